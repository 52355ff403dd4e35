// A pan piece: dragged until the case's "dihe"/"rect3" holds its origin; then it switches off, its slot
// picture ("rect1" for type 2, else "rect2") shows, and it sends "502_task11".
import { Component, type EventTouch, type Node, register } from "@engine/2d";
import { bubble } from "../events";
import { dragBy, zoneHolds } from "./drag";

export class lv_501_task11tool extends Component {
  sizeNode: Node | null = null;
  type = 0;
  tihe: Node | null = null;
  private placed = false;

  override onEnable(): void {
    this.node.on("touch-start", this.onStart, this);
    this.node.on("touch-move", this.onMove, this);
  }

  override onDisable(): void {
    this.node.off("touch-start", this.onStart, this);
    this.node.off("touch-move", this.onMove, this);
  }

  /** Takes the touch so that its moves come here. */
  onStart(): void {}

  onMove(e: EventTouch): void {
    if (this.placed) return;
    dragBy(this.node, e, this.sizeNode);
    const dihe = this.tihe?.getChildByName("dihe");
    if (!zoneHolds(dihe?.getChildByName("rect3"), this.node)) return;
    this.placed = true;
    this.node.active = false;
    const slot = dihe?.getChildByName(this.type === 2 ? "rect1" : "rect2");
    if (slot) slot.opacity = 255;
    bubble(this.node, "502_task11");
  }
}
register("lv_501_task11tool", lv_501_task11tool, { props: { sizeNode: "node", type: "number", tihe: "node" } });
