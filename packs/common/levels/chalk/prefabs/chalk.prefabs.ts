// Development bundle "511_13": the classroom with six students (six poses each, the neck and hit
// areas of poses 4 and 5, the head of pose 6), the teacher's hand with the clip "lv511_13_handshoot",
// the guide, the lesson clock and its two digits, the lives digit, the chalk and hit-effect prefabs, and
// a placeholder for every voice the level plays.
import { assetRef, comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import { box, type Pictures, sprite, type XY } from "../../shell/bundles/kit";
import { clips, storyBundle } from "../../story/prefabs/kit";

const ART = "511_13/";

/**
 * The voices the level asks for: the first on each tap, nan or nv when a student is caught, jx on
 * sitting back. A new speak call needs its name added here.
 */
export const SOUNDS_511_13 = ["lv511_13_dou", "lv511_13_nan", "lv511_13_nv", "lv511_13_jx"];

/** Seat positions, front row first; student 0 is the guide's. */
export const SEATS_511_13: XY[] = [
  [-220, 60],
  [0, 60],
  [220, 60],
  [-220, 360],
  [0, 360],
  [220, 360],
];

/**
 * One colour per pose, in state order, so the length of this list also sets how many poses a
 * student gets.
 */
const POSE_COLOURS = ["#8fb0d8", "#e07070", "#e0c060", "#d0a040", "#c08030", "#90c090"];

/**
 * Built from a raw sprite component because the controller drives its fill: TouchEnd resets
 * fillStart of `power`, and _updateTime lowers fillRange of `progress` from 1 towards 0.
 */
function filled(pics: Pictures, name: string, path: string, pos: XY, size: XY, color: string, range: number) {
  pics[`${path}.png`] ??= { w: size[0], h: size[1], shape: "rect", color };
  return n(name, {
    pos,
    size,
    components: [
      comp("Sprite", {
        _spriteFrame: assetRef(path, "spriteFrame"),
        _sizeMode: 0,
        type: 3,
        fillType: 0,
        fillStart: 0,
        fillRange: range,
      }),
    ],
  });
}

function student(pics: Pictures, i: number): NodeSpec {
  const size: XY = [140, 200];
  // k is the state and k + 1 the pose's name. The order must stay as it is, since the student
  // shows a pose by child index but finds its parts by name.
  const poses = POSE_COLOURS.map((c, k) => {
    const kids: NodeSpec[] = [];
    if (k === 3) {
      kids.push(box(pics, "neck", `${ART}neck`, [0, 70], [40, 60], "#f0c8a0"));
      kids.push(box(pics, "rect", `${ART}rect4`, [0, 120], [70, 60], "#ffffff", [], { opacity: 60 }));
    }
    // In the guide, student 0 at (−220, 60) holds this pose, so the area is centred on (−180, 10),
    // the spot where endNode leads the finger.
    if (k === 4) kids.push(box(pics, "rect", `${ART}rect5`, [40, -50], [50, 50], "#ffffff", [], { opacity: 60 }));
    // Its y of 70 is the rest height that onLoad stores; the bob on sitting back goes 63, 70, 63
    // and ends there.
    if (k === 5) kids.push(box(pics, "head", `${ART}head`, [0, 70], [70, 70], "#f0c8a0"));
    return box(pics, String(k + 1), `${ART}pose${k + 1}`, [0, 0], size, c, kids, { active: k === 0 });
  });
  // The controller's node references are built from the names student0 to student5. Even numbers
  // have isman set and answer a catch with "lv511_13_nan", odd ones with "lv511_13_nv".
  return n(
    `student${i}`,
    {
      pos: SEATS_511_13[i] as XY,
      size,
      components: [comp("lv511_13_Students", { isman: i % 2 === 0, hitpre: assetRef("lv511_13_hit", "prefab") })],
    },
    poses,
  );
}

function classroomPrefab(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  // The position in the list is the digit shown, as the controller indexes numsp with the value.
  // The colour starts with d × 25 in hex, padded to two places: 1 gives "19", 9 gives "e1", and 0
  // would be one character short without the padding.
  const digits = Array.from({ length: 10 }, (_, d) => {
    pics[`${ART}num${d}.png`] ??= {
      w: 40,
      h: 60,
      shape: "rect",
      color: `#${(d * 25).toString(16).padStart(2, "0")}4060`,
    };
    return assetRef(`${ART}num${d}`, "spriteFrame");
  });
  // The clock digits are redrawn in start, but the lives digit is first redrawn when a life is
  // lost, so the 5 given to Hp below has to equal the controller's Hpcount.
  const digit = (name: string, pos: XY, d: number) =>
    n(name, { pos, size: [40, 60], components: [sprite(pics, `${ART}num${d}`, [40, 60], "#204060")] });
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("lv511_13_levelCtrl", {
          students: SEATS_511_13.map((_, i) => nodeRef(`room/student${i}`)),
          chalk: assetRef("lv511_13_chalk", "prefab"),
          speed: 600,
          Hand: nodeRef("Hand"),
          gudie: nodeRef("gudie"),
          step: 1,
          totalTime: 30,
          usedTime: 0,
          clock: nodeRef("clock"),
          numnode: nodeRef("clock/numnode"),
          Hp: nodeRef("Hp"),
          numsp: digits,
        }),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      box(pics, "bg", `${ART}bg`, [0, 0], [720, 1280], "#3d5a45"),
      box(pics, "board", `${ART}board`, [0, 540], [600, 160], "#1e2e22"),
      n(
        "room",
        {},
        SEATS_511_13.map((_, i) => student(pics, i)),
      ),
      box(
        pics,
        "Hand",
        `${ART}hand`,
        [0, -420],
        [160, 220],
        "#f0c8a0",
        [
          box(pics, "arm", `${ART}arm`, [0, 80], [60, 120], "#e8b890", [
            box(pics, "chalk", `${ART}hand_chalk`, [0, 70], [16, 40], "#ffffff"),
          ]),
          filled(pics, "power", `${ART}power`, [0, -130], [160, 20], "#ffe060", 1),
        ],
        { components: [clips(data, ["lv511_13_handshoot"])] },
      ),
      n("clock", { pos: [-260, 560] }, [
        box(pics, "face", `${ART}clock`, [0, 0], [120, 120], "#ffffff"),
        filled(pics, "progress", `${ART}clock_fill`, [0, -80], [120, 16], "#60c060", 1),
        n("numnode", { pos: [0, 0] }, [digit("tens", [-22, 0], 3), digit("ones", [22, 0], 0)]),
      ]),
      n("Hp", { pos: [280, 560] }, [digit("num", [0, 0], 5)]),
      n("gudie", { active: false }, [
        n("staNode", { pos: [0, -180] }),
        n("endNode", { pos: [-180, 10] }),
        box(pics, "gudiefinger", `${ART}finger`, [0, -180], [70, 90], "#ffe060", [], { active: false }),
        box(pics, "gudiehint", `${ART}hint`, [0, -280], [420, 70], "#ffffff", [], { active: false }),
      ]),
    ],
  );
}

/**
 * pics and data are filled while the node trees are built, so storyBundle must be called after
 * them. The keys for the chalk and the hit effect are the names that assetRef uses in the
 * classroom.
 */
export function classroomBundle(): BundleSource {
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  const prefabs: Record<string, NodeSpec> = {
    "511_lv_13": classroomPrefab(pics, data),
    lv511_13_chalk: box(pics, "chalk", `${ART}chalk`, [0, 0], [20, 50], "#ffffff"),
    lv511_13_hit: n("hit", {
      size: [120, 120],
      components: [sprite(pics, `${ART}hit`, [120, 120], "#ffff80", "ellipse"), clips(data, ["lv511_13_hit"], true)],
    }),
  };
  return storyBundle("511_13", prefabs, pics, data, SOUNDS_511_13);
}
