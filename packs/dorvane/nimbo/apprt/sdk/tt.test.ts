// The ByteDance adapter on a fake runtime with all three ad unit ids, 720 × 1280.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePort, freshSdk, type Responder, recordConsole } from "../../core/nimbo.testkit";
import { fakeTT } from "../tt.testkit";

/**
 * Replaced before each test. `onTT` also clears it once the SDK has started, so a test that uses
 * `onTT` reads the lines logged after start-up.
 */
let rec: ReturnType<typeof recordConsole>;
beforeEach(() => {
  // The fake clock must be in place before the SDK is loaded, or timers set during start-up would
  // run on real time and the tests could not step them.
  vi.useFakeTimers();
  rec = recordConsole();
});
afterEach(() => {
  rec.restore();
  vi.useRealTimers();
});

/**
 * Starts a fresh SDK on a fake runtime, with the calls named in `without` left out, `respond`
 * answering network requests and `over` replacing settings. The fake has to be the global `tt`
 * before `freshSdk` runs, because the channel is set up during that call.
 */
async function onTT(opts: { respond?: Responder; over?: Record<string, unknown>; without?: string[] } = {}) {
  const fake = fakeTT({ without: opts.without });
  const f = fakePort({ env: { globals: { tt: fake.tt } }, respond: opts.respond });
  const { Nimbo } = await freshSdk(f.port, opts.over);
  // Runs what start-up queued with no delay before the console is cleared, so those lines cannot
  // mix with the ones a test looks for.
  vi.advanceTimersByTime(0);
  rec.clear();
  const N = Nimbo;
  const { Event } = N.Define;
  /** A request whose outcome events are written to `ran`. */
  const request = (place = 0) => {
    const p = new N.ADS.Param();
    p.place = place;
    const ran: string[] = [];
    // The handlers are set before the request is handed to the API, and `ran` keeps the order of
    // the events as well as their names. An event that ran twice would appear twice.
    for (const name of ["Expose", "Complete", "Reward", "Close", "NoAds"] as const)
      p.cbi.Set(Event[name], () => ran.push(name));
    return { p, ran };
  };
  return { N, fake, f, request };
}

describe("registration on the runtime", () => {
  it("registers analytics, promotion, vibration and the provider after the seven; the channel answers", async () => {
    const { N } = await onTT();
    const M = N.Common.Component.Manager;
    expect(M.components).toHaveLength(11);
    // The first seven components are the ones registered before the channel's own, so 11 − 7
    // leaves these four, in registration order.
    const [gsa, promo, vibrate, ads] = M.components.slice(7);
    expect(gsa).toBeInstanceOf(N.API.Analytics.IAnalytics);
    expect(promo).toBeInstanceOf(N.API.Promo.IPromo);
    expect(vibrate).toBeInstanceOf(N.API.Vibrate.IVibrate);
    expect(ads).toBeInstanceOf(N.Platform.AppRt.API.AdPoly.IAdPoly);
    expect(N.API.AppInfo.Channel()).toBe("ZJTD_AppRt");
  });

  it("reports the launch options as one tracking record with ten attempts, and logs them", async () => {
    // Built by hand instead of through `onTT`, which takes no launch options and clears the
    // console, while this test needs the line logged during start-up.
    const fake = fakeTT({ launchOptions: { scene: "990001", query: { a: "1" } } });
    // Each request is answered with status 200 and code 1. The ten sends counted below show that
    // this answer does not end the attempts.
    const f = fakePort({ env: { globals: { tt: fake.tt } }, respond: () => [200, '{"code":1}'] });
    await freshSdk(f.port, { TRACKING_BASE: "https://ta.test", SENDING: true });
    await vi.advanceTimersByTimeAsync(0);
    // A record travels as JSON in the `data` field of a form-encoded body. Filtering by event name
    // keeps other tracking records out of the count.
    const launch = () =>
      f.sent
        .map((s) => JSON.parse(new URLSearchParams(s.body).get("data") ?? "null"))
        .filter((r) => r["#event_name"] === "LaunchOptions");
    expect(launch()).toHaveLength(1);
    expect(launch()[0].properties.launch_options).toEqual({ scene: "990001", query: { a: "1" } });
    expect(rec.texts()).toContain('TT.GetLaunchOptionsSync {"scene":"990001","query":{"a":"1"}}');
    // Sixty seconds is twelve steps of 5 s, and the count still stops at ten, so the limit ends
    // the sending and not the end of the test.
    await vi.advanceTimersByTimeAsync(5000 * 12);
    expect(launch()).toHaveLength(10);
    // One `#uuid` across all ten sends shows that a repeat carries the same record and is not a
    // new event.
    expect(new Set(launch().map((r) => r["#uuid"])).size).toBe(1);
  });

  it("the creators of the three ads get the ids; a runtime without interstitials never has one ready", async () => {
    const { fake, N } = await onTT({ without: ["createInterstitialAd"] });
    expect(fake.of("createRewardedVideoAd")).toEqual([[{ adUnitId: "2c3d4e5f6g7h8i9j0k" }]]);
    expect(fake.interstitials).toEqual([]);
    // Twice the 30 s that an interstitial waits after its load, so the `false` below comes from
    // the missing creator and not from too short a wait.
    vi.advanceTimersByTime(60_000);
    expect(N.ADS.Api.NormalReady(new N.ADS.Param())).toBe(false);
  });
});

describe("banner", () => {
  // Place value and expected top edge. At the bottom the banner's height is taken from the
  // screen's: 1280 − 180 = 1100. The second value adds further bits to 80 and must still land at
  // the bottom.
  const cases: [string, number, number][] = [
    ["TOP", 48, 0],
    ["BOTTOM | CENTER", 80 | 17, 1100],
  ];
  it.each(cases)("%s (place %i): 720 × 180 at its top, Expose before load, shown at load", async (_n, place, top) => {
    const { N, fake, request } = await onTT();
    const { p, ran } = request(place);
    N.ADS.Api.ShowBanner(p);
    expect(ran).toEqual(["Expose"]);
    expect(rec.texts()).toContain("TT.Ads 曝光");
    const [b] = fake.banners;
    expect(b.arg).toEqual({ adUnitId: "0a1b2c3d4e5f6g7h8i", style: { width: 720, height: 180, left: 0, top } });
    // `Expose` has been reported by now although the banner has not been shown: `show` waits for
    // the load event fired next.
    expect(b.calls).toEqual([]);
    b.fire("Load", { ok: 1 });
    expect(b.calls).toEqual(["show"]);
    expect(rec.texts()).toContain('TT.Banner.OnLoad {"ok":1}');
  });

  it("moves on resize: centred, at the bottom edge by the new height; an empty size moves nothing", async () => {
    const { N, fake, request } = await onTT();
    N.ADS.Api.ShowBanner(request(80).p);
    const [b] = fake.banners;
    // Taken literally, a size of 0 × 0 would move the banner to left 360 and top 1280, just off
    // the screen, so the position must stay as it was.
    b.fire("Resize", { width: 0, height: 0 });
    expect(b.style).toEqual({ width: 720, height: 180, left: 0, top: 1100 });
    b.fire("Resize", { width: 600, height: 100 });
    // The new size sets the position alone: left is (720 − 600) / 2 = 60 and top is 1280 − 100 =
    // 1180. The style's width and height keep the values that were asked for.
    expect(b.style).toEqual({ width: 720, height: 180, left: 60, top: 1180 });
  });

  it("a second banner request destroys the first banner (refresh) and makes a new one; RemoveBanner destroys", async () => {
    const { N, fake, request } = await onTT();
    const first = request(80).p;
    const second = request(48).p;
    N.ADS.Api.ShowBanner(first);
    N.ADS.Api.ShowBanner(second);
    // `ShowBanner` writes `refresh` on the request itself: true when it replaces a banner that is
    // already up.
    expect([first.refresh, second.refresh]).toEqual([false, true]);
    // The second banner has no calls yet because its load event was never fired; the first was
    // destroyed without ever being shown.
    expect(fake.banners.map((b) => b.calls)).toEqual([["destroy"], []]);
    N.ADS.Api.RemoveBanner(second);
    expect(fake.banners[1].calls).toEqual(["destroy"]);
  });
});

describe("interstitial", () => {
  it("ready 30 s after its load; Expose at show, Close at close; a new one 1 s later, ready 30 s after its load", async () => {
    const { N, fake, request } = await onTT();
    const ready = () => N.ADS.Api.NormalReady(new N.ADS.Param());
    const [first] = fake.interstitials;
    first.fire("Load", {});
    // One millisecond short of the 30 s wait; the single step further down completes it. The same
    // pair of steps is used for the other delays, to pin the exact moment.
    vi.advanceTimersByTime(29_999);
    expect(ready()).toBe(false);
    // A request made too early ends at once with `NoAds` and is not kept for later. The single
    // `show` counted further down proves that it never reached the ad.
    const early = request();
    N.ADS.Api.ShowNormal(early.p);
    expect(early.ran).toEqual(["NoAds"]);
    expect(rec.texts()).toContain("normal no ads");
    vi.advanceTimersByTime(1);
    expect(ready()).toBe(true);
    const { p, ran } = request();
    N.ADS.Api.ShowNormal(p);
    expect(first.calls).toEqual(["show"]);
    expect(ran).toEqual(["Expose"]);
    first.fire("Close", {});
    expect(ran).toEqual(["Expose", "Close"]);
    // A closed interstitial is destroyed and not reused, so readiness drops until a new one has
    // been created, has loaded and has waited its own 30 s.
    expect(first.calls).toEqual(["show", "destroy"]);
    expect(ready()).toBe(false);
    vi.advanceTimersByTime(999);
    expect(fake.interstitials).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(fake.interstitials).toHaveLength(2);
    fake.interstitials[1].fire("Load", {});
    vi.advanceTimersByTime(29_999);
    expect(ready()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(ready()).toBe(true);
  });

  it("a load before the close leaves no timer that marks the next interstitial ready", async () => {
    const { N, fake, request } = await onTT();
    const ready = () => N.ADS.Api.NormalReady(new N.ADS.Param());
    const [first] = fake.interstitials;
    first.fire("Load", {});
    vi.advanceTimersByTime(30_000);
    N.ADS.Api.ShowNormal(request().p);
    // This second load arrives at 30 s, while the ad is on screen, and could start another wait
    // that ends at 60 s.
    first.fire("Load", {});
    vi.advanceTimersByTime(10_000);
    first.fire("Close", {});
    vi.advanceTimersByTime(1000);
    // The clock now stands at 30 + 10 + 1 + 25 = 66 s, past the 60 s at which a leftover wait
    // would have ended. The new interstitial, made at 41 s, has had no load event, so it must not
    // be ready.
    vi.advanceTimersByTime(25_000);
    expect(ready()).toBe(false);
  });

  it("an error asks for a load 10 s later and clears a pending readiness", async () => {
    const { N, fake } = await onTT();
    const [i] = fake.interstitials;
    i.fire("Load", {});
    // The error comes while the 30 s wait from the load is still running, so it has to cancel that
    // wait as well as plan the reload.
    i.fire("Error", { errCode: 1004 });
    expect(rec.texts()).toContain('TT.Insert.OnError {"errCode":1004}');
    vi.advanceTimersByTime(9_999);
    expect(i.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(i.calls).toEqual(["load"]);
    // At 40 s the first wait would be long over. The reload was asked for but no load event
    // followed, and a call to `load` alone does not make the ad ready.
    vi.advanceTimersByTime(30_000);
    expect(N.ADS.Api.NormalReady(new N.ADS.Param())).toBe(false);
  });
});

describe("rewarded video", () => {
  // The result passed at the close and the events expected from it. `Reward` needs `isEnded` to be
  // true; a missing result counts as not watched.
  const cases: [string, unknown, string[]][] = [
    ["watched to the end", { isEnded: true }, ["Complete", "Reward", "Close"]],
    ["closed early", { isEnded: false }, ["Close"]],
    ["closed without a result", undefined, ["Close"]],
  ];
  it.each(cases)("%s", async (_n, result, events) => {
    const { N, fake, request } = await onTT();
    const [v] = fake.videos;
    v.fire("Load", {});
    const { p, ran } = request();
    // Turns off the interstitial that otherwise follows a closed video, which leaves the video's
    // own events as the subject here.
    p.extraAd = false;
    N.ADS.Api.ShowReward(p);
    expect(v.calls).toEqual(["show"]);
    // A successful show reports nothing by itself, and `Expose` is absent from the expected lists
    // too: the outcome is known at the close.
    expect(ran).toEqual([]);
    v.fire("Close", result);
    expect(ran).toEqual(events);
  });

  it("closed: not ready, a load 1 s later, ready at its load; then the extra interstitial is asked for", async () => {
    const { N, fake, request } = await onTT();
    const ready = () => N.ADS.Api.RewardReady(new N.ADS.Param());
    const [v] = fake.videos;
    v.fire("Load", {});
    N.ADS.Api.ShowReward(request().p);
    rec.clear();
    v.fire("Close", { isEnded: true });
    expect(rec.texts().slice(0, 2)).toEqual(['TT.Video.OnClose {"isEnded":true}', "ads = 1"]);
    // No interstitial has loaded in this test, so the follow-up request is refused, and this line
    // is the trace that it was made.
    expect(rec.texts()).toContain("normal no ads");
    expect(ready()).toBe(false);
    vi.advanceTimersByTime(999);
    expect(v.calls).toEqual(["show"]);
    vi.advanceTimersByTime(1);
    expect(v.calls).toEqual(["show", "load"]);
    // The reload has been asked for but has not arrived; readiness returns with the load event,
    // this time with no further wait.
    expect(ready()).toBe(false);
    v.fire("Load", {});
    expect(ready()).toBe(true);
  });

  it("reloads after an error 5 s later; a new error restarts the wait", async () => {
    const { fake } = await onTT();
    const [v] = fake.videos;
    v.fire("Error", {});
    vi.advanceTimersByTime(4000);
    v.fire("Error", {});
    // The clock reaches 8,999 ms, beyond the 5 s of the first error. No load yet means the second
    // error, at 4 s, moved it to 9 s, and the single call afterwards shows that the two waits did
    // not both run.
    vi.advanceTimersByTime(4999);
    expect(v.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(v.calls).toEqual(["load"]);
  });

  it("a video still on screen after 90 s keeps its request: its close decides; a refused show is NoAds at 90 s", async () => {
    const { N, fake, request } = await onTT();
    const [v] = fake.videos;
    v.fire("Load", {});
    const shown = request();
    shown.p.extraAd = false;
    N.ADS.Api.ShowReward(shown.p);
    // The asynchronous form lets the promise returned by `show` settle between timers. That
    // matters here, because whether the show was accepted decides if the 90 s limit still applies.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(shown.ran).toEqual([]);
    v.fire("Close", { isEnded: true });
    expect(shown.ran).toEqual(["Complete", "Reward", "Close"]);
    v.fire("Load", {});
    // Replaces the fake's `show` with one that refuses. The refusal does not end the request at
    // once: nothing is reported until the 90 s limit gives `NoAds`.
    v.show = () => Promise.reject({ errMsg: "refused" });
    const refused = request();
    N.ADS.Api.ShowReward(refused.p);
    await vi.advanceTimersByTimeAsync(89_999);
    expect(refused.ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(refused.ran).toEqual(["NoAds"]);
  });

  it("a second request shown before the first one's close receives that close", async () => {
    const { N, fake, request } = await onTT();
    const [v] = fake.videos;
    v.fire("Load", {});
    const a = request();
    const b = request();
    N.ADS.Api.ShowReward(a.p);
    N.ADS.Api.ShowReward(b.p);
    v.fire("Close", { isEnded: true });
    // The video reports to the latest request shown. The first has heard nothing at this point,
    // and one close does not pay out two rewards.
    expect([a.ran, b.ran]).toEqual([[], ["Complete", "Reward", "Close"]]);
  });
});

describe("vibration, analytics and the more-games modal", () => {
  it("Time(0.05) vibrates short, Time(0.1) long, each with a bare request record", async () => {
    const { N, fake } = await onTT();
    N.API.Vibrate.Time(0.05);
    N.API.Vibrate.Time(0.1);
    // The expected order follows the two calls, so the change from short to long lies above 0.05
    // and at or below 0.1.
    expect(fake.calls.filter(([n]) => n.startsWith("vibrate")).map(([n]) => n)).toEqual([
      "vibrateShort",
      "vibrateLong",
    ]);
    expect(fake.of("vibrateShort")[0]).toEqual([{}]);
  });

  it("an analytics event reaches reportAnalytics with its id and record", async () => {
    const { N, fake } = await onTT();
    const p = new N.GSA.Param();
    p.id = "level_win";
    p.dic = { level: 3 };
    N.GSA.Api.Event(p);
    expect(fake.of("reportAnalytics")).toEqual([["level_win", { level: 3 }]]);
  });

  it("Pop waits for the promotion list, puts extraData on every entry; a Pop during the wait shows none", async () => {
    const base = "https://studio.test";
    const list: [number, string][] = [];
    // Each prepared answer is used once; after that the promotion address gets `undefined`, like
    // every other address.
    const respond: Responder = (s) => (s.address.endsWith("/promo/config.json") ? list.shift() : undefined);
    // Queued before `onTT`, so the answer is there whenever the SDK asks for the list, even during
    // start-up.
    list.push([200, JSON.stringify([{ appId: "tt01" }, { appId: "tt02" }])]);
    const { N, fake } = await onTT({ respond, over: { STUDIO_BASE: base, SENDING: true } });
    const p = new N.API.Promo.Param();
    p.extraData = { from: "home" };
    N.API.Promo.Pop(p);
    const q = new N.API.Promo.Param();
    // Called before the list has arrived. It does not wait: its modal opens with no entries, ahead
    // of the one for the first `Pop`, which explains the order checked below.
    N.API.Promo.Pop(q);
    await vi.advanceTimersByTimeAsync(0);
    const modals = fake.of("showMoreGamesModal").map(([m]) => m as { appLaunchOptions: unknown[] });
    expect(modals.map((m) => m.appLaunchOptions)).toEqual([
      [],
      [
        { appId: "tt01", extraData: { from: "home" } },
        { appId: "tt02", extraData: { from: "home" } },
      ],
    ]);
    // The fake modal does not finish by itself, so its callback is run by hand to check that the
    // result is logged.
    (modals[1] as unknown as { complete: (r: unknown) => void }).complete({ errMsg: "ok" });
    expect(rec.texts()).toContain('TT.ShowMoreGamesModal complete {"errMsg":"ok"}');
  });
});
