/*
 * Checks the level page at two depths. The layout helpers cellsPerPage, devCellPlace and firstPage
 * are called directly with plain numbers and lists. The other cases build a kit with a profile, a
 * frame size or saved progress, boot the main scene, open the level page and then read nodes,
 * labels and layout from the tree. Profile, frame and storage have to be given to shellKit before
 * the boot, and where filling is spread over frames, a case steps the frames itself before it
 * looks.
 */
import { find, Label, Layout, type Node, PageView } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import { GameData } from "./GameData";
import { cellsPerPage, devCellPlace, firstPage } from "./Level";
import { bootMain, openLevelPage, rec, shellKit } from "./shell.testkit";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const quiet = () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
};
/**
 * Levels are numbered from 1 and share a "b" name in pairs: lv_1 and lv_2 get b0, lv_46 gets b22.
 * The empty second list is a mode without levels.
 */
const forty6 = () => [Array.from({ length: 46 }, (_, i) => rec(`lv_${i + 1}`, `b${Math.floor(i / 2)}`)), []];
const CONTENT = "Canvas/level/animation/pageView/view/content";
const label = () => find("Canvas/level/animation/pageLabel/pageViewlabel")?.getComponent(Label)?.string;

test.each([
  [0.5625, 4],
  [0.5, 4],
  [0.46, 6],
])("aspect %s: %s cells per page", (aspect, count) => {
  expect(cellsPerPage(aspect * 1000, 1000)).toBe(count);
});

describe("lullwick's development cells", () => {
  // a 300 × 320 cell over content1's 720 × 1300 area
  const cell = { width: 300, height: 320 };
  test.each([6, 13, 30, 41])("%s cells lie inside the area, in rows of four, none over another", (count) => {
    const places = Array.from({ length: count }, (_, i) => devCellPlace(i, count, cell, 720, 1300));
    for (const p of places) {
      expect(p.scale).toBeLessThanOrEqual(1);
      // Places are cell centres measured from the middle of the area, so the limits are half its
      // size: 720 / 2 = 360 here and 1300 / 2 = 650 for the height.
      expect(Math.abs(p.x) + (cell.width * p.scale) / 2).toBeLessThanOrEqual(360);
      expect(Math.abs(p.y) + (cell.height * p.scale) / 2).toBeLessThanOrEqual(650);
    }
    // Cells 1 and 4 share a row from left to right; cell 5 starts the next row, which is lower
    // because y grows upwards.
    expect(places[0]?.x).toBeLessThan(places[3]?.x ?? 0);
    if (count > 4) expect(places[4]?.y).toBeLessThan(places[0]?.y ?? 0);
    for (let a = 0; a < count; a++)
      for (let b = a + 1; b < count; b++) {
        const pa = places[a]!;
        const pb = places[b]!;
        // Two cells are clear of each other when their centres are a full cell apart on at least
        // one axis. Using pa.scale alone relies on one scale for the whole set.
        const apart = Math.abs(pa.x - pb.x) >= cell.width * pa.scale || Math.abs(pa.y - pb.y) >= cell.height * pa.scale;
        expect(apart, `cells ${a + 1} and ${b + 1}`).toBe(true);
      }
  });
});

describe("the page that opens", () => {
  const list = (won: number, open: number, total = 46) =>
    Array.from({ length: total }, (_, i) => ({ pass: i < won, unlock: i < open }));
  // The page is that of the level before the next one. With level 5 next, level 4 has index 3 and
  // lies on page 0; with level 9 next, level 8 has index 7, and 7 / 4 rounds down to page 1.
  test.each([
    ["levels 1 to 4 won, level 5 next", list(4, 5), 0],
    ["level 9 next", list(8, 9), 1],
    ["everything won", list(46, 46), 0],
    ["nothing won yet", list(0, 5), 0],
  ])("%s → page %s", (_what, progress, page) => {
    expect(firstPage(progress, 4)).toBe(page);
  });
});

// 720 × 1280 holds four cells a page: 46 levels fill 11 pages and leave 2 on a twelfth. 460 × 1000
// holds six: 7 full pages take 42 and leave 4 on an eighth.
test.each([
  [[720, 1280], "1/12", 12, 2],
  [[460, 1000], "1/8", 8, 4],
])("46 levels on a %j frame: label %s, %s pages, %s cells on the last", async (frame, text, pages, last) => {
  quiet();
  const run = shellKit({ profile: { levels: forty6() }, frame: frame as [number, number] });
  await bootMain(run);
  await openLevelPage(run);
  expect(label()).toBe(text);
  const content = run.at(CONTENT);
  expect(content.children.map((p) => p.name).slice(0, 2)).toEqual(["page0", "page1"]);
  expect(content.children).toHaveLength(pages);
  expect(content.children.at(-1)?.children).toHaveLength(last);
  expect(content.children[0]?.children[0]?.name).toBe("level1");
});

test("a mode without levels has no pages and hides its label", async () => {
  quiet();
  // The empty mode comes first because the page shows mode 0 here; the level in mode 1 must not
  // bring up any pages.
  const run = shellKit({ profile: { levels: [[], [rec("a", "b0")]] } });
  await bootMain(run);
  await openLevelPage(run);
  expect(run.at(CONTENT).children).toHaveLength(0);
  expect(find("Canvas/level/animation/pageLabel")?.active).toBe(false);
});

test("the page opens on the page of the level before the first to play", async () => {
  quiet();
  const progress = Array.from({ length: 46 }, (_, i) => ({ id: i + 1, pass: i < 8, unlock: i < 9 }));
  // Progress is saved as one list per mode, in the same order as the profile's levels, hence the
  // empty second list.
  const run = shellKit({ profile: { levels: forty6() }, storage: { levelDate: JSON.stringify([progress, []]) } });
  await bootMain(run);
  await openLevelPage(run);
  expect(run.at("Canvas/level/animation/pageView").getComponent(PageView)?.getCurrentPageIndex()).toBe(1);
  // The page index counts from 0 and the label from 1, so index 1 reads "2/12".
  expect(label()).toBe("2/12");
  await run.tap("Canvas/level/animation/rightbtn");
  expect(label()).toBe("3/12");
});

describe("the mode's temporary unlock", () => {
  test("three watched videos unlock the mode for 24 hours; its count starts again from 0", async () => {
    quiet();
    const run = shellKit({ profile: { levels: forty6() } });
    await bootMain(run);
    await openLevelPage(run);
    const btn = "Canvas/level/animation/tempUnlockBtn";
    const count = () => find(`${btn}/Label`)?.getComponent(Label)?.string;
    expect(count()).toBe("UNLOCK（0/3）");
    await run.tap(btn);
    // A video that was not watched to the end leaves the count alone. Each answer settles one tap,
    // so the button is tapped again before the next.
    run.bridge.answer(false);
    expect(count()).toBe("UNLOCK（0/3）");
    await run.tap(btn);
    run.bridge.answer(true);
    await run.tap(btn);
    run.bridge.answer(true);
    expect(count()).toBe("UNLOCK（2/3）");
    // Checked after the second video, to show that the unlock comes with the third and not
    // earlier.
    expect(GameData.hasTempUnlock(0)).toBe(false);
    await run.tap(btn);
    run.bridge.answer(true);
    expect(GameData.hasTempUnlock(0)).toBe(true);
    expect(GameData.tempUnlockCount[0]).toBe(0);
    expect(find(btn)?.active).toBe(false);
    // a locked cell now shows unlocked
    run.h.step();
    expect(find(`${CONTENT}/page1/level6/lock`)?.active).toBe(false);
  });
});

test("the opening page gets its cells at once, the others one page per frame, nearest first", async () => {
  quiet();
  const progress = Array.from({ length: 46 }, (_, i) => ({ id: i + 1, pass: i < 8, unlock: i < 9 }));
  const run = shellKit({ profile: { levels: forty6() }, storage: { levelDate: JSON.stringify([progress, []]) } });
  await bootMain(run);
  // The node is switched on directly and no frame is stepped, so the first count shows what
  // opening alone has filled.
  run.at("Canvas/level").active = true;
  const filled = () => run.at(CONTENT).children.map((p) => p.childrenCount);
  // Level 8 is the last one won, so page index 1 opens and is the only one with cells.
  expect(filled()).toEqual([0, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  run.h.step();
  // Pages 0 and 2 are equally near to page 1; the lower one is filled first.
  expect(filled().slice(0, 3)).toEqual([4, 4, 0]);
  run.h.step();
  expect(filled().slice(0, 4)).toEqual([4, 4, 4, 0]);
  // One page at opening, two in the steps above and nine here make all twelve; the last holds the
  // 2 cells left over.
  run.h.steps(9);
  expect(filled()).toEqual([4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 2]);
});

test.each([
  [[720, 1280], 2],
  [[460, 1000], 3],
])(
  "on a %j frame a page's %s rows share its free height: one gap between rows, half a gap above",
  async (frame, rows) => {
    quiet();
    const run = shellKit({ profile: { levels: forty6() }, frame: frame as [number, number] });
    await bootMain(run);
    await openLevelPage(run);
    const view = run.at("Canvas/level/animation/pageView");
    const page = run.at(`${CONTENT}/page0`);
    const cells = page.children;
    const cellH = cells[0]?.height ?? 0;
    // free height over rows + 1 gaps
    const gap = (view.height - cellH * rows) / (rows + 1);
    // Of the rows + 1 gaps, rows - 1 lie between rows and half a gap lies above the first, which
    // leaves one and a half below the last.
    const layout = page.getComponent(Layout) as Layout;
    expect(layout.spacingY).toBeCloseTo(gap, 6);
    expect(layout.paddingTop).toBeCloseTo(gap / 2, 6);
    // as laid out: the first row's top edge half a gap under the page's, the next row a gap lower
    const top = (c: Node) => c.y + c.height * (1 - c.anchorY);
    const first = cells[0] as Node;
    // Cells run in two columns, so index 2 is the first cell of the second row.
    const second = cells[2] as Node;
    expect(top(first)).toBeCloseTo(page.height * (1 - page.anchorY) - gap / 2, 6);
    // The first row's top less the cell height is its bottom edge; the distance from there to the
    // second row's top is the gap.
    expect(top(first) - cellH - top(second)).toBeCloseTo(gap, 6);
  },
);
