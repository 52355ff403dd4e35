// Wrapper of the OPPO quick-game runtime `qg` (one global with VIVO's and Xiaomi's: the channel tells them
// apart): the ad service, four ad kinds under `posId`, shortcuts, navigation, login, launch options and
// vibration. No creator tests the runtime; `Off` methods hand on no listener where the runtime takes none.
import { exists, type Listener, need } from "./runtime";

const qg = () => need("qg");

export type CallbackResult = {};

export class CallbackParam {
  declare success?: Listener;
  declare fail?: Listener;
  declare complete?: Listener;
}

export class InitAdServiceParam extends CallbackParam {
  isDebug = false;
  declare appId?: string | null;
}

/** One entry of a native-ad load result. */
export class NativeAdData {
  declare adId?: string;
  declare title?: string;
  declare desc?: string;
  declare logoUrl?: string;
  declare iconUrlList?: string[];
  declare imgUrlList?: string[];
}

export class HasShortcutInstalledParam {
  declare success?: (installed: boolean) => void;
  declare complete?: Listener;
}

export class NavigateToMiniGameParam extends CallbackParam {
  declare pkgName?: string;
  declare extraData?: unknown;
}

export class LoginResultData {
  declare token?: string;
  [field: string]: unknown;
}

export class LoginParam extends CallbackParam {}

export class BannerAd {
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
  OffResize(): void {
    this.bannerAd.offResize();
  }
  Destroy(): void {
    this.bannerAd.destroy();
  }
}

export class InsertAd {
  constructor(readonly insertAd: any) {}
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

export class RewardedVideoAd {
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
export class NativeAdCore {
  constructor(readonly nativeAd: any) {}
  Load(): void {
    this.nativeAd.load();
  }
  ReportAdShow(adId: unknown): void {
    this.nativeAd.reportAdShow({ adId });
  }
  ReportAdClick(adId: unknown): void {
    this.nativeAd.reportAdClick({ adId });
  }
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

export class NativeAd extends NativeAdCore {
  Destroy(): void {
    this.nativeAd.destroy();
  }
}

export const Exist = () => exists("qg");
export const InitAdService = (param: InitAdServiceParam) => void qg().initAdService(param);
export const CreateBannerAd = (posId: string) => new BannerAd(qg().createBannerAd({ posId }));
export const CreateInsertAd = (posId: string) => new InsertAd(qg().createInsertAd({ posId }));
export const CreateRewardedVideoAd = (posId: string) => new RewardedVideoAd(qg().createRewardedVideoAd({ posId }));
export const CreateNativeAd = (posId: string) => new NativeAd(qg().createNativeAd({ posId }));
export const InstallShortcut = (param: CallbackParam) => void qg().installShortcut(param);
export const HasShortcutInstalled = (param: HasShortcutInstalledParam) => void qg().hasShortcutInstalled(param);
export const NavigateToMiniGame = (param: NavigateToMiniGameParam) => void qg().navigateToMiniGame(param);
export const Login = (param: LoginParam) => void qg().login(param);
export const SetLoadingProgress = (progress: number) => void qg().setLoadingProgress({ progress });
export const LoadingComplete = (param: unknown) => void qg().loadingComplete(param);
export const GetLaunchOptionsSync = (): unknown => qg().getLaunchOptionsSync();
export const VibrateShort = (parm: unknown) => void qg().vibrateShort(parm);
export const VibrateLong = (parm: unknown) => void qg().vibrateLong(parm);
export const ReportMonitor = (name = "game_scene", value = 0) => void qg().reportMonitor(name, value);
