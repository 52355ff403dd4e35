// Node parts: what a 3D node carries as data beside its scripts (an animator, a box collider, an effect,
// a camera's picture). A part belongs to one node; `instantiate` gives the copy's node a part of its own
// (`cloneFor`), so prefab builders set parts once and every copy runs its own. A part hears when its node
// becomes live or stops being (active under a scene on the stage) and when the node is destroyed.
import type * as THREE from "three";

export interface NodePart {
  readonly owner: THREE.Object3D;
  /** The part for a copy of the owner (`instantiate`), or null to leave it out of copies. */
  cloneFor(owner: THREE.Object3D): NodePart | null;
  /** The owner became live (true) or stopped being live (false). */
  onLive?(live: boolean): void;
  /** The owner is being destroyed. */
  onDestroy?(): void;
}

export type PartClass<T extends NodePart = NodePart> = abstract new (...args: any[]) => T;
