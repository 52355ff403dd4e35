// A bottle card: its slot, its water colour and picture, and the drag: it follows the finger inside the
// board's rectangle (±360, ±750) and is handed to the board at the release.
import { AudioSource, Color, Component, type EventTouch, type Node, register, Sprite } from "@engine/2d";
import type { GameScene } from "./GameScene";

/**
 * The touch handlers move only this node; what a drop means is decided by the board in moveEnd,
 * which can send the card home through goBack.
 */
export class Bottle extends Component {
  cardIndex = 0;
  colorType = "";
  cardPicture = "";
  /**
   * Set at each accepted touch start, in the parent's coordinates; both an out-of-bounds move and
   * goBack return here.
   */
  private startPos = { x: 0, y: 0 };
  /** The board that dealt this card. */
  board: GameScene | null = null;
  /**
   * The finger that owns the drag, or -1 when there is none; moves and ends from other fingers are
   * ignored.
   */
  private touchId = -1;

  setCardIndex(i: number): void {
    this.cardIndex = i;
  }
  getCardIndex(): number {
    return this.cardIndex;
  }
  setcardColor(c: string): void {
    this.colorType = c;
  }
  getcardColor(): string {
    return this.colorType;
  }
  setcardPicture(p: string): void {
    this.cardPicture = p;
  }
  getcardPicture(): string {
    return this.cardPicture;
  }

  /**
   * Water and picture are found by child position, so reordering the prefab's children makes these
   * lookups return another node or null.
   */
  water(): Node | null {
    return this.node.children[1]?.children[1] ?? null;
  }
  picture(): Node | null {
    return this.node.children[1]?.children[0] ?? null;
  }
  outline(): Node | null {
    return this.node.children[2] ?? null;
  }
  block(): Node | null {
    return this.node.getChildByName("block");
  }

  /**
   * A cancelled touch ends like a normal release, so the board still gets its moveEnd and the card
   * is not left in mid-drag.
   */
  override onLoad(): void {
    this.node.on("touch-start", this.onStart, this);
    this.node.on("touch-move", this.onMove, this);
    this.node.on("touch-end", this.onEnd, this);
    this.node.on("touch-cancel", this.onEnd, this);
  }

  /**
   * Overwrites whatever the colour and picture setters stored before start ran, reading both from
   * the nodes. A missing water node counts as white, a missing picture as an empty name.
   */
  override start(): void {
    const c = this.water()?.color ?? Color.WHITE;
    this.colorType = `${c.r},${c.g},${c.b},${c.a}`;
    this.cardPicture = this.picture()?.getComponent(Sprite)?.spriteFrame?.name ?? "";
  }

  /** The kind: node name, water colour, picture. */
  kind(): string {
    const c = this.water()?.color ?? Color.WHITE;
    const pic = this.picture()?.getComponent(Sprite)?.spriteFrame?.name ?? "";
    return `${this.node.name}|${c.r},${c.g},${c.b},${c.a}|${pic}`;
  }

  /**
   * An active block child makes the card undraggable; a card without such a child can be dragged.
   */
  private mine(e: EventTouch): boolean {
    return e.target === this.node && !this.block()?.active;
  }

  private onStart(e: EventTouch): void {
    if (!this.mine(e) || !this.board) return;
    this.touchId = e.touch.id;
    this.startPos = { x: this.node.x, y: this.node.y };
    // Lifts the dragged card above the others by the board's own count; onEnd puts it back to 1.
    this.node.zIndex = this.board.getCardIn() + 1;
  }

  private onMove(e: EventTouch): void {
    if (e.touch.id !== this.touchId || !this.node.parent) return;
    const p = this.node.parent.convertToNodeSpaceAR(e.getLocation());
    // Leaving the rectangle does not end the drag: at x 361 the card jumps to its start, and the
    // next move inside picks it up again under the finger.
    if (p.x > 360 || p.x < -360 || p.y > 750 || p.y < -750) this.node.setPosition(this.startPos.x, this.startPos.y);
    else this.node.setPosition(p.x, p.y);
  }

  private onEnd(e: EventTouch): void {
    if (e.touch.id !== this.touchId) return;
    // Released before the board is told, so later events of this touch no longer match. The board
    // receives the event's own location, not the parent-space point used in onMove.
    this.touchId = -1;
    this.node.zIndex = 1;
    this.board?.moveEnd(this, e.getLocation());
  }

  /** Back to where the drag began. */
  goBack(): void {
    this.node.setPosition(this.startPos.x, this.startPos.y);
  }

  putAudio(): void {
    this.getComponent(AudioSource)?.play();
  }
}
register("Bottle", Bottle);
