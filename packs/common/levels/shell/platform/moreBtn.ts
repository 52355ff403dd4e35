// The title page's more-games button: shown only on `android` with the channel flag `isO` set (read
// when it loads); a tap opens the shell's more-games page.
import { Component, register } from "@engine/2d";
import { LPPlatform, PlatformAdManager } from "./PlatformAdManager";
import { Platforms_Android } from "./Platforms_Android";

export class moreBtn extends Component {
  override onLoad(): void {
    if (PlatformAdManager.platform !== LPPlatform.android || !Platforms_Android.getInstance().isO)
      this.node.active = false;
    this.node.on("touch-end", this.onClickMOREBtn, this);
  }

  onClickMOREBtn(): void {
    Platforms_Android.getInstance().moreGame();
  }
}
register("moreBtn", moreBtn);
