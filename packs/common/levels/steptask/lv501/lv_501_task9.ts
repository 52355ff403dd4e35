// A pressing step for two pans (carried by no shipped prefab): the tool dropped inside `node_rect`
// presses three rows of each pan along a fixed path (0.5 s legs, uncovering each mask's picture step by
// step beside the tool's next leg), fades out and reports the step 7.5 s after the release.
import { type EventTouch, type Node, register, type Tween, tween } from "@engine/2d";
import { TOOL_TASK_PROPS, ToolTask } from "../ToolTask";
import { zoneHolds } from "./drag";

export class lv_501_task9 extends ToolTask {
  node_rect: Node | null = null;
  mask1: Node | null = null;
  mask2: Node | null = null;
  private control = true;

  protected onTouchStart(): void {
    if (this.control) this.isTouching = true;
  }

  protected onTouchMove(e: EventTouch): void {
    if (this.isTouching && this.control) this.drag(e);
  }

  protected onTouchEnd(): void {
    this.isTouching = false;
    const tool = this.tool;
    if (!this.control || !tool || !zoneHolds(this.node_rect, tool)) return;
    this.control = false;
    const p1 = this.mask1?.children[0] ?? null;
    const p2 = this.mask2?.children[0] ?? null;
    let t: Tween<Node> = tween(tool);
    const to = (x: number, y: number) => {
      t = t.to(0.5, { x, y });
    };
    const toY = (y: number) => {
      t = t.to(0.5, { y });
    };
    const pic = (p: Node | null, y: number) => {
      t = t
        .call(() => {
          if (p) tween(p).to(0.5, { y }).start();
        })
        .delay(0.5);
    };
    to(-147, 120);
    toY(110);
    pic(p1, -108);
    to(-147, 13);
    toY(3);
    pic(p1, -208);
    to(-147, -86);
    toY(-96);
    pic(p1, -308);
    to(140, 120);
    toY(110);
    pic(p2, -108);
    to(140, 13);
    toY(3);
    pic(p2, -208);
    to(140, -86);
    pic(p2, -308);
    toY(-96);
    to(-20, 250);
    t.call(() => this.close()).start();
  }

  override onDisable(): void {
    this.listen(false);
  }
}
register("lv_501_task9", lv_501_task9, {
  props: { ...TOOL_TASK_PROPS, node_rect: "node", mask1: "node", mask2: "node" },
});
