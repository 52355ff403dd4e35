// Placeholder 3D resources of the stand-in game: the 26 base prefabs (road pieces "way0" to "way21",
// runners "Role1" to "Role3", "Beans") and the scene "MainScene", registered as builders of their paths.
// "MainScene": a long road under linear fog and the first road theme's fog and ambient colours, a sun
// with hard shadows, the runner "Player" (a skinned capsule whose hip bone "run" bobs and "assbigger"
// widens on the additive layer 1; a box trigger; the hit effect "mad_prop_1") standing in the dent of an
// impact-material cushion, a bar that turns through it (a box collider), and the skin showcase "Shop"
// with its "Camera" and a turning copy of the runner under "RoleBase", off to the side of the main view.
import {
  createMaterial,
  enableLightShadow,
  loader,
  materialTypeName,
  Script,
  setAnimator,
  setBoxCollider,
  setEffect,
  timer,
} from "@engine/3d";
import * as THREE from "three";

const ROOT = "3dres/Conventional/";

/** The scene the framework's launch loads ("MainScene"). */
export const MAIN_SCENE = `${ROOT}MainScene.ls`;

export const BASE_PREFABS = [...Array.from({ length: 22 }, (_, i) => `way${i}`), "Role1", "Role2", "Role3", "Beans"];

/** The first road theme's fog and ambient colours (0–1, as shown). */
export const THEME_FOG: [number, number, number] = [0.44, 0.75, 1];
export const THEME_AMBIENT: [number, number, number] = [0.69, 0.65, 0.78];
/** Where the runner stands (world x, z) and the cushion's dent under it. */
export const PLAYER_XZ: [number, number] = [0, 2];
export const CUSHION_PICTURE = `${ROOT}tex_JumpingBaloon_yellow.png`;

function colorOf(name: string): number {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return new THREE.Color().setHSL((h % 360) / 360, 0.55, 0.55).getHex();
}

/** A labelled placeholder: a road slab, a capsule runner or a small sphere. */
export function buildPrefab(name: string): THREE.Object3D {
  const root = new THREE.Group();
  root.name = name;
  const mat = new THREE.MeshStandardMaterial({ color: colorOf(name) });
  let mesh: THREE.Mesh;
  if (name.startsWith("way")) mesh = new THREE.Mesh(new THREE.BoxGeometry(3, 0.4, 8), mat);
  else if (name.startsWith("Role")) mesh = new THREE.Mesh(new THREE.CapsuleGeometry(0.5, 1, 4, 8), mat);
  else mesh = new THREE.Mesh(new THREE.SphereGeometry(0.3, 12, 8), mat);
  mesh.name = "model";
  mesh.castShadow = true;
  root.add(mesh);
  return root;
}

const HIP_Y = 0.75;
const SPINE_Y = 1.35;

/**
 * The runner's model: "model" (with the animator) → the skinned capsule "mod_character" (2 tall, its
 * foot at the origin) on the bones "Bip" → "hip" and "Bip" → "spine"; the hips follow the hip bone, the
 * chest the spine and the feet partly the root, blended between. Clips: "run" (loops, 0.5 s: a bob and a sway), "idle",
 * and "assbigger" (1 s: the hip widens to 1.7 in x and z) on the additive layer 1.
 */
export function buildRunnerModel(color = 0xf2f2f2): THREE.Group {
  const model = new THREE.Group();
  model.name = "model";
  const geo = new THREE.CapsuleGeometry(0.45, 1.1, 8, 16);
  geo.translate(0, 1, 0);
  const pos = geo.attributes.position;
  const idx: number[] = [];
  const wts: number[] = [];
  for (let i = 0; i < pos.count; i++) {
    // the feet stay with the root, the hips with the hip bone, the chest with the spine
    const y = pos.getY(i);
    const feet = 1 - THREE.MathUtils.clamp(y / HIP_Y, 0, 1);
    const up = THREE.MathUtils.clamp((y - (HIP_Y + 0.15)) / (SPINE_Y - HIP_Y), 0, 1);
    idx.push(0, 1, 2, 0);
    wts.push(feet * 0.6, (1 - up) * (1 - feet * 0.6), up, 0);
  }
  geo.setAttribute("skinIndex", new THREE.Uint16BufferAttribute(idx, 4));
  geo.setAttribute("skinWeight", new THREE.Float32BufferAttribute(wts, 4));
  const bip = new THREE.Bone();
  bip.name = "Bip";
  const hip = new THREE.Bone();
  hip.name = "hip";
  hip.position.y = HIP_Y;
  const spine = new THREE.Bone();
  spine.name = "spine";
  spine.position.y = SPINE_Y;
  bip.add(hip, spine);
  // a visor on the chest shows which way the runner faces
  const visor = new THREE.Mesh(
    new THREE.BoxGeometry(0.62, 0.22, 0.2),
    new THREE.MeshLambertMaterial({ color: 0x253048 }),
  );
  visor.name = "visor";
  visor.position.set(0, 0.28, 0.36);
  visor.castShadow = true;
  spine.add(visor);
  const mesh = new THREE.SkinnedMesh(geo, new THREE.MeshLambertMaterial({ color }));
  mesh.name = "mod_character";
  mesh.castShadow = true;
  model.add(bip, mesh);
  // bound in the rest pose: the bones' world matrices first
  model.updateMatrixWorld(true);
  mesh.bind(new THREE.Skeleton([bip, hip, spine]));
  // a sphere that holds every pose (the widest hips, the bob), so culling never walks the vertices
  geo.computeBoundingSphere();
  mesh.boundingSphere = geo.boundingSphere!.clone();
  mesh.boundingSphere.radius *= 1.6;
  const tilt = (deg: number) =>
    new THREE.Quaternion().setFromAxisAngle(new THREE.Vector3(0, 0, 1), THREE.MathUtils.degToRad(deg)).toArray();
  const run = new THREE.AnimationClip("run", 0.5, [
    new THREE.VectorKeyframeTrack(
      "Bip.position",
      [0, 0.125, 0.25, 0.375, 0.5],
      [0, 0, 0, 0, 0.12, 0, 0, 0, 0, 0, 0.12, 0, 0, 0, 0],
    ),
    new THREE.QuaternionKeyframeTrack("spine.quaternion", [0, 0.25, 0.5], [...tilt(-7), ...tilt(7), ...tilt(-7)]),
  ]);
  const idle = new THREE.AnimationClip("idle", 1, [
    new THREE.VectorKeyframeTrack("spine.scale", [0, 0.5, 1], [1, 1, 1, 1.03, 0.98, 1.03, 1, 1, 1]),
  ]);
  const ass = new THREE.AnimationClip("assbigger", 1, [
    new THREE.VectorKeyframeTrack("hip.scale", [0, 1], [1, 1, 1, 1.7, 1.1, 1.7]),
  ]);
  setAnimator(model, {
    layers: [
      {
        states: [
          { name: "run", clip: run },
          { name: "idle", clip: idle },
        ],
      },
      { additive: true, weight: 1, states: [{ name: "assbigger", clip: ass }] },
    ],
  });
  return model;
}

/** An effect node: a ring of small puffs that grow and fade over 400 ms each time it is shown. */
export function buildEffect(name: string, color: number, y: number): THREE.Object3D {
  const fx = new THREE.Group();
  fx.name = name;
  fx.position.y = y;
  const geo = new THREE.SphereGeometry(0.14, 10, 6);
  for (let i = 0; i < 6; i++) {
    const puff = new THREE.Mesh(geo, new THREE.MeshBasicMaterial({ color }));
    puff.name = `puff${i}`;
    const a = (i / 6) * Math.PI * 2;
    puff.position.set(Math.cos(a) * 0.7, 0, Math.sin(a) * 0.7);
    fx.add(puff);
  }
  setEffect(fx, { duration: 400, from: 0.3, to: 1.4 });
  fx.active = false;
  return fx;
}

/** Turns its node about y, `speed` degrees a second. */
export class StandInTurn extends Script {
  speed = 120;
  override onUpdate(): void {
    (this.owner as THREE.Object3D).rotation.y += (THREE.MathUtils.degToRad(this.speed) * timer.delta) / 1000;
  }
}

/** The cushion: a puffy balloon of the impact material, dented at the runner's (x, z). */
function buildCushion(): THREE.Object3D {
  const piece = new THREE.Group();
  piece.name = "Cushion";
  const holder = new THREE.Group();
  holder.name = "mod_JumpingBaloon";
  const models = new THREE.Group();
  models.name = "balloons";
  const mat =
    (createMaterial(
      materialTypeName("BlinnPhongImpact"),
      {
        _Color: [1, 1, 1, 1],
        _SpecColor: [0.45, 0.45, 0.4, 1],
        _RimColor: [1, 0.95, 0.8, 1],
        _Contrast: 0.55,
        _Specular: 0.12,
        _SpecSmooth: 0.08,
        _RimPower: 0.6,
        _MainTex: CUSHION_PICTURE,
        _ImpactPower: 0.5,
        _ImpactRange: 1.5,
        _ImpactX: PLAYER_XZ[0],
        _ImpactZ: PLAYER_XZ[1],
        _ImpactX1: PLAYER_XZ[0],
        _ImpactZ1: PLAYER_XZ[1],
      },
      (p) => loader.texture(p),
    ) as THREE.Material | null) ?? new THREE.MeshStandardMaterial({ color: 0xffd24a });
  const balloon = new THREE.Mesh(new THREE.SphereGeometry(1, 64, 32), mat);
  balloon.name = "balloon0";
  balloon.scale.set(2.2, 0.6, 2.2);
  balloon.position.y = 0.6;
  models.add(balloon);
  holder.add(models);
  piece.add(holder);
  piece.position.set(PLAYER_XZ[0], 0, PLAYER_XZ[1]);
  return piece;
}

/** The bar that turns through the runner: a post and an arm with a box collider. */
function buildSpinner(): THREE.Object3D {
  const spinner = new THREE.Group();
  spinner.name = "mod_Obstacle_1";
  spinner.position.set(PLAYER_XZ[0] + 2.8, 0, PLAYER_XZ[1] - 0.4);
  // the arm starts pointing at the camera, clear of the runner
  spinner.rotation.y = Math.PI / 2;
  const mat = new THREE.MeshLambertMaterial({ color: 0xd94f5c });
  const post = new THREE.Mesh(new THREE.CylinderGeometry(0.15, 0.2, 1.9, 12), mat);
  post.name = "post";
  post.position.y = 0.95;
  post.castShadow = true;
  const arm = new THREE.Mesh(new THREE.BoxGeometry(3.4, 0.22, 0.22), mat);
  arm.name = "bar";
  arm.position.set(-1.7, 1.85, 0);
  arm.castShadow = true;
  setBoxCollider(arm, { size: [3.4, 0.22, 0.22], isTrigger: false });
  spinner.add(post, arm);
  return spinner;
}

/** The skin showcase: "Shop" → "Camera" and "RoleBase" → a copy of the runner on a turntable. */
function buildShop(): THREE.Object3D {
  const shop = new THREE.Group();
  shop.name = "Shop";
  shop.position.set(40, 0, 0);
  const base = new THREE.Group();
  base.name = "RoleBase";
  const role = new THREE.Group();
  role.name = "Role1";
  const model = buildRunnerModel(0xff9a3c);
  model.traverse((o) => (o.castShadow = false));
  role.add(model);
  base.add(role);
  const cam = new THREE.PerspectiveCamera(35, 500 / 600, 0.1, 30);
  cam.name = "Camera";
  cam.position.set(0, 1.3, 5.2);
  cam.lookAt(0, 1.1, 0);
  shop.add(base, cam);
  return shop;
}

export function buildMainScene(): THREE.Scene {
  const scene = new THREE.Scene();
  scene.name = "MainScene";
  scene.fogColor = new THREE.Vector3(...THEME_FOG);
  scene.ambientColor = new THREE.Vector3(...THEME_AMBIENT);
  scene.background = new THREE.Color().setRGB(...THEME_FOG, THREE.SRGBColorSpace);
  const cam = new THREE.PerspectiveCamera(55, 750 / 1334, 0.1, 120);
  cam.name = "Main Camera";
  cam.position.set(0, 7, 11.5);
  cam.lookAt(0, 0.4, 0.9);
  scene.add(cam);
  const sun = new THREE.DirectionalLight(0xffffff, 2.2);
  sun.name = "Directional Light";
  sun.position.set(8, 7, 6);
  scene.add(sun);
  enableLightShadow(sun, { strength: 0.38, distance: 20, resolution: 512, cascades: 0, normalBias: 1 });
  const road = new THREE.Mesh(new THREE.BoxGeometry(9, 0.4, 120), new THREE.MeshLambertMaterial({ color: 0xe8c07a }));
  road.name = "Road";
  road.position.set(0, -0.2, -46);
  road.receiveShadow = true;
  scene.add(road);
  scene.add(buildCushion());
  scene.add(buildSpinner());
  const runner = new THREE.Group();
  runner.name = "Player";
  // the foot in the dent: the cushion's top (1.2) less the dent (0.5 × its 0.6 y scale)
  runner.position.set(PLAYER_XZ[0], 0.9, PLAYER_XZ[1]);
  runner.add(buildRunnerModel());
  // the hit effect, shown for a second when the bar hits
  runner.add(buildEffect("mad_prop_1", 0xfff1a8, 1.3));
  setBoxCollider(runner, { center: [0, 1, 0], size: [0.9, 2, 0.9] });
  scene.add(runner);
  scene.add(buildShop());
  return scene;
}

export function registerStandInResources(): void {
  for (const name of BASE_PREFABS) loader.registerBuilder(ROOT + name + ".lh", () => buildPrefab(name));
  loader.registerBuilder(MAIN_SCENE, buildMainScene);
}
