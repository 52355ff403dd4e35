// A drag item of lv516_3: a dragged copy stands in for it; dropped on its target (while interactable)
// it sends its event, let go over its own place it goes back silently, anywhere else it shakes back.
import { Component, type EventTouch, type Node, register, Sprite, type SpriteFrame } from "@engine/2d";
import { AudioManager, audioName } from "../shell/AudioManager";
import { shake } from "../story/story";
import type { lv516_3_LevelCtrl } from "./lv516_3_LevelCtrl";

export class lv516_3_move extends Component {
  id = 0;
  /**
   * While false, an overlap with rect is ignored and the release is judged like any other.
   */
  interactable = true;
  level: lv516_3_LevelCtrl | null = null;
  rect: Node | null = null;
  /** Set only by an accepted touch start; cleared at every end and cancel. */
  isdrag = false;

  /**
   * The touch area may be a child of its own. start and stopListening both resolve it here, so the
   * listeners come off the node they were put on.
   */
  private get grip(): Node {
    return this.node.getChildByName("TouchNode") ?? this.node;
  }

  private get copy(): Node | null {
    return this.level?.Moveicon ?? null;
  }

  override start(): void {
    const g = this.grip;
    g.on("touch-start", this.onStart, this);
    g.on("touch-move", this.onMove, this);
    g.on("touch-end", this.onEnd, this);
    g.on("touch-cancel", this.onEnd, this);
  }

  private stopListening(): void {
    const g = this.grip;
    g.off("touch-start", this.onStart, this);
    g.off("touch-move", this.onMove, this);
    g.off("touch-end", this.onEnd, this);
    g.off("touch-cancel", this.onEnd, this);
  }

  private onStart(): void {
    const copy = this.copy;
    if (!this.level?.isCanCtrl || !copy || this.isdrag) return;
    this.isdrag = true;
    this.node.opacity = 0;
    copy.active = true;
    copy.opacity = 255;
    const from = this.node.getComponent(Sprite);
    const to = copy.getComponent(Sprite);
    if (from && to) to.spriteFrame = from.spriteFrame as SpriteFrame;
    copy.setScale(this.node.scaleX, this.node.scaleY);
    const at = (copy.parent as Node).convertToNodeSpaceAR(this.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    copy.setPosition(at.x, at.y);
    void AudioManager.playEffect(audioName.BUTTON);
  }

  private onMove(e: EventTouch): void {
    const copy = this.copy;
    if (!this.isdrag || !copy) return;
    const d = e.getDelta();
    copy.x += (d.x * 2) / 3;
    copy.y += (d.y * 2) / 3;
  }

  private onEnd(): void {
    const level = this.level;
    const copy = this.copy;
    if (!this.isdrag || !level || !copy) return;
    this.isdrag = false;
    const box = copy.getBoundingBoxToWorld();
    // The target is tested first, so it wins when the copy overlaps both rect and the item's own
    // place.
    if (this.interactable && this.rect && box.intersects(this.rect.getBoundingBoxToWorld())) {
      this.stopListening();
      level.onItemEvent(this.id, this.node);
      this.node.opacity = 0;
      copy.opacity = 0;
    } else if (box.intersects(this.node.getBoundingBoxToWorld())) {
      copy.opacity = 0;
      this.node.opacity = 255;
    } else {
      this.Erranim(level, copy);
    }
  }

  Erranim(level: lv516_3_LevelCtrl, copy: Node): void {
    level.isCanCtrl = false;
    level.playsound("lv_106_err", true);
    shake(copy, () => {
      // Plain true is enough, because onStart accepts a drag only while isCanCtrl is true.
      level.isCanCtrl = true;
      copy.opacity = 0;
      this.node.opacity = 255;
    });
  }
}

register("lv516_3_move", lv516_3_move, {
  props: { id: "number", interactable: "boolean", level: { comp: "lv516_3_LevelCtrl" }, rect: "node" },
});
