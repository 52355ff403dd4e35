// A closed-eye picture that blinks by itself: hidden 3 s, shown 0.1 s, again and again while enabled.
import { Component, register, tween, tweenManager } from "@engine/2d";

export class lv501_25_eyelideff extends Component {
  override onEnable(): void {
    const n = this.node;
    tweenManager.stopAllByTarget(n);
    n.opacity = 0;
    tween(n)
      .repeatForever(tween(n).set({ opacity: 0 }).delay(3).set({ opacity: 255 }).delay(0.1))
      .start();
  }

  override onDisable(): void {
    tweenManager.stopAllByTarget(this.node);
  }
}
register("lv501_25_eyelideff", lv501_25_eyelideff, { props: {} });
