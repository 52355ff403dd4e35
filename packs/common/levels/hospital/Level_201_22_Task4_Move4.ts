// Hospital scene 4, last step: the item (held: its second picture) dropped in place shows its action
// (50 down in 0.5 s); then the end picture, the blinking and the healed look; the ailment waits 1 s
// and shrinks away (1 s), the cheer at 2.5 s; reported at 3.5 s.
import { type Node, register, tween } from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager } from "../shell/AudioManager";
import { HospitalStep, STEP_PROPS } from "./HospitalStep";

export class Level_201_22_Task4_Move4 extends HospitalStep {
  successAction: Node | null = null;
  end: Node | null = null;
  action: Node | null = null;
  protected override readonly feedback = "swap" as const;

  protected override entry(): void {
    if (this.end) this.end.active = false;
    if (this.successAction) this.successAction.active = false;
    this.slideIn();
  }

  protected override success(): void {
    const s = this.successAction;
    const a = this.action;
    if (s) {
      s.active = true;
      tween(s)
        .to(0.5, { y: s.y - 50 })
        .start();
    }
    void AudioManager.playEffect("lv201_22_3");
    this.after(0.5, () => {
      if (s) s.active = false;
      if (this.end) this.end.active = true;
      this.blink(this.node.getChildByName("people"));
      const healed = this.node.getChildByName("success");
      if (healed) healed.active = true;
    });
    this.after(1.5, () => {
      if (a) tween(a).to(1, { scale: 0, opacity: 0 }).start();
    });
    this.after(2.5, () => {
      void AudioManager.playEffect("lv201_22_2");
    });
    this.after(3.5, () => this.done());
  }
}

register("Level_201_22_Task4_Move4", Level_201_22_Task4_Move4, {
  props: { ...STEP_PROPS, successAction: "node", end: "node", action: "node" },
});

addRule("Level_201_22_Task4_Move4", (c) => {
  const s = c as Level_201_22_Task4_Move4;
  const out = s.problems();
  for (const k of ["successAction", "end", "action"] as const) if (!s[k]) out.push(`no ${k}`);
  if (!c.node.getChildByPath("people/yan")) out.push('no "people/yan"');
  if (!c.node.getChildByName("success")) out.push('no child "success"');
  return out;
});
