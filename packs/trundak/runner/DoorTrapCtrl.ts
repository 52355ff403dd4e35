// A door: 1000 ms after it starts it moves (1500 ms) to its lowered height 0 or its raised height 2.65,
// flipping each time, with 2000 ms between moves: a period of 7000 ms. A door above 0 at wake starts
// raised and is lowered first; one at 0 or below is raised first. `Remove` puts it back at its start.
import { Ease, timer, tweens } from "@engine/3d";
import { TrapCtrl } from "./TrapCtrl";

const RAISED = 2.65;
const LOWERED = 0;
const PAUSE = 2000;

export class DoorTrapCtrl extends TrapCtrl {
  mStartRaised = false;
  /** towards lowered (true) or towards raised */
  mDown = false;

  override onAwake(): void {
    super.onAwake();
    this.mStartRaised = this.node.getWorldPosition(this.node.position.clone()).y > 0;
    this.mDown = this.mStartRaised;
  }

  override Start(): void {
    this.stopMotion();
    timer.once(1000, this, this.move);
  }

  private move(): void {
    const y = this.mDown ? LOWERED : RAISED;
    this.mDown = !this.mDown;
    tweens.to(this.node.position, { y }, 1500, Ease.linearNone, () => timer.once(PAUSE, this, this.move));
  }

  protected override putBack(): void {
    this.setWorldY(this.mStartRaised ? RAISED : LOWERED);
  }
}
