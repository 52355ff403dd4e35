// Rigid bodies: a node part (`setRigidBody`) that makes its node's colliders a body's. A kinematic body
// moves only by code; a body that is not kinematic falls under its own gravity from its velocity in the
// contact pass (`core/contacts.ts`). The body's `isTrigger` holds for its node's colliders: a solid
// falling body stops on solid colliders and rests there, a trigger falls through everything. Rolling
// friction, friction and restitution are kept but change nothing (nothing bounces or rolls here).
// Switching `isKinematic` or `isTrigger` takes effect in the next contact pass.
import * as THREE from "three";
import { type Collider, membership } from "./colliders";
import { addPart } from "./node3d";
import type { NodePart } from "./parts";

type V3 = [number, number, number];

export interface RigidBodySpec {
  /** Moved only by code (default false: it falls). */
  isKinematic?: boolean;
  /** Its colliders raise enter events and stop nothing (default false). */
  isTrigger?: boolean;
  /** Acceleration while falling, units per second² (default (0, −10, 0)). */
  gravity?: V3;
  /** Units per second (default 0). */
  linearVelocity?: V3;
  restitution?: number;
  rollingFriction?: number;
  friction?: number;
}

/** Bodies of live nodes. @internal */
export const liveBodies = new Set<RigidBody>();

let nextId = 1;
const num = (v: unknown, d: number) => (typeof v === "number" && Number.isFinite(v) ? v : d);
const vec = (v: V3 | undefined, d: V3) => new THREE.Vector3(num(v?.[0], d[0]), num(v?.[1], d[1]), num(v?.[2], d[2]));

export class RigidBody implements NodePart {
  readonly id = nextId++;
  private _kinematic: boolean;
  private _trigger: boolean;
  private readonly _gravity: THREE.Vector3;
  private readonly _velocity: THREE.Vector3;
  restitution: number;
  rollingFriction: number;
  friction: number;
  /** @internal Switched since the last contact pass. */
  _switched = true;
  /** @internal Its node is live. */
  _live = false;
  /** @internal While resting: the collider it stands on, and its own collider that touches it. */
  _support: Collider | null = null;
  _touch: Collider | null = null;

  constructor(
    readonly owner: THREE.Object3D,
    spec: RigidBodySpec = {},
  ) {
    this._kinematic = !!spec.isKinematic;
    this._trigger = !!spec.isTrigger;
    this._gravity = vec(spec.gravity, [0, -10, 0]);
    this._velocity = vec(spec.linearVelocity, [0, 0, 0]);
    this.restitution = num(spec.restitution, 0);
    this.rollingFriction = num(spec.rollingFriction, 0);
    this.friction = num(spec.friction, 0.5);
  }

  get isKinematic(): boolean {
    return this._kinematic;
  }

  set isKinematic(v: boolean) {
    v = !!v;
    if (v === this._kinematic) return;
    this._kinematic = v;
    this._switched = true;
    membership.switches++;
    this._rest(null, null);
  }

  get isTrigger(): boolean {
    return this._trigger;
  }

  set isTrigger(v: boolean) {
    v = !!v;
    if (v === this._trigger) return;
    this._trigger = v;
    this._switched = true;
    membership.switches++;
    this._rest(null, null);
  }

  /** Acceleration while falling (the live vector; assigning copies). */
  get gravity(): THREE.Vector3 {
    return this._gravity;
  }

  set gravity(v: THREE.Vector3Like) {
    this._gravity.set(num(v?.x, 0), num(v?.y, 0), num(v?.z, 0));
  }

  /** Velocity while falling, units per second (the live vector; assigning copies). */
  get linearVelocity(): THREE.Vector3 {
    return this._velocity;
  }

  set linearVelocity(v: THREE.Vector3Like) {
    this._velocity.set(num(v?.x, 0), num(v?.y, 0), num(v?.z, 0));
  }

  /** Standing on a solid collider (a falling body that landed), or null. */
  get restingOn(): Collider | null {
    return this._support;
  }

  /** @internal */
  _rest(support: Collider | null, touch: Collider | null): void {
    this._support = support;
    this._touch = touch;
  }

  cloneFor(owner: THREE.Object3D): RigidBody {
    const g = this._gravity;
    const v = this._velocity;
    return new RigidBody(owner, {
      isKinematic: this._kinematic,
      isTrigger: this._trigger,
      gravity: [g.x, g.y, g.z],
      linearVelocity: [v.x, v.y, v.z],
      restitution: this.restitution,
      rollingFriction: this.rollingFriction,
      friction: this.friction,
    });
  }

  onLive(on: boolean): void {
    this._live = on;
    if (on) {
      this._switched = true;
      liveBodies.add(this);
    } else {
      liveBodies.delete(this);
      this._rest(null, null);
    }
    membership.changes++;
  }

  onDestroy(): void {
    this._live = false;
    liveBodies.delete(this);
    this._rest(null, null);
    membership.changes++;
  }
}

/** Gives a node a rigid body (a prefab builder's call); copies get their own. */
export function setRigidBody(node: THREE.Object3D, spec: RigidBodySpec = {}): RigidBody {
  const old = bodyOf(node);
  if (old) {
    console.warn(`[lume3d] "${node.name}" has a rigid body already; kept`);
    return old;
  }
  return addPart(new RigidBody(node, spec));
}

/** The node's rigid body, or null. */
export function bodyOf(node: THREE.Object3D | null | undefined): RigidBody | null {
  return (node?._parts?.find((p) => p instanceof RigidBody) as RigidBody | undefined) ?? null;
}
