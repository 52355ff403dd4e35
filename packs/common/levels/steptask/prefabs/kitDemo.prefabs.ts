// Development bundle "dev_steptask": the prefab "dev_kit_demo", one step-task level with a task of each
// kind: a click, a wait, an eraser whose tool carries a fading overlay and a particle burst, a move tool
// with a looping clip (a sponge), one with a clip played once (a vice closing its jaws on two nuts), a
// move tool without tool animation (each target plays its own clip), a plaster route over two cuts and
// a change of state (a sticker dropped on the box).

import { assetRef, comp, compRef, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import { particles } from "@engine/2d/bundle/level-kit";
import { ellipsePoly } from "../../cleaning/prefabs/taskScrub.prefabs";
import { box, type Pictures, sprite, type XY } from "../../shell/bundles/kit";
import { controllerParts, eraserTask, toolNode } from "./kitLevel.prefabs";

/**
 * Picture paths under this prefix are written without an extension; plaster adds ".png" itself
 * where it writes into the picture table directly.
 */
const ART = "res/dev_kit/";

/**
 * Paired by index with the `tasks` array in kitDemoBundle, so both must keep the same order and
 * length. The first title is also passed to controllerParts.
 */
export const KIT_DEMO_TITLES = [
  "Tap the bubble",
  "Let it soak",
  "Scrub the stain",
  "Wash both spots",
  "Tighten the nuts",
  "Polish the buttons",
  "Tape the cuts",
  "Put on the sticker",
];

/** A clip on the tool (or target) node; `ani_comp` at its end when `done`. */
function clip(
  data: Record<string, DataSource>,
  name: string,
  wrap: "loop" | "normal",
  duration: number,
  tracks: { path?: string; prop: string; keys: [number, unknown][] }[],
  done: boolean,
): string {
  // The path is the key in the bundle's data table, so a repeated clip name would replace the
  // earlier clip. Callers pass the returned path to assetRef.
  const path = `anim/${name}`;
  data[path] = {
    kind: "animationClip",
    data: { name, duration, wrap, tracks, events: done ? [{ t: duration, fn: "ani_comp", args: [] }] : [] },
  };
  return path;
}

/** The tool's slide in from the right edge to its rest. */
const slideIn = (rest: XY) =>
  comp("Ani_PosiShow", { startPosi: { x: 420, y: rest[1] }, endPosi: { x: rest[0], y: rest[1] }, _moveSpeed: 400 });

/** A target of a move tool: its picture and the point the tool docks at. */
const target = (pics: Pictures, name: string, pos: XY, size: XY, color: string, extra: Partial<NodeSpec> = {}) =>
  box(pics, name, `${ART}${name}`, pos, size, color, [n("toolAlignPos", { pos: [0, size[1] / 2 + 30] })], extra);

/**
 * The button is referenced by its full path from the prefab root, so renaming "task_1", "btn" or
 * "taskParent" means changing this string as well.
 */
function clickTask(pics: Pictures): NodeSpec {
  return n(
    "task_1",
    {
      active: false,
      components: [comp("Task_Click_cleanQUIB", { btn: nodeRef("taskParent/task_1/btn"), isShowSplash_comp: true })],
    },
    [box(pics, "btn", `${ART}bubble`, [0, 0], [220, 220], "#9ad8ff")],
  );
}

/**
 * The task refers to no node: its `delayTime` of 1 is its whole setting, and the foam is just a
 * picture to look at meanwhile.
 */
function waitTask(pics: Pictures): NodeSpec {
  return n("task_2", { active: false, components: [comp("Task_Wait_cleanQUIB", { delayTime: 1 })] }, [
    box(pics, "foam", `${ART}foam`, [0, 0], [360, 360], "#f4f8ff"),
  ]);
}

/**
 * Builds an ordinary eraser task first and then extends the returned tool spec in place with the
 * overlay and particle effects.
 */
function eraser(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  const path = "taskParent/task_3";
  // Must match where eraserTask puts the tool, since the particle reference below is built from
  // this path.
  const tool = `${path}/toolParent/tool`;
  const spec = eraserTask(pics, data, path, ART, {
    name: "task_3",
    polygon: ellipsePoly(0, 0, 170, 170),
    inverted: true,
    color: "#6a4a2a",
    toolColor: "#c0d8ff",
    angle: 15,
    delay: 0.2,
    key: "brush",
    sizeNode: "board",
    rest: [0, -420],
    from: [420, -420],
    extra: [box(pics, "shine", `${ART}shine`, [0, 0], [360, 360], "#ffffff", [], { opacity: 0 })],
  });
  // The tool is found by its place in the tree, as the first child of "toolParent". If it is not
  // there, the effects are skipped and the plain eraser task is returned.
  const toolSpec = spec.children?.find((c) => c.name === "toolParent")?.children?.[0];
  if (toolSpec) {
    // The builder's own components are spread in first; assigning a new list without them would
    // strip the tool of what makes it an eraser.
    toolSpec.components = [
      ...(toolSpec.components ?? []),
      comp("Tool_ef_Opacity", { node_opacity: nodeRef(`${path}/shine`), isShow: true }),
      comp("Tool_ef_root_Particle", { ps: compRef(`${tool}/ps`, "ParticleSystem"), playingInteval: 0.1 }),
    ];
    // The "ps" child is the node that the compRef above points at. It does not play on load; at 40
    // particles a second for 0.4 s a burst emits about 16, below the cap of 20.
    toolSpec.children = [
      ...(toolSpec.children ?? []),
      n("ps", {
        pos: [0, 40],
        components: [particles({ playOnLoad: false, duration: 0.4, totalParticles: 20, emissionRate: 40 })],
      }),
    ];
  }
  return spec;
}

/** A move-tool task over `targets`; the tool's working clip loops or plays once. */
function moveTask(
  pics: Pictures,
  data: Record<string, DataSource>,
  name: string,
  key: string,
  targets: NodeSpec[],
  working: string,
  toolChildren: NodeSpec[] = [],
  toolComps: ReturnType<typeof comp>[] = [],
): NodeSpec {
  // Targets and tool are direct children of the task node, and their references are composed from
  // this path and their names, so target names must be unique within a task.
  const path = `taskParent/${name}`;
  const tool = `${path}/tool`;
  // An empty clip with no tracks and no `ani_comp` event, so playing it moves nothing and reports
  // nothing. It stands second in `_clips`, after the working clip.
  const idle = clip(data, `ani_${key}_idle`, "normal", 0.1, [], false);
  const rest: XY = [0, -420];
  const spec = toolNode(pics, `${ART}${key}`, ART, [100, 100], "#a0c8e0", [
    comp("Animation", { _clips: [assetRef(working, "animationClip"), assetRef(idle, "animationClip")] }),
    comp("Tool_MoveTool_cleanQUIB", { anim: compRef(tool, "Animation") }),
    slideIn(rest),
    ...toolComps,
  ]);
  // The same `rest` goes to slideIn as its end position, so the node's stored position and the end
  // of its slide agree.
  spec.pos = rest;
  // The extra children are appended, keeping those toolNode made; vice uses this to add its jaws.
  spec.children = [...(spec.children ?? []), ...toolChildren];
  // The tool comes after the targets in the child list and is therefore drawn over them.
  return n(
    name,
    {
      active: false,
      components: [
        comp("Task_MoveTool_cleanQUIB", {
          tool: nodeRef(tool),
          delayTime: 0.2,
          taskNodeArr: targets.map((t) => nodeRef(`${path}/${t.name}`)),
        }),
      ],
    },
    [...targets, spec],
  );
}

function sponge(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  // The angle goes 0, 20, 0 over 0.5 s; equal first and last keys let the loop repeat without a
  // jump. Its `ani_comp` event sits at 0.5 s, the end of a pass.
  const working = clip(
    data,
    "ani_sponge_working",
    "loop",
    0.5,
    [
      {
        prop: "angle",
        keys: [
          [0, 0],
          [0.25, 20],
          [0.5, 0],
        ],
      },
    ],
    true,
  );
  return moveTask(
    pics,
    data,
    "task_4",
    "sponge",
    [
      target(pics, "spot1", [-160, 100], [140, 140], "#8a6a3a"),
      target(pics, "spot2", [160, 100], [140, 140], "#8a6a3a"),
    ],
    working,
  );
}

function vice(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  // The track drives the `angle` property of the Tool_Vice component, not the node's own angle, so
  // the tool stays upright while the component gets 0, 30 at 0.3 s, and 0 again at 0.6 s.
  const working = clip(
    data,
    "ani_vice_working",
    "normal",
    0.6,
    [
      {
        prop: "Tool_Vice.angle",
        keys: [
          [0, 0],
          [0.3, 30],
          [0.6, 0],
        ],
      },
    ],
    true,
  );
  // Spelled out because the jaw references are needed before moveTask builds the tool; it must
  // equal the path moveTask composes from "task_5".
  const tool = "taskParent/task_5/tool";
  // The jaws are anchored at the middle of their lower edge, so a rotation swings their upper ends
  // and leaves the lower ends in place.
  return moveTask(
    pics,
    data,
    "task_5",
    "vice",
    [target(pics, "nut1", [-160, 100], [100, 100], "#9098a0"), target(pics, "nut2", [160, 100], [100, 100], "#9098a0")],
    working,
    [
      box(pics, "left", `${ART}jaw`, [-30, 60], [20, 70], "#606870", [], { anchor: [0.5, 0] }),
      box(pics, "right", `${ART}jaw`, [30, 60], [20, 70], "#606870", [], { anchor: [0.5, 0] }),
    ],
    [comp("Tool_Vice", { left: nodeRef(`${tool}/left`), right: nodeRef(`${tool}/right`) })],
  );
}

/** Targets that play their own clip when the cloth reaches them; the cloth glides home after each. */
function polish(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  const path = "taskParent/task_6";
  // One clip serves the three buttons; each has its own Animation component, so they play
  // independently. The scale returns to 1 at 0.5 s, where `ani_comp` fires.
  const shine = clip(
    data,
    "ani_button_shine",
    "normal",
    0.5,
    [
      {
        prop: "scale",
        keys: [
          [0, 1],
          [0.25, 1.25],
          [0.5, 1],
        ],
      },
    ],
    true,
  );
  // The names are derived from the index, giving button1 at x -200, button2 at 0 and button3 at
  // 200; the compRef inside repeats the same name and must stay in step with it.
  const targets = [-200, 0, 200].map((x, i) =>
    target(pics, `button${i + 1}`, [x, 150], [110, 110], "#d0a030", {
      components: [
        comp("Animation", { _clips: [assetRef(shine, "animationClip")] }),
        comp("Tool_MoveTool_cleanQUIB", { anim: compRef(`${path}/button${i + 1}`, "Animation") }),
      ],
    }),
  );
  const rest: XY = [0, -420];
  // Unlike the tool in moveTask, the cloth gets no Animation or Tool_MoveTool_cleanQUIB here;
  // those components sit on the buttons.
  const cloth = toolNode(pics, `${ART}cloth`, ART, [100, 80], "#f0a0c0", [slideIn(rest)]);
  cloth.pos = rest;
  return n(
    "task_6",
    {
      active: false,
      components: [
        comp("Task_MoveTool_nAni_cleanQUIB", {
          tool: nodeRef(`${path}/tool`),
          delayTime: 0.2,
          taskNodeArr: targets.map((t) => nodeRef(`${path}/${t.name}`)),
        }),
      ],
    },
    [...targets, cloth],
  );
}

/** Two cuts, each with a route the tape roll follows while the tape fills in from the left. */
function plaster(pics: Pictures): NodeSpec {
  // Prefix for the tool and cut references; the names "cut1" and "cut2" appear both there and in
  // the child list below.
  const path = "taskParent/task_7";
  const cut = (name: string, y: number): NodeSpec => {
    // The tape sprite is declared by hand instead of through box, so its picture has to be
    // registered here. The `??=` lets the second cut reuse the entry made by the first.
    pics[`${ART}tape.png`] ??= { w: 300, h: 60, shape: "rect", color: "#f0d8b0" };
    return n(name, { pos: [0, y] }, [
      box(pics, "other", `${ART}cut`, [0, 0], [280, 24], "#c03030"),
      n("target", {
        size: [300, 60],
        components: [
          comp("Sprite", {
            _spriteFrame: assetRef(`${ART}tape`, "spriteFrame"),
            _sizeMode: 0,
            type: 3,
            fillType: 0,
            fillStart: 0,
            fillRange: 1,
          }),
        ],
      }),
    ]);
  };
  // The points run from x -150 to 150, the full 300 width of the tape. One array serves both cuts
  // although they stand at y 160 and -40.
  const route = [
    { x: -150, y: 30 },
    { x: 0, y: 40 },
    { x: 150, y: 30 },
  ];
  const rest: XY = [0, -420];
  const roll = toolNode(pics, `${ART}roll`, ART, [90, 90], "#e0c090", [slideIn(rest)]);
  roll.pos = rest;
  return n(
    "task_7",
    {
      active: false,
      components: [
        comp("Task_Plaster_cleanQUIB", {
          tool: nodeRef(`${path}/tool`),
          delayTime: 0.2,
          taskDataArr: ["cut1", "cut2"].map((c) => ({
            taskNode: nodeRef(`${path}/${c}`),
            toolRoutePos: route,
            toolAngleChangeArr: [
              { x: 0, y: -10 },
              { x: 1, y: 10 },
            ],
          })),
        }),
      ],
    },
    [cut("cut1", 160), cut("cut2", -40), roll],
  );
}

/**
 * The drop area "rect" is a node without a picture, 200 by 200 and centred on the 300 by 300 box,
 * so it leaves a margin of 50 on each side.
 */
function sticker(pics: Pictures): NodeSpec {
  const path = "taskParent/task_8";
  const rest: XY = [0, -420];
  const tool = toolNode(pics, `${ART}sticker`, ART, [100, 100], "#ff80c0", [slideIn(rest)]);
  tool.pos = rest;
  // "plain" and "decorated" share position and size, so hiding one and showing the other changes
  // the box in place.
  return n(
    "task_8",
    {
      active: false,
      components: [
        comp("Task_ChangeState_cleanQUIB", {
          tool: nodeRef(`${path}/tool`),
          delayTime: 0.2,
          rect: nodeRef(`${path}/rect`),
          node_hide: nodeRef(`${path}/plain`),
          node_show: nodeRef(`${path}/decorated`),
        }),
      ],
    },
    [
      box(pics, "plain", `${ART}plain`, [0, 120], [300, 300], "#c0b0a0"),
      box(pics, "decorated", `${ART}decorated`, [0, 120], [300, 300], "#ffc0e0"),
      n("rect", { pos: [0, 120], size: [200, 200] }),
      tool,
    ],
  );
}

export function kitDemoBundle(): BundleSource {
  // Fresh tables for each call, filled by the task builders as a side effect; the returned bundle
  // holds these same objects.
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  // The order here becomes the order of `taskArr`. The names inside the builders are fixed, so
  // moving an entry does not renumber its "task_N" paths.
  const tasks = [
    clickTask(pics),
    waitTask(pics),
    eraser(pics, data),
    sponge(pics, data),
    vice(pics, data),
    polish(pics, data),
    plaster(pics),
    sticker(pics),
  ];
  // The names "board" and "taskParent" are used as strings by the builders above. The background
  // comes first among the children, so it is drawn behind the rest.
  const root = n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("LC_cleanQUIB", {
          taskArr: tasks.map((t) => nodeRef(`taskParent/${t.name}`)),
          titleArr: KIT_DEMO_TITLES,
        }),
      ],
    },
    [
      box(pics, "bg", `${ART}bg`, [0, 0], [720, 1280], "#eef0f8", [], { components: [comp("Adaptive")] }),
      n("board", { size: [400, 400], components: [sprite(pics, `${ART}board`, [400, 400], "#ffffff")] }),
      n("taskParent", {}, tasks),
      ...controllerParts(pics, ART, KIT_DEMO_TITLES[0] ?? ""),
    ],
  );
  return {
    name: "dev_steptask",
    prefabs: { dev_kit_demo: root },
    pictures: pics,
    data,
    sounds: {},
    dirs: ["sound"],
    dev: true,
  };
}
