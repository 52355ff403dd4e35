// Hospital scene 3, step 1: the patient comes in with its ailment; the item dropped in place brings in
// the reading (1 s), shows its `show` moment 0.5 s later and takes it away (1 s, after 1 s); reported
// at 3.5 s.
import { type Node, register, tween } from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager } from "../shell/AudioManager";
import { PATIENT_PROPS, PatientStep } from "./HospitalStep";

export class Level_201_22_Task3_Move1 extends PatientStep {
  successAction: Node | null = null;

  protected override prepare(): void {
    const s = this.successAction;
    if (!s) return;
    s.opacity = 0;
    s.y = -50;
  }

  protected override success(): void {
    void AudioManager.playEffect("lv201_22_3");
    const s = this.successAction;
    if (s) {
      s.active = true;
      tween(s).to(1, { x: 0, y: 0, opacity: 255 }).start();
    }
    this.after(1.5, () => {
      void AudioManager.playEffect("lv201_22_6");
      const show = s?.getChildByName("show");
      if (show) show.active = true;
    });
    this.after(2.5, () => {
      if (s) tween(s).to(1, { x: 100, y: 0, opacity: 0 }).start();
    });
    this.after(3.5, () => this.done());
  }
}

register("Level_201_22_Task3_Move1", Level_201_22_Task3_Move1, {
  props: { ...PATIENT_PROPS, successAction: "node" },
});

addRule("Level_201_22_Task3_Move1", (c) => {
  const s = c as Level_201_22_Task3_Move1;
  const out = s.problems();
  if (!s.successAction?.getChildByName("show")) out.push('successAction has no child "show"');
  return out;
});
