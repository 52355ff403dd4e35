// The pack's script: its bridge components and the stand-in launch scene's component.
import { registerStandInComponents } from "@common/boot/standin-components";
import "../sdk/components";
import { iframeSdk } from "../sdk/iframeSDK";

registerStandInComponents(iframeSdk);
