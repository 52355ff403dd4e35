// The floating scroll-to-top and scroll-to-bottom buttons: opacities from the list's scroll position.
import type { Node } from "@engine/2d";

/** Below this largest offset the list is short and neither button shows. */
export const SHORT_LIST = 800;

const clamp = (v: number) => Math.min(255, Math.max(0, v));

/** [top button, bottom button] opacities for an offset and the largest offset along the axis. */
export function scrollButtonOpacities(offset: number, max: number): [number, number] {
  const r = offset / max;
  let top = 255;
  let bottom = 255;
  if (r <= 0.2) top = ((r - 0.1) / 0.1) * 255;
  else if (r >= 0.8) bottom = (Math.abs(Math.min(r + 0.1 - 1, 0)) / 0.1) * 255;
  if (r < 0 || Number.isNaN(r) || max < SHORT_LIST) return [0, 0];
  return [clamp(top), clamp(bottom)];
}

/** Sets a button's opacity; it is active exactly when the opacity is not 0. */
export function showByOpacity(node: Node | null, opacity: number): void {
  if (!node) return;
  node.opacity = opacity;
  node.active = opacity !== 0;
}
