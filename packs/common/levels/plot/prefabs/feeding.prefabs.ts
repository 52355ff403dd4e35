// Development bundle "dev_516" of lullwick, the feeding level "lv516_4": the eater "people" (chewing
// mouth as child 0), the hands, the bowl of ten portions, dishes "1" … "10" (the egg "8" and the
// mushroom "10" hidden, the chives "9" locked), the tools "11" … "13" with their spots, the dragged copy
// "Moveicon", the bubbles, the guide with "staNode" and "endNode", and "ui" with "dd" and "xx".
import { assetRef, comp, compRef, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { DataSource } from "@engine/2d/bundle/bundle-config";
import { animation, clip, clipAsset, track } from "@engine/2d/bundle/clips";
import { box, label, type Pictures, type XY } from "../../shell/bundles/kit";
import { LV516_4_CTRL } from "../lv516_4_levelCtrl";

const ART = "res/516/";
/**
 * By index: 0 opens the level, 1 follows each bite but the last, 2 announces the win. Their
 * lengths of 12, 6 and 9 characters also set the timing, 2.4 s, 1.2 s and 1.8 s, so changing a
 * text moves the unlock or the win.
 */
export const LINES_516_4 = ["我好饿，给我找点菜下饭吧", "塞牙缝都不够", "勉强有了个七分饱了"];
/**
 * Seven colours serve ten dishes by `k % 7`, so dish index 8 takes colour 1 again.
 */
const DISH_COLORS = ["#e05050", "#50a050", "#e0a030", "#a060c0", "#40a0d0", "#d07040", "#90c040"];
/** Dishes 0 to 6 on the table, then the egg, the chives and the mushroom. */
export const DISH_AT: XY[] = [
  [-240, -330],
  [-80, -330],
  [80, -330],
  [240, -330],
  [-160, -460],
  [0, -460],
  [160, -460],
  [-240, -170],
  [0, -170],
  [240, -170],
];
/**
 * Tool `i` stands at entry `i` and is named 11 + i, in a row below the dishes.
 */
const TOOL_AT: XY[] = [
  [-220, -590],
  [0, -590],
  [220, -590],
];

/**
 * Besides returning the node tree it writes into the caller's `pics` and `data`, so the bundle
 * must be built from the same two objects or the pictures and the cut clip would be absent from
 * it.
 */
export function feedingPrefab(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  // Swings from 45 to -20 and back within 0.6 s. It starts at the angle ItemFun13 gives the tool,
  // so there is no jump, and its end is what brings out the mushroom.
  data["anim/lv516_4_cut"] = clipAsset(
    clip("lv516_4_cut", 0.6, {
      tracks: [
        track("angle", [
          [0, 45],
          [0.3, -20],
          [0.6, 45],
        ]),
      ],
    }),
  );
  // Built in the order of DISH_AT, so entry `k` is the bite picture for the dish with id `k`.
  const rices = DISH_AT.map((_, k) => {
    const path = `${ART}bite${k}`;
    // A picture already entered under this path is kept.
    pics[`${path}.png`] ??= { w: 40, h: 30, shape: "ellipse", color: DISH_COLORS[k % 7] as string };
    return assetRef(path, "spriteFrame");
  });
  const level = compRef("", LV516_4_CTRL);
  // The name k + 1 matters: lv516_4_move turns it back into id `k`. `props` carries per-dish
  // settings such as the locked state of the chives. `components` is written after the spread, so
  // one passed in `extra` would be replaced.
  const dish = (k: number, extra: Partial<NodeSpec> = {}, props: Record<string, unknown> = {}) => {
    const [x, y] = DISH_AT[k] as XY;
    return box(pics, String(k + 1), `${ART}dish${k}`, [x, y], [110, 90], (DISH_COLORS[k % 7] as string) ?? "#ccc", [], {
      ...extra,
      components: [comp("lv516_4_move", { level, ...props })],
    });
  };
  // Plates at the places of the egg and the mushroom, which start inactive. They give tools "11"
  // and "13" something visible to be dropped on; tool "12" aims at the chives themselves.
  const spot = (name: string, [x, y]: XY) => box(pics, name, `${ART}plate`, [x, y], [130, 100], "#f0f0f0");
  // `rect` names the node whose box accepts the tool, in place of the bowl. Extra components are
  // appended by hand because the `components` key overrides the spread; tool "13" gets its
  // animation that way.
  const tool = (i: number, rect: string, extra: Partial<NodeSpec> = {}) => {
    const [x, y] = TOOL_AT[i] as XY;
    return box(
      pics,
      String(11 + i),
      `${ART}tool${i}`,
      [x, y],
      [90, 90],
      ["#c0a080", "#60b0e0", "#b0b0b0"][i] as string,
      [],
      {
        ...extra,
        components: [comp("lv516_4_move", { level, rect: nodeRef(rect) }), ...(extra.components ?? [])],
      },
    );
  };
  // The size of 240 by 110 is the drop area for the dishes. Child order is the order in which
  // bites remove rice: two rows of five, so index 7 lies at (0, -20).
  const bowl = n(
    "bowl",
    { pos: [0, 90], size: [240, 110] },
    Array.from({ length: 10 }, (_, i) =>
      box(pics, `rice${i + 1}`, `${ART}rice`, [-96 + (i % 5) * 48, i < 5 ? 20 : -20], [44, 36], "#ffffff"),
    ),
  );
  // The left hand alone holds a bite, and it must stay child 0, where eatfood looks for it.
  const hand = (name: string, x: number) =>
    box(
      pics,
      name,
      `${ART}hand`,
      [x, 210],
      [60, 140],
      "#f5d0b5",
      name === "handleft"
        ? [box(pics, "bite", `${ART}bite0`, [0, 80], [40, 30], "#ffffff", [], { active: false })]
        : [],
    );
  // Later children draw over earlier ones, so "Moveicon" stands after the dishes and tools to pass
  // above them. The mouth must remain child 0 of "people", and each bubble's label child 0 of its
  // bubble, since the controller finds them by position.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp(LV516_4_CTRL, {
          Moveicon: nodeRef("Moveicon"),
          dialogs: nodeRef("dialogs"),
          people: nodeRef("people"),
          bowl: nodeRef("bowl"),
          handleft: nodeRef("handleft"),
          handright: nodeRef("handright"),
          rices,
          egg: nodeRef("8"),
          chives: nodeRef("9"),
          mushroom: nodeRef("10"),
          gudie: nodeRef("gudie"),
          leveltextdata: LINES_516_4,
        }),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      box(pics, "bg", `${ART}bg`, [0, 0], [720, 1280], "#f8efe0"),
      box(pics, "people", `${ART}people`, [0, 360], [220, 260], "#e0b090", [
        box(pics, "mouth", `${ART}mouth`, [0, -50], [70, 34], "#c04040", [], { opacity: 0 }),
      ]),
      hand("handleft", -170),
      hand("handright", 170),
      bowl,
      spot("eggspot", DISH_AT[7] as XY),
      spot("mushspot", DISH_AT[9] as XY),
      ...DISH_AT.slice(0, 7).map((_, k) => dish(k)),
      dish(7, { active: false }),
      dish(8, {}, { interactable: false }),
      dish(9, { active: false }),
      tool(0, "eggspot"),
      tool(1, "9"),
      tool(2, "mushspot", { components: [animation(["anim/lv516_4_cut"])] }),
      box(pics, "Moveicon", `${ART}dish0`, [-800, 0], [110, 90], "#ffffff", [], { opacity: 0 }),
      n("dialogs", {}, [
        box(pics, "bubble0", `${ART}bubble`, [0, 560], [560, 90], "#ffffff", [label("text", "", [0, 0], 30)], {
          active: false,
        }),
        box(pics, "bubble1", `${ART}bubble`, [0, -40], [560, 90], "#ffffff", [label("text", "", [0, 0], 30)], {
          active: false,
        }),
      ]),
      n("gudie", { active: false }, [
        n("staNode", { pos: DISH_AT[0] as XY }),
        n("endNode", { pos: [0, 90] }),
        box(pics, "gudiefinger", `${ART}finger`, DISH_AT[0] as XY, [80, 100], "#ffe0c0", [], { active: false }),
        label("gudiehint", "Feed the rice a dish!", [0, -40], 30, { active: false }),
      ]),
      n("ui", { size: [720, 1280] }, [
        box(pics, "dd", `${ART}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0, scale: 0 }),
        box(pics, "xx", `${ART}xx`, [0, 0], [200, 200], "#d04040", [], { opacity: 0, scale: 0 }),
      ]),
    ],
  );
}
