// Test support: a drawing context that hands fills and texts to the test and does nothing else.
import type { DrawContext } from "./node";

/** A context whose `fillRect` and `drawText` are the test's; clips, layers and pictures do nothing. */
export function recordingContext(draws: Pick<DrawContext, "fillRect" | "drawText">, alpha = 1): DrawContext {
  return {
    alpha,
    canvas: { globalCompositeOperation: "source-over" },
    ...draws,
    drawImage: () => {},
    pushClipRect: () => {},
    popClip: () => {},
    getTransform: (out) => out.fill(0),
    pushLayer: () => undefined,
    popLayer: () => {},
  };
}
