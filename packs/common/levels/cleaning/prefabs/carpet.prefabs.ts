// Bundle "13_5": the carpet prefab "13_lv_5" and the stamp prefab "res/13_lv_Pre", no clips. One frame
// ("frame") holds the carpet, the dirt layer `clean_di`, the four masks (inverted stencils: a wipe hides
// the stamps under it) inside the carpet's rectangle clip, the dirty water, the glare and the six stations, each with its tool at
// (0, −500). Placeholder art: the clean carpet is light, the dirt brown, stamps are coloured discs.
import { assetRef, comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { box, type Pictures, sprite } from "../../shell/bundles/kit";
import { progressBar } from "./taskScrub.prefabs";

/**
 * Shared by the clean carpet, the dirt, the masks and both clips, so that they stay aligned on one
 * rectangle.
 */
const CARPET: [number, number] = [520, 400];
/**
 * Entry i colours the picture `stamp_${i + 1}` and also yields one `clean_pre_sprite` reference,
 * so adding a colour extends both together.
 */
const STAMP_COLOURS = ["#ffffff", "#8ad0ff", "#9ef0a0", "#ffe08a"];
const TOOL_COLOURS = ["#e0e8ff", "#80b0e0", "#c08a50", "#60c080", "#e0c050", "#5090d0"];

/**
 * Builds the tool of station k (1 to 6) with its rect as first child. The names `clean_${k}` and
 * `clean_${k}_Rect` are part of the node paths the level component refers to, so renaming one here
 * means changing those paths.
 */
function tool(pics: Pictures, k: number): NodeSpec {
  // Positions are relative to the tool: with the tool at (0, −500), rect 1 at (0, 160) sits at (0,
  // −340) in the station, and rect 6 at (−180, −320).
  const rect: Record<number, NodeSpec> = {
    1: n("clean_1_Rect", { pos: [0, 160], size: [30, 30], active: false }, [
      box(pics, "spray", "res/4/spray_1", [0, 0], [30, 60], "#ffffff"),
    ]),
    2: n("clean_2_Rect", { pos: [0, 160], size: [30, 30] }),
    3: n("clean_3_Rect", { pos: [0, 150], size: [120, 80] }),
    4: n("clean_4_Rect", { pos: [0, 160], size: [30, 30], active: false }, [
      box(pics, "spray", "res/4/spray_4", [0, 0], [30, 60], "#d0ffd0"),
    ]),
    5: n("clean_5_Rect", { pos: [0, 0], size: [30, 30] }),
    6: n("clean_6_Rect", { pos: [-180, 180], size: [120, 80] }),
  };
  // The cast holds only for k from 1 to 6; another number would put undefined among the children.
  const kids = [rect[k] as NodeSpec];
  // Tool 6 alone has a second part, hidden at first. Its centre (−90, 90) lies halfway between the
  // tool's centre and the rect at (−180, 180), and it is turned 45° along that diagonal.
  if (k === 6)
    kids.push(
      box(pics, "clean_6_Rect_1", "res/4/jet", [-90, 90], [200, 30], "#a0d8ff", [], { active: false, angle: 45 }),
    );
  return box(pics, `clean_${k}`, `res/4/tool_${k}`, [0, -500], [110, 200], TOOL_COLOURS[k - 1] ?? "#888", kids);
}

/**
 * Each call makes its own `pics`, which is passed through the builders and returned as the
 * bundle's pictures, so two bundles share no picture table.
 */
export function carpetBundle(): BundleSource {
  const pics: Pictures = {};
  const [W, H] = CARPET;
  pics["res/4/ditan_zang.png"] = { w: W, h: H, shape: "rect", color: "#7a5a3a" };
  pics["res/4/ditan_ganjing_1.png"] = { w: W, h: H, shape: "rect", color: "#e8d8b8" };
  // foam and drops: a caption on each of dozens of overlapping stamps would only be noise
  STAMP_COLOURS.forEach((c, i) => {
    // The 140 × 140 matches the size of the stamp prefab's node.
    pics[`res/4/stamp_${i + 1}.png`] = { w: 140, h: 140, shape: "ellipse", color: c, caption: "" };
  });
  // All four masks have the carpet's size; only `cleanMask` starts active.
  const mask = (name: string, on: boolean) =>
    n(name, { size: CARPET, active: on, components: [comp("Mask", { type: 3, inverted: true })] });
  // Prefix of the node paths below; it must equal the name of the node that holds the carpet and
  // the stations.
  const F = "frame";
  // Only station 1 starts active, though the level component holds references to the tools of all
  // six.
  const stations = [1, 2, 3, 4, 5, 6].map((k) => n(`station_${k}`, { active: k === 1 }, [tool(pics, k)]));
  // Size mode 0 keeps the node at 140 × 140 whichever sprite frame it is given.
  const stamp = n("13_lv_Pre", {
    size: [140, 140],
    components: [
      comp("Sprite", { _spriteFrame: assetRef("res/4/stamp_1", "spriteFrame"), _sizeMode: 0 }),
      comp("Common_OpacityForever", { time: 0.5, opacitymin: 160, opacitymax: 255, isForever: true }),
    ],
  });
  // Sibling order is drawing order: the dirt covers the clean carpet, and the stations come last
  // in the frame, above everything else there. The glare strip starts out of sight: centred at x =
  // −550 and tilted 20°, it reaches to about −398, while its clip begins at −260. The dirty water
  // is centred at y = −240, below the carpet's lower edge at −200.
  const level = n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("13_5_Clean", {
          clean_di: nodeRef(`${F}/clean_di`),
          cleanMask: nodeRef(`${F}/carpet/cleanMask`),
          cleanMask1: nodeRef(`${F}/carpet/cleanMask1`),
          cleanMask2: nodeRef(`${F}/carpet/cleanMask2`),
          cleanMask3: nodeRef(`${F}/carpet/cleanMask3`),
          process: nodeRef(`${F}/process`),
          ...Object.fromEntries(
            [1, 2, 3, 4, 5, 6].flatMap((k) => [
              [`clean_${k}`, nodeRef(`${F}/process/station_${k}/clean_${k}`)],
              [`clean_${k}_Rect`, nodeRef(`${F}/process/station_${k}/clean_${k}/clean_${k}_Rect`)],
            ]),
          ),
          clean_6_Rect_1: nodeRef(`${F}/process/station_6/clean_6/clean_6_Rect_1`),
          clean_Pre: assetRef("res/13_lv_Pre", "prefab"),
          clean_pre_sprite: STAMP_COLOURS.map((_, i) => assetRef(`res/4/stamp_${i + 1}`, "spriteFrame")),
          clean_bar: nodeRef("clean_bar"),
          clean_wushui: nodeRef(`${F}/clean_wushui`),
          clean_xiaoguo: nodeRef(`${F}/clean_xiaoguo`),
          guang: nodeRef(`${F}/glare/guang`),
        }),
      ],
    },
    [
      box(pics, "bg", "res/4/bg", [0, 0], [720, 1280], "#d8e8f0", [], { components: [comp("Adaptive")] }),
      n("frame", { pos: [0, 60] }, [
        n("ditan", { size: CARPET, components: [sprite(pics, "res/4/ditan_ganjing_1", CARPET, "#e8d8b8")] }),
        n("clean_di", { size: CARPET, components: [sprite(pics, "res/4/ditan_zang", CARPET, "#7a5a3a")] }),
        // the stamps stay on the carpet: its rectangle clips the four masks they are laid into
        n("carpet", { size: CARPET, components: [comp("Mask", { type: 0 })] }, [
          mask("cleanMask", true),
          mask("cleanMask1", false),
          mask("cleanMask2", false),
          mask("cleanMask3", false),
        ]),
        box(pics, "clean_wushui", "res/4/wushui", [0, -H / 2 - 40], [300, 80], "#6a5030", [], {
          active: false,
          scale: 0.8,
        }),
        box(pics, "clean_xiaoguo", "res/4/xiaoguo", [0, 0], [W, H], "#ffffff", [], { active: false, opacity: 60 }),
        n("glare", { size: CARPET, components: [comp("Mask")] }, [
          box(pics, "guang", "res/4/guang", [-550, 0], [120, H * 1.4], "#ffffff", [], { angle: -20, opacity: 180 }),
        ]),
        n("process", {}, stations),
      ]),
      progressBar(pics, "clean_bar", "clean_bar", "res/4/", [0, 340], [420, 28]),
    ],
  );
  // The key "res/13_lv_Pre" must match the asset path in `clean_Pre`, or the stamp reference finds
  // no prefab in this bundle.
  return {
    name: "13_5",
    prefabs: { "13_lv_5": level, "res/13_lv_Pre": stamp },
    pictures: pics,
    sounds: {},
    dirs: ["sound"],
  };
}
