/*
 * Runs the ad manager inside the shell's test kit and checks when a request reaches the platform
 * wrapper, when it is dropped and what the caller gets back. The first tests use the kit directly;
 * those under "pacing" go through `manager()`, which fixes platform and clock, loads the launch
 * scene and records the wrapper's calls. Time moves in two ways: `since` sets the clock relative
 * to `insertTime`, while `run.run` lets timers elapse. Platform, project date and ad ids are
 * statics of the class, so a hook puts them back after each pacing test.
 */
import { director, find, Node } from "@engine/2d";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { GameData } from "../GameData";
import { bootMain, openLevelPage, runScene, shellKit } from "../shell.testkit";
import { TipsMag } from "../TipsMag";
import { LPPlatform, PlatformAdManager } from "./PlatformAdManager";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The manager logs on nearly every path, so each test silences the console first. Tests that
 * assert on a message spy on `console.log` again just before the step they check.
 */
const quiet = () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
};

// The request ratio tells the two sources apart: 0.4 belongs to a level start, 0.2 to the level
// page. Each pass waits 2100 ms, just over the 2000 ms delay, and counts only the 0.4 calls added
// since `before`, so earlier passes cannot leak into the result.
test("the first, third and fifth level start from a cell ask for an interstitial 2 s later, the others not", async () => {
  quiet();
  const run = shellKit({ storage: { YSZC_gamename: "Yes" } });
  await runScene(run, "health_sp");
  const ads = PlatformAdManager.Instance as PlatformAdManager;
  await run.until(() => director.getScene()?.name === "main", 600, "main");
  await run.run(1500);
  const asked = vi.spyOn(ads, "showCustomAd_xxSecond").mockReturnValue(true);
  const starts: number[] = [];
  for (let i = 0; i < 5; i++) {
    await openLevelPage(run);
    GameData.localData.energy = 30;
    await run.tap("Canvas/level/animation/pageView/view/content/page0/level1");
    const before = asked.mock.calls.filter((c) => c[0] === 0.4).length;
    await run.run(2100);
    starts.push(asked.mock.calls.filter((c) => c[0] === 0.4).length - before);
    run.at("Canvas/game").active = false;
  }
  expect(starts).toEqual([1, 0, 1, 0, 1]);
  // the level page asked once, for the cells it made
  expect(asked.mock.calls.filter((c) => c[0] === 0.2)).toHaveLength(1);
});

// `initCount` goes from 0 to 1 on the first call and the second call returns early, yet both
// callbacks run, which gives `[1, [1, 2]]`. The node must outlive the change to the main scene,
// because the manager registers it as a persistent root.
test("one page instance, kept across scenes; onInitAPI counts one initialisation and runs every step", async () => {
  quiet();
  const run = shellKit();
  await runScene(run, "health_sp");
  const ads = PlatformAdManager.Instance as PlatformAdManager;
  expect(ads.getYszcShowCount()).toBe(0);
  const steps: number[] = [];
  ads.onInitAPI(() => steps.push(1));
  ads.onInitAPI(() => steps.push(2));
  expect([ads.getYszcShowCount(), steps]).toEqual([1, [1, 2]]);
  await bootMain(run);
  expect(PlatformAdManager.Instance).toBe(ads);
  expect(ads.node.isValid).toBe(true);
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

describe("pacing", () => {
  const TZ = process.env.TZ;
  // `Censor` takes the weekday in local time from a UTC midnight. 2024-05-10T00:00Z is Friday
  // 08:00 in Shanghai but still Thursday in New York, where the allowance would be 1.5 days
  // instead of 3.5, so the table below needs a fixed zone.
  beforeEach(() => {
    process.env.TZ = "Asia/Shanghai";
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset has to be deleted.
    if (TZ === undefined) delete process.env.TZ;
    else process.env.TZ = TZ;
    PlatformAdManager.platform = LPPlatform.oppo;
    PlatformAdManager.projectDate = "2024-05-06";
    PlatformAdManager.oppoProhibitedAdId = "";
    PlatformAdManager.oppoEndAdId = "";
    delete (globalThis as { qg?: unknown; htn?: unknown }).qg;
    delete (globalThis as { htn?: unknown }).htn;
  });

  /** The launch scene's manager with its wrapper's calls recorded; the clock at a date outside any hold. */
  async function manager(platform: number = LPPlatform.oppo, at = "2025-01-08T04:00:00Z") {
    quiet();
    // The platform must be set before the scene runs, since `onLoad` picks the wrapper from it
    // once. The clock is set before the scene as well, so that `insertTime` starts from the chosen
    // date.
    PlatformAdManager.platform = platform;
    const run = shellKit();
    vi.setSystemTime(new Date(at));
    await runScene(run, "health_sp");
    const ads = PlatformAdManager.Instance as PlatformAdManager;
    const api = PlatformAdManager.quibPFGameAPI as Record<string, unknown>;
    const calls: string[] = [];
    // Each operation the wrapper has is replaced by one that notes its name and non-function
    // arguments, then calls the real one with its own `this`. An id "pace" and ratio 0.5 become
    // "showCustomAd:pace:0.5"; an empty id leaves "showCustomAd::0.2". Operations the wrapper
    // lacks stay absent, so the manager's optional calls still skip them.
    for (const op of ["showCustomAd", "showCustomNativeAd", "showBanner", "hideBanner", "showVideo", "vibrate"]) {
      const real = api[op] as ((...a: unknown[]) => void) | undefined;
      if (!real) continue;
      api[op] = (...a: unknown[]) => {
        calls.push([op, ...a.filter((x) => typeof x !== "function")].join(":"));
        real.apply(api, a);
      };
    }
    // Setting the system time fires no timers, so this moves only the elapsed time the start guard
    // sees.
    const since = (ms: number) => vi.setSystemTime(ads.insertTime + ms);
    return { run, ads, calls, since };
  }

  // The dropped request leaves `insertTime` alone, so the second one is still measured from
  // start-up and logs 1.2 s.
  test("the start guard drops a request at 0.5 s; one at 1.2 s passes to the wrapper", async () => {
    const { ads, calls, since } = await manager();
    PlatformAdManager.oppoProhibitedAdId = "pace";
    const log = vi.spyOn(console, "log");
    since(500);
    expect(ads.showCustomAd_xxSecond(0.5)).toBeUndefined();
    expect(log).toHaveBeenCalledWith("Don't show NativeAd in 1 Sec. Pass: 0.5 Sec.");
    since(1200);
    expect(ads.showCustomAd_xxSecond(0.5)).toBe(true);
    expect(log).toHaveBeenCalledWith("Insert CD: 1 Sec, Pass: 1.2 Sec.");
    expect(calls).toEqual(["showCustomAd:pace:0.5"]);
  });

  // The third request comes 1100 ms after the first. By then the 1000 ms cooldown timer has fired
  // and the separate 1000 ms interstitial guard has also run out; both are needed for it to reach
  // the wrapper.
  test("the cooldown: a second request 0.3 s later is refused, one after the second is over passes", async () => {
    const { run, ads, calls, since } = await manager();
    since(1500);
    expect(ads.showCustomAd_xxSecond(0.2)).toBe(true);
    await run.run(300);
    const log = vi.spyOn(console, "log");
    expect(ads.showCustomAd_xxSecond(0.2)).toBe(false);
    expect(log).toHaveBeenCalledWith("插屏广告 ===> 正在冷却中 ");
    await run.run(800);
    expect(ads.showCustomAd_xxSecond(0.2)).toBe(true);
    expect(calls).toEqual(["showCustomAd::0.2", "showCustomAd::0.2"]);
  });

  test("a closed cooldown without a pending timer reopens for the next request, itself still refused", async () => {
    const { ads, since } = await manager();
    since(1500);
    ads.canShowxxSecondAd = false;
    ads.timerxxSecondAdHandle = -1;
    expect(ads.showCustomAd_xxSecond()).toBe(false);
    expect(ads.showCustomAd_xxSecond()).toBe(true);
  });

  // Both kinds of interstitial share one guard timestamp. The dropped call at 500 ms does not move
  // it, so the call at 1100 ms is measured from the paced request and passes with the default
  // ratio 0.4.
  test("an end-of-level interstitial 0.5 s after a paced one is dropped; at 1.1 s it reaches the wrapper", async () => {
    const { run, ads, calls, since } = await manager();
    PlatformAdManager.oppoEndAdId = "end";
    since(1500);
    ads.showCustomAd_xxSecond(0.25);
    await run.run(500);
    const log = vi.spyOn(console, "log");
    ads.showCustomAd();
    expect(log).toHaveBeenCalledWith("======================================> 插屏调用太频繁 ");
    await run.run(600);
    ads.showCustomAd();
    expect(calls).toEqual(["showCustomAd::0.25", "showCustomAd:end:0.4"]);
  });

  // The clock is about 0.42 days after the project date, inside the hold. The cooldown closes
  // before the hold is checked, so the first call gives undefined and the one 300 ms later gives
  // false.
  test("vivo during the review hold: nothing returned, nothing shown, the cooldown closed", async () => {
    const { run, ads, calls, since } = await manager(LPPlatform.vivo, "2024-05-06T10:00:00Z");
    since(1500);
    expect(ads.showCustomAd_xxSecond(0.2)).toBeUndefined();
    await run.run(300);
    expect(ads.showCustomAd_xxSecond(0.2)).toBe(false);
    expect(calls.filter((c) => c.startsWith("showCustomNativeAd"))).toEqual([]);
  });

  // Each pair brackets one edge of the window, and the edges themselves count as inside: Monday
  // plus 1.5 days is Tuesday 12:00 UTC, still on, and one minute later is off. Friday plus 3.5 and
  // Saturday plus 2.5 both end on Monday at 12:00 UTC.
  test.each([
    ["Monday: a day before", "2024-05-06", "2024-05-05T00:00:00Z", true],
    ["Monday: just earlier", "2024-05-06", "2024-05-04T23:59:00Z", false],
    ["Monday: 1.5 days after", "2024-05-06", "2024-05-07T12:00:00Z", true],
    ["Monday: past 1.5 days", "2024-05-06", "2024-05-07T12:01:00Z", false],
    ["Friday: 3.5 days after", "2024-05-10", "2024-05-13T12:00:00Z", true],
    ["Friday: past 3.5 days", "2024-05-10", "2024-05-13T12:01:00Z", false],
    ["Saturday: 2.5 days after", "2024-05-11", "2024-05-13T12:00:00Z", true],
    ["Saturday: past 2.5 days", "2024-05-11", "2024-05-13T12:01:00Z", false],
  ])("Censor, %s", async (_, date, now, on) => {
    const { ads } = await manager();
    PlatformAdManager.projectDate = date;
    vi.setSystemTime(new Date(now));
    expect(ads.Censor()).toBe(on);
  });

  test("Censor outside the window follows a page global htn with getGGType 0", async () => {
    const { ads } = await manager();
    expect(ads.Censor()).toBe(false);
    (globalThis as { htn?: unknown }).htn = { getGGType: 0 };
    expect(ads.Censor()).toBe(true);
    (globalThis as { htn?: unknown }).htn = { getGGType: 1 };
    expect(ads.Censor()).toBe(false);
  });

  // The interval starts in `onLoad` and does not fire at once: nothing by 59 s, one call by 60.1
  // s, a second by 120.1 s.
  test("the banner is asked for every 60 s, first a minute after start-up", async () => {
    const { run, calls } = await manager();
    await run.run(59_000);
    expect(calls).toEqual([]);
    await run.run(1_100);
    expect(calls).toEqual(["showBanner"]);
    await run.run(60_000);
    expect(calls).toEqual(["showBanner", "showBanner"]);
  });

  // The second call falls within the 1000 ms video guard and returns before its callbacks are
  // handed on. The first one's failure arrives through a 1 ms timer, which the last 100 ms more
  // than cover.
  test("two rewarded videos 0.5 s apart: the second shows the toast and runs neither completion", async () => {
    const { run, ads, calls } = await manager();
    const toast = vi.spyOn(TipsMag.Instance as TipsMag, "ShowTipsCD").mockImplementation(() => {});
    const first = { ok: vi.fn(), fail: vi.fn() };
    const second = { ok: vi.fn(), fail: vi.fn() };
    ads.showRewardVideo(first.ok, first.fail);
    await run.run(500);
    ads.showRewardVideo(second.ok, second.fail);
    await run.run(100);
    expect(toast).toHaveBeenCalledWith("正在准备视频，请稍候");
    expect(calls).toEqual(["showVideo"]);
    // without the runtime the wrapper grants nothing: only the failure completion ran
    expect([first.ok.mock.calls.length, first.fail.mock.calls.length]).toEqual([0, 1]);
    expect([second.ok.mock.calls.length, second.fail.mock.calls.length]).toEqual([0, 0]);
  });

  // The duplicate's `onDestroy` must leave the static `Instance` alone, which the identity check
  // after 50 ms confirms.
  test("a second manager destroys its own node; Instance stays the first", async () => {
    const { run, ads } = await manager();
    const other = new Node("TipsMag2");
    other.addComponent(PlatformAdManager);
    director.getScene()?.addChild(other);
    await run.run(50);
    expect(PlatformAdManager.Instance).toBe(ads);
    expect(other.isValid).toBe(false);
  });

  // The clock is about 247 days past the project date, well over the 5-day box delay. The first
  // call opens the panel and starts no interstitial timer, hence zero requests after 2100 ms. The
  // second finds `hasShownbannedVid` at 1 and takes the timer path: nothing at 1900 ms, one
  // request at 2100 ms, and still a single panel.
  test("QTE on vivo with qg, past the box delay: the panel at the first paid start, later starts pace", async () => {
    (globalThis as { qg?: unknown }).qg = { getSystemInfo: () => {} };
    const { run, ads } = await manager(LPPlatform.vivo);
    await bootMain(run);
    const paced = vi.spyOn(ads, "showCustomAd_xxSecond").mockReturnValue(true);
    ads.showQTEPanel(true);
    await run.until(() => find("Canvas/QTEPanel") !== null, 60, "QTE panel");
    expect([find("Canvas/QTEPanel")?.zIndex, ads.hasShownbannedVid]).toEqual([10000, 1]);
    const at04 = () => paced.mock.calls.filter((c) => c[0] === 0.4).length;
    await run.run(2100);
    expect(at04()).toBe(0);
    ads.showQTEPanel(true);
    await run.run(1900);
    expect(at04()).toBe(0);
    await run.run(200);
    expect(at04()).toBe(1);
    expect(
      director
        .getScene()
        ?.getChildByName("Canvas")
        ?.children.filter((c) => c.name === "QTEPanel"),
    ).toHaveLength(1);
  });

  test("exitApplication on oppo without the runtime asks the host to close the game", async () => {
    const { run, ads } = await manager();
    ads.exitApplication();
    expect(run.bridge.exits).toBe(1);
  });
});
