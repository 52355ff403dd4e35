// The eraser masks: `xiangPiCa` draws where one finger goes on its touch node; the followers draw where
// a tool's eraser node is, every frame it is shown. Inverted masks wipe their layer, plain ones paint it.
import { Component, type EventTouch, Graphics, Mask, Node, register, systemEvent, v2 } from "@engine/2d";
import { EV } from "./events";
import { G } from "./globals";

const clear = { r: 0, g: 0, b: 0, a: 0 };

/** The touch eraser: strokes of `radius` width along one followed touch on `clearNode`. */
export class xiangPiCa extends Component {
  radius = 100;
  clearNode: Node | null = null;
  xiangPiCa: Node | null = null;
  touchId: number | null = null;
  private g: Graphics | null = null;

  override onLoad(): void {
    if (this.xiangPiCa) this.xiangPiCa.active = false;
    this.g = this.getComponent(Mask)?.graphics ?? null;
    if (!this.g || !this.clearNode) return;
    this.clearNode.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.clearNode.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.clearNode.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.clearNode.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.g.lineWidth = this.radius;
    this.g.lineCap = Graphics.LineCap.ROUND;
    this.g.lineJoin = Graphics.LineJoin.ROUND;
    this.g.strokeColor = clear as never;
  }

  override onDestroy(): void {
    this.clearNode?.targetOff(this);
  }

  private local(e: EventTouch) {
    const p = e.getLocation();
    return this.node.convertToNodeSpaceAR(v2(p.x, p.y));
  }

  onTouchStart(e: EventTouch): void {
    if (this.touchId !== null || !this.g) return;
    this.touchId = e.getID();
    const p = this.local(e);
    if (this.xiangPiCa) {
      this.xiangPiCa.setPosition(p.x, p.y);
      this.xiangPiCa.active = true;
    }
    this.g.circle(p.x, p.y, this.radius / 2);
    this.g.fill();
    this.g.moveTo(p.x, p.y);
  }

  onTouchMove(e: EventTouch): void {
    if (e.getID() !== this.touchId || !this.g) return;
    const p = this.local(e);
    this.checkMaskGraphics(p);
    this.g.circle(p.x, p.y, this.radius / 2);
    this.g.fill();
    this.g.moveTo(p.x, p.y);
    this.xiangPiCa?.setPosition(p.x, p.y);
  }

  onTouchEnd(e: EventTouch): void {
    if (e.getID() !== this.touchId) return;
    this.touchId = null;
    if (this.xiangPiCa) this.xiangPiCa.active = false;
    this.checkMaskGraphics(this.local(e));
  }

  checkMaskGraphics(p: { x: number; y: number }): void {
    if (!this.g) return;
    this.g.lineTo(p.x, p.y);
    this.g.stroke();
    this.g.moveTo(p.x, p.y);
  }
}
register("xiangPiCa", xiangPiCa, { props: { radius: "number", clearNode: "node", xiangPiCa: "node" } });

/** A mask follower: a trail of circles where the followed node is, every frame it is shown. */
export class maskFollower extends Component {
  radius = 100;
  xiangPiCa: Node | null = null;
  protected g: Graphics | null = null;

  override onLoad(): void {
    this.g = this.getComponent(Mask)?.graphics ?? null;
    if (this.g) this.g.strokeColor = clear as never;
  }

  protected diameter(): number {
    return this.radius;
  }

  override update(): void {
    const f = this.xiangPiCa;
    if (!f?.isValid || !f.activeInHierarchy || !this.g) return;
    const p = this.node.convertToNodeSpaceAR(f.convertToWorldSpaceAR(v2(0, 0)));
    this.checkMaskGraphics(p);
  }

  checkMaskGraphics(p: { x: number; y: number }): void {
    const g = this.g;
    if (!g) return;
    g.lineTo(p.x, p.y);
    g.stroke();
    g.circle(p.x, p.y, this.diameter() / 2);
    g.fill();
    g.moveTo(p.x, p.y);
  }

  clearFunc(): void {
    this.g?.clear();
  }
}

const props = { props: { radius: "number", xiangPiCa: "node" } } as const;

export class mode1_teps1_shuiLongTou_xiangPiCa extends maskFollower {}
register("mode1_teps1_shuiLongTou_xiangPiCa", mode1_teps1_shuiLongTou_xiangPiCa, props);

export class mode1_teps2_mianMo_xiangPiCa extends maskFollower {
  override checkMaskGraphics(p: { x: number; y: number }): void {
    console.log("aaaaaaaaa");
    super.checkMaskGraphics(p);
  }
  override clearFunc(): void {
    console.log("bbbbbbbbbb");
    super.clearFunc();
  }
}
register("mode1_teps2_mianMo_xiangPiCa", mode1_teps2_mianMo_xiangPiCa, props);

export class mode1_steps4_meiMao_xiangPiCa extends maskFollower {}
register("mode1_steps4_meiMao_xiangPiCa", mode1_steps4_meiMao_xiangPiCa, props);

export class mode1_steps5_queBan_xiangPiCa extends maskFollower {}
register("mode1_steps5_queBan_xiangPiCa", mode1_steps5_queBan_xiangPiCa, props);

export class mode2_teps1_shuiLongTou_xiangPiCa extends maskFollower {}
register("mode2_teps1_shuiLongTou_xiangPiCa", mode2_teps1_shuiLongTou_xiangPiCa, props);

/** The makeup pens' layers: the circle's diameter is the page-wide brush size. */
export class mode3_teps2_huaMei_xiangPiCa extends maskFollower {
  override onLoad(): void {
    super.onLoad();
    G.mode.xiangPiCaRadius = this.radius;
    // every mask writes the one shared size, in registration order: the newest writes last
    systemEvent.on(
      EV.brushSize,
      (size: number | null) => {
        G.mode.xiangPiCaRadius = typeof size === "number" ? size : this.radius;
      },
      this,
    );
  }
  protected override diameter(): number {
    const size = G.mode.xiangPiCaRadius;
    return typeof size === "number" ? size : this.radius;
  }

  /** The last tip position (where the trail continues from). */
  private last: { x: number; y: number } | null = null;

  /** Only the part of the trail that can reach the layer's pictures is drawn: the tip's way from the pen
   * to the face would otherwise grow the stencil (and every frame's layer) over half the screen. */
  override checkMaskGraphics(p: { x: number; y: number }): void {
    const g = this.g;
    if (!g) return;
    const r = this.diameter() / 2;
    const box = this.reach(r);
    const from = this.last ?? p;
    this.last = { x: p.x, y: p.y };
    const seg = clipSegment(from, p, box);
    if (!seg) return;
    g.moveTo(seg[0], seg[1]);
    g.lineTo(seg[2], seg[3]);
    g.stroke();
    if (p.x >= box[0] && p.x <= box[2] && p.y >= box[1] && p.y <= box[3]) {
      g.circle(p.x, p.y, r);
      g.fill();
    }
    g.moveTo(p.x, p.y);
  }

  override clearFunc(): void {
    this.last = null;
    super.clearFunc();
  }

  /** The node's box with its shown pictures, in its own space, grown by `r`: [x0, y0, x1, y1]. */
  private reach(r: number): [number, number, number, number] {
    const w = this.node.getBoundingBoxToWorld();
    const a = this.node.convertToNodeSpaceAR(v2(w.x, w.y));
    const b = this.node.convertToNodeSpaceAR(v2(w.x + w.width, w.y + w.height));
    return [Math.min(a.x, b.x) - r, Math.min(a.y, b.y) - r, Math.max(a.x, b.x) + r, Math.max(a.y, b.y) + r];
  }
}
register("mode3_teps2_huaMei_xiangPiCa", mode3_teps2_huaMei_xiangPiCa, props);

/** The part of the segment a → b inside the box [x0, y0, x1, y1] (Liang–Barsky), or null. */
export function clipSegment(
  a: { x: number; y: number },
  b: { x: number; y: number },
  box: readonly [number, number, number, number],
): [number, number, number, number] | null {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  let t0 = 0;
  let t1 = 1;
  const edges: [number, number][] = [
    [-dx, a.x - box[0]],
    [dx, box[2] - a.x],
    [-dy, a.y - box[1]],
    [dy, box[3] - a.y],
  ];
  for (const [q, d] of edges) {
    if (q === 0) {
      if (d < 0) return null;
      continue;
    }
    const t = d / q;
    if (q < 0) t0 = Math.max(t0, t);
    else t1 = Math.min(t1, t);
    if (t0 > t1) return null;
  }
  return [a.x + t0 * dx, a.y + t0 * dy, a.x + t1 * dx, a.y + t1 * dy];
}
