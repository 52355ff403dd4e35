// A point that counts only once its item is broken: not clickable from its start step until the item
// (`beBreakItem`, a `306_BreakItem`) emits "BeBreak". A point that starts when its item is already
// broken (one that lies behind the item, among the children its break shows) is clickable at once.
import { Component, type Node, register } from "@engine/2d";
import type { BreakItem306 } from "./306_BreakItem";
import { Point306 } from "./306_Point";

export class PointAfterBreak306 extends Component {
  beBreakItem: Node | null = null;

  override onLoad(): void {
    this.beBreakItem?.on("BeBreak", this.onBreaked, this);
  }

  override start(): void {
    const point = this.getComponent(Point306);
    const item = this.beBreakItem?.getComponent("306_BreakItem") as BreakItem306 | null | undefined;
    if (point) point.canClick = item?.isBreak === true;
  }

  onBreaked(): void {
    const point = this.getComponent(Point306);
    if (point) point.canClick = true;
  }
}

register("306_Point_After_Break", PointAfterBreak306, { props: { beBreakItem: "node" }, requires: [Point306] });
