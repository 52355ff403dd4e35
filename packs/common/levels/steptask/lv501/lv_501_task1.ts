// Taking the broken powder out: the bottles slide to x = ∓275 in 1 s (then the pick-up zones and the
// cover show); the tool picks the first left-well piece inside `difk2` or right-well piece inside
// `difk1`, and delivers it into `ping2` or `ping1` (scale 0.6, under its "kuai"); with both wells empty
// the tool fades out in 1 s and the step reports its completion.
import { type EventTouch, type Node, register, tween } from "@engine/2d";
import { TOOL_TASK_PROPS, ToolTask } from "../ToolTask";
import { dragBy, zoneHolds } from "./drag";

export class lv_501_task1 extends ToolTask {
  ping1: Node | null = null;
  ping2: Node | null = null;
  difk1: Node | null = null;
  difk2: Node | null = null;
  kuaileft: Node | null = null;
  kuairight: Node | null = null;
  kuaimask: Node | null = null;
  protected override readonly reportsProgress = false;
  /** Where the carried piece came from. */
  private from: "left" | "right" | null = null;
  private closing = false;

  protected override onTaskStart(): void {
    for (const n of [this.difk1, this.difk2, this.kuaimask]) if (n) n.active = false;
    if (this.ping2) tween(this.ping2).to(1, { x: 275 }).start();
    if (this.ping1)
      tween(this.ping1)
        .to(1, { x: -275 })
        .call(() => {
          for (const n of [this.difk1, this.difk2, this.kuaimask]) if (n) n.active = true;
        })
        .start();
  }

  private carried(): Node | null {
    return this.tool?.getChildByName("target")?.children[0] ?? null;
  }

  protected onTouchStart(): void {
    this.isTouching = true;
  }

  protected onTouchEnd(): void {
    this.isTouching = false;
  }

  protected onTouchMove(e: EventTouch): void {
    const tool = this.tool;
    if (!this.isTouching || !tool || this.closing) return;
    dragBy(tool, e, this.sizeNode);
    const target = tool.getChildByName("target");
    const piece = this.carried();
    if (!piece) {
      const left = this.kuaileft?.children[0];
      const right = this.kuairight?.children[0];
      if (left && zoneHolds(this.difk2, tool)) this.take(left, "left", target);
      else if (right && zoneHolds(this.difk1, tool)) this.take(right, "right", target);
      return;
    }
    const bottle = this.from === "right" ? this.ping1 : this.ping2;
    if (!zoneHolds(bottle?.getChildByName("rect"), tool)) return;
    const kuai = bottle?.getChildByName("kuai");
    if (!kuai) return;
    const p = { x: piece.x, y: piece.y };
    piece.setParent(kuai);
    piece.setPosition(p.x, p.y);
    piece.scale = 0.6;
    this.from = null;
    if (!this.kuaileft?.children.length && !this.kuairight?.children.length) {
      this.closing = true;
      this.listen(false);
      this.close();
    }
  }

  private take(piece: Node, from: "left" | "right", target: Node | null): void {
    if (!target) return;
    piece.setParent(target);
    piece.setPosition(0, 0);
    this.from = from;
  }
}
register("lv_501_task1", lv_501_task1, {
  props: {
    ...TOOL_TASK_PROPS,
    ping1: "node",
    ping2: "node",
    difk1: "node",
    difk2: "node",
    kuaileft: "node",
    kuairight: "node",
    kuaimask: "node",
  },
});
