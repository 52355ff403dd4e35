// Wrapper of the VIVO quick-game runtime `qg`: login, the four ad kinds under `posId` (the banner with an
// empty style, the interstitial without `Load`: a new one is the next load) and the runtime's request call.
// Its records carry their own callbacks; no creator tests the runtime.

import { lazy } from "../../core/lazy";
import { AdClasses } from "./ads";
import { OPPO } from "./oppo";
import { exists, type Listener, need } from "./runtime";

/** The wrapper, made at its first use. */
export const VIVO = lazy(() => {
  // Called inside the lazy body, so the shared ad classes are asked for when `VIVO` is first used
  // and not when the module loads. Only the rewarded video is shared; banner and interstitial have
  // their own classes below.
  const { RewardedVideoAd } = AdClasses();
  // Taking this base class also makes the OPPO wrapper, if it isn't made yet. That needs no `qg`,
  // because the runtime is looked up only when a member is called.
  const { NativeAdCore } = OPPO();

  const qg = () => need("qg");

  class AuthorizeParam {
    /**
     * A real default, so an untouched record is passed as `{ type: "token" }`.
     */
    type = "token";
  }
  class GetProfileParam {}

  class LoginResultData {
    declare token?: string;
  }

  class LoginParam {
    /**
     * The result type is the interface at the end of the file. Types are erased, so its place
     * after this code doesn't matter.
     */
    declare success?: (result: LoginResult) => void;
    declare fail?: Listener;
  }

  class NativeAdData {
    declare adId?: string;
    declare title?: string;
    declare desc?: string;
    declare logoUrl?: string;
    declare icon?: string;
    declare imgUrlList?: string[];
  }

  class RequestParam {
    declare url?: string;
    declare method?: string;
    declare data?: string;
    /**
     * The only key a new record has; `url`, `method` and the rest stay absent until the caller
     * sets them.
     */
    dataType = "json";
    declare success?: (result: { data?: unknown }) => void;
    /**
     * Typed with two arguments, the error and a separate code, so a handler that reads only the
     * first loses the code.
     */
    declare fail?: (error: unknown, code: unknown) => void;
  }

  class BannerAd {
    /**
     * Holds the runtime's banner and nothing else, so events and visibility are entirely the
     * runtime's state.
     */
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
      // The remover passes the listener on, so it must be the function that `OnLoad` got.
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

  class InterstitialAd {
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
  class NativeAd extends NativeAdCore {}

  // OPPO and XIAOMI test the same global, so true here doesn't tell which of the three runtimes is
  // running.
  const Exist = () => exists("qg");
  // `void` drops what the runtime returns, so the caller learns the outcome through the record and
  // not from a return value.
  const Authorize = (param: AuthorizeParam) => void qg().authorize(param);
  const GetProfile = (param: GetProfileParam) => void qg().getProfile(param);
  const Login = (param: LoginParam) => void qg().login(param);
  // The style is a new empty object at each call: "vb" gives `{ posId: "vb", style: {} }`. With no
  // `offers` test, a runtime without the function makes this throw instead of answering null.
  const CreateBannerAd = (posId: string) => new BannerAd(qg().createBannerAd({ posId, style: {} }));
  const CreateInterstitialAd = (posId: string) => new InterstitialAd(qg().createInterstitialAd({ posId }));
  const CreateRewardedVideoAd = (posId: string) => new RewardedVideoAd(qg().createRewardedVideoAd({ posId }));
  const CreateNativeAd = (posId: string) => new NativeAd(qg().createNativeAd({ posId }));
  /** The only forwarder that answers: whatever the runtime's call returns. */
  const Request = (param: RequestParam): unknown => qg().request(param);

  // The classes are returned with the functions because callers make their records with `new` from
  // this object.
  return {
    RewardedVideoAd,
    AuthorizeParam,
    GetProfileParam,
    LoginResultData,
    LoginParam,
    NativeAdData,
    RequestParam,
    BannerAd,
    InterstitialAd,
    NativeAd,
    Exist,
    Authorize,
    GetProfile,
    Login,
    CreateBannerAd,
    CreateInterstitialAd,
    CreateRewardedVideoAd,
    CreateNativeAd,
    Request,
  };
});

/**
 * The classes live inside the lazy body and can't be exported directly, so their instance types
 * are derived from its return type. This is type-level only and doesn't make the wrapper.
 */
type Made = ReturnType<typeof VIVO>;
export type LoginParam = InstanceType<Made["LoginParam"]>;
export type RequestParam = InstanceType<Made["RequestParam"]>;
export type BannerAd = InstanceType<Made["BannerAd"]>;
export type InterstitialAd = InstanceType<Made["InterstitialAd"]>;
export type NativeAd = InstanceType<Made["NativeAd"]>;
export type AuthorizeParam = InstanceType<Made["AuthorizeParam"]>;

/**
 * Both levels are optional, so a token has to be read as `result.data?.token`.
 */
export interface LoginResult {
  data?: { token?: string };
}
