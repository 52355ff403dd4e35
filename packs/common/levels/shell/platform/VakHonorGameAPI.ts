// The Honor quick-game wrapper (runtime global `qg`). Without the runtime every operation only logs and
// a rewarded video runs its failure completion: nothing is granted.
import { TipsMag } from "../TipsMag";
import { PlatformAdManager } from "./PlatformAdManager";
import { type Done, type PlatformGameAPI, pageGlobal } from "./PlatformGameAPI";

const nowSec = (): number => Date.now() / 1000;

/**
 * One rewarded video object lives across shows: createVideo makes it, showVideo adds a pair of
 * listeners for one viewing, and the close handler rebuilds or reloads it. Banner, interstitial
 * and native ads are created anew for each request.
 */
export class VakHonorGameAPI implements PlatformGameAPI {
  static m_inst: VakHonorGameAPI | null = null;

  static getInstance(): VakHonorGameAPI {
    VakHonorGameAPI.m_inst ??= new VakHonorGameAPI();
    return VakHonorGameAPI.m_inst;
  }

  qg: any = pageGlobal("qg");
  bannerAd: any = null;
  interstitialAd: any = null;
  nativeAd: any = null;
  rewardedVideoAd: any = null;
  /**
   * Turns true once createVideo has asked for a load, before the answer is known; a failed load
   * turns it false, and the next showVideo then builds a new video.
   */
  m_videoAdIsLoaded = false;
  Isrewarded = false;
  windowWidth = 0;
  windowHeight = 0;
  systemInfo: any = null;
  lasttimeInsert = 0;
  lasttimeNative = 0;
  /**
   * Taken from the latest showVideo call and emptied before it runs, so one load failure uses it
   * up.
   */
  m_videoErrorBack: Done | null = null;

  constructor() {
    this.onInit(() => {});
  }

  onInit(done?: Done | null): void {
    console.log("=====Honor onit======");
    console.log("qg======" + !!this.qg);
    if (this.qg) {
      // A throw from the system query leaves the sizes as they were, 0 at construction, and the
      // video is still created below.
      try {
        this.systemInfo = this.qg.getSystemInfoSync();
        this.windowWidth = this.systemInfo?.windowWidth ?? 0;
        this.windowHeight = this.systemInfo?.windowHeight ?? 0;
        const g = globalThis as Record<string, unknown>;
        g.windowWidth = this.windowWidth;
        g.windowHeight = this.windowHeight;
      } catch (err) {
        console.log("[VakHonorGameAPI] system info failed:", String(err));
      }
      this.createVideo();
    }
    done?.();
    console.log("VakHonorGameAPI=================初始化结束============>:onInit");
  }

  showBanner(): void {
    console.log("qg showBanner  调用到了荣耀Banner广告");
    if (!this.qg) return;
    try {
      this.bannerAd = this.qg.createBannerAd({
        adUnitId: PlatformAdManager.RbannerAdId,
        style: { width: this.windowWidth, gravity: "bottom" },
      });
    } catch {
      return;
    }
    // The chain keeps its own reference, since hideBanner may empty the field before the load
    // ends. Promise.resolve also accepts a load that returns no promise, and show waits for it to
    // finish.
    const ad = this.bannerAd;
    Promise.resolve(ad?.load?.())
      .then(() => ad?.show?.())
      .then(() => console.log("banner广告展示完成"))
      .catch(() => {});
  }

  hideBanner(): void {
    this.bannerAd?.hide?.();
    this.bannerAd?.destroy?.();
    this.bannerAd = null;
  }

  createVideo(): void {
    if (!this.qg) return;
    this.rewardedVideoAd?.destroy?.();
    this.rewardedVideoAd = this.qg.createRewardedVideoAd({ adUnitId: PlatformAdManager.RrewardedVideoAdId });
    Promise.resolve(this.rewardedVideoAd?.load?.())
      .then(() => {
        console.log("加载激励视频广告");
        this.Isrewarded = false;
      })
      .catch((err: unknown) => {
        // Promise handlers run after the synchronous code, so this false comes later than the true
        // set at the end of the method and is the value that stays.
        this.m_videoAdIsLoaded = false;
        const back = this.m_videoErrorBack;
        this.m_videoErrorBack = null;
        back?.();
        console.log("加载激励视频广告失败", JSON.stringify(err));
      });
    this.m_videoAdIsLoaded = true;
  }

  showVideo(success?: Done, failure?: Done, error?: Done): void {
    // Read again at each call, so a runtime global that appeared after construction is picked up.
    this.qg = pageGlobal("qg");
    console.log("qg showVideo===视频激励广告进入了");
    this.m_videoErrorBack = error ?? null;
    if (!this.qg) {
      console.log("[VakHonorGameAPI] no quick-game runtime: no rewarded video");
      failure?.();
      return;
    }
    if (!this.rewardedVideoAd || !this.m_videoAdIsLoaded) this.createVideo();
    const ad = this.rewardedVideoAd;
    if (!ad) {
      failure?.();
      return;
    }
    // Reward and close are separate events: this one only sets a flag, and the close handler picks
    // the completion from it, so the reward has to arrive before the close.
    const onReward = () => {
      this.Isrewarded = true;
    };
    const onClose = () => {
      // After an early close the same ad object is shown again; without these removals the
      // handlers of an earlier viewing would run with it and call their completions a second time.
      ad.offClose?.(onClose);
      ad.offReward?.(onReward);
      if (this.Isrewarded) {
        this.qg.showToast?.({ title: "激励视频广告观看完成, 发放奖励" });
        success?.();
        // A rewarded viewing is followed by a new video, whose successful load sets Isrewarded
        // back to false; the other branch only reloads the same object.
        this.createVideo();
      } else {
        this.qg.showToast?.({ title: "激励视频广告未完成, 无法发放奖励" });
        failure?.();
        Promise.resolve(ad.load?.()).catch(() => {});
      }
    };
    ad.onReward?.(onReward);
    ad.onClose?.(onClose);
    Promise.resolve(ad.show?.()).catch((err: unknown) => console.log("[VakHonorGameAPI] show failed:", String(err)));
  }

  showInsertAd(): void {
    console.log("qg展示插屏");
    if (!this.qg || typeof this.qg.createInterstitialAd !== "function") return;
    this.interstitialAd?.destroy?.();
    const ad = this.qg.createInterstitialAd({ adUnitId: PlatformAdManager.RInsertAdId });
    this.interstitialAd = ad;
    const onClose = () => {
      this.lasttimeInsert = nowSec();
      ad.offClose?.(onClose);
    };
    ad.onClose?.(onClose);
    Promise.resolve(ad.load?.())
      .then(() => ad.show?.())
      .catch((err: unknown) => console.log("err: ", JSON.stringify(err), "=============="));
  }

  showNativeAd(): void {
    console.log("qg展示原生");
    if (!this.qg || typeof this.qg.createNativeAd !== "function") return;
    this.nativeAd?.destroy?.();
    // The width is a tenth more than the window's: 400 gives about 440.
    const ad = this.qg.createNativeAd({
      adUnitId: PlatformAdManager.RNativeAdId,
      style: { gravity: "center", width: 1.1 * this.windowWidth },
    });
    this.nativeAd = ad;
    const onClose = () => {
      TipsMag.Instance?.CloseBgCover();
      this.lasttimeNative = nowSec();
      ad.offClose?.(onClose);
    };
    ad.onClose?.(onClose);
    // The background cover goes up only after show has resolved and comes down in the close
    // handler; a failed load or show skips it.
    Promise.resolve(ad.load?.())
      .then(() => ad.show?.())
      .then(() => TipsMag.Instance?.ShowBgCover())
      .catch((err: unknown) => console.log("err: ", JSON.stringify(err), "=============="));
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

  onLogin(): void {}
  createBanner(): void {}
  createInsertAd(): void {}
  createNativeAd(): void {}
  onNativeAdClick(): void {}
  createNativeIconAd(): void {}
  showNativeIconAd(): void {}
  onNativeIconAdClick(): void {}
  saveDataToCache(): void {}
  readDataFromCache(): void {}
  checkDesktop(): void {}
  addDesktop(): void {}
  jumpToGame(): void {}
  addColorBookmark(): void {}
  addSubscribeApp(): void {}
  reportMonitor(): void {}
}
