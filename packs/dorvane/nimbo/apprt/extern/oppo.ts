// Wrapper of the OPPO quick-game runtime `qg` (one global with VIVO's and Xiaomi's: the channel tells them
// apart): the ad service, four ad kinds under `posId`, shortcuts, navigation, login, launch options and
// vibration. No creator tests the runtime; `Off` methods hand on no listener where the runtime takes none.
import { lazy } from "../../core/lazy";
import { exists, type Listener, need } from "./runtime";

/** The wrapper, made at its first use. */
export const OPPO = lazy(() => {
  // Resolved inside each call and not captured here, so building the wrapper needs no runtime. A
  // call made while the page lacks the global throws `need`'s ReferenceError, "qg is not defined".
  const qg = () => need("qg");

  // `declare` fields emit no code, so a new record starts with no keys and carries only the
  // handlers the caller assigns. The calls below pass that same object on without copying it.
  class CallbackParam {
    declare success?: Listener;
    declare fail?: Listener;
    declare complete?: Listener;
  }

  // A new record already holds `isDebug: false`, while `appId` is missing until assigned. A null
  // `appId` is not filtered out: the key goes to the runtime with null in it.
  class InitAdServiceParam extends CallbackParam {
    isDebug = false;
    declare appId?: string | null;
  }

  /** One entry of a native-ad load result. */
  class NativeAdData {
    declare adId?: string;
    declare title?: string;
    declare desc?: string;
    declare logoUrl?: string;
    declare iconUrlList?: string[];
    declare imgUrlList?: string[];
  }

  // Stands apart from `CallbackParam` because its `success` receives a plain boolean; it declares
  // no `fail`.
  class HasShortcutInstalledParam {
    declare success?: (installed: boolean) => void;
    declare complete?: Listener;
  }

  class NavigateToMiniGameParam extends CallbackParam {
    declare pkgName?: string;
    declare extraData?: unknown;
  }

  // The index signature lets other fields of the login answer be read, but as `unknown`, so they
  // need narrowing before use. `token` may be undefined.
  class LoginResultData {
    declare token?: string;
    [field: string]: unknown;
  }

  class LoginParam extends CallbackParam {}

  class BannerAd {
    constructor(readonly bannerAd: any) {}
    Show(): void {
      this.bannerAd.show();
    }
    Hide(): void {
      this.bannerAd.hide();
    }
    OnShow(callback: Listener): void {
      this.bannerAd.onShow(callback);
    }
    OffShow(callback: Listener): void {
      this.bannerAd.offShow(callback);
    }
    OnHide(callback: Listener): void {
      this.bannerAd.onHide(callback);
    }
    OffHide(callback: Listener): void {
      this.bannerAd.offHide(callback);
    }
    OnError(callback: Listener): void {
      this.bannerAd.onError(callback);
    }
    OffError(callback: Listener): void {
      this.bannerAd.offError(callback);
    }
    OnResize(callback: Listener): void {
      this.bannerAd.onResize(callback);
    }
    /**
     * Takes no callback, unlike the other `Off` methods of this class, so a caller cannot name
     * which resize listener should go.
     */
    OffResize(): void {
      this.bannerAd.offResize();
    }
    Destroy(): void {
      this.bannerAd.destroy();
    }
  }

  class InsertAd {
    constructor(readonly insertAd: any) {}
    /**
     * Whatever the runtime's `load` returns is dropped, here and in `Show`. If it were a promise,
     * its rejection could not be caught through this wrapper; results reach the caller through the
     * `On` listeners.
     */
    Load(): void {
      this.insertAd.load();
    }
    Show(): void {
      this.insertAd.show();
    }
    OnLoad(callback: Listener): void {
      this.insertAd.onLoad(callback);
    }
    OffLoad(): void {
      this.insertAd.offLoad();
    }
    OnShow(callback: Listener): void {
      this.insertAd.onShow(callback);
    }
    OffShow(): void {
      this.insertAd.offShow();
    }
    OnError(callback: Listener): void {
      this.insertAd.onError(callback);
    }
    OffError(): void {
      this.insertAd.offError();
    }
    Destroy(): void {
      this.insertAd.destroy();
    }
  }

  class RewardedVideoAd {
    constructor(readonly videoAd: any) {}
    Load(): void {
      this.videoAd.load();
    }
    Show(): void {
      this.videoAd.show();
    }
    OnLoad(callback: Listener): void {
      this.videoAd.onLoad(callback);
    }
    OffLoad(): void {
      this.videoAd.offLoad();
    }
    OnVideoStart(callback: Listener): void {
      this.videoAd.onVideoStart(callback);
    }
    OffVideoStart(): void {
      this.videoAd.offVideoStart();
    }
    /**
     * Separate from `OnClose`: the reward and the closing arrive through different listeners, so a
     * flow that pays out and then resumes the game needs both.
     */
    OnRewarded(callback: Listener): void {
      this.videoAd.onRewarded(callback);
    }
    OffRewarded(): void {
      this.videoAd.offRewarded();
    }
    OnClose(callback: Listener): void {
      this.videoAd.onClose(callback);
    }
    OffClose(): void {
      this.videoAd.offClose();
    }
    OnError(callback: Listener): void {
      this.videoAd.onError(callback);
    }
    OffError(): void {
      this.videoAd.offError();
    }
    Destroy(): void {
      this.videoAd.destroy();
    }
  }

  /** The native-ad object's members that VIVO's shares. */
  class NativeAdCore {
    constructor(readonly nativeAd: any) {}
    Load(): void {
      this.nativeAd.load();
    }
    /**
     * Puts the bare id into the record the runtime call receives: `ReportAdShow("a1")` becomes
     * `reportAdShow({ adId: "a1" })`. `ReportAdClick` does the same.
     */
    ReportAdShow(adId: unknown): void {
      this.nativeAd.reportAdShow({ adId });
    }
    ReportAdClick(adId: unknown): void {
      this.nativeAd.reportAdClick({ adId });
    }
    /**
     * `adList` is optional in the result, so the callback must handle its absence before indexing
     * it. An entry's `adId` is the value the two report methods take.
     */
    OnLoad(callback: (result: { adList?: NativeAdData[] }) => void): void {
      this.nativeAd.onLoad(callback);
    }
    OffLoad(): void {
      this.nativeAd.offLoad();
    }
    OnError(callback: Listener): void {
      this.nativeAd.onError(callback);
    }
    OffError(): void {
      this.nativeAd.offError();
    }
  }

  // Adds the one member the core leaves out, so code typed against `NativeAdCore` cannot call
  // `Destroy`.
  class NativeAd extends NativeAdCore {
    Destroy(): void {
      this.nativeAd.destroy();
    }
  }

  // True on any page that defines `qg`, Xiaomi's included, so it does not prove the runtime is
  // OPPO's. A global holding null also passes, and the calls below would then fail with a
  // TypeError.
  const Exist = () => exists("qg");
  const InitAdService = (param: InitAdServiceParam) => void qg().initAdService(param);
  // The runtime's answer is wrapped untested, as in the next three creators. If it were null, the
  // wrapper would still be made and the failure would appear only at its first method call.
  const CreateBannerAd = (posId: string) => new BannerAd(qg().createBannerAd({ posId }));
  const CreateInsertAd = (posId: string) => new InsertAd(qg().createInsertAd({ posId }));
  const CreateRewardedVideoAd = (posId: string) => new RewardedVideoAd(qg().createRewardedVideoAd({ posId }));
  const CreateNativeAd = (posId: string) => new NativeAd(qg().createNativeAd({ posId }));
  const InstallShortcut = (param: CallbackParam) => void qg().installShortcut(param);
  const HasShortcutInstalled = (param: HasShortcutInstalledParam) => void qg().hasShortcutInstalled(param);
  const NavigateToMiniGame = (param: NavigateToMiniGameParam) => void qg().navigateToMiniGame(param);
  const Login = (param: LoginParam) => void qg().login(param);
  // Wraps the number, so 50 is sent as `{ progress: 50 }`. No range is checked or clamped.
  const SetLoadingProgress = (progress: number) => void qg().setLoadingProgress({ progress });
  const LoadingComplete = (param: unknown) => void qg().loadingComplete(param);
  const GetLaunchOptionsSync = (): unknown => qg().getLaunchOptionsSync();
  const VibrateShort = (parm: unknown) => void qg().vibrateShort(parm);
  const VibrateLong = (parm: unknown) => void qg().vibrateLong(parm);
  // Sends two positional arguments instead of a record. `ReportMonitor()` sends "game_scene" and
  // 0; `ReportMonitor(undefined, 3)` keeps the default name and sends 3.
  const ReportMonitor = (name = "game_scene", value = 0) => void qg().reportMonitor(name, value);

  return {
    CallbackParam,
    InitAdServiceParam,
    NativeAdData,
    HasShortcutInstalledParam,
    NavigateToMiniGameParam,
    LoginResultData,
    LoginParam,
    BannerAd,
    InsertAd,
    RewardedVideoAd,
    NativeAdCore,
    NativeAd,
    Exist,
    InitAdService,
    CreateBannerAd,
    CreateInsertAd,
    CreateRewardedVideoAd,
    CreateNativeAd,
    InstallShortcut,
    HasShortcutInstalled,
    NavigateToMiniGame,
    Login,
    SetLoadingProgress,
    LoadingComplete,
    GetLaunchOptionsSync,
    VibrateShort,
    VibrateLong,
    ReportMonitor,
  };
});

/**
 * The classes live inside the factory, so their instance types are recovered from its return type.
 * This is erased at compile time and does not make the wrapper. A class has to stay in the
 * returned record to be named this way.
 */
type Made = ReturnType<typeof OPPO>;
export type CallbackParam = InstanceType<Made["CallbackParam"]>;
export type InitAdServiceParam = InstanceType<Made["InitAdServiceParam"]>;
export type HasShortcutInstalledParam = InstanceType<Made["HasShortcutInstalledParam"]>;
export type NavigateToMiniGameParam = InstanceType<Made["NavigateToMiniGameParam"]>;
export type LoginParam = InstanceType<Made["LoginParam"]>;
export type BannerAd = InstanceType<Made["BannerAd"]>;
export type InsertAd = InstanceType<Made["InsertAd"]>;
export type RewardedVideoAd = InstanceType<Made["RewardedVideoAd"]>;
export type NativeAdCore = InstanceType<Made["NativeAdCore"]>;
export type NativeAd = InstanceType<Made["NativeAd"]>;

/**
 * `{}` accepts any value except null and undefined, so this type promises nothing about a result's
 * members.
 */
export type CallbackResult = {};
