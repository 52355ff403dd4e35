// Badge task 2, dyeing: a dye dropped on the badge sprays it (looping spray sound), ring and edge take
// the dye's colours and the ring fades up in 0.5 s; then the spray stops and the next task shows.
import { audioEngine, type Node, register, type XY } from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager } from "../shell/AudioManager";
import { quanColorList, showFrame } from "./Level_201_21";
import { BadgeTask, CHOICE_TASK, choiceTaskProblems } from "./Level_201_21_Task";

export class Level_201_21_Task2 extends BadgeTask {
  action: Node | null = null;
  private done = false;

  override onLoad(): void {
    this.CreatPrefab();
  }

  override ClickBtnOnClick(index: number, p?: XY): void {
    if (this.done || !p || !this.inRect(p)) return;
    this.done = true;
    const a = this.action;
    showFrame(a, this.choosesprite[index]);
    void AudioManager.playEffect("lv201_21_4", true);
    if (this.tool) this.tool.active = false;
    const spray = a?.children[0];
    if (spray) spray.color = quanColorList[index + 1] ?? quanColorList[0];
    const l = this.level;
    l?.upColor(index + 1);
    const then = () => {
      audioEngine.stopAllEffects();
      this.finish();
      if (a) a.active = false;
    };
    if (l) l.QuanAction(then);
    else then();
  }
}

register("Level_201_21_Task2", Level_201_21_Task2, { props: { ...CHOICE_TASK, action: "node" } });

addRule("Level_201_21_Task2", (c) => {
  const t = c as Level_201_21_Task2;
  const out = choiceTaskProblems(t);
  if (!t.action?.children[0]) out.push("action has no first child to tint");
  if ((t.content?.children.length ?? 0) > 3) out.push("more than three dyes");
  return out;
});
