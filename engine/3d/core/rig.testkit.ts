// Test support: a small skinned capsule ("model" → "mod_character" and the bones "root" → "hip") with
// three clips: "run" (loops, 1 s: the root bobs up 0.2 at 0.5 s), "jump" (once, 0.5 s: the root rises
// to 1) and "assbigger" (1 s: the hip's x and z scale from 1 to 2), whose animator has "run" and
// "jump" on layer 0 and "assbigger" on an additive layer 1.
import * as THREE from "three";
import { setAnimator } from "./animator";

export function buildRig(): THREE.Group {
  const model = new THREE.Group();
  model.name = "model";
  const geo = new THREE.CapsuleGeometry(0.5, 1, 4, 8);
  const pos = geo.attributes.position;
  const idx: number[] = [];
  const wts: number[] = [];
  for (let i = 0; i < pos.count; i++) {
    // the lower half follows the hip, the upper half the root
    const low = pos.getY(i) < 0;
    idx.push(low ? 1 : 0, 0, 0, 0);
    wts.push(1, 0, 0, 0);
  }
  geo.setAttribute("skinIndex", new THREE.Uint16BufferAttribute(idx, 4));
  geo.setAttribute("skinWeight", new THREE.Float32BufferAttribute(wts, 4));
  const root = new THREE.Bone();
  root.name = "root";
  const hip = new THREE.Bone();
  hip.name = "hip";
  root.add(hip);
  const mesh = new THREE.SkinnedMesh(geo, new THREE.MeshStandardMaterial());
  mesh.name = "mod_character";
  mesh.castShadow = true;
  model.add(root);
  model.add(mesh);
  mesh.bind(new THREE.Skeleton([root, hip]));
  const run = new THREE.AnimationClip("run", 1, [
    new THREE.VectorKeyframeTrack("root.position", [0, 0.5, 1], [0, 0, 0, 0, 0.2, 0, 0, 0, 0]),
  ]);
  const jump = new THREE.AnimationClip("jump", 0.5, [
    new THREE.VectorKeyframeTrack("root.position", [0, 0.5], [0, 0, 0, 0, 1, 0]),
  ]);
  const ass = new THREE.AnimationClip("assbigger", 1, [
    new THREE.VectorKeyframeTrack("hip.scale", [0, 1], [1, 1, 1, 2, 1, 2]),
  ]);
  setAnimator(model, {
    layers: [
      {
        states: [
          { name: "run", clip: run },
          { name: "jump", clip: jump, loop: false },
        ],
      },
      { additive: true, weight: 1, states: [{ name: "assbigger", clip: ass }] },
    ],
  });
  return model;
}
