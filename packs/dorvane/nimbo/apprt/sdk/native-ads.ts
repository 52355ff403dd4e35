// Native ads of the OPPO and VIVO quick-game runtimes: a queue of native items per ad unit, the custom
// interstitial that hands an item to the request's `onNative`, and the component that answers `LoadNative`.
import { IAdService, NativeItem, type Param } from "../../core/api/ad-service";
import { lazy } from "../../core/lazy";
import type { NativeAdCore } from "../extern/oppo";
import { LoadTimer } from "./channel";
import { line } from "./family";

/** How one runtime's native ads are made and read. */
export interface NativeKind {
  create(posId: string): NativeAdCore;
  /** The error line's prefix. */
  tag: string;
  /** The wait after a batch, an error or a take, in ms. */
  wait: number;
  icon(entry: any): string | undefined;
}

export const NativeAds = lazy(() => {
  /** Native ads of one unit in a first-in, first-out queue; a new batch only once the queue ran empty. */
  class NativeAdHelper {
    nativeAd: NativeAdCore;
    list: NativeItem[] = [];
    private readonly load = new LoadTimer();

    constructor(
      posId: string,
      private readonly rules: NativeKind,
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
  class CustomInsert {
    posId = "";
    nad: NativeAdHelper | null = null;

    constructor(private readonly helper: (posId: string) => NativeAdHelper) {}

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
  function nativeAdOf(unit: () => string | null, helper: (posId: string) => NativeAdHelper) {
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

  return { NativeAdHelper, CustomInsert, nativeAdOf };
});

type Made = ReturnType<typeof NativeAds>;
export type NativeAdHelper = InstanceType<Made["NativeAdHelper"]>;
export type CustomInsert = InstanceType<Made["CustomInsert"]>;
