// The confirmation over an unfinished run of three videos: "继续" sends "watchContinue", "退出"
// "watchCancel"; both hide the panel first. The game scene's copy is GameSecConfirmPanel.
import { Component, type Node, register } from "@engine/2d";
import { AudioManager } from "./AudioManager";
import { EventManager } from "./EventManager";
import { onClick } from "./ui";

export class SecConfirmPanel extends Component {
  okBtn: Node | null = null;
  cancelBtn: Node | null = null;

  init(_manager: unknown): void {}

  show(visible: boolean): void {
    this.node.active = visible;
  }

  override start(): void {
    onClick(this.okBtn, this.onOk, this);
    onClick(this.cancelBtn, this.onCancel, this);
  }

  onOk(): void {
    AudioManager.getInstance().playEffect("button");
    this.show(false);
    EventManager.getInstance().emit("watchContinue");
  }

  onCancel(): void {
    AudioManager.getInstance().playEffect("button");
    this.show(false);
    EventManager.getInstance().emit("watchCancel");
  }
}
register("SecConfirmPanel", SecConfirmPanel, { props: { okBtn: "node", cancelBtn: "node" } });
