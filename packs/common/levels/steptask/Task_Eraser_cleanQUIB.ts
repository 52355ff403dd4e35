// The eraser task: a scrub over `sizeNode` at a quarter of the tool's width, kept inside the polygon of
// its "mask"; each move draws a circle of the tool's height at the tool's origin into the mask and
// covers the points inside the tool's own box (edges included, in its parent's frame), one progress
// report (and, up to 1, one working event on the tool) per point. A release past 9 tenths closes it.
import {
  audioEngine,
  type Component,
  type EventTouch,
  type Graphics,
  Mask,
  PolygonCollider,
  register,
} from "@engine/2d";
import { boxContains, type Pt, ScrubCoverage } from "../kit/scrub";
import { addRule, checkScrubStep } from "../kit/validate";
import { AudioManager } from "../shell/AudioManager";
import { QUIB } from "./events";
import { TOOL_TASK_PROPS, ToolTask } from "./ToolTask";

export class Task_Eraser_cleanQUIB extends ToolTask {
  toolWorkingAngle = 0;
  audioNameKey = "";

  readonly scrub = new ScrubCoverage({ tenths: this.tenths() }, { tenths: this.tenths() });
  protected graphics: Graphics | null = null;
  protected polygon: Pt[] = [];

  /** The goal in tenths of the points. */
  protected tenths(): number {
    return 9;
  }

  /** The clip looped while the finger is down ("" for none). */
  protected loopClip(): string {
    return this.audioNameKey;
  }

  get cleanPosCount(): number {
    return this.scrub.cleamposnum;
  }

  override onLoad(): void {
    const mask = this.node.getChildByName("mask");
    this.graphics = mask?.getComponent(Mask)?.graphics ?? null;
    this.graphics?.fillColor.set(0, 0, 0, 255);
    this.polygon = mask?.getComponent(PolygonCollider)?.points ?? [];
  }

  protected override onTaskStart(): void {
    const area = this.sizeNode;
    this.scrub.build(
      area?.width ?? 0,
      area?.height ?? 0,
      (this.tool?.width ?? 0) / 4,
      this.polygon,
      `Task_Eraser_cleanQUIB ${this.node.name}`,
    );
  }

  protected onTouchStart(): void {
    this.isTouching = true;
    if (this.tool) this.tool.angle = this.toolWorkingAngle;
    const clip = this.audioNameKey ? this.loopClip() : "";
    if (clip) void AudioManager.playEffect(clip, true);
  }

  /** A drag step: the tool moves, "QUIB_TOOL_MOVING", the circle into the stencil. False when idle. */
  protected stroke(e: EventTouch): boolean {
    const tool = this.tool;
    if (!this.isTouching || !tool) return false;
    this.drag(e);
    tool.emit(QUIB.TOOL_MOVING);
    const mask = this.node.getChildByName("mask");
    const at = this.toolPoint();
    if (this.graphics && mask && at) {
      const p = mask.convertToNodeSpaceAR(at);
      this.graphics.circle(p.x, p.y, tool.height);
      this.graphics.fill();
    }
    return true;
  }

  protected onTouchMove(e: EventTouch): void {
    const tool = this.tool;
    if (!tool || !this.stroke(e)) return;
    const box = tool.getBoundingBox();
    const goal = (this.scrub.total / 10) * this.tenths();
    this.scrub.cover(
      (p) => boxContains(box, p),
      (_, count) => {
        const q = count / goal;
        if (q > 1) this.report(1);
        else {
          this.report(q);
          tool.emit(QUIB.TOOL_WORKING, q);
        }
      },
    );
  }

  protected onTouchEnd(): void {
    const tool = this.tool;
    if (!this.isTouching || !tool) return;
    this.isTouching = false;
    tool.emit(QUIB.TOOL_MOVE_END);
    tool.x = 0;
    if (this.audioNameKey) audioEngine.stopAllEffects();
    if (this.scrub.done()) {
      this.listen(false);
      this.close();
    }
  }
}
register("Task_Eraser_cleanQUIB", Task_Eraser_cleanQUIB, {
  props: { ...TOOL_TASK_PROPS, toolWorkingAngle: "number", audioNameKey: "string" },
});

export function eraserRule(c: Component): string[] {
  const t = c as Task_Eraser_cleanQUIB;
  if (!t.tool?.getChildByPath("core/touchNode")) return ['the tool has no "core/touchNode"'];
  return checkScrubStep(t.node.name, t.sizeNode, t.tool.width / 4, t.node.getChildByName("mask"));
}
addRule("Task_Eraser_cleanQUIB", eraserRule);
