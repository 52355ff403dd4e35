// Colliders: boxes, spheres and capsules from prefab data (`setBoxCollider`, `setSphereCollider`,
// `setCapsuleCollider`), any number on any node. A shape is given in its node's space (a centre and its
// sizes) and follows the node's world matrix: a box turns, moves and scales with it; a sphere's radius
// scales by the node's largest scale; a capsule's length by the scale along its axis and its radius by
// the larger of the other two. The contact pass (`core/contacts.ts`) and the ray cast
// (`core/raycast.ts`) read the world shapes placed here; this file holds the overlap and ray tests.
import * as THREE from "three";
import type { RigidBody } from "./bodies";
import { addPart } from "./node3d";
import type { NodePart } from "./parts";
import { matrixChanged, poseChanged } from "./pose";

export type ColliderKind = "box" | "sphere" | "capsule";

interface ColliderSpecBase {
  /** Centre in the node's space (default the origin). */
  center?: [number, number, number];
  /** Raises enter events without stopping anything (default true for boxes, false for spheres and
   * capsules). A node with a rigid body takes the body's flag instead. */
  isTrigger?: boolean;
  /** On at the start (default true). */
  enabled?: boolean;
  /** Colliders of one group never meet each other (a level's strands, a beard part's pieces). */
  group?: string;
}

export interface BoxColliderSpec extends ColliderSpecBase {
  /** Size along the node's x, y and z. */
  size: [number, number, number];
}

export interface SphereColliderSpec extends ColliderSpecBase {
  radius: number;
}

export interface CapsuleColliderSpec extends ColliderSpecBase {
  radius: number;
  /** End to end, caps included (at least twice the radius). */
  height: number;
  /** The node's axis it lies along: 0 x, 1 y (default), 2 z. */
  direction?: 0 | 1 | 2;
}

/** A collider's shape in world space, placed by the last pass or query. @internal */
export interface WorldShape {
  /** Centre. */
  c: THREE.Vector3;
  /** Box: the three half-edge vectors, their unit directions and lengths. */
  u: [THREE.Vector3, THREE.Vector3, THREE.Vector3];
  n: [THREE.Vector3, THREE.Vector3, THREE.Vector3];
  e: [number, number, number];
  /** Sphere and capsule: radius. */
  r: number;
  /** Capsule: the ends of its inner segment. */
  a: THREE.Vector3;
  b: THREE.Vector3;
  /** Axis-aligned bounds. */
  min: THREE.Vector3;
  max: THREE.Vector3;
}

let nextId = 1;
/** Colliders of live nodes (enabled or not). @internal */
export const liveColliders = new Set<Collider>();
/** `changes`: bumped when a collider or a body goes live or not, a collider is switched on or off or
 * changes group; `switches`: when a collider's or a body's trigger flag or a body's kinematic flag is
 * switched. @internal */
export const membership = { changes: 0, switches: 0 };

const scratch = new Float64Array(22);

const finite = (v: unknown, d: number) => (typeof v === "number" && Number.isFinite(v) ? v : d);

export abstract class Collider implements NodePart {
  readonly id = nextId++;
  abstract readonly kind: ColliderKind;
  readonly center: THREE.Vector3;
  private _group: string;
  private _trigger: boolean;
  private _enabled: boolean;
  /** @internal */ readonly _w: WorldShape = {
    c: new THREE.Vector3(),
    u: [new THREE.Vector3(), new THREE.Vector3(), new THREE.Vector3()],
    n: [new THREE.Vector3(), new THREE.Vector3(), new THREE.Vector3()],
    e: [0, 0, 0],
    r: 0,
    a: new THREE.Vector3(),
    b: new THREE.Vector3(),
    min: new THREE.Vector3(),
    max: new THREE.Vector3(),
  };
  /** @internal Placed since the last contact pass with another pose or shape (or just switched on). */
  _moved = true;
  /** @internal The scene root the node is live under. */
  _root: THREE.Object3D | null = null;
  /** @internal In the contact pass's list, and its group's bucket there. */
  _listed = false;
  _bucket: unknown = null;
  /** @internal The node's body and the trigger flag that holds, as the last pass found them. */
  _b: RigidBody | null = null;
  _trig = false;
  /** @internal The pose and sizes it was placed with. */
  private readonly _last = new Float64Array(22).fill(Number.NaN);
  /** @internal What the world-matrix update knows of the node, and its version the shape was placed at. */
  _k: Known | null = null;
  private _kv = -1;
  /** @internal How many times the shape was checked against the node's world matrix (a test's count). */
  _checks = 0;

  constructor(
    readonly owner: THREE.Object3D,
    spec: ColliderSpecBase,
    triggerDefault: boolean,
  ) {
    const c = spec.center ?? [0, 0, 0];
    this.center = new THREE.Vector3(finite(c[0], 0), finite(c[1], 0), finite(c[2], 0));
    this._trigger = spec.isTrigger === undefined ? triggerDefault : !!spec.isTrigger;
    this._enabled = spec.enabled !== false;
    this._group = typeof spec.group === "string" ? spec.group : "";
  }

  /** Colliders of one group never meet each other ("" : no group). */
  get group(): string {
    return this._group;
  }

  set group(v: string) {
    if (v === this._group) return;
    this._group = v;
    this._moved = true;
    membership.changes++;
  }

  /** Switched off, the collider takes part in no test and leaves its overlaps. */
  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    this._moved = true;
    membership.changes++;
  }

  /** The collider's own trigger flag (a node with a rigid body takes the body's). */
  get isTrigger(): boolean {
    return this._trigger;
  }

  set isTrigger(v: boolean) {
    v = !!v;
    if (v === this._trigger) return;
    this._trigger = v;
    this._moved = true;
    membership.switches++;
  }

  abstract cloneFor(owner: THREE.Object3D): Collider;

  onLive(on: boolean): void {
    if (on) {
      let r: THREE.Object3D = this.owner;
      while (r.parent) r = r.parent;
      this._root = r;
      this._moved = true;
      liveColliders.add(this);
    } else {
      this._root = null;
      liveColliders.delete(this);
    }
    membership.changes++;
  }

  onDestroy(): void {
    this._root = null;
    liveColliders.delete(this);
    membership.changes++;
  }

  /**
   * @internal `_place` just after `bringWorldMatrices`: a node whose world matrix that found unchanged
   * since the shape was placed is taken at its word (its centre and sizes are still compared).
   */
  _placeBrought(): void {
    const k = this._k;
    if (k && k.version === this._kv) {
      const p = this._last;
      const c = this.center;
      if (p[16] === c.x && p[17] === c.y && p[18] === c.z) {
        this._sizes(scratch);
        if (p[19] === scratch[19] && p[20] === scratch[20] && p[21] === scratch[21]) return;
      }
    }
    this._place();
  }

  /** @internal The shape's own sizes, written into `p` from index 19. */
  protected abstract _sizes(p: Float64Array): void;
  /** @internal Computes the world shape from the node's world matrix. */
  protected abstract _compute(m: THREE.Matrix4): void;

  /**
   * @internal Brings the world shape up to date with the node's world matrix (which must be current);
   * notes a change in `_moved` (kept until the contact pass has seen it).
   */
  _place(): void {
    this._checks++;
    const e = this.owner.matrixWorld.elements;
    const p = this._last;
    let same = true;
    for (let i = 0; i < 16; i++) {
      if (p[i] !== e[i]) {
        same = false;
        p[i] = e[i];
      }
    }
    if (this._k) this._kv = this._k.version;
    const c = this.center;
    if (p[16] !== c.x || p[17] !== c.y || p[18] !== c.z) {
      same = false;
      p[16] = c.x;
      p[17] = c.y;
      p[18] = c.z;
    }
    const s0 = p[19];
    const s1 = p[20];
    const s2 = p[21];
    this._sizes(p);
    if (p[19] !== s0 || p[20] !== s1 || p[21] !== s2) same = false;
    if (same) return;
    this._compute(this.owner.matrixWorld);
    this._moved = true;
  }
}

let round = 0;

/** What `bring` knows of a node: the round it last looked, whether the world matrix changed then (and a
 * count of the rounds it did), the parent and local pose it was made from. */
class Known {
  round = -1;
  changed = true;
  /** Counts the rounds in which the world matrix was made anew (or could have changed). */
  version = 0;
  parent: THREE.Object3D | null | undefined = undefined;
  /** The parent's. */
  up: Known | null = null;
  readonly pose = new Float64Array(10).fill(Number.NaN);
  /** The local matrix it was made from, for a node whose matrix is set by hand. */
  readonly local = new Float64Array(16).fill(Number.NaN);
  readonly position: THREE.Vector3;
  readonly quaternion: THREE.Quaternion;
  readonly scale: THREE.Vector3;

  constructor(readonly node: THREE.Object3D) {
    this.position = node.position;
    this.quaternion = node.quaternion;
    this.scale = node.scale;
  }
}

/** Brings a node's world matrix up to date after its parent's; whether it changed. */
function bring(o: THREE.Object3D): boolean {
  let w = o._known as Known | undefined;
  if (!w) w = o._known = new Known(o);
  return bringKnown(w);
}

function bringKnown(w: Known): boolean {
  if (w.round === round) return w.changed;
  const o = w.node;
  const p = o.parent;
  let changed = false;
  if (w.parent !== p) {
    w.parent = p;
    w.up = null;
    if (p) {
      let u = p._known as Known | undefined;
      if (!u) u = p._known = new Known(p);
      w.up = u;
    }
    changed = true;
  }
  if (w.up && bringKnown(w.up)) changed = true;
  if (o.matrixAutoUpdate) {
    if (poseChanged(w.pose, w.position, w.quaternion, w.scale)) {
      o.updateMatrix();
      changed = true;
    }
  } else if (matrixChanged(w.local, o.matrix)) changed = true;
  if (changed) {
    if (o.matrixWorldAutoUpdate) {
      if (p) o.matrixWorld.multiplyMatrices(p.matrixWorld, o.matrix);
      else o.matrixWorld.copy(o.matrix);
    }
    w.version++;
  } else if (!o.matrixWorldAutoUpdate) w.version++; // its world matrix is set by hand
  w.round = round;
  w.changed = changed;
  return changed;
}

/**
 * Brings the world matrices of the colliders' nodes and their ancestors up to date (each node once), so
 * the shapes can be placed without walking the whole scene.
 */
export function bringWorldMatrices(colliders: Iterable<Collider>): void {
  round++;
  for (const c of colliders) {
    const k = c._k;
    if (k) bringKnown(k);
    else {
      bring(c.owner);
      c._k = c.owner._known as Known;
    }
  }
}

/** Brings one more node's world matrix up to date in the last round. */
export function bringWorldMatrix(o: THREE.Object3D): void {
  bring(o);
}

const col = [new THREE.Vector3(), new THREE.Vector3(), new THREE.Vector3()];

function columns(m: THREE.Matrix4): THREE.Vector3[] {
  const e = m.elements;
  for (let i = 0; i < 3; i++) col[i].set(e[i * 4], e[i * 4 + 1], e[i * 4 + 2]);
  return col;
}

export class BoxCollider extends Collider {
  readonly kind = "box";
  readonly size: THREE.Vector3;

  constructor(owner: THREE.Object3D, spec: BoxColliderSpec) {
    super(owner, spec, true);
    const s = spec.size ?? [1, 1, 1];
    this.size = new THREE.Vector3(finite(s[0], 1), finite(s[1], 1), finite(s[2], 1));
  }

  cloneFor(owner: THREE.Object3D): BoxCollider {
    return new BoxCollider(owner, {
      center: [this.center.x, this.center.y, this.center.z],
      size: [this.size.x, this.size.y, this.size.z],
      isTrigger: this.isTrigger,
      enabled: this.enabled,
      group: this.group,
    });
  }

  protected _sizes(p: Float64Array): void {
    p[19] = this.size.x;
    p[20] = this.size.y;
    p[21] = this.size.z;
  }

  protected _compute(m: THREE.Matrix4): void {
    const w = this._w;
    const e = m.elements;
    const c = this.center;
    w.c.set(
      e[0] * c.x + e[4] * c.y + e[8] * c.z + e[12],
      e[1] * c.x + e[5] * c.y + e[9] * c.z + e[13],
      e[2] * c.x + e[6] * c.y + e[10] * c.z + e[14],
    );
    let rx = 0;
    let ry = 0;
    let rz = 0;
    for (let i = 0; i < 3; i++) {
      const x = e[i * 4];
      const y = e[i * 4 + 1];
      const z = e[i * 4 + 2];
      const l = Math.sqrt(x * x + y * y + z * z);
      const k = l > 0 ? 1 / l : 0;
      const half = Math.abs(i === 0 ? this.size.x : i === 1 ? this.size.y : this.size.z) / 2;
      const ext = half * l;
      w.n[i].set(x * k, y * k, z * k);
      w.e[i] = ext;
      w.u[i].set(x * half, y * half, z * half);
      rx += Math.abs(x) * half;
      ry += Math.abs(y) * half;
      rz += Math.abs(z) * half;
    }
    w.min.set(w.c.x - rx, w.c.y - ry, w.c.z - rz);
    w.max.set(w.c.x + rx, w.c.y + ry, w.c.z + rz);
  }
}

export class SphereCollider extends Collider {
  readonly kind = "sphere";
  radius: number;

  constructor(owner: THREE.Object3D, spec: SphereColliderSpec) {
    super(owner, spec, false);
    this.radius = Math.max(0, finite(spec.radius, 0.5));
  }

  cloneFor(owner: THREE.Object3D): SphereCollider {
    return new SphereCollider(owner, {
      center: [this.center.x, this.center.y, this.center.z],
      radius: this.radius,
      isTrigger: this.isTrigger,
      enabled: this.enabled,
      group: this.group,
    });
  }

  protected _sizes(p: Float64Array): void {
    p[19] = this.radius;
    p[20] = 0;
    p[21] = 0;
  }

  protected _compute(m: THREE.Matrix4): void {
    const w = this._w;
    w.c.copy(this.center).applyMatrix4(m);
    const k = columns(m);
    w.r = this.radius * Math.max(k[0].length(), k[1].length(), k[2].length());
    w.a.copy(w.c);
    w.b.copy(w.c);
    w.min.set(w.c.x - w.r, w.c.y - w.r, w.c.z - w.r);
    w.max.set(w.c.x + w.r, w.c.y + w.r, w.c.z + w.r);
  }
}

export class CapsuleCollider extends Collider {
  readonly kind = "capsule";
  radius: number;
  height: number;
  direction: 0 | 1 | 2;

  constructor(owner: THREE.Object3D, spec: CapsuleColliderSpec) {
    super(owner, spec, false);
    this.radius = Math.max(0, finite(spec.radius, 0.5));
    this.height = Math.max(0, finite(spec.height, 2));
    this.direction = spec.direction === 0 || spec.direction === 2 ? spec.direction : 1;
  }

  cloneFor(owner: THREE.Object3D): CapsuleCollider {
    return new CapsuleCollider(owner, {
      center: [this.center.x, this.center.y, this.center.z],
      radius: this.radius,
      height: this.height,
      direction: this.direction,
      isTrigger: this.isTrigger,
      enabled: this.enabled,
      group: this.group,
    });
  }

  protected _sizes(p: Float64Array): void {
    p[19] = this.radius;
    p[20] = this.height;
    p[21] = this.direction;
  }

  protected _compute(m: THREE.Matrix4): void {
    const w = this._w;
    w.c.copy(this.center).applyMatrix4(m);
    const k = columns(m);
    const d = this.direction;
    const along = k[d].length();
    const across = Math.max(k[(d + 1) % 3].length(), k[(d + 2) % 3].length());
    w.r = this.radius * across;
    const half = Math.max(0, (this.height / 2) * along - w.r);
    const dir = along > 0 ? k[d].multiplyScalar(half / along) : k[d].set(0, 0, 0);
    w.a.copy(w.c).sub(dir);
    w.b.copy(w.c).add(dir);
    w.min.set(Math.min(w.a.x, w.b.x) - w.r, Math.min(w.a.y, w.b.y) - w.r, Math.min(w.a.z, w.b.z) - w.r);
    w.max.set(Math.max(w.a.x, w.b.x) + w.r, Math.max(w.a.y, w.b.y) + w.r, Math.max(w.a.z, w.b.z) + w.r);
  }
}

/** Gives a node a box collider (a prefab builder's call); copies get their own. */
export function setBoxCollider(node: THREE.Object3D, spec: BoxColliderSpec): BoxCollider {
  return addPart(new BoxCollider(node, spec));
}

/** Gives a node a sphere collider. */
export function setSphereCollider(node: THREE.Object3D, spec: SphereColliderSpec): SphereCollider {
  return addPart(new SphereCollider(node, spec));
}

/** Gives a node a capsule collider. */
export function setCapsuleCollider(node: THREE.Object3D, spec: CapsuleColliderSpec): CapsuleCollider {
  return addPart(new CapsuleCollider(node, spec));
}

/** The node's first collider (of that shape when a class is given), or null. */
export function colliderOf(node: THREE.Object3D | null | undefined): Collider | null;
export function colliderOf<T extends Collider>(
  node: THREE.Object3D | null | undefined,
  Cls: abstract new (...args: any[]) => T,
): T | null;
export function colliderOf(
  node: THREE.Object3D | null | undefined,
  Cls: abstract new (...args: any[]) => Collider = Collider,
): Collider | null {
  return (node?._parts?.find((p) => p instanceof Cls) as Collider | undefined) ?? null;
}

/** The node's colliders, in the order they were given. */
export function collidersOf(node: THREE.Object3D | null | undefined): Collider[] {
  return (node?._parts?.filter((p) => p instanceof Collider) as Collider[] | undefined) ?? [];
}

// ---- overlap tests (world shapes must be placed) ----

const axis = new THREE.Vector3();
const d = new THREE.Vector3();
const t1 = new THREE.Vector3();
const t2 = new THREE.Vector3();
const t3 = new THREE.Vector3();
const t4 = new THREE.Vector3();

function radius(u: THREE.Vector3[], l: THREE.Vector3): number {
  return Math.abs(u[0].dot(l)) + Math.abs(u[1].dot(l)) + Math.abs(u[2].dot(l));
}

function separated(a: WorldShape, b: WorldShape, l: THREE.Vector3): boolean {
  const len = l.lengthSq();
  if (len < 1e-12) return false;
  return Math.abs(d.dot(l)) > radius(a.u, l) + radius(b.u, l) + 1e-9 * Math.sqrt(len);
}

function boxBox(A: WorldShape, B: WorldShape): boolean {
  d.subVectors(B.c, A.c);
  for (let i = 0; i < 3; i++) {
    if (separated(A, B, A.n[i])) return false;
    if (separated(A, B, B.n[i])) return false;
  }
  for (let i = 0; i < 3; i++)
    for (let j = 0; j < 3; j++) if (separated(A, B, axis.crossVectors(A.n[i], B.n[j]))) return false;
  return true;
}

/** The point of a world box nearest to `p`. */
function closestOnBox(B: WorldShape, p: THREE.Vector3, out: THREE.Vector3): THREE.Vector3 {
  t1.subVectors(p, B.c);
  out.copy(B.c);
  for (let i = 0; i < 3; i++) {
    const t = Math.max(-B.e[i], Math.min(B.e[i], t1.dot(B.n[i])));
    out.addScaledVector(B.n[i], t);
  }
  return out;
}

/** Squared distance between the segments p1–q1 and p2–q2. */
export function segmentDistanceSq(p1: THREE.Vector3, q1: THREE.Vector3, p2: THREE.Vector3, q2: THREE.Vector3): number {
  const d1 = t1.subVectors(q1, p1);
  const d2 = t2.subVectors(q2, p2);
  const r = t3.subVectors(p1, p2);
  const a = d1.dot(d1);
  const e = d2.dot(d2);
  const f = d2.dot(r);
  let s = 0;
  let t = 0;
  if (a <= 1e-18 && e <= 1e-18) return r.lengthSq();
  if (a <= 1e-18) t = Math.max(0, Math.min(1, f / e));
  else {
    const c = d1.dot(r);
    if (e <= 1e-18) s = Math.max(0, Math.min(1, -c / a));
    else {
      const b = d1.dot(d2);
      const den = a * e - b * b;
      s = den > 1e-18 ? Math.max(0, Math.min(1, (b * f - c * e) / den)) : 0;
      t = (b * s + f) / e;
      if (t < 0) {
        t = 0;
        s = Math.max(0, Math.min(1, -c / a));
      } else if (t > 1) {
        t = 1;
        s = Math.max(0, Math.min(1, (b - c) / a));
      }
    }
  }
  const x = p1.x + d1.x * s - (p2.x + d2.x * t);
  const y = p1.y + d1.y * s - (p2.y + d2.y * t);
  const z = p1.z + d1.z * s - (p2.z + d2.z * t);
  return x * x + y * y + z * z;
}

function pointSegmentDistanceSq(p: THREE.Vector3, a: THREE.Vector3, b: THREE.Vector3): number {
  const ab = t1.subVectors(b, a);
  const l2 = ab.lengthSq();
  const t = l2 > 1e-18 ? Math.max(0, Math.min(1, t2.subVectors(p, a).dot(ab) / l2)) : 0;
  return t3.copy(a).addScaledVector(ab, t).distanceToSquared(p);
}

/** Where the segment a–b enters a world box, as a fraction of a–b (−1 when it misses the box). */
function segmentBoxEntry(B: WorldShape, a: THREE.Vector3, b: THREE.Vector3): number {
  let lo = 0;
  let hi = 1;
  const o = t1.subVectors(a, B.c);
  const dir = t2.subVectors(b, a);
  for (let i = 0; i < 3; i++) {
    const n = B.n[i];
    const e = B.e[i];
    const po = o.dot(n);
    const pd = dir.dot(n);
    if (Math.abs(pd) < 1e-15) {
      if (Math.abs(po) > e + 1e-9) return -1;
      continue;
    }
    let ta = (-e - 1e-9 - po) / pd;
    let tb = (e + 1e-9 - po) / pd;
    if (ta > tb) [ta, tb] = [tb, ta];
    if (ta > lo) lo = ta;
    if (tb < hi) hi = tb;
    if (lo > hi) return -1;
  }
  return lo;
}

const corner = [new THREE.Vector3(), new THREE.Vector3()];
const near = new THREE.Vector3();

/** Squared distance between the segment a–b and a world box (0 when they meet). */
function segmentBoxDistanceSq(B: WorldShape, a: THREE.Vector3, b: THREE.Vector3): number {
  if (segmentBoxEntry(B, a, b) >= 0) return 0;
  let best = closestOnBox(B, a, near).distanceToSquared(a);
  best = Math.min(best, closestOnBox(B, b, near).distanceToSquared(b));
  // the box's twelve edges
  for (let i = 0; i < 3; i++) {
    const j = (i + 1) % 3;
    const k = (i + 2) % 3;
    for (let sj = -1; sj <= 1; sj += 2)
      for (let sk = -1; sk <= 1; sk += 2) {
        corner[0].copy(B.c).addScaledVector(B.u[j], sj).addScaledVector(B.u[k], sk).sub(B.u[i]);
        corner[1].copy(corner[0]).addScaledVector(B.u[i], 2);
        best = Math.min(best, segmentDistanceSq(a, b, corner[0], corner[1]));
      }
  }
  return best;
}

/** Whether two placed colliders overlap (touching counts). */
export function collidersOverlap(x: Collider, y: Collider): boolean {
  const A = x._w;
  const B = y._w;
  if (A.max.x < B.min.x || B.max.x < A.min.x || A.max.y < B.min.y || B.max.y < A.min.y) return false;
  if (A.max.z < B.min.z || B.max.z < A.min.z) return false;
  const kx = x.kind;
  const ky = y.kind;
  if (kx === "box" && ky === "box") return boxBox(A, B);
  if (kx === "box" || ky === "box") {
    const box = kx === "box" ? A : B;
    const other = kx === "box" ? B : A;
    const r = other.r + 1e-9;
    return segmentBoxDistanceSq(box, other.a, other.b) <= r * r;
  }
  // spheres are capsules of no length
  const r = A.r + B.r + 1e-9;
  return segmentDistanceSq(A.a, A.b, B.a, B.b) <= r * r;
}

/** Whether two box colliders overlap (separating axes: the faces of both and the edge pairs). */
export function boxesOverlap(a: BoxCollider, b: BoxCollider): boolean {
  return boxBox(a._w, b._w);
}

// ---- ray tests ----

const ro = new THREE.Vector3();

/** Ray against a sphere of centre c and radius r: the entry distance, or −1 (origin inside: −1). */
function raySphere(o: THREE.Vector3, dir: THREE.Vector3, c: THREE.Vector3, r: number): number {
  const m = ro.subVectors(o, c);
  const b = m.dot(dir);
  const cc = m.lengthSq() - r * r;
  if (cc <= 0) return -1;
  if (b > 0) return -1;
  const disc = b * b - cc;
  if (disc < 0) return -1;
  return -b - Math.sqrt(disc);
}

/**
 * Where a ray (origin `o`, unit direction `dir`) enters a placed collider: its distance along the ray,
 * or −1 when it misses it or starts inside it.
 */
export function rayEntry(x: Collider, o: THREE.Vector3, dir: THREE.Vector3): number {
  const W = x._w;
  if (x.kind === "box") {
    let lo = Number.NEGATIVE_INFINITY;
    let hi = Number.POSITIVE_INFINITY;
    const m = ro.subVectors(o, W.c);
    let inside = true;
    for (let i = 0; i < 3; i++) {
      const n = W.n[i];
      const e = W.e[i];
      const po = m.dot(n);
      const pd = dir.dot(n);
      if (!(Math.abs(po) < e)) inside = false;
      if (Math.abs(pd) < 1e-15) {
        if (Math.abs(po) > e) return -1;
        continue;
      }
      let ta = (-e - po) / pd;
      let tb = (e - po) / pd;
      if (ta > tb) [ta, tb] = [tb, ta];
      if (ta > lo) lo = ta;
      if (tb < hi) hi = tb;
      if (lo > hi) return -1;
    }
    if (inside) return -1;
    return lo >= 0 ? lo : -1;
  }
  if (x.kind === "sphere") return raySphere(o, dir, W.c, W.r);
  // capsule: its body (a cylinder between the ends) and its two end spheres
  if (pointSegmentDistanceSq(o, W.a, W.b) <= W.r * W.r) return -1;
  let best = -1;
  const pick = (t: number) => {
    if (t >= 0 && (best < 0 || t < best)) best = t;
  };
  pick(raySphere(o, dir, W.a, W.r));
  pick(raySphere(o, dir, W.b, W.r));
  const ax = t1.subVectors(W.b, W.a);
  const L = ax.length();
  if (L > 1e-12) {
    ax.divideScalar(L);
    const m = t2.subVectors(o, W.a);
    const dd = dir.dot(ax);
    const md = m.dot(ax);
    const dp = t3.copy(dir).addScaledVector(ax, -dd);
    const mp = t4.copy(m).addScaledVector(ax, -md);
    const A = dp.lengthSq();
    if (A > 1e-15) {
      const B = 2 * mp.dot(dp);
      const C = mp.lengthSq() - W.r * W.r;
      const disc = B * B - 4 * A * C;
      if (disc >= 0) {
        const t = (-B - Math.sqrt(disc)) / (2 * A);
        const s = md + t * dd;
        if (t >= 0 && s >= 0 && s <= L) pick(t);
      }
    }
  }
  return best;
}
