// The colliders and bodies of the game's 3D content: the layer's colliders and rigid bodies, set by the
// prefab builders. Colliders of one group (a level's strands, one beard part's pieces) never meet.
import {
  bodyOf as layerBodyOf,
  type RigidBody,
  type RigidBodySpec,
  setBoxCollider,
  setRigidBody,
  setSphereCollider,
} from "@engine/3d";
import type * as THREE from "three";

export interface ColliderSpec {
  shape: "box" | "sphere";
  center?: [number, number, number];
  /** Box size along the node's axes. */
  size?: [number, number, number];
  radius?: number;
  isTrigger?: boolean;
  group?: string;
}

export type BodySpec = RigidBodySpec;
export type Body = RigidBody;

export function collider(node: THREE.Object3D, spec: ColliderSpec): void {
  const { center, isTrigger, group } = spec;
  if (spec.shape === "box") setBoxCollider(node, { center, size: spec.size ?? [1, 1, 1], isTrigger, group });
  else setSphereCollider(node, { center, radius: spec.radius ?? 0.5, isTrigger, group });
}

export function body(node: THREE.Object3D, spec: BodySpec): void {
  setRigidBody(node, spec);
}

/** The node's rigid body, or none. */
export function bodyOf(node: THREE.Object3D | null | undefined): Body | null {
  return layerBodyOf(node);
}
