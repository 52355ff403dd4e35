// The node effect loops by kind, the fake skew, the canvas widget and the space conversions.
import { director, Node, Widget } from "@engine/2d";
import { createHeadless, type Headless } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import "./index";
import { nodeEffect } from "./nodeEffect";
import { nodeEffect_bind } from "./nodeEffect_bind";
import { SkewUtils } from "./SkewUtils";
import { util } from "./util";
import { Widget_Canvas } from "./Widget_Canvas";

let h: Headless;
beforeEach(() => {
  vi.useFakeTimers();
  h = createHeadless({ timers: vi });
});
afterEach(() => {
  vi.useRealTimers();
  // Puts `console.log` back after the tests that silence or record it.
  vi.restoreAllMocks();
});

/** Frames up to `ms` of time since the first frame (60 a second). */
let elapsed = 0;
/**
 * `ms` counts from the start of the effect, not from the last call, so times must be given in
 * rising order. The small margin absorbs the rounding of summed sixtieths; without it, a sum just
 * under 1000 would cost one frame too many. The times used are multiples of 50 ms, which is
 * exactly three frames.
 */
const runTo = (ms: number) => {
  while (elapsed < ms - 1e-6) {
    h.step();
    elapsed += 1000 / 60;
  }
};

/**
 * A reading names just the properties that matter at that moment; the others go unchecked.
 */
type Reading = Partial<Record<"x" | "y" | "scaleX" | "scaleY" | "angle" | "opacity", number>>;

/** A node at (100, 50) with the effect of that kind, started. */
function effect(cls: typeof nodeEffect | typeof nodeEffect_bind, kind: number, setup?: (n: Node) => void): Node {
  const n = new Node("fx");
  n.setPosition(100, 50);
  // Runs before the node joins the scene, so the effect starts from whatever it sets.
  setup?.(n);
  const holder = director.getScene() as Node;
  // The node stays inactive until its kind is set, because the kind is read when the effect starts
  // and a later change has no effect.
  n.active = false;
  holder.addChild(n);
  (n.addComponent(cls) as nodeEffect).effectType = kind;
  n.active = true;
  elapsed = 0;
  // The first frame is stepped here and booked as one sixtieth of a second, so `runTo(1000)` adds
  // 59 more.
  h.step();
  elapsed = 1000 / 60;
  return n;
}

function expectReading(n: Node, r: Reading) {
  // One digit means a difference below 0.05. The property name is passed along so that a failure
  // says which reading was off.
  for (const [k, v] of Object.entries(r)) expect(n[k as keyof Reading], k).toBeCloseTo(v as number, 1);
}

// [name, class, kind, [[time ms, reading]…]]
const cases: [string, typeof nodeEffect, number, [number, Reading][]][] = [
  [
    "Scale",
    nodeEffect,
    1,
    [
      [1000, { scaleX: 1.2 }],
      [2000, { scaleX: 1 }],
      [3000, { scaleX: 1.2 }],
    ],
  ],
  [
    "yaohuang",
    nodeEffect,
    2,
    [
      [200, { scaleX: 1.2, angle: 0 }],
      [300, { angle: -15 }],
      [500, { angle: 15 }],
      [1200, { angle: 0 }],
      [1400, { scaleX: 1 }],
      [4400, { scaleX: 1 }],
      [4600, { scaleX: 1.2 }],
    ],
  ],
  [
    "rotate",
    nodeEffect,
    3,
    [
      [1000, { angle: -180 }],
      [2000, { angle: -360 }],
      [4000, { angle: 0 }],
    ],
  ],
  [
    "movetoX",
    nodeEffect,
    4,
    [
      [1000, { x: 360, y: 0 }],
      [2000, { x: -360, y: 0 }],
      [2500, { x: 0 }],
      [3000, { x: 360 }],
    ],
  ],
  [
    "jumpScale",
    nodeEffect,
    5,
    [
      [150, { x: 100, y: 15, scaleX: 1, scaleY: 1.1 }],
      [300, { y: 5, scaleX: 1.1, scaleY: 0.9 }],
      [450, { scaleX: 1, scaleY: 1 }],
      [950, { y: 15 }],
      [1100, { scaleY: 1.1 }],
    ],
  ],
  [
    "bind Scale",
    nodeEffect_bind,
    1,
    [
      [500, { scaleX: 1.3 }],
      [1000, { scaleX: 1 }],
    ],
  ],
  [
    "bind rotate",
    nodeEffect_bind,
    3,
    [
      [4000, { angle: 180 }],
      [8000, { angle: 0 }],
    ],
  ],
  [
    "bind movetoX",
    nodeEffect_bind,
    4,
    [
      [1000, { x: 360 }],
      [2000, { x: -360 }],
    ],
  ],
  [
    "bind zhaya",
    nodeEffect_bind,
    6,
    [
      [100, { opacity: 0 }],
      [3100, { opacity: 255 }],
      [3400, { opacity: 0 }],
    ],
  ],
  [
    "bind rolehuxi",
    nodeEffect_bind,
    7,
    [
      [1000, { scaleX: 1, scaleY: 1.03 }],
      [2000, { scaleY: 1 }],
    ],
  ],
  [
    "bind rotate1",
    nodeEffect_bind,
    8,
    [
      [2000, { angle: 5 }],
      [4000, { angle: 0 }],
    ],
  ],
  [
    "bind zhaya1",
    nodeEffect_bind,
    9,
    [
      [100, { opacity: 255 }],
      [3100, { opacity: 0 }],
      [3400, { opacity: 255 }],
    ],
  ],
  [
    "bind rotate2",
    nodeEffect_bind,
    10,
    [
      [2000, { angle: 15 }],
      [4000, { angle: 0 }],
    ],
  ],
];

describe("node effects", () => {
  test.each(cases)("%s", (_, cls, kind, readings) => {
    // Keeps the output quiet, since the blinking kinds log each opacity they set.
    vi.spyOn(console, "log").mockImplementation(() => {});
    const n = effect(cls, kind);
    // All readings of a case come from one continuous run, so a later one also depends on the loop
    // having carried on correctly from the earlier ones.
    for (const [t, r] of readings) {
      runTo(t);
      expectReading(n, r);
    }
  });

  test("None does nothing, and changing the kind after start changes nothing", () => {
    const n = effect(nodeEffect, 0);
    // `effect` has already stepped the first frame, so this comes after the start. Had kind 1 been
    // taken up, `scaleX` would be 1.2 at 1000 ms, as in the "Scale" case.
    (n.getComponent(nodeEffect) as nodeEffect).effectType = 1;
    runTo(1000);
    expectReading(n, { x: 100, y: 50, scaleX: 1, angle: 0 });
  });

  // The first shake angle is −15, the same direction as 345. From 340 the shorter way is 5° up,
  // while running the number straight down to −15 would be a turn of 355°.
  test("the shake turns to its angles the shorter way", () => {
    const n = effect(nodeEffect, 2, (x) => {
      x.angle = 340;
    });
    // Halfway through the turn, which lasts from 200 to 300 ms. The end angle alone could hide a
    // long way round, but here that would read far below 340.
    runTo(250);
    expect(n.angle).toBeGreaterThanOrEqual(340);
    expect(n.angle).toBeLessThanOrEqual(345);
    runTo(300);
    expect(n.angle).toBeCloseTo(345, 1);
  });

  test("the blinks log every opacity they set", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    effect(nodeEffect_bind, 6);
    runTo(3400);
    // The opacity is the last argument of each log call, whatever text comes before it. The three
    // values match the readings of the "bind zhaya" case.
    const values = log.mock.calls.map((c) => c[c.length - 1]);
    expect(values).toEqual([0, 255, 0]);
  });
});

describe("SkewUtils", () => {
  // For 30°: e = tan 30° ≈ 0.577 and r = √4.333 − 0.577 ≈ 1.504, so a = arccos(0.752) ≈ 41.21° and
  // the scale is 2 / 1.504 ≈ 1.3295. For 0°, r is 2, which gives no turn and scale 1.
  test.each([
    [30, 41.21, 1.3295],
    [-30, 41.21, 1.3295],
    [0, 0, 1],
  ])("a skew of %i° turns the node by (a, ±a) and scales it", (deg, a, scale) => {
    const n = new Node("s");
    director.getScene()?.addChild(n);
    const c = n.addComponent(SkewUtils);
    // The setter applies the skew at once, so no frame is stepped before the checks.
    c.skewX = deg;
    expect(c.skewX).toBe(deg);
    expect(n.is3DNode).toBe(true);
    expect(n.eulerAngles.x).toBeCloseTo(a, 1);
    // Only y carries the sign, because e is built from the absolute value of the tangent.
    expect(n.eulerAngles.y).toBeCloseTo(deg < 0 ? -a : a, 1);
    expect(n.eulerAngles.z).toBe(0);
    expect(n.scale).toBeCloseTo(scale, 3);
  });
});

describe("util", () => {
  test("a node's anchor in another node's space, and a world point in a node's space", () => {
    const a = new Node("a");
    a.setPosition(300, 400);
    const b = new Node("b");
    b.setPosition(100, 100);
    b.scale = 2;
    director.getScene()?.addChild(a);
    director.getScene()?.addChild(b);
    // The offset from `b` to `a` is (200, 300), and `b`'s scale of 2 halves it to (100, 150).
    const p = util.convetOtherNodeSpaceAR(a, b);
    expect([p?.x, p?.y]).toEqual([100, 150]);
    // The same rule for a bare point: (120 − 100, 80 − 100) / 2 = (10, −10).
    const q = util.convetOtherPointSpaceAR({ x: 120, y: 80 }, b);
    expect([q?.x, q?.y]).toEqual([10, -10]);
  });

  test.each([
    ["the first node", true],
    ["the second node", false],
  ])("a missing %s gives null", (_, firstMissing) => {
    const n = new Node("n");
    director.getScene()?.addChild(n);
    expect(firstMissing ? util.convetOtherNodeSpaceAR(null, n) : util.convetOtherNodeSpaceAR(n, null)).toBeNull();
    // An undefined node counts as missing just as null does.
    expect(util.convetOtherPointSpaceAR({ x: 1, y: 1 }, undefined)).toBeNull();
  });
});

describe("Widget_Canvas", () => {
  test("its widget aligns to Canvas instead of its parent", () => {
    const canvas = new Node("Canvas");
    canvas.setContentSize(720, 1280);
    canvas.setPosition(360, 640);
    // Canvas has to be in the scene before the component loads, since `find` looks it up there.
    director.getScene()?.addChild(canvas);
    const panel = new Node("panel");
    panel.setContentSize(200, 200);
    canvas.addChild(panel);
    const n = new Node("n");
    n.setContentSize(50, 50);
    // Kept inactive until the widget is set up, because `Widget_Canvas` aligns once, while
    // loading.
    n.active = false;
    panel.addChild(n);
    const w = n.addComponent(Widget);
    w.isAlignTop = true;
    w.top = 0;
    n.addComponent(Widget_Canvas);
    // Loading both re-targets and aligns, so the position can be checked without stepping a frame.
    n.active = true;
    expect(w.target).toBe(canvas);
    // Its top edge meets the canvas's top edge (640 above the panel's centre).
    expect(n.y).toBeCloseTo(640 - 25, 3);
  });
});
