// Hospital scene 1: the item dropped in place shows `shownode`, hides `closenode`; reported at once.
import { type Node, register } from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager } from "../shell/AudioManager";
import { HospitalStep, STEP_PROPS, showAndHide } from "./HospitalStep";

export class Level_201_22_Task1_Move extends HospitalStep {
  shownode: (Node | null)[] = [];
  closenode: (Node | null)[] = [];

  /**
   * Level_201_22_Task waits 1 s after the last step reports, and this scene has a single step.
   * That wait is therefore the time the player sees the swapped pictures before the curtain
   * starts, with no pause needed here.
   */
  protected override success(): void {
    void AudioManager.playEffect("lv201_22_3");
    showAndHide(this.shownode, this.closenode);
    this.done();
  }
}

register("Level_201_22_Task1_Move", Level_201_22_Task1_Move, {
  props: { ...STEP_PROPS, shownode: ["node"], closenode: ["node"] },
});
addRule("Level_201_22_Task1_Move", (c) => (c as Level_201_22_Task1_Move).problems());
