// lullwick's channel layer: the pacing tool's gates and texts, the dispatcher, the manager and ShowADD.
import { director, game, Node, n, Prefab } from "@engine/2d";
import { createHeadless } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { installChannel } from "./index";
import type { oppoGameAPI } from "./oppoGameAPI";
import { Platforms_QuickGame } from "./Platforms_QuickGame";
import { Platform, SDK_config } from "./SDK_config";
import { SDK_Manager } from "./SDK_Manager";
import { SDKTool, sdkToolSettings } from "./SDKTool";
import { ShowADD } from "./ShowADD";

const g = globalThis as Record<string, any>;
/**
 * Kept at load time because `beforeEach` overwrites the variable; undefined means that it wasn't
 * set.
 */
const TZ = process.env.TZ;
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The gates read local date and hour fields, while the stamps below are written in +08:00. Under
  // UTC, 13:00+08:00 would read as hour 5, outside the working hours, and the 299 s row would come
  // out true.
  process.env.TZ = "Asia/Shanghai";
  vi.useFakeTimers();
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  createHeadless({ timers: vi });
  // Statics outlive a test. A leftover `ADswitch` of true makes `getTime` return before it sends a
  // request, and a leftover `showCount` of 1 keeps the pop-up from opening.
  SDKTool.ADswitch = false;
  ShowADD.showCount = 0;
  // The dispatcher copies the platform when it is constructed and accepts one `onInit`, so each
  // test needs a new instance to choose its own channel.
  Platforms_QuickGame.reset();
  // `SDKTool` has no reset, so its private instance is dropped through a cast; otherwise digits
  // and region codes from an earlier test would remain.
  (SDKTool as any).inst = null;
});
afterEach(() => {
  // Assigning undefined to an entry of `process.env` stores the text "undefined", so a variable
  // that was unset has to be deleted.
  if (TZ === undefined) delete process.env.TZ;
  else process.env.TZ = TZ;
  SDK_config.platform = Platform.app;
  sdkToolSettings.ipAdressUrl = ["", "", ""];
  sdkToolSettings.configUrl = "";
  // `restoreAllMocks` undoes spies, not plain assignments to `globalThis`, so the fake request
  // class must be removed by hand.
  for (const k of ["qg", "tt", "XMLHttpRequest"]) delete g[k];
  vi.useRealTimers();
  vi.restoreAllMocks();
});
const logged = (text: string) => log.mock.calls.some((c: unknown[]) => c.join(" ").includes(text));

describe("SDKTool", () => {
  // The comparison is strict: 22 March counts 0 days and stays closed, 23 March counts 1 and
  // opens.
  test.each([
    ["2024-03-21", false],
    ["2024-03-22", false],
    ["2024-03-23", true],
    ["2026-01-01", true],
  ])("date gate on %s (local date): %s", (day, open) => {
    // Half past midnight in +08:00 is still the previous day in UTC, so a count by UTC dates would
    // fail the 23 March row.
    vi.setSystemTime(new Date(`${day}T00:30:00+08:00`));
    expect(SDKTool.getInstance().GetADswitch()).toBe(open);
  });

  test("the day count is negative before the date and logged with today's text", () => {
    // `ADTime` drops the clock time before subtracting, so 23:30 on the 20th counts as midnight:
    // -172,800,000 ms / 86,400,000 = -2. With the time kept, the result would be about -1.02.
    vi.setSystemTime(new Date("2024-03-20T23:30:00+08:00"));
    expect(SDKTool.getInstance().ADTime()).toBe(-2);
    expect(logged("今日签到：2024-3-20")).toBe(true);
  });

  // Only the hour counts, and 12 is not a working hour: 11:59 gives 11 and needs more than 300 s,
  // so exactly 300 fails, while 12:00 passes at 0 s.
  test.each([
    ["11:59", 300, false],
    ["12:00", 0, true],
    ["19:00", 0, true],
    ["09:00", 301, true],
    ["13:00", 301, true],
    ["13:00", 299, false],
    ["08:59", 0, true],
  ])("server time %s at %i s of running time: ADswitch %s", (hm, seconds, on) => {
    game.totalTime = seconds;
    const stamp = new Date(`2025-06-02T${hm}:00+08:00`).getTime();
    expect(SDKTool.getInstance().getServerTime(stamp)).toBe(on);
    expect(SDKTool.ADswitch).toBe(on);
  });

  // `digit` reads the single character after the first occurrence of the key. In "xxGG3yyGD7" GG
  // starts at 2 and GD at 7, so characters 4 and 9 are read. A space after GG parses to NaN and
  // leaves the field at 0.
  test.each([
    ["xxGG3yyGD7", 3, 7],
    ["GD7 only", 0, 7],
    ["GG nothing after", 0, 0],
    ["plain", 0, 0],
  ])("configuration text %j: getGGType %i, GD %i", (text, gg, gd) => {
    const t = SDKTool.getInstance();
    t.dealMessage(text);
    expect([t.getGGType, t.GD]).toEqual([gg, gd]);
  });

  test("a text without GG leaves the earlier digit", () => {
    const t = SDKTool.getInstance();
    t.dealMessage("GG3");
    t.dealMessage("GD1");
    expect(t.getGGType).toBe(3);
  });

  // The first name contained in the text wins: "广东省" contains the name at index 2, which gives
  // `nameCode[2]`, "03". With no match the code stays "00".
  test.each([
    ["empty names: every text", ["", "", "", "", "", "", "", ""], "北京", "01"],
    ["the third name", ["北京", "上海", "广东", "", "", "", "", ""].map((n, i) => n || `x${i}`), "广东省", "03"],
    ["none occurs", ["a1", "a2", "a3", "a4", "a5", "a6", "a7", "a8"], "zzz", "00"],
  ])("region code, %s", (_, names, text, code) => {
    const t = SDKTool.getInstance();
    t.name = names;
    expect(t.getIpAddressChagne(text)).toBe(code);
  });

  /** A fake request class that answers every send with the given status and text. */
  function fakeXhr(status: number, text: string) {
    const sent: string[] = [];
    // The answer arrives inside `send`, so tests can check results right after the call without
    // waiting. The returned `sent` array is live and lists the address of every request.
    g.XMLHttpRequest = class {
      readyState = 0;
      status = 0;
      responseText = "";
      onreadystatechange: (() => void) | null = null;
      private url = "";
      open(_m: string, url: string) {
        this.url = url;
      }
      send() {
        sent.push(this.url);
        // State, status and text must be set before the handler runs, since `getText` ignores any
        // `readyState` other than 4.
        this.readyState = 4;
        this.status = status;
        this.responseText = text;
        this.onreadystatechange?.();
      }
    };
    return sent;
  }

  // Both rows end with "01" by different paths: status 200 goes through the name table, status 500
  // through the `other` callback. `sfcity` tells them apart, as only an answer sets it.
  test.each([
    ["an answer", 200, "广东", "01", "广东"],
    ["a failed request", 500, "", "01", ""],
  ])("region lookup, %s", (_, status, text, sfip, sfcity) => {
    const sent = fakeXhr(status, text);
    sdkToolSettings.ipAdressUrl = ["http://lookup.test/", "", ""];
    const t = SDKTool.getInstance();
    t.getIpAddress();
    expect([sent.length, t.sfip, t.sfcity]).toEqual([1, sfip, sfcity]);
  });

  test("empty addresses send nothing: region, server time, configuration", () => {
    const sent = fakeXhr(200, "{}");
    const t = SDKTool.getInstance();
    t.getIpAddress();
    expect(t.getTime()).toBeUndefined();
    t.dealTakeNum();
    // `getText` returns without calling `other`, so `sfip` keeps its start value instead of
    // becoming "01".
    expect([sent, t.sfip]).toEqual([[], ""]);
  });

  test("server time from an answer runs the hour gate; a bad answer changes nothing", () => {
    game.totalTime = 0;
    sdkToolSettings.ipAdressUrl = ["http://time.test/", "", ""];
    fakeXhr(200, "not json");
    const t = SDKTool.getInstance();
    t.getTime();
    // `JSON.parse` throws before any field is assigned, so both the stamp and the switch keep
    // their old values.
    expect([SDKTool.ADswitch, t.timeChange]).toEqual([false, 0]);
    const noon = new Date("2025-06-02T12:00:00+08:00").getTime();
    // Replacing the class midway works because `getText` looks up the global constructor on every
    // call.
    fakeXhr(200, JSON.stringify({ data: { t: noon } }));
    t.getTime();
    expect([SDKTool.ADswitch, t.timeChange]).toEqual([true, noon]);
    // The switch is now on, so `getTime` answers at once and sends no further request.
    expect(t.getTime()).toBe(true);
  });
});

describe("dispatcher and manager", () => {
  test("the app channel: no wrapper, every call does nothing, a video's completion never runs", () => {
    const d = Platforms_QuickGame.getInstance();
    const done = vi.fn();
    // `MAKERS` has no entry for `app`, so `platformAPI` stays null and the callback is dropped.
    d.onInit(done);
    d.showVideo(done);
    d.showBanner();
    expect([d.platformAPI, done.mock.calls.length]).toEqual([null, 0]);
    const m = SDK_Manager.getInstance();
    expect([m.isVivo(), m.isOppo(), m.isHuawei()]).toEqual([false, false, false]);
  });

  test.each([
    [Platform.vivo_H5, "vivoGameAPI", false],
    [Platform.oppo_H5, "oppoGameAPI", false],
    [Platform.toutiao_H5, "toutiaoH5GameAPI", true],
    [Platform.weixin_H5, "wxH5GameAPI", false],
  ])("channel %s chooses %s; its start-up callback ran: %s", (platform, name, ran) => {
    // Must come before `getInstance`, because the dispatcher's `platform` field is filled at
    // construction.
    SDK_config.platform = platform;
    const d = Platforms_QuickGame.getInstance();
    const cb = vi.fn();
    d.onInit(cb);
    expect(d.platformAPI?.constructor.name).toBe(name);
    // The dispatcher merely hands the callback over; whether it runs is up to the wrapper.
    expect(cb.mock.calls.length > 0).toBe(ran);
  });

  test("a second onInit keeps the wrapper and runs no callback", () => {
    SDK_config.platform = Platform.toutiao_H5;
    const d = Platforms_QuickGame.getInstance();
    d.onInit();
    const first = d.platformAPI;
    // Has no effect on `d`: its platform was copied earlier, and `hasinit` ends the second
    // `onInit` before a wrapper is chosen.
    SDK_config.platform = Platform.vivo_H5;
    const cb = vi.fn();
    d.onInit(cb);
    expect([d.platformAPI === first, cb.mock.calls.length]).toEqual([true, 0]);
  });

  test("forwarded calls reach the wrapper with their arguments unchanged", () => {
    SDK_config.platform = Platform.oppo_H5;
    const d = Platforms_QuickGame.getInstance();
    d.onInit();
    // The spy can be placed only after `onInit` has created the wrapper. The forwarder looks the
    // method up at each call, so it finds the spy.
    const spy = vi.spyOn(d.platformAPI as unknown as oppoGameAPI, "OPPOHighONativeAd");
    d.OPPOHighONativeAd(2);
    expect(spy).toHaveBeenCalledWith(2);
  });

  test("installChannel publishes the globals: gametype 2, adType 2, mainSceneName, the dispatcher", () => {
    installChannel();
    expect([g.gametype, g.adType, g.ADType.AD_tt, g.mainSceneName]).toEqual([2, 2, 5, "TestadScene"]);
    // `getInstance` itself publishes this global when it creates the dispatcher; `installChannel`
    // assigns the other two.
    expect(g.Platforms_QuickGame).toBe(Platforms_QuickGame.getInstance());
    expect(g.SDK_Manager).toBe(SDK_Manager.getInstance());
    expect(g.Platforms_Android.getGGType()).toBe(3);
  });
});

describe("ShowADD", () => {
  /** Dispatcher calls recorded as "op:args"; the date gate open (2025). */
  function carrier(platform: Platform, props: Partial<ShowADD>) {
    // Tests that need a closed gate set the clock again after this call; the gate reads the date
    // on each enable.
    vi.setSystemTime(new Date("2025-06-02T10:00:00+08:00"));
    SDK_config.platform = platform;
    const calls: string[] = [];
    const d = Platforms_QuickGame.getInstance();
    for (const op of [
      "showVivoNativeAD",
      "showVivoNativeAD1",
      "showVivoNativeAD2",
      "showVivoNativeAD3",
      "OPPOHighONativeAd",
      "hideVivoNativeBannerAD",
      "HidecustomAD",
      "hideBanner",
    ] as const)
      vi.spyOn(d, op).mockImplementation((...a: unknown[]) => calls.push([op, ...a].join(":")));
    const node = new Node("carrier");
    // Inactive until the caller turns it on, so `onEnable` can't run before the props are
    // assigned.
    node.active = false;
    director.getScene()?.addChild(node);
    Object.assign(node.addComponent(ShowADD), props);
    return { node, calls };
  }

  // With `isResult`, adtype 2 matches no branch and asks for nothing; without it, everything but 1
  // is treated like 0. The OPPO style numbers swap between the two cases: adtype 0 sends 2 with
  // `isResult` and 1 without.
  test.each([
    [Platform.vivo_H5, 0, false, ["showVivoNativeAD2"]],
    [Platform.vivo_H5, 1, false, ["showVivoNativeAD3"]],
    [Platform.vivo_H5, 2, false, ["showVivoNativeAD2"]],
    [Platform.vivo_H5, 0, true, ["showVivoNativeAD"]],
    [Platform.vivo_H5, 1, true, ["showVivoNativeAD1"]],
    [Platform.vivo_H5, 2, true, []],
    [Platform.oppo_H5, 0, false, ["OPPOHighONativeAd:1"]],
    [Platform.oppo_H5, 1, false, ["OPPOHighONativeAd:2"]],
    [Platform.oppo_H5, 0, true, ["OPPOHighONativeAd:2"]],
    [Platform.oppo_H5, 1, true, ["OPPOHighONativeAd:1"]],
    [Platform.app, 0, false, []],
    [Platform.app, 1, true, []],
  ])("on enable, channel %s, adtype %i, isResult %s: %j after the delay", (platform, adtype, isResult, asked) => {
    const { node, calls } = carrier(platform, { adtype, isResult });
    node.active = true;
    // The default `delay` is 300 ms, so nothing may be sent at 299 and the request goes out on the
    // next millisecond.
    vi.advanceTimersByTime(299);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(asked);
  });

  test("a show request still goes after the node is gone", () => {
    // `isBanner` is off so that disabling the node adds no `hideBanner` to the list.
    const { node, calls } = carrier(Platform.vivo_H5, { isBanner: false });
    node.active = true;
    node.destroy();
    vi.advanceTimersByTime(300);
    expect(calls).toEqual(["showVivoNativeAD2"]);
  });

  test("before the date gate opens a page carrier asks for nothing", () => {
    const { node, calls } = carrier(Platform.vivo_H5, {});
    vi.setSystemTime(new Date("2024-03-22T10:00:00+08:00"));
    node.active = true;
    vi.advanceTimersByTime(300);
    expect(calls).toEqual([]);
  });

  test.each([
    [Platform.vivo_H5, { isResult: true }, ["hideVivoNativeBannerAD", "hideBanner"]],
    [Platform.oppo_H5, { isResult: true }, ["HidecustomAD", "hideBanner"]],
    [Platform.app, {}, ["hideBanner"]],
    [Platform.app, { isBanner: false }, []],
    [Platform.oppo_H5, { DisShowAd: true, isBanner: false }, ["OPPOHighONativeAd:1"]],
  ])("on disable, channel %s with %j: %j", (platform, props, asked) => {
    const { node, calls } = carrier(platform, props);
    node.active = true;
    vi.advanceTimersByTime(300);
    // Empties the array in place, because the spies hold on to this same array; only requests
    // caused by the disable are compared.
    calls.length = 0;
    node.active = false;
    // Hide requests go at once, but the one from `DisShowAd` passes through `later` and needs the
    // full delay.
    vi.advanceTimersByTime(300);
    expect(calls).toEqual(asked);
  });

  test("the reward pop-up opens once per page start under Canvas with z-order 999", () => {
    const canvas = new Node("Canvas");
    // The pop-up is attached to whatever `find("Canvas")` returns, so the canvas must be in the
    // scene before the first enable.
    director.getScene()?.addChild(canvas);
    const prefab = new Prefab();
    prefab.data = n("ClickView");
    const { node } = carrier(Platform.app, { isShowVideo: true, VideoView: prefab });
    node.active = true;
    node.active = false;
    node.active = true;
    const popups = canvas.children.filter((c) => c.name === "ClickView");
    expect(popups.map((p) => p.zIndex)).toEqual([999]);
    // The counter goes on rising with each enable, and the pop-up opens only when it is exactly 1.
    expect(ShowADD.showCount).toBe(2);
  });

  test("enables while the date gate is closed don't count", () => {
    const { node } = carrier(Platform.app, { isShowVideo: true });
    vi.setSystemTime(new Date("2024-03-01T10:00:00+08:00"));
    node.active = true;
    // The count rises behind the gate, so an early enable doesn't use up the one pop-up.
    expect(ShowADD.showCount).toBe(0);
  });
});
