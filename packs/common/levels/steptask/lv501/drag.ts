// Dragging in the repair-powder steps: a node moves by the touch's movement over `sizeNode`'s scale;
// a zone holds a node when its world box (with its active descendants, edges included) holds the
// node's origin.
import type { EventTouch, Node } from "@engine/2d";
import { boxContains } from "../../kit/scrub";

export function dragBy(n: Node, e: EventTouch, sizeNode: Node | null): void {
  const d = e.getDelta();
  n.x += d.x / (sizeNode?.scaleX || 1);
  n.y += d.y / (sizeNode?.scaleY || 1);
}

export function zoneHolds(zone: Node | null | undefined, n: Node | null | undefined): boolean {
  if (!zone || !n) return false;
  return boxContains(zone.getBoundingBoxToWorld(), n.convertToWorldSpaceAR({ x: 0, y: 0 }));
}
