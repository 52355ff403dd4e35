// The channel-flag switch that the Android wrapper shows outside the shell: active on `android` in a
// browser; a tap flips `isO` and `isM` and logs the new `isO`.
import { Component, register, sys } from "@engine/2d";
import { LPPlatform, PlatformAdManager } from "./PlatformAdManager";
import { Platforms_Android } from "./Platforms_Android";

export class switchBtn extends Component {
  override onLoad(): void {
    if (PlatformAdManager.platform === LPPlatform.android && sys.isBrowser) this.node.active = true;
    this.node.on("touch-end", this.onClickSwitchPtfBtn, this);
  }

  onClickSwitchPtfBtn(): void {
    const p = Platforms_Android.getInstance();
    p.isO = !p.isO;
    p.isM = !p.isM;
    console.log("[switchBtn] isO", p.isO);
  }
}
register("switchBtn", switchBtn);
