// Vector paths as flat number lists, shared by the Graphics component, stencil masks and renderers.
// A path is a sequence of commands, each an opcode followed by its numbers, in node-local coordinates
// (y up). Tracing targets a Canvas2D-like path sink; `flattenPath` turns a path into point lists for the
// geometric tests of the headless platform.

export enum Op {
  MOVE = 0, // x y
  LINE = 1, // x y
  QUAD = 2, // cx cy x y
  CUBIC = 3, // c1x c1y c2x c2y x y
  ARC = 4, // cx cy r startAngle endAngle counterClockwise(0|1)
  ELLIPSE = 5, // cx cy rx ry
  RECT = 6, // x y w h (x, y = the lower-left corner)
  ROUND_RECT = 7, // x y w h r
  CLOSE = 8,
}

/** How many numbers follow each opcode. */
const ARGS = [2, 2, 4, 6, 6, 4, 4, 5, 0];

/** The part of a Canvas2D context that paths are traced into. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  arc(x: number, y: number, r: number, a0: number, a1: number, anticlockwise?: boolean): void;
  ellipse(x: number, y: number, rx: number, ry: number, rot: number, a0: number, a1: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  closePath(): void;
}

const TAU = Math.PI * 2;

/** Traces path commands [from, to) into a sink whose transform flips y (node-local y up). */
export function tracePath(g: PathSink, p: ArrayLike<number>, from = 0, to = p.length): void {
  let i = from;
  while (i < to) {
    const op = p[i];
    const a = i + 1;
    switch (op) {
      case Op.MOVE:
        g.moveTo(p[a], p[a + 1]);
        break;
      case Op.LINE:
        g.lineTo(p[a], p[a + 1]);
        break;
      case Op.QUAD:
        g.quadraticCurveTo(p[a], p[a + 1], p[a + 2], p[a + 3]);
        break;
      case Op.CUBIC:
        g.bezierCurveTo(p[a], p[a + 1], p[a + 2], p[a + 3], p[a + 4], p[a + 5]);
        break;
      case Op.ARC:
        // angles grow counter-clockwise in y-up space, which the flipped transform turns clockwise
        g.arc(p[a], p[a + 1], p[a + 2], p[a + 3], p[a + 4], !p[a + 5]);
        break;
      case Op.ELLIPSE:
        g.moveTo(p[a] + p[a + 2], p[a + 1]);
        g.ellipse(p[a], p[a + 1], Math.abs(p[a + 2]), Math.abs(p[a + 3]), 0, 0, TAU);
        g.closePath();
        break;
      case Op.RECT:
        g.rect(p[a], p[a + 1], p[a + 2], p[a + 3]);
        break;
      case Op.ROUND_RECT: {
        const [x, y, w, h] = [p[a], p[a + 1], p[a + 2], p[a + 3]];
        const r = Math.max(0, Math.min(p[a + 4], Math.abs(w) / 2, Math.abs(h) / 2));
        g.moveTo(x + r, y);
        g.lineTo(x + w - r, y);
        g.arc(x + w - r, y + r, r, -Math.PI / 2, 0, false);
        g.lineTo(x + w, y + h - r);
        g.arc(x + w - r, y + h - r, r, 0, Math.PI / 2, false);
        g.lineTo(x + r, y + h);
        g.arc(x + r, y + h - r, r, Math.PI / 2, Math.PI, false);
        g.lineTo(x, y + r);
        g.arc(x + r, y + r, r, Math.PI, Math.PI * 1.5, false);
        g.closePath();
        break;
      }
      case Op.CLOSE:
        g.closePath();
        break;
      default:
        return; // a broken list ends here
    }
    i = a + ARGS[op];
  }
}

/** Bounds of a path's points (control points included) widened by `pad`: [xMin, yMin, xMax, yMax]. */
export function pathBounds(p: ArrayLike<number>, pad: number, out: number[]): number[] {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  const add = (x: number, y: number, rx = 0, ry = rx) => {
    x0 = Math.min(x0, x - rx);
    y0 = Math.min(y0, y - ry);
    x1 = Math.max(x1, x + rx);
    y1 = Math.max(y1, y + ry);
  };
  for (let i = 0; i < p.length; ) {
    const op = p[i];
    const a = i + 1;
    if (op === Op.ARC) add(p[a], p[a + 1], Math.abs(p[a + 2]));
    else if (op === Op.ELLIPSE) add(p[a], p[a + 1], Math.abs(p[a + 2]), Math.abs(p[a + 3]));
    else if (op === Op.RECT || op === Op.ROUND_RECT) {
      add(p[a], p[a + 1]);
      add(p[a] + p[a + 2], p[a + 1] + p[a + 3]);
    } else if (op >= Op.MOVE && op <= Op.CUBIC) for (let k = 0; k < ARGS[op]; k += 2) add(p[a + k], p[a + k + 1]);
    else if (op !== Op.CLOSE) break;
    i = a + ARGS[op];
  }
  out[0] = x0 - pad;
  out[1] = y0 - pad;
  out[2] = x1 + pad;
  out[3] = y1 + pad;
  return out;
}

/** One flattened sub-path: its points flat as [x0, y0, …] and whether it was closed. */
export interface FlatPath {
  pts: number[];
  closed: boolean;
}

/** A path as point lists (curves in short straight steps), for geometric tests without pixels. */
export function flattenPath(p: ArrayLike<number>): FlatPath[] {
  const out: FlatPath[] = [];
  let cur: FlatPath | null = null;
  let px = 0;
  let py = 0;
  const start = (x: number, y: number) => {
    cur = { pts: [x, y], closed: false };
    out.push(cur);
    px = x;
    py = y;
  };
  const to = (x: number, y: number) => {
    if (!cur) start(px, py);
    (cur as FlatPath | null)?.pts.push(x, y);
    px = x;
    py = y;
  };
  const ring = (cx: number, cy: number, rx: number, ry: number, a0: number, a1: number, move: boolean) => {
    const steps = Math.max(8, Math.ceil((Math.abs(a1 - a0) / TAU) * 64));
    for (let k = 0; k <= steps; k++) {
      const t = a0 + ((a1 - a0) * k) / steps;
      const x = cx + rx * Math.cos(t);
      const y = cy + ry * Math.sin(t);
      if (k === 0 && move) start(x, y);
      else to(x, y);
    }
  };
  for (let i = 0; i < p.length; ) {
    const op = p[i];
    const a = i + 1;
    switch (op) {
      case Op.MOVE:
        start(p[a], p[a + 1]);
        break;
      case Op.LINE:
        to(p[a], p[a + 1]);
        break;
      case Op.QUAD:
      case Op.CUBIC: {
        const x0 = px;
        const y0 = py;
        for (let k = 1; k <= 16; k++) {
          const t = k / 16;
          const u = 1 - t;
          if (op === Op.QUAD)
            to(u * u * x0 + 2 * u * t * p[a] + t * t * p[a + 2], u * u * y0 + 2 * u * t * p[a + 1] + t * t * p[a + 3]);
          else
            to(
              u * u * u * x0 + 3 * u * u * t * p[a] + 3 * u * t * t * p[a + 2] + t * t * t * p[a + 4],
              u * u * u * y0 + 3 * u * u * t * p[a + 1] + 3 * u * t * t * p[a + 3] + t * t * t * p[a + 5],
            );
        }
        break;
      }
      case Op.ARC: {
        const a0 = p[a + 3];
        let a1 = p[a + 4];
        // counter-clockwise sweeps grow the angle, clockwise ones shrink it (at most one turn)
        if (p[a + 5]) while (a1 < a0) a1 += TAU;
        else while (a1 > a0) a1 -= TAU;
        if (Math.abs(p[a + 4] - p[a + 3]) >= TAU) a1 = a0 + (p[a + 5] ? TAU : -TAU);
        ring(p[a], p[a + 1], p[a + 2], p[a + 2], a0, a1, false);
        break;
      }
      case Op.ELLIPSE:
        ring(p[a], p[a + 1], Math.abs(p[a + 2]), Math.abs(p[a + 3]), 0, TAU, true);
        (cur as FlatPath | null as FlatPath).closed = true;
        cur = null;
        break;
      case Op.RECT:
      case Op.ROUND_RECT: {
        const [x, y, w, h] = [p[a], p[a + 1], p[a + 2], p[a + 3]];
        start(x, y);
        to(x + w, y);
        to(x + w, y + h);
        to(x, y + h);
        (cur as FlatPath | null as FlatPath).closed = true;
        cur = null;
        px = x;
        py = y;
        break;
      }
      case Op.CLOSE:
        if (cur) {
          (cur as FlatPath).closed = true;
          const c = cur as FlatPath;
          px = c.pts[0];
          py = c.pts[1];
          cur = null;
        }
        break;
      default:
        return out;
    }
    i = a + ARGS[op];
  }
  return out;
}

/** Whether a flattened path's filled area (non-zero winding, every sub-path closed) holds the point. */
export function fillContains(paths: FlatPath[], x: number, y: number): boolean {
  let wind = 0;
  for (const { pts } of paths) {
    const n = pts.length;
    if (n < 6) continue;
    for (let i = 0; i < n; i += 2) {
      const x1 = pts[i];
      const y1 = pts[i + 1];
      const x2 = pts[(i + 2) % n];
      const y2 = pts[(i + 3) % n];
      const side = (x2 - x1) * (y - y1) - (x - x1) * (y2 - y1);
      if (y1 <= y) {
        if (y2 > y && side > 0) wind++;
      } else if (y2 <= y && side < 0) wind--;
    }
  }
  return wind !== 0;
}

/** Whether a stroke of width `w` along the flattened paths covers the point. Round caps and joins are
 * exact; butt caps stop at the ends; square caps reach w/2 past them. */
export function strokeContains(paths: FlatPath[], x: number, y: number, w: number, cap: number): boolean {
  const r = w / 2;
  for (const { pts, closed } of paths) {
    const n = pts.length;
    if (n === 2 && cap === 1) {
      if (Math.hypot(x - pts[0], y - pts[1]) <= r) return true;
      continue;
    }
    const segs = closed ? n / 2 : n / 2 - 1;
    for (let s = 0; s < segs; s++) {
      const i = s * 2;
      const x1 = pts[i];
      const y1 = pts[i + 1];
      const x2 = pts[(i + 2) % n];
      const y2 = pts[(i + 3) % n];
      const dx = x2 - x1;
      const dy = y2 - y1;
      const len2 = dx * dx + dy * dy;
      const t = len2 > 0 ? ((x - x1) * dx + (y - y1) * dy) / len2 : 0;
      // an end of an open path with butt or square caps: no round end past it
      const bareStart = !closed && cap !== 1 && s === 0 && t < 0;
      const bareEnd = !closed && cap !== 1 && s === segs - 1 && t > 1;
      let along = Math.max(0, Math.min(1, t));
      if (bareStart || bareEnd) {
        // square caps reach w/2 past the end along the line; butt caps stop there
        const past = len2 > 0 ? (bareStart ? -t : t - 1) * Math.sqrt(len2) : 0;
        if (cap !== 2 || past > r) continue;
        along = t;
      }
      const qx = x1 + along * dx;
      const qy = y1 + along * dy;
      if (Math.hypot(x - qx, y - qy) <= r) return true;
    }
  }
  return false;
}
