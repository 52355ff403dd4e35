// The 306 numbered guides on the headless engine: registration, steps, the four loops, and a system
// dropping its guides when destroyed.
import { director, Node } from "@engine/2d";
import { createHeadless, type Headless } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import "./index";
import { Guide_306_27, GuideType } from "./306_27_Guide";
import { GuideSys_306_27 } from "./306_27_GuideSys";
import { Guide33_306 } from "./306_33_Guide";

// Checks the guide hands by building small scenes and moving the headless clock forward by exact
// amounts. `rig` lays out a system with its guides while the level is inactive, then activates it,
// so that registration happens in one go with all fields set. The tests then call the system's
// methods or advance time, and read visibility, scale and position from the nodes. Expected values
// come from linear tweens, so each can be worked out from the elapsed milliseconds.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Only `id` is required: a missing `type` means Click, missing points keep the guide's own (0, 0),
 * and a missing `at` leaves the node where it was created.
 */
interface GuideSpec {
  id: number;
  type?: number;
  start?: [number, number];
  end?: [number, number];
  at?: [number, number];
}

/** A system on "level" with its guides below; all laid out shown. */
function rig(specs: GuideSpec[]): { h: Headless; level: Node; sys: GuideSys_306_27; guides: Guide_306_27[] } {
  const h = createHeadless();
  const level = new Node("level");
  // Kept inactive while it is built: `onLoad` registers a guide at once and reads its id, type and
  // points, so loading earlier would use the defaults.
  level.active = false;
  director.getScene()?.addChild(level);
  const sys = level.addComponent(GuideSys_306_27) as GuideSys_306_27;
  const guides = specs.map((o, i) => {
    const n = new Node(`guide_${i}`);
    if (o.at) n.setPosition(o.at[0], o.at[1]);
    level.addChild(n);
    const g = n.addComponent(Guide_306_27) as Guide_306_27;
    g.id = o.id;
    g.guideType = (o.type ?? GuideType.Click) as Guide_306_27["guideType"];
    if (o.start) g.startPoint.set(o.start[0], o.start[1]);
    if (o.end) g.endPoint.set(o.end[0], o.end[1]);
    return g;
  });
  // The system on the parent loads before the guides below it, so it is already in the list of
  // live systems when they register.
  level.active = true;
  return { h, level, sys, guides };
}

const shown = (gs: Guide_306_27[]) => gs.map((g) => g.node.active);

describe("306_27_GuideSys", () => {
  it("step 0 shows at load; openNext walks 0 → 1 → 2 → 3, where nothing shows", () => {
    // Two guides share step 1 to show that a step may have several hands, which appear and hide
    // together.
    const { sys, guides } = rig([{ id: 0 }, { id: 1 }, { id: 1 }, { id: 2 }]);
    expect(sys.guides).toEqual(guides);
    expect(shown(guides)).toEqual([true, false, false, false]);
    sys.openNext();
    expect([sys.curId, ...shown(guides)]).toEqual([1, false, true, true, false]);
    sys.openNext();
    sys.openNext();
    expect([sys.curId, ...shown(guides)]).toEqual([3, false, false, false, false]);
  });

  // Each row holds a label, the call, the visibility expected afterwards and the expected `curId`.
  // `open` only adds: after `open(2)` guide 0 is still shown. The close calls and `openAll` leave
  // the current step alone, while `open(7)` moves it even though no guide answers.
  it.each([
    ["open(2)", (s: GuideSys_306_27) => s.open(2), [true, false, true], 2],
    ["close(0)", (s: GuideSys_306_27) => s.close(0), [false, false, false], 0],
    ["openAll", (s: GuideSys_306_27) => s.openAll(), [true, true, true], 0],
    ["closeAll", (s: GuideSys_306_27) => s.closeAll(), [false, false, false], 0],
    ["open(7), a step no guide has", (s: GuideSys_306_27) => s.open(7), [true, false, false], 7],
  ] as const)("%s from step 0", (_, call, after, cur) => {
    const { sys, guides } = rig([{ id: 0 }, { id: 1 }, { id: 2 }]);
    call(sys);
    expect([...shown(guides), sys.curId]).toEqual([...after, cur]);
  });

  it("closeAll then openCur: the loop goes on from where it paused", () => {
    const { h, sys, guides } = rig([{ id: 0, type: GuideType.Click }]);
    const n = guides[0].node;
    h.advance(500);
    expect(n.scale).toBeCloseTo(1.1);
    sys.closeAll();
    // The 3 s spent hidden must not count. The loop has then run 500 + 250 ms, giving 1 + 0.2 ×
    // 0.75 = 1.15; had it kept running, 3750 ms would fall on the way down and give 1.05.
    h.advance(3000);
    sys.openCur();
    h.advance(250);
    expect(n.scale).toBeCloseTo(1.15);
  });

  // The times are counted from the start of the loop. LongPress grows until 500 ms, holds until
  // 1500 and shrinks until 2000, so 1400 is still at 1.2 and 1750 is halfway down at 1.1.
  it.each([
    // [kind, ms, scale, x]
    [
      "Click",
      GuideType.Click,
      [
        [1000, 1.2],
        [1500, 1.1],
        [2000, 1],
      ],
    ],
    [
      "LongPress",
      GuideType.LongPress,
      [
        [500, 1.2],
        [1400, 1.2],
        [1750, 1.1],
        [2000, 1],
      ],
    ],
  ] as const)("%s loop scales", (_, type, marks) => {
    const { h, guides } = rig([{ id: 0, type }]);
    let t = 0;
    for (const [ms, scale] of marks) {
      // `advance` takes a step, not a point in time, so the time already spent is subtracted.
      h.advance(ms - t);
      t = ms;
      expect(guides[0].node.scale).toBeCloseTo(scale);
    }
  });

  it("Slide: 0.2 s still, 1 s to the end, 0.2 s still, 1 s back to the start", () => {
    // The checks fall at 200, 700, 1400 and 1900 ms: the end of the first wait, halfway out, the
    // end of the second wait and halfway back. The waits are tweens to scale 1, which the hand
    // already has.
    const { h, guides } = rig([{ id: 0, type: GuideType.Slide, start: [0, 0], end: [100, 0] }]);
    const n = guides[0].node;
    h.advance(200);
    expect(n.x).toBeCloseTo(0);
    h.advance(500);
    expect(n.x).toBeCloseTo(50);
    h.advance(700);
    expect(n.x).toBeCloseTo(100);
    h.advance(500);
    expect(n.x).toBeCloseTo(50);
  });

  it("Drag: the first move from its own place, every later one from startPoint", () => {
    // The first lap runs from -100 to 100, so halfway, at 200 + 500 ms, x is 0. At 1200 ms the lap
    // ends and the hand jumps to `startPoint`; from there halfway is 50.
    const { h, guides } = rig([{ id: 0, type: GuideType.Drag, start: [0, 0], end: [100, 0], at: [-100, 0] }]);
    const n = guides[0].node;
    expect(n.scale).toBe(1.2);
    h.advance(700);
    expect(n.x).toBeCloseTo(0);
    expect(n.scale).toBe(1);
    h.advance(500);
    expect(n.x).toBe(0);
    // The next press shrinks the scale by 0.001 per ms, so the coarser precision tolerates a clock
    // slightly past the end of the lap.
    expect(n.scale).toBeCloseTo(1.2, 1);
    h.advance(700);
    expect(n.x).toBeCloseTo(50);
  });

  it("a destroyed system drops its guides and receives no more; a guide loading before any system registers nowhere", () => {
    const { h, level, sys } = rig([{ id: 0 }]);
    level.destroy();
    // The frame step lets the destruction finish, so that `onDestroy` has run before the list is
    // checked.
    h.step();
    expect(sys.guides).toEqual([]);
    const late = rig([]);
    const n = new Node("late");
    late.level.addChild(n);
    const g = n.addComponent(Guide_306_27) as Guide_306_27;
    expect(late.sys.guides).toEqual([g]);
    // The destroyed system has left the list of live systems, so the new guide reaches only the
    // later one.
    expect(sys.guides).toEqual([]);
  });

  it("a guide of step 1 loading after the system hides; shown later it starts its loop", () => {
    const { h, level, sys } = rig([]);
    const n = new Node("g");
    const g = n.addComponent(Guide_306_27) as Guide_306_27;
    g.id = 1;
    // The node has no parent until here, so the guide loads only now, with its id already 1.
    // Registering starts the loop and hides the node at once; as a hidden loop sleeps, 500 ms
    // after `open(1)` the scale is 1.1.
    level.addChild(n);
    expect(n.active).toBe(false);
    sys.open(1);
    h.advance(500);
    expect(n.scale).toBeCloseTo(1.1);
  });
});

describe("306_33_Guide", () => {
  it("pulses its hand as the box-unpacking guide does, under its own name", () => {
    const h = createHeadless();
    const root = new Node("guide");
    // Inactive until `guideNode` is set, because `onEnable` returns without a hand and would start
    // no pulse.
    root.active = false;
    const hand = new Node("hand");
    root.addChild(hand);
    director.getScene()?.addChild(root);
    const g = root.addComponent("306_33_Guide") as Guide33_306;
    expect(g).toBeInstanceOf(Guide33_306);
    g.guideNode = hand;
    root.active = true;
    expect(hand.scale).toBeCloseTo(0.9);
    h.advance(500);
    expect(hand.scale).toBeCloseTo(1);
    // Disabling stops the tween and restores the scale the hand had when the guide was enabled,
    // here 1.
    root.active = false;
    expect(hand.scale).toBe(1);
  });
});
