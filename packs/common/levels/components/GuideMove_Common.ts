// A finger that shows a drag: from `startPos` to `endPos` and back at a fixed 600 units per second,
// with a 0.1 s rest before each leg, forever from start until the node is destroyed.
import { Component, type Node, register, tween, type Vec2, v2 } from "@engine/2d";

const SPEED = 600;

export class GuideMove_Common extends Component {
  startPos: Vec2 = v2(0, 0);
  endPos: Vec2 = v2(0, 0);
  private finger: Node | null = null;

  override onLoad(): void {
    this.finger = this.node.getChildByName("finger");
    if (!this.finger) console.log('[GuideMove_Common] no child "finger"');
  }

  override start(): void {
    const f = this.finger;
    if (!f) return;
    const a = this.startPos;
    const b = this.endPos;
    f.setPosition(a.x, a.y);
    const leg = Math.hypot(b.x - a.x, b.y - a.y) / SPEED;
    tween(f)
      .repeatForever(tween(f).delay(0.1).to(leg, { x: b.x, y: b.y }).delay(0.1).to(leg, { x: a.x, y: a.y }))
      .start();
  }
}
register("GuideMove_Common", GuideMove_Common, { props: { startPos: "Vec2", endPos: "Vec2" } });
