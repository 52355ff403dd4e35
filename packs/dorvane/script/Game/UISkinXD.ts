// The limited-skin screen: three bars for the three videos the limited tool `xiandanren` needs, a video
// button that counts one more and, at the third, gives the tool, makes it the pick, tells the start screen
// and fades out; a back button. The progress is the good's own progress in the shop table.
import { type Image, stage, type UINode } from "@engine/3d";
import { ADManager, TaT } from "../../vurt/ad-manager";
import { regScript } from "../../vurt/admin";
import { Animation2D } from "../../vurt/animation2d";
import { Click } from "../../vurt/click";
import { Dialog } from "../../vurt/dialog";
import { EventAdmin } from "../../vurt/event-admin";
import { Gold } from "../../vurt/gold";
import { Setting } from "../../vurt/setting";
import { GoodsClass, Shop } from "../../vurt/shop";
import { SkinXD, SkinXDScene } from "../../vurt/skin-xd";
import { closeScene, nodeOf } from "./common";

const GOOD = "xiandanren";

export class UISkinXD extends SkinXDScene {
  private n(name: string): UINode | null {
    return nodeOf(this.self, name);
  }

  override skinXDOnAwake(): void {
    ADManager.TAPoint(TaT.BtnShow, "Adlimmitget");
    Gold.goldVinish();
    Setting.setBtnVinish();
  }

  override skinXDAdaptive(): void {
    const c = this.n("SceneContent");
    if (c) c.y = stage.height / 2;
  }

  override skinXDOnEnable(): void {
    this.progressDisplay();
  }

  /** The first p bars filled, p the good's progress (0 to 3). */
  progressDisplay(): void {
    const p = Number(Shop.getGoodsProperty(GoodsClass.Props, GOOD, Shop.GoodsProperty.resCondition) ?? 0);
    for (let i = 1; i <= 3; i++) {
      const bar = this.n(`Bar${i}`) as Image | null;
      if (bar) bar.skin = i <= p ? "UI/XDSkin/tiao1.png" : "UI/XDSkin/tiao2.png";
    }
  }

  override skinXDBtnClick(): void {
    const get = this.n("BtnGet");
    if (get) Click.on(Click.Type.largen, get, this, null, null, () => this.btnGetUp());
    const back = this.n("BtnBack");
    if (back) Click.on(Click.Type.largen, back, this, null, null, () => this.btnBackUp());
  }

  btnGetUp(): void {
    ADManager.ShowReward(() => this.btnGetFunc(), this);
  }

  btnGetFunc(): void {
    if (this.self.destroyed) return;
    ADManager.TAPoint(TaT.BtnClick, "Adlimmitget");
    const r = Shop.buyGoods(GoodsClass.Props, GOOD, 1);
    this.progressDisplay();
    if (r !== 1 && r !== -1) return;
    Dialog.createHint_Middle(
      Dialog.HintContent["Limited skin has been obtained, please go to the skin interface to check."],
    );
    Shop._currentProp.name = GOOD;
    EventAdmin.notify(SkinXD.EventType.acquisition);
    Animation2D.fadeOut(this.self, 1, 0, 500, 500, () => closeScene(this.self));
  }

  btnBackUp(): void {
    closeScene(this.self);
  }

  override skinXDOnDisable(): void {
    Setting.setBtnAppear();
    Gold.goldAppear();
  }
}
regScript("UISkinXD", UISkinXD);
