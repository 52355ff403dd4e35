// lullwick's quick-game wrappers and the two interstitial/banner components, with and without runtimes.
import { director, game, Node } from "@engine/2d";
import { createHeadless } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { hwH5GameAPI } from "./hwH5GameAPI";
import { oppoGameAPI } from "./oppoGameAPI";
import { Platforms_QuickGame } from "./Platforms_QuickGame";
import { qg_enableNativeAD } from "./qg_enableNativeAD";
import { SDK_config } from "./SDK_config";
import { SDK_Manager } from "./SDK_Manager";
import { SDKTool } from "./SDKTool";
import { toutiaoH5GameAPI } from "./toutiaoH5GameAPI";
import { vivoGameAPI } from "./vivoGameAPI";
import { wxH5GameAPI } from "./wxH5GameAPI";

/**
 * Runs the channel wrappers against small fake runtimes placed on globalThis under the names the
 * wrappers look up. A test sets the global first and builds the wrapper after it, then plays the
 * runtime's part by calling the handlers the wrapper registered. Time is faked throughout, so
 * delays are stepped exactly. Statics, ad ids and globals outlive a test, which is why the hooks
 * around each one put them back.
 */
const g = globalThis as Record<string, any>;
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // The headless engine gets the same fake timers, so advancing them in a test also drives what
  // components have scheduled.
  createHeadless({ timers: vi });
  // The flag is static and outlives its instance; left true by the latch test, it would make the
  // 299 s case fail.
  vivoGameAPI.isAD = false;
  Platforms_QuickGame.reset();
});
afterEach(() => {
  // A runtime left on globalThis would be picked up by the next wrapper built, and the tests that
  // need none would no longer test that.
  for (const k of ["qg", "tt", "wx", "recorder", "windowWidth", "windowHeight"]) delete g[k];
  SDK_config.GameIdConfig.oppoID.NativeAdIconId = "";
  SDK_config.GameIdConfig.vivoID.VideoAdId = "";
  vi.useRealTimers();
  vi.restoreAllMocks();
});
/**
 * Joins a call's arguments with spaces before searching, so a message is found even when the error
 * text was logged as a separate argument.
 */
const logged = (text: string) => log.mock.calls.some((c: unknown[]) => c.join(" ").includes(text));

describe("without a runtime nothing is granted", () => {
  test.each([
    ["vivoGameAPI", () => new vivoGameAPI()],
    ["oppoGameAPI", () => new oppoGameAPI()],
    ["toutiaoH5GameAPI", () => new toutiaoH5GameAPI()],
    ["hwH5GameAPI", () => new hwH5GameAPI()],
    ["wxH5GameAPI", () => new wxH5GameAPI()],
  ])("%s: showVideo runs no completion", async (_, make) => {
    const done = vi.fn();
    make().showVideo(done);
    // Flushes promises as well as timers, so a completion that came late would still be caught by
    // the check below.
    await vi.runAllTimersAsync();
    expect(done).not.toHaveBeenCalled();
  });

  test("vivo with its runtime and an ad unit grants a video watched to the end, once", async () => {
    SDK_config.GameIdConfig.vivoID.VideoAdId = "v";
    let close: ((r: unknown) => void) | null = null;
    g.qg = {
      createRewardedVideoAd: () => ({
        // Keeps the wrapper's close handler so that the test can end the video itself; nothing
        // else in this fake calls it.
        onClose: (f: (r: unknown) => void) => {
          close = f;
        },
        // Removes nothing, so the second close below still reaches the handler. Granting once
        // therefore has to come from the code under test and not from the runtime dropping its
        // listener.
        offClose() {},
        load: async () => {},
        show: async () => {},
      }),
    };
    const done = vi.fn();
    new vivoGameAPI().showVideo(done);
    // Lets the load and show promises settle first. The close handler must be registered by now,
    // or the calls below would fail on null.
    await vi.runAllTimersAsync();
    close!({ isEnded: true });
    close!({ isEnded: true });
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("vivoGameAPI.GetS", () => {
  // The two values lie on either side of the 300 s limit.
  test.each([
    [299, false],
    [301, true],
  ])("at %i s of running time: %s", (seconds, on) => {
    game.totalTime = seconds;
    expect(new vivoGameAPI().GetS()).toBe(on);
  });

  test("latched once true", () => {
    game.totalTime = 301;
    const v = new vivoGameAPI();
    v.GetS();
    // Ten seconds alone would give false, so a true answer can only come from the stored flag.
    game.totalTime = 10;
    expect(v.GetS()).toBe(true);
  });

  // Relies on isAD being false at the start: with it true, GetS returns before it reaches the
  // request, and the check would pass without testing the address.
  test("an empty server-time address sends no request through the runtime", () => {
    const request = vi.fn();
    g.qg = { request };
    game.totalTime = 0;
    new vivoGameAPI().GetS();
    expect(request).not.toHaveBeenCalled();
  });
});

describe("oppoGameAPI", () => {
  test("without qg the start-up logs its failure and does not start the pacing tool", () => {
    // The spy only counts calls; it has no replacement body, so the real init still runs where it
    // is reached.
    const init = vi.spyOn(SDKTool.prototype, "init");
    new oppoGameAPI().onInit();
    expect(logged("[oppoGameAPI] onInit failed:")).toBe(true);
    expect(init).not.toHaveBeenCalled();
  });

  test("with qg: system information kept, the pacing tool started", () => {
    const init = vi.spyOn(SDKTool.prototype, "init");
    // Answers synchronously, so the wrapper's fields can be read right after onInit.
    g.qg = { getSystemInfo: ({ success }: any) => success({ platformVersionCode: 1090, screenWidth: 1080 }) };
    const o = new oppoGameAPI();
    o.onInit();
    expect([o.platformVersionCode, o.ADw, init.mock.calls.length]).toEqual([1090, 1080, 1]);
  });

  test("showLetter opens the letter window with the ad data and enters its node once", () => {
    SDK_config.GameIdConfig.oppoID.NativeAdIconId = "icon";
    let loaded: ((r: unknown) => void) | null = null;
    g.qg = {
      createNativeAd: () => ({
        onLoad: (f: (r: unknown) => void) => {
          loaded = f;
        },
        onError() {},
        load: async () => {},
      }),
    };
    const node = {};
    // Stands in for opening the window and hands the same node to the callback each time. Since
    // the map is keyed by node, two openings must leave exactly one entry.
    const invoke = vi
      .spyOn(SDK_Manager.getInstance(), "Invoke")
      .mockImplementation((_op, _name, _data, onNode) => (onNode as (n: object) => void)(node));
    const o = new oppoGameAPI();
    o.showLetter();
    // load in the fake reports nothing, so the ad data arrives only when the test calls the
    // captured handler.
    loaded!({ adList: [{ adId: "a1" }] });
    o.showLetter();
    loaded!({ adList: [{ adId: "a1" }] });
    expect(invoke.mock.calls[0]?.slice(0, 2)).toEqual(["showUI", "Letter_oppo"]);
    const data = invoke.mock.calls[0]?.[2] as { res: unknown; adType: number };
    expect([data.res, data.adType]).toEqual([{ adId: "a1" }, 1]);
    expect([...SDK_Manager.getInstance().map_allNativeAd.entries()]).toEqual([[node, true]]);
  });

  test("no ad data: no window", () => {
    const invoke = vi.spyOn(SDK_Manager.getInstance(), "Invoke");
    new oppoGameAPI().showLetter();
    expect(invoke).not.toHaveBeenCalled();
  });

  test.each([
    ["none", "showLoading"],
    ["wifi", "hideLoading"],
  ])("network type %s: %s", (type, call) => {
    let report: ((r: unknown) => void) | null = null;
    g.qg = {
      onNetworkStatusChange: (f: (r: unknown) => void) => {
        report = f;
      },
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
    };
    new oppoGameAPI().networkType();
    // Plays a status change; with "none" isConnected is false and the loading box is asked for,
    // with "wifi" it is true and the box is hidden.
    report!({ isConnected: type !== "none", networkType: type });
    expect(g.qg[call]).toHaveBeenCalledTimes(1);
  });

  test("without qg exit, loading box and network calls do nothing", () => {
    const o = new oppoGameAPI();
    expect(() => {
      o.exitgame(1);
      o.showLoading();
      o.hideloading();
      o.networkType();
    }).not.toThrow();
  });
});

describe("toutiaoH5GameAPI", () => {
  test("start-up runs its callback without the runtime; 5 s later the interstitial time is stamped", () => {
    vi.setSystemTime(new Date("2025-01-01T00:00:00Z"));
    const cb = vi.fn();
    const t = new toutiaoH5GameAPI();
    t.onInit(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    // The stamp is in seconds, not milliseconds: the clock started at 00:00:00 and moved 5000 ms,
    // hence the division by 1000.
    expect(t.lastTimeInsert).toBe(Date.parse("2025-01-01T00:00:05Z") / 1000);
  });

  test.each(["share", "shareVideo", "hideInsertNativeAd", "createNative", "showMoreGames", "sendMessage"])(
    "%s is not offered",
    (op) => {
      expect(() => (new toutiaoH5GameAPI() as any)[op]()).toThrow("Method not implemented.");
    },
  );

  test("stopRecordScreen stops the page's recorder and stamps the time", () => {
    vi.setSystemTime(new Date("2025-01-01T00:00:10Z"));
    g.recorder = { stop: vi.fn() };
    const t = new toutiaoH5GameAPI();
    t.stopRecordScreen();
    expect([g.recorder.stop.mock.calls.length, t.timeCount]).toEqual([1, Date.parse("2025-01-01T00:00:10Z") / 1000]);
  });

  test("the video's end clears its kind and argument", () => {
    const t = new toutiaoH5GameAPI();
    t.videoType = "gold";
    t.arg = 3;
    t.showVideoFail();
    expect([t.videoType, t.arg]).toEqual(["", null]);
  });
});

describe("qg_enableNativeAD", () => {
  // Builds a node whose component skips the given number of enables. The node is inactive before
  // the component is added, so nativeadtime is set before the first enable can read it. Invoke is
  // replaced on the shared manager, and shows counts only its "showInsert" calls.
  function holder(skips: number) {
    const node = new Node("ad");
    node.active = false;
    director.getScene()?.addChild(node);
    node.addComponent(qg_enableNativeAD).nativeadtime = skips;
    const invoke = vi.spyOn(SDK_Manager.getInstance(), "Invoke").mockImplementation(() => {});
    const shows = () => invoke.mock.calls.filter((c) => c[0] === "showInsert").length;
    return { node, invoke, shows };
  }

  test("two skips: the first two enables ask for nothing, the third 500 ms later", () => {
    const { node, shows } = holder(2);
    for (let i = 0; i < 2; i++) {
      node.active = true;
      // Longer than the 500 ms delay, so a request that was not skipped would have time to show up
      // before the node is hidden.
      vi.advanceTimersByTime(600);
      node.active = false;
    }
    expect(shows()).toBe(0);
    node.active = true;
    // 499 ms and then 1 ms more pin the delay at exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(shows()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(shows()).toBe(1);
  });

  test("hidden 200 ms after showing: no interstitial; interstitial and banner hidden", () => {
    const { node, invoke, shows } = holder(0);
    node.active = true;
    vi.advanceTimersByTime(200);
    node.active = false;
    // Goes to 700 ms after the enable, past the point where the interstitial was due, so hiding
    // the node must have cancelled it.
    vi.advanceTimersByTime(500);
    expect(shows()).toBe(0);
    // Compares the whole list, which also fixes the order of the two calls and rules out further
    // ones.
    expect(invoke.mock.calls.map((c) => c[0])).toEqual(["hideInsertNativeAd", "hideBanner"]);
  });
});
