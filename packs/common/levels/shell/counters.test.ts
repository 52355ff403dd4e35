/*
 * Checks the energy and gold counters at the top of the level page. levelPage boots the shell from
 * a stored record, sets how long ago the last energy point came, and opens the page; the tests
 * then read the label texts or tap the add button. Energy comes back with time, so that age
 * decides what is shown.
 */
import { find, Label } from "@engine/2d";
import { afterEach, expect, test, vi } from "vitest";
import { GameData } from "./GameData";
import { ListenerManager } from "./ListenerManager";
import { PrefabManager } from "./PrefabManager";
import { bootMain, openLevelPage, shellKit } from "./shell.testkit";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const BAR = "Canvas/level/animation/top";
const text = (path: string) => find(path)?.getComponent(Label)?.string;

async function levelPage(energy: number, ago: number) {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const run = shellKit({
    storage: { Find: JSON.stringify({ energy, lastAddEnergyTime: Date.now() - ago * 1000, gold: 12 }) },
  });
  await bootMain(run);
  // the record's clock base as saved, relative to the fake clock's now
  GameData.localData.lastAddEnergyTime = Date.now() - ago * 1000;
  await openLevelPage(run);
  await run.run(50);
  return run;
}

// A point takes 100 s and recovery stops at 30. From 28, 250 s give two points and reach 30, so no
// countdown is shown; from 29, 30 s leave 70 s, shown as 01:10. A count above 30, such as 35, is
// not cut back.
test.each([
  [28, 250, "30", ""],
  [29, 30, "29", "01:10"],
  [35, 0, "35", ""],
])("energy %s, %s s since the last point: the counter shows %s and %j", async (energy, ago, count, countdown) => {
  await levelPage(energy, ago);
  expect(text(`${BAR}/energyBar/lbl_count`)).toBe(count);
  expect(text(`${BAR}/energyBar/lbl_recovery`)).toBe(countdown);
});

test("the level page's energy counter has no add button; the gold counter shows the gold", async () => {
  await levelPage(30, 0);
  expect(find(`${BAR}/energyBar/jia`)?.active).toBe(false);
  expect(text(`${BAR}/goldBar/lbl_count`)).toBe("12");
});

test("the gold counter's add button asks for the add-gold pop-up under the canvas", async () => {
  const run = await levelPage(30, 0);
  // Only watches the call; the real open still runs.
  const open = vi.spyOn(PrefabManager, "open");
  const heard = vi.fn();
  ListenerManager.getInstance().register("OPEN_ADDGOLDYLAYER", heard, heard);
  await run.tap(`${BAR}/goldBar/jia`);
  expect(heard).toHaveBeenCalledTimes(1);
  expect(open).toHaveBeenCalledWith("addGoldLayer", find("Canvas"));
});

test("the energy counter shows the saved count the moment it is shown again, before its next tick", async () => {
  await levelPage(21, 0);
  const bar = find(`${BAR}/energyBar`);
  if (!bar) throw new Error("no energy bar");
  bar.active = false;
  GameData.localData.energy = 7;
  // No time passes between this line and the check, so the label must be refreshed on enable.
  bar.active = true;
  expect(text(`${BAR}/energyBar/lbl_count`)).toBe("7");
});
