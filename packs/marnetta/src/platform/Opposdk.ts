// OPPO's quick-game wrapper. Its start-up takes neither the runtime nor its version, so every operation
// gated on a platform version stops at that gate; `init` is the one call the app makes, on every platform.
import { CtlPlatform } from "../CtlPlatform";
import { NativeSlots } from "./nativeSlots";
import { type Cb, judgeIsOppo, type RuntimeObject, reply } from "./runtime";
import { settings } from "./settings";

export class Opposdk {
  private static _ins: Opposdk | null = null;
  static get ins(): Opposdk {
    if (!Opposdk._ins) Opposdk._ins = new Opposdk();
    return Opposdk._ins;
  }
  static reset(): void {
    Opposdk._ins = null;
  }
  /**
   * The order of these entries matters: hideLoadProgress picks the third by position, so inserting
   * or moving one changes which event is reported.
   */
  static reportName = {
    loadBegin: "load_res_begin",
    loadEnd: "load_res_complete",
    enterGame: "game_scene",
    tapStart: "begin_click_btn",
  };

  _qg: RuntimeObject | null = null;
  systemInfo: RuntimeObject | null = null;
  SdkVersion = 0;
  bannerPosId = settings.oppo.banner;
  /**
   * Copied, so changing this list leaves the shared settings untouched.
   */
  nativePosIdArr: string[] = [...settings.oppo.native];
  bannerAd: RuntimeObject | null = null;
  /**
   * Runtime, version and unit ids are passed as functions, so the slots read this wrapper's
   * current values at the time they ask instead of those present at construction.
   */
  native = new NativeSlots({
    runtime: () => this._qg,
    onRuntime: judgeIsOppo,
    version: () => this.SdkVersion,
    minVersion: 1051,
    units: () => this.nativePosIdArr,
    pick: "first",
    text: (ad) => String(ad.desc ?? ""),
    adId: (ad) => ad.adId,
  });

  /** Goes on at once, on every platform. */
  init(done: (() => void) | null = null): void {
    done?.();
  }

  openBannerAd(show: boolean): void {
    if (!judgeIsOppo() || !this.bannerPosId || this.SdkVersion < 1051) return;
    if (show) this.showBannerAd();
    else this.closeBannerAd();
  }
  showBannerAd(): void {}
  initbannerAd(): void {}
  closeBannerAd(): void {}

  /** No video is shown here, so nothing is granted. */
  initRewardedAd(_flag = false, owner: unknown = null, callback: Cb = null): boolean {
    // Answers through both channels, the callback and the return value, so a caller waiting on
    // either one goes on.
    reply(callback, owner, false);
    return false;
  }

  /**
   * Answers false both when the runtime has no shortcut call and when installing the shortcut
   * fails.
   */
  tapInitShortcut(cb: Cb, owner: unknown): void {
    const qg = this._qg;
    if (typeof qg?.installShortcut !== "function") {
      reply(cb, owner, false);
      return;
    }
    qg.installShortcut({
      success: () => {
        // Cleared before the reply, so the callback already sees the new flag.
        CtlPlatform.addTableBtnBoo = false;
        reply(cb, owner, true);
      },
      fail: () => reply(cb, owner, false),
    });
  }

  setLoadProgress(percent: number): void {
    if (this.SdkVersion < 1031) return;
    this._qg?.setLoadingProgress?.({ progress: percent });
  }

  hideLoadProgress(): void {
    if (this.SdkVersion < 1031) return;
    this._qg?.loadingComplete?.({});
    // Index 2 yields `game_scene`. The report has a higher gate than this method: at version 1050
    // loading is completed, but the report just logs a message.
    this.toReportData(Object.values(Opposdk.reportName)[2] ?? "");
  }

  toReportData(name: string): void {
    // Version 1076 itself passes the check.
    if (this.SdkVersion >= 1076) this._qg?.reportMonitor?.(name, 0);
    else console.log("新的数据上报接口 API 仅支持平台版本号大于 1076 的快应用");
  }

  /**
   * The native-ad methods forward unchanged to the slots object built above.
   */
  initNativeAd(slot: number, ready: (() => void) | null = null): void {
    this.native.initNativeAd(slot, ready);
  }
  showNativeAd(...a: Parameters<NativeSlots["showNativeAd"]>): boolean {
    return this.native.showNativeAd(...a);
  }
  cleanNativeAd(slot: number): void {
    this.native.cleanNativeAd(slot);
  }
}
