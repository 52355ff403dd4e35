// Inside the app: a phone web view, channel "ZJTD_AppRt", no ByteDance runtime.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePort, freshSdk, recordConsole } from "../../core/nimbo.testkit";

/**
 * These tests check what the SDK does where no ad provider and no ByteDance runtime exist:
 * requests still end properly, and device features fall silent instead of failing. Most start from
 * `app`, which loads the SDK, completes start-up and empties the console record, so the lines
 * compared come from the test's own calls. The last test loads the SDK itself because it needs the
 * start-up lines. Faked timers let long waits pass at once.
 */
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
 * `over` replaces settings for this load. Only the console is cleared; requests sent during
 * start-up stay in `f.sent`.
 */
async function app(over?: Record<string, unknown>) {
  const f = fakePort();
  const { Nimbo } = await freshSdk(f.port, over);
  vi.advanceTimersByTime(0);
  rec.clear();
  return { N: Nimbo, f };
}

describe("the start-up pass inside the app", () => {
  it("registers exactly the seven components, in order", async () => {
    const { N } = await app();
    // Imported after the SDK has loaded, because `toBeInstanceOf` needs the very classes that load
    // registered.
    const { OAdService } = await import("./ad-service");
    const { OAppInfo } = await import("./app-info");
    const { OTA } = await import("./ta");
    const { Manager, Gsa } = N.Platform.AppRt.SDK.ReYun;
    const TT = N.Platform.AppRt.SDK.TT;
    const list = N.Common.Component.Manager.components;
    expect(list).toHaveLength(7);
    const kinds = [OAdService, OAppInfo, N.API.AppInfo.IAppInfo, Manager, Gsa, OTA, TT.Manager];
    for (const [i, c] of list.entries()) expect(c).toBeInstanceOf(kinds[i]);
    // the third is the ByteDance adapter's app information, which answers nothing here
    expect(list[2]).not.toBeInstanceOf(OAppInfo);
    expect((list[2] as InstanceType<typeof N.API.AppInfo.IAppInfo>).VersionName()).toBeNull();
    expect(list.every((c) => c.isInit)).toBe(true);
  });

  // OAppInfo answers from the build record but does not override the channel, and the ByteDance
  // adapter supplies none here, so the channel stays blank through both ways of reading it.
  it("answers the product's identity and no channel", async () => {
    const { N } = await app();
    const info = N.API.AppInfo;
    expect(info.Channel()).toBe("");
    expect(info.VersionName()).toBe("1.0.2");
    expect(info.VersionCode()).toBe(3);
    expect(info.AppGuid()).toBe("3f6c2a1e-8b4d-4e7a-9c0f-5d2b7a9e1c34");
    expect(N.APP.Api.channel).toBe("");
  });

  it("a rewarded request runs NoAds once before it returns; no Close, no interstitial", async () => {
    const { N } = await app();
    const { Event } = N.Define;
    const ran: string[] = [];
    const p = new N.ADS.Param();
    p.cbi.Set(Event.NoAds, () => ran.push("NoAds"));
    p.cbi.Set(Event.Close, () => ran.push("Close"));
    N.ADS.Api.ShowReward(p);
    expect(ran).toEqual(["NoAds"]);
    expect(rec.texts()).toEqual(["ads = 0", "reward no ads"]);
    // Well past the 90 000 ms ad time-out: with an empty provider list no attempt is made and no
    // timer armed, so NoAds must not come a second time.
    vi.advanceTimersByTime(200_000);
    expect(ran).toEqual(["NoAds"]);
    // Timed tracking events also write to the console during this wait, so only the ad lines are
    // compared.
    expect(rec.texts().filter((t) => t.startsWith("ads = ") || t.endsWith(" no ads"))).toEqual([
      "ads = 0",
      "reward no ads",
    ]);
  });

  it("banner and interstitial requests end in NoAds; RemoveBanner and readiness do nothing more", async () => {
    const { N } = await app();
    const { Event } = N.Define;
    const ran: string[] = [];
    const banner = new N.ADS.Param();
    banner.place = N.ADS.Place.BOTTOM | N.ADS.Place.CENTER;
    banner.cbi.Set(Event.NoAds, () => ran.push("banner"));
    const normal = new N.ADS.Param();
    normal.cbi.Set(Event.NoAds, () => ran.push("normal"));
    N.ADS.Api.ShowBanner(banner);
    N.ADS.Api.ShowNormal(normal);
    expect(ran).toEqual(["banner", "normal"]);
    expect(rec.texts()).toEqual(["ads = 0", "banner no ads", "ads = 0", "normal no ads"]);
    rec.clear();
    // No provider was ever asked for a banner, so removal returns at once. The readiness calls
    // come after the console check because each of them writes an "ads = 0" line.
    N.ADS.Api.RemoveBanner(banner);
    expect(rec.texts()).toEqual([]);
    expect([N.ADS.Api.RewardReady(new N.ADS.Param()), N.ADS.Api.NormalReady(new N.ADS.Param())]).toEqual([
      false,
      false,
    ]);
    expect(N.ADS.Api.exist).toBe(false);
  });

  it("no vibration or promotion component, no channel analytics, no launch options; calls do nothing", async () => {
    const { N, f } = await app({ TRACKING_BASE: "https://ta.test", SENDING: true });
    // Each body is a form whose `data` field holds JSON. A body without that field would become
    // null and make the next line throw, so everything sent so far has to be a tracking record.
    const records = f.sent.map((s) => JSON.parse(new URLSearchParams(s.body).get("data") ?? "null"));
    // Records without an event name, such as the user property one, are listed by their type.
    expect(records.map((r) => r["#event_name"] ?? r["#type"])).toEqual(["Startup", "user_setOnce"]);
    const M = N.Common.Component.Manager;
    expect(M.GetComponents(N.API.Vibrate.IVibrate)).toEqual([]);
    expect(M.GetComponents(N.API.Promo.IPromo)).toEqual([]);
    // The fifth component, the attribution one checked in the order test, is the only analytics
    // component; no channel adds its own.
    expect(M.GetComponents(N.API.Analytics.IAnalytics)).toEqual([M.components[4]]);
    N.API.Vibrate.Short();
    N.API.Vibrate.Time(0.5);
    N.API.Promo.Pop(new N.API.Promo.Param());
    expect(rec.texts()).toEqual([]);
  });

  it("the recorder and the more-games button do nothing", async () => {
    const { N } = await app();
    const { GameRecorderVideo, MoreGamesButton } = N.Platform.AppRt.DevKit.TT;
    const video = new GameRecorderVideo();
    expect(video.grm).toBeNull();
    video.Start(180);
    video.Stop(true);
    expect(video.share).toBe(false);
    // Without a recorder the clip is still created and kept in `clips`, so callers get an object
    // back, but its index is never filled in.
    const clip = video.RecordClip(3, 2);
    expect(video.clips).toEqual([clip]);
    expect(clip.index).toBeUndefined();
    video.Share(new N.Platform.AppRt.Extern.TT.ShareAppMessageParam());
    const button = new MoreGamesButton([], 0, 0, 100, 50);
    // The constructor logs its geometry even though it gets no native button; Show and Destroy
    // must then cope with null.
    expect(button.btn).toBeNull();
    button.Show();
    button.Destroy();
    expect(MoreGamesButton.buttons.size).toBe(0);
    expect(rec.texts()).toEqual(["MoreGamesButton 0 0 100 50"]);
  });

  it("tracking and attribution requests are formed and none is sent; the attribution app key is masked", async () => {
    // `app` would clear the console here and lose the install and startup lines, which are written
    // during the start-up pass.
    const f = fakePort();
    const { Nimbo } = await freshSdk(f.port);
    vi.advanceTimersByTime(0);
    const p = new Nimbo.API.TA.Param();
    p.id = "home";
    Nimbo.API.TA.Event_Page_Enter(p);
    vi.advanceTimersByTime(60_000);
    expect(f.sent).toEqual([]);
    const sends = rec.texts().filter((t) => t.includes("/receive/rest/"));
    // The path is the fifth space-separated word of the line. Install and startup come first, then
    // the page event, then four timed events that all fall within the 60 000 ms advanced above.
    expect(sends.map((t) => t.split(" ")[4])).toEqual([
      "/receive/rest/install",
      "/receive/rest/startup",
      "/receive/rest/event",
      ...["5", "10", "30", "60"].map(() => "/receive/rest/event"),
    ]);
    expect(sends.every((t) => t.includes('"appid":"***"'))).toBe(true);
    // The check above covers only the attribution lines; this one makes sure the raw key appears
    // in no console line at all.
    expect(rec.texts().some((t) => t.includes("0c4e8a2b6d1f3e5a7c9b0d2f4a6c8e1b"))).toBe(false);
  });
});
