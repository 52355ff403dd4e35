// The scissors: a test point on the blades is dragged onto the box's cap; on entering, the scissors
// glide onto the cut point at 800 units a second (at least 0.1 s) and cut; released elsewhere they glide
// back to where that touch began. After the cut they answer nothing more.
import { Animation, Component, type EventTouch, type Node, register, tween, type Vec2, v2 } from "@engine/2d";
import { GameManager } from "./GameManager";
import { positionIn, scissorsTurn, stopHand } from "./making";

/**
 * Sound number by gamePhase: phase 1 plays 6, and a phase outside 0 to 2 falls back to 3.
 */
const CUT_SOUND = [3, 6, 2];

export class ScissorDragItem extends Component {
  testPos: Node | null = null;
  targetArea: Node | null = null;
  targetPoint: Node | null = null;
  /**
   * Set during both glides and cleared only when the return glide ends, so after a cut it stays
   * true and usable() refuses every later touch.
   */
  bMovingBack = false;
  /**
   * In the parent's space: where the finger landed, since follow() has already moved the node
   * there when this is stored.
   */
  startPos: Vec2 = v2(0, 0);

  override onLoad(): void {
    this.node.on("touch-start", this.onStart, this);
    this.node.on("touch-move", this.onMove, this);
    this.node.on("touch-end", this.onEnd, this);
    this.node.on("touch-cancel", this.onEnd, this);
  }

  private usable(): boolean {
    return !this.bMovingBack && scissorsTurn();
  }

  private follow(event: EventTouch): Vec2 | null {
    const parent = this.node.parent;
    if (!parent) return null;
    const p = parent.convertToNodeSpaceAR(event.getLocation());
    this.node.setPosition(p.x, p.y);
    return p;
  }

  /**
   * Measured from the node's present position, so call it before the tween starts. At speed 800,
   * 400 units take 0.5 s, while 40 units would take 0.05 s and are raised to 0.1 s.
   */
  private glideTime(to: Vec2): number {
    const d = Math.hypot(to.x - this.node.x, to.y - this.node.y);
    return Math.max(0.1, d / GameManager.speed);
  }

  private onStart(event: EventTouch): void {
    if (!this.usable()) return;
    const p = this.follow(event);
    if (p) this.startPos = p;
  }

  private onMove(event: EventTouch): void {
    if (!this.usable()) return;
    stopHand();
    this.follow(event);
    const test = this.testPos;
    const area = this.targetArea;
    if (!test || !area) return;
    const t = test.convertToWorldSpaceAR(v2(0, 0));
    const a = area.convertToWorldSpaceAR(v2(0, 0));
    // Compares world offsets between the two anchors with half the area's size, strictly: with a
    // width of 200, an offset of 99 is inside and 100 is not.
    if (!(Math.abs(t.x - a.x) < area.width / 2 && Math.abs(t.y - a.y) < area.height / 2)) return;
    // Set before the tween starts, so that later moves cannot pull the node off its glide and the
    // release does not start StartMoveBack.
    this.bMovingBack = true;
    const point = this.targetPoint;
    // Without a cut point the target is the present position, so the cut follows after the minimum
    // 0.1 s.
    const to = point && this.node.parent ? positionIn(point, this.node.parent) : v2(this.node.x, this.node.y);
    tween(this.node)
      .to(this.glideTime(to), { x: to.x, y: to.y, angle: point?.angle ?? this.node.angle })
      .call(() => {
        this.node.getComponent(Animation)?.play("G-cutBox");
        GameManager.audioManager?.PlaySound(CUT_SOUND[GameManager.gamePhase] ?? 3, true);
      })
      .start();
  }

  private onEnd(): void {
    if (!this.usable()) return;
    this.StartMoveBack();
  }

  StartMoveBack(): void {
    this.bMovingBack = true;
    tween(this.node)
      .to(this.glideTime(this.startPos), { x: this.startPos.x, y: this.startPos.y })
      .call(() => {
        this.bMovingBack = false;
      })
      .start();
  }
}

register("ScissorDragItem", ScissorDragItem, { props: { testPos: "node", targetArea: "node", targetPoint: "node" } });
