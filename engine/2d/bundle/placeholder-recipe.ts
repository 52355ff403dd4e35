// What a placeholder picture is made of: size, shape and colour. Shared by the bundle writer (which stores
// it in the config) and the web loader (which draws it).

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
}

export const DEFAULT_PLACEHOLDER_SIZE = 100;

/** Sanitised size: positive finite integers, else the default. */
export function placeholderSize(spec: Partial<PlaceholderSpec> | undefined): { w: number; h: number } {
  const side = (v: unknown) =>
    typeof v === "number" && Number.isFinite(v) && v > 0 ? Math.max(1, Math.round(v)) : DEFAULT_PLACEHOLDER_SIZE;
  return { w: side(spec?.w), h: side(spec?.h) };
}
