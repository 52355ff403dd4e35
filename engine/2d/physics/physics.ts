// Rigid-body physics as the engine sees it: the physics manager, `RigidBody` and the physics colliders
// (named apart from the collision manager's colliders). These classes live in the engine script and keep
// their settings; the simulation itself is a backend that the separate physics script installs
// (`setPhysicsBackend`). Without a backend a world can be switched on and holds bodies that never move.
// Units are the engine's: design units, degrees counter-clockwise, seconds; the backend converts.
// The backend reads and writes only public members and plain `_name` fields, since it is built apart.

import { Component, register } from "../core/component";
import { game } from "../core/game";
import { Size, Vec2, type XY } from "../core/math";

export const RigidBodyType = { Static: 0, Kinematic: 1, Dynamic: 2, Animated: 3 } as const;
export type RigidBodyType = (typeof RigidBodyType)[keyof typeof RigidBodyType];

/** The contact handed to `onBeginContact(contact, self, other)` and the other callbacks. */
export interface PhysicsContact {
  colliderA: PhysicsCollider;
  colliderB: PhysicsCollider;
  /** Switched off for the rest of this contact's life (set in a callback). */
  disabled: boolean;
  /** Switched off for the current step only. */
  disabledOnce: boolean;
  /** In pre-solve: false ignores the contact for this step. */
  setEnabled(on: boolean): void;
  isTouching(): boolean;
  /** World contact points (design units) and the normal from A to B. */
  getWorldManifold(): { points: Vec2[]; normal: Vec2 };
}

/** What the physics script provides. Every call names the component it is about. */
export interface PhysicsBackend {
  addBody(rb: RigidBody): void;
  removeBody(rb: RigidBody): void;
  /** Type and settings (damping, gravity scale, bullet, fixed rotation, sleep) changed. */
  updateBody(rb: RigidBody): void;
  getVelocity(rb: RigidBody, worldPoint: XY | null, out: Vec2): Vec2;
  setVelocity(rb: RigidBody, v: XY): void;
  getAngularVelocity(rb: RigidBody): number;
  setAngularVelocity(rb: RigidBody, degrees: number): void;
  isAwake(rb: RigidBody): boolean;
  setAwake(rb: RigidBody, awake: boolean): void;
  /** A force or (impulse true) an impulse, at a world point or the centre of mass. */
  applyForce(rb: RigidBody, force: XY, worldPoint: XY | null, impulse: boolean, wake: boolean): void;
  applyTorque(rb: RigidBody, torque: number, impulse: boolean, wake: boolean): void;
  getMass(rb: RigidBody): number;
  addCollider(c: PhysicsCollider): void;
  removeCollider(c: PhysicsCollider): void;
  /** Density, friction, restitution or sensor changed. */
  updateCollider(c: PhysicsCollider): void;
  /** Gravity or the ratio changed. */
  updateWorld(): void;
  /** One frame of the "physics" slot (only while the world is on). */
  step(dt: number): void;
  /** Drops every body (engine reset). */
  reset(): void;
}

let backend: PhysicsBackend | null = null;
let warned = false;

/** Installs the simulation (the physics script does, or a test). */
export function setPhysicsBackend(b: PhysicsBackend | null): void {
  backend = b;
}
export function getPhysicsBackend(): PhysicsBackend | null {
  return backend;
}

function noBackend(rb: RigidBody): void {
  if (warned) return;
  warned = true;
  console.warn(`[lume] physics: "${rb.node?.name}" has a RigidBody but no physics script has loaded; it does not move`);
}

export class PhysicsManager {
  static readonly DrawBits = { e_shapeBit: 1, e_jointBit: 2, e_aabbBit: 4, e_pairBit: 8, e_centerOfMassBit: 16 };
  /** Design units per metre. */
  PTM_RATIO = 32;
  FIXED_TIME_STEP = 1 / 60;
  VELOCITY_ITERATIONS = 10;
  POSITION_ITERATIONS = 10;
  /** The most time one frame may catch up on. */
  MAX_ACCUMULATOR = 1 / 5;
  /** The most fixed steps one frame runs: the rest of a slower frame's time is dropped, so a slow frame
   * never makes the next one slower. Two keep a frame rate down to 30 in real time. */
  MAX_STEPS = 2;
  /** On: the frame's time is accumulated and run in fixed steps; off: one fixed step per frame. */
  enabledAccumulator = true;
  /** Debug drawing flags: accepted, nothing is drawn. */
  debugDrawFlags = 0;

  private _$$enabled = false;
  private _$$gravity = new Vec2(0, -320);
  private _$$hooked: (() => void) | null = null;

  get enabled(): boolean {
    return this._$$enabled;
  }
  set enabled(on: boolean) {
    this._$$enabled = !!on;
    if (this._$$enabled) this._$$hook();
  }

  /** Design units per second squared (default (0, −320): 10 m/s² at 32 units a metre). */
  get gravity(): Vec2 {
    return this._$$gravity.clone();
  }
  set gravity(g: XY) {
    if (!Number.isFinite(g?.x) || !Number.isFinite(g?.y)) {
      console.warn("[lume] physics: gravity needs finite x and y; kept", this._$$gravity);
      return;
    }
    this._$$gravity.set(g.x, g.y);
    backend?.updateWorld();
  }

  /** The frame's physics slot. */
  private _$$step(dt: number): void {
    if (this._$$enabled && backend) backend.step(dt);
  }

  /** Registers the step in the frame (an engine reset drops registrations). */
  private _$$hook(): void {
    if (this._$$hooked) return;
    this._$$hooked = game.addSystem("physics", (dt) => this._$$step(dt));
  }

  /** @internal Engine reset: world off, default gravity, bodies dropped. */
  _$$reset(): void {
    this._$$enabled = false;
    this._$$gravity.set(0, -320);
    this._$$hooked = null;
    backend?.reset();
  }
}

export const physicsManager = new PhysicsManager();

export class RigidBody extends Component {
  _type: RigidBodyType = RigidBodyType.Dynamic;
  /** Contact callbacks reach this node's components only while on. */
  enabledContactListener = false;
  awakeOnLoad = true;
  _bullet = false;
  _allowSleep = true;
  _gravityScale = 1;
  _linearDamping = 0;
  _angularDamping = 0;
  _fixedRotation = false;
  _linearVelocity = new Vec2();
  _angularVelocity = 0;
  /** The backend's handle (null while the body is not in a world). */
  _physics: unknown = null;

  get type(): RigidBodyType {
    return this._type;
  }
  /** Asked for inside a contact callback, the switch waits until the step is over. */
  set type(t: RigidBodyType) {
    if (t !== 0 && t !== 1 && t !== 2 && t !== 3) {
      console.warn(`[lume] physics: bad body type ${String(t)} on "${this.node?.name}"`);
      return;
    }
    this._type = t;
    this._$sync();
  }
  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(v: boolean) {
    this._bullet = !!v;
    this._$sync();
  }
  get allowSleep(): boolean {
    return this._allowSleep;
  }
  set allowSleep(v: boolean) {
    this._allowSleep = !!v;
    this._$sync();
  }
  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    this._gravityScale = +v || 0;
    this._$sync();
  }
  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = +v || 0;
    this._$sync();
  }
  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    this._angularDamping = +v || 0;
    this._$sync();
  }
  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = !!v;
    this._$sync();
  }

  /** Design units per second; exactly (0, 0) while the body sleeps or rests. */
  get linearVelocity(): Vec2 {
    return this._physics && backend ? backend.getVelocity(this, null, new Vec2()) : this._linearVelocity.clone();
  }
  set linearVelocity(v: XY) {
    this._linearVelocity.set(v.x, v.y);
    if (this._physics && backend) backend.setVelocity(this, v);
  }
  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    return this._physics && backend ? backend.getAngularVelocity(this) : this._angularVelocity;
  }
  set angularVelocity(w: number) {
    this._angularVelocity = +w || 0;
    if (this._physics && backend) backend.setAngularVelocity(this, this._angularVelocity);
  }
  /** The velocity of the body's material at a world point (exactly zero while it sleeps or rests). */
  getLinearVelocityFromWorldPoint(worldPoint: XY, out: Vec2 = new Vec2()): Vec2 {
    if (this._physics && backend) return backend.getVelocity(this, worldPoint, out);
    return out.set(this._linearVelocity.x, this._linearVelocity.y);
  }

  get awake(): boolean {
    return this.isAwake();
  }
  set awake(v: boolean) {
    this.setAwake(v);
  }
  isAwake(): boolean {
    return this._physics && backend ? backend.isAwake(this) : false;
  }
  setAwake(v: boolean): void {
    if (this._physics && backend) backend.setAwake(this, !!v);
  }
  getMass(): number {
    return this._physics && backend ? backend.getMass(this) : 0;
  }
  applyForce(force: XY, worldPoint: XY, wake = true): void {
    if (this._physics && backend) backend.applyForce(this, force, worldPoint, false, wake);
  }
  applyForceToCenter(force: XY, wake = true): void {
    if (this._physics && backend) backend.applyForce(this, force, null, false, wake);
  }
  applyLinearImpulse(impulse: XY, worldPoint: XY | null, wake = true): void {
    if (this._physics && backend) backend.applyForce(this, impulse, worldPoint, true, wake);
  }
  applyTorque(torque: number, wake = true): void {
    if (this._physics && backend) backend.applyTorque(this, torque, false, wake);
  }
  applyAngularImpulse(impulse: number, wake = true): void {
    if (this._physics && backend) backend.applyTorque(this, impulse, true, wake);
  }

  override onEnable(): void {
    if (backend) backend.addBody(this);
    else noBackend(this);
  }
  override onDisable(): void {
    backend?.removeBody(this);
  }

  /** @internal */
  _$sync(): void {
    if (this._physics && backend) backend.updateBody(this);
  }
}

register("RigidBody", RigidBody, {
  props: {
    _type: { enum: RigidBodyType },
    enabledContactListener: "boolean",
    awakeOnLoad: "boolean",
    _bullet: "boolean",
    _allowSleep: "boolean",
    _gravityScale: "number",
    _linearDamping: "number",
    _angularDamping: "number",
    _fixedRotation: "boolean",
    _linearVelocity: "Vec2",
    _angularVelocity: "number",
  },
});

/** Base of the physics colliders: the shape's material and its tag. Shape changes take effect at `apply()`. */
export class PhysicsCollider extends Component {
  /** Free number the game reads in contact callbacks. */
  tag = 0;
  offset = new Vec2();
  _density = 1;
  _friction = 0.2;
  _restitution = 0;
  _sensor = false;
  /** The backend's handle (its fixtures). */
  _physics: unknown = null;

  get density(): number {
    return this._density;
  }
  set density(v: number) {
    this._density = +v || 0;
    this._$sync();
  }
  get friction(): number {
    return this._friction;
  }
  set friction(v: number) {
    this._friction = +v || 0;
    this._$sync();
  }
  get restitution(): number {
    return this._restitution;
  }
  set restitution(v: number) {
    this._restitution = +v || 0;
    this._$sync();
  }
  get sensor(): boolean {
    return this._sensor;
  }
  set sensor(v: boolean) {
    this._sensor = !!v;
    this._$sync();
  }

  /** The rigid body of this collider's node. */
  get body(): RigidBody | null {
    return (this.node?.getComponent(RigidBody) as RigidBody | null) ?? null;
  }

  /** Rebuilds the shape after changes to its size, points, offset or loop flag. */
  apply(): void {
    if (!backend || !this.enabledInHierarchy) return;
    backend.removeCollider(this);
    backend.addCollider(this);
  }

  override onEnable(): void {
    backend?.addCollider(this);
  }
  override onDisable(): void {
    backend?.removeCollider(this);
  }

  /** @internal */
  _$sync(): void {
    if (this._physics && backend) backend.updateCollider(this);
  }
}

const MATERIAL = {
  tag: "number",
  offset: "Vec2",
  _density: "number",
  _friction: "number",
  _restitution: "number",
  _sensor: "boolean",
} as const;

export class PhysicsBoxCollider extends PhysicsCollider {
  size = new Size(100, 100);
}
register("PhysicsBoxCollider", PhysicsBoxCollider, { props: { ...MATERIAL, size: "Size" } });

export class PhysicsCircleCollider extends PhysicsCollider {
  radius = 50;
}
register("PhysicsCircleCollider", PhysicsCircleCollider, { props: { ...MATERIAL, radius: "number" } });

/** An outline of any shape (concave outlines are split into convex pieces). */
export class PhysicsPolygonCollider extends PhysicsCollider {
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];
}
register("PhysicsPolygonCollider", PhysicsPolygonCollider, { props: { ...MATERIAL, points: ["Vec2"] } });

/** A chain of edges (open, or closed with `loop`). */
export class PhysicsChainCollider extends PhysicsCollider {
  points: Vec2[] = [new Vec2(-50, 0), new Vec2(50, 0)];
  loop = false;
}
register("PhysicsChainCollider", PhysicsChainCollider, { props: { ...MATERIAL, points: ["Vec2"], loop: "boolean" } });
