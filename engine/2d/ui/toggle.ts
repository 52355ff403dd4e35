// Toggle: a button with a checked state shown by its check mark node. A tap flips it (in a container
// that does not allow switching off, a tap on the checked toggle changes nothing), emits "toggle" on
// its node with the toggle and fires its check handlers and the container's with (toggle, customData).
// Setting `isChecked` from code shows the state and raises nothing.
//
// ToggleContainer: the toggles among its node's direct children form a group: checking one unchecks
// the others.

import { Component, register } from "../core/component";
import type { EventTouch } from "../core/input";
import type { Node } from "../core/node";
import { Button, ClickHandler } from "./button";

export class Toggle extends Button {
  _isChecked = false;
  /** Shown while checked. */
  checkMark: Node | null = null;
  checkEvents: ClickHandler[] = [];

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this._$set(!!v, false);
  }

  check(): void {
    this._$set(true, false);
  }
  uncheck(): void {
    this._$set(false, false);
  }

  /** The group of the toggle: an enabled ToggleContainer on its parent. */
  get toggleGroup(): ToggleContainer | null {
    const g = this.node?.parent?.getComponent(ToggleContainer);
    return g?.enabledInHierarchy ? g : null;
  }

  override onEnable(): void {
    super.onEnable();
    this._$mark();
  }

  protected override _$click(e: EventTouch): void {
    super._$click(e);
    const g = this.toggleGroup;
    if (this._isChecked && g && !g.allowSwitchOff) return;
    this._$set(!this._isChecked, true);
  }

  private _$set(v: boolean, byUser: boolean): void {
    if (v === this._isChecked) return;
    this._isChecked = v;
    this._$mark();
    const g = this.toggleGroup;
    if (v) g?._$only(this);
    if (!byUser) return;
    this.node.emit("toggle", this);
    ClickHandler.emitAll(this.checkEvents, this);
    if (g) ClickHandler.emitAll(g.checkEvents, this);
  }

  /** @internal */
  _$mark(): void {
    const m = this.checkMark;
    if (m?.isValid) m.active = this._isChecked;
  }
}

register("Toggle", Toggle, {
  props: { _isChecked: "boolean", checkMark: "node", checkEvents: [{ record: "ClickHandler" }] },
});

export class ToggleContainer extends Component {
  allowSwitchOff = false;
  checkEvents: ClickHandler[] = [];

  /** The toggles of the group, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  /** @internal Unchecks every toggle but `keep`. */
  _$only(keep: Toggle): void {
    for (const t of this.toggleItems) {
      if (t !== keep && t._isChecked) {
        t._isChecked = false;
        t._$mark();
      }
    }
  }
}

register("ToggleContainer", ToggleContainer, {
  props: { allowSwitchOff: "boolean", checkEvents: [{ record: "ClickHandler" }] },
});
