// The ad hint dialog: asks whether to watch a whole rewarded video for the reward its opener hands over
// (`setCallBack`), and starts the video on confirmation; the close button shows 120 frames after opening.
// The loader preloads it; no screen of the game opens it.
import type { UINode } from "@engine/3d";
import { timer } from "@engine/3d";
import { ADManager } from "../../vurt/ad-manager";
import { Admin, regScript } from "../../vurt/admin";
import { Click } from "../../vurt/click";
import { closeScene, nodeOf, show } from "./common";

export class UIADSHint extends Admin.Scene {
  adAction: (() => unknown) | null = null;

  private n(name: string): UINode | null {
    return nodeOf(this.self, name);
  }

  setCallBack(_adAction: () => unknown): void {
    this.adAction = _adAction;
  }

  override vurtOnEnable(): void {
    this.self.pos(0, 0);
    show([this.n("BtnClose")], false);
    timer.frameOnce(120, this, () => show([this.n("BtnClose")], true));
  }

  override vurtBtnClick(): void {
    const close = this.n("BtnClose");
    if (close) Click.on(Click.Type.largen, close, this, null, null, () => closeScene(this.self));
    const ok = this.n("BtnConfirm");
    if (ok)
      Click.on(Click.Type.largen, ok, this, null, null, () => {
        ADManager.ShowReward(this.adAction);
        closeScene(this.self);
      });
  }

  override vurtOnDisable(): void {
    console.log("退出");
  }
}
regScript("UIADSHint", UIADSHint);
