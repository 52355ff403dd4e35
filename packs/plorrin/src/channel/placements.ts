// Channel ad placements. The app's channel "test" names no branch, so every call returns at once there.
import { GameManager } from "../GameManager";

interface AdsLike {
  isShow: boolean;
}

export const channelAds = {
  AdInit(_ads: AdsLike): void {
    if (GameManager.channel === "test") return;
  },
  BannerHandle(_ads: AdsLike, _mode: number): void {
    if (GameManager.channel === "test") return;
  },
  ShowBanner(_ads: AdsLike): void {
    if (GameManager.channel === "test") return;
  },
  HideBanner(_ads: AdsLike): void {
    if (GameManager.channel === "test") return;
  },
  ShowInterstitial(_ads: AdsLike, _code: number): void {
    if (GameManager.channel === "test") return;
  },
  ShowBlockAd(_ads: AdsLike, _show: number): void {
    if (GameManager.channel === "test") return;
  },
  ShowAppBox(_ads: AdsLike): void {
    if (GameManager.channel === "test") return;
  },
};
