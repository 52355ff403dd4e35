// Coordinate conversions between nodes' spaces; null when a node is missing.
import { type Node, type Vec2, v2, type XY } from "@engine/2d";

export class util {
  /** The anchor point of `node` in `other`'s space (relative to its anchor). */
  static convetOtherNodeSpaceAR(node: Node | null | undefined, other: Node | null | undefined): Vec2 | null {
    if (!node?.isValid || !other?.isValid) return null;
    return other.convertToNodeSpaceAR(node.convertToWorldSpaceAR(v2(0, 0)));
  }

  /** A world point in `node`'s space (relative to its anchor). */
  static convetOtherPointSpaceAR(point: XY, node: Node | null | undefined): Vec2 | null {
    if (!node?.isValid) return null;
    return node.convertToNodeSpaceAR(v2(point.x, point.y));
  }
}
