// Gives each child a z-order equal to its index among the children.
import { Component, register } from "@engine/2d";

export class ZIndex extends Component {
  override start(): void {
    this.node.children.forEach((c, i) => {
      c.zIndex = i;
    });
  }
}
register("ZIndex", ZIndex);
