// Bundle "501_25": the hair salons "501_lv_25_1" and "501_lv_25_2" — thirteen task nodes each (the girl
// in progress for the hair steps, scrub masks, drop targets, actions), thirteen tool holders, the
// character's layers from step 7 on, the finished picture, the guide and the sounds "lv501_25_1" …
// "lv501_25_7" and "lv501_fang". The packs differ in the guide's text and, in lullwick, the second
// outfit's lock badge `ad`.
import { assetRef, comp, compRef, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import { ellipsePoly } from "../../cleaning/prefabs/taskScrub.prefabs";
import type { Pt } from "../../kit/scrub";
import { box, label, type Pictures, sprite, type XY } from "../../shell/bundles/kit";
import type { CarePack } from "./dentist.prefabs";
import { careBar, careGuide } from "./parts";

/**
 * Builds both salon levels from one function, as lists of thirteen steps in which position is
 * everything: the title, task node and tool holder with the same index form a step. `salonPrefab`
 * first writes the animation clips, then describes each level's steps as `TaskSpec` values, and
 * derives the task nodes and tools from the chosen list. What differs between the levels hangs on
 * `level`, and what differs between the packs on `pack`. `salonBundle` gives both levels the same
 * picture and clip tables, so equal paths are shared.
 */
const ART = "res/501_25/";
/** Where the tools rest inside their holders. */
export const SALON_TOOL_REST: XY = [0, -430];
/** The hair, the cheeks, the eyes and the lips, in the level's frame. */
export const HAIR: Pt[] = ellipsePoly(0, 180, 170, 120);
/**
 * Spans 220 by 80 around y = 80, like the blush in the character's layer 1, so the finished
 * make-up appears where it was brushed on.
 */
const CHEEKS: Pt[] = ellipsePoly(0, 80, 110, 40);
const EYES: Pt[] = ellipsePoly(0, 135, 110, 25);
/**
 * Matches the lips of layer 3, 120 by 50 at y = 40; move them together.
 */
const LIPS: Pt[] = ellipsePoly(0, 40, 60, 25);

/**
 * The order differs between the levels: dyeing has index 3 in the first and 5 in the second.
 * Moving a title means moving the step in `lv1` or `lv2`, and with it the indexes in `scrubs` and
 * `toolSpec`.
 */
export const SALON_TITLES: Record<1 | 2, string[]> = {
  1: [
    "Wet your hair",
    "Blow dry your hair",
    "Comb your hair neatly",
    "Dye your hair",
    "Curl your hair",
    "Trim your hair",
    "Apply blush",
    "Apply eyelashes",
    "Apply lipstick",
    "Put on your clothes",
    "Wear a bow",
    "Wear earrings",
    "Photograph",
  ],
  2: [
    "Wet your hair",
    "Blow dry your hair",
    "Comb your bangs neatly",
    "Trim your bangs",
    "Curl your hair",
    "Dye your hair",
    "Apply blush",
    "Apply eyeshadow",
    "Apply lipstick",
    "Choose clothes",
    "Wear a necklace",
    "Wear a headdress",
    "Photograph",
  ],
};

/**
 * Maps a short name such as "dryer" to the key of its clip in the data table.
 */
type Clips = Record<string, string>;

/**
 * Writes the clips into `data` and returns their keys. It runs once per level, and the second run
 * replaces the entries with equal ones.
 */
function clips(data: Record<string, DataSource>): Clips {
  // The duration is fixed at 0.4, so the last key of a clip has to lie at 0.4 for the loop to
  // close.
  const make = (name: string, path: string, prop: string, keys: unknown[]) => {
    const at = `anim/${name}`;
    data[at] = { kind: "animationClip", data: { name, duration: 0.4, wrap: "loop", tracks: [{ path, prop, keys }] } };
    return at;
  };
  // Goes from `a` to `b` and back, ending where it began, so the repeat has no jump: the scissors
  // narrow from 1 to 0.7 by 0.2 and are at 1 again by 0.4.
  const swing = (name: string, prop: string, a: number, b: number) =>
    make(name, "", prop, [
      [0, a],
      [0.2, b],
      [0.4, a],
    ]);
  // The brush clip moves the child "rect" and not the tool itself. That name has to exist in the
  // node built by `holder`, otherwise the track has nothing to act on.
  return {
    dryer: swing("lv501_25_dryer", "scaleY", 1, 1.1),
    scissors: swing("lv501_25_scissors", "scaleX", 1, 0.7),
    brush: make("lv501_25_brush", "rect", "scale", [
      [0, 1],
      [0.2, 1.2],
      [0.4, 1],
    ]),
    wind: swing("lv501_25_wind", "opacity", 255, 120),
  };
}

const animated = (clip: string) => comp("Animation", { _clips: [assetRef(clip, "animationClip")] });

/**
 * Describes what differs from tool to tool; `holder` turns it into nodes.
 */
interface ToolSpec {
  color: string;
  /** Brush width (and height). */
  brush?: number;
  /**
   * A key returned by `clips`; left out, the tool gets no animation component.
   */
  clip?: string;
  streak?: boolean;
}

/**
 * Stacks tip and effect on the tool without gaps. The tool's top is at 90; a tip of 60 is centred
 * at 90 + 30 = 120 and ends at 150; the effect, 40 high and centred at 90 + 60 + 20 = 170, begins
 * right there. The sum works for any width.
 */
function holder(pics: Pictures, i: number, t: ToolSpec, extra: NodeSpec[] = []): NodeSpec {
  const size: XY = [70, 180];
  // The width is also part of the picture's name, so 30, 40 and 60 each get their own tip picture
  // and do not overwrite one another.
  const w = t.brush ?? 40;
  // The streak starts disabled, so it leaves no trail until something enables it.
  const comps = [
    ...(t.clip ? [animated(t.clip)] : []),
    ...(t.streak ? [comp("MotionStreak", { stroke: 24, fadeTime: 0.4, enabled: false })] : []),
  ];
  const tool = box(
    pics,
    "tool",
    `${ART}tool${i + 1}`,
    SALON_TOOL_REST,
    size,
    t.color,
    [
      box(pics, "rect", `${ART}tip${w}`, [0, size[1] / 2 + w / 2], [w, w], "#ffffff", [], { opacity: 160 }),
      box(pics, "eff", `${ART}eff`, [0, size[1] / 2 + w + 20], [80, 40], "#bfe8ff", [], { opacity: 0 }),
    ],
    comps.length ? { components: comps } : {},
  );
  // The holder waits 800 to the left and carries `extra` along with the tool, which is how the
  // outfits arrive together with theirs.
  return n(`tool${i + 1}`, { pos: [-800, 0], size: [720, 1280] }, [tool, ...extra]);
}

/**
 * Fits the picture to the outline: for y from 60 to 300 and x from -170 to 170 it is 340 by 240,
 * centred at y = 180. The horizontal centre is fixed at 0, so the outline must be symmetric about
 * x = 0. It also needs at least one point, since the maximum of an empty list is -Infinity.
 */
function scrubMask(pics: Pictures, poly: Pt[], name: string, color: string): NodeSpec {
  const xs = poly.map((p) => p.x);
  const ys = poly.map((p) => p.y);
  const w = Math.max(...xs) - Math.min(...xs);
  const h = Math.max(...ys) - Math.min(...ys);
  const cy = (Math.max(...ys) + Math.min(...ys)) / 2;
  // Copies each point, so that the colliders of both levels do not share objects with the
  // constants above.
  return n(
    "mask",
    {
      size: [720, 1280],
      components: [comp("Mask", { type: 3 }), comp("PolygonCollider", { points: poly.map((p) => ({ ...p })) })],
    },
    [
      n("content", {
        pos: [0, cy],
        size: [w, h],
        components: [sprite(pics, `${ART}${name}`, [w, h], color, "ellipse")],
      }),
    ],
  );
}

/** The girl as the hair steps see her (the character's layers show from step 7 on). */
function girl(pics: Pictures, hair: string): NodeSpec {
  // The colour without its "#" goes into the picture's name, for example "hair_6a5040", so each
  // hair colour is a picture of its own.
  return n("girl", {}, [
    box(pics, "body", `${ART}body`, [0, -240], [260, 340], "#9ab0d0"),
    box(pics, "face", `${ART}face`, [0, 100], [220, 260], "#f5d0b5"),
    box(pics, "hair", `${ART}hair_${hair.slice(1)}`, [0, 180], [340, 240], hair, [], { opacity: 200 }),
  ]);
}

/**
 * The node's name is also its picture's name, so two nodes with equal names ask for the same
 * picture path.
 */
const ellipse = (pics: Pictures, name: string, pos: XY, size: XY, color: string, extra: Partial<NodeSpec> = {}) =>
  n(name, { pos, size, ...extra, components: [sprite(pics, `${ART}${name}`, size, color, "ellipse")] });

interface TaskSpec {
  mask: NodeSpec;
  /**
   * Centre and size, unlike an outline: this is the plain rectangle that becomes the node "rect".
   */
  rect: { pos: XY; size: XY };
  /** The girl beneath the step (the hair steps). */
  hair?: string;
  /**
   * Left out, an empty inactive "action" node takes its place.
   */
  action?: NodeSpec;
}

function task(i: number, pics: Pictures, t: TaskSpec): NodeSpec {
  // Every task has "mask", "rect" and "action" under the same names, whatever the step does, so
  // code can look them up without knowing the kind of step. The girl comes first and is therefore
  // drawn beneath the mask. Tasks start inactive.
  return n(`task${i + 1}`, { size: [720, 1280], active: false }, [
    ...(t.hair ? [girl(pics, t.hair)] : []),
    t.mask,
    n("rect", { pos: t.rect.pos, size: t.rect.size }),
    t.action ?? n("action", { active: false }),
  ]);
}

/** Moves count anywhere above the tools' rest (where the finger is when the brush is over the area). */
const SCRUB_AREA = { pos: [0, 160] as XY, size: [720, 960] as XY };
/**
 * Covers the same area as `HAIR`: x from -170 to 170 and y from 60 to 300.
 */
const HAIR_BOX = { pos: [0, 180] as XY, size: [340, 240] as XY };
const BODY_BOX = { pos: [0, -200] as XY, size: [300, 380] as XY };
const GIRL_BOX = { pos: [0, 0] as XY, size: [400, 700] as XY };

/**
 * The order of the work matters: clips before the tools that name them, and the step list before
 * the holders, of which there is one per task.
 */
export function salonPrefab(pics: Pictures, data: Record<string, DataSource>, pack: CarePack, level: 1 | 2): NodeSpec {
  const c = clips(data);
  const titles = SALON_TITLES[level];
  // Keeps the name "mask" for steps without scrubbing, but adds no mask component, so nothing is
  // clipped.
  const plain = (children: NodeSpec[] = []) => n("mask", { size: [720, 1280] }, children);
  const dummy = (name: string) => n(name, { active: false });
  const tint = (name: string, pos: XY, size: XY, color: string) =>
    ellipse(pics, name, pos, size, color, { opacity: 0 });
  // Level 2 has "drops" as an extra first child, which moves the others up by one. Look these
  // children up by name, not by index.
  const dryMask = plain([
    ...(level === 2 ? [ellipse(pics, "drops", [0, 180], [300, 200], "#7ab8e8")] : []),
    ellipse(pics, "hair", [0, 180], [340, 240], "#5a4030"),
    ellipse(pics, "1", [0, 190], [360, 260], "#8a6040", { active: false }),
  ]);
  const dryAction = ellipse(pics, "action", [170, 180], [120, 120], "#e0f4ff", {
    active: false,
    components: [sprite(pics, `${ART}wind`, [120, 120], "#e0f4ff", "ellipse"), animated(c.wind)],
  });
  const cameraAction = box(pics, "action", `${ART}shutter`, [0, 0], [400, 300], "#303030", [], { active: false });
  // The numbers serve both as names and as positions: gaps are filled with inactive nodes so that
  // child k sits at index k. For [1, 4] there are five children, of which 1 and 4 are tints. Tint
  // 1 lies at y = 150 and measures 320 by 220, tint 4 at the same height with 260 by 160. All
  // tints start at opacity 0.
  const dyeMask = (colours: number[]) =>
    plain(
      Array.from({ length: Math.max(...colours) + 1 }, (_, k) =>
        colours.includes(k)
          ? tint(String(k), [0, 180 - (k % 3) * 30], [340 - k * 20, 240 - k * 20], k === 1 ? "#c04070" : "#e070a0")
          : dummy(String(k)),
      ),
    );
  const hairScrub = (name: string, color: string) => scrubMask(pics, HAIR, name, color);
  const trim1 = plain([box(pics, "ends", `${ART}ends`, [0, 40], [300, 120], "#5a4030")]);
  // Holds the state before and after the cut; "cut" starts inactive.
  const trim2 = plain([
    box(pics, "bangs", `${ART}bangs`, [0, 170], [220, 80], "#5a4030"),
    box(pics, "cut", `${ART}cut`, [0, 190], [220, 40], "#6a5040", [], { active: false }),
  ]);
  // Each `hair` colour continues the result of the step before: the wet mask is "#3a5a80" and so
  // is the hair in step 2, and the combed "#9a7050" is what gets dyed in step 4. Change such a
  // pair together, or the hair changes colour between steps. From index 6 on, `hair` is left out
  // and no girl is built.
  const lv1: TaskSpec[] = [
    { hair: "#6a5040", mask: hairScrub("wet", "#3a5a80"), rect: SCRUB_AREA },
    { hair: "#3a5a80", mask: dryMask, rect: HAIR_BOX, action: dryAction },
    { hair: "#8a6040", mask: hairScrub("combed", "#9a7050"), rect: SCRUB_AREA },
    { hair: "#9a7050", mask: dyeMask([1, 4]), rect: HAIR_BOX },
    { hair: "#c04070", mask: hairScrub("curls", "#d05080"), rect: SCRUB_AREA },
    { hair: "#d05080", mask: trim1, rect: { pos: [0, 40], size: [300, 160] } },
    { mask: scrubMask(pics, CHEEKS, "blush", "#f08090"), rect: SCRUB_AREA },
    { mask: plain(), rect: { pos: [0, 135], size: [260, 90] } },
    { mask: scrubMask(pics, LIPS, "lips", "#d02040"), rect: SCRUB_AREA },
    { mask: plain(), rect: BODY_BOX },
    { mask: plain(), rect: HAIR_BOX },
    { mask: plain(), rect: { pos: [0, 100], size: [300, 120] } },
    { mask: plain(), rect: GIRL_BOX, action: cameraAction },
  ];
  // The same chain with the curls before the dye: "#a07858" leads from step 5 to step 6. Both
  // lists are built for either level, so their pictures are registered even for the list that is
  // not chosen.
  const lv2: TaskSpec[] = [
    { hair: "#6a5040", mask: hairScrub("wet", "#3a5a80"), rect: SCRUB_AREA },
    { hair: "#3a5a80", mask: dryMask, rect: HAIR_BOX, action: dryAction },
    {
      hair: "#8a6040",
      mask: scrubMask(pics, ellipsePoly(0, 170, 120, 50), "bangs_combed", "#9a7050"),
      rect: SCRUB_AREA,
    },
    { hair: "#9a7050", mask: trim2, rect: { pos: [0, 170], size: [240, 120] } },
    { hair: "#9a7050", mask: hairScrub("curls", "#a07858"), rect: SCRUB_AREA },
    { hair: "#a07858", mask: dyeMask([1, 4, 6]), rect: HAIR_BOX },
    { mask: scrubMask(pics, CHEEKS, "blush", "#f08090"), rect: SCRUB_AREA },
    { mask: scrubMask(pics, EYES, "eyeshadow", "#a070d0"), rect: SCRUB_AREA },
    { mask: scrubMask(pics, LIPS, "lips", "#d02040"), rect: SCRUB_AREA },
    { mask: plain(), rect: BODY_BOX },
    { mask: plain(), rect: { pos: [0, -60], size: [240, 100] } },
    { mask: plain(), rect: HAIR_BOX },
    { mask: plain(), rect: GIRL_BOX, action: cameraAction },
  ];
  const tasks = (level === 1 ? lv1 : lv2).map((t, i) => task(i, pics, t));
  // These are the indexes whose mask comes from `scrubMask`. Index 7 appears in level 2 alone,
  // where the eyeshadow is brushed on; the eyelashes of level 1 have a plain mask.
  const scrubs = level === 1 ? [0, 2, 4, 6, 8] : [0, 2, 4, 6, 7, 8];
  const colours = ["#4aa0e0", "#f0f0f0", "#c08040", "#e060a0", "#e0a040", "#a0a0b0", "#f08090"];
  // Colours repeat after seven, so tool8 has the colour of tool1. A scrubbing tool is 60 wide on
  // the hair, below index 6, and 30 on the face: index 4 gives 60 and index 8 gives 30, both with
  // the brush clip. The scissors sit at index 5 in level 1 and 3 in level 2, as the trimming does.
  const toolSpec = (i: number): ToolSpec => ({
    color: colours[i % colours.length] as string,
    brush: scrubs.includes(i) ? (i < 6 ? 60 : 30) : 40,
    clip: i === 1 ? c.dryer : (level === 1 ? i === 5 : i === 3) ? c.scissors : scrubs.includes(i) ? c.brush : undefined,
    streak: i === 2,
  });
  // True for level 2, where two outfits are offered; level 1 has a single set of clothes.
  const outfits = level === 2;
  // Names the level 2 controller outright, which fits because items are built for that level
  // alone. Item 0 stands on the left, item 1 on the right, and the badge goes to item 1 in
  // lullwick.
  const item = (id: number): NodeSpec =>
    box(
      pics,
      `item${id}`,
      `${ART}outfit${id}`,
      [id === 0 ? -170 : 170, -430],
      [140, 180],
      id === 0 ? "#e06080" : "#60a0e0",
      pack === "lullwick" && id === 1
        ? [box(pics, "ad", `${ART}lock`, [50, 70], [50, 50], "#ffd84a", [label("Label", "AD", [0, 0], 20)])]
        : [],
      { components: [comp("lv501_25_2_move", { level: compRef("", "lv501_25_2_Ctrl"), id })] },
    );
  // Index 9 is the step "Choose clothes", and its holder is "tool10"; the controller's `ad` path
  // relies on that name.
  const holders = tasks.map((_, i) => holder(pics, i, toolSpec(i), outfits && i === 9 ? [item(0), item(1)] : []));
  // Layer 0, the bare character, starts active; the others are inactive.
  const layer = (i: number, children: NodeSpec[]) => n(`layer${i}`, { active: i === 0 }, children);
  const outfit = (id: number) =>
    box(pics, `outfit${id}`, `${ART}dress${id}`, [0, -240], [300, 360], id === 0 ? "#e06080" : "#60a0e0", [], {
      active: false,
    });
  // The whole group is inactive at first, while the hair steps show their own girl. Layers 1 to 6
  // follow the steps from blush to the last accessory. Layers 4 to 6 hold different pieces in each
  // level but keep their numbers, and both outfits start inactive so that one can be switched on
  // by choice.
  const peoples = n("peoples", { active: false }, [
    layer(0, [
      box(pics, "skin1", `${ART}body`, [0, -240], [260, 340], "#9ab0d0"),
      box(pics, "skin2", `${ART}body_dressed`, [0, -240], [260, 340], "#b0c8e8", [], { active: false }),
      box(pics, "face", `${ART}face`, [0, 100], [220, 260], "#f5d0b5"),
      box(pics, "hair", `${ART}hair_done`, [0, 180], [340, 240], level === 1 ? "#d05080" : "#c04070", [], {
        opacity: 200,
      }),
      n("eyelid", {}, [
        box(pics, "eyelid1", `${ART}closed`, [0, 135], [200, 30], "#d0a080", [], {
          components: [comp("lv501_25_eyelideff")],
        }),
        box(pics, "eyelid2", `${ART}closed_made_up`, [0, 135], [200, 30], "#a070d0", [], { active: false }),
      ]),
    ]),
    layer(1, [ellipse(pics, "blush", [0, 80], [220, 80], "#f08090", { opacity: 180 })]),
    layer(2, [box(pics, "lashes", `${ART}lashes`, [0, 150], [200, 14], "#202020")]),
    layer(3, [ellipse(pics, "lips", [0, 40], [120, 50], "#d02040")]),
    layer(
      4,
      outfits ? [outfit(0), outfit(1)] : [box(pics, "clothes", `${ART}clothes`, [0, -240], [300, 360], "#e06080")],
    ),
    layer(5, [
      outfits
        ? ellipse(pics, "necklace", [0, -60], [180, 60], "#ffe080")
        : box(pics, "bow", `${ART}bow`, [0, 300], [140, 70], "#ff4060"),
    ]),
    layer(6, [
      outfits
        ? box(pics, "headdress", `${ART}headdress`, [0, 300], [200, 60], "#ffd84a")
        : n("earrings", {}, [
            ellipse(pics, "earringL", [-120, 60], [24, 36], "#ffd84a"),
            ellipse(pics, "earringR", [120, 60], [24, 36], "#ffd84a"),
          ]),
    ]),
    layer(7, [box(pics, "frame", `${ART}frame`, [0, 0], [460, 760], "#ffffff", [], { opacity: 90 })]),
  ]);
  const hint = pack === "velmora" ? "Drag the props to wet the girl's hair" : "Drag to make the girl's hair wet";
  const bar: XY = [420, 28];
  // With two outfits, both dresses lie at the same place in the finished picture, so one has to be
  // hidden for the other to be seen. Level 1 has a caption there.
  const finished = box(
    pics,
    "scc",
    `${ART}scc`,
    [0, 0],
    [520, 760],
    "#ffe0ec",
    outfits
      ? [0, 1].map((id) =>
          box(pics, `scc${id}`, `${ART}scc_dress${id}`, [0, -120], [300, 360], id === 0 ? "#e06080" : "#60a0e0"),
        )
      : [label("smile", "Beautiful!", [0, -300], 44)],
  );
  // The controller's name contains the level number. `ad` is set for level 2 in lullwick alone,
  // because the badge is built in no other case. The tools come after the tasks and are drawn over
  // them, and the guide's finger starts from the same rest position as the tools.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("LevelCtrl_CommonResult"),
        comp(`lv501_25_${level}_Ctrl`, {
          tasklist: nodeRef("tasklist"),
          tools: nodeRef("tools"),
          peoples: nodeRef("peoples"),
          titlelist: titles,
          ...(outfits && pack === "lullwick" ? { ad: nodeRef("tools/tool10/item1/ad") } : {}),
        }),
      ],
    },
    [
      box(pics, "bg", `${ART}bg`, [0, 0], [720, 1280], "#f4e0f0", [], { components: [comp("Adaptive")] }),
      peoples,
      n("tasklist", { size: [720, 1280] }, tasks),
      n("tools", { size: [720, 1280] }, holders),
      label("title", titles[0] as string, [0, 390], 38),
      careBar(pics, `${ART}${pack === "velmora" ? "jindutiao_1" : "jindutiao"}`, `${ART}bar_fill`, 345, bar),
      careGuide(pics, `${ART}finger`, SALON_TOOL_REST, [0, 120], 1, hint, -580),
      finished,
      n(
        "ef_stars",
        { size: [720, 720] },
        Array.from({ length: 6 }, (_, i) =>
          box(
            pics,
            `star${i + 1}`,
            `${ART}star`,
            [Math.round(Math.cos(i) * 280), Math.round(Math.sin(i) * 280)],
            [60, 60],
            "#ffd84a",
          ),
        ),
      ),
      box(pics, "splash", `${ART}splash`, [0, 0], [720, 1280], "#ffffff", [], { opacity: 0 }),
      n("ui", { size: [720, 1280] }, [
        box(pics, "dd", `${ART}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0 }),
        box(pics, "xx", `${ART}xx`, [0, 0], [200, 200], "#e04040", [], { opacity: 0 }),
      ]),
    ],
  );
}

/**
 * Each name turns into the key "sound/" plus the name, with a duration of 0.6.
 */
export const SALON_SOUNDS = [
  "lv501_25_1",
  "lv501_25_2",
  "lv501_25_3",
  "lv501_25_4",
  "lv501_25_5",
  "lv501_25_6",
  "lv501_25_7",
  "lv501_fang",
];

/**
 * The pack is passed to both levels, so one call never mixes the two packs' variants.
 */
export function salonBundle(pack: CarePack): BundleSource {
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  // Both calls must finish before the bundle is used, since they fill `pics` and `data` along the
  // way.
  const prefabs = {
    "501_lv_25_1": salonPrefab(pics, data, pack, 1),
    "501_lv_25_2": salonPrefab(pics, data, pack, 2),
  };
  return {
    name: "501_25",
    prefabs,
    pictures: pics,
    data,
    sounds: Object.fromEntries(SALON_SOUNDS.map((s) => [`sound/${s}`, { duration: 0.6 }])),
    dirs: ["sound"],
  };
}
