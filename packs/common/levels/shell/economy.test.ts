// The add-energy and add-gold pop-ups and the in-level menu.
import { find, storage } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import type { Game } from "./Game";
import { GameData } from "./GameData";
import { ListenerManager } from "./ListenerManager";
import { ListenerType } from "./ListenerType";
import { bootMain, type ShellRun, shellKit } from "./shell.testkit";

// Plays the add-energy and add-gold pop-ups and the level's menu in a booted shell. A tap on a
// video button leaves a video pending on the bridge, and the test then answers it as watched or
// not, which decides whether anything is granted. The menu tests also follow the host's timer,
// which must stand still while the menu is open and run again when play goes on.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const host = () => find("Canvas/game")?.getComponent("Game") as Game;
const saved = () => JSON.parse(storage.getItem("Find") ?? "{}");

async function booted() {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const run = shellKit();
  await bootMain(run);
  return run;
}
/**
 * The level number is set before the host becomes active. The wait then covers loading, until
 * content exists and the waiting screen is hidden.
 */
async function inLevel(run: ShellRun, n: number) {
  host().setCurLevel(n);
  run.at("Canvas/game").active = true;
  run.at("Canvas/level").active = false;
  await run.until(
    () => (find("Canvas/game/levelContent")?.children.length ?? 0) > 0 && !find("Canvas/WaitingUI")?.active,
    300,
  );
}

describe("the add pop-ups", () => {
  test.each([
    ["energy", ListenerType.OPEN_ADDENERGYLAYER, "Canvas/addEnergyLayer", "energy", 15],
    ["gold", ListenerType.OPEN_ADDGOLDYLAYER, "Canvas/addGoldLayer", "gold", 500],
  ] as const)(
    "%s: each watched video grants once and is saved; an unwatched one grants nothing",
    async (_, event, path, field, step) => {
      const run = await booted();
      // 30 is where timed recovery stops, so no point can arrive by itself during the test. The
      // video still adds beyond it: 30 becomes 45, then 60.
      GameData.localData.energy = 30;
      GameData.localData.gold = 7;
      const before = GameData.localData[field];
      ListenerManager.getInstance().trigger(event);
      await run.run(800);
      await run.tap(`${path}/board/btn_video`);
      run.bridge.answer(false);
      expect(GameData.localData[field]).toBe(before);
      await run.tap(`${path}/board/btn_video`);
      run.bridge.answer(true);
      expect(GameData.localData[field]).toBe(before + step);
      expect(saved()[field]).toBe(before + step);
      // The pop-up stays open after a reward, so a second video can be asked for from the same
      // layer and pays again.
      await run.tap(`${path}/board/btn_video`);
      run.bridge.answer(true);
      expect(saved()[field]).toBe(before + 2 * step);
      await run.tap(`${path}/board/btn_close`);
      await run.run(700);
      expect(find(path)).toBeNull();
      // No video may be left pending, which would mean a tap had asked for one too many.
      expect(run.bridge.videos).toHaveLength(0);
    },
  );

  test("gold: the counters hear the new amount", async () => {
    const run = await booted();
    GameData.localData.gold = 20;
    const heard: unknown[] = [];
    ListenerManager.getInstance().register(ListenerType.REFRESH_GOLDBAR, heard, (g: unknown) => heard.push(g));
    ListenerManager.getInstance().trigger(ListenerType.OPEN_ADDGOLDYLAYER);
    await run.run(800);
    // Drops whatever was heard while the pop-up opened; what remains must be exactly one event,
    // carrying the new total 20 + 500 = 520 and not the amount added.
    heard.length = 0;
    await run.tap("Canvas/addGoldLayer/board/btn_video");
    run.bridge.answer(true);
    expect(heard).toEqual([520]);
  });

  test("energy short for a retry opens the add-energy pop-up over the level host", async () => {
    const run = await booted();
    await inLevel(run, 1);
    // Too little for a retry, so restart asks for energy. The pop-up then hangs under the level
    // host, not directly under the canvas as in the tests above.
    GameData.localData.energy = 2;
    host().restart();
    await run.run(100);
    expect(find("Canvas/game/addEnergyLayer")?.isValid).toBe(true);
  });
});

describe("the in-level menu", () => {
  async function menu() {
    const run = await booted();
    await inLevel(run, 1);
    await run.tap("Canvas/game/btn_exit");
    expect(find("Canvas/game/exitLayer")?.isValid).toBe(true);
    return run;
  }

  test("pauses the timer while open; continue resumes it and closes the menu", async () => {
    const run = await menu();
    expect(host().timerRunning).toBe(false);
    await run.tap("Canvas/game/exitLayer/board/btn_clsoe");
    // The timer runs again at the tap itself, before the menu has finished closing.
    expect(host().timerRunning).toBe(true);
    await run.run(700);
    expect(find("Canvas/game/exitLayer")).toBeNull();
    expect(host().timerRunning).toBe(true);
  });

  test("exit hides the level host and shows the level page, the level unfinished", async () => {
    const run = await menu();
    await run.tap("Canvas/game/exitLayer/board/btn_exit");
    run.h.step();
    expect(find("Canvas/game")?.active).toBe(false);
    expect(find("Canvas/level")?.active).toBe(true);
    // Leaving through the menu must not mark the level as passed.
    expect(GameData.levelData[0]?.[0]?.pass).toBe(false);
  });

  test("skip after a watched video opens the result layer", async () => {
    const run = await menu();
    await run.tap("Canvas/game/exitLayer/board/btn_skip");
    await run.run(700);
    // The menu is already gone while the video is still pending, so what follows the answer cannot
    // depend on the menu node.
    expect(find("Canvas/game/exitLayer")).toBeNull();
    run.bridge.answer(true);
    await run.until(() => find("Canvas/game/resultLayer") !== null, 200, "result layer");
  });

  test("skip without the video closes the menu and leaves the level running", async () => {
    const run = await menu();
    await run.tap("Canvas/game/exitLayer/board/btn_skip");
    await run.run(700);
    run.bridge.answer(false);
    await run.run(100);
    expect(find("Canvas/game/resultLayer")).toBeNull();
    // An unwatched video must also give the timer back, or the level would stay paused with no
    // menu to resume it.
    expect(host().timerRunning).toBe(true);
    expect(find("Canvas/game")?.active).toBe(true);
  });
});
