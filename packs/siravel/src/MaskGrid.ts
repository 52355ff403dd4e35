// The coverage grid of the painting steps: square cells over the painted area, centred on the layer
// node's origin, built column by column. A stroke's first point marks the cells that hold it strictly
// inside; each later point marks the cells that the segment from the previous point crosses or touches.
// Marks never revert. The coverage is ceil(100 · hit / cells).

export interface Cell {
  left: number;
  bottom: number;
  width: number;
  height: number;
  isHit: boolean;
}

export interface XY {
  x: number;
  y: number;
}

/** The cells for an area of width × height with square cells, from the column and row starts. */
export function buildGrid(width: number, height: number, cell: number, rowStart = 0, colStart = 0): Cell[] {
  const cells: Cell[] = [];
  if (!(cell > 0)) return cells;
  for (let x = colStart; x < width; x += cell) {
    for (let y = rowStart; y < height; y += cell) {
      cells.push({ left: x - width / 2, bottom: y - height / 2, width: cell, height: cell, isHit: false });
    }
  }
  return cells;
}

export function pointStrictlyInside(c: Cell, p: XY): boolean {
  return c.left < p.x && p.x < c.left + c.width && c.bottom < p.y && p.y < c.bottom + c.height;
}

/** Whether the segment a–b crosses or touches the closed rectangle of the cell. */
export function segmentTouchesCell(c: Cell, a: XY, b: XY): boolean {
  const x0 = c.left;
  const x1 = c.left + c.width;
  const y0 = c.bottom;
  const y1 = c.bottom + c.height;
  // clip the segment's parameter range to the slab of each axis (edges included)
  let t0 = 0;
  let t1 = 1;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const slabs: [number, number, number, number][] = [
    [dx, a.x, x0, x1],
    [dy, a.y, y0, y1],
  ];
  for (const [d, p, lo, hi] of slabs) {
    if (d === 0) {
      if (p < lo || p > hi) return false;
      continue;
    }
    let ta = (lo - p) / d;
    let tb = (hi - p) / d;
    if (ta > tb) [ta, tb] = [tb, ta];
    t0 = Math.max(t0, ta);
    t1 = Math.min(t1, tb);
    if (t0 > t1) return false;
  }
  return true;
}

/** Marks cells for a new paint point; `prev` is the stroke's previous point (none for its first). */
export function markCells(cells: Cell[], p: XY, prev: XY | null): void {
  for (const c of cells) {
    if (c.isHit) continue;
    if (prev ? segmentTouchesCell(c, prev, p) : pointStrictlyInside(c, p)) c.isHit = true;
  }
}

export function coverage(cells: readonly Cell[]): number {
  if (cells.length === 0) return 0;
  const hit = cells.reduce((n, c) => n + (c.isHit ? 1 : 0), 0);
  return Math.ceil((100 * hit) / cells.length);
}
