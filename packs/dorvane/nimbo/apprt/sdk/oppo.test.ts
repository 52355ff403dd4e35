// The OPPO quick-game adapter and shortcut flow on a fake `qg`, all six settings set.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordConsole } from "../../core/nimbo.testkit";
import { channelSdk, fakeRuntime } from "../runtimes.testkit";

/**
 * Replaced before each test, so the lines a test reads are only those written since its own setup
 * or its last `rec.clear()`.
 */
let rec: ReturnType<typeof recordConsole>;
beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 5 March and the day records read 20240305. Noon leaves twelve
  // hours before the date turns, far more than the roughly eight minutes the longest test
  // advances.
  vi.setSystemTime(new Date(2024, 2, 5, 12, 0, 0, 0));
  rec = recordConsole();
});
afterEach(() => {
  rec.restore();
  vi.useRealTimers();
});

/**
 * Each unit has its own id, so the `posId` passed to a create call tells which ad object was made:
 * "oc" is the custom interstitial's queue, "on" the one behind `LoadNative`.
 */
const IDS = {
  OPPO: {
    QG: { appId: "oa", bannerId: "ob", insertId: "oi", videoId: "ov", nativeId: "on", nativeCustomInsert: "oc" },
  },
};

type Answers = NonNullable<Parameters<typeof fakeRuntime>[0]>["answers"];

/**
 * Builds a fresh SDK on a fake `qg` for one test. With `runtime: false` the fake is still returned
 * but not published as a global, so a test can show that nothing reached it. Entries in `answers`
 * are spread last and replace the defaults of the same name.
 */
async function onOPPO(
  opts: { runtime?: boolean; code?: number; answers?: Answers; storage?: Map<string, string> } = {},
) {
  const qg = fakeRuntime({
    answers: {
      // Answers inside the call, `success` before `complete`, so with code 0 the provider is
      // already registered when `onOPPO` resolves and no timer has to run first.
      initAdService: (p: { success?: (r: unknown) => void; complete?: (r: unknown) => void }) => {
        p.success?.({ code: opts.code ?? 0 });
        p.complete?.({ code: opts.code ?? 0 });
      },
      getLaunchOptionsSync: () => ({ referrerInfo: {} }),
      ...opts.answers,
    },
  });
  const sdk = await channelSdk({
    channel: "OPPO_AppRt",
    globals: opts.runtime === false ? {} : { qg: qg.obj },
    ids: IDS,
    storage: opts.storage,
  });
  return { ...sdk, qg };
}

/**
 * The first entry of a batch has an empty icon list and the others have two icons, which covers
 * both the undefined icon and the choice of the first one. `from` shifts the numbering: `native(2,
 * 3)` gives ad3 and ad4.
 */
const native = (n: number, from = 0) => ({
  adList: Array.from({ length: n }, (_, i) => ({
    adId: `ad${from + i}`,
    title: `t${from + i}`,
    desc: "d",
    logoUrl: "l",
    iconUrlList: i === 0 ? [] : ["i1", "i2"],
    imgUrlList: ["m1"],
  })),
});

describe("registration", () => {
  it("promotion and vibration at once; the provider after the ad service answers 0; native ads 1 s later", async () => {
    const { N, M, qg } = await onOPPO();
    expect(N.API.AppInfo.Channel()).toBe("OPPO_AppRt");
    expect(qg.of("initAdService")[0][0]).toMatchObject({ appId: "oa", isDebug: false });
    const kinds = () => M.components.map((c) => c.constructor.name);
    // Registration order is the point here: the three components right behind the channel's
    // `Manager` must be the ones it started, in this order.
    const at = M.components.findIndex((c) => c instanceof N.Platform.AppRt.SDK.OPPO.QG.Manager);
    expect(kinds().slice(at + 1, at + 4)).toEqual(["Promo", "Vibrate", "Ads"]);
    expect(M.components.filter((c) => c instanceof N.API.AdService.IAdService)).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    // The native ads component extends `IAdService` too, so its late arrival shows as a second
    // instance.
    expect(M.components.filter((c) => c instanceof N.API.AdService.IAdService)).toHaveLength(2);
    // "code" is a secret name wherever it stands
    expect(rec.texts()).toContain('OPPO.QG.InitAdService {"code":"***"}');
    expect(rec.texts()).toContain('OPPO.QG.GetLaunchOptionsSync {"referrerInfo":{}}');
  });

  it("an ad service that answers another code registers no provider", async () => {
    const { N, M } = await onOPPO({ code: 1 });
    // Twice the 1 s after which native ads would join, so a late registration would be seen as
    // well.
    vi.advanceTimersByTime(2000);
    expect(M.components.some((c) => c instanceof N.Platform.AppRt.API.AdPoly.IAdPoly)).toBe(false);
  });

  it("without qg: no channel; the shortcut answers false without a runtime call", async () => {
    const { N, qg } = await onOPPO({ runtime: false });
    // The adapter's own `Channel` gives null without the runtime object; the API in front of it
    // reads as an empty string.
    expect(N.API.AppInfo.Channel()).toBe("");
    const got: boolean[] = [];
    N.Platform.AppRt.DevKit.OPPO.QG.InstallShortcut((b) => got.push(b), "menu");
    N.Platform.AppRt.DevKit.OPPO.QG.HasShortcutInstalled((b) => got.push(b));
    // Both answers come within the call, since no timer is advanced in between.
    expect(got).toEqual([false, false]);
    expect(qg.calls).toEqual([]);
  });
});

describe("interstitials", () => {
  it("60 s between two, 8 a day, then 0 again the next day; each one closes the banner first", async () => {
    const { N, qg, request } = await onOPPO();
    const [insert] = qg.made.createInsertAd;
    vi.advanceTimersByTime(1000);
    expect(insert.calls).toEqual(["load"]);
    // A function, because readiness depends on the clock and the stored record and has to be asked
    // anew after each step.
    const ready = () => N.ADS.Api.NormalReady(new N.ADS.Param());
    // A banner has to be up first, or the closing asserted below would have nothing to act on.
    N.ADS.Api.ShowBanner(request(80).p);
    insert.fire("Load", {});
    const first = request();
    N.ADS.Api.ShowNormal(first.p);
    expect(qg.made.createBannerAd[0].calls).toEqual(["show", "offShow", "offHide", "offError", "destroy"]);
    insert.fire("Show", {});
    expect(first.ran).toEqual(["Expose"]);
    // Loaded again at once, so from here only the 60 s gap can keep `ready` false: at 59,999 ms it
    // still does, at 60,000 ms it no longer does.
    insert.fire("Load", {});
    vi.advanceTimersByTime(59_999);
    expect(ready()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(ready()).toBe(true);
    // Shows two to eight. Each is followed by a load and a full 60 s, so after the eighth neither
    // loading nor the gap stands in the way and the false below can only come from the daily
    // count.
    for (let n = 2; n <= 8; n++) {
      N.ADS.Api.ShowNormal(request().p);
      insert.fire("Load", {});
      vi.advanceTimersByTime(60_000);
    }
    expect(ready()).toBe(false);
    expect(N.Common.Prefs.System.Get("OPPO.QG.Insert.Record")).toEqual({ count: 8, date: 20240305 });
    // Only the date moves: the ad is still loaded from the loop's last round, and the record dated
    // 20240305 no longer counts on 20240306.
    vi.setSystemTime(new Date(2024, 2, 6, 0, 0, 1));
    expect(ready()).toBe(true);
  });

  it("a request with onNative gets the custom interstitial first; the item leaves its queue", async () => {
    const { N, qg, request } = await onOPPO();
    const [runtimeInsert] = qg.made.createInsertAd;
    vi.advanceTimersByTime(1000);
    runtimeInsert.fire("Load", {});
    // the custom interstitial's unit is the first native object made
    const custom = qg.made.createNativeAd[0];
    expect(custom.arg).toEqual({ posId: "oc" });
    custom.fire("Load", native(3));
    const items: unknown[] = [];
    const { p } = request();
    // `CustomInsert` is ready only with both a queued item and a function here; the three items
    // alone would not be enough.
    p.onNative = (item) => items.push(item);
    N.ADS.Api.ShowNormal(p);
    expect(items).toHaveLength(1);
    expect(runtimeInsert.calls).toEqual(["load"]);
    // The custom interstitial is counted in the same record as the runtime's, so both share the
    // gap and the daily limit.
    expect(N.Common.Prefs.System.Get("OPPO.QG.Insert.Record")).toEqual({ count: 1, date: 20240305 });
    // the extra interstitial of a rewarded video carries no onNative: the runtime's one
    vi.advanceTimersByTime(60_000);
    // Two items are still queued, but without `onNative` the custom interstitial is not ready and
    // the runtime's ad is shown.
    N.ADS.Api.ShowNormal(new N.ADS.Param());
    expect(runtimeInsert.calls).toEqual(["load", "show"]);
  });

  it("a native batch of three serves three takes, each reporting its own ad; then a new batch 5 s after", async () => {
    const { N, qg } = await onOPPO();
    // the component joins 1 s after the provider; its queue asks its first batch at once
    vi.advanceTimersByTime(1001);
    // Index 0 is the custom interstitial's object. The extra millisecond above lets the queue's
    // first load run: the component joins at 1000 ms and its `Load(0)` still goes through a timer.
    const nativeAd = qg.made.createNativeAd[1];
    expect(nativeAd.arg).toEqual({ posId: "on" });
    expect(nativeAd.calls).toEqual(["load"]);
    nativeAd.fire("Load", native(3));
    const items = [1, 2, 3].map(() => N.API.AdService.LoadNative(new N.ADS.Param()));
    expect(items.map((i) => i?.title)).toEqual(["t0", "t1", "t2"]);
    expect(items[0]).toMatchObject({ desc: "d", logoUrl: "l", imgUrl: "m1" });
    expect(items[0]?.iconUrl).toBeUndefined();
    expect(items[1]?.iconUrl).toBe("i1");
    items[1]?.OnShow();
    items[2]?.OnClick();
    // The first entry belongs to the `load` call and is skipped. Every item keeps the `adId` of
    // its own entry, so the second reports ad1 and the third ad2.
    expect(nativeAd.args.slice(1)).toEqual([[{ adId: "ad1" }], [{ adId: "ad2" }]]);
    // A take from an empty queue returns before `Load`, so it does not restart the wait; the 5 s
    // below run from the third take.
    expect(N.API.AdService.LoadNative(new N.ADS.Param())).toBeNull();
    vi.advanceTimersByTime(4999);
    expect(nativeAd.calls.filter((c) => c === "load")).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(nativeAd.calls.filter((c) => c === "load")).toHaveLength(2);
  });
  it("a new batch only once the queue ran empty: a timer that ends on queued items asks for none", async () => {
    const { N, qg } = await onOPPO();
    vi.advanceTimersByTime(1001);
    const nativeAd = qg.made.createNativeAd[1];
    const loads = () => nativeAd.calls.filter((c) => c === "load").length;
    nativeAd.fire("Load", native(3));
    // The timer armed by the batch ends with three items queued, asks for nothing and is not armed
    // again; the next take does that.
    vi.advanceTimersByTime(5000);
    expect(loads()).toBe(1);
    N.API.AdService.LoadNative(new N.ADS.Param());
    vi.advanceTimersByTime(5000);
    expect(loads()).toBe(1);
    // Two items were left after the take above, so these two empty the queue and the wait that
    // follows ends in the second load.
    N.API.AdService.LoadNative(new N.ADS.Param());
    N.API.AdService.LoadNative(new N.ADS.Param());
    vi.advanceTimersByTime(5000);
    expect(loads()).toBe(2);
  });
});

describe("banner and video", () => {
  it("from the fifth hide of a day on only the count line shows; Expose runs all the same", async () => {
    const { N, qg, request } = await onOPPO();
    for (let n = 0; n < 5; n++) {
      N.ADS.Api.ShowBanner(request(80).p);
      // The newest banner: once the previous one has been hidden, each request creates another.
      const b = qg.made.createBannerAd.at(-1);
      b?.fire("Show", {});
      vi.advanceTimersByTime(10);
      b?.fire("Hide", {});
      vi.advanceTimersByTime(10);
    }
    expect(qg.made.createBannerAd).toHaveLength(5);
    rec.clear();
    const { p, ran } = request(80);
    N.ADS.Api.ShowBanner(p);
    expect(qg.made.createBannerAd).toHaveLength(5);
    expect(rec.texts()).toContain("Banner.recordCount = 5");
    expect(ran).toEqual(["Expose"]);
  });

  it("a repeated request while the banner is on screen keeps it and writes no count line", async () => {
    const { N, qg, request } = await onOPPO();
    N.ADS.Api.ShowBanner(request(80).p);
    // The runtime's `Show` report is what marks the banner as on screen; without it a repeated
    // request creates a second one, as the next test shows.
    qg.made.createBannerAd[0].fire("Show", {});
    rec.clear();
    N.ADS.Api.ShowBanner(request(80).p);
    expect(qg.made.createBannerAd).toHaveLength(1);
    expect(qg.made.createBannerAd[0].calls).toEqual(["show"]);
    expect(rec.texts().filter((t) => t.startsWith("Banner.recordCount"))).toEqual([]);
  });

  it("a repeated request while no banner is on screen: a new banner, the one before left alone", async () => {
    const { N, qg, request } = await onOPPO();
    N.ADS.Api.ShowBanner(request(80).p);
    N.ADS.Api.ShowBanner(request(80).p);
    expect(qg.made.createBannerAd).toHaveLength(2);
    const [first, second] = qg.made.createBannerAd;
    second.fire("Show", {});
    second.fire("Hide", {});
    N.ADS.Api.ShowBanner(request(80).p);
    expect(qg.made.createBannerAd).toHaveLength(3);
    // Neither earlier banner gets an off call or a `destroy`, unlike the banner an interstitial
    // closes.
    expect([first.calls, second.calls]).toEqual([["show"], ["show"]]);
  });

  it("a video: Expose at its start, Complete and Reward at the reward, Close at the close; next load 1 s later", async () => {
    const { N, qg, request } = await onOPPO();
    const [video] = qg.made.createRewardedVideoAd;
    vi.advanceTimersByTime(1000);
    video.fire("Load", {});
    const { p, ran } = request();
    p.extraAd = false;
    N.ADS.Api.ShowReward(p);
    video.fire("VideoStart", {});
    video.fire("Rewarded", {});
    video.fire("Close", {});
    // `Reward` follows `Complete` within the rewarded report, so both have run before the close is
    // reported.
    expect(ran).toEqual(["Expose", "Complete", "Reward", "Close"]);
    vi.advanceTimersByTime(1000);
    expect(video.calls).toEqual(["load", "show", "load"]);
  });
});

describe("promotion, vibration and the shortcut", () => {
  it("Pop jumps to the request's package with its extra data; Success on success", async () => {
    const { N, qg } = await onOPPO();
    const p = new N.API.Promo.Param();
    p.appPackage = "com.other.game";
    p.extraData = { k: 1 };
    const ran: string[] = [];
    p.cbi.Set(N.Define.Event.Success, () => ran.push("Success"));
    N.API.Promo.Pop(p);
    const [[arg]] = qg.of("navigateToMiniGame") as [[Record<string, any>]];
    expect([arg.pkgName, arg.extraData]).toEqual(["com.other.game", { k: 1 }]);
    // The fake does not answer this call by itself, so the test plays the runtime: `success` runs
    // the request's event, `complete` only adds a console line.
    arg.success({});
    arg.complete({ a: 1 });
    expect(ran).toEqual(["Success"]);
    expect(rec.texts()).toContain('OPPO.QG.NavigateToMiniGame complete {"a":1}');
    N.API.Vibrate.Time(0.05);
    // The bound itself is long: 0.05 is below 0.1 and gives the short call, while 0.1 is not below
    // 0.1.
    N.API.Vibrate.Time(0.1);
    expect(qg.calls.map(([n]) => n).filter((n) => n.startsWith("vibrate"))).toEqual(["vibrateShort", "vibrateLong"]);
  });

  it("a confirmed install reports the check, the install and the install success, then answers true", async () => {
    const events: string[] = [];
    const { N } = await onOPPO({
      answers: {
        // Never answers, so no ad provider is registered and the test runs on the shortcut flow
        // alone.
        initAdService: () => {},
        getLaunchOptionsSync: () => ({}),
        installShortcut: (p: { success?: () => void; complete?: () => void }) => {
          p.success?.();
          p.complete?.();
        },
        hasShortcutInstalled: (p: { success?: (b: boolean) => void; complete?: () => void }) => {
          p.success?.(true);
          p.complete?.();
        },
      },
    });
    class Spy extends N.API.Analytics.IAnalytics {
      override Event(p: InstanceType<typeof N.API.Analytics.Param>): void {
        events.push(String(p.id));
      }
    }
    N.Common.Component.Manager.AddComponent(Spy).DoInit();
    const got: boolean[] = [];
    N.Platform.AppRt.DevKit.OPPO.QG.InstallShortcut((b) => got.push(b), "menu");
    // With the runtime present the answer is not given within the call; it arrives once the 500 ms
    // below have passed.
    expect(got).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(events).toEqual([
      "OPPO.QG.HasShortcutInstalled",
      "OPPO.QG.InstallShortcut-menu",
      "OPPO.QG.InstallShortcut-Success-menu",
    ]);
    expect(got).toEqual([true]);
  });
});
