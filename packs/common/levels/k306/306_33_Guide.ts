// A guide hand of the 306 kit, also the box-unpacking level's. Tap (`guideType` 0): the hand pulses
// between its pressed (`startSize`) and released (`endSize`) scale, 0.5 s each way. Slide (1): laps
// along `movePos` (in the hand's parent's space): at the first point released, 0.2 s press, each leg at
// `moveSpeed` units a second, 0.2 s release. Sizes are factors of the hand's scale when the guide is
// enabled; a disable stops the hand and gives that scale back.
import { Component, type Node, register, tween, tweenManager, v2 } from "@engine/2d";

export interface PathPoint {
  x: number;
  y: number;
}

export class Guide33_306 extends Component {
  guideType = 0;
  guideNode: Node | null = null;
  startSize = v2(0.9, 0.9);
  endSize = v2(1, 1);
  isReturn = false;
  movePos: PathPoint[] = [];
  moveSpeed = 0;

  private baseX = 1;
  private baseY = 1;

  override onEnable(): void {
    const hand = this.guideNode;
    if (!hand) return;
    this.baseX = hand.scaleX;
    this.baseY = hand.scaleY;
    if (this.guideType === 0) this._onClick();
    else this._onSlide();
  }

  override onDisable(): void {
    const hand = this.guideNode;
    if (!hand) return;
    tweenManager.stopAllByTarget(hand);
    hand.scaleX = this.baseX;
    hand.scaleY = this.baseY;
  }

  private pressed() {
    return { scaleX: this.startSize.x * this.baseX, scaleY: this.startSize.y * this.baseY };
  }

  private released() {
    return { scaleX: this.endSize.x * this.baseX, scaleY: this.endSize.y * this.baseY };
  }

  _onClick(): void {
    const hand = this.guideNode as Node;
    const s = this.pressed();
    hand.scaleX = s.scaleX;
    hand.scaleY = s.scaleY;
    tween(hand).repeatForever(tween(hand).to(0.5, this.released()).to(0.5, s)).start();
  }

  _onSlide(): void {
    if (this.isReturn) this.movePos = [...this.movePos, ...[...this.movePos].reverse()];
    if (this.movePos.length < 2) return;
    this.lap();
  }

  private lap(): void {
    const hand = this.guideNode;
    const path = this.movePos;
    if (!hand || path.length < 2) return;
    const e = this.released();
    hand.setPosition(path[0].x, path[0].y);
    hand.scaleX = e.scaleX;
    hand.scaleY = e.scaleY;
    const t = tween(hand).to(0.2, this.pressed());
    // a hand without a speed stays pressed at the first point
    if (this.moveSpeed <= 0) {
      t.start();
      return;
    }
    for (let i = 1; i < path.length; i++) {
      const a = path[i - 1];
      const b = path[i];
      t.to(Math.hypot(b.x - a.x, b.y - a.y) / this.moveSpeed, { x: b.x, y: b.y });
    }
    t.to(0.2, e)
      .call(() => this.lap())
      .start();
  }
}

register("306_33_Guide", Guide33_306, {
  props: {
    guideType: "number",
    guideNode: "node",
    startSize: "Vec2",
    endSize: "Vec2",
    isReturn: "boolean",
    movePos: ["Vec2"],
    moveSpeed: "number",
  },
});
