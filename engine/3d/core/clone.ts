// Copies of 3D trees (`instantiate`): a template from the loader or a live node in its present state.
// The copy has the same nodes, poses and own active and visible flags; skinned meshes are bound to the
// copy's own bones (three.js's `SkeletonUtils`); every mesh gets its own materials (geometries and
// textures stay shared) unless the caller asks for the template's on it; every node part (colliders,
// bodies, animator, effect) is the copy's own; every script is copied with its present field values,
// where a value that refers into the copied tree — one of its nodes, their position, rotation,
// quaternion or scale, their scripts, parts or materials — refers to the copy's counterpart, a list is
// copied element by element, a vector, Euler, quaternion, colour or matrix is cloned, and anything else
// is kept as it is. A camera's picture is not copied (the copy draws into the main view until it gets
// one). The copy is not on the stage: its scripts wake when it is added under a live scene.
import type * as THREE from "three";
import { clone as cloneSkinned } from "three/examples/jsm/utils/SkeletonUtils.js";
import { markOwnMaterial } from "./node3d";
import { Script } from "./script";

/** Fields of the script base that a copy starts afresh. */
const FRESH = new Set(["owner", "destroyed", "_awoken", "_started", "_running", "_page"]);

type Maths = { clone(): unknown };

function isMaths(v: any): v is Maths {
  return (
    !!v &&
    (v.isVector2 ||
      v.isVector3 ||
      v.isVector4 ||
      v.isQuaternion ||
      v.isEuler ||
      v.isColor ||
      v.isMatrix3 ||
      v.isMatrix4) &&
    typeof v.clone === "function"
  );
}

function mapValue(v: unknown, map: Map<object, unknown>): unknown {
  if (v === null || typeof v !== "object") return v;
  if (map.has(v)) return map.get(v);
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    map.set(v, out);
    for (const x of v) out.push(mapValue(x, map));
    return out;
  }
  if (isMaths(v)) return v.clone();
  return v;
}

function ownMaterials(m: THREE.Mesh, map: Map<object, unknown>): void {
  const mat = m.material;
  if (!mat) return;
  const copy = (x: THREE.Material) => {
    const c = x.clone();
    map.set(x, c);
    markOwnMaterial(c);
    return c;
  };
  m.material = Array.isArray(mat) ? mat.map(copy) : copy(mat);
}

export interface InstantiateOptions {
  /** Meshes of the template (by the template's mesh) whose copies draw with the template's own materials. */
  shareMaterials?: (mesh: THREE.Mesh) => boolean;
}

/**
 * A copy of a 3D tree with everything it carries (see the file's head). A template without scripts
 * copies as before: nodes, skeletons, materials, parts and active flags.
 */
export function instantiate<T extends THREE.Object3D>(template: T, options: InstantiateOptions = {}): T {
  const share = options.shareMaterials;
  const copy = cloneSkinned(template) as T;
  const a: THREE.Object3D[] = [];
  const b: THREE.Object3D[] = [];
  template.traverse((o) => a.push(o));
  copy.traverse((o) => b.push(o));
  const map = new Map<object, unknown>();
  const scripts: [Script, Script][] = [];
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const from = a[i];
    const to = b[i];
    map.set(from, to);
    map.set(from.position, to.position);
    map.set(from.rotation, to.rotation);
    map.set(from.quaternion, to.quaternion);
    map.set(from.scale, to.scale);
    // three.js copies `visible` through the layer's getter, which reads false while inactive
    to._visible = from._visible;
    if (from._active === false) to._active = false;
    const parts = from._parts;
    if (parts?.length) {
      const own: NonNullable<THREE.Object3D["_parts"]> = [];
      for (const p of parts) {
        const c = p.cloneFor(to);
        if (!c) continue;
        map.set(p, c);
        own.push(c);
      }
      if (own.length) to._parts = own;
    }
    if ((to as THREE.Mesh).isMesh && !share?.(from as THREE.Mesh)) ownMaterials(to as THREE.Mesh, map);
    const list = from._scripts;
    if (list?.length) {
      const mine: Script[] = [];
      for (const s of list) {
        if (s.destroyed || !(s instanceof Script)) continue;
        const c = new (s.constructor as new () => Script)();
        c.owner = to;
        map.set(s, c);
        mine.push(c);
        scripts.push([s, c]);
      }
      if (mine.length) to._scripts = mine;
    }
  }
  for (const [s, c] of scripts) {
    for (const k of Object.keys(s)) {
      if (FRESH.has(k)) continue;
      (c as unknown as Record<string, unknown>)[k] = mapValue((s as unknown as Record<string, unknown>)[k], map);
    }
  }
  return copy;
}
