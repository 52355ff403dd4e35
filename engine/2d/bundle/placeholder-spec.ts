// What a placeholder picture is made of: size, shape and colour. Shared by the bundle writer (which stores
// it in the config) and the web loader (which draws it).

export type PlaceholderShape = "rect" | "ellipse" | { polygon: number[] };

export interface PlaceholderSpec {
  w: number;
  h: number;
  shape?: PlaceholderShape;
  /** "#RRGGBB" or "#RRGGBBAA"; default from the path's hash. */
  color?: string;
}

export const DEFAULT_PLACEHOLDER_SIZE = 100;

/** Sanitised size: positive finite integers, else the default. */
export function placeholderSize(spec: Partial<PlaceholderSpec> | undefined): { w: number; h: number } {
  const side = (v: unknown) =>
    typeof v === "number" && Number.isFinite(v) && v > 0 ? Math.max(1, Math.round(v)) : DEFAULT_PLACEHOLDER_SIZE;
  return { w: side(spec?.w), h: side(spec?.h) };
}
