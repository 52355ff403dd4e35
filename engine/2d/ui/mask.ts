// Mask: clips what its node's children draw (children added at run time too); nested masks intersect.
// Types: RECT (the node's content rectangle, which follows its size and anchor), ELLIPSE (the ellipse in
// that rectangle), IMAGE_STENCIL (a picture's alpha above `alphaThreshold`: the mask's own `spriteFrame`,
// else the picture of its child "sprite") and GRAPHICS_STENCIL (what game code draws into `graphics`,
// kept as an alpha bitmap that only `graphics.clear()` empties). `inverted` shows the content outside
// the shape instead: an empty stencil then shows everything, while an empty normal stencil shows nothing.
// Switching the component off shows the content whole; on again, the same stencil clips it.
//
// Touches: rectangle and ellipse masks hide points outside their shape (inside it when inverted) from
// the node's subtree; stencil masks only points outside the node's rectangle, so a tool keeps working
// over cleaned and dirty areas alike (`isPointClippedByMasks` answers the same for code).

import { SpriteFrame } from "../core/assets";
import { register } from "../core/component";
import { touchUp } from "../core/internal";
import { mat23, mat23Invert, Rect, transformPoint, transformRect, Vec2, type XY } from "../core/math";
import type { Node } from "../core/node";
import { ChangeNote, RenderComponent } from "../core/render";
import type { LayerCut, RenderContext } from "../render/context";
import { Op } from "../render/path";
import { Stencil } from "../render/stencil";
import { Graphics } from "./graphics";
import { Sprite } from "./sprite";

enum MType {
  RECT = 0,
  ELLIPSE = 1,
  IMAGE_STENCIL = 2,
  GRAPHICS_STENCIL = 3,
}
const Type = {
  RECT: MType.RECT,
  ELLIPSE: MType.ELLIPSE,
  IMAGE_STENCIL: MType.IMAGE_STENCIL,
  GRAPHICS_STENCIL: MType.GRAPHICS_STENCIL,
};
const inv = mat23();
const pt = new Vec2();
/** The node-local rect of an image stencil, found again for each draw. */
const box: number[] = [0, 0, 0, 0];
/** A clip path rebuilt in place for each draw. */
const shape: number[] = [];
/** Half the side of the layer an inverted stencil draws into (cut to the viewport by the renderer). */
const FAR = 1e6;

export class Mask extends RenderComponent {
  static Type = Type;
  type: number = MType.RECT;
  inverted = false;
  /** IMAGE_STENCIL: pixels whose alpha is at or below this fraction do not show the content. */
  alphaThreshold = 0.1;
  _spriteFrame: SpriteFrame | null = null;

  private _$graphics: Graphics | null = null;
  private _$stencil: Stencil | null = null;
  /** What the layer pushed in `render` needs from `postRender` (0 none, 1 clip, 2 layer). */
  private _$pushed = 0;
  /** The stencil as the renderer cuts (and keeps) the layer with, filled in for each draw. */
  private readonly _$cut = {} as LayerCut;

  /** IMAGE_STENCIL: the stencil picture (null: the child "sprite"'s picture). */
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f instanceof SpriteFrame ? f : null;
  }

  /** The stencil that GRAPHICS_STENCIL clips by. */
  get stencil(): Stencil {
    this._$stencil ??= new Stencil();
    return this._$stencil;
  }

  /** The drawing that makes the GRAPHICS_STENCIL shape: each fill and stroke is stamped into the stencil. */
  get graphics(): Graphics {
    if (!this._$graphics) {
      const g = new Graphics();
      g._$stencil = this.stencil;
      g._$hint = () => {
        const n = this.node;
        return n ? [-n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height] : [0, 0, 0, 0];
      };
      this._$graphics = g;
    }
    return this._$graphics;
  }

  /** Whether a point in the node's space (relative to its anchor) takes touches (edges count as inside
   * the shape). */
  containsLocal(x: number, y: number): boolean {
    const n = this.node;
    const w = n.width;
    const h = n.height;
    const x0 = -n.anchorX * w;
    const y0 = -n.anchorY * h;
    const inRect = x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h;
    if (this.type === MType.ELLIPSE) {
      const dx = (x - (x0 + w / 2)) / (w / 2);
      const dy = (y - (y0 + h / 2)) / (h / 2);
      const inEllipse = dx * dx + dy * dy <= 1;
      return this.inverted ? !inEllipse : inEllipse;
    }
    if (this.type === MType.RECT && this.inverted) return !inRect;
    return inRect;
  }

  /** The picture an IMAGE_STENCIL mask clips by, and the node-local rect it covers. */
  private _$image(n: Node, out: number[]): SpriteFrame | null {
    let f = this._spriteFrame;
    let src: Node = n;
    if (!f) {
      const child = n.getChildByName("sprite");
      f = child?.getComponent(Sprite)?.spriteFrame ?? null;
      if (child) src = child;
    }
    const w = src.width * (src === n ? 1 : src.scaleX);
    const h = src.height * (src === n ? 1 : src.scaleY);
    out[0] = (src === n ? 0 : src.x) - src.anchorX * w;
    out[1] = (src === n ? 0 : src.y) - src.anchorY * h;
    out[2] = w;
    out[3] = h;
    return f;
  }

  private readonly _$seen = new ChangeNote(10);
  private _$drawnStencil = 0;
  /** A change of type, mode or picture draws the masked layer afresh; new stamps only mark the ancestors
   * (the renderer cuts its kept drawing again by the grown stencil, `Stencil.grewSince`). */
  override contentChanged(): boolean {
    const v = this._$stencil?.version ?? 0;
    if (v !== this._$drawnStencil) {
      this._$drawnStencil = v;
      touchUp(this.node._$parent);
    }
    // the picture's rect only counts for an image stencil (the other types leave `box` as they found it)
    let f: SpriteFrame | null = null;
    if (this.type === MType.IMAGE_STENCIL) f = this._$image(this.node, box);
    else box.fill(0);
    return this._$seen
      .note(0, this.type)
      .note(1, this.inverted)
      .note(2, this.alphaThreshold)
      .note(3, f)
      .note(4, f?.texture?.image)
      .note(5, f?.texture?.version)
      .note(6, box[0])
      .note(7, box[1])
      .note(8, box[2])
      .note(9, box[3])
      .take();
  }

  render(ctx: RenderContext, n: Node): void {
    const w = n.width;
    const h = n.height;
    const x0 = -n.anchorX * w;
    const y0 = -n.anchorY * h;
    this._$pushed = 1;
    switch (this.type) {
      case MType.ELLIPSE:
        shape.length = 0;
        shape.push(Op.ELLIPSE, x0 + w / 2, y0 + h / 2, w / 2, h / 2);
        ctx.pushClipPath(shape, this.inverted);
        return;
      case MType.GRAPHICS_STENCIL: {
        const s = this._$stencil;
        // a normal stencil's layer covers only the drawn part of the bitmap (the rest cuts everything)
        if (s?.surface && !this.inverted) s.drawnRect(box);
        else if (s) box.splice(0, 4, s.x, s.y, s.w, s.h);
        if (!s || s.empty || !s.surface || !(box[2] > 0 && box[3] > 0)) {
          // an empty stencil: nothing shows, or (inverted) everything; a headless stencil has no pixels
          if (this.inverted || (s && !s.empty && !s.surface)) this._$pushed = 0;
          else ctx.pushClipRect(0, 0, 0, 0);
          return;
        }
        const sy = s.y + s.h - box[1] - box[3];
        this._$layer(
          ctx,
          s.surface as unknown as CanvasImageSource,
          box[0] - s.x,
          sy,
          box[2],
          box[3],
          undefined,
          s.version,
          s,
        );
        return;
      }
      case MType.IMAGE_STENCIL: {
        const f = this._$image(n, box);
        if (!f?.texture?.image || !(f.rect.width > 0 && f.rect.height > 0)) {
          // no picture: nothing to cut out
          if (this.inverted) this._$pushed = 0;
          else ctx.pushClipRect(0, 0, 0, 0);
          return;
        }
        const r = f.rect;
        const tex = f.texture;
        const image = tex.image as CanvasImageSource;
        this._$layer(ctx, image, r.x, r.y, r.width, r.height, this.alphaThreshold, tex.version, undefined);
        return;
      }
      default:
        if (this.inverted) {
          shape.length = 0;
          shape.push(Op.RECT, x0, y0, w, h);
          ctx.pushClipPath(shape, true);
        } else ctx.pushClipRect(x0, y0, w, h);
    }
  }

  /** Pushes the layer that the stencil's picture (source rect sx, sy, sw, sh; over the node-local rect in
   * `box`) cuts: that rect, or (inverted) all the view. A kept layer drawn by the renderer needs no pop. */
  private _$layer(
    ctx: RenderContext,
    image: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    threshold: number | undefined,
    version: number,
    stencil: Stencil | undefined,
  ): void {
    const c = this._$cut;
    c.image = image;
    c.sx = sx;
    c.sy = sy;
    c.sw = sw;
    c.sh = sh;
    c.x = box[0];
    c.y = box[1];
    c.w = box[2];
    c.h = box[3];
    c.mode = this.inverted ? "destination-out" : "destination-in";
    c.threshold = threshold;
    c.version = version;
    c.stencil = stencil;
    const kept = this.inverted
      ? ctx.pushLayer(-FAR, -FAR, 2 * FAR, 2 * FAR, c)
      : ctx.pushLayer(box[0], box[1], box[2], box[3], c);
    this._$pushed = kept ? 0 : 2;
  }

  postRender(ctx: RenderContext, _n: Node): void {
    const pushed = this._$pushed;
    this._$pushed = 0;
    if (pushed === 1) ctx.popClip();
    // the layer's pop applies the cut
    if (pushed === 2) ctx.popLayer();
  }
}
register("Mask", Mask, {
  props: {
    type: { enum: Type },
    inverted: "boolean",
    alphaThreshold: "number",
    _spriteFrame: "spriteFrame",
  },
});

function maskOf(n: Node): Mask | null {
  const m = n.getComponent(Mask);
  return m?.enabledInHierarchy ? m : null;
}

/** True when an enabled mask on one of the node's ancestors leaves the world point out (by the touch
 * rule: the shape of rectangle and ellipse masks, the rectangle of stencil masks). */
export function isPointClippedByMasks(node: Node, p: XY): boolean {
  for (let a = node.parent; a; a = a.parent) {
    const m = maskOf(a);
    if (!m) continue;
    transformPoint(mat23Invert(inv, a.worldMatrix), p.x, p.y, pt);
    if (!m.containsLocal(pt.x, pt.y)) return true;
  }
  return false;
}

/** The world box that the node's ancestor masks leave visible (their intersection), null when no mask
 * clips the node, or an empty rectangle when the masks do not overlap. Inverted masks limit nothing. */
export function getClipRect(node: Node): Rect | null {
  let out: Rect | null = null;
  const r = new Rect();
  for (let a = node.parent; a; a = a.parent) {
    const m = maskOf(a);
    if (!m || m.inverted) continue;
    transformRect(a.worldMatrix, -a.anchorX * a.width, -a.anchorY * a.height, a.width, a.height, r);
    out = out ? (out.intersection(r) ?? new Rect(0, 0, 0, 0)) : r.clone();
  }
  return out;
}

export interface CoverageGrid {
  /** Columns and rows of sample points: the centres of the cells of the rectangle. */
  cols: number;
  rows: number;
  /** Node-space rectangle (x, y = its lower-left corner); default the mask node's content rectangle. */
  rect?: { x: number; y: number; width: number; height: number };
  /** Stencil alpha (0–1) at which a point counts as covered; default 0.5. */
  threshold?: number;
}

/**
 * How much of a GRAPHICS_STENCIL mask's stencil is drawn: the sample points (a grid, or node-space
 * points) that it covers. In the browser the stencil bitmap is read back at most once per change of the
 * stencil, never per frame; headless the stamps' geometry answers.
 */
export function sampleCoverage(
  mask: Mask,
  grid: CoverageGrid | readonly XY[],
): { covered: number; total: number; ratio: number } {
  const s = mask.stencil;
  let covered = 0;
  let total = 0;
  if (Array.isArray(grid)) {
    for (const p of grid as readonly XY[]) {
      total++;
      if (s.covers(p.x, p.y)) covered++;
    }
  } else {
    const g = grid as CoverageGrid;
    const n = mask.node;
    const r = g.rect ?? { x: -n.anchorX * n.width, y: -n.anchorY * n.height, width: n.width, height: n.height };
    const cols = Math.max(0, Math.floor(g.cols));
    const rows = Math.max(0, Math.floor(g.rows));
    for (let i = 0; i < cols; i++)
      for (let j = 0; j < rows; j++) {
        total++;
        const x = r.x + ((i + 0.5) * r.width) / cols;
        const y = r.y + ((j + 0.5) * r.height) / rows;
        if (s.covers(x, y, g.threshold)) covered++;
      }
  }
  return { covered, total, ratio: total > 0 ? covered / total : 0 };
}
