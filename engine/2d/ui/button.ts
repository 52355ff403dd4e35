// Button: a tap that ends on the node (a touch-end, the press having begun on it while interactable,
// and no scroll view having dragged the touch) fires its click handlers with the touch event, then
// emits "click" on the node with the button. The press shows as a scale (zoomScale) or a colour on
// the target node; a button that is not interactable shows the disabled colour or a grey sprite.
//
// Click handlers name a component by its registered name and a method; the component is looked up on
// the handler's target node when the click fires, and the method gets (event, customData as text).
//
// BlockInputEvents: its node takes every touch and mouse event over its area, so nothing below it
// gets them (its own ancestors still do, by bubbling).

import { Component, register, registerRecord } from "../core/component";
import { type EventTouch, hitTest } from "../core/input";
import { Color } from "../core/math";
import type { Node } from "../core/node";

/** (target node, component name, method name, custom data) */
export class ClickHandler {
  constructor(
    public target: Node | null = null,
    public component = "",
    public handler = "",
    /** Passed to the method as text. */
    public customData: unknown = "",
  ) {}

  /** Calls the method with `args`, then the custom data as text. A missing target, component or
   * method is logged and skipped. */
  emit(args: unknown[]): void {
    const t = this.target;
    if (!t?.isValid) return;
    const c = t.getComponent(this.component) as Record<string, unknown> | null;
    const fn = c?.[this.handler];
    if (typeof fn !== "function") {
      console.warn(
        `[lume] click handler: ${c ? `no method "${this.handler}" on` : "no component"} "${this.component}" on "${t.name}"`,
      );
      return;
    }
    fn.call(c, ...args, this.customData == null ? "" : String(this.customData));
  }

  static emitAll(list: readonly ClickHandler[] | null | undefined, ...args: unknown[]): void {
    if (!list) return;
    for (const h of [...list]) if (h) h.emit(args);
  }
}
// customData stays undeclared so that data may give it as a number; it reaches the method as text.
registerRecord("ClickHandler", ClickHandler, { target: "node", component: "string", handler: "string" });

enum Tr {
  NONE = 0,
  COLOR = 1,
  SCALE = 2,
}
const Transition = { NONE: Tr.NONE, COLOR: Tr.COLOR, SCALE: Tr.SCALE };
const NORMAL = 0;
const PRESSED = 1;
const DISABLED = 2;

export class Button extends Component {
  static Transition = Transition;

  _interactable = true;
  transition: number = Tr.NONE;
  /** The node whose look changes (the button's own node when null). */
  target: Node | null = null;
  /** Scale factor while pressed (SCALE). */
  zoomScale = 1.2;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  disabledColor = new Color(124, 124, 124, 255);
  /** Grey sprite on the target while not interactable. */
  enableAutoGrayEffect = false;
  clickEvents: ClickHandler[] = [];

  /** @internal the touch that pressed the button, -1 when none */
  _$touchId = -1;
  private _$zoomed: [Node, number, number] | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._$touchId = -1;
    if (this.enabledInHierarchy) this._$show(v ? NORMAL : DISABLED);
  }

  override onEnable(): void {
    const n = this.node;
    n.on("touch-start", this._$onStart, this);
    n.on("touch-move", this._$onMove, this);
    n.on("touch-end", this._$onEnd, this);
    n.on("touch-cancel", this._$onCancel, this);
    this._$show(this._interactable ? NORMAL : DISABLED);
  }

  override onDisable(): void {
    const n = this.node;
    n.off("touch-start", this._$onStart, this);
    n.off("touch-move", this._$onMove, this);
    n.off("touch-end", this._$onEnd, this);
    n.off("touch-cancel", this._$onCancel, this);
    this._$touchId = -1;
    this._$show(this._interactable ? NORMAL : DISABLED);
  }

  /** Fires the click handlers, then "click" on the node. */
  protected _$click(e: EventTouch): void {
    ClickHandler.emitAll(this.clickEvents, e);
    this.node.emit("click", this);
  }

  private _$onStart(e: EventTouch): void {
    if (!this._interactable) return;
    this._$touchId = e.touch.id;
    this._$show(PRESSED);
    e.stopPropagation();
  }

  private _$onMove(e: EventTouch): void {
    if (e.touch.id !== this._$touchId) return;
    this._$show(!e.touch.draggedBy && hitTest(this.node, e.getLocationX(), e.getLocationY()) ? PRESSED : NORMAL);
  }

  private _$onEnd(e: EventTouch): void {
    if (e.touch.id !== this._$touchId) return;
    this._$touchId = -1;
    this._$show(NORMAL);
    e.stopPropagation();
    if (this._interactable && !e.touch.draggedBy) this._$click(e);
  }

  private _$onCancel(e: EventTouch): void {
    if (e.touch.id !== this._$touchId) return;
    this._$touchId = -1;
    this._$show(NORMAL);
  }

  private _$show(state: number): void {
    const t = this.target?.isValid ? this.target : this.node;
    if (this.transition === Tr.COLOR) {
      t.color = state === PRESSED ? this.pressedColor : state === DISABLED ? this.disabledColor : this.normalColor;
    }
    const z = this._$zoomed;
    if (state === PRESSED && this.transition === Tr.SCALE && !z) {
      this._$zoomed = [t, t.scaleX, t.scaleY];
      t.setScale(t.scaleX * this.zoomScale, t.scaleY * this.zoomScale);
    } else if (state !== PRESSED && z) {
      this._$zoomed = null;
      if (z[0].isValid) z[0].setScale(z[1], z[2]);
    }
    if (this.enableAutoGrayEffect) {
      (t.getComponent("Sprite") as { setState?(s: number): void } | null)?.setState?.(state === DISABLED ? 1 : 0);
    }
  }
}

register("Button", Button, {
  props: {
    _interactable: "boolean",
    transition: { enum: Transition },
    target: "node",
    zoomScale: "number",
    normalColor: "Color",
    pressedColor: "Color",
    disabledColor: "Color",
    enableAutoGrayEffect: "boolean",
    clickEvents: [{ record: "ClickHandler" }],
  },
});

const BLOCKED = [
  "touch-start",
  "touch-move",
  "touch-end",
  "touch-cancel",
  "mouse-down",
  "mouse-move",
  "mouse-up",
  "mouse-wheel",
];
const noop = (): void => {};

export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of BLOCKED) this.node.on(t, noop, this);
  }
  override onDisable(): void {
    for (const t of BLOCKED) this.node.off(t, noop, this);
  }
}

register("BlockInputEvents", BlockInputEvents);
