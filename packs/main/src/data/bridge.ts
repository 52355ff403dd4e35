// The data layer's way to the host: the hall's object-form client and the bridge object's `platform`.
import { BrevonSdkHelper } from "../../sdk/iframeSDK";

export function hall(): BrevonSdkHelper {
  return BrevonSdkHelper.getInstance();
}

/** The member `platform` of `taloq` ("ios", "android", …), or undefined. */
export function bridgePlatform(): unknown {
  const t = (globalThis as { taloq?: { platform?: unknown } | null }).taloq;
  return t && typeof t === "object" ? t.platform : undefined;
}

export function isIos(): boolean {
  return bridgePlatform() === "ios";
}
