// Ad object wrappers: one runtime ad object each, every method forwarded to the runtime method of the
// lower-case name. Listeners live on the runtime object, so `Off` removes only the very function `On` gave.
import type { Listener } from "./runtime";

export class BannerAd {
  constructor(readonly bannerAd: any) {}
  /** The runtime banner's live style; writing its `left` or `top` moves the banner. */
  get style(): any {
    return this.bannerAd.style;
  }
  Show(): unknown {
    return this.bannerAd.show();
  }
  Hide(): unknown {
    return this.bannerAd.hide();
  }
  OnLoad(callback: Listener): void {
    this.bannerAd.onLoad(callback);
  }
  OffLoad(callback: Listener): void {
    this.bannerAd.offLoad(callback);
  }
  OnError(callback: Listener): void {
    this.bannerAd.onError(callback);
  }
  OffError(callback: Listener): void {
    this.bannerAd.offError(callback);
  }
  OnResize(callback: Listener): void {
    this.bannerAd.onResize(callback);
  }
  OffResize(callback: Listener): void {
    this.bannerAd.offResize(callback);
  }
  Destroy(): void {
    this.bannerAd.destroy();
  }
}

export class InterstitialAd {
  constructor(readonly interstitialAd: any) {}
  Load(): unknown {
    return this.interstitialAd.load();
  }
  Show(): unknown {
    return this.interstitialAd.show();
  }
  OnLoad(callback: Listener): void {
    this.interstitialAd.onLoad(callback);
  }
  OffLoad(callback: Listener): void {
    this.interstitialAd.offLoad(callback);
  }
  OnClose(callback: Listener): void {
    this.interstitialAd.onClose(callback);
  }
  OffClose(callback: Listener): void {
    this.interstitialAd.offClose(callback);
  }
  OnError(callback: Listener): void {
    this.interstitialAd.onError(callback);
  }
  OffError(callback: Listener): void {
    this.interstitialAd.offError(callback);
  }
  Destroy(): void {
    this.interstitialAd.destroy();
  }
}

/** Kept for the page's life: no `Destroy`, no `Hide`. */
export class RewardedVideoAd {
  constructor(readonly rewardedVideoAd: any) {}
  Load(): unknown {
    return this.rewardedVideoAd.load();
  }
  Show(): unknown {
    return this.rewardedVideoAd.show();
  }
  OnLoad(callback: Listener): void {
    this.rewardedVideoAd.onLoad(callback);
  }
  OffLoad(callback: Listener): void {
    this.rewardedVideoAd.offLoad(callback);
  }
  OnError(callback: Listener): void {
    this.rewardedVideoAd.onError(callback);
  }
  OffError(callback: Listener): void {
    this.rewardedVideoAd.offError(callback);
  }
  OnClose(callback: Listener): void {
    this.rewardedVideoAd.onClose(callback);
  }
  OffClose(callback: Listener): void {
    this.rewardedVideoAd.offClose(callback);
  }
}
