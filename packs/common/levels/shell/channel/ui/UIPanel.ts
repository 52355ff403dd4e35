// The bases of the channel layer's views: a panel, and windows, widgets and pages built on it. A window
// gets its data through `onOpen` and closes through the window manager.
import { Component, type Node, register } from "@engine/2d";

export class UIPanel extends Component {
  /** The name the window manager opened it by. */
  uiName = "";
}

export class UIWindow extends UIPanel {
  closeBtn: Node | null = null;

  onOpen(_data?: unknown): void {}

  override onEnable(): void {
    this.closeBtn?.on("touch-end", this.close, this);
  }

  override onDisable(): void {
    this.closeBtn?.off("touch-end", this.close, this);
  }

  close(): void {
    if (this.node.isValid) this.node.destroy();
  }
}

export class UIWidget extends UIPanel {}
export class UIPage extends UIPanel {}

register("UIWindow", UIWindow, { props: { closeBtn: "node" } });
