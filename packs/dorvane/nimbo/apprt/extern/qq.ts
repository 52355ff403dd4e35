// Wrapper of the QQ runtime `qq`: the share, navigation, modal, colour-sign and vibration calls, the three ad
// kinds and the app box. Only the interstitial creator tests the runtime; nothing here catches an error.
import { BannerAd, InterstitialAd, RewardedVideoAd } from "./ads";
import { exists, type Listener, need, offers } from "./runtime";

export { BannerAd, InterstitialAd, RewardedVideoAd };

const qq = () => need("qq");

class CallbackParam {
  declare success?: Listener;
  declare fail?: Listener;
  declare complete?: Listener;
}

export class ShowShareMenuParam extends CallbackParam {}
export class ShareAppMessageParam extends CallbackParam {}
export class UpdateShareMenuParam extends CallbackParam {}
export class HideShareMenuParam extends CallbackParam {}
export class GetShareInfoParam extends CallbackParam {}

export class NavigateToMiniProgramParam extends CallbackParam {
  envVersion = "release";
}

export class ShowModalParam extends CallbackParam {
  showCancel = true;
  cancelText = "取消";
  cancelColor = "#000000";
  confirmText = "确定";
  confirmColor = "#576B95";
}

export class BannerAdStyle {
  declare left?: number;
  declare top?: number;
  declare width?: number;
  declare height?: number;
}

export class AppBox {
  constructor(readonly appBox: any) {}
  Load(): unknown {
    return this.appBox.load();
  }
  Show(): unknown {
    return this.appBox.show();
  }
  Destroy(): unknown {
    return this.appBox.destroy();
  }
  OnClose(callback: Listener): void {
    this.appBox.onClose(callback);
  }
  OffClose(callback: Listener): void {
    this.appBox.offClose(callback);
  }
}

export const Exist = () => exists("qq");
export const ShowShareMenu = (param: ShowShareMenuParam) => void qq().showShareMenu(param);
export const ShareAppMessage = (param: ShareAppMessageParam) => void qq().shareAppMessage(param);
export const OnShareAppMessage = (callback: Listener) => void qq().onShareAppMessage(callback);
export const OffShareAppMessage = (callback: Listener) => void qq().offShareAppMessage(callback);
export const UpdateShareMenu = (param: UpdateShareMenuParam) => void qq().updateShareMenu(param);
export const HideShareMenu = (param: HideShareMenuParam) => void qq().hideShareMenu(param);
export const GetShareInfo = (param: GetShareInfoParam) => void qq().getShareInfo(param);
export const NavigateToMiniProgram = (param: NavigateToMiniProgramParam) => void qq().navigateToMiniProgram(param);
export const ShowModal = (param: ShowModalParam) => void qq().showModal(param);
export const AddColorSign = (parm: unknown) => void qq().addColorSign(parm);
export const IsColorSignExistSync = (): unknown => qq().isColorSignExistSync();
export const VibrateShort = (parm: unknown) => void qq().vibrateShort(parm);
export const VibrateLong = (parm: unknown) => void qq().vibrateLong(parm);

export const CreateBannerAd = (adUnitId: string, style: BannerAdStyle) =>
  new BannerAd(qq().createBannerAd({ adUnitId, style }));

/** Null on a runtime without interstitials. */
export function CreateInterstitialAd(adUnitId: string): InterstitialAd | null {
  if (!offers("qq", "createInterstitialAd")) return null;
  return new InterstitialAd(qq().createInterstitialAd({ adUnitId }));
}

export const CreateRewardedVideoAd = (adUnitId: string) =>
  new RewardedVideoAd(qq().createRewardedVideoAd({ adUnitId }));

export const CreateAppBox = (adUnitId: string) => new AppBox(qq().createAppBox({ adUnitId }));
