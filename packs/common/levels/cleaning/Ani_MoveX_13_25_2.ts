// Slides its node to x = `endX` in `durTime` s once it starts (its y stays).
import { Component, register, tween, tweenManager } from "@engine/2d";

export class Ani_MoveX_13_25_2 extends Component {
  endX = 0;
  durTime = 1;
  override start(): void {
    tween(this.node).to(this.durTime, { x: this.endX }).start();
  }
  override onDestroy(): void {
    tweenManager.stopAllByTarget(this.node);
  }
}
register("Ani_MoveX_13_25_2", Ani_MoveX_13_25_2, { props: { endX: "number", durTime: "number" } });
