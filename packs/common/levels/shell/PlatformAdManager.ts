// The platform layer of velmora: one instance per page on the launch scene's node "TipsMag", which it
// keeps across scenes. Inside the host app no quick-game runtime exists, so its ad calls only log; the
// rewarded video and the interstitials of the layers go through the host bridge (VideoManager, ShowAD).
import { Component, director, register } from "@engine/2d";
import { Platforms_Android } from "./Platforms_Android";
import { profile } from "./profile";

export const LPPlatform = { android: 0, toutiao: 1, ios: 2, honor: 3, huawei: 4, vivo: 5, oppo: 6 } as const;

/** Interstitials of the layers wait this long after the layer was made, and keep this cooldown (ms). */
const AD_GUARD_MS = 1000;

export class PlatformAdManager extends Component {
  static Instance: PlatformAdManager | null = null;
  static platform: number = LPPlatform.oppo;
  /** The maker's registration line (a placeholder until the channel layers fill it). */
  static rz = "";
  static loadingSceneName = "loading";
  static MainSceneName = "main";
  static vivoCompany = "";
  static vivoAppName = "";
  static oppoCompany = "";
  static oppoAppName = "";
  static huaweiCompany = "";
  static RAppName = "";

  /** Level starts from a cell (false counts as 0). */
  hasShownbannedVid: number | false = false;
  private initCount = 0;
  private lastAdAt = Number.NEGATIVE_INFINITY;
  private lastVideoAt = Number.NEGATIVE_INFINITY;
  private readonly madeAt = Date.now();
  private bannerTimer: ReturnType<typeof setInterval> | undefined;

  override onLoad(): void {
    const current = PlatformAdManager.Instance;
    if (current && current !== this && current.isValid) {
      this.node.destroy();
      return;
    }
    PlatformAdManager.Instance = this;
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    this.bannerTimer = setInterval(() => console.log("[PlatformAdManager] banner (no platform runtime)"), 60_000);
    if (PlatformAdManager.platform === LPPlatform.android) Platforms_Android.getInstance().onInit();
  }

  override onDestroy(): void {
    clearInterval(this.bannerTimer);
    if (PlatformAdManager.Instance === this) PlatformAdManager.Instance = null;
  }

  /** Initialises the platform once per page; `done` runs at once on this platform. */
  onInitAPI(done?: () => void): void {
    if (this.initCount === 0) this.initCount = 1;
    done?.();
  }

  getYszcShowCount(): number {
    return this.initCount;
  }

  showCustomAd_xxSecond(value = 0.4): boolean {
    const now = Date.now();
    const since = (now - this.madeAt) / 1000;
    if (now - this.madeAt < AD_GUARD_MS) {
      console.log(`Don't show NativeAd in ${AD_GUARD_MS / 1000} Sec. Pass: ${since} Sec.`);
      return false;
    }
    if (now - this.lastAdAt < AD_GUARD_MS) {
      console.log("插屏广告 ===> 正在冷却中 ");
      return false;
    }
    this.lastAdAt = now;
    console.log("[PlatformAdManager] interstitial", value, "(no platform runtime)");
    return true;
  }

  showCustomAd(value = 0.4): void {
    const now = Date.now();
    if (now - this.lastAdAt < AD_GUARD_MS) {
      console.log("======================================> 插屏调用太频繁 ");
      return;
    }
    this.lastAdAt = now;
    console.log("[PlatformAdManager] end-of-level interstitial", value, "(no platform runtime)");
  }

  /** Outside the vivo runtime: an interstitial request 2 s later. */
  showQTEPanel(flag: boolean): void {
    if (!flag) return;
    setTimeout(() => PlatformAdManager.Instance?.showCustomAd_xxSecond(0.4), 2000);
  }

  showRewardVideo(_success: () => void, _fail: () => void): void {
    const now = Date.now();
    if (now - this.lastVideoAt < AD_GUARD_MS) {
      console.log("正在准备视频，请稍候");
      return;
    }
    this.lastVideoAt = now;
    console.log("[PlatformAdManager] rewarded video (no platform runtime)");
  }

  hidePFBannerAd(): void {
    console.log("[PlatformAdManager] hide banner (no platform runtime)");
  }

  vibrate(long = false): void {
    console.log("[PlatformAdManager] vibrate", long, "(no platform runtime)");
  }

  /** Logs, then asks the host to close the game. */
  exitApplication(): void {
    console.log("quib =====> exitApplication ");
    profile().bridge.exitTheGame();
  }
}
register("PlatformAdManager", PlatformAdManager);
