// Widget: keeps its node aligned to the parent's box or to a target node's box (mapped into the parent's
// space; rotation is not followed), with margins in the target's units or as fractions of its size.
// Opposite edges both on stretch the node. Alignment runs in the frame's layout pass after the widget is
// enabled, after a view resize and, in ALWAYS mode, every frame; `updateAlignment()` aligns at once.
// Margin and flag changes apply at the next alignment. ONCE aligns one time and then disables the
// widget, so tweens can move the node afterwards.

import { Component, type PropsDecl, register } from "../core/component";
import { mat23, mat23Invert, mat23Mul, Rect, transformRect } from "../core/math";
import type { Node } from "../core/node";
import { view } from "../core/platform";
import { always, markWidget, type UiJob, unmark } from "./pass";

enum Align {
  ONCE = 0,
  ON_WINDOW_RESIZE = 1,
  ALWAYS = 2,
}
const AlignMode = { ONCE: Align.ONCE, ON_WINDOW_RESIZE: Align.ON_WINDOW_RESIZE, ALWAYS: Align.ALWAYS };
const ID = mat23();
const m1 = mat23();
const m2 = mat23();
const box = new Rect();

/** Edges by axis: low, high, centre along x, then along y. Each edge E has the fields isAlignE, e (the
 * margin) and isAbsoluteE. */
const EDGES = ["Left", "Right", "HorizontalCenter", "Bottom", "Top", "VerticalCenter"];
const low = (e: string) => e[0].toLowerCase() + e.slice(1);
const props: PropsDecl = { target: "node", alignMode: { enum: AlignMode } };
for (const e of EDGES) {
  props[`isAlign${e}`] = "boolean";
  props[low(e)] = "number";
  props[`isAbsolute${e}`] = "boolean";
}

export class Widget extends Component implements UiJob {
  static AlignMode = AlignMode;

  /** The node to align to; null aligns to the parent. */
  target: Node | null = null;
  alignMode: number = Align.ON_WINDOW_RESIZE;
  declare isAlignTop: boolean;
  declare isAlignBottom: boolean;
  declare isAlignLeft: boolean;
  declare isAlignRight: boolean;
  declare isAlignHorizontalCenter: boolean;
  declare isAlignVerticalCenter: boolean;
  declare top: number;
  declare bottom: number;
  declare left: number;
  declare right: number;
  declare horizontalCenter: number;
  declare verticalCenter: number;
  /** False: the margin is a fraction of the target's size (0.1 = 10 %). */
  declare isAbsoluteTop: boolean;
  declare isAbsoluteBottom: boolean;
  declare isAbsoluteLeft: boolean;
  declare isAbsoluteRight: boolean;
  declare isAbsoluteHorizontalCenter: boolean;
  declare isAbsoluteVerticalCenter: boolean;

  constructor() {
    super();
    const o = this as unknown as Record<string, unknown>;
    for (const e of EDGES) {
      o[`isAlign${e}`] = false;
      o[low(e)] = 0;
      o[`isAbsolute${e}`] = true;
    }
  }

  override onEnable(): void {
    view.on("resize", this._dirty, this);
    if (this.alignMode === Align.ALWAYS) always.add(this);
    this._dirty();
  }

  override onDisable(): void {
    view.off("resize", this._dirty, this);
    always.delete(this);
    unmark(this);
  }

  /** @internal */
  _dirty(): void {
    if (this._$enabledInHierarchy) markWidget(this);
  }

  /** Aligns the node now. */
  updateAlignment(): void {
    this._$apply(false);
  }

  /** @internal */
  _$apply(pass: boolean): void {
    unmark(this);
    const n = this.node;
    const p = n?.parent;
    if (!p || !n.isValid) return;
    const t = this.target?.isValid ? this.target : p;
    const M = t === p ? ID : mat23Mul(m2, mat23Invert(m1, p.worldMatrix), t.worldMatrix);
    transformRect(M, -t.anchorX * t.width, -t.anchorY * t.height, t.width, t.height, box);
    // margins are lengths in the target's space (fractions of its size), scaled into the parent's
    const fx = Math.hypot(M[0], M[1]);
    const fy = Math.hypot(M[2], M[3]);
    const o = this as unknown as Record<string, number & boolean>;
    /** [position, size] along x (k = 0) or y (k = 3). */
    const axis = (k: number, pos: number, len: number, a: number, s: number, f: number, t0: number, tLen: number) => {
      const t1 = t0 + tLen;
      if (s < 0) {
        s = -s;
        a = 1 - a;
      }
      const on = (i: number) => o[`isAlign${EDGES[k + i]}`];
      const m = (i: number) => {
        const e = EDGES[k + i];
        return (o[`isAbsolute${e}`] ? o[low(e)] : o[low(e)] * (k ? t.height : t.width)) * f;
      };
      if (on(0) && on(1)) {
        const l = t0 + m(0);
        len = Math.max(0, t1 - m(1) - l) / (s || 1);
        return [l + a * len * s, len];
      }
      if (on(0)) pos = t0 + m(0) + a * len * s;
      else if (on(1)) pos = t1 - m(1) - (1 - a) * len * s;
      else if (on(2)) pos = (t0 + t1) / 2 + m(2) + (a - 0.5) * len * s;
      return [pos, len];
    };
    const [x, w] = axis(0, n.x, n.width, n.anchorX, n.scaleX, fx, box.x, box.width);
    const [y, h] = axis(3, n.y, n.height, n.anchorY, n.scaleY, fy, box.y, box.height);
    n.setContentSize(w, h);
    n.setPosition(x, y);
    if (this.alignMode === Align.ALWAYS) {
      if (this._$enabledInHierarchy) always.add(this);
    } else always.delete(this);
    if (pass && this.alignMode === Align.ONCE) this.enabled = false;
  }
}

register("Widget", Widget, { props });
