// Stand-ins for particle systems and motion streaks: the controls and timing games use, drawn as simple
// dots. Both advance in the frame's "clips" slot while enabled in an active node.
//
// ParticleSystem: emits `emissionRate` dots a second (or `totalParticles` over `duration`) for `duration`
// seconds (-1: until stopped), each living `life` seconds. `resetSystem()` starts over, `stopSystem()` ends
// the emission (live dots fade out). With `playOnLoad` every activation starts it. When a finite emission
// has ended and its last dot is gone, `autoRemoveOnFinish` destroys the node.
// MotionStreak: a trail of the node's recent world positions that fades over `fadeTime`; `reset()` clears
// it, disabling the component hides and clears it, `stroke` is the trail's width.

import { register } from "../core/component";
import { Color } from "../core/math";
import type { Node } from "../core/node";
import { RenderComponent } from "../core/render";
import type { RenderContext } from "../render/context";
import { hookClips } from "./animation";

const systems = new Set<ParticleSystem | MotionStreak>();
function tick(dt: number): void {
  for (const s of systems) s._$tick(dt);
}

/** Deterministic noise in [0, 1) for a particle index and a channel. */
function noise(i: number, ch: number): number {
  let x = Math.imul(i + 1, 0x9e3779b1) ^ Math.imul(ch + 1, 0x85ebca6b);
  x = Math.imul(x ^ (x >>> 15), 0x2c1b3c6d);
  return ((x ^ (x >>> 13)) >>> 0) / 4294967296;
}

export class ParticleSystem extends RenderComponent {
  /** Emission time in seconds; -1 emits until stopped. */
  duration = -1;
  /** Dots a second; 0 spreads `totalParticles` over `duration`. */
  emissionRate = 10;
  /** Most dots alive at once. */
  totalParticles = 50;
  /** Seconds a dot lives. */
  life = 1;
  startSize = 12;
  startColor = new Color(255, 230, 120, 255);
  /** Units a second, in the direction `angle` ± `angleVar` degrees. */
  speed = 120;
  angle = 90;
  angleVar = 180;
  playOnLoad = true;
  autoRemoveOnFinish = false;

  private _$emitting = false;
  private _$elapsed = 0;
  private _$owed = 0;
  private _$born = 0;
  /** Live dots: [x, y, vx, vy, age] each. */
  private _$dots: number[][] = [];

  /** True while it emits. */
  get active(): boolean {
    return this._$emitting;
  }
  /** True when it neither emits nor shows a dot. */
  get stopped(): boolean {
    return !this._$emitting && this._$dots.length === 0;
  }
  get particleCount(): number {
    return this._$dots.length;
  }

  /** Starts over: no dots, emission from time 0. */
  resetSystem(): void {
    this._$dots.length = 0;
    this._$elapsed = 0;
    this._$owed = 0;
    this._$emitting = true;
  }
  /** Ends the emission; live dots fade out. */
  stopSystem(): void {
    this._$emitting = false;
  }

  override onEnable(): void {
    hookClips(tick);
    systems.add(this);
    if (this.playOnLoad) this.resetSystem();
  }
  override onDisable(): void {
    systems.delete(this);
  }
  override onDestroy(): void {
    systems.delete(this);
  }

  /** @internal */
  _$tick(dt: number): void {
    if (!(dt > 0)) return;
    const life = Math.max(0.01, this.life);
    const dots = this._$dots;
    for (const d of dots) {
      d[0] += d[2] * dt;
      d[1] += d[3] * dt;
      d[4] += dt;
    }
    if (dots.length && dots[0][4] >= life) this._$dots = dots.filter((d) => d[4] < life);
    if (this._$emitting) {
      const until = this.duration >= 0 ? Math.min(dt, this.duration - this._$elapsed) : dt;
      const rate =
        this.emissionRate > 0 ? this.emissionRate : this.duration > 0 ? this.totalParticles / this.duration : 0;
      this._$owed += Math.max(0, until) * rate;
      this._$elapsed += dt;
      for (; this._$owed >= 1 - 1e-9; this._$owed--) if (this._$dots.length < this.totalParticles) this._$spawn();
      if (this.duration >= 0 && this._$elapsed >= this.duration - 1e-9) this._$emitting = false;
    }
    if (this.autoRemoveOnFinish && this.duration >= 0 && this.stopped) this.node.destroy();
  }

  private _$spawn(): void {
    const i = this._$born++;
    const a = ((this.angle + (noise(i, 0) * 2 - 1) * this.angleVar) * Math.PI) / 180;
    const v = this.speed * (0.5 + noise(i, 1) * 0.5);
    this._$dots.push([0, 0, Math.cos(a) * v, Math.sin(a) * v, 0]);
  }

  /** Each dot a square that shrinks and fades with age. */
  render(ctx: RenderContext, _n: Node): void {
    const c = this.startColor;
    const life = Math.max(0.01, this.life);
    for (const d of this._$dots) {
      const k = 1 - d[4] / life;
      const s = this.startSize * (0.4 + 0.6 * k);
      ctx.fillRect(d[0] - s / 2, d[1] - s / 2, s, s, c.r, c.g, c.b, c.a * k);
    }
  }
}

register("ParticleSystem", ParticleSystem, {
  props: {
    duration: "number",
    emissionRate: "number",
    totalParticles: "number",
    life: "number",
    startSize: "number",
    startColor: "Color",
    speed: "number",
    angle: "number",
    angleVar: "number",
    playOnLoad: "boolean",
    autoRemoveOnFinish: "boolean",
  },
});

export class MotionStreak extends RenderComponent {
  /** Seconds a trail point takes to fade. */
  fadeTime = 0.5;
  /** Least move (world units) that adds a point. */
  minSeg = 4;
  /** Trail width. */
  stroke = 32;
  color = new Color(255, 255, 255, 255);
  fastMode = false;
  /** Trail points in world space: [x, y, age] each. */
  private _$points: number[][] = [];

  /** Clears the trail (a jump back draws no line). */
  reset(): void {
    this._$points.length = 0;
  }
  get pointCount(): number {
    return this._$points.length;
  }

  override onEnable(): void {
    hookClips(tick);
    systems.add(this);
    this.reset();
  }
  override onDisable(): void {
    systems.delete(this);
    this.reset();
  }
  override onDestroy(): void {
    systems.delete(this);
  }

  /** @internal */
  _$tick(dt: number): void {
    const pts = this._$points;
    for (const p of pts) p[2] += dt;
    while (pts.length && pts[0][2] >= this.fadeTime) pts.shift();
    const m = this.node.worldMatrix;
    const last = pts[pts.length - 1];
    if (!last || Math.hypot(m[4] - last[0], m[5] - last[1]) >= this.minSeg) pts.push([m[4], m[5], 0]);
  }

  /** Squares along the trail, from world space into the node's, thinner and fainter with age. */
  render(ctx: RenderContext, n: Node): void {
    const pts = this._$points;
    if (pts.length < 2 || !(this.stroke > 0)) return;
    const [a, b, c, d, tx, ty] = n.worldMatrix;
    const det = a * d - b * c || 1;
    const col = this.color;
    const fade = Math.max(0.01, this.fadeTime);
    for (let i = 1; i < pts.length; i++) {
      const [x0, y0, age] = pts[i - 1];
      const [x1, y1] = pts[i];
      const k = 1 - age / fade;
      const s = this.stroke * k;
      const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0) / Math.max(2, s / 2)));
      for (let j = 0; j < steps; j++) {
        const wx = x0 + ((x1 - x0) * j) / steps - tx;
        const wy = y0 + ((y1 - y0) * j) / steps - ty;
        const lx = (d * wx - c * wy) / det;
        const ly = (a * wy - b * wx) / det;
        ctx.fillRect(lx - s / 2, ly - s / 2, s, s, col.r, col.g, col.b, col.a * k);
      }
    }
  }
}

register("MotionStreak", MotionStreak, {
  props: { fadeTime: "number", minSeg: "number", stroke: "number", color: "Color", fastMode: "boolean" },
});
