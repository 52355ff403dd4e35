// Event dispatchers of the 3D layer (the stage, every 3D node, every page node) and `Handler`, a method
// bound to its caller. Delivery is synchronous, in registration order, and may nest; a listener added
// during a dispatch sees only later events, one removed during it is not called. A payload that is a
// list is spread as the listener's arguments (a list of one record passes that record); any other value
// is the one argument; no payload passes none.

export type Listener = (...args: any[]) => unknown;

interface Reg {
  caller: unknown;
  fn: Listener;
  once: boolean;
  /** Cleared when the registration is removed (a dispatch in progress skips it). */
  live: boolean;
}

/** Arguments of one payload. */
export function spreadPayload(payload: unknown): unknown[] {
  if (payload === undefined) return [];
  return Array.isArray(payload) ? payload : [payload];
}

export class Dispatcher {
  private _regs: Map<string, Reg[]> | null = null;

  /** Registers `fn` under `name`, run with `caller` as `this`. The same (caller, fn) twice is kept twice. */
  on(name: string, caller: unknown, fn: Listener, args?: unknown[]): this {
    return this._add(name, caller, fn, false, args);
  }

  once(name: string, caller: unknown, fn: Listener, args?: unknown[]): this {
    return this._add(name, caller, fn, true, args);
  }

  private _add(name: string, caller: unknown, fn: Listener, once: boolean, args?: unknown[]): this {
    if (typeof fn !== "function") {
      console.warn(`[lume3d] on("${name}"): the listener is not a function; ignored`);
      return this;
    }
    const f: Listener = args?.length ? (...rest) => fn.apply(caller, [...args, ...rest]) : fn;
    if (f !== fn) (f as { _orig?: Listener })._orig = fn;
    this._regs ??= new Map();
    const list = this._regs.get(name);
    const reg = { caller, fn: f, once, live: true };
    // copy on write: a dispatch in progress keeps walking its own list
    this._regs.set(name, list ? [...list, reg] : [reg]);
    return this;
  }

  /** Removes the registrations of (caller, fn) under `name`; without `fn` every one of that caller. */
  off(name: string, caller: unknown, fn?: Listener, onceOnly = false): this {
    return this._remove(name, (r) => r.caller === caller && (!fn || matches(r, fn)) && (!onceOnly || r.once));
  }

  /** Every registration under `name`; without a name every registration. */
  offAll(name?: string): this {
    if (!this._regs) return this;
    if (name === undefined) {
      for (const list of this._regs.values()) for (const r of list) r.live = false;
      this._regs.clear();
      return this;
    }
    return this._remove(name, () => true);
  }

  /** Every registration of `caller`, under any name. */
  offAllCaller(caller: unknown): this {
    if (!this._regs) return this;
    for (const name of [...this._regs.keys()]) this._remove(name, (r) => r.caller === caller);
    return this;
  }

  hasListener(name: string): boolean {
    return (this._regs?.get(name)?.length ?? 0) > 0;
  }

  /** Runs the listeners of `name` with the payload; true when there was one. */
  event(name: string, payload?: unknown): boolean {
    const list = this._regs?.get(name);
    if (!list || list.length === 0) return false;
    const args = spreadPayload(payload);
    for (const r of list) {
      if (!r.live) continue;
      if (r.once) this._remove(name, (x) => x === r);
      r.fn.apply(r.caller, args);
    }
    return true;
  }

  private _remove(name: string, pred: (r: Reg) => boolean): this {
    const list = this._regs?.get(name);
    if (!list) return this;
    const keep: Reg[] = [];
    for (const r of list) {
      if (pred(r)) r.live = false;
      else keep.push(r);
    }
    if (keep.length) this._regs!.set(name, keep);
    else this._regs!.delete(name);
    return this;
  }
}

function matches(r: Reg, fn: Listener): boolean {
  return r.fn === fn || (r.fn as { _orig?: Listener })._orig === fn;
}

/** A method and its caller, with fixed leading arguments; `once` handlers drop their method after one run. */
export class Handler {
  caller: unknown;
  method: Listener | null;
  args: unknown[] | null;
  once: boolean;

  constructor(caller: unknown = null, method: Listener | null = null, args: unknown[] | null = null, once = false) {
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
  }

  static create(caller: unknown, method: Listener | null, args: unknown[] | null = null, once = true): Handler {
    return new Handler(caller, method, args, once);
  }

  setTo(caller: unknown, method: Listener | null, args: unknown[] | null, once = false): this {
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
    return this;
  }

  run(): unknown {
    return this.runWith(undefined);
  }

  /** Runs with extra arguments after the fixed ones (a list is spread). */
  runWith(data: unknown): unknown {
    const m = this.method;
    if (!m) return undefined;
    const extra = data === undefined ? [] : Array.isArray(data) ? data : [data];
    const args = this.args ? [...this.args, ...extra] : extra;
    if (this.once) this.method = null;
    return m.apply(this.caller, args);
  }

  clear(): this {
    this.caller = null;
    this.method = null;
    this.args = null;
    return this;
  }
}
