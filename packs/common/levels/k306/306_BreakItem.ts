// A breakable item: its node shows the intact item (its own sprite); its children, hidden at load, are
// the broken state and what lies behind it. `beBreak` shows them, drops the own sprite and emits
// "BeBreak" on the node (again on every call).
import { Component, register, Sprite } from "@engine/2d";

export class BreakItem306 extends Component {
  static EventType = { BeBreak: "BeBreak" } as const;

  private _broken = false;

  get isBreak(): boolean {
    return this._broken;
  }

  override onLoad(): void {
    for (const c of this.node.children) c.active = false;
  }

  beBreak(): void {
    this._broken = true;
    for (const c of this.node.children) c.active = true;
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.enabled = false;
    this.node.emit(BreakItem306.EventType.BeBreak);
  }
}

register("306_BreakItem", BreakItem306);
