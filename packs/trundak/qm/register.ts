// Makes the framework known, in the order its files load: base views, the app record and the report
// SDK (the page global `qm.reportSdk`), the SDK facades, the platform layer, the core utilities, the
// standard views, the game flow and analytics. Each class goes into its namespace object under `qm`
// and, by its kind, into the class registry under its dotted name and again as `Marvo.<Class>`.
import { regClass } from "@engine/3d";
import { ADConfig } from "./adapter/ADConfig";
import { MathUtils } from "./adapter/MathUtils";
import { MistakenlyTouchCtrl, PlatformMgr } from "./adapter/PlatformMgr";
import { PROMOTION_CLASSES } from "./adapter/promotion";
import { ReportSdk } from "./adapter/reportSdk";
import { DeviceService, QMReportSdk, SdkService } from "./adapter/sdk";
import { wxConf } from "./adapter/wxConf";
import { AppMain } from "./framework/AppMain";
import { EventId } from "./framework/EventId";
import { GameState } from "./framework/GameState";
import {
  gameOverEvt,
  gameStartEvt,
  levelCompletedEvt,
  levelCompletedExEvt,
  loginEvt,
  startupEvt,
  tdAppSdk,
} from "./framework/tdapp";
import { UIService } from "./framework/UIService";
import {
  AnimStateListener,
  DataCache,
  EffectFactory,
  EffectScript3d,
  MiscUtils,
  ObjectPool,
  Resource,
  SoundService,
  Sprite3dAgent,
  Sprite3dRecover,
  TriggerScript3d,
} from "./framework/utils";
import {
  BaseView,
  HomeView,
  LoadingView,
  MarvoView,
  MsgBoxView,
  PushView,
  ReliveView,
  SampleSackView,
  StorePage,
  TreasureView,
  WinView,
} from "./framework/views";
import { WebService } from "./framework/WebService";
import { XHRUtils } from "./framework/XHRUtils";

/**
 * How a class is made known: "both" = dotted name and `Marvo.<Class>` in the registry; "dotted" = the
 * dotted name only; "ns" = its namespace object only. Extra registry names follow the class.
 */
export type Kind = "both" | "dotted" | "ns";
export type Entry = [dotted: string, cls: unknown, kind: Kind, ...alias: string[]];

export const QM_CLASSES: Entry[] = [
  ["qm.base.BaseView", BaseView, "both"],
  ["qm.base.MarvoView", MarvoView, "both"],
  ["qm.sdk.SdkService", SdkService, "both"],
  ["qm.sdk.DeviceService", DeviceService, "both"],
  ["qm.sdk.QMReportSdk", QMReportSdk, "ns"],
  ["qm.platform.PlatformMgr", PlatformMgr, "both"],
  ["qm.platform.ADConfig", ADConfig, "both"],
  ...PROMOTION_CLASSES.slice(0, 25),
  ["qm.platform.MistakenlyTouchCtrl", MistakenlyTouchCtrl, "both"],
  ...PROMOTION_CLASSES.slice(25),
  ["qm.platform.MathUtils", MathUtils, "ns"],
  ["qm.MiscUtils", MiscUtils, "both"],
  ["qm.XHRUtils", XHRUtils, "both"],
  ["qm.DataCache", DataCache, "both"],
  ["qm.Resource", Resource, "both", "qm.QMResource"],
  ["qm.SoundService", SoundService, "both"],
  ["qm.ObjectPool", ObjectPool, "both"],
  ["qm.EffectFactory", EffectFactory, "both"],
  ["qm.EffectScript3d", EffectScript3d, "both"],
  ["qm.TriggerScript3d", TriggerScript3d, "both"],
  ["qm.Sprite3dAgent", Sprite3dAgent, "both"],
  ["qm.Sprite3dRecover", Sprite3dRecover, "both"],
  ["qm.AnimStateListener", AnimStateListener, "both"],
  ["qm.ui.LoadingView", LoadingView, "both"],
  ["qm.ui.HomeView", HomeView, "both"],
  ["qm.ui.ReliveView", ReliveView, "both"],
  ["qm.ui.WinView", WinView, "both"],
  ["qm.ui.MsgBoxView", MsgBoxView, "both"],
  ["qm.ui.StorePage", StorePage, "both"],
  ["qm.ui.SampleSackView", SampleSackView, "both"],
  ["qm.ui.PushView", PushView, "both"],
  ["qm.ui.TreasureView", TreasureView, "both"],
  ["qm.game.EventId", EventId, "both"],
  ["qm.game.GameState", GameState, "both"],
  ["qm.game.WebService", WebService, "both"],
  ["qm.game.UIService", UIService, "dotted", "qm.game.ViewService", "Marvo.ViewService"],
  ["qm.game.AppMain", AppMain, "both"],
  ["qm.tdapp.tdAppSdk", tdAppSdk, "dotted"],
  ["qm.tdapp.startupEvt", startupEvt, "dotted"],
  ["qm.tdapp.loginEvt", loginEvt, "dotted"],
  ["qm.tdapp.gameStartEvt", gameStartEvt, "dotted"],
  ["qm.tdapp.gameOverEvt", gameOverEvt, "dotted"],
  ["qm.tdapp.levelCompletedEvt", levelCompletedEvt, "dotted"],
  ["qm.tdapp.levelCompletedExEvt", levelCompletedExEvt, "dotted"],
];

/** The members `qm.platform` exposes (the other platform classes are reached through the registry). */
const PLATFORM_MEMBERS = new Set([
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
]);

const g = globalThis as Record<string, any>;

/** The namespace object at a dotted path under the global object, made on first use. */
function namespace(path: string): Record<string, unknown> {
  let o: Record<string, any> = g;
  for (const part of path.split(".")) {
    if (!o[part] || typeof o[part] !== "object") o[part] = {};
    o = o[part];
  }
  return o;
}

/** Registers every class (and places it in its namespace), in file order. */
export function registerQm(): void {
  for (const [dotted, cls, kind, ...alias] of QM_CLASSES) {
    const dot = dotted.lastIndexOf(".");
    const ns = dotted.slice(0, dot);
    const short = dotted.slice(dot + 1);
    if (ns !== "qm.platform" || PLATFORM_MEMBERS.has(short)) namespace(ns)[short] = cls;
    if (kind === "ns") continue;
    regClass(dotted, cls);
    if (kind === "both") regClass(`Marvo.${short}`, cls);
    for (const a of alias) regClass(a, cls);
  }
}

/** The page's framework: the app record `qm.wx`, the report SDK `qm.reportSdk`, then the registrations. */
export function installQm(): void {
  const qm = namespace("qm");
  qm.wx = wxConf();
  // the mini-game runtime, when a page has one (the app has none)
  qm.reportSdk = new ReportSdk({ conf: qm.wx as ReturnType<typeof wxConf>, runtime: g.wx ?? null });
  registerQm();
}
