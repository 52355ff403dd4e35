// The VIVO quick-game channel adapter: on `qg` its manager (at priority 0) registers the ad provider alone.
// No daily caps or spacing; a new banner at every show (hidden, never destroyed, at removal); a new
// interstitial for every load, `Expose` when asked to show and `Close` at its close; a rewarded video that
// waits 60 s before every reload; native ads with a single icon, their queue waiting 15 s.
import type { Param } from "../../core/api/ad-service";
import { clock } from "../../core/clock";
import { register } from "../../core/component";
import { Event } from "../../core/define";
import { DP } from "../../core/dp";
import { Grade } from "../adpoly";
import { VIVO } from "../extern/vivo";
import { LoadTimer } from "./channel";
import { Family, line } from "./family";
import { NativeAds, type NativeKind } from "./native-ads";

/**
 * The runtime is fetched and the shared helpers are built per call, so the classes below are bound
 * to this `qg`. Nothing is made for the ads until the registered provider runs `OnInit`.
 */
export function startVIVO(): void {
  const QG = VIVO();
  const { CycledVideo, FamilyAds } = Family();
  const { NativeAdHelper, CustomInsert, nativeAdOf } = NativeAds();
  // What the shared native-ad code needs to know about this channel: how to create an ad, the log
  // tag, the wait and where the icon sits.
  const native: NativeKind = {
    create: QG.CreateNativeAd,
    tag: "VIVO.QG",
    wait: 15_000,
    icon: (entry) => entry?.icon,
  };
  const helper = (posId: string) => new NativeAdHelper(posId, native);
  // The id is passed as a function, so it is read from the configuration when called and not at
  // this line.
  const NativeAd = nativeAdOf(() => DP.VIVO.QG.nativeId, helper);

  // `Show` takes no request: the ad is created from the unit id alone, without a style, so the
  // placement has no influence here.
  class Banner {
    posId = "";
    bannerAd: InstanceType<typeof QG.BannerAd> | null = null;

    Init(posId: string): void {
      this.posId = posId;
    }

    Show(): void {
      const ad = QG.CreateBannerAd(this.posId);
      this.bannerAd = ad;
      ad.OnLoad((r) => {
        line("VIVO.QG.Banner.OnLoad ", r);
        this.bannerAd?.Show();
      });
      ad.OnSize((r) => line("VIVO.QG.Banner.OnSize ", r));
      ad.OnClose((r) => line("VIVO.QG.Banner.OnClose ", r));
      ad.OnError((r) => line("VIVO.QG.Banner.OnError ", r));
    }

    Remove(): void {
      // The field keeps the hidden banner until the next `Show` replaces it.
      this.bannerAd?.Hide();
    }
  }

  // Here a load means a new ad object: creation happens inside the timer, and both a close and an
  // error lead back to `Load`.
  class Insert {
    posId = "";
    insertAd: InstanceType<typeof QG.InterstitialAd> | null = null;
    loaded = false;
    param: Param | null = null;
    private readonly load = new LoadTimer();

    Init(posId: string): void {
      this.posId = posId;
      // The first ad is made one second after start, so `Ready` is false at least until then.
      this.Load(1000);
    }

    /** The next interstitial, made after `delay` ms; the one before is left to the runtime. */
    Load(delay: number): void {
      this.load.Load(delay, () => {
        const ad = QG.CreateInterstitialAd(this.posId);
        this.insertAd = ad;
        ad.OnLoad((r) => {
          line("VIVO.QG.Insert.OnLoad ", r);
          this.loaded = true;
        });
        ad.OnClose((r) => {
          line("VIVO.QG.Insert.OnClose ", r);
          // Readiness is cleared and the next load scheduled before `Close` runs, so a callback
          // that asks at once is told false.
          this.loaded = false;
          this.Load(1000);
          this.param?.cbi.Run(Event.Close);
        });
        ad.OnError((r) => {
          line("VIVO.QG.Insert.OnError ", r);
          this.Load(5000);
        });
      });
    }

    Ready(): boolean {
      return this.loaded;
    }

    /**
     * The request is stored before the show, because the close handler reports to whatever `param`
     * holds at that moment.
     */
    Show(param: Param): void {
      this.param = param;
      this.insertAd?.Show();
      param.cbi.Run(Event.Expose);
    }
  }

  // Banner and video follow the shared family behaviour; the normal grade is handled here, because
  // it has two possible sources.
  class Ads extends FamilyAds {
    customInsert: InstanceType<typeof CustomInsert> | null = null;
    /**
     * The source chosen by the last successful `ADReady`: 1 is the runtime's interstitial, 2 the
     * custom native one, 0 means none chosen yet.
     */
    insertType = 0;
    private runtimeInsert: Insert | null = null;

    override OnInit(): void {
      const { bannerId, insertId, videoId, nativeCustomInsert, nativeId } = DP.VIVO.QG;
      if (bannerId) {
        const banner = new Banner();
        banner.Init(bannerId);
        // The wrapper fits the banner to the family's interface and drops the request, which
        // `Show` does not use.
        this.banner = { Show: () => banner.Show(), Remove: () => banner.Remove() };
      }
      if (insertId) (this.runtimeInsert = new Insert()).Init(insertId);
      if (videoId) {
        const video = new CycledVideo("VIVO.QG.Video", QG.CreateRewardedVideoAd, {
          closeReload: 60_000,
          errorReload: 60_000,
        });
        this.video = video;
        video.Init(videoId);
      }
      if (nativeCustomInsert) (this.customInsert = new CustomInsert(helper)).Init(nativeCustomInsert);
      // Registered a second later than the provider, and only with an id.
      if (nativeId) clock.after(1000, () => register(NativeAd));
    }

    override ADReady(param: Param, grade: Grade): boolean {
      if (grade !== Grade.normal) return super.ADReady(param, grade);
      // The custom interstitial goes first; the runtime's own is asked only when that one is not
      // ready.
      if (this.customInsert?.Ready(param)) {
        this.insertType = 2;
        return true;
      }
      if (this.runtimeInsert?.Ready()) {
        this.insertType = 1;
        return true;
      }
      return false;
    }

    /**
     * For the normal grade `ADReady` must have returned true before: it picks the source, and with
     * `insertType` still 0 nothing is shown.
     */
    override ShowAD(param: Param, grade: Grade): void {
      if (grade !== Grade.normal) super.ShowAD(param, grade);
      else if (this.insertType === 1) this.runtimeInsert?.Show(param);
      else if (this.insertType === 2) this.customInsert?.Show(param);
    }

    override toString(): string {
      return "VIVO.QG.Ads";
    }
  }

  register(Ads);
}
