// Render targets: a node's subtree (masks included) drawn into a texture of a given or the visible size,
// optionally through a camera (its position, zoom and culling mask). One target pixel is one design
// unit. `readPixels` gives RGBA rows bottom row first; `cropRows` and `flipRows` turn such rows into an
// upright picture, `pixelsToDataURL` and `RenderTexture.initWithData` make a PNG address or a texture of
// it. Every redraw raises the texture's version, so tinted copies of an older content are made again.
// The platform paints targets (the web one with its Canvas2D renderer; headless fills drawn boxes).

import { Texture2D } from "../core/assets";
import { type Mat23, mat23 } from "../core/math";
import type { Node } from "../core/node";
import { view } from "../core/platform";
import { type CameraLike, cameraMatrix } from "./cameras";
import { createSurface, type Surface } from "./stencil";

/** RGBA bytes. */
export type Pixels = Uint8Array | Uint8ClampedArray;

/** Paints `root`'s subtree into `rt` (cleared first): `world` maps world → target units (y up), and only
 * nodes whose group bit is in `mask` draw. */
export type TargetPainter = (rt: RenderTexture, root: Node, world: Mat23, mask: number) => void;
/** RGBA rows, top row first → a PNG data URL. */
export type PngEncoder = (rows: Pixels, w: number, h: number) => string;

let painter: TargetPainter | null = null;
let encoder: PngEncoder | null = null;
export function setTargetPainter(p: TargetPainter | null): void {
  painter = p;
}
export function setPngEncoder(e: PngEncoder | null): void {
  encoder = e;
}

/** Largest side of a target in pixels. */
const MAX_SIDE = 8192;
function side(v: number, what: string): number {
  const n = Math.round(Number(v));
  if (n >= 1 && n <= MAX_SIDE) return n;
  console.warn(`[lume] render target ${what} ${String(n)} is not 1–${MAX_SIDE}: 1 is used`);
  return 1;
}

export class RenderTexture extends Texture2D {
  override kind = "renderTexture";
  /** Where the platform makes no bitmaps: the pixels, RGBA rows bottom row first. */
  pixels: Uint8Array | null = null;

  /** Sizes the target (content cleared). `stencil` is accepted: masks always draw into targets. */
  initWithSize(width: number, height: number, _stencil?: number): this {
    this.width = side(width, "width");
    this.height = side(height, "height");
    const s = createSurface(this.width, this.height);
    this.image = s;
    this.pixels = s ? null : new Uint8Array(this.width * this.height * 4);
    this.markChanged();
    return this;
  }

  /** A texture of RGBA rows, top row first (a picture as it shows). */
  initWithData(rows: Pixels, width: number, height: number): this {
    this.initWithSize(width, height);
    const w = this.width;
    const h = this.height;
    const data = new Uint8ClampedArray(w * h * 4);
    data.set(rows.subarray(0, data.length));
    const s = this.image as Surface | null;
    const g = s?.getContext("2d") as CanvasRenderingContext2D | null;
    if (g) g.putImageData(new ImageData(data, w, h), 0, 0);
    else this.pixels = flipRows(data, w, h);
    return this;
  }

  /** The pixels as RGBA bytes, rows bottom row first (a new array, or `out` when it is large enough). */
  readPixels(out?: Uint8Array): Uint8Array {
    const w = this.width;
    const h = this.height;
    const n = w * h * 4;
    const dst = out && out.length >= n ? out : new Uint8Array(n);
    if (this.pixels) dst.set(this.pixels.subarray(0, n));
    else {
      const g = (this.image as Surface | null)?.getContext("2d", { willReadFrequently: true }) as
        | CanvasRenderingContext2D
        | null
        | undefined;
      if (g && n > 0) flipRows(g.getImageData(0, 0, w, h).data, w, h, dst);
    }
    return dst;
  }
}

/** Draws `node`'s subtree into `target` (by default a new one of the visible size), through `camera`
 * when given: its position shows at the target's centre, zoomed by its zoom ratio, its culling mask's
 * groups only (else world = target units, the visible origin at the target's lower-left corner). */
export function renderToTexture(node: Node, target?: RenderTexture | null, camera?: CameraLike | null): RenderTexture {
  const rt = target ?? new RenderTexture().initWithSize(view.getVisibleSize().width, view.getVisibleSize().height);
  if (!rt.pixels && !rt.image) rt.initWithSize(rt.width, rt.height);
  // the walk starts at the node: its world matrix must be current
  void node.worldMatrix;
  const m = mat23();
  if (camera) {
    // the camera's position shows at the target's centre
    cameraMatrix(camera, m);
    const o = view.getVisibleOrigin();
    const v = view.getVisibleSize();
    m[4] += rt.width / 2 - o.x - v.width / 2;
    m[5] += rt.height / 2 - o.y - v.height / 2;
  }
  painter?.(rt, node, m, camera ? camera.cullingMask >>> 0 : 0xffffffff);
  rt.markChanged();
  return rt;
}

/** Rows in the other order: row r of the result is row h − 1 − r of `px` (into `out` when given). */
export function flipRows(px: Pixels, w: number, h: number, out: Uint8Array = new Uint8Array(w * h * 4)): Uint8Array {
  const row = w * 4;
  for (let r = 0; r < h; r++) out.set(px.subarray((h - 1 - r) * row, (h - r) * row), r * row);
  return out;
}

/**
 * An upright w×h picture (rows top first) cut from pixels read bottom row first, `width` pixels a row:
 * output row y takes 4·w bytes from byte 4·(x0 + (h − 1 − y + y0)·width). Bytes outside the source
 * stay transparent.
 */
export function cropRows(px: Pixels, width: number, x0: number, y0: number, w: number, h: number): Uint8Array {
  w = Math.max(0, Math.floor(w));
  h = Math.max(0, Math.floor(h));
  const out = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    const from = 4 * (x0 + (h - 1 - y + y0) * width);
    const a = Math.max(0, from);
    const b = Math.min(px.length, from + 4 * w);
    if (a < b) out.set(px.subarray(a, b), 4 * w * y + a - from);
  }
  return out;
}

/** A PNG data URL of RGBA rows, top row first ("" where the platform cannot encode). */
export function pixelsToDataURL(rows: Pixels, w: number, h: number): string {
  return encoder ? encoder(rows, w, h) : "";
}
