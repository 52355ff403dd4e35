// What the two result dialogs share: the entrance clip plays on load; 2 s later an interstitial is asked
// for with the dialog's kind, and only from then does its button answer a touch end.
import { Component, type Node, systemEvent } from "@engine/2d";
import { iframeSdk } from "../sdk/iframeSDK";
import { AudioSourceType } from "./AudioSourceType";
import { EventType } from "./EventType";
import { getUiInfo } from "./global";
import { uiManager } from "./uiManager";

export const DIALOG_WAIT_MS = 2000;

export abstract class resultDialog extends Component {
  protected abstract kind: string;
  protected abstract buttonName: string;
  protected abstract sends: string;
  ready = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  override onLoad(): void {
    (this.node.getComponent("Animation") as { play?: () => unknown } | null)?.play?.();
    this.timer = setTimeout(() => {
      this.timer = null;
      void iframeSdk.showInters(() => {}, this.kind);
      this.ready = true;
    }, DIALOG_WAIT_MS);
    this.button()?.on("touch-end", this.onButton, this);
  }

  override onDestroy(): void {
    if (this.timer) clearTimeout(this.timer);
  }

  button(): Node | null {
    const find = (n: Node): Node | null => {
      for (const c of n.children) {
        if (c.name === this.buttonName) return c;
        const deep = find(c);
        if (deep) return deep;
      }
      return null;
    };
    return find(this.node);
  }

  private onButton(): void {
    if (!this.ready) return;
    this.ready = false;
    systemEvent.emit(EventType.AUDIO_PLAY, AudioSourceType.BTN);
    systemEvent.emit(this.sends);
    const id = getUiInfo(this.node).id;
    if (id && uiManager.getInstance().getUI(id) === this.node) uiManager.getInstance().removeUI(id);
    else this.node.destroy();
  }
}
