// The simulation behind `RigidBody` and the physics colliders, over planck. It is part of the physics
// script (built apart from the engine script), so it reaches the engine only through its public surface.
// Rules it keeps:
// - each frame runs fixed steps of the accumulated time, at most MAX_STEPS (a slower frame's other time is
//   dropped); before every step the nodes of bodies that code, tweens or a moving parent moved are written
//   into their bodies (static and kinematic bodies follow their nodes' world matrices), after it the bodies
//   move their nodes;
// - a body added, removed or switched in type while the world steps (inside a contact callback) waits in a
//   queue that runs right after the step, before the next one; a removed body gets no more callbacks;
// - a sleeping body, or one that has rested below the sleep tolerances for 0.1 s, reports velocity 0;
// - categories are bits of group indices and masks come from the collision matrix; a node's group change
//   refilters its fixtures at once.
import {
  Component,
  collisionMask,
  director,
  groupCategory,
  type Node,
  type PhysicsBackend,
  PhysicsBoxCollider,
  PhysicsChainCollider,
  PhysicsCircleCollider,
  PhysicsCollider,
  type PhysicsContact,
  PhysicsPolygonCollider,
  RigidBody,
  setPhysicsBackend,
  Vec2,
  type XY,
} from "@engine/2d";
import * as planck from "planck";
import { convexPieces } from "./decompose";

/**
 * Indexed by the body's numeric `_type`; both 1 and 3 give "kinematic", and callers fall back to
 * "dynamic" for an index outside the table.
 */
const TYPES = ["static", "kinematic", "dynamic", "kinematic"] as const;
/**
 * Degrees per radian: multiply a planck angle by it on the way out, divide an engine angle by it
 * on the way in.
 */
const DEG = 180 / Math.PI;
/** Seconds below the sleep tolerances after which a body reports exactly zero velocity. */
const REST_TIME = 0.1;

/**
 * User data of each fixture, and the way back from a planck contact to the collider and body
 * record it belongs to.
 */
interface FixtureTag {
  collider: PhysicsCollider;
  rec: BodyRec;
  /**
   * Set before the fixture is destroyed, because destroying it can still raise an end-contact that
   * must not reach this side.
   */
  dead: boolean;
}

/**
 * Links a `RigidBody` to its planck body. The same record sits in `rb._physics`, in the backend's
 * `recs` and in the body's user data.
 */
interface BodyRec {
  rb: RigidBody;
  node: Node;
  body: planck.Body;
  fixtures: Map<PhysicsCollider, planck.Fixture[]>;
  /** The node's world pose and scale when they were last written to or read from the body. */
  x: number;
  y: number;
  a: number;
  sx: number;
  sy: number;
  /**
   * Seconds spent without a break below the sleep tolerances; changes to velocity, force, type or
   * pose set it back to 0.
   */
  rest: number;
  removed: boolean;
  /**
   * Kept on the record so that `removeBody` can unsubscribe with the very function that `addBody`
   * subscribed.
   */
  onGroup: () => void;
}

/**
 * Handed to listeners. `dispatch` keeps one per planck contact while it lasts, so a flag set in
 * one hook is still there in the next.
 */
class Contact implements PhysicsContact {
  /**
   * `disabled` switches the contact off at each pre-solve while it stays set; `disabledOnce` does
   * so for one pre-solve, after which `dispatch` clears it.
   */
  disabled = false;
  disabledOnce = false;
  constructor(
    readonly c: planck.Contact,
    readonly colliderA: PhysicsCollider,
    readonly colliderB: PhysicsCollider,
  ) {}
  setEnabled(on: boolean): void {
    // Planck enables a contact again whenever it updates it, so this lasts for the current step
    // only; the two flags above are the lasting way.
    this.c.setEnabled(!!on);
  }
  isTouching(): boolean {
    return this.c.isTouching();
  }
  getWorldManifold(): { points: Vec2[]; normal: Vec2 } {
    const ptm = director.getPhysicsManager().PTM_RATIO;
    const wm = this.c.getWorldManifold(null);
    if (!wm) return { points: [], normal: new Vec2() };
    const points: Vec2[] = [];
    // Only the first `pointCount` entries are valid. Points are scaled from metres to engine
    // units, while the normal is a direction and stays unscaled.
    for (let i = 0; i < wm.pointCount; i++) points.push(new Vec2(wm.points[i].x * ptm, wm.points[i].y * ptm));
    return { points, normal: new Vec2(wm.normal.x, wm.normal.y) };
  }
}

/** The world angle of a node's matrix, in radians. */
const worldAngle = (node: Node): number => {
  const m = node.worldMatrix;
  return Math.atan2(m[1], m[0]);
};

/**
 * Splits the world matrix into position, angle and scale. A mirrored matrix always puts the minus
 * sign on `sy`: a node scaled (-1, 1) comes out as sx 1, sy -1 and an angle of π, which describes
 * the same matrix.
 */
function worldPose(node: Node): { x: number; y: number; a: number; sx: number; sy: number } {
  const m = node.worldMatrix;
  const sx = Math.hypot(m[0], m[1]);
  const det = m[0] * m[3] - m[1] * m[2];
  const sy = (det < 0 ? -1 : 1) * Math.hypot(m[2], m[3]);
  return { x: m[4], y: m[5], a: Math.atan2(m[1], m[0]), sx, sy };
}

/**
 * The tolerance grows with the value, about 1e-6 near 0 and 0.001 near 1000, so rounding in the
 * matrices does not count as a move.
 */
const near = (a: number, b: number): boolean => Math.abs(a - b) <= 1e-6 * (1 + Math.abs(a));

/**
 * Keeps planck in metres and radians and the engine in its own units and degrees: lengths are
 * divided by `PTM_RATIO` going in and multiplied coming out. Changes to bodies go through `recs`,
 * or through `queue` while the world is locked.
 */
export class PlanckBackend implements PhysicsBackend {
  world: planck.World | null = null;
  private recs: BodyRec[] = [];
  private queue: (() => void)[] = [];
  private contacts = new Map<planck.Contact, Contact>();
  /**
   * Seconds not yet simulated; used only when the manager's accumulator is enabled.
   */
  private acc = 0;

  private get mgr() {
    return director.getPhysicsManager();
  }

  /**
   * Creates the world on first use, with the gravity of that moment; later changes arrive through
   * `updateWorld`. With a ratio of 32, a gravity of -320 becomes -10.
   */
  private getWorld(): planck.World {
    if (this.world) return this.world;
    const g = this.mgr.gravity;
    const ptm = this.mgr.PTM_RATIO;
    const w = new planck.World({ gravity: planck.Vec2(g.x / ptm, g.y / ptm) });
    w.on("begin-contact", (c) => this.dispatch("onBeginContact", c, null));
    w.on("end-contact", (c) => this.dispatch("onEndContact", c, null));
    w.on("pre-solve", (c) => this.dispatch("onPreSolve", c, null));
    w.on("post-solve", (c, impulse) => this.dispatch("onPostSolve", c, impulse));
    this.world = w;
    return w;
  }

  /**
   * True while planck is inside a step, when bodies and fixtures may not be created or destroyed.
   * Without a world nothing is locked.
   */
  private locked(): boolean {
    return this.world?.isLocked() === true;
  }

  private rec(rb: RigidBody): BodyRec | null {
    const r = rb._physics as BodyRec | null;
    return r && !r.removed ? r : null;
  }

  addBody(rb: RigidBody): void {
    if (this.rec(rb)) return;
    if (this.locked()) {
      this.queue.push(() => {
        // Checked again when the queue runs, since the body may have been disabled or already
        // added in the meantime.
        if (rb.enabledInHierarchy && !this.rec(rb)) this.addBody(rb);
      });
      return;
    }
    const world = this.getWorld();
    const node = rb.node;
    const ptm = this.mgr.PTM_RATIO;
    const p = worldPose(node);
    // `removeBody` saves the last velocity here, so a body that is taken out and added again
    // carries on at the same speed.
    const v = rb._linearVelocity;
    const body = world.createBody({
      type: TYPES[rb._type] ?? "dynamic",
      position: planck.Vec2(p.x / ptm, p.y / ptm),
      angle: p.a,
      linearVelocity: planck.Vec2(v.x / ptm, v.y / ptm),
      angularVelocity: rb._angularVelocity / DEG,
      linearDamping: rb._linearDamping,
      angularDamping: rb._angularDamping,
      gravityScale: rb._gravityScale,
      fixedRotation: rb._fixedRotation,
      bullet: rb._bullet,
      allowSleep: rb._allowSleep,
      awake: rb.awakeOnLoad,
    });
    // Spreading `p` records the pose the body was created with, so the next `nodesToBodies` sees
    // no move and leaves the body alone.
    const rec: BodyRec = {
      rb,
      node,
      body,
      fixtures: new Map(),
      ...p,
      rest: 0,
      removed: false,
      onGroup: () => this.refilter(rec),
    };
    body.setUserData(rec);
    rb._physics = rec;
    this.recs.push(rec);
    node.on("group-changed", rec.onGroup);
    // Colliders enabled before the body had no record to attach to and were skipped by
    // `addCollider`, so they are picked up here.
    for (const c of node.getComponents(PhysicsCollider) as PhysicsCollider[]) {
      if (c.enabledInHierarchy) this.buildFixtures(rec, c);
    }
  }

  removeBody(rb: RigidBody): void {
    const rec = this.rec(rb);
    if (!rec) return;
    // Marked before anything is destroyed: destroying the body ends its contacts, and `dispatch`
    // relies on this flag to keep this side silent.
    rec.removed = true;
    rb._physics = null;
    // Read while the body still exists, as the destruction below may happen at once.
    const v = rec.body.getLinearVelocity();
    const ptm = this.mgr.PTM_RATIO;
    rb._linearVelocity.set(v.x * ptm, v.y * ptm);
    rb._angularVelocity = rec.body.getAngularVelocity() * DEG;
    rec.node.off("group-changed", rec.onGroup);
    for (const list of rec.fixtures.values()) for (const f of list) (f.getUserData() as FixtureTag).dead = true;
    for (const c of rec.fixtures.keys()) c._physics = null;
    const i = this.recs.indexOf(rec);
    if (i >= 0) this.recs.splice(i, 1);
    const destroy = () => this.world?.destroyBody(rec.body);
    if (this.locked()) this.queue.push(destroy);
    else destroy();
  }

  updateBody(rb: RigidBody): void {
    const rec = this.rec(rb);
    if (!rec) return;
    // Reads the settings when it runs, so a queued call applies the values current after the step,
    // not those at the time of the request.
    const apply = () => {
      if (rec.removed) return;
      const b = rec.body;
      const type = TYPES[rb._type] ?? "dynamic";
      if (b.getType() !== type) {
        b.setType(type);
        rec.rest = 0;
      }
      b.setLinearDamping(rb._linearDamping);
      b.setAngularDamping(rb._angularDamping);
      b.setGravityScale(rb._gravityScale);
      b.setBullet(rb._bullet);
      b.setSleepingAllowed(rb._allowSleep);
      if (b.isFixedRotation() !== rb._fixedRotation) b.setFixedRotation(rb._fixedRotation);
    };
    if (this.locked()) this.queue.push(apply);
    else apply();
  }

  /**
   * Without a point this is the velocity of the centre of mass; with one, the body's spin at that
   * point is included.
   */
  getVelocity(rb: RigidBody, worldPoint: XY | null, out: Vec2): Vec2 {
    const rec = this.rec(rb);
    if (!rec || this.resting(rec)) return out.set(0, 0);
    const ptm = this.mgr.PTM_RATIO;
    const v = worldPoint
      ? rec.body.getLinearVelocityFromWorldPoint(planck.Vec2(worldPoint.x / ptm, worldPoint.y / ptm))
      : rec.body.getLinearVelocity();
    return out.set(v.x * ptm, v.y * ptm);
  }

  setVelocity(rb: RigidBody, v: XY): void {
    const rec = this.rec(rb);
    if (!rec) return;
    const ptm = this.mgr.PTM_RATIO;
    rec.body.setLinearVelocity(planck.Vec2(v.x / ptm, v.y / ptm));
    // Without this, a body that had been at rest would go on reporting 0 right after being given a
    // speed.
    rec.rest = 0;
  }

  getAngularVelocity(rb: RigidBody): number {
    const rec = this.rec(rb);
    return !rec || this.resting(rec) ? 0 : rec.body.getAngularVelocity() * DEG;
  }

  setAngularVelocity(rb: RigidBody, degrees: number): void {
    const rec = this.rec(rb);
    if (!rec) return;
    rec.body.setAngularVelocity(degrees / DEG);
    rec.rest = 0;
  }

  isAwake(rb: RigidBody): boolean {
    return this.rec(rb)?.body.isAwake() ?? false;
  }

  setAwake(rb: RigidBody, awake: boolean): void {
    const rec = this.rec(rb);
    if (!rec) return;
    rec.body.setAwake(awake);
    rec.rest = 0;
  }

  applyForce(rb: RigidBody, force: XY, worldPoint: XY | null, impulse: boolean, wake: boolean): void {
    const rec = this.rec(rb);
    if (!rec) return;
    const ptm = this.mgr.PTM_RATIO;
    const f = planck.Vec2(force.x / ptm, force.y / ptm);
    // Without a point the force acts at the centre of mass and so causes no rotation.
    const p = worldPoint ? planck.Vec2(worldPoint.x / ptm, worldPoint.y / ptm) : rec.body.getWorldCenter();
    if (impulse) rec.body.applyLinearImpulse(f, p, wake);
    else rec.body.applyForce(f, p, wake);
    rec.rest = 0;
  }

  applyTorque(rb: RigidBody, torque: number, impulse: boolean, wake: boolean): void {
    const rec = this.rec(rb);
    if (!rec) return;
    const ptm = this.mgr.PTM_RATIO;
    // Torque is force times arm and both contain a length, hence the square: with a ratio of 32, a
    // torque of 1024 becomes 1.
    const t = torque / (ptm * ptm);
    if (impulse) rec.body.applyAngularImpulse(t, wake);
    else rec.body.applyTorque(t, wake);
    rec.rest = 0;
  }

  getMass(rb: RigidBody): number {
    return this.rec(rb)?.body.getMass() ?? 0;
  }

  addCollider(c: PhysicsCollider): void {
    const rb = c.node?.getComponent(RigidBody) as RigidBody | null;
    const rec = rb ? this.rec(rb) : null;
    // Without a live body there is nothing to attach to; `addBody` builds the fixtures later.
    if (!rec || rec.fixtures.has(c)) return;
    if (this.locked()) {
      this.queue.push(() => {
        if (c.enabledInHierarchy && !rec.removed && !rec.fixtures.has(c)) this.buildFixtures(rec, c);
      });
      return;
    }
    this.buildFixtures(rec, c);
  }

  removeCollider(c: PhysicsCollider): void {
    for (const rec of this.recs) {
      const list = rec.fixtures.get(c);
      if (!list) continue;
      // The entry goes at once even while the world is locked, so the collider can be added again
      // in the same step; `drop` works on the old list it captured.
      rec.fixtures.delete(c);
      c._physics = null;
      for (const f of list) (f.getUserData() as FixtureTag).dead = true;
      const drop = () => {
        // A removed body takes its fixtures with it, so they must not be destroyed separately.
        if (!rec.removed) for (const f of list) rec.body.destroyFixture(f);
      };
      if (this.locked()) this.queue.push(drop);
      else drop();
      return;
    }
  }

  updateCollider(c: PhysicsCollider): void {
    for (const rec of this.recs) {
      const list = rec.fixtures.get(c);
      if (!list) continue;
      for (const f of list) {
        f.setDensity(c._density);
        f.setFriction(c._friction);
        f.setRestitution(c._restitution);
        f.setSensor(c._sensor);
      }
      // A new density does not change the body's mass until the mass data is computed again.
      const mass = () => {
        if (!rec.removed) rec.body.resetMassData();
      };
      if (this.locked()) this.queue.push(mass);
      else mass();
      return;
    }
  }

  updateWorld(): void {
    if (!this.world) return;
    const g = this.mgr.gravity;
    const ptm = this.mgr.PTM_RATIO;
    this.world.setGravity(planck.Vec2(g.x / ptm, g.y / ptm));
  }

  step(dt: number): void {
    const mgr = this.mgr;
    const fixed = mgr.FIXED_TIME_STEP;
    // Also rejects NaN; a step of 0 would keep the accumulator loop below from ever ending.
    if (!(fixed > 0)) return;
    // Without the accumulator each call runs exactly one fixed step, whatever `dt` is.
    let steps = 1;
    if (mgr.enabledAccumulator) {
      this.acc = Math.min(this.acc + dt, mgr.MAX_ACCUMULATOR);
      steps = 0;
      // Takes out every whole step, including those the cap then discards. With 0.05 s and a step
      // of 1/60, three steps are counted and about 0 remains; a cap of 2 runs two of them. The
      // 1e-9 keeps rounding from losing a step that is due.
      while (this.acc >= fixed - 1e-9) {
        this.acc -= fixed;
        steps++;
      }
      // at most the cap: the time of the steps beyond it is dropped
      steps = Math.min(steps, Math.max(1, mgr.MAX_STEPS | 0));
    }
    const world = this.getWorld();
    for (let s = 0; s < steps; s++) {
      this.flush();
      this.nodesToBodies();
      world.step(fixed, mgr.VELOCITY_ITERATIONS, mgr.POSITION_ITERATIONS);
      // Must come before `bodiesToNodes`, so that bodies removed or changed in a callback are
      // settled before nodes are moved.
      this.flush();
      this.bodiesToNodes(fixed);
    }
  }

  reset(): void {
    this.world = null;
    this.recs = [];
    // Pending work refers to bodies of the old world, so it is dropped rather than run against the
    // next one.
    this.queue = [];
    this.contacts.clear();
    this.acc = 0;
  }

  /** Runs the work that waited for the step, in the order it was asked for. */
  private flush(): void {
    const q = this.queue;
    // The length is read on each turn, so work queued by an entry still runs in this pass.
    for (let i = 0; i < q.length; i++) q[i]();
    q.length = 0;
  }

  private resting(rec: BodyRec): boolean {
    return !rec.body.isAwake() || rec.rest >= REST_TIME || rec.body.isStatic();
  }

  private nodesToBodies(): void {
    const ptm = this.mgr.PTM_RATIO;
    for (const rec of this.recs) {
      const p = worldPose(rec.node);
      // The scale is baked into the shapes, so a changed scale means building all fixtures again.
      // The new values are stored first because `buildFixtures` reads them from the record.
      if (!near(p.sx, rec.sx) || !near(p.sy, rec.sy)) {
        rec.sx = p.sx;
        rec.sy = p.sy;
        // Walks a copy: each collider is deleted and set again, and a live Map iterator would keep
        // visiting the re-added keys without end.
        for (const c of [...rec.fixtures.keys()]) {
          for (const f of rec.fixtures.get(c)!) {
            (f.getUserData() as FixtureTag).dead = true;
            rec.body.destroyFixture(f);
          }
          rec.fixtures.delete(c);
          this.buildFixtures(rec, c);
        }
      }
      if (near(p.x, rec.x) && near(p.y, rec.y) && near(p.a, rec.a)) continue;
      rec.x = p.x;
      rec.y = p.y;
      rec.a = p.a;
      rec.body.setTransform(planck.Vec2(p.x / ptm, p.y / ptm), p.a);
      // Setting a transform does not wake a body, so a sleeping one moved into the air would
      // otherwise hang there.
      if (rec.body.isDynamic()) rec.body.setAwake(true);
      rec.rest = 0;
    }
  }

  private bodiesToNodes(dt: number): void {
    const ptm = this.mgr.PTM_RATIO;
    const linTol = planck.Settings.linearSleepTolerance;
    const angTol = planck.Settings.angularSleepTolerance;
    // moving a node may run listeners that remove bodies, so walk a copy
    for (const rec of this.recs.slice()) {
      const b = rec.body;
      if (rec.removed || b.isStatic() || !b.isAwake()) continue;
      const v = b.getLinearVelocity();
      // Speeds and tolerances are both in planck's units, so they compare directly. With a step of
      // 0.05, two quiet steps reach `REST_TIME`; one faster step starts again from 0.
      rec.rest =
        v.x * v.x + v.y * v.y < linTol * linTol && Math.abs(b.getAngularVelocity()) < angTol ? rec.rest + dt : 0;
      const node = rec.node;
      const pos = b.getPosition();
      node.setWorldPosition({ x: pos.x * ptm, y: pos.y * ptm });
      if (!b.isFixedRotation()) {
        const parent = node.parent;
        // The node's angle is relative to its parent: a body at 90° under a parent at 30° gives
        // 60°.
        node.angle = (b.getAngle() - (parent ? worldAngle(parent) : 0)) * DEG;
      }
      // The pose is read back from the node instead of copied from the body. A body's angle can
      // grow past a full turn while the matrix yields it within ±π, so 370° against 10° would look
      // like a move in the next `nodesToBodies`.
      const m = node.worldMatrix;
      rec.x = m[4];
      rec.y = m[5];
      rec.a = Math.atan2(m[1], m[0]);
    }
  }

  private buildFixtures(rec: BodyRec, c: PhysicsCollider): void {
    const ptm = this.mgr.PTM_RATIO;
    const { sx, sy } = rec;
    const ox = c.offset.x;
    const oy = c.offset.y;
    // Body-local point: offset first, then scale, then metres. With x 10, offset 6, scale 2 and
    // ratio 32 the result is 1. Rotation is left out because the body carries it.
    const pt = (x: number, y: number) => planck.Vec2(((x + ox) * sx) / ptm, ((y + oy) * sy) / ptm);
    const shapes: planck.Shape[] = [];
    if (c instanceof PhysicsBoxCollider) {
      // Half sizes must be positive, so mirroring is dropped here; it still affects the offset
      // through `pt`.
      const hw = (c.size.width / 2) * Math.abs(sx);
      const hh = (c.size.height / 2) * Math.abs(sy);
      if (hw > 0 && hh > 0) shapes.push(planck.Box(hw / ptm, hh / ptm, pt(0, 0), 0));
    } else if (c instanceof PhysicsCircleCollider) {
      // A circle cannot become an ellipse, so the larger scale wins: radius 10 under a scale of
      // (1, 3) becomes 30.
      const r = c.radius * Math.max(Math.abs(sx), Math.abs(sy));
      if (r > 0) shapes.push(planck.Circle(pt(0, 0), r / ptm));
    } else if (c instanceof PhysicsPolygonCollider) {
      const pts = (c.points ?? []).map((p) => pt(p.x, p.y));
      // Each piece becomes its own fixture, so one collider can own several, with at most 8
      // vertices apiece or fewer if planck's limit is lower.
      for (const piece of convexPieces(pts, Math.min(8, planck.Settings.maxPolygonVertices))) {
        shapes.push(planck.Polygon(piece.map((p) => planck.Vec2(p.x, p.y))));
      }
    } else if (c instanceof PhysicsChainCollider) {
      const pts = (c.points ?? []).map((p) => pt(p.x, p.y));
      // A loop needs at least three points; with two the chain stays open.
      if (pts.length >= 2) shapes.push(planck.Chain(pts, c.loop && pts.length >= 3));
    }
    if (shapes.length === 0) {
      console.warn(`[lume] physics: the collider on "${rec.node.name}" has no usable shape`);
    }
    const gi = rec.node.groupIndex;
    const list: planck.Fixture[] = [];
    for (const shape of shapes) {
      const tag: FixtureTag = { collider: c, rec, dead: false };
      list.push(
        rec.body.createFixture({
          shape,
          density: c._density,
          friction: c._friction,
          restitution: c._restitution,
          isSensor: c._sensor,
          filterCategoryBits: groupCategory(gi),
          filterMaskBits: collisionMask(gi),
          userData: tag,
        }),
      );
    }
    // Stored even when empty, so a collider without a usable shape is still known and gets built
    // again once the node's scale changes.
    rec.fixtures.set(c, list);
    c._physics = list;
  }

  private refilter(rec: BodyRec): void {
    const gi = rec.node.groupIndex;
    const category = groupCategory(gi);
    const mask = collisionMask(gi);
    for (const list of rec.fixtures.values()) {
      // This `groupIndex` is planck's own override, not the node's group; 0 leaves the decision to
      // category and mask.
      for (const f of list) f.setFilterData({ categoryBits: category, maskBits: mask, groupIndex: 0 });
    }
  }

  private dispatch(hook: string, c: planck.Contact, impulse: unknown): void {
    const ta = c.getFixtureA().getUserData() as FixtureTag | null;
    const tb = c.getFixtureB().getUserData() as FixtureTag | null;
    if (!ta || !tb) return;
    const ending = hook === "onEndContact";
    let contact = this.contacts.get(c);
    if (ending) this.contacts.delete(c);
    // a body or collider removed during this step takes no part, but the other side still hears the end
    const liveA = !ta.dead && !ta.rec.removed;
    const liveB = !tb.dead && !tb.rec.removed;
    if (!ending && !(liveA && liveB)) {
      // Keeps the solver from pushing the remaining body against one that is already removed but
      // not yet destroyed.
      if (hook === "onPreSolve") c.setEnabled(false);
      return;
    }
    // no listener and no switch set by one: nothing to hear or to do
    if (!contact && !ta.rec.rb.enabledContactListener && !tb.rec.rb.enabledContactListener) return;
    if (!contact) {
      contact = new Contact(c, ta.collider, tb.collider);
      // A wrapper first made for the ending is used for this call only; storing it would leave an
      // entry that no later event deletes.
      if (!ending) this.contacts.set(c, contact);
    }
    if (liveA) this.call(ta, tb, hook, contact, impulse);
    // Checked again because a listener on the first side may just have removed this one.
    if (liveB && !tb.dead && !tb.rec.removed) this.call(tb, ta, hook, contact, impulse);
    if (hook === "onPreSolve" && (contact.disabled || contact.disabledOnce)) {
      c.setEnabled(false);
      contact.disabledOnce = false;
    }
  }

  /**
   * Calls the hook on each enabled component of one side's node. The own collider is passed first,
   * so the order can differ from `colliderA` and `colliderB` on the contact.
   */
  private call(self: FixtureTag, other: FixtureTag, hook: string, contact: Contact, impulse: unknown): void {
    if (!self.rec.rb.enabledContactListener || self.dead || self.rec.removed) return;
    const node = self.rec.node;
    if (!node.isValid) return;
    for (const comp of node.getComponents(Component)) {
      const fn = (comp as unknown as Record<string, unknown>)[hook];
      if (typeof fn !== "function" || !comp.enabledInHierarchy) continue;
      // An error in one listener is logged and the rest still run; it must not break out of the
      // world's step, which is still in progress.
      try {
        fn.call(comp, contact, self.collider, other.collider, impulse);
      } catch (err) {
        console.error(`[lume] physics: ${hook} on "${node.name}" threw`, err);
      }
      // The hook may have removed its own body or collider, after which the remaining components
      // hear nothing more.
      if (self.dead || self.rec.removed) return;
    }
  }
}

/**
 * Shared by the whole module, so repeated installs keep the same world and bodies.
 */
let installed: PlanckBackend | null = null;

/** Installs the planck simulation behind the engine's physics classes (once; later calls return it). */
export function installPlanckPhysics(): PlanckBackend {
  if (!installed) installed = new PlanckBackend();
  setPhysicsBackend(installed);
  return installed;
}
