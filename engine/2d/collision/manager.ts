// Collision detection without bodies, in the frame's "collision" slot (after updates, tweens, clips and
// physics, so shapes are where this frame moved them). Each pass refreshes the world shapes of the
// enabled colliders in active nodes, finds the touching pairs (boxes sorted along x, or along y for a
// column, then the exact shapes; touching counts) whose groups collide, and tells every component of
// both nodes: onCollisionEnter(other, self) for a new pair, onCollisionStay while it lasts,
// onCollisionExit when it ends. Rules it keeps:
// - a collider takes part from the frame after the one that enabled it, so enabling over a target
//   reports the enter in a later frame; a collider switched off and on again within one frame (a
//   detach and re-attach) keeps its pairs;
// - a pair ends when a collider stops touching, is disabled, its node is deactivated or destroyed,
//   or the groups stop colliding; the exit reaches the components still alive;
// - callbacks may destroy, detach, move or switch colliders: reports for a collider that went away
//   during the pass are dropped (an enter never reported has no exit);
// - two colliders on one node never collide with each other.
// While `enabled` is false nothing is tested or reported and the pairs wait as they are.

import { game } from "../core/game";
import { groupsCollide } from "../core/groups";
import { DEV } from "../core/internal";
import type { CircleCollider, Collider } from "./colliders";
import { circlePolygonIntersect, circlesIntersect, polygonsIntersect } from "./geometry";

type Report = "onCollisionEnter" | "onCollisionStay" | "onCollisionExit";

interface Pair {
  a: Collider;
  b: Collider;
  /** The pass that last found it touching (or held it). */
  seen: number;
}

/** One number per pair of colliders (exact while ids stay below 2^21, two million colliders a page). */
const key = (a: Collider, b: Collider): number =>
  a._$cid < b._$cid ? a._$cid * 4294967296 + b._$cid : b._$cid * 4294967296 + a._$cid;

function touching(a: Collider, b: Collider): boolean {
  const ca = a as CircleCollider;
  const cb = b as CircleCollider;
  if (a._$round)
    return b._$round
      ? circlesIntersect(ca._$c, ca._$r, cb._$c, cb._$r)
      : circlePolygonIntersect(ca._$c, ca._$r, b._$world);
  return b._$round ? circlePolygonIntersect(cb._$c, cb._$r, a._$world) : polygonsIntersect(a._$world, b._$world);
}

/** Calls `name(other, self)` on every component of self's node that has it. */
function tell(name: Report, self: Collider, other: Collider): void {
  for (const comp of self.node._$components.slice()) {
    const fn = (comp as unknown as Record<string, unknown>)[name];
    if (typeof fn !== "function" || !comp.isValid) continue;
    try {
      fn.call(comp, other, self);
    } catch (e) {
      console.error(`[lume] ${name} of "${self.node.name}" failed:`, e);
    }
  }
}

export class CollisionManager {
  /** Detection runs only while this is true. */
  enabled = false;
  /** Accepted; shapes are not drawn. */
  enabledDebugDraw = false;
  /** Accepted; boxes are not drawn. */
  enabledDrawBoundingBox = false;

  /** Colliders taken on, kept sorted by their box's left edge at the last pass. */
  private _$$list: Collider[] = [];
  private _$$pairs = new Map<number, Pair>();
  private _$$pass = 0;
  private _$$ids = 0;
  private _$$hooked = false;
  private _$$bounds = new Float64Array(0);
  private _$$alongY = false;

  /** @internal A collider became enabled in an active node. */
  _$$add(c: Collider): void {
    if (!this._$$hooked) {
      this._$$hooked = true;
      game.addSystem("collision", () => this._$$step());
    }
    if (!c._$cid) c._$cid = ++this._$$ids;
    c._$since = game.frame;
    c._$listed = true;
    this._$$list.push(c);
  }

  /** @internal A collider was disabled, its node deactivated or destroyed. */
  _$$remove(c: Collider): void {
    c._$listed = false;
    const i = this._$$list.indexOf(c);
    if (i >= 0) this._$$list.splice(i, 1);
  }

  /** @internal The frame's pass. */
  _$$step(): void {
    if (!this.enabled) return;
    const frame = game.frame;
    const pass = ++this._$$pass;
    const list = this._$$list;
    const pairs = this._$$pairs;
    let x0 = Infinity;
    let x1 = -Infinity;
    let y0 = Infinity;
    let y1 = -Infinity;
    for (const c of list) {
      c._$update();
      const b = c._$box;
      x0 = Math.min(x0, b.x);
      x1 = Math.max(x1, b.x);
      y0 = Math.min(y0, b.y);
      y1 = Math.max(y1, b.y);
    }
    // the sweep runs along x unless the boxes spread over y twice as far (a column of boxes)
    const alongY = y1 - y0 > 2 * (x1 - x0);
    const at = alongY ? (c: Collider) => c._$box.y : (c: Collider) => c._$box.x;
    if (alongY !== this._$$alongY) list.sort((a, b) => at(a) - at(b));
    this._$$alongY = alongY;
    // insertion sort: the order of the last pass is nearly right
    for (let i = 1; i < list.length; i++) {
      const c = list[i];
      const x = at(c);
      let j = i - 1;
      for (; j >= 0 && at(list[j]) > x; j--) list[j + 1] = list[j];
      list[j + 1] = c;
    }
    // the boxes in sort order as flat numbers (start and end along the sweep, then across it; NaN for a
    // collider that is not taking part yet), which keeps the sweep's inner loop in one array
    const n = list.length;
    if (this._$$bounds.length < 4 * n) this._$$bounds = new Float64Array(8 * n);
    const bounds = this._$$bounds;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      const { x, y, width, height } = c._$box;
      bounds[4 * i] = alongY ? y : x;
      bounds[4 * i + 1] = alongY ? y + height : x + width;
      bounds[4 * i + 2] = c._$since >= frame ? Number.NaN : alongY ? x : y;
      bounds[4 * i + 3] = alongY ? x + width : y + height;
    }
    const reports: [Report, Pair][] = [];
    for (let i = 0; i < n; i++) {
      const bottom = bounds[4 * i + 2];
      if (Number.isNaN(bottom)) continue; // not taking part yet
      const right = bounds[4 * i + 1];
      const top = bounds[4 * i + 3];
      const a = list[i];
      const group = a.node._$groupIndex;
      for (let j = i + 1; j < n; j++) {
        if (bounds[4 * j] > right) break;
        // NaN compares false: a collider not taking part yet is skipped here too
        if (!(bounds[4 * j + 2] <= top && bottom <= bounds[4 * j + 3])) continue;
        const b = list[j];
        if (a.node === b.node || !groupsCollide(group, b.node._$groupIndex) || !touching(a, b)) continue;
        const k = key(a, b);
        const p = pairs.get(k);
        if (p) {
          p.seen = pass;
          reports.push(["onCollisionStay", p]);
        } else {
          const np = { a, b, seen: pass };
          pairs.set(k, np);
          reports.push(["onCollisionEnter", np]);
        }
      }
    }
    for (const [k, p] of pairs) {
      if (p.seen === pass) continue;
      // switched off and on again this frame: held until it takes part again
      if (p.a._$listed && p.b._$listed && (p.a._$since >= frame || p.b._$since >= frame)) {
        p.seen = pass;
        continue;
      }
      pairs.delete(k);
      reports.push(["onCollisionExit", p]);
    }
    for (const [name, p] of reports) {
      const { a, b } = p;
      if (name !== "onCollisionExit" && !(a._$listed && b._$listed)) {
        // gone during this pass: an unreported enter is forgotten, a stay waits for its exit
        if (name === "onCollisionEnter") pairs.delete(key(a, b));
        continue;
      }
      tell(name, a, b);
      tell(name, b, a);
    }
  }

  /** @internal Engine reset (tests): detection off, nothing taken on, no pairs. */
  _$$reset(): void {
    if (!DEV) return;
    for (const c of this._$$list) c._$listed = false;
    this._$$list = [];
    this._$$pairs.clear();
    this._$$hooked = false;
    this.enabled = this.enabledDebugDraw = this.enabledDrawBoundingBox = false;
  }
}

export const collisionManager = new CollisionManager();
