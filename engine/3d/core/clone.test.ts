/*
 * Checks that `instantiate` gives a copy its own nodes, scripts, parts, skeletons and materials,
 * and that using or destroying the copy leaves the template as it was. Before each test a new
 * scene is put under the stage and the wake log is emptied. The tests build a template, set it to
 * values that differ from the defaults, copy it and compare the two trees by identity as well as
 * by value. A copy starts off the stage, so tests that need it awake, animated or destroyed add it
 * to the scene first.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadless3D, type Headless3D } from "../headless";
import { animatorOf } from "./animator";
import { bodyOf, setRigidBody } from "./bodies";
import { instantiate } from "./clone";
import { colliderOf, setBoxCollider } from "./colliders";
import { stage } from "./layer";
import { CameraPicture } from "./picture";
import { buildRig } from "./rig.testkit";
import { Script } from "./script";

const log: string[] = [];

/**
 * The fields cover the ways a value can be copied: a number is taken over, a vector is cloned,
 * references to nodes, scripts and materials are looked up among the copied objects, a list is
 * rebuilt, and a plain record stays shared.
 */
class Strand extends Script {
  length = 1;
  home = new THREE.Vector3(1, 2, 3);
  line: THREE.Object3D | null = null;
  peer: Strand | null = null;
  outside: THREE.Object3D | null = null;
  list: THREE.Object3D[] = [];
  paint: THREE.Material | null = null;
  record = { cuts: 0 };
  override onAwake() {
    // Logging the length as well as the name shows whether the field values were already in place
    // when the script woke.
    log.push(`awake ${this.owner.name} ${this.length}`);
  }
}

let h: Headless3D;
let scene: THREE.Scene;
beforeEach(() => {
  h = createHeadless3D();
  scene = stage.addChildAt(new THREE.Scene(), 0);
  // The array is emptied in place because `onAwake` pushes into this same constant.
  log.length = 0;
});

/** A strand: its node (y scale = length) with a mesh child "Hairline" carrying a kinematic body and a box. */
function strand(name: string): { s: THREE.Object3D; line: THREE.Mesh } {
  const s = new THREE.Object3D();
  s.name = name;
  const line = new THREE.Mesh(
    new THREE.BoxGeometry(0.05, 1, 0.05),
    new THREE.MeshStandardMaterial({ color: 0x333333 }),
  );
  line.name = "Hairline";
  line.position.y = 0.5;
  setRigidBody(line, { isKinematic: true });
  // A box collider is a trigger by default, so a solid one has to say so.
  setBoxCollider(line, { size: [0.05, 1, 0.05], isTrigger: false });
  s.add(line);
  return { s, line };
}

describe("deep copy of a live node", () => {
  it("every part and script is the copy's own; script fields are copied, references into the tree follow it", () => {
    const outside = new THREE.Object3D();
    scene.add(outside);
    const group = new THREE.Group();
    group.name = "HairParent";
    const a = strand("s1");
    const b = strand("s2");
    group.add(a.s, b.s);
    scene.add(group);
    const sa = a.s.addComponent(Strand)!;
    const sb = b.s.addComponent(Strand)!;
    // These values are set after construction because the copy's script is built with its class
    // defaults first. A length left uncopied would read 1 instead of 0.3.
    Object.assign(sa, {
      length: 0.3,
      line: a.line,
      peer: sb,
      outside,
      list: [a.line, outside],
      paint: a.line.material,
    });
    sa.home.set(4, 5, 6);

    const copy = instantiate(group);
    // Copied children keep the template's order, so `ca` answers to `a.s` and `cb` to `b.s`.
    const [ca, cb] = copy.children;
    const s2 = ca.getComponent(Strand)!;
    const cLine = ca.getChildByName("Hairline") as THREE.Mesh;
    expect(s2).not.toBe(sa);
    expect(s2.owner).toBe(ca);
    expect(s2.length).toBe(0.3);
    expect(s2.home).not.toBe(sa.home);
    expect(s2.home.toArray()).toEqual([4, 5, 6]);
    expect(s2.line).toBe(cLine);
    // The peer sits on a later sibling. It resolves because fields are mapped in a second pass,
    // once every node's scripts have their counterparts.
    expect(s2.peer).toBe(cb.getComponent(Strand));
    // This node is not in the copied tree, so it has no counterpart and the reference is kept.
    expect(s2.outside).toBe(outside);
    expect(s2.list).toEqual([cLine, outside]);
    expect(s2.list).not.toBe(sa.list);
    // The mesh's material is cloned while the nodes are walked and recorded against the
    // template's, so a script field naming that material follows to the clone.
    expect(s2.paint).toBe(cLine.material);
    expect(cLine.material).not.toBe(a.line.material);
    // a plain record is kept as it is
    expect(s2.record).toBe(sa.record);

    const body = bodyOf(cLine)!;
    const box = colliderOf(cLine)!;
    expect([body.owner, box.owner]).toEqual([cLine, cLine]);
    expect(body).not.toBe(bodyOf(a.line));
    expect(body.isKinematic).toBe(true);
    // switching the copy's body leaves the template's alone
    body.isKinematic = false;
    expect(bodyOf(a.line)!.isKinematic).toBe(true);
  });

  it("the copy's scripts wake when it joins a live scene, with the copied values", () => {
    const { s } = strand("cut");
    scene.add(s);
    s.addComponent(Strand)!.length = 0.5;
    // Drops anything the template itself logged, so that the entries below can only come from the
    // copy.
    log.length = 0;
    const copy = instantiate(s);
    expect(log).toEqual([]);
    scene.add(copy);
    expect(log).toEqual(["awake cut 0.5"]);
  });

  it("a strand copied in its present state keeps its scale and pose", () => {
    const { s } = strand("s");
    scene.add(s);
    s.scale.set(1, 0.3, 1);
    s.rotation.z = 0.2;
    s.position.set(1, 2, 3);
    const c = instantiate(s);
    expect(c.scale.toArray()).toEqual([1, 0.3, 1]);
    // three.js copies the quaternion and derives the Euler angles from it, so the angle may differ
    // by rounding.
    expect(c.rotation.z).toBeCloseTo(0.2, 12);
    expect(c.position.toArray()).toEqual([1, 2, 3]);
  });

  it("an inactive subtree stays inactive in the copy, and shows once switched on", () => {
    const parent = new THREE.Group();
    parent.name = "LevelParent";
    for (let i = 1; i <= 10; i++) {
      const level = new THREE.Group();
      level.name = `Level${i}`;
      level.add(new THREE.Mesh(new THREE.BoxGeometry(), new THREE.MeshBasicMaterial()));
      level.active = false;
      parent.add(level);
    }
    scene.add(parent);
    const copy = instantiate(parent);
    scene.add(copy);
    expect(copy.children.map((l) => l.active)).toEqual(Array(10).fill(false));
    const l3 = copy.getChildByName("Level3")!;
    l3.active = true;
    // `visible` reads false while a node is inactive, so the copy takes the raw flag instead. Had
    // it taken the value read, this level would stay hidden after being switched on.
    expect([l3.visible, l3.activeInHierarchy]).toEqual([true, true]);
    expect(parent.getChildByName("Level3")!.active).toBe(false);
  });

  it("a skinned model's copy is bound to its own bones and runs its own animator", () => {
    const rig = buildRig();
    scene.add(rig);
    const c = instantiate(rig);
    scene.add(c);
    const mesh = c.getObjectByName("mod_character") as THREE.SkinnedMesh;
    // A plain three.js `clone()` would leave the skinned mesh bound to the template's skeleton.
    expect(mesh.skeleton.bones[0]).toBe(c.getObjectByName("root"));
    expect(animatorOf(c)).not.toBe(animatorOf(rig));
    animatorOf(c)!.play("jump");
    h.steps(3, 100);
    expect(c.getObjectByName("root")!.position.y).toBeGreaterThan(0.3);
    // Only the copy's animator was told to play, so the template's root bone must not have moved.
    expect(rig.getObjectByName("root")!.position.y).toBe(0);
  });

  it("a camera rig copies whole: its camera's view, order and clear colour, but not its picture", () => {
    const rig = new THREE.Object3D();
    rig.name = "Main Camera";
    const cam = new THREE.PerspectiveCamera(42, 0.5, 0.3, 80);
    cam.name = "MainCamera";
    cam.renderingOrder = 2;
    cam.clearColor = new THREE.Vector4(0.1, 0.2, 0.3, 1);
    cam.renderTarget = new CameraPicture(100, 100);
    rig.add(cam);
    scene.add(rig);
    const c = instantiate(rig).getChildByName("MainCamera") as THREE.PerspectiveCamera;
    expect([c.fov, c.near, c.far, c.renderingOrder]).toEqual([42, 0.3, 80, 2]);
    expect(c.clearColor.toArray()).toEqual([0.1, 0.2, 0.3, 1]);
    // The picture is left out so that the copy does not draw into the template's target.
    expect(c.renderTarget).toBeNull();
    expect(cam.renderTarget).not.toBeNull();
  });
});

describe("destroyed nodes", () => {
  it("a destroyed node and its children report no transform; a copy's own materials are freed", () => {
    const { s, line } = strand("s");
    scene.add(s);
    const c = instantiate(s);
    scene.add(c);
    expect(s.transform).toBe(s);
    let freed = 0;
    const cLine = c.getChildByName("Hairline") as THREE.Mesh;
    (cLine.material as THREE.Material).addEventListener("dispose", () => freed++);
    // The template's material counts 100 and the copy's counts 1, so one total tells them apart: 1
    // means only the copy's was freed, once, while 101 would mean both were.
    (line.material as THREE.Material).addEventListener("dispose", () => (freed += 100));
    c.destroy();
    expect([c.transform, cLine.transform]).toEqual([null, null]);
    expect(freed).toBe(1);
    expect(s.transform).toBe(s);
  });
});

describe("copies that keep the template's materials", () => {
  it("the meshes asked for draw with the template's material, kept when the copy goes; the others get their own", () => {
    const root = new THREE.Object3D();
    const road = new THREE.Mesh(new THREE.BoxGeometry(), new THREE.MeshLambertMaterial({ color: 0x886644 }));
    road.name = "road";
    const sign = new THREE.Mesh(new THREE.BoxGeometry(), new THREE.MeshLambertMaterial({ color: 0xff0000 }));
    sign.name = "sign";
    root.add(road, sign);
    // The callback is given the template's mesh, not the copy's. Returning true skips the material
    // cloning for that mesh.
    const c = instantiate(root, { shareMaterials: (m) => m.name === "road" });
    scene.add(c);
    const [cRoad, cSign] = ["road", "sign"].map((n) => c.getChildByName(n) as THREE.Mesh);
    expect(cRoad.material).toBe(road.material);
    expect(cSign.material).not.toBe(sign.material);
    expect((cSign.material as THREE.MeshLambertMaterial).color.getHex()).toBe(0xff0000);
    const freed: string[] = [];
    (road.material as THREE.Material).addEventListener("dispose", () => freed.push("road"));
    (cSign.material as THREE.Material).addEventListener("dispose", () => freed.push("sign"));
    c.destroy();
    // Only materials cloned for the copy are freed with it; the road's still belongs to the
    // template.
    expect(freed).toEqual(["sign"]);
  });
});

describe("what a copy makes", () => {
  it("no geometry, and no material beyond each copied mesh's own; morph weights and skins copied", () => {
    const geo = new THREE.BoxGeometry();
    // The morph attribute has to be there before the mesh is made, since the mesh constructor
    // sizes `morphTargetInfluences` from it.
    geo.morphAttributes.position = [geo.attributes.position.clone()];
    const mat = new THREE.MeshStandardMaterial();
    const root = new THREE.Group();
    const a = new THREE.Mesh(geo, mat);
    a.morphTargetInfluences![0] = 0.25;
    root.add(a, new THREE.Mesh(geo, mat));
    const rig = buildRig();
    root.add(rig);
    const meshes: THREE.Mesh[] = [];
    root.traverse((o) => (o as THREE.Mesh).isMesh && meshes.push(o as THREE.Mesh));
    // three.js numbers geometries and materials from running counters, so the id of a throwaway
    // object tells how many were made since the last one. Each probe uses up an id itself.
    const nextGeometry = () => new THREE.BufferGeometry().id;
    const nextMaterial = () => new THREE.MeshBasicMaterial().id;
    const [g0, m0] = [nextGeometry(), nextMaterial()];
    const shared = instantiate(root, { shareMaterials: () => true });
    expect([nextGeometry(), nextMaterial()]).toEqual([g0 + 1, m0 + 1]);
    const own = instantiate(root);
    // Two probes account for the 2, and each mesh adds one material. With three meshes the id
    // would be m0 + 5, even though both boxes share `mat`, because cloning goes by mesh.
    expect([nextGeometry(), nextMaterial()]).toEqual([g0 + 2, m0 + 2 + meshes.length]);
    for (const c of [shared, own]) {
      const copied: THREE.Mesh[] = [];
      c.traverse((o) => (o as THREE.Mesh).isMesh && copied.push(o as THREE.Mesh));
      expect(copied.map((m) => m.constructor)).toEqual(meshes.map((m) => m.constructor));
      expect(copied.map((m) => m.geometry)).toEqual(meshes.map((m) => m.geometry));
      expect(copied[0].morphTargetInfluences).toEqual([0.25]);
      expect(copied[0].morphTargetInfluences).not.toBe(a.morphTargetInfluences);
      const skinned = copied.find((m) => (m as THREE.SkinnedMesh).isSkinnedMesh) as THREE.SkinnedMesh;
      // The lookup searches only the copy's tree, so a bone still belonging to the template would
      // not be found.
      for (const b of skinned.skeleton.bones) expect(c.getObjectById(b.id)).toBe(b);
    }
    expect(own.children[0]).not.toBe(a);
    expect((own.children[0] as THREE.Mesh).material).not.toBe(mat);
    expect((shared.children[0] as THREE.Mesh).material).toBe(mat);
  });
});
