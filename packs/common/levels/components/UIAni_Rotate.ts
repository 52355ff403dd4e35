// An endless turn of its node, such as a shine behind a reward: 360° every 4 s while enabled.
import { Component, register, tween, tweenManager } from "@engine/2d";

export class UIAni_Rotate extends Component {
  override onEnable(): void {
    const n = this.node;
    tween(n)
      .repeatForever(tween(n).by(4, { angle: -360 }))
      .start();
  }

  override onDisable(): void {
    tweenManager.stopAllByTarget(this.node);
  }
}
register("UIAni_Rotate", UIAni_Rotate);
