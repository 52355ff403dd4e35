// velmora's ad pacing and platform manager: one instance per page on the launch scene's node "TipsMag",
// kept across scenes. It picks the wrapper of the build's platform at start and paces what reaches it.
// Inside the host app no platform runtime exists: the wrappers only log, and the pages' ads and rewards
// go through the host bridge (VideoManager, ShowAD).
import { assetManager, Component, director, find, game, instantiate, Prefab, register } from "@engine/2d";
import { TipsMag } from "../TipsMag";
import { type Done, LPPlatform, type PlatformGameAPI, pageGlobal } from "./PlatformGameAPI";
import { PlatformIOS } from "./PlatformIOS";
import { Platforms_Android } from "./Platforms_Android";
import { VakHonorGameAPI } from "./VakHonorGameAPI";
import { VakOppoGameAPI } from "./VakOppoGameAPI";
import { VakttGameAPI } from "./VakttGameAPI";
import { VakVivoGameAPI } from "./VakVivoGameAPI";

export { LPPlatform } from "./PlatformGameAPI";

const DAY_MS = 86_400_000;
/**
 * Shared length of the interstitial guard and the rewarded-video guard, each of which keeps its
 * own timestamp. The comparisons are strict, so a request exactly 1000 ms later passes.
 */
const GUARD_MS = 1000;
/** A test value and a live value; `isTest` / `HWTest` choose. */
type IdPair = { test: string; live: string };
const pick = (p: IdPair, test: boolean): string => (test ? p.test : p.live);

/**
 * Interstitials pass up to two gates. `showCustomAd_xxSecond` applies the start guard and the
 * cooldown, then hands over to `callPlatformInsertAd`, whose own guard also covers the
 * end-of-level `showCustomAd`. The wrapper is chosen once in `onLoad`, whereas the methods read
 * the static `platform` on each call, so the two must agree for an operation to be found.
 * Operations are called optionally, so a null wrapper or a missing one does nothing.
 */
export class PlatformAdManager extends Component {
  // Build settings. Ids and names are the publisher's accounts: empty until a build fills them.
  static platform: number = LPPlatform.oppo;
  static loadingSceneName = "loading";
  static MainSceneName = "main";
  static projectDate = "2024-05-06";
  static rz = "";
  static vivoAppName = "";
  static oppoAppName = "";
  static TTGameName = "";
  static RAppName = "";
  static vivoCompany = "";
  static oppoCompany = "";
  static huaweiCompany = "";
  static vivoVideoId = "";
  static vivoProhibitedAdId = "";
  static vivoEndAdId = "";
  static vivoBannerId = "";
  static oppoVideoId = "";
  static oppoProhibitedAdId = "";
  static oppoEndAdId = "";
  static oppoBannerId = "";
  static rewardedVideoAdId = "";
  static InsertAdId = "";
  static bannerAdId = "";
  static isTest = true;
  static readonly honorIds = {
    rewarded: { test: "", live: "" } as IdPair,
    insert: { test: "", live: "" } as IdPair,
    native: { test: "", live: "" } as IdPair,
    banner: { test: "", live: "" } as IdPair,
  };
  /**
   * Static fields initialise from top to bottom, so `honorIds` and `isTest` must stay above these
   * four lines. The choice is made once, when the class is defined; changing `isTest` afterwards
   * does not select again.
   */
  static RrewardedVideoAdId = pick(PlatformAdManager.honorIds.rewarded, PlatformAdManager.isTest);
  static RInsertAdId = pick(PlatformAdManager.honorIds.insert, PlatformAdManager.isTest);
  static RNativeAdId = pick(PlatformAdManager.honorIds.native, PlatformAdManager.isTest);
  static RbannerAdId = pick(PlatformAdManager.honorIds.banner, PlatformAdManager.isTest);
  /**
   * Must stay above `GameIdConfig`, whose initialiser reads it.
   */
  static HWTest = true;
  static GameIdConfig = {
    huaweiID: {
      appId: "",
      rewardedVideoAdId: pick({ test: "", live: "" }, PlatformAdManager.HWTest),
      NativeAdId: pick({ test: "", live: "" }, PlatformAdManager.HWTest),
    },
  };

  static Instance: PlatformAdManager | null = null;
  static quibPFGameAPI: PlatformGameAPI | null = null;
  /**
   * A date far in the past lets the first video request through the guard. Being static, the
   * timestamp also carries over to a later manager instance.
   */
  static m_lastShowVideoTime = new Date(1999, 0, 1);

  /**
   * True until the first request that arrives after the start guard, then false for the life of
   * the instance.
   */
  startNotShow = true;
  /**
   * Start-up time at first, later the time of the last request that got past the cooldown. The
   * start guard measures from it.
   */
  insertTime = Date.now();
  /** Level starts from a cell, shared with the level cell; the QTE path sets it to 1. */
  hasShownbannedVid = 0;
  initCount = 0;
  /**
   * Seconds, like `m_xxSecond`; both are multiplied by 1000 where they are used.
   */
  notShowInSec = 1;
  m_xxSecond = 1;
  /**
   * Days after the project date before `showQTEPanel(true)` may open the panel.
   */
  boxDelayDay = 5;
  /**
   * Written by paced and end-of-level interstitials alike, so either kind holds back the other.
   */
  m_lastShowCustomAdTime = new Date(1999, 0, 1);
  canShowxxSecondAd = true;
  /**
   * The value -1 means that no timer is pending, which `showCustomAd_xxSecond` uses to reopen a
   * cooldown nothing else would reopen.
   */
  timerxxSecondAdHandle: ReturnType<typeof setTimeout> | -1 = -1;
  private bannerTimer: ReturnType<typeof setInterval> | undefined;

  override onLoad(): void {
    const current = PlatformAdManager.Instance;
    // A second live manager removes its own node and returns before it starts a timer or replaces
    // the wrapper. A leftover reference to a destroyed manager does not count, so a new one can
    // take its place.
    if (current && current !== this && current.isValid) {
      this.node.destroy();
      return;
    }
    PlatformAdManager.Instance = this;
    this.insertTime = Date.now();
    // Only a node directly under the scene is registered to survive scene changes.
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    PlatformAdManager.quibPFGameAPI = PlatformAdManager.chooseWrapper(PlatformAdManager.platform);
    this.bannerTimer = setInterval(() => this.showPFBannerAd(), 60_000);
  }

  override onDestroy(): void {
    // A duplicate destroyed by `onLoad` also comes through here and must not clear the first
    // manager's `Instance`.
    if (PlatformAdManager.Instance !== this) return;
    clearInterval(this.bannerTimer);
    PlatformAdManager.Instance = null;
  }

  /**
   * Huawei and unknown values give null. Android is the one wrapper initialised here. The vivo
   * wrapper receives its ids as constructor arguments, so those statics must be filled before the
   * manager loads.
   */
  private static chooseWrapper(platform: number): PlatformGameAPI | null {
    switch (platform) {
      case LPPlatform.android: {
        const a = Platforms_Android.getInstance();
        a.onInit();
        return a;
      }
      case LPPlatform.toutiao:
        return VakttGameAPI.getInstance();
      case LPPlatform.ios:
        return PlatformIOS.getInstance();
      case LPPlatform.honor:
        return VakHonorGameAPI.getInstance();
      case LPPlatform.vivo:
        return new VakVivoGameAPI(PlatformAdManager.vivoVideoId, PlatformAdManager.vivoBannerId);
      case LPPlatform.oppo:
        return new VakOppoGameAPI();
      default:
        return null;
    }
  }

  private get api(): PlatformGameAPI | null {
    return PlatformAdManager.quibPFGameAPI;
  }

  /** Runs the platform start-up once per page; `done` runs every time. */
  onInitAPI(done: Done): void {
    // The count rises only after `done` has returned, so the first callback still reads 0 from
    // `getYszcShowCount`, and later ones read 1.
    if (this.initCount === 1) {
      done();
      return;
    }
    if (PlatformAdManager.platform === LPPlatform.huawei) {
      // no Huawei wrapper in this system: the start-up it would run only logs
      console.log("[PlatformAdManager] huawei onInit (no wrapper)");
      done();
    } else done();
    this.initCount += 1;
  }

  getYszcShowCount(): number {
    return this.initCount;
  }

  /**
   * The result tells the caller how far the request got: undefined for the start guard or the vivo
   * review hold, false for the cooldown, true once it was handed to `callPlatformInsertAd`. True
   * does not promise an ad, because the guard there can still drop the request, for instance 0.5 s
   * after an end-of-level interstitial.
   */
  showCustomAd_xxSecond(ratio = 0.4): boolean | undefined {
    const elapsed = (Date.now() - this.insertTime) / 1000;
    if (this.startNotShow && elapsed * 1000 < this.notShowInSec * 1000) {
      console.log("Don't show NativeAd in " + this.notShowInSec + " Sec. Pass: " + elapsed + " Sec.");
      return undefined;
    }
    // Needed because `insertTime` is rewritten below; with the flag still set, each accepted
    // request would restart the start guard.
    this.startNotShow = false;
    console.log("Insert CD: " + this.m_xxSecond + " Sec, Pass: " + elapsed + " Sec.");
    if (!this.canShowxxSecondAd) {
      console.log("插屏广告 ===> 正在冷却中 ");
      // a closed cooldown without a pending timer opens for the next request
      if (this.timerxxSecondAdHandle === -1) this.canShowxxSecondAd = true;
      return false;
    }
    // Closed before the platform is looked at, so a vivo request stopped by the hold uses up the
    // cooldown too.
    this.canShowxxSecondAd = false;
    this.timerxxSecondAdHandle = setTimeout(() => {
      this.canShowxxSecondAd = true;
      this.timerxxSecondAdHandle = -1;
    }, this.m_xxSecond * 1000);
    this.insertTime = Date.now();
    switch (PlatformAdManager.platform) {
      case LPPlatform.android:
        this.callPlatformInsertAd("1");
        break;
      case LPPlatform.vivo:
        if (this.Censor()) return undefined;
        this.callPlatformInsertAd(PlatformAdManager.vivoProhibitedAdId, ratio);
        break;
      case LPPlatform.oppo:
        this.callPlatformInsertAd(PlatformAdManager.oppoProhibitedAdId, ratio);
        break;
      default:
        // No id or ratio is passed on here, so the defaults "" and 0.4 apply and the caller's
        // ratio is ignored.
        this.callPlatformInsertAd();
    }
    return true;
  }

  /** End-of-level interstitial: only the 1000 ms guard applies. */
  showCustomAd(ratio = 0.4): void {
    switch (PlatformAdManager.platform) {
      case LPPlatform.android:
        // Reported before the guard runs, so the wrapper hears of the game's end even when the
        // interstitial is then dropped.
        this.api?.gameOver?.();
        this.callPlatformInsertAd();
        break;
      case LPPlatform.vivo:
        this.callPlatformInsertAd(PlatformAdManager.vivoEndAdId, ratio);
        break;
      case LPPlatform.oppo:
        this.callPlatformInsertAd(PlatformAdManager.oppoEndAdId, ratio);
        break;
      default:
        this.callPlatformInsertAd();
    }
  }

  callPlatformInsertAd(adId = "", ratio = 0.4): void {
    if (Date.now() - this.m_lastShowCustomAdTime.getTime() < GUARD_MS) {
      console.log("======================================> 插屏调用太频繁 ");
      return;
    }
    // Only accepted requests move the timestamp. With calls at 0, 500 and 1100 ms the second is
    // dropped and the third passes, since it is measured from 0. A steady stream of calls
    // therefore cannot block itself for good.
    this.m_lastShowCustomAdTime = new Date();
    const api = this.api;
    switch (PlatformAdManager.platform) {
      case LPPlatform.android:
        api?.showInsertAd?.(adId);
        break;
      case LPPlatform.ios:
        // The iOS wrapper adds a 10 s cooldown of its own, so a request accepted here may still be
        // refused there.
        api?.showFullScreenVideoAd?.();
        break;
      case LPPlatform.vivo:
        api?.showCustomNativeAd?.(adId, ratio);
        break;
      case LPPlatform.oppo:
        api?.showCustomAd?.(adId, ratio);
        break;
      case LPPlatform.huawei:
        console.log("[PlatformAdManager] huawei showInsertAd (no wrapper)");
        break;
      default:
        api?.showInsertAd?.();
    }
  }

  showPFBannerAd(): void {
    const p = PlatformAdManager.platform;
    if (p === LPPlatform.huawei) return;
    // The hold stops banners only where the page global `qg` exists, and never on oppo. The 60 s
    // timer calls this method again, so a banner held back is asked for once more a minute later.
    if (p !== LPPlatform.oppo && pageGlobal("qg") && this.Censor()) return;
    this.api?.showBanner?.();
  }

  hidePFBannerAd(): void {
    if (PlatformAdManager.platform === LPPlatform.huawei) return;
    this.api?.hideBanner?.();
  }

  showRewardVideo(success?: Done, failure?: Done): void {
    // A call inside the guard runs neither callback; the toast is its only answer.
    if (Date.now() - PlatformAdManager.m_lastShowVideoTime.getTime() < GUARD_MS) {
      TipsMag.Instance?.ShowTipsCD("正在准备视频，请稍候");
      console.log("======================================> 激励视频调用太频繁 ");
      return;
    }
    PlatformAdManager.m_lastShowVideoTime = new Date();
    // Wraps a completion so that it runs from a timer, never inside the wrapper's own call, even
    // if the wrapper answers at once. A missing callback is skipped when the timer fires.
    const later = (cb: Done | undefined, ms: number) => () => {
      setTimeout(() => cb?.(), ms);
    };
    const api = this.api;
    switch (PlatformAdManager.platform) {
      case LPPlatform.android:
        api?.showRewardedVideo?.(later(success, 1000), later(failure, 1000));
        break;
      case LPPlatform.huawei:
        console.log("[PlatformAdManager] huawei showVideo (no wrapper)");
        break;
      default:
        api?.showVideo?.(later(success, 1), later(failure, 1));
    }
  }

  /** The review hold: from one day before the project date to a weekday-dependent allowance after. */
  Censor(): boolean {
    // An unreadable project date gives NaN, both window comparisons fail, and only the `htn` check
    // below decides.
    const start = Date.parse(PlatformAdManager.projectDate + "T00:00:00Z");
    const weekday = new Date(start).getDay();
    const days = (Date.now() - start) / DAY_MS;
    // Sunday (0) to Thursday (4) get 1.5 days, Friday (5) gets 8.5 - 5 = 3.5 and Saturday (6) gets
    // 2.5, so a date at the end of the week stays held until Monday 12:00 UTC.
    const allowance = weekday <= 4 ? 1.5 : 8.5 - weekday;
    if (days >= -1 && days <= allowance) {
      console.log("at: " + days.toFixed(2));
      return true;
    }
    // The comparison is strict: a missing `htn` or a value such as "0" does not count as a hold.
    return pageGlobal<{ getGGType?: unknown }>("htn")?.getGGType === 0;
  }

  /** Whether more than `days` days have passed since the project date's local midnight. */
  showTresBox(days: number): boolean {
    // Months count from 0 in the Date constructor, hence `m - 1`. Midnight is local here but UTC
    // in `Censor`: in Shanghai 2024-05-06 begins at 16:00 UTC the day before, so a limit of 5 days
    // is passed after 2024-05-10T16:00Z.
    const [y, m, d] = PlatformAdManager.projectDate.split("-").map(Number);
    const passed = (Date.now() - new Date(y, m - 1, d).getTime()) / DAY_MS;
    console.log(passed.toFixed(2));
    return passed > days;
  }

  /**
   * Either opens the panel or schedules a paced interstitial, never both. With `afterDays` the box
   * delay decides; otherwise the review hold must be off.
   */
  showQTEPanel(afterDays: boolean): void {
    const mayOpen = afterDays ? this.showTresBox(this.boxDelayDay) : !this.Censor();
    if (PlatformAdManager.platform === LPPlatform.vivo && pageGlobal("qg") && mayOpen && this.hasShownbannedVid === 0) {
      // Set before the prefab has loaded, so a second call during loading goes to the interstitial
      // instead of adding another panel. It stays 1 if loading fails.
      this.hasShownbannedVid = 1;
      if (find("Canvas/QTEPanel")) return;
      const bundle = assetManager.resources ?? assetManager.getBundle("resources");
      bundle?.load("ZephPrefabs/QTEPanel", Prefab, (err: Error | null, prefab?: Prefab | null) => {
        // Looked up again on completion, as the scene may have changed while the prefab was
        // loading.
        const canvas = find("Canvas");
        if (err || !prefab || !canvas) {
          console.log("[PlatformAdManager] QTE panel not loaded:", String(err ?? "no canvas"));
          return;
        }
        const node = instantiate(prefab);
        node.zIndex = 10000;
        canvas.addChild(node);
      });
      return;
    }
    // `Instance` is read when the timer fires, so nothing is requested if the manager is gone by
    // then.
    setTimeout(() => PlatformAdManager.Instance?.showCustomAd_xxSecond(0.4), 2000);
  }

  exitApplication(): void {
    console.log("quib =====> exitApplication ");
    const p = PlatformAdManager.platform;
    if (p === LPPlatform.huawei) console.log("[PlatformAdManager] huawei exitApplication (no wrapper)");
    else if (p === LPPlatform.vivo || p === LPPlatform.oppo) this.api?.exitApplication?.();
  }

  vibrate(long = false): void {
    const p = PlatformAdManager.platform;
    // Android and iOS return without calling the wrapper.
    if (p === LPPlatform.android || p === LPPlatform.ios) return;
    if (p === LPPlatform.huawei) {
      console.log("[PlatformAdManager] huawei vibrate (no wrapper)");
      return;
    }
    this.api?.vibrate?.(long);
  }

  /**
   * Handlers go straight onto the engine's `game` object, which `trigger` emits on. The manager
   * keeps no list and does not remove them when it is destroyed.
   */
  registerEvent(name: string, handler: (...args: any[]) => void): void {
    game.on(name, handler);
  }

  trigger(name: string, ...args: unknown[]): void {
    game.emit(name, ...args);
  }
}
register("PlatformAdManager", PlatformAdManager);
