// The dress-up drag system: a touched node stays put and turns invisible while a proxy (a copy of its
// template, pooled per node) follows the finger at 2/3 of its speed on the drag layer. A release back over
// the node reports "drag_node_cancel", a release elsewhere of a running drag "drag_node_end"; then the
// proxy is always put away and the node shown again. The engine calls a release over the node a touch end
// and one elsewhere a touch cancel, hence the crossed mapping. Several fingers may drag several nodes.
// Each level has its own system/component pair; a system only takes nodes carrying its own component.
import { Component, EventCustom, type EventTouch, instantiate, type Node, NodePool, register, Vec2 } from "@engine/2d";

export const DragType = { Click: 0, SlideUP: 1, LongPress: 2 } as const;

export const DragState = { None: 0, Drag: 1, End: 2 } as const;

export const DragComEvent = {
  REGISTER_DRAG_NODE: "register_drag_node",
  UNREGISTER_DRAG_NODE: "unregister_drag_node",
} as const;

export const DragSysEvent = {
  CLICK_NODE: "click_node",
  DRAG_NODE_START: "drag_node_start",
  DRAG_NODE_MOVE: "drag_node_move",
  DRAG_NODE_END: "drag_node_end",
  DRAG_NODE_CANCEL: "drag_node_cancel",
  SHOW_DRAG_NODE: "show_drag_node",
  HIDE_DRAG_NODE: "hide_drag_node",
} as const;

const LONG_PRESS = 1;
const TRAIL = 2 / 3;
const TEMPLATE_SCALE = 1.1;

/** The drag component on a draggable node. */
export class DressDragCom extends Component {
  static EventType = DragComEvent;
  dragNode: Node | null = null;
  state: number = DragState.None;
  /** @internal The system that registered it (puts a drag away when the node is switched off). */
  _sys: DressDragSys | null = null;

  override onLoad(): void {
    if (!this.dragNode) {
      const copy = instantiate(this.node);
      for (const c of copy.getComponents(Component)) if (c instanceof DressDragCom) copy.removeComponent(c);
      copy.setScale(this.node.scaleX * TEMPLATE_SCALE, this.node.scaleY * TEMPLATE_SCALE);
      copy.setPosition(0, 0);
      copy.angle = 0;
      copy.opacity = 255;
      copy.active = true;
      this.dragNode = copy;
    }
    this.node.dispatchEvent(new EventCustom(DragComEvent.REGISTER_DRAG_NODE, true, this));
  }

  override onDisable(): void {
    // a switched-off node gets no release: its drag is put away here
    if (this._sys?.isValid) this._sys._$putAway(this);
  }

  override onDestroy(): void {
    this.node.dispatchEvent(new EventCustom(DragComEvent.UNREGISTER_DRAG_NODE, true, this));
  }
}

type ComClass = abstract new (...a: never[]) => DressDragCom;

/** The drag system on an ancestor of the draggable nodes. */
export class DressDragSys extends Component {
  static EventType = DragSysEvent;
  dragLayer: Node | null = null;
  dragType: number = DragType.Click;

  _dragComsNodePool = new Map<DressDragCom, NodePool>();
  /** Registered components and their current proxy (null: none). */
  _dragComNodeMap = new Map<DressDragCom, Node | null>();
  draggingCom: DressDragCom[] = [];
  _active = true;

  /** The finger each current proxy belongs to. */
  private readonly fingers = new Map<DressDragCom, number>();
  /** Pending long-press starts. */
  private readonly presses = new Map<DressDragCom, () => void>();

  /** The component class this copy works with. */
  protected get comClass(): ComClass {
    return DressDragCom;
  }

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (!v) {
      this.cancelPresses();
      for (const [com, proxy] of this._dragComNodeMap) if (proxy) this._$putAway(com);
    }
    this._active = v;
  }

  override onLoad(): void {
    this.dragLayer ??= this.node;
    this.node.on(DragComEvent.REGISTER_DRAG_NODE, this.onRegisterDragCom, this);
    this.node.on(DragComEvent.UNREGISTER_DRAG_NODE, this.onUnregisterDragNode, this);
  }

  override onDestroy(): void {
    this.cancelPresses();
    for (const pool of this._dragComsNodePool.values()) pool.clear();
    this._dragComsNodePool.clear();
  }

  private comOf(node: Node | null | undefined): DressDragCom | null {
    const c = node?.getComponent(this.comClass as never) ?? null;
    return c instanceof DressDragCom ? c : null;
  }

  registerDragNode(node: Node): void {
    let com = this.comOf(node);
    if (!com) {
      // loads at once on an active node (and registers itself by its event), else when first shown
      com = node.addComponent(this.comClass as never) as DressDragCom | null;
      if (!com) return;
    }
    this._$putAway(com);
    com.state = DragState.None;
    node.opacity = 255;
    this.dropPool(com);
    this.attach(com);
  }

  unregisterDragNode(node: Node): void {
    const com = this.comOf(node);
    if (com) this.forget(com);
  }

  cancelDragNode(node: Node): void {
    const com = this.comOf(node);
    if (!com) return;
    this._$putAway(com);
  }

  onRegisterDragCom(e: EventCustom): void {
    const com = e.detail;
    if (!(com instanceof this.comClass)) return;
    this.attach(com);
  }

  onUnregisterDragNode(e: EventCustom): void {
    const com = e.detail;
    if (com instanceof this.comClass) this.forget(com);
  }

  private attach(com: DressDragCom): void {
    const node = com.node;
    com._sys = this;
    if (!this._dragComNodeMap.has(com)) this._dragComNodeMap.set(com, null);
    this.detach(node);
    node.on("touch-start", this.onTouchStart, this);
    node.on("touch-move", this.onTouchMove, this);
    node.on("touch-end", this.onTouchEnd, this);
    node.on("touch-cancel", this.onTouchCancel, this);
  }

  private detach(node: Node): void {
    node.off("touch-start", this.onTouchStart, this);
    node.off("touch-move", this.onTouchMove, this);
    node.off("touch-end", this.onTouchEnd, this);
    node.off("touch-cancel", this.onTouchCancel, this);
  }

  private forget(com: DressDragCom): void {
    this._$putAway(com);
    this.cancelPress(com);
    this.dropPool(com);
    this._dragComNodeMap.delete(com);
    if (com._sys === this) com._sys = null;
    if (com.node?.isValid) this.detach(com.node);
  }

  private dropPool(com: DressDragCom): void {
    this._dragComsNodePool.get(com)?.clear();
    this._dragComsNodePool.delete(com);
  }

  /** The touch's component when it is one this system follows now. */
  private tracked(e: EventTouch): DressDragCom | null {
    const com = this.comOf(e.currentTarget as Node);
    if (!com || !this._dragComNodeMap.get(com)) return null;
    return this.fingers.get(com) === e.getID() ? com : null;
  }

  onTouchStart(e: EventTouch): void {
    if (!this._active) return;
    const node = e.currentTarget as Node;
    const com = this.comOf(node);
    // one finger per node: a second finger on a node already held is ignored
    if (!com || !this._dragComNodeMap.has(com) || this._dragComNodeMap.get(com)) return;
    const layer = this.dragLayer?.isValid ? this.dragLayer : this.node;
    const pooled = this._dragComsNodePool.get(com)?.get() ?? null;
    const proxy = pooled ?? (com.dragNode ? instantiate(com.dragNode) : null);
    if (!proxy) return;
    proxy.parent = layer;
    this._dragComNodeMap.set(com, proxy);
    this.fingers.set(com, e.getID());
    this.node.emit(DragSysEvent.SHOW_DRAG_NODE, node, proxy);
    proxy.setPosition(layer.convertToNodeSpaceAR(node.convertToWorldSpaceAR(Vec2.ZERO)));
    proxy.opacity = 0;
    if (this.dragType === DragType.Click) this.dragStart(com, e);
    else if (this.dragType === DragType.LongPress) {
      this.cancelPress(com);
      const fn = () => {
        this.presses.delete(com);
        if (this._dragComNodeMap.get(com) === proxy) this.dragStart(com, e);
      };
      this.presses.set(com, fn);
      this.scheduleOnce(fn, LONG_PRESS);
    }
    this.node.emit(DragSysEvent.CLICK_NODE, node);
  }

  private dragStart(com: DressDragCom, e: EventTouch): void {
    if (this.draggingCom.includes(com)) return;
    const proxy = this._dragComNodeMap.get(com);
    if (!proxy) return;
    this.draggingCom.push(com);
    com.state = DragState.Drag;
    com.node.opacity = 0;
    this.emitBoth(com.node, DragSysEvent.DRAG_NODE_START, proxy, e);
    proxy.opacity = 255;
  }

  onTouchMove(e: EventTouch): void {
    if (!this._active) return;
    const com = this.tracked(e);
    if (!com) return;
    const node = com.node;
    const proxy = this._dragComNodeMap.get(com) as Node;
    const layer = proxy.parent ?? this.node;
    const at = layer.convertToWorldSpaceAR(proxy.getPosition());
    const d = e.getDelta();
    at.x += d.x * TRAIL;
    at.y += d.y * TRAIL;
    proxy.setPosition(layer.convertToNodeSpaceAR(at));
    if (this.draggingCom.includes(com)) {
      this.emitBoth(node, DragSysEvent.DRAG_NODE_MOVE, proxy, e);
      return;
    }
    if (this.dragType !== DragType.SlideUP) return;
    const anchor = node.convertToWorldSpaceAR(Vec2.ZERO);
    const p = { x: anchor.x, y: proxy.convertToWorldSpaceAR(Vec2.ZERO).y };
    if (p.y > anchor.y && !node.getBoundingBoxToWorld().contains(p)) this.dragStart(com, e);
  }

  /** A release over the node itself. */
  onTouchEnd(e: EventTouch): void {
    if (!this._active) return;
    const com = this.tracked(e);
    if (!com) return;
    this.emitBoth(com.node, DragSysEvent.DRAG_NODE_CANCEL, this._dragComNodeMap.get(com) as Node, e);
    this._$putAway(com);
    if (this.dragType !== DragType.SlideUP) this.cancelPresses();
  }

  /** A release elsewhere (or an interrupted touch). */
  onTouchCancel(e: EventTouch): void {
    if (!this._active) return;
    const com = this.tracked(e);
    if (!com) return;
    const i = this.draggingCom.indexOf(com);
    if (i >= 0) {
      this.draggingCom.splice(i, 1);
      com.state = DragState.End;
      this.emitBoth(com.node, DragSysEvent.DRAG_NODE_END, this._dragComNodeMap.get(com) as Node, e);
      this._$putAway(com);
    } else {
      // nothing had started: the invisible proxy goes back without a word
      this._$putAway(com, true);
    }
    if (this.dragType !== DragType.SlideUP) this.cancelPresses();
  }

  private emitBoth(node: Node, type: string, proxy: Node, e: EventTouch): void {
    this.node.emit(type, node, proxy, e);
    if (node.isValid) node.emit(type, node, proxy, e);
  }

  /** @internal Ends any drag of the component (no end or cancel event): node shown, proxy back in its
   * pool with "hide_drag_node" (`quiet`: without). */
  _$putAway(com: DressDragCom, quiet = false): void {
    const i = this.draggingCom.indexOf(com);
    if (i >= 0) this.draggingCom.splice(i, 1);
    this.cancelPress(com);
    this.fingers.delete(com);
    com.state = DragState.None;
    if (com.node?.isValid) com.node.opacity = 255;
    const proxy = this._dragComNodeMap.get(com);
    if (!proxy) return;
    this._dragComNodeMap.set(com, null);
    if (!proxy.isValid) return;
    proxy.opacity = 0;
    let pool = this._dragComsNodePool.get(com);
    if (!pool) {
      pool = new NodePool();
      this._dragComsNodePool.set(com, pool);
    }
    pool.put(proxy);
    if (!quiet) this.node.emit(DragSysEvent.HIDE_DRAG_NODE, com);
  }

  private cancelPress(com: DressDragCom): void {
    const fn = this.presses.get(com);
    if (!fn) return;
    this.unschedule(fn);
    this.presses.delete(com);
  }

  private cancelPresses(): void {
    for (const com of [...this.presses.keys()]) this.cancelPress(com);
  }
}

const SYS_PROPS = { dragLayer: "node", dragType: "number" } as const;

/** Registers one level's pair, `DragSys_<id>` and `DragCom_<id>`. */
export function dressDragPair(id: string): { Sys: typeof DressDragSys; Com: typeof DressDragCom } {
  const Com = class extends DressDragCom {};
  Object.defineProperty(Com, "name", { value: `DragCom_${id}` });
  const Sys = class extends DressDragSys {
    protected override get comClass(): ComClass {
      return Com;
    }
  };
  Object.defineProperty(Sys, "name", { value: `DragSys_${id}` });
  register(`DragCom_${id}`, Com, { props: { dragNode: "node" } });
  register(`DragSys_${id}`, Sys, { props: SYS_PROPS });
  return { Sys, Com };
}

export const DragPair_327_44 = dressDragPair("327_44");
export const DragPair_327_45 = dressDragPair("327_45");
