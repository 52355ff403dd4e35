// Components of the stand-in launch scenes.
import { Component, register } from "@engine/2d";

/**
 * Starts the bridge when its node loads, as the boot component of a pack without `sdkInit` (the hall's
 * main panel, `pellum`'s boot component) will once the pack's own scenes exist.
 */
export function registerStandInComponents(sdk: { init(): void }): void {
  class standInInit extends Component {
    override onLoad(): void {
      sdk.init();
    }
  }
  register("standInInit", standInInit);
}
