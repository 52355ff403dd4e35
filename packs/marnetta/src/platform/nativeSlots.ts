// Native-ad slots of the quick-game wrappers: load one ad and its picture per slot, show it on a sprite,
// report shows and clicks. States: 0 idle, 1 loading, 2 data in, 3 shown.
import { assetManager, type Label, type Node, type Sprite, type SpriteFrame, toSpriteFrame } from "@engine/2d";
import type { RuntimeObject } from "./runtime";

/**
 * What differs between the runtimes that use the slots. The functions are asked again on each use,
 * so a version or unit list set after construction still counts.
 */
export interface NativeRules {
  runtime(): RuntimeObject | null;
  onRuntime(): boolean;
  version(): number;
  minVersion: number;
  units(): string[];
  /** Which ad of a load result to keep. */
  pick: "first" | "last";
  /** The shown text of an ad. */
  text(ad: RuntimeObject): string;
  /** The ad id as reported. */
  adId(ad: RuntimeObject): unknown;
}

/**
 * The arrays run in parallel, with the slot number as index. initNativeAd fills a slot,
 * showNativeAd uses its data once, and the next showNativeAd starts a reload. It answers false
 * meanwhile, so callers have to ask again.
 */
export class NativeSlots {
  states: number[] = [];
  data: (RuntimeObject | null)[] = [];
  pictures: (SpriteFrame | null)[] = [];
  /**
   * When the slot's last load began. The 3 s wait counts from here, not from the show.
   */
  times: number[] = [];
  /**
   * The ad objects outlive cleanNativeAd and are loaded again, so their error listener is attached
   * just once.
   */
  ads: (RuntimeObject | null)[] = [];

  constructor(private rules: NativeRules) {}

  initNativeAd(slot: number, ready: (() => void) | null = null): void {
    const r = this.rules;
    if (!r.onRuntime()) return;
    const unit = r.units()[slot] ?? "";
    if (!unit || r.version() < r.minVersion) return;
    const state = this.states[slot] ?? 0;
    // A load under way is left alone, and its ready stays the one that was given first.
    if (state === 1) return;
    if (state === 3 && Date.now() - (this.times[slot] ?? 0) < 3000) return;
    // Unused data is still good, so ready runs at once and no new ad is loaded.
    if (state === 2) {
      ready?.();
      return;
    }
    let ad = this.ads[slot] ?? null;
    // Must come before the state is set to 1, because cleaning sets it to 0.
    if (ad) this.cleanNativeAd(slot);
    this.states[slot] = 1;
    this.times[slot] = Date.now();
    if (!ad) {
      ad = r.runtime()?.createNativeAd?.({ posId: unit }) ?? null;
      if (!ad) {
        this.states[slot] = 0;
        return;
      }
      this.ads[slot] = ad;
      ad.onError?.(() => {
        this.states[slot] = 0;
      });
    }
    const native = ad;
    const onLoad = (res: RuntimeObject) => {
      // Each load adds a listener to the same ad object, so the old one has to go or it would run
      // again on the next load.
      native.offLoad?.(onLoad);
      const list = Array.isArray(res?.adList) ? res.adList : [];
      if (list.length === 0) return;
      const one = r.pick === "first" ? list[0] : list[list.length - 1];
      this.data[slot] = one;
      // The data counts as in before the picture is. A show in that gap sets an empty sprite
      // frame, whereas ready waits for the picture.
      this.states[slot] = 2;
      const url = one?.imgUrlList?.[0];
      if (typeof url === "string" && url) {
        this.loadPic(url, (f) => {
          this.pictures[slot] = f;
          ready?.();
        });
      }
    };
    native.onLoad?.(onLoad);
    native.load?.();
  }

  cleanNativeAd(slot: number): void {
    this.states[slot] = 0;
    this.data[slot] = null;
    this.pictures[slot] = null;
  }

  loadPic(url: string, done: (f: SpriteFrame | null) => void): void {
    assetManager.loadRemote(url, { ext: ".png" }, ((err: Error | null, t: unknown) => {
      if (err || !t) {
        console.log("原生广告图片加载失败", err);
        return;
      }
      done(toSpriteFrame(t as never));
    }) as never);
  }

  showNativeAd(
    slot: number,
    sprite: Sprite | null,
    label: Label | null = null,
    extra: Node | null = null,
    onClick: (() => void) | null = null,
    owner: unknown = null,
  ): boolean {
    const r = this.rules;
    if (!r.onRuntime()) return false;
    const ad = this.data[slot];
    if (!ad || this.states[slot] === 3) {
      this.initNativeAd(slot);
      return false;
    }
    // Set before the report, so one loaded ad is shown and reported once.
    this.states[slot] = 3;
    if (sprite) sprite.spriteFrame = this.pictures[slot] ?? null;
    if (label) label.string = r.text(ad);
    const native = this.ads[slot];
    native?.reportAdShow?.({ adId: r.adId(ad) });
    const click = () => {
      // A tap counts only while the sprite's parent is active. Without a sprite, taps on extra are
      // ignored too.
      if (!sprite?.node.parent?.active) return;
      native?.reportAdClick?.({ adId: r.adId(ad) });
      onClick?.();
    };
    sprite?.node.on("touch-end", click, owner ?? this);
    extra?.on("touch-end", click, owner ?? this);
    return true;
  }
}
