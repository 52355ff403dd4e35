/*
 * Runs light shadows, fog and ambient colour through a headless renderer and checks what comes out
 * frame by frame. A fresh scene with a camera, a directional light and one shadow-casting box goes
 * on the stage before each test. A test then changes something, steps frames, and reads either the
 * light's placement or the renderer's flag for whether the shadow maps were drawn in that frame.
 * Most shadow tests first step frames to use up the initial draw, since a new scene counts as
 * changed.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadless3D, type Headless3D } from "../headless";
import { animatorOf } from "./animator";
import { stage } from "./layer";
import { enableLightShadow } from "./lighting";
import { instantiate } from "./loader";
import { buildRig } from "./rig.testkit";

let h: Headless3D;
let scene: THREE.Scene;
let sun: THREE.DirectionalLight;
let cam: THREE.PerspectiveCamera;
let box: THREE.Mesh;
// The light's target stays at the origin by default, so a light at (6, 8, 4) shines along (-6, -8,
// -4), the direction the first test expects. The two names matter as well: the copy test finds its
// camera and light by them.
beforeEach(() => {
  h = createHeadless3D();
  scene = new THREE.Scene();
  cam = new THREE.PerspectiveCamera(55, 1, 0.1, 100);
  cam.name = "Main Camera";
  cam.position.set(0, 7, 12);
  cam.lookAt(0, 0, -4);
  scene.add(cam);
  sun = new THREE.DirectionalLight(0xffffff, 1);
  sun.name = "Directional Light";
  sun.position.set(6, 8, 4);
  scene.add(sun);
  box = new THREE.Mesh(new THREE.BoxGeometry(), new THREE.MeshStandardMaterial());
  box.castShadow = true;
  scene.add(box);
  stage.addChildAt(scene, 0);
});

/**
 * Steps `n` frames and returns one flag per frame. The frames are really spent, so a call whose
 * result is ignored serves to bring the scene to a known state.
 */
const updates = (n: number) => {
  const out: boolean[] = [];
  for (let i = 0; i < n; i++) {
    h.step();
    out.push(h.renderer.lastFrame()!.shadowUpdate);
  }
  return out;
};

describe("hard shadows of a directional light", () => {
  it("strength, map size and a box 20 square centred 10 ahead of the main camera; normal bias in texels", () => {
    enableLightShadow(sun, { strength: 0.38, distance: 20, resolution: 512, normalBias: 1 });
    expect(sun.castShadow).toBe(true);
    expect(sun.shadow.intensity).toBe(0.38);
    expect(sun.shadow.mapSize.toArray()).toEqual([512, 512]);
    // One texel of a box 20 units wide on a 512 map is 20 / 512, about 0.039 units.
    expect(sun.shadow.normalBias).toBeCloseTo(20 / 512, 12);
    const c = sun.shadow.camera;
    expect([c.left, c.right, c.bottom, c.top]).toEqual([-10, 10, -10, 10]);
    // Switching shadows on only sizes the box; the light and its target are moved during a frame,
    // so the placement can be read only after a step.
    h.step();
    // the light keeps its direction; its target is the point 10 ahead of the camera (within a texel)
    const ahead = cam.position.clone().add(cam.getWorldDirection(new THREE.Vector3()).multiplyScalar(10));
    // Snapping rounds each of three axes by at most half a texel, so the centre is off by at most
    // √3 / 2, about 0.87 of a texel.
    expect(sun.target.position.distanceTo(ahead)).toBeLessThan(20 / 512);
    const dir = sun.target.position.clone().sub(sun.position).normalize();
    expect(dir.distanceTo(new THREE.Vector3(-6, -8, -4).normalize())).toBeLessThan(1e-9);
    // a small camera move within a texel leaves the box where it was (no shimmer)
    const before = sun.target.position.clone();
    // 0.001 is about a fortieth of a texel, so the rounded centre stays on its grid point unless
    // it lay at a rounding edge. Another camera pose in the setup could put it there.
    cam.position.x += 0.001;
    h.step();
    expect(sun.target.position.distanceTo(before)).toBeLessThan(1e-9);
    expect(enableLightShadow(null)).toBeUndefined();
  });

  it("a copy of the scene keeps the light's hard shadows: its box follows the camera too", () => {
    enableLightShadow(sun, { strength: 0.38 });
    // Off the stage, so that the light tested below is driven by the copy's own camera.
    scene.removeFromParent();
    const copy = instantiate(scene);
    stage.addChildAt(copy, 0);
    const light = copy.getChildByName("Directional Light") as THREE.DirectionalLight;
    const camera = copy.getChildByName("Main Camera")!;
    expect([light.castShadow, light.shadow.intensity]).toEqual([true, 0.38]);
    h.step();
    const ahead = camera.position.clone().add(camera.getWorldDirection(new THREE.Vector3()).multiplyScalar(10));
    expect(light.target.position.distanceTo(ahead)).toBeLessThan(20 / 512);
  });
});

describe("shadow maps are drawn again only when something that casts them moved", () => {
  // Runs after the file's outer hook, so `sun` is already the new light of this test.
  beforeEach(() => enableLightShadow(sun, { strength: 0.38 }));

  it("the first frame draws them; still frames do not", () => {
    expect(updates(4)).toEqual([true, false, false, false]);
  });

  // The callbacks read `box`, `scene`, `cam` and `sun` when they run, not when the table is built;
  // the outer hook replaces those objects for every test.
  const changes: [string, () => void][] = [
    ["a caster moves", () => (box.position.x += 0.5)],
    ["a caster turns", () => (box.rotation.y += 0.1)],
    ["a caster is hidden", () => (box.visible = false)],
    ["a caster is added", () => scene.add(Object.assign(box.clone(), { castShadow: true }))],
    [
      "a mesh starts casting",
      () => scene.add(new THREE.Mesh(new THREE.BoxGeometry())) && (scene.children.at(-1)!.castShadow = true),
    ],
    ["the main camera moves (the light's box follows it)", () => (cam.position.z -= 3)],
    ["the shadow map size changes", () => enableLightShadow(sun, { resolution: 1024 })],
  ];
  it.each(changes)("%s: one frame draws them again", (_what, change) => {
    // The first of these frames draws the new scene and the second is still, so a `true` after the
    // change can come only from the change.
    updates(2);
    change();
    expect(updates(3)).toEqual([true, false, false]);
  });

  // Neither change reaches the watch: it lists only lights and meshes that cast, and compares
  // their matrices, geometry and instance version, not their materials.
  const still: [string, () => void][] = [
    ["a mesh that casts no shadow moves", () => scene.add(new THREE.Mesh()) && (scene.children.at(-1)!.position.x = 3)],
    ["a caster's material changes colour", () => (box.material as THREE.MeshStandardMaterial).color.set(0xff0000)],
  ];
  it.each(still)("%s: they stay", (_what, change) => {
    updates(2);
    change();
    expect(updates(2)).toEqual([false, false]);
  });

  // Guards the shortcut in `ShadowWatch`: while the caster that moved last keeps moving, the
  // others are not compared, so their snapshots grow old.
  it("a caster moved and put back while another kept moving: the frame it is put back draws them", () => {
    const other = Object.assign(box.clone(), { castShadow: true });
    other.position.x = 3;
    scene.add(other);
    updates(2);
    box.position.x += 0.5;
    updates(1);
    box.position.x += 0.5;
    // `box` is found moved first, so the move of `other` to z 2 is drawn but never recorded; its
    // snapshot still says z 0, taken at call 3.
    other.position.z = 2;
    updates(1);
    box.position.x += 0.5;
    updates(1);
    // the maps last drawn had it at z 2; the box stands still from here
    other.position.z = 0;
    // At call 6 `other` matches its old snapshot, yet that dates from call 3, before call 5, so it
    // counts as changed. Without the age test the maps would keep its shadow at z 2.
    expect(updates(3)).toEqual([true, false, false]);
  });

  it("a skinned caster whose pose changes (not its node) draws them every frame it moves", () => {
    const rig = buildRig();
    scene.add(rig);
    updates(2);
    animatorOf(rig)!.play("run");
    expect(updates(3)).toEqual([true, true, true]);
    animatorOf(rig)!.speed = 0;
    // This frame's answer is left open: bones skipped during the motion have old snapshots and may
    // cause one more draw.
    updates(1);
    expect(updates(2)).toEqual([false, false]);
  });
});

describe("fog and ambient colours", () => {
  it("a scene without fog gets linear fog from 20 to 50; the colours read back as set (0–1, as shown)", () => {
    expect(scene.fog).toBeNull();
    scene.fogColor = new THREE.Vector3(0.44, 0.75, 1);
    const fog = scene.fog as unknown as THREE.Fog;
    expect([fog.isFog, fog.near, fog.far]).toEqual([true, 20, 50]);
    // Rounded because the colour is stored in linear space, and the way from sRGB and back is not
    // exact.
    expect(scene.fogColor.toArray().map((v) => +v.toFixed(4))).toEqual([0.44, 0.75, 1]);
    scene.ambientColor = new THREE.Vector3(0.69, 0.65, 0.78);
    // Set twice on purpose: the second call must recolour the existing light, as two ambient
    // lights would add up.
    scene.ambientColor = new THREE.Vector3(0.53, 0.49, 0.49);
    expect(scene.ambientColor.toArray().map((v) => +v.toFixed(4))).toEqual([0.53, 0.49, 0.49]);
    const ambient = scene.children.filter((c) => (c as THREE.AmbientLight).isAmbientLight);
    expect(ambient.length).toBe(1);
    expect((ambient[0] as THREE.AmbientLight).intensity).toBe(1);
    // a copy of the scene sets its own light, not a second one
    const copy = instantiate(scene);
    // A remembered light counts only if its parent is this very scene; otherwise the child with
    // the ambient light's name is taken, so the copy never recolours the original's.
    copy.ambientColor = new THREE.Vector3(0.56, 0.43, 0.53);
    expect(copy.children.filter((c) => (c as THREE.AmbientLight).isAmbientLight).length).toBe(1);
    expect(scene.ambientColor.toArray().map((v) => +v.toFixed(4))).toEqual([0.53, 0.49, 0.49]);
    // a scene's own fog keeps its distances
    const own = new THREE.Scene();
    own.fog = new THREE.Fog(0xffffff, 5, 9);
    own.fogColor = new THREE.Vector3(0.78, 0.94, 1);
    expect([(own.fog as THREE.Fog).near, (own.fog as THREE.Fog).far]).toEqual([5, 9]);
  });
});
