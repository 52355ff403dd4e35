// Wrapper of the ByteDance runtime `tt`: one function per runtime call (the runtime's name with an upper-case
// first letter), the records it takes and gives, and the object wrappers of what it creates. Nothing here
// keeps the runtime object or catches an error; every member but `Exist` needs the runtime.
import { log, masked, textOf } from "../../core/log";
import { BannerAd, InterstitialAd, RewardedVideoAd } from "./ads";
import { exists, type Listener, need, offers } from "./runtime";

export { BannerAd, InterstitialAd, RewardedVideoAd };

/**
 * Looks the runtime up again at each call, so loading this module needs no runtime. Without one,
 * the call that uses it throws.
 */
const tt = () => need("tt");

// Records. A field without a default is declared only, so an unset field never reaches the runtime.

export class CallbackParam {
  /**
   * `declare` gives the type without creating a property, so `"success" in new CallbackParam()` is
   * false. A plain field could leave a key holding undefined, which the runtime would receive with
   * the record.
   */
  declare success?: Listener;
  declare fail?: Listener;
  declare complete?: Listener;
}

export class LoginParam extends CallbackParam {
  /**
   * A real initializer, unlike the declared callbacks: an untouched record reaches the runtime as
   * `{ force: true }`.
   */
  force = true;
}

/** The runtime's user record, passed on whole. */
export class UserInfo {}

export class GetUserInfoParam extends CallbackParam {
  withCredentials = false;
}

export class NavigateToMiniProgramParam extends CallbackParam {
  /**
   * Sent unless the caller overwrites it. The WeChat record of the same name starts with "release"
   * instead.
   */
  envVersion = "current";
}

export class NavigateToVideoViewParam extends CallbackParam {}

export class RecordClipParam extends CallbackParam {
  /** Seconds before and after the present moment. */
  declare timeRange?: [number, number];
}

export class ClipVideoParam extends CallbackParam {
  declare path?: string;
}

export class ShareAppMessageParamExtra {
  /**
   * Both defaults are own properties, so they are sent even when the caller sets nothing in
   * `extra`.
   */
  createChallenge = false;
  video_title = "";
  declare videoPath?: string;
  declare videoTopics?: string[];
  /**
   * Lets a caller add members not listed here. They reach the runtime too, because the record is
   * passed on whole.
   */
  [member: string]: unknown;
}

export class ShareAppMessageParam extends CallbackParam {
  declare channel?: string;
  declare query?: string;
  /**
   * Made anew for each record, so changing one record's `extra` leaves the others alone.
   */
  extra = new ShareAppMessageParamExtra();
}

export class AppLaunchOptions {
  declare appId?: string;
  declare extraData?: unknown;
}

export class MoreGamesButtonStyle {
  declare left?: number;
  declare top?: number;
  declare width?: number;
  declare height?: number;
  declare borderWidth?: number;
}

export class CreateMoreGamesButtonParam {
  declare type?: string;
  declare image?: string;
  /**
   * Starts as an empty object, since the style's own fields are only declared; a position or size
   * is sent only once the caller sets it.
   */
  style = new MoreGamesButtonStyle();
  /**
   * A new array per record, so entries pushed for one button don't turn up in another.
   */
  appLaunchOptions: AppLaunchOptions[] = [];
}

export class ShowMoreGamesModalParam extends CallbackParam {
  appLaunchOptions: AppLaunchOptions[] = [];
}

export class CheckFollowAwemeStateParam extends CallbackParam {}

export class OpenAwemeUserProfileParam extends CallbackParam {}

export class BannerAdStyle {
  /**
   * With no defaults here, a style given only `width = 10` is passed as `{ width: 10 }`, with no
   * undefined keys beside it.
   */
  declare left?: number;
  declare top?: number;
  declare width?: number;
  declare height?: number;
}

export class MoreGamesBannerStyle {}

export class CreatMoreGamesBannerParam {
  style = new MoreGamesBannerStyle();
  appLaunchOptions: AppLaunchOptions[] = [];
}

export class AccelerometerCallBack {}

export class OnAccelerometerParam {}

/** Records that only the runtime fills. */
export type CallbackResult = {};
/**
 * The result types exist only for the compiler, and each field is optional, so a callback must
 * check a value before using it.
 */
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

// Object wrappers.

export class GameRecorderManager {
  /**
   * The wrapper has no state beyond the runtime's object. Two wrappers over one recorder therefore
   * act on the same recording and share its listeners.
   */
  constructor(readonly gameRecorderManager: any) {}
  Start(duration: number): void {
    // The runtime takes a record, not a number: `Start(180)` calls `start({ duration: 180 })`.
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
    // The callback goes to the runtime unwrapped, and this class offers no way to remove it again.
    this.gameRecorderManager.onStop(callback);
  }
  ClipVideo(param: ClipVideoParam): void {
    this.gameRecorderManager.clipVideo(param);
  }
}

export class MoreGamesButton {
  constructor(readonly moreGamesButton: any) {}
  get buttonId(): unknown {
    // Read from the runtime's object at each access, not stored when the wrapper is made.
    return this.moreGamesButton.buttonId;
  }
  Show(): unknown {
    // The runtime's answer is handed back, so if it is a promise the caller can wait for it or
    // handle its failure.
    return this.moreGamesButton.show();
  }
  Hide(): unknown {
    return this.moreGamesButton.hide();
  }
  OnTap(callback: Listener): void {
    this.moreGamesButton.onTap(callback);
  }
  OffTap(callback: Listener): void {
    // Needs the same function object that `OnTap` got; an equal-looking new arrow removes nothing.
    this.moreGamesButton.offTap(callback);
  }
  Destroy(): void {
    // The wrapper doesn't note that the button is gone, so later calls on it still go to the
    // destroyed object.
    this.moreGamesButton.destroy();
  }
}

export class MoreGameBnaner {
  /**
   * The field name is public and spelled as it stands, so renaming it would break any code that
   * reads it.
   */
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
    // As with `OffTap`, keep a reference to the function given to `OnResize`; it is what
    // identifies the listener here.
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

export function Exist(): boolean {
  // Asks only whether the global is defined. A global holding null counts as present, so true
  // doesn't promise that the other members will work.
  return exists("tt");
}

export function GetSystemInfoSync(): unknown {
  return tt().getSystemInfoSync();
}

export function Login(param: LoginParam): void {
  // The caller's own record is passed, not a copy, so it is better not to reuse or change it while
  // the call is still running. Results come through the callbacks set on it.
  tt().login(param);
}

export function GetUserInfo(param: GetUserInfoParam): void {
  tt().getUserInfo(param);
}

export function NavigateToMiniProgram(param: NavigateToMiniProgramParam): void {
  tt().navigateToMiniProgram(param);
}

export function NavigateToVideoView(param: NavigateToVideoViewParam): void {
  tt().navigateToVideoView(param);
}

/** A new wrapper of the runtime's recorder at every call; null when the runtime has none. */
export function GetGameRecorderManager(): GameRecorderManager | null {
  // Null means that the runtime is there but lacks this function. With no runtime at all the
  // creators throw instead, so callers that may run elsewhere should ask `Exist` first.
  if (!offers("tt", "getGameRecorderManager")) return null;
  return new GameRecorderManager(tt().getGameRecorderManager());
}

export function ShareAppMessage(param: ShareAppMessageParam): void {
  tt().shareAppMessage(param);
}

export function ReportAnalytics(eventName: unknown, data: unknown): void {
  tt().reportAnalytics(eventName, data);
}

export function GetLaunchOptionsSync(): unknown {
  return tt().getLaunchOptionsSync();
}

export function CreateMoreGamesButton(param: CreateMoreGamesButtonParam): MoreGamesButton | null {
  // Checked before anything is called or logged, so an unsupported runtime leaves no trace beyond
  // the null.
  if (!offers("tt", "createMoreGamesButton")) return null;
  // Kept in a variable because the same object is both logged and wrapped; creating it twice would
  // make two buttons.
  const button = tt().createMoreGamesButton(param);
  log(masked(`createMoreGamesButton = ${textOf(button)}`));
  return new MoreGamesButton(button);
}

/** Nothing happens, and no callback runs, on a runtime without the modal. */
export function ShowMoreGamesModal(param: ShowMoreGamesModalParam): void {
  // The call is skipped silently, so a caller must not wait for `complete` to carry on: it won't
  // come if the modal is missing.
  if (offers("tt", "showMoreGamesModal")) tt().showMoreGamesModal(param);
}

export function VibrateShort(parm: CallbackParam): void {
  tt().vibrateShort(parm);
}

export function VibrateLong(parm: CallbackParam): void {
  tt().vibrateLong(parm);
}

export function CheckFollowAwemeState(param: CheckFollowAwemeStateParam): void {
  tt().checkFollowAwemeState(param);
}

export function OpenAwemeUserProfile(param: OpenAwemeUserProfileParam): void {
  tt().openAwemeUserProfile(param);
}

export function CreateBannerAd(adUnitId: string, style: BannerAdStyle): BannerAd | null {
  if (!offers("tt", "createBannerAd")) return null;
  // The outer argument is new but `style` inside it is the caller's object. For "b1" and a style
  // of width 10 the runtime gets `{ adUnitId: "b1", style: { width: 10 } }`.
  return new BannerAd(tt().createBannerAd({ adUnitId, style }));
}

export function CreateInterstitialAd(adUnitId: string): InterstitialAd | null {
  if (!offers("tt", "createInterstitialAd")) return null;
  return new InterstitialAd(tt().createInterstitialAd({ adUnitId }));
}

export function CreateRewardedVideoAd(adUnitId: string): RewardedVideoAd | null {
  if (!offers("tt", "createRewardedVideoAd")) return null;
  // The id is the only key in the argument: "v1" gives `{ adUnitId: "v1" }`.
  return new RewardedVideoAd(tt().createRewardedVideoAd({ adUnitId }));
}

export function CreatMoreGamesBanner(param: CreatMoreGamesBannerParam): MoreGameBnaner | null {
  // The runtime's name is spelled out here because it differs from the exported one; deriving one
  // from the other would look for a function of the wrong name.
  if (!offers("tt", "createMoreGamesBanner")) return null;
  const banner = tt().createMoreGamesBanner(param);
  log(masked(`createMoreGamesBanner = ${textOf(banner)}`));
  return new MoreGameBnaner(banner);
}

export function StartAccelerometer(param: unknown): void {
  tt().startAccelerometer(param);
}

export function StopAccelerometer(param: unknown): void {
  tt().stopAccelerometer(param);
}

export function OnAccelerometerChange(fun: Listener): void {
  // Takes the listener directly, not a record with callbacks, and no matching remover is exported
  // here.
  tt().onAccelerometerChange(fun);
}
