// Pans a picture (`limitNode`) larger than its window (`maskNode`) by drags on the picture: the touch's
// movement divided by `sizeNode`'s scale, only along an axis on which the picture is larger, then
// clamped so the picture always covers the window on that axis. Rectangles are centred on the nodes'
// positions, in their (shared) parent space, with unscaled sizes.
import { Component, type EventTouch, Mask, type Node, Rect, register } from "@engine/2d";

const rectOf = (n: Node) => new Rect(n.x - n.width / 2, n.y - n.height / 2, n.width, n.height);

export class MoveLimitNode extends Component {
  sizeNode: Node | null = null;
  maskNode: Node | null = null;
  limitNode: Node | null = null;
  maskRect = new Rect(0, 0, 0, 0);
  limitNodeRect = new Rect(0, 0, 0, 0);
  /** The picture is wider than the window: it moves along x. */
  isFixX = false;
  /** The picture is taller than the window: it moves along y. */
  isFixY = false;

  override onLoad(): void {
    const mask = this.maskNode?.getComponent(Mask);
    if (mask) mask.enabled = true;
  }

  override start(): void {
    const mask = this.maskNode;
    const limit = this.limitNode;
    if (!mask || !limit) {
      console.log("[MoveLimitNode] maskNode and limitNode must be set");
      return;
    }
    this.maskRect = rectOf(mask);
    this.limitNodeRect = rectOf(limit);
    this.isFixX = limit.width > mask.width;
    this.isFixY = limit.height > mask.height;
    limit.on("touch-move", this.onTouchMove, this);
  }

  override onDestroy(): void {
    if (this.limitNode?.isValid) this.limitNode.off("touch-move", this.onTouchMove, this);
  }

  private onTouchMove(e: EventTouch): void {
    const limit = this.limitNode;
    if (!limit) return;
    const sx = this.sizeNode?.scaleX || 1;
    const sy = this.sizeNode?.scaleY || 1;
    const dx = this.isFixX ? e.getDeltaX() / sx : 0;
    const dy = this.isFixY ? e.getDeltaY() / sy : 0;
    limit.setPosition(limit.x + dx, limit.y + dy);
    const w = this.maskRect;
    let r = rectOf(limit);
    if (this.isFixX) {
      if (r.xMin < w.xMin && r.xMax < w.xMax) limit.x += w.xMax - r.xMax;
      else if (r.xMin > w.xMin && r.xMax > w.xMax) limit.x -= r.xMin - w.xMin;
    }
    r = rectOf(limit);
    if (this.isFixY) {
      if (r.yMin < w.yMin && r.yMax < w.yMax) limit.y += w.yMax - r.yMax;
      else if (r.yMin > w.yMin && r.yMax > w.yMax) limit.y -= r.yMin - w.yMin;
    }
    this.limitNodeRect = rectOf(limit);
  }
}
register("MoveLimitNode", MoveLimitNode, { props: { sizeNode: "node", maskNode: "node", limitNode: "node" } });
