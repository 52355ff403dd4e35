// The Meizu channel adapter: on the runtime (`mz_jsb` present) it registers the ad provider, whose ads come
// from `qg`, and vibration through `mz`. The reward comes from the runtime's rewarded report.
import { register } from "../../core/component";
import { DP } from "../../core/dp";
import { MZ as MZWrapper } from "../extern/small";
import { Family } from "./family";

export function startMZ(): void {
  const MZ = MZWrapper();
  const { CycledInsert, CycledVideo, FamilyAds, PlacedBanner, vibrateOf } = Family();

  class Ads extends FamilyAds {
    override OnInit(): void {
      const { bannerId, insertId, videoId } = DP.MZ;
      if (bannerId) {
        const banner = new PlacedBanner("MZ.Banner", 35, MZ.CreateBannerAd);
        this.banner = banner;
        banner.Init(bannerId);
      }
      if (insertId) {
        const insert = new CycledInsert("MZ.Insert", MZ.CreateInsertAd);
        this.insert = insert;
        insert.Init(insertId);
      }
      if (videoId) {
        const video = new CycledVideo("MZ.Video", MZ.CreateRewardedVideoAd, {
          firstLoad: 1000,
          closeReload: 1000,
          errorReload: 5000,
          rewardedReport: true,
        });
        this.video = video;
        video.Init(videoId);
      }
    }
    override toString(): string {
      return "MZ.Ads";
    }
  }

  const Vibrate = vibrateOf(
    () => MZ.VibrateShort(new MZ.CallbackParam()),
    () => MZ.VibrateLong(new MZ.CallbackParam()),
    0.1,
  );

  register(Ads);
  register(Vibrate);
}
