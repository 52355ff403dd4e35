// What a frame draws, worked out the same way by the browser's renderer and the test recorder: the
// visible cameras of the visible scenes, the picture cameras that a page shows apart from the main
// view's, each in rendering order (then tree order), each perspective camera at the aspect of what it
// draws into; the hard-shadow lights moved to follow the main camera (the first of the main view); and
// whether the shadow maps must be drawn again. World matrices are made for what is shown: a hidden
// subtree is left as it was (nothing draws it, and every world-position read — `getWorldPosition`, the
// layer's transforms, the contact pass, ray casts — brings its own chain up to date first), and made
// again in full once it shows. A node's own matrix is made again only when its position, rotation or
// scale changed since the walk last made it (three.js makes every matrix every frame, and most of a scene
// stands still); a node given a new parent has its world matrix made again (`add`).
import * as THREE from "three";
import { noteShown, type ShownNodes } from "./instancing";
import { castsShadow, followShadows, hasHardShadow, type ShadowWatch } from "./lighting";
import { shows } from "./node3d";
import type { CameraPicture } from "./picture";
import { poseChanged } from "./pose";
import { syncCameraAspect } from "./projection";

export interface CameraPass {
  scene: THREE.Object3D;
  camera: THREE.Camera;
  /** The picture it draws into (picture passes only). */
  picture?: CameraPicture;
}

export interface FramePlan {
  /** Cameras drawing into pictures that a page shows, in rendering order. */
  pictures: CameraPass[];
  /** Cameras of the main view, in rendering order. */
  main: CameraPass[];
  /** Lights with the layer's hard shadows. */
  hardLights: THREE.Light[];
  /** The shown skinned meshes. */
  skinned: THREE.SkinnedMesh[];
  /** The shadow maps must be drawn this frame. */
  shadowUpdate: boolean;
  /** Each shown scene's shown nodes as the walk found them (emptied by `forgetShown`). */
  shown: Map<THREE.Object3D, ShownNodes>;
}

export function newPlan(): FramePlan {
  return { pictures: [], main: [], hardLights: [], skinned: [], shadowUpdate: false, shown: new Map() };
}

/** Lets go of the nodes the plan's walk found (once the frame is drawn). */
export function forgetShown(plan: FramePlan): void {
  for (const w of plan.shown.values()) w.nodes.length = 0;
}

const camList: THREE.Camera[] = [];
const byOrder = (a: CameraPass, b: CameraPass) => a.camera.renderingOrder - b.camera.renderingOrder;
const ownStep = THREE.Object3D.prototype.updateMatrixWorld;
let hardOut: THREE.Light[] = [];
const casters: THREE.Object3D[] = [];
let skinned: THREE.SkinnedMesh[] = [];

// what a node is, from its class (the walk reads it once, not at every frame)
const MESH = 1;
const SKINNED = 2;
const CAMERA = 4;
const LIGHT = 8;
/** A kind with a world-matrix step of its own (cameras, skinned meshes). */
const OWN_STEP = 16;

/** What the frame's walk keeps of a node: its kind and the local pose it last made the matrix from (the
 * pose's vectors held here, read through one record the same for every node). */
class Walked {
  readonly pose = new Float64Array(10).fill(Number.NaN);
  readonly position: THREE.Vector3;
  readonly quaternion: THREE.Quaternion;
  readonly scale: THREE.Vector3;
  readonly kind: number;

  constructor(o: THREE.Object3D) {
    this.position = o.position;
    this.quaternion = o.quaternion;
    this.scale = o.scale;
    this.kind =
      ((o as THREE.Mesh).isMesh ? MESH : 0) |
      ((o as THREE.SkinnedMesh).isSkinnedMesh ? SKINNED : 0) |
      ((o as THREE.Camera).isCamera ? CAMERA : 0) |
      ((o as THREE.Light).isLight ? LIGHT : 0) |
      (o.updateMatrixWorld !== ownStep ? OWN_STEP : 0);
  }
}

function walked(o: THREE.Object3D): Walked {
  let w = o._walked as Walked | undefined;
  if (w === undefined) w = o._walked = new Walked(o);
  return w;
}

function note(o: THREE.Object3D, kind: number): void {
  if (kind === 0) return;
  if (kind & MESH) {
    if (o.castShadow) casters.push(o);
    if (kind & SKINNED) skinned.push(o as THREE.SkinnedMesh);
  } else if (kind & CAMERA) camList.push(o as THREE.Camera);
  else if (kind & LIGHT) {
    if (hasHardShadow(o)) hardOut.push(o as THREE.Light);
    if (castsShadow(o)) casters.push(o);
  }
}

/** Bones of shown skinned meshes that sit in a hidden subtree (the walk left them): made from their poses. */
function bringBones(): void {
  for (const m of skinned) {
    for (const b of m.skeleton.bones) {
      let o: THREE.Object3D | null = b;
      while (o && shows(o)) o = o.parent;
      if (o) b.updateWorldMatrix(true, false);
    }
  }
}

let shown: ShownNodes = { nodes: [], up: new Int32Array(256) };

/** Notes a shown subtree's nodes (under the node at `parent`). */
function noteTree(o: THREE.Object3D, parent: number): void {
  note(o, walked(o).kind);
  const at = noteShown(shown, o, parent);
  for (const c of o.children) if (shows(c)) noteTree(c, at);
}

/**
 * Three.js's `updateMatrixWorld(force)` over the shown nodes (`o` under the node at `parent` in `shown`),
 * noting cameras and hard-shadow lights.
 */
function updateShown(o: THREE.Object3D, force: boolean, parent: number): void {
  const w = walked(o);
  const kind = w.kind;
  note(o, kind);
  const at = noteShown(shown, o, parent);
  if (kind & OWN_STEP) {
    // a kind with a step of its own (cameras, skinned meshes): three.js's, over its subtree
    o.updateMatrixWorld(force);
    for (const c of o.children) if (shows(c)) noteTree(c, at);
    return;
  }
  // three.js's `updateMatrix` also marks the world matrix for making
  if (o.matrixAutoUpdate && poseChanged(w.pose, w.position, w.quaternion, w.scale)) o.updateMatrix();
  if (o.matrixWorldNeedsUpdate || force) {
    if (o.matrixWorldAutoUpdate) {
      const p = o.parent;
      if (p === null) o.matrixWorld.copy(o.matrix);
      else o.matrixWorld.multiplyMatrices(p.matrixWorld, o.matrix);
    }
    o.matrixWorldNeedsUpdate = false;
    force = true;
  }
  const ch = o.children;
  for (let i = 0; i < ch.length; i++) {
    const c = ch[i];
    if (shows(c)) {
      if (c._behind) {
        c._behind = false;
        updateShown(c, true, at);
      } else updateShown(c, force, at);
    } else if (force) c._behind = true;
  }
}

/** Plans a frame of the stage's scenes (world matrices brought up to date first). */
export function planFrame(scenes: readonly THREE.Object3D[], watch: ShadowWatch, out = newPlan()): FramePlan {
  out.pictures.length = 0;
  out.main.length = 0;
  out.hardLights.length = 0;
  hardOut = out.hardLights;
  casters.length = 0;
  skinned = out.skinned;
  skinned.length = 0;
  const walks = out.shown;
  for (const s of walks.keys()) if (!scenes.includes(s)) walks.delete(s);
  for (const s of scenes) {
    let w = walks.get(s);
    if (!w) walks.set(s, (w = { nodes: [], up: new Int32Array(256) }));
    w.nodes.length = 0;
    if (!s.visible) continue;
    shown = w;
    camList.length = 0;
    updateShown(s, s._behind === true, -1);
    s._behind = false;
    for (const c of camList) {
      const p = c._picture;
      if (p) {
        if (p.shown) out.pictures.push({ scene: s, camera: c, picture: p });
      } else out.main.push({ scene: s, camera: c });
      syncCameraAspect(c);
    }
  }
  out.pictures.sort(byOrder);
  out.main.sort(byOrder);
  followShadows(out.hardLights, out.main[0]?.camera ?? null);
  bringBones();
  out.shadowUpdate = watch.changedAmong(casters);
  return out;
}
