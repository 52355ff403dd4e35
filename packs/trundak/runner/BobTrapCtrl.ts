// A bobber: after its pause r (1000–3000 ms, drawn once at wake) it tweens 1500 ms towards its start
// height S or towards S + 0.5, flipping each time, two tweens a cycle, then waits r again: a period of
// 3000 ms + r. Its first tween goes to S, where it stands. `Remove` puts it back at S.
import { Ease, timer, tweens } from "@engine/3d";
import { TrapCtrl } from "./TrapCtrl";

export class BobTrapCtrl extends TrapCtrl {
  mStartY = 0;
  mTopY = 0;
  mPause = 1000;
  /** towards the top (true) or towards S */
  mUp = false;

  override onAwake(): void {
    super.onAwake();
    this.mStartY = this.node.getWorldPosition(this.node.position.clone()).y;
    this.mTopY = this.mStartY + 0.5;
    this.mPause = 1000 + Math.random() * 2000;
    this.mUp = false;
  }

  override Start(): void {
    this.stopMotion();
    timer.once(this.mPause, this, this.cycle);
  }

  private cycle(): void {
    this.step(() => this.step(() => timer.once(this.mPause, this, this.cycle)));
  }

  private step(next: () => void): void {
    const y = this.localY(this.mUp ? this.mTopY : this.mStartY);
    this.mUp = !this.mUp;
    tweens.to(this.node.position, { y }, 1500, Ease.linearNone, next);
  }

  protected override putBack(): void {
    this.setWorldY(this.mStartY);
  }
}
