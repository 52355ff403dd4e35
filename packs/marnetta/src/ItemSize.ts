// Scales its node with the visible height: 0.65 at 1334, 1.4 at 1624; never below 0.5 on short screens.
import { Component, register, view } from "@engine/2d";

export function itemScale(visibleHeight: number): number {
  return Math.max(0.5, 0.00258621 * visibleHeight - 2.8);
}

export class ItemSize extends Component {
  override start(): void {
    const s = itemScale(view.getVisibleSize().height);
    this.node.setScale(s, s);
  }
}
register("ItemSize", ItemSize);
