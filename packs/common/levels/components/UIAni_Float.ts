// An endless float of its node: by `moveV2` and back, `durTime` s sine halves each, while enabled; back
// at its rest position and stopped when disabled.
import { Component, register, tween, tweenManager } from "@engine/2d";

export class UIAni_Float extends Component {
  durTime = 1;
  moveV2 = { x: 0, y: 10 };
  private rest = { x: 0, y: 0 };

  override onEnable(): void {
    const n = this.node;
    this.rest = { x: n.x, y: n.y };
    const to = { x: this.rest.x + this.moveV2.x, y: this.rest.y + this.moveV2.y };
    tween(n)
      .repeatForever(
        tween(n)
          .to(this.durTime, to, { easing: "sineInOut" })
          .to(this.durTime, { x: this.rest.x, y: this.rest.y }, { easing: "sineInOut" }),
      )
      .start();
  }

  override onDisable(): void {
    tweenManager.stopAllByTarget(this.node);
    this.node.setPosition(this.rest.x, this.rest.y);
  }
}
register("UIAni_Float", UIAni_Float, { props: { durTime: "number", moveV2: "Vec2" } });
