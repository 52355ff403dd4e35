// The pool of the runner's scene nodes by key ("way0"…"way21", "role1"…"role3", "Beans"), on the
// layer's pool, which keeps at most `poolLength` idle nodes per key. A node given out is detached, active
// and carries no script, turned and scaled as its prefab; a new one is a copy of the prefab and keeps its
// root name ("way5", "Role2").
import { Effect3D, instantiate, pool } from "@engine/3d";
import type * as THREE from "three";

/**
 * A fresh copy of a prefab whose plain meshes draw with the prefab's own materials (one material for every
 * bean, say, so the renderer need not change materials between them); skinned meshes (skins change per
 * runner), shader materials (the cushion's dents) and effects (each fades its own) get copies of theirs.
 */
function copyOf(prefab: THREE.Object3D): THREE.Object3D {
  return instantiate(prefab, {
    shareMaterials: (mesh) => {
      if ((mesh as THREE.SkinnedMesh).isSkinnedMesh || Array.isArray(mesh.material)) return false;
      if ((mesh.material as THREE.ShaderMaterial).isShaderMaterial) return false;
      for (let o: THREE.Object3D | null = mesh; o; o = o === prefab ? null : o.parent)
        if (o.getComponent(Effect3D)) return false;
      return true;
    },
  });
}

export class PrefabPool {
  static readonly poolLength = 100;

  /** An idle node of that key, or a fresh copy of `prefab`; null without either (one console line). */
  static GetPoolPrefab(key: string, prefab: THREE.Object3D | null | undefined): THREE.Object3D | null {
    pool.limit = PrefabPool.poolLength;
    const idle = pool.getItem<THREE.Object3D>(key);
    const node = idle ?? (prefab ? copyOf(prefab) : null);
    if (!node) {
      console.warn(`[trundak] no prefab for the pool key "${key}"`);
      return null;
    }
    node.removeFromParent();
    if (idle && prefab) {
      // turned or scaled in its last race (a runner at the duel, a bean flown in)
      node.quaternion.copy(prefab.quaternion);
      node.scale.copy(prefab.scale);
    }
    // a piece hidden far ahead of the runner went back hidden
    node.active = true;
    return node;
  }

  /** Keeps a detached node for reuse under its key (beyond the limit it is destroyed). */
  static CollectObject(key: string, node: THREE.Object3D | null | undefined): void {
    if (!node || node.destroyed) return;
    node.removeFromParent();
    pool.limit = PrefabPool.poolLength;
    pool.recover(key, node);
  }
}
