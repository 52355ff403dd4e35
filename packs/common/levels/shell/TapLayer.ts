// The tap ripple: for a touch on "Canvas" whose event carries `showEffect`, two ripples at 0 s and 0.2 s,
// each a pooled picture growing from scale 0.5 to 1.5 while fading out in 0.3 s. Buttons stop their
// touches from bubbling, so the layer listens in the capture phase and reads the flag once the event
// has been handled. `ShowTapOnRect` ripples
// a touch that lands inside its node's rectangle (edges included).
import {
  Component,
  type EventTouch,
  find,
  Node,
  NodePool,
  register,
  Sprite,
  type SpriteFrame,
  tween,
  type Vec2,
  v2,
} from "@engine/2d";

type Location = { x: number; y: number };

export class TapLayer extends Component {
  static Ins: TapLayer | null = null;
  tapSf: SpriteFrame | null = null;
  private pool = new NodePool();
  private canvas: Node | null = null;

  override onLoad(): void {
    TapLayer.Ins = this;
  }

  override start(): void {
    this.canvas = find("Canvas");
    this.canvas?.on("touch-end", this.onCanvasTouch, this, true);
  }

  private onCanvasTouch(e: EventTouch & { showEffect?: boolean }): void {
    const at = e.getLocation();
    queueMicrotask(() => {
      if (e.showEffect === true && this.isValid) this.showTap(at);
    });
  }

  showTap(location: Location | null | undefined): void {
    if (!location) return;
    const at = v2(location.x, location.y);
    this.scheduleOnce(() => this.ripple(at), 0);
    this.scheduleOnce(() => this.ripple(at), 0.2);
  }

  private ripple(at: Vec2): void {
    let node = this.pool.get();
    if (!node) {
      node = new Node("tap");
      const s = node.addComponent(Sprite);
      s.spriteFrame = this.tapSf;
    }
    const p = this.node.convertToNodeSpaceAR(at);
    node.setPosition(p.x, p.y);
    node.opacity = 255;
    node.scale = 0.5;
    this.node.addChild(node);
    const ripple = node;
    tween(ripple)
      .to(0.3, { scale: 1.5, opacity: 0 }, { easing: "quadOut" })
      .call(() => this.pool.put(ripple))
      .start();
  }

  /** Ripple nodes waiting in the pool. */
  get pooled(): number {
    return this.pool.size();
  }

  override onDestroy(): void {
    this.canvas?.off("touch-end", this.onCanvasTouch, this, true);
    this.pool.clear();
    if (TapLayer.Ins === this) TapLayer.Ins = null;
  }
}
register("TapLayer", TapLayer, { props: { tapSf: "spriteFrame" } });

export class ShowTapOnRect extends Component {
  override onLoad(): void {
    this.node.on("touch-end", this.onTouch, this);
  }

  private onTouch(e: EventTouch): void {
    const loc = e.getLocation();
    const p = this.node.convertToNodeSpaceAR(loc);
    const n = this.node;
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    const inside = p.x >= left && p.x <= left + n.width && p.y >= bottom && p.y <= bottom + n.height;
    if (inside) TapLayer.Ins?.showTap(loc);
  }
}
register("ShowTapOnRect", ShowTapOnRect);
