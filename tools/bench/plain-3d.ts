// Plain three.js bench page: the bench scene turned by one loop, drawn by the renderer, timed per frame.
// It carries the same three.js members as the 3D script (so the sizes compare the layer, not three.js).
import * as THREE from "../../engine/3d/web/three";
import { benchState, buildBenchScene, record, turn } from "./three-scene";

(globalThis as { THREE?: unknown }).THREE = THREE;
const state = benchState();
const canvas = document.createElement("canvas");
canvas.style.cssText = "position:absolute;inset:0;width:100%;height:100%;display:block";
document.body.appendChild(canvas);
const ctx = canvas.getContext("webgl2");
if (!ctx) state.na = "no WebGL 2";
else {
  const renderer = new THREE.WebGLRenderer({ canvas, context: ctx, antialias: true });
  renderer.shadowMap.enabled = true;
  renderer.shadowMap.type = THREE.PCFShadowMap;
  renderer.setPixelRatio(window.devicePixelRatio || 1);
  renderer.setSize(window.innerWidth, window.innerHeight, false);
  const { scene, camera, meshes } = buildBenchScene(THREE as never, window.innerWidth / window.innerHeight);
  let last = -1;
  let count = 0;
  const tick = (now: number) => {
    requestAnimationFrame(tick);
    const t0 = performance.now();
    const ms = last < 0 ? 1000 / 60 : Math.min(100, now - last);
    last = now;
    for (let i = 0; i < meshes.length; i++) turn(meshes[i], i, ms);
    renderer.render(scene, camera);
    const t1 = performance.now();
    if (!state.first) state.first = t1;
    else record(state, t1 - t0, ++count);
  };
  requestAnimationFrame(tick);
}
