// lullwick's own build profile through the shell's progress store: every key under
// "Mini-Games-Lullwick-", the record "Clean" with 100 energy and no daily keys, one open level per mode
// on a first start, and energy back one point per 120 s while below 60.
import { GameData } from "@common/levels/shell/GameData";
import { buildProgressLists } from "@common/levels/shell/Loading";
import { setProfile } from "@common/levels/shell/profile";
import { resetShell } from "@common/levels/shell/shell.testkit";
import { storage } from "@engine/2d";
import { createHeadless } from "@engine/2d/headless";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import LevelConfig from "./LevelConfig";
import { lullwickProfile } from "./profile";

beforeEach(() => {
  // Fake timers come first because `createHeadless` is handed `vi` as its timer source; the
  // profile is set last, after the shell's state has been reset.
  vi.useFakeTimers();
  createHeadless({ timers: vi });
  resetShell();
  setProfile(lullwickProfile);
});
afterEach(() => {
  vi.useRealTimers();
});

test('a first start: the record "Mini-Games-Lullwick-Clean" with its defaults and one open level per mode', () => {
  GameData.onInit();
  buildProgressLists();
  GameData.storage();
  // The "null" fallback turns a missing key into a failed comparison rather than a parse error.
  expect(JSON.parse(storage.getItem("Mini-Games-Lullwick-Clean") ?? "null")).toEqual({
    musicSwitch: true,
    effectSwitch: true,
    gold: 0,
    energy: 100,
    key: 0,
    fragment: 0,
    lastAddEnergyTime: 0,
    year: 0,
    month: 0,
    day: 0,
  });
  // The bare key must stay unused, which shows that the prefix is applied on writing.
  expect(storage.getItem("Clean")).toBeNull();
  const saved = JSON.parse(storage.getItem("Mini-Games-Lullwick-levelDate") ?? "null");
  expect(saved).toHaveLength(LevelConfig.length);
  LevelConfig.forEach((mode, m) => {
    // Only index 0 is open, as `openAtStart` is 1. Modes without levels compare an empty list with
    // an empty list.
    expect(saved[m].map((e: { unlock: boolean }) => e.unlock)).toEqual(mode.map((_, i) => i < 1));
  });
});

// Two and a half periods from 50 add two whole points, giving 52, and leave 60 s, shown as
// "01:00". A single missing millisecond shows as "00:01", so the rest is rounded up. From 59 two
// periods would reach 61, but the cap holds it at 60.
test.each([
  ["the start value 100 lies above the cap: nothing is added", 100, 10_000_000, 100, ""],
  ["just short of a period", 57, 119_999, 57, "00:01"],
  ["one period", 57, 120_000, 58, "02:00"],
  ["two and a half periods", 50, 300_000, 52, "01:00"],
  ["up to the cap and no further", 59, 300_000, 60, ""],
  ["a long absence fills to 60", 0, 100_000_000, 60, ""],
])("energy recovery, %s", (_what, energy, elapsed, after, text) => {
  const now = 1_700_000_000_000;
  GameData.localData = { ...GameData.defaults(), energy, lastAddEnergyTime: now - elapsed };
  // The call both returns the countdown text and adds the recovered energy, so the energy is
  // checked after it.
  expect(GameData.getEnergyRecoveryTime(now)).toBe(text);
  expect(GameData.localData.energy).toBe(after);
});
