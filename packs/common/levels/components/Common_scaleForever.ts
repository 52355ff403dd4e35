// Pulses its node's scale: from `scaleLittle` to `scaleBig` and back, 0.5 s linear halves, forever
// while enabled; stopped when disabled.
import { Component, register, tween, tweenManager } from "@engine/2d";

export class Common_scaleForever extends Component {
  scaleBig = 1.1;
  scaleLittle = 1;

  override onEnable(): void {
    const n = this.node;
    n.scale = this.scaleLittle;
    tween(n)
      .repeatForever(tween(n).to(0.5, { scale: this.scaleBig }).to(0.5, { scale: this.scaleLittle }))
      .start();
  }

  override onDisable(): void {
    tweenManager.stopAllByTarget(this.node);
  }
}
register("Common_scaleForever", Common_scaleForever, { props: { scaleBig: "number", scaleLittle: "number" } });
