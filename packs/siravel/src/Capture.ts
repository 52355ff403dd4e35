// Pictures of nodes: a render target of the visible size drawn through the capture camera, read back,
// cut to the node's box (upright, clamped to the buffer) and made into a texture. Each target is freed
// after read-back; a capture texture lives until the node that holds it (`holdCapture`) is destroyed.
import {
  type Camera,
  Component,
  type Node,
  type Pixels,
  pixelsToDataURL,
  RenderTexture,
  register,
  renderToTexture,
  SpriteFrame,
  type Texture2D,
  view,
} from "@engine/2d";

/** Capture textures alive now and their bytes (for the benchmark and tests). */
export const captureLedger = { textures: new Set<Texture2D>(), targets: 0, bytes: 0 };

function bytesOf(t: Texture2D): number {
  return t.width * t.height * 4;
}

/** Frees a texture's pixels (the picture shows nothing from now on). */
export function freeTexture(t: Texture2D): void {
  if (captureLedger.textures.delete(t)) captureLedger.bytes -= bytesOf(t);
  (t as RenderTexture).pixels = null;
  t.image = null;
  t.markChanged();
}

/**
 * An upright w × h picture from pixels read bottom row first (`bw` × `bh`): output row y takes row
 * (h − 1 − y + y0) from column x0. Pixels outside the buffer stay transparent (no row wraps).
 */
export function cropClamped(
  px: Pixels,
  bw: number,
  bh: number,
  x0: number,
  y0: number,
  w: number,
  h: number,
): Uint8Array {
  w = Math.max(0, Math.floor(w));
  h = Math.max(0, Math.floor(h));
  const out = new Uint8Array(w * h * 4);
  const c0 = Math.max(0, x0);
  const c1 = Math.min(bw, x0 + w);
  if (c0 >= c1) return out;
  for (let y = 0; y < h; y++) {
    const r = h - 1 - y + y0;
    if (r < 0 || r >= bh) continue;
    out.set(px.subarray(4 * (r * bw + c0), 4 * (r * bw + c1)), 4 * (y * w + c0 - x0));
  }
  return out;
}

export interface CaptureResult {
  frame: SpriteFrame;
  rows: Uint8Array;
  width: number;
  height: number;
  /** The picture as a PNG data URL, encoded on first use. */
  readonly dataURL: string;
}

/** The picture of `node` (a child of the screen root, whose origin is the screen centre). */
export function captureNodePicture(node: Node, camera: Camera | null, withStencil = false): CaptureResult {
  const size = view.getVisibleSize();
  const rt = new RenderTexture().initWithSize(size.width, size.height, withStencil ? 8 : 0);
  captureLedger.targets++;
  if (camera) camera.targetTexture = rt as never;
  renderToTexture(node, rt, camera);
  if (camera) camera.targetTexture = null as never;
  const px = rt.readPixels();
  const bw = rt.width;
  const bh = rt.height;
  // the target is read: free it now
  rt.pixels = null;
  rt.image = null;
  captureLedger.targets--;
  const box = node.getBoundingBox();
  const w = Math.max(1, Math.round(node.width));
  const h = Math.max(1, Math.round(node.height));
  const x0 = Math.floor(box.x + size.width / 2);
  const y0 = Math.floor(box.y + size.height / 2);
  const rows = cropClamped(px, bw, bh, x0, y0, w, h);
  const tex = new RenderTexture().initWithData(rows, w, h);
  captureLedger.textures.add(tex);
  captureLedger.bytes += bytesOf(tex);
  let url: string | null = null;
  return {
    frame: SpriteFrame.fromTexture(tex),
    rows,
    width: w,
    height: h,
    get dataURL() {
      url ??= pixelsToDataURL(rows, w, h);
      return url;
    },
  };
}

/** Frees the capture textures it holds when its node is destroyed. */
export class CaptureKeeper extends Component {
  textures: Texture2D[] = [];
  override onDestroy(): void {
    for (const t of this.textures) freeTexture(t);
    this.textures.length = 0;
  }
}
register("CaptureKeeper", CaptureKeeper);

/** Ties a capture's texture to `owner`: freed when the owner is destroyed. */
export function holdCapture(owner: Node | null | undefined, frame: SpriteFrame | null | undefined): void {
  const tex = frame?.texture ?? null;
  if (!owner || !tex) return;
  const keeper = owner.getComponent(CaptureKeeper) ?? owner.addComponent(CaptureKeeper);
  if (!keeper.textures.includes(tex)) keeper.textures.push(tex);
}
