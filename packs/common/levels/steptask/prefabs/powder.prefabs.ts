// Bundle "501_1": the repair-powder prefab "501_lv_1": eleven step nodes over a compact (`compact`, the
// common frame of grids, tools and masks): taking out the broken pieces, five scrub steps, mixing in
// the blender, pouring into the pans, flattening, glue, and putting the pans back into the case.
import { assetRef, comp, compRef, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import { ellipsePoly } from "../../cleaning/prefabs/taskScrub.prefabs";
import type { Pt } from "../../kit/scrub";
import { box, type Pictures, sprite } from "../../shell/bundles/kit";
import { controllerParts } from "./kitLevel.prefabs";

/**
 * Matched by index with the taskArr that powderBundle builds, so adding, removing or moving a step
 * means changing both lists. The first entry is also the label's starting text.
 */
const TITLES = [
  "Remove the broken powder",
  "Wipe off the remaining powder",
  "Cleaning glue",
  "wash",
  "spray",
  "Wipe clean",
  "Mixing powder",
  "Pour into container",
  "Flatten the powder block",
  "Using Glue",
  "Add powder",
];
/**
 * Names are appended directly, so the closing slash has to stay.
 */
const ART = "res/501_1/";
/**
 * The outline shared by the masks of all scrub steps. Its 150 and 100 are half of the 300 × 200
 * content, so changing one calls for changing the other.
 */
const PAN: Pt[] = ellipsePoly(0, 0, 150, 100);

/**
 * A function and not a constant, so that each tool gets nodes of its own.
 */
const grip = () => n("core", {}, [n("touchNode", { size: [120, 120] })]);

/** A tool that slides in from the right to (0, −330), with its opacity effect and the level's effect. */
function scrubTool(pics: Pictures, path: string, color: string, cover: boolean): NodeSpec {
  // The path does two jobs: it locates "fx" for the effect component, and with its slashes
  // replaced it names the picture. "task_5/tool" becomes "res/501_1/task_5_tool", so each step has
  // its own tool picture. "fx" starts at opacity 0, and the "opacity" node exists only when a
  // cover is asked for.
  return n(
    "tool",
    {
      size: [80, 80],
      components: [
        sprite(pics, `${ART}${path.replace(/\//g, "_")}`, [80, 80], color),
        comp("Ani_PosiShow", { startPosi: { x: 420, y: -330 }, endPosi: { x: 0, y: -330 } }),
        comp("lv_501_1_tool", { node_opacity: nodeRef(`${path}/fx`), texiaotooltype: 1 }),
      ],
    },
    [
      grip(),
      box(pics, "fx", `${ART}fx`, [0, 60], [70, 30], "#ffffff", [], { opacity: 0 }),
      ...(cover ? [box(pics, "opacity", `${ART}cover`, [0, 0], [90, 90], "#c0c0c0")] : []),
    ],
  );
}

function scrubStep(
  pics: Pictures,
  i: number,
  o: { inverted: boolean; color: string; tool: string; isjkwc?: boolean; texiao?: boolean },
): NodeSpec {
  // Must equal the matching entry of ids in powderBundle, because the controller's reference and
  // the tool's reference both go through this name.
  const name = `task_${i}`;
  // Registers the content's picture as an ellipse under the name the sprite below uses, with
  // ".png" added.
  pics[`${ART}step${i}.png`] = { w: 300, h: 200, shape: "ellipse", color: o.color };
  // The optional flags are compared with true so that a missing one is stored as false. A step
  // with isjkwc starts with its content switched off; for the others the flag is undefined and the
  // content starts active. The points are copied for each collider, so no step shares point
  // objects with PAN.
  return n(
    name,
    {
      active: false,
      components: [
        comp("lv_501_task2", {
          sizeNode: nodeRef("compact"),
          tool: nodeRef(`${name}/tool`),
          delayTime: 0.3,
          isjkwc: o.isjkwc === true,
          texiaotool: o.texiao === true,
        }),
      ],
    },
    [
      n(
        "mask",
        {
          size: [720, 1280],
          components: [
            comp("Mask", { type: 3, inverted: o.inverted }),
            comp("PolygonCollider", { points: PAN.map((p) => ({ x: p.x, y: p.y })) }),
          ],
        },
        [
          n("content", {
            size: [300, 200],
            active: !o.isjkwc,
            components: [sprite(pics, `${ART}step${i}`, [300, 200], o.color, "ellipse")],
          }),
        ],
      ),
      scrubTool(pics, `${name}/tool`, o.tool, o.texiao === true),
    ],
  );
}

/**
 * The only one of the eleven steps built without active: false; the other ten start switched off.
 */
function removal(pics: Pictures): NodeSpec {
  // Spelled without the underscore that the other steps have, which is why ids lists it
  // separately.
  const T = "task1";
  // Both bottles are built at the same spot, (0, 250), and differ only in name and colour.
  const bottle = (name: string, color: string) =>
    box(pics, name, `${ART}bottle`, [0, 250], [120, 160], color, [
      n("rect", { size: [120, 160] }),
      n("kuai", { pos: [0, -20] }),
    ]);
  // The x is relative to the group: in "kuaileft" at −80 the pieces at −20 and 20 stand at −100
  // and −60 in the task.
  const piece = (k: string, x: number) => box(pics, k, `${ART}piece`, [x, 0], [50, 40], "#e8b0a0");
  // The numbers do not run from left to right: "difk1" is at x 80, level with "kuairight", and
  // "difk2" at −80, level with "kuaileft".
  return n(
    T,
    {
      components: [
        comp("lv_501_task1", {
          tool: nodeRef(`${T}/tool`),
          sizeNode: nodeRef("compact"),
          delayTime: 0.5,
          ping1: nodeRef(`${T}/ping1`),
          ping2: nodeRef(`${T}/ping2`),
          difk1: nodeRef(`${T}/difk1`),
          difk2: nodeRef(`${T}/difk2`),
          kuaileft: nodeRef(`${T}/kuaileft`),
          kuairight: nodeRef(`${T}/kuairight`),
          kuaimask: nodeRef(`${T}/kuaimask`),
        }),
      ],
    },
    [
      bottle("ping1", "#b0d8ff"),
      bottle("ping2", "#ffd0e0"),
      n("difk1", { pos: [80, 0], size: [130, 180] }),
      n("difk2", { pos: [-80, 0], size: [130, 180] }),
      n("kuaileft", { pos: [-80, 0] }, [piece("l1", -20), piece("l2", 20)]),
      n("kuairight", { pos: [80, 0] }, [piece("r1", -20), piece("r2", 20)]),
      box(pics, "kuaimask", `${ART}kuaimask`, [0, -130], [300, 20], "#a08070"),
      box(pics, "tool", `${ART}tweezers`, [0, -330], [60, 100], "#c0c8d0", [grip(), n("target", { pos: [0, 60] })]),
    ],
  );
}

function mixing(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  const T = "task_7";
  // Two clips with the same motion under different names. The blade turns 720 degrees in 0.8 s,
  // two full turns, so it ends in the pose it started from. The track path "blade" is relative to
  // "zhazhiji", the node that carries the Animation.
  for (const k of ["jiaobanji", "jiaobanji2"])
    data[`anim/${k}`] = {
      kind: "animationClip",
      data: {
        name: k,
        duration: 0.8,
        wrap: "normal",
        tracks: [
          {
            path: "blade",
            prop: "angle",
            keys: [
              [0, 0],
              [0.8, 720],
            ],
          },
        ],
      },
    };
  // The two bottles refer to each other through other, so b0 must be given "b1" and b1 "b0". The
  // tick is a child of the task and not of "bottles", hence the different path. The type is handed
  // to the component and also picks the colour.
  const bottle = (name: string, type: number, x: number, other: string, tick: string) =>
    box(
      pics,
      name,
      `${ART}mixbottle`,
      [x, -330],
      [100, 140],
      type === 0 ? "#b0d8ff" : "#ffd0e0",
      [
        box(pics, "kuai", `${ART}piece`, [0, 0], [50, 40], "#e8b0a0"),
        box(pics, "fensui", `${ART}fensui`, [0, -20], [70, 50], "#f0d0c0"),
      ],
      {
        components: [
          comp("lv_501_ping", {
            zhazhiji: nodeRef(`${T}/zhazhiji`),
            sizeNode: nodeRef("compact"),
            type,
            otherping: nodeRef(`${T}/bottles/${other}`),
            dd: nodeRef(`${T}/${tick}`),
            ainmtion: compRef(`${T}/zhazhiji`, "Animation"),
          }),
        ],
      },
    );
  // The blender's "ping" and both ticks start switched off, and the ticks also at scale 0, so
  // making a tick visible takes both activation and a change of scale. The "bottles" group is part
  // of the paths the bottles use to find each other and cannot be removed or renamed alone.
  return n(T, { active: false }, [
    box(
      pics,
      "zhazhiji",
      `${ART}blender`,
      [0, 150],
      [200, 260],
      "#d0d8e0",
      [
        n("rect", { size: [200, 260] }),
        box(
          pics,
          "ping",
          `${ART}blender_ping`,
          [0, 0],
          [120, 160],
          "#ffffff",
          [box(pics, "powder", `${ART}powder`, [0, -30], [80, 60], "#f0c0b0")],
          { active: false },
        ),
        box(pics, "blade", `${ART}blade`, [0, -60], [80, 10], "#808890"),
      ],
      {
        components: [
          comp("Animation", {
            _clips: [assetRef("anim/jiaobanji", "animationClip"), assetRef("anim/jiaobanji2", "animationClip")],
          }),
        ],
      },
    ),
    n("bottles", {}, [bottle("b0", 0, -150, "b1", "dd_b0"), bottle("b1", 1, 150, "b0", "dd_b1")]),
    box(pics, "dd_b0", `${ART}tick`, [0, 0], [100, 100], "#3ac15a", [], { active: false, scale: 0 }),
    box(pics, "dd_b1", `${ART}tick`, [0, 0], [100, 100], "#3ac15a", [], { active: false, scale: 0 }),
  ]);
}

function pouring(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  const T = "task_8";
  // The bottle tilts to −60 degrees in 0.3 s, holds for 1.4 s and is upright again at 2 s. The
  // ani_comp event sits at that same moment, so it fires when the bottle is back up; a change of
  // duration has to move the event too. Both bottles can share the clip because "tool" is resolved
  // below each one.
  data["anim/pour"] = {
    kind: "animationClip",
    data: {
      name: "pour",
      duration: 2,
      wrap: "normal",
      tracks: [
        {
          path: "tool",
          prop: "angle",
          keys: [
            [0, 0],
            [0.3, -60],
            [1.7, -60],
            [2, 0],
          ],
        },
      ],
      events: [{ t: 2, fn: "ani_comp", args: [] }],
    },
  };
  // The powder is present from the start at opacity 0, so filling a pan needs no new node.
  const pan = (name: string, x: number) =>
    box(pics, name, `${ART}pan`, [x, 0], [130, 130], "#c0a890", [
      box(pics, "powder", `${ART}pan_powder`, [0, 0], [110, 110], "#f4c8b8", [], { opacity: 0 }),
    ]);
  // The outer node carries the Animation and the component, while the clip turns only the inner
  // "tool". The tilt therefore leaves the outer node's own angle alone, and "rect" and "ping" turn
  // with the picture.
  const bottle = (name: string, type: number, x: number, tihe: string) =>
    n(
      name,
      {
        pos: [x, -330],
        size: [110, 150],
        components: [
          comp("Animation", { _clips: [assetRef("anim/pour", "animationClip")] }),
          comp("lv_501_task8tool", {
            anim: compRef(`${T}/${name}`, "Animation"),
            sizeNode: nodeRef("compact"),
            type,
            diherect: nodeRef(`${T}/diherect`),
            tihe: nodeRef(`${T}/${tihe}`),
          }),
        ],
      },
      [
        box(pics, "tool", `${ART}pourbottle`, [0, 0], [110, 150], type === 0 ? "#b0d8ff" : "#ffd0e0", [
          n("rect", { pos: [0, 80] }),
          n("ping", {}, [box(pics, "powder", `${ART}powder`, [0, -20], [80, 70], "#f0c0b0")]),
        ]),
      ],
    );
  // "diherect" spans both pans: they reach from −145 to 145 and it is 320 wide, so from −160 to
  // 160. Type 0 on the left is paired with "tihe0" at −80, and type 1 on the right with "tihe1" at
  // 80.
  return n(T, { active: false, components: [comp("lv_501_task8")] }, [
    pan("tihe0", -80),
    pan("tihe1", 80),
    n("diherect", { size: [320, 200] }),
    bottle("bottle0", 0, -150, "tihe0"),
    bottle("bottle1", 1, 150, "tihe1"),
  ]);
}

function placing(pics: Pictures): NodeSpec {
  const T = "task_11";
  // Both pieces refer to the same "tihe" node and not to a slot of their own, so type is what
  // tells them apart.
  const piece = (name: string, type: number, x: number) =>
    box(pics, name, `${ART}newpan`, [x, -360], [120, 120], "#f4c8b8", [], {
      components: [comp("lv_501_task11tool", { sizeNode: nodeRef("compact"), type, tihe: nodeRef(`${T}/tihe`) })],
    });
  // The two slots have the same picture and size as the loose pans but start at opacity 0. Note
  // the types: "pan1" on the left has 2 and "pan2" on the right has 1, so they do not follow the
  // names.
  return n(T, { active: false, components: [comp("lv_501_task11")] }, [
    n("tihe", {}, [
      n("dihe", {}, [
        n("rect3", { size: [320, 200] }),
        box(pics, "rect1", `${ART}newpan`, [-80, 0], [120, 120], "#f4c8b8", [], { opacity: 0 }),
        box(pics, "rect2", `${ART}newpan`, [80, 0], [120, 120], "#f4c8b8", [], { opacity: 0 }),
      ]),
    ]),
    piece("pan1", 2, -150),
    piece("pan2", 1, 150),
  ]);
}

/**
 * The two maps are created afresh on each call and filled by the builders as a side effect, so a
 * builder has to receive these very objects for its pictures and clips to end up in the bundle.
 */
export function powderBundle(): BundleSource {
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  // The extra flags are spread last, so a step that passes none keeps both undefined, and
  // scrubStep stores them as false.
  const scrub = (i: number, inverted: boolean, color: string, tool: string, extra = {}) =>
    scrubStep(pics, i, { inverted, color, tool, ...extra });
  // Listed in playing order. The numbers given to scrub must fit their places, since they become
  // node names: the ninth entry is "task_9".
  const tasks = [
    removal(pics),
    scrub(2, true, "#e0b8a8", "#ffffff"),
    scrub(3, false, "#a0d0ff", "#80a0c0", { isjkwc: true }),
    scrub(4, false, "#c8e8ff", "#60a0e0"),
    scrub(5, false, "#e8f8ff", "#a0c0e0", { texiao: true }),
    scrub(6, true, "#c8e8ff", "#ffffff"),
    mixing(pics, data),
    pouring(pics, data),
    scrub(9, false, "#f8d0c0", "#d0a080"),
    scrub(10, false, "#f0f0a0", "#e0c040", { isjkwc: true }),
    placing(pics),
  ];
  // Index 0 gives "task_2" and index 9 "task_11", which with "task1" makes eleven names for the
  // eleven titles.
  const ids = ["task1", ...Array.from({ length: 10 }, (_, i) => `task_${i + 2}`)];
  // The cross is left out of this level; the remaining parts keep their order.
  const parts = controllerParts(pics, ART, TITLES[0] ?? "").filter((p) => p.name !== "xx");
  // "compact" must be a direct child of the root under this name, because the steps refer to it by
  // that path. It comes before the tasks in child order, and the tasks before the controller's
  // parts. The extra tick "dd1" starts switched off.
  const root = n(
    "level",
    { size: [720, 1280], components: [comp("lv_501_1", { taskArr: ids.map((id) => nodeRef(id)), titleArr: TITLES })] },
    [
      box(pics, "bg", `${ART}bg`, [0, 0], [720, 1280], "#f6ecf0", [], { components: [comp("Adaptive")] }),
      box(pics, "compact", `${ART}compact`, [0, 0], [420, 300], "#e8c8d8"),
      ...tasks,
      ...parts,
      box(pics, "dd1", `${ART}tick`, [0, 0], [120, 120], "#3ac15a", [], { active: false }),
    ],
  );
  return { name: "501_1", prefabs: { "501_lv_1": root }, pictures: pics, data, sounds: {}, dirs: ["sound"] };
}
