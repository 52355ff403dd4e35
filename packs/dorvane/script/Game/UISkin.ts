// The dress-up step at the end of every level: the camera moves to the dress-up place, the customer
// starts without decorations, and the player puts an eye decoration and a hat on the customer from two
// tabs ("EYE", "HAT"); decorations not owned come by rewarded videos or by the level reached. A hat hides
// the level's hair. The done button opens the share screen.
import type { Tab, UINode } from "@engine/3d";
import { GEnum, GSene3D, TaskType } from "../../game/global";
import { ADManager } from "../../vurt/ad-manager";
import { Admin, regScript } from "../../vurt/admin";
import { Click } from "../../vurt/click";
import { Dialog } from "../../vurt/dialog";
import { EventAdmin } from "../../vurt/event-admin";
import { PalyAudio } from "../../vurt/paly-audio";
import { GoodsClass, type GoodsRecord, Shop } from "../../vurt/shop";
import { Skin, SkinScene } from "../../vurt/skin";
import { nodeOf } from "./common";
import { drawGoodsCell } from "./goods-cell";
import { levelGoodUpdate } from "./UIShop";

export class UISkin extends SkinScene {
  /** Set by the done button: the share screen opens once. */
  leaving = false;

  private n(name: string): UINode | null {
    return nodeOf(this.self, name);
  }

  /** 0 eye decorations, 1 head decorations (read at every action). */
  private tab(): number {
    return (this.n("SkinTap") as Tab | null)?.selectedIndex === 0 ? 0 : 1;
  }

  override skinOnAwake(): void {
    Skin._headSkinArr = Shop.allSkin.filter((r) => r.classify === "head");
    Skin._eyeSkinArr = Shop.allSkin.filter((r) => r.classify === "eye");
    Skin._skinClassArr = [Skin._eyeSkinArr, Skin._headSkinArr];
    Skin._currentEye.name = null;
    Skin._currentHead.name = null;
    levelGoodUpdate();
    Dialog.createVoluntarilyDialogue(150, 334, "UIVictory", 0, 2000, this.self);
  }

  override skinEventReg(): void {
    EventAdmin.reg(Skin.EventType.select, this, (r: GoodsRecord) => this.onSelect(r));
    Skin._SkinList?.refresh();
  }

  override skinOnEnable(): void {
    const list = Skin._SkinList;
    if (list) {
      list.array = Skin._headSkinArr;
      list.refresh();
    }
    EventAdmin.notify(GEnum.EventType.cameraMove, TaskType.movePhotoLocation);
  }

  override skinTap_Select(index: number): void {
    PalyAudio.playSound();
    const list = Skin._SkinList;
    if (!list) return;
    list.array = index === 0 ? Skin._eyeSkinArr : Skin._headSkinArr;
    list.refresh();
  }

  override skinList_Update(cell: UINode, index: number): void {
    const r = Skin._SkinList?.array[index] as GoodsRecord | undefined;
    if (!r) return;
    const pick = this.tab() === 0 ? Skin._currentEye.name : Skin._currentHead.name;
    drawGoodsCell(cell, r, `UI/Shop/Skin/${r.name}.png`, r.name === pick);
  }

  /** Puts an owned decoration on the customer (a hat also hides the hair). */
  private wear(r: GoodsRecord, tab: number): void {
    if (tab === 0) {
      Skin._currentEye.name = r.name;
      EventAdmin.notify(GEnum.EventType.changeEyeDecoration);
    } else {
      Skin._currentHead.name = r.name;
      EventAdmin.notify(GEnum.EventType.changeHeadDecoration);
      const hair = GSene3D.HairParent;
      if (hair) hair.visible = false;
    }
    Skin._SkinList?.refresh();
  }

  onSelect(r: GoodsRecord): void {
    const tab = this.tab();
    if (r.have === true) {
      this.wear(r, tab);
      return;
    }
    switch (r.getway) {
      case "ads":
        ADManager.ShowReward(() => {
          if (!this.self.destroyed) this.adsAcquisition(r, tab);
        }, this);
        break;
      case "adsXD":
        Dialog.createHint_Middle(Dialog.HintContent["Please go to the skin limited interface to get!"]);
        break;
      case "ineedwin":
        Dialog.createHint_Middle(Dialog.HintContent["You can get it through the corresponding level!"]);
        break;
      case "gold":
        Dialog.createHint_Middle(Dialog.HintContent["Please go to the skin interface to buy!"]);
        break;
    }
  }

  /** One video step of a decoration of the tab the tap was on. */
  adsAcquisition(r: GoodsRecord, tab: number = this.tab()): void {
    const c = GoodsClass.Skin;
    const cond = Number(Shop.getGoodsProperty(c, r.name, Shop.GoodsProperty.condition));
    const res = Number(Shop.getGoodsProperty(c, r.name, Shop.GoodsProperty.resCondition)) + 1;
    Shop.setGoodsProperty(c, r.name, Shop.GoodsProperty.resCondition, res);
    if (cond <= res) {
      Shop.setGoodsProperty(c, r.name, Shop.GoodsProperty.have, true);
      this.wear(r, tab);
    }
    Skin._SkinList?.refresh();
  }

  override skinBtnClick(): void {
    const b = this.n("BtnComplete");
    if (b) Click.on(Click.Type.largen, b, this, null, null, () => this.btnCompleteUp());
  }

  btnCompleteUp(): void {
    if (this.leaving) return;
    this.leaving = true;
    Admin._openScene(Admin.SceneName.UIShare, undefined, this.self);
  }
}
regScript("UISkin", UISkin);

/** A decoration cell: a tap lets the customer speak about it, then sends "select" with its record. */
export class UISKin_Goods extends Admin.Object {
  override vurtBtnClick(): void {
    Click.on(Click.Type.largen, this.self, this, null, null, () => {
      const r = this.self.dataSource as GoodsRecord | undefined;
      if (!r) return;
      Dialog.createVoluntarilyDialogue(135, 250, r.name, 0, 1000, null);
      EventAdmin.notify(Skin.EventType.select, r);
    });
  }
}
regScript("UISKin_Goods", UISKin_Goods);
