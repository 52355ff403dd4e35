// Development prefabs of the scrub family that no shipped record uses: `LC_13_11` over the makeover's
// steps and `clean1` over three steps of a hand (tools at (0, −400)), with the clip "cat_2".
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import type { Pictures } from "../../shell/bundles/kit";
import { makeoverSteps } from "./makeover.prefabs";
import { ellipsePoly, taskScrubPrefab } from "./taskScrub.prefabs";

const HAND = ellipsePoly(0, 0, 160, 120);

export function cleaningDevBundle(): BundleSource {
  const pics: Pictures = {};
  const lc1311 = taskScrubPrefab(pics, {
    component: "LC_13_11",
    art: "res/12/",
    area: [420, 380],
    base: { color: "#f2c6a8", shape: "ellipse" },
    steps: makeoverSteps(),
  });
  const c1 = taskScrubPrefab(pics, {
    component: "clean1",
    art: "res/dev_clean1/",
    area: [400, 320],
    base: { color: "#f0d0b8", shape: "ellipse" },
    steps: [
      { title: "Step 1: Wash", polygon: HAND, inverted: true, color: "#8a7050", tool: "#80c0e0", home: [0, -400] },
      { title: "Step 2: Cream", polygon: HAND, inverted: false, color: "#ffffff", tool: "#e0e0f0", home: [0, -400] },
      { title: "Step 3: Polish", polygon: HAND, inverted: false, color: "#ffd0e0", tool: "#e080a0", home: [0, -400] },
    ],
  });
  return {
    name: "dev_cleaning",
    prefabs: { dev_LC_13_11: lc1311, dev_clean1: c1 },
    pictures: pics,
    sounds: { "sound/cat_2": { duration: 1 } },
    dirs: ["sound"],
    dev: true,
  };
}
