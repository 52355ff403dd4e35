// Prefab of the storage level "501_lv_8": a room with one target area per item ("rect<n>") and the put-
// away pictures (hidden; types 1 and 2 land in "targegroup/group1" and "group2"), a horizontal scroll
// tray "scrollView/view/content" of goods, the dragged picture "icon", the finger guide and "dd". Each
// target area says what belongs there ("shelf: book, lamp"); the tray lays its goods out in a row, so a
// good put away leaves a gap that the rest close up, and the next good peeks in at the tray's edge.
import { assetRef, comp, n, nodeRef } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { box, label, type Pictures, sprite, type XY } from "../../shell/bundles/kit";

interface Good {
  name: string;
  color: string;
  type: 0 | 1 | 2;
  /** The target area's centre (the put-away picture of a type-0 item stands there too). */
  at: XY;
  /** Where it belongs, as the target area's caption names it. */
  place: string;
}

const GOODS: Good[] = [
  { name: "book", color: "#5070c0", type: 1, at: [-200, 330], place: "shelf" },
  { name: "cup", color: "#f0f0f0", type: 0, at: [150, 90], place: "table" },
  { name: "teddy", color: "#c08850", type: 2, at: [220, 330], place: "toy box" },
  { name: "shoe", color: "#d04040", type: 0, at: [-220, -100], place: "mat" },
  { name: "lamp", color: "#f0d050", type: 1, at: [-200, 330], place: "shelf" },
  { name: "ball", color: "#50b060", type: 2, at: [220, 330], place: "toy box" },
  { name: "clock", color: "#9070c0", type: 0, at: [-10, 180], place: "wall" },
];

const TARGET: XY = [150, 150];
const ITEM: XY = [130, 130];
/** Gap between goods in the tray: four and a half goods show in its 680. */
const GAP = 20;

/** The target area picture of a place, captioned with what belongs there. */
function areaPicture(pics: Pictures, art: string, place: string): string {
  const path = `${art}area_${place.replace(/\s+/g, "")}`;
  const goods = GOODS.filter((g) => g.place === place).map((g) => g.name);
  pics[`${path}.png`] ??= {
    w: TARGET[0],
    h: TARGET[1],
    shape: "rect",
    color: "#efe4d0",
    caption: `${place}:\n${goods.join(", ")}`,
  };
  return path;
}

export function storageBundle(): BundleSource {
  const pics: Pictures = {};
  const art = "501_8/";
  // target boxes are cornered at their position: the position is the lower-left corner of the area
  const rects = GOODS.map((g, i) =>
    box(
      pics,
      `rect${i + 1}`,
      areaPicture(pics, art, g.place),
      [g.at[0] - TARGET[0] / 2, g.at[1] - TARGET[1] / 2],
      TARGET,
      "#efe4d0",
      [],
      { anchor: [0, 0], opacity: 210 },
    ),
  );
  const placed = GOODS.map((g, i) =>
    box(
      pics,
      `put${i + 1}`,
      `${art}${g.name}`,
      g.type === 0 ? g.at : [0, 0],
      [110, 110],
      g.color,
      [label("Label", g.name, [0, 0], 24)],
      {
        active: false,
      },
    ),
  );
  const items = GOODS.map((g, i) =>
    box(pics, `item${i + 1}`, `${art}${g.name}`, [0, 0], ITEM, g.color, [label("Label", g.name, [0, 0], 24)], {
      components: [
        comp("Move_501_8", {
          scriptsParent: nodeRef(""),
          rect: nodeRef(`rect${i + 1}`),
          targetnode: nodeRef(`put${i + 1}`),
          type: g.type,
        }),
      ],
    }),
  );
  const width = GOODS.length * (ITEM[0] + GAP) + GAP;
  const prefab = n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("LC_501_8", {
          moveIcon: nodeRef("scrollView/view/content"),
          icon: nodeRef("icon"),
          movesp: GOODS.map((g) => assetRef(`${art}${g.name}`, "spriteFrame")),
        }),
      ],
    },
    [
      box(pics, "bg", `${art}room`, [0, 0], [720, 1280], "#f6efe2", [], { components: [comp("Adaptive")] }),
      box(pics, "shelf", `${art}shelf`, [-200, 330], [220, 200], "#a07850"),
      box(pics, "box", `${art}toybox`, [220, 330], [220, 200], "#e0a0c0"),
      ...rects,
      n("targegroup", { size: [720, 1280] }, [
        n("group1", { pos: [-200, 330], size: [200, 200] }),
        n("group2", { pos: [220, 330], size: [200, 200] }),
      ]),
      ...placed,
      n(
        "scrollView",
        {
          pos: [0, -420],
          size: [680, 180],
          components: [
            sprite(pics, `${art}tray`, [680, 180], "#d8ccb8"),
            comp("ScrollView", { content: nodeRef("scrollView/view/content"), horizontal: true, vertical: false }),
          ],
        },
        [
          n("view", { size: [680, 180], components: [comp("Mask", { type: 0 })] }, [
            n(
              "content",
              {
                anchor: [0, 0.5],
                pos: [-340, 0],
                size: [width, 180],
                components: [
                  comp("Layout", { _type: 1, _resizeMode: 1, _paddingLeft: GAP, _paddingRight: GAP, _spacingX: GAP }),
                ],
              },
              items,
            ),
          ]),
        ],
      ),
      n("icon", {
        size: ITEM,
        active: false,
        components: [sprite(pics, `${art}${GOODS[0].name}`, ITEM, GOODS[0].color)],
      }),
      box(pics, "guide", `${art}finger`, [0, -420], [70, 90], "#ffe0c0", [], {
        components: [comp("Gudie_501_8", { startPos: { x: -250, y: -420 }, endPos: { x: -200, y: 300 }, day: 0 })],
      }),
      box(pics, "dd", `${art}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0, scale: 0 }),
    ],
  );
  pics["sf/501_8_answer.png"] = { w: 300, h: 300, shape: "rect", color: "#9ad6ff" };
  return { name: "501_8", prefabs: { "501_lv_8": prefab }, pictures: pics, sounds: {}, dirs: ["sound"] };
}
