// Drags icons out of a scrolling icon bar onto slots. A touch on an icon becomes a drag once it has
// moved more than 75 units up in all (sideways movement only scrolls the row); the icon is carried to
// the drag layer (its row's parent's parent) and its picture follows the finger at two thirds of its
// movement. Dropped with the picture's origin inside the drop areas of free slots of its id, the icon
// fills them all and leaves the bar; dropped elsewhere, the picture spins back into the row. One icon
// at a time; every step is an event on this node. "DRAG_ALL_SUCCESS" comes with the drop that has
// placed every icon (an icon hidden by other means is not placed).
import {
  Component,
  type EventTouch,
  Layout,
  type Node,
  register,
  ScrollView,
  tween,
  tweenManager,
  Vec2,
} from "@engine/2d";
import { ComSlot_306 } from "./306_Com_Slot";
import { Icon_306 } from "./Icon_306";

/** Upward movement a touch needs, in all, before it becomes a drag. */
const PULL_UP = 75;

export const EventType = {
  DRAG_START: "DRAG_START",
  DRAG_MOVE: "DRAG_MOVE",
  DRAG_END: "DRAG_END",
  DRAG_SUCCESS: "DRAG_SUCCESS",
  DRAG_FAIL: "DRAG_FAIL",
  DRAG_ALL_SUCCESS: "DRAG_ALL_SUCCESS",
} as const;

export class DragSys_306 extends Component {
  static readonly EventType = EventType;

  isCanDrag = true;

  slots: ComSlot_306[] = [];
  icons: Icon_306[] = [];
  /** Icons dropped on slots; every icon is placed when it holds them all. */
  readonly placed = new Set<Icon_306>();
  /** The icon being dragged or returning. */
  curIcon: Icon_306 | null = null;
  private curParent: Node | null = null;
  private curIndex = 0;
  private readonly curWorldPos = new Vec2();
  /** Upward movement of the touch since it started. */
  private moveY = 0;

  override onLoad(): void {
    this.slots = this.node.getComponentsInChildren(ComSlot_306);
    this.icons = this.node.getComponentsInChildren(Icon_306);
    if (!this.icons.length) console.error("[306_DragSys] content error: no icon to drag under this node");
    for (const s of this.slots) s.node.active = false;
    for (const icon of this.icons) {
      const n = icon.node;
      n.on("touch-start", this._clickStart, this);
      n.on("touch-move", this._dragMove, this);
      n.on("touch-end", this._dragEnd, this);
      n.on("touch-cancel", this._dragEnd, this);
    }
  }

  private iconOf(e: EventTouch): Icon_306 | null {
    const n = e.currentTarget as Node | null;
    return this.icons.find((i) => i.node === n) ?? null;
  }

  _clickStart(_e: EventTouch): void {
    if (this.isCanDrag && !this.curIcon) this.moveY = 0;
  }

  _dragMove(e: EventTouch): void {
    const icon = this.iconOf(e);
    if (!icon) return;
    if (!this.curIcon) {
      this.moveY += e.getDelta().y;
      if (this.moveY > PULL_UP) this._dragStart(e);
      return;
    }
    if (icon !== this.curIcon) return;
    const pic = icon.sprite;
    if (!pic) return;
    // the finger's movement, carried into the picture's parent space
    const from = icon.node.convertToNodeSpaceAR(e.getPreviousLocation());
    const to = icon.node.convertToNodeSpaceAR(e.getLocation());
    pic.setPosition(pic.x + ((to.x - from.x) * 2) / 3, pic.y + ((to.y - from.y) * 2) / 3);
    this.node.emit(EventType.DRAG_MOVE, icon);
  }

  _dragStart(e: EventTouch): void {
    const icon = this.iconOf(e);
    if (!icon || !this.isCanDrag || this.curIcon) return;
    const node = icon.node;
    const row = node.parent;
    const title = icon.title;
    if (title) title.active = false;
    const layout = row?.getComponent(Layout) as Layout | null;
    if (layout) {
      layout.enabled = false;
      const scroll = row?.parent?.getComponent(ScrollView) as ScrollView | null;
      if (scroll) scroll.enabled = false;
    }
    this.curIcon = icon;
    this.curParent = row;
    this.curIndex = row ? node.getSiblingIndex() : 0;
    node.convertToWorldSpaceAR(Vec2.ZERO, this.curWorldPos);
    const layer = row?.parent?.parent;
    if (layer) node.setParent(layer, true);
    const pic = icon.sprite;
    if (pic) pic.setPosition(node.convertToNodeSpaceAR(e.getLocation()));
    this.node.emit(EventType.DRAG_START, icon);
  }

  _dragEnd(e: EventTouch): void {
    const icon = this.iconOf(e);
    if (!icon) return;
    if (!this.curIcon) {
      this.rest(icon);
      return;
    }
    if (icon !== this.curIcon) return;
    const filled = this._checkIntersectsSlot(icon);
    if (filled.length) {
      for (const s of filled) {
        s.isOccupy = true;
        s.node.active = true;
      }
      this.node.emit(EventType.DRAG_SUCCESS, icon, filled);
      icon.node.active = false;
      this.placed.add(icon);
      if (this.icons.every((i) => this.placed.has(i))) this.node.emit(EventType.DRAG_ALL_SUCCESS, icon);
      this._resetIcon(icon);
      return;
    }
    this.node.emit(EventType.DRAG_FAIL, icon);
    this.spinBack(icon);
  }

  /** The free slots of the icon's id whose drop area holds the picture's origin, in load order. */
  _checkIntersectsSlot(icon: Icon_306): ComSlot_306[] {
    const pic = icon.sprite ?? icon.node;
    const at = pic.convertToWorldSpaceAR(Vec2.ZERO);
    return this.slots.filter(
      (s) => !s.isOccupy && s.id === icon.id && !!s.triggerNode?.getBoundingBoxToWorld().contains(at),
    );
  }

  /** The missed icon's picture flies home spinning twice and shrinking, then grows back; the icon
   * returns to its place in the row. */
  private spinBack(icon: Icon_306): void {
    const pic = icon.sprite;
    const home = () => {
      if (this.curIcon !== icon) return;
      const title = icon.title;
      if (title) title.active = true;
      const parent = this.curParent;
      if (parent) {
        const node = icon.node;
        node.setParent(parent);
        node.setPosition(parent.convertToNodeSpaceAR(this.curWorldPos));
        node.setSiblingIndex(this.curIndex);
      }
      this.node.emit(EventType.DRAG_END, icon);
      this._resetIcon(icon);
    };
    if (!pic) {
      home();
      return;
    }
    tweenManager.stopAllByTarget(pic);
    const turn = tween().to(0.125, { angle: 180 }).to(0.125, { angle: 360 }).set({ angle: 0 });
    tween(pic)
      .parallel(tween().to(0.5, { x: 0, y: 0 }), tween().repeat(2, turn), tween().to(0.5, { scale: 0.5 }))
      .to(0.2, { scale: 1 })
      .call(home)
      .start();
  }

  /** The picture at rest; the row gets its layout and scrolling back; no current icon. */
  _resetIcon(icon: Icon_306): void {
    this.rest(icon);
    const row = this.curParent;
    const layout = row?.getComponent(Layout) as Layout | null;
    if (row && layout) {
      layout.enabled = true;
      const view = row.parent;
      if (view) row.x = Math.min(0, Math.max(row.x, view.width - row.width));
      const scroll = view?.getComponent(ScrollView) as ScrollView | null;
      if (scroll) scroll.enabled = true;
    }
    this.curIcon = null;
    this.curParent = null;
    this.curIndex = 0;
    this.curWorldPos.set(0, 0);
  }

  private rest(icon: Icon_306): void {
    const pic = icon.sprite;
    if (!pic) return;
    tweenManager.stopAllByTarget(pic);
    pic.setPosition(0, 0);
    pic.angle = 0;
    pic.scale = 1;
  }
}

register("306_DragSys", DragSys_306, { props: { isCanDrag: "boolean" } });
