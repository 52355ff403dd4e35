// The add-to-desktop button of the title: shown only on the channels that have it and a positive rate.
import { Component, Node, register } from "@engine/2d";
import { AD } from "./AD";

export class btnAddToDesk extends Component {
  override start(): void {
    const channel = AD.chanelName === "vivo" || AD.chanelName1 === "oppo" || AD.chanelName1 === "QQ";
    if (!channel || AD.wuDianRate <= 0) {
      this.node.active = false;
      return;
    }
    this.node.on(Node.EventType.TOUCH_END, this.onTap, this);
  }

  private onTap(): void {
    console.log("addToDesk");
    AD.addToDesk();
  }
}
register("btnAddToDesk", btnAddToDesk);
