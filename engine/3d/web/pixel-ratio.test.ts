/*
 * Pins the ratio the 3D buffer is drawn at: the screen's own up to a usual cap of 2, and 1 when
 * the screen reports no usable ratio.
 */
import { describe, expect, it } from "vitest";
import { drawingPixelRatio } from "./pixel-ratio";

describe("the 3D drawing buffer's pixel ratio", () => {
  it.each([
    [1, 1],
    [1.5, 1.5],
    [2, 2],
    [2.625, 2],
    [3, 2],
    [3.5, 2],
    [0.75, 0.75],
  ])("a screen of %s device pixels per CSS pixel draws at %s", (screen, drawn) => {
    expect(drawingPixelRatio(screen)).toBe(drawn);
  });

  it.each([[0], [Number.NaN], [-2], [Number.POSITIVE_INFINITY]])("a screen ratio of %s draws at 1", (screen) => {
    expect(drawingPixelRatio(screen)).toBe(1);
  });

  it("a page's own cap holds in place of the usual one; a cap that is no ratio keeps the usual one", () => {
    expect(drawingPixelRatio(3, 2.625)).toBe(2.625);
    // An infinite cap counts as valid and lifts the limit; zero falls back to 2.
    expect(drawingPixelRatio(3, Number.POSITIVE_INFINITY)).toBe(3);
    expect(drawingPixelRatio(3, 0)).toBe(2);
  });
});
