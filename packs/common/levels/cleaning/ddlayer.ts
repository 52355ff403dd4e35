// The makeover's tick layer: keeps its node drawn above the level's tasks (last among its siblings) once
// the level has started. It takes no touches and never holds a step up.
import { Component, register } from "@engine/2d";

export class ddlayer extends Component {
  override start(): void {
    const parent = this.node.parent;
    if (parent) this.node.setSiblingIndex(parent.children.length - 1);
  }
}
register("ddlayer", ddlayer);
