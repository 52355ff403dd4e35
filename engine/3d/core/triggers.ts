// Box colliders and their trigger pass. A box (centre and size in its node's space, from the prefab data:
// `setBoxCollider`) turns, moves and scales with its node's world matrix, so a turned bar's box stays
// the bar's shape. Once a frame, after the tweens, every enabled box of a live node is tested against the
// others, moving and still alike; a pair that begins to overlap raises `onTriggerEnter(other)` on the
// running scripts of both nodes (the other box gives its node as `owner`), once per overlap. A box
// switched off, or whose node stops being live, leaves its overlaps: on again, it enters again. A pair
// of boxes that are both not triggers is never tested.
import * as THREE from "three";
import { addPart } from "./node3d";
import type { NodePart } from "./parts";
import { Script } from "./script";

export interface BoxColliderSpec {
  /** Centre in the node's space (default the origin). */
  center?: [number, number, number];
  /** Size along the node's x, y and z. */
  size: [number, number, number];
  /** Raises enter events (default true); two boxes that are both not triggers pass each other unseen. */
  isTrigger?: boolean;
  /** On at the start (default true). */
  enabled?: boolean;
}

let nextId = 1;
const live = new Set<BoxCollider>();

export class BoxCollider implements NodePart {
  readonly id = nextId++;
  readonly center: THREE.Vector3;
  readonly size: THREE.Vector3;
  isTrigger: boolean;
  private _enabled: boolean;
  /** World box of the last pass: centre, three half-edge vectors, and its axis-aligned bounds. @internal */
  readonly _w = {
    c: new THREE.Vector3(),
    u: [new THREE.Vector3(), new THREE.Vector3(), new THREE.Vector3()],
    min: new THREE.Vector3(),
    max: new THREE.Vector3(),
  };

  constructor(
    readonly owner: THREE.Object3D,
    spec: BoxColliderSpec,
  ) {
    const c = spec.center ?? [0, 0, 0];
    this.center = new THREE.Vector3(c[0], c[1], c[2]);
    this.size = new THREE.Vector3(spec.size[0], spec.size[1], spec.size[2]);
    this.isTrigger = spec.isTrigger !== false;
    this._enabled = spec.enabled !== false;
  }

  /** Switched off, the box takes part in no test and leaves its overlaps. */
  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    this._enabled = !!v;
  }

  cloneFor(owner: THREE.Object3D): BoxCollider {
    return new BoxCollider(owner, {
      center: [this.center.x, this.center.y, this.center.z],
      size: [this.size.x, this.size.y, this.size.z],
      isTrigger: this.isTrigger,
      enabled: this._enabled,
    });
  }

  onLive(on: boolean): void {
    if (on) live.add(this);
    else live.delete(this);
  }

  onDestroy(): void {
    live.delete(this);
  }

  /** @internal Brings the world box up to date (the node's world matrix must be current). */
  _place(): void {
    const m = this.owner.matrixWorld;
    const w = this._w;
    w.c.copy(this.center).applyMatrix4(m);
    const e = m.elements;
    const h = [this.size.x / 2, this.size.y / 2, this.size.z / 2];
    for (let i = 0; i < 3; i++) w.u[i].set(e[i * 4] * h[i], e[i * 4 + 1] * h[i], e[i * 4 + 2] * h[i]);
    const rx = Math.abs(w.u[0].x) + Math.abs(w.u[1].x) + Math.abs(w.u[2].x);
    const ry = Math.abs(w.u[0].y) + Math.abs(w.u[1].y) + Math.abs(w.u[2].y);
    const rz = Math.abs(w.u[0].z) + Math.abs(w.u[1].z) + Math.abs(w.u[2].z);
    w.min.set(w.c.x - rx, w.c.y - ry, w.c.z - rz);
    w.max.set(w.c.x + rx, w.c.y + ry, w.c.z + rz);
  }
}

/** Gives a node a box collider (a prefab builder's call); copies get their own. */
export function setBoxCollider(node: THREE.Object3D, spec: BoxColliderSpec): BoxCollider {
  return addPart(new BoxCollider(node, spec));
}

/** The node's first box collider, or null. */
export function colliderOf(node: THREE.Object3D | null | undefined): BoxCollider | null {
  return (node?._parts?.find((p) => p instanceof BoxCollider) as BoxCollider | undefined) ?? null;
}

const axis = new THREE.Vector3();
const d = new THREE.Vector3();

function radius(u: THREE.Vector3[], l: THREE.Vector3): number {
  return Math.abs(u[0].dot(l)) + Math.abs(u[1].dot(l)) + Math.abs(u[2].dot(l));
}

function separated(a: BoxCollider["_w"], b: BoxCollider["_w"], l: THREE.Vector3): boolean {
  const len = l.lengthSq();
  if (len < 1e-12) return false;
  return Math.abs(d.dot(l)) > radius(a.u, l) + radius(b.u, l) + 1e-9 * Math.sqrt(len);
}

/** Whether two world boxes overlap (separating axes: the faces of both and the edge pairs). */
export function boxesOverlap(a: BoxCollider, b: BoxCollider): boolean {
  const A = a._w;
  const B = b._w;
  d.subVectors(B.c, A.c);
  for (let i = 0; i < 3; i++) {
    if (separated(A, B, axis.crossVectors(A.u[(i + 1) % 3], A.u[(i + 2) % 3]))) return false;
    if (separated(A, B, axis.crossVectors(B.u[(i + 1) % 3], B.u[(i + 2) % 3]))) return false;
  }
  for (let i = 0; i < 3; i++)
    for (let j = 0; j < 3; j++) if (separated(A, B, axis.crossVectors(A.u[i], B.u[j]))) return false;
  return true;
}

let overlaps = new Map<number, [BoxCollider, BoxCollider]>();
const order: BoxCollider[] = [];

function pairKey(a: BoxCollider, b: BoxCollider): number {
  return a.id < b.id ? a.id * 4194304 + b.id : b.id * 4194304 + a.id;
}

function tell(node: THREE.Object3D, other: BoxCollider): void {
  const list = node._scripts;
  if (!list) return;
  for (const s of [...list]) {
    if (!s._running || s.destroyed || s.onTriggerEnter === Script.prototype.onTriggerEnter) continue;
    try {
      s.onTriggerEnter(other);
    } catch (err) {
      console.error("[lume3d] onTriggerEnter failed:", err);
    }
  }
}

/** One trigger pass over the live boxes (the scenes' world matrices are brought up to date first). */
export function stepTriggers(scenes: readonly THREE.Object3D[]): void {
  if (live.size === 0) {
    if (overlaps.size) overlaps = new Map();
    return;
  }
  for (const s of scenes) s.updateMatrixWorld();
  order.length = 0;
  for (const c of live) {
    if (!c.enabled) continue;
    c._place();
    order.push(c);
  }
  // sweep along x: only boxes whose x ranges meet are tested further
  order.sort((p, q) => p._w.min.x - q._w.min.x);
  const now = new Map<number, [BoxCollider, BoxCollider]>();
  const entered: [BoxCollider, BoxCollider][] = [];
  for (let i = 0; i < order.length; i++) {
    const a = order[i];
    for (let j = i + 1; j < order.length; j++) {
      const b = order[j];
      if (b._w.min.x > a._w.max.x) break;
      if (a.owner === b.owner || (!a.isTrigger && !b.isTrigger)) continue;
      const A = a._w;
      const B = b._w;
      if (B.min.y > A.max.y || A.min.y > B.max.y || B.min.z > A.max.z || A.min.z > B.max.z) continue;
      if (!boxesOverlap(a, b)) continue;
      const k = pairKey(a, b);
      const pair = overlaps.get(k) ?? ([a, b] as [BoxCollider, BoxCollider]);
      now.set(k, pair);
      if (!overlaps.has(k)) entered.push(pair);
    }
  }
  overlaps = now;
  for (const [a, b] of entered) {
    tell(a.owner, b);
    tell(b.owner, a);
  }
}

/** Test support: forgets the live boxes and their overlaps. */
export function resetTriggers(): void {
  live.clear();
  overlaps = new Map();
}
