// The ad layer: a panel's rewarded-video request goes to the host through the bridge facade; the answer
// becomes "watchRewardAdFinishCallBack" or "watchRewardAdNotFinishCallBack" with that request's own
// reward type current. Banners and interstitials of the platform stay off (the scenes' ShowAD asks the host).
import { iframeSdk } from "../sdk/iframeSDK";
import { EventManager } from "./EventManager";
import { LocalStorageManager } from "./LocalStorageManager";

export const REWARD_AD1 = "vk1lifevideo000001";
export const REWARD_AD2 = "vk2unlockvideo0002";
export const REWARD_AD3 = "vk3timevideo000003";
export const REWARD_AD4 = "vk4hintvideo000004";
export const BANNER_AD = "vkbanner0000000001";
export const BANNER_AD2 = "vkbanner0000000002";
export const INTERSTITIAL_AD = "vkinters0000000001";
export const INTERSTITIAL_AD2 = "vkinters0000000002";

const TYPE_OF: Record<string, string> = { [REWARD_AD1]: "1", [REWARD_AD2]: "2", [REWARD_AD3]: "3", [REWARD_AD4]: "4" };

export class ByteDanceManager {
  private static _inst: ByteDanceManager | null = null;
  static getInstance(): ByteDanceManager {
    ByteDanceManager._inst ??= new ByteDanceManager();
    return ByteDanceManager._inst;
  }
  static reset(): void {
    ByteDanceManager._inst = null;
  }

  rewardVideoAd: unknown = null;
  bannerAd: unknown = null;
  isTesting = true;

  createRewardedVideoAd(id: string): void {
    const store = LocalStorageManager.getInstance();
    const type = TYPE_OF[id] ?? store.curPlayerRewardAdType;
    store.curPlayerRewardAdType = type;
    void iframeSdk.showVideo((watched: boolean) => {
      // the answer rewards the request that asked, whatever was asked for since
      store.curPlayerRewardAdType = type;
      EventManager.getInstance().emit(watched ? "watchRewardAdFinishCallBack" : "watchRewardAdNotFinishCallBack");
    });
  }

  createBannerAd(_id: string): void {
    if (this.isTesting) return;
  }

  hideBannerAd(): void {
    const tt = (globalThis as { tt?: unknown }).tt;
    if (!tt || !this.bannerAd) return;
    (this.bannerAd as { hide?: () => void }).hide?.();
  }

  createInterstitialAd(_id: string): void {
    if (this.isTesting) return;
  }
}
