// The colliders and bodies of the game's 3D content, as prefab data on their nodes: boxes are the layer's
// box colliders; spheres and bodies are kept as data on the node.
import { setBoxCollider } from "@engine/3d";
import type * as THREE from "three";

export interface ColliderSpec {
  shape: "box" | "sphere";
  center?: [number, number, number];
  /** Box size along the node's axes. */
  size?: [number, number, number];
  radius?: number;
  isTrigger?: boolean;
}

export interface BodySpec {
  isKinematic?: boolean;
  isTrigger?: boolean;
  gravity?: [number, number, number];
  restitution?: number;
  rollingFriction?: number;
}

export function collider(node: THREE.Object3D, spec: ColliderSpec): void {
  if (spec.shape === "box" && spec.size) {
    setBoxCollider(node, { center: spec.center, size: spec.size, isTrigger: spec.isTrigger });
    return;
  }
  ((node.userData.colliders ??= []) as ColliderSpec[]).push(spec);
}

export function body(node: THREE.Object3D, spec: BodySpec): void {
  node.userData.body = spec;
}

/** A node's rigid body as the game's scripts use it, or none. */
export interface Body {
  isKinematic: boolean;
  isTrigger: boolean;
  gravity: THREE.Vector3Like;
  linearVelocity: THREE.Vector3Like;
  restitution: number;
  rollingFriction: number;
}

/** The node's rigid body (the layer's body once the node is live), or none. */
export function bodyOf(node: THREE.Object3D): Body | null {
  const spec = node.userData.body as BodySpec | undefined;
  if (!spec) return null;
  const b = node.userData._body as Body | undefined;
  if (b) return b;
  const made: Body = {
    isKinematic: spec.isKinematic ?? false,
    isTrigger: spec.isTrigger ?? false,
    gravity: { x: 0, y: -9.8, z: 0 },
    linearVelocity: { x: 0, y: 0, z: 0 },
    restitution: spec.restitution ?? 0,
    rollingFriction: spec.rollingFriction ?? 0,
  };
  Object.defineProperty(node.userData, "_body", { value: made, enumerable: false, configurable: true });
  return made;
}
