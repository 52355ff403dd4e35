// lumbra's bundle "main": the scene "MainGameScene" (folder "Scene") and the prefabs the game builds
// from: six legs (hairs and inactive wounds as polygons with `colJs`; the last entry, every game's
// first leg, has six hairs), the razor ("colNode", "touchNode"), the plus-one, the guide's hands and
// razor. Placeholder art throughout.
import { assetRef, type CompSpec, comp, compRef, type NodeSpec, n, nodeRef, scene } from "@engine/2d";
import type { BundleSource, PictureSource } from "@engine/2d/bundle/bundle-config";

const W = 720;
const H = 1280;
/**
 * Filled as a side effect of `sprite`, so a picture is declared by the first component that uses
 * it.
 */
const pics: Record<string, PictureSource> = {};

/**
 * The first call for a path fixes its picture; later calls with another size, colour or shape only
 * reuse it. The displayed size therefore has to be set on the node as well.
 */
function sprite(path: string, size: [number, number], color: string, shape: "rect" | "ellipse" = "rect"): CompSpec {
  pics[`${path}.png`] ??= { w: size[0], h: size[1], shape, color };
  return comp("Sprite", { _spriteFrame: assetRef(path, "spriteFrame"), _sizeMode: 0 });
}
/**
 * `extra` is spread after the position and size, so it can override them, as the score does with
 * its own size. The components come last and cannot be replaced through it.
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
 * Corners around the node's centre, counter-clockwise from the bottom left.
 */
const rect = (w: number, h: number) => [
  { x: -w / 2, y: -h / 2 },
  { x: w / 2, y: -h / 2 },
  { x: w / 2, y: h / 2 },
  { x: -w / 2, y: h / 2 },
];
/**
 * Corners at steps of 45 degrees starting at (r, 0); for r = 20 the second one is about (14.1,
 * 14.1).
 */
const octagon = (r: number) =>
  Array.from({ length: 8 }, (_, i) => ({ x: r * Math.cos((i * Math.PI) / 4), y: r * Math.sin((i * Math.PI) / 4) }));

// The leg stands with its centre 100 above the screen's bottom edge, and the razor's blade rides 130
// above the finger (90 for the razor, 40 for its "colNode"): the lowest row lies 200 above the edge, so
// the finger that cuts it is 70 above the edge; the highest row stays inside the leg's outline.
const HAIR_ROWS = [100, 180, 260, 340, 420];
/**
 * Each value lies midway between two hair rows, for example 140 between 100 and 180, so wounds sit
 * in the gaps.
 */
const WOUND_ROWS = [140, 220, 300, 380];
/**
 * As an ellipse the half axes are 180 and 600. The outermost hair centre, (120, 420), gives 0.44 +
 * 0.49 = 0.93, which is below 1 and so inside the outline.
 */
const LEG_SIZE: [number, number] = [360, 1200];

/** A leg with `hairs` hairs on a grid of `cols` columns and `wounds` wounds between the rows. */
function leg(i: number, hairs: number, cols: number, wounds: number): NodeSpec {
  // Spreads the columns evenly from -120 to 120, so five columns are 60 apart. `cols` must be at
  // least 2, since 1 would divide by zero.
  const step = 240 / (cols - 1);
  const hairNodes: NodeSpec[] = [];
  // Fills row by row: with five columns, hair 7 lands in column 2 of row 1, at (0, 180). Beyond
  // five full rows the row index wraps and hairs would lie on top of earlier ones; the largest
  // leg, 40 hairs in 8 columns, fills exactly five.
  for (let k = 0; k < hairs; k++) {
    const x = -120 + step * (k % cols);
    const y = HAIR_ROWS[Math.floor(k / cols) % HAIR_ROWS.length];
    hairNodes.push(
      n(`hair${k}`, {
        pos: [x, y],
        size: [8, 60],
        components: [
          sprite("leg/hair", [8, 60], "#3a2a1a"),
          comp("PolygonCollider", { points: rect(8, 60), tag: 0 }),
          comp("colJs"),
        ],
      }),
    );
  }
  const woundNodes: NodeSpec[] = [];
  for (let k = 0; k < wounds; k++) {
    // The half step puts a wound between two columns, and the factor 3 scatters neighbours
    // sideways. With five columns the first four land at x = -90, 90, 30 and -30.
    const x = -120 + step / 2 + step * ((k * 3) % (cols - 1));
    const y = WOUND_ROWS[k % WOUND_ROWS.length];
    // Wounds start inactive and carry collider tag 10, against 0 for hairs and 100 for the razor's
    // blade, so a contact can be told apart by tag.
    woundNodes.push(
      n(`hurt${k}`, {
        active: false,
        pos: [x, y],
        size: [40, 40],
        components: [
          sprite(k % 2 ? "leg/hurtA" : "leg/hurtB", [40, 40], k % 2 ? "#d02040" : "#a01830", "ellipse"),
          comp("PolygonCollider", { points: octagon(20), tag: 10 }),
          comp("colJs"),
        ],
      }),
    );
  }
  return n(`leg${i}`, { size: LEG_SIZE, components: [sprite("leg/leg", LEG_SIZE, "#f4c9a8", "ellipse")] }, [
    n("hairTotalNode", {}, hairNodes),
    n("hurtTotalNode", {}, woundNodes),
  ]);
}

/**
 * Each entry is hairs, columns, wounds. Its index becomes the prefab name, used both for the
 * scene's `legsPreArr` and for the prefabs built below, so adding or moving an entry changes both
 * together.
 */
const LEGS: [number, number, number][] = [
  [10, 5, 4],
  [14, 7, 4],
  [18, 6, 5],
  [24, 6, 5],
  [40, 8, 6],
  [6, 3, 2],
];

const C = "Canvas/";
/**
 * The references in `MainGameJS` are paths made of the prefix and a child's name, so renaming a
 * child of the canvas means changing its `nodeRef` or `compRef` as well.
 */
const legsSpec = () =>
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
              legsPreArr: LEGS.map((_, i) => assetRef(`prefab/leg${i}`, "prefab")),
              toolsPreArr: [assetRef("prefab/razor", "prefab")],
              addOnePre: assetRef("prefab/addOne", "prefab"),
              boxNode: nodeRef(`${C}box`),
              sceneScore: compRef(`${C}score`, "Label"),
              prefectNode: nodeRef(`${C}prefect`),
              hurtNode: nodeRef(`${C}hurt`),
              maskEndNode3: nodeRef(`${C}maskEnd`),
              maskNode: nodeRef(`${C}mask1`),
              maskNode2: nodeRef(`${C}mask2`),
              shouPre1: assetRef("prefab/shou1", "prefab"),
              shouPre2: assetRef("prefab/shou2", "prefab"),
              guideKnief: assetRef("prefab/guideKnife", "prefab"),
              startBgNode: nodeRef(`${C}startBg`),
              gameOverT1: compRef(`${C}gameOverT1`, "Label"),
              gameOverT2: compRef(`${C}gameOverT2`, "Label"),
              preAuido: assetRef("sound/perfect", "audioClip"),
            }),
          ],
        },
        [
          n("bg", { size: [W * 2, H * 2], components: [sprite("ui/bg", [8, 8], "#cfe8f0")] }),
          n("box", { size: [160, 200], z: 4, components: [sprite("ui/box", [160, 200], "#ffffffaa")] }),
          label("score", "0", [W / 2 - 120, H / 2 - 80], 56, { size: [120, 80], z: 50 }),
          n("prefect", { pos: [0, H], size: [420, 160], components: [sprite("ui/perfect", [420, 160], "#ffcc33")] }, [
            label("Label", "Perfect!", [0, 0], 56),
          ]),
          n("hurt", {
            pos: [0, H],
            size: [360, 360],
            components: [sprite("ui/hurt", [360, 360], "#e03050", "ellipse")],
          }),
          n("maskEnd", { size: [90, 90], components: [sprite("ui/maskEnd", [90, 90], "#ff000066", "ellipse")] }),
          n("mask1", {
            active: false,
            size: [200, 240],
            components: [sprite("ui/mask1", [200, 240], "#ffff0044", "ellipse")],
          }),
          n("mask2", {
            active: false,
            size: [320, 480],
            components: [sprite("ui/mask2", [320, 480], "#ffff0033", "ellipse")],
          }),
          label("gameOverT1", "", [0, 100], 60, { active: false }),
          label("gameOverT2", "", [0, 0], 36, { active: false }),
          n("startBg", {
            z: 3000,
            size: [W, H],
            components: [sprite("ui/startBg", [W, H], "#d8f0ff"), comp("startGameJs")],
          }),
        ],
      ),
    ],
    { design: [W, H], fit: "width" },
  );

/**
 * Keys must equal the paths given to `assetRef` in the scene. The guide's razor shares the real
 * razor's picture but has no collider, so it cannot cut.
 */
const prefabs: Record<string, NodeSpec> = {
  "prefab/razor": n("razor", { size: [120, 170], components: [sprite("tool/razor", [120, 170], "#5080c0")] }, [
    n("colNode", {
      pos: [0, 40],
      size: [30, 16],
      components: [comp("BoxCollider", { size: { width: 30, height: 16 }, tag: 100 })],
    }),
    n("touchNode", { pos: [0, -40], size: [100, 80] }),
  ]),
  "prefab/addOne": n("addOne", { size: [80, 60] }, [label("Label", "+1", [0, 0], 48)]),
  "prefab/shou1": n("shou1", { size: [90, 110], components: [sprite("guide/shou1", [90, 110], "#ffe0c0", "ellipse")] }),
  "prefab/shou2": n("shou2", { size: [90, 110], components: [sprite("guide/shou2", [90, 110], "#ffd0b0", "ellipse")] }),
  "prefab/guideKnife": n("guideKnife", { size: [120, 170], components: [sprite("tool/razor", [120, 170], "#5080c0")] }),
};
// Runs at module load and adds one prefab per `LEGS` entry, "prefab/leg0" to "prefab/leg5",
// completing the set the scene refers to.
LEGS.forEach(([hairs, cols, wounds], i) => {
  prefabs[`prefab/leg${i}`] = leg(i, hairs, cols, wounds);
});

/**
 * `legsSpec()` runs while this object is being built and still adds the scene's pictures; they
 * arrive because `pictures` holds the same object that `sprite` writes to.
 */
export default {
  name: "main",
  scenes: [legsSpec()],
  prefabs,
  pictures: pics,
  sounds: { "sound/perfect": { duration: 0.6 } },
} satisfies BundleSource;
