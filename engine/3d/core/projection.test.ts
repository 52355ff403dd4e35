/*
 * Checks that a world point sent to the stage and cast back as a ray meets itself again, and that
 * viewport pixels follow either the client scale or a camera's picture. `world` must run first in
 * a test: it sets up the shared `stage` that the projection functions use by default.
 */
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { createHeadless3D } from "../headless";
import { stage } from "./layer";
import { CameraPicture } from "./picture";
import { stageToRay, worldToStage, worldToViewport } from "./projection";

/**
 * The camera starts with aspect 1; the first projection replaces it with the stage's, since the
 * camera has no picture yet.
 */
function world(aspect: number) {
  const h = createHeadless3D({ aspect });
  const scene = new THREE.Scene();
  const cam = new THREE.PerspectiveCamera(55, 1, 0.1, 100);
  cam.position.set(1, 7, 12);
  cam.lookAt(0, 0, -4);
  scene.add(cam);
  stage.addChildAt(scene, 0);
  return { h, cam };
}

const points: [number, number, number][] = [
  [0, 0, 0],
  [2.5, 1, -6],
  [-3, 0.5, 4],
];

describe("projection", () => {
  it.each([16 / 9, 4 / 3])("world → stage → ray comes back through the point (client aspect %s)", (aspect) => {
    const { cam } = world(aspect);
    // 750 × 16/9 is 1333.33, rounded to 1333; 750 × 4/3 is 1000.
    expect(stage.height).toBe(Math.round(750 * aspect));
    for (const p of points) {
      const s = worldToStage(cam, new THREE.Vector3(...p));
      const ray = stageToRay(cam, s.x, s.y);
      // For a point behind its origin a ray measures to the origin itself, so a reversed ray would
      // fail here too.
      expect(ray.distanceToPoint(new THREE.Vector3(...p))).toBeLessThan(1e-6);
      // the ray starts at the camera and heads into the view
      expect(ray.origin.distanceTo(cam.position)).toBeLessThan(1e-9);
    }
    // the point the camera looks at lies at the stage's centre
    const c = worldToStage(cam, new THREE.Vector3(0, 0, -4));
    expect(c.x).toBeCloseTo(stage.width / 2, 6);
    expect(c.y).toBeCloseTo(stage.height / 2, 6);
  });

  it("viewport pixels are stage units × the client scale; a picture camera's viewport is its picture", () => {
    const { cam } = world(16 / 9);
    stage.fit(375, 667, 2);
    const p = new THREE.Vector3(2.5, 1, -6);
    const s = worldToStage(cam, p);
    const v = worldToViewport(cam, p);
    expect(v.x).toBeCloseTo(s.x * stage.clientScale, 6);
    expect(v.y).toBeCloseTo(s.y * stage.clientScale, 6);
    expect(v.z).toBeGreaterThan(-1);
    expect(v.z).toBeLessThan(1);
    // From here the client scale no longer counts: the looked-at point projects to (0, 0), so it
    // lands at half of 500 and half of 600.
    cam.renderTarget = new CameraPicture(500, 600);
    const onPic = worldToViewport(cam, new THREE.Vector3(0, 0, -4));
    expect(onPic.x).toBeCloseTo(250, 6);
    expect(onPic.y).toBeCloseTo(300, 6);
    expect(cam.aspect).toBeCloseTo(500 / 600, 9);
  });
});
