// The vivo quick-game wrapper (runtime global `qg`): banners from platform version 1031, rewarded videos
// from 1041, a 10 s banner cooldown. Without the runtime a rewarded video runs its failure completion.
import { storage } from "@engine/2d";
import { TipsMag } from "../TipsMag";
import { type Done, type PlatformGameAPI, pageGlobal } from "./PlatformGameAPI";

/**
 * The platform version and screen size arrive in a callback of onLogin. Until then m_pInfo is 0,
 * which fails both version checks, so showBanner and createVideo make nothing. One video object is
 * reused for successive viewings and reloaded after each close.
 */
export class VakVivoGameAPI implements PlatformGameAPI {
  m_bannerAd: any = null;
  m_videoAd: any = null;
  /** The runtime's platform version code. */
  m_pInfo = 0;
  m_videoAdIsLoaded = false;
  m_videoSuccessBack: Done | null = null;
  m_videoFailBack: Done | null = null;
  m_videoErrorBack: Done | null = null;
  qg: any;
  /** Seconds of banner cooldown left. */
  bannerDelay = 0;
  video_ID: string;
  banner_ID: string;
  screenWidth = 0;
  screenHeight = 0;
  /**
   * A click on the ad counts like a full viewing; the next load event clears it.
   */
  isClickRewardedVideo = false;
  customAd: any = null;

  constructor(videoId = "", bannerId = "") {
    this.video_ID = videoId;
    this.banner_ID = bannerId;
    this.qg = pageGlobal("qg");
    console.log("================= VivoH5Game constructor =====================> ");
    this.onLogin();
  }

  onLogin(): void {
    this.qg ??= pageGlobal("qg");
    if (!this.qg) {
      console.log("===== VivoGame onLogin, But Fail. !qg =====");
      return;
    }
    this.qg.getSystemInfo?.({
      success: (info: any) => {
        // The fallback to 0 matters: a missing or non-numeric code gives NaN, and NaN < 1031 is
        // false, so it would pass the version checks.
        this.m_pInfo = Number(info?.platformVersionCode) || 0;
        this.screenWidth = info?.screenWidth ?? 0;
        this.screenHeight = info?.screenHeight ?? 0;
        // Called from inside the callback because createVideo needs the version just stored.
        this.createVideo();
      },
    });
    console.log("===== VivoGame onLogin =====");
  }

  createBanner(kind = "0"): void {
    this.hideBanner();
    if (this.qg) {
      // Kind "0" passes no placement; another kind computes one, so a screen width of 1080 gives
      // left 236 and top -150.
      const style = kind === "0" ? {} : { left: this.screenWidth / 5 + 20, top: -150 };
      this.m_bannerAd = this.qg.createBannerAd({ posId: this.banner_ID, style });
      console.log("style:", JSON.stringify(style), this.m_bannerAd);
    }
    console.log("===== VivoGame createBannerAd =====");
  }

  showBanner(kind = "0"): void {
    if (this.bannerDelay > 0) {
      console.log("===== banner广告冷却中 =====");
      return;
    }
    if (this.qg) {
      if (this.m_pInfo < 1031) {
        console.log("===== Platform 不支持banner 展示 " + this.m_pInfo);
        return;
      }
      this.createBanner(kind);
      const ad = this.m_bannerAd;
      if (ad) {
        // Show is tried at once and again on the load event; a rejection of the first try, for
        // instance before the ad has loaded, is swallowed.
        Promise.resolve(ad.show?.()).catch(() => {});
        ad.offLoad?.();
        ad.onLoad?.(() => {
          Promise.resolve(ad.show?.()).catch(() => {});
          // The cooldown starts when the banner loads, not when it is requested. The value stays
          // 10 until the timer sets 0, and showBanner tests only whether it is above 0.
          this.bannerDelay = 10;
          setTimeout(() => {
            this.bannerDelay = 0;
          }, 10_000);
          console.log("===== VivoGame onShowBanner Success =====");
        });
        ad.offError?.();
        ad.onError?.((err: unknown) => console.log("===== VivoGame Banner错误： " + JSON.stringify(err)));
      }
    }
    console.log("===== Show vivo Banner Ad =====");
  }

  hideBanner(): void {
    if (this.m_bannerAd) {
      this.m_bannerAd.destroy?.();
      this.m_bannerAd = null;
      console.log("===== VivoGame onHideBanner =====");
    }
    console.log("===== Hide Banner Ad =====");
  }

  createVideo(): void {
    if (this.m_pInfo < 1041) {
      console.log("===== 激励视频创建失败 Platform " + this.m_pInfo);
      return;
    }
    if (!this.qg) return;
    this.m_videoAd?.destroy?.();
    const ad = this.qg.createRewardedVideoAd({ posId: this.video_ID });
    this.m_videoAd = ad;
    // A load event after a reload comes here too, which is how the loaded flag returns to true and
    // the click flag to false before the next viewing.
    ad?.onLoad?.(() => {
      this.m_videoAdIsLoaded = true;
      this.isClickRewardedVideo = false;
      console.log("===== VivoGame onShowRewardedVideo Loaded =====");
    });
    ad?.onError?.((err: any) => {
      this.m_videoErrorBack?.();
      // The same object tries to load again after 60 s; a further error event schedules the next
      // try.
      setTimeout(() => Promise.resolve(ad.load?.()).catch(() => {}), 60_000);
      console.log("===== VivoGame onShowRewardedVideo Fail ", err?.errCode, err?.errMsg);
    });
    // Set without waiting for the load event, so showVideo may already try a new object; after a
    // close the flag is false until a load event.
    this.m_videoAdIsLoaded = true;
    console.log("===== VivoGame createRewardedVideoAd =====");
  }

  showVideo(success?: Done, failure?: Done): void {
    if (!this.qg) {
      console.log("[VakVivoGameAPI] no quick-game runtime: no rewarded video");
      failure?.();
      return;
    }
    if (this.m_pInfo < 1041) {
      console.log("===== Platform 不支持视频广告 " + this.m_pInfo);
      return;
    }
    // The close handler reads these fields when it runs, so it uses the completions of the latest
    // call.
    this.m_videoSuccessBack = success ?? null;
    this.m_videoFailBack = failure ?? null;
    const ad = this.m_videoAd;
    if (ad) {
      const onClick = () => {
        console.log("rewardedAd 广告被点击");
        this.isClickRewardedVideo = true;
      };
      ad.onClick?.(onClick);
      const reload = () => setTimeout(() => Promise.resolve(ad.load?.()).catch(() => {}), 1000);
      const onClose = (res: any) => {
        // The ad object outlives this viewing, so the handlers have to come off here or they would
        // pile up with each show.
        ad.offClose?.(onClose);
        ad.offClick?.(onClick);
        this.m_videoAdIsLoaded = false;
        // An ended viewing or a click earns the reward: isEnded false with an earlier click still
        // runs the success completion.
        if (res?.isEnded || this.isClickRewardedVideo) {
          this.m_videoSuccessBack?.();
          console.log("视频成功回调奖励");
          reload();
          console.log("===== VivoGame onShowRewardedVideo Success =====");
          TipsMag.Instance?.ShowTipsCD("获得奖励");
        } else {
          this.m_videoFailBack?.();
          reload();
          console.log("=====  VivoGame onShowRewardedVideo Cancel =====");
        }
        this.m_videoSuccessBack = null;
        this.m_videoFailBack = null;
      };
      ad.onClose?.(onClose);
    }
    if (this.m_videoAdIsLoaded && ad) {
      // Show waits 200 ms; the listeners are already attached by then.
      setTimeout(() => Promise.resolve(ad.show?.()).catch(() => {}), 200);
    } else {
      failure?.();
      console.log("视频未加载完成，请稍后再试");
    }
    console.log("VivoGame onShowRewardedVideo:", this.video_ID);
  }

  /** Native interstitials are not offered by this wrapper: the request only logs. */
  showCustomNativeAd(adId: string, ratio: number): void {
    console.log("[VakVivoGameAPI] custom native ad", adId, ratio);
  }

  hideCustomNativeAd(): void {
    this.customAd?.destroy?.();
    this.customAd = null;
  }

  saveDataToCache(key: string, value: string): void {
    storage.setItem(key, value);
  }

  vibrate(long: boolean): void {
    if (!this.qg) return;
    const fail = () => console.log(long ? "vibrateLong 调用失败" : "vibrateShort 调用失败");
    try {
      if (long) this.qg.vibrateLong?.({ fail });
      else this.qg.vibrateShort?.({ fail });
    } catch {
      fail();
    }
  }

  exitApplication(): void {
    this.qg?.exitApplication?.();
  }
}
