// Xiaomi's quick-game wrapper: start-up with shortcut and login, interstitial, a banner closed at its
// third hide, rewarded videos, shortcut.
import { CtlPlatform } from "../CtlPlatform";
import { type Cb, judgeIsMi, type RuntimeObject, reply } from "./runtime";
import { settings } from "./settings";

/**
 * init stores the runtime and the shortcut object that the other methods use. The banner and
 * rewarded video objects are kept between calls, while every interstitial is a new object. A video
 * request brings its own close listener, so its answer goes to the caller who made it.
 */
export class Xiaomisdk {
  private static _ins: Xiaomisdk | null = null;
  static get ins(): Xiaomisdk {
    if (!Xiaomisdk._ins) Xiaomisdk._ins = new Xiaomisdk();
    return Xiaomisdk._ins;
  }
  static reset(): void {
    Xiaomisdk._ins = null;
  }

  _qg: RuntimeObject | null = null;
  systemInfo: RuntimeObject | null = null;
  SdkVersion = 0;
  shortcut: RuntimeObject | null = null;
  bannerAd: RuntimeObject | null = null;
  /**
   * True from the moment a show is asked for until a hide or a close.
   */
  bannerStatus = false;
  /**
   * Hides of the current count. The third one destroys the banner and starts the count again.
   */
  bannerHideNum = 0;
  rewardedAd: RuntimeObject | null = null;
  /**
   * 0 idle or failed, 1 loading or showing, 4 closed. Only 1 blocks a new request.
   */
  videoStatus = 0;
  /**
   * Close listener of the latest request, kept so that a failure can take it off the reused ad.
   */
  videoCloseCall: ((res: RuntimeObject | undefined) => void) | null = null;
  appID = settings.xiaomi.appId;
  intersId = settings.xiaomi.inters;
  bannerId = settings.xiaomi.banner;
  videoId = settings.xiaomi.video;

  private get rt(): RuntimeObject | null {
    return this._qg ?? (CtlPlatform.currSDK as RuntimeObject | null);
  }

  /**
   * done waits for the login but does not depend on its outcome. Without a login function it runs
   * at once, and off the Xiaomi runtime it is not called.
   */
  init(done: (() => void) | null = null): void {
    if (!judgeIsMi()) return;
    const qg = CtlPlatform.currSDK as RuntimeObject | null;
    this._qg = qg;
    this.systemInfo = qg?.getSystemInfoSync?.() ?? null;
    this.SdkVersion = Number(this.systemInfo?.platformVersionCode ?? 0);
    CtlPlatform.systemInfo = this.systemInfo as never;
    CtlPlatform.sdkVersion = this.SdkVersion;
    qg?.onShow?.(() => CtlPlatform.onShowSDK());
    qg?.onHide?.(() => CtlPlatform.onHideSDK());
    qg?.onAudioInterruptionEnd?.(() => CtlPlatform.onShowSDK());
    qg?.onAudioInterruptionBegin?.(() => CtlPlatform.onHideSDK());
    this.shortcut = qg?.getShortcut?.() ?? null;
    this.shortcut?.hasInstalled?.({
      success: (res: unknown) => {
        // The answer is a number here, and anything but 1 counts as not installed.
        CtlPlatform.addTableBtnBoo = res !== 1;
      },
    });
    if (typeof qg?.login !== "function") {
      done?.();
      return;
    }
    qg.login({ success: () => done?.(), fail: () => done?.() });
  }

  showInterstitialAd(): void {
    if (!judgeIsMi() || !this.intersId) return;
    const ad = this.rt?.createInterstitialAd?.({ adUnitId: this.intersId }) ?? null;
    if (!ad) return;
    // Close and error both end this ad's use, so either one removes all its listeners.
    const off = () => {
      ad.offError?.();
      ad.offLoad?.();
      ad.offClose?.();
    };
    ad.onError?.(off);
    ad.onClose?.(off);
    ad.onLoad?.(() => ad.show?.());
    // Loading starts after the listeners are attached, so the load event that triggers the show
    // cannot be missed.
    ad.load?.();
  }

  openBannerAd(show: boolean): void {
    if (!judgeIsMi() || !this.bannerId) return;
    if (show) {
      // An existing banner is reused, and showBannerAd ignores the call if it is already showing.
      if (!this.bannerAd) this.initbannerAd();
      this.showBannerAd();
      return;
    }
    // Hiding a banner that is not showing does not count, so repeated hide calls cannot bring its
    // end nearer.
    if (!this.bannerStatus || !this.bannerAd) return;
    this.bannerStatus = false;
    this.bannerHideNum += 1;
    this.bannerAd.hide?.();
    // Three rounds of show and hide use the same ad. The third hide destroys it, and the fourth
    // show makes a new one.
    if (this.bannerHideNum >= 3) {
      this.closeBannerAd();
      this.bannerHideNum = 0;
    }
  }

  initbannerAd(): void {
    const ad = this.rt?.createBannerAd?.({ adUnitId: this.bannerId }) ?? null;
    this.bannerAd = ad;
    ad?.onError?.(() => this.closeBannerAd());
    ad?.onClose?.(() => this.closeBannerAd());
  }

  showBannerAd(): void {
    const ad = this.bannerAd;
    if (!ad || this.bannerStatus) return;
    // Set before show settles, so a second call meanwhile does not show the ad twice. A rejected
    // show clears it again through closeBannerAd.
    this.bannerStatus = true;
    Promise.resolve(ad.show?.()).catch(() => this.closeBannerAd());
  }

  closeBannerAd(): void {
    const ad = this.bannerAd;
    if (ad) {
      // The listeners go first, so events raised by destroy cannot call this method again.
      // Clearing the field lets the next openBannerAd(true) create a new banner.
      ad.offLoad?.();
      ad.offResize?.();
      ad.offError?.();
      ad.offClose?.();
      ad.destroy?.();
    }
    this.bannerAd = null;
    this.bannerStatus = false;
  }

  /**
   * True means that the request was accepted, even if it fails right away. Whether a reward is due
   * comes through the callback alone.
   */
  initRewardedAd(_flag = false, owner: unknown = null, callback: Cb = null, _tip = ""): boolean {
    if (!judgeIsMi() || !this.videoId) return false;
    if (this.videoStatus === 1) {
      CtlPlatform.showWXToast("视频加载中");
      return false;
    }
    this.videoStatus = 1;
    if (!this.rewardedAd) {
      this.rewardedAd = this.rt?.createRewardedVideoAd?.({ adUnitId: this.videoId }) ?? null;
      CtlPlatform.showWXToast("视频正在加载中");
    }
    const ad = this.rewardedAd;
    const fail = () => {
      // The ad outlives this request. A listener left on it would answer this caller again when a
      // later video closes.
      if (this.videoCloseCall) ad?.offClose?.(this.videoCloseCall);
      this.videoStatus = 0;
      reply(callback, owner, false);
      CtlPlatform.showWXToast("暂时没有广告");
    };
    if (!ad) {
      fail();
      return true;
    }
    const onClose = (res: RuntimeObject | undefined) => {
      // Taken off for the same reason: the next request adds its own listener to the same ad.
      ad.offClose?.(onClose);
      this.videoStatus = 4;
      reply(callback, owner, res?.isEnded === true);
    };
    this.videoCloseCall = onClose;
    ad.onClose?.(onClose);
    // A failed load and a failed show both end in fail, which frees the status and answers false.
    Promise.resolve(ad.load?.())
      .then(() => ad.show?.())
      .catch(fail);
    return true;
  }

  tapInitShortcut(cb: Cb, owner: unknown): void {
    // Without a shortcut object there is nothing to install. The flag is cleared and the caller is
    // told that it worked.
    if (!this.shortcut) {
      CtlPlatform.addTableBtnBoo = false;
      reply(cb, owner, true);
      return;
    }
    this.shortcut.install?.({
      success: () => {
        CtlPlatform.addTableBtnBoo = false;
        reply(cb, owner, true);
      },
      fail: () => reply(cb, owner, false),
    });
  }
}
