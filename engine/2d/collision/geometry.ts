// Geometry on point lists ({x, y} in one common frame; a polygon's closing edge runs from its last
// point back to its first). Containment is even-odd, with points on an edge or a vertex inside, so a
// region that a self-overlapping outline covers twice is outside. Every overlap test counts touching.

import { type Mat23, Rect, type XY } from "../core/math";

/** Tolerance for "on the line", relative to the lengths involved. */
const EPS = 1e-9;

/** The z of (b − a) × (c − a), with values within the tolerance read as 0. */
function side(a: XY, b: XY, c: XY): number {
  const ux = b.x - a.x;
  const uy = b.y - a.y;
  const vx = c.x - a.x;
  const vy = c.y - a.y;
  const z = ux * vy - uy * vx;
  return Math.abs(z) <= EPS * (Math.abs(ux) + Math.abs(uy) + 1) * (Math.abs(vx) + Math.abs(vy) + 1) ? 0 : z;
}

/** c lies within the bounding box of the segment ab (for points already known to be on its line). */
function within(a: XY, b: XY, c: XY): boolean {
  return (
    Math.min(a.x, b.x) <= c.x && c.x <= Math.max(a.x, b.x) && Math.min(a.y, b.y) <= c.y && c.y <= Math.max(a.y, b.y)
  );
}

/** p lies on the segment ab (ends included). */
export function onSegment(p: XY, a: XY, b: XY): boolean {
  return side(a, b, p) === 0 && within(a, b, p);
}

/** The segments ab and cd share at least one point (touching and collinear overlap count). */
export function segmentsIntersect(a: XY, b: XY, c: XY, d: XY): boolean {
  const d1 = side(c, d, a);
  const d2 = side(c, d, b);
  const d3 = side(a, b, c);
  const d4 = side(a, b, d);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  return (
    (d1 === 0 && within(c, d, a)) ||
    (d2 === 0 && within(c, d, b)) ||
    (d3 === 0 && within(a, b, c)) ||
    (d4 === 0 && within(a, b, d))
  );
}

/** Even-odd point in polygon; points on an edge or a vertex are inside. */
export function pointInPolygon(p: XY, polygon: readonly XY[]): boolean {
  const n = polygon.length;
  let inside = false;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const a = polygon[j];
    const b = polygon[i];
    if (onSegment(p, a, b)) return true;
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** Two polygons overlap: an edge of one meets an edge of the other, or one holds a point of the other. */
export function polygonsIntersect(a: readonly XY[], b: readonly XY[]): boolean {
  if (!a.length || !b.length) return false;
  for (let i = 0, j = a.length - 1; i < a.length; j = i++) {
    for (let k = 0, l = b.length - 1; k < b.length; l = k++) {
      if (segmentsIntersect(a[j], a[i], b[l], b[k])) return true;
    }
  }
  return pointInPolygon(a[0], b) || pointInPolygon(b[0], a);
}

/** The four corners of a rectangle, counter-clockwise from its lower-left corner. */
export function rectPoints(r: Rect): XY[] {
  return [
    { x: r.x, y: r.y },
    { x: r.x + r.width, y: r.y },
    { x: r.x + r.width, y: r.y + r.height },
    { x: r.x, y: r.y + r.height },
  ];
}

/** A rectangle and a polygon overlap (touching counts). */
export function rectPolygonIntersect(r: Rect, polygon: readonly XY[]): boolean {
  return polygonsIntersect(rectPoints(r), polygon);
}

/** Squared distance from p to the segment ab. */
export function segmentDistanceSq(p: XY, a: XY, b: XY): number {
  const ux = b.x - a.x;
  const uy = b.y - a.y;
  const len = ux * ux + uy * uy;
  const t = len > 0 ? Math.max(0, Math.min(1, ((p.x - a.x) * ux + (p.y - a.y) * uy) / len)) : 0;
  const dx = a.x + t * ux - p.x;
  const dy = a.y + t * uy - p.y;
  return dx * dx + dy * dy;
}

/** A circle (centre c, radius r) and a polygon overlap (touching counts). */
export function circlePolygonIntersect(c: XY, r: number, polygon: readonly XY[]): boolean {
  if (pointInPolygon(c, polygon)) return true;
  const limit = r * r * (1 + EPS) + EPS;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    if (segmentDistanceSq(c, polygon[j], polygon[i]) <= limit) return true;
  }
  return false;
}

/** Two circles overlap (touching counts). */
export function circlesIntersect(a: XY, ra: number, b: XY, rb: number): boolean {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  const r = ra + rb;
  return dx * dx + dy * dy <= r * r * (1 + EPS) + EPS;
}

/** The points moved by (dx, dy) and then mapped by m (a node's world matrix), into `out`. */
export function transformPoints(points: readonly XY[], m: Mat23, dx = 0, dy = 0, out: XY[] = []): XY[] {
  if (out.length !== points.length) out.length = points.length;
  for (let i = 0; i < points.length; i++) {
    const x = points[i].x + dx;
    const y = points[i].y + dy;
    const o = out[i] ?? (out[i] = { x: 0, y: 0 });
    o.x = m[0] * x + m[2] * y + m[4];
    o.y = m[1] * x + m[3] * y + m[5];
  }
  return out;
}

/** The axis-aligned box of the points (an empty rectangle at 0, 0 for none). */
export function pointsBounds(points: readonly XY[], out: Rect = new Rect()): Rect {
  if (!points.length) {
    out.x = out.y = out.width = out.height = 0;
    return out;
  }
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    if (p.x < minX) minX = p.x;
    if (p.x > maxX) maxX = p.x;
    if (p.y < minY) minY = p.y;
    if (p.y > maxY) maxY = p.y;
  }
  out.x = minX;
  out.y = minY;
  out.width = maxX - minX;
  out.height = maxY - minY;
  return out;
}
