// A tapping finger: its node presses down to `pressScale` of its scale and back up, 0.5 s linear
// halves, forever while enabled; back at rest and stopped when disabled.
import { Component, register, tween, tweenManager } from "@engine/2d";

export class FingerClickAni_Common extends Component {
  pressScale = 0.8;
  private rest = 1;

  override onEnable(): void {
    const n = this.node;
    this.rest = n.scale;
    tween(n)
      .repeatForever(
        tween(n)
          .to(0.5, { scale: this.rest * this.pressScale })
          .to(0.5, { scale: this.rest }),
      )
      .start();
  }

  override onDisable(): void {
    tweenManager.stopAllByTarget(this.node);
    this.node.scale = this.rest;
  }
}
register("FingerClickAni_Common", FingerClickAni_Common, { props: { pressScale: "number" } });
