// Asks the channel for an interstitial 500 ms after its node is shown (unless hidden again by then or a
// skip is left), and hides interstitial and banner when the node is hidden.
import { Component, register } from "@engine/2d";
import { InvokeConfig } from "./InvokeConfig";
import { SDK_Manager } from "./SDK_Manager";

export class qg_enableNativeAD extends Component {
  /** Enables still to skip. */
  nativeadtime = 0;
  keepCloseTime = 0;

  override onEnable(): void {
    this.keepCloseTime = 1;
    if (this.nativeadtime > 0) {
      this.nativeadtime -= 1;
      console.log("[qg_enableNativeAD] skips left", this.nativeadtime);
      return;
    }
    console.log("==qg_enableNativeAD= ==enagle=:", this.node.name);
    setTimeout(() => {
      if (this.keepCloseTime === 1) SDK_Manager.getInstance().Invoke(InvokeConfig.showInsert);
    }, 500);
  }

  override onDisable(): void {
    this.keepCloseTime = 0;
    SDK_Manager.getInstance().Invoke(InvokeConfig.hideInsertNativeAd);
    SDK_Manager.getInstance().Invoke(InvokeConfig.hideBanner);
  }
}
register("qg_enableNativeAD", qg_enableNativeAD, { props: { nativeadtime: "number" } });
