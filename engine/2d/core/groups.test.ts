/*
 * Checks how group names and the collision matrix turn into pair answers, physics bits and node
 * groups. Most tests create a fresh engine and load the same six groups through stacking(), then
 * ask the helper functions, which read the engine's current matrix.
 */
import { describe, expect, it, vi } from "vitest";
import { createHeadless } from "../headless";
import { collisionMask, game, groupCategory, groupsCollide, Node, setNodeGroupIndex } from "../index";

// the stacking game's groups and pairs
const GROUPS = ["default", "person", "floor", "bgLayer", "UILayer", "floorUI"];
/**
 * Index pairs into GROUPS, smaller index first: [1, 5] is person with floorUI.
 */
const PAIRS = [
  [0, 0],
  [1, 1],
  [1, 2],
  [1, 3],
  [1, 5],
];

function stacking(): void {
  // Names come first, because the matrix setter cuts its square to the current number of groups,
  // which is one in a fresh engine.
  game.groupList = GROUPS;
  // the upper triangle only: a pair collides when either of its cells is true
  game.collisionMatrix = GROUPS.map((_, i) => GROUPS.map((_, j) => PAIRS.some(([a, b]) => a === i && b === j)));
}

describe("collision groups", () => {
  it("a fresh engine has the one group default, colliding with itself", () => {
    createHeadless();
    expect(game.groupList).toEqual(["default"]);
    expect(game.collisionMatrix).toEqual([[true]]);
  });

  it.each([
    ["default", "default", true],
    ["person", "floor", true],
    ["floor", "person", true],
    ["person", "default", false],
    ["person", "UILayer", false],
    ["UILayer", "UILayer", false],
    ["floor", "floor", false],
    ["floorUI", "person", true],
  ])("%s with %s: %s", (a, b, hit) => {
    createHeadless();
    stacking();
    expect(groupsCollide(GROUPS.indexOf(a), GROUPS.indexOf(b))).toBe(hit);
  });

  it("gives physics category bits and masks from the matrix", () => {
    createHeadless();
    stacking();
    expect(groupCategory(0)).toBe(1);
    expect(groupCategory(4)).toBe(16);
    // Person meets groups 1, 2, 3 and 5: 2 + 4 + 8 + 32 = 46.
    expect(collisionMask(1)).toBe(0b101110);
    expect(collisionMask(2)).toBe(0b10);
    expect(collisionMask(4)).toBe(0);
  });

  it("refuses a matrix that is not rows of flags and keeps the previous one", () => {
    createHeadless();
    stacking();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Numbers are not accepted as flags, so the setter warns and the earlier person–floor pair
    // still collides.
    game.collisionMatrix = [[1, 0]] as unknown as boolean[][];
    expect(warn).toHaveBeenCalledTimes(1);
    expect(groupsCollide(1, 2)).toBe(true);
    warn.mockRestore();
  });

  it("setNodeGroupIndex sets the node and its direct children, not deeper ones", () => {
    createHeadless();
    stacking();
    const root = new Node("root");
    const child = new Node("child");
    const grandchild = new Node("grandchild");
    root.addChild(child);
    child.addChild(grandchild);
    setNodeGroupIndex(root, 2);
    expect([root.group, child.group, grandchild.group]).toEqual(["floor", "floor", "default"]);
  });
});
