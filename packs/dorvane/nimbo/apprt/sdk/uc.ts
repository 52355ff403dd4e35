// The UC channel adapter: on the runtime `uc` its ad provider joins 1000 ms after the manager started. The
// runtime's ads take no unit id: a banner (made at every show, hidden, never destroyed, at removal) and a
// rewarded video; no interstitial.
import type { Param } from "../../core/api/ad-service";
import { clock } from "../../core/clock";
import { register } from "../../core/component";
import { logCaught } from "../../core/log";
import { RuntimeInfo } from "../../core/runtime";
import { UC as UCWrapper } from "../extern/small";
import { atTop, Family, line } from "./family";

export function startUC(): void {
  const UC = UCWrapper();
  const { CycledVideo, FamilyAds } = Family();

  class Banner {
    param: Param | null = null;
    bannerAd: InstanceType<typeof UC.BannerAd> | null = null;

    /** A failure while the banner is made does not reach the provider. */
    Show(param: Param): void {
      this.param = param;
      try {
        const style = new UC.BannerAdStyle();
        style.width = RuntimeInfo.windowSize.width;
        style.left = 0;
        style.right = 0;
        style.top = 0;
        style.bottom = 0;
        style.gravity = atTop(param.place) ? 1 : 7;
        const ad = UC.CreateBannerAd(style);
        this.bannerAd = ad;
        ad.OnLoad((r) => {
          line("UC.Banner.OnLoad ", r);
          ad.Show();
        });
        ad.OnError((r) => line("UC.Banner.OnError ", r));
      } catch (e) {
        logCaught(e);
      }
    }

    Remove(): void {
      this.bannerAd?.Hide();
    }
  }

  class Ads extends FamilyAds {
    override OnInit(): void {
      this.banner = new Banner();
      const video = new CycledVideo("UC.Video", () => UC.CreateRewardVideoAd(), {
        closeReload: 1000,
        errorReload: 5000,
      });
      this.video = video;
      video.Init("");
    }
    override toString(): string {
      return "UC.Ads";
    }
  }

  clock.after(1000, () => register(Ads));
}
