// Step 8, coloured lenses: seven styles, three of them (2, 4, 6) behind a video until watched.
import { register, type SpriteFrame } from "@engine/2d";
import type { GameScene } from "../GameScene";
import { GameUtils } from "../GameUtils";
import { PickerStep } from "./PickerStep";
import { setFrame } from "./StepBase";

/**
 * Like the lash step, it hands its settings to PickerStep and fills in the item pictures and the
 * dressing.
 */
export class StepMeitong extends PickerStep {
  eyeBallBomSP: SpriteFrame[] = [];
  eyeBallSP: SpriteFrame[] = [];

  initMeitong(scene: GameScene): void {
    this.startPicker(scene, {
      step: 8,
      picture: "meitong",
      videoStyles: [2, 4, 6],
      // Read from GameUtils on each call, so a change made after the start is seen.
      state: () => GameUtils.MeiTongState,
      choose: (k) => {
        GameUtils.MeitongIndex = k;
      },
      entrance: "meitong",
      tip: "You unlock a new style of contact lenses!",
      tipSize: 26,
      contentWidth: 1158,
    });
  }

  protected override itemPictures(): SpriteFrame[] {
    return this.eyeBallBomSP;
  }

  /**
   * Puts style k on the eyeballs of the open eyes. The closed eyes need no picture here, so there
   * is one list where the lashes have two.
   */
  protected override dress(k: number): void {
    for (const n of this.eyesAt("eye/eyeball")) setFrame(n, this.eyeBallSP[k]);
  }
}
register("StepMeitong", StepMeitong, {
  props: { itemPre: "prefab", eyeBallBomSP: ["spriteFrame"], eyeBallSP: ["spriteFrame"] },
});
