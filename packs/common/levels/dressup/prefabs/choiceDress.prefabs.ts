// Prefabs of the choice dress-up levels (bundles "6_1" and "6_2"): a character with the slot pictures
// head, body, teg and foot, the face, the stamp `result`, the question box `duihuak`, the option panel
// `iconparent` (a horizontal layout), the confirm button "OK" and the marks "dd" and "xx". The cell
// prefab "item" carries the bundle's cell component; its icons are "sf/<folder>/1" … "sf/<folder>/12".
import { assetRef, comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { box, button, label, type Pictures, sprite, type XY } from "../../shell/bundles/kit";

/**
 * One level variant. The texts controller and cell are component names, and prefab is the key
 * under which the level prefab is stored in the bundle.
 */
interface Choice {
  bundle: string;
  prefab: string;
  controller: string;
  cell: string;
  /**
   * Handed to the controller, and also picks the icon folder: id 0 uses sf/1 and id 1 uses sf/2.
   */
  id: number;
  question: string;
  /** Per slot (head, body, teg, foot): the colours of the three options as worn. */
  colors: string[][];
}

/**
 * Both variants share one layout and differ in names, question and colours. The rows of colors
 * must follow the order of SLOTS, because both are read with the same slot index.
 */
const CHOICES: Choice[] = [
  {
    bundle: "6_1",
    prefab: "6_lv_1",
    controller: "LC_6_1",
    cell: "Item_6_1",
    id: 0,
    question: "What to wear on a date?",
    colors: [
      ["#f4d03f", "#e67e22", "#8e44ad"],
      ["#5dade2", "#58d68d", "#ec7063"],
      ["#34495e", "#a04000", "#f1948a"],
      ["#7b7d7d", "#1abc9c", "#c0392b"],
    ],
  },
  {
    bundle: "6_2",
    prefab: "6_lv_2",
    controller: "LC_6_2",
    cell: "Item_6_2",
    id: 1,
    question: "The dance at night should be dressed up!",
    colors: [
      ["#d4ac0d", "#7d3c98", "#2e86c1"],
      ["#117a65", "#b03a2e", "#1b2631"],
      ["#f5b7b1", "#5b2c6f", "#212f3d"],
      ["#a6acaf", "#884ea0", "#17202a"],
    ],
  },
];

/**
 * The position in this list is the slot number used by colors, ICON_SLOT and worn, so reordering
 * it means reordering those too.
 */
const SLOTS: { name: string; pos: XY; size: XY }[] = [
  { name: "head", pos: [0, 330], size: [200, 120] },
  { name: "body", pos: [0, 150], size: [240, 220] },
  { name: "teg", pos: [0, -20], size: [220, 140] },
  { name: "foot", pos: [0, -125], size: [220, 60] },
];
const CELL: XY = [180, 180];

/** The icon folders' cell order of rows 0 and 1: head 1–3, body 7–9, teg 4–6, foot 10–12. */
const ICON_SLOT = [0, 0, 0, 2, 2, 2, 1, 1, 1, 3, 3, 3];

/**
 * Records a placeholder picture under the path plus ".png" and returns a reference to the path
 * without the ending. An entry that already exists is kept, so for a repeated path the first size
 * and colour win.
 */
function frame(pics: Pictures, path: string, size: XY, color: string, shape: "rect" | "ellipse" = "rect") {
  pics[`${path}.png`] ??= { w: size[0], h: size[1], shape, color };
  return assetRef(path, "spriteFrame");
}

/**
 * Builds the level tree and, as a side effect, fills pics with the pictures it refers to. The
 * nodeRef paths must match the node names below, for example character/head for the head slot
 * inside character.
 */
function choicePrefab(pics: Pictures, c: Choice, art: string): NodeSpec {
  // The three frames of a slot in option order: slot 0 of bundle 6_1 gives 6_1/head_0 to
  // 6_1/head_2.
  const worn = (slot: number) =>
    c.colors[slot].map((col, k) => frame(pics, `${art}${SLOTS[slot].name}_${k}`, SLOTS[slot].size, col));
  // Each slot starts with a white "_bare" picture of the same size as its worn frames.
  const slotNodes = SLOTS.map((s) =>
    n(s.name, { pos: s.pos, size: s.size, components: [sprite(pics, `${art}${s.name}_bare`, s.size, "#ffffff")] }),
  );
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp(c.controller, {
          head: nodeRef("character/head"),
          body: nodeRef("character/body"),
          teg: nodeRef("character/teg"),
          foot: nodeRef("character/foot"),
          face: nodeRef("character/face"),
          face_sprite: [
            frame(pics, `${art}face_happy`, [140, 140], "#f9e79f", "ellipse"),
            frame(pics, `${art}face_sad`, [140, 140], "#aed6f1", "ellipse"),
          ],
          itemPre: assetRef("item", "prefab"),
          iconparent: nodeRef("iconparent"),
          result: nodeRef("result"),
          surebtn: nodeRef("surebtn"),
          duihuak: nodeRef("duihuak"),
          result_sprite: [
            frame(pics, `${art}stamp_ok`, [200, 200], "#27ae60", "ellipse"),
            frame(pics, `${art}stamp_no`, [200, 200], "#c0392b", "ellipse"),
          ],
          head_sprite: worn(0),
          body_sprite: worn(1),
          teg_sprite: worn(2),
          foot_sprite: worn(3),
          id: c.id,
        }),
      ],
    },
    [
      box(pics, "bg", `${art}bg`, [0, 0], [720, 1280], "#fdf2e9", [], { components: [comp("Adaptive")] }),
      n("character", { pos: [-120, 40], size: [300, 700] }, [
        box(pics, "skin", `${art}skin`, [0, 120], [160, 560], "#f6d7c3"),
        n("face", {
          pos: [0, 420],
          size: [140, 140],
          components: [sprite(pics, `${art}face`, [140, 140], "#f6d7c3", "ellipse")],
        }),
        ...slotNodes,
      ]),
      box(pics, "duihuak", `${art}question`, [150, 500], [380, 160], "#ffffff", [
        label("Label", c.question, [0, 0], 24, { size: [340, 120] }),
      ]),
      n("result", {
        pos: [200, 260],
        size: [200, 200],
        active: false,
        components: [sprite(pics, `${art}stamp`, [200, 200], "#ffffff", "ellipse")],
      }),
      n("iconparent", {
        pos: [0, -430],
        size: [600, 200],
        components: [comp("Layout", { _type: 1, _resizeMode: 0, _spacingX: 30 })],
      }),
      button(pics, "surebtn", "OK", [250, -250], [180, 80], "#3aa55a"),
      box(pics, "dd", `${art}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0, scale: 0 }),
      box(pics, "xx", `${art}xx`, [0, 0], [200, 200], "#d9443a", [], { opacity: 0, scale: 0 }),
    ],
  );
}

/**
 * The first choose_btn frame uses the same path as the cell's own background, the second is the
 * yellow variant. The icon's Sprite is created without a frame.
 */
function cellPrefab(pics: Pictures, c: Choice, art: string): NodeSpec {
  return n(
    "item",
    {
      size: CELL,
      components: [
        sprite(pics, `${art}cell`, CELL, "#ffffff"),
        comp(c.cell, {
          icon: nodeRef("icon"),
          choose_btn: [frame(pics, `${art}cell`, CELL, "#ffffff"), frame(pics, `${art}cell_on`, CELL, "#f7dc6f")],
        }),
      ],
    },
    [n("icon", { size: [140, 140], components: [comp("Sprite", { _sizeMode: 0 })] })],
  );
}

/**
 * Assembles one bundle. The art path starts with the bundle name, which keeps the pictures of the
 * two variants apart, while the cell prefab is called "item" in both.
 */
export function choiceDressBundle(bundle: "6_1" | "6_2"): BundleSource {
  const c = CHOICES.find((x) => x.bundle === bundle) as Choice;
  const pics: Pictures = {};
  const art = `${bundle}/`;
  const folder = c.id + 1;
  // Icons are numbered from 1, three per slot, but in the order of ICON_SLOT and not of SLOTS. For
  // k = 5 the slot is 2 (teg) and the option is 4 % 3 = 1, so sf/1/5.png in bundle 6_1 gets
  // "#a04000", the colour of the second teg option as worn.
  for (let k = 1; k <= 12; k++) {
    const slot = ICON_SLOT[k - 1];
    const option = (k - 1) % 3;
    pics[`sf/${folder}/${k}.png`] = { w: 140, h: 140, shape: "rect", color: c.colors[slot][option] };
  }
  // The prefab builders add to the same pics object that is returned here, so it holds the worn
  // pictures as well as the icons.
  return {
    name: bundle,
    prefabs: { [c.prefab]: choicePrefab(pics, c, art), item: cellPrefab(pics, c, art) },
    pictures: pics,
  };
}
