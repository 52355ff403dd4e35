// Canvas2D renderer: draws the scene tree in draw order (zIndex, then sibling order) with world transforms,
// cascading opacity and each node's colour tint, through the core's render walk. Drawable components are
// RenderComponents that implement the drawing contract (`render/context.ts`): `render(ctx, node)` and,
// when they wrap their children (a mask), `postRender(ctx, node)`. Nothing is allocated per node per
// frame; tinted copies of pictures are cached per (picture, version, colour) with a size bound.
import type { Component } from "../core/component";
import { engine } from "../core/internal";
import { type Mat23, mat23, mat23Mul, Rect, transformRect } from "../core/math";
import type { Node } from "../core/node";
import { type RenderVisitor, renderWalk } from "../core/render";
import { cameraPasses, groupBit } from "../render/cameras";
import type { Drawable, LayerCut, LayerMode, RenderContext, TextAlign } from "../render/context";
import { Op, tracePath } from "../render/path";
import type { ViewLayout } from "./coords";
import { tracePolygon } from "./placeholder";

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

/** A colour byte under a tint byte. */
const tintByte = (v: number, t: number) => ((clampByte(v) * t) / 255) | 0;

/** A colour's alpha byte as a 0–1 factor. */
const unitAlpha = (a: number) => (a >= 255 ? 1 : a <= 0 ? 0 : a / 255);

/** A w×h canvas off the page (a detached canvas element where there is no OffscreenCanvas). */
export function offscreenCanvas(w: number, h: number): HTMLCanvasElement | OffscreenCanvas {
  return typeof OffscreenCanvas !== "undefined"
    ? new OffscreenCanvas(w, h)
    : Object.assign(document.createElement("canvas"), { width: w, height: h });
}

type Surface = HTMLCanvasElement | OffscreenCanvas;
interface TintEntry {
  version: number;
  copy: Surface;
}
/** A number per picture, for the tint cache's keys. */
const pictureIds = new WeakMap<object, number>();
let nextPictureId = 0;
/** Tinted copies by picture number × 2^24 + packed RGB, least recently used first. */
const tints = new Map<number, TintEntry>();
/** Most tinted copies kept at once (a steady scene with more tints than this makes copies every frame). */
export const TINT_CACHE_LIMIT = 512;

/** The picture under a tint, from the cache when its copy is of the same version. */
function tinted(
  image: CanvasImageSource,
  r: number,
  g: number,
  b: number,
  version: number,
  sw: number,
  sh: number,
): CanvasImageSource {
  let id = pictureIds.get(image);
  if (id === undefined) pictureIds.set(image, (id = nextPictureId++));
  const key = id * 16777216 + ((r << 16) | (g << 8) | b);
  let e = tints.get(key);
  if (e) {
    // most recently used goes last
    tints.delete(key);
    tints.set(key, e);
    if (e.version === version) return e.copy;
  }
  // a picture without a size of its own takes the source rect's
  const w = Math.max(1, (image as { width: number }).width | 0 || sw);
  const h = Math.max(1, (image as { height: number }).height | 0 || sh);
  if (!e) {
    let copy: Surface | null = null;
    if (tints.size >= TINT_CACHE_LIMIT) {
      const [oldKey, old] = tints.entries().next().value as [number, TintEntry];
      tints.delete(oldKey);
      // the evicted copy serves again when it has the same size
      if (old.copy.width === w && old.copy.height === h) copy = old.copy;
    }
    e = { version, copy: copy ?? offscreenCanvas(w, h) };
    tints.set(key, e);
  }
  const c = e.copy;
  if (c.width !== w || c.height !== h) {
    c.width = w;
    c.height = h;
  }
  const g2 = c.getContext("2d") as CanvasRenderingContext2D | null;
  if (!g2) return image;
  e.version = version;
  g2.globalCompositeOperation = "copy";
  g2.drawImage(image, 0, 0);
  g2.globalCompositeOperation = "multiply";
  g2.fillStyle = rgbStyle(r, g, b);
  g2.fillRect(0, 0, w, h);
  g2.globalCompositeOperation = "destination-in";
  g2.drawImage(image, 0, 0);
  return c;
}

/** How many tinted copies the cache holds (for tests and diagnosis). */
export function tintCacheSize(): number {
  return tints.size;
}

/** Pictures with their alpha cut at a threshold (fully opaque above it, clear at or below it). */
const cutCache = new WeakMap<object, { version: number; threshold: number; copy: CanvasImageSource }>();
function alphaCut(image: CanvasImageSource, threshold: number, version: number): CanvasImageSource {
  const hit = cutCache.get(image);
  if (hit && hit.version === version && hit.threshold === threshold) return hit.copy;
  const w = (image as { width: number }).width | 0;
  const h = (image as { height: number }).height | 0;
  if (w <= 0 || h <= 0) return image;
  const c = offscreenCanvas(w, h);
  const g = c.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D | null;
  if (!g) return image;
  g.drawImage(image, 0, 0);
  let copy: CanvasImageSource = c;
  try {
    const px = g.getImageData(0, 0, w, h);
    const d = px.data;
    const cut = threshold * 255;
    for (let i = 3; i < d.length; i += 4) d[i] = d[i] > cut ? 255 : 0;
    g.putImageData(px, 0, 0);
  } catch {
    // a picture from another origin cannot be read: its own alpha cuts instead
    copy = image;
  }
  cutCache.set(image, { version, threshold, copy });
  return copy;
}

/** Free layer canvases by size class (sides rounded up to 64 pixels), a few of each. */
const layerPool = new Map<number, Surface[]>();
const LAYER_STEP = 64;
function takeLayer(w: number, h: number): Surface {
  const bw = Math.ceil(w / LAYER_STEP) * LAYER_STEP;
  const bh = Math.ceil(h / LAYER_STEP) * LAYER_STEP;
  return layerPool.get(bw * 65536 + bh)?.pop() ?? offscreenCanvas(bw, bh);
}
function giveLayer(c: Surface): void {
  const key = c.width * 65536 + c.height;
  let list = layerPool.get(key);
  if (!list) layerPool.set(key, (list = []));
  if (list.length < 4) list.push(c);
}

/** A cut layer kept between frames (see `pushLayer`). */
interface KeptLayer {
  /** The subtree as drawn, before the cut (a stencil's new stamps cut it again). */
  content: Surface;
  /** The layer with the cut applied: what is drawn. */
  cut: Surface;
  /** What it was drawn with (see `_$$useKept`), the draw epoch and the cut's version. */
  key: unknown[];
  epoch: number;
  version: number;
}

/** What a pushed layer replaced, restored by its pop. */
interface LayerRecord {
  surface: Surface | null;
  under: CanvasRenderingContext2D;
  /** The layer's pixel rectangle on the page canvas. */
  x: number;
  y: number;
  w: number;
  h: number;
  clipDepth: number;
  /** The cut that the pop applies (and keeps the layer with), and the key it is kept under. */
  cut: LayerCut | null;
  key: unknown[];
}

/** Cuts a kept layer again from its content through the node's layer transform `t` (the cut's picture
 * upright over its node-local rect), inside the layer-pixel rect `r` (whole pixels). */
function cutAgain(kept: KeptLayer, cut: LayerCut, t: Mat23, r: Rect): void {
  const { image, sx, sy, sw, sh, x, w, h, threshold } = cut;
  const top = cut.y + h;
  const g = kept.cut.getContext("2d") as CanvasRenderingContext2D;
  const x0 = Math.max(0, Math.floor(r.x));
  const y0 = Math.max(0, Math.floor(r.y));
  g.save();
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.beginPath();
  g.rect(x0, y0, Math.min(kept.cut.width, Math.ceil(r.xMax)) - x0, Math.min(kept.cut.height, Math.ceil(r.yMax)) - y0);
  g.clip();
  g.globalAlpha = 1;
  g.globalCompositeOperation = "copy";
  g.drawImage(kept.content as CanvasImageSource, 0, 0);
  g.globalCompositeOperation = cut.mode;
  g.setTransform(t[0], t[1], -t[2], -t[3], t[4] + t[0] * x + t[2] * top, t[5] + t[1] * x + t[3] * top);
  g.drawImage(threshold === undefined ? image : alphaCut(image, threshold, cut.version), sx, sy, sw, sh, 0, 0, w, h);
  g.restore();
}

const CAPS: CanvasLineCap[] = ["butt", "round", "square"];
const JOINS: CanvasLineJoin[] = ["bevel", "round", "miter"];
/** Half the side of the rectangle an inverted clip cuts its shape out of, in node units. */
const FAR = 1e7;

export interface RenderStats {
  /** Nodes and draw calls of the last drawn frame. */
  nodes: number;
  draws: number;
  /** Frames drawn so far (frames skipped because nothing changed are not counted). */
  frames: number;
}

export class CanvasRenderer implements RenderContext {
  /** The canvas context; `applyTransform()` positions it at the current node for path drawing. */
  canvas: CanvasRenderingContext2D;
  /** Fill of the whole canvas before each frame (letterbox borders included); "transparent" (or "")
   * clears it to transparent pixels, so that what lies under the canvas (a 3D view) shows through. */
  clearColor = "#000000";
  /** Backing pixels per design unit, horizontally (view scale × device pixel ratio). */
  pixelRatio = 1;
  readonly stats: RenderStats = { nodes: 0, draws: 0, frames: 0 };

  // current node: combined (view · world) transform, opacity and tint
  private readonly _$$m: Mat23 = mat23();
  alpha = 1;
  private tr = 255;
  private tg = 255;
  private tb = 255;
  /** alpha × the tint's alpha. */
  private _$$nodeAlpha = 1;

  /** World → backing pixels for the current camera pass (screen · camera). */
  private readonly _$$view: Mat23 = mat23();
  /** The page canvas's view transform (`_$$view` is it moved by the current layer's origin). */
  private readonly _$$pageView: Mat23 = mat23();
  private _$$clipDepth = 0;
  /** The node the context is positioned at. */
  private _$$node: Node | null = null;
  /** The page canvas context (the current layer's context is `canvas`). */
  private _$$page: CanvasRenderingContext2D;
  private readonly _$$layers: LayerRecord[] = [];
  private _$$layerDepth = 0;
  /** The current layer's pixel rectangle on the page canvas (the whole canvas outside layers). */
  private _$$lx = 0;
  private _$$ly = 0;
  private _$$lw = 0;
  private _$$lh = 0;
  /** What the canvas transform is now: 1 the identity (axis-aligned draws place pixels themselves), 2 the
   * current node's, 0 another or not known (after a restore or a canvas switch). */
  private _$$at = 1;
  /** Effective opacity of each node on the walk's path (enter pushes, leave pops); grows once, to the tree's depth. */
  private readonly _$$alphaStack: number[] = [];
  private _$$depth = 0;
  private _$$lastFont = "";
  private _$$lastAlign: TextAlign | "" = "";
  private _$$lastAlpha = -1;
  private _$$lastStyle = "";
  /** Kept masked layers by their cut. */
  private readonly _$$kept = new WeakMap<LayerCut, KeptLayer>();
  /** The node whose kept layer was just drawn (its later components and children are skipped), and the
   * index of the component that drew it. */
  private _$$skip: Node | null = null;
  private _$$skipAt = 0;
  /** Scratch: the key of the layer being pushed, a transform, a node-space box, a rectangle. */
  private readonly _$$key: unknown[] = [];
  private readonly _$$t: Mat23 = mat23();
  private readonly _$$box: number[] = [0, 0, 0, 0];
  private readonly _$$rect = new Rect();

  constructor(ctx: CanvasRenderingContext2D) {
    this.canvas = ctx;
    this._$$page = ctx;
  }

  /** Draws one frame of the tree under `root` (the scene). `pixelRatio` = backing pixels per CSS pixel. */
  render(root: Node | null, layout: ViewLayout, pixelRatioX: number, pixelRatioY: number): void {
    this._$$begin(this.clearColor);
    this.stats.nodes = 0;
    this.stats.draws = 0;
    if (!root) return;
    const base = this._$$base;
    base[0] = layout.scaleX * pixelRatioX;
    base[3] = -layout.scaleY * pixelRatioY;
    base[4] = layout.offsetX * pixelRatioX;
    base[5] = (layout.cssHeight - layout.offsetY) * pixelRatioY;
    // one walk per camera, in depth order, each drawing the groups of its culling mask
    for (const pass of cameraPasses()) this._$$pass(root, base, pass.matrix, pass.mask);
  }

  /** Draws `root`'s subtree alone onto the canvas, cleared to transparent first: `world` maps world →
   * canvas pixels (y up, one pixel per unit), and only the groups in `mask` draw (render targets). */
  renderTree(root: Node, world: Mat23, mask: number): void {
    const g = this._$$begin("");
    const base = this._$$base;
    base[0] = 1;
    base[3] = -1;
    base[4] = 0;
    base[5] = g.canvas.height;
    this._$$pass(root, base, world, mask);
  }

  /** Starts a frame on the page canvas, filled with `fill` ("" or "transparent": cleared). */
  private _$$begin(fill: string): CanvasRenderingContext2D {
    const g = this._$$page;
    const { width, height } = g.canvas;
    this.canvas = g;
    this._$$at = 0;
    this._$$identity();
    g.globalAlpha = 1;
    if (fill === "" || fill === "transparent") g.clearRect(0, 0, width, height);
    else {
      g.fillStyle = fill;
      g.fillRect(0, 0, width, height);
    }
    // the fill's alpha and style are set again when the first draw needs them
    this._$$forget();
    return g;
  }

  /** One walk of the tree through one view (screen → pixels `base` · world → screen `world`). */
  private _$$pass(root: Node, base: Mat23, world: Mat23, mask: number): void {
    const cv = this._$$page.canvas;
    const v = this._$$view;
    mat23Mul(v, base, world);
    this._$$mask = mask;
    this.pixelRatio = base[0];
    this._$$pageView.set(v);
    this._$$lx = 0;
    this._$$ly = 0;
    this._$$lw = cv.width;
    this._$$lh = cv.height;
    this._$$clipDepth = 0;
    this._$$depth = 0;
    renderWalk(root, this._$$visitor);
    while (this._$$layerDepth > 0) this.popLayer();
    while (this._$$clipDepth > 0) this.popClip();
    this._$$node = null;
  }

  /** Screen (design units) → backing pixels: a scale with a y flip plus an offset. */
  private readonly _$$base: Mat23 = mat23();
  /** Group bits the current camera pass draws. */
  private _$$mask = 0xffffffff;

  private readonly _$$visitor: RenderVisitor = {
    enter: (node, opacity) => {
      const a = opacity / 255;
      this._$$alphaStack[this._$$depth++] = a;
      if (a <= 0) return false;
      this.stats.nodes++;
      // a node outside the camera's groups draws nothing in this pass; its children may
      if (this._$$mask & groupBit(node._$groupIndex)) this._$$runDrawables(node, a, false);
      // a kept layer stands for the children
      return this._$$skip !== node;
    },
    leave: (node) => {
      const a = this._$$alphaStack[--this._$$depth];
      // a node skipped for its opacity or its group drew nothing, so it has nothing to undo
      if (a > 0 && this._$$mask & groupBit(node._$groupIndex)) this._$$runDrawables(node, a, true);
    },
  };

  /**
   * Calls `render` of the node's drawables first to last, or with `post` their `postRender` last to first;
   * the context is positioned at the node before the first call.
   */
  private _$$runDrawables(node: Node, alpha: number, post: boolean): void {
    const comps = node._$components;
    let n = comps.length;
    if (post && this._$$skip === node) {
      // only the components before the one that drew a kept layer ran
      n = this._$$skipAt;
      this._$$skip = null;
    }
    let entered = false;
    for (let i = 0; i < n; i++) {
      const c = comps[post ? n - 1 - i : i] as Component & Partial<Drawable>;
      // cheapest tests first: most components on a node do not draw
      if (!c._$enabledInHierarchy || !c._$drawable || typeof c.render !== "function") continue;
      const draw = post ? c.postRender : c.render;
      if (!draw) continue;
      if (!entered) {
        this._$$enter(node, alpha);
        entered = true;
      }
      draw.call(c, this, node);
      if (this._$$skip === node) {
        this._$$skipAt = i;
        return;
      }
    }
  }

  /** Positions the context at a node: (view · world) transform, opacity and tint. */
  private _$$enter(node: Node, alpha: number): void {
    this._$$node = node;
    mat23Mul(this._$$m, this._$$view, node._$world);
    if (this._$$at === 2) this._$$at = 0;
    this.alpha = alpha;
    const col = node._$color;
    this.tr = clampByte(col.r);
    this.tg = clampByte(col.g);
    this.tb = clampByte(col.b);
    this._$$nodeAlpha = alpha * (clampByte(col.a) / 255);
  }

  /** Fill style of a colour under the node's tint. */
  private _$$tinted(r: number, g: number, b: number): string {
    return rgbStyle(tintByte(r, this.tr), tintByte(g, this.tg), tintByte(b, this.tb));
  }

  private _$$setAlpha(a: number): void {
    if (a !== this._$$lastAlpha) {
      this.canvas.globalAlpha = a;
      this._$$lastAlpha = a;
    }
  }

  private _$$setFill(style: string): void {
    if (style !== this._$$lastStyle) {
      this.canvas.fillStyle = style;
      this._$$lastStyle = style;
    }
  }

  fillRect(x: number, y: number, w: number, h: number, r: number, g: number, b: number, a: number): void {
    const alpha = this._$$nodeAlpha * unitAlpha(a);
    if (alpha <= 0 || w === 0 || h === 0) return;
    const cv = this.canvas;
    const m = this._$$m;
    this._$$setAlpha(alpha);
    this._$$setFill(this._$$tinted(r, g, b));
    if (m[1] === 0 && m[2] === 0) {
      // axis-aligned: place the rectangle in pixels and keep the identity transform
      this._$$identity();
      cv.fillRect(m[4] + m[0] * x, m[5] + m[3] * y, m[0] * w, m[3] * h);
    } else {
      this.applyTransform();
      cv.fillRect(x, y, w, h);
    }
    this.stats.draws++;
  }

  /** Canvas transform back to identity (skipped when it already is). */
  private _$$identity(): void {
    if (this._$$at !== 1) {
      this.canvas.setTransform(1, 0, 0, 1, 0, 0);
      this._$$at = 1;
    }
  }

  private _$$transformed(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.canvas.setTransform(a, b, c, d, e, f);
    this._$$at = 0;
  }

  /** Canvas transform for upright drawing (canvas y down) with its origin at node-local (x, y). */
  private _$$upright(x: number, y: number): void {
    const m = this._$$m;
    this._$$transformed(m[0], m[1], -m[2], -m[3], m[4] + m[0] * x + m[2] * y, m[5] + m[1] * x + m[3] * y);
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
    version = 0,
  ): void {
    const alpha = this._$$nodeAlpha;
    if (alpha <= 0 || w === 0 || h === 0 || sw <= 0 || sh <= 0) return;
    const cv = this.canvas;
    const m = this._$$m;
    // upright: the picture's top row goes to local y + h
    const top = y + h;
    const upright = m[1] === 0 && m[2] === 0 && m[0] > 0 && m[3] < 0;
    const px = m[4] + m[0] * x;
    const py = m[5] + m[3] * top;
    // upright and wholly off the canvas (or layer): nothing to draw
    if (upright && (px >= this._$$lw || py >= this._$$lh || px + m[0] * w <= 0 || py - m[3] * h <= 0)) return;
    const img =
      this.tr === 255 && this.tg === 255 && this.tb === 255
        ? image
        : tinted(image, this.tr, this.tg, this.tb, version, sw, sh);
    this._$$setAlpha(alpha);
    if (upright) {
      this._$$identity();
      cv.drawImage(img, sx, sy, sw, sh, px, py, m[0] * w, -m[3] * h);
    } else {
      this._$$upright(x, top);
      cv.drawImage(img, sx, sy, sw, sh, 0, 0, w, h);
    }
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
    const alpha = this._$$nodeAlpha * unitAlpha(a);
    if (alpha <= 0 || text === "") return;
    const cv = this.canvas;
    this._$$upright(x, y);
    this._$$setAlpha(alpha);
    if (font !== this._$$lastFont) {
      cv.font = font;
      this._$$lastFont = font;
    }
    if (align !== this._$$lastAlign) {
      cv.textAlign = align;
      cv.textBaseline = "middle";
      this._$$lastAlign = align;
    }
    this._$$setFill(this._$$tinted(r, g, b));
    cv.fillText(text, 0, 0);
    this.stats.draws++;
  }

  pushClipRect(x: number, y: number, w: number, h: number): void {
    this._$$clip((cv) => cv.rect(x, y, w, h));
  }

  pushClipPolygon(points: number[]): void {
    this._$$clip((cv) => {
      // fewer than three points clip everything away
      if (points.length >= 6) tracePolygon(cv, points);
    });
  }

  /** Saves the canvas state and clips to the node-local path that `path` traces. */
  private _$$clip(path: (cv: CanvasRenderingContext2D) => void, evenOdd = false): void {
    const cv = this.canvas;
    cv.save();
    this.applyTransform();
    cv.beginPath();
    path(cv);
    if (evenOdd) cv.clip("evenodd");
    else cv.clip();
    this._$$clipDepth++;
    this._$$forget();
  }

  popClip(): void {
    if (this._$$clipDepth <= 0) return;
    this.canvas.restore();
    this._$$at = 0;
    this._$$clipDepth--;
    this._$$forget();
  }

  /** save/restore reset the canvas state: alpha, fill, font and alignment are set again when next used. */
  private _$$forget(): void {
    this._$$lastAlpha = -1;
    this._$$lastStyle = "";
    this._$$lastFont = "";
    this._$$lastAlign = "";
  }

  getTransform(out: Mat23): Mat23 {
    out.set(this._$$m);
    // inside a layer the context is moved by the layer's origin
    out[4] += this._$$lx;
    out[5] += this._$$ly;
    return out;
  }

  pushClipPath(path: ArrayLike<number>, inverted: boolean): void {
    this._$$clip((cv) => {
      if (inverted) cv.rect(-FAR, -FAR, 2 * FAR, 2 * FAR);
      tracePath(cv, path);
    }, inverted);
  }

  fillPath(path: ArrayLike<number>, r: number, g: number, b: number, a: number, from = 0, to = path.length): void {
    // a lone rectangle is a box
    const op = to - from === 5 ? path[from] : -1;
    if (op === Op.RECT) {
      this.fillRect(path[from + 1], path[from + 2], path[from + 3], path[from + 4], r, g, b, a);
      return;
    }
    const alpha = this._$$nodeAlpha * unitAlpha(a);
    if (alpha <= 0 || to <= from) return;
    const cv = this.canvas;
    this.applyTransform();
    this._$$setAlpha(alpha);
    this._$$setFill(this._$$tinted(r, g, b));
    cv.beginPath();
    // a lone circle starts the path and a fill closes it
    if (op === Op.ELLIPSE && path[from + 3] === path[from + 4])
      cv.arc(path[from + 1], path[from + 2], Math.abs(path[from + 3]), 0, 2 * Math.PI);
    else tracePath(cv, path, from, to);
    cv.fill();
    this.stats.draws++;
  }

  strokePath(
    path: ArrayLike<number>,
    r: number,
    g: number,
    b: number,
    a: number,
    width: number,
    cap: number,
    join: number,
    from = 0,
    to = path.length,
  ): void {
    const alpha = this._$$nodeAlpha * unitAlpha(a);
    if (alpha <= 0 || to <= from || !(width > 0)) return;
    const cv = this.canvas;
    this.applyTransform();
    this._$$setAlpha(alpha);
    cv.strokeStyle = this._$$tinted(r, g, b);
    cv.lineWidth = width;
    cv.lineCap = CAPS[cap] ?? "butt";
    cv.lineJoin = JOINS[join] ?? "miter";
    cv.beginPath();
    tracePath(cv, path, from, to);
    cv.stroke();
    this.stats.draws++;
  }

  pushLayer(x: number, y: number, w: number, h: number, cut?: LayerCut): boolean {
    // the rect's pixel bounds on the page canvas, inside the current layer
    const b = transformRect(this._$$m, x, y, w, h, this._$$rect);
    const lx = Math.max(this._$$lx, Math.floor(b.x) + this._$$lx);
    const ly = Math.max(this._$$ly, Math.floor(b.y) + this._$$ly);
    const lw = Math.max(0, Math.min(this._$$lx + this._$$lw, Math.ceil(b.xMax) + this._$$lx) - lx);
    const lh = Math.max(0, Math.min(this._$$ly + this._$$lh, Math.ceil(b.yMax) + this._$$ly) - ly);
    const keep = cut && lw > 0 && lh > 0;
    if (keep && this._$$useKept(cut, lx, ly, lw, lh)) return true;
    const rec = (this._$$layers[this._$$layerDepth] ??= {
      surface: null,
      under: this.canvas,
      x: 0,
      y: 0,
      w: 0,
      h: 0,
      clipDepth: 0,
      cut: null,
      key: [],
    });
    rec.cut = cut ?? null;
    if (keep) rec.key = this._$$key.slice();
    this._$$layerDepth++;
    rec.under = this.canvas;
    rec.x = this._$$lx;
    rec.y = this._$$ly;
    rec.w = this._$$lw;
    rec.h = this._$$lh;
    rec.clipDepth = this._$$clipDepth;
    // an empty layer still takes the draws (on a 1×1 canvas that is never shown)
    const surface = takeLayer(Math.max(1, lw), Math.max(1, lh));
    rec.surface = surface;
    const g = surface.getContext("2d") as CanvasRenderingContext2D;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.globalAlpha = 1;
    g.globalCompositeOperation = "source-over";
    g.clearRect(0, 0, Math.max(1, lw), Math.max(1, lh));
    this.canvas = g;
    this._$$clipDepth = 0;
    this._$$moveView(lx, ly, lw, lh);
    return false;
  }

  /** Draws the kept layer of `cut` when it still shows what a fresh draw would: the subtree unchanged
   * since (its node's draw epoch), drawn the same way, and the cut's picture of the same version or a
   * stencil that only gained stamps since (the kept content is cut again). False: the layer must be drawn. */
  private _$$useKept(cut: LayerCut, lx: number, ly: number, lw: number, lh: number): boolean {
    // what else the layer is drawn with: the node's page-pixel transform, the layer's page rectangle, the
    // opacity, the camera's groups and the count of changes the engine cannot see
    const m = this._$$m;
    const key = this._$$key;
    key.length = 0;
    key.push(m[0], m[1], m[2], m[3], m[4] + this._$$lx, m[5] + this._$$ly, lx, ly, lw, lh, this.alpha);
    key.push(this._$$mask, engine.unseen);
    const kept = this._$$kept.get(cut);
    const node = this._$$node as Node;
    if (!kept || !(node._$subRev < kept.epoch)) return false;
    for (let i = 0; i < key.length; i++) if (key[i] !== kept.key[i]) return false;
    if (kept.version !== cut.version) {
      // a stencil that only gained stamps since cuts the kept content again
      if (!cut.stencil?.grewSince(kept.version)) return false;
      kept.version = cut.version;
      // the node in the layer's pixels; where the new stamps fell there, grown for the smoothed edges
      const t = this._$$t;
      t.set(this._$$m);
      t[4] += this._$$lx - lx;
      t[5] += this._$$ly - ly;
      const b = cut.stencil.takeStamped(this._$$box);
      cutAgain(kept, cut, t, transformRect(t, b[0] - 2, b[1] - 2, b[2] - b[0] + 4, b[3] - b[1] + 4, this._$$rect));
    }
    kept.epoch = engine.drawEpoch;
    this._$$composite(kept.cut, lx, ly, lw, lh, "normal");
    this._$$skip = node;
    return true;
  }

  /** Draws a finished layer onto the current canvas at its page rectangle. */
  private _$$composite(surface: Surface, lx: number, ly: number, lw: number, lh: number, mode: LayerMode): void {
    if (lw <= 0 || lh <= 0) return;
    const g = this.canvas;
    this._$$identity();
    this._$$setAlpha(1);
    if (mode !== "normal") g.globalCompositeOperation = mode;
    g.drawImage(surface as CanvasImageSource, 0, 0, lw, lh, lx - this._$$lx, ly - this._$$ly, lw, lh);
    if (mode !== "normal") g.globalCompositeOperation = "source-over";
    this.stats.draws++;
  }

  /** Keeps a finished layer (the context still in it, at the node) as the content of its cut layer, and
   * answers that cut layer. Kept surfaces are out of the pool. */
  private _$$keep(rec: LayerRecord, cut: LayerCut, content: Surface): Surface {
    const old = this._$$kept.get(cut);
    if (old) {
      giveLayer(old.content);
      giveLayer(old.cut);
    }
    const kept = {
      content,
      cut: takeLayer(content.width, content.height),
      key: rec.key,
      epoch: engine.drawEpoch,
      version: cut.version,
    };
    cutAgain(kept, cut, this._$$m, new Rect(0, 0, content.width, content.height));
    this._$$kept.set(cut, kept);
    return kept.cut;
  }

  /** Moves the view to a layer's pixel rectangle and positions the context at the node again. */
  private _$$moveView(lx: number, ly: number, lw: number, lh: number): void {
    this._$$lx = lx;
    this._$$ly = ly;
    this._$$lw = lw;
    this._$$lh = lh;
    const v = this._$$view;
    v[4] = this._$$pageView[4] - lx;
    v[5] = this._$$pageView[5] - ly;
    this._$$at = 0;
    this._$$forget();
    if (this._$$node) mat23Mul(this._$$m, v, this._$$node._$world);
  }

  popLayer(mode: LayerMode = "normal"): void {
    if (this._$$layerDepth === 0) return;
    while (this._$$clipDepth > 0) this.popClip();
    const rec = this._$$layers[--this._$$layerDepth];
    let surface = rec.surface as Surface;
    const cut = rec.cut;
    rec.surface = null;
    rec.cut = null;
    const lx = this._$$lx;
    const ly = this._$$ly;
    const lw = this._$$lw;
    const lh = this._$$lh;
    // an empty layer shows nothing: neither cut nor kept
    const keep = cut && lw > 0 && lh > 0;
    if (keep) surface = this._$$keep(rec, cut, surface);
    this.canvas = rec.under;
    this._$$clipDepth = rec.clipDepth;
    this._$$moveView(rec.x, rec.y, rec.w, rec.h);
    this._$$composite(surface, lx, ly, lw, lh, mode);
    if (!keep) giveLayer(surface);
  }

  /** Sets the canvas transform to the current node (for path drawing through `canvas`). */
  applyTransform(): void {
    const m = this._$$m;
    if (this._$$at !== 2) this.canvas.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
    this._$$at = 2;
  }
}
