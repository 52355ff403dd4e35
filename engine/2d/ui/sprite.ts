// Sprite: draws a sprite frame over its node's content rectangle, tinted by the node's colour. Size
// mode TRIMMED or RAW sizes the node from the frame (when the frame is set, when the mode changes, and
// at load); CUSTOM keeps the node's size. Type FILLED shows a part of the picture: horizontal and
// vertical fills cover fillStart … fillStart + fillRange (either way round, clamped to the picture), a
// radial fill sweeps fillRange × 360° from fillStart × 360° about fillCenter, counter-clockwise for a
// positive range, clockwise for a negative one. fillRange itself is kept as set (−1 … 1, never clamped).
// SLICED draws nine parts by the frame's insets: the corners at their picture size (shrunk in proportion
// when the node is smaller than two borders), the edges stretched along one axis, the centre along both.

import { SpriteFrame, Texture2D } from "../core/assets";
import { register } from "../core/component";
import { Vec2 } from "../core/math";
import type { Node } from "../core/node";
import { ChangeNote, RenderComponent } from "../core/render";
import type { RenderContext } from "../render/context";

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

const TAU = 2 * Math.PI;
/** Grey copies by picture, with the content version they were made from. */
const greys = new WeakMap<object, { version: number; copy: CanvasImageSource }>();

/** A grey copy of a picture (the picture itself where no canvas is available), made again when the
 * picture's version moved on. */
function grey(img: CanvasImageSource, version: number): CanvasImageSource {
  const hit = greys.get(img);
  if (hit && hit.version === version) return hit.copy;
  let copy: CanvasImageSource = img;
  const { width: w, height: h } = img as { width: number; height: number };
  if (typeof OffscreenCanvas !== "undefined" && w > 0 && h > 0) {
    const c =
      hit?.copy instanceof OffscreenCanvas && hit.copy.width === w && hit.copy.height === h
        ? hit.copy
        : new OffscreenCanvas(w, h);
    const x = c.getContext("2d");
    if (x) {
      x.clearRect(0, 0, w, h);
      x.filter = "grayscale(1)";
      x.drawImage(img, 0, 0);
      copy = c;
    }
  }
  greys.set(img, { version, copy });
  return copy;
}

/** A sprite frame over a texture or a plain picture (canvas, image, bitmap), named `name`. */
export function toSpriteFrame(src: Texture2D | { width: number; height: number }, name?: string): SpriteFrame {
  const t =
    src instanceof Texture2D
      ? src
      : Object.assign(new Texture2D(), { image: src, width: src.width, height: src.height });
  return SpriteFrame.fromTexture(t, name); // no name: the texture's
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

  // what the last frame drew with (compared field by field: every drawable is asked once per frame)
  private _$kFrame: SpriteFrame | null = null;
  private _$kImage: unknown = null;
  private _$kVersion = -1;
  private _$kType = -1;
  private _$kGrey = false;
  private readonly _$kFill = new ChangeNote(5);

  override contentChanged(): boolean {
    const f = this._spriteFrame;
    const t = f ? f.texture : null;
    const img = t ? t.image : null;
    const v = t ? t.version : -1;
    let changed =
      f !== this._$kFrame ||
      img !== this._$kImage ||
      v !== this._$kVersion ||
      this.type !== this._$kType ||
      this._grey !== this._$kGrey;
    if (changed) {
      this._$kFrame = f;
      this._$kImage = img;
      this._$kVersion = v;
      this._$kType = this.type;
      this._$kGrey = this._grey;
    }
    // the fill settings count only for a filled sprite
    if (this.type === SType.FILLED) {
      const c = this.fillCenter;
      const k = this._$kFill
        .note(0, this.fillType)
        .note(1, this.fillStart)
        .note(2, this.fillRange)
        .note(3, c.x)
        .note(4, c.y);
      changed = k.take() || changed;
    }
    return changed;
  }

  render(ctx: RenderContext, n: Node): void {
    const f = this._spriteFrame;
    const tex = f?.texture;
    let img = tex?.image as CanvasImageSource | null | undefined;
    if (!f || !tex || !img) return;
    const version = tex.version;
    if (this._grey) img = grey(img, version);
    // source rectangle in the picture, destination in the node's space
    let { x: sx, y: sy, width: sw, height: sh } = f.rect;
    let dw = n.width;
    let dh = n.height;
    let dx = -n.anchorX * dw;
    let dy = -n.anchorY * dh;
    let clip = false;
    if (this.type === SType.SLICED) {
      sliced(ctx, img, f, dx, dy, dw, dh, version);
      return;
    }
    if (this.type === SType.FILLED) {
      const range = this.fillRange;
      if (this.fillType === Fill.RADIAL) {
        const sweep = Math.max(-1, Math.min(1, range)) * TAU;
        if (!sweep) return;
        clip = Math.abs(sweep) < TAU - 1e-9;
        if (clip) {
          const cx = dx + this.fillCenter.x * dw;
          const cy = dy + this.fillCenter.y * dh;
          const R = 2 * (Math.abs(dw) + Math.abs(dh));
          const a0 = this.fillStart * TAU;
          const k = Math.ceil(Math.abs(sweep) / 0.2);
          const pts = [cx, cy];
          for (let i = 0; i <= k; i++) {
            const a = a0 + (sweep * i) / k;
            pts.push(cx + R * Math.cos(a), cy + R * Math.sin(a));
          }
          ctx.pushClipPolygon(pts);
        }
      } else {
        const [a, b] = fillSpan(this.fillStart, range);
        if (b <= a) return;
        if (this.fillType === Fill.VERTICAL) {
          sy += (1 - b) * sh;
          sh *= b - a;
          dy += a * dh;
          dh *= b - a;
        } else {
          sx += a * sw;
          sw *= b - a;
          dx += a * dw;
          dw *= b - a;
        }
      }
    }
    ctx.drawImage(img, sx, sy, sw, sh, dx, dy, dw, dh, version);
    if (clip) ctx.popClip();
  }
}

/** Column (or row) splits of a nine-slice: source edges [a, a + l, a + s − r, a + s] and destination
 * edges, the borders shrunk in proportion when they do not fit. */
function splits(a: number, s: number, l: number, r: number, d0: number, d: number): [number[], number[]] {
  l = Math.max(0, Math.min(l, s));
  r = Math.max(0, Math.min(r, s - l));
  const k = l + r > Math.abs(d) ? Math.abs(d) / (l + r) : 1;
  return [
    [a, a + l, a + s - r, a + s],
    [d0, d0 + l * k, d0 + d - r * k, d0 + d],
  ];
}

function sliced(
  ctx: RenderContext,
  img: CanvasImageSource,
  f: SpriteFrame,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
  version: number,
): void {
  const { x, y, width, height } = f.rect;
  const [sxs, dxs] = splits(x, width, f.insetLeft, f.insetRight, dx, dw);
  // picture rows run top down, node rows bottom up: the picture's top border is the node's top row
  const [sys, dys] = splits(y, height, f.insetTop, f.insetBottom, 0, dh);
  for (let row = 0; row < 3; row++) {
    const sh = sys[row + 1] - sys[row];
    const h = dys[row + 1] - dys[row];
    if (sh <= 0 || h <= 0) continue;
    const top = dy + dh - dys[row + 1];
    for (let col = 0; col < 3; col++) {
      const sw = sxs[col + 1] - sxs[col];
      const w = dxs[col + 1] - dxs[col];
      if (sw > 0 && w > 0) ctx.drawImage(img, sxs[col], sys[row], sw, sh, dxs[col], top, w, h, version);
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
