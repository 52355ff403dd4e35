// Development bundle "327_27": the dancing old ladies. The dancer template (a skeleton stand-in with
// the skins "yifu1"–"yifu5" and every animation the level plays), the five slots (three at the back,
// the two front ones left of centre so that the dressed dancer spins aside on screen), an elimination
// button over each slot, the replay button with its video mark, the start button, the helmet and the
// flower cotton, the two hints and a placeholder for every sound the level plays.
import { comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import { skeleton, skeletonAsset } from "@engine/2d/bundle/clips";
import { box, button, label, type Pictures, type XY } from "../../shell/bundles/kit";
import { storyBundle } from "../../story/prefabs/kit";
import { DANCER_ANIMS_327_27, DANCER_SKINS_327_27, SOUNDS_327_27 } from "../Level327_27";

const ART = "327_27/";
export const DANCE_BUNDLE = "327_27";
export const DANCE_PREFAB = "327_27";

/** Slot positions and scales, 0 to 4. */
export const SLOTS_327_27: [XY, number][] = [
  [[-220, 120], 0.5],
  [[0, 120], 0.5],
  [[220, 120], 0.5],
  [[-220, -240], 0.55],
  [[-40, -240], 0.55],
];

const DANCER_SIZE: XY = [240, 400];

/** Seconds of each animation: the dances last 2 s, the rest 1 s. */
function dancerData(): DataSource {
  const anims = Object.fromEntries(DANCER_ANIMS_327_27.map((a) => [a, a.startsWith("dz") ? 2 : 1]));
  return skeletonAsset(anims, { armature: "oldLady", skins: ["default", ...DANCER_SKINS_327_27] });
}

function dancePrefab(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  data["skel/327_27_oldLady"] = dancerData();
  const over = ([x, y]: XY, s: number): XY => [x, y + (DANCER_SIZE[1] * s) / 2 + 40];
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("327_27_DragSys", { dragType: 0 }),
        comp("327_27_LevelCtrl", {
          oldLady: nodeRef("oldLady"),
          rolePos: nodeRef("rolePos"),
          rolesNode: nodeRef("rolesNode"),
          eliminates: nodeRef("eliminates"),
          danceAgain: nodeRef("danceAgain"),
          startBtn: nodeRef("startBtn"),
          helmet: nodeRef("helmet"),
          flowerCotton: nodeRef("flowerCotton"),
          guide1: nodeRef("guide1"),
          guide2: nodeRef("guide2"),
        }),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      box(pics, "bg", `${ART}bg`, [0, 0], [720, 1280], "#3a2a48"),
      box(pics, "stage", `${ART}stage`, [0, -120], [720, 620], "#5a4060"),
      n("oldLady", { size: DANCER_SIZE, active: false }, [
        n("action", {
          size: DANCER_SIZE,
          components: [skeleton("skel/327_27_oldLady", { animation: "daiji", skin: "default" })],
        }),
      ]),
      n(
        "rolePos",
        {},
        SLOTS_327_27.map(([pos, s], i) => n(String(i), { pos, scale: s })),
      ),
      n("rolesNode", {}),
      n(
        "eliminates",
        { active: false },
        SLOTS_327_27.map(([pos, s], i) => button(pics, String(i), "淘汰", over(pos, s), [110, 56], "#c04040", {}, [])),
      ),
      button(pics, "danceAgain", "再看一遍", [220, -520], [220, 80], "#4080c0", { active: false }, [
        box(pics, "ad", `${ART}ad`, [95, 30], [44, 32], "#f0c020", [label("text", "AD", [0, 0], 18)]),
      ]),
      button(pics, "startBtn", "开始", [0, -420], [240, 90], "#40a060"),
      box(pics, "helmet", `${ART}helmet`, [-200, -540], [110, 80], "#e0e040"),
      box(pics, "flowerCotton", `${ART}flowerCotton`, [-40, -540], [110, 80], "#f080b0"),
      label("guide1", "Watch them dance: tap Start", [0, 480], 30),
      label("guide2", "Tap the one out of step", [0, 480], 30, { active: false }),
    ],
  );
}

export function danceBundle(): BundleSource {
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  const S = SOUNDS_327_27;
  const sounds = [S.doubt, S.protest, S.sucS, S.amazed, S.music(1), S.music(2), S.music(3)];
  return storyBundle(DANCE_BUNDLE, { [DANCE_PREFAB]: dancePrefab(pics, data) }, pics, data, sounds);
}
