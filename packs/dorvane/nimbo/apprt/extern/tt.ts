// Wrapper of the ByteDance runtime `tt`: one function per runtime call (the runtime's name with an upper-case
// first letter), the records it takes and gives, and the object wrappers of what it creates. Nothing here
// keeps the runtime object or catches an error; every member but `Exist` needs the runtime.

import { lazy } from "../../core/lazy";
import { log, masked, textOf } from "../../core/log";
import { AdClasses } from "./ads";
import { exists, type Listener, need, offers } from "./runtime";

/** The wrapper, made at its first use. */
export const TT = lazy(() => {
  const { BannerAd, InterstitialAd, RewardedVideoAd } = AdClasses();

  const tt = () => need("tt");

  // Records. A field without a default is declared only, so an unset field never reaches the runtime.

  class CallbackParam {
    declare success?: Listener;
    declare fail?: Listener;
    declare complete?: Listener;
  }

  class LoginParam extends CallbackParam {
    force = true;
  }

  /** The runtime's user record, passed on whole. */
  class UserInfo {}

  class GetUserInfoParam extends CallbackParam {
    withCredentials = false;
  }

  class NavigateToMiniProgramParam extends CallbackParam {
    envVersion = "current";
  }

  class NavigateToVideoViewParam extends CallbackParam {}

  class RecordClipParam extends CallbackParam {
    /** Seconds before and after the present moment. */
    declare timeRange?: [number, number];
  }

  class ClipVideoParam extends CallbackParam {
    declare path?: string;
  }

  class ShareAppMessageParamExtra {
    createChallenge = false;
    video_title = "";
    declare videoPath?: string;
    declare videoTopics?: string[];
    [member: string]: unknown;
  }

  class ShareAppMessageParam extends CallbackParam {
    declare channel?: string;
    declare query?: string;
    extra = new ShareAppMessageParamExtra();
  }

  class AppLaunchOptions {
    declare appId?: string;
    declare extraData?: unknown;
  }

  class MoreGamesButtonStyle {
    declare left?: number;
    declare top?: number;
    declare width?: number;
    declare height?: number;
    declare borderWidth?: number;
  }

  class CreateMoreGamesButtonParam {
    declare type?: string;
    declare image?: string;
    style = new MoreGamesButtonStyle();
    appLaunchOptions: AppLaunchOptions[] = [];
  }

  class ShowMoreGamesModalParam extends CallbackParam {
    appLaunchOptions: AppLaunchOptions[] = [];
  }

  class CheckFollowAwemeStateParam extends CallbackParam {}

  class OpenAwemeUserProfileParam extends CallbackParam {}

  class BannerAdStyle {
    declare left?: number;
    declare top?: number;
    declare width?: number;
    declare height?: number;
  }

  class MoreGamesBannerStyle {}

  class CreatMoreGamesBannerParam {
    style = new MoreGamesBannerStyle();
    appLaunchOptions: AppLaunchOptions[] = [];
  }

  class AccelerometerCallBack {}

  class OnAccelerometerParam {}

  // Object wrappers.

  class GameRecorderManager {
    constructor(readonly gameRecorderManager: any) {}
    Start(duration: number): void {
      this.gameRecorderManager.start({ duration });
    }
    OnStart(callback: Listener): void {
      this.gameRecorderManager.onStart(callback);
    }
    RecordClip(param: RecordClipParam): void {
      this.gameRecorderManager.recordClip(param);
    }
    Stop(): void {
      this.gameRecorderManager.stop();
    }
    OnStop(callback: Listener): void {
      this.gameRecorderManager.onStop(callback);
    }
    ClipVideo(param: ClipVideoParam): void {
      this.gameRecorderManager.clipVideo(param);
    }
  }

  class MoreGamesButton {
    constructor(readonly moreGamesButton: any) {}
    get buttonId(): unknown {
      return this.moreGamesButton.buttonId;
    }
    Show(): unknown {
      return this.moreGamesButton.show();
    }
    Hide(): unknown {
      return this.moreGamesButton.hide();
    }
    OnTap(callback: Listener): void {
      this.moreGamesButton.onTap(callback);
    }
    OffTap(callback: Listener): void {
      this.moreGamesButton.offTap(callback);
    }
    Destroy(): void {
      this.moreGamesButton.destroy();
    }
  }

  class MoreGameBnaner {
    constructor(readonly moreGamesBnaner: any) {}
    Show(): unknown {
      return this.moreGamesBnaner.show();
    }
    Hide(): unknown {
      return this.moreGamesBnaner.hide();
    }
    OnResize(callback: Listener): void {
      this.moreGamesBnaner.onResize(callback);
    }
    OffResize(callback: Listener): void {
      this.moreGamesBnaner.offResize(callback);
    }
    OnTap(callback: Listener): void {
      this.moreGamesBnaner.onTap(callback);
    }
    OffTap(callback: Listener): void {
      this.moreGamesBnaner.offTap(callback);
    }
    OnError(callback: Listener): void {
      this.moreGamesBnaner.onError(callback);
    }
    OffError(callback: Listener): void {
      this.moreGamesBnaner.offError(callback);
    }
    Destroy(): void {
      this.moreGamesBnaner.destroy();
    }
  }

  // Members.

  function Exist(): boolean {
    return exists("tt");
  }

  function GetSystemInfoSync(): unknown {
    return tt().getSystemInfoSync();
  }

  function Login(param: LoginParam): void {
    tt().login(param);
  }

  function GetUserInfo(param: GetUserInfoParam): void {
    tt().getUserInfo(param);
  }

  function NavigateToMiniProgram(param: NavigateToMiniProgramParam): void {
    tt().navigateToMiniProgram(param);
  }

  function NavigateToVideoView(param: NavigateToVideoViewParam): void {
    tt().navigateToVideoView(param);
  }

  /** A new wrapper of the runtime's recorder at every call; null when the runtime has none. */
  function GetGameRecorderManager(): GameRecorderManager | null {
    if (!offers("tt", "getGameRecorderManager")) return null;
    return new GameRecorderManager(tt().getGameRecorderManager());
  }

  function ShareAppMessage(param: ShareAppMessageParam): void {
    tt().shareAppMessage(param);
  }

  function ReportAnalytics(eventName: unknown, data: unknown): void {
    tt().reportAnalytics(eventName, data);
  }

  function GetLaunchOptionsSync(): unknown {
    return tt().getLaunchOptionsSync();
  }

  function CreateMoreGamesButton(param: CreateMoreGamesButtonParam): MoreGamesButton | null {
    if (!offers("tt", "createMoreGamesButton")) return null;
    const button = tt().createMoreGamesButton(param);
    log(masked(`createMoreGamesButton = ${textOf(button)}`));
    return new MoreGamesButton(button);
  }

  /** Nothing happens, and no callback runs, on a runtime without the modal. */
  function ShowMoreGamesModal(param: ShowMoreGamesModalParam): void {
    if (offers("tt", "showMoreGamesModal")) tt().showMoreGamesModal(param);
  }

  function VibrateShort(parm: CallbackParam): void {
    tt().vibrateShort(parm);
  }

  function VibrateLong(parm: CallbackParam): void {
    tt().vibrateLong(parm);
  }

  function CheckFollowAwemeState(param: CheckFollowAwemeStateParam): void {
    tt().checkFollowAwemeState(param);
  }

  function OpenAwemeUserProfile(param: OpenAwemeUserProfileParam): void {
    tt().openAwemeUserProfile(param);
  }

  function CreateBannerAd(adUnitId: string, style: BannerAdStyle): InstanceType<typeof BannerAd> | null {
    if (!offers("tt", "createBannerAd")) return null;
    return new BannerAd(tt().createBannerAd({ adUnitId, style }));
  }

  function CreateInterstitialAd(adUnitId: string): InstanceType<typeof InterstitialAd> | null {
    if (!offers("tt", "createInterstitialAd")) return null;
    return new InterstitialAd(tt().createInterstitialAd({ adUnitId }));
  }

  function CreateRewardedVideoAd(adUnitId: string): InstanceType<typeof RewardedVideoAd> | null {
    if (!offers("tt", "createRewardedVideoAd")) return null;
    return new RewardedVideoAd(tt().createRewardedVideoAd({ adUnitId }));
  }

  function CreatMoreGamesBanner(param: CreatMoreGamesBannerParam): MoreGameBnaner | null {
    if (!offers("tt", "createMoreGamesBanner")) return null;
    const banner = tt().createMoreGamesBanner(param);
    log(masked(`createMoreGamesBanner = ${textOf(banner)}`));
    return new MoreGameBnaner(banner);
  }

  function StartAccelerometer(param: unknown): void {
    tt().startAccelerometer(param);
  }

  function StopAccelerometer(param: unknown): void {
    tt().stopAccelerometer(param);
  }

  function OnAccelerometerChange(fun: Listener): void {
    tt().onAccelerometerChange(fun);
  }

  return {
    BannerAd,
    InterstitialAd,
    RewardedVideoAd,
    CallbackParam,
    LoginParam,
    UserInfo,
    GetUserInfoParam,
    NavigateToMiniProgramParam,
    NavigateToVideoViewParam,
    RecordClipParam,
    ClipVideoParam,
    ShareAppMessageParamExtra,
    ShareAppMessageParam,
    AppLaunchOptions,
    MoreGamesButtonStyle,
    CreateMoreGamesButtonParam,
    ShowMoreGamesModalParam,
    CheckFollowAwemeStateParam,
    OpenAwemeUserProfileParam,
    BannerAdStyle,
    MoreGamesBannerStyle,
    CreatMoreGamesBannerParam,
    AccelerometerCallBack,
    OnAccelerometerParam,
    GameRecorderManager,
    MoreGamesButton,
    MoreGameBnaner,
    Exist,
    GetSystemInfoSync,
    Login,
    GetUserInfo,
    NavigateToMiniProgram,
    NavigateToVideoView,
    GetGameRecorderManager,
    ShareAppMessage,
    ReportAnalytics,
    GetLaunchOptionsSync,
    CreateMoreGamesButton,
    ShowMoreGamesModal,
    VibrateShort,
    VibrateLong,
    CheckFollowAwemeState,
    OpenAwemeUserProfile,
    CreateBannerAd,
    CreateInterstitialAd,
    CreateRewardedVideoAd,
    CreatMoreGamesBanner,
    StartAccelerometer,
    StopAccelerometer,
    OnAccelerometerChange,
  };
});

type Made = ReturnType<typeof TT>;
export type CallbackParam = InstanceType<Made["CallbackParam"]>;
export type LoginParam = InstanceType<Made["LoginParam"]>;
export type UserInfo = InstanceType<Made["UserInfo"]>;
export type GetUserInfoParam = InstanceType<Made["GetUserInfoParam"]>;
export type ShareAppMessageParam = InstanceType<Made["ShareAppMessageParam"]>;
export type ShareAppMessageParamExtra = InstanceType<Made["ShareAppMessageParamExtra"]>;
export type AppLaunchOptions = InstanceType<Made["AppLaunchOptions"]>;
export type ShowMoreGamesModalParam = InstanceType<Made["ShowMoreGamesModalParam"]>;
export type BannerAdStyle = InstanceType<Made["BannerAdStyle"]>;
export type GameRecorderManager = InstanceType<Made["GameRecorderManager"]>;
export type MoreGamesButton = InstanceType<Made["MoreGamesButton"]>;
export type RecordClipParam = InstanceType<Made["RecordClipParam"]>;
export type ClipVideoParam = InstanceType<Made["ClipVideoParam"]>;
export type CreateMoreGamesButtonParam = InstanceType<Made["CreateMoreGamesButtonParam"]>;

/** Records that only the runtime fills. */
export type CallbackResult = {};

export interface LoginResult extends CallbackResult {
  code?: string;
}

export interface GetUserInfoResult extends CallbackResult {
  userInfo?: UserInfo;
}

export interface RecordClipResult extends CallbackResult {
  index?: number;
}

export interface ClipVideoResult extends CallbackResult {
  videoPath?: string;
}
