// A steady turn of its node: by `halfTurn` degrees (counter-clockwise positive; −180 turns clockwise)
// in each 0.5 s linear half, forever while enabled; back at its rest angle and stopped when disabled.
import { Component, register, tween, tweenManager } from "@engine/2d";

export class Ani_RotateForever extends Component {
  halfTurn = -180;
  private rest = 0;

  override onEnable(): void {
    const n = this.node;
    this.rest = n.angle;
    tween(n)
      .repeatForever(tween(n).by(0.5, { angle: this.halfTurn }).by(0.5, { angle: this.halfTurn }))
      .start();
  }

  override onDisable(): void {
    tweenManager.stopAllByTarget(this.node);
    this.node.angle = this.rest;
  }
}
register("Ani_RotateForever", Ani_RotateForever, { props: { halfTurn: "number" } });
