// The settings screen over whatever screen is showing: switches for the sound effects and the music
// (a cross over a switch that is off), and a close button; the settings button hides while it is open.
import type { UINode } from "@engine/3d";
import { ADManager, TaT } from "../../vurt/ad-manager";
import { Admin, regScript } from "../../vurt/admin";
import { Click } from "../../vurt/click";
import { Setting } from "../../vurt/setting";
import { closeScene, nodeOf, show } from "./common";

export class UISet extends Admin.Scene {
  private n(name: string): UINode | null {
    return nodeOf(this.self, name);
  }

  override vurtOnAwake(): void {
    Setting.setBtnVinish();
    this.audioOnOff();
    this.bgmOnOff();
    ADManager.TAPoint(TaT.BtnClick, "setbt_main");
  }

  audioOnOff(): void {
    show([this.n("AudioOff")], !Setting._sound.switch);
  }

  bgmOnOff(): void {
    show([this.n("BgmOff")], !Setting._bgMusic.switch);
  }

  override vurtBtnClick(): void {
    const on = (name: string, fn: () => void) => {
      const b = this.n(name);
      if (b) Click.on(Click.Type.largen, b, this, null, null, fn);
    };
    on("BtnAudio", () => {
      Setting._sound.switch = !Setting._sound.switch;
      this.audioOnOff();
    });
    on("BtnBgm", () => {
      Setting._bgMusic.switch = !Setting._bgMusic.switch;
      this.bgmOnOff();
    });
    on("BtnClose", () => closeScene(this.self));
  }

  override vurtOnDisable(): void {
    Setting.setBtnAppear();
  }
}
regScript("UISet", UISet);
