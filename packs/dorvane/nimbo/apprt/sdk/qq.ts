// The QQ channel adapter: on the runtime `qq` it registers the ad provider (banner, interstitial, rewarded
// video) and vibration. A failure while a banner is made stays inside the banner: the provider still runs
// `Expose`.
import type { Param } from "../../core/api/ad-service";
import { register } from "../../core/component";
import { DP } from "../../core/dp";
import { logCaught } from "../../core/log";
import { QQ as QQWrapper } from "../extern/qq";
import { Family } from "./family";

export function startQQ(): void {
  const QQ = QQWrapper();
  const { CycledInsert, CycledVideo, FamilyAds, PlacedBanner, vibrateOf } = Family();

  class Banner extends PlacedBanner {
    constructor() {
      super("QQ.Banner", 25, QQ.CreateBannerAd);
    }
    override Show(param: Param): void {
      try {
        super.Show(param);
      } catch (e) {
        logCaught(e);
      }
    }
  }

  class Ads extends FamilyAds {
    override OnInit(): void {
      const { bannerId, insertId, videoId } = DP.QQ;
      if (bannerId) (this.banner = new Banner()).Init(bannerId);
      if (insertId) {
        const insert = new CycledInsert("QQ.Insert", QQ.CreateInterstitialAd);
        this.insert = insert;
        insert.Init(insertId);
      }
      if (videoId) {
        const video = new CycledVideo("QQ.Video", QQ.CreateRewardedVideoAd, { closeReload: 1000, errorReload: 5000 });
        this.video = video;
        video.Init(videoId);
      }
    }
    override toString(): string {
      return "QQ.Ads";
    }
  }

  const Vibrate = vibrateOf(
    () => QQ.VibrateShort({}),
    () => QQ.VibrateLong({}),
    0.015,
  );

  register(Ads);
  register(Vibrate);
}
