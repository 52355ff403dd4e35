// This pack's bridge components, registered by name for its scenes.
import { registerBridgeComponents } from "@common/bridge/components";
import { iframeSdk } from "./iframeSDK";

export const components = registerBridgeComponents({ sdk: iframeSdk, sdkInit: {}, showAD: "plain", phoneVibrate: 4 });
