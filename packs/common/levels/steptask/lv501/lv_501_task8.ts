// Pouring: counts its bottles' "502_task8" and reports the step 1 s after the second.
import { Component, register } from "@engine/2d";
import { bubble, QUIB } from "../events";

export class lv_501_task8 extends Component {
  compCount = 0;
  override onLoad(): void {
    this.node.on("502_task8", this.onPart, this);
  }
  onPart(): void {
    this.compCount++;
    if (this.compCount !== 2) return;
    this.scheduleOnce(() => {
      if (this.node.isValid) bubble(this.node, QUIB.COMPONE);
    }, 1);
  }
}
register("lv_501_task8", lv_501_task8, { props: { compCount: "number" } });
