// ScrollView: moves its content node inside the view (the content's parent) by drag, inertia and
// timed scrolls, within bounds (with an elastic overshoot while dragging when `elastic`).
//
// Offsets: `getScrollOffset()` is (content's left edge − view's left edge, content's top edge − view's
// top edge): y grows as the content moves up, x is the content's own (≤ 0) shift. `scrollToOffset(o)`
// takes the distance scrolled on both axes (≥ 0), so a stored x offset scrolls back with −x.
// `getMaxScrollOffset()` is the largest distance on each axis.
//
// Touches: the view listens in the capture phase, so a drag that begins on a child (a cell, a button)
// scrolls it too. It never cancels the child's touch; once the finger has moved the content it marks
// the touch (`touch.draggedBy`) and buttons under it do not click. Moves shorter than a few units are
// a tap and scroll nothing. A disabled view ignores touches and leaves the child's touch alone.
//
// Timed scrolls: a later one replaces an earlier one; a scroll with t = 0 moves at once and leaves a
// running timed scroll going. Events on the node, with the view: "scroll-began" (a drag or a timed
// scroll starts moving), "scrolling" (every move), "scroll-ended" (all motion over).
//
// ScrollBar: places its handle (default: the child "bar") along its track by the view's offset.

import { Component, register } from "../core/component";
import { easing } from "../core/easing";
import { game } from "../core/game";
import { type EventTouch, input } from "../core/input";
import { Vec2, type XY } from "../core/math";
import type { Node } from "../core/node";

/** World units a finger may move and still tap. */
export const TAP_DISTANCE = 8;

export const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

interface Auto {
  fx: number;
  fy: number;
  /** the way to go */
  dx: number;
  dy: number;
  d: number;
  t: number;
}

export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  /** 0–1: how fast inertia stops. */
  brake = 0.5;
  elastic = true;
  /** Seconds to return inside the bounds after an overshoot. */
  bounceDuration = 0.3;
  horizontalScrollBar: ScrollBar | null = null;
  verticalScrollBar: ScrollBar | null = null;

  /** @internal */ _$touchId = -1;
  /** @internal the finger moved the content during this touch */ _$dragging = false;
  /** finger movement not applied yet (a tap's, until the drag starts) */
  private readonly _$pend = new Vec2();
  /** the last few drag moves (scroll space), with their times */
  private _$samples: { x: number; y: number; t: number }[] = [];
  /** inertia, scroll units per second */
  private readonly _$vel = new Vec2();
  private _$auto: Auto | null = null;
  private _$motion = false;
  private readonly _$p = new Vec2();
  private readonly _$z = new Vec2();
  private readonly _$m = new Vec2();
  private readonly _$f = new Vec2();

  override onEnable(): void {
    const n = this.node;
    n.on("touch-start", this._$onStart, this, true);
    n.on("touch-move", this._$onMove, this, true);
    n.on("touch-end", this._$onEnd, this, true);
    n.on("touch-cancel", this._$onEnd, this, true);
  }

  override onDisable(): void {
    const n = this.node;
    n.off("touch-start", this._$onStart, this, true);
    n.off("touch-move", this._$onMove, this, true);
    n.off("touch-end", this._$onEnd, this, true);
    n.off("touch-cancel", this._$onEnd, this, true);
    this._$touchId = -1;
    this._$dragging = false;
  }

  // ---------------------------------------------------------------------------------------------
  // Offsets

  getScrollOffset(): Vec2 {
    const p = this._$pos();
    return new Vec2(0 - p.x, p.y);
  }

  getMaxScrollOffset(): Vec2 {
    return this._$max().clone();
  }

  /** Scrolls so that the distances scrolled are (x, y), in t seconds (0: at once). */
  scrollToOffset(offset: XY, t?: number): void {
    if (!offset || !Number.isFinite(offset.x) || !Number.isFinite(offset.y)) {
      console.warn(`[lume] scrollToOffset: bad offset ${JSON.stringify(offset)}`);
      return;
    }
    this._$scrollTo(offset.x, offset.y, t);
  }
  scrollToTop(t?: number): void {
    this._$scrollTo(this._$pos().x, 0, t);
  }
  scrollToBottom(t?: number): void {
    this._$scrollTo(this._$pos().x, this._$max().y, t);
  }
  scrollToLeft(t?: number): void {
    this._$scrollTo(0, this._$pos().y, t);
  }
  scrollToRight(t?: number): void {
    this._$scrollTo(this._$max().x, this._$pos().y, t);
  }
  /** 0: the left end, 1: the right end. */
  scrollToPercentHorizontal(f: number, t?: number): void {
    this._$scrollTo(clamp(Number(f) || 0, 0, 1) * this._$max().x, this._$pos().y, t);
  }
  /** 0: the top, 1: the bottom. */
  scrollToPercentVertical(f: number, t?: number): void {
    this._$scrollTo(this._$pos().x, clamp(Number(f) || 0, 0, 1) * this._$max().y, t);
  }

  /** Stops timed scrolling and inertia where the content is. */
  stopAutoScroll(): void {
    this._$auto = null;
    this._$vel.set(0, 0);
    this._$motion = false;
  }

  /** The finger is moving the content. */
  isScrolling(): boolean {
    return this._$dragging;
  }
  /** A timed scroll, a bounce or inertia is moving the content. */
  isAutoScrolling(): boolean {
    return !!this._$auto || this._$vel.x !== 0 || this._$vel.y !== 0;
  }

  // ---------------------------------------------------------------------------------------------
  // Motion

  override update(dt: number): void {
    if (this._$touchId >= 0 && !input.isTouchDown(this._$touchId)) {
      // the touch ended without reaching the view (its target went away meanwhile)
      this._$touchId = -1;
      if (this._$dragging) {
        this._$dragging = false;
        this._$released();
      }
    }
    const a = this._$auto;
    if (a) {
      a.t += dt;
      const r = easing.cubicOut(Math.min(1, a.t / a.d));
      this._$setPos(a.fx + a.dx * r, a.fy + a.dy * r);
      if (r === 1 && this._$auto === a) {
        this._$auto = null;
        this._$arrived();
      }
      return;
    }
    const w = this._$vel;
    if (!w.x && !w.y) return;
    const p = this._$pos();
    const x = p.x + w.x * dt;
    const y = p.y + w.y * dt;
    const f = this._$fit(x, y);
    if (f.x !== x) w.x = 0;
    if (f.y !== y) w.y = 0;
    const k = Math.exp(-dt * (2 + 10 * clamp(this.brake, 0, 1)));
    w.x *= k;
    w.y *= k;
    if (w.len() < 10) w.set(0, 0);
    this._$setPos(f.x, f.y);
    if (!w.x && !w.y) this._$arrived();
  }

  /** Where the content stands with nothing scrolled (a reused vector); null without a content in a view. */
  private _$zero(): Vec2 | null {
    const c = this.content;
    const v = c?.parent;
    if (!c || !v) return null;
    return this._$z.set(
      c.anchorX * c.width * Math.abs(c.scaleX) - v.anchorX * v.width,
      (1 - v.anchorY) * v.height - (1 - c.anchorY) * c.height * Math.abs(c.scaleY),
    );
  }

  /** @internal Distances scrolled now (x to the right, y down), in the view's units (a reused vector). */
  _$pos(): Vec2 {
    const z = this._$zero();
    const c = this.content!;
    return z ? this._$p.set(z.x - c.x, c.y - z.y) : this._$p.set(0, 0);
  }

  /** @internal Largest distances (a reused vector). */
  _$max(): Vec2 {
    const c = this.content;
    const v = c?.parent;
    if (!c || !v) return this._$m.set(0, 0);
    return this._$m.set(
      Math.max(0, c.width * Math.abs(c.scaleX) - v.width),
      Math.max(0, c.height * Math.abs(c.scaleY) - v.height),
    );
  }

  /** @internal Moves the content to the distances (x, y); raises "scrolling". */
  _$setPos(x: number, y: number): void {
    const z = this._$zero();
    if (!z) return;
    this.content!.setPosition(z.x - x, z.y + y);
    const m = this._$max();
    this.horizontalScrollBar?.setProgress(m.x > 0 ? x / m.x : 0);
    this.verticalScrollBar?.setProgress(m.y > 0 ? y / m.y : 0);
    this.node.emit("scrolling", this);
  }

  /** @internal (x, y) inside the bounds on the axes that scroll; the other axis stays as it is. */
  _$fit(x: number, y: number): Vec2 {
    const m = this._$max();
    const p = this._$pos();
    return this._$f.set(this.horizontal ? clamp(x, 0, m.x) : p.x, this.vertical ? clamp(y, 0, m.y) : p.y);
  }

  /** @internal */
  _$scrollTo(x: number, y: number, t = 0): void {
    const to = this._$fit(x, y);
    if (!(t > 0)) {
      this._$setPos(to.x, to.y);
      return;
    }
    const p = this._$pos();
    this._$vel.set(0, 0);
    this._$auto = { fx: p.x, fy: p.y, dx: to.x - p.x, dy: to.y - p.y, d: t, t: 0 };
    this._$began();
  }

  /** @internal A timed scroll or inertia came to rest. */
  protected _$arrived(): void {
    if (!this._$motion) return;
    this._$motion = false;
    this.node.emit("scroll-ended", this);
  }

  private _$began(): void {
    if (this._$motion) return;
    this._$motion = true;
    this.node.emit("scroll-began", this);
  }

  // ---------------------------------------------------------------------------------------------
  // Touches

  private _$onStart(e: EventTouch): void {
    if (input.isTouchDown(this._$touchId)) return;
    this._$touchId = e.touch.id;
    this._$dragging = false;
    this._$pend.set(0, 0);
    this._$samples = [];
    this._$auto = null;
    this._$vel.set(0, 0);
  }

  private _$onMove(e: EventTouch): void {
    const t = e.touch;
    if (t.id !== this._$touchId || (t.draggedBy && t.draggedBy !== this) || !this.content) return;
    const v = this.content.parent!.worldMatrix;
    const sx = Math.hypot(v[0], v[1]) || 1;
    const sy = Math.hypot(v[2], v[3]) || 1;
    const q = this._$pend;
    q.x += this.horizontal ? e.getDeltaX() : 0;
    q.y += this.vertical ? e.getDeltaY() : 0;
    if (!this._$dragging) {
      if (q.len() <= TAP_DISTANCE) return;
      this._$dragging = true;
      t.draggedBy = this;
      this._$began();
    }
    const dx = -q.x / sx;
    const dy = q.y / sy;
    q.set(0, 0);
    const p = this._$pos();
    const m = this._$max();
    this._$setPos(dx ? this._$drag(p.x, dx, m.x) : p.x, dy ? this._$drag(p.y, dy, m.y) : p.y);
    const s = this._$samples;
    s.push({ x: dx, y: dy, t: game.totalTime });
    if (s.length > 5) s.shift();
  }

  /** One axis of a drag: beyond a bound the content follows the finger at half speed (elastic). */
  private _$drag(p: number, d: number, max: number): number {
    if (!this.elastic) return clamp(p + d, 0, max);
    // where the finger would be without the overshoot's half speed, then moved by d
    const u = (p < 0 ? 2 * p : p > max ? max + 2 * (p - max) : p) + d;
    return u < 0 ? u / 2 : u > max ? max + (u - max) / 2 : u;
  }

  private _$onEnd(e: EventTouch): void {
    if (e.touch.id !== this._$touchId) return;
    this._$touchId = -1;
    if (!this._$dragging) return;
    this._$dragging = false;
    this._$released();
  }

  /** @internal The drag ended: bounce back, glide, or stop. */
  protected _$released(): void {
    const p = this._$pos();
    const f = this._$fit(p.x, p.y);
    if (!f.equals(p)) {
      this._$scrollTo(f.x, f.y, this.bounceDuration);
      return;
    }
    const v = this._$velocity();
    if (this.inertia && v.len() > 20) {
      this._$vel.set(v);
      return;
    }
    this._$arrived();
  }

  /** @internal Drag speed over the last 0.1 s, scroll units per second. */
  _$velocity(): Vec2 {
    const s = this._$samples;
    const now = game.totalTime;
    let x = 0;
    let y = 0;
    let first = now;
    for (const q of s) {
      if (now - q.t > 0.1) continue;
      x += q.x;
      y += q.y;
      first = Math.min(first, q.t);
    }
    const span = Math.max(now - first, game.FRAME_TIME);
    return new Vec2(x / span, y / span);
  }
}

register("ScrollView", ScrollView, {
  props: {
    content: "node",
    horizontal: "boolean",
    vertical: "boolean",
    inertia: "boolean",
    brake: "number",
    elastic: "boolean",
    bounceDuration: "number",
    horizontalScrollBar: { comp: "ScrollBar" },
    verticalScrollBar: { comp: "ScrollBar" },
  },
});

enum BarDir {
  HORIZONTAL = 0,
  VERTICAL = 1,
}
const Direction = { HORIZONTAL: BarDir.HORIZONTAL, VERTICAL: BarDir.VERTICAL };

export class ScrollBar extends Component {
  static Direction = Direction;
  /** The handle; the child "bar" when left unset. */
  handle: Node | null = null;
  direction: number = BarDir.HORIZONTAL;

  override onLoad(): void {
    this.handle ??= this.node.getChildByName("bar");
  }

  /** Places the handle at a fraction of the track: 0 the left (or top) end, 1 the other. */
  setProgress(f: number): void {
    const h = this.handle ?? this.node.getChildByName("bar");
    if (!h?.isValid) return;
    f = clamp(Number.isFinite(f) ? f : 0, 0, 1);
    const n = this.node;
    if (this.direction === BarDir.HORIZONTAL) {
      const hw = h.width * Math.abs(h.scaleX);
      h.x = -n.anchorX * n.width + f * (n.width - hw) + h.anchorX * hw;
    } else {
      const hh = h.height * Math.abs(h.scaleY);
      h.y = (1 - n.anchorY) * n.height - f * (n.height - hh) - (1 - h.anchorY) * hh;
    }
  }
}

register("ScrollBar", ScrollBar, { props: { handle: "node", direction: { enum: Direction } } });
