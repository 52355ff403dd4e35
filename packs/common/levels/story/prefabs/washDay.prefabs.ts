// Development bundle "327_11": the household with thirteen washing places (four of them hidden behind
// the wall, the door, the window and the bathroom door), thirteen clothes, the hammer and the cat, one
// bubble and the sound "lv316_successS".
import { comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import { box, type Pictures, sprite, type XY } from "../../shell/bundles/kit";
import { actor, bubble, storyBundle } from "./kit";

/**
 * Ends with a slash because picture names are appended directly, as in "327_11/" + "cloth" giving
 * "327_11/cloth".
 */
const ART = "327_11/";
const WASH = ["idle", "wash"];

/** Where each visible target stands, and the openers with the target hidden behind them. */
const OPEN_AT: Record<string, [XY, string]> = {
  wall: [[-250, 400], "manInWall"],
  door: [[0, 400], "deliveryMan"],
  windowNode: [[250, 400], "outside"],
  bathroomDoor: [[-250, 150], "manInShower"],
};
/**
 * These keys become node names directly under the level, and each must also stand in the name list
 * of `refs` for the level component to receive its node.
 */
const AT: Record<string, XY> = {
  toilet: [0, 150],
  airConditioner: [250, 150],
  fishTank: [-250, -80],
  washingMachine: [0, -80],
  child: [250, -80],
  female: [-250, -280],
  male: [0, -280],
  kettle: [250, -280],
};

/**
 * Two staggered rows, both centred on x 0: seven at x −300 to 300 and six at −250 to 250, so the
 * lower row sits under the gaps of the upper. The index sets the node name: entry 0 is "cloth1",
 * entry 7 starts the second row as "cloth8".
 */
export const CLOTH_AT: XY[] = [
  ...Array.from({ length: 7 }, (_, i): XY => [-300 + 100 * i, -520]),
  ...Array.from({ length: 6 }, (_, i): XY => [-250 + 100 * i, -600]),
];

function washDayPrefab(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  // The hidden target is a child at [0, 0] of its opener, so it shares the opener's place, and it
  // starts inactive.
  const openers = Object.entries(OPEN_AT).map(([name, [pos, hidden]]) =>
    actor(
      pics,
      data,
      ART,
      name,
      pos,
      [170, 210],
      "#8a6a4a",
      ["open"],
      [actor(pics, data, ART, hidden, [0, 0], [120, 160], "#e0b090", WASH, [], { active: false })],
    ),
  );
  const targets = Object.entries(AT).map(([name, pos]) =>
    actor(pics, data, ART, name, pos, [140, 140], "#9ad0e0", WASH),
  );
  // Each name serves as both the property key and the node's name, so renaming a node means
  // changing it here too.
  const refs = Object.fromEntries(
    [
      "dirtyClothes",
      "door",
      "windowNode",
      "bathroomDoor",
      "hammer",
      "cat",
      "wall",
      "manInWall",
      "deliveryMan",
      "outside",
      "toilet",
      "manInShower",
      "airConditioner",
      "fishTank",
      "washingMachine",
      "child",
      "female",
      "male",
      "kettle",
      "mopBucket",
    ].map((k) => {
      // A hidden target needs its opener in the path: "manInWall" matches the `wall` entry and
      // gives "wall/manInWall", while "toilet" matches none and stays "toilet".
      const opener = Object.entries(OPEN_AT).find(([, [, hidden]]) => hidden === k)?.[0];
      return [k, nodeRef(opener ? `${opener}/${k}` : k)];
    }),
  );
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("327_11_DragSys", { dragType: 0 }),
        comp("327_11_LevelCtrl", refs),
        comp("327_11_DialogSys"),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      n("bg", { size: [720, 1280], components: [sprite(pics, `${ART}bg`, [720, 1280], "#f3ecdf"), comp("Adaptive")] }),
      ...openers,
      ...targets,
      actor(pics, data, ART, "mopBucket", [150, -420], [110, 100], "#6a9ad0", ["idle", "wash", "putClothes"]),
      n(
        "dirtyClothes",
        {},
        CLOTH_AT.map((pos, i) => box(pics, `cloth${i + 1}`, `${ART}cloth`, pos, [70, 60], "#b08a60")),
      ),
      box(pics, "hammer", `${ART}hammer`, [-300, -420], [70, 70], "#707070"),
      box(pics, "cat", `${ART}cat`, [-180, -420], [80, 70], "#e0a040"),
      bubble(pics, ART, "327_11_DialogCom", 0, [0, 560]),
    ],
  );
}

export function washDayBundle(): BundleSource {
  // Both records are shared by the prefab and the bundle. Arguments are evaluated left to right,
  // so the prefab is built before `storyBundle` runs with them.
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  return storyBundle("327_11", { "327_lv_11": washDayPrefab(pics, data) }, pics, data, ["lv316_successS"]);
}
