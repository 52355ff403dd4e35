// Timers on a caller, in milliseconds, on the layer's one clock. A timer is due in a frame that began
// after it was asked for: `once(0)` runs in the next frame, never now. A loop whose delay is shorter than
// a frame runs once per frame, without catch-up. Asking again for the same caller and function replaces
// the earlier timer (unless `coverBefore` is false). Timers of a caller whose `destroyed` reads true end
// silently. Callbacks run in the order they were asked for.

type Fn = (...args: any[]) => unknown;

interface Entry {
  caller: unknown;
  fn: Fn;
  args: unknown[] | null;
  /** Delay in ms, or in frames for frame timers. */
  delay: number;
  repeat: boolean;
  frames: boolean;
  /** ms (or frame number) when it is next due. */
  due: number;
  live: boolean;
}

export class Timer {
  /** Time of the clock in ms: the sum of the frames' deltas since it started (pauses excluded). */
  currTimer = 0;
  /** Frames run. */
  currFrame = 0;
  /** ms of the last frame (raw, as the frame loop measured it). */
  delta = 0;
  /** The last frame's interval in seconds (for code that counts in seconds). */
  get deltaSeconds(): number {
    return this.delta / 1000;
  }

  /** Multiplies the deltas this timer sees. */
  scale = 1;
  paused = false;
  private _list: Entry[] = [];

  /** Moves the clock by one frame of `ms` and runs what fell due. */
  tick(ms: number): void {
    if (this.paused) {
      this.delta = 0;
      return;
    }
    const d = Math.max(0, ms) * this.scale;
    this.delta = d;
    this.currTimer += d;
    this.currFrame++;
    const now = this.currTimer;
    const frame = this.currFrame;
    const list = this._list;
    const n = list.length;
    let dead = 0;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (!e.live) {
        dead++;
        continue;
      }
      if ((e.caller as { destroyed?: unknown } | null)?.destroyed === true) {
        e.live = false;
        dead++;
        continue;
      }
      const at = e.frames ? frame : now;
      if (at < e.due) continue;
      if (e.repeat) {
        e.due += e.delay;
        if (e.due <= at) e.due = at + (e.delay > 0 ? e.delay : e.frames ? 1 : 1e-9);
      } else {
        e.live = false;
        dead++;
      }
      try {
        e.fn.apply(e.caller, e.args ?? []);
      } catch (err) {
        console.error("[lume3d] timer callback failed:", err);
      }
    }
    if (dead > 0) this._list = this._list.filter((e) => e.live);
  }

  once(delay: number, caller: unknown, fn: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this._add(delay, caller, fn, args, coverBefore, false, false);
  }

  loop(delay: number, caller: unknown, fn: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this._add(delay, caller, fn, args, coverBefore, true, false);
  }

  /** Once, `frames` frames from now (at least one). */
  frameOnce(frames: number, caller: unknown, fn: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this._add(Math.max(1, Math.floor(frames) || 1), caller, fn, args, coverBefore, false, true);
  }

  /** Every `frames` frames. */
  frameLoop(frames: number, caller: unknown, fn: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this._add(Math.max(1, Math.floor(frames) || 1), caller, fn, args, coverBefore, true, true);
  }

  /** Once in the next frame. */
  callLater(caller: unknown, fn: Fn, args: unknown[] | null = null): void {
    this.frameOnce(1, caller, fn, args);
  }

  clear(caller: unknown, fn: Fn): void {
    for (const e of this._list) if (e.live && e.caller === caller && e.fn === fn) e.live = false;
  }

  clearAll(caller: unknown): void {
    if (caller == null) return;
    for (const e of this._list) if (e.live && e.caller === caller) e.live = false;
  }

  has(caller: unknown, fn: Fn): boolean {
    return this._list.some((e) => e.live && e.caller === caller && e.fn === fn);
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  /** Drops every timer and restarts the clock (a fresh page in tests). */
  reset(): void {
    for (const e of this._list) e.live = false;
    this._list = [];
    this.currTimer = 0;
    this.currFrame = 0;
    this.delta = 0;
    this.scale = 1;
    this.paused = false;
  }

  private _add(
    delay: number,
    caller: unknown,
    fn: Fn,
    args: unknown[] | null,
    cover: boolean,
    repeat: boolean,
    frames: boolean,
  ): void {
    if (typeof fn !== "function") {
      console.warn("[lume3d] timer: the callback is not a function; ignored");
      return;
    }
    if (cover) this.clear(caller, fn);
    const d = Number.isFinite(delay) ? Math.max(0, delay) : 0;
    const start = frames ? this.currFrame : this.currTimer;
    // due strictly after now: a frame must begin after the request
    const due = start + (d > 0 ? d : frames ? 1 : 1e-9);
    this._list.push({ caller, fn, args, delay: d, repeat, frames, due, live: true });
  }
}
