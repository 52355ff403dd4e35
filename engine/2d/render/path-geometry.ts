// Paths as point lists and the point tests on them: how the headless platform answers stencil coverage
// without pixels (the browser reads the stencil bitmap instead, so the engine script leaves this out).
import { ARGS, Op } from "./path";
import type { Stamp } from "./stencil";

const TAU = Math.PI * 2;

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

/** Whether a stencil stamp (a fill, or a stroke of its width and caps) covers the point. */
export function stampCovers(st: Stamp, x: number, y: number): boolean {
  st.cache ??= flattenPath(st.path);
  const flat = st.cache as FlatPath[];
  return st.stroke > 0 ? strokeContains(flat, x, y, st.stroke, st.cap) : fillContains(flat, x, y);
}
