// The iOS app shell's wrapper: one instance, published as the page global `PlatformIOS` for the shell
// to call back into. Native calls are made only inside the native runtime; elsewhere each operation
// logs, and a rewarded video is refused (nothing is granted without the runtime).

import { wholeText } from "@common/stored/stored";
import { audioEngine, storage } from "@engine/2d";
import { shellStored } from "../GameData";
import { callNative, type Done, nativeBinding, type PlatformGameAPI } from "./PlatformGameAPI";

/**
 * Evaluated on each call, so nothing depends on the binding being there when the module loads.
 */
const inNative = (): boolean => nativeBinding() !== null;

/** The day number of the last review prompt; undefined when absent or not a day (one line). */
export function lastReviewDay(): number | undefined {
  return shellStored.text("checkDay", wholeText(0, Number.MAX_SAFE_INTEGER));
}

/**
 * A rewarded video is a round trip: `showVideo` stores the callbacks, pauses audio and calls the
 * shell, which reports back through `showVideoAward` or `showRewardedVideoAdFail`. Either one
 * resumes audio and clears both callbacks, so only one request can be pending at a time.
 */
export class PlatformIOS implements PlatformGameAPI {
  static mInstance: PlatformIOS | null = null;

  static getInstance(): PlatformIOS {
    PlatformIOS.mInstance ??= new PlatformIOS();
    return PlatformIOS.mInstance;
  }

  succCount = 0;
  /**
   * Set when an interstitial is scheduled in the native runtime and cleared 50 s after
   * `resetInterstitialAdCD`; until then further requests are ignored.
   */
  isShowInsertAd = false;
  isShowVideo = false;
  successCallback: Done | null = null;
  failCallback: Done | null = null;
  /** Seconds between full-screen videos. */
  cooldownInterval = 10;
  /** Seconds. */
  lastInvocationTimestamp = 0;

  private native(method: string, className = "PlatformIOS"): void {
    if (inNative()) callNative(className, method);
  }

  onInit(): void {}
  createVideo(): void {}
  createInsertAd(): void {}

  showBanner(): void {
    // Removes the current banner first, so repeated calls do not stack banners.
    this.hideBanner();
    this.native("ShowBanner");
    console.log("=======Platforms======showBanner======");
  }

  hideBanner(): void {
    this.native("DeleteBanner");
    console.log("=======Platforms======deleteBanner======");
  }

  showVideo(success?: Done, failure?: Done): void {
    console.log("=======PlatformiOS======showVideo======");
    // Stored before the native call, because the shell's answer needs them. A new request replaces
    // callbacks still waiting.
    this.successCallback = success ?? null;
    this.failCallback = failure ?? null;
    if (inNative()) {
      console.log("===isNative showVideo");
      audioEngine.pauseAll();
      callNative("PlatformIOS", "ShowRewardedVideoAd");
      return;
    }
    console.log("[PlatformIOS] no native runtime: no rewarded video");
    // Runs the failure callback synchronously, before `showVideo` returns.
    this.showRewardedVideoAdFail();
  }

  showVideoAward(): void {
    const cb = this.successCallback;
    if (cb) {
      console.log("=====PlatformiOS showVideoAward===");
      cb();
    }
    this.isShowVideo = false;
    audioEngine.resumeAll();
    // With both callbacks cleared, a repeated report from the shell grants nothing more and only
    // resumes audio.
    this.successCallback = null;
    this.failCallback = null;
  }

  showRewardedVideoAdFail(): void {
    const cb = this.failCallback;
    if (cb) {
      console.log("=====PlatformiOS showRewardedVideoAdFail");
      cb();
    }
    this.isShowVideo = false;
    audioEngine.resumeAll();
    this.successCallback = null;
    this.failCallback = null;
  }

  showInsertAd(): void {
    if (this.isShowInsertAd) return;
    if (inNative()) {
      setTimeout(() => callNative("PlatformIOS", "ShowInterstitialAd"), 1500);
      // Set at once rather than after the 1500 ms delay, so a second request during the wait is
      // dropped.
      this.isShowInsertAd = true;
    }
    console.log("=======Platforms======showInterstitialAd======");
  }

  resetInterstitialAdCD(): void {
    setTimeout(() => {
      this.isShowInsertAd = false;
    }, 50_000);
    console.log("=======Platforms======resetInterstitialAdCD======");
  }

  showFullScreenVideoAd(): void {
    const now = Date.now() / 1000;
    // Both times are in seconds. After a video at 100 s, a request at 109.9 s is refused and one
    // at 110 s passes. The start value 0 lets the first request through.
    if (now - this.lastInvocationTimestamp < this.cooldownInterval) {
      console.log("====太频繁");
      return;
    }
    this.lastInvocationTimestamp = now;
    if (inNative()) {
      console.log("=====PlatformiOS showFullScreenVideoAd");
      setTimeout(() => {
        // Audio stops together with the ad, one second after the request, and plays again in
        // `fullScreenVideoAdCallBack`.
        audioEngine.pauseAll();
        callNative("PlatformIOS", "ShowFullVideoAd");
      }, 1000);
    }
    console.log("=======Platforms======showFullScreenVideoAd======");
  }

  fullScreenVideoAdCallBack(): void {
    audioEngine.resumeAll();
    console.log("=======Platforms======fullScreenVideoAdCallBack======");
  }

  reShiming(): void {
    this.native("reShiming", "TapSDKWrapper");
    console.log("=======Platforms======reShiming======");
  }

  showAddAppReview(): void {
    this.native("AddAppReview");
    console.log("=======Platforms======showAddAppReview======");
  }

  /** After the third success a review prompt at most once a day, else a full-screen video. */
  checkFullAndReview(): void {
    // At exactly 3 the result is a review prompt or, if one was already shown today, nothing; the
    // full-screen video belongs to the other counts and is skipped while `isShowVideo` is set.
    if (this.succCount === 3) {
      const today = this.getCurrentDay();
      const last = lastReviewDay();
      // No readable stored day counts as never prompted. With 19849 stored, the next prompt needs
      // day 19850 or later.
      if (last === undefined || today > last) {
        this.showAddAppReview();
        storage.setItem("checkDay", String(today));
      }
    } else if (!this.isShowVideo) this.showFullScreenVideoAd();
  }

  getCurrentDay(): number {
    // Whole days since 1970 in UTC, so the number changes at 00:00 UTC and not at local midnight:
    // 2024-05-06T10:00Z gives 19849.
    return Math.floor(Date.now() / 86_400_000);
  }

  isOppo(): boolean {
    return false;
  }
  isVivo(): boolean {
    return false;
  }
  isToutiao(): boolean {
    return false;
  }
  isBaidu(): boolean {
    return false;
  }
  isQQplay(): boolean {
    return false;
  }
  isAndroid(): boolean {
    return false;
  }
  isMeizu(): boolean {
    return false;
  }
  isDebug(): boolean {
    return false;
  }
  getGGVlue(): boolean {
    return true;
  }
}

// Importing the module creates the instance, and `getInstance` later returns the same one, so the
// shell's callbacks reach the object that holds the pending callbacks.
(globalThis as { PlatformIOS?: PlatformIOS }).PlatformIOS = PlatformIOS.getInstance();
