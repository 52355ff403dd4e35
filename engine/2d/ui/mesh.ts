// Textured triangle shapes drawn through the platform's WebGL path (web/gl.ts) at their node's place in
// draw order: `MeshRenderer` draws a dynamic `Mesh` (positions rewritten every step, UVs kept), and
// `PageCurl` ("bezier-render") a page hinged on its node's left edge whose strip bends with the turn
// angle, front and back pictures apart. Headless there is no drawing; the vertex data is kept.

import { SpriteFrame, type Texture2D } from "../core/assets";
import { register } from "../core/component";
import type { XY } from "../core/math";
import { ChangeNote, RenderComponent } from "../core/render";
import type { RenderContext } from "../render/context";

type Pic = { image: unknown; version: number } | null;
/**
 * The platform's WebGL drawing (none headless): triangles of 6 floats a vertex (x, y, u, v, a colour slot
 * and a front flag, 1 = the front picture), drawn with the front and back pictures (white where null),
 * glossy when `gloss` is 1, pixels with an alpha (0–1) at or below `threshold` discarded.
 */
export type ShapePainter = (
  ctx: RenderContext,
  data: Float32Array,
  indices: Uint16Array,
  front: Pic,
  back: Pic,
  gloss: number,
  threshold: number,
) => void;

let painter: ShapePainter | null = null;
export function setShapePainter(p: ShapePainter | null): void {
  painter = p;
}

type Picture = Texture2D | SpriteFrame | null;
const texOf = (p: Picture) => (p instanceof SpriteFrame ? p.texture : p);

/** Floats a vertex: position, uv, colour (4 bytes), front flag. */
const FLOATS = 6;

/** A mesh of textured triangles: per vertex a position (node-local, from the anchor, y up) and a texture
 * coordinate (u 0 at the left edge, v 0 at the top edge). */
export class Mesh {
  /** x, y, u, v, (unused), front flag 1 of each vertex. */
  readonly data: Float32Array;
  indices = new Uint16Array(0);
  /** Rises with every change. */
  version = 0;
  constructor(readonly vertexCount: number) {
    this.data = new Float32Array(Math.max(0, vertexCount | 0) * FLOATS);
    for (let i = 5; i < this.data.length; i += FLOATS) this.data[i] = 1;
  }
  /** Rewrites one attribute of every vertex, "a_position" or "a_uv0", from points or flat numbers. */
  setVertices(attr: string, values: ArrayLike<number> | readonly XY[]): void {
    const at = attr === "a_uv0" ? 2 : 0;
    if (!at && attr !== "a_position") console.warn(`[lume] mesh attribute "${String(attr)}" is unknown`);
    const d = this.data;
    const flat = typeof values[0] === "number";
    const n = Math.min(this.vertexCount, flat ? values.length / 2 : values.length);
    for (let i = 0; i < n; i++) {
      const v = values[i] as XY;
      d[FLOATS * i + at] = flat ? (values as ArrayLike<number>)[2 * i] : v.x;
      d[FLOATS * i + at + 1] = flat ? (values as ArrayLike<number>)[2 * i + 1] : v.y;
    }
    this.version++;
  }
  /** The triangles, three vertex numbers each. */
  setIndices(list: ArrayLike<number>): void {
    this.indices = Uint16Array.from(list as ArrayLike<number>);
    this.version++;
  }
}

export class MeshRenderer extends RenderComponent {
  mesh: Mesh | null = null;
  /** The picture (white without one). */
  texture: Picture = null;
  /** "Slime" draws the picture with a glossy highlight; any other name draws it plain. */
  effect = "Slime";
  /** Pixels whose alpha (0–1) is at or below this are not drawn; −1 draws all. */
  alphaThreshold = -1;

  private readonly _$seen = new ChangeNote(6);
  override contentChanged(): boolean {
    const t = texOf(this.texture);
    return this._$seen
      .note(0, this.mesh)
      .note(1, this.mesh?.version)
      .note(2, t)
      .note(3, t?.version)
      .note(4, this.effect)
      .note(5, this.alphaThreshold)
      .take();
  }

  /** The node's content box covers the mesh's outline (the hit area), its anchor kept. */
  override lateUpdate(): void {
    const d = this.mesh?.data;
    if (!d?.length) return;
    const n = this.node;
    const [x0, y0, x1, y1] = meshBounds(d);
    const w = Math.max(cover(x0, n.anchorX), cover(x1, n.anchorX));
    const h = Math.max(cover(y0, n.anchorY), cover(y1, n.anchorY));
    if (w !== n.width || h !== n.height) n.setContentSize(w, h);
  }

  render(ctx: RenderContext): void {
    const m = this.mesh;
    const t = texOf(this.texture);
    if (m) painter?.(ctx, m.data, m.indices, t, t, this.effect === "Slime" ? 1 : 0, this.alphaThreshold);
  }
}

const box = [0, 0, 0, 0];
/** The lowest x and y and the highest x and y of the vertices, in a shared array. */
export function meshBounds(data: Float32Array): number[] {
  box.fill(data.length ? Infinity : 0, 0, 2).fill(data.length ? -Infinity : 0, 2);
  for (let i = 0; i < data.length; i += FLOATS) {
    box[0] = Math.min(box[0], data[i]);
    box[1] = Math.min(box[1], data[i + 1]);
    box[2] = Math.max(box[2], data[i]);
    box[3] = Math.max(box[3], data[i + 1]);
  }
  return box;
}

/** The side a box anchored at `anchor` needs to reach local coordinate v. */
const cover = (v: number, anchor: number) => (v > 0 ? v / (1 - anchor || 1) : -v / (anchor || 1));

register("MeshRenderer", MeshRenderer, {
  props: { texture: "spriteFrame", effect: "string", alphaThreshold: "number" },
});

export class PageCurl extends RenderComponent {
  /** Sample points N along the curve (at least 2 to draw). */
  pointsCount = 10;
  /** The front and the back picture (white where missing). */
  textureList: Picture[] = [];
  /** The turn angle in degrees: 0 flat, 90 standing, 180 turned over onto the other side of the hinge. */
  angle = 0;
  readonly floatsPerVert = FLOATS;
  alphaThreshold = -1;
  verticesCount = 0;
  indicesCount = 0;
  /** The strip: 4 vertices a segment (lower start, lower end, upper start, upper end). */
  vData = new Float32Array(0);
  iData = new Uint16Array(0);

  getPointCount(): number {
    return this.pointsCount;
  }

  /** Sets the turn angle (degrees, 0–180) and rebuilds the strip for it. */
  updateAngle(angle: number): void {
    const a = Number(angle);
    if (Number.isFinite(a)) this.angle = Math.max(0, Math.min(180, a));
    this.updateRenderData();
  }

  /** Sizes the buffers for N − 1 segments (only when N changed) and rebuilds every vertex. */
  updateRenderData(): void {
    const n = this.node;
    const N = Math.floor(this.pointsCount);
    const segs = n && N >= 2 ? N - 1 : 0;
    if (this.verticesCount !== 4 * segs) {
      this.verticesCount = 4 * segs;
      this.indicesCount = 6 * segs;
      this.vData = new Float32Array(4 * FLOATS * segs);
      // two triangles a quad: lower start, lower end, upper start; lower end, upper end, upper start
      this.iData = new Uint16Array(6 * segs).map((_, i) => 4 * Math.floor(i / 6) + [0, 1, 2, 1, 3, 2][i % 6]);
    }
    if (!segs) return;
    const W = n.width;
    const H = n.height;
    const ox = -W * n.anchorX;
    const oy = -H * n.anchorY;
    const [ex, ey, c1x, c1y, c2x, c2y] = ctrl(this.angle, W);
    const c = n.color;
    const rgba = c.r | (c.g << 8) | (c.b << 16) | (Math.round((c.a * n.opacity) / 255) << 24);
    const d = this.vData;
    const bits = new Uint32Array(d.buffer);
    let ax = 0;
    let ay = 0;
    let len = 0;
    let u = 0;
    for (let k = 1; k <= segs; k++) {
      const t = k / segs;
      const s = 1 - t;
      let bx = 3 * c1x * t * s * s + 3 * c2x * t * t * s + ex * t * t * t;
      let by = 3 * c1y * t * s * s + 3 * c2y * t * t * s + ey * t * t * t;
      const dx = bx - ax;
      const dy = by - ay;
      const dl = Math.hypot(dx, dy);
      // the strip keeps the page's length: held just below W, the last segment makes up the rest
      const l = k === segs ? W - len : len + dl >= W ? Math.max(0, dl - 1.1 * (len + dl - W)) : dl;
      if (dl > 0) {
        bx = ax + (l * dx) / dl;
        by = ay + (l * dy) / dl;
      }
      len += l;
      const u2 = u + l / (W || 1);
      for (let q = 0; q < 4; q++) {
        const o = FLOATS * (4 * k - 4 + q);
        const end = q & 1;
        d[o] = ox + (end ? bx : ax);
        d[o + 1] = oy + (end ? by : ay) + (q >> 1) * H;
        d[o + 2] = end ? u2 : u;
        d[o + 3] = 1 - (q >> 1);
        bits[o + 4] = rgba;
        // a segment shows the back once its direction has turned past vertical
        d[o + 5] = dx < 0 ? 0 : 1;
      }
      ax = bx;
      ay = by;
      u = u2;
    }
  }

  private readonly _$seen = new ChangeNote(7);
  override contentChanged(): boolean {
    const [a, b] = this.textureList;
    return this._$seen
      .note(0, this.angle)
      .note(1, a)
      .note(2, b)
      .note(3, this.pointsCount)
      .note(4, texOf(a ?? null)?.version)
      .note(5, texOf(b ?? null)?.version)
      .note(6, this.alphaThreshold)
      .take();
  }

  render(ctx: RenderContext): void {
    // size, anchor, colour and opacity may have changed since the last angle
    this.updateRenderData();
    const [a, b] = this.textureList;
    painter?.(ctx, this.vData, this.iData, texOf(a ?? null), texOf(b ?? null), 0, this.alphaThreshold);
  }
}

/** End, first and second control point of the page's curve for angle θ (degrees) and width W. */
export function ctrl(angle: number, W: number): number[] {
  const s = angle / 90;
  const q = s - 1;
  return s <= 1
    ? [
        W * (1 - s ** 3),
        (W / 4) * (1 - (1 - s) ** 4),
        W * (1 - s / 4),
        (W / 16) * s,
        W * (1 - s / 4),
        ((3 * W) / 16) * s,
      ]
    : [
        -W * (1 - (1 - q) ** 3),
        (W / 4) * (1 - q ** 4),
        ((3 * W) / 4) * (1 - q),
        (W / 16) * (1 - q),
        ((3 * W) / 4) * (1 - q) ** 3,
        ((3 * W) / 16) * (1 - q ** 4),
      ];
}

register("bezier-render", PageCurl, {
  props: { pointsCount: "number", textureList: ["spriteFrame"], alphaThreshold: "number" },
});
