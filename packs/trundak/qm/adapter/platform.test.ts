/*
 * These suites check the shipped platform configuration, the flow and promotion hooks of
 * PlatformMgr, the SDK and device facades without platform objects, and the number helpers. They
 * run against a headless engine on a fake clock, so pages open and timers fire under the test's
 * control. The units under test keep static state, so it is reset before each test, and platform
 * objects are faked by placing them on globalThis before the code that reads them. Results are
 * read from events recorded off the stage, from spies and from the public fields of the units.
 */
import { localStore, stage } from "@engine/3d";
import { createHeadless3D } from "@engine/3d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platformCfg } from "../config/platformCfg";
import { PUBLISH_VER } from "../config/publishVer";
import { ADConfig } from "./ADConfig";
import { MathUtils } from "./MathUtils";
import { MistakenlyTouchCtrl, PlatformMgr } from "./PlatformMgr";
import { DeviceService, QMReportSdk, SdkService } from "./sdk";

/**
 * The facades look for platform objects on the global scope, so tests plant qmSdk or qm through
 * this alias and afterEach removes them again.
 */
const g = globalThis as Record<string, any>;
let h: ReturnType<typeof createHeadless3D>;

beforeEach(() => {
  // The fake clock goes in first, because the headless engine on the next line is handed vi as its
  // timer source.
  vi.useFakeTimers();
  h = createHeadless3D({ timers: vi });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // These four hold their state statically. Without the resets, a configuration, an open-page mark
  // or a cached SDK object from one test would carry over to the next.
  ADConfig.reset();
  PlatformMgr.reset();
  QMReportSdk.reset();
  SdkService.destroySDK();
});
afterEach(() => {
  delete g.qmSdk;
  delete g.qm;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Returns a live array that gains one argument list per event. Call it before the action under
 * test, since events sent earlier are not recorded.
 */
const heard = (name: string) => {
  const got: unknown[][] = [];
  stage.on(name, null, (...a: unknown[]) => got.push(a));
  return got;
};

describe("the shipped platform configuration", () => {
  it("holds 53 answer fields, ten banner pages, four button moves and no placements", () => {
    const cfg = platformCfg();
    expect(Object.keys(cfg.adCfg)).toHaveLength(53);
    // BannerAnchorArr sits in the same object as the page entries but is not a page, so it is left
    // out of the count.
    expect(Object.keys(cfg.bannerCfg).filter((k) => k !== "BannerAnchorArr")).toHaveLength(10);
    expect(cfg.exportGameCfg).toEqual({});
    expect(cfg.iosFilterAppIds).toEqual([]);
    expect(Object.keys(cfg.mistakenlyTouchCfg)).toEqual(["WinPage", "RelivePage", "FloatAd", "AwardPage"]);
    // This checks that the keys are absent; a key present with the value false would fail here.
    expect("hideRelive" in cfg || "hideWin" in cfg).toBe(false);
  });

  it("applied with release 1.1.0 turns the switches on and leaves the review gate open", () => {
    ADConfig.initAdSetting(PUBLISH_VER, platformCfg().adCfg);
    expect([ADConfig.qm_switch, ADConfig.qm_jump_switch, ADConfig.qm_full_screen_ad_enable]).toEqual([
      true,
      true,
      true,
    ]);
    // The configured version text stays 1.0 although the release passed in is 1.1.0, and the gate
    // still answers true.
    expect(ADConfig.qm_version).toBe("1.0");
    expect(ADConfig.isPublicVersion()).toBe(true);
    expect([ADConfig.qm_full_screen_jump, ADConfig.qm_finish_jump]).toEqual([false, false]);
  });
});

describe("PlatformMgr with the declared switches", () => {
  it("hands every flow moment on at once and counts the game", () => {
    PlatformMgr.initCFG(platformCfg());
    const failed = heard("OPEN_FAILED_VIEW");
    const won = heard("OPEN_WIN_VIEW");
    const reset = heard("GAME_RESET_START");
    const spy = vi.spyOn(ADConfig, "updateGameNum");
    PlatformMgr.onGameFaildPopUp("d1");
    PlatformMgr.onGameWinPopUp("d2");
    PlatformMgr.onGameOverPopUp({ isBackHome: true });
    // The failure and win payloads must arrive unchanged as the sole event argument. For the reset
    // only the number of events matters.
    expect([failed, won, reset.length]).toEqual([[["d1"]], [["d2"]], 1]);
    // One count across three hooks: a game must not be counted again by each popup it passes
    // through.
    expect(spy).toHaveBeenCalledTimes(1);
    const run = vi.fn();
    PlatformMgr.enterGamePopup(run);
    expect(run).toHaveBeenCalledTimes(1);
    expect(() => PlatformMgr.enterGamePopup()).not.toThrow();
  });

  it("opens a promotion view once until a hide, and only logs before initCFG", async () => {
    const opened = heard("UI_VIEW_OPENED");
    // With no configuration yet, the call must neither open a page nor throw.
    PlatformMgr.showListAd();
    expect(console.log).toHaveBeenCalledWith("showListAd error");
    PlatformMgr.initCFG(platformCfg());
    // The page is registered under its .json path, while the manager remembers it under the .scene
    // path checked below.
    h.addPage("view/ad/FullAd.json", {
      format: 1,
      name: "FullAd",
      root: { name: "FullAd", components: [{ type: "Box", props: {} }] },
    });
    PlatformMgr.showListAd();
    // The first call has already marked the view as current, so this one must not open a second
    // copy even though the page has not settled.
    PlatformMgr.showListAd();
    await h.settle();
    expect(opened.map((o) => o[0])).toEqual(["FullAd"]);
    expect(PlatformMgr.currentView).toBe("view/ad/FullAd.scene");
    PlatformMgr.hideListAd();
    expect(PlatformMgr.currentView).toBe("");
    PlatformMgr.showListAd();
    await h.settle();
    expect(opened.map((o) => o[0])).toEqual(["FullAd", "FullAd"]);
  });

  it("the failure hook with its gate open waits for the list page, then sends the relive view's data", async () => {
    PlatformMgr.initCFG(platformCfg());
    h.addPage("view/ad/FullAd.json", {
      format: 1,
      name: "FullAd",
      root: { name: "FullAd", components: [{ type: "Box", props: {} }] },
    });
    // Forces the gate open so that the failure hook takes the path through the list page instead
    // of sending its event at once.
    vi.spyOn(ADConfig, "isBeforeGameAccount").mockReturnValue(true);
    const failed = heard("OPEN_FAILED_VIEW");
    PlatformMgr.onGameFaildPopUp("d");
    await h.settle();
    expect(failed).toEqual([]);
    // Closing an unrelated page must not release the held event; it is FullAd's own closing that
    // counts.
    stage.event("UI_VIEW_CLOSED", ["HomePage", null]);
    expect(failed).toEqual([]);
    PlatformMgr.hideListAd();
    expect(failed).toEqual([["d"]]);
    // A repeated close notice for the same page must not send the data a second time.
    stage.event("UI_VIEW_CLOSED", ["FullAd", null]);
    expect(failed).toHaveLength(1);
  });

  it("shows at most one interstitial a day", () => {
    // Pins local time to noon on 10 June (months count from 0), so that the comparison of days
    // does not depend on when the test runs.
    vi.setSystemTime(new Date(2026, 5, 10, 12));
    ADConfig.qm_full_screen_ad_enable = true;
    const shown = vi.fn();
    // The fake loader reports success synchronously, so an allowed request reaches showInsertAd
    // within the same call.
    g.qmSdk = { loadInsertAd: (ok: () => void) => ok(), showInsertAd: shown };
    SdkService.initSDK();
    PlatformMgr.showInsertAd();
    PlatformMgr.showInsertAd();
    expect(shown).toHaveBeenCalledTimes(1);
    // The stamp is 23:00 on the day before, only 13 hours back. Showing again proves that the
    // limit goes by calendar day and not by 24 elapsed hours.
    localStore.setItem("qm_full_screen_ad_time_stamp", String(new Date(2026, 5, 9, 23).getTime()));
    PlatformMgr.showInsertAd();
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it("the button-move reader keeps its page's entries and moves nothing", async () => {
    PlatformMgr.initCFG(platformCfg());
    h.addPage("view/comm/WinPage.json", {
      format: 1,
      name: "WinPage",
      root: { name: "WinPage", components: [{ type: "Box", props: {} }], children: [] },
    });
    const { pages } = await import("@engine/3d");
    let root: any = null;
    pages.open("view/comm/WinPage.scene", {}, (r) => (root = r));
    await h.settle();
    const s = root.addComponent(MistakenlyTouchCtrl);
    // The component takes its entries from the configuration of the page it sits on, here WinPage.
    expect(s.entries).toEqual([{ path: "bottomUI/homeBtn", offsetX: 0, offsetY: 200 }]);
  });
});

describe("facades without platform objects", () => {
  it("take their page fallbacks", () => {
    const onLoaded = vi.fn();
    const onError = vi.fn();
    SdkService.loadInsertAd(onLoaded, onError);
    // The error argument is the text "null", not the value null.
    expect([onLoaded.mock.calls, onError.mock.calls]).toEqual([[], [["null"]]]);
    const h2 = vi.fn();
    SdkService.showInsertAd(h2);
    expect(h2).toHaveBeenCalledWith("not in wx");
    const order: string[] = [];
    // The return value is false, yet the third argument still runs, so a caller waiting for
    // completion is not left hanging.
    expect(SdkService.loadSubpackage("a", null, () => order.push("done"), null)).toBe(false);
    expect(order).toEqual(["done"]);
    const fail = vi.fn();
    SdkService.login(null, fail);
    expect(fail).toHaveBeenCalledWith({ code: 1, desc: "web login" });
    expect([DeviceService.screenWidth(), DeviceService.statusBarHeight()]).toEqual([750, 0]);
  });

  it.each([
    ["VibrateShort", 500, "vibrateShort"],
    ["VibrateLong", 1000, "VibrateLong"],
  ] as const)("%s asks the web view for %i ms, else logs %s", (op, ms, line) => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal("navigator", { vibrate, onLine: true });
    DeviceService[op]();
    expect(vibrate).toHaveBeenCalledWith(ms);
    // The second navigator has no vibrate function, which leads to the logged fallback, and its
    // onLine value is what IsNetValid reports below.
    vi.stubGlobal("navigator", { onLine: false });
    DeviceService[op]();
    expect(console.log).toHaveBeenCalledWith(line);
    expect(DeviceService.IsNetValid()).toBe(false);
    vi.unstubAllGlobals();
  });

  it("QMReportSdk: the same object on every read; the substitute answers four empty lists", () => {
    const a = QMReportSdk.Instance;
    // The real object appears after the first read, and the next line proves that the earlier
    // choice stays in force until a reset.
    g.qm = { reportSdk: { loadAd: vi.fn() } };
    expect(QMReportSdk.Instance).toBe(a);
    const onLists = vi.fn();
    QMReportSdk.loadAd(onLists);
    expect(onLists).toHaveBeenCalledWith({ promotion: [], indexLeft: [], endPage: [], backAd: [] });
    const order: string[] = [];
    QMReportSdk.navigate2Mini(
      {},
      1,
      null,
      () => order.push("fail"),
      () => order.push("done"),
    );
    // The substitute reports failure and then completion, in that order. The promotion pages rely
    // on completion also following a failed jump.
    expect(order).toEqual(["fail", "done"]);
  });
});

describe("MathUtils", () => {
  // Parts are compared as numbers, so 1.10 is above 1.9, and missing parts count as 0, so 1.0.0
  // equals 1.
  it.each([
    ["2", "1.9.9", 1],
    ["1.0.0", "1", 0],
    ["1.10", "1.9", 1],
    ["1.0", "1.1.0", -1],
    ["x.1", "y.2", -1],
  ])("compareVersion(%s, %s) = %i", (a, b, r) => expect(MathUtils.compareVersion(a, b)).toBe(r));

  // Strings must be in plain decimal form: exponents, a leading plus, a bare dot at either end and
  // negative zero are refused, while real numbers pass.
  it.each([
    ["0", true],
    [5000, true],
    [-1, true],
    ["0.5", true],
    ["-0", false],
    ["-0.0", false],
    ["1.", false],
    [".5", false],
    ["1e3", false],
    ["", false],
    ["+1", false],
  ])("IsNumber(%j) = %s", (v, r) => expect(MathUtils.IsNumber(v)).toBe(r));

  // The upper bound is never reached and results are whole numbers, which leaves 0 as the single
  // possible value.
  it("random(0, 1) is always 0", () => {
    for (let i = 0; i < 50; i++) expect(MathUtils.random(0, 1)).toBe(0);
  });
});
