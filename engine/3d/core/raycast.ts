// Ray casts against the colliders (not the meshes): every enabled collider of a live node that the ray
// enters gives one hit, with its node and the world point where the ray enters it, nearest first. A
// collider that holds the ray's origin is not hit. Triggers are hit like solid colliders. The shapes are
// placed from the nodes' present world matrices, so a node moved since the last frame is met where it
// is now.
import * as THREE from "three";
import { bringWorldMatrices, type Collider, liveColliders, rayEntry } from "./colliders";
import { stageToRay } from "./projection";

export interface RayHit3D {
  collider: Collider;
  /** The collider's node. */
  owner: THREE.Object3D;
  /** Where the ray enters the collider (world space). */
  point: THREE.Vector3;
  /** From the ray's origin to `point`. */
  distance: number;
}

function under(o: THREE.Object3D, root: THREE.Object3D): boolean {
  for (let n: THREE.Object3D | null = o; n; n = n.parent) if (n === root) return true;
  return false;
}

const dir = new THREE.Vector3();
const inv = [0, 0, 0];
const cands: Collider[] = [];

/** One axis of the slab test: the ray's range [lo, hi] narrowed to the slab, or false when it misses. */
function slab(min: number, max: number, p: number, d: number, i: number, r: number[]): boolean {
  if (d === 0) return p >= min && p <= max;
  let a = (min - p) * i;
  let b = (max - p) * i;
  if (a > b) {
    const t = a;
    a = b;
    b = t;
  }
  if (a > r[0]) r[0] = a;
  if (b < r[1]) r[1] = b;
  return r[0] <= r[1];
}

const range = [0, 0];

/** Whether the ray (origin `o`, direction `dir`, `inv` its inverse) meets the collider's bounds. */
function rayMeetsBounds(c: Collider, o: THREE.Vector3, far: number): boolean {
  const w = c._w;
  range[0] = 0;
  range[1] = far;
  return (
    slab(w.min.x, w.max.x, o.x, dir.x, inv[0], range) &&
    slab(w.min.y, w.max.y, o.y, dir.y, inv[1], range) &&
    slab(w.min.z, w.max.z, o.z, dir.z, inv[2], range)
  );
}

/**
 * Every collider of `scene` (of every live scene without one) that the ray enters within `maxDistance`,
 * nearest first (equal distances in the order the colliders were made).
 */
export function rayCastColliders(
  ray: THREE.Ray,
  scene?: THREE.Object3D | null,
  maxDistance = Number.POSITIVE_INFINITY,
): RayHit3D[] {
  const out: RayHit3D[] = [];
  if (liveColliders.size === 0) return out;
  dir.copy(ray.direction).normalize();
  inv[0] = 1 / dir.x;
  inv[1] = 1 / dir.y;
  inv[2] = 1 / dir.z;
  const o = ray.origin;
  const root = scene && !scene.parent ? scene : null;
  cands.length = 0;
  for (const c of liveColliders) {
    if (!c.enabled) continue;
    if (scene && (root ? c._root !== root : !under(c.owner, scene))) continue;
    cands.push(c);
  }
  bringWorldMatrices(cands);
  for (const c of cands) {
    c._place();
    // the bounds first: most colliders are not near the ray
    if (!rayMeetsBounds(c, o, maxDistance)) continue;
    const t = rayEntry(c, o, dir);
    if (t < 0 || t > maxDistance) continue;
    out.push({ collider: c, owner: c.owner, point: new THREE.Vector3().copy(o).addScaledVector(dir, t), distance: t });
  }
  out.sort((a, b) => a.distance - b.distance || a.collider.id - b.collider.id);
  return out;
}

/** The ray from `camera` through a stage point, against the colliders of `scene`: nearest first. */
export function rayCastAll(
  camera: THREE.Camera,
  scene: THREE.Object3D | null | undefined,
  point: { x: number; y: number },
  maxDistance?: number,
): RayHit3D[] {
  if (!camera || !point || !Number.isFinite(point.x) || !Number.isFinite(point.y)) return [];
  return rayCastColliders(stageToRay(camera, point.x, point.y), scene, maxDistance);
}
