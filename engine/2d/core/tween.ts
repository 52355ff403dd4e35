// Tweens: chainable property animations on any object with numeric fields.
//
// A Tween is an immutable-ish list of steps; start() begins a fresh run of them (each step makes its
// runner when it is reached), so one Tween can be started again or embedded in several others. The
// manager ticks runs in start order.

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

const warn = (message: string) => console.warn(`[tween] ${message}`);

// ---------------------------------------------------------------------------------------------
// Runners

/** One run of a started tween; shared by its runners so a stop from a callback is seen at once. */
interface Run {
  readonly _$$tween: Tween<any>;
  readonly _$$target: any;
  _$$alive: boolean;
  _$$runner?: Runner;
  /** Restores of the steps under way, run when the run is stopped from outside. */
  readonly _$$aborts: Set<() => void>;
}

/**
 * Advances a step by dt. Returns the unused part of dt once finished, or -1 while still running. A
 * runner is made when its step is reached, so it reads start values then.
 */
type Runner = (dt: number) => number;

type Step = (target: any, run: Run) => Runner;

const noop = () => {};

const isDead = (target: any) => target != null && target.isValid === false;

/** A tween waits while its target node, or the node of its target component, is inactive. */
const isAsleep = (target: any) =>
  target != null && (target.activeInHierarchy ?? target.node?.activeInHierarchy) === false;

function safeCall(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`[tween] ${what} threw:`, err);
  }
}

/** A step that takes no time: runs fn and hands the whole dt on. */
const instant =
  (fn: () => void): Runner =>
  (dt) => {
    fn();
    return dt;
  };

/** Writes a timed step's values for eased progress e (raw time progress t). */
type Apply = (e: number, t: number) => void;

/**
 * A step over `duration` seconds. `begin(target)` reads start values when the step begins and returns
 * what writes the values; `abort` runs when the run is stopped mid-way.
 */
function timed(
  target: any,
  run: Run,
  duration: number,
  ease: EasingFn,
  opts: TweenOptions | undefined,
  begin: (target: any) => Apply,
  abort?: () => void,
): Runner {
  let elapsed = 0;
  let apply: Apply | undefined;
  const hook = (name: "onStart" | "onUpdate" | "onComplete", ...args: number[]) => {
    const f = opts?.[name] as ((target: any, ...a: number[]) => void) | undefined;
    if (f) safeCall(name, () => f.call(opts, target, ...args));
  };
  const finish = () => {
    if (abort) run._$$aborts.delete(abort);
  };
  return (dt) => {
    if (isDead(target)) {
      finish();
      return dt;
    }
    if (!apply) {
      apply = begin(target);
      if (abort) run._$$aborts.add(abort);
      hook("onStart");
      if (!run._$$alive) return -1;
    }
    elapsed += dt;
    const done = elapsed >= duration - EPS;
    const t = done ? 1 : elapsed / duration;
    apply(ease(t), t);
    hook("onUpdate", t);
    if (!done) return -1;
    finish();
    hook("onComplete");
    return Math.max(elapsed - duration, 0);
  };
}

/**
 * Runs `count` steps one after the other, cycling through `steps`: a sequence goes through them once,
 * a repeat runs its one step `count` times (Infinity: until stopped).
 */
function chain(steps: Step[], count: number, target: any, run: Run): Runner {
  let i = 0;
  let current: Runner | null = null;
  return (dt) => {
    while (i < count) {
      current ??= steps[i % steps.length](target, run);
      const left = current(dt);
      if (left < 0 || !run._$$alive) return -1;
      current = null;
      i++;
      // A lap that took no time would spin for ever within one frame: go on next frame.
      if (left >= dt && count === Infinity) return -1;
      dt = left;
    }
    return dt;
  };
}

/** Steps run one after the other on one target. */
const seq = (steps: Step[], target: any, run: Run): Runner => chain(steps, steps.length, target, run);

/** Steps run together on one target; they end when the longest ends. */
function par(steps: Step[], target: any, run: Run): Runner {
  let live = steps.map((s) => s(target, run));
  return (dt) => {
    let least = dt;
    const next: Runner[] = [];
    for (const runner of live) {
      const left = runner(dt);
      if (!run._$$alive) return -1;
      if (left < 0) next.push(runner);
      else if (left < least) least = left;
    }
    live = next;
    // The longest member ends the step: the unused time is what that member left over.
    return live.length ? -1 : least;
  };
}

// ---------------------------------------------------------------------------------------------
// Property tracks

const isNum = (v: unknown): v is number => typeof v === "number" && !Number.isNaN(v);

const isObj = (v: unknown): v is Record<string, any> => v != null && typeof v === "object";

const isVec2 = (v: unknown): v is Vec2Like => isObj(v) && isNum(v.x) && isNum(v.y);

const KNOWN_COMPONENTS = "x y z r g b a width height".split(" ");

/** Numeric components of an object value (Vec2-like, Color-like, Size-like, or plain). */
function componentKeys(start: any, end: unknown): string[] {
  const keys = new Set([...KNOWN_COMPONENTS, ...Object.keys(start), ...Object.keys(isObj(end) ? end : {})]);
  return [...keys].filter((k) => isNum(start[k]));
}

type PropMode = "to" | "by" | "scaleBy" | "rotateTo" | "rotateBy";

/** Writes one property's value for eased progress e. */
type Track = (e: number) => void;

const lerp = (a: number, b: number, e: number) => (e === 1 ? b : e === 0 ? a : a + (b - a) * e);

function normalizeTurn(delta: number): number {
  delta %= 360;
  if (delta > 180) delta -= 360;
  else if (delta <= -180) delta += 360;
  return delta;
}

function makeTrack(target: any, key: string, value: unknown, mode: PropMode, opts?: RotateOptions): Track | null {
  let start = target[key];
  if (start == null && mode === "to" && isNum(value)) {
    warn(`"${key}" has no start value, set to ${value}`);
    start = value;
  }
  if (isNum(start)) {
    if (!isNum(value)) {
      warn(`"${key}": ${JSON.stringify(value)} does not match the current value, left alone`);
      return null;
    }
    const from = start;
    let end = value;
    if (mode === "by") end = from + value;
    else if (mode === "scaleBy") end = from * value;
    else if (mode === "rotateBy") end = from + rotateSense() * value;
    else if (mode === "rotateTo") {
      end = rotateSense() * value;
      if (opts?.shortest) end = from + normalizeTurn(end - from);
    }
    return (e) => {
      target[key] = lerp(from, end, e);
    };
  }
  if (isObj(start)) {
    // [component, from, to]
    const parts: [string, number, number][] = [];
    for (const k of componentKeys(start, value)) {
      const a: number = start[k];
      const v = isObj(value) ? value[k] : value;
      // A component left out keeps its value.
      if (v === undefined && isObj(value)) parts.push([k, a, a]);
      else if (isNum(v)) parts.push([k, a, mode === "by" ? a + v : mode === "scaleBy" ? a * v : v]);
      else {
        warn(`"${key}": ${JSON.stringify(value)} does not match the current value, left alone`);
        return null;
      }
    }
    const [p, q] = parts;
    if (key === "position" && typeof target.setPosition === "function" && parts.length === 2) {
      return (e) => target.setPosition(lerp(p[1], p[2], e), lerp(q[1], q[2], e));
    }
    return (e) => {
      const obj: Record<string, number> = {};
      for (const [k, a, b] of parts) obj[k] = lerp(a, b, e);
      target[key] = obj;
    };
  }
  warn(`"${key}" has no numeric value, left alone`);
  return null;
}

/** Reads a property step's start values; returns the writer for them. */
function beginProps(target: any, entries: [string, unknown][], mode: PropMode, opts: RotateOptions | undefined): Apply {
  if (target == null) {
    warn("a property step has no target");
    return noop;
  }
  const tracks = entries.flatMap(([key, value]) => makeTrack(target, key, value, mode, opts) ?? []);
  return (e) => {
    for (const write of tracks) write(e);
  };
}

const rotateSense = () => (tween.useReversedRotateTo ? 1 : -1);

// ---------------------------------------------------------------------------------------------
// Paths

/** One axis of a path at eased progress e, through p: the start, the control points, the end. */
type Curve = (e: number, p: number[]) => number;

const line: Curve = (e, [a, b]) => lerp(a, b, e);

const quad: Curve = (e, [a, b, c]) => {
  const u = 1 - e;
  return u * u * a + 2 * u * e * b + e * e * c;
};

const cubic: Curve = (e, [a, b, c, d]) => {
  const u = 1 - e;
  return u * u * u * a + 3 * u * u * e * b + 3 * u * e * e * c + e * e * e * d;
};

/**
 * Reads a path step's start position; returns the writer that moves the target along a curve from there
 * through the control points to `end` (an offset from the start when `relative`). `lift` is added to y
 * (the hops of a jump).
 */
function beginPath(
  target: any,
  curve: Curve,
  controls: Vec2Like[],
  end: Vec2Like,
  relative?: boolean,
  lift?: (e: number) => number,
): Apply {
  // Position access: setPosition(x, y), a `position` object, or bare x / y fields.
  let start: Vec2Like = target?.position;
  let write: (x: number, y: number) => void;
  if (isVec2(start)) {
    write =
      typeof target.setPosition === "function"
        ? (x, y) => target.setPosition(x, y)
        : (x, y) => {
            target.position = { x, y };
          };
  } else if (target != null && isNum(target.x) && isNum(target.y)) {
    start = target;
    write = (x, y) => {
      target.x = x;
      target.y = y;
    };
  } else {
    warn("a path step's target has no position, nothing moves");
    return noop;
  }
  const axis = (k: "x" | "y") => {
    const s = start[k];
    return [s, ...controls.map((p) => p[k]), relative ? s + end[k] : end[k]];
  };
  const xs = axis("x");
  const ys = axis("y");
  const last = xs.length - 1;
  return (e) => {
    if (e === 1) write(xs[last], ys[last]);
    else write(curve(e, xs), lift ? curve(e, ys) + lift(e) : curve(e, ys));
  };
}

function blinkRunner(target: any, run: Run, duration: number, opts: TweenOptions | undefined, times: number) {
  let original = 255;
  const begin = (): Apply => {
    if (target == null) return noop;
    const o = target.opacity;
    original = isNum(o) ? o : 255;
    // Each of the `times` slices is hidden for its first half and shown for its second.
    const slice = 1 / times;
    return (_e, t) => {
      const value = t < 1 && t % slice <= slice / 2 ? 0 : original;
      if (target.opacity !== value) target.opacity = value;
    };
  };
  const abort = () => {
    if (target != null && !isDead(target)) target.opacity = original;
  };
  return timed(target, run, duration, easing.linear, opts, begin, abort);
}

// ---------------------------------------------------------------------------------------------
// Manager

class TweenManager {
  /** @internal Runs in start order. */
  _$$list: Run[] = [];

  /** Advances every running tween by dt seconds, in start order. */
  update(dt: number): void {
    if (!(dt > 0)) dt = 0;
    const list = this._$$list;
    // Tweens started during this pass wait for the next frame.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const run = list[i];
      if (!run._$$alive) continue;
      const target = run._$$target;
      if (isDead(target)) run._$$alive = false;
      else if (!isAsleep(target)) {
        try {
          // A run that finished ends.
          if (run._$$runner!(dt) >= 0) run._$$alive = false;
        } catch (err) {
          // A throwing setter would throw every frame: drop the tween.
          console.error("[tween] a step threw, tween dropped:", err);
          run._$$alive = false;
        }
      }
    }
    // Ended runs leave the list (this._$$list: a callback may have cleared it).
    this._$$list = this._$$list.filter((r) => r._$$alive);
  }

  /** Stops every tween started on target. */
  stopAllByTarget(target: object): void {
    this._$$stopWhere((run) => run._$$target === target);
  }

  /** Stops the earliest started running tween with this tag. */
  stopByTag(tag: number): void {
    this._$$stopWhere((run) => run._$$tween.getTag() === tag, true);
  }

  /** Stops every tween with this tag, or only those on target when given. */
  stopAllByTag(tag: number, target?: object): void {
    this._$$stopWhere((run) => run._$$tween.getTag() === tag && (target === undefined || run._$$target === target));
  }

  /** Drops every tween without running anything (tests, engine reset). */
  clear(): void {
    for (const run of this._$$list) run._$$alive = false;
    this._$$list = [];
  }

  /** @internal Stops a run from outside: steps left mid-way may restore state. */
  _$$stop(run: Run): void {
    if (!run._$$alive) return;
    run._$$alive = false;
    if (!isDead(run._$$target)) for (const abort of run._$$aborts) abort();
  }

  private _$$stopWhere(match: (run: Run) => boolean, first?: boolean): void {
    for (const run of this._$$list) {
      if (run._$$alive && match(run)) {
        this._$$stop(run);
        if (first) return;
      }
    }
  }
}

export const tweenManager = new TweenManager();

// ---------------------------------------------------------------------------------------------
// Builder

/** v when it is a number of at least min; otherwise a console line and the fallback. */
function checked(v: number, min: number, what: string, fallback: number): number {
  if (isNum(v) && v >= min) return v;
  warn(`bad ${what} ${v}, using ${fallback}`);
  return fallback;
}

const checkDuration = (d: number) => checked(d, 0, "duration", 0);

/** A whole count of at least min (bad ones: 1). */
const checkCount = (n: number, what: string, min = 1) => Math.floor(checked(n, min, what, 1));

function checkPoint(p: unknown, what: string): Vec2Like {
  if (isVec2(p)) return { x: p.x, y: p.y };
  warn(`bad ${what} ${JSON.stringify(p)}, using (0, 0)`);
  return { x: 0, y: 0 };
}

export class Tween<T = any> {
  private _$$steps: Step[] = [];
  private _$$tagValue = -1;
  private _$$current: Run | null = null;

  declare private readonly _$$targetValue: T | undefined;

  // (a field set here, not a parameter property: the release build can rename only the former)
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
    const entries = Object.entries(props);
    return this._$$push((target) =>
      instant(() => {
        if (target == null) {
          if (DEV) warn("set() without a target");
          return;
        }
        if (isDead(target)) return;
        for (const [key, value] of entries) {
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
    return this._$$timed(duration, undefined, () => noop);
  }

  /** Runs fn(target) when the step is reached. */
  call(fn: (target: T) => void): this {
    return this._$$push((target) => instant(() => safeCall("call", () => fn(target))));
  }

  /** One step that runs the given tweens one after the other. */
  sequence(...tweens: Tween<any>[]): this {
    const steps = tweens.map(Tween._$$embed);
    return this._$$push((target, run) => seq(steps, target, run));
  }

  /** One step that runs the given tweens together; it ends when the longest ends. */
  parallel(...tweens: Tween<any>[]): this {
    const steps = tweens.map(Tween._$$embed);
    return this._$$push((target, run) => par(steps, target, run));
  }

  /** Repeats `inner` n times, or the last step when no tween is given. */
  repeat(times: number, inner?: Tween<any>): this {
    return this._$$wrapRepeat(checkCount(times, "repeat count", 0), inner);
  }

  /** Repeats `inner`, or the last step when no tween is given, until stopped. */
  repeatForever(inner?: Tween<any>): this {
    return this._$$wrapRepeat(Infinity, inner);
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
    this._$$steps = [Tween._$$embed(this)];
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
    const target = this._$$targetValue;
    const run: Run = { _$$tween: this, _$$target: target, _$$alive: true, _$$aborts: new Set() };
    // The steps as they are now: steps added or moved into a repeat later are not part of this run.
    run._$$runner = Tween._$$embed(this)(target, run);
    this._$$current = run;
    tweenManager._$$list.push(run);
    return this;
  }

  stop(): this {
    if (this._$$current) {
      tweenManager._$$stop(this._$$current);
      this._$$current = null;
    }
    return this;
  }

  /** Cubic Bézier from the position at the step's start through c1 and c2 to end. */
  bezierTo(duration: number, c1: Vec2Like, c2: Vec2Like, end: Vec2Like, opts?: TweenOptions<T>): this {
    const controls = [checkPoint(c1, "control"), checkPoint(c2, "control")];
    return this._$$path(duration, opts, cubic, controls, checkPoint(end, "end"));
  }

  /** Quadratic Bézier from the position at the step's start through control to end. */
  quadTo(duration: number, control: Vec2Like, end: Vec2Like, opts?: TweenOptions<T>): this {
    return this._$$path(duration, opts, quad, [checkPoint(control, "control")], checkPoint(end, "end"));
  }

  /** Moves by offset while hopping `jumps` times, each one a parabola of the given height. */
  jumpBy(duration: number, offset: Vec2Like, height: number, jumps = 1, opts?: TweenOptions<T>): this {
    return this._$$jump(duration, checkPoint(offset, "offset"), true, height, jumps, opts);
  }

  jumpTo(duration: number, position: Vec2Like, height: number, jumps = 1, opts?: TweenOptions<T>): this {
    return this._$$jump(duration, checkPoint(position, "end"), false, height, jumps, opts);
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

  /** A timed step with the options' easing; begin(target) reads start values when the step begins. */
  private _$$timed(duration: number, opts: TweenOptions<T> | undefined, begin: (target: any) => Apply): this {
    const d = checkDuration(duration);
    const ease = resolveEasing(opts?.easing);
    return this._$$push((target, run) => timed(target, run, d, ease, opts, begin));
  }

  private _$$props(duration: number, props: TweenProps, opts: TweenOptions<T> | undefined, mode: PropMode): this {
    const entries = Object.entries(props);
    return this._$$timed(duration, opts, (target) => beginProps(target, entries, mode, opts));
  }

  private _$$path(
    duration: number,
    opts: TweenOptions<T> | undefined,
    curve: Curve,
    controls: Vec2Like[],
    end: Vec2Like,
    relative?: boolean,
    lift?: (e: number) => number,
  ): this {
    return this._$$timed(duration, opts, (target) => beginPath(target, curve, controls, end, relative, lift));
  }

  private _$$jump(
    duration: number,
    end: Vec2Like,
    relative: boolean,
    height: number,
    jumps: number,
    opts: TweenOptions<T> | undefined,
  ): this {
    const h = checked(height, -Infinity, "height", 0);
    const n = checkCount(jumps, "jumps");
    // One parabola of height h per jump, over a straight line from start to end.
    return this._$$path(duration, opts, line, [], end, relative, (e) => {
      const frac = (e * n) % 1;
      return h * 4 * frac * (1 - frac);
    });
  }

  private _$$wrapRepeat(times: number, inner: Tween<any> | undefined): this {
    const step = inner ? Tween._$$embed(inner) : this._$$steps.pop();
    if (!step) {
      if (DEV) warn("repeat with nothing to repeat");
      return this;
    }
    return this._$$push((target, run) => chain([step], times, target, run));
  }

  /** A tween used as a step: its own target if it has one, else the enclosing tween's. */
  private static _$$embed(other: Tween<any>): Step {
    const steps = other._$$steps.slice();
    const own = other._$$targetValue;
    return (target, run) => seq(steps, own ?? target, run);
  }
}

const scaleProps = (s: number | Vec2Like): TweenProps => (isVec2(s) ? { scaleX: s.x, scaleY: s.y } : { scale: s });

/** Makes a tween on target. `tween.useReversedRotateTo` switches rotate steps to counter-clockwise. */
export function tween<T>(target?: T): Tween<T> {
  return new Tween<T>(target);
}
tween.useReversedRotateTo = false;
