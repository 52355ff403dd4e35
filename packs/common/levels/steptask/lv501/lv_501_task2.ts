// Repair powder's scrub steps: the kit's eraser at seven tenths, its loop sound by the shell's sound-name
// key; `isjkwc` ends the step at the first point the tool meets; `texiaotool` slides the tool's cover
// "opacity" away at the start.
import { type EventTouch, register, tween } from "@engine/2d";
import { boxContains } from "../../kit/scrub";
import { addRule } from "../../kit/validate";
import { audioName } from "../../shell/AudioManager";
import { eraserRule, Task_Eraser_cleanQUIB } from "../Task_Eraser_cleanQUIB";
import { TOOL_TASK_PROPS } from "../ToolTask";

export class lv_501_task2 extends Task_Eraser_cleanQUIB {
  isjkwc = false;
  texiaotool = false;
  private ended = false;

  protected override tenths(): number {
    return 7;
  }

  protected override loopClip(): string {
    const name = (audioName as Record<string, string>)[this.audioNameKey];
    if (!name) console.log(`[lv_501_task2] no sound named by "${this.audioNameKey}"`);
    return name ?? "";
  }

  protected override onTaskStart(): void {
    super.onTaskStart();
    const cover = this.texiaotool ? this.tool?.getChildByName("opacity") : null;
    if (cover) tween(cover).delay(1).to(0.5, { x: 0, y: -450, opacity: 0 }).start();
  }

  protected override onTouchMove(e: EventTouch): void {
    if (!this.isjkwc) {
      super.onTouchMove(e);
      return;
    }
    const tool = this.tool;
    if (this.ended || !tool || !this.stroke(e)) return;
    const box = tool.getBoundingBox();
    if (!this.scrub.cleanpos.some((p) => p !== null && boxContains(box, p))) return;
    this.ended = true;
    this.report(1);
    const first = this.node.getChildByName("mask")?.children[0];
    if (first) first.active = true;
    this.listen(false);
    this.isTouching = false;
    this.close();
  }
}
register("lv_501_task2", lv_501_task2, {
  props: {
    ...TOOL_TASK_PROPS,
    toolWorkingAngle: "number",
    audioNameKey: "string",
    isjkwc: "boolean",
    texiaotool: "boolean",
  },
});
addRule("lv_501_task2", eraserRule);
