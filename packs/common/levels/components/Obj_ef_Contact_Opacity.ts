// Fades its node out once `checkNode`'s anchor point enters the node's world box: checked after every
// frame's updates, the fade (to opacity 0 over `durTime` s, linear) starts once and never again.
import { Component, type Node, register, tween, v2 } from "@engine/2d";

export class Obj_ef_Contact_Opacity extends Component {
  durTime = 1;
  checkNode: Node | null = null;
  isHide = false;

  override lateUpdate(): void {
    if (this.isHide || !this.checkNode?.isValid) return;
    const p = this.checkNode.convertToWorldSpaceAR(v2(0, 0));
    if (!this.node.getBoundingBoxToWorld().contains(p)) return;
    this.isHide = true;
    tween(this.node).to(this.durTime, { opacity: 0 }).start();
  }
}
register("Obj_ef_Contact_Opacity", Obj_ef_Contact_Opacity, { props: { durTime: "number", checkNode: "node" } });
