// Wrapper of the QQ runtime `qq`: the share, navigation, modal, colour-sign and vibration calls, the three ad
// kinds and the app box. Only the interstitial creator tests the runtime; nothing here catches an error.

import { lazy } from "../../core/lazy";
import { AdClasses } from "./ads";
import { exists, type Listener, need, offers } from "./runtime";

/** The wrapper, made at its first use. */
export const QQ = lazy(() => {
  const { BannerAd, InterstitialAd, RewardedVideoAd } = AdClasses();

  // A fresh lookup per call, so the wrapper can be made before or without the runtime; only using
  // a call then throws.
  const qq = () => need("qq");

  class CallbackParam {
    declare success?: Listener;
    declare fail?: Listener;
    declare complete?: Listener;
  }

  // These five add no members. They give each call its own record name, but TypeScript compares by
  // structure, so it accepts one in place of another.
  class ShowShareMenuParam extends CallbackParam {}
  class ShareAppMessageParam extends CallbackParam {}
  class UpdateShareMenuParam extends CallbackParam {}
  class HideShareMenuParam extends CallbackParam {}
  class GetShareInfoParam extends CallbackParam {}

  class NavigateToMiniProgramParam extends CallbackParam {
    /**
     * A real initial value, unlike the `declare` fields: a new record already sends `envVersion:
     * "release"` unless the caller overwrites it.
     */
    envVersion = "release";
  }

  // A new record gives a two-button modal with the Chinese labels for cancel and confirm. Set
  // `showCancel` to false for a single button; handlers are absent until assigned.
  class ShowModalParam extends CallbackParam {
    showCancel = true;
    cancelText = "取消";
    cancelColor = "#000000";
    confirmText = "确定";
    confirmColor = "#576B95";
  }

  // Only the sides a caller assigns become keys, so an unset `height` is left out of the record
  // instead of being sent as undefined.
  class BannerAdStyle {
    declare left?: number;
    declare top?: number;
    declare width?: number;
    declare height?: number;
  }

  class AppBox {
    constructor(readonly appBox: any) {}
    /**
     * Hands back the runtime's answer, as `Show` and `Destroy` do, so a caller can wait on it or
     * catch its failure when it is a promise.
     */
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
    /**
     * Pass the same function that went to `OnClose`: it is forwarded unwrapped, so an
     * equal-looking new arrow function is a different listener.
     */
    OffClose(callback: Listener): void {
      this.appBox.offClose(callback);
    }
  }

  const Exist = () => exists("qq");
  const ShowShareMenu = (param: ShowShareMenuParam) => void qq().showShareMenu(param);
  const ShareAppMessage = (param: ShareAppMessageParam) => void qq().shareAppMessage(param);
  const OnShareAppMessage = (callback: Listener) => void qq().onShareAppMessage(callback);
  const OffShareAppMessage = (callback: Listener) => void qq().offShareAppMessage(callback);
  const UpdateShareMenu = (param: UpdateShareMenuParam) => void qq().updateShareMenu(param);
  const HideShareMenu = (param: HideShareMenuParam) => void qq().hideShareMenu(param);
  const GetShareInfo = (param: GetShareInfoParam) => void qq().getShareInfo(param);
  const NavigateToMiniProgram = (param: NavigateToMiniProgramParam) => void qq().navigateToMiniProgram(param);
  const ShowModal = (param: ShowModalParam) => void qq().showModal(param);
  const AddColorSign = (parm: unknown) => void qq().addColorSign(parm);
  const IsColorSignExistSync = (): unknown => qq().isColorSignExistSync();
  const VibrateShort = (parm: unknown) => void qq().vibrateShort(parm);
  const VibrateLong = (parm: unknown) => void qq().vibrateLong(parm);

  // The style object itself goes into the record, not a copy of it, beside the ad unit id.
  const CreateBannerAd = (adUnitId: string, style: BannerAdStyle) =>
    new BannerAd(qq().createBannerAd({ adUnitId, style }));

  /** Null on a runtime without interstitials. */
  function CreateInterstitialAd(adUnitId: string): InstanceType<typeof InterstitialAd> | null {
    // `offers` calls `need` first, so null means that `qq` exists but its creator is undefined or
    // null. With no `qq` at all this throws a ReferenceError, so callers off QQ should ask `Exist`
    // beforehand.
    if (!offers("qq", "createInterstitialAd")) return null;
    return new InterstitialAd(qq().createInterstitialAd({ adUnitId }));
  }

  // No test here, unlike the interstitial: a runtime lacking this function makes the call throw a
  // TypeError, and the caller has to catch it. The app box creator behaves the same way.
  const CreateRewardedVideoAd = (adUnitId: string) => new RewardedVideoAd(qq().createRewardedVideoAd({ adUnitId }));

  const CreateAppBox = (adUnitId: string) => new AppBox(qq().createAppBox({ adUnitId }));

  return {
    BannerAd,
    InterstitialAd,
    RewardedVideoAd,
    ShowShareMenuParam,
    ShareAppMessageParam,
    UpdateShareMenuParam,
    HideShareMenuParam,
    GetShareInfoParam,
    NavigateToMiniProgramParam,
    ShowModalParam,
    BannerAdStyle,
    AppBox,
    Exist,
    ShowShareMenu,
    ShareAppMessage,
    OnShareAppMessage,
    OffShareAppMessage,
    UpdateShareMenu,
    HideShareMenu,
    GetShareInfo,
    NavigateToMiniProgram,
    ShowModal,
    AddColorSign,
    IsColorSignExistSync,
    VibrateShort,
    VibrateLong,
    CreateBannerAd,
    CreateInterstitialAd,
    CreateRewardedVideoAd,
    CreateAppBox,
  };
});

/**
 * Type-level only, so naming these types elsewhere does not build the wrapper.
 */
type Made = ReturnType<typeof QQ>;
export type AppBox = InstanceType<Made["AppBox"]>;
export type BannerAdStyle = InstanceType<Made["BannerAdStyle"]>;
export type ShowModalParam = InstanceType<Made["ShowModalParam"]>;
export type NavigateToMiniProgramParam = InstanceType<Made["NavigateToMiniProgramParam"]>;
