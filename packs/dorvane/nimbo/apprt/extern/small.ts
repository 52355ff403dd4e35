// Wrappers of the smaller runtimes: 4399 `h5api`, Huawei `hbs`, Hago `hg`, Meizu (`mz_jsb` present, `mz`
// vibrates, `qg` makes the ads), Qutoutiao `qttGame`, UC `uc` and Xiaomi `qg`. Each function forwards one
// call and hands back its answer; none tests a runtime member first, so a missing one fails at the call.
// Each wrapper is made at its first use.

import { lazy } from "../../core/lazy";
import { QTT_PRIZE_ICON_URL } from "../../settings";
import { AdClasses } from "./ads";
import { exists, type Listener, need } from "./runtime";

/**
 * Declared outside the factories because both the Huawei and the Meizu wrapper return it; the two
 * share one class.
 */
class CallbackParam {
  declare success?: Listener;
  declare fail?: Listener;
  declare complete?: Listener;
}

/**
 * The flag may be missing, in which case a plain truth test reads it as "cannot play".
 */
export interface CanPlayAdResult {
  canPlayAd?: boolean;
}
export interface PlayAdResult {
  code?: number;
}

/**
 * Needs no classes, so the factory returns bare functions. Both ad calls report through their
 * callback and return undefined.
 */
export const _4399 = lazy(() => ({
  Exist: () => exists("h5api"),
  CanPlayAd: (callback: (r: CanPlayAdResult) => void) => void need("h5api").canPlayAd(callback),
  PlayAd: (callback: (r: PlayAdResult) => void) => void need("h5api").playAd(callback),
}));

export const HBS = lazy(() => {
  // Not built on `CallbackParam`, because `fail` here receives two arguments instead of a single
  // result.
  class HBSLoginParam {
    declare success?: Listener;
    /** A detail and a code. */
    declare fail?: (detail: unknown, code: unknown) => void;
    declare complete?: Listener;
    /**
     * Typed as a number, not a boolean, and absent until the caller sets it.
     */
    declare forceLogin?: number;
    declare appid?: string | null;
  }

  return {
    CallbackParam,
    LoginParam: HBSLoginParam,
    Exist: () => exists("hbs"),
    GameLogin: (param: HBSLoginParam) => void need("hbs").gameLogin(param),
    ExitApplication: (param: CallbackParam) => void need("hbs").exitApplication(param),
    GetLaunchOptionsSync: (): unknown => need("hbs").getLaunchOptionsSync(),
  };
});

export const HG = lazy(() => {
  /** Hago's video: `Show` answers the runtime's promise; the two handlers are set by assignment. */
  class HGRewardedVideoAd {
    constructor(readonly rewardedVideoAd: any) {}
    /**
     * The runtime's promise is returned as it is, so the caller must handle its rejection; nothing
     * here does.
     */
    Show(): Promise<unknown> {
      return this.rewardedVideoAd.show();
    }
    /**
     * Both accessors work directly on the runtime object and keep no copy. Assignment replaces the
     * earlier handler instead of adding a second one, and assigning undefined clears it, so two
     * parts of the game cannot both listen this way.
     */
    get onError(): Listener | undefined {
      return this.rewardedVideoAd.onError;
    }
    set onError(f: Listener | undefined) {
      this.rewardedVideoAd.onError = f;
    }
    get onClose(): Listener | undefined {
      return this.rewardedVideoAd.onClose;
    }
    set onClose(f: Listener | undefined) {
      this.rewardedVideoAd.onClose = f;
    }
  }

  return {
    RewardedVideoAd: HGRewardedVideoAd,
    Exist: () => exists("hg"),
    GameLoadResult: (parm: unknown) => void need("hg").gameLoadResult(parm),
    // Forwards the caller's whole record, where the other creators build one from a bare id.
    CreateRewardedVideoAd: (param: { adUnitId?: unknown }) =>
      new HGRewardedVideoAd(need("hg").createRewardedVideoAd(param)),
  };
});

export const MZ = lazy(() => {
  class MZBannerAdStyle {
    declare left?: number;
    declare top?: number;
    declare width?: number;
    declare height?: number;
  }

  const { BannerAd: QQBannerAd, RewardedVideoAd: QQRewardedVideoAd } = AdClasses();

  // Inherits show, hide, load, error and resize handling from the shared banner and adds only the
  // close listeners.
  class MZBannerAd extends QQBannerAd {
    OnClose(callback: Listener): void {
      this.bannerAd.onClose(callback);
    }
    OffClose(callback: Listener): void {
      this.bannerAd.offClose(callback);
    }
  }

  /** The interstitial under this name, without `Destroy`. */
  class MZInsertAd {
    constructor(readonly insertAd: any) {}
    Load(): unknown {
      return this.insertAd.load();
    }
    Show(): unknown {
      return this.insertAd.show();
    }
    OnLoad(callback: Listener): void {
      this.insertAd.onLoad(callback);
    }
    OffLoad(callback: Listener): void {
      this.insertAd.offLoad(callback);
    }
    OnClose(callback: Listener): void {
      this.insertAd.onClose(callback);
    }
    OffClose(callback: Listener): void {
      this.insertAd.offClose(callback);
    }
    OnError(callback: Listener): void {
      this.insertAd.onError(callback);
    }
    OffError(callback: Listener): void {
      this.insertAd.offError(callback);
    }
  }

  // The overrides narrow the shared class: `Load` and `Show` return nothing here, so the runtime's
  // answer is lost and a caller cannot await it as on QQ. Outcomes have to come from the
  // listeners.
  class MZRewardedVideoAd extends QQRewardedVideoAd {
    override Load(): void {
      this.rewardedVideoAd.load();
    }
    override Show(): void {
      this.rewardedVideoAd.show();
    }
    OnRewarded(callback: Listener): void {
      this.rewardedVideoAd.onRewarded(callback);
    }
    OffRewarded(callback: Listener): void {
      this.rewardedVideoAd.offRewarded(callback);
    }
  }

  return {
    CallbackParam,
    BannerAdStyle: MZBannerAdStyle,
    BannerAd: MZBannerAd,
    InsertAd: MZInsertAd,
    RewardedVideoAd: MZRewardedVideoAd,
    // Tests only `mz_jsb`, while the members below use `mz` and `qg`. A true answer therefore does
    // not rule out a ReferenceError from a vibration or an ad creator.
    Exist: () => exists("mz_jsb"),
    VibrateShort: (parm: CallbackParam) => void need("mz").vibrateShort(parm),
    VibrateLong: (parm: CallbackParam) => void need("mz").vibrateLong(parm),
    CreateBannerAd: (adUnitId: string, style: MZBannerAdStyle) =>
      new MZBannerAd(need("qg").createBannerAd({ adUnitId, style })),
    CreateInsertAd: (adUnitId: string) => new MZInsertAd(need("qg").createInsertAd({ adUnitId })),
    CreateRewardedVideoAd: (adUnitId: string) => new MZRewardedVideoAd(need("qg").createRewardedVideoAd({ adUnitId })),
  };
});

export const QTTGame = lazy(() => {
  class VideoOptionsData {
    /**
     * Default text, meaning "refresh item"; callers can replace it before showing the video.
     */
    title = "刷新道具";
    declare url?: string;
    constructor() {
      // `url` is declared without an initial value, so when the setting is falsy the record has no
      // `url` key at all.
      if (QTT_PRIZE_ICON_URL) this.url = QTT_PRIZE_ICON_URL;
    }
  }

  class VideoOptions {
    gametype = 1;
    rewardtype = 1;
    /**
     * Built anew for each `VideoOptions`, so changing the title on one leaves the others as they
     * were.
     */
    data = new VideoOptionsData();
  }

  // The snake_case names are the keys the runtime receives, since the record is forwarded
  // unchanged; renaming a field changes the report.
  class ReportDataParam {
    declare type?: string;
    declare app_id?: string | null;
    declare game_name?: string;
    declare open_id?: string;
  }

  return {
    VideoOptions,
    VideoOptionsData,
    ReportDataParam,
    Exist: () => exists("qttGame"),
    ShowBanner: () => void need("qttGame").showBanner(),
    HideBanner: () => void need("qttGame").hideBanner(),
    // The default is evaluated per call, so leaving out `options` gives a fresh record with
    // `gametype` 1 and `rewardtype` 1. Only undefined triggers it: an explicit null is passed
    // through.
    ShowVideo: (callback: (code: unknown) => void, options: VideoOptions = new VideoOptions()) =>
      void need("qttGame").showVideo(callback, options),
    ShowHDAD: (options: VideoOptions = new VideoOptions()) => void need("qttGame").showHDAD(options),
    ShowHDReward: (options: VideoOptions = new VideoOptions()) => void need("qttGame").showHDReward(options),
    ReportData: (param: ReportDataParam) => void need("qttGame").reportData(param),
  };
});

export const UC = lazy(() => {
  // Positions by edges and `gravity`, and has no `height`. Unassigned fields do not appear in the
  // record.
  class UCBannerAdStyle {
    declare width?: number;
    declare left?: number;
    declare right?: number;
    declare top?: number;
    declare bottom?: number;
    declare gravity?: number;
  }

  // Has no `Off` methods, so a listener cannot be taken back through this wrapper. Register each
  // one once per banner, or it may be added again.
  class UCBannerAd {
    constructor(readonly bannerAd: any) {}
    Show(): unknown {
      return this.bannerAd.show();
    }
    Hide(): unknown {
      return this.bannerAd.hide();
    }
    OnLoad(callback: Listener): void {
      this.bannerAd.onLoad(callback);
    }
    OnError(callback: Listener): void {
      this.bannerAd.onError(callback);
    }
    Destroy(): void {
      this.bannerAd.destroy();
    }
  }

  const { RewardedVideoAd: QQRewardedVideoAd } = AdClasses();

  // Adds `OnShow` without a matching `OffShow`; loading, showing, closing and errors come from the
  // shared class.
  class UCRewardedVideoAd extends QQRewardedVideoAd {
    OnShow(callback: Listener): void {
      this.rewardedVideoAd.onShow(callback);
    }
  }

  return {
    BannerAdStyle: UCBannerAdStyle,
    BannerAd: UCBannerAd,
    RewardedVideoAd: UCRewardedVideoAd,
    Exist: () => exists("uc"),
    // The record holds the style alone, with no ad unit id, unlike the banner creators of QQ and
    // Meizu.
    CreateBannerAd: (style: UCBannerAdStyle) => new UCBannerAd(need("uc").createBannerAd({ style })),
    // Takes no argument, and the runtime function is spelled `createRewardVideoAd`, not
    // `createRewardedVideoAd` as on the other runtimes here.
    CreateRewardVideoAd: () => new UCRewardedVideoAd(need("uc").createRewardVideoAd()),
  };
});

export const XIAOMI = lazy(() => {
  const { RewardedVideoAd: QQRewardedVideoAd } = AdClasses();

  /** Xiaomi's interstitial: shown from its load listener; no `Load`, no `Destroy`. */
  class XiaomiInsertAd {
    constructor(readonly insertAd: any) {}
    Show(): unknown {
      return this.insertAd.show();
    }
    /**
     * Add this listener right after creating the ad: the wrapper has no way to request another
     * load if the event was missed.
     */
    OnLoad(callback: Listener): void {
      this.insertAd.onLoad(callback);
    }
    OffLoad(callback: Listener): void {
      this.insertAd.offLoad(callback);
    }
    OnError(callback: Listener): void {
      this.insertAd.onError(callback);
    }
    OffError(callback: Listener): void {
      this.insertAd.offError(callback);
    }
    OnClose(callback: Listener): void {
      this.insertAd.onClose(callback);
    }
    OffClose(callback: Listener): void {
      this.insertAd.offClose(callback);
    }
  }

  return {
    QG: {
      InsertAd: XiaomiInsertAd,
      RewardedVideoAd: QQRewardedVideoAd,
      // The same test as OPPO's `Exist`, so both are true on the same page; choose the wrapper by
      // channel.
      Exist: () => exists("qg"),
      // The wrapper's names differ from the runtime's: `CreateInsertAd("p1")` calls
      // `createInterstitialAd({ adUnitId: "p1" })`. OPPO's version sends the id as `posId` to
      // `createInsertAd`, so the two are not interchangeable despite sharing `qg`.
      CreateInsertAd: (posId: string) => new XiaomiInsertAd(need("qg").createInterstitialAd({ adUnitId: posId })),
      CreateRewardedVideoAd: (posId: string) =>
        new QQRewardedVideoAd(need("qg").createRewardedVideoAd({ adUnitId: posId })),
    },
  };
});
