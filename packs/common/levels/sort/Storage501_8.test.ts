// The storage level on its shipped prefab: every item put away to SUCCESS_LAYER 2.5 s after the last
// (1 s wait, 1.5 s mark); the edge-touching box rule, a return, the scroll switch, and the finger guide.
import { director, instantiate, Node, type NodeSpec, ScrollView, Vec2 } from "@engine/2d";
import { createHeadless, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { validatePrefab } from "../kit/validate";
import { ListenerManager } from "../shell/ListenerManager";
import "./index";
import { storageBundle } from "./prefabs/storage.prefabs";
import type { Gudie_501_8, LC_501_8, Move_501_8 } from "./Storage501_8";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `wins` records the clock at each SUCCESS_LAYER. Only `runFor` advances that clock; the steps
 * made inside `drop` are not counted.
 */
interface Room {
  r: LevelRun;
  level: LC_501_8;
  items: Node[];
  scroll: ScrollView;
  wins: number[];
  clock: { t: number };
}

async function room(): Promise<Room> {
  const r = await startLevel(storageBundle(), "501_lv_8");
  const level = r.root.getComponent("LC_501_8") as LC_501_8;
  const clock = { t: 0 };
  const wins: number[] = [];
  const bus = ListenerManager.getInstance();
  // Bound before the spy is installed. Looked up inside the mock, `trigger` would be the mock
  // itself and would call itself without end.
  const real = bus.trigger.bind(bus);
  vi.spyOn(bus, "trigger").mockImplementation((ev: string, ...a: unknown[]) => {
    if (ev === "SUCCESS_LAYER") wins.push(clock.t);
    return real(ev, ...a);
  });
  return {
    r,
    level,
    items: [...(level.moveIcon?.children ?? [])],
    scroll: r.root.getChildByName("scrollView")?.getComponent(ScrollView) as ScrollView,
    wins,
    clock,
  };
}

const move = (i: Node) => i.getComponent("Move_501_8") as Move_501_8;

function runFor(m: Room, seconds: number): void {
  // The small margin absorbs rounding in the repeated sums of 0.05, which could otherwise add a
  // step; 2.4 s is meant to be 48 steps.
  for (let t = 0; t < seconds - 1e-9; t += 0.05) {
    m.r.run.h.step(0.05);
    m.clock.t += 0.05;
  }
}

/** Brings the item into the tray's view, presses it, moves the finger, sets the icon's position in the
 * root's frame (when given) and lifts. */
function drop(m: Room, item: Node, iconAt?: { x: number; y: number }): { during: [number, boolean] } {
  // The scroll leaves two items' widths of 160 before the pressed one: index 5 gives (5 - 2) * 160
  // = 480. The first three items need no scroll, and the maximum keeps the offset from going
  // negative.
  const index = m.items.indexOf(item);
  m.scroll.scrollToOffset({ x: Math.max(0, index - 2) * 160, y: 0 });
  m.r.run.h.step();
  const f = touch(item);
  m.r.run.h.step();
  f.moveBy(0, 200);
  m.r.run.h.step();
  // Taken while the finger is down, because `TouchEnd` turns the scroll view on again and may
  // restore the opacity.
  const during: [number, boolean] = [item.opacity, m.scroll.enabled];
  // Must come after the last move, since each move puts the icon back at the finger. `TouchEnd`
  // does not place the icon; it tests the box where it stands.
  if (iconAt) m.level.icon?.setPosition(iconAt.x, iconAt.y);
  f.end();
  m.r.run.h.step();
  return { during };
}

/** The icon position whose box (cornered there) sits inside the item's target. */
const onTarget = (item: Node) => {
  // The overlap test compares the two nodes' own x and y without converting between parents, so
  // the target's position can be used for the icon as it is.
  const rect = move(item).rect as Node;
  return { x: rect.x + 10, y: rect.y + 10 };
};

describe("501_lv_8", () => {
  it("every item put away; SUCCESS_LAYER 2.5 s after the last; typed pictures go into their group", async () => {
    const m = await room();
    for (const item of m.items) drop(m, item, onTarget(item));
    expect(m.level.plan).toBe(7);
    expect(m.items.every((i) => !i.active)).toBe(true);
    for (const item of m.items) {
      const t = move(item).targetnode as Node;
      expect(t.active).toBe(true);
      // Type 0 pictures stay under the parent they have in the prefab; the others are moved to the
      // group and set to its origin.
      if (move(item).type !== 0) expect(t.parent?.name).toBe(`group${move(item).type}`);
      if (move(item).type !== 0) expect([t.x, t.y]).toEqual([0, 0]);
    }
    // The win is due at 1 + 1.5 = 2.5 s, so the two runs bracket it: nothing by 2.4 s, exactly one
    // event by 2.6 s.
    runFor(m, 2.4);
    expect(m.wins).toEqual([]);
    runFor(m, 0.2);
    expect(m.wins).toHaveLength(1);
    await m.r.run.h.settle();
    expect(m.r.run.audio.starts.filter((s) => s.name === "crrect")).toHaveLength(1);
  });

  // The offsets come from the box sizes. At -130 the icon's right edge, 130 further on, meets the
  // target's left edge; at -131 it falls one unit short. Upwards the limit is the target's height,
  // 150. The comparisons include equality, so touching counts.
  it.each([
    ["touching the target's left edge", -130, 0, true],
    ["touching its top edge", 0, 150, true],
    ["one unit left of it", -131, 0, false],
    ["one unit above it", 0, 151, false],
  ])("an icon box %s: put away %s", async (_, dx, dy, away) => {
    const m = await room();
    const item = m.items[1];
    const rect = move(item).rect as Node;
    const { during } = drop(m, item, { x: rect.x + dx, y: rect.y + dy });
    expect(during).toEqual([0, false]);
    expect(item.active).toBe(!away);
    // Only the return branch restores the opacity; an item put away is deactivated while still
    // transparent.
    expect(item.opacity).toBe(away ? 0 : 255);
    expect(m.scroll.enabled).toBe(true);
    expect(m.level.icon?.active).toBe(false);
    expect(m.level.plan).toBe(away ? 1 : 0);
  });
});

describe("the finger guide", () => {
  /** A 720 × 1280 parent with the guide between (-250, -420) and (-200, 300), shown after `day`. */
  function guideRig(day: number) {
    const h = createHeadless();
    const parent = new Node("parent");
    parent.setContentSize(720, 1280);
    parent.setPosition(360, 640);
    const guide = new Node("guide");
    guide.setContentSize(70, 90);
    parent.addChild(guide);
    const g = guide.addComponent("Gudie_501_8") as Gudie_501_8;
    g.startPos = new Vec2(-250, -420);
    g.endPos = new Vec2(-200, 300);
    g.day = day;
    // Added to the scene last, because `start` reads `day` when it schedules the wait and `show`
    // reads both end points.
    director.getScene()?.addChild(parent);
    return { h, parent, guide };
  }

  it("shows at its start, reaches its end 0.2 s + distance / 600 later, and goes at a touch on its parent", () => {
    const { h, guide } = guideRig(0);
    // The first step lets `start` hide the guide and schedule its wait; the second lets a wait of
    // zero run out.
    h.step(0.01);
    h.step(0.01);
    expect(guide.active).toBe(true);
    expect([guide.x, guide.y]).toEqual([-250, -420]);
    // The distance is about 721.7, so the stroke takes about 1.2 s after the 0.2 s scaling.
    const stroke = Math.hypot(50, 720) / 600;
    h.step(0.2 + stroke - 0.05);
    expect(guide.y).toBeLessThan(300);
    // This passes the arrival by about 0.05 s. The guide then stands still for 0.4 s while it
    // scales and waits, so its end position can be compared exactly.
    h.step(0.1);
    expect([guide.x, guide.y]).toEqual([-200, 300]);
    // A point on the parent but far from the guide: the listener sits on the parent, so the finger
    // need not hit the guide.
    touch({ x: 700, y: 1200 });
    h.step(0.01);
    expect(guide.isValid).toBe(false);
  });

  it("before its wait has run it is hidden and a touch leaves it", () => {
    const { h, guide } = guideRig(1);
    h.step(0.01);
    // The parent's listener is added only in `show`, so this early touch has nothing to close. The
    // steps of 0.5 and 0.6 then carry the time past the 1 s wait.
    touch({ x: 700, y: 1200 });
    h.step(0.5);
    expect(guide.active).toBe(false);
    expect(guide.isValid).toBe(true);
    h.step(0.6);
    expect(guide.active).toBe(true);
  });

  it("the prefab passes its rules", () => {
    createHeadless();
    const root = instantiate(storageBundle().prefabs?.["501_lv_8"] as NodeSpec);
    expect(validatePrefab(root)).toEqual([]);
  });
});
