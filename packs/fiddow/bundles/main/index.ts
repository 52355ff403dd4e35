// fiddow's bundle "main": the scene "MainGameScene" (folder "Scene") with the play area, the cut layer
// (an inverted graphics-stencil mask), labels and the dim layer, and the prefabs the game builds from:
// seven hands, seven long nails, the dotted line, three clippers, the box, background, effects and the
// end screen. Placeholder art throughout.
import { assetRef, type CompSpec, comp, compRef, type NodeSpec, n, nodeRef, scene } from "@engine/2d";
import type { BundleSource, DataSource, PictureSource } from "@engine/2d/bundle/bundle-config";
import { HAND_TYPES, lineName, ratios } from "../../src/tables";

/**
 * Design size of the scene in units. The canvas, the full-screen pictures and the end screen are
 * measured from it, and the game's scale factors are 1 at exactly this size.
 */
const W = 720;
const H = 1280;
/**
 * Filled as a side effect: building a node with `sprite` registers its picture here, and the
 * bundle exports this same object. A picture that no `sprite` call mentions has to be added by
 * hand, as the loop near the end does.
 */
const pics: Record<string, PictureSource> = {};

/**
 * The picture is stored under the path with ".png", while the component refers to the path without
 * it. The first registration of a path wins, so a later call with another size or colour for the
 * same path changes nothing in the table.
 */
function sprite(path: string, size: [number, number], color: string, shape: "rect" | "ellipse" = "rect"): CompSpec {
  pics[`${path}.png`] ??= { w: size[0], h: size[1], shape, color };
  return comp("Sprite", { _spriteFrame: assetRef(path, "spriteFrame"), _sizeMode: 0 });
}

/**
 * `extra` is spread after `pos` and `size` and can override both, but not the components, which
 * come last. The height follows the font: size 40 gives a node of 600 × 60.
 */
const label = (
  name: string,
  text: string,
  pos: [number, number],
  size: number,
  extra: Partial<NodeSpec> = {},
): NodeSpec =>
  n(name, { pos, size: [600, size * 1.5], ...extra, components: [comp("Label", { _string: text, _fontSize: size })] });

/**
 * Corners run counter-clockwise from the bottom left around the node's centre: `box(74, 30)`
 * starts at (-37, -15) and ends at (-37, 15).
 */
const box = (w: number, h: number) => [
  { x: -w / 2, y: -h / 2 },
  { x: w / 2, y: -h / 2 },
  { x: w / 2, y: h / 2 },
  { x: -w / 2, y: h / 2 },
];

const HAND_SIZE: [number, number] = [520, 700];
const NAIL: [number, number] = [56, 50];
const LONG: [number, number] = [56, 120];
/** The five-nail hands' long nails are larger: about 60 cells each, 300 a hand. */
const LONG_FIVE: [number, number] = [90, 160];
const longSize = (type: number): [number, number] => (HAND_TYPES[type].nails === 5 ? LONG_FIVE : LONG);
const NAIL_BASE_Y = 230;

/** Where the cut line of a level stands, as a share of the long nail's height from its base. */
function lineShare(type: number, level: number): number {
  const [done, over] = ratios(type, level);
  // The line has to lie between the share that counts as done and the share that counts as
  // over-cut, so a cut along it passes the first and not the second. Ratios 0.4 and 0.6 give a cut
  // of 0.5. With `over` at 1 or more the midpoint is not used: done 0.5 gives 0.62, and the cap
  // keeps at least a tenth of the nail below the line. The cut is measured from the tip, hence the
  // subtraction from 1.
  const cut = over >= 1 ? Math.min(0.9, done + 0.12) : (done + over) / 2;
  return 1 - cut;
}

/**
 * Builds one hand prefab: a palm with a finger, a flesh collider, a short nail and three line
 * markers per nail. The game finds these children by name ("nail2", "line11"), so the names are
 * part of the contract. At least two nails are needed, because the spacing divides by `count - 1`.
 */
function hand(type: number): NodeSpec {
  const t = HAND_TYPES[type];
  const count = t.nails;
  // A negative x scale mirrors the short nails of type 3. The game reads that sign when it scales
  // the long nail and the dotted line.
  const mirror = type === 3 ? -1 : 1;
  const children: NodeSpec[] = [];
  // Type 7 takes 1.05 here because `createBigNile` stretches that hand's long nails by the same
  // fixed factor. If the two differ, the markers no longer sit at the intended share of the nail.
  const fy = type === 7 ? 1.05 : t.fy;
  for (let i = 0; i < count; i++) {
    const N = i + 1;
    const x = -200 + (400 * i) / (count - 1);
    // Nails fan out by 6 degrees a step around the middle one. Five nails stand at x -200, -100,
    // 0, 100, 200 with angles 12, 6, 0, -6, -12, and their bases at y 180, 205, 230, 205, 180.
    const angle = ((count - 1) / 2 - i) * 6;
    const rad = (angle * Math.PI) / 180;
    const dir = { x: -Math.sin(rad), y: Math.cos(rad) };
    const base = { x, y: NAIL_BASE_Y - Math.abs(i - (count - 1) / 2) * 25 };
    // Walks `d` units from the nail's base along its own direction, so parts stay in line when the
    // nail leans. Negative distances go towards the palm: the flesh centre at -34 with height 30
    // leaves a gap of 19 units below the nail's base.
    const at = (d: number): [number, number] => [base.x + dir.x * d, base.y + dir.y * d];
    // The collider tags decide what a touch means in `knifeContact`: 1 on the flesh ends the game,
    // while 0 on the short nail is ignored. The nail's anchor is at its bottom edge, so its
    // position is the base from which the long nail also grows.
    children.push(
      n(`finger${N}`, {
        pos: at(-110),
        size: [78, 240],
        angle,
        components: [sprite("hand/finger", [78, 240], "#f2c6a0")],
      }),
      n(`flesh${N}`, {
        pos: at(-34),
        angle,
        size: [74, 30],
        components: [comp("PolygonCollider", { points: box(74, 30), tag: 1 })],
      }),
      n(`nail${N}`, {
        pos: [base.x, base.y],
        size: NAIL,
        anchor: [0.5, 0],
        angle,
        scale: [mirror, 1],
        components: [
          sprite("hand/nail", NAIL, "#fbe3e8"),
          comp("PolygonCollider", {
            points: [
              { x: -28, y: 0 },
              { x: 28, y: 0 },
              { x: 28, y: 50 },
              { x: -28, y: 50 },
            ],
            tag: 0,
          }),
        ],
      }),
    );
    // The markers are empty nodes, one per level, and the game puts its dotted line on the one for
    // the current level. A share of 0.5 on a nail 120 high with factor 1.05 places the marker 63
    // units above the base.
    for (const level of [1, 2, 3]) {
      children.push(n(lineName(N, level), { pos: at(lineShare(type, level) * longSize(type)[1] * fy), angle }));
    }
  }
  return n(
    `hand${type}`,
    { size: HAND_SIZE, components: [sprite(`hand/palm${type}`, HAND_SIZE, "#e8b48c", "ellipse")] },
    children,
  );
}

/**
 * One colour per hand type, read at `type - 1`, so the list needs an entry for each of the seven
 * types.
 */
const LONG_COLOURS = ["#f7f0d8", "#e6d0ff", "#ffd0d8", "#f0e8c8", "#e0f0ff", "#ffe0c0", "#e8ffe0"];

/**
 * The anchor at the bottom centre matters: the game stands this node on the short nail's base and
 * lays its grid of cells upwards from y 0.
 */
const longNail = (type: number): NodeSpec =>
  n(`long${type}`, {
    size: LONG,
    anchor: [0.5, 0],
    components: [sprite(`nail/long${type}`, LONG, LONG_COLOURS[type - 1])],
  });

/**
 * Returns a key and value pair for `Object.fromEntries` below. The angle starts and ends at 0, so
 * the 0.3 second loop has no jump; the path names the child that swings.
 */
function clip(name: string, path: string, swing: number): [string, DataSource] {
  return [
    `anim/${name}`,
    {
      kind: "animationClip",
      data: {
        name,
        duration: 0.3,
        wrap: "loop",
        tracks: [
          {
            path,
            prop: "angle",
            keys: [
              [0, 0],
              [0.15, swing],
              [0.3, 0],
            ],
          },
        ],
      },
    },
  ];
}

/**
 * The circle collider's offset (0, 90) equals the position of the child "pos", which the game uses
 * as the cut point. Move them together, or the cells that get counted drift away from the place
 * where the nail is erased.
 */
function knife(k: number): NodeSpec {
  const comps: CompSpec[] = [
    sprite(`knife/knife${k}`, [110, 200], ["#9aa4b0", "#c0c8d4", "#8090a8"][k - 1]),
    comp("CircleCollider", { radius: 8, offset: { x: 0, y: 90 } }, false),
    comp("knifeJS"),
  ];
  // Clipper 1 has no blade clip. The clip names must match those that `knifeAction` plays for
  // clippers 2 and 3.
  if (k > 1) comps.push(comp("Animation", { _clips: [assetRef(`anim/${k === 2 ? "11" : "22"}`, "animationClip")] }));
  return n(`knife${k}`, { size: [110, 200], components: comps }, [
    n("BG", { z: -1, size: [230, 230], components: [sprite("knife/BG", [230, 230], "#ffffff66", "ellipse")] }),
    n("blade", { pos: [0, 70], size: [70, 24], components: [sprite("knife/blade", [70, 24], "#606870")] }),
    n("pos", { pos: [0, 90], size: [10, 10] }),
    n("star", { pos: [30, 60], size: [10, 10] }),
  ]);
}

/**
 * The end screen's script gets its labels and buttons by node path, so renaming or moving a child
 * means changing its reference too. The background is twice the design size in both directions and
 * so still covers a screen of different proportions.
 */
const gameOver = (): NodeSpec => {
  const P = "";
  return n(
    "gameOver",
    {
      size: [W, H],
      components: [
        comp("BlockInputEvents"),
        comp("gameOverJs", {
          overScoreT: compRef(`${P}panel/score`, "Label"),
          overInfoT: compRef(`${P}panel/info`, "Label"),
          maxScoreText: compRef(`${P}panel/best`, "Label"),
          moreBtn: nodeRef(`${P}moreBtn`),
          leftBtn: nodeRef(`${P}panel/leftBtn`),
          replayBtn: nodeRef(`${P}panel/leftBtn/replay`),
          bgLayer: nodeRef(`${P}bg`),
          mainNode: nodeRef(`${P}panel`),
        }),
      ],
    },
    [
      n("bg", { size: [W * 2, H * 2], components: [sprite("end/bg", [W, H], "#2a1f3a")] }),
      n("panel", { pos: [0, 120], size: [600, 640], components: [sprite("end/panel", [600, 640], "#fff4e0")] }, [
        label("caption", "SCORE", [0, 250], 40, { color: "#5a3a2a" }),
        label("score", "0", [0, 170], 72, { color: "#5a3a2a" }),
        label("bestCaption", "BEST", [0, 90], 30, { color: "#5a3a2a" }),
        label("best", "0", [0, 40], 44, { color: "#5a3a2a" }),
        label("info", "", [0, -60], 28, { color: "#5a3a2a" }),
        n(
          "leftBtn",
          { pos: [0, -220], size: [260, 110], components: [sprite("end/replayBg", [260, 110], "#3aa55a")] },
          [n("replay", { size: [80, 80], components: [sprite("end/replay", [80, 80], "#ffffff", "ellipse")] })],
        ),
      ]),
      n("moreBtn", { pos: [0, 560], size: [240, 80], components: [sprite("end/more", [240, 80], "#3a6ea5")] }, [
        label("Label", "More Games", [0, 0], 28),
      ]),
    ],
  );
};

/**
 * Path prefixes for the node references in the scene; they have to follow the node names used in
 * `mainScene`.
 */
const C = "Canvas/";
const play = "Canvas/mainNode/";

/**
 * The hand, long nail and clipper lists are in type order, because the game indexes them with type
 * minus one. The dim node "black" at z 6500 lies above the cut layer and below the offered
 * clippers. "startP" has no picture: its position is where a taken clipper flies. "blackLayer"
 * stays inactive and serves as the template that the game clones at game over.
 */
const mainScene = () =>
  scene(
    "MainGameScene",
    [
      n(
        "Canvas",
        {
          pos: [W / 2, H / 2],
          size: [W, H],
          components: [
            comp("Canvas", { _designResolution: { width: W, height: H }, _fitWidth: true }),
            comp("MainGameJS", {
              mainNode: nodeRef(`${C}mainNode`),
              PenNode: nodeRef(`${play}PenNode`),
              handArrPre: [1, 2, 3, 4, 5, 6, 7].map((t) => assetRef(`prefab/hand${t}`, "prefab")),
              nailBeforeCutPreArr: [1, 2, 3, 4, 5, 6, 7].map((t) => assetRef(`prefab/long${t}`, "prefab")),
              DottedLinePre: assetRef("prefab/DottedLine", "prefab"),
              cutKnifePreArr: [1, 2, 3].map((k) => assetRef(`prefab/knife${k}`, "prefab")),
              kuangPre: assetRef("prefab/kuang", "prefab"),
              BGPre: assetRef("prefab/BG", "prefab"),
              smallNailPre: assetRef("prefab/smallNail", "prefab"),
              WuPre: assetRef("prefab/Wu", "prefab"),
              bloodPre: assetRef("prefab/blood", "prefab"),
              BleedingPre: assetRef("prefab/Bleeding", "prefab"),
              starPre: assetRef("prefab/star", "prefab"),
              blackLayerPre: nodeRef(`${C}blackLayer`),
              gameOverPre: assetRef("prefab/gameOver", "prefab"),
              startBgNode: nodeRef(`${C}startBg`),
              sceneScore: compRef(`${C}score`, "Label"),
              gameOverT1: compRef(`${C}gameOverT1`, "Label"),
              gameOverT2: compRef(`${C}gameOverT2`, "Label"),
              CutMusic: assetRef("sound/cut", "audioClip"),
              BloodMusic: assetRef("sound/blood", "audioClip"),
              ChangeMusic: assetRef("sound/change", "audioClip"),
              pictures: [
                "pic/BG1",
                "pic/BG2",
                "pic/BG3",
                "pic/lizi1",
                "pic/lizi2",
                "pic/lizi3",
                "pic/wound",
                "pic/1",
                "pic/2",
                "pic/3",
                "pic/4",
                "pic/5",
                "pic/6",
              ].map((p) => assetRef(p, "spriteFrame")),
            }),
          ],
        },
        [
          n("mainNode", { size: [W, H] }, [
            n("PenNode", { size: [760, 1800], components: [comp("Mask", { type: 3, inverted: true })] }),
            n("black", { size: [W * 3, H * 3], z: 6500, components: [sprite("ui/black", [8, 8], "#00000088")] }),
            n("startP", { pos: [230, -470] }),
          ]),
          label("score", "0", [0, H / 2 - 90], 64, { z: 2000 }),
          label("gameOverT1", "", [0, 100], 56, { active: false }),
          label("gameOverT2", "", [0, 0], 36, { active: false }),
          n("blackLayer", {
            active: false,
            size: [W * 3, H * 3],
            components: [sprite("ui/blackLayer", [8, 8], "#000000"), comp("endBlackJS")],
          }),
          n(
            "startBg",
            { z: 3000, size: [W, H], components: [sprite("ui/startBg", [W, H], "#ffd8e0"), comp("startGameJs")] },
            [label("start", "开 始", [0, -200], 48), label("info", "开始进行游戏介绍", [0, 0], 32)],
          ),
          n("Test", { components: [comp("Test")] }),
        ],
      ),
    ],
    { design: [W, H], fit: "width" },
  );

/**
 * Each key must equal the path used in the scene's `assetRef` calls. "Bleeding" is anchored at its
 * top edge, so the game's growing y scale makes it run downwards from the wound.
 */
const prefabs: Record<string, NodeSpec> = {
  "prefab/DottedLine": n("DottedLine", { size: [50, 6], components: [sprite("nail/dotted", [50, 6], "#ffffff")] }),
  "prefab/kuang": n("kuang", { size: [220, 220] }, [
    n("quan", { size: [220, 220], components: [sprite("ui/quan", [220, 220], "#ffe080", "ellipse")] }),
    n("yuan", { size: [180, 180], components: [sprite("ui/yuan", [180, 180], "#fff8e0", "ellipse")] }),
  ]),
  "prefab/BG": n("BG", { size: [W, H], components: [sprite("pic/BG1", [W, H], "#ffe4ec")] }),
  "prefab/smallNail": n("smallNail", { size: [24, 16], components: [sprite("pic/1", [24, 16], "#f7f0d8", "ellipse")] }),
  "prefab/Wu": n("Wu", { size: [70, 70], components: [sprite("pic/lizi1", [70, 70], "#ffffffcc", "ellipse")] }),
  "prefab/blood": n("blood", { size: [40, 40], components: [sprite("fx/blood", [40, 40], "#c0102a", "ellipse")] }),
  "prefab/Bleeding": n("Bleeding", {
    size: [40, 220],
    anchor: [0.5, 1],
    components: [sprite("fx/bleeding", [40, 220], "#b00020")],
  }),
  "prefab/star": n("star", { size: [40, 40], components: [sprite("fx/star", [40, 40], "#fff060", "ellipse")] }),
  "prefab/gameOver": gameOver(),
};
// Fills in the numbered prefabs that the scene refers to as "prefab/hand1" to "prefab/hand7" and
// the matching long nails.
for (let t = 1; t <= 7; t++) {
  prefabs[`prefab/hand${t}`] = hand(t);
  prefabs[`prefab/long${t}`] = longNail(t);
}
for (let k = 1; k <= 3; k++) prefabs[`prefab/knife${k}`] = knife(k);

// These pictures are shown by name at run time and belong to no prefab's sprite, so nothing above
// has registered them. Their first variants (BG1, lizi1 and 1) came in through the prefabs.
for (const [p, c] of [
  ["pic/BG2", "#e4f0ff"],
  ["pic/BG3", "#eaffe4"],
  ["pic/lizi2", "#f0f0f0cc"],
  ["pic/lizi3", "#e0e0e0cc"],
  ["pic/wound", "#900018"],
  ["pic/2", "#f0e0ff"],
  ["pic/3", "#ffe0e8"],
  ["pic/4", "#fff0d0"],
  ["pic/5", "#e0f0ff"],
  ["pic/6", "#ffe8d0"],
]) {
  pics[`${p}.png`] ??= { w: 60, h: 60, shape: "ellipse", color: c };
}

const mainSceneSpec = mainScene();

/**
 * `pics` is complete by now, since the prefabs and the scene were both built above.
 */
export default {
  name: "main",
  scenes: [{ ...mainSceneSpec, name: "MainGameScene" }],
  prefabs,
  pictures: pics,
  data: Object.fromEntries([clip("11", "blade", -25), clip("22", "blade", 25)]),
  sounds: {
    "sound/cut": { duration: 0.15 },
    "sound/blood": { duration: 0.6 },
    "sound/change": { duration: 0.5 },
  },
} satisfies BundleSource;
