// Prefab "306_lv_33" of the box-unpacking level: the backdrop "ditu", the items layer "items" (anchor
// at its centre) with ten places "shiwu-1" … "shiwu-10", each holding its food picture "sprite", the
// lunch box "fanhe", the tap guide over the box and the slide guide (hands "shouzhi"; the slide guide
// sits at the root's origin so that its path is in the root's space), and "ui" with "dd" and "xx".
import { comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { box, label, type Pictures, type XY } from "../../shell/bundles/kit";

const ART = "306_33/";

const FOODS: { name: string; color: string }[] = [
  { name: "bread", color: "#e0b070" },
  { name: "egg", color: "#fff4c0" },
  { name: "milk", color: "#f4f4f4" },
  { name: "apple", color: "#e05050" },
  { name: "bacon", color: "#c06050" },
  { name: "jam", color: "#b03070" },
  { name: "cheese", color: "#f0d040" },
  { name: "banana", color: "#f8e060" },
  { name: "juice", color: "#f09030" },
  { name: "rice ball", color: "#e8e8e0" },
];

/** The items layer in the root's space, and the box. */
const LAYER = { pos: [0, 40] as XY, size: [700, 1100] as XY };
const BOX = { pos: [0, -420] as XY, size: [260, 180] as XY };
const FOOD: XY = [100, 100];

/** Places in the items layer's space: two rows of five on the tray. */
function placeAt(i: number): XY {
  return [-260 + (i % 5) * 130, i < 5 ? 300 : 140];
}

function place(pics: Pictures, i: number): NodeSpec {
  const f = FOODS[i];
  const name = `shiwu-${i + 1}`;
  return box(pics, name, `${ART}${name}_ying`, placeAt(i), [120, 120], "#d8cbb4", [
    label("Label", f.name, [0, -75], 20),
    box(pics, "sprite", `${ART}${name}`, [0, 0], FOOD, f.color, [label("Label", f.name, [0, 0], 22)]),
  ]);
}

function hand(pics: Pictures, pos: XY): NodeSpec {
  return box(pics, "shouzhi", `${ART}shouzhi`, pos, [70, 90], "#ffe0c0", [], { anchor: [0.3, 0.9] });
}

export function boxUnpackPrefab(pics: Pictures): NodeSpec {
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("306_33_LevelCtrl", {
          items_layer: nodeRef("items"),
          box: nodeRef("fanhe"),
          guideNodes: [nodeRef("guide_box"), nodeRef("guide_drag")],
        }),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      box(pics, "ditu", `${ART}ditu`, [0, 0], [720, 1280], "#f7ecd8", [], { components: [comp("Adaptive")] }),
      box(pics, "tray", `${ART}tray`, [0, 260], [690, 380], "#c9a27a"),
      box(pics, "fanhe", `${ART}fanhe`, BOX.pos, BOX.size, "#6fa8dc", [
        label("Label", "Tap the lunch box", [0, 0], 26),
      ]),
      n(
        "items",
        { pos: LAYER.pos, size: LAYER.size },
        FOODS.map((_, i) => place(pics, i)),
      ),
      n(
        "guide_box",
        {
          size: [1, 1],
          components: [
            comp("306_33_Guide_33", {
              guideType: 0,
              guideNode: nodeRef("guide_box/shouzhi"),
              startSize: { x: 0.9, y: 0.9 },
              endSize: { x: 1.1, y: 1.1 },
            }),
          ],
        },
        [hand(pics, [BOX.pos[0] + 40, BOX.pos[1] - 20])],
      ),
      n(
        "guide_drag",
        {
          size: [1, 1],
          active: false,
          components: [
            comp("306_33_Guide_33", {
              guideType: 1,
              guideNode: nodeRef("guide_drag/shouzhi"),
              startSize: { x: 0.9, y: 0.9 },
              endSize: { x: 1, y: 1 },
              moveSpeed: 500,
            }),
          ],
        },
        [hand(pics, [0, 0])],
      ),
      n("ui", { size: [720, 1280] }, [
        box(pics, "dd", `${ART}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0, scale: 0 }),
        box(pics, "xx", `${ART}xx`, [0, 0], [200, 200], "#d04040", [], { opacity: 0, scale: 0 }),
      ]),
    ],
  );
}

export function boxUnpackBundle(): BundleSource {
  const pics: Pictures = {};
  const prefab = boxUnpackPrefab(pics);
  return {
    name: "306_33",
    prefabs: { "306_lv_33": prefab },
    pictures: pics,
    sounds: { "sound/306_33_succ": { duration: 0.5 } },
    // a copy of the level record in the bundle's own language; nothing reads it
    json: {
      配置: {
        localRes: "306_33",
        preName: "306_lv_33",
        energy: 3,
        iconTitle: "早餐配对",
        iconUrl: "Icon/306_33",
        level: "早餐配对",
        result: "早餐配对",
        hint: "",
        hint1: "",
        answer: "",
      },
    },
    dirs: ["sound"],
  };
}
