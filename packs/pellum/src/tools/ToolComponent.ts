// Draggable tools made from prefabs "prefabs/tool/tool_" + type of a bundle: picked up with a small
// effect, dragged with an offset, returned to where they were taken on release.
import { Component, type EventTouch, instantiate, type Node, register, tween, v2 } from "@engine/2d";
import { assetManager } from "../assetManager";

/**
 * Loads tool prefabs, adds them to a container and lets the player drag them. Each tool has a
 * record that the touch handlers look up, and a tool without a record is ignored by them. A touch
 * start saves position and scale, moves follow the finger with an offset, and the end tweens back
 * to the saved values. The component's own node emits an event for each phase. init must come
 * before creating tools, and removal takes out listeners and records before destroying the node.
 */
interface Pos {
  x: number;
  y: number;
}
export interface DragConfig {
  scaleUp: number;
  scaleDown: number;
  opacity: number;
  duration: number;
  offset: Pos;
}
export interface MotionConfig {
  duration: number;
  easing: string;
  scale: number;
  opacity: number;
  position?: Pos | null;
}
/**
 * State of one tool. dragTarget is the node that really moves, either the tool itself or a child
 * of it; isAnimating blocks pick-up during an animated removal.
 */
interface ToolRecord {
  dragTarget: Node;
  isDragging: boolean;
  isAnimating: boolean;
  isEnable: boolean;
  enterAnimation: MotionConfig;
  exitAnimation: MotionConfig;
  toolType: number;
}

/**
 * Pick-up scales to 1 in 0.2 s, then to 0.8 with opacity 180 in another 0.2 s; the offset holds
 * the tool 100 units above the finger.
 */
const DRAG: DragConfig = { scaleUp: 1, scaleDown: 0.8, opacity: 180, duration: 0.2, offset: { x: 0, y: 100 } };
const ENTER: MotionConfig = { duration: 0.3, easing: "backOut", scale: 1, opacity: 255, position: { x: 0, y: 0 } };
/**
 * A null position leaves the position out of the tween, so the tool shrinks and fades where it is.
 */
const EXIT: MotionConfig = { duration: 0.3, easing: "backIn", scale: 0, opacity: 0, position: null };

export class ToolComponent extends Component {
  containerNode: Node | null = null;
  bundleName = "";
  initialScale = 0.8;
  dragConfig: DragConfig = { ...DRAG, offset: { ...DRAG.offset } };
  enterConfig: MotionConfig = { ...ENTER };
  exitConfig: MotionConfig = { ...EXIT };
  returnToOrigin = true;
  private records = new Map<Node, ToolRecord>();
  private origin = new Map<Node, Pos>();
  /**
   * Keyed by drag target, not by tool, as is pick; records is keyed by tool.
   */
  private dragStart = new Map<Node, { pos: Pos; scale: number }>();
  /**
   * Creation order, which getToolByType reads from the end.
   */
  private order: Node[] = [];
  private pick = new Map<Node, { stop(): unknown }>();

  init(options: {
    containerNode?: Node | null;
    bundleName?: string;
    initialScale?: number;
    dragConfig?: Partial<DragConfig>;
    enterConfig?: Partial<MotionConfig>;
    exitConfig?: Partial<MotionConfig>;
    returnToOrigin?: boolean;
  }): void {
    this.containerNode = options.containerNode ?? null;
    this.bundleName = options.bundleName ?? "";
    this.initialScale = options.initialScale || 0.8;
    const d = options.dragConfig ?? {};
    // Here 0 counts as not given, so an opacity or duration of 0 becomes the default.
    this.dragConfig = {
      scaleUp: d.scaleUp || DRAG.scaleUp,
      scaleDown: d.scaleDown || DRAG.scaleDown,
      opacity: d.opacity || DRAG.opacity,
      duration: d.duration || DRAG.duration,
      offset: d.offset || { ...DRAG.offset },
    };
    // Merged by spreading, unlike the drag settings, so a 0 is kept; the exit needs scale 0 and
    // opacity 0.
    this.enterConfig = { ...ENTER, ...(options.enterConfig ?? {}) };
    this.exitConfig = { ...EXIT, ...(options.exitConfig ?? {}) };
    this.returnToOrigin = options.returnToOrigin ?? true;
  }

  /**
   * Resolves with the tool, or with null when the load fails or there is no container; the caller
   * must test for null, since a failed load does not reject.
   */
  createTool(options: {
    toolType: number;
    position?: Pos;
    enterAnimation?: Partial<MotionConfig>;
    exitAnimation?: Partial<MotionConfig>;
    dragTarget?: string;
  }): Promise<Node | null> {
    return new Promise((resolve) => {
      assetManager.getInstance().loadPrefab(this.bundleName, `prefabs/tool/tool_${options.toolType}`, (err, prefab) => {
        if (err || !prefab || !this.containerNode) {
          console.error("ToolComponent: tool prefab", err);
          resolve(null);
          return;
        }
        const tool = instantiate(prefab) as Node;
        tool.setScale(this.initialScale);
        this.containerNode.addChild(tool);
        // The call's own position wins, then the one in enterConfig, then (0, 0); a position
        // inside options.enterAnimation is not used for placing.
        const at = options.position ?? this.enterConfig.position ?? { x: 0, y: 0 };
        tool.setPosition(at.x, at.y);
        this.origin.set(tool, { x: at.x, y: at.y });
        // A path that finds no child falls back to the tool itself.
        const dragTarget = (options.dragTarget ? tool.getChildByPath(options.dragTarget) : null) ?? tool;
        this.records.set(tool, {
          dragTarget,
          isDragging: false,
          isAnimating: false,
          isEnable: true,
          enterAnimation: { ...this.enterConfig, ...(options.enterAnimation ?? {}) },
          exitAnimation: { ...this.exitConfig, ...(options.exitAnimation ?? {}) },
          toolType: options.toolType,
        });
        this.order.push(tool);
        tool.on("touch-start", this.onStart, this);
        tool.on("touch-move", this.onMove, this);
        tool.on("touch-end", this.onEnd, this);
        // A cancelled touch ends the drag like a release, so the tool does not stay picked up.
        tool.on("touch-cancel", this.onEnd, this);
        resolve(tool);
      });
    });
  }

  private recordOf(e: EventTouch): [Node, ToolRecord] | null {
    // currentTarget is the node the listener was added to, so a touch that lands on a child still
    // finds the tool.
    const tool = e.currentTarget as Node;
    const r = this.records.get(tool);
    return r ? [tool, r] : null;
  }

  private follow(r: ToolRecord, e: EventTouch): void {
    const parent = r.dragTarget.parent;
    if (!parent) return;
    // setPosition works in the parent's space, so the touch location is converted before the
    // offset is added.
    const p = parent.convertToNodeSpaceAR(e.getLocation());
    r.dragTarget.setPosition(p.x + this.dragConfig.offset.x, p.y + this.dragConfig.offset.y);
  }

  private onStart(e: EventTouch): void {
    const hit = this.recordOf(e);
    if (!hit) return;
    const [tool, r] = hit;
    if (r.isAnimating || !r.isEnable) return;
    r.isDragging = true;
    // Saved before follow moves the target, otherwise the return would lead to the finger and not
    // to the old place.
    this.dragStart.set(r.dragTarget, { pos: r.dragTarget.position, scale: r.dragTarget.scale });
    this.follow(r, e);
    const d = this.dragConfig;
    // Stops an earlier pick-up tween, so that two do not write the same scale.
    this.pick.get(r.dragTarget)?.stop();
    this.pick.set(
      r.dragTarget,
      tween(r.dragTarget)
        .to(d.duration, { scale: d.scaleUp })
        .to(d.duration, { scale: d.scaleDown, opacity: d.opacity })
        .start(),
    );
    this.node.emit("TOOL_START", { tool, event: e });
  }

  private onMove(e: EventTouch): void {
    const hit = this.recordOf(e);
    // Moves count only after an accepted start, so a touch that began on a disabled or leaving
    // tool does nothing.
    if (!hit?.[1].isDragging || !hit[1].isEnable) return;
    this.follow(hit[1], e);
    this.node.emit("TOOL_MOVE", { tool: hit[0], event: e });
  }

  private onEnd(e: EventTouch): void {
    const hit = this.recordOf(e);
    if (!hit?.[1].isDragging || !hit[1].isEnable) return;
    const [tool, r] = hit;
    r.isDragging = false;
    const start = this.dragStart.get(r.dragTarget);
    if (this.returnToOrigin && start) {
      // A release within the 0.4 s of the pick-up tween would otherwise leave it writing scale and
      // opacity against the return.
      this.pick.get(r.dragTarget)?.stop();
      tween(r.dragTarget)
        .to(0.3, { position: v2(start.pos.x, start.pos.y), scale: start.scale, opacity: 255 }, { easing: "backOut" })
        .start();
    }
    // Sent when the return starts, not when it ends, so a listener still finds the tool near the
    // point of release.
    this.node.emit("TOOL_END", { tool, event: e });
  }

  /**
   * Runs one of the tool's two stored motions and resolves at its end, or at once for a node
   * without a record.
   */
  private motion(tool: Node, which: "enterAnimation" | "exitAnimation"): Promise<void> {
    const r = this.records.get(tool);
    if (!r) return Promise.resolve();
    const m = r[which];
    const props: Record<string, unknown> = { scale: m.scale, opacity: m.opacity };
    if (m.position) props.position = v2(m.position.x, m.position.y);
    return new Promise((resolve) => {
      tween(tool)
        .to(m.duration, props as never, { easing: m.easing as never })
        .call(() => resolve())
        .start();
    });
  }

  playEnterAnimation(tool: Node): Promise<void> {
    return this.motion(tool, "enterAnimation");
  }
  playExitAnimation(tool: Node): Promise<void> {
    return this.motion(tool, "exitAnimation");
  }

  async removeToolWithAnimation(tool: Node): Promise<void> {
    const r = this.records.get(tool);
    if (!r) return;
    // Set before the wait, so the tool cannot be picked up while it animates out. If something
    // else removes it meanwhile, removeTool finds no record and returns.
    r.isAnimating = true;
    await this.playExitAnimation(tool);
    this.removeTool(tool);
  }

  removeTool(tool: Node): void {
    const r = this.records.get(tool);
    if (!r) return;
    // off needs the same function and target as on, or the listener stays.
    tool.off("touch-start", this.onStart, this);
    tool.off("touch-move", this.onMove, this);
    tool.off("touch-end", this.onEnd, this);
    tool.off("touch-cancel", this.onEnd, this);
    this.dragStart.delete(r.dragTarget);
    this.pick.delete(r.dragTarget);
    this.records.delete(tool);
    this.origin.delete(tool);
    this.order = this.order.filter((t) => t !== tool);
    // The node may already be gone, for instance destroyed together with its container.
    if (tool.isValid) tool.destroy();
  }

  removeAllTools(): void {
    // Walks a copy, since removeTool replaces order on each pass.
    for (const t of [...this.order]) this.removeTool(t);
  }

  override onDestroy(): void {
    this.removeAllTools();
  }

  setToolEnable(tool: Node, flag: boolean): void {
    const r = this.records.get(tool);
    if (r) r.isEnable = flag;
  }
  getToolType(tool: Node): number {
    return this.records.get(tool)?.toolType ?? -1;
  }
  getToolByType(type: number): Node | null {
    // Searches from the newest, so of two tools with the same type the later one is returned.
    for (let i = this.order.length - 1; i >= 0; i--)
      if (this.records.get(this.order[i])?.toolType === type) return this.order[i];
    return null;
  }
}
register("ToolComponent", ToolComponent);
