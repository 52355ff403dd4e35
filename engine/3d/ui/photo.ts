// The live photo: a copy of a camera rig, posed at a mark, drawing into a camera picture that a page
// shows. `addPhotoCamera(rig, frame, {mark})` copies the rig (deep copy, `instantiate`) under the rig's
// scene root (or `parent`), puts it at the mark's world position and local rotation angles, and gives
// its first camera a picture of the frame's size (stage units), rendering order −1 (before the main
// view) and the scene's sky (its background colour, else its fog colour) as clear colour. A new image,
// the frame's size, shows the picture as the frame's last child, so it turns, scales and fades with the
// frame. The photo is live while the image is on the stage; when the image goes (its page closes) the
// copy is destroyed and its picture freed (`remove()` does it earlier).
import * as THREE from "three";
import { instantiate } from "../core/clone";
import { CameraPicture } from "../core/picture";
import { Script } from "../core/script";
import { Image } from "./controls";
import type { UINode } from "./node";

export interface Photo {
  /** The rig's copy in the 3D scene. */
  readonly rig: THREE.Object3D;
  /** The copy's camera, which draws the picture. */
  readonly camera: THREE.Camera;
  readonly picture: CameraPicture;
  /** The image on the frame that shows the picture. */
  readonly image: Image;
  readonly removed: boolean;
  /** Takes the copy out of the scene (its picture is freed) and the image off the frame. */
  remove(): void;
}

export interface PhotoOptions {
  /** Where the copy stands: the mark's world position and local rotation angles (default the rig's). */
  mark?: THREE.Object3D | null;
  /** The copy's parent (default the rig's scene root). */
  parent?: THREE.Object3D | null;
}

/** Ends the photo with the image that shows it. */
class PhotoHold extends Script {
  photo: PhotoCamera | null = null;
  override destroy(): void {
    const p = this.photo;
    this.photo = null;
    super.destroy();
    p?._end(false);
  }
}

class PhotoCamera implements Photo {
  private _removed = false;
  constructor(
    readonly rig: THREE.Object3D,
    readonly camera: THREE.Camera,
    readonly picture: CameraPicture,
    readonly image: Image,
  ) {}

  get removed(): boolean {
    return this._removed;
  }

  remove(): void {
    this._end(true);
  }

  /** @internal Ends the photo; the image too unless it is going already. */
  _end(image: boolean): void {
    if (this._removed) return;
    this._removed = true;
    this.rig.destroy();
    this.picture.release();
    if (image && !this.image.destroyed) {
      this.image.texture = null;
      this.image.destroy();
    }
  }
}

function rootOf(o: THREE.Object3D): THREE.Object3D {
  let r = o;
  while (r.parent) r = r.parent;
  return r;
}

/** The sky of a scene as a clear colour: its background colour, else its fog's; null without either. */
export function skyColor(scene: THREE.Object3D): THREE.Vector4 | null {
  const s = scene as THREE.Scene;
  const bg = s.background as THREE.Color | null | undefined;
  if (bg && (bg as THREE.Color).isColor) return new THREE.Vector4(bg.r, bg.g, bg.b, 1);
  const fog = s.fog as THREE.Fog | null | undefined;
  if (fog?.color?.isColor) return new THREE.Vector4(fog.color.r, fog.color.g, fog.color.b, 1);
  return null;
}

/** A live photo of the rig's view from the mark, shown on `frame` (see the file's head); null without a camera. */
export function addPhotoCamera(rig: THREE.Object3D, frame: UINode, options: PhotoOptions = {}): Photo | null {
  if (!rig || !frame || frame.destroyed) {
    console.warn("[lume3d] addPhotoCamera: no rig or no frame; no photo");
    return null;
  }
  const copy = instantiate(rig);
  let cam: THREE.Camera | null = null;
  copy.traverse((o) => {
    if (!cam && (o as THREE.Camera).isCamera) cam = o as THREE.Camera;
  });
  if (!cam) {
    console.warn(`[lume3d] addPhotoCamera: "${rig.name}" holds no camera; no photo`);
    copy.destroy();
    return null;
  }
  const camera = cam as THREE.Camera;
  const parent = options.parent ?? rootOf(rig);
  parent.add(copy);
  const mark = options.mark;
  if (mark) {
    copy.setWorldPosition(mark.getWorldPosition(new THREE.Vector3()));
    copy.localRotationEuler = mark.localRotationEuler;
  }
  const picture = new CameraPicture(frame.width, frame.height);
  camera.renderTarget = picture;
  camera.renderingOrder = -1;
  const sky = skyColor(rootOf(parent));
  if (sky) camera.clearColor = sky;
  const image = new Image();
  image.name = "photo";
  image.size(frame.width, frame.height);
  image.texture = picture;
  frame.addChild(image);
  const photo = new PhotoCamera(copy, camera, picture, image);
  const hold = image.addComponent(PhotoHold);
  if (hold) hold.photo = photo;
  return photo;
}
