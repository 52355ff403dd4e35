// Banner pacing on the phone-maker channels with fake runtimes: the "oppo" interval, hold and failure
// retries, the "vivo" 30 s native check, and the interstitial hand-offs.
import "./plorrin.fakehost";

import { afterEach, describe, expect, it, vi } from "vitest";
import { AdsManager } from "./AdsManager";
import { GameManager } from "./GameManager";
import { startPlorrin } from "./plorrin.testkit";

type Fire = Record<string, (a?: unknown) => void>;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete (globalThis as Record<string, unknown>).qg;
  // These fields live on GameManager itself and outlast a test. They go back to undefined rather
  // than to a number, because the case with unset pacing relies on finding no value there.
  Object.assign(GameManager, {
    bannerType: undefined,
    bannerInitTimes: undefined,
    bannerIntervalTimes: undefined,
    nativeIntervalTimes: undefined,
    isShowBannerEnterGame: undefined,
    interType: undefined,
    isTimerOn: false,
    isIntShow: false,
    isNativeIntShow: false,
    nativeControl: null,
  });
});

/** A "qg" runtime whose banners and interstitials show through `result` and record their handlers. */
function quickGame(result: () => Promise<unknown> = () => Promise.resolve()) {
  // Each created ad adds one entry with its kind, its callbacks and its destroy mock, so tests
  // count ads by kind and fire events on a chosen one.
  const made: { kind: string; fire: Fire; destroy: ReturnType<typeof vi.fn> }[] = [];
  const factory = (kind: string) => () => {
    const fire: Fire = {};
    const destroy = vi.fn();
    made.push({ kind, fire, destroy });
    return {
      show: vi.fn(result),
      load: vi.fn(() => Promise.resolve()),
      destroy,
      // The hooks only store the callback. A banner therefore doesn't count as loaded, failed or
      // closed until the test fires that event, whatever the promise of show() does.
      onLoad: (cb: () => void) => (fire.load = cb),
      onError: (cb: (e?: unknown) => void) => (fire.error = cb),
      onClose: (cb: () => void) => (fire.close = cb),
      onHide: (cb: () => void) => (fire.hide = cb),
    };
  };
  (globalThis as Record<string, unknown>).qg = {
    getSystemInfoSync: () => ({ platformVersionCode: 1060 }),
    createBannerAd: factory("banner"),
    createInterstitialAd: factory("inters"),
    createRewardedVideoAd: factory("video"),
  };
  return made;
}

async function oppo(settings: Record<string, unknown>) {
  const r = await startPlorrin();
  const made = quickGame();
  // Runtime, channel and settings are all in place before the manager is built. ShowNativeAd is
  // stubbed, so requests for native ads are counted without any being created.
  GameManager.channel = "oppo";
  Object.assign(GameManager, settings);
  const ads = new AdsManager();
  const natives = vi.spyOn(ads, "ShowNativeAd").mockImplementation(() => {});
  // This is a function and not a list, so each call filters again and sees banners created since
  // the last look.
  const banners = () => made.filter((m) => m.kind === "banner");
  return { r, made, ads, natives, banners };
}

describe('"oppo" banner pacing', () => {
  // Both errors bring a native banner at once, kind 1 in style 2. Only "no fill" also gets a
  // second try: one banner at 29.9 s and two at 30.1 s. After "error 1060" the count stays at 1.
  it.each([
    ["no fill", 1],
    ["error 1060", 0],
  ])("a banner error %j brings a native banner and %i banner retry 30 s later", async (message, retries) => {
    const { r, ads, natives, banners } = await oppo({ bannerType: 0 });
    ads.ShowBanner();
    banners()[0]!.fire.error?.({ errMsg: message });
    expect(ads.isShow).toBe(false);
    expect(natives).toHaveBeenCalledWith(1, 2, expect.any(Function));
    await r.run(29900);
    expect(banners().length).toBe(1);
    await r.run(200);
    expect(banners().length).toBe(1 + retries);
  });

  it("a scene entry inside the interval waits for what is left of it, at least 1 s", async () => {
    const { r, ads, banners } = await oppo({ bannerType: 0, bannerIntervalTimes: 20 });
    // With 5 s of the 20 s interval gone, 15 s are left, so the banner must be missing at 14.9 s
    // and present at 15.1 s.
    ads.showTime = Date.now() - 5000;
    ads.BannerHandle(1);
    expect(ads.isCanShow).toBe(true);
    await r.run(14900);
    expect(banners().length).toBe(0);
    await r.run(200);
    expect(banners().length).toBe(1);
    // a loaded banner counts as shown: the next entry waits the whole 20 s
    banners()[0]!.fire.load?.();
    expect(ads.isShow).toBe(true);
    // Clearing isShow by hand lets the next entry pass the "banner is up" check, while showTime
    // keeps the moment of the load. That is why the full 20 s count again.
    ads.isShow = false;
    ads.BannerHandle(1);
    await r.run(19900);
    expect(banners().length).toBe(1);
    await r.run(200);
    expect(banners().length).toBe(2);
  });

  it("a scene entry after the interval shows at once; one while a banner is up does nothing", async () => {
    const { ads, banners } = await oppo({ bannerType: 0, bannerIntervalTimes: 20 });
    // Exactly 20 s have passed, which already counts as the interval being over. The banner is
    // there without any time being run.
    ads.showTime = Date.now() - 20000;
    ads.BannerHandle(1);
    expect(banners().length).toBe(1);
    // The interval is long over, so only isShow can hold back the second banner.
    ads.isShow = true;
    ads.showTime = Date.now() - 60000;
    ads.BannerHandle(1);
    expect(banners().length).toBe(1);
  });

  it("a closed banner brings the next after the rest of the interval and resets the interval", async () => {
    const { r, ads, banners } = await oppo({ bannerType: 0, bannerIntervalTimes: 20, bannerInitTimes: 8 });
    ads.ShowBanner();
    banners()[0]!.fire.load?.();
    await r.run(5000);
    banners()[0]!.fire.hide?.();
    expect(ads.isShow).toBe(false);
    // The interval drops from 20 to bannerInitTimes, 8, but the wait already started still uses
    // the old value: 20 - 5 = 15 s. With 8 it would have been 3 s, and the check at 14.9 s would
    // find a second banner.
    expect(GameManager.bannerIntervalTimes).toBe(8);
    await r.run(14900);
    expect(banners().length).toBe(1);
    await r.run(200);
    expect(banners().length).toBe(2);
  });

  it("with the enter-game banner off and showing barred, the first banner waits 60 s", async () => {
    const { r, ads, banners } = await oppo({ bannerType: 0, isShowBannerEnterGame: false });
    ads.isCanShow = false;
    // Two entries arrive during the wait, yet only one banner comes after 60 s. Until then
    // isCanShow stays false, and the same timer that raises it shows the banner.
    ads.BannerHandle(1);
    ads.BannerHandle(0);
    await r.run(59900);
    expect(banners().length).toBe(0);
    expect(ads.isCanShow).toBe(false);
    await r.run(200);
    expect(ads.isCanShow).toBe(true);
    expect(banners().length).toBe(1);
  });

  // With bannerType 1 and an interval of 10 s the requests come at 0, 10 and 20 s, three in all by
  // 20.1 s. Hiding must stop the repeat and clear isTimerOn; a timer left running would add three
  // more in the next 30 s.
  it("native banners repeat every interval until the banner is hidden with the timer", async () => {
    const { r, ads, natives } = await oppo({ bannerType: 1, nativeIntervalTimes: 10 });
    ads.BannerHandle(0);
    expect(natives).toHaveBeenCalledTimes(1);
    expect(GameManager.isTimerOn).toBe(true);
    await r.run(20100);
    expect(natives).toHaveBeenCalledTimes(3);
    ads.HideBannerHandle();
    expect(GameManager.isTimerOn).toBe(false);
    await r.run(30000);
    expect(natives).toHaveBeenCalledTimes(3);
  });

  it("a failed native banner shows an ordinary one for 29 s", async () => {
    const { r, ads, banners } = await oppo({ bannerType: 1 });
    ads.NaiveAdShowFail(1);
    expect(banners().length).toBe(1);
    await r.run(28900);
    // The ordinary banner is only a stopgap. It survives at 28.9 s, and by 29.1 s it has been
    // destroyed and bannerAd is null, so nothing keeps hold of a dead ad.
    expect(banners()[0]!.destroy).not.toHaveBeenCalled();
    await r.run(200);
    expect(banners()[0]!.destroy).toHaveBeenCalled();
    expect(ads.bannerAd).toBeNull();
  });

  // No bannerType and no intervals are given. Two minutes is longer than the waits used in the
  // other cases, so a timer started by mistake would show up.
  it("with the pacing settings unset a scene entry shows nothing", async () => {
    const { r, ads, natives, banners } = await oppo({});
    ads.BannerHandle(1);
    await r.run(120000);
    expect(banners().length).toBe(0);
    expect(natives).not.toHaveBeenCalled();
  });
});

describe('"vivo" native banner check', () => {
  // The scene only matters with bannerType 1: the last row also has scene 3, the current one, and
  // still gets its banner. An interstitial of either sort blocks the check even with bannerType
  // unset. The messages are matched in full, so rewording them in the manager breaks these rows.
  it.each([
    ["closed in this scene", { bannerType: 1 }, 3, "未切换场景，不显示原生banner"],
    ["closed in another scene", { bannerType: 1 }, 5, null],
    ["an interstitial on screen", { isIntShow: true }, 3, "int show，禁止显示banner"],
    ["a native interstitial on screen", { isNativeIntShow: true }, 3, "int show，禁止显示banner"],
    ["nothing in the way", {}, 3, null],
  ])("every 30 s, %s", async (_name, settings, scene, line) => {
    const r = await startPlorrin();
    quickGame();
    GameManager.channel = "vivo";
    GameManager.sceneIndex = 3;
    const ads = new AdsManager();
    ads.sceneIndex = scene;
    Object.assign(GameManager, settings);
    const natives = vi.spyOn(ads, "ShowNativeAd").mockImplementation(() => {});
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    ads.BannerHandle(1);
    // The scene entry itself asks at once, without the check. What the rows test is the second
    // request, due at 30 s.
    expect(natives).toHaveBeenCalledTimes(1);
    await r.run(29900);
    expect(natives).toHaveBeenCalledTimes(1);
    await r.run(200);
    const lines = log.mock.calls.map((c) => String(c[0]));
    if (line) {
      expect(lines).toContain(line);
      expect(natives).toHaveBeenCalledTimes(1);
    } else expect(natives).toHaveBeenCalledTimes(2);
  });

  it("a shown banner closes the native banner view", async () => {
    await startPlorrin();
    quickGame();
    GameManager.channel = "vivo";
    const close = vi.fn();
    GameManager.nativeControl = { BtnNativeAdClose: close };
    const ads = new AdsManager();
    ads.ShowBanner();
    // Advancing by 0 ms runs no later timer but lets the promise of show() settle. On "vivo" that
    // promise marks the banner as shown; the load callback isn't fired here.
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.isShow).toBe(true);
    expect(close).toHaveBeenCalledWith(null, 1);
  });
});

describe('"vivo" interstitial hand-offs', () => {
  it("a shown interstitial holds the banners back until it closes", async () => {
    await startPlorrin();
    const made = quickGame();
    GameManager.channel = "vivo";
    const ads = new AdsManager();
    ads.ShowInterstitial(-1);
    await vi.advanceTimersByTimeAsync(0);
    // While this flag is up, the 30 s check refuses to show a banner. If closing didn't clear it,
    // native banners would stay blocked.
    expect(GameManager.isIntShow).toBe(true);
    made.find((m) => m.kind === "inters")!.fire.close?.();
    expect(GameManager.isIntShow).toBe(false);
  });

  // The fallback depends on interType: 0 leads to a native interstitial, kind 2 in style 1, and 1
  // to an ordinary banner.
  it.each([
    [0, "ShowNativeAd(2,1)"],
    [1, "ShowBanner()"],
  ])("a failed interstitial with interType %i falls back to %s", async (interType, expected) => {
    await startPlorrin();
    quickGame(() => Promise.reject(new Error("no fill")));
    GameManager.channel = "vivo";
    GameManager.interType = interType;
    // The flag is set beforehand to show that a failure clears it; starting from false, the last
    // check would prove nothing.
    GameManager.isIntShow = true;
    const ads = new AdsManager();
    const log: string[] = [];
    vi.spyOn(ads, "ShowNativeAd").mockImplementation((k, s) => void log.push(`ShowNativeAd(${k},${s})`));
    vi.spyOn(ads, "ShowBanner").mockImplementation(() => void log.push("ShowBanner()"));
    ads.ShowInterstitial(-1);
    await vi.advanceTimersByTimeAsync(0);
    // Both fallbacks write to one list and the whole list is compared, so a run that tried both
    // would fail.
    expect(log).toEqual([expected]);
    expect(GameManager.isIntShow).toBe(false);
  });

  it("a pop-up on interType 1 asks for a native interstitial instead of an interstitial", async () => {
    await startPlorrin();
    GameManager.channel = "vivo";
    GameManager.interType = 1;
    const ads = new AdsManager();
    // ShowPanelHandle reaches the ads through GameManager.adsManager, so the spied manager has to
    // be stored there first. No runtime is needed, as both methods it could call are stubbed.
    GameManager.adsManager = ads;
    const native = vi.spyOn(ads, "ShowNativeAd").mockImplementation(() => {});
    const inter = vi.spyOn(ads, "ShowInterstitial").mockImplementation(() => {});
    GameManager.ShowPanelHandle();
    expect(native).toHaveBeenCalledWith(2, 1, expect.any(Function));
    expect(inter).not.toHaveBeenCalled();
  });
});
