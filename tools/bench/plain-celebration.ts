// The plain page of dorvane's celebration bench: the same three.js scene turned and drawn by a plain
// renderer, and above it a 2D canvas moving as many pictures by the same rules (fireworks and jets by
// frames, coins in two eased glides), drawn as coloured rectangles; timed per frame.

import * as THREE from "../../engine/3d/web/three";
import { buildStandInScene } from "../../packs/common/boot/standin3d/scene";
import { celebrationState, EVERY, seededRandom } from "./celebration-common";

const state = celebrationState();
/**
 * The draws are taken in call order, so an added, dropped or reordered call of r() changes the
 * sparks and coins that come after it.
 */
const r = seededRandom(5);
/**
 * A spark picks its index as floor(r() * 11), so that factor has to change with the length of this
 * list.
 */
const COLOURS = [
  "#262626",
  "#2f6fe4",
  "#6fa8ff",
  "#22d3ee",
  "#7cc242",
  "#1f9d55",
  "#ff8c1a",
  "#ff6fb5",
  "#9b59d0",
  "#e53935",
  "#ffffff",
];

const gl = document.createElement("canvas");
const ui = document.createElement("canvas");
for (const c of [gl, ui]) {
  c.style.cssText = "position:absolute;inset:0;width:100%;height:100%;display:block";
  document.body.appendChild(c);
}
const dpr = window.devicePixelRatio || 1;
ui.width = Math.round(window.innerWidth * dpr);
ui.height = Math.round(window.innerHeight * dpr);
const ctx = ui.getContext("2d") as CanvasRenderingContext2D;
/**
 * The 2D scene is laid out 720 units wide and k is canvas pixels per unit: a 360 × 640 window at
 * ratio 3 gives a 1080 × 1920 canvas, k = 1.5 and H = 1280.
 */
const W = 720;
const k = ui.width / W;
const H = ui.height / k;

/**
 * Life, t, speed and spin count in frames, angles in degrees; a coin's t and wait are milliseconds
 * instead.
 */
interface Spark {
  x: number;
  y: number;
  angle: number;
  speed: number;
  scale: number;
  start: number;
  alpha: number;
  rot: number;
  spin: number;
  life: number;
  t: number;
  colour: string;
}
interface Coin {
  x: number;
  y: number;
  from: [number, number];
  to: [number, number];
  phase: number;
  wait: number;
  t: number;
  scale: number;
}
let sparks: Spark[] = [];
let coins: Coin[] = [];

function spark(x: number, y: number, angle: number, speed: number, life: number, spin: number): void {
  const s = 0.4 + 0.6 * r();
  sparks.push({
    x,
    y,
    angle,
    speed,
    scale: s,
    start: s,
    alpha: 1,
    rot: 0,
    spin,
    life,
    t: 0,
    colour: COLOURS[Math.floor(r() * 11)],
  });
}

function celebrate(): void {
  for (const x of [430, 109]) for (let i = 0; i < 40; i++) spark(x, 200, 360 * r(), 5 * r() + 5, 200 + 10 * r(), 0);
  // With y growing downwards, 155 to 255 degrees sends this jet left from the right edge, and -75
  // to 25 sends the next one right from the left edge, both mostly upwards.
  for (let i = 0; i < 40; i++) spark(W, 300, 100 * r() + 155, 10 * r() + 3, 300 + 50 * r(), 1 + 20 * r());
  for (let i = 0; i < 40; i++) spark(0, 300, 100 * r() - 75, 10 * r() + 3, 300 + 50 * r(), 1 + 20 * r());
  for (let i = 0; i < 15; i++) {
    const bx = W / 2 + (r() < 0.5 ? -1 : 1) * r() * 100;
    const by = H / 2 + (r() < 0.5 ? -1 : 1) * r() * 100;
    coins.push({
      x: W / 2,
      y: H / 2,
      from: [W / 2, H / 2],
      to: [bx, by],
      phase: 0,
      wait: 100 + r() * 100,
      t: 0,
      scale: 0.5,
    });
  }
}

const D = Math.PI / 180;
function stepSparks(): void {
  for (const p of sparks) {
    p.t++;
    // With a life of 200 the fade starts at frame 120 and takes about ten frames; the spark is
    // still moved and drawn, unseen, until frame 200.
    if (p.t >= (p.life * 3) / 5) p.alpha = Math.max(0, p.alpha - 0.1);
    if (p.t >= p.life) continue;
    p.x += (p.speed + 0.1) * Math.cos(p.angle * D);
    p.y += (p.speed + 0.1) * Math.sin(p.angle * D);
    if (p.scale >= p.start) p.scale -= 0.01;
    p.rot += p.spin;
  }
  sparks = sparks.filter((p) => p.t < p.life);
}

/**
 * Zero needs its own case because the power gives about 0.001 there, not 0.
 */
const expoIn = (x: number) => (x === 0 ? 0 : 2 ** (10 * (x - 1)));
const cubicOut = (x: number) => (x - 1) ** 3 + 1;
function stepCoins(ms: number): void {
  for (const c of coins) {
    c.t += ms;
    if (c.t < c.wait) continue;
    const len = c.phase === 0 ? 300 : 400;
    // Progress leaves out the wait: in phase 0 with wait 150, t = 300 gives x = 0.5 and an eased
    // 0.031, so the coin has barely left the centre.
    const x = Math.min(1, (c.t - c.wait) / len);
    const e = c.phase === 0 ? expoIn(x) : cubicOut(x);
    c.x = c.from[0] + (c.to[0] - c.from[0]) * e;
    c.y = c.from[1] + (c.to[1] - c.from[1]) * e;
    c.scale = c.phase === 0 ? 0.5 + 0.5 * e : 1;
    if (x >= 1) {
      if (c.phase === 1) c.phase = 2;
      else {
        // The second glide starts where the first ended, and t returns to 0 so that the new wait
        // is counted afresh.
        c.phase = 1;
        c.from = [c.x, c.y];
        c.to = [154, 100];
        c.t = 0;
        c.wait = 100 + r() * 200;
      }
    }
  }
  coins = coins.filter((c) => c.phase < 2);
}

function rect(x: number, y: number, w: number, h: number, s: number, rot: number, alpha: number, colour: string): void {
  const cos = Math.cos(rot * D) * s * k;
  const sin = Math.sin(rot * D) * s * k;
  // The transform puts the origin at the rectangle's centre, so it turns and scales about (x, y);
  // it replaces the previous matrix, so nothing has to be saved or restored.
  ctx.setTransform(cos, sin, -sin, cos, x * k, y * k);
  ctx.globalAlpha = alpha;
  ctx.fillStyle = colour;
  ctx.fillRect(-w / 2, -h / 2, w, h);
}

const context = gl.getContext("webgl2");
if (!context) state.na = "no WebGL 2";
else {
  const renderer = new THREE.WebGLRenderer({ canvas: gl, context, antialias: true });
  renderer.shadowMap.enabled = true;
  renderer.setPixelRatio(dpr);
  // The false keeps three.js from writing pixel sizes into the canvas's style, which stays at
  // 100%.
  renderer.setSize(window.innerWidth, window.innerHeight, false);
  const scene = buildStandInScene() as unknown as THREE.Scene;
  const camera = scene.getObjectByName("Main Camera") as THREE.PerspectiveCamera;
  camera.aspect = window.innerWidth / window.innerHeight;
  camera.updateProjectionMatrix();
  const capsule = scene.getObjectByName("Capsule") as THREE.Object3D;
  let last = -1;
  let count = 0;
  const tick = (now: number) => {
    requestAnimationFrame(tick);
    const t0 = performance.now();
    // The first frame has no predecessor and counts as 1/60 s; later gaps are capped at 100 ms, so
    // a stall cannot throw the coins far ahead.
    const ms = last < 0 ? 1000 / 60 : Math.min(100, now - last);
    last = now;
    if (count % EVERY === 0) celebrate();
    capsule.rotation.y += (Math.PI * ms) / 1000;
    stepSparks();
    stepCoins(ms);
    renderer.render(scene, camera);
    // The last rectangle's matrix is still set here, and clearing under it would miss part of the
    // canvas.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, ui.width, ui.height);
    for (const p of sparks) rect(p.x, p.y, 41, 41, p.scale, p.rot, p.alpha, p.colour);
    for (const c of coins) rect(c.x, c.y, 88, 69, c.scale, 0, 1, "#f2b51d");
    const t1 = performance.now();
    // The first frame only leaves its end time; samples start once count has passed state.warm and
    // stop at state.want, while the animation runs on.
    if (!state.first) state.first = t1;
    else if (count > state.warm && state.frames.length < state.want) state.frames.push(t1 - t0);
    count++;
  };
  requestAnimationFrame(tick);
}
