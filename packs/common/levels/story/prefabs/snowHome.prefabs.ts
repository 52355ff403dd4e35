// Development bundle "327_25": the home in the snow with its ten upgrade targets, the mother's poor
// looks and her upgrade (hidden), the snow, the leak (hidden), the pacifier, the baby's looks (one
// named "2") and the crying baby (hidden), the toy chicken (hidden), ten bills, one bubble and a
// placeholder for every sound the level plays.
import { comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import { box, type Pictures, sprite, type XY } from "../../shell/bundles/kit";
import { LEVEL_327_25_PROPS, LINES_327_25 } from "../Level327_25";
import { actor, bubble, storyBundle } from "./kit";

const ART = "327_25/";

/**
 * The order here decides how the targets are stacked, not the order in which a drop tries them. No
 * two of the resulting boxes overlap, so one drop point hits at most one target; moving or
 * enlarging a box can change that.
 */
export const TARGET_AT_327_25: Record<string, XY> = {
  wall: [0, 520],
  poster: [-262, 250],
  tv: [250, 250],
  table: [-250, 60],
  warm: [0, 60],
  bed: [250, 60],
  dog: [-250, -140],
  baby: [250, -140],
  motherTrigger: [0, -140],
  floor: [0, -330],
};

function snowHomePrefab(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  const targets = Object.entries(TARGET_AT_327_25).map(([name, pos]) => {
    // The level asks for the dog's clip by name, so this name must match the one in upgrade(). The
    // other targets play their default clip, which actor() sets to the first in the list.
    if (name === "dog") return actor(pics, data, ART, name, pos, [140, 110], "#b08050", ["scale_horizontal_half"]);
    // Look "1" is shown at load and "2" is hidden. The level finds the final look by the name "2",
    // so that name has to stay.
    if (name === "baby")
      return actor(
        pics,
        data,
        ART,
        name,
        pos,
        [120, 120],
        "#f0d0c0",
        ["baby_up"],
        [
          box(pics, "1", `${ART}baby1`, [0, 0], [100, 100], "#c0a090"),
          box(pics, "2", `${ART}baby2`, [0, 0], [100, 100], "#f8e0d0", [], { active: false }),
        ],
      );
    return actor(pics, data, ART, name, pos, name === "wall" ? [600, 120] : [140, 120], "#a0b0c0", [`${name}_up`], [], {
      active: name !== "motherTrigger",
    });
  });
  // Each property points to a node of the same name directly under the level, so every name in the
  // list must appear among the children below.
  const refs = Object.fromEntries(Object.keys(LEVEL_327_25_PROPS).map((k) => [k, nodeRef(k)]));
  // Drag system, controller, dialogue and result share the root node, because the controller emits
  // its drag events there and fetches the result component from it.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("327_25_DragSys", { dragType: 0 }),
        comp("327_25_LevelCtrl", refs),
        comp("327_25_DialogSys"),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      n("bg", { size: [720, 1280], components: [sprite(pics, `${ART}bg`, [720, 1280], "#dfe8f0"), comp("Adaptive")] }),
      ...targets,
      n("mother", { pos: [0, -140] }, [box(pics, "poor", `${ART}mother_poor`, [0, 0], [120, 200], "#8a8a8a")]),
      box(pics, "snow", `${ART}snow`, [0, 380], [720, 80], "#ffffff", [], { opacity: 200 }),
      actor(pics, data, ART, "water", [-200, -330], [120, 60], "#4a8ad0", ["scale_out"], [], { active: false }),
      box(pics, "babyCry", `${ART}babyCry`, [250, -260], [110, 90], "#f0a0a0", [], { active: false }),
      box(pics, "nipple", `${ART}nipple`, [300, -460], [60, 60], "#f0e060"),
      box(pics, "chicken", `${ART}chicken`, [-262, 250], [70, 70], "#f0d040", [], { active: false }),
      n(
        "money",
        { pos: [-40, -520] },
        Array.from({ length: 10 }, (_, i) =>
          box(pics, `bill${i + 1}`, `${ART}bill`, [-270 + 60 * i, 0], [50, 70], "#60b060"),
        ),
      ),
      bubble(pics, ART, "327_25_DialogCom", 0, [0, 450]),
    ],
  );
}

export function snowHomeBundle(): BundleSource {
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  // Twelve spoken lines already carry full clip names. The two loops, the success sound and the
  // dog's effect are played by name in the controller and belong to no line, so they are added by
  // hand.
  const voices = Object.values(LINES_327_25).flatMap((ls) => ls.map((l) => l.audio as string));
  const sounds = [...voices, "327_25_000_1", "327_25_010_1", "327_25_successS", "327_25_009_1"];
  return storyBundle("327_25", { "327_lv_25": snowHomePrefab(pics, data) }, pics, data, sounds);
}
