// A clamp's jaws: writing `angle` turns `left` to −angle and `right` to +angle. The stored `_angle` is
// not applied at load.
import { Component, type Node, register } from "@engine/2d";

export class Tool_Vice extends Component {
  _angle = 0;
  left: Node | null = null;
  right: Node | null = null;

  get angle(): number {
    return this._angle;
  }
  set angle(a: number) {
    this._angle = a;
    if (this.left) this.left.angle = -a;
    if (this.right) this.right.angle = a;
  }
}
register("Tool_Vice", Tool_Vice, { props: { _angle: "number", left: "node", right: "node" } });
