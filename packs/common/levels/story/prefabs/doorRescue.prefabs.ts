// Development bundle "327_14": ten doors stacked from the front one (last child) back to the screen
// with the girl (first child), the woman in the water with her two hands (the left one holding the
// arm that stretches), four water nodes, the nine items and the frog, the end scene, bubbles 0–3 and a
// placeholder for every sound the level plays.
import { comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import { box, type Pictures, sprite, type XY } from "../../shell/bundles/kit";
import { ITEMS_327_14, LINES_327_14 } from "../Level327_14";
import { actor, bubble, storyBundle } from "./kit";

const ART = "327_14/";

/** Door d (1 = front) stands up and to the right of the one before. */
export const doorAt = (d: number): XY => [-180 + 40 * (d - 1), -100 + 30 * (d - 1)];
export const ITEM_AT = (i: number): XY => [-315 + 90 * i, -540];

export const SOUNDS_327_14 = [
  ...Object.values(LINES_327_14).map((l) => `327_14_${l.audio}`),
  "327_14_001",
  "327_14_004_2",
  "327_14_006_1",
  "327_14_009_1",
  "327_14_010_2",
];

function doorRescuePrefab(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  // children in stacking order: door 10 first, the front door 1 last
  const doors = Array.from({ length: 10 }, (_, j) => {
    const d = 10 - j;
    const name = `door${d}`;
    if (d === 10)
      return actor(
        pics,
        data,
        ART,
        name,
        doorAt(d),
        [240, 360],
        "#5a5a8a",
        ["door_open"],
        [
          box(pics, "screen", `${ART}screen`, [0, 40], [200, 220], "#202030", [
            box(pics, "girl", `${ART}girl`, [0, 0], [120, 160], "#f0c0d0"),
          ]),
        ],
      );
    if (d === 1) return box(pics, name, `${ART}${name}`, doorAt(d), [240, 360], "#8a6a4a");
    return actor(pics, data, ART, name, doorAt(d), [240, 360], "#8a6a4a", d === 6 ? ["chew_close"] : ["door_open"]);
  });
  const woman = box(pics, "female", `${ART}female`, [0, -141], [160, 300], "#f2c9a8", [
    box(pics, "left", `${ART}hand_l`, [-40, 20], [50, 50], "#f2c9a8", [
      // the arm leans back by the 27° the hand's angle adds
      n("arm", {
        anchor: [0.5, 0],
        size: [30, 90],
        angle: -27,
        components: [sprite(pics, `${ART}arm`, [30, 90], "#e8b898")],
      }),
    ]),
    box(pics, "right", `${ART}hand_r`, [60, 20], [50, 50], "#f2c9a8"),
  ]);
  const water = n("water", { pos: [0, -260] }, [
    box(pics, "water1", `${ART}water1`, [0, 0], [720, 60], "#4a8ad0", [], { opacity: 160 }),
    box(pics, "water2", `${ART}water2`, [0, 50], [720, 60], "#5a9ae0", [], { opacity: 160 }),
    box(pics, "water3", `${ART}water3`, [0, -40], [720, 40], "#3a7ac0", [], { opacity: 160 }),
    box(pics, "water4", `${ART}water4`, [0, -200], [720, 125], "#2a6ab0", [], { anchor: [0.5, 0], opacity: 160 }),
  ]);
  const colors = ["#707070", "#e0c040", "#f0e0e0", "#e08a30", "#a060e0", "#303030", "#40a040", "#c0a060", "#ffd700"];
  const items = ITEMS_327_14.map((k, i) =>
    box(
      pics,
      k,
      `${ART}${k}`,
      ITEM_AT(i),
      [70, 70],
      colors[i] ?? "#888888",
      [],
      k === "crownNode" ? { pos: [-300, -440], active: false } : {},
    ),
  );
  const refs: Record<string, unknown> = Object.fromEntries(ITEMS_327_14.map((k) => [k, nodeRef(k)]));
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("327_14_DragSys", { dragType: 0 }),
        comp("327_14_LevelCtrl", {
          doorLayer: nodeRef("doorLayer"),
          femaleNode: nodeRef("female"),
          waterNodes: ["water1", "water2", "water3", "water4"].map((w) => nodeRef(`water/${w}`)),
          ...refs,
          frogNode: nodeRef("frogNode"),
          endNode: nodeRef("endNode"),
        }),
        comp("327_14_DialogSys"),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      n("bg", { size: [720, 1280], components: [sprite(pics, `${ART}bg`, [720, 1280], "#d8e4f0"), comp("Adaptive")] }),
      woman,
      n("doorLayer", { components: [comp("327_14_DoorsLayout")] }, doors),
      water,
      ...items,
      box(pics, "frogNode", `${ART}frog`, [300, -440], [70, 60], "#50c050"),
      actor(pics, data, ART, "endNode", [0, 0], [720, 1280], "#fff0f0", ["end_show", "endKiss"], [], { active: false }),
      bubble(pics, ART, "327_14_DialogCom", 0, [0, 480]),
      bubble(pics, ART, "327_14_DialogCom", 1, [-100, 380]),
      bubble(pics, ART, "327_14_DialogCom", 2, [120, 560]),
      bubble(pics, ART, "327_14_DialogCom", 3, [0, 300]),
    ],
  );
}

export function doorRescueBundle(): BundleSource {
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  return storyBundle("327_14", { "327_lv_14": doorRescuePrefab(pics, data) }, pics, data, SOUNDS_327_14);
}
