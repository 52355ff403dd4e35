// The runners "Role1" … "Role3": a node with a trigger box (its feet at the origin, facing +z) whose first
// child "model" carries the two-layer animator and the skinned capsule "mod_character" on the bones "Bip"
// → "hip" / "spine"; layer 0 plays the body clips (idle, move, run, rush, await loop; jump, traped,
// rushidle, roll, die, win, fail once), layer 1 adds "assbigger" (the hips widen). Children: the hit
// effect "mad_prop_1", the landing effect "flydown", the bean target "Arse", the win effect "ef_win1" and
// the step effect "zhangyi1". The skin is a placeholder picture of "tex_character_<type>_1".
import { loader, setAnimator, setBoxCollider } from "@engine/3d";
import * as THREE from "three";
import { effect, marker } from "./parts.prefabs";

export const SKIN_PATH = (type: number, skin: number) =>
  `3dres/Conventional/Assets/Scenes/Textures/tex_character_${type}_${skin}.png`;

const HIP_Y = 0.75;
const SPINE_Y = 1.35;
const BODY = [0xf2f2f2, 0xd9ecff, 0xffe2ec];

const q = (axis: [number, number, number], deg: number) =>
  new THREE.Quaternion().setFromAxisAngle(new THREE.Vector3(...axis), THREE.MathUtils.degToRad(deg)).toArray();

/** Position keys of the root bone and spine tilts: a body clip. */
function clip(
  name: string,
  seconds: number,
  bob: number[],
  tilt: number[],
  axis: [number, number, number] = [0, 0, 1],
) {
  const times = (n: number) => Array.from({ length: n }, (_, i) => (seconds * i) / (n - 1));
  return new THREE.AnimationClip(name, seconds, [
    new THREE.VectorKeyframeTrack(
      "Bip.position",
      times(bob.length),
      bob.flatMap((y) => [0, y, 0]),
    ),
    new THREE.QuaternionKeyframeTrack(
      "spine.quaternion",
      times(tilt.length),
      tilt.flatMap((d) => q(axis, d)),
    ),
  ]);
}

function clips(): { loop: THREE.AnimationClip[]; once: THREE.AnimationClip[]; ass: THREE.AnimationClip } {
  const roll = new THREE.AnimationClip("roll", 0.5, [
    new THREE.QuaternionKeyframeTrack(
      "Bip.quaternion",
      [0, 0.25, 0.5],
      [...q([1, 0, 0], 0), ...q([1, 0, 0], 180), ...q([1, 0, 0], 359)],
    ),
  ]);
  return {
    loop: [
      clip("idle", 1, [0, 0.03, 0], [0, 2, 0]),
      clip("move", 0.5, [0, 0.12, 0, 0.12, 0], [-7, 7, -7]),
      clip("run", 0.36, [0, 0.16, 0, 0.16, 0], [-10, 10, -10]),
      clip("rush", 0.3, [0, 0.1, 0], [20, 25, 20], [1, 0, 0]),
      clip("await", 1.2, [0, -0.05, 0], [0, -4, 0]),
    ],
    once: [
      clip("jump", 0.6, [0, 0.3, 0.1], [0, -15, 0], [1, 0, 0]),
      clip("traped", 0.6, [0, -0.2, 0], [0, -30, 0], [1, 0, 0]),
      clip("rushidle", 0.3, [0, -0.15, -0.1], [0, 20, 20], [1, 0, 0]),
      roll,
      clip("die", 1, [0, -0.5, -0.8], [0, -60, -80], [1, 0, 0]),
      clip("win", 1.2, [0, 0.4, 0, 0.4, 0], [0, 15, -15, 0]),
      clip("fail", 1.2, [0, -0.2, -0.3], [0, 30, 40], [1, 0, 0]),
    ],
    ass: new THREE.AnimationClip("assbigger", 1, [
      new THREE.VectorKeyframeTrack("hip.scale", [0, 1], [1, 1, 1, 1.9, 1.1, 1.9]),
    ]),
  };
}

let capsule: THREE.CapsuleGeometry | null = null;

/** The runner's capsule, its feet at the origin, weighted to the bones "Bip", "hip" and "spine" (one for every model). */
function capsuleGeometry(): THREE.CapsuleGeometry {
  if (capsule) return capsule;
  const geo = new THREE.CapsuleGeometry(0.45, 1.1, 6, 16);
  geo.translate(0, 1, 0);
  const pos = geo.attributes.position;
  const idx: number[] = [];
  const wts: number[] = [];
  for (let i = 0; i < pos.count; i++) {
    const y = pos.getY(i);
    const feet = 1 - THREE.MathUtils.clamp(y / HIP_Y, 0, 1);
    const up = THREE.MathUtils.clamp((y - (HIP_Y + 0.15)) / (SPINE_Y - HIP_Y), 0, 1);
    idx.push(0, 1, 2, 0);
    wts.push(feet * 0.6, (1 - up) * (1 - feet * 0.6), up, 0);
  }
  geo.setAttribute("skinIndex", new THREE.Uint16BufferAttribute(idx, 4));
  geo.setAttribute("skinWeight", new THREE.Float32BufferAttribute(wts, 4));
  geo.computeBoundingSphere();
  capsule = geo;
  return geo;
}

/** The skinned capsule on its bones, with the runner's animator. */
export function runnerModel(type: number, skinned = true): THREE.Group {
  const model = new THREE.Group();
  model.name = "model";
  const geo = capsuleGeometry();
  const bip = new THREE.Bone();
  bip.name = "Bip";
  const hip = new THREE.Bone();
  hip.name = "hip";
  hip.position.y = HIP_Y;
  const spine = new THREE.Bone();
  spine.name = "spine";
  spine.position.y = SPINE_Y;
  bip.add(hip, spine);
  const mat = new THREE.MeshLambertMaterial({
    color: BODY[type - 1] ?? 0xffffff,
    map: loader.texture(SKIN_PATH(type, 1)),
  });
  const mesh = new THREE.SkinnedMesh(geo, mat);
  mesh.name = "mod_character";
  mesh.castShadow = true;
  model.add(bip, mesh);
  model.updateMatrixWorld(true);
  mesh.bind(new THREE.Skeleton([bip, hip, spine]));
  // a sphere that holds every pose (the widest hips, the bob, a roll), so culling never walks the vertices
  mesh.boundingSphere = geo.boundingSphere!.clone();
  mesh.boundingSphere.radius *= 1.8;
  if (skinned) {
    const c = clips();
    setAnimator(model, {
      layers: [
        {
          states: [
            ...c.loop.map((clip) => ({ name: clip.name, clip })),
            ...c.once.map((clip) => ({ name: clip.name, clip, loop: false })),
          ],
        },
        { additive: true, weight: 1, states: [{ name: "assbigger", clip: c.ass }] },
      ],
    });
  }
  return model;
}

/** "Role<type>": the runner prefab. */
export function buildRunner(type: number): THREE.Object3D {
  const root = new THREE.Group();
  root.name = `Role${type}`;
  root.add(runnerModel(type));
  root.add(effect("mad_prop_1", 0xfff1a8, { y: 1.4, radius: 0.5, ms: 500 }));
  root.add(effect("flydown", 0xffffff, { y: 0.1, radius: 0.8, count: 8, ms: 400 }));
  root.add(marker("Arse", 0, 0.85, -0.35));
  root.add(effect("ef_win1", 0xffd24a, { y: 2.2, radius: 0.9, count: 8, ms: 900, loop: true }));
  root.add(effect("zhangyi1", 0xd9c7a0, { y: 0.05, radius: 0.4, count: 5, ms: 300 }));
  setBoxCollider(root, { center: [0, 1, 0], size: [0.9, 2, 0.9], isTrigger: true });
  return root;
}

/** "Beans": a bean sphere whose model (first child) carries the collider. */
export function buildBeans(): THREE.Object3D {
  const root = new THREE.Group();
  root.name = "Beans";
  const model = new THREE.Mesh(
    new THREE.SphereGeometry(0.25, 12, 8),
    new THREE.MeshLambertMaterial({ color: 0x7bd24f }),
  );
  model.name = "model";
  model.scale.set(1, 1.25, 1);
  model.castShadow = true;
  setBoxCollider(model, { size: [0.5, 0.5, 0.5], isTrigger: false });
  root.add(model);
  return root;
}
