// Engine timers, run once per frame (step 2 of the frame) in request order.
//
// - A callback is due in a frame only if it was requested before that frame began: delay 0 means the
//   next frame, never the current one.
// - An interval shorter than a frame fires at most once per frame, with no catch-up.
// - A component's timers pause (not cancel) while it is not enabled in an active node; a node's while
//   it is inactive. Targets that are no longer valid drop their timers silently.
// - Callbacks run with `this` = their target and get the frame's dt.

import { DEV } from "./internal";

export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

type TimerFn = (dt: number) => void;

interface Entry {
  fn: TimerFn;
  target: object;
  interval: number;
  /** Calls left after the next one. */
  repeat: number;
  delay: number;
  /** Waiting for the first call (measured against `delay` when it is above 0). */
  first: boolean;
  elapsed: number;
  /** The frame during or after which it was requested; due from the next one. */
  frame: number;
  dead: boolean;
}

const EPS = 1e-9;
/** Owner of timers scheduled without a target. */
const GLOBAL = Object.freeze({ name: "global" });

function isPaused(t: any): boolean {
  if (t === GLOBAL) return false;
  if (t.isValid === false) return false;
  if ("_$enabledInHierarchy" in t) return t.node != null && !t._$enabledInHierarchy;
  if ("_$activeInHierarchy" in t) return !t._$activeInHierarchy;
  return false;
}

function num(v: unknown, fallback: number): number {
  return typeof v === "number" && !Number.isNaN(v) && v >= 0 ? v : fallback;
}

export class Scheduler {
  static readonly REPEAT_FOREVER = REPEAT_FOREVER;

  private _$$list: Entry[] = [];
  private _$$byTarget = new Map<object, Map<TimerFn, Entry>>();
  private _$$frame = 0;
  private _$$dirty = false;

  /** Calls fn every `interval` s, `repeat` more times after the first call, the first after `delay` s
   * (after `interval` when delay is 0). Scheduling the same (fn, target) again updates it in place. */
  schedule(fn: TimerFn, target: object | null, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (typeof fn !== "function") {
      if (DEV) console.warn("[lume] schedule: the callback is not a function");
      return;
    }
    const owner = target ?? GLOBAL;
    let map = this._$$byTarget.get(owner);
    let e = map?.get(fn);
    if (!e) {
      e = {
        fn,
        target: owner,
        interval: 0,
        repeat: 0,
        delay: 0,
        first: true,
        elapsed: 0,
        frame: 0,
        dead: false,
      };
      if (!map) this._$$byTarget.set(owner, (map = new Map()));
      map.set(fn, e);
      this._$$list.push(e);
    }
    e.interval = num(interval, 0);
    e.repeat = repeat === REPEAT_FOREVER ? REPEAT_FOREVER : Math.floor(num(repeat, 0));
    e.delay = num(delay, 0);
    e.first = true;
    e.elapsed = 0;
    e.frame = this._$$frame;
  }

  /** Calls fn once after `delay` s; 0 means the next frame. */
  scheduleOnce(fn: TimerFn, target: object | null, delay = 0): void {
    this.schedule(fn, target, 0, 0, delay);
  }

  unschedule(fn: TimerFn, target: object | null): void {
    const owner = target ?? GLOBAL;
    const map = this._$$byTarget.get(owner);
    const e = map?.get(fn);
    if (!e) return;
    this._$$kill(e);
  }

  unscheduleAllForTarget(target: object | null): void {
    const owner = target ?? GLOBAL;
    const map = this._$$byTarget.get(owner);
    if (!map) return;
    for (const e of [...map.values()]) this._$$kill(e);
  }

  isScheduled(fn: TimerFn, target: object | null): boolean {
    return !!this._$$byTarget.get(target ?? GLOBAL)?.get(fn);
  }

  /** Drops every timer (engine reset). */
  unscheduleAll(): void {
    for (const e of this._$$list) e.dead = true;
    this._$$list = [];
    this._$$byTarget.clear();
    this._$$dirty = false;
  }

  /** @internal Runs the frame's due callbacks; `frame` is the number of the frame now running. */
  tick(dt: number, frame: number): void {
    this._$$frame = frame;
    if (!(dt >= 0)) dt = 0;
    const list = this._$$list;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (e.dead || e.frame >= frame) continue;
      const t: any = e.target;
      if (t.isValid === false) {
        this._$$kill(e);
        continue;
      }
      if (isPaused(t)) continue;
      e.elapsed += dt;
      const wait = e.first && e.delay > 0 ? e.delay : e.interval;
      if (e.elapsed + EPS < wait) continue;
      e.elapsed -= wait;
      // No catch-up: what is left must not make the timer due again without more time passing.
      if (e.elapsed + EPS >= e.interval || e.elapsed < 0) e.elapsed = 0;
      e.first = false;
      if (e.repeat <= 0) this._$$kill(e);
      else e.repeat--;
      e.fn.call(t === GLOBAL ? undefined : t, dt);
    }
    if (this._$$dirty) this._$$compact();
  }

  /** @internal Frame number for timers requested between frames (the next frame may run them). */
  setFrame(frame: number): void {
    this._$$frame = frame;
  }

  private _$$kill(e: Entry): void {
    if (e.dead) return;
    e.dead = true;
    this._$$dirty = true;
    const map = this._$$byTarget.get(e.target);
    if (map?.get(e.fn) === e) {
      map.delete(e.fn);
      if (!map.size) this._$$byTarget.delete(e.target);
    }
  }

  private _$$compact(): void {
    const list = this._$$list;
    let j = 0;
    for (let i = 0; i < list.length; i++) if (!list[i].dead) list[j++] = list[i];
    list.length = j;
    this._$$dirty = false;
  }
}

/** The engine's scheduler. */
export const scheduler = new Scheduler();
