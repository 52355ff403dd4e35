/*
 * Drives the start-up path from stored texts to the scene "main" and checks what ends up in
 * memory, in storage and on screen. The list tests seed storage through `shellKit`, call
 * `buildProgressLists` directly and then compare `GameData` with the stored JSON. The later tests
 * run the scenes themselves through `bootMain` or `runScene`, so the order inside `Loading.load`
 * counts there. `GameData`, `AudioManager` and storage are shared by the whole module, which is
 * why a test sets up its kit before it reads any of them.
 */
import { director, find, Sprite, storage } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import { AudioManager } from "./AudioManager";
import { GameData } from "./GameData";
import { buildProgressLists } from "./Loading";
import { bootMain, gateLoader, rec, runScene, shellKit } from "./shell.testkit";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Only the first mode has levels, so padding has to create eleven further lists and leave them
 * empty. The second argument of `rec` changes every two levels: levels 1 and 2 get "b0", levels 45
 * and 46 get "b22".
 */
const twelveModes = () => {
  const first = Array.from({ length: 46 }, (_, i) => rec(`lv_${i + 1}`, `b${Math.floor(i / 2)}`));
  return [first, ...Array.from({ length: 11 }, () => [])];
};
/**
 * An absent key comes back as null, not as an empty list, so an expectation of [] also proves that
 * the list was written.
 */
const stored = (key: string) => JSON.parse(storage.getItem(key) ?? "null");

describe("progress lists", () => {
  test("a first start: 12 lists, 46 entries in the first with levels 1 to 5 open, empty popular and unlock lists", () => {
    shellKit({ profile: { levels: twelveModes() } });
    buildProgressLists();
    const levels = stored("levelDate");
    expect(levels).toHaveLength(12);
    expect(levels[0]).toHaveLength(46);
    expect(levels.slice(1).every((l: unknown[]) => l.length === 0)).toBe(true);
    // Ids are the index plus 1, so the five indexes below `openAtStart` (0 to 4) give ids 1 to 5.
    expect(levels[0].filter((e: { unlock: boolean }) => e.unlock).map((e: { id: number }) => e.id)).toEqual([
      1, 2, 3, 4, 5,
    ]);
    expect(levels[0][45]).toEqual({ id: 46, pass: false, unlock: false });
    const hints = stored("hintDate");
    expect(hints[0]).toHaveLength(46);
    expect(hints[0][0]).toEqual({ hint: false, hint1: false, answer: false });
    expect(stored("popularHintData")).toEqual([]);
    expect(stored("tempUnlockData")).toEqual([]);
  });

  test("a stored first list of 44 gets 45 and 46 locked; the saved flags stay", () => {
    // Ten passed and eleven unlocked levels differ from a fresh list, which has none passed and
    // five unlocked, so rebuilt entries would show up. Only one mode is stored, so the missing
    // modes are padded in the same run.
    const saved = Array.from({ length: 44 }, (_, i) => ({ id: i + 1, pass: i < 10, unlock: i < 11 }));
    shellKit({ profile: { levels: twelveModes() }, storage: { levelDate: JSON.stringify([saved]) } });
    buildProgressLists();
    const levels = stored("levelDate");
    expect(levels).toHaveLength(12);
    expect(levels[0].slice(0, 44)).toEqual(saved);
    expect(levels[0].slice(44)).toEqual([
      { id: 45, pass: false, unlock: false },
      { id: 46, pass: false, unlock: false },
    ]);
  });

  test("a lapsed unlock is dropped exactly and saved; a live one of another mode stays", () => {
    // One `now` serves the records and the call, so the ages are exactly 2 and 25 hours, on either
    // side of the limit.
    const now = Date.now();
    const live = { leveltype: 3, unlockTime: now - 2 * 3600_000 };
    const old = { leveltype: 1, unlockTime: now - 25 * 3600_000 };
    shellKit({ storage: { tempUnlockData: JSON.stringify([old, live]) } });
    buildProgressLists(now);
    expect(GameData.tempUnlockData).toEqual([live]);
    expect(stored("tempUnlockData")).toEqual([live]);
  });

  test("the lapsed record is the one that goes, also when the same mode has a live one first", () => {
    const now = Date.now();
    // The live record stands first on purpose: a removal that looked up the first record with
    // `leveltype` 1 would take this one and keep the lapsed one.
    const live = { leveltype: 1, unlockTime: now - 1000 };
    const old = { leveltype: 1, unlockTime: now - 25 * 3600_000 };
    shellKit({ storage: { tempUnlockData: JSON.stringify([live, old]) } });
    buildProgressLists(now);
    expect(GameData.tempUnlockData).toEqual([live]);
  });

  // Readable values for all the keys; each case below overrides one of them through the later
  // spread entry. The flags are set to true where the defaults are false, so a list that was
  // wrongly reset is noticed.
  const good = {
    Find: JSON.stringify({ gold: 9 }),
    levelDate: JSON.stringify([[{ id: 1, pass: true, unlock: true }]]),
    hintDate: JSON.stringify([[{ hint: true, hint1: false, answer: false }]]),
    popularHintData: "[]",
    tempUnlockData: JSON.stringify([{ leveltype: 0, unlockTime: Date.now() }]),
  };
  // Columns: the key, its bad text, the expected entries. The bad texts are either no JSON at all
  // or valid JSON of the wrong shape. For the two per-mode lists the last column describes the
  // first mode; for the others it is the whole list.
  test.each([
    ["levelDate", "not json", [{ id: 1, pass: false, unlock: true }]],
    ["levelDate", JSON.stringify([[{ id: "1", pass: 1 }]]), [{ id: 1, pass: false, unlock: true }]],
    ["hintDate", "{", [{ hint: false, hint1: false, answer: false }]],
    ["popularHintData", JSON.stringify({ a: 1 }), []],
    ["tempUnlockData", JSON.stringify([{ leveltype: "x" }]), []],
  ])(
    "a corrupted %s: its defaults and one line; it stays stored and every other key is untouched",
    async (key, bad, firstEntries) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      shellKit({ profile: { levels: [[rec("a", "b0"), rec("b", "b0")]] }, storage: { ...good, [key]: bad } });
      // Runs before the lists are built, as in `Loading.onLoad`; the gold checked at the end comes
      // from the record merged here.
      GameData.onInit();
      buildProgressLists();
      expect(warn.mock.calls.filter((c) => String(c[0]).includes(`"${key}"`))).toHaveLength(1);
      const memory: Record<string, unknown[]> = {
        levelDate: GameData.levelData,
        hintDate: GameData.hintData,
        popularHintData: GameData.popularHintData,
        tempUnlockData: GameData.tempUnlockData,
      };
      const value = memory[key] as unknown[][];
      if (key === "levelDate" || key === "hintDate") expect(value[0][0]).toEqual(firstEntries[0]);
      else expect(value).toEqual(firstEntries);
      // replaced only when the game saves that list in play
      expect(storage.getItem(key)).toBe(bad);
      // "Find" holds a record and not a list, so it is left out here and checked through its gold.
      for (const other of Object.keys(good).filter((k) => k !== key && k !== "Find")) {
        const before = JSON.parse(good[other as keyof typeof good]);
        const after = stored(other);
        // the other lists keep what they held (padding to the table may add entries after it)
        if (Array.isArray(before[0])) expect(after[0].slice(0, before[0].length)).toEqual(before[0]);
        else expect(after).toEqual(before);
      }
      expect(GameData.localData.gold).toBe(9);
    },
  );
});

test("a saved record with music off starts the sound player with music off before main opens", async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The record holds `musicSwitch` alone, so the true expected for `effectSwitch` has to come from
  // the defaults it is merged with.
  const run = shellKit({ storage: { Find: JSON.stringify({ musicSwitch: false }) } });
  await bootMain(run);
  expect(director.getScene()?.name).toBe("main");
  expect([AudioManager.musicSwitch, AudioManager.effectSwitch]).toEqual([false, true]);
});

test("without the bundle uiRes the page still reaches main, without its pop-ups", async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  // `Loading.load` awaits the pop-ups' assets before it opens "main", so reaching "main" shows
  // that a missing bundle does not reject that wait.
  const run = shellKit({ without: ["uiRes"] });
  await bootMain(run);
  expect(director.getScene()?.name).toBe("main");
  expect(warn.mock.calls.some((c) => String(c[0]).includes("uiRes"))).toBe(true);
});

describe("the loading bar", () => {
  /** The loading scene with the pop-ups' loads held, and a clock for its bar in steps of 0.1 s. */
  async function held() {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const run = shellKit();
    let holding = true;
    // The callback reads `holding` at each load, so the same gate can hold now and let later loads
    // through.
    const gate = gateLoader(run, { hold: (bundle) => holding && bundle === "uiRes" });
    await runScene(run, "loading");
    const bar = find("Canvas/bar")?.getComponent(Sprite) as Sprite;
    // The bar may have moved a little while the scene was starting, so growth is measured from
    // this value and not from 0.
    const start = bar.fillRange;
    const grownAfter = async (seconds: number) => {
      // One second is ten steps of 0.1, each adding 0.25 × 0.1 = 0.025. Settling after each step
      // lets pending promise work run between frames.
      for (let i = 0; i < Math.round(seconds * 10); i++) {
        run.h.step(0.1);
        await run.h.settle();
      }
      return bar.fillRange - start;
    };
    const release = async () => {
      // Without a held load the scene would not have been waiting, and the growth measured before
      // would prove nothing.
      expect(gate.held().length).toBeGreaterThan(0);
      // Cleared before the gate opens; otherwise loads begun after the release would be held again
      // and "main" would not be reached.
      holding = false;
      gate.release();
      await run.until(() => director.getScene()?.name === "main", 600, 'scene "main"');
    };
    return { bar, start, grownAfter, release };
  }

  test("grows by a quarter a second while loading lasts; full once loading ends", async () => {
    const { bar, start, grownAfter, release } = await held();
    expect(start).toBeLessThan(0.05);
    expect(await grownAfter(1)).toBeCloseTo(0.25, 6);
    // Growth is counted from the same start, so the second call returns the total of both seconds,
    // 0.5.
    expect(await grownAfter(1)).toBeCloseTo(0.5, 6);
    await release();
    // The bar was only about half full, so this 1 comes from the jump `load` makes before it opens
    // "main".
    expect(bar.fillRange).toBe(1);
  });

  test("stops full when loading lasts longer than 4 s", async () => {
    const { bar, grownAfter, release } = await held();
    // Six seconds would add 1.5; the cap in `update` stops the bar at exactly 1.
    await grownAfter(6);
    expect(bar.fillRange).toBe(1);
    expect(director.getScene()?.name).toBe("loading");
    await release();
  });
});
