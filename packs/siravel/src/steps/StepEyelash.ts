// Step 7, eyelashes: eight styles, four of them (2, 4, 6, 7) behind a video until watched.
import { register, type SpriteFrame } from "@engine/2d";
import type { GameScene } from "../GameScene";
import { GameUtils } from "../GameUtils";
import { PickerStep } from "./PickerStep";
import { setFrame } from "./StepBase";

/**
 * Supplies the pictures and the settings; the picking itself runs in PickerStep, which takes them
 * through startPicker and the two overrides below.
 */
export class StepEyelash extends PickerStep {
  eyelashBomSP: SpriteFrame[] = [];
  eyelashSP: SpriteFrame[] = [];
  eyelashCloseSP: SpriteFrame[] = [];

  initEyelash(scene: GameScene): void {
    this.startPicker(scene, {
      step: 7,
      picture: "eyelash",
      videoStyles: [2, 4, 6, 7],
      // Passed as a function so that the state is read from GameUtils at each call, not frozen
      // when the step starts.
      state: () => GameUtils.EyeLashState,
      choose: (k) => {
        GameUtils.EyelashIndex = k;
      },
      entrance: "eyelash",
      tip: "You unlocked the new eyelashes!",
      tipSize: 28,
      contentWidth: 1346,
    });
  }

  protected override itemPictures(): SpriteFrame[] {
    return this.eyelashBomSP;
  }

  /**
   * Style k goes on the open and the closed eyes alike, each from its own picture list, so the
   * lashes don't change style when the eyes blink. The two lists must therefore keep the same
   * order.
   */
  protected override dress(k: number): void {
    for (const n of this.eyesAt("eye/eyelash")) setFrame(n, this.eyelashSP[k]);
    for (const n of this.eyesAt("eyeclose/eyelash")) setFrame(n, this.eyelashCloseSP[k]);
  }
}
register("StepEyelash", StepEyelash, {
  props: {
    itemPre: "prefab",
    eyelashBomSP: ["spriteFrame"],
    eyelashSP: ["spriteFrame"],
    eyelashCloseSP: ["spriteFrame"],
  },
});
