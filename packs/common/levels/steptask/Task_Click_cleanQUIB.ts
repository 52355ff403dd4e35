// The click task: the button pulses (1.1 and back, 0.6 s each, for ever) and its touch end reports the
// completion, then the splash when `isShowSplash_comp`. A touch lifted off the button is a cancel.
import { Component, type Node, register, tween, tweenManager } from "@engine/2d";
import { bubble, QUIB } from "./events";

export class Task_Click_cleanQUIB extends Component {
  btn: Node | null = null;
  isShowSplash_comp = false;

  override onEnable(): void {
    const b = this.btn;
    if (!b) return;
    tweenManager.stopAllByTarget(b);
    tween(b)
      .repeatForever(tween(b).to(0.6, { scale: 1.1 }).to(0.6, { scale: 1 }))
      .start();
    b.on("touch-end", this.onClick, this);
  }

  onClick(): void {
    this.btn?.off("touch-end", this.onClick, this);
    bubble(this.node, QUIB.COMPONE);
    if (this.isShowSplash_comp) bubble(this.node, QUIB.SPLASH);
  }

  override onDestroy(): void {
    if (this.btn) tweenManager.stopAllByTarget(this.btn);
  }
}
register("Task_Click_cleanQUIB", Task_Click_cleanQUIB, { props: { btn: "node", isShowSplash_comp: "boolean" } });
