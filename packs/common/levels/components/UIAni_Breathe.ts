// A gentle breathing of its node: scale to 1.05 of its rest scale and back, 1 s sine halves, forever
// while enabled; back at rest and stopped when disabled.
import { Component, register, tween, tweenManager } from "@engine/2d";

export class UIAni_Breathe extends Component {
  private rest = 1;

  override onEnable(): void {
    const n = this.node;
    this.rest = n.scale;
    tween(n)
      .repeatForever(
        tween(n)
          .to(1, { scale: this.rest * 1.05 }, { easing: "sineInOut" })
          .to(1, { scale: this.rest }, { easing: "sineInOut" }),
      )
      .start();
  }

  override onDisable(): void {
    tweenManager.stopAllByTarget(this.node);
    this.node.scale = this.rest;
  }
}
register("UIAni_Breathe", UIAni_Breathe);
