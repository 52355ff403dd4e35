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
import { Event, EventTarget, type ListenerOwner, releaseListenerOwner } from "./event";
import { engine, markTreeDirty } from "./internal";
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
import { scheduler } from "./scheduler";
import { tweenManager } from "./tween";

const DEG = Math.PI / 180;
let nextId = 1;

/** Exact sine/cosine for multiples of 90°, so right-angle turns give exact boxes. */
function trig(angle: number, out: { c: number; s: number }): void {
  const q = angle / 90;
  if (Number.isInteger(q)) {
    const k = ((q % 4) + 4) % 4;
    out.c = k === 0 ? 1 : k === 2 ? -1 : 0;
    out.s = k === 1 ? 1 : k === 3 ? -1 : 0;
    return;
  }
  const r = angle * DEG;
  out.c = Math.cos(r);
  out.s = Math.sin(r);
}

const tmpTrig = { c: 1, s: 0 };
const tmpMat = mat23();
const tmpMat2 = mat23();
const tmpRect = new Rect();

function finite(v: unknown, what: string, fallback: number): number {
  if (typeof v === "number" && Number.isFinite(v)) return v;
  console.warn(`[lume] ${what} set to ${String(v)}, keeping ${fallback}`);
  return fallback;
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

  /** @internal */ _name: string;
  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal 0 alive, 1 destroyed (freed at the end of the frame), 2 freed. */ _$state: 0 | 1 | 2 = 0;
  /** @internal */ _listenedOn: ListenerOwner["_listenedOn"] = null;

  /** @internal */ _x = 0;
  /** @internal */ _y = 0;
  /** @internal */ _scaleX = 1;
  /** @internal */ _scaleY = 1;
  /** @internal */ _angle = 0;
  /** @internal */ _cos = 1;
  /** @internal */ _sin = 0;
  /** @internal */ _width = 0;
  /** @internal */ _height = 0;
  /** @internal */ _anchorX = 0.5;
  /** @internal */ _anchorY = 0.5;
  /** @internal */ _opacity = 255;
  /** @internal Read by renderers; set through `color`. */ _color = new Color();
  /** @internal */ _zIndex = 0;
  /** @internal */ _groupIndex = 0;
  /** @internal World matrix; valid when _worldDirty is false. A dirty node has only dirty descendants. */
  _world: Mat23 = mat23();
  /** @internal */ _worldDirty = true;
  /** @internal Children in draw order (null: same as _children). */ _drawOrder: Node[] | null = null;
  /** @internal */ _drawOrderDirty = false;

  constructor(name = "New Node") {
    super();
    this._name = String(name);
  }

  // ---------------------------------------------------------------------------------------------
  // Identity and tree

  /** Exact text; reads "" once the node has been freed. */
  get name(): string {
    return this._name;
  }
  set name(v: string) {
    if (this._$state === 2) return;
    this._name = String(v);
  }

  /** False once the node has been freed (the end of the frame in which it was destroyed). */
  get isValid(): boolean {
    return this._$state !== 2;
  }

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }

  /** The children in sibling order (the engine's own array: do not change it). */
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  getChildByName(name: string): Node | null {
    const ch = this._children;
    for (let i = 0; i < ch.length; i++) if (ch[i]._name === name) return ch[i];
    return null;
  }

  getChildByUuid(uuid: string): Node | null {
    for (const c of this._children) if (c.uuid === uuid) return c;
    return null;
  }

  /** Relative path "a/b/c"; a leading "/" and empty segments are ignored; "" is this node. */
  getChildByPath(path: string): Node | null {
    let cur: Node | null = this;
    let start = 0;
    const len = path.length;
    while (cur && start <= len) {
      let end = path.indexOf("/", start);
      if (end < 0) end = len;
      if (end > start) cur = cur.getChildByName(path.slice(start, end));
      start = end + 1;
    }
    return cur;
  }

  /** The path from the topmost ancestor's children down to this node ("Canvas/a/b"). */
  getPath(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n?._parent; n = n._parent) parts.push(n._name);
    return parts.reverse().join("/");
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!child || child === this) return;
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child._moveTo(this, -1, false);
  }

  insertChild(child: Node, index: number): void {
    if (!child || child === this) return;
    child._moveTo(this, index, false);
  }

  removeChild(child: Node): void {
    if (child && child._parent === this) child._moveTo(null, -1, false);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) c._moveTo(null, -1, false);
  }

  /** Detaches the node (it is not destroyed and can be attached again). */
  removeFromParent(): void {
    if (this._parent) this._moveTo(null, -1, false);
  }

  /** Moves the node under `parent`, keeping its local transform, or its world transform when
   * `keepWorldTransform` (the parent's rotation and scale are compensated). */
  setParent(parent: Node | null, keepWorldTransform = false): void {
    if (parent === this._parent) return;
    this._moveTo(parent, -1, keepWorldTransform);
  }

  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  set siblingIndex(i: number) {
    this.setSiblingIndex(i);
  }
  getSiblingIndex(): number {
    return this.siblingIndex;
  }
  /** Moves the node among its siblings; out-of-range values go to the ends. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    let to = Math.floor(Number(index));
    if (!Number.isFinite(to)) to = list.length - 1;
    to = Math.max(0, Math.min(list.length - 1, to));
    if (to === from) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._drawOrderDirty = true;
    markTreeDirty();
  }

  /** @internal Re-parenting core: index -1 appends. */
  _moveTo(parent: Node | null, index: number, keepWorld: boolean): void {
    if (this._$state === 2) return;
    if (parent) {
      if (parent._$state === 2) return;
      for (let p: Node | null = parent; p; p = p._parent) {
        if (p === this) {
          console.error(`[lume] cannot put "${this._name}" under its own descendant "${parent._name}"`);
          return;
        }
      }
    }
    let wx = 0;
    let wy = 0;
    let wa = 0;
    let wb = 0;
    let wc = 0;
    let wd = 0;
    if (keepWorld) {
      const w = this._getWorld();
      wa = w[0];
      wb = w[1];
      wc = w[2];
      wd = w[3];
      wx = w[4];
      wy = w[5];
    }
    const old = this._parent;
    if (old) {
      const list = old._children;
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
      old._drawOrderDirty = true;
    }
    this._parent = parent;
    if (parent) {
      const list = parent._children;
      if (index < 0 || index >= list.length) list.push(this);
      else list.splice(Math.max(0, Math.floor(index)), 0, this);
      parent._drawOrderDirty = true;
    }
    if (keepWorld) {
      const m = tmpMat2;
      m[0] = wa;
      m[1] = wb;
      m[2] = wc;
      m[3] = wd;
      m[4] = wx;
      m[5] = wy;
      if (parent) mat23Mul(m, mat23Invert(tmpMat, parent._getWorld()), m.slice() as Mat23);
      this._setLocalFromMatrix(m);
    }
    this._worldDirty = false;
    this._invalidateWorld();
    markTreeDirty();
    if (old?._events) old.emit("child-removed", this);
    if (parent?._events) parent.emit("child-added", this);
    const should = this._active && this._$state === 0 && !!parent && parent._activeInHierarchy;
    if (should !== this._activeInHierarchy) {
      if (should) activateTree(this);
      else deactivateTree(this);
    }
  }

  /** @internal Decomposes a matrix into position, angle and scale (a skew part is lost). */
  _setLocalFromMatrix(m: Mat23): void {
    const a = m[0];
    const b = m[1];
    const c = m[2];
    const d = m[3];
    let sx = Math.hypot(a, b);
    const det = a * d - b * c;
    let angle = sx > 0 ? Math.atan2(b, a) / DEG : 0;
    let sy = sx > 0 ? det / sx : Math.hypot(c, d);
    // Keep an existing mirror on x rather than turning it into a 180° turn with a mirror on y.
    if (this._scaleX < 0 && sy < 0) {
      sx = -sx;
      sy = -sy;
      angle += 180;
    }
    angle = Math.round(angle * 1e9) / 1e9;
    if (angle > 180) angle -= 360;
    else if (angle <= -180) angle += 360;
    this._x = m[4];
    this._y = m[5];
    this._scaleX = sx;
    this._scaleY = sy;
    this._angle = angle;
    trig(angle, tmpTrig);
    this._cos = tmpTrig.c;
    this._sin = tmpTrig.s;
    this._notify("position-changed");
  }

  // ---------------------------------------------------------------------------------------------
  // Transform

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = finite(v, "x", this._x);
    this._invalidateWorld();
    this._notify("position-changed");
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = finite(v, "y", this._y);
    this._invalidateWorld();
    this._notify("position-changed");
  }
  /** A copy of the position (the anchor point, in the parent's space). */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: XY) {
    this.setPosition(p.x, p.y);
  }
  getPosition(out?: Vec2): Vec2 {
    return out ? out.set(this._x, this._y) : new Vec2(this._x, this._y);
  }
  setPosition(x: number | XY, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === "number") {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    nx = finite(nx, "x", this._x);
    ny = finite(ny, "y", this._y);
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._invalidateWorld();
    this._notify("position-changed");
  }

  /** Reads scaleX; writing sets both axes. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = finite(v, "scaleX", this._scaleX);
    this._invalidateWorld();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = finite(v, "scaleY", this._scaleY);
    this._invalidateWorld();
  }
  setScale(x: number | XY, y?: number): void {
    if (typeof x === "number") {
      this.scaleX = x;
      this.scaleY = y ?? x;
    } else {
      this.scaleX = x.x;
      this.scaleY = x.y;
    }
  }
  getScale(out?: Vec2): Vec2 {
    return out ? out.set(this._scaleX, this._scaleY) : new Vec2(this._scaleX, this._scaleY);
  }

  /** Degrees, counter-clockwise positive. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    v = finite(v, "angle", this._angle);
    this._angle = v;
    trig(v, tmpTrig);
    this._cos = tmpTrig.c;
    this._sin = tmpTrig.s;
    this._invalidateWorld();
  }
  /** Degrees, clockwise positive (= −angle). */
  get rotation(): number {
    return -this._angle;
  }
  set rotation(v: number) {
    this.angle = -v;
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v === this._width) return;
    this._width = finite(v, "width", this._width);
    this._notify("size-changed");
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v === this._height) return;
    this._height = finite(v, "height", this._height);
    this._notify("size-changed");
  }
  getContentSize(out?: Size): Size {
    if (out) {
      out.width = this._width;
      out.height = this._height;
      return out;
    }
    return new Size(this._width, this._height);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    let nw: number;
    let nh: number;
    if (typeof w === "number") {
      nw = w;
      nh = h ?? this._height;
    } else {
      nw = w.width;
      nh = w.height;
    }
    nw = finite(nw, "width", this._width);
    nh = finite(nh, "height", this._height);
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this._notify("size-changed");
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v === this._anchorX) return;
    this._anchorX = finite(v, "anchorX", this._anchorX);
    this._notify("anchor-changed");
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v === this._anchorY) return;
    this._anchorY = finite(v, "anchorY", this._anchorY);
    this._notify("anchor-changed");
  }
  getAnchorPoint(out?: Vec2): Vec2 {
    return out ? out.set(this._anchorX, this._anchorY) : new Vec2(this._anchorX, this._anchorY);
  }
  setAnchorPoint(x: number | XY, y?: number): void {
    let ax: number;
    let ay: number;
    if (typeof x === "number") {
      ax = x;
      ay = y ?? this._anchorY;
    } else {
      ax = x.x;
      ay = x.y;
    }
    ax = finite(ax, "anchorX", this._anchorX);
    ay = finite(ay, "anchorY", this._anchorY);
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this._notify("anchor-changed");
  }

  /** 0–255; multiplied down the tree. 0 is still a live, touchable node. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    v = finite(v, "opacity", this._opacity);
    this._opacity = Math.min(255, Math.max(0, v));
  }
  /** Opacity after the ancestors' opacities, 0–255. */
  get effectiveOpacity(): number {
    let o = this._opacity;
    for (let p = this._parent; p; p = p._parent) o = (o * p._opacity) / 255;
    return o;
  }

  /** A copy of the tint; assign a colour to change it. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color | string) {
    if (typeof c === "string") {
      if (!this._color.parseHex(c)) console.warn(`[lume] bad colour ${JSON.stringify(c)} on "${this._name}"`);
    } else if (c) {
      this._color.set(c);
    }
  }

  /** Draw order among siblings: lower first; equal values keep sibling order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    v = finite(v, "zIndex", this._zIndex);
    if (v === this._zIndex) return;
    this._zIndex = v;
    if (this._parent) this._parent._drawOrderDirty = true;
  }

  /** Collision group, by name (see game.groupList). */
  get group(): string {
    return engine.groups[this._groupIndex] ?? "default";
  }
  set group(name: string) {
    const i = engine.groups.indexOf(name);
    if (i < 0) {
      console.warn(`[lume] unknown group ${JSON.stringify(name)} on "${this._name}"`);
      return;
    }
    this.groupIndex = i;
  }
  get groupIndex(): number {
    return this._groupIndex;
  }
  set groupIndex(i: number) {
    if (!Number.isInteger(i) || i < 0) {
      console.warn(`[lume] bad group index ${String(i)} on "${this._name}"`);
      return;
    }
    if (i === this._groupIndex) return;
    this._groupIndex = i;
    this._notify("group-changed");
  }

  /** The world matrix (the engine's own array, up to date; do not change it). */
  get worldMatrix(): Mat23 {
    return this._getWorld();
  }
  getWorldMatrix(out?: Mat23): Mat23 {
    const w = this._getWorld();
    if (!out) return w.slice() as Mat23;
    out.set(w);
    return out;
  }

  /** Local (anchor-relative) point → world. */
  convertToWorldSpaceAR(p: XY, out: Vec2 = new Vec2()): Vec2 {
    transformPoint(this._getWorld(), p.x, p.y, out);
    return out;
  }
  /** World point → local, relative to the anchor point. */
  convertToNodeSpaceAR(p: XY, out: Vec2 = new Vec2()): Vec2 {
    transformPoint(mat23Invert(tmpMat, this._getWorld()), p.x, p.y, out);
    return out;
  }
  /** Point relative to the content's lower-left corner → world. */
  convertToWorldSpace(p: XY, out: Vec2 = new Vec2()): Vec2 {
    transformPoint(this._getWorld(), p.x - this._anchorX * this._width, p.y - this._anchorY * this._height, out);
    return out;
  }
  /** World point → relative to the content's lower-left corner. */
  convertToNodeSpace(p: XY, out: Vec2 = new Vec2()): Vec2 {
    this.convertToNodeSpaceAR(p, out);
    out.x += this._anchorX * this._width;
    out.y += this._anchorY * this._height;
    return out;
  }
  getWorldPosition(out: Vec2 = new Vec2()): Vec2 {
    const w = this._getWorld();
    return out.set(w[4], w[5]);
  }
  /** Moves the node so that its anchor point lands on the world point. */
  setWorldPosition(p: XY): void {
    if (!this._parent) {
      this.setPosition(p.x, p.y);
      return;
    }
    const local = this._parent.convertToNodeSpaceAR(p);
    this.setPosition(local.x, local.y);
  }

  /** The content rectangle in the parent's space (children left out). */
  getBoundingBox(): Rect {
    this._localMatrix(tmpMat);
    return transformRect(
      tmpMat,
      -this._anchorX * this._width,
      -this._anchorY * this._height,
      this._width,
      this._height,
      new Rect(),
    );
  }

  /** The content rectangle in world space, grown to hold the world boxes of active descendants. */
  getBoundingBoxToWorld(): Rect {
    const out = new Rect();
    transformRect(
      this._getWorld(),
      -this._anchorX * this._width,
      -this._anchorY * this._height,
      this._width,
      this._height,
      out,
    );
    this._unionChildBoxes(out);
    return out;
  }

  private _unionChildBoxes(out: Rect): void {
    for (const c of this._children) {
      if (!c._active || c._$state !== 0) continue;
      transformRect(c._getWorld(), -c._anchorX * c._width, -c._anchorY * c._height, c._width, c._height, tmpRect);
      out.unionSelf(tmpRect);
      c._unionChildBoxes(out);
    }
  }

  /** @internal Local matrix into out. */
  _localMatrix(out: Mat23): Mat23 {
    const c = this._cos;
    const s = this._sin;
    out[0] = c * this._scaleX;
    out[1] = s * this._scaleX;
    out[2] = -s * this._scaleY;
    out[3] = c * this._scaleY;
    out[4] = this._x;
    out[5] = this._y;
    return out;
  }

  /** @internal The world matrix, recomputed (with the ancestors') when dirty. */
  _getWorld(): Mat23 {
    if (this._worldDirty) this._updateWorld(this._parent ? this._parent._getWorld() : null);
    return this._world;
  }

  /** @internal Recomputes the world matrix from a parent matrix that is up to date. */
  _updateWorld(pw: Mat23 | null): void {
    const w = this._world;
    const c = this._cos;
    const s = this._sin;
    const la = c * this._scaleX;
    const lb = s * this._scaleX;
    const lc = -s * this._scaleY;
    const ld = c * this._scaleY;
    const lx = this._x;
    const ly = this._y;
    if (pw) {
      const pa = pw[0];
      const pb = pw[1];
      const pc = pw[2];
      const pd = pw[3];
      w[0] = pa * la + pc * lb;
      w[1] = pb * la + pd * lb;
      w[2] = pa * lc + pc * ld;
      w[3] = pb * lc + pd * ld;
      w[4] = pa * lx + pc * ly + pw[4];
      w[5] = pb * lx + pd * ly + pw[5];
    } else {
      w[0] = la;
      w[1] = lb;
      w[2] = lc;
      w[3] = ld;
      w[4] = lx;
      w[5] = ly;
    }
    this._worldDirty = false;
  }

  /** @internal Marks this node and its subtree; stops at dirty nodes (their subtrees are dirty). */
  _invalidateWorld(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    const ch = this._children;
    for (let i = 0; i < ch.length; i++) ch[i]._invalidateWorld();
  }

  /** @internal Children in draw order: zIndex, then sibling order. */
  _getDrawOrder(): readonly Node[] {
    if (this._drawOrderDirty) {
      this._drawOrderDirty = false;
      const ch = this._children;
      let mixed = false;
      for (let i = 1; i < ch.length; i++) {
        if (ch[i]._zIndex !== ch[0]._zIndex) {
          mixed = true;
          break;
        }
      }
      this._drawOrder = mixed ? ch.slice().sort((a, b) => a._zIndex - b._zIndex) : null;
    }
    return this._drawOrder ?? this._children;
  }

  // ---------------------------------------------------------------------------------------------
  // Activation and destroy

  /** The node's own flag. */
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    const p = this._parent;
    if (this._$state !== 0 || !p || !p._activeInHierarchy) return;
    if (v) activateTree(this);
    else deactivateTree(this);
  }
  /** Active itself, all ancestors active, in the running scene, and not destroyed. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Deactivates the node at once (onDisable; no update, drawing or input from now); the real destroy
   * (onDestroy, detach, name "", isValid false) runs at the end of the frame. Until then the node can
   * still be copied. */
  destroy(): boolean {
    if (this._$state !== 0) return false;
    this._$state = 1;
    engine.destroyQueue.push(this);
    if (this._activeInHierarchy) deactivateTree(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  /** @internal The real destroy of the subtree. */
  _destroyNow(): void {
    if (this._$state === 2) return;
    this._$state = 1;
    if (this._activeInHierarchy) deactivateTree(this);
    freeSubtree(this);
    const p = this._parent;
    if (p) {
      const i = p._children.indexOf(this);
      if (i >= 0) p._children.splice(i, 1);
      p._drawOrderDirty = true;
      this._parent = null;
      markTreeDirty();
      if (p._events && p._$state === 0) p.emit("child-removed", this);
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
      console.error(`[lume] addComponent: no component registered as ${JSON.stringify(type)}`);
      return null;
    }
    if (this._$state === 2) {
      console.error(`[lume] addComponent(${getComponentName(cls) || "?"}) on a destroyed node`);
      return null;
    }
    for (const req of getRequiresOf(cls)) {
      const rc = resolveComponentType(req);
      if (!rc) console.error(`[lume] required component ${JSON.stringify(req)} is not registered`);
      else if (!this.getComponent(rc)) this.addComponent(rc as ComponentClass);
    }
    const c = new cls();
    this._attachComponent(c);
    if (this._activeInHierarchy) activateComponents([c]);
    return c;
  }

  /** @internal Puts a created component on this node without running any hook. */
  _attachComponent(c: Component): void {
    c.node = this;
    this._components.push(c);
    markTreeDirty();
  }

  getComponent<T extends Component>(type: ComponentType<T>): T | null;
  getComponent<T extends Component = Component>(type: string): T | null;
  getComponent(type: ComponentType | string): Component | null {
    const cls = resolveComponentType(type);
    if (!cls) return null;
    for (const c of this._components) if (c instanceof cls) return c;
    return null;
  }

  getComponents<T extends Component>(type: ComponentType<T>): T[];
  getComponents<T extends Component = Component>(type: string): T[];
  getComponents(type: ComponentType | string): Component[] {
    const cls = resolveComponentType(type);
    if (!cls) return [];
    return this._components.filter((c) => c instanceof cls);
  }

  /** First match in this node and its subtree, depth-first pre-order, inactive nodes included. */
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null;
  getComponentInChildren<T extends Component = Component>(type: string): T | null;
  getComponentInChildren(type: ComponentType | string): Component | null {
    const cls = resolveComponentType(type);
    if (!cls) return null;
    return findInTree(this, cls);
  }

  /** Every match in this node and its subtree, depth-first pre-order, inactive nodes included. */
  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[];
  getComponentsInChildren<T extends Component = Component>(type: string): T[];
  getComponentsInChildren(type: ComponentType | string): Component[] {
    const cls = resolveComponentType(type);
    const out: Component[] = [];
    if (cls) collectInTree(this, cls, out);
    return out;
  }

  /** Removes a component (instance, class or name): disabled now, destroyed at the end of the frame. */
  removeComponent(c: Component | ComponentType | string): void {
    const comp = c instanceof Component ? c : this.getComponent(c as string);
    if (comp && comp.node === this) comp.destroy();
  }

  // ---------------------------------------------------------------------------------------------
  // Events

  /** Calls this node's listeners of the name (no bubbling), after the emit hook if one is set. */
  override emit(type: string, ...args: unknown[]): void {
    const hook = Node.emitHook;
    if (hook) hook(this, type, args);
    super.emit(type, ...args);
  }

  /** Capture phase from the root down to the parent, then this node, then (when the event bubbles)
   * each ancestor up to the root. The path is the parent chain at dispatch time, active or not. */
  override dispatchEvent(event: Event): void {
    event.target = this;
    event._stopped = false;
    event._immediateStopped = false;
    const path: Node[] = [];
    for (let p = this._parent; p; p = p._parent) path.push(p);
    try {
      event.eventPhase = Event.CAPTURING_PHASE;
      for (let i = path.length - 1; i >= 0; i--) {
        if (!path[i]._captures) continue;
        event.currentTarget = path[i];
        path[i]._deliver(event, true);
        if (event._stopped) return;
      }
      event.eventPhase = Event.AT_TARGET;
      event.currentTarget = this;
      this._deliver(event, true);
      if (!event._immediateStopped) this._deliver(event, false);
      if (event._stopped || !event.bubbles) return;
      event.eventPhase = Event.BUBBLING_PHASE;
      for (let i = 0; i < path.length; i++) {
        if (!path[i]._events) continue;
        event.currentTarget = path[i];
        path[i]._deliver(event, false);
        if (event._stopped) return;
      }
    } finally {
      event.currentTarget = null;
      event.eventPhase = Event.NONE;
    }
  }

  /** @internal Emits a change event only when someone listens. */
  _notify(type: NodeEventType): void {
    if (this._events?.has(type)) this.emit(type);
  }

  override toString(): string {
    return `Node(${this._name})`;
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
  n._activeInHierarchy = true;
  for (const c of n._components) out.push(c);
  for (const ch of n._children) {
    if (ch._active && ch._$state === 0 && !ch._activeInHierarchy) collect(ch, out);
  }
}

function live(c: Component, n: Node): boolean {
  return c._$state === 0 && c.node === n && n._activeInHierarchy;
}

/** @internal Runs pre-load, onLoad (both once per component) then onEnable, each pass over all. */
export function activateComponents(comps: Component[]): void {
  for (const c of comps) {
    if (c._$preloaded || !live(c, c.node)) continue;
    c._$preloaded = true;
    c.__preload();
  }
  for (const c of comps) {
    if (c._$loaded || !live(c, c.node)) continue;
    c._$loaded = true;
    c.onLoad();
  }
  for (const c of comps) {
    if (c._enabled && !c._enabledInHierarchy && c._$loaded && live(c, c.node)) enableComp(c);
  }
}

/** @internal Activates a node whose own flag is on and whose parent is active (or a scene root):
 * every component of the newly active subtree loads (pre-order, the root's components first) before
 * any of them is enabled. */
export function activateTree(root: Node): void {
  if (root._activeInHierarchy) return;
  const comps: Component[] = [];
  collect(root, comps);
  markTreeDirty();
  activateComponents(comps);
}

/** @internal Deactivates a subtree, running onDisable in pre-order. */
export function deactivateTree(n: Node): void {
  if (!n._activeInHierarchy) return;
  n._activeInHierarchy = false;
  markTreeDirty();
  for (const c of [...n._components]) {
    if (c._enabledInHierarchy) disableComp(c);
  }
  for (const ch of [...n._children]) {
    if (ch._activeInHierarchy && ch._parent === n) deactivateTree(ch);
  }
}

/** Children first, then the node's components, then the node itself. */
function freeSubtree(n: Node): void {
  n._$state = 1;
  for (const ch of [...n._children]) {
    if (ch._$state !== 2) freeSubtree(ch);
    ch._parent = null;
  }
  n._children.length = 0;
  n._drawOrder = null;
  for (const c of [...n._components]) c._destroyNow();
  n._components.length = 0;
  n._$state = 2;
  n._name = "";
  releaseListenerOwner(n);
  n.clear();
  scheduler.unscheduleAllForTarget(n);
  tweenManager.stopAllByTarget(n);
}

function findInTree(n: Node, cls: ComponentType): Component | null {
  for (const c of n._components) if (c instanceof cls) return c;
  for (const ch of n._children) {
    const r = findInTree(ch, cls);
    if (r) return r;
  }
  return null;
}

function collectInTree(n: Node, cls: ComponentType, out: Component[]): void {
  for (const c of n._components) if (c instanceof cls) out.push(c);
  for (const ch of n._children) collectInTree(ch, cls, out);
}

// ---------------------------------------------------------------------------------------------
// Frame phases (called by the game loop)

const updateList: Component[] = [];
const lateList: Component[] = [];
let builtVersion = -1;
let builtScene: unknown = null;

function rebuildLists(): void {
  updateList.length = 0;
  lateList.length = 0;
  const s = engine.scene as Node | null;
  if (s) walkLists(s);
  builtVersion = engine.treeVersion;
  builtScene = s;
}

function walkLists(n: Node): void {
  if (!n._activeInHierarchy) return;
  const comps = n._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (!c._enabledInHierarchy) continue;
    if (hasUpdate(c)) updateList.push(c);
    if (hasLateUpdate(c)) lateList.push(c);
  }
  const ch = n._children;
  for (let i = 0; i < ch.length; i++) walkLists(ch[i]);
}

function ensureLists(): void {
  if (builtVersion !== engine.treeVersion || builtScene !== engine.scene) rebuildLists();
}

/** @internal Step 3: due starts (in enable order), then updates in tree order. */
export function runUpdates(dt: number): void {
  const q = engine.startQueue as Component[];
  const n = q.length;
  for (let i = 0; i < n; i++) {
    const c = q[i];
    if (!c._$started && c._enabledInHierarchy && c._$state === 0) {
      c._$started = true;
      c.start();
    }
  }
  if (n) {
    // Drop the handled entries in place (starts requested meanwhile stay queued).
    const rest = q.length - n;
    for (let i = 0; i < rest; i++) q[i] = q[i + n];
    q.length = rest;
  }
  ensureLists();
  const len = updateList.length;
  for (let i = 0; i < len; i++) {
    const c = updateList[i];
    if (!c._enabledInHierarchy) continue;
    if (!c._$started) {
      c._$started = true;
      c.start();
      if (!c._enabledInHierarchy) continue;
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
    if (c._enabledInHierarchy && c._$started) c.lateUpdate(dt);
  }
}

/** @internal Forgets the cached update lists (engine reset). */
export function resetLists(): void {
  updateList.length = 0;
  lateList.length = 0;
  builtVersion = -1;
  builtScene = null;
}
