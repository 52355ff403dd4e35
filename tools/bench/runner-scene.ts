// The runner-like bench scene, built the same way for the plain three.js page and the layer's page:
// 3 lanes × 20 box road pieces, 9 skinned capsules (3 per lane) that run forward playing a clip with an
// additive size pose, 60 beans that turn, linear fog, a directional light whose shadows the capsules and
// beans cast on the road, a camera that follows lane 1's first capsule; and a showcase (a capsule and
// its camera, off to the side) for the camera picture. Clips are data: the pages play them their way.
import type * as T from "three";

export const LANES = 3;
export const PIECES = 20;
export const RUNNERS = 9;
export const BEANS = 60;
const PIECE_LEN = 8;

export interface RunnerBench {
  scene: T.Scene;
  camera: T.PerspectiveCamera;
  sun: T.DirectionalLight;
  /** Each capsule's node (moved forward) and model (animated). */
  runners: { node: T.Object3D; model: T.Object3D }[];
  beans: T.Mesh[];
  showcase: { model: T.Object3D; camera: T.PerspectiveCamera };
  clips: { run: T.AnimationClip; assbigger: T.AnimationClip };
}

/** A skinned capsule on the bones "Bip" → "hip" and "Bip" → "spine" (the hips follow the hip bone). */
export function capsuleModel(THREE: typeof T, color: number): T.Group {
  const model = new THREE.Group();
  model.name = "model";
  const geo = new THREE.CapsuleGeometry(0.45, 1.1, 6, 12);
  geo.translate(0, 1, 0);
  const pos = geo.attributes.position;
  const idx: number[] = [];
  const wts: number[] = [];
  for (let i = 0; i < pos.count; i++) {
    const up = Math.min(1, Math.max(0, (pos.getY(i) - 0.9) / 0.6));
    idx.push(1, 2, 0, 0);
    wts.push(1 - up, up, 0, 0);
  }
  geo.setAttribute("skinIndex", new THREE.Uint16BufferAttribute(idx, 4));
  geo.setAttribute("skinWeight", new THREE.Float32BufferAttribute(wts, 4));
  const bip = new THREE.Bone();
  bip.name = "Bip";
  const hip = new THREE.Bone();
  hip.name = "hip";
  hip.position.y = 0.75;
  const spine = new THREE.Bone();
  spine.name = "spine";
  spine.position.y = 1.35;
  bip.add(hip, spine);
  const mesh = new THREE.SkinnedMesh(geo, new THREE.MeshStandardMaterial({ color }));
  mesh.name = "mod_character";
  mesh.castShadow = true;
  model.add(bip, mesh);
  model.updateMatrixWorld(true);
  mesh.bind(new THREE.Skeleton([bip, hip, spine]));
  return model;
}

export function runnerClips(THREE: typeof T): RunnerBench["clips"] {
  const tilt = (deg: number) =>
    new THREE.Quaternion().setFromAxisAngle(new THREE.Vector3(0, 0, 1), (deg * Math.PI) / 180).toArray();
  return {
    run: new THREE.AnimationClip("run", 0.5, [
      new THREE.VectorKeyframeTrack("Bip.position", [0, 0.25, 0.5], [0, 0, 0, 0, 0.12, 0, 0, 0, 0]),
      new THREE.QuaternionKeyframeTrack("spine.quaternion", [0, 0.25, 0.5], [...tilt(-7), ...tilt(7), ...tilt(-7)]),
    ]),
    assbigger: new THREE.AnimationClip("assbigger", 1, [
      new THREE.VectorKeyframeTrack("hip.scale", [0, 1], [1, 1, 1, 1.7, 1.1, 1.7]),
    ]),
  };
}

export function buildRunnerBench(THREE: typeof T, aspect: number): RunnerBench {
  const scene = new THREE.Scene();
  const sky = new THREE.Color().setRGB(0.44, 0.75, 1, THREE.SRGBColorSpace);
  scene.background = sky;
  scene.fog = new THREE.Fog(sky.getHex(), 20, 50);
  scene.add(new THREE.AmbientLight(new THREE.Color().setRGB(0.69, 0.65, 0.78, THREE.SRGBColorSpace), 1));
  const camera = new THREE.PerspectiveCamera(55, aspect, 0.1, 120);
  camera.name = "Main Camera";
  scene.add(camera);
  const sun = new THREE.DirectionalLight(0xffffff, 2.2);
  sun.name = "Directional Light";
  sun.position.set(8, 7, 6);
  scene.add(sun);
  const road = new THREE.BoxGeometry(3, 0.4, PIECE_LEN);
  const roadMat = new THREE.MeshStandardMaterial({ color: 0xe8c07a });
  for (let l = 0; l < LANES; l++)
    for (let k = 0; k < PIECES; k++) {
      const piece = new THREE.Mesh(road, roadMat);
      piece.name = `way${l}_${k}`;
      piece.position.set((l - 1) * 4, -0.2, -k * PIECE_LEN);
      piece.receiveShadow = true;
      scene.add(piece);
    }
  const clips = runnerClips(THREE);
  const runners: RunnerBench["runners"] = [];
  for (let i = 0; i < RUNNERS; i++) {
    const node = new THREE.Group();
    node.name = `Role${i}`;
    const model = capsuleModel(THREE, new THREE.Color().setHSL(i / RUNNERS, 0.55, 0.6).getHex());
    node.add(model);
    node.position.set((i % LANES) * 4 - 4, 0, -Math.floor(i / LANES) * 10);
    scene.add(node);
    runners.push({ node, model });
  }
  const beanGeo = new THREE.SphereGeometry(0.3, 12, 8);
  const beanMat = new THREE.MeshStandardMaterial({ color: 0x8bd46a });
  const beans: T.Mesh[] = [];
  for (let i = 0; i < BEANS; i++) {
    const b = new THREE.Mesh(beanGeo, beanMat);
    b.name = `Beans${i}`;
    b.scale.set(1, 1.3, 1);
    b.position.set((i % LANES) * 4 - 4 + ((i % 2) - 0.5), 0.4, -4 - Math.floor(i / LANES) * 6);
    b.castShadow = true;
    scene.add(b);
    beans.push(b);
  }
  const shop = new THREE.Group();
  shop.name = "Shop";
  shop.position.set(40, 0, 0);
  const showModel = capsuleModel(THREE, 0xff9a3c);
  shop.add(showModel);
  const showCam = new THREE.PerspectiveCamera(35, 500 / 600, 0.1, 30);
  showCam.name = "Camera";
  showCam.position.set(0, 1.3, 5.2);
  showCam.lookAt(0, 1.1, 0);
  shop.add(showCam);
  scene.add(shop);
  return { scene, camera, sun, runners, beans, showcase: { model: showModel, camera: showCam }, clips };
}

/** One frame's motion, ms long: capsules run forward (and start over), beans turn, the camera follows. */
export function moveRunnerBench(b: RunnerBench, ms: number): void {
  const end = -(PIECES - 2) * PIECE_LEN;
  for (const r of b.runners) {
    r.node.position.z -= ms * 0.006;
    if (r.node.position.z < end) r.node.position.z += (PIECES - 4) * PIECE_LEN;
  }
  for (let i = 0; i < b.beans.length; i++) b.beans[i].rotation.y += ms * 0.003;
  b.showcase.model.rotation.y += ms * 0.001;
  const lead = b.runners[1].node.position;
  b.camera.position.set(0, 7, lead.z + 11.5);
  b.camera.lookAt(0, 0.4, lead.z + 0.9);
}
