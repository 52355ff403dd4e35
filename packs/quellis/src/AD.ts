// The salon's ad facade: rewarded videos, interstitials and the banner through the bridge facade, the
// build's channel ids and its ad rate. Only a watched video runs the caller's success callback.
import { BrevonSdkHelper, iframeSdk } from "../sdk/iframeSDK";
import { settings } from "./settings";

export const AD = {
  chanelName: settings.chanelName,
  chanelName1: settings.chanelName1,
  wuDianRate: settings.wuDianRate,
  hadAgreenYinSi: false,

  /** `settled` hears the outcome of a video that was shown (not of one the host had none of). */
  showAD(success: (this: unknown) => void, target?: unknown, settled?: (watched: boolean) => void): void {
    const done = (watched: boolean) => {
      if (watched === true) success.call(target);
      settled?.(watched === true);
    };
    void iframeSdk.showVideo(done).then(() => {
      // no video to show: the request is over
      if ((BrevonSdkHelper as unknown as { videoCallback: unknown }).videoCallback !== done) settled?.(false);
    });
  },

  /** An interstitial; the flag marks the requests made when a panel opens. */
  chaPing(flag?: boolean): void {
    console.log(`chaPing ${flag === true ? "(panel)" : "(plain)"}`);
    void iframeSdk.showInters(() => {}, "");
  },

  showBanner(): void {
    iframeSdk.showBanner();
  },

  /** The bridge has no add-to-desktop request: the call is logged only. */
  addToDesk(): void {
    console.log("addToDesk: no such request in this host");
  },
};

/** Test support: the facade's fields from the settings again. */
export function resetAD(): void {
  AD.chanelName = settings.chanelName;
  AD.chanelName1 = settings.chanelName1;
  AD.wuDianRate = settings.wuDianRate;
  AD.hadAgreenYinSi = false;
}
