// The ad API: the component interface, the request record and the eight dispatch operations.
import { CallbackInfo, CallbackManager } from "../callback";
import { Interface } from "../component";
import { each, first, isSome, isTrue } from "./dispatch";

/**
 * The texts and image addresses stay undefined until a service fills them in. `OnShow` and
 * `OnClick` do nothing unless the service overrides them.
 */
export class NativeItem {
  title?: string;
  desc?: string;
  iconUrl?: string;
  imgUrl?: string;
  logoUrl?: string;
  OnShow(): void {}
  OnClick(): void {}
}

export class Param {
  /**
   * Created per record, so listeners added to one request are not heard by another.
   */
  cbi = new CallbackInfo();
  id: string | null = null;
  place = 0;
  extraAd = true;
  template = true;
  video = true;
  /**
   * `refresh` and `onNative` are left out of `ToJson`, so only script-side services see them.
   */
  refresh = false;
  onNative: ((item: NativeItem) => void) | null = null;

  /** The request for the native services; registers `cbi` under a new guid at every call. */
  ToJson(): string {
    return JSON.stringify({
      cbi: CallbackManager.Set(this.cbi),
      id: this.id ?? null,
      place: this.place,
      extraAd: this.extraAd,
      template: this.template,
      video: this.video,
    });
  }
}

/**
 * The values can be joined with a bitwise or: `BOTTOM | CENTER` is 80 | 17 = 81.
 */
export const Place = { LEFT: 3, RIGHT: 5, CENTER: 17, TOP: 48, BOTTOM: 80 } as const;

/**
 * Each operation has a default, so a service overrides just what it supports. The defaults `false`
 * and `null` count as no answer and pass the question on to the next component.
 */
export abstract class IAdService extends Interface {
  constructor() {
    super();
  }

  ShowBanner(_param: Param): void {}
  RemoveBanner(_param: Param): void {}
  NormalReady(_param: Param): boolean {
    return false;
  }
  ShowNormal(_param: Param): void {}
  RewardReady(_param: Param): boolean {
    return false;
  }
  ShowReward(_param: Param): void {}
  LoadNative(_param: Param): NativeItem | null | undefined {
    return null;
  }
  Exist(): boolean {
    return false;
  }
}

export const AdService = {
  IAdService,
  Param,
  Place,
  NativeItem,
  ShowBanner: (param: Param) => each(IAdService, (c) => c.ShowBanner(param)),
  RemoveBanner: (param: Param) => each(IAdService, (c) => c.RemoveBanner(param)),
  // `isTrue` takes strict `true` only: a service that answers 1 is passed over like one that
  // answers `false`.
  NormalReady: (param: Param): boolean => first(IAdService, (c) => c.NormalReady(param), isTrue, false),
  ShowNormal: (param: Param) => each(IAdService, (c) => c.ShowNormal(param)),
  RewardReady: (param: Param): boolean => first(IAdService, (c) => c.RewardReady(param), isTrue, false),
  ShowReward: (param: Param) => each(IAdService, (c) => c.ShowReward(param)),
  // The first item that is neither null nor undefined wins; with none, the caller gets null, never
  // undefined.
  LoadNative: (param: Param): NativeItem | null =>
    first<IAdService, NativeItem | null | undefined>(IAdService, (c) => c.LoadNative(param), isSome, null) ?? null,
  Exist: (): boolean => first(IAdService, (c) => c.Exist(), isTrue, false),
};
