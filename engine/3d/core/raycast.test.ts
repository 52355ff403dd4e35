/*
 * Checks which colliders a ray meets, in what order and at which entry point. Before each test a
 * new engine gets one scene and a camera at z = 10 looking down −z. Some tests go from a world
 * point through `under` to a stage point and let `rayCastAll` build the ray from it; others hand
 * `rayCastColliders` a ray of their own, which leaves the camera out. No test steps a frame, so
 * hits depend on the cast bringing the world matrices up to date itself.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadless3D } from "../headless";
import { colliderOf, setBoxCollider, setCapsuleCollider, setSphereCollider } from "./colliders";
import { stage } from "./layer";
import { worldToStage } from "./projection";
import { rayCastAll, rayCastColliders } from "./raycast";

let scene: THREE.Scene;
let cam: THREE.PerspectiveCamera;
beforeEach(() => {
  createHeadless3D({ design: [720, 1280] });
  scene = stage.addChildAt(new THREE.Scene(), 0);
  cam = new THREE.PerspectiveCamera(60, 720 / 1280, 0.1, 100);
  cam.position.set(0, 0, 10);
  scene.add(cam);
});

/**
 * `make` runs before the node joins the scene, so its collider is set while the node is still
 * detached.
 */
function node(name: string, at: [number, number, number], make: (n: THREE.Object3D) => void): THREE.Object3D {
  const n = new THREE.Object3D();
  n.name = name;
  n.position.set(...at);
  make(n);
  scene.add(n);
  return n;
}

const box = (size: [number, number, number]) => (n: THREE.Object3D) => setBoxCollider(n, { size });
/** The stage point under which a world point lies through the camera. */
const under = (x: number, y: number, z: number) => worldToStage(cam, { x, y, z });

describe("ray cast all", () => {
  it("every collider under the point, nearest first, with its node and where the ray enters it", () => {
    node("Hair", [0, 0, -4], box([1, 1, 1]));
    node("Face", [0, 0, 0], (n) => setSphereCollider(n, { radius: 0.5 }));
    node("Hair", [0, 0, 3], box([1, 1, 1]));
    const hits = rayCastAll(cam, scene, under(0, 0, 0));
    expect(hits.map((x) => x.owner.name)).toEqual(["Hair", "Face", "Hair"]);
    // From z = 10 the front faces lie at 3 + 0.5, 0 + 0.5 and −4 + 0.5, which gives 6.5, 9.5 and
    // 13.5. The nodes were made farthest first, so creation order would give the reverse.
    expect(hits.map((x) => +x.distance.toFixed(6))).toEqual([6.5, 9.5, 13.5]);
    expect(hits.map((x) => +x.point.z.toFixed(6))).toEqual([3.5, 0.5, -3.5]);
    // the last of a name is the farthest of that name
    expect(hits.filter((x) => x.owner.name === "Hair").at(-1)!.point.z).toBeCloseTo(-3.5, 6);
  });

  it("a ray that meets nothing answers an empty list; switched-off and inactive colliders are not met", () => {
    node("Off", [0, 0, 0], box([1, 1, 1]));
    colliderOf(scene.getChildByName("Off"))!.enabled = false;
    node("Hidden", [0, 0, -1], box([1, 1, 1])).active = false;
    node("Aside", [3, 0, 0], box([1, 1, 1]));
    expect(rayCastAll(cam, scene, under(0, 0, 0))).toEqual([]);
    // "Aside" spans x 2.5 to 3.5. This ray has only reached x = 1.68 at the box's back face, z =
    // −0.5, so it passes beside it.
    expect(rayCastAll(cam, scene, under(1.6, 0, 0))).toEqual([]);
    // Here the ray is at x = 2.47 when it passes the front plane z = 0.5, so it enters through the
    // left side, at about z = 0.38.
    expect(rayCastAll(cam, scene, under(2.6, 0, 0)).map((x) => x.owner.name)).toEqual(["Aside"]);
  });

  it("a ray through a turned box: met where the box lies, not where its bounds reach", () => {
    // a bar 6 long, turned 45° about z: (2, 2) lies on it, (2, −2) only inside its bounds
    node("Bar", [0, 0, 0], (n) => {
      n.rotation.z = Math.PI / 4;
      setBoxCollider(n, { size: [6, 0.4, 0.4] });
    });
    // The turned bar's bounds reach about 2.26 in x and y, so both rays pass the bounds test.
    // Along the bar's own axes (2, 2) lies 2.83 from the middle, within the half-length 3; (2, −2)
    // lies 2.83 across it, far beyond the half-thickness 0.2, and `rayEntry` turns it down.
    const on = rayCastColliders(new THREE.Ray(new THREE.Vector3(2, 2, 5), new THREE.Vector3(0, 0, -1)));
    const off = rayCastColliders(new THREE.Ray(new THREE.Vector3(2, -2, 5), new THREE.Vector3(0, 0, -1)));
    expect(on.map((x) => x.owner.name)).toEqual(["Bar"]);
    expect(on[0].point.z).toBeCloseTo(0.2, 6);
    expect(off).toEqual([]);
  });

  it("a flat touch plane facing the camera is met; a node moved this frame is met where it is now", () => {
    // With depth 0 both ends of the z slab coincide; the bounds test accepts a range whose ends
    // are equal, so the plane is not lost there.
    const plane = node("TouchScreen", [0, 0, 2], box([8, 8, 0]));
    const p = rayCastAll(cam, scene, under(1, -1, 2));
    expect(p.map((x) => x.owner.name)).toEqual(["TouchScreen"]);
    expect([p[0].point.x, p[0].point.y, p[0].point.z].map((v) => +v.toFixed(6))).toEqual([1, -1, 2]);
    // With stale matrices the hit would still be at z = 2.
    plane.position.z = -1;
    expect(rayCastAll(cam, scene, under(0, 0, 0))[0].point.z).toBeCloseTo(-1, 6);
  });

  it("capsules and spheres: entry points on their round sides; a ray from inside a collider does not meet it", () => {
    // Direction 0 lays the rod along x. Its height counts the round ends, so the tip is at 3 / 2 =
    // 1.5 and the straight part ends at x = 1.
    node("Rod", [0, 0, 0], (n) => setCapsuleCollider(n, { radius: 0.5, height: 3, direction: 0 }));
    const side = rayCastColliders(new THREE.Ray(new THREE.Vector3(1, 5, 0), new THREE.Vector3(0, -1, 0)));
    expect(side[0].point.y).toBeCloseTo(0.5, 6);
    const cap = rayCastColliders(new THREE.Ray(new THREE.Vector3(5, 0, 0), new THREE.Vector3(-1, 0, 0)));
    expect(cap[0].point.x).toBeCloseTo(1.5, 6);
    expect(rayCastColliders(new THREE.Ray(new THREE.Vector3(0, 0, 0), new THREE.Vector3(0, 1, 0)))).toEqual([]);
    node("Room", [10, 0, 0], box([4, 4, 4]));
    // The ray starts at the room's centre and only leaves it, at x = 12; a way out is not a hit.
    expect(rayCastColliders(new THREE.Ray(new THREE.Vector3(10, 0, 0), new THREE.Vector3(1, 0, 0)))).toEqual([]);
  });

  it("only the colliders of the scene asked for", () => {
    const other = stage.addChildAt(new THREE.Scene(), 0);
    const far = new THREE.Object3D();
    far.name = "Elsewhere";
    setBoxCollider(far, { size: [1, 1, 1] });
    other.add(far);
    node("Here", [0, 0, -2], box([1, 1, 1]));
    // "Elsewhere" is nearer (front face at 0.5 against −1.5), so without the scene filter it would
    // come first, as it does with null below.
    expect(rayCastAll(cam, scene, under(0, 0, 0)).map((x) => x.owner.name)).toEqual(["Here"]);
    expect(rayCastAll(cam, null, under(0, 0, 0)).map((x) => x.owner.name)).toEqual(["Elsewhere", "Here"]);
  });
});
