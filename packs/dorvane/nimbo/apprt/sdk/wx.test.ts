// The WeChat adapter on a fake `wx`, 720 × 1280, with all three ad unit ids.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordConsole } from "../../core/nimbo.testkit";
import { channelSdk, fakeRuntime } from "../runtimes.testkit";

let rec: ReturnType<typeof recordConsole>;
// Fake timers go in before the adapter starts, so that its start-up loads can be stepped to the
// millisecond.
beforeEach(() => {
  vi.useFakeTimers();
  rec = recordConsole();
});
afterEach(() => {
  rec.restore();
  vi.useRealTimers();
});

/**
 * With all three ids present the provider creates the interstitial and the video at start; the
 * banner waits for a show.
 */
const IDS = { WX: { bannerId: "wb", insertId: "wi", videoId: "wv" } };

/**
 * Starts the SDK with or without the global `wx`; the channel name is the same in both cases.
 */
async function onWX(opts: { runtime?: boolean } = {}) {
  const wx = fakeRuntime({ answers: { getLaunchOptionsSync: () => ({ scene: 1001 }) } });
  const sdk = await channelSdk({
    channel: "WX_AppRt",
    globals: opts.runtime === false ? {} : { wx: wx.obj },
    ids: IDS,
  });
  // Drops the lines logged during start-up, so a test sees just what it caused itself.
  rec.clear();
  return { ...sdk, wx };
}

describe("registration", () => {
  it("with wx: the channel, then the provider, promotion and vibration after the seven", async () => {
    const { N, M } = await onWX();
    expect(N.API.AppInfo.Channel()).toBe("WX_AppRt");
    // The first seven components are there without the runtime too, as the next test shows; the
    // three after them come from the adapter.
    const [ads, promo, vibrate] = M.components.slice(7);
    expect(ads).toBeInstanceOf(N.Platform.AppRt.API.AdPoly.IAdPoly);
    expect(promo).toBeInstanceOf(N.API.Promo.IPromo);
    expect(vibrate).toBeInstanceOf(N.API.Vibrate.IVibrate);
    expect(M.components).toHaveLength(10);
  });

  it("without wx: no channel, nothing more registers, every ad request ends in NoAds", async () => {
    const { N, M, request } = await onWX({ runtime: false });
    expect(N.API.AppInfo.Channel()).toBe("");
    expect(M.components).toHaveLength(7);
    const { p, ran } = request();
    N.ADS.Api.ShowReward(p);
    // With no provider registered, the request still gets an answer instead of being left open.
    expect(ran).toEqual(["NoAds"]);
  });

  it("reports the launch options to event tracking and logs them", async () => {
    // `onWX` is not used here: it clears the start-up log this test reads, and it does not switch
    // sending on.
    const wx = fakeRuntime({ answers: { getLaunchOptionsSync: () => ({ scene: 1001 }) } });
    const { f } = await channelSdk({
      channel: "WX_AppRt",
      globals: { wx: wx.obj },
      over: { TRACKING_BASE: "https://ta.test", SENDING: true },
      respond: () => [200, '{"code":0}'],
    });
    // Tracking requests are form bodies whose `data` field holds the record as JSON. Start-up may
    // send other events, so the list is narrowed to the one event name.
    const launch = f.sent
      .map((s) => JSON.parse(new URLSearchParams(s.body).get("data") ?? "null"))
      .filter((r) => r["#event_name"] === "LaunchOptions");
    expect(launch.map((r) => r.properties.launch_options)).toEqual([{ scene: 1001 }]);
    expect(rec.texts()).toContain('WX.GetLaunchOptionsSync {"scene":1001}');
  });
});

describe("banner", () => {
  // Placement 48 is 32 + 16 and has the top bit 32. 80 | 17 is 81, or 64 + 16 + 1, without it, so
  // that banner sits at the bottom, at 1280 - 252 = 1028.
  const cases: [string, number, number][] = [
    ["TOP", 48, 0],
    ["BOTTOM | CENTER", 80 | 17, 1280 - 252],
  ];
  it.each(cases)("%s: 720 × 252 at top %i, adIntervals 30, Expose at once, shown at load", async (_n, place, top) => {
    const { N, wx, request } = await onWX();
    const { p, ran } = request(place);
    N.ADS.Api.ShowBanner(p);
    // Reported before any load event has been fired.
    expect(ran).toEqual(["Expose"]);
    const [b] = wx.made.createBannerAd;
    expect(b.arg).toEqual({ adUnitId: "wb", style: { width: 720, height: 252, left: 0, top }, adIntervals: 30 });
    // Created but not yet shown; the show has to wait for the load.
    expect(b.calls).toEqual([]);
    b.fire("Load", {});
    expect(b.calls).toEqual(["show"]);
    b.fire("Resize", { width: 600, height: 200 });
    // The new size is centred and kept at its edge: (720 - 600) / 2 = 60 from the left, and 1280 -
    // 200 = 1080 from the top unless the banner is a top one.
    expect([b.style.left, b.style.top]).toEqual([60, top === 0 ? 0 : 1080]);
  });

  it("a removal destroys the banner; the next show makes a new one", async () => {
    const { N, wx, request } = await onWX();
    const { p } = request(80);
    N.ADS.Api.ShowBanner(p);
    N.ADS.Api.RemoveBanner(p);
    N.ADS.Api.ShowBanner(request(80).p);
    // No load was fired, so neither banner was shown; the first got its destroy and the second is
    // untouched.
    expect(wx.made.createBannerAd.map((b) => b.calls)).toEqual([["destroy"], []]);
  });
});

describe("interstitial and rewarded video", () => {
  it("both load 1 s after the provider starts; an error moves a load to 5 s after it", async () => {
    const { wx } = await onWX();
    const [insert] = wx.made.createInterstitialAd;
    const [video] = wx.made.createRewardedVideoAd;
    expect(video.arg).toEqual({ adUnitId: "wv" });
    // One millisecond before the loads are due, so that the error below arrives while the first
    // load is still pending.
    vi.advanceTimersByTime(999);
    expect([insert.calls, video.calls]).toEqual([[], []]);
    // The error at 999 ms replaces the load due at 1000 ms with one at 999 + 5000 = 5999 ms.
    insert.fire("Error", { errCode: 1 });
    vi.advanceTimersByTime(1);
    // At 1000 ms the video loads as planned, which shows that each ad has its own timer.
    expect([insert.calls, video.calls]).toEqual([[], ["load"]]);
    // 1000 + 4999 reaches exactly 5999 ms; a single load means the earlier one was really dropped.
    vi.advanceTimersByTime(4999);
    expect(insert.calls).toEqual(["load"]);
  });

  it("an interstitial: ready at its load, Expose when shown, Close at its close, then not ready until loaded", async () => {
    const { N, wx, request } = await onWX();
    // A fresh request for each question, so asking for readiness does not touch the request being
    // shown.
    const ready = () => N.ADS.Api.NormalReady(new N.ADS.Param());
    const [insert] = wx.made.createInterstitialAd;
    expect(ready()).toBe(false);
    insert.fire("Load", {});
    expect(ready()).toBe(true);
    const { p, ran } = request();
    N.ADS.Api.ShowNormal(p);
    expect(insert.calls).toEqual(["show"]);
    expect(ran).toEqual(["Expose"]);
    insert.fire("Close", {});
    expect(ran).toEqual(["Expose", "Close"]);
    // Not ready from the close on, even though the reload is still a second away.
    expect(ready()).toBe(false);
    vi.advanceTimersByTime(1000);
    // The same ad object is loaded again; no second one is needed.
    expect(insert.calls).toEqual(["show", "load"]);
  });

  it("a video still on screen after 90 s keeps its request: its close decides; a refused show is NoAds at 90 s", async () => {
    const { N, wx, request } = await onWX();
    const [video] = wx.made.createRewardedVideoAd;
    video.fire("Load", {});
    const shown = request();
    shown.p.extraAd = false;
    N.ADS.Api.ShowReward(shown.p);
    // Well past the 90 s limit, yet nothing has been reported. The async form also lets promises
    // settle between timers, which the result of the show needs.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(shown.ran).toEqual([]);
    video.fire("Close", { isEnded: true });
    expect(shown.ran).toEqual(["Complete", "Reward", "Close"]);
    video.fire("Load", {});
    // From here on the fake refuses to show, so no close event can ever end the request; only the
    // time limit can.
    video.answers.show = () => Promise.reject({ errMsg: "refused" });
    const refused = request();
    N.ADS.Api.ShowReward(refused.p);
    await vi.advanceTimersByTimeAsync(90_000);
    // `NoAds` is the sole event: a refused show gives neither a reward nor a close.
    expect(refused.ran).toEqual(["NoAds"]);
  });

  it("a video watched to its end: Complete, Reward, Close; one left early: Close alone", async () => {
    const { N, wx, request } = await onWX();
    const [video] = wx.made.createRewardedVideoAd;
    video.fire("Load", {});
    const watched = request();
    watched.p.extraAd = false;
    N.ADS.Api.ShowReward(watched.p);
    video.fire("Close", { isEnded: true });
    expect(watched.ran).toEqual(["Complete", "Reward", "Close"]);
    // The close ends readiness at once, so the next show needs the new load fired below.
    expect(N.ADS.Api.RewardReady(new N.ADS.Param())).toBe(false);
    video.fire("Load", {});
    const early = request();
    early.p.extraAd = false;
    N.ADS.Api.ShowReward(early.p);
    video.fire("Close", { isEnded: false });
    // No `Complete`, and therefore no `Reward`, which depends on it.
    expect(early.ran).toEqual(["Close"]);
  });
});

describe("foreground, promotion and vibration", () => {
  it("hiding stops the foreground clock until the next show", async () => {
    const { N, wx } = await onWX();
    const info = N.Common.SystemInfo;
    // The pattern takes the first argument of the first recorded call, which is the handler the
    // SDK passed to the runtime; the type says there is just one such call.
    const [[onShow]] = wx.of("onShow") as [[() => void]];
    const [[onHide]] = wx.of("onHide") as [[() => void]];
    vi.advanceTimersByTime(1000);
    const before = info.foregroundTime;
    onHide();
    vi.advanceTimersByTime(2000);
    // Two seconds in the background add nothing to the foreground time.
    expect(info.foregroundTime).toBe(before);
    expect(info.foreground).toBe(false);
    onShow();
    vi.advanceTimersByTime(500);
    // Only the half second after the return counts. The sum is rounded to tenths, so a
    // floating-point remainder cannot fail the comparison.
    expect(info.foregroundTime).toBe(Math.round((before + 0.5) * 10) / 10);
  });

  it("Pop navigates to the mini-program with its extra data; success runs Success; complete is logged", async () => {
    const { N, wx } = await onWX();
    const p = new N.API.Promo.Param();
    p.appId = "wx123";
    p.extraData = { from: "barber" };
    const ran: string[] = [];
    // Only `Success` is listened for, so `ran` shows that the runtime's success callback reaches
    // the request.
    p.cbi.Set(N.Define.Event.Success, () => ran.push("Success"));
    N.API.Promo.Pop(p);
    const [[arg]] = wx.of("navigateToMiniProgram") as [[Record<string, any>]];
    expect({ appId: arg.appId, extraData: arg.extraData, envVersion: arg.envVersion }).toEqual({
      appId: "wx123",
      extraData: { from: "barber" },
      envVersion: "release",
    });
    // No failure handler is passed to the runtime.
    expect(arg.fail).toBeUndefined();
    arg.success({});
    arg.complete({ errMsg: "ok" });
    expect(ran).toEqual(["Success"]);
    expect(rec.texts()).toContain('WX.NavigateToMiniProgram complete {"errMsg":"ok"}');
  });

  it("Time(0.05) vibrates short, Time(0.1) long", async () => {
    const { N, wx } = await onWX();
    N.API.Vibrate.Time(0.05);
    // Exactly the limit, which already counts as long.
    N.API.Vibrate.Time(0.1);
    // Other runtime calls are filtered out by name; the order of the two that remain proves which
    // duration led to which.
    expect(wx.calls.map(([n]) => n).filter((n) => n.startsWith("vibrate"))).toEqual(["vibrateShort", "vibrateLong"]);
  });
});
