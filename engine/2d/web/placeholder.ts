// Placeholder pictures: drawn at load time from a picture's path, so bundles need no image files.
// Colour from a hash of the path, a border, a caption in the ink the bundle's recipe gives, optional shape
// outline.

import {
  borderWidth,
  captionSize,
  LAYERS,
  type PlaceholderSpec,
  placeholderColor,
  placeholderSize,
} from "../bundle/placeholder-recipe";
import { baseName } from "../core/assets";

export {
  captionSize,
  DEFAULT_PLACEHOLDER_SIZE,
  hashText,
  type PlaceholderShape,
  type PlaceholderSpec,
  placeholderColor,
  placeholderSize,
} from "../bundle/placeholder-recipe";

/** A frame's name: the path's base name without its extension. */
export { baseName as frameName };

/**
 * Traces the polygon [x0, y0, x1, y1, …] as a closed path, its y mapped to `y0 + sy·y` (placeholder shapes
 * flip y; the renderer's polygon clips use it as is).
 */
export function tracePolygon(g: CanvasPath, p: number[], y0 = 0, sy = 1): void {
  g.moveTo(p[0], y0 + sy * p[1]);
  for (let i = 2; i + 1 < p.length; i += 2) g.lineTo(p[i], y0 + sy * p[i + 1]);
  g.closePath();
}

const HEX_COLOR = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i;

/** Stripes 12 px wide, 24 px apart, across the whole picture at `deg` degrees. */
function stripes(g: CanvasRenderingContext2D, w: number, h: number, style: string, deg: number): void {
  const r = Math.hypot(w, h);
  g.save();
  g.translate(w / 2, h / 2);
  g.rotate((deg * Math.PI) / 180);
  g.fillStyle = style;
  for (let x = -r; x < r; x += 24) g.fillRect(x, -r, 12, 2 * r);
  g.restore();
}

/**
 * Draws the placeholder for `path` on a fresh canvas made by `makeCanvas(w, h)`.
 * Polygon points are in picture pixels with y up (the engine's convention).
 */
export function drawPlaceholder<C extends HTMLCanvasElement | OffscreenCanvas>(
  path: string,
  spec: Partial<PlaceholderSpec> | undefined,
  makeCanvas: (w: number, h: number) => C,
): C {
  const { w, h } = placeholderSize(spec);
  const canvas = makeCanvas(w, h);
  const g = canvas.getContext("2d") as CanvasRenderingContext2D | null;
  if (!g) return canvas;
  const layer = typeof spec?.layer === "string" ? LAYERS[spec.layer] : undefined;
  const fill = spec?.color && HEX_COLOR.test(spec.color) ? spec.color : (layer?.[0] ?? placeholderColor(path));
  const line = borderWidth(w, h);
  const shape = spec?.shape ?? "rect";
  g.beginPath();
  if (shape === "ellipse") {
    g.ellipse(w / 2, h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
  } else if (typeof shape === "object" && Array.isArray(shape.polygon) && shape.polygon.length >= 6) {
    tracePolygon(g, shape.polygon, h, -1);
  } else if (shape === "polygon") {
    const hex: number[] = [];
    for (let i = 0; i < 6; i++)
      hex.push(w / 2 + (w / 2) * Math.cos((i * Math.PI) / 3), h / 2 + (h / 2) * Math.sin((i * Math.PI) / 3));
    tracePolygon(g, hex);
  } else {
    g.rect(0, 0, w, h);
  }
  g.save();
  g.clip();
  g.fillStyle = fill;
  g.fillRect(0, 0, w, h);
  if (layer) stripes(g, w, h, layer[1], layer[2]);
  g.lineWidth = line;
  g.strokeStyle = "rgba(0,0,0,0.45)";
  g.stroke();
  g.restore();
  // the bundle writer leaves out captions that say nothing or lie under a label, and picks the ink
  const caption = typeof spec?.caption === "string" ? spec.caption : baseName(path);
  const size = captionSize(w, h, caption);
  const lines = caption ? caption.split("\n") : [];
  g.font = `${size}px sans-serif`;
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.fillStyle = spec?.ink && HEX_COLOR.test(spec.ink) ? spec.ink : "#fff";
  for (let i = 0; i < lines.length; i++)
    g.fillText(lines[i], w / 2, h / 2 + (i - (lines.length - 1) / 2) * size * 1.2, w - line);
  return canvas;
}
