// The sticker drag system: items registered on its node become draggable through a proxy, a copy of the
// item made at registration that lives on the drag layer, trails the finger at 2/3 of its speed and is
// lifted to a fixed scale. A touch becomes a drag at once (tap), once the hidden proxy has been pushed up
// by more than 0.3 × the item's height (slide up), or after 0.5 s (long press). The system only reports
// "DragStart", "DragMove" and "DragEnd" on its node; what a drop means is the listener's business.
// Each level carries its own copy under its own name; the copies differ only in the lift scale.
import {
  Component,
  type ComponentClass,
  type EventTouch,
  instantiate,
  type Node,
  register,
  scheduler,
  tween,
  tweenManager,
} from "@engine/2d";

export const DragType = { Tap: 0, SlideUp: 1, LongPress: 2 } as const;

export const DragState = { None: 0, Drag: 1, End: 2 } as const;

export const EventType = {
  REGISTER: "Register",
  UNREGISTER: "Unregister",
  SWITCH_ENABLE: "SwitchEnable",
  DRAG_START: "DragStart",
  DRAG_MOVE: "DragMove",
  DRAG_END: "DragEnd",
} as const;

/** What registration stores on an item node. */
export interface DragItem extends Node {
  dragNode?: Node | null;
  dragState?: number;
}

const LONG_PRESS = 0.5;
const SLIDE_UP = 0.3;
const TRAIL = 2 / 3;
const LIFT_TIME = 0.1;

const TOUCHES = ["touch-start", "touch-move", "touch-end", "touch-cancel"] as const;

export class StickerDragSys extends Component {
  dragType = 0;
  dragLayer: Node | null = null;
  dragNodes: Node[] = [];

  /** The scale a proxy is lifted to when its drag starts. */
  protected liftScale = 1.1;

  private layer: Node | null = null;
  /** Running long-press waits, by item. */
  private readonly waits = new Map<Node, (dt: number) => void>();
  /** Items whose current touch began while the system was on. */
  private readonly armed = new Set<Node>();

  override onLoad(): void {
    this.layer = this.dragLayer ?? this.node;
    for (const item of this.dragNodes) if (item) this._onRegister(item);
    this.node.on(EventType.UNREGISTER, this._onUnregister, this);
    this.node.on(EventType.REGISTER, this._onRegister, this);
    this.node.on(EventType.SWITCH_ENABLE, this.onSwitchEnable, this);
  }

  override onDestroy(): void {
    for (const [item, fn] of this.waits) scheduler.unschedule(fn, item);
    this.waits.clear();
  }

  private onSwitchEnable(on: boolean): void {
    this.enabled = on === true;
  }

  _onRegister(node: Node): void {
    const item = node as DragItem;
    const layer = this.layer ?? this.node;
    const proxy = instantiate(item);
    proxy.parent = layer;
    proxy.setPosition(layer.convertToNodeSpaceAR(item.convertToWorldSpaceAR({ x: 0, y: 0 })));
    proxy.active = false;
    item.dragNode = proxy;
    item.dragState = DragState.None;
    this.cancelWait(item);
    for (const t of TOUCHES) item.off(t, this.touchHandler(t), this);
    item.on("touch-start", this._onTouchStart, this);
    item.on("touch-move", this._onTouchMove, this);
    item.on("touch-end", this._onTouchEnd, this);
    item.on("touch-cancel", this._onTouchEnd, this);
  }

  _onUnregister(node: Node): void {
    const item = node as DragItem;
    this.cancelWait(item);
    this.armed.delete(item);
    if (!item.isValid) return;
    item.opacity = 255;
    item.dragNode = null;
    item.dragState = DragState.None;
    for (const t of TOUCHES) item.off(t, this.touchHandler(t), this);
  }

  private touchHandler(t: (typeof TOUCHES)[number]): (e: EventTouch) => void {
    if (t === "touch-start") return this._onTouchStart;
    if (t === "touch-move") return this._onTouchMove;
    return this._onTouchEnd;
  }

  _onDragStart(e: EventTouch, item: DragItem): void {
    const proxy = item.dragNode;
    if (!proxy?.isValid) return;
    item.opacity = 0;
    item.dragState = DragState.Drag;
    proxy.active = true;
    this.node.emit(EventType.DRAG_START, e, proxy);
    tweenManager.stopAllByTarget(proxy);
    tween(proxy).to(LIFT_TIME, { scale: this.liftScale }).start();
  }

  _onTouchStart(e: EventTouch): void {
    if (!this.enabled) return;
    const item = e.currentTarget as DragItem;
    const proxy = item.dragNode;
    if (!proxy?.isValid) return;
    this.armed.add(item);
    item.dragState = DragState.None;
    this.putBack(item, proxy);
    if (this.dragType === DragType.Tap) this._onDragStart(e, item);
    else if (this.dragType === DragType.LongPress) {
      this.cancelWait(item);
      const fn = () => {
        this.waits.delete(item);
        if (this.isValid && item.isValid && item.dragNode === proxy) this._onDragStart(e, item);
      };
      this.waits.set(item, fn);
      // the wait is the item's: it runs on while the system is switched off
      scheduler.scheduleOnce(fn, item, LONG_PRESS);
    }
  }

  _onTouchMove(e: EventTouch): void {
    const item = e.currentTarget as DragItem;
    const proxy = item.dragNode;
    if (!proxy?.isValid) return;
    if (item.dragState === DragState.Drag) {
      this.trail(e, proxy);
      this.node.emit(EventType.DRAG_MOVE, e, proxy);
    } else if (this.dragType === DragType.SlideUp && item.dragState === DragState.None && this.armed.has(item)) {
      this.trail(e, proxy);
      const up = proxy.convertToWorldSpaceAR({ x: 0, y: 0 }).y - item.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
      if (up > SLIDE_UP * item.height) this._onDragStart(e, item);
    }
  }

  _onTouchEnd(e: EventTouch): void {
    const item = e.currentTarget as DragItem;
    const proxy = item.dragNode;
    const armed = this.armed.delete(item);
    if (item.dragState === DragState.Drag) {
      item.dragState = DragState.End;
      this.node.emit(EventType.DRAG_END, e, proxy, item);
      return;
    }
    if (item.dragState !== DragState.None || !armed) return;
    if (this.dragType === DragType.SlideUp && proxy?.isValid) {
      item.opacity = 255;
      this.putBack(item, proxy);
      proxy.active = false;
    } else if (this.dragType === DragType.LongPress) this.cancelWait(item);
  }

  private trail(e: EventTouch, proxy: Node): void {
    proxy.setPosition(proxy.x + e.getDeltaX() * TRAIL, proxy.y + e.getDeltaY() * TRAIL);
  }

  private putBack(item: Node, proxy: Node): void {
    const layer = proxy.parent ?? this.node;
    proxy.setPosition(layer.convertToNodeSpaceAR(item.convertToWorldSpaceAR({ x: 0, y: 0 })));
  }

  private cancelWait(item: Node): void {
    const fn = this.waits.get(item);
    if (!fn) return;
    scheduler.unschedule(fn, item);
    this.waits.delete(item);
  }
}

export const DRAG_SYS_PROPS = { dragType: "number", dragLayer: "node", dragNodes: ["node"] } as const;

/** Registers one level's copy of the system under its own name. */
export function dragSysCopy(name: string, lift = 1.1): ComponentClass {
  const cls = class extends StickerDragSys {
    protected override liftScale = lift;
  };
  Object.defineProperty(cls, "name", { value: `DragSys${name.replace(/\W/g, "_")}` });
  return register(name, cls, { props: DRAG_SYS_PROPS });
}

for (const name of ["327_1_DragSys", "327_3_DragSys", "327_8_DragSys", "327_9_DragSys", "DragSys_231_1"]) {
  dragSysCopy(name);
}
for (const name of ["327_14_DragSys", "327_19_DragSys", "327_25_DragSys", "327_27_DragSys"]) dragSysCopy(name);
dragSysCopy("327_11_DragSys", 0.9);
