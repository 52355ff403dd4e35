// The magnifier: its lens is a filled circle drawn into the stencil of the mask on `mskNode`, so the
// hidden layer under that mask shows only inside it. A touch drags it once two thirds of the finger's
// summed movement is longer than half its width; from then on it sits at the finger plus `offset`, and
// each move redraws the lens and tells the watch points ("update_graphics"). A drop with any edge off
// the screen puts it back where that touch began.
import { Component, type EventTouch, Mask, type Node, register, Vec2, view } from "@engine/2d";

export class Glass306 extends Component {
  static EventType = { UpdateGraphics: "update_graphics" } as const;

  mskNode: Node | null = null;
  offset = new Vec2(0, 0);

  startPos = new Vec2();
  dragging = false;
  dragOffset = new Vec2();

  override onLoad(): void {
    this.node.on("touch-start", this.onTouchStart, this);
  }

  override start(): void {
    this.lens()?.clear();
  }

  private lens() {
    return this.mskNode?.getComponent(Mask)?.graphics ?? null;
  }

  onTouchStart(): void {
    this.startPos = new Vec2(this.node.x, this.node.y);
    this.dragging = false;
    this.dragOffset = new Vec2(0, 0);
    this.node.on("touch-move", this.onTouchMove, this);
  }

  onTouchMove(e: EventTouch): void {
    if (!this.dragging) {
      const d = e.getDelta();
      this.dragOffset.x += (d.x * 2) / 3;
      this.dragOffset.y += (d.y * 2) / 3;
      if (Math.hypot(this.dragOffset.x, this.dragOffset.y) > this.node.width / 2) {
        this.dragging = true;
        this.node.on("touch-end", this.onTouchEnd, this);
        this.node.on("touch-cancel", this.onTouchEnd, this);
      }
      return;
    }
    const parent = this.node.parent;
    const at = parent ? parent.convertToNodeSpaceAR(e.getLocation()) : e.getLocation();
    this.node.setPosition(at.x + this.offset.x, at.y + this.offset.y);
    this.updateGraphics();
  }

  /** Redraws the lens round the magnifier and tells the watch points. */
  updateGraphics(): void {
    if (!this.node.activeInHierarchy) return;
    const g = this.lens();
    const msk = this.mskNode;
    if (g && msk) {
      g.clear();
      const c = msk.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(Vec2.ZERO));
      g.circle(c.x, c.y, this.node.width / 2);
      g.fill();
    }
    this.node.emit(Glass306.EventType.UpdateGraphics, this);
  }

  onTouchEnd(): void {
    const c = this.node.convertToWorldSpaceAR(Vec2.ZERO);
    const hw = this.node.width / 2;
    const hh = this.node.height / 2;
    const screen = view.getVisibleSize();
    if (c.x - hw < 0 || c.x + hw > screen.width || c.y - hh < 0 || c.y + hh > screen.height) {
      this.node.setPosition(this.startPos.x, this.startPos.y);
      this.updateGraphics();
    }
  }
}

register("306_Glass", Glass306, { props: { mskNode: "node", offset: "Vec2" } });
