// `bezier-render`: the face-pack page, hinged on its node's left edge, whose strip bends along a cubic
// Bézier curve set by the turn angle, with a front and a back picture. The strip is drawn through the
// engine's triangle path (`paintShape`); headless only the vertex data is kept.
import {
  ChangeNote,
  paintShape,
  RenderComponent,
  type RenderContext,
  register,
  SpriteFrame,
  type Texture2D,
} from "@engine/2d";

type Picture = Texture2D | SpriteFrame | null;
const texOf = (p: Picture) => (p instanceof SpriteFrame ? p.texture : p);

/** Floats a vertex: position, uv, colour (4 bytes), front flag (1 = the front picture). */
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
    paintShape(ctx, this.vData, this.iData, texOf(a ?? null), texOf(b ?? null), this.alphaThreshold);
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
