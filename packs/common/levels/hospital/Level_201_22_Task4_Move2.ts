// Hospital scene 4, step 2: the item (held: its second picture) dropped in place shows its action,
// which moves 50 down in 0.5 s and goes; reported then.
import { type Node, register, tween } from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager } from "../shell/AudioManager";
import { HospitalStep, STEP_PROPS } from "./HospitalStep";

export class Level_201_22_Task4_Move2 extends HospitalStep {
  successAction: Node | null = null;
  protected override readonly feedback = "swap" as const;

  protected override entry(): void {
    if (this.successAction) this.successAction.active = false;
    this.slideIn();
  }

  protected override success(): void {
    const s = this.successAction;
    if (s) {
      s.active = true;
      tween(s)
        .to(0.5, { y: s.y - 50 })
        .start();
    }
    void AudioManager.playEffect("lv201_22_3");
    this.after(0.5, () => {
      if (s) s.active = false;
      this.done();
    });
  }
}

register("Level_201_22_Task4_Move2", Level_201_22_Task4_Move2, { props: { ...STEP_PROPS, successAction: "node" } });

addRule("Level_201_22_Task4_Move2", (c) => {
  const s = c as Level_201_22_Task4_Move2;
  const out = s.problems();
  if (!s.successAction) out.push("no successAction");
  return out;
});
