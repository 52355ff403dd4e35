// A guide hand: CLICK pulses on `startPos` for ever (handlers at each pulse), SLIDE moves once in a
// straight line to `endPos`, BEZIER once along the cubic curve through the two control points, both at
// `moveSpeed` and optionally pressed before and released after; the `endCall` handlers run at the
// end. Enabled, it starts with `onLoadCall` on and otherwise stays hidden; disabled it hides.
import { ClickHandler, Component, type Node, register, tween, tweenManager, type Vec2, v2 } from "@engine/2d";

export const GuideType_316 = { CLICK: 1, SLIDE: 2, BEZIER: 3 } as const;

const dist = (a: Vec2, b: Vec2) => Math.hypot(a.x - b.x, a.y - b.y);

export class Guide_316 extends Component {
  static readonly GuideType = GuideType_316;

  guide: Node | null = null;
  guideType: number = GuideType_316.CLICK;
  startPos = v2(0, 0);
  controlPos1 = v2(0, 0);
  controlPos2 = v2(0, 0);
  endPos = v2(0, 0);
  moveSpeed = 500;
  onLoadCall = false;
  isScale = false;
  targetScale = 1;
  endCall: ClickHandler[] = [];

  _originScale = 1;
  /** Set while `showGuide` activates the guide (so that the enable it causes does not hide it). */
  private showing = false;

  private target(): Node {
    return this.guide ?? this.node;
  }

  override onEnable(): void {
    if (this.showing) return;
    if (this.onLoadCall) this.showGuide();
    else {
      this._originScale = this.target().scale;
      this.hideGuide();
    }
  }

  override onDisable(): void {
    if (!this.showing) this.hideGuide();
  }

  override onDestroy(): void {
    tweenManager.stopAllByTarget(this.target());
  }

  showGuide(): void {
    const g = this.target();
    tweenManager.stopAllByTarget(g);
    this.showing = true;
    g.active = true;
    this.showing = false;
    this._originScale = g.scale;
    const origin = this._originScale;
    const called = () => ClickHandler.emitAll(this.endCall, this);
    g.setPosition(this.startPos.x, this.startPos.y);
    if (this.guideType === GuideType_316.CLICK) {
      tween(g)
        .repeatForever(
          tween().to(0.5, { scale: this.targetScale }, { easing: "quadOut" }).call(called).to(0.5, { scale: origin }),
        )
        .start();
      return;
    }
    const speed = this.moveSpeed > 0 ? this.moveSpeed : Number.POSITIVE_INFINITY;
    const t = tween(g);
    if (this.isScale) t.to(0.1, { scale: this.targetScale });
    if (this.guideType === GuideType_316.BEZIER) {
      const len =
        dist(this.controlPos1, this.startPos) +
        dist(this.controlPos2, this.controlPos1) +
        dist(this.endPos, this.controlPos2);
      t.bezierTo(len / speed, this.controlPos1, this.controlPos2, this.endPos);
    } else t.to(dist(this.startPos, this.endPos) / speed, { x: this.endPos.x, y: this.endPos.y });
    if (this.isScale) t.to(0.1, { scale: origin }).delay(0.2);
    t.call(called).start();
  }

  hideGuide(): void {
    const g = this.target();
    tweenManager.stopAllByTarget(g);
    g.setPosition(this.startPos.x, this.startPos.y);
    g.scale = this._originScale;
    g.active = false;
  }
}

register("316_Guide", Guide_316, {
  props: {
    guide: "node",
    guideType: "number",
    startPos: "Vec2",
    controlPos1: "Vec2",
    controlPos2: "Vec2",
    endPos: "Vec2",
    moveSpeed: "number",
    onLoadCall: "boolean",
    isScale: "boolean",
    targetScale: "number",
    endCall: [{ record: "ClickHandler" }],
  },
});
