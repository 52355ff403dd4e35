// Bundle "13_12": the makeover prefab "13_lv_12" (thirteen task nodes over a face, the tick layer
// `ddlayer`) and an empty "sound" folder.
import { comp } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import type { Pictures } from "../../shell/bundles/kit";
import { ellipsePoly, type ScrubStepSpec, taskScrubPrefab } from "./taskScrub.prefabs";

/**
 * All five areas share the play area's frame and may overlap, since every step has its own mask.
 * They must fit within ±210 by ±190, the 420 by 380 area given below.
 */
const FACE = ellipsePoly(0, 0, 180, 150);
const CHIN = ellipsePoly(0, -90, 150, 60);
const NOSE = ellipsePoly(0, 20, 45, 40);
const CHEEKS = ellipsePoly(0, -10, 170, 70);
const BROWS = ellipsePoly(0, 100, 150, 30);

/** [title, area, inverted, colour] per step. */
const STEPS: [string, typeof FACE, boolean, string][] = [
  ["Step 1: Apply shaving cream", CHIN, false, "#ffffff"],
  ["Step 2: Shave", CHIN, true, "#3a3030"],
  ["Step 3: Trim nose hair", NOSE, true, "#2a2020"],
  ["Step 4: Apply cleanser", FACE, false, "#d0f0ff"],
  ["Step 5: Lather up", FACE, false, "#f8f8ff"],
  ["Step 6: Wipe face", FACE, true, "#e0e8f0"],
  ["Step 7: Pop pimples", CHEEKS, true, "#d05050"],
  ["Step 8: Remove wounds", CHEEKS, true, "#a03030"],
  ["Step 9: Put on nose Strips", NOSE, false, "#f0e0a0"],
  ["Step 10: Remove nose Strips", NOSE, true, "#e0c880"],
  ["Step 11: Remove freckles", CHEEKS, true, "#8a6040"],
  ["Step 12: Trim eyebrows", BROWS, true, "#3a2a20"],
  ["Step 13: Hydrate", FACE, false, "#a0e0ff"],
];

/**
 * Tool colours repeat every three steps, so steps 1, 4 and 13 share the first. Each call makes new
 * step objects but reuses the polygon arrays; `taskScrubPrefab` copies the points, so prefabs
 * built from them do not share any.
 */
export function makeoverSteps(): ScrubStepSpec[] {
  return STEPS.map(([title, polygon, inverted, color], i) => ({
    title,
    polygon,
    inverted,
    color,
    tool: ["#9ab0c8", "#c8a0b0", "#a0c8a0"][i % 3] ?? "#888",
  }));
}

export function makeoverBundle(): BundleSource {
  const pics: Pictures = {};
  const prefab = taskScrubPrefab(pics, {
    component: "LC_13_12",
    art: "res/12/",
    area: [420, 380],
    base: { color: "#f2c6a8", shape: "ellipse" },
    steps: makeoverSteps(),
  });
  // The builder has no option for components on "ui", so the tick layer is added to the finished
  // spec. If that node were renamed there, this would skip it without an error.
  const ui = prefab.children?.find((c) => c.name === "ui");
  if (ui) ui.components = [...(ui.components ?? []), comp("ddlayer")];
  return { name: "13_12", prefabs: { "13_lv_12": prefab }, pictures: pics, sounds: {}, dirs: ["sound"] };
}
