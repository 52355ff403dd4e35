// The contact pass, once a frame after the tweens, the animators and the effects (the layer's frame):
//
// 1. Falling: every live body that is not kinematic gains its gravity × the frame's time in velocity and
//    moves by its velocity. A trigger body falls through everything. A solid one stops at the first solid
//    collider it would come to overlap (one it overlapped already when the step began does not stop it),
//    just short of it, and rests there: velocity exactly 0, not moved again while that collider still
//    holds it. Long steps go in parts no longer than half the body's smallest size.
// 2. Contacts: every enabled collider of a live node is tested against the others (a sweep along x; an
//    oriented test of the shapes where the bounds meet). A pair counts when at least one side is a
//    trigger or belongs to a rigid body — kinematic against kinematic, trigger against static and trigger
//    against trigger included; two colliders without bodies that are both solid (static against static)
//    are never tested, nor two of one node or of one group. A body resting on a collider touches it. A
//    pair that touches now and did not in the last pass raises `onTriggerEnter(other)` on the running
//    scripts of both nodes (`other` is the other collider; `other.owner` its node). Nothing is pushed
//    apart. Pairs of which neither side moved, turned, changed size or group or was switched keep what
//    the last pass found without a test. A collider whose node's world matrix did not change is not
//    placed again, a group none of whose colliders moved is not sorted again, two such groups take the
//    pairs they found last, and the list and the groups are made again only when a collider or a body
//    came, went, was switched on or off or changed group.
import * as THREE from "three";
import { liveBodies, RigidBody } from "./bodies";
import {
  bringWorldMatrices,
  bringWorldMatrix,
  type Collider,
  collidersOf,
  collidersOverlap,
  liveColliders,
  membership,
} from "./colliders";
import { Script } from "./script";

type Pair = [Collider, Collider];

let overlaps = new Map<number, Pair>();
let spare = new Map<number, Pair>();
/** Enabled colliders of live nodes. */
const order: Collider[] = [];

/** The pairs one sweep or cross found in the last pass. */
interface Found {
  keys: number[];
  pairs: Pair[];
}

/** The colliders of one group, kept in order of their bounds' lowest x from pass to pass, and the
 * bounds of them all. */
interface Bucket {
  group: string;
  /** Its place in `bucketList`. */
  index: number;
  list: Collider[];
  /** The widest collider's extent along x. */
  wide: number;
  min: THREE.Vector3;
  max: THREE.Vector3;
  /** A collider joined, left or was placed anew since the last sort. */
  dirty: boolean;
  /** It was dirty in this pass. */
  changed: boolean;
  /** Its pairs with the bucket at each later index (and its own sweep at its index), as last found. */
  found: Found[];
}

const buckets = new Map<string, Bucket>();
const bucketList: Bucket[] = [];
const entered: Pair[] = [];
/** `membership.changes` when the list, the buckets and the colliders' bodies were last made. */
let seen = -1;
/** `membership.switches` when the colliders' trigger flags were last taken. */
let seenSwitches = -1;
/** Live bodies that are not kinematic, in the order of `liveBodies`; made again when a collider or a
 * body came, went or was switched. */
const falling: RigidBody[] = [];
/** Where `record` also notes the pairs it takes (the sweep or cross under way), or null. */
let into: Found | null = null;

function pairKey(a: Collider, b: Collider): number {
  return a.id < b.id ? a.id * 67108864 + b.id : b.id * 67108864 + a.id;
}

function bodyOf(o: THREE.Object3D): RigidBody | null {
  const parts = o._parts;
  if (parts) for (const p of parts) if (p instanceof RigidBody && p._live) return p;
  return null;
}

function tell(node: THREE.Object3D, other: Collider): void {
  const list = node._scripts;
  if (!list || list.length === 0) return;
  for (const s of [...list]) {
    if (!s._running || s.destroyed || s.onTriggerEnter === Script.prototype.onTriggerEnter) continue;
    try {
      s.onTriggerEnter(other);
    } catch (err) {
      console.error("[lume3d] onTriggerEnter failed:", err);
    }
  }
}

// ---- falling ----

const start = new Float64Array(3);
const step = new Float64Array(3);
const lo3 = new Float64Array(3);
const hi3 = new Float64Array(3);
const own: Collider[] = [];
const blockers: Collider[] = [];
let hitSupport: Collider | null = null;
let hitTouch: Collider | null = null;

const inv = new THREE.Matrix4();
const at = new THREE.Vector3();

/** Puts a node's world position at start + step × f and brings its own world matrix up to date. */
function moveTo(o: THREE.Object3D, f: number): void {
  at.set(start[0] + step[0] * f, start[1] + step[1] * f, start[2] + step[2] * f);
  const p = o.parent;
  if (p) at.applyMatrix4(inv.copy(p.matrixWorld).invert());
  o.position.copy(at);
  o.updateMatrix();
  if (p) o.matrixWorld.multiplyMatrices(p.matrixWorld, o.matrix);
  else o.matrixWorld.copy(o.matrix);
}

/** Whether the body's colliders, placed where they are now, overlap a blocker (noted in hit*). */
function blocked(): boolean {
  for (const c of own) c._place();
  for (const c of own) {
    for (const k of blockers) {
      if (c.group !== "" && c.group === k.group) continue;
      if (collidersOverlap(c, k)) {
        hitSupport = k;
        hitTouch = c;
        return true;
      }
    }
  }
  return false;
}

function fall(body: RigidBody, dt: number): void {
  const o = body.owner;
  const v = body.linearVelocity;
  v.addScaledVector(body.gravity, dt);
  step[0] = v.x * dt;
  step[1] = v.y * dt;
  step[2] = v.z * dt;
  const len = Math.hypot(step[0], step[1], step[2]);
  if (len === 0) return;
  bringWorldMatrix(o);
  const e = o.matrixWorld.elements;
  start[0] = e[12];
  start[1] = e[13];
  start[2] = e[14];
  own.length = 0;
  for (const c of collidersOf(o)) if (c._listed) own.push(c);
  if (body.isTrigger || own.length === 0) {
    body._rest(null, null);
    moveTo(o, 1);
    o.updateMatrixWorld(true);
    return;
  }
  // the bounds swept by the step, and the smallest size of the body
  let small = Number.POSITIVE_INFINITY;
  lo3.fill(Number.POSITIVE_INFINITY);
  hi3.fill(Number.NEGATIVE_INFINITY);
  for (const c of own) {
    const w = c._w;
    small = Math.min(small, w.max.x - w.min.x, w.max.y - w.min.y, w.max.z - w.min.z);
    lo3[0] = Math.min(lo3[0], w.min.x + Math.min(0, step[0]));
    lo3[1] = Math.min(lo3[1], w.min.y + Math.min(0, step[1]));
    lo3[2] = Math.min(lo3[2], w.min.z + Math.min(0, step[2]));
    hi3[0] = Math.max(hi3[0], w.max.x + Math.max(0, step[0]));
    hi3[1] = Math.max(hi3[1], w.max.y + Math.max(0, step[1]));
    hi3[2] = Math.max(hi3[2], w.max.z + Math.max(0, step[2]));
  }
  // solid colliders of other nodes in reach that it does not overlap already
  blockers.length = 0;
  for (const k of order) {
    if (k.owner === o || k._trig) continue;
    const w = k._w;
    if (w.min.x > hi3[0] || w.max.x < lo3[0] || w.min.y > hi3[1] || w.max.y < lo3[1]) continue;
    if (w.min.z > hi3[2] || w.max.z < lo3[2]) continue;
    blockers.push(k);
  }
  if (blockers.length) {
    const kept = blockers.filter((k) => !own.some((c) => collidersOverlap(c, k)));
    blockers.length = 0;
    blockers.push(...kept);
  }
  if (blockers.length === 0) {
    body._rest(null, null);
    moveTo(o, 1);
    o.updateMatrixWorld(true);
    return;
  }
  const parts = Math.max(1, Math.min(16, Math.ceil(len / Math.max(1e-3, small / 2))));
  const resting = body._support !== null;
  for (let n = 1; n <= parts; n++) {
    moveTo(o, n / parts);
    if (!blocked()) continue;
    if (resting && n === 1) {
      // held where it rests
      moveTo(o, 0);
    } else {
      let a = (n - 1) / parts;
      let b = n / parts;
      for (let i = 0; i < 12; i++) {
        const m = (a + b) / 2;
        moveTo(o, m);
        if (blocked()) b = m;
        else a = m;
      }
      moveTo(o, b);
      blocked();
      moveTo(o, a);
    }
    for (const c of own) c._place();
    v.set(0, 0, 0);
    body._rest(hitSupport, hitTouch);
    o.updateMatrixWorld(true);
    return;
  }
  body._rest(null, null);
  o.updateMatrixWorld(true);
}

// ---- the pass ----

/** Places every listed collider (`joined`: the list changed, so its bodies are looked up again;
 * `switched`: a trigger or kinematic flag was switched, so the trigger flags are taken again). */
function placeAll(joined: boolean, switched: boolean): void {
  if (!joined && !switched) {
    for (const c of order) {
      c._placeBrought();
      if (c._moved) (c._bucket as Bucket).dirty = true;
    }
    return;
  }
  for (const c of order) {
    const b = joined ? bodyOf(c.owner) : c._b;
    c._b = b;
    c._trig = b ? b.isTrigger : c.isTrigger;
    if (b?._switched) c._moved = true;
    c._placeBrought();
    if (c._moved) (c._bucket as Bucket).dirty = true;
  }
}

function record(now: Map<number, Pair>, k: number, a: Collider, b: Collider): void {
  if (now.has(k)) return;
  const old = overlaps.get(k);
  const p = old ?? [a, b];
  now.set(k, p);
  if (!old) entered.push([a, b]);
  if (into) {
    into.keys.push(k);
    into.pairs.push(p);
  }
}

/** The pairs `g` found with the bucket at index `j` in the last pass. */
function foundOf(g: Bucket, j: number): Found {
  let f = g.found[j];
  if (!f) {
    f = { keys: [], pairs: [] };
    while (g.found.length < j) g.found.push({ keys: [], pairs: [] });
    g.found[j] = f;
  }
  return f;
}

/** Forgets the pairs `f` found. */
function forget(f: Found): void {
  f.keys.length = 0;
  f.pairs.length = 0;
}

/** Starts noting a sweep's or cross's pairs anew into `f`. */
function noteInto(f: Found): void {
  forget(f);
  into = f;
}

/** Takes again the pairs of a sweep or cross none of whose colliders moved. */
function keep(now: Map<number, Pair>, f: Found): void {
  const { keys, pairs } = f;
  for (let i = 0; i < keys.length; i++) now.set(keys[i], pairs[i]);
}

function fillBuckets(): void {
  for (const b of bucketList) {
    b.dirty = true;
    // all is found again (and a bucket left empty holds no pairs of colliders gone)
    for (const f of b.found) forget(f);
    let w = 0;
    for (const c of b.list) {
      if (c._listed && c.group === b.group) b.list[w++] = c;
      else if (c._bucket === b) c._bucket = null;
    }
    b.list.length = w;
  }
  for (const c of order) {
    if (c._bucket) continue;
    let b = buckets.get(c.group);
    if (!b) {
      b = {
        group: c.group,
        index: bucketList.length,
        list: [],
        wide: 0,
        min: new THREE.Vector3(),
        max: new THREE.Vector3(),
        dirty: true,
        changed: true,
        found: [],
      };
      buckets.set(c.group, b);
      bucketList.push(b);
    }
    b.list.push(c);
    c._bucket = b;
  }
}

/** Insertion sort of each bucket (nearly in order from the last pass), with its bounds; a bucket none
 * of whose colliders joined, left or moved is in order already. */
function sortBuckets(): void {
  for (const b of bucketList) {
    b.changed = b.dirty;
    if (!b.dirty) continue;
    b.dirty = false;
    const list = b.list;
    b.wide = 0;
    b.min.set(Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY);
    b.max.set(Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY);
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      const w = c._w;
      b.wide = Math.max(b.wide, w.max.x - w.min.x);
      b.min.min(w.min);
      b.max.max(w.max);
      let j = i - 1;
      while (j >= 0 && list[j]._w.min.x > w.min.x) {
        list[j + 1] = list[j];
        j--;
      }
      list[j + 1] = c;
    }
  }
}

function consider(now: Map<number, Pair>, a: Collider, b: Collider): void {
  if (a.owner === b.owner) return;
  if (!a._trig && !b._trig && !a._b && !b._b) return;
  const A = a._w;
  const B = b._w;
  if (B.min.y > A.max.y || A.min.y > B.max.y || B.min.z > A.max.z || A.min.z > B.max.z) return;
  const k = pairKey(a, b);
  const hit = a._moved || b._moved ? collidersOverlap(a, b) : overlaps.has(k);
  if (hit) record(now, k, a, b);
}

/** Every pair of one sorted list whose x ranges meet. */
function sweep(now: Map<number, Pair>, list: Collider[]): void {
  for (let i = 0; i < list.length; i++) {
    const a = list[i];
    const ax = a._w.max.x;
    for (let j = i + 1; j < list.length; j++) {
      const b = list[j];
      if (b._w.min.x > ax) break;
      consider(now, a, b);
    }
  }
}

/** Every pair of a collider of `few` and one of `many` (sorted) whose x ranges meet. When no collider
 * of `many` moved, the pairs of the unmoved colliders of `few` are taken from `f` (the last found) and
 * only the moved ones are crossed. */
function cross(now: Map<number, Pair>, few: Collider[], many: Bucket, f: Found): void {
  const list = many.list;
  const still = !many.changed;
  if (still) {
    const { keys, pairs } = f;
    let w = 0;
    for (let i = 0; i < keys.length; i++) {
      const p = pairs[i];
      if (p[0]._moved || p[1]._moved) continue;
      now.set(keys[i], p);
      keys[w] = keys[i];
      pairs[w++] = p;
    }
    keys.length = w;
    pairs.length = w;
    into = f;
  } else noteInto(f);
  for (const a of few) {
    if (still && !a._moved) continue;
    const lo = a._w.min.x - many.wide;
    const hi = a._w.max.x;
    // the first of `many` that can reach `a`: its lowest x is at least a's lowest less the widest
    let l = 0;
    let r = list.length;
    while (l < r) {
      const m = (l + r) >> 1;
      if (list[m]._w.min.x < lo) l = m + 1;
      else r = m;
    }
    for (let k = l; k < list.length; k++) {
      const b = list[k];
      const B = b._w;
      if (B.min.x > hi) break;
      if (B.max.x < a._w.min.x) continue;
      consider(now, a, b);
    }
  }
  into = null;
}

/** One contact pass over the live colliders and bodies (`ms`: the frame's time). */
export function stepContacts(ms: number): void {
  if (liveColliders.size === 0 && liveBodies.size === 0) {
    if (overlaps.size) overlaps = new Map();
    for (const c of order) {
      c._listed = false;
      c._bucket = null;
    }
    order.length = 0;
    buckets.clear();
    bucketList.length = 0;
    falling.length = 0;
    seen = -1;
    return;
  }
  // the sweep list: gone or switched-off colliders leave it, new ones join at its end
  const joined = seen !== membership.changes;
  if (joined) {
    seen = membership.changes;
    let w = 0;
    for (const c of order) {
      if (c.enabled && liveColliders.has(c)) order[w++] = c;
      else c._listed = false;
    }
    order.length = w;
    for (const c of liveColliders) {
      if (c.enabled && !c._listed) {
        c._listed = true;
        order.push(c);
      }
    }
    fillBuckets();
  }
  const switched = seenSwitches !== membership.switches;
  seenSwitches = membership.switches;
  if (joined || switched) {
    falling.length = 0;
    for (const b of liveBodies) if (!b.isKinematic) falling.push(b);
  }
  bringWorldMatrices(order);
  placeAll(joined, switched);
  const dt = Math.max(0, Number.isFinite(ms) ? ms : 0) / 1000;
  if (dt > 0) {
    let fell = false;
    for (const b of falling) {
      fall(b, dt);
      fell = true;
    }
    if (fell)
      for (const c of order) {
        c._place();
        if (c._moved) (c._bucket as Bucket).dirty = true;
      }
  }
  sortBuckets();
  const now = spare;
  now.clear();
  entered.length = 0;
  // within the colliders of no group, then between every two groups whose bounds meet; two buckets
  // none of whose colliders moved, joined or left take the pairs they found last
  const free = buckets.get("");
  if (free) {
    const f = foundOf(free, free.index);
    if (free.changed) {
      noteInto(f);
      sweep(now, free.list);
      into = null;
    } else keep(now, f);
  }
  for (let i = 0; i < bucketList.length; i++) {
    const g = bucketList[i];
    if (g.list.length === 0) continue;
    for (let j = i + 1; j < bucketList.length; j++) {
      const k = bucketList[j];
      if (k.list.length === 0) continue;
      const f = foundOf(g, j);
      if (!g.changed && !k.changed) {
        keep(now, f);
        continue;
      }
      if (
        g.min.x > k.max.x ||
        k.min.x > g.max.x ||
        g.min.y > k.max.y ||
        k.min.y > g.max.y ||
        g.min.z > k.max.z ||
        k.min.z > g.max.z
      )
        forget(f);
      else if (g.list.length <= k.list.length) cross(now, g.list, k, f);
      else cross(now, k.list, g, f);
    }
  }
  for (const body of falling) {
    const s = body._support;
    const t = body._touch;
    if (!s || !t) continue;
    if (s._listed && t._listed && !s._trig) record(now, pairKey(s, t), t, s);
    else body._rest(null, null);
  }
  for (const c of order) c._moved = false;
  if (joined || switched) for (const b of liveBodies) b._switched = false;
  spare = overlaps;
  overlaps = now;
  for (const [a, b] of entered) {
    tell(a.owner, b);
    tell(b.owner, a);
  }
}

/** Test support: forgets the live colliders and bodies, and their overlaps. */
export function resetContacts(): void {
  liveColliders.clear();
  liveBodies.clear();
  for (const c of order) {
    c._listed = false;
    c._bucket = null;
  }
  order.length = 0;
  buckets.clear();
  bucketList.length = 0;
  overlaps = new Map();
  spare = new Map();
  falling.length = 0;
  seen = -1;
}
