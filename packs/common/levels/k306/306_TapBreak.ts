// Tap to break: a touch that began on the item's node breaks its `306_BreakItem` when the finger lifts,
// wherever it is then (a release off the node arrives as a cancel).
import { Component, register } from "@engine/2d";
import type { BreakItem306 } from "./306_BreakItem";

export class TapBreak306 extends Component {
  override onLoad(): void {
    this.node.on("touch-end", this.tap, this);
    this.node.on("touch-cancel", this.tap, this);
  }

  tap(): void {
    (this.node.getComponent("306_BreakItem") as BreakItem306 | null)?.beBreak();
  }

  override onDestroy(): void {
    this.node.off("touch-end", this.tap, this);
    this.node.off("touch-cancel", this.tap, this);
  }
}

register("306_TapBreak", TapBreak306);
