// Re-targets its node's alignment widget to the scene's "Canvas" at load and aligns at once, so a node
// inside a prefab aligns to the screen rather than to its parent.
import { Component, find, register, Widget } from "@engine/2d";

export class Widget_Canvas extends Component {
  override onLoad(): void {
    const w = this.node.getComponent(Widget);
    if (!w) {
      console.log("[Widget_Canvas] no Widget on", this.node.name);
      return;
    }
    w.target = find("Canvas");
    w.updateAlignment();
  }
}
register("Widget_Canvas", Widget_Canvas);
