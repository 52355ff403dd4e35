// The OPPO quick-game channel adapter: on `qg` it registers the jump to another quick game and vibration,
// starts the runtime's ad service (the ad provider joins once it answers code 0) and reports the launch
// options. The provider keeps daily counts in the system preferences: no new banner after the fifth banner
// hide of a day, no interstitial after the eighth of a day nor within 60 s of the last one; the banner is
// closed before every interstitial. A request with `onNative` prefers the custom interstitial, a native ad
// handed to the caller's own view.
import { Param } from "../../core/api/ad-service";
import { IPromo, type PromoParam } from "../../core/api/app";
import { clock } from "../../core/clock";
import { register } from "../../core/component";
import { Event } from "../../core/define";
import { DP } from "../../core/dp";
import { log } from "../../core/log";
import { Prefs } from "../../core/prefs";
import { Grade, IAdPoly } from "../adpoly";
import { TA } from "../develop/ta";
import { OPPO } from "../extern/oppo";
import { LoadTimer } from "./channel";
import { Family, line } from "./family";
import { NativeAds, type NativeKind } from "./native-ads";

/**
 * A count together with the day stamp it belongs to, in the form today() gives.
 */
interface DailyRecord {
  count: number;
  date: number;
}

/** Today's local date as year × 10000 + month × 100 + day. */
export function today(): number {
  // getMonth counts from 0, hence the + 1: for 7 March the month and day part is (2 + 1) × 100 + 7
  // = 307. Later days give larger numbers, so GetRecord can compare two stamps with a plain <.
  const d = new Date(clock.now());
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/**
 * Reading never writes. A missing, malformed or older record is answered as zero for today, and
 * the stored value stays until the next SetRecord. A record stamped later than today, as after the
 * clock is set back, keeps its count and its date.
 */
export function GetRecord(key: string): DailyRecord {
  const stored = Prefs.System.Get(key) as Partial<DailyRecord> | null;
  const date = today();
  if (!stored || typeof stored !== "object" || typeof stored.date !== "number" || stored.date < date)
    return { count: 0, date };
  // Number(...) || 0 turns a missing or non-numeric count into 0, so callers can add to the
  // result.
  return { count: Number(stored.count) || 0, date: stored.date };
}

export function SetRecord(key: string, value: DailyRecord): void {
  Prefs.System.Set(key, value);
}

const countOf = (key: string) => GetRecord(key).count;
/**
 * The date comes from GetRecord, so the first write of a new day also moves the stamp: with 5
 * stored yesterday, the getter gives 0 and an increment stores 1 under today.
 */
function setCount(key: string, count: number): void {
  const r = GetRecord(key);
  r.count = count;
  SetRecord(key, r);
}

/**
 * The classes are declared inside the function because they use the wrappers obtained by its first
 * lines. Their static fields therefore belong to one call of startOPPO.
 */
export function startOPPO(): void {
  const QG = OPPO();
  const { NativeAdHelper, CustomInsert, nativeAdOf } = NativeAds();
  const native: NativeKind = {
    create: QG.CreateNativeAd,
    tag: "OPPO.QG",
    wait: 5000,
    // Gives undefined when the entry, its icon list or the first icon is missing.
    icon: (entry) => entry?.iconUrlList?.[0],
  };
  const helper = (posId: string) => new NativeAdHelper(posId, native);

  const NativeAd = nativeAdOf(() => DP.OPPO.QG.nativeId, helper);

  class Banner {
    static showing = false;
    static readonly recordKey = "OPPO.QG.Banner.Record";
    static get recordCount(): number {
      return countOf(Banner.recordKey);
    }
    static set recordCount(n: number) {
      setCount(Banner.recordKey, n);
    }

    posId = "";
    bannerAd: InstanceType<typeof QG.BannerAd> | null = null;
    /**
     * The handlers are fields, not inline functions, so that Remove can hand to the Off calls the
     * very same functions that Show handed to the On calls.
     */
    private readonly onShow = (r: unknown) => {
      line("OPPO.QG.Banner.OnShow ", r);
      Banner.showing = true;
    };
    private readonly onHide = (r: unknown) => {
      line("OPPO.QG.Banner.OnHide ", r);
      Banner.showing = false;
      // Reads and writes the preferences through the two accessors. Only hides reported by the
      // runtime reach this line, since Remove detaches the handler before destroying the banner.
      Banner.recordCount = Banner.recordCount + 1;
    };
    private readonly onError = (r: unknown) => line("OPPO.QG.Banner.OnError ", r);

    Init(posId: string): void {
      this.posId = posId;
    }

    Show(param: Param): void {
      if (param.refresh && Banner.showing) return;
      const count = Banner.recordCount;
      log(`Banner.recordCount = ${count}`);
      // With 4 hides stored a banner is still made; with 5 the method ends here, before Remove,
      // and a banner that already exists is left alone.
      if (count >= 5) return;
      this.Remove(param);
      const ad = QG.CreateBannerAd(this.posId);
      this.bannerAd = ad;
      // The handlers go on before ad.Show(), so the first show report cannot be missed.
      ad.OnShow(this.onShow);
      ad.OnHide(this.onHide);
      ad.OnError(this.onError);
      ad.Show();
    }

    Remove(param: Param): void {
      if (param.refresh || !this.bannerAd) return;
      const ad = this.bannerAd;
      // Detaching must come before Destroy: a hide report caused by the destruction would
      // otherwise add to the daily count.
      ad.OffShow(this.onShow);
      ad.OffHide(this.onHide);
      ad.OffError(this.onError);
      ad.Destroy();
      this.bannerAd = null;
      // onHide is already detached, so the flag has to be cleared by hand. Left true, it would
      // make the next refresh in Show return at once.
      Banner.showing = false;
    }
  }

  class Insert {
    posId = "";
    insertAd: InstanceType<typeof QG.InsertAd> | null = null;
    loaded = false;
    /**
     * The latest request shown. The ad object outlives single requests, so its handlers find the
     * callbacks here; it is null until the first Show.
     */
    param: Param | null = null;
    private readonly load = new LoadTimer();

    Init(posId: string): void {
      this.posId = posId;
      const ad = QG.CreateInsertAd(posId);
      this.insertAd = ad;
      ad.OnLoad((r) => {
        line("OPPO.QG.Insert.OnLoad ", r);
        this.loaded = true;
      });
      ad.OnShow((r) => {
        line("OPPO.QG.Insert.OnShow ", r);
        this.loaded = false;
        // The show report both ends readiness and starts the next cycle: the following load is
        // asked for 10 s later, without waiting for a close.
        this.Load(10_000);
        this.param?.cbi.Run(Event.Expose);
      });
      ad.OnError((r) => {
        line("OPPO.QG.Insert.OnError ", r);
        this.Load(5000);
      });
      // The first load is asked for 1 s after Init, once all handlers are attached.
      this.Load(1000);
    }

    Load(delay: number): void {
      this.load.Load(delay, () => this.insertAd?.Load());
    }

    Ready(): boolean {
      return this.loaded;
    }

    Show(param: Param): void {
      this.param = param;
      this.insertAd?.Show();
    }
  }

  class Video {
    posId = "";
    videoAd: InstanceType<typeof QG.RewardedVideoAd> | null = null;
    loaded = false;
    param: Param | null = null;
    private readonly load = new LoadTimer();

    Init(posId: string): void {
      this.posId = posId;
      const ad = QG.CreateRewardedVideoAd(posId);
      this.videoAd = ad;
      ad.OnLoad((r) => {
        line("OPPO.QG.Video.OnLoad ", r);
        this.loaded = true;
      });
      ad.OnVideoStart((r) => {
        line("OPPO.QG.Video.OnVideoStart ", r);
        // Readiness ends when playback starts, but the next load waits for OnClose, unlike the
        // interstitial, which reloads from its show report.
        this.loaded = false;
        this.param?.cbi.Run(Event.Expose);
      });
      ad.OnError((r) => {
        line("OPPO.QG.Video.OnError ", r);
        this.Load(5000);
      });
      ad.OnRewarded((r) => {
        line("OPPO.QG.Video.OnRewarded ", r);
        // Runs Complete only. Reward follows from the listener that Ads.ShowAD adds to the same
        // request.
        this.param?.cbi.Run(Event.Complete);
      });
      ad.OnClose((r) => {
        line("OPPO.QG.Video.OnClose ", r);
        this.Load(1000);
        this.param?.cbi.Run(Event.Close);
      });
      this.Load(1000);
    }

    Load(delay: number): void {
      this.load.Load(delay, () => this.videoAd?.Load());
    }

    Ready(): boolean {
      return this.loaded;
    }

    Show(param: Param): void {
      this.param = param;
      this.videoAd?.Show();
    }
  }

  class Ads extends IAdPoly {
    /**
     * Kept in memory only, unlike the daily count, so a new start has no 60 s wait: the current
     * time minus 0 is far above the limit.
     */
    static lastInsertShowTime = 0;
    static readonly insertRecordKey = "OPPO.QG.Insert.Record";
    static get insertRecordCount(): number {
      return countOf(Ads.insertRecordKey);
    }
    static set insertRecordCount(n: number) {
      setCount(Ads.insertRecordKey, n);
    }

    banner: Banner | null = null;
    insert: Insert | null = null;
    video: Video | null = null;
    customInsert: InstanceType<typeof CustomInsert> | null = null;
    /**
     * The interstitial chosen by the last successful ADReady: 1 for the runtime's own, 2 for the
     * custom one, 0 before any choice. ShowAD relies on it, so ADReady must come first for a
     * normal request.
     */
    insertType = 0;

    override OnInit(): void {
      const { bannerId, insertId, videoId, nativeCustomInsert, nativeId } = DP.OPPO.QG;
      if (bannerId) (this.banner = new Banner()).Init(bannerId);
      if (insertId) (this.insert = new Insert()).Init(insertId);
      if (videoId) (this.video = new Video()).Init(videoId);
      if (nativeCustomInsert) (this.customInsert = new CustomInsert(helper)).Init(nativeCustomInsert);
      if (nativeId) clock.after(1000, () => register(NativeAd));
    }

    override ADReady(param: Param, grade: Grade): boolean {
      if (grade === Grade.banner) return this.banner !== null;
      if (grade === Grade.reward) return this.video?.Ready() === true;
      if (grade !== Grade.normal) return false;
      // At 59,999 ms after the last interstitial this refuses, at 60,000 ms it lets the request go
      // on.
      if (clock.now() - Ads.lastInsertShowTime < 60_000) return false;
      // A stored count of 7 still allows the eighth interstitial; 8 refuses.
      if (Ads.insertRecordCount >= 8) return false;
      if (this.customInsert?.Ready(param)) {
        this.insertType = 2;
        return true;
      }
      if (this.insert?.Ready()) {
        this.insertType = 1;
        return true;
      }
      return false;
    }

    override ShowAD(param: Param, grade: Grade): void {
      if (grade === Grade.banner) {
        if (!this.banner) return;
        this.banner.Show(param);
        if (param.cbi) param.cbi.Run(Event.Expose);
      } else if (grade === Grade.normal) {
        // A new Param is passed instead of the request's own, so that a refresh flag on the
        // request cannot make Remove return early.
        this.banner?.Remove(new Param());
        if (this.insertType === 1) this.insert?.Show(param);
        else if (this.insertType === 2) this.customInsert?.Show(param);
        // Count and time move when the show is asked for, not when the runtime reports it.
        Ads.insertRecordCount = Ads.insertRecordCount + 1;
        Ads.lastInsertShowTime = clock.now();
      } else if (grade === Grade.reward) {
        if (!this.video) return;
        // Added before the show, so that the runtime's reward report, which runs Complete, also
        // runs Reward.
        param.cbi.Add(Event.Complete, () => param.cbi.Run(Event.Reward));
        this.video.Show(param);
      }
    }

    override RemoveAD(param: Param, grade: Grade): void {
      if (grade === Grade.banner) this.banner?.Remove(param);
    }

    override toString(): string {
      return "OPPO.QG.Ads";
    }
  }

  class Promo extends IPromo {
    override Pop(param: PromoParam): void {
      const p = new QG.NavigateToMiniGameParam();
      p.pkgName = param.appPackage;
      p.extraData = param.extraData;
      p.success = () => param.cbi.Run(Event.Success);
      p.complete = (r) => line("OPPO.QG.NavigateToMiniGame complete ", r);
      QG.NavigateToMiniGame(p);
    }
  }

  // 0.1 is the limit in seconds between the short and the long vibration.
  const Vibrate = Family().vibrateOf(
    () => QG.VibrateShort(new QG.CallbackParam()),
    () => QG.VibrateLong(new QG.CallbackParam()),
    0.1,
  );

  register(Promo);
  register(Vibrate);
  const p = new QG.InitAdServiceParam();
  p.appId = DP.OPPO.QG.appId;
  p.success = (r) => {
    // The optional access covers a callback without a result: undefined is not 0, so the provider
    // is not registered.
    if (r?.code === 0) register(Ads);
  };
  p.complete = (r) => line("OPPO.QG.InitAdService ", r);
  QG.InitAdService(p);
  const options = QG.GetLaunchOptionsSync();
  TA.LaunchOptions(options);
  line("OPPO.QG.GetLaunchOptionsSync ", options);
}
