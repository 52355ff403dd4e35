// The remote switch of the launch scene: on the store channels it looks its switch up once (or gives up
// at the reader's deadline), turns the channel's ads on when it reads on, and opens the launch gate.
import { Component, director, game, register, systemEvent } from "@engine/2d";
import { AD } from "./AD";
import { AD_huaWei, AD_oppo, AD_QQ, AD_vivo, AD_WX } from "./channels";
import { EV } from "./events";
import { LabelUtils2 } from "./LabelUtils2";
import { settings } from "./settings";

export class onlinSwitch extends Component {
  chanelName = "";
  chanelName1 = "";
  key = "";
  switch = "";
  private seconds = 0;

  override onLoad(): void {
    this.chanelName1 = AD.chanelName1;
    this.chanelName = AD.chanelName;
    // On this channel nothing below runs: no persistent node, no timer and no lookup. switchReady
    // is then not sent from here, and the loader's gate opens by its own 5-s timer.
    if (this.chanelName1 === "android") return;
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    if (this.chanelName1 === "WX") this.schedule(this.wxTick, 1);
    if (this.chanelName1 === "huaWei") {
      game.on("hide", this.onHide, this);
      game.on("show", this.onShow, this);
    }
    if (this.chanelName !== this.chanelName1) return;
    this.getSwitchKey();
    if (!this.key || !this.switch) {
      console.warn(`传入的可以有问题  this.key:  ${this.key}   this.switch: ${this.switch}`);
      return;
    }
    // Registered before the reader is asked, so that even an answer given during getLabel is
    // heard. A second answer is ignored because of once.
    systemEvent.once(
      EV.switchFetched,
      (on: boolean) => {
        console.log(`服务器获取完毕  ${on}`);
        if (on) this.switchOn();
        systemEvent.emit(EV.switchFetched1, on);
        // Sent for an off answer as well, since the gate waits for an answer and not for an on. It
        // comes after switchOn, so the channel's ads are switched before the first scene can open.
        systemEvent.emit(EV.switchReady);
      },
      this,
    );
    const reader = LabelUtils2.getInstance();
    reader.initLabel(this.key);
    reader.getLabel(this.switch);
  }

  override onDestroy(): void {
    game.off("hide", this.onHide, this);
    game.off("show", this.onShow, this);
  }

  private onHide(): void {
    console.log("------------>后台了");
  }

  private onShow(): void {
    console.log("------------>前台了,开始上报");
    systemEvent.emit(EV.reportAdShow);
  }

  /**
   * Runs once a second. While nativeShown is 0 it asks for the native ad and restarts the count;
   * otherwise it counts, and from the 30th counted second on it calls hideNative.
   */
  private wxTick(): void {
    if (AD_WX.nativeShown === 0) {
      AD_WX.showNative();
      this.seconds = 0;
    } else if (++this.seconds >= 30) AD_WX.hideNative();
  }

  /**
   * Fills key and switch for a channel listed in the table; another name leaves both unchanged.
   * onLoad goes on to the lookup only when both are non-empty.
   */
  getSwitchKey(): void {
    const ids = settings.packageIds;
    const table: Record<string, string> = {
      touTiao: "",
      oppo: ids.oppo,
      vivo: ids.vivo,
      huaWei: "",
      QQ: ids.QQ,
      WX: "",
    };
    if (this.chanelName1 === "QQ") AD_QQ.init();
    if (this.chanelName1 in table) {
      this.key = table[this.chanelName1];
      this.switch = "switch";
    }
  }

  /**
   * Three channels have a switchOn of their own; for the others an on answer sets the shared ad
   * rate to 1.
   */
  switchOn(): void {
    if (this.chanelName1 === "vivo") AD_vivo.switchOn();
    else if (this.chanelName1 === "oppo") AD_oppo.switchOn();
    else if (this.chanelName1 === "huaWei") AD_huaWei.switchOn();
    else AD.wuDianRate = 1;
  }
}
register("onlinSwitch", onlinSwitch);
