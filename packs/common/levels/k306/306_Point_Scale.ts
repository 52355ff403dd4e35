// On its point's found event, a close-up shows for a moment: `scaleNode` appears at `scalePos`, scales
// to `scaleValue` in `scaleTime` seconds, stays `stayTime` seconds and goes.
import { Component, type Node, register, tween, Vec2 } from "@engine/2d";
import { Point306 } from "./306_Point";

export class PointScale306 extends Component {
  scaleNode: Node | null = null;
  scaleValue = 1;
  scalePos = new Vec2(0, 0);
  scaleTime = 0.5;
  stayTime = 0.5;

  override onLoad(): void {
    this.node.on(Point306.EventType.Found, this._scale, this);
  }

  _scale(): void {
    const close = this.scaleNode;
    if (!close) return;
    close.active = true;
    close.setPosition(this.scalePos.x, this.scalePos.y);
    tween(close)
      .to(this.scaleTime, { scale: this.scaleValue })
      .delay(this.stayTime)
      .call(() => {
        close.active = false;
      })
      .start();
  }
}

register("306_Point_Scale", PointScale306, {
  props: { scaleNode: "node", scaleValue: "number", scalePos: "Vec2", scaleTime: "number", stayTime: "number" },
  requires: [Point306],
});
