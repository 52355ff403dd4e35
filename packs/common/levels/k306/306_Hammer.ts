// The hammer: dragged by the finger (at the touch point plus `offset`, from the first move); dropped on
// the first unbroken item of the controller's list whose world box meets its own, it swings there
// twice (+30°, −40°, +10°, 0.1 s each, "lv306_1_1" on each first stroke), breaks the item and goes
// home, and once every item is broken it is put away. A drop on nothing sends it home at once; a
// cancelled touch counts as a drop.
import { Component, type EventTouch, register, tween, Vec2 } from "@engine/2d";
import { AudioManager } from "../shell/AudioManager";
import { LevelCtrl306 } from "./306_LevelCtrl";

export class Hammer306 extends Component {
  offset = new Vec2(0, 0);
  home = new Vec2();

  override onLoad(): void {
    this.home = new Vec2(this.node.x, this.node.y);
    this.node.on("touch-move", this.onTouchMove, this);
    this.node.on("touch-end", this.onTouchEnd, this);
    this.node.on("touch-cancel", this.onTouchEnd, this);
  }

  onTouchMove(e: EventTouch): void {
    const parent = this.node.parent;
    const at = parent ? parent.convertToNodeSpaceAR(e.getLocation()) : e.getLocation();
    this.node.setPosition(at.x + this.offset.x, at.y + this.offset.y);
  }

  onTouchEnd(): void {
    const box = this.node.getBoundingBoxToWorld();
    const hit = LevelCtrl306.breakItemList.find((b) => !b.isBreak && b.node.getBoundingBoxToWorld().intersects(box));
    if (!hit) {
      this.goHome();
      return;
    }
    const stroke = tween()
      .by(0.1, { angle: 30 })
      .call(() => void AudioManager.playEffect("lv306_1_1"))
      .by(0.1, { angle: -40 })
      .by(0.1, { angle: 10 });
    tween(this.node)
      .repeat(2, stroke)
      .call(() => {
        hit.beBreak();
        this.goHome();
        if (LevelCtrl306.breakItemList.every((b) => b.isBreak)) this.node.active = false;
      })
      .start();
  }

  private goHome(): void {
    this.node.setPosition(this.home.x, this.home.y);
  }
}

register("306_Hammer", Hammer306, { props: { offset: "Vec2" } });
