// The change-state task: the tool dropped with its point inside `rect` vanishes, `node_hide` goes,
// `node_show` comes, and the completion follows 1.2 s later; dropped elsewhere it goes back to where
// that drag began.
import { type EventTouch, type Node, register } from "@engine/2d";
import { TOOL_TASK_PROPS, ToolTask } from "./ToolTask";

export class Task_ChangeState_cleanQUIB extends ToolTask {
  rect: Node | null = null;
  node_show: Node | null = null;
  node_hide: Node | null = null;
  protected override readonly reportsProgress = false;
  private from = { x: 0, y: 0 };

  protected override onTaskStart(): void {
    if (this.node_hide) this.node_hide.opacity = 255;
    if (this.node_show) this.node_show.opacity = 0;
  }

  protected onTouchStart(): void {
    this.isTouching = true;
    if (this.tool) this.from = { x: this.tool.x, y: this.tool.y };
  }

  protected onTouchMove(e: EventTouch): void {
    if (this.isTouching) this.drag(e);
  }

  protected onTouchEnd(): void {
    const tool = this.tool;
    if (!this.isTouching || !tool) return;
    this.isTouching = false;
    if (this.rect && this.holdsTool(this.rect)) {
      this.listen(false);
      tool.opacity = 0;
      if (this.node_hide) this.node_hide.opacity = 0;
      if (this.node_show) this.node_show.opacity = 255;
      this.scheduleOnce(() => this.complete(), 1.2);
    } else tool.setPosition(this.from.x, this.from.y);
  }
}
register("Task_ChangeState_cleanQUIB", Task_ChangeState_cleanQUIB, {
  props: { ...TOOL_TASK_PROPS, rect: "node", node_show: "node", node_hide: "node" },
});
