// Object-form bridge client: the hall's way to the host through the injected object `taloq`.
// Loading this module ensures `taloq` exists and installs its `pause`/`resume` members.
import { emitEngineEvent, pauseEngine, resumeEngine } from "./engine-port";
import { type BridgeClient, CROSS_ACTION, CROSS_TYPE, LOG_TAG, PadCode } from "./enums";

export { CROSS_ACTION, CROSS_TYPE, PadCode };

/** Package id answered when the host cannot tell (never one of the XiaoMi build's ids). */
export const FALLBACK_PACKAGE_ID = "com.lumeplay.gamehall";

/** One promoted app of the host's cross-promotion list. */
export interface CrossListEntry {
  game_package: string;
  game_name: string;
  game_pic: string;
}

type HostFn = (...args: any[]) => any;
type Taloq = Record<string, unknown> & { gameName?: unknown; platform?: unknown };

const page = globalThis as { taloq?: Taloq };

function taloqObject(): Taloq | undefined {
  const t = page.taloq;
  return t !== null && (typeof t === "object" || typeof t === "function") ? t : undefined;
}

/** The host operation `name`, when the object offers it as a callable member. */
function hostOp(name: string): HostFn | undefined {
  const t = taloqObject();
  const op = t?.[name];
  return typeof op === "function" ? (op as HostFn).bind(t) : undefined;
}

function missing(line: string): void {
  console.log(' window["taloq"].' + line);
}

/** Calls a host operation that answers nothing; without it logs the line. */
function callPlain(name: string, line: string, ...args: unknown[]): void {
  const op = hostOp(name);
  if (op) op(...args);
  else missing(line);
}

/** Calls a host operation and waits for its answer (also when it is a promise); without it logs the line. */
async function callAsync<T>(name: string, line: string, fallback: T, ...args: unknown[]): Promise<T> {
  const op = hostOp(name);
  if (!op) {
    missing(line);
    return fallback;
  }
  return (await op(...args)) as T;
}

/** Installs `taloq.resume` (pauses the engine) and `taloq.pause` (re-checks the list, resumes). */
function installHostMembers(): void {
  if (!taloqObject()) page.taloq = {};
  const t = taloqObject()!;
  t.resume = () => {
    console.log(LOG_TAG, "lume.game.pause()");
    pauseEngine();
  };
  t.pause = () => {
    console.log(LOG_TAG, "lume.game.resume()");
    emitEngineEvent("checkScrollViewPercent");
    resumeEngine();
  };
}

installHostMembers();

export class BrevonSdkHelper implements BridgeClient {
  static instance: BrevonSdkHelper | null = null;

  static getInstance(): BrevonSdkHelper {
    if (!BrevonSdkHelper.instance) BrevonSdkHelper.instance = new BrevonSdkHelper();
    return BrevonSdkHelper.instance;
  }

  /** Announces the page; the host gets the orientation alone. */
  init(gameName: string, orientation: string): void {
    console.log("init", gameName, orientation);
    const op = hostOp("webInit");
    if (op) op(orientation);
    else console.log('window["taloq"]?.webInit');
  }

  musicInt(table = "musicTable"): void {
    callPlain("musicGameInit", "musicGameInit()", table);
  }

  getNetworkstatus(): Promise<boolean> {
    return callAsync("getNetworkstatus", "getNetworkstatus()", false);
  }

  showBanner(): void {
    callPlain("showBanner", "showBanner");
  }

  hideBanner(): void {
    callPlain("hideBanner", "hideBanner");
  }

  getIntersFlag(): Promise<boolean> {
    return callAsync("getIntersFlag", "getIntersFlag", true);
  }

  /** The host takes no arguments: a callback or data handed in is neither forwarded nor called. */
  async showInters(_callback?: (ok: boolean) => void, _data?: unknown): Promise<void> {
    await callAsync("showInters", "showInters", undefined);
  }

  getVideoFlag(): Promise<boolean> {
    return callAsync("getVideoFlag", "getVideoFlag", true);
  }

  /** The host calls `callback` with true when the reward was earned; without the host it is dropped. */
  async showVideo(callback: (watched: boolean) => void, _data?: unknown): Promise<void> {
    await callAsync("showVideo", "showVideo", undefined, callback);
  }

  /** Calls the installed member `pause` (which resumes the engine). */
  pause(): void {
    const op = hostOp("pause");
    if (op) op();
  }

  /** Calls the installed member `resume` (which pauses the engine). */
  resume(): void {
    const op = hostOp("resume");
    if (op) op();
  }

  phoneVibrate(kind: string | number): void {
    callPlain("phoneVibrate", "phoneVibrate()", kind);
  }

  reportAnalytics(event: string, params: Record<string, unknown>): void {
    console.log("埋点上报", event, JSON.stringify(params));
    callPlain("reportAnalytics", "reportAnalytics()", event, params);
  }

  setUser(properties: Record<string, unknown>): void {
    callPlain("setUser", "setUser()", properties);
  }

  /** The host calls `callback` without arguments once its remote configuration is ready. */
  reqRemoteConfig(callback: () => void): void {
    callPlain("reqRemoteConfig", "reqRemoteConfig()", callback);
  }

  getRemoteConfig(key: string): Promise<string> {
    return callAsync("getRemoteConfig", "getRemoteConfig()", "", key);
  }

  getAllRemoteConfig(): Promise<string> {
    return callAsync("getAllRemoteConfig", "getAllRemoteConfig()", "{}");
  }

  getNetworkType(): Promise<string> {
    return callAsync("getNetworkType", "getNetworkType()", "");
  }

  startAppStore(target = ""): void {
    callPlain("startAppStore", "startAppStore()", target);
  }

  showReviewAlert(): void {
    callPlain("showReviewAlert", "showReviewAlert()");
  }

  requestAssetDelivery(pack: string): void {
    callPlain("requestAssetDelivery", "requestAssetDelivery()", pack);
  }

  getAssetPath(pack: string): Promise<string> {
    return callAsync("getAssetPath", "getAssetPath():" + pack, "", pack);
  }

  removePack(pack: string): void {
    callPlain("removePack", "removePack()", pack);
  }

  cancelPack(pack: string): void {
    callPlain("cancelPack", "cancelPack()", pack);
  }

  showGameView(pack: string, tab?: string): void {
    callPlain("showGameView", "showGameView()", pack, tab);
  }

  showToast(text: string): void {
    callPlain("showToast", "showToast():" + text, text);
  }

  shareTextAndImage(text: string): void {
    callPlain("shareTextAndImage", "shareTextAndImage()", text);
  }

  appStoreReport(link: string): void {
    callPlain("appStoreReport", "appStoreReport()", link);
  }

  requestPushPermission(): void {
    callPlain("requestPushPermission", "requestPushPermission()");
  }

  /** The host's Chinese-market record (`LOCAL_GAME_NUM`, `GAME_LIST`); an empty record without it. */
  async getCnRemoteConfig(): Promise<Record<string, unknown>> {
    const answer = await callAsync<unknown>("getCnRemoteConfig", "getCnRemoteConfig()", {});
    if (answer !== null && typeof answer === "object" && !Array.isArray(answer)) {
      return answer as Record<string, unknown>;
    }
    console.log(LOG_TAG, "getCnRemoteConfig: not a record, using {}", answer);
    return {};
  }

  getAppPackName(): Promise<string> {
    return callAsync("getPackageName", "getPackageName()", FALLBACK_PACKAGE_ID);
  }

  setInsertDelayTime(pack: string, seconds: number | string): void {
    callPlain("setIntersDelay", "setIntersDelay", pack, String(seconds));
  }

  async getCrossList(kind: string, count: number): Promise<CrossListEntry[]> {
    if (taloqObject()?.platform === "ios") return [];
    console.log(LOG_TAG, "获取互推列表111");
    const op = hostOp("getCrossList");
    if (!op) {
      missing("getCrossList()");
      return [];
    }
    const list: unknown = await op(kind, count);
    console.log(LOG_TAG, "获取互推列表222");
    if (Array.isArray(list)) return list as CrossListEntry[];
    console.log(LOG_TAG, "getCrossList: not a list, using []", list);
    return [];
  }

  crossAction(action: string, pack: string, kind: string, place: string): void {
    const op = hostOp("crossAction");
    if (op) {
      op(action, pack, kind, place);
      return;
    }
    missing("crossAction()");
    console.log(LOG_TAG, "crossAction", action, pack, kind, place);
  }

  // No host operation of these names belongs to the object form: they accept any call and do nothing.
  jsConsole(_level?: string, _text?: string): void {}
  openPhoneSettings(): void {}
  openWifiSettings(): void {}
  showPrivacyOptions(): void {}
  setRequestedOrientation(_orientation?: string): void {}
  exitTheGame(): void {}
  showMainView(): void {}

  // Carried for parity with the function form; the object form answers them locally.
  async getDeviceInfo(): Promise<Record<string, unknown>> {
    return {};
  }

  async isEURegion(): Promise<boolean> {
    return false;
  }

  async getLanguage(): Promise<string> {
    return "";
  }

  async getCustomSwitch(_key?: string): Promise<boolean> {
    return false;
  }
}
