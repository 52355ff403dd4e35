// Small 3D helpers of the runner: hard shadows for the scene's light, a node's mesh bounds, and removal
// of every occurrence of an item from a list.
import { boundsSize, enableLightShadow } from "@engine/3d";
import type * as THREE from "three";

export class Util3D {
  /** Hard shadows: strength 0.38, 20 units, a 512 map, no cascades, normal bias 1; nothing for none. */
  static EnableLightShadow(light: THREE.Light | null | undefined): void {
    if (!light) return;
    enableLightShadow(light, { strength: 0.38, distance: 20, resolution: 512, cascades: 0, normalBias: 1 });
  }

  /** The size of the node's mesh bounds (of its skinned mesh when `skinned`), or null. */
  static GetBoundBoxSize(
    node: THREE.Object3D | null | undefined,
    skinned = false,
  ): { width: number; height: number; long: number } | null {
    const b = boundsSize(node, skinned);
    return b ? { width: b.width, height: b.height, long: b.length } : null;
  }

  /** Removes every occurrence of `item`, walking from the end. */
  static RemoveArrayKey<T>(list: T[] | null | undefined, item: T): void {
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) if (list[i] === item) list.splice(i, 1);
  }
}
