// Development prefabs of the scrub family that no shipped record uses: `LC_13_11` over the makeover's
// steps, `clean1` over three steps of a hand (tools at (0, −400)) with the clip "cat_2", and `Clean7`
// (two scrub steps with debris, two touch-target steps).
import { assetRef, comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { box, type Pictures } from "../../shell/bundles/kit";
import { makeoverSteps } from "./makeover.prefabs";
import { ellipsePoly, taskScrubPrefab } from "./taskScrub.prefabs";

/**
 * Spans 320 by 240 around the play area's centre, so it leaves 40 free on each side of the 400 by
 * 320 areas below. Both `clean1` and `Clean7` use it in every step.
 */
const HAND = ellipsePoly(0, 0, 160, 120);

/**
 * One `pics` record is handed to each builder, which adds its pictures to it, and the same object
 * is returned as `pictures`. A builder given another record would leave its art out of the bundle.
 */
export function cleaningDevBundle(): BundleSource {
  const pics: Pictures = {};
  const lc1311 = taskScrubPrefab(pics, {
    component: "LC_13_11",
    art: "res/12/",
    area: [420, 380],
    base: { color: "#f2c6a8", shape: "ellipse" },
    steps: makeoverSteps(),
  });
  // Each step sets `home`, because the default of `taskScrubPrefab` would be y = −320 / 2 − 90 =
  // −250 for this area.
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
  // The keys "res/hair" and "res/hair1" are the paths that `clean7Prefab` puts in its `assetRef`
  // calls, so a key and its reference must change together.
  return {
    name: "dev_cleaning",
    prefabs: {
      dev_LC_13_11: lc1311,
      dev_clean1: c1,
      dev_Clean7: clean7Prefab(pics),
      "res/hair": hairPrefab(pics, "hair", "#3a2a20"),
      "res/hair1": hairPrefab(pics, "hair1", "#5a4a40"),
    },
    pictures: pics,
    sounds: { "sound/cat_2": { duration: 1 } },
    dirs: ["sound"],
    dev: true,
  };
}

/** `Clean7`: two scrub steps with debris, then two touch-target steps over `sizenode_2`. */
export function clean7Prefab(pics: Pictures): NodeSpec {
  // These steps give no `home`, so both tools rest at (0, −250). The returned spec is then
  // extended in place with the second stage.
  const spec = taskScrubPrefab(pics, {
    component: "Clean7",
    art: "res/dev_clean7/",
    area: [400, 320],
    base: { color: "#f0d0b8", shape: "ellipse" },
    steps: [
      { title: "Shave", polygon: HAND, inverted: true, color: "#4a3a30", tool: "#a0a8b8" },
      { title: "Trim", polygon: HAND, inverted: true, color: "#6a5040", tool: "#b0b8c8" },
    ],
  });
  // Index 0 gives "t2_1" and index 1 "t2_2", the names used by `process_2`. Both start inactive,
  // and each gets its own copies of the `SPOT` points.
  const target = (i: number): NodeSpec =>
    n(`t2_${i + 1}`, { active: false }, [
      n("di", {}, [
        n(
          "mask",
          {
            size: [200, 200],
            components: [comp("PolygonCollider", { points: SPOT.map((p) => ({ x: p.x, y: p.y })) })],
          },
          [
            box(pics, "before", "res/dev_clean7/before", [0, 0], [200, 200], "#8a6050"),
            box(pics, "after", "res/dev_clean7/after", [0, 0], [200, 200], "#f8e0d0", [], { active: false }),
            box(pics, "touching", "res/dev_clean7/touching", [0, 0], [200, 200], "#c09080", [], { active: false }),
          ],
        ),
        box(pics, "sp", "res/dev_clean7/sp", [0, 150], [80, 40], "#ffffff"),
      ]),
      box(pics, "gongju", "res/dev_clean7/tool2", [0, -360], [100, 140], "#80a0c0", [
        box(pics, "idle", "res/dev_clean7/idle", [0, 0], [60, 60], "#ffffff"),
      ]),
      n("rect", { size: [40, 40], active: false }),
    ]);
  // `taskScrubPrefab` puts the level's component first on the root, so index 0 is `Clean7`. The
  // assignment adds the second stage's props beside `process`, `title` and the rest.
  const comp7 = spec.components?.[0];
  if (comp7?.props) {
    Object.assign(comp7.props, {
      hairPre: assetRef("res/hair", "prefab"),
      hairPre1: assetRef("res/hair1", "prefab"),
      process_2: [nodeRef("stage2/t2_1"), nodeRef("stage2/t2_2")],
      title_2: ["Spot 1", "Spot 2"],
      sizenode_2: nodeRef("sizenode_2"),
    });
  }
  // Both nodes must hang directly under the root, since the references "stage2/t2_1" and
  // "sizenode_2" are paths from there. The spread keeps the children already built.
  spec.children = [
    ...(spec.children ?? []),
    n("stage2", {}, [target(0), target(1)]),
    n("sizenode_2", {}, [
      box(pics, "pic1", "res/dev_clean7/pic1", [0, 0], [300, 300], "#f0e0d0"),
      box(pics, "pic2", "res/dev_clean7/pic2", [0, 0], [300, 300], "#f0e8e0"),
    ]),
  ];
  return spec;
}

/**
 * Declared below its use, which works because `clean7Prefab` reads it only when called. A call
 * while the module is still loading, above this line, would throw.
 */
const SPOT = ellipsePoly(0, 0, 60, 60);

export function hairPrefab(pics: Pictures, name: string, color: string): NodeSpec {
  return box(pics, name, `res/dev_clean7/${name}`, [0, 0], [8, 30], color);
}
