// A pattern button of badge task 1: shows its thumbnail; a tap (release on the button) chooses it.
import { Component, type Node, register, type SpriteFrame } from "@engine/2d";
import { showFrame } from "./Level_201_21";
import type { BadgeTask } from "./Level_201_21_Task";

export class Level_201_21_BtnItem extends Component {
  icon: Node | null = null;
  iconsprite: (SpriteFrame | null)[] = [];
  index = 0;
  task: BadgeTask | null = null;

  init(index: number, task: BadgeTask): void {
    this.index = index;
    this.task = task;
    showFrame(this.icon, this.iconsprite[index]);
    this.node.on("touch-end", this.onTap, this);
  }

  private onTap(): void {
    this.task?.ClickBtnOnClick(this.index);
  }
}

register("Level_201_21_BtnItem", Level_201_21_BtnItem, { props: { icon: "node", iconsprite: ["spriteFrame"] } });
