// The waiting overlay on "Canvas/WaitingUI": a fill bar and a tip line, driven through three page
// globals so that loaders need no reference to the scene. `waitingStartFunc` exists from the start;
// `waitingFunc` and `waitingEndFunc` from the overlay's first load, so callers test for them.
import { Component, find, type Label, type Node, register, type Sprite, tween, tweenManager } from "@engine/2d";
import { profile } from "./profile";

type Page = {
  waitingLayer?: Node | null;
  waitingStartFunc?: (text?: string) => void;
  waitingFunc?: (progress: number) => void;
  waitingEndFunc?: () => void;
};
const page = globalThis as Page;

page.waitingStartFunc = (text?: string) => {
  if (!page.waitingLayer?.isValid) page.waitingLayer = find("Canvas/WaitingUI");
  const node = page.waitingLayer;
  if (!node) return;
  node.active = true;
  node.emit("waitingStart", text);
};

/** The overlay's calls as the loaders make them: each only when its global exists. */
export const waiting = {
  start(text?: string): void {
    page.waitingStartFunc?.(text);
  },
  progress(share: number): void {
    page.waitingFunc?.(share);
  },
  end(): void {
    page.waitingEndFunc?.();
  },
  /** Hides the overlay at once (lullwick's cached level road). */
  hide(): void {
    const node = find("Canvas/WaitingUI");
    if (node) node.active = false;
  },
  soundTip(): string {
    return profile().soundWaitingTip;
  },
};

export class WaitingLayer extends Component {
  fillSprite: Sprite | null = null;
  lbl_tips: Label | null = null;
  currProgress = 0;

  override onLoad(): void {
    page.waitingFunc = (p: number) => this.onWaiting(p);
    page.waitingEndFunc = () => this.onWaitingEnd();
    this.node.on("waitingStart", this.onStart, this);
  }

  override onEnable(): void {
    tweenManager.stopAllByTarget(this.node);
    this.node.opacity = 255;
    if (this.fillSprite) this.fillSprite.fillRange = 0;
  }

  private onStart(text?: string): void {
    if (this.lbl_tips) this.lbl_tips.string = text ?? profile().waitingTip;
  }

  onWaiting(progress: number): void {
    this.currProgress = progress;
  }

  onWaitingEnd(): void {
    if (!this.node.isValid) return;
    tweenManager.stopAllByTarget(this.node);
    tween(this.node)
      .to(0.5, { opacity: 0 })
      .call(() => {
        this.node.active = false;
      })
      .start();
  }

  override update(): void {
    const bar = this.fillSprite;
    if (bar && bar.fillRange < this.currProgress) bar.fillRange = Math.min(1, bar.fillRange + 0.03);
  }

  override onDestroy(): void {
    this.node.off("waitingStart", this.onStart, this);
    if (page.waitingEndFunc && page.waitingLayer === this.node) page.waitingLayer = null;
  }
}
register("WaitingLayer", WaitingLayer, { props: { fillSprite: { comp: "Sprite" }, lbl_tips: { comp: "Label" } } });
