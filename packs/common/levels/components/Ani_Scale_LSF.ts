// Squash and stretch around the scale the node had when loaded: to (rest x × scaleX, rest y × scaleY)
// and back, `speed` s each, forever while enabled.
import { Component, register, tween, tweenManager } from "@engine/2d";

export class Ani_Scale_LSF extends Component {
  scaleX = 0.98;
  scaleY = 1.05;
  speed = 0.5;
  startScaleX = 1;
  startScaleY = 1;

  override onLoad(): void {
    this.startScaleX = this.node.scaleX;
    this.startScaleY = this.node.scaleY;
  }

  override onEnable(): void {
    const n = this.node;
    const x = this.startScaleX;
    const y = this.startScaleY;
    n.scaleX = x;
    n.scaleY = y;
    tween(n)
      .repeatForever(
        tween(n)
          .to(this.speed, { scaleX: x * this.scaleX, scaleY: y * this.scaleY })
          .to(this.speed, { scaleX: x, scaleY: y }),
      )
      .start();
  }

  override onDisable(): void {
    tweenManager.stopAllByTarget(this.node);
  }
}
register("Ani_Scale_LSF", Ani_Scale_LSF, { props: { scaleX: "number", scaleY: "number", speed: "number" } });
