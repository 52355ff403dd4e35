// A spinner: once started it turns 2 degrees about its vertical axis every frame no longer than
// 1000 ms. A stopped spinner keeps the angle it reached.
import { timer } from "@engine/3d";
import { TrapCtrl } from "./TrapCtrl";

const STEP = (2 * Math.PI) / 180;

export class SpinTrapCtrl extends TrapCtrl {
  mSpin = false;

  override onAwake(): void {
    super.onAwake();
    this.mSpin = false;
  }

  override Start(): void {
    this.mSpin = true;
  }

  override onUpdate(): void {
    if (!this.mSpin || timer.delta > 1000) return;
    this.node.rotation.y += STEP;
  }

  override Remove(): void {
    this.mSpin = false;
    super.Remove();
  }
}
