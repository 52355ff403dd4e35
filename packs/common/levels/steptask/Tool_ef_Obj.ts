// An object under the tool (foam, trail, spray): hidden at start, shown from the first drag step; at
// release it stays (`isNotHide`) or hides.
import { Component, type Node, register } from "@engine/2d";
import { QUIB } from "./events";

export class Tool_ef_Obj extends Component {
  node_obj: Node | null = null;
  isNotHide = true;
  private subscribed = false;

  override onEnable(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    this.node.on(QUIB.TOOL_MOVING, this.onMoving, this);
    this.node.on(QUIB.TOOL_MOVE_END, this.onMoveEnd, this);
  }

  override start(): void {
    if (this.node_obj) this.node_obj.opacity = 0;
  }

  onMoving(): void {
    if (this.node_obj) this.node_obj.opacity = 255;
  }

  onMoveEnd(): void {
    if (this.node_obj) this.node_obj.opacity = this.isNotHide ? 255 : 0;
  }
}
register("Tool_ef_Obj", Tool_ef_Obj, { props: { node_obj: "node", isNotHide: "boolean" } });
