// Badge task 5, the film: a film dropped on the badge covers it, with the film overlay's first picture.
import { register, type XY } from "@engine/2d";
import { addRule } from "../kit/validate";
import { showFrame } from "./Level_201_21";
import { BadgeTask, CHOICE_TASK, choiceTaskProblems } from "./Level_201_21_Task";

export class Level_201_21_Task5 extends BadgeTask {
  private done = false;

  override onLoad(): void {
    this.CreatPrefab();
  }

  override ClickBtnOnClick(index: number, p?: XY): void {
    if (this.done || !p || !this.inRect(p)) return;
    this.done = true;
    if (this.tool) this.tool.active = false;
    const l = this.level;
    showFrame(l?.mo, this.choosesprite[index]);
    showFrame(l?.moo1, l?.moo1sprite[0]);
    this.finish();
  }
}

register("Level_201_21_Task5", Level_201_21_Task5, { props: CHOICE_TASK });
addRule("Level_201_21_Task5", (c) => choiceTaskProblems(c as Level_201_21_Task5));
