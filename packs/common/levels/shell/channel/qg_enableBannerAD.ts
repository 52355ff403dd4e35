// The banner counterpart of qg_enableNativeAD: the channel's banner while its node is shown.
import { Component, register } from "@engine/2d";
import { InvokeConfig } from "./InvokeConfig";
import { Platforms_QuickGame } from "./Platforms_QuickGame";
import { SDK_Manager } from "./SDK_Manager";

export class qg_enableBannerAD extends Component {
  override onEnable(): void {
    Platforms_QuickGame.getInstance().showBanner();
  }

  override onDisable(): void {
    SDK_Manager.getInstance().Invoke(InvokeConfig.hideBanner);
  }
}
register("qg_enableBannerAD", qg_enableBannerAD);
