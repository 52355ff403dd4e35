// The channel placements with fake runtimes: nothing on "test", the pacing windows of "vivo" and "qq",
// the "tt" banner on the main menu only, a channel video played to its end paying once.
import "./plorrin.fakehost";

import { sys } from "@engine/2d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdsManager } from "./AdsManager";
import { GameManager, type SceneComponent } from "./GameManager";
import { startPlorrin } from "./plorrin.testkit";

/**
 * The global names under which runtime() installs its fakes. A test that fakes another name must
 * add it here, or the fake stays for the tests after it.
 */
const CHANNELS = ["wx", "qq", "tt", "qg"];

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const c of CHANNELS) delete (globalThis as Record<string, unknown>)[c];
});

/** A fake runtime whose factories record what they made. */
function runtime(name: string, info: Record<string, unknown>) {
  // Holds one entry per factory call, in call order, so its length and kinds show which ad objects
  // were created. Reading the system info leaves no entry.
  const made: {
    kind: string;
    opts: Record<string, unknown>;
    ad: Record<string, ReturnType<typeof vi.fn>>;
    fire: Record<string, (a?: unknown) => void>;
  }[] = [];
  const factory = (kind: string) => (opts: Record<string, unknown>) => {
    // Starts empty and fills as the code under test registers its callbacks. A test then plays the
    // runtime by calling fire.load, fire.error or fire.close, and the optional calls skip a
    // callback that was never registered.
    const fire: Record<string, (a?: unknown) => void> = {};
    const ad = {
      show: vi.fn(() => Promise.resolve()),
      load: vi.fn(() => Promise.resolve()),
      destroy: vi.fn(),
      hide: vi.fn(),
      onLoad: vi.fn((cb) => (fire.load = cb)),
      onError: vi.fn((cb) => (fire.error = cb)),
      onClose: vi.fn((cb) => (fire.close = cb)),
    };
    made.push({ kind, opts, ad, fire });
    return ad;
  };
  (globalThis as Record<string, unknown>)[name] = {
    getSystemInfoSync: () => info,
    createBannerAd: factory("banner"),
    createInterstitialAd: factory("inters"),
    createRewardedVideoAd: factory("video"),
    createBlockAd: factory("block"),
    createAppBox: factory("box"),
  };
  return made;
}

describe("scene starts by channel", () => {
  // Replaces the six display methods on this one instance with recorders, so a test sees which
  // calls are chosen and in what order without any of them running.
  const calls = (ads: AdsManager) => {
    const log: string[] = [];
    for (const m of [
      "BannerHandle",
      "ShowBanner",
      "HideBanner",
      "ShowInterstitial",
      "ShowBlockAd",
      "ShowNativeAd",
    ] as const)
      vi.spyOn(ads, m).mockImplementation(((...a: unknown[]) => {
        // Nulls and functions are dropped from the arguments, so a call with 1, 2 and a view
        // callback is logged as "ShowNativeAd(1,2)".
        log.push(`${m}(${a.filter((x) => x !== null && typeof x !== "function").join(",")})`);
      }) as never);
    return log;
  };

  // Each row gives the channel, the scene index and the exact calls expected. The comparison
  // covers order too: "tt" in scene 6 must hide the old banner before it asks for the new one.
  it.each([
    ["test", 3, ["BannerHandle(1)"]],
    ["test", 1, ["BannerHandle(1)"]],
    ["tt", 6, ["HideBanner()", "BannerHandle(1)"]],
    ["tt", 1, ["BannerHandle(1)", "ShowInterstitial(-1)"]],
    ["qq", 4, ["ShowBanner()", "ShowBlockAd(0)"]],
    ["qq", 2, ["ShowBanner()", "ShowBlockAd(0)", "BannerHandle(1)"]],
    ["qq", 1, ["BannerHandle(1)", "ShowBlockAd(0)"]],
    ["huawei", 5, ["ShowNativeAd(1,2)"]],
    ["wx", 2, ["HideBanner()"]],
    ["wx", 6, ["BannerHandle(1)"]],
  ])("channel %s, scene %i: %j", async (channel, scene, expected) => {
    await startPlorrin();
    // The channel and scene are set after the start, so they replace whatever the start left
    // there, and before sceneStart reads them.
    GameManager.channel = channel;
    GameManager.sceneIndex = scene;
    const ads = new AdsManager();
    GameManager.adsManager = ads;
    const log = calls(ads);
    AdsManager.sceneStart();
    expect(log).toEqual(expected);
  });

  it.each([
    ["test", 3, ["ShowInterstitial(-1)"], []],
    ["tt", 3, ["ShowInterstitial(-1)", "ShowBanner()"], ["HideBanner()"]],
    ["tt", 0, ["ShowInterstitial(-1)", "ShowBanner()"], []],
    ["qq", 3, ["ShowInterstitial(-1)", "ShowBlockAd(1)"], ["ShowBlockAd(0)"]],
    ["huawei", 3, ["ShowNativeAd(2,2)"], []],
  ])("pop-up companions on %s in scene %i: opening %j, closing %j", async (channel, scene, open, close) => {
    await startPlorrin();
    GameManager.channel = channel;
    GameManager.sceneIndex = scene;
    const ads = new AdsManager();
    GameManager.adsManager = ads;
    const log = calls(ads);
    GameManager.ShowPanelHandle();
    expect(log).toEqual(open);
    // Empties the same array the recorders push into, so the second check sees only the calls made
    // by closing.
    log.length = 0;
    GameManager.HidePanelHandle("goldRemind");
    expect(log).toEqual(close);
  });
});

describe("channel placements", () => {
  it('on "test" no runtime object is asked for, even with runtimes present', async () => {
    await startPlorrin();
    const made = runtime("wx", { SDKVersion: "9.9.9" });
    const ads = new AdsManager();
    ads.AdInit();
    ads.BannerHandle(1);
    ads.ShowInterstitial(-1);
    ads.HideBanner();
    expect(made).toEqual([]);
  });

  it('"vivo": no second interstitial within 15 s of a shown one', async () => {
    const r = await startPlorrin();
    const made = runtime("qg", { platformVersionCode: 1060 });
    GameManager.channel = "vivo";
    const ads = new AdsManager();
    ads.ShowInterstitial(-1);
    // Lets the promise returned by show resolve first, because the 15 s window belongs to an
    // interstitial that was really shown.
    await r.h.settle();
    expect(made.filter((m) => m.kind === "inters").length).toBe(1);
    ads.ShowInterstitial(-1);
    expect(made.filter((m) => m.kind === "inters").length).toBe(1);
    // Runs 100 ms past the 15 s window; the next request must then create a second interstitial.
    await r.run(15100);
    ads.ShowInterstitial(-1);
    expect(made.filter((m) => m.kind === "inters").length).toBe(2);
  });

  it('"vivo": no banner within 10 s of a shown one', async () => {
    const r = await startPlorrin();
    const made = runtime("qg", { platformVersionCode: 1060 });
    GameManager.channel = "vivo";
    const ads = new AdsManager();
    ads.ShowBanner();
    await r.h.settle();
    ads.ShowBanner();
    expect(made.filter((m) => m.kind === "banner").length).toBe(1);
  });

  it('"qq": no interstitial within 30 s of the last close', async () => {
    const r = await startPlorrin();
    const made = runtime("qq", { SDKVersion: "1.20.0" });
    GameManager.channel = "qq";
    const ads = new AdsManager();
    ads.ShowInterstitial(-1);
    const inter = made.find((m) => m.kind === "inters")!;
    inter.fire.load?.();
    ads.ShowInterstitial(-1);
    expect(inter.ad.show).toHaveBeenCalledTimes(1);
    inter.fire.close?.();
    // Reports the ad as loaded again after the close, so the refusal checked next comes from the
    // 30 s window and not from an ad that is still loading.
    inter.fire.load?.();
    ads.ShowInterstitial(-1);
    expect(inter.ad.show).toHaveBeenCalledTimes(1);
    await r.run(30100);
    ads.ShowInterstitial(-1);
    // The count rises on the same ad object, so this channel reuses its interstitial instead of
    // creating one for each request.
    expect(inter.ad.show).toHaveBeenCalledTimes(2);
  });

  it('"tt": the banner shows on the main menu only; elsewhere it is taken down', async () => {
    await startPlorrin();
    const made = runtime("tt", { SDKVersion: "1.50.0", windowWidth: 400, windowHeight: 800 });
    GameManager.channel = "tt";
    const ads = new AdsManager();
    GameManager.sceneIndex = 1;
    ads.ShowBanner();
    expect(made.length).toBe(0);
    GameManager.sceneIndex = 0;
    ads.ShowBanner();
    // With a 400 by 800 window the banner is 200 wide and, at 16:9, 112.5 high. That puts its top
    // at 687.5, on the bottom edge, and its left at 100, which centres it.
    expect(made[0]?.opts.style).toEqual({ width: 200, top: 800 - (200 / 16) * 9, left: 100 });
    GameManager.sceneIndex = 3;
    ads.ShowBanner();
    expect(made[0]?.ad.destroy).toHaveBeenCalled();
    expect(ads.bannerAd).toBeNull();
  });

  // A close without a result object counts as watched to the end; only an explicit isEnded of
  // false withholds the reward.
  it.each([
    [{ isEnded: true }, 1],
    [undefined, 1],
    [{ isEnded: false }, 0],
  ])('"wx": a channel video closed with %j pays %i time(s)', async (result, times) => {
    await startPlorrin();
    const made = runtime("wx", { SDKVersion: "2.10.0" });
    GameManager.channel = "wx";
    const reward = vi.fn();
    GameManager.curScene = {
      node: { isValid: true },
      isValid: true,
      generalRemind: null,
      GetReward: reward,
    } as unknown as SceneComponent;
    const ads = new AdsManager();
    ads.AdInit();
    const video = made.find((m) => m.kind === "video")!;
    video.fire.load?.();
    expect(ads.isVideoLoad).toBe(true);
    video.fire.close?.(result);
    expect(reward).toHaveBeenCalledTimes(times);
    // Paid or not, a closed video no longer counts as loaded.
    expect(ads.isVideoLoad).toBe(false);
  });

  it('"wx": the banner units rotate 0, 1, 2, 0 every 10 s, each reloaded after its turn', async () => {
    const r = await startPlorrin();
    const made = runtime("wx", { SDKVersion: "2.10.0" });
    GameManager.channel = "wx";
    const ads = new AdsManager();
    ads.AdInit();
    for (const m of made.filter((x) => x.kind === "banner")) m.fire.load?.();
    ads.ShowBanner();
    expect(ads.WXLastBannerNum).toBe(0);
    const order = [ads.WXLastBannerNum];
    for (let i = 0; i < 3; i++) {
      // Goes 50 ms past each 10 s turn. Firing load afterwards marks the replacement unit as ready
      // before the rotation comes back to it.
      await r.run(10050);
      order.push(ads.WXLastBannerNum);
      for (const m of made.filter((x) => x.kind === "banner")) m.fire.load?.();
    }
    expect(order).toEqual([0, 1, 2, 0]);
    // Three units come from AdInit and one replacement from each of the three turns, six in all.
    expect(made.filter((m) => m.kind === "banner").length).toBe(3 + 3);
  });

  // A null line means that the code must log nothing beginning with "jswrapper"; the error flag
  // and the delayed reload are still checked for it.
  it.each([
    [-3, "jswrapper:激励广告加载失败---调用太频繁"],
    [-4, "jswrapper:激励广告加载失败--- 一分钟内不能重复加载"],
    [30008, null],
    [1000, "jswrapper:激励广告展示失败"],
  ])('"vivo": a video load error %i logs %j and loads again 15 s later', async (code, line) => {
    const r = await startPlorrin();
    const made = runtime("qg", { platformVersionCode: 1060 });
    GameManager.channel = "vivo";
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const ads = new AdsManager();
    ads.AdInit();
    const video = made.find((m) => m.kind === "video")!;
    video.fire.error?.({ errCode: code });
    const lines = log.mock.calls.map((c) => String(c[0]));
    if (line) expect(lines).toContain(line);
    else expect(lines.filter((l) => l.startsWith("jswrapper"))).toEqual([]);
    expect(ads.isVideoLoad).toBe(false);
    // Stops 100 ms short of the 15 s delay, where load must not have been called at all; the next
    // 200 ms cross the mark and must bring exactly one call.
    await r.run(14900);
    expect(video.ad.load).not.toHaveBeenCalled();
    await r.run(200);
    expect(video.ad.load).toHaveBeenCalledTimes(1);
  });

  it("in a desktop browser a native ad's view runs at once with no arguments", async () => {
    await startPlorrin();
    // The sys object is shared by the whole file, so the finally block puts "phone" back even when
    // the expectation fails.
    (sys as { deviceClass: string }).deviceClass = "desktop";
    try {
      const view = vi.fn();
      new AdsManager().ShowNativeAd(1, 2, view);
      expect(view).toHaveBeenCalledWith();
    } finally {
      (sys as { deviceClass: string }).deviceClass = "phone";
    }
  });
});
