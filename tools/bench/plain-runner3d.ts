// Plain three.js bench page, runner-like: the runner bench scene with one AnimationMixer per capsule (the
// clip and the additive size pose posed by time), unfiltered shadows whose box follows the camera, fog,
// moved and drawn by one loop, timed per frame; and the showcase camera's live picture the plain way: into
// a render target at the size it is shown, read back through a fenced pixel buffer at the start of a
// later frame, put into a canvas over the page (`?picture=0`: without it). It carries the same three.js
// members as the 3D script.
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
  const picture = new URLSearchParams(location.search).get("picture") !== "0" ? showcasePicture() : null;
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
    picture?.take();
    picture?.draw();
    renderer.render(b.scene, b.camera);
    const t1 = performance.now();
    if (!state.first) state.first = t1;
    else record(state, t1 - t0, ++count);
  };
  requestAnimationFrame(tick);

  /** The showcase camera into a 180 × 216 picture (the layer's page shows its 500 × 600 one at 250 × 300). */
  function showcasePicture() {
    const w = 184;
    const h = 221;
    const gl = renderer.getContext() as WebGL2RenderingContext;
    const target = new THREE.WebGLRenderTarget(w, h, { depthBuffer: true });
    target.texture.colorSpace = THREE.SRGBColorSpace;
    const flipped = new THREE.WebGLRenderTarget(w, h, { depthBuffer: true });
    flipped.texture.colorSpace = THREE.SRGBColorSpace;
    const geo = new THREE.PlaneGeometry(2, 2);
    for (let i = 0; i < geo.attributes.uv.count; i++) geo.attributes.uv.setY(i, 1 - geo.attributes.uv.getY(i));
    const flipScene = new THREE.Scene();
    flipScene.add(
      new THREE.Mesh(geo, new THREE.MeshBasicMaterial({ map: target.texture, blending: THREE.NoBlending })),
    );
    const flipCam = new THREE.OrthographicCamera(-1, 1, 1, -1, 0, 1);
    const out = document.createElement("canvas");
    out.width = w;
    out.height = h;
    out.style.cssText = "position:absolute;right:40px;bottom:40px;width:180px;height:216px";
    document.body.appendChild(out);
    const g = out.getContext("2d")!;
    const buffer = gl.createBuffer();
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, buffer);
    gl.bufferData(gl.PIXEL_PACK_BUFFER, w * h * 4, gl.STREAM_READ);
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null);
    const pixels = new Uint8Array(w * h * 4);
    let fence: WebGLSync | null = null;
    return {
      take() {
        if (!fence || gl.getSyncParameter(fence, gl.SYNC_STATUS) !== gl.SIGNALED) return;
        gl.deleteSync(fence);
        fence = null;
        gl.bindBuffer(gl.PIXEL_PACK_BUFFER, buffer);
        gl.getBufferSubData(gl.PIXEL_PACK_BUFFER, 0, pixels);
        gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null);
        g.putImageData(new ImageData(new Uint8ClampedArray(pixels.buffer), w, h), 0, 0);
      },
      draw() {
        if (fence) return;
        const bg = b.scene.background;
        b.scene.background = null;
        renderer.setClearColor(0x000000, 0);
        renderer.setRenderTarget(target);
        renderer.render(b.scene, b.showcase.camera);
        renderer.setRenderTarget(flipped);
        renderer.render(flipScene, flipCam);
        gl.bindBuffer(gl.PIXEL_PACK_BUFFER, buffer);
        gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, 0);
        gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null);
        fence = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
        gl.flush();
        renderer.setRenderTarget(null);
        renderer.setClearColor(0x000000, 1);
        b.scene.background = bg;
      },
    };
  }
}
