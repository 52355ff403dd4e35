// Plain three.js bench page, runner-like: the runner bench scene with one AnimationMixer per capsule (the
// clip and the additive size pose posed by time), unfiltered shadows whose box follows the camera, fog,
// moved and drawn by one loop, timed per frame. It carries the same three.js members as the 3D script.
import * as THREE from "../../engine/3d/web/three";
import { buildRunnerBench, moveRunnerBench } from "./runner-scene";
import { benchState, record } from "./three-scene";

const state = benchState();
const canvas = document.createElement("canvas");
canvas.style.cssText = "position:absolute;inset:0;width:100%;height:100%;display:block";
document.body.appendChild(canvas);
const ctx = canvas.getContext("webgl2");
if (!ctx) state.na = "no WebGL 2";
else {
  const renderer = new THREE.WebGLRenderer({ canvas, context: ctx, antialias: true });
  renderer.shadowMap.enabled = true;
  renderer.shadowMap.type = THREE.BasicShadowMap;
  renderer.setPixelRatio(window.devicePixelRatio || 1);
  renderer.setSize(window.innerWidth, window.innerHeight, false);
  const b = buildRunnerBench(THREE as never, window.innerWidth / window.innerHeight);
  b.sun.castShadow = true;
  b.sun.shadow.mapSize.set(512, 512);
  b.sun.shadow.intensity = 0.38;
  const sc = b.sun.shadow.camera;
  sc.left = sc.bottom = -10;
  sc.right = sc.top = 10;
  sc.far = 80;
  sc.updateProjectionMatrix();
  b.scene.add(b.sun.target);
  const additive = THREE.AnimationUtils.makeClipAdditive(b.clips.assbigger.clone());
  const mixers = [...b.runners.map((r) => r.model), b.showcase.model].map((m, i) => {
    const mixer = new THREE.AnimationMixer(m);
    const run = mixer.clipAction(b.clips.run);
    run.time = (i / b.runners.length) * b.clips.run.duration;
    run.play();
    const pose = mixer.clipAction(additive);
    pose.blendMode = THREE.AdditiveAnimationBlendMode;
    pose.setLoop(THREE.LoopOnce, 1);
    pose.clampWhenFinished = true;
    pose.timeScale = 0;
    pose.time = ((i % 3) / 2) * additive.duration;
    pose.play();
    return mixer;
  });
  const dir = new THREE.Vector3(-8, -7, -6).normalize();
  const fwd = new THREE.Vector3();
  let last = -1;
  let count = 0;
  const tick = (now: number) => {
    requestAnimationFrame(tick);
    const t0 = performance.now();
    const ms = last < 0 ? 1000 / 60 : Math.min(100, now - last);
    last = now;
    moveRunnerBench(b, ms);
    for (const m of mixers) m.update(ms / 1000);
    // the shadow box 10 ahead of the camera
    b.camera.getWorldDirection(fwd);
    b.sun.target.position.copy(b.camera.position).addScaledVector(fwd, 10);
    b.sun.position.copy(b.sun.target.position).addScaledVector(dir, -40);
    renderer.render(b.scene, b.camera);
    const t1 = performance.now();
    if (!state.first) state.first = t1;
    else record(state, t1 - t0, ++count);
  };
  requestAnimationFrame(tick);
}
