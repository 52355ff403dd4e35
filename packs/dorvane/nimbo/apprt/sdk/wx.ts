// The WeChat channel adapter: on the runtime `wx` it registers the ad provider, the jump to another
// mini-program and vibration, ties the SDK's foreground flag to the runtime's show and hide, and reports the
// launch options to event tracking.
import { IPromo, type PromoParam } from "../../core/api/app";
import { register } from "../../core/component";
import { Event } from "../../core/define";
import { DP } from "../../core/dp";
import { SystemInfo } from "../../core/system-info";
import { TA } from "../develop/ta";
import { WX as WXWrapper } from "../extern/wx";
import { Family, line } from "./family";

/**
 * The wrapper and the family classes are fetched at the call, not at import, so the classes below
 * are built on what `WXWrapper()` and `Family()` return at that moment.
 */
export function startWX(): void {
  const WX = WXWrapper();
  const { CycledInsert, CycledVideo, FamilyAds, PlacedBanner, vibrateOf } = Family();

  class Ads extends FamilyAds {
    override OnInit(): void {
      // Each ad kind is optional on its own: a falsy id skips the block and this method leaves
      // that field as it was.
      const { bannerId, insertId, videoId } = DP.WX;
      if (bannerId) {
        const banner = new PlacedBanner("WX.Banner", 35, (id, style) => WX.CreateBannerAd(id, style, 30));
        this.banner = banner;
        banner.Init(bannerId);
      }
      if (insertId) {
        const insert = new CycledInsert("WX.Insert", WX.CreateInterstitialAd);
        this.insert = insert;
        insert.Init(insertId);
      }
      if (videoId) {
        const video = new CycledVideo("WX.Video", (id) => WX.CreateRewardedVideoAd(id), {
          firstLoad: 1000,
          closeReload: 1000,
          errorReload: 5000,
        });
        this.video = video;
        video.Init(videoId);
      }
    }
    override toString(): string {
      return "WX.Ads";
    }
  }

  class Promo extends IPromo {
    override Pop(param: PromoParam): void {
      const p = new WX.NavigateToMiniProgramParam();
      p.appId = param.appId;
      p.extraData = param.extraData;
      // Only `success` answers the request. The runtime calls `complete` after a success and after
      // a failure alike, so it just logs, and a failed jump runs no event on `param.cbi`.
      p.success = () => param.cbi.Run(Event.Success);
      p.complete = (r) => line("WX.NavigateToMiniProgram complete ", r);
      WX.NavigateToMiniProgram(p);
    }
  }

  const Vibrate = vibrateOf(
    () => WX.VibrateShort(new WX.CallbackParam()),
    () => WX.VibrateLong(new WX.CallbackParam()),
    0.1,
  );

  register(Ads);
  register(Promo);
  register(Vibrate);
  // The flag changes only when the runtime reports a show or a hide; until the first such event it
  // keeps the value `SystemInfo` already had.
  WX.OnShow(() => {
    SystemInfo.foreground = true;
  });
  WX.OnHide(() => {
    SystemInfo.foreground = false;
  });
  // Read synchronously, after the three registrations and both listeners; the same object goes to
  // tracking first and then to the log.
  const options = WX.GetLaunchOptionsSync();
  TA.LaunchOptions(options);
  line("WX.GetLaunchOptionsSync ", options);
}
