// Stamina on the sort scene and the sort game's stored level and props.
import { director, find, type Label, storage } from "@engine/2d";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataMgr } from "./DataMgr";
import { GameMgr } from "./GameMgr";
import { endKit, marnettaKit, openSort, type Run } from "./marnetta.testkit";
import type { StaminaSystem } from "./StaminaSystem";

/**
 * Local noon on 10 May 2026, as months count from 0. Stored times below are written relative to
 * it, so each elapsed gap is exact.
 */
const NOW = new Date(2026, 4, 10, 12, 0, 0).getTime();
const MIN = 60_000;
/**
 * Gives null when the node or its label is missing, so an expected empty string still fails if the
 * countdown label is gone.
 */
const text = (path: string) => (find(path)?.getComponent("Label") as Label | null)?.string ?? null;
/**
 * An absent key parses to null instead of throwing.
 */
const stored = () => JSON.parse(storage.getItem("GameData") ?? "null");

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(endKit);

/**
 * Seeds storage before the scene opens, because the catch-up for elapsed time is checked right
 * after opening. Without an argument no GameData key exists, which is the new player's case.
 */
async function sortWith(gameData?: object): Promise<Run> {
  const run = marnettaKit({ now: NOW, storage: gameData ? { GameData: JSON.stringify(gameData) } : {} });
  await run.h.loadBundle("resources");
  await run.h.loadBundle("scene");
  await run.h.loadBundle("resource");
  await openSort(run);
  return run;
}

/**
 * Looked up afresh on each call, since every test opens its own scene. The cast hides a null, so
 * call it only while the sort scene is open.
 */
const system = () => find("Canvas/StaminaSystem")?.getComponent("StaminaSystem") as StaminaSystem;

describe("stamina", () => {
  it("a new player is full: 999/999, no countdown, nothing stored, no recovery step", async () => {
    const run = await sortWith();
    expect(text("Canvas/StaminaSystem/num")).toBe("999/999");
    expect(text("Canvas/StaminaSystem/time")).toBe("");
    await run.run(1000);
    expect(storage.getItem("GameData")).toBeNull();
  });

  it("catches up across closed time in one step, keeps the phase, and recovers again when due", async () => {
    // One point returns per 10 minutes: 25 minutes give 2 points (990 to 992) and use up 20, so
    // the stored time moves to 5 minutes ago and the next point is 5 minutes away.
    const run = await sortWith({ stamina: 990, lastRecoveryTime: NOW - 25 * MIN });
    expect(stored()).toEqual({ stamina: 992, lastRecoveryTime: NOW - 5 * MIN });
    expect(text("Canvas/StaminaSystem/num")).toBe("992/999");
    // the scene took a moment of the clock to open
    expect(text("Canvas/StaminaSystem/time")).toMatch(/^(05:00|04:5\d)$/);
    // five minutes in one-second frames (18000 frames of 1/60 s outran the test limit on a loaded machine)
    run.h.steps(300, 1);
    // Goes a little past the five-minute mark, so the countdown has already restarted just below
    // 10:00.
    run.h.advance(100);
    await run.h.settle();
    expect(stored().stamina).toBe(993);
    expect(text("Canvas/StaminaSystem/time")?.startsWith("09:5")).toBe(true);
  });

  // A time of 0 leaves a huge gap, which is capped at 999. Exactly 600,000 ms earns the point,
  // while 599,000 ms is one second short and earns none.
  it.each([
    [{ stamina: 5, lastRecoveryTime: 0 }, 999],
    [{ stamina: 998, lastRecoveryTime: NOW - 600_000 }, 999],
    [{ stamina: 998, lastRecoveryTime: NOW - 599_000 }, 998],
  ])("stored %j opens at %i and never above 999 by recovery", async (g, want) => {
    await sortWith(g);
    expect(system().gameData.stamina).toBe(want);
  });

  it("spending at 999 starts the recovery clock; at 0 it refuses", async () => {
    await sortWith();
    expect(system().consumeStamina()).toBe(true);
    expect(stored()).toEqual({ stamina: 998, lastRecoveryTime: Date.now() });
    // Set directly on the component to reach the empty case without 998 more spends.
    system().gameData.stamina = 0;
    expect(system().consumeStamina()).toBe(false);
    expect(system().gameData.stamina).toBe(0);
  });

  it("the offer's video adds 2 above the maximum; declining leaves for main and rebuilds the lists", async () => {
    const run = await sortWith();
    await run.tap("Canvas/StaminaSystem/add");
    await run.tap("Canvas/Strength/get");
    // An unrewarded video leaves both the stamina and the panel as they were, so the same button
    // can be tapped again.
    run.host.answerVideo(false);
    await run.run(50);
    expect(system().gameData.stamina).toBe(999);
    expect(find("Canvas/Strength")).toBeTruthy();
    await run.tap("Canvas/Strength/get");
    run.host.answerVideo(true);
    await run.run(50);
    // The reward is not capped: 999 + 2 = 1001, and the countdown stays empty because nothing is
    // left to recover.
    expect(text("Canvas/StaminaSystem/num")).toBe("1001/999");
    expect(text("Canvas/StaminaSystem/time")).toBe("");
    expect(find("Canvas/Strength")).toBeNull();

    await run.tap("Canvas/StaminaSystem/add");
    DataMgr.isInit = false;
    await run.tap("Canvas/Strength/no");
    await run.until(() => director.getScene()?.name === "main");
    // Read from storage because the sort scene has been left; the surplus above 999 must survive
    // the change.
    expect(stored().stamina).toBe(1001);
  });

  it("a stored record of the wrong shape counts as absent", async () => {
    await sortWith({ stamina: "lots", lastRecoveryTime: 0 });
    expect(system().gameData).toEqual({ stamina: 999, lastRecoveryTime: 0 });
  });
});

describe("GameMgr", () => {
  // Kinds 1 to 4 each change one count, in the record's order, and 6 changes all four. Kind 5
  // leaves this record alone. A result below zero is stored as 0, as with randomNum 0 - 1.
  it.each([
    [1, 2, { removeNum: 3, randomNum: 0, changeNum: 3, restartNum: 0 }],
    [2, 1, { removeNum: 1, randomNum: 1, changeNum: 3, restartNum: 0 }],
    [3, -1, { removeNum: 1, randomNum: 0, changeNum: 2, restartNum: 0 }],
    [4, 5, { removeNum: 1, randomNum: 0, changeNum: 3, restartNum: 5 }],
    [6, 2, { removeNum: 3, randomNum: 2, changeNum: 5, restartNum: 2 }],
    // never stored below 0
    [2, -1, { removeNum: 1, randomNum: 0, changeNum: 3, restartNum: 0 }],
    [5, 4, { removeNum: 1, randomNum: 0, changeNum: 3, restartNum: 0 }],
  ])("setUseData(%i, %i) on {1, 0, 3, 0}", (kind, amount, want) => {
    marnettaKit({ storage: { UseData: '{"removeNum":1,"randomNum":0,"changeNum":3,"restartNum":0}' } });
    GameMgr.getInstance().setUseData(kind, amount);
    expect(JSON.parse(storage.getItem("UseData") ?? "")).toEqual(want);
  });

  it("kind 5 adds to the open sort scene's stamina; setDate writes zeros; setLevel adds to LevelData", async () => {
    await sortWith();
    GameMgr.getInstance().setUseData(5, 3);
    expect(system().gameData.stamina).toBe(1002);
    // Raises the counts first, so the zeros expected below come from setDate.
    GameMgr.getInstance().setUseData(6, 2);
    GameMgr.getInstance().setDate();
    expect(JSON.parse(storage.getItem("UseData") ?? "")).toEqual({
      removeNum: 0,
      randomNum: 0,
      changeNum: 0,
      restartNum: 0,
    });
    // Storage holds strings, so the sum must be numeric: "4" and 2 give "6", not "42".
    storage.setItem("LevelData", "4");
    GameMgr.getInstance().setLevel(2);
    expect(storage.getItem("LevelData")).toBe("6");
  });
});
