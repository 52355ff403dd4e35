// The ByteDance channel adapter: on the runtime `tt` it registers analytics, the more-games modal,
// vibration and the ad provider, and reports the launch options to event tracking. Its ad objects: a new
// banner at every show; one interstitial, ready 30 s after it loaded, destroyed at its close and made again
// 1 s later; one rewarded video for the page's life. Each remembers only the request it last showed.
import type { Param } from "../../core/api/ad-service";
import type { AnalyticsParam } from "../../core/api/analytics";
import { IAnalytics } from "../../core/api/analytics";
import { IPromo, IVibrate, type PromoParam } from "../../core/api/app";
import { clock } from "../../core/clock";
import { register } from "../../core/component";
import { Event } from "../../core/define";
import { Data as PromoData } from "../../core/develop/promo-data";
import { DP } from "../../core/dp";
import { log, masked, textOf } from "../../core/log";
import { RuntimeInfo } from "../../core/runtime";
import { Grade, IAdPoly } from "../adpoly";
import { TA } from "../develop/ta";
import type { BannerAd, InterstitialAd, RewardedVideoAd } from "../extern/ads";
import { TT as ttWrapper } from "../extern/tt";
import { ShowStarted } from "./ad-service";
import { LoadTimer } from "./channel";

/** What the manager registers on the runtime; the channel's classes are made here. */
export function startTT(): void {
  // The wrapped runtime is fetched once per start, and the classes below close over it. That is
  // why they are declared inside the function: none of them can be made before `TT` exists.
  const TT = ttWrapper();

  // Every runtime callback below logs through here; the text passes through `masked` before it is
  // written.
  const line = (tag: string, result: unknown) => log(masked(`${tag} ${textOf(result)}`));

  /** Bit 32 of the placement: only `TOP` has it. */
  const atTop = (place: number) => (place & 32) !== 0;

  // `Show` both makes and shows a banner, so nothing is created at `Init`; that step just keeps
  // the unit id.
  class Banner {
    posId = "";
    bannerAd: BannerAd | null = null;

    Init(id: string): void {
      this.posId = id;
    }

    /** Whether a banner was made. */
    Show(param: Param): boolean {
      // The window size is read at each show and then held by the callbacks, so a later resize is
      // placed against the size seen here.
      const { width: W, height: H } = RuntimeInfo.windowSize;
      const top = atTop(param.place);
      const style = new TT.BannerAdStyle();
      style.width = W;
      // A quarter of the window's width is a first guess until the runtime reports a real size. In
      // a 720 × 1280 window it gives 720 × 180, and a bottom banner starts at 1280 - 180 = 1100.
      style.height = 0.25 * W;
      style.left = (W - style.width) / 2;
      style.top = top ? 0 : H - style.height;
      const ad = TT.CreateBannerAd(this.posId, style);
      this.bannerAd = ad;
      // Without an ad object no callback can be attached. The false result also keeps `ShowAD`
      // from running `Expose`.
      if (!ad) return false;
      ad.OnLoad((r) => {
        line("TT.Banner.OnLoad", r);
        ad.Show();
      });
      ad.OnResize((r) => {
        line("TT.Banner.OnResize", r);
        // A missing, zero or non-numeric size fails both comparisons, so the first guess stays in
        // place.
        if (!(r?.width > 0 && r?.height > 0)) return;
        style.width = r.width;
        style.height = r.height;
        // The banner is centred again and kept at its edge. For a 600 × 200 banner in a 720 × 1280
        // window, left is (720 - 600) / 2 = 60 and a bottom top is 1280 - 200 = 1080.
        style.left = (W - r.width) / 2;
        style.top = top ? 0 : H - r.height;
        const live = ad.style;
        // A position is written only when it differs, so a repeated resize of the same size
        // changes nothing on the live ad.
        if (live.left !== style.left) live.left = style.left;
        if (live.top !== style.top) live.top = style.top;
      });
      ad.OnError((r) => line("TT.Banner.OnError", r));
      return true;
    }

    /**
     * Clearing the field after the destroy makes a second removal do nothing.
     */
    Remove(): void {
      this.bannerAd?.Destroy();
      this.bannerAd = null;
    }
  }

  // One cycle runs from `Init` through load, a 30 s wait, show and close, and then back to `Init`
  // with the same id. `Load` is used here for retries after an error alone.
  class Insert {
    posId = "";
    insertAd: InterstitialAd | null = null;
    loaded = false;
    /**
     * The request last shown; `OnClose` has no request of its own and reports to this one.
     */
    param: Param | null = null;
    private readonly load = new LoadTimer();
    /** Marks the interstitial ready 30 s after its load. */
    private readyTimer: unknown = null;

    /**
     * Works with or without a pending timer; null stands for no timer pending.
     */
    private clearReady(): void {
      if (this.readyTimer !== null) clock.cancel(this.readyTimer);
      this.readyTimer = null;
    }

    Init(id: string): void {
      this.posId = id;
      const ad = TT.CreateInterstitialAd(id);
      this.insertAd = ad;
      if (!ad) return;
      ad.OnLoad((r) => {
        line("TT.Insert.OnLoad", r);
        // A second load restarts the wait instead of leaving two timers running: loads at 0 s and
        // 10 s make the ad ready at 40 s.
        this.clearReady();
        this.readyTimer = clock.after(30_000, () => {
          this.readyTimer = null;
          this.loaded = true;
        });
      });
      ad.OnClose((r) => {
        line("TT.Insert.OnClose", r);
        this.param?.cbi.Run(Event.Close);
        this.loaded = false;
        this.clearReady();
        // A retry asked for by an earlier error belongs to the ad that is going away, so it is
        // dropped before the ad is destroyed.
        this.load.Cancel();
        this.insertAd = null;
        ad.Destroy();
        // The new ad has to load and wait in its turn, so the next interstitial is ready no sooner
        // than 31 s after a close.
        clock.after(1000, () => this.Init(this.posId));
      });
      ad.OnError((r) => {
        line("TT.Insert.OnError", r);
        // An ad that fails during its 30 s wait must not turn ready afterwards; the count starts
        // again at the next load.
        this.clearReady();
        this.Load(10_000);
      });
    }

    Load(delay: number): void {
      // The field is read when the timer fires, not when the load is asked for, so a late call
      // finds the current ad, or null between a close and the next `Init`.
      this.load.Load(delay, () => this.insertAd?.Load());
    }

    Ready(): boolean {
      return this.loaded;
    }

    Show(param: Param): void {
      this.param = param;
      this.insertAd?.Show();
      // `Expose` follows the request to show at once; no runtime event is awaited.
      param.cbi.Run(Event.Expose);
    }
  }

  // The same ad object serves every show, so a close needs just a reload, where `Insert` has to
  // make a new ad.
  class Video {
    posId = "";
    videoAd: RewardedVideoAd | null = null;
    loaded = false;
    param: Param | null = null;
    private readonly load = new LoadTimer();

    Init(id: string): void {
      this.posId = id;
      const ad = TT.CreateRewardedVideoAd(id);
      this.videoAd = ad;
      if (!ad) return;
      ad.OnLoad((r) => {
        line("TT.Video.OnLoad", r);
        this.loaded = true;
      });
      ad.OnClose((r) => {
        line("TT.Video.OnClose", r);
        // The state is reset and the reload scheduled before the callbacks run, so a callback that
        // asks for readiness is told false.
        this.loaded = false;
        this.Load(1000);
        // Only an explicit true counts as watched to the end; a missing result gives no
        // `Complete`. `Complete` comes before `Close`, and `ShowAD` hangs `Reward` on it, so a
        // full view runs Complete, Reward, Close.
        if (r?.isEnded === true) this.param?.cbi.Run(Event.Complete);
        this.param?.cbi.Run(Event.Close);
      });
      ad.OnError((r) => {
        line("TT.Video.OnError", r);
        this.Load(5000);
      });
    }

    Load(delay: number): void {
      this.load.Load(delay, () => this.videoAd?.Load());
    }

    Ready(): boolean {
      return this.loaded;
    }

    /**
     * Unlike `Insert`, this runs no `Expose`: the outcome of the runtime's show is handed to
     * `ShowStarted` together with the request.
     */
    Show(param: Param): void {
      this.param = param;
      const ad = this.videoAd;
      if (ad) ShowStarted(param, ad.Show());
    }
  }

  // Each grade has its own holder, which stays null when its unit id is empty. The null checks
  // below turn an unconfigured grade into "not ready" without further flags.
  class Ads extends IAdPoly {
    banner: Banner | null = null;
    insert: Insert | null = null;
    video: Video | null = null;

    override OnInit(): void {
      const { bannerId, insertId, videoId } = DP.TT;
      if (bannerId) (this.banner = new Banner()).Init(bannerId);
      if (insertId) (this.insert = new Insert()).Init(insertId);
      if (videoId) (this.video = new Video()).Init(videoId);
    }

    override ADReady(_param: Param, grade: Grade): boolean {
      // A banner counts as ready as soon as it is configured, because it is created and loaded
      // only when shown.
      if (grade === Grade.banner) return this.banner !== null;
      if (grade === Grade.normal) return this.insert?.Ready() === true;
      if (grade === Grade.reward) return this.video?.Ready() === true;
      return false;
    }

    override ShowAD(param: Param, grade: Grade): void {
      if (grade === Grade.banner) {
        // `Expose` needs a banner that was really created; a failed creation reports nothing here.
        if (this.banner?.Show(param) && param.cbi) param.cbi.Run(Event.Expose);
      } else if (grade === Grade.normal) this.insert?.Show(param);
      else if (grade === Grade.reward) {
        // The link from `Complete` to `Reward` is added before the show, so it is in place when
        // the close arrives.
        param.cbi.Add(Event.Complete, () => param.cbi.Run(Event.Reward));
        this.video?.Show(param);
      }
    }

    /**
     * Interstitials and videos are left alone: they end through their own close events.
     */
    override RemoveAD(_param: Param, grade: Grade): void {
      if (grade === Grade.banner) this.banner?.Remove();
    }

    override toString(): string {
      return "TT.Ads";
    }
  }

  class Gsa extends IAnalytics {
    override Event(p: AnalyticsParam): void {
      TT.ReportAnalytics(p.id, p.dic);
    }
  }

  class Vibrate extends IVibrate {
    override Short(): void {
      TT.VibrateShort(new TT.CallbackParam());
    }
    override Long(): void {
      TT.VibrateLong(new TT.CallbackParam());
    }
    override Time(seconds: number): void {
      // The limit itself counts as long: 0.05 s gives the short vibration, 0.1 s the long one.
      if (seconds < 0.1) this.Short();
      else this.Long();
    }
  }

  class Promo extends IPromo {
    /** App ids of the more-games modal, gathered once from the promotion list. */
    apps: (string | undefined)[] | null = null;

    override Pop(param: PromoParam): void {
      // The caller gets control back at once; the modal opens later, when the list is there.
      void this.pop(param);
    }

    private async pop(param: PromoParam): Promise<void> {
      const modal = new TT.ShowMoreGamesModalParam();
      // The modal's result goes to the log and nowhere else; no callback of the request runs here.
      modal.complete = (r) => line("TT.ShowMoreGamesModal complete", r);
      if (this.apps === null) {
        const apps: (string | undefined)[] = [];
        this.apps = apps;
        for (const entry of await PromoData.LoadList()) apps.push(entry.appId);
      }
      for (const appId of this.apps) {
        // Each app needs its own options object, and all of them carry the same extra data from
        // this request.
        const o = new TT.AppLaunchOptions();
        o.appId = appId;
        o.extraData = param.extraData;
        modal.appLaunchOptions.push(o);
      }
      TT.ShowMoreGamesModal(modal);
    }
  }

  register(Gsa);
  register(Promo);
  register(Vibrate);
  register(Ads);
  const options = TT.GetLaunchOptionsSync();
  // Event tracking receives the options object itself, while the log below gets the masked text.
  TA.LaunchOptions(options);
  line("TT.GetLaunchOptionsSync", options);
}
