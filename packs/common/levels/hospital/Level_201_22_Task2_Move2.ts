// Hospital scene 2, step 2: the item dropped in place clears the ailment (two pictures slide apart and
// fade in 1 s, then the third shrinks away in 1 s); at 2 s the cheer, the success picture, the
// patient's blinking and the flying heart; reported at 3 s.
import { type Node, register, tween } from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager } from "../shell/AudioManager";
import { HospitalStep, STEP_PROPS } from "./HospitalStep";

export class Level_201_22_Task2_Move2 extends HospitalStep {
  action1: Node | null = null;
  action2: Node | null = null;
  action3: Node | null = null;
  successnode: Node | null = null;
  people: Node | null = null;

  /**
   * The success picture is active in the prefab, so it has to be hidden here, before the drop
   * turns it on at 2 s.
   */
  override onLoad(): void {
    if (this.successnode) this.successnode.active = false;
  }

  protected override success(): void {
    const xian = this.node.getChildByName("xian");
    if (xian) xian.active = false;
    void AudioManager.playEffect("lv201_22_7");
    const [a1, a2, a3] = [this.action1, this.action2, this.action3];
    // The targets are offsets from where each picture stands when the drop lands: in the shipped
    // prefab action1 goes from x −90 to −190 and action2 from 90 to 190.
    if (a1)
      tween(a1)
        .to(1, { x: a1.x - 100, opacity: 0 })
        .start();
    if (a2)
      tween(a2)
        .to(1, { x: a2.x + 100, opacity: 0 })
        .start();
    this.after(1, () => {
      if (a3) tween(a3).to(1, { scale: 0, opacity: 0 }).start();
    });
    // The delays in this method all count from the drop, not from one another. Changing the 1 s
    // tweens means moving these times too, as the third picture finishes shrinking exactly at 2 s.
    this.after(2, () => {
      void AudioManager.playEffect("lv201_22_2");
      if (this.successnode) this.successnode.active = true;
      this.blink(this.people);
      this.heart();
    });
    this.after(3, () => this.done());
  }

  /**
   * The flight lasts 1.5 s from 2 s, so it ends at 3.5 s, after the report at 3 s. It is still
   * seen whole because this is the scene's last step, which stays shown during the scene's 1 s
   * wait.
   */
  private heart(): void {
    const h = this.node.getChildByName("heart");
    if (!h) return;
    h.active = true;
    h.setPosition(-100, 168);
    tween(h).to(1, { x: -215, y: 263, scale: 1 }).to(0.5, { x: -300, y: 300, opacity: 0 }).start();
  }
}

register("Level_201_22_Task2_Move2", Level_201_22_Task2_Move2, {
  props: { ...STEP_PROPS, action1: "node", action2: "node", action3: "node", successnode: "node", people: "node" },
});

// A missing node is passed over quietly during play, so this rule is where a gap in the prefab
// comes to light.
addRule("Level_201_22_Task2_Move2", (c) => {
  const s = c as Level_201_22_Task2_Move2;
  const out = s.problems();
  for (const k of ["action1", "action2", "action3", "successnode", "people"] as const) if (!s[k]) out.push(`no ${k}`);
  for (const k of ["xian", "heart"]) if (!c.node.getChildByName(k)) out.push(`no child "${k}"`);
  if (!s.people?.getChildByName("yan")) out.push('people has no "yan"');
  return out;
});
