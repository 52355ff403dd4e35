// The plaster task: touching a target group's "target" with the tool plays that group's route: the
// tool moves under the group along `toolRoutePos` at 75 units/s, turning at the indices of
// `toolAngleChangeArr`, while the target's fill grows with the distance; at the end the tool goes back
// to its parent (angle 0, x 0), "other" fades out, and the group counts done. A finger still down
// drags the tool again after the route.
import { type EventTouch, type Node, register, registerRecord, Sprite, tween, Vec2 } from "@engine/2d";
import { TOOL_TASK_PROPS, ToolTask } from "./ToolTask";

export class PlasterTaskData {
  taskNode: Node | null = null;
  toolRoutePos: Vec2[] = [];
  toolAngleChangeArr: Vec2[] = [new Vec2(0, 0)];
}
registerRecord("PlasterTaskData", PlasterTaskData, {
  taskNode: "node",
  toolRoutePos: ["Vec2"],
  toolAngleChangeArr: ["Vec2"],
});

const SPEED = 75;

export class Task_Plaster_cleanQUIB extends ToolTask {
  taskDataArr: PlasterTaskData[] = [];
  isPlayingAni = false;
  compTaskNodeArr: Node[] = [];
  compCount = 0;

  private fill(d: PlasterTaskData): Sprite | null {
    return d.taskNode?.getChildByName("target")?.getComponent(Sprite) ?? null;
  }

  protected override onTaskStart(): void {
    for (const d of this.taskDataArr) {
      const s = this.fill(d);
      if (s) s.fillRange = 0;
    }
  }

  protected onTouchStart(): void {
    if (!this.isPlayingAni) this.isTouching = true;
  }

  protected onTouchMove(e: EventTouch): void {
    if (!this.isTouching || this.isPlayingAni) return;
    this.drag(e);
    const d = this.taskDataArr.find((r) => {
      const target = r.taskNode?.getChildByName("target");
      return r.taskNode && !this.compTaskNodeArr.includes(r.taskNode) && target && this.holdsTool(target);
    });
    if (d) this.play(d);
  }

  protected onTouchEnd(): void {
    this.isTouching = false;
  }

  private play(d: PlasterTaskData): void {
    const tool = this.tool;
    const group = d.taskNode;
    const route = d.toolRoutePos;
    if (!tool || !group || route.length < 2) return;
    this.isPlayingAni = true;
    this.compTaskNodeArr.push(group);
    const home = tool.parent;
    tool.setParent(group);
    tool.angle = d.toolAngleChangeArr[0]?.y ?? 0;
    tool.setPosition(route[0]?.x ?? 0, route[0]?.y ?? 0);
    const lengths = route.slice(1).map((p, i) => Vec2.distance(route[i] as Vec2, p));
    const total = lengths.reduce((a, b) => a + b, 0) || 1;
    const sprite = this.fill(d);
    let at = 0;
    let done = 0;
    lengths.forEach((len, k) => {
      const i = k + 1;
      const p = route[i] as Vec2;
      const dur = len / SPEED;
      done += len;
      const range = done / total;
      tween(tool)
        .delay(at)
        .to(dur, { x: p.x, y: p.y })
        .call(() => this.reachPoint(d, i, home))
        .start();
      if (sprite) tween(sprite).delay(at).to(dur, { fillRange: range }).start();
      at += dur;
    });
  }

  private reachPoint(d: PlasterTaskData, i: number, home: Node | null): void {
    const tool = this.tool;
    if (!tool) return;
    if (i < d.toolRoutePos.length - 1) {
      const turn = d.toolAngleChangeArr.find((a) => a.x === i);
      if (turn) tool.angle = turn.y;
      return;
    }
    tool.setParent(home);
    tool.angle = 0;
    tool.x = 0;
    this.isPlayingAni = false;
    const other = d.taskNode?.getChildByName("other");
    if (other) tween(other).to(1, { opacity: 0 }).start();
    this.compCount++;
    const all = this.taskDataArr.length;
    this.report(all ? this.compCount / all : 1);
    if (this.compCount >= all) this.close();
  }
}
register("Task_Plaster_cleanQUIB", Task_Plaster_cleanQUIB, {
  props: { ...TOOL_TASK_PROPS, taskDataArr: [{ record: "PlasterTaskData" }] },
});
