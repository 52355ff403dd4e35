/*
 * Checks GameData by putting text into storage or setting its static fields, calling one method
 * and reading back the record, the storage or the returned text. The record cases write under the
 * key "Find" and must do so before onInit, which reads storage only when it is called. Times are
 * passed in as a fixed NOW, so no case depends on the real clock. GameData's state is static and
 * shared between cases, so each case sets the fields it relies on or leans on the setup that runs
 * before it.
 */
import { storage } from "@engine/2d";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { GameData } from "./GameData";
import { shellKit } from "./shell.testkit";

beforeEach(() => {
  shellKit();
});
afterEach(() => {
  vi.useRealTimers();
  // Puts back the real storage and console methods, so that a call count in one case holds no
  // calls from another.
  vi.restoreAllMocks();
});

describe("the saved record merges into the defaults", () => {
  // dataUpdate compares only typeof at this point: "12" is a string against the number 30, so 30
  // stays. A null is skipped before that comparison, so it is not reported as a bad field.
  test.each([
    ["a number as text keeps the default", { energy: "12" }, { energy: 30 }],
    ["null keeps the default", { gold: null }, { gold: 0 }],
    ["a saved value of the same type wins", { gold: 55, musicSwitch: false }, { gold: 55, musicSwitch: false }],
    ["a boolean as number keeps the default", { effectSwitch: 0 }, { effectSwitch: true }],
    ["a record in place of a number keeps the default", { key: { n: 1 } }, { key: 0 }],
  ])("%s", (_what, saved, expected) => {
    storage.setItem("Find", JSON.stringify(saved));
    GameData.onInit();
    expect(GameData.localData).toMatchObject(expected);
  });

  test("fields the defaults lack are gone at the next save; the order is the defaults' order", () => {
    // The saved text has day before gold on purpose: dataUpdate walks the target's keys, so
    // neither the saved order nor the field extra can reach the next save.
    storage.setItem("Find", JSON.stringify({ extra: 1, day: 4, gold: 7 }));
    GameData.onInit();
    GameData.storage();
    const saved = JSON.parse(storage.getItem("Find") ?? "");
    expect(saved.extra).toBeUndefined();
    expect(Object.keys(saved)).toEqual([
      "musicSwitch",
      "effectSwitch",
      "gold",
      "energy",
      "key",
      "key1",
      "fragment",
      "lastAddEnergyTime",
      "year",
      "month",
      "day",
    ]);
    expect([saved.gold, saved.day]).toEqual([7, 4]);
  });

  // The first text fails to parse; the other two parse but are not records, so both ways of
  // rejecting a value must end in the defaults.
  test.each([
    ["not JSON", "{energy: 3"],
    ["a list", "[1,2]"],
    ["a number", "12"],
  ])("a record that is %s: one line, a new record, nothing thrown", (_what, text) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    storage.setItem("Find", text);
    GameData.onInit();
    expect(GameData.localData.energy).toBe(30);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe("energy recovery", () => {
  const NOW = 1_700_000_000_000;
  // With a cap of 30 and a period of 100 s, a base 1050 s old gives ten steps and leaves 50 s,
  // hence "00:50". A base 10 s in the future gives no step and a wait of 100 + 10 = 110 s,
  // "01:50".
  test.each([
    // energy, base offset (s before now), energy after, saves, base moved by (s), result
    [29, 250, 30, 1, 250, ""],
    [10, 1050, 20, 10, 1050, "00:50"],
    [10, 1000, 20, 10, 1000, "01:40"],
    [45, 500, 45, 0, 500, ""],
    [10, -10, 10, 0, 0, "01:50"],
    [29, 30, 29, 0, 0, "01:10"],
  ])("energy %s, base %s s ago → %s", (energy, ago, after, saves, moved, text) => {
    GameData.localData.energy = energy;
    GameData.localData.lastAddEnergyTime = NOW - ago * 1000;
    const set = vi.spyOn(storage, "setItem");
    expect(GameData.getEnergyRecoveryTime(NOW)).toBe(text);
    expect(GameData.localData.energy).toBe(after);
    // The loop saves once for each step it credits, so ten steps mean ten writes.
    expect(set).toHaveBeenCalledTimes(saves);
    // at the cap the base follows now; below it, it advanced by whole periods
    const base = GameData.localData.lastAddEnergyTime;
    if (after >= 30) expect(base).toBe(NOW);
    else expect(base).toBe(NOW - ago * 1000 + (energy === after ? 0 : (after - energy) * 100_000));
    void moved;
  });
});

// Minutes are not carried into hours: 6000 / 60 = 100, and the padding adds zeros but never cuts
// digits.
test.each([
  [605, "10:05"],
  [6000, "100:00"],
  [0, "00:00"],
])("%s seconds read %s", (s, text) => {
  expect(GameData.Format_Time_mmss(s)).toBe(text);
});

test("RandomNum covers both ends and nothing outside", () => {
  const seen = new Set<number>();
  // The maximum comes first. With three possible values, the chance that 400 draws miss one is
  // negligible.
  for (let i = 0; i < 400; i++) seen.add(GameData.RandomNum(3, 1));
  expect([...seen].sort()).toEqual([1, 2, 3]);
});

describe("temporary unlocks lapse after 24 hours", () => {
  const NOW = 1_700_000_000_000;
  // The age limit is inclusive: exactly 24 hours still counts, one millisecond more does not.
  test.each([
    [86_400_000, true],
    [86_400_001, false],
  ])("a record %s ms old counts: %s", (age, live) => {
    GameData.tempUnlockData = [{ leveltype: 0, unlockTime: NOW - age }];
    expect(GameData.hasTempUnlock(0, NOW)).toBe(live);
  });

  test("only the lapsed records go, and the list is saved", () => {
    // Only the middle record, 25 hours old, is past the limit; the two around it show that the
    // order of the rest is kept.
    GameData.tempUnlockData = [
      { leveltype: 2, unlockTime: NOW - 2 * 3600_000 },
      { leveltype: 2, unlockTime: NOW - 25 * 3600_000 },
      { leveltype: 1, unlockTime: NOW - 1000 },
    ];
    expect(GameData.dropLapsedUnlocks(NOW)).toBe(true);
    const kept = [
      { leveltype: 2, unlockTime: NOW - 2 * 3600_000 },
      { leveltype: 1, unlockTime: NOW - 1000 },
    ];
    expect(GameData.tempUnlockData).toEqual(kept);
    expect(JSON.parse(storage.getItem("tempUnlockData") ?? "")).toEqual(kept);
  });
});

test("addFragment and the other adders change the record only, without bounds or saving", () => {
  const set = vi.spyOn(storage, "setItem");
  GameData.addFragment(2);
  GameData.addGold(-5);
  GameData.addEnergy(-40);
  // Energy starts at 30, so adding -40 gives -10: the adders do not clamp, and saving is left to
  // the caller.
  expect([GameData.localData.fragment, GameData.localData.gold, GameData.localData.energy]).toEqual([2, -5, -10]);
  expect(set).not.toHaveBeenCalled();
});
