// The move-tool task: the tool is brought onto each target in turn (list order, active ones only); the
// first whose box holds the tool's point takes it at its "toolAlignPos" and the tool's working clip
// plays ("QUIB_PLAYANI"); the clip's end ("TASK_MOVETOOL_COMPONE", not stopped) switches the target off
// and counts it. Touches while a target is worked are ignored; a drag start plays the idle clip.
import { type EventTouch, type Node, register } from "@engine/2d";
import { QUIB } from "./events";
import { TOOL_TASK_PROPS, ToolTask } from "./ToolTask";

export class Task_MoveTool_cleanQUIB extends ToolTask {
  taskNodeArr: Node[] = [];
  currTaskNode: Node | null = null;
  compCount = 0;

  protected override listen(on: boolean): void {
    super.listen(on);
    if (on) this.node.on(QUIB.MOVETOOL_COMPONE, this.onTargetDone, this);
    else this.node.off(QUIB.MOVETOOL_COMPONE, this.onTargetDone, this);
  }

  protected onTouchStart(): void {
    if (this.currTaskNode) return;
    this.isTouching = true;
    this.tool?.emit(QUIB.STOPANI);
  }

  /** The targets a move may reach. */
  protected candidates(): Node[] {
    return this.taskNodeArr.filter((t) => t.activeInHierarchy);
  }

  protected onTouchMove(e: EventTouch): void {
    if (!this.isTouching) return;
    this.drag(e);
    const hit = this.candidates().find((t) => this.holdsTool(t));
    if (!hit) return;
    this.isTouching = false;
    this.currTaskNode = hit;
    this.reach(hit);
  }

  /** Docks the tool at the target and plays its working clip. */
  protected reach(target: Node): void {
    const tool = this.tool;
    const align = target.getChildByName("toolAlignPos");
    if (tool?.parent && align) {
      const p = tool.parent.convertToNodeSpaceAR(align.convertToWorldSpaceAR({ x: 0, y: 0 }));
      tool.setPosition(p.x, p.y);
    }
    tool?.emit(QUIB.PLAYANI);
  }

  protected onTouchEnd(): void {
    this.isTouching = false;
  }

  protected onTargetDone(): void {
    const t = this.currTaskNode;
    if (!t) return;
    this.finishTarget(t);
    this.currTaskNode = null;
    this.compCount++;
    const all = this.taskNodeArr.length;
    this.report(all ? this.compCount / all : 1);
    if (this.compCount >= all) this.close();
  }

  protected finishTarget(t: Node): void {
    t.active = false;
  }
}
register("Task_MoveTool_cleanQUIB", Task_MoveTool_cleanQUIB, { props: { ...TOOL_TASK_PROPS, taskNodeArr: ["node"] } });
