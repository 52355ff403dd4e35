// Development bundle "dev_516_plot" of lullwick: the plot levels. lv516_2 has three scenes ("scene0" …
// "scene2") under the level root with the nodes the controller looks up by name, the bubbles "dialogs/0"
// … "dialogs/4", the title bar, the icon bar with row "icons_0", the rule panel "rules" (pages under
// "rules/rules/content", its close button "rules/ruleback"), "rulebtn", the failure panel "Endpanel",
// the dragged copy "Moveicon" and the black cover "black1". lv516_3 has "scene0" (the changing room) and
// "scene1" (the pool), three bubbles, the two title bars, the counter "findtitle" and the icon rows
// "icons_0" and "icons_1". The sound folder holds every clip the levels name.
import { comp, compRef, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import { animation, clip, clipAsset, track } from "@engine/2d/bundle/clips";
import { box, button, label, type Pictures, type XY } from "../../shell/bundles/kit";

/**
 * Builds the development prefabs of the two levels as plain node trees and packs them into one
 * bundle. Small builders make the repeated shapes, the scene builders place them, and
 * lv516_2Prefab and lv516_3Prefab tie the trees to their controllers by node paths. One pics and
 * one data object are handed down through the calls and filled on the way, so plotBundle builds
 * the prefabs before it returns them. Names, child order and indexes matter throughout, since the
 * controllers and the tests look parts up by them.
 */
const ART = "res/516/";
/**
 * Level records refer to the bundle by this name; the lv516_3 test spells it out in its own
 * record, so the two must stay equal.
 */
export const PLOT_BUNDLE = "dev_516_plot";

/** Placeholder lines: their lengths give the display times (0.2 s a character). */
export const LINES_516_2 = [
  "Welcome to my farm!",
  "You took my chick for nothing!",
  "That net is the wrong colour!",
  "All three! Will you pay?",
  "No pay? Get out!",
  "Good, come with me.",
  "Read the note first.",
  "A chick with teeth?",
  "The sign is upside down.",
  "The clock runs back.",
  "Who drew that eye?",
  "That shadow moves.",
  "So, will you stay?",
  "I will leave now.",
  "(unused)",
  "Nobody leaves!",
  "(unused)",
  "Then eat with us.",
  "(unused)",
  "You ate it? Too bad.",
  "Give my chicks back!",
  "Wrong answer!",
  "That is not it!",
  "Ah, my lovely chicks!",
];

const TITLES_516_2 = ["找到规则纸条", "找出诡异的地方", ""];

/**
 * One hidden bubble for each position, named by its index. In lv516_3 the second argument of
 * showDialog1 picks among them, so the order of the positions decides where a line appears.
 */
function bubbles(pics: Pictures, at: XY[]): NodeSpec {
  return n(
    "dialogs",
    { size: [720, 1280] },
    at.map((p, k) =>
      box(pics, String(k), `${ART}bubble`, p, [600, 90], "#ffffff", [label("text", "", [0, 0], 28)], { active: false }),
    ),
  );
}

/**
 * The label is the first child, which is where showfindhint looks for the text of the counter. The
 * bar starts hidden and empty, and the controller fills it.
 */
function titleBar(pics: Pictures, name: string, y: number): NodeSpec {
  return box(pics, name, `${ART}titlebar`, [0, y], [520, 70], "#2a3a5a", [label("text", "", [0, 0], 30)], {
    active: false,
  });
}

/**
 * The order of the buttons is the answer number: the left one, a, is child 0 and the right one, b,
 * is child 1. Swapping them would swap the right and the wrong answer of a scene. The row stays
 * hidden until the level offers it.
 */
function answers(pics: Pictures, name: string, y: number, a: string, b: string): NodeSpec {
  return n("" + name, { pos: [0, y], size: [600, 100], active: false }, [
    button(pics, `${name}_0`, a, [-150, 0], [260, 90], "#a05050"),
    button(pics, `${name}_1`, b, [150, 0], [260, 90], "#50a050"),
  ]);
}

/** Two looks: child 0 (calm) shown, child 1 (angry) hidden. */
function role(pics: Pictures, name: string, pos: XY, extra: NodeSpec[] = [], c1: Partial<NodeSpec> = {}): NodeSpec {
  // Nodes in extra follow the two looks, so the first of them is child 2. The fields of c1 are
  // spread after active: false and could therefore show the second look from the start.
  return n(name, { pos, size: [180, 240] }, [
    box(pics, "c0", `${ART}${name}_calm`, [0, 0], [180, 240], "#e0b080"),
    box(pics, "c1", `${ART}${name}_angry`, [0, 0], [180, 240], "#e06050", [], { active: false, ...c1 }),
    ...extra,
  ]);
}

/** A node whose second child is a sprite that fills in. */
function fillTarget(pics: Pictures, name: string, pos: XY, color: string): NodeSpec {
  // Child 1 is laid exactly over child 0, with the same size and centre, and starts hidden.
  return n(name, { pos, size: [220, 180] }, [
    box(pics, "pic", `${ART}${name}_pic`, [0, 0], [220, 180], "#c8c8c8"),
    box(pics, "fill", `${ART}${name}_fill`, [0, 0], [220, 180], color, [], { active: false }),
  ]);
}

/**
 * Shared by the chicks and the nets: number k gives both the same column and the same colour, so
 * net 1 stands right below chick 1 at x = 0.
 */
const CHICK_X = [-220, 0, 220];
const CHICK_COLOURS = ["#ff6060", "#60b0ff", "#ffd040"];

/**
 * The nets take ids 0 to 2 from their index and the gift takes 3, all on the same drag component.
 * The news panel is the last child, after the pieces it covers when opened.
 */
function scene0(pics: Pictures): NodeSpec {
  return n("scene0", { size: [720, 1280] }, [
    box(pics, "bg0", `${ART}farm`, [0, 0], [720, 1280], "#d8ecc0"),
    role(pics, "role", [0, 300]),
    box(pics, "news", `${ART}news`, [-280, 370], [120, 80], "#f0f0e0"),
    box(pics, "rule", `${ART}rule`, [280, 390], [100, 100], "#fff0a0", [], { active: false }),
    box(pics, "guide", `${ART}finger`, [280, 300], [60, 80], "#ffe0c0", [], { active: false }),
    fillTarget(pics, "room", [-220, 150], "#a0d0ff"),
    fillTarget(pics, "3", [220, 150], "#a0ffd0"),
    ...CHICK_X.map((x, k) =>
      box(pics, `chick${k}`, `${ART}chick${k}`, [x, -130], [100, 100], CHICK_COLOURS[k] as string),
    ),
    ...CHICK_X.map((x, k) =>
      box(pics, `net${k}`, `${ART}net${k}`, [x, -430], [110, 110], CHICK_COLOURS[k] as string, [], {
        components: [comp("lv516_2_scene1_move", { id: k, level: compRef("", "lv516_2_LevelCtrl") })],
      }),
    ),
    box(pics, "gift", `${ART}gift`, [0, -580], [110, 90], "#c080ff", [], {
      components: [comp("lv516_2_scene1_move", { id: 3, level: compRef("", "lv516_2_LevelCtrl") })],
    }),
    answers(pics, "btns", -280, "No", "Yes"),
    n("newspanel", { size: [720, 1280], active: false }, [
      box(pics, "dim", `${ART}dim`, [0, 0], [720, 1280], "#000000", [], { opacity: 120 }),
      box(pics, "page", `${ART}newspage`, [0, 0], [400, 500], "#f8f8f0", [label("text", "FARM NEWS", [0, 0], 32)]),
    ]),
  ]);
}

/**
 * Indexed by find number; the scene builder names the nodes f0 to f4 from it.
 */
const FIND_AT: XY[] = [
  [-250, 160],
  [250, 160],
  [-250, -50],
  [250, -50],
  [0, -300],
];

/**
 * Find 0 alone starts hidden. The role gets two further children here, st as child 2 and head as
 * child 3, the latter hidden.
 */
function scene1(pics: Pictures): NodeSpec {
  return n("scene1", { size: [720, 1280] }, [
    box(pics, "bg1", `${ART}market`, [0, 0], [720, 1280], "#f0e0c8"),
    box(pics, "bobojitanzi", `${ART}stall`, [0, 120], [240, 160], "#c09060"),
    role(
      pics,
      "role",
      [0, 470],
      [
        box(pics, "st", `${ART}st`, [0, -100], [60, 40], "#804020"),
        box(pics, "head", `${ART}head`, [0, 100], [90, 90], "#ff4040", [], { active: false }),
      ],
    ),
    box(pics, "role2", `${ART}role2`, [-250, 330], [140, 200], "#9090d0"),
    n(
      "findItems",
      {},
      FIND_AT.map((p, i) =>
        box(
          pics,
          `f${i}`,
          `${ART}find${i}`,
          p,
          [140, 140],
          "#ffe060",
          [box(pics, "t", `${ART}spot`, [0, 0], [120, 120], "#806040")],
          {
            active: i !== 0,
          },
        ),
      ),
    ),
    box(pics, "rule", `${ART}rule`, [280, 390], [100, 100], "#fff0a0", [], { active: false }),
    answers(pics, "btns", -480, "Leave", "Stay"),
    answers(pics, "btns2", -480, "Eat", "Refuse"),
    box(
      pics,
      "findpage",
      `${ART}findpage`,
      [0, 0],
      [500, 500],
      "#f8f8f0",
      [label("text", "A strange page", [0, 0], 32)],
      {
        active: false,
      },
    ),
  ]);
}

function scene2(pics: Pictures): NodeSpec {
  // The id decides what a drop means: the item with id 1 is tested against the first child of
  // role2, the radio, and those with ids 0 and 2 against role.
  const item = (name: string, id: number, x: number, color: string) =>
    box(pics, name, `${ART}${name}`, [x, -480], [110, 110], color, [], {
      components: [comp("lv516_2_scene3_move", { id, level: compRef("", "lv516_2_LevelCtrl") })],
    });
  // The two road tiles meet edge to edge: tile0 is 1440 wide and centred at 0, so it spans -720 to
  // 720, and tile1, centred at -1440, spans -2160 to -720. The radio must stay the first child of
  // role2, as the music item looks for its target there.
  return n("scene2", { size: [720, 1280] }, [
    n("map1", { size: [720, 1280] }, [
      box(pics, "tile0", `${ART}road0`, [0, 0], [1440, 1280], "#c8e0f0"),
      box(pics, "tile1", `${ART}road1`, [-1440, 0], [1440, 1280], "#b8d0e8"),
    ]),
    role(pics, "role", [0, 300], [], { components: [animation(["anim/lv516_2_cheer"])] }),
    n("role2", { pos: [-250, 40], size: [160, 200] }, [
      box(pics, "radio", `${ART}radio`, [0, 0], [120, 100], "#6060a0"),
    ]),
    n("guo", { pos: [250, 40], size: [160, 140] }, [
      box(pics, "pot", `${ART}pot`, [0, 0], [160, 120], "#505050"),
      box(pics, "lid", `${ART}lid`, [0, 60], [170, 40], "#707070"),
    ]),
    box(pics, "rule", `${ART}rule`, [280, 390], [100, 100], "#fff0a0", [], { active: false }),
    answers(pics, "btns", -300, "Run", "Cry"),
    item("chicks", 0, -220, "#ffd040"),
    item("music", 1, 0, "#a060ff"),
    item("grain", 2, 220, "#d0b060"),
  ]);
}

/**
 * Two nodes are called rules, one inside the other. The close button hangs on the outer one, so
 * its path is "rules/ruleback", while the pages lie one level deeper.
 */
function rulePanel(pics: Pictures): NodeSpec {
  const page = (k: number, text: string) =>
    box(pics, `page${k}`, `${ART}rulepage`, [0, 0], [460, 600], "#fffbe8", [label("text", text, [0, 0], 28)]);
  return n("rules", { size: [720, 1280], active: false }, [
    box(pics, "dim", `${ART}dim`, [0, 0], [720, 1280], "#000000", [], { opacity: 140 }),
    n("rules", { size: [600, 800] }, [
      n("content", { size: [460, 600] }, [
        page(0, "Rule 1: pay first"),
        page(1, "Rule 2: look around"),
        page(2, "Rule 3: give back"),
      ]),
      box(pics, "left", `${ART}left`, [-270, 0], [60, 100], "#8080ff"),
      box(pics, "right", `${ART}right`, [270, 0], [60, 100], "#8080ff"),
    ]),
    button(pics, "ruleback", "Close", [0, -460], [220, 90], "#3a6ea5"),
  ]);
}

/**
 * Each number in rows makes one row with that many cells: [4, 5] gives icons_0 with 4 cells and
 * icons_1 with 5, matching the find totals of the two scenes of lv516_3. Cells stand 130 apart
 * from -260, so the fifth is at 260. The picture and the title of a cell start hidden, leaving the
 * border in view.
 */
function iconBar(pics: Pictures, rows: number[]): NodeSpec {
  return box(
    pics,
    "icons_bar",
    `${ART}iconbar`,
    [0, -590],
    [700, 100],
    "#203040",
    rows.map((count, r) =>
      n(
        `icons_${r}`,
        { size: [700, 100] },
        Array.from({ length: count }, (_, i) =>
          n(String(i), { pos: [-260 + i * 130, 0], size: [90, 90] }, [
            box(pics, "border", `${ART}iconborder`, [0, 0], [90, 90], "#607080"),
            box(pics, "sprite", `${ART}icon${r}_${i}`, [0, 0], [70, 70], "#ffe060", [], { active: false }),
            label("title", `#${i + 1}`, [0, -50], 20, { active: false }),
          ]),
        ),
      ),
    ),
    { active: false },
  );
}

/**
 * Serves lv516_2 only. Here the dim is child 0 and the stamp child 1; the panel of lv516_3 has
 * them the other way round and is written out in its own prefab.
 */
function endPanel(pics: Pictures): NodeSpec {
  return n("Endpanel", { size: [720, 1280], active: false }, [
    box(pics, "dim", `${ART}dim`, [0, 0], [720, 1280], "#000000", [], { opacity: 160 }),
    box(pics, "stamp", `${ART}fail`, [0, 100], [160, 80], "#d03030", [label("text", "FAIL", [0, 0], 30)]),
    label("tip", "Wrong choice…", [0, -200], 32, { active: false }),
  ]);
}

export function lv516_2Prefab(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  // The clip goes into the shared data object under the same key that the role in scene2 gives to
  // its animation component; a different key would leave that reference without a clip.
  data["anim/lv516_2_cheer"] = clipAsset(
    clip("lv516_2_cheer", 0.5, {
      tracks: [
        track("y", [
          [0, 0],
          [0.25, 30],
          [0.5, 0],
        ]),
      ],
    }),
  );
  // The paths in the props start at this root node, so renaming or moving a child means changing
  // its path here too. chooks is built from CHICK_X, which keeps its order equal to the chick
  // numbers.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("lv516_2_LevelCtrl", {
          mapscenes_parent: [nodeRef("scene0"), nodeRef("scene1"), nodeRef("scene2")],
          titleLabel: nodeRef("titleLabel"),
          dialogs: nodeRef("dialogs"),
          icons_bar: nodeRef("icons_bar"),
          chooks: CHICK_X.map((_, k) => nodeRef(`scene0/chick${k}`)),
          room: nodeRef("scene0/room"),
          rules: nodeRef("rules"),
          Endpanel: nodeRef("Endpanel"),
          Moveicon: nodeRef("Moveicon"),
          rulebtn: nodeRef("rulebtn"),
          ruleback: nodeRef("rules/ruleback"),
          map1: nodeRef("scene2/map1"),
          titleLabeldata: TITLES_516_2,
          levelData: LINES_516_2,
        }),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      scene0(pics),
      scene1(pics),
      scene2(pics),
      box(pics, "Moveicon", `${ART}moveicon`, [0, 0], [110, 110], "#ffffff", [], { opacity: 0 }),
      bubbles(pics, [
        [0, 230],
        [-60, 230],
        [0, -30],
        [0, 200],
        [0, -160],
      ]),
      titleBar(pics, "titleLabel", 450),
      iconBar(pics, [5]),
      button(pics, "rulebtn", "Rules", [-290, 470], [110, 60], "#806020", { active: false }),
      rulePanel(pics),
      endPanel(pics),
      box(pics, "black1", `${ART}black`, [0, 0], [720, 1280], "#000000", [], { active: false }),
    ],
  );
}

/** Placeholder lines of lv516_3; lines 0 and 14 carry blanks at both ends (three and one). */
export const LINES_516_3 = [
  "   Where is everyone?   ",
  "The hall is closed.",
  "Find what is wrong.",
  "The mirror has no face.",
  "Wet footprints, no feet.",
  "Who left this cap?",
  "A locker is breathing.",
  "Suit on. Let's swim!",
  "You swim in that?",
  "The water is black.",
  "A hand in the drain.",
  "The clock stopped.",
  "A floating shoe.",
  "The coach has gills.",
  " Lesson one: breathe. ",
  "You made it out!",
  "Wrong! Into the water!",
];

/**
 * Picked by index: 0 is the standing title, 1 replaces it while the finds are open, and 2 goes to
 * the second bar once the key appears.
 */
const TITLES_516_3 = ["逃出惊魂游泳馆", "找出诡异的地方", "找到泳衣并将其换好"];

/**
 * A function rather than a constant, so each component that needs the controller gets a reference
 * object of its own.
 */
const CTRL_516_3 = () => compRef("", "lv516_3_LevelCtrl");

/** A door: child 0 what stands behind it, child 1 the closed picture, child 2 the open one. */
function door(pics: Pictures, name: string, pos: XY, behind: NodeSpec, extra: Partial<NodeSpec> = {}): NodeSpec {
  // opendoor relies on this order, as it hides child 1 and shows child 2. Because extra is spread
  // last, it can override the position, the size or the active state.
  return n(name, { pos, size: [160, 220], ...extra }, [
    behind,
    box(pics, "closed", `${ART}door_closed`, [0, 0], [160, 220], "#806040"),
    box(pics, "open", `${ART}door_open`, [-95, 0], [30, 220], "#a08060", [], { active: false }),
  ]);
}

/**
 * hidden lists the indexes that start inactive and wait for the controller's reveal. The spot "t"
 * inside each find is the node the tests tap. The scene number goes into the picture name, so find
 * 0 of one scene does not share its picture with find 0 of the other.
 */
function finds(pics: Pictures, at: XY[], hidden: number[], scene: number): NodeSpec {
  return n(
    "findItems",
    {},
    at.map((p, i) =>
      box(
        pics,
        `f${i}`,
        `${ART}find${scene}_${i}`,
        p,
        [120, 120],
        "#ffe060",
        [box(pics, "t", `${ART}spot`, [0, 0], [100, 100], "#806040")],
        { active: !hidden.includes(i) },
      ),
    ),
  );
}

/**
 * Finds 1 to 3 share their centres with their covers: 1 with the carpet at (-220, -130), 2 with
 * door3 at (0, 20) and 3 with door2 at (220, 20). Moving a cover means moving its find as well.
 * The swimsuit is child 0 of door1, and the key, hidden at first, has that door as its drop target
 * and sends event 1.
 */
function hall0(pics: Pictures): NodeSpec {
  return n("scene0", { size: [720, 1280] }, [
    box(pics, "bg0", `${ART}lockers`, [0, 0], [720, 1280], "#c0d8e0"),
    role(pics, "role", [0, 300]),
    door(pics, "door2", [220, 20], n("empty", {})),
    door(pics, "door3", [0, 20], n("empty", {})),
    door(pics, "door1", [-220, -380], box(pics, "skin", `${ART}swimsuit`, [0, 0], [90, 120], "#ff60a0")),
    finds(
      pics,
      [
        [-250, 130],
        [-220, -130],
        [0, 20],
        [220, 20],
      ],
      [1, 2, 3],
      0,
    ),
    box(pics, "ditan", `${ART}carpet`, [-220, -130], [200, 120], "#a04060"),
    box(pics, "key", `${ART}key`, [220, -430], [90, 60], "#e0c040", [], {
      active: false,
      components: [comp("lv516_3_move", { id: 1, level: CTRL_516_3(), rect: nodeRef("scene0/door1") })],
    }),
    answers(pics, "btns", -560, "Put it on", "Leave it"),
  ]);
}

/**
 * Find 0 lies at the door's own centre and waits for the door to open; find 4 waits for the first
 * touch on the role. The mask is visible from the start, although the controller listens to it
 * only after the lesson. The role has to stay the second child, since lv516_3Prefab reaches it by
 * index.
 */
function hall1(pics: Pictures): NodeSpec {
  return n("scene1", { size: [720, 1280] }, [
    box(pics, "bg1", `${ART}pool`, [0, 0], [720, 1280], "#80b0e0"),
    role(pics, "role", [0, 300], [], {}),
    door(pics, "door", [-230, -20], box(pics, "role2", `${ART}swimmer`, [0, 0], [100, 160], "#9090d0")),
    finds(
      pics,
      [
        [-230, -20],
        [230, 120],
        [0, -100],
        [230, -250],
        [0, 120],
      ],
      [0, 4],
      1,
    ),
    box(pics, "mask", `${ART}mask`, [-230, -400], [110, 80], "#40c0a0"),
    answers(pics, "btns", -560, "Swim", "Run"),
    box(pics, "findpage", `${ART}findpage`, [0, 0], [500, 500], "#f8f8f0", [label("text", "A torn page", [0, 0], 32)], {
      active: false,
    }),
  ]);
}

export function lv516_3Prefab(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  // GameOver plays the panel's animation and reports the loss 1 s later, so this 0.6 s clip has
  // time to finish. It dips the opacity to 180 halfway and ends at 255, leaving the panel fully
  // visible.
  data["anim/lv516_3_end"] = clipAsset(
    clip("lv516_3_end", 0.6, {
      tracks: [
        track("opacity", [
          [0, 255],
          [0.3, 180],
          [0.6, 255],
        ]),
      ],
    }),
  );
  // Held in a variable so that its role can be given a component before the tree goes into the
  // root.
  const scene1 = hall1(pics);
  // the coach sends event 2 on its first touch
  const coach = scene1.children?.[1];
  // Index 1 is the role, after the background. The assignment replaces the components of the node,
  // so others added in hall1 would be lost here.
  if (coach) coach.components = [comp("lv516_3_interaction", { id: 2, level: CTRL_516_3() })];
  // In the Endpanel below, the stamp comes before the dim because GameOver scales child 0 from 0
  // to 1; with the dim first, the dark cover would pop instead. The two scenes are listed in
  // mapscenes_parent in the order of the numbers given to changemap.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("lv516_3_LevelCtrl", {
          mapscenes_parent: [nodeRef("scene0"), nodeRef("scene1")],
          titleLabel: nodeRef("titleLabel"),
          titleLabel1: nodeRef("titleLabel1"),
          dialogs: nodeRef("dialogs"),
          icons_bar: nodeRef("icons_bar"),
          Endpanel: nodeRef("Endpanel"),
          Moveicon: nodeRef("Moveicon"),
          findtitle: nodeRef("findtitle"),
          titleLabeldata: TITLES_516_3,
          levelData: LINES_516_3,
        }),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      hall0(pics),
      scene1,
      box(pics, "Moveicon", `${ART}moveicon`, [0, 0], [90, 60], "#ffffff", [], { opacity: 0 }),
      bubbles(pics, [
        [0, 200],
        [0, 200],
        [0, -200],
      ]),
      titleBar(pics, "titleLabel", 380),
      titleBar(pics, "titleLabel1", 450),
      titleBar(pics, "findtitle", -470),
      iconBar(pics, [4, 5]),
      n("Endpanel", { size: [720, 1280], active: false, components: [animation(["anim/lv516_3_end"])] }, [
        box(pics, "stamp", `${ART}fail`, [0, 100], [200, 100], "#d03030", [label("text", "FAIL", [0, 0], 30)]),
        box(pics, "dim", `${ART}dim`, [0, 0], [720, 1280], "#000000", [], { opacity: 100 }),
      ]),
      box(pics, "black1", `${ART}black`, [0, 0], [720, 1280], "#000000", [], { active: false }),
    ],
  );
}

/** Every clip the levels name: the voices (prefix + k + 1), the effects and the tunes. */
export const PLOT_SOUNDS = [
  ...Array.from({ length: 24 }, (_, k) => `lv516_2_${k + 1}`),
  "lv511_bgm",
  "lv511_14_bz",
  "lv306_16_2",
  "lv516_2_j",
  "lv_106_err",
  "lv516_2_bgm",
  "lv511_5_kb",
  ...Array.from({ length: 17 }, (_, k) => `lv516_3_${k + 1}`),
  "lv516_bu",
  "lv516_kms",
  "lv516_3_ns",
];

export function plotBundle(): BundleSource {
  // Both start empty and are filled while the prefabs below are built.
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  // The keys are the level names that a record asks for, as in "lv516_3".
  const prefabs: Record<string, NodeSpec> = {
    lv516_2: lv516_2Prefab(pics, data),
    lv516_3: lv516_3Prefab(pics, data),
  };
  // Each clip gets the same length of 0.6 s, whatever its line; the time a line stays up comes
  // from its text. The voice counts in PLOT_SOUNDS, 24 and 17, equal the lengths of the two line
  // tables, so adding a line means raising its count too.
  return {
    name: PLOT_BUNDLE,
    dev: true,
    prefabs,
    pictures: pics,
    data,
    sounds: Object.fromEntries(PLOT_SOUNDS.map((s) => [`sound/${s}`, { duration: 0.6 }])),
    dirs: ["sound"],
  };
}
