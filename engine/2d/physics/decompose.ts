// Splits a simple polygon (either winding) into convex pieces of at most `max` vertices: ear clipping,
// then neighbouring pieces merged while the union stays convex. Points are used as given.
import type { XY } from "@engine/2d";

const cross = (o: XY, a: XY, b: XY): number => (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);

/** Twice the signed area (positive counter-clockwise). */
export function signedArea2(points: readonly XY[]): number {
  let s = 0;
  for (let i = 0, n = points.length; i < n; i++) {
    const a = points[i];
    const b = points[(i + 1) % n];
    s += a.x * b.y - b.x * a.y;
  }
  return s;
}

export function isConvex(points: readonly XY[]): boolean {
  const n = points.length;
  if (n < 3) return false;
  let sign = 0;
  for (let i = 0; i < n; i++) {
    const c = cross(points[i], points[(i + 1) % n], points[(i + 2) % n]);
    if (Math.abs(c) < 1e-12) continue;
    const s = c > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return sign !== 0;
}

function inTriangle(p: XY, a: XY, b: XY, c: XY): boolean {
  return cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0;
}

/** Ear clipping of a counter-clockwise polygon into index triangles. */
function triangulate(pts: readonly XY[]): number[][] {
  const idx = pts.map((_, i) => i);
  const tris: number[][] = [];
  let guard = idx.length * idx.length;
  while (idx.length > 3 && guard-- > 0) {
    let clipped = false;
    for (let i = 0; i < idx.length; i++) {
      const ia = idx[(i + idx.length - 1) % idx.length];
      const ib = idx[i];
      const ic = idx[(i + 1) % idx.length];
      const a = pts[ia];
      const b = pts[ib];
      const c = pts[ic];
      if (cross(a, b, c) <= 1e-12) continue;
      let ear = true;
      for (const j of idx) {
        if (j === ia || j === ib || j === ic) continue;
        if (inTriangle(pts[j], a, b, c)) {
          ear = false;
          break;
        }
      }
      if (!ear) continue;
      tris.push([ia, ib, ic]);
      idx.splice(i, 1);
      clipped = true;
      break;
    }
    if (!clipped) break;
  }
  if (idx.length === 3 && cross(pts[idx[0]], pts[idx[1]], pts[idx[2]]) > 1e-12) tris.push(idx.slice());
  return tris;
}

/** Joins two index polygons sharing the edge (u, v) when the result is convex and small enough. */
function tryMerge(a: number[], b: number[], pts: readonly XY[], max: number): number[] | null {
  for (let i = 0; i < a.length; i++) {
    const u = a[i];
    const v = a[(i + 1) % a.length];
    const j = b.indexOf(v);
    if (j < 0 || b[(j + 1) % b.length] !== u) continue;
    // a: ... u v ...; b: ... v u ...  →  a up to u, then b after u round to v, then a after v
    const merged: number[] = [];
    for (let k = 0; k < a.length; k++) merged.push(a[(i + 1 + k) % a.length]);
    // merged starts at v and ends at u; insert b's vertices between u and v
    for (let k = 2; k < b.length; k++) merged.push(b[(j + k) % b.length]);
    if (merged.length > max) return null;
    return isConvex(merged.map((m) => pts[m])) ? merged : null;
  }
  return null;
}

/** Convex pieces of the polygon, each counter-clockwise; [] for fewer than three usable points. */
export function convexPieces(points: readonly XY[], max = 8): XY[][] {
  if (points.length < 3 || Math.abs(signedArea2(points)) < 1e-9) return [];
  const pts = signedArea2(points) < 0 ? [...points].reverse() : [...points];
  if (pts.length <= max && isConvex(pts)) return [pts];
  const polys = triangulate(pts);
  for (let merged = true; merged; ) {
    merged = false;
    for (let i = 0; i < polys.length && !merged; i++) {
      for (let j = i + 1; j < polys.length; j++) {
        const m = tryMerge(polys[i], polys[j], pts, max);
        if (m) {
          polys[i] = m;
          polys.splice(j, 1);
          merged = true;
          break;
        }
      }
    }
  }
  return polys.map((p) => p.map((i) => pts[i]));
}
