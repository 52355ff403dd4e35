// The items of lv516_2's scene 2: a dragged copy stands in for the item; the music item plays the
// tune on its target, any other item dropped on the character wins; other releases shake back.
import { Component, type EventTouch, type Node, register, Sprite, type SpriteFrame } from "@engine/2d";
import { AudioManager, audioName } from "../shell/AudioManager";
import { shake } from "../story/story";
import type { lv516_2_LevelCtrl } from "./lv516_2_LevelCtrl";

/**
 * Drags an item by showing the level's shared Moveicon node in its place: onStart hides the item
 * and gives the copy its picture, onMove shifts the copy, and onEnd tests the copy's world box
 * against the targets. The isdrag flag links the three, so a move or an end without an accepted
 * start does nothing. An accepted drop unhooks the listeners and leaves both nodes hidden; a
 * refused one shows the item again, at once over its own place or after the shake in Erranim.
 */
export class lv516_2_scene3_move extends Component {
  id = 0;
  level: lv516_2_LevelCtrl | null = null;
  /** Set only by an accepted touch start; cleared at every end and cancel. */
  isdrag = false;

  override start(): void {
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

  private get copy(): Node | null {
    return this.level?.Moveicon ?? null;
  }

  private onStart(): void {
    const copy = this.copy;
    if (!this.level || !copy || this.isdrag) return;
    // Item 0 alone waits for isCanCtrl; the other ids can be picked up while it is false.
    if (this.id === 0 && !this.level.isCanCtrl) return;
    void AudioManager.playEffect(audioName.BUTTON);
    this.isdrag = true;
    this.node.opacity = 0;
    copy.active = true;
    copy.opacity = 255;
    const from = this.node.getComponent(Sprite);
    const to = copy.getComponent(Sprite);
    if (from && to) to.spriteFrame = from.spriteFrame as SpriteFrame;
    copy.setScale(this.node.scaleX * 1.1, this.node.scaleY * 1.1);
    // Goes through world space because the item sits in a scene and the copy under another parent.
    const at = (copy.parent as Node).convertToNodeSpaceAR(this.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    copy.setPosition(at.x, at.y);
  }

  private onMove(e: EventTouch): void {
    const copy = this.copy;
    if (!this.isdrag || !copy) return;
    const d = e.getDelta();
    // The copy covers two thirds of the finger's travel: a delta of 30 moves it 20.
    copy.x += (d.x * 2) / 3;
    copy.y += (d.y * 2) / 3;
  }

  private onEnd(): void {
    const level = this.level;
    const copy = this.copy;
    if (!this.isdrag || !level || !copy) return;
    this.isdrag = false;
    // Measured before the scale is reset below, so the drop is judged at the 1.1 size.
    const box = copy.getBoundingBoxToWorld();
    const scene = level.getCurScene();
    const over = (n: Node | null | undefined) => !!n && box.intersects(n.getBoundingBoxToWorld());
    const taken = () => {
      this.stopListening();
      this.node.opacity = 0;
      copy.opacity = 0;
    };
    if (this.id === 1 && over(scene?.getChildByName("role2")?.children[0])) {
      taken();
      void AudioManager.playMusic("lv516_2_bgm");
    } else if (this.id !== 1 && over(scene?.getChildByName("role"))) {
      taken();
      level.gamescc();
    } else if (over(this.node)) {
      copy.opacity = 0;
      this.node.opacity = 255;
    } else {
      this.Erranim(level, copy);
    }
    copy.setScale(this.node.scaleX, this.node.scaleY);
  }

  /** The wrong-drop shake; input comes back to what it was before the shake. */
  Erranim(level: lv516_2_LevelCtrl, copy: Node): void {
    // Saved rather than assumed true, since items other than 0 can be dragged while input is off.
    const was = level.isCanCtrl;
    level.isCanCtrl = false;
    level.playsound("lv_106_err", true);
    shake(copy, () => {
      level.isCanCtrl = was;
      copy.opacity = 0;
      this.node.opacity = 255;
    });
  }
}

register("lv516_2_scene3_move", lv516_2_scene3_move, {
  props: { id: "number", level: { comp: "lv516_2_LevelCtrl" } },
});
