// Canvas2D renderer: draws the scene tree in draw order (zIndex, then sibling order) with world transforms,
// cascading opacity and each node's colour tint. Drawable components implement `render(ctx, node)` and,
// when they wrap their children (a mask), `postRender(ctx, node)`. No allocation per node per frame:
// transforms live in a reused stack, child orders in reused scratch arrays.
import { type ViewLayout, worldToBacking } from "./coords";

export interface ColorLike {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** What the renderer reads from a node. */
export interface RenderNode {
  readonly children: readonly RenderNode[];
  readonly active: boolean;
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  opacity: number;
  color: ColorLike;
  zIndex: number;
  readonly components?: readonly unknown[];
}

/** A component that draws. Node-local coordinates: y up, origin at the node's anchor point. */
export interface Drawable {
  enabled?: boolean;
  enabledInHierarchy?: boolean;
  render(ctx: RenderContext, node: RenderNode): void;
  postRender?(ctx: RenderContext, node: RenderNode): void;
}

export type TextAlign = "left" | "center" | "right";

/** The drawing surface handed to drawable components, positioned at the node being drawn. */
export interface RenderContext {
  /** Cascaded opacity of the current node, 0–1. */
  readonly alpha: number;
  /** Node-local rectangle (x, y = its lower-left corner), colour × the node's tint. */
  fillRect(x: number, y: number, w: number, h: number, r: number, g: number, b: number, a: number): void;
  /** A picture (or part of it, sx/sy/sw/sh in image pixels, top-left origin) upright into a node-local rect. */
  drawImage(
    image: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    x: number,
    y: number,
    w: number,
    h: number,
  ): void;
  /** One line of text, upright; (x, y) is the line's alignment point on its vertical middle. */
  drawText(
    text: string,
    x: number,
    y: number,
    font: string,
    r: number,
    g: number,
    b: number,
    a: number,
    align: TextAlign,
  ): void;
  /** Clip what follows (this node's later components and its children) to a node-local rect. */
  pushClipRect(x: number, y: number, w: number, h: number): void;
  popClip(): void;
  /** The canvas context with its transform set to the current node (y up), for components that draw paths. */
  readonly canvas: CanvasRenderingContext2D;
}

const DEG = Math.PI / 180;

function isDrawable(c: unknown): c is Drawable {
  return typeof (c as Drawable | null)?.render === "function";
}

function drawableOn(c: Drawable): boolean {
  if (c.enabledInHierarchy !== undefined) return c.enabledInHierarchy;
  return c.enabled !== false;
}

/** Style strings by packed RGB, so a frame builds no colour texts. */
const styleCache = new Map<number, string>();
function rgbStyle(r: number, g: number, b: number): string {
  const key = (r << 16) | (g << 8) | b;
  let s = styleCache.get(key);
  if (s === undefined) {
    if (styleCache.size > 4096) styleCache.clear();
    s = `rgb(${r},${g},${b})`;
    styleCache.set(key, s);
  }
  return s;
}

const clampByte = (v: number) => (v <= 0 ? 0 : v >= 255 ? 255 : v | 0);

/** Tinted copies of pictures, made once per picture and colour. */
const tintCache = new WeakMap<object, Map<number, HTMLCanvasElement | OffscreenCanvas>>();

function tinted(image: CanvasImageSource, r: number, g: number, b: number, sw: number, sh: number): CanvasImageSource {
  const key = (r << 16) | (g << 8) | b;
  let byColor = tintCache.get(image as object);
  if (!byColor) tintCache.set(image as object, (byColor = new Map()));
  const hit = byColor.get(key);
  if (hit) return hit;
  const w = Math.max(1, (image as { width: number }).width | 0 || sw);
  const h = Math.max(1, (image as { height: number }).height | 0 || sh);
  const c: HTMLCanvasElement | OffscreenCanvas =
    typeof OffscreenCanvas !== "undefined"
      ? new OffscreenCanvas(w, h)
      : Object.assign(document.createElement("canvas"), { width: w, height: h });
  const g2 = c.getContext("2d") as CanvasRenderingContext2D | null;
  if (!g2) return image;
  g2.drawImage(image, 0, 0);
  g2.globalCompositeOperation = "multiply";
  g2.fillStyle = rgbStyle(r, g, b);
  g2.fillRect(0, 0, w, h);
  g2.globalCompositeOperation = "destination-in";
  g2.drawImage(image, 0, 0);
  if (byColor.size > 64) byColor.clear();
  byColor.set(key, c);
  return c;
}

export interface RenderStats {
  nodes: number;
  draws: number;
}

export class CanvasRenderer implements RenderContext {
  readonly canvas: CanvasRenderingContext2D;
  /** Fill of the whole canvas before each frame (letterbox borders included). */
  clearColor = "#000000";
  readonly stats: RenderStats = { nodes: 0, draws: 0 };

  // current node: combined (view · world) transform, opacity and tint
  private a = 1;
  private b = 0;
  private c = 0;
  private d = 1;
  private e = 0;
  private f = 0;
  alpha = 1;
  private tr = 255;
  private tg = 255;
  private tb = 255;
  private ta = 1;

  private mats = new Float64Array(6 * 64);
  private alphas = new Float64Array(64);
  private order: RenderNode[][] = [];
  private clipDepth = 0;
  private readonly view: number[] = [1, 0, 0, -1, 0, 0];
  private lastFont = "";
  private lastAlign: TextAlign | "" = "";
  private lastAlpha = -1;
  private lastStyle = "";

  constructor(ctx: CanvasRenderingContext2D) {
    this.canvas = ctx;
  }

  /** Draws one frame of `root`'s tree. `pixelRatio` = backing pixels per CSS pixel. */
  render(root: RenderNode | null, layout: ViewLayout, pixelRatioX: number, pixelRatioY: number): void {
    const g = this.canvas;
    const cv = g.canvas as HTMLCanvasElement;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.globalAlpha = 1;
    g.fillStyle = this.clearColor;
    g.fillRect(0, 0, cv.width, cv.height);
    this.lastAlpha = 1;
    this.lastStyle = "";
    this.lastFont = "";
    this.lastAlign = "";
    this.stats.nodes = 0;
    this.stats.draws = 0;
    if (!root) return;
    const v = worldToBacking(layout, pixelRatioX, pixelRatioY, this.view);
    const m = this.mats;
    m[0] = v[0];
    m[1] = v[1];
    m[2] = v[2];
    m[3] = v[3];
    m[4] = v[4];
    m[5] = v[5];
    this.alphas[0] = 1;
    this.clipDepth = 0;
    // the scene node itself has no transform of its own to draw with: its children are the roots
    this.visit(root, 0, true);
    while (this.clipDepth > 0) this.popClip();
  }

  private ensureDepth(depth: number): void {
    if ((depth + 2) * 6 <= this.mats.length) return;
    const m = new Float64Array(this.mats.length * 2);
    m.set(this.mats);
    this.mats = m;
    const a = new Float64Array(this.alphas.length * 2);
    a.set(this.alphas);
    this.alphas = a;
  }

  private visit(node: RenderNode, depth: number, isScene: boolean): void {
    if (!node.active) return;
    const pa = this.alphas[depth];
    const op = node.opacity;
    const alpha = isScene ? pa : pa * (op >= 255 ? 1 : op <= 0 ? 0 : op / 255);
    if (alpha <= 0) return;
    this.ensureDepth(depth);
    const m = this.mats;
    const p = depth * 6;
    const q = p + 6;
    if (isScene) {
      for (let i = 0; i < 6; i++) m[q + i] = m[p + i];
    } else {
      // local = T(x, y) · R(angle, counter-clockwise) · S(scaleX, scaleY)
      const rad = node.angle * DEG;
      const cos = rad === 0 ? 1 : Math.cos(rad);
      const sin = rad === 0 ? 0 : Math.sin(rad);
      const la = cos * node.scaleX;
      const lb = sin * node.scaleX;
      const lc = -sin * node.scaleY;
      const ld = cos * node.scaleY;
      const pa0 = m[p];
      const pb = m[p + 1];
      const pc = m[p + 2];
      const pd = m[p + 3];
      m[q] = pa0 * la + pc * lb;
      m[q + 1] = pb * la + pd * lb;
      m[q + 2] = pa0 * lc + pc * ld;
      m[q + 3] = pb * lc + pd * ld;
      m[q + 4] = pa0 * node.x + pc * node.y + m[p + 4];
      m[q + 5] = pb * node.x + pd * node.y + m[p + 5];
    }
    this.alphas[depth + 1] = alpha;
    this.stats.nodes++;

    const comps = node.components;
    let wrapped = 0;
    if (comps && comps.length && !isScene) {
      this.enter(node, q, alpha);
      for (let i = 0; i < comps.length; i++) {
        const comp = comps[i];
        if (!isDrawable(comp) || !drawableOn(comp)) continue;
        comp.render(this, node);
        if (comp.postRender) wrapped++;
      }
    }

    const kids = node.children;
    const n = kids.length;
    if (n > 0) {
      let sorted = true;
      for (let i = 0; i < n; i++) {
        if (kids[i].zIndex !== 0) {
          sorted = false;
          break;
        }
      }
      if (sorted) {
        for (let i = 0; i < n; i++) this.visit(kids[i], depth + 1, false);
      } else {
        const list = this.sortedChildren(kids, depth);
        for (let i = 0; i < n; i++) this.visit(list[i], depth + 1, false);
        list.length = 0;
      }
    }

    if (wrapped > 0 && comps) {
      this.enter(node, q, alpha);
      for (let i = comps.length - 1; i >= 0; i--) {
        const comp = comps[i];
        if (isDrawable(comp) && comp.postRender && drawableOn(comp)) comp.postRender(this, node);
      }
    }
  }

  /** Children by zIndex, ties in sibling order (stable insertion sort into a reused array). */
  private sortedChildren(kids: readonly RenderNode[], depth: number): RenderNode[] {
    let list = this.order[depth];
    if (!list) this.order[depth] = list = [];
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      let j = i - 1;
      list.push(k);
      while (j >= 0 && list[j].zIndex > k.zIndex) {
        list[j + 1] = list[j];
        j--;
      }
      list[j + 1] = k;
    }
    return list;
  }

  private enter(node: RenderNode, q: number, alpha: number): void {
    const m = this.mats;
    this.a = m[q];
    this.b = m[q + 1];
    this.c = m[q + 2];
    this.d = m[q + 3];
    this.e = m[q + 4];
    this.f = m[q + 5];
    this.alpha = alpha;
    const col = node.color;
    this.tr = col ? clampByte(col.r) : 255;
    this.tg = col ? clampByte(col.g) : 255;
    this.tb = col ? clampByte(col.b) : 255;
    this.ta = col ? clampByte(col.a) / 255 : 1;
  }

  private setAlpha(a: number): void {
    if (a !== this.lastAlpha) {
      this.canvas.globalAlpha = a;
      this.lastAlpha = a;
    }
  }

  private setFill(style: string): void {
    if (style !== this.lastStyle) {
      this.canvas.fillStyle = style;
      this.lastStyle = style;
    }
  }

  fillRect(x: number, y: number, w: number, h: number, r: number, g: number, b: number, a: number): void {
    const alpha = this.alpha * this.ta * (a >= 255 ? 1 : a <= 0 ? 0 : a / 255);
    if (alpha <= 0 || w === 0 || h === 0) return;
    const cv = this.canvas;
    cv.setTransform(this.a, this.b, this.c, this.d, this.e, this.f);
    this.setAlpha(alpha);
    this.setFill(rgbStyle(((r * this.tr) / 255) | 0, ((g * this.tg) / 255) | 0, ((b * this.tb) / 255) | 0));
    cv.fillRect(x, y, w, h);
    this.stats.draws++;
  }

  drawImage(
    image: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    x: number,
    y: number,
    w: number,
    h: number,
  ): void {
    const alpha = this.alpha * this.ta;
    if (alpha <= 0 || w === 0 || h === 0 || sw <= 0 || sh <= 0) return;
    const cv = this.canvas;
    // upright: the picture's top row goes to local y + h
    const top = y + h;
    cv.setTransform(
      this.a,
      this.b,
      -this.c,
      -this.d,
      this.e + this.a * x + this.c * top,
      this.f + this.b * x + this.d * top,
    );
    this.setAlpha(alpha);
    const img =
      this.tr === 255 && this.tg === 255 && this.tb === 255 ? image : tinted(image, this.tr, this.tg, this.tb, sw, sh);
    cv.drawImage(img, sx, sy, sw, sh, 0, 0, w, h);
    this.stats.draws++;
  }

  drawText(
    text: string,
    x: number,
    y: number,
    font: string,
    r: number,
    g: number,
    b: number,
    a: number,
    align: TextAlign,
  ): void {
    const alpha = this.alpha * this.ta * (a >= 255 ? 1 : a <= 0 ? 0 : a / 255);
    if (alpha <= 0 || text === "") return;
    const cv = this.canvas;
    cv.setTransform(
      this.a,
      this.b,
      -this.c,
      -this.d,
      this.e + this.a * x + this.c * y,
      this.f + this.b * x + this.d * y,
    );
    this.setAlpha(alpha);
    if (font !== this.lastFont) {
      cv.font = font;
      this.lastFont = font;
    }
    if (align !== this.lastAlign) {
      cv.textAlign = align;
      cv.textBaseline = "middle";
      this.lastAlign = align;
    }
    this.setFill(rgbStyle(((r * this.tr) / 255) | 0, ((g * this.tg) / 255) | 0, ((b * this.tb) / 255) | 0));
    cv.fillText(text, 0, 0);
    this.stats.draws++;
  }

  pushClipRect(x: number, y: number, w: number, h: number): void {
    const cv = this.canvas;
    cv.save();
    cv.setTransform(this.a, this.b, this.c, this.d, this.e, this.f);
    cv.beginPath();
    cv.rect(x, y, w, h);
    cv.clip();
    this.clipDepth++;
    // save/restore resets these; force them to be set again
    this.lastAlpha = -1;
    this.lastStyle = "";
    this.lastFont = "";
    this.lastAlign = "";
  }

  popClip(): void {
    if (this.clipDepth <= 0) return;
    this.canvas.restore();
    this.clipDepth--;
    this.lastAlpha = -1;
    this.lastStyle = "";
    this.lastFont = "";
    this.lastAlign = "";
  }

  /** Sets the canvas transform to the current node (for path drawing through `canvas`). */
  applyTransform(): void {
    this.canvas.setTransform(this.a, this.b, this.c, this.d, this.e, this.f);
  }
}
