// Component base of the panels and the bottom strip: node lookup by "/" path and taps.
import { Component, type EventTouch, type Node } from "@engine/2d";

export class LayerUI extends Component {
  private taps = new Map<Node, (e: EventTouch) => void>();

  getNode(path: string): Node | null {
    return this.node.getChildByPath(path) ?? null;
  }

  /** A tap on the node calls the handler with this component as receiver and the touch event. */
  onTouch(node: Node | null, handler: (this: any, e: EventTouch) => void): void {
    if (!node) return;
    this.offTouch(node);
    const fn = (e: EventTouch) => handler.call(this, e);
    this.taps.set(node, fn);
    node.on("touch-end", fn, this);
  }

  offTouch(node: Node | null): void {
    if (!node) return;
    const fn = this.taps.get(node);
    if (fn) node.off("touch-end", fn, this);
    this.taps.delete(node);
  }
}
