/*
 * Runs position, rotation and scale glides of a bare node on a clock the tests move by hand, and
 * compares the node with its target during and after the glide. Every test gets a fresh harness,
 * an empty tween map and a new node at the origin, so no glide carries over. The usual order is to
 * start a glide, advance the clock and read the node; a check without an advance sees just what
 * the call did synchronously.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Animation3D } from "./animation3d";
import { type VurtHarness, vurtHarness } from "./vurt.testkit";

let t: VurtHarness;
let node: THREE.Object3D;
const FRAME = 1000 / 60;
beforeEach(() => {
  t = vurtHarness();
  Animation3D._build();
  node = new THREE.Object3D();
});
afterEach(() => vi.useRealTimers());

const world = () => node.getWorldPosition(new THREE.Vector3());

describe("3D glides", () => {
  it("duration 0 moves at once and completes before returning", () => {
    let done = 0;
    Animation3D.MoveTo(node, new THREE.Vector3(1, 2, 3), 0, null, null, () => done++);
    expect([world().toArray(), done]).toEqual([[1, 2, 3], 1]);
  });

  it("MoveTo over 1000 ms, no easing: about halfway at 500 ms, exactly at the target after the end step", () => {
    // The parent's offset tells world from local coordinates: the node starts at world (10, 0, 0),
    // and a target written as a local position would end at world x 20.
    const parent = new THREE.Object3D();
    parent.position.set(10, 0, 0);
    parent.add(node);
    let done = 0;
    const owner = { n: 0 };
    Animation3D.MoveTo(node, new THREE.Vector3(10, 10, 0), 1000, owner, null, function (this: typeof owner) {
      this.n++;
      done++;
    });
    // At 10 units in 1000 ms, y should be 5 here; the lower bound allows three frames, 50 ms or
    // 0.5 units, so 4.5.
    t.h.advance(500);
    // one frame behind at most, one frame of slack where the tween starts
    expect(world().y).toBeGreaterThan(5 - (3 * FRAME) / 100);
    expect(world().y).toBeLessThanOrEqual(5);
    t.h.advance(600);
    expect(world().toArray()).toEqual([10, 10, 0]);
    expect([done, owner.n]).toEqual([1, 1]);
    t.h.advance(100);
    expect(world().toArray()).toEqual([10, 10, 0]);
  });

  it.each(["MoveTo", "RotateTo", "ScaleTo"] as const)(
    "%s: once ended it writes no more; the node may be moved",
    (op) => {
      let updates = 0;
      Animation3D[op](node, new THREE.Vector3(30, 60, 90), 500, null, null, null, 0, false, () => updates++);
      t.h.advance(700);
      const after = updates;
      // 500 ms hold about 30 frames, so more than 20 proves the write-back ran before its silence
      // is tested.
      expect(after).toBeGreaterThan(20);
      node.position.set(7, 7, 7);
      node.rotation.set(0.1, 0.2, 0.3);
      node.scale.set(2, 2, 2);
      t.h.advance(300);
      expect(updates).toBe(after);
      expect([node.position.toArray(), node.scale.toArray()]).toEqual([
        [7, 7, 7],
        [2, 2, 2],
      ]);
      expect([node.rotation.x, node.rotation.y, node.rotation.z]).toEqual([0.1, 0.2, 0.3]);
    },
  );

  it("two glides 300 ms apart: the node follows the second; the first still completes at its end", () => {
    const at: string[] = [];
    Animation3D.MoveTo(node, new THREE.Vector3(100, 0, 0), 1000, null, null, () =>
      at.push(`first ${Math.round(world().x)}`),
    );
    t.h.advance(300);
    Animation3D.MoveTo(node, new THREE.Vector3(-100, 0, 0), 1000, null, null, () => at.push(`second ${world().x}`));
    t.h.advance(400);
    // The second glide starts near 30 and, 400 ms later, should be near 30 − 130 × 0.4 = −22,
    // where the first alone would have reached 70.
    expect(world().x).toBeLessThan(30); // heading for −100, not +100
    t.h.advance(700);
    t.h.advance(300);
    expect(at).toEqual([expect.stringMatching(/^first /), "second -100"]);
    expect(world().x).toBe(-100);
  });

  it("ClearTween during the delay: the glide never writes and never completes", () => {
    let done = 0;
    node.position.set(5, 5, 5);
    Animation3D.ScaleTo(node, new THREE.Vector3(3, 3, 3), 500, null, null, () => done++, 400);
    Animation3D.MoveTo(node, new THREE.Vector3(0, 0, 0), 500, null, null, () => done++, 400);
    t.h.advance(200);
    Animation3D.ClearTween(node);
    t.h.advance(2000);
    expect([done, node.scale.x, node.position.x]).toEqual([0, 1, 5]);
    // The emptied list stays in the map under the node's id, hence an empty array and not
    // undefined.
    expect(Animation3D.tweenMap.get(node.id)).toEqual([]);
  });

  it("RotateTo from 0 to 270 degrees turns through 270, not −90", () => {
    const seen: number[] = [];
    Animation3D.RotateTo(node, new THREE.Vector3(0, 270, 0), 1000, null, null, null, 0, false, () =>
      seen.push(node.localRotationEuler.y),
    );
    t.h.advance(1200);
    // A turn the short way to −90 would show negative angles; the next check wants a sample from
    // the middle of the long way.
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(0);
    expect(seen.some((y) => y > 100 && y < 200)).toBe(true);
    expect(node.localRotationEuler.y).toBeCloseTo(270, 6);
  });

  it("a node destroyed mid-glide is skipped by the write-back and end step; complete still runs", () => {
    let done = 0;
    Animation3D.MoveTo(node, new THREE.Vector3(100, 0, 0), 500, null, null, () => done++);
    t.h.advance(200);
    node.destroy();
    const x = node.position.x;
    t.h.advance(600);
    expect([node.position.x, done]).toEqual([x, 1]);
  });
});
