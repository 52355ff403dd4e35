// The icon-drag system: the start test summed over touches, drops on state targets (state, enabled,
// children, overlaps), fail and reset by the proxy's distance, the sounds, the return kinds and the
// listeners of a shared id.
import { director, Node, Sprite } from "@engine/2d";
import { createHeadless, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioManager } from "../shell/AudioManager";
import "./index";
import { DragIconSys_316, Vec3_316 } from "./316_DragIconSys";
import { IconScaleCom_316 } from "./316_IconScaleCom";
import { StateCom_316 } from "./316_StateCom";

// Restores the `playEffect` spy of `rig`, so sounds counted in one test don't reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

function box(parent: Node, name: string, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** An icon "icon_<id>" with its picture and a 80 × 80 proxy, placed at (x, y) of the root. */
function icon(root: Node, id: number, x = 0, y = 0): IconScaleCom_316 {
  const n = box(root, `icon_${id}`, x, y);
  const pic = box(n, "pic", 0, 0);
  const proxy = box(n, "big", 0, 0, 80, 80);
  // The proxy is hidden at rest; a drag activates it and the return hides it again.
  proxy.active = false;
  const c = n.addComponent(IconScaleCom_316) as IconScaleCom_316;
  c.icon = pic.addComponent(Sprite) as Sprite;
  c.scaleTarget = proxy;
  return c;
}

function target(root: Node, id: number, x: number, y: number, state = 0): StateCom_316 {
  const n = box(root, `state_${id}`, x, y, 200, 200);
  const s = n.addComponent(StateCom_316) as StateCom_316;
  s.state = state;
  return s;
}

/**
 * Builds a scene with the system on an inactive node. A test adds its icons and targets first and
 * then calls `on`, because the system reads its drag list once, when it loads.
 */
function rig(sys: Partial<DragIconSys_316> = {}, config = [{ id: 1, targetId: 2, targetState: 0 }]) {
  const h = createHeadless();
  const root = new Node("root");
  root.setContentSize(720, 1280);
  root.setPosition(360, 640);
  director.getScene()?.addChild(root);
  const sysNode = new Node("sys");
  sysNode.active = false;
  root.addChild(sysNode);
  const s = sysNode.addComponent(DragIconSys_316) as DragIconSys_316;
  s.dragConfig = config;
  Object.assign(s, sys);
  const events: unknown[][] = [];
  for (const name of Object.values(DragIconSys_316.EventType)) {
    // Keeps the plain values and arrays of a payload and drops other objects such as touch events.
    // A hit is stored as ["COM_DRAG_SUCCESS", 1, [2]], so index 2 holds the hit ids.
    s.on(name, (...a: unknown[]) => events.push([name, ...a.filter((x) => typeof x !== "object" || Array.isArray(x))]));
  }
  // Replaces the real playback, so the tests can check which clip was asked for.
  const sounds = vi.spyOn(AudioManager, "playEffect").mockResolvedValue(1);
  // Settling after each frame lets the awaited animations of a drop move on to their next part
  // before the following frame is stepped.
  const step = async (n = 1) => {
    for (let i = 0; i < n; i++) {
      h.step(1 / 60);
      await h.settle();
    }
  };
  const on = () => {
    sysNode.active = true;
  };
  return { h, root, s, events, sounds, step, on, names: () => events.map((e) => e[0]) };
}

/** One touch on the node: the moves (one a frame), then a release (or a cancel). */
async function gesture(
  step: (n?: number) => Promise<void>,
  at: Node,
  moves: [number, number][],
  cancel = false,
): Promise<void> {
  // The step after the touch begins and after each move gives every event its own frame, so each
  // pair in `moves` arrives as one delta.
  const t = touch(at);
  await step();
  for (const [dx, dy] of moves) {
    t.moveBy(dx, dy);
    await step();
  }
  if (cancel) t.cancel();
  else t.end();
  await step();
}

describe("316_DragIconSys start test", () => {
  // Each inner list is one touch. The sum outlives a touch: 19 + 1 = 20 meets the default distance
  // of 20, and -100 + 119 = 19 falls one short until the next touch adds 1. The direction's length
  // counts as well: with (0, 2, 0), 10 up gives 20 and 9 up gives 18.
  it.each<[string, [number, number, number], [number, number][][], number]>([
    ["19 up, lifted, then 1 up in a new touch starts on the second", [0, 1, 0], [[[0, 19]], [[0, 1]]], 1],
    ["19 up alone does not start", [0, 1, 0], [[[0, 19]]], 0],
    ["z = 0 against the direction never starts", [0, 1, 0], [[[0, -300]]], 0],
    ["z = 1 against the direction starts after 20", [0, 1, 1], [[[0, -20]]], 1],
    ["100 down leaves -100: 119 up is not enough", [0, 1, 0], [[[0, -100]], [[0, 119]]], 0],
    ["100 down leaves -100: 120 up starts", [0, 1, 0], [[[0, -100]], [[0, 119]], [[0, 1]]], 1],
    ["(0, 2, 0) starts after 10 up", [0, 2, 0], [[[0, 10]]], 1],
    ["(0, 2, 0): 9 up is not enough", [0, 2, 0], [[[0, 9]]], 0],
    ["z = 2 starts after 20 sideways", [0, 1, 2], [[[20, 0]]], 1],
    ["another z never starts", [0, 1, 3], [[[0, 500]]], 0],
  ])("%s", async (_what, dir, touches, starts) => {
    const { root, s, step, on, names } = rig({ dragDirection: new Vec3_316(...dir) });
    const c = icon(root, 1);
    on();
    // One frame is needed before the touches, because the system hooks up icons in its `update`.
    await step();
    for (const moves of touches) await gesture(step, c.node, moves);
    expect(names().filter((n) => n === "COM_DRAG_START")).toHaveLength(starts);
    // A touch start is reported for every touch, whether or not it leads to a drag.
    expect(names().filter((n) => n === "COM_TOUCH_START")).toHaveLength(touches.length);
    expect(s.onDragCom.size).toBe(0);
  });

  it("fills config gaps in order; a list assigned after load changes nothing that drags", async () => {
    const { root, s, step, on, names } = rig({}, [{ id: 0, targetId: 0 }, { id: 5 }] as never);
    // An id of 0 counts as missing and becomes the position plus one, so the first entry gets 1. A
    // missing target id takes the entry's id, here 1 and 5, and a missing state becomes 0.
    expect(s.dragConfig.map((e) => [e.id, e.targetId, e.targetState])).toEqual([
      [1, 1, 0],
      [5, 5, 0],
    ]);
    on();
    // The lookup was filled from ids 1 and 5 on load, so icon 7 gets no listeners and not even a
    // touch start is reported.
    s.dragConfig = [{ id: 7, targetId: 7, targetState: 0 }];
    const c = icon(root, 7);
    await step();
    await gesture(step, c.node, [[0, 30]]);
    expect(names()).toEqual([]);
  });

  it("while not interactable a touch start is still reported but moves neither start nor move", async () => {
    const { root, s, step, on, names } = rig();
    const c = icon(root, 1);
    on();
    await step();
    s.interactable = false;
    await gesture(step, c.node, [[0, 50]]);
    expect(names()).toEqual(["COM_TOUCH_START"]);
    // Movement made while not interactable isn't summed, so it can't help a later touch start a
    // drag.
    expect(s.dragVecMap.size).toBe(0);
  });

  it("an icon with neither proxy nor picture never drags", async () => {
    const { root, step, on, names } = rig();
    const c = icon(root, 1);
    // The icon keeps its own sprite in `icon`, but that doesn't count: a drag needs `scaleTarget`
    // or `scaleImg`.
    c.scaleTarget = null;
    on();
    await step();
    await gesture(step, c.node, [[0, 50]]);
    expect(names()).toEqual(["COM_TOUCH_START"]);
  });
});

describe("316_DragIconSys drops", () => {
  type Case = {
    what: string;
    /**
     * Each target is id, x, y and state, placed in the root.
     */
    targets: [number, number, number, number][];
    move: [number, number][];
    sys?: Partial<DragIconSys_316>;
    /**
     * Position of an extra 100 × 100 child, relative to its target. With the target at x 400 and
     * the child at -400, the child lies at the root's centre, where the proxy is dropped.
     */
    childAt?: [number, number];
    disabled?: boolean;
    cancel?: boolean;
    want: string[];
    /**
     * Left out for a miss or a reset; its presence also decides which end state of the icon is
     * checked.
     */
    hits?: number[];
    /**
     * Undefined leaves the sound unchecked, while null demands that none is played.
     */
    sound?: string | null;
  };
  // The icon sits at (0, -300) of the root; a target of id 2 lies at (0, 0), 200 × 200. The first move
  // of 20 starts the drag; the proxy then follows at 2/3.
  const cases: Case[] = [
    {
      what: "on the target in its state: a hit",
      targets: [[2, 0, 0, 0]],
      move: [
        [0, 20],
        [0, 450],
      ],
      want: ["COM_DRAG_START", "COM_DRAG_MOVE", "COM_DRAG_END", "COM_DRAG_SUCCESS", "COM_DRAG_ANIM_END"],
      hits: [2],
      sound: "lv316_successS",
    },
    {
      what: "a cancelled touch is a drop there",
      targets: [[2, 0, 0, 0]],
      move: [
        [0, 20],
        [0, 450],
      ],
      cancel: true,
      want: ["COM_DRAG_START", "COM_DRAG_MOVE", "COM_DRAG_END", "COM_DRAG_SUCCESS", "COM_DRAG_ANIM_END"],
      hits: [2],
    },
    {
      what: "two overlapping targets: the id twice",
      targets: [
        [2, 0, 0, 0],
        [2, 0, 40, 0],
      ],
      move: [
        [0, 20],
        [0, 450],
      ],
      want: ["COM_DRAG_START", "COM_DRAG_MOVE", "COM_DRAG_END", "COM_DRAG_SUCCESS", "COM_DRAG_ANIM_END"],
      hits: [2, 2],
    },
    {
      what: "a target in another state is a miss",
      targets: [[2, 0, 0, 1]],
      move: [
        [0, 20],
        [0, 450],
      ],
      want: ["COM_DRAG_START", "COM_DRAG_MOVE", "COM_DRAG_END", "COM_DRAG_FAIL", "COM_DRAG_ANIM_END"],
      sound: "lv316_wrongS",
    },
    {
      what: "a disabled target is a miss",
      targets: [[2, 0, 0, 0]],
      disabled: true,
      move: [
        [0, 20],
        [0, 450],
      ],
      want: ["COM_DRAG_START", "COM_DRAG_MOVE", "COM_DRAG_END", "COM_DRAG_FAIL", "COM_DRAG_ANIM_END"],
    },
    {
      what: "over an active child of the target outside its own box: a hit",
      targets: [[2, 400, 0, 0]],
      childAt: [-400, 0],
      move: [
        [0, 20],
        [0, 450],
      ],
      want: ["COM_DRAG_START", "COM_DRAG_MOVE", "COM_DRAG_END", "COM_DRAG_SUCCESS", "COM_DRAG_ANIM_END"],
      hits: [2],
    },
    {
      what: "a miss exactly 100 away is a fail",
      targets: [],
      move: [
        [20, 0],
        [150, 0],
      ],
      sys: { dragDirection: new Vec3_316(0, 1, 2) },
      want: ["COM_DRAG_START", "COM_DRAG_MOVE", "COM_DRAG_END", "COM_DRAG_FAIL", "COM_DRAG_ANIM_END"],
      sound: "lv316_wrongS",
    },
    {
      what: "a miss just nearer is a quiet reset",
      targets: [],
      move: [
        [20, 0],
        [149.9, 0],
      ],
      sys: { dragDirection: new Vec3_316(0, 1, 2) },
      want: ["COM_DRAG_START", "COM_DRAG_MOVE", "COM_DRAG_END", "COM_DRAG_RESET", "COM_DRAG_ANIM_END"],
      sound: null,
    },
    {
      what: "a hit with the success sound 0 plays nothing",
      targets: [[2, 0, 0, 0]],
      move: [
        [0, 20],
        [0, 450],
      ],
      sys: { successAudioIdx: 0 },
      want: ["COM_DRAG_START", "COM_DRAG_MOVE", "COM_DRAG_END", "COM_DRAG_SUCCESS", "COM_DRAG_ANIM_END"],
      hits: [2],
      sound: null,
    },
    {
      what: "a fail with the fail sound 0 plays nothing",
      targets: [],
      move: [
        [0, 20],
        [0, 450],
      ],
      sys: { failAudioIdx: 0 },
      want: ["COM_DRAG_START", "COM_DRAG_MOVE", "COM_DRAG_END", "COM_DRAG_FAIL", "COM_DRAG_ANIM_END"],
      sound: null,
    },
  ];

  // The starting move does not shift the proxy, so only the second one counts: 450 × 2/3 = 300
  // lifts it from y -300 to 0, the centre of a target at (0, 0). Sideways, 150 gives exactly 100,
  // the fail distance, and 149.9 gives about 99.93, which is a reset.
  it.each(cases)("$what", async (k) => {
    const { root, step, on, events, names, sounds } = rig({ dragBackType: 1, ...k.sys });
    const c = icon(root, 1, 0, -300);
    for (const [id, x, y, state] of k.targets) {
      const t = target(root, id, x, y, state);
      // Only the component is disabled; its node remains active, so the miss comes from the
      // component's flag.
      if (k.disabled) t.enabled = false;
      if (k.childAt) box(t.node, "part", k.childAt[0], k.childAt[1], 100, 100);
    }
    on();
    await step();
    await gesture(step, c.node, k.move, k.cancel);
    // 120 frames are 2 s, enough for the longest path here: 0.4 s of wobble, 300 / 500 = 0.6 s
    // back and 0.1 s of settling.
    await step(120);
    expect(names().filter((n) => n !== "COM_TOUCH_START")).toEqual(k.want);
    const end = events.find((e) => e[0] === "COM_DRAG_ANIM_END");
    // The end event carries an empty list after a fail or a reset.
    expect(end?.[2]).toEqual(k.hits ?? []);
    if (k.hits) {
      expect(events.find((e) => e[0] === "COM_DRAG_SUCCESS")?.[2]).toEqual(k.hits);
      expect(c.node.active).toBe(false);
    } else {
      // After a miss the picture is back and the proxy hidden, ready for another drag.
      expect(c.node.active).toBe(true);
      expect(c.icon?.node.active).toBe(true);
      expect(c.scaleTarget?.active).toBe(false);
    }
    if (k.sound !== undefined) {
      if (k.sound) expect(sounds).toHaveBeenCalledWith(k.sound, false);
      else expect(sounds).not.toHaveBeenCalled();
    }
  });

  it("the hit shrinks the icon to 0 in 0.5 s, back-in, before it hides; the icon is never listened to again", async () => {
    const { root, step, on, names } = rig();
    const c = icon(root, 1, 0, -300);
    target(root, 2, 0, 0);
    on();
    await step();
    await gesture(step, c.node, [
      [0, 20],
      [0, 450],
    ]);
    expect(c.scaleTarget?.active).toBe(false);
    await step(6);
    // The back-in easing first overshoots the other way, so the icon grows a little before it
    // shrinks.
    expect(c.node.scale).toBeGreaterThan(1);
    await step(21);
    // About 27 of the 30 frames have passed, so the icon must still be active; the next 6 go
    // beyond the end.
    expect(c.node.active).toBe(true);
    await step(6);
    expect(c.node.active).toBe(false);
    expect(names().at(-1)).toBe("COM_DRAG_ANIM_END");
    // A hit returns before listeners are put back, and the system's `update` skips nodes it has
    // hooked up once.
    expect(c.node.hasEventListener("touch-start")).toBe(false);
  });

  it.each<[number, number]>([
    [0, 0],
    [1, 0.4],
    [2, 0.4],
    [3, 0.4],
  ])("return kind %d ends after about %d s plus the settle", async (kind, travel) => {
    const { root, step, on, names, s } = rig({ dragBackType: kind });
    const c = icon(root, 1, 0, -300);
    // Removes the 0.4 s wobble, so that only the return itself is timed.
    s.failAnim = () => Promise.resolve();
    on();
    await step();
    // the proxy ends 200 units away: 0.4 s back at 500 a second
    await gesture(step, c.node, [
      [0, 20],
      [0, 300],
    ]);
    expect(Math.hypot(c.scaleTarget?.x ?? 0, c.scaleTarget?.y ?? 0)).toBeCloseTo(200, 6);
    // Stops 3 frames short of the expected end: (0.4 + 0.1) × 60 - 3 = 27 for kinds 1 and 2, and
    // 21 for kind 3, whose 0.4 s is two fades of 0.2 s with no settle. Kind 0 gives -3 and skips
    // the early check.
    const frames = Math.round((travel + (kind === 3 ? 0 : kind ? 0.1 : 0)) * 60) - 3;
    if (frames > 0) {
      await step(frames);
      expect(names().at(-1)).toBe("COM_DRAG_FAIL");
    }
    await step(kind === 3 ? 30 : 8);
    expect(names().at(-1)).toBe("COM_DRAG_ANIM_END");
    expect(c.scaleTarget?.active).toBe(false);
    // Kind 2 turns the proxy by 720 degrees, so its angle has to be put back to 0 afterwards.
    expect(c.scaleTarget?.angle).toBe(0);
    expect(c.icon?.node.active).toBe(true);
    expect(c.icon?.node.opacity).toBe(255);
  });

  it("a proxy of width 0 skips the settle scale", async () => {
    const { root, step, on, names, s } = rig({ dragBackType: 1 });
    const c = icon(root, 1, 0, -300);
    c.scaleTarget?.setContentSize(0, 0);
    c.lastSize = 0.5;
    s.failAnim = () => Promise.resolve();
    on();
    await step();
    await gesture(step, c.node, [
      [0, 20],
      [0, 300],
    ]);
    await step(40);
    expect(names().at(-1)).toBe("COM_DRAG_ANIM_END");
    // The return tween brings the scale to `lastSize`, 0.5, and it stays there. Dividing by the
    // width of 0 would have given a scale that isn't finite.
    expect(c.scaleTarget?.scale).toBe(0.5);
    expect(Number.isFinite(c.scaleTarget?.scale)).toBe(true);
  });

  it("icons sharing an id: a drop takes all off; after the miss only the dropped one listens again", async () => {
    const { root, step, on } = rig({ dragBackType: 0 });
    const a = icon(root, 1, -200, -300);
    const b = icon(root, 1, 200, -300);
    on();
    await step();
    expect(b.node.hasEventListener("touch-move")).toBe(true);
    // The move of 30 only starts the drag, so the proxy is dropped at distance 0 and the miss is a
    // quiet reset.
    await gesture(step, a.node, [[0, 30]]);
    await step(40);
    expect(a.node.hasEventListener("touch-move")).toBe(true);
    // Listeners are taken off by id but put back only on the dropped node.
    expect(b.node.hasEventListener("touch-move")).toBe(false);
  });
});
