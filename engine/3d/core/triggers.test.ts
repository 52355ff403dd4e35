/*
 * Runs the box trigger pass on a headless stage: a test places boxes in the scene, steps frames,
 * then reads which enter events were raised. The script on each runner and bar writes its events
 * to one shared list, which is emptied before each test and often again halfway through one. A
 * pass that finds a new overlap tells both nodes, in an order that depends on the sweep along x,
 * so the list is sorted before its names are compared.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadless3D, type Headless3D } from "../headless";
import { type Collider, colliderOf, setBoxCollider } from "./colliders";
import { stage } from "./layer";
import { instantiate } from "./loader";
import { Script } from "./script";

const enters: string[] = [];

class Hits extends Script {
  override onTriggerEnter(other: Collider) {
    // The node that was told comes first, the node it met second.
    enters.push(`${this.owner.name}<${other.owner.name}`);
  }
}

let h: Headless3D;
let scene: THREE.Scene;
beforeEach(() => {
  h = createHeadless3D();
  scene = stage.addChildAt(new THREE.Scene(), 0);
  enters.length = 0;
});

/** A runner: a 1 × 2 × 1 box standing at (x, 0, z), with a script. */
function runner(x = 0, z = 0): THREE.Object3D {
  const o = new THREE.Object3D();
  o.name = "runner";
  o.position.set(x, 1, z);
  setBoxCollider(o, { size: [1, 2, 1] });
  scene.add(o);
  o.addComponent(Hits);
  return o;
}

/** A bar 6 long (x) and 0.4 thick, turned `deg` about y, its centre at (x, 1, z). */
function bar(deg: number, x = 0, z = 0): THREE.Object3D {
  const o = new THREE.Object3D();
  o.name = "bar";
  o.position.set(x, 1, z);
  o.rotation.y = THREE.MathUtils.degToRad(deg);
  // Not a trigger, so a bar raises events only with a box that is one, such as the runner's
  // default.
  setBoxCollider(o, { size: [6, 0.4, 0.4], isTrigger: false });
  scene.add(o);
  o.addComponent(Hits);
  return o;
}

describe("box triggers", () => {
  it("a bar turned 45° whose axis-aligned box covers the runner but whose own box misses it raises nothing", () => {
    // the runner stands 1.5 off the bar's centre along the diagonal's normal: inside the bar's
    // axis-aligned box (half-width ≈ 2.26), outside the bar itself (half-thickness 0.2)
    const d = 1.5 / Math.SQRT2;
    // Along the diagonal the half-extents are about 0.707 for the runner and 0.2 for the bar.
    // Their sum, 0.907, is less than the distance of 1.5, so boxesOverlap finds a separating axis
    // after the bounds test has let the pair through.
    runner(d, d);
    bar(45);
    h.steps(3);
    expect(enters).toEqual([]);
  });

  it("one enter on each node per overlap; leaving and coming back enters again", () => {
    const r = runner(0, 0);
    const b = bar(0, 0, 5);
    h.step();
    expect(enters).toEqual([]);
    b.position.z = 0.2;
    h.steps(4);
    expect(enters.sort()).toEqual(["bar<runner", "runner<bar"]);
    enters.length = 0;
    b.position.z = 5;
    // This step is needed for the second enter: the pair has to be apart in one pass to leave the
    // stored overlaps. The runner's move to 4.8 then makes a new pair.
    h.step();
    r.position.z = 4.8;
    h.steps(3);
    expect(enters.sort()).toEqual(["bar<runner", "runner<bar"]);
  });

  it("a box turning into the runner enters once it reaches it", () => {
    runner(0, 2);
    const b = bar(0);
    h.step();
    expect(enters).toEqual([]);
    // At 40° the bounds already meet, but across the bar the runner's centre is 2·cos 40° ≈ 1.53
    // away and the half-extents reach only about 0.90. At 80° the distance is about 0.35 against
    // 0.78.
    b.rotation.y = THREE.MathUtils.degToRad(40);
    h.step();
    expect(enters).toEqual([]);
    b.rotation.y = THREE.MathUtils.degToRad(80);
    h.step();
    expect(enters.sort()).toEqual(["bar<runner", "runner<bar"]);
  });

  it("switched off mid-overlap: nothing; on again while overlapping: a new enter", () => {
    runner();
    const b = bar(0);
    h.step();
    expect(enters.length).toBe(2);
    enters.length = 0;
    // A disabled box is left out of the pass, so the pair drops out of the stored overlaps and
    // counts as new later.
    colliderOf(b)!.enabled = false;
    h.steps(2);
    expect(enters).toEqual([]);
    colliderOf(b)!.enabled = true;
    h.step();
    expect(enters.sort()).toEqual(["bar<runner", "runner<bar"]);
  });

  it("a box of an inactive node takes no part (nor one off the stage); active again it enters", () => {
    runner();
    const b = bar(0);
    b.active = false;
    const loose = new THREE.Object3D();
    // Big enough to cover both the runner and the bar, so it would show up in the runner's events
    // if being off the stage did not keep it out.
    setBoxCollider(loose, { size: [10, 10, 10] });
    h.steps(2);
    expect(enters).toEqual([]);
    b.active = true;
    h.step();
    expect(enters.length).toBe(2);
  });

  it("two boxes that are both not triggers pass each other unseen; a scale on the node scales its box", () => {
    const a = bar(0);
    const b = bar(0);
    colliderOf(a)!.isTrigger = false;
    h.steps(2);
    expect(enters).toEqual([]);
    b.removeFromParent();
    const r = runner(0, 1.5);
    h.step();
    expect(enters).toEqual([]);
    // scaled 4× along z, the bar's box reaches the runner 1.5 away
    a.scale.z = 12;
    // The half-thickness of 0.2 becomes 0.2 × 12 = 2.4, past the runner's near face at z = 1.
    h.step();
    expect(enters.sort()).toEqual(["bar<runner", "runner<bar"]);
    expect(r.name).toBe("runner");
  });

  it("copies of a node with a box have boxes of their own", () => {
    const t = new THREE.Object3D();
    t.name = "bar";
    setBoxCollider(t, { center: [0, 1, 0], size: [6, 0.4, 0.4] });
    const c = instantiate(t);
    expect(colliderOf(c)).not.toBe(colliderOf(t));
    expect(colliderOf(c)!.owner).toBe(c);
    expect(colliderOf(c)!.center.toArray()).toEqual([0, 1, 0]);
    runner();
    // Only the copy goes on the stage, so these events can come from no box but its own.
    scene.add(c);
    c.addComponent(Hits);
    h.step();
    expect(enters.sort()).toEqual(["bar<runner", "runner<bar"]);
  });
});
