// This pack's bridge: the shared function-form client and facade with the pack's settings.
import { createIframeSdk, getOrientation, IframeLevelReportEnum } from "@common/bridge/facade";
import { BrevonSdkHelper, configureFunctionClient, PadCode } from "@common/bridge/function-client";

configureFunctionClient({ forwardConsole: true, pauseLine: "game.pause()", resumeLine: "game.resume()" });

export const iframeSdk = createIframeSdk({
  client: () => BrevonSdkHelper.getInstance(),
  form: "function",
  gameNameFrom: "taloqgameName",
});

export { BrevonSdkHelper, getOrientation, IframeLevelReportEnum, PadCode };
