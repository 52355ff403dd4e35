// A stencil that game code draws into: every fill or stroke is stamped once into an alpha bitmap in the
// owner's node space (1 pixel per unit), which grows to take stamps beyond it and is emptied only by
// `clear()`. Colour and alpha of a stamp do not matter: a transparent stroke cuts as much as an opaque
// one. Where the platform makes no bitmaps (headless), the stencil keeps its stamps as a list instead,
// and coverage is answered from their geometry.
import { pathBounds, tracePath } from "./path";

/** An offscreen 2D surface (a canvas). */
export interface Surface {
  width: number;
  height: number;
  getContext(kind: "2d", opts?: { willReadFrequently?: boolean }): unknown;
}

let surfaceFactory: ((w: number, h: number) => Surface | null) | null = null;

/** The platform's way of making offscreen surfaces (the web platform installs one; headless none). */
export function setSurfaceFactory(f: ((w: number, h: number) => Surface | null) | null): void {
  surfaceFactory = f;
}
export function createSurface(w: number, h: number): Surface | null {
  return surfaceFactory ? surfaceFactory(w, h) : null;
}
/** Whether the platform makes offscreen surfaces. */
export const makesSurfaces = (): boolean => surfaceFactory !== null;

let stampTest: ((stamp: Stamp, x: number, y: number) => boolean) | null = null;

/** How a stencil without a bitmap tells whether a stamp covers a point (the headless platform's). */
export function setStampTest(f: ((stamp: Stamp, x: number, y: number) => boolean) | null): void {
  stampTest = f;
}

/** A stamp kept by a stencil without a bitmap. cap: 0 butt, 1 round, 2 square. */
export interface Stamp {
  path: number[];
  /** 0 for a fill, else the stroke's line width. */
  stroke: number;
  cap: number;
  join: number;
  /** Kept by the stamp test between calls (the path as point lists). */
  cache?: unknown;
}

type Ctx2D = CanvasRenderingContext2D;
const CAPS: CanvasLineCap[] = ["butt", "round", "square"];
const JOINS: CanvasLineJoin[] = ["bevel", "round", "miter"];
/** Largest bitmap side in pixels; stamps beyond it are cut off. */
const MAX_SIDE = 4096;
/** Bitmaps grow in steps of this many units, so a moving brush rarely regrows them. */
const STEP = 128;
/** The drawn part (see `drawnRect`) grows in steps of this many units. */
const DRAWN_STEP = 32;
const box: number[] = [0, 0, 0, 0];

/** Grows the bounds `d` (x0, y0, x1, y1; empty while x0 ≥ x1) to take in `b`. */
function grow(d: number[], b: number[]): void {
  const had = d[0] < d[2];
  for (let i = 0; i < 4; i++) d[i] = !had ? b[i] : i < 2 ? Math.min(d[i], b[i]) : Math.max(d[i], b[i]);
}

export class Stencil {
  /** Rises with every stamp and clear. */
  version = 0;
  /** The stamps (only where there is no bitmap). */
  readonly stamps: Stamp[] = [];
  /** The bitmap and the node-space rectangle it covers (x, y = its lower-left corner). */
  surface: Surface | null = null;
  x = 0;
  y = 0;
  w = 0;
  h = 0;
  private _$empty = true;
  /** The version of the last clear. */
  private _$cleared = 0;
  /** The node-space bounds (x0, y0, x1, y1) of the stamps since the last `takeStamped`. */
  private readonly _$stamped = [0, 0, 0, 0];
  /** The node-space bounds (x0, y0, x1, y1) of every stamp since the last clear. */
  private readonly _$drawn = [0, 0, 0, 0];
  /** Pixels read back for coverage, of `version` `_$readFor`. */
  private _$pixels: Uint8ClampedArray | null = null;
  private _$readFor = -1;
  /** The bitmap's drawing context. */
  private _$g: Ctx2D | null = null;

  get empty(): boolean {
    return this._$empty;
  }

  /** Stamps a path: filled, or stroked with width `stroke` and caps and joins (0 butt/bevel, 1 round,
   * 2 square/miter). `hint` is a node-space rectangle the bitmap should cover from the start. */
  stamp(path: number[], stroke: number, cap: number, join: number, hint?: readonly number[]): void {
    if (path.length === 0) return;
    this.version++;
    this._$empty = false;
    if (!surfaceFactory) {
      this.stamps.push({ path: path.slice(), stroke, cap, join });
      return;
    }
    // a miter join reaches up to 5 widths out (the canvas's miter limit of 10)
    pathBounds(path, stroke > 0 ? stroke * (join === 2 ? 5 : 1) : 1, box);
    if (!(box[0] <= box[2])) return;
    if (!this._$cover(box[0], box[1], box[2], box[3], hint)) return;
    grow(this._$drawn, box);
    grow(this._$stamped, box);
    const g = this._$g;
    if (!g) return;
    // node space (y up) → bitmap pixels (y down)
    g.setTransform(1, 0, 0, -1, -this.x, this.y + this.h);
    g.beginPath();
    tracePath(g, path);
    if (stroke > 0) {
      g.strokeStyle = "#fff";
      g.lineWidth = stroke;
      g.lineCap = CAPS[cap] ?? "butt";
      g.lineJoin = JOINS[join] ?? "miter";
      g.stroke();
    } else {
      g.fillStyle = "#fff";
      g.fill();
    }
  }

  /** Empties the stencil (the bitmap keeps its size for the next stamps). */
  clear(): void {
    // the bitmap is clear outside what the stamps drew: a lens redrawn each frame clears its own square
    const r = this.drawnRect(box);
    this.version++;
    this._$empty = true;
    this.stamps.length = 0;
    this._$drawn.fill(0);
    this._$cleared = this.version;
    const g = this.surface?.getContext("2d") as Ctx2D | null;
    if (g) {
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.clearRect(r[0] - this.x, this.y + this.h - r[1] - r[3], r[2], r[3]);
    }
  }

  /** The node-space bounds (x0, y0, x1, y1) of what the stamps since the last call drew, into `out` (x0 ≥ x1
   * when none did; all of the bitmap once it has grown). */
  takeStamped(out: number[]): number[] {
    out.splice(0, 4, ...this._$stamped);
    this._$stamped.fill(0);
    return out;
  }

  /** The node-space rect [x, y, w, h] of the bitmap that holds every stamp since the last clear, into `out`
   * (the bitmap is clear outside it): grown in steps from the bitmap's corner; w and h 0 when none. */
  drawnRect(out: number[]): number[] {
    const d = this._$drawn;
    const side = (lo: number, hi: number, at: number, size: number, i: number) => {
      // a margin for the smoothed edges
      const a = Math.max(0, Math.floor((lo - 2 - at) / DRAWN_STEP) * DRAWN_STEP);
      const b = Math.min(size, Math.ceil((hi + 2 - at) / DRAWN_STEP) * DRAWN_STEP);
      out[i] = at + a;
      out[i + 2] = d[0] < d[2] && b > a ? b - a : 0;
    };
    side(d[0], d[2], this.x, this.w, 0);
    side(d[1], d[3], this.y, this.h, 1);
    return out;
  }

  /** Whether the stencil only gained stamps after `version` (no clear since). */
  grewSince(version: number): boolean {
    return version >= this._$cleared;
  }

  /** Grows the bitmap to cover [x0, x1] × [y0, y1] (and the hint at first), keeping what it holds. */
  private _$cover(x0: number, y0: number, x1: number, y1: number, hint?: readonly number[]): boolean {
    const s = this.surface;
    if (s && x0 >= this.x && y0 >= this.y && x1 <= this.x + this.w && y1 <= this.y + this.h) return true;
    // what it covers already, or at first the hint
    const r = s ? [this.x, this.y, this.w, this.h] : (hint ?? [x0, y0, 0, 0]);
    const nx0 = Math.floor(Math.min(x0, r[0]) / STEP) * STEP;
    const ny0 = Math.floor(Math.min(y0, r[1]) / STEP) * STEP;
    const nx1 = Math.max(x1, r[0] + r[2]);
    const ny1 = Math.max(y1, r[1] + r[3]);
    const nw = Math.min(MAX_SIDE, Math.ceil((nx1 - nx0) / STEP) * STEP);
    const nh = Math.min(MAX_SIDE, Math.ceil((ny1 - ny0) / STEP) * STEP);
    const next = createSurface(nw, nh);
    const g = next?.getContext("2d") as Ctx2D | null;
    if (!next || !g) return false;
    // the old bitmap goes where its rectangle lies in the new one
    if (s) g.drawImage(s as CanvasImageSource, this.x - nx0, ny0 + nh - (this.y + this.h));
    // a grown bitmap cuts afresh where it lies
    if (s) this._$stamped.splice(0, 4, nx0, ny0, nx0 + nw, ny0 + nh);
    this.surface = next;
    this._$g = g;
    this.x = nx0;
    this.y = ny0;
    this.w = nw;
    this.h = nh;
    return true;
  }

  /** Whether the stencil covers a node-space point: its stamps' geometry, or the bitmap's alpha against
   * `threshold` (0–1). The bitmap is read back once per version, never per frame. */
  covers(x: number, y: number, threshold = 0.5): boolean {
    if (this._$empty) return false;
    if (!this.surface) {
      if (!stampTest) return false;
      for (const st of this.stamps) if (stampTest(st, x, y)) return true;
      return false;
    }
    const px = Math.floor(x - this.x);
    const py = Math.floor(this.y + this.h - y);
    if (px < 0 || py < 0 || px >= this.w || py >= this.h) return false;
    const data = this._$read();
    return data !== null && data[(py * this.w + px) * 4 + 3] >= threshold * 255;
  }

  private _$read(): Uint8ClampedArray | null {
    if (this._$readFor !== this.version) {
      const g = this.surface?.getContext("2d") as Ctx2D | null;
      this._$pixels = g ? g.getImageData(0, 0, this.w, this.h).data : null;
      this._$readFor = this.version;
    }
    return this._$pixels;
  }
}
