// This pack's bridge components, registered by name for its scenes.
import { registerBridgeComponents } from "@common/bridge/components";
import { iframeSdk } from "./iframeSDK";

export const components = registerBridgeComponents({
  sdk: iframeSdk,
  sdkInit: { line: ["log", "sdk初始化"] },
  showAD: "plain",
  phoneVibrate: 4,
});
