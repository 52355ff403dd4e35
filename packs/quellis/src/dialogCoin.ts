// Free coins: a watched video gives 1000 coins; "关闭" closes.
import { Component, register, systemEvent } from "@engine/2d";
import { AD } from "./AD";
import { resetDialog, resetDialog2 } from "./dialogAnim";
import { EV } from "./events";
import { globalData } from "./globalData";

export class dialogCoin extends Component {
  override start(): void {
    resetDialog(this.node);
  }

  btnCallBack(_e: unknown, data: string): void {
    systemEvent.emit(EV.buttonSfx);
    // The method is passed unbound; `this` goes along as the target that `showAD` calls it on.
    if (data === "广告") AD.showAD(this.sucess, this);
    else if (data === "关闭") resetDialog2(this.node);
  }

  sucess(): void {
    // The dialog may have been destroyed while the video ran; then no coins are given.
    if (!this.isValid) return;
    globalData.setCoinNum(1000);
    systemEvent.emit(EV.toast, "Congratulations to get 1000 gold coins");
    // Sent before closing starts, while this node still exists as the coins' origin.
    systemEvent.emit(EV.flyCoins, this.node, 10, "游戏币");
    resetDialog2(this.node);
  }
}
register("dialogCoin", dialogCoin);
