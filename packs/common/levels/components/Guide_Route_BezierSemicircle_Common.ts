// A finger that draws a half circle from `startPos` to `endPos`, bulging to the left of the way from
// one to the other (over the top for a left-to-right pair), along two cubic curves close to the circle,
// at `speed` units per second along the arc; then the streak under the finger is cleared, the finger
// jumps back and the lap begins again. Starts on enable, stops on disable; equal points leave the finger
// still.
import { Component, MotionStreak, type Node, register, tween, tweenManager, type Vec2, v2 } from "@engine/2d";

/** Control distance of a cubic curve that follows a quarter circle of radius 1. */
const K = (4 / 3) * Math.tan(Math.PI / 8);

export class Guide_Route_BezierSemicircle_Common extends Component {
  startPos: Vec2 = v2(-100, 0);
  endPos: Vec2 = v2(100, 0);
  speed = 400;
  private finger: Node | null = null;

  override onLoad(): void {
    this.finger = this.node.getChildByName("finger");
    if (!this.finger) console.log('[Guide_Route_BezierSemicircle_Common] no child "finger"');
  }

  override onEnable(): void {
    this.lap();
  }

  override onDisable(): void {
    if (this.finger) tweenManager.stopAllByTarget(this.finger);
  }

  private lap(): void {
    const f = this.finger;
    if (!f) return;
    (f.getComponentInChildren(MotionStreak) ?? this.node.getComponentInChildren(MotionStreak))?.reset();
    const a = this.startPos;
    const b = this.endPos;
    const r = Math.hypot(b.x - a.x, b.y - a.y) / 2;
    if (r === 0) return;
    f.setPosition(a.x, a.y);
    // Centre, the unit vector from the centre to the start, and its left-hand normal.
    const c = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    const u = { x: (a.x - c.x) / r, y: (a.y - c.y) / r };
    const nrm = { x: u.y, y: -u.x };
    const top = { x: c.x + nrm.x * r, y: c.y + nrm.y * r };
    const leg = (Math.PI * r) / 2 / this.speed;
    tween(f)
      .bezierTo(
        leg,
        { x: a.x + nrm.x * r * K, y: a.y + nrm.y * r * K },
        { x: top.x + u.x * r * K, y: top.y + u.y * r * K },
        top,
      )
      .bezierTo(
        leg,
        { x: top.x - u.x * r * K, y: top.y - u.y * r * K },
        { x: b.x + nrm.x * r * K, y: b.y + nrm.y * r * K },
        { x: b.x, y: b.y },
      )
      .call(() => this.lap())
      .start();
  }
}
register("Guide_Route_BezierSemicircle_Common", Guide_Route_BezierSemicircle_Common, {
  props: { startPos: "Vec2", endPos: "Vec2", speed: "number" },
});
