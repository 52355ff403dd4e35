// Prefabs of the jigsaw levels: a 3 × 2 board of targets ("rect", each with a square outline of ±60
// around its anchor) and the pieces ("moveIcon", same frame) below it, the success node, the shine
// "guang" and the mark "dd". "13_lv_31" adds its picture panel and starts with two pieces placed.
import { comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { box, button, label, type Pictures, type XY } from "../../shell/bundles/kit";

/**
 * The length of this list sets the number of targets and of pieces. `targetAt` lays out just two
 * rows of three, so a seventh colour would land on the place of the fourth.
 */
const COLOURS = ["#e06060", "#f0b040", "#70c060", "#50a0e0", "#9070d0", "#e070b0"];
/**
 * Both the size of a cell and the distance between cells, so neighbouring targets meet without a
 * gap.
 */
const SIDE = 150;
/**
 * Each outline is 120 wide in a cell of 150, which leaves 30 units between the outlines of
 * neighbours.
 */
const OUTLINE = [
  { x: -60, y: -60 },
  { x: 60, y: -60 },
  { x: 60, y: 60 },
  { x: -60, y: 60 },
];

/**
 * The pair holds column and row before scaling, and only the second value gets the 230 offset.
 * Index 0 gives (-150, 380) and index 4 gives (0, 230).
 */
const targetAt = (i: number): XY =>
  [(i % 3) - 1, i < 3 ? 1 : 0].map((v, k) => (k === 0 ? v * SIDE : 230 + v * SIDE)) as XY;
/**
 * Doubling the index mixes the columns while keeping six different spots: indices 0 to 5 give x =
 * -220, 220, 0, -220, 220, 0, with y alternating between -250 and -430. The spacing of 220 by 180
 * exceeds the piece size, so loose pieces do not overlap.
 */
const looseAt = (i: number): XY => [((i * 2) % 3) * 220 - 220, i % 2 === 0 ? -250 : -430] as XY;

function jigsawPrefab(
  pics: Pictures,
  o: { level: string; piece: string; art: string; placed: number[]; panel: boolean },
): NodeSpec {
  const targets = COLOURS.map((_, i) =>
    box(pics, `target${i + 1}`, `${o.art}target_${i + 1}`, targetAt(i), [SIDE, SIDE], "#e8e0d8", [], {
      components: [comp("PolygonCollider", { points: OUTLINE })],
    }),
  );
  const pieces = COLOURS.map((c, i) => {
    // One flag sets both the start position and `isover`, so a piece marked as placed also lies on
    // the target of the same index.
    const placed = o.placed.includes(i);
    return box(
      pics,
      `piece${i + 1}`,
      `${o.art}piece_${i + 1}`,
      placed ? targetAt(i) : looseAt(i),
      [SIDE, SIDE],
      c,
      [label("Label", `${i + 1}`, [0, 0], 40)],
      {
        components: [comp(o.piece, { scriptsParent: nodeRef(""), isover: placed })],
      },
    );
  });
  // The panel's nodes and the level's references to them depend on the same option. Renaming a
  // node here means changing its path below too; the close button is reached through its parent,
  // "titleNode/closebtn".
  const panel = o.panel
    ? [
        button(pics, "titlebtn", "Picture", [250, 520], [180, 80], "#3a6ea5"),
        box(pics, "titleNode", `${o.art}picture`, [0, 150], [560, 460], "#fff2c0", [
          label("caption", "The whole picture", [0, 160], 34),
          button(pics, "closebtn", "Close", [0, -170], [180, 80], "#d65a3a"),
        ]),
      ]
    : [];
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp(o.level, {
          moveIcon: nodeRef("moveIcon"),
          rect: nodeRef("rect"),
          successNode: nodeRef("successNode"),
          guang: nodeRef("guang"),
          ...(o.panel
            ? {
                titlebtn: nodeRef("titlebtn"),
                titleNode: nodeRef("titleNode"),
                closebtn: nodeRef("titleNode/closebtn"),
              }
            : {}),
        }),
      ],
    },
    [
      box(pics, "bg", `${o.art}bg`, [0, 0], [720, 1280], "#f4efe6", [], { components: [comp("Adaptive")] }),
      n("rect", { size: [720, 1280] }, targets),
      n("moveIcon", { size: [720, 1280] }, pieces),
      box(
        pics,
        "successNode",
        `${o.art}success`,
        [0, 230],
        [470, 320],
        "#fff8a0",
        [label("Label", "Well done!", [0, 0], 44)],
        { opacity: 120 },
      ),
      box(pics, "guang", `${o.art}guang`, [-500, 230], [60, 320], "#ffffff", [], { opacity: 180 }),
      ...panel,
      box(pics, "dd", `${o.art}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0, scale: 0 }),
    ],
  );
}

/** Bundle "13_31" (with the picture panel, pieces 1 and 5 placed) or "13_32". */
export function jigsawBundle(name: "13_31" | "13_32"): BundleSource {
  // The same object goes to the helpers that build the nodes and out as the bundle's pictures.
  const pics: Pictures = {};
  // This choice sets the component names, the placed pieces and the panel together. The placed
  // indices count from zero, while node names count from one.
  const first = name === "13_31";
  const prefab = jigsawPrefab(pics, {
    level: first ? "Level_13_31" : "LC_13_32",
    piece: first ? "Level_13_31_Move" : "MoveNode_13_32",
    art: `${name}/`,
    placed: first ? [0, 4] : [],
    panel: first,
  });
  return { name, prefabs: { [first ? "13_lv_31" : "13_lv_32"]: prefab }, pictures: pics, sounds: {}, dirs: ["sound"] };
}
