// Tweens: chainable property animations on any object with numeric fields.
//
// A Tween is an immutable-ish list of steps; start() builds a fresh runner tree from it, so one Tween
// can be started again or embedded in several others. The manager ticks runners in start order.

import { type EasingFn, type EasingName, easing, resolveEasing } from "./easing";
import { DEV } from "./internal";

export interface Vec2Like {
  x: number;
  y: number;
}

export type TweenEasing = EasingName | EasingFn;

export interface TweenOptions<T = any> {
  /** Curve name or function; linear when left out. */
  easing?: TweenEasing;
  onStart?(target: T): void;
  /** Called after the step wrote its values; `ratio` is the step's time progress in [0, 1]. */
  onUpdate?(target: T, ratio: number): void;
  onComplete?(target: T): void;
}

export interface RotateOptions<T = any> extends TweenOptions<T> {
  /** Turn to the target angle by the shorter way (the change is brought into [-180, 180]). */
  shortest?: boolean;
}

export type TweenProps = Record<string, unknown>;

const EPS = 1e-9;

function warn(message: string): void {
  console.warn(`[tween] ${message}`);
}

// ---------------------------------------------------------------------------------------------
// Runners

/** One run of a started tween; shared by its runners so a stop from a callback is seen at once. */
class Running {
  alive = true;
  runner: Runner | null = null;
  constructor(
    readonly tween: Tween<any>,
    readonly target: any,
  ) {}
}

interface Runner {
  /** Resets the runner for a fresh run; start values are read later, on the first tick. */
  begin(): void;
  /** Advances by dt. Returns the unused part of dt once finished, or -1 while still running. */
  tick(dt: number): number;
  /** Called when the run is stopped from outside while this runner may be mid-way. */
  abort(): void;
}

type Step = (target: any, run: Running) => Runner;

const noop = () => {};

function isDead(target: any): boolean {
  return target != null && target.isValid === false;
}

function safeCall(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`[tween] ${what} threw:`, err);
  }
}

/** A step that takes no time: runs fn and hands the whole dt on. */
function instant(fn: () => void): Runner {
  return {
    begin: noop,
    tick(dt) {
      fn();
      return dt;
    },
    abort: noop,
  };
}

/**
 * A step over `duration` seconds. `setup` reads start values when the step begins; `apply` writes the
 * values for eased progress e (raw time progress t); `abort` runs when the run is stopped mid-way.
 */
function timed(
  target: any,
  run: Running,
  duration: number,
  ease: EasingFn,
  opts: TweenOptions | undefined,
  apply: (e: number, t: number) => void,
  setup: () => void = noop,
  abort: () => void = noop,
): Runner {
  let elapsed = 0;
  let started = false;
  let finished = false;
  const hook = (name: "onStart" | "onUpdate" | "onComplete", ...args: number[]) => {
    const f = opts?.[name] as ((target: any, ...a: number[]) => void) | undefined;
    if (f) safeCall(name, () => f.call(opts, target, ...args));
  };
  return {
    begin() {
      elapsed = 0;
      started = finished = false;
    },
    tick(dt) {
      if (isDead(target)) {
        finished = true;
        return dt;
      }
      if (!started) {
        started = true;
        setup();
        hook("onStart");
        if (!run.alive) return -1;
      }
      elapsed += dt;
      const done = elapsed >= duration - EPS;
      const t = done ? 1 : elapsed / duration;
      apply(ease(t), t);
      hook("onUpdate", t);
      if (!done) return -1;
      finished = true;
      hook("onComplete");
      return elapsed > duration ? elapsed - duration : 0;
    },
    abort() {
      if (started && !finished) abort();
    },
  };
}

function seq(run: Running, list: Runner[]): Runner {
  let i = 0;
  return {
    begin() {
      i = 0;
      list[0]?.begin();
    },
    tick(dt) {
      while (i < list.length) {
        const left = list[i].tick(dt);
        if (left < 0 || !run.alive) return -1;
        if (++i < list.length) list[i].begin();
        dt = left;
      }
      return dt;
    },
    abort() {
      list[i]?.abort();
    },
  };
}

/** Steps built for one target, run one after the other. */
function seqOf(steps: Step[], target: any, run: Running): Runner {
  return seq(
    run,
    steps.map((s) => s(target, run)),
  );
}

function par(run: Running, list: Runner[]): Runner {
  const done = list.map(() => false);
  let remaining = 0;
  return {
    begin() {
      list.forEach((r, i) => {
        r.begin();
        done[i] = false;
      });
      remaining = list.length;
    },
    tick(dt) {
      if (remaining === 0) return dt;
      let least = dt;
      for (let i = 0; i < list.length; i++) {
        if (done[i]) continue;
        const left = list[i].tick(dt);
        if (!run.alive) return -1;
        if (left >= 0) {
          done[i] = true;
          remaining--;
          if (left < least) least = left;
        }
      }
      // The longest member ends the step: the unused time is what that member left over.
      return remaining === 0 ? least : -1;
    },
    abort() {
      list.forEach((r, i) => {
        if (!done[i]) r.abort();
      });
    },
  };
}

function repeat(run: Running, inner: Runner, times: number): Runner {
  let count = 0;
  return {
    begin() {
      count = 0;
      inner.begin();
    },
    tick(dt) {
      if (count >= times) return dt;
      for (;;) {
        const left = inner.tick(dt);
        if (left < 0 || !run.alive) return -1;
        if (++count >= times) return left;
        inner.begin();
        // A lap that took no time would spin for ever within one frame: go on next frame.
        if (left >= dt && times === Number.POSITIVE_INFINITY) return -1;
        dt = left;
      }
    },
    abort() {
      if (count < times) inner.abort();
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Property tracks

function isNum(v: unknown): v is number {
  return typeof v === "number" && !Number.isNaN(v);
}

function isObj(v: unknown): v is Record<string, any> {
  return v != null && typeof v === "object";
}

function isVec2(v: unknown): v is Vec2Like {
  return isObj(v) && isNum(v.x) && isNum(v.y);
}

const KNOWN_COMPONENTS = ["x", "y", "z", "r", "g", "b", "a", "width", "height"];

/** Numeric components of an object value (Vec2-like, Color-like, Size-like, or plain). */
function componentKeys(start: any, end: unknown): string[] {
  const keys: string[] = [];
  for (const k of [...KNOWN_COMPONENTS, ...Object.keys(start), ...(isObj(end) ? Object.keys(end) : [])]) {
    if (!keys.includes(k) && isNum(start[k])) keys.push(k);
  }
  return keys;
}

type PropMode = "to" | "by" | "scaleBy" | "rotateTo" | "rotateBy";

interface Track {
  key: string;
  /** Component names for object values; null for a plain number. */
  sub: string[] | null;
  from: number[];
  to: number[];
  /** Use target.setPosition(x, y) instead of assigning a new object. */
  setPos: boolean;
}

function lerp(a: number, b: number, e: number): number {
  if (e === 1) return b;
  if (e === 0) return a;
  return a + (b - a) * e;
}

function normalizeTurn(delta: number): number {
  delta %= 360;
  if (delta > 180) delta -= 360;
  else if (delta <= -180) delta += 360;
  return delta;
}

function makeTrack(target: any, key: string, value: unknown, mode: PropMode, opts?: RotateOptions): Track | null {
  const start = target[key];
  if (isNum(start)) {
    if (!isNum(value)) {
      warn(`"${key}": ${JSON.stringify(value)} is not a number, property left alone`);
      return null;
    }
    let end = value;
    if (mode === "by") end = start + value;
    else if (mode === "scaleBy") end = start * value;
    else if (mode === "rotateBy") end = start + rotateSense() * value;
    else if (mode === "rotateTo") {
      end = rotateSense() * value;
      if (opts?.shortest) end = start + normalizeTurn(end - start);
    }
    return { key, sub: null, from: [start], to: [end], setPos: false };
  }
  if (isObj(start)) {
    const sub = componentKeys(start, value);
    const from = sub.map((k) => start[k] as number);
    const to: number[] = [];
    for (let i = 0; i < sub.length; i++) {
      const v = isNum(value) ? value : isObj(value) ? value[sub[i]] : NaN;
      if (v === undefined && typeof value === "object") {
        // A component left out keeps its value.
        to.push(from[i]);
        continue;
      }
      if (!isNum(v)) {
        warn(`"${key}": ${JSON.stringify(value)} does not match the current value, left alone`);
        return null;
      }
      to.push(mode === "by" ? from[i] + v : mode === "scaleBy" ? from[i] * v : v);
    }
    const setPos = key === "position" && typeof target.setPosition === "function" && sub.length === 2;
    return { key, sub, from, to, setPos };
  }
  if (start == null && mode === "to" && isNum(value)) {
    warn(`"${key}" has no start value, set to ${value}`);
    return { key, sub: null, from: [value], to: [value], setPos: false };
  }
  warn(`"${key}" has no numeric start value, property left alone`);
  return null;
}

function propsRunner(
  target: any,
  run: Running,
  duration: number,
  ease: EasingFn,
  opts: RotateOptions | undefined,
  props: TweenProps,
  mode: PropMode,
): Runner {
  let tracks: Track[] = [];
  const setup = () => {
    tracks = [];
    if (target == null) {
      warn("a property step has no target");
      return;
    }
    for (const key of Object.keys(props)) {
      const track = makeTrack(target, key, props[key], mode, opts);
      if (track) tracks.push(track);
    }
  };
  const apply = (e: number) => {
    for (const { key, sub, from, to, setPos } of tracks) {
      if (sub === null) {
        target[key] = lerp(from[0], to[0], e);
      } else if (setPos) {
        target.setPosition(lerp(from[0], to[0], e), lerp(from[1], to[1], e));
      } else {
        const obj: Record<string, number> = {};
        for (let j = 0; j < sub.length; j++) obj[sub[j]] = lerp(from[j], to[j], e);
        target[key] = obj;
      }
    }
  };
  return timed(target, run, duration, ease, opts, apply, setup);
}

function rotateSense(): number {
  return tween.useReversedRotateTo ? 1 : -1;
}

// Position access for path steps: setPosition(x, y), a `position` object, or bare x / y fields.
type PosMode = 0 | 1 | 2 | 3; // none, setPosition, position object, fields

function posMode(target: any): PosMode {
  if (target == null) return 0;
  if (isVec2(target.position)) return typeof target.setPosition === "function" ? 1 : 2;
  if (isNum(target.x) && isNum(target.y)) return 3;
  return 0;
}

type PathKind = "cubic" | "quad" | "jumpBy" | "jumpTo";

function pathRunner(
  target: any,
  run: Running,
  duration: number,
  ease: EasingFn,
  opts: TweenOptions | undefined,
  kind: PathKind,
  /** cubic: c1, c2, end; quad: control, end; jump: the offset or end point. */
  points: Vec2Like[],
  height: number,
  jumps: number,
): Runner {
  let mode: PosMode = 0;
  let sx = 0;
  let sy = 0;
  let ex = 0;
  let ey = 0;
  const setup = () => {
    mode = posMode(target);
    if (mode === 0) {
      warn("path step on a target without a position, nothing moves");
      return;
    }
    const p = mode === 3 ? target : target.position;
    sx = p.x;
    sy = p.y;
    const last = points[points.length - 1];
    const by = kind === "jumpBy";
    ex = by ? sx + last.x : last.x;
    ey = by ? sy + last.y : last.y;
  };
  const apply = (e: number) => {
    if (mode === 0) return;
    let x: number;
    let y: number;
    const u = 1 - e;
    if (kind === "cubic") {
      const a = u * u * u;
      const b = 3 * u * u * e;
      const c = 3 * u * e * e;
      const d = e * e * e;
      x = a * sx + b * points[0].x + c * points[1].x + d * ex;
      y = a * sy + b * points[0].y + c * points[1].y + d * ey;
    } else if (kind === "quad") {
      x = u * u * sx + 2 * u * e * points[0].x + e * e * ex;
      y = u * u * sy + 2 * u * e * points[0].y + e * e * ey;
    } else {
      // One parabola of the given height per jump, over a straight line from start to end.
      const frac = (e * jumps) % 1;
      x = lerp(sx, ex, e);
      y = lerp(sy, ey, e) + height * 4 * frac * (1 - frac);
    }
    if (e === 1) {
      x = ex;
      y = ey;
    }
    if (mode === 1) target.setPosition(x, y);
    else if (mode === 2) target.position = { x, y };
    else {
      target.x = x;
      target.y = y;
    }
  };
  return timed(target, run, duration, ease, opts, apply, setup);
}

function blinkRunner(target: any, run: Running, duration: number, opts: TweenOptions | undefined, times: number) {
  let original = 255;
  const setup = () => {
    const o = target?.opacity;
    original = isNum(o) ? o : 255;
  };
  const apply = (_e: number, t: number) => {
    if (target == null) return;
    // Each of the `times` slices is hidden for its first half and shown for its second.
    const slice = 1 / times;
    const value = t < 1 && t % slice <= slice / 2 ? 0 : original;
    if (target.opacity !== value) target.opacity = value;
  };
  const abort = () => {
    if (target != null && !isDead(target)) target.opacity = original;
  };
  return timed(target, run, duration, easing.linear, opts, apply, setup, abort);
}

// ---------------------------------------------------------------------------------------------
// Manager

class TweenManager {
  private _$$list: Running[] = [];
  private _$$dirty = false;

  /** Advances every running tween by dt seconds, in start order. */
  update(dt: number): void {
    if (!(dt > 0)) dt = 0;
    const list = this._$$list;
    // Tweens started during this pass wait for the next frame.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const run = list[i];
      if (!run.alive) continue;
      const target = run.target;
      if (target != null && (typeof target === "object" || typeof target === "function")) {
        if (target.isValid === false) {
          this._$$end(run);
          continue;
        }
        if ("activeInHierarchy" in target && target.activeInHierarchy === false) continue;
      }
      let left: number;
      try {
        left = run.runner!.tick(dt);
      } catch (err) {
        // A throwing setter would throw every frame: drop the tween.
        console.error("[tween] a step threw, tween dropped:", err);
        left = 0;
      }
      if (left >= 0 && run.alive) this._$$end(run);
    }
    if (this._$$dirty) {
      this._$$list = this._$$list.filter((r) => r.alive);
      this._$$dirty = false;
    }
  }

  /** Stops every tween started on target. */
  stopAllByTarget(target: object): void {
    this._$$stopWhere((run) => run.target === target);
  }

  /** Stops the earliest started running tween with this tag. */
  stopByTag(tag: number): void {
    this._$$stopWhere((run) => run.tween.getTag() === tag, true);
  }

  /** Stops every tween with this tag, or only those on target when given. */
  stopAllByTag(tag: number, target?: object): void {
    this._$$stopWhere((run) => run.tween.getTag() === tag && (target === undefined || run.target === target));
  }

  /** Drops every tween without running anything (tests, engine reset). */
  clear(): void {
    for (const run of this._$$list) run.alive = false;
    this._$$list = [];
    this._$$dirty = false;
  }

  /** @internal */
  add(run: Running): void {
    this._$$list.push(run);
  }

  /** @internal Stops a run from outside: steps left mid-way may restore state. */
  stop(run: Running): void {
    if (!run.alive) return;
    this._$$end(run);
    if (!isDead(run.target)) run.runner?.abort();
  }

  private _$$stopWhere(match: (run: Running) => boolean, first = false): void {
    for (const run of this._$$list) {
      if (run.alive && match(run)) {
        this.stop(run);
        if (first) return;
      }
    }
  }

  private _$$end(run: Running): void {
    run.alive = false;
    this._$$dirty = true;
  }
}

export const tweenManager = new TweenManager();

// ---------------------------------------------------------------------------------------------
// Builder

function checkDuration(d: number): number {
  if (isNum(d) && d >= 0) return d;
  warn(`bad duration ${d}, using 0`);
  return 0;
}

function checkPoint(p: unknown, what: string): Vec2Like {
  if (isVec2(p)) return { x: p.x, y: p.y };
  warn(`${what} ${JSON.stringify(p)} is not a point, using (0, 0)`);
  return { x: 0, y: 0 };
}

function checkCount(n: number, what: string): number {
  if (isNum(n) && n >= 1) return Math.floor(n);
  warn(`bad ${what} ${n}, using 1`);
  return 1;
}

export class Tween<T = any> {
  private _$$steps: Step[] = [];
  private _$$tagValue = -1;
  private _$$current: Running | null = null;

  private readonly _$$targetValue: T | undefined;

  // (a plain field: the release build renames it, which it cannot do for a parameter property)
  constructor(target?: T) {
    this._$$targetValue = target;
  }

  /** Moves properties to the given values. */
  to(duration: number, props: TweenProps, opts?: TweenOptions<T>): this {
    return this._$$props(duration, props, opts, "to");
  }

  /** Moves properties by the given amounts, relative to their values when the step begins. */
  by(duration: number, props: TweenProps, opts?: TweenOptions<T>): this {
    return this._$$props(duration, props, opts, "by");
  }

  /** Assigns properties at once. */
  set(props: TweenProps): this {
    const copy = { ...props };
    return this._$$push((target) =>
      instant(() => {
        if (target == null) {
          if (DEV) warn("set() without a target");
          return;
        }
        if (isDead(target)) return;
        for (const key of Object.keys(copy)) {
          const value = copy[key];
          if (key === "position" && isVec2(value) && typeof target.setPosition === "function") {
            target.setPosition(value.x, value.y);
          } else {
            target[key] = value;
          }
        }
      }),
    );
  }

  delay(duration: number): this {
    const d = checkDuration(duration);
    return this._$$push((target, run) => timed(target, run, d, easing.linear, undefined, noop));
  }

  /** Runs fn(target) when the step is reached. */
  call(fn: (target: T) => void): this {
    return this._$$push((target) => instant(() => safeCall("call", () => fn(target))));
  }

  /** One step that runs the given tweens one after the other. */
  sequence(...tweens: Tween<any>[]): this {
    const steps = tweens.map(Tween._$$embed);
    return this._$$push((target, run) => seqOf(steps, target, run));
  }

  /** One step that runs the given tweens together; it ends when the longest ends. */
  parallel(...tweens: Tween<any>[]): this {
    const steps = tweens.map(Tween._$$embed);
    return this._$$push((target, run) =>
      par(
        run,
        steps.map((s) => s(target, run)),
      ),
    );
  }

  /** Repeats `inner` n times, or the last step when no tween is given. */
  repeat(times: number, inner?: Tween<any>): this {
    const n = isNum(times) && times >= 0 ? Math.floor(times) : checkCount(times, "repeat count");
    return this._$$wrapRepeat(n, inner);
  }

  /** Repeats `inner`, or the last step when no tween is given, until stopped. */
  repeatForever(inner?: Tween<any>): this {
    return this._$$wrapRepeat(Number.POSITIVE_INFINITY, inner);
  }

  /**
   * Appends another tween as one step. The name makes a Tween look like a promise to `await` and to
   * async returns; such calls pass functions, get a console line and resolve at once with undefined.
   */
  // biome-ignore lint/suspicious/noThenProperty: `then` is the chaining verb of the tween API.
  then(other: Tween<any>): this {
    if (!(other instanceof Tween)) {
      if (DEV) warn("then() takes a Tween; a tween is not a promise and is not awaited");
      if (typeof other === "function") (other as (v: undefined) => void)(undefined);
      return this;
    }
    return this._$$push(Tween._$$embed(other));
  }

  /** Merges all steps so far into one, so that repeat() takes them all. */
  union(): this {
    const steps = this._$$steps;
    this._$$steps = [(target, run) => seqOf(steps, target, run)];
    return this;
  }

  tag(tag: number): this {
    this._$$tagValue = tag;
    return this;
  }

  getTag(): number {
    return this._$$tagValue;
  }

  /** Starts (or restarts) the tween; other tweens on the same target keep running. */
  start(): this {
    this.stop();
    const run = new Running(this, this._$$targetValue);
    const runner = seqOf(this._$$steps, this._$$targetValue, run);
    runner.begin();
    run.runner = runner;
    this._$$current = run;
    tweenManager.add(run);
    return this;
  }

  stop(): this {
    if (this._$$current) {
      tweenManager.stop(this._$$current);
      this._$$current = null;
    }
    return this;
  }

  /** Cubic Bézier from the position at the step's start through c1 and c2 to end. */
  bezierTo(duration: number, c1: Vec2Like, c2: Vec2Like, end: Vec2Like, opts?: TweenOptions<T>): this {
    const pts = [checkPoint(c1, "control"), checkPoint(c2, "control"), checkPoint(end, "end")];
    return this._$$path(duration, opts, "cubic", pts, 0, 1);
  }

  /** Quadratic Bézier from the position at the step's start through control to end. */
  quadTo(duration: number, control: Vec2Like, end: Vec2Like, opts?: TweenOptions<T>): this {
    const pts = [checkPoint(control, "control"), checkPoint(end, "end")];
    return this._$$path(duration, opts, "quad", pts, 0, 1);
  }

  /** Moves by offset while hopping `jumps` times, each one a parabola of the given height. */
  jumpBy(duration: number, offset: Vec2Like, height: number, jumps = 1, opts?: TweenOptions<T>): this {
    return this._$$path(
      duration,
      opts,
      "jumpBy",
      [checkPoint(offset, "offset")],
      num(height),
      checkCount(jumps, "jumps"),
    );
  }

  jumpTo(duration: number, position: Vec2Like, height: number, jumps = 1, opts?: TweenOptions<T>): this {
    return this._$$path(
      duration,
      opts,
      "jumpTo",
      [checkPoint(position, "end")],
      num(height),
      checkCount(jumps, "jumps"),
    );
  }

  /** Hides and shows the target `times` times through its opacity, then restores the opacity. */
  blink(duration: number, times: number, opts?: TweenOptions<T>): this {
    const d = checkDuration(duration);
    const n = checkCount(times, "blink count");
    return this._$$push((target, run) => blinkRunner(target, run, d, opts, n));
  }

  fadeIn(duration: number, opts?: TweenOptions<T>): this {
    return this.fadeTo(duration, 255, opts);
  }

  fadeOut(duration: number, opts?: TweenOptions<T>): this {
    return this.fadeTo(duration, 0, opts);
  }

  fadeTo(duration: number, opacity: number, opts?: TweenOptions<T>): this {
    return this.to(duration, { opacity }, opts);
  }

  /**
   * Turns to an absolute angle. The angle is in clockwise degrees (the target's `angle` ends at
   * -angle) unless `tween.useReversedRotateTo` is set, which takes it counter-clockwise like `angle`.
   */
  rotateTo(duration: number, angle: number, opts?: RotateOptions<T>): this {
    return this._$$props(duration, { angle }, opts, "rotateTo");
  }

  /** Turns by an angle, in the same sense as rotateTo. */
  rotateBy(duration: number, angle: number, opts?: TweenOptions<T>): this {
    return this._$$props(duration, { angle }, opts, "rotateBy");
  }

  /** Scales to a factor for both axes, or to {x, y} per axis. */
  scaleTo(duration: number, scale: number | Vec2Like, opts?: TweenOptions<T>): this {
    return this._$$props(duration, scaleProps(scale), opts, "to");
  }

  /** Multiplies the scale by a factor for both axes, or by {x, y} per axis. */
  scaleBy(duration: number, factor: number | Vec2Like, opts?: TweenOptions<T>): this {
    return this._$$props(duration, scaleProps(factor), opts, "scaleBy");
  }

  private _$$push(step: Step): this {
    this._$$steps.push(step);
    return this;
  }

  private _$$props(duration: number, props: TweenProps, opts: TweenOptions<T> | undefined, mode: PropMode): this {
    const d = checkDuration(duration);
    const ease = resolveEasing(opts?.easing);
    const copy = { ...props };
    return this._$$push((target, run) => propsRunner(target, run, d, ease, opts, copy, mode));
  }

  private _$$path(
    duration: number,
    opts: TweenOptions<T> | undefined,
    kind: PathKind,
    points: Vec2Like[],
    height: number,
    jumps: number,
  ): this {
    const d = checkDuration(duration);
    const ease = resolveEasing(opts?.easing);
    return this._$$push((target, run) => pathRunner(target, run, d, ease, opts, kind, points, height, jumps));
  }

  private _$$wrapRepeat(times: number, inner: Tween<any> | undefined): this {
    const step = inner ? Tween._$$embed(inner) : this._$$steps.pop();
    if (!step) {
      if (DEV) warn("repeat with nothing to repeat");
      return this;
    }
    return this._$$push((target, run) => repeat(run, step(target, run), times));
  }

  /** A tween used as a step: its own target if it has one, else the enclosing tween's. */
  private static _$$embed(other: Tween<any>): Step {
    const steps = other._$$steps.slice();
    const own = other._$$targetValue;
    return (target, run) => seqOf(steps, own ?? target, run);
  }
}

function num(v: number): number {
  if (isNum(v)) return v;
  warn(`bad number ${v}, using 0`);
  return 0;
}

function scaleProps(s: number | Vec2Like): TweenProps {
  if (isVec2(s)) return { scaleX: s.x, scaleY: s.y };
  return { scale: s };
}

/** Makes a tween on target. `tween.useReversedRotateTo` switches rotate steps to counter-clockwise. */
export function tween<T>(target?: T): Tween<T> {
  return new Tween<T>(target);
}
tween.useReversedRotateTo = false;
