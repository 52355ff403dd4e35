// The 3D bench scene, built the same way for the plain three.js page and the layer's page: 200 meshes on
// a grid, fog, a directional light that casts shadows, a ground that takes them, a camera.
import type * as T from "three";

export const MESHES = 200;

export interface BenchScene {
  scene: T.Scene;
  camera: T.PerspectiveCamera;
  meshes: T.Mesh[];
}

export function buildBenchScene(THREE: typeof T, aspect: number): BenchScene {
  const scene = new THREE.Scene();
  scene.background = new THREE.Color(0x6fa8dc);
  scene.fog = new THREE.Fog(0x6fa8dc, 20, 60);
  const camera = new THREE.PerspectiveCamera(55, aspect, 0.1, 200);
  camera.name = "Main Camera";
  camera.position.set(0, 14, 26);
  camera.lookAt(0, 0, 0);
  scene.add(camera);
  scene.add(new THREE.AmbientLight(0xffffff, 0.5));
  const sun = new THREE.DirectionalLight(0xffffff, 1.5);
  sun.position.set(10, 20, 10);
  sun.castShadow = true;
  sun.shadow.mapSize.set(1024, 1024);
  const cam = sun.shadow.camera as T.OrthographicCamera;
  cam.left = cam.bottom = -25;
  cam.right = cam.top = 25;
  scene.add(sun);
  const ground = new THREE.Mesh(new THREE.PlaneGeometry(80, 80), new THREE.MeshStandardMaterial({ color: 0x4c8a3c }));
  ground.rotation.x = -Math.PI / 2;
  ground.receiveShadow = true;
  scene.add(ground);
  const geo = new THREE.BoxGeometry(0.8, 0.8, 0.8);
  const meshes: T.Mesh[] = [];
  for (let i = 0; i < MESHES; i++) {
    const m = new THREE.Mesh(
      geo,
      new THREE.MeshStandardMaterial({ color: new THREE.Color().setHSL((i * 0.61) % 1, 0.6, 0.55) }),
    );
    m.position.set((i % 20) * 1.6 - 15.2, 0.6, Math.floor(i / 20) * 1.6 - 7.2);
    m.castShadow = true;
    m.name = `m${i}`;
    scene.add(m);
    meshes.push(m);
  }
  return { scene, camera, meshes };
}

/** One frame's turn of mesh i (both pages turn the same way). */
export function turn(m: T.Object3D, i: number, ms: number): void {
  m.rotation.y += ms * 0.002 * (1 + (i % 5) * 0.2);
  m.rotation.x += ms * 0.001;
}

export interface BenchState {
  first: number;
  frames: number[];
  want: number;
  warm: number;
  na?: string;
}

export function benchState(): BenchState {
  const q = new URLSearchParams(location.search);
  const state: BenchState = {
    first: 0,
    frames: [],
    want: Number(q.get("frames") ?? 0) || 0,
    warm: Number(q.get("warm") ?? 0) || 0,
  };
  (window as unknown as { __bench: BenchState }).__bench = state;
  return state;
}

/** Records one frame's script time (after the warm-up frames). */
export function record(state: BenchState, ms: number, count: number): void {
  if (count > state.warm && state.frames.length < state.want) state.frames.push(ms);
}
