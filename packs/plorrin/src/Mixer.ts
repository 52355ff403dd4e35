// The stirring tool: one claimed finger moves it; it counts as stirring while its tip is strictly
// inside the bowl's rectangle and the finger moved at least 1 unit since the last move. Every 0.1 s it
// moves under the bowl's holder while inside and back out while outside; released, it glides back to
// its rest point at 800 units a second (at least 0.1 s).
import { Component, type EventTouch, type Node, register, tween, type Vec2, v2 } from "@engine/2d";
import { GameManager } from "./GameManager";
import { making, mixerTurn, reparentKeep, stopHand } from "./making";

/**
 * Indexed by GameManager.gamePhase; a phase with no entry falls back to the first pair. The points
 * are positions in the node's original parent.
 */
const REST: [number, number][] = [
  [120, 345],
  [220, 150],
  [220, 275],
];

/**
 * The touch handlers move the node at once, while the parent, scale and picture change in the 0.1
 * s TestTarget tick, so they can trail the finger by a tick. A touchId of -1 means no finger holds
 * the tool, and isMoveBack refuses new grabs during a glide.
 */
export class Mixer extends Component {
  testPos: Node | null = null;
  limitTopLeft: Node | null = null;
  limitBottomRight: Node | null = null;
  mixerParent: Node | null = null;
  moveMode: Node | null = null;
  staticMode: Node | null = null;
  oldScale = 1;
  parentOld: Node | null = null;
  startPos: Vec2 = v2(0, 0);
  isMoveBack = false;
  lastPos: Vec2 = v2(0, 0);
  touchId = -1;

  override onLoad(): void {
    this.node.on("touch-start", this.onStart, this);
    this.node.on("touch-move", this.onMove, this);
    this.node.on("touch-end", this.onEnd, this);
    this.node.on("touch-cancel", this.onEnd, this);
  }

  override start(): void {
    // The scale and parent are stored before a drag can change them; TestTarget, onEnd and
    // EndMixing use them to put the tool back.
    this.oldScale = this.node.scaleX;
    this.parentOld = this.node.parent;
    const rest = REST[GameManager.gamePhase] ?? REST[0]!;
    this.startPos = v2(rest[0], rest[1]);
    this.isMoveBack = false;
    this.touchId = -1;
  }

  private follow(event: EventTouch): void {
    const parent = this.node.parent;
    if (!parent) return;
    // Converted through the current parent on each call, because TestTarget can change the parent
    // in the middle of a drag.
    const p = parent.convertToNodeSpaceAR(event.getLocation());
    this.node.setPosition(p.x, p.y);
  }

  /** The tip strictly inside the rectangle the two markers bound. */
  isInside(): boolean {
    const tl = this.limitTopLeft;
    const br = this.limitBottomRight;
    const tip = this.testPos;
    const space = tl?.parent;
    if (!tl || !br || !tip || !space) return false;
    // The tip is brought into the top-left marker's parent space, so both markers must sit under
    // that parent. With markers at (-100, 50) and (100, -50), a tip at (99, 0) is inside and one
    // at (100, 0) is not.
    const p = space.convertToNodeSpaceAR(tip.convertToWorldSpaceAR(v2(0, 0)));
    return p.x > tl.x && p.x < br.x && p.y > br.y && p.y < tl.y;
  }

  private setStirring(on: boolean): void {
    const s = making();
    if (s && mixerTurn()) s.isMixInBowl = on;
  }

  private onStart(event: EventTouch): boolean | undefined {
    if (!mixerTurn() || this.isMoveBack) return false;
    if (this.touchId !== -1) return false;
    this.touchId = event.getID();
    this.lastPos = event.getLocation();
    this.follow(event);
    this.schedule(this.TestTarget, 0.1);
    return undefined;
  }

  private onMove(event: EventTouch): void {
    if (event.getID() !== this.touchId || this.isMoveBack) return;
    stopHand();
    this.follow(event);
    this.setStirring(this.isInside());
    const at = event.getLocation();
    // Overrides the line above when both axes moved less than 1: a step of (0.6, 0.9) counts as
    // still, (0, 1) as stirring.
    if (Math.abs(at.x - this.lastPos.x) < 1 && Math.abs(at.y - this.lastPos.y) < 1) this.setStirring(false);
    this.lastPos = at;
  }

  TestTarget(): void {
    if (GameManager.gamePhase === 0) this.startPos = v2(REST[0]![0], REST[0]![1]);
    const holder = this.mixerParent;
    if (this.isInside()) {
      if (holder && this.node.parent !== holder) {
        reparentKeep(this.node, holder);
        // Divides out the scale of the holder's parent and grandparent: with 1.2 and 1, k is 1.2
        // and a node scale of 0.6 becomes 0.5.
        const k = (holder.parent?.scaleX ?? 1) * (holder.parent?.parent?.scaleX ?? 1);
        this.node.setScale(this.node.scaleX / k, this.node.scaleY / k);
        this.modes(true);
        const bar = making()?.myProgress?.node;
        if (bar && !bar.active) bar.active = true;
      }
    } else if (this.parentOld && this.node.parent !== this.parentOld) {
      reparentKeep(this.node, this.parentOld);
      // Sets the stored scale instead of multiplying by k again, so repeated crossings of the rim
      // add up no error.
      this.node.setScale(this.oldScale, this.oldScale);
      this.modes(false);
      this.setStirring(false);
    }
  }

  private modes(moving: boolean): void {
    if (this.moveMode) this.moveMode.active = moving;
    if (this.staticMode) this.staticMode.active = !moving;
  }

  /**
   * The distance is measured in the node's current parent, so callers move it back under parentOld
   * first. At 800 units a second, 400 units take 0.5 s, while 40 units would take 0.05 s and are
   * raised to 0.1 s.
   */
  private glideBack(release: boolean): void {
    const to = this.startPos;
    const d = Math.hypot(to.x - this.node.x, to.y - this.node.y);
    this.isMoveBack = true;
    tween(this.node)
      .to(Math.max(0.1, d / GameManager.speed), { x: to.x, y: to.y })
      .call(() => {
        // Without release the flag stays true after the glide, so onStart keeps refusing the tool
        // until start runs again.
        if (release) this.isMoveBack = false;
      })
      .start();
  }

  private onEnd(event: EventTouch): void {
    if (event.getID() !== this.touchId) return;
    this.unschedule(this.TestTarget);
    if (this.parentOld) reparentKeep(this.node, this.parentOld);
    this.node.setScale(this.oldScale, this.oldScale);
    this.touchId = -1;
    this.modes(false);
    this.setStirring(false);
    if (this.isMoveBack) return;
    this.glideBack(true);
  }

  /**
   * Clears the stirring flag directly, since setStirring writes only while mixerTurn() holds.
   * Resetting touchId makes onMove and onEnd ignore a finger that is still down.
   */
  EndMixing(): void {
    const s = making();
    if (s) s.isMixInBowl = false;
    this.unschedule(this.TestTarget);
    if (this.parentOld) reparentKeep(this.node, this.parentOld);
    this.glideBack(false);
    this.modes(false);
    this.touchId = -1;
  }
}

register("Mixer", Mixer, {
  props: {
    testPos: "node",
    limitTopLeft: "node",
    limitBottomRight: "node",
    mixerParent: "node",
    moveMode: "node",
    staticMode: "node",
  },
});
