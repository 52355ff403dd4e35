// The mini-game platform wrappers as the platform switch reaches them.
export { Opposdk } from "./Opposdk";
export { SdkTT } from "./SdkTT";
export { SdkWX } from "./SdkWX";
export { ToutiaoSDK } from "./ToutiaoSDK";
export { VivoSDK } from "./VivoSDK";
export { Xiaomisdk } from "./Xiaomisdk";

import { DynTitleImg, Navigate, NavigateBtn } from "./Navigate";
import { Opposdk } from "./Opposdk";
import { runtimeFlags } from "./runtime";
import { SdkTT } from "./SdkTT";
import { SdkWX } from "./SdkWX";
import { ToutiaoSDK } from "./ToutiaoSDK";
import { VivoSDK } from "./VivoSDK";
import { WxadRequest } from "./WxadRequest";
import { Xiaomisdk } from "./Xiaomisdk";

/** Fresh wrappers: no instances, no runtime flags, the statics as at page start. */
export function resetWrappers(): void {
  SdkTT.reset();
  ToutiaoSDK.reset();
  SdkWX.reset();
  VivoSDK.reset();
  Opposdk.reset();
  Xiaomisdk.reset();
  Navigate.reset();
  NavigateBtn.reset();
  DynTitleImg.reset();
  WxadRequest.wxAppId = "";
  for (const k of Object.keys(runtimeFlags) as (keyof typeof runtimeFlags)[]) runtimeFlags[k] = false;
}
