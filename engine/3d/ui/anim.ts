// Named timeline animations of a page: tracks of keyframes (times in ms) on the page's nodes, played by
// `play(start, loop)` on the layer's clock; "complete" is raised at the end of a round that does not loop.
import { Dispatcher } from "../core/events";
import { timer } from "../core/layer";
import { Ease } from "../core/tween";
import type { UINode } from "./node";

export interface AnimKey {
  /** ms from the animation's start. */
  t: number;
  v: number;
  /** Ease name from the key to the next (default linear). */
  ease?: string;
}

export interface AnimTrack {
  /** A var name of the page, or a path of names from the page root ("" = the root). */
  target: string;
  prop: string;
  keys: AnimKey[];
}

export interface AnimSpec {
  name: string;
  tracks: AnimTrack[];
  /** ms; default the last key's time. */
  length?: number;
}

interface BoundTrack {
  node: UINode;
  prop: string;
  keys: AnimKey[];
}

export class TimelineAnim extends Dispatcher {
  readonly name: string;
  readonly length: number;
  private readonly _tracks: BoundTrack[];
  private _time = 0;
  private _loop = false;
  private _playing = false;

  constructor(spec: AnimSpec, resolve: (target: string) => UINode | null) {
    super();
    this.name = spec.name;
    const tracks: BoundTrack[] = [];
    for (const t of spec.tracks ?? []) {
      const node = resolve(String(t.target ?? ""));
      const keys = (t.keys ?? [])
        .filter((k) => Number.isFinite(k?.t) && Number.isFinite(k?.v))
        .sort((a, b) => a.t - b.t);
      if (!node || keys.length === 0) {
        console.warn(`[lume3d] animation "${spec.name}": track "${t.target}.${t.prop}" has no node or keys; skipped`);
        continue;
      }
      tracks.push({ node, prop: String(t.prop), keys });
    }
    this._tracks = tracks;
    const last = Math.max(0, ...tracks.map((t) => t.keys[t.keys.length - 1].t));
    this.length = spec.length && spec.length > 0 ? spec.length : last;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** Plays from `start` ms; with `loop` it repeats until stopped. */
  play(start = 0, loop = false): void {
    this._time = Math.max(0, Number(start) || 0);
    this._loop = !!loop;
    this._playing = true;
    this._apply();
    timer.frameLoop(1, this, this._tick);
  }

  stop(): void {
    this._playing = false;
    timer.clear(this, this._tick);
  }

  private _tick(): void {
    if (this._tracks.some((t) => t.node.destroyed)) {
      this.stop();
      return;
    }
    this._time += timer.delta;
    if (this._time >= this.length) {
      if (this._loop && this.length > 0) this._time %= this.length;
      else {
        this._time = this.length;
        this._apply();
        this.stop();
        this.event("complete");
        return;
      }
    }
    this._apply();
  }

  private _apply(): void {
    const t = this._time;
    for (const tr of this._tracks) {
      const k = tr.keys;
      let v = k[0].v;
      if (t >= k[k.length - 1].t) v = k[k.length - 1].v;
      else {
        for (let i = 0; i < k.length - 1; i++) {
          const a = k[i];
          const b = k[i + 1];
          if (t >= a.t && t < b.t) {
            const ease = (a.ease && Ease[a.ease]) || Ease.linearNone;
            v = ease(t - a.t, a.v, b.v - a.v, b.t - a.t);
            break;
          }
        }
      }
      (tr.node as Record<string, any>)[tr.prop] = v;
    }
  }
}
