/*
 * Checks which ad runtime or web endpoint gets called for a given game copy and release type.
 * `setup` builds a fake page whose runtimes write each call into one list, and whose `adBreak`
 * collects its records without running them. The tests then call `AdManager` or `NetworkManager`
 * and compare those lists, or the page's posts, with what is expected. Time is faked throughout,
 * so waits of minutes pass at once. `setup` has to run before the calls under test, since it
 * resets the framework's shared state.
 */
import { createHeadless } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdManager, AdManager_ZJ } from "./AdManager";
import { configureStudio, type ReleaseName, releaseType } from "./config";
import { msgHttpUrl, NetworkManager, resetNetwork } from "./NetworkManager";
import { PlatformManager } from "./PlatformManager";
import { fakeStudioPage, resetStudio } from "./studio.testkit";

const TITLES = { CN: "T", CHT: "T", EN: "T", KOR: "T", JP: "T", TH: "T" };

/** Fake runtimes: every call is recorded by name; ad objects answer with resolved promises. */
function runtime(calls: string[], prefix: string) {
  // Loading, showing and hiding are recorded, while the listener methods drop their handlers. No
  // load, error or close event therefore ever fires from these fakes.
  const ad = (kind: string) => ({
    load: () => {
      calls.push(`${prefix}.${kind}.load`);
      return Promise.resolve();
    },
    show: () => {
      calls.push(`${prefix}.${kind}.show`);
      return Promise.resolve();
    },
    hide: () => calls.push(`${prefix}.${kind}.hide`),
    onLoad: () => {},
    onError: () => {},
    onClose: () => {},
    onResize: () => {},
  });
  const r =
    (name: string) =>
    (..._a: unknown[]) => {
      calls.push(`${prefix}.${name}`);
    };
  // Returns a factory that records its own call and then hands out a fresh ad object. Counting the
  // recorded name thus counts how many ads were made.
  const make = (name: string, kind: string) => () => {
    calls.push(`${prefix}.${name}`);
    return ad(kind);
  };
  return {
    createBannerAd: make("createBannerAd", "banner"),
    createRewardedVideoAd: make("createRewardedVideoAd", "video"),
    createInterstitialAd: make("createInterstitialAd", "inter"),
    getSystemInfoSync: () => ({ screenWidth: 360, screenHeight: 640 }),
    showToast: r("showToast"),
    showShareMenu: r("showShareMenu"),
    getGameRecorderManager: () => ({
      onStart: () => {},
      onError: () => {},
      onStop: () => {},
      start: () => calls.push(`${prefix}.recorder.start`),
      stop: () => calls.push(`${prefix}.recorder.stop`),
    }),
  };
}

interface Rig {
  /**
   * Calls in the order they were made, named by runtime prefix, such as "tt.inter.show".
   */
  calls: string[];
  /**
   * The records passed to `adBreak`. Their callbacks run only if a test calls them.
   */
  breaks: Record<string, unknown>[];
}

/**
 * Brings up one copy with one release type and returns fresh recording lists. Calling it again
 * within a test starts over, and the earlier lists stay separate.
 */
function setup(copy: "stack" | "claw", type: ReleaseName, href?: string): Rig {
  createHeadless({ timers: vi });
  configureStudio({ copy, titles: TITLES });
  resetStudio();
  resetNetwork();
  const calls: string[] = [];
  const breaks: Record<string, unknown>[] = [];
  fakeStudioPage(href, {
    wx: runtime(calls, "wx"),
    tt: runtime(calls, "tt"),
    adBreak: (r: Record<string, unknown>) => breaks.push(r),
  });
  // The number must be looked up after `configureStudio`, which rewrites `releaseType` for the
  // copy: `applet_wechat` is 7 for the stacking copy and 5 for the claw copy.
  PlatformManager.releaseType = releaseType[type];
  return { calls, breaks };
}

beforeEach(() => {
  // The fake clock is installed before each test body, so `setup` and the code under test schedule
  // on it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("ad dispatcher by release type", () => {
  it.each(["stack", "claw"] as const)("%s: the app build touches no runtime and no ad break", async (copy) => {
    for (const type of ["APP_google", "APP_ios"] as const) {
      const r = setup(copy, type);
      const ok = vi.fn();
      AdManager.loadAds();
      AdManager.showBanner();
      AdManager.showIntersAd();
      AdManager.showVideoAd(ok, ok);
      AdManager.hideBanner();
      // Gives already resolved promises a turn, so a call made just after the synchronous part
      // would still be recorded before the checks.
      await Promise.resolve();
      expect(r.calls).toEqual([]);
      expect(r.breaks).toEqual([]);
      expect(ok).not.toHaveBeenCalled();
    }
  });

  it("test_TEST: a video succeeds at once; an interstitial does nothing", () => {
    const r = setup("claw", "test_TEST");
    const ok = vi.fn();
    const fail = vi.fn();
    AdManager.showVideoAd(ok, fail);
    AdManager.showIntersAd();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
    expect(r.calls).toEqual([]);
    expect(r.breaks).toEqual([]);
  });

  it("h5_common: an interstitial is one break record {next, restart-game}", () => {
    const r = setup("stack", "h5_common");
    AdManager.showIntersAd();
    expect(r.breaks).toEqual([{ type: "next", name: "restart-game" }]);
  });

  // Each row gives the callbacks in firing order, then the expected successes and failures.
  // `adBreakDone` closes all three, so the rows also check that it adds no failure after a viewed
  // ad and no second one after a dismissed ad. Alone, it must count as a failure.
  it.each([
    ["viewed", ["beforeReward", "adViewed", "adBreakDone"], 1, 0],
    ["dismissed", ["beforeReward", "adDismissed", "adBreakDone"], 0, 1],
    ["ended without an ad", ["adBreakDone"], 0, 1],
  ])("a rewarded web break %s: success %i, failure %i", (_n, events, okCount, failCount) => {
    const r = setup("claw", "h5_common");
    const ok = vi.fn();
    const fail = vi.fn();
    AdManager.showVideoAd(ok, fail);
    const record = r.breaks[0] as Record<string, (...a: unknown[]) => void>;
    expect(record.type).toBe("reward");
    // The empty function stands for the one that `beforeReward` receives to start the ad. The
    // other callbacks get it too, which does no harm.
    for (const e of events) record[e](() => {});
    expect(ok).toHaveBeenCalledTimes(okCount);
    expect(fail).toHaveBeenCalledTimes(failCount);
  });

  it("applet_ziJie: three loads make the banner and video once; an interstitial is created and shown", async () => {
    const r = setup("stack", "applet_ziJie");
    AdManager.loadAds();
    AdManager.loadAds();
    AdManager.loadAds();
    expect(r.calls.filter((c) => c === "tt.createBannerAd")).toHaveLength(1);
    expect(r.calls.filter((c) => c === "tt.createRewardedVideoAd")).toHaveLength(1);
    AdManager.showIntersAd();
    // The async variant also lets promises settle between timers, which a load followed by a show
    // depends on.
    await vi.runAllTimersAsync();
    expect(r.calls).toEqual(expect.arrayContaining(["tt.createInterstitialAd", "tt.inter.load", "tt.inter.show"]));
    expect(r.calls.some((c) => c.startsWith("wx."))).toBe(false);
  });

  it("applet_wechat: the claw copy answers a video with the toast alone and shows no interstitial", async () => {
    const r = setup("claw", "applet_wechat");
    const ok = vi.fn();
    AdManager.showVideoAd(ok, ok);
    AdManager.showIntersAd();
    await Promise.resolve();
    expect(r.calls).toEqual(["wx.showToast"]);
    expect(ok).not.toHaveBeenCalled();
    // The contrast case: with the same release type, the stacking copy does create an
    // interstitial. `s` has its own call list, so nothing from the claw part counts.
    const s = setup("stack", "applet_wechat");
    AdManager.showIntersAd();
    expect(s.calls).toContain("wx.createInterstitialAd");
  });

  it("the mini-game layers are harmless without their runtimes", () => {
    for (const type of ["applet_ziJie", "applet_wechat"] as const) {
      setup("claw", type);
      // Replaces the page that `setup` made with one that has neither `wx` nor `tt`, while the
      // release type stays set.
      fakeStudioPage(undefined, {});
      expect(() => {
        AdManager.loadAds();
        AdManager.showBanner();
        AdManager.hideBanner();
        AdManager.showIntersAd();
        AdManager.showVideoAd(
          () => {},
          () => {},
        );
        AdManager_ZJ._ins.createVideoScreen();
        AdManager_ZJ._ins.stopVideoScreen();
      }).not.toThrow();
    }
  });

  // The stop is counted from the second start. That start comes at 100 s, so nothing may stop by
  // 379 s and the stop is due at 380 s. A timer left from the first start would already have fired
  // at 280 s and failed the zero check.
  it("the recorder: a second start within 280 s keeps one stop timer; it stops at 280 s", () => {
    const r = setup("stack", "applet_ziJie");
    const zj = AdManager_ZJ._ins;
    zj.createVideoScreen();
    vi.advanceTimersByTime(100_000);
    zj.createVideoScreen();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(279_000);
    expect(r.calls.filter((c) => c === "tt.recorder.stop")).toHaveLength(0);
    vi.advanceTimersByTime(1_000);
    expect(r.calls.filter((c) => c === "tt.recorder.stop")).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stopping with no recorder only clears the timer and logs", () => {
    setup("claw", "applet_ziJie");
    const log = vi.spyOn(console, "log");
    AdManager_ZJ._ins.stopVideoScreen();
    expect(log).toHaveBeenCalledWith("Quorin游戏Log:", null);
  });
});

describe("web reports", () => {
  // The last row places decoy numbers in the query and the fragment: 99, 5 and 77 must all lose to
  // the folder number 12. A folder of letters is expected to send the text "NaN".
  it.each([
    ["folder 57", "https://g.example.com/games/57/index.html", "57"],
    ["letters", "https://g.example.com/games/abc/index.html", "NaN"],
    ["a query with / and &", "https://g.example.com/games/12/index.html?x=/99/&gameId=5#/77/", "12"],
  ])("h5_common, %s: the id from the path, the page's own endpoints, the score body", (_n, href, id) => {
    const r = setup("claw", "h5_common", href);
    // A new page at the same address, without runtimes, whose `posts` list receives what is sent.
    const page = fakeStudioPage(href, {});
    void r;
    NetworkManager.getHttpGameId();
    expect(msgHttpUrl.gamePv_commonH5).toBe("https://g.example.com/Service/GamePv/index");
    expect(msgHttpUrl.score_commonH5).toBe("https://g.example.com/Service/Score/index");
    // The more-games address is the page's host without its first label.
    expect(NetworkManager.moreGameUrl).toBe("https://example.com");
    NetworkManager.sendGameScore(120, 1);
    expect(page.posts).toEqual([
      { url: "https://g.example.com/Service/Score/index", body: `gameScore=120&gameId=${id}&gameType=1` },
    ]);
  });

  it("an empty endpoint posts nothing and logs one line; the stacking copy's sender sends nothing", () => {
    setup("claw", "h5_common");
    const page = fakeStudioPage(undefined, {});
    const log = vi.spyOn(console, "log");
    // `getHttpGameId` is not called in this half, so no endpoint has been derived from the page
    // address.
    NetworkManager.sendGameScore(120, 1);
    expect(page.posts).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
    setup("stack", "h5_common");
    const stack = fakeStudioPage("https://example.com/games/57/index.html", {});
    // Here the id step does run and the address has a numbered folder, so the absence of a post
    // comes down to the copy.
    NetworkManager.getHttpGameId();
    NetworkManager.sendGameScore(120, 1);
    expect(stack.posts).toEqual([]);
  });

  it.each(["APP_google", "test_TEST"] as const)("%s: a game-over score posts nothing", (type) => {
    setup("claw", type);
    // The address would yield the id 57, so the missing post cannot be blamed on an unusable page
    // address.
    const page = fakeStudioPage("https://example.com/games/57/index.html", {});
    NetworkManager.initNetwork();
    NetworkManager.sendGameScore(5, 1);
    expect(page.posts).toEqual([]);
  });
});
