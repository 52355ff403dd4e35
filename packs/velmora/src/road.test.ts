// velmora's road on its own table and bundles: title → level page → level 1 → win → next → level 2 →
// fail → retry → fail → back, then a reload of the page.

import { GameData, GameGlobal } from "@common/levels/shell/GameData";
import { bootMain, openLevelPage, type ShellRun, shellKit } from "@common/levels/shell/shell.testkit";
import { director, find, Label, storage } from "@engine/2d";
import { afterEach, expect, test, vi } from "vitest";
import LevelConfig, { LevelModeName } from "./LevelConfig";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A missing node or label gives undefined, so the comparison fails with a readable difference
 * instead of throwing.
 */
const text = (path: string) => find(path)?.getComponent(Label)?.string;
// the level is on screen and the waiting overlay is gone
const levelShown = (_run: ShellRun) => () =>
  (find("Canvas/game/levelContent")?.children.length ?? 0) > 0 &&
  find("Canvas/game")?.activeInHierarchy === true &&
  find("Canvas/WaitingUI")?.active === false;
/**
 * Returns a predicate, not a result, because run.until has to evaluate it again while it waits.
 */
const layer = (name: string) => () => find(`Canvas/game/${name}`)?.activeInHierarchy === true;

/**
 * Without a store this is a first start; with one it boots over the strings of an earlier run,
 * which is how the reload is played.
 */
async function velmora(store?: Record<string, string>) {
  const run = shellKit({ profile: { levels: LevelConfig, modeNames: LevelModeName }, storage: store });
  await bootMain(run);
  return run;
}

test("the road from the title page through two levels and back, and a reload", async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const run = await velmora();
  await openLevelPage(run);
  expect(text("Canvas/level/animation/pageLabel/pageViewlabel")).toBe("1/12");

  await run.tap("Canvas/level/animation/pageView/view/content/page0/level1");
  // The cost is taken at the tap, before the level has loaded: 30 - 3 = 27.
  expect(GameData.localData.energy).toBe(27);
  expect(find("Canvas/level")?.active).toBe(false);
  // the overlay shows while the level's prefab loads
  await run.until(() => find("Canvas/WaitingUI")?.active === true, 10, "overlay");
  await run.until(levelShown(run), 120, "level 1");
  expect(GameGlobal.currLevelData?.preName).toBe("327_lv_44");
  expect(text("Canvas/game/timelabel/lbl")).toBe("180s");

  await run.tap("Canvas/game/levelContent/level/btn_succ");
  await run.until(layer("resultLayer"), 200, "result layer");
  await run.run(700);
  expect(GameData.levelData[0]?.[0]).toEqual({ id: 1, pass: true, unlock: true });
  await run.tap("Canvas/game/resultLayer/board/btn_next");
  // The name is checked as well because level 1 may still be on screen, and levelShown alone could
  // then end the wait too early.
  await run.until(() => GameGlobal.currLevelData?.preName === "327_lv_45" && levelShown(run)(), 200, "level 2");
  expect(GameData.localData.energy).toBe(24);

  await run.tap("Canvas/game/levelContent/level/btn_fail");
  await run.until(layer("failLayer"), 200, "fail layer");
  await run.tap("Canvas/game/failLayer/board/btn_reset");
  // A retry is charged like a new entry, 24 - 3 = 21. The fail layer must also be gone, or the
  // wait could end while the old attempt is still showing.
  await run.until(
    () => GameData.localData.energy === 21 && levelShown(run)() && !find("Canvas/game/failLayer"),
    200,
    "retry",
  );

  await run.tap("Canvas/game/levelContent/level/btn_fail");
  await run.until(layer("failLayer"), 200, "second fail layer");
  // Going back costs nothing, so the energy of 21 is what the reload below must find.
  await run.tap("Canvas/game/failLayer/board/btn_back");
  await run.until(() => find("Canvas/level")?.activeInHierarchy === true, 60, "level page");
  expect(find("Canvas/game")?.active).toBe(false);
  run.h.step();
  const cell1 = find("Canvas/level/animation/pageView/view/content/page0/level1/guo");
  expect(cell1?.active).toBe(true);

  // a reload of the page: the same storage, a fresh engine and shell
  const saved: Record<string, string> = {};
  // The values are copied out before the second boot sets up storage of its own. The list has to
  // name each key whose state should survive the reload.
  for (const k of ["Find", "levelDate", "hintDate", "popularHintData", "tempUnlockData"])
    saved[k] = storage.getItem(k) ?? "";
  const again = await velmora(saved);
  expect(director.getScene()?.name).toBe("main");
  // A fresh record would hold 30, so 21 shows that the saved one was read. Level 1 is still
  // passed, while level 2, failed twice, stays open but not passed.
  expect(GameData.localData.energy).toBe(21);
  expect(GameData.levelData[0]?.[0]?.pass).toBe(true);
  expect(GameData.levelData[0]?.[1]).toEqual({ id: 2, pass: false, unlock: true });
  void again;
});
