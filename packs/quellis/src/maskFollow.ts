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
}
register("mode3_teps2_huaMei_xiangPiCa", mode3_teps2_huaMei_xiangPiCa, props);
