// What the step-task kit's tasks with a tool share: touches on the tool's "core"/"touchNode" from
// `delayTime` s after the task first starts (a cancel is an end), a drag divided by `sizeNode`'s scale,
// the tool's point (its origin in world space), progress and completion reports bubbling from the
// task's node, and the closing fade of the tool (1 s) before the completion.
import { Component, type EventTouch, type Node, tween, type Vec2 } from "@engine/2d";
import { boxContains } from "../kit/scrub";
import { bubble, QUIB } from "./events";

export abstract class ToolTask extends Component {
  sizeNode: Node | null = null;
  tool: Node | null = null;
  delayTime = 0;

  isTouching = false;
  /** Whether this task sends a progress report of 0 one frame after it starts. */
  protected readonly reportsProgress: boolean = true;

  protected get touchNode(): Node | null {
    return this.tool?.getChildByPath("core/touchNode") ?? null;
  }

  override start(): void {
    this.onTaskStart();
    this.scheduleOnce(() => this.listen(true), this.delayTime);
    if (this.reportsProgress) this.scheduleOnce(() => this.report(0), 0);
  }

  protected onTaskStart(): void {}

  protected listen(on: boolean): void {
    const t = this.touchNode;
    if (!t) {
      if (on) console.log(`[${this.constructor.name}] ${this.node.name}: the tool has no "core/touchNode"`);
      return;
    }
    if (on) {
      t.on("touch-start", this.onTouchStart, this);
      t.on("touch-move", this.onTouchMove, this);
      t.on("touch-end", this.onTouchEnd, this);
      t.on("touch-cancel", this.onTouchEnd, this);
    } else {
      t.off("touch-start", this.onTouchStart, this);
      t.off("touch-move", this.onTouchMove, this);
      t.off("touch-end", this.onTouchEnd, this);
      t.off("touch-cancel", this.onTouchEnd, this);
    }
  }

  protected abstract onTouchStart(e: EventTouch): void;
  protected abstract onTouchMove(e: EventTouch): void;
  protected abstract onTouchEnd(e: EventTouch): void;

  /** Moves the tool by the touch's movement over `sizeNode`'s scale. */
  protected drag(e: EventTouch): void {
    const tool = this.tool;
    if (!tool) return;
    const d = e.getDelta();
    tool.x += d.x / (this.sizeNode?.scaleX || 1);
    tool.y += d.y / (this.sizeNode?.scaleY || 1);
  }

  protected toolPoint(): Vec2 | null {
    return this.tool?.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? null;
  }

  /** Whether the node's world box (with its active descendants, edges included) holds the tool's point. */
  protected holdsTool(n: Node): boolean {
    const p = this.toolPoint();
    return p !== null && boxContains(n.getBoundingBoxToWorld(), p);
  }

  protected report(v: number): void {
    bubble(this.node, QUIB.PROGRESSBAR, v);
  }

  protected complete(): void {
    bubble(this.node, QUIB.COMPONE);
  }

  /** The tool fades out in 1 s, then the completion. */
  protected close(): void {
    const tool = this.tool;
    if (!tool) {
      this.complete();
      return;
    }
    tween(tool)
      .to(1, { opacity: 0 })
      .call(() => this.complete())
      .start();
  }
}

export const TOOL_TASK_PROPS = { sizeNode: "node", tool: "node", delayTime: "number" } as const;
