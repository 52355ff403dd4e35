// Page drawings that stay the same from frame to frame (placeholder pictures, digit labels, button
// labels): drawn once onto a canvas of their own at about the scale they show at, then laid on the page as
// a picture each frame, as a loaded picture would be; once the browser has made a bitmap of it, that is
// laid instead (a bitmap is the cheapest picture to draw) and the canvas let go. Where no canvas can be
// made (tests, no platform) the drawing is made on the page each time.
import { measureText } from "@engine/2d";
import type { DrawContext } from "./node";

/** A canvas of w × h pixels for a drawing, or null. */
export type DrawingCanvasMaker = (w: number, h: number) => HTMLCanvasElement | OffscreenCanvas | null;

type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

interface Drawing {
  /** The node-local size and the scale steps it was drawn for. */
  w: number;
  h: number;
  nx: number;
  ny: number;
  canvas: HTMLCanvasElement | OffscreenCanvas;
  /** What is laid on the page: the canvas, or its bitmap once made. */
  image: CanvasImageSource;
  pw: number;
  ph: number;
  /** When it was last drawn (a count of the drawings asked for). */
  used: number;
  /** Still kept (a drawing let go gives up its pixels). */
  live: boolean;
}

/** Drawings kept, and their pixels in all (the least recently drawn goes first). */
const KEPT = 96;
const KEPT_PIXELS = 1 << 22;
/** Pixels a kept drawing may have (bigger ones are drawn on the page each time). */
const MAX_PIXELS = 1 << 20;

let maker: DrawingCanvasMaker | null = null;
/** The kept drawings by key, each key's sizes and scales in a short list. */
const kept = new Map<string, Drawing[]>();
let keptCount = 0;
let keptPixels = 0;
let clock = 0;
const at = new Float64Array(6);

/** The platform's canvas for drawings (null: every drawing is made on the page). @internal */
export function setDrawingCanvasMaker(fn: DrawingCanvasMaker | null): void {
  maker = fn;
  for (const list of kept.values()) for (const d of list) letGo(d);
  kept.clear();
  keptCount = 0;
  keptPixels = 0;
}

/** The scale a drawing is kept at for a node shown at `s` page pixels a unit is the next step of 2^¼ up,
 * so that small changes of scale (a pulse, a fit) share one drawing and it is never enlarged much: the
 * step's number (the scale is 2^(n/4)). */
function step(s: number): number {
  if (s !== stepOf) {
    stepOf = s;
    stepIs = Math.ceil(Math.log2(s) * 4 - 1e-9);
  }
  return stepIs;
}
// the last scale asked for (a page's drawings mostly share one)
let stepOf = Number.NaN;
let stepIs = 0;

/**
 * Draws `draw`'s drawing of a w × h node-local rectangle (drawn in units, y down from its top-left) at
 * (x, y), its lower-left corner. `key` names what the drawing shows apart from its size: the same key
 * and size show the same pixels. False where it cannot be kept: the caller draws on the page itself.
 */
export function drawKept(
  ctx: DrawContext,
  key: string,
  x: number,
  y: number,
  w: number,
  h: number,
  draw: (g: Canvas2D) => void,
): boolean {
  if (!maker || !(w > 0) || !(h > 0)) return false;
  const t = ctx.getTransform(at);
  const sx = Math.sqrt(t[0] * t[0] + t[1] * t[1]);
  const sy = Math.sqrt(t[2] * t[2] + t[3] * t[3]);
  if (!(sx > 0) || !(sy > 0) || !Number.isFinite(sx + sy)) return false;
  const nx = step(sx);
  const ny = step(sy);
  let list = kept.get(key);
  let d: Drawing | undefined;
  if (list)
    for (let i = 0; i < list.length; i++) {
      const o = list[i];
      if (o.w === w && o.h === h && o.nx === nx && o.ny === ny) {
        d = o;
        break;
      }
    }
  if (d) d.used = ++clock;
  else {
    const pw = Math.ceil(w * 2 ** (nx / 4));
    const ph = Math.ceil(h * 2 ** (ny / 4));
    if (pw * ph > MAX_PIXELS) return false;
    const canvas = maker(pw, ph);
    const g = canvas?.getContext("2d") as Canvas2D | null | undefined;
    if (!canvas || !g) return false;
    g.setTransform(pw / w, 0, 0, ph / h, 0, 0);
    draw(g);
    const made: Drawing = { w, h, nx, ny, canvas, image: canvas, pw, ph, used: ++clock, live: true };
    d = made;
    if (!list) kept.set(key, (list = []));
    list.push(made);
    keptCount++;
    keptPixels += pw * ph;
    if (typeof createImageBitmap === "function")
      createImageBitmap(canvas).then(
        (bitmap) => {
          // a drawing let go meanwhile takes its bitmap with it
          if (!made.live) {
            bitmap.close();
            return;
          }
          made.image = bitmap;
          canvas.width = canvas.height = 0;
        },
        () => {},
      );
    while (keptCount > KEPT || keptPixels > KEPT_PIXELS) dropOldest();
  }
  ctx.drawImage(d.image, 0, 0, d.pw, d.ph, x, y, w, h, 0);
  return true;
}

/** Lets the least recently drawn drawing go. */
function dropOldest(): void {
  let oldest: Drawing | null = null;
  let from: Drawing[] | null = null;
  let fromKey = "";
  for (const [k, list] of kept)
    for (const o of list)
      if (!oldest || o.used < oldest.used) {
        oldest = o;
        from = list;
        fromKey = k;
      }
  if (!oldest || !from) return;
  from.splice(from.indexOf(oldest), 1);
  if (!from.length) kept.delete(fromKey);
  keptCount--;
  keptPixels -= oldest.pw * oldest.ph;
  letGo(oldest);
}

/** A drawing's pixels go at once. */
function letGo(d: Drawing): void {
  d.live = false;
  d.canvas.width = d.canvas.height = 0;
  if (d.image !== d.canvas) (d.image as ImageBitmap).close();
}

/** A line of text's font and kept drawing's key, made again only when the text, its font or its colour
 * changes (a control drawn at every frame keeps one). */
export class KeptLine {
  private _text = "";
  private _size = Number.NaN;
  private _family = "";
  private _r = Number.NaN;
  private _g = 0;
  private _b = 0;
  font = "";
  key = "";

  of(text: string, size: number, family: string, r: number, g: number, b: number): this {
    if (
      text !== this._text ||
      size !== this._size ||
      family !== this._family ||
      r !== this._r ||
      g !== this._g ||
      b !== this._b
    ) {
      this._text = text;
      this._size = size;
      this._family = family;
      this._r = r;
      this._g = g;
      this._b = b;
      this.font = `${size}px ${family}`;
      this.key = `text\n${this.font}\n${r},${g},${b}\n${text}`;
    }
    return this;
  }
}

/**
 * Draws one line of text centred on (cx, cy), `size` units high in `family`, colour r, g, b, kept like any
 * drawing (its width from the page's text measurer, or `width` where the caller measured it; `line` the
 * caller's own, where it draws the line at every frame). False where it cannot be kept: the caller draws
 * the text on the page itself.
 */
export function drawKeptText(
  ctx: DrawContext,
  text: string,
  cx: number,
  cy: number,
  size: number,
  family: string,
  r: number,
  g: number,
  b: number,
  width = measureText(text, size, family),
  line = new KeptLine(),
): boolean {
  if (!(size > 0)) return false;
  const { font, key } = line.of(text, size, family, r, g, b);
  // room for glyphs that reach past the advance width and for accents and descenders
  const w = Math.ceil(width + size / 2);
  const h = Math.ceil(size * 1.5);
  return drawKept(ctx, key, cx - w / 2, cy - h / 2, w, h, (c) => {
    c.font = font;
    c.textAlign = "center";
    c.textBaseline = "middle";
    c.fillStyle = `rgb(${r},${g},${b})`;
    c.fillText(text, w / 2, h / 2);
  });
}

/** Test support: the number of drawings kept. */
export function keptDrawings(): number {
  return keptCount;
}
