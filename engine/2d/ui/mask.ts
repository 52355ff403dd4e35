// Mask: clips what its node's children draw (children added at run time too) to the node's content
// rectangle, which follows the node's size and anchor; nested masks intersect. Only the rectangle type
// is drawn so far; the type field is there for the ellipse and stencil kinds. The same shape limits
// touches: a point outside an enabled ancestor mask does not hit (`isPointClippedByMasks`).

import { register } from "../core/component";
import { mat23, mat23Invert, Rect, transformPoint, transformRect, Vec2, type XY } from "../core/math";
import type { Node } from "../core/node";
import { RenderComponent } from "../core/render";
import type { RenderContext } from "../render/context";

enum MType {
  RECT = 0,
  ELLIPSE = 1,
  IMAGE_STENCIL = 2,
  GRAPHICS_STENCIL = 3,
}
const Type = {
  RECT: MType.RECT,
  ELLIPSE: MType.ELLIPSE,
  IMAGE_STENCIL: MType.IMAGE_STENCIL,
  GRAPHICS_STENCIL: MType.GRAPHICS_STENCIL,
};
const inv = mat23();
const pt = new Vec2();

export class Mask extends RenderComponent {
  static Type = Type;
  type: number = MType.RECT;

  override onEnable(): void {
    if (this.type !== MType.RECT)
      console.warn(`[lume] Mask on "${this.node.name}": type ${this.type} clips as a rectangle`);
  }

  /** Whether a point in the node's space (relative to its anchor) lies inside the mask (edges count). */
  containsLocal(x: number, y: number): boolean {
    const n = this.node;
    const x0 = -n.anchorX * n.width;
    const y0 = -n.anchorY * n.height;
    return x >= x0 && x <= x0 + n.width && y >= y0 && y <= y0 + n.height;
  }

  render(ctx: RenderContext, n: Node): void {
    ctx.pushClipRect(-n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
  }

  postRender(ctx: RenderContext): void {
    ctx.popClip();
  }
}

register("Mask", Mask, { props: { type: { enum: Type } } });

function maskOf(n: Node): Mask | null {
  const m = n.getComponent(Mask);
  return m?.enabledInHierarchy ? m : null;
}

/** True when an enabled mask on one of the node's ancestors leaves the world point out. */
export function isPointClippedByMasks(node: Node, p: XY): boolean {
  for (let a = node.parent; a; a = a.parent) {
    const m = maskOf(a);
    if (!m) continue;
    transformPoint(mat23Invert(inv, a.worldMatrix), p.x, p.y, pt);
    if (!m.containsLocal(pt.x, pt.y)) return true;
  }
  return false;
}

/** The world box that the node's ancestor masks leave visible (their intersection), null when no mask
 * clips the node, or an empty rectangle when the masks do not overlap. */
export function getClipRect(node: Node): Rect | null {
  let out: Rect | null = null;
  const r = new Rect();
  for (let a = node.parent; a; a = a.parent) {
    if (!maskOf(a)) continue;
    transformRect(a.worldMatrix, -a.anchorX * a.width, -a.anchorY * a.height, a.width, a.height, r);
    out = out ? (out.intersection(r) ?? new Rect(0, 0, 0, 0)) : r.clone();
  }
  return out;
}
