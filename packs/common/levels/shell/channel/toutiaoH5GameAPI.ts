// The short-video platform's wrapper of lullwick (runtime global `tt`): start-up, interstitial and the
// recorder stop; sharing, native ads and more-games are not offered here.

import { pageGlobal, runtimeVideo } from "./runtimeVideo";
import { SDK_config } from "./SDK_config";

/**
 * The return type `never` tells the type checker that control does not come back from this call.
 */
const notImplemented = (): never => {
  throw new Error("Method not implemented.");
};
/**
 * Seconds with a fraction, not milliseconds; `lastTimeInsert` and `timeCount` are both in this
 * unit.
 */
const nowSec = (): number => Date.now() / 1000;

export class toutiaoH5GameAPI {
  tt: any = pageGlobal("tt");
  windowWidth = 0;
  windowHeight = 0;
  systemInfo: any = null;
  lastTimeInsert = 0;
  interstitialAd: any = null;
  recordTime = 0;
  timeCount = 0;
  videoType = "";
  arg: unknown = null;

  /**
   * The callback runs synchronously at the end, with or without the runtime, so callers can
   * continue their start-up from it. It does not wait for the five-second timer.
   */
  onInit(callback?: () => void): void {
    console.log("TT onit==API脚本开启初始化", this.tt);
    // `lastTimeInsert` stays 0 until this timer fires, unless an interstitial is shown earlier. In
    // that case the timer overwrites the earlier time.
    setTimeout(() => {
      this.lastTimeInsert = nowSec();
    }, 5000);
    if (this.tt) {
      console.log("进入初始化的判断");
      const res = this.tt.getSystemInfoSync?.();
      if (res) {
        console.log("进入res判断");
        this.windowWidth = res.windowWidth ?? 0;
        this.windowHeight = res.windowHeight ?? 0;
        this.systemInfo = res;
        const g = globalThis as Record<string, unknown>;
        // The sizes are also published as page globals, and only when the runtime returned its
        // system info.
        g.windowWidth = this.windowWidth;
        g.windowHeight = this.windowHeight;
        console.log(this.windowWidth, this.windowHeight);
        // `startRecordScreen` and `stopRecordScreen` find the recorder through this global rather
        // than a field, so they do nothing while it is unset.
        (globalThis as Record<string, unknown>).recorder = this.tt.getGameRecorderManager?.();
        if (res.platform === "ios") console.log("进入ios判断");
      }
    }
    console.log(this.windowWidth, this.windowHeight);
    callback?.();
    console.log("toutiaoH5GameAPI=================初始化结束============>:onInit");
  }

  reportAnalytics(event: string, text: string): void {
    this.tt?.reportAnalytics?.(event, { value: text });
  }

  showInsertAd(): void {
    // Read again on each call, so a runtime that appeared after construction is picked up.
    // `reportAnalytics` and `showVideo` then use the refreshed field too.
    this.tt = pageGlobal("tt");
    console.log("展示插屏");
    const tt = this.tt;
    if (!tt || typeof tt.createInterstitialAd !== "function") return;
    // The previous interstitial is released before its reference is replaced below.
    this.interstitialAd?.destroy?.();
    const ad = tt.createInterstitialAd({ adUnitId: SDK_config.GameIdConfig.toutiaoID.InsertAdId });
    this.interstitialAd = ad;
    // The handler removes itself first, so a closed ad does not keep reporting. It closes over
    // `ad` rather than the field, which a later call may have replaced.
    const onClose = () => {
      ad.offClose?.(onClose);
      this.reportAnalytics("insertAdStatistics", "关闭插屏");
    };
    ad.onClose?.(onClose);
    Promise.resolve(ad.load?.())
      .then(
        () =>
          new Promise<void>((resolve) => {
            ad.onLoad?.(() => resolve());
          }),
      )
      .then(() => {
        ad.show?.();
        this.reportAnalytics("insertAdStatistics", "弹出插屏");
        // Stamped only on the path that reached `show`; a failed load leaves the earlier time in
        // place.
        this.lastTimeInsert = nowSec();
      })
      .catch((err: unknown) => console.log("[toutiaoH5GameAPI] interstitial failed:", JSON.stringify(err)));
  }

  stopRecordScreen(): void {
    console.log("结束录屏", this.recordTime);
    // Holds the moment of stopping in seconds since the epoch, not the length of the recording. It
    // is set even when there is no recorder.
    this.timeCount = nowSec();
    const recorder = pageGlobal("recorder");
    if (recorder) {
      console.log("stop recorder");
      recorder.stop?.();
    }
    console.log("========", this.recordTime);
  }

  startRecordScreen(): void {
    pageGlobal("recorder")?.start?.({ duration: 300 });
  }

  /**
   * Clears the pending video type and argument. `showVideoFail` leaves the same state, so neither
   * outcome carries over into the next video.
   */
  showVideoAward(): void {
    this.videoType = "";
    this.arg = null;
  }

  showVideoFail(): void {
    this.videoType = "";
    this.arg = null;
  }

  /**
   * Arguments after `done` are accepted and dropped.
   */
  showVideo(done?: () => void, ..._more: unknown[]): void {
    runtimeVideo(this.tt, SDK_config.GameIdConfig.toutiaoID.VideoAdId, done, "toutiaoH5GameAPI");
  }

  showBanner(): void {}
  hideBanner(): void {}

  /**
   * This and the five methods after it throw when called, so a caller that may run on this channel
   * must avoid them or catch the error.
   */
  share(): void {
    notImplemented();
  }
  shareVideo(): void {
    notImplemented();
  }
  hideInsertNativeAd(): void {
    notImplemented();
  }
  createNative(): void {
    notImplemented();
  }
  showMoreGames(): void {
    notImplemented();
  }
  sendMessage(): void {
    notImplemented();
  }

  /**
   * From here on the methods are empty: unlike the throwing ones above, they can be called without
   * effect.
   */
  onLogin(): void {}
  onShare(): void {}
  createBanner(): void {}
  createInsertAd(): void {}
  createNativeAd(): void {}
  showNativeAd(): void {}
  onNativeAdClick(): void {}
  createNativeIconAd(): void {}
  showNativeIconAd(): void {}
  onNativeIconAdClick(): void {}
  saveDataToCache(): void {}
  readDataFromCache(): void {}
  checkDesktop(): void {}
  addDesktop(): void {}
  createMoreGamesBtn(): void {}
  showMoreGamesBtn(): void {}
  jumpToGame(): void {}
  addColorBookmark(): void {}
  addSubscribeApp(): void {}
}
