// A rocking wobble around the angle the node had when loaded: by +value, −value, −value, +value degrees,
// `speed` s each, forever while enabled; every enable starts again from the rest angle.
import { Component, register, tween, tweenManager } from "@engine/2d";

export class Ani_Rock_224_1 extends Component {
  value = 1;
  speed = 0.075;
  startAngle = 0;

  override onLoad(): void {
    this.startAngle = this.node.angle;
  }

  override onEnable(): void {
    const n = this.node;
    n.angle = this.startAngle;
    const s = this.speed;
    const v = this.value;
    tween(n)
      .repeatForever(tween(n).by(s, { angle: v }).by(s, { angle: -v }).by(s, { angle: -v }).by(s, { angle: v }))
      .start();
  }

  override onDisable(): void {
    tweenManager.stopAllByTarget(this.node);
  }
}
register("Ani_Rock_224_1", Ani_Rock_224_1, { props: { value: "number", speed: "number" } });
