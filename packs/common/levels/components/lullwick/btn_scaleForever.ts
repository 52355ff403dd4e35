// A button that beckons: its node grows to `scaleBig` of its scale and back, 0.5 s linear halves,
// forever while enabled; back at rest and stopped when disabled.
import { Component, register, tween, tweenManager } from "@engine/2d";

export class btn_scaleForever extends Component {
  scaleBig = 1.1;
  private rest = 1;

  override onEnable(): void {
    const n = this.node;
    this.rest = n.scale;
    tween(n)
      .repeatForever(
        tween(n)
          .to(0.5, { scale: this.rest * this.scaleBig })
          .to(0.5, { scale: this.rest }),
      )
      .start();
  }

  override onDisable(): void {
    tweenManager.stopAllByTarget(this.node);
    this.node.scale = this.rest;
  }
}
register("btn_scaleForever", btn_scaleForever, { props: { scaleBig: "number" } });
