/*
 * Checks the timers by moving the clock by hand: each test makes its own Timer, asks for
 * callbacks, calls tick with chosen milliseconds and counts what ran. No real time passes, so the
 * results rest only on the sum of the ticks and the number of frames. A request has to come before
 * the tick that should run it, because a timer is due strictly after the moment it was asked for.
 */
import { describe, expect, it, vi } from "vitest";
import { Timer } from "./timer";

/** Runs `frames` frames of `ms` and records at which frames `fn` ran. */
function framesOf(t: Timer, frames: number, ms = 1000 / 60): number[] {
  const out: number[] = [];
  for (let i = 1; i <= frames; i++) {
    t.tick(ms);
    out.push(i);
  }
  return out;
}

describe("Timer", () => {
  it("once(0) runs in the next frame, never inside the call", () => {
    const t = new Timer();
    const fn = vi.fn();
    t.once(0, null, fn);
    expect(fn).not.toHaveBeenCalled();
    t.tick(16);
    expect(fn).toHaveBeenCalledTimes(1);
    t.tick(16);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a 1 ms loop runs once per frame", 1, 10, 10],
    ["a 100 ms loop over 1000 ms of 16 ms frames", 100, 63, 10],
    ["a 50 ms loop over 500 ms of 50 ms frames", 50, 10, 10],
  ])("%s", (_, delay, frames, calls) => {
    const t = new Timer();
    const fn = vi.fn();
    // With 16 ms frames the 100 ms loop runs at 112, 208, 304 and so on, the tenth time at 1008 ms
    // (frame 63). The next due time is counted from the last due time, not from the late frame;
    // counted from the frame, the loop would run every 112 ms, nine times in all.
    t.loop(delay, null, fn);
    // The first row has 10 frames too, so the delay is needed to pick out the row with 50 ms
    // frames.
    framesOf(t, frames, frames === 10 && delay === 50 ? 50 : 16);
    expect(fn).toHaveBeenCalledTimes(calls);
  });

  it("asking again for the same caller and function replaces the timer (coverBefore), unless told not to", () => {
    const t = new Timer();
    const c = {};
    const fn = vi.fn();
    t.once(100, c, fn);
    t.tick(60);
    t.once(100, c, fn); // restarts from now: due at 160
    t.tick(60);
    // The clock is at 120: past 100, when the replaced timer was due, but short of 160.
    expect(fn).not.toHaveBeenCalled();
    t.tick(60);
    expect(fn).toHaveBeenCalledTimes(1);
    // With coverBefore false both entries stay in the list, due at 190; the tick to 196 runs both,
    // which makes 1 + 2 = 3 calls.
    t.once(10, c, fn, null, false);
    t.once(10, c, fn, null, false);
    t.tick(16);
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it("frameLoop(350) runs every 350th frame; frameOnce(2) two frames later", () => {
    const t = new Timer();
    const at: number[] = [];
    const twice: number[] = [];
    t.frameLoop(350, null, () => at.push(t.currFrame));
    t.frameOnce(2, null, () => twice.push(t.currFrame));
    framesOf(t, 1050);
    expect(at).toEqual([350, 700, 1050]);
    expect(twice).toEqual([2]);
  });

  it("clearAll ends one caller's timers only; clear ends one function", () => {
    const t = new Timer();
    const a = {};
    const b = {};
    const fa = vi.fn();
    const fa2 = vi.fn();
    const fb = vi.fn();
    t.loop(10, a, fa);
    t.loop(10, a, fa2);
    t.loop(10, b, fb);
    t.clear(a, fa2);
    t.tick(16);
    t.clearAll(a);
    t.tick(16);
    expect([fa.mock.calls.length, fa2.mock.calls.length, fb.mock.calls.length]).toEqual([1, 0, 2]);
  });

  it("paused, the clock stands still and nothing runs; timers go on after resume", () => {
    const t = new Timer();
    const fn = vi.fn();
    t.once(30, null, fn);
    t.pause();
    t.tick(100);
    expect(fn).not.toHaveBeenCalled();
    expect([t.currTimer, t.delta]).toEqual([0, 0]);
    // The timer is still due at 30 on a clock that stayed at 0, so 16 is too early and 32 is
    // enough.
    t.resume();
    t.tick(16);
    expect(fn).not.toHaveBeenCalled();
    t.tick(16);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("a timer asked for inside a callback waits for a later frame; a destroyed caller's timers end", () => {
    const t = new Timer();
    const log: string[] = [];
    t.once(0, null, () => {
      log.push("first");
      // tick fixes the list's length before its loop, so an entry added by a callback is not
      // visited in the same frame.
      t.once(0, null, () => log.push("second"));
    });
    t.tick(16);
    expect(log).toEqual(["first"]);
    t.tick(16);
    expect(log).toEqual(["first", "second"]);
    const gone = { destroyed: false };
    const fn = vi.fn();
    t.loop(1, gone, fn);
    t.tick(16);
    gone.destroyed = true;
    t.tick(16);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(t.has(gone, fn)).toBe(false);
  });

  it("delta is the frame's raw ms times the scale", () => {
    const t = new Timer();
    t.tick(20);
    expect(t.delta).toBe(20);
    t.scale = 0.5;
    t.tick(20);
    expect([t.delta, t.currTimer]).toEqual([10, 30]);
  });

  it("a callback that throws is logged and the others run", () => {
    const t = new Timer();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const fn = vi.fn();
    t.once(0, null, () => {
      throw new Error("boom");
    });
    // A second function, so coverBefore does not replace the first timer although both callers are
    // null.
    t.once(0, null, fn);
    t.tick(16);
    expect(fn).toHaveBeenCalled();
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });
});
