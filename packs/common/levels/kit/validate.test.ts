// The validator over every prefab of the cleaning and step-task bundles, and a faulty fixture.
import { instantiate, type NodeSpec } from "@engine/2d";
import { createHeadless } from "@engine/2d/headless";
import { beforeEach, describe, expect, it } from "vitest";
import "../cleaning";
import { CLEANING_BUNDLES } from "../cleaning/cleaning.testkit";
import { ellipsePoly, taskScrubPrefab } from "../cleaning/prefabs/taskScrub.prefabs";
import "../components";
import "../steptask";
import { validatePrefab } from "./validate";

beforeEach(() => {
  createHeadless();
});

/**
 * Built while the tests are collected, before the `beforeEach` hook runs, so it only gathers
 * specs; `instantiate` waits for the test body. A bundle without prefabs adds no row.
 */
const prefabs = CLEANING_BUNDLES.flatMap((b) => {
  const src = b();
  return Object.entries(src.prefabs ?? {}).map(([path, spec]) => [`${src.name}:${path}`, spec] as const);
});

describe("prefab validator", () => {
  // Only components with a registered rule are checked, so a prefab that has none of them also
  // returns an empty list.
  it.each(prefabs)("%s has no problem", (_, spec) => {
    expect(validatePrefab(instantiate(spec as NodeSpec))).toEqual([]);
  });

  // The first triangle has three vertices within the area, so it passes the earlier checks and
  // fails only on the sample count. The second polygon reaches 150 sideways against a half-width
  // of 100.
  it("names a step whose polygon holds no sample point and one that leaves the area", () => {
    const spec = taskScrubPrefab(
      {},
      {
        component: "LC_13_12",
        art: "t/",
        area: [200, 100],
        base: { color: "#fff" },
        steps: [
          {
            title: "a",
            polygon: [
              { x: 1, y: 1 },
              { x: 2, y: 1 },
              { x: 1, y: 2 },
            ],
            inverted: true,
            color: "#000",
            tool: "#888",
          },
          { title: "b", polygon: ellipsePoly(0, 0, 150, 40), inverted: false, color: "#f00", tool: "#888" },
        ],
      },
    );
    expect(validatePrefab(instantiate(spec))).toEqual([
      "LC_13_12 on level: task 1: no sample point inside the polygon",
      "LC_13_12 on level: task 2: the polygon leaves the area",
    ]);
  });
});
