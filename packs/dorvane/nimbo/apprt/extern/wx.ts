// Wrapper of the WeChat runtime `wx`: navigation, login, show and hide events, launch options, vibration,
// sharing, the user-info button and the three ad kinds. Only the button's creator tests the runtime.
import { BannerAd, InterstitialAd, RewardedVideoAd as QQRewardedVideoAd } from "./ads";
import { exists, type Listener, need, offers } from "./runtime";

export { BannerAd, InterstitialAd };

const wx = () => need("wx");

export class CallbackParam {
  declare success?: Listener;
  declare fail?: Listener;
  declare complete?: Listener;
}

export type CallbackResult = {};

export class NavigateToMiniProgramParam extends CallbackParam {
  envVersion = "release";
  declare appId?: string;
  declare extraData?: unknown;
}

export class AuthorizeParam extends CallbackParam {}

export class UserInfoButtonStyle {
  declare left?: number;
  declare top?: number;
  declare width?: number;
  declare height?: number;
  [field: string]: unknown;
}

export class CreateUserInfoButtonParam {
  declare type?: string;
  declare text?: string;
  declare image?: string;
  style = new UserInfoButtonStyle();
}

export class LoginParam extends CallbackParam {}
export class UserInfo {}
export class GetUserInfoParam extends CallbackParam {}

export class BannerAdStyle {
  declare left?: number;
  declare top?: number;
  declare width?: number;
  declare height?: number;
}

export class ShareAppMessageParam {}
export class OnShareAppMessageParam {}
export class ShowShareMenusParam extends CallbackParam {}

export interface UserInfoButtonOnTapResult extends CallbackResult {
  userInfo?: UserInfo;
}
export interface LoginSuccessResult extends CallbackResult {
  code?: string;
}

export class UserInfoButton {
  constructor(readonly userInfoButton: any) {}
  get type(): unknown {
    return this.userInfoButton.type;
  }
  get text(): unknown {
    return this.userInfoButton.text;
  }
  get image(): unknown {
    return this.userInfoButton.image;
  }
  get style(): any {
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
    this.userInfoButton.offTap(callback);
  }
  Destroy(): void {
    this.userInfoButton.destroy();
  }
}

/** QQ's rewarded video with `Destroy`. */
export class RewardedVideoAd extends QQRewardedVideoAd {
  Destroy(): void {
    this.rewardedVideoAd.destroy();
  }
}

export const Exist = () => exists("wx");
export const NavigateToMiniProgram = (param: NavigateToMiniProgramParam) => void wx().navigateToMiniProgram(param);
export const Authorize = (param: AuthorizeParam) => void wx().authorize(param);

/** Null, with nothing called, on a runtime without the button. */
export function CreateUserInfoButton(param: CreateUserInfoButtonParam): UserInfoButton | null {
  if (!offers("wx", "createUserInfoButton")) return null;
  return new UserInfoButton(wx().createUserInfoButton(param));
}

export const Login = (param: LoginParam) => void wx().login(param);
export const GetUserInfo = (param: GetUserInfoParam) => void wx().getUserInfo(param);
export const OnShow = (callback: Listener) => void wx().onShow(callback);
export const OffShow = (callback: Listener) => void wx().offShow(callback);
export const OnHide = (callback: Listener) => void wx().onHide(callback);
export const OffHide = (callback: Listener) => void wx().offHide(callback);
export const GetLaunchOptionsSync = (): unknown => wx().getLaunchOptionsSync();
export const VibrateShort = (parm: unknown) => void wx().vibrateShort(parm);
export const VibrateLong = (parm: unknown) => void wx().vibrateLong(parm);

export const CreateBannerAd = (adUnitId: string, style: BannerAdStyle, adIntervals?: number) =>
  new BannerAd(wx().createBannerAd({ adUnitId, style, adIntervals }));
export const CreateInterstitialAd = (adUnitId: string) => new InterstitialAd(wx().createInterstitialAd({ adUnitId }));
export const CreateRewardedVideoAd = (adUnitId: string, multiton?: boolean) =>
  new RewardedVideoAd(wx().createRewardedVideoAd(multiton === undefined ? { adUnitId } : { adUnitId, multiton }));

export const ShareAppMessage = (param: ShareAppMessageParam) => void wx().shareAppMessage(param);
export const OnShareAppMessage = (param: OnShareAppMessageParam) => void wx().onShareAppMessage(param);
export const ShowShareMenu = (param: ShowShareMenusParam) => void wx().showShareMenu(param);
