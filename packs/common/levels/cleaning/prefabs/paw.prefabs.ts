// Bundle "13_3": the paw prefabs "13_lv_3" and "13_lv_4" (the same level over a first and a second paw)
// and the clips "cat_1" to "cat_3". One frame holds the paw `zhua`, the fur under an inverted stencil
// mask, the five nails and the five stations, each with its tool first and at (0, −400).
import { assetRef, comp, compRef, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { box, label, type Pictures, sprite } from "../../shell/bundles/kit";
import { progressBar } from "./taskScrub.prefabs";

/**
 * One size for the dirty paw, the clean paw, the fur, its mask and the glare's mask, so that they
 * cover each other exactly.
 */
const PAW: [number, number] = [300, 360];

/**
 * `k` selects only the artwork of the paw, fur and nails; the node tree and the references are the
 * same for both levels.
 */
function pawPrefab(pics: Pictures, k: 1 | 2): NodeSpec {
  // Every reference below is a path from the prefab root built on these two prefixes, so moving or
  // renaming a node means changing its path in `Cat` as well.
  const F = "frame";
  const S = `${F}/process`;
  // A progress bar refers to its own fill by full path, so `station` must be the number of the
  // step node the bar is placed in. For example, `bar("cat_bar3", 3)` points at
  // "frame/process/step3/cat_bar3/bar".
  const bar = (name: string, station: number) =>
    progressBar(pics, name, `${S}/step${station}/${name}`, "res/3/", [0, 280], [360, 26]);
  // The place is in the station's frame; with the frame raised by 40, a tool rests at y = −360 of
  // the level.
  const tool = (name: string, path: string, color: string, kids: NodeSpec[] = []) =>
    box(pics, name, path, [0, -400], [100, 170], color, kids);
  // No station is marked inactive here, unlike the tasks of `taskScrubPrefab`. In "step4" the
  // light strip starts at x = −400 and is 80 wide, so it ends at −360, outside the glare mask's
  // left edge at −150, and is hidden until it moves in. The five hearts of "step5" stand at x =
  // −160, −80, 0, 80 and 160; they and their parent are both inactive, so showing a heart takes
  // both.
  const stations = [
    n("step1", {}, [
      tool("shear", "res/3/zhijiadao_1", "#9aa0b0", [
        box(pics, "blade1", "res/3/zhijiadao_2", [-18, 100], [26, 70], "#c0c8d8"),
        box(pics, "blade2", "res/3/zhijiadao_3", [18, 100], [26, 70], "#c0c8d8"),
        n("shearRect", { pos: [0, 148], size: [40, 40] }),
      ]),
    ]),
    n("step2", {}, [
      tool("clean", "res/3/shaver", "#70a0d0", [n("cleanRect", { pos: [0, 162], size: [40, 40] })]),
      bar("clean_bar", 2),
    ]),
    n("step3", {}, [
      tool("cat_3", "res/3/penwu", "#60c0c0", [
        box(pics, "cat_Rect3", "res/3/clean_ef_1", [0, 140], [200, 200], "#e0ffff", [], {
          active: false,
          opacity: 120,
        }),
      ]),
      bar("cat_bar3", 3),
    ]),
    n("step4", {}, [
      tool("cat_4", "res/3/baoshipenwu_1", "#80c0ff", [
        box(pics, "cat_Rect4", "res/3/baoshipenwu_2", [0, 140], [200, 200], "#d0e8ff", [], {
          active: false,
          opacity: 120,
        }),
      ]),
      bar("cat_bar4", 4),
      n("glare", { size: PAW, components: [comp("Mask")] }, [
        box(pics, "cat_4_guang", "res/3/guang", [-400, 0], [80, 420], "#ffffff", [], { opacity: 170 }),
      ]),
    ]),
    n("step5", {}, [
      tool("cat_5", "res/3/hujiaogao_1", "#f0b0c0"),
      bar("cat_bar5", 5),
      n(
        "cat_5_node",
        { active: false },
        Array.from({ length: 5 }, (_, i) =>
          box(pics, `heart${i + 1}`, "res/3/clean_ef_2", [-160 + 80 * i, 220], [50, 50], "#ff80a0", [], {
            active: false,
          }),
        ),
      ),
    ]),
  ];
  // The nails stand 50 apart from x = −100 to 100, and every second one is 10 higher: y runs 150,
  // 160, 150, 160, 150.
  const nails = Array.from({ length: 5 }, (_, i) =>
    box(
      pics,
      `nail${i + 1}`,
      `res/3/maozhijia${k}_zuo${i + 1}`,
      [-100 + 50 * i, 150 + (i % 2) * 10],
      [24, 36],
      "#fff8e8",
    ),
  );
  // No node shows the clean paw at the start; only `cat_sprite` names it. It is therefore entered
  // by hand, with the ".png" that the reference leaves out.
  pics[`res/3/maozhua_ganjing_${k}.png`] = { w: PAW[0], h: PAW[1], shape: "ellipse", color: "#f4e0d0" };
  // Child order matters inside the frame: the fur lies over the dirty paw, the nails over the fur
  // and the tools over them all. The title and the tick sit directly under the root here, not
  // under a "ui" node, and their references say so.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("Cat", {
          process: nodeRef(S),
          shear: nodeRef(`${S}/step1/shear`),
          shearRect: nodeRef(`${S}/step1/shear/shearRect`),
          nail: nodeRef(`${F}/nail`),
          clean: nodeRef(`${S}/step2/clean`),
          cleanRect: nodeRef(`${S}/step2/clean/cleanRect`),
          cleanMask: nodeRef(`${F}/cleanMask`),
          clean_bar: nodeRef(`${S}/step2/clean_bar`),
          zhua: nodeRef(`${F}/zhua`),
          cat_sprite: assetRef(`res/3/maozhua_ganjing_${k}`, "spriteFrame"),
          cat_3: nodeRef(`${S}/step3/cat_3`),
          cat_Rect3: nodeRef(`${S}/step3/cat_3/cat_Rect3`),
          cat_bar3: nodeRef(`${S}/step3/cat_bar3`),
          cat_4: nodeRef(`${S}/step4/cat_4`),
          cat_Rect4: nodeRef(`${S}/step4/cat_4/cat_Rect4`),
          cat_bar4: nodeRef(`${S}/step4/cat_bar4`),
          cat_4_guang: nodeRef(`${S}/step4/glare/cat_4_guang`),
          cat_5: nodeRef(`${S}/step5/cat_5`),
          cat_bar5: nodeRef(`${S}/step5/cat_bar5`),
          cat_5_node: nodeRef(`${S}/step5/cat_5_node`),
          title_lable: compRef("title_lable", "Label"),
          currect: nodeRef("currect"),
        }),
      ],
    },
    [
      box(pics, "bg", "res/3/bg", [0, 0], [720, 1280], "#f0e8f8", [], { components: [comp("Adaptive")] }),
      n(F, { pos: [0, 40] }, [
        n("zhua", { size: PAW, components: [sprite(pics, `res/3/maozhua_zang_${k}`, PAW, "#a08070", "ellipse")] }),
        n("cleanMask", { size: PAW, components: [comp("Mask", { type: 3, inverted: true })] }, [
          n("fur", { size: PAW, components: [sprite(pics, `res/3/maozhua_mao_${k}`, PAW, "#6a5a50", "ellipse")] }),
        ]),
        n("nail", {}, nails),
        n("process", {}, stations),
      ]),
      label("title_lable", "", [0, 380], 34),
      box(pics, "currect", "res/3/tick", [0, 40], [160, 160], "#3ac15a", [], {
        active: false,
        components: [comp("Common_scaleForever", { scaleBig: 1.1, scaleLittle: 1 })],
      }),
    ],
  );
}

/**
 * Both prefabs write to one picture record. Paths that carry `k` stay apart, and the shared ones,
 * such as the tools, are entered twice with the same values.
 */
export function pawBundle(): BundleSource {
  const pics: Pictures = {};
  return {
    name: "13_3",
    prefabs: { "13_lv_3": pawPrefab(pics, 1), "13_lv_4": pawPrefab(pics, 2) },
    pictures: pics,
    sounds: { "sound/cat_1": { duration: 0.3 }, "sound/cat_2": { duration: 1 }, "sound/cat_3": { duration: 1 } },
    dirs: ["sound"],
  };
}
