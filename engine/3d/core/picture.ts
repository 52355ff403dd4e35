// Camera pictures: a camera with a picture target (`camera.renderTarget = new CameraPicture(500, 600)`)
// takes no part in the main view; while a page `Image` on the stage shows the picture, the renderer draws
// the camera into it every frame before the main view (cleared to `camera.clearColor`, default (0, 0, 0,
// 0), with the picture's aspect). The picture never leaves the graphics card: the page cuts the image's
// rectangle out of its canvas and places a window there (`PictureWindow`), and the renderer draws the
// picture into the 3D canvas under it, over a copy of what the page had drawn beneath the image; so a new
// frame of the picture does not draw the page again. Cameras draw in `renderingOrder` (then tree order).
// Destroying the camera frees the picture.
import * as THREE from "three";
import { addPart } from "./node3d";
import type { NodePart } from "./parts";

/** Who shows a picture (page images). */
export interface PictureViewer {
  /** Whether the viewer is on the stage and shown now. */
  readonly showsPicture: boolean;
  /** The size it is shown at on the screen, device pixels. */
  shownSize(): [number, number];
}

export class CameraPicture {
  readonly width: number;
  readonly height: number;
  /** The camera that draws it (its owner), or null. */
  camera: THREE.Camera | null = null;
  /** Frames drawn into it. */
  updates = 0;
  private _released = false;
  private readonly _viewers = new Set<PictureViewer>();

  constructor(width: number, height: number) {
    const ok = (v: number) => Number.isFinite(v) && v >= 1;
    if (!ok(width) || !ok(height))
      console.warn(`[lume3d] camera picture ${width}×${height}: sides of 1 or more; 64×64`);
    this.width = ok(width) ? Math.round(width) : 64;
    this.height = ok(height) ? Math.round(height) : 64;
  }

  get released(): boolean {
    return this._released;
  }

  /** Whether a viewer shows it now (only then is it drawn). */
  get shown(): boolean {
    if (this._released) return false;
    for (const v of this._viewers) if (v.showsPicture) return true;
    return false;
  }

  /** The largest size a viewer shows it at now, device pixels (0, 0 when none shows it). */
  shownSize(): [number, number] {
    let w = 0;
    let h = 0;
    for (const v of this._viewers) {
      if (!v.showsPicture) continue;
      const [a, b] = v.shownSize();
      w = Math.max(w, a);
      h = Math.max(h, b);
    }
    return [w, h];
  }

  /** @internal */
  _addViewer(v: PictureViewer): void {
    if (this._viewers.has(v)) return;
    this._viewers.add(v);
    viewers++;
  }

  /** @internal */
  _removeViewer(v: PictureViewer): void {
    if (this._viewers.delete(v) && viewers > 0) viewers--;
  }

  /** Whether it hides what lies under it (its camera clears it opaque). */
  get opaque(): boolean {
    return (this.camera?.clearColor.w ?? 0) >= 1;
  }

  /** @internal A frame was drawn into it. */
  _drawn(): void {
    this.updates++;
  }

  /** Frees the picture; it is drawn no more (the renderer lets its target go). */
  release(): void {
    if (this._released) return;
    this._released = true;
    if (this.camera && this.camera.renderTarget === this) this.camera._picture = null;
    this.camera = null;
  }
}

/**
 * Where a page shows a camera picture, in page-canvas pixels (top-left origin, y down): the image's
 * corners, the part its mask leaves, and a copy of what the page had drawn under it.
 */
export interface PictureWindow {
  readonly viewer: PictureViewer;
  readonly picture: CameraPicture;
  /** The image's corners: its bottom-left, bottom-right, top-right and top-left (x, y pairs). */
  readonly corners: Float64Array;
  /** The part shown, in the image's unit square from its bottom-left: u0, v0, u1, v1. */
  readonly clip: Float64Array;
  /** The page's drawing under the image (its pixel rectangle x, y, w, h in `backdropRect`), and a count
   * of its copies. */
  backdrop: HTMLCanvasElement | null;
  readonly backdropRect: Int32Array;
  backdropVersion: number;
  /** What the page had drawn there when it was copied (`drawnUnder`). */
  under: readonly unknown[] | null;
  /** The page draw it was placed in. */
  draw: number;
}

/** Places a window for `viewer` while the page draws; answers whether one was placed (only then does the
 * page cut the image out). Set by the browser's renderer; none in tests. */
export type WindowPlacer = (
  viewer: PictureViewer,
  picture: CameraPicture,
  transform: Float64Array,
  x: number,
  y: number,
  w: number,
  h: number,
  clip: readonly [number, number, number, number] | null,
) => boolean;

let placer: WindowPlacer | null = null;
/** Viewers of all pictures (while none, nothing needs to note what a page draws). */
let viewers = 0;

export function pictureViewers(): number {
  return viewers;
}

/** Test support: a fresh layer counts no viewers. */
export function resetPictureViewers(): void {
  viewers = 0;
}

export function setWindowPlacer(p: WindowPlacer | null): void {
  placer = p;
}

export function windowPlacer(): WindowPlacer | null {
  return placer;
}

/** Frees a camera's picture with the camera. */
class PictureHold implements NodePart {
  constructor(
    readonly owner: THREE.Camera,
    readonly picture: CameraPicture,
  ) {}
  cloneFor(): null {
    return null;
  }
  onDestroy(): void {
    this.picture.release();
  }
}

declare module "three" {
  interface Camera {
    /** The picture the camera draws into instead of the main view, or null. */
    renderTarget: CameraPicture | null;
    /** Clear colour of the camera's picture (r, g, b, a 0–1; default transparent black). */
    clearColor: THREE.Vector4;
    /** Cameras draw in this order (lower first), then in tree order. */
    renderingOrder: number;
    /** @internal */ _picture?: CameraPicture | null;
    /** @internal */ _clear?: THREE.Vector4;
  }
}

let installed = false;

export function installCameraExtensions(): void {
  if (installed) return;
  installed = true;
  const C = THREE.Camera.prototype as any;
  Object.defineProperty(C, "renderTarget", {
    get(this: THREE.Camera) {
      return this._picture ?? null;
    },
    set(this: THREE.Camera, p: CameraPicture | null) {
      const old = this._picture ?? null;
      if (old === p) return;
      if (old) {
        const hold = this._parts?.find((x) => x instanceof PictureHold && x.picture === old);
        if (hold) this._parts!.splice(this._parts!.indexOf(hold), 1);
        old.camera = null;
      }
      const pic = p instanceof CameraPicture && !p.released ? p : null;
      // a picture has one camera: the one it had lets it go
      if (pic?.camera && pic.camera !== this) pic.camera.renderTarget = null;
      this._picture = pic;
      if (pic) {
        pic.camera = this;
        addPart(new PictureHold(this, pic));
      }
    },
    configurable: true,
  });
  // kept in `userData` too, so copies of a camera keep them
  Object.defineProperty(C, "clearColor", {
    get(this: THREE.Camera) {
      if (!this._clear) {
        const c = this.userData.clearColor;
        this._clear = Array.isArray(c) ? new THREE.Vector4().fromArray(c) : new THREE.Vector4(0, 0, 0, 0);
      }
      return this._clear;
    },
    set(this: THREE.Camera, v: THREE.Vector4Like) {
      this._clear = new THREE.Vector4(v?.x ?? 0, v?.y ?? 0, v?.z ?? 0, v?.w ?? 0);
      this.userData.clearColor = this._clear.toArray();
    },
    configurable: true,
  });
  Object.defineProperty(C, "renderingOrder", {
    get(this: THREE.Camera) {
      const v = this.userData.renderingOrder;
      return typeof v === "number" ? v : 0;
    },
    set(this: THREE.Camera, v: number) {
      this.userData.renderingOrder = Number.isFinite(v) ? v : 0;
    },
    configurable: true,
  });
}
