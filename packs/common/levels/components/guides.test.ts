// The finger guides on bare nodes: timings of the drag, route and half-circle fingers, and the
// step-by-step tap guide with real touches.
import { director, MotionStreak, Node, v2 } from "@engine/2d";
import { createHeadless, type Headless, tap } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import "./index";
import { Guide_ClickStepByStep_Common } from "./Guide_ClickStepByStep_Common";
import { Guide_Route_BezierSemicircle_Common } from "./Guide_Route_BezierSemicircle_Common";
import { Guide_Route_Common } from "./Guide_Route_Common";
import { Guide_Route_SetPos_Common } from "./Guide_Route_SetPos_Common";
import { GuideClick_Common } from "./GuideClick_Common";
import { GuideMove_Common } from "./GuideMove_Common";

/**
 * The headless engine is rebuilt before each test, and run and tap drive whichever one is current.
 */
let h: Headless;
beforeEach(() => {
  // The fake clock goes in first because createHeadless is handed vi as its source of timers.
  vi.useFakeTimers();
  h = createHeadless({ timers: vi });
});
afterEach(() => {
  vi.useRealTimers();
  // The reset spies go back here, so call counts start from zero in the next test.
  vi.restoreAllMocks();
});

/** Frames for `ms` of time at 60 per second. */
const run = (ms: number) => {
  // Rounding keeps the frame count whole: 250 ms is 15 frames and 20 ms is 1. Unrounded, a
  // quotient a hair above 6 would step a seventh frame.
  for (let i = 0; i < Math.round(ms / (1000 / 60)); i++) h.step();
};
/** Within one frame of motion at 600 units a second, unless told. */
const near = (a: number, b: number, within = 12) => expect(Math.abs(a - b)).toBeLessThanOrEqual(within);

/** A guide node with a child "finger" (carrying a streak on its child "motion") in the running scene. */
function guide(): { g: Node; finger: Node; streak: MotionStreak } {
  const g = new Node("guide");
  const finger = new Node("finger");
  // A place that is on none of the routes, so a finger still at (−50, −60) is one that no guide
  // has moved.
  finger.setPosition(-50, -60);
  const motion = new Node("motion");
  const streak = motion.addComponent(MotionStreak);
  finger.addChild(motion);
  g.addChild(finger);
  // The guide is in the running scene before a test adds its component, so fields set after
  // addComponent must still count when the first frame runs.
  director.getScene()?.addChild(g);
  return { g, finger, streak };
}

describe("GuideMove_Common", () => {
  test("(0, 0) → (300, 0): 0.1 s rest, a 0.5 s leg out, 0.1 s rest, 0.5 s back; 1.2 s a cycle", () => {
    const { g, finger } = guide();
    const c = g.addComponent(GuideMove_Common);
    c.startPos = v2(0, 0);
    c.endPos = v2(300, 0);
    h.step();
    expect(finger.x).toBe(0);
    expect(finger.y).toBe(0);
    // The checks follow one cycle: rest until 100 ms, half of the leg at 350 ms (300 × 0.25 / 0.5
    // = 150), the end at 600, rest until 700, back at 1200.
    run(100);
    near(finger.x, 0);
    run(250);
    near(finger.x, 150, 12);
    run(250);
    near(finger.x, 300);
    run(100);
    near(finger.x, 300);
    run(500);
    near(finger.x, 0);
    // The second cycle repeats the first.
    run(100 + 250);
    near(finger.x, 150, 12);
  });

  test("equal points: the finger stands still at the point", () => {
    const { g, finger } = guide();
    const c = g.addComponent(GuideMove_Common);
    c.startPos = v2(40, 40);
    c.endPos = v2(40, 40);
    h.step();
    // A leg of zero length must not yield NaN from a division by its distance; toEqual would
    // reject that at any of the ten samples.
    for (let i = 0; i < 10; i++) {
      run(100);
      expect([finger.x, finger.y]).toEqual([40, 40]);
    }
  });
});

describe("Guide_Route_Common", () => {
  test("three points 200 apart at speed 400: 0.5 s legs, then back to the first with the trail cleared", () => {
    const { g, finger, streak } = guide();
    // The spy has to be in place before the first frame, since one reset is already expected right
    // after it.
    const reset = vi.spyOn(streak, "reset");
    const c = g.addComponent(Guide_Route_Common);
    c.route = [v2(0, 0), v2(200, 0), v2(200, 200)];
    h.step();
    expect(reset).toHaveBeenCalledTimes(1);
    // At speed 400 a frame covers about 6.7 units, hence the 7.
    near(finger.x, 0, 7);
    expect(finger.y).toBe(0);
    run(250);
    near(finger.x, 100, 10);
    run(250);
    near(finger.x, 200);
    near(finger.y, 0);
    // 27 frames into the second leg y is about 180 (400 × 0.45). That leg is vertical, so x must
    // be exactly 200, and no lap has ended yet.
    run(450);
    near(finger.x, 200, 0);
    expect(finger.y).toBeGreaterThan(170);
    expect(reset).toHaveBeenCalledTimes(1);
    // The last 3 frames finish the 1 s route. The finger jumps to the first point instead of
    // gliding, and 15 allows for two frames of the new lap.
    run(50);
    expect(reset).toHaveBeenCalledTimes(2);
    near(finger.x, 0, 15);
    near(finger.y, 0, 15);
  });

  test.each([
    ["one point", [v2(100, 100)]],
    ["no point", []],
  ])("%s: the finger stays where the prefab put it; the trail is cleared once", (_, route) => {
    const { g, finger, streak } = guide();
    const reset = vi.spyOn(streak, "reset");
    g.addComponent(Guide_Route_Common).route = route;
    h.step();
    run(1000);
    // Even the single point (100, 100) is not taken up: without a second point there is no leg, so
    // the finger is not placed at all.
    expect([finger.x, finger.y]).toEqual([-50, -60]);
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

describe("Guide_ClickStepByStep_Common", () => {
  /** A button with a step over it (the step's "touchNode" covers the button). */
  function steps(count: number, delay = 0) {
    const root = new Node("root");
    const g = new Node("guide");
    const pressed: number[] = [];
    const stepNodes: Node[] = [];
    for (let i = 0; i < count; i++) {
      const btn = new Node(`btn${i}`);
      btn.setContentSize(100, 100);
      btn.setPosition(200, 150 * i + 100);
      btn.on("touch-end", () => pressed.push(i));
      root.addChild(btn);
      const step = new Node(`step${i}`);
      step.setPosition(200, 150 * i + 100);
      const t = new Node("touchNode");
      t.setContentSize(100, 100);
      step.addChild(t);
      g.addChild(step);
      stepNodes.push(step);
    }
    // The guide joins after the buttons, which puts its steps above them; a press recorded below
    // therefore went through the step's touchNode.
    root.addChild(g);
    const c = g.addComponent(Guide_ClickStepByStep_Common);
    c.stepNodeArr = stepNodes;
    c.delayShowFirst = delay;
    // Attaching comes last, so the list and the delay are already set when the component first
    // becomes active.
    director.getScene()?.addChild(root);
    const touchOf = (i: number) => stepNodes[i]?.getChildByName("touchNode") as Node;
    return { g, c, stepNodes, pressed, touchOf };
  }
  const shown = (nodes: Node[]) => nodes.map((n) => n.active);

  test("three steps: each tap shows the next and reaches the button under it; the last tap ends the guide", () => {
    const { g, stepNodes, pressed, touchOf } = steps(3);
    // No frame has run yet: the steps are hidden as soon as the guide enters the scene, not on its
    // first update.
    expect(shown(stepNodes)).toEqual([false, false, false]);
    h.step();
    h.step();
    expect(shown(stepNodes)).toEqual([true, false, false]);
    tap(h, touchOf(0));
    expect(shown(stepNodes)).toEqual([false, true, false]);
    expect(pressed).toEqual([0]);
    tap(h, touchOf(1));
    expect(shown(stepNodes)).toEqual([false, false, true]);
    expect(pressed).toEqual([0, 1]);
    tap(h, touchOf(2));
    expect(pressed).toEqual([0, 1, 2]);
    // Destruction is completed by the frame, so isValid is read only after one more step.
    h.step();
    expect(g.isValid).toBe(false);
  });

  test("a tap on a step not yet shown does nothing; the first step waits delayShowFirst", () => {
    const { c, stepNodes, pressed, touchOf } = steps(3, 0.5);
    run(400);
    expect(shown(stepNodes)).toEqual([false, false, false]);
    // 400 ms falls short of the 0.5 s delay, and 550 ms in total is past it.
    run(150);
    expect(shown(stepNodes)).toEqual([true, false, false]);
    // The third step is hidden, so the tap lands on the button alone: 2 is recorded while the
    // guide stays on its first step.
    tap(h, touchOf(2));
    expect(shown(stepNodes)).toEqual([true, false, false]);
    expect(c.showIndex).toBe(1);
    expect(pressed).toEqual([2]);
  });

  test("an empty list destroys the guide after the delay", () => {
    const { g } = steps(0, 0.3);
    // The two checks straddle the 0.3 s delay, at 200 and 400 ms.
    run(200);
    expect(g.isValid).toBe(true);
    run(200);
    expect(g.isValid).toBe(false);
  });
});

describe("the guides that follow their siblings", () => {
  test("GuideClick_Common presses the finger to 0.8 and back in 0.5 s halves while enabled", () => {
    const { g, finger } = guide();
    g.addComponent(GuideClick_Common);
    h.step();
    run(500);
    near(finger.scale, 0.8, 0.02);
    run(500);
    near(finger.scale, 1, 0.02);
    // Disabling partway through a press must put the scale back to 1 at once, without a frame; the
    // 300 ms after it show that the tween has stopped too.
    run(250);
    g.active = false;
    expect(finger.scale).toBe(1);
    run(300);
    expect(finger.scale).toBe(1);
  });

  test("the half circle from (−100, 0) to (100, 0) passes over (0, 100) and laps with the trail cleared", () => {
    const { g, finger, streak } = guide();
    const reset = vi.spyOn(streak, "reset");
    g.addComponent(Guide_Route_BezierSemicircle_Common);
    // Read without a frame: the finger is put on the start of the arc while the component is being
    // added.
    expect([finger.x, finger.y]).toEqual([-100, 0]);
    // A quarter of the circle is π × 100 / 2 ≈ 157 units, which at speed 400 takes about 393 ms,
    // or 24 frames after rounding.
    const leg = ((Math.PI * 100) / 2 / 400) * 1000;
    run(leg);
    near(finger.x, 0, 6);
    near(finger.y, 100, 6);
    run(leg / 2);
    // Every point of the way lies on the circle.
    near(Math.hypot(finger.x, finger.y), 100, 3);
    // This makes 49 frames against about 47 for the half circle, so a new lap has just begun. The
    // resets are one at the start and one at the lap.
    run(leg / 2 + 20);
    expect(reset).toHaveBeenCalledTimes(2);
    near(finger.x, -100, 8);
    g.active = false;
    // Unlike the pressing finger, this one keeps its place when disabled.
    const at = [finger.x, finger.y];
    run(300);
    expect([finger.x, finger.y]).toEqual(at);
  });

  test("Guide_Route_SetPos_Common stays put until setPos gives it a route, then laps along it", () => {
    const { g, finger } = guide();
    const c = g.addComponent(Guide_Route_SetPos_Common);
    run(300);
    expect([finger.x, finger.y]).toEqual([-50, -60]);
    c.setPos([
      { x: 0, y: 0 },
      { x: 400, y: 0 },
    ]);
    // setPos places the finger on the first point itself, before any frame.
    expect(finger.x).toBe(0);
    run(500);
    near(finger.x, 200, 10);
    // 61 frames in all, just past the 1 s that 400 units take, so the finger has jumped back and
    // moved on about 7 units.
    run(520);
    near(finger.x, 0, 15);
  });
});
