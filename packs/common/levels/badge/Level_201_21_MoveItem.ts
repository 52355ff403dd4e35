// A choice of badge tasks 2 to 5: dragged out of its list (whose scrolling is off meanwhile) as the
// task's drag icon; the release (or a cancel) hands the drop point, in the task's frame, to the task.
import { Component, type EventTouch, type Node, register, ScrollView, Sprite, type XY } from "@engine/2d";
import { AudioManager, audioName } from "../shell/AudioManager";
import { showFrame } from "./Level_201_21";
import type { BadgeTask } from "./Level_201_21_Task";

export class Level_201_21_MoveItem extends Component {
  icon: Node | null = null;
  index = 0;
  task: BadgeTask | null = null;

  init(index: number, task: BadgeTask): void {
    this.index = index;
    this.task = task;
    this.icon = this.node.getChildByName("icon");
    showFrame(this.icon, task.choosesprite[index]);
    this.node.on("touch-start", this.TouchStart, this);
    this.node.on("touch-move", this.TouchMove, this);
    this.node.on("touch-end", this.TouchEnd, this);
    this.node.on("touch-cancel", this.TouchEnd, this);
  }

  /** The scroll view whose list holds this choice. */
  private scroll(): ScrollView | null {
    for (let p = this.node.parent; p; p = p.parent) {
      const s = p.getComponent(ScrollView);
      if (s) return s;
    }
    return null;
  }

  private at(e: EventTouch): XY {
    const frame = this.task?.node;
    const p = e.getLocation();
    return frame ? frame.convertToNodeSpaceAR(p) : p;
  }

  TouchStart(e: EventTouch): void {
    void AudioManager.playEffect(audioName.BUTTON);
    const s = this.scroll();
    if (s) s.enabled = false;
    const icon = this.task?.moveicon;
    if (!icon) return;
    const pic = icon.getComponent(Sprite);
    const own = this.icon?.getComponent(Sprite)?.spriteFrame;
    if (pic && own) pic.spriteFrame = own;
    icon.active = true;
    icon.setPosition(this.at(e));
  }

  TouchMove(e: EventTouch): void {
    this.task?.moveicon?.setPosition(this.at(e));
  }

  TouchEnd(e: EventTouch): void {
    void AudioManager.playEffect("lv201_21_2");
    const s = this.scroll();
    if (s) s.enabled = true;
    const icon = this.task?.moveicon;
    if (icon) icon.active = false;
    this.task?.ClickBtnOnClick(this.index, this.at(e));
  }
}

register("Level_201_21_MoveItem", Level_201_21_MoveItem);
