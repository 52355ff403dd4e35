// The Xiaomi channel adapter: on the runtime `qg` it registers the ad provider, interstitial and rewarded
// video. A new interstitial is made at every show; the request hears `Expose` when it is shown, `Close` at its
// close and `NoAds` on an error before it was shown.
import type { Param } from "../../core/api/ad-service";
import { register } from "../../core/component";
import { Event } from "../../core/define";
import { DP } from "../../core/dp";
import { XIAOMI } from "../extern/small";
import { Family, line } from "./family";

export function startXIAOMI(): void {
  const { CycledVideo, FamilyAds } = Family();

  const QG = XIAOMI().QG;

  class Insert {
    posId = "";
    insertAd: InstanceType<typeof QG.InsertAd> | null = null;
    param: Param | null = null;

    Init(id: string): void {
      this.posId = id;
    }

    Ready(): boolean {
      return true;
    }

    Show(param: Param): void {
      this.param = param;
      const ad = QG.CreateInsertAd(this.posId);
      this.insertAd = ad;
      let shown = false;
      ad.OnLoad((r) => {
        line("XIAOMI.QG.Insert.OnLoad = ", r);
        ad.Show();
        shown = true;
        param.cbi.Run(Event.Expose);
      });
      ad.OnError((r) => {
        line("XIAOMI.QG.Insert.OnError = ", r);
        if (!shown) param.cbi.Run(Event.NoAds);
      });
      ad.OnClose((r) => {
        line("XIAOMI.QG.Insert.OnClose = ", r);
        param.cbi.Run(Event.Close);
      });
    }
  }

  class Ads extends FamilyAds {
    override OnInit(): void {
      const { insertId, videoId } = DP.XIAOMI.QG;
      if (insertId) (this.insert = new Insert()).Init(insertId);
      if (videoId) {
        const video = new CycledVideo("XIAOMI.QG.Video", QG.CreateRewardedVideoAd, {
          firstLoad: 1000,
          closeReload: 1000,
          errorReload: 5000,
          clearOnError: true,
          sep: " = ",
        });
        this.video = video;
        video.Init(videoId);
      }
    }
    override toString(): string {
      return "XIAOMI.QG.Ads";
    }
  }

  register(Ads);
}
