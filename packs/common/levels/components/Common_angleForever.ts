// Swings its node's angle: to `endangle`, then to `startangle`, `time` s each, forever while enabled,
// starting from the current angle.
import { Component, register, tween, tweenManager } from "@engine/2d";

export class Common_angleForever extends Component {
  time = 0.5;
  startangle = 0;
  endangle = 30;

  override onEnable(): void {
    const n = this.node;
    tween(n)
      .repeatForever(tween(n).to(this.time, { angle: this.endangle }).to(this.time, { angle: this.startangle }))
      .start();
  }

  override onDisable(): void {
    tweenManager.stopAllByTarget(this.node);
  }
}
register("Common_angleForever", Common_angleForever, {
  props: { time: "number", startangle: "number", endangle: "number" },
});
