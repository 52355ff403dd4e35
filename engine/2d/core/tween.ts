// Tweens: chainable property animations on any object with numeric fields.
//
// A Tween is an immutable-ish list of steps; start() builds a fresh runner tree from it, so one Tween
// can be started again or embedded in several others. The manager ticks runners in start order.

import { type EasingFn, type EasingName, resolveEasing } from "./easing";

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

// ---------------------------------------------------------------------------------------------
// Runners

/** One run of a started tween; shared by its runners so a stop from a callback is seen at once. */
class Running {
  alive = true;
  constructor(
    readonly tween: Tween<any>,
    readonly target: any,
    public runner: Runner | null,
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

abstract class Timed implements Runner {
  protected elapsed = 0;
  protected started = false;
  protected finished = false;

  constructor(
    protected readonly target: any,
    protected readonly run: Running,
    protected readonly duration: number,
    protected readonly ease: EasingFn,
    protected readonly opts: TweenOptions | undefined,
  ) {}

  begin(): void {
    this.elapsed = 0;
    this.started = false;
    this.finished = false;
  }

  tick(dt: number): number {
    const target = this.target;
    if (isDead(target)) {
      this.finished = true;
      return dt;
    }
    const opts = this.opts;
    if (!this.started) {
      this.started = true;
      this.setup();
      if (opts?.onStart) safeCall("onStart", () => opts.onStart!(target));
      if (!this.run.alive) return -1;
    }
    this.elapsed += dt;
    const done = this.elapsed >= this.duration - EPS;
    const t = done ? 1 : this.elapsed / this.duration;
    this.apply(this.ease(t), t);
    if (opts?.onUpdate) {
      try {
        opts.onUpdate(target, t);
      } catch (err) {
        console.error("[tween] onUpdate threw:", err);
      }
    }
    if (!done) return -1;
    this.finished = true;
    this.finish();
    if (opts?.onComplete) safeCall("onComplete", () => opts.onComplete!(target));
    return this.elapsed > this.duration ? this.elapsed - this.duration : 0;
  }

  abort(): void {}

  /** Reads start values; runs when the step begins. */
  protected setup(): void {}
  /** Writes the values for eased progress e (raw time progress t). */
  protected abstract apply(e: number, t: number): void;
  protected finish(): void {}
}

class DelayRunner extends Timed {
  protected apply(): void {}
}

class CallRunner implements Runner {
  constructor(
    private readonly target: any,
    private readonly fn: (target: any) => void,
  ) {}
  begin(): void {}
  tick(dt: number): number {
    safeCall("call", () => this.fn(this.target));
    return dt;
  }
  abort(): void {}
}

class SetRunner implements Runner {
  constructor(
    private readonly target: any,
    private readonly props: TweenProps,
  ) {}
  begin(): void {}
  tick(dt: number): number {
    const target = this.target;
    if (target == null) {
      console.warn("[tween] set() without a target");
      return dt;
    }
    if (isDead(target)) return dt;
    for (const key of Object.keys(this.props)) {
      const value = this.props[key];
      if (key === "position" && isVec2(value) && typeof target.setPosition === "function") {
        target.setPosition(value.x, value.y);
      } else {
        target[key] = value;
      }
    }
    return dt;
  }
  abort(): void {}
}

class SeqRunner implements Runner {
  private index = 0;
  constructor(
    private readonly run: Running,
    private readonly children: Runner[],
  ) {}
  begin(): void {
    this.index = 0;
    if (this.children.length > 0) this.children[0].begin();
  }
  tick(dt: number): number {
    const children = this.children;
    while (this.index < children.length) {
      const left = children[this.index].tick(dt);
      if (left < 0 || !this.run.alive) return -1;
      this.index++;
      if (this.index < children.length) children[this.index].begin();
      dt = left;
    }
    return dt;
  }
  abort(): void {
    if (this.index < this.children.length) this.children[this.index].abort();
  }
}

class ParRunner implements Runner {
  private readonly done: boolean[];
  private remaining = 0;
  constructor(
    private readonly run: Running,
    private readonly children: Runner[],
  ) {
    this.done = children.map(() => false);
  }
  begin(): void {
    for (let i = 0; i < this.children.length; i++) {
      this.children[i].begin();
      this.done[i] = false;
    }
    this.remaining = this.children.length;
  }
  tick(dt: number): number {
    if (this.remaining === 0) return dt;
    let least = dt;
    for (let i = 0; i < this.children.length; i++) {
      if (this.done[i]) continue;
      const left = this.children[i].tick(dt);
      if (!this.run.alive) return -1;
      if (left >= 0) {
        this.done[i] = true;
        this.remaining--;
        if (left < least) least = left;
      }
    }
    // The longest member ends the step: the unused time is what that member left over.
    return this.remaining === 0 ? least : -1;
  }
  abort(): void {
    for (let i = 0; i < this.children.length; i++) if (!this.done[i]) this.children[i].abort();
  }
}

class RepeatRunner implements Runner {
  private count = 0;
  constructor(
    private readonly run: Running,
    private readonly inner: Runner,
    private readonly times: number,
  ) {}
  begin(): void {
    this.count = 0;
    this.inner.begin();
  }
  tick(dt: number): number {
    if (this.count >= this.times) return dt;
    for (;;) {
      const left = this.inner.tick(dt);
      if (left < 0 || !this.run.alive) return -1;
      this.count++;
      if (this.count >= this.times) return left;
      this.inner.begin();
      // A lap that took no time would spin for ever within one frame: go on next frame.
      if (left >= dt && this.times === Number.POSITIVE_INFINITY) return -1;
      dt = left;
    }
  }
  abort(): void {
    if (this.count < this.times) this.inner.abort();
  }
}

// ---------------------------------------------------------------------------------------------
// Property tracks

function isNum(v: unknown): v is number {
  return typeof v === "number" && !Number.isNaN(v);
}

function isVec2(v: unknown): v is Vec2Like {
  return v != null && typeof v === "object" && isNum((v as Vec2Like).x) && isNum((v as Vec2Like).y);
}

const KNOWN_COMPONENTS = ["x", "y", "z", "r", "g", "b", "a", "width", "height"];

/** Numeric components of an object value (Vec2-like, Color-like, Size-like, or plain). */
function componentKeys(start: any, end: unknown): string[] {
  const keys: string[] = [];
  const add = (k: string) => {
    if (!keys.includes(k) && isNum(start[k])) keys.push(k);
  };
  for (const k of KNOWN_COMPONENTS) add(k);
  for (const k of Object.keys(start)) add(k);
  if (end != null && typeof end === "object") for (const k of Object.keys(end)) add(k);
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

class PropsRunner extends Timed {
  private tracks: Track[] = [];

  constructor(
    target: any,
    run: Running,
    duration: number,
    ease: EasingFn,
    opts: RotateOptions | undefined,
    private readonly props: TweenProps,
    private readonly mode: PropMode,
  ) {
    super(target, run, duration, ease, opts);
  }

  protected override setup(): void {
    const target = this.target;
    const tracks: Track[] = [];
    this.tracks = tracks;
    if (target == null) {
      console.warn("[tween] a property step has no target");
      return;
    }
    for (const key of Object.keys(this.props)) {
      const track = this.makeTrack(target, key, this.props[key]);
      if (track) tracks.push(track);
    }
  }

  private makeTrack(target: any, key: string, value: unknown): Track | null {
    const mode = this.mode;
    const start = target[key];
    if (isNum(start)) {
      if (!isNum(value)) {
        console.warn(`[tween] "${key}": ${JSON.stringify(value)} is not a number, property left alone`);
        return null;
      }
      let end = value;
      if (mode === "by") end = start + value;
      else if (mode === "scaleBy") end = start * value;
      else if (mode === "rotateBy") end = start + rotateSense() * value;
      else if (mode === "rotateTo") {
        end = rotateSense() * value;
        if ((this.opts as RotateOptions | undefined)?.shortest) end = start + normalizeTurn(end - start);
      }
      return { key, sub: null, from: [start], to: [end], setPos: false };
    }
    if (start != null && typeof start === "object") {
      const sub = componentKeys(start, value);
      const from = sub.map((k) => start[k] as number);
      const to: number[] = [];
      for (let i = 0; i < sub.length; i++) {
        const v = isNum(value) ? value : value != null && typeof value === "object" ? (value as any)[sub[i]] : NaN;
        if (v === undefined && typeof value === "object") {
          // A component left out keeps its value.
          to.push(from[i]);
          continue;
        }
        if (!isNum(v)) {
          console.warn(`[tween] "${key}": ${JSON.stringify(value)} does not match the current value, left alone`);
          return null;
        }
        to.push(mode === "by" ? from[i] + v : mode === "scaleBy" ? from[i] * v : v);
      }
      const setPos = key === "position" && typeof target.setPosition === "function" && sub.length === 2;
      return { key, sub, from, to, setPos };
    }
    if (start == null && mode === "to" && isNum(value)) {
      console.warn(`[tween] "${key}" has no start value, set to ${value}`);
      return { key, sub: null, from: [value], to: [value], setPos: false };
    }
    console.warn(`[tween] "${key}" has no numeric start value, property left alone`);
    return null;
  }

  protected apply(e: number): void {
    const target = this.target;
    const tracks = this.tracks;
    for (let i = 0; i < tracks.length; i++) {
      const tr = tracks[i];
      const sub = tr.sub;
      if (sub === null) {
        target[tr.key] = lerp(tr.from[0], tr.to[0], e);
      } else if (tr.setPos) {
        target.setPosition(lerp(tr.from[0], tr.to[0], e), lerp(tr.from[1], tr.to[1], e));
      } else {
        const obj: Record<string, number> = {};
        for (let j = 0; j < sub.length; j++) obj[sub[j]] = lerp(tr.from[j], tr.to[j], e);
        target[tr.key] = obj;
      }
    }
  }
}

function rotateSense(): number {
  return tween.useReversedRotateTo ? 1 : -1;
}

// Position access for path steps: setPosition(x, y), a `position` object, or bare x / y fields.
type PosMode = 0 | 1 | 2 | 3; // none, setPosition, position object, fields

function posMode(target: any): PosMode {
  if (target == null) return 0;
  const p = target.position;
  if (isVec2(p)) return typeof target.setPosition === "function" ? 1 : 2;
  if (isNum(target.x) && isNum(target.y)) return 3;
  return 0;
}

function readPos(target: any, mode: PosMode): Vec2Like {
  const src = mode === 3 ? target : target.position;
  return { x: src.x, y: src.y };
}

function writePos(target: any, mode: PosMode, x: number, y: number): void {
  if (mode === 1) target.setPosition(x, y);
  else if (mode === 2) target.position = { x, y };
  else if (mode === 3) {
    target.x = x;
    target.y = y;
  }
}

type PathKind = "cubic" | "quad" | "jumpBy" | "jumpTo";

class PathRunner extends Timed {
  private mode: PosMode = 0;
  private sx = 0;
  private sy = 0;
  private ex = 0;
  private ey = 0;

  constructor(
    target: any,
    run: Running,
    duration: number,
    ease: EasingFn,
    opts: TweenOptions | undefined,
    private readonly kind: PathKind,
    /** cubic: c1, c2, end; quad: control, end; jump: the offset or end point. */
    private readonly points: Vec2Like[],
    private readonly height: number,
    private readonly jumps: number,
  ) {
    super(target, run, duration, ease, opts);
  }

  protected override setup(): void {
    const target = this.target;
    this.mode = posMode(target);
    if (this.mode === 0) {
      console.warn("[tween] path step on a target without a position, nothing moves");
      return;
    }
    const p = readPos(target, this.mode);
    this.sx = p.x;
    this.sy = p.y;
    const last = this.points[this.points.length - 1];
    if (this.kind === "jumpBy") {
      this.ex = p.x + last.x;
      this.ey = p.y + last.y;
    } else {
      this.ex = last.x;
      this.ey = last.y;
    }
  }

  protected apply(e: number): void {
    if (this.mode === 0) return;
    let x: number;
    let y: number;
    const { sx, sy, ex, ey, points } = this;
    if (this.kind === "cubic") {
      const u = 1 - e;
      const a = u * u * u;
      const b = 3 * u * u * e;
      const c = 3 * u * e * e;
      const d = e * e * e;
      x = a * sx + b * points[0].x + c * points[1].x + d * ex;
      y = a * sy + b * points[0].y + c * points[1].y + d * ey;
    } else if (this.kind === "quad") {
      const u = 1 - e;
      x = u * u * sx + 2 * u * e * points[0].x + e * e * ex;
      y = u * u * sy + 2 * u * e * points[0].y + e * e * ey;
    } else {
      // One parabola of the given height per jump, over a straight line from start to end.
      const frac = (e * this.jumps) % 1;
      x = lerp(sx, ex, e);
      y = lerp(sy, ey, e) + this.height * 4 * frac * (1 - frac);
    }
    if (e === 1) {
      x = ex;
      y = ey;
    }
    writePos(this.target, this.mode, x, y);
  }
}

class BlinkRunner extends Timed {
  private original = 255;

  constructor(
    target: any,
    run: Running,
    duration: number,
    opts: TweenOptions | undefined,
    private readonly times: number,
  ) {
    super(target, run, duration, (t) => t, opts);
  }

  protected override setup(): void {
    const o = this.target?.opacity;
    this.original = isNum(o) ? o : 255;
  }

  protected apply(_e: number, t: number): void {
    if (this.target == null) return;
    // Each of the `times` slices is hidden for its first half and shown for its second.
    const slice = 1 / this.times;
    const m = t % slice;
    const value = t < 1 && m <= slice / 2 ? 0 : this.original;
    if (this.target.opacity !== value) this.target.opacity = value;
  }

  override abort(): void {
    if (this.started && !this.finished && this.target != null && !isDead(this.target)) {
      this.target.opacity = this.original;
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Manager

class TweenManager {
  private list: Running[] = [];
  private dirty = false;

  /** Advances every running tween by dt seconds, in start order. */
  update(dt: number): void {
    if (!(dt > 0)) dt = 0;
    const list = this.list;
    // Tweens started during this pass wait for the next frame.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const run = list[i];
      if (!run.alive) continue;
      const target = run.target;
      if (target != null && (typeof target === "object" || typeof target === "function")) {
        if (target.isValid === false) {
          this.end(run);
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
      if (left >= 0 && run.alive) this.end(run);
    }
    if (this.dirty) this.compact();
  }

  /** Stops every tween started on target. */
  stopAllByTarget(target: object): void {
    for (const run of this.list) if (run.alive && run.target === target) this.stop(run);
  }

  /** Stops the earliest started running tween with this tag. */
  stopByTag(tag: number): void {
    for (const run of this.list) {
      if (run.alive && run.tween.getTag() === tag) {
        this.stop(run);
        return;
      }
    }
  }

  /** Stops every tween with this tag, or only those on target when given. */
  stopAllByTag(tag: number, target?: object): void {
    for (const run of this.list) {
      if (run.alive && run.tween.getTag() === tag && (target === undefined || run.target === target)) this.stop(run);
    }
  }

  /** Drops every tween without running anything (tests, engine reset). */
  clear(): void {
    for (const run of this.list) run.alive = false;
    this.list = [];
    this.dirty = false;
  }

  /** @internal */
  add(run: Running): void {
    this.list.push(run);
  }

  /** @internal Stops a run from outside: steps left mid-way may restore state. */
  stop(run: Running): void {
    if (!run.alive) return;
    this.end(run);
    if (!isDead(run.target)) run.runner?.abort();
  }

  private end(run: Running): void {
    run.alive = false;
    this.dirty = true;
  }

  private compact(): void {
    const list = this.list;
    let j = 0;
    for (let i = 0; i < list.length; i++) if (list[i].alive) list[j++] = list[i];
    list.length = j;
    this.dirty = false;
  }
}

export const tweenManager = new TweenManager();

// ---------------------------------------------------------------------------------------------
// Builder

function checkDuration(d: number): number {
  if (isNum(d) && d >= 0) return d;
  console.warn(`[tween] bad duration ${d}, using 0`);
  return 0;
}

function checkPoint(p: unknown, what: string): Vec2Like {
  if (isVec2(p)) return { x: p.x, y: p.y };
  console.warn(`[tween] ${what} ${JSON.stringify(p)} is not a point, using (0, 0)`);
  return { x: 0, y: 0 };
}

function checkCount(n: number, what: string): number {
  if (isNum(n) && n >= 1) return Math.floor(n);
  console.warn(`[tween] bad ${what} ${n}, using 1`);
  return 1;
}

export class Tween<T = any> {
  private steps: Step[] = [];
  private tagValue = -1;
  private current: Running | null = null;

  constructor(private readonly targetValue?: T) {}

  /** Moves properties to the given values. */
  to(duration: number, props: TweenProps, opts?: TweenOptions<T>): this {
    return this.props(duration, props, opts, "to");
  }

  /** Moves properties by the given amounts, relative to their values when the step begins. */
  by(duration: number, props: TweenProps, opts?: TweenOptions<T>): this {
    return this.props(duration, props, opts, "by");
  }

  /** Assigns properties at once. */
  set(props: TweenProps): this {
    const copy = { ...props };
    return this.push((target) => new SetRunner(target, copy));
  }

  delay(duration: number): this {
    const d = checkDuration(duration);
    return this.push((target, run) => new DelayRunner(target, run, d, resolveEasing(undefined), undefined));
  }

  /** Runs fn(target) when the step is reached. */
  call(fn: (target: T) => void): this {
    return this.push((target) => new CallRunner(target, fn));
  }

  /** One step that runs the given tweens one after the other. */
  sequence(...tweens: Tween<any>[]): this {
    const steps = tweens.map(Tween.embed);
    return this.push(
      (target, run) =>
        new SeqRunner(
          run,
          steps.map((s) => s(target, run)),
        ),
    );
  }

  /** One step that runs the given tweens together; it ends when the longest ends. */
  parallel(...tweens: Tween<any>[]): this {
    const steps = tweens.map(Tween.embed);
    return this.push(
      (target, run) =>
        new ParRunner(
          run,
          steps.map((s) => s(target, run)),
        ),
    );
  }

  /** Repeats `inner` n times, or the last step when no tween is given. */
  repeat(times: number, inner?: Tween<any>): this {
    const n = isNum(times) && times >= 0 ? Math.floor(times) : checkCount(times, "repeat count");
    return this.wrapRepeat(n, inner);
  }

  /** Repeats `inner`, or the last step when no tween is given, until stopped. */
  repeatForever(inner?: Tween<any>): this {
    return this.wrapRepeat(Number.POSITIVE_INFINITY, inner);
  }

  /**
   * Appends another tween as one step. The name makes a Tween look like a promise to `await` and to
   * async returns; such calls pass functions, get a console line and resolve at once with undefined.
   */
  // biome-ignore lint/suspicious/noThenProperty: `then` is the chaining verb of the tween API.
  then(other: Tween<any>): this {
    if (!(other instanceof Tween)) {
      console.warn("[tween] then() takes a Tween; a tween is not a promise and is not awaited");
      if (typeof other === "function") (other as (v: undefined) => void)(undefined);
      return this;
    }
    return this.push(Tween.embed(other));
  }

  /** Merges all steps so far into one, so that repeat() takes them all. */
  union(): this {
    const steps = this.steps;
    this.steps = [
      (target, run) =>
        new SeqRunner(
          run,
          steps.map((s) => s(target, run)),
        ),
    ];
    return this;
  }

  tag(tag: number): this {
    this.tagValue = tag;
    return this;
  }

  getTag(): number {
    return this.tagValue;
  }

  /** Starts (or restarts) the tween; other tweens on the same target keep running. */
  start(): this {
    if (this.current) tweenManager.stop(this.current);
    const run = new Running(this, this.targetValue, null);
    const steps = this.steps;
    const runner = new SeqRunner(
      run,
      steps.map((s) => s(this.targetValue, run)),
    );
    runner.begin();
    run.runner = runner;
    this.current = run;
    tweenManager.add(run);
    return this;
  }

  stop(): this {
    if (this.current) {
      tweenManager.stop(this.current);
      this.current = null;
    }
    return this;
  }

  /** Cubic Bézier from the position at the step's start through c1 and c2 to end. */
  bezierTo(duration: number, c1: Vec2Like, c2: Vec2Like, end: Vec2Like, opts?: TweenOptions<T>): this {
    const pts = [checkPoint(c1, "control"), checkPoint(c2, "control"), checkPoint(end, "end")];
    return this.path(duration, opts, "cubic", pts, 0, 1);
  }

  /** Quadratic Bézier from the position at the step's start through control to end. */
  quadTo(duration: number, control: Vec2Like, end: Vec2Like, opts?: TweenOptions<T>): this {
    const pts = [checkPoint(control, "control"), checkPoint(end, "end")];
    return this.path(duration, opts, "quad", pts, 0, 1);
  }

  /** Moves by offset while hopping `jumps` times, each one a parabola of the given height. */
  jumpBy(duration: number, offset: Vec2Like, height: number, jumps = 1, opts?: TweenOptions<T>): this {
    return this.path(duration, opts, "jumpBy", [checkPoint(offset, "offset")], num(height), checkCount(jumps, "jumps"));
  }

  jumpTo(duration: number, position: Vec2Like, height: number, jumps = 1, opts?: TweenOptions<T>): this {
    return this.path(duration, opts, "jumpTo", [checkPoint(position, "end")], num(height), checkCount(jumps, "jumps"));
  }

  /** Hides and shows the target `times` times through its opacity, then restores the opacity. */
  blink(duration: number, times: number, opts?: TweenOptions<T>): this {
    const d = checkDuration(duration);
    const n = checkCount(times, "blink count");
    return this.push((target, run) => new BlinkRunner(target, run, d, opts, n));
  }

  fadeIn(duration: number, opts?: TweenOptions<T>): this {
    return this.to(duration, { opacity: 255 }, opts);
  }

  fadeOut(duration: number, opts?: TweenOptions<T>): this {
    return this.to(duration, { opacity: 0 }, opts);
  }

  fadeTo(duration: number, opacity: number, opts?: TweenOptions<T>): this {
    return this.to(duration, { opacity }, opts);
  }

  /**
   * Turns to an absolute angle. The angle is in clockwise degrees (the target's `angle` ends at
   * -angle) unless `tween.useReversedRotateTo` is set, which takes it counter-clockwise like `angle`.
   */
  rotateTo(duration: number, angle: number, opts?: RotateOptions<T>): this {
    return this.props(duration, { angle }, opts, "rotateTo");
  }

  /** Turns by an angle, in the same sense as rotateTo. */
  rotateBy(duration: number, angle: number, opts?: TweenOptions<T>): this {
    return this.props(duration, { angle }, opts, "rotateBy");
  }

  /** Scales to a factor for both axes, or to {x, y} per axis. */
  scaleTo(duration: number, scale: number | Vec2Like, opts?: TweenOptions<T>): this {
    return this.props(duration, scaleProps(scale), opts, "to");
  }

  /** Multiplies the scale by a factor for both axes, or by {x, y} per axis. */
  scaleBy(duration: number, factor: number | Vec2Like, opts?: TweenOptions<T>): this {
    return this.props(duration, scaleProps(factor), opts, "scaleBy");
  }

  private push(step: Step): this {
    this.steps.push(step);
    return this;
  }

  private props(duration: number, props: TweenProps, opts: TweenOptions<T> | undefined, mode: PropMode): this {
    const d = checkDuration(duration);
    const ease = resolveEasing(opts?.easing);
    const copy = { ...props };
    return this.push((target, run) => new PropsRunner(target, run, d, ease, opts, copy, mode));
  }

  private path(
    duration: number,
    opts: TweenOptions<T> | undefined,
    kind: PathKind,
    points: Vec2Like[],
    height: number,
    jumps: number,
  ): this {
    const d = checkDuration(duration);
    const ease = resolveEasing(opts?.easing);
    return this.push((target, run) => new PathRunner(target, run, d, ease, opts, kind, points, height, jumps));
  }

  private wrapRepeat(times: number, inner: Tween<any> | undefined): this {
    let step: Step;
    if (inner) {
      step = Tween.embed(inner);
    } else {
      const last = this.steps.pop();
      if (!last) {
        console.warn("[tween] repeat with nothing to repeat");
        return this;
      }
      step = last;
    }
    return this.push((target, run) => new RepeatRunner(run, step(target, run), times));
  }

  /** A tween used as a step: its own target if it has one, else the enclosing tween's. */
  private static embed(other: Tween<any>): Step {
    const steps = other.steps.slice();
    const own = other.targetValue;
    return (target, run) => {
      const t = own ?? target;
      return new SeqRunner(
        run,
        steps.map((s) => s(t, run)),
      );
    };
  }
}

function num(v: number): number {
  if (isNum(v)) return v;
  console.warn(`[tween] bad number ${v}, using 0`);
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
