// Canvas: the scene root node "Canvas". It sets the view's design resolution and fit when the scene
// data gives them (fit width and height: the whole design shows; one of them: that axis fills the frame;
// neither: the design covers the frame, cut on the longer axis), and keeps its node the size of the
// visible area, centred on it. Camera: the default view (world = screen in design units), no drawing.

import { Component, register } from "../core/component";
import { Color, Size, Vec2, type XY } from "../core/math";
import { type FitMode, view } from "../core/platform";

export class Canvas extends Component {
  static instance: Canvas | null = null;

  /** null: keep the view's own setting (the scene data's design, or the page's). */
  _designResolution: Size | null = null;
  _fitWidth: boolean | null = null;
  _fitHeight: boolean | null = null;

  get designResolution(): Size {
    return this._designResolution?.clone() ?? view.getDesignResolutionSize();
  }
  set designResolution(s: Size) {
    this._designResolution = new Size(s.width, s.height);
    this._$applyFit();
  }
  get fitWidth(): boolean {
    return this._fitWidth ?? /width|both/.test(view.getFitMode());
  }
  set fitWidth(v: boolean) {
    this._fitWidth = !!v;
    this._$applyFit();
  }
  get fitHeight(): boolean {
    return this._fitHeight ?? /height|both/.test(view.getFitMode());
  }
  set fitHeight(v: boolean) {
    this._fitHeight = !!v;
    this._$applyFit();
  }

  override onLoad(): void {
    Canvas.instance = this;
    if (this._designResolution || this._fitWidth != null || this._fitHeight != null) this._$applyFit();
  }
  override onEnable(): void {
    view.on("resize", this._$resize, this);
    this._$resize();
  }
  override onDisable(): void {
    view.off("resize", this._$resize, this);
  }
  override onDestroy(): void {
    if (Canvas.instance === this) Canvas.instance = null;
  }

  private _$fit(): FitMode {
    const w = this.fitWidth;
    const h = this.fitHeight;
    if (w || h) return w && h ? "both" : w ? "width" : "height";
    const d = this.designResolution;
    const f = view.getFrameSize();
    return f.height * d.width > d.height * f.width ? "height" : "width";
  }

  private _$applyFit(): void {
    const d = this.designResolution;
    view.setDesignResolutionSize(d.width, d.height, this._$fit());
  }

  private _$resize(): void {
    if (this._fitWidth === false && this._fitHeight === false && view.getFitMode() !== this._$fit()) {
      this._$applyFit();
      return;
    }
    const n = this.node;
    const v = view.getVisibleSize();
    n.setContentSize(v.width, v.height);
    n.setPosition(v.width * n.anchorX, v.height * n.anchorY);
  }
}

register("Canvas", Canvas, {
  props: { _designResolution: "Size", _fitWidth: "boolean", _fitHeight: "boolean" },
});

export class Camera extends Component {
  static main: Camera | null = null;
  backgroundColor = new Color(0, 0, 0, 255);
  zoomRatio = 1;
  depth = 0;

  override onEnable(): void {
    Camera.main ??= this;
  }
  override onDisable(): void {
    if (Camera.main === this) Camera.main = null;
  }
  getScreenToWorldPoint(p: XY, out = new Vec2()): Vec2 {
    return out.set(p.x, p.y);
  }
  getWorldToScreenPoint(p: XY, out = new Vec2()): Vec2 {
    return out.set(p.x, p.y);
  }
}

register("Camera", Camera, { props: { backgroundColor: "Color", zoomRatio: "number", depth: "number" } });
