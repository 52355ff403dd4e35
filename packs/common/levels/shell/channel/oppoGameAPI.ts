// OPPO's quick-game wrapper of lullwick: guarded start-up, the native-ad letter window, the custom
// banner, the network-status box and exit. Without the runtime the start-up logs its failure and the
// other operations do nothing.

import { pageGlobal, runtimeVideo } from "./runtimeVideo";
import { SDK_config } from "./SDK_config";
import { SDK_Manager } from "./SDK_Manager";
import { SDKTool } from "./SDKTool";

export class oppoGameAPI {
  /**
   * The global is read once, when the instance is built, so a `qg` defined later is not seen by
   * this instance. The methods below test this field before they touch the runtime.
   */
  qg: any = pageGlobal("qg");
  customBAD: any = null;
  customAD: any = null;
  nativeImages = new Map<string, unknown>();
  lastNativeTimes: number[] = [];
  ADw = 0;
  platformVersionCode = 0;
  private banner: any = null;

  /**
   * A missing runtime is thrown into the same catch that takes failures of the calls below, so the
   * caller sees no exception. The callback parameter is not called.
   */
  onInit(_callback?: () => void): void {
    try {
      if (!this.qg) throw new Error("qg is not defined");
      this.qg.getSystemInfo({
        success: (res: any) => {
          // Missing or non-numeric version codes become 0, so NaN is not stored.
          this.platformVersionCode = Number(res?.platformVersionCode) || 0;
          console.log(
            "[oppoGameAPI] system",
            res?.platformVersionCode,
            res?.language,
            res?.model,
            res?.platform,
            res?.screenHeight,
            res?.screenWidth,
          );
          this.ADw = res?.screenWidth ?? 0;
        },
      });
      this.createVideo();
      // Reached only when `qg` exists and the calls above did not throw. It does not wait for the
      // system info, which arrives through the success callback.
      SDKTool.getInstance().init();
    } catch (err) {
      console.log("[oppoGameAPI] onInit failed:", String(err));
    }
  }

  /**
   * The ad travels from `createNative` into the window's data as `res`, and a click in the window
   * comes back through `onNativeAdClick`. A load that yields no ad opens no window.
   */
  showLetter(): void {
    this.createNative((data: unknown) => {
      if (!data) return;
      SDK_Manager.getInstance().Invoke(
        "showUI",
        "Letter_oppo",
        { onNativeAdClick: (d: unknown) => this.onNativeAdClick(d), res: data, adType: 1 },
        (node: object) => {
          // A node that already has an entry keeps its value.
          const map = SDK_Manager.getInstance().map_allNativeAd;
          if (!map.has(node)) map.set(node, true);
        },
      );
    }, SDK_config.GameIdConfig.oppoID.NativeAdIconId);
  }

  /**
   * The callback gets the first ad of the list, or nothing when the list is empty or loading
   * fails. It can run more than once, as both the error event and a rejected load call it. With no
   * runtime, factory or ad unit it is not called at all.
   */
  createNative(callback: (data?: unknown) => void, adUnitId?: string): void {
    if (!this.qg || typeof this.qg.createNativeAd !== "function" || !adUnitId) return;
    const ad = this.qg.createNativeAd({ adUnitId });
    this.customAD = ad;
    ad.onLoad?.((res: any) => callback(res?.adList?.[0]));
    ad.onError?.(() => callback());
    // The wrapping accepts a `load` that returns a promise, returns nothing or does not exist.
    Promise.resolve(ad.load?.()).catch(() => callback());
  }

  /**
   * The click is reported on the ad held in `customAD`, so after `HidecustomAD` has cleared that
   * field nothing is reported.
   */
  onNativeAdClick(data: any): void {
    if (!this.qg || !data) return;
    this.customAD?.reportAdClick?.({ adId: data.adId });
  }

  HidecustomBAD(): void {
    if (this.customBAD) {
      this.customBAD.destroy?.();
      this.customBAD = null;
    }
    console.log("OPPOHideBannerCustomAD");
  }

  exitgame(arg?: unknown): void {
    this.qg?.exitApplication?.(arg);
  }

  showLoading(): void {
    this.qg?.showLoading?.({ title: "网络连接失败" });
  }

  hideloading(): void {
    this.qg?.hideLoading?.({ success: () => console.log("清除加载") });
  }

  networkType(): void {
    this.qg?.onNetworkStatusChange?.((res: any) => {
      console.log("[oppoGameAPI] network", res?.isConnected, res?.networkType);
      // Only the exact type "none" brings up the loading box. Another value, even a missing one,
      // takes it down.
      if (res?.networkType === "none") this.showLoading();
      else this.hideloading();
    });
  }

  createVideo(): void {}

  showVideo(done?: () => void, ..._more: unknown[]): void {
    runtimeVideo(this.qg, SDK_config.GameIdConfig.oppoID.VideoAdId, done, "oppoGameAPI");
  }

  showBanner(): void {
    const id = SDK_config.GameIdConfig.oppoID.BannerAdId;
    if (!this.qg || !id) return;
    // The old banner is destroyed before the new one is created, so the instance holds at most
    // one.
    this.hideBanner();
    this.banner = this.qg.createBannerAd?.({ adUnitId: id });
    Promise.resolve(this.banner?.show?.()).catch(() => {});
  }

  hideBanner(): void {
    this.banner?.destroy?.();
    this.banner = null;
  }

  /** Native ads in the page's own windows need the runtime's native-ad data; none without it. */
  OPPOHighONativeAd(style?: number): void {
    if (this.qg) console.log("[oppoGameAPI] native ad, style", style);
  }
  OPPOBannerNativeAd(): void {}
  OPPShortONativeAd(): void {}
  HidecustomAD(): void {
    this.customAD?.destroy?.();
    this.customAD = null;
  }
  hideInsertNativeAd(): void {}

  share(): void {}
  shareVideo(): void {}
  saveDataToCache(): void {}
  readDataFromCache(): void {}
  startRecordScreen(): void {}
  stopRecordScreen(): void {}
  showMoreGames(): void {}
  jumpToGame(): void {}
  sendMessage(): void {}
}
