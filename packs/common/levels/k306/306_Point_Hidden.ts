// On its point's found event, the cover `hiddenNode` goes away.
import { Component, type Node, register } from "@engine/2d";
import { Point306 } from "./306_Point";

export class PointHidden306 extends Component {
  hiddenNode: Node | null = null;

  override onLoad(): void {
    this.node.on(Point306.EventType.Found, this._hidden, this);
  }

  _hidden(): void {
    if (this.hiddenNode) this.hiddenNode.active = false;
  }
}

register("306_Point_Hidden", PointHidden306, { props: { hiddenNode: "node" }, requires: [Point306] });
