// The frame loop: one `game.step(dt)` per animation frame. While the engine is paused nothing runs and
// nothing is drawn; the first frame after a pause steps by one fixed frame, not by the paused time.
import { game } from "../core/game";

/** Longest step after a stall (a hidden tab, a debugger stop), so motion does not jump. */
export const MAX_DT = 0.1;

export type AfterFrameFn = (info: { stepped: boolean; ms: number; now: number }) => void;

export class FrameLoop {
  private _$$running = false;
  private _$$last = -1;
  private _$$rafId = 0;
  private _$$afterFrame: AfterFrameFn[] = [];
  private _$$once: (() => void)[] = [];
  /** Frames that ran a step (and drew). */
  frames = 0;

  constructor(
    private readonly raf: (cb: FrameRequestCallback) => number = (cb) => requestAnimationFrame(cb),
    private readonly caf: (id: number) => void = (id) => cancelAnimationFrame(id),
  ) {}

  start(): void {
    if (this._$$running) return;
    this._$$running = true;
    this._$$last = -1;
    this._$$rafId = this.raf(this._$$tick);
  }

  stop(): void {
    this._$$running = false;
    this.caf(this._$$rafId);
  }

  get isRunning(): boolean {
    return this._$$running;
  }

  /** Called after every animation frame, with whether it stepped and the step's script time. */
  onAfterFrame(fn: AfterFrameFn): () => void {
    this._$$afterFrame = [...this._$$afterFrame, fn];
    return () => {
      this._$$afterFrame = this._$$afterFrame.filter((f) => f !== fn);
    };
  }

  /** Resolves after the next animation frame (stepped or, while paused, skipped). */
  nextFrame(): Promise<void> {
    return new Promise((resolve) => {
      this._$$once.push(resolve);
      if (!this._$$running) setTimeout(() => this._$$flushOnce(), 16);
    });
  }

  private _$$flushOnce(): void {
    const list = this._$$once;
    if (list.length) {
      this._$$once = [];
      for (const fn of list) fn();
    }
  }

  private readonly _$$tick = (now: number): void => {
    if (!this._$$running) return;
    this._$$rafId = this.raf(this._$$tick);
    let stepped = false;
    let ms = 0;
    if (game.isPaused()) {
      this._$$last = -1;
    } else {
      const dt = this._$$last < 0 ? game.FRAME_TIME : Math.min(Math.max(0, (now - this._$$last) / 1000), MAX_DT);
      this._$$last = now;
      const t0 = performance.now();
      try {
        game.step(dt);
        stepped = true;
        this.frames++;
      } catch (err) {
        console.error("[lume] frame failed:", err);
      }
      ms = performance.now() - t0;
    }
    const list = this._$$afterFrame;
    for (let i = 0; i < list.length; i++) list[i]({ stepped, ms, now });
    this._$$flushOnce();
  };
}
