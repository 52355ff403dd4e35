// What a frame draws, worked out the same way by the browser's renderer and the test recorder: the
// visible cameras of the visible scenes, the picture cameras that a page shows apart from the main
// view's, each in rendering order (then tree order), each perspective camera at the aspect of what it
// draws into; the hard-shadow lights moved to follow the main camera (the first of the main view); and
// whether the shadow maps must be drawn again.
import type * as THREE from "three";
import { followShadows, hasHardShadow, type ShadowWatch } from "./lighting";
import type { CameraPicture } from "./picture";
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
  /** The shadow maps must be drawn this frame. */
  shadowUpdate: boolean;
}

export function newPlan(): FramePlan {
  return { pictures: [], main: [], hardLights: [], shadowUpdate: false };
}

const camList: THREE.Camera[] = [];
const byOrder = (a: CameraPass, b: CameraPass) => a.camera.renderingOrder - b.camera.renderingOrder;

/** Plans a frame of the stage's scenes (world matrices brought up to date first). */
export function planFrame(scenes: readonly THREE.Object3D[], watch: ShadowWatch, out = newPlan()): FramePlan {
  out.pictures.length = 0;
  out.main.length = 0;
  out.hardLights.length = 0;
  for (const s of scenes) {
    if (!s.visible) continue;
    s.updateMatrixWorld();
    camList.length = 0;
    s.traverseVisible((o) => {
      if ((o as THREE.Camera).isCamera) camList.push(o as THREE.Camera);
      else if ((o as THREE.Light).isLight && hasHardShadow(o)) out.hardLights.push(o as THREE.Light);
    });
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
  out.shadowUpdate = watch.changed(scenes);
  return out;
}
