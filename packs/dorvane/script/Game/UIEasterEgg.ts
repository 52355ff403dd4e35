// The easter-egg screen: the five tasks of the hidden egg with their progress, the found flag set for
// good on opening, the way to the limited-skin screen, a hint behind a rewarded video, and a second
// secret: five taps on the hero within 59 frames open a dialog that offers another video.
import type { Image, Label, UINode } from "@engine/3d";
import { ADManager, TaT } from "../../vurt/ad-manager";
import { Admin, regScript } from "../../vurt/admin";
import { Click } from "../../vurt/click";
import { EasterEgg, EasterEggScene } from "../../vurt/easter-egg";
import { EventAdmin } from "../../vurt/event-admin";
import { Gold } from "../../vurt/gold";
import { Setting } from "../../vurt/setting";
import { closeScene, nodeOf } from "./common";

export class UIEasterEgg extends EasterEggScene {
  clickNum = 0;
  clickSwitch = false;
  clickTime = 0;
  /** Set by the way to the limited skin: it opens once. */
  leaving = false;

  private n(name: string): UINode | null {
    return nodeOf(this.self, name);
  }

  override easterEggOnAwake(): void {
    ADManager.TAPoint(TaT.BtnShow, "power");
    ADManager.TAPoint(TaT.BtnShow, "Adtips");
    Setting.setBtnVinish();
    Gold.goldVinish();
    this.showRows();
    EasterEgg._easterEgg_1.value = true;
  }

  /** Row i's completion mark and its progress label, for the first five rows. */
  showRows(): void {
    EasterEgg._easterEgg_1Arr.slice(0, 5).forEach((row, k) => {
      const i = k + 1;
      const mark = this.n(`Complete${i}`) as Image | null;
      if (mark)
        mark.skin = row.complete ? "UI/EasterEgg_Zandro/Task/wancheng.png" : "UI/EasterEgg_Zandro/Task/wancheng2.png";
      const num = this.n(`Assembly${i}`)?.getChildByName("Num") as Label | null;
      if (num) num.text = `${row.resCondition}/${row.condition}`;
    });
  }

  override easterEggBtnClick(): void {
    const on = (name: string, fn: () => void) => {
      const b = this.n(name);
      if (b) Click.on(Click.Type.largen, b, this, null, null, fn);
    };
    on("BtnBack", () => closeScene(this.self));
    on("BtnGoUp", () => {
      if (this.leaving) return;
      this.leaving = true;
      Admin._openScene(Admin.SceneName.UISkinXD, undefined, this.self);
    });
    on("BtnHint", () =>
      ADManager.ShowReward(() => {
        if (this.self.destroyed) return;
        ADManager.TAPoint(TaT.BtnClick, "Adtips");
        this.place("DialogHint", 0);
      }, this),
    );
    on("BtnConfirm", () => this.place("DialogHint", -800));
    on("BtnInject", () => ADManager.TAPoint(TaT.BtnClick, "power"));
    on("BtnZandru", () => {
      this.clickNum++;
      this.clickSwitch = true;
    });
    on("BtnAssembly4No", () => this.place("DialogAssembly4", 800));
    on("BtnAssembly4Yes", () =>
      ADManager.ShowReward(() => {
        if (!this.self.destroyed) this.place("DialogAssembly4", 0);
      }, this),
    );
  }

  private place(name: string, x: number): void {
    const d = this.n(name);
    if (d) d.x = x;
  }

  /** The hero's tap series: five taps before the 60th frame of a series open the hidden dialog. */
  override easterEggOnUpdate(): void {
    if (!this.clickSwitch) {
      this.clickTime = 0;
      return;
    }
    this.clickTime++;
    if (this.clickTime >= 60) {
      this.clickSwitch = false;
      this.clickNum = 0;
    } else if (this.clickNum >= 5) {
      this.place("DialogAssembly4", 0);
      this.clickSwitch = false;
      this.clickNum = 0;
    }
  }

  override easterEggOnDisable(): void {
    Setting.setBtnAppear();
    Gold.goldAppear();
    EventAdmin.notify(EasterEgg.EventType.trigger);
  }
}
regScript("UIEasterEgg", UIEasterEgg);
