// Blinks its node: opacity to `maxValue`, then to `minValue`, `speed` s each, forever while enabled.
import { Component, register, tween, tweenManager } from "@engine/2d";

export class Ani_Opacity_224_1 extends Component {
  speed = 0.5;
  maxValue = 255;
  minValue = 0;

  override onEnable(): void {
    const n = this.node;
    tween(n)
      .repeatForever(tween(n).to(this.speed, { opacity: this.maxValue }).to(this.speed, { opacity: this.minValue }))
      .start();
  }

  override onDisable(): void {
    tweenManager.stopAllByTarget(this.node);
  }
}
register("Ani_Opacity_224_1", Ani_Opacity_224_1, {
  props: { speed: "number", maxValue: "number", minValue: "number" },
});
