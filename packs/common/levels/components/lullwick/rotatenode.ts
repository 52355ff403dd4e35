// A spinner: every enable starts a tween that turns `onode` clockwise by 90° every 0.6 s, forever.
// Nothing stops it, and enabling again adds one more such tween (`itemArray` is read by nothing).
import { Component, type Node, register, tween } from "@engine/2d";

export class rotatenode extends Component {
  onode: Node | null = null;
  itemArray: Node[] = [];

  override onEnable(): void {
    const o = this.onode;
    if (!o) return;
    tween(o)
      .repeatForever(tween(o).by(0.6, { angle: -90 }))
      .start();
  }
}
register("rotatenode", rotatenode, { props: { onode: "node", itemArray: ["node"] } });
