// The OPPO quick-game channel adapter: on `qg` it registers the jump to another quick game and vibration,
// starts the runtime's ad service (the ad provider joins once it answers code 0) and reports the launch
// options. The provider keeps daily counts in the system preferences: no new banner after the fifth banner
// hide of a day, no interstitial after the eighth of a day nor within 60 s of the last one; the banner is
// closed before every interstitial. A request with `onNative` prefers the custom interstitial, a native ad
// handed to the caller's own view.
import { IAdService, NativeItem, Param } from "../../core/api/ad-service";
import { IPromo, type PromoParam } from "../../core/api/app";
import { clock } from "../../core/clock";
import { register } from "../../core/component";
import { Event } from "../../core/define";
import { DP } from "../../core/dp";
import { log } from "../../core/log";
import { Prefs } from "../../core/prefs";
import { Grade, IAdPoly } from "../adpoly";
import { TA } from "../develop/ta";
import * as QG from "../extern/oppo";
import { LoadTimer } from "./channel";
import { line, vibrateOf } from "./family";

interface DailyRecord {
  count: number;
  date: number;
}

/** Today's local date as year × 10000 + month × 100 + day. */
export function today(): number {
  const d = new Date(clock.now());
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

export function GetRecord(key: string): DailyRecord {
  const stored = Prefs.System.Get(key) as Partial<DailyRecord> | null;
  const date = today();
  if (!stored || typeof stored !== "object" || typeof stored.date !== "number" || stored.date < date)
    return { count: 0, date };
  return { count: Number(stored.count) || 0, date: stored.date };
}

export function SetRecord(key: string, value: DailyRecord): void {
  Prefs.System.Set(key, value);
}

const countOf = (key: string) => GetRecord(key).count;
function setCount(key: string, count: number): void {
  const r = GetRecord(key);
  r.count = count;
  SetRecord(key, r);
}

/** How one runtime's native ads are made and read. */
export interface NativeKind {
  create(posId: string): QG.NativeAdCore;
  /** The error line's prefix. */
  tag: string;
  /** The wait after a batch, an error or a take, in ms. */
  wait: number;
  icon(entry: any): string | undefined;
}

const OPPO_NATIVE: NativeKind = {
  create: QG.CreateNativeAd,
  tag: "OPPO.QG",
  wait: 5000,
  icon: (entry) => entry?.iconUrlList?.[0],
};

/** Native ads of one unit in a first-in, first-out queue; a new batch only once the queue ran empty. */
export class NativeAdHelper {
  nativeAd: QG.NativeAdCore;
  list: NativeItem[] = [];
  private readonly load = new LoadTimer();

  constructor(
    posId: string,
    private readonly rules: NativeKind = OPPO_NATIVE,
  ) {
    const ad = rules.create(posId);
    this.nativeAd = ad;
    ad.OnLoad((r: { adList?: any[] }) => {
      for (const entry of r?.adList ?? []) {
        const item = new NativeItem();
        item.title = entry?.title;
        item.desc = entry?.desc;
        item.logoUrl = entry?.logoUrl;
        item.iconUrl = this.rules.icon(entry);
        item.imgUrl = entry?.imgUrlList?.[0];
        const adId = entry?.adId;
        item.OnShow = () => ad.ReportAdShow(adId);
        item.OnClick = () => ad.ReportAdClick(adId);
        this.list.push(item);
      }
      this.Load(this.rules.wait);
    });
    ad.OnError((r) => {
      line(`${this.rules.tag}.NativeAd.OnError `, r);
      this.Load(this.rules.wait);
    });
    this.Load(0);
  }

  Load(delay: number): void {
    this.load.Load(delay, () => {
      if (this.list.length === 0) this.nativeAd.Load();
    });
  }

  Peek(): NativeItem | undefined {
    return this.list[0];
  }

  Pop(): NativeItem | undefined {
    if (this.list.length === 0) return undefined;
    const item = this.list.shift();
    this.Load(this.rules.wait);
    return item;
  }
}

/** A native ad handed to the request's `onNative` in place of the runtime's interstitial. */
export class CustomInsert {
  posId = "";
  nad: NativeAdHelper | null = null;

  constructor(private readonly helper: (posId: string) => NativeAdHelper = (id) => new NativeAdHelper(id)) {}

  Init(posId: string): void {
    this.posId = posId;
    this.nad = this.helper(posId);
  }

  Ready(param: Param): boolean {
    return this.nad?.Peek() !== undefined && typeof param.onNative === "function";
  }

  Show(param: Param): void {
    const item = this.nad?.Pop();
    if (item) param.onNative?.(item);
  }
}

/** Answers the ad API's `LoadNative` with the next native ad of its queue. */
export function nativeAdOf(unit: () => string | null, helper: (posId: string) => NativeAdHelper) {
  return class NativeAd extends IAdService {
    nad: NativeAdHelper | null = null;
    override OnInit(): void {
      const id = unit();
      if (id) this.nad = helper(id);
    }
    override LoadNative(): NativeItem | null {
      return this.nad?.Pop() ?? null;
    }
  };
}

const NativeAd = nativeAdOf(
  () => DP.OPPO.QG.nativeId,
  (id) => new NativeAdHelper(id),
);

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
  bannerAd: QG.BannerAd | null = null;
  private readonly onShow = (r: unknown) => {
    line("OPPO.QG.Banner.OnShow ", r);
    Banner.showing = true;
  };
  private readonly onHide = (r: unknown) => {
    line("OPPO.QG.Banner.OnHide ", r);
    Banner.showing = false;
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
    if (count >= 5) return;
    this.Remove(param);
    const ad = QG.CreateBannerAd(this.posId);
    this.bannerAd = ad;
    ad.OnShow(this.onShow);
    ad.OnHide(this.onHide);
    ad.OnError(this.onError);
    ad.Show();
  }

  Remove(param: Param): void {
    if (param.refresh || !this.bannerAd) return;
    const ad = this.bannerAd;
    ad.OffShow(this.onShow);
    ad.OffHide(this.onHide);
    ad.OffError(this.onError);
    ad.Destroy();
    this.bannerAd = null;
    Banner.showing = false;
  }
}

class Insert {
  posId = "";
  insertAd: QG.InsertAd | null = null;
  loaded = false;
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
      this.Load(10_000);
      this.param?.cbi.Run(Event.Expose);
    });
    ad.OnError((r) => {
      line("OPPO.QG.Insert.OnError ", r);
      this.Load(5000);
    });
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
  videoAd: QG.RewardedVideoAd | null = null;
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
      this.loaded = false;
      this.param?.cbi.Run(Event.Expose);
    });
    ad.OnError((r) => {
      line("OPPO.QG.Video.OnError ", r);
      this.Load(5000);
    });
    ad.OnRewarded((r) => {
      line("OPPO.QG.Video.OnRewarded ", r);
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
  customInsert: CustomInsert | null = null;
  insertType = 0;

  override OnInit(): void {
    const { bannerId, insertId, videoId, nativeCustomInsert, nativeId } = DP.OPPO.QG;
    if (bannerId) (this.banner = new Banner()).Init(bannerId);
    if (insertId) (this.insert = new Insert()).Init(insertId);
    if (videoId) (this.video = new Video()).Init(videoId);
    if (nativeCustomInsert) (this.customInsert = new CustomInsert()).Init(nativeCustomInsert);
    if (nativeId) clock.after(1000, () => register(NativeAd));
  }

  override ADReady(param: Param, grade: Grade): boolean {
    if (grade === Grade.banner) return this.banner !== null;
    if (grade === Grade.reward) return this.video?.Ready() === true;
    if (grade !== Grade.normal) return false;
    if (clock.now() - Ads.lastInsertShowTime < 60_000) return false;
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
      this.banner?.Remove(new Param());
      if (this.insertType === 1) this.insert?.Show(param);
      else if (this.insertType === 2) this.customInsert?.Show(param);
      Ads.insertRecordCount = Ads.insertRecordCount + 1;
      Ads.lastInsertShowTime = clock.now();
    } else if (grade === Grade.reward) {
      if (!this.video) return;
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

const Vibrate = vibrateOf(
  () => QG.VibrateShort(new QG.CallbackParam()),
  () => QG.VibrateLong(new QG.CallbackParam()),
  0.1,
);

export function startOPPO(): void {
  register(Promo);
  register(Vibrate);
  const p = new QG.InitAdServiceParam();
  p.appId = DP.OPPO.QG.appId;
  p.success = (r) => {
    if (r?.code === 0) register(Ads);
  };
  p.complete = (r) => line("OPPO.QG.InitAdService ", r);
  QG.InitAdService(p);
  const options = QG.GetLaunchOptionsSync();
  TA.LaunchOptions(options);
  line("OPPO.QG.GetLaunchOptionsSync ", options);
}
