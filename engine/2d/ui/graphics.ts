// Graphics: vector drawing. Path calls (moveTo, lineTo, curves, arc, circle, ellipse, rect, roundRect,
// close) build the current path in node space (y up); `fill()` and `stroke()` draw it with the current
// style and use it up, while the pen stays where the path ended (a following lineTo starts there). A
// visible Graphics keeps each fill and stroke, redrawn every frame until `clear()`.
// The stencil drawing of a mask (`Mask.graphics`) stamps each fill and stroke into the mask's stencil
// instead, where colour and alpha do not matter.
import { register } from "../core/component";
import { Color } from "../core/math";
import type { Node } from "../core/node";
import { RenderComponent } from "../core/render";
import type { RenderContext } from "../render/context";
import { ARGS, Op } from "../render/path";
import type { Stencil } from "../render/stencil";

enum Cap {
  BUTT = 0,
  ROUND = 1,
  SQUARE = 2,
}
enum Join {
  BEVEL = 0,
  ROUND = 1,
  MITER = 2,
}
const LineCap = { BUTT: Cap.BUTT, ROUND: Cap.ROUND, SQUARE: Cap.SQUARE };
const LineJoin = { BEVEL: Join.BEVEL, ROUND: Join.ROUND, MITER: Join.MITER };

// A visible Graphics keeps the paths of its fills and strokes one after another in one list, and a record of
// each in another, [from, to, line width (0 for a fill), cap, join, r, g, b, a]; clear() reuses both.
const REC = 9;

export class Graphics extends RenderComponent {
  static LineCap = LineCap;
  static LineJoin = LineJoin;

  lineWidth = 1;
  lineCap: number = Cap.BUTT;
  lineJoin: number = Join.MITER;
  strokeColor = new Color(0, 0, 0, 255);
  fillColor = new Color(255, 255, 255, 255);

  /** @internal Where fills and strokes go instead of being shown (a mask's stencil). */
  _$stencil: Stencil | null = null;
  /** @internal The node-space rectangle a new stencil bitmap covers at first. */
  _$hint: (() => readonly number[]) | null = null;
  /** @internal Rises with every change of what the Graphics shows. */
  _$version = 0;
  /** The paths drawn and the current one, [`_$from`, `_$pathLength`) (what lies beyond is left over). */
  private readonly _$path: number[] = [];
  private _$pathLength = 0;
  private _$from = 0;
  private readonly _$list: number[] = [];
  private _$listLength = 0;
  private _$penX = 0;
  private _$penY = 0;
  /** Whether the current path has a sub-path that lines can continue. */
  private _$open = false;

  /** The fills and strokes drawn since the last clear (a visible Graphics). */
  get drawingCount(): number {
    return this._$listLength / REC;
  }

  moveTo(x: number, y: number): void {
    this._$add(Op.MOVE, x, y);
    this._$pen(x, y);
    this._$open = true;
  }

  lineTo(x: number, y: number): void {
    this._$start();
    this._$add(Op.LINE, x, y);
    this._$pen(x, y);
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this._$start();
    this._$add(Op.QUAD, cx, cy, x, y);
    this._$pen(x, y);
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this._$start();
    this._$add(Op.CUBIC, c1x, c1y, c2x, c2y, x, y);
    this._$pen(x, y);
  }

  /** An arc about (cx, cy), angles in radians counter-clockwise from +x; `counterclockwise` picks the
   * direction of travel from start to end. */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this._$add(Op.ARC, cx, cy, r, startAngle, endAngle, counterclockwise ? 1 : 0);
    this._$pen(cx + r * Math.cos(endAngle), cy + r * Math.sin(endAngle));
    this._$open = true;
  }

  circle(cx: number, cy: number, r: number): void {
    this.ellipse(cx, cy, r, r);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this._$add(Op.ELLIPSE, cx, cy, rx, ry);
    this._$pen(cx + rx, cy);
    this._$open = false;
  }

  /** A rectangle whose lower-left corner is (x, y). */
  rect(x: number, y: number, w: number, h: number): void {
    this._$add(Op.RECT, x, y, w, h);
    this._$pen(x, y);
    this._$open = false;
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this._$add(Op.ROUND_RECT, x, y, w, h, r);
    this._$pen(x, y);
    this._$open = false;
  }

  close(): void {
    this._$add(Op.CLOSE);
    this._$open = false;
  }

  /** Strokes the current path with lineWidth, lineCap, lineJoin and strokeColor, and uses it up. */
  stroke(): void {
    this._$draw(Math.max(0, Number(this.lineWidth) || 0), this.strokeColor);
  }

  /** Fills the current path with fillColor and uses it up. */
  fill(): void {
    this._$draw(0, this.fillColor);
  }

  /** Forgets the current path and everything drawn (a stencil's stamps too). */
  clear(): void {
    this._$pathLength = this._$from = 0;
    this._$open = false;
    this._$listLength = 0;
    this._$stencil?.clear();
    this._$version++;
  }

  /** Puts a command and its numbers at the end of the current path. */
  private _$add(op: Op, a = 0, b = 0, c = 0, d = 0, e = 0, f = 0): void {
    const p = this._$path;
    const n = this._$pathLength;
    p[n] = op;
    p[n + 1] = a;
    p[n + 2] = b;
    p[n + 3] = c;
    p[n + 4] = d;
    p[n + 5] = e;
    p[n + 6] = f;
    this._$pathLength = n + 1 + ARGS[op];
  }

  private _$pen(x: number, y: number): void {
    this._$penX = x;
    this._$penY = y;
  }

  /** A line or curve without an open sub-path starts one at the pen. */
  private _$start(): void {
    if (!this._$open) {
      this._$add(Op.MOVE, this._$penX, this._$penY);
      this._$open = true;
    }
  }

  private _$draw(width: number, c: Color): void {
    const from = this._$from;
    const to = this._$pathLength;
    if (to === from) return;
    const cap = this.lineCap | 0;
    const join = this.lineJoin | 0;
    const stencil = this._$stencil;
    if (stencil) {
      stencil.stamp(this._$path.slice(from, to), width, cap, join, this._$hint?.());
      this._$pathLength = from;
    } else {
      const col = c instanceof Color ? c : Color.WHITE;
      const l = this._$list;
      let k = this._$listLength;
      l[k++] = from;
      l[k++] = to;
      l[k++] = width;
      l[k++] = cap;
      l[k++] = join;
      l[k++] = col.r;
      l[k++] = col.g;
      l[k++] = col.b;
      l[k++] = col.a;
      this._$listLength = k;
      this._$from = to;
    }
    // the path is used up; the pen stays, and lines go on from it
    this._$open = false;
    this._$version++;
  }

  private _$drawn = -1;
  override contentChanged(): boolean {
    const changed = this._$drawn !== this._$version;
    this._$drawn = this._$version;
    return changed;
  }

  render(ctx: RenderContext, _node: Node): void {
    const l = this._$list;
    const p = this._$path;
    for (let i = 0; i < this._$listLength; i += REC) {
      if (l[i + 2] > 0)
        ctx.strokePath(p, l[i + 5], l[i + 6], l[i + 7], l[i + 8], l[i + 2], l[i + 3], l[i + 4], l[i], l[i + 1]);
      else ctx.fillPath(p, l[i + 5], l[i + 6], l[i + 7], l[i + 8], l[i], l[i + 1]);
    }
  }
}

register("Graphics", Graphics, {
  props: {
    lineWidth: "number",
    lineCap: { enum: LineCap },
    lineJoin: { enum: LineJoin },
    strokeColor: "Color",
    fillColor: "Color",
  },
});
