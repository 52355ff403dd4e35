// Which meshes the browser renderer may draw together as one instanced mesh (`web/instancer.ts`). A mesh
// may be drawn instanced when drawing it so changes no pixel: a plain visible `Mesh` (not skinned,
// morphed or instanced, no draw callbacks or shadow materials of its own, not mirrored), with one opaque,
// depth-tested and depth-written material whose program handles instancing (three.js's built-in
// materials; a registered shader only where it says so and its vertex code reads `USE_INSTANCING`).
// Such meshes group when they share geometry, material and every per-object draw setting (shadows,
// layers, render order, frustum culling); a group is drawn instanced from `MIN_INSTANCES` members on.
import * as THREE from "three";
import { getShader, Material3D } from "./materials";

/** Members a group needs before it is drawn instanced. */
export const MIN_INSTANCES = 8;

export interface InstanceGroup {
  geometry: THREE.BufferGeometry;
  material: THREE.Material;
  castShadow: boolean;
  receiveShadow: boolean;
  layers: number;
  renderOrder: number;
  frustumCulled: boolean;
  members: THREE.Mesh[];
}

const MESH = THREE.Mesh.prototype;
const MATERIAL = THREE.Material.prototype;

/** The material's program draws instanced meshes right. */
function materialInstances(m: THREE.Material): boolean {
  if (m instanceof Material3D) {
    const spec = getShader(m.shaderName);
    return !!spec?.instancing && m.vertexShader.includes("USE_INSTANCING");
  }
  // other shader materials: their own code, which may not read the instance matrix
  if ((m as THREE.ShaderMaterial).isShaderMaterial) return false;
  // the layer's shader materials set vertex colours from the geometry; any other hook may read the object
  if (m.onBeforeRender !== MATERIAL.onBeforeRender || m.onBeforeCompile !== MATERIAL.onBeforeCompile) return false;
  return true;
}

/** A three.js `Mesh` of its own kind (not skinned, instanced or batched, nor a kind of its own). */
function plainMesh(m: THREE.Mesh): boolean {
  return (
    m.isMesh === true &&
    m.type === "Mesh" &&
    !(m as THREE.SkinnedMesh).isSkinnedMesh &&
    !(m as THREE.InstancedMesh).isInstancedMesh &&
    !(m as unknown as { isBatchedMesh?: boolean }).isBatchedMesh
  );
}

/** Why the geometry cannot be drawn instanced, or null. */
function geometryReason(g: THREE.BufferGeometry | undefined): string | null {
  if (!g?.isBufferGeometry || (g as THREE.InstancedBufferGeometry).isInstancedBufferGeometry || !g.attributes.position)
    return "geometry";
  for (const _ in g.morphAttributes) return "morphed";
  return null;
}

/** Why the material cannot be drawn instanced, or null. */
function materialReason(mat: THREE.Material | THREE.Material[] | undefined): string | null {
  if (!mat || Array.isArray(mat)) return "material list";
  if (!mat.visible) return "hidden material";
  if (mat.transparent || ((mat as THREE.MeshPhysicalMaterial).transmission ?? 0) > 0) return "transparent";
  if (!mat.depthTest || !mat.depthWrite) return "depth";
  if (!materialInstances(mat)) return "material";
  return null;
}

/** Why the mesh itself (its geometry and material aside) is drawn on its own, or null. */
function meshReason(m: THREE.Mesh): string | null {
  if (m.morphTargetInfluences) return "morphed";
  if (
    m.onBeforeRender !== MESH.onBeforeRender ||
    m.onAfterRender !== MESH.onAfterRender ||
    m.onBeforeShadow !== MESH.onBeforeShadow ||
    m.onAfterShadow !== MESH.onAfterShadow
  )
    return "callbacks";
  if (m.customDepthMaterial || m.customDistanceMaterial) return "shadow material";
  // three.js turns the winding of a mirrored mesh; an instance keeps the instanced mesh's
  if (!(m.matrixWorld.determinant() > 0)) return "mirrored";
  return null;
}

/** Why the mesh is drawn on its own, or null when it may be drawn instanced (its visibility aside). */
export function soloReason(o: THREE.Object3D): string | null {
  const m = o as THREE.Mesh;
  if (!plainMesh(m)) return "not a plain mesh";
  return geometryReason(m.geometry) ?? materialReason(m.material) ?? meshReason(m);
}

/** The mesh may be drawn instanced with others like it. */
export function canInstance(o: THREE.Object3D): boolean {
  return soloReason(o) === null;
}

function fits(g: InstanceGroup, m: THREE.Mesh): boolean {
  return (
    g.castShadow === m.castShadow &&
    g.receiveShadow === m.receiveShadow &&
    g.layers === m.layers.mask &&
    g.renderOrder === m.renderOrder &&
    g.frustumCulled === m.frustumCulled
  );
}

const stack: THREE.Object3D[] = [];
/** Per material of this walk: its groups, or null when it cannot be drawn instanced. */
const byMaterial = new Map<THREE.Material, InstanceGroup[] | null>();
const geometryOk = new Map<THREE.BufferGeometry, boolean>();

/**
 * The groups of the visible meshes under `root` (a hidden node hides its subtree) that may be drawn
 * instanced, each of at least `min` members, in tree order. World matrices are read as they stand.
 */
export function instanceGroups(root: THREE.Object3D, min = MIN_INSTANCES): InstanceGroup[] {
  const all: InstanceGroup[] = [];
  stack.length = 0;
  stack.push(root);
  while (stack.length) {
    const o = stack.pop()!;
    if (!o.visible) continue;
    const ch = o.children;
    for (let i = ch.length - 1; i >= 0; i--) stack.push(ch[i]);
    const m = o as THREE.Mesh;
    if (!plainMesh(m)) continue;
    // the same checks as `soloReason`, the material's and the geometry's once a walk
    const mat = m.material as THREE.Material;
    let list = byMaterial.get(mat);
    if (list === undefined) {
      list = materialReason(mat) === null ? [] : null;
      byMaterial.set(mat, list);
    }
    if (!list) continue;
    let geo = geometryOk.get(m.geometry);
    if (geo === undefined) {
      geo = geometryReason(m.geometry) === null;
      geometryOk.set(m.geometry, geo);
    }
    if (!geo || meshReason(m) !== null) continue;
    let g: InstanceGroup | undefined;
    for (const x of list) if (x.geometry === m.geometry && fits(x, m)) g = x;
    if (!g) {
      g = {
        geometry: m.geometry,
        material: mat,
        castShadow: m.castShadow,
        receiveShadow: m.receiveShadow,
        layers: m.layers.mask,
        renderOrder: m.renderOrder,
        frustumCulled: m.frustumCulled,
        members: [],
      };
      list.push(g);
      all.push(g);
    }
    g.members.push(m);
  }
  byMaterial.clear();
  geometryOk.clear();
  return all.filter((g) => g.members.length >= min);
}
