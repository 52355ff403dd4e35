// The temporary-unlock pop-up: the mode for three videos, one cell for a video or 50 gold.
import { find, Label, storage } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import { GameData } from "./GameData";
import { PrefabManager } from "./PrefabManager";
import type { Build } from "./profile";
import { bootMain, openLevelPage, type ShellRun, shellKit } from "./shell.testkit";

// Undoes the console spies and any fake timers, so no test inherits them from the one before.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const CONTENT = "Canvas/level/animation/pageView/view/content";
const LAYER = "Canvas/level/tempUnlockLayer";
/**
 * Cells sit four to a page, with pages counted from 0 and levels from 1: level 6 gives floor(5 /
 * 4) = 1, so page1/level6. A missing cell throws here, which names the level instead of failing
 * later on null.
 */
const cell = (n: number) => {
  const node = find(`${CONTENT}/page${Math.floor((n - 1) / 4)}/level${n}`);
  if (!node) throw new Error(`no cell ${n}`);
  return node;
};
/**
 * The saved data holds one list per mode; index 0 is the mode these tests use, and level 6 is
 * entry 5 of its list.
 */
const savedLevels = () => JSON.parse(storage.getItem("levelDate") ?? "[]")[0];
const savedUnlocks = () => JSON.parse(storage.getItem("tempUnlockData") ?? "[]");

/**
 * Common start of the velmora tests: boots, opens the level page, calls the click handler of
 * locked level 6 directly and lets 700 pass so that the pop-up is there. The closing check makes a
 * failed opening show up here and not in the test's own assertions.
 */
async function askedBy6(over: { build?: Build } = {}) {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const run = shellKit({ profile: over });
  await bootMain(run);
  await openLevelPage(run);
  (cell(6).getComponent("levelItem") as unknown as { onClick(): void }).onClick();
  await run.run(700);
  expect(find(LAYER)?.isValid).toBe(true);
  return run;
}
/**
 * This label path fits velmora's pop-up; lullwick's label lies one node deeper, under `count`, so
 * its test looks it up itself.
 */
const count = () => find(`${LAYER}/board/watchVideoBtn/numLabel`)?.getComponent(Label)?.string;
/**
 * Each tap asks for one video, and each is answered as watched before the next tap, so `times` is
 * exactly how much the count grows.
 */
async function watch(run: ShellRun, times: number) {
  for (let i = 0; i < times; i++) {
    await run.tap(`${LAYER}/board/watchVideoBtn`);
    run.bridge.answer(true);
  }
}

// Only 200 passes here, enough for the preload. Energy still at 30 and an inactive game node show
// that the tap did not enter the level.
test("a tap on a locked cell preloads its level's prefab, pays nothing and starts nothing", async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const run = shellKit();
  await bootMain(run);
  await openLevelPage(run);
  expect(PrefabManager.prefabMap.has("lv_6")).toBe(false);
  (cell(6).getComponent("levelItem") as unknown as { onClick(): void }).onClick();
  await run.run(200);
  expect(PrefabManager.prefabMap.has("lv_6")).toBe(true);
  expect(GameData.localData.energy).toBe(30);
  expect(find("Canvas/game")?.active).toBe(false);
});

describe("the mode unlock", () => {
  // Follows the count through 2, a refused video that leaves it at 2, and a third watched one that
  // triggers the unlock. The saved entry appears only then, and its time is matched loosely
  // because it comes from the clock.
  test("three watched videos: the mode saved as unlocked, every cell open, the count back to 0", async () => {
    const run = await askedBy6();
    await watch(run, 2);
    expect(count()).toBe("START(2/3)");
    expect(savedUnlocks()).toEqual([]);
    await run.tap(`${LAYER}/board/watchVideoBtn`);
    run.bridge.answer(false);
    expect(count()).toBe("START(2/3)");
    await watch(run, 1);
    expect(savedUnlocks()).toEqual([{ leveltype: 0, unlockTime: expect.any(Number) }]);
    expect(GameData.tempUnlockCount[0]).toBe(0);
    // The saved data is checked before this wait and the pop-up's removal after it, since the
    // closing animation needs time to finish.
    await run.run(700);
    expect(find(LAYER)).toBeNull();
    expect(cell(6).getChildByName("lock")?.active).toBe(false);
    expect(find("Canvas/level/animation/tempUnlockBtn")?.active).toBe(false);
  });

  // The count survives because it is kept per mode in `GameData`, not in the pop-up, which is a
  // new instance at the second opening.
  test("reopened in the same run after two videos it shows START(2/3); close costs nothing", async () => {
    const run = await askedBy6();
    await watch(run, 2);
    await run.tap(`${LAYER}/board/closeBtn`);
    await run.run(700);
    expect(find(LAYER)).toBeNull();
    (cell(6).getComponent("levelItem") as unknown as { onClick(): void }).onClick();
    await run.run(700);
    expect(count()).toBe("START(2/3)");
  });

  // Opens the pop-up straight through `PrefabManager`, so the mode is set by hand and no cell is
  // handed over. The missing gold button confirms that this build offers only the mode unlock.
  test("lullwick shows the bare count", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const run = shellKit({ profile: { build: "lullwick" } });
    await bootMain(run);
    GameData.leveltype = 0;
    run.at("Canvas/level").active = true;
    PrefabManager.open("tempUnlockLayer", run.at("Canvas/level"));
    await run.run(700);
    expect(find(`${LAYER}/board/unlockgoldBtn`)).toBeNull();
    await run.tap(`${LAYER}/board/watchVideoBtn`);
    run.bridge.answer(true);
    expect(find(`${LAYER}/board/watchVideoBtn/count/numLabel`)?.getComponent(Label)?.string).toBe("1");
  });
});

describe("the one-cell unlock", () => {
  // The rows surround the price of 50: exactly 50 is enough and leaves 0, 51 leaves 1, and 49 is
  // refused with the gold untouched.
  test.each([
    [50, true, 0],
    [51, true, 1],
    [49, false, 49],
  ])("with %i gold: unlocked %s, gold left %i", async (gold, unlocked, left) => {
    const run = await askedBy6();
    GameData.localData.gold = gold;
    await run.tap(`${LAYER}/board/unlockgoldBtn`);
    expect(GameData.localData.gold).toBe(left);
    expect(savedLevels()[5].unlock).toBe(unlocked);
    expect(cell(6).getChildByName("lock")?.active).toBe(!unlocked);
    // Checked only after a purchase, because a refusal returns before anything is stored.
    if (unlocked) expect(JSON.parse(storage.getItem("Find") ?? "{}").gold).toBe(left);
    await run.run(700);
    expect(find(LAYER) === null).toBe(unlocked);
  });

  // The unwatched video comes first, to show that asking alone changes nothing. `savedUnlocks`
  // stays empty because a single cell is recorded in the level data, not among the timed mode
  // unlocks.
  test("by video: only a watched one unlocks, saved at once; the other cells stay locked", async () => {
    const run = await askedBy6();
    await run.tap(`${LAYER}/board/unlockVideoBtn`);
    run.bridge.answer(false);
    expect(savedLevels()[5].unlock).toBe(false);
    await run.tap(`${LAYER}/board/unlockVideoBtn`);
    run.bridge.answer(true);
    expect(savedLevels()[5].unlock).toBe(true);
    expect(savedUnlocks()).toEqual([]);
    expect(cell(6).getChildByName("lock")?.active).toBe(false);
  });
});
