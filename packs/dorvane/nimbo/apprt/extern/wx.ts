// Wrapper of the WeChat runtime `wx`: navigation, login, show and hide events, launch options, vibration,
// sharing, the user-info button and the three ad kinds. Only the button's creator tests the runtime.

import { lazy } from "../../core/lazy";
import { AdClasses } from "./ads";
import { exists, type Listener, need, offers } from "./runtime";

/** The wrapper, made at its first use. */
export const WX = lazy(() => {
  // Renamed on the way in because this wrapper defines its own `RewardedVideoAd`, which extends
  // this one.
  const { BannerAd, InterstitialAd, RewardedVideoAd: QQRewardedVideoAd } = AdClasses();

  // Looked up at each call, so making the wrapper doesn't need the runtime; using a member does.
  const wx = () => need("wx");

  class CallbackParam {
    /**
     * Declared without creating a property, so a new `LoginParam` has no keys at all until the
     * caller sets a callback.
     */
    declare success?: Listener;
    declare fail?: Listener;
    declare complete?: Listener;
  }

  class NavigateToMiniProgramParam extends CallbackParam {
    /**
     * The one key that a new record carries; `appId` and `extraData` are absent until set.
     */
    envVersion = "release";
    declare appId?: string;
    declare extraData?: unknown;
  }

  class AuthorizeParam extends CallbackParam {}

  class UserInfoButtonStyle {
    declare left?: number;
    declare top?: number;
    declare width?: number;
    declare height?: number;
    /**
     * Allows style fields beyond the four listed, and they are passed on with the rest of the
     * style.
     */
    [field: string]: unknown;
  }

  class CreateUserInfoButtonParam {
    declare type?: string;
    declare text?: string;
    declare image?: string;
    /**
     * A new style per record, sent as `{}` when left untouched.
     */
    style = new UserInfoButtonStyle();
  }

  class LoginParam extends CallbackParam {}
  class UserInfo {}
  class GetUserInfoParam extends CallbackParam {}

  class BannerAdStyle {
    declare left?: number;
    declare top?: number;
    declare width?: number;
    declare height?: number;
  }

  class ShareAppMessageParam {}
  class OnShareAppMessageParam {}
  class ShowShareMenusParam extends CallbackParam {}

  class UserInfoButton {
    constructor(readonly userInfoButton: any) {}
    get type(): unknown {
      // This and the getters below read the runtime's button at each access, so they follow
      // changes made after the wrapper was built.
      return this.userInfoButton.type;
    }
    get text(): unknown {
      return this.userInfoButton.text;
    }
    get image(): unknown {
      return this.userInfoButton.image;
    }
    get style(): any {
      // Hands out what the runtime's button holds, without copying it, so treat it as the button's
      // own style and not as a private snapshot.
      return this.userInfoButton.style;
    }
    Show(): unknown {
      return this.userInfoButton.show();
    }
    Hide(): unknown {
      return this.userInfoButton.hide();
    }
    OnTap(callback: Listener): void {
      this.userInfoButton.onTap(callback);
    }
    OffTap(callback: Listener): void {
      // Pass the function that `OnTap` got; the wrapper keeps no list of its own to find it by.
      this.userInfoButton.offTap(callback);
    }
    Destroy(): void {
      this.userInfoButton.destroy();
    }
  }

  /** QQ's rewarded video with `Destroy`. */
  class RewardedVideoAd extends QQRewardedVideoAd {
    Destroy(): void {
      // The field is inherited from the base class, whose constructor stores the runtime's ad
      // there.
      this.rewardedVideoAd.destroy();
    }
  }

  const Exist = () => exists("wx");
  // `void` discards the runtime's return value here and in the forwarders like it, so a promise it
  // may return isn't passed to the caller; use the record's callbacks.
  const NavigateToMiniProgram = (param: NavigateToMiniProgramParam) => void wx().navigateToMiniProgram(param);
  const Authorize = (param: AuthorizeParam) => void wx().authorize(param);

  /** Null, with nothing called, on a runtime without the button. */
  function CreateUserInfoButton(param: CreateUserInfoButtonParam): UserInfoButton | null {
    // Tested before `wx()` is used, so on a runtime without the button nothing is created and the
    // caller has a null to handle.
    if (!offers("wx", "createUserInfoButton")) return null;
    return new UserInfoButton(wx().createUserInfoButton(param));
  }

  const Login = (param: LoginParam) => void wx().login(param);
  const GetUserInfo = (param: GetUserInfoParam) => void wx().getUserInfo(param);
  const OnShow = (callback: Listener) => void wx().onShow(callback);
  // Needs the same function that `OnShow` got, so a caller who may want to stop listening must
  // keep a reference to it.
  const OffShow = (callback: Listener) => void wx().offShow(callback);
  const OnHide = (callback: Listener) => void wx().onHide(callback);
  const OffHide = (callback: Listener) => void wx().offHide(callback);
  // Has no `void`, since here the return value is the result.
  const GetLaunchOptionsSync = (): unknown => wx().getLaunchOptionsSync();
  const VibrateShort = (parm: unknown) => void wx().vibrateShort(parm);
  const VibrateLong = (parm: unknown) => void wx().vibrateLong(parm);

  // The `adIntervals` key is in the argument even when the caller leaves it out, then holding
  // undefined. With 30 given, the runtime gets the id, the style and `adIntervals: 30`.
  const CreateBannerAd = (adUnitId: string, style: BannerAdStyle, adIntervals?: number) =>
    new BannerAd(wx().createBannerAd({ adUnitId, style, adIntervals }));
  // Not tested first: on a runtime that lacks the function this throws, so a caller can't rely on
  // a null as with the user-info button.
  const CreateInterstitialAd = (adUnitId: string) => new InterstitialAd(wx().createInterstitialAd({ adUnitId }));
  // `multiton` is left out when not given: "v" alone sends `{ adUnitId: "v" }`. The test is
  // against undefined and not for truth, so an explicit false is still sent.
  const CreateRewardedVideoAd = (adUnitId: string, multiton?: boolean) =>
    new RewardedVideoAd(wx().createRewardedVideoAd(multiton === undefined ? { adUnitId } : { adUnitId, multiton }));

  const ShareAppMessage = (param: ShareAppMessageParam) => void wx().shareAppMessage(param);
  const OnShareAppMessage = (param: OnShareAppMessageParam) => void wx().onShareAppMessage(param);
  const ShowShareMenu = (param: ShowShareMenusParam) => void wx().showShareMenu(param);

  // Callers get the classes from this object as well as the functions, because they must construct
  // the records themselves.
  return {
    BannerAd,
    InterstitialAd,
    CallbackParam,
    NavigateToMiniProgramParam,
    AuthorizeParam,
    UserInfoButtonStyle,
    CreateUserInfoButtonParam,
    LoginParam,
    UserInfo,
    GetUserInfoParam,
    BannerAdStyle,
    ShareAppMessageParam,
    OnShareAppMessageParam,
    ShowShareMenusParam,
    UserInfoButton,
    RewardedVideoAd,
    Exist,
    NavigateToMiniProgram,
    Authorize,
    CreateUserInfoButton,
    Login,
    GetUserInfo,
    OnShow,
    OffShow,
    OnHide,
    OffHide,
    GetLaunchOptionsSync,
    VibrateShort,
    VibrateLong,
    CreateBannerAd,
    CreateInterstitialAd,
    CreateRewardedVideoAd,
    ShareAppMessage,
    OnShareAppMessage,
    ShowShareMenu,
  };
});

/**
 * Gives the classes' instance types to other modules, though the classes exist only inside the
 * lazy body. Nothing runs for it. A class renamed in the returned object must be renamed in these
 * lookups too.
 */
type Made = ReturnType<typeof WX>;
export type CallbackParam = InstanceType<Made["CallbackParam"]>;
export type NavigateToMiniProgramParam = InstanceType<Made["NavigateToMiniProgramParam"]>;
export type CreateUserInfoButtonParam = InstanceType<Made["CreateUserInfoButtonParam"]>;
export type UserInfoButton = InstanceType<Made["UserInfoButton"]>;
export type LoginParam = InstanceType<Made["LoginParam"]>;
export type BannerAdStyle = InstanceType<Made["BannerAdStyle"]>;
export type RewardedVideoAd = InstanceType<Made["RewardedVideoAd"]>;
export type UserInfo = InstanceType<Made["UserInfo"]>;

export type CallbackResult = {};

/**
 * `userInfo` is optional, so a tap handler has to cope with a tap that brings no user record.
 */
export interface UserInfoButtonOnTapResult extends CallbackResult {
  userInfo?: UserInfo;
}

/**
 * The code may be missing even in a success callback as far as the type goes, so check it before
 * using it.
 */
export interface LoginSuccessResult extends CallbackResult {
  code?: string;
}
