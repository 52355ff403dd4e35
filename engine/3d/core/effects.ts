// Effect nodes: a few small meshes (the node's children) that grow and fade over a duration, from the
// start again each time the node is shown (becomes live); faded out, they are not drawn. The numbers come
// from the prefab data (`setEffect`); the effect is a part of its node, so copies play their own.
// Materials are made transparent on the first frame; the copies `instantiate` makes have materials of
// their own.
import type * as THREE from "three";
import { addPart } from "./node3d";
import type { NodePart } from "./parts";

export interface EffectSpec {
  /** Length of one play in ms. */
  duration: number;
  /** Scale of the children at the start and at the end (× their own scale; default 0.2 → 1). */
  from?: number;
  to?: number;
  /** Opacity falls from 1 to 0 over the play (default true). */
  fade?: boolean;
  /** Plays again from the start after the end while shown (default false: holds the end). */
  loop?: boolean;
}

const running = new Set<Effect3D>();

export class Effect3D implements NodePart {
  /** ms since the last start. */
  time = 0;
  private readonly _base = new Map<THREE.Object3D, number>();

  constructor(
    readonly owner: THREE.Object3D,
    readonly spec: Readonly<EffectSpec>,
  ) {}

  cloneFor(owner: THREE.Object3D): Effect3D {
    return new Effect3D(owner, this.spec);
  }

  onLive(live: boolean): void {
    if (live) {
      running.add(this);
      this.restart();
    } else running.delete(this);
  }

  onDestroy(): void {
    running.delete(this);
  }

  /** Starts from the beginning. */
  restart(): void {
    this.time = 0;
    this._apply(0);
  }

  /** The play's progress, 0 … 1. */
  get progress(): number {
    const d = this.spec.duration;
    return d > 0 ? Math.min(1, this.time / d) : 1;
  }

  /** @internal */
  _step(ms: number): void {
    const d = this.spec.duration;
    if (!(d > 0)) return;
    if (this.time >= d && !this.spec.loop) return;
    this.time += ms;
    if (this.spec.loop && this.time >= d) this.time %= d;
    this._apply(this.progress);
  }

  private _apply(f: number): void {
    const from = this.spec.from ?? 0.2;
    const to = this.spec.to ?? 1;
    const k = from + (to - from) * f;
    const fade = this.spec.fade !== false;
    for (const c of this.owner.children) {
      let base = this._base.get(c);
      if (base === undefined) {
        base = c.scale.x;
        this._base.set(c, base);
      }
      c.scale.setScalar(base * k);
      if (!fade) continue;
      // faded out, a puff is not drawn at all
      c.visible = f < 1;
      c.traverse((o) => {
        const mesh = o as THREE.Mesh;
        if (!mesh.isMesh) return;
        for (const m of Array.isArray(mesh.material) ? mesh.material : [mesh.material]) {
          if (!m) continue;
          if (!m.transparent) {
            m.transparent = true;
            m.depthWrite = false;
            m.needsUpdate = true;
          }
          m.opacity = 1 - f;
        }
      });
    }
  }
}

/** Makes a node an effect that plays each time it is shown (a prefab builder's call). */
export function setEffect(node: THREE.Object3D, spec: EffectSpec): Effect3D {
  return addPart(new Effect3D(node, { ...spec }));
}

/** One frame of every shown effect. */
export function stepEffects(ms: number): void {
  for (const e of running) e._step(ms);
}

/** Test support. */
export function resetEffects(): void {
  running.clear();
}
