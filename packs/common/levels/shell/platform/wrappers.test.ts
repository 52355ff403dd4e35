// The platform wrappers against fake runtimes: without its runtime no wrapper grants a video.
import { storage } from "@engine/2d";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { TipsMag } from "../TipsMag";
import { PlatformIOS } from "./PlatformIOS";
import { VakHonorGameAPI } from "./VakHonorGameAPI";
import { VakOppoGameAPI } from "./VakOppoGameAPI";
import { VakttGameAPI } from "./VakttGameAPI";
import { VakVivoGameAPI } from "./VakVivoGameAPI";

type G = Record<string, unknown>;
const g = globalThis as G;
/**
 * The spy sits outside the hooks because `logged` reads its recorded calls; it also keeps the
 * wrappers' messages out of the test output.
 */
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  // The kept instances and the side-bar flag are static, so they outlive a test. Clearing them
  // makes the next `getInstance` build a wrapper against the runtime that the running test
  // installs, without an earlier test's cooldowns or pending completions.
  PlatformIOS.mInstance = null;
  VakHonorGameAPI.m_inst = null;
  VakttGameAPI.m_inst = null;
  VakttGameAPI.LaunchFromSidebar = false;
  storage.clear?.();
});
afterEach(() => {
  // The fake runtimes sit on `globalThis`, so one left behind would turn a later "without a
  // runtime" case into a case with one. The two window sizes are in the list because the Honor
  // wrapper writes them there itself.
  for (const k of ["qg", "tt", "lumeNative", "windowWidth", "windowHeight"]) delete g[k];
  vi.useRealTimers();
  vi.restoreAllMocks();
});
/**
 * The arguments of a call are joined with spaces before the search, so a text such as "=====
 * Platform 不支持视频广告 1040" is found whether the number was logged as its own argument or as part of
 * the string.
 */
const logged = (text: string) => log.mock.calls.some((c: unknown[]) => c.join(" ").includes(text));

/** A fake ad object: records its listeners, `fire` runs them. */
function fakeAd() {
  const on: Record<string, ((...a: any[]) => void)[]> = {};
  const ad = {
    shown: 0,
    load: vi.fn(async () => {}),
    show: vi.fn(async () => {
      ad.shown++;
    }),
    destroy: vi.fn(),
    hide: vi.fn(),
    style: { top: 0 },
    fire(kind: string, ...a: unknown[]) {
      // The loop walks a copy, and the on/off functions below replace the list instead of editing
      // it, so a listener that removes itself while it runs cannot make the loop skip the next
      // one.
      for (const f of [...(on[kind] ?? [])]) f(...a);
    },
  } as any;
  for (const kind of ["Load", "Error", "Close", "Reward", "Click", "Resize"]) {
    ad[`on${kind}`] = (f: any) => {
      on[kind] = [...(on[kind] ?? []), f];
    };
    ad[`off${kind}`] = (f?: any) => {
      // With a function only that same function object is removed, so a wrapper must pass the one
      // it registered; without one, all listeners of the kind go.
      on[kind] = f ? (on[kind] ?? []).filter((x) => x !== f) : [];
    };
  }
  return ad;
}

describe("without a runtime no wrapper grants a rewarded video", () => {
  // The table holds functions, not wrappers, so each wrapper is built inside its test, after
  // `beforeEach` has cleared the kept instances.
  test.each([
    ["PlatformIOS", () => PlatformIOS.getInstance()],
    ["VakHonorGameAPI", () => VakHonorGameAPI.getInstance()],
    ["VakVivoGameAPI", () => new VakVivoGameAPI("v", "b")],
    ["VakttGameAPI", () => VakttGameAPI.getInstance()],
    ["VakOppoGameAPI", () => new VakOppoGameAPI()],
  ])("%s runs the failure completion once", (_, make) => {
    const ok = vi.fn();
    const fail = vi.fn();
    make().showVideo(ok, fail);
    // Some completions may come from a timer, so all timers run before the counting; a second,
    // late failure would show up too.
    vi.runAllTimers();
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1]);
  });

  test.each([
    ["PlatformIOS", () => PlatformIOS.getInstance() as any],
    ["VakHonorGameAPI", () => VakHonorGameAPI.getInstance() as any],
    ["VakVivoGameAPI", () => new VakVivoGameAPI() as any],
    ["VakttGameAPI", () => VakttGameAPI.getInstance() as any],
    ["VakOppoGameAPI", () => new VakOppoGameAPI() as any],
  ])("%s: banner, interstitial and vibration only log", (_, make) => {
    const w = make();
    expect(() => {
      // `?.` skips an operation that a wrapper does not have. The timers run inside the checked
      // function as well, so an error thrown by a delayed step also fails the test.
      for (const op of ["showBanner", "hideBanner", "showInsertAd", "vibrate", "showFullScreenVideoAd"]) w[op]?.(false);
      w.showCustomAd?.("id", 0.4);
      vi.runAllTimers();
    }).not.toThrow();
  });
});

describe("PlatformIOS in the native runtime", () => {
  function native() {
    const calls: string[] = [];
    // Only the class and method are recorded, as in "PlatformIOS.ShowRewardedVideoAd"; further
    // arguments are dropped.
    g.lumeNative = { callStaticMethod: (cls: string, m: string) => calls.push(`${cls}.${m}`) };
    return calls;
  }

  test("a rewarded video waits for the shell; showVideoAward grants once", () => {
    const calls = native();
    const ok = vi.fn();
    const ios = PlatformIOS.getInstance();
    ios.showVideo(ok, vi.fn());
    // Asking the shell for the video must not grant anything yet. The reward comes with
    // `showVideoAward`, and the second call finds the completion already used up.
    expect([calls, ok.mock.calls.length]).toEqual([["PlatformIOS.ShowRewardedVideoAd"], 0]);
    ios.showVideoAward();
    ios.showVideoAward();
    expect(ok).toHaveBeenCalledTimes(1);
  });

  test("interstitial once until 50 s after resetInterstitialAdCD", () => {
    const calls = native();
    const ios = PlatformIOS.getInstance();
    ios.showInsertAd();
    ios.showInsertAd();
    vi.advanceTimersByTime(1500);
    expect(calls).toEqual(["PlatformIOS.ShowInterstitialAd"]);
    ios.resetInterstitialAdCD();
    // This ask comes 49 s after the reset and is refused. There is still no call at 50.5 s, so a
    // refused ask is dropped and not kept until the cooldown ends. The next ask, at 51.5 s, goes
    // through.
    vi.advanceTimersByTime(49_000);
    ios.showInsertAd();
    vi.advanceTimersByTime(1_500);
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(1_000);
    ios.showInsertAd();
    vi.advanceTimersByTime(1_500);
    expect(calls).toHaveLength(2);
  });

  test("full-screen videos 5 s apart: the second logs ====太频繁", () => {
    const calls = native();
    vi.setSystemTime(new Date("2025-03-01T10:00:00Z"));
    const ios = PlatformIOS.getInstance();
    ios.showFullScreenVideoAd();
    // Exactly 5000 ms after the first video still counts as too soon, so the limit includes its
    // end. The extra second below gives a delayed second call time to appear.
    vi.advanceTimersByTime(5_000);
    ios.showFullScreenVideoAd();
    expect(logged("====太频繁")).toBe(true);
    vi.advanceTimersByTime(1_000);
    expect(calls).toEqual(["PlatformIOS.ShowFullVideoAd"]);
  });

  test.each([
    ["no checkDay", null, true],
    ["yesterday", "19999", true],
    ["today", "20000", false],
    ["not a number", "x", true],
  ])("review prompt after three successes, %s", (_, stored, asked) => {
    const calls = native();
    // 20,000 whole days after the epoch plus one hour, so today's day number is 20000 and the
    // stored "19999" is yesterday.
    vi.setSystemTime(20_000 * 86_400_000 + 3_600_000);
    if (stored !== null) storage.setItem("checkDay", stored);
    const ios = PlatformIOS.getInstance();
    ios.succCount = 3;
    ios.checkFullAndReview();
    expect(calls.includes("PlatformIOS.AddAppReview")).toBe(asked);
    // A prompt stores today's number, even over "x"; a refused one leaves the stored value alone.
    expect(storage.getItem("checkDay")).toBe(asked ? "20000" : stored);
  });
});

describe("VakHonorGameAPI with qg", () => {
  test.each([
    ["reward then close: success", true, [1, 0]],
    ["close without reward: failure", false, [0, 1]],
  ])("%s", async (_, rewarded, counts) => {
    const ad = fakeAd();
    g.qg = {
      getSystemInfoSync: () => ({ windowWidth: 720, windowHeight: 1280 }),
      createRewardedVideoAd: () => ad,
      showToast: vi.fn(),
    };
    const honor = VakHonorGameAPI.getInstance();
    expect([g.windowWidth, g.windowHeight]).toEqual([720, 1280]);
    const ok = vi.fn();
    const fail = vi.fn();
    honor.showVideo(ok, fail);
    // The fake `load` and `show` return promises, so the async form is needed: it lets promise
    // callbacks run between the timers.
    await vi.runAllTimersAsync();
    if (rewarded) ad.fire("Reward");
    ad.fire("Close");
    // The second close must add nothing: whichever completion ran at the first close is spent.
    ad.fire("Close");
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual(counts);
  });
});

describe("VakVivoGameAPI with qg", () => {
  function vivo(version: number) {
    const banner = fakeAd();
    const video = fakeAd();
    g.qg = {
      getSystemInfo: ({ success }: any) =>
        success({ platformVersionCode: version, screenWidth: 400, screenHeight: 800 }),
      createBannerAd: vi.fn(() => banner),
      createRewardedVideoAd: vi.fn(() => video),
      exitApplication: vi.fn(),
    };
    // `getSystemInfo` answers before it returns, so the tests need not wait for the version before
    // calling the wrapper.
    return { w: new VakVivoGameAPI("vid", "ban"), banner, video, qg: g.qg as any };
  }

  // The rows sit at the version limits: 1030 has neither ad, 1031 has banners, 1041 has both.
  // `showVideo` is not called here, so the rewarded video object is created ahead of the first
  // request.
  test.each([
    [1030, false, false],
    [1031, true, false],
    [1041, true, true],
  ])("version %i: banner %s, rewarded video %s", (version, banner, video) => {
    const { w, qg } = vivo(version);
    w.showBanner();
    expect(qg.createBannerAd.mock.calls.length > 0).toBe(banner);
    expect(qg.createRewardedVideoAd.mock.calls.length > 0).toBe(video);
  });

  // This differs from a missing runtime, where the failure completion runs once: here a caller
  // hears nothing, neither success nor failure.
  test("below 1041 showVideo runs no completion", () => {
    const { w } = vivo(1040);
    const ok = vi.fn();
    const fail = vi.fn();
    w.showVideo(ok, fail);
    vi.runAllTimers();
    expect(logged("===== Platform 不支持视频广告 1040")).toBe(true);
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([0, 0]);
  });

  test("a banner within 10 s of a loaded banner only logs the cooldown", () => {
    const { w, banner, qg } = vivo(1041);
    w.showBanner();
    // The cooldown counts from the load event, not from the request. At 9 s a banner is refused;
    // at 10.1 s a second one is created.
    banner.fire("Load");
    vi.advanceTimersByTime(9_000);
    w.showBanner();
    expect(logged("===== banner广告冷却中 =====")).toBe(true);
    expect(qg.createBannerAd).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1_100);
    w.showBanner();
    expect(qg.createBannerAd).toHaveBeenCalledTimes(2);
  });

  // A click on the ad earns the reward even when the video is closed early; only an early close
  // without a click fails.
  test.each([
    ["watched to the end", { isEnded: true }, false, [1, 0]],
    ["closed early after a click", { isEnded: false }, true, [1, 0]],
    ["closed early", { isEnded: false }, false, [0, 1]],
  ])("video %s", (_, res, click, counts) => {
    const { w, video } = vivo(1041);
    const ok = vi.fn();
    const fail = vi.fn();
    // `Instance` is a getter, so the spy has to name "get". Null makes the wrapper work without a
    // toast manager.
    vi.spyOn(TipsMag, "Instance", "get").mockReturnValue(null);
    w.showVideo(ok, fail);
    // The video is shown within 200 ms of the request. The fake counts it before its promise
    // settles, so no await is needed.
    vi.advanceTimersByTime(200);
    expect(video.shown).toBe(1);
    if (click) video.fire("Click");
    video.fire("Close", res);
    video.fire("Close", res);
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual(counts);
  });

  test("exitApplication asks the runtime to leave", () => {
    const { w, qg } = vivo(1041);
    w.exitApplication();
    expect(qg.exitApplication).toHaveBeenCalledTimes(1);
  });
});

describe("VakttGameAPI", () => {
  test("without tt the side-bar flag is stored as true", () => {
    VakttGameAPI.getInstance();
    expect(storage.getItem("ttSideBar")).toBe("true");
  });

  // Only Douyin stores the answer of `checkScene`; for another host app the key stays unset, which
  // reads as null. The launch flag is true in all three rows because it follows the launch scene,
  // which is the same in each.
  test.each([
    ["Douyin with the side bar", "Douyin", { isExist: true }, "true"],
    ["Douyin without it", "Douyin", { isExist: false }, "false"],
    ["another host app", "Toutiao", null, null],
  ])("%s", (_, appName, answer, stored) => {
    g.tt = {
      getLaunchOptionsSync: () => ({ scene: "021036" }),
      getSystemInfoSync: () => ({ appName, windowWidth: 1, windowHeight: 2 }),
      onShow: vi.fn(),
      checkScene: ({ success }: any) => success(answer),
    };
    VakttGameAPI.getInstance();
    expect(storage.getItem("ttSideBar")).toBe(stored);
    expect(VakttGameAPI.LaunchFromSidebar).toBe(true);
  });

  test("an interstitial reports its opening and its close", async () => {
    const ad = fakeAd();
    const report = vi.fn();
    // This runtime has no launch options and no system info, so the wrapper must also start
    // without them. The exact list below fails on any extra or reordered report.
    g.tt = { createInterstitialAd: () => ad, reportAnalytics: report };
    VakttGameAPI.getInstance().showInsertAd();
    await vi.runAllTimersAsync();
    ad.fire("Close");
    expect(report.mock.calls).toEqual([
      ["insertAdStatistics", { value: "弹出插屏" }],
      ["insertAdStatistics", { value: "关闭插屏" }],
    ]);
  });
});

describe("VakOppoGameAPI", () => {
  test("with qg and an ad unit a watched video grants once", async () => {
    const { PlatformAdManager } = await import("./PlatformAdManager");
    PlatformAdManager.oppoVideoId = "v";
    try {
      const ad = fakeAd();
      g.qg = { createRewardedVideoAd: () => ad };
      const ok = vi.fn();
      const fail = vi.fn();
      new VakOppoGameAPI().showVideo(ok, fail);
      await vi.runAllTimersAsync();
      ad.fire("Close", { isEnded: true });
      ad.fire("Close", { isEnded: true });
      expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([1, 0]);
    } finally {
      // The ad unit is a static field that `afterEach` does not reset, so it is put back here even
      // when an expectation throws.
      PlatformAdManager.oppoVideoId = "";
    }
  });
});
