// Development bundle "503_1" of lullwick: the hand-care level in its variants `lv` 1, 3 and 5
// ("503_lv_1_1", "503_lv_1_3", "503_lv_1_5"): the hand with five fingers of five looks, the tour stops,
// nine tools (step 6's on its holder with stamp and handle), the two scrub masks, decorations and rings
// with their targets, the finale's pieces and the sounds "lv503_1_1" … "lv503_1_7", "lv501_fang".
import { assetRef, comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import { ellipsePoly } from "../../cleaning/prefabs/taskScrub.prefabs";
import { box, label, type Pictures, sprite, type XY } from "../../shell/bundles/kit";
import { careBar } from "./parts";

/**
 * Builds three variants of one level from a single function, with `lv` deciding how many
 * decorations and rings there are and being passed on to the controller. The finger tips are the
 * common base: fingers, stops, decoration spots and ring spots all take their places from them.
 * `handCareBundle` keeps one picture table and one clip table for the three calls, so the variants
 * add to the same assets. The controller on the root gets its nodes as paths, and its titles and
 * tools as lists that run in the same step order.
 */
const ART = "res/503_1/";
/** The finger tips, in the level's frame (the hand sits at the origin). */
export const TIPS: XY[] = [
  [-140, 120],
  [-70, 200],
  [0, 220],
  [70, 200],
  [140, 120],
];
/**
 * Must agree with the "content" sprite in `handMask`, which is centred at (0, 20) and measures 340
 * by 420, twice the 170 and 210 given here. If only one of them changes, the picture and the
 * collider outline no longer coincide.
 */
export const HAND_POLY = ellipsePoly(0, 20, 170, 210);
/**
 * The nine titles line up with the nine children of "tools"; insert or move a step in both lists.
 */
export const HAND_TITLES = [
  "Clean the nails",
  "File the nails",
  "Polish the nails",
  "Paint the nails",
  "Wash the hand",
  "Rinse the hand",
  "Add decorations",
  "Put on the rings",
  "Apply hand cream",
];
/**
 * Index 0 is the look each finger starts with; the others wait as inactive nodes.
 */
const LOOKS = ["#f5d0b5", "#f0e0d0", "#ffffff", "#ff80b0", "#d04080"];

export type HandVariant = 1 | 3 | 5;
/**
 * As a `Record` over `HandVariant`, this fails to compile when a new variant has no name here. The
 * list of variants in `handCareBundle` has no such check and must be extended by hand.
 */
export const HAND_PREFABS: Record<HandVariant, string> = { 1: "503_lv_1_1", 3: "503_lv_1_3", 5: "503_lv_1_5" };

/**
 * The points are copied for each mask, so a change to one collider's outline cannot reach the
 * other mask or `HAND_POLY`. With the 200 added, the area spans 600 by 760: from x = -300 to 300
 * and from y = -260 to 500.
 */
function handMask(pics: Pictures, name: string, color: string): NodeSpec {
  return n(
    name,
    {
      size: [720, 1280],
      components: [comp("Mask", { type: 3 }), comp("PolygonCollider", { points: HAND_POLY.map((p) => ({ ...p })) })],
    },
    [
      // the active rectangle: lower-left corner and size (200 is added to each side's length)
      n("area", { pos: [-300, -260], size: [400, 560] }),
      n("content", {
        pos: [0, 20],
        size: [340, 420],
        components: [sprite(pics, `${ART}${name}`, [340, 420], color, "ellipse")],
      }),
    ],
  );
}

export function handPrefab(pics: Pictures, data: Record<string, DataSource>, lv: HandVariant): NodeSpec {
  const clipAt = "anim/lv503_1_tool1";
  // Each variant writes this clip again under the same key with equal content, so the table ends
  // with one entry. First and last key are both 1, which lets the loop restart without a jump.
  data[clipAt] = {
    kind: "animationClip",
    data: {
      name: "lv503_1_tool1",
      duration: 0.5,
      wrap: "loop",
      tracks: [
        {
          path: "",
          prop: "scale",
          keys: [
            [0, 1],
            [0.25, 1.2],
            [0.5, 1],
          ],
        },
      ],
    },
  };
  // The five looks lie on top of each other at the finger's centre, so changing a look means
  // switching which one is active. All fingers use the same five picture paths.
  const fingers = TIPS.map(([x, y], i) =>
    n(
      `finger${i + 1}`,
      { pos: [x, y], size: [50, 60] },
      LOOKS.map((c, k) => box(pics, `look${k}`, `${ART}look${k}`, [0, 0], [40, 50], c, [], { active: k === 0 })),
    ),
  );
  // Variant 3 has three decorations and three rings; variants 1 and 5 have five and two. Both the
  // tray items and the number of targets follow from these counts.
  const decorations = lv === 3 ? 3 : 5;
  const rings = lv === 3 ? 3 : 2;
  // Takes the first `count` tips, from the left, and shifts them by `dy` into new pairs, leaving
  // `TIPS` untouched. For 3 and -60 the result is (-140, 60), (-70, 140) and (0, 160).
  const targetsAt = (count: number, dy: number) => TIPS.slice(0, count).map(([x, y]): XY => [x, y + dy]);
  // `i` counts from 0, the node name from 1. The tool starts inactive at x = -600, left of the
  // frame's edge at -360. `extra` is spread last, so it can override that state.
  const tool = (i: number, color: string, extra: Partial<NodeSpec> = {}) =>
    box(
      pics,
      `tool${i + 1}`,
      `${ART}tool${i + 1}`,
      [-600, -500],
      [80, 160],
      color,
      [box(pics, "stamp", `${ART}stamp`, [0, 0], [100, 100], "#bfe8ff", [], { active: false, opacity: 150 })],
      { active: false, ...extra },
    );
  // Steps 7 and 8 work with the items in the trays and not with a tool, so two empty nodes hold
  // their places. Without them the cream tool would move from index 8 to 6 and no longer match its
  // title.
  const tools = [
    tool(0, "#4aa0e0", { components: [comp("Animation", { _clips: [assetRef(clipAt, "animationClip")] })] }),
    tool(1, "#c0c0d0"),
    tool(2, "#ffffff"),
    tool(3, "#ff80b0"),
    tool(4, "#80d0f0"),
    n("holder6", { pos: [-800, 0], size: [720, 1280], active: false }, [
      n("tool", { pos: [0, -500], size: [100, 100] }, [
        box(pics, "stamp", `${ART}stamp6`, [0, 0], [100, 100], "#e0f4ff", [], { active: false, opacity: 150 }),
        box(pics, "handle", `${ART}shower`, [0, -90], [90, 160], "#6090c0"),
      ]),
    ]),
    n("unused7", { active: false }),
    n("unused8", { active: false }),
    tool(8, "#f0e0a0"),
  ];
  // Both trays wait 800 to the left, and their items are placed as if the tray stood at x = 0:
  // five decorations then run from -240 to 240. Pictures and colours repeat after three, so item4
  // looks like item1, but `type` stays different for each item.
  const trays = n("trays", { size: [720, 1280] }, [
    n(
      "items",
      { pos: [-800, 0], size: [720, 1280], active: false },
      Array.from({ length: decorations }, (_, i) =>
        box(
          pics,
          `item${i + 1}`,
          `${ART}gem${i % 3}`,
          [-240 + i * 120, -480],
          [60, 60],
          ["#ffd84a", "#80e0ff", "#ff6080"][i % 3] as string,
          [],
          {
            components: [comp("lv501_14_item", { type: i, endsca: 0.6 })],
          },
        ),
      ),
    ),
    n(
      "items1",
      { pos: [-800, 0], size: [720, 1280], active: false },
      Array.from({ length: rings }, (_, i) =>
        box(
          pics,
          `ring${i + 1}`,
          `${ART}ring${i}`,
          [-160 + i * 160, -480],
          [70, 70],
          i === 0 ? "#ffd84a" : "#c0c0e0",
          [],
          {
            components: [comp("lv501_14_jz", { type: i, endsca: 1 })],
          },
        ),
      ),
    ),
  ]);
  // Trailing digits are cut from the name to find the picture, so "spot1" to "spot5" share "spot".
  // A target that starts active is faint at opacity 80; an inactive one has full opacity for when
  // it is switched on.
  const target = (name: string, [x, y]: XY, size: XY, color: string, active: boolean) =>
    box(pics, name, `${ART}${name.replace(/\d+$/, "")}`, [x, y], size, color, [], {
      active,
      opacity: active ? 80 : 255,
    });
  // The hand stays at the origin so that its children can use the tips' level coordinates
  // directly. With two rings, "smsak2" holds one target at (-70, 140) and "smsak3" one at (70,
  // 140). With three, "smsak2" holds all three from `targetsAt`, which has already lowered them by
  // 60, hence no second subtraction.
  const shou = n("shou", { pos: [0, 0], size: [380, 520] }, [
    ...fingers,
    box(pics, "palm", `${ART}palm`, [0, -60], [300, 320], "#f5d0b5"),
    n(
      "smsak",
      {},
      targetsAt(decorations, -10).map((p, i) => target(`spot${i + 1}`, p, [40, 40], "#ffffff", true)),
    ),
    n(
      "smsak2",
      {},
      (rings === 2 ? [TIPS[1] as XY] : targetsAt(3, -60)).map((p, i) =>
        target(`ringspot${i + 1}`, rings === 2 ? [p[0], p[1] - 60] : p, [60, 30], "#ffd84a", false),
      ),
    ),
    n("smsak3", {}, [target("ringspotb1", [(TIPS[3] as XY)[0], (TIPS[3] as XY)[1] - 60], [60, 30], "#c0c0e0", false)]),
  ]);
  const bar: XY = [420, 28];
  // Node references are paths from this root and must follow any renaming. Later children are
  // drawn over earlier ones, so the masks lie on the hand and the tools above both.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("lv503_1_Ctrl", {
          tools: nodeRef("tools"),
          point: nodeRef("point"),
          cleanposoff: [
            { x: 0, y: -70 },
            { x: 0, y: -80 },
            { x: 0, y: -80 },
            { x: 0, y: -80 },
          ],
          shou: nodeRef("shou"),
          actions: nodeRef("actions"),
          items: nodeRef("trays/items"),
          smsak: nodeRef("shou/smsak"),
          items1: nodeRef("trays/items1"),
          smsak2: nodeRef("shou/smsak2"),
          smsak3: nodeRef("shou/smsak3"),
          mask5: nodeRef("mask5"),
          mask6: nodeRef("mask6"),
          titlelist: HAND_TITLES,
          zhanshiimg: nodeRef("zhanshiimg"),
          shousccpos: { x: 0, y: -60 },
          shourot: 10,
          shousca: 0.8,
          lv,
        }),
      ],
    },
    [
      box(pics, "bg", `${ART}bg`, [0, 0], [720, 1280], "#f0e4ff", [], { components: [comp("Adaptive")] }),
      box(pics, "zhanshiimg", `${ART}sample`, [260, 380], [140, 180], "#ffe0ec"),
      box(pics, "scc", `${ART}scc`, [0, 0], [560, 720], "#ffe8f0", [label("done", "Lovely hands!", [0, 300], 44)], {
        active: false,
      }),
      shou,
      handMask(pics, "mask5", "#ffffff"),
      handMask(pics, "mask6", "#ffe4d0"),
      box(pics, "xiuzi", `${ART}sleeve`, [0, -360], [320, 160], "#8a70c0"),
      n("actions", { active: false }, [
        box(pics, "cream", `${ART}cream`, [0, 0], [200, 120], "#fffbe0", [], { opacity: 200 }),
      ]),
      n(
        "point",
        {},
        TIPS.map(([x, y], i) => n(String(i + 1), { pos: [x, y] })),
      ),
      trays,
      n("tools", { size: [720, 1280] }, tools),
      label("title", HAND_TITLES[0] as string, [0, 390], 38),
      careBar(pics, `${ART}jindutiao`, `${ART}bar_fill`, 345, bar),
      n(
        "ef_stars",
        { size: [720, 720] },
        Array.from({ length: 6 }, (_, i) =>
          box(
            pics,
            `star${i + 1}`,
            `${ART}star`,
            [Math.round(Math.cos(i) * 280), Math.round(Math.sin(i) * 280)],
            [60, 60],
            "#ffd84a",
          ),
        ),
      ),
      box(pics, "splash", `${ART}splash`, [0, 0], [720, 1280], "#ffffff", [], { opacity: 0 }),
      box(pics, "dd", `${ART}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0 }),
    ],
  );
}

/**
 * These names become keys of the form "sound/lv503_1_1", each with a duration of 0.6.
 */
export const HAND_SOUNDS = [
  "lv503_1_1",
  "lv503_1_2",
  "lv503_1_3",
  "lv503_1_4",
  "lv503_1_5",
  "lv503_1_6",
  "lv503_1_7",
  "lv501_fang",
];

export function handCareBundle(): BundleSource {
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  // `as const` keeps the numbers as the literal types 1, 3 and 5; as plain numbers they would not
  // be accepted as a `HandVariant`. The calls also fill `pics` and `data`, which the bundle
  // returns afterwards.
  const prefabs = Object.fromEntries(([1, 3, 5] as const).map((lv) => [HAND_PREFABS[lv], handPrefab(pics, data, lv)]));
  return {
    name: "503_1",
    dev: true,
    prefabs,
    pictures: pics,
    data,
    sounds: Object.fromEntries(HAND_SOUNDS.map((s) => [`sound/${s}`, { duration: 0.6 }])),
    dirs: ["sound"],
  };
}
