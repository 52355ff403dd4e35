// Events: the listener list used by nodes, the global event target and node-less systems, and the event
// objects of bubbling dispatches.
//
// Delivery is synchronous, in registration order. A listener added during a dispatch does not get that
// dispatch; one removed during it is not called any more. The same (callback, target) pair registered
// twice for a name is kept once. A listener whose target is an engine object that is no longer valid
// is dropped silently.

import { DEV } from "./internal";

export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  dead: boolean;
}

/** Objects that can own listeners on other emitters (components, nodes): removed with them. */
export interface ListenerOwner {
  readonly isValid: boolean;
  /** Emitters this object listens on; the engine calls targetOff on each when it is destroyed. */
  _$listenedOn: Set<EventTarget> | null;
}

function isOwner(t: unknown): t is ListenerOwner {
  return typeof t === "object" && t !== null && "_$listenedOn" in t;
}

function isDeadTarget(t: unknown): boolean {
  return typeof t === "object" && t !== null && (t as { isValid?: unknown }).isValid === false;
}

/** Ends every listener that `owner` registered on any emitter (used at destroy). */
export function releaseListenerOwner(owner: ListenerOwner): void {
  const set = owner._$listenedOn;
  if (!set) return;
  owner._$listenedOn = null;
  for (const em of set) em.targetOff(owner);
}

export class EventTarget {
  /** @internal Bubble-phase (and plain emit) listeners by name; null until the first one. */
  _$events: Map<string, Entry[]> | null = null;
  /** @internal Capture-phase listeners by name. */
  _$captures: Map<string, Entry[]> | null = null;

  /** Adds a listener; returns the callback so that it can be kept for `off`. */
  on<F extends Listener>(type: string, cb: F, target?: unknown, useCapture = false): F {
    if (typeof cb !== "function") {
      if (DEV) console.warn(`[lume] on(${JSON.stringify(type)}): the callback is not a function`);
      return cb;
    }
    this._$add(type, cb, target, false, useCapture);
    return cb;
  }

  /** Like `on`, removed before its first call. */
  once<F extends Listener>(type: string, cb: F, target?: unknown, useCapture = false): F {
    if (typeof cb !== "function") return cb;
    this._$add(type, cb, target, true, useCapture);
    return cb;
  }

  /** Without a callback: every listener of the name. Otherwise the (callback, target) pair. */
  off(type: string, cb?: Listener, target?: unknown, useCapture = false): void {
    const map = useCapture ? this._$captures : this._$events;
    if (!map) return;
    const list = map.get(type);
    if (!list) return;
    if (!cb) {
      for (const e of list) e.dead = true;
      map.delete(type);
      return;
    }
    const t = target ?? null;
    let idx = -1;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.cb === cb && (e.target ?? null) === t) {
        idx = i;
        break;
      }
    }
    if (idx < 0) return;
    list[idx].dead = true;
    if (list.length === 1) map.delete(type);
    else map.set(type, list.slice(0, idx).concat(list.slice(idx + 1)));
  }

  /** Removes every listener registered with this target, on every name and phase. */
  targetOff(target: unknown): void {
    if (target == null) return;
    this._$dropTarget(this._$events, target);
    this._$dropTarget(this._$captures, target);
  }

  /** Removes every listener. */
  clear(): void {
    for (const map of [this._$events, this._$captures]) {
      if (!map) continue;
      for (const list of map.values()) for (const e of list) e.dead = true;
    }
    this._$events = null;
    this._$captures = null;
  }

  hasEventListener(type: string, cb?: Listener, target?: unknown): boolean {
    return this._$has(this._$events, type, cb, target) || this._$has(this._$captures, type, cb, target);
  }

  /** Calls the listeners of the name with the arguments. */
  emit(type: string, ...args: unknown[]): void {
    this._$call(this._$events, type, args, null);
  }

  /** Delivers an event object to this emitter's listeners (no bubbling on a plain emitter). */
  dispatchEvent(event: Event): void {
    event.target ??= this;
    event.currentTarget = this;
    event.eventPhase = Phase.AT_TARGET;
    this._$deliver(event, true);
    this._$deliver(event, false);
    event.currentTarget = null;
    event.eventPhase = Phase.NONE;
  }

  /** @internal Calls one phase's listeners with the event, until propagation stops at once. */
  _$deliver(event: Event, capture: boolean): void {
    this._$call(capture ? this._$captures : this._$events, event.type, [event], event);
  }

  private _$call(map: Map<string, Entry[]> | null, type: string, args: unknown[], event: Event | null): void {
    const list = map?.get(type);
    if (!list) return;
    // The array is replaced, never changed in place, so this walk sees the listeners of its start.
    for (let i = 0; i < list.length; i++) {
      if (event?._$immediateStopped) return;
      const e = list[i];
      if (e.dead || !this._$prepare(map!, type, e)) continue;
      e.cb.apply(e.target ?? undefined, args);
    }
  }

  /** Drops dead targets and once-listeners before a call; false when the entry must not be called. */
  private _$prepare(map: Map<string, Entry[]>, type: string, e: Entry): boolean {
    if (e.target != null && isDeadTarget(e.target)) {
      this.targetOff(e.target);
      return false;
    }
    if (e.once) {
      e.dead = true;
      const list = map.get(type);
      if (list) {
        const rest = list.filter((x) => x !== e);
        if (rest.length) map.set(type, rest);
        else map.delete(type);
      }
    }
    return true;
  }

  private _$add(type: string, cb: Listener, target: unknown, once: boolean, capture: boolean): void {
    let map = capture ? this._$captures : this._$events;
    if (!map) {
      map = new Map();
      if (capture) this._$captures = map;
      else this._$events = map;
    }
    const t = target ?? null;
    const list = map.get(type);
    if (list) {
      for (const e of list) if (e.cb === cb && (e.target ?? null) === t) return;
      map.set(type, [...list, { cb, target: t, once, dead: false }]);
    } else {
      map.set(type, [{ cb, target: t, once, dead: false }]);
    }
    if (isOwner(t)) (t._$listenedOn ??= new Set()).add(this);
  }

  private _$dropTarget(map: Map<string, Entry[]> | null, target: unknown): void {
    if (!map) return;
    for (const [type, list] of map) {
      let hit = false;
      for (const e of list) {
        if (e.target === target) {
          e.dead = true;
          hit = true;
        }
      }
      if (!hit) continue;
      const rest = list.filter((e) => !e.dead);
      if (rest.length) map.set(type, rest);
      else map.delete(type);
    }
  }

  private _$has(map: Map<string, Entry[]> | null, type: string, cb?: Listener, target?: unknown): boolean {
    const list = map?.get(type);
    if (!list) return false;
    if (!cb) return list.length > 0;
    const t = target ?? null;
    return list.some((e) => e.cb === cb && (target === undefined || (e.target ?? null) === t));
  }
}

/** Event phases (`Event.NONE` …); the engine's own code reads them as inlined numbers. */
export enum Phase {
  NONE = 0,
  CAPTURING_PHASE = 1,
  AT_TARGET = 2,
  BUBBLING_PHASE = 3,
}

/** An event object for `dispatchEvent`: bubbling custom events, and later touches. */
export class Event {
  static readonly NONE = Phase.NONE;
  static readonly CAPTURING_PHASE = Phase.CAPTURING_PHASE;
  static readonly AT_TARGET = Phase.AT_TARGET;
  static readonly BUBBLING_PHASE = Phase.BUBBLING_PHASE;

  /** The object the event was dispatched on. */
  target: unknown = null;
  /** The object whose listeners run now. */
  currentTarget: unknown = null;
  eventPhase: number = Phase.NONE;
  /** @internal */
  _$stopped = false;
  /** @internal */
  _$immediateStopped = false;

  constructor(
    public type: string,
    public bubbles = false,
  ) {}

  /** No further objects get the event; the other listeners of the current one still do. */
  stopPropagation(): void {
    this._$stopped = true;
  }
  /** No further listener gets the event, not even on the current object. */
  stopPropagationImmediate(): void {
    this._$stopped = true;
    this._$immediateStopped = true;
  }
  isStopped(): boolean {
    return this._$stopped;
  }
  getType(): string {
    return this.type;
  }
  getCurrentTarget(): unknown {
    return this.currentTarget;
  }
}

/** A custom event carrying user data (`detail`). */
export class EventCustom extends Event {
  detail: unknown;
  constructor(type: string, bubbles = false, detail?: unknown) {
    super(type, bubbles);
    this.detail = detail;
  }
  setUserData(data: unknown): void {
    this.detail = data;
  }
  getUserData(): unknown {
    return this.detail;
  }
}
