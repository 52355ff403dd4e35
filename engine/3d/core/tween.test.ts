/*
 * Checks the easing curves at fixed points, and the tween manager by stepping it by hand with
 * chosen milliseconds. Each manager test makes its own TweenManager, starts tweens on a plain
 * object or a three.js value, and reads the fields after each step. A new tween takes no time from
 * the first step after the call, so most tests open with step(0) to use that step up; the steps
 * after it then add up to the tween's time.
 */
import * as THREE from "three";
import { describe, expect, it, vi } from "vitest";
import { Handler } from "./events";
// the layer's node extensions (Euler order, degrees)
import "./layer";
import { Ease, TweenManager } from "./tween";

describe("Ease", () => {
  // value of each curve at t = 0, 0.5, 1 (start 0, change 1, duration 1)
  const cases: [string, number, number][] = [
    ["linearNone", 0.5, 1],
    ["sineIn", 1 - Math.cos(Math.PI / 4), 1],
    ["sineOut", Math.sin(Math.PI / 4), 1],
    ["sineInOut", 0.5, 1],
    ["cubicIn", 0.125, 1],
    ["cubicOut", 0.875, 1],
    ["cubicInOut", 0.5, 1],
    ["circIn", 1 - Math.sqrt(0.75), 1],
    ["circOut", Math.sqrt(0.75), 1],
    ["circInOut", 0.5, 1],
    ["backIn", 0.125 * (2.70158 - 2 * 1.70158), 1],
    ["backOut", 1 + 0.25 * (1.70158 - 2.70158 / 2), 1],
    ["expoIn", 2 ** -5, 1],
    ["expoOut", 1 - 2 ** -5, 1],
    ["expoInOut", 0.5, 1],
    ["bounceIn", 1 - 0.765625, 1],
    ["bounceOut", 0.765625, 1],
    ["bounceInOut", 0.5, 1],
    ["smooth", 0.5, 1],
  ];
  // The back curves leave the range from 0 to 1: at half time backIn is about -0.088, below its
  // start, and backOut about 1.088, already past its end.
  it.each(cases)("%s at 0, 0.5 and 1", (name, half, end) => {
    const e = Ease[name];
    // Three digits allow an error of 0.0005 at the start; the six digits below allow only
    // 0.0000005.
    expect(e(0, 0, 1, 1)).toBeCloseTo(0, 3);
    expect(e(0.5, 0, 1, 1)).toBeCloseTo(half, 6);
    expect(e(1, 0, 1, 1)).toBeCloseTo(end, 6);
  });

  it("back eases overshoot by the 1.70158 constant (backOut peaks near 1.1)", () => {
    let peak = 0;
    // The top lies near t = 0.58, so samples 0.01 apart come close enough to it for the tolerance
    // of 0.0005.
    for (let t = 0; t <= 1; t += 0.01) peak = Math.max(peak, Ease.backOut(t, 0, 1, 1));
    expect(peak).toBeCloseTo(1.0998, 3);
  });
});

describe("TweenManager", () => {
  it("reads the start values when it starts, after its delay", () => {
    const m = new TweenManager();
    const o = { x: 0 };
    m.to(o, { x: 100 }, 100, null, null, 50);
    m.step(0); // the frame it was made in
    o.x = 40; // moved during the delay: the tween starts from here
    // Uses up the 50 ms delay, and the start value is read as 40. Half the duration later x is 40
    // + 60 × 0.5 = 70.
    m.step(50);
    m.step(50);
    expect(o.x).toBeCloseTo(70);
    m.step(50);
    expect(o.x).toBe(100);
  });

  it("without a delay it starts at the call; it gets its first time in the step after the one it was made in", () => {
    const m = new TweenManager();
    const o = { x: 10 };
    m.to(o, { x: 20 }, 100);
    o.x = 99; // already started: the start value was 10
    m.step(50); // the frame it was made in: not moved yet
    expect(o.x).toBe(99);
    // Half of the 100 ms: 10 + (20 - 10) × 0.5 = 15. The value is worked out from the stored
    // start, so the 99 written in between is overwritten.
    m.step(50);
    expect(o.x).toBe(15);
  });

  it("tweens on one target run side by side; coverBefore ends the earlier ones", () => {
    const m = new TweenManager();
    const o = { x: 0, y: 0 };
    m.to(o, { x: 10 }, 100);
    m.to(o, { y: 10 }, 100);
    m.step(0);
    m.step(100);
    expect(o).toEqual({ x: 10, y: 10 });
    m.to(o, { x: 0 }, 100);
    // The last argument is coverBefore. It ends the x tween made just above before that has moved
    // anything, so x stays at 10 while y goes to 0.
    m.to(o, { y: 0 }, 100, null, null, 0, true);
    m.step(0);
    m.step(100);
    expect(o).toEqual({ x: 10, y: 0 });
  });

  it("clearAll during the delay: nothing moves and complete never runs", () => {
    const m = new TweenManager();
    const o = { x: 0 };
    const done = vi.fn();
    m.to(o, { x: 5 }, 100, null, done, 200);
    m.step(0);
    m.step(100);
    m.clearAll(o);
    // Without the clearAll this step would pass the end of the delay at 200 and the end of the
    // tween at 300.
    m.step(300);
    expect(o.x).toBe(0);
    expect(done).not.toHaveBeenCalled();
  });

  it("from goes from the given values to the current ones; complete runs once, as a Handler too", () => {
    const m = new TweenManager();
    const o = { alpha: 1 };
    const got: unknown[] = [];
    m.from(o, { alpha: 0 }, 100, null, new Handler(null, () => got.push(o.alpha), null, true));
    // The given value is written during the call itself, before any step; the value alpha had, 1,
    // becomes the goal.
    expect(o.alpha).toBe(0);
    m.step(0);
    m.step(100);
    // One step beyond the end, to show that complete does not run again. The recorded 1 shows that
    // alpha had its final value when complete ran.
    m.step(100);
    expect(got).toEqual([1]);
  });

  it("an Euler glides component by component: 350° to 10° passes 180°, not 0°", () => {
    const m = new TweenManager();
    const e = new THREE.Euler(THREE.MathUtils.degToRad(350), 0, 0);
    m.to(e, { x: THREE.MathUtils.degToRad(10) }, 100);
    m.step(0);
    // The angles are blended as plain numbers: (350 + 10) / 2 = 180. A blend along the shorter arc
    // would pass 0° instead.
    m.step(50);
    expect(THREE.MathUtils.radToDeg(e.x)).toBeCloseTo(180);
    m.step(50);
    expect(THREE.MathUtils.radToDeg(e.x)).toBeCloseTo(10);
  });

  it("a copy of a node's position glides component by component; the node stays until the copy is set", () => {
    const m = new TweenManager();
    const node = new THREE.Object3D();
    node.position.set(1, 2, 3);
    const v = node.position.clone();
    m.to(v, { x: 5, y: -2, z: 3 }, 200);
    m.step(0);
    // A quarter of 200 ms: x is 1 + 4 × 0.25 = 2 and y is 2 - 4 × 0.25 = 1. The clone has no link
    // to the node, which is why the node has not moved.
    m.step(50);
    expect([v.x, v.y, v.z]).toEqual([2, 1, 3]);
    expect(node.position.toArray()).toEqual([1, 2, 3]);
    m.step(150);
    node.position.copy(v);
    expect(node.position.toArray()).toEqual([5, -2, 3]);
  });

  it("a node's rotation tweened to (pitch, yaw) ends as yaw then pitch, as its Euler angles say", () => {
    const m = new TweenManager();
    const o = new THREE.Object3D();
    // Writing to the rotation's x and y also updates the node's quaternion, which three.js keeps
    // in step with it; that is what the checks below read.
    m.to(o.rotation, { x: -Math.PI / 6, y: Math.PI }, 100);
    m.step(0);
    m.step(100);
    const want = new THREE.Object3D();
    want.localRotationEuler = new THREE.Vector3(-30, 180, 0);
    expect(o.quaternion.angleTo(want.quaternion)).toBeCloseTo(0, 9);
    // Yaw times pitch. The product depends on the order: pitch times yaw, as the three.js default
    // XYZ order gives, would tilt the other way here, 60° off, so this test needs the Euler order
    // set by the layer import.
    const yawThenPitch = new THREE.Quaternion()
      .setFromAxisAngle(new THREE.Vector3(0, 1, 0), Math.PI)
      .multiply(new THREE.Quaternion().setFromAxisAngle(new THREE.Vector3(1, 0, 0), -Math.PI / 6));
    expect(o.quaternion.angleTo(yawThenPitch)).toBeCloseTo(0, 9);
  });

  it("a field that is not a number is skipped with a console line; the others move", () => {
    const m = new TweenManager();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const o = { x: 0, name: "n" } as Record<string, unknown>;
    m.to(o, { x: 10, name: 3 }, 100);
    m.step(0);
    m.step(100);
    expect(o).toEqual({ x: 10, name: "n" });
    // Two steps but one warning: the bad field is not reported again in each frame.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it("a destroyed target ends its tweens", () => {
    const m = new TweenManager();
    const o = { x: 0, destroyed: false };
    m.to(o, { x: 10 }, 100);
    m.step(0);
    o.destroyed = true;
    m.step(50);
    expect(o.x).toBe(0);
    expect(m.countOn(o)).toBe(0);
  });
});
