// The hall's bridge: the object-form client over `taloq` and the facade with the vibration switch.
// The client module loads first, so `taloq` exists (with its `pause`/`resume`) when the facade reads it.
import { createIframeSdk, getOrientation, IframeLevelReportEnum } from "@common/bridge/facade";
import { BrevonSdkHelper, CROSS_ACTION, CROSS_TYPE, PadCode } from "@common/bridge/object-client";

export const iframeSdk = createIframeSdk({
  client: () => BrevonSdkHelper.getInstance(),
  form: "object",
  vibrationSwitch: true,
});

export { BrevonSdkHelper, CROSS_ACTION, CROSS_TYPE, getOrientation, IframeLevelReportEnum, PadCode };
