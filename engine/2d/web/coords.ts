// Mapping between the page (CSS pixels, y down, origin at the canvas's top-left) and the engine's world
// (design units, y up, origin at the lower-left corner of the visible area). Pure, so it is tested alone.

/** "width": the design width fills the canvas; "height": the design height does; "both": the whole
 * design area shows, centred, with borders on the longer axis; "none": the design is stretched. */
export type FitMode = "width" | "height" | "both" | "none";

export interface ViewLayout {
  /** CSS pixels per design unit, horizontally and vertically (they differ only for "none"). */
  scaleX: number;
  scaleY: number;
  /** CSS pixels from the canvas's left / bottom edge to the world origin. */
  offsetX: number;
  offsetY: number;
  /** The world area that shows, in design units. */
  visibleWidth: number;
  visibleHeight: number;
  /** The canvas's CSS size. */
  cssWidth: number;
  cssHeight: number;
}

export interface XY {
  x: number;
  y: number;
}

export function isFitMode(v: unknown): v is FitMode {
  return v === "width" || v === "height" || v === "both" || v === "none";
}

/** Layout of a design resolution on a canvas of the given CSS size. A canvas with no area (a hidden
 * frame) is treated as one of the design size, so the conversions stay finite. */
export function computeLayout(
  cssWidth: number,
  cssHeight: number,
  designWidth: number,
  designHeight: number,
  fit: FitMode,
  out?: ViewLayout,
): ViewLayout {
  const dw = designWidth > 0 ? designWidth : 1;
  const dh = designHeight > 0 ? designHeight : 1;
  if (!(cssWidth > 0) || !(cssHeight > 0)) {
    cssWidth = dw;
    cssHeight = dh;
  }
  const sx = cssWidth / dw;
  const sy = cssHeight / dh;
  const none = fit === "none";
  const s = fit === "width" ? sx : fit === "height" ? sy : Math.min(sx, sy);
  // "both": the design area centred
  const centred = !none && fit !== "width" && fit !== "height";
  return Object.assign(out ?? {}, {
    scaleX: none ? sx : s,
    scaleY: none ? sy : s,
    offsetX: centred ? (cssWidth - dw * s) / 2 : 0,
    offsetY: centred ? (cssHeight - dh * s) / 2 : 0,
    visibleWidth: fit === "height" ? cssWidth / s : dw,
    visibleHeight: fit === "width" ? cssHeight / s : dh,
    cssWidth,
    cssHeight,
  });
}

/** Canvas-relative CSS point (y down) → world point (y up). */
export function cssToWorld(l: ViewLayout, cssX: number, cssY: number, out: XY = { x: 0, y: 0 }): XY {
  out.x = (cssX - l.offsetX) / l.scaleX;
  out.y = (l.cssHeight - cssY - l.offsetY) / l.scaleY;
  return out;
}

/** World point → canvas-relative CSS point. */
export function worldToCss(l: ViewLayout, wx: number, wy: number, out: XY = { x: 0, y: 0 }): XY {
  out.x = l.offsetX + wx * l.scaleX;
  out.y = l.cssHeight - l.offsetY - wy * l.scaleY;
  return out;
}

/** Backing-store size of a canvas for a device pixel ratio (at least 1×1). */
export function backingSize(cssWidth: number, cssHeight: number, dpr: number): { width: number; height: number } {
  const r = dpr > 0 && Number.isFinite(dpr) ? dpr : 1;
  return { width: Math.max(1, Math.round(cssWidth * r)), height: Math.max(1, Math.round(cssHeight * r)) };
}

/**
 * The canvas transform that maps world units to backing-store pixels: [a, b, c, d, e, f] for
 * `setTransform`, with y flipped so the world's y grows upwards.
 */
export function worldToBacking(l: ViewLayout, pixelRatioX: number, pixelRatioY: number, out: number[]): number[] {
  out[0] = l.scaleX * pixelRatioX;
  out[1] = 0;
  out[2] = 0;
  out[3] = -l.scaleY * pixelRatioY;
  out[4] = l.offsetX * pixelRatioX;
  out[5] = (l.cssHeight - l.offsetY) * pixelRatioY;
  return out;
}
