// A sideways shake around the node's x when enabled: to x + value, then x − value, 0.5 s linear halves
// (`speed`), forever while enabled; back at rest and stopped when disabled.
import { Component, register, tween, tweenManager } from "@engine/2d";

export class Ani_Shake_224_1 extends Component {
  value = 5;
  speed = 0.5;
  private restX = 0;

  override onEnable(): void {
    const n = this.node;
    this.restX = n.x;
    tween(n)
      .repeatForever(
        tween(n)
          .to(this.speed, { x: this.restX + this.value })
          .to(this.speed, { x: this.restX - this.value }),
      )
      .start();
  }

  override onDisable(): void {
    tweenManager.stopAllByTarget(this.node);
    this.node.x = this.restX;
  }
}
register("Ani_Shake_224_1", Ani_Shake_224_1, { props: { value: "number", speed: "number" } });
