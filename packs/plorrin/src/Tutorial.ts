// The hand pointer: a repeating drag demonstration between two nodes (1 s move, again every 1.2 s) or
// a tap demonstration on one node; stopping returns the hand to its "hand-default" pose and hides it.
import { Animation, Component, type Node, register, type Tween, tween, type Vec2 } from "@engine/2d";
import { GameManager } from "./GameManager";

/**
 * Both demonstrations clear the previous one through stopMoves before touching the hand, so the
 * newest request wins. Without a "hand" child, neither start method does anything.
 */
export class Tutorial extends Component {
  hand: Node | null = null;
  anima: Animation | null = null;
  startPos: Vec2 | null = null;
  endPos: Vec2 | null = null;
  private move: Tween | null = null;

  override onLoad(): void {
    GameManager.Tutorial = this;
    this.hand = this.node.getChildByName("hand");
    this.anima = this.hand?.getComponent(Animation) ?? null;
    if (this.hand) this.hand.active = false;
  }

  override onDestroy(): void {
    // Clears the shared reference only while it still points here, so a newer instance that has
    // registered itself is not wiped.
    if (GameManager.Tutorial === this) GameManager.Tutorial = null;
  }

  /**
   * Turns the node's own origin into the coordinates of the hand's parent, which setPosition
   * expects. The result is null when the hand has no parent.
   */
  private local(node: Node): Vec2 | null {
    const parent = this.hand?.parent;
    if (!parent) return null;
    return parent.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 } as Vec2));
  }

  /**
   * The timer has to go along with the tween: a repeat left scheduled would drag the hand away
   * during a tap demonstration.
   */
  private stopMoves(): void {
    this.move?.stop();
    this.move = null;
    this.unschedule(this.repeatDrag);
  }

  private repeatDrag(): void {
    const hand = this.hand;
    if (!hand || !this.startPos || !this.endPos) return;
    this.move?.stop();
    hand.setPosition(this.startPos.x, this.startPos.y);
    this.move = tween(hand).to(1, { x: this.endPos.x, y: this.endPos.y }).start();
  }

  StartDragTutorial(from: Node, to: Node): void {
    const hand = this.hand;
    if (!hand) return;
    this.stopMoves();
    // Both ends are converted once here, so a node that moves later is not followed until the next
    // start.
    this.startPos = this.local(from);
    this.endPos = this.local(to);
    hand.active = true;
    this.repeatDrag();
    this.schedule(this.repeatDrag, 1.2);
  }

  StartClickTutorial(node: Node): void {
    const hand = this.hand;
    if (!hand) return;
    this.stopMoves();
    const p = this.local(node);
    if (p) hand.setPosition(p.x, p.y);
    hand.active = true;
    this.anima?.play();
  }

  StopTutorial(): void {
    this.stopMoves();
    if (this.anima?.getClips().some((c) => c.name === "hand-default")) this.anima.play("hand-default");
    if (this.hand) this.hand.active = false;
  }
}

register("Tutorial", Tutorial);
