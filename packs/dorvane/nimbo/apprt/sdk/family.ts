// Ad objects the channel adapters share: the placed banner, the interstitial and the rewarded video with a
// load cycle, and the provider over them. Each object remembers only the request it last showed and reads
// that request's record anew at every report. A closed interstitial reports `Close`; `Expose` runs when it
// is asked to show.
import type { Param } from "../../core/api/ad-service";
import { IVibrate } from "../../core/api/app";
import { Event } from "../../core/define";
import { lazy } from "../../core/lazy";
import { log, masked, textOf } from "../../core/log";
import { RuntimeInfo } from "../../core/runtime";
import { Grade, IAdPoly } from "../adpoly";
import type { Listener } from "../extern/runtime";
import { ShowStarted } from "./ad-service";
import { LoadTimer } from "./channel";

/** A runtime event's console line: the fixed text, then the result as JSON text. */
export const line = (text: string, result: unknown) => log(masked(text + textOf(result)));

/** Bit 32 of the placement: only `TOP` has it. */
export const atTop = (place: number) => (place & 32) !== 0;

/** The family's classes, made at the first channel start that needs them. */
export const Family = lazy(() => {
  /** A new banner at every show: the window's width, `percent` % of that high, at the top or the bottom edge;
   * centred again and kept at its edge by the size it reports; destroyed at removal. */
  class PlacedBanner {
    posId = "";
    bannerAd: BannerObject | null = null;

    constructor(
      private readonly tag: string,
      private readonly percent: number,
      private readonly create: (posId: string, style: Style) => BannerObject,
    ) {}

    Init(id: string): void {
      this.posId = id;
    }

    Show(param: Param): void {
      const { width: W, height: H } = RuntimeInfo.windowSize;
      const top = atTop(param.place);
      const width = W;
      // in whole percent, so 720 × 35 % is 252, not 251.99…
      const height = (width * this.percent) / 100;
      const style: Style = { width, height, left: (W - width) / 2, top: top ? 0 : H - height };
      const ad = this.create(this.posId, style);
      this.bannerAd = ad;
      const tag = this.tag;
      ad.OnLoad((r) => {
        line(`${tag}.OnLoad `, r);
        ad.Show();
      });
      ad.OnResize((r) => {
        line(`${tag}.OnResize `, r);
        if (!(r?.width > 0 && r?.height > 0)) return;
        style.width = r.width;
        style.height = r.height;
        style.left = (W - r.width) / 2;
        style.top = top ? 0 : H - r.height;
        const live = ad.style;
        if (live.left !== style.left) live.left = style.left;
        if (live.top !== style.top) live.top = style.top;
      });
      ad.OnError((r) => line(`${tag}.OnError `, r));
    }

    Remove(): void {
      this.bannerAd?.Destroy();
      this.bannerAd = null;
    }
  }

  /** One interstitial for the page's life: a load 1 s after its start and 1 s after each close, 5 s after an
   * error; ready when loaded. */
  class CycledInsert {
    posId = "";
    insertAd: InsertObject | null = null;
    loaded = false;
    param: Param | null = null;
    private readonly load = new LoadTimer();

    constructor(
      private readonly tag: string,
      private readonly create: (posId: string) => InsertObject | null,
    ) {}

    Init(id: string): void {
      this.posId = id;
      const ad = this.create(id);
      this.insertAd = ad;
      if (!ad) return;
      const tag = this.tag;
      ad.OnLoad((r) => {
        line(`${tag}.OnLoad `, r);
        this.loaded = true;
      });
      ad.OnClose((r) => {
        line(`${tag}.OnClose `, r);
        this.loaded = false;
        this.Load(1000);
        this.param?.cbi.Run(Event.Close);
      });
      ad.OnError((r) => {
        line(`${tag}.OnError `, r);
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
      param.cbi.Run(Event.Expose);
    }
  }

  /** One rewarded video for the page's life, ready when loaded; a close asks the next load. A video on screen
   * keeps its request however long it runs; one watched to its end runs `Complete` (the provider turns it
   * into `Reward`), then every close runs `Close`. */
  class CycledVideo {
    posId = "";
    videoAd: VideoObject | null = null;
    loaded = false;
    param: Param | null = null;
    private readonly load = new LoadTimer();

    constructor(
      private readonly tag: string,
      private readonly create: (posId: string) => VideoObject | null,
      private readonly rules: VideoRules,
    ) {}

    Init(id: string): void {
      this.posId = id;
      const ad = this.create(id);
      this.videoAd = ad;
      if (!ad) return;
      const { tag, rules } = this;
      const say = (event: string) => `${tag}.On${event}${rules.sep ?? " "}`;
      ad.OnLoad((r) => {
        line(say("Load"), r);
        this.loaded = true;
      });
      ad.OnError((r) => {
        line(say("Error"), r);
        if (rules.clearOnError) this.loaded = false;
        this.Load(rules.errorReload);
      });
      ad.OnClose((r) => {
        line(say("Close"), r);
        this.loaded = false;
        this.Load(rules.closeReload);
        if (!rules.rewardedReport && r?.isEnded === true) this.param?.cbi.Run(Event.Complete);
        this.param?.cbi.Run(Event.Close);
      });
      if (rules.rewardedReport)
        ad.OnRewarded?.((r) => {
          line(say("Rewarded"), r);
          this.param?.cbi.Run(Event.Complete);
        });
      if (rules.firstLoad !== undefined) this.Load(rules.firstLoad);
    }

    Load(delay: number): void {
      this.load.Load(delay, () => this.videoAd?.Load());
    }

    Ready(): boolean {
      return this.loaded;
    }

    Show(param: Param): void {
      this.param = param;
      const ad = this.videoAd;
      if (ad) ShowStarted(param, ad.Show());
    }
  }

  /** The family's provider: a banner is ready while it exists and runs `Expose` as soon as it is asked to
   * show; the other kinds are ready as their objects say; a rewarded video's `Complete` runs `Reward`. */
  abstract class FamilyAds extends IAdPoly {
    banner: BannerKind | null = null;
    insert: InsertKind | null = null;
    video: VideoKind | null = null;

    override ADReady(param: Param, grade: Grade): boolean {
      if (grade === Grade.banner) return this.banner !== null;
      if (grade === Grade.normal) return this.insert?.Ready(param) === true;
      if (grade === Grade.reward) return this.video?.Ready() === true;
      return false;
    }

    override ShowAD(param: Param, grade: Grade): void {
      if (grade === Grade.banner) {
        if (!this.banner) return;
        this.banner.Show(param);
        if (param.cbi) param.cbi.Run(Event.Expose);
      } else if (grade === Grade.normal) this.insert?.Show(param);
      else if (grade === Grade.reward) {
        if (!this.video) return;
        param.cbi.Add(Event.Complete, () => param.cbi.Run(Event.Reward));
        this.video.Show(param);
      }
    }

    override RemoveAD(param: Param, grade: Grade): void {
      if (grade === Grade.banner) this.banner?.Remove(param);
    }
  }

  /** Vibration through the runtime's short and long calls; `Time` is short below `threshold` seconds. */
  function vibrateOf(short: () => void, long: () => void, threshold: number): new () => IVibrate {
    return class Vibrate extends IVibrate {
      override Short(): void {
        short();
      }
      override Long(): void {
        long();
      }
      override Time(seconds: number): void {
        if (seconds < threshold) this.Short();
        else this.Long();
      }
    };
  }

  return { PlacedBanner, CycledInsert, CycledVideo, FamilyAds, vibrateOf };
});

type Made = ReturnType<typeof Family>;
export type PlacedBanner = InstanceType<Made["PlacedBanner"]>;
export type CycledInsert = InstanceType<Made["CycledInsert"]>;
export type CycledVideo = InstanceType<Made["CycledVideo"]>;
export type FamilyAds = InstanceType<Made["FamilyAds"]>;

export interface BannerObject {
  readonly style: any;
  Show(): unknown;
  Destroy(): void;
  OnLoad(f: Listener): void;
  OnResize(f: Listener): void;
  OnError(f: Listener): void;
}

export type Style = { left?: number; top?: number; width?: number; height?: number };

export interface InsertObject {
  Load(): unknown;
  Show(): unknown;
  OnLoad(f: Listener): void;
  OnClose(f: Listener): void;
  OnError(f: Listener): void;
}

export interface VideoObject {
  Load(): unknown;
  Show(): unknown;
  OnLoad(f: Listener): void;
  OnClose(f: Listener): void;
  OnError(f: Listener): void;
  OnRewarded?(f: Listener): void;
}

export interface VideoRules {
  /** Delay of the first load asked at `Init`; none: the runtime's own first load. */
  firstLoad?: number;
  closeReload: number;
  errorReload: number;
  /** An error also clears readiness. */
  clearOnError?: boolean;
  /** The reward comes from the runtime's rewarded report, not from the close result. */
  rewardedReport?: boolean;
  /** Between the event's name and its result in the console lines. */
  sep?: string;
}

export interface BannerKind {
  Show(param: Param): void;
  Remove(param: Param): void;
}

export interface InsertKind {
  Ready(param: Param): boolean;
  Show(param: Param): void;
}

export interface VideoKind {
  Ready(): boolean;
  Show(param: Param): void;
}
