// Tweens in milliseconds on any object's numeric fields, on the layer's clock. A tween's start values are
// read when it starts (after its delay); tweens on one target run side by side unless `coverBefore` ends
// the target's earlier ones. A target that is a three.js Euler glides component by component (no
// shortest path). Eases take (t, b, c, d): elapsed, start, change, duration.
import type { Handler } from "./events";

export type EaseFn = (t: number, b: number, c: number, d: number) => number;

const BACK = 1.70158;

function bounceOut(t: number, b: number, c: number, d: number): number {
  t /= d;
  if (t < 1 / 2.75) return c * (7.5625 * t * t) + b;
  if (t < 2 / 2.75) return c * (7.5625 * (t -= 1.5 / 2.75) * t + 0.75) + b;
  if (t < 2.5 / 2.75) return c * (7.5625 * (t -= 2.25 / 2.75) * t + 0.9375) + b;
  return c * (7.5625 * (t -= 2.625 / 2.75) * t + 0.984375) + b;
}

export const Ease: Record<string, EaseFn> = {
  linearNone: (t, b, c, d) => (c * t) / d + b,
  linearIn: (t, b, c, d) => (c * t) / d + b,
  linearOut: (t, b, c, d) => (c * t) / d + b,
  linearInOut: (t, b, c, d) => (c * t) / d + b,
  backIn: (t, b, c, d, s = BACK) => c * (t /= d) * t * ((s + 1) * t - s) + b,
  backOut: (t, b, c, d, s = BACK) => c * ((t = t / d - 1) * t * ((s + 1) * t + s) + 1) + b,
  backInOut: (t, b, c, d, s = BACK) => {
    s *= 1.525;
    if ((t /= d * 0.5) < 1) return c * 0.5 * (t * t * ((s + 1) * t - s)) + b;
    return (c / 2) * ((t -= 2) * t * ((s + 1) * t + s) + 2) + b;
  },
  sineIn: (t, b, c, d) => -c * Math.cos((t / d) * (Math.PI / 2)) + c + b,
  sineOut: (t, b, c, d) => c * Math.sin((t / d) * (Math.PI / 2)) + b,
  sineInOut: (t, b, c, d) => (-c / 2) * (Math.cos((Math.PI * t) / d) - 1) + b,
  circIn: (t, b, c, d) => -c * (Math.sqrt(1 - (t /= d) * t) - 1) + b,
  circOut: (t, b, c, d) => c * Math.sqrt(1 - (t = t / d - 1) * t) + b,
  circInOut: (t, b, c, d) => {
    if ((t /= d * 0.5) < 1) return (-c / 2) * (Math.sqrt(1 - t * t) - 1) + b;
    return (c / 2) * (Math.sqrt(1 - (t -= 2) * t) + 1) + b;
  },
  expoIn: (t, b, c, d) => (t === 0 ? b : c * 2 ** (10 * (t / d - 1)) + b),
  expoOut: (t, b, c, d) => (t === d ? b + c : c * (-(2 ** ((-10 * t) / d)) + 1) + b),
  expoInOut: (t, b, c, d) => {
    if (t === 0) return b;
    if (t === d) return b + c;
    if ((t /= d * 0.5) < 1) return (c / 2) * 2 ** (10 * (t - 1)) + b;
    return (c / 2) * (-(2 ** (-10 * --t)) + 2) + b;
  },
  cubicIn: (t, b, c, d) => c * (t /= d) * t * t + b,
  cubicOut: (t, b, c, d) => c * ((t = t / d - 1) * t * t + 1) + b,
  cubicInOut: (t, b, c, d) => {
    if ((t /= d * 0.5) < 1) return c * 0.5 * t * t * t + b;
    return c * 0.5 * ((t -= 2) * t * t + 2) + b;
  },
  bounceIn: (t, b, c, d) => c - bounceOut(d - t, 0, c, d) + b,
  bounceOut,
  bounceInOut: (t, b, c, d) =>
    t < d * 0.5 ? (c - bounceOut(d - t * 2, 0, c, d)) * 0.5 + b : bounceOut(t * 2 - d, 0, c, d) * 0.5 + c * 0.5 + b,
  /** Smoothstep: 3t² − 2t³. */
  smooth: (t, b, c, d) => {
    const x = t / d;
    return c * x * x * (3 - 2 * x) + b;
  },
};

type Complete = Handler | (() => unknown) | null | undefined;

interface Prop {
  key: string;
  from: number;
  to: number;
}

export class Tween {
  target: any = null;
  duration = 0;
  delay = 0;
  ease: EaseFn = Ease.linearNone;
  complete: Complete = null;
  update: Complete = null;
  private _props: Record<string, number> = {};
  private _isTo = true;
  private _started = false;
  private _elapsed = -1;
  private _list: Prop[] = [];
  /** Whether it is still running (false once complete or cleared). */
  live = false;

  /** @internal */
  _init(
    target: any,
    props: Record<string, number>,
    ms: number,
    ease: EaseFn | null | undefined,
    complete: Complete,
    delay: number,
    isTo: boolean,
  ): this {
    this.target = target;
    this._props = props;
    this.duration = Number.isFinite(ms) ? Math.max(0, ms) : 0;
    this.delay = Number.isFinite(delay) ? Math.max(0, delay) : 0;
    this.ease = typeof ease === "function" ? ease : Ease.linearNone;
    this.complete = complete;
    this._isTo = isTo;
    this._started = false;
    this._elapsed = 0;
    this.live = true;
    return this;
  }

  private _start(): void {
    this._started = true;
    const t = this.target;
    this._list = [];
    for (const key of Object.keys(this._props)) {
      if (key === "update" || key === "complete") continue;
      const cur = Number(t[key]);
      const given = Number(this._props[key]);
      if (!Number.isFinite(cur) || !Number.isFinite(given)) {
        console.warn(`[lume3d] tween: "${key}" is not a number on the target; skipped`);
        continue;
      }
      this._list.push(this._isTo ? { key, from: cur, to: given } : { key, from: given, to: cur });
    }
    this._apply(0);
  }

  /** Moves the tween by `ms`; returns false once it has ended. @internal */
  _step(ms: number): boolean {
    if (!this.live) return false;
    const t = this.target;
    if (t == null || t.destroyed === true) {
      this.live = false;
      return false;
    }
    this._elapsed += ms;
    if (!this._started) {
      if (this._elapsed < this.delay) return true;
      this._elapsed -= this.delay;
      this._start();
    }
    const done = this._elapsed >= this.duration;
    this._apply(done ? this.duration : this._elapsed);
    runComplete(this.update);
    if (done) {
      this.live = false;
      runComplete(this.complete);
      return false;
    }
    return true;
  }

  private _apply(at: number): void {
    const t = this.target;
    const d = this.duration;
    for (const p of this._list) {
      t[p.key] = d <= 0 || at >= d ? p.to : this.ease(at, p.from, p.to - p.from, d);
    }
    // an Euler's fields are set one by one; a node's rotation follows its Euler on its own
  }

  /** Jumps to the end values and completes. */
  complete_(): void {
    if (!this.live) return;
    if (!this._started) this._start();
    this._elapsed = this.duration;
    this._step(0);
  }

  clear(): void {
    this.live = false;
  }
}

function runComplete(c: Complete): void {
  if (!c) return;
  try {
    if (typeof c === "function") c();
    else c.run();
  } catch (err) {
    console.error("[lume3d] tween callback failed:", err);
  }
}

/** The running tweens, stepped once per frame in start order. */
export class TweenManager {
  private _list: Tween[] = [];
  /** Tweens made since the last step: they get their first frame in the next step. */
  private _new: Tween[] = [];

  to(
    target: any,
    props: Record<string, any>,
    ms: number,
    ease?: EaseFn | null,
    complete?: Complete,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return this._make(target, props, ms, ease, complete, delay, coverBefore, true);
  }

  from(
    target: any,
    props: Record<string, any>,
    ms: number,
    ease?: EaseFn | null,
    complete?: Complete,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return this._make(target, props, ms, ease, complete, delay, coverBefore, false);
  }

  clear(tween: Tween | null | undefined): void {
    tween?.clear();
  }

  clearAll(target: unknown): void {
    if (target == null) return;
    for (const t of this._list) if (t.target === target) t.clear();
    for (const t of this._new) if (t.target === target) t.clear();
  }

  /** Tweens still running on a target. */
  countOn(target: unknown): number {
    return [...this._list, ...this._new].filter((t) => t.live && t.target === target).length;
  }

  step(ms: number): void {
    const list = this._list;
    const n = list.length;
    let dead = 0;
    for (let i = 0; i < n; i++) if (!list[i]._step(ms)) dead++;
    if (dead) this._list = this._list.filter((t) => t.live);
    if (this._new.length) {
      for (const t of this._new) if (t.live) this._list.push(t);
      this._new = [];
    }
  }

  reset(): void {
    for (const t of this._list) t.clear();
    for (const t of this._new) t.clear();
    this._list = [];
    this._new = [];
  }

  private _make(
    target: any,
    props: Record<string, any>,
    ms: number,
    ease: EaseFn | null | undefined,
    complete: Complete,
    delay: number,
    cover: boolean,
    isTo: boolean,
  ): Tween {
    const tw = new Tween();
    if (target == null) {
      console.warn("[lume3d] tween: no target; nothing runs");
      return tw;
    }
    if (cover) this.clearAll(target);
    const own: Record<string, number> = {};
    for (const k of Object.keys(props ?? {})) {
      if (k === "update") tw.update = props[k];
      else own[k] = props[k];
    }
    tw._init(target, own, ms, ease, complete, delay, isTo);
    // without a delay it starts now: its start values are the target's values at the call
    if (tw.delay === 0) tw._step(0);
    if (tw.live) this._new.push(tw);
    return tw;
  }
}
