// The platform rewarded video, driven on the short-video runtime directly. No scene or prefab carries it,
// so inside the app it never runs; when made it publishes itself as the page global "VideoAd".
import { Component, register } from "@engine/2d";
import { type PlatformAd, platformRuntime } from "./platformAds";

const VIDEO_ID = "vkvideo00000000001";
const VIDEO_ID2 = "vkvideo00000000002";
type Step = () => void;

export class VideoAd extends Component {
  videoAd: PlatformAd | null = null;
  private success: Step | null = null;
  private failure: Step | null = null;

  override onLoad(): void {
    (globalThis as Record<string, unknown>).VideoAd = this;
  }

  override start(): void {
    const tt = platformRuntime();
    if (!tt) return;
    this.videoAd = tt.createRewardedVideoAd({ adUnitId: VIDEO_ID });
    this.videoAd.onClose?.((res) => {
      // watched to the end, or the platform says nothing
      if (!res || res.isEnded) this.success?.();
      else this.failure?.();
    });
  }

  play_video_ad(success?: Step, failure?: Step): void {
    this.success = success ?? null;
    this.failure = failure ?? null;
    const tt = platformRuntime();
    if (!this.videoAd || !tt) return;
    this.videoAd.show().catch(() => {
      const second = tt.createRewardedVideoAd({ adUnitId: VIDEO_ID2 });
      second.show().catch(() => {});
    });
  }
}
register("VideoAd", VideoAd);
