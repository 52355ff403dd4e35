// Wrapper of the VIVO quick-game runtime `qg`: login, the four ad kinds under `posId` (the banner with an
// empty style, the interstitial without `Load`: a new one is the next load) and the runtime's request call.
// Its records carry their own callbacks; no creator tests the runtime.
import { RewardedVideoAd } from "./ads";
import { NativeAdCore } from "./oppo";
import { exists, type Listener, need } from "./runtime";

export { RewardedVideoAd };

const qg = () => need("qg");

export class AuthorizeParam {
  type = "token";
}
export class GetProfileParam {}

export class LoginResultData {
  declare token?: string;
}

export interface LoginResult {
  data?: LoginResultData;
}

export class LoginParam {
  declare success?: (result: LoginResult) => void;
  declare fail?: Listener;
}

export class NativeAdData {
  declare adId?: string;
  declare title?: string;
  declare desc?: string;
  declare logoUrl?: string;
  declare icon?: string;
  declare imgUrlList?: string[];
}

export class RequestParam {
  declare url?: string;
  declare method?: string;
  declare data?: string;
  dataType = "json";
  declare success?: (result: { data?: unknown }) => void;
  declare fail?: (error: unknown, code: unknown) => void;
}

export class BannerAd {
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
  OffLoad(callback: Listener): void {
    this.bannerAd.offLoad(callback);
  }
  OnError(callback: Listener): void {
    this.bannerAd.onError(callback);
  }
  OffError(callback: Listener): void {
    this.bannerAd.offError(callback);
  }
  OnClose(callback: Listener): void {
    this.bannerAd.onClose(callback);
  }
  OffClose(callback: Listener): void {
    this.bannerAd.offClose(callback);
  }
  OnSize(callback: Listener): void {
    this.bannerAd.onSize(callback);
  }
  OffSize(callback: Listener): void {
    this.bannerAd.offSize(callback);
  }
}

export class InterstitialAd {
  constructor(readonly interstitialAd: any) {}
  Show(): unknown {
    return this.interstitialAd.show();
  }
  OnLoad(callback: Listener): void {
    this.interstitialAd.onLoad(callback);
  }
  OffLoad(callback: Listener): void {
    this.interstitialAd.offLoad(callback);
  }
  OnError(callback: Listener): void {
    this.interstitialAd.onError(callback);
  }
  OffError(callback: Listener): void {
    this.interstitialAd.offError(callback);
  }
  OnClose(callback: Listener): void {
    this.interstitialAd.onClose(callback);
  }
  OffClose(callback: Listener): void {
    this.interstitialAd.offClose(callback);
  }
}

/** OPPO's native-ad object without `Destroy`. */
export class NativeAd extends NativeAdCore {}

export const Exist = () => exists("qg");
export const Authorize = (param: AuthorizeParam) => void qg().authorize(param);
export const GetProfile = (param: GetProfileParam) => void qg().getProfile(param);
export const Login = (param: LoginParam) => void qg().login(param);
export const CreateBannerAd = (posId: string) => new BannerAd(qg().createBannerAd({ posId, style: {} }));
export const CreateInterstitialAd = (posId: string) => new InterstitialAd(qg().createInterstitialAd({ posId }));
export const CreateRewardedVideoAd = (posId: string) => new RewardedVideoAd(qg().createRewardedVideoAd({ posId }));
export const CreateNativeAd = (posId: string) => new NativeAd(qg().createNativeAd({ posId }));
/** The only forwarder that answers: whatever the runtime's call returns. */
export const Request = (param: RequestParam): unknown => qg().request(param);
