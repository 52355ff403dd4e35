/*
 * Drives tweens by calling tweenManager.update with chosen time steps, so no real clock is
 * involved and each value can be computed by hand. The manager and the useReversedRotateTo switch
 * are shared by the whole module, and are therefore reset around each test. Most targets are plain
 * objects or a small fake node whose validity and activity are flipped directly. The last test
 * uses a real component under the headless engine, whose frame loop moves the tweens on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Tween, tween, tweenManager } from "./tween";

/** Runs `frames` manager updates of dt seconds each. */
function step(frames: number, dt = 0.25): void {
  // The default step of 0.25 s is exact in binary, so sums of steps carry no rounding and many
  // results can be compared with toBe.
  for (let i = 0; i < frames; i++) tweenManager.update(dt);
}

/** A node-like target: position through setPosition, opacity, angle, scale, validity and activity. */
class FakeNode {
  x = 0;
  y = 0;
  angle = 0;
  opacity = 255;
  scale = 1;
  scaleX = 1;
  scaleY = 1;
  /**
   * Plain fields: a test sets them to false to stand for a destroyed or an inactive node.
   */
  isValid = true;
  activeInHierarchy = true;
  /**
   * There is no setter and each read returns a new object, so the fake can be moved as a whole
   * only through setPosition.
   */
  get position() {
    return { x: this.x, y: this.y };
  }
  setPosition(x: number, y: number) {
    this.x = x;
    this.y = y;
  }
}

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Tests may end with tweens still running; without this they would go on in the next test's
  // updates and add to its callbacks and console lines.
  tweenManager.clear();
  tween.useReversedRotateTo = false;
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // The switch is global to the module, so a test that turned it on must not leak its rotation
  // sense, even when it fails halfway.
  tween.useReversedRotateTo = false;
  warn.mockRestore();
});

describe("to / by / set", () => {
  it("interpolates linearly by default and completes in the frame it ends", () => {
    const obj = { value: 0 };
    const done = vi.fn();
    tween(obj).to(1, { value: 10 }, { onComplete: done }).start();
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      step(1);
      seen.push(obj.value);
    }
    expect(seen).toEqual([2.5, 5, 7.5, 10]);
    // The callback has already run when the fourth update returns; it does not wait for a fifth
    // one.
    expect(done).toHaveBeenCalledTimes(1);
    step(2);
    expect(obj.value).toBe(10);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Each row gives the time and 10 × the curve's value there. At 0.5, backOut is already past its
  // end (10.88); at 0.25, fade is 10t³ - 15t⁴ + 6t⁵ = 0.1035; circOut is √(1 - 0.5²) and quadIn is
  // 0.5² × 10 = 2.5.
  it.each([
    ["backOut", 0.5, 10 * 1.0876975],
    ["fade", 0.25, 10 * 0.103515625],
    ["circOut", 0.5, 10 * Math.sqrt(0.75)],
    ["quadIn", 0.5, 2.5],
  ] as const)("applies the %s easing", (name, t, expected) => {
    const obj = { value: 0 };
    tween(obj).to(1, { value: 10 }, { easing: name }).start();
    tweenManager.update(t);
    expect(obj.value).toBeCloseTo(expected, 5);
  });

  it("does not snap to the end value when a custom curve ends elsewhere", () => {
    // At t = 1 the factor sin(2π) is 0, so this curve ends at its start value and the node returns
    // to scale 1 instead of staying at 1.2.
    const jelly = (t: number) => Math.abs(Math.sin(1.2 * Math.PI * t) * Math.sin(2 * Math.PI * t));
    const node = new FakeNode();
    node.scaleX = 1;
    tween(node).to(0.5, { scaleX: 1.2 }, { easing: jelly }).start();
    tweenManager.update(0.148); // t = 0.296, the first peak
    expect(node.scaleX).toBeCloseTo(1 + 0.2 * 0.861, 2);
    tweenManager.update(0.352);
    expect(node.scaleX).toBeCloseTo(1, 10);

    const back = { v: 3 };
    tween(back)
      .to(1, { v: 9 }, { easing: (t) => (t < 1 ? t : 0) })
      .start();
    step(4);
    // The curve returns 0 at t = 1, so the last write is the start value 3; writing the target 9
    // at the end would override the curve.
    expect(back.v).toBe(3);
  });

  it("reads start values when the step begins, after a delay", () => {
    const obj = { v: 0 };
    tween(obj).delay(0.5).to(0.5, { v: 10 }).start();
    step(1);
    obj.v = 4; // changed while the delay runs
    step(2); // delay ends, then 0.25 s into the move
    // The move starts from 4, not from the 0 present when start() was called: halfway from 4 to 10
    // is 7.
    expect(obj.v).toBe(7);
  });

  it("by is relative to the value at the step's start, opacity -255 included", () => {
    const node = new FakeNode();
    node.opacity = 200;
    tween(node).delay(0.25).by(0.5, { opacity: -255, x: 30 }).start();
    // Changed after start() but before the first update, so the offset of 30 is added to 10 and
    // ends at 40.
    node.x = 10;
    step(1);
    step(2);
    // 200 - 255 = -55: the tween does not clamp, it leaves limits to the target, and the fake has
    // none.
    expect(node.opacity).toBe(-55);
    expect(node.x).toBe(40);
  });

  it("set assigns at its place in the sequence, through plain assignment", () => {
    const writes: number[] = [];
    const target = {
      _o: 255,
      get opacity() {
        return this._o;
      },
      set opacity(v: number) {
        writes.push(v);
        this._o = v;
      },
    };
    tween(target).delay(0.5).set({ opacity: 0 }).start();
    step(1);
    // Nothing is written while the delay runs, not even the current value.
    expect(writes).toEqual([]);
    step(1);
    expect(writes).toEqual([0]);
  });

  it("a duration 0 step completes in its first update", () => {
    const obj = { v: 1 };
    const cb = vi.fn();
    tween(obj).to(0, { v: 5 }).call(cb).start();
    // start() only registers the tween; the first write waits for an update, even one of 0
    // seconds, and the callback behind the step runs in that same update.
    expect(obj.v).toBe(1);
    tweenManager.update(0);
    expect(obj.v).toBe(5);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("interpolates Vec2 and Color values per component, writing new objects", () => {
    const assigned: unknown[] = [];
    let pos = { x: 0, y: 0 };
    const target = {
      get position() {
        return pos;
      },
      set position(v: { x: number; y: number }) {
        assigned.push(v);
        pos = v;
      },
      color: { r: 0, g: 100, b: 200, a: 255 },
    };
    tween(target)
      .to(1, { position: { x: 100, y: -40 }, color: { r: 200, b: 0 } })
      .start();
    step(2);
    expect(target.position).toEqual({ x: 50, y: -20 });
    // Components that the goal does not name, here g and a, keep their start values.
    expect(target.color).toEqual({ r: 100, g: 100, b: 100, a: 255 });
    // Each write must be a new object. Reusing one would change values that the target, or whoever
    // read it, still holds.
    expect(new Set(assigned).size).toBe(assigned.length);
    step(2);
    expect(target.position).toEqual({ x: 100, y: -40 });
  });

  it("moves position through setPosition when the target has it", () => {
    const node = new FakeNode();
    const spy = vi.spyOn(node, "setPosition");
    tween(node)
      .to(1, { position: { x: 8, y: 4 } })
      .start();
    step(2);
    // The fake's position has no setter, so a plain assignment would throw; halfway to (8, 4) is
    // (4, 2).
    expect(spy).toHaveBeenLastCalledWith(4, 2);
  });

  it("passes the time ratio to onUpdate and calls onStart once when the step begins", () => {
    const obj = { v: 0 };
    const log: string[] = [];
    tween(obj)
      .delay(0.25)
      .to(
        0.5,
        { v: 1 },
        {
          easing: "quadIn",
          onStart: () => log.push("start"),
          onUpdate: (t, r) => log.push(`${r}:${t.v}`),
          onComplete: () => log.push("end"),
        },
      )
      .start();
    step(4);
    // The ratio is time, not eased progress: at 0.5 the quadIn value is 0.25. The first update
    // comes in the frame that ends the delay, with no time spent in the step yet, hence 0:0 right
    // after start.
    expect(log).toEqual(["start", "0:0", "0.5:0.25", "1:1", "end"]);
  });

  it("leaves a property alone with a console line when it cannot be tweened", () => {
    const obj: Record<string, unknown> = { v: 0, name: "a" };
    tween(obj).to(1, { v: "x", name: 3, missing: 7 }).start();
    step(4);
    // A text goal for a number, or a number goal for a text, leaves the property as it was. A
    // property that does not exist yet still ends up with the goal value.
    expect(obj.v).toBe(0);
    expect(obj.name).toBe("a");
    expect(obj.missing).toBe(7);
    expect(warn).toHaveBeenCalled();
  });
});

describe("sequence and parallel timing", () => {
  it("carries the rest of a frame into the next step", () => {
    const obj = { a: 0, b: 0 };
    const frames: number[] = [];
    let frame = 0;
    tween(obj)
      .to(0.375, { a: 3 })
      .call(() => frames.push(frame))
      .to(0.5, { b: 4 })
      .call(() => frames.push(frame))
      .start();
    const b: number[] = [];
    // The loop uses the outer variable, so the callbacks above record the frame they ran in.
    for (frame = 1; frame <= 4; frame++) {
      tweenManager.update(0.25);
      b.push(obj.b);
    }
    expect(obj.a).toBe(3);
    expect(frames).toEqual([2, 4]);
    // b starts with 0.125 s already spent in frame 2.
    expect(b).toEqual([0, 1, 3, 4]);
  });

  it("timings of many small steps add up exactly", () => {
    const obj = { v: 0 };
    const t = tween(obj);
    // Neither 0.1 nor 1/60 is exact in binary. Added up carelessly, the ten steps could finish a
    // frame early or late; they must end in the 60th update and not in the 59th.
    for (let i = 0; i < 10; i++) t.by(0.1, { v: 1 });
    const done = vi.fn();
    t.call(done).start();
    for (let i = 0; i < 59; i++) tweenManager.update(1 / 60);
    expect(done).not.toHaveBeenCalled();
    tweenManager.update(1 / 60);
    expect(done).toHaveBeenCalledTimes(1);
    expect(obj.v).toBeCloseTo(10, 9);
  });

  it("a parallel step ends when its longest member ends", () => {
    const obj = { a: 0, b: 0, c: 0 };
    const end = vi.fn();
    tween(obj)
      .parallel(tween().to(0.25, { a: 1 }), tween().to(0.75, { b: 3 }))
      .call(end)
      .to(0.5, { c: 2 })
      .start();
    step(1);
    // After 0.25 s the short member is done and the long one is a third through: 3 × 0.25 / 0.75 =
    // 1.
    expect(obj).toEqual({ a: 1, b: 1, c: 0 });
    step(2);
    expect(end).toHaveBeenCalledTimes(1);
    expect(obj.b).toBe(3);
    // The parallel ends exactly on the frame edge, so the next step begins with no time left over
    // and c has not moved yet.
    expect(obj.c).toBe(0);
    step(1);
    expect(obj.c).toBe(1);
  });

  it("runs a float-tip shape: scale, then rise and fade together", () => {
    const node = new FakeNode();
    node.scale = 0;
    const back = vi.fn();
    tween(node)
      .to(0.375, { scale: 1 })
      .parallel(tween().by(1, { y: 200 }), tween().to(1, { opacity: 0 }, { easing: "fade" }))
      .call(back)
      .start();
    tweenManager.update(0.375);
    expect(node.scale).toBe(1);
    tweenManager.update(0.5);
    expect(node.y).toBe(100);
    // The fade curve is 0.5 at its middle, so the opacity is 255 × 0.5.
    expect(node.opacity).toBeCloseTo(127.5, 6);
    tweenManager.update(0.5);
    expect(back).toHaveBeenCalledTimes(1);
    expect(node.opacity).toBe(0);
  });

  it("sequence() and then() embed other tweens; an embedded tween keeps its own target", () => {
    const a = { v: 0 };
    const b = { v: 0 };
    const order: string[] = [];
    // This tween is bound to b and stays so when embedded. The ones made with tween() have no
    // target and take that of the outer tween, a.
    const inner = tween(b)
      .to(0.25, { v: 1 })
      .call(() => order.push("b"));
    tween(a)
      .sequence(tween().to(0.25, { v: 1 }), inner)
      .then(tween().call(() => order.push("a")))
      .start();
    step(1);
    expect([a.v, b.v]).toEqual([1, 0]);
    step(1);
    expect([a.v, b.v]).toEqual([1, 1]);
    expect(order).toEqual(["b", "a"]);
  });

  it("awaiting a tween neither throws nor hangs, and adds no step", async () => {
    const obj = { v: 0 };
    const t = tween(obj).by(0.25, { v: 1 });
    // A tween has a then method, so promises treat it as a thenable and call then with their own
    // callbacks. That call must resolve, log a line and not be taken as a step to embed.
    const got: unknown = await Promise.resolve(t as unknown);
    expect(got).toBeUndefined();
    expect(warn).toHaveBeenCalled();
    t.start();
    step(4);
    expect(obj.v).toBe(1);
  });

  it("one tween can be embedded twice and started again", () => {
    const obj = { v: 0 };
    // The embedded tween is a template and is not used up: each use reads its own start value, so
    // one run adds 2 and a second run adds 2 more.
    const up = tween().by(0.25, { v: 1 });
    const t = tween(obj).then(up).then(up);
    t.start();
    step(2);
    expect(obj.v).toBe(2);
    t.start();
    step(2);
    expect(obj.v).toBe(4);
  });
});

describe("repeat", () => {
  it("repeat(n) repeats the last step and re-reads start values each lap", () => {
    const obj = { x: 0, y: 0 };
    tween(obj).to(0.25, { y: 5 }).by(0.25, { x: 1 }).repeat(3).start();
    step(10);
    // The count is the total number of laps: x is raised three times, while the to step before it
    // runs once.
    expect(obj).toEqual({ x: 3, y: 5 });
  });

  it("union() makes repeat take all steps so far", () => {
    const obj = { v: 1 };
    const seen: number[] = [];
    tween(obj)
      .to(0.5, { v: 2 })
      .to(0.5, { v: 1 })
      .union()
      .repeat(2)
      .call(() => seen.push(-1))
      .start();
    for (let i = 0; i < 8; i++) {
      step(1);
      seen.push(obj.v);
    }
    // The two joined steps take 1 s a lap, so both laps fill 8 frames. The callback runs inside
    // the last update, which puts -1 before the 1 read after it.
    expect(seen).toEqual([1.5, 2, 1.5, 1, 1.5, 2, 1.5, -1, 1]);
  });

  it("repeat(n, inner) and repeatForever(inner) run the given tween", () => {
    const obj = { v: 0 };
    const laps = vi.fn();
    tween(obj)
      .repeat(2, tween().by(0.25, { v: 1 }))
      .repeatForever(tween().delay(0.5).call(laps))
      .start();
    step(2);
    expect(obj.v).toBe(2);
    step(8);
    // Each inner lap lasts 0.5 s, so the 2 s of the 8 frames hold four.
    expect(laps).toHaveBeenCalledTimes(4);
  });

  it("repeatForever carries lap remainders and stops on stop()", () => {
    const laps = vi.fn();
    const t = tween({}).delay(0.3).call(laps).union().repeatForever().start();
    tweenManager.update(1); // 3 laps end within the second, 0.1 s carried
    expect(laps).toHaveBeenCalledTimes(3);
    // The 0.1 s carried over plus 0.2 s completes the fourth lap; a loop that dropped the
    // remainder would need 0.3 s.
    tweenManager.update(0.2);
    expect(laps).toHaveBeenCalledTimes(4);
    t.stop();
    step(4);
    expect(laps).toHaveBeenCalledTimes(4);
  });

  // A lap without duration uses up none of the frame's time, so the loop has to give way after one
  // lap per update or it would never return.
  it("a forever loop that takes no time runs once per frame instead of hanging", () => {
    const cb = vi.fn();
    tween({}).repeatForever(tween().call(cb)).start();
    step(3);
    expect(cb).toHaveBeenCalledTimes(3);
  });
});

describe("stopping", () => {
  it("stopAllByTarget stops only that target's tweens", () => {
    const a = { v: 0 };
    const b = { v: 0 };
    tween(a).to(1, { v: 1 }).start();
    // A second tween on the same target, to show that stopping by target does not end at the first
    // match.
    tween(a).delay(2).start();
    tween(b).to(1, { v: 1 }).start();
    step(1);
    tweenManager.stopAllByTarget(a);
    step(1);
    expect(a.v).toBe(0.25);
    expect(b.v).toBe(0.5);
  });

  it("stopByTag stops the earliest tween with the tag; stopAllByTag can keep to one target", () => {
    const a = { v: 0 };
    const b = { v: 0 };
    const c = { v: 0 };
    tween(a).tag(1).by(1, { v: 1 }).start();
    tween(b).tag(1).by(1, { v: 1 }).start();
    tween(c).tag(2).by(1, { v: 1 }).start();
    // Stops a's tween alone; b has the same tag but was started later, so it goes on to 0.25.
    tweenManager.stopByTag(1);
    step(1);
    expect([a.v, b.v, c.v]).toEqual([0, 0.25, 0.25]);
    tween(c).tag(1).by(1, { v: 10 }).start();
    tweenManager.stopAllByTag(1, b);
    step(1);
    // Within the update c's older tween writes 0.5 first. The new one then begins, reads 0.5 as
    // its start and adds 10 × 0.25, which gives 3.
    expect([a.v, b.v, c.v]).toEqual([0, 0.25, 3]);
    tweenManager.stopAllByTag(1);
    step(1);
    // Only the tag-2 tween is left; it writes its own interpolation (0 → 1).
    expect(c.v).toBe(0.75);
  });

  it("stop() from the tween's own callback ends it there", () => {
    const obj = { v: 0 };
    // The type has to be written out because t is used inside its own initialiser, where it cannot
    // be inferred.
    const t: Tween<typeof obj> = tween(obj)
      .call(() => t.stop())
      .to(0, { v: 1 });
    t.start();
    // The zero-length step would run in this same update, so stop() has to be noticed between two
    // steps and not only between frames.
    step(1);
    expect(obj.v).toBe(0);
  });

  it("stopping a blink restores the opacity", () => {
    const node = new FakeNode();
    node.opacity = 180;
    // Two blinks in 1 s make slices of 0.5 s, each hidden for its first 0.25 s, so the stop at
    // 0.125 s falls in a hidden part.
    const t = tween(node).blink(1, 2).start();
    tweenManager.update(0.125);
    expect(node.opacity).toBe(0);
    t.stop();
    expect(node.opacity).toBe(180);
  });
  it.each([
    ["inside a repeat", (n: FakeNode) => tween(n).repeat(2, tween().blink(0.5, 1)), 0.125, 0, 180],
    [
      "inside a parallel",
      (n: FakeNode) => tween(n).parallel(tween().blink(1, 2), tween().by(1, { x: 1 })),
      0.125,
      0,
      180,
    ],
    // the blink ended at 0.25 s; the fade that follows is half-way and stays where it is
    ["that has ended", (n: FakeNode) => tween(n).blink(0.25, 1).to(1, { opacity: 50 }), 0.75, 115, 115],
  ])("stopping restores the opacity of a blink %s only while it runs", (_, make, dt, before, after) => {
    const node = new FakeNode();
    node.opacity = 180;
    const t = make(node).start();
    tweenManager.update(dt);
    expect(node.opacity).toBe(before);
    t.stop();
    // In the last row the blink is over and the opacity is 180 - 130 × 0.5 = 115; restoring 180 at
    // that point would undo the fade.
    expect(node.opacity).toBe(after);
  });

  it("a run keeps the steps it started with", () => {
    const obj = { v: 0 };
    const t = tween(obj).by(0.25, { v: 1 }).start();
    // Added while the first run is under way: that run ends at 1, and only the next start() picks
    // up the new steps.
    t.by(0.25, { v: 10 }).repeat(3);
    step(4);
    expect(obj.v).toBe(1);
    t.start();
    step(4);
    // 1 from the first run, 1 from the first step again, then three laps of 10.
    expect(obj.v).toBe(32);
  });
});

describe("concurrency and node state", () => {
  it("concurrent tweens on one property all run, the later started applied later", () => {
    const node = new FakeNode();
    const order: string[] = [];
    const firstDone = vi.fn();
    tween(node)
      .to(1, { x: 100 }, { onUpdate: () => order.push("first"), onComplete: firstDone })
      .start();
    tween(node)
      .to(1, { x: -100 }, { onUpdate: () => order.push("second") })
      .start();
    step(1);
    expect(order).toEqual(["first", "second"]);
    step(3);
    // Both tweens write x in each frame and the one started later writes last, so its value
    // remains; the other still completes and calls back.
    expect(node.x).toBe(-100);
    expect(firstDone).toHaveBeenCalledTimes(1);
  });

  it("a tween started during an update waits for the next frame", () => {
    const obj = { v: 0 };
    tween({})
      .call(() => tween(obj).by(0.25, { v: 1 }).start())
      .start();
    step(1);
    // The inner tween gets no time from the update that started it, otherwise v would be 1 a frame
    // early.
    expect(obj.v).toBe(0);
    step(1);
    expect(obj.v).toBe(1);
  });

  it("drops a tween on a destroyed target silently", () => {
    const node = new FakeNode();
    const done = vi.fn();
    tween(node).to(1, { x: 100 }).call(done).start();
    step(1);
    // The tween is removed at the next update without a final write or its callback, and it stays
    // removed when the flag is set back.
    node.isValid = false;
    step(4);
    expect(node.x).toBe(25);
    expect(done).not.toHaveBeenCalled();
    node.isValid = true; // not revived
    step(4);
    expect(node.x).toBe(25);
  });

  it("writes nothing after a callback destroys the target mid-sequence", () => {
    const node = new FakeNode();
    tween(node)
      .call((n) => {
        n.isValid = false;
      })
      .to(0, { x: 5 })
      .set({ y: 5 })
      .start();
    step(1);
    // Both steps behind the callback take no time and would run in the same update, so validity
    // must be checked again before each of them.
    expect([node.x, node.y]).toEqual([0, 0]);
  });

  it("pauses on an inactive node and resumes from where it stopped", () => {
    const node = new FakeNode();
    const done = vi.fn();
    tween(node).to(1, { x: 100 }).call(done).start();
    step(1);
    node.activeInHierarchy = false;
    // These 2.5 s do not count for the tween, which would otherwise have finished; it goes on from
    // 25.
    step(10);
    expect(node.x).toBe(25);
    node.activeInHierarchy = true;
    step(1);
    expect(node.x).toBe(50);
    step(2);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("keeps other tweens running when a callback throws", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const obj = { v: 0 };
    tween({})
      .call(() => {
        // The error is caught and logged, so the tween started after this one still gets its
        // update.
        throw new Error("boom");
      })
      .start();
    tween(obj).by(0.25, { v: 1 }).start();
    step(1);
    expect(obj.v).toBe(1);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it("drops a tween whose target throws on write, and keeps the frame going", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const bad = {
      get v() {
        return 0;
      },
      set v(_: number) {
        throw new Error("read-only");
      },
    };
    const good = { v: 0 };
    tween(bad).to(1, { v: 1 }).start();
    tween(good).to(1, { v: 1 }).start();
    step(2);
    expect(good.v).toBe(0.5);
    // Two frames have run but only one error is logged: the tween was dropped at its first failed
    // write, not retried.
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe("rotate, scale, fade", () => {
  // With the switch off the target is negated: 90 ends at -90. The shortest way then picks the
  // nearest equal turn, so -270 from 0 becomes 90, and 350 to 10 with the switch on goes up
  // through 360 to 370. The end angle is not wrapped back into one turn.
  it.each([
    // reversed switch, start angle, target, shortest, angle at half time, end angle
    [false, 0, 90, false, -45, -90],
    [true, 0, 90, false, 45, 90],
    [false, 0, 270, true, 45, 90],
    [false, 0, 270, false, -135, -270],
    [true, 350, 10, true, 360, 370],
    [true, 350, 10, false, 180, 10],
    [false, 20, 30, true, -5, -30],
  ])("rotateTo (reversed %s) from %i to %i, shortest %s", (reversed, from, to, shortest, half, end) => {
    tween.useReversedRotateTo = reversed;
    const node = new FakeNode();
    node.angle = from;
    tween(node).rotateTo(1, to, { shortest }).start();
    step(2);
    expect(node.angle).toBeCloseTo(half, 9);
    step(2);
    expect(node.angle).toBeCloseTo(end, 9);
  });

  it("wiggle between 15 and -15 comes out mirrored under the reversed switch", () => {
    const ends = (reversed: boolean) => {
      tween.useReversedRotateTo = reversed;
      const node = new FakeNode();
      // Each call uses a new node, so the second run also starts from 0 and only the switch
      // differs.
      const seen: number[] = [];
      tween(node)
        .rotateTo(0.25, 15, { easing: "sineInOut" })
        .call((n) => seen.push(n.angle))
        .rotateTo(0.25, -15)
        .call((n) => seen.push(n.angle))
        .start();
      step(2);
      return seen;
    };
    expect(ends(false)).toEqual([-15, 15]);
    expect(ends(true)).toEqual([15, -15]);
  });

  it("rotateBy follows the same sense; a plain to({angle}) just interpolates", () => {
    const node = new FakeNode();
    tween(node).rotateBy(1, 360).start();
    step(4);
    expect(node.angle).toBe(-360);
    tween.useReversedRotateTo = true;
    tween(node).rotateBy(1, 90).start();
    step(4);
    // With the switch on, the turn adds: -360 + 90 = -270. The switch is changed between two
    // tweens, not during one.
    expect(node.angle).toBe(-270);
    tween(node).to(1, { angle: 0 }).start();
    step(2);
    // A plain property move ignores the switch: halfway from -270 to 0 is -135.
    expect(node.angle).toBe(-135);
  });

  it("scaleTo and scaleBy: uniform or per axis, scaleBy multiplies", () => {
    const node = new FakeNode();
    node.scale = 2;
    tween(node).scaleBy(0.25, 1.5).scaleTo(0.25, { x: -1, y: 1.1 }).start();
    step(1);
    // 2 × 1.5: the factor applies to the scale found when the step begins.
    expect(node.scale).toBe(3);
    step(1);
    // A goal given per axis goes to scaleX and scaleY, and either may be negative for a mirrored
    // node.
    expect([node.scaleX, node.scaleY]).toEqual([-1, 1.1]);
  });

  it("fadeOut, fadeIn, fadeTo move opacity", () => {
    const node = new FakeNode();
    const seen: number[] = [];
    const rec = (n: FakeNode) => seen.push(n.opacity);
    tween(node).fadeOut(0.25).call(rec).fadeIn(0.25).call(rec).fadeTo(0.5, 100).call(rec).start();
    step(4);
    expect(seen).toEqual([0, 255, 100]);
  });

  it("blink hides the first half of each slice and ends on the original opacity", () => {
    const node = new FakeNode();
    node.opacity = 200;
    tween(node).blink(1, 2).start();
    const seen: number[] = [];
    // Starting with half a quarter keeps the samples at 0.125, 0.375, 0.625, 0.875 and 1.125 s,
    // away from the switching points where the state would hang on rounding.
    tweenManager.update(0.125);
    seen.push(node.opacity);
    for (let i = 0; i < 4; i++) {
      tweenManager.update(0.25);
      seen.push(node.opacity);
    }
    expect(seen).toEqual([0, 200, 0, 200, 200]);
  });
});

describe("paths", () => {
  it("cubic Bézier through two control points", () => {
    const node = new FakeNode();
    tween(node).bezierTo(2, { x: 0, y: 0 }, { x: 100, y: 500 }, { x: 200, y: -2000 }).start();
    step(4);
    // At half time the weights are 1, 3, 3, 1 over 8: x is (3 × 100 + 200) / 8 = 62.5 and y is (3
    // × 500 - 2000) / 8 = -62.5. The curve starts at the node's own position.
    expect([node.x, node.y]).toEqual([62.5, -62.5]);
    step(4);
    expect([node.x, node.y]).toEqual([200, -2000]);
  });

  it("quadratic Bézier through one control point, on a plain x/y object", () => {
    const obj = { x: 0, y: 0 };
    tween(obj).quadTo(2, { x: 100, y: 500 }, { x: 200, y: -2000 }).start();
    step(4);
    // At half time the weights are 1, 2, 1 over 4: y is (2 × 500 - 2000) / 4 = -250. The target
    // has no setPosition, so x and y are written directly.
    expect(obj).toEqual({ x: 100, y: -250 });
  });

  it("jumpBy peaks at the given height and lands on the offset", () => {
    const node = new FakeNode();
    node.setPosition(10, 20);
    tween(node).jumpBy(1, { x: 100, y: 0 }, 50, 1).start();
    step(2);
    // Halfway, x has covered 50 of its 100, and y stands at the full height above the straight
    // line: 20 + 50.
    expect([node.x, node.y]).toEqual([60, 70]);
    step(2);
    expect([node.x, node.y]).toEqual([110, 20]);
  });

  it("jumpTo with two jumps touches down between them", () => {
    const node = new FakeNode();
    tween(node).jumpTo(1, { x: 40, y: -40 }, 30, 2).start();
    tweenManager.update(0.25);
    // The middle of the first jump: the straight line is at -10 there and the height of 30 is
    // added to it.
    expect([node.x, node.y]).toEqual([10, 20]);
    tweenManager.update(0.25);
    expect([node.x, node.y]).toEqual([20, -20]);
    tweenManager.update(0.5);
    expect([node.x, node.y]).toEqual([40, -40]);
  });

  it("reads the start position when the path step begins", () => {
    const node = new FakeNode();
    tween(node).delay(0.5).quadTo(1, { x: 0, y: 0 }, { x: 0, y: 0 }).start();
    step(1);
    node.setPosition(80, 40);
    step(3);
    // With the control and end points at 0, a quarter of the start remains at half time: 80 / 4
    // and 40 / 4. The old start (0, 0) would give 0.
    expect([node.x, node.y]).toEqual([20, 10]);
  });
});

describe("tweens on a component", () => {
  it("wait while the component's node is inactive and go on where they stopped", async () => {
    // Loaded inside the test because it alone needs real nodes and the engine's frame loop; the
    // tests above work on fakes and call the manager themselves.
    const { createHeadless } = await import("../headless/index");
    const { Component } = await import("./component");
    const { Node } = await import("./node");
    const { director } = await import("./director");
    const h = createHeadless();
    class Dial extends Component {
      value = 0;
    }
    const nd = new Node("dial");
    director.getScene()!.addChild(nd);
    const dial = nd.addComponent(Dial);
    tween(dial).to(1, { value: 100 }).start();
    h.steps(1, 0.25);
    nd.active = false;
    // Two seconds pass while the node is inactive. The component has no activity flag of its own
    // in this test, so the tween must look at the node it sits on.
    h.steps(8, 0.25);
    expect(dial.value).toBe(25);
    nd.active = true;
    h.steps(1, 0.25);
    expect(dial.value).toBe(50);
    // a component that was never put on a node has no node to wait for
    const loose = new Dial();
    tween(loose).to(0.5, { value: 10 }).start();
    h.steps(2, 0.25);
    // With no node to wait for, the tween simply runs its 0.5 s.
    expect(loose.value).toBe(10);
  });
});
