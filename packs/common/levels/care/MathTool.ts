// Geometry tests of the care levels.
import type { Pt } from "../kit/scrub";

export interface CornerRect {
  /** Lower-left corner. */
  x: number;
  y: number;
  width: number;
  height: number;
}

export const MathTool = {
  /** The point lies in the rectangle given by its lower-left corner and size; edges count as inside. */
  rectPoint(point: Pt, rect: CornerRect): boolean {
    return point.x >= rect.x && point.x <= rect.x + rect.width && point.y >= rect.y && point.y <= rect.y + rect.height;
  },
};
