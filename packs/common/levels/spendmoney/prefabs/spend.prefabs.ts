// Development bundle "dev_509" of lullwick: the spend-money levels "lv509_9" and "lv509_10". Each has the
// scene "scrollView" (a view over a wider content holding the items "1" … "10"), the dragged copy
// "scrollView/Movetarget", the bill stack "target", the bubble "dialog1", the guide and "ui" with "dd"
// and "xx"; the sound folder holds every voice and effect the levels name.
import { comp, compRef, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import { animation, clip, clipAsset, skeleton, skeletonAsset, track } from "@engine/2d/bundle/clips";
import { box, label, type Pictures, type XY } from "../../shell/bundles/kit";

/**
 * Builds a set of playable levels in memory as trees of node specs, with coloured boxes for
 * pictures. spendBundle makes two empty records, `pics` and `data`, and hands them to the level
 * builders, which add pictures, clips and skeletons while they assemble their trees; the filled
 * records are then returned beside the prefabs. Two builders share `common`, and the others go
 * through setLevel, which wraps their items and scenery in the same frame. Controllers find their
 * nodes through path strings, so a node's name and place in the tree must agree with the
 * references to it.
 */
const ART = "res/509/";
export const SPEND_BUNDLE = "dev_509";
/**
 * Follows the nesting built in `common`; renaming or moving one of those three nodes breaks the
 * references made from this path.
 */
const CONTENT = "scrollView/view/content";

/** Item positions in the content (1000 wide: the scene scrolls a little sideways), all within reach of
 * a copy that trails the finger at 2/3 from the bills below. */
const ITEM_AT: XY[] = [
  [-320, 140],
  [-160, 140],
  [0, 140],
  [160, 140],
  [320, 140],
  [-320, -60],
  [-160, -60],
  [0, -60],
  [160, -60],
  [320, -60],
];
/**
 * `look` draws 10 less than this in both directions, so a 150 by 150 item shows a 140 by 140
 * picture.
 */
const ITEM_SIZE: XY = [150, 150];

/** Lines of placeholder text whose lengths give the display times. */
export const LINES_509_9 = [
  "A brand new floor!",
  "A bright lamp.",
  "Fresh curtains!",
  "A soft new bed.",
  "Paint the walls.",
  "Whoosh, he's gone!",
  "Bye, old thing.",
  "Rain changes him.",
  "A shiny new TV!",
  "A big golden door!",
  "Time to spend it!",
];
export const LINES_509_10 = [
  "Grandma likes it!",
  "",
  "Nice new rug.",
  "A comfy chair!",
  "Flowers everywhere.",
  "A little dog!",
  "A bird cage.",
  "A bowl of fruit.",
  "A new fireplace!",
  "Grandma runs off!",
];

/**
 * The name also forms the picture path, so looks of the same name in different levels, such as
 * "i1_plain", share one path in `pics`. Keep their colours equal or choose another name.
 */
function look(pics: Pictures, name: string, color: string, children: NodeSpec[] = [], active = true): NodeSpec {
  return box(pics, name, `${ART}${name}`, [0, 0], [ITEM_SIZE[0] - 10, ITEM_SIZE[1] - 10], color, children, {
    active,
  });
}

/**
 * The node is named one higher than its index: index 6 becomes "7", while the controllers count
 * ids from 0. Without `looks` the item gets a visible plain look and a hidden new one, in that
 * order, because looks are picked by child index. `i` must lie within ITEM_AT; the cast hides an
 * undefined entry, and reading x and y from it would throw.
 */
function item(pics: Pictures, i: number, comp509: string, props: Record<string, boolean> = {}, looks?: NodeSpec[]) {
  const [x, y] = ITEM_AT[i] as XY;
  return n(
    String(i + 1),
    { pos: [x, y], size: ITEM_SIZE, components: [comp(comp509, props)] },
    looks ?? [
      look(pics, `i${i}_plain`, "#b0a090", [box(pics, "mark", `${ART}mark`, [0, 0], [40, 40], "#806050")]),
      look(pics, `i${i}_new`, "#ffd84a", [], false),
    ],
  );
}

/**
 * Bills are laid 4 units higher one after the other, so a pile of ten spans 36 units and the last
 * child lies highest.
 */
function stack(pics: Pictures, count: number): NodeSpec {
  return n(
    "target",
    { pos: [0, -500], size: [240, 160] },
    Array.from({ length: count }, (_, i) => box(pics, `bill${i + 1}`, `${ART}bill`, [0, i * 4], [120, 60], "#5bbf5b")),
  );
}

/**
 * The finger and the hint start hidden and are looked up by these names when the guide begins, so
 * a renamed child would simply not appear.
 */
function guide(pics: Pictures): NodeSpec {
  return n("gudie", {}, [
    box(pics, "gudiefinger", `${ART}finger`, [0, -500], [80, 100], "#ffe0c0", [], { active: false }),
    label("gudiehint", "Drag a bill onto something!", [0, -380], 30, { active: false }),
  ]);
}

/**
 * Returns the scene and the remaining nodes separately, so that a caller can put its own nodes
 * between them in drawing order. The view is 720 wide and the content 1000, which leaves 140 units
 * hidden on either side. Movetarget sits beside the view and not in it, so the mask doesn't cut
 * off the bill on its way up from the stack. Its y of -660 plus the scene's 160 gives -500,
 * exactly where the stack lies.
 */
function common(pics: Pictures, count: number, items: NodeSpec[], sceneExtra: NodeSpec[], scroll: boolean) {
  return {
    scene: n(
      "scrollView",
      {
        pos: [0, 160],
        size: [720, 760],
        components: [comp("ScrollView", { content: nodeRef(CONTENT), horizontal: scroll, vertical: false })],
      },
      [
        n("view", { size: [720, 760], components: [comp("Mask", { type: 0 })] }, [
          n("content", { size: [1000, 760] }, [
            box(pics, "wall", `${ART}wall`, [0, 0], [1000, 760], "#e8d8c0"),
            ...sceneExtra,
            ...items,
          ]),
        ]),
        box(pics, "Movetarget", `${ART}bill`, [0, -660], [120, 60], "#5bbf5b", [], { active: false }),
      ],
    ),
    tail: [
      stack(pics, count),
      box(pics, "dialog1", `${ART}bubble`, [0, -300], [560, 90], "#ffffff", [label("text", "", [0, 0], 30)], {
        active: false,
      }),
      guide(pics),
      n("ui", { size: [720, 1280] }, [
        box(pics, "dd", `${ART}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0, scale: 0 }),
        box(pics, "xx", `${ART}xx`, [0, 0], [200, 200], "#d04040", [], { opacity: 0, scale: 0 }),
      ]),
    ],
  };
}

/** The three props of lv509_9 ("11", "12", "13": ids 10 to 12) and their spots in the scene. */
const PROP_AT: XY[] = [
  [-260, -420],
  [260, -420],
  [-260, -560],
];
/**
 * Entry i belongs to entry i of PROP_AT. The two lists use different origins: spots lie in the
 * content, which is 160 higher than the level's centre, so a spot at -250 appears at level height
 * -90, while the props are placed in the level itself.
 */
const SPOT_AT: XY[] = [
  [-200, -250],
  [180, -250],
  [-20, -250],
];

/**
 * Registers two clips in `data` under the keys that the figures' animation components name below;
 * key and name must stay the same on both sides.
 */
export function lv509_9Prefab(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  data["anim/lv509_9_fly"] = clipAsset(
    clip("lv509_9_fly", 1, {
      tracks: [
        track("y", [
          [0, 0],
          [1, 600],
        ]),
      ],
    }),
  );
  // Dims to 160 halfway and returns to 255, so the figure is left fully opaque when the clip ends.
  data["anim/lv509_9_rain"] = clipAsset(
    clip("lv509_9_rain", 1, {
      tracks: [
        track("opacity", [
          [0, 255],
          [0.5, 160],
          [1, 255],
        ]),
      ],
    }),
  );
  // Item "7" has a third look that starts switched on together with the plain one and is drawn
  // after it. The other nine pass undefined and get the default pair.
  const items = ITEM_AT.map((_, i) =>
    item(
      pics,
      i,
      "lv509_9_item",
      {},
      i === 6
        ? [
            look(pics, `i${i}_plain`, "#b0a090"),
            look(pics, `i${i}_new`, "#ffd84a", [], false),
            look(pics, `i${i}_old`, "#807060"),
          ]
        : undefined,
    ),
  );
  // figure2 is 80 wide and centred on x 400, so its left edge is at 360, just where the unscrolled
  // view ends: the player sees it after scrolling. Later children are drawn over earlier ones, so
  // the coat covers the body.
  const scenery = [
    n("figure", { pos: [0, -250], size: [80, 120], components: [animation(["anim/lv509_9_fly"])] }, [
      box(pics, "body", `${ART}figure`, [0, 0], [80, 120], "#6080c0"),
      box(pics, "hj", `${ART}flame`, [0, -80], [40, 40], "#ff8040", [], { active: false }),
    ]),
    n("figure2", { pos: [400, -250], size: [80, 120], components: [animation(["anim/lv509_9_rain"])] }, [
      box(pics, "body", `${ART}figure2`, [0, 0], [80, 120], "#a06040"),
      box(pics, "coat", `${ART}coat`, [0, 0], [80, 60], "#806040"),
      box(pics, "wenshen", `${ART}tattoo`, [0, 0], [60, 60], "#4040a0", [], { active: false }),
    ]),
    ...SPOT_AT.map(([x, y], i) =>
      box(pics, `spot${i + 1}`, `${ART}spot`, [x, y], [140, 100], "#c0e0ff", [], { opacity: 160 }),
    ),
  ];
  const { scene, tail } = common(pics, 10, items, scenery, true);
  // Props are named "11" to "13" to continue the item names, and prop i points at spot i + 1
  // through its path. They are children of the level and not of the content, so scrolling doesn't
  // carry them along. The colour list has three entries, and the cast would hide the undefined
  // that a fourth prop gets.
  const props = PROP_AT.map(([x, y], i) =>
    box(
      pics,
      String(11 + i),
      `${ART}prop${i + 1}`,
      [x, y],
      [90, 90],
      ["#ff6080", "#60c0ff", "#c080ff"][i] as string,
      [],
      {
        components: [
          comp("lv509_9_move", { rect: nodeRef(`${CONTENT}/spot${i + 1}`), level: compRef("", "lv509_9_LevelCtrl") }),
        ],
      },
    ),
  );
  // The guide runs from the bill stack at (0, -500) to item "2": its content position (-160, 140)
  // plus the scene's offset of 160 gives (-160, 300). Move gudieendPos along when the item or the
  // scene moves. The props come after the scene and before the stack, so they are drawn over the
  // scene but under the bubble and the guide.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("lv509_9_LevelCtrl", {
          dialog1: nodeRef("dialog1"),
          gudie: nodeRef("gudie"),
          target: nodeRef("target"),
          Movetarget: nodeRef("scrollView/Movetarget"),
          scrollView: nodeRef("scrollView"),
          rocket: nodeRef(`${CONTENT}/wall`),
          Items: ITEM_AT.map((_, i) => nodeRef(`${CONTENT}/${i + 1}`)),
          breatheItems: [nodeRef(`${CONTENT}/figure2`)],
          speciaItems: [nodeRef(`${CONTENT}/figure`), nodeRef(`${CONTENT}/figure2`)],
          gudiestartPos: { x: 0, y: -500 },
          gudieendPos: { x: -160, y: 300 },
          day: 1,
          leveltextdata: LINES_509_9,
        }),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [box(pics, "bg", `${ART}bg`, [0, 0], [720, 1280], "#f4ecd8"), scene, ...props, ...tail],
  );
}

export function lv509_10Prefab(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  // Spread into both figures' skeletons, so the four dance moves have the same names and lengths
  // and the two can dance in step.
  const dance = { dz1: 0.8, dz2: 0.8, dz3: 0.8, dz4: 0.8 };
  data["skel/grandma"] = skeletonAsset({ benpao: 0.6, penhuo: 0.8, ...dance });
  data["skel/great"] = skeletonAsset(dance);
  data["skel/zzdj"] = skeletonAsset({ "zz-dj": 1 });
  // Item "2" starts closed to bills and carries a skeleton in its new look. The last step copies
  // the specs of items "6" and "7" with `active` set to false; they stay in the list, so the
  // references in `Items` keep all ten places and the ids don't shift.
  const items = ITEM_AT.map((_, i) =>
    item(
      pics,
      i,
      "lv509_10_item",
      i === 1 ? { interactable: false } : {},
      i === 1
        ? [
            look(pics, "i1_plain", "#b0a090"),
            look(
              pics,
              "i1_new",
              "#ffd84a",
              [n("dj", { size: [100, 100], components: [skeleton("skel/zzdj")] })],
              false,
            ),
          ]
        : undefined,
    ),
  ).map((spec, i) => (i === 5 || i === 6 ? { ...spec, active: false } : spec));
  // Grandma covers x -500 to -400, the left end of the content, and is out of sight until the view
  // scrolls or she moves in past -360. The second figure is inside the view but switched off.
  const scenery = [
    n("grandma", { pos: [-450, 0], size: [100, 160] }, [
      box(pics, "body", `${ART}grandma`, [0, 0], [100, 160], "#c080a0", [], { components: [skeleton("skel/grandma")] }),
    ]),
    box(pics, "great", `${ART}great`, [120, 30], [100, 160], "#80a0c0", [], {
      active: false,
      components: [skeleton("skel/great")],
    }),
  ];
  const { scene, tail } = common(pics, 10, items, scenery, true);
  // The guide ends at item "3", at (0, 140) in the content and so at (0, 300) in the level, since
  // item "2" doesn't take a bill at the start.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("lv509_10_LevelCtrl", {
          dialog1: nodeRef("dialog1"),
          gudie: nodeRef("gudie"),
          target: nodeRef("target"),
          Movetarget: nodeRef("scrollView/Movetarget"),
          scrollView: nodeRef("scrollView"),
          Items: ITEM_AT.map((_, i) => nodeRef(`${CONTENT}/${i + 1}`)),
          grandma: nodeRef(`${CONTENT}/grandma`),
          great: nodeRef(`${CONTENT}/great`),
          gudiestartPos: { x: 0, y: -500 },
          gudieendPos: { x: 0, y: 300 },
          day: 1,
          leveltextdata: LINES_509_10,
        }),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [box(pics, "bg", `${ART}bg`, [0, 0], [720, 1280], "#f4ecd8"), scene, ...tail],
  );
}

/**
 * Eleven lines for ten items; the voices run from lv509_12_1 to lv509_12_11, so the last line,
 * number 10, still has its own.
 */
export const LINES_509_12 = [
  "A warm blanket!",
  "A cosy sofa.",
  "Hot tea for two.",
  "A new radio, dear!",
  "A bright window.",
  "A flower pot.",
  "A family photo!",
  "A soft carpet.",
  "A ticking clock.",
  "A warm stove!",
  "It is so cold here.",
];
/**
 * The two lines after the first ten are numbers 10 and 11, with the voices lv509_13_11 and
 * lv509_13_12.
 */
export const LINES_509_13 = [
  "A new black dress.",
  "Lovely pearls!",
  "A shiny car!",
  "A fancy hat.",
  "Red lipstick!",
  "A big handbag.",
  "Golden rings.",
  "A new sofa!",
  "A holiday trip!",
  "A diamond necklace!",
  "His money is mine now!",
  "I'm not dead yet!",
];

/** Levels with a bubble set: the scene "map", the copy with its hit box child 0, three bubbles and the
 * guide's markers. */
function setLevel(
  pics: Pictures,
  ctrl: string,
  items: NodeSpec[],
  scenery: NodeSpec[],
  lines: string[],
  props: Record<string, unknown>,
  more: { bills?: number; bubbles?: number; root?: NodeSpec[] } = {},
): NodeSpec {
  // The callers of setLevel write the same path out for their scenery, so a change to the nesting
  // here has to be made in their references too.
  const CONTENT_M = "map/view/content";
  // Bubbles start hidden and differ in height alone. The "text" child is where a line goes, so it
  // stays even though it begins blank.
  const bubble = (i: number, y: number) =>
    box(pics, `bubble${i}`, `${ART}bubble`, [0, y], [560, 90], "#ffffff", [label("text", "", [0, 0], 30)], {
      active: false,
    });
  // Caller props are spread last and so replace the defaults above them, as lv509_15 does with
  // `Items`. A bill count of 0 leaves the stack out; the caller must then supply a node "target"
  // in `root`, because the controller still refers to it. The check is for 0 itself, since `??`
  // lets 0 through and would build an empty stack. Root nodes are drawn above the map and below
  // bubbles and guide. The height list serves nine bubbles; a tenth would land at 0.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp(ctrl, {
          dialogs: nodeRef("dialogs"),
          gudie: nodeRef("gudie"),
          target: nodeRef("target"),
          Movetarget: nodeRef("map/Movetarget"),
          map: nodeRef("map"),
          Items: items.map((it) => nodeRef(`${CONTENT_M}/${it.name}`)),
          leveltextdata: lines,
          ...props,
        }),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      box(pics, "bg", `${ART}bg`, [0, 0], [720, 1280], "#f4ecd8"),
      n(
        "map",
        {
          pos: [0, 160],
          size: [720, 760],
          components: [comp("ScrollView", { content: nodeRef(CONTENT_M), horizontal: true, vertical: false })],
        },
        [
          n("view", { size: [720, 760], components: [comp("Mask", { type: 0 })] }, [
            n("content", { size: [1000, 760] }, [
              box(pics, "wall", `${ART}wall`, [0, 0], [1000, 760], "#e0d8c8"),
              ...scenery,
              ...items,
            ]),
          ]),
          box(pics, "Movetarget", `${ART}bill`, [0, -660], [120, 60], "#5bbf5b", [n("hit", { size: [60, 40] })], {
            active: false,
          }),
        ],
      ),
      ...(more.root ?? []),
      ...(more.bills === 0 ? [] : [stack(pics, more.bills ?? 10)]),
      n(
        "dialogs",
        {},
        Array.from({ length: more.bubbles ?? 3 }, (_, i) =>
          bubble(i, [-300, 480, -200, 380, -100, 280, 480, -200, -300][i] ?? 0),
        ),
      ),
      n("gudie", {}, [
        n("staNode", { pos: [0, -500] }),
        n("endNode", { pos: [-160, 300] }),
        box(pics, "gudiefinger", `${ART}finger`, [0, -500], [80, 100], "#ffe0c0", [], { active: false }),
        label("gudiehint", "Drag a bill onto something!", [0, -380], 30, { active: false }),
      ]),
      n("ui", { size: [720, 1280] }, [
        box(pics, "dd", `${ART}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0, scale: 0 }),
        box(pics, "xx", `${ART}xx`, [0, 0], [200, 200], "#d04040", [], { opacity: 0, scale: 0 }),
      ]),
    ],
  );
}

export function lv509_12Prefab(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  // Starts and ends at 255, so the loop repeats without a jump in brightness.
  data["anim/lv509_12_glow"] = clipAsset(
    clip("lv509_12_glow", 0.8, {
      wrap: "loop",
      tracks: [
        track("opacity", [
          [0, 255],
          [0.4, 170],
          [0.8, 255],
        ]),
      ],
    }),
  );
  // One object is spread into three looks, which therefore share the same components array;
  // changing it in one place changes it for the three.
  const glow = { components: [animation(["anim/lv509_12_glow"])] };
  // Keyed by item index. An index without an entry reads as undefined, which makes `item` build
  // its default pair. The order inside an entry matters, because stages are chosen by child index:
  // item "3" has its plain look at 0 and goes up to 3.
  const looks: Record<number, NodeSpec[]> = {
    1: [
      look(pics, "i1_plain", "#b0a090", [
        box(pics, "warm", `${ART}warm`, [0, 30], [60, 30], "#ff9060", [], { active: false }),
        box(pics, "cold", `${ART}cold`, [0, 30], [60, 30], "#80c0ff"),
      ]),
      look(pics, "i1_new", "#ffd84a", [
        box(pics, "warm", `${ART}warm`, [0, 30], [60, 30], "#ff9060", [], { active: false }),
      ]),
    ],
    2: [
      look(pics, "i2_plain", "#b0a090"),
      look(pics, "i2_new", "#ffd84a"),
      { ...look(pics, "i2_stage3", "#ffa040"), ...glow },
      { ...look(pics, "i2_steam", "#ffffff"), ...glow },
    ],
    6: [look(pics, "i6_plain", "#b0a090"), { ...look(pics, "i6_new", "#ffd84a"), ...glow }],
  };
  // Item "7" starts closed to bills; the empty props object leaves the others at the component's
  // own setting.
  const items = ITEM_AT.map((_, i) => item(pics, i, "lv509_12_item", i === 6 ? { interactable: false } : {}, looks[i]));
  return setLevel(pics, "lv509_12_LevelCtrl", items, [], LINES_509_12, {
    breatheItems: [nodeRef("map/view/content/wall")],
    speciaItems: [],
    day: 1,
  });
}

export function lv509_13Prefab(pics: Pictures): NodeSpec {
  // Item "1" has one look more than the rest. The extra one comes last, so indexes 0 and 1 mean
  // the same in all ten items.
  const items = ITEM_AT.map((_, i) =>
    item(
      pics,
      i,
      "lv509_13_item",
      {},
      i === 0
        ? [
            look(pics, "i0_plain", "#b0a090"),
            look(pics, "i0_new", "#ffd84a", [], false),
            look(pics, "i0_widow", "#404040", [], false),
          ]
        : undefined,
    ),
  );
  // The body lies from y -140 to -60 while the mask shows -50 to 50, so nothing of it is visible
  // until it is moved up. A rise of 100 centres it in the opening. The lid is the last child and
  // covers both the box and the mask.
  const coffin = n("coffin", { pos: [0, -260], size: [300, 120] }, [
    box(pics, "box", `${ART}coffin`, [0, 0], [300, 120], "#704020"),
    n("mask", { size: [280, 100], components: [comp("Mask", { type: 0 })] }, [
      box(pics, "body", `${ART}body`, [0, -100], [240, 80], "#d0d0c0"),
    ]),
    box(pics, "lid", `${ART}lid`, [0, 0], [300, 120], "#8a5030"),
  ]);
  // Stands in the content beside the coffin and not inside its mask, so it can reach above the
  // coffin without being cut off.
  const riser = box(pics, "riser", `${ART}riser`, [0, -200], [120, 200], "#c0c0b0", [], { active: false });
  // The order in `speciaItems` is part of the contract with the controller, which gets the coffin
  // at 0 and the riser at 1.
  return setLevel(pics, "lv509_13_LevelCtrl", items, [coffin, riser], LINES_509_13, {
    breatheItems: [],
    speciaItems: [nodeRef("map/view/content/coffin"), nodeRef("map/view/content/riser")],
  });
}

/**
 * Thirteen lines. In SPEND_SOUNDS this level's clips are numbered from 0 to 13, whereas the other
 * levels' voices start at 1, so the usual step of one between line and name doesn't apply to the
 * list of clips.
 */
export const LINES_509_14 = [
  "All this money, for whom?",
  "A bowl for the dog!",
  "A ball, how sweet.",
  "A collar for him!",
  "Off he goes, wow!",
  "The dog is so happy now!",
  "Not for me, dear.",
  "Keep it for the dog.",
  "A new cane, thanks!",
  "Glasses, at last.",
  "A warm shawl!",
  "A big new bed!",
  "A wedding for us!",
];

/** lv509_14's props "7" and "8" (ids 6 and 7) and their spots. */
const PROP14_AT: XY[] = [
  [-260, -400],
  [260, -400],
];

export function lv509_14Prefab(pics: Pictures): NodeSpec {
  // Gifts start hidden, and the name serves as node name and picture name at once.
  const gift = (name: string, pos: XY, color: string) =>
    box(pics, name, `${ART}${name}`, pos, [40, 40], color, [], { active: false });
  // The dog is item "6" but stands apart from the grid. Its five children are picked by index:
  // plain 0, gifts 1, sad 2, coat 3, king 4. Ball, collar and tag are hidden twice, by themselves
  // and by their group, so both the group and the gift must be switched on before one shows.
  const dog = n("6", { pos: [-110, -250], size: [140, 120], components: [comp("lv509_14_item")] }, [
    look(pics, "dog_plain", "#c09060"),
    n("gifts", { active: false, size: [140, 120] }, [
      gift("ball", [-40, -40], "#ff4040"),
      gift("collar", [0, 30], "#4040ff"),
    ]),
    look(pics, "dog_sad", "#907050", [], false),
    n("coat", { active: false, size: [140, 120] }, [gift("tag", [0, 0], "#ffd84a")]),
    look(pics, "dog_king", "#ffd84a", [], false),
  ]);
  // Takes the first five grid places, the upper row. Of these, "2" and "3" start open to bills,
  // and "1", "4" and "5" have to be opened during play.
  const items = ITEM_AT.slice(0, 5).map((_, i) =>
    item(pics, i, "lv509_14_item", i === 0 || i === 3 || i === 4 ? { interactable: false } : {}),
  );
  // The two signs lie on the same place with one switched on, so swapping them changes the sign
  // without moving anything. spot8 is fully transparent and centred on the dog, 10 units wider on
  // either side; it stays active because it serves as a target area and not as a picture.
  const scenery = [
    n("bowlspot", { pos: [-110, -330], size: [80, 40] }, [gift("bowl", [0, 0], "#a0a0a0")]),
    n("kennel", { pos: [-400, -250], size: [100, 100] }, [
      box(pics, "home", `${ART}kennel`, [0, 0], [100, 100], "#a06030"),
      box(pics, "empty", `${ART}kennel_empty`, [0, 0], [100, 100], "#603010", [], { active: false }),
    ]),
    box(pics, "oldsign", `${ART}oldsign`, [300, -250], [100, 60], "#808080"),
    box(pics, "newsign", `${ART}newsign`, [300, -250], [100, 60], "#40c040", [], { active: false }),
    box(pics, "spot7", `${ART}spot`, [300, -250], [140, 100], "#c0e0ff", [], { opacity: 120 }),
    box(pics, "spot8", `${ART}spot`, [-110, -250], [160, 140], "#c0e0ff", [], { opacity: 0 }),
  ];
  // The number 7 + i is used for both the prop and its spot, so prop "7" belongs to spot7 and "8"
  // to spot8. Changing one name means changing the other.
  const props = PROP14_AT.map(([x, y], i) =>
    box(pics, String(7 + i), `${ART}prop14_${i}`, [x, y], [90, 90], ["#60c0ff", "#ff80c0"][i] as string, [], {
      components: [
        comp("lv509_14_move", {
          rect: nodeRef(`map/view/content/spot${7 + i}`),
          level: compRef("", "lv509_14_LevelCtrl"),
        }),
      ],
    }),
  );
  // The dog has to follow the five grid items: the list is turned into `Items` in this order,
  // which puts node "6" at index 5. The stack gets eleven bills in place of the default ten.
  return setLevel(
    pics,
    "lv509_14_LevelCtrl",
    [...items, dog],
    scenery,
    LINES_509_14,
    {
      breatheItems: [],
      speciaItems: [
        nodeRef("map/view/content/bowlspot"),
        nodeRef("map/view/content/kennel"),
        nodeRef("map/view/content/oldsign"),
        nodeRef("map/view/content/newsign"),
      ],
    },
    { bills: 11, bubbles: 4, root: props },
  );
}

/**
 * Twelve lines with the voices lv509_11_1 to lv509_11_12; a line's number is its place counted
 * from 0.
 */
export const LINES_509_11 = [
  "A ring light!",
  "A cute mic.",
  "New headphones!",
  "A comfy chair.",
  "A neon sign!",
  "A big screen.",
  "Let's dance!",
  "Now they match!",
  "A pink sofa!",
  "A lucky cat!",
  "Not yet, later.",
  "Time to go live!",
];

export function lv509_11Prefab(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  // Used twice, by the new look of item "7" and by the dancer in the show, so a change to these
  // lengths affects both.
  data["skel/lv509_11"] = skeletonAsset({ dz: 1, dj: 1 });
  // Swings from -10 to 10 degrees and back within a second; equal first and last keys keep the
  // loop smooth.
  data["anim/lv509_11_show"] = clipAsset(
    clip("lv509_11_show", 1, {
      wrap: "loop",
      tracks: [
        track("angle", [
          [0, -10],
          [0.5, 10],
          [1, -10],
        ]),
      ],
    }),
  );
  const C = "map/view/content";
  // Item "3" has a third look for the matching pair. Item "7" replaces its new picture with a
  // skeleton node, which is built by hand and therefore needs its own size and `active: false`.
  const looks: Record<number, NodeSpec[]> = {
    2: [
      look(pics, "i2_plain", "#b0a090"),
      look(pics, "i2_new", "#ffd84a", [], false),
      look(pics, "i2_pair", "#ff80c0", [], false),
    ],
    6: [
      look(pics, "i6_plain", "#b0a090"),
      n("i6_new", { size: [140, 140], active: false, components: [skeleton("skel/lv509_11")] }),
    ],
  };
  const items = ITEM_AT.map((_, i) => item(pics, i, "lv509_11_item", i === 6 ? { interactable: false } : {}, looks[i]));
  // The empty nodes unused2 and unused4 hold places in `speciaItems` below, where the light must
  // be at index 3 and the show at 5. The treasure shares the cupboard's position but is a separate
  // node drawn after it, so it can appear in front of the open door.
  const scenery = [
    n("cupboard", { pos: [-400, -250], size: [120, 140] }, [
      box(pics, "closed", `${ART}cupboard`, [0, 0], [120, 140], "#8a6040"),
      box(pics, "opened", `${ART}cupboard_open`, [0, 0], [120, 140], "#604020", [], { active: false }),
    ]),
    box(pics, "treasure", `${ART}treasure`, [-400, -250], [60, 60], "#ffd84a", [], { active: false }),
    n("unused2", { active: false }),
    box(pics, "light", `${ART}light`, [0, 330], [600, 60], "#ffffa0", [], { active: false, opacity: 180 }),
    n("unused4", { active: false }),
    n("show", { pos: [0, 100], size: [300, 300], active: false }, [
      box(pics, "stage", `${ART}stage`, [0, -100], [300, 60], "#a040ff", [], {
        components: [animation(["anim/lv509_11_show"])],
      }),
      n("dancer", { size: [100, 160], components: [skeleton("skel/lv509_11")] }),
    ]),
    n("plant", { pos: [400, -250], size: [80, 120] }, [
      box(pics, "small", `${ART}plant`, [0, 0], [80, 120], "#40a040"),
      box(pics, "big", `${ART}plant_big`, [0, 0], [80, 160], "#208020", [], { active: false }),
    ]),
    box(pics, "spot12", `${ART}spot`, [180, -250], [140, 100], "#c0e0ff", [], { opacity: 120 }),
  ];
  // Rows go down in steps of 44: row1 is at -60 and row5 at -236. With a height of 40 they keep a
  // gap of 4.
  const row = (i: number) =>
    n(`row${i + 1}`, { pos: [-200, -60 - i * 44], size: [300, 40] }, [
      label("text", "", [60, 0], 24),
      label("name", "", [-100, 0], 24),
    ]);
  // Seven icons 120 apart fill exactly 840, the strip's width. The second strip starts at x 840,
  // so its first icon is at 480, again 120 after the last one of the first strip at 360. Moving
  // both by the same amount keeps the row unbroken; a change to the count or the spacing has to
  // change the width and that offset too.
  const strip = (name: string, x: number) =>
    n(
      name,
      { pos: [x, 0], size: [840, 60] },
      Array.from({ length: 7 }, (_, k) =>
        box(
          pics,
          `fan${k + 1}`,
          `${ART}fan`,
          [-360 + k * 120, 0],
          [50, 50],
          ["#ff8080", "#80c0ff", "#ffd84a"][k % 3] as string,
        ),
      ),
    );
  // The component on this node reaches its labels, strips and rows by paths that begin at the
  // level, so they include "directui" itself. The mask around the icons is 720 wide and shows part
  // of the 1680 units the two strips cover.
  const overlay = n(
    "directui",
    {
      pos: [0, 0],
      size: [720, 1280],
      components: [
        comp("lv509_11_directui", {
          fanscountLabel: compRef("directui/fans", "Label"),
          rank: compRef("directui/rank", "Label"),
          fansicon1: nodeRef("directui/icons/fansicon1"),
          fansicon2: nodeRef("directui/icons/fansicon2"),
          danmu: nodeRef("directui/danmu"),
        }),
      ],
    },
    [
      label("fans", "10", [-250, 600], 34),
      label("rank", "", [200, 600], 28),
      n("icons", { pos: [0, 540], size: [720, 60], components: [comp("Mask", { type: 0 })] }, [
        strip("fansicon1", 0),
        strip("fansicon2", 840),
      ]),
      n(
        "danmu",
        { pos: [0, 0] },
        Array.from({ length: 5 }, (_, i) => row(i)),
      ),
    ],
  );
  // Lies in the level below the scene while its spot is in the content, so the two are joined by
  // the path in `rect` and not by parentage.
  const prop = box(pics, "12", `${ART}prop11`, [260, -420], [90, 90], "#ff6080", [], {
    components: [comp("lv509_11_move", { rect: nodeRef(`${C}/spot12`), level: compRef("", "lv509_11_LevelCtrl") })],
  });
  // A single bubble in addition to the set under "dialogs"; the controller gets a reference to
  // both, so neither replaces the other.
  const dialog1 = box(
    pics,
    "dialog1",
    `${ART}bubble`,
    [0, -300],
    [560, 90],
    "#ffffff",
    [label("text", "", [0, 0], 30)],
    {
      active: false,
    },
  );
  // The extra nodes are listed in drawing order: the overlay covers the prop, and the bubble is on
  // top of both.
  return setLevel(
    pics,
    "lv509_11_LevelCtrl",
    items,
    scenery,
    LINES_509_11,
    {
      dialog1: nodeRef("dialog1"),
      directui: compRef("directui", "lv509_11_directui"),
      breatheItems: [nodeRef(`${C}/plant`)],
      speciaItems: ["cupboard", "treasure", "unused2", "light", "unused4", "show"].map((k) => nodeRef(`${C}/${k}`)),
      gudiestartPos: { x: 0, y: -500 },
      gudieendPos: { x: -160, y: 300 },
      day: 1,
    },
    { root: [prop, overlay, dialog1] },
  );
}

/**
 * Numbers 16 and 19 hold a bare "*". They keep the lines after them in place: the last text is
 * number 22 and goes with lv509_16_23. Removing one would shift the later lines against their
 * voices.
 */
export const LINES_509_16 = [
  "Grandpa, money!",
  "Red envelope, please!",
  "Me too, me too!",
  "A gift for the cat.",
  "Fireworks time!",
  "Invest in me first!",
  "Good, one more!",
  "Almost there!",
  "I'm rich, grandpa!",
  "I'm back with toys!",
  "Back with candy!",
  "New shoes for me!",
  "A new coat!",
  "Dumplings for all!",
  "A paper lantern!",
  "Firecrackers!",
  "*",
  "A new TV set!",
  "Red couplets!",
  "*",
  "A lucky knot!",
  "Back with a kite!",
  "Happy New Year!",
];

export function lv509_16Prefab(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  // Rises 20 units and comes back to 0, so repeated hops don't move the figure upwards bit by bit.
  data["anim/lv509_16_hop"] = clipAsset(
    clip("lv509_16_hop", 0.6, {
      tracks: [
        track("y", [
          [0, 0],
          [0.3, 20],
          [0.6, 0],
        ]),
      ],
    }),
  );
  const hop = { components: [animation(["anim/lv509_16_hop"])] };
  // Gives the first three items the same four stages: plain 0, out 1, back 2, new 3. The hop
  // belongs to the third one alone.
  const figure = (i: number) => [
    look(pics, `f${i}_plain`, "#b0a090"),
    look(pics, `f${i}_out`, "#c08060", [], false),
    { ...look(pics, `f${i}_back`, "#e0a040", [], false), ...hop },
    look(pics, `f${i}_new`, "#ffd84a", [], false),
  ];
  // Item "5" starts with the box at index 1, so the stage shown first isn't child 0 there. Item
  // "6" goes through three steps after its plain look, and item "9" has a single look, so code
  // that asks it for child 1 must cope with finding none.
  const looks: Record<number, NodeSpec[]> = {
    0: figure(0),
    1: figure(1),
    2: figure(2),
    3: [
      look(pics, "i3_plain", "#b0a090"),
      look(pics, "i3_cat", "#ff80c0", [], false),
      look(pics, "i3_new", "#ffd84a", [], false),
    ],
    4: [
      look(pics, "i4_plain", "#b0a090", [], false),
      look(pics, "i4_box", "#a07050"),
      look(pics, "i4_fire", "#ff4040", [], false),
      look(pics, "i4_new", "#ffd84a", [], false),
    ],
    5: [
      look(pics, "i5_plain", "#b0a090"),
      look(pics, "i5_one", "#ffe080", [], false),
      look(pics, "i5_two", "#ffc040", [], false),
      look(pics, "i5_three", "#ffa000", [], false),
    ],
    8: [look(pics, "i8_plain", "#b0a090")],
  };
  const items = ITEM_AT.map((_, i) => item(pics, i, "lv509_16_item", {}, looks[i]));
  // The group node is active for "target" alone, and `active` sets the bills inside. For target2
  // both are off, so switching on the group isn't enough: its bills have to be switched on as
  // well, which allows them to be brought in one by one.
  const bills = (name: string, count: number, at: (i: number) => XY, active: boolean) =>
    n(
      name,
      { active: name === "target" },
      Array.from({ length: count }, (_, i) =>
        box(pics, `bill${i + 1}`, `${ART}bill`, at(i), [110, 56], "#5bbf5b", [], { active }),
      ),
    );
  // The default stack is left out because the bills lie spread over the table: six in one row,
  // then eight in two rows of four. In the second set, i = 5 gives column 1 of the lower row, at
  // (-90, -570). The nine bubbles use up the whole height list in setLevel. The outside node at x
  // -480 is beyond the view's left edge at -360.
  return setLevel(
    pics,
    "lv509_16_LevelCtrl",
    items,
    [n("outsidenode", { pos: [-480, -250] })],
    LINES_509_16,
    {
      target2: nodeRef("target2"),
      launcher: nodeRef("launcher"),
      outsidenode: nodeRef("map/view/content/outsidenode"),
      breatheItems: [],
    },
    {
      bills: 0,
      bubbles: 9,
      root: [
        n("launcher", { pos: [0, 560] }),
        bills("target", 6, (i) => [-300 + i * 120, -520], true),
        bills("target2", 8, (i) => [-270 + (i % 4) * 180, i < 4 ? -470 : -570], false),
      ],
    },
  );
}

export const LINES_516_5 = [
  "Dad owes money, kids...",
  "Thanks, Dad!",
  "Thanks, Dad!",
  "Why always him?",
  "Why always her?",
  "She gets everything!",
  "Why always him?",
  "We both got enough!",
];
/**
 * The first five places have negative x and the last five positive x. The controller tells the
 * sides apart by id and not by position, so an entry moved across the middle would be counted for
 * the wrong child.
 */
const SIDES_AT: XY[] = [
  [-280, 130],
  [-120, 130],
  [-280, -20],
  [-120, -20],
  [-200, -160],
  [120, 130],
  [280, 130],
  [120, -20],
  [280, -20],
  [200, -160],
];

export function lv516_5Prefab(pics: Pictures): NodeSpec {
  const C = "map/view/content";
  const items = SIDES_AT.map(([x, y], i) => {
    // Only look 0 starts visible. The shine must be the first child of its look, since the fill
    // animations take `children[0]` as the overlay that is filled separately.
    const lv = (k: number, color: string, over = false) =>
      box(
        pics,
        `s${i}_${k}`,
        `${ART}s${i}_${k}`,
        [0, 0],
        [130, 130],
        color,
        over ? [box(pics, "shine", `${ART}shine`, [30, 30], [40, 40], "#ffffff")] : [],
        {
          active: k === 0,
        },
      );
    // Item "10" stops at look 1, so its second purchase finds no child 2 and empties the picture.
    // Item "1" has a shine on its first new look and item "8" on both; for "8" the shine follows
    // when the look is full.
    const looks = [
      lv(0, "#b0a090"),
      lv(1, "#ffd84a", i === 0 || i === 7),
      ...(i === 9 ? [] : [lv(2, "#ff9040", i === 7)]),
    ];
    return n(String(i + 1), { pos: [x, y], size: [140, 140], components: [comp("lv516_5_item")] }, looks);
  });
  // gameEnd shows child 3 or 4, proud or sad, so the two empty nodes keep those indexes right.
  // Without them it would ask for children that don't exist.
  const kid = (name: string, x: number, color: string) =>
    n(name, { pos: [x, -310], size: [100, 140] }, [
      box(pics, "calm", `${ART}${name}_0`, [0, 0], [100, 140], color),
      n("unused1", { active: false }),
      n("unused2", { active: false }),
      box(pics, "proud", `${ART}${name}_3`, [0, 0], [100, 140], "#ffd84a", [], { active: false }),
      box(pics, "sad", `${ART}${name}_4`, [0, 0], [100, 140], "#6070a0", [], { active: false }),
    ]);
  const scenery = [
    box(pics, "divider", `${ART}divider`, [0, 60], [8, 460], "#806040"),
    kid("girl", -200, "#ff9fc0"),
    kid("boy", 200, "#80b0ff"),
    box(pics, "EndNode", `${ART}end`, [0, 100], [500, 300], "#fff0a0", [label("text", "Family!", [0, 0], 40)], {
      active: false,
    }),
  ];
  // Two rows of six, 120 apart: i = 7 lands in the second column of the lower row, at (-180,
  // -570). Twelve bills for ten purchases leave two over when the level ends.
  const bills = n(
    "target",
    {},
    Array.from({ length: 12 }, (_, i) =>
      box(pics, `bill${i + 1}`, `${ART}bill`, [-300 + (i % 6) * 120, i < 6 ? -470 : -570], [100, 52], "#5bbf5b"),
    ),
  );
  // The girl must come first in `breatheItems`, because gameEnd takes entry 0 as the side of ids 0
  // to 4. Four bubbles are needed, as the opening line uses number 3. black1 has to be a direct
  // child of the level, where showSplash looks for it; otherwise the ending comes without a fade.
  return setLevel(
    pics,
    "lv516_5_LevelCtrl",
    items,
    scenery,
    LINES_516_5,
    {
      EndNode: nodeRef(`${C}/EndNode`),
      breatheItems: [nodeRef(`${C}/girl`), nodeRef(`${C}/boy`)],
    },
    {
      bills: 0,
      bubbles: 4,
      root: [bills, box(pics, "black1", `${ART}black`, [0, 0], [720, 1280], "#000000", [], { active: false })],
    },
  );
}

export const LINES_509_15 = [
  "A new pencil!",
  "A desk lamp.",
  "Fresh notebooks!",
  "A quiet room.",
  "The clock ticks!",
  "A snack box.",
  "A tidy shelf.",
  "The answer sheet!",
  "A tutor, finally.",
  "Homework done!",
  "Homework again...",
  "No money for me!",
];

export function lv509_15Prefab(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  // Overshoots to 1.1 and settles at 1, so the look ends at its normal size.
  data["anim/lv509_15_pop"] = clipAsset(
    clip("lv509_15_pop", 0.5, {
      tracks: [
        track("scale", [
          [0, 0.8],
          [0.25, 1.1],
          [0.5, 1],
        ]),
      ],
    }),
  );
  // The animation is added to the components `look` already gives; setting a new array alone would
  // drop those. The second call to `look` serves just to read them.
  const pop = (name: string, color: string) => ({
    ...look(pics, name, color, [], false),
    components: [...(look(pics, name, color).components ?? []), animation(["anim/lv509_15_pop"])],
  });
  const plain = (i: number) => [look(pics, `p${i}_plain`, "#b0a090"), pop(`p${i}_new`, "#ffd84a")];
  const at = (i: number) => ITEM_AT[i] as XY;
  // A counterpart to `item` for nodes that carry several components. `extra` is spread last, so it
  // can override the values before it, as item "8" does to start switched off.
  const node = (i: number, comps: ReturnType<typeof comp>[], kids: NodeSpec[], extra: Partial<NodeSpec> = {}) =>
    n(String(i + 1), { pos: at(i), size: ITEM_SIZE, components: comps, ...extra }, kids);
  // The ids 0 to 3 are spread over two items and two pieces of scenery: 0 on item "2", 1 on the
  // curtain, 2 on item "6" and 3 on the bell. They are separate from the item ids.
  const piece = (id: number) => comp("lv509_15_interaction", { id, level: compRef("", "lv509_15_LevelCtrl") });
  // Items "2" and "6" have two components, so the same node can be touched as a piece and later
  // take a bill; both start closed to bills, as do "4" and "8". The book's cover is anchored at
  // its lower edge, so scaling or turning it works from there and not from its middle.
  const items = [
    node(0, [comp("lv509_15_item")], plain(0)),
    node(
      1,
      [comp("lv509_15_item", { interactable: false }), piece(0)],
      [look(pics, "p1_found", "#c0e0a0", [], false), pop("p1_new", "#ffd84a")],
    ),
    node(2, [comp("lv509_15_item")], plain(2)),
    node(3, [comp("lv509_15_item", { interactable: false })], plain(3)),
    node(4, [comp("lv509_15_item")], [look(pics, "p4_clock", "#d0d0ff")]),
    node(
      5,
      [comp("lv509_15_item", { interactable: false }), piece(2)],
      [look(pics, "p5_lid", "#8a6040"), pop("p5_new", "#ffd84a")],
    ),
    node(
      6,
      [comp("lv509_15_item")],
      [
        box(pics, "p6_book", `${ART}p6_book`, [0, 30], [100, 80], "#40a0d0"),
        box(pics, "p6_cover", `${ART}p6_cover`, [0, 0], [140, 140], "#907060", [], { active: false, anchor: [0.5, 0] }),
      ],
    ),
    node(
      7,
      [comp("lv509_15_item", { interactable: false })],
      [look(pics, "p7_sheet", "#ffffff", [], false), look(pics, "p7_marks", "#ff4040", [], false)],
      { active: false },
    ),
    node(8, [comp("lv509_15_item")], plain(8)),
    node(9, [comp("lv509_15_item")], plain(9)),
  ];
  // Bell, ring and shake are centred on the same point with the last two hidden, so they can
  // replace or cover the bell without being moved.
  const scenery = [
    box(pics, "kid", `${ART}kid`, [-330, -250], [90, 130], "#ffb080"),
    n("curtain", { pos: [-170, -250], size: [140, 110], components: [piece(1)] }, [
      box(pics, "closed", `${ART}curtain`, [0, 0], [140, 110], "#c04060"),
      box(pics, "opened", `${ART}curtain_open`, [0, 0], [140, 110], "#f0c0d0", [], { active: false }),
    ]),
    box(pics, "bell", `${ART}bell`, [0, -250], [100, 100], "#ffd040", [], { components: [piece(3)] }),
    box(pics, "ring", `${ART}ring`, [0, -250], [120, 120], "#fff080", [], { active: false }),
    box(pics, "shake", `${ART}shake`, [0, -250], [120, 120], "#ffa040", [], { active: false }),
  ];
  // The empty `Items` replaces the list setLevel makes from the names. `speciaItems` mixes scenery
  // with the items "4" and "8", and its order is fixed by index: kid 0, "4" 1, ring 2, "8" 3,
  // shake 4.
  return setLevel(
    pics,
    "lv509_15_LevelCtrl",
    items,
    scenery,
    LINES_509_15,
    {
      Items: [],
      breatheItems: [nodeRef("map/view/content/kid")],
      speciaItems: ["kid", "4", "ring", "8", "shake"].map((k) => nodeRef(`map/view/content/${k}`)),
    },
    {
      bills: 0,
      bubbles: 7,
      root: [
        n(
          "target",
          {},
          Array.from({ length: 12 }, (_, i) =>
            box(pics, `bill${i + 1}`, `${ART}bill`, [-300 + (i % 6) * 120, i < 6 ? -470 : -570], [100, 52], "#5bbf5b"),
          ),
        ),
      ],
    },
  );
}

/** Every clip the levels name: the voices (prefix + k + 1) and the effects. */
export const SPEND_SOUNDS = [
  ...Array.from({ length: 11 }, (_, k) => `lv509_9_${k + 1}`),
  ...Array.from({ length: 10 }, (_, k) => `lv509_10_${k + 1}`),
  "lv509_10_bgm",
  ...Array.from({ length: 11 }, (_, k) => `lv509_12_${k + 1}`),
  ...Array.from({ length: 12 }, (_, k) => `lv509_13_${k + 1}`),
  "lv509_13_gc",
  ...Array.from({ length: 12 }, (_, k) => `lv509_11_${k + 1}`),
  "lv509_bgm_kms",
  ...Array.from({ length: 12 }, (_, k) => `lv509_15_${k + 1}`),
  ...Array.from({ length: 23 }, (_, k) => `lv509_16_${k + 1}`),
  ...Array.from({ length: 8 }, (_, k) => `lv516_5_${k + 1}`),
  ...Array.from({ length: 14 }, (_, k) => `lv509_14_${k}`),
  "lv306_16_2",
  "lv_106_err",
];

/**
 * `as const` keeps the values as literal types, so a misspelt prefab name shows up when compiling.
 */
export const SPEND_PREFABS = { lv509_9: "lv509_9", lv509_10: "lv509_10" } as const;

/**
 * Both records are new for each call, so two bundles don't share pictures or clips. The builders
 * have to run before the return, because they fill these records as a side effect.
 */
export function spendBundle(): BundleSource {
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  const prefabs: Record<string, NodeSpec> = {
    lv509_9: lv509_9Prefab(pics, data),
    lv509_10: lv509_10Prefab(pics, data),
    lv509_11: lv509_11Prefab(pics, data),
    lv509_12: lv509_12Prefab(pics, data),
    lv509_13: lv509_13Prefab(pics),
    lv509_14: lv509_14Prefab(pics),
    lv509_15: lv509_15Prefab(pics, data),
    lv509_16: lv509_16Prefab(pics, data),
    lv516_5: lv516_5Prefab(pics),
  };
  // Sounds are stored under "sound/" plus the name, and each is given the same length of 0.6, so
  // code that waits for a clip to end sees equal times for voices and effects.
  return {
    name: SPEND_BUNDLE,
    dev: true,
    prefabs,
    pictures: pics,
    data,
    sounds: Object.fromEntries(SPEND_SOUNDS.map((s) => [`sound/${s}`, { duration: 0.6 }])),
    dirs: ["sound"],
  };
}
