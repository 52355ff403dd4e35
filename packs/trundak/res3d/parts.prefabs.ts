// Shared pieces of the runner's placeholder 3D content: effect nodes (small puffs that grow and fade
// each time the node is shown) and a marker (an empty node).
import { setEffect } from "@engine/3d";
import * as THREE from "three";

/**
 * Marks the descendants of `root` that never move against their parent as still: their local matrices are
 * made once and not composed again each frame (their world matrices still follow their parents). Nodes
 * for which `moving` is true keep their own motion; what they carry is still unless it moves too.
 */
export function still(root: THREE.Object3D, moving: (o: THREE.Object3D) => boolean = () => false): void {
  const visit = (o: THREE.Object3D) => {
    for (const c of o.children) {
      if (!moving(c)) {
        c.updateMatrix();
        c.matrixAutoUpdate = false;
      }
      visit(c);
    }
  };
  visit(root);
}

/** An empty node at a local position. */
export function marker(name: string, x = 0, y = 0, z = 0): THREE.Object3D {
  const o = new THREE.Object3D();
  o.name = name;
  o.position.set(x, y, z);
  return o;
}

const puffGeo = new THREE.SphereGeometry(0.12, 8, 6);

/**
 * An effect: `count` puffs on a ring of `radius`, growing and fading over `ms` each time it is shown. It is
 * built shown; the scripts of its runner, camera or arena hide it when they wake.
 */
export function effect(
  name: string,
  color: number,
  { y = 0, radius = 0.6, count = 6, ms = 400, loop = false } = {},
): THREE.Object3D {
  const fx = new THREE.Group();
  fx.name = name;
  fx.position.y = y;
  const mat = new THREE.MeshBasicMaterial({ color });
  for (let i = 0; i < count; i++) {
    const puff = new THREE.Mesh(puffGeo, mat);
    puff.name = `${name}_puff${i}`;
    const a = (i / count) * Math.PI * 2;
    puff.position.set(Math.cos(a) * radius, 0, Math.sin(a) * radius);
    fx.add(puff);
  }
  setEffect(fx, { duration: ms, from: 0.3, to: 1.4, loop });
  return fx;
}
