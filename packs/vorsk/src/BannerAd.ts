// The platform banner and interstitial, driven on the short-video runtime directly. No scene or prefab
// carries it, so inside the app it never runs; when made it publishes itself as the page global "BannerAd".
import { Component, register } from "@engine/2d";
import { type PlatformAd, platformRuntime } from "./platformAds";

const BANNER_ID = "vkbanner0000000001";
const BANNER_ID2 = "vkbanner0000000002";
const INTERS_ID = "vkinters0000000001";
const INTERS_ID2 = "vkinters0000000002";
const WIDTH = 300;
const GAP = 15;
const HEIGHT_GUESS = 168.75;

export class BannerAd extends Component {
  bannerAd: PlatformAd | null = null;
  bannerAd2: PlatformAd | null = null;
  interstitialAd: PlatformAd | null = null;

  override onLoad(): void {
    (globalThis as Record<string, unknown>).BannerAd = this;
  }

  private make(id: string): PlatformAd | null {
    const tt = platformRuntime();
    if (!tt) return null;
    const { windowWidth, windowHeight } = tt.getSystemInfoSync();
    const ad = tt.createBannerAd({
      adUnitId: id,
      adIntervals: 30,
      style: { width: WIDTH, left: 0, top: windowHeight - (HEIGHT_GUESS + GAP) },
    });
    ad.onResize?.((size) => {
      if (!ad.style) return;
      ad.style.top = windowHeight - size.height - GAP;
      ad.style.left = (windowWidth - size.width) / 2;
    });
    ad.onError?.(() => {});
    return ad;
  }

  createBAd(): void {
    this.bannerAd?.destroy?.();
    this.bannerAd = this.make(BANNER_ID);
  }

  showBannerAd(): void {
    if (!this.bannerAd) this.createBAd();
    this.bannerAd?.show().catch(() => {});
  }

  hideBannerAd(): void {
    this.bannerAd?.hide?.();
  }

  /** A second banner, made but not shown. */
  createBAd2(): void {
    this.bannerAd2?.destroy?.();
    this.bannerAd2 = this.make(BANNER_ID2);
  }

  // the second set's show and hide act on the first banner
  showBannerAd2(): void {
    this.showBannerAd();
  }
  hideBannerAd2(): void {
    this.hideBannerAd();
  }

  showInterstitialAd(): void {
    this.interstitial(INTERS_ID, () => this.showInterstitial2());
  }

  showInterstitial2(): void {
    this.interstitial(INTERS_ID2, () => {});
  }

  private interstitial(id: string, onError: () => void): void {
    const tt = platformRuntime();
    if (!tt) return;
    this.interstitialAd?.destroy?.();
    const ad = tt.createInterstitialAd({ adUnitId: id });
    this.interstitialAd = ad;
    (ad.load ? ad.load() : Promise.resolve()).then(() => ad.show()).catch(onError);
  }
}
register("BannerAd", BannerAd);
