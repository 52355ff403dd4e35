// Projection for any camera: a world point → the camera's viewport in device pixels (from its top-left,
// y down) → stage units by the client scale; and a stage point → the camera's ray. The main view's
// viewport is the whole canvas; a picture camera's is its picture. A perspective camera takes the
// aspect of what it draws into here as in the renderers (the stage's, its picture's, or its own when
// `userData.fixedAspect` is set).
import * as THREE from "three";
import { stage } from "./layer";
import type { Stage } from "./stage";

/** Gives a perspective camera the aspect of what it draws into. */
export function syncCameraAspect(cam: THREE.Camera, st: Stage = stage): void {
  const pc = cam as THREE.PerspectiveCamera;
  if (!pc.isPerspectiveCamera || pc.userData.fixedAspect) return;
  const p = cam._picture;
  const aspect = p ? p.width / p.height : st.width / st.height;
  if (pc.aspect !== aspect) {
    pc.aspect = aspect;
    pc.updateProjectionMatrix();
  }
}

/** The camera's viewport size in device pixels. */
export function viewportSize(cam: THREE.Camera, st: Stage = stage): { width: number; height: number } {
  const p = cam._picture;
  if (p) return { width: p.width, height: p.height };
  return { width: st.width * st.clientScale, height: st.height * st.clientScale };
}

const v = new THREE.Vector3();

/**
 * A world point → device pixels of the camera's viewport (x right, y down from its top-left); `z` is the
 * depth in clip space (−1 near … 1 far; outside that range the point is not in view).
 */
export function worldToViewport(
  cam: THREE.Camera,
  p: THREE.Vector3Like,
  out = new THREE.Vector3(),
  st: Stage = stage,
): THREE.Vector3 {
  syncCameraAspect(cam, st);
  cam.updateMatrixWorld();
  v.set(p.x, p.y, p.z).project(cam);
  const s = viewportSize(cam, st);
  return out.set(((v.x + 1) / 2) * s.width, ((1 - v.y) / 2) * s.height, v.z);
}

/** A world point → stage units through the camera (its viewport's device pixels ÷ the client scale). */
export function worldToStage(cam: THREE.Camera, p: THREE.Vector3Like, st: Stage = stage): { x: number; y: number } {
  const d = worldToViewport(cam, p, v, st);
  return st.toStage(d.x, d.y);
}

const ndc = new THREE.Vector2();
const caster = new THREE.Raycaster();

/** The ray from the camera through a stage point (origin on the near plane for orthographic cameras). */
export function stageToRay(
  cam: THREE.Camera,
  x: number,
  y: number,
  out = new THREE.Ray(),
  st: Stage = stage,
): THREE.Ray {
  syncCameraAspect(cam, st);
  cam.updateMatrixWorld();
  const s = viewportSize(cam, st);
  const px = x * st.clientScale;
  const py = y * st.clientScale;
  ndc.set((px / s.width) * 2 - 1, 1 - (py / s.height) * 2);
  caster.setFromCamera(ndc, cam);
  return out.copy(caster.ray);
}
