// Shared by the engine bench pages: the frame-time collector and the bench's one component.
import { Component, register } from "@engine/2d";
import type { WebPlatform } from "../../engine/2d/web/platform";

export interface BenchState {
  first: number;
  frames: number[];
  want: number;
  na?: string;
}

export function benchState(): BenchState {
  const q = new URLSearchParams(location.search);
  const state: BenchState = { first: 0, frames: [], want: Number(q.get("frames") ?? 0) || 0 };
  (window as unknown as { __bench: BenchState }).__bench = state;
  return state;
}

export function platform(): WebPlatform {
  const p = (globalThis as unknown as { lume: { getWebPlatform(): WebPlatform | null } }).lume.getWebPlatform();
  if (!p) throw new Error("no web platform on this page");
  return p;
}

/** Records the first drawn frame's time and, after `warm` frames, the script time of each frame. */
export function collectFrames(state: BenchState): void {
  const warm = Number(new URLSearchParams(location.search).get("warm") ?? 0) || 0;
  let count = 0;
  let started = false;
  platform().loop.onAfterFrame((f) => {
    if (!f.stepped || !started) return;
    if (!state.first) state.first = performance.now();
    else if (++count > warm && state.frames.length < state.want) state.frames.push(f.ms);
  });
  // frames count from the one that first draws the bench scene
  queueMicrotask(() => {
    started = true;
  });
}

/** Moves its node by a velocity and bounces it off the design area's edges. */
export class BenchMover extends Component {
  vx = 0;
  vy = 0;
  w = 720;
  h = 1280;
  override update(dt: number): void {
    const n = this.node;
    let x = n.x + this.vx * dt;
    let y = n.y + this.vy * dt;
    if (x < 0 || x > this.w) {
      this.vx = -this.vx;
      x = x < 0 ? -x : 2 * this.w - x;
    }
    if (y < 0 || y > this.h) {
      this.vy = -this.vy;
      y = y < 0 ? -y : 2 * this.h - y;
    }
    n.setPosition(x, y);
  }
}
register("BenchMover", BenchMover);
