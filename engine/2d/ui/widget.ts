// Widget: keeps its node aligned to the parent's box or to a target node's box (mapped into the
// parent's space; rotation is not followed) with margins in the target's units or as fractions of the
// target's size. Opposite edges both on stretch the node. Alignment runs in the frame's layout pass: after the
// widget is enabled, after a view resize, every frame in ALWAYS mode, and at once with
// `updateAlignment()`. Margin and flag changes apply at the next alignment. ONCE aligns one time and then
// disables the widget, so tweens can move the node afterwards.

import { Component, register } from "../core/component";
import { mat23, mat23Invert, mat23Mul, Rect, transformRect } from "../core/math";
import type { Node } from "../core/node";
import { view } from "../core/platform";
import { always, hook, markWidget, type UiJob, unmark } from "./pass";

const AlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 };
const ID = mat23();
const m1 = mat23();
const m2 = mat23();
const box = new Rect();

/** One axis: returns [position, size] for the node's anchor a, scale s (> 0), size len, target span t0–t1. */
function axis(
  lo: boolean,
  hi: boolean,
  mid: boolean,
  loM: number,
  hiM: number,
  midM: number,
  t0: number,
  t1: number,
  pos: number,
  len: number,
  a: number,
  s: number,
): [number, number] {
  if (lo && hi) {
    const l = t0 + loM;
    len = Math.max(0, t1 - hiM - l) / (s || 1);
    return [l + a * len * s, len];
  }
  if (lo) pos = t0 + loM + a * len * s;
  else if (hi) pos = t1 - hiM - (1 - a) * len * s;
  else if (mid) pos = (t0 + t1) / 2 + midM + (a - 0.5) * len * s;
  return [pos, len];
}

export class Widget extends Component implements UiJob {
  static AlignMode = AlignMode;

  /** The node to align to; null aligns to the parent. */
  target: Node | null = null;
  alignMode = AlignMode.ON_WINDOW_RESIZE;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  /** False: the margin is a fraction of the target's size (0.1 = 10 %). */
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;

  override onEnable(): void {
    hook();
    view.on("resize", this._dirty, this);
    if (this.alignMode === AlignMode.ALWAYS) always.add(this);
    this._dirty();
  }

  override onDisable(): void {
    view.off("resize", this._dirty, this);
    always.delete(this);
    unmark(this);
  }

  /** @internal */
  _dirty(): void {
    if (this._enabledInHierarchy) markWidget(this);
  }

  /** Aligns the node now. */
  updateAlignment(): void {
    this._apply(false);
  }

  /** @internal */
  _apply(pass: boolean): void {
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
    const W = t.width;
    const H = t.height;
    const mx = (v: number, abs: boolean) => (abs ? v : v * W) * fx;
    const my = (v: number, abs: boolean) => (abs ? v : v * H) * fy;
    let sx = n.scaleX;
    let ax = n.anchorX;
    if (sx < 0) [sx, ax] = [-sx, 1 - ax];
    let sy = n.scaleY;
    let ay = n.anchorY;
    if (sy < 0) [sy, ay] = [-sy, 1 - ay];
    const [x, w] = axis(
      this.isAlignLeft,
      this.isAlignRight,
      this.isAlignHorizontalCenter,
      mx(this.left, this.isAbsoluteLeft),
      mx(this.right, this.isAbsoluteRight),
      mx(this.horizontalCenter, this.isAbsoluteHorizontalCenter),
      box.x,
      box.x + box.width,
      n.x,
      n.width,
      ax,
      sx,
    );
    const [y, h] = axis(
      this.isAlignBottom,
      this.isAlignTop,
      this.isAlignVerticalCenter,
      my(this.bottom, this.isAbsoluteBottom),
      my(this.top, this.isAbsoluteTop),
      my(this.verticalCenter, this.isAbsoluteVerticalCenter),
      box.y,
      box.y + box.height,
      n.y,
      n.height,
      ay,
      sy,
    );
    n.setContentSize(w, h);
    n.setPosition(x, y);
    if (this.alignMode === AlignMode.ALWAYS) {
      if (this._enabledInHierarchy) always.add(this);
    } else always.delete(this);
    if (pass && this.alignMode === AlignMode.ONCE) this.enabled = false;
  }
}

register("Widget", Widget, {
  props: {
    target: "node",
    alignMode: { enum: AlignMode },
    isAlignTop: "boolean",
    isAlignBottom: "boolean",
    isAlignLeft: "boolean",
    isAlignRight: "boolean",
    isAlignHorizontalCenter: "boolean",
    isAlignVerticalCenter: "boolean",
    top: "number",
    bottom: "number",
    left: "number",
    right: "number",
    horizontalCenter: "number",
    verticalCenter: "number",
    isAbsoluteTop: "boolean",
    isAbsoluteBottom: "boolean",
    isAbsoluteLeft: "boolean",
    isAbsoluteRight: "boolean",
    isAbsoluteHorizontalCenter: "boolean",
    isAbsoluteVerticalCenter: "boolean",
  },
});
