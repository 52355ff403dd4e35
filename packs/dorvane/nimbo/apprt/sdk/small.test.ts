// The adapters of the smaller runtimes on their fakes: Xiaomi, UC, Hago, Meizu, Qutoutiao, 4399, the
// parent-frame portal and Huawei. Each also answers the channel with and without its global.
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
 * Selects the ad providers among the registered components by their base class, whatever the
 * channel.
 */
const providers = (sdk: Awaited<ReturnType<typeof channelSdk>>) =>
  sdk.M.components.filter((c) => c instanceof sdk.N.Platform.AppRt.API.AdPoly.IAdPoly);

describe.each([
  ["XIAOMI_AppRt", "qg"],
  ["UC_AppRt", "uc"],
  ["HG_AppRt", "hg"],
  ["MZ_AppRt", "mz_jsb"],
  ["QTT_AppRt", "qttGame"],
  ["4399_AppRt", "h5api"],
  ["HUAWEI_AppRt", "hbs"],
] as const)("%s", (channel, global) => {
  it(`answers the channel while \`${global}\` exists, the empty text without`, async () => {
    // Some adapters read the launch options while starting, so the fake answers that call with an
    // empty record.
    const runtime = fakeRuntime({ answers: { getLaunchOptionsSync: () => ({}) } });
    // Meizu is recognised by `mz_jsb`, but its calls go to `mz` and `qg`, so it needs three
    // globals where the others need one.
    const globals = global === "mz_jsb" ? { mz_jsb: {}, mz: runtime.obj, qg: runtime.obj } : { [global]: runtime.obj };
    const on = await channelSdk({ channel, globals });
    expect(on.N.API.AppInfo.Channel()).toBe(channel);
    const off = await channelSdk({ channel });
    expect(off.N.API.AppInfo.Channel()).toBe("");
    // Seven components are left on every one of these channels when the global is missing, so no
    // adapter has added its own.
    expect(off.M.components).toHaveLength(7);
  });
});

describe("Xiaomi", () => {
  it("without ids the provider registers and answers no grade", async () => {
    const sdk = await channelSdk({ channel: "XIAOMI_AppRt", globals: { qg: fakeRuntime().obj } });
    // The provider joins even without ids; it is the missing placements that make the request
    // below end in NoAds.
    expect(providers(sdk)).toHaveLength(1);
    const { p, ran } = sdk.request();
    sdk.N.ADS.Api.ShowNormal(p);
    expect(ran).toEqual(["NoAds"]);
  });

  it("with an id: ready at any time; a new interstitial per show: Expose when shown, Close at close", async () => {
    const qg = fakeRuntime();
    const sdk = await channelSdk({
      channel: "XIAOMI_AppRt",
      globals: { qg: qg.obj },
      ids: { XIAOMI: { QG: { insertId: "xi" } } },
    });
    const { N, request } = sdk;
    // Asked before any load report and without advancing the clock: here an id is enough for
    // readiness.
    expect(N.ADS.Api.NormalReady(new N.ADS.Param())).toBe(true);
    const a = request();
    N.ADS.Api.ShowNormal(a.p);
    // The second request is shown while the first is still open. Each has its own ad object, so
    // the events fired below must reach only the request they belong to.
    const b = request();
    N.ADS.Api.ShowNormal(b.p);
    const [first, second] = qg.made.createInterstitialAd;
    expect(first.arg).toEqual({ adUnitId: "xi" });
    // Asking for the show does not yet run Expose.
    expect(a.ran).toEqual([]);
    // The ad is made by the show request, and its load report is what triggers the actual `show`
    // call.
    first.fire("Load", {});
    expect(first.calls).toEqual(["show"]);
    first.fire("Close", {});
    expect(a.ran).toEqual(["Expose", "Close"]);
    // an error before it showed ends the request with NoAds (the waterfall has nothing after it)
    second.fire("Error", { errCode: 1 });
    expect(b.ran).toEqual(["NoAds"]);
    expect(rec.texts()).toContain('XIAOMI.QG.Insert.OnError = {"errCode":1}');
  });

  it("the video asks its first load 1 s after start; an error clears readiness", async () => {
    const qg = fakeRuntime();
    const { N } = await channelSdk({
      channel: "XIAOMI_AppRt",
      globals: { qg: qg.obj },
      ids: { XIAOMI: { QG: { videoId: "xv" } } },
    });
    const [video] = qg.made.createRewardedVideoAd;
    // One millisecond before the limit no load may have been asked for; the next millisecond
    // brings it.
    vi.advanceTimersByTime(999);
    expect(video.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(video.calls).toEqual(["load"]);
    video.fire("Load", {});
    expect(N.ADS.Api.RewardReady(new N.ADS.Param())).toBe(true);
    // The error comes after a load report, so readiness has to be taken back and not just left
    // unset.
    video.fire("Error", {});
    expect(N.ADS.Api.RewardReady(new N.ADS.Param())).toBe(false);
    expect(rec.texts()).toContain("XIAOMI.QG.Video.OnError = {}");
  });
});

describe("UC", () => {
  it("its provider joins 1000 ms after the manager: NoAds in the first second", async () => {
    const uc = fakeRuntime();
    const { N, request } = await channelSdk({ channel: "UC_AppRt", globals: { uc: uc.obj } });
    // Sent at time 0. With the next request at 999 ms and the third at 1000 ms, it encloses the
    // moment at which the provider joins.
    const early = request(48);
    N.ADS.Api.ShowBanner(early.p);
    expect(early.ran).toEqual(["NoAds"]);
    vi.advanceTimersByTime(999);
    const late = request(48);
    N.ADS.Api.ShowBanner(late.p);
    expect(late.ran).toEqual(["NoAds"]);
    vi.advanceTimersByTime(1);
    const top = request(48);
    N.ADS.Api.ShowBanner(top.p);
    expect(top.ran).toEqual(["Expose"]);
    // Removing the banner hides it, and the next request makes a new one, which is why two objects
    // are compared below.
    N.ADS.Api.RemoveBanner(top.p);
    N.ADS.Api.ShowBanner(request(80).p);
    const [a, b] = uc.made.createBannerAd;
    // The two request positions, 48 and 80, must turn into different gravity values, 1 and 7.
    expect([a.arg.style.gravity, b.arg.style.gravity]).toEqual([1, 7]);
    expect(a.arg).toEqual({ style: { width: 720, left: 0, right: 0, top: 0, bottom: 0, gravity: 1 } });
    expect(a.calls).toEqual(["hide"]);
    // One call with an empty argument list: the rewarded video is created once and without any id.
    expect(uc.of("createRewardVideoAd")).toEqual([[]]);
    expect(N.ADS.Api.NormalReady(new N.ADS.Param())).toBe(false);
  });
});

describe("Hago", () => {
  // The test supplies `show`, and so decides whether showing resolves or rejects. The ads made are
  // collected in `ads`, because the adapter sets its onClose and onError directly on them and the
  // tests call those.
  async function onHG(show: () => Promise<unknown>) {
    const ads: Record<string, any>[] = [];
    const hg = fakeRuntime({
      answers: {
        createRewardedVideoAd: (arg: unknown) => {
          const ad: Record<string, any> = { arg, show };
          ads.push(ad);
          return ad;
        },
      },
    });
    const sdk = await channelSdk({ channel: "HG_AppRt", globals: { hg: hg.obj } });
    return { ...sdk, hg, ads };
  }

  it("videoId 0 creates the video, ready at once; a watched one: Expose, then Complete, Reward, Close", async () => {
    const { N, request, hg, ads } = await onHG(() => Promise.resolve("ok"));
    // An id of 0 is falsy but valid here, so the adapter must not skip the creation on a plain
    // truth check.
    expect(hg.of("createRewardedVideoAd")).toEqual([[{ adUnitId: 0 }]]);
    expect(N.ADS.Api.RewardReady(new N.ADS.Param())).toBe(true);
    const { p, ran } = request();
    p.extraAd = false;
    N.ADS.Api.ShowReward(p);
    // The async form also lets promise callbacks run. Expose hangs on the resolved show promise
    // and would not be there yet after a synchronous advance.
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(["Expose"]);
    ads[0].onClose({ isEnded: true });
    expect(ran).toEqual(["Expose", "Complete", "Reward", "Close"]);
    expect(rec.texts()).toContain("HG.Video.Show then = ok");
    const early = request();
    early.p.extraAd = false;
    N.ADS.Api.ShowReward(early.p);
    await vi.advanceTimersByTimeAsync(0);
    // Closed before the end: Expose has already run, but neither Complete nor Reward may follow.
    ads[0].onClose({ isEnded: false });
    expect(early.ran).toEqual(["Expose", "Close"]);
  });

  it("a rejected show, or an error, ends in NoAds through the waterfall, with its line", async () => {
    const { N, request, ads } = await onHG(() => Promise.reject({ errMsg: "none" }));
    const { p, ran } = request();
    N.ADS.Api.ShowReward(p);
    await vi.advanceTimersByTimeAsync(0);
    // The rejection comes before anything was shown, so Expose must not appear.
    expect(ran).toEqual(["NoAds"]);
    expect(rec.texts()).toContain('HG.Video.Show catch = {"errMsg":"none"}');
    // A promise that never settles leaves the error report as the only thing that can end the
    // second request.
    ads[0].show = () => new Promise(() => {});
    const other = request();
    N.ADS.Api.ShowReward(other.p);
    ads[0].onError({ errCode: 3 });
    expect(other.ran).toEqual(["NoAds"]);
  });

  it("banners and interstitials never find it ready", async () => {
    const { N, request } = await onHG(() => Promise.resolve());
    const { p, ran } = request();
    N.ADS.Api.ShowBanner(p);
    expect(ran).toEqual(["NoAds"]);
    // This channel creates only a rewarded video, so no other grade has anything to offer.
    expect(N.ADS.Api.NormalReady(new N.ADS.Param())).toBe(false);
  });
});

describe("Meizu", () => {
  it("a rewarded report then the close: Complete, Reward, Close; vibration by `mz`", async () => {
    // `qg` and `mz` get separate fakes so that the test can tell which one received a call: ads
    // belong to the first, vibration to the second.
    const qg = fakeRuntime();
    const mz = fakeRuntime();
    const { N, request } = await channelSdk({
      channel: "MZ_AppRt",
      globals: { mz_jsb: {}, mz: mz.obj, qg: qg.obj },
      ids: { MZ: { insertId: "mi", videoId: "mv" } },
    });
    const [video] = qg.made.createRewardedVideoAd;
    vi.advanceTimersByTime(1000);
    expect(video.calls).toEqual(["load"]);
    video.fire("Load", {});
    const { p, ran } = request();
    p.extraAd = false;
    N.ADS.Api.ShowReward(p);
    // The reward report comes first and the close second, the order in which the runtime is
    // expected to send them here.
    video.fire("Rewarded", {});
    video.fire("Close", {});
    expect(ran).toEqual(["Complete", "Reward", "Close"]);
    // one reward per video, also when the close result says the video ended; a close alone gives none
    for (const [reports, want] of [
      [
        ["Rewarded", "Close"],
        ["Complete", "Reward", "Close"],
      ],
      [["Close"], ["Close"]],
    ] as const) {
      // Each round needs a new load report, because the video shown before has used up its
      // readiness.
      video.fire("Load", {});
      const again = request();
      again.p.extraAd = false;
      N.ADS.Api.ShowReward(again.p);
      // Both reports carry `isEnded: true`. In the round with the close alone this must not earn a
      // reward, and in the other it must not add a second one.
      for (const r of reports) video.fire(r, { isEnded: true });
      expect(again.ran).toEqual(want);
    }
    // 0.05 s stays below the limit and vibrates short; 0.1 s vibrates long.
    N.API.Vibrate.Time(0.05);
    N.API.Vibrate.Time(0.1);
    expect(mz.calls.map(([n]) => n)).toEqual(["vibrateShort", "vibrateLong"]);
    const insert = qg.made.createInsertAd[0];
    insert.fire("Load", {});
    const shown = request();
    N.ADS.Api.ShowNormal(shown.p);
    insert.fire("Close", {});
    expect(shown.ran).toEqual(["Expose", "Close"]);
  });

  it("without `qg` the creation error is logged and the provider stays without ads", async () => {
    const mz = fakeRuntime();
    const { N, request } = await channelSdk({
      channel: "MZ_AppRt",
      globals: { mz_jsb: {}, mz: mz.obj },
      ids: { MZ: { insertId: "mi", videoId: "mv" } },
    });
    // Creating the ads fails on the missing global. The error has to be caught and logged, so that
    // later requests still get a regular answer.
    expect(rec.errors().some((l) => l.includes("qg is not defined"))).toBe(true);
    const { p, ran } = request();
    N.ADS.Api.ShowNormal(p);
    expect(ran).toEqual(["NoAds"]);
  });
});

describe("Qutoutiao", () => {
  it("every grade is ready at start; a video of any code runs Close alone; the interactive ad Expose", async () => {
    const qtt = fakeRuntime();
    const { N, request } = await channelSdk({ channel: "QTT_AppRt", globals: { qttGame: qtt.obj } });
    const P = () => new N.ADS.Param();
    // No load report is fired and no time passes: on this channel readiness does not depend on
    // loading.
    expect([N.ADS.Api.NormalReady(P()), N.ADS.Api.RewardReady(P())]).toEqual([true, true]);
    for (const code of [0, 1, 2]) {
      const { p, ran } = request();
      p.extraAd = false;
      N.ADS.Api.ShowReward(p);
      // The fake keeps all calls of the loop, so the last one belongs to the current round. Its
      // first argument is the callback that the runtime would call with the end code.
      const [callback, options] = qtt.of("showVideo").at(-1) as [(c: number) => void, Record<string, unknown>];
      expect(options).toEqual({ gametype: 1, rewardtype: 1, data: { title: "刷新道具" } });
      callback(code);
      // The code does not matter: none of the three gives Complete or Reward.
      expect(ran).toEqual(["Close"]);
      expect(rec.texts()).toContain(`code = ${code}`);
    }
    const normal = request();
    N.ADS.Api.ShowNormal(normal.p);
    expect(normal.ran).toEqual(["Expose"]);
    // two shows, two distinct default records
    const [[, a], [, b]] = qtt.of("showVideo");
    expect(a).not.toBe(b);
    const banner = request(48);
    N.ADS.Api.ShowBanner(banner.p);
    // The second banner is asked for without removing the first, so the adapter has to hide the
    // old one itself before showing again.
    N.ADS.Api.ShowBanner(request(48).p);
    expect(qtt.calls.map(([n]) => n).filter((n) => n.endsWith("Banner"))).toEqual([
      "showBanner",
      "hideBanner",
      "showBanner",
    ]);
  });
});

describe.each([
  ["Qutoutiao", "QTT_AppRt"],
  ["the parent-frame portal", "SY_AppRt"],
])("%s's video still on screen after 90 s", (_name, channel) => {
  it("keeps its request: its end decides", async () => {
    const qtt = fakeRuntime();
    // The setup carries what either channel needs, the `qttGame` global and the parent frame with
    // its ids; each run uses its own half.
    const { N, f, request } = await channelSdk({
      channel,
      globals: { qttGame: qtt.obj },
      frame: { framed: true, origin: "https://portal.test" },
      ids: { Adwending: { username: "u1", gameid: 7 } },
    });
    const { p, ran } = request();
    p.extraAd = false;
    N.ADS.Api.ShowReward(p);
    // Two minutes go well past 90 s. The list must still be empty, so no time limit may end a
    // request whose video is still playing.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(ran).toEqual([]);
    // Each channel reports the end in its own way: Qutoutiao through the callback given to
    // showVideo, the portal through a message from the parent frame.
    if (channel === "QTT_AppRt") (qtt.of("showVideo").at(-1) as [(c: number) => void])[0](1);
    else f.frame.fromParent({ watched: 1 });
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(channel === "QTT_AppRt" ? ["Close"] : ["Complete", "Reward", "Close"]);
  });
});

describe("4399", () => {
  it("first check after 1 s, then every 5 s; 10000 then 10001: Expose, Complete, Reward, Close; title = product", async () => {
    let canPlay = false;
    // The answer is given at once and reads `canPlay` at that moment, so changing the variable
    // decides the result of the next check.
    const h5api = fakeRuntime({ answers: { canPlayAd: (cb: (r: unknown) => void) => cb({ canPlayAd: canPlay }) } });
    const { N, f, request } = await channelSdk({ channel: "4399_AppRt", globals: { h5api: h5api.obj } });
    expect(f.doc.title).toBe("Barber Shop 3D");
    // No script address is set in this test, so none may be added to the page.
    expect(f.doc.scripts).toEqual([]);
    const early = request();
    N.ADS.Api.ShowReward(early.p);
    expect(early.ran).toEqual(["NoAds"]);
    vi.advanceTimersByTime(999);
    expect(h5api.of("canPlayAd")).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(h5api.of("canPlayAd")).toHaveLength(1);
    vi.advanceTimersByTime(5000);
    expect(h5api.of("canPlayAd")).toHaveLength(2);
    canPlay = true;
    // The checks fall at 1, 6 and 11 s. The third is the first to see `canPlay` as true.
    vi.advanceTimersByTime(5000);
    expect(N.ADS.Api.RewardReady(new N.ADS.Param())).toBe(true);
    const { p, ran } = request();
    p.extraAd = false;
    N.ADS.Api.ShowReward(p);
    const [[report]] = h5api.of("playAd") as [[(r: unknown) => void]];
    report({ code: 10000 });
    // Code 10000 only marks the start and leaves readiness alone; 10001 ends the video and clears
    // it.
    expect(N.ADS.Api.RewardReady(new N.ADS.Param())).toBe(true);
    report({ code: 10001 });
    expect(ran).toEqual(["Expose", "Complete", "Reward", "Close"]);
    expect(N.ADS.Api.RewardReady(new N.ADS.Param())).toBe(false);
    vi.advanceTimersByTime(1000);
    // Three checks had run by 11 s. The fourth comes at 12 s, one second after the video ended and
    // before the regular one would be due at 16 s.
    expect(h5api.of("canPlayAd")).toHaveLength(4);
  });

  it("another code ends the request with Close and no reward", async () => {
    const h5api = fakeRuntime({ answers: { canPlayAd: (cb: (r: unknown) => void) => cb({ canPlayAd: true }) } });
    const { N, request } = await channelSdk({ channel: "4399_AppRt", globals: { h5api: h5api.obj } });
    vi.advanceTimersByTime(1000);
    const { p, ran } = request();
    p.extraAd = false;
    N.ADS.Api.ShowReward(p);
    // Neither the start code nor the end code was reported, so not even Expose may run.
    (h5api.of("playAd")[0][0] as (r: unknown) => void)({ code: 20000 });
    expect(ran).toEqual(["Close"]);
  });

  it("the interface script is added only from an https address", async () => {
    const h5api = fakeRuntime();
    const plain = await channelSdk({
      channel: "4399_AppRt",
      globals: { h5api: h5api.obj },
      over: { H5API_SCRIPT_URL: "http://h5.test/h5mini-2.0/h5api-interface.php" },
    });
    // The adapter still starts with the given global; only the script element is left out.
    expect(plain.f.doc.scripts).toEqual([]);
    const safe = await channelSdk({
      channel: "4399_AppRt",
      globals: { h5api: h5api.obj },
      over: { H5API_SCRIPT_URL: "https://h5.test/h5mini-2.0/h5api-interface.php" },
    });
    expect(safe.f.doc.scripts).toEqual([
      { src: "https://h5.test/h5mini-2.0/h5api-interface.php", type: "text/javascript" },
    ]);
  });
});

describe("parent-frame portal", () => {
  const PORTAL = "https://portal.test";

  it("a truthy answer from the parent's origin rewards; a falsy one ends in NoAds; another origin is ignored", async () => {
    const { N, f, request } = await channelSdk({
      channel: "SY_AppRt",
      frame: { framed: true, origin: PORTAL },
      ids: { Adwending: { username: "u1", gameid: 7 } },
    });
    expect(N.API.AppInfo.Channel()).toBe("SY_AppRt");
    const a = request();
    a.p.extraAd = false;
    N.ADS.Api.ShowReward(a.p);
    // The ids from the settings go into the message, and it is posted to the portal's exact origin
    // instead of to any receiver.
    expect(f.frame.posted).toEqual([
      {
        message: { cmd: "playvideo", data: { username: "u1", gameid: 7, subtype: "X_INSPIRE", isheng: 0, reward: 0 } },
        origin: PORTAL,
      },
    ]);
    // The content would earn the reward, but the origin is not the portal's. The message after it
    // does not come from the parent frame at all.
    f.frame.fromParent({ watched: 1 }, "https://evil.test");
    f.frame.fromOther(true);
    // Messages are handled only when due timers run. Without this step the empty list below would
    // prove nothing.
    vi.advanceTimersByTime(0);
    expect(a.ran).toEqual([]);
    // The same content as the ignored message, now from the right origin, so the origin alone
    // makes the difference.
    f.frame.fromParent({ watched: 1 });
    vi.advanceTimersByTime(0);
    expect(a.ran).toEqual(["Complete", "Reward", "Close"]);
    expect(rec.texts()).toContain('Adwending.Video.Message = {"watched":1}');
    const b = request();
    N.ADS.Api.ShowReward(b.p);
    // An answer of 0 is falsy, so the request ends as if no ad had been available.
    f.frame.fromParent(0);
    vi.advanceTimersByTime(0);
    expect(b.ran).toEqual(["NoAds"]);
  });

  it("with no origin known nothing is posted and the request ends in NoAds", async () => {
    // The page is framed, so the channel applies, but without an origin there is no target to post
    // to. The request has to end at once and not wait for an answer.
    const { N, f, request } = await channelSdk({ channel: "SY_AppRt", frame: { framed: true, origin: null } });
    const { p, ran } = request();
    N.ADS.Api.ShowReward(p);
    expect(f.frame.posted).toEqual([]);
    expect(ran).toEqual(["NoAds"]);
  });

  it("unframed: no channel and no provider", async () => {
    const sdk = await channelSdk({ channel: "SY_AppRt", frame: { framed: false } });
    expect(sdk.N.API.AppInfo.Channel()).toBe("");
    // Without a parent frame there is nobody to ask for a video, so the provider is not registered
    // either.
    expect(providers(sdk)).toEqual([]);
  });
});

describe("Huawei", () => {
  it("quits through the runtime; every ad request ends in NoAds; launch options to the ground stub", async () => {
    const hbs = fakeRuntime({ answers: { getLaunchOptionsSync: () => ({ scene: "x" }) } });
    const events: unknown[] = [];
    const { N, request } = await channelSdk({
      channel: "HUAWEI_AppRt",
      globals: { hbs: hbs.obj },
      // The function has to be replaced before the SDK starts, because the launch options are
      // reported during the start.
      beforePass: (N) => {
        N.Platform.AppRt.Develop.Ground.EventInfo = (info: unknown) => void events.push(info);
      },
    });
    expect(events).toEqual([
      {
        system: "LaunchOptions",
        timePoint: expect.any(Number),
        eventName: "HBS",
        eventParam: { app: "3f6c2a1e-8b4d-4e7a-9c0f-5d2b7a9e1c34", data: { scene: "x" } },
      },
    ]);
    expect(rec.texts()).toContain('HBS.GetLaunchOptionsSync {"scene":"x"}');
    const { p, ran } = request();
    N.ADS.Api.ShowReward(p);
    // The channel offers no ad for the request, so NoAds comes at once, without any timer.
    expect(ran).toEqual(["NoAds"]);
    N.APP.Api.Quit();
    // The fake only records the call, so the test takes the parameter record and calls its
    // `success` itself.
    const [[param]] = hbs.of("exitApplication") as [[Record<string, (r: unknown) => void>]];
    param.success({ ok: 1 });
    expect(rec.texts()).toContain('HBS.ExitApplication success = {"ok":1}');
  });
});
