// Repair powder's tool effect: `node_opacity` starts hidden (`isShow`) or shown; type 1 shows it from the
// first covered point of a drag to the release, type 2 shows it from the start.
import { Component, type Node, register } from "@engine/2d";
import { QUIB } from "../events";

export class lv_501_1_tool extends Component {
  node_opacity: Node | null = null;
  isShow = true;
  texiaotooltype = 0;

  override start(): void {
    const o = this.node_opacity;
    if (!o) return;
    o.opacity = this.isShow ? 0 : 255;
    if (this.texiaotooltype === 1) o.opacity = 0;
    if (this.texiaotooltype === 2) {
      o.opacity = 255;
      o.active = true;
    }
  }

  override onEnable(): void {
    this.node.on(QUIB.TOOL_WORKING, this.onWorking, this);
    this.node.on(QUIB.TOOL_MOVE_END, this.onMoveEnd, this);
    this.node.on(QUIB.TOOL_MOVE_START, this.onMoveStart, this);
  }

  override onDisable(): void {
    this.node.off(QUIB.TOOL_WORKING, this.onWorking, this);
    this.node.off(QUIB.TOOL_MOVE_END, this.onMoveEnd, this);
    this.node.off(QUIB.TOOL_MOVE_START, this.onMoveStart, this);
  }

  onWorking(): void {
    if (this.texiaotooltype === 1 && this.node_opacity) this.node_opacity.opacity = 255;
  }

  onMoveEnd(): void {
    if (this.texiaotooltype === 1 && this.node_opacity) this.node_opacity.opacity = 0;
  }

  onMoveStart(): void {}
}
register("lv_501_1_tool", lv_501_1_tool, {
  props: { node_opacity: "node", isShow: "boolean", texiaotooltype: "number" },
});
