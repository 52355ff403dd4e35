// The try-a-tool screen, through which every level starts: it draws one tool for the coming level (a
// hair-cutting tool for a hair task, a shaving tool for a beard task) and lends it for a rewarded video;
// every way out opens the play screen, tells the 3D scene to take up the current picks and, when this
// screen closes, puts the player's own picks back. Only the "High" layout is built: accept plays a video,
// decline starts with the player's own tools, the background does nothing.
import type { Image, UINode } from "@engine/3d";
import { GameControl, PlatformType } from "../../game/game-control";
import { BEARD_PARTS, GEnum, GVariate } from "../../game/global";
import { ZJADMgr } from "../../game/zj-ad-mgr";
import { ADManager } from "../../vurt/ad-manager";
import { Admin, regScript } from "../../vurt/admin";
import { Click } from "../../vurt/click";
import { EventAdmin } from "../../vurt/event-admin";
import { port } from "../../vurt/port";
import { GoodsClass, Shop } from "../../vurt/shop";
import { nodeOf } from "./common";

export class UISkinTry extends Admin.Scene {
  beforeTryOtherName: string | null | undefined = undefined;
  beforeTryPropName: string | null | undefined = undefined;
  /** Set by the first way out: the play screen opens once. */
  leaving = false;

  private n(name: string): UINode | null {
    return nodeOf(this.self, name);
  }

  override vurtOnAwake(): void {
    this.randomNoHave();
    const platform = this.n("Platform");
    if (platform)
      for (let i = 0; i < platform.numChildren; i++) {
        const c = platform.getChildAt(i)!;
        c.visible = c.name === "Bytedance";
      }
    const level = ZJADMgr.ins?.shieldLevel ?? "High";
    console.log("屏蔽等级", level);
    const set = this.n("Bytedance");
    if (set)
      for (let i = 0; i < set.numChildren; i++) {
        const c = set.getChildAt(i)!;
        c.visible = c.name === level;
      }
  }

  /** Draws a tool by the level's tasks: hair, beard, or one of the two at random. */
  randomNoHave(): void {
    const tasks = GVariate._taskArr;
    const hair = tasks.includes(GEnum.TaskType.HairParent);
    const beard = tasks.some((t) => (BEARD_PARTS as readonly string[]).includes(t));
    if (hair) console.log("本关有剃头任务！");
    if (beard) console.log("本关剃胡须任务！");
    if (hair && beard) {
      if (Math.floor(port.random() * 2) === 1) this.randomProp();
      else this.randomOther();
    } else if (hair) this.randomProp();
    else if (beard) this.randomOther();
  }

  randomProp(): void {
    const name = this.draw(GoodsClass.Props);
    if (!name) return;
    this.beforeTryPropName = Shop._currentProp.name;
    Shop._currentProp.name = name;
    this.picture(`UI/Shop/Props/${name}.png`);
  }

  randomOther(): void {
    const name = this.draw(GoodsClass.Other);
    if (!name) return;
    this.beforeTryOtherName = Shop._currentOther.name;
    Shop._currentOther.name = name;
    this.picture(`UI/Shop/Other/${name}.png`);
  }

  /** One of the class's gold goods (owned or not) other than the current pick, or none. */
  private draw(goodsClass: GoodsClass): string | null {
    const list = Shop.getwayGoldArr(goodsClass, null, true);
    if (list.length === 0) return null;
    return list[Math.floor(port.random() * list.length)].name;
  }

  private picture(skin: string): void {
    const pic = this.n("SkinPic") as Image | null;
    if (pic) pic.skin = skin;
  }

  override vurtBtnClick(): void {
    const on = (name: string, fn: () => void) => {
      const b = this.n(name);
      if (b) Click.on(Click.Type.largen, b, this, null, null, fn);
    };
    on("Bytedance_High_BtnGet", () => this.btnGetUp());
    on("Bytedance_High_BtnNo", () => this.btnNoUp());
    on("OPPO_BtnGet", () => this.btnGetUp());
    on("OPPO_BtnNo", () => this.btnNoUp());
  }

  btnGetUp(): void {
    if (GameControl._platform === PlatformType.OPPO) this.play();
    else this.advFunc();
  }

  /** Accept: a rewarded video; on its reward the level starts with the lent tool. */
  advFunc(): void {
    if (this.leaving) return;
    ADManager.ShowReward(() => this.play(), this);
  }

  /** Decline: the player's own picks back, and the level starts. */
  btnNoUp(): void {
    if (this.leaving) return;
    this.restore();
    this.play();
  }

  private play(): void {
    if (this.leaving) return;
    this.leaving = true;
    // the 3D scene takes up the picks (the lent tool among them) before this screen can close: a play
    // screen already in the cache opens, and closes this one, at once
    EventAdmin.notify(GEnum.EventType.changeOther);
    EventAdmin.notify(GEnum.EventType.changeProp);
    Admin._openScene(Admin.SceneName.UIOperation, undefined, this.self);
  }

  /** Puts back the picks remembered by the draw. */
  private restore(): void {
    if (this.beforeTryOtherName !== undefined) Shop._currentOther.name = this.beforeTryOtherName;
    if (this.beforeTryPropName !== undefined) Shop._currentProp.name = this.beforeTryPropName;
  }

  override vurtOnDisable(): void {
    this.restore();
  }
}
regScript("UISkinTry", UISkinTry);
