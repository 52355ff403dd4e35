// Pause: "关闭" closes with the pop-out; "返回" goes to the menu through the curtain.
import { Component, register, systemEvent } from "@engine/2d";
import { resetDialog, resetDialog2 } from "./dialogAnim";
import { EV } from "./events";

export class dialogPause extends Component {
  private leaving = false;

  override start(): void {
    resetDialog(this.node);
  }

  btnCallBack(_e: unknown, data: string): void {
    systemEvent.emit(EV.buttonSfx);
    if (this.leaving) return;
    if (data === "关闭") {
      this.leaving = true;
      resetDialog2(this.node);
    } else if (data === "返回") {
      this.leaving = true;
      systemEvent.emit(EV.curtain, "menuScene", true);
    }
  }
}
register("dialogPause", dialogPause);
