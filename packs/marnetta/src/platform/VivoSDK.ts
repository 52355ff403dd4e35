// vivo's quick-game wrapper: start-up, spaced interstitials, the banner's states, rewarded videos,
// share, toast and dialog, shortcut, box portal, native ads, user and ranks.
import { view } from "@engine/2d";
import { CtlPlatform } from "../CtlPlatform";
import { NativeSlots } from "./nativeSlots";
import { type Cb, judgeIsVivo, type RuntimeObject, reply } from "./runtime";
import { settings } from "./settings";

/**
 * init fills the runtime, system info and version that the version checks below rely on. Banner,
 * video and box portal each keep one ad object with status fields, and the ad's events and the
 * public calls both move those fields. Interstitials are made anew for each show, and native ads
 * are left to NativeSlots.
 */
export class VivoSDK {
  private static _ins: VivoSDK | null = null;
  static get ins(): VivoSDK {
    if (!VivoSDK._ins) VivoSDK._ins = new VivoSDK();
    return VivoSDK._ins;
  }
  static reset(): void {
    VivoSDK._ins = null;
  }

  _qg: RuntimeObject | null = null;
  systemInfo: RuntimeObject | null = null;
  SdkVersion = 0;
  /**
   * The unit ids are copied from settings when the instance is made and can be replaced on it
   * later. An empty id makes the matching ad method return early.
   */
  bannerPosId = settings.vivo.banner;
  videoPosId = settings.vivo.video;
  interstitialId = settings.vivo.inters;
  boxPortalId = settings.vivo.boxPortal;
  /**
   * A copy of the list, so changing it here leaves settings untouched.
   */
  nativePosIdArr: string[] = [...settings.vivo.native];
  hasLogin = false;
  interInitTime = 0;
  bannerAd: RuntimeObject | null = null;
  /**
   * 0 no banner, 1 loading, 2 shown, 3 made but hidden.
   */
  bannerStatus = 0;
  bannerInitDate = 0;
  rewardedAd: RuntimeObject | null = null;
  /**
   * 1 from an accepted request until its close or failure, otherwise 0.
   */
  videoStatus = 0;
  videoInitDate = 0;
  /**
   * The requester of the running video. The ad's close listener is attached once and reads these
   * two fields when it fires, so it answers the latest accepted request.
   */
  funVcall: Cb = null;
  selfVcall: unknown = null;
  boxPortalAd: RuntimeObject | null = null;
  boxShowing = false;
  /**
   * Set once the portal has been closed and has shown itself again. The next hide then destroys it
   * instead of just hiding it.
   */
  hasTabBoxPad = false;
  boxDestroyed = false;
  native = new NativeSlots({
    // Runtime, version and units are passed as functions because this object is built before init
    // runs, when the version is still 0.
    runtime: () => this.rt,
    onRuntime: judgeIsVivo,
    version: () => this.SdkVersion,
    minVersion: 1053,
    units: () => this.nativePosIdArr,
    pick: "last",
    text: (ad) => String(ad.desc || ad.title || ""),
    adId: (ad) => String(ad.adId),
  });

  private get rt(): RuntimeObject | null {
    // Falls back to the current SDK, so calls made before init still reach a runtime.
    return this._qg ?? (CtlPlatform.currSDK as RuntimeObject | null);
  }

  /**
   * Off the vivo runtime it returns without calling done. On it, done runs at the end without
   * waiting for the network, shortcut or user answers.
   */
  init(done: (() => void) | null = null): void {
    if (!judgeIsVivo()) return;
    const qg = CtlPlatform.currSDK as RuntimeObject | null;
    this._qg = qg;
    this.systemInfo = qg?.getSystemInfoSync?.() ?? null;
    // An unknown version counts as 0 and so fails every minimum version check in this class.
    this.SdkVersion = Number(this.systemInfo?.platformVersionCode ?? 0);
    CtlPlatform.systemInfo = this.systemInfo as never;
    CtlPlatform.sdkVersion = this.SdkVersion;
    qg?.onShow?.(() => CtlPlatform.onShowSDK());
    qg?.onHide?.(() => CtlPlatform.onHideSDK());
    // An audio interruption is handled like the game being hidden, and its end like the game
    // coming back.
    qg?.onAudioInterruptionEnd?.(() => CtlPlatform.onShowSDK());
    qg?.onAudioInterruptionBegin?.(() => CtlPlatform.onHideSDK());
    qg?.getNetworkType?.({
      success: (res: RuntimeObject) => {
        if (res?.type === "none") this.showInfo("当前无网络连接！", 1);
      },
    });
    qg?.hasShortcutInstalled?.({
      success: (installed: boolean) => {
        // True means that no shortcut is installed yet.
        CtlPlatform.addTableBtnBoo = !installed;
      },
    });
    // This must come after SdkVersion is set, because getMyInfo gives up below 1063.
    this.getMyInfo((info) => {
      // the rank record is where the user shows up; this build has none
      const rank = CtlPlatform.rankSub as RuntimeObject | null;
      if (rank?.myRankData && info) {
        rank.myRankData.userHeadUrl = info.avatarUrl;
        rank.myRankData.userName = info.nickName;
      }
    }, this);
    done?.();
  }

  // ---- interstitial and banner

  /** `rewardOnClose` is kept for its callers; closing an interstitial never grants a video's reward. */
  showInterstitialAd(_rewardOnClose = false): void {
    if (!judgeIsVivo() || !this.interstitialId || this.SdkVersion < 1031) return;
    // The gap runs from the last interstitial that was really shown. With one shown at 0 s, a call
    // at 9 s is dropped and one at 10.5 s goes through.
    if (Date.now() - this.interInitTime < 10_000) return;
    const ad = this.rt?.createInterstitialAd?.({ posId: this.interstitialId }) ?? null;
    if (!ad) return;
    const onClose = () => ad.offClose?.(onClose);
    ad.onClose?.(onClose);
    Promise.resolve(ad.show?.())
      .then(() => {
        // Set after show succeeds, so a failed show does not block the next attempt.
        this.interInitTime = Date.now();
      })
      .catch((e: unknown) => console.log("插屏展示失败", e));
  }

  /**
   * Moves the banner by its status. A hide during loading turns 1 into 3, so the load listener no
   * longer shows it, and a later show brings up the same ad.
   */
  openBannerAdvivo(show: boolean): void {
    if (!judgeIsVivo() || !this.bannerPosId || this.SdkVersion < 1031) return;
    switch (this.bannerStatus) {
      case 0:
        // After a failed or closed banner, a new one is made no sooner than 3 s after the last
        // attempt.
        if (show && Date.now() - this.bannerInitDate > 3000) this.initbannerAdvivo();
        break;
      case 1:
        if (!show) this.bannerStatus = 3;
        break;
      case 2:
        if (!show) {
          this.bannerAd?.hide?.();
          this.bannerStatus = 3;
        }
        break;
      case 3:
        if (show) this.showBannerAdvivo();
        break;
    }
  }

  initbannerAdvivo(): void {
    // Noted before the ad is created, so a creation that yields nothing also counts for the 3 s
    // gap.
    this.bannerInitDate = Date.now();
    this.bannerStatus = 1;
    const ad = this.rt?.createBannerAd?.({ posId: this.bannerPosId, style: {}, adIntervals: 60 }) ?? null;
    this.bannerAd = ad;
    if (!ad) {
      this.bannerStatus = 0;
      return;
    }
    ad.onError?.(() => this.closeBannerAdvivo());
    ad.onLoad?.(() => {
      // A status other than 1 means that the banner was hidden or closed while it loaded.
      if (this.bannerStatus === 1) this.showBannerAdvivo();
    });
    ad.onClose?.(() => this.closeBannerAdvivo());
  }

  showBannerAdvivo(): void {
    const ad = this.bannerAd;
    if (!ad) return;
    // Set before show settles, so a hide arriving in between still reaches the ad's hide.
    this.bannerStatus = 2;
    Promise.resolve(ad.show?.()).catch(() => {
      this.closeBannerAdvivo();
      // A fresh banner is made at once only when the last one is over 3 s old. Otherwise the
      // status stays 0 and the next openBannerAdvivo(true) tries again, which keeps failing shows
      // from looping.
      if (Date.now() - this.bannerInitDate > 3000) this.initbannerAdvivo();
    });
  }

  closeBannerAdvivo(): void {
    const ad = this.bannerAd;
    if (ad) {
      // The close listener goes before destroy, so a close event raised by the destruction cannot
      // lead back here.
      ad.offClose?.();
      ad.destroy?.();
    }
    this.bannerAd = null;
    this.bannerStatus = 0;
  }

  // ---- rewarded video

  initRewardedAd(_flag = false, owner: unknown = null, callback: Cb = null, _tip = ""): boolean {
    if (!judgeIsVivo()) return false;
    if (!this.videoPosId || this.SdkVersion < 1041) {
      this.showInfo("不支持视频播放");
      return false;
    }
    // Refused while a video runs, and for 5 s after the last accepted request even if that video
    // is over. Accepted at 0 s and closed at 1 s, it refuses at 4 s and accepts at 5 s.
    if (this.videoStatus === 1 || Date.now() - this.videoInitDate < 5000) {
      this.showInfo("视频调用频繁，请稍后再试");
      return false;
    }
    this.videoInitDate = Date.now();
    this.videoStatus = 1;
    // Stored after the checks, so a refused request cannot displace the caller who is still
    // waiting.
    this.funVcall = callback;
    this.selfVcall = owner;
    this.showInfo("视频正在加载中");
    // The ad object is reused. Its listeners are already attached, and a new load ends in the same
    // load listener, which shows the video.
    if (this.rewardedAd) {
      this.rewardedAd.load?.();
      return true;
    }
    const ad = this.rt?.createRewardedVideoAd?.({ posId: this.videoPosId }) ?? null;
    if (!ad) {
      this.videoFailCall();
      return false;
    }
    this.rewardedAd = ad;
    ad.onError?.(() => this.videoFailCall());
    ad.onLoad?.(() => {
      Promise.resolve(ad.show?.()).catch(() => this.videoFailCall());
    });
    ad.onClose?.((res: RuntimeObject | undefined) => {
      this.videoStatus = 0;
      // Only an explicit isEnded of true counts as watched. A close without a result answers
      // false.
      reply(this.funVcall, this.selfVcall, res?.isEnded === true);
    });
    return true;
  }

  videoFailCall(): void {
    // An error event and a rejected show can both report the same request, and this check lets the
    // first one through alone.
    if (this.videoStatus !== 1) return;
    this.videoStatus = 0;
    this.showInfo("视频加载失败");
  }

  // ---- share, toast, dialog, shortcut

  shareVivo(cb: Cb, owner: unknown): void {
    if (!judgeIsVivo()) return;
    this.rt?.share?.({
      success: () => reply(cb, owner, true),
      fail: () => reply(cb, owner, false),
      cancel: () => reply(cb, owner, false),
    });
  }

  showInfo(text: string, duration = 0): void {
    if (!judgeIsVivo()) return;
    this.rt?.showToast?.({ message: text, duration });
  }

  showModal(
    title: string,
    message: string,
    cb: Cb = null,
    owner: unknown = null,
    confirm = "确定",
    cancel = "取消",
  ): void {
    if (!judgeIsVivo()) return;
    this.rt?.showDialog?.({
      title,
      message,
      buttons: [
        { text: confirm, color: "#33dd44" },
        { text: cancel, color: "#D3D0D0" },
      ],
      // Index 0 is the confirm button because it stands first in buttons, so changing their order
      // would turn the answer round.
      success: (d: RuntimeObject) => reply(cb, owner, d?.index === 0),
      cancel: () => reply(cb, owner, false),
      fail: (e: unknown) => console.log("对话框失败", e),
    });
  }

  tapInitShortcut(cb: Cb, owner: unknown): void {
    this.rt?.installShortcut?.({
      success: () => {
        CtlPlatform.addTableBtnBoo = false;
        reply(cb, owner, true);
      },
      fail: () => reply(cb, owner, false),
    });
  }

  // ---- box portal

  checkBoxPorta(): boolean {
    return !!this.boxPortalId && judgeIsVivo() && typeof this.rt?.createBoxPortalAd === "function";
  }

  /**
   * margin matters only when a portal has to be made. One that still exists is shown again where
   * it was.
   */
  showBoxPortalAd(margin = -1): void {
    if (this.boxShowing) return;
    this.boxShowing = true;
    if (!this.boxPortalAd) this.initBoxPortaAd(margin);
    this.boxPortalAd?.show?.();
  }

  initBoxPortaAd(margin = -1): void {
    // margin is in design pixels and is scaled to the screen: 100 on a 1080 wide screen with a
    // design width of 750 gives 144. The default -1 gives 120, unscaled.
    const top =
      margin === -1 ? 120 : (margin * Number(this.systemInfo?.screenWidth ?? 0)) / view.getDesignResolutionSize().width;
    this.hasTabBoxPad = false;
    this.boxDestroyed = false;
    const ad = this.rt?.createBoxPortalAd?.({ posId: this.boxPortalId, image: "", marginTop: top }) ?? null;
    this.boxPortalAd = ad;
    ad?.onClose?.(() => {
      // Ignores a close that belongs to a destroyed or replaced portal. Any other close shows the
      // portal again, so hideBoxPortalAd is the way to take it off the screen.
      if (this.boxDestroyed || this.boxPortalAd !== ad) return;
      ad.show?.();
      this.hasTabBoxPad = true;
    });
  }

  hideBoxPortalAd(): void {
    const ad = this.boxPortalAd;
    if (!ad || !this.boxShowing) return;
    this.boxShowing = false;
    ad.hide?.();
    if (this.hasTabBoxPad) {
      // Set before destroy, so a close event caused by it does not show the portal again.
      this.boxDestroyed = true;
      ad.destroy?.();
      this.boxPortalAd = null;
    }
  }

  // ---- user and ranks

  getMyInfo(cb: Cb<RuntimeObject | null>, owner: unknown): void {
    // Below 1063 the callback is not called at all, so nothing may depend on it.
    if (this.SdkVersion < 1063) return;
    this.rt?.getUserInfo?.({
      success: (res: RuntimeObject) => reply(cb, owner, res?.data ?? null),
      fail: () => reply(cb, owner, null),
    });
  }

  loginUser(cb: ((ok: boolean, v: unknown) => void) | null, owner: unknown): void {
    if (this.SdkVersion < 1063) return;
    this.rt?.login?.({
      success: (res: RuntimeObject) => {
        // The token is accepted inside data or directly on the result. Without one, the login
        // counts as failed.
        const token = res?.data?.token ?? res?.token;
        if (token) this.hasLogin = true;
        cb?.call(owner, !!token, token);
      },
      fail: (e: unknown) => cb?.call(owner, false, e),
    });
  }

  userScoreRep(score: number, cb: Cb, owner: unknown): void {
    this.rt?.reportUserScore?.({
      score,
      success: () => reply(cb, owner, true),
      fail: () => reply(cb, owner, false),
    });
  }

  getAllRankList(cb: Cb, owner: unknown): void {
    this.rt?.getUserRankList?.({
      dimension: "4",
      success: (res: RuntimeObject) => {
        const rank = CtlPlatform.rankSub as RuntimeObject | null;
        if (rank?.myRankData) {
          // The user's own rank goes into the existing rankNum array in place. Without a rank
          // record the lists are dropped, yet the callback still gets true.
          if (Array.isArray(rank.myRankData.rankNum)) rank.myRankData.rankNum[0] = res?.userRank;
          rank.rankListData = res?.rankList;
        }
        reply(cb, owner, true);
      },
      fail: () => reply(cb, owner, false),
    });
  }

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
