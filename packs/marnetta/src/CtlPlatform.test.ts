// The platform switch: the app branches, the counted interstitial, version compare and JSON requests.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { iframeSdk } from "../sdk/iframeSDK";
import { CtlPlatform, GamePlatform } from "./CtlPlatform";
import { SdkWX } from "./platform/wrappers";

let logs: ReturnType<typeof vi.spyOn>;
// The switch keeps its state in static fields, so without the reset one test's platform and ad
// counter would leak into the next.
beforeEach(() => {
  CtlPlatform.reset();
  logs = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("counted interstitials", () => {
  // The counter starts at 2, so the third call brings it to 5 and shows an ad; it then restarts at
  // 0, and the next ad takes five more calls, at call 8.
  it.each([
    [5, [3]],
    [10, [3, 8]],
  ])("%i counted requests on wx go on at calls %j", (calls, want) => {
    CtlPlatform.gamePlatform = GamePlatform.wx;
    const shown: number[] = [];
    // Declared outside the loop so that the mocked ad can record which call it was shown on.
    let n = 0;
    vi.spyOn(SdkWX, "showInterstitialAd").mockImplementation(() => {
      shown.push(n);
    });
    for (n = 1; n <= calls; n++) CtlPlatform.insertControl(true);
    expect(shown).toEqual(want);
  });

  // A value equal to the threshold passes: 2 against 3 is stopped, 3 against 3 goes through.
  it("an uncounted request below its threshold asks nothing", () => {
    CtlPlatform.gamePlatform = GamePlatform.wx;
    const ad = vi.spyOn(SdkWX, "showInterstitialAd").mockImplementation(() => {});
    CtlPlatform.insertControl(false, 3, 2);
    expect(ad).not.toHaveBeenCalled();
    CtlPlatform.insertControl(false, 3, 3);
    expect(ad).toHaveBeenCalledTimes(1);
  });
});

describe("none and app", () => {
  /** Every operation on one platform: its console lines and callback answers. */
  function trace(p: GamePlatform): unknown[] {
    // Both runs must start from the same ad counter, or the interstitial line would appear at a
    // different request.
    CtlPlatform.reset();
    CtlPlatform.gamePlatform = p;
    logs.mockClear();
    const out: unknown[] = [];
    const caller = {};
    CtlPlatform.insertControl(true);
    CtlPlatform.insertControl(true);
    // Three requests are the fewest that reach the ad from the starting count of 2, which is why
    // the expected log has a single interstitial line.
    CtlPlatform.insertControl(true);
    CtlPlatform.bannerControl(true);
    CtlPlatform.bannerControl(false);
    CtlPlatform.shareGame((ok) => out.push(["share", ok]), caller);
    // With no caller object the share is logged but its callback is never called, so this entry
    // must be absent from the result.
    CtlPlatform.shareGame((ok) => out.push(["share without caller", ok]));
    CtlPlatform.showWXToast("hi", 1);
    CtlPlatform.showModalInfo("t", "c", (ok) => out.push(["modal", ok]));
    CtlPlatform.phoneVibrate(100);
    // Recording and the box portal belong to other platforms; here they must leave neither a log
    // line nor an answer.
    CtlPlatform.recordControl(4);
    CtlPlatform.setBoxPortal(true);
    out.push(CtlPlatform.currSDK, CtlPlatform.rankSub);
    return [out, logs.mock.calls.map((c: unknown[]) => c.join(" "))];
  }

  it("every operation behaves alike on both", () => {
    const app = trace(GamePlatform.app);
    expect(trace(GamePlatform.none)).toEqual(app);
    // Comparing the two runs alone would pass if both changed together, so the exact trace is
    // pinned as well.
    expect(app).toEqual([
      [["share", true], ["modal", false], null, null],
      ["插屏show", "Banner控制 true", "Banner控制 false", "分享 ", "分享 ", "消息提示： hi"],
    ]);
  });

  it("a rewarded video grants only when the host reports it watched", () => {
    // Keeps each host callback so the test decides when and how a video ends; the second request
    // is answered through index 1.
    const pending: ((ok: boolean) => void)[] = [];
    vi.spyOn(iframeSdk, "showVideo").mockImplementation(async (cb) => {
      pending.push(cb);
    });
    const granted = vi.fn();
    CtlPlatform.gamePlatform = GamePlatform.app;
    CtlPlatform.openRewardVideo(2, granted);
    pending[0]?.(false);
    expect(granted).not.toHaveBeenCalled();
    CtlPlatform.openRewardVideo(2, granted);
    pending[1]?.(true);
    // Exactly one call proves that the unwatched video granted nothing, not even late.
    expect(granted).toHaveBeenCalledExactlyOnceWith(true);
  });
});

describe("compareVersion", () => {
  // 92 against 100 catches a comparison by text, which would put 92 higher, and 2.0 against 2.0.0
  // checks that missing parts count as zero.
  it.each([
    ["1.9.92", "1.9.100", -1],
    ["2.0", "2.0.0", 0],
    ["2.1", "2.0.9", 1],
    ["10.0.0", "9.9.9", 1],
    ["1.0.1", "1.0.1", 0],
  ])("%s against %s gives %i", (a, b, want) => {
    expect(CtlPlatform.compareVersion(a, b)).toBe(want);
  });
});

describe("sendHttpsNet", () => {
  interface Sent {
    method: string;
    url: string;
    headers: Record<string, string>;
    body: unknown;
  }
  let sent: Sent[];
  let last: FakeXhr | null;
  // Stands in for the browser's request object: it records what was sent, and the test chooses the
  // moment of the answer.
  class FakeXhr {
    readyState = 0;
    status = 0;
    statusText = "";
    response: unknown = null;
    responseType = "";
    aborted = false;
    onreadystatechange: (() => void) | null = null;
    private req: Sent = { method: "", url: "", headers: {}, body: undefined };
    open(method: string, url: string) {
      this.req.method = method;
      this.req.url = url;
    }
    setRequestHeader(k: string, v: string) {
      this.req.headers[k] = v;
    }
    send(body?: unknown) {
      this.req.body = body;
      sent.push(this.req);
      last = this;
    }
    /**
     * Fires the state change with readyState 4 during abort itself, as a real request does, so the
     * timeout path is tested against that early event.
     */
    abort() {
      this.aborted = true;
      this.readyState = 4;
      this.onreadystatechange?.();
    }
    answer(status: number, statusText: string, response: unknown) {
      Object.assign(this, { readyState: 4, status, statusText, response });
      this.onreadystatechange?.();
    }
  }
  beforeEach(() => {
    sent = [];
    last = null;
    // The stub must be in place before sendHttpsNet runs, because it constructs the request at
    // call time.
    vi.stubGlobal("XMLHttpRequest", FakeXhr);
  });
  afterEach(() => vi.unstubAllGlobals());

  // The method test is case-sensitive: "GET" takes the branch with a body, where the default null
  // is sent as the text "null".
  it.each([
    ["get", undefined, {}],
    ["GET", "null", { "Content-Type": "application/json" }],
    ["post", "null", { "Content-Type": "application/json" }],
  ])("%s sends body %s", async (method, body, headers) => {
    const p = CtlPlatform.sendHttpsNet(method, "https://studio.example/x");
    // Can be checked before awaiting, because the request is sent synchronously inside the
    // promise's executor.
    expect(sent[0]).toEqual({ method, url: "https://studio.example/x", headers, body });
    last?.answer(200, "OK", { ok: 1 });
    await expect(p).resolves.toEqual({ ok: 1 });
  });

  // 399 and 400 sit on either side of the limit between resolving and rejecting.
  it.each([
    [399, "Moved", "resolves"],
    [400, "Bad Request", "rejects"],
    [500, "Server Error", "rejects"],
  ])("status %i (%s) %s", async (status, statusText, how) => {
    const p = CtlPlatform.sendHttpsNet("post", "https://studio.example/x", { a: 1 });
    expect(sent[0]?.body).toBe('{"a":1}');
    last?.answer(status, statusText, { s: status });
    if (how === "resolves") await expect(p).resolves.toEqual({ s: status });
    else await expect(p).rejects.toThrow(statusText);
  });

  it("aborts after 5000 ms and rejects with 请求超时", async () => {
    vi.useFakeTimers();
    const p = CtlPlatform.sendHttpsNet("get", "https://studio.example/slow");
    // The handler is attached before the clock moves, so the rejection is never left unhandled.
    const caught = p.catch((e: Error) => e.message);
    // One millisecond short of the limit nothing may happen; the next one triggers the abort.
    vi.advanceTimersByTime(4999);
    expect(last?.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(last?.aborted).toBe(true);
    expect(await caught).toBe("请求超时");
  });
});
