// Bundle "13_25_2": the lip-care prefab "13_lv_25_2" (six task nodes over the lips) and an empty "sound"
// folder.

import { comp, n } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import type { Pictures } from "../../shell/bundles/kit";
import { box } from "../../shell/bundles/kit";
import { ellipsePoly, taskScrubPrefab } from "./taskScrub.prefabs";

/**
 * Lips cover x −150 to 150 and y −70 to 70; the beard reaches from y −160 to 100. Both stay inside
 * the 480 by 360 play area, whose edges are at ±240 and ±180.
 */
const LIPS = ellipsePoly(0, 0, 150, 70);
const BEARD = ellipsePoly(0, -30, 200, 130);

export function lipsBundle(): BundleSource {
  const pics: Pictures = {};
  const art = "res/25_2/";
  // No step names a `home`, so each tool rests at y = −360 / 2 − 90 = −270. The finger goes under
  // "task1" and so shows only while that task is active. The banner comes between the play area
  // and "ui" in child order; 720 wide and centred at x = −720, it ends at −360, the left edge of
  // the 720-wide root, so it starts just out of view.
  const prefab = taskScrubPrefab(pics, {
    component: "LC_13_25_2",
    art,
    area: [480, 360],
    base: { color: "#f2c6a8" },
    steps: [
      { title: "Step 1: Clean your beard", polygon: BEARD, inverted: true, color: "#5a4032", tool: "#9ab0c8" },
      { title: "Step 2: Apply aloe vera gel", polygon: LIPS, inverted: false, color: "#9ee6a0", tool: "#3aa55a" },
      {
        title: "Step 3: Apply aloe vera gel evenly",
        polygon: LIPS,
        inverted: false,
        color: "#c8f5c0",
        tool: "#5ac07a",
      },
      { title: "Step 4: Paint your lips", polygon: LIPS, inverted: false, color: "#f08ab0", tool: "#d0508a" },
      { title: "Step 5: Wipe Clean", polygon: LIPS, inverted: true, color: "#b04a78", tool: "#e0e0f0" },
      { title: "Step 6: Apply lipstick", polygon: LIPS, inverted: false, color: "#d8203a", tool: "#a01028" },
    ],
    firstTaskExtra: [
      box(pics, "finger", `${art}finger`, [60, -230], [70, 90], "#ffe0c0", [], {
        components: [comp("Ani_Hide_13_25_2")],
      }),
    ],
    extra: [
      n(
        "banner",
        { pos: [-720, 540], size: [720, 80], components: [comp("Ani_MoveX_13_25_2", { endX: 0, durTime: 0.6 })] },
        [box(pics, "ribbon", `${art}ribbon`, [0, 0], [520, 70], "#e86a8a")],
      ),
    ],
  });
  return { name: "13_25_2", prefabs: { "13_lv_25_2": prefab }, pictures: pics, sounds: {}, dirs: ["sound"] };
}
