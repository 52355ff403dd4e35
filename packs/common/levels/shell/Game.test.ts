/*
 * Drives the level host through a booted main scene: each test boots a shell, picks a level,
 * switches "Canvas/game" on and then reads labels, child nodes and saved data. Levels start either
 * through `start`, which waits for the prefab, or by hand where the moment before it lands
 * matters. Events go in through taps and the listener bus, video outcomes through
 * `run.bridge.answer`, and time through `run.run` and `run.until`. Choosing the level has to come
 * before the activation, because the host reads the current record when it is enabled.
 */
import { find, Label, storage } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import { AudioManager } from "./AudioManager";
import type { Game } from "./Game";
import { GameData, GameGlobal } from "./GameData";
import { ListenerManager } from "./ListenerManager";
import { bootMain, rec, type ShellRun, shellKit } from "./shell.testkit";

// Undoes the console spies set by `quiet` and by single tests, so no mock or its recorded calls
// reach the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const quiet = () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
};
const host = () => find("Canvas/game")?.getComponent("Game") as Game;
const time = () => find("Canvas/game/timelabel/lbl")?.getComponent(Label)?.string;
const bus = () => ListenerManager.getInstance();
/**
 * Leaves out destroyed children, so during a reload the old level is not counted beside the new
 * one.
 */
const levelNodes = () => find("Canvas/game/levelContent")?.children.filter((c) => c.isValid) ?? [];
/**
 * Counts open pop-ups by node name; a closed layer that is no longer valid drops out, so a length
 * of 1 means one live layer.
 */
const layers = (name: string) => find("Canvas/game")?.children.filter((c) => c.name === name && c.isValid) ?? [];

/** The main scene with level n of mode 0 started as a cell starts it (without paying). */
async function start(run: ShellRun, n: number) {
  // The record must be current before the next line, since enabling the node captures it for the
  // load and the timer.
  host().setCurLevel(n);
  run.at("Canvas/game").active = true;
  run.at("Canvas/level").active = false;
  // A level node alone is not enough: the waiting screen must be off as well, so that taps made
  // afterwards meet a level that is ready.
  await run.until(() => levelNodes().length > 0 && find("Canvas/WaitingUI")?.active === false, 300, `level ${n}`);
}

/**
 * Silences the console before the boot, so messages logged while booting are swallowed too. `over`
 * lets a test replace parts of the kit, such as the level records.
 */
async function booted(over: Parameters<typeof shellKit>[0] = {}) {
  quiet();
  const run = shellKit(over);
  await bootMain(run);
  return run;
}

describe("the level timer", () => {
  test("180s at the start, 179s after a second, time over at 0s", async () => {
    const run = await booted();
    host().setCurLevel(1);
    run.at("Canvas/game").active = true;
    // Read with no time passed: the label is written during activation, not by the first tick.
    expect(time()).toBe("180s");
    await run.run(1000);
    expect(time()).toBe("179s");
    await run.run(179_000);
    // The 180th tick writes the label before it opens the layer, which is why "0s" can be read
    // under the pop-up.
    await run.until(() => layers("timeoverLayer").length === 1, 60, "time over");
    expect(time()).toBe("0s");
    // GET starts again at 180 s without a video
    await run.tap("Canvas/game/timeoverLayer/board/btn_reset");
    expect(time()).toBe("180s");
    expect(run.bridge.videos).toHaveLength(0);
    await run.run(1000);
    expect(time()).toBe("179s");
  });

  test("one add-time video at 10 s left gives 70 s; the next tick shows 69s", async () => {
    const run = await booted();
    await start(run, 1);
    const g = host();
    // Leaves 180 - 170 = 10 s without waiting for them. The video raises the total to 240, so 240
    // - 170 = 70, and the next tick uses one more second.
    g.usedTime = 170;
    await run.tap("Canvas/game/btn_addtime");
    run.bridge.answer(true);
    expect(g.totalTime - g.usedTime).toBe(70);
    expect(find("Canvas/game/timelabel/1")?.getComponent(Label)?.string).toBe("+60");
    await run.run(1000);
    expect(time()).toBe("69s");
  });

  test("the added seconds float up 100 px from 100 px below their template in 1 s, fading, then go", async () => {
    const run = await booted();
    await start(run, 1);
    // A template off the origin shows that the float is placed relative to it: it starts at y 30 -
    // 100 = -70, passes -20 halfway and ends at 30.
    run.at("Canvas/game/timelabel/addlbl").setPosition(12, 30);
    await run.tap("Canvas/game/btn_addtime");
    run.bridge.answer(true);
    const float = run.at("Canvas/game/timelabel/1");
    expect([float.x, float.y, float.active]).toEqual([12, -70, true]);
    await run.run(500);
    expect(float.y).toBeCloseTo(-20, 0);
    expect(float.opacity).toBeGreaterThan(0);
    expect(float.opacity).toBeLessThan(255);
    // 500 + 600 ms goes past the 1 s flight, so the destroy at its end has run; the position can
    // still be read from the destroyed node.
    await run.run(600);
    expect([float.x, float.y, float.isValid]).toEqual([12, 30, false]);
  });

  test("a refused add-time video adds nothing", async () => {
    const run = await booted();
    await start(run, 1);
    await run.tap("Canvas/game/btn_addtime");
    run.bridge.answer(false);
    expect(host().totalTime).toBe(180);
  });

  // The pause is a flag and not a count, so a second stop needs no second recovery.
  test("STOP_TIME twice, then one RECOVER_TIME: the timer runs again", async () => {
    const run = await booted();
    await start(run, 1);
    bus().trigger("STOP_TIME");
    bus().trigger("STOP_TIME");
    const held = time();
    await run.run(2000);
    expect(time()).toBe(held);
    bus().trigger("RECOVER_TIME");
    await run.run(1000);
    expect(time()).not.toBe(held);
  });

  // No frame is stepped after the activation. The countdown begins inside it, while the load waits
  // for the next frame, so there is a running timer and no level node yet.
  test("the time spent loading counts: the timer starts before the prefab arrives", async () => {
    const run = await booted();
    host().setCurLevel(1);
    run.at("Canvas/game").active = true;
    expect(host().timerRunning).toBe(true);
    expect(levelNodes()).toHaveLength(0);
  });

  test("a record with an answer and no hint runs no timer and hides its controls", async () => {
    const run = await booted({ profile: { levels: [[rec("a", "b0", { answer: "the answer" })]] } });
    host().setCurLevel(1);
    run.at("Canvas/game").active = true;
    expect(host().timerRunning).toBe(false);
    // Besides the clock and its video button, both hint buttons and the restart button go, so such
    // a level offers none of these controls.
    for (const n of ["timelabel", "btn_addtime", "btn_hint2", "btn_hint", "btn_restart"]) {
      expect(find(`Canvas/game/${n}`)?.active).toBe(false);
    }
  });
});

describe("the answer control", () => {
  const caption = () => find("Canvas/game/btn_hint2/Label")?.x;
  const mark = () => find("Canvas/game/btn_hint2/ad")?.active;
  // Both fields are needed: an answer without a hint would hide the control, and a hint without an
  // answer would leave nothing to sell.
  const withAnswer = () =>
    booted({ profile: { levels: [[rec("a", "b0", { hint: "a hint", answer: "the answer" })]] } });

  test("its caption stands at x 40 beside the video mark until the answer is bought, then at 0 alone", async () => {
    const run = await withAnswer();
    await start(run, 1);
    expect(find("Canvas/game/btn_hint2")?.active).toBe(true);
    expect([caption(), mark()]).toEqual([40, true]);
    await run.tap("Canvas/game/btn_hint2");
    // The tap has asked for the video but nothing is bought until it is answered, so the caption
    // has not moved.
    expect([caption(), mark()]).toEqual([40, true]);
    run.bridge.answer(true);
    expect([caption(), mark()]).toEqual([0, false]);
    // bought for this attempt only: a restart shows the mark again
    const first = levelNodes()[0];
    // The old level node is kept in `first` because the count alone is 1 both before and after the
    // reload.
    bus().trigger("RESTART_GAME");
    await run.until(() => levelNodes().length === 1 && levelNodes()[0] !== first, 300, "the restarted level");
    expect([caption(), mark()]).toEqual([40, true]);
  });

  test("a refused video leaves the caption at 40 beside its mark", async () => {
    const run = await withAnswer();
    await start(run, 1);
    await run.tap("Canvas/game/btn_hint2");
    run.bridge.answer(false);
    expect([caption(), mark()]).toEqual([40, true]);
  });
});

describe("a level start", () => {
  // The sign "无" counts as no answer, just like a missing one. In all three cases the timer runs:
  // the first two have no answer, the third has a hint.
  test.each([
    ["no answer (every shipped record)", {}, false],
    ['the answer "无"', { answer: "无" }, false],
    ["a hint and an answer", { hint: "a hint", answer: "the answer" }, true],
  ])("the paid answer control with %s: shown %s", async (_what, over, shown) => {
    const run = await booted({ profile: { levels: [[rec("a", "b0", over)]] } });
    await start(run, 1);
    expect(find("Canvas/game/btn_hint2")?.active).toBe(shown);
    expect(find("Canvas/game/timelabel")?.active).toBe(true);
  });

  test("stops the sound effects that still play", async () => {
    const run = await booted();
    // Played before the level starts, so its end can come from the activation, which stops all
    // effects.
    await AudioManager.playEffect("button", true);
    expect(run.audio.playing()).toContain("button");
    await start(run, 1);
    expect(run.audio.playing()).not.toContain("button");
  });
});

describe("restart and next pay energy", () => {
  // The boundary case: the host refuses when energy is below the cost, and 3 is not below 3. The
  // stored copy is read as well, to show that the payment is saved and not just held in memory.
  test("restart with exactly 3 energy leaves 0 and reloads the level", async () => {
    const run = await booted();
    await start(run, 1);
    const first = levelNodes()[0];
    GameData.localData.energy = 3;
    await run.tap("Canvas/game/btn_restart");
    await run.until(() => levelNodes().length === 1 && levelNodes()[0] !== first, 300, "reload");
    expect(GameData.localData.energy).toBe(0);
    expect(JSON.parse(storage.getItem("Find") ?? "null").energy).toBe(0);
  });

  // With 2 against a cost of 3 the host opens the pop-up and returns before paying or reloading,
  // so the same level node and the same 2 energy remain.
  test("restart with 2 energy opens the add-energy pop-up and leaves the level", async () => {
    const _warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const run = await booted();
    await start(run, 1);
    const first = levelNodes()[0];
    GameData.localData.energy = 2;
    bus().trigger("RESTART_GAME");
    await run.run(100);
    expect(find("Canvas/game/addEnergyLayer")?.isValid).toBe(true);
    expect(levelNodes()[0]).toBe(first);
    expect(GameData.localData.energy).toBe(2);
  });

  // The last level is tested before the price, so leaving level 46 keeps all 30 energy. On level
  // 45, 2 energy is short of the cost of 3, while exactly 3 pays and moves on.
  test.each([
    ["on the mode's last level", 46, 30, "level page", 30],
    ["on level 45 with 2 energy", 45, 2, "stays", 2],
    ["on level 45 with 3 energy", 45, 3, "level 46", 0],
  ])("next %s", async (_what, level, energy, outcome, after) => {
    // Mode 0 gets 46 records and the other mode none, so level 46 is the last one and 45 still has
    // a successor.
    const levels = [Array.from({ length: 46 }, (_, i) => rec(`lv_${i + 1}`, `b${Math.floor(i / 2)}`)), []];
    const run = await booted({ profile: { levels } });
    await start(run, level);
    GameData.localData.energy = energy;
    bus().trigger("NEXT_GAME");
    await run.run(200);
    expect(GameData.localData.energy).toBe(after);
    if (outcome === "level page") {
      expect(find("Canvas/game")?.active).toBe(false);
      expect(find("Canvas/level")?.active).toBe(true);
    } else if (outcome === "stays") {
      expect(find("Canvas/game")?.active).toBe(true);
      // The current record is still that of level 45, so a refused payment has not advanced the
      // level either.
      expect(GameGlobal.currLevelData?.preName).toBe("lv_45");
    } else {
      await run.until(() => levelNodes().length === 1, 300, "level 46");
      expect(GameGlobal.currLevelData?.preName).toBe("lv_46");
    }
  });
});

describe("what a level reports", () => {
  test("a prefab that arrives after the player moved on is dropped", async () => {
    const run = await booted();
    host().setCurLevel(1);
    run.at("Canvas/game").active = true;
    // One frame is enough for the host to ask for the prefab of level 1, because the request is
    // made on the frame after the activation.
    run.h.step();
    // the load of level 1 is on its way; the player is on level 3 before it lands
    host().setCurLevel(3);
    // Off and on makes a new attempt. The late prefab of level 1 then fails both checks, the one
    // on the record's name and the one on the attempt number.
    run.at("Canvas/game").active = false;
    run.at("Canvas/game").active = true;
    await run.until(() => levelNodes().length > 0 && find("Canvas/WaitingUI")?.active === false, 300, "level 3");
    // Extra time for a late arrival to show itself; a second level node would make the count 2.
    await run.run(500);
    expect(levelNodes()).toHaveLength(1);
    expect(GameGlobal.currLevelData?.preName).toBe("lv_3");
  });

  test("one result or fail layer per attempt; later reports are logged and ignored", async () => {
    const run = await booted();
    // Spied after the boot because `quiet` has already replaced the console method.
    const log = vi.spyOn(console, "log");
    await start(run, 1);
    bus().trigger("SUCCESS_LAYER");
    bus().trigger("FAIL_LAYER");
    bus().trigger("SUCCESS_LAYER");
    run.h.step();
    expect(layers("resultLayer")).toHaveLength(1);
    expect(layers("failLayer")).toHaveLength(0);
    // Two of the three reports come too late, the loss and the second win, and each writes one
    // "ignored" line.
    expect(log.mock.calls.filter((c) => String(c[0]).includes("ignored"))).toHaveLength(2);
  });

  test("a restart is a new attempt: its loss opens the fail layer", async () => {
    const run = await booted();
    await start(run, 1);
    const first = levelNodes()[0];
    bus().trigger("FAIL_LAYER");
    await run.tap("Canvas/game/failLayer/board/btn_reset");
    // Waits for the fail layer to go as well as for a new level node, so the layer found after the
    // second loss can't be the first one.
    await run.until(
      () => layers("failLayer").length === 0 && levelNodes()[0] !== first && levelNodes().length === 1,
      300,
      "restarted",
    );
    bus().trigger("FAIL_LAYER");
    expect(layers("failLayer")).toHaveLength(1);
  });

  // With `show` true the win follows when the tick is hidden, and opening the result stops the
  // timer. With false the mark comes and goes and the countdown runs on.
  test.each([
    [true, 1],
    [false, 0],
  ])("answerCrrect with show %s: the tick for 0.3 s, then %s result layers", async (show, results) => {
    const run = await booted();
    await start(run, 1);
    host().answerCrrect({ position: { x: 10, y: 20 }, show });
    const tick = run.at("Canvas/game/crrect");
    expect([tick.active, tick.x, tick.y, find("Canvas/game/blockEventNode")?.active]).toEqual([true, 10, 20, true]);
    // 50 ms past the 0.3 s for which the mark and the touch block stay.
    await run.run(350);
    expect([tick.active, find("Canvas/game/blockEventNode")?.active]).toEqual([false, false]);
    expect(layers("resultLayer")).toHaveLength(results);
    expect(host().timerRunning).toBe(!show);
  });

  test("a level with an empty task line shows no title bar", async () => {
    const run = await booted({ profile: { levels: [[rec("a", "b0", { level: "" }), rec("b", "b0")]] } });
    await start(run, 1);
    expect(find("Canvas/game/titleBar")?.active).toBe(false);
    bus().trigger("NEXT_GAME");
    // The bar is switched on the frame after an activation, so the test waits for it instead of
    // reading it at once.
    await run.until(() => find("Canvas/game/titleBar")?.active === true, 30, "title bar");
  });
});
