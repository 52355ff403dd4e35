// The 3D canvas's drawing-buffer pixels per CSS pixel: the screen's ratio, at most a cap. The page canvas
// above it keeps the screen's full ratio; the 3D picture is scaled up to the canvas's size by the browser.

/** The cap the 3D canvas is drawn at unless a page sets another (`setMaxPixelRatio`). */
export const MAX_3D_PIXEL_RATIO = 2;

/** The 3D drawing buffer's pixel ratio for a screen of `screenRatio` device pixels per CSS pixel. */
export function drawingPixelRatio(screenRatio: number, cap: number = MAX_3D_PIXEL_RATIO): number {
  const r = Number.isFinite(screenRatio) && screenRatio > 0 ? screenRatio : 1;
  const c = cap > 0 ? cap : MAX_3D_PIXEL_RATIO;
  return Math.min(r, c);
}
