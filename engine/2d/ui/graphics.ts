// Graphics: vector drawing. Path calls (moveTo, lineTo, curves, arc, circle, ellipse, rect, roundRect,
// close) build the current path in node space (y up); `fill()` and `stroke()` draw it with the current
// style and use it up, while the pen stays where the path ended (a following lineTo starts there). A
// visible Graphics keeps each fill and stroke as its own drawing, redrawn every frame until `clear()`.
// The stencil drawing of a mask (`Mask.graphics`) stamps each fill and stroke into the mask's stencil
// instead, where colour and alpha do not matter.
import { register } from "../core/component";
import { Color } from "../core/math";
import type { Node } from "../core/node";
import { RenderComponent } from "../core/render";
import type { RenderContext } from "../render/context";
import { Op } from "../render/path";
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

/** One fill or stroke of a visible Graphics, with the style it was drawn with. */
interface Drawing {
  path: number[];
  /** 0 for a fill, else the line width. */
  width: number;
  cap: number;
  join: number;
  r: number;
  g: number;
  b: number;
  a: number;
}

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
  private readonly _$path: number[] = [];
  private readonly _$drawings: Drawing[] = [];
  private _$penX = 0;
  private _$penY = 0;
  /** Whether the current path has a sub-path that lines can continue. */
  private _$open = false;

  /** The fills and strokes drawn since the last clear (a visible Graphics). */
  get drawingCount(): number {
    return this._$drawings.length;
  }

  moveTo(x: number, y: number): void {
    this._$path.push(Op.MOVE, x, y);
    this._$pen(x, y);
    this._$open = true;
  }

  lineTo(x: number, y: number): void {
    this._$start();
    this._$path.push(Op.LINE, x, y);
    this._$pen(x, y);
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this._$start();
    this._$path.push(Op.QUAD, cx, cy, x, y);
    this._$pen(x, y);
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this._$start();
    this._$path.push(Op.CUBIC, c1x, c1y, c2x, c2y, x, y);
    this._$pen(x, y);
  }

  /** An arc about (cx, cy), angles in radians counter-clockwise from +x; `counterclockwise` picks the
   * direction of travel from start to end. */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this._$path.push(Op.ARC, cx, cy, r, startAngle, endAngle, counterclockwise ? 1 : 0);
    this._$pen(cx + r * Math.cos(endAngle), cy + r * Math.sin(endAngle));
    this._$open = true;
  }

  circle(cx: number, cy: number, r: number): void {
    this.ellipse(cx, cy, r, r);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this._$path.push(Op.ELLIPSE, cx, cy, rx, ry);
    this._$pen(cx + rx, cy);
    this._$open = false;
  }

  /** A rectangle whose lower-left corner is (x, y). */
  rect(x: number, y: number, w: number, h: number): void {
    this._$path.push(Op.RECT, x, y, w, h);
    this._$pen(x, y);
    this._$open = false;
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this._$path.push(Op.ROUND_RECT, x, y, w, h, r);
    this._$pen(x, y);
    this._$open = false;
  }

  close(): void {
    this._$path.push(Op.CLOSE);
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
    this._$path.length = 0;
    this._$open = false;
    this._$drawings.length = 0;
    this._$stencil?.clear();
    this._$version++;
  }

  private _$pen(x: number, y: number): void {
    this._$penX = x;
    this._$penY = y;
  }

  /** A line or curve without an open sub-path starts one at the pen. */
  private _$start(): void {
    if (!this._$open) {
      this._$path.push(Op.MOVE, this._$penX, this._$penY);
      this._$open = true;
    }
  }

  private _$draw(width: number, c: Color): void {
    const path = this._$path;
    if (path.length === 0) return;
    const cap = this.lineCap | 0;
    const join = this.lineJoin | 0;
    const stencil = this._$stencil;
    if (stencil) stencil.stamp(path, width, cap, join, this._$hint?.());
    else {
      const col = c instanceof Color ? c : Color.WHITE;
      this._$drawings.push({ path: path.slice(), width, cap, join, r: col.r, g: col.g, b: col.b, a: col.a });
    }
    // the path is used up; the pen stays, and lines go on from it
    path.length = 0;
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
    const list = this._$drawings;
    for (let i = 0; i < list.length; i++) {
      const d = list[i];
      if (d.width > 0) ctx.strokePath(d.path, d.r, d.g, d.b, d.a, d.width, d.cap, d.join);
      else ctx.fillPath(d.path, d.r, d.g, d.b, d.a);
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
