// Badge task 4, decorations: each decoration dropped on the badge fills the next slot of `adorn` at its
// drop point and leaves the list; "OK", at any time, slides the panel out (0.5 s) and moves on.
import { type Node, register, tween, type XY } from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager, audioName } from "../shell/AudioManager";
import { type Level_201_21, showFrame } from "./Level_201_21";
import { BadgeTask, CHOICE_TASK, choiceTaskProblems } from "./Level_201_21_Task";

export class Level_201_21_Task4 extends BadgeTask {
  surebtn: Node | null = null;
  /**
   * Count of decorations placed, and so also the index of the next free slot in `adorn`.
   */
  num = 0;

  override onLoad(): void {
    this.CreatPrefab();
    if (this.surebtn) {
      this.surebtn.active = true;
      this.surebtn.on("touch-end", this.SureBtnOnClick, this);
    }
  }

  override ClickBtnOnClick(index: number, p?: XY): void {
    if (!p || !this.inRect(p)) return;
    const choice = this.content?.children[index];
    const slot = this.level?.adorn?.children[this.num];
    // Refuses a drop when the slots are used up or the choice is already placed. Choice 0 fills
    // slot 0; dropping it again changes nothing, and choice 3 then takes slot 1.
    if (!slot || choice?.active === false) return;
    // Hidden rather than removed, so the other choices keep the child positions that `index`
    // refers to.
    if (choice) choice.active = false;
    showFrame(slot, this.choosesprite[index]);
    slot.setPosition(p.x, p.y);
    this.num++;
  }

  SureBtnOnClick(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    // Unsubscribed before the slide starts, so that a second tap within the 0.5 s can't run
    // `finish` twice and skip a task.
    this.surebtn?.off("touch-end", this.SureBtnOnClick, this);
    if (this.surebtn) this.surebtn.active = false;
    const t = this.tool;
    if (!t) {
      this.finish();
      return;
    }
    tween(t)
      .to(0.5, { x: this.endposX })
      .call(() => this.finish())
      .start();
  }
}

register("Level_201_21_Task4", Level_201_21_Task4, { props: { ...CHOICE_TASK, surebtn: "node" } });

addRule("Level_201_21_Task4", (c, root) => {
  const t = c as Level_201_21_Task4;
  const out = choiceTaskProblems(t);
  if (!t.surebtn) out.push("no surebtn");
  // The slots are found by name through the level's `mask`, so the rule depends on the node being
  // called `adorn`.
  const badge = (root.getComponent("Level_201_21") as Level_201_21 | null)?.mask;
  const slots = badge?.getChildByName("adorn")?.children.length ?? 0;
  const choices = t.content?.children.length ?? 0;
  // With fewer slots than choices the last decorations would be refused, since a slot is never
  // reused.
  if (slots < choices) out.push(`${slots} decoration slots for ${choices} decorations`);
  return out;
});
