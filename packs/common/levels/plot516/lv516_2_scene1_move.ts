// The nets and the room item of lv516_2's scene 0: dragged at 2/3 of the finger; a net nets the first
// chick not yet netted under it, the room item drops into the room; any other release shakes back.
import { Component, type EventTouch, register } from "@engine/2d";
import { AudioManager, audioName } from "../shell/AudioManager";
import { shake } from "../story/story";
import type { lv516_2_LevelCtrl } from "./lv516_2_LevelCtrl";

export class lv516_2_scene1_move extends Component {
  id = 0;
  level: lv516_2_LevelCtrl | null = null;
  /** Set only by an accepted touch start; cleared at every end and cancel. */
  isdrag = false;
  private home = { x: 0, y: 0 };

  override start(): void {
    this.home = { x: this.node.x, y: this.node.y };
    this.node.on("touch-start", this.onStart, this);
    this.node.on("touch-move", this.onMove, this);
    this.node.on("touch-end", this.onEnd, this);
    this.node.on("touch-cancel", this.onEnd, this);
  }

  private stopListening(): void {
    this.node.off("touch-start", this.onStart, this);
    this.node.off("touch-move", this.onMove, this);
    this.node.off("touch-end", this.onEnd, this);
    this.node.off("touch-cancel", this.onEnd, this);
  }

  private onStart(): void {
    if (!this.level?.isCanCtrl || this.isdrag) return;
    this.isdrag = true;
    this.node.scale = 1.1;
    void AudioManager.playEffect(audioName.BUTTON);
  }

  private onMove(e: EventTouch): void {
    if (!this.isdrag) return;
    const d = e.getDelta();
    this.node.x += (d.x * 2) / 3;
    this.node.y += (d.y * 2) / 3;
  }

  private onEnd(): void {
    if (!this.isdrag) return;
    this.isdrag = false;
    const level = this.level;
    if (level && !this.drop(level)) this.Erranim(level);
    this.node.scale = 1;
  }

  /** True when the drop was taken. */
  private drop(level: lv516_2_LevelCtrl): boolean {
    const box = this.node.getBoundingBoxToWorld();
    if (this.id < 3) {
      const k = level.chooks.findIndex(
        (c) => c?.activeInHierarchy && !level.netted.has(c) && box.intersects(c.getBoundingBoxToWorld()),
      );
      const chick = level.chooks[k];
      if (!chick) return false;
      level.netted.add(chick);
      this.stopListening();
      level.playsound("lv516_2_j", true);
      level.fadeOut(this.node);
      level.fadeOut(chick);
      level.Catchchicken(this.id === k);
      return true;
    }
    if (!level.room || !box.intersects(level.room.getBoundingBoxToWorld())) return false;
    this.stopListening();
    this.node.active = false;
    level.roomchange();
    return true;
  }

  Erranim(level: lv516_2_LevelCtrl): void {
    level.playsound("lv_106_err", true);
    shake(this.node, () => this.node.setPosition(this.home.x, this.home.y));
  }
}

register("lv516_2_scene1_move", lv516_2_scene1_move, {
  props: { id: "number", level: { comp: "lv516_2_LevelCtrl" } },
});
