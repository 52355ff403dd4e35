// Vector paths as flat number lists, shared by the Graphics component, stencil masks and renderers.
// A path is a sequence of commands, each an opcode followed by its numbers, in node-local coordinates
// (y up). Tracing targets a Canvas2D-like path sink; `path-geometry.ts` turns paths into point lists for
// the geometric tests of the headless platform.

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
export const ARGS = [2, 2, 4, 6, 6, 4, 4, 5, 0];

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
