// Development bundle "327_19": the old woman and her coffin (two change clips each), six room objects
// named after their lines, the mouse and its hole beside the two piles of money (the second hidden),
// bubbles 0 and 1 and a placeholder for every sound the level plays.
import { comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import { box, type Pictures, sprite, type XY } from "../../shell/bundles/kit";
import { LINES_327_19 } from "../Level327_19";
import { actor, bubble, storyBundle } from "./kit";

/**
 * Ends in a slash because picture names are appended directly.
 */
const ART = "327_19/";

/** The room objects in the order they are tried, and where they stand. */
export const OBJECTS_327_19: [string, XY][] = [
  ["table", [-250, -150]],
  ["bonfire", [0, -120]],
  ["draw", [250, 60]],
  ["window", [-250, 480]],
  ["door", [250, -150]],
  ["bg", [250, 480]],
];

/**
 * Lays bills 40 apart, centred on the pile: four stand at −60, −20, 20 and 60, eight run from −140
 * to 140. The bills are 40 wide, so neighbours touch without overlapping.
 */
const pile = (pics: Pictures, name: string, count: number, pos: XY, active: boolean): NodeSpec =>
  n(
    name,
    { pos, active },
    Array.from({ length: count }, (_, i) =>
      box(pics, `bill${i + 1}`, `${ART}bill`, [-(count - 1) * 20 + 40 * i, 0], [40, 60], "#60b060"),
    ),
  );

/**
 * The controller's references are paths such as "mouseArea/moneyOne" or "room/table", so renaming
 * or moving a node below means changing its path too. The trigger list and the room's children
 * come from the same table, which keeps their names and order in step. The room object "bg" is
 * separate from the full-screen "bgImage" behind it.
 */
function oldWomanPrefab(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("327_19_DragSys", { dragType: 0 }),
        comp("327_19_LevelCtrl", {
          moneyOne: nodeRef("mouseArea/moneyOne"),
          moneyTwo: nodeRef("mouseArea/moneyTwo"),
          moneyTriggerNodes: OBJECTS_327_19.map(([name]) => nodeRef(`room/${name}`)),
          coffinNode: nodeRef("coffinNode"),
          oldWomanNode: nodeRef("oldWomanNode"),
          mouseNode: nodeRef("mouseArea/mouseNode"),
          mouseHoleNode: nodeRef("mouseArea/mouseHoleNode"),
        }),
        comp("327_19_DialogSys"),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      n("bgImage", {
        size: [720, 1280],
        components: [sprite(pics, `${ART}bgImage`, [720, 1280], "#e8dcc8"), comp("Adaptive")],
      }),
      n(
        "room",
        {},
        OBJECTS_327_19.map(([name, pos]) => actor(pics, data, ART, name, pos, [140, 120], "#a08060", ["react"])),
      ),
      actor(pics, data, ART, "oldWomanNode", [-220, 200], [160, 280], "#c0b0a0", [
        "oldwomen_change_1",
        "oldwomen_change_2",
      ]),
      actor(pics, data, ART, "coffinNode", [150, 260], [220, 120], "#604030", ["coffin_change_1", "coffin_change_2"]),
      n("mouseArea", { pos: [0, -400] }, [
        actor(pics, data, ART, "mouseHoleNode", [-300, 0], [60, 60], "#302020", ["react"]),
        actor(pics, data, ART, "mouseNode", [-180, 0], [70, 50], "#909090", ["react"]),
        pile(pics, "moneyOne", 4, [150, -120], true),
        pile(pics, "moneyTwo", 8, [150, 60], false),
      ]),
      bubble(pics, ART, "327_19_DialogCom", 0, [-60, 420]),
      bubble(pics, ART, "327_19_DialogCom", 1, [-120, -250]),
    ],
  );
}

export function oldWomanBundle(): BundleSource {
  // Both records start empty and are filled while the prefab is built: each helper adds the
  // pictures or clips it uses. The same two objects then go into the bundle, so building the
  // prefab is what supplies its assets.
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  const L = LINES_327_19;
  // Mouse, coffin and oldWoman hold lists of lines, objects is a record of single lines, and start
  // and fail are one line each, hence the different ways of spreading them. A clip name that
  // occurs twice ends up as one sound entry, because the bundle keys sounds by name.
  const voices = [L.start, ...L.mouse, ...L.coffin, ...L.oldWoman, ...Object.values(L.objects), L.fail];
  const sounds = [...voices.map((l) => l.audio as string), "327_19_00"];
  return storyBundle("327_19", { "327_lv_19": oldWomanPrefab(pics, data) }, pics, data, sounds);
}
