// Hospital scene 4, step 1: the patient comes in with its ailment; the item (held: its second picture)
// dropped in place shows the treatment, whose part `2` fades in over 2 s; reported then.
import { type Node, register, tween } from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager } from "../shell/AudioManager";
import { PATIENT_PROPS, PatientStep } from "./HospitalStep";

export class Level_201_22_Task4_Move1 extends PatientStep {
  successAction: Node | null = null;
  protected override readonly feedback = "swap" as const;

  protected override prepare(): void {
    if (this.successAction) this.successAction.active = false;
  }

  protected override success(): void {
    const s = this.successAction;
    const two = s?.getChildByName("2");
    if (s) s.active = true;
    if (two) {
      two.opacity = 0;
      tween(two).to(2, { opacity: 255 }).start();
    }
    void AudioManager.playEffect("lv201_22_8");
    this.after(2, () => {
      if (s) s.active = false;
      this.done();
    });
  }
}

register("Level_201_22_Task4_Move1", Level_201_22_Task4_Move1, {
  props: { ...PATIENT_PROPS, successAction: "node" },
});

addRule("Level_201_22_Task4_Move1", (c) => {
  const s = c as Level_201_22_Task4_Move1;
  const out = s.problems();
  if (!s.successAction?.getChildByName("2")) out.push('successAction has no child "2"');
  return out;
});
