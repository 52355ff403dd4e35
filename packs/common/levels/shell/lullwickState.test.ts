// lullwick's saved state, mode page, level page and level host in the shell.
import { find, Label, Sprite, storage, view } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import type { Game } from "./Game";
import { GameData, GameGlobal } from "./GameData";
import { firstPage, type Level } from "./Level";
import { buildProgressLists } from "./Loading";
import { LocalStorageManager } from "./LocalStorageManager";
import { Main } from "./Main";
import { signInCount } from "./SevenMenuLayer";
import { bootMain, lullwickOptions, rec, type ShellRun, shellKit, table } from "./shell.testkit";

// Undoes the console spies that quiet() sets, so the next test starts with the real console and
// its own warning count.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The tests that seed or read storage by hand put this before the key name, so they look at the
 * stored text and not at what GameData holds in memory.
 */
const P = "Mini-Games-Lullwick-";
/**
 * Silences both channels but hands back only the warn spy, because the damaged-data test counts
 * the warnings.
 */
const quiet = () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  return vi.spyOn(console, "warn").mockImplementation(() => {});
};
/**
 * A key that was never stored comes back as null instead of failing in JSON.parse, so a caller can
 * tell "not saved" from a saved value.
 */
const saved = (name: string) => JSON.parse(storage.getItem(P + name) ?? "null");
/**
 * Mind the argument order, unlock before pass: entry(3) is locked, entry(2, true) is open but not
 * passed, and entry(1, true, true) is open and passed.
 */
const entry = (id: number, unlock = false, pass = false) => ({ id, pass, unlock });

/**
 * Starts the shell up to its main scene. Stored values have to go in through storageInit, since
 * the progress lists are built during loading, and quiet() runs first so that the returned spy
 * sees the warnings of that loading. The default table has eight modes, with five levels in the
 * first and none in the others.
 */
async function booted(storageInit: Record<string, string> = {}, levels = table(5, 8)) {
  const warn = quiet();
  const run = shellKit({ profile: lullwickOptions(levels), storage: storageInit });
  await bootMain(run);
  return { run, warn };
}

describe("saved state at loading", () => {
  test("a fresh install: eight lists, the first with five entries and only entry 1 open", async () => {
    await booted();
    const lists = saved("levelDate");
    expect(lists).toHaveLength(8);
    expect(lists[0]).toEqual([entry(1, true), entry(2), entry(3), entry(4), entry(5)]);
    // A mode without levels still gets its own empty list, so the index into the outer array stays
    // the mode number.
    expect(lists.slice(1)).toEqual([[], [], [], [], [], [], []]);
    expect(saved("hintDate")[0]).toHaveLength(5);
    expect(saved("popularHintData")).toEqual([]);
    expect(saved("tempUnlockData")).toEqual([]);
    expect(GameData.localData.energy).toBe(100);
    // Tests for the property itself, so a key1 that is present but undefined would fail as well.
    expect("key1" in GameData.localData).toBe(false);
  });

  test("an older, shorter table grows by locked entries; entries beyond the table are kept", async () => {
    // Two lists against a table of eight. Mode 0 has two entries for five levels and gains 3, 4
    // and 5 as locked; mode 1 has two entries for no levels and keeps both; six more lists are
    // added to reach eight.
    const old = [
      [entry(1, true, true), entry(2, true)],
      [entry(1, true), entry(2, true)],
    ];
    await booted({ [`${P}levelDate`]: JSON.stringify(old) });
    const lists = saved("levelDate");
    expect(lists[0]).toEqual([entry(1, true, true), entry(2, true), entry(3), entry(4), entry(5)]);
    expect(lists[1]).toEqual([entry(1, true), entry(2, true)]);
    expect(lists).toHaveLength(8);
  });

  test("a temporary unlock 24 h old stays; one 24 h and 1 ms old is dropped", () => {
    quiet();
    // Sets up the kit without booting, so buildProgressLists runs just once, with the clock value
    // given below.
    shellKit({ profile: lullwickOptions() });
    const now = 1_700_000_000_000;
    // The two ages lie one millisecond either side of the limit of 86,400,000 ms. An age equal to
    // the limit is still valid, and only a greater one is dropped.
    storage.setItem(
      `${P}tempUnlockData`,
      JSON.stringify([
        { leveltype: 0, unlockTime: now - 86_400_000 },
        { leveltype: 1, unlockTime: now - 86_400_001 },
      ]),
    );
    buildProgressLists(now);
    expect(GameData.tempUnlockData).toEqual([{ leveltype: 0, unlockTime: now - 86_400_000 }]);
  });

  test("energy 100 shows no countdown; spent to 57 it gains a point 120 s after the last read at 60", async () => {
    await booted();
    // The time is passed to getEnergyRecoveryTime by hand, so the test can jump minutes ahead
    // without waiting.
    const t0 = Date.now();
    expect(GameData.getEnergyRecoveryTime(t0)).toBe("");
    expect(GameData.localData.energy).toBe(100);
    GameData.localData.energy = 60;
    // A read at 60 gives no countdown but sets the start of the recovery clock. The drop to 57
    // after it is therefore measured from t0, whenever the energy was really spent.
    expect(GameData.getEnergyRecoveryTime(t0)).toBe("");
    GameData.localData.energy = 57;
    // 119 s of the 120 s have gone, which leaves one second and no new point yet.
    expect(GameData.getEnergyRecoveryTime(t0 + 119_000)).toBe("00:01");
    expect(GameData.localData.energy).toBe(57);
    // At exactly 120 s the point is added within the same call, and the text already shows the
    // full next period.
    expect(GameData.getEnergyRecoveryTime(t0 + 120_000)).toBe("02:00");
    expect(GameData.localData.energy).toBe(58);
    // The gained point is written to storage by the read itself, with no separate save.
    expect(saved("Clean").energy).toBe(58);
    // never beyond 60
    expect(GameData.getEnergyRecoveryTime(t0 + 120_000 * 10)).toBe("");
    // Nine more periods have gone by since the last gain, which would make 58 + 9 = 67, but
    // recovery stops at 60. The 100 of a fresh install is above that limit and is left alone.
    expect(GameData.localData.energy).toBe(60);
  });

  // A full set of valid values, each chosen to differ from what a reset would give, so a lost key
  // shows up. The unlock time lies 1e12 ms ahead, which keeps the age check from dropping it.
  const good: Record<string, string> = {
    [`${P}Clean`]: JSON.stringify({ gold: 321, energy: 40, fragment: 2 }),
    [`${P}levelDate`]: JSON.stringify([[entry(1, true, true), entry(2, true)]]),
    [`${P}hintDate`]: JSON.stringify([[{ hint: true, hint1: false, answer: false }]]),
    [`${P}popularHintData`]: JSON.stringify([]),
    [`${P}tempUnlockData`]: JSON.stringify([{ leveltype: 2, unlockTime: Date.now() + 1e12 }]),
  };
  // The damage comes in two kinds: text that JSON cannot parse, and text that parses but has the
  // wrong shape, such as an array for the Clean object, a string as id, or an unlock without its
  // time. Both must lead to the same fallback.
  test.each([
    ["Clean", "{not json"],
    ["Clean", "[1,2]"],
    ["levelDate", "{not json"],
    ["levelDate", '[[{"id":"one"}]]'],
    ["hintDate", '{"hint":true}'],
    ["popularHintData", "nope"],
    ["tempUnlockData", '[{"leveltype":0}]'],
  ])("%s stored as %s: that key's defaults, one line, the bad text and every other key kept", async (name, bad) => {
    // The damaged text replaces one key of the valid set, so one boot shows both the fallback and
    // that the other keys survive.
    const { warn } = await booted({ ...good, [`${P}${name}`]: bad });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain(`${P}${name}`);
    // The damaged key falls back to gold 0, no pass, no hint or no unlocks, while the rest keep
    // their stored values. For popularHintData all four checks expect the stored values.
    const gold = name === "Clean" ? 0 : 321;
    expect(GameData.localData.gold).toBe(gold);
    expect(GameData.levelData[0]?.[0]?.pass).toBe(name !== "levelDate");
    expect(GameData.hintData[0]?.[0]?.hint).toBe(name !== "hintDate");
    expect(GameData.tempUnlockData).toHaveLength(name === "tempUnlockData" ? 0 : 1);
    // The defaults stay in memory during boot; writing them back would destroy the text that was
    // found.
    expect(storage.getItem(`${P}${name}`)).toBe(bad);
  });

  // Whole numbers up to 7 are taken as they are. Above that, below zero, with a fraction or not a
  // number, the count starts again at 0.
  test.each([
    [null, 0],
    ["3", 3],
    ["7", 7],
    ["8", 0],
    ["-1", 0],
    ["2.5", 0],
    ["abc", 0],
    ["", 0],
  ])("a sign-in count stored as %s counts as %s", (text, count) => {
    shellKit({ profile: lullwickOptions() });
    // The null case skips the write, so it covers a key that does not exist.
    if (text !== null) storage.setItem(`${P}signInDay`, text);
    expect(signInCount()).toBe(count);
  });
});

describe("LocalStorageManager", () => {
  test("the first start is stored once, without leading zeros; day counts are calendar days", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    shellKit({ profile: lullwickOptions() });
    // With no first start stored there is no date to count from, and the result is NaN, not 0.
    expect(Number.isNaN(LocalStorageManager.GetIntervalDate())).toBe(true);
    LocalStorageManager.SetTime(new Date(2026, 0, 5, 23, 59));
    expect(storage.getItem(`${P}lateTime`)).toBe("2026-1-5");
    // A second call leaves the stored date alone and only logs that it is already saved, so the
    // interval keeps counting from the first start.
    LocalStorageManager.SetTime(new Date(2026, 4, 1));
    expect(storage.getItem(`${P}lateTime`)).toBe("2026-1-5");
    expect(log).toHaveBeenCalledWith("日期已经保存了");
    // Only two minutes lie between 23:59 and 0:01, but midnight is between them, so the result is
    // 1.
    expect(LocalStorageManager.GetIntervalDate(new Date(2026, 0, 6, 0, 1))).toBe(1);
    // The count includes its first day: 10 August 2023 is day 1. 9 August 2024 is 365 days later,
    // as 29 February 2024 falls in between, and so gives 366.
    expect(LocalStorageManager.ADTime(new Date(2023, 7, 10))).toBe(1);
    expect(LocalStorageManager.ADTime(new Date(2024, 7, 9))).toBe(366);
    expect(LocalStorageManager.getStorageKeyValue("nothing-here", "dflt")).toBe("dflt");
    expect(log).toHaveBeenCalledWith("getStorageKeyValue:nothing-here:null");
  });
});

/**
 * Gives undefined when the node or its label is missing, so a wrong path fails the comparison and
 * does not throw.
 */
const text = (path: string) => find(path)?.getComponent(Label)?.string;

describe("the mode page", () => {
  test("each button counts the passed levels over the records over a full bar (2/5, 0/0)", async () => {
    // Entry 3 is open but not passed and must not count, which gives 2 of 5.
    const done = [entry(1, true, true), entry(2, true, true), entry(3, true), entry(4), entry(5)];
    const { run } = await booted({ [`${P}levelDate`]: JSON.stringify([done]) });
    run.at("Canvas/main").active = true;
    expect(text("Canvas/main/mode0/num")).toBe("2/5");
    expect(text("Canvas/main/mode1/num")).toBe("0/0");
    // The bar does not measure progress: its fill is 1 at 2/5 just as at 0/0.
    expect(run.at("Canvas/main/mode0/bar/progress").getComponent(Sprite)?.fillRange).toBe(1);
    expect(run.at("Canvas/main/mode1/bar/progress").getComponent(Sprite)?.fillRange).toBe(1);
  });

  test("the new-mode list takes the first four buttons enabled and no more", async () => {
    const { run } = await booted();
    // Emptied after booting, so whatever it holds below was added by opening the mode page.
    GameData.hasNew = [];
    run.at("Canvas/main").active = true;
    expect(GameData.hasNew).toEqual([0, 1, 2, 3]);
  });

  test("a mode button opens the level page of its mode", async () => {
    const { run } = await booted();
    run.at("Canvas/main").active = true;
    await run.tap("Canvas/main/mode3");
    expect(GameData.leveltype).toBe(3);
    expect(find("Canvas/level")?.active).toBe(true);
  });

  test("back uncovers the title page; the gallery button opens the gallery and remembers it", async () => {
    const { run } = await booted();
    run.at("Canvas/main").active = true;
    await run.tap("Canvas/main/btn_fragment");
    expect(find("Canvas/main")?.active).toBe(false);
    expect(find("Canvas/corridor")?.active).toBe(true);
    expect(storage.getItem(`${P}isOpenFragmentUI`)).toBe("true");
    // The gallery button has hidden the mode page, so the pages are switched back by hand before
    // the back button can be tapped.
    run.at("Canvas/corridor").active = false;
    run.at("Canvas/main").active = true;
    await run.tap("Canvas/main/btn_back");
    expect(find("Canvas/main")?.active).toBe(false);
    expect(find("Canvas/PreStartUI")?.active).toBe(true);
  });

  // Two completions with the gallery unopened show the guide. One is too few, and a gallery opened
  // before keeps it hidden even at five.
  test.each([
    ["2", null, true],
    ["1", null, false],
    ["5", "true", false],
  ])("the gallery guide with %s first completions and the gallery opened: %s → %s", async (count, opened, shows) => {
    const init: Record<string, string> = { [`${P}Lv_COMP_TIME`]: count };
    if (opened) init[`${P}isOpenFragmentUI`] = opened;
    const { run } = await booted(init);
    (run.at("Canvas/main").getComponent(Main) as Main).checkFragmentGuide();
    expect(find("Canvas/main/btn_fragment/guide")?.active).toBe(shows);
  });

  test("the energy bar: 100 with no countdown; spent to 57, the countdown runs from the last read at 60", async () => {
    const { run } = await booted();
    run.at("Canvas/PreStartUI").active = false;
    run.at("Canvas/main").active = true;
    const E = "Canvas/main/top/energyBar";
    await run.run(1100);
    expect([text(`${E}/lbl_count`), text(`${E}/lbl_recovery`)]).toEqual(["100", ""]);
    // The countdown starts from the bar's last read with energy at 60 or more, so a second after
    // the spend it stands at 01:59, not at a value counted from boot.
    GameData.localData.energy = 57;
    await run.run(1000);
    expect([text(`${E}/lbl_count`), text(`${E}/lbl_recovery`)]).toEqual(["57", "01:59"]);
  });

  test("energy short: the add-energy pop-up opens under the mode page itself", async () => {
    const { run } = await booted();
    run.at("Canvas/main").active = true;
    await run.tap("Canvas/main/top/energyBar/jia");
    // The pop-up does not have to be there right after the tap, so the test polls for it. The path
    // also checks that its parent is the mode page and not the canvas.
    await run.until(() => find("Canvas/main/addEnergyLayer") !== null, 30, "add-energy pop-up");
  });
});

const CELLS = "Canvas/level/animation/pageView/view/content/page0/content1";
/**
 * The mode has to be set before the page is activated, because the page builds its cells for the
 * mode current at that moment. The step and the settling let that building finish.
 */
async function levelPage(run: ShellRun, mode = 0) {
  GameData.leveltype = mode;
  run.at("Canvas/level").active = true;
  run.h.step();
  await run.h.settle();
}
/**
 * Level is imported here only as a type, so the component is looked up by its class name.
 */
const level = () => find("Canvas/level")?.getComponent("Level") as Level;

describe("the level page", () => {
  test("the five cells stand at their fixed places in content1", async () => {
    const { run } = await booted();
    await levelPage(run);
    const places = [1, 2, 3, 4, 5].map((i) => {
      const cell = run.at(`${CELLS}/level${i}`);
      return [cell.x, cell.y];
    });
    // Two columns at x = -230 and 230, rows 500 apart, and the fifth cell centred alone in the
    // third row.
    expect(places).toEqual([
      [-230, 400],
      [230, 400],
      [-230, -100],
      [230, -100],
      [0, -600],
    ]);
  });

  test("opening twice for one mode builds once; another mode and back builds anew", async () => {
    // Mode 1 gets a record of its own here, since the default table leaves it empty and a rebuild
    // could not be told by its cells.
    const two = [table(5)[0] ?? [], [rec("m1", "b0")], ...table(1, 7).slice(1)];
    const { run } = await booted({}, two);
    await levelPage(run);
    const first = run.at(`${CELLS}/level1`);
    // The page has to be hidden before each reopening; setting active on a page already shown
    // would not open it again.
    run.at("Canvas/level").active = false;
    await levelPage(run);
    // Compares node identity: the same object means the cells were kept, while a rebuild makes new
    // nodes with the same names.
    expect(run.at(`${CELLS}/level1`)).toBe(first);
    run.at("Canvas/level").active = false;
    await levelPage(run, 1);
    expect(run.at(CELLS).children).toHaveLength(1);
    run.at("Canvas/level").active = false;
    await levelPage(run, 0);
    expect(run.at(`${CELLS}/level1`)).not.toBe(first);
    expect(run.at(CELLS).children).toHaveLength(5);
  });

  // The limit is a width to height ratio of 0.5: 720/1280 = 0.5625 gives four cells, 720/1600 =
  // 0.45 gives six.
  test.each([
    [[720, 1280], 4],
    [[720, 1600], 6],
  ] as const)("a %s screen counts %s cells per page", async (frame, per) => {
    quiet();
    const run = shellKit({ profile: lullwickOptions(), frame: [frame[0], frame[1]] });
    await bootMain(run);
    await levelPage(run);
    const size = view.getVisibleSize();
    expect(size.width / size.height < 0.5).toBe(per === 6);
    expect(level().pageItemCount).toBe(per);
  });

  // Position counts from 0. With four per page, position 4 still turns to page 0 and position 5 is
  // the first here to give page 1.
  test.each([
    [4, 4, 0],
    [5, 4, 1],
    [7, 6, 1],
    [0, 4, 0],
  ])("the first open level at position %s with %s per page turns to page %s", (position, per, page) => {
    // Entries before the position are passed but not marked open, so the first one with unlock set
    // is exactly at the position.
    const progress = Array.from({ length: 9 }, (_, i) => entry(i + 1, i >= position, i < position));
    expect(firstPage(progress, per)).toBe(page);
  });

  test("a lapsed temporary unlock is removed when the page opens and the button shows again", async () => {
    const { run } = await booted();
    // An unlock one hour old is still valid, so the page hides the button that offers one.
    GameData.tempUnlockData = [{ leveltype: 0, unlockTime: Date.now() - 3_600_000 }];
    await levelPage(run);
    expect(level().tempUnlockBtn?.active).toBe(false);
    run.at("Canvas/level").active = false;
    GameData.tempUnlockData = [{ leveltype: 0, unlockTime: Date.now() - 86_400_001 }];
    await levelPage(run);
    expect(GameData.tempUnlockData).toEqual([]);
    expect(level().tempUnlockBtn?.active).toBe(true);
  });

  test("back shows the title page and hides the level page", async () => {
    const { run } = await booted();
    await levelPage(run);
    await run.tap(level().backbtn ?? "Canvas/level");
    await run.run(50);
    expect(find("Canvas/PreStartUI")?.active).toBe(true);
    expect(find("Canvas/level")?.active).toBe(false);
  });
});

const host = () => find("Canvas/game")?.getComponent("Game") as Game;
const levelNode = () => find("Canvas/game/levelContent")?.children[0] ?? null;
/**
 * The level number must be set before the game page is activated, as that is when the level gets
 * loaded. Waits until the level node is attached and the waiting page is down, so callers can act
 * on the level at once.
 */
async function play(run: ShellRun, n: number) {
  host().setCurLevel(n);
  run.at("Canvas/game").active = true;
  run.at("Canvas/level").active = false;
  await run.until(() => levelNode() !== null && !find("Canvas/WaitingUI")?.active, 300, `level ${n}`);
}

describe("the level host", () => {
  test("restart reloads the same level and next goes on, neither paying energy", async () => {
    const { run } = await booted();
    GameData.leveltype = 0;
    await play(run, 1);
    // Kept for comparison: after a restart the level has the same name, so only a different node
    // proves that it was loaded again.
    const first = levelNode();
    host().restartGame();
    await run.until(() => levelNode() !== null && levelNode() !== first, 300, "the level again");
    expect(GameGlobal.currLevelData?.preName).toBe("lv_1");
    host().nextGame();
    await run.until(() => GameGlobal.currLevelData?.preName === "lv_2" && levelNode() !== null, 300, "level 2");
    expect(GameData.localData.energy).toBe(100);
    // If nothing was ever saved, that also means that no energy was paid, so a missing record
    // counts as 100.
    expect(saved("Clean")?.energy ?? 100).toBe(100);
  });

  test("next after the fifth level returns to the level page", async () => {
    const { run } = await booted();
    GameData.leveltype = 0;
    // Mode 0 has five levels in the default table, so there is no sixth to load, and nextGame
    // switches the pages before it returns.
    await play(run, 5);
    host().nextGame();
    expect(find("Canvas/game")?.active).toBe(false);
    expect(find("Canvas/level")?.active).toBe(true);
  });

  test("exit returns to the level page; back to main shows the title page", async () => {
    const { run } = await booted();
    GameData.leveltype = 0;
    await play(run, 1);
    host().onClickExit();
    expect(find("Canvas/game")?.active).toBe(false);
    expect(find("Canvas/level")?.active).toBe(true);
    // Playing again also hides the level page that the exit has just shown, so backToMain starts
    // from the game page alone.
    await play(run, 1);
    host().backToMain();
    expect(find("Canvas/game")?.active).toBe(false);
    expect(find("Canvas/PreStartUI")?.active).toBe(true);
  });

  // A record can state in words that it has no hint: 无 is Chinese for "none", and the button stays
  // hidden although the text is there.
  test.each([
    ["a hint", true],
    ["无", false],
    ["", false],
  ])("a record whose hint is %j: the top bar's hint button shown %s", async (hint, top) => {
    const { run } = await booted({}, [[rec("lv_1", "b0", { hint })], ...table(1, 8).slice(1)]);
    GameData.leveltype = 0;
    await play(run, 1);
    expect(find("Canvas/game/top/btn_hint")?.active).toBe(top);
  });
});
