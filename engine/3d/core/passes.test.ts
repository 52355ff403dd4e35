/*
 * Steps a headless engine frame by frame and checks which world matrices a frame remakes, which
 * cameras it finds and which nodes its walk lists. Trees are changed between steps, then read in
 * two ways: the stored matrix shows what the frame itself made, while getWorldPosition first
 * brings its own chain up to date. A world read placed before a stored-matrix check can therefore
 * hide a stale value. The last test calls planFrame directly and compares its node list with a
 * plain walk.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadless3D, type Headless3D } from "../headless";
import { planGroups, planShownGroups } from "./instancing";
import { stage } from "./layer";
import { ShadowWatch } from "./lighting";
import { forgetShown, planFrame } from "./passes";

let h: Headless3D;
let scene: THREE.Scene;
let cam: THREE.PerspectiveCamera;
beforeEach(() => {
  h = createHeadless3D();
  scene = new THREE.Scene();
  cam = new THREE.PerspectiveCamera(55, 1, 0.1, 100);
  cam.name = "Main Camera";
  scene.add(cam);
  stage.addChildAt(scene, 0);
});

/**
 * Elements are column-major, so index 12 is the x translation. This reads the stored matrix and
 * updates nothing, so an outdated value stays visible.
 */
const worldX = (o: THREE.Object3D) => o.matrixWorld.elements[12];

/** A piece that never moves by itself (its matrix made once), holding a marker, under a moving holder. */
function still(x: number) {
  const holder = new THREE.Group();
  const piece = new THREE.Group();
  piece.position.x = x;
  piece.updateMatrix();
  piece.matrixAutoUpdate = false;
  const mark = new THREE.Object3D();
  mark.position.x = 1;
  piece.add(mark);
  holder.add(piece);
  scene.add(holder);
  return { holder, piece, mark };
}

describe("world matrices of a frame", () => {
  it("are made for shown nodes, moved ones and what they carry", () => {
    const { holder, mark } = still(2);
    h.step();
    expect(worldX(mark)).toBe(3);
    holder.position.x = 10;
    h.step();
    expect(worldX(mark)).toBe(13);
  });

  // The expected positions are the mark's, one unit along x inside a piece at x = 2: a quarter
  // turn about z gives (2, 1, 0), a scale of 3 gives 2 + 3 × 1 = 5. The walk compares the
  // quaternion, which three.js keeps in step with the Euler angles.
  it.each([
    ["position", (o) => void (o.position.y = 0.5), [3, 0.5, 0]],
    ["rotation", (o) => void o.rotation.set(0, 0, Math.PI / 2), [2, 1, 0]],
    ["quaternion", (o) => void o.quaternion.set(0, 0, Math.SQRT1_2, Math.SQRT1_2), [2, 1, 0]],
    ["scale", (o) => void o.scale.set(3, 1, 1), [5, 0, 0]],
  ] as [string, (o: THREE.Object3D) => void, number[]][])(
    "make a node's matrix again when its %s changes, after frames standing still",
    (_, change, at) => {
      const piece = new THREE.Group();
      piece.position.x = 2;
      const mark = new THREE.Object3D();
      mark.position.x = 1;
      piece.add(mark);
      scene.add(piece);
      h.step();
      // The first step records the pose; the second finds it unchanged and skips the local matrix,
      // so the change below starts from rest.
      h.step();
      change(piece);
      h.step();
      const p = mark.matrixWorld.elements;
      for (let i = 0; i < 3; i++) expect(p[12 + i]).toBeCloseTo(at[i], 9);
    },
  );

  it("make a node's world matrix again under a new parent whose own stands still", () => {
    const a = new THREE.Group();
    a.position.x = 10;
    const b = new THREE.Group();
    b.position.x = 20;
    const mark = new THREE.Object3D();
    mark.position.x = 1;
    a.add(mark);
    scene.add(a, b);
    h.step();
    expect(worldX(mark)).toBe(11);
    // Neither parent moves and the mark's local pose is the same, so comparing poses alone would
    // leave it at 11; gaining a new parent has to mark it for remaking.
    b.add(mark);
    h.step();
    expect(worldX(mark)).toBe(21);
    // moved away, read there, and back between two frames
    a.add(mark);
    h.step();
    b.add(mark);
    expect(mark.getWorldPosition(new THREE.Vector3()).x).toBe(21);
    // The read stored 20 + 1 = 21 under b, so coming back to a must mark the node once more.
    a.add(mark);
    h.step();
    expect(worldX(mark)).toBe(11);
  });

  it("leave a hidden subtree, make it again in full once shown, and a read in it is always current", () => {
    const { holder, piece, mark } = still(2);
    h.step();
    piece.visible = false;
    // The holder is remade while its child is hidden, so the walk flags the child as _behind
    // instead of entering it; that flag later forces the whole subtree.
    holder.position.x = 10;
    h.step();
    // not drawn, so not made by the frame …
    expect(worldX(mark)).toBe(3);
    // … but asked for, it is current
    expect(mark.getWorldPosition(new THREE.Vector3()).x).toBe(13);
    piece.visible = true;
    h.step();
    expect(worldX(piece)).toBe(12);
    expect(worldX(mark)).toBe(13);
  });

  it.each([
    ["shown again", (o: THREE.Object3D) => (o.visible = true)],
    ["made active again", (o: THREE.Object3D) => (o.active = true)],
  ])("a subtree hidden under a still parent whose matrix was remade comes back right when %s", (how, show) => {
    // a scene whose own matrix is made by hand: three.js remakes all under a node whose matrix is made
    // from its pose, every frame
    scene.matrixAutoUpdate = false;
    const { holder, piece, mark } = still(2);
    holder.matrixAutoUpdate = false;
    holder.updateMatrix();
    h.step();
    if (how === "shown again") piece.visible = false;
    else piece.active = false;
    holder.position.x = 5;
    holder.updateMatrix();
    h.step();
    // The holder has nothing to remake in this second frame, so the flag set one step earlier is
    // the only trace of the move; without it the mark would stay at 3 instead of reaching 5 + 2 +
    // 1 = 8.
    h.step();
    show(piece);
    h.step();
    expect(worldX(mark)).toBe(8);
  });

  it("keep a camera's view matrix and a hidden scene's nodes in step", () => {
    const rig = new THREE.Group();
    scene.remove(cam);
    rig.add(cam);
    scene.add(rig);
    rig.position.set(0, 0, 5);
    h.step();
    expect(cam.matrixWorldInverse.elements[14]).toBeCloseTo(-5, 12);
    // planFrame skips a hidden scene before walking it, so the rig's recorded pose stays at z = 5
    // and the move to 9 is noticed once the scene shows again.
    scene.visible = false;
    rig.position.z = 9;
    h.step();
    scene.visible = true;
    h.step();
    expect(cam.matrixWorldInverse.elements[14]).toBeCloseTo(-9, 12);
    expect(h.renderer.lastFrame()!.cameras.map((c) => c.name)).toEqual(["Main Camera"]);
  });

  it("do not find a camera in a hidden subtree", () => {
    const rig = new THREE.Group();
    const other = new THREE.PerspectiveCamera();
    other.name = "Other";
    rig.add(other);
    scene.add(rig);
    h.step();
    expect(h.renderer.lastFrame()!.cameras.map((c) => c.name)).toEqual(["Main Camera", "Other"]);
    rig.visible = false;
    h.step();
    expect(h.renderer.lastFrame()!.cameras.map((c) => c.name)).toEqual(["Main Camera"]);
  });

  it("pose a shown skinned mesh whose bones sit in a hidden subtree", () => {
    const rig = new THREE.Group();
    rig.visible = false;
    const bone = new THREE.Bone();
    rig.add(bone);
    const mesh = new THREE.SkinnedMesh(new THREE.BoxGeometry(), new THREE.MeshBasicMaterial());
    mesh.bind(new THREE.Skeleton([bone]));
    scene.add(rig, mesh);
    h.step();
    // The walk does not enter the rig, so the plan climbs from each bone of a shown skinned mesh
    // and, on meeting a hidden ancestor, updates that bone's chain.
    rig.position.x = 4;
    h.step();
    expect(worldX(bone)).toBe(4);
  });

  it("remake what a read left behind: a read through the parents makes the chain, not the chain's other children", () => {
    scene.matrixAutoUpdate = false;
    const { holder, piece, mark } = still(2);
    holder.matrixAutoUpdate = false;
    const other = new THREE.Object3D();
    other.position.x = 3;
    other.updateMatrix();
    other.matrixAutoUpdate = false;
    piece.add(other);
    h.step();
    piece.position.x = 7;
    piece.updateMatrix();
    // The read remakes piece and mark but not their sibling, still stored at 2 + 3 = 5; the next
    // frame must bring it to 7 + 3 = 10 although the piece is already current.
    expect(mark.getWorldPosition(new THREE.Vector3()).x).toBe(8);
    h.step();
    expect(worldX(other)).toBe(10);
    // the same under a hidden holder, shown after the read
    holder.visible = false;
    piece.position.x = 1;
    piece.updateMatrix();
    expect(mark.getWorldPosition(new THREE.Vector3()).x).toBe(2);
    // A frame passes with the holder hidden, so the sibling's pending remake has to outlast it and
    // give 1 + 3 = 4 once shown.
    h.step();
    holder.visible = true;
    h.step();
    expect(worldX(other)).toBe(4);
  });

  it("find the shown nodes in tree order with their parents, which group as a walk of the scene does", () => {
    const geo = new THREE.BoxGeometry();
    const mat = new THREE.MeshLambertMaterial();
    const box = (name: string) => {
      const m = new THREE.Mesh(geo, mat);
      m.name = name;
      return m;
    };
    const row = new THREE.Group();
    row.add(box("a"), box("b"));
    const hidden = new THREE.Group();
    hidden.visible = false;
    hidden.add(box("hidden"));
    // a skinned mesh and a camera walk their own subtrees: a box on a bone and one carried by the camera
    const bone = new THREE.Bone();
    const skin = new THREE.SkinnedMesh(new THREE.BoxGeometry(), new THREE.MeshBasicMaterial());
    skin.add(bone);
    skin.bind(new THREE.Skeleton([bone]));
    bone.add(box("on bone"));
    cam.add(box("by camera"));
    const light = new THREE.DirectionalLight();
    light.castShadow = true;
    scene.add(row, hidden, skin, light, box("loose"));
    row.children[1].add(new THREE.Mesh(new THREE.SphereGeometry(), mat));
    const plan = planFrame([scene], new ShadowWatch());
    const w = plan.shown.get(scene)!;
    const names: string[] = [];
    scene.traverseVisible((o) => names.push(o.uuid));
    expect(w.nodes.map((o) => o.uuid)).toEqual(names);
    // Each entry of up is the parent's index in nodes, here -1, 0, 1, 0, 3, 3, 5, 0, 7, 8, 0, 0.
    // The array has spare room, hence the cut to the node count.
    expect([...w.up.subarray(0, w.nodes.length)]).toEqual(
      w.nodes.map((o, i) => (i === 0 ? -1 : w.nodes.indexOf(o.parent!))),
    );
    const ids = (l: THREE.Object3D[]) => l.map((o) => o.uuid);
    const mine = planShownGroups(w);
    const own = planGroups(scene);
    expect(mine.groups.map((g) => ids(g.members))).toEqual(own.groups.map((g) => ids(g.members)));
    expect(mine.groups[0].members.map((m) => m.name)).toEqual(["by camera", "a", "b", "on bone", "loose"]);
    expect(ids(mine.roots)).toEqual(ids(own.roots));
    expect(ids(mine.loose)).toEqual(ids(own.loose));
    expect(ids(mine.lights)).toEqual([light.uuid]);
    // Empties the walk's own array in place, so the grouping has to read it before this.
    forgetShown(plan);
    expect(w.nodes).toEqual([]);
  });
});
