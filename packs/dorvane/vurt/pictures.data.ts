// The placeholder pictures of the framework's paths: each picture's size (the build's picture manifest)
// and how it is drawn: a flat colour, and for icons a glyph, never the file name.
export interface Recipe {
  size: [number, number];
  /** Fill of the picture's rectangle ("#rrggbb"). */
  fill: string;
  /** A glyph drawn centred over the fill, in `ink`. */
  glyph?: string;
  /** A word drawn fitted over the fill, in `ink` (a picture of text). */
  text?: string;
  ink?: string;
  /** Fill of a selected button. */
  selectedFill?: string;
}

const GOLD = "#f2b51d";

const COLOURS: Record<string, string> = {
  white: "#ffffff",
  black: "#262626",
  blue: "#2f6fe4",
  bluish: "#6fa8ff",
  cyan: "#22d3ee",
  grass: "#7cc242",
  green: "#1f9d55",
  orange: "#ff8c1a",
  pink: "#ff6fb5",
  purple: "#9b59d0",
  red: "#e53935",
  yellow: "#ffd21f",
};

const effects: Record<string, Recipe> = {};
for (const [name, fill] of Object.entries(COLOURS)) {
  effects[`Frame/Effects/cir_${name}.png`] = { size: [41, 41], fill };
  effects[`Frame/Effects/star_${name}.png`] = { size: [41, 41], fill };
}

export const PICTURES: Record<string, Recipe> = {
  ...effects,
  "Frame/Effects/icon_gold.png": { size: [115, 111], fill: GOLD },
  "Frame/UI/ui_orthogon_black.png": { size: [720, 100], fill: "#000000" },
  "Frame/UI/icon_set.png": { size: [100, 100], fill: "#34495e", glyph: "⚙", ink: "#ffffff" },
  "UI/GameStart/qipao.png": { size: [320, 150], fill: "#ffffff" },
  "UI/GameStart/qian_di.png": { size: [200, 64], fill: "#3b2a12" },
  "UI/GameStart/qian.png": { size: [88, 69], fill: GOLD },
  "UI/GameStart/shezhi.png": { size: [47, 54], fill: "#34495e", glyph: "⚙", ink: "#ffffff" },
  "UI/Common/num_di.png": { size: [180, 60], fill: "#2b2d42" },
  "UI/Common/key.png": { size: [48, 48], fill: "#c9a227", glyph: "⚷", ink: "#1a1a1a" },
  "UI/Common/execution.png": { size: [48, 48], fill: "#c2410c", glyph: "⚡", ink: "#ffffff" },
  "UI/Common/btn_pause.png": { size: [90, 90], fill: "#3d5a80", glyph: "II", ink: "#ffffff" },
  "UI/Common/btn_hint.png": { size: [90, 90], fill: "#3d5a80", glyph: "?", ink: "#ffffff" },
  "UI/Common/btn_again.png": { size: [90, 90], fill: "#3d5a80", glyph: "↻", ink: "#ffffff" },
  "UI/Common/promo_slot.png": { size: [120, 120], fill: "#5c677d" },
  "UI/Common/dec_di.png": { size: [300, 80], fill: "#1d3557" },
  "UI/Common/gold.png": { size: [60, 60], fill: GOLD },
  "UI/Common/btn_green.png": { size: [300, 100], fill: "#1f7a4d" },
};

/** The picture manifest: path → [width, height]. */
export function pictureSizes(): Record<string, [number, number]> {
  return Object.fromEntries(Object.entries(PICTURES).map(([k, r]) => [k, r.size]));
}
