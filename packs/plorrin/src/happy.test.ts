// The tap toy: walkers at each tap and the counter, the hop and its cancel, the list and its locks,
// the walker's end and its sound switch.
import { director, v2, view } from "@engine/2d";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { GameControl } from "./GameControl";
import { GameManager } from "./GameManager";
import { adResult, callNames } from "./plorrin.fakehost";
import { find, startPlorrin, storage } from "./plorrin.testkit";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const toy = () => find("Canvas/bg")!.getComponent("GameControl") as unknown as GameControl;
/**
 * Only valid, active nodes count, so a walker that has been destroyed or switched off is already
 * gone for these tests even if it is still in the list of children.
 */
const walkers = () => find("Canvas/childs")!.children.filter((c) => c.isValid && c.activeInHierarchy);

describe("tap toy", () => {
  it("ten quick taps: ten walkers, a count of 10, the big slime at the last tap hopping from there", async () => {
    const r = await startPlorrin({ launch: "HappySlimeSence" });
    await r.frames(5);
    for (let i = 0; i < 10; i++) await r.tap(find("Canvas/bg")!.parent!.getChildByName("bg")!);
    expect(walkers().length).toBe(10);
    expect((find("Canvas/score/label")!.getComponent("Label") as unknown as { string: string }).string).toBe("10");
    const big = find("Canvas/object")!;
    // The start is read after the last of the ten taps, so the hop is measured from where that tap
    // put the slime: 80 up after about a second, then down again at 120 to the right.
    const [x0, y0] = [big.x, big.y];
    await r.run(1050);
    expect(big.y).toBeCloseTo(y0 + 80, 0);
    await r.run(1100);
    expect(big.x).toBeCloseTo(x0 + 120, 0);
    expect(big.y).toBeCloseTo(y0, 0);
  });

  it("a new tap cancels the pending hop steps", async () => {
    const r = await startPlorrin({ launch: "HappySlimeSence" });
    await r.frames(5);
    toy().dropAt(0, 0);
    await r.run(700);
    toy().dropAt(-100, -100);
    // The second drop comes 700 ms into the first hop. Only its own hop may count: −100 + 120
    // gives x 20, and y returns to −100. A leftover step of the first hop would shift this end
    // point.
    await r.run(2500);
    const big = find("Canvas/object")!;
    expect(big.x).toBeCloseTo(20, 0);
    expect(big.y).toBeCloseTo(-100, 0);
  });

  // The design width is 720, so a 500-wide screen is scaled by 1.44 and its 1200 becomes 1728 in
  // design units. Its ratio of 2.4 is above 2 and selects the tall layout; 1280 / 720 is about
  // 1.78 and does not.
  it.each([
    ["an ordinary 720 × 1280 screen", 720, 1280, 1280, 20, 360, 440],
    ["a 500 × 1200 screen (720 × 1728 of design)", 500, 1200, 1728, 0, 460, 490],
  ])(
    "on %s: the snow's bottom edge, the counter's place and the top bar",
    async (_what, w, h, visibleH, snowBottom, scoreTop, bar) => {
      // Started without a scene, so that the frame size is already set when the scene loads and
      // lays itself out.
      const r = await startPlorrin();
      view.setFrameSize(w, h);
      director.loadScene("HappySlimeSence");
      await r.run(1000);
      const snow = find("Canvas/bg/snow")!;
      expect(snow.convertToWorldSpaceAR(v2(0, -snow.height / 2)).y).toBeCloseTo(snowBottom);
      // World y grows upwards from the bottom, so subtracting it from the visible height gives the
      // counter's distance from the top edge.
      expect(visibleH - find("Canvas/score")!.convertToWorldSpaceAR(v2(0, 0)).y).toBeCloseTo(scoreTop);
      expect(find("Canvas/btns")!.y).toBeCloseTo(bar);
    },
  );

  it("on a screen more than twice as tall as wide a tap lands 140 lower", async () => {
    const r = await startPlorrin({ launch: "HappySlimeSence" });
    view.setFrameSize(500, 1200);
    await r.frames(3);
    const spy = vi.spyOn(toy(), "dropAt");
    const bg = find("Canvas/bg")!;
    const w = bg.parent!.convertToWorldSpaceAR({ x: 0, y: 300 } as never);
    // The touch carries nothing but a location in world space, made from the local point (0, 300).
    // On this tall screen the drop must get y 300 − 140 = 160.
    toy().onTouchBegan({ getLocation: () => w } as never);
    expect(spy.mock.calls[0]?.[1]).toBeCloseTo(160);
  });

  it('the list: seven entries left to right, the first without a lock, locked ones by "objSlime" keys', async () => {
    // The stored value is "x", not "1", and entry 3 is still open, so this list is less strict
    // than the recipe chooser, where only "1" unlocks.
    const r = await startPlorrin({ launch: "HappySlimeSence", storage: { objSlime3: "x" } });
    await r.frames(5);
    const entries = find("Canvas/list/view/content")!.children;
    expect(entries.length).toBe(7);
    // Entries are 135 wide and placed by their centres: 10 + 67.5 = 77.5 for the first, then 155
    // further for each neighbour. The content width of 7 × 155 = 1085 has to grow with the number
    // of entries, or the last ones could not be scrolled to.
    expect(entries[0]!.x).toBeCloseTo(10 + 67.5);
    expect(entries[1]!.x).toBeCloseTo(entries[0]!.x + 20 + 135);
    const locked = entries.map((e) => e.getChildByName("lock")!.active);
    expect(locked).toEqual([false, true, true, false, true, true, true]);
    expect(find("Canvas/list/view/content")!.width).toBeCloseTo(7 * 135 + 7 * 20);
  });

  it("a locked entry asks once a second; watched, its lock goes and a further tap picks it", async () => {
    const r = await startPlorrin({ launch: "HappySlimeSence" });
    await r.frames(5);
    const entry = find("Canvas/list/view/content")!.children[2]!;
    const item = entry.getComponent("Item") as unknown as { pick(): void };
    item.pick();
    item.pick();
    expect(callNames().filter((c) => c === "getVideoFlag").length).toBe(1);
    await r.run(1050);
    item.pick();
    await r.h.settle();
    expect(callNames().filter((c) => c === "getVideoFlag").length).toBe(2);
    adResult("reward", "onAdReward");
    expect(storage.getItem("objSlime2")).toBe("1");
    expect(entry.getChildByName("lock")!.active).toBe(false);
    // The reward opens the entry but curIndex stays 0; the pick after it goes through at once,
    // although the last request was under a second ago, since an open entry asks for nothing.
    expect(toy().curIndex).toBe(0);
    item.pick();
    expect(toy().curIndex).toBe(2);
  });

  it("a locked entry's second tap asks for no video before 1000 ms have passed, and asks at 1000 ms", async () => {
    const r = await startPlorrin({ launch: "HappySlimeSence" });
    await r.frames(5);
    const item = find("Canvas/list/view/content")!.children[2]!.getComponent("Item") as unknown as { pick(): void };
    const asks = () => callNames().filter((c) => c === "getVideoFlag").length;
    // Only the system date is moved and no frames are run, so the one-second gap is measured by
    // the clock and not by a scheduled timer. At 999 ms the count stays at 1; at exactly 1000 ms
    // it becomes 2.
    vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0, 0));
    item.pick();
    vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0, 999));
    item.pick();
    expect(asks()).toBe(1);
    vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 1, 0));
    item.pick();
    expect(asks()).toBe(2);
  });

  it("a walker sits at its tap for 2 s, then walks one screen width (720) left over 10 s", async () => {
    const r = await startPlorrin({ launch: "HappySlimeSence" });
    await r.frames(5);
    toy().dropAt(300, 0);
    await r.frames(1);
    const w = walkers()[0]!;
    await r.run(1900);
    expect(w.x).toBeCloseTo(300);
    await r.run(100 + 5000);
    // The walk covers 720 in 10 s, or 72 a second: 5 s take it from 300 to −60, and 2.5 s more to
    // −240. A precision of −1 allows a difference of less than 5, some 0.07 s of walking.
    expect(w.x).toBeCloseTo(300 - 360, -1);
    await r.run(2500);
    expect(w.x).toBeCloseTo(300 - 540, -1);
  });

  it("a walker at the centre leaves past the left edge and is gone by the end of its 10-s walk; sound off keeps it silent", async () => {
    const r = await startPlorrin({ launch: "HappySlimeSence" });
    await r.frames(5);
    GameManager.audioOn = false;
    toy().dropAt(300, 0);
    await r.frames(2);
    expect(walkers().length).toBe(1);
    // 12100 ms is the 2 s of sitting, the 10 s of walking and 100 ms to spare.
    await r.run(12100);
    await r.frames(2);
    expect(walkers().length).toBe(0);
    expect(r.audio.starts.filter((s) => s.name === "walk").length).toBe(0);
  });

  it("with sound on a walker sounds at start and every second on screen", async () => {
    const r = await startPlorrin({ launch: "HappySlimeSence" });
    await r.frames(5);
    toy().dropAt(0, 0);
    await r.run(3050);
    // Sounds at 0, 1, 2 and 3 s make four. The extra 50 ms make sure the one at 3 s is included,
    // and the fifth is still far off.
    expect(r.audio.starts.filter((s) => s.name === "walk").length).toBe(4);
  });
});
