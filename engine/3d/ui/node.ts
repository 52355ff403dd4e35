// Page nodes: the UI facade over the 2D engine. Each page node owns one 2D node and converts this layer's
// conventions at the setter: `x`/`y` from the parent's top-left with y down, `pivotX`/`pivotY` in pixels
// from the node's top-left (the point `x`/`y` place, and the centre of rotation and scale), `rotation`
// clockwise in degrees, `alpha` 0–1. The 2D node's local origin is always the pivot point, so a pixel pivot
// survives size changes and zero sizes: children are placed from the parent's pivot, and the 2D anchor
// fraction only places the node's own content. `active` runs the scripts' enable and disable; `visible`
// only hides (the 2D node is inactive while either is off).
import { game, Node, RenderComponent, register } from "@engine/2d";
import { Dispatcher } from "../core/events";
import { stage, tweens } from "../core/layer";
import { pictureViewers, windowPlacer } from "../core/picture";
import { hashColor } from "../core/placeholder";
import { addScript, destroyScripts, getScript, type Script, type ScriptClass, syncScripts } from "../core/script";
import type { StagePage } from "../core/stage";

export { hashColor };

/** The parts of the 2D engine's drawing context the facade uses. */
export interface DrawContext {
  readonly alpha: number;
  fillRect(x: number, y: number, w: number, h: number, r: number, g: number, b: number, a: number): void;
  drawImage(
    image: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    x: number,
    y: number,
    w: number,
    h: number,
    version?: number,
  ): void;
  drawText(
    text: string,
    x: number,
    y: number,
    font: string,
    r: number,
    g: number,
    b: number,
    a: number,
    align: "left" | "center" | "right",
  ): void;
  pushClipRect(x: number, y: number, w: number, h: number): void;
  popClip(): void;
  /** The current node → page-canvas pixel transform. */
  getTransform(out: Float64Array): Float64Array;
  /** The canvas it draws on now (its composite operation may be switched around a draw and put back). */
  readonly canvas: { globalCompositeOperation: string };
  pushLayer(x: number, y: number, w: number, h: number): boolean | undefined;
  popLayer(mode?: "normal" | "destination-in" | "destination-out"): void;
}

/** The 2D node that holds the pages (the stage's top-left corner is its origin). */
let uiRoot: Node | null = null;

export function getUIRoot(): Node {
  if (!uiRoot?.isValid) {
    uiRoot = new Node("UIRoot");
    uiRoot.setAnchorPoint(0, 1);
  }
  return uiRoot;
}

/** Places the UI root for the stage's current size (origin at the stage's top-left). */
export function layoutUIRoot(): void {
  const r = getUIRoot();
  r.setContentSize(stage.width, stage.height);
  r.setPosition(0, stage.height);
}

/** Test support: forgets the UI root. */
export function resetUIRoot(): void {
  uiRoot = null;
}

const facadeOf = new WeakMap<Node, UINode>();

/** The page node that owns a 2D node, or null. */
export function pageNodeOf(n: Node | null): UINode | null {
  return n ? (facadeOf.get(n) ?? null) : null;
}

export class UINode extends Dispatcher implements StagePage {
  readonly isPageNode = true as const;
  /** The 2D node behind this one. */
  readonly node: Node;
  parent: UINode | null = null;
  readonly _children: UINode[] = [];
  /** Whether the node takes pointer events (itself and its subtree). */
  mouseEnabled = true;
  /** Free fields of scripts and pages. */
  [key: string]: any;
  /** @internal */ _scripts?: Script[];
  private _x = 0;
  private _y = 0;
  private _w = 0;
  private _h = 0;
  private _px = 0;
  private _py = 0;
  private _active = true;
  private _visible = true;
  private _destroyed = false;
  private _onStage = false;
  private _live = false;

  constructor() {
    super();
    this.node = new Node("");
    facadeOf.set(this.node, this);
    this._place();
  }

  // ---- names and tree ----

  get name(): string {
    return this.node.name;
  }

  set name(v: string) {
    this.node.name = String(v ?? "");
  }

  get numChildren(): number {
    return this._children.length;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  getChildAt(i: number): UINode | null {
    return this._children[i] ?? null;
  }

  getChildByName(name: string): UINode | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  getChildIndex(c: UINode): number {
    return this._children.indexOf(c);
  }

  /** The node where child nodes go (a panel's content). */
  protected get container(): UINode {
    return this;
  }

  addChild<T extends UINode>(c: T): T {
    const box = this.container;
    return box._insert(c, box._children.length);
  }

  addChildAt<T extends UINode>(c: T, index: number): T {
    return this.container._insert(c, index);
  }

  /** @internal */
  _insert<T extends UINode>(c: T, index: number): T {
    if (!c || c === (this as UINode) || c.destroyed) return c;
    c.removeSelf();
    const i = Math.max(0, Math.min(this._children.length, Math.floor(index) || 0));
    this._children.splice(i, 0, c);
    c.parent = this;
    this.node.insertChild(c.node, i);
    c._place();
    c._refresh();
    this._childrenChanged();
    return c;
  }

  removeChild<T extends UINode>(c: T): T {
    if (c && c.parent === this) c.removeSelf();
    else if (c && c.parent === null && this.container !== this) this.container.removeChild(c);
    return c;
  }

  removeChildren(): void {
    for (const c of [...this.container._children]) c.removeSelf();
  }

  /** Detaches the node from its parent (or the stage); nothing is destroyed. */
  removeSelf(): this {
    const p = this.parent;
    if (p) {
      const i = p._children.indexOf(this);
      if (i >= 0) p._children.splice(i, 1);
      this.parent = null;
      this.node.removeFromParent();
      this._refresh();
      p._childrenChanged();
    } else if (this._onStage) stage.removeChild(this);
    return this;
  }

  /** Called after a child was added or removed (lists and tabs lay out again). */
  protected _childrenChanged(): void {}

  /** @internal */
  _attachToStage(index: number): void {
    this._onStage = true;
    const root = getUIRoot();
    root.insertChild(this.node, index);
    this._place();
    this._refresh();
  }

  /** @internal */
  _detachFromStage(): void {
    this._onStage = false;
    this.node.removeFromParent();
    this._refresh();
  }

  get onStage(): boolean {
    let n: UINode | null = this;
    while (n.parent) n = n.parent;
    return n._onStage;
  }

  destroy(destroyChild = true): void {
    if (this._destroyed) return;
    this.removeSelf();
    this._destroyAll(destroyChild);
  }

  private _destroyAll(children: boolean): void {
    if (children) for (const c of [...this._children]) c._destroyAll(true);
    destroyScripts(this);
    this._destroyed = true;
    tweens.clearAll(this);
    stage.timer.clearAll(this);
    this.offAll();
    this.node.destroy();
  }

  // ---- active, visible, scripts ----

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    this.node.active = v && this._visible;
    this._refresh();
  }

  get visible(): boolean {
    return this._visible;
  }

  set visible(v: boolean) {
    this._visible = !!v;
    this.node.active = this._active && this._visible;
  }

  get activeInHierarchy(): boolean {
    return this._active && !this._destroyed && (this.parent ? this.parent.activeInHierarchy : this._onStage);
  }

  /** Runs the scripts of the subtree whose state changed. @internal */
  _refresh(): void {
    const live = this.activeInHierarchy;
    if (live !== this._live) {
      this._live = live;
      if (this._scripts?.length) syncScripts(this, live);
    }
    for (const c of [...this._children]) c._refresh();
  }

  addComponent<T extends Script>(Cls: ScriptClass<T>): T | null {
    const s = addScript(this, Cls, true);
    this._live = this.activeInHierarchy;
    return s;
  }

  getComponent<T extends Script>(Cls: ScriptClass<T>): T | null {
    return getScript(this, Cls);
  }

  getComponents(): Script[] {
    return [...(this._scripts ?? [])];
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }

  set x(v: number) {
    if (num(v, "x")) {
      this._x = v;
      this._place();
    }
  }

  get y(): number {
    return this._y;
  }

  set y(v: number) {
    if (num(v, "y")) {
      this._y = v;
      this._place();
    }
  }

  pos(x: number, y: number): this {
    if (num(x, "x") && num(y, "y")) {
      this._x = x;
      this._y = y;
      this._place();
    }
    return this;
  }

  get width(): number {
    return this._w;
  }

  set width(v: number) {
    if (num(v, "width")) this.size(v, this._h);
  }

  get height(): number {
    return this._h;
  }

  set height(v: number) {
    if (num(v, "height")) this.size(this._w, v);
  }

  size(w: number, h: number): this {
    this._w = Math.max(0, w);
    this._h = Math.max(0, h);
    this.node.setContentSize(this._w, this._h);
    this._anchor();
    this._sized();
    return this;
  }

  /** Called after a size change (controls lay out their parts). */
  protected _sized(): void {}

  get pivotX(): number {
    return this._px;
  }

  set pivotX(v: number) {
    if (num(v, "pivotX")) this.pivot(v, this._py);
  }

  get pivotY(): number {
    return this._py;
  }

  set pivotY(v: number) {
    if (num(v, "pivotY")) this.pivot(this._px, v);
  }

  pivot(px: number, py: number): this {
    this._px = px;
    this._py = py;
    this._anchor();
    this._place();
    for (const c of this._children) c._place();
    return this;
  }

  private _anchor(): void {
    this.node.setAnchorPoint(this._w > 0 ? this._px / this._w : 0, this._h > 0 ? 1 - this._py / this._h : 1);
  }

  /** Puts the 2D node where this node's x/y say, from the parent's pivot (the 2D origin). @internal */
  _place(): void {
    const p = this.parent;
    const ox = p ? p._px : 0;
    const oy = p ? p._py : 0;
    this.node.setPosition(this._x - ox, oy - this._y);
  }

  get rotation(): number {
    return this.node.rotation;
  }

  set rotation(v: number) {
    if (num(v, "rotation")) this.node.rotation = v;
  }

  get scaleX(): number {
    return this.node.scaleX;
  }

  set scaleX(v: number) {
    if (num(v, "scaleX")) this.node.scaleX = v;
  }

  get scaleY(): number {
    return this.node.scaleY;
  }

  set scaleY(v: number) {
    if (num(v, "scaleY")) this.node.scaleY = v;
  }

  scale(sx: number, sy: number): this {
    this.scaleX = sx;
    this.scaleY = sy;
    return this;
  }

  get alpha(): number {
    return this.node.opacity / 255;
  }

  set alpha(v: number) {
    if (num(v, "alpha")) this.node.opacity = Math.max(0, Math.min(1, v)) * 255;
  }

  get zOrder(): number {
    return this.node.zIndex;
  }

  set zOrder(v: number) {
    if (num(v, "zOrder")) this.node.zIndex = v;
  }

  /** A point of this node (from its top-left, y down) → stage units. */
  localToGlobal(p: { x: number; y: number }): { x: number; y: number } {
    const w = this.node.convertToWorldSpaceAR({ x: p.x - this._px, y: this._py - p.y } as never);
    return { x: w.x, y: stage.height - w.y };
  }

  /** A stage point → this node's space (from its top-left, y down). */
  globalToLocal(p: { x: number; y: number }): { x: number; y: number } {
    const l = this.node.convertToNodeSpaceAR({ x: p.x, y: stage.height - p.y } as never);
    return { x: l.x + this._px, y: this._py - l.y };
  }

  /** Whether a stage point lies on the node's own rectangle. */
  hitTestPoint(x: number, y: number): boolean {
    if (this._w <= 0 || this._h <= 0) return false;
    const l = this.globalToLocal({ x, y });
    return l.x >= 0 && l.y >= 0 && l.x <= this._w && l.y <= this._h;
  }

  /** Path of names from the page root ("HomePage/bottomUI/startBtn"). */
  getPath(): string {
    const parts: string[] = [];
    let n: UINode | null = this;
    while (n) {
      parts.unshift(n.name);
      n = n.parent;
    }
    return parts.join("/");
  }

  /** Fill colour of the node's own rectangle ("#rrggbb" or "#rrggbbaa"; "" draws nothing). */
  get bgColor(): string {
    return this._bg;
  }

  set bgColor(v: string) {
    this._bg = typeof v === "string" ? v : "";
    this._bgRGBA = parseHex(this._bg);
    this.drawn();
  }

  private _bg = "";
  private _bgRGBA: [number, number, number, number] | null = null;

  /** Makes the 2D node draw this node's own content. @internal */
  protected drawn(): void {
    if (!this.node.getComponent(FacadeDraw)) this.node.addComponent(FacadeDraw);
  }

  /**
   * Notes each value the node's own drawing depends on (apart from its 2D node's transform, size,
   * opacity and activation, which the 2D engine follows), so the page is drawn again only after one
   * changed. @internal
   */
  _noteDraw(k: DrawNote): void {
    k.v(this._bg);
  }

  /** @internal */ readonly _drawNote = new DrawNote();

  /** Draws the node's own content in 2D node space: (x, y) its lower-left corner. @internal */
  _draw(ctx: DrawContext, x: number, y: number, w: number, h: number): void {
    const c = this._bgRGBA;
    if (c) ctx.fillRect(x, y, w, h, c[0], c[1], c[2], c[3]);
  }

  /** Test and inspection support: the text the node shows, if any. */
  get shownText(): string | undefined {
    return undefined;
  }
}

/** "#rrggbb" / "#rrggbbaa" → [r, g, b, a], or null. */
export function parseHex(v: string): [number, number, number, number] | null {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(v ?? "");
  if (!m) return null;
  const n = Number.parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, m[2] ? Number.parseInt(m[2], 16) : 255];
}

function num(v: unknown, what: string): v is number {
  if (typeof v === "number" && Number.isFinite(v)) return true;
  console.warn(`[lume3d] ${what} must be a finite number; got ${String(v)}`);
  return false;
}

// ---- drawing ----

/**
 * The values a drawing was made with, in order: `begin()`, `v(value)` for each, `end()` answers whether
 * any differs from the last time (or their number changed). Allocates nothing once grown.
 */
export class DrawNote {
  private readonly _vals: unknown[] = [];
  private _n = 0;
  private _changed = true;
  /** Changes seen so far. */
  rev = 0;
  begin(): this {
    this._n = 0;
    return this;
  }
  v(x: unknown): this {
    const i = this._n++;
    if (i >= this._vals.length) {
      this._vals.push(x);
      this._changed = true;
    } else if (this._vals[i] !== x) {
      this._vals[i] = x;
      this._changed = true;
    }
    return this;
  }
  end(): boolean {
    if (this._n !== this._vals.length) {
      this._vals.length = this._n;
      this._changed = true;
    }
    const c = this._changed;
    this._changed = false;
    if (c) this.rev++;
    return c;
  }
}

/** The page nodes drawn so far in this frame's drawing of the page canvas, in order (noted only where a
 * camera picture's window may ask what lies under it): bounds on the page canvas, content, opacity. */
const drawn: { node: UINode; rev: number; alpha: number; box: Int32Array }[] = [];
let drawnCount = 0;
let drawnFrame = -1;
const corner = new Float64Array(6);

function noteDrawn(ctx: DrawContext, f: UINode, x: number, y: number, w: number, h: number): void {
  if (drawnFrame !== game.frame) {
    drawnFrame = game.frame;
    drawnCount = 0;
  }
  const t = ctx.getTransform(corner);
  const r = (drawn[drawnCount++] ??= { node: f, rev: 0, alpha: 1, box: new Int32Array(4) });
  r.node = f;
  r.rev = f._drawNote.rev;
  r.alpha = ctx.alpha;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (let i = 0; i < 4; i++) {
    const px = i & 1 ? x + w : x;
    const py = i & 2 ? y + h : y;
    const cx = t[0] * px + t[2] * py + t[4];
    const cy = t[1] * px + t[3] * py + t[5];
    x0 = Math.min(x0, cx);
    y0 = Math.min(y0, cy);
    x1 = Math.max(x1, cx);
    y1 = Math.max(y1, cy);
  }
  r.box[0] = Math.floor(x0);
  r.box[1] = Math.floor(y0);
  r.box[2] = Math.ceil(x1);
  r.box[3] = Math.ceil(y1);
}

/**
 * What the page drew so far in this drawing over a rectangle of the page canvas (pixels): each node's
 * identity, content revision, opacity and bounds, flat. The same list in a later drawing means the same
 * pixels under the rectangle (the nodes draw only through their content, which their revision follows).
 */
export function drawnUnder(x0: number, y0: number, x1: number, y1: number): unknown[] {
  const out: unknown[] = [];
  if (drawnFrame !== game.frame) return out;
  for (let i = 0; i < drawnCount; i++) {
    const r = drawn[i];
    const b = r.box;
    if (b[2] <= x0 || b[0] >= x1 || b[3] <= y0 || b[1] >= y1) continue;
    out.push(r.node, r.rev, r.alpha, b[0], b[1], b[2], b[3]);
  }
  return out;
}

/**
 * Draws a page node's own content (background, placeholder picture, camera picture, digits, caption) and
 * tells the 2D engine when that content changed, so an unchanged page is not drawn again.
 */
export class FacadeDraw extends RenderComponent {
  render(ctx: DrawContext, n: Node): void {
    const f = pageNodeOf(n);
    if (!f) return;
    const x = -n.anchorX * n.width;
    const y = -n.anchorY * n.height;
    if (pictureViewers() > 0 && windowPlacer()) noteDrawn(ctx, f, x, y, n.width, n.height);
    f._draw(ctx, x, y, n.width, n.height);
  }

  override contentChanged(): boolean {
    const f = pageNodeOf(this.node);
    if (!f) return false;
    const k = f._drawNote.begin();
    f._noteDraw(k);
    return k.end();
  }
}
register("lume3d.FacadeDraw", FacadeDraw);
