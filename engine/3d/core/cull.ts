// Culling by boxes: the world box of a camera's view volume, and a box widened by bounding spheres placed
// as three.js places them to cull. Whatever lies wholly outside a view's box lies outside its view.
import * as THREE from "three";

const corner = new THREE.Vector3();

/** The world box of the camera's view volume (its projection and world matrices as they stand). */
export function viewBox(camera: THREE.Camera, out: THREE.Box3): THREE.Box3 {
  out.makeEmpty();
  for (let i = 0; i < 8; i++) {
    corner.set(i & 1 ? 1 : -1, i & 2 ? 1 : -1, i & 4 ? 1 : -1);
    corner.applyMatrix4(camera.projectionMatrixInverse).applyMatrix4(camera.matrixWorld);
    out.expandByPoint(corner);
  }
  return out;
}

/** A bounding sphere placed by a world matrix as three.js places it to cull: its centre and radius into
 * `out` (x, y, z, r). */
export function placeSphere(bs: THREE.Sphere, world: THREE.Matrix4, out: Float64Array): Float64Array {
  const e = world.elements;
  const { x, y, z } = bs.center;
  out[0] = e[0] * x + e[4] * y + e[8] * z + e[12];
  out[1] = e[1] * x + e[5] * y + e[9] * z + e[13];
  out[2] = e[2] * x + e[6] * y + e[10] * z + e[14];
  const sx = e[0] * e[0] + e[1] * e[1] + e[2] * e[2];
  const sy = e[4] * e[4] + e[5] * e[5] + e[6] * e[6];
  const sz = e[8] * e[8] + e[9] * e[9] + e[10] * e[10];
  out[3] = bs.radius * Math.sqrt(Math.max(sx, sy, sz));
  return out;
}

const placed = new Float64Array(4);

/** Widens `box` by a bounding sphere placed by a world matrix. */
export function addSphere(box: THREE.Box3, bs: THREE.Sphere, world: THREE.Matrix4): void {
  placeSphere(bs, world, placed);
  const cx = placed[0];
  const cy = placed[1];
  const cz = placed[2];
  const r = placed[3];
  const lo = box.min;
  const hi = box.max;
  if (cx - r < lo.x) lo.x = cx - r;
  if (cy - r < lo.y) lo.y = cy - r;
  if (cz - r < lo.z) lo.z = cz - r;
  if (cx + r > hi.x) hi.x = cx + r;
  if (cy + r > hi.y) hi.y = cy + r;
  if (cz + r > hi.z) hi.z = cz + r;
}
