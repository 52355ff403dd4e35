// Hospital scene 3, step 2: the item dropped in place brings in the healing scene (1 s); its three
// parts show, its bar sinks 1 a frame down to 50, the redness fades (2 s); at 3 s the ailment shows
// its healed picture and the scene goes; at 4 s the cheer, the blinking and the healed look while the
// ailment shrinks away (1 s); reported at 6 s.
import { type Node, register, Sprite, type SpriteFrame, tween } from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager } from "../shell/AudioManager";
import { HospitalStep, STEP_PROPS } from "./HospitalStep";

export class Level_201_22_Task3_Move2 extends HospitalStep {
  action: Node | null = null;
  successnode: Node | null = null;
  success_sprite: SpriteFrame | null = null;
  plan: Node | null = null;
  isshow = false;

  override onLoad(): void {
    this.plan = this.successnode?.getChildByPath("1/plan") ?? null;
  }

  protected override entry(): void {
    const s = this.successnode;
    if (s) {
      s.opacity = 0;
      s.y = -50;
    }
    this.slideIn();
  }

  override update(): void {
    const p = this.plan;
    if (!this.isshow || !p) return;
    if (p.height <= 50) {
      this.isshow = false;
      return;
    }
    p.height -= 1;
  }

  protected override success(): void {
    void AudioManager.playEffect("lv201_22_3");
    const s = this.successnode;
    const a = this.action;
    if (s) {
      s.active = true;
      tween(s).to(1, { x: 0, y: 0, opacity: 255 }).start();
    }
    this.after(1, () => {
      for (const k of ["1", "2", "3"]) {
        const part = s?.getChildByName(k);
        if (part) part.active = true;
      }
      this.isshow = true;
      void AudioManager.playEffect("lv201_22_4");
      const hong = a?.getChildByName("hong");
      if (hong) tween(hong).to(2, { opacity: 0 }).start();
    });
    this.after(3, () => {
      const pic = a?.getChildByName("sprite")?.getComponent(Sprite);
      if (pic && this.success_sprite) pic.spriteFrame = this.success_sprite;
      if (s) s.active = false;
    });
    this.after(4, () => {
      void AudioManager.playEffect("lv201_22_2");
      this.blink(this.node.getChildByName("people"));
      const healed = this.node.getChildByName("success");
      if (healed) healed.active = true;
      if (a) tween(a).to(1, { scale: 0, opacity: 0 }).start();
    });
    this.after(6, () => this.done());
  }
}

register("Level_201_22_Task3_Move2", Level_201_22_Task3_Move2, {
  props: { ...STEP_PROPS, action: "node", successnode: "node", success_sprite: "spriteFrame" },
});

addRule("Level_201_22_Task3_Move2", (c) => {
  const s = c as Level_201_22_Task3_Move2;
  const out = s.problems();
  for (const k of ["hong", "sprite"]) if (!s.action?.getChildByName(k)) out.push(`action has no "${k}"`);
  for (const k of ["1", "2", "3"]) if (!s.successnode?.getChildByName(k)) out.push(`successnode has no "${k}"`);
  const bar = s.successnode?.getChildByPath("1/plan");
  if (!bar) out.push('no bar "1/plan"');
  else if (bar.height <= 50) out.push("the bar is 50 high or less already");
  if (!s.success_sprite) out.push("no success_sprite");
  if (!c.node.getChildByPath("people/yan")) out.push('no "people/yan"');
  if (!c.node.getChildByName("success")) out.push('no child "success"');
  return out;
});
