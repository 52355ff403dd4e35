import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { SubtreeBoxes, viewBox } from "./cull";
import { noteShown, type ShownNodes } from "./instancing";
import "./layer";

/** The scene's visible nodes in tree order, as the frame's walk notes them. */
function walk(scene: THREE.Object3D): ShownNodes {
  const w: ShownNodes = { nodes: [], up: new Int32Array(8) };
  const visit = (o: THREE.Object3D, parent: number) => {
    if (!o.visible) return;
    const at = noteShown(w, o, parent);
    for (const c of o.children) visit(c, at);
  };
  visit(scene, -1);
  return w;
}

/** A camera at (60, 1.3, 5.2) looking down −Z, 30 deep, like a showcase's off to the side. */
function sideCamera(): THREE.PerspectiveCamera {
  const cam = new THREE.PerspectiveCamera(35, 500 / 600, 0.1, 30);
  cam.position.set(60, 1.3, 5.2);
  cam.lookAt(60, 1.1, 0);
  cam.updateMatrixWorld(true);
  return cam;
}

const box = new THREE.BoxGeometry(1, 1, 1);
const mat = new THREE.MeshBasicMaterial();

function meshAt(x: number, y: number, z: number, scale = 1): THREE.Mesh {
  const m = new THREE.Mesh(box, mat);
  m.position.set(x, y, z);
  m.scale.setScalar(scale);
  return m;
}

function group(name: string, ...children: THREE.Object3D[]): THREE.Group {
  const g = new THREE.Group();
  g.name = name;
  g.add(...children);
  return g;
}

describe("viewBox", () => {
  it("is the box of the view volume's eight corners in world space", () => {
    const cam = new THREE.PerspectiveCamera(90, 2, 1, 10);
    cam.position.set(5, 0, 0);
    cam.updateMatrixWorld(true);
    const b = viewBox(cam, new THREE.Box3());
    // at the far plane: half height 10 (tan 45°), half width 20
    expect(b.min.x).toBeCloseTo(-15, 5);
    expect(b.max.x).toBeCloseTo(25, 5);
    expect(b.min.y).toBeCloseTo(-10, 5);
    expect(b.max.y).toBeCloseTo(10, 5);
    expect(b.min.z).toBeCloseTo(-10, 5);
    expect(b.max.z).toBeCloseTo(-1, 5);
  });
});

describe("SubtreeBoxes", () => {
  const kept = (scene: THREE.Scene, cam: THREE.Camera) => {
    const sb = new SubtreeBoxes();
    sb.plan(walk(scene));
    const hidden: THREE.Object3D[] = [];
    sb.hideOutside(viewBox(cam, new THREE.Box3()), hidden);
    const names = hidden.map((o) => o.name);
    expect(hidden.every((o) => !o.visible)).toBe(true);
    for (const o of hidden) o.visible = true;
    return { hidden: names, sb };
  };

  it("hides the top-level subtrees outside the view and keeps those in it, a road along z among them", () => {
    const scene = new THREE.Scene();
    const road = group("road");
    for (let z = 0; z > -300; z -= 5) road.add(group("piece", meshAt(0, 0, z), meshAt(2, 0.5, z)));
    scene.add(road, group("showcase", meshAt(60, 1, 0)), group("trees", meshAt(-12, 2, -40), meshAt(12, 2, -80)));
    scene.add(group("empty", new THREE.Object3D()));
    scene.updateMatrixWorld(true);
    expect(kept(scene, sideCamera()).hidden).toEqual(["road", "trees", "empty"]);
    // a scaled piece reaches into the view: its subtree stays
    road.children[3].add(meshAt(40, 0, -10, 30));
    scene.updateMatrixWorld(true);
    expect(kept(scene, sideCamera()).hidden).toEqual(["trees", "empty"]);
  });

  // what three.js would light or draw without a box of its own keeps its subtree
  const never: [string, () => THREE.Object3D][] = [
    ["a light", () => new THREE.PointLight()],
    ["a mesh three.js does not cull", () => Object.assign(meshAt(0, 0, -50), { frustumCulled: false })],
    ["a skinned mesh with no bounds yet", () => new THREE.SkinnedMesh(box, mat)],
    ["a sprite", () => new THREE.Sprite()],
    ["a level of detail", () => new THREE.LOD()],
  ];
  it.each(never)("never hides a subtree holding %s", (_, make) => {
    const scene = new THREE.Scene();
    scene.add(group("far", meshAt(0, 0, -20), group("deep", make())), group("other", meshAt(0, 0, -30)));
    scene.updateMatrixWorld(true);
    expect(kept(scene, sideCamera()).hidden).toEqual(["other"]);
  });

  it("hides nothing a camera sees: no point of its view volume lies in a mesh of a hidden subtree", () => {
    // random scenes around a camera; points spread through each view volume against each hidden mesh's box
    let seed = 7;
    const rnd = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    let hiddenMeshes = 0;
    let keptSubtrees = 0;
    let seen = 0;
    const p = new THREE.Vector3();
    for (let round = 0; round < 20; round++) {
      const scene = new THREE.Scene();
      for (let i = 0; i < 12; i++) {
        const g = group(`g${i}`);
        g.position.set((rnd() - 0.5) * 80, (rnd() - 0.5) * 10, (rnd() - 0.5) * 80);
        g.rotation.y = rnd() * 6;
        for (let k = 0; k < 4; k++) g.add(meshAt((rnd() - 0.5) * 12, rnd() * 3, (rnd() - 0.5) * 12, 0.2 + rnd() * 3));
        scene.add(g);
      }
      const cam = new THREE.PerspectiveCamera(30 + rnd() * 60, 0.5 + rnd(), 0.1, 10 + rnd() * 40);
      cam.position.set((rnd() - 0.5) * 40, rnd() * 5, (rnd() - 0.5) * 40);
      cam.rotation.y = rnd() * 6;
      scene.add(cam);
      scene.updateMatrixWorld(true);
      const sb = new SubtreeBoxes();
      sb.plan(walk(scene));
      const hidden: THREE.Object3D[] = [];
      sb.hideOutside(viewBox(cam, new THREE.Box3()), hidden);
      keptSubtrees += 13 - hidden.length;
      const boxes = hidden.flatMap((g) => g.children.map((m) => new THREE.Box3().setFromObject(m)));
      hiddenMeshes += boxes.length;
      for (let k = 0; k < 3000; k++) {
        p.set(rnd() * 2 - 1, rnd() * 2 - 1, rnd() * 2 - 1).unproject(cam);
        for (const b of boxes) if (b.containsPoint(p)) seen++;
      }
    }
    expect(seen).toBe(0);
    // the check saw both
    expect(hiddenMeshes).toBeGreaterThan(100);
    expect(keptSubtrees).toBeGreaterThan(20);
  });

  it("leaves the subtrees visible until a draw hides them, and hides only shown ones", () => {
    const scene = new THREE.Scene();
    const far = group("far", meshAt(0, 0, -50));
    const off = group("off", meshAt(0, 0, -60));
    off.visible = false;
    scene.add(far, off);
    scene.updateMatrixWorld(true);
    const { hidden, sb } = kept(scene, sideCamera());
    expect(hidden).toEqual(["far"]);
    expect(sb.roots.map((o) => o.name)).toEqual(["far"]);
  });
});
