// Facades over optional platform objects: `SdkService` over the publisher's SDK (`qmSdk`),
// `DeviceService` over the device object (`qmDevice`), `QMReportSdk` over the report SDK. Each forwards
// when its object exists and otherwise takes a fixed page fallback; a missing object is no error. Inside
// the app there is neither `qmSdk` nor `qmDevice`.
import { device, sound, stage } from "@engine/3d";
import type { ReportSdk } from "./reportSdk";

/**
 * A handler may be a plain function or an object with `run` and `runWith`. Null and undefined are
 * part of the type, so an optional callback can be passed on without a check.
 */
type H = { run?: () => unknown; runWith?: (a: unknown) => unknown } | ((...a: unknown[]) => unknown) | null | undefined;

/** Runs a handler object or a function, with one argument when given. */
function call(h: H, ...arg: unknown[]): void {
  if (!h) return;
  // A function gets its arguments spread. An object gets only the first one, wrapped in a list,
  // because `runWith` takes an argument list. The test is on the number of arguments, not their
  // value, so `call(h, null)` ends in `runWith([null])`, while `call(h)` goes to `run()`.
  if (typeof h === "function") h(...arg);
  else if (arg.length && typeof h.runWith === "function") h.runWith([arg[0]]);
  else if (typeof h.run === "function") h.run();
}

/**
 * The optional objects are looked up on the global object inside the methods, not at import, so
 * one that is put there after this module has loaded is still found.
 */
const g = globalThis as Record<string, any>;

/**
 * `_instance` decides the path of most methods here: set, the call goes to the SDK; null, the page
 * fallback runs. The fallback depends on the object alone. If the object exists but lacks a
 * method, `?.` turns the call into nothing and no handler runs. Fallback handlers run
 * synchronously, before the method returns.
 */
export class SdkService {
  static _instance: any = null;
  static readonly EVENT_AD_VIDEO_PLAY = "EVENT_AD_VIDEO_PLAY";
  static readonly EVENT_AD_VIDEO_CLOSED = "EVENT_AD_VIDEO_CLOSED";

  private static get sdk(): any {
    return SdkService._instance;
  }

  /**
   * Until this has run, the fallbacks apply even when `qmSdk` exists. The instance is stored
   * before `init`, so a call back into this class during `init` already reaches the SDK.
   */
  static initSDK(): void {
    const sdk = g.qmSdk;
    if (!sdk) return;
    SdkService._instance = sdk;
    sdk.init?.();
  }

  /**
   * Drops only the reference, and the SDK object is not told. Later calls take the fallbacks until
   * `initSDK` runs again.
   */
  static destroySDK(): void {
    SdkService._instance = null;
  }

  static login(onSuccess: H, onFail: H): void {
    if (SdkService.sdk) SdkService.sdk.login?.(onSuccess, onFail);
    else call(onFail, { code: 1, desc: "web login" });
  }

  /**
   * Without the SDK, `onDone` has already run when false comes back, so a caller that acts on both
   * the callback and the result must guard against going on twice. `progress` and `onFail` are not
   * used on that path.
   */
  static loadSubpackage(name: string, progress: H, onDone: H, onFail: H): boolean {
    if (SdkService.sdk) return SdkService.sdk.loadSubpackage?.(name, progress, onDone, onFail);
    call(onDone);
    return false;
  }

  static initVideoAd(adUnit: unknown): void {
    SdkService.sdk?.initVideoAD?.(adUnit);
  }

  /** The host plugin's rewarded video, with or without the SDK; nothing calls it in this game. */
  static playVideo(onRewarded: H, onFailed: H, _extra?: unknown): void {
    const plugin = g.platform?.getInstance?.();
    if (typeof plugin?.showReward !== "function") {
      call(onFailed);
      return;
    }
    // The arrow functions let handler objects be used where the plugin expects functions, and they
    // drop whatever arguments the plugin passes.
    plugin.showReward(
      () => call(onRewarded),
      () => call(onFailed),
    );
  }

  static isVideoEnable(): boolean {
    return SdkService.sdk ? !!SdkService.sdk.isVideoEnable?.() : false;
  }

  static createUserInfoButton(options: unknown, onDone: H): void {
    if (SdkService.sdk) SdkService.sdk.createUserInfoButton?.(options, onDone);
    else call(onDone, null);
  }
  static hideUserInfoButton(): void {
    SdkService.sdk?.hideUserInfoButton?.();
  }
  static showUserInfoButton(): void {
    SdkService.sdk?.showUserInfoButton?.();
  }
  static destroyUserInfoButton(): void {
    SdkService.sdk?.destroyUserInfoButton?.();
  }

  static openShare(title: unknown, image: unknown): void {
    if (SdkService.sdk) SdkService.sdk.openShare?.(title, image);
    else console.log("share:" + String(title) + ",img:" + String(image));
  }

  static initInsertAd(adUnit: unknown, handler: H): void {
    const s = SdkService.sdk;
    if (!s) return;
    // An SDK may offer this ad under either of two names. The `InsertAd` name is preferred and the
    // `FullScreenAD` name is the substitute; loading and showing choose in the same way, each by
    // its own method.
    if (s.initInsertAd) s.initInsertAd(adUnit, handler);
    else s.initFullScreenAD?.(adUnit, handler);
  }

  static loadInsertAd(onLoaded: H, onError: H): void {
    const s = SdkService.sdk;
    if (!s) {
      // The error value is the text "null", not the null value, so a receiver that tests for a
      // missing error sees one.
      call(onError, "null");
      return;
    }
    if (s.loadInsertAd) s.loadInsertAd(onLoaded, onError);
    else s.loadFullScreenAD?.(onLoaded, onError);
  }

  static showInsertAd(handler: H): void {
    const s = SdkService.sdk;
    if (!s) {
      call(handler, "not in wx");
      console.log("showFullScreenAD:" + Date.now());
      return;
    }
    if (s.showInsertAd) s.showInsertAd(handler);
    else s.showFullScreenAD?.(handler);
  }

  static setUserCloudStorage(data: unknown, onDone: H, third?: unknown, fourth?: unknown): unknown {
    if (SdkService.sdk) return SdkService.sdk.setUserCloudStorage?.(data, onDone, third, fourth);
    call(onDone, null);
    return undefined;
  }

  static playSound(url: string, loop: boolean, onComplete: H): void {
    // The engine call takes a number where the SDK takes a flag: 0 for a looping sound, 1 for a
    // single play. The arrow function lets a handler object serve as the completion callback.
    if (SdkService.sdk) SdkService.sdk.playSound?.(url, loop, onComplete);
    else sound.playSound(url, loop ? 0 : 1, () => call(onComplete));
  }
  /** Without the SDK the layer stops its sound effects (it has no stop by address). */
  static stopSound(url: string): void {
    if (SdkService.sdk) SdkService.sdk.stopSound?.(url);
    else sound.stopAllSound();
  }
  static pauseSound(url: string): void {
    if (SdkService.sdk) SdkService.sdk.pauseSound?.(url);
    else sound.stopAllSound();
  }

  /**
   * The recorder and custom-ad calls from here on have no page fallback. Without the SDK they do
   * nothing and `canShareRecorder` answers false, so callers need no check of their own.
   */
  static recordClip(a: unknown, b: unknown): void {
    SdkService.sdk?.recordClip?.(a, b);
  }
  static startRecorder(): void {
    SdkService.sdk?.startRecorder?.();
  }
  static stopRecorder(): void {
    SdkService.sdk?.stopRecorder?.();
  }
  static pauseRecorder(): void {
    SdkService.sdk?.pauseRecorder?.();
  }
  static resumeRecorder(): void {
    SdkService.sdk?.resumeRecorder?.();
  }
  static createRecorderShareButton(options: unknown): void {
    SdkService.sdk?.createRecorderShareButton?.(options);
  }
  static hideRecorderShareButton(): void {
    SdkService.sdk?.hideRecorderShareButton?.();
  }
  static canShareRecorder(): boolean {
    return SdkService.sdk ? !!SdkService.sdk.canShareRecorder?.() : false;
  }
  static initCustomeAd(...ids: unknown[]): void {
    SdkService.sdk?.initCustomeAd?.(...ids);
  }
  static checkCustomAd(...args: unknown[]): void {
    SdkService.sdk?.checkCustomAd?.(...args);
  }
  static hideCustomAd(): void {
    SdkService.sdk?.hideCustomAd?.();
  }
}

export class DeviceService {
  static device: any = null;
  static readonly EVENT_ON_SHOW = "DEVICE_ON_SHOW";
  static readonly EVENT_ON_HIDE = "DEVICE_ON_HIDE";
  static readonly EVENT_ON_RESUME = "DEVICE_ON_RESUME";

  /**
   * Turns the device's callbacks into stage events, so listeners need to know only the event
   * names. Without `qmDevice` nothing is registered, and neither event is raised from here.
   */
  static initDevice(): void {
    const d = g.qmDevice;
    if (!d) return;
    DeviceService.device = d;
    d.init?.();
    // The stage takes event arguments as a list, so `info` is wrapped and reaches the listener as
    // its first argument.
    d.onShow?.((info: unknown) => stage.event(DeviceService.EVENT_ON_SHOW, [info]));
    d.onHide?.(() => stage.event(DeviceService.EVENT_ON_HIDE));
  }

  static statusBarHeight(): number {
    return DeviceService.device ? DeviceService.device.statusBarHeight?.() : 0;
  }
  static screenWidth(): number {
    return DeviceService.device ? DeviceService.device.screenWidth?.() : stage.width;
  }
  static screenHeight(): number {
    return DeviceService.device ? DeviceService.device.screenHeight?.() : stage.height;
  }
  static VibrateShort(): void {
    // The log line appears only when the engine's `vibrate` returns a falsy value, as a trace that
    // the request had no effect.
    if (DeviceService.device) DeviceService.device.vibrateShort?.();
    else if (!device.vibrate(500)) console.log("vibrateShort");
  }
  static VibrateLong(): void {
    if (DeviceService.device) DeviceService.device.vibrateLong?.();
    else if (!device.vibrate(1000)) console.log("VibrateLong");
  }
  static IsNetValid(): boolean {
    return DeviceService.device ? !!DeviceService.device.isNetValid?.() : device.onLine;
  }
}

/** The offline substitute, used only when no report SDK object exists. */
const offline = {
  loadConfig(_onAnswer: unknown, onFail: unknown) {
    // Only plain functions are called in this object; handler objects, which `call` accepts, are
    // passed over. `onFail` runs without an argument, so a receiver must cope with an undefined
    // error.
    if (typeof onFail === "function") onFail();
    console.log("qm.sdk is undefined");
  },
  init() {
    console.log("qm.sdk.init");
    console.log("qm.sdk is undefined");
  },
  sendVideoLog() {
    console.log("qm.sdk.sendVideoLog");
    console.log("qm.sdk is undefined");
  },
  loadAd(onLists: unknown) {
    // All four lists are present but empty, so a receiver can loop over them without null checks.
    if (typeof onLists === "function") onLists({ promotion: [], indexLeft: [], endPage: [], backAd: [] });
    console.log("qm.sdk is undefined");
  },
  navigate2Mini(_r: unknown, _u: unknown, _s: unknown, onFail: unknown, onComplete: unknown) {
    // Failure is reported first and completion second; the success callback is never called.
    if (typeof onFail === "function") onFail();
    if (typeof onComplete === "function") onComplete();
    console.log("qm.sdk is undefined");
  },
  statisticsGDT() {
    console.log("qm.sdk.statisticsGDT");
    console.log("qm.sdk is undefined");
  },
  isFromLink: () => false,
  isExportValid: () => true,
};

/**
 * The offline object implements exactly these operations. It is cast through `unknown`, so the
 * compiler does not notice a missing one: a name added here must be added there by hand.
 */
type ReportLike = Pick<
  ReportSdk,
  "loadConfig" | "init" | "sendVideoLog" | "loadAd" | "navigate2Mini" | "statisticsGDT" | "isFromLink" | "isExportValid"
>;

export class QMReportSdk {
  static instance: ReportLike | null = null;
  static initialized = false;

  /** The report SDK object, fixed at the first read: `qm.reportSdk`, or the offline substitute. */
  static get Instance(): ReportLike {
    // The flag makes the choice final. A `qm.reportSdk` that appears after the first read is
    // ignored until `reset`, so the object must be in place before any operation of this class is
    // used.
    if (!QMReportSdk.initialized) {
      QMReportSdk.initialized = true;
      const sdk = g.qm?.reportSdk;
      // `loadAd` alone serves as the probe: an object without it counts as absent, and the other
      // operations are not checked.
      QMReportSdk.instance = sdk && typeof sdk.loadAd === "function" ? sdk : (offline as unknown as ReportLike);
    }
    return QMReportSdk.instance as ReportLike;
  }

  static loadConfig(onAnswer: unknown, onFail: unknown): void {
    QMReportSdk.Instance.loadConfig(onAnswer, onFail);
  }
  static init(userId: unknown, platformId: unknown): void {
    QMReportSdk.Instance.init(userId, platformId);
  }
  static sendVideoLog(): void {
    QMReportSdk.Instance.sendVideoLog();
  }
  static loadAd(onLists: unknown): void {
    QMReportSdk.Instance.loadAd(onLists);
  }
  /**
   * `_extra` is accepted for callers that pass a sixth argument, but it is not forwarded.
   */
  static navigate2Mini(
    record: any,
    userId: unknown,
    onSuccess?: unknown,
    onFail?: unknown,
    onComplete?: unknown,
    _extra?: unknown,
  ): void {
    QMReportSdk.Instance.navigate2Mini(record, userId, onSuccess, onFail, onComplete);
  }
  static statisticsGDT(type: unknown): void {
    QMReportSdk.Instance.statisticsGDT(type);
  }

  /** Test support: forget the object taken at the first read. */
  static reset(): void {
    QMReportSdk.instance = null;
    QMReportSdk.initialized = false;
  }
}
