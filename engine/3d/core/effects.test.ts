/*
 * Plays effects on a headless stage by stepping frames of a chosen length, then reads scale,
 * opacity and visibility off the child mesh. Each test gets a new stage and scene, and an effect
 * starts when its node is added to that scene.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadless3D, type Headless3D } from "../headless";
import { setEffect } from "./effects";
import { stage } from "./layer";
import { instantiate } from "./loader";

let h: Headless3D;
let scene: THREE.Scene;
beforeEach(() => {
  h = createHeadless3D();
  scene = stage.addChildAt(new THREE.Scene(), 0);
});

/**
 * The puff's own scale is 2 rather than 1, so the expected sizes show that the effect multiplies
 * it: 2 × 0.5 = 1 at the start, 2 × 1.5 = 3 at the end.
 */
function effect(name: string) {
  const fx = new THREE.Group();
  fx.name = name;
  const puff = new THREE.Mesh(new THREE.SphereGeometry(0.2), new THREE.MeshBasicMaterial());
  puff.scale.setScalar(2);
  fx.add(puff);
  setEffect(fx, { duration: 400, from: 0.5, to: 1.5 });
  return { fx, puff, mat: puff.material };
}

describe("effect nodes", () => {
  it("grow and fade over their duration, hold the end, and start again each time they are shown", () => {
    const { fx, puff, mat } = effect("mad_prop_1");
    scene.add(fx);
    expect(puff.scale.x).toBeCloseTo(1, 9);
    expect([mat.transparent, mat.opacity]).toEqual([true, 1]);
    h.steps(12, 100 / 6);
    // 200 ms: halfway
    expect(puff.scale.x).toBeCloseTo(2, 6);
    expect(mat.opacity).toBeCloseTo(0.5, 6);
    expect(puff.visible).toBe(true);
    h.steps(30);
    expect(puff.scale.x).toBeCloseTo(3, 6);
    // Exactly 0, since progress is capped at 1 however far the time overshoots.
    expect(mat.opacity).toBe(0);
    // faded out, it is not drawn
    expect(puff.visible).toBe(false);
    // hide, then show: from the start
    fx.active = false;
    fx.active = true;
    // Back to 1, not 1.5: the base scale is remembered from the first play, not read from the
    // grown mesh.
    expect(puff.scale.x).toBeCloseTo(1, 9);
    expect(mat.opacity).toBe(1);
    expect(puff.visible).toBe(true);
  });

  it("copies play their own", () => {
    const { fx } = effect("flydown");
    const a = instantiate(fx);
    scene.add(a);
    h.steps(6, 100 / 6);
    const b = instantiate(fx);
    scene.add(b);
    h.step(100 / 6);
    const mat = (n: THREE.Object3D) => (n.children[0] as THREE.Mesh<THREE.BufferGeometry, THREE.Material>).material;
    // Seven frames of 100/6 ms are 116.67 of 400 ms, or 7/24; the later copy has had one.
    expect(mat(a).opacity).toBeCloseTo(1 - 7 / 24, 6);
    expect(mat(b).opacity).toBeCloseTo(1 - 1 / 24, 6);
  });
});
