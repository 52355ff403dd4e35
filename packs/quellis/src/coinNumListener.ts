// The coin label of a scene: shows the coins, follows their changes, and is where coins fly to.
import { Component, Label, register, systemEvent } from "@engine/2d";
import { EV } from "./events";
import { globalData } from "./globalData";
import { G } from "./globals";

export class coinNumListener extends Component {
  override start(): void {
    this.refresh();
    systemEvent.on(EV.coinChanged, this.refresh, this);
    G.coinNode = this.node;
  }

  override onEnable(): void {
    G.coinNode = this.node;
  }

  override onDisable(): void {
    if (G.coinNode === this.node) G.coinNode = null;
  }

  private refresh(): void {
    const label = this.getComponent(Label);
    if (label) label.string = String(globalData.getCoinNum());
  }

  btnAdd(): void {
    systemEvent.emit(EV.buttonSfx);
    systemEvent.emit(EV.dialog, "免费金币");
  }
}
register("coinNumListener", coinNumListener);
