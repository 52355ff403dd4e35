// Scrub coverage: a grid of sample points over an area (column by column, each column top to bottom,
// optionally kept only inside an even-odd polygon), hit tests that empty covered points in place (the
// list never shrinks, so its length stays the total), a bar value and a completion test. Levels
// configure one `ScrubCoverage` per step; the brush drawing and the stamp clock sit beside it.
import type { Graphics } from "@engine/2d";

export interface Pt {
  x: number;
  y: number;
}

/** When a step is done: more than k tenths of the points, every point, or at most n left. */
export type ScrubGoal = { tenths: number } | { all: true } | { atMost: number };
/** What fills the bar: the share scaled to k tenths, or the share of the whole count. */
export type ScrubBar = { tenths: number } | { total: true };

/** Even-odd test: horizontal edges are skipped; an edge counts when min(y1,y2) ≤ y < max(y1,y2) and its
 * x at height y lies right of x. The closing edge runs from the last vertex back to the first. */
export function containsPoint(x: number, y: number, points: readonly Pt[]): boolean {
  let inside = false;
  const n = points.length;
  for (let i = 0; i < n; i++) {
    const a = points[i] as Pt;
    const b = points[(i + 1) % n] as Pt;
    if (a.y === b.y) continue;
    if (Math.min(a.y, b.y) <= y && y < Math.max(a.y, b.y)) {
      const ex = ((y - a.y) * (b.x - a.x)) / (b.y - a.y) + a.x;
      if (ex > x) inside = !inside;
    }
  }
  return inside;
}

/** Strict box test: the point lies inside the box of half-extents (hx, hy) around the centre. */
export function rectToPoints(point: Pt, centre: Pt, hx: number, hy: number): boolean {
  return centre.x - hx < point.x && point.x < centre.x + hx && centre.y - hy < point.y && point.y < centre.y + hy;
}

/** Inclusive box test (a tool's bounding box): inside or on the edge. */
export function boxContains(box: { x: number; y: number; width: number; height: number }, p: Pt): boolean {
  return p.x >= box.x && p.x <= box.x + box.width && p.y >= box.y && p.y <= box.y + box.height;
}

/** The sample points of a W × H area centred on the origin at step s, column by column. */
export function buildGrid(w: number, h: number, s: number, polygon?: readonly Pt[] | null): Pt[] {
  const out: Pt[] = [];
  if (!(s > 0) || !(w > 0) || !(h > 0)) return out;
  for (let i = 0; i < w / s; i++) {
    for (let j = 0; j < h / s; j++) {
      const p = { x: -w / 2 + s * i, y: h / 2 - s * j };
      if (!polygon || containsPoint(p.x, p.y, polygon)) out.push(p);
    }
  }
  return out;
}

/** One brush shape into a stencil drawing, opaque black, line width 2: a circle of radius w centred at
 * the point, or a w × h rectangle whose lower-left corner is the point. */
export function _addCircle(g: Graphics, point: Pt, w: number, h: number, shape: "circle" | "rect"): void {
  g.lineWidth = 2;
  g.fillColor.set(0, 0, 0, 255);
  if (shape === "circle") g.circle(point.x, point.y, w);
  else g.rect(point.x, point.y, w, h);
  g.fill();
}

/** The state of one scrub step. */
export class ScrubCoverage {
  /** Sample points; a covered one is emptied in place. */
  cleanpos: (Pt | null)[] = [];
  /** Covered points; only rises. */
  cleamposnum = 0;

  constructor(
    readonly goal: ScrubGoal = { tenths: 9 },
    readonly bar: ScrubBar = { tenths: 9 },
  ) {}

  /** A fresh grid and a count of 0. `where` names the step in the line logged for an empty grid. */
  build(w: number, h: number, s: number, polygon?: readonly Pt[] | null, where = ""): this {
    this.cleanpos = buildGrid(w, h, s, polygon);
    this.cleamposnum = 0;
    if (this.cleanpos.length === 0) console.log(`[scrub] ${where || "a step"}: no sample point; done at release`);
    return this;
  }

  get total(): number {
    return this.cleanpos.length;
  }

  /** k tenths of the total, as a float. */
  private target(k: number): number {
    return (this.total / 10) * k;
  }

  /** Empties every remaining point the test accepts, in list order; `each` runs per point. */
  cover(hit: (p: Pt) => boolean, each?: (p: Pt, count: number) => void): number {
    let got = 0;
    const list = this.cleanpos;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      if (!p || !hit(p)) continue;
      list[i] = null;
      this.cleamposnum++;
      got++;
      each?.(p, this.cleamposnum);
    }
    return got;
  }

  /** The strict box of half-extents (hx, hy) around the centre. */
  coverBox(centre: Pt, hx: number, hy: number, each?: (p: Pt, count: number) => void): number {
    return this.cover((p) => rectToPoints(p, centre, hx, hy), each);
  }

  /** The bar's value: 1 once the count passes k tenths, else the share of k tenths; or count / total. */
  progress(): number {
    if (this.total === 0) return 1;
    if ("total" in this.bar) return this.cleamposnum / this.total;
    const g = this.target(this.bar.tenths);
    return this.cleamposnum > g ? 1 : this.cleamposnum / g;
  }

  /** The completion test of a release. An empty grid counts as done. */
  done(): boolean {
    if (this.total === 0) return true;
    const goal = this.goal;
    if ("all" in goal) return this.cleamposnum >= this.total;
    if ("atMost" in goal) return this.total - this.cleamposnum <= goal.atMost;
    return this.cleamposnum > this.target(goal.tenths);
  }
}

/** The wall-clock gate of a stamping tool: no stamp before `period` s after the touch or the last stamp. */
export class StampClock {
  startTime = 0;
  constructor(
    public period: number,
    private readonly now: () => number = () => Date.now(),
  ) {}
  touch(): void {
    this.startTime = this.now();
  }
  /** True (and the clock restarted) when a stamp is due. */
  due(): boolean {
    const t = this.now();
    if ((t - this.startTime) / 1000 < this.period) return false;
    this.startTime = t;
    return true;
  }
}
