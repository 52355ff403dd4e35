// Ray casts against the colliders (not the meshes): every enabled collider of a live node that the ray
// enters gives one hit, with its node and the world point where the ray enters it, nearest first. A
// collider that holds the ray's origin is not hit. Triggers are hit like solid colliders. The shapes are
// placed from the nodes' present world matrices, so a node moved since the last frame is met where it
// is now.
import * as THREE from "three";
import { type Collider, liveColliders, rayEntry } from "./colliders";
import { stage } from "./layer";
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

/**
 * Every collider of `scene` (of every stage scene without one) that the ray enters within `maxDistance`,
 * nearest first (equal distances in the order the colliders were made).
 */
export function rayCastColliders(
  ray: THREE.Ray,
  scene?: THREE.Object3D | null,
  maxDistance = Number.POSITIVE_INFINITY,
): RayHit3D[] {
  const out: RayHit3D[] = [];
  if (liveColliders.size === 0) return out;
  if (scene) scene.updateMatrixWorld();
  else for (const s of stage.scenes) s.updateMatrixWorld();
  dir.copy(ray.direction).normalize();
  const o = ray.origin;
  const root = scene && !scene.parent ? scene : null;
  for (const c of liveColliders) {
    if (!c.enabled) continue;
    if (scene && (root ? c._root !== root : !under(c.owner, scene))) continue;
    c._place();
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
