// The one switch through which the screens ask for platform services. The release platform decides per
// operation: a mini-game wrapper, the host bridge, or a console line. On `app` (and `none`, which takes
// the same paths) rewarded videos go to the host; interstitials and banners only log (the scene's
// `ShowAD` reaches the host for them); shares succeed at once; toasts and dialogs are not shown.
import { Component, type Node, register, tween, view } from "@engine/2d";
import { iframeSdk } from "../sdk/iframeSDK";
import { Opposdk, SdkTT, SdkWX, VivoSDK, Xiaomisdk } from "./platform/wrappers";

export enum GamePlatform {
  none = 0,
  wx = 1,
  tt = 2,
  qq = 3,
  huawei = 4,
  vivo = 5,
  app = 6,
  oppo = 7,
  uc = 8,
  xiaomi = 9,
}

export enum shareType {
  none = 0,
  group = 1,
  gray = 2,
  invite = 3,
}

/**
 * Name of the global object that carries each platform's API; three platforms share qg. none and
 * app have no entry, so currSDK is null for them.
 */
const RUNTIME: Partial<Record<GamePlatform, string>> = {
  [GamePlatform.wx]: "wx",
  [GamePlatform.tt]: "tt",
  [GamePlatform.qq]: "qq",
  [GamePlatform.huawei]: "hbs",
  [GamePlatform.vivo]: "qg",
  [GamePlatform.oppo]: "qg",
  [GamePlatform.uc]: "uc",
  [GamePlatform.xiaomi]: "qg",
};

type Cb = ((ok: boolean) => void) | null;
type Rt = Record<string, (...a: unknown[]) => unknown> | null;

const isApp = (p: GamePlatform) => p === GamePlatform.none || p === GamePlatform.app;

export class CtlPlatform extends Component {
  static gamePlatform: GamePlatform = GamePlatform.none;
  /**
   * Cache behind currSDK; null means not found yet.
   */
  static _currsdk: Rt = null;
  static loginGame = false;
  static systemInfo: Record<string, unknown> | null = null;
  static sdkVersion: string | number | null = null;
  static playVideo = true;
  static isLongSize = false;
  static getWinTopInfo = { top: 0, right: 100 };
  /**
   * Share entries whose first element is the title; shareGame picks one by index.
   */
  static shareData: [string, string, string][] = [["", "", ""]];
  static isShow = true;
  /**
   * Starting at 2 makes the first counted interstitial come on the third request; later ones come
   * on every fifth.
   */
  static insertCount = 2;
  static isVibrate = true;
  /**
   * Milliseconds before sendHttpsNet gives up.
   */
  static timeout = 5000;
  /**
   * While this is false, addTableBtnSet attaches nothing.
   */
  static addTableBtnBoo = false;
  static isOpenCloud = false;
  static isLoginSever = false;
  static severUid = "";

  /** Page-start values (tests start each page afresh). */
  static reset(): void {
    CtlPlatform.gamePlatform = GamePlatform.none;
    CtlPlatform._currsdk = null;
    CtlPlatform.systemInfo = null;
    CtlPlatform.sdkVersion = null;
    CtlPlatform.playVideo = true;
    CtlPlatform.isLongSize = false;
    // A new object is needed because platformInit writes top into the existing one. loginGame,
    // isShow, timeout and isOpenCloud are not restored here, so a test that changes them must put
    // them back.
    CtlPlatform.getWinTopInfo = { top: 0, right: 100 };
    CtlPlatform.shareData = [["", "", ""]];
    CtlPlatform.insertCount = 2;
    CtlPlatform.isVibrate = true;
    CtlPlatform.addTableBtnBoo = false;
    CtlPlatform.isLoginSever = false;
    CtlPlatform.severUid = "";
  }

  /**
   * Only a hit is cached: after a miss the global is looked up again, so a runtime that appears
   * later is still found. A hit survives a change of gamePlatform until reset, so set the platform
   * before the first read.
   */
  static get currSDK(): Rt {
    if (CtlPlatform._currsdk === null) {
      const name = RUNTIME[CtlPlatform.gamePlatform];
      const v = name ? (globalThis as Record<string, unknown>)[name] : undefined;
      CtlPlatform._currsdk = typeof v === "object" && v !== null ? (v as Rt) : null;
    }
    return CtlPlatform._currsdk;
  }

  static platformInit(videoOn: boolean, onReady: (() => void) | null = null): void {
    CtlPlatform.playVideo = videoOn;
    const size = view.getVisibleSize();
    // A screen at least twice as high as wide counts as long: 750 × 1624 gives about 2.17 and a
    // top inset of 50, 750 × 1334 about 1.78 and 0. The width check avoids dividing by zero.
    CtlPlatform.isLongSize = size.width > 0 && size.height / size.width >= 2;
    CtlPlatform.getWinTopInfo.top = CtlPlatform.isLongSize ? 50 : 0;
    console.log("窗口大小", size.width, size.height);
    // onReady is handed over on every platform, not only on oppo; nothing else in this method
    // calls it.
    Opposdk.ins.init(onReady);
  }

  static onHideSDK(): void {}
  static onShowSDK(): void {}

  /**
   * The threshold is tested first, so a request below it does not advance the counter. Uncounted
   * requests pass straight to the platform and leave the counter alone.
   */
  static insertControl(counted = false, threshold = 0, value = 0): void {
    if (value < threshold) return;
    if (counted) {
      CtlPlatform.insertCount += 1;
      if (CtlPlatform.insertCount < 5) return;
      // Cleared before the platform is chosen, so the count is used up even where the switch shows
      // no interstitial.
      CtlPlatform.insertCount = 0;
    }
    switch (CtlPlatform.gamePlatform) {
      case GamePlatform.wx:
        SdkWX.showInterstitialAd();
        break;
      case GamePlatform.tt:
        SdkTT.ins.showInterstitialAd();
        break;
      case GamePlatform.vivo:
        VivoSDK.ins.showInterstitialAd();
        break;
      case GamePlatform.xiaomi:
        Xiaomisdk.ins.showInterstitialAd();
        break;
      case GamePlatform.none:
      case GamePlatform.app:
        console.log("插屏show");
        break;
      default:
        break;
    }
  }

  static bannerControl(show: boolean): void {
    switch (CtlPlatform.gamePlatform) {
      case GamePlatform.wx:
        SdkWX.bannerAdSwitch(show);
        break;
      case GamePlatform.tt:
        if (show) SdkTT.ins.showBannerAd();
        else SdkTT.ins.hideBannerAd(true);
        break;
      case GamePlatform.vivo:
        VivoSDK.ins.openBannerAdvivo(show);
        break;
      case GamePlatform.oppo:
        Opposdk.ins.openBannerAd(show);
        break;
      case GamePlatform.xiaomi:
        Xiaomisdk.ins.openBannerAd(show);
        break;
      case GamePlatform.none:
      case GamePlatform.app:
        console.log("Banner控制", show);
        break;
      default:
        break;
    }
  }

  static shareGame(
    cb: Cb = null,
    caller: unknown = null,
    kind: shareType = shareType.none,
    point = -1,
    entry = 0,
    title = "",
  ): void {
    const list = CtlPlatform.shareData;
    let i = entry;
    // Entry -1 means a random one; rounding over length - 1 keeps the index inside the list.
    if (entry === -1) i = list.length > 1 ? Math.round(Math.random() * (list.length - 1)) : 0;
    // An index outside the list falls back to the first entry, and an empty list to blank details.
    const e = list[i] ?? list[0] ?? ["", "", ""];
    // A title given by the caller replaces the entry's title only; the other two elements stay.
    const details = [title !== "" ? title : e[0], e[1], e[2]];
    switch (CtlPlatform.gamePlatform) {
      case GamePlatform.wx:
        SdkWX.shareApp(kind, point, details, cb, caller);
        break;
      case GamePlatform.tt:
        SdkTT.ins.ShareTT(details, cb, caller);
        break;
      case GamePlatform.vivo:
        VivoSDK.ins.shareVivo(cb, caller);
        break;
      default:
        console.log("分享", details[0]);
        // The callback needs a caller object: without one, the share is logged and nobody is told.
        if (cb && caller) cb.call(caller, true);
        break;
    }
  }

  /** Every platform: the host's rewarded video; only a watched video calls `cb(true)`. */
  static openRewardVideo(_kind: number, cb: (ok: boolean) => void): void {
    // An unwatched video produces no callback at all, so a caller must not wait for cb(false) to
    // restore its state.
    void iframeSdk.showVideo((watched: boolean) => {
      if (watched === true) cb(true);
    });
  }

  static showWXToast(text: string, icon = 0): void {
    const p = CtlPlatform.gamePlatform;
    const kind = icon === 1 ? "success" : icon === 2 ? "loading" : "none";
    if (isApp(p)) {
      console.log("消息提示：", text);
      return;
    }
    // vivo goes through its wrapper, which is not given the icon kind.
    if (p === GamePlatform.vivo) {
      VivoSDK.ins.showInfo(text, 1);
      return;
    }
    const rt = CtlPlatform.currSDK;
    // Platforms whose runtime is missing or has no showToast skip the message silently.
    if (typeof rt?.showToast === "function") rt.showToast({ title: text, icon: kind, duration: 2000 });
  }

  /**
   * On app and none the callback gets false at once, before this method returns, so callers see
   * the same answer as a cancelled dialog. That path calls it even without a caller object, unlike
   * the runtime dialog below.
   */
  static showModalInfo(
    title: string,
    content: string,
    cb: Cb = null,
    caller: unknown = null,
    confirmText = "确定",
    showCancel = true,
    cancelText = "取消",
  ): void {
    const p = CtlPlatform.gamePlatform;
    if (isApp(p)) {
      if (cb) cb.call(caller, false);
      return;
    }
    if (p === GamePlatform.vivo) {
      VivoSDK.ins.showModal(title, content, cb, caller, confirmText, cancelText);
      return;
    }
    const rt = CtlPlatform.currSDK;
    if (typeof rt?.showModal !== "function") return;
    rt.showModal({
      title,
      content,
      showCancel,
      cancelText,
      cancelColor: "#D3D0D0",
      confirmText,
      // Anything but an explicit confirm counts as a refusal.
      success: (res: { confirm?: boolean }) => {
        console.log("用户点击后", res);
        if (cb && caller) cb.call(caller, res?.confirm === true);
      },
    });
  }

  /**
   * Approximates a long vibration by repeating short pulses: one at once, then one per started
   * step. For 100 that is ceil(100 / 15) = 7 more, 8 in all; on tt, with step 30, it is 4 more, 5
   * in all.
   */
  static phoneVibrate(duration: number): void {
    const p = CtlPlatform.gamePlatform;
    if (!CtlPlatform.isVibrate || isApp(p) || p === GamePlatform.uc) return;
    if (p === GamePlatform.tt && CtlPlatform.systemInfo?.appName === "devtools") return;
    const rt = CtlPlatform.currSDK;
    const buzz = () => {
      if (typeof rt?.vibrateShort === "function") rt.vibrateShort({});
    };
    const step = p === GamePlatform.tt ? 30 : 15;
    buzz();
    const n = Math.ceil(duration / step);
    let t = tween({});
    // The tween result is reassigned each time so the delays and pulses form one sequence, which
    // runs only after start.
    for (let i = 0; i < n; i++) t = t.delay(0.016).call(buzz);
    t.start();
  }

  /**
   * Parts are compared as numbers from left to right, with the shorter version padded by zeros:
   * 1.9.92 is below 1.9.100 because 92 < 100, and 2.0 equals 2.0.0. A part that is not a number
   * compares as equal to anything.
   */
  static compareVersion(a: string, b: string): number {
    const pa = String(a).split(".");
    const pb = String(b).split(".");
    const len = Math.max(pa.length, pb.length);
    while (pa.length < len) pa.push("0");
    while (pb.length < len) pb.push("0");
    for (let i = 0; i < len; i++) {
      const x = Number.parseInt(pa[i] ?? "0", 10);
      const y = Number.parseInt(pb[i] ?? "0", 10);
      if (x > y) return 1;
      if (x < y) return -1;
    }
    return 0;
  }

  /**
   * Resolves with the parsed JSON for statuses 200 to 399 and rejects otherwise with the status
   * text. A body passed along with "get" is ignored.
   */
  static sendHttpsNet(method: string, url: string, body: unknown = null): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let timedOut = false;
      xhr.open(method, url, true);
      xhr.responseType = "json";
      const timer = setTimeout(() => {
        // Must be set before abort, which can fire the state handler at once; otherwise that
        // handler would reject first, with the status text instead of the timeout message.
        timedOut = true;
        xhr.abort();
        reject(new Error("请求超时"));
      }, CtlPlatform.timeout);
      xhr.onreadystatechange = () => {
        if (xhr.readyState !== 4 || timedOut) return;
        // Stops the timer so that a finished request is not aborted later.
        clearTimeout(timer);
        if (xhr.status >= 200 && xhr.status < 400) resolve(xhr.response);
        else reject(new Error(xhr.statusText));
      };
      // Only the lower-case spelling takes this branch; "GET" would be sent with a JSON body and a
      // content type.
      if (method === "get") xhr.send();
      else {
        xhr.setRequestHeader("Content-Type", "application/json");
        xhr.send(JSON.stringify(body));
      }
    });
  }

  static customAdControl(show: boolean, slot = 0, position: unknown = null, destroy = false): void {
    if (CtlPlatform.gamePlatform === GamePlatform.wx) SdkWX.showCustomAd(slot, show, position, destroy);
  }

  /**
   * Ops 0 to 3 start, stop, pause and resume; 4 shares the last recording. cb and caller are used
   * by 4 alone, and only when a video path exists.
   */
  static recordControl(op: number, cb: Cb = null, caller: unknown = null): void {
    if (CtlPlatform.gamePlatform !== GamePlatform.tt) return;
    if (op === 0) SdkTT.ins.startRecord(300);
    else if (op === 1) SdkTT.ins.stopRecord();
    else if (op === 2) SdkTT.ins.pauseRecord();
    else if (op === 3) SdkTT.ins.resumeRecord();
    else if (op === 4) {
      // Without a path, the toast tells a recording still in progress (status 1 or 2) from a
      // failed one, and cb is not called.
      if (SdkTT.ins.videoPath === "") {
        if (SdkTT.ins.recordStatus === 1 || SdkTT.ins.recordStatus === 2) CtlPlatform.showWXToast("正在准备中");
        else CtlPlatform.showWXToast("录屏失败,无法分享");
        console.log("录屏地址为空！");
        return;
      }
      SdkTT.ins.shareAppVid(SdkTT.ins.videoPath, SdkTT.ins.recordTimeArr, true, caller, cb as never);
    }
  }

  static addTableBtnSet(node: Node, cb: Cb = null, caller: unknown = null): void {
    const p = CtlPlatform.gamePlatform;
    let handler: (() => void) | null = null;
    if (p === GamePlatform.qq) handler = () => {};
    else if (p === GamePlatform.vivo) handler = () => VivoSDK.ins.tapInitShortcut(cb, caller);
    else if (p === GamePlatform.oppo) handler = () => Opposdk.ins.tapInitShortcut(cb, caller);
    else if (p === GamePlatform.xiaomi) handler = () => Xiaomisdk.ins.tapInitShortcut(cb, caller);
    // The flag is read at the time of this call, so switching it on later does not attach the
    // handler. Platforms without a branch above attach nothing.
    if (CtlPlatform.addTableBtnBoo && handler) node.on("touch-end", handler, caller ?? undefined);
  }

  static get rankSub(): null {
    return null;
  }

  static setBoxPortal(show: boolean, top = -1): void {
    // The platform is tested first, so the vivo wrapper is not asked on other platforms.
    if (CtlPlatform.gamePlatform !== GamePlatform.vivo || !VivoSDK.ins.checkBoxPorta()) return;
    console.log("九宫格-控制", show);
    if (show) VivoSDK.ins.showBoxPortalAd(top);
    else VivoSDK.ins.hideBoxPortalAd();
  }
}
register("CtlPlatform", CtlPlatform);
