// The studio's ad dispatcher and its layers: the web layer (the page's `adBreak`), the messaging-app
// layer (`wx`) and the short-video layer (`tt`). The mini-game layers act only under their own release
// type; inside the app the games ask the host for interstitials themselves.
import { assetManager } from "@engine/2d";
import { isClaw, releaseType, studio } from "./config";
import { PlatformManager } from "./PlatformManager";
import { studioPage } from "./port";
import { Quorin } from "./QuorinTools";

type Fn = (...args: unknown[]) => unknown;
type Obj = Record<string, Fn | unknown>;
/**
 * null means that no callback is waiting.
 */
type VideoBack = ((...a: unknown[]) => void) | null;

const g = () => studioPage().globals;
/**
 * Calls the method with its object as `this`. A missing object or method gives undefined instead
 * of a TypeError, so callers need not test for the platform first; an exception thrown by the
 * method itself still passes through.
 */
const call = (o: unknown, name: string, ...args: unknown[]): unknown => {
  const f = (o as Obj | null | undefined)?.[name];
  return typeof f === "function" ? (f as Fn).apply(o, args) : undefined;
};
const on = (o: unknown, name: string, cb: Fn) => call(o, name, cb);
/**
 * Lets callers chain on host methods whether or not they return a promise. A value without `then`
 * becomes a resolved promise, so a missing method, which gives undefined through `call`, takes the
 * success branch.
 */
const asPromise = (v: unknown): Promise<unknown> =>
  v && typeof (v as Promise<unknown>).then === "function" ? (v as Promise<unknown>) : Promise.resolve(v);

/** The pending rewarded video of one layer. */
class Pending {
  videoBack: VideoBack = null;
  errorBack: VideoBack = null;
  /**
   * Without arguments it clears both callbacks. A new pair replaces one that is still waiting, and
   * the replaced callbacks are not called.
   */
  set(success?: VideoBack, failure?: VideoBack): void {
    this.videoBack = success ?? null;
    this.errorBack = failure ?? null;
  }
  finishVideo(): void {
    // The callback is taken out and the pair cleared before it runs. A callback that asks for
    // another video thus keeps the new pair it sets, and a repeated event finds nothing left to
    // call.
    const back = this.videoBack;
    this.set();
    back?.();
  }
  /**
   * Keeps the same order as finishVideo; the arguments go on to the failure callback, which is how
   * the mini-game layers tell a cancelled video from a failed one.
   */
  errorVideo(...args: unknown[]): void {
    const back = this.errorBack;
    this.set();
    back?.(...args);
  }
}

export class AdManager_H5 extends Pending {
  static readonly _ins = new AdManager_H5();
  private adBreak(record: Record<string, unknown>): void {
    const fn = g().adBreak;
    if (typeof fn === "function") fn(record);
    else Quorin.warn("adBreak missing");
  }
  showIntersAd(): void {
    this.adBreak({ type: "next", name: "restart-game" });
  }
  /** A rewarded break grants only on `adViewed`; a break that ends without an ad fails. */
  showVideoAd(success?: VideoBack, failure?: VideoBack): void {
    // The pair is stored before the break is requested, because the handlers below settle whatever
    // pair is stored when they run.
    this.set(success, failure);
    // Belongs to this one request, unlike the stored pair, which the next request overwrites.
    let viewed = false;
    this.adBreak({
      type: "reward",
      name: "dasdf",
      // The ad starts as soon as it is offered, with no further question to the player.
      beforeReward: (showAdFn: unknown) => {
        if (typeof showAdFn === "function") showAdFn();
      },
      adDismissed: () => this.errorVideo(),
      adViewed: () => {
        viewed = true;
        this.finishVideo();
      },
      // Covers a break that ended with no ad shown: nothing was viewed and the pair still waits,
      // so it fails. After a dismissal the pair is already cleared and failure is not called
      // again. After a viewed ad the flag protects a new pair that the success callback may have
      // stored.
      adBreakDone: () => {
        if (!viewed && (this.videoBack || this.errorBack)) this.errorVideo();
      },
    });
  }
}

export class AdManager_WX extends Pending {
  static readonly _ins = new AdManager_WX();
  ad_banner: unknown = null;
  ad_video: unknown = null;
  get gameName(): string {
    return studio.titles.CN;
  }
  /**
   * Guards the methods that games and the router call. initVideoAd and initBanner do not test it
   * themselves; inside this class they are reached only from methods that have.
   */
  private own(): boolean {
    return PlatformManager.releaseType === releaseType.applet_wechat;
  }
  private wx(): unknown {
    return g().wx ?? null;
  }
  loadAllAd(): void {
    if (!this.own()) return;
    if (!isClaw()) this.initVideoAd();
    this.addShareMenu();
  }
  /**
   * Creates the video ad and wires its events once; showVideoAd then reuses the object. If the
   * platform gives no ad, ad_video stays null and the next showVideoAd tries again.
   */
  initVideoAd(): void {
    const wx = this.wx();
    const video = call(wx, "createRewardedVideoAd", { adUnitId: studio.ids.wxVideo ?? "" });
    if (!video) return;
    this.ad_video = video;
    asPromise(call(video, "load")).then(
      () => Quorin.log("视频广告加载完成!"),
      (e) => Quorin.log("视频加载失败:", (e as { errMsg?: unknown })?.errMsg),
    );
    // An error can also come from the load above, when no request is waiting; errorVideo then has
    // no callback to call.
    on(video, "onError", (e) => {
      this.errorVideo();
      Quorin.log("视频出错:", e);
      if (isClaw())
        asPromise(call(video, "load")).then(() => {
          Quorin.log("手动加载成功");
          call(video, "show");
        });
    });
    on(video, "onClose", (res) => {
      // A close event without a result counts as watched to the end. With a result, isEnded
      // decides: { isEnded: false } calls the failure callback with true, for cancelled.
      const r = res as { isEnded?: boolean } | undefined;
      if (!r || r.isEnded) {
        Quorin.log("正常播放结束，可以下发游戏奖励");
        this.finishVideo();
      } else {
        this.errorVideo(true);
        Quorin.log("播放中途退出，不下发游戏奖励");
      }
    });
  }
  initBanner(): void {
    const wx = this.wx();
    const banner = call(wx, "createBannerAd", {
      adUnitId: studio.ids.wxBanner ?? "",
      style: { left: 0, top: 0, width: 720 },
    }) as { style?: Record<string, number> } | undefined;
    if (!banner) return;
    this.ad_banner = banner;
    // The banner's real size is known only here, so it is placed now: centred, at the bottom edge.
    // On a 375 × 667 screen a 300 × 100 banner gets width 300, left 187.5 − 150 + 0.1 = 37.6 and
    // top 667 − 100 + 0.1 = 567.1.
    on(banner, "onResize", (size) => {
      const info = (call(wx, "getSystemInfoSync") ?? {}) as { screenWidth?: number; screenHeight?: number };
      const s = size as { width?: number; height?: number };
      const sw = info.screenWidth ?? 0;
      const sh = info.screenHeight ?? 0;
      if (banner.style) {
        banner.style.width = sw * 0.8;
        banner.style.left = sw / 2 - (s?.width ?? 0) / 2 + 0.1;
        banner.style.top = sh - (s?.height ?? 0) + 0.1;
      }
      Quorin.log("bannerAd加载成功");
    });
    on(banner, "onError", (e) => Quorin.error(e));
  }
  /**
   * The first call creates the banner and later ones reuse it. Hiding before that is harmless, as
   * `call` ignores a null banner.
   */
  showBanner(): void {
    if (!this.own()) return;
    if (!this.ad_banner) this.initBanner();
    call(this.ad_banner, "show");
  }
  hideBanner(): void {
    if (!this.own()) return;
    call(this.ad_banner, "hide");
  }
  /**
   * Makes a new ad object for each request. The log line at the end marks the request, not a shown
   * ad; a rejected show is logged as an error.
   */
  showIntersAd(): void {
    if (!this.own() || isClaw()) return;
    const ad = call(this.wx(), "createInterstitialAd", { adUnitId: studio.ids.wxInter ?? "" });
    asPromise(call(ad, "show")).catch((e) => Quorin.error(e));
    Quorin.log("showIntersAd");
  }
  showVideoAd(success?: VideoBack, failure?: VideoBack): void {
    if (!this.own()) return;
    // This variant only shows a notice and returns before `set`, so the callbacks are neither
    // stored nor called.
    if (isClaw()) {
      call(this.wx(), "showToast", { title: "暂无视频广告！", icon: "none", duration: 1500 });
      return;
    }
    // Must come before the ad is created and shown, since the ad's error and close events settle
    // the stored pair.
    this.set(success, failure);
    if (!this.ad_video) this.initVideoAd();
    const video = this.ad_video;
    asPromise(call(video, "show")).then(
      () => Quorin.log("广告显示成功"),
      () => {
        this.errorVideo(false);
        Quorin.log("广告组件出现问题");
        asPromise(call(video, "load")).then(() => {
          Quorin.log("手动加载成功");
          call(video, "show");
        });
      },
    );
  }
  /**
   * The default turns a missing argument into false, so the failure callback gets a boolean: true
   * when the player closed the video early, false for an error.
   */
  override errorVideo(cancelled = false): void {
    super.errorVideo(cancelled);
  }
  /**
   * The share waits for the picture asset, and if that fails to load nothing is shared. The
   * default title is chosen at each call.
   */
  shareFriends(title = isClaw() ? "快来大战25个回合~~" : "我们的目标是星辰大海~", asset = "share"): void {
    if (!this.own()) return;
    assetManager.resources?.load(
      asset,
      undefined,
      undefined,
      (err: Error | null, a: { url?: string; path?: string }) => {
        if (err) return;
        asPromise(call(this.wx(), "shareAppMessage", { title, imageUrl: a?.url || a?.path || "" })).then(
          (r) => Quorin.log("分享成功:", r),
          () => call(this.wx(), "showToast", { title: "分享失败", icon: "none", duration: 1500 }),
        );
      },
    );
  }
  /**
   * The menu opens at once, except in the claw variant, where it waits for the asset callback and
   * opens even if loading failed. The share content is registered only once the asset has loaded.
   * `_title` is not used: the title is gameName, read when the player shares.
   */
  addShareMenu(_title?: string, asset = "share"): void {
    if (!this.own()) return;
    const wx = this.wx();
    const menu = () =>
      call(wx, "showShareMenu", { withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] });
    if (!isClaw()) menu();
    assetManager.resources?.load(
      asset,
      undefined,
      undefined,
      (err: Error | null, a: { url?: string; path?: string }) => {
        if (isClaw()) menu();
        if (err) return;
        on(wx, "onShareAppMessage", () => ({ title: this.gameName, imageUrl: a?.url || a?.path || "" }));
      },
    );
  }
  toMoreGame(): void {
    if (!this.own()) return;
    call(this.wx(), "navigateToMiniProgram", {
      appId: studio.ids.wxAppId ?? "",
      path: "page/index/index?id=123",
      extraData: { foo: "bar" },
      envVersion: "develop",
      success() {},
    });
  }
  vibrate(): void {
    if (!this.own()) return;
    call(this.wx(), "vibrateShort", { type: "medium" });
  }
  addTable(): void {}
  isAddTable(): void {}
}

export class AdManager_ZJ extends Pending {
  static readonly _ins = new AdManager_ZJ();
  ad_banner: unknown = null;
  ad_video: unknown = null;
  recorder: unknown = null;
  /**
   * Empty until a recording has stopped and the recorder has delivered its path.
   */
  videoPath = "";
  /**
   * The pending automatic stop of a recording, null when there is none.
   */
  videoTimer: ReturnType<typeof setTimeout> | null = null;
  private own(): boolean {
    return PlatformManager.releaseType === releaseType.applet_ziJie;
  }
  private tt(): unknown {
    return g().tt ?? null;
  }
  loadAllAd(): void {
    if (!this.own()) return;
    this.initBanner();
    this.initVideoAd();
  }
  initVideoAd(): void {
    const video = call(this.tt(), "createRewardedVideoAd", { adUnitId: studio.ids.ttVideo ?? "" });
    if (!video) return;
    this.ad_video = video;
    on(video, "onLoad", () => Quorin.log("视频广告加载完成!"));
    call(video, "load");
  }
  initBanner(): void {
    const tt = this.tt();
    const info = (call(tt, "getSystemInfoSync") ?? {}) as { screenWidth?: number; screenHeight?: number };
    const sw = info.screenWidth ?? 0;
    // A missing result is stored as null, so showBanner tries to create the banner again.
    this.ad_banner =
      call(tt, "createBannerAd", {
        adUnitId: studio.ids.ttBanner ?? "",
        adIntervals: 20,
        style: { left: sw, top: info.screenHeight ?? 0, width: sw },
      }) ?? null;
  }
  showBanner(): void {
    if (!this.own()) return;
    if (!this.ad_banner) this.initBanner();
    const banner = this.ad_banner;
    call(banner, "show");
    // The direct show above serves a banner that is already loaded; this one serves a banner still
    // loading.
    on(banner, "onLoad", () => {
      asPromise(call(banner, "show")).then(
        () => Quorin.log("广告显示成功"),
        () => {
          Quorin.log("广告组件出现问题");
          // Dropping the banner makes the next showBanner create a new one instead of reusing the
          // one that failed.
          this.ad_banner = null;
        },
      );
    });
  }
  hideBanner(): void {
    if (!this.own()) return;
    call(this.ad_banner, "hide");
  }
  showIntersAd(): void {
    if (!this.own()) return;
    const ad = call(this.tt(), "createInterstitialAd", { adUnitId: studio.ids.ttInter ?? "" });
    // Shows the ad only after its load has succeeded. Because the promise of the show is returned
    // into the chain, one catch handles a failure of either step.
    asPromise(call(ad, "load"))
      .then(() => asPromise(call(ad, "show")))
      .then(() => Quorin.log("插屏广告展示成功"))
      .catch((e) => Quorin.error(e));
    Quorin.log("showIntersAd");
  }
  showVideoAd(success?: VideoBack, failure?: VideoBack): void {
    if (!this.own()) return;
    this.set(success, failure);
    if (!this.ad_video) this.initVideoAd();
    const video = this.ad_video;
    // Unlike the `wx` layer, a close event without a result counts as not watched here, so only a
    // truthy isEnded grants the reward.
    on(video, "onClose", (res) => {
      if ((res as { isEnded?: boolean } | undefined)?.isEnded) {
        Quorin.log("获取奖励");
        this.finishVideo();
      } else {
        Quorin.log("没有观看完毕--");
        this.errorVideo(true);
      }
    });
    asPromise(call(video, "show")).then(
      () => Quorin.log("广告显示成功"),
      () => {
        this.errorVideo(false);
        Quorin.log("广告组件出现问题");
        asPromise(call(video, "load")).then(() => {
          Quorin.log("手动加载成功");
          call(video, "show");
        });
      },
    );
  }
  override errorVideo(cancelled = false): void {
    super.errorVideo(cancelled);
  }
  createVideoScreen(): void {
    if (!this.own()) return;
    // A timer left from an earlier recording would otherwise stop the new one too early.
    if (this.videoTimer !== null) clearTimeout(this.videoTimer);
    this.videoTimer = null;
    this.recorder = call(this.tt(), "getGameRecorderManager") ?? null;
    const rec = this.recorder;
    on(rec, "onStart", (r) => Quorin.log("开始录屏:", r));
    on(rec, "onError", (e) => Quorin.log("录屏错误:", e));
    call(rec, "start", { duration: 300 });
    // Stops the recording after 280,000 ms, or 280 seconds, unless stopVideoScreen is called
    // first.
    this.videoTimer = setTimeout(() => this.stopVideoScreen(), 280_000);
  }
  stopVideoScreen(): void {
    if (!this.own()) return;
    if (this.videoTimer !== null) clearTimeout(this.videoTimer);
    this.videoTimer = null;
    Quorin.log(this.recorder);
    const rec = this.recorder as Obj | null;
    if (rec && typeof rec.stop === "function") {
      // The handler is registered before the stop so that its event is not missed. The path
      // arrives with that event, so videoPath may not be set yet when this method returns.
      on(rec, "onStop", (res) => {
        this.videoPath = String((res as { videoPath?: unknown })?.videoPath ?? "");
      });
      call(rec, "stop");
    }
  }
  /**
   * Sends the path held at the time of the call. Starting a new recording does not clear it, so
   * until the next stop event it is still that of the previous recording.
   */
  shareScreenVideo(
    topics: string[] = [studio.titles.CN],
    title = isClaw() ? "来大战25个回合~~" : "我们的目标是星辰大海!",
  ): void {
    if (!this.own()) return;
    call(this.tt(), "shareAppMessage", {
      channel: "video",
      title,
      imageUrl: "",
      query: "",
      extra: { videoPath: this.videoPath, videoTopics: topics },
      success: () => Quorin.log("分享视频成功"),
      fail: (e: unknown) => Quorin.log("分享视频失败", e),
    });
    Quorin.log("shareScreenVideo");
  }
  addMoreGame(): void {
    if (!this.own()) return;
    setTimeout(() => {
      const tt = this.tt();
      const info = (call(tt, "getSystemInfoSync") ?? {}) as { screenWidth?: number; screenHeight?: number };
      Quorin.log(info);
      // The panel's position is derived from the screen size: on a 375 × 667 screen, top is 333.5
      // − 70 = 263.5 and left is 375 − 70 = 305.
      call(tt, "showGridGamePanel", {
        gridCount: "one",
        size: "medium",
        position: { top: (info.screenHeight ?? 0) / 2 - 70, left: (info.screenWidth ?? 0) - 70 },
        query: { [studio.titles.CN]: studio.ids.ttAppId ?? "" },
        fail: (e: unknown) => Quorin.log(e),
      });
    }, 100);
  }
  hideMoreGame(): void {
    if (!this.own()) return;
    call(this.tt(), "hideGridGamePanel");
  }
  addTable(): void {
    if (!this.own()) return;
    call(this.tt(), "addShortcut", {
      success: (r: unknown) => Quorin.log("添加桌面成功！", r),
      fail: (r: unknown) => Quorin.log("添加桌面失败！", r),
    });
  }
  /**
   * Returns nothing; the answer arrives later in the callback and is only logged.
   */
  isAddTable(): void {
    if (!this.own()) return;
    call(this.tt(), "checkShortcut", {
      success: (r: { status?: { exist?: boolean } }) => {
        Quorin.log(r?.status);
        if (r?.status?.exist) Quorin.log("已经添加桌面了");
      },
    });
  }
}

/** Routes the framework's ad requests by the page's release type. */
export class AdManager {
  /**
   * Says that loadAds has run, not that an ad is ready.
   */
  static isLoadAd = false;

  /**
   * Reduces the release type to the layer that serves it, read afresh at each request. Both web
   * types share one layer, and an unlisted type gives "none".
   */
  private static kind(): "test" | "web" | "zj" | "wx" | "app" | "none" {
    const r = PlatformManager.releaseType;
    if (r === releaseType.test_TEST) return "test";
    if (r === releaseType.h5_Quorin || r === releaseType.h5_common) return "web";
    if (r === releaseType.applet_ziJie) return "zj";
    if (r === releaseType.applet_wechat) return "wx";
    if (r === releaseType.APP_google || r === releaseType.APP_ios) return "app";
    return "none";
  }

  static initAds(): void {}

  /**
   * Only the first call loads. The flag is set even for kinds without a loader, so a release type
   * that changes afterwards is not loaded by a later call.
   */
  static loadAds(): void {
    if (AdManager.isLoadAd) return;
    const k = AdManager.kind();
    if (k === "zj") AdManager_ZJ._ins.loadAllAd();
    else if (k === "wx") AdManager_WX._ins.loadAllAd();
    AdManager.isLoadAd = true;
  }

  static showBanner(): void {
    const k = AdManager.kind();
    if (k === "zj") AdManager_ZJ._ins.showBanner();
    else if (k === "wx") AdManager_WX._ins.showBanner();
  }

  static hideBanner(): void {
    const k = AdManager.kind();
    if (k === "zj") AdManager_ZJ._ins.hideBanner();
    else if (k === "wx") AdManager_WX._ins.hideBanner();
  }

  /**
   * The kinds "test", "app" and "none" match no branch, so nothing is shown for them.
   */
  static showIntersAd(): void {
    const k = AdManager.kind();
    if (k === "web") AdManager_H5._ins.showIntersAd();
    else if (k === "zj") AdManager_ZJ._ins.showIntersAd();
    else if (k === "wx") AdManager_WX._ins.showIntersAd();
  }

  static showVideoAd(success?: VideoBack, failure?: VideoBack): void {
    const k = AdManager.kind();
    // The test type grants the reward at once, before this method returns, without an ad. For
    // "app" and "none" neither callback is called; the other kinds pass both callbacks to their
    // layer.
    if (k === "test") success?.();
    else if (k === "web") AdManager_H5._ins.showVideoAd(success, failure);
    else if (k === "zj") AdManager_ZJ._ins.showVideoAd(success, failure);
    else if (k === "wx") AdManager_WX._ins.showVideoAd(success, failure);
  }
}
