// The QQ adapter and app box on a fake `qq`, 720 × 1280.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordConsole } from "../../core/nimbo.testkit";
import { channelSdk, fakeRuntime } from "../runtimes.testkit";

let rec: ReturnType<typeof recordConsole>;
beforeEach(() => {
  vi.useFakeTimers();
  rec = recordConsole();
});
afterEach(() => {
  rec.restore();
  vi.useRealTimers();
});

/**
 * Starts the SDK on the QQ channel. `runtime: false` leaves the global out, `without` removes
 * single functions from the fake, and `ids` replaces the three default ids as a whole, so `{}`
 * means none. The recorder is cleared after the start, so tests see only the lines they cause.
 */
async function onQQ(opts: { runtime?: boolean; without?: string[]; ids?: Record<string, string> } = {}) {
  const qq = fakeRuntime({ without: opts.without });
  const sdk = await channelSdk({
    channel: "SQ_AppRt",
    globals: opts.runtime === false ? {} : { qq: qq.obj },
    ids: { QQ: opts.ids ?? { bannerId: "qb", insertId: "qi", videoId: "qv" } },
  });
  rec.clear();
  return { ...sdk, qq };
}

const vibrations = (qq: ReturnType<typeof fakeRuntime>) =>
  qq.calls.map(([n]) => n).filter((n) => n.startsWith("vibrate"));

describe("registration", () => {
  it("with qq: the channel, the provider and vibration; no promotion", async () => {
    const { N, M, qq } = await onQQ();
    expect(N.API.AppInfo.Channel()).toBe("SQ_AppRt");
    // the manager registers its two right after itself, before the attribution component
    const list = M.components;
    // The manager is found by its class and the rest by their distance from it, so components
    // registered earlier do not matter. The order expected is that of the two register calls at
    // the end of startQQ.
    const at = list.findIndex((c) => c instanceof N.Platform.AppRt.SDK.QQ.Manager);
    expect(list[at + 1]).toBeInstanceOf(N.Platform.AppRt.API.AdPoly.IAdPoly);
    expect(list[at + 2]).toBeInstanceOf(N.API.Vibrate.IVibrate);
    expect(list[at + 3]).toBeInstanceOf(N.Platform.AppRt.SDK.ReYun.Manager);
    // Two more than the 7 found without the runtime: the ad provider and vibration.
    expect(list).toHaveLength(9);
    N.API.Promo.Pop(new N.API.Promo.Param());
    expect(qq.calls.filter(([n]) => n.startsWith("navigate"))).toEqual([]);
  });

  it("without qq: no channel and nothing more", async () => {
    const { N, M } = await onQQ({ runtime: false });
    expect(N.API.AppInfo.Channel()).toBe("");
    expect(M.components).toHaveLength(7);
  });
});

describe("vibration", () => {
  // The limit is 0.015 s, and the middle case fixes the edge: a duration equal to the limit
  // already vibrates long.
  const cases: [number, string][] = [
    [0.01, "vibrateShort"],
    [0.015, "vibrateLong"],
    [0.05, "vibrateLong"],
  ];
  it.each(cases)("Time(%f) → %s", async (seconds, call) => {
    const { N, qq } = await onQQ();
    N.API.Vibrate.Time(seconds);
    expect(vibrations(qq)).toEqual([call]);
  });
});

describe("ads", () => {
  it("the interstitial is ready at its load; Expose when shown, Close at close; the next load 1 s later", async () => {
    const { N, qq, request } = await onQQ();
    const [insert] = qq.made.createInterstitialAd;
    vi.advanceTimersByTime(1000);
    expect(insert.calls).toEqual(["load"]);
    // The load request alone does not make the ad ready; the runtime's load report does.
    insert.fire("Load", {});
    expect(N.ADS.Api.NormalReady(new N.ADS.Param())).toBe(true);
    const { p, ran } = request();
    N.ADS.Api.ShowNormal(p);
    insert.fire("Close", {});
    expect(ran).toEqual(["Expose", "Close"]);
    expect(N.ADS.Api.NormalReady(new N.ADS.Param())).toBe(false);
    // The error comes at the same fake time as the close. Nothing is loaded for the next 4,999 ms,
    // and one millisecond later exactly one load follows, so the error's 5 s wait is the one that
    // counts.
    insert.fire("Error", {});
    vi.advanceTimersByTime(4999);
    expect(insert.calls).toEqual(["load", "show"]);
    vi.advanceTimersByTime(1);
    expect(insert.calls).toEqual(["load", "show", "load"]);
  });

  it("a runtime without interstitials: none is ever ready; the video asks no load of its own", async () => {
    const { N, qq } = await onQQ({ without: ["createInterstitialAd"] });
    // A whole minute passes, far beyond the 1 s and 5 s waits, so a delayed load would show up in
    // the empty call list below.
    vi.advanceTimersByTime(60_000);
    expect(N.ADS.Api.NormalReady(new N.ADS.Param())).toBe(false);
    expect(qq.made.createRewardedVideoAd[0].calls).toEqual([]);
  });

  it("a banner is a quarter of the width high; a failure making it still runs Expose", async () => {
    const { N, qq, request } = await onQQ();
    N.ADS.Api.ShowBanner(request(81).p);
    // A quarter of 720 is 180, and 1280 − 180 = 1100 puts the banner at the bottom edge.
    expect(qq.made.createBannerAd[0].arg.style).toEqual({ width: 720, height: 180, left: 0, top: 1100 });
    // With the creating function gone, the banner's Show throws. The override in the adapter
    // catches and logs that, so the provider goes on to Expose.
    const broken = await onQQ({ without: ["createBannerAd"] });
    const { p, ran } = broken.request(48);
    broken.N.ADS.Api.ShowBanner(p);
    expect(ran).toEqual(["Expose"]);
    expect(rec.errors().some((l) => l.includes("createBannerAd"))).toBe(true);
  });

  it("with none of the three ids every grade answers not ready", async () => {
    // An empty id record leaves banner, interstitial and video unmade, although the provider
    // itself is registered.
    const { N, request } = await onQQ({ ids: {} });
    const { p, ran } = request();
    N.ADS.Api.ShowBanner(p);
    expect(ran).toEqual(["NoAds"]);
    expect(N.ADS.Api.RewardReady(new N.ADS.Param())).toBe(false);
  });
});

describe("app box", () => {
  it("is made and loaded at creation and loaded again after each close; Show shows it", async () => {
    const { N, qq } = await onQQ();
    const box = new N.Platform.AppRt.DevKit.QQ.AppBox("box1");
    const [made] = qq.made.createAppBox;
    expect(made.arg).toEqual({ adUnitId: "box1" });
    // No timer is advanced in this test: the box loads in its constructor and again directly in
    // the close handler.
    expect(made.calls).toEqual(["load"]);
    box.Show();
    made.fire("Close", { ok: 1 });
    expect(made.calls).toEqual(["load", "show", "load"]);
    expect(rec.texts()).toContain('QQ.AppBox.OnClose {"ok":1}');
  });

  it("off the QQ channel: no box, and Show does nothing", async () => {
    const { N, qq } = await onQQ({ runtime: false });
    const box = new N.Platform.AppRt.DevKit.QQ.AppBox("box1");
    box.Show();
    expect(box.appBox).toBeNull();
    // The fake exists but was not installed as a global, so an empty list shows that nothing
    // reached it.
    expect(qq.calls).toEqual([]);
  });
});

describe("wrapper records", () => {
  it("a modal's defaults; a navigation's envVersion; a share record carries nothing", async () => {
    const { N } = await onQQ();
    const QQ = N.Platform.AppRt.Extern.QQ;
    // Spreading copies own fields only, so the comparison covers exactly what a new record
    // carries.
    expect({ ...new QQ.ShowModalParam() }).toEqual({
      showCancel: true,
      cancelText: "取消",
      cancelColor: "#000000",
      confirmText: "确定",
      confirmColor: "#576B95",
    });
    expect({ ...new QQ.NavigateToMiniProgramParam() }).toEqual({ envVersion: "release" });
    expect(Object.keys(new QQ.ShareAppMessageParam())).toEqual([]);
  });
});
