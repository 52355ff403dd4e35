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
 * The platform's WebGL drawing (none headless): triangles of `stride` floats a vertex (x, y, u, v, then
 * with 6 floats a colour slot and a front flag, 1 = the front picture), drawn with the front and back
 * pictures (white where null), glossy when `gloss` is 1, pixels with an alpha (0–1) at or below
 * `threshold` discarded.
 */
export type ShapePainter = (
  ctx: RenderContext,
  data: Float32Array,
  stride: number,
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

/** A mesh of textured triangles: per vertex a position (node-local, from the anchor, y up) and a texture
 * coordinate (u 0 at the left edge, v 0 at the top edge). */
export class Mesh {
  /** x, y, u, v of each vertex. */
  readonly data: Float32Array;
  indices = new Uint16Array(0);
  /** Rises with every change. */
  version = 0;
  constructor(readonly vertexCount: number) {
    this.data = new Float32Array(Math.max(0, vertexCount | 0) * 4);
  }
  /** Rewrites one attribute of every vertex, "a_position" or "a_uv0", from points or flat numbers. */
  setVertices(attr: string, values: ArrayLike<number> | readonly XY[]): void {
    const at = attr === "a_uv0" ? 2 : 0;
    if (!at && attr !== "a_position") console.warn(`[lume] mesh attribute "${String(attr)}" is unknown`);
    const d = this.data;
    const n = Math.min(this.vertexCount, typeof values[0] === "number" ? values.length / 2 : values.length);
    for (let i = 0; i < n; i++) {
      const v = values[i];
      const flat = typeof v === "number";
      d[4 * i + at] = flat ? (values as ArrayLike<number>)[2 * i] : (v as XY).x;
      d[4 * i + at + 1] = flat ? (values as ArrayLike<number>)[2 * i + 1] : (v as XY).y;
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

  private readonly _$seen = new ChangeNote();
  override contentChanged(): boolean {
    const t = texOf(this.texture);
    return this._$seen.note(0, this.mesh).note(1, this.mesh?.version).note(2, t).note(3, t?.version).take();
  }

  /** The node's content box covers the mesh's outline (the hit area), its anchor kept. */
  override lateUpdate(): void {
    const d = this.mesh?.data;
    if (!d?.length) return;
    const n = this.node;
    let w = 0;
    let h = 0;
    for (let i = 0; i < d.length; i += 4) {
      w = Math.max(w, cover(d[i], n.anchorX));
      h = Math.max(h, cover(d[i + 1], n.anchorY));
    }
    if (w !== n.width || h !== n.height) n.setContentSize(w, h);
  }

  render(ctx: RenderContext): void {
    const m = this.mesh;
    const t = texOf(this.texture);
    if (m) painter?.(ctx, m.data, 4, m.indices, t, t, this.effect === "Slime" ? 1 : 0, this.alphaThreshold);
  }
}

/** The side a box anchored at `anchor` needs to reach local coordinate v. */
const cover = (v: number, anchor: number) => (v > 0 ? v / (1 - anchor || 1) : -v / (anchor || 1));

register("MeshRenderer", MeshRenderer, {
  props: { texture: "spriteFrame", effect: "string", alphaThreshold: "number" },
});

/** Floats a vertex of the page strip: position, uv, colour (4 bytes), front flag. */
const FLOATS = 6;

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
  private _$colors = new Uint32Array(0);

  getPointCount(): number {
    return this.pointsCount;
  }

  /** Sets the turn angle (degrees, 0–180) and rebuilds the strip for it. */
  updateAngle(angle: number): void {
    const a = Number(angle);
    this.angle = Number.isFinite(a) ? Math.max(0, Math.min(180, a)) : this.angle;
    this.updateRenderData();
  }

  /** Sizes the buffers for N − 1 segments (only when N changed) and rebuilds every vertex. */
  updateRenderData(): void {
    const n = this.node;
    const N = Math.floor(this.pointsCount);
    if (!n || !(N >= 2)) {
      this.iData = new Uint16Array(0);
      return;
    }
    if (this.verticesCount !== 4 * (N - 1)) {
      this.verticesCount = 4 * (N - 1);
      this.indicesCount = 6 * (N - 1);
      this.vData = new Float32Array(this.verticesCount * FLOATS);
      this._$colors = new Uint32Array(this.vData.buffer);
      this.iData = new Uint16Array(this.indicesCount);
      for (let k = 0; k < N - 1; k++)
        this.iData.set(
          [0, 1, 2, 1, 3, 2].map((i) => 4 * k + i),
          6 * k,
        );
    }
    const W = n.width;
    const H = n.height;
    const ox = -W * n.anchorX;
    const oy = -H * n.anchorY;
    const c = ctrl(this.angle, W);
    const col = n.color;
    const rgba = (col.r | (col.g << 8) | (col.b << 16) | (Math.round((col.a * n.opacity) / 255) << 24)) >>> 0;
    const d = this.vData;
    let ax = 0;
    let ay = 0;
    let len = 0;
    let u = 0;
    for (let k = 1; k < N; k++) {
      const t = k / (N - 1);
      const s = 1 - t;
      let bx = 3 * c[2] * t * s * s + 3 * c[4] * t * t * s + c[0] * t * t * t;
      let by = 3 * c[3] * t * s * s + 3 * c[5] * t * t * s + c[1] * t * t * t;
      const dx = bx - ax;
      const dy = by - ay;
      const dl = Math.hypot(dx, dy);
      let l = dl;
      // the strip keeps the page's length: held just below W, the last segment makes up the rest
      if (k === N - 1) l = W - len;
      else if (len + l >= W) l = Math.max(0, l - 1.1 * (len + l - W));
      if (l !== dl && dl > 0) {
        bx = ax + (l * dx) / dl;
        by = ay + (l * dy) / dl;
      }
      len += l;
      const u2 = u + (W ? l / W : 0);
      // a segment shows the back once its direction has turned past vertical
      const front = dx < 0 ? 0 : 1;
      const quad = [ax, ay, u, 1, bx, by, u2, 1, ax, ay + H, u, 0, bx, by + H, u2, 0];
      for (let q = 0; q < 4; q++) {
        const o = (4 * (k - 1) + q) * FLOATS;
        d[o] = ox + quad[4 * q];
        d[o + 1] = oy + quad[4 * q + 1];
        d[o + 2] = quad[4 * q + 2];
        d[o + 3] = quad[4 * q + 3];
        this._$colors[o + 4] = rgba;
        d[o + 5] = front;
      }
      ax = bx;
      ay = by;
      u = u2;
    }
  }

  private readonly _$seen = new ChangeNote();
  override contentChanged(): boolean {
    const a = texOf(this.textureList[0] ?? null);
    const b = texOf(this.textureList[1] ?? null);
    return this._$seen.note(0, this.angle).note(1, a?.version).note(2, b?.version).note(3, this.pointsCount).take();
  }

  render(ctx: RenderContext): void {
    // size, anchor, colour and opacity may have changed since the last angle
    this.updateRenderData();
    const [a, b] = this.textureList;
    painter?.(ctx, this.vData, FLOATS, this.iData, texOf(a ?? null), texOf(b ?? null), 0, this.alphaThreshold);
  }
}

/** End, first and second control point of the page's curve for angle θ (degrees) and width W. */
export function ctrl(angle: number, W: number): number[] {
  const s = angle / 90;
  if (s <= 1)
    return [
      W * (1 - s ** 3),
      (W / 4) * (1 - (1 - s) ** 4),
      W * (1 - s / 4),
      (W / 16) * s,
      W * (1 - s / 4),
      ((3 * W) / 16) * s,
    ];
  const q = s - 1;
  return [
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
