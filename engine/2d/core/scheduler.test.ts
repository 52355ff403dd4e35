/*
 * Checks when engine timers fire, by stepping a headless engine frame by frame and comparing call
 * counts, order and frame numbers. Timers are mostly requested through a component placed in the
 * running scene, and directly on the scheduler where the target is null or a plain object. A
 * request only queues a callback, which runs inside a later step, so what the callbacks recorded
 * is read after stepping. The engine handle is shared by the tests and replaced before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadless, type Headless } from "../headless";
import { Component } from "./component";
import { director } from "./director";
import { game } from "./game";
import { Node, Scene } from "./node";
import { REPEAT_FOREVER, scheduler } from "./scheduler";

let h: Headless;
// Several tests compare game.frame with absolute numbers such as 30, so they rely on the count
// starting from 0 here.
beforeEach(() => {
  h = createHeadless();
});

/**
 * The node has to hang in the running scene: the scheduler holds back a component's timers while
 * its node is not active in the hierarchy.
 */
function compOnStage(name = "n"): Component {
  const node = new Node(name);
  director.getScene()!.addChild(node);
  return node.addComponent(Component);
}

describe("scheduleOnce", () => {
  it.each([
    ["between frames", (c: Component, fn: () => void) => c.scheduleOnce(fn, 0)],
    [
      "during update",
      (c: Component, fn: () => void) => {
        class U extends Component {
          /**
           * Without this guard each update would request fn again after it had run, and the count
           * of exactly one call would fail.
           */
          done = false;
          override update() {
            if (this.done) return;
            this.done = true;
            c.scheduleOnce(fn, 0);
          }
        }
        c.node.addComponent(U);
        h.step(); // the request happens in this frame's update
      },
    ],
    [
      "during the input phase of a frame",
      (c: Component, fn: () => void) => {
        let once = true;
        game.addSystem("input", () => {
          if (once) c.scheduleOnce(fn, 0);
          once = false;
        });
        h.step();
      },
    ],
  ])("delay 0 requested %s runs in the next frame, never in the current one", (_when, request) => {
    const c = compOnStage();
    let ran = 0;
    let frameRan = -1;
    request(c, () => {
      ran++;
      frameRan = game.frame;
    });
    expect(ran).toBe(0);
    const requestedIn = game.frame; // the last frame that ran when (or after) the request was made
    h.step();
    expect(ran).toBe(1);
    // Between frames the request is made at frame 0 and runs in 1; the other two cases have
    // already stepped once, so theirs is made in frame 1 and runs in 2.
    expect(frameRan).toBe(requestedIn + 1);
    h.steps(3);
    expect(ran).toBe(1);
  });

  it("zero-delay calls run in request order; a callback's own request waits a frame", () => {
    const c = compOnStage();
    const log: string[] = [];
    c.scheduleOnce(() => {
      log.push("a");
      // This entry joins the list while tick is walking it; tick fixed its end beforehand and also
      // skips entries stamped with the running frame.
      c.scheduleOnce(() => log.push("a-inner"), 0);
    }, 0);
    c.scheduleOnce(() => log.push("b"), 0);
    scheduler.scheduleOnce(() => log.push("global"), null, 0);
    h.step();
    expect(log).toEqual(["a", "b", "global"]);
    h.step();
    expect(log).toEqual(["a", "b", "global", "a-inner"]);
  });

  it("a delay counts frame time: 0.5 s at 60 fps fires on the 30th frame", () => {
    const c = compOnStage();
    let at = -1;
    c.scheduleOnce(() => {
      at = game.frame;
    }, 0.5);
    // 29 frames give about 0.483 s, short of 0.5; the 30th reaches it, with a tiny tolerance
    // absorbing rounding in the sum.
    h.steps(29);
    expect(at).toBe(-1);
    h.step();
    expect(at).toBe(30);
  });

  it("the callback gets the target as this and the frame dt", () => {
    const c = compOnStage();
    let self: unknown;
    let dt = 0;
    // A plain function is needed here, since an arrow function would ignore the target passed as
    // this.
    c.scheduleOnce(function (this: unknown, d: number) {
      self = this;
      dt = d;
    });
    h.step(0.02);
    expect(self).toBe(c);
    expect(dt).toBeCloseTo(0.02);
  });
});

describe("schedule", () => {
  it("an interval shorter than a frame fires at most once per frame, with no catch-up", () => {
    const c = compOnStage();
    let count = 0;
    c.schedule(() => count++, 0.01);
    h.steps(10);
    expect(count).toBe(10);
    h.step(0.5); // a long frame still gives one call
    expect(count).toBe(11);
    h.step();
    expect(count).toBe(12);
  });

  it("interval, repeat and delay: first after the delay, then every interval, repeat+1 calls in all", () => {
    const c = compOnStage();
    const frames: number[] = [];
    // The repeat count goes 2, 1, 0 over the first two calls, and the third call finds 0 and ends
    // the timer.
    c.schedule(() => frames.push(game.frame), 0.1, 2, 0.05);
    h.steps(60);
    // 0.05 s = 3 frames; then every 0.1 s = 6 frames
    expect(frames).toEqual([3, 9, 15]);
  });

  it("delay 0: the first call comes after one interval", () => {
    const c = compOnStage();
    const frames: number[] = [];
    c.schedule(() => frames.push(game.frame), 0.25, REPEAT_FOREVER);
    h.steps(31);
    expect(frames).toEqual([15, 30]);
  });

  it("keeps the remainder of long frames so the average rate holds", () => {
    const c = compOnStage();
    let count = 0;
    c.schedule(() => count++, 0.25);
    // The call at 0.3 leaves 0.05 over, so the next wait is met at 0.5. Dropping that remainder
    // would give calls at 0.3, 0.6 and 0.9, only three.
    for (let i = 0; i < 10; i++) h.step(0.1);
    expect(count).toBe(4); // at 0.3, 0.5, 0.8, 1.0
  });

  it("pauses (not cancelled) while the component's node is inactive, and goes on from where it stopped", () => {
    const c = compOnStage();
    let count = 0;
    c.schedule(() => count++, 0.1);
    h.steps(6);
    expect(count).toBe(1);
    c.node.active = false;
    // Paused frames add nothing to the elapsed time, so six more active frames are needed for the
    // second call.
    h.steps(60);
    expect(count).toBe(1);
    c.node.active = true;
    h.steps(6);
    expect(count).toBe(2);
  });

  it("unschedule and unscheduleAllCallbacks stop the calls; isScheduled reports it", () => {
    const c = compOnStage();
    let a = 0;
    let b = 0;
    const fa = () => a++;
    const fb = () => b++;
    c.schedule(fa, 0);
    c.schedule(fb, 0);
    h.step();
    expect([a, b]).toEqual([1, 1]);
    c.unschedule(fa);
    expect(c.isScheduled(fa)).toBe(false);
    expect(c.isScheduled(fb)).toBe(true);
    h.step();
    c.unscheduleAllCallbacks();
    h.step();
    expect([a, b]).toEqual([1, 2]);
  });

  it("a callback that unschedules itself or another one stops them at once", () => {
    const c = compOnStage();
    const log: string[] = [];
    const second = () => log.push("second");
    c.schedule(function first() {
      log.push("first");
      // The second entry is marked dead at once and the running loop checks that mark, so it is
      // skipped in this same frame.
      c.unschedule(second);
    }, 0);
    c.schedule(second, 0);
    h.step();
    expect(log).toEqual(["first"]);
  });
});

describe("owners", () => {
  it("a destroyed component's timers end silently", () => {
    const c = compOnStage();
    let count = 0;
    c.schedule(() => count++, 0);
    h.step();
    c.node.destroy();
    h.steps(3);
    expect(count).toBe(1);
  });

  it("a node-less component's timers run and survive scene changes", () => {
    // With no node there is no hierarchy state to pause on, and no scene that owns the component.
    const keeper = new Component();
    let count = 0;
    keeper.schedule(() => count++, 0);
    h.step();
    director.runScene(new Scene("Next"));
    h.steps(2);
    expect(count).toBe(3);
  });

  it("a scene change ends the timers of the old scene's components", () => {
    const c = compOnStage();
    let count = 0;
    c.schedule(() => count++, 0);
    director.runScene(new Scene("Next"));
    h.steps(3);
    expect(count).toBe(0);
  });

  it("any object can own timers", () => {
    // A plain object has no validity or active flags, so its timers are neither dropped nor
    // paused.
    const owner = { name: "sys" };
    let self: unknown;
    scheduler.scheduleOnce(
      function (this: unknown) {
        self = this;
      },
      owner,
      0,
    );
    h.step();
    expect(self).toBe(owner);
  });
});

describe("pause", () => {
  // Runs after the outer hook, so this engine replaces the one made there; the clock is faked
  // before the engine is created with it.
  beforeEach(() => {
    vi.useFakeTimers();
    h = createHeadless({ timers: vi });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("no frame, no update, no timer, no draw while paused; page timers still fire", () => {
    const node = new Node("n");
    director.getScene()!.addChild(node);
    let updates = 0;
    let timers = 0;
    class U extends Component {
      override update() {
        updates++;
      }
    }
    node.addComponent(U);
    node.addComponent(Component).schedule(() => timers++, 0);
    let pageTimer = 0;
    setTimeout(() => pageTimer++, 100);
    const before = Date.now();
    h.step();
    expect([updates, timers, h.frames.length]).toEqual([1, 1, 1]);
    game.pause();
    // Moves the fake clock past the 100 ms page timer, while the engine's frame number must stay
    // at 1.
    h.advance(500);
    expect([updates, timers, h.frames.length, game.frame]).toEqual([1, 1, 1, 1]);
    expect(pageTimer).toBe(1);
    expect(Date.now() - before).toBeGreaterThanOrEqual(500);
    game.resume();
    // One step after resuming adds exactly one to each count: the paused 500 ms are not made up.
    h.step();
    expect([updates, timers, h.frames.length]).toEqual([2, 2, 2]);
  });
});
