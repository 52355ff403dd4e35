// The dialog before leaving an outfit with unsaved changes: "去保存" keeps the slot (still changed),
// "确定" switches and drops the changes.
import { Component, register } from "@engine/2d";
import { DataMgr } from "./DataMgr";

export class Change extends Component {
  closeCallback: ((ok: boolean) => void) | null = null;

  setCloseCallback(cb: (ok: boolean) => void): void {
    this.closeCallback = cb;
  }

  onClose(): void {
    DataMgr.isChange = true;
    this.closeCallback?.(false);
    this.node.destroy();
  }

  onChange(): void {
    DataMgr.isChange = false;
    this.closeCallback?.(true);
    this.node.destroy();
  }
}
register("Change", Change);
