// One culling pass over a scroll view's content: children whose world box meets the view rectangle are
// shown (opacity 0 → 255), the others are given opacity 0. Nothing else about them changes.
import { Rect, type ScrollView } from "@engine/2d";

export function improveDC(view: ScrollView | null): void {
  const content = view?.content;
  if (!view || !content || content.childrenCount === 0) return;
  const n = view.node;
  const local = { x: n.x - n.anchorX * n.width, y: n.y - n.anchorY * n.height };
  const corner = n.parent ? n.parent.convertToWorldSpaceAR(local) : local;
  const rect = new Rect(corner.x, corner.y, n.width, n.height);
  for (const child of content.children) {
    if (child.getBoundingBoxToWorld().intersects(rect)) {
      if (child.opacity === 0) child.opacity = 255;
    } else if (child.opacity !== 0) child.opacity = 0;
  }
}
