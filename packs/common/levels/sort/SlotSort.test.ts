// The slot sorting levels on their shipped prefabs: both played to the host's tick; the snap square,
// slot order, held slots, placed pictures, cancelled touches and the layouts' counts.
import { instantiate, type Node, type NodeSpec, Sprite } from "@engine/2d";
import { createHeadless, tap, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { validatePrefab } from "../kit/validate";
import "./index";
import { slotSortBundle } from "./prefabs/slotSort.prefabs";
import type { SlotAccept, SlotMoveCtrl } from "./SlotSort";

// Timers and spies are global to the test run, so they are put back after each test before the
// next one starts a level.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One started level with copies of its child lists. An index into `items` is the position that
 * `init` received; an index into `slots` is the slot number used in `type`, `exist` and
 * `curretid`.
 */
interface Sort {
  r: LevelRun;
  level: SlotAccept;
  items: Node[];
  slots: Node[];
  ctrl(item: Node): SlotMoveCtrl;
}

/**
 * The name picks the bundle, the prefab and, through the component names built from it, the pair
 * of subclasses registered for that level. A wrong pairing would give a null component, which the
 * casts hide.
 */
async function sort(name: "13_1" | "13_2" = "13_1"): Promise<Sort> {
  const r = await startLevel(slotSortBundle(name), name === "13_1" ? "13_lv_1" : "13_lv_2");
  const level = r.root.getComponent(`${name}_Accept`) as SlotAccept;
  return {
    r,
    level,
    items: [...(level.acceptnode?.children ?? [])],
    slots: [...(level.acceptpos?.children ?? [])],
    ctrl: (item) => item.getComponent(`${name}_MoveCtrl`) as SlotMoveCtrl,
  };
}

/** Puts the item at the slot plus (dx, dy) and taps it there (a release with no movement). */
function releaseAt(s: Sort, item: Node, slot: Node, dx = 0, dy = 0): void {
  // Slot coordinates are written straight to the item, which works because both containers share
  // one frame. The tap sends no move, so `onEnd` judges exactly this position.
  item.setPosition(slot.x + dx, slot.y + dy);
  tap(s.r.run.h, item);
}

/**
 * `onEnd` starts the sound without waiting for it, so the count is read after settling. It covers
 * the whole run, not just the last release.
 */
const chimes = async (s: Sort) => {
  await s.r.run.h.settle();
  return s.r.run.audio.starts.filter((a) => a.name === "correctTitle").length;
};

/** The free slot of the item's type, first in slot order. */
function freeSlotFor(s: Sort, item: Node): Node {
  // Searches in the same order as the loop in `onEnd`: with slots 6 and 7 held, the third item of
  // type 3 gets slot 8. With no free slot the index is -1 and the result is undefined, so call it
  // only while the type has one left.
  const types = s.level.type[s.level.layout];
  const held = s.level.exist[s.level.layout];
  const i = types.findIndex((t, n) => t === s.ctrl(item).type && !held[n]);
  return s.slots[i];
}

describe("play-through", () => {
  it("13_lv_1: 18 items into their slots, one chime each, then one tick at (0, 0) shown", async () => {
    const s = await sort("13_1");
    expect(s.items.map((i) => s.ctrl(i).type)).toEqual([0, 8, 1, 1, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 5, 6, 6, 6]);
    for (const item of s.items) {
      // Checked before each release, so an answer sent before the last slot is filled fails at the
      // next item.
      expect(s.r.answers).toEqual([]);
      // The offset of 10 is inside the reach of 50, so the items are snapped rather than merely
      // left where they were put.
      releaseAt(s, item, freeSlotFor(s, item), 10, -10);
    }
    expect(s.items.every((i) => i.active)).toBe(true);
    expect(await chimes(s)).toBe(18);
    expect(s.r.answers).toEqual([{ position: { x: 0, y: 0 }, show: true }]);
    await s.r.run.until(() => s.r.run.at("Canvas/game").getChildByName("resultLayer") !== null, 120, "result");
  });

  it("13_lv_2: 17 items served; each hides and its slot shows the item's picture at once", async () => {
    const s = await sort("13_2");
    expect(s.items.map((i) => s.ctrl(i).type)).toEqual(Array.from({ length: 17 }, (_, i) => i));
    for (const [i, item] of s.items.entries()) {
      const slot = freeSlotFor(s, item);
      releaseAt(s, item, slot);
      expect(item.active).toBe(false);
      // The picture is chosen by the prefab's `index`, not by the position given to `init`. The
      // next check shows that the two agree in this prefab.
      expect(slot.getComponent(Sprite)?.spriteFrame).toBe(s.level.stuff_sprite[s.ctrl(item).index]);
      expect(s.ctrl(item).index).toBe(i);
    }
    expect(await chimes(s)).toBe(17);
    expect(s.r.answers).toEqual([{ position: { x: 0, y: 0 }, show: true }]);
  });
});

describe("release", () => {
  // Both axes are tested separately and strictly. (-49, 49) snaps although it is about 69 units
  // away, since the reach is a square; 50 on either axis is already out, and (49, 51) fails on y
  // alone.
  it.each([
    [49, 0, true],
    [-49, 49, true],
    [50, 0, false],
    [-50, 0, false],
    [0, 50, false],
    [0, -50, false],
    [49, 51, false],
  ])("at (%d, %d) from its slot: snaps %s", async (dx, dy, snaps) => {
    const s = await sort();
    const item = s.items[0];
    const slot = s.slots[0];
    // Read before the release, because `releaseAt` overwrites the position.
    const home = { x: item.x, y: item.y };
    releaseAt(s, item, slot, dx, dy);
    expect([item.x, item.y]).toEqual(snaps ? [slot.x, slot.y] : [home.x, home.y]);
    expect(s.ctrl(item).curretid).toBe(snaps ? 0 : -1);
    expect(await chimes(s)).toBe(snaps ? 1 : 0);
  });

  it("of the wrong type: back home, no chime", async () => {
    const s = await sort();
    // The second position has type 8 and slot 0 takes type 0, so even a release on the slot's
    // exact centre is refused.
    const shoe8 = s.items[1];
    const home = { x: shoe8.x, y: shoe8.y };
    releaseAt(s, shoe8, s.slots[0]);
    expect([shoe8.x, shoe8.y]).toEqual([home.x, home.y]);
    expect(await chimes(s)).toBe(0);
  });

  it("within reach of two free slots: the earlier one, then the later one, then home", async () => {
    const s = await sort();
    // positions 6, 7, 8 take type 3; slot 7 moved beside slot 6
    s.slots[7].setPosition(s.slots[6].x + 20, s.slots[6].y);
    const [a, b, c] = [s.items[6], s.items[7], s.items[8]];
    const home = { x: c.x, y: c.y };
    releaseAt(s, a, s.slots[6], 10);
    releaseAt(s, b, s.slots[6], 10);
    releaseAt(s, c, s.slots[6], 10);
    expect([s.ctrl(a).curretid, s.ctrl(b).curretid, s.ctrl(c).curretid]).toEqual([6, 7, -1]);
    expect([c.x, c.y]).toEqual([home.x, home.y]);
  });

  it("a placed item moved to another free slot of its type frees the first; back on its own slot it stays, silent", async () => {
    const s = await sort();
    const item = s.items[6];
    releaseAt(s, item, s.slots[6]);
    // The new slot is taken while the old one is still held; the snap clears `exist[6]` and then
    // sets `exist[8]`.
    releaseAt(s, item, s.slots[8], 5, 5);
    expect(s.ctrl(item).curretid).toBe(8);
    expect(s.level.exist[0].slice(6, 9)).toEqual([false, false, true]);
    // The item's own slot counts as held, so the loop skips it. The item returns through the
    // fallback to `startpos`, which the last snap set to slot 8, and so no third chime plays.
    releaseAt(s, item, s.slots[8], 5, 5);
    expect([item.x, item.y]).toEqual([s.slots[8].x, s.slots[8].y]);
    expect(await chimes(s)).toBe(2);
    // Home is now slot 8, not the place where the item began.
    releaseAt(s, item, s.slots[0]);
    expect([item.x, item.y]).toEqual([s.slots[8].x, s.slots[8].y]);
  });

  it("a drag moves the item by the finger's movement over the container's scale; a cancel leaves it there, in front", async () => {
    const s = await sort();
    const item = s.items[3];
    const x0 = item.x;
    // Both containers are scaled so that they still share a frame. `onMove` divides by the scale
    // of `acceptnode`: 100 / 2 = 50 units.
    (s.level.acceptnode as Node).setScale(2);
    (s.level.acceptpos as Node).setScale(2);
    const f = touch(item);
    s.r.run.h.step();
    f.moveBy(100, 0);
    s.r.run.h.step();
    expect(item.x).toBeCloseTo(x0 + 50, 6);
    expect(item.zIndex).toBeGreaterThan(1000);
    // The item listens for move and end but not for cancel, so nothing resets its position or
    // z-order and no slot is taken.
    f.cancel();
    s.r.run.h.step();
    expect(item.x).toBeCloseTo(x0 + 50, 6);
    expect(item.zIndex).toBeGreaterThan(1000);
    expect(s.ctrl(item).curretid).toBe(-1);
  });
});

describe("prefab rules", () => {
  it.each(["13_1", "13_2"] as const)("%s has no problem", (name) => {
    createHeadless();
    const b = slotSortBundle(name);
    for (const spec of Object.values(b.prefabs ?? {}))
      expect(validatePrefab(instantiate(spec as NodeSpec))).toEqual([]);
    expect(Object.keys(b.pictures ?? {})).toContain(`sf/answer_${name}.png`);
  });

  it("names a layout-0 prefab with 17 items", () => {
    createHeadless();
    const root = instantiate(slotSortBundle("13_1").prefabs?.["13_lv_1"] as NodeSpec);
    // The slots stay at 18, so the rule reports only the item count.
    root.getChildByPath("acceptnode")?.removeChild(root.getChildByPath("acceptnode/item18") as Node);
    expect(validatePrefab(root)).toEqual(["13_1_Accept on level: 17 items for 18 positions"]);
  });
});
