// The framework's application main (a stage component): loads the configuration, logs in, fetches the
// settings, loads the launch resources and drives the round's states from stage events. Views,
// analytics, the platform manager and the resource loader are reached through `AppMain.ports`.
import { device, loader, Script, safeText, stage, timer } from "@engine/3d";
import { ADConfig } from "../adapter/ADConfig";
import { PlatformMgr } from "../adapter/PlatformMgr";
import { DeviceService, QMReportSdk, SdkService } from "../adapter/sdk";
import type { GameCfg } from "../config/gameCfg";
import type { PlatformCfg } from "../config/platformCfg";
import { EventId } from "./EventId";
import { GameState } from "./GameState";
import {
  getGoodsById,
  maskedText,
  mergeLaunch,
  type PlayerInfo,
  readSavedRecord,
  savedText,
  saveLocalPlayerInfo,
  session,
} from "./playerRecord";
import { sendAnalytics } from "./tdapp";
import { UIService, uiPorts } from "./UIService";
import { loadedFonts, ObjectPool, Resource, SoundService } from "./utils";
import { defaultViewScripts } from "./views";
import { WebService } from "./WebService";

type Data = unknown;

/** What the flow needs of the view service, analytics, platform manager and resource loader. */
export interface FlowPorts {
  showLoading(): void;
  showHome(data?: Data): void;
  hideHome(): void;
  showPlaying(data?: Data): void;
  hidePlaying(): void;
  showRelive(data?: Data): void;
  hideRelive(): void;
  showScore(data?: Data): void;
  hideScore(): void;
  /** the platform configuration's record (`hideRelive`, `hideWin`) */
  platformCfg(): Record<string, unknown> | null;
  setUserID(userId: unknown, isNew: unknown): void;
  analytics(event: string, ...args: unknown[]): void;
  prefabUrl(name: string): string;
  loadScene(name: string, done: (scene: unknown) => void, progress: (f: number) => void): void;
}

/**
 * Runs once when the class is defined, to fill `AppMain.ports`. Each call gives a new object, so a
 * caller can spread it and replace single entries without touching the defaults.
 */
export function defaultPorts(): FlowPorts {
  return {
    ...uiPorts(),
    platformCfg: () => PlatformMgr.platformCfg as Record<string, unknown> | null,
    setUserID: (userId, isNew) => {
      PlatformMgr.setUserID(userId, isNew);
      QMReportSdk.init(userId, device.onAndroid ? 1 : 0);
    },
    analytics: sendAnalytics,
    prefabUrl: (name) => Resource.Get3dPrefabUrl(name),
    loadScene: (name, done, progress) => Resource.LoadScene3dAsyn(name, done, progress),
  };
}

/**
 * Event and method name pairs, walked by onAwake to subscribe and by onDestroy to unsubscribe. The
 * methods are looked up by string through `any`, so the compiler does not notice a renamed method;
 * change both together. The lookup goes through `this`, so a subclass's override is the one that
 * gets registered.
 */
const LISTENED: [string, string][] = [
  [EventId.GAME_HOME, "onGameHome"],
  [EventId.GAME_PREPARE, "onGamePrepare"],
  [EventId.GAME_START, "onGameStart"],
  [EventId.GAME_FAILED, "onGameFailed"],
  [EventId.GAME_WIN, "onGameWin"],
  [EventId.GAME_RELIVE, "onGameRelive"],
  [EventId.GAME_OVER, "onGameOver"],
  [EventId.GAME_NEXTRES_COM, "onNextResCom"],
  [EventId.OPEN_WIN_VIEW, "onOpenWinView"],
  [EventId.OPEN_FAILED_VIEW, "onOpenFailedView"],
  [EventId.GAME_RESET_START, "onGameOverToStart"],
  [EventId.APP_SHOW, "onGameShow"],
  [EventId.APP_HIDE, "onGameHide"],
  [EventId.NET_XHR_RESPONSE, "onNetXHRResponse"],
  [EventId.UI_VIEW_CLOSED, "onViewClosed"],
  [EventId.UI_VIEW_OPENED, "onViewOpened"],
  [EventId.RECORDER_VIDEO_RANK, "onRecorderVideoRank"],
];

export class AppMain extends Script {
  static ports: FlowPorts = defaultPorts();

  static get appConfig(): GameCfg | null {
    return session.appConfig;
  }
  static set appConfig(v: GameCfg | null) {
    session.appConfig = v;
  }
  static get playerInfo(): PlayerInfo {
    return session.playerInfo;
  }
  static set playerInfo(v: PlayerInfo) {
    session.playerInfo = v;
  }
  static get gameSetting(): Record<string, any> {
    return session.gameSetting;
  }
  static set gameSetting(v: Record<string, any>) {
    session.gameSetting = v;
  }
  static get storeItemsDic(): Map<number, any[]> | null {
    return session.storeItemsDic;
  }
  static set storeItemsDic(v: Map<number, any[]> | null) {
    session.storeItemsDic = v;
  }

  private static _state: number = GameState.STATE_LOADING;
  static get GameState(): number {
    return AppMain._state;
  }
  static set GameState(v: number) {
    AppMain._state = v;
  }
  private static _relive = 2;
  /** relive chances left in this round; never below 0 */
  static get ReliveChance(): number {
    return AppMain._relive;
  }
  static set ReliveChance(v: number) {
    AppMain._relive = Math.max(0, v);
  }
  /**
   * When true, onGameHome skips the home view and raises GAME_PREPARE two frames later. It is
   * cleared when a round starts and when the relive or score view is shown, so it holds for one
   * passage at most.
   */
  static autoStartNext = false;
  /**
   * Must be set before reportTalkData runs, which picks the analytics events by it.
   */
  static isWin = false;

  /**
   * Hooks for the game's own round-end work. A null or empty list from loadNextResArr means there
   * is nothing to preload, and the next round then counts as ready at once.
   */
  static gameOverOperate = {
    rewardHandle(): void {},
    loadNextResArr(_arg: { level_id: number }): string[] | null {
      return null;
    },
  };
  /**
   * Both replies pass through unchanged by default. A null result from either is replaced by an
   * empty record where it is used.
   */
  static webResponseAdapter = {
    LoginResponse: (data: any): any => data,
    BaseCfgResponse: (data: any): any => data,
  };
  static webRequestAdapter = {
    reqLoginArgs: (): Record<string, unknown> | null => null,
    reqBaseCfgArgs: (): Record<string, unknown> | null => null,
    uploadVideoArgs: (): Record<string, unknown> | null => null,
    uploadPlayerInfoArgs: (): Record<string, unknown> | null => null,
    reqStoreCFgArgs: (): Record<string, unknown> | null => null,
  };

  static saveLocalPlayerInfo(afterLogin = false): void {
    saveLocalPlayerInfo(afterLogin);
  }

  static getGoodsById(goodsType: number | string, goodsId: number | string): any {
    return getGoodsById(goodsType, goodsId);
  }

  /** Puts the statics back to their start values (a page starts once; tests start many times). */
  static resetStatics(): void {
    // The ports, the hooks and the web adapters are not reset here; whoever replaced them has to
    // put them back.
    session.appConfig = null;
    session.playerInfo = {};
    session.gameSetting = {};
    session.storeItemsDic = null;
    AppMain._state = GameState.STATE_LOADING;
    AppMain._relive = 2;
    AppMain.autoStartNext = false;
    AppMain.isWin = false;
  }

  /**
   * Becomes true at the first successful settings reply. Together with launchResReady it gates
   * launchCompleted; the login does not gate it.
   */
  isCFGReady = false;
  isLoginSuccess = false;
  launchResReady = false;
  default3DScene: unknown = null;
  progressHandler: ((f: number) => void) | null = null;
  /**
   * Number of finished load steps: 0 while sub-packages load, 1 for data files, 2 for prefabs, 3
   * for the scene, 4 when all are done. The progress formula depends on it, so each step raises it
   * before starting the next load.
   */
  currentLoadStep = 0;
  /**
   * Failed settings requests repeated so far. The limit is 3, so a launch makes the first request
   * and at most three repeats; a success does not set it back.
   */
  requestCFGErrorNum = 0;
  requestStoreErrorNum = 0;
  /**
   * These two flags join the end of a round with the preload, whichever comes first: nextResReady
   * says the resources are in, nextResWait says the round is over and waits for them.
   * onGamePrepare clears both.
   */
  nextResReady = false;
  nextResWait = false;
  /**
   * Latch that keeps the merge and LAUNCH_COMPLETED to one run, though later replies may call
   * launchCompleted again.
   */
  private launched = false;
  /** the saved record as it was before this launch's login saved over it */
  private launchSaved: { text: string | null; record: ReturnType<typeof readSavedRecord> } | null = null;

  override onAwake(): void {
    AppMain.ports.analytics("startupEvt");
    SdkService.initSDK();
    DeviceService.initDevice();
    // the resource loader, the object pool and the page service live beside it on the stage
    const host = this.owner;
    // A component created without an owner skips this step. The getComponent check keeps one
    // already on the stage from being added twice.
    if (host && typeof host.addComponent === "function")
      for (const C of [Resource, ObjectPool, UIService]) if (!host.getComponent(C)) host.addComponent(C);
    // Subscribed before any load or request starts, since the launch itself advances through these
    // events.
    for (const [name, method] of LISTENED) stage.on(name, this, (this as any)[method]);
    UIService.viewScript = defaultViewScripts();
    loader.load(["config/gameCfg.json", "config/publishVer.json"], (res: unknown) => {
      // Only the game configuration is required. A missing version file leaves `ver` null, which
      // ends up as an empty version string.
      const [cfg, ver] = Array.isArray(res) ? res : [null, null];
      if (cfg && typeof cfg === "object") this.onGameCfgReady(cfg as GameCfg, ver);
      else console.error("[qm] config/gameCfg.json did not load; the launch stops here");
    });
  }

  override onDestroy(): void {
    // Removal needs the same name, caller and function as the subscription. It works because the
    // methods are shared class members, not closures made anew for each call.
    for (const [name, method] of LISTENED) stage.off(name, this, (this as any)[method]);
  }

  onViewClosed(_name?: string, _node?: unknown): void {}

  onViewOpened(_name?: string, _node?: unknown): void {}

  onRecorderVideoRank(videoId: unknown): void {
    WebService.reportVideoId({ videoId });
  }

  /** The configuration arrived: records, web service, loading view, then the login. */
  onGameCfgReady(cfg: GameCfg, publishVer: unknown): void {
    // The version file may arrive as raw text, quotes included: `"1.1.0"` with a line break is
    // trimmed, then loses its outer quotes and gives 1.1.0. A number 2 gives "2", and null gives
    // "".
    cfg.version = typeof publishVer === "string" ? publishVer.trim().replace(/^"|"$/g, "") : String(publishVer ?? "");
    session.appConfig = cfg;
    // Cloned, because play changes these records while the configuration's own defaults are read
    // again in launchCompleted and login.
    session.playerInfo = structuredClone(cfg.defaultCfg.playerInfo);
    session.gameSetting = structuredClone(cfg.defaultCfg.gameSetting);
    // The web service and the view service must have their tables before showLoading and login
    // below use them.
    WebService.WebApiMap = cfg.webApiMap;
    WebService.UseWebApi = cfg.useWebApi;
    WebService.RequestSign = cfg.webApiSign;
    UIService.viewConfig = cfg.viewMap;
    UIService.openSound = cfg.soundViewOpen;
    // the login reply saves over the stored record, so the launch merge reads it first
    this.launchSaved = { text: savedText(), record: readSavedRecord() };
    if (cfg.useWebAdApi) loader.load("config/platformCfg.json", (p: unknown) => this.onPlatformCfgLoaded(p));
    // Registered before the view is asked for, so its opening cannot be missed. It fires once, for
    // the first view that opens, and that starts the load pipeline.
    stage.once(EventId.UI_VIEW_OPENED, this, this.onLoadingOpened);
    AppMain.ports.showLoading();
    // The requests run alongside the loading view and the resource loads; launchCompleted brings
    // both sides together.
    this.login();
  }

  /** The platform configuration: the router's table, its sounds, then the report SDK's switches. */
  onPlatformCfgLoaded(data: unknown): void {
    // An array also has the type "object", hence the separate test. Nothing in the launch waits
    // for this file.
    if (!data || typeof data !== "object" || Array.isArray(data)) {
      console.warn("[qm] config/platformCfg.json did not load; the promotion layer stays off");
      return;
    }
    const cfg = data as PlatformCfg;
    const app = session.appConfig;
    PlatformMgr.initCFG(cfg);
    PlatformMgr.initSoundUrl(app?.soundViewOpen, app?.soundClick);
    const version = app?.version;
    // Both outcomes set the ad switches first and then start the ads. Only the success path raises
    // AD_CONFIIG_LOADED; the failure path uses the switches from the local file.
    QMReportSdk.loadConfig(
      (answer: unknown) => {
        ADConfig.initAdSetting(version, answer);
        PlatformMgr.initGameAd();
        stage.event(EventId.AD_CONFIIG_LOADED);
      },
      (error: unknown) => {
        console.error("[qm] the report SDK's configuration failed; the local switches apply:", safeText(error));
        ADConfig.initAdSetting(version, cfg.adCfg);
        PlatformMgr.initGameAd();
      },
    );
  }

  /** The load pipeline, started by the loading view's opening, in the task after the next frame, which
   * draws that view: the loads run from memory in one long task, which would otherwise end with the home
   * view before the loading view was ever drawn. */
  onLoadingOpened(): void {
    timer.frameOnce(1, this, () =>
      setTimeout(() => {
        // The timeout is not tied to the component's life, so it can still fire after the
        // component was destroyed.
        if (!this.destroyed) this.startLoading();
      }, 0),
    );
  }

  protected startLoading(): void {
    this.currentLoadStep = 0;
    // Has to exist before the first step, because the later steps hand it to the loader as it is
    // at that moment.
    this.progressHandler = (f) => this.onLoadProgressUpdate(f);
    this.loadSubpackage();
  }

  /** Sub-packages one by one; a failure goes on like a completion; then the data files and the fonts. */
  loadSubpackage(): void {
    // This is the configuration's own array and `shift` empties it, so a second run in the same
    // session finds no names left.
    const list = session.appConfig?.subpackage ?? [];
    const next = (): void => {
      while (list.length > 0) {
        const name = String(list.shift());
        let goneOn = false;
        const goOn = () => {
          // Success and failure share one callback, and this flag lets a name advance the chain
          // only once even if both are called.
          if (goneOn) return;
          goneOn = true;
          next();
        };
        // A true answer means a callback will carry on, so the loop stops here. On a false one the
        // loop takes the next name itself, and marking the name as gone on makes a late callback
        // harmless.
        if (SdkService.loadSubpackage(name, null, goOn, goOn)) return;
        goneOn = true;
      }
      // `next` can reach this point more than once when a callback comes during the call itself.
      // The step number lets the data files and fonts start only the first time.
      if (this.currentLoadStep !== 0) return;
      this.currentLoadStep = 1;
      this.loadBaseConfig();
      this.loadFonts();
    };
    next();
  }

  /** Bitmap fonts "font/<name>.fnt", kept under their names once loaded; nothing waits for them. */
  loadFonts(): void {
    for (const name of session.appConfig?.fontList ?? []) {
      const n = String(name);
      loader.load("font/" + n + ".fnt", (data: unknown) => {
        if (data !== null && data !== undefined) loadedFonts.set(n, data);
      });
    }
  }

  loadBaseConfig(): void {
    const list = session.appConfig?.configList ?? [];
    // With nothing to load the step completes directly. Otherwise the loader gets a copy, so the
    // configuration's list stays as it is.
    if (list.length === 0) this.onBaseConfigReady();
    else loader.load(list.slice(), () => this.onBaseConfigReady(), this.progressHandler);
  }

  onBaseConfigReady(): void {
    this.currentLoadStep = 2;
    this.loadBaseRes();
  }

  loadBaseRes(): void {
    const names = session.appConfig?.baseResList ?? [];
    if (names.length === 0) this.onBaseResReady();
    else {
      const paths = names.map((n: string) => AppMain.ports.prefabUrl(n));
      // the prefabs are built and kept in the loader's cache, where the game takes its copies from; a copy of
      // each here would go unused
      loader.load(paths, () => this.onBaseResReady(), this.progressHandler);
    }
  }

  onBaseResReady(): void {
    this.currentLoadStep = 3;
    this.loadScene3d();
  }

  loadScene3d(): void {
    const name = session.appConfig?.default3DScene;
    // Without a configured scene the launch goes on with null, which counts as ready too.
    if (name) AppMain.ports.loadScene(name, (scene) => this.onLaunchResReady(scene), this.progressHandler!);
    else this.onLaunchResReady(null);
  }

  onLaunchResReady(scene: unknown): void {
    this.currentLoadStep = 4;
    this.launchResReady = true;
    this.default3DScene = scene ?? null;
    // Does nothing yet if the settings are still missing; their reply then makes the same call.
    this.launchCompleted();
  }

  /** 0.25 per finished step plus a quarter of the batch's fraction; a report of exactly 1 emits nothing. */
  onLoadProgressUpdate(fraction: number): void {
    if (fraction === 1) return;
    // With the data files done and half the prefabs in, this is 0.25 * 2 + 0.25 * 0.5 = 0.625. A
    // finished batch would give 0.75, the value at which the scene step begins.
    stage.event(EventId.UI_PROGRESS_UPDATE, 0.25 * this.currentLoadStep + 0.25 * fraction);
  }

  /**
   * Receives each web reply as a stage event and finds its meaning by comparing the path with
   * WebApiMap. A result of 1 is success. Failed settings and store requests are repeated at once,
   * up to their limits; a failed login is not repeated here but by reConnect after a round.
   */
  onNetXHRResponse(result: number, path: string, _args: unknown, body: any): void {
    const map = WebService.WebApiMap ?? {};
    if (result !== 1) {
      console.error("**************** error ： " + path + "  返回错误！！！");
      if (path === map.gameCfg && this.requestCFGErrorNum < 3) {
        this.requestCFGErrorNum++;
        WebService.requestBaseCfg(AppMain.webRequestAdapter.reqBaseCfgArgs());
      } else if (path === map.requestStoreCFG && this.requestStoreErrorNum < 3) {
        this.requestStoreErrorNum++;
        WebService.requestStoreData(AppMain.webRequestAdapter.reqStoreCFgArgs());
      }
      return;
    }
    const data = body?.data;
    // the login record's token is never logged
    const shown = path === map.login && data && typeof data === "object" ? { ...data, t: "***" } : data;
    console.log(path, " : response data:", shown);
    const order = [
      "login",
      "gameCfg",
      "logVideo",
      "updateInfo",
      "requestStoreCFG",
      "requestEquipItem",
      "unlockGoodsByGold",
      "unlockGoodsByVideo",
    ];
    // Entries without a path are passed over, so they cannot match. If two keys share one path,
    // the earlier in the list wins, and a path that matches none is only logged.
    const key = order.find((k) => map[k] && map[k] === path);
    if (key === "login") this.onLoginReply(data);
    else if (key === "gameCfg") {
      session.gameSetting = AppMain.webResponseAdapter.BaseCfgResponse(data) ?? {};
      stage.event(EventId.DATA_SETTING_UPDATE);
      // Later settings replies still replace the record and raise the update event, but only the
      // first one can complete the launch.
      if (!this.isCFGReady) {
        this.isCFGReady = true;
        this.launchCompleted();
      }
    } else if (key === "logVideo") QMReportSdk.sendVideoLog();
    else if (key === "updateInfo") console.log("update player info success!");
    else if (key === "requestStoreCFG") {
      const dic = new Map<number, any[]>();
      for (const rec of Array.isArray(data) ? data : []) {
        // Converted so that "2" and 2 land in the same group. Records without a type collect under
        // NaN, which a Map treats as one key.
        const type = Number(rec?.goods_type);
        if (!dic.has(type)) dic.set(type, []);
        dic.get(type)!.push(rec);
      }
      // A reply that is no array leaves an empty map. That is no longer null, so onGameHome does
      // not ask for the store again.
      session.storeItemsDic = dic;
      stage.event(EventId.STORECFG_UPDATE);
    } else if (key === "requestEquipItem") console.log("use goods_item success");
    else if (key === "unlockGoodsByGold") console.log("gold unlock goods_item success");
    else if (key === "unlockGoodsByVideo") console.log("video unlock goods_item success");
  }

  /**
   * Applies a login that may arrive during the launch or long after it. While loading, the
   * server's record replaces the player record whole, and launchCompleted merges the saved one
   * later. After that, only the user id and a higher gold amount are taken over, so progress made
   * in the meantime stays.
   */
  private onLoginReply(data: any): void {
    const rec = AppMain.webResponseAdapter.LoginResponse(data) ?? {};
    WebService.RequestHeader = { t: rec.t, timestamp: rec.timestamp };
    AppMain.ports.setUserID(rec.user_id, rec.is_new);
    AppMain.ports.analytics("loginEvt", rec.user_id);
    const info = session.playerInfo;
    // Written as a negation so that a missing local amount counts as lower: 50 against undefined
    // compares with NaN and gives true, while 50 against 80 gives false.
    const higherGold = typeof rec.gold === "number" && !(rec.gold <= Number(info.gold));
    if (AppMain.GameState === GameState.STATE_LOADING) session.playerInfo = { ...rec };
    else {
      info.user_id = rec.user_id;
      if (higherGold) info.gold = rec.gold;
      if (AppMain.GameState === GameState.STATE_UNBEGIN) {
        console.log("------------------- change playerInfo");
        stage.event(EventId.DATA_LOGIN_INFO_UPDATE, [rec]);
      }
    }
    // Read through the session again, because the branch above may have put a new object in place
    // of `info`.
    session.playerInfo.t = rec.t;
    session.playerInfo.timestamp = rec.timestamp;
    this.isLoginSuccess = true;
    saveLocalPlayerInfo(true);
  }

  /** Acts once both the launch resources and the settings are in: the saved-record merge, then the event. */
  launchCompleted(): void {
    // Called from the end of the loads and from the settings reply; the later of the two gets
    // through. A login that failed or is still open does not hold the launch back.
    if (!this.launchResReady || !this.isCFGReady || this.launched) return;
    this.launched = true;
    // The fallback serves a launch that did not pass through onGameCfgReady.
    const saved = this.launchSaved ?? { text: savedText(), record: readSavedRecord() };
    if (saved.text !== null) console.log("-------------- 缓存数据：" + maskedText(saved.text));
    const defaults = session.appConfig?.defaultCfg.playerInfo ?? {};
    session.playerInfo = mergeLaunch(session.playerInfo, saved.record, this.isLoginSuccess, defaults);
    // keep what the merge took from the stored record
    if (this.isLoginSuccess && saved.record) saveLocalPlayerInfo();
    // The state stays STATE_LOADING after this. The home view comes only when someone answers with
    // GAME_HOME.
    stage.event(EventId.LAUNCH_COMPLETED, [this.default3DScene ?? null]);
  }

  onGameHome(data?: Data): void {
    AppMain.GameState = GameState.STATE_UNBEGIN;
    if (!AppMain.autoStartNext) AppMain.ports.showHome(data);
    else timer.frameOnce(2, this, () => stage.event(EventId.GAME_PREPARE));
    // Asks again at each return home until a store reply has filled the map.
    if (session.storeItemsDic === null) WebService.requestStoreData(AppMain.webRequestAdapter.reqStoreCFgArgs());
  }

  onGamePrepare(data?: Data): void {
    AppMain.GameState = GameState.STATE_PREPARE;
    // Clears what the last round left behind; a leftover nextResWait would send the player home as
    // soon as this round's preload finished.
    this.nextResWait = false;
    this.nextResReady = false;
    AppMain.ports.hideHome();
    AppMain.ports.showPlaying(data);
  }

  onGameStart(): void {
    AppMain.GameState = GameState.STATE_PLAYING;
    AppMain.isWin = false;
    AppMain.autoStartNext = false;
  }

  onOpenFailedView(data?: Data): void {
    // Only a running round can end, so a second failure or a failure after a win is ignored.
    if (AppMain.GameState !== GameState.STATE_PLAYING) return;
    AppMain.GameState = GameState.STATE_PAUSE;
    AppMain.isWin = false;
    if (AppMain.ports.platformCfg()?.hideRelive) stage.event(EventId.GAME_OVER);
    else {
      AppMain.autoStartNext = false;
      AppMain.ports.showRelive(data);
      // A chance is used up when the view is shown, not when the player relives: 2 becomes 1 at
      // the first failure and 0 at the second, and the setter keeps it there until onGameOver
      // restores 2.
      AppMain.ReliveChance = AppMain.ReliveChance - 1;
    }
  }

  onOpenWinView(data?: Data): void {
    // The same guard as for a failure: whichever result comes first pauses the round and shuts out
    // the other.
    if (AppMain.GameState !== GameState.STATE_PLAYING) return;
    AppMain.GameState = GameState.STATE_PAUSE;
    if (AppMain.ports.platformCfg()?.hideWin) stage.event(EventId.GAME_OVER);
    else {
      AppMain.autoStartNext = false;
      AppMain.ports.showScore(data);
    }
  }

  isOpenExportGame(): boolean {
    return !!session.appConfig?.useWebAdApi && ADConfig.isPublicVersion();
  }

  onGameFailed(data?: Data): void {
    AppMain.isWin = false;
    this.reportTalkData();
    // No preload follows a failure, so the flag is set here. Otherwise onGameOverToStart would
    // wait for a GAME_NEXTRES_COM that nothing raises.
    this.nextResReady = true;
    this.onOpenFailedView(data);
  }

  onGameWin(data?: Data): void {
    AppMain.isWin = true;
    // Reported before the win view, which may raise GAME_OVER at once and run the reward hook; the
    // report thus carries the level as it was when the round was won.
    this.reportTalkData();
    this.onOpenWinView(data);
    // Must come before the preload: with an empty list the preload finishes inside the call and
    // sets the flag to true, which a later reset would undo.
    this.nextResReady = false;
    this.preloadNextRes();
  }

  reportTalkData(): void {
    const info = session.playerInfo;
    console.log("---------report talk data：" + info.level_id);
    if (AppMain.isWin) {
      AppMain.ports.analytics("gameOverEvt", info.user_id, "win");
      AppMain.ports.analytics("levelCompletedEvt", info.user_id, String(info.level_id));
    } else AppMain.ports.analytics("gameOverEvt", info.user_id, "failed");
  }

  gameAccountAndUpload(): void {
    // Rewards come first, so the upload or the local save below already contains them.
    AppMain.gameOverOperate.rewardHandle();
    if (this.isLoginSuccess) {
      const args: Record<string, unknown> = { ...(AppMain.webRequestAdapter.uploadPlayerInfoArgs() ?? {}) };
      // Fills in what the adapter left out. The test is for falsy values, so a gold of 0 from the
      // adapter is also replaced by the player record's amount.
      if (!args.level_id) args.level_id = session.playerInfo.level_id;
      if (!args.gold) args.gold = session.playerInfo.gold;
      WebService.updatePlayerInfo(args);
    } else saveLocalPlayerInfo();
    this.reConnect();
  }

  preloadNextRes(): void {
    // Number() guards against a level kept as text: "3" gives 4, where plain addition would give
    // "31".
    const list = AppMain.gameOverOperate.loadNextResArr({ level_id: Number(session.playerInfo.level_id) + 1 });
    if (!list || list.length === 0) this.onNextResReady();
    else
      loader.load(
        list,
        () => this.onNextResReady(),
        (f: number) => this.onNextResProgress(f),
      );
  }

  onNextResReady(): void {
    stage.event(EventId.GAME_NEXTRES_COM);
  }

  onNextResProgress(fraction: number): void {
    console.log("-----------预加载下一关资源的进度：" + fraction);
  }

  onGameOver(): void {
    // Settles the round while its data is still current, then restores the chances and closes its
    // views. Hiding a view that was not open does no harm.
    this.gameAccountAndUpload();
    AppMain.ReliveChance = 2;
    AppMain.ports.hideRelive();
    AppMain.ports.hidePlaying();
    AppMain.ports.hideScore();
    // The frame's delay matters when a win raises GAME_OVER directly: onGameWin can then finish
    // resetting nextResReady and starting the preload before the flag is read.
    timer.frameOnce(1, this, this.onGameOverToStart);
  }

  /**
   * Also the direct listener of GAME_RESET_START, which returns home without the accounting in
   * onGameOver.
   */
  onGameOverToStart(): void {
    if (this.nextResReady) stage.event(EventId.GAME_HOME);
    else this.nextResWait = true;
    AppMain.isWin = false;
  }

  onNextResCom(): void {
    this.nextResReady = true;
    // If the round is still showing its result, only the flag is kept, and onGameOverToStart goes
    // home later.
    if (this.nextResWait) stage.event(EventId.GAME_HOME);
  }

  onGameRelive(): void {
    // Valid only while a result is up. ReliveChance is not consulted here, as it was already
    // counted down when the view was shown.
    if (AppMain.GameState !== GameState.STATE_PAUSE) return;
    AppMain.GameState = GameState.STATE_PLAYING;
    AppMain.ports.hideRelive();
  }

  onGameShow(): void {
    stage.renderingEnabled = true;
  }

  onGameHide(): void {
    stage.renderingEnabled = false;
    // Showing the app again turns only the rendering back on; the music is not restarted there.
    SoundService.stopMusic();
  }

  /**
   * Repeats only what has not succeeded yet. As login also asks for the settings, a missing login
   * refreshes them too.
   */
  reConnect(): void {
    if (!this.isCFGReady) WebService.requestBaseCfg(AppMain.webRequestAdapter.reqBaseCfgArgs());
    if (!this.isLoginSuccess) this.login();
  }

  login(): void {
    // Sent without waiting for the login, so the launch can complete without one. Both replies
    // come back through onNetXHRResponse.
    WebService.requestBaseCfg(AppMain.webRequestAdapter.reqBaseCfgArgs());
    const user = session.appConfig?.defaultCfg.playerInfo.user_id;
    WebService.requestLoginByUserId(user, AppMain.webRequestAdapter.reqLoginArgs());
  }
}
