import { describe, expect, it } from "vitest";
// @ts-expect-error the build scripts are plain JavaScript modules
import { collisionSettings, PAGES } from "./packs.mjs";

describe("collision settings of the pages", () => {
  it("the stacking game: its six groups, and persons colliding with persons and the floor groups only", () => {
    const { groupList, collisionMatrix: m } = collisionSettings(PAGES.tavrick);
    expect(groupList).toEqual(["default", "person", "floor", "bgLayer", "UILayer", "floorUI"]);
    expect(m[1]).toEqual([false, true, true, true, false, true]);
    expect(m[0]).toEqual([true, false, false, false, false, false]);
    expect(m[4]).toEqual([false, false, false, false, false, false]);
    expect(m.every((row: boolean[], i: number) => row.every((v, j) => v === m[j][i]))).toBe(true);
  });

  it.each([
    ["a page without groups", {}, ["default"], [[true]]],
    [
      "every pair",
      { groups: ["default", "enemy"], collide: "all" },
      ["default", "enemy"],
      [
        [true, true],
        [true, true],
      ],
    ],
  ])("%s", (_, page, groups, matrix) => {
    expect(collisionSettings(page)).toEqual({ groupList: groups, collisionMatrix: matrix });
  });

  it("a pair naming an unknown group stops the build", () => {
    expect(() => collisionSettings({ groups: ["default"], collide: [["default", "hair"]] }, "page x")).toThrow(
      /page x.*hair/,
    );
  });
});
