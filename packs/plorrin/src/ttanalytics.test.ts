// The "tt" analytics package with a fake runtime: the boot's start-up and "ttinitgame", and the
// interstitial's "ttshowinter" / "ttintererror" events; with its ids unset nothing is started or sent.
import "./plorrin.fakehost";

import { afterEach, describe, expect, it, vi } from "vitest";
import { AdsManager } from "./AdsManager";
import { GameManager } from "./GameManager";
import { startPlorrin } from "./plorrin.testkit";
import { settings } from "./settings";

// The two runtime globals and the settings object outlive a test, so the fakes are removed and
// both ids go back to empty. The unset-ids case below sets no ids itself and depends on this
// reset.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete (globalThis as Record<string, unknown>).tt;
  delete (globalThis as Record<string, unknown>).ttAnalytics;
  settings.ttAnalyticsAppId = "";
  settings.ttAnalyticsEventId = "";
});

/**
 * Must run before the boot, so that the package finds a client when it starts. The returned object
 * is the very one placed on the global, so calls made by the game show up in its spies.
 */
function analytics() {
  const client = { init: vi.fn(), pgv: vi.fn(), event: vi.fn() };
  (globalThis as Record<string, unknown>).ttAnalytics = client;
  return client;
}

/**
 * The caller's `show` decides whether the ad is shown or refused. The same `ad` is returned for
 * each creation, so call counts add up over repeated requests, and its listener spies ignore their
 * callbacks, so no load, error or close event ever fires.
 */
function ttRuntime(show: () => Promise<unknown>) {
  const ad = {
    show: vi.fn(show),
    load: vi.fn(),
    destroy: vi.fn(),
    onLoad: vi.fn(),
    onError: vi.fn(),
    onClose: vi.fn(),
  };
  (globalThis as Record<string, unknown>).tt = {
    getSystemInfoSync: () => ({ appName: "Toutiao", platform: "android", version: "7.7.0", SDKVersion: "2.0.0" }),
    createInterstitialAd: () => ad,
  };
  return ad;
}

describe("tt boot", () => {
  it('with its ids set the package starts once, page statistics run and "ttinitgame" is sent', async () => {
    const client = analytics();
    settings.ttAnalyticsAppId = "5001";
    settings.ttAnalyticsEventId = "6002";
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const r = await startPlorrin();
    // The channel has to be switched before "Loading" runs, because the start-up under test
    // happens during that scene's frames.
    GameManager.channel = "tt";
    (await import("@engine/2d")).director.loadScene("Loading");
    await r.frames(2);
    expect(client.init).toHaveBeenCalledWith({ appID: "5001", eventID: "6002" });
    expect(client.pgv).toHaveBeenCalledTimes(1);
    expect(client.event.mock.calls).toEqual([["ttinitgame"]]);
    expect(log).toHaveBeenCalledWith("MTA初始化完成");
    expect(GameManager.Started).toBe(true);
    // A second pass through "Loading" must leave the count at 1: the package starts once per page,
    // not once per scene load.
    (await import("@engine/2d")).director.loadScene("Loading");
    await r.frames(2);
    expect(client.init).toHaveBeenCalledTimes(1);
  });

  it("with its ids unset nothing is started or sent", async () => {
    const client = analytics();
    vi.spyOn(console, "log").mockImplementation(() => {});
    const r = await startPlorrin();
    GameManager.channel = "tt";
    (await import("@engine/2d")).director.loadScene("Loading");
    await r.frames(2);
    expect(client.init).not.toHaveBeenCalled();
    expect(client.event).not.toHaveBeenCalled();
  });
});

describe("tt interstitial events", () => {
  it.each([
    ["shown", () => Promise.resolve(), ["ttshowinter"], 0],
    ["refused", () => Promise.reject(new Error("no fill")), ["ttintererror"], 1],
  ])("an interstitial %s sends %j and loads again %i time(s)", async (_name, show, events, loads) => {
    const client = analytics();
    settings.ttAnalyticsAppId = "5001";
    settings.ttAnalyticsEventId = "6002";
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const r = await startPlorrin();
    GameManager.channel = "tt";
    (await import("@engine/2d")).director.loadScene("Loading");
    await r.frames(1);
    // The boot has already sent "ttinitgame" through this spy. Without the clear it would come
    // first in the flattened list compared below.
    client.event.mockClear();
    const ad = ttRuntime(show);
    const ads = new AdsManager();
    // Two requests lead to a single show() in both rows.
    ads.ShowInterstitial(-1);
    ads.ShowInterstitial(-1);
    // The outcome of show() arrives through a promise, so its handlers need to run before the
    // event and load counts are read.
    await r.h.settle();
    expect(ad.show).toHaveBeenCalledTimes(1);
    expect(client.event.mock.calls.flat()).toEqual(events);
    expect(ad.load).toHaveBeenCalledTimes(loads);
    if (loads) expect(log).toHaveBeenCalledWith("插屏广告组件出现问题");
  });

  // "Loading" is never entered here, so the package is not started even though its global exists.
  // The ad must still be shown: missing analytics may not block it.
  it("without the package started no event is sent", async () => {
    const client = analytics();
    const r = await startPlorrin();
    GameManager.channel = "tt";
    const ad = ttRuntime(() => Promise.resolve());
    const ads = new AdsManager();
    ads.ShowInterstitial(-1);
    ads.ShowInterstitial(-1);
    await r.h.settle();
    expect(ad.show).toHaveBeenCalled();
    expect(client.event).not.toHaveBeenCalled();
  });
});
