// Development bundle "327_28": three scenes in one prefab (the dolphin pools with the clock, the news
// and the three feeding items; the shark hall with its five clue spots, the clue bar and two choices;
// the home with the curtain, the teddy and scissors, the door and its gold), the rule book with three
// pages, the black cover, the jump scare, bubbles 0 and 1 and a placeholder for every sound played.
import { comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import { box, button, fillBar, label, type Pictures, sprite, type XY } from "../../shell/bundles/kit";
import { actor, bubble, storyBundle } from "../../story/prefabs/kit";
import { lines327_28 } from "../lines327_28";

/**
 * Prefix of this prefab's picture keys; a node called "meat" takes its picture from "327_28/meat".
 */
const ART = "327_28/";
export const RULE_BUNDLE = "327_28";
export const RULE_PREFAB = "327_28";

/** The rule pages; they agree with the level's rules. */
export const RULE_PAGES = [
  "Rule 1: Feed at 14:00 only, three times: the blue bucket to the blue dolphin, the pink bucket to the pink dolphin, the meat to the dark water. Never leave a feeding half done.",
  "Rule 2: In the shark hall always say yes to learning. Never stay after work.",
  "Rule 3: At home, answer nobody who calls from the water. Those who come to the window take gold.",
];

/**
 * One object shared by many nodes below as their starting properties. A node that needs more than
 * being hidden, such as the guide with its opacity, spells out its own object instead.
 */
const hidden = { active: false };

/** A node with two looks: the first shown, the second hidden. */
const looks = (pics: Pictures, name: string, pos: XY, size: XY, colors: [string, string]): NodeSpec =>
  n(name, { pos, size }, [
    box(pics, "closed", `${ART}${name}_closed`, [0, 0], size, colors[0]),
    box(pics, "opened", `${ART}${name}_opened`, [0, 0], size, colors[1], [], hidden),
  ]);

/**
 * Both looks sit on the same centre, and the monster look is larger (120 by 60 against 60 by 20).
 * Showing it without hiding the normal one leaves both active.
 */
const mouth = (pics: Pictures): NodeSpec =>
  n("mouth", { pos: [0, 130], size: [80, 40] }, [
    box(pics, "normal", `${ART}mouth`, [0, 0], [60, 20], "#a04040"),
    box(pics, "monster", `${ART}monster_mouth`, [0, 0], [120, 60], "#ffffff", [], hidden),
  ]);

/**
 * The figure shared by the pools and the shark hall. The mouth comes first among its children and
 * the caller's parts follow, so everything added here is placed relative to the figure and moves
 * with it. The extra properties let the pools start with the figure hidden.
 */
function role(pics: Pictures, data: Record<string, DataSource>, pos: XY, children: NodeSpec[], extra = {}): NodeSpec {
  return actor(
    pics,
    data,
    ART,
    "role",
    pos,
    [220, 420],
    "#6080a0",
    ["said", "idle"],
    [mouth(pics), ...children],
    extra,
  );
}

/**
 * The pair starts hidden as a group while its buttons stay active inside it, so showing the group
 * is enough. With centres at -130 and 130 and a width of 220, the buttons span -240 to -20 and 20
 * to 240, which leaves a gap of 40. Button names derive from the group's name, and "btns" is used
 * in two scenes, so btns_a occurs twice in the prefab and has to be looked up from its own scene.
 */
const twoButtons = (pics: Pictures, name: string, pos: XY, captions: [string, string]): NodeSpec =>
  n(name, { pos, active: false }, [
    button(pics, `${name}_a`, captions[0], [-130, 0], [220, 90]),
    button(pics, `${name}_b`, captions[1], [130, 0], [220, 90]),
  ]);

/**
 * The item and its held copy use the same picture and both start hidden. Showing the item does not
 * show the copy: the child has its own active flag, which must be set separately.
 */
const withHeld = (pics: Pictures, name: string, pos: XY, color: string): NodeSpec =>
  box(
    pics,
    name,
    `${ART}${name}`,
    pos,
    [120, 120],
    color,
    [box(pics, "held", `${ART}${name}`, [0, 50], [100, 100], color, [], hidden)],
    hidden,
  );

/**
 * The pool and the small clock are what shows once this scene is switched on; the other top-level
 * parts start hidden. At scale 0.6 the clock's 200 units appear as 120 and its hidden backdrop of
 * 720 by 1280 as 432 by 768, so the backdrop fills the screen only with the clock at scale 1 and
 * centred.
 */
function feeding(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  return n("task_1", { size: [720, 1280], active: false }, [
    box(pics, "pool", `${ART}pool`, [0, 250], [720, 420], "#3070a0"),
    box(pics, "dolphin_normal", `${ART}dolphin_normal`, [-170, 250], [200, 140], "#8090a0", [], hidden),
    box(pics, "dolphin_pink", `${ART}dolphin_pink`, [170, 250], [200, 140], "#f0a0c0", [], hidden),
    box(pics, "black_water", `${ART}black_water`, [0, 250], [400, 200], "#101018", [], hidden),
    box(pics, "ef_echo", `${ART}ef_echo`, [0, 250], [120, 120], "#c0ffff", [], hidden),
    box(
      pics,
      "clock",
      `${ART}clock`,
      [250, 420],
      [200, 200],
      "#f0f0f0",
      [
        box(pics, "bg", `${ART}clock_bg`, [0, 0], [720, 1280], "#000000", [], { active: false, opacity: 100 }),
        box(pics, "content", `${ART}clock_face`, [0, 0], [180, 180], "#ffffe0", [label("time", "09:00", [0, 0], 40)]),
      ],
      { scale: 0.6 },
    ),
    box(pics, "item_news", `${ART}item_news`, [-160, 430], [90, 90], "#d0d0b0", [], hidden),
    n("news", { size: [720, 1280], active: false }, [
      box(pics, "bg", `${ART}dim`, [0, 0], [720, 1280], "#000000", [], { opacity: 120 }),
      box(pics, "content", `${ART}news`, [0, 0], [500, 600], "#f0f0e0", [
        label("text", "Keeper missing near the shark hall", [0, 0], 26),
      ]),
    ]),
    box(pics, "item_rule", `${ART}item_rule`, [-280, 430], [90, 90], "#e0c080", [], hidden),
    box(pics, "guide", `${ART}finger`, [-280, 360], [60, 80], "#ffffff", [], { active: false, opacity: 200 }),
    withHeld(pics, "bucket_normal", [-220, -420], "#4080e0"),
    withHeld(pics, "bucket_pink", [220, -420], "#f080b0"),
    box(pics, "meat", `${ART}meat`, [0, -233], [100, 80], "#c04040", [], hidden),
    twoButtons(pics, "btns", [0, -560], ["Look for it", "Call it a day"]),
    role(pics, data, [0, -76], [], hidden),
  ]);
}

/**
 * The figure stands at the scene's origin, so positions of its parts and of the spots can be
 * compared directly: the bucket and spot_1 are both at [170, -150].
 */
function sharkHall(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  // The spread comes first so that the active flag given here wins over one from fillBar. Spots 0
  // and 1 start inactive; they lie at the overalls and the bucket, which start with their closed
  // look. Spots 2 to 4 are active from the start.
  const spot = (i: number, pos: XY, size: XY, active = true) => ({
    ...fillBar(pics, `spot_${i}`, `${ART}mark`, pos, size, "#e03030"),
    active,
  });
  // The clue icons are 140 apart and centred on the bar: icon_0 is at -280, icon_2 at 0 and icon_4
  // at 280. The bar and the icons are hidden separately, so showing the bar alone shows no clue.
  return n("task_2", { size: [720, 1280], active: false }, [
    role(
      pics,
      data,
      [0, 0],
      [
        looks(pics, "overalls", [0, -60], [200, 160], ["#305070", "#506080"]),
        looks(pics, "bucket", [170, -150], [90, 90], ["#808080", "#a0a0a0"]),
      ],
    ),
    spot(0, [0, -160], [80, 50], false),
    spot(1, [170, -150], [60, 40], false),
    spot(2, [-220, 100], [60, 60]),
    spot(3, [250, 400], [80, 80]),
    spot(4, [-160, -330], [100, 40]),
    box(
      pics,
      "bottom_bar",
      `${ART}bar`,
      [0, -580],
      [720, 110],
      "#303030",
      [0, 1, 2, 3, 4].map((i) =>
        box(pics, `icon_${i}`, `${ART}clue${i}`, [-280 + 140 * i, 0], [80, 80], "#e0a030", [], hidden),
      ),
      hidden,
    ),
    box(pics, "item_rule", `${ART}item_rule`, [-280, 420], [90, 90], "#e0c080", [], hidden),
    box(pics, "guide", `${ART}finger`, [-280, 350], [60, 80], "#ffffff", [], { active: false, opacity: 200 }),
    twoButtons(pics, "select_1", [0, -460], ["Run away", "Teach me"]),
    twoButtons(pics, "select_2", [0, -460], ["I'm picked up", "I'll stay"]),
  ]);
}

/**
 * The figure, its shadow and the curtain share one centre, and the 300 by 500 curtain is larger
 * than the 220 by 420 figure, so it spans both. The gold waits hidden at the door's position. The
 * rule item is a child of the teddy, so it moves with the teddy and cannot be seen while the teddy
 * is inactive.
 */
function plea(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  return n("task_3", { size: [720, 1280], active: false }, [
    looks(pics, "door", [-250, 300], [160, 260], ["#805030", "#302010"]),
    box(pics, "role", `${ART}role3`, [120, 100], [220, 420], "#6080a0"),
    box(pics, "shadow", `${ART}shadow`, [120, 100], [220, 420], "#202020", [], { opacity: 160 }),
    box(pics, "curtain", `${ART}curtain`, [120, 100], [300, 500], "#c0a0e0"),
    box(pics, "teddy", `${ART}teddy`, [-220, -250], [140, 160], "#b08050", [
      box(pics, "item_rule", `${ART}item_rule`, [0, 0], [80, 80], "#e0c080", [], hidden),
    ]),
    actor(pics, data, ART, "scissors", [200, -350], [100, 60], "#c0c0c0", ["cut"]),
    box(pics, "gold", `${ART}gold`, [-250, 300], [80, 60], "#f0c020", [], hidden),
    twoButtons(pics, "btns", [0, -520], ["Leave", "Save him"]),
  ]);
}

/**
 * Each page of RULE_PAGES becomes a label page_0, page_1 and so on, all at the same position and
 * all hidden, as are both page buttons. Opening the book therefore shows no text until one page is
 * activated, and turning a page means hiding the old one as well.
 */
function ruleBook(pics: Pictures): NodeSpec {
  return n("ruleNode", { size: [720, 1280], active: false }, [
    box(pics, "content", `${ART}book`, [0, 0], [560, 760], "#f4ecd8", [
      button(pics, "close", "X", [220, 330], [80, 80]),
      n(
        "words",
        {},
        RULE_PAGES.map((t, i) => label(`page_${i}`, t, [0, 40], 24, { active: false, size: [480, 500] })),
      ),
      button(pics, "pre", "<", [-180, -320], [100, 80], "#3a6ea5", hidden),
      button(pics, "next", ">", [180, -320], [100, 80], "#3a6ea5", hidden),
    ]),
  ]);
}

/**
 * The five node references go by name and must match the nodes in the tree below. Those names
 * occur once in it, whereas names such as "bg", "role" and "btns" repeat between scenes and would
 * be ambiguous as references. All three scenes start inactive, so the controller has to switch one
 * on.
 */
function rulePagePrefab(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("327_28_LevelCtrl", {
          scene: nodeRef("scene"),
          blackMask: nodeRef("blackMask"),
          ruleBtn: nodeRef("ruleBtn"),
          ruleNode: nodeRef("ruleNode"),
          overNode: nodeRef("overNode"),
        }),
        comp("LevelCtrl_CommonResult"),
        comp("327_28_DialogSys"),
      ],
    },
    [
      n("bg", { size: [720, 1280], components: [sprite(pics, `${ART}bg`, [720, 1280], "#204050"), comp("Adaptive")] }),
      n("scene", {}, [feeding(pics, data), sharkHall(pics, data), plea(pics, data)]),
      button(pics, "ruleBtn", "Rules", [300, -250], [100, 70], "#a07030", hidden),
      bubble(pics, ART, "327_28_DialogCom", 0, [0, -250]),
      bubble(pics, ART, "327_28_DialogCom", 1, [0, 420]),
      ruleBook(pics),
      box(pics, "blackMask", `${ART}black`, [0, 0], [720, 1280], "#000000", [], hidden),
      box(pics, "overNode", `${ART}jumpscare`, [0, 0], [720, 1280], "#700000", [], hidden),
    ],
  );
}

/**
 * Effects only; the voice clips are gathered from the line sets in rulePageBundle. A sound newly
 * played by the level belongs here if no line names it.
 */
export const RULE_SOUNDS = [
  "327_28_ef_paper",
  "300_ef_paper_spread",
  "300_ef_rill",
  "300_ef_findSpot",
  "300_ef_eatL",
  "300_ef_cloth",
  "300_ef_waterfade",
  "300_ef_curtain",
  "300_ef_open_cabinet",
  "300_ef_jumpScare",
];

/**
 * The two empty records are shared: the prefab builders receive them first, and storyBundle then
 * gets the same objects. This works because the prefab is built while storyBundle's arguments are
 * evaluated, before its body runs.
 */
export function rulePageBundle(): BundleSource {
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  // Some sets are Line[] and others Line[][], so two levels of flattening are needed to reach
  // single lines in both cases. Lines without audio are dropped. The present sets yield 25 names,
  // 327_28_01 to 327_28_25.
  const voices = Object.values(lines327_28())
    .flat(2)
    .map((l) => l.audio)
    .filter((a): a is string => !!a);
  return storyBundle(RULE_BUNDLE, { [RULE_PREFAB]: rulePagePrefab(pics, data) }, pics, data, [
    ...RULE_SOUNDS,
    ...voices,
  ]);
}
