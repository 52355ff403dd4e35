// The looping animation components on a bare node.
import { director, Node } from "@engine/2d";
import { createHeadless, type Headless } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import "./index";
import { Adaptive } from "./Adaptive";
import { Ani_Opacity_224_1 } from "./Ani_Opacity_224_1";
import { Ani_Rock_224_1 } from "./Ani_Rock_224_1";
import { Ani_Scale_LSF } from "./Ani_Scale_LSF";
import { Ani_Shake_224_1 } from "./Ani_Shake_224_1";
import { Common_angleForever } from "./Common_angleForever";
import { Common_moveBackForever, Common_moveForever, Common_moveOnce } from "./Common_move";
import { Common_OpacityForever } from "./Common_OpacityForever";
import { Common_scaleForever } from "./Common_scaleForever";
import { FingerClickAni_Common } from "./FingerClickAni_Common";

/**
 * Each test gets a fresh engine, and the scene that node() attaches to comes with it.
 */
let h: Headless;
beforeEach(() => {
  vi.useFakeTimers();
  h = createHeadless({ timers: vi });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Frames for `ms` of time at 60 per second; what `read` gave after each frame. */
const run = (ms: number, read?: () => number): number[] => {
  const seen: number[] = [];
  for (let i = 0; i < Math.round(ms / (1000 / 60)); i++) {
    h.step();
    // Without `read` the frames still run and the result is an empty list.
    if (read) seen.push(read());
  }
  return seen;
};
const near = (a: number, b: number, within: number) => expect(Math.abs(a - b)).toBeLessThanOrEqual(within);
function node(setup?: (n: Node) => void): Node {
  const n = new Node("n");
  // The setup runs before the node enters the scene and before a test adds a component, so angle,
  // scale or position set here is the rest value the component finds.
  setup?.(n);
  director.getScene()?.addChild(n);
  return n;
}

test("the rock swings 1° each way in 0.3 s, and an enable mid-swing starts from the rest angle", () => {
  const n = node((x) => {
    x.angle = 10;
  });
  n.addComponent(Ani_Rock_224_1);
  h.step();
  // These 18 frames span one whole swing, so both extremes occur in it and the last value is back
  // near the rest angle of 10.
  const swing = run(300, () => n.angle);
  near(Math.max(...swing), 11, 0.25);
  near(Math.min(...swing), 9, 0.25);
  near(swing[swing.length - 1] as number, 10, 0.25);
  // Two frames into the next swing the node is off its rest angle. Disabling leaves it there;
  // enabling sets it to 10 at once, so repeated toggling cannot make the rest angle drift.
  run(40);
  n.active = false;
  const stopped = n.angle;
  run(100);
  expect(n.angle).toBe(stopped);
  n.active = true;
  expect(n.angle).toBe(10);
});

// The peak multiplies each axis of the node's own scale: 2 × 0.98 = 1.96 and 2 × 1.05 = 2.1.
test("squash and stretch on a node scaled 2 × 2 pulses between 2 × 2 and 1.96 × 2.1", () => {
  const n = node((x) => {
    x.scale = 2;
  });
  n.addComponent(Ani_Scale_LSF);
  h.step();
  run(500);
  expect(n.scaleX).toBeCloseTo(1.96, 2);
  expect(n.scaleY).toBeCloseTo(2.1, 2);
  run(500);
  expect(n.scaleX).toBeCloseTo(2, 2);
  expect(n.scaleY).toBeCloseTo(2, 2);
});

test("the opacity cycle without isForever runs once and leaves the node at opacitymin", () => {
  const n = node();
  const c = n.addComponent(Common_OpacityForever);
  // The component is already on an active node, so these values must be picked up no earlier than
  // the first frame.
  c.opacitymin = 50;
  c.opacitymax = 250;
  c.time = 0.5;
  h.step();
  // Up and down take 0.5 s each, so 1100 ms covers the cycle with 100 ms to spare. A frame changes
  // the opacity by 200 / 30 ≈ 6.7, within the 8 allowed.
  const seen = run(1100, () => n.opacity);
  near(Math.max(...seen), 250, 8);
  expect(n.opacity).toBeCloseTo(50, 0);
  // Another full second would show a second cycle if there were one.
  run(1000);
  expect(n.opacity).toBeCloseTo(50, 0);
});

describe("movers", () => {
  test.each([
    ["moveForever snaps back to the start", true],
    ["moveBackForever glides back", false],
  ])("%s", (_, snaps) => {
    const n = node();
    // `snaps` picks the component as well as the expectation; both take the same fields.
    const c = snaps ? n.addComponent(Common_moveForever) : n.addComponent(Common_moveBackForever);
    Object.assign(c, { time: 0.5, startx: 0, starty: 0, endx: 100, endy: 0 });
    h.step();
    // 29 frames stop just short of the 30 in a leg, so the highest x is near 100 whichever mover
    // runs.
    const xs = run(490, () => n.x);
    near(Math.max(...xs), 100, 7);
    // Four more frames go about 3 past the end: x is then about 10 after a jump back, or about 90
    // on a glide back.
    run(60);
    // a jump back at once, or still near the end on the way back
    if (snaps) expect(n.x).toBeLessThan(20);
    else expect(n.x).toBeGreaterThan(80);
  });
});

test("the angle swing from 90° first turns to endangle, then between the two", () => {
  const n = node((x) => {
    x.angle = 90;
  });
  const c = n.addComponent(Common_angleForever);
  c.endangle = 30;
  c.startangle = 0;
  h.step();
  // The first leg covers 60°, from 90 down to endangle, and must not rise above where it began.
  const first = run(500, () => n.angle);
  expect(Math.max(...first)).toBeLessThanOrEqual(90);
  near(Math.min(...first), 30, 2);
  // The next second runs 30 → 0 → 30. A maximum near 30 shows that the original 90° plays no part
  // after the first leg.
  const later = run(1000, () => n.angle);
  near(Math.min(...later), 0, 2);
  near(Math.max(...later), 30, 2);
});

test("the scale pulse: 0.5 s halves while enabled, stopped when disabled", () => {
  const n = node();
  const c = n.addComponent(Common_scaleForever);
  c.scaleLittle = 1;
  c.scaleBig = 1.5;
  // Adding the component to an active node has already enabled it with the default scales. Turning
  // the node off and on runs the enable again with the values set above.
  n.active = false;
  n.active = true;
  h.step();
  run(500);
  expect(n.scale).toBeCloseTo(1.5, 1);
  n.active = false;
  // This pulse keeps the scale it had when disabled instead of going back to a rest value.
  const held = n.scale;
  run(300);
  expect(n.scale).toBe(held);
});

describe("the members no shipped prefab places", () => {
  test("Adaptive stretches its node over Canvas with all four edges at 0", () => {
    const canvas = node((x) => {
      x.name = "Canvas";
      x.setContentSize(720, 1280);
      x.setPosition(360, 640);
    });
    const panel = new Node("panel");
    panel.setContentSize(100, 100);
    // The 100 × 100 panel stands between Canvas and the cover, so a result of 720 × 1280 must come
    // from Canvas and not from the direct parent.
    canvas.addChild(panel);
    const n = new Node("cover");
    n.setContentSize(10, 10);
    panel.addChild(n);
    n.addComponent(Adaptive);
    expect([n.width, n.height]).toEqual([720, 1280]);
    // Panel and cover are both centred on Canvas, so edges at 0 leave the cover at the panel's
    // origin.
    expect([n.x, n.y]).toEqual([0, 0]);
  });

  test("Ani_Opacity_224_1 goes to maxValue and minValue in speed s each, and stops when disabled", () => {
    const n = node((x) => {
      x.opacity = 100;
    });
    const c = n.addComponent(Ani_Opacity_224_1);
    c.maxValue = 200;
    c.minValue = 50;
    // As in the scale pulse, enabling again makes maxValue and minValue count.
    n.active = false;
    n.active = true;
    h.step();
    const seen = run(1000, () => n.opacity);
    near(Math.max(...seen), 200, 6);
    // Dropping the first 30 frames leaves the second half, so the low value must come after the
    // high one.
    near(Math.min(...seen.slice(30)), 50, 6);
    n.active = false;
    const held = n.opacity;
    run(200);
    expect(n.opacity).toBe(held);
  });

  test.each([
    [
      "Ani_Shake_224_1 sways x by 5 each way",
      (n: Node) => n.addComponent(Ani_Shake_224_1),
      (n: Node) => n.x,
      100,
      [95, 105],
    ],
    [
      "FingerClickAni_Common presses to 0.8 of its scale",
      (n: Node) => n.addComponent(FingerClickAni_Common),
      (n: Node) => n.scale,
      1,
      [0.8, 1],
    ],
  ] as const)("%s in 0.5 s halves and rests when disabled", (_, add, read, rest, [lo, hi]) => {
    const n = node((x) => {
      // Starting at x = 100 shows that the sway is relative to the node's place: 95 to 105, not −5
      // to 5.
      x.setPosition(100, 0);
    });
    add(n);
    h.step();
    const seen = run(1000, () => read(n));
    near(Math.min(...seen), lo, 0.3);
    near(Math.max(...seen), hi, 0.3);
    n.active = false;
    // Both go back to the exact rest value on disabling, with no frame in between.
    expect(read(n)).toBe(rest);
  });

  test("Common_moveOnce jumps to the start, glides to the end once and stays", () => {
    const n = node();
    Object.assign(n.addComponent(Common_moveOnce), { time: 0.5, startx: 10, starty: 20, endx: 110, endy: 20 });
    h.step();
    // The node stood at x = 0, so being near 10 after one frame is the jump. The 4 covers a frame
    // of travel, 100 / 30 ≈ 3.3.
    near(n.x, 10, 4);
    run(600);
    expect([n.x, n.y]).toEqual([110, 20]);
    // A repeating mover would have left the end point during this time.
    run(600);
    expect([n.x, n.y]).toEqual([110, 20]);
  });

  test("Common_angleForever stops when disabled and starts over from the present angle when enabled", () => {
    const n = node();
    const c = n.addComponent(Common_angleForever);
    c.endangle = 30;
    h.step();
    run(250);
    n.active = false;
    const stopped = n.angle;
    // Halfway through the leg the angle is about 15 of 30, so it is clearly neither at rest nor at
    // the end.
    expect(stopped).toBeGreaterThan(10);
    run(300);
    expect(n.angle).toBe(stopped);
    n.active = true;
    // From where it stopped up to 30 in a full 0.5 s leg.
    const leg = run(500, () => n.angle);
    // A restart from startangle would dip below the stopped angle; 0.01 only absorbs rounding.
    expect(Math.min(...leg)).toBeGreaterThanOrEqual(stopped - 0.01);
    near(leg[leg.length - 1] as number, 30, 1);
  });

  test("a mover whose node is disabled waits and goes on from where it stood", () => {
    const n = node();
    Object.assign(n.addComponent(Common_moveBackForever), { time: 0.5, startx: 0, starty: 0, endx: 100, endy: 0 });
    h.step();
    run(250);
    n.active = false;
    const held = n.x;
    run(500);
    expect(n.x).toBe(held);
    n.active = true;
    // About 50 units were left, which 16 frames cover. A leg started over from 0 would be only
    // near 53 here.
    run(260);
    near(n.x, 100, 8);
  });

  test("Common_OpacityForever with isForever runs its cycle again and again", () => {
    const n = node();
    Object.assign(n.addComponent(Common_OpacityForever), {
      time: 0.5,
      opacitymin: 50,
      opacitymax: 250,
      isForever: true,
    });
    h.step();
    // The first cycle is passed over, so both extremes below belong to the second.
    run(1000);
    const second = run(1000, () => n.opacity);
    near(Math.max(...second), 250, 8);
    near(Math.min(...second), 50, 8);
  });
});
