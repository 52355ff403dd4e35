/*
 * Exercises keyframe playback end to end: clips are built from plain data, put on a node in a
 * headless scene, and the engine is stepped by hand, so the expected poses and event calls follow
 * from the simulated time. Most cases go through a helper that returns the node and its Animation,
 * then play a clip, step, and read node properties or a recording component. A fresh engine and a
 * silenced console.warn spy are set up before each test, and several tests count the spy's calls
 * to prove that bad input costs a fixed number of lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bundleFromSource } from "../bundle/bundle-source";
import { animation, clip, clipAsset, clipEvent, track } from "../bundle/clips";
import { type Asset, createAsset, type SpriteFrame } from "../core/assets";
import { n } from "../core/builders";
import { Component, register } from "../core/component";
import { director } from "../core/director";
import { Node } from "../core/node";
import { instantiate } from "../core/scene-data";
import { createHeadless, type Headless } from "../headless";
import { Sprite } from "../ui/sprite";
import { Animation, type AnimationState } from "./animation";
import { AnimationClip, type ClipData } from "./clip";

let h: Headless;
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Comes before any node is made, because the tests attach their nodes to the scene that director
  // returns.
  h = createHeadless();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
// Puts the real console.warn back, so call counts in one test cannot include lines from another.
afterEach(() => warn.mockRestore());

/** Records every call of its clip-event methods. */
class Listener extends Component {
  calls: string[] = [];
  /**
   * An event without arguments calls the method with an empty list, so the default tag is what
   * gets recorded.
   */
  hit(tag = "hit"): void {
    this.calls.push(tag);
  }
  other(): void {
    this.calls.push("other");
  }
}
// Gives the class a name in the component registry; the tests themselves add it by class.
register("AnimTestListener", Listener);

/** A node under the scene with an Animation holding the given clips (made in code). */
function player(...clips: ClipData[]): { node: Node; anim: Animation } {
  // The node joins the scene before the component is added, so the Animation is enabled and gets
  // advanced by the frame steps. Clips come after that through addClip, which sets no default
  // clip, so play() without a name needs defaultClip set first.
  const node = new Node("actor");
  director.getScene()!.addChild(node);
  const anim = node.addComponent(Animation);
  for (const c of clips) anim.addClip(AnimationClip.create(c));
  return { node, anim };
}

describe("clip events", () => {
  // one pass of 1 s played for 2.55 s
  const cases: [string, "loop" | "normal", number, number, number][] = [
    ["mid-clip, once", "normal", 0.5, 1 / 60, 1],
    ["mid-clip, loop", "loop", 0.5, 1 / 60, 3],
    ["at the end, once", "normal", 1, 1 / 60, 1],
    ["at the end, loop", "loop", 1, 1 / 60, 2],
    ["at the start, loop", "loop", 0, 1 / 60, 3],
    ["mid-clip, once, big steps", "normal", 0.5, 0.1, 1],
    ["mid-clip, loop, big steps", "loop", 0.5, 0.1, 3],
    ["at the end, once, big steps", "normal", 1, 0.1, 1],
    ["at the end, loop, big steps", "loop", 1, 0.1, 2],
    ["at the start, loop, big steps", "loop", 0, 0.1, 3],
  ];
  // With steps of 1/60 s, 2.55 s is 153 steps. A looping event at 0.5 is crossed at 0.5, 1.5 and
  // 2.5, giving 3. One at the end is crossed at 1 and 2, giving 2. One at the start counts at 0, 1
  // and 2, because the first advance after play includes the start time itself.
  it.each(cases)("fire once per pass: %s", (_, wrap, t, dt, count) => {
    const { node, anim } = player(clip("c", 1, { wrap, events: [clipEvent(t, "hit")] }));
    // Adding the listener after the Animation is fine: components are looked up when an event
    // fires, not when the clip is bound.
    const l = node.addComponent(Listener);
    anim.play("c");
    h.steps(Math.round(2.55 / dt), dt);
    expect(l.calls).toHaveLength(count);
  });

  it.each([
    // wrap, events (time, tag), seconds, calls
    [
      "reverse",
      [
        [0.2, "a"],
        [0.8, "b"],
      ],
      1.5,
      ["b", "a"],
    ],
    ["pingpong: the turn at the end counts once", [[1, "end"]], 3.5, ["end", "end"]],
    ["pingpong: the turn at the start counts once", [[0, "start"]], 3.5, ["start", "start"]],
    ["pingpong: mid-clip on the way out and back", [[0.25, "q"]], 2.1, ["q", "q"]],
  ] as [string, [number, string][], number, string[]][])("fire per pass in %s", (wrap, evs, seconds, calls) => {
    // The text before the colon is the wrap mode, and the rest only describes the case. "reverse"
    // has no colon and is used whole.
    const mode = wrap.split(":")[0] as ClipData["wrap"];
    const { node, anim } = player(
      clip("c", 1, { wrap: mode, events: evs.map(([t, tag]) => clipEvent(t, "hit", tag)) }),
    );
    const l = node.addComponent(Listener);
    anim.play("c");
    h.steps(Math.round(seconds / 0.05), 0.05);
    // Reverse mirrors event times: 0.8 is met at 0.2 s and 0.2 at 0.8 s, hence b before a. In
    // pingpong an event at 1 is met at 1 s and 3 s, one at 0 at 0 s and 2 s, and one at 0.25 at
    // 0.25 s and 1.75 s, with the next at 2.25 s out of reach.
    expect(l.calls).toEqual(calls);
  });

  it("fire in time order when one frame crosses several events or passes", () => {
    // The events are listed out of time order on purpose. Playback walks the clip's event list as
    // it stands, so the list has to be sorted by the time the clip plays.
    const { node, anim } = player(
      clip("c", 1, { events: [clipEvent(0.3, "hit", "c"), clipEvent(0.1, "hit", "a"), clipEvent(0.2, "hit", "b")] }),
      clip("fast", 0.1, { wrap: "loop", events: [clipEvent(0.05, "hit", "x")] }),
    );
    const l = node.addComponent(Listener);
    anim.play("c");
    h.step(0.5);
    expect(l.calls).toEqual(["a", "b", "c"]);
    l.calls = [];
    anim.play("fast");
    // One frame of 0.36 s spans passes 0 to 3 of the 0.1 s clip, so the event is met at 0.05,
    // 0.15, 0.25 and 0.35 s.
    h.step(0.36);
    expect(l.calls).toEqual(["x", "x", "x", "x"]);
  });

  it("call the method on every component of the clip's node only, skipping those without it", () => {
    const { node, anim } = player(clip("c", 0.5, { events: [clipEvent(0.25, "hit"), clipEvent(0.3, "missing")] }));
    const a = node.addComponent(Listener);
    const b = node.addComponent(Listener);
    const child = new Node("child");
    node.addChild(child);
    const onChild = child.addComponent(Listener);
    // A handler that throws is caught and logged with console.error, so without this spy a failed
    // call would not fail the test.
    const error = vi.spyOn(console, "error");
    anim.play("c");
    h.steps(40);
    expect([a.calls, b.calls, onChild.calls]).toEqual([["hit"], ["hit"], []]);
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it("read the event's own moment as elapsed time, so a loop's first pass can be told apart", () => {
    // a step-task tool reports done only while elapsed time ≤ duration
    const { node, anim } = player(clip("work", 1, { wrap: "loop", events: [clipEvent(1, "hit")] }));
    const seen: boolean[] = [];
    class Tool extends Component {
      hit(): void {
        const s = anim.getAnimationState("work")!;
        // The state's time is set to the event's moment while the handler runs: 1 in the first
        // pass (1 <= 1 holds), 2 in the second. Had it shown the frame's end, the first reading
        // would be 1.05 and the answer false.
        seen.push(s.time <= s.duration);
      }
    }
    node.addComponent(Tool);
    anim.play("work");
    h.steps(8, 0.35); // 2.8 s: the event is crossed mid-step each time
    expect(seen).toEqual([true, false]);
  });

  it("end the frame's events when a handler plays another clip", () => {
    const { node, anim } = player(
      clip("a", 1, { events: [clipEvent(0.2, "hit", "a1"), clipEvent(0.4, "hit", "a2")] }),
      clip("b", 1),
    );
    const l = node.addComponent(Listener);
    // An own property shadows the class method, and events look the method up by name on the
    // instance, so this replacement is the one called.
    l.hit = function (tag = "") {
      this.calls.push(tag);
      anim.play("b");
    };
    anim.play("a");
    h.step(0.5);
    // Playing "b" halts "a" and bumps its run number. The event loop compares that number after
    // each call and leaves, so a2 at 0.4 s is not called although the frame reaches 0.5 s.
    expect(l.calls).toEqual(["a1"]);
    expect(anim.currentClip?.name).toBe("b");
  });
});

describe("wrap modes", () => {
  // x goes 0 → 100 over 1 s; read after 0.25 s steps
  const cases: [string, number, number, number, number][] = [
    ["normal", 25, 100, 100, 100],
    ["loop", 25, 25, 75, 50],
    ["pingpong", 25, 75, 25, 50],
    ["reverse", 75, 0, 0, 0],
  ];
  // The step counts 1, 4, 2 and 3 add up to 0.25, 1.25, 1.75 and 2.5 s. At 1.25 s pingpong is a
  // quarter into its way back, so x is 75, while loop has started again and shows 25. Normal and
  // reverse hold their last pose once the pass is over.
  it.each(cases)("%s at 0.25, 1.25, 1.75 and 2.5 s", (wrap, a, b, c, d) => {
    const { node, anim } = player(
      clip("m", 1, {
        wrap: wrap as ClipData["wrap"],
        tracks: [
          track("x", [
            [0, 0],
            [1, 100],
          ]),
        ],
      }),
    );
    anim.play("m");
    const xs: number[] = [];
    for (const steps of [1, 4, 2, 3]) {
      h.steps(steps, 0.25);
      xs.push(Math.round(node.x));
    }
    expect(xs).toEqual([a, b, c, d]);
  });

  it("raise lastframe on every pass end and finished only when a once-played clip ends", () => {
    const { anim } = player(clip("once", 0.5), clip("loop", 0.5, { wrap: "loop" }));
    const log: string[] = [];
    // Reads the time inside the listener, since a looping state's time is set to the pass end only
    // while "lastframe" is raised.
    const rec = (type: string, s: AnimationState) => log.push(`${type}:${s.name}:${s.time}`);
    anim.on("lastframe", rec);
    anim.on("finished", rec);
    anim.play("once");
    h.steps(4, 0.25);
    // The second step reaches 0.5 s and ends the clip; the two steps after it find the state not
    // playing and add nothing.
    expect(log).toEqual(["lastframe:once:0.5", "finished:once:0.5"]);
    expect(anim.isPlaying()).toBe(false);
    // Empties the array in place because the listener holds on to this same array.
    log.length = 0;
    anim.play("loop");
    h.steps(5, 0.25);
    expect(log).toEqual(["lastframe:loop:0.5", "lastframe:loop:1"]);
    expect(anim.isPlaying("loop")).toBe(true);
  });
});

describe("playback", () => {
  // x moves evenly from 0 to the given value over one second, so after t seconds of clip time it
  // is that value times t.
  const xClip = (name: string, to: number, extra: Partial<ClipData> = {}) =>
    clip(name, 1, {
      tracks: [
        track("x", [
          [0, 0],
          [1, to],
        ]),
      ],
      ...extra,
    });

  it("keeps the clip list in order whichever clip is the default", () => {
    const { anim } = player();
    const [work, idle] = [AnimationClip.create(xClip("work", 1)), AnimationClip.create(xClip("idle", 1))];
    // Setting the default first creates the state for "idle" before the one for "work". The list
    // must still follow _clips, which is written directly here, as scene data does, and picked up
    // at the next lookup.
    anim.defaultClip = idle;
    anim._clips = [work, idle];
    expect(anim.getClips().map((c) => c.name)).toEqual(["work", "idle"]);
    anim.play();
    expect(anim.currentClip).toBe(idle);
  });

  it("plays the default clip without a name, and any clip by name from time 0, stopping the other", () => {
    const { node, anim } = player(xClip("first", 100), xClip("second", -100));
    anim.defaultClip = anim.getClips()[0];
    anim.play();
    h.steps(2, 0.25);
    expect(node.x).toBe(50);
    anim.play("second");
    // No step has run since play, yet x is 0: play samples the pose at time 0 at once.
    expect([node.x, anim.isPlaying("first"), anim.isPlaying("second")]).toEqual([0, false, true]);
    h.step(0.25);
    anim.play("second");
    expect(anim.getAnimationState("second")!.time).toBe(0);
    expect(anim.play("nope")).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("pauses, resumes, stops, and runs at the state's speed", () => {
    const { node, anim } = player(xClip("m", 100, { wrap: "loop" }));
    const s = anim.play("m")!;
    // Speed belongs to the state and starts from the clip's own speed. At 2, the 0.25 s step moves
    // the clip to 0.5, and the later 0.125 s step to 0.75.
    s.speed = 2;
    h.step(0.25);
    expect(node.x).toBe(50);
    anim.pause();
    h.steps(3, 0.25);
    expect([node.x, anim.isPlaying()]).toEqual([50, false]);
    anim.resume();
    h.step(0.125);
    expect(node.x).toBe(75);
    anim.stop();
    h.step(0.25);
    // Stopping resets the time but samples nothing, so the node keeps x at 75 instead of jumping
    // back to 0.
    expect([node.x, s.time, anim.isPlaying()]).toEqual([75, 0, false]);
  });

  it("takes the clip's speed and stands still while its node is inactive", () => {
    const { node, anim } = player(xClip("m", 100, { speed: 0.5 }));
    anim.play("m");
    h.step(0.5);
    expect(node.x).toBe(25);
    // Deactivating the node takes the component out of the set that is advanced each frame. Its
    // state keeps its time, so playback goes on from 0.25 and reaches 0.5 after the next half
    // second at half speed.
    node.active = false;
    h.steps(4, 0.25);
    node.active = true;
    h.step(0.5);
    expect(node.x).toBe(50);
  });

  it("is built at run time: add a clip, play it by name, react when it has finished", () => {
    const holder = new Node("icon");
    director.getScene()!.addChild(holder);
    const node = new Node("anim");
    holder.addChild(node);
    const anim = node.addComponent(Animation);
    const c = AnimationClip.create(
      clip("pop", 0.3, {
        tracks: [
          track("scale", [
            [0, 0],
            [0.3, 1],
          ]),
        ],
      }),
    );
    anim.addClip(c);
    // Destroying the animated node from its own listener works because "finished" is the last
    // thing the advance does for the clip.
    anim.on("finished", () => {
      node.destroy();
      holder.active = false;
    });
    anim.play("pop");
    h.steps(20);
    expect([node.isValid, holder.active]).toEqual([false, false]);
  });
});

describe("tracks", () => {
  class Vice extends Component {
    _angle = 0;
    left: Node | null = null;
    get angle(): number {
      return this._angle;
    }
    /**
     * The mirrored angle on the left node shows whether a write went through this setter or
     * straight to the stored field.
     */
    set angle(v: number) {
      this._angle = v;
      if (this.left) this.left.angle = -v;
    }
  }
  register("AnimTestVice", Vice);

  it.each([
    ["position", [0, 0], [100, 50], (nd: Node) => [nd.x, nd.y], [50, 25]],
    ["scale", 1, 3, (nd: Node) => [nd.scaleX, nd.scaleY], [2, 2]],
    ["scale", [1, 1], [3, 5], (nd: Node) => [nd.scaleX, nd.scaleY], [2, 3]],
    ["angle", 0, 90, (nd: Node) => [nd.angle], [45]],
    ["opacity", 255, 55, (nd: Node) => [nd.opacity], [155]],
    ["size", [10, 10], [30, 50], (nd: Node) => [nd.width, nd.height], [20, 30]],
    ["color", "#000000", "#ff8000", (nd: Node) => [nd.color.r, nd.color.g, nd.color.b], [128, 64, 0]],
    ["active", true, false, (nd: Node) => [nd.active ? 1 : 0], [1]],
  ] as [string, unknown, unknown, (nd: Node) => number[], number[]][])(
    "%s halfway (%j → %j)",
    (prop, from, to, read, want) => {
      const { node, anim } = player(
        clip("t", 1, {
          tracks: [
            track(
              prop,
              [
                [0, from],
                [1, to],
              ],
              "part",
            ),
          ],
        }),
      );
      const part = new Node("part");
      part.setContentSize(1, 1);
      // The child has to be in place before play, since track paths are resolved to nodes there
      // and not on each frame.
      node.addChild(part);
      anim.play("t");
      h.step(0.5);
      // Rounding settles half values: the red channel is 127.5 halfway to 255 and reads as 128.
      // The active track does not blend, so it is still true before its key at 1 s.
      expect(read(part).map(Math.round)).toEqual(want);
    },
  );

  it("holds a step key's value until the next key, and switches active at its key", () => {
    const { node, anim } = player(
      clip("t", 1, {
        tracks: [
          track("x", [
            [0, 0, "step"],
            [0.5, 10],
            [1, 20],
          ]),
          track(
            "active",
            [
              [0, true],
              [0.5, false],
            ],
            "c",
          ),
        ],
      }),
    );
    const c = new Node("c");
    node.addChild(c);
    anim.play("t");
    h.step(0.25);
    expect([node.x, c.active]).toEqual([0, true]);
    h.step(0.5);
    // At 0.75 s x is halfway between 10 and 20, because the step key rules only its own span up to
    // 0.5 s.
    expect([node.x, c.active]).toEqual([15, false]);
  });

  it("writes a component property through its setter", () => {
    const { node, anim } = player(
      clip("open", 1, {
        tracks: [
          track("AnimTestVice.angle", [
            [0, 0],
            [1, 30],
          ]),
        ],
      }),
    );
    const vice = node.addComponent(Vice);
    vice.left = new Node("left");
    anim.play("open");
    h.step(0.5);
    expect([vice._angle, vice.left.angle]).toEqual([15, -15]);
  });

  it("skips a track whose node or component is missing, with one line, and plays the rest", () => {
    const { node, anim } = player(
      clip("t", 1, {
        tracks: [
          track(
            "x",
            [
              [0, 0],
              [1, 10],
            ],
            "ghost",
          ),
          track("Sprite.fillRange", [
            [0, 0],
            [1, 1],
          ]),
          track("y", [
            [0, 0],
            [1, 10],
          ]),
        ],
      }),
    );
    anim.play("t");
    h.step(0.5);
    expect(node.y).toBe(5);
    // One line for the missing node and one for the missing Sprite, both logged when play binds
    // the tracks and not again per frame. A skipped track keeps a null place in the writer list,
    // so "y" still gets its own writer.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe("clip data", () => {
  it("drops bad keys, tracks and events with a line each and keeps the rest", () => {
    const c = AnimationClip.create({
      name: "c",
      duration: 1,
      wrap: "sideways" as "loop",
      tracks: [
        { prop: "x", keys: [[0, 0], ["soon", 5] as never, [1, 10]] },
        { prop: "", keys: [] },
      ],
      events: [
        { t: 0.5, fn: "" },
        { t: 2, fn: "late" },
      ],
    });
    expect(c.wrapMode).toBe("normal");
    expect(c.tracks.map((t) => t.times)).toEqual([[0, 1]]);
    // an event past the end sits at the end
    expect(c.events).toEqual([{ t: 1, fn: "late", args: [] }]);
    // Counted before the createAsset call below, so nothing that call may log is included.
    expect(warn).toHaveBeenCalledTimes(4);
    expect(createAsset("animationClip", { name: "x" })).toBeNull();
  });

  it("loads from a bundle with the pictures its keys name, and a prefab plays it on load", async () => {
    h.addBundle(
      "lvl",
      bundleFromSource({
        name: "lvl",
        pictures: { "img/a": { w: 10, h: 10 }, "img/b": { w: 20, h: 20 } },
        data: {
          "anim/eye_blink": clipAsset(
            clip("blink", 0.5, {
              wrap: "loop",
              tracks: [
                track("spriteFrame", [
                  [0, { $asset: "img/a" }],
                  [0.25, { $asset: "img/b" }],
                ]),
              ],
            }),
          ),
        },
        prefabs: {
          eye: n("eye", { components: [{ type: "Sprite" }, animation(["anim/eye_blink"], { playOnLoad: true })] }),
        },
      }),
    );
    const b = await h.loadBundle("lvl");
    // Wraps the callback-style load in a promise, so a load error rejects and fails the test.
    const prefab = await new Promise<Asset>((res, rej) =>
      b.load("eye", (e: Error | null, a: Asset) => (e ? rej(e) : res(a))),
    );
    const eye = instantiate(prefab as never) as Node;
    director.getScene()!.addChild(eye);
    const frame = () => (eye.getComponent(Sprite)!.spriteFrame as SpriteFrame | null)?.name;
    // Joining the scene loads the component, which plays its default clip and samples time 0, so
    // the first picture shows before any step.
    expect(frame()).toBe("a");
    h.step(0.3);
    expect(frame()).toBe("b");
    // Brings the elapsed time to 0.55 s, which is 0.05 s into the second pass of the 0.5 s loop,
    // where the first key holds again.
    h.step(0.25);
    expect(frame()).toBe("a");
    expect(
      eye
        .getComponent(Animation)!
        .getClips()
        .map((c) => c.name),
    ).toEqual(["blink"]);
  });
});
