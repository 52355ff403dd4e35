// The VIVO quick-game adapter and transport on a fake `qg`.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordConsole } from "../../core/nimbo.testkit";
import { channelSdk, fakeRuntime } from "../runtimes.testkit";

let rec: ReturnType<typeof recordConsole>;
// The fake clock must be in place before the adapter starts, because its delayed loads are
// scheduled during start-up.
beforeEach(() => {
  vi.useFakeTimers();
  rec = recordConsole();
});
afterEach(() => {
  rec.restore();
  vi.useRealTimers();
});

/**
 * Every unit id is filled in, so `OnInit` sets up all the ad kinds, including both sources of an
 * interstitial.
 */
const IDS = {
  VIVO: { QG: { bannerId: "vb", insertId: "vi", videoId: "vv", nativeId: "vn", nativeCustomInsert: "vc" } },
};

/**
 * Starts the SDK on the VIVO channel. With `runtime: false` the channel name stays the same and
 * just the global `qg` is left out, so a test can tell the two conditions apart.
 */
async function onVIVO(opts: { runtime?: boolean; over?: Record<string, unknown>; answers?: Record<string, any> } = {}) {
  const qg = fakeRuntime({ answers: opts.answers });
  const sdk = await channelSdk({
    channel: "VIVO_AppRt",
    globals: opts.runtime === false ? {} : { qg: qg.obj },
    ids: IDS,
    over: opts.over,
  });
  return { ...sdk, qg };
}

describe("registration", () => {
  it("its manager and provider at priority 0, before the other components of 0 that follow it", async () => {
    const { N, M } = await onVIVO();
    expect(N.API.AppInfo.Channel()).toBe("VIVO_AppRt");
    const kinds = M.components.map((c) => c.constructor.name);
    // ad service, general app info, VIVO app info, manager, provider — then the priority-10 components
    expect(kinds.slice(0, 5)).toEqual(["OAdService", "OAppInfo", "AppInfo", "Manager", "Ads"]);
    // Checked by class, since the name `Manager` alone would not distinguish it from the channel's
    // own manager at index 3.
    expect(M.components[5]).toBeInstanceOf(N.Platform.AppRt.SDK.ReYun.Manager);
  });

  it("without qg: no channel, no provider", async () => {
    const { N, M } = await onVIVO({ runtime: false });
    expect(N.API.AppInfo.Channel()).toBe("");
    expect(M.components.some((c) => c instanceof N.Platform.AppRt.API.AdPoly.IAdPoly)).toBe(false);
  });
});

describe("ads", () => {
  it("a new interstitial for every load: 1 s after start, 1 s after a close; Expose asked, Close at close", async () => {
    const { N, qg, request } = await onVIVO();
    // `Init` only schedules the first creation, so nothing has been made before the first second
    // passes.
    expect(qg.made.createInterstitialAd).toBeUndefined();
    vi.advanceTimersByTime(1000);
    const [first] = qg.made.createInterstitialAd;
    expect(first.arg).toEqual({ posId: "vi" });
    first.fire("Load", {});
    // no spacing, no cap, and a banner on screen stays
    N.ADS.Api.ShowBanner(request(80).p);
    const { p, ran } = request();
    N.ADS.Api.ShowNormal(p);
    // `Expose` is already there although the fake has fired nothing but the load: it follows the
    // request, not a runtime event.
    expect(ran).toEqual(["Expose"]);
    // Neither shown nor hidden: its own load was never fired, and the interstitial did not remove
    // it.
    expect(qg.made.createBannerAd[0].calls).toEqual([]);
    first.fire("Close", {});
    expect(ran).toEqual(["Expose", "Close"]);
    expect(N.ADS.Api.NormalReady(new N.ADS.Param())).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(qg.made.createInterstitialAd).toHaveLength(2);
    // An error takes the longer delay of 5 s, and it too ends in a new ad object rather than a
    // reload of the failed one.
    qg.made.createInterstitialAd[1].fire("Error", {});
    vi.advanceTimersByTime(5000);
    expect(qg.made.createInterstitialAd).toHaveLength(3);
  });

  it("the video is not ready for 60 s after a close", async () => {
    const { N, qg, request } = await onVIVO();
    const [video] = qg.made.createRewardedVideoAd;
    // The video object is made during start-up, but the adapter has asked nothing of it yet.
    expect(video.calls).toEqual([]);
    video.fire("Load", {});
    const { p, ran } = request();
    p.extraAd = false;
    N.ADS.Api.ShowReward(p);
    video.fire("Close", { isEnded: true });
    expect(ran).toEqual(["Complete", "Reward", "Close"]);
    // One millisecond short of the 60,000 ms reload delay, so the show is still the sole call.
    vi.advanceTimersByTime(59_999);
    expect(video.calls).toEqual(["show"]);
    vi.advanceTimersByTime(1);
    expect(video.calls).toEqual(["show", "load"]);
  });

  it("two banner requests make two banners; the first is hidden, the second shown once loaded", async () => {
    const { N, qg, request } = await onVIVO();
    N.ADS.Api.ShowBanner(request(80).p);
    N.ADS.Api.ShowBanner(request(80).p);
    // The banner's `Hide` is called from its `Remove` alone, and that acts on the current ad. So
    // the first one must be removed before the second takes its place, or the wrong banner would
    // be hidden.
    const [a, b] = qg.made.createBannerAd;
    expect(a.arg).toEqual({ posId: "vb", style: {} });
    b.fire("Load", {});
    expect([a.calls, b.calls]).toEqual([["hide"], ["show"]]);
  });

  it("native items take their icon from `icon`; the queue waits 15 s after a take", async () => {
    const { N, qg } = await onVIVO();
    // The native ads are registered 1000 ms after start; one more millisecond lets their first
    // load run.
    vi.advanceTimersByTime(1001);
    // Index 0 was made earlier, by the custom interstitial that `OnInit` sets up at once; the
    // check of `vn` below confirms the pick.
    const nativeAd = qg.made.createNativeAd[1];
    expect(nativeAd.arg).toEqual({ posId: "vn" });
    nativeAd.fire("Load", { adList: [{ adId: "a", title: "t", icon: "ic", imgUrlList: [] }] });
    const item = N.API.AdService.LoadNative(new N.ADS.Param());
    // The empty `imgUrlList` leaves the image undefined, while the icon still comes through.
    expect([item?.iconUrl, item?.imgUrl]).toEqual(["ic", undefined]);
    // The two steps add up to the 15,000 ms wait, counted from the take.
    vi.advanceTimersByTime(14_999);
    expect(nativeAd.calls).toEqual(["load"]);
    vi.advanceTimersByTime(1);
    expect(nativeAd.calls).toEqual(["load", "load"]);
  });
});

describe("transport", () => {
  it("requests go through the runtime's request: POST, the form as data, the reply's data as JSON text", async () => {
    const replies: Record<string, any>[] = [];
    const { N } = await onVIVO({
      over: { STUDIO_BASE: "https://studio.test", SENDING: true },
      answers: { request: (p: Record<string, any>) => void replies.push(p) },
    });
    const www = new N.Common.WWW("https://studio.test/login", { A: "x", P: "{}" });
    const done = www.Send("post", "form");
    // Sending is on, so start-up may have sent requests of its own; the last one is the login.
    const [req] = replies.slice(-1);
    expect([req.url, req.method, req.data, req.dataType]).toEqual([
      "https://studio.test/login",
      "POST",
      "A=x&P=%7B%7D",
      "json",
    ]);
    req.success({ data: { E: null, P: { userguid: "u" } } });
    await done;
    // The runtime hands over a parsed object, and callers of `WWW` read text, so the transport has
    // to turn it back into JSON.
    expect(www.text).toBe('{"E":null,"P":{"userguid":"u"}}');
    const failed = new N.Common.WWW("https://studio.test/player");
    const second = failed.Send();
    replies.at(-1)?.fail({ errMsg: "x" }, 404);
    await second;
    // The status code and the failure object are joined into one error text, and the send still
    // resolves.
    expect(failed.error).toBe('404 - {"errMsg":"x"}');
  });

  it("the address check and the sending switch still hold", async () => {
    const replies: unknown[] = [];
    // `SENDING` is not overridden here, so the send ends with an error text before the runtime's
    // request is reached.
    const { N } = await onVIVO({ answers: { request: (p: unknown) => void replies.push(p) } });
    const www = new N.Common.WWW("https://studio.test/login");
    await www.Send("post", "form");
    expect(www.error).toBe("sending off");
    expect(replies).toEqual([]);
  });

  it("off the VIVO runtime the transport stays the page's", async () => {
    const { N, f } = await onVIVO({ runtime: false, over: { SENDING: true } });
    void new N.Common.WWW("https://studio.test/x").Send();
    // `f.sent` collects what went through the page's own transport.
    expect(f.sent.map((s) => s.address)).toContain("https://studio.test/x");
  });
});
