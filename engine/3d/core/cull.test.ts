/*
 * Checks the two box builders against numbers worked out by hand: a camera's view volume turned
 * into a world box, and a box widened by transformed spheres. Both write into a box the caller
 * passes in.
 */
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { addSphere, viewBox } from "./cull";

describe("viewBox", () => {
  it("is the box of the view volume's eight corners in world space", () => {
    const cam = new THREE.PerspectiveCamera(90, 2, 1, 10);
    cam.position.set(5, 0, 0);
    // viewBox reads the matrices as they stand, so the new position counts only after this update.
    cam.updateMatrixWorld(true);
    const b = viewBox(cam, new THREE.Box3());
    // at the far plane: half height 10 (tan 45°), half width 20
    expect(b.min.x).toBeCloseTo(-15, 5);
    expect(b.max.x).toBeCloseTo(25, 5);
    expect(b.min.y).toBeCloseTo(-10, 5);
    expect(b.max.y).toBeCloseTo(10, 5);
    expect(b.min.z).toBeCloseTo(-10, 5);
    // The nearest corners lie on the near plane, at z = −1.
    expect(b.max.z).toBeCloseTo(-1, 5);
  });
});

describe("addSphere", () => {
  it("widens a box by a sphere placed, turned and scaled by its largest axis", () => {
    const world = new THREE.Matrix4().compose(
      new THREE.Vector3(10, 0, -5),
      new THREE.Quaternion().setFromAxisAngle(new THREE.Vector3(0, 1, 0), Math.PI / 2),
      new THREE.Vector3(1, 3, 2),
    );
    const b = new THREE.Box3();
    b.makeEmpty();
    // centre (1, 0, 0) turned a quarter about y → (0, 0, −1), radius 0.5 × 3
    addSphere(b, new THREE.Sphere(new THREE.Vector3(1, 0, 0), 0.5), world);
    // The world centre is (10, 0, −6), so x runs 10 ± 1.5 and z runs −6 ± 1.5.
    expect(b.min.toArray().map((v) => +v.toFixed(6))).toEqual([8.5, -1.5, -7.5]);
    expect(b.max.toArray().map((v) => +v.toFixed(6))).toEqual([11.5, 1.5, -4.5]);
    // a second sphere widens only the sides it passes
    addSphere(b, new THREE.Sphere(new THREE.Vector3(0, 2, -5), 1), new THREE.Matrix4());
    // The second sphere spans y 1 to 3, so only the upper y side moves.
    expect(b.min.toArray().map((v) => +v.toFixed(6))).toEqual([-1, -1.5, -7.5]);
    expect(b.max.toArray().map((v) => +v.toFixed(6))).toEqual([11.5, 3, -4]);
  });
});
