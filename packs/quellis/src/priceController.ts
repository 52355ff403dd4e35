// A coin price tag on a locked item's badge: shown (and the badge's video icon hidden) while the coins
// cover the price, else scaled to 0 with the video icon shown. Choosers read the tag's scale.
import { Component, register, Sprite, systemEvent } from "@engine/2d";
import { EV } from "./events";
import { globalData } from "./globalData";

export class priceController extends Component {
  castNum = 1288;

  override onEnable(): void {
    this.refresh();
    systemEvent.on(EV.coinChanged, this.refresh, this);
  }

  override onDisable(): void {
    systemEvent.off(EV.coinChanged, this.refresh, this);
  }

  refresh(): void {
    const afford = globalData.getCoinNum() >= this.castNum;
    this.node.scale = afford ? 1 : 0;
    const icon = this.node.parent?.getComponent(Sprite);
    if (icon) icon.enabled = !afford;
  }
}
register("priceController", priceController, { props: { castNum: "number" } });
