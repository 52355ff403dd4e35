// A tap guide through `stepNodeArr`: every step starts hidden; `delayShowFirst` s after start the first
// one shows, and a touch ending on the shown step's child "touchNode" shows the next (hiding the one
// before). Touch nodes do not swallow their touches, so the control under them still gets the tap.
// After the last step's tap the guide destroys its own node.
import { Component, input, type Node, register } from "@engine/2d";

export class Guide_ClickStepByStep_Common extends Component {
  stepNodeArr: Node[] = [];
  delayShowFirst = 0;
  showIndex = 0;

  override onLoad(): void {
    for (const step of this.stepNodeArr) if (step) step.active = false;
  }

  override start(): void {
    this.showIndex = 0;
    this.scheduleOnce(() => this.showNext(), this.delayShowFirst);
  }

  showNext(): void {
    const steps = this.stepNodeArr;
    if (this.showIndex >= steps.length) {
      this.node.destroy();
      return;
    }
    const step = steps[this.showIndex];
    const before = steps[this.showIndex - 1];
    this.showIndex++;
    if (before) before.active = false;
    if (!step) return;
    step.active = true;
    const touchNode = step.getChildByName("touchNode");
    if (!touchNode) {
      console.log(`[Guide_ClickStepByStep_Common] step ${step.name} has no "touchNode"`);
      return;
    }
    touchNode.on("touch-end", this.showNext, this);
    input.setSwallowTouches(touchNode, false);
  }
}
register("Guide_ClickStepByStep_Common", Guide_ClickStepByStep_Common, {
  props: { stepNodeArr: ["node"], delayShowFirst: "number" },
});
