// Bundle "501_26": the dentist prefab "501_lv_26" (opening mouth, the mouth with its tooth layers,
// pieces, worms and plate, eight task nodes with their tools), the tool and worm clips and the sound
// "lv501_fang". The two packs differ in the guide's text and the bar's pictures.
import { assetRef, comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import { ellipsePoly } from "../../cleaning/prefabs/taskScrub.prefabs";
import type { Pt } from "../../kit/scrub";
import { box, label, type Pictures, sprite, type XY } from "../../shell/bundles/kit";
import { careBar, careGuide } from "./parts";

/**
 * Passed down to dentistPrefab, where it chooses the guide's text and the bar's pictures; the rest
 * of the tree is the same for both values.
 */
export type CarePack = "velmora" | "lullwick";

const ART = "res/501_26/";
/** The teeth, in the level's frame. */
export const TEETH: Pt[] = ellipsePoly(0, 80, 200, 70);
/** Where the tools rest inside their holders. */
export const TOOL_REST: XY = [0, -430];
/** The loose pieces (knocked and washed) and the small ones (collected). */
const PIECES: XY[] = [
  [-150, 90],
  [-50, 60],
  [50, 100],
  [150, 70],
];
/**
 * The order gives the node names: the first entry becomes bit1 inside ceng1, just as the larger
 * pieces become piece1 and so on inside ceng0.
 */
const BITS: XY[] = [
  [-100, 40],
  [0, 120],
  [100, 40],
];
const WORMS: XY[] = [
  [-110, 60],
  [20, 120],
  [130, 50],
];

/**
 * One title per task, in task order. The first is also the text of the title label as built, and
 * the whole list goes to the level's controller, so a new title needs a task at the same place.
 */
export const TITLES_501_26 = [
  "Brush off the plaque",
  "Pick out the worms",
  "Knock the tartar loose",
  "Rinse the tartar away",
  "Collect the bits",
  "Clean the stains",
  "Whiten the teeth",
  "Polish the teeth",
];

/**
 * Stores a looping clip of one track in data and returns its key, which the callers wrap in
 * assetRef. The keys should run from 0 to 0.4, the fixed duration, and end on the value they start
 * with, or the loop jumps. A second clip of the same name would replace the first.
 */
function clip(data: Record<string, DataSource>, name: string, path: string, prop: string, keys: unknown[]): string {
  const at = `anim/${name}`;
  data[at] = { kind: "animationClip", data: { name, duration: 0.4, wrap: "loop", tracks: [{ path, prop, keys }] } };
  return at;
}

/**
 * clips takes the keys returned by clip(), so a clip has to be made before the tool that uses it.
 * A tool without clips gets no Animation component.
 */
interface ToolSpec {
  color: string;
  size?: XY;
  clips?: string[];
}

function task(pics: Pictures, i: number, t: ToolSpec, maskNode: NodeSpec, target: { pos: XY; size: XY }): NodeSpec {
  // With the default height of 180, the handle ends 90 above the tool's centre, the tip sits at
  // 180 / 2 + 20 = 110 and the effect at 140. A new size moves both along.
  const size = t.size ?? [60, 180];
  const tool = box(
    pics,
    "tool",
    `${ART}tool${i + 1}`,
    TOOL_REST,
    size,
    t.color,
    [
      box(pics, "rect", `${ART}tip`, [0, size[1] / 2 + 20], [40, 40], "#ffffff"),
      box(pics, "eff", `${ART}eff`, [0, size[1] / 2 + 50], [90, 50], "#bfe8ff", [], { opacity: 0 }),
    ],
    t.clips ? { components: [comp("Animation", { _clips: t.clips.map((c) => assetRef(c, "animationClip")) })] } : {},
  );
  // The task starts hidden and its holder stands at x = -800. Being 720 wide, the holder spans
  // -1160 to -440, wholly left of the level's edge at -360, until something moves it in.
  return n(`task${i + 1}`, { size: [720, 1280], active: false }, [
    maskNode,
    n("rect", { pos: target.pos, size: target.size }),
    n("tool", { pos: [-800, 0], size: [720, 1280] }, [tool]),
  ]);
}

/**
 * The outline and the picture belong together: the content is centred at (0, 80) and measures 400
 * × 140, twice the 200 and 70 given for TEETH. The points are copied, so no two masks share point
 * objects. The colour is part of the picture key because three tasks use the name "mask" and would
 * otherwise ask for the same picture.
 */
function scrubMask(pics: Pictures, name: string, inverted: boolean, color: string): NodeSpec {
  return n(
    name,
    {
      size: [720, 1280],
      components: [
        comp("Mask", { type: 3, inverted }),
        comp("PolygonCollider", { points: TEETH.map((p) => ({ x: p.x, y: p.y })) }),
      ],
    },
    [
      n("content", {
        pos: [0, 80],
        size: [400, 140],
        components: [sprite(pics, `${ART}${name}_${color.slice(1)}`, [400, 140], color, "ellipse")],
      }),
    ],
  );
}

/**
 * A function rather than a constant, so that each task gets a node of its own.
 */
const plainMask = () => n("mask", { size: [720, 1280] });

/**
 * Building the tree also fills pics and data, so both are complete only after this has returned.
 */
export function dentistPrefab(pics: Pictures, data: Record<string, DataSource>, pack: CarePack): NodeSpec {
  // The empty path puts the track on the animated node itself, here the worm. The pulses below
  // name a child of the tool instead, "rect" or "eff".
  const wriggle = clip(data, "lv501_26_worm", "", "scaleX", [
    [0, 1],
    [0.2, 1.3],
    [0.4, 1],
  ]);
  const pulse = (name: string, path: string) =>
    clip(data, name, path, "scale", [
      [0, 1],
      [0.2, 1.25],
      [0.4, 1],
    ]);
  const tool1 = pulse("lv501_26_tool1", "rect");
  const pinch = clip(data, "lv501_26_tool2_1", "", "angle", [
    [0, 0],
    [0.2, 10],
    [0.4, 0],
  ]);
  // The mirror of the pinch: -10 degrees where that one swings to +10. Both go to the second tool,
  // pinch first.
  const release = clip(data, "lv501_26_tool2_2", "", "angle", [
    [0, 0],
    [0.2, -10],
    [0.4, 0],
  ]);
  const tool4 = pulse("lv501_26_tool4", "eff");
  const tool8 = pulse("lv501_26_tool8", "rect");
  // The scrub target spans the full width and y from -600 to 400. The mouth target is tighter, x
  // from -230 to 230 and y from -40 to 200, which still holds the whole 400 × 140 tooth picture.
  const scrubTarget = { pos: [0, -100] as XY, size: [720, 1000] as XY };
  const mouthTarget = { pos: [0, 80] as XY, size: [460, 240] as XY };
  // The order must follow the titles. The second task's target lies at the height of the plate and
  // not on the mouth. The last task wraps its scrub layer in a plain mask node, because the
  // controller looks for it at tasklist/task8/mask/ceng5.
  const tasks = [
    task(pics, 0, { color: "#4aa0e0", clips: [tool1] }, scrubMask(pics, "mask", true, "#e8d070"), scrubTarget),
    task(pics, 1, { color: "#a0a0b0", clips: [pinch, release] }, plainMask(), {
      pos: [250, -250],
      size: [200, 120],
    }),
    task(pics, 2, { color: "#c08040" }, plainMask(), mouthTarget),
    task(pics, 3, { color: "#40c0e0", clips: [tool4] }, plainMask(), mouthTarget),
    task(pics, 4, { color: "#e080a0" }, plainMask(), mouthTarget),
    task(pics, 5, { color: "#6a9a50" }, scrubMask(pics, "mask", true, "#8a6a3a"), scrubTarget),
    task(pics, 6, { color: "#f0f0ff" }, scrubMask(pics, "mask", false, "#ffffff"), scrubTarget),
    task(
      pics,
      7,
      { color: "#f0c040", clips: [tool8] },
      n("mask", { size: [720, 1280] }, [scrubMask(pics, "ceng5", true, "#d8c8a0")]),
      scrubTarget,
    ),
  ];
  // The tooth layers share one place and size. Just ceng2 is active at the start; ceng3 and ceng4
  // are built hidden.
  const layer = (name: string, color: string, active: boolean) =>
    box(pics, name, `${ART}${name}`, [0, 80], [420, 160], color, [], { active });
  const hint = pack === "velmora" ? "Drag the props to wet the girl's hair" : "Drag to make the girl's hair wet";
  const bar: XY = [420, 28];
  // One pack has two separate pictures, the other names the same one twice. The "_fill" ending
  // added below keeps the two keys apart.
  const barPics = pack === "velmora" ? ["jindutiao_1", "jindutiao_2"] : ["jindutiao", "jindutiao"];
  // The references are paths of node names from this root, so renaming or moving a node means
  // changing its path too. The plate is built at x = 650 with a width of 240, so it begins at 530,
  // beyond the right edge at 360. The stars use their index as an angle in radians: the first
  // stands at (260, 0), the second at (140, 219).
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("LevelCtrl_CommonResult"),
        comp("lv501_26_Ctrl", {
          ceng: [
            nodeRef("mouth/ceng0"),
            nodeRef("mouth/ceng1"),
            nodeRef("mouth/ceng2"),
            nodeRef("mouth/ceng3"),
            nodeRef("mouth/ceng4"),
            nodeRef("tasklist/task8/mask/ceng5"),
          ],
          tasklist: nodeRef("tasklist"),
          Startmouth: nodeRef("Startmouth"),
          mouth: nodeRef("mouth"),
          plate: nodeRef("plate"),
          worms: nodeRef("mouth/worms"),
          titlelist: TITLES_501_26,
        }),
      ],
    },
    [
      box(pics, "bg", `${ART}bg`, [0, 0], [720, 1280], "#6a3a4a", [], { components: [comp("Adaptive")] }),
      box(pics, "Startmouth", `${ART}Startmouth`, [0, 80], [520, 300], "#d85a6a"),
      box(pics, "mouth", `${ART}mouth`, [0, 0], [580, 380], "#b03048", [
        layer("ceng2", "#e8dcc0", true),
        layer("ceng3", "#f2ecdc", false),
        layer("ceng4", "#fbf8f0", false),
        n(
          "ceng0",
          {},
          PIECES.map(([x, y], i) => box(pics, `piece${i + 1}`, `${ART}piece`, [x, y], [46, 30], "#8a7a50")),
        ),
        n(
          "ceng1",
          {},
          BITS.map(([x, y], i) => box(pics, `bit${i + 1}`, `${ART}bit`, [x, y], [20, 20], "#c0b080")),
        ),
        n(
          "worms",
          {},
          WORMS.map(([x, y], i) =>
            box(pics, `worm${i + 1}`, `${ART}worm`, [x, y], [44, 18], "#7ac050", [], {
              components: [comp("Animation", { _clips: [assetRef(wriggle, "animationClip")], playOnLoad: true })],
            }),
          ),
        ),
      ]),
      box(pics, "plate", `${ART}plate`, [650, -250], [240, 120], "#e0e0e8", [
        box(pics, "dish", `${ART}dish`, [-100, 0], [160, 60], "#ffffff"),
      ]),
      n("tasklist", { size: [720, 1280] }, tasks),
      label("title", TITLES_501_26[0] as string, [0, 520], 38),
      careBar(pics, `${ART}${barPics[0]}`, `${ART}${barPics[1]}_fill`, 460, bar),
      careGuide(pics, `${ART}finger`, TOOL_REST, [0, 80], 1.5, hint, -560),
      box(pics, "scc", `${ART}scc`, [0, 80], [600, 420], "#ffd0e0", [label("smile", "Bright smile!", [0, -160], 44)]),
      n(
        "ef_stars",
        { size: [720, 720] },
        Array.from({ length: 6 }, (_, i) =>
          box(
            pics,
            `star${i + 1}`,
            `${ART}star`,
            [Math.round(Math.cos(i) * 260), Math.round(Math.sin(i) * 260)],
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
 * Fresh pics and data per call, so bundles for the two packs share no entries.
 */
export function dentistBundle(pack: CarePack): BundleSource {
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  // Must run before the return below, since this call fills the two tables that the bundle hands
  // over.
  const prefab = dentistPrefab(pics, data, pack);
  return {
    name: "501_26",
    prefabs: { "501_lv_26": prefab },
    pictures: pics,
    data,
    sounds: { "sound/lv501_fang": { duration: 0.4 } },
    dirs: ["sound"],
  };
}
