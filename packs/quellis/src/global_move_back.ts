// The drag-back contract of the salon's tools: a touch arms the tool and points the eyes at it, moves
// follow the finger, release disarms and springs back at 2000 units a second ("sineInOut").
import { Component, type EventTouch, Node, register, tween, tweenManager, type Vec2, v2 } from "@engine/2d";
import { G } from "./globals";

export function getDistance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export class global_move_back extends Component {
  posYuan: Vec2 = v2(0, 0);
  couldCollision = false;
  couldMove = true;

  override onLoad(): void {
    this.posYuan = v2(this.node.x, this.node.y);
    this.node.on(Node.EventType.TOUCH_START, this.touchStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.touchMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.touchEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.touchEnd, this);
  }

  protected touchStart(_e?: EventTouch): void {
    if (!this.couldMove) return;
    tweenManager.stopAllByTarget(this.node);
    G.eyeTarget = this.node;
    this.couldCollision = true;
    this.startEffect();
  }

  protected touchMove(e: EventTouch): void {
    if (!this.couldMove) return;
    const d = e.getDelta();
    this.node.setPosition(this.node.x + d.x, this.node.y + d.y);
  }

  protected touchEnd(_e?: EventTouch): void {
    if (!this.couldMove) return;
    if (G.eyeTarget === this.node) G.eyeTarget = null;
    this.couldCollision = false;
    this.endEffect();
    this.backFunc();
  }

  /** The tool's own effect at touch start (a spray, a loop). */
  protected startEffect(): void {}
  /** The tool's own end of effect at release. */
  protected endEffect(): void {}

  backFunc(): void {
    const t = getDistance(this.node, this.posYuan) / 2000;
    tween(this.node).to(t, { position: this.posYuan.clone() }, { easing: "sineInOut" }).start();
  }

  getDistance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return getDistance(a, b);
  }
}
register("global_move_back", global_move_back);
