// Channel ad placements: what each ad operation asks of a mini-game channel's runtime. The app's channel
// "test" names no branch and its feature gate answers false, so every call returns at once there.
import { audioEngine } from "@engine/2d";
import { GameManager, isDesktopBrowser, platformOf } from "../GameManager";
import { settings } from "../settings";
import { ttEvent } from "./TTAnalytics";

/**
 * Every member is optional because the channels' runtimes differ, so calls go through `?.`. `show`
 * and `load` may hand back a promise or nothing, and callers test for `then` or `catch` before
 * using the result.
 */
type AdObject = {
  show?: () => Promise<unknown> | unknown;
  hide?: () => void;
  load?: () => Promise<unknown> | unknown;
  destroy?: () => void;
  onLoad?: (cb: (r?: unknown) => void) => void;
  onError?: (cb: (e?: unknown) => void) => void;
  onClose?: (cb: (r?: { isEnded?: boolean } | undefined) => void) => void;
  onHide?: (cb: () => void) => void;
  onResize?: (cb: (s: { width: number; height: number }) => void) => void;
  offLoad?: () => void;
  offError?: () => void;
  reportAdShow?: (o: { adId: string }) => void;
  reportAdClick?: (o: { adId: string }) => void;
  style?: Record<string, number>;
};

/**
 * The manager's state that the placement functions below read and write. Event callbacks set these
 * fields long after the creating call has returned, so a later show call decides by them and not
 * by a return value.
 */
export interface AdsLike {
  /**
   * Runs parallel to `bannerLoaded`: index 0 to 2 is one "wx" unit in both, and InitBanner resets
   * the two together.
   */
  bannerList: (AdObject | null)[];
  bannerLoaded: boolean[];
  /**
   * Index of the "wx" unit shown last, or -1 while none has been shown yet.
   */
  WXLastBannerNum: number;
  schedule(fn: () => void, interval: number): void;
  scheduleOnce(fn: () => void, delay: number): void;
  unschedule(fn: () => void): void;
  isShow: boolean;
  isVideoLoad: boolean | undefined;
  bannerAd: AdObject | null;
  interstitialAd: AdObject | null;
  videoAd: AdObject | null;
  blockAd: AdObject | null;
  appbox: AdObject | null;
  /**
   * True after a load error and also after a close, because a closed interstitial is used up; a
   * new `onLoad` turns it back to false.
   */
  isInitLoadFail: boolean | undefined;
  interReady: boolean;
  /**
   * Milliseconds of the last successful "vivo" interstitial show, which the 15 s gap is measured
   * from; a loaded "qq" block ad writes it too.
   */
  interLoadTime: number;
  interCloseTime: number;
  /**
   * A time in milliseconds, not a count: the moment the last "vivo" banner was shown successfully.
   */
  bannerCreateTimes: number;
  isLoad: boolean;
  /**
   * Retries used since the last "swan" banner loaded. While it is undefined, a banner error
   * schedules no retry.
   */
  times: number | undefined;
  /**
   * Indexed by the native ad kind; the array is made on first use and may have empty places.
   */
  nativeAd: (AdObject | null)[] | null;
  NaiveAdShowSuc(kind: number): void;
  NaiveAdShowFail(kind: number): void;
  VideoShowHandle(): void;
  BannerShowHandle(): void;
  BannerCloseHandle(): void;
  BannerFailHandle(message?: unknown): void;
  InterShowHandle(): void;
  InterFailHandle(): void;
}

const unit = (name: string) => settings.ads[name] ?? "";
/**
 * Makes an ad object through the runtime's factory of that name. A runtime without the factory
 * gives null, and callers then skip their handlers through `ad?.` instead of failing.
 */
const create = (ch: string, factory: string, opts: Record<string, unknown>): AdObject | null => {
  const p = platformOf(ch);
  const make = p?.[factory] as ((o: Record<string, unknown>) => AdObject) | undefined;
  if (typeof make !== "function") return null;
  // Called with the runtime object as `this`, which a bare `make(opts)` would lose.
  return make.call(p, opts) ?? null;
};
/**
 * The type lets a field be read as a number or as text; the values themselves are not checked, so
 * callers convert them and give fallbacks. Before the system info exists this is an empty object.
 */
const info = (): Record<string, number & string> => (GameManager.systemInfo ?? {}) as Record<string, number & string>;
/**
 * Runs a runtime call whose failure may be ignored. It absorbs both a direct throw and a rejected
 * promise, which would otherwise surface as an unhandled rejection.
 */
const attempt = (fn: () => unknown) => {
  try {
    const r = fn();
    if (r && typeof (r as Promise<unknown>).catch === "function") (r as Promise<unknown>).catch(() => {});
  } catch {}
};

/** The "wx" banner rotation of one manager. */
const rotations = new WeakMap<AdsLike, () => void>();
/**
 * Gives the same callback for the same manager each time, since unscheduling needs the very
 * function that was scheduled. The WeakMap entry does not keep the manager alive, although the
 * callback refers to it.
 */
function rotation(ads: AdsLike): () => void {
  let fn = rotations.get(ads);
  if (!fn) {
    fn = () => channelAds.ShowBannerWX(ads);
    rotations.set(ads, fn);
  }
  return fn;
}

/**
 * Functions that take the manager as `ads` and keep their state on it. The usual path is that an
 * Init call creates the object and attaches handlers, the handlers set flags and report to the
 * manager, and a Show call checks flags and time gaps before showing.
 */
export const channelAds = {
  AdInit(_ads: AdsLike): void {},

  /** "wx": three banner units, each loaded and reloaded 2 s after an error. */
  InitBanner(ads: AdsLike): void {
    if (isDesktopBrowser() || GameManager.channel !== "wx") return;
    // Both lists must be in place before the loop, because BannerLoad and its late callbacks write
    // into them by index.
    ads.bannerList = [null, null, null];
    ads.bannerLoaded = [false, false, false];
    for (let k = 0; k < 3; k++) channelAds.BannerLoad(ads, k);
  },

  BannerLoad(ads: AdsLike, k: number): void {
    // The slot's former object goes before a new one takes its place; on the first load the slot
    // is null and nothing happens.
    ads.bannerList[k]?.destroy?.();
    const ids = [unit("WXBannerId"), unit("WXBannerId2"), unit("WXBannerId3")];
    const ad = create("wx", "createBannerAd", { adUnitId: ids[k], style: { width: 300, top: 0, left: 0 } });
    ads.bannerList[k] = ad;
    // The real size is known only here, so the banner is now centred at the bottom edge. On a 375
    // by 667 screen, a 300 by 100 banner gets left 187.5 - 150 + 0.1 = 37.6 and top 667 - 100 +
    // 0.1 = 567.1.
    ad?.onResize?.((size) => {
      if (!ad.style) return;
      ad.style.left = Number(info().screenWidth ?? 0) / 2 - size.width / 2 + 0.1;
      ad.style.top = Number(info().screenHeight ?? 0) - size.height + 0.1;
    });
    ad?.onLoad?.(() => {
      console.log(`bannerAd[${k}].onLoad`);
      ads.bannerLoaded[k] = true;
    });
    ad?.onError?.(() => {
      console.log(`bannerAd[${k}].onError`);
      // Builds the slot anew instead of loading the same object again. There is no limit on the
      // tries: each error leads to another one 2 s later.
      ads.scheduleOnce(() => channelAds.BannerLoad(ads, k), 2);
    });
  },

  /** Shows the next unit at once and every 10 s. */
  WXBannerTimerControl(ads: AdsLike): void {
    const fn = rotation(ads);
    // Cancelling first keeps a single 10 s timer however often a banner is asked for.
    ads.unschedule(fn);
    channelAds.ShowBannerWX(ads);
    ads.schedule(fn, 10);
  },

  ShowBannerWX(ads: AdsLike): void {
    if (isDesktopBrowser()) return;
    if (ads.WXLastBannerNum === -1) {
      if (!ads.bannerLoaded[0]) {
        ads.unschedule(rotation(ads));
        // Unit 0 must be loaded before the rotation can begin. The later try goes through
        // WXBannerTimerControl, so the 10 s count starts afresh from it.
        ads.scheduleOnce(() => channelAds.WXBannerTimerControl(ads), 2);
        return;
      }
      ads.WXLastBannerNum = 0;
      attempt(() => ads.bannerList[0]?.show?.());
      return;
    }
    const last = ads.WXLastBannerNum;
    // The unit shown last is hidden and rebuilt, which gives it two turns of the others to load
    // again. The flag falls before BannerLoad so that only the new object's `onLoad` can raise it.
    // A unit not loaded is left to its own reload after errors.
    if (ads.bannerLoaded[last]) {
      ads.bannerList[last]?.hide?.();
      ads.bannerLoaded[last] = false;
      channelAds.BannerLoad(ads, last);
    }
    // Goes round 0, 1, 2, 0: after unit 2, (2 + 1) % 3 gives 0.
    const next = (last + 1) % 3;
    ads.WXLastBannerNum = next;
    // The next unit is tried whether or not its flag is set; a failed show is absorbed and the
    // rotation moves on at the next tick.
    attempt(() => ads.bannerList[next]?.show?.());
  },

  // "wx" hands over to its three-unit rotation. The other channels hold one object in `bannerAd`,
  // destroyed and made anew for a new banner, so two never stand on screen together.
  ShowBanner(ads: AdsLike): void {
    const ch = GameManager.channel;
    if (isDesktopBrowser() || !GameManager.IsCanSupportFunc(0)) return;
    if (ch === "wx") {
      channelAds.WXBannerTimerControl(ads);
      return;
    }
    const w = Number(info().windowWidth ?? info().screenWidth ?? 0);
    const h = Number(info().windowHeight ?? info().screenHeight ?? 0);
    if (ch === "tt") {
      // On "tt" the banner belongs to scene index 0; asking for one elsewhere removes the present
      // one.
      if (GameManager.sceneIndex !== 0) {
        channelAds.HideBanner(ads);
        return;
      }
      ads.bannerAd?.destroy?.();
      // The first position assumes a 16:9 banner: 200 wide means 112.5 high, so in a window 667
      // high the top is 554.5. `onResize` corrects it with the real size.
      const ad = create("tt", "createBannerAd", {
        adUnitId: unit("TTBannerId"),
        style: { width: 200, top: h - (200 / 16) * 9, left: (w - 200) / 2 },
      });
      ads.bannerAd = ad;
      // One host app gets its height worked out from the width at 16:9; the others use the
      // reported height.
      ad?.onResize?.((size) => {
        if (!ad.style) return;
        const xigua = String(info().appName ?? "") === "XiGua";
        ad.style.top = xigua ? h - (size.width / 16) * 9 : h - size.height;
        ad.style.left = (w - size.width) / 2;
      });
      ad?.onLoad?.(() => attempt(() => ad.show?.()));
      ad?.onError?.((e) => console.log("tt banner error", e));
    } else if (ch === "qq") {
      ads.bannerAd?.destroy?.();
      // An iPhone banner gets its bottom position at creation, from a width to height ratio of
      // 4.12 (300 / 4.12 is about 72.8), and a resize only centres it. Other devices start at the
      // top left and are moved by the resize.
      const iphone = info().brand === "iPhone";
      const ad = create("qq", "createBannerAd", {
        adUnitId: unit("QQBannerId"),
        style: iphone
          ? { width: 300, top: Number(info().screenHeight ?? h) - 300 / 4.12, left: (w - 300) / 2 }
          : { width: 300, top: 0, left: 0 },
      });
      ads.bannerAd = ad;
      ad?.onResize?.((size) => {
        if (!ad.style) return;
        if (!iphone) ad.style.top = Number(info().screenHeight ?? h) - size.height;
        ad.style.left = (w - size.width) / 2;
      });
      ad?.onLoad?.(() => {
        if (!iphone) console.log("onload");
        attempt(() => ad.show?.());
      });
    } else if (ch === "oppo") {
      ads.bannerAd?.destroy?.();
      try {
        const ad = create("oppo", "createBannerAd", { adUnitId: unit("OPPOBannerId") });
        ads.bannerAd = ad;
        // Shown without waiting for the load. It is `onLoad` below, not this call's result, that
        // tells the manager the banner is up.
        attempt(() => ad?.show?.());
        ad?.onHide?.(() => ads.BannerCloseHandle());
        ad?.onLoad?.(() => ads.BannerShowHandle());
        ad?.onError?.((e) => {
          const message = (e as { errMsg?: unknown } | undefined)?.errMsg ?? e;
          console.log("oppo banner onError:", message);
          ads.isShow = false;
          ads.BannerFailHandle(message);
        });
      } catch (e) {
        console.log(e);
      }
    } else if (ch === "vivo") {
      console.log("bannerCreateTimes", ads.bannerCreateTimes);
      // Measured from the last successful show, so a failed show does not start a new 10 s wait. A
      // call 9,999 ms after a show is refused and one at 10,000 ms goes on.
      if (Date.now() - ads.bannerCreateTimes < 10000) {
        console.log("banner广告创建间隔少于10s不显示");
        return;
      }
      ads.bannerAd?.destroy?.();
      const ad = create("vivo", "createBannerAd", { posId: unit("VIVOBannerId"), style: {} });
      ads.bannerAd = ad;
      ad?.onError?.((e) => console.log("banner广告加载失败", e));
      ad?.onClose?.(() => {
        console.log("banner 关闭");
        ads.BannerCloseHandle();
      });
      // A runtime that returns no promise leaves `isShow` and the time untouched, since both are
      // set when the promise settles.
      const shown = ad?.show?.();
      if (shown && typeof (shown as Promise<unknown>).then === "function")
        (shown as Promise<unknown>).then(
          () => {
            ads.isShow = true;
            ads.BannerShowHandle();
            ads.bannerCreateTimes = Date.now();
          },
          (err) => {
            ads.isShow = false;
            ads.BannerFailHandle();
            console.log("banner广告展示失败", JSON.stringify(err));
          },
        );
    } else if (ch === "swan") {
      channelAds.ShowBannerSwan(ads, w, h);
    }
  },

  /** "swan": a banner shown for 30 s, then the next; up to 5 retries 5 s apart after errors. */
  ShowBannerSwan(ads: AdsLike, w: number, h: number): void {
    const recording = GameManager.startRecordTime;
    // No banner within 5 s of the recording start time; without such a time the check is passed
    // over.
    if (recording !== undefined && Date.now() - recording < 5000) return;
    // `isShow` stays true for the 30 s of a shown banner, so further calls in that time do
    // nothing.
    if (ads.isShow || !GameManager.isShowBanner) return;
    ads.bannerAd?.destroy?.();
    const ad = create("swan", "createBannerAd", {
      adUnitId: unit("SwanBannerId"),
      appSid: unit("SwanAppSid"),
      style: { width: 300, top: h - 300 / 3, left: (w - 300) / 2 },
    });
    ads.bannerAd = ad;
    // Tells whether the player is in scene 2 or 4, where no banner may appear. It is asked at load
    // and again when the 30 s end, because the scene can change in between.
    const away = () => {
      const s = (GameManager as { curSceneIndex?: number }).curSceneIndex;
      return s === 2 || s === 4;
    };
    ad?.onLoad?.(() => {
      if (away()) return;
      attempt(() => ad.show?.());
      ads.isShow = true;
      ads.times = 0;
      ads.scheduleOnce(() => {
        // Must be cleared before ShowBanner is called, or the guard at the top of this method
        // would refuse the next banner.
        ads.isShow = false;
        if (!away()) channelAds.ShowBanner(ads);
      }, 30);
    });
    ad?.onError?.((e) => {
      console.log("banner onError", (e as { errCode?: unknown } | undefined)?.errCode);
      // Counts 0 to 4 pass, which makes five retries. The count rises when a retry runs, and a
      // successful load sets it back to 0.
      if (ads.times !== undefined && ads.times < 5)
        ads.scheduleOnce(() => {
          ads.times = (ads.times ?? 0) + 1;
          channelAds.ShowBanner(ads);
        }, 5);
    });
  },

  HideBanner(ads: AdsLike): void {
    if (isDesktopBrowser() || GameManager.channel === "test") return;
    if (GameManager.channel === "wx") {
      // The timer stops before the units are hidden, or its next tick would bring one back. The
      // objects and the last index stay, so a later ShowBanner continues the rotation from there.
      ads.unschedule(rotation(ads));
      for (const b of ads.bannerList) b?.hide?.();
      return;
    }
    ads.bannerAd?.destroy?.();
    ads.bannerAd = null;
  },

  InitInterstitial(ads: AdsLike): void {
    const ch = GameManager.channel;
    if (isDesktopBrowser() || !GameManager.IsCanSupportFunc(1)) return;
    const id = unit(ch === "wx" ? "WXInterId" : ch === "tt" ? "TTInterId" : "QQInterId");
    if (ch !== "wx" && ch !== "tt" && ch !== "qq") return;
    if (ch !== "wx") ads.interstitialAd?.destroy?.();
    const ad = create(ch, "createInterstitialAd", { adUnitId: id });
    ads.interstitialAd = ad;
    ads.interReady = false;
    ad?.onLoad?.(() => {
      ads.isInitLoadFail = false;
      ads.interReady = true;
    });
    ad?.onError?.((e) => {
      console.log("error", e);
      ads.isInitLoadFail = true;
      ads.interReady = false;
    });
    // A closed ad is used up, and each channel renews it differently: "wx" loads the same object
    // again, "tt" builds a new one, and "qq" waits until ShowInterstitial finds `interReady`
    // false.
    ad?.onClose?.(() => {
      ads.interReady = false;
      ads.isInitLoadFail = true;
      if (ch === "qq") ads.interCloseTime = Date.now();
      if (ch === "wx") attempt(() => ad.load?.());
      if (ch === "tt") channelAds.InitInterstitial(ads);
    });
  },

  ShowInterstitial(ads: AdsLike, _code: number): void {
    const ch = GameManager.channel;
    if (isDesktopBrowser() || ch === "test") return;
    if (ch === "wx" || ch === "tt") {
      if (ch === "tt" && !GameManager.IsCanSupportFunc(1)) return;
      const ad = ads.interstitialAd;
      // Without an object this call only prepares one; showing takes a later call.
      if (!ad) {
        channelAds.InitInterstitial(ads);
        return;
      }
      let r: unknown;
      try {
        r = ad.show?.();
      } catch (err) {
        // A direct throw becomes a rejected promise, so both kinds of failure reach the one
        // handler below that loads the ad again.
        r = Promise.reject(err);
      }
      if (r && typeof (r as Promise<unknown>).then === "function")
        (r as Promise<unknown>).then(
          () => {
            if (ch === "tt") ttEvent("ttshowinter");
          },
          () => {
            console.log(ch === "wx" ? "广告组件出现问题" : "插屏广告组件出现问题");
            if (ch === "tt") ttEvent("ttintererror");
            attempt(() => ad.load?.());
          },
        );
    } else if (ch === "qq") {
      if (Date.now() - ads.interCloseTime < 30000) return;
      if (!ads.interReady) {
        // A call made before the ad is ready shows nothing and only fetches one. It builds a new
        // object where none exists or where GetIsPhone answers true, and otherwise loads the
        // present one.
        if (!ads.interstitialAd || GameManager.GetIsPhone()) channelAds.InitInterstitial(ads);
        else attempt(() => ads.interstitialAd?.load?.());
        return;
      }
      // Cleared before showing, so a second call cannot use the same ad again before a new load.
      ads.interReady = false;
      attempt(() => ads.interstitialAd?.show?.());
    } else if (ch === "vivo") {
      console.log("interLoadTime", ads.interLoadTime);
      if (Date.now() - ads.interLoadTime < 15000) {
        console.log("插屏广告创建间隔少于15s不显示");
        return;
      }
      const ad = create("vivo", "createInterstitialAd", { posId: unit("VIVOInterId") });
      ads.interstitialAd = ad;
      ad?.onError?.((e) => console.log("插屏广告加载失败", e));
      ad?.onClose?.(() => {
        console.log("插屏关闭");
        // The 30 s "vivo" check in pacing skips its native banner while this flag is true, so it
        // has to fall when the interstitial closes.
        (GameManager as { isIntShow: boolean }).isIntShow = false;
      });
      const r = ad?.show?.();
      if (r && typeof (r as Promise<unknown>).then === "function")
        (r as Promise<unknown>).then(
          () => {
            console.log("插屏广告展示完成");
            // Set on success only; a failed show leaves the 15 s gap as it was.
            ads.interLoadTime = Date.now();
            ads.InterShowHandle();
          },
          () => {
            console.log("插屏广告展示失败");
            ads.InterFailHandle();
          },
        );
    }
  },

  // Four channels have a setup of their own; "wx", "tt" and "qq" share the one below. In each, the
  // video object is created and its handlers attached, ready to be shown later.
  InitVideo(ads: AdsLike): void {
    const ch = GameManager.channel;
    if (isDesktopBrowser() || !GameManager.IsCanSupportFunc(2)) return;
    if (ch === "vivo") {
      channelAds.InitVivoVideo(ads);
      return;
    }
    if (ch === "swan") {
      channelAds.InitSwanVideo(ads);
      return;
    }
    if (ch === "huawei") {
      channelAds.InitHuaweiVideo(ads);
      return;
    }
    if (ch === "oppo") {
      channelAds.InitOppoVideo(ads);
      return;
    }
    if (ch !== "wx" && ch !== "tt" && ch !== "qq") return;
    const id = unit(ch === "wx" ? "WXVideoId" : ch === "tt" ? "TTVideoId" : "QQVideoId");
    const ad = create(ch, "createRewardedVideoAd", { adUnitId: id });
    ads.videoAd = ad;
    if (ch === "qq") attempt(() => ad?.load?.());
    ad?.onError?.((e) => {
      console.log("InitVideo:", e);
      ads.isVideoLoad = false;
    });
    ad?.onLoad?.(() => {
      ads.isVideoLoad = true;
    });
    ad?.onClose?.((r) => {
      try {
        ads.isVideoLoad = false;
        // A close without any result counts as watched to the end here; "vivo", "huawei" and
        // "oppo" grant nothing unless `isEnded` is true.
        if (!r || r.isEnded) ads.VideoShowHandle();
        else console.log("中途退出");
        attempt(() => ad.load?.());
        channelAds.VideoClose(ads);
      } catch {}
    });
  },

  /** "vivo": load errors by code, and a load again 15 s after each. */
  InitVivoVideo(ads: AdsLike): void {
    const ad = create("vivo", "createRewardedVideoAd", { posId: unit("VIVOVideoId") });
    ads.videoAd = ad;
    ad?.onError?.((e) => {
      // An error without a code becomes NaN, which equals none of the codes, so it falls to the
      // last branch and is logged in full.
      const code = Number((e as { errCode?: number } | undefined)?.errCode);
      if (code === -3) console.log("jswrapper:激励广告加载失败---调用太频繁");
      else if (code === -4) console.log("jswrapper:激励广告加载失败--- 一分钟内不能重复加载");
      else if (code !== 30008) {
        console.log("jswrapper:激励广告展示失败");
        console.log("jswrapper:", JSON.stringify(e));
      }
      ads.isVideoLoad = false;
      // The delay keeps the reload from following the error at once; another error leads to
      // another wait of 15 s.
      ads.scheduleOnce(() => attempt(() => ad.load?.()), 15);
    });
    ad?.onLoad?.(() => {
      ads.isVideoLoad = true;
    });
    ad?.onClose?.((r) => {
      ads.isVideoLoad = false;
      channelAds.VideoClose(ads);
      if (r?.isEnded) ads.VideoShowHandle();
      else console.log("中途退出");
      attempt(() => ad.load?.());
    });
  },

  /** "swan": grants only through the game's cutting or decoration scene, which this game has not. */
  InitSwanVideo(ads: AdsLike): void {
    const ad = create("swan", "createRewardedVideoAd", { adUnitId: unit("SwanVideoId"), appSid: unit("SwanAppSid") });
    ads.videoAd = ad;
    ad?.onError?.((e) => {
      const err = e as { errCode?: unknown; errMsg?: unknown } | undefined;
      console.log("激励视频错误", err?.errCode, err?.errMsg);
      // "swan" keeps its readiness in `isLoad`, while the other channels use `isVideoLoad`.
      ads.isLoad = false;
    });
    ad?.onLoad?.(() => {
      ads.isLoad = true;
    });
    ad?.onClose?.((r) => {
      const g = GameManager as unknown as {
        musicOn?: boolean;
        cuttingScene?: { GetReward?(n: number): void } | null;
        decorationScene?: { GetReward?(n: number): void } | null;
      };
      const music = GameManager.bgMusicChannel;
      if (g.musicOn && music !== undefined) {
        audioEngine.pause(music);
        audioEngine.resume(music);
      }
      ads.isLoad = false;
      if (!r || r.isEnded) {
        if (GameManager.videoType === 0) g.cuttingScene?.GetReward?.(0);
        else if (GameManager.videoType === 1) g.decorationScene?.GetReward?.(0);
      } else console.log("中途退出");
    });
  },

  /** "huawei": one video object for the page, made through the runtime's creation callbacks. */
  InitHuaweiVideo(ads: AdsLike): void {
    if (ads.videoAd) return;
    const ad = create("huawei", "createRewardedVideoAd", {
      adUnitId: unit("HBSVideoId"),
      success: () => console.log("ad demo : loadAndShowVideoAd createRewardedVideoAd: success"),
      fail: (_d: unknown, code: unknown, msg: unknown) =>
        console.log("ad demo : loadAndShowVideoAd createRewardedVideoAd fail: ", code, msg),
      complete: () => console.log("ad demo : loadAndShowVideoAd createRewardedVideoAd complete"),
    });
    ads.videoAd = ad;
    ad?.onLoad?.(() => {
      console.log("ad loaded.");
      ads.isVideoLoad = true;
    });
    ad?.onClose?.((r) => {
      console.log("ad onClose: ", r?.isEnded);
      ads.isVideoLoad = false;
      if (r?.isEnded) ads.VideoShowHandle();
      else console.log("中途退出");
      // The same object is loaded again, as the guard at the top keeps it from being made twice.
      attempt(() => ad.load?.());
      channelAds.VideoClose(ads);
    });
    ad?.onError?.((e) => {
      console.log("load ad error:", JSON.stringify(e));
      ads.isVideoLoad = false;
    });
    // Loading starts after the handlers are attached, so an early answer is not missed.
    attempt(() => ad?.load?.());
  },

  /** "oppo": a new video object after each close. */
  InitOppoVideo(ads: AdsLike): void {
    ads.videoAd?.destroy?.();
    const ad = create("oppo", "createRewardedVideoAd", { adUnitId: unit("OPPOVideoId") });
    ads.videoAd = ad;
    attempt(() => ad?.load?.());
    ad?.onError?.((e) => {
      ads.isVideoLoad = false;
      console.log("video onerror:", (e as { errMsg?: unknown } | undefined)?.errMsg ?? e);
    });
    ad?.onLoad?.(() => {
      ads.isVideoLoad = true;
    });
    ad?.onClose?.((r) => {
      if (r?.isEnded) ads.VideoShowHandle();
      else console.log("中途退出");
      channelAds.VideoClose(ads);
      // The flag falls before the new object is requested, so the true set by that object's
      // `onLoad` is not overwritten.
      ads.isVideoLoad = false;
      channelAds.InitVideo(ads);
    });
  },

  /** After a channel video: music back as the sound switch says ("qq" on iOS through the page's audio). */
  VideoClose(ads: AdsLike): void {
    GameManager.isVideoShowing = false;
    if (GameManager.channel === "qq" && GameManager.GetIsPhone() && !isDesktopBrowser()) {
      const ctl = GameManager.audioControl;
      if (!ctl) return;
      // The sound is muted first, then played or paused 0.25 s later by the sound switch, and only
      // then is the volume restored.
      ctl.volume = 0;
      ads.scheduleOnce(() => {
        if (GameManager.audioOn) ctl.play();
        else ctl.pause();
        ctl.volume = 1;
      }, 0.25);
      return;
    }
    if (GameManager.audioOn) GameManager.audioManager?.PlayMusic();
  },

  ShowBlockAd(ads: AdsLike, layout: number): void {
    if (isDesktopBrowser() || GameManager.channel !== "qq" || !GameManager.IsCanSupportFunc(15)) return;
    ads.blockAd?.destroy?.();
    const w = Number(info().windowWidth ?? 0);
    const h = Number(info().windowHeight ?? 0);
    // A window of 375 by 812 has a ratio of about 2.17 and gives 120; 375 by 667 gives about 1.78
    // and so 80. An unknown width of 0 also gives 80, without a division.
    let top = w > 0 && h / w >= 2 ? 120 : 80;
    // Replaces the value above for layout 0: a screen 812 high gives (812 - 229) / 2 - 50 = 241.5.
    if (layout === 0 && GameManager.GetIsPhone()) top = (Number(info().screenHeight ?? h) - 229) / 2 - 50;
    const ad = create("qq", "createBlockAd", {
      adUnitId: unit(layout === 0 ? "QQBlockId" : "QQHBlockId"),
      size: layout === 0 ? 2 : 4,
      orientation: layout === 0 ? "vertical" : "landscape",
      style: { left: layout === 0 ? 32 : 35, top },
    });
    console.log(layout === 0 ? "block:" : "Hblock:", top);
    ads.blockAd = ad;
    if (GameManager.IsCanSupportFunc(18))
      ad?.onResize?.(() => {
        if (ad.style) ad.style.top = top;
      });
    ad?.onError?.(() => console.log("blockAd error"));
    ad?.onLoad?.(() => {
      attempt(() => ad.show?.());
      ads.interLoadTime = Date.now();
    });
  },

  InitAppBox(ads: AdsLike): void {
    if (isDesktopBrowser() || GameManager.channel !== "qq" || !GameManager.IsCanSupportFunc(12)) return;
    const ad = create("qq", "createAppBox", { adUnitId: unit("QQBoxId") });
    ads.appbox = ad;
    attempt(() => ad?.load?.());
    // Loads again after each close so that the next ShowAppBox has content to show.
    ad?.onClose?.(() => attempt(() => ad.load?.()));
  },

  ShowAppBox(ads: AdsLike): void {
    if (isDesktopBrowser() || GameManager.channel !== "qq" || !GameManager.IsCanSupportFunc(12)) return;
    const ad = ads.appbox;
    if (!ad) {
      channelAds.InitAppBox(ads);
      return;
    }
    const r = ad.show?.();
    if (r && typeof (r as Promise<unknown>).catch === "function")
      (r as Promise<unknown>).catch(() => attempt(() => ad.load?.()));
  },

  /** In a desktop browser the view runs at once without arguments; otherwise one native ad of `kind`
   * (0 icon, 1 banner, 2 interstitial) is fetched and its fields go to `view` by `style`. */
  ShowNativeAd(ads: AdsLike, kind: number, style: number, view: NativeView | null): void {
    if (isDesktopBrowser()) {
      view?.();
      return;
    }
    if (!GameManager.IsCanSupportFunc(3)) return;
    const ch = GameManager.channel;
    if (ch !== "oppo" && ch !== "vivo" && ch !== "huawei") return;
    const list = (ads.nativeAd ??= []);
    if (ch === "huawei") {
      channelAds.ShowHuaweiNative(ads, kind, style, view);
      return;
    }
    if (ch === "oppo") list[kind]?.destroy?.();
    const id = nativeUnit(ch, kind);
    // "vivo" expects the unit under `posId`, "oppo" under `adUnitId`.
    const ad = create(ch, "createNativeAd", ch === "vivo" ? { posId: id } : { adUnitId: id });
    // Stored even when null, so ClickNativeAd cannot report to an object from an earlier request.
    list[kind] = ad;
    if (!ad) return;
    ad.onLoad?.((res) => {
      const got = (res as { adList?: unknown } | undefined)?.adList;
      if (!Array.isArray(got) || got.length === 0) {
        console.warn(`[plorrin] native ad answer without ads (kind ${kind}); nothing shown`);
        return;
      }
      // The last ad of the answer is used here, whereas "huawei" takes the first.
      const item = got[got.length - 1] as NativeItem;
      toView(view, style, item, nativePicture(ch, kind, item));
      attempt(() => ad.reportAdShow?.({ adId: String(item?.adId) }));
      ads.NaiveAdShowSuc(kind);
    });
    ad.onError?.((e) => {
      console.log(
        ["icon native error:", "banner native error:", "inter native error:"][kind] ?? "native error:",
        JSON.stringify(e),
      );
      ads.NaiveAdShowFail(kind);
    });
    attempt(() => ad.load?.());
  },

  /** "huawei": the request's success callback loads the ad; the first ad of the answer is shown. */
  ShowHuaweiNative(ads: AdsLike, kind: number, style: number, view: NativeView | null): void {
    const list = (ads.nativeAd ??= []);
    const old = list[kind];
    if (old) {
      // Takes the handlers off the former object, so a late answer to it cannot fill the view
      // after the new request.
      attempt(() => old.offLoad?.());
      attempt(() => old.offError?.());
    }
    // Declared before the request so that the success callback can refer to it; should that
    // callback run before `create` returns, `ad?.` makes it do nothing.
    let ad: AdObject | null = null;
    ad = create("huawei", "createNativeAd", {
      adUnitId: nativeUnit("huawei", kind),
      success: () => attempt(() => ad?.load?.()),
      fail: (data: unknown, code: unknown) => console.log("loadNativeAd fail: ", code, data),
    });
    list[kind] = ad;
    if (!ad) return;
    // A constant that is known not to be null; inside callbacks the compiler would not accept that
    // of the reassigned `ad`.
    const made = ad;
    made.onLoad?.((res) => {
      console.log("loadNativeAd onload:", kind);
      const got = (res as { adList?: unknown } | undefined)?.adList;
      const item = Array.isArray(got) ? (got[0] as NativeItem | undefined) : undefined;
      if (!item) return;
      toView(view, style, item, nativePicture("huawei", kind, item));
      // Unlike the "oppo" and "vivo" path, this one does not call NaiveAdShowSuc or
      // NaiveAdShowFail on the manager.
      attempt(() => made.reportAdShow?.({ adId: String(item.adId) }));
    });
    made.onError?.((e) => console.log(kind === 2 ? "inter native error:" : "native error:", JSON.stringify(e)));
  },

  /** Reports a click on the shown native ad; on "huawei" that view closes. */
  ClickNativeAd(ads: AdsLike, adId: string, kind: number): void {
    if (isDesktopBrowser() || !GameManager.IsCanSupportFunc(3)) return;
    const ad = ads.nativeAd?.[kind];
    attempt(() => ad?.reportAdClick?.({ adId: String(adId) }));
    if (GameManager.channel === "huawei")
      (GameManager.nativeControl as { BtnNativeAdClose?(e: null, k: number): void } | null)?.BtnNativeAdClose?.(
        null,
        kind,
      );
  },

  /** "oppo": drops that kind's native ad object. */
  HideNativeAd(ads: AdsLike, kind: number): void {
    if (isDesktopBrowser() || !GameManager.IsCanSupportFunc(3) || GameManager.channel !== "oppo") return;
    const list = ads.nativeAd;
    if (!list?.[kind]) return;
    attempt(() => list[kind]?.destroy?.());
    // An empty slot makes a repeated call return at the check above and a late click report do
    // nothing.
    list[kind] = null;
  },
};

/**
 * The arguments depend on the style and are absent in a desktop browser, so a view has to cope
 * with being called with none.
 */
export type NativeView = (...a: unknown[]) => void;

/** One native ad as the runtimes answer it. */
interface NativeItem {
  adId?: unknown;
  title?: unknown;
  desc?: unknown;
  icon?: unknown;
  imgUrlList?: unknown;
}

/**
 * The place in each list is the kind: 0 icon, 1 banner, 2 interstitial. "huawei" has no icon unit,
 * so its first place stays empty to keep the others aligned.
 */
const NATIVE_UNITS: Record<string, string[]> = {
  oppo: ["OPPONativeIconId", "OPPONativeBannerId", "OPPONativeInterId"],
  vivo: ["VIVONativeIconId", "VIVONativeBannerId", "VIVONativeInterId"],
  huawei: ["", "HBSNativeBannerId", "HBSNativeInterId"],
};
const nativeUnit = (ch: string, kind: number) => {
  const name = NATIVE_UNITS[ch]?.[kind];
  return name ? unit(name) : "";
};

/** The picture of a style-2 view: "huawei" the first picture or the icon; "oppo"/"vivo" the first
 * picture for a banner when it is a non-empty text, else the icon. */
function nativePicture(ch: string, kind: number, item: NativeItem): unknown {
  // For "oppo" with kind 1 and pictures ["a.png", "b.png"] the result is "a.png"; with kind 2, or
  // an empty list, it is the icon.
  const first = Array.isArray(item.imgUrlList) ? item.imgUrlList[0] : undefined;
  if (ch === "huawei") return Array.isArray(item.imgUrlList) && item.imgUrlList.length > 0 ? first : item.icon;
  if (kind === 1 && typeof first === "string" && first !== "") return first;
  return item.icon;
}

function toView(view: NativeView | null, style: number, item: NativeItem, picture: unknown): void {
  if (!view) return;
  // The view gets the ad id as text, the form in which ClickNativeAd reports it back. A style
  // other than 0, 1 or 2 calls no view.
  const id = String(item.adId);
  if (style === 0) view(id, item.icon);
  else if (style === 1) view(id, item.title, item.desc);
  else if (style === 2) view(id, item.title, item.desc, picture);
}
