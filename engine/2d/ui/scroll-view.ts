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
import { game } from "../core/game";
import { type EventTouch, input } from "../core/input";
import { Vec2, type XY } from "../core/math";
import type { Node } from "../core/node";

/** World units a finger may move and still tap. */
export const TAP_DISTANCE = 8;

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));
const easeOut = (r: number) => 1 - (1 - r) ** 3;

interface Auto {
  fx: number;
  fy: number;
  tx: number;
  ty: number;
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

  /** @internal */ _touchId = -1;
  /** @internal the finger moved the content during this touch */ _dragging = false;
  private _pendX = 0;
  private _pendY = 0;
  /** recent drag moves: dx, dy, time (scroll space) */
  private _samples: number[] = [];
  private _vx = 0;
  private _vy = 0;
  private _auto: Auto | null = null;
  private _motion = false;
  private readonly _p = new Vec2();
  private readonly _m = new Vec2();
  private readonly _f = new Vec2();

  override onEnable(): void {
    const n = this.node;
    n.on("touch-start", this._onStart, this, true);
    n.on("touch-move", this._onMove, this, true);
    n.on("touch-end", this._onEnd, this, true);
    n.on("touch-cancel", this._onEnd, this, true);
  }

  override onDisable(): void {
    const n = this.node;
    n.off("touch-start", this._onStart, this, true);
    n.off("touch-move", this._onMove, this, true);
    n.off("touch-end", this._onEnd, this, true);
    n.off("touch-cancel", this._onEnd, this, true);
    this._touchId = -1;
    this._dragging = false;
  }

  // ---------------------------------------------------------------------------------------------
  // Offsets

  getScrollOffset(): Vec2 {
    const p = this._pos();
    return new Vec2(0 - p.x, p.y);
  }

  getMaxScrollOffset(): Vec2 {
    return this._max().clone();
  }

  /** Scrolls so that the distances scrolled are (x, y), in t seconds (0: at once). */
  scrollToOffset(offset: XY, t = 0): void {
    if (!offset || !Number.isFinite(offset.x) || !Number.isFinite(offset.y)) {
      console.warn(`[lume] scrollToOffset: bad offset ${JSON.stringify(offset)}`);
      return;
    }
    this._scrollTo(offset.x, offset.y, t);
  }
  scrollToTop(t = 0): void {
    this._scrollTo(this._pos().x, 0, t);
  }
  scrollToBottom(t = 0): void {
    this._scrollTo(this._pos().x, this._max().y, t);
  }
  scrollToLeft(t = 0): void {
    this._scrollTo(0, this._pos().y, t);
  }
  scrollToRight(t = 0): void {
    this._scrollTo(this._max().x, this._pos().y, t);
  }
  /** 0: the left end, 1: the right end. */
  scrollToPercentHorizontal(f: number, t = 0): void {
    this._scrollTo(clamp(Number(f) || 0, 0, 1) * this._max().x, this._pos().y, t);
  }
  /** 0: the top, 1: the bottom. */
  scrollToPercentVertical(f: number, t = 0): void {
    this._scrollTo(this._pos().x, clamp(Number(f) || 0, 0, 1) * this._max().y, t);
  }

  /** Stops timed scrolling and inertia where the content is. */
  stopAutoScroll(): void {
    this._auto = null;
    this._vx = this._vy = 0;
    this._motion = false;
  }

  /** The finger is moving the content. */
  isScrolling(): boolean {
    return this._dragging;
  }
  /** A timed scroll, a bounce or inertia is moving the content. */
  isAutoScrolling(): boolean {
    return !!this._auto || this._vx !== 0 || this._vy !== 0;
  }

  // ---------------------------------------------------------------------------------------------
  // Motion

  override update(dt: number): void {
    if (this._touchId >= 0 && !input.isTouchDown(this._touchId)) {
      // the touch ended without reaching the view (its target went away meanwhile)
      this._touchId = -1;
      if (this._dragging) {
        this._dragging = false;
        this._released();
      }
    }
    const a = this._auto;
    if (a) {
      a.t += dt;
      const r = a.t >= a.d ? 1 : easeOut(a.t / a.d);
      this._setPos(a.fx + (a.tx - a.fx) * r, a.fy + (a.ty - a.fy) * r);
      if (r === 1 && this._auto === a) {
        this._auto = null;
        this._arrived();
      }
      return;
    }
    if (!this._vx && !this._vy) return;
    const p = this._pos();
    const x = p.x + this._vx * dt;
    const y = p.y + this._vy * dt;
    const f = this._fit(x, y);
    if (f.x !== x) this._vx = 0;
    if (f.y !== y) this._vy = 0;
    const k = Math.exp(-dt * (2 + 10 * clamp(this.brake, 0, 1)));
    this._vx *= k;
    this._vy *= k;
    if (Math.hypot(this._vx, this._vy) < 10) this._vx = this._vy = 0;
    this._setPos(f.x, f.y);
    if (!this._vx && !this._vy) this._arrived();
  }

  /** @internal Distances scrolled now (x to the right, y down), in the view's units. */
  _pos(): Vec2 {
    const c = this.content;
    const v = this._view();
    const p = this._p;
    if (!c || !v) return p.set(0, 0);
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    p.x = -v.anchorX * v.width - (c.x - c.anchorX * cw);
    p.y = c.y + (1 - c.anchorY) * ch - (1 - v.anchorY) * v.height;
    return p;
  }

  /** @internal Largest distances (a reused vector). */
  _max(): Vec2 {
    const c = this.content;
    const v = this._view();
    if (!c || !v) return this._m.set(0, 0);
    return this._m.set(
      Math.max(0, c.width * Math.abs(c.scaleX) - v.width),
      Math.max(0, c.height * Math.abs(c.scaleY) - v.height),
    );
  }

  /** @internal Moves the content to the distances (x, y); raises "scrolling". */
  _setPos(x: number, y: number): void {
    const c = this.content;
    const v = this._view();
    if (!c || !v) return;
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    c.setPosition(-v.anchorX * v.width - x + c.anchorX * cw, (1 - v.anchorY) * v.height + y - (1 - c.anchorY) * ch);
    const m = this._max();
    this.horizontalScrollBar?.setProgress(m.x > 0 ? x / m.x : 0);
    this.verticalScrollBar?.setProgress(m.y > 0 ? y / m.y : 0);
    this.node.emit("scrolling", this);
  }

  /** @internal (x, y) inside the bounds on the axes that scroll; the other axis stays as it is. */
  _fit(x: number, y: number): Vec2 {
    const m = this._max();
    const p = this._pos();
    return this._f.set(this.horizontal ? clamp(x, 0, m.x) : p.x, this.vertical ? clamp(y, 0, m.y) : p.y);
  }

  /** @internal */
  _scrollTo(x: number, y: number, t: number): void {
    const to = this._fit(x, y);
    if (!(t > 0)) {
      this._setPos(to.x, to.y);
      return;
    }
    const p = this._pos();
    this._vx = this._vy = 0;
    this._auto = { fx: p.x, fy: p.y, tx: to.x, ty: to.y, d: t, t: 0 };
    this._began();
  }

  /** @internal A timed scroll or inertia came to rest. */
  protected _arrived(): void {
    if (!this._motion) return;
    this._motion = false;
    this.node.emit("scroll-ended", this);
  }

  private _began(): void {
    if (this._motion) return;
    this._motion = true;
    this.node.emit("scroll-began", this);
  }

  private _view(): Node | null {
    return this.content?.parent ?? null;
  }

  // ---------------------------------------------------------------------------------------------
  // Touches

  private _onStart(e: EventTouch): void {
    if (this._touchId >= 0 && input.isTouchDown(this._touchId)) return;
    this._touchId = e.touch.id;
    this._dragging = false;
    this._pendX = this._pendY = 0;
    this._samples.length = 0;
    this._auto = null;
    this._vx = this._vy = 0;
  }

  private _onMove(e: EventTouch): void {
    const t = e.touch;
    if (t.id !== this._touchId || (t.draggedBy && t.draggedBy !== this) || !this.content) return;
    const v = this._view()!.worldMatrix;
    const sx = Math.hypot(v[0], v[1]) || 1;
    const sy = Math.hypot(v[2], v[3]) || 1;
    this._pendX += this.horizontal ? e.getDeltaX() : 0;
    this._pendY += this.vertical ? e.getDeltaY() : 0;
    if (!this._dragging) {
      if (Math.hypot(this._pendX, this._pendY) <= TAP_DISTANCE) return;
      this._dragging = true;
      t.draggedBy = this;
      this._began();
    }
    const dx = -this._pendX / sx;
    const dy = this._pendY / sy;
    this._pendX = this._pendY = 0;
    const p = this._pos();
    const m = this._max();
    this._setPos(dx ? this._drag(p.x, dx, m.x) : p.x, dy ? this._drag(p.y, dy, m.y) : p.y);
    const s = this._samples;
    s.push(dx, dy, game.totalTime);
    if (s.length > 15) s.splice(0, 3);
  }

  /** One axis of a drag: beyond a bound the content follows the finger at half speed (elastic). */
  private _drag(p: number, d: number, max: number): number {
    if (!this.elastic) return clamp(p + d, 0, max);
    const finger = (q: number) => (q < 0 ? 2 * q : q > max ? max + 2 * (q - max) : q);
    const u = finger(p) + d;
    return u < 0 ? u / 2 : u > max ? max + (u - max) / 2 : u;
  }

  private _onEnd(e: EventTouch): void {
    if (e.touch.id !== this._touchId) return;
    this._touchId = -1;
    if (!this._dragging) return;
    this._dragging = false;
    this._released();
  }

  /** @internal The drag ended: bounce back, glide, or stop. */
  protected _released(): void {
    const p = this._pos();
    const f = this._fit(p.x, p.y);
    if (f.x !== p.x || f.y !== p.y) {
      this._scrollTo(f.x, f.y, this.bounceDuration);
      return;
    }
    const v = this._velocity();
    if (this.inertia && Math.hypot(v.x, v.y) > 20) {
      this._vx = v.x;
      this._vy = v.y;
      return;
    }
    this._arrived();
  }

  /** @internal Drag speed over the last 0.1 s, scroll units per second. */
  _velocity(): Vec2 {
    const s = this._samples;
    const now = game.totalTime;
    let x = 0;
    let y = 0;
    let first = now;
    for (let i = 0; i < s.length; i += 3) {
      if (now - s[i + 2] > 0.1) continue;
      x += s[i];
      y += s[i + 1];
      first = Math.min(first, s[i + 2]);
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

const Direction = { HORIZONTAL: 0, VERTICAL: 1 };

export class ScrollBar extends Component {
  static Direction = Direction;
  /** The handle; the child "bar" when left unset. */
  handle: Node | null = null;
  direction = Direction.HORIZONTAL;

  override onLoad(): void {
    this.handle ??= this.node.getChildByName("bar");
  }

  /** Places the handle at a fraction of the track: 0 the left (or top) end, 1 the other. */
  setProgress(f: number): void {
    const h = this.handle ?? this.node.getChildByName("bar");
    if (!h?.isValid) return;
    f = clamp(Number.isFinite(f) ? f : 0, 0, 1);
    const n = this.node;
    if (this.direction === Direction.HORIZONTAL) {
      const hw = h.width * Math.abs(h.scaleX);
      h.x = -n.anchorX * n.width + f * (n.width - hw) + h.anchorX * hw;
    } else {
      const hh = h.height * Math.abs(h.scaleY);
      h.y = (1 - n.anchorY) * n.height - f * (n.height - hh) - (1 - h.anchorY) * hh;
    }
  }
}

register("ScrollBar", ScrollBar, { props: { handle: "node", direction: { enum: Direction } } });
