/*
 * Runs the level prefab loader, the delayed ad requests and the picture caches against a shell
 * booted from the test kit. A test boots through `booted`, or by hand when it needs another
 * profile, then asks for a level or a picture and moves time on with `run.run` before looking at
 * the overlay, the caches and the delivered objects. Loads are held or made to fail by
 * `gateLoader`, installed after boot so that booting is untouched. The shell keeps its state in
 * statics such as `GameGlobal` and `PrefabManager`, so the order of asks within a test matters.
 */
import { find, type Prefab } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import { AssetManager } from "./AssetManager";
import { AudioManager } from "./AudioManager";
import { GameGlobal } from "./GameData";
import { PrefabManager } from "./PrefabManager";
import { SpriteFrameManager } from "./SpriteFrameManager";
import { bootMain, gateLoader, rec, type ShellRun, shellKit } from "./shell.testkit";

// Spies sit on shared objects such as `console`, `globalThis` and `AssetManager`, so one left in
// place would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const quiet = () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
};
const overlay = () => find("Canvas/WaitingUI");

async function booted() {
  quiet();
  const run = shellKit();
  await bootMain(run);
  return run;
}

/** Asks for level n's prefab the way the host does; resolves the delivered prefabs into `got`. */
function ask(run: ShellRun, n: number, got: Prefab[]) {
  // `n` is 1-based: level 1 reads index 0 of the first mode's list.
  const record = run.profile.levels[0]?.[n - 1];
  // Must come before the call, because `getLevelPrefab` reads the current record synchronously to
  // learn which bundle to open.
  GameGlobal.currLevelData = record ?? null;
  PrefabManager.getLevelPrefab(record?.preName ?? "", (p) => got.push(p));
}

describe("loading a level's prefab", () => {
  test("a stall of 5 s lowers the overlay with a tip; progress again revives the load, which delivers", async () => {
    const run = await booted();
    const tips = vi.fn();
    vi.spyOn((await import("./Utils")).Utils, "showTextTips").mockImplementation(tips);
    // Holding one asset stops the progress reports while the load itself stays open, which is the
    // state the watchdog looks for.
    const gate = gateLoader(run, { hold: (b, p) => b === "b0" && p === "standin/dd" });
    const got: Prefab[] = [];
    ask(run, 1, got);
    await run.run(200);
    expect(overlay()?.active).toBe(true);
    expect(gate.held()).toEqual(["b0:standin/dd"]);
    // 4900 ms after the ask, less than 5000 ms after any arming of the watchdog, so no tip can be
    // due yet.
    await run.run(4700);
    expect(tips).not.toHaveBeenCalled();
    // Now at 5300 ms. The last progress came within the first 200 ms, so the watchdog has fired by
    // 5200 ms at the latest.
    await run.run(400);
    expect(tips).toHaveBeenCalledWith("加载超时");
    await run.run(600);
    expect(overlay()?.active).toBe(false);
    expect(got).toHaveLength(0);
    // The released asset reports progress, which clears `stalled`. Without that the completion
    // callback would return early and the prefab would be dropped.
    gate.release();
    await run.run(800);
    expect(got).toHaveLength(1);
    expect(PrefabManager.prefabMap.has("lv_1")).toBe(true);
  });

  test("the level's sounds load before the prefab is handed out, once per bundle", async () => {
    const run = await booted();
    const got: Prefab[] = [];
    ask(run, 1, got);
    await run.until(() => got.length === 1, 120, "level 1");
    expect(AudioManager.audioMap.has("b0_tap")).toBe(true);
    expect(AssetManager.loadedFileDirArr).toEqual(["b0"]);
    const start = vi.spyOn(globalThis as unknown as { waitingStartFunc: (t?: string) => void }, "waitingStartFunc");
    // level 2 shares the bundle: no second sound load
    ask(run, 2, got);
    await run.until(() => got.length === 2, 120, "level 2");
    // The single start without a text belongs to the prefab's own load.
    expect(start.mock.calls.map((c) => c[0])).toEqual([undefined]);
  });

  test("a level started again comes from the cache: no overlay, the bundle current again", async () => {
    const run = await booted();
    const got: Prefab[] = [];
    ask(run, 1, got);
    await run.until(() => got.length === 1, 120, "first load");
    await run.run(600);
    // Level 3 lives in b1, which moves the current bundle away from b0; otherwise the later check
    // for b0 would pass without any switch.
    ask(run, 3, got);
    await run.until(() => got.length === 2, 120, "another level");
    const start = vi.spyOn(globalThis as unknown as { waitingStartFunc: (t?: string) => void }, "waitingStartFunc");
    ask(run, 1, got);
    // Still b1 straight after the ask: the cached path sets the bundle in a promise callback, not
    // synchronously.
    expect(GameGlobal.currLevelBundle?.name).toBe("b1");
    await run.until(() => got.length === 3, 10, "cached");
    expect(start).not.toHaveBeenCalled();
    expect(GameGlobal.currLevelBundle?.name).toBe("b0");
    expect(got[2]).toBe(got[0]);
  });

  test("a sound folder that fails counts as empty: the level comes, the overlay comes down, nothing is marked", async () => {
    const run = await booted();
    gateLoader(run, { fail: (b, p) => b === "b0" && p.startsWith("sound/") });
    const got: Prefab[] = [];
    ask(run, 1, got);
    await run.until(() => got.length === 1, 120, "level 1");
    await run.run(600);
    expect(overlay()?.active).toBe(false);
    expect(AssetManager.loadedFileDirArr).toEqual([]);
  });

  test("a level bundle that fails: nothing delivered, the failure logged, the overlay down", async () => {
    const run = await booted();
    const log = vi.spyOn(console, "log");
    const got: Prefab[] = [];
    GameGlobal.currLevelData = rec("lv_1", "missing");
    // Called directly, since `ask` would overwrite the record just set with one from the profile.
    PrefabManager.getLevelPrefab("lv_1", (p) => got.push(p));
    await run.run(300);
    expect(got).toHaveLength(0);
    expect(log.mock.calls.some((c) => String(c[0]) === "加载 missing Bundle 失败")).toBe(true);
    expect(overlay()?.active).toBe(false);
  });

  test("lullwick: the overlay its cell raised comes down when the level bundle fails", async () => {
    quiet();
    const run = shellKit({ profile: { build: "lullwick", storagePrefix: "Mini-Games-Lullwick-", recordKey: "Clean" } });
    await bootMain(run);
    // Raised by hand in place of the cell. The loader starts the overlay only once it has a
    // bundle, so on this path just the closing call can lower it.
    run.at("Canvas/WaitingUI").active = true;
    GameGlobal.currLevelData = rec("lv_1", "missing");
    PrefabManager.getLevelPrefab("lv_1", () => {});
    await run.run(800);
    expect(overlay()?.active).toBe(false);
  });

  test("a pop-up that is not loaded logs one line and opens nothing", async () => {
    const run = await booted();
    const warn = vi.spyOn(console, "warn");
    // The parent is a real node, so the null comes from the missing prefab and not from the parent
    // check.
    expect(PrefabManager.open("sevenLayer", run.at("Canvas/game"))).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe("ad requests of the layers, 300 ms after they are handed out", () => {
  // Each row gives the layer name, the kind of request and the seconds argument, which only the
  // "xx" rows compare. The prefabs need not be cached, because `createPrefab` schedules the
  // request whether or not it finds one. `lv_1` has no entry in the ad table.
  test.each([
    ["hintLayer", "xx", 0.2],
    ["exitLayer", "xx", 0.5],
    ["settingLayer", "xx", 0.25],
    ["resultLayer", "end", 0.4],
    ["failLayer", "end", 0.4],
    ["lv_1", "none", 0],
  ])("%s asks for %s", async (name, kind, value) => {
    const run = await booted();
    // the title page's own request comes first
    await run.run(400);
    const ads = (await import("./platform/PlatformAdManager")).PlatformAdManager;
    const inst = new ads();
    // The timer reads `Instance` when it fires, so replacing it before `createPrefab` is enough
    // for the spies to see the request.
    ads.Instance = inst;
    const xx = vi.spyOn(inst, "showCustomAd_xxSecond").mockReturnValue(true);
    const end = vi.spyOn(inst, "showCustomAd").mockImplementation(() => {});
    PrefabManager.createPrefab(name);
    // 250 ms is short of the 300 ms delay; the further 100 ms below passes it.
    await run.run(250);
    expect(xx.mock.calls.length + end.mock.calls.length).toBe(0);
    await run.run(100);
    if (kind === "xx") expect(xx.mock.calls).toEqual([[value]]);
    else if (kind === "end") expect(end).toHaveBeenCalledTimes(1);
    else expect(xx.mock.calls.length + end.mock.calls.length).toBe(0);
  });
});

describe("pictures", () => {
  test("an icon loads once from localRes; a second ask answers from the cache", async () => {
    const run = await booted();
    const spy = vi.spyOn(AssetManager, "loadSpriteFrame");
    const got: unknown[] = [];
    SpriteFrameManager.getSpriteFrame("Icon/lv_1", (a) => got.push(a));
    // Lets the first load finish, so the second ask meets a filled cache and not a load in flight.
    await run.run(50);
    SpriteFrameManager.getSpriteFrame("Icon/lv_1", (a) => got.push(a));
    expect(spy.mock.calls.map((c) => c[0])).toEqual(["SpriteFrame/Icon/lv_1"]);
    expect(got).toHaveLength(2);
    expect(got[0]).toBe(got[1]);
  });

  test("hint pictures are kept by bundle and path; without a level bundle nothing happens", async () => {
    const run = await booted();
    const a = await AssetManager.getLevelBundleByName("b0");
    const b = await AssetManager.getLevelBundleByName("b1");
    const got: unknown[] = [];
    // With no bundle the callback does not run at all, not even with null.
    GameGlobal.currLevelBundle = null;
    SpriteFrameManager.getLevelHintImg("standin/bg", (x) => got.push(x));
    await run.run(50);
    expect(got).toHaveLength(0);
    GameGlobal.currLevelBundle = a;
    SpriteFrameManager.getLevelHintImg("standin/bg", (x) => got.push(x));
    await run.run(50);
    // Same path, other bundle: a cache keyed by path alone would hand back b0's picture here.
    GameGlobal.currLevelBundle = b;
    SpriteFrameManager.getLevelHintImg("standin/bg", (x) => got.push(x));
    await run.run(50);
    expect(got).toHaveLength(2);
    expect((got[0] as { bundle: { name: string } }).bundle.name).toBe("b0");
    expect((got[1] as { bundle: { name: string } }).bundle.name).toBe("b1");
  });
});
