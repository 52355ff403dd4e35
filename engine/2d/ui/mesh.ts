// Textured triangle shapes drawn through the platform's WebGL path (web/gl.ts) at their node's place in
// draw order: `MeshRenderer` draws a dynamic `Mesh` (positions rewritten every step, UVs kept); game
// components draw their own triangles with `paintShape`. Headless there is no drawing; the vertex data is kept.

import { SpriteFrame, type Texture2D } from "../core/assets";
import { register } from "../core/component";
import type { XY } from "../core/math";
import { ChangeNote, RenderComponent } from "../core/render";
import type { RenderContext } from "../render/context";

type Pic = { image: unknown; version: number } | null;
/**
 * The platform's WebGL drawing (none headless): triangles of 6 floats a vertex (x, y, u, v, a colour slot
 * and a front flag, 1 = the front picture), drawn unlit with the front and back pictures (white where
 * null), pixels with an alpha (0–1) at or below `threshold` discarded.
 */
export type ShapePainter = (
  ctx: RenderContext,
  data: Float32Array,
  indices: Uint16Array,
  front: Pic,
  back: Pic,
  threshold: number,
) => void;

let painter: ShapePainter | null = null;
export function setShapePainter(p: ShapePainter | null): void {
  painter = p;
}
/** Draws triangles of the layout above at the current node (nothing headless). */
export const paintShape: ShapePainter = (...args) => painter?.(...args);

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
  /** The material's effect name ("Slime"): every effect draws the plain unlit picture. */
  effect = "Slime";
  /** Pixels whose alpha (0–1) is at or below this are not drawn; −1 draws all. */
  alphaThreshold = -1;

  private readonly _$seen = new ChangeNote(5);
  override contentChanged(): boolean {
    const t = texOf(this.texture);
    return this._$seen
      .note(0, this.mesh)
      .note(1, this.mesh?.version)
      .note(2, t)
      .note(3, t?.version)
      .note(4, this.alphaThreshold)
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
    if (m) painter?.(ctx, m.data, m.indices, t, t, this.alphaThreshold);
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
