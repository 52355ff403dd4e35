// A hint that goes away: at the first touch anywhere on its parent the node fades out in 0.3 s and
// switches off. It takes no touches itself.
import { Component, register, tween, tweenManager } from "@engine/2d";

export class Ani_Hide_13_25_2 extends Component {
  private done = false;
  override start(): void {
    this.node.parent?.on("touch-start", this.hide, this, true);
  }
  hide(): void {
    if (this.done) return;
    this.done = true;
    this.node.parent?.off("touch-start", this.hide, this, true);
    tween(this.node)
      .to(0.3, { opacity: 0 })
      .call(() => {
        this.node.active = false;
      })
      .start();
  }
  override onDestroy(): void {
    tweenManager.stopAllByTarget(this.node);
    this.node.parent?.off("touch-start", this.hide, this, true);
  }
}
register("Ani_Hide_13_25_2", Ani_Hide_13_25_2);
