// A shover: 2000 ms after it starts it slides (1500 ms) from its home x to the middle of the piece's
// lane ("leftPos" … "rightPos" of its parent) and back (1500 ms), then waits 2000 ms: a period of
// 5000 ms. A shover at the middle or right of it is side 0, else side 1 (both go to the middle).
// `Remove` puts it back at its home x.
import { Ease, timer, tweens } from "@engine/3d";
import { TrapCtrl } from "./TrapCtrl";

export class ShoveTrapCtrl extends TrapCtrl {
  mHomeX = 0;
  mLeftX = 0;
  mRightX = 0;
  mWidth = 0;
  mMiddle = 0;
  mSide = 0;

  override onAwake(): void {
    super.onAwake();
    const n = this.node;
    this.mHomeX = n.position.x;
    this.mLeftX = n.parent?.getChildByName("leftPos")?.position.x ?? 0;
    this.mRightX = n.parent?.getChildByName("rightPos")?.position.x ?? 0;
    this.mWidth = Math.abs(this.mLeftX - this.mRightX);
    this.mMiddle = this.mRightX + this.mWidth / 2;
    this.mSide = this.mHomeX <= this.mMiddle ? 0 : 1;
  }

  override Start(): void {
    this.stopMotion();
    timer.once(2000, this, this.cycle);
  }

  private cycle(): void {
    const to = this.mSide === 1 ? this.mLeftX - this.mWidth / 2 : this.mRightX + this.mWidth / 2;
    tweens.to(this.node.position, { x: to }, 1500, Ease.linearNone, () =>
      tweens.to(this.node.position, { x: this.mHomeX }, 1500, Ease.linearNone, () =>
        timer.once(2000, this, this.cycle),
      ),
    );
  }

  protected override putBack(): void {
    this.node.position.x = this.mHomeX;
  }
}
