// Layout: places the shown children of its node in a row, a column or a grid, with padding and spacing
// (negative gaps overlap), optionally sizing the container to its children or the children to the
// container. It runs in the frame's layout pass after something changed (a setting, a child added,
// removed, shown, hidden or reordered, a child's size or anchor, the container's size), or at once with
// `updateLayout()`, which works on a disabled layout too. A disabled layout leaves children where they
// are. Child scale counts: a child takes |scale| × its size. Scale changes alone do not re-run it.

import { Component, type PropsDecl, register } from "../core/component";
import { Size } from "../core/math";
import type { Node } from "../core/node";
import { markLayout, type TreeWatcher, type UiJob, unmark, watched, watchers } from "./pass";

enum LType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}
const Type = { NONE: LType.NONE, HORIZONTAL: LType.HORIZONTAL, VERTICAL: LType.VERTICAL, GRID: LType.GRID };
enum Resize {
  NONE = 0,
  CONTAINER = 1,
  CHILDREN = 2,
}
const ResizeMode = { NONE: Resize.NONE, CONTAINER: Resize.CONTAINER, CHILDREN: Resize.CHILDREN };
enum Axis {
  HORIZONTAL = 0,
  VERTICAL = 1,
}
const AxisDirection = { HORIZONTAL: Axis.HORIZONTAL, VERTICAL: Axis.VERTICAL };
enum VDir {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}
const VerticalDirection = { BOTTOM_TO_TOP: VDir.BOTTOM_TO_TOP, TOP_TO_BOTTOM: VDir.TOP_TO_BOTTOM };
enum HDir {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}
const HorizontalDirection = { LEFT_TO_RIGHT: HDir.LEFT_TO_RIGHT, RIGHT_TO_LEFT: HDir.RIGHT_TO_LEFT };

const ext = (c: Node, h: boolean) => (h ? c.width * Math.abs(c.scaleX) : c.height * Math.abs(c.scaleY));
const setLen = (c: Node, h: boolean, v: number) => {
  if (h) c.width = v;
  else c.height = v;
};
/** The stored fields of the settings, which scene data writes; each `_name` has an accessor `name`. */
const PROPS: PropsDecl = {
  _type: { enum: Type },
  _resizeMode: { enum: ResizeMode },
  _cellSize: "Size",
  _startAxis: { enum: AxisDirection },
  _paddingLeft: "number",
  _paddingRight: "number",
  _paddingTop: "number",
  _paddingBottom: "number",
  _spacingX: "number",
  _spacingY: "number",
  _verticalDirection: { enum: VerticalDirection },
  _horizontalDirection: { enum: HorizontalDirection },
};

export class Layout extends Component implements UiJob, TreeWatcher {
  static Type = Type;
  static ResizeMode = ResizeMode;
  static AxisDirection = AxisDirection;
  static VerticalDirection = VerticalDirection;
  static HorizontalDirection = HorizontalDirection;

  _type: number = LType.NONE;
  _resizeMode: number = Resize.NONE;
  /** Child size in a grid that sizes its children. */
  _cellSize = new Size(40, 40);
  /** Grid: the axis a row runs along before it wraps. */
  _startAxis: number = Axis.HORIZONTAL;
  _paddingLeft = 0;
  _paddingRight = 0;
  _paddingTop = 0;
  _paddingBottom = 0;
  _spacingX = 0;
  _spacingY = 0;
  _verticalDirection: number = VDir.TOP_TO_BOTTOM;
  _horizontalDirection: number = HDir.LEFT_TO_RIGHT;

  declare type: number;
  declare resizeMode: number;
  declare cellSize: Size;
  declare startAxis: number;
  declare paddingLeft: number;
  declare paddingRight: number;
  declare paddingTop: number;
  declare paddingBottom: number;
  declare spacingX: number;
  declare spacingY: number;
  declare verticalDirection: number;
  declare horizontalDirection: number;

  /** Shown children at the last run, in order. */
  private _$shown: Node[] = [];
  private _$busy = false;

  override onEnable(): void {
    const n = this.node;
    n.on("size-changed", this._dirty, this);
    n.on("anchor-changed", this._dirty, this);
    watchers.add(this);
    this._dirty();
  }

  override onDisable(): void {
    this.node.targetOff(this);
    for (const c of this._$shown) c.targetOff(this);
    this._$shown = [];
    watchers.delete(this);
    unmark(this);
  }

  /** @internal Asks for a run in this frame's layout pass. */
  _dirty(): void {
    if (!this._$busy && this._$enabledInHierarchy) markLayout(this);
  }

  /** @internal */
  _$treeChanged(): void {
    const s = this._$shown;
    let i = 0;
    for (const c of this.node.children) {
      if (c.active && c._$state === 0 && s[i++] !== c) {
        this._dirty();
        return;
      }
    }
    if (i !== s.length) this._dirty();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    this._$apply();
  }

  /** @internal */
  _$apply(): void {
    const n = this.node;
    if (!n?.isValid) return;
    unmark(this);
    const kids = n.children.filter((c) => c.active && c._$state === 0);
    for (const c of this._$shown) if (!kids.includes(c)) c.targetOff(this);
    if (this._$enabledInHierarchy) {
      for (const c of kids) {
        c.on("size-changed", this._dirty, this);
        c.on("anchor-changed", this._dirty, this);
      }
      this._$shown = kids;
    }
    const t = this._type;
    if (t === LType.NONE) return;
    this._$busy = true;
    try {
      const grid = t === LType.GRID;
      this._$flow(kids, grid ? this._startAxis === Axis.HORIZONTAL : t === LType.HORIZONTAL, grid);
    } finally {
      this._$busy = false;
    }
  }

  /** Places kids along axis h (x when true); a grid wraps into lines stacked along the other axis. */
  private _$flow(kids: Node[], h: boolean, grid: boolean): void {
    const n = this.node;
    const v = !h;
    const k = kids.length;
    const lo = (x: boolean) => (x ? this._paddingLeft : this._paddingBottom);
    const hi = (x: boolean) => (x ? this._paddingRight : this._paddingTop);
    const gap = (x: boolean) => (x ? this._spacingX : this._spacingY);
    const len = (x: boolean) => (x ? n.width : n.height);
    const inner = (x: boolean) => len(x) - lo(x) - hi(x);
    if (this._resizeMode === Resize.CHILDREN) {
      const cs = this._cellSize;
      const each = Math.max(0, (inner(h) - (k - 1) * gap(h)) / k);
      for (const c of kids) {
        if (grid) {
          c.width = cs.width / Math.abs(c.scaleX || 1);
          c.height = cs.height / Math.abs(c.scaleY || 1);
        } else {
          setLen(c, h, each / Math.abs((h ? c.scaleX : c.scaleY) || 1));
        }
      }
    }
    const limit = grid ? inner(h) : Infinity;
    const at: number[] = [];
    const line: number[] = [];
    let cur = 0;
    let inLine = 0;
    let start = 0;
    let max = 0;
    for (const c of kids) {
      const e = ext(c, h);
      if (inLine && cur + e > limit + 1e-9) {
        start += max + gap(v);
        cur = inLine = max = 0;
      }
      at.push(cur);
      line.push(start);
      cur += e + gap(h);
      inLine++;
      max = Math.max(max, ext(c, v));
    }
    if (this._resizeMode === Resize.CONTAINER) {
      // a grid grows along its stack of lines, a row or column along itself
      const x = grid ? v : h;
      setLen(n, x, lo(x) + hi(x) + (k ? (grid ? start + max : cur - gap(h)) : 0));
    }
    const place = (c: Node, x: boolean, off: number) => {
      const e = ext(c, x);
      // the child's anchor, mirrored for a negative scale
      let a = x ? c.anchorX : c.anchorY;
      if ((x ? c.scaleX : c.scaleY) < 0) a = 1 - a;
      const an = x ? n.anchorX : n.anchorY;
      const L = len(x);
      const fwd = (x ? this._horizontalDirection : this._verticalDirection) === 0;
      const p = fwd ? -an * L + lo(x) + off + a * e : (1 - an) * L - hi(x) - off - (1 - a) * e;
      if (x) c.x = p;
      else c.y = p;
    };
    kids.forEach((c, i) => {
      place(c, h, at[i]);
      if (grid) place(c, v, line[i]);
    });
  }
}
watched(
  Layout,
  Object.keys(PROPS).map((k) => k.slice(1)),
  "_dirty",
);

register("Layout", Layout, { props: PROPS });
