// A drag handle added at run time: a touch on its node drags `movingShowNode` (the node itself or a
// stand-in shown instead of it) 1:1; a release over the target's world box asks the accept callback.
// A taken drop stops the handle; a refused or missed one puts everything back.
import { Component, type EventTouch, type Node, register, Vec2 } from "@engine/2d";
import { AudioManager, audioName } from "../shell/AudioManager";
import { PageInput } from "./PageInput";

export class DragNode_233 extends Component {
  id = 0;
  movingShowNode: Node | null = null;
  targetNode: Node | null = null;
  funcComp: ((id: number) => boolean) | null = null;
  isMoving = false;
  private startPos = new Vec2();
  private startIndex = 0;

  /**
   * The rest position is read once, here, so the node must already stand at its home place under
   * its final parent. Dropping the old listeners first lets the same handle be set up again
   * without handling a touch twice.
   */
  onInit(id: number, moving: Node, target: Node, accept: (id: number) => boolean): void {
    this.id = id;
    this.movingShowNode = moving;
    this.targetNode = target;
    this.funcComp = accept;
    this.startPos = moving.getPosition();
    this.removeEvent();
    this.node.on("touch-start", this.onStart, this);
    this.node.on("touch-move", this.onMove, this);
    this.node.on("touch-end", this.onEnd, this);
    this.node.on("touch-cancel", this.onEnd, this);
  }

  removeEvent(): void {
    this.node.off("touch-start", this.onStart, this);
    this.node.off("touch-move", this.onMove, this);
    this.node.off("touch-end", this.onEnd, this);
    this.node.off("touch-cancel", this.onEnd, this);
  }

  override onDestroy(): void {
    this.removeEvent();
  }

  private onStart(): void {
    const m = this.movingShowNode;
    if (!PageInput.isCanCtrl || !m?.isValid) return;
    void AudioManager.playEffect(audioName.BUTTON);
    this.isMoving = true;
    if (m !== this.node) {
      this.node.opacity = 0;
      m.opacity = 255;
    }
    // Read at each touch, since other drags may have reordered the siblings in between.
    this.startIndex = m.getSiblingIndex();
    m.setSiblingIndex((m.parent?.childrenCount ?? 1) - 1);
  }

  private onMove(e: EventTouch): void {
    const m = this.movingShowNode;
    if (!this.isMoving || !m?.isValid) return;
    const parent = m.parent;
    if (!parent) return;
    // Going through world space keeps the drag 1:1 under a scaled parent: at a parent scale of 2,
    // a finger move of 10 becomes 5 local units.
    const at = parent.convertToWorldSpaceAR(m.getPosition());
    const d = e.getDelta();
    m.setPosition(parent.convertToNodeSpaceAR({ x: at.x + d.x, y: at.y + d.y }));
  }

  private onEnd(e: EventTouch): void {
    const m = this.movingShowNode;
    if (!this.isMoving || !m?.isValid) return;
    this.isMoving = false;
    const inside = this.targetNode?.isValid && this.targetNode.getBoundingBoxToWorld().contains(e.getLocation());
    // The callback runs before the node is hidden, so an opacity it sets at once on
    // `movingShowNode` is overwritten here.
    if (inside && this.funcComp?.(this.id)) {
      this.removeEvent();
      m.opacity = 0;
    } else if (m !== this.node) {
      this.node.opacity = 255;
      m.opacity = 0;
    }
    // Taken drops are put back too, so a node shown again later stands at its start.
    m.setPosition(this.startPos.x, this.startPos.y);
    m.setSiblingIndex(this.startIndex);
  }
}

register("DragNode_233", DragNode_233);
