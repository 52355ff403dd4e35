// The messaging app's wrapper of lullwick (runtime global `wx`): banner, interstitial, rewarded video and
// sharing through the runtime; without it every operation does nothing and runs no completion.

import { pageGlobal, runtimeVideo } from "./runtimeVideo";
import { SDK_config } from "./SDK_config";

export class wxH5GameAPI {
  wx: any = pageGlobal("wx");
  private banner: any = null;

  onInit(callback?: () => void): void {
    if (this.wx) callback?.();
  }

  showVideo(done?: () => void, ..._more: unknown[]): void {
    runtimeVideo(this.wx, SDK_config.GameIdConfig.weixinID.VideoAdId, done, "wxH5GameAPI");
  }

  showBanner(): void {
    const id = SDK_config.GameIdConfig.weixinID.BannerAdId;
    if (!this.wx || !id) return;
    this.hideBanner();
    this.banner = this.wx.createBannerAd?.({ adUnitId: id, style: { left: 0, top: 0, width: 300 } });
    this.banner?.show?.();
  }

  hideBanner(): void {
    this.banner?.destroy?.();
    this.banner = null;
  }

  showInsertAd(): void {
    const id = SDK_config.GameIdConfig.weixinID.InsertAdId;
    if (!this.wx || !id || typeof this.wx.createInterstitialAd !== "function") return;
    const ad = this.wx.createInterstitialAd({ adUnitId: id });
    Promise.resolve(ad?.show?.()).catch((err: unknown) => console.log("[wxH5GameAPI] interstitial:", String(err)));
  }

  share(): void {
    this.wx?.shareAppMessage?.({});
  }
}
