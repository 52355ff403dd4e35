// At start: opacity `opacitymin`, to `opacitymax` in `time` s, back in `time` s; again and again only
// with `isForever`. Stops on destroy or `scaleEnd`.
import { Component, register, tween, tweenManager } from "@engine/2d";

export class Common_OpacityForever extends Component {
  time = 0.5;
  opacitymin = 1.2;
  opacitymax = 1.2;
  isForever = false;

  override start(): void {
    const n = this.node;
    const cycle = tween(n)
      .set({ opacity: this.opacitymin })
      .to(this.time, { opacity: this.opacitymax })
      .to(this.time, { opacity: this.opacitymin });
    if (this.isForever) tween(n).repeatForever(cycle).start();
    else cycle.start();
  }

  scaleEnd(): void {
    tweenManager.stopAllByTarget(this.node);
  }

  override onDestroy(): void {
    tweenManager.stopAllByTarget(this.node);
  }
}
register("Common_OpacityForever", Common_OpacityForever, {
  props: { time: "number", opacitymin: "number", opacitymax: "number", isForever: "boolean" },
});
