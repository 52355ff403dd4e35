// Drawings that stay the same from frame to frame (a stand-in's figure and its captions): drawn once onto a
// surface of their own at about the scale they show at, then laid down as a picture each frame. At most
// 64 drawings and 4M pixels are kept, the least recently drawn going first. Where the platform makes no
// surfaces (headless) nothing is kept and the caller draws on the page itself.
import { mat23 } from "../core/math";
import type { RenderContext, TextAlign } from "./context";
import { createSurface, makesSurfaces, type Surface } from "./stencil";

/** What a kept drawing is drawn with: node-local units, y up, as on the page. */
export type KeptContext = Pick<RenderContext, "fillRect" | "drawText">;

interface Kept {
  /** A bitmap of the drawing where the surface can give one (the cheapest picture to draw), else the surface. */
  image: ImageBitmap | Surface;
  pw: number;
  ph: number;
  /** The rect and scale steps it was drawn for. */
  x: number;
  y: number;
  w: number;
  h: number;
  nx: number;
  ny: number;
  /** When it was last laid down (a count of the drawings asked for). */
  used: number;
}

const KEPT = 64;
const KEPT_PIXELS = 1 << 22;
/** By key, each key's rects and scales in a short list. */
const kept = new Map<string, Kept[]>();
let count = 0;
let pixels = 0;
let clock = 0;
const at = mat23();

/** A drawing shown at s page pixels a unit is kept at the next step of 2^¼ up, so that small changes of
 * scale share one drawing and it is never enlarged much: the step's number. */
const step = (s: number) => Math.ceil(Math.log2(s) * 4 - 1e-9);

/** Draws on a surface's Canvas2D already placed in node-local units, y up. */
function onSurface(g: CanvasRenderingContext2D): KeptContext {
  const style = (r: number, gr: number, b: number, a: number) => {
    g.fillStyle = `rgba(${r},${gr},${b},${a / 255})`;
  };
  return {
    fillRect(x, y, w, h, r, gr, b, a) {
      style(r, gr, b, a);
      g.fillRect(x, y, w, h);
    },
    drawText(text, x, y, font, r, gr, b, a, align: TextAlign) {
      style(r, gr, b, a);
      g.save();
      // text stands upright: y down from its own point
      g.translate(x, y);
      g.scale(1, -1);
      g.font = font;
      g.textAlign = align;
      g.textBaseline = "middle";
      g.fillText(text, 0, 0);
      g.restore();
    },
  };
}

/**
 * Lays down the drawing `key` of the node-local rect (x, y, w, h) (x, y its lower-left corner), made by
 * `draw` the first time it is asked for at that rect and scale step. `key` names everything the drawing
 * shows apart from its rect. False where nothing can be kept: the caller draws on the page itself.
 */
export function drawKept(
  ctx: RenderContext,
  key: string,
  x: number,
  y: number,
  w: number,
  h: number,
  draw: (g: KeptContext) => void,
): boolean {
  if (!(w > 0 && h > 0) || !makesSurfaces()) return false;
  const t = ctx.getTransform(at);
  const nx = step(Math.hypot(t[0], t[1]));
  const ny = step(Math.hypot(t[2], t[3]));
  if (!Number.isFinite(nx + ny)) return false;
  let d: Kept | undefined;
  for (const o of kept.get(key) ?? []) {
    if (o.x === x && o.y === y && o.w === w && o.h === h && o.nx === nx && o.ny === ny) d = o;
  }
  if (!d) {
    const pw = Math.ceil(w * 2 ** (nx / 4));
    const ph = Math.ceil(h * 2 ** (ny / 4));
    if (pw * ph > KEPT_PIXELS / 8) return false;
    const s = createSurface(pw, ph);
    const g = s?.getContext("2d") as CanvasRenderingContext2D | null | undefined;
    if (!s || !g) return false;
    g.setTransform(pw / w, 0, 0, -ph / h, (-x * pw) / w, ((y + h) * ph) / h);
    draw(onSurface(g));
    const image = "transferToImageBitmap" in s ? (s as OffscreenCanvas).transferToImageBitmap() : s;
    while (count >= KEPT || (count && pixels + pw * ph > KEPT_PIXELS)) dropOldest();
    d = { image, pw, ph, x, y, w, h, nx, ny, used: 0 };
    // (the letting go may have emptied this key's list)
    const list = kept.get(key);
    if (list) list.push(d);
    else kept.set(key, [d]);
    count++;
    pixels += pw * ph;
  }
  d.used = ++clock;
  ctx.drawImage(d.image as CanvasImageSource, 0, 0, d.pw, d.ph, x, y, w, h);
  return true;
}

/** Lets the least recently laid down drawing go, with its pixels. */
function dropOldest(): void {
  let oldest: Kept | null = null;
  let key = "";
  for (const [k, list] of kept)
    for (const o of list)
      if (!oldest || o.used < oldest.used) {
        oldest = o;
        key = k;
      }
  if (!oldest) return;
  const list = kept.get(key)!;
  list.splice(list.indexOf(oldest), 1);
  if (!list.length) kept.delete(key);
  count--;
  pixels -= oldest.pw * oldest.ph;
  const img = oldest.image;
  if ("close" in img) img.close();
  else img.width = img.height = 0;
}
