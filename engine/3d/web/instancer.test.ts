/*
 * Drives the instancer against real three.js scenes with no renderer, so what a draw would show is
 * read from the scene graph and the instance buffers. Before each test the setup builds a new
 * scene, camera, row of boxes and instancer, while the geometry and material are shared by the
 * whole suite. A test calls `begin`, inspects the scene while the instanced meshes are in it, then
 * calls `end`; `endFrame` starts a new frame, in which groups, boxes and matrices are worked out
 * afresh. World matrices must be updated before `begin`, which reads them as they are.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import "../core/layer";
import { viewBox } from "../core/cull";
import { Instancer } from "./instancer";

const geo = new THREE.BoxGeometry(0.5, 0.5, 0.5);
/**
 * One material object for the whole suite: the pool matches meshes by material identity, and a
 * test that changes it must put it back for those after it.
 */
const mat = new THREE.MeshLambertMaterial();
let scene: THREE.Scene;
let camera: THREE.PerspectiveCamera;
let row: THREE.Mesh[];
let inst: Instancer;

/** Ten boxes along x at z = −10, the camera at the origin looking down −Z: x 0–4 in view, 40–44 not. */
beforeEach(() => {
  scene = new THREE.Scene();
  camera = new THREE.PerspectiveCamera(40, 1, 0.1, 100);
  scene.add(camera);
  row = [];
  for (let i = 0; i < 10; i++) {
    const m = new THREE.Mesh(geo, mat);
    // The view is about 3.6 wide to each side at z = −10. The first five stand at x = 0 to 2,
    // inside it; i = 5 gives x = 45 and i = 9 gives 49, far outside.
    m.position.set(i < 5 ? i * 0.5 : 40 + i, 0, -10);
    m.castShadow = true;
    row.push(m);
    scene.add(m);
  }
  // Also refreshes the camera's inverse world matrix, from which `begin` builds the frustum; that
  // is why the camera is a child of the scene.
  scene.updateMatrixWorld(true);
  inst = new Instancer();
});

/**
 * Finds something only between `begin` and `end`, as the instanced meshes are direct children of
 * the scene for just that time.
 */
function drawn(): THREE.InstancedMesh[] {
  return scene.children.filter((o) => (o as THREE.InstancedMesh).isInstancedMesh) as THREE.InstancedMesh[];
}

describe("Instancer", () => {
  it("draws the members in the camera's view as one instanced mesh and puts everything back after", () => {
    const masks = row.map((m) => m.layers.mask);
    const children = scene.children.slice();
    inst.begin(scene, camera, false);
    const [im] = drawn();
    expect(drawn()).toHaveLength(1);
    expect(im.geometry).toBe(geo);
    // its own material object, reading the members' as it stands
    expect(im.material).not.toBe(mat);
    expect(Object.getPrototypeOf(im.material)).toBe(mat);
    expect(im.castShadow).toBe(true);
    expect(im.parent).toBe(scene);
    expect(im.count).toBe(5);
    const m = new THREE.Matrix4();
    for (let i = 0; i < 5; i++) {
      im.getMatrixAt(i, m);
      // Exact equality holds although the buffer stores 32-bit floats: these positions are
      // multiples of 0.5, which lose nothing in the rounding.
      expect(m.elements).toEqual(row[i].matrixWorld.elements);
    }
    // every member is left out of three.js's own drawing, in view or not
    expect(row.every((r) => !r.visible)).toBe(true);
    inst.end();
    expect(row.map((r) => r.layers.mask)).toEqual(masks);
    expect(row.every((r) => r.visible)).toBe(true);
    expect(scene.children).toEqual(children);
    expect(im.parent).toBeNull();
  });

  it("hides a subtree that draws only members whole; a member with other things under it is only left out", () => {
    const hair = new THREE.Group();
    const strands: THREE.Object3D[] = [];
    for (let i = 0; i < 8; i++) {
      const s = new THREE.Object3D();
      const line = new THREE.Mesh(geo, mat);
      line.castShadow = true;
      s.add(line);
      strands.push(s);
      hair.add(s);
    }
    // A material of its own keeps the cap out of the boxes' group, so it has to be drawn by itself
    // under a box that is a member.
    const cap = new THREE.Mesh(geo, new THREE.MeshLambertMaterial());
    row[0].add(cap);
    const hidden = new THREE.Mesh(geo, mat);
    hidden.visible = false;
    hair.add(hidden);
    scene.add(hair);
    scene.updateMatrixWorld(true);
    inst.begin(scene, camera, false);
    // Five boxes in view plus eight strands. The strands sit at the camera's own position, but
    // their spheres, of radius about 0.43, reach past the near plane at 0.1. The hidden mesh is
    // not counted, or this would be 14.
    expect(drawn().map((m) => m.count)).toEqual([13]);
    expect(hair.visible).toBe(false);
    expect(strands.every((s) => s.visible && s.children[0].visible)).toBe(true);
    // the box with a cap on it stays shown, left out by its layers; the cap draws
    expect(row[0].visible).toBe(true);
    // Clearing the layers skips this box alone; `visible = false` would have taken the cap with
    // it.
    expect(row[0].layers.mask).toBe(0);
    expect(cap.visible && cap.layers.mask === 1).toBe(true);
    expect(row.slice(1).every((r) => !r.visible)).toBe(true);
    inst.end();
    expect(hair.visible && row[0].visible && row[0].layers.mask === 1).toBe(true);
    // `end` shows again just the roots that `begin` hid, so a mesh hidden beforehand inside such a
    // subtree keeps its own flag.
    expect(hidden.visible).toBe(false);
  });

  it("a draw that also draws the shadow maps keeps the casters in a shadow light's view", () => {
    const sun = new THREE.DirectionalLight();
    sun.castShadow = true;
    sun.position.set(45, 10, -10);
    sun.target.position.set(45, 0, -10);
    // Shining straight down from x = 45, the light covers x = 39 to 51: the five far boxes and
    // none of the near ones.
    sun.shadow.camera.left = sun.shadow.camera.bottom = -6;
    sun.shadow.camera.right = sun.shadow.camera.top = 6;
    // The target goes into the scene too, so that its world matrix is updated; the light's
    // direction is taken from both.
    scene.add(sun, sun.target);
    scene.updateMatrixWorld(true);
    inst.begin(scene, camera, true);
    const [im] = drawn();
    expect(im.count).toBe(10);
    inst.end();
    // not casting: culled to the camera's view alone
    for (const r of row) r.castShadow = false;
    // Whether a group casts is read from the frame's cached plan, so the change to `castShadow`
    // needs a new frame to be noticed.
    inst.endFrame();
    inst.begin(scene, camera, true);
    expect(drawn()[0].count).toBe(5);
    inst.end();
  });

  it("a second draw in the frame (a picture camera) culls to its own view", () => {
    const side = new THREE.PerspectiveCamera(20, 1, 0.1, 100);
    side.position.set(47, 0, 0);
    scene.add(side);
    scene.updateMatrixWorld(true);
    inst.begin(scene, camera, false);
    const a = drawn()[0];
    inst.end();
    inst.begin(scene, side, false);
    const b = drawn()[0];
    // `end` released the mesh, and a later draw prefers the one that already drew the same group.
    expect(b).toBe(a);
    expect(b.count).toBeGreaterThan(0);
    const m = new THREE.Matrix4();
    b.getMatrixAt(0, m);
    // The first slot held the box at x = 0 from the draw before, so it must have been written over
    // with a far one.
    expect(new THREE.Vector3().setFromMatrixPosition(m).x).toBeGreaterThan(40);
    inst.end();
  });

  it("a draw given its view's box leaves out whole a group outside it, draws one inside as without, and a shadow draw ignores it", () => {
    const side = new THREE.PerspectiveCamera(20, 1, 0.1, 30);
    side.position.set(100, 0, 0);
    scene.add(side);
    scene.updateMatrixWorld(true);
    const sideView = viewBox(side, new THREE.Box3());
    inst.begin(scene, side, false, sideView);
    // The far plane at 30 and the narrow angle keep this view within about 5.3 of x = 100, while
    // the group ends near 49.4.
    expect(drawn()).toEqual([]);
    inst.end();
    // the main camera's box holds the group: the same five as a draw without a box
    inst.begin(scene, camera, false, viewBox(camera, new THREE.Box3()));
    expect(drawn()[0].count).toBe(5);
    inst.end();
    // drawing the shadow maps too: the casters in the light's view count, whatever the box
    const sun = new THREE.DirectionalLight();
    sun.castShadow = true;
    sun.position.set(45, 10, -10);
    sun.target.position.set(45, 0, -10);
    scene.add(sun, sun.target);
    scene.updateMatrixWorld(true);
    // The scene's lights are part of the frame's plan, which was made before the sun was added.
    inst.endFrame();
    inst.begin(scene, side, true, sideView);
    expect(drawn()[0].count).toBe(5);
    inst.end();
    // the group's box is the frame's: a member moved into the side view shows in the next frame
    inst.endFrame();
    row[9].position.set(100, 0, -10);
    scene.updateMatrixWorld(true);
    inst.begin(scene, side, false, sideView);
    // The group's box now stretches to x = 100 and meets the view's, so the members are tested one
    // by one and just the moved one passes.
    expect(drawn()[0].count).toBe(1);
    inst.end();
  });

  it("leaves out by the view's box no group a camera sees: no point of its view volume lies in a left-out member", () => {
    // random scenes of groups spread around a camera; points spread through each view volume
    let seed = 7;
    // A fixed seed gives the same scenes on each run, so a failure can be repeated. The first step
    // makes 7 × 16807 = 117649, or about 0.00005 once divided.
    const rnd = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    // Separate geometry objects, though equal in shape, make twelve groups a round, as groups do
    // not mix geometries.
    const geos = Array.from({ length: 12 }, () => new THREE.BoxGeometry(1, 1, 1));
    let left = 0;
    let kept = 0;
    let seen = 0;
    const p = new THREE.Vector3();
    for (let round = 0; round < 20; round++) {
      const s = new THREE.Scene();
      const members: THREE.Mesh[][] = [];
      for (const g of geos) {
        const hub = new THREE.Vector3((rnd() - 0.5) * 80, (rnd() - 0.5) * 10, (rnd() - 0.5) * 80);
        const list: THREE.Mesh[] = [];
        for (let k = 0; k < 4; k++) {
          const m = new THREE.Mesh(g, mat);
          m.position.set(hub.x + (rnd() - 0.5) * 12, hub.y + rnd() * 3, hub.z + (rnd() - 0.5) * 12);
          m.rotation.y = rnd() * 6;
          m.scale.setScalar(0.2 + rnd() * 3);
          s.add(m);
          list.push(m);
        }
        members.push(list);
      }
      const cam = new THREE.PerspectiveCamera(30 + rnd() * 60, 0.5 + rnd(), 0.1, 10 + rnd() * 40);
      cam.position.set((rnd() - 0.5) * 40, rnd() * 5, (rnd() - 0.5) * 40);
      cam.rotation.y = rnd() * 6;
      s.add(cam);
      s.updateMatrixWorld(true);
      const i2 = new Instancer();
      i2.begin(s, cam, false, viewBox(cam, new THREE.Box3()));
      const drawnGeos = new Set(
        s.children.filter((o) => (o as THREE.InstancedMesh).isInstancedMesh).map((o) => (o as THREE.Mesh).geometry),
      );
      i2.end();
      i2.endFrame();
      const out = members.filter((list) => !drawnGeos.has(list[0].geometry));
      // Still readable after `endFrame`: the count is reset by the next draw given a box, not by
      // the end of this one.
      left += i2.outside;
      kept += members.length - out.length;
      const boxes = out.flat().map((m) => new THREE.Box3().setFromObject(m));
      for (let k = 0; k < 3000; k++) {
        // A random point of the cube from −1 to 1 in each axis, taken back through the projection,
        // lands inside the camera's view volume.
        p.set(rnd() * 2 - 1, rnd() * 2 - 1, rnd() * 2 - 1).unproject(cam);
        for (const b of boxes) if (b.containsPoint(p)) seen++;
      }
    }
    expect(seen).toBe(0);
    // the check saw both
    expect(left).toBeGreaterThan(100);
    expect(kept).toBeGreaterThan(10);
  });

  it("a second draw of the same members in a frame sends no matrices again; the next frame does", () => {
    const twin = camera.clone();
    scene.add(twin);
    scene.updateMatrixWorld(true);
    inst.begin(scene, camera, false);
    const im = drawn()[0];
    // Setting `needsUpdate` raises the version by one, so an unchanged version means nothing was
    // marked for sending.
    const v = im.instanceMatrix.version;
    inst.end();
    inst.begin(scene, twin, false);
    expect(drawn()[0]).toBe(im);
    expect(im.count).toBe(5);
    expect(im.instanceMatrix.version).toBe(v);
    inst.end();
    inst.endFrame();
    row[1].position.y = 0.5;
    row[1].updateMatrixWorld();
    inst.begin(scene, camera, false);
    expect(im.instanceMatrix.version).toBe(v + 1);
    const m = new THREE.Matrix4();
    im.getMatrixAt(1, m);
    expect(m.elements).toEqual(row[1].matrixWorld.elements);
    inst.end();
  });

  it.each<[string, () => void, number | null]>([
    ["nothing moved", () => {}, null],
    ["the third member in view moved", () => row[2].position.setY(0.5), 2],
    ["a member turned by a hair", () => row[4].rotation.set(0, 1e-3, 0), 4],
    ["the second member left the view", () => row[1].position.setX(-40), 1],
    ["the camera moved so that the first two left its view", () => camera.position.setX(4.8), 0],
  ])("in the next frame, when %s, only the matrices from the first that differs on are sent", (_, change, from) => {
    // The cases' last value is the first slot that differs. With the second member gone, slot 1
    // takes the third box and four are drawn, so the range starts at 1 × 16 = 16 and runs for 3 ×
    // 16 = 48 numbers.
    inst.begin(scene, camera, false);
    const im = drawn()[0];
    // as sent (three.js clears the ranges once it sends them)
    im.instanceMatrix.clearUpdateRanges();
    const v = im.instanceMatrix.version;
    inst.end();
    inst.endFrame();
    change();
    scene.updateMatrixWorld(true);
    inst.begin(scene, camera, false);
    expect(drawn()[0]).toBe(im);
    const attr = im.instanceMatrix;
    if (from === null) {
      expect(attr.version).toBe(v);
      expect(attr.updateRanges).toEqual([]);
    } else {
      expect(attr.version).toBe(v + 1);
      expect(attr.updateRanges).toEqual([{ start: from * 16, count: (im.count - from) * 16 }]);
    }
    // whatever was sent, the buffer holds every member drawn
    const view = new THREE.Frustum().setFromProjectionMatrix(
      new THREE.Matrix4().multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse),
    );
    // Three.js's own culling gives the expected members, independently of the instancer's sphere
    // test.
    const shown = row.filter((m) => view.intersectsObject(m));
    expect(im.count).toBe(shown.length);
    const m = new THREE.Matrix4();
    shown.forEach((o, i) => {
      im.getMatrixAt(i, m);
      expect([...m.elements]).toEqual([...o.matrixWorld.elements].map(Math.fround));
    });
    inst.end();
  });

  it("frees the pool when its groups go, grows a mesh for a larger group, and holds none across frames", () => {
    inst.begin(scene, camera, false);
    // the mesh's material goes with it, and on when the mesh grows
    const material = drawn()[0].material as THREE.Material;
    let materialFreed = 0;
    material.addEventListener("dispose", () => materialFreed++);
    inst.end();
    inst.endFrame();
    expect(inst.pooled).toBe(1);
    for (let i = 0; i < 20; i++) {
      const m = new THREE.Mesh(geo, mat);
      m.position.set(i * 0.1, 1, -10);
      m.castShadow = true;
      scene.add(m);
    }
    scene.updateMatrixWorld(true);
    inst.begin(scene, camera, false);
    // Five of the row and all twenty new ones are in view. The group has 30 members, more than the
    // first mesh's 16 slots, so a mesh of 32 replaces it.
    expect(drawn()[0].count).toBe(25);
    expect(drawn()[0].material).toBe(material);
    inst.end();
    inst.endFrame();
    expect(inst.pooled).toBe(1);
    let freed = 0;
    // After `end` the mesh is out of the scene, so it has to be taken from the private pool.
    const im = (inst as unknown as { _pool: Map<unknown, { mesh: THREE.InstancedMesh }[]> })._pool.values().next()
      .value![0].mesh;
    im.addEventListener("dispose", () => freed++);
    // the group's members all gone: nothing drawn instanced, the mesh is freed at the frame's end
    for (const m of row) m.visible = false;
    for (const o of scene.children.slice()) if ((o as THREE.Mesh).isMesh && o.position.y === 1) scene.remove(o);
    inst.begin(scene, camera, false);
    expect(drawn()).toHaveLength(0);
    inst.end();
    inst.endFrame();
    expect(inst.pooled).toBe(0);
    // The twin was handed on when the mesh grew, not freed then, so it is disposed once, with the
    // last mesh.
    expect([freed, materialFreed]).toEqual([1, 1]);
  });

  it("casts with a depth material of its own, kept across frames, unless three.js would cast its material with a variant", () => {
    inst.begin(scene, camera, true);
    const depth = drawn()[0].customDepthMaterial;
    expect(depth).toBeInstanceOf(THREE.MeshDepthMaterial);
    inst.end();
    inst.endFrame();
    inst.begin(scene, camera, true);
    expect(drawn()[0].customDepthMaterial).toBe(depth);
    inst.end();
    inst.endFrame();
    // an alpha-tested map: three.js casts it with a depth material made for that material
    mat.map = new THREE.Texture();
    mat.alphaTest = 0.5;
    try {
      inst.begin(scene, camera, true);
      expect(drawn()[0].customDepthMaterial).toBeUndefined();
      inst.end();
    } finally {
      mat.map = null;
      mat.alphaTest = 0;
    }
  });

  it("draws nothing instanced under an override material", () => {
    scene.overrideMaterial = new THREE.MeshBasicMaterial();
    inst.begin(scene, camera, false);
    expect(drawn()).toHaveLength(0);
    // `begin` returns before it touches a member, and the `end` that follows has nothing to undo.
    expect(row[0].layers.mask).toBe(1);
    inst.end();
  });
});
