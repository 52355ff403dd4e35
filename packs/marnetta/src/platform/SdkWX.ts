// The messaging runtime's wrapper (statics only): start-up, interstitial, banner, rewarded video with its
// share fallback, shares judged by the time spent away, and the custom ads.
import { view } from "@engine/2d";
import { CtlPlatform, shareType } from "../CtlPlatform";
import { type Cb, type RuntimeObject, reply } from "./runtime";
import { versionAtLeast } from "./SdkTT";
import { settings } from "./settings";
import { WxadRequest } from "./WxadRequest";

/** `shareType.none`, for the static start values (the switch's module may still be loading). */
const NO_SHARE_KIND = 0 as shareType;

/**
 * One rewarded-video request. `type` indexes the list of ad units, and `showTip` chooses between
 * the watch-again dialog, with `tipinfo` as its text, and a plain false on an early close.
 */
export interface WxVideoRequest {
  braId: number;
  type: number;
  callfun: Cb;
  callthis: unknown;
  showTip: boolean;
  tipinfo: string;
}

/**
 * The share being judged. Repeated tries under one id raise `shareCount` and add up the seconds
 * away in `hasTime`; a new id starts both afresh.
 */
interface ShareInfo {
  braId: number;
  kind: shareType;
  details: string[];
  shareCount: number;
  hasTime: number;
}

export class SdkWX {
  static _wx: RuntimeObject | null = null;
  static infoWXsystem: RuntimeObject | null = null;
  static SdkVersionWX = "";
  static wxAppId = settings.wx.appId;
  static bannerAdunit = settings.wx.banner;
  static videoAdunitArr: string[] = [...settings.wx.video];
  static interstitialAdunit = settings.wx.inters;
  static customAdunits: string[] = [...settings.wx.custom];
  static isGetMrect = false;
  static shareStatus = false;
  static shareFun: Cb = null;
  static shareCall: unknown = null;
  static failShareArr = ["分享失败，请分享到其他群", "该群已分享过，请换个群", "分享失败，请分享至大于30人的群"];
  static infoShare: ShareInfo = { braId: 1, kind: NO_SHARE_KIND, details: ["", "", ""], shareCount: 1, hasTime: 0 };
  static shareTimer: [number, number] = [0, 0];
  static strQuery = "";
  static _toSeeGroupRank = false;
  static customAds: (RuntimeObject | null)[] = [];
  /**
   * State by slot: 0 shown, 1 hidden or closed but still usable, -1 destroyed, undefined not shown
   * yet.
   */
  static cadStates: (number | undefined)[] = [];
  static interstitialAd: RuntimeObject | null = null;
  static bannerAd: RuntimeObject | null = null;
  static bannerHei = 0;
  static videoInfo: WxVideoRequest = { braId: 0, type: 0, callfun: null, callthis: null, showTip: false, tipinfo: "" };
  static videoPlaying = false;
  static videoNotEvent = true;

  static reset(): void {
    SdkWX._wx = null;
    SdkWX.infoWXsystem = null;
    SdkWX.SdkVersionWX = "";
    SdkWX.bannerAdunit = settings.wx.banner;
    SdkWX.videoAdunitArr = [...settings.wx.video];
    SdkWX.interstitialAdunit = settings.wx.inters;
    SdkWX.customAdunits = [...settings.wx.custom];
    SdkWX.isGetMrect = false;
    SdkWX.shareStatus = false;
    SdkWX.shareFun = null;
    SdkWX.shareCall = null;
    SdkWX.infoShare = { braId: 1, kind: NO_SHARE_KIND, details: ["", "", ""], shareCount: 1, hasTime: 0 };
    SdkWX.shareTimer = [0, 0];
    SdkWX._toSeeGroupRank = false;
    SdkWX.customAds = [];
    SdkWX.cadStates = [];
    SdkWX.interstitialAd = null;
    SdkWX.bannerAd = null;
    SdkWX.videoInfo = { braId: 0, type: 0, callfun: null, callthis: null, showTip: false, tipinfo: "" };
    SdkWX.videoPlaying = false;
    SdkWX.videoNotEvent = true;
  }

  private static get rt(): RuntimeObject | null {
    return SdkWX._wx ?? (CtlPlatform.currSDK as RuntimeObject | null);
  }
  private static atLeast(v: string): boolean {
    return versionAtLeast(SdkWX.SdkVersionWX, v);
  }
  private static win(): { w: number; h: number } {
    return { w: Number(SdkWX.infoWXsystem?.windowWidth ?? 0), h: Number(SdkWX.infoWXsystem?.windowHeight ?? 0) };
  }

  static initWX(done: (() => void) | null = null): void {
    const wx = CtlPlatform.currSDK as RuntimeObject | null;
    SdkWX._wx = wx;
    SdkWX.infoWXsystem = wx?.getSystemInfoSync?.() ?? null;
    SdkWX.SdkVersionWX = String(SdkWX.infoWXsystem?.SDKVersion ?? "");
    CtlPlatform.systemInfo = SdkWX.infoWXsystem as never;
    CtlPlatform.sdkVersion = SdkWX.SdkVersionWX;
    WxadRequest.toGetWxAd(SdkWX.wxAppId);
    // Sets the top margin below the menu button once. A bottom of 0 means no usable measure yet,
    // so the next resize tries again. With a bottom of 80, a 375 wide screen and a 750 wide
    // design, top is 80 x 2 + 10 = 170.
    wx?.onWindowResize?.(() => {
      if (SdkWX.isGetMrect) return;
      const rect = wx.getMenuButtonBoundingClientRect?.();
      const bottom = Number(rect?.bottom ?? 0);
      if (bottom === 0) return;
      const screenW = Number(SdkWX.infoWXsystem?.screenWidth ?? 0) || 1;
      CtlPlatform.getWinTopInfo.top = bottom * (view.getDesignResolutionSize().width / screenW) + 10;
      SdkWX.isGetMrect = true;
    });
    wx?.showShareMenu?.({ withShareTicket: false, menus: ["shareAppMessage", "shareTimeline"] });
    wx?.onShareAppMessage?.(() => {
      SdkWX.shareStatus = true;
      const e = CtlPlatform.shareData[0] ?? ["", "", ""];
      return { title: e[0], imageUrl: e[1] };
    });
    SdkWX.checkData();
    wx?.onShow?.(() => {
      CtlPlatform.onShowSDK();
      SdkWX.checkData();
    });
    wx?.onHide?.(() => CtlPlatform.onHideSDK());
    // An audio interruption, such as a phone call, is handled like leaving and returning, but
    // without checkData, so it doesn't settle a pending share.
    wx?.onAudioInterruptionEnd?.(() => CtlPlatform.onShowSDK());
    wx?.onAudioInterruptionBegin?.(() => CtlPlatform.onHideSDK());
    done?.();
  }

  // ---- interstitial and banner

  static showInterstitialAd(): void {
    if (!SdkWX.interstitialAdunit || !SdkWX.atLeast("2.9.2")) return;
    SdkWX.interstitialAd?.destroy?.();
    const ad = SdkWX.rt?.createInterstitialAd?.({ adUnitId: SdkWX.interstitialAdunit }) ?? null;
    SdkWX.interstitialAd = ad;
    if (!ad) return;
    // Each showing uses its own ad object, discarded on close; the identity check keeps a late
    // close from clearing a newer one.
    const onClose = () => {
      ad.offClose?.(onClose);
      ad.destroy?.();
      if (SdkWX.interstitialAd === ad) SdkWX.interstitialAd = null;
    };
    ad.onClose?.(onClose);
    Promise.resolve(ad.show?.()).catch((e: unknown) => console.log("插屏展示失败", e));
  }

  static bannerAdSwitch(show: boolean): void {
    if (!SdkWX.bannerAdunit || !SdkWX.atLeast("2.0.4")) return;
    if (!show) {
      SdkWX.hideBannerAd(false);
      return;
    }
    if (!SdkWX.bannerAd) SdkWX.initBannerAd();
    SdkWX.showBanner(true);
  }

  /**
   * Shows the banner and discards it if that fails. When the runtime says it had been closed, a
   * new one is built and shown once more with `retry` off, which keeps repeated failures from
   * looping.
   */
  private static showBanner(retry: boolean): void {
    const ad = SdkWX.bannerAd;
    if (!ad) return;
    Promise.resolve(ad.show?.()).catch((e: RuntimeObject) => {
      SdkWX.hideBannerAd(true);
      if (retry && e?.errMsg === "banner-ad has been closed") {
        SdkWX.initBannerAd();
        SdkWX.showBanner(false);
      }
    });
  }

  static initBannerAd(): void {
    const ad =
      SdkWX.rt?.createBannerAd?.({
        adUnitId: SdkWX.bannerAdunit,
        adIntervals: 30,
        style: { top: 0, width: 300, left: 0 },
      }) ?? null;
    SdkWX.bannerAd = ad;
    if (!ad) return;
    ad.onResize?.((size: { width: number; height: number }) => {
      // A resize to the height already placed is ignored. With a 375 x 812 window on a long
      // screen, a 300 x 90 banner gets top 812 - 90 - 15 = 707 and left 37.5.
      if (size?.height === SdkWX.bannerHei) return;
      SdkWX.bannerHei = size.height;
      const { w, h } = SdkWX.win();
      ad.style.top = h - size.height - (CtlPlatform.isLongSize ? 15 : 0);
      ad.style.left = Math.floor(w - size.width) / 2;
    });
    ad.onError?.(() => SdkWX.hideBannerAd(true));
  }

  static hideBannerAd(destroy = false): void {
    const ad = SdkWX.bannerAd;
    if (!ad) return;
    ad.hide?.();
    if (destroy) {
      ad.destroy?.();
      SdkWX.bannerAd = null;
      // Forgotten so that a new banner of the same height is placed instead of being skipped by
      // the resize check.
      SdkWX.bannerHei = 0;
    }
  }

  // ---- rewarded video

  /** Plays the request in `videoInfo`; a failure turns it into a share. */
  static playAwardVideo(): void {
    if (SdkWX.videoPlaying) return;
    SdkWX.videoPlaying = true;
    const req = SdkWX.videoInfo;
    const fallback = () => {
      // Adding 100 gives the substitute share an id of its own: request 3 shares as 103 and
      // doesn't mix with tries made under 3.
      CtlPlatform.shareGame(req.callfun, req.callthis, shareType.none, req.braId + 100, 0, "");
      SdkWX.videoPlaying = false;
    };
    if (!SdkWX.atLeast("2.0.4")) {
      fallback();
      return;
    }
    // An index past the end falls back to the first unit: with two units, type 2 becomes 0. With
    // no units at all the id is empty and the share takes over.
    if (req.type >= SdkWX.videoAdunitArr.length) req.type = 0;
    const unit = SdkWX.videoAdunitArr[req.type] ?? "";
    const ad = unit ? (SdkWX.rt?.createRewardedVideoAd?.({ adUnitId: unit }) ?? null) : null;
    if (!ad) {
      fallback();
      return;
    }
    if (SdkWX.videoNotEvent) {
      SdkWX.videoNotEvent = false;
      ad.onLoad?.(() => console.log("视频加载成功"));
      ad.onError?.((e: unknown) => console.log("视频错误", e));
      CtlPlatform.showWXToast("广告加载中");
    }
    const onClose = (res: RuntimeObject | undefined) => {
      SdkWX.videoPlaying = false;
      ad.offClose?.();
      // only a close that reports the end counts as watched
      if (res?.isEnded === true) reply(req.callfun, req.callthis, true);
      else if (req.showTip) SdkWX.showVidePop();
      else reply(req.callfun, req.callthis, false);
    };
    ad.onClose?.(onClose);
    Promise.resolve(ad.load?.())
      .then(() => ad.show?.())
      .catch(() => {
        CtlPlatform.showWXToast("视频拉取失败转分享");
        // This catches a failed load and a failed show alike; the close listener goes first so
        // that just the share answers the request.
        ad.offClose?.();
        fallback();
      });
  }

  static showVidePop(): void {
    const req = SdkWX.videoInfo;
    CtlPlatform.showModalInfo(
      "完整观看视频可获得",
      req.tipinfo,
      (again: boolean) => {
        if (again) SdkWX.playAwardVideo();
        else reply(req.callfun, req.callthis, false);
      },
      SdkWX,
      "继续领取",
      true,
      "放弃奖励",
    );
  }

  // ---- shares

  static shareApp(kind: shareType, id: number, details: string[], cb: Cb, owner: unknown): void {
    const s = SdkWX.infoShare;
    // The same id is another try and keeps the time gathered so far; id -1 starts over on every
    // call.
    if (id !== s.braId || id === -1) {
      SdkWX.infoShare = { braId: id, kind, details: [...details], shareCount: 1, hasTime: 0 };
    } else s.shareCount += 1;
    SdkWX.shareFun = cb;
    SdkWX.shareCall = owner;
    SdkWX.shareStatus = true;
    SdkWX.shareTimer[0] = Date.now();
    SdkWX.rt?.shareAppMessage?.({
      imageUrlId: details[2],
      title: details[0],
      imageUrl: details[1],
      query: SdkWX.strQuery,
    });
  }

  /** On each show: judges the pending share. */
  static checkData(): void {
    if (!SdkWX.shareStatus) return;
    // Cleared before judging, so one share is judged once however often the app is shown
    // afterwards.
    SdkWX.shareStatus = false;
    SdkWX.shareHandle();
  }

  /**
   * Judges by kind. A group share gets no reply, and at most a hint about the group ranking. A
   * gray share fails on its first try and is timed from the second. Other kinds are timed at once,
   * provided both a callback and an owner are set.
   */
  static shareHandle(): void {
    const s = SdkWX.infoShare;
    if (s.kind === shareType.group) {
      if (SdkWX._toSeeGroupRank) {
        CtlPlatform.showModalInfo("提示", "点击群里分享链接即可查看群排行", null, null, "确定", false);
        SdkWX.shareUpdate = false;
      }
      return;
    }
    if (s.kind === shareType.gray) {
      if (s.shareCount <= 1) SdkWX.shareFailFun();
      else SdkWX.addUpTime(6, 3);
      return;
    }
    if (SdkWX.shareFun && SdkWX.shareCall) SdkWX.addUpTime(3, 3);
  }

  /**
   * Succeeds when a single absence exceeds `single` seconds or the sum over tries exceeds `total`;
   * both limits are strict. With 6 and 3, timed absences of 2.5 s each add up to 2.5, 5 and 7.5,
   * so the third one passes.
   */
  static addUpTime(total: number, single: number): void {
    SdkWX.shareTimer[1] = Date.now();
    const away = (SdkWX.shareTimer[1] - SdkWX.shareTimer[0]) / 1000;
    SdkWX.infoShare.hasTime += away;
    if (SdkWX.infoShare.hasTime > total || away > single) {
      CtlPlatform.showWXToast("分享成功");
      reply(SdkWX.shareFun, SdkWX.shareCall, true);
    } else SdkWX.shareFailFun();
  }

  static shareFailFun(): void {
    const list = SdkWX.failShareArr;
    // Rounding makes the end entries half as likely: of three texts the middle one comes up about
    // half the time.
    const text = list[Math.round(Math.random() * (list.length - 1))] ?? "";
    // Captured now, so the dialog's answer applies to this share even if the static fields change
    // while it is open.
    const { kind, braId, details } = SdkWX.infoShare;
    const cb = SdkWX.shareFun;
    const owner = SdkWX.shareCall;
    CtlPlatform.showModalInfo(
      "提示",
      text,
      (again: boolean) => {
        if (again) SdkWX.shareApp(kind, braId, details, cb, owner);
        else reply(cb, owner, false);
      },
      SdkWX,
      "去分享",
    );
  }

  static get shareUpdate(): boolean {
    return SdkWX._toSeeGroupRank;
  }
  /**
   * Assigning has a side effect: the share menu is told to include or drop the share ticket along
   * with the stored flag.
   */
  static set shareUpdate(v: boolean) {
    SdkWX._toSeeGroupRank = v;
    SdkWX.rt?.updateShareMenu?.({ withShareTicket: v });
  }

  // ---- custom ads

  static getCadStyle(): { left: number; top: number } {
    return { left: SdkWX.win().w - 65, top: CtlPlatform.isLongSize ? 110 : 75 };
  }

  static showCustomAd(slot: number, show: boolean, _position: unknown = null, destroyOnHide = false): void {
    const unit = SdkWX.customAdunits[slot] ?? "";
    if (!unit || !SdkWX.atLeast("2.11.1")) return;
    if (!show) {
      const ad = SdkWX.customAds[slot];
      if (!ad) return;
      // The slot counts as hidden once the runtime confirms it; a hide that fails destroys the ad,
      // so the next show builds a new one.
      Promise.resolve(ad.hide?.())
        .then(() => {
          SdkWX.cadStates[slot] = 1;
          if (destroyOnHide) SdkWX.customDestroy(slot);
        })
        .catch(() => SdkWX.customDestroy(slot));
      return;
    }
    const style = SdkWX.getCadStyle();
    let ad = SdkWX.customAds[slot] ?? null;
    if (!ad) {
      ad = SdkWX.rt?.createCustomAd?.({ adUnitId: unit, adIntervals: 30, style }) ?? null;
      if (!ad) return;
      SdkWX.customAds[slot] = ad;
      ad.onError?.(() => SdkWX.customDestroy(slot));
      ad.onClose?.(() => {
        SdkWX.cadStates[slot] = 1;
      });
    }
    // An ad already on screen is left alone. Otherwise an ad kept from earlier gets the current
    // position before it is shown again.
    if (SdkWX.cadStates[slot] !== 0) {
      ad.style.left = style.left;
      ad.style.top = style.top;
      ad.show?.();
      SdkWX.cadStates[slot] = 0;
    }
  }

  static customDestroy(slot: number): void {
    const ad = SdkWX.customAds[slot];
    if (ad) {
      ad.offLoad?.();
      ad.offError?.();
      ad.offClose?.();
      ad.destroy?.();
    }
    // Null makes the next show build a new ad, and -1 rather than 0 lets that show go through.
    SdkWX.customAds[slot] = null;
    SdkWX.cadStates[slot] = -1;
  }
}
