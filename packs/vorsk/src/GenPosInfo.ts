// A generation point: where an item starts (its node's position in the level node's space) and its angle.
import { Component, type Node, register, type Vec2, v2 } from "@engine/2d";

/** A node's anchor point in another node's space. */
export function posIn(node: Node, space: Node): Vec2 {
  return space.convertToNodeSpaceAR(node.convertToWorldSpaceAR(v2(0, 0)));
}

/** The node of the level that holds this point (the nearest ancestor with a LevelInfo). */
export function levelNodeOf(node: Node): Node | null {
  for (let n = node.parent; n; n = n.parent) if (n.getComponent("LevelInfo")) return n;
  return null;
}

export class GenPosInfo extends Component {
  get pos(): Vec2 {
    const level = levelNodeOf(this.node);
    return level ? posIn(this.node, level) : this.node.position;
  }
  get rot(): number {
    return this.node.angle;
  }
}
register("GenPosInfo", GenPosInfo);
