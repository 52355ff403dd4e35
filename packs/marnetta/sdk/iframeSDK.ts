// This pack's bridge: the shared function-form client and facade with the pack's settings.
import { createIframeSdk, getOrientation, IframeLevelReportEnum } from "@common/bridge/facade";
import { BrevonSdkHelper, configureFunctionClient, PadCode } from "@common/bridge/function-client";

configureFunctionClient();

export const iframeSdk = createIframeSdk({
  client: () => BrevonSdkHelper.getInstance(),
  form: "function",
  adLog: "warn",
});

export { BrevonSdkHelper, getOrientation, IframeLevelReportEnum, PadCode };
