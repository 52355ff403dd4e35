// Mouse wheel and trackpad → scroll views (pages run on desktops in the development host). The
// innermost active ScrollView under the pointer that can move along the wheel's axis scrolls at once
// by the wheel's distance, converted from CSS pixels to design units. A view that scrolls only
// sideways takes the vertical wheel as sideways. Touches are not involved.
import { hitTest } from "../core/input";
import type { Node } from "../core/node";
import { ScrollView } from "../ui/scroll-view";

/** Scrolls by one wheel event at world point (x, y); `dx`, `dy` in design units. True when a view moved. */
export function scrollByWheel(scene: Node | null, x: number, y: number, dx: number, dy: number): boolean {
  if (!scene || !Number.isFinite(dx) || !Number.isFinite(dy) || (dx === 0 && dy === 0)) return false;
  let target: ScrollView | null = null;
  let move = { x: 0, y: 0 };
  const visit = (n: Node) => {
    if (!n.activeInHierarchy) return;
    const sv = n.getComponent(ScrollView);
    if (sv?.enabled && sv.content && hitTest(n, x, y)) {
      const sideways = sv.horizontal && !sv.vertical;
      const m = { x: sv.horizontal ? (sideways && dx === 0 ? dy : dx) : 0, y: sv.vertical ? dy : 0 };
      const max = sv.getMaxScrollOffset();
      if ((m.x !== 0 && max.x > 0) || (m.y !== 0 && max.y > 0)) {
        target = sv;
        move = m;
      }
    }
    for (const c of n.children) visit(c);
  };
  visit(scene);
  const sv = target as ScrollView | null;
  if (!sv) return false;
  const at = sv.getScrollOffset();
  const max = sv.getMaxScrollOffset();
  const clamp = (v: number, hi: number) => Math.min(hi, Math.max(0, v));
  // getScrollOffset's x is the content's shift (≤ 0); scrollToOffset takes distances
  const to = { x: clamp(-at.x + move.x, max.x), y: clamp(at.y + move.y, max.y) };
  if (to.x === -at.x && to.y === at.y) return false;
  sv.scrollToOffset(to, 0);
  return true;
}
