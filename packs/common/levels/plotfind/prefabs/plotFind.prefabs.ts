// Development bundles "511_11" and "511_14": the two plot-and-find levels with every node their
// controllers name, each map's scene parts, five find items per phase, two slot bars of five slots
// ("border", "sprite", "title"), the bubbles, the black cover, placeholder clips and a short placeholder
// sound for every name the levels play.
import { comp, compRef, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import { skeleton, skeletonAsset } from "@engine/2d/bundle/clips";
import { box, button, label, type Pictures, type XY } from "../../shell/bundles/kit";
import { clips, storyBundle } from "../../story/prefabs/kit";

/**
 * The numbered names run from lv511_11_1 to lv511_11_18, because `i + 1` shifts the zero-based
 * index. grandmaBundle hands this list on with the prefab, so a sound newly played by the level
 * needs its name added here too.
 */
export const SOUNDS_511_11 = [
  ...Array.from({ length: 18 }, (_, i) => `lv511_11_${i + 1}`),
  "lv511_11_cat",
  "lv511_5_kb",
  "lv511_11_brakescc",
  "lv511_11_brakefail",
  "lv511_bgm",
];

/**
 * Twelve numbered names, lv511_14_1 to lv511_14_12, then the named ones. "lv511_bgm" stands in
 * both levels' lists because each bundle is built from its own list alone, and "lv306_1_2" keeps
 * its own prefix since names are matched as written.
 */
export const SOUNDS_511_14 = [
  ...Array.from({ length: 12 }, (_, i) => `lv511_14_${i + 1}`),
  "lv511_14_bz",
  "lv511_14_bz2",
  "lv511_14_zc",
  "lv511_14_cj",
  "lv511_14_ft",
  "lv511_14_ca",
  "lv511_14_emcx",
  "lv511_bgm",
  "lv306_1_2",
];

/** Where the five find items of a phase stand (apart, clear of the bars and bubbles). */
const SPOTS: XY[] = [
  [-240, 200],
  [0, 260],
  [240, 200],
  [-200, -60],
  [200, -60],
];

/** A sprite that fills in (starts empty). */
function filled(pics: Pictures, name: string, path: string, size: XY, color: string, pos: XY = [0, 0]): NodeSpec {
  // The first call for a path settles its picture. Later calls reuse it and their colour is
  // ignored, which is how the five marks of a 511_11 phase share one "511_11/mark" picture while
  // each still gets its own node.
  pics[`${path}.png`] ??= { w: size[0], h: size[1], shape: "ellipse", color };
  return n(name, {
    pos,
    size,
    components: [
      comp("Sprite", {
        _spriteFrame: { $asset: path, kind: "spriteFrame" },
        _sizeMode: 0,
        type: 3,
        fillType: 2,
        fillStart: 0,
        fillRange: 0,
      }),
    ],
  });
}

/**
 * Each bubble is named by its index in `at` and starts inactive. The text label is its first
 * child, which is where checkPlotFind looks for a Label, so anything added to a bubble has to come
 * after it. The length of `at` must reach the level's number in BUBBLES: four for 511_11, two for
 * 511_14.
 */
function bubbles(pics: Pictures, art: string, at: XY[]): NodeSpec {
  return n(
    "dialogs",
    { size: [720, 1280] },
    at.map((p, k) =>
      box(
        pics,
        String(k),
        `${art}bubble${k}`,
        p,
        [560, 100],
        "#ffffff",
        [label("text", "", [0, 0], 26, { color: "#202020" })],
        {
          active: false,
        },
      ),
    ),
  );
}

/** The icon bar: "icons_0" and "icons_1", five slots each, in the given sibling order. */
function iconBar(pics: Pictures, art: string, order: number[]): NodeSpec {
  // `order` changes only the sibling order; the place comes from the slot's name. Slot 0 stands at
  // x -280, slot 2 at 0 and slot 4 at 280. With the order [2, 0, 1, 4, 3] the first child is
  // therefore slot "2" in the middle of the bar, and code that takes slots by child index gets a
  // different one than code that takes them by name.
  const bar = (k: number) =>
    n(
      `icons_${k}`,
      { size: [700, 130] },
      order.map((slot) =>
        n(String(slot), { pos: [-280 + slot * 140, 0], size: [120, 120] }, [
          box(pics, "border", `${art}slot_border`, [0, 0], [120, 120], "#404040"),
          box(pics, "sprite", `${art}slot_${k}_${slot}`, [0, 0], [90, 90], "#e0c060"),
          label("title", `${slot + 1}`, [0, -50], 20),
        ]),
      ),
    );
  // Both bars lie at the same place inside the box, one for each `k`, and both start active here.
  // With a height of 160 around y -540 the box spans -620 to -460, inside the 1280-high screen.
  return box(pics, "icons_bar", `${art}icons_bar`, [0, -540], [720, 160], "#202830", [bar(0), bar(1)]);
}

/** 511_11's find items: each item takes the tap, its first child is the mark that fills. */
function items511_11(pics: Pictures, art: string, map: number, hidden: number[] = []): NodeSpec {
  // Items listed in `hidden` are still built, only inactive, so the count of five that checkItems
  // wants holds. The mark must stay the first child, since for this level the rules look for the
  // Sprite on `children[0]`, and "thing" follows it.
  return n(
    "findItems",
    {},
    SPOTS.map((p, k) =>
      n(String(k), { pos: p, size: [120, 120], active: !hidden.includes(k) }, [
        filled(pics, "mark", `${art}mark`, [120, 120], "#ff4040"),
        box(pics, "thing", `${art}m${map}_thing${k}`, [0, 0], [80, 80], "#8060a0"),
      ]),
    ),
  );
}

/** 511_14's find items: the item's own sprite fills, its children take the taps. */
function items511_14(pics: Pictures, art: string, map: number, hidden: number[] = [], parts = 1): NodeSpec {
  // `parts` is the number of tappable children an item gets. At least one is needed, because
  // checkItems reports an item without a child. As in 511_11, `hidden` items exist but start
  // inactive.
  return n(
    "findItems",
    {},
    SPOTS.map((p, k) => {
      // The path holds the map and the item index, so every item has a mark picture of its own,
      // such as "511_14/m1_mark3", unlike the single mark shared in 511_11.
      const path = `${art}m${map}_mark${k}`;
      pics[`${path}.png`] ??= { w: 130, h: 130, shape: "ellipse", color: "#ff4040" };
      // Centres the parts on the item. One part lands at x 0; two land at -25 and 25, and being 50
      // wide they touch edge to edge without overlapping.
      const children = Array.from({ length: parts }, (_, c) =>
        box(pics, `t${c}`, `${art}m${map}_thing${k}_${c}`, [c * 50 - (parts - 1) * 25, 0], [50, 80], "#8060a0"),
      );
      // The filling Sprite sits on the item node itself, not on a child, because for 511_14
      // checkItems looks for the mark there. `fillRange` 0 makes it start empty.
      return n(
        String(k),
        {
          pos: p,
          size: [130, 130],
          active: !hidden.includes(k),
          components: [
            comp("Sprite", {
              _spriteFrame: { $asset: path, kind: "spriteFrame" },
              _sizeMode: 0,
              type: 3,
              fillType: 2,
              fillStart: 0,
              fillRange: 0,
            }),
          ],
        },
        children,
      );
    }),
  );
}

/**
 * The pair starts inactive as a group. At x -170 and 170 with a width of 300, the buttons leave a
 * gap of 40 between them. "btn0" carries the first text and "btn1" the second, so swapping the
 * arguments swaps what each button says but not its name.
 */
const twoButtons = (pics: Pictures, right: string, wrong: string) =>
  n("btns", { pos: [0, -320], active: false }, [
    button(pics, "btn0", right, [-170, 0], [300, 90], "#3a6ea5"),
    button(pics, "btn1", wrong, [170, 0], [300, 90], "#a04040"),
  ]);

/**
 * Besides returning the node tree, this fills `pics` and `data` as it goes. The caller must pass
 * the same two objects on to the bundle, or the tree would name pictures and data that the bundle
 * lacks.
 */
function grandmaPrefab(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  const art = "511_11/";
  // The key has to equal the path given to `skeleton(...)` on map 2's "grandma" node, since the
  // two are joined by that string only.
  data["skel/511_11_grandma"] = skeletonAsset({ animation: 1 }, { skins: ["default"] });
  const map0 = n("map0", { size: [720, 1280] }, [
    n("scene0", { size: [720, 1280] }, [
      box(pics, "bg", `${art}room`, [0, 0], [720, 1280], "#6a5040"),
      box(pics, "role", `${art}grandma`, [160, -140], [200, 320], "#c0a080", [
        n("look", {}, [box(pics, "smile", `${art}smile`, [0, 100], [80, 30], "#e05050")]),
      ]),
      box(pics, "cat1", `${art}cat_white`, [-160, -200], [120, 100], "#f0f0f0"),
      box(pics, "cat2", `${art}cat_black`, [-160, -200], [120, 100], "#101010", [], { active: false }),
      items511_11(pics, art, 0),
      box(pics, "findpage", `${art}page`, [0, 0], [560, 700], "#f0e8d0", [label("text", "A page of notes", [0, 0])], {
        active: false,
      }),
      box(pics, "hint", `${art}hint`, [0, 420], [400, 80], "#303030", [], { active: false }),
      box(pics, "role2", `${art}grandma_angry`, [160, -140], [220, 340], "#a03030", [], { active: false }),
      twoButtons(pics, "Go home", "Stay"),
    ]),
    box(pics, "later", `${art}later`, [0, 0], [720, 1280], "#000000"),
  ]);
  // "scene1" wraps the contents because checkPlotFind takes a 511_11 map's first child as its
  // scene; the same holds for the other two maps, and in map0 "later" therefore has to follow
  // "scene0". Items 3 and 4 start hidden, leaving three visible. "symbol" itself is active and
  // only its "mark" child is off.
  const map1 = n("map1", { size: [720, 1280] }, [
    n("scene1", { size: [720, 1280] }, [
      box(pics, "bg", `${art}door`, [0, 0], [720, 1280], "#405060"),
      box(pics, "role1", `${art}girl`, [-250, -260], [160, 300], "#e0b0c0"),
      box(pics, "role2", `${art}grandma_wave`, [250, -260], [160, 300], "#c0a080"),
      box(pics, "cat", `${art}cat_black`, [0, -360], [120, 100], "#101010"),
      box(pics, "face", `${art}face`, [0, 60], [140, 140], "#d0d0f0", [], { active: false }),
      box(pics, "rect", `${art}rect`, [0, 60], [160, 160], "#706050"),
      n("symbol", { pos: [0, 420], size: [140, 80] }, [
        box(pics, "mark", `${art}symbol`, [0, 0], [120, 60], "#202020", [], { active: false }),
      ]),
      items511_11(pics, art, 1, [3, 4]),
    ]),
  ]);
  // The second road piece is centred at x 720, exactly one screen width to the right, so the two
  // pieces join without a gap. This map has no "findItems", which checkItems accepts. "grandma"
  // needs both the skeleton and the clip, and "window" needs a first child; checkEndings asks for
  // each of these.
  const map2 = n("map2", { size: [720, 1280] }, [
    n("scene2", { size: [720, 1280] }, [
      box(pics, "bg1", `${art}road`, [0, 0], [720, 1280], "#505050"),
      box(pics, "bg2", `${art}road`, [720, 0], [720, 1280], "#585858"),
      n(
        "grandma",
        {
          pos: [0, 260],
          size: [200, 300],
          components: [skeleton("skel/511_11_grandma"), clips(data, ["511_11_grandma_in"], true)],
        },
        [],
      ),
      n("window", { pos: [0, 260], size: [500, 400] }, [
        box(pics, "pane", `${art}pane`, [0, 0], [500, 400], "#80a0c0"),
      ]),
      box(pics, "open", `${art}window_button`, [280, -120], [100, 100], "#40c040"),
      twoButtons(pics, "Brake", "Let her in"),
    ]),
  ]);
  // Only the parent is inactive; the three pages under it are active, so switching on "ENDs" alone
  // would show them all. Child order matters: checkEndings expects the filling sprite as the
  // second child of page 0, and "eye" and "role" by name on page 2.
  const ends = n("ENDs", { active: false }, [
    n("0", {}, [
      box(pics, "bg", `${art}end0`, [0, 0], [720, 1280], "#400000"),
      filled(pics, "fill", `${art}end0_fill`, [600, 600], "#a00000"),
    ]),
    n("1", {}, [box(pics, "bg", `${art}end1`, [0, 0], [720, 1280], "#200020")]),
    n("2", {}, [
      box(pics, "bg", `${art}end2`, [0, 0], [720, 1280], "#f0f0f0"),
      n("eye", { pos: [0, 200], size: [300, 120], active: false, components: [clips(data, ["511_11_eye"], true)] }),
      box(pics, "role", `${art}grandma_ghost`, [200, -100], [200, 320], "#c0c0e0"),
    ]),
  ]);
  // The `nodeRef` strings are paths of node names from this root, so renaming or moving a node
  // means changing its path here too. LevelCtrl_CommonResult and "black1" belong directly on and
  // under the root, where checkPlotFind looks for them.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("lv511_11_LevelCtrl", {
          mapscenes_parent: [nodeRef("maps/map0"), nodeRef("maps/map1"), nodeRef("maps/map2")],
          titleLabel: nodeRef("titleLabel"),
          dialogs: nodeRef("dialogs"),
          icons_bar: nodeRef("icons_bar"),
          ENDs: nodeRef("ENDs"),
        }),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      n("maps", {}, [map0, map1, map2]),
      label("titleLabel", "", [0, 580], 32),
      iconBar(pics, art, [2, 0, 1, 4, 3]),
      ends,
      bubbles(pics, art, [
        [-100, 480],
        [100, 480],
        [120, 380],
        [0, 480],
      ]),
      box(pics, "black1", `${art}black`, [0, 0], [720, 1280], "#000000", [], { active: false }),
    ],
  );
}

/**
 * Fills `pics` and `data` while building, like grandmaPrefab. Here each map node is itself the
 * scene, with no wrapper, so its parts are direct children of "map0" and "map1".
 */
function buildingPrefab(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  const art = "511_14/";
  // The "gudie" in this map is the switch mark and is a different node from the root's "gudie",
  // which the controller's property refers to. Both are needed: SCENE_PARTS asks for this one by
  // name and checkGadgets looks inside the other. "news" is inactive and also at scale 0, so
  // activating it is not enough to make it visible.
  const map0 = n("map0", { size: [720, 1280] }, [
    box(pics, "bg", `${art}hall`, [0, 0], [720, 1280], "#404858"),
    box(pics, "rolo1", `${art}girl`, [-250, -260], [160, 300], "#e0b0c0"),
    box(pics, "rolo2", `${art}man`, [250, -260], [160, 300], "#607080"),
    box(pics, "light", `${art}light`, [0, 560], [200, 60], "#ffffa0", [], { opacity: 0 }),
    box(pics, "box", `${art}box`, [0, -120], [140, 100], "#a07040"),
    box(pics, "news", `${art}news`, [0, 420], [200, 120], "#e0e0e0", [], { scale: 0, active: false }),
    items511_14(pics, art, 0, [4]),
    box(
      pics,
      "findpage",
      `${art}page`,
      [0, 0],
      [560, 700],
      "#f0e8d0",
      [label("text", "Fire in the building", [0, 0])],
      {
        active: false,
      },
    ),
    box(pics, "kaiguan", `${art}switch`, [300, 60], [80, 120], "#c0c0c0"),
    box(pics, "gudie", `${art}switch_mark`, [300, 60], [100, 140], "#ffff00", [], { active: false, opacity: 128 }),
  ]);
  // "mask" has the same position and size as "painting", so the rub clip plays exactly over it.
  // Items 0 and 1 start hidden, and each item has two tappable parts. The three strips of "ft" sit
  // at y 60, 0 and -60 and, being 60 high, stack without gaps. The tool's `level` points to the
  // controller on the prefab's root; without it a drop on the painting would only snap the tool
  // back.
  const map1 = n("map1", { size: [720, 1280] }, [
    box(pics, "bg", `${art}room`, [0, 0], [720, 1280], "#383040"),
    box(pics, "rolo1", `${art}girl`, [-250, -260], [160, 300], "#e0b0c0"),
    box(pics, "rolo2", `${art}man`, [250, -260], [160, 300], "#607080"),
    box(pics, "painting", `${art}painting`, [-200, 420], [200, 160], "#806040"),
    n("mask", { pos: [-200, 420], size: [200, 160], components: [clips(data, ["511_14_rub"], true)] }),
    items511_14(pics, art, 1, [0, 1], 2),
    n(
      "ft",
      { pos: [0, 260], size: [160, 200] },
      [0, 1, 2].map((i) => box(pics, `strip${i}`, `${art}strip`, [0, 60 - i * 60], [160, 60], "#d0c0a0")),
    ),
    box(pics, "tool", `${art}eraser`, [260, 60], [100, 60], "#f0a0a0", [], {
      components: [comp("lv511_14_mvoe", { level: compRef("", "lv511_14_LevelCtrl") })],
    }),
    box(pics, "shadow", `${art}shadow`, [0, 0], [400, 900], "#000000", [], { active: false, scale: 0.5 }),
  ]);
  // staNode and endNode stand on the first and third find spots, (-240, 200) and (240, 200), and
  // the finger starts at staNode's position. Moving those entries of SPOTS means moving these too.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("lv511_14_LevelCtrl", {
          mapscenes_parent: [nodeRef("maps/map0"), nodeRef("maps/map1")],
          titleLabel: nodeRef("titleLabel"),
          dialogs: nodeRef("dialogs"),
          icons_bar: nodeRef("icons_bar"),
          painting: nodeRef("maps/map1/painting"),
          changescene: nodeRef("changescene"),
          gudie: nodeRef("gudie"),
        }),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      n("maps", {}, [map0, map1]),
      label("titleLabel", "", [0, 580], 32),
      iconBar(pics, art, [0, 1, 2, 3, 4]),
      bubbles(pics, art, [
        [-100, 480],
        [100, 480],
      ]),
      n("gudie", { active: false }, [
        n("staNode", { pos: [-240, 200] }),
        n("endNode", { pos: [240, 200] }),
        box(pics, "gudiefinger", `${art}finger`, [-240, 200], [80, 100], "#ffe0c0", [], { active: false }),
        label("gudiehint", "Find five strange things", [0, 100], 28, { active: false }),
      ]),
      box(pics, "changescene", `${art}whirl`, [0, 0], [720, 720], "#302050", [], { active: false }),
      box(pics, "black1", `${art}black`, [0, 0], [720, 1280], "#000000", [], { active: false }),
    ],
  );
}

/**
 * The prefab call is evaluated before storyBundle runs, so `pics` and `data` are already filled
 * when they are passed as later arguments. Both are new on every call, so two bundles share no
 * state. The prefab key is the name startFind picks up as the first key of `prefabs`.
 */
export function grandmaBundle(): BundleSource {
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  return storyBundle("511_11", { "511_11": grandmaPrefab(pics, data) }, pics, data, SOUNDS_511_11);
}

/**
 * Built in the same way as grandmaBundle, with its own picture and data tables and the sounds of
 * 511_14.
 */
export function buildingBundle(): BundleSource {
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  return storyBundle("511_14", { "511_14": buildingPrefab(pics, data) }, pics, data, SOUNDS_511_14);
}
