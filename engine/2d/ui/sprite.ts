// Sprite: draws a sprite frame over its node's content rectangle, tinted by the node's colour. Size
// mode TRIMMED or RAW sizes the node from the frame (when the frame is set, when the mode changes, and
// at load); CUSTOM keeps the node's size. Type FILLED shows a part of the picture: horizontal and
// vertical fills cover fillStart … fillStart + fillRange (either way round, clamped to the picture), a
// radial fill sweeps fillRange × 360° from fillStart × 360° about fillCenter, counter-clockwise for a
// positive range, clockwise for a negative one. fillRange itself is kept as set (−1 … 1, never clamped).
// SLICED is drawn as SIMPLE.

import { SpriteFrame, Texture2D } from "../core/assets";
import { register } from "../core/component";
import { Vec2 } from "../core/math";
import type { Node } from "../core/node";
import { RenderComponent } from "../core/render";
import type { RenderContext } from "../web/canvas-renderer";

enum SType {
  SIMPLE = 0,
  SLICED = 1,
  TILED = 2,
  FILLED = 3,
}
const Type = { SIMPLE: SType.SIMPLE, SLICED: SType.SLICED, TILED: SType.TILED, FILLED: SType.FILLED };
enum Fill {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}
const FillType = { HORIZONTAL: Fill.HORIZONTAL, VERTICAL: Fill.VERTICAL, RADIAL: Fill.RADIAL };
enum SizeKind {
  CUSTOM = 0,
  TRIMMED = 1,
  RAW = 2,
}
const SizeMode = { CUSTOM: SizeKind.CUSTOM, TRIMMED: SizeKind.TRIMMED, RAW: SizeKind.RAW };
enum SState {
  NORMAL = 0,
  GRAY = 1,
}
const State = { NORMAL: SState.NORMAL, GRAY: SState.GRAY };

/** The drawn part [from, to] (fractions 0–1) of a horizontal or vertical fill. */
export function fillSpan(start: number, range: number): [number, number] {
  const c = (v: number) => Math.min(1, Math.max(0, v));
  const a = c(Math.min(start, start + range));
  return [a, Math.max(a, c(Math.max(start, start + range)))];
}

const greys = new WeakMap<object, CanvasImageSource>();

/** A grey copy of a picture (the picture itself where no canvas is available). */
function grey(img: CanvasImageSource): CanvasImageSource {
  let g = greys.get(img);
  if (g) return g;
  g = img;
  const { width: w, height: h } = img as { width: number; height: number };
  if (typeof OffscreenCanvas !== "undefined" && w > 0 && h > 0) {
    const c = new OffscreenCanvas(w, h);
    const x = c.getContext("2d");
    if (x) {
      x.filter = "grayscale(1)";
      x.drawImage(img, 0, 0);
      g = c;
    }
  }
  greys.set(img, g);
  return g;
}

/** A sprite frame over a texture or a plain picture (canvas, image, bitmap), named `name`. */
export function toSpriteFrame(src: Texture2D | { width: number; height: number }, name?: string): SpriteFrame {
  let t: Texture2D;
  if (src instanceof Texture2D) t = src;
  else {
    t = new Texture2D();
    t.image = src;
    t.width = src.width;
    t.height = src.height;
  }
  return SpriteFrame.fromTexture(t, name ?? t.name);
}

export class Sprite extends RenderComponent {
  static Type = Type;
  static FillType = FillType;
  static SizeMode = SizeMode;
  static State = State;

  _spriteFrame: SpriteFrame | null = null;
  _sizeMode: number = SizeKind.TRIMMED;
  _grey = false;
  type: number = SType.SIMPLE;
  fillType: number = Fill.HORIZONTAL;
  /** Radial centre as a fraction of the content rectangle. */
  fillCenter = new Vec2(0.5, 0.5);
  fillStart = 0;
  fillRange = 0;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  /** null clears the picture (the node keeps its size). */
  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f instanceof SpriteFrame ? f : null;
    this._$applySize();
  }

  get sizeMode(): number {
    return this._sizeMode;
  }
  set sizeMode(m: number) {
    this._sizeMode = m;
    this._$applySize();
  }

  setState(s: number): void {
    this._grey = s === SState.GRAY;
  }
  getState(): number {
    return this._grey ? SState.GRAY : SState.NORMAL;
  }

  override onLoad(): void {
    this._$applySize();
  }

  private _$applySize(): void {
    const f = this._spriteFrame;
    const n = this.node;
    if (!f || !n || this._sizeMode === SizeKind.CUSTOM) return;
    const s = this._sizeMode === SizeKind.RAW ? f.originalSize : f.rect;
    n.setContentSize(s.width, s.height);
  }

  render(ctx: RenderContext, n: Node): void {
    const f = this._spriteFrame;
    let img = f?.texture?.image as CanvasImageSource | null | undefined;
    if (!f || !img) return;
    if (this._grey) img = grey(img);
    const r = f.rect;
    const w = n.width;
    const h = n.height;
    const x = -n.anchorX * w;
    const y = -n.anchorY * h;
    if (this.type !== SType.FILLED) {
      ctx.drawImage(img, r.x, r.y, r.width, r.height, x, y, w, h);
      return;
    }
    const ft = this.fillType;
    const range = this.fillRange;
    if (ft === Fill.RADIAL) {
      const sweep = Math.max(-1, Math.min(1, range)) * 2 * Math.PI;
      if (!sweep) return;
      const full = Math.abs(sweep) >= 2 * Math.PI - 1e-9;
      if (!full) {
        const cx = x + this.fillCenter.x * w;
        const cy = y + this.fillCenter.y * h;
        const R = 2 * (Math.abs(w) + Math.abs(h));
        const a0 = this.fillStart * 2 * Math.PI;
        const k = Math.ceil(Math.abs(sweep) / 0.2);
        const pts = [cx, cy];
        for (let i = 0; i <= k; i++) {
          const a = a0 + (sweep * i) / k;
          pts.push(cx + R * Math.cos(a), cy + R * Math.sin(a));
        }
        ctx.pushClipPolygon(pts);
      }
      ctx.drawImage(img, r.x, r.y, r.width, r.height, x, y, w, h);
      if (!full) ctx.popClip();
      return;
    }
    const [a, b] = fillSpan(this.fillStart, range);
    if (b <= a) return;
    if (ft === Fill.VERTICAL) {
      ctx.drawImage(img, r.x, r.y + (1 - b) * r.height, r.width, (b - a) * r.height, x, y + a * h, w, (b - a) * h);
    } else {
      ctx.drawImage(img, r.x + a * r.width, r.y, (b - a) * r.width, r.height, x + a * w, y, (b - a) * w, h);
    }
  }
}

register("Sprite", Sprite, {
  props: {
    _spriteFrame: "spriteFrame",
    _sizeMode: { enum: SizeMode },
    _grey: "boolean",
    type: { enum: Type },
    fillType: { enum: FillType },
    fillCenter: "Vec2",
    fillStart: "number",
    fillRange: "number",
  },
});
