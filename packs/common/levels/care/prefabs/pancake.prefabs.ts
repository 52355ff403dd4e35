// Bundle "501_9": the pancake prefab "501_lv_9" (pour with the ladle, spread, decorate), the topping
// and stroke prefabs it puts down, the topping pictures and the guide.
import { assetRef, comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { box, button, label, type Pictures, sprite, type XY } from "../../shell/bundles/kit";

/**
 * Builds a level of three task nodes, of which the first starts active, plus two small prefabs
 * that the level refers to by name. The toppings are tied together by index: button, selected
 * picture and topping frame with the same number belong together. The pancake's radius sets both
 * the cake's drawn size and the value given to the controller, so the two cannot drift apart.
 * `pancakeBundle` owns the picture table, which the level and the "item" prefab both fill before
 * it is returned.
 */
const ART = "res/501_9/";
/** The pancake's radius. */
export const CAKE_RADIUS = 260;
/** Where the ladle and the spreader rest inside their holders, and their working point. */
export const PAN_TOOL_REST: XY = [200, -420];
/**
 * Relative to the tool, not to its holder: resting at (200, -420), the tool has its tip at (150,
 * -350) inside the holder.
 */
export const PAN_TOOL_TIP: XY = [-50, 70];
/**
 * Eight colours fill the button row exactly; a ninth button would lie at x = 405, outside the
 * frame.
 */
const TOPPING_COLORS = ["#E1331B", "#f5d76e", "#631B15", "#ff8ac0", "#7ad0ff", "#ffffff", "#5ab85a", "#c08040"];

/**
 * Each task carries its own title node, so the text has to be kept equal to the `titlelist` entry
 * by hand.
 */
function title(text: string): NodeSpec {
  return label("title", text, [0, 340], 40);
}

/** A step's target: the pan's square (lower-left corner at its position) holding the batter. */
function target(pics: Pictures, batter: Partial<NodeSpec>): NodeSpec {
  // Because "pan" is anchored at its lower left corner, the batter needs [150, 150] to return to
  // the level's centre. The caller's values come after position and size and may replace them, but
  // `components` is written last and stays fixed. Step 1 starts the batter with opacity 0, step 2
  // with scale 0.
  return n("mask", { size: [720, 1280] }, [
    n("pan", { anchor: [0, 0], pos: [-150, -150], size: [300, 300] }, [
      n("batter", {
        pos: [150, 150],
        size: [520, 520],
        ...batter,
        components: [sprite(pics, `${ART}batter`, [520, 520], "#f3c96a", "ellipse")],
      }),
    ]),
  ]);
}

function handTool(pics: Pictures, name: string, color: string): NodeSpec {
  // The holder covers the level's whole frame and waits 800 to the left, so moving it to x = 0
  // brings the tool to its rest without touching the tool's own position. Holder and picture are
  // both called "tool", which gives the path "tool/tool".
  return n("tool", { pos: [-800, 0], size: [720, 1280] }, [
    box(pics, "tool", `${ART}${name}`, PAN_TOOL_REST, [90, 200], color, [
      box(pics, "tip", `${ART}${name}_tip`, PAN_TOOL_TIP, [60, 40], "#ffffff"),
    ]),
  ]);
}

export function pancakePrefab(pics: Pictures): NodeSpec {
  // Button i stands at x = -315 + 90 * i, from -315 to 315. At 80 wide this leaves gaps of 10 and
  // ends at 355, just inside the frame's 360.
  const buttons = TOPPING_COLORS.map((color, i) => {
    const normal = `${ART}btn_${i}`;
    const selected = `${ART}btn_${i}_on`;
    pics[`${normal}.png`] = { w: 80, h: 80, shape: "ellipse", color };
    pics[`${selected}.png`] = { w: 80, h: 80, shape: "ellipse", color: "#ffe040" };
    // The sprite starts with the normal picture. In `icon` the order matters: index 0 is normal,
    // index 1 selected.
    return n(`btn${i}`, {
      pos: [-315 + 90 * i, 0],
      size: [80, 80],
      components: [
        comp("Sprite", { _spriteFrame: assetRef(normal, "spriteFrame"), _sizeMode: 0 }),
        comp("lv_501_9_move", {
          scriptsParent: nodeRef(""),
          icon: [assetRef(normal, "spriteFrame"), assetRef(selected, "spriteFrame")],
        }),
      ],
    });
  });
  // Must keep the order of the buttons, since a topping is matched to its button by position
  // alone.
  const itemsp = TOPPING_COLORS.map((color, i) => {
    const path = `${ART}topping_${i}`;
    pics[`${path}.png`] = { w: 40, h: 40, shape: "ellipse", color };
    return assetRef(path, "spriteFrame");
  });
  // References into the third task spell out the full path, including the doubled "tool/tool"
  // above "tiaoliao". The cake and "tiaoliao" are both 2 * 260 = 520 wide and share a centre, so
  // positions on the topping layer are also positions on the cake. The guide's finger and label
  // travel the same 300 to the right, the label 80 lower.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("lv_501_9", {
          taskNode: nodeRef("taskNode"),
          titlelist: ["Pour the batter", "Spread the batter", "DIY"],
          items: assetRef("prefab/item", "prefab"),
          grap: assetRef("prefab/grap", "prefab"),
          itemsp,
          itemgroup: nodeRef("taskNode/task3/itemgroup"),
          tiaoliao: nodeRef("taskNode/task3/tool/tool/tiaoliao"),
          cakeradius: CAKE_RADIUS,
          sruebtn: nodeRef("taskNode/task3/sruebtn"),
        }),
      ],
    },
    [
      box(pics, "bg", `${ART}bg`, [0, 0], [720, 1280], "#5a3a2a", [], { components: [comp("Adaptive")] }),
      box(pics, "plate", `${ART}plate`, [0, 0], [600, 600], "#3a3a40", [], {}),
      n("taskNode", { size: [720, 1280] }, [
        n("task1", { size: [720, 1280] }, [
          title("Pour the batter"),
          target(pics, { opacity: 0 }),
          box(pics, "action", `${ART}ladle_pour`, [110, 325], [120, 200], "#c0c0d0", [], { active: false }),
          handTool(pics, "ladle", "#c0c0d0"),
        ]),
        n("task2", { size: [720, 1280], active: false }, [
          title("Spread the batter"),
          box(pics, "poured", `${ART}batter_poured`, [0, 0], [220, 220], "#f3c96a"),
          target(pics, { scale: 0 }),
          box(pics, "action", `${ART}spreader_turn`, [0, 0], [60, 300], "#a07040", [], { active: false }),
          handTool(pics, "spreader", "#a07040"),
        ]),
        n("task3", { size: [720, 1280], active: false }, [
          title("DIY"),
          n("tool", { size: [720, 1280] }, [
            n(
              "tool",
              {
                size: [CAKE_RADIUS * 2, CAKE_RADIUS * 2],
                components: [sprite(pics, `${ART}cake`, [CAKE_RADIUS * 2, CAKE_RADIUS * 2], "#e8a850", "ellipse")],
              },
              [n("tiaoliao", { size: [CAKE_RADIUS * 2, CAKE_RADIUS * 2] })],
            ),
            box(pics, "tool_icon", `${ART}brush_icon`, [200, -200], [80, 80], "#ffffff"),
          ]),
          n("itemgroup", { pos: [0, -480], size: [720, 100] }, buttons),
          button(pics, "sruebtn", "Done", [250, 340], [180, 80], "#3ac15a", { active: false }),
          n(
            "gudie_move",
            {
              size: [720, 1280],
              components: [
                comp("lv501_9_gudie_move", {
                  startPos: { x: -150, y: 0 },
                  endPos: { x: 150, y: 0 },
                  day: 0.5,
                  finger: nodeRef("taskNode/task3/gudie_move/shouzhi"),
                  hint: nodeRef("taskNode/task3/gudie_move/lbl"),
                }),
                comp("lv501_9_gudie_move_label", {
                  startPos: { x: -150, y: -80 },
                  endPos: { x: 150, y: -80 },
                  shouzi: nodeRef("taskNode/task3/gudie_move/lbl"),
                }),
              ],
            },
            [
              box(pics, "shouzhi", `${ART}shouzhi`, [-150, 0], [70, 90], "#ffe0c0"),
              label("lbl", "滑动刷上酱料", [-150, -80], 30),
            ],
          ),
        ]),
      ]),
      box(pics, "dd", `${ART}dd`, [0, 0], [220, 220], "#3ac15a", [], { opacity: 0, scale: 0 }),
    ],
  );
}

export function pancakeBundle(): BundleSource {
  const pics: Pictures = {};
  const prefab = pancakePrefab(pics);
  // Uses the same path, size and colour as topping 1, so it makes no difference which of the two
  // registers the picture.
  const item = n("item", {
    size: [40, 40],
    components: [sprite(pics, `${ART}topping_1`, [40, 40], "#f5d76e", "ellipse")],
  });
  // A stroke is 40 wide, like a topping picture, and its round caps reach 20 beyond each end
  // point.
  const grap = n("grap", { components: [comp("Graphics", { lineWidth: 40, lineCap: "ROUND", lineJoin: "ROUND" })] });
  // The keys "prefab/item" and "prefab/grap" must equal the names that `pancakePrefab` passes to
  // `assetRef`, or the controller's references point at nothing.
  return {
    name: "501_9",
    prefabs: { "501_lv_9": prefab, "prefab/item": item, "prefab/grap": grap },
    pictures: pics,
    sounds: {},
    dirs: ["sound"],
  };
}
