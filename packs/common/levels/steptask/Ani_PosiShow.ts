// Slides its node from `startPosi` to `endPosi` at `moveSpeed` px/s after `delayTime` s each time it is
// enabled; "QUIB_ONRESET" glides it back to `endPosi` in 1 s; `onHide` slides it out to `startPosi`.
import { Component, register, tween, tweenManager, Vec2 } from "@engine/2d";
import { QUIB } from "./events";

export class Ani_PosiShow extends Component {
  startPosi = new Vec2(0, 0);
  endPosi = new Vec2(0, 0);
  _moveSpeed = 200;
  delayTime = 0;
  time = 0;

  get moveSpeed(): number {
    return this._moveSpeed;
  }
  set moveSpeed(v: number) {
    this._moveSpeed = v;
    this.time = this.duration();
  }

  private duration(): number {
    return Vec2.distance(this.endPosi, this.startPosi) / this._moveSpeed;
  }

  override onEnable(): void {
    tweenManager.stopAllByTarget(this.node);
    this.node.setPosition(this.startPosi.x, this.startPosi.y);
    tween(this.node).delay(this.delayTime).to(this.duration(), { x: this.endPosi.x, y: this.endPosi.y }).start();
    this.node.on(QUIB.ONRESET, this.onReset, this);
  }

  override onDisable(): void {
    this.node.off(QUIB.ONRESET, this.onReset, this);
  }

  onReset(): void {
    tween(this.node).to(1, { x: this.endPosi.x, y: this.endPosi.y }).start();
  }

  onHide(callback?: () => void): void {
    tweenManager.stopAllByTarget(this.node);
    this.node.setPosition(this.endPosi.x, this.endPosi.y);
    tween(this.node)
      .to(this.duration(), { x: this.startPosi.x, y: this.startPosi.y })
      .call(() => callback?.())
      .start();
  }
}
register("Ani_PosiShow", Ani_PosiShow, {
  props: { startPosi: "Vec2", endPosi: "Vec2", _moveSpeed: "number", delayTime: "number", time: "number" },
});
