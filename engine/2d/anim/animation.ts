// The Animation component: a node's clip list, one clip playing at a time, advanced in the frame's
// "clips" slot while the component is enabled in an active node (time stands still otherwise).
//
// Rules the playback keeps:
// - `play(name?)` starts a clip (the default clip without a name) from time 0, stopping the one playing.
// - `state.time` is the elapsed play time (it grows across loop passes); `state.duration` one pass.
// - Clip events call their method on every component of the clip's node (not its children) that has it;
//   a missing method is skipped. Each event fires once per pass through its time, also when one frame
//   crosses several events or passes; while an event runs, `state.time` reads the event's moment.
// - "lastframe" is raised each time a pass reaches its end, "finished" when a once-played clip ends.
//   Listeners get (type, state).

import { type Asset, assetManager, type Bundle, SpriteFrame, splitAssetRef, type Texture2D } from "../core/assets";
import { Component, register } from "../core/component";
import { EventTarget } from "../core/event";
import { game } from "../core/game";
import { Color } from "../core/math";
import type { Node } from "../core/node";
import { AnimationClip, type ClipTrack, NODE_NUMBERS, sampleTrack, type WrapModeName } from "./clip";

/** Times this close to a pass boundary count as on it (sums of frame times drift). */
const EPS = 1e-9;
/** A frame crossing more passes than this skips the earlier ones. */
const MAX_PASSES = 1000;

/** Writes one sampled value into the node it is bound to. */
type Writer = (v: unknown) => void;

export class AnimationState {
  readonly clip: AnimationClip;
  readonly name: string;
  speed: number;
  wrapMode: WrapModeName;
  /** Elapsed play time in seconds (grows across loop passes). */
  time = 0;
  isPlaying = false;
  isPaused = false;
  /** @internal Writers bound to the animated node's tree (made at play). */
  _$writers: (Writer | null)[] | null = null;
  /** @internal The next advance includes events at the start time. */
  _$fresh = false;
  /** @internal Bumped by every play and stop, so event handlers that restart or stop the clip end the
   * frame's work on the old run. */
  _$run = 0;

  constructor(clip: AnimationClip, name = clip.name) {
    this.clip = clip;
    this.name = name;
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }

  /** One pass, in seconds. */
  get duration(): number {
    return this.clip.duration;
  }
}

/** Animations that are enabled in an active node, advanced each frame. */
const players = new Set<Animation>();
const hooked = new Set<(dt: number) => void>();

function tick(dt: number): void {
  for (const a of players) a._$advance(dt);
}

type Hooks = { _$$systems?: Record<string, { fn: unknown }[] | undefined> };

/** Registers a pass in the frame's "clips" slot once (again after an engine reset dropped it). */
export function hookClips(fn: (dt: number) => void = tick): void {
  const list = (game as unknown as Hooks)._$$systems?.clips;
  if (list ? !list.some((h) => h.fn === fn) : !hooked.has(fn)) {
    hooked.add(fn);
    game.addSystem("clips", fn);
  }
}

export class Animation extends Component {
  _clips: (AnimationClip | null)[] = [];
  _defaultClip: AnimationClip | null = null;
  /** Plays the default clip when the component loads. */
  playOnLoad = false;

  private _$states = new Map<string, AnimationState>();
  private _$current: AnimationState | null = null;
  private _$events = new EventTarget();
  private _$color = new Color();
  private _$scratch: number[] = [];

  get defaultClip(): AnimationClip | null {
    return this._defaultClip;
  }
  set defaultClip(c: AnimationClip | null) {
    this._defaultClip = c;
    if (c) this._$stateOf(c);
  }

  /** The clip playing or paused last (null before any play or after stop). */
  get currentClip(): AnimationClip | null {
    return this._$current?.clip ?? null;
  }

  /** The clip list in its order (clip 0 first), then clips known otherwise (a default clip not in it). */
  getClips(): AnimationClip[] {
    this._$sync();
    const list = this._clips.filter((c): c is AnimationClip => c instanceof AnimationClip);
    for (const st of this._$states.values()) if (!list.includes(st.clip)) list.push(st.clip);
    return list;
  }

  /** Adds a clip under its name (or `name`); a clip of the same name is replaced. */
  addClip(clip: AnimationClip, name?: string): AnimationState | null {
    if (!(clip instanceof AnimationClip)) {
      console.warn("[lume] Animation.addClip: not a clip", clip);
      return null;
    }
    this._$sync();
    const key = name ?? clip.name;
    const old = this._$states.get(key);
    if (old?.clip === clip) return old;
    if (old === this._$current) this._$current = null;
    const s = new AnimationState(clip, key);
    this._$states.set(key, s);
    if (!this._clips.includes(clip)) this._clips.push(clip);
    return s;
  }

  removeClip(clipOrName: AnimationClip | string): void {
    this._$sync();
    for (const [k, s] of this._$states) {
      if (s.clip !== clipOrName && k !== clipOrName) continue;
      if (s === this._$current) this.stop();
      this._$states.delete(k);
      this._clips = this._clips.filter((c) => c !== s.clip);
      if (this._defaultClip === s.clip) this._defaultClip = null;
    }
  }

  getAnimationState(name: string): AnimationState | null {
    this._$sync();
    return this._$states.get(name) ?? null;
  }

  /** Plays a clip by name (the default clip without one) from time 0; null (with a line) when there is
   * no such clip. */
  play(name?: string): AnimationState | null {
    this._$sync();
    const s =
      name === undefined ? (this._defaultClip ? this._$stateOf(this._defaultClip) : null) : this._$states.get(name);
    if (!s) {
      console.warn(
        `[lume] Animation on "${this.node?.name}": no clip ${name === undefined ? "(default)" : JSON.stringify(name)}`,
      );
      return null;
    }
    if (this._$current && this._$current !== s) this._$halt(this._$current);
    this._$current = s;
    s._$run++;
    s.time = 0;
    s.isPlaying = true;
    s.isPaused = false;
    s._$fresh = true;
    s._$writers = this._$bind(s.clip);
    this._$sample(s, 0);
    this._$emit("play", s);
    return s;
  }

  /** Stops the named clip, or the current one. Time goes back to 0; nothing is sampled. */
  stop(name?: string): void {
    const s = this._$pick(name);
    if (s?.isPlaying) {
      this._$halt(s);
      this._$emit("stop", s);
    }
  }

  pause(name?: string): void {
    const s = this._$pick(name);
    if (s?.isPlaying && !s.isPaused) {
      s.isPaused = true;
      this._$emit("pause", s);
    }
  }

  resume(name?: string): void {
    const s = this._$pick(name);
    if (s?.isPlaying && s.isPaused) {
      s.isPaused = false;
      this._$emit("resume", s);
    }
  }

  /** Moves the named (or current) clip to `time` seconds and shows that pose; no events fire. */
  setCurrentTime(time: number, name?: string): void {
    const s = this._$pick(name);
    if (!s || !Number.isFinite(time)) return;
    s.time = Math.max(0, time);
    s._$writers ??= this._$bind(s.clip);
    this._$sample(s, s.time);
  }

  /** True while the named clip (or any clip, without a name) plays and is not paused. */
  isPlaying(name?: string): boolean {
    const s = name === undefined ? this._$current : this._$states.get(name);
    return !!s && s.isPlaying && !s.isPaused;
  }

  on(type: string, cb: (...args: any[]) => void, target?: unknown): typeof cb {
    return this._$events.on(type, cb, target);
  }
  once(type: string, cb: (...args: any[]) => void, target?: unknown): typeof cb {
    return this._$events.once(type, cb, target);
  }
  off(type: string, cb?: (...args: any[]) => void, target?: unknown): void {
    this._$events.off(type, cb, target);
  }

  override onLoad(): void {
    this._$sync();
    if (this.playOnLoad && this._defaultClip) this.play();
  }
  override onEnable(): void {
    hookClips();
    players.add(this);
  }
  override onDisable(): void {
    players.delete(this);
  }
  override onDestroy(): void {
    players.delete(this);
    this._$events.clear();
  }

  /** @internal Advances the current clip by dt (the frame's clip pass). */
  _$advance(dt: number): void {
    const s = this._$current;
    if (!s?.isPlaying || s.isPaused || !(dt > 0)) return;
    const d = s.clip.duration;
    const run = s._$run;
    const prev = s.time;
    let next = prev + dt * Math.max(0, s.speed);
    const once = s.wrapMode === "normal" || s.wrapMode === "reverse";
    let ending = false;
    if (once || d <= 0) {
      if (next >= d - EPS) {
        next = d;
        ending = true;
      }
    } else {
      const k = Math.round(next / d);
      if (Math.abs(next - k * d) < EPS) next = k * d;
    }
    s.time = next;
    this._$sample(s, next);
    if (!this._$fireEvents(s, prev, next, run) || !ending) return;
    s.isPlaying = false;
    s._$writers = null;
    this._$emit("lastframe", s);
    if (s._$run === run) this._$emit("finished", s);
  }

  /** Fires the clip events (and loop-pass "lastframe") in (prev, next]; false when a handler restarted or
   * stopped the clip. */
  private _$fireEvents(s: AnimationState, prev: number, next: number, run: number): boolean {
    const clip = s.clip;
    const d = clip.duration;
    const evs = clip.events;
    const fresh = s._$fresh;
    s._$fresh = false;
    const loops = (s.wrapMode === "loop" || s.wrapMode === "pingpong") && d > 0;
    const last = loops ? Math.floor(next / d) : 0;
    const from = loops ? Math.max(Math.floor(prev / d), last - MAX_PASSES) : 0;
    // most frames cross no event and no pass end
    if (!evs.length && from === last) return true;
    for (let k = from; k <= last; k++) {
      const back = s.wrapMode === "reverse" || (s.wrapMode === "pingpong" && k % 2 === 1);
      const base = loops ? k * d : 0;
      for (let j = 0; j < evs.length; j++) {
        const e = evs[back ? evs.length - 1 - j : j];
        const local = back ? d - e.t : e.t;
        // a ping-pong turn is one moment: its event counts for the pass that ends there
        if (s.wrapMode === "pingpong" && k > 0 && local === 0) continue;
        const at = base + local;
        if (at > next || (at <= prev && !(fresh && at === prev))) continue;
        s.time = at;
        this._$call(e.fn, e.args ?? []);
        if (s._$run !== run || !s.isPlaying) return false;
      }
      const end = (k + 1) * d;
      if (loops && end > prev && end <= next) {
        s.time = end;
        this._$emit("lastframe", s);
        if (s._$run !== run || !s.isPlaying) return false;
      }
    }
    s.time = next;
    return true;
  }

  /** Calls `fn` on every component of this node that has it (errors are logged, the rest still run). */
  private _$call(fn: string, args: unknown[]): void {
    for (const c of this.node._$components.slice()) {
      const m = (c as unknown as Record<string, unknown>)[fn];
      if (typeof m !== "function") continue;
      try {
        m.apply(c, args);
      } catch (err) {
        console.error(`[lume] clip event "${fn}" threw:`, err);
      }
    }
  }

  /** Local clip time for elapsed time t under the state's wrap mode. */
  private _$local(s: AnimationState, t: number): number {
    const d = s.clip.duration;
    if (d <= 0) return 0;
    switch (s.wrapMode) {
      case "normal":
        return Math.min(t, d);
      case "reverse":
        return d - Math.min(t, d);
      default: {
        const k = Math.floor(t / d);
        const r = t - k * d;
        // on a boundary the pass that ends there shows its last pose
        if (r === 0 && k > 0) return s.wrapMode === "loop" || (k - 1) % 2 === 0 ? d : 0;
        return s.wrapMode === "pingpong" && k % 2 === 1 ? d - r : r;
      }
    }
  }

  private _$sample(s: AnimationState, t: number): void {
    const w = s._$writers;
    if (!w) return;
    const local = this._$local(s, t);
    const tracks = s.clip.tracks;
    for (let i = 0; i < tracks.length; i++) {
      const write = w[i];
      if (write) write(sampleTrack(tracks[i], local, this._$scratch));
    }
  }

  /** Writers for each track of a clip on this node's tree; a missing node or component skips its track
   * (one line). */
  private _$bind(clip: AnimationClip): (Writer | null)[] {
    return clip.tracks.map((tr) => {
      const target = tr.path ? this.node.getChildByPath(tr.path) : this.node;
      const where = `clip "${clip.name}" on "${this.node.name}"`;
      if (!target) {
        console.warn(`[lume] ${where}: no node "${tr.path}"; track "${tr.prop}" skipped`);
        return null;
      }
      return tr.comp ? this._$compWriter(target, tr, clip, where) : this._$nodeWriter(target, tr.prop, where);
    });
  }

  private _$nodeWriter(n: Node, prop: string, where: string): Writer | null {
    const col = this._$color;
    const num = (v: unknown) => (typeof v === "number" ? v : Number.NaN);
    if (NODE_NUMBERS.has(prop)) return (v) => ((n as unknown as Record<string, number>)[prop] = num(v));
    switch (prop) {
      case "position":
        return (v) => n.setPosition((v as number[])[0], (v as number[])[1]);
      case "scale":
        return (v) => (Array.isArray(v) ? n.setScale(v[0], v[1]) : n.setScale(num(v), num(v)));
      case "size":
        return (v) => n.setContentSize((v as number[])[0], (v as number[])[1]);
      case "color":
        return (v) => {
          const l = v as number[];
          col.r = l[0];
          col.g = l[1];
          col.b = l[2];
          col.a = l[3];
          n.color = col;
        };
      case "active":
        return (v) => {
          if (n.active !== !!v) n.active = !!v;
        };
    }
    console.warn(`[lume] ${where}: no node property "${prop}"; track skipped`);
    return null;
  }

  private _$compWriter(n: Node, tr: ClipTrack, clip: AnimationClip, where: string): Writer | null {
    const c = n.getComponent(tr.comp) as unknown as Record<string, unknown> | null;
    if (!c) {
      console.warn(`[lume] ${where}: no ${tr.comp} on "${n.name}"; track "${tr.prop}" skipped`);
      return null;
    }
    const prop = tr.prop;
    if (tr.mix === "list") return (v) => (c[prop] = (v as number[]).slice());
    // asset references in keys (sprite frames) resolve once per play
    const assets = tr.values.some(isAssetRef) ? new Map(tr.values.map((v) => [v, assetValue(v, clip.bundle)])) : null;
    return (v) => {
      const val = assets?.has(v) ? assets.get(v) : v;
      if (c[prop] !== val) c[prop] = val;
    };
  }

  private _$emit(type: string, s: AnimationState): void {
    this._$events.emit(type, type, s);
  }

  private _$halt(s: AnimationState): void {
    s._$run++;
    s.isPlaying = false;
    s.isPaused = false;
    s.time = 0;
    s._$writers = null;
    if (this._$current === s) this._$current = null;
  }

  private _$pick(name?: string): AnimationState | null {
    return name === undefined ? this._$current : (this._$states.get(name) ?? null);
  }

  private _$stateOf(c: AnimationClip): AnimationState {
    for (const s of this._$states.values()) if (s.clip === c) return s;
    const s = new AnimationState(c);
    this._$states.set(s.name, s);
    return s;
  }

  /** States for clips set through the stored fields (scene data writes `_clips`). */
  private _$sync(): void {
    if (this._defaultClip) this._$stateOf(this._defaultClip);
    for (const c of this._clips) if (c instanceof AnimationClip) this._$stateOf(c);
  }
}

const isAssetRef = (v: unknown) => typeof (v as { $asset?: unknown } | null)?.$asset === "string";

/** An `$asset` reference in a key (a sprite frame) resolved from the clip's bundle; other values as they
 * are. */
function assetValue(v: unknown, bundle: Bundle | null): unknown {
  if (!isAssetRef(v)) return v;
  const ref = (v as { $asset: string }).$asset;
  const [bn, path] = splitAssetRef(ref);
  const b = bn ? assetManager.getBundle(bn) : bundle;
  const kind = (v as { kind?: string }).kind ?? "spriteFrame";
  let a: Asset | null = b?.get(path, kind) ?? null;
  // a picture referred to without a kind loads as a texture: its frame is made here
  if (!a && kind === "spriteFrame") {
    const tex = b?.get<Texture2D>(path, "texture");
    if (tex) a = SpriteFrame.fromTexture(tex);
  }
  if (!a) console.warn(`[lume] clip key: asset "${ref}" is not loaded`);
  return a;
}

register("Animation", Animation, {
  props: { _clips: [{ asset: "animationClip" }], _defaultClip: { asset: "animationClip" }, playOnLoad: "boolean" },
});
