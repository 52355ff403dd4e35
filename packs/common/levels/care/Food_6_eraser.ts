// A spreading mask: each move of its tool draws a dot at the tip and a band along the stroke into the
// mask's stencil and takes out the sample points the dot and the band cover; a release with at most 10
// points left shows the whole content and completes.
import { Component, type EventTouch, Graphics, Mask, type Node, register, type Vec2, v2 } from "@engine/2d";
import { containsPoint, type Pt } from "../kit/scrub";

export class Food_6_eraser extends Component {
  sizeNode: Node | null = null;
  mask: Node | null = null;
  lineWidth = 48;
  circleRadius = 12;

  toolCore: Node | null = null;
  toolCoreStartPos: Pt = { x: 0, y: 0 };
  toolEraserPos: Pt = { x: 0, y: 0 };
  touchNode: Node | null = null;
  itemPointsArr: Vec2[] = [];
  graphics: Graphics | null = null;
  cb_comp: (() => void) | null = null;

  private get scaleX(): number {
    return this.sizeNode?.scaleX || 1;
  }
  private get scaleY(): number {
    return this.sizeNode?.scaleY || 1;
  }

  init(
    toolCore: Node,
    touchNode: Node,
    tip: Pt,
    width: number,
    height: number,
    rows: number,
    cols: number,
    done: () => void,
  ): void {
    this.toolCore = toolCore;
    this.toolCoreStartPos = { x: toolCore.x, y: toolCore.y };
    this.toolEraserPos = { x: tip.x, y: tip.y };
    const g = this.mask?.getComponent(Mask)?.graphics ?? null;
    if (g) {
      g.lineCap = Graphics.LineCap.ROUND;
      g.lineJoin = Graphics.LineJoin.ROUND;
      g.fillColor.set(255, 255, 255, 255);
      g.strokeColor.set(255, 255, 255, 255);
      g.lineWidth = this.lineWidth;
    }
    this.graphics = g;
    this.itemPointsArr = this.getItemPoints(width, height, rows, cols);
    this.touchNode = touchNode;
    touchNode.on("touch-move", this.touch_move, this);
    touchNode.on("touch-end", this.touch_end, this);
    this.cb_comp = done;
  }

  /** The interior crossings of a cols × rows grid over a width × height rectangle centred on the mask,
   * in world space. */
  getItemPoints(width: number, height: number, rows: number, cols: number): Vec2[] {
    const out: Vec2[] = [];
    const mask = this.mask;
    if (!mask) return out;
    const xs = width / cols;
    const ys = height / rows;
    for (let i = 1; i < cols; i++) {
      for (let j = 1; j < rows; j++) {
        out.push(mask.convertToWorldSpaceAR(v2(-width / 2 + i * xs, height / 2 - j * ys)));
      }
    }
    return out;
  }

  touch_move(e: EventTouch): void {
    const core = this.toolCore;
    const mask = this.mask;
    if (!core || !mask) return;
    const d = e.getDelta();
    core.x += d.x / this.scaleX;
    core.y += d.y / this.scaleY;
    const tip = core.convertToWorldSpaceAR(v2(this.toolEraserPos.x, this.toolEraserPos.y));
    const prev = v2(tip.x - d.x, tip.y - d.y);
    const a = mask.convertToNodeSpaceAR(tip);
    const b = mask.convertToNodeSpaceAR(prev);
    const g = this.graphics;
    if (g) {
      g.circle(a.x, a.y, 12);
      g.fill();
    }
    this.checkCircle(tip);
    if (g) {
      g.moveTo(b.x, b.y);
      g.lineTo(a.x, a.y);
      g.stroke();
    }
    this.checkPolygon(prev, tip);
  }

  /** Takes out the points within the dot's radius of the tip (world). */
  checkCircle(tip: Pt): void {
    const r = this.circleRadius * this.scaleX;
    this.itemPointsArr = this.itemPointsArr.filter((p) => Math.hypot(p.x - tip.x, p.y - tip.y) > r);
  }

  /** Takes out the points inside the band of the stroke from `prev` to `tip` (world). */
  checkPolygon(prev: Pt, tip: Pt): void {
    const len = Math.hypot(prev.x - tip.x, prev.y - tip.y);
    if (len === 0) return;
    const ux = (prev.x - tip.x) / len;
    const uy = (prev.y - tip.y) / len;
    const h = (this.lineWidth * this.scaleX) / 2;
    const L = { x: -uy * h, y: ux * h };
    const R = { x: uy * h, y: -ux * h };
    const quad = [
      { x: prev.x + L.x, y: prev.y + L.y },
      { x: tip.x + L.x, y: tip.y + L.y },
      { x: tip.x + R.x, y: tip.y + R.y },
      { x: prev.x + R.x, y: prev.y + R.y },
    ];
    this.itemPointsArr = this.itemPointsArr.filter((p) => !containsPoint(p.x, p.y, quad));
  }

  touch_end(): void {
    const core = this.toolCore;
    if (core) core.setPosition(this.toolCoreStartPos.x, this.toolCoreStartPos.y);
    if (this.itemPointsArr.length > 10) return;
    const m = this.mask?.getComponent(Mask);
    if (m) m.enabled = false;
    this.touchNode?.off("touch-move", this.touch_move, this);
    this.touchNode?.off("touch-end", this.touch_end, this);
    const done = this.cb_comp;
    this.cb_comp = null;
    done?.();
  }
}
register("Food_6_eraser", Food_6_eraser, {
  props: { sizeNode: "node", mask: "node", lineWidth: "number", circleRadius: "number" },
});
