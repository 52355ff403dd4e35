// Slider: a value `progress` from 0 to 1 along its node's width (or height, VERTICAL), shown by where the
// handle node sits (0: the node's left or bottom edge, 1: the right or top edge). A touch that starts on
// the handle drags it from where it was taken; a touch elsewhere on the bar moves the handle under the
// finger first. Each change by touch emits "slide" on the node with the slider and fires `slideEvents`
// with (slider, customData); setting `progress` from code places the handle and raises nothing.

import { Component, register } from "../core/component";
import type { EventTouch } from "../core/input";
import { Vec2 } from "../core/math";
import type { Node } from "../core/node";
import { ClickHandler } from "./button";

const Direction = { Horizontal: 0, Vertical: 1 };
const TOUCH = ["touch-start", "touch-move", "touch-end", "touch-cancel"] as const;

export class Slider extends Component {
  static Direction = Direction;

  direction = Direction.Horizontal;
  _progress = 0.5;
  /** The node that shows the value (usually a child of the slider's node). */
  handle: Node | null = null;
  slideEvents: ClickHandler[] = [];

  /** Along-axis distance from the touch to the handle's centre when the drag began. */
  private _$grab = 0;
  private _$dragging = false;
  /** The event seen last: the slider listens on its node and on the handle, and one touch event passes
   * both on its way up the tree. */
  private _$seen: EventTouch | null = null;
  private _$on: Node[] = [];

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Math.min(1, Math.max(0, Number(v) || 0));
    this._progress = p;
    this._$place();
  }

  override onLoad(): void {
    this._$place();
  }

  override onEnable(): void {
    this._$on = this.handle && this.handle !== this.node ? [this.node, this.handle] : [this.node];
    for (const n of this._$on) for (const t of TOUCH) n.on(t, this._$touch, this);
    this._$place();
  }

  override onDisable(): void {
    for (const n of this._$on) for (const t of TOUCH) n.off(t, this._$touch, this);
    this._$on = [];
    this._$dragging = false;
  }

  private _$vertical(): boolean {
    return this.direction === Direction.Vertical;
  }

  /** Along-axis coordinate of a world point in the slider's content (0 at the low edge). */
  private _$along(world: Vec2): number {
    const n = this.node;
    const p = n.convertToNodeSpaceAR(world);
    return this._$vertical() ? p.y + n.anchorY * n.height : p.x + n.anchorX * n.width;
  }

  private _$length(): number {
    return this._$vertical() ? this.node.height : this.node.width;
  }

  /** Puts the handle at the value (in the slider's space, mapped into the handle's parent). */
  private _$place(): void {
    const h = this.handle;
    const n = this.node;
    if (!h?.isValid || !n) return;
    const at = this._progress * this._$length();
    const local = this._$vertical()
      ? new Vec2(h.parent === n ? h.x : 0, at - n.anchorY * n.height)
      : new Vec2(at - n.anchorX * n.width, h.parent === n ? h.y : 0);
    if (h.parent === n) h.setPosition(local.x, local.y);
    else if (h.parent) {
      const p = h.parent.convertToNodeSpaceAR(n.convertToWorldSpaceAR(local));
      if (this._$vertical()) h.y = p.y;
      else h.x = p.x;
    }
  }

  private _$onHandle(world: Vec2): boolean {
    const h = this.handle;
    if (!h?.isValid || !h.activeInHierarchy) return false;
    const p = h.convertToNodeSpaceAR(world);
    const x0 = -h.anchorX * h.width;
    const y0 = -h.anchorY * h.height;
    return p.x >= x0 && p.x <= x0 + h.width && p.y >= y0 && p.y <= y0 + h.height;
  }

  private _$touch(e: EventTouch): void {
    if (e === this._$seen) return;
    this._$seen = e;
    const world = e.getLocation();
    if (e.type === "touch-start") {
      this._$dragging = true;
      const h = this.handle;
      this._$grab =
        h?.isValid && this._$onHandle(world)
          ? this._$along(world) - this._$along(h.convertToWorldSpaceAR(new Vec2(0, 0)))
          : 0;
    } else if (!this._$dragging) return;
    if (e.type === "touch-end" || e.type === "touch-cancel") {
      this._$dragging = false;
      return;
    }
    const len = this._$length();
    if (!(len > 0)) return;
    const before = this._progress;
    this.progress = (this._$along(world) - this._$grab) / len;
    if (this._progress !== before) {
      this.node.emit("slide", this);
      ClickHandler.emitAll(this.slideEvents, this);
    }
  }
}

register("Slider", Slider, {
  props: {
    direction: { enum: Direction },
    _progress: "number",
    handle: "node",
    slideEvents: [{ record: "ClickHandler" }],
  },
});
