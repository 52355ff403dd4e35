// velmora's own build profile through the shell's progress store: the record "Find" and its defaults,
// five open levels in every mode on a first start, and energy back one point per 100 s up to 30.
import { GameData } from "@common/levels/shell/GameData";
import { buildProgressLists } from "@common/levels/shell/Loading";
import { setProfile } from "@common/levels/shell/profile";
import { resetShell } from "@common/levels/shell/shell.testkit";
import { storage } from "@engine/2d";
import { createHeadless } from "@engine/2d/headless";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import LevelConfig from "./LevelConfig";
import { velmoraProfile } from "./profile";

beforeEach(() => {
  vi.useFakeTimers();
  // The engine is handed vi as its timers, so the fake clock is switched on before it is created.
  createHeadless({ timers: vi });
  resetShell();
  setProfile(velmoraProfile);
});
afterEach(() => {
  vi.useRealTimers();
});

test('a first start: the record "Find" with its defaults and the first five levels of every mode open', () => {
  GameData.onInit();
  buildProgressLists();
  // Writes the record and the lists out, so the checks below read stored text and not live
  // objects. A key that was not written parses to null and fails the comparison.
  GameData.storage();
  expect(JSON.parse(storage.getItem("Find") ?? "null")).toEqual({
    musicSwitch: true,
    effectSwitch: true,
    gold: 0,
    energy: 30,
    key: 0,
    key1: 0,
    fragment: 0,
    lastAddEnergyTime: 0,
    year: 0,
    month: 0,
    day: 0,
  });
  const saved = JSON.parse(storage.getItem("levelDate") ?? "null");
  // The loop below walks LevelConfig and would miss surplus saved modes, hence the length check.
  // Eleven modes are empty and compare as [], so the first one carries the test: five true, then
  // 41 false.
  expect(saved).toHaveLength(LevelConfig.length);
  LevelConfig.forEach((mode, m) => {
    expect(saved[m].map((e: { unlock: boolean }) => e.unlock)).toEqual(mode.map((_, i) => i < 5));
  });
});

// Columns: name, energy before, milliseconds elapsed, energy after, countdown text. At 250,000 ms
// two periods of 100 s are paid and 50 s remain, hence 12 and "00:50"; a last single millisecond
// still shows as "00:01". At or above 30 the text is empty.
test.each([
  ["just short of a period", 10, 99_999, 10, "00:01"],
  ["one period", 10, 100_000, 11, "01:40"],
  ["two and a half periods", 10, 250_000, 12, "00:50"],
  ["up to the cap and no further", 29, 250_000, 30, ""],
  ["a long absence fills to 30", 0, 100_000_000, 30, ""],
  ["above the cap nothing is added", 45, 1_000_000, 45, ""],
])("energy recovery, %s", (_what, energy, elapsed, after, text) => {
  const now = 1_700_000_000_000;
  GameData.localData = { ...GameData.defaults(), energy, lastAddEnergyTime: now - elapsed };
  // This call also credits the recovered points, so it must run before the energy is checked.
  expect(GameData.getEnergyRecoveryTime(now)).toBe(text);
  expect(GameData.localData.energy).toBe(after);
});
