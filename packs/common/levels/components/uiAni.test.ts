// The interface animations: endless while enabled, back at rest when disabled.
import { director, Node } from "@engine/2d";
import { createHeadless, type Headless } from "@engine/2d/headless";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { UIAni_Breathe } from "./UIAni_Breathe";
import { UIAni_Float } from "./UIAni_Float";
import { UIAni_Rotate } from "./UIAni_Rotate";

let h: Headless;
beforeEach(() => {
  vi.useFakeTimers();
  // Fake timers must be in place first, because the headless engine is handed `vi` as its timer
  // source.
  h = createHeadless({ timers: vi });
});
afterEach(() => {
  vi.useRealTimers();
});
/**
 * Reads after each step, so the value before the first step is not in the result.
 */
const frames = (n: number, read: () => number) => {
  const seen: number[] = [];
  for (let i = 0; i < n; i++) {
    h.step();
    seen.push(read());
  }
  return seen;
};

test.each([
  ["breathe", (n: Node) => n.addComponent(UIAni_Breathe), (n: Node) => n.scale, 2, [2, 2.1]],
  [
    "float",
    (n: Node) => Object.assign(n.addComponent(UIAni_Float), { durTime: 0.5, moveV2: { x: 0, y: 20 } }),
    (n: Node) => n.y,
    5,
    [5, 25],
  ],
] as const)("%s moves between rest and its far point, then rests when disabled", (_, add, read, rest, [lo, hi]) => {
  const n = new Node("n");
  // The non-zero start shows that the motion is relative to the node's own placing: floating by 20
  // from y 5 peaks at 25, not 20.
  n.scale = 2;
  n.y = 5;
  add(n);
  director.getScene()?.addChild(n);
  const seen = frames(260, () => read(n));
  expect(Math.min(...seen)).toBeGreaterThanOrEqual(lo - 0.01);
  expect(Math.max(...seen)).toBeCloseTo(hi, 1);
  n.active = false;
  // Exact equality, unlike the tolerant bounds above: disabling has to restore the start value
  // itself, not a value near it.
  expect(read(n)).toBe(rest);
});

test("rotate keeps turning while enabled and holds when disabled", () => {
  const n = new Node("n");
  n.addComponent(UIAni_Rotate);
  director.getScene()?.addChild(n);
  frames(120, () => n.angle);
  // A precision of -1 allows a difference of under 5 degrees, so the exact frame count does not
  // matter.
  expect(n.angle).toBeCloseTo(-180, -1);
  n.active = false;
  const held = n.angle;
  frames(30, () => n.angle);
  expect(n.angle).toBe(held);
});
