// Pans a horizontal strip (`moveNode`) by drags on `touchNode`. A drag starts with the first move longer
// than 8 units (which runs `moveCB` once and moves nothing); from then on each move shifts the strip's x
// by the move's horizontal part and clamps it by the two world boxes: at most `border_left` of empty
// space at the touch area's left side, at most `border_right` at its right side. The correction is in
// world units applied to the strip's own x, so the strip's parent is expected to be unscaled.
import { Component, type EventTouch, type Node, register } from "@engine/2d";

/** A move of this length or less does not start a drag. */
const START_DISTANCE = 8;

export class DragMoveNode_Horizontal extends Component {
  touchNode: Node | null = null;
  moveNode: Node | null = null;
  border_left = 50;
  border_right = 50;
  isMoving = false;
  moveCB: (() => void) | null = null;

  override start(): void {
    const t = this.touchNode;
    if (!t) {
      console.log("[DragMoveNode_Horizontal] no touchNode");
      return;
    }
    t.on("touch-move", this.onTouchMove, this);
    t.on("touch-end", this.onTouchEnd, this);
    t.on("touch-cancel", this.onTouchEnd, this);
  }

  override onDestroy(): void {
    const t = this.touchNode;
    if (!t?.isValid) return;
    t.off("touch-move", this.onTouchMove, this);
    t.off("touch-end", this.onTouchEnd, this);
    t.off("touch-cancel", this.onTouchEnd, this);
  }

  getIsMoving(): boolean {
    return this.isMoving;
  }

  setMoveCB(cb: () => void): void {
    this.moveCB = cb;
  }

  removeMoveCB(): void {
    this.moveCB = null;
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.isMoving) {
      const d = e.getDelta();
      if (Math.hypot(d.x, d.y) <= START_DISTANCE) return;
      this.isMoving = true;
      this.moveCB?.();
      return;
    }
    const m = this.moveNode;
    if (!m) return;
    m.x += e.getDeltaX();
    this.clamp(m);
  }

  private clamp(m: Node): void {
    const t = this.touchNode;
    if (!t) return;
    const M = m.getBoundingBoxToWorld();
    const T = t.getBoundingBoxToWorld();
    if (M.xMin > T.xMin + this.border_left) m.x -= M.xMin - (T.xMin + this.border_left);
    else if (M.xMax + this.border_right < T.xMax) m.x += T.xMax - (M.xMax + this.border_right);
  }

  private onTouchEnd(): void {
    this.isMoving = false;
  }
}
register("DragMoveNode_Horizontal", DragMoveNode_Horizontal, {
  props: { touchNode: "node", moveNode: "node", border_left: "number", border_right: "number" },
});
