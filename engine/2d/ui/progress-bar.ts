// ProgressBar: shows `progress` (clamped to 0–1 when drawn) on a bar sprite. HORIZONTAL and VERTICAL
// resize the bar's node to totalLength × progress along the axis, anchored at its start (at its end when
// reversed); the bar is authored at full length, so a change of anchor moves it by totalLength × the
// anchor change. FILLED sets the sprite's fill range (negated when reversed). `_updateBarStatus` runs
// after every change of progress, mode, length or reverse, and subclasses may replace it.

import { Component, register } from "../core/component";
import { clean } from "../core/math";
import { watched } from "./pass";
import { Sprite } from "./sprite";

enum BarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  FILLED = 2,
}
const Mode = { HORIZONTAL: BarMode.HORIZONTAL, VERTICAL: BarMode.VERTICAL, FILLED: BarMode.FILLED };

export class ProgressBar extends Component {
  static Mode = Mode;

  barSprite: Sprite | null = null;
  _mode: number = BarMode.HORIZONTAL;
  _totalLength = 1;
  _progress = 0.1;
  _reverse = false;

  /** Shown clamped to 0–1; kept as set. */
  declare progress: number;
  declare mode: number;
  declare totalLength: number;
  declare reverse: boolean;

  override onLoad(): void {
    this._updateBarStatus();
  }

  _updateBarStatus(): void {
    const bar = this.barSprite;
    const e = bar?.node;
    if (!e?.isValid) return;
    let len = this._totalLength * Math.min(1, Math.max(0, this._progress));
    const filled = bar!.type === Sprite.Type.FILLED;
    if ((this._mode === BarMode.FILLED) !== filled) {
      const non = filled ? "non-" : "";
      console.warn(`ProgressBar ${non}FILLED mode only works when barSprite's Type is ${non}FILLED!`);
      return;
    }
    if (filled) {
      bar!.fillRange = this._reverse ? -len : len;
      return;
    }
    const h = this._mode === BarMode.HORIZONTAL;
    const r = this._reverse;
    const ax = h ? (r ? 1 : 0) : 0.5;
    const ay = h ? 0.5 : r ? 1 : 0;
    const tw = h ? this._totalLength : e.width;
    const th = h ? e.height : this._totalLength;
    e.setPosition(clean(e.x + tw * (ax - e.anchorX)), clean(e.y + th * (ay - e.anchorY)));
    e.setAnchorPoint(ax, ay);
    len = clean(len);
    e.setContentSize(h ? len : e.width, h ? e.height : len);
  }
}
watched(ProgressBar, ["progress", "mode", "totalLength", "reverse"], "_updateBarStatus");

register("ProgressBar", ProgressBar, {
  props: {
    barSprite: { comp: Sprite },
    _mode: { enum: Mode },
    _totalLength: "number",
    _progress: "number",
    _reverse: "boolean",
  },
});
