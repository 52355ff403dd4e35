// The picture slime of modes 1, 3 and 4: a tap (a touch that stays within 5 units) sends the mode's
// hand so that its touching point lands on the tap — a poke with a mark, a pinch, or a stick pushed in
// and pulled out — and counts towards Next.
import {
  Animation,
  Component,
  type EventTouch,
  find,
  instantiate,
  type Node,
  type Prefab,
  register,
  tween,
  type Vec2,
  v2,
} from "@engine/2d";
import { GameManager } from "./GameManager";
import { stopHand } from "./making";

/**
 * Rest position of the hand by mode. A mode without an entry gets no hand, though its taps can
 * still count.
 */
const HAND_REST: Record<number, [number, number]> = { 1: [605, 445], 3: [0, -1300], 4: [725, 200] };

export class SlimeItem extends Component {
  itemPrefab: Prefab | null = null;
  hand1Point: Node | null = null;
  hand2Point: Node | null = null;
  hand3Point: Node | null = null;
  lastPosition: Vec2 = v2(0, 0);
  /**
   * Latches for the whole touch: a finger that strays and comes back is still a drag. Only the
   * next accepted touch start clears it.
   */
  moveFlag = false;
  /**
   * The hand's touching point in the space of this node's parent, measured once in prepare().
   * Together with handStartPos it gives the fixed offset from that point to the hand's own
   * position, so it has to be measured while the hand is at rest.
   */
  pointStartPos: Vec2 = v2(0, 0);
  handStartPos: Vec2 = v2(0, 0);
  private hand: Node | null = null;

  private get mode(): number {
    return Number(GameManager.slimeMode);
  }

  override start(): void {
    GameManager.click = 0;
    this.lastPosition = v2(0, 0);
    this.moveFlag = false;
    this.node.on("touch-start", this.onStart, this);
    this.node.on("touch-move", this.onMove, this);
    this.node.on("touch-end", this.onEnd, this);
    this.prepare();
  }

  /** Records the hand's rest once a mode is set (tried again every 0.3 s until then). */
  private prepare(): void {
    if (this.mode < 1) {
      this.scheduleOnce(() => this.prepare(), 0.3);
      return;
    }
    const point =
      this.mode === 1 ? this.hand1Point : this.mode === 3 ? this.hand2Point : this.mode === 4 ? this.hand3Point : null;
    const rest = HAND_REST[this.mode];
    // Returning here leaves hand null; tapAt then still plays the touch animation and counts, but
    // moves nothing.
    if (!point || !rest || !this.node.parent) return;
    this.hand = point.parent;
    this.pointStartPos = this.node.parent.convertToNodeSpaceAR(point.convertToWorldSpaceAR(v2(0, 0)));
    this.handStartPos = v2(rest[0], rest[1]);
  }

  private loading(): boolean {
    return GameManager.curScene?.isLoadScene === true;
  }

  private onStart(event: EventTouch): void {
    if (this.loading()) return;
    this.lastPosition = event.getLocation();
    this.moveFlag = false;
  }

  private onMove(event: EventTouch): void {
    const p = event.getLocation();
    // Each axis is checked by itself and exactly 5 is still a tap: an offset of (5, 5) passes, (6,
    // 0) does not.
    if (Math.abs(p.x - this.lastPosition.x) > 5 || Math.abs(p.y - this.lastPosition.y) > 5) this.moveFlag = true;
  }

  private onEnd(event: EventTouch): void {
    if (this.loading()) return;
    const mode = this.mode;
    if (mode === 2 || mode === 5) return;
    stopHand();
    // Checked after stopHand(), so a drag also stops the hint but is not counted.
    if (this.moveFlag) return;
    this.tapAt(event.getLocation());
  }

  /** A counted tap at a world point. */
  tapAt(world: Vec2): void {
    GameManager.click = (GameManager.click ?? 0) + 1;
    this.node.getComponent(Animation)?.play(`S-slimeTouched${GameManager.RangeRandom(1, 4)}`);
    const parent = this.node.parent;
    const hand = this.hand;
    if (parent && hand) {
      const p = parent.convertToNodeSpaceAR(world);
      // Shifts the hand by the distance from its touching point to the tap. With rest (605, 445),
      // a touching point at (100, 50) and a tap at (20, -30), the hand goes to (525, 365).
      // Starting from the stored rest and not from the hand's present place keeps the target right
      // even if the hand stopped elsewhere.
      const target = v2(
        this.handStartPos.x + p.x - this.pointStartPos.x,
        this.handStartPos.y + p.y - this.pointStartPos.y,
      );
      const rest = this.handStartPos;
      const sound = (i: number) => GameManager.audioManager?.PlaySound(i, false);
      const mode = this.mode;
      if (mode === 1) {
        if (this.itemPrefab) {
          const mark = instantiate(this.itemPrefab);
          this.node.addChild(mark);
          // The mark becomes a child of this node, so it needs the tap in this node's own space;
          // the hand's target above uses the parent's space.
          const local = this.node.convertToNodeSpaceAR(world);
          mark.setPosition(local.x, local.y);
        }
        tween(hand)
          .to(0.5, { x: target.x, y: target.y })
          .call(() => sound(3))
          .delay(0.1)
          .to(0.5, { x: rest.x, y: rest.y })
          .start();
      } else if (mode === 3) {
        // The sound and the hand's animation wait for the call step, so they start on arrival
        // after 0.5 s and the hand stays 0.5 s before going back.
        tween(hand)
          .to(0.5, { x: target.x, y: target.y })
          .call(() => {
            sound(5);
            find("Canvas/SlimeMode/hand2")?.getComponent(Animation)?.play();
          })
          .delay(0.5)
          .to(0.5, { x: rest.x, y: rest.y })
          .start();
      } else if (mode === 4) {
        // The hand lifts 150 units after the push and leaves sideways at that height, ending at
        // rest.x but not at rest.y. The next tap still lands, because its target is absolute.
        tween(hand)
          .to(0.5, { x: target.x, y: target.y })
          .call(() => sound(6))
          .to(0.3, { x: target.x, y: target.y + 150 })
          .delay(0.3)
          .to(0.5, { x: rest.x, y: target.y + 150 })
          .start();
        // Runs beside the hand's tween and shares its first two durations: the stick shrinks
        // during the 0.5 s approach and reappears during the 0.3 s lift. Change those times in
        // both chains together.
        const stick = hand.getChildByName("stick");
        if (stick)
          tween(stick)
            .to(0.5, { scaleY: 0 })
            .to(0.3, { x: -260, y: -275, scaleY: 0.8 })
            .delay(0.15)
            .to(0.15, { scaleY: 0, opacity: 0 })
            .to(0.1, { x: -260, y: -135, opacity: 255 })
            .start();
      }
    }
    // Outside the hand branch, so taps count without a hand too; the tenth tap and each later one
    // ask for the Next button.
    if ((GameManager.click ?? 0) >= 10) GameManager.ShowBtnNext();
  }
}

register("SlimeItem", SlimeItem, {
  props: { itemPrefab: "prefab", hand1Point: "node", hand2Point: "node", hand3Point: "node" },
});
