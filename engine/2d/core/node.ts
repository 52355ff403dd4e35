// Scene-graph node: tree, transform (cached world matrix), activation and component lifecycle, events
// with bubbling, deferred destroy.
//
// Conventions: y up; position is the anchor point; anchor is a fraction of the size; angle in degrees,
// counter-clockwise; opacity 0–255 multiplied down the tree.

import {
  Component,
  type ComponentClass,
  type ComponentType,
  disableComp,
  enableComp,
  getComponentName,
  getRequiresOf,
  hasLateUpdate,
  hasUpdate,
  resolveComponentType,
} from "./component";
import { type Event, EventTarget, type ListenerOwner, Phase, releaseListenerOwner } from "./event";
import { DEV, engine, markTreeDirty, touchUp } from "./internal";
import {
  Color,
  type Mat23,
  mat23,
  mat23Invert,
  mat23Mul,
  Rect,
  Size,
  transformPoint,
  transformRect,
  Vec2,
  type XY,
} from "./math";
import { isDrawn } from "./render";
import { scheduler } from "./scheduler";
import { tweenManager } from "./tween";

const DEG = Math.PI / 180;
let nextId = 1;

/** sin(k·90°) for k = 0..4; cos(k·90°) is sin((k + 1)·90°). */
const QUARTER_SIN = [0, 1, 0, -1, 0];

/** Sets n's local transform from a matrix: position, angle and scale (a skew part is lost). */
function setLocalFromMatrix(n: Node, m: Mat23): void {
  const [a, b, c, d, x, y] = m;
  let sx = Math.hypot(a, b);
  let angle = sx > 0 ? Math.atan2(b, a) / DEG : 0;
  let sy = sx > 0 ? (a * d - b * c) / sx : Math.hypot(c, d);
  // Keep an existing mirror on x rather than turning it into a 180° turn with a mirror on y.
  if (n._$scaleX < 0 && sy < 0) {
    sx = -sx;
    sy = -sy;
    angle += 180;
  }
  angle = Math.round(angle * 1e9) / 1e9;
  if (angle > 180) angle -= 360;
  else if (angle <= -180) angle += 360;
  n._$x = x;
  n._$y = y;
  n._$scaleX = sx;
  n._$scaleY = sy;
  n._$setAngle(angle);
  n._$notify("position-changed");
}

const tmpMat = mat23();
const tmpMat2 = mat23();
const tmpLocal = mat23();
const tmpRect = new Rect();

function finite(v: unknown, what: string, fallback: number): number {
  if (typeof v === "number" && Number.isFinite(v)) return v;
  console.warn(`[lume] bad ${what} ${String(v)}, keeping ${fallback}`);
  return fallback;
}

/** The values read by readPair. */
const pair: [number, number] = [0, 0];

/** Reads the arguments of a two-number setter into `pair`: `(a, b)`, b defaulting to `oldB`, or an
 * object's fields `keyA` and `keyB`. A part that is not a finite number keeps its old value (with a
 * warning). False when neither value changes. */
function readPair(
  a: unknown,
  b: unknown,
  oldA: number,
  oldB: number,
  nameA: string,
  nameB: string,
  keyA = "x",
  keyB = "y",
): boolean {
  const o = typeof a === "object" && a !== null;
  pair[0] = finite(o ? (a as Record<string, unknown>)[keyA] : a, nameA, oldA);
  pair[1] = finite(o ? (a as Record<string, unknown>)[keyB] : (b ?? oldB), nameB, oldB);
  return pair[0] !== oldA || pair[1] !== oldB;
}

export type NodeEventType =
  "position-changed" | "size-changed" | "anchor-changed" | "child-added" | "child-removed" | "group-changed";

export class Node extends EventTarget implements ListenerOwner {
  /** One hook that sees every node's `emit` before its listeners do (e.g. a click sound). */
  static emitHook: ((node: Node, type: string, args: unknown[]) => void) | null = null;

  /** Finds a node by path from the running scene ("Canvas/panel/btn"), or from `root`. Inactive
   * nodes are found too; each segment takes the first child of that name. */
  static find(path: string, root?: Node | null): Node | null {
    const r = root ?? (engine.scene as Node | null);
    if (!r || typeof path !== "string") return null;
    return r.getChildByPath(path);
  }

  /** Stable unique id text. */
  readonly uuid: string = (nextId++).toString(36);
  /** Free per-node fields for game code. */
  userData: Record<string, any> = {};
  /** Marks a node that code turns in 3D (a faked skew); kept as set, drawing stays 2D. */
  is3DNode = false;
  /** @internal Euler x and y (degrees), kept as set and not drawn. */ _$eulerX = 0;
  /** @internal */ _$eulerY = 0;

  /** @internal */ _$name: string;
  /** @internal */ _$parent: Node | null = null;
  /** @internal */ _$children: Node[] = [];
  /** @internal */ _$components: Component[] = [];
  /** @internal */ _$active = true;
  /** @internal */ _$activeInHierarchy = false;
  /** @internal 0 alive, 1 destroyed (freed at the end of the frame), 2 freed. */ _$state: 0 | 1 | 2 = 0;
  /** @internal */ _$listenedOn: ListenerOwner["_$listenedOn"] = null;

  /** @internal */ _$x = 0;
  /** @internal */ _$y = 0;
  /** @internal */ _$scaleX = 1;
  /** @internal */ _$scaleY = 1;
  /** @internal */ _angle = 0;
  /** @internal */ _$cos = 1;
  /** @internal */ _$sin = 0;
  /** @internal */ _$width = 0;
  /** @internal */ _$height = 0;
  /** @internal */ _$anchorX = 0.5;
  /** @internal */ _$anchorY = 0.5;
  /** @internal */ _$opacity = 255;
  /** @internal Read by renderers; set through `color`. */ _$color = new Color();
  /** @internal */ _$zIndex = 0;
  /** @internal */ _$groupIndex = 0;
  /** @internal World matrix; valid when _$worldDirty is false. A dirty node has only dirty descendants. */
  _$world: Mat23 = mat23();
  /** @internal */ _$worldDirty = true;
  /** @internal The draw epoch of the latest change that may alter what the subtree draws (see touchUp). */
  _$subRev = 0;
  /** @internal Children in draw order, re-sorted when dirty. */ _$drawOrder: Node[] = [];
  /** @internal */ _$drawOrderDirty = false;

  constructor(name = "New Node") {
    super();
    this._$name = String(name);
  }

  // ---------------------------------------------------------------------------------------------
  // Identity and tree

  /** Exact text; reads "" once the node has been freed. */
  get name(): string {
    return this._$name;
  }
  set name(v: string) {
    if (this._$state === 2) return;
    this._$name = String(v);
  }

  /** False once the node has been freed (the end of the frame in which it was destroyed). */
  get isValid(): boolean {
    return this._$state !== 2;
  }

  get parent(): Node | null {
    return this._$parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }

  /** The children in sibling order (the engine's own array: do not change it). */
  get children(): readonly Node[] {
    return this._$children;
  }
  get childrenCount(): number {
    return this._$children.length;
  }

  getChildByName(name: string): Node | null {
    return this._$children.find((c) => c._$name === name) ?? null;
  }

  getChildByUuid(uuid: string): Node | null {
    return this._$children.find((c) => c.uuid === uuid) ?? null;
  }

  /** Relative path "a/b/c"; a leading "/" and empty segments are ignored; "" is this node. */
  getChildByPath(path: string): Node | null {
    let cur: Node | null = this;
    for (const seg of path.split("/")) if (seg) cur = cur?.getChildByName(seg) ?? null;
    return cur;
  }

  /** The path from the topmost ancestor's children down to this node ("Canvas/a/b"). */
  getPath(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n?._$parent; n = n._$parent) parts.unshift(n._$name);
    return parts.join("/");
  }

  isChildOf(ancestor: Node): boolean {
    let p = this._$parent;
    while (p && p !== ancestor) p = p._$parent;
    return !!p;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!child || child === this) return;
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child._$moveTo(this);
  }

  insertChild(child: Node, index: number): void {
    if (!child || child === this) return;
    child._$moveTo(this, index);
  }

  removeChild(child: Node): void {
    if (child?._$parent === this) child._$moveTo(null);
  }

  removeAllChildren(): void {
    for (const c of [...this._$children]) c._$moveTo(null);
  }

  /** Detaches the node (it is not destroyed and can be attached again). */
  removeFromParent(): void {
    if (this._$parent) this._$moveTo(null);
  }

  /** Moves the node under `parent`, keeping its local transform, or its world transform when
   * `keepWorldTransform` (the parent's rotation and scale are compensated). */
  setParent(parent: Node | null, keepWorldTransform = false): void {
    if (parent === this._$parent) return;
    this._$moveTo(parent, -1, keepWorldTransform);
  }

  get siblingIndex(): number {
    return this._$parent?._$children.indexOf(this) ?? 0;
  }
  set siblingIndex(i: number) {
    this.setSiblingIndex(i);
  }
  getSiblingIndex(): number {
    return this.siblingIndex;
  }
  /** Moves the node among its siblings; out-of-range values go to the ends. */
  setSiblingIndex(index: number): void {
    const p = this._$parent;
    if (!p) return;
    const list = p._$children;
    const last = list.length - 1;
    const i = Math.floor(index);
    const to = Number.isFinite(i) ? Math.max(0, Math.min(last, i)) : last;
    if (to === list.indexOf(this)) return;
    this._$unlink(p);
    list.splice(to, 0, this);
    markTreeDirty();
    this._$touch();
  }

  /** @internal Takes the node out of p's child list (the link to p stays). */
  _$unlink(p: Node): void {
    const list = p._$children;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
    p._$drawOrderDirty = true;
  }

  /** @internal Re-parenting core: index -1 appends. */
  _$moveTo(parent: Node | null, index = -1, keepWorld = false): void {
    if (this._$state === 2) return;
    if (parent) {
      if (parent._$state === 2) return;
      if (parent === this || parent.isChildOf(this)) {
        if (DEV) console.error(`[lume] cannot put "${this._$name}" under its own descendant "${parent._$name}"`);
        return;
      }
    }
    const world = keepWorld ? (this._$getWorld().slice() as Mat23) : null;
    const old = this._$parent;
    if (this._$draws()) touchUp(old);
    if (old) this._$unlink(old);
    this._$parent = parent;
    if (parent) {
      parent._$children.splice(index < 0 ? Number.POSITIVE_INFINITY : Math.floor(index), 0, this);
      parent._$drawOrderDirty = true;
    }
    if (world) {
      setLocalFromMatrix(this, parent ? mat23Mul(tmpMat2, mat23Invert(tmpMat, parent._$getWorld()), world) : world);
    }
    this._$worldDirty = false;
    this._$invalidateWorld();
    markTreeDirty();
    if (old?._$events) old.emit("child-removed", this);
    if (parent?._$events) parent.emit("child-added", this);
    // both return at once when the node is already in that state
    if (this._$active && this._$state === 0 && parent?._$activeInHierarchy) activateTree(this);
    else deactivateTree(this);
  }

  // ---------------------------------------------------------------------------------------------
  // Transform

  get x(): number {
    return this._$x;
  }
  set x(v: number) {
    this.setPosition(v, this._$y);
  }
  get y(): number {
    return this._$y;
  }
  set y(v: number) {
    this.setPosition(this._$x, v);
  }
  /** A copy of the position (the anchor point, in the parent's space). */
  get position(): Vec2 {
    return new Vec2(this._$x, this._$y);
  }
  set position(p: XY) {
    this.setPosition(p.x, p.y);
  }
  getPosition(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this._$x, this._$y);
  }
  setPosition(x: number | XY, y?: number): void {
    if (!readPair(x, y, this._$x, this._$y, "x", "y")) return;
    [this._$x, this._$y] = pair;
    this._$invalidateWorld();
    this._$notify("position-changed");
  }

  /** Reads scaleX; writing sets both axes. */
  get scale(): number {
    return this._$scaleX;
  }
  set scale(v: number) {
    this.setScale(v);
  }
  get scaleX(): number {
    return this._$scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._$scaleY);
  }
  get scaleY(): number {
    return this._$scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._$scaleX, v);
  }
  setScale(x: number | XY, y?: number): void {
    if (!readPair(x, y ?? x, this._$scaleX, this._$scaleY, "scaleX", "scaleY")) return;
    [this._$scaleX, this._$scaleY] = pair;
    this._$invalidateWorld();
  }
  getScale(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this._$scaleX, this._$scaleY);
  }

  /** Degrees, counter-clockwise positive. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    const a = finite(v, "angle", this._angle);
    if (a === this._angle) return;
    this._$setAngle(a);
    this._$invalidateWorld();
  }
  /** @internal Sets the angle with its cosine and sine, exact for multiples of 90° so that right-angle
   * turns give exact boxes. */
  _$setAngle(angle: number): void {
    this._angle = angle;
    const q = angle / 90;
    const r = angle * DEG;
    // q & 3 is q mod 4 for any integer q, negative ones too
    const exact = Number.isInteger(q);
    this._$cos = exact ? QUARTER_SIN[(q & 3) + 1] : Math.cos(r);
    this._$sin = exact ? QUARTER_SIN[q & 3] : Math.sin(r);
  }

  /** Degrees, clockwise positive (= −angle). */
  get rotation(): number {
    return -this._angle;
  }
  set rotation(v: number) {
    this.angle = -v;
  }

  get width(): number {
    return this._$width;
  }
  set width(v: number) {
    this.setContentSize(v, this._$height);
  }
  get height(): number {
    return this._$height;
  }
  set height(v: number) {
    this.setContentSize(this._$width, v);
  }
  getContentSize(out?: Size): Size {
    if (out) {
      out.width = this._$width;
      out.height = this._$height;
      return out;
    }
    return new Size(this._$width, this._$height);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (!readPair(w, h, this._$width, this._$height, "width", "height", "width", "height")) return;
    [this._$width, this._$height] = pair;
    this._$touch();
    this._$notify("size-changed");
  }

  get anchorX(): number {
    return this._$anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._$anchorY);
  }
  get anchorY(): number {
    return this._$anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._$anchorX, v);
  }
  getAnchorPoint(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this._$anchorX, this._$anchorY);
  }
  setAnchorPoint(x: number | XY, y?: number): void {
    if (!readPair(x, y, this._$anchorX, this._$anchorY, "anchorX", "anchorY")) return;
    [this._$anchorX, this._$anchorY] = pair;
    this._$touch();
    this._$notify("anchor-changed");
  }

  /** 0–255; multiplied down the tree. 0 is still a live, touchable node. */
  get opacity(): number {
    return this._$opacity;
  }
  set opacity(v: number) {
    const o = Math.min(255, Math.max(0, finite(v, "opacity", this._$opacity)));
    if (o === this._$opacity) return;
    this._$opacity = o;
    this._$touch();
  }
  /** Opacity after the ancestors' opacities, 0–255. */
  get effectiveOpacity(): number {
    let o = this._$opacity;
    for (let p = this._$parent; p; p = p._$parent) o = (o * p._$opacity) / 255;
    return o;
  }

  /** A copy of the tint; assign a colour to change it. */
  get color(): Color {
    return this._$color.clone();
  }
  set color(c: Color | string) {
    const k = this._$color;
    const { r, g, b, a } = k;
    this._$setColor(c);
    if (k.r !== r || k.g !== g || k.b !== b || k.a !== a) this._$touch();
  }
  private _$setColor(c: Color | string): void {
    if (typeof c === "string") {
      if (!this._$color.parseHex(c)) console.warn(`[lume] bad colour ${JSON.stringify(c)} on "${this._$name}"`);
    } else if (c) {
      this._$color.set(c);
    }
  }

  /** Euler angles in degrees: z is the node's `angle`; x and y are kept as set and not drawn. */
  get eulerAngles(): { x: number; y: number; z: number } {
    return { x: this._$eulerX, y: this._$eulerY, z: this.angle };
  }
  set eulerAngles(v: { x?: number; y?: number; z?: number }) {
    this._$eulerX = finite(v?.x ?? 0, "eulerAngles.x", this._$eulerX);
    this._$eulerY = finite(v?.y ?? 0, "eulerAngles.y", this._$eulerY);
    this.angle = v?.z ?? 0;
  }

  /** Draw order among siblings: lower first; equal values keep sibling order. */
  get zIndex(): number {
    return this._$zIndex;
  }
  set zIndex(v: number) {
    v = finite(v, "zIndex", this._$zIndex);
    if (v === this._$zIndex) return;
    this._$zIndex = v;
    this._$touch();
    if (this._$parent) this._$parent._$drawOrderDirty = true;
  }

  /** Collision group, by name (see game.groupList). */
  get group(): string {
    return engine.groups[this._$groupIndex] ?? "default";
  }
  set group(name: string) {
    const i = engine.groups.indexOf(name);
    if (i < 0) {
      console.warn(`[lume] unknown group ${JSON.stringify(name)} on "${this._$name}"`);
      return;
    }
    this.groupIndex = i;
  }
  get groupIndex(): number {
    return this._$groupIndex;
  }
  set groupIndex(i: number) {
    if (!Number.isInteger(i) || i < 0) {
      console.warn(`[lume] bad group index ${String(i)} on "${this._$name}"`);
      return;
    }
    if (i === this._$groupIndex) return;
    this._$groupIndex = i;
    this._$touch();
    this._$notify("group-changed");
  }

  /** The world matrix (the engine's own array, up to date; do not change it). */
  get worldMatrix(): Mat23 {
    return this._$getWorld();
  }
  getWorldMatrix(out?: Mat23): Mat23 {
    const w = this._$getWorld();
    if (!out) return w.slice() as Mat23;
    out.set(w);
    return out;
  }

  /** Local (anchor-relative) point → world. */
  convertToWorldSpaceAR(p: XY, out: Vec2 = new Vec2()): Vec2 {
    transformPoint(this._$getWorld(), p.x, p.y, out);
    return out;
  }
  /** World point → local, relative to the anchor point. */
  convertToNodeSpaceAR(p: XY, out: Vec2 = new Vec2()): Vec2 {
    transformPoint(mat23Invert(tmpMat, this._$getWorld()), p.x, p.y, out);
    return out;
  }
  /** Point relative to the content's lower-left corner → world. */
  convertToWorldSpace(p: XY, out: Vec2 = new Vec2()): Vec2 {
    transformPoint(this._$getWorld(), p.x - this._$anchorX * this._$width, p.y - this._$anchorY * this._$height, out);
    return out;
  }
  /** World point → relative to the content's lower-left corner. */
  convertToNodeSpace(p: XY, out: Vec2 = new Vec2()): Vec2 {
    this.convertToNodeSpaceAR(p, out);
    out.x += this._$anchorX * this._$width;
    out.y += this._$anchorY * this._$height;
    return out;
  }
  getWorldPosition(out: Vec2 = new Vec2()): Vec2 {
    const w = this._$getWorld();
    return out.set(w[4], w[5]);
  }
  /** Moves the node so that its anchor point lands on the world point. */
  setWorldPosition(p: XY): void {
    const local = this._$parent ? this._$parent.convertToNodeSpaceAR(p) : p;
    this.setPosition(local.x, local.y);
  }

  /** The content rectangle in the parent's space (children left out). */
  getBoundingBox(): Rect {
    return this._$box(this._$localMatrix(tmpMat), new Rect());
  }

  /** The content rectangle in world space, grown to hold the world boxes of active descendants. */
  getBoundingBoxToWorld(): Rect {
    return this._$unionChildBoxes(this._$box(this._$getWorld(), new Rect()));
  }

  /** @internal The content rectangle after m, into out. */
  _$box(m: Mat23, out: Rect): Rect {
    return transformRect(
      m,
      -this._$anchorX * this._$width,
      -this._$anchorY * this._$height,
      this._$width,
      this._$height,
      out,
    );
  }

  /** @internal Grows out by the world boxes of the active, live descendants; returns out. */
  _$unionChildBoxes(out: Rect): Rect {
    for (const c of this._$children) {
      if (c._$active && c._$state === 0) c._$unionChildBoxes(out.unionSelf(c._$box(c._$getWorld(), tmpRect)));
    }
    return out;
  }

  /** @internal Local matrix into out. */
  _$localMatrix(out: Mat23): Mat23 {
    const c = this._$cos;
    const s = this._$sin;
    out[0] = c * this._$scaleX;
    out[1] = s * this._$scaleX;
    out[2] = -s * this._$scaleY;
    out[3] = c * this._$scaleY;
    out[4] = this._$x;
    out[5] = this._$y;
    return out;
  }

  /** @internal The world matrix, recomputed (with the ancestors') when dirty. */
  _$getWorld(): Mat23 {
    if (this._$worldDirty) this._$updateWorld(this._$parent?._$getWorld());
    return this._$world;
  }

  /** @internal Recomputes the world matrix from a parent matrix that is up to date. */
  _$updateWorld(pw?: Mat23 | null): void {
    if (pw) mat23Mul(this._$world, pw, this._$localMatrix(tmpLocal));
    else this._$localMatrix(this._$world);
    this._$worldDirty = false;
  }

  /** @internal Marks this node and its subtree; stops at dirty nodes (their subtrees are dirty). */
  _$invalidateWorld(): void {
    this._$touch();
    markWorld(this);
  }

  /** @internal Whether the node can draw anything: an enabled drawable on it, or children. */
  _$draws(): boolean {
    return this._$children.length > 0 || isDrawn(this);
  }

  /** @internal A change to what the node may draw: the next frame is drawn, and masks with cached layers
   * at or above the node draw them again (a leaf that draws nothing changes no drawing). */
  _$touch(): void {
    engine.renderDirty = true;
    if (this._$draws()) touchUp(this);
  }

  /** @internal Children in draw order: zIndex, then sibling order. */
  _$getDrawOrder(): readonly Node[] {
    if (this._$drawOrderDirty) {
      this._$drawOrderDirty = false;
      // a stable sort: equal zIndex keeps sibling order
      this._$drawOrder = this._$children.slice().sort((a, b) => a._$zIndex - b._$zIndex);
    }
    return this._$drawOrder;
  }

  // ---------------------------------------------------------------------------------------------
  // Activation and destroy

  /** The node's own flag. */
  get active(): boolean {
    return this._$active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._$active === v) return;
    this._$active = v;
    this._$touch();
    if (this._$state !== 0 || !this._$parent?._$activeInHierarchy) return;
    if (v) activateTree(this);
    else deactivateTree(this);
  }
  /** Active itself, all ancestors active, in the running scene, and not destroyed. */
  get activeInHierarchy(): boolean {
    return this._$activeInHierarchy;
  }

  /** Deactivates the node at once (onDisable; no update, drawing or input from now); the real destroy
   * (onDestroy, detach, name "", isValid false) runs at the end of the frame. Until then the node can
   * still be copied. */
  destroy(): boolean {
    if (this._$state !== 0) return false;
    this._$state = 1;
    engine.destroyQueue.push(this);
    this._$touch();
    deactivateTree(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of [...this._$children]) c.destroy();
  }

  /** @internal The real destroy of the subtree. */
  _$destroyNow(): void {
    if (this._$state === 2) return;
    this._$state = 1;
    deactivateTree(this);
    freeSubtree(this);
    const p = this._$parent;
    if (p) {
      this._$unlink(p);
      this._$parent = null;
      markTreeDirty();
      if (p._$events && p._$state === 0) p.emit("child-removed", this);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Components

  /** Adds a component (by class or registered name). On an active node it loads at once (onLoad,
   * onEnable); otherwise at the node's first activation. Required components are added first. */
  addComponent<T extends Component>(type: ComponentClass<T>): T;
  addComponent<T extends Component = Component>(type: string): T | null;
  addComponent(type: ComponentClass | string): Component | null {
    const cls = resolveComponentType(type) as ComponentClass | null;
    if (!cls) {
      console.error(`[lume] addComponent: unknown component type ${JSON.stringify(type)}`);
      return null;
    }
    if (this._$state === 2) {
      if (DEV) console.error(`[lume] addComponent(${getComponentName(cls) || "?"}) on a destroyed node`);
      return null;
    }
    // an unknown required type is reported by the inner call
    for (const req of getRequiresOf(cls)) if (!this.getComponent(req as string)) this.addComponent(req as string);
    const c = new cls();
    this._$attachComponent(c);
    if (this._$activeInHierarchy) activateComponents([c]);
    return c;
  }

  /** @internal Puts a created component on this node without running any hook. */
  _$attachComponent(c: Component): void {
    c.node = this;
    this._$components.push(c);
    markTreeDirty();
  }

  getComponent<T extends Component>(type: ComponentType<T>): T | null;
  getComponent<T extends Component = Component>(type: string): T | null;
  getComponent(type: ComponentType | string): Component | null {
    const cls = resolveComponentType(type);
    return cls ? (this._$components.find((c) => c instanceof cls) ?? null) : null;
  }

  getComponents<T extends Component>(type: ComponentType<T>): T[];
  getComponents<T extends Component = Component>(type: string): T[];
  getComponents(type: ComponentType | string): Component[] {
    const cls = resolveComponentType(type);
    if (!cls) return [];
    return this._$components.filter((c) => c instanceof cls);
  }

  /** First match in this node and its subtree, depth-first pre-order, inactive nodes included. */
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null;
  getComponentInChildren<T extends Component = Component>(type: string): T | null;
  getComponentInChildren(type: ComponentType | string): Component | null {
    return collectInTree(this, type)[0] ?? null;
  }

  /** Every match in this node and its subtree, depth-first pre-order, inactive nodes included. */
  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[];
  getComponentsInChildren<T extends Component = Component>(type: string): T[];
  getComponentsInChildren(type: ComponentType | string): Component[] {
    return collectInTree(this, type);
  }

  /** Removes a component (instance, class or name): disabled now, destroyed at the end of the frame. */
  removeComponent(c: Component | ComponentType | string): void {
    const comp = c instanceof Component ? c : this.getComponent(c as string);
    if (comp?.node === this) comp.destroy();
  }

  // ---------------------------------------------------------------------------------------------
  // Events

  /** Calls this node's listeners of the name (no bubbling), after the emit hook if one is set. */
  override emit(type: string, ...args: unknown[]): void {
    Node.emitHook?.(this, type, args);
    super.emit(type, ...args);
  }

  /** Capture phase from the root down to the parent, then this node, then (when the event bubbles)
   * each ancestor up to the root. The path is the parent chain at dispatch time, active or not. */
  override dispatchEvent(event: Event): void {
    event.target = this;
    event._$stopped = false;
    event._$immediateStopped = false;
    // the ancestors, root first (reversed for bubbling); a node without listeners of a phase is a no-op
    const path: Node[] = [];
    for (let p = this._$parent; p; p = p._$parent) path.unshift(p);
    try {
      event.eventPhase = Phase.CAPTURING_PHASE;
      for (const p of path) {
        event.currentTarget = p;
        p._$deliver(event, true);
        if (event._$stopped) return;
      }
      event.eventPhase = Phase.AT_TARGET;
      event.currentTarget = this;
      this._$deliver(event, true);
      if (!event._$immediateStopped) this._$deliver(event, false);
      if (event._$stopped || !event.bubbles) return;
      event.eventPhase = Phase.BUBBLING_PHASE;
      for (const p of path.reverse()) {
        event.currentTarget = p;
        p._$deliver(event, false);
        if (event._$stopped) return;
      }
    } finally {
      event.currentTarget = null;
      event.eventPhase = Phase.NONE;
    }
  }

  /** @internal Emits a change event only when someone listens. */
  _$notify(type: NodeEventType): void {
    if (this._$events?.has(type)) this.emit(type);
  }

  override toString(): string {
    return `Node(${this._$name})`;
  }
}

/** The root of a running tree. */
export class Scene extends Node {
  autoReleaseAssets = false;
  constructor(name = "New Scene") {
    super(name);
  }
}

// ---------------------------------------------------------------------------------------------
// Lifecycle

function collect(n: Node, out: Component[]): void {
  n._$activeInHierarchy = true;
  out.push(...n._$components);
  for (const ch of n._$children) {
    if (ch._$active && ch._$state === 0 && !ch._$activeInHierarchy) collect(ch, out);
  }
}

/** Not destroyed and on an active node (an earlier hook of the same pass may have changed either). */
function live(c: Component): boolean {
  return c._$state === 0 && c.node._$activeInHierarchy;
}

/** @internal Runs pre-load, onLoad (both once per component) then onEnable, each pass over all. */
export function activateComponents(comps: Component[]): void {
  for (const c of comps) {
    if (c._$preloaded || !live(c)) continue;
    c._$preloaded = true;
    c.__preload();
  }
  for (const c of comps) {
    if (c._$loaded || !live(c)) continue;
    c._$loaded = true;
    c.onLoad();
  }
  for (const c of comps) {
    if (c._$enabled && !c._$enabledInHierarchy && c._$loaded && live(c)) enableComp(c);
  }
}

/** @internal Activates a node whose own flag is on and whose parent is active (or a scene root):
 * every component of the newly active subtree loads (pre-order, the root's components first) before
 * any of them is enabled. */
export function activateTree(root: Node): void {
  if (root._$activeInHierarchy) return;
  const comps: Component[] = [];
  collect(root, comps);
  markTreeDirty();
  activateComponents(comps);
}

/** @internal Deactivates a subtree, running onDisable in pre-order. */
export function deactivateTree(n: Node): void {
  if (!n._$activeInHierarchy) return;
  n._$activeInHierarchy = false;
  markTreeDirty();
  for (const c of [...n._$components]) {
    if (c._$enabledInHierarchy) disableComp(c);
  }
  for (const ch of [...n._$children]) {
    if (ch._$parent === n) deactivateTree(ch);
  }
}

/** Marks the subtree's world matrices; stops at dirty nodes (their subtrees are dirty). */
function markWorld(n: Node): void {
  if (n._$worldDirty) return;
  n._$worldDirty = true;
  for (const c of n._$children) markWorld(c);
}

/** Children first, then the node's components, then the node itself. */
function freeSubtree(n: Node): void {
  n._$state = 1;
  for (const ch of [...n._$children]) {
    if (ch._$state !== 2) freeSubtree(ch);
    ch._$parent = null;
  }
  n._$children.length = 0;
  n._$drawOrder = [];
  for (const c of [...n._$components]) c._$destroyNow();
  n._$components.length = 0;
  n._$state = 2;
  n._$name = "";
  releaseListenerOwner(n);
  n.clear();
  scheduler.unscheduleAllForTarget(n);
  tweenManager.stopAllByTarget(n);
}

/** The components of the type in the subtree, depth-first pre-order. */
function collectInTree(root: Node, type: ComponentType | string): Component[] {
  const out: Component[] = [];
  const cls = resolveComponentType(type);
  if (!cls) return out;
  const walk = (n: Node): void => {
    for (const c of n._$components) if (c instanceof cls) out.push(c);
    for (const ch of n._$children) walk(ch);
  };
  walk(root);
  return out;
}

// ---------------------------------------------------------------------------------------------
// Frame phases (called by the game loop)

const updateList: Component[] = [];
const lateList: Component[] = [];
let builtVersion = -1;

/** A scene switch deactivates the old scene and activates the new one, so it bumps treeVersion too. */
function ensureLists(): void {
  const s = engine.scene as Node | null;
  if (builtVersion === engine.treeVersion) return;
  updateList.length = 0;
  lateList.length = 0;
  if (s) walkLists(s);
  builtVersion = engine.treeVersion;
}

function walkLists(n: Node): void {
  if (!n._$activeInHierarchy) return;
  for (const c of n._$components) {
    if (!c._$enabledInHierarchy) continue;
    if (hasUpdate(c)) updateList.push(c);
    if (hasLateUpdate(c)) lateList.push(c);
  }
  for (const ch of n._$children) walkLists(ch);
}

/** @internal Step 3: due starts (in enable order), then updates in tree order. */
export function runUpdates(dt: number): void {
  const q = engine.startQueue as Component[];
  const n = q.length;
  for (let i = 0; i < n; i++) {
    const c = q[i];
    if (!c._$started && c._$enabledInHierarchy && c._$state === 0) {
      c._$started = true;
      c.start();
    }
  }
  // Starts requested meanwhile stay queued.
  q.splice(0, n);
  ensureLists();
  const len = updateList.length;
  for (let i = 0; i < len; i++) {
    const c = updateList[i];
    if (!c._$enabledInHierarchy) continue;
    if (!c._$started) {
      c._$started = true;
      c.start();
      if (!c._$enabledInHierarchy) continue;
    }
    c.update(dt);
  }
}

/** @internal Step 8. */
export function runLateUpdates(dt: number): void {
  ensureLists();
  const len = lateList.length;
  for (let i = 0; i < len; i++) {
    const c = lateList[i];
    if (c._$enabledInHierarchy && c._$started) c.lateUpdate(dt);
  }
}

/** @internal Forgets the cached update lists (engine reset). */
export function resetLists(): void {
  updateList.length = 0;
  lateList.length = 0;
  builtVersion = -1;
}
