// What a placeholder picture is made of: size, shape, colour and caption. Shared by the bundle writer (which
// stores it in the config and decides the caption and its colour) and the web loader (which draws it).

import { Color } from "../core/math";

/** "polygon" alone is a hexagon; `{polygon}` gives the points (picture pixels, y up). */
export type PlaceholderShape = "rect" | "ellipse" | "polygon" | { polygon: number[] };

/** What a picture is in a scrub or paint step, so that a stencil fault shows at a glance: each kind has
 * its own hue and stripe direction (dirty over clean for inverted masks, painted over bare for normal
 * ones). */
export type PlaceholderLayer = "dirty" | "clean" | "bare" | "painted";

export interface PlaceholderSpec {
  w: number;
  h: number;
  shape?: PlaceholderShape;
  /** "#RRGGBB" or "#RRGGBBAA"; default from the path's hash (or the layer's hue). */
  color?: string;
  layer?: PlaceholderLayer;
  /** The text drawn in the middle: default the path's base name; "" draws none. */
  caption?: string;
  /** The caption's colour ("#RRGGBB"); default white. */
  ink?: string;
}

export const DEFAULT_PLACEHOLDER_SIZE = 100;

/** Sanitised size: positive finite integers, else the default. */
export function placeholderSize(spec: Partial<PlaceholderSpec> | undefined): { w: number; h: number } {
  const side = (v: unknown) =>
    typeof v === "number" && Number.isFinite(v) && v > 0 ? Math.max(1, Math.round(v)) : DEFAULT_PLACEHOLDER_SIZE;
  return { w: side(spec?.w), h: side(spec?.h) };
}

/** 32-bit FNV-1a of a text. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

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

/** Fill, stripe colour and stripe direction (degrees) of each layer kind. */
export const LAYERS: Record<string, [string, string, number]> = {
  dirty: ["#7a5230", "rgba(40,20,5,0.55)", 45],
  clean: ["#9fe0a8", "rgba(255,255,255,0.6)", -45],
  bare: ["#a8a8b4", "rgba(30,30,40,0.3)", 0],
  painted: ["#e04fa0", "rgba(255,230,120,0.7)", 90],
};

/** The border's width in picture pixels (its stroke is centred on the edge: half of it shows). */
export function borderWidth(w: number, h: number): number {
  return 2 * Math.max(1, Math.round(Math.min(w, h) * 0.04));
}

/** The caption's font size in picture pixels: as big as its lines ("\n" breaks one) fit, within 10
 * (readable) and 28. Lines stand 1.2 sizes apart around the middle. */
export function captionSize(w: number, h: number, caption: string): number {
  const lines = caption.split("\n");
  const longest = Math.max(1, ...lines.map((l) => l.length));
  return Math.max(10, Math.min(28, Math.floor(h / (3 * lines.length + 1)), Math.floor((w * 1.6) / longest)));
}
