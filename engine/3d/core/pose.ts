// A node's pose as ten numbers (position, quaternion, scale), to tell whether its matrix must be made again.
import type * as THREE from "three";

/** Whether the pose differs from the ten numbers in `k` (which then take it); NaN in `k` always differs. */
export function poseChanged(k: Float64Array, a: THREE.Vector3, q: THREE.Quaternion, s: THREE.Vector3): boolean {
  if (
    k[0] === a.x &&
    k[1] === a.y &&
    k[2] === a.z &&
    k[3] === q.x &&
    k[4] === q.y &&
    k[5] === q.z &&
    k[6] === q.w &&
    k[7] === s.x &&
    k[8] === s.y &&
    k[9] === s.z
  )
    return false;
  k[0] = a.x;
  k[1] = a.y;
  k[2] = a.z;
  k[3] = q.x;
  k[4] = q.y;
  k[5] = q.z;
  k[6] = q.w;
  k[7] = s.x;
  k[8] = s.y;
  k[9] = s.z;
  return true;
}

/** Whether a matrix set by hand differs from the sixteen numbers in `k` (which then take it). */
export function matrixChanged(k: Float64Array, m: THREE.Matrix4): boolean {
  const e = m.elements;
  let changed = false;
  for (let i = 0; i < 16; i++) {
    if (k[i] !== e[i]) {
      k[i] = e[i];
      changed = true;
    }
  }
  return changed;
}
