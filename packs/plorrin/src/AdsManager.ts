// The slime game's one entry point for ads. Inside the app (channel "test") only the rewarded video
// acts: it goes through the bridge facade to the host, and a watched video pays the offer that its
// request recorded, once, to the scene that asked (or, when that scene is gone, to storage alone).
// Every other operation returns at once on "test"; the channel placements live in channel/.
import { Component, isValid } from "@engine/2d";
import { iframeSdk } from "../sdk/iframeSDK";
import { nativeBannerView, pacing } from "./channel/pacing";
import { type AdsLike, channelAds } from "./channel/placements";
import { GameManager, type RewardOffer, type SceneComponent } from "./GameManager";

interface VideoRequest {
  scene: SceneComponent | null;
  offer: RewardOffer | undefined;
}

/** Stores what an offer pays without touching any node. */
export function payOfferToStorage(offer: RewardOffer | undefined): void {
  if (!offer) return;
  if (offer.kind === "gold") GameManager.SetGoldNum(GameManager.GetGoldNum() + offer.amount);
  else GameManager.SetItemLockFlag(offer.key, 1);
}

export class AdsManager extends Component {
  isInit = false;
  isShow = false;
  isVideoLoad: boolean | undefined = undefined;
  bannerAd: AdsLike["bannerAd"] = null;
  interstitialAd: AdsLike["interstitialAd"] = null;
  videoAd: AdsLike["videoAd"] = null;
  blockAd: AdsLike["blockAd"] = null;
  appbox: AdsLike["appbox"] = null;
  isInitLoadFail: boolean | undefined = undefined;
  interReady = false;
  interLoadTime = 0;
  interCloseTime = 0;
  bannerCreateTimes = 0;
  bannerList: AdsLike["bannerList"] = [];
  bannerLoaded: boolean[] = [];
  WXLastBannerNum = -1;
  /** "oppo": banners may be shown; unset until the pacing decides. */
  isCanShow: boolean | undefined = undefined;
  /** "oppo": the last successful banner or native banner show, epoch ms. */
  showTime: number | undefined = undefined;
  /** "vivo": the scene in which the player closed the native banner. */
  sceneIndex: number | undefined = undefined;
  nativeAd: AdsLike["nativeAd"] = null;
  /** "swan": the video is loaded. */
  isLoad = false;
  /** "swan": banner error retries; unset until a banner shows. */
  times: number | undefined = undefined;
  /** The one video request waiting for the host; a later request replaces it. */
  private request: VideoRequest | null = null;

  /** Asks the host for a rewarded video that pays `offer`. */
  ShowVideo(offer?: RewardOffer): void {
    const request: VideoRequest = { scene: GameManager.curScene, offer };
    this.request = request;
    void iframeSdk.showVideo((watched: boolean) => {
      if (this.request !== request) return;
      this.request = null;
      if (watched) this.VideoShowHandle(request);
    });
  }

  /** A watched video: the requesting scene's `GetReward(0)`, then its reminder closes. */
  VideoShowHandle(request: VideoRequest | null = null): void {
    const scene = request ? request.scene : GameManager.curScene;
    const live = scene && isValid(scene) && isValid(scene.node) && GameManager.curScene === scene;
    if (live) {
      scene.GetReward?.(0, request?.offer);
      if (scene.generalRemind && isValid(scene.generalRemind)) scene.generalRemind.active = false;
    } else payOfferToStorage(request?.offer);
    GameManager.HidePanelHandle();
  }

  AdInit(): void {
    if (this.isInit) return;
    this.isInit = true;
    const ch = GameManager.channel;
    if (ch === "oppo" || ch === "vivo" || ch === "huawei") this.nativeAd = [];
    if (ch === "huawei") channelAds.InitVideo(this);
    if (ch === "oppo") {
      channelAds.InitVideo(this);
    } else {
      channelAds.InitBanner(this);
      channelAds.InitInterstitial(this);
      channelAds.InitVideo(this);
      channelAds.InitAppBox(this);
    }
    this.BannerHandle(0);
  }

  ShowNativeAd(kind: number, style: number, view: ((...a: unknown[]) => void) | null): void {
    channelAds.ShowNativeAd(this, kind, style, view);
  }

  ClickNativeAd(adId: string, kind: number): void {
    channelAds.ClickNativeAd(this, adId, kind);
  }

  HideNativeAd(kind: number): void {
    channelAds.HideNativeAd(this, kind);
  }

  BannerHandle(mode = 0): void {
    if (GameManager.channel === "test") return;
    pacing.BannerHandle(this, mode);
  }

  BannerAndNativeHandle(): void {
    pacing.BannerAndNativeHandle(this);
  }

  ShowOneBanner(): void {
    pacing.ShowOneBanner(this);
  }

  ShowOneNative(): void {
    pacing.ShowOneNative(this);
  }

  ShowSuccessHandle(source: number): void {
    pacing.ShowSuccessHandle(this, source);
  }

  NoBannerHandle(): void {
    pacing.NoBannerHandle(this);
  }

  BannerShowHandle(): void {
    pacing.BannerShowHandle(this);
  }

  BannerCloseHandle(): void {
    pacing.BannerCloseHandle(this);
  }

  BannerFailHandle(message?: unknown): void {
    pacing.BannerFailHandle(this, message);
  }

  HideBannerHandle(stopTimer = true): void {
    pacing.HideBannerHandle(this, stopTimer);
  }

  NaiveAdShowSuc(kind: number): void {
    pacing.NaiveAdShowSuc(this, kind);
  }

  NaiveAdShowFail(kind: number): void {
    pacing.NaiveAdShowFail(this, kind);
  }

  InterShowHandle(): void {
    pacing.InterShowHandle(this);
  }

  InterFailHandle(): void {
    pacing.InterFailHandle(this);
  }

  InitVideo(): void {
    channelAds.InitVideo(this);
  }

  VideoClose(): void {
    channelAds.VideoClose(this);
  }

  ShowBanner(): void {
    channelAds.ShowBanner(this);
  }

  HideBanner(): void {
    channelAds.HideBanner(this);
  }

  ShowInterstitial(code: number): void {
    channelAds.ShowInterstitial(this, code);
  }

  ShowBlockAd(show: number): void {
    channelAds.ShowBlockAd(this, show);
  }

  ShowAppBox(): void {
    channelAds.ShowAppBox(this);
  }

  /** The manager of the page, made by the first scene that needs it (main menu: with `AdInit`). */
  static ensure(init = false): AdsManager | null {
    if (!GameManager.isHasAd) return null;
    let ads = GameManager.adsManager as AdsManager | null;
    if (!ads) {
      ads = new AdsManager();
      GameManager.adsManager = ads;
      if (init) ads.AdInit();
    }
    return ads;
  }

  /** What a scene start asks for after making the manager, by channel and scene (0 is the main menu's
   * later visits, 1 the recipe chooser, 2 the tap toy, 3–5 the recipes, 6 the play scene). */
  static sceneStart(): void {
    const ads = AdsManager.ensure();
    if (!ads) return;
    const scene = GameManager.sceneIndex;
    const making = scene >= 3;
    switch (GameManager.channel) {
      case "tt":
        if (making || scene === 2) ads.HideBanner();
        ads.BannerHandle(1);
        if (scene === 1) ads.ShowInterstitial(-1);
        return;
      case "qq":
        if (making) {
          ads.ShowBanner();
          ads.ShowBlockAd(0);
        } else if (scene === 2) {
          ads.ShowBanner();
          ads.ShowBlockAd(0);
          ads.BannerHandle(1);
        } else {
          ads.BannerHandle(1);
          if (scene === 1) ads.ShowBlockAd(0);
        }
        return;
      case "huawei":
        if (scene === 0) ads.BannerHandle(1);
        else ads.ShowNativeAd(1, 2, nativeBannerView);
        return;
      case "wx":
        if (scene === 2) ads.HideBanner();
        else ads.BannerHandle(1);
        return;
      default:
        ads.BannerHandle(1);
    }
  }
}
