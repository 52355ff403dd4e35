// The sticker drag system on the real engine: when a touch becomes a drag, how the proxy follows, the
// events it reports and the switch.
import { director, Node } from "@engine/2d";
import { createHeadless, type Headless, touch } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "./DragSys";
import type { DragItem, StickerDragSys } from "./DragSys";

let h: Headless;
// Fake timers go in before the engine is created, because createHeadless is handed the vi object
// that drives them. Each test gets a fresh engine, so no node or pending wait carries over.
beforeEach(() => {
  vi.useFakeTimers();
  h = createHeadless({ timers: vi });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Filled by rig(). events holds the short names in the order the system emitted them; ends keeps
 * the full argument list of each DragEnd, one entry per drop.
 */
interface Rig {
  sys: StickerDragSys;
  sysNode: Node;
  item: DragItem;
  events: string[];
  ends: unknown[][];
}

/** A drag-system node at (360, 640) and one 70 × 70 item at world (200, 400), registered. */
function rig(name = "327_1_DragSys", dragType = 0): Rig {
  const scene = director.getScene() as Node;
  const sysNode = new Node("sys");
  sysNode.setContentSize(720, 1280);
  sysNode.setPosition(360, 640);
  scene.addChild(sysNode);
  const item = new Node("item") as DragItem;
  item.setContentSize(70, 70);
  item.setPosition(200, 400);
  scene.addChild(item);
  const sys = sysNode.addComponent(name) as StickerDragSys;
  sys.dragType = dragType;
  // Register is heard only once onLoad has subscribed to it, so this step has to come before the
  // emit at the end of rig().
  h.step();
  const events: string[] = [];
  const ends: unknown[][] = [];
  sysNode.on("DragStart", () => events.push("start"));
  sysNode.on("DragMove", () => events.push("move"));
  sysNode.on("DragEnd", (...a: unknown[]) => {
    events.push("end");
    ends.push(a);
  });
  sysNode.emit("Register", item);
  return { sys, sysNode, item, events, ends };
}

/**
 * Trailing multiplies by 2/3, which leaves floating-point dust; rounding to thousandths lets the
 * tests compare whole numbers with toEqual.
 */
const proxyWorld = (r: Rig) => {
  const p = r.item.dragNode as Node;
  const w = p.convertToWorldSpaceAR({ x: 0, y: 0 });
  return [Math.round(w.x * 1000) / 1000, Math.round(w.y * 1000) / 1000];
};

/** Holds for `seconds` in steps of 0.05 s. */
function hold(seconds: number): void {
  // Adding 0.05 eight times gives slightly less than 0.4, which would let a ninth step through.
  // The 1e-9 margin stops that: hold(0.4) makes exactly 8 steps and hold(0.5) exactly 10.
  for (let t = 0; t < seconds - 1e-9; t += 0.05) h.step(0.05);
}

describe("when a touch becomes a drag", () => {
  // play runs with the finger already down and the touch start handled; events is the complete
  // list expected afterwards, so an empty list means the touch stayed a mere touch.
  const cases: {
    what: string;
    type: number;
    play: (f: ReturnType<typeof touch>) => void;
    events: string[];
  }[] = [
    { what: "tap type: at touch start", type: 0, play: () => {}, events: ["start"] },
    {
      what: "long press released after 0.4 s: nothing",
      type: 2,
      // The release at 0.4 s cancels the wait. Holding for another 0.3 s passes the 0.5 s mark, so
      // a wait left running would show up as a "start".
      play: (f) => {
        hold(0.4);
        f.end();
        h.step();
        hold(0.3);
      },
      events: [],
    },
    { what: "long press held 0.5 s", type: 2, play: () => hold(0.55), events: ["start"] },
    {
      what: "slide down never",
      type: 1,
      // Each move takes the hidden proxy 20 further down, to 200 below the item after ten. The
      // threshold compares a signed height, so a distance downwards does not count.
      play: (f) => {
        for (let i = 0; i < 10; i++) {
          f.moveBy(0, -30);
          h.step();
        }
      },
      events: [],
    },
    {
      what: "slide sideways never",
      type: 1,
      // The proxy goes 200 to the side, but only the difference in world y is compared with the
      // threshold, and that stays 0.
      play: (f) => {
        f.moveBy(300, 0);
        h.step();
      },
      events: [],
    },
    {
      // 70 × 0.3 = 21: a finger move of 30 pushes the proxy 20 up, one of 33 pushes it 22
      what: "slide up by 20 (under 0.3 × 70): nothing",
      type: 1,
      play: (f) => {
        f.moveBy(0, 30);
        h.step();
      },
      events: [],
    },
    {
      what: "slide up by 22: the drag starts",
      type: 1,
      // The move that crosses the threshold calls _onDragStart and emits no DragMove of its own,
      // hence a lone "start".
      play: (f) => {
        f.moveBy(0, 33);
        h.step();
      },
      events: ["start"],
    },
  ];
  it.each(cases)("$what", ({ type, play, events }) => {
    const r = rig("327_1_DragSys", type);
    const f = touch(r.item);
    h.step();
    play(f);
    expect(r.events).toEqual(events);
  });

  it("a long press starts with the proxy at the item's place however the finger moved", () => {
    const r = rig("327_1_DragSys", 2);
    const f = touch(r.item);
    h.step();
    // Until the wait is over a long press ignores moves, so the proxy stays where the touch start
    // put it. Had it trailed the finger, it would stand near (253, 460).
    f.moveBy(80, 90);
    h.step();
    hold(0.5);
    expect(r.events).toEqual(["start"]);
    expect(proxyWorld(r)).toEqual([200, 400]);
    expect(r.item.opacity).toBe(0);
    expect(r.item.dragNode?.active).toBe(true);
  });

  it("a slide that never crossed leaves the item whole and the proxy hidden at its place", () => {
    const r = rig("327_1_DragSys", 1);
    const f = touch(r.item);
    h.step();
    f.moveBy(0, 30);
    h.step();
    // At this point the hidden proxy is at (200, 420). The release of an armed slide that is still
    // in state None puts it back on the item, which is what the last check reads.
    f.end();
    h.step();
    expect(r.events).toEqual([]);
    expect(r.item.opacity).toBe(255);
    expect(r.item.dragNode?.active).toBe(false);
    expect(proxyWorld(r)).toEqual([200, 400]);
  });

  it("a crossed slide shows the proxy where it got to", () => {
    const r = rig("327_1_DragSys", 1);
    const f = touch(r.item);
    h.step();
    f.moveBy(0, 33);
    h.step();
    expect(proxyWorld(r)).toEqual([200, 422]);
    expect(r.item.dragNode?.active).toBe(true);
  });

  it("an item unregistered during the long-press wait never starts a drag", () => {
    const r = rig("327_1_DragSys", 2);
    touch(r.item);
    h.step();
    hold(0.2);
    // Unregistering cancels the scheduled wait and clears dragNode; the hold that follows runs
    // well past 0.5 s to show that nothing fires late.
    r.sysNode.emit("Unregister", r.item);
    hold(0.6);
    expect(r.events).toEqual([]);
    expect(r.item.opacity).toBe(255);
  });
});

describe("a running drag", () => {
  it("moves the proxy by 2/3 of the finger and reports each move; the end carries touch, proxy, item", () => {
    const r = rig();
    const f = touch(r.item);
    h.step();
    // Two thirds of (30, -60) is (20, -40), so the proxy goes from (200, 400) to (220, 360). The
    // next move of -90 takes it 60 left, to 160.
    f.moveBy(30, -60);
    h.step();
    expect(proxyWorld(r)).toEqual([220, 360]);
    f.moveBy(-90, 0);
    h.step();
    expect(proxyWorld(r)).toEqual([160, 360]);
    f.end();
    h.step();
    expect(r.events).toEqual(["start", "move", "move", "end"]);
    const [ev, proxy, item] = r.ends[0];
    // The event carries the finger's own place, 200 + 30 - 90 = 140, while the proxy lags behind
    // at 160.
    expect((ev as { getLocation(): { x: number } }).getLocation().x).toBe(140);
    expect(proxy).toBe(r.item.dragNode);
    expect(item).toBe(r.item);
    // left for the listener: the item invisible, the proxy shown and lifted
    expect(r.item.opacity).toBe(0);
    expect(r.item.dragNode?.active).toBe(true);
    // 2 is DragState.End. The system goes no further after a drop: showing the item again or
    // removing the proxy is up to whoever listens to DragEnd.
    expect(r.item.dragState).toBe(2);
  });

  it.each([
    ["327_1_DragSys", 1.1],
    ["DragSys_231_1", 1.1],
    ["327_11_DragSys", 0.9],
  ])("%s lifts the proxy to %d in 0.1 s", (name, lift) => {
    const r = rig(name);
    touch(r.item);
    // The lift is a 0.1 s tween. After these two steps at most 0.06 s of it has passed, so the
    // scale is between 1 and the target; the later 0.06 s takes it past the end.
    h.step(0.01);
    h.step(0.05);
    const mid = r.item.dragNode?.scaleX ?? 0;
    expect(mid).not.toBeCloseTo(1, 3);
    expect(mid).not.toBeCloseTo(lift, 3);
    h.step(0.06);
    expect(r.item.dragNode?.scaleX).toBeCloseTo(lift, 6);
    expect(r.item.dragNode?.scaleY).toBeCloseTo(lift, 6);
  });

  it("a second finger restarts the drag from the item's place; both fingers then move the proxy", () => {
    const r = rig();
    const a = touch(r.item);
    h.step();
    a.moveBy(60, 0);
    h.step();
    expect(proxyWorld(r)).toEqual([240, 400]);
    // Drag state is kept on the item, not per finger. The second touch start resets it, puts the
    // proxy back on the item and, being a tap type, starts at once.
    const b = touch({ x: 200, y: 400 });
    h.step();
    expect(r.events).toEqual(["start", "move", "start"]);
    expect(proxyWorld(r)).toEqual([200, 400]);
    // Either finger's delta is added to the same proxy: 30 up from each gives 20 + 20, so y goes
    // from 400 to 440.
    a.moveBy(0, 30);
    h.step();
    b.moveBy(0, 30);
    h.step();
    expect(proxyWorld(r)).toEqual([200, 440]);
  });

  it("switched off mid-drag it still moves and ends; switched off before, a touch does nothing", () => {
    const r = rig();
    const f = touch(r.item);
    h.step();
    // Only _onTouchStart looks at the switch. Moves and the end go by the item's drag state, so a
    // drag already running finishes normally.
    r.sysNode.emit("SwitchEnable", false);
    f.moveBy(30, 0);
    h.step();
    f.end();
    h.step();
    expect(r.events).toEqual(["start", "move", "end"]);
    // The finished drag left the item invisible and in state End. Registering it afresh restores
    // opacity 255 and state None, so the checks below measure the switched-off touch alone.
    r.sysNode.emit("Unregister", r.item);
    r.sysNode.emit("Register", r.item);
    // Emptied in place, because the listeners from rig() keep pushing to this same array.
    r.events.length = 0;
    const g = touch(r.item);
    h.step();
    g.moveBy(30, 30);
    h.step();
    g.end();
    h.step();
    expect(r.events).toEqual([]);
    expect(r.item.opacity).toBe(255);
    r.sysNode.emit("SwitchEnable", true);
    touch(r.item);
    h.step();
    expect(r.events).toEqual(["start"]);
  });

  it("a long-press wait running when the system is switched off still starts its drag", () => {
    const r = rig("327_1_DragSys", 2);
    touch(r.item);
    h.step();
    // The wait is scheduled on the item, and its callback checks only that the nodes are valid and
    // the proxy is still the current one, not whether the system is enabled.
    r.sysNode.emit("SwitchEnable", false);
    hold(0.55);
    expect(r.events).toEqual(["start"]);
  });
});

describe("registration", () => {
  it("twice gives one reaction per touch, through the newer proxy; the older stays in the layer", () => {
    const r = rig();
    const first = r.item.dragNode as Node;
    // Registering takes the old touch handlers off before adding them again, so they do not
    // double. It also makes a new proxy and points dragNode at it without destroying the first.
    r.sysNode.emit("Register", r.item);
    const second = r.item.dragNode as Node;
    expect(second).not.toBe(first);
    expect(first.parent).toBe(r.sysNode);
    touch(r.item);
    h.step();
    expect(r.events).toEqual(["start"]);
    expect(second.active).toBe(true);
    expect(first.active).toBe(false);
  });

  it("the proxy is a hidden copy on the drag layer at the item's place; unregistering keeps a shown proxy", () => {
    const r = rig();
    const proxy = r.item.dragNode as Node;
    expect(proxy.parent).toBe(r.sysNode);
    // The layer stands at (360, 640) and the item at (200, 400), so in layer space the proxy is at
    // (200 - 360, 400 - 640).
    expect([proxy.x, proxy.y]).toEqual([-160, -240]);
    expect([proxy.width, proxy.height]).toEqual([70, 70]);
    expect(proxy.active).toBe(false);
    const f = touch(r.item);
    h.step();
    f.moveBy(30, 0);
    h.step();
    // Unregistering in mid-drag removes the touch handlers and lets go of the proxy without hiding
    // or destroying it. The finger's release then reaches no handler, so no "end" follows.
    r.sysNode.emit("Unregister", r.item);
    expect(proxy.active).toBe(true);
    expect(proxy.isValid).toBe(true);
    expect(r.item.opacity).toBe(255);
    expect(r.item.dragNode).toBe(null);
    f.end();
    h.step();
    expect(r.events).toEqual(["start", "move"]);
  });

  it("after DragEnd a new touch restarts from the item's own place", () => {
    const r = rig();
    const f = touch(r.item);
    h.step();
    f.moveBy(90, 90);
    h.step();
    f.end();
    h.step();
    // The first drag left the proxy at (260, 460) and the item invisible at (200, 400). The new
    // touch start resets the End state and puts the proxy back first.
    touch({ x: 200, y: 400 });
    h.step();
    expect(r.events).toEqual(["start", "move", "end", "start"]);
    expect(proxyWorld(r)).toEqual([200, 400]);
  });

  it("dragNodes are registered at load on the drag layer", () => {
    const scene = director.getScene() as Node;
    const layer = new Node("layer");
    layer.setPosition(100, 100);
    scene.addChild(layer);
    const item = new Node("i") as DragItem;
    item.setContentSize(50, 50);
    item.setPosition(300, 300);
    scene.addChild(item);
    const host = new Node("host");
    const sys = host.addComponent("DragSys_231_1") as StickerDragSys;
    // onLoad reads dragLayer and dragNodes once, so both are set before the host enters the scene.
    // Later changes to the list would need a Register event.
    sys.dragLayer = layer;
    sys.dragNodes = [item];
    scene.addChild(host);
    h.step();
    expect(item.dragNode?.parent).toBe(layer);
    expect([item.dragNode?.x, item.dragNode?.y]).toEqual([200, 200]);
  });
});
