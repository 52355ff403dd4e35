/*
 * Boots scenes through the shell kit and checks when the ad manager accepts an interstitial
 * request, how it counts initialisation and how it closes the game. Most checks call the instance
 * directly and read its return value or counter. The level-start test goes through real taps
 * instead and spies on the request method. Waits are chosen just past the 1000 ms guard and the
 * 2000 ms delay.
 */
import { director } from "@engine/2d";
import { afterEach, expect, test, vi } from "vitest";
import { GameData } from "./GameData";
import { PlatformAdManager } from "./PlatformAdManager";
import { bootMain, openLevelPage, runScene, shellKit } from "./shell.testkit";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const quiet = () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
};

test("the first, third and fifth level start from a cell ask for an interstitial 2 s later, the others not", async () => {
  quiet();
  const run = shellKit({ storage: { YSZC_gamename: "Yes" } });
  await runScene(run, "health_sp");
  const ads = PlatformAdManager.Instance as PlatformAdManager;
  await run.until(() => director.getScene()?.name === "main", 600, "main");
  await run.run(1500);
  // The stub replaces the method with its time guards, so each request is counted even when it
  // would have been refused.
  const asked = vi.spyOn(ads, "showCustomAd_xxSecond").mockReturnValue(true);
  const starts: number[] = [];
  for (let i = 0; i < 5; i++) {
    await openLevelPage(run);
    GameData.localData.energy = 30;
    await run.tap("Canvas/level/animation/pageView/view/content/page0/level1");
    // The value tells the callers apart: a level start passes 0.4, the level page 0.2. Subtracting
    // the earlier count leaves only what this tap caused.
    const before = asked.mock.calls.filter((c) => c[0] === 0.4).length;
    await run.run(2100);
    starts.push(asked.mock.calls.filter((c) => c[0] === 0.4).length - before);
    run.at("Canvas/game").active = false;
  }
  expect(starts).toEqual([1, 0, 1, 0, 1]);
  // the level page asked once, for the cells it made
  expect(asked.mock.calls.filter((c) => c[0] === 0.2)).toHaveLength(1);
});

test("one page instance, kept across scenes; onInitAPI counts one initialisation and runs every step", async () => {
  quiet();
  const run = shellKit();
  await runScene(run, "health_sp");
  const ads = PlatformAdManager.Instance as PlatformAdManager;
  expect(ads.getYszcShowCount()).toBe(0);
  const steps: number[] = [];
  ads.onInitAPI(() => steps.push(1));
  ads.onInitAPI(() => steps.push(2));
  // The second call still runs its callback, but the count stays at 1.
  expect([ads.getYszcShowCount(), steps]).toEqual([1, [1, 2]]);
  await bootMain(run);
  expect(PlatformAdManager.Instance).toBe(ads);
  expect(ads.node.isValid).toBe(true);
});

test("interstitial guards: none in the first second, then at most one per second", async () => {
  quiet();
  const run = shellKit();
  await runScene(run, "health_sp");
  const ads = PlatformAdManager.Instance as PlatformAdManager;
  expect(ads.showCustomAd_xxSecond(0.2)).toBe(false);
  await run.run(1100);
  // 1100 ms is past the first-second guard. Acceptance stores the time, so the immediate repeat
  // below is refused.
  expect(ads.showCustomAd_xxSecond(0.2)).toBe(true);
  expect(ads.showCustomAd_xxSecond(0.2)).toBe(false);
  await run.run(1100);
  expect(ads.showCustomAd_xxSecond(0.2)).toBe(true);
});

test("exitApplication logs, then asks the host to close the game", async () => {
  quiet();
  const log = vi.spyOn(console, "log");
  const run = shellKit();
  await runScene(run, "health_sp");
  (PlatformAdManager.Instance as PlatformAdManager).exitApplication();
  expect(log).toHaveBeenCalledWith("quib =====> exitApplication ");
  expect(run.bridge.exits).toBe(1);
});
