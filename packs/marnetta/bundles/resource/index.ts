// marnetta's bundle "resource": the pictures loaded by path (front and back clothes pictures, list icons,
// backgrounds, tab pictures, the sort boards and card pictures) and the four skeletal effects.
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import { skeletonAsset } from "@engine/2d/bundle/clips";
import { CATEGORIES, CATEGORY_TABLE } from "../../src/clothesTable";
import { ANCHORS, buildCatalog } from "../catalog.data";
import { addPic, H, type Pictures, W } from "../kit";

/**
 * Filled by the loops below while the module loads; addPic keeps the first picture given for a
 * path, so a later duplicate changes nothing.
 */
const pictures: Pictures = {};
const catalog = buildCatalog();

// Rows 1 to 7 run from hairstyle to bag. The wardrobe, scene and effects rows are left out, as
// their items have no placement.
for (let r = 1; r <= 7; r++) {
  const row = catalog.clothes[r];
  if (!row) continue;
  row.resources.forEach((it, i) => {
    const a = it.part ? ANCHORS[it.part] : undefined;
    if (!a) return;
    // Spreads the hues so neighbouring items differ: the third hair item (i 2, r 1) gets 94 + 31 =
    // 125.
    const hue = (i * 47 + r * 31) % 360;
    const color = `#${hslHex(hue)}`;
    if (it.position) addPic(pictures, `${row.path}${i + 1}`, a.size[0], a.size[1], color, r === 1 ? "ellipse" : "rect");
    // Back pictures take the suffix -1 and their own size where the anchor has one: hair1 is 240
    // by 260, hair1-1 is 270 by 330. Earrings have no back size and reuse 24 by 50.
    if (it.position1) {
      const s = a.backSize ?? a.size;
      addPic(pictures, `${row.path}${i + 1}-1`, s[0], s[1], color, r === 1 ? "ellipse" : "rect");
    }
  });
}
for (let i = 1; i <= 18; i++) addPic(pictures, `textures/bg/bg${i}`, W, H, `#${hslHex(i * 20, 0.35, 0.85)}`);
for (const cat of CATEGORIES) {
  for (let i = 1; i <= CATEGORY_TABLE[cat].count; i++) addPic(pictures, `textures/${cat}icon/${cat}icon${i}`, 110, 110);
}
for (let k = 0; k <= 9; k++) {
  addPic(pictures, `textures/button/${k}`, 66, 66, "#c98aa8");
  addPic(pictures, `textures/button/${k}-1`, 66, 66, "#ff4f93");
}
const BOARD_H = [640, 840, 1033, 840, 980, 1120];
BOARD_H.forEach((h, i) => {
  addPic(pictures, `textures/board/board${i + 1}`, 725, h, "#c9a27a");
});
for (let i = 1; i <= 8; i++) addPic(pictures, `textures/fruit/s0${i}`, 60, 60, `#${hslHex(i * 45)}`, "ellipse");

const EFFECTS = ["heart", "music", "pop", "stars"];
const data: Record<string, DataSource> = {};
for (const e of EFFECTS) {
  data[`textures/effects2/Effect_${e}_ske`] = skeletonAsset({ start: { duration: 1.5, playTimes: 0 } });
  addPic(pictures, `textures/effects2/Effect_${e}_tex`, 256, 256, "#ffffff");
}

/**
 * Converts hue in degrees, saturation and lightness to six hex digits without the leading #. The
 * offsets 0, 8 and 4 yield red, green and blue; hue 0 with the defaults gives d36969. As a
 * function declaration it is hoisted, so the loops above can call it.
 */
function hslHex(h: number, s = 0.55, l = 0.62): string {
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const c = l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(c * 255)
      .toString(16)
      .padStart(2, "0");
  };
  return `${f(0)}${f(8)}${f(4)}`;
}

export default { name: "resource", pictures, data } satisfies BundleSource;
