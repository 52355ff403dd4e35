// Three.js keeps one program per material object and looks it up again (its parameters and cache key
// worked out afresh) each time the kind of mesh drawing that material changes: plain, skinned or
// instanced. The shadow pass draws every caster with one depth material, and an instanced draw shares
// its members' material with the like meshes still drawn one by one, so a frame switched programs several
// times. Here each kind keeps a material of its own: instanced draws a twin of the mesh's material, and
// instanced and skinned casters a depth material each.
import * as THREE from "three";

/**
 * A material that reads everything from `base` as it stands (colours, maps, uniforms, states, and its
 * version, so a change that asks for a new program reaches both) but keeps its own program, listeners and
 * uuid.
 */
export function twinMaterial<M extends THREE.Material>(base: M): M {
  const twin = Object.create(base) as M;
  let own = 0;
  Object.defineProperties(twin, {
    _listeners: { value: {}, writable: true },
    // three.js keys its per-material shadow variants by it, and frees them with the material
    uuid: { value: THREE.MathUtils.generateUUID() },
    // needsUpdate on either: a new program for both
    version: {
      get: () => base.version + own,
      set: (v: number) => {
        own = v - base.version;
      },
    },
    // three.js clears the flag after sending; the base's own draws clear it
    uniformsNeedUpdate: { get: () => (base as unknown as THREE.ShaderMaterial).uniformsNeedUpdate, set: () => {} },
  });
  return twin;
}

/**
 * Three.js casts a mesh of `material` with its shared depth material (not a variant of its own);
 * `localClipping`: the renderer's `localClippingEnabled`.
 */
export function sharedDepth(material: THREE.Material, localClipping: boolean): boolean {
  const m = material as THREE.MeshStandardMaterial;
  if (localClipping && m.clipShadows && (m.clippingPlanes?.length ?? 0) > 0) return false;
  if (m.displacementMap && m.displacementScale !== 0) return false;
  if ((m.alphaMap || m.map) && m.alphaTest > 0) return false;
  return m.alphaToCoverage !== true;
}
