/*
 * Runs the 2D tweens against one box on the stage and steps the harness clock to look at the box
 * during and after them. A table gives the values expected right after the call and at the end for
 * the members used by the game, and one parametrised test works through it. Further tests sample
 * single tweens over time and check when callbacks run in relation to the last phase and the final
 * resets. The box is rebuilt before each test, and expected values such as x 100 and y 200 refer
 * to its starting place.
 */
import { Box, Ease, stage, timer } from "@engine/3d";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Animation2D as A } from "./animation2d";
import { type VurtHarness, vurtHarness } from "./vurt.testkit";

let t: VurtHarness;
let node: Box;
/**
 * About 16.67 ms, the unit of tolerance for moments that can only fall on a frame.
 */
const FRAME = 1000 / 60;

beforeEach(() => {
  // The harness is set up first, as the box is then added to the stage it prepares.
  t = vurtHarness();
  node = new Box();
  node.size(100, 100);
  node.pos(100, 200);
  node.alpha = 0.5;
  stage.addChild(node);
});
afterEach(() => vi.useRealTimers());

/**
 * Alpha, scale and rotation are rounded to three decimals, so tiny rounding errors in those do not
 * fail a row; x and y are compared as they are.
 */
const look = () => ({
  x: node.x,
  y: node.y,
  alpha: +node.alpha.toFixed(3),
  sx: +node.scaleX.toFixed(3),
  sy: +node.scaleY.toFixed(3),
  r: +node.rotation.toFixed(3),
});

/**
 * Both value sets are partial: a row names the properties that matter to it and leaves the others
 * unchecked.
 */
type Case = [
  name: string,
  run: (cb: () => void) => void,
  atCall: Partial<ReturnType<typeof look>>,
  atEnd: Partial<ReturnType<typeof look>>,
];

// every member the game calls, with the start values it sets at the call (before any delay) and its end
const CASES: Case[] = [
  [
    "scale_Alpha",
    (cb) => A.scale_Alpha(node, 0, 1, 0, 1, 1, 1, 200, null, 300, cb),
    { alpha: 0, sx: 1, sy: 0 },
    { alpha: 1, sy: 1 },
  ],
  ["fadeOut", (cb) => A.fadeOut(node, 0, 1, 200, 700, cb), { alpha: 0 }, { alpha: 1 }],
  [
    "move_Scale",
    (cb) => A.move_Scale(node, 0.5, 10, 20, 300, 400, 1, 350, 100, Ease.expoIn, cb),
    { x: 10, y: 20, sx: 0.5, sy: 0.5 },
    { x: 300, y: 400, sx: 1 },
  ],
  ["simple_Rotate", (cb) => A.simple_Rotate(node, 30, 390, 500, 100, cb), { r: 30 }, { r: 390 }],
  [
    "bombs_Appear",
    (cb) => A.bombs_Appear(node, 0, 1, 1.2, 0, 200, 100, 300, "balloon", cb),
    { sx: 0, sy: 0, alpha: 0 },
    { sx: 1, alpha: 1, r: 0 },
  ],
  [
    "move_Simple_01",
    (cb) => A.move_Simple_01(node, -400, 200, 100, 200, 200, Ease.cubicOut, 100, cb),
    { x: -400, y: 200 },
    { x: 100, y: 200 },
  ],
  [
    "move_Simple",
    (cb) => A.move_Simple(node, 100, -300, 100, 200, 500, 0, Ease.cubicOut, cb),
    { x: 100, y: -300 },
    { y: 200 },
  ],
  ["rotate_Scale", (cb) => A.rotate_Scale(node, 0, 0, 0, 720, 1, 1, 300, 0, cb), { sx: 0, r: 0 }, { sx: 1, r: 0 }],
  ["swell_shrink", (cb) => A.swell_shrink(node, 1, 1.2, 100, 50, cb), {}, { sx: 1, alpha: 1 }],
  ["shookHead_Simple", (cb) => A.shookHead_Simple(node, 10, 100, 0, cb), { r: 0 }, { r: 0, x: 100 }],
  [
    "drop_KickBack",
    (cb) => A.drop_KickBack(node, 0, -100, 300, 40, 200, 100, cb),
    { alpha: 0, y: -100 },
    { alpha: 1, y: 300 },
  ],
  ["leftRight_Shake", (cb) => A.leftRight_Shake(node, 15, 60, 0, cb), {}, { x: 100 }],
  ["upDwon_Shake", (cb) => A.upDwon_Shake(node, 10, 80, 0, cb), {}, { y: 200 }],
];

describe("2D tweens the game calls", () => {
  it.each(CASES)("%s: start values at the call, end values and one callback at the end", (_n, run, atCall, atEnd) => {
    let calls = 0;
    run(() => calls++);
    expect(look()).toMatchObject(atCall);
    // No row may be finished yet. The tightest is `leftRight_Shake` with 3 × 60 = 180 ms, which is
    // still running at 200 because a 60 ms phase needs four frames of 16.67 ms. A shorter row
    // would break this check.
    t.h.advance(200);
    expect(calls).toBe(0);
    t.h.advance(3000);
    expect(look()).toMatchObject(atEnd);
    expect(calls).toBe(1);
  });

  it("fadeOut(0 → 1, 200 ms after 700 ms): transparent during the delay, fading in the 200 ms after it", () => {
    A.fadeOut(node, 0, 1, 200, 700);
    t.h.advance(690);
    expect(node.alpha).toBe(0);
    // 690 + 110 = 800 ms, halfway through the 200 ms fade that starts at 700, so alpha is near
    // 0.5; the bounds leave room for frame steps.
    t.h.advance(110);
    expect(node.alpha).toBeGreaterThan(0.3);
    expect(node.alpha).toBeLessThan(0.7);
    t.h.advance(120);
    expect(node.alpha).toBeCloseTo(1, 6);
  });

  it("bombs_Appear with the victory screen's arguments: 300 wait, 1.2 at 500, 1 at 600, 1.04 at 700, 1 at 800", () => {
    A.bombs_Appear(node, 0, 1, 1.2, 0, 200, 100, 300);
    const seen: [number, number][] = [];
    const t0 = timer.currTimer;
    // Sixty frames cover about 1000 ms, enough for the 800 ms of the tween plus the frames lost
    // between phases.
    for (let i = 0; i < 60; i++) {
      t.h.step();
      seen.push([timer.currTimer - t0, node.scaleX]);
    }
    expect(seen.filter(([ms]) => ms <= 300).every(([, s]) => s === 0)).toBe(true);
    // each phase ends on its value within a few frames of its moment (a phase starts on the frame after the
    // one before ended)
    let from = 300;
    for (const [moment, value] of [
      [500, 1.2],
      [600, 1],
      [700, 1.04],
      [800, 1],
    ]) {
      // The scale reaches 1 twice, at 600 and at 800. Searching only after the previous hit keeps
      // the second 1 from being answered with the first.
      const at = seen.find(([ms, s]) => ms > from && Math.abs(s - value) < 1e-9)?.[0];
      expect(at, `${value} at ${moment}`).toBeGreaterThanOrEqual(moment - FRAME);
      // Lateness adds up over the four phases, so the upper bound is wider than the lower one.
      expect(at, `${value} at ${moment}`).toBeLessThanOrEqual(moment + 4 * FRAME);
      from = at as number;
    }
    const swell = seen.filter(([ms]) => ms > 620 && ms < 780).map(([, s]) => s);
    expect(Math.max(...swell)).toBeCloseTo(1.04, 9);
    expect(seen.at(-1)![1]).toBe(1);
  });

  it("scale_Alpha and move_Scale apply their easing, with or without a delay; without one they run linear", () => {
    // Samples alpha halfway through a 600 ms fade, counted from the end of the delay. The extra
    // 1000 ms let the tween finish before the next run, as the library cancels nothing and two
    // fades would write the same alpha.
    const mid = (ease: Parameters<typeof A.scale_Alpha>[8], delay: number) => {
      node.alpha = 0;
      A.scale_Alpha(node, 0, 1, 1, 1, 1, 1, 600, ease, delay);
      t.h.advance(delay + 300);
      const a = node.alpha;
      t.h.advance(1000);
      return a;
    };
    expect(mid(null, 0)).toBeCloseTo(0.5, 1);
    expect(mid(Ease.expoIn, 0)).toBeLessThan(0.1);
    expect(mid(Ease.expoIn, 200)).toBeLessThan(0.1);
    A.move_Scale(node, 1, 0, 0, 600, 0, 1, 600, 0, Ease.cubicOut);
    t.h.advance(300);
    // Linear motion would be at 300 here; `cubicOut` has covered 1 - 0.5³ = 0.875 of the way,
    // about 525.
    expect(node.x).toBeGreaterThan(450);
  });
});

describe("callback order of the other members", () => {
  it("rotate_Scale calls back before it sets the rotation to 0; rotate_Magnify_KickBack sets it first", () => {
    const seen: number[] = [];
    A.rotate_Scale(node, 0, 1, 1, 90, 1, 1, 100, 0, () => seen.push(node.rotation));
    t.h.advance(400);
    A.rotate_Magnify_KickBack(node, 30, 0.3, 100, 50, 0, 0, () => seen.push(node.rotation));
    t.h.advance(1000);
    // The first callback still reads the end angle 90, since the reset follows it; the second
    // reads 0, since the reset comes before.
    expect(seen).toEqual([90, 0]);
    expect(node.rotation).toBe(0);
  });

  it("leftRight_Overturn calls back when its last phase starts; upDown_Overturn when it ends", () => {
    let a = -1;
    let b = -1;
    // Both tweens can share the node because one writes `scaleX` and the other `scaleY`. The first
    // callback sees 0, at the edge before the last phase, and the second sees 1.
    A.leftRight_Overturn(node, 100, () => (a = node.scaleX));
    A.upDown_Overturn(node, 100, () => (b = node.scaleY));
    t.h.advance(1000);
    expect([a, b]).toEqual([0, 1]);
  });

  it("cardRotateX_TowFace shows the named children again before its last phase, cardRotateY_TowFace after it", () => {
    const face = new Box();
    face.name = "face";
    node.addChild(face);
    const at: string[] = [];
    // "none" has no matching child and must simply be passed over.
    A.cardRotateX_TowFace(
      node,
      ["face", "none"],
      () => at.push(`x1 ${face.alpha}`),
      100,
      0,
      () => at.push(`x2 ${face.alpha}`),
    );
    t.h.advance(130);
    expect(face.alpha).toBe(0);
    t.h.advance(1000);
    A.cardRotateY_TowFace(
      node,
      ["face"],
      () => at.push(`y1 ${face.alpha}`),
      100,
      0,
      () => at.push(`y2 ${face.alpha}`),
    );
    // The third phase ends at about 300 ms and the fourth lasts 50 more, so at 340 the face must
    // still be hidden.
    t.h.advance(340);
    at.push(`before y4 ${face.alpha}`);
    t.h.advance(400);
    expect(at).toEqual(["x1 0", "x2 1", "y1 0", "before y4 0", "y2 1"]);
  });

  it("move_Deform_Y with firstY 0 leaves y; a chain without a callback ends silently", () => {
    // 0 counts as "no start value" for `firstY`, so the box stays at 200 until the move begins.
    A.move_Deform_Y(node, 0, 30, 500, 0.1, 0.1, 100, 0);
    expect(node.y).toBe(200);
    expect(() => t.h.advance(500)).not.toThrow();
    expect(node.y).toBe(500);
  });
});
