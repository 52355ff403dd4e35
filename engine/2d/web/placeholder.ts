// Placeholder pictures: drawn at load time from a picture's path, so bundles need no image files.
// Colour from a hash of the path, a border, the base name as caption, optional shape outline.

import { type PlaceholderSpec, placeholderSize } from "../bundle/placeholder-recipe";
import { baseName } from "../core/assets";
import { Color } from "../core/math";

export {
  DEFAULT_PLACEHOLDER_SIZE,
  type PlaceholderShape,
  type PlaceholderSpec,
  placeholderSize,
} from "../bundle/placeholder-recipe";

/** 32-bit FNV-1a of a text. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A frame's name: the path's base name without its extension. */
export { baseName as frameName };

/** Fill colour for a path: a hue from the hash, mid saturation and lightness. */
export function placeholderColor(path: string): string {
  const h = hashText(path);
  const hue = h % 360;
  const sat = 45 + ((h >>> 9) % 30);
  const light = 45 + ((h >>> 17) % 20);
  return hslToHex(hue, sat / 100, light / 100);
}

function hslToHex(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return 255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return new Color(f(0), f(8), f(4)).toHEX();
}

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

/** Fill, stripe colour and stripe direction (degrees) of each layer kind. */
const LAYERS: Record<string, [string, string, number]> = {
  dirty: ["#7a5230", "rgba(40,20,5,0.55)", 45],
  clean: ["#9fe0a8", "rgba(255,255,255,0.6)", -45],
  bare: ["#9a9aa8", "rgba(30,30,40,0.45)", 0],
  painted: ["#e04fa0", "rgba(255,230,120,0.7)", 90],
};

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
/** The caption's font size in picture pixels: as big as fits, within 10 (readable) and 28. */
export function captionSize(w: number, h: number, caption: string): number {
  return Math.max(10, Math.min(28, Math.floor(h / 4), Math.floor((w * 1.6) / Math.max(1, caption.length))));
}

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
  // the border's stroke is centred on the edge: half of it shows inside the clip
  const line = 2 * Math.max(1, Math.round(Math.min(w, h) * 0.04));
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
  const caption = baseName(path);
  const size = captionSize(w, h, caption);
  g.font = `${size}px sans-serif`;
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.fillStyle = "rgba(255,255,255,0.92)";
  g.fillText(caption, w / 2, h / 2, w - line);
  return canvas;
}
