// Banner pacing of the phone-maker channels: when the next banner or native banner shows, the 60 s hold
// before the first "oppo" banner, the 30 s "vivo" native check, and what a shown, closed or failed
// banner, native ad or interstitial means for the next one. The pacing settings are game-state fields
// left unset in this build; an unset value equals none of the values compared with, so those branches
// are not taken.
import { GetNowTime } from "../Config";
import { GameManager } from "../GameManager";

/** The pacing settings and flags that live on the game state. */
export interface PacingState {
  bannerType?: number;
  bannerInitTimes?: number;
  bannerIntervalTimes?: number;
  nativeIntervalTimes?: number;
  isShowBannerEnterGame?: boolean;
  isTimerOn?: boolean;
  isIntShow?: boolean;
  isNativeIntShow?: boolean;
  interType?: number;
}

interface NativeViews {
  ShowNativeBanner?(...a: unknown[]): void;
  ShowNativeInter?(...a: unknown[]): void;
  BtnNativeAdClose?(event: null, kind: number): void;
}

/** What the pacing asks of the ad manager. */
export interface PacedAds {
  isShow: boolean;
  isCanShow: boolean | undefined;
  showTime: number | undefined;
  sceneIndex: number | undefined;
  schedule(fn: () => void, interval: number): void;
  scheduleOnce(fn: () => void, delay: number): void;
  unschedule(fn: () => void): void;
  ShowBanner(): void;
  HideBanner(): void;
  ShowNativeAd(kind: number, style: number, view: ((...a: unknown[]) => void) | null): void;
}

const state = () => GameManager as unknown as PacingState;
const views = () => GameManager.nativeControl as NativeViews | null;

/** The native banner view, bound to the views present when it runs. */
export const nativeBannerView = (...a: unknown[]) => views()?.ShowNativeBanner?.(...a);
export const nativeInterView = (...a: unknown[]) => views()?.ShowNativeInter?.(...a);
const closeNativeBanner = () => views()?.BtnNativeAdClose?.(null, 1);

/** Seconds since the last successful show; a banner never shown counts as shown long ago. */
const sinceShown = (ads: PacedAds) => Math.abs(GetNowTime() - (ads.showTime ?? 0)) / 1000;

interface Timers {
  showOneBanner: () => void;
  showOneNative: () => void;
  bannerAndNative: () => void;
  delayedShowBanner: () => void;
}
const timerSets = new WeakMap<PacedAds, Timers>();
/** The manager's scheduled callbacks, kept stable so that they can be cancelled. */
function timers(ads: PacedAds): Timers {
  let t = timerSets.get(ads);
  if (!t) {
    t = {
      showOneBanner: () => pacing.ShowOneBanner(ads),
      showOneNative: () => pacing.ShowOneNative(ads),
      bannerAndNative: () => pacing.BannerAndNativeHandle(ads),
      delayedShowBanner: () => ads.ShowBanner(),
    };
    timerSets.set(ads, t);
  }
  return t;
}

export const pacing = {
  /** Mode 0 start-up, 1 scene entry, 2 show one now. */
  BannerHandle(ads: PacedAds, mode: number): void {
    const ch = GameManager.channel;
    if (ch === "oppo") pacing.OppoBannerHandle(ads, mode);
    else if (ch === "vivo") pacing.VivoBannerHandle(ads);
    else ads.ShowBanner();
  },

  OppoBannerHandle(ads: PacedAds, mode: number): void {
    const s = state();
    if ((mode === 1 || mode === 2) && ads.isCanShow === false) return;
    if (s.isShowBannerEnterGame === false) {
      if (ads.isCanShow === false) {
        ads.scheduleOnce(() => {
          ads.isCanShow = true;
          pacing.BannerAndNativeHandle(ads);
        }, 60);
      } else if (mode === 1) pacing.IntervalStep(ads);
      else if (mode === 2) pacing.ShowOneStep(ads);
      return;
    }
    ads.isCanShow = true;
    if (mode === 0) pacing.BannerAndNativeHandle(ads);
    else if (mode === 1) pacing.IntervalStep(ads);
    else if (mode === 2) pacing.ShowOneStep(ads);
  },

  IntervalStep(ads: PacedAds): void {
    const s = state();
    const due = (s.bannerType === 0 && !ads.isShow) || (s.bannerType === 1 && !s.isTimerOn);
    if (!due) return;
    const interval = Number((s.bannerType === 0 ? s.bannerIntervalTimes : s.nativeIntervalTimes) ?? 0);
    const elapsed = sinceShown(ads);
    const t = timers(ads);
    if (elapsed >= interval) {
      pacing.BannerAndNativeHandle(ads);
      return;
    }
    ads.unschedule(t.bannerAndNative);
    ads.scheduleOnce(t.bannerAndNative, Math.max(interval - elapsed, 1));
  },

  ShowOneStep(ads: PacedAds): void {
    const s = state();
    if (s.bannerType === 0) {
      pacing.ShowOneBanner(ads);
      return;
    }
    pacing.ShowOneNative(ads);
    if (!s.isTimerOn) pacing.StartNativeTimer(ads);
  },

  StartNativeTimer(ads: PacedAds): void {
    const t = timers(ads);
    state().isTimerOn = true;
    ads.unschedule(t.showOneNative);
    ads.schedule(t.showOneNative, Number(state().nativeIntervalTimes ?? 0));
  },

  /** "vivo": one native banner now, then a check every 30 s (each call starts its own). */
  VivoBannerHandle(ads: PacedAds): void {
    pacing.ShowOneNative(ads);
    ads.schedule(() => {
      const s = state();
      if (ads.sceneIndex === GameManager.sceneIndex && s.bannerType === 1) console.log("未切换场景，不显示原生banner");
      else if (s.isIntShow || s.isNativeIntShow) console.log("int show，禁止显示banner");
      else pacing.ShowOneNative(ads);
    }, 30);
  },

  BannerAndNativeHandle(ads: PacedAds): void {
    const t = timers(ads);
    if (state().bannerType === 0) {
      ads.unschedule(t.showOneBanner);
      pacing.ShowOneBanner(ads);
      return;
    }
    console.log("BannerAndNativeHandle");
    pacing.ShowOneNative(ads);
    pacing.StartNativeTimer(ads);
  },

  ShowOneBanner(ads: PacedAds): void {
    console.log("ShowOneBanner");
    ads.ShowBanner();
  },

  ShowOneNative(ads: PacedAds): void {
    ads.ShowNativeAd(1, 2, nativeBannerView);
    console.log("ShowOneNative");
  },

  /** Source 0 a banner, 1 a native banner. */
  ShowSuccessHandle(ads: PacedAds, source: number): void {
    ads.showTime = GetNowTime();
    if (state().bannerType === 0 && source === 0) ads.unschedule(timers(ads).showOneBanner);
  },

  /** A banner closed: the next one after what is left of the interval. */
  NoBannerHandle(ads: PacedAds): void {
    const s = state();
    if (s.bannerType !== 0) return;
    const t = timers(ads);
    ads.unschedule(t.showOneBanner);
    const remaining = Number(s.bannerIntervalTimes ?? 0) - sinceShown(ads);
    s.bannerIntervalTimes = s.bannerInitTimes;
    if (remaining <= 0) pacing.ShowOneBanner(ads);
    else {
      ads.unschedule(t.delayedShowBanner);
      ads.scheduleOnce(t.delayedShowBanner, Math.max(1, remaining));
    }
  },

  BannerShowHandle(ads: PacedAds): void {
    ads.isShow = true;
    const ch = GameManager.channel;
    if (ch === "vivo" || ch === "oppo") closeNativeBanner();
    if (ch === "oppo") pacing.ShowSuccessHandle(ads, 0);
  },

  BannerCloseHandle(ads: PacedAds): void {
    ads.isShow = false;
    pacing.NoBannerHandle(ads);
  },

  BannerFailHandle(ads: PacedAds, message?: unknown): void {
    try {
      if (GameManager.channel !== "oppo" || state().bannerType !== 0) return;
      ads.ShowNativeAd(1, 2, nativeBannerView);
      if (!String(message ?? "").includes("1060")) ads.scheduleOnce(timers(ads).showOneBanner, 30);
    } catch {}
  },

  HideBannerHandle(ads: PacedAds, stopTimer = true): void {
    console.log("hidebanner", ads.isShow);
    ads.HideBanner();
    const ch = GameManager.channel;
    if (ch === "oppo") {
      if (ads.isCanShow === false) return;
      closeNativeBanner();
      if (stopTimer && state().bannerType === 1) {
        state().isTimerOn = false;
        ads.unschedule(timers(ads).showOneNative);
      }
    } else if (ch === "vivo") closeNativeBanner();
  },

  NaiveAdShowSuc(ads: PacedAds, kind: number): void {
    try {
      const ch = GameManager.channel;
      if (kind === 1 && ch === "oppo") {
        if (state().bannerType === 1) ads.HideBanner();
        pacing.ShowSuccessHandle(ads, 1);
      } else if (kind === 2 && ch === "vivo") {
        state().isNativeIntShow = true;
        pacing.HideBannerHandle(ads);
      }
    } catch {}
  },

  NaiveAdShowFail(ads: PacedAds, kind: number): void {
    try {
      if (kind === 1 && state().bannerType === 1) {
        ads.ShowBanner();
        ads.scheduleOnce(() => ads.HideBanner(), 29);
      } else if (kind === 2 && GameManager.channel === "vivo") state().isNativeIntShow = false;
    } catch {}
  },

  /** "vivo": an interstitial on screen holds the banners back. */
  InterShowHandle(ads: PacedAds): void {
    state().isIntShow = true;
    pacing.HideBannerHandle(ads);
  },

  InterFailHandle(ads: PacedAds): void {
    const s = state();
    if (s.interType === 0) ads.ShowNativeAd(2, 1, nativeInterView);
    else if (s.interType === 1) ads.ShowBanner();
    s.isIntShow = false;
  },
};
