// The ad preloaders against a fake SDK: the create → load → ready → show loop, its reaction to each
// error code, the back-off, the show counter, and the platform's glue.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InterstitialAD, RewardedVideoAD } from "./Advertise";
import { fakeSdk, flush, freshPage, setGlobal } from "./instant.testkit";
import { PlatformFB } from "./PlatformFB";

/**
 * Each test gets a new fake from beforeEach, so replies queued for one test are gone in the next.
 */
let FB: any;

/**
 * A plain object rather than an Error, compared by value with toEqual. The message is derived from
 * the code: err("X") carries "m-X", which is the msg an ad_failed event must report.
 */
const err = (code: string) => ({ code, message: `m-${code}` });

/** An ad object whose load and show answers come from the given lists (then success). */
function adObject(name: string, loads: unknown[] = [], shows: unknown[] = []) {
  // Both lists are used up by shift, one entry per call. With loads = [err("NETWORK")] the first
  // loadAsync rejects and the second one resolves, because the list is empty by then.
  return {
    name,
    loadAsync: vi.fn(async () => {
      const e = loads.shift();
      if (e) throw e;
    }),
    showAsync: vi.fn(async () => {
      const e = shows.shift();
      if (e) throw e;
    }),
  };
}

beforeEach(() => {
  freshPage();
  // The fake clock must be in place before a test creates a preloader, or the back-off timers
  // would run in real time and advanceTimersByTimeAsync could not reach them.
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  FB = fakeSdk();
  // Both ad kinds are announced as supported by default; the test for missing support overrides
  // this with an empty list before it creates its preloader.
  FB.getSupportedAPIs.mockReturnValue(["getRewardedVideoAsync", "getInterstitialAdAsync"]);
  setGlobal("FBInstant", FB);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  freshPage();
});

/**
 * ids gives the placement order and objects gives, for each placement, the ad objects that
 * successive create calls hand out. The listeners are attached before the function returns, with
 * no await in between, so results that arrive in a later microtask are all recorded.
 */
function preloader(ids: string[], objects: Record<string, ReturnType<typeof adObject>[]>) {
  FB.getRewardedVideoAsync.mockImplementation(async (id: string) => {
    // Each object is handed out once: with r1: [a, b] the first create gets a and the second gets
    // b. An unknown placement or a used-up list rejects with NO_FILL, so a spent ad never comes
    // back as if it were new.
    const next = objects[id]?.shift();
    if (!next) throw err("NO_FILL");
    if ("code" in next) throw next;
    return next;
  });
  const ad = new RewardedVideoAD(ids);
  const failed: any[] = [];
  const ready = vi.fn();
  ad.on("ad_failed", (r) => void failed.push(r));
  ad.on("ad_ready", ready);
  return { ad, failed, ready };
}

describe("preload loop", () => {
  it("without SDK support nothing preloads and showAD fails with no ad ready", async () => {
    FB.getSupportedAPIs.mockReturnValue([]);
    const ad = new InterstitialAD(["i1"]);
    await flush();
    expect(FB.getInterstitialAdAsync).not.toHaveBeenCalled();
    expect(ad.hasAD()).toBe(false);
    await expect(ad.showAD()).rejects.toThrow("no ad ready");
  });

  it.each([["CLIENT_UNSUPPORTED_OPERATION"], ["ADS_TOO_MANY_INSTANCES"]])(
    "a create failure %s ends preloading for good",
    async (code) => {
      FB.getRewardedVideoAsync.mockRejectedValue(err(code));
      const ad = new RewardedVideoAD(["r1", "r2"]);
      // Ten minutes is far longer than the early back-off steps of 1 s and 2 s, so any retry or
      // move to r2 would show up as a second create call.
      await vi.advanceTimersByTimeAsync(600_000);
      expect(FB.getRewardedVideoAsync).toHaveBeenCalledTimes(1);
      // An explicit call must not revive the loop either, hence the count is checked again after
      // it.
      await ad.preloadAD();
      expect(FB.getRewardedVideoAsync).toHaveBeenCalledTimes(1);
    },
  );

  it("another create failure moves to the next placement after a back-off of 1 s, doubling", async () => {
    const a = adObject("a");
    // Two rejections are queued before the success, so the loop has to pass through two back-offs
    // before it gets an ad.
    FB.getRewardedVideoAsync.mockRejectedValueOnce(err("X")).mockRejectedValueOnce(err("X")).mockResolvedValueOnce(a);
    const ad = new RewardedVideoAD(["r1", "r2"]);
    const failed: any[] = [];
    ad.on("ad_failed", (r) => void failed.push(r));
    await flush();
    expect(FB.getRewardedVideoAsync.mock.calls).toEqual([["r1"]]);
    // One millisecond short of the first 1000 ms wait nothing may happen; the next millisecond
    // triggers the second create. The same pair of steps, 1999 and 1, pins the doubled wait.
    await vi.advanceTimersByTimeAsync(999);
    expect(FB.getRewardedVideoAsync).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(FB.getRewardedVideoAsync.mock.calls).toEqual([["r1"], ["r2"]]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(FB.getRewardedVideoAsync).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    // With two placements the third attempt wraps round to the first one.
    expect(FB.getRewardedVideoAsync.mock.calls[2]).toEqual(["r1"]);
    await flush();
    expect(ad.hasAD()).toBe(true);
    // phase is 0 for a failed create, and lastError is empty because nothing failed earlier. The
    // second event reports the one before it as code and phase joined by a colon, "X:0".
    expect(failed[0]).toEqual({ type: "rad", phase: 0, code: "X", msg: "m-X", lastError: "" });
    expect(failed[1].lastError).toBe("X:0");
  });

  it("a load failure INVALID_PARAM drops the ad and takes the next placement at once", async () => {
    const { ad } = preloader(["r1", "r2"], { r1: [adObject("a", [err("INVALID_PARAM")])], r2: [adObject("b")] });
    // The fake clock is not advanced in this test, so r2 can only have been asked for without a
    // back-off.
    await flush(40);
    expect(FB.getRewardedVideoAsync.mock.calls).toEqual([["r1"], ["r2"]]);
    expect(ad.hasAD()).toBe(true);
  });

  it("another load failure loads the same ad again after 31 s", async () => {
    // Only the first load is set to fail. Counting calls on this one object proves that the retry
    // uses it again instead of creating another.
    const a = adObject("a", [err("NETWORK")]);
    const { ad } = preloader(["r1"], { r1: [a] });
    await flush();
    expect(a.loadAsync).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(30_999);
    expect(a.loadAsync).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(a.loadAsync).toHaveBeenCalledTimes(2);
    expect(ad.hasAD()).toBe(true);
  });

  it("ADS_FREQUENT_LOAD waits 30 minutes, then resumes with a fresh ad object", async () => {
    const a = adObject("a", [err("ADS_FREQUENT_LOAD")]);
    const b = adObject("b");
    const { ad } = preloader(["r1"], { r1: [a, b] });
    await flush();
    // 30 minutes are 1 800 000 ms, so this stops one millisecond before the end. A second create
    // call here would mean that the shorter 31 s retry had been used.
    await vi.advanceTimersByTimeAsync(1_799_999);
    expect(FB.getRewardedVideoAsync).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(FB.getRewardedVideoAsync).toHaveBeenCalledTimes(2);
    expect(b.loadAsync).toHaveBeenCalled();
    expect(ad.hasAD()).toBe(true);
  });
});

describe("shows", () => {
  it("a success starts over at the first placement; every attempt counts in _watch_count", async () => {
    // The first object of r1 fails its load, so b from r2 is the first ad to become ready. After b
    // is shown the loop must go back to r1, where c is next in the list, and not carry on from r2.
    const { ad, ready } = preloader(["r1", "r2"], {
      r1: [adObject("a", [err("INVALID_PARAM")]), adObject("c")],
      r2: [adObject("b")],
    });
    const shows: any[] = [];
    ad.on("ad_show", (r) => void shows.push(r));
    await flush(40);
    await ad.showAD();
    expect(shows).toEqual([{ type: "rad", result: 1, level: 1 }]);
    await flush(40);
    expect(FB.getRewardedVideoAsync.mock.calls.at(-1)).toEqual(["r1"]);
    // One ad_ready came for b and one for c; the object that failed to load gave none.
    expect(ready).toHaveBeenCalledTimes(2);
    expect(ad._watch_count).toBe(1);
  });

  it("RATE_LIMITED keeps the ad ready; the next showAD shows the same ad", async () => {
    const a = adObject("a", [], [err("RATE_LIMITED")]);
    const { ad } = preloader(["r1"], { r1: [a] });
    await flush();
    // The caller gets the SDK's own failure, code included, so it can tell a rate limit from other
    // errors.
    await expect(ad.showAD()).rejects.toEqual(err("RATE_LIMITED"));
    expect(ad.hasAD()).toBe(true);
    await flush();
    await ad.showAD();
    expect(a.showAsync).toHaveBeenCalledTimes(2);
    // The refused show counts as well: one failed and one successful attempt make 2.
    expect(ad._watch_count).toBe(2);
  });

  it("ADS_NOT_LOADED loads the same object again at once and is ready again", async () => {
    const a = adObject("a", [], [err("ADS_NOT_LOADED")]);
    const { ad, ready } = preloader(["r1"], { r1: [a] });
    await flush();
    await expect(ad.showAD()).rejects.toEqual(err("ADS_NOT_LOADED"));
    await flush();
    // Two loads but, as checked below, a single create call: the object is kept and only its
    // content is fetched again.
    expect(a.loadAsync).toHaveBeenCalledTimes(2);
    expect(ready).toHaveBeenCalledTimes(2);
    expect(FB.getRewardedVideoAsync).toHaveBeenCalledTimes(1);
  });

  it("another show failure drops the ad and takes the next placement after the back-off", async () => {
    const { ad, failed } = preloader(["r1", "r2"], { r1: [adObject("a", [], [err("BAD")])], r2: [adObject("b")] });
    await flush();
    await expect(ad.showAD()).rejects.toEqual(err("BAD"));
    // This is checked before the clock moves: the ad is already gone while its successor still
    // waits for the 1000 ms back-off.
    expect(ad.hasAD()).toBe(false);
    // A failure during show is reported with phase 2, where a failed create gives 0.
    expect(failed.at(-1)).toMatchObject({ phase: 2, code: "BAD" });
    await vi.advanceTimersByTimeAsync(1000);
    expect(FB.getRewardedVideoAsync.mock.calls).toEqual([["r1"], ["r2"]]);
  });

  it("a showAD while a show runs resolves at once without a second show or ad_show", async () => {
    let finish: () => void = () => {};
    const a = adObject("a");
    // The show stays open until the test calls finish, which holds the promise's resolve function.
    // That leaves a window in which a second showAD can be made.
    a.showAsync.mockImplementation(() => new Promise<void>((r) => (finish = r)));
    const { ad } = preloader(["r1"], { r1: [a] });
    const shows = vi.fn();
    ad.on("ad_show", shows);
    await flush();
    const first = ad.showAD();
    await flush();
    // The first show is still open here, so a second call that waited for it would hang the test.
    await ad.showAD();
    expect(shows).not.toHaveBeenCalled();
    finish();
    await first;
    expect(a.showAsync).toHaveBeenCalledTimes(1);
    expect(shows).toHaveBeenCalledTimes(1);
  });
});

describe("platform glue", () => {
  it("with both kinds ready showAD shows the rewarded video; events become analytics", async () => {
    const r = adObject("r");
    const i = adObject("i");
    FB.getRewardedVideoAsync.mockResolvedValue(r);
    FB.getInterstitialAdAsync.mockResolvedValue(i);
    const p = new PlatformFB();
    p.AD_iads = ["i1"];
    p.AD_rads = ["r1"];
    // The cast reaches a method that the type does not expose, so the preloaders can be made
    // without running the whole start-up.
    (p as unknown as { createPreloaders(): void }).createPreloaders();
    await flush();
    expect(p.hasRAD() && p.hasIAD() && p.hasAD()).toBe(true);
    await p.showAD();
    expect(r.showAsync).toHaveBeenCalledTimes(1);
    expect(i.showAsync).not.toHaveBeenCalled();
    // The payload of ad_show, as seen in the preloader tests, is passed on as the event's
    // parameters.
    expect(FB.logEvent).toHaveBeenCalledWith("rad_times", 1, expect.objectContaining({ type: "rad", result: 1 }));
  });

  it("without preloaders nothing is ready and showAD does nothing", async () => {
    const p = new PlatformFB();
    expect(p.hasRAD() || p.hasIAD()).toBe(false);
    // Unlike a preloader's own showAD, which rejects with "no ad ready", the platform call
    // resolves quietly.
    await expect(p.showAD()).resolves.toBeUndefined();
  });
});
