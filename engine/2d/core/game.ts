// The frame loop. One `step(dt)` runs, in order:
//  (1) input systems, (2) due scheduler callbacks, (3) starts then component updates in tree order,
//  (4) tweens, (5) clip systems, (6) physics systems, (7) collision systems, (8) lateUpdate,
//  (9) before-draw hooks, (10) layout systems, (11) render systems, (12) end-of-frame work (scene
//  switches) and the deferred destroys.
// While paused no frame runs and nothing is drawn; page timers are the page's own and keep running.

import { EventTarget } from "./event";
import { toCollisionMatrix } from "./groups";
import { DEV, DEV_BUILD_CODE, engine, flushDestroyQueue } from "./internal";
import { runLateUpdates, runUpdates } from "./node";
import { scheduler } from "./scheduler";
import { systemEvent } from "./system-event";
import { tweenManager } from "./tween";

export type SystemSlot = "input" | "clips" | "physics" | "collision" | "layout" | "render";
export type FrameFn = (dt: number) => void;

interface Hook {
  fn: FrameFn;
  target: unknown;
}

const SLOTS: readonly SystemSlot[] = ["input", "clips", "physics", "collision", "layout", "render"];

function callHooks(list: Hook[], dt: number): void {
  const n = list.length;
  for (let i = 0; i < n; i++) {
    const h = list[i];
    if (h.target != null && (h.target as { isValid?: boolean }).isValid === false) continue;
    h.fn.call(h.target, dt);
  }
}

export class Game extends EventTarget {
  /** Page shown / hidden (raised by the platform). */
  static readonly EVENT_SHOW = "show";
  static readonly EVENT_HIDE = "hide";
  readonly EVENT_SHOW = "show";
  readonly EVENT_HIDE = "hide";

  /** Frame-counted logic assumes this rate. */
  readonly frameRate = 60;
  /** Seconds per frame at the fixed rate. */
  readonly FRAME_TIME = 1 / 60;

  /** Frames run so far. */
  frame = 0;
  /** Engine running time in seconds: the sum of the dt of every frame that ran (pauses excluded). */
  totalTime = 0;
  /** dt of the last frame. */
  deltaTime = 0;

  private _$$paused = false;
  private _$$systems: Record<SystemSlot, Hook[]> = {
    input: [],
    clips: [],
    physics: [],
    collision: [],
    layout: [],
    render: [],
  };
  private _$$beforeDraw: Hook[] = [];

  /** Runs exactly one frame. A no-op while paused. dt in seconds (default one fixed frame). */
  step(dt: number = this.FRAME_TIME): void {
    if (this._$$paused) return;
    if (engine.inFrame) {
      if (DEV) console.warn("[lume] game.step called from inside a frame; ignored");
      return;
    }
    if (!(dt >= 0) || !Number.isFinite(dt)) dt = 0;
    engine.inFrame = true;
    this.frame++;
    this.totalTime += dt;
    this.deltaTime = dt;
    scheduler.setFrame(this.frame);
    const sys = this._$$systems;
    try {
      callHooks(sys.input, dt);
      scheduler.tick(dt, this.frame);
      runUpdates(dt);
      tweenManager.update(dt);
      callHooks(sys.clips, dt);
      callHooks(sys.physics, dt);
      callHooks(sys.collision, dt);
      runLateUpdates(dt);
      callHooks(this._$$beforeDraw, dt);
      callHooks(sys.layout, dt);
      callHooks(sys.render, dt);
    } finally {
      try {
        const end = engine.endOfFrame;
        while (end.length) end.shift()!();
        flushDestroyQueue();
      } finally {
        engine.inFrame = false;
      }
    }
  }

  pause(): void {
    this._$$paused = true;
  }
  resume(): void {
    this._$$paused = false;
  }
  isPaused(): boolean {
    return this._$$paused;
  }

  /** Registers a per-frame system in a slot of the frame (see the order above). Registrations add
   * up and run in registration order; a target that is no longer valid is skipped. Returns a remover. */
  addSystem(slot: SystemSlot, fn: FrameFn, target?: unknown): () => void {
    const list = this._$$systems[slot];
    if (!list) throw new Error(`[lume] unknown frame slot ${JSON.stringify(slot)} (${SLOTS.join(", ")})`);
    const h = { fn, target: target ?? null };
    this._$$systems[slot] = [...list, h];
    return () => {
      this._$$systems[slot] = this._$$systems[slot].filter((x) => x !== h);
    };
  }

  /** Adds a hook that runs after all updates and late updates, before layout and drawing. Every call
   * adds another registration, even for the same function. Returns a remover. */
  onBeforeDraw(fn: FrameFn, target?: unknown): () => void {
    const h = { fn, target: target ?? null };
    this._$$beforeDraw = [...this._$$beforeDraw, h];
    return () => {
      this._$$beforeDraw = this._$$beforeDraw.filter((x) => x !== h);
    };
  }

  /** Removes every before-draw registration of (fn, target). */
  offBeforeDraw(fn: FrameFn, target?: unknown): void {
    const t = target ?? null;
    this._$$beforeDraw = this._$$beforeDraw.filter((h) => h.fn !== fn || h.target !== t);
  }

  /** Collision group names by index (build settings). */
  get groupList(): readonly string[] {
    return engine.groups;
  }
  set groupList(names: readonly string[]) {
    if (!Array.isArray(names) || !names.every((n) => typeof n === "string")) {
      console.warn("[lume] groupList must be a list of names; kept", engine.groups);
      return;
    }
    engine.groups = names.length ? [...names] : ["default"];
    engine.matrix = toCollisionMatrix(engine.matrix, engine.groups.length)!;
  }

  /** Which groups collide: row i, column j for groups i and j (a pair collides when either cell is
   * true). Read as a full square over `groupList`; a value that is not rows of flags is refused. */
  get collisionMatrix(): boolean[][] {
    return engine.matrix.map((r) => [...r]);
  }
  set collisionMatrix(rows: readonly (readonly boolean[])[]) {
    const m = toCollisionMatrix(rows, engine.groups.length);
    if (!m) {
      console.warn("[lume] collisionMatrix must be rows of true/false; kept the previous one");
      return;
    }
    engine.matrix = m;
  }

  /** True in a development build (BUILD_DEV=1): debug keys and other development-only content work. */
  get devBuild(): boolean {
    return engine.devBuild;
  }

  /**
   * A debug keyboard shortcut: `fn(event)` on each press of `key` (a key name such as "s", a code such as
   * "KeyS", or a key code). Only a development build listens; elsewhere nothing is registered. Returns a
   * remover.
   */
  onDebugKey(
    key: string | number,
    fn: (e: { key: string; code: string; keyCode: number }) => void,
    target?: unknown,
  ): () => void {
    if (!DEV_BUILD_CODE || !engine.devBuild) return () => {};
    const cb = (e: { key: string; code: string; keyCode: number }) => {
      if (e && (e.key === key || e.code === key || e.keyCode === key)) fn.call(target, e);
    };
    systemEvent.on("keydown", cb, target);
    return () => systemEvent.off("keydown", cb, target);
  }

  /** Scene-data problems throw (dev) or log (release). */
  get debug(): boolean {
    return engine.debug;
  }
  set debug(v: boolean) {
    engine.debug = !!v;
  }

  // Engine switches that game code sets at start-up: accepted and ignored.
  setDisplayStats(_on: boolean): void {}
  isDisplayStats(): boolean {
    return false;
  }
  setCleanImageCache(_on: boolean): void {}
  setDynamicAtlas(_on: boolean): void {}
  garbageCollect(): void {}
  /** The end-of-game call of native runtimes; a page has nothing to end. */
  end(): void {}

  /** @internal Engine reset: clears frame counters, pause and registered systems. */
  _$$reset(): void {
    if (!DEV) return;
    this.frame = 0;
    this.totalTime = 0;
    this.deltaTime = 0;
    this._$$paused = false;
    for (const s of SLOTS) this._$$systems[s] = [];
    this._$$beforeDraw = [];
    this.clear();
  }
}

export const game = new Game();
