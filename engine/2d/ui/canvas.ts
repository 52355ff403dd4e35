// Canvas: the scene root node "Canvas". It sets the view's design resolution and fit when the scene
// data gives them (fit width and height: the whole design shows; fit height: the height fills the frame;
// fit width: the width does, unless the frame is relatively wider than the design, as a page over a
// banner is, where the height does, so the design is never cut; neither: the design covers the frame,
// cut on the longer axis), and keeps its node the size of the visible area, centred on it. Camera: a view of chosen groups with its own position and zoom
// (render/cameras.ts); without cameras world = screen.

import { Component, register } from "../core/component";
import { director } from "../core/director";
import { Color, Size, Vec2, type XY } from "../core/math";
import type { Node } from "../core/node";
import { type FitMode, view } from "../core/platform";
import { ChangeNote, markRenderDirty } from "../core/render";
import { addCamera, cameraOf, removeCamera, screenToWorld, worldToScreen } from "../render/cameras";
import { type RenderTexture, renderToTexture } from "../render/target";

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
    if (this._designResolution || this._fitWidth != null || this._fitHeight != null) {
      // a flag the data leaves out is the page's, read once: the mode applied from now on is this canvas's
      this._fitWidth = this.fitWidth;
      this._fitHeight = this.fitHeight;
      this._$applyFit();
    }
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
    if (this.fitHeight) return w ? "both" : "height";
    // the width fills the frame unless the design's height would not fit (a page shortened by a banner);
    // with neither flag the design covers the frame
    const d = this.designResolution;
    const f = view.getFrameSize();
    return w === f.height * d.width >= d.height * f.width ? "width" : "height";
  }

  private _$applyFit(): void {
    const d = this.designResolution;
    view.setDesignResolutionSize(d.width, d.height, this._$fit());
  }

  private _$resize(): void {
    if (this._fitHeight === false && view.getFitMode() !== this._$fit()) {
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
  /** The first camera enabled (and still enabled). */
  static main: Camera | null = null;
  backgroundColor = new Color(0, 0, 0, 255);
  _zoomRatio = 1;
  _depth = 0;
  _cullingMask = 0xffffffff;

  /** 1 shows the world at full size, smaller values show more of it (tweenable). */
  get zoomRatio(): number {
    return this._zoomRatio;
  }
  set zoomRatio(z: number) {
    if (!Number.isFinite(z) || z <= 0) {
      console.warn(`[lume] camera zoomRatio must be a positive number; kept ${this._zoomRatio}`);
      return;
    }
    this._zoomRatio = z;
    markRenderDirty();
  }
  /** Cameras draw in depth order, lower first. */
  get depth(): number {
    return this._depth;
  }
  set depth(d: number) {
    this._depth = +d || 0;
    markRenderDirty();
  }
  /** The groups it draws, one bit per group index (default every group). */
  get cullingMask(): number {
    return this._cullingMask;
  }
  set cullingMask(m: number) {
    this._cullingMask = m >>> 0;
    markRenderDirty();
  }
  /** While set, the camera draws only into this texture, when asked (`renderToTarget`), not on screen. */
  targetTexture: RenderTexture | null = null;

  /** Draws `root`'s subtree (default the running scene) once into `targetTexture` through this camera. */
  renderToTarget(root?: Node | null): void {
    const r = root ?? director.getScene();
    if (this.targetTexture && r) renderToTexture(r, this.targetTexture, this);
  }

  override onEnable(): void {
    Camera.main ??= this;
    addCamera(this);
    markRenderDirty();
  }
  override onDisable(): void {
    if (Camera.main === this) Camera.main = null;
    removeCamera(this);
    markRenderDirty();
  }
  /** A screen point (design units, y up) → the world point this camera shows there. */
  getScreenToWorldPoint(p: XY, out = new Vec2()): Vec2 {
    screenToWorld(this, p.x, p.y, out);
    return out;
  }
  /** A world point → where this camera shows it on the screen. */
  getWorldToScreenPoint(p: XY, out = new Vec2()): Vec2 {
    worldToScreen(this, p.x, p.y, out);
    return out;
  }
  private readonly _$seen = new ChangeNote(4);
  /** Asked each frame, like a drawable's content: a change of zoom, depth or culling mask redraws. */
  contentChanged(): boolean {
    return this._$seen
      .note(0, this.zoomRatio)
      .note(1, this.depth)
      .note(2, this.cullingMask)
      .note(3, this.targetTexture)
      .take();
  }
  /** The camera that draws the node (the last one in depth order whose culling mask holds its group). */
  static findCamera(node: Node): Camera | null {
    return cameraOf(node) as Camera | null;
  }
}

// asked about changes each frame, as drawables are (it has no render method, so it draws nothing)
Camera.prototype._$drawable = true;

register("Camera", Camera, {
  props: { backgroundColor: "Color", _zoomRatio: "number", _depth: "number", _cullingMask: "number" },
});
