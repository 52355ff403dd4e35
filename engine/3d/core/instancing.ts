// Which meshes the browser renderer may draw together as one instanced mesh (`web/instancer.ts`). A mesh
// may be drawn instanced when drawing it so changes no pixel: a plain visible `Mesh` (not skinned,
// morphed or instanced, no draw callbacks or shadow materials of its own, not mirrored), with one opaque,
// depth-tested and depth-written material whose program handles instancing (three.js's built-in
// materials; a registered shader only where it says so and its vertex code reads `USE_INSTANCING`).
// Such meshes group when they share geometry, material and every per-object draw setting (shadows,
// layers, render order, frustum culling); a group is drawn instanced from `MIN_INSTANCES` members on.
// `planGroups` also finds, in the same walk, what a draw hides so that three.js draws the members once.
import * as THREE from "three";
import { getShader, Material3D } from "./materials";
import { shows } from "./node3d";

/** Members a group needs before it is drawn instanced: two already make one draw of two (a road's few
 * like pieces in view, an obstacle on each lane). */
export const MIN_INSTANCES = 2;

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

/** A scene's groups for one frame, with what its drawing hides for them. */
export interface GroupPlan {
  groups: InstanceGroup[];
  /** The largest shown subtrees below the root that draw nothing but members (hidden whole). */
  roots: THREE.Object3D[];
  /** The members outside those subtrees (left out one by one; what is under them still draws). */
  loose: THREE.Object3D[];
  /** Its shown lights that cast shadows. */
  lights: THREE.Light[];
}

/** Something three.js's walk of a scene acts on by itself: a drawable, a light, a level of detail. */
function acts(o: THREE.Object3D): boolean {
  const x = o as THREE.Object3D & {
    isMesh?: boolean;
    isLine?: boolean;
    isPoints?: boolean;
    isSprite?: boolean;
    isLight?: boolean;
    isLOD?: boolean;
  };
  return !!(x.isMesh || x.isLine || x.isPoints || x.isSprite || x.isLight || x.isLOD);
}

/** A scene's shown nodes in tree order (the scene first) and each one's parent's index (the scene's −1),
 * as a walk of it found them. */
export interface ShownNodes {
  nodes: THREE.Object3D[];
  up: Int32Array;
}

const stack: THREE.Object3D[] = [];
const stackUp: number[] = [];
/** This walk's shown nodes and each one's candidate group. */
const walked: ShownNodes = { nodes: [], up: new Int32Array(256) };
const groupOf: (InstanceGroup | null)[] = [];
let flags = new Uint8Array(256);
const MEMBER = 1;
/** Its shown subtree draws nothing but members. */
const ONLY = 2;
/** Per material of this walk: its groups, or null when it cannot be drawn instanced. */
const byMaterial = new Map<THREE.Material, InstanceGroup[] | null>();
const geometryOk = new Map<THREE.BufferGeometry, boolean>();

/** Notes a shown node at the end of `into` under the node at `parent`; its index. */
export function noteShown(into: ShownNodes, o: THREE.Object3D, parent: number): number {
  const at = into.nodes.length;
  if (at === into.up.length) {
    const grown = new Int32Array(at * 2);
    grown.set(into.up);
    into.up = grown;
  }
  into.nodes.push(o);
  into.up[at] = parent;
  return at;
}

/**
 * The groups of the visible meshes under `root` (a hidden node hides its subtree) that may be drawn
 * instanced, each of at least `min` members, in tree order, and in the same walk the subtrees and
 * members a draw hides for them. World matrices are read as they stand.
 */
export function planGroups(root: THREE.Object3D, min = MIN_INSTANCES): GroupPlan {
  // (emptied at the end too, so no node is held between frames)
  const w = walked;
  w.nodes.length = 0;
  stack.length = 0;
  stackUp.length = 0;
  stack.push(root);
  stackUp.push(-1);
  while (stack.length) {
    const o = stack.pop()!;
    const parent = stackUp.pop()!;
    if (!shows(o)) continue;
    const at = noteShown(w, o, parent);
    const ch = o.children;
    for (let i = ch.length - 1; i >= 0; i--) {
      stack.push(ch[i]);
      stackUp.push(at);
    }
  }
  const plan = planShownGroups(w, min);
  w.nodes.length = 0;
  return plan;
}

/** `planGroups` over the shown nodes a walk of the scene found (`nodes[0]` the scene). */
export function planShownGroups(shown: ShownNodes, min = MIN_INSTANCES): GroupPlan {
  const all: InstanceGroup[] = [];
  const lights: THREE.Light[] = [];
  const seen = shown.nodes;
  const up = shown.up;
  const n = seen.length;
  groupOf.length = 0;
  for (let at = 0; at < n; at++) {
    const o = seen[at];
    groupOf.push(null);
    if (at > 0 && (o as THREE.Light).isLight && o.castShadow) lights.push(o as THREE.Light);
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
    groupOf[at] = g;
  }
  byMaterial.clear();
  geometryOk.clear();
  const groups = all.filter((g) => g.members.length >= min);
  const plan: GroupPlan = { groups, roots: [], loose: [], lights };
  if (groups.length) {
    if (flags.length < n) flags = new Uint8Array(Math.max(n, flags.length * 2));
    for (let i = 0; i < n; i++) {
      const g = groupOf[i];
      flags[i] = g !== null && g.members.length >= min ? MEMBER | ONLY : acts(seen[i]) ? 0 : ONLY;
    }
    // children come after their parent: from the end, a subtree is known whole before its parent hears
    for (let i = n - 1; i > 0; i--) if (!(flags[i] & ONLY)) flags[up[i]] &= ~ONLY;
    // the root itself stays shown
    for (let i = 1; i < n; i++) {
      const f = flags[i];
      if (f & ONLY) {
        if (up[i] === 0 || !(flags[up[i]] & ONLY)) plan.roots.push(seen[i]);
      } else if (f & MEMBER) plan.loose.push(seen[i]);
    }
  }
  groupOf.length = 0;
  return plan;
}
