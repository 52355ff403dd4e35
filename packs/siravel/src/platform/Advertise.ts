// Ad preloaders: one ad of a kind kept loaded ahead of need. The loop walks the placement ids: create →
// load → ready → show → start over; each SDK error code decides between retrying the same ad, the next
// placement, a wait, or the end. Failed creates and unknown show failures back off (1 s doubling up to
// 5 min, reset by a success) instead of looping at once.
import { waitAsync } from "../Extension";
import { Emiter } from "../framework/Emiter";
import { sdk } from "./FriendLeaderboard";

const FREQUENT_LOAD_WAIT = 1_800_000;
const LOAD_RETRY_WAIT = 31_000;
const BACKOFF_FIRST = 1_000;
const BACKOFF_MAX = 300_000;

interface ShowResult {
  result: boolean;
  err?: any;
  level: number;
}

export abstract class AdPreloader extends Emiter {
  ids: string[];
  _adInstance: any = null;
  _isStart = false;
  _watch_count = 0;
  lastError = "";
  private waitingShow = false;
  private backoff = BACKOFF_FIRST;

  constructor(ids: string[], preload = true) {
    super();
    this.ids = ids;
    if (this.suportAD() && preload) void this.preloadAD();
  }

  abstract suportAD(): boolean;
  abstract getName(): string;
  async getADInstanceAsync(_placementId: string): Promise<any> {
    return undefined;
  }

  hasAD(): boolean {
    return !!this._adInstance;
  }

  private fail(phase: number, e: any): string {
    const code = String(e?.code ?? "");
    this.emit("ad_failed", {
      type: this.getName(),
      phase,
      code,
      msg: e?.message ?? "",
      lastError: this.lastError,
    });
    this.lastError = `${code}:${phase}`;
    return code;
  }

  /** Waits before the next attempt after an unexplained failure; each wait doubles, up to 5 minutes. */
  private async backOff(): Promise<void> {
    const ms = this.backoff;
    this.backoff = Math.min(this.backoff * 2, BACKOFF_MAX);
    await waitAsync(ms);
  }

  private succeeded(): void {
    this.lastError = "";
    this.backoff = BACKOFF_FIRST;
  }

  async preloadAD(): Promise<void> {
    if (this._isStart) return;
    this._isStart = true;
    this.lastError = "";
    const ids = this.ids.slice();
    if (ids.length === 0) return;
    let next = 0;
    let ad: any = null;
    let level = 0;
    for (;;) {
      while (!ad) {
        level = next % ids.length;
        next++;
        try {
          ad = await this.getADInstanceAsync(ids[level]);
          if (!ad) throw { code: "NO_AD_OBJECT", message: "no ad object" };
          this.succeeded();
        } catch (e) {
          ad = null;
          const code = this.fail(0, e);
          if (code === "CLIENT_UNSUPPORTED_OPERATION" || code === "ADS_TOO_MANY_INSTANCES") return;
          await this.backOff();
        }
      }
      // load until an ad waits, then serve shows while it stays ready
      while (!this._adInstance && ad) {
        try {
          await ad.loadAsync();
        } catch (e) {
          const code = this.fail(1, e);
          if (code === "ADS_FREQUENT_LOAD") {
            await waitAsync(FREQUENT_LOAD_WAIT);
            ad = null; // a fresh ad object after the long wait
          } else if (code === "INVALID_PARAM") ad = null;
          else await waitAsync(LOAD_RETRY_WAIT);
          continue;
        }
        this.succeeded();
        this._adInstance = ad;
        this.emit("ad_ready");
        while (this._adInstance) {
          await new Promise<void>((resolve) => {
            this.waitingShow = true;
            this.once("show_ad", () => {
              this.waitingShow = false;
              resolve();
            });
          });
          try {
            await this._adInstance.showAsync();
          } catch (e) {
            const code = this.fail(2, e);
            this.emit("show_result", { result: false, err: e, level } satisfies ShowResult);
            if (code === "ADS_NOT_LOADED") this._adInstance = null;
            else if (code === "PENDING_REQUEST" || code === "UNKNOWN" || code === "RATE_LIMITED") continue;
            else {
              this._adInstance = null;
              ad = null;
              await this.backOff();
            }
            continue;
          }
          this.succeeded();
          this.emit("show_result", { result: true, level } satisfies ShowResult);
          next = 0;
          this._adInstance = null;
          ad = null;
        }
      }
    }
  }

  async showAD(): Promise<void> {
    if (!this.hasAD()) throw new Error("no ad ready");
    if (!this.waitingShow) return; // a show is already running
    const result = new Promise<ShowResult>((resolve) => this.once("show_result", (r) => resolve(r as ShowResult)));
    this.emit("show_ad");
    const r = await result;
    this._watch_count++;
    this.emit("ad_show", { type: this.getName(), result: this._watch_count, level: r.level });
    if (!r.result) throw r.err;
  }
}

const supports = (name: string): boolean => {
  try {
    const list = sdk()?.getSupportedAPIs?.();
    return Array.isArray(list) && list.includes(name);
  } catch {
    return false;
  }
};

export class InterstitialAD extends AdPreloader {
  suportAD(): boolean {
    return supports("getInterstitialAdAsync");
  }
  getName(): string {
    return "iad";
  }
  override getADInstanceAsync(id: string): Promise<any> {
    return sdk().getInterstitialAdAsync(id);
  }
}

export class RewardedVideoAD extends AdPreloader {
  suportAD(): boolean {
    return supports("getRewardedVideoAsync");
  }
  getName(): string {
    return "rad";
  }
  override getADInstanceAsync(id: string): Promise<any> {
    return sdk().getRewardedVideoAsync(id);
  }
}
