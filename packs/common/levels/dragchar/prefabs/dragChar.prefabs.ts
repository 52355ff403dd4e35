// Development prefabs of the drag-to-character levels: "lv_233" in bundle "233" (the makeover: the
// young man, the tray, wardrobe, shower, cabinet and curtained window) and "lv_234" in bundle "234"
// (grandpa, grandma, ten targets, the time item and money stacks). Each bundle's "sound" folder holds
// its voices, each as long as its line lasts.
import { comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { box, label, type Pictures, sprite, type XY } from "../../shell/bundles/kit";
import { LINES_233 } from "../LC_233";
import { GRANDMA_FIRST_234, GRANDMA_TAKES_234, LINES_234, OPENING_234, REFUSAL_234 } from "../LC_234";

/**
 * Both marks start with opacity 0 and scale 0, so they stay unseen until something raises both
 * values. Level 233 writes the same pair into its own "ui", which also holds the charm counter.
 */
const marks = (pics: Pictures, art: string): NodeSpec =>
  n("ui", { size: [720, 1280] }, [
    box(pics, "dd", `${art}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0, scale: 0 }),
    box(pics, "xx", `${art}xx`, [0, 0], [200, 200], "#d94a4a", [], { opacity: 0, scale: 0 }),
  ]);

function wrapLabel(name: string, size: XY, fontSize: number, color = "#402030"): NodeSpec {
  return n(name, { size, color, components: [comp("Label", { _string: "", _fontSize: fontSize, _overflow: 3 })] });
}

/**
 * The label keeps 10 clear on each side: a 170 × 150 bubble gets a 150 × 130 label. labelName has
 * to match the path that LC_234 is given, such as "dia_yy/lbl_yy".
 */
function bubble(pics: Pictures, art: string, name: string, at: XY, size: XY, labelName = "Label"): NodeSpec {
  return box(pics, name, `${art}${name}`, at, size, "#ffffff", [
    wrapLabel(labelName, [size[0] - 20, size[1] - 20], 22),
  ]);
}

/**
 * The "part_" prefix keeps the man's pictures apart from the tray's: his "8" is 233/part_8, the
 * tray's is 233/item_8. An s_ part starts shown and its e_ twin hidden, ready to be swapped.
 */
function part(pics: Pictures, art: string, name: string, at: XY, size: XY, color: string, active: boolean): NodeSpec {
  return box(pics, name, `${art}part_${name}`, at, size, color, [], { active });
}

/** The young man: anchored at his feet; three looks, the strong one with its parts. */
function role233(pics: Pictures, art: string): NodeSpec {
  // A look is 600 high with its centre 300 up, so its feet are at the role's origin. The torso
  // reaches from −300 to 180 and the head from 160 to 300, an overlap of 20 that leaves no gap at
  // the neck.
  const body = (name: string, w: number, color: string, active: boolean, kids: NodeSpec[] = []) =>
    n(name, { pos: [0, 300], size: [w, 600], active }, [
      box(pics, "body", `${art}${name}`, [0, -60], [w, 480], color),
      n("head", {
        pos: [0, 230],
        size: [130, 140],
        components: [sprite(pics, `${art}${name}_head`, [130, 140], "#f6d2b8", "ellipse")],
      }),
      ...kids,
    ]);
  // With the anchor at the feet, a larger scale grows him upward from the ground he stands on. The
  // level test expects this position again at the end, so moving him means changing the test too.
  return n("role", { pos: [-75.987, -420.106], anchor: [0.5, 0], size: [260, 600] }, [
    body("ren1", 120, "#c8c8d0", true),
    body("ren2", 170, "#b0b8d0", false),
    body("ren34", 230, "#9098c8", false, [
      part(pics, art, "s_4", [0, -20], [220, 300], "#9a9a90", true),
      part(pics, art, "e_4", [0, -20], [220, 300], "#202a50", false),
      part(pics, art, "s_3", [0, 100], [200, 120], "#8a7a60", true),
      part(pics, art, "e_3", [0, 290], [140, 50], "#80c8f0", false),
      part(pics, art, "e_5", [0, 295], [150, 50], "#302010", false),
      part(pics, art, "8", [0, 230], [90, 60], "#d09a80", true),
      part(pics, art, "10", [0, 190], [80, 40], "#504030", true),
      part(pics, art, "1", [0, 240], [110, 30], "#202020", false),
      part(pics, art, "7", [90, 30], [40, 90], "#e03050", false),
      part(pics, art, "s_9", [0, -260], [200, 50], "#7a6a5a", true),
      part(pics, art, "e_9", [0, -260], [210, 60], "#3a2010", false),
    ]),
  ]);
}

const TRAY_Y = -500;
/**
 * Slots 0 to 5 give −250 to 250 in steps of 100; items are 86 wide, so 14 stay free between
 * neighbours. Slot 5 belongs to item 6, which stands outside objNode, directly in bj.
 */
const trayX = (i: number) => -250 + i * 100;

/**
 * Child order matters here, since later children lie above earlier ones: the wardrobe door comes
 * after the suit, the invisible tap area after the curtains, the tray after the man. The names and
 * nesting form the paths by which nodes are looked up, so renaming one breaks its lookup.
 */
function prefab233(pics: Pictures): NodeSpec {
  const art = "233/";
  // Placed at y 0 because objNode itself stands at TRAY_Y. The name also serves as the caption.
  const item = (name: string, i: number, color: string, extra: Partial<NodeSpec> = {}) =>
    box(pics, name, `${art}item_${name}`, [trayX(i), 0], [86, 86], color, [label("Label", name, [0, 0], 20)], extra);
  // the cabinet at (240, -200); the wax copy in the tray stands where the wax is
  const cabinet: XY = [240, -200];
  // Shared by the curtains, their tap area and the rose, which must coincide. The rose is a child
  // of objNode, so its y there is 320 + 500 = 820 to land at 320 in bj; the wax copy likewise gets
  // −200 + 500 = 300.
  const window: XY = [60, 320];
  return n(
    "level",
    {
      size: [720, 1280],
      components: [comp("LC_233", { guide: nodeRef("gameNode/guide") }), comp("LevelCtrl_CommonResult")],
    },
    [
      n("gameNode", { size: [720, 1280] }, [
        n("bj", { size: [720, 1280], components: [sprite(pics, `${art}bj`, [720, 1280], "#fbf6ee")] }, [
          box(pics, "rect_3", `${art}shower`, [240, 150], [170, 260], "#bfe6ff", [
            label("Label", "shower", [0, 100], 22),
          ]),
          n(
            "4_yigui",
            { pos: [-240, 300], size: [180, 200], components: [sprite(pics, `${art}wardrobe`, [180, 200], "#e8d8c0")] },
            [
              box(pics, "4", `${art}item_4`, [0, 0], [110, 150], "#202a50", [label("Label", "suit", [0, 0], 20)]),
              box(pics, "touchNode_4", `${art}wardrobe_door`, [0, 0], [180, 200], "#a0703a", [
                label("Label", "wardrobe", [0, 0], 22),
              ]),
            ],
          ),
          box(pics, "touchNode_5", `${art}cabinet_door`, cabinet, [170, 180], "#b08050", [
            label("Label", "cabinet", [0, 0], 22),
          ]),
          n("5_guizi", { pos: cabinet, size: [170, 180] }, [
            box(
              pics,
              "5",
              `${art}cabinet_inside`,
              [0, 0],
              [170, 180],
              "#f8ecd8",
              [box(pics, "fala-1", `${art}item_5`, [0, 0], [70, 86], "#6a40a0", [label("Label", "wax", [0, 0], 20)])],
              { active: false },
            ),
          ]),
          n(
            "7_chuanglian",
            { pos: window, size: [180, 160], components: [sprite(pics, `${art}window`, [180, 160], "#d8f0ff")] },
            [
              box(pics, "chuanglian-1", `${art}curtain_closed`, [0, 0], [180, 160], "#d06a8a", [
                label("Label", "curtain", [0, 0], 22),
              ]),
              box(pics, "chuanglian-2", `${art}curtain_open`, [0, 0], [180, 160], "#f0c0d0", [], {
                active: false,
                opacity: 120,
              }),
            ],
          ),
          box(pics, "touchNode_7", `${art}curtain_tap`, window, [180, 160], "#ffffff", [], { opacity: 0 }),
          role233(pics, art),
          box(pics, "6", `${art}item_6`, [trayX(5), TRAY_Y], [86, 86], "#f0d060", [
            label("Label", "protein", [0, 0], 20),
          ]),
          n("objNode", { pos: [0, TRAY_Y], size: [700, 120] }, [
            item("1", 0, "#303030"),
            item("2", 1, "#707070"),
            item("8", 2, "#f0b0c0"),
            item("9", 3, "#5a3010"),
            item("10", 4, "#c0c0d0"),
            box(pics, "5", `${art}item_5`, [cabinet[0], cabinet[1] - TRAY_Y], [70, 86], "#6a40a0", [], { opacity: 0 }),
            box(
              pics,
              "7",
              `${art}item_7`,
              [window[0], window[1] - TRAY_Y],
              [50, 100],
              "#e03050",
              [label("Label", "rose", [0, 0], 20)],
              {
                opacity: 0,
              },
            ),
          ]),
          bubble(pics, art, "dia", [-265, 40], [170, 150]),
        ]),
        box(pics, "guide", `${art}hand`, [trayX(1) + 30, TRAY_Y - 40], [70, 90], "#ffe0c0"),
      ]),
      n("ui", { size: [720, 1280] }, [
        n(
          "progress",
          { pos: [230, -370], size: [220, 50], components: [sprite(pics, `${art}progress`, [220, 50], "#fff0f6")] },
          [
            n("lbl_progress", {
              size: [200, 40],
              color: "#c0306a",
              components: [comp("Label", { _string: "", _fontSize: 26 })],
            }),
          ],
        ),
        box(pics, "dd", `${art}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0, scale: 0 }),
        box(pics, "xx", `${art}xx`, [0, 0], [200, 200], "#d94a4a", [], { opacity: 0, scale: 0 }),
      ]),
    ],
  );
}

function prefab234(pics: Pictures): NodeSpec {
  const art = "234/";
  // The before and after nodes share one place and size, so switching from one to the other looks
  // like the thing itself changing. Only s_ is active at first. The pair is returned as an array
  // to be spread among the siblings.
  const target = (id: number, at: XY, before: string, after: string) => [
    box(pics, `s_${id}`, `${art}s_${id}`, at, [140, 110], before, [label("Label", `${id}`, [0, 0], 24)]),
    box(pics, `e_${id}`, `${art}e_${id}`, at, [140, 110], after, [label("Label", `${id}`, [0, 0], 24)], {
      active: false,
    }),
  ];
  const gold = "#f0c030";
  // The items lie on one spot, at (0, 0), with the last child on top, and the drag component sits
  // on the stack rather than on the items. The counts must cover the whole play: 3 time items for
  // grandma, 4 and 5, and 7 money items for 3 and 6 to 11.
  const stack = (name: string, count: number, color: string, at: XY, caption: string) =>
    n(
      name,
      {
        pos: at,
        size: [110, 110],
        components: [sprite(pics, `${art}${name}_spot`, [110, 110], "#f4ecf8"), comp("DragNode_234")],
      },
      Array.from({ length: count }, (_, i) =>
        box(pics, `${name}_${i}`, `${art}${name}`, [0, 0], [90, 90], color, [label("Label", caption, [0, 0], 20)]),
      ),
    );
  // The references are paths from this root, so renaming or moving a node means changing its path
  // here as well. Target 10 sits two nodes deep, as 10/node/s_10. The marks come last and so lie
  // above the rest.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("LC_234", {
          aside: nodeRef("aside"),
          lbl_aside: nodeRef("aside/lbl_aside"),
          dia_yy: nodeRef("dia_yy"),
          lbl_yy: nodeRef("dia_yy/lbl_yy"),
          dia_nn: nodeRef("dia_nn"),
          lbl_nn: nodeRef("dia_nn/lbl_nn"),
          timeNode: nodeRef("gameNode/timeNode"),
          meneyNode: nodeRef("gameNode/meneyNode"),
          guide: nodeRef("guide"),
        }),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      n("gameNode", { size: [720, 1280], components: [sprite(pics, `${art}bg`, [720, 1280], "#fdf8ef")] }, [
        ...target(3, [-240, 330], "#a08060", gold),
        ...target(4, [0, 330], "#80a060", gold),
        ...target(5, [240, 330], "#9090a0", gold),
        box(pics, "s_11", `${art}grandpa`, [-180, 0], [180, 260], "#b0a090", [label("Label", "grandpa", [0, 100], 24)]),
        box(
          pics,
          "e_11",
          `${art}grandpa_gold`,
          [-180, 0],
          [180, 260],
          gold,
          [label("Label", "grandpa", [0, 100], 24)],
          {
            active: false,
          },
        ),
        box(pics, "s_2", `${art}grandma`, [180, 0], [180, 260], "#c0a0b0", [label("Label", "grandma", [0, 100], 24)]),
        box(pics, "e_2", `${art}grandma_gold`, [180, 0], [180, 260], gold, [label("Label", "grandma", [0, 100], 24)], {
          active: false,
        }),
        n("10", { pos: [0, 30], size: [140, 110] }, [
          n("node", { size: [140, 110] }, target(10, [0, 0], "#708090", gold)),
        ]),
        ...target(6, [-270, -200], "#606070", gold),
        ...target(7, [-90, -200], "#d0d0e0", gold),
        ...target(8, [90, -200], "#a06050", gold),
        ...target(9, [270, -200], "#e0d0a0", gold),
        stack("timeNode", 3, "#70a0e0", [-150, -480], "time"),
        stack("meneyNode", 7, "#60c060", [150, -480], "money"),
      ]),
      box(pics, "aside", `${art}aside`, [0, -335], [680, 80], "#403040", [
        wrapLabel("lbl_aside", [660, 60], 24, "#ffffff"),
      ]),
      bubble(pics, art, "dia_yy", [-180, 190], [220, 90], "lbl_yy"),
      bubble(pics, art, "dia_nn", [180, 190], [220, 90], "lbl_nn"),
      box(pics, "guide", `${art}hand`, [-120, -520], [70, 90], "#ffe0c0"),
      marks(pics, art),
    ],
  );
}

/**
 * Voice lengths come from the levels' own line tables, so a line and its sound cannot drift apart
 * when a duration is changed there.
 */
export function dragCharBundle(id: "233" | "234"): BundleSource {
  // Filled by the prefab builders as they go and then handed out in the result, so the prefab has
  // to be built before the pictures are complete.
  const pics: Pictures = {};
  const sounds: BundleSource["sounds"] = {};
  if (id === "233") {
    for (const l of Object.values(LINES_233)) sounds[`sound/${l.voice}`] = { duration: l.duration };
    // These two are not spoken lines, so they are added by hand. The success sound is 2 s long and
    // is played in a loop.
    sounds["sound/compOne_233"] = { duration: 0.4 };
    sounds["sound/succ_233"] = { duration: 2 };
  } else {
    // Four single lines plus two for each entry of LINES_234, its aside and its reply yy. Should
    // two lines share a voice, the later duration stands.
    for (const l of [
      OPENING_234,
      REFUSAL_234,
      GRANDMA_TAKES_234,
      GRANDMA_FIRST_234,
      ...Object.values(LINES_234).flatMap((x) => [x.aside, x.yy]),
    ])
      sounds[`sound/${l.voice}`] = { duration: l.duration };
  }
  // Only the requested level is built, which keeps the other one's pictures out of pics.
  const prefabs: Record<string, NodeSpec> = id === "233" ? { lv_233: prefab233(pics) } : { lv_234: prefab234(pics) };
  return { name: id, prefabs, pictures: pics, sounds, dirs: ["sound"], dev: true };
}
