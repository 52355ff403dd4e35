// Development bundle "511_9": the instructor and the learner (life display, figure with the clips
// "lv511_9_idle" and "lv511_9_bomb"), their bubbles, three reply buttons, the hint, the two endings,
// the two road strips, the black cover and a placeholder for every voice the level plays.
import { assetRef, comp, compRef, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import { box, label, type Pictures, sprite, type XY } from "../../shell/bundles/kit";
import { pulseClip, storyBundle } from "../../story/prefabs/kit";

const ART = "511_9/";

/**
 * These names must match the ones the controller builds when it speaks. Only questions 1 to 4 have
 * an instructor's line, as the last two open with the learner. A reply's name joins question and
 * reply index without a separator: "lv511_9_man10" is question 1, reply 0.
 */
export const SOUNDS_511_9 = [
  ...[1, 2, 3, 4].map((q) => `lv511_9_man${q}`),
  ...[1, 2, 3, 4, 5, 6].map((q) => `lv511_9_woman_${q}`),
  ...[1, 2, 3, 4, 5, 6].flatMap((q) => [0, 1, 2].map((k) => `lv511_9_man${q}${k}`)),
  "lv511_9_cj",
  "lv511_9_scc",
  "lv511_9_fail",
  "lv511_9_1",
  "lv511_9_2",
];

/**
 * Builds one figure with its life display. The outer "hp" node holds an inner "hp" with the
 * progress bar, and "hpnum" beside it; the controller walks exactly these names. The bar's picture
 * is referred to by its path from the root, such as "man/hp/hp/bar". It is anchored at its left
 * end, at x = −100, so it fills the 200 wide frame from the left.
 */
function side(pics: Pictures, data: Record<string, DataSource>, name: string, pos: XY, color: string): NodeSpec {
  const clips = ["lv511_9_idle", "lv511_9_bomb"].map((c) => assetRef(pulseClip(data, c), "animationClip"));
  return n(name, { pos }, [
    n("hp", { pos: [0, 200] }, [
      n(
        "hp",
        {
          size: [200, 20],
          components: [
            sprite(pics, `${ART}hp_bg`, [200, 20], "#404040"),
            comp("ProgressBar", {
              barSprite: compRef(`${name}/hp/hp/bar`, "Sprite"),
              _mode: 0,
              _totalLength: 200,
              _progress: 1,
            }),
          ],
        },
        [
          n("bar", {
            anchor: [0, 0.5],
            pos: [-100, 0],
            size: [200, 20],
            components: [sprite(pics, `${ART}hp_bar`, [200, 20], "#e04040")],
          }),
        ],
      ),
      label("hpnum", "", [130, 0], 28),
    ]),
    box(pics, "people", `${ART}${name}`, [0, 0], [160, 300], color, [], {
      components: [comp("Animation", { _clips: clips })],
    }),
  ]);
}

/**
 * The text node is called "lable" because the controller looks it up under that spelling.
 */
const speech = (pics: Pictures, name: string, pos: XY): NodeSpec =>
  box(pics, name, `${ART}bubble`, pos, [300, 110], "#ffffff", [label("lable", "", [0, 0], 24)]);

function drivingTestPrefab(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  // Buttons stand 110 apart, at y = −380, −490 and −600. `customData` carries the index as text,
  // which the handler turns back into a number and compares with the question's `answer`, so it
  // has to follow the order of `replies`. The controller finds these texts only by the name
  // "lable".
  const buttons = [0, 1, 2].map((i) =>
    box(pics, `btn${i}`, `${ART}btn`, [0, -380 - 110 * i], [520, 90], "#3a6ea5", [label("lable", "", [0, 0], 28)], {
      components: [
        comp("Button", {
          transition: 2,
          zoomScale: 0.95,
          clickEvents: [
            {
              target: nodeRef("."),
              component: "lv511_9_levelCtrl",
              handler: "ChooseBtnOnClick",
              customData: String(i),
            },
          ],
        }),
      ],
    }),
  );
  // The result component sits on the same node as the controller, which looks for it there.
  // "black1" is not among the references: the controller finds it by name as a direct child of the
  // root. The strips start at 0 and 2058, one strip's width apart, so the road has no gap. The
  // hint, the endings and the cover start inactive because `onLoad` does not hide them.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("lv511_9_levelCtrl", {
          man: nodeRef("man"),
          woman: nodeRef("woman"),
          player_dialog: nodeRef("player_dialog"),
          enemy_dialog: nodeRef("enemy_dialog"),
          answernode: nodeRef("answernode"),
          guide: nodeRef("guide"),
          end: nodeRef("end"),
          map: nodeRef("map"),
        }),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      n("map", { pos: [0, 0] }, [
        box(pics, "road0", `${ART}road`, [0, 0], [2058, 1280], "#707070"),
        box(pics, "road1", `${ART}road`, [2058, 0], [2058, 1280], "#7a7a7a"),
      ]),
      side(pics, data, "man", [-180, 100], "#4060a0"),
      side(pics, data, "woman", [180, 100], "#d06090"),
      speech(pics, "player_dialog", [-150, 420]),
      speech(pics, "enemy_dialog", [150, 420]),
      n("answernode", {}, buttons),
      box(pics, "guide", `${ART}guide`, [200, -380], [80, 80], "#ffe060", [], { active: false }),
      n("end", { active: false }, [
        box(pics, "succ", `${ART}end_succ`, [0, 0], [720, 1280], "#c0f0c0"),
        box(pics, "fail", `${ART}end_fail`, [0, 0], [720, 1280], "#a0c0f0", [
          speech(pics, "1", [-150, 300]),
          speech(pics, "2", [150, 300]),
        ]),
      ]),
      box(pics, "black1", `${ART}black`, [0, 0], [720, 1280], "#000000", [], { active: false }),
    ],
  );
}

export function drivingTestBundle(): BundleSource {
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  // The prefab is an argument of `storyBundle`, so it is fully built, with `pics` and `data`
  // passed through its helpers, before the bundle is put together from the same two objects.
  return storyBundle("511_9", { "511_lv_9": drivingTestPrefab(pics, data) }, pics, data, SOUNDS_511_9);
}
