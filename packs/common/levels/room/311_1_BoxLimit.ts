// Tray fitting, an authoring step: margins of the node's widget, children sorted largest first, one
// scale so the tallest fits 168 px, and each child pulled inside the node's box. Nothing runs in play.
import { Component, type Node, register, Widget } from "@engine/2d";

const TALLEST = 168;

export interface FitBox {
  w: number;
  h: number;
  x: number;
  y: number;
}

/** The layout step on plain boxes (centred children in a `w` × `h` box): the order (largest first), the
 * common scale, and each child's position pulled inside (right before left, top before bottom). */
export function fitTray(
  box: { w: number; h: number },
  kids: FitBox[],
): { order: number[]; scale: number; pos: [number, number][] } {
  const order = kids.map((_, i) => i).sort((a, b) => kids[b].w + kids[b].h - (kids[a].w + kids[a].h));
  const scale = Math.min(TALLEST / Math.max(...kids.map((k) => k.h)), 1);
  const pos = kids.map((k): [number, number] => {
    let { x, y } = k;
    const hw = (k.w * scale) / 2;
    const hh = (k.h * scale) / 2;
    if (x + hw > box.w / 2) x = box.w / 2 - hw;
    else if (x - hw < -box.w / 2) x = -box.w / 2 + hw;
    if (y + hh > box.h / 2) y = box.h / 2 - hh;
    else if (y - hh < -box.h / 2) y = -box.h / 2 + hh;
    return [x, y];
  });
  return { order, scale, pos };
}

export class BoxLimit_311_1 extends Component {
  adjustChildrenPosition(): void {
    const w = this.node.getComponent(Widget) as Widget | null;
    if (w) {
      w.top = 0;
      w.bottom = 0;
      w.left = 50;
      w.right = 50;
    }
    const kids: Node[] = [...this.node.children];
    if (!kids.length) return;
    const fit = fitTray(
      { w: this.node.width, h: this.node.height },
      kids.map((k) => ({ w: k.width, h: k.height, x: k.x, y: k.y })),
    );
    fit.order.forEach((k, i) => {
      kids[k].setSiblingIndex(i);
    });
    kids.forEach((k, i) => {
      k.setScale(fit.scale, fit.scale);
      k.setPosition(fit.pos[i][0], fit.pos[i][1]);
    });
  }
}

register("311_1_BoxLimit", BoxLimit_311_1, { requires: ["Widget"] });
