// Stretches its node over the scene's "Canvas": a widget targeting it, all four edges at margin 0.
import { Component, find, register, Widget } from "@engine/2d";

export class Adaptive extends Component {
  override onLoad(): void {
    const w = this.node.getComponent(Widget) ?? this.node.addComponent(Widget);
    w.target = find("Canvas");
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    w.top = w.bottom = w.left = w.right = 0;
    w.updateAlignment();
  }
}
register("Adaptive", Adaptive);
