// A finger that runs along `route` at `speed` units per second: every lap clears the motion streak under
// the finger (so the jump back draws no trail), puts the finger on the first point and glides it from
// point to point. With fewer than two points the finger stays where it is. Runs from start until the
// node is destroyed.
import { Component, MotionStreak, type Node, register, tween, type Vec2, type XY } from "@engine/2d";

export class Guide_Route_Common extends Component {
  route: Vec2[] = [];
  speed = 400;
  protected finger: Node | null = null;
  protected tag = "Guide_Route_Common";

  override onLoad(): void {
    this.finger = this.node.getChildByName("finger");
    if (!this.finger) console.log(`[${this.tag}] no child "finger"`);
  }

  override start(): void {
    this.lap();
  }

  /** The streak under the finger (or anywhere under the guide when the finger carries none). */
  protected streak(): MotionStreak | null {
    return this.finger?.getComponentInChildren(MotionStreak) ?? this.node.getComponentInChildren(MotionStreak);
  }

  protected lap(): void {
    this.streak()?.reset();
    const f = this.finger;
    const r = this.route;
    if (!f || r.length < 2) return;
    // A route whose points all coincide would lap without time passing.
    if (!r.some((p) => p.x !== r[0]?.x || p.y !== r[0]?.y)) return;
    const first = r[0] as XY;
    f.setPosition(first.x, first.y);
    this.moveTo(1);
  }

  protected moveTo(i: number): void {
    const f = this.finger;
    if (!f?.isValid) return;
    const p = this.route[i];
    if (!p) {
      this.lap();
      return;
    }
    const leg = Math.hypot(p.x - f.x, p.y - f.y) / this.speed;
    tween(f)
      .to(leg, { x: p.x, y: p.y })
      .call(() => this.moveTo(i + 1))
      .start();
  }
}
register("Guide_Route_Common", Guide_Route_Common, { props: { route: ["Vec2"], speed: "number" } });
