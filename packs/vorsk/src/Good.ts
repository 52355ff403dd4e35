// An item of a level: dragged from its generation point, it snaps into the first free place of its list
// whose box its anchor enters; placed items are drawn above the room and below the loose items.
import { Camera, Component, type EventTouch, type Node, register, v2 } from "@engine/2d";
import { AudioManager } from "./AudioManager";
import { EventManager } from "./EventManager";
import type { GenPosInfo } from "./GenPosInfo";
import type { TargetPosInfo } from "./TargetPosInfo";

/**
 * Follows the finger from its start point until its position falls inside a fitting place, then
 * locks there for good. LevelInfo calls init with the start point and the places that accept this
 * item; the touch listeners come with start. The snap happens during the move, not on release, and
 * it ends the listening and sends "goodOnRightPos". Items share the place objects, so a place
 * taken by one is closed to the others.
 */
export class Good extends Component {
  genPosInfo: GenPosInfo | null = null;
  targetPosInfoList: TargetPosInfo[] = [];
  mainCamera: Camera | null = null;
  isFinished = false;
  originalSiblingIndex = 0;
  originalZIndex = 0;
  allItems: Node[] = [];
  baseSiblingIndex = 0;
  private listening = false;

  init(genPosInfo: GenPosInfo | null, targetPosInfoList: TargetPosInfo[]): void {
    this.genPosInfo = genPosInfo;
    this.targetPosInfoList = targetPosInfoList;
    if (genPosInfo) {
      const p = genPosInfo.pos;
      // The point's position is given in the level node's space, and LevelInfo sets up its own
      // direct children, so it can be used as a local position unchanged.
      this.node.setPosition(p.x, p.y);
      this.node.angle = genPosInfo.rot;
    }
    this.mainCamera = Camera.main ?? null;
    this.isFinished = false;
    // Remembered for two uses: onEnd puts a loose item back at this index, and resort orders the
    // placed items by it.
    this.originalSiblingIndex = this.node.siblingIndex;
    this.originalZIndex = this.node.zIndex;
    this.allItems = (this.node.parent?.children ?? []).filter((c) => c.getComponent(Good));
    this.computeBase();
  }

  override start(): void {
    this.node.on("touch-start", this.onStart, this);
    this.node.on("touch-move", this.onMove, this);
    this.node.on("touch-end", this.onEnd, this);
    // a cancelled drag is a release too
    this.node.on("touch-cancel", this.onEnd, this);
    this.listening = true;
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    this.node.off("touch-start", this.onStart, this);
    this.node.off("touch-move", this.onMove, this);
    this.node.off("touch-end", this.onEnd, this);
    this.node.off("touch-cancel", this.onEnd, this);
  }

  private computeBase(): void {
    const placed = this.allItems.filter((n) => n.getComponent(Good)?.isFinished);
    // The placed items form a block that begins at the lowest index among them; with none placed,
    // the base is the parent's child count.
    this.baseSiblingIndex = placed.length
      ? Math.min(...placed.map((n) => n.siblingIndex))
      : (this.node.parent?.childrenCount ?? 0);
  }

  private resort(): void {
    const placed = this.allItems
      .map((n) => n.getComponent(Good) as Good)
      .filter((g) => g?.isFinished)
      .sort((a, b) => a.originalSiblingIndex - b.originalSiblingIndex);
    // Placed items keep their original relative order, whatever order they were placed in: with
    // base 3, items first at 7 and 4 go to 4 and 3.
    for (const [k, g] of placed.entries()) g.node.setSiblingIndex(this.baseSiblingIndex + k);
  }

  private onStart(): void {
    console.log("触摸开始:" + this.node.name);
    // Lifts the held item above its siblings for the drag; onEnd undoes this if it was not placed.
    this.node.zIndex = 1000;
    this.node.setSiblingIndex((this.node.parent?.childrenCount ?? 1) - 1);
  }

  private onMove(e: EventTouch): void {
    // A finished item no longer follows the finger, even if a move still arrives.
    if (this.isFinished) return;
    const screen = e.getLocation();
    // Without a valid camera the screen point is taken as the world point.
    const world = this.mainCamera?.isValid ? this.mainCamera.getScreenToWorldPoint(screen) : screen;
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR(v2(world.x, world.y));
    this.node.setPosition(p.x, p.y);
    if (this.checkIsTargetPos()) {
      // Set before the event goes out, so listeners that look at the item already find it
      // finished.
      this.isFinished = true;
      EventManager.getInstance().emit("goodOnRightPos");
    }
  }

  /** Places the item in the first free place of its list whose box holds its position. */
  checkIsTargetPos(): boolean {
    const { x, y } = this.node;
    // Where free boxes overlap, the earlier one in the list wins.
    const place = this.targetPosInfoList.find((t) => !t.isHave && t.contains(x, y));
    if (!place) return false;
    // Claims the place for this item; LevelInfo counts these flags to decide whether the level is
    // complete.
    place.isHave = true;
    const at = place.getTargetPos(this.node.name);
    this.node.setPosition(at.x, at.y);
    this.node.angle = 0;
    this.stopListening();
    console.log("当前物件:" + this.node.name + " 放到了正确位置:" + place.id);
    AudioManager.getInstance().playEffect("right1");
    this.node.zIndex = -1;
    this.computeBase();
    this.resort();
    return true;
  }

  private onEnd(): void {
    console.log("触摸结束:" + this.node.name);
    // An item released outside its places stays where it was dropped; only its drawing order goes
    // back.
    if (this.isFinished) return;
    this.node.zIndex = this.originalZIndex;
    this.node.setSiblingIndex(this.originalSiblingIndex);
  }
}
register("Good", Good);
