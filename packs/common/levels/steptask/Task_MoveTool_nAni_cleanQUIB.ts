// The move-tool task without tool animation: the tool touches each target not yet done (shown or not);
// the target plays its own clip ("QUIB_PLAYANI" on the target), stays visible, and at the clip's end
// joins the done list while the tool glides home ("QUIB_ONRESET").
import { type Node, register } from "@engine/2d";
import { QUIB } from "./events";
import { Task_MoveTool_cleanQUIB } from "./Task_MoveTool_cleanQUIB";
import { TOOL_TASK_PROPS } from "./ToolTask";

export class Task_MoveTool_nAni_cleanQUIB extends Task_MoveTool_cleanQUIB {
  compNodeArr: Node[] = [];

  protected override onTouchStart(): void {
    if (this.currTaskNode) return;
    this.isTouching = true;
  }

  protected override candidates(): Node[] {
    return this.taskNodeArr.filter((t) => !this.compNodeArr.includes(t));
  }

  protected override reach(target: Node): void {
    target.emit(QUIB.PLAYANI);
  }

  protected override finishTarget(t: Node): void {
    this.compNodeArr.push(t);
    this.tool?.emit(QUIB.ONRESET);
  }
}
register("Task_MoveTool_nAni_cleanQUIB", Task_MoveTool_nAni_cleanQUIB, {
  props: { ...TOOL_TASK_PROPS, taskNodeArr: ["node"] },
});
