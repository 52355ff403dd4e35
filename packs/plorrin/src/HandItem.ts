// A handle that jumps to the finger and glides back to where it started when released.
import { Component, type EventTouch, type Node, register, tween, type Vec2, v2 } from "@engine/2d";
import { GameManager } from "./GameManager";

/**
 * Puts its node under the finger on touch-start and lets it glide back on touch-end. The home
 * position is read once at load, so the node must already be in its place then. isMove is false
 * while the 0.3 second glide runs.
 */
export class HandItem extends Component {
  testPos: Node | null = null;
  targetArea: Node | null = null;
  targetPoint: Node | null = null;
  isMove = true;
  startPos: Vec2 = v2(0, 0);
  oldParent: Node | null = null;

  override onLoad(): void {
    this.oldParent = this.node.parent;
    this.startPos = v2(this.node.x, this.node.y);
    this.node.on("touch-start", this.onStart, this);
    this.node.on("touch-end", this.onEnd, this);
  }

  private onStart(event: EventTouch): void {
    if (GameManager.curScene?.isLoadScene) return;
    const parent = this.node.parent;
    if (!parent) return;
    // A node's position is relative to its parent, so the touch point is converted into the
    // parent's space first.
    const p = parent.convertToNodeSpaceAR(event.getLocation());
    this.node.setPosition(p.x, p.y);
  }

  private onEnd(): void {
    this.isMove = false;
    tween(this.node)
      .to(0.3, { x: this.startPos.x, y: this.startPos.y })
      .call(() => {
        this.isMove = true;
      })
      .start();
  }
}

register("HandItem", HandItem, { props: { testPos: "node", targetArea: "node", targetPoint: "node" } });
