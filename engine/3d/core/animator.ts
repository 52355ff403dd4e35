// The animator: named clips on layers over three.js's `AnimationMixer`, stepped once a frame after the
// tweens while its node is live. The clips are data (keyframe tracks on bones, nodes and materials by
// name: "face.material.color", or a registered shader's value "face.material.u_Color") that a
// prefab builder hands to `setAnimator`; the animator is a part of its node, so every copy that
// `instantiate` makes has its own mixer bound to its own bones.
//
// - `play(name, layer = 0, normalizedTime = 0)` starts a state from that point of its clip. A looping
//   clip wraps; a clip that plays once stops and holds its last pose (normalized time 1: finished).
// - `speed` scales how fast layer 0 plays (0 freezes it). An additive layer adds its pose to what the
//   layers below give, with the layer's weight; its clip is posed by the normalized time that `play`
//   names and never advanced, whatever the speed.
// - Layer 0's states carry scripts (`getControllerLayer(0).getAnimatorState(name)`: `addScript`,
//   `getScript`): the state left hears `onStateExit()`, the state played hears `onStateEnter()`.
import * as THREE from "three";
import type { Material3D } from "./materials";
import { addPart } from "./node3d";
import type { NodePart } from "./parts";

export interface AnimatorStateSpec {
  name: string;
  clip: THREE.AnimationClip;
  /** Loops (default) or plays once and holds its end. */
  loop?: boolean;
}

export interface AnimatorLayerSpec {
  name?: string;
  /** Adds its pose to the layers below instead of replacing it. */
  additive?: boolean;
  /** Weight of the layer (default 1). */
  weight?: number;
  states: AnimatorStateSpec[];
}

export interface AnimatorSpec {
  layers: AnimatorLayerSpec[];
}

export interface AnimatorPlayState {
  /** The state playing (empty before any). */
  name: string;
  /** Time in the clip ÷ the clip's length: a looping clip wraps to 0 … 1, a finished clip reads 1. */
  normalizedTime: number;
  /** The clip's length in seconds. */
  duration: number;
}

type StateScript = { onStateEnter?(): void; onStateExit?(): void };

function callState(s: StateScript, hook: "onStateEnter" | "onStateExit"): void {
  try {
    s[hook]?.();
  } catch (err) {
    console.error(`[lume3d] animator ${hook} failed:`, err);
  }
}

/** The clip data a prefab builder gives, shared by every copy (additive versions made once). */
class StateDef {
  private _additive: THREE.AnimationClip | null = null;
  constructor(readonly spec: AnimatorStateSpec) {}
  clip(additive: boolean): THREE.AnimationClip {
    if (!additive) return this.spec.clip;
    this._additive ??= THREE.AnimationUtils.makeClipAdditive(this.spec.clip.clone());
    return this._additive;
  }
}

class AnimatorDef {
  readonly layers: { spec: AnimatorLayerSpec; states: Map<string, StateDef> }[];
  constructor(spec: AnimatorSpec) {
    this.layers = (spec?.layers ?? []).map((l) => ({
      spec: l,
      states: new Map((l.states ?? []).map((s) => [s.name, new StateDef(s)])),
    }));
  }
}

export class AnimatorState {
  private readonly _scripts: StateScript[] = [];
  /** @internal */ _action: THREE.AnimationAction | null = null;
  /** @internal */ _additive = false;
  constructor(
    readonly name: string,
    /** @internal */ readonly _def: StateDef,
  ) {}

  get clip(): THREE.AnimationClip {
    return this._def.spec.clip;
  }

  get loop(): boolean {
    return this._def.spec.loop !== false;
  }

  /** The state's script of that class, or null. */
  getScript<T>(Cls: new () => T): T | null {
    return (this._scripts.find((s) => s instanceof Cls) as T | undefined) ?? null;
  }

  /** Adds a script (an object with `onStateEnter` / `onStateExit`) to the state. */
  addScript<T>(Cls: new () => T): T {
    const s = new Cls();
    this._scripts.push(s as StateScript);
    return s;
  }

  /** @internal */
  _hear(hook: "onStateEnter" | "onStateExit"): void {
    for (const s of [...this._scripts]) callState(s, hook);
  }
}

export class AnimatorControllerLayer {
  /** "override" replaces the pose of the layers below; "additive" adds to it. */
  private _mode: "override" | "additive";
  private _weight: number;
  /** @internal */ readonly _states = new Map<string, AnimatorState>();
  /** @internal */ _current: AnimatorState | null = null;
  /** @internal */ _posed = 0;

  constructor(
    readonly name: string,
    readonly index: number,
    spec: AnimatorLayerSpec,
    states: Map<string, StateDef>,
  ) {
    this._mode = spec.additive ? "additive" : "override";
    this._weight = typeof spec.weight === "number" && Number.isFinite(spec.weight) ? spec.weight : 1;
    for (const [n, d] of states) this._states.set(n, new AnimatorState(n, d));
  }

  get blendingMode(): "override" | "additive" {
    return this._mode;
  }

  set blendingMode(v: "override" | "additive") {
    const m = v === "additive" ? "additive" : "override";
    if (m === this._mode) return;
    this._mode = m;
    // the actions are made again for the new mode when next played
    for (const s of this._states.values()) {
      s._action?.stop();
      s._action = null;
    }
  }

  get defaultWeight(): number {
    return this._weight;
  }

  set defaultWeight(v: number) {
    if (!(typeof v === "number" && Number.isFinite(v))) return;
    this._weight = v;
    for (const s of this._states.values()) s._action?.setEffectiveWeight(v);
  }

  getAnimatorState(name: string): AnimatorState | null {
    return this._states.get(name) ?? null;
  }
}

const running = new Set<Animator>();

export class Animator implements NodePart {
  /** How fast layer 0 plays (1 normal, 0 frozen). */
  speed = 1;
  private _mixer: THREE.AnimationMixer | null = null;
  private readonly _layers: AnimatorControllerLayer[];
  private readonly _warned = new Set<string>();

  constructor(
    readonly owner: THREE.Object3D,
    /** @internal */ readonly _def: AnimatorDef,
  ) {
    this._layers = _def.layers.map(
      (l, i) => new AnimatorControllerLayer(l.spec.name ?? `layer${i}`, i, l.spec, l.states),
    );
  }

  cloneFor(owner: THREE.Object3D): Animator {
    return new Animator(owner, this._def);
  }

  onLive(live: boolean): void {
    if (live) running.add(this);
    else running.delete(this);
  }

  onDestroy(): void {
    running.delete(this);
    this._mixer?.stopAllAction();
  }

  /** The mixer (bound to this node's own tree), made at the first play. */
  get mixer(): THREE.AnimationMixer {
    this._mixer ??= new THREE.AnimationMixer(this.owner);
    return this._mixer;
  }

  get layerCount(): number {
    return this._layers.length;
  }

  getControllerLayer(index = 0): AnimatorControllerLayer | null {
    return this._layers[index] ?? null;
  }

  /** Plays a state of a layer from `normalizedTime` (0 … 1) of its clip. */
  play(name: string, layer = 0, normalizedTime = 0): void {
    const L = this._layers[layer];
    const st = L?._states.get(name);
    if (!L || !st) {
      const key = `${layer}/${name}`;
      if (!this._warned.has(key)) {
        this._warned.add(key);
        console.warn(`[lume3d] animator of "${this.owner.name}": no state "${name}" on layer ${layer}`);
      }
      return;
    }
    const t = Number.isFinite(normalizedTime) ? normalizedTime : 0;
    const additive = L.blendingMode === "additive";
    const act = this._action(L, st, additive);
    const dur = act.getClip().duration;
    const prev = L._current;
    if (prev && prev !== st) prev._action?.stop();
    if (additive) {
      // posed by time: never advanced (time scale 0), held at its end like a clip played once
      L._current = st;
      L._posed = Math.max(0, Math.min(1, t));
      act.enabled = true;
      act.paused = false;
      act.time = L._posed * dur;
      act.play();
      return;
    }
    if (layer === 0) prev?._hear("onStateExit");
    act.reset();
    act.setLoop(st.loop ? THREE.LoopRepeat : THREE.LoopOnce, Number.POSITIVE_INFINITY);
    act.clampWhenFinished = !st.loop;
    act.time = (st.loop ? t - Math.floor(t) : Math.max(0, Math.min(1, t))) * dur;
    act.play();
    L._current = st;
    if (layer === 0) st._hear("onStateEnter");
  }

  /** What a layer plays now, or null before it played anything. */
  getCurrentAnimatorPlayState(layer = 0): AnimatorPlayState | null {
    const L = this._layers[layer];
    const st = L?._current;
    if (!L || !st) return null;
    const act = st._action;
    const dur = act ? act.getClip().duration : st.clip.duration;
    if (L.blendingMode === "additive") return { name: st.name, normalizedTime: L._posed, duration: dur };
    const time = act ? act.time : 0;
    return { name: st.name, normalizedTime: dur > 0 ? Math.min(1, time / dur) : 1, duration: dur };
  }

  private _action(L: AnimatorControllerLayer, st: AnimatorState, additive: boolean): THREE.AnimationAction {
    if (st._action && st._additive === additive) return st._action;
    st._action?.stop();
    const clip = st._def.clip(additive);
    exposeMaterialValues(this.owner, clip);
    const act = this.mixer.clipAction(clip);
    act.blendMode = additive ? THREE.AdditiveAnimationBlendMode : THREE.NormalAnimationBlendMode;
    act.setEffectiveWeight(L.defaultWeight);
    if (additive) {
      act.setLoop(THREE.LoopOnce, 1);
      act.clampWhenFinished = true;
      act.timeScale = 0;
    }
    st._action = act;
    st._additive = additive;
    return act;
  }

  /** @internal One frame. */
  _step(ms: number): void {
    const m = this._mixer;
    if (!m) return;
    const s = Number.isFinite(this.speed) ? Math.max(0, this.speed) : 0;
    m.update((ms / 1000) * s);
  }
}

/** Tracks on a material value of a registered shader ("face.material.u_Color") reach it as a property. */
function exposeMaterialValues(root: THREE.Object3D, clip: THREE.AnimationClip): void {
  for (const t of clip.tracks) {
    const p = THREE.PropertyBinding.parseTrackName(t.name);
    if (p.objectName !== "material") continue;
    const node = THREE.PropertyBinding.findNode(root, p.nodeName) as THREE.Mesh | null;
    const mat = node?.material;
    if (!mat) continue;
    const list = Array.isArray(mat) ? mat : [mat];
    const pick = p.objectIndex !== undefined ? [list[Number(p.objectIndex)]] : list;
    for (const m of pick)
      if ((m as Material3D | undefined)?.isMaterial3D) (m as Material3D).exposeValue(p.propertyName);
  }
}

/** Gives a node an animator from clip data (a prefab builder's call); copies get their own. */
export function setAnimator(node: THREE.Object3D, spec: AnimatorSpec): Animator {
  const old = node._parts?.find((p) => p instanceof Animator);
  if (old) console.warn(`[lume3d] "${node.name}" had an animator; the new one replaces it`);
  const a = new Animator(node, new AnimatorDef(spec));
  if (old) {
    const list = node._parts!;
    list.splice(list.indexOf(old), 1);
    running.delete(old as Animator);
  }
  return addPart(a);
}

/** The node's animator, or null. */
export function animatorOf(node: THREE.Object3D | null | undefined): Animator | null {
  return (node?._parts?.find((p) => p instanceof Animator) as Animator | undefined) ?? null;
}

/** One frame of every live animator. */
export function stepAnimators(ms: number): void {
  for (const a of running) a._step(ms);
}

/** Test support: forgets the running animators. */
export function resetAnimators(): void {
  running.clear();
}
