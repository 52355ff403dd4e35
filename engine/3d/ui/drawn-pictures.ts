// Page drawings that stay the same from frame to frame (placeholder pictures, digit labels): drawn once
// onto a canvas of their own at about the scale they show at, then laid on the page as a picture each
// frame, as a loaded picture would be. Where no canvas can be made (tests, no platform) the drawing is
// made on the page each time.
import type { DrawContext } from "./node";

/** A canvas of w × h pixels for a drawing, or null. */
export type DrawingCanvasMaker = (w: number, h: number) => HTMLCanvasElement | OffscreenCanvas | null;

type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

interface Drawing {
  canvas: HTMLCanvasElement | OffscreenCanvas;
  pw: number;
  ph: number;
  /** When it was last drawn (a count of the drawings asked for). */
  used: number;
}

/** Drawings kept, and their pixels in all (the least recently drawn goes first). */
const KEPT = 96;
const KEPT_PIXELS = 1 << 22;
/** Pixels a kept drawing may have (bigger ones are drawn on the page each time). */
const MAX_PIXELS = 1 << 20;

let maker: DrawingCanvasMaker | null = null;
const kept = new Map<string, Drawing>();
let keptPixels = 0;
let clock = 0;
const at = new Float64Array(6);

/** The platform's canvas for drawings (null: every drawing is made on the page). @internal */
export function setDrawingCanvasMaker(fn: DrawingCanvasMaker | null): void {
  maker = fn;
  kept.clear();
  keptPixels = 0;
}

/** The scale a drawing is kept at for a node shown at `s` page pixels a unit is the next step of 2^¼ up,
 * so that small changes of scale (a pulse, a fit) share one drawing and it is never enlarged much: the
 * step's number (the scale is 2^(n/4)). */
function step(s: number): number {
  return Math.ceil(Math.log2(s) * 4 - 1e-9);
}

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
  const sx = Math.hypot(t[0], t[1]);
  const sy = Math.hypot(t[2], t[3]);
  if (!(sx > 0) || !(sy > 0) || !Number.isFinite(sx + sy)) return false;
  const nx = step(sx);
  const ny = step(sy);
  const pw = Math.ceil(w * 2 ** (nx / 4));
  const ph = Math.ceil(h * 2 ** (ny / 4));
  if (pw * ph > MAX_PIXELS) return false;
  const id = `${key}\n${w}\n${h}\n${nx}\n${ny}`;
  let d = kept.get(id);
  if (d) d.used = ++clock;
  else {
    const canvas = maker(pw, ph);
    const g = canvas?.getContext("2d") as Canvas2D | null | undefined;
    if (!canvas || !g) return false;
    g.setTransform(pw / w, 0, 0, ph / h, 0, 0);
    draw(g);
    d = { canvas, pw, ph, used: ++clock };
    kept.set(id, d);
    keptPixels += pw * ph;
    while (kept.size > KEPT || keptPixels > KEPT_PIXELS) {
      // the least recently drawn goes
      let oldest = "";
      let first = Number.POSITIVE_INFINITY;
      for (const [k, o] of kept)
        if (o.used < first) {
          first = o.used;
          oldest = k;
        }
      const old = kept.get(oldest)!;
      kept.delete(oldest);
      keptPixels -= old.pw * old.ph;
      // its pixels go at once
      old.canvas.width = old.canvas.height = 0;
    }
  }
  ctx.drawImage(d.canvas, 0, 0, d.pw, d.ph, x, y, w, h, 0);
  return true;
}

/** Test support: the number of drawings kept. */
export function keptDrawings(): number {
  return kept.size;
}
