// Hospital scene 2, step 1: the patient comes in (rising 50 to (40, −225)) with its ailment; the item
// dropped in place shows `shownode`, hides `closenode`; reported 3 s later.
import { type Node, register } from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager } from "../shell/AudioManager";
import { PATIENT_PROPS, PatientStep, showAndHide } from "./HospitalStep";

export class Level_201_22_Task2_Move1 extends PatientStep {
  shownode: (Node | null)[] = [];
  closenode: (Node | null)[] = [];
  protected override place = { x: 40, y: -225 };
  private home: number | null = null;

  override onLoad(): void {
    this.home = this.people?.y ?? null;
  }

  protected override lower(p: Node): void {
    p.y = (this.home ?? p.y) - 50;
  }

  protected override success(): void {
    void AudioManager.playEffect("lv201_22_1");
    showAndHide(this.shownode, this.closenode);
    this.after(3, () => this.done());
  }
}

register("Level_201_22_Task2_Move1", Level_201_22_Task2_Move1, {
  props: { ...PATIENT_PROPS, shownode: ["node"], closenode: ["node"] },
});
addRule("Level_201_22_Task2_Move1", (c) => (c as Level_201_22_Task2_Move1).problems());
