// Cameras as the renderers and the input see them. A camera looks at its node's world position: a world
// point p shows at screen point (p − camera position) × zoomRatio + the centre of the visible area
// (screen = design units, y up, origin at the visible area's lower-left corner), so a camera at the
// visible centre with zoom 1 shows the world as it is. Each camera draws the nodes whose group bit is in
// its culling mask; cameras draw in depth order (lower first), and a node is touched through the last
// camera that draws its group. Without cameras the screen is the world and everything is drawn.
// No allocation per node: the pass list is rebuilt only when cameras come, go or change depth.

import { type Mat23, mat23, mat23Invert, transformPoint, type XY } from "../core/math";
import type { Node } from "../core/node";
import { view } from "../core/platform";

/** What the camera component gives the passes. */
export interface CameraLike {
  node: Node;
  cullingMask: number;
  zoomRatio: number;
  depth: number;
  /** A camera with a target draws only into it, when asked, and is no screen camera. */
  targetTexture?: unknown;
}

export interface CameraPass {
  camera: CameraLike | null;
  /** World → screen (design units). */
  matrix: Mat23;
  /** Group bits this pass draws. */
  mask: number;
}

const cameras: CameraLike[] = [];
const identityPass: CameraPass = { camera: null, matrix: mat23(), mask: 0xffffffff };
let passes: CameraPass[] = [identityPass];
/** The cameras' depths when the passes were built ("" = build again). */
let order = "";
const inv = mat23();
const IDENTITY = mat23();

export function addCamera(c: CameraLike): void {
  if (!cameras.includes(c)) cameras.push(c);
  order = "";
}
export function removeCamera(c: CameraLike): void {
  const i = cameras.indexOf(c);
  if (i >= 0) cameras.splice(i, 1);
  order = "";
}

/** The world → screen matrix of a camera into `out`. */
export function cameraMatrix(c: CameraLike, out: Mat23): Mat23 {
  const w = c.node.worldMatrix;
  const z = Number.isFinite(c.zoomRatio) ? c.zoomRatio : 1;
  const o = view.getVisibleOrigin();
  const s = view.getVisibleSize();
  out[0] = z;
  out[1] = 0;
  out[2] = 0;
  out[3] = z;
  out[4] = o.x + s.width / 2 - z * w[4];
  out[5] = o.y + s.height / 2 - z * w[5];
  return out;
}

/** The passes of this frame, in drawing order, their matrices current. */
export function cameraPasses(): readonly CameraPass[] {
  if (cameras.length === 0) return [identityPass];
  let key = "";
  for (const c of cameras) key += `${c.depth}${c.targetTexture ? "t" : ""},`;
  if (key !== order) {
    order = key;
    passes = sorted().map((camera) => ({ camera, matrix: mat23(), mask: 0 }));
  }
  // only cameras with targets: the screen is the world
  if (passes.length === 0) return [identityPass];
  for (const p of passes) {
    cameraMatrix(p.camera!, p.matrix);
    p.mask = p.camera!.cullingMask >>> 0;
  }
  return passes;
}

function sorted(): CameraLike[] {
  // the sort is stable: equal depths keep the order the cameras were enabled in
  return cameras.filter((c) => !c.targetTexture).sort((a, b) => a.depth - b.depth);
}

/** The bit of a group index in culling masks. */
export const groupBit = (i: number): number => (i >= 0 && i < 32 ? (1 << i) >>> 0 : 0);

/** The camera that draws the node's group last (the one a touch goes through), or null. */
export function cameraOf(n: Node): CameraLike | null {
  if (cameras.length === 0) return null;
  const bit = groupBit(n.groupIndex);
  let best: CameraLike | null = null;
  for (const c of cameras) {
    if (((c.cullingMask >>> 0) & bit) === 0 || c.targetTexture) continue;
    if (!best || c.depth >= best.depth) best = c;
  }
  return best;
}

/** A screen point → the world point the node's camera shows there, into `out`. */
export function screenToWorldFor(n: Node, x: number, y: number, out: XY): XY {
  const c = cameraOf(n);
  return c ? screenToWorld(c, x, y, out) : transformPoint(IDENTITY, x, y, out);
}

export function screenToWorld(c: CameraLike, x: number, y: number, out: XY): XY {
  return transformPoint(mat23Invert(inv, cameraMatrix(c, inv)), x, y, out);
}

export function worldToScreen(c: CameraLike, x: number, y: number, out: XY): XY {
  return transformPoint(cameraMatrix(c, inv), x, y, out);
}

/** A world point of the node → where its camera shows it, into `out`. */
export function worldToScreenFor(n: Node, x: number, y: number, out: XY): XY {
  const c = cameraOf(n);
  return c ? worldToScreen(c, x, y, out) : transformPoint(IDENTITY, x, y, out);
}

/** @internal Engine reset. */
export function resetCameras(): void {
  cameras.length = 0;
  passes = [identityPass];
  order = "";
}
