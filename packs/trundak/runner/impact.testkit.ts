// Test support: the impact shader's vertex rule on the CPU, read from a material's values: the world
// position of a vertex after the dents (the deeper of the two, taken off the object-space height).
import * as THREE from "three";
import type { ImpactMaterial } from "./ImpactMaterial";

export function dentedWorld(m: ImpactMaterial, local: THREE.Vector3, world: THREE.Matrix4): THREE.Vector3 {
  const p = local.clone().applyMatrix4(world);
  const range = Math.max(m._ImpactRange, 0.01);
  const depth = (x: number, z: number) =>
    (1 - THREE.MathUtils.clamp(Math.hypot(p.x - x, p.z - z) / range, 0, 1)) * m._ImpactPower;
  const h = Math.max(depth(m._ImpactX, m._ImpactZ), depth(m._ImpactX1, m._ImpactZ1));
  return new THREE.Vector3(local.x, local.y - h, local.z).applyMatrix4(world);
}
