// The room level's pieces: tray groups fade in and their items become draggable; a held item follows
// the finger at 2/3 of its speed and is checked every frame against its target area (floor, wall, room
// or an open container of its kind) and, for furniture, against placed pieces it may not overlap beyond
// `maxOverlap` per cent of the smaller one. A release drops it there or sends it back to the tray.
import {
  Component,
  type EventTouch,
  type Node,
  PolygonCollider,
  polygonsIntersect,
  Rect,
  register,
  tween,
  tweenManager,
  Vec2,
  type XY,
} from "@engine/2d";
import { Config_311_1, EItemState, EItemType, EventType } from "./311_1_Config";
import { Container_311_1 } from "./311_1_Container";
import { Item_311_1 } from "./311_1_Item";

const FADE = 0.5;
const LIFT = 0.1;
/**
 * A finger move of 30 shifts the item by 20 on screen.
 */
const TRAIL = 2 / 3;
const CANNOT_PLACE = "Can't put it here";

/** The node's own content rectangle in world space (its children left out: a floor holding a tall
 * wardrobe is no larger for it). */
export function worldBox(n: Node): Rect {
  // All four corners are converted, because under rotation or a negative scale any of them can be
  // the outermost one; the result is the upright box around them.
  const a = n.convertToWorldSpace({ x: 0, y: 0 });
  const b = n.convertToWorldSpace({ x: n.width, y: n.height });
  const c = n.convertToWorldSpace({ x: 0, y: n.height });
  const d = n.convertToWorldSpace({ x: n.width, y: 0 });
  const xs = [a.x, b.x, c.x, d.x];
  const ys = [a.y, b.y, c.y, d.y];
  return new Rect(
    Math.min(...xs),
    Math.min(...ys),
    Math.max(...xs) - Math.min(...xs),
    Math.max(...ys) - Math.min(...ys),
  );
}

/**
 * An item's state runs None, Drag, Drop, Placed, Fixed. While it is held, `checkItemPos` switches
 * it between Drag (refused here) and Drop (may land here) and sets `targetParent` to match; the
 * release then acts on that pair. A refused item returns to None, and a placed one can be picked
 * up again until it is Fixed.
 */
export class ItemSys_311_1 extends Component {
  static EventType = EventType;
  itemNode: Node | null = null;
  dropNode: Node | null = null;
  maxOverlap = 0;
  /**
   * Added once when an item leaves the tray, in units of its parent, so it shows above the finger.
   */
  _dragOffset = new Vec2(0, 65);
  /**
   * Holds the items of all groups shown so far. Overlap tests, the container search and the "all
   * placed" test run over this list, so an item missing from it is ignored by them.
   */
  _itemList: Item_311_1[] = [];
  _curDragItem: Item_311_1 | null = null;

  override onLoad(): void {
    for (const g of this.itemNode?.children ?? []) g.active = false;
  }

  showItem(n: number): void {
    const group = this.itemNode?.getChildByName(`item_${n}`);
    if (!group) return;
    group.opacity = 0;
    group.active = true;
    tween(group)
      .to(FADE, { opacity: 255 })
      .call(() => {
        // Runs after the fade, so items can't be grabbed while their group is still appearing.
        // Items already listed are skipped, which keeps their recorded origin from being
        // overwritten.
        for (const it of group.getComponentsInChildren(Item_311_1) as Item_311_1[]) {
          if (it.node.activeInHierarchy && !this._itemList.includes(it)) {
            this.initItem(it);
            this._itemList.push(it);
          }
        }
      })
      .start();
  }

  /**
   * Records the tray place that `resetItem` restores, so it has to run while the item still lies
   * there.
   */
  initItem(item: Item_311_1): void {
    const n = item.node;
    item.originIndex = n.getSiblingIndex();
    item.originParent = n.parent;
    item.originPosition = n.getPosition();
    item.originScale = n.getScale();
    item.originZ = n.zIndex;
    // Removing the handlers first leaves one set of them however often an item is initialised.
    this.detach(n);
    n.on("touch-start", this.dragStart, this);
    n.on("touch-move", this.dragMove, this);
    n.on("touch-end", this.dragEnd, this);
    n.on("touch-cancel", this.dragEnd, this);
  }

  private detach(n: Node): void {
    n.off("touch-start", this.dragStart, this);
    n.off("touch-move", this.dragMove, this);
    n.off("touch-end", this.dragEnd, this);
    n.off("touch-cancel", this.dragEnd, this);
  }

  /**
   * Fixed pieces no longer react to touch, and `overlapOk` passes over them since it looks at
   * Placed pieces. They stay in the list because their containers are still searched.
   */
  fixedPlacedItem(): void {
    for (const it of this._itemList) {
      if (it.state !== EItemState.Placed) continue;
      it.state = EItemState.Fixed;
      this.detach(it.node);
    }
  }

  private itemOf(e: EventTouch): Item_311_1 | null {
    return ((e.currentTarget as Node).getComponent(Item_311_1) as Item_311_1 | null) ?? null;
  }

  dragStart(e: EventTouch): void {
    const item = this.itemOf(e);
    // One item at a time: a second finger on another item is ignored until the first is released.
    if (!item || this._curDragItem) return;
    if (item.state !== EItemState.None && item.state !== EItemState.Placed) return;
    this._curDragItem = item;
    const n = item.node;
    // A piece picked up from the room keeps its position; the lift applies to items coming from
    // the tray.
    if (item.state === EItemState.None) n.setPosition(n.x + this._dragOffset.x, n.y + this._dragOffset.y);
    item.state = EItemState.Drag;
    tweenManager.stopAllByTarget(n);
    tween(n).to(LIFT, { scale: 1 }).start();
    n.setSiblingIndex((n.parent?.childrenCount ?? 1) - 1);
    this.checkItemPos(item);
    this.node.emit(EventType.DRAG_ITEM, item);
    e.stopPropagation();
  }

  dragMove(e: EventTouch): void {
    const item = this.itemOf(e);
    if (!item || item !== this._curDragItem) return;
    if (item.state !== EItemState.Drag && item.state !== EItemState.Drop) return;
    const n = item.node;
    // Touch deltas are divided by the parent's scale to keep the same speed on screen: with a
    // parent at 0.5, a delta of 30 gives 30 × 2/3 / 0.5 = 40 local units. A scale of 0 counts as 1
    // to avoid dividing by zero.
    const ps = n.parent ? { x: n.parent.scaleX || 1, y: n.parent.scaleY || 1 } : { x: 1, y: 1 };
    n.setPosition(n.x + (e.getDeltaX() * TRAIL) / ps.x, n.y + (e.getDeltaY() * TRAIL) / ps.y);
    e.stopPropagation();
  }

  dragEnd(e: EventTouch): void {
    const item = this.itemOf(e);
    if (!item || item !== this._curDragItem) return;
    if (item.state !== EItemState.Drag && item.state !== EItemState.Drop) return;
    // The item may have moved since the last frame's check, so the state is settled again before
    // it decides between drop and reset.
    this.checkItemPos(item);
    this.node.emit(EventType.DRAG_ITEM_END, item);
    if (item.state === EItemState.Drop) this.dropItem(item);
    else this.resetItem(item);
    this._curDragItem = null;
    e.stopPropagation();
  }

  override update(): void {
    const item = this._curDragItem;
    if (!item?.node.isValid) return;
    this.checkItemPos(item);
    const tray = this.itemNode;
    const space = tray?.parent;
    if (!tray || !space) return;
    const wb = worldBox(item.node);
    // The tray's bounding box is given in the space of its parent, so the item's anchor is brought
    // into that space before the two are compared. While the item touches the tray no refusal is
    // reported; elsewhere one goes out each frame.
    const c = space.convertToNodeSpaceAR(item.node.convertToWorldSpaceAR(Vec2.ZERO));
    const box = new Rect(c.x - wb.width / 2, c.y - wb.height / 2, wb.width, wb.height);
    if (!box.intersects(tray.getBoundingBox()) && item.state !== EItemState.Drop) {
      this.node.emit(EventType.ITEM_CANNOT_PLACE, CANNOT_PLACE);
    }
  }

  private area(name: string): Node | null {
    return this.dropNode?.getChildByName(name) ?? null;
  }

  /**
   * The anchor point, not the whole box, has to lie in the room and then in the target area, so a
   * piece may stick out over an edge. Outside the room there is no target and a release sends the
   * item back.
   */
  checkItemPos(item: Item_311_1): void {
    const room = this.dropNode;
    if (!room) return;
    const t = item.type;
    if (t === EItemType.Wall) item.targetParent = this.area("wall");
    else if (t !== EItemType.None) item.targetParent = this.area("floor");
    else if (!item.isInContainer) {
      const found = this.findContainer(item);
      item.container = found;
      item.targetParent = found?.containerNode ?? null;
    }
    // Stands in when the area is missing or no open container was found.
    item.targetParent ??= room;
    const anchor = item.node.convertToWorldSpaceAR(Vec2.ZERO);
    if (!worldBox(room).contains(anchor)) {
      item.targetParent = null;
      item.state = EItemState.Drag;
      return;
    }
    if (worldBox(item.targetParent).contains(anchor)) {
      // Small things skip the overlap test and may be stacked freely.
      item.state = t === EItemType.None || this.overlapOk(item) ? EItemState.Drop : EItemState.Drag;
      return;
    }
    // Inside the room but off its target, a small thing can still lie in the room itself, while
    // furniture is refused.
    if (t === EItemType.None) {
      item.targetParent = room;
      item.state = EItemState.Drop;
    } else {
      item.targetParent = null;
      item.state = EItemState.Drag;
    }
  }

  /** The first open container of the item's kind whose area meets the item, in list and tree order. */
  private findContainer(item: Item_311_1): Container_311_1 | null {
    // Boxes that merely touch are enough here. `checkItemPos` then asks for the anchor inside the
    // area, so a thing that only brushes a container lands in the room.
    const box = worldBox(item.node);
    for (const it of this._itemList) {
      for (const c of it.node.getComponentsInChildren(Container_311_1) as Container_311_1[]) {
        if (c.containerType !== item.containerType || !c.isOpen || !c.containerNode) continue;
        if (worldBox(c.containerNode).intersects(box)) return c;
      }
    }
    return null;
  }

  /** False when a placed piece of a conflicting kind overlaps the held one beyond the limit. */
  private overlapOk(h: Item_311_1): boolean {
    // A held floor-small piece (type 2) reads column 1, which is true in row 3 alone, so it is
    // tested against placed pieces of type 4 − 3 = 1, floor big.
    const col = h.type - 1;
    const hb = worldBox(h.node);
    for (let r = 0; r < 4; r++) {
      if (!Config_311_1.checkGroup[r][col]) continue;
      const placedType = 4 - r;
      for (const p of this._itemList) {
        if (p === h || p.type !== placedType || p.state !== EItemState.Placed) continue;
        const cut = worldBox(p.node).intersection(hb);
        if (!cut || cut.width <= 0 || cut.height <= 0) continue;
        // With `maxOverlap` 20, a held 150 × 110 piece (16500) over a placed 200 × 300 one (60000)
        // gives a limit of 3300: a 60 × 50 cut passes, a 60 × 60 cut goes on to the polygon test.
        const limit = (Math.min(h.node.width * h.node.height, p.node.width * p.node.height) * this.maxOverlap) / 100;
        if (cut.width * cut.height <= limit) continue;
        const hp = this.getWorldPoints(h.node);
        const pp = this.getWorldPoints(p.node);
        // Polygons can clear an overlap of the boxes, but only when both pieces have one;
        // otherwise the box result stands.
        if (hp && pp && !polygonsIntersect(hp, pp)) continue;
        return false;
      }
    }
    return true;
  }

  /** The node's polygon collider in world space, or null without one. */
  getWorldPoints(node: Node): XY[] | null {
    const poly = node.getComponent(PolygonCollider) as PolygonCollider | null;
    return poly && poly.points.length >= 3 ? poly.getWorldPoints() : null;
  }

  dropItem(item: Item_311_1): void {
    if (item.state !== EItemState.Drop || !item.targetParent) return;
    const n = item.node;
    const target = item.targetParent;
    tweenManager.stopAllByTarget(n);
    n.setScale(1, 1);
    // The world position is read before the parent changes and converted after it, so the piece
    // stays where it was released.
    const world = n.convertToWorldSpaceAR(Vec2.ZERO);
    n.parent = target;
    n.setPosition(target.convertToNodeSpaceAR(world));
    n.zIndex = item.priority;
    item.state = EItemState.Placed;
    if (item.type === EItemType.None) {
      if (target === this.dropNode) this.leaveContainer(item);
      else if (item.container) {
        // This list is what the container shows and hides when it is toggled; the check keeps a
        // thing put back into the same container from being listed twice.
        if (!item.container.itemNodes.includes(n)) item.container.itemNodes.push(n);
        item.isInContainer = true;
      }
    }
    this.node.emit(EventType.PLACE_ITEM, item);
    // Fixed pieces count as done, so the second group can complete although the first is still
    // listed. The event is sent again whenever a later drop leaves all items placed.
    if (this._itemList.every((it) => it.state === EItemState.Fixed || it.state === EItemState.Placed)) {
      this.node.emit(EventType.ITEM_BAR_PLACED);
    }
  }

  resetItem(item: Item_311_1): void {
    if (item.state !== EItemState.Drag) return;
    const n = item.node;
    tweenManager.stopAllByTarget(n);
    n.setScale(item.originScale.x, item.originScale.y);
    // The parent comes first, since position and sibling index are relative to it.
    if (item.originParent?.isValid) n.parent = item.originParent;
    n.setPosition(item.originPosition.x, item.originPosition.y);
    n.zIndex = item.originZ;
    n.setSiblingIndex(item.originIndex);
    item.state = EItemState.None;
    if (item.type === EItemType.None) this.leaveContainer(item);
    this.node.emit(EventType.RESETITEM, item);
  }

  /** Takes the item off the list of the container that holds it. */
  private leaveContainer(item: Item_311_1): void {
    const n = item.node;
    // Searches all listed containers rather than trusting `item.container`, so no list is left
    // that would hide the item when its container closes.
    for (const it of this._itemList) {
      for (const c of it.node.getComponentsInChildren(Container_311_1) as Container_311_1[]) {
        const i = c.itemNodes.indexOf(n);
        if (i >= 0) c.itemNodes.splice(i, 1);
      }
    }
    item.isInContainer = false;
  }
}

register("311_1_ItemSys", ItemSys_311_1, {
  props: { itemNode: "node", dropNode: "node", maxOverlap: "number" },
});
