// Badge task 3, the portrait: a portrait dropped on the badge is placed where it was dropped.
import { register, type XY } from "@engine/2d";
import { addRule } from "../kit/validate";
import { showFrame } from "./Level_201_21";
import { BadgeTask, CHOICE_TASK, choiceTaskProblems } from "./Level_201_21_Task";

export class Level_201_21_Task3 extends BadgeTask {
  private done = false;

  override onLoad(): void {
    this.CreatPrefab();
  }

  override ClickBtnOnClick(index: number, p?: XY): void {
    // A miss leaves the panel and its choices usable; after the first hit `done` keeps a later
    // drop from counting the task twice.
    if (this.done || !p || !this.inRect(p)) return;
    this.done = true;
    if (this.tool) this.tool.active = false;
    const player = this.level?.player;
    showFrame(player, this.choosesprite[index]);
    // `p` is used unconverted because badge and tasks share their origin: a drop at (-60, 45) puts
    // the portrait at (-60, 45).
    player?.setPosition(p.x, p.y);
    this.finish();
  }
}

register("Level_201_21_Task3", Level_201_21_Task3, { props: CHOICE_TASK });
addRule("Level_201_21_Task3", (c) => choiceTaskProblems(c as Level_201_21_Task3));
