// The OPPO quick-game wrapper, the one this build makes. With the runtime global `qg` it shows the
// runtime's banner, interstitial and rewarded video; without it each operation only logs, a rewarded
// video runs its failure completion, and leaving asks the host to close the game.
import { profile } from "../profile";
import { PlatformAdManager } from "./PlatformAdManager";
import { type Done, type PlatformGameAPI, pageGlobal } from "./PlatformGameAPI";

const runtime = (): any => pageGlobal("qg");

export class VakOppoGameAPI implements PlatformGameAPI {
  private banner: any = null;

  showBanner(): void {
    const qg = runtime();
    if (!qg || !PlatformAdManager.oppoBannerId) {
      console.log("[VakOppoGameAPI] banner (no runtime or ad unit)");
      return;
    }
    this.hideBanner();
    this.banner = qg.createBannerAd?.({ adUnitId: PlatformAdManager.oppoBannerId });
    Promise.resolve(this.banner?.show?.()).catch((err: unknown) =>
      console.log("[VakOppoGameAPI] banner failed:", JSON.stringify(err)),
    );
  }

  hideBanner(): void {
    if (!this.banner) {
      console.log("[VakOppoGameAPI] hide banner (none shown)");
      return;
    }
    this.banner.destroy?.();
    this.banner = null;
  }

  showCustomAd(adId: string, ratio: number): void {
    const qg = runtime();
    if (!qg || !adId) {
      console.log("[VakOppoGameAPI] interstitial", adId, ratio, "(no runtime or ad unit)");
      return;
    }
    const ad = qg.createInterstitialAd?.({ adUnitId: adId });
    Promise.resolve(ad?.load?.())
      .then(() => ad?.show?.())
      .catch((err: unknown) => console.log("[VakOppoGameAPI] interstitial failed:", JSON.stringify(err)));
  }

  /** Each completion runs at most once, and success only for a video watched to the end. */
  showVideo(success?: Done, failure?: Done): void {
    const qg = runtime();
    if (!qg || !PlatformAdManager.oppoVideoId) {
      console.log("[VakOppoGameAPI] no runtime or ad unit: no rewarded video");
      failure?.();
      return;
    }
    const ad = qg.createRewardedVideoAd?.({ adUnitId: PlatformAdManager.oppoVideoId });
    if (!ad) {
      failure?.();
      return;
    }
    let settled = false;
    const settle = (watched: boolean) => {
      if (settled) return;
      settled = true;
      ad.offClose?.(onClose);
      (watched ? success : failure)?.();
    };
    const onClose = (res: any) => settle(!!res?.isEnded);
    ad.onClose?.(onClose);
    Promise.resolve(ad.load?.())
      .then(() => ad.show?.())
      .catch((err: unknown) => {
        console.log("[VakOppoGameAPI] rewarded video failed:", JSON.stringify(err));
        settle(false);
      });
  }

  vibrate(long: boolean): void {
    const qg = runtime();
    if (!qg) {
      console.log("[VakOppoGameAPI] vibrate", long, "(no runtime)");
      return;
    }
    if (long) qg.vibrateLong?.({});
    else qg.vibrateShort?.({});
  }

  exitApplication(): void {
    const qg = runtime();
    if (qg?.exitApplication) qg.exitApplication({});
    else profile().bridge.exitTheGame();
  }
}
