// The promotion lists of the shipped prefabs: laid out icon by icon, stepped one icon at a time by their
// boxes' own timers to the end and back, and the auto-scrollers turning at the ends.
import { find, type Node, ScrollView } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import { threeBoxPrefab } from "../bundles/brimble.prefabs";
import { bootToHome, brimbleKit, type Run } from "./brimble.testkit";
import type { ExportEntry } from "./Global";
import { Global } from "./Global";
import { OneBox } from "./OneBox";
import { Layer, PanelMgr } from "./PanelMgr";
import { SliderBox } from "./SliderBox";
import { Tools } from "./Tools";
import { WechatApi } from "./WechatApi";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Promoted games numbered from 1 in list order. The lists make one icon per entry, so `count`
 * alone decides how long they are.
 */
const entries = (count: number): ExportEntry[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    appId: `g${i + 1}`,
    sort: i + 1,
    exportSrc: "",
    gameTargetName: `game ${i + 1}`,
    iconImg: "",
    isPopular: 0,
  }));

/** The booted game with `count` promoted games (set before the scene loads, so the strip has them too). */
async function game(count: number): Promise<Run> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  const run = brimbleKit({ bundles: [{ name: "threeBox", prefabs: { "prefab/threeBox": threeBoxPrefab() } }] });
  // The order matters: building the kit resets Global, which would discard entries set earlier,
  // and the boot builds the strip from whatever is there.
  Global.exportInfo = entries(count);
  await bootToHome(run);
  return run;
}

const scrollOf = (path: string) => find(path)?.getComponent(ScrollView) as ScrollView;
/**
 * How far the list has moved from its start, positive on both axes: the horizontal offset is
 * negated for that. It is rounded to hundredths so that whole steps compare exactly, and -0 is
 * avoided because toEqual tells it from 0.
 */
const pos = (sv: ScrollView, dir: "h" | "v") => {
  const off = sv.getScrollOffset();
  // + 0 turns -0 into 0
  return Math.round((dir === "h" ? -off.x : off.y) * 100) / 100 + 0;
};

/** The positions the list comes to rest at, in order, over `ms`. */
async function restingPositions(run: Run, sv: ScrollView, dir: "h" | "v", ms: number): Promise<number[]> {
  // Only changes are recorded, so the starting position is left out and a list that rests for many
  // frames adds one entry.
  const out: number[] = [];
  let last = pos(sv, dir);
  for (let t = 0; t < ms; t += 1000 / 60) {
    await run.run(1000 / 60);
    // Frames in the middle of a step are skipped; otherwise every point on the way would be taken
    // for a stop.
    if (sv.isAutoScrolling()) continue;
    const p = pos(sv, dir);
    if (p !== last) out.push(p);
    last = p;
  }
  return out;
}

/**
 * Each opener starts its list without waiting, as the promise of a box would complete only on
 * closing.
 */
const openers: Record<string, () => void> = {
  oneBox: () => void Tools.openBox(1),
  twoBox: () => void Tools.openBox(2),
  sliderBox: () => PanelMgr.INS?.openPanel({ layer: Layer.sliderLayer, panel: SliderBox, param: { code: 1 } }),
  strip: () => WechatApi.bottomAdv.show(),
};

describe("stepping one icon at a time", () => {
  test("the vertical list of box 1 with 6 games (largest offset 500) visits 185, 370, 185, 0, 185", async () => {
    const run = await game(6);
    void Tools.openBox(1);
    await run.run(50);
    const sv = scrollOf("Canvas/gameBoxLayer/oneBox/down");
    // Six icons of 175 with seven gaps of 10 make 1120, so an offset of 500 means that 620 is
    // visible.
    expect(sv.getMaxScrollOffset().y).toBeCloseTo(500, 6);
    // A step is 175 + 10 = 185. From 370 the next would be 555, beyond 500, so the list turns at
    // 370 and never rests at the very end. Each step gets 1500 ms, and the extra 600 lets the last
    // one finish.
    expect(await restingPositions(run, sv, "v", 5 * 1500 + 600)).toEqual([185, 370, 185, 0, 185]);
  });

  // The turning point is the last whole step within the largest offset. Eight games in box 1's row
  // give 8 × 175 + 9 × 10 = 1490 and a largest offset of 790, so it turns at 740. Seven in the
  // strip give 1305, less 750 visible = 555, which is exactly three steps.
  test.each([
    // box, list, axis, games, resting positions (icons 175 with 10 between and at both ends)
    ["oneBox", "Canvas/gameBoxLayer/oneBox/up", "h", 8, [185, 370, 555, 740, 555, 370, 185, 0, 185]],
    ["twoBox", "Canvas/gameBoxLayer/twoBox/down", "v", 5, [185, 0, 185, 0]],
    ["sliderBox", "Canvas/sliderLayer/sliderBox/scrollView", "v", 7, [185, 370, 185, 0, 185]],
    ["strip", "Canvas/bannerBox/banner/gameBox", "h", 7, [185, 370, 555, 370, 185, 0, 185]],
  ] as const)("%s: %s (%s, %i games) walks to its end and back", async (box, path, dir, count, want) => {
    const run = await game(count);
    openers[box]();
    await run.run(50);
    const sv = scrollOf(path);
    expect(await restingPositions(run, sv, dir, want.length * 1500 + 600)).toEqual(want);
  });

  test("the strip lays its icons out in a row 185 apart starting 10 from its left edge", async () => {
    const run = await game(3);
    WechatApi.bottomAdv.show();
    await run.run(50);
    const list = find("Canvas/bannerBox/banner/gameBox") as Node;
    const sv = list.getComponent(ScrollView) as ScrollView;
    const icons = (sv.content as Node).children;
    // The template is hidden and stands beside the content, so it is not among the icons counted
    // next.
    expect(list.getChildByName("item")?.active).toBe(false);
    expect(icons).toHaveLength(3);
    const left = list.getBoundingBoxToWorld().xMin;
    // Each icon starts 185 after the one before: 10, 195, 380.
    expect(icons.map((c) => Math.round(c.getBoundingBoxToWorld().xMin - left))).toEqual([10, 195, 380]);
    // 3 × 175 + 4 × 10 = 565 fit in 750: nothing to scroll, the step leaves it alone
    Tools.scrollViewOneItem(sv, "h");
    expect(sv.isAutoScrolling()).toBe(false);
    expect(pos(sv, "h")).toBe(0);
  });

  // The target is rounded to a multiple of 185. From 50: 235 is nearest to 185. From 100: 285 is
  // nearest to 370. From 480: 665 lies beyond the largest offset of 500, so it goes back to 295,
  // which is nearest to 370.
  test.each([
    [50, 185],
    [100, 370],
    [480, 370],
  ])(
    "a list left at %i by the finger steps to the whole step nearest one step on (or back, near the end): %i",
    async (from, to) => {
      const run = await game(6);
      void Tools.openBox(1);
      await run.run(50);
      const sv = scrollOf("Canvas/gameBoxLayer/oneBox/down");
      // Called without a duration, so the list is at `from` at once and the step starts from
      // there.
      sv.scrollToOffset({ x: 0, y: from });
      Tools.scrollViewOneItem(sv, "v");
      await run.run(600);
      expect(pos(sv, "v")).toBe(to);
    },
  );

  test("a list being dragged is not stepped", async () => {
    const run = await game(6);
    void Tools.openBox(1);
    await run.run(50);
    const sv = scrollOf("Canvas/gameBoxLayer/oneBox/down");
    // Stands in for a finger on the list. The 2000 ms run is longer than the 1500 ms a step is
    // given above, so staying at 0 means that the step was skipped.
    vi.spyOn(sv, "isScrolling").mockReturnValue(true);
    await run.run(2000);
    expect(pos(sv, "v")).toBe(0);
  });
});

/** Local extremes of a sampled path (where its movement turns). */
function turns(path: number[]): number[] {
  // For 0, 5, 9, 9, 4 this answers 9: the pause is passed over and the turn is the last point
  // before the direction changed. The first and last points are never turns.
  const out: number[] = [];
  let dir = 0;
  for (let i = 1; i < path.length; i++) {
    const d = Math.sign(path[i] - path[i - 1]);
    if (d === 0) continue;
    if (dir !== 0 && d !== dir) out.push(path[i - 1]);
    dir = d;
  }
  return out;
}

/**
 * Unlike restingPositions this keeps every frame, moving or not, because an auto-scroller's turns
 * show only in the full path.
 */
async function sample(run: Run, sv: ScrollView, dir: "h" | "v", ms: number): Promise<number[]> {
  const out: number[] = [];
  for (let t = 0; t < ms; t += 1000 / 60) {
    await run.run(1000 / 60);
    out.push(pos(sv, dir));
  }
  return out;
}

describe("auto-scrolling", () => {
  test("box 3's list scrolls down to its end, turns within 5 of it, back to the top, and turns again", async () => {
    const run = await game(6);
    void Tools.openBox(3);
    await run.run(50);
    const sv = scrollOf("Canvas/gameBoxLayer/threeBox/table/gameBox");
    const largest = sv.getMaxScrollOffset().y;
    // Box 3's list shows 600 of the same 1120, hence 520.
    expect(largest).toBeCloseTo(520, 6);
    const path = await sample(run, sv, "v", 24000);
    const t = turns(path);
    expect(t.length).toBeGreaterThanOrEqual(3);
    // The list starts at the top, so turns with an even index are at the far end and those with an
    // odd index at the start.
    for (const [i, p] of t.entries()) {
      if (i % 2 === 0) expect(p).toBeGreaterThanOrEqual(largest - 5);
      else expect(p).toBeLessThanOrEqual(5);
    }
  });

  test("the horizontal auto-scroller turns at both ends of box 1's row", async () => {
    const run = await game(8);
    void Tools.openBox(1);
    await run.run(50);
    const box = find("Canvas/gameBoxLayer/oneBox")?.getComponent(OneBox) as OneBox;
    // Stops the box's own stepping, which would otherwise move the same row while the
    // auto-scroller drives it.
    box.unscheduleAllCallbacks();
    const sv = scrollOf("Canvas/gameBoxLayer/oneBox/up");
    const largest = sv.getMaxScrollOffset().x;
    expect(largest).toBeCloseTo(790, 6);
    const drive = () => Tools.scrollView_auto_horizontal(sv, 1);
    // The schedule first fires after a second, so the first push is given by hand; the repeats
    // then let the scroller notice an end and turn.
    drive();
    box.schedule(drive, 1);
    const t = turns(await sample(run, sv, "h", 30000));
    expect(t.length).toBeGreaterThanOrEqual(3);
    for (const [i, p] of t.entries()) {
      if (i % 2 === 0) expect(p).toBeGreaterThanOrEqual(largest - 5);
      else expect(p).toBeLessThanOrEqual(5);
    }
  });
});
