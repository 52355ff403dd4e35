// Input dispatch: touches, mouse and keys, run in the frame's input step.
//
// Touches: a start goes to the nodes with touch listeners whose content rectangle holds the point
// (inverse world transform, edges inside), topmost in draw order first; the first one that swallows
// (every node, unless opted out) ends the search. Each node that took the start is the touch's target
// until the touch ends: its moves and its release go to it wherever the finger is and wherever the node
// has moved in the tree. The release is "touch-end" when the point lies on the target's own rectangle
// where the target stands then, "touch-cancel" anywhere else and for a touch the system interrupted.
// Every touch event runs the capture listeners of the target's ancestors (root first), then the
// target's own, then bubbles through the ancestors; one event object serves the whole path.
// Inactive nodes and nodes being destroyed take no touches and get no more events of a touch.

import { screenToWorldFor, worldToScreenFor } from "../render/cameras";
import { Event, Phase } from "./event";
import { DEV, engine } from "./internal";
import { Vec2, type XY } from "./math";
import { Node } from "./node";
import { view } from "./platform";
import { systemEvent } from "./system-event";

const TOUCH = ["touch-start", "touch-move", "touch-end", "touch-cancel"] as const;
const MOUSE = ["mouse-down", "mouse-move", "mouse-up", "mouse-wheel"] as const;
const HOVER = ["mouse-enter", "mouse-leave"] as const;
const POINTER = [...TOUCH, ...MOUSE, ...HOVER] as const;
const NODE_EVENTS = [
  ...POINTER,
  "position-changed",
  "size-changed",
  "anchor-changed",
  "child-added",
  "child-removed",
  "group-changed",
] as const;

/** "touch-start" → "TOUCH_START". */
type ConstantName<S extends string> = Uppercase<S extends `${infer A}-${infer B}` ? `${A}_${B}` : S>;

/** Node event names by constant name: `NodeEventType.TOUCH_START` is "touch-start". */
export const NodeEventType = Object.fromEntries(
  NODE_EVENTS.map((name) => [name.toUpperCase().replace("-", "_"), name]),
) as { readonly [N in (typeof NODE_EVENTS)[number] as ConstantName<N>]: N };

/** Names of the key events on `systemEvent`. */
export const SystemEventType = { KEY_DOWN: "keydown", KEY_UP: "keyup" } as const;

declare module "./node" {
  namespace Node {
    /** Node event names. */
    let EventType: typeof NodeEventType;
  }
}
Node.EventType = NodeEventType;

/** What a touch listener is called for each event of a touch it took. */
const RAW_CALLBACK = {
  "touch-move": "onTouchMoved",
  "touch-end": "onTouchEnded",
  "touch-cancel": "onTouchCancelled",
} as const;
type TouchFollowUp = keyof typeof RAW_CALLBACK;

/** One record of the platforms' input queues, in world coordinates (design units, y up, origin at the
 * lower-left corner). */
export interface InputRecordLike {
  type: string;
  /** Touch id. */
  id?: number;
  x?: number;
  y?: number;
  button?: number;
  deltaX?: number;
  deltaY?: number;
  key?: string;
  code?: string;
  keyCode?: number;
}

export class Touch {
  /** Set by a scroll view once this touch drags its content past the tap distance; buttons under a
   * dragged touch do not click. Null for a tap. */
  draggedBy: unknown = null;
  /** @internal */ _$$x: number;
  /** @internal */ _$$y: number;
  /** @internal */ _$$px: number;
  /** @internal */ _$$py: number;
  /** @internal */ readonly _$$sx: number;
  /** @internal */ readonly _$$sy: number;
  /** @internal The nodes that took this touch at its start. */
  readonly _$$claims: Claim[] = [];
  /** @internal The touch listeners that took it. */
  _$$raw: Raw[] = [];

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this._$$x = this._$$px = this._$$sx = x;
    this._$$y = this._$$py = this._$$sy = y;
  }

  getID(): number {
    return this.id;
  }
  /** World (= screen) point: design units, y up, origin at the lower-left corner. */
  getLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._$$x, this._$$y);
  }
  getUILocation(out?: Vec2): Vec2 {
    return this.getLocation(out);
  }
  getLocationX(): number {
    return this._$$x;
  }
  getLocationY(): number {
    return this._$$y;
  }
  /** The point with y counted down from the top of the visible area. */
  getLocationInView(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._$$x, view.getVisibleSize().height - this._$$y);
  }
  getPreviousLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._$$px, this._$$py);
  }
  getStartLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._$$sx, this._$$sy);
  }
  /** Movement since the previous event of this touch (zero at the start). */
  getDelta(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._$$x - this._$$px, this._$$y - this._$$py);
  }
}

export class EventTouch extends Event {
  /** @internal */ _$$retarget: Node | null = null;

  private readonly _$$touches: Touch[];

  constructor(
    type: string,
    readonly touch: Touch,
    touches: Touch[],
  ) {
    super(type, true);
    this._$$touches = touches;
  }

  /** The touches down at this event. */
  getTouches(): Touch[] {
    return this._$$touches;
  }
  getAllTouches(): Touch[] {
    return this._$$touches;
  }
  getID(): number {
    return this.touch.id;
  }
  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }
  getUILocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }
  getLocationX(): number {
    return this.touch._$$x;
  }
  getLocationY(): number {
    return this.touch._$$y;
  }
  getLocationInView(out?: Vec2): Vec2 {
    return this.touch.getLocationInView(out);
  }
  getPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }
  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }
  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }
  getDeltaX(): number {
    return this.touch._$$x - this.touch._$$px;
  }
  getDeltaY(): number {
    return this.touch._$$y - this.touch._$$py;
  }

  /** From a capture listener of a touch start: `node` becomes the touch's target. The start's capture
   * phase stops here; `node` gets the start (its own listeners, then bubbling from it), and the moves
   * and the release of the touch go to it. */
  retarget(node: Node): void {
    if (this.type === "touch-start" && this.eventPhase === Phase.CAPTURING_PHASE && node instanceof Node) {
      this._$$retarget = node;
    }
  }
}

export class EventMouse extends Event {
  constructor(
    type: string,
    /** World point. */
    readonly x: number,
    readonly y: number,
    readonly button: number,
    readonly scrollX = 0,
    readonly scrollY = 0,
    readonly deltaX = 0,
    readonly deltaY = 0,
  ) {
    super(type, !(HOVER as readonly string[]).includes(type));
  }
  getLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.x, this.y);
  }
  getLocationX(): number {
    return this.x;
  }
  getLocationY(): number {
    return this.y;
  }
  getButton(): number {
    return this.button;
  }
  /** Movement since the previous mouse event. */
  getDelta(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.deltaX, this.deltaY);
  }
  /** Wheel amounts (DOM sign: positive scrolls down or right). */
  getScrollX(): number {
    return this.scrollX;
  }
  getScrollY(): number {
    return this.scrollY;
  }
}

export class EventKeyboard extends Event {
  constructor(
    type: string,
    readonly keyCode: number,
    readonly key: string,
    readonly code: string,
  ) {
    super(type, false);
  }
  /** True for key down. */
  get isPressed(): boolean {
    return this.type === "keydown";
  }
}

/** A touch listener that sees every touch (no hit test), bound to a node for its order and lifetime or
 * to no node (after the scene's nodes). It takes a touch by not answering false from onTouchBegan; a
 * touch it did not take brings it no move or end. */
export interface TouchListener {
  onTouchBegan?(touch: Touch, event: EventTouch): boolean | undefined;
  onTouchMoved?(touch: Touch, event: EventTouch): void;
  onTouchEnded?(touch: Touch, event: EventTouch): void;
  onTouchCancelled?(touch: Touch, event: EventTouch): void;
  /** Default true: a taken touch goes to nothing below. */
  swallowTouches?: boolean;
}

/** A component with `containsLocal(x, y)` (a point in its node's space, relative to the anchor) that
 * answers false hides that point from its node's subtree: masks clip touches this way. */
interface LocalClip {
  containsLocal(x: number, y: number): boolean;
  readonly enabledInHierarchy: boolean;
}

interface Raw {
  l: TouchListener;
  node: Node | null;
}

interface Claim {
  node: Node;
  /** Listener owners that left this touch unclaimed at its start. */
  declined: Set<unknown> | null;
}

const EPS = 1e-9;

function listens(n: Node, names: readonly string[]): boolean {
  return names.some((name) => n._$events?.has(name) || n._$captures?.has(name));
}

/** Destroying a node deactivates it at once, so this also leaves out nodes being destroyed. */
function live(n: Node): boolean {
  return n.activeInHierarchy;
}

const loc = { x: 0, y: 0 };

/** Screen point → the node's space (relative to its anchor) in `loc`, through the camera that draws the
 * node's group (without cameras the screen is the world); false for a collapsed node. */
function toLocal(n: Node, x: number, y: number): boolean {
  screenToWorldFor(n, x, y, loc);
  x = loc.x;
  y = loc.y;
  const m = n.worldMatrix;
  const det = m[0] * m[3] - m[1] * m[2];
  if (!det || !Number.isFinite(det)) return false;
  const dx = x - m[4];
  const dy = y - m[5];
  loc.x = (m[3] * dx - m[2] * dy) / det;
  loc.y = (m[0] * dy - m[1] * dx) / det;
  return true;
}

/** A local coordinate on a side of `size` with the anchor at `anchor` (edges inside). */
function within(v: number, anchor: number, size: number): boolean {
  const lo = -anchor * size;
  return v >= lo - EPS && v <= lo + size + EPS;
}

/** True when the screen point lies on the node's content rectangle as its camera shows it (edges inside). */
export function hitTest(n: Node, x: number, y: number): boolean {
  return toLocal(n, x, y) && within(loc.x, n.anchorX, n.width) && within(loc.y, n.anchorY, n.height);
}

function masked(n: Node, x: number, y: number): boolean {
  return (n._$components as Partial<LocalClip>[]).some(
    (c) => c.containsLocal && c.enabledInHierarchy && (!toLocal(n, x, y) || !c.containsLocal(loc.x, loc.y)),
  );
}

export class Input {
  private readonly _$$queue: InputRecordLike[] = [];
  /** The touches down, by id. */
  private _$$active = new Map<number, Touch>();
  private _$$multi = true;
  private _$$noSwallow = new WeakSet<Node>();
  private _$$raw: Raw[] = [];
  private _$$hover = new Set<Node>();
  /** The last mouse point; none before the first mouse record. */
  private _$$mx?: number;
  private _$$my?: number;
  private _$$warned = new Set<string>();

  /** Queues a record for the next frame's input step (synthetic input; tests). */
  queue(rec: InputRecordLike): void {
    this._$$queue.push(rec);
  }

  /** Runs the queued records (the frame's input step). Records queued meanwhile wait a frame. */
  flush(): void {
    for (const r of this._$$queue.splice(0)) this.dispatch(r);
  }

  /** Handles one record now: "touch-start" / "touch-move" / "touch-end" / "touch-cancel" (by `id`),
   * "mouse-down" / "mouse-move" / "mouse-up" / "mouse-wheel", "key-down" / "key-up". */
  dispatch(rec: InputRecordLike): void {
    let type = rec?.type;
    const key = type === "key-down" || type === "key-up";
    const x = rec?.x as number;
    const y = rec?.y as number;
    const id = rec?.id ?? 0;
    if (!key && ![x, y, id].every(Number.isFinite)) {
      console.warn(`[lume] input record without a point dropped: ${JSON.stringify(rec)}`);
      return;
    }
    try {
      if (key) {
        const name = type === "key-down" ? "keydown" : "keyup";
        systemEvent.emit(name, new EventKeyboard(name, rec.keyCode ?? 0, rec.key ?? "", rec.code ?? ""));
      } else if (type === "touch-start") this._$$start(id, x, y);
      else if ((TOUCH as readonly string[]).includes(type as string)) this._$$follow(id, x, y, type as TouchFollowUp);
      else if ((MOUSE as readonly string[]).includes(type as string)) this._$$mouse(type as string, x, y, rec);
      else type = "";
    } catch (err) {
      console.error(`[lume] input handler failed on ${type}:`, err);
    }
    if (type !== "" || this._$$warned.has(String(rec.type))) return;
    this._$$warned.add(String(rec.type));
    console.warn(`[lume] unknown input record type ${JSON.stringify(rec.type)}, dropped`);
  }

  /** Page-wide: with multi-touch off, a finger that lands while another is down is ignored. */
  setMultiTouch(on: boolean): void {
    this._$$multi = !!on;
  }
  isMultiTouch(): boolean {
    return this._$$multi;
  }

  /** With `swallow` false, a touch that a node takes also goes on to the nodes below it. */
  setSwallowTouches(node: Node, swallow: boolean): void {
    if (swallow) this._$$noSwallow.delete(node);
    else this._$$noSwallow.add(node);
  }
  isSwallowingTouches(node: Node): boolean {
    return !this._$$noSwallow.has(node);
  }

  /** Adds a listener that sees every touch (see TouchListener). Returns a remover. */
  addTouchListener(l: TouchListener, node: Node | null = null): () => void {
    const r: Raw = { l, node };
    this._$$raw = [...this._$$raw, r];
    return () => this.removeTouchListener(l);
  }
  removeTouchListener(l: TouchListener): void {
    this._$$raw = this._$$raw.filter((r) => r.l !== l);
    for (const t of this._$$active.values()) t._$$raw = t._$$raw.filter((r) => r.l !== l);
  }

  /** The touches down now. */
  getTouches(): Touch[] {
    return [...this._$$active.values()];
  }
  /** True while the touch with that id is down. */
  isTouchDown(id: number): boolean {
    return this._$$active.has(id);
  }

  /** Removes every input listener: touch and mouse listeners of the running scene's nodes, touch
   * listeners added here, key listeners on `systemEvent`; touches down now get nothing more. */
  removeAllListeners(): void {
    const scene = engine.scene as Node | null;
    if (scene) clearTree(scene);
    this._$$raw = [];
    this._$$active.clear();
    this._$$hover.clear();
    systemEvent.off(SystemEventType.KEY_DOWN);
    systemEvent.off(SystemEventType.KEY_UP);
  }

  /** @internal Engine reset (tests): no touches, listeners, queue or settings left. */
  _$$reset(): void {
    if (!DEV) return;
    this._$$queue.length = 0;
    this._$$active.clear();
    this._$$raw = [];
    this._$$hover.clear();
    this._$$multi = true;
    this._$$noSwallow = new WeakSet();
    this._$$mx = this._$$my = undefined;
  }

  // -------------------------------------------------------------------------------------------
  // Touches

  private _$$start(id: number, x: number, y: number): void {
    // a start for an id that is down cancels that touch first
    this._$$follow(id, x, y, "touch-cancel");
    // single touch: a finger that lands while another is down is never followed
    if (!this._$$multi && this._$$active.size > 0) return;
    const touch = new Touch(id, x, y);
    this._$$active.set(id, touch);
    const touches = this.getTouches();
    // hit targets and node-bound touch listeners, topmost first; then the node-less touch listeners
    const scene = engine.scene as Node | null;
    const hits = scene ? collect(scene, x, y, TOUCH, this._$$raw) : [];
    for (const r of this._$$raw) if (!r.node) hits.push(r);
    for (const h of hits) {
      if (!this._$$active.has(id)) return;
      const ev = new EventTouch("touch-start", touch, touches);
      if (h instanceof Node) {
        if (!live(h)) continue;
        const claim: Claim = { node: h, declined: null };
        touch._$$claims.push(claim);
        send(claim, ev);
        if (!this._$$noSwallow.has(h)) return;
      } else if ((!h.node || live(h.node)) && this._$$raw.includes(h) && h.l.onTouchBegan?.(touch, ev) !== false) {
        touch._$$raw.push(h);
        if (h.l.swallowTouches !== false) return;
      }
    }
  }

  /** A move or the release of a touch. A release goes to a target as "touch-cancel" unless the point
   * lies on the target's rectangle. */
  private _$$follow(id: number, x: number, y: number, type: TouchFollowUp): void {
    const t = this._$$active.get(id);
    if (!t) return;
    t._$$px = t._$$x;
    t._$$py = t._$$y;
    t._$$x = x;
    t._$$y = y;
    const touches = this.getTouches();
    if (type !== "touch-move") this._$$active.delete(id);
    for (const c of t._$$claims) {
      if (!live(c.node)) continue;
      const name = type === "touch-end" && !hitTest(c.node, x, y) ? "touch-cancel" : type;
      send(c, new EventTouch(name, t, touches));
    }
    for (const r of t._$$raw) r.l[RAW_CALLBACK[type]]?.(t, new EventTouch(type, t, touches));
  }

  // -------------------------------------------------------------------------------------------
  // Mouse

  private _$$mouse(type: string, x: number, y: number, rec: InputRecordLike): void {
    const dx = x - (this._$$mx ?? x);
    const dy = y - (this._$$my ?? y);
    this._$$mx = x;
    this._$$my = y;
    const scene = engine.scene as Node | null;
    if (!scene) return;
    const wheel = type === "mouse-wheel";
    const make = (t: string) =>
      new EventMouse(t, x, y, rec.button ?? 0, wheel ? (rec.deltaX ?? 0) : 0, wheel ? (rec.deltaY ?? 0) : 0, dx, dy);
    if (type === "mouse-move") {
      const now = new Set(collect(scene, x, y, HOVER) as Node[]);
      for (const n of this._$$hover) if (!now.has(n) && live(n)) n.dispatchEvent(make("mouse-leave"));
      for (const n of now) if (!this._$$hover.has(n)) n.dispatchEvent(make("mouse-enter"));
      this._$$hover = now;
    }
    for (const h of collect(scene, x, y, [type]) as Node[]) {
      if (!live(h)) continue;
      h.dispatchEvent(make(type));
      if (!this._$$noSwallow.has(h)) return;
    }
  }
}

/** Reverse draw order: children (last drawn first) before their parent, then the parent's own touch
 * listeners from `raw`. */
function collect(
  n: Node,
  x: number,
  y: number,
  names: readonly string[],
  raw: readonly Raw[] = [],
  out: (Node | Raw)[] = [],
): (Node | Raw)[] {
  if (!n.activeInHierarchy || masked(n, x, y)) return out;
  const ch = n._$getDrawOrder();
  for (let i = ch.length - 1; i >= 0; i--) collect(ch[i], x, y, names, raw, out);
  if (listens(n, names) && hitTest(n, x, y)) out.push(n);
  for (const r of raw) if (r.node === n) out.push(r);
  return out;
}

/** Capture listeners of the ancestors (root first), the target's own, then bubbling. */
function send(claim: Claim, ev: EventTouch): void {
  let target = claim.node;
  let path = ancestors(target);
  ev.target = target;
  try {
    ev.eventPhase = Phase.CAPTURING_PHASE;
    for (let i = path.length - 1; i >= 0 && !ev._$stopped && !ev._$$retarget; i--) {
      deliver(path[i], ev, true, claim);
    }
    const to = ev._$$retarget;
    ev._$$retarget = null;
    if (to && to !== target) {
      // the new target takes the start from its own listeners on, with no capture phase
      ev.target = target = claim.node = to;
      ev._$stopped = ev._$immediateStopped = false;
      path = ancestors(to);
    } else if (ev._$stopped) return;
    ev.eventPhase = Phase.AT_TARGET;
    deliver(target, ev, true, claim);
    if (!ev._$immediateStopped) deliver(target, ev, false, claim);
    ev.eventPhase = Phase.BUBBLING_PHASE;
    for (let i = 0; i < path.length && !ev._$stopped; i++) deliver(path[i], ev, false, claim);
  } finally {
    ev.currentTarget = null;
    ev.eventPhase = Phase.NONE;
  }
}

/** The node's ancestors, parent first. */
function ancestors(n: Node): Node[] {
  const path: Node[] = [];
  for (let p = n.parent; p; p = p.parent) path.push(p);
  return path;
}

/** One phase's listeners of one node; honours claims declined at the start. */
function deliver(n: Node, ev: EventTouch, capture: boolean, claim: Claim): void {
  const map = capture ? n._$captures : n._$events;
  const list = map?.get(ev.type);
  if (!list) return;
  ev.currentTarget = n;
  for (const e of list) {
    if (ev._$immediateStopped || ev._$$retarget) return;
    if (e.dead) continue;
    const owner = e.target ?? n;
    if (claim.declined?.has(owner)) continue;
    if (e.target != null && (e.target as { isValid?: unknown }).isValid === false) {
      n.targetOff(e.target);
      continue;
    }
    if (e.once) n.off(ev.type, e.cb, e.target, capture);
    const r: unknown = e.cb.call(e.target ?? undefined, ev);
    if (r === false && ev.type === "touch-start") (claim.declined ??= new Set()).add(owner);
  }
}

function clearTree(n: Node): void {
  for (const name of POINTER) {
    n.off(name);
    n.off(name, undefined, undefined, true);
  }
  for (const c of n.children) clearTree(c);
}

/** The engine's input dispatcher. */
export const input = new Input();

/** The screen point of a node's content centre (where its camera shows it; the world point without cameras). */
export function nodeCentre(n: Node, out: XY = new Vec2()): XY {
  n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 }, out as Vec2);
  return worldToScreenFor(n, out.x, out.y, out);
}
