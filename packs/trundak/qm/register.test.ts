/*
 * Checks the framework's registration from outside: which class answers to which registry name,
 * which ones sit in the namespace objects under the global `qm`, and in what order the table lists
 * them. Tests that look classes up set up a headless 3D engine first, then call `registerQm` or
 * `installQm`, then read the registry or `globalThis.qm`. The order tests read `QM_CLASSES`
 * directly and need no engine. The global `qm` object and the report facade outlive a single test,
 * so both are cleared after each one.
 */
import { getClass } from "@engine/3d";
import { createHeadless3D } from "@engine/3d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ADConfig } from "./adapter/ADConfig";
import { MathUtils } from "./adapter/MathUtils";
import { PlatformMgr } from "./adapter/PlatformMgr";
import { ReportSdk } from "./adapter/reportSdk";
import { DeviceService, QMReportSdk, SdkService } from "./adapter/sdk";
import { AppMain } from "./framework/AppMain";
import { EventId } from "./framework/EventId";
import { GameState } from "./framework/GameState";
import { gameOverEvt, tdAppSdk } from "./framework/tdapp";
import { UIService } from "./framework/UIService";
import { AnimStateListener, MiscUtils, ObjectPool, Resource } from "./framework/utils";
import { LoadingView, MarvoView, ReliveView, TreasureView, WinView } from "./framework/views";
import { WebService } from "./framework/WebService";
import { XHRUtils } from "./framework/XHRUtils";
import { installQm, QM_CLASSES, registerQm } from "./register";

const g = globalThis as Record<string, any>;

afterEach(() => {
  // Registration reuses a `qm` object that already exists, so without the delete, members set by
  // one test would still be there for the next.
  delete g.qm;
  QMReportSdk.reset();
});

describe("registerQm", () => {
  // Each row gives a class and the names that must return that same object. UIService is of kind
  // "dotted", so its `Marvo.` name comes from its alias list and is `Marvo.ViewService`; the two
  // tdapp rows have no `Marvo.` name at all.
  it.each([
    [["qm.base.MarvoView", "Marvo.MarvoView"], MarvoView],
    [["qm.sdk.SdkService", "Marvo.SdkService"], SdkService],
    [["qm.sdk.DeviceService", "Marvo.DeviceService"], DeviceService],
    [["qm.platform.PlatformMgr", "Marvo.PlatformMgr"], PlatformMgr],
    [["qm.platform.ADConfig", "Marvo.ADConfig"], ADConfig],
    [["qm.XHRUtils", "Marvo.XHRUtils"], XHRUtils],
    [["qm.MiscUtils", "Marvo.MiscUtils"], MiscUtils],
    [["qm.Resource", "qm.QMResource", "Marvo.Resource"], Resource],
    [["qm.ObjectPool", "Marvo.ObjectPool"], ObjectPool],
    [["qm.AnimStateListener", "Marvo.AnimStateListener"], AnimStateListener],
    [["qm.ui.LoadingView", "Marvo.LoadingView"], LoadingView],
    [["qm.ui.ReliveView", "Marvo.ReliveView"], ReliveView],
    [["qm.ui.WinView", "Marvo.WinView"], WinView],
    [["qm.ui.TreasureView", "Marvo.TreasureView"], TreasureView],
    [["qm.game.EventId", "Marvo.EventId"], EventId],
    [["qm.game.GameState", "Marvo.GameState"], GameState],
    [["qm.game.WebService", "Marvo.WebService"], WebService],
    [["qm.game.UIService", "qm.game.ViewService", "Marvo.ViewService"], UIService],
    [["qm.game.AppMain", "Marvo.AppMain"], AppMain],
    [["qm.tdapp.tdAppSdk"], tdAppSdk],
    [["qm.tdapp.gameOverEvt"], gameOverEvt],
  ])("registers %j", (names, cls) => {
    createHeadless3D();
    registerQm();
    for (const n of names) expect(getClass(n, true)).toBe(cls);
  });

  // Two kinds are covered: "ns" classes skip the registry under both names, while "dotted" ones
  // lack only the `Marvo.` name.
  it.each([
    "qm.sdk.QMReportSdk",
    "Marvo.QMReportSdk",
    "qm.platform.MathUtils",
    "Marvo.MathUtils",
    "Marvo.tdAppSdk",
    "Marvo.gameOverEvt",
  ])("keeps %s out of the registry", (name) => {
    createHeadless3D();
    registerQm();
    expect(getClass(name, true)).toBeNull();
  });

  it("places every class in its namespace object, made on first use", () => {
    createHeadless3D();
    registerQm();
    // Classes of kind "ns" can be reached by name only here, since they have no registry entry.
    expect(g.qm.sdk.QMReportSdk).toBe(QMReportSdk);
    expect(g.qm.platform.MathUtils).toBe(MathUtils);
    expect(g.qm.game.AppMain).toBe(AppMain);
    expect(g.qm.tdapp.tdAppSdk).toBe(tdAppSdk);
    // The path is cut at the last dot, so `qm.Resource` has the namespace `qm` and sits directly
    // on it.
    expect(g.qm.Resource).toBe(Resource);
  });

  it("keeps the event names and state values", () => {
    expect([EventId.LAUNCH_COMPLETED, EventId.APP_SHOW, EventId.APP_HIDE, EventId.APP_JUMP_CANCEL]).toEqual([
      "EVENT_LAUNCH_COMPLETED",
      "DEVICE_ON_SHOW",
      "DEVICE_ON_HIDE",
      "NAVIGATE_FAILED",
    ]);
    expect([EventId.UI_VIEW_OPENED, EventId.UI_VIEW_CLOSED, EventId.AD_VIDEO_PLAY]).toEqual([
      "UI_VIEW_OPENED",
      "UI_VIEW_CLOSED",
      "EVENT_AD_VIDEO_PLAY",
    ]);
    // A numeric TypeScript enum would list its member names here as well, so GameState must stay
    // an object without reverse mapping.
    expect(Object.values(GameState)).toEqual([0, 1, 2, 3, 4]);
  });

  it("registers in the framework's file order: base views, SDK, platform, core, standard views, game flow, analytics", () => {
    // Drops the class name: `qm.ui.WinView` gives `qm.ui`, and `qm.MiscUtils` gives `qm`.
    const groups = QM_CLASSES.map(([name]) => name.split(".").slice(0, -1).join("."));
    const firsts = groups.filter((x, i) => groups.indexOf(x) === i);
    // Seven groups in unbroken runs change namespace six times; one `qm.platform` row among the
    // `qm.ui` rows would add two more changes.
    expect(firsts).toEqual(["qm.base", "qm.sdk", "qm.platform", "qm", "qm.ui", "qm.game", "qm.tdapp"]);
    // each group in one run
    expect(groups.filter((x, i) => i > 0 && x !== groups[i - 1]).length).toBe(firsts.length - 1);
    expect(QM_CLASSES.findIndex(([n]) => n === "qm.game.AppMain")).toBeGreaterThan(
      QM_CLASSES.findIndex(([n]) => n === "qm.game.UIService"),
    );
  });
});

describe("the platform layer's registration", () => {
  // MistakenlyTouchCtrl is 28th because the table inserts it after the first 25 rows of
  // `PROMOTION_CLASSES`. A row added among those 25 pushes the last of them behind it and breaks
  // this order.
  const order = [
    "PlatformMgr",
    "ADConfig",
    "AdList",
    "AdList2",
    "ExportGameCtrl",
    "ExportScrollH",
    "ExportScrollV",
    "ExportScrollNone",
    "ShakeExportIcon",
    "ShakeExportBox",
    "FakeExitBtn",
    "FloatExportBtn",
    "ScreenExportBtn",
    "InviteBtn",
    "ExportLeftPop",
    "ExportRightPop",
    "ExportLeftFlyBox",
    "ExportKnock",
    "InviteBox",
    "ChallengeView",
    "HomeFloatAdView",
    "FullScreeAdView",
    "ListAdView",
    "KnockEggView",
    "NativeAdsCtrl",
    "NativeIconAdView",
    "NativeGridAdView",
    "MistakenlyTouchCtrl",
    "CustomAdCtrl",
    "BannerCtrl",
  ];

  it("registers the thirty classes in order under both names", () => {
    const registered = QM_CLASSES.filter(([n, , kind]) => n.startsWith("qm.platform.") && kind !== "ns").map(
      ([n]) => n,
    );
    expect(registered).toEqual(order.map((c) => `qm.platform.${c}`));
    createHeadless3D();
    registerQm();
    for (const c of order) {
      // Checked first because two missing names would both give null and pass the comparison that
      // follows.
      expect(getClass(`qm.platform.${c}`, true)).not.toBeNull();
      expect(getClass(`Marvo.${c}`, true)).toBe(getClass(`qm.platform.${c}`, true));
    }
  });

  // Registry and namespace are separate choices: FullScreeAdView_Rank is in the namespace only,
  // and FullListAdView is in neither.
  it("keeps the ranked and list pages out of the registry; the namespace holds exactly its twelve members", () => {
    createHeadless3D();
    registerQm();
    for (const n of ["FullScreeAdView_Rank", "FullListAdView", "MathUtils"]) {
      expect(getClass(`qm.platform.${n}`, true)).toBeNull();
      expect(getClass(`Marvo.${n}`, true)).toBeNull();
    }
    // Both sides are sorted because key order follows the table; an extra member fails as surely
    // as a missing one.
    expect(Object.keys(g.qm.platform).sort()).toEqual(
      [
        "PlatformMgr",
        "MathUtils",
        "ADConfig",
        "ExportGameCtrl",
        "NativeAdsCtrl",
        "MistakenlyTouchCtrl",
        "BannerCtrl",
        "AdList",
        "FullScreeAdView_Rank",
        "CustomAdCtrl",
        "ExportLeftPop",
        "ExportScrollH",
      ].sort(),
    );
  });
});

describe("installQm", () => {
  it("installs the app record and the report SDK before the facade's first read", () => {
    createHeadless3D();
    vi.spyOn(console, "log").mockImplementation(() => {});
    installQm();
    expect(g.qm.wx.appId).toMatch(/^.{18}$/);
    expect(g.qm.wx.uploadLog).toBe(true);
    expect(g.qm.reportSdk).toBeInstanceOf(ReportSdk);
    // Must be the very object that `installQm` stored, which needs `qm.reportSdk` to be set before
    // `Instance` is read.
    expect(QMReportSdk.Instance).toBe(g.qm.reportSdk);
    expect(getClass("qm.game.AppMain")).toBe(AppMain);
  });
});
