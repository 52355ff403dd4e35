// Adapters of the channels that offer little: Hago (a rewarded video that is always ready), Qutoutiao (the
// runtime's whole ad calls, every grade always ready), 4399 (a rewarded video checked with the platform),
// the parent-frame portal (a rewarded video shown by the framing page) and Huawei (quitting only). Each
// channel's classes are made when its manager starts.
import type { Param } from "../../core/api/ad-service";
import { AppInfo, IAppCtl } from "../../core/api/app";
import { register } from "../../core/component";
import { Event } from "../../core/define";
import { DP } from "../../core/dp";
import { port } from "../../core/port";
import { H5API_SCRIPT_URL } from "../../settings";
import { Grade } from "../adpoly";
import { Ground } from "../develop/ground";
import * as Adwending from "../extern/adwending";
import { _4399 as H5API, HBS as HBSWrapper, HG as HGWrapper, QTTGame as QTTWrapper } from "../extern/small";
import { ShowStarted } from "./ad-service";
import { LoadTimer } from "./channel";
import { Family, line } from "./family";

/** A provider of rewarded videos alone, whose watched video's one report runs `Complete`, `Reward` and
 * `Close`. */
function rewardOnly() {
  abstract class RewardOnly extends Family().FamilyAds {
    override ShowAD(param: Param, grade: Grade): void {
      if (grade !== Grade.reward || !this.video) return;
      param.cbi.Add(Event.Complete, () => {
        param.cbi.Run(Event.Reward);
        param.cbi.Run(Event.Close);
      });
      this.video.Show(param);
    }
  }
  return RewardOnly;
}

export function startHG(): void {
  const HG = HGWrapper();

  class Video {
    posId: unknown;
    videoAd: InstanceType<typeof HG.RewardedVideoAd> | null = null;
    param: Param | null = null;

    Init(posId: unknown): void {
      this.posId = posId;
      const ad = HG.CreateRewardedVideoAd({ adUnitId: posId });
      this.videoAd = ad;
      ad.onError = (r) => {
        line("HG.Video.OnError ", r);
        this.param?.cbi.Run(Event.NoAds);
      };
      ad.onClose = (r) => {
        line("HG.Video.OnClose ", r);
        if (r?.isEnded === true) this.param?.cbi.Run(Event.Complete);
        this.param?.cbi.Run(Event.Close);
      };
    }

    Ready(): boolean {
      return true;
    }

    Show(param: Param): void {
      this.param = param;
      Promise.resolve(this.videoAd?.Show()).then(
        (v) => {
          line("HG.Video.Show then = ", v);
          param.cbi.Run(Event.Expose);
        },
        (e) => {
          line("HG.Video.Show catch = ", e);
          param.cbi.Run(Event.NoAds);
        },
      );
    }
  }

  class Ads extends Family().FamilyAds {
    override OnInit(): void {
      const { videoId } = DP.HG;
      if (videoId !== null && videoId !== undefined) {
        const video = new Video();
        this.video = video;
        video.Init(videoId);
      }
    }
    override RemoveAD(): void {}
    override toString(): string {
      return "HG.Ads";
    }
  }

  register(Ads);
}

export function startQTTGame(): void {
  const QTTGame = QTTWrapper();

  class Ads extends Family().FamilyAds {
    override OnInit(): void {
      this.banner = { Show: () => QTTGame.ShowBanner(), Remove: () => QTTGame.HideBanner() };
      this.insert = {
        Ready: () => true,
        Show: (param) => {
          QTTGame.ShowHDAD();
          param.cbi.Run(Event.Expose);
        },
      };
      // no code is known to mean watched: every one ends the request with `Close` alone; the video reports
      // nothing before its end, so it keeps the request once asked for
      this.video = {
        Ready: () => true,
        Show: (param) => {
          QTTGame.ShowVideo((code) => {
            line("code = ", code);
            param.cbi.Run(Event.Close);
          });
          ShowStarted(param);
        },
      };
    }
    override toString(): string {
      return "QTTGame.Ads";
    }
  }

  register(Ads);
}

const HTTPS = /^https:\/\/[^/?#\s]+/i;

export function start4399(): void {
  const _4399 = H5API();

  class Video {
    loaded = false;
    private readonly check = new LoadTimer();

    Init(): void {
      this.Load(1000);
    }

    Load(delay: number): void {
      this.check.Load(delay, () =>
        _4399.CanPlayAd((r) => {
          line("_4399.Video.CanPlayAd ", r);
          this.loaded = Boolean(r?.canPlayAd);
          if (!this.loaded) this.Load(5000);
        }),
      );
    }

    Ready(): boolean {
      return this.loaded;
    }

    Show(param: Param): void {
      _4399.PlayAd((r) => {
        line("_4399.Video.PlayAd ", r);
        const code = r?.code;
        if (code === 10000) {
          param.cbi.Run(Event.Expose);
          return;
        }
        if (code === 10001) param.cbi.Run(Event.Complete);
        this.loaded = false;
        this.Load(1000);
        // an ad that ended otherwise ends its request without a reward
        if (code !== 10001) param.cbi.Run(Event.Close);
      });
    }
  }

  class Ads extends rewardOnly() {
    override OnInit(): void {
      const video = new Video();
      this.video = video;
      video.Init();
    }
    override toString(): string {
      return "_4399.Ads";
    }
  }

  if (HTTPS.test(H5API_SCRIPT_URL)) port().document.appendScript(H5API_SCRIPT_URL, "text/javascript");
  port().document.setTitle(AppInfo.ProductName());
  register(Ads);
}

export function startAdwending(): void {
  class Video {
    username: string | null = null;
    gameid = 0;
    param: Param | null = null;

    Init(username: string | null, gameid: number): void {
      this.username = username;
      this.gameid = gameid;
      Adwending.Message((data) => {
        line("Adwending.Video.Message = ", data);
        const param = this.param;
        if (!param) return;
        this.param = null;
        param.cbi.Run(data ? Event.Complete : Event.NoAds);
      });
    }

    Ready(): boolean {
      return true;
    }

    Show(param: Param): void {
      const parm = new Adwending.Parm();
      parm.username = this.username;
      parm.gameid = this.gameid;
      parm.subtype = "X_INSPIRE";
      parm.isheng = 0;
      parm.reward = 0;
      this.param = param;
      // the framing page shows it and answers only at its end: it keeps the request meanwhile
      if (Adwending.PlayVideo(parm)) {
        ShowStarted(param);
        return;
      }
      // nowhere to ask: the request ends here
      this.param = null;
      param.cbi.Run(Event.NoAds);
    }
  }

  class Ads extends rewardOnly() {
    override OnInit(): void {
      const video = new Video();
      this.video = video;
      video.Init(DP.Adwending.username, DP.Adwending.gameid);
    }
    override toString(): string {
      return "Adwending.Ads";
    }
  }

  register(Ads);
}

export function startHBS(): void {
  const HBS = HBSWrapper();

  class Quit extends IAppCtl {
    override Quit(): void {
      const p = new HBS.CallbackParam();
      p.success = (r) => line("HBS.ExitApplication success = ", r);
      p.fail = (r) => line("HBS.ExitApplication fail = ", r);
      p.complete = (r) => line("HBS.ExitApplication complete = ", r);
      HBS.ExitApplication(p);
    }
  }

  register(Quit);
  const options = HBS.GetLaunchOptionsSync();
  Ground.Api.SystemEvent("LaunchOptions", "HBS", { app: DP.Basic.appGuid, data: options });
  line("HBS.GetLaunchOptionsSync ", options);
}
