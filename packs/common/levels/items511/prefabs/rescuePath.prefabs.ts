// Development bundle "511_10": the hero (clips "lv511_10_idle", "lv511_10_move") before ten obstacles,
// last child first, each holding what its step's routine changes (steps 3 and 7 both the cutting and
// the bubble parts); the drop zone's polygon on `doors`, nine item icons "1" to "8" and "10", the
// stretchable leg with its foot `legrect`, the kick's `doorrect`, curtain, lamp and bomb, two bubbles,
// the effect nodes and a placeholder for every sound the level plays.
import { assetRef, comp, compRef, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import { box, label, type Pictures, sprite, type XY } from "../../shell/bundles/kit";
import { clips, storyBundle } from "../../story/prefabs/kit";

/**
 * Builds the prefab tree of one level together with the placeholder pictures and clip data it
 * refers to. `rescuePathBundle` makes two empty maps and hands them down through the prefab
 * builder, so that a node and the picture it points at are declared in the same call. `obstacle`
 * turns a step number into one door, while the root's controller finds its nodes by name path. A
 * renamed node therefore needs its `nodeRef` or `compRef` changed with it.
 */
const ART = "511_10/";

/**
 * Handed to `storyBundle` as its list of sounds; a sound the level starts to play has to be added
 * here to get its placeholder.
 */
export const SOUNDS_511_10 = [
  "lv511_10_1",
  "lv511_10_2",
  "lv511_10_broken",
  "lv511_10_dust",
  "lv511_10_cut",
  "lv511_10_lsm",
  "lv511_10_fire",
  "lv511_10_sm",
  "lv511_10_bubble",
  "lv511_10_bomb",
  "lv_106_err",
];

/** The drop zone in the space of `doors`. */
export const ZONE_511_10: XY[] = [
  [-60, -380],
  [330, -380],
  [330, 60],
  [-60, 60],
];

/** Where the obstacle of step k stands. */
const obstacleAt = (k: number): XY => [150 - 14 * k, -300 + 19 * k];

/**
 * Makes a node whose sprite can be revealed bit by bit. `range` goes straight into `fillRange`:
 * the cut effect starts at 0 and hidden, the curtain at 1 and shown.
 */
function filled(
  pics: Pictures,
  name: string,
  path: string,
  pos: XY,
  size: XY,
  color: string,
  range: number,
  active = true,
) {
  // The picture is keyed with ".png" while the sprite refers to the bare path. The first call for
  // a path decides size and colour; a later call with the same path leaves them alone.
  pics[`${path}.png`] ??= { w: size[0], h: size[1], shape: "rect", color };
  return n(name, {
    pos,
    size,
    active,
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

/**
 * Builds `door<k>` for step k from 0 to 9. Steps 5, 6 and 8 match no branch and keep an empty
 * child list, so their door is a single picture.
 */
function obstacle(pics: Pictures, data: Record<string, DataSource>, k: number): NodeSpec {
  // The step number is part of the path, so steps 3 and 7 share a layout but not pictures: "vine"
  // becomes "511_10/o3_vine" and "511_10/o7_vine".
  const p = (s: string) => `${ART}o${k}_${s}`;
  const size: XY = [160, 200];
  // `name` serves as both node name and picture suffix. A part that starts hidden must pass its
  // child list explicitly, even when empty, because `active` comes last.
  const part = (name: string, pos: XY, sz: XY, color: string, kids: NodeSpec[] = [], active = true) =>
    box(pics, name, p(name), pos, sz, color, kids, { active });
  let kids: NodeSpec[] = [];
  const extra: Partial<NodeSpec> = {};
  if (k === 0)
    kids = [
      part("rope", [0, 40], [140, 20], "#a07040"),
      part("chain", [0, -40], [140, 20], "#909090"),
      part("lock", [0, 0], [50, 50], "#d0b030"),
    ];
  else if (k === 1)
    kids = [part("glass", [0, 0], [150, 190], "#b0e0f0", [part("crack", [0, 0], [150, 190], "#ffffff", [], false)])];
  else if (k === 2)
    kids = [part("dust1", [-30, 20], [90, 90], "#b0a090"), part("dust2", [30, -30], [90, 90], "#a09080")];
  else if (k === 3 || k === 7)
    kids = [
      part("vine", [0, 0], size, "#40a040"),
      part(
        "cut",
        [0, 0],
        size,
        "#40a040",
        [part("top", [0, 50], [160, 100], "#50b050"), part("bottom", [0, -50], [160, 100], "#309030")],
        false,
      ),
      filled(pics, "cuteff", p("cuteff"), [0, 0], [160, 10], "#ffffff", 0, false),
      part("hubble", [0, 0], [200, 200], "#c0e8ff", [], false),
    ];
  else if (k === 4)
    kids = [
      part("ghost", [0, 0], size, "#e0e0f0"),
      part("eff", [0, 0], [120, 120], "#ffff90", [], false),
      n("mask", { size }, [part("sheet", [0, 0], size, "#f0f0ff")]),
    ];
  else if (k === 9)
    kids = [part("safe", [0, 0], size, "#606060"), part("boom", [0, 0], [200, 200], "#ff8040", [], false)];
  // Index 1 is "eff" in the list above, so reordering those parts would put the clip on another
  // node. The node is copied with its existing components kept and the clip added after them.
  if (k === 4)
    kids[1] = {
      ...(kids[1] as NodeSpec),
      components: [...((kids[1] as NodeSpec).components ?? []), clips(data, ["lv511_10_lsm"], true)],
    };
  // Here index 1 is "boom", the hidden part; "safe" at index 0 gets no clip.
  if (k === 9)
    kids[1] = {
      ...(kids[1] as NodeSpec),
      components: [...((kids[1] as NodeSpec).components ?? []), clips(data, ["lv511_10_boom"], true)],
    };
  // The kick clip sits on the door itself, not on a child, so it goes through `extra` into the
  // `box` call.
  if (k === 8) extra.components = [clips(data, ["lv511_10_kick"], true)];
  // Position and tint both follow k: door 0 stands at (150, -300) with red 60, giving "#3c6080",
  // and door 9 at (24, -129) with red 222, giving "#de6080". Red must stay between 16 and 255 to
  // print as two hex digits, which holds up to k = 10.
  return box(
    pics,
    `door${k}`,
    `${ART}door${k}`,
    obstacleAt(k),
    size,
    `#${(60 + k * 18).toString(16)}6080`,
    kids,
    extra,
  );
}

/**
 * There is no "9". The name gives node and picture, the index gives place and tint, so "10" at
 * index 8 stands at x = -320 + 640 = 320, right after "8".
 */
const ICONS = ["1", "2", "3", "4", "5", "6", "7", "8", "10"];

function rescuePathPrefab(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  const bubble = (name: string, pos: XY) =>
    box(pics, name, `${ART}bubble`, pos, [300, 100], "#ffffff", [label("text", "", [0, 0], 26)], { active: false });
  const icons = ICONS.map((name, i) =>
    box(pics, name, `${ART}icon${name}`, [-320 + 80 * i, -560], [70, 70], `#${(40 + i * 20).toString(16)}a0c0`, [], {
      components: [comp("lv511_10_move", { level: compRef(".", "lv511_10_levelCtrl") })],
    }),
  );
  // No node here shows the card, so its picture is registered by hand; otherwise the controller's
  // `cardsp` would refer to a picture nobody declared.
  pics[`${ART}card.png`] ??= { w: 70, h: 70, shape: "rect", color: "#f0e0a0" };
  // The steps are listed downwards so that `door0`, the first step's obstacle, ends up as the last
  // child.
  const doors = n(
    "doors",
    { components: [comp("PolygonCollider", { points: ZONE_511_10.map(([x, y]) => ({ x, y })) })] },
    [9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((k) => obstacle(pics, data, k)),
  );
  // Reference paths start at this root. `Animitem` is addressed by index, so the empty nodes `fx3`
  // and `fx4` must stay to keep `fx5` and `fx6` in their slots. The leg is anchored at its top
  // edge and so grows downwards; its foot, centred at -190 and 60 high, ends at -220, the bottom
  // of the 220 high leg, and the widget ties it to that edge.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("lv511_10_levelCtrl", {
          player: nodeRef("player"),
          Moveicon: nodeRef("Moveicon"),
          dialog1: nodeRef("dialog1"),
          dialog2: nodeRef("dialog2"),
          Animitem: [0, 1, 2, 3, 4, 5, 6].map((i) => nodeRef(`Animitem/fx${i}`)),
          doors: nodeRef("doors"),
          leg: nodeRef("leg"),
          legrect: nodeRef("leg/legrect"),
          doorrect: nodeRef("doorrect"),
          curtain: nodeRef("curtain"),
          lamp: nodeRef("lamp"),
          bomb: nodeRef("bomb"),
          targetNodePolygonCollider: compRef("doors", "PolygonCollider"),
          cardsp: assetRef(`${ART}card`, "spriteFrame"),
        }),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      box(pics, "bg", `${ART}bg`, [0, 0], [720, 1280], "#4a4050"),
      doors,
      box(pics, "doorrect", `${ART}doorrect`, [40, -150], [100, 100], "#ffffff", [], { opacity: 40 }),
      box(pics, "player", `${ART}player`, [200, -400], [100, 160], "#3060c0", [], {
        components: [clips(data, ["lv511_10_idle", "lv511_10_move"], true)],
      }),
      n(
        "leg",
        {
          pos: [100, -250],
          anchor: [0.5, 1],
          size: [40, 220],
          components: [sprite(pics, `${ART}leg`, [40, 220], "#3050a0")],
        },
        [
          box(pics, "legrect", `${ART}foot`, [0, -190], [60, 60], "#203070", [], {
            components: [comp("Widget", { isAlignBottom: true, bottom: 0, alignMode: 2 })],
          }),
        ],
      ),
      n("Animitem", {}, [
        box(pics, "fx0", `${ART}fx0`, [260, -180], [60, 60], "#c0c0c0", [], { active: false }),
        box(pics, "fx1", `${ART}fx1`, [135, -30], [40, 120], "#a06030", [], { active: false }),
        box(pics, "fx2", `${ART}fx2`, [0, 100], [80, 80], "#e0e0e0", [], { active: false }),
        n("fx3"),
        n("fx4"),
        box(pics, "fx5", `${ART}fx5`, [150, -220], [120, 120], "#ff6020", [], {
          active: false,
          components: [clips(data, ["lv511_10_fire"], true)],
        }),
        box(pics, "fx6", `${ART}girl`, [-20, -60], [90, 150], "#e070a0"),
      ]),
      filled(pics, "curtain", `${ART}curtain`, [-230, 300], [200, 300], "#c03040", 1),
      box(pics, "lamp", `${ART}lamp`, [-230, 520], [80, 80], "#ffe080"),
      box(pics, "bomb", `${ART}bomb`, [-230, 520], [80, 80], "#202020", [], { active: false }),
      bubble("dialog1", [200, -150]),
      bubble("dialog2", [-150, 120]),
      n("items", {}, icons),
      box(pics, "Moveicon", `${ART}moveicon`, [-600, 0], [70, 70], "#ffffff", [], { opacity: 0 }),
    ],
  );
}

/**
 * The maps are new on each call, so two bundles share no entries. The prefab argument is evaluated
 * before `storyBundle` runs, so `pics` already holds what `filled` and the card added.
 */
export function rescuePathBundle(): BundleSource {
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  return storyBundle("511_10", { "511_lv_10": rescuePathPrefab(pics, data) }, pics, data, SOUNDS_511_10);
}
