// The revive offer after a face-line touch: a rewarded video puts play back on with the razor at its
// start, on the play screen still open below; refusing closes the play screen and opens the defeat
// screen. Every touch of the line brings a new offer.
import type { UINode } from "@engine/3d";
import { ADManager, TaT } from "../../vurt/ad-manager";
import { Admin, regScript } from "../../vurt/admin";
import { Click } from "../../vurt/click";
import { EventAdmin } from "../../vurt/event-admin";
import { closeScene, nodeOf } from "./common";

export class UIResurgence extends Admin.Scene {
  private n(name: string): UINode | null {
    return nodeOf(this.self, name);
  }

  override vurtOnEnable(): void {
    Admin._gameStart = false;
    ADManager.TAPoint(TaT.BtnShow, "closeword_revive");
    ADManager.TAPoint(TaT.BtnShow, "ADrevivebt_revive");
  }

  override vurtBtnClick(): void {
    const r = this.n("BtnResurgence");
    if (r) Click.on(Click.Type.largen, r, this, null, null, () => this.btnResurgenceUp());
    const no = this.n("BtnNo");
    if (no) Click.on(Click.Type.largen, no, this, null, null, () => this.btnNoUp());
  }

  btnResurgenceUp(): void {
    ADManager.ShowReward(() => {
      if (this.self.destroyed) return;
      ADManager.TAPoint(TaT.BtnClick, "ADrevivebt_revive");
      Admin._gameStart = true;
      EventAdmin.notify(EventAdmin.EventType.scene3DResurgence);
      closeScene(this.self);
    }, this);
  }

  btnNoUp(): void {
    ADManager.TAPoint(TaT.BtnClick, "closeword_revive");
    EventAdmin.notify(EventAdmin.EventType.closeOperation);
    Admin._openScene(Admin.SceneName.UIDefeated);
    closeScene(this.self);
  }
}
regScript("UIResurgence", UIResurgence);
