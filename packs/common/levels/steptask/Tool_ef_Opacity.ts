// An overlay whose opacity follows the task's progress: fading in (`isShow`) or out.
import { Component, type Node, register } from "@engine/2d";
import { QUIB } from "./events";

/**
 * Turns the progress heard on its own node into opacity by a linear formula, after start has set
 * the end that matches zero progress.
 */
export class Tool_ef_Opacity extends Component {
  node_opacity: Node | null = null;
  isShow = true;
  private subscribed = false;

  override onEnable(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    this.node.on(QUIB.TOOL_WORKING, this.onWorking, this);
  }

  override start(): void {
    if (this.node_opacity) this.node_opacity.opacity = this.isShow ? 0 : 255;
  }

  onWorking(p: number): void {
    if (!this.node_opacity) return;
    // For p = 0.25 this gives 63.75 when fading in and 191.25 when fading out.
    this.node_opacity.opacity = this.isShow ? 255 * p : 255 - 255 * p;
  }
}
register("Tool_ef_Opacity", Tool_ef_Opacity, { props: { node_opacity: "node", isShow: "boolean" } });
