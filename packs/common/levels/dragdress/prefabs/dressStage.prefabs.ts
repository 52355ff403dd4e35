// Prefabs of the staged dress-up levels (bundles "327_44" and "327_45"): a girl (`scene/role`) with one
// child node per category holding one picture per choice, nine option lists under
// `scene/options/options_list` (draggable options on white bases), the stage bar, the progress bar, the
// confirm button, the effects and the guide hand. The hair node's box is the drop area of most categories,
// the tops node's that of tops and necklaces; `decoration` carries the body outline for stickers.
import { assetRef, comp, type NodeSpec, n } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import { box, button, fillBar, label, type Pictures, sprite, type XY } from "../../shell/bundles/kit";

type Id = "327_44" | "327_45";

/**
 * Indexed by category number like the option lists, since the level turns on the stage icon at
 * `sIdx`; this is not the order of play.
 */
const CATEGORY_NAMES = ["Eyes", "Mouth", "Lashes", "Hair", "Make-up", "Hat", "Necklace", "Jewelry", "Tops"];

/** Choice colours per category (index = category). */
const CHOICES: string[][] = [
  ["#3a78d8", "#3aa860", "#7a4a28", "#8a50c8"],
  ["#e0304a", "#f07a9a", "#c0406a", "#ff9a6a"],
  ["#202020", "#503020", "#4a4a8a"],
  ["#f0c040", "#6a3a1a", "#e06a2a", "#2a2a2a"],
  ["#ff9ab0", "#ffb070", "#d090e0"],
  ["#d04060", "#4060c0", "#f0d040", "#40a080"],
  ["#f0d040", "#c0c0d0", "#e06090"],
  [],
  ["#e05080", "#50a0e0", "#f0a030", "#70c070"],
];
/**
 * The jewelry row of `CHOICES` is empty because its options come from here and from `STICKERS`.
 */
const EARRINGS = ["#f0d040", "#60d0f0", "#f06090"];
/**
 * Name and colour. A name must not have digits right after its first underscore: the level would
 * read "star_2" as earring 2 and never place it as a sticker.
 */
const STICKERS: [string, string][] = [
  ["star", "#f0c020"],
  ["heart", "#f04060"],
  ["flower", "#c060e0"],
];
/**
 * Colour of the garment worn until a top is chosen.
 */
const DEFAULT_TOP = "#c8c8c8";

/** Where each category shows on the girl (role frame) and the size of its pictures. */
const PLACES: Record<string, { pos: XY; size: XY; shape?: "rect" | "ellipse" }> = {
  tops: { pos: [0, -40], size: [230, 300] },
  necklace: { pos: [0, 90], size: [110, 40], shape: "ellipse" },
  makeup: { pos: [0, 210], size: [140, 36], shape: "ellipse" },
  eye: { pos: [0, 245], size: [120, 30], shape: "ellipse" },
  eyelash: { pos: [0, 266], size: [130, 12] },
  mouth: { pos: [0, 180], size: [56, 22], shape: "ellipse" },
  hat: { pos: [0, 350], size: [220, 90] },
};

/**
 * Also used for the smoke and the spray, which are not children of the role and so need its offset
 * added: the smoke's 70 - 40 = 30 is the height of the tops' centre in the scene.
 */
const ROLE_POS: XY = [0, 70];
/**
 * Given to the hair node itself and larger than its pictures, because the level tests drops for
 * most categories against that node.
 */
const HAIR_AREA: XY = [380, 480];
const HAIR_POS: XY = [0, 200];

/** The body outline stickers may go on: head and torso, in the role's frame. */
export const BODY_OUTLINE: XY[] = [
  [-115, -190],
  [115, -190],
  [125, 100],
  [55, 130],
  [95, 220],
  [80, 310],
  [0, 345],
  [-80, 310],
  [-95, 220],
  [-55, 130],
  [-125, 100],
];

/**
 * Stores the clip in `data` as a side effect and returns only a reference to it. The name is the
 * key, so two clips of one name in a bundle would overwrite each other.
 */
function clip(data: Record<string, DataSource>, name: string, duration: number, tracks: unknown[], wrap = "normal") {
  const at = `anim/${name}`;
  data[at] = { kind: "animationClip", data: { name, duration, wrap, tracks } } as DataSource;
  return assetRef(at, "animationClip");
}

/** One picture per choice under a category node (all hidden; the level shows the chosen one). */
function choicePictures(pics: Pictures, art: string, key: string, colors: string[]): NodeSpec[] {
  // Works only for keys listed in `PLACES`; hair, earrings and the tops with their default are
  // built separately.
  const p = PLACES[key];
  // The order of the colours becomes the order of the children, and the level shows a choice by
  // child index, so it must match the order of the options.
  return colors.map((c, i) =>
    n(`${key}_${i}`, {
      size: p.size,
      active: false,
      components: [sprite(pics, `${art}${key}_${i}`, p.size, c, p.shape)],
    }),
  );
}

/**
 * Each choice is one parent holding a left and a right piece 98 to either side, so switching one
 * node shows the pair. The picture key leaves out `name`, so front and back nodes share the same
 * art.
 */
function earringPictures(pics: Pictures, art: string, name: string): NodeSpec {
  return n(
    name,
    { pos: [0, 215], size: [220, 40] },
    EARRINGS.map((c, i) =>
      n(`${name}_${i}`, { size: [220, 40], active: false }, [
        box(pics, "l", `${art}earring_${i}`, [-98, 0], [22, 30], c),
        box(pics, "r", `${art}earring_${i}`, [98, 0], [22, 30], c),
      ]),
    ),
  );
}

/**
 * The node keeps the same position and size for either layer, and only the pictures inside shift:
 * the front ones sit at 200 + 125 = 325 in the role's frame, the back ones at 200 + 40 = 240.
 */
function hairNode(pics: Pictures, art: string, name: string, back: boolean): NodeSpec {
  const size: XY = back ? [240, 300] : [230, 120];
  return n(
    name,
    { pos: HAIR_POS, size: HAIR_AREA },
    CHOICES[3].map((c, i) =>
      n(`${name}_${i}`, {
        pos: back ? [0, 40] : [0, 125],
        size,
        active: false,
        components: [sprite(pics, `${art}${name}_${i}`, size, c, "ellipse")],
      }),
    ),
  );
}

/**
 * Child names here must match the `nodes` of the level's stage entries, because the controller
 * finds each category by name and skips one it cannot find.
 */
function role(pics: Pictures, art: string, id: Id): NodeSpec {
  const body = [
    box(pics, "legs", `${art}legs`, [0, -250], [150, 120], "#f6d2b8"),
    box(pics, "body", `${art}body`, [0, -40], [200, 300], "#f6d2b8"),
    n("head", {
      pos: [0, 230],
      size: [180, 210],
      components: [sprite(pics, `${art}head`, [180, 210], "#f8dcc6", "ellipse")],
    }),
  ];
  const cat = (key: string, colors: string[], extra: NodeSpec[] = []) =>
    n(key, { pos: PLACES[key].pos, size: PLACES[key].size }, [...extra, ...choicePictures(pics, art, key, colors)]);
  // The default garment has to stay the first child, and the only one active at the start: the
  // level adds 1 to a tops choice to step over it.
  const tops = n("tops", { pos: PLACES.tops.pos, size: PLACES.tops.size }, [
    n("tops_default", {
      size: PLACES.tops.size,
      components: [sprite(pics, `${art}tops_default`, PLACES.tops.size, DEFAULT_TOP)],
    }),
    ...CHOICES[8].map((c, i) =>
      n(`tops_${i}`, {
        size: PLACES.tops.size,
        active: false,
        components: [sprite(pics, `${art}tops_${i}`, PLACES.tops.size, c)],
      }),
    ),
  ]);
  // The levels differ in layers: "327_45" splits hair into back and front and has one earring
  // node, "327_44" has one hair node and splits the earrings.
  const hairBack = id === "327_45" ? [hairNode(pics, art, "hair_back", true)] : [];
  const hairFront = id === "327_45" ? hairNode(pics, art, "hair_front", false) : hairNode(pics, art, "hair", false);
  const earBack = id === "327_44" ? [earringPictures(pics, art, "earring_back")] : [];
  const earFront = earringPictures(pics, art, id === "327_44" ? "earring_front" : "earring");
  // The children run from back to front: back layers, body, clothes and face, then front hair,
  // earrings and hat, with the sticker layer last so that stickers lie over everything worn.
  return n("role", { pos: ROLE_POS, size: [300, 700] }, [
    ...earBack,
    ...hairBack,
    ...body,
    tops,
    cat("necklace", CHOICES[6]),
    cat("makeup", CHOICES[4]),
    cat("eye", CHOICES[0]),
    cat("eyelash", CHOICES[2]),
    cat("mouth", CHOICES[1]),
    hairFront,
    earFront,
    cat("hat", CHOICES[5]),
    n("decoration", {
      size: [300, 700],
      components: [comp("PolygonCollider", { points: BODY_OUTLINE.map(([x, y]) => ({ x, y })) })],
    }),
  ]);
}

/** An option: a white base with its choice drawn on it. */
function option(
  pics: Pictures,
  art: string,
  name: string,
  color: string,
  at: XY,
  sys: Id,
  shape?: "ellipse",
): NodeSpec {
  // The `DragCom_` component carries the level's id and has to pair with the `DragSys_` on the
  // root; the level's rule reports an option without it.
  return box(
    pics,
    name,
    `${art}op_base`,
    at,
    [100, 100],
    "#ffffff",
    [n("icon", { size: [70, 70], components: [sprite(pics, `${art}op_${name}`, [70, 70], color, shape)] })],
    { components: [comp(`DragCom_${sys}`)] },
  );
}

/**
 * Builds one list per category in category order, as the level picks a list by its index and not
 * by its name. All start hidden until the first stage is drawn.
 */
function optionLists(pics: Pictures, art: string, id: Id): NodeSpec[] {
  const keys = ["eye", "mouth", "eyelash", "hair", "makeup", "hat", "necklace", "deco", "tops"];
  return keys.map((key, cat) => {
    // Earrings go before stickers, so that the number in an earring's name is also its index in
    // the list; the level relies on that to hide the worn one.
    const ops =
      cat === 7
        ? [...EARRINGS.map((c, i) => [`earring_${i}`, c] as [string, string]), ...STICKERS]
        : CHOICES[cat].map((c, i) => [`${key}_${i}`, c] as [string, string]);
    // Six options at 130 would reach 325 + 50 = 375 from the centre, past the 350 half width of
    // the list; at 112 they end at 280 + 50 = 330.
    const step = ops.length > 5 ? 112 : 130;
    return n(
      `list_${key}`,
      { size: [700, 150], active: false },
      ops.map(([name, c], i) =>
        option(
          pics,
          art,
          name,
          c,
          [Math.round((i - (ops.length - 1) / 2) * step), 0],
          id,
          cat === 7 ? "ellipse" : undefined,
        ),
      ),
    );
  });
}

/**
 * Fills `pics` and `data` while it builds the node tree, so both are complete only after it
 * returns.
 */
function stagedPrefab(pics: Pictures, data: Record<string, DataSource>, id: Id): NodeSpec {
  const art = `${id}/`;
  // Plays once and ends at opacity 0, so nothing visible is cut off when the level hides the node
  // on the finish event.
  const sparkle = clip(data, `${id}_sparkle`, 0.6, [
    {
      prop: "scale",
      keys: [
        [0, 0.2],
        [0.3, 1.3],
        [0.6, 1],
      ],
    },
    {
      prop: "opacity",
      keys: [
        [0, 255],
        [0.45, 255],
        [0.6, 0],
      ],
    },
  ]);
  const smoke = clip(data, `${id}_smoke`, 0.5, [
    {
      prop: "scale",
      keys: [
        [0, 0.5],
        [0.5, 1.4],
      ],
    },
    {
      prop: "opacity",
      keys: [
        [0, 230],
        [0.5, 0],
      ],
    },
  ]);
  // This name and "ani_red" carry no level id because the level plays them by these exact names.
  const blue = clip(data, "ani_blue", 1, [
    {
      prop: "angle",
      keys: [
        [0, -20],
        [0.5, 20],
        [1, -20],
      ],
    },
  ]);
  // The same swing as the blue one, mirrored.
  const red = clip(data, "ani_red", 1, [
    {
      prop: "angle",
      keys: [
        [0, 20],
        [0.5, -20],
        [1, 20],
      ],
    },
  ]);
  // Shows one whole drag: from the first of four options (x -195 in the panel at y -440) to the
  // hat's place, 70 + 350 = 420, then a 0.4 s rest before it loops. It fits the hat as the opening
  // stage, so a new first stage would need new end points.
  const hand = clip(
    data,
    `${id}_guide`,
    1.6,
    [
      {
        prop: "position",
        keys: [
          [0, [-195, -440]],
          [1.2, [0, 420]],
          [1.6, [0, 420]],
        ],
      },
    ],
    "loop",
  );
  const sys = `DragSys_${id}`;
  // The drag system, the controller and the result component share the root because the controller
  // looks for the other two on its own node. The effects, guide and `ui` hang directly under the
  // root, where it looks them up, and not under `scene`.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [comp(sys, { dragType: 0 }), comp(`LevelCtrl_${id}`), comp("LevelCtrl_CommonResult")],
    },
    [
      box(pics, "bg", `${art}bg`, [0, 0], [720, 1280], "#fdf0f5", [], { components: [comp("Adaptive")] }),
      n("scene", { size: [720, 1280] }, [
        role(pics, art, id),
        n(
          "options",
          { pos: [0, -440], size: [720, 190], components: [sprite(pics, `${art}panel`, [720, 190], "#f3e0ea")] },
          [n("options_list", { size: [720, 190] }, optionLists(pics, art, id))],
        ),
        n("stage_op", { pos: [0, -285], size: [720, 90] }, [
          button(pics, "pre", "<", [-290, 0], [90, 80], "#c87aa8"),
          button(pics, "next", ">", [290, 0], [90, 80], "#c87aa8"),
          n(
            "stage",
            { size: [300, 80] },
            CATEGORY_NAMES.map((t, i) =>
              box(
                pics,
                `stage_${i}`,
                `${art}stage_icon`,
                [0, 0],
                [260, 70],
                "#ffffff",
                [label("Label", t, [0, 0], 30, { color: "#8a3a6a" })],
                {
                  active: false,
                },
              ),
            ),
          ),
        ]),
        n(
          "progress",
          { pos: [0, 490], size: [420, 36], components: [sprite(pics, `${art}bar_bg`, [420, 36], "#e6d6de")] },
          [fillBar(pics, "bar", `${art}bar`, [0, 0], [410, 28], "#f06a9a")],
        ),
        button(pics, "completeBtn", "OK", [270, 390], [150, 80], "#3aa55a"),
        box(pics, "smokeEffect", `${art}smoke`, [0, ROLE_POS[1] - 40], [320, 320], "#ffffff", [], {
          active: false,
          opacity: 200,
          components: [comp("Animation", { _clips: [smoke], _defaultClip: smoke })],
        }),
        box(pics, "bubble", `${art}bubble`, [-230, 180], [220, 130], "#ffffff", [
          n("Label", {
            size: [200, 110],
            color: "#5a3a4a",
            components: [
              comp("Label", { _string: "Drag the jewelry to help dance and dress up", _fontSize: 24, _overflow: 3 }),
            ],
          }),
        ]),
      ]),
      n("completeEffect", {
        size: [200, 200],
        active: false,
        components: [
          sprite(pics, `${art}sparkle`, [200, 200], "#fff06a", "ellipse"),
          comp("Animation", { _clips: [sparkle], _defaultClip: sparkle }),
        ],
      }),
      n("sprayEffect", {
        pos: [0, ROLE_POS[1] + 330],
        size: [160, 160],
        active: false,
        components: [
          sprite(pics, `${art}spray`, [160, 160], "#bfe6ff", "ellipse"),
          comp("Animation", { _clips: [blue, red] }),
        ],
      }),
      n("guide", {
        pos: [-195, -440],
        size: [80, 100],
        components: [
          sprite(pics, `${art}hand`, [80, 100], "#ffe0c0", "ellipse"),
          comp("Animation", { _clips: [hand], _defaultClip: hand, playOnLoad: true }),
        ],
      }),
      n("ui", { size: [720, 1280] }, [
        box(pics, "dd", `${art}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0, scale: 0 }),
        box(pics, "xx", `${art}xx`, [0, 0], [200, 200], "#d94a4a", [], { opacity: 0, scale: 0 }),
      ]),
    ],
  );
}

/**
 * Builds a fresh picture and data table for each call, so the two bundles share none. The tables
 * are handed to the prefab builder and returned as the same objects, which is how its entries get
 * into the bundle. The sound names end in the effect names the level plays.
 */
export function dressStageBundle(id: Id): BundleSource {
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  const prefab = id === "327_44" ? "327_lv_44" : "327_lv_45";
  return {
    name: id,
    prefabs: { [prefab]: stagedPrefab(pics, data, id) },
    pictures: pics,
    data,
    sounds: {
      "sound/300_ef_release": { duration: 0.3 },
      "sound/300_ef_error": { duration: 0.4 },
      "sound/300_ef_beauty": { duration: 1.2 },
    },
    dirs: ["sound"],
  };
}
