// Prefab of the hospital quiet-book level (bundle "201_22"): four scenes under `task` (scene-level
// characters and pictures that stay through the scene, and a `task` container of step nodes, hidden
// until their turn), the instruction, the guide, the two-panel curtain (blocking input while it plays)
// and the result marks. Tools wait at x −800 and slide in to x 0; targets are rectangles of the
// target node's size. The bundle holds ten clips in "sound", the pictures "cj-1" and "cj-2" and five
// animation clips played by the nodes that carry them.
import { assetRef, type CompSpec, comp, compRef, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, DataSource, SoundSource } from "@engine/2d/bundle/bundle-config";
import { box, label, type Pictures, sprite, type XY } from "../../shell/bundles/kit";

/**
 * Prefix of the pictures that belong to this level; the two backgrounds "cj-1" and "cj-2" are
 * named without it.
 */
const ART = "201_22/";
/**
 * The slide changes x and leaves a tool at this height, which is also where a missed tool returns.
 * The guide hand starts from it too, 60 higher at y −440.
 */
const TOOL_Y = -500;
export const INSTRUCTION = "Drag the items to the corresponding position";

/**
 * CLIPS is a Record over these names, so adding one here does not compile until it has its
 * keyframes there.
 */
type Clip = "reqi" | "ani" | "kinfe_left" | "kinfe_right" | "success_ani";

/** The five clips: steam, a bob, the two scissor blades and the success pop. */
const CLIPS: Record<Clip, { duration: number; wrap: string; prop: string; keys: [number, number][] }> = {
  reqi: {
    duration: 1,
    wrap: "loop",
    prop: "opacity",
    keys: [
      [0, 80],
      [0.5, 255],
      [1, 80],
    ],
  },
  ani: {
    duration: 1.2,
    wrap: "loop",
    prop: "y",
    keys: [
      [0, 0],
      [0.6, 12],
      [1.2, 0],
    ],
  },
  kinfe_left: {
    duration: 0.5,
    wrap: "loop",
    prop: "angle",
    keys: [
      [0, 0],
      [0.25, 20],
      [0.5, 0],
    ],
  },
  kinfe_right: {
    duration: 0.5,
    wrap: "loop",
    prop: "angle",
    keys: [
      [0, 0],
      [0.25, -20],
      [0.5, 0],
    ],
  },
  success_ani: {
    duration: 0.6,
    wrap: "normal",
    prop: "scale",
    keys: [
      [0, 0.6],
      [0.3, 1.15],
      [0.6, 1],
    ],
  },
};

/**
 * The reference has to spell the key under which hospitalBundle stores the clip, "anim/" plus its
 * name.
 */
const anim = (clip: Clip): CompSpec =>
  comp("Animation", { _clips: [assetRef(`anim/${clip}`, "animationClip")], playOnLoad: true });

/**
 * Paths start at the prefab's root node, without the root's own name. They are plain strings, so
 * renaming or moving a node means correcting its paths by hand.
 */
const at = (path: string) => nodeRef(path);

/** A tool at x −800: its first child the item, its second (swap tools) the item as held. */
function tool(pics: Pictures, name: string, color: string, swap: boolean, y = TOOL_Y): NodeSpec {
  // A plain tool's picture waits at half size, 140 drawn as 70, and grows to full scale while
  // held. A swap tool is full size from the start, since its held look is another picture. The
  // item has to stay the first child, as that is the one rescaled.
  const kids = [
    box(pics, "item", `${ART}${name}`, [0, 0], [140, 140], color, [label("Label", name, [0, 0], 24)], {
      scale: swap ? 1 : 0.5,
    }),
  ];
  // The `swap` argument has to agree with the step class: the three steps of scene 4 set
  // `feedback` to "swap", and their tools are the ones built with true.
  if (swap)
    kids.push(
      box(pics, "held", `${ART}${name}_held`, [0, 0], [150, 150], color, [label("Label", `${name}!`, [0, 0], 24)], {
        active: false,
      }),
    );
  // The node's name is fixed because `common` looks for "tool" inside the step.
  return n("tool", { pos: [-800, y], size: [160, 160] }, kids);
}

/**
 * The node draws nothing; it only marks an area around its centre. A target at (0, 160) of size
 * 220 × 220 accepts drops from x −110 to 110 and y 50 to 270, edges included.
 */
const rect = (pos: XY, size: XY): NodeSpec => n("rect", { pos, size });

/** A patient: a body picture with its eyes `yan`. */
function patient(pics: Pictures, name: string, pos: XY, color: string, children: NodeSpec[] = []): NodeSpec {
  // The eyes must keep the name "yan", which the validation rules look for under the patient.
  // Their position is relative to the body: with the rabbit at y −225 they sit at −225 + 110 =
  // −115.
  return box(pics, name, `${ART}${name}`, pos, [300, 400], color, [
    box(pics, "yan", `${ART}yan`, [0, 110], [140, 36], "#302020"),
    ...children,
  ]);
}

/**
 * Builds the node "task1" to "task4" with its controller. The steps get a container of their own
 * because the controller shows children by index, so a background or a character among them would
 * count as a step. The scene starts inactive, and Level_201_22.UpTask switches on the one whose
 * index equals its counter. The "." in the component reference is the prefab's root, where
 * Level_201_22 sits.
 */
function scene(i: number, pics: Pictures, bg: "cj-1" | "cj-2", stage: NodeSpec[], steps: NodeSpec[]): NodeSpec {
  const name = `task${i}`;
  return n(
    name,
    {
      size: [720, 1280],
      active: false,
      components: [comp("Level_201_22_Task", { level: compRef(".", "Level_201_22"), task: at(`task/${name}/task`) })],
    },
    [
      n("bg", {
        size: [720, 1280],
        components: [sprite(pics, bg, [720, 1280], bg === "cj-1" ? "#eaf6fb" : "#f8efe6")],
      }),
      ...stage,
      n("task", { size: [720, 1280] }, steps),
    ],
  );
}

/**
 * The properties are cast, so the compiler does not notice a misspelt name. They have to match
 * those given to `register` for the component. The step starts inactive and its scene's UpTask
 * shows it in its turn.
 */
function step(name: string, component: string, props: Record<string, unknown>, children: NodeSpec[]): NodeSpec {
  return n(name, { size: [720, 1280], active: false, components: [comp(component, props as never)] }, children);
}

/** Full-screen pictures are drawn small and stretched to their nodes (a quarter of the side each way),
 * so that the level's placeholders are quick to make. */
function stretched(pics: Pictures, path: string, color: string): void {
  // An entry already in `pics` is kept, so the first definition of a picture decides its size and
  // colour.
  pics[`${path}.png`] ??= { w: 180, h: 320, shape: "rect", color };
}

function hospitalPrefab(pics: Pictures): NodeSpec {
  // These three are entered before any node is built, so that the small sizes are already in place
  // when the sprites naming them are made.
  stretched(pics, "cj-1", "#eaf6fb");
  stretched(pics, "cj-2", "#f8efe6");
  stretched(pics, `${ART}curtain`, "#c04050");
  const S1 = "task/task1";
  const S2 = "task/task2";
  const S3 = "task/task3";
  const S4 = "task/task4";
  // The references that all eight steps share. For S2 and "move1" the tool is
  // "task/task2/task/move1/tool" and the controller is the Level_201_22_Task on "task/task2". A
  // new step therefore needs children named "tool" and "rect".
  const common = (s: string, st: string) => ({
    level: compRef(s, "Level_201_22_Task"),
    tool: at(`${s}/task/${st}/tool`),
    rect: at(`${s}/task/${st}/rect`),
  });
  // Both doctors stand at the same place and size, so hiding the plain one while showing the
  // coated one looks like a change of clothes. They belong to the scene and not to the step, as
  // closing a step hides everything inside it.
  const scene1 = scene(
    1,
    pics,
    "cj-1",
    [
      box(pics, "yisheng-plain", `${ART}yisheng-plain`, [0, 120], [300, 520], "#ffffff", [
        label("Label", "doctor", [0, 0], 30),
      ]),
      box(
        pics,
        "yisheng-coat",
        `${ART}yisheng-coat`,
        [0, 120],
        [300, 520],
        "#f4fbff",
        [label("Label", "doctor ready", [0, 0], 30)],
        {
          active: false,
          components: [anim("success_ani")],
        },
      ),
    ],
    [
      step(
        "move1",
        "Level_201_22_Task1_Move",
        { ...common(S1, "move1"), shownode: [at(`${S1}/yisheng-coat`)], closenode: [at(`${S1}/yisheng-plain`)] },
        [rect([0, 160], [220, 220]), tool(pics, "stethoscope", "#5a8ad0", false)],
      ),
    ],
  );
  // The fever pictures are on the stage because two steps use them: move1 brings them in with the
  // patient, and move2 slides them apart and shrinks the red one. The body's y of −225 matters as
  // well: Task2_Move1 remembers it on load, starts the patient 50 lower at −275 and lets it rise
  // to its `place` of (40, −225). Change the position here and there together.
  const scene2 = scene(
    2,
    pics,
    "cj-2",
    [
      patient(pics, "tuzi-body", [40, -225], "#ffffff"),
      n("tuzi-hot", { pos: [40, -225], size: [300, 400], active: false }, [
        box(pics, "hot1", `${ART}tuzi-hot1`, [-90, 230], [60, 90], "#f08060"),
        box(pics, "hot2", `${ART}tuzi-hot2`, [90, 230], [60, 90], "#f08060"),
        box(pics, "red", `${ART}tuzi-red`, [0, 60], [220, 60], "#f4a0a0"),
      ]),
      box(
        pics,
        "tuzi-thermometer",
        `${ART}tuzi-thermometer`,
        [110, -180],
        [120, 30],
        "#e0e8f0",
        [
          n("steam", {
            size: [40, 40],
            components: [sprite(pics, `${ART}steam`, [40, 40], "#ffffff", "ellipse"), anim("reqi")],
          }),
        ],
        { active: false },
      ),
    ],
    [
      step(
        "move1",
        "Level_201_22_Task2_Move1",
        {
          ...common(S2, "move1"),
          people: at(`${S2}/tuzi-body`),
          action: at(`${S2}/tuzi-hot`),
          shownode: [at(`${S2}/tuzi-thermometer`)],
          closenode: [],
        },
        [rect([40, -170], [220, 180]), tool(pics, "thermometer", "#7ab0e0", false)],
      ),
      step(
        "move2",
        "Level_201_22_Task2_Move2",
        {
          ...common(S2, "move2"),
          action1: at(`${S2}/tuzi-hot/hot1`),
          action2: at(`${S2}/tuzi-hot/hot2`),
          action3: at(`${S2}/tuzi-hot/red`),
          successnode: at(`${S2}/task/move2/tuzi-happy`),
          people: at(`${S2}/tuzi-body`),
        },
        [
          rect([40, -60], [240, 160]),
          box(pics, "xian", `${ART}xian`, [40, -60], [240, 160], "#d0e0f0", [], { opacity: 120 }),
          box(
            pics,
            "tuzi-happy",
            `${ART}tuzi-happy`,
            [40, 60],
            [200, 60],
            "#ffd0e0",
            [label("Label", "better!", [0, 0], 26)],
            {
              components: [anim("success_ani")],
            },
          ),
          box(pics, "heart", `${ART}heart`, [-100, 168], [80, 80], "#f05070", [], { active: false, scale: 0.4 }),
          tool(pics, "patch", "#f0c0a0", false),
        ],
      ),
    ],
  );
  // Step move2 has its own copy of the patient, named "people", with the ill face and its redness
  // as separate nodes, since its code finds them by name. The bar "plan" is anchored at its foot,
  // so losing height lowers its top while the foot stays put. It goes from 300 to 50 in 250
  // frames; at 60 frames a second about 120 of them pass before the healing scene is hidden,
  // leaving it near 180 when last seen.
  const scene3 = scene(
    3,
    pics,
    "cj-1",
    [
      patient(pics, "mao-body", [0, 0], "#ffffff"),
      box(pics, "mao-ill", `${ART}mao-ill`, [130, 190], [70, 70], "#a0d0f0", [], { components: [anim("ani")] }),
    ],
    [
      step(
        "move1",
        "Level_201_22_Task3_Move1",
        {
          ...common(S3, "move1"),
          people: at(`${S3}/mao-body`),
          action: at(`${S3}/mao-ill`),
          successAction: at(`${S3}/task/move1/reading`),
        },
        [
          rect([0, 120], [220, 180]),
          box(
            pics,
            "reading",
            `${ART}reading`,
            [0, 0],
            [260, 120],
            "#ffffff",
            [label("show", "38.5", [0, 0], 40, { active: false, color: "#d03030" })],
            { active: false },
          ),
          tool(pics, "tempgun", "#60c0a0", false),
        ],
      ),
      step(
        "move2",
        "Level_201_22_Task3_Move2",
        {
          ...common(S3, "move2"),
          action: at(`${S3}/task/move2/ill`),
          successnode: at(`${S3}/task/move2/heal`),
          success_sprite: assetRef(`${ART}mao-face-healed`, "spriteFrame"),
        },
        [
          rect([0, 120], [220, 180]),
          patient(pics, "people", [0, 0], "#ffffff"),
          n("ill", { pos: [0, 100], size: [220, 120] }, [
            box(pics, "sprite", `${ART}mao-face-ill`, [0, 0], [220, 120], "#ffe0e0"),
            box(pics, "hong", `${ART}mao-hong`, [0, -20], [200, 40], "#f06060"),
          ]),
          box(
            pics,
            "success",
            `${ART}mao-success`,
            [0, 260],
            [220, 60],
            "#ffe890",
            [label("Label", "healed", [0, 0], 26)],
            {
              active: false,
              components: [anim("success_ani")],
            },
          ),
          n("heal", { pos: [0, 0], size: [600, 400], active: false }, [
            box(
              pics,
              "1",
              `${ART}heal_panel`,
              [-200, 250],
              [120, 320],
              "#ffffff",
              [box(pics, "plan", `${ART}heal_bar`, [0, -150], [60, 300], "#f05050", [], { anchor: [0.5, 0] })],
              { active: false },
            ),
            box(pics, "2", `${ART}heal_2`, [0, 250], [120, 120], "#a0e0ff", [], { active: false }),
            box(pics, "3", `${ART}heal_3`, [200, 250], [120, 120], "#c0f0c0", [], { active: false }),
          ]),
          tool(pics, "gauze", "#f4f4f4", false),
        ],
      ),
    ],
  );
  // No node draws this picture at first; it is reached only through `success_sprite`, so it is
  // entered by hand. Its size equals that of the ill face, 220 × 120, so the exchange leaves the
  // outline unchanged.
  pics[`${ART}mao-face-healed.png`] ??= { w: 220, h: 120, shape: "rect", color: "#e0ffe0" };
  // Steps run in the order of this array and not by name, so the jump from move2 to move4 does no
  // harm. The wound is on the stage because move1 brings it in and move4 shrinks it away. The
  // pictures "roll", "wrap" and "end" are active here and are hidden by their steps' entry(). The
  // roll, at y 40, moves down to −10 when used.
  const scene4 = scene(
    4,
    pics,
    "cj-2",
    [
      patient(pics, "xiong-body", [0, 0], "#ffffff"),
      box(pics, "xiong-wound", `${ART}xiong-wound`, [-110, 0], [90, 90], "#d07050"),
    ],
    [
      step(
        "move1",
        "Level_201_22_Task4_Move1",
        {
          ...common(S4, "move1"),
          people: at(`${S4}/xiong-body`),
          action: at(`${S4}/xiong-wound`),
          successAction: at(`${S4}/task/move1/cut`),
        },
        [
          rect([-110, 0], [200, 200]),
          n("cut", { pos: [-110, 0], size: [200, 200], active: false }, [
            box(pics, "left", `${ART}kinfe_left`, [-30, 0], [80, 24], "#b0b0b8", [], {
              components: [anim("kinfe_left")],
            }),
            box(pics, "right", `${ART}kinfe_right`, [30, 0], [80, 24], "#b0b0b8", [], {
              components: [anim("kinfe_right")],
            }),
            box(pics, "2", `${ART}cut_done`, [0, -60], [160, 40], "#f8f0e0"),
          ]),
          tool(pics, "scissors", "#c0c0d0", true),
        ],
      ),
      step(
        "move2",
        "Level_201_22_Task4_Move2",
        { ...common(S4, "move2"), successAction: at(`${S4}/task/move2/roll`) },
        [
          rect([-110, 0], [200, 200]),
          box(pics, "roll", `${ART}roll`, [-110, 40], [100, 100], "#ffffff"),
          tool(pics, "bandage", "#fff8f0", true),
        ],
      ),
      step(
        "move4",
        "Level_201_22_Task4_Move4",
        {
          ...common(S4, "move4"),
          successAction: at(`${S4}/task/move4/wrap`),
          end: at(`${S4}/task/move4/end`),
          action: at(`${S4}/xiong-wound`),
        },
        [
          rect([-110, 0], [200, 200]),
          box(pics, "wrap", `${ART}wrap`, [-110, 40], [120, 80], "#ffffff"),
          patient(pics, "people", [0, 0], "#ffffff"),
          box(pics, "end", `${ART}bandaged`, [-110, 0], [120, 120], "#fafafa", [
            label("Label", "bandaged", [0, 0], 22),
          ]),
          box(
            pics,
            "success",
            `${ART}xiong-success`,
            [0, 260],
            [220, 60],
            "#ffe890",
            [label("Label", "all better", [0, 0], 26)],
            {
              active: false,
              components: [anim("success_ani")],
            },
          ),
          n("stars", {
            pos: [0, 200],
            components: [
              comp("ParticleSystem", {
                duration: -1,
                emissionRate: 12,
                life: 0.8,
                startSize: 14,
                speed: 60,
                angleVar: 180,
                playOnLoad: true,
              }),
            ],
          }),
          tool(pics, "gauze2", "#f4f4f4", true),
        ],
      ),
    ],
  );
  // LevelCtrl_CommonResult has to be on the same node as Level_201_22, which fetches it from there
  // after the last scene. The curtain's first child must be the left panel, as PlayAction takes
  // them by position. For a view 720 wide the panels wait at ±(360 + 180) = ±540, as placed here,
  // and meet at ±180. The guide and the title are outside the scenes, so a change of scene does
  // not hide them.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("Level_201_22", {
          task: at("task"),
          adjournAction: at("adjournAction"),
          title_lable: at("title"),
          guide: at("guide"),
        }),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      n("task", { size: [720, 1280] }, [scene1, scene2, scene3, scene4]),
      label("title", INSTRUCTION, [0, 390], 28, { color: "#4a5a6a" }),
      box(
        pics,
        "guide",
        `${ART}guide_hand`,
        [60, TOOL_Y + 60],
        [90, 90],
        "#f8d8b0",
        [label("Label", "drag", [0, 0], 22)],
        {
          components: [
            comp("Common_moveBackForever", { time: 0.6, startx: 60, starty: TOOL_Y + 60, endx: 0, endy: 100 }),
          ],
        },
      ),
      n("adjournAction", { size: [720, 1280], active: false, components: [comp("BlockInputEvents")] }, [
        box(pics, "left", `${ART}curtain`, [-540, 0], [360, 1280], "#c04050"),
        box(pics, "right", `${ART}curtain`, [540, 0], [360, 1280], "#c04050"),
      ]),
      n("ui", { size: [720, 1280] }, [
        box(pics, "dd", `${ART}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0, scale: 0 }),
        box(pics, "xx", `${ART}xx`, [0, 0], [200, 200], "#d63a3a", [], { opacity: 0, scale: 0 }),
      ]),
    ],
  );
}

/** Bundle "201_22": the hospital level, its ten clips, two pictures and five animation clips. */
export function hospitalBundle(): BundleSource {
  // Building the prefab fills this object as a side effect. The bundle gets the same object, so
  // pictures named by any node need no list of their own.
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  // Each clip becomes one track that changes a single property, so moving two properties at once
  // would need another track here.
  for (const [name, c] of Object.entries(CLIPS)) {
    data[`anim/${name}`] = {
      kind: "animationClip",
      data: { name, duration: c.duration, wrap: c.wrap, tracks: [{ path: "", prop: c.prop, keys: c.keys }] },
    };
  }
  // One music piece and nine effects make the ten clips. The keys carry the "sound/" folder,
  // whereas the level code plays them by bare name, such as "lv201_22_3". A new effect numbered
  // above 9 needs the loop's limit raised.
  const sounds: Record<string, SoundSource> = { "sound/lv201_22_bgm": { duration: 24 } };
  for (let i = 1; i <= 9; i++) sounds[`sound/lv201_22_${i}`] = { duration: 0.8 };
  return {
    name: "201_22",
    prefabs: { "201_lv_22": hospitalPrefab(pics) },
    pictures: pics,
    data,
    sounds,
    dirs: ["sound"],
  };
}
