/*
 * Drives FrameLoop from a hand-held clock and logs the time step each frame passes to a mocked
 * game.step, so no engine step runs. The pause state lives in the shared game object, so each test
 * resets the engine first and resumes the game afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { game } from "../core/game";
import { resetEngine } from "../headless/index";
import { FrameLoop } from "./loop";

/** A loop on a hand-driven frame clock: `frame(ms)` runs the pending animation frame at that time. */
function manualLoop() {
  // One slot is enough, as a running loop has a single frame request outstanding.
  let pending: FrameRequestCallback | null = null;
  const loop = new FrameLoop(
    (cb) => {
      pending = cb;
      return 1;
    },
    () => {
      pending = null;
    },
  );
  const frame = (ms: number) => {
    const cb = pending;
    // Emptied before the callback runs, because the tick requests its next frame from inside;
    // clearing afterwards would lose that request and end the loop.
    pending = null;
    cb?.(ms);
  };
  return { loop, frame };
}

describe("FrameLoop", () => {
  let steps: number[];
  beforeEach(() => {
    resetEngine();
    steps = [];
    // Seconds are logged as whole milliseconds, so a fixed frame shows as 17.
    vi.spyOn(game, "step").mockImplementation((dt) => void steps.push(Math.round((dt ?? 0) * 1000)));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    game.resume();
  });

  it("steps by the frame clock: one fixed frame first and after a pause, at most 0.1 s after a stall", () => {
    const { loop, frame } = manualLoop();
    const seen: boolean[] = [];
    loop.onAfterFrame((f) => void seen.push(f.stepped));
    loop.start();
    frame(1000);
    frame(1020);
    frame(5000);
    game.pause();
    frame(5020);
    game.resume();
    frame(6000);
    frame(6030);
    // 1020 - 1000 gives 20, the 3980 ms gap is capped at 100, the paused frame logs nothing, and
    // the first frame after resuming is a fixed 17 instead of 980.
    expect(steps).toEqual([17, 20, 100, 17, 30]);
    expect(seen).toEqual([true, true, true, false, true, true]);
    loop.stop();
    frame(7000);
    expect(steps).toHaveLength(5);
  });

  it("a failing step is logged and the loop goes on", () => {
    const { loop, frame } = manualLoop();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.mocked(game.step).mockImplementationOnce(() => {
      throw new Error("boom");
    });
    const seen: boolean[] = [];
    const off = loop.onAfterFrame((f) => void seen.push(f.stepped));
    loop.start();
    frame(0);
    frame(16);
    off();
    frame(32);
    expect(error).toHaveBeenCalledTimes(1);
    // The throwing frame still reports, with stepped false; the third frame is absent because the
    // listener was removed before it.
    expect(seen).toEqual([false, true]);
  });

  it("nextFrame resolves after the next frame, or after a short wait while the loop is stopped", async () => {
    const { loop, frame } = manualLoop();
    loop.start();
    let done = 0;
    void loop.nextFrame().then(() => done++);
    void loop.nextFrame().then(() => done++);
    await Promise.resolve();
    expect(done).toBe(0);
    frame(0);
    await Promise.resolve();
    expect(done).toBe(2);
    loop.stop();
    // Faked before nextFrame is called, so that the stopped loop's 16 ms fallback timer is one
    // that advancing by 20 can fire.
    vi.useFakeTimers();
    try {
      const later = loop.nextFrame().then(() => done++);
      vi.advanceTimersByTime(20);
      await later;
      expect(done).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });
});
