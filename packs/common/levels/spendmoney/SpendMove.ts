// A prop dragged onto its spot instead of a bill: the level's dragged copy stands in for it; the copy's
// anchor dropped inside the spot's rectangle uses the prop once, anywhere else it shakes back.
import { Component, type EventTouch, type Node, Sprite, type SpriteFrame } from "@engine/2d";
import { AudioManager, audioName } from "../shell/AudioManager";
import { shake } from "../story/story";
import { ERR_SOUND, type SpendMoneyLevel } from "./SpendMoneyLevel";

export class SpendMove extends Component {
  id = 0;
  level: SpendMoneyLevel | null = null;
  rect: Node | null = null;
  /** Set by an accepted press, cleared at every release and cancel. */
  isTouching = false;
  /** The spot takes the prop only while it is active. */
  protected needsActiveSpot = true;

  override start(): void {
    const id = Number.parseInt(this.node.name, 10);
    if (Number.isFinite(id)) this.id = id - 1;
    this.BtnOnClick();
  }

  BtnOnClick(): void {
    this.node.on("touch-start", this.TouchStart, this);
    this.node.on("touch-move", this.TouchMove, this);
    this.node.on("touch-end", this.TouchEnd, this);
    this.node.on("touch-cancel", this.TouchEnd, this);
  }

  BtnOffClick(): void {
    this.node.off("touch-start", this.TouchStart, this);
    this.node.off("touch-move", this.TouchMove, this);
    this.node.off("touch-end", this.TouchEnd, this);
    this.node.off("touch-cancel", this.TouchEnd, this);
  }

  private get copy(): Node | null {
    return this.level?.Movetarget ?? null;
  }

  TouchStart(): void {
    const level = this.level;
    const copy = this.copy;
    if (!level?.isCanCtrl || !copy || this.isTouching) return;
    this.isTouching = true;
    this.node.opacity = 0;
    void AudioManager.playEffect(audioName.BUTTON);
    const from = this.node.getComponent(Sprite);
    const to = copy.getComponent(Sprite);
    if (from && to) to.spriteFrame = from.spriteFrame as SpriteFrame;
    copy.setScale(this.node.scaleX, this.node.scaleY);
    const at = (copy.parent as Node).convertToNodeSpaceAR(this.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    copy.setPosition(at.x, at.y);
    copy.active = true;
    this.pressed();
  }

  /** An accepted press (after the copy shows). */
  protected pressed(): void {}
  /** A release while the level's input is open, placed or not. */
  protected released(): void {}

  TouchMove(e: EventTouch): void {
    const copy = this.copy;
    if (!this.isTouching || !this.level?.isCanCtrl || !copy) return;
    const d = e.getDelta();
    copy.x += d.x / 1.5;
    copy.y += d.y / 1.5;
  }

  TouchEnd(): void {
    if (!this.isTouching) return;
    this.isTouching = false;
    const level = this.level;
    const copy = this.copy;
    if (!level || !copy) return;
    if (!level.isCanCtrl) {
      this.node.opacity = 255;
      copy.active = false;
      return;
    }
    this.released();
    const p = copy.convertToWorldSpaceAR({ x: 0, y: 0 });
    const spot = this.rect;
    if (spot && (!this.needsActiveSpot || spot.activeInHierarchy) && spot.getBoundingBoxToWorld().contains(p)) {
      this.BtnOffClick();
      copy.active = false;
      level.onItemEvent(this.id);
      return;
    }
    this.errAnim();
  }

  errAnim(): void {
    const level = this.level;
    const copy = this.copy;
    if (!level || !copy) return;
    level.isCanCtrl = false;
    level.playsound(ERR_SOUND);
    shake(copy, () => {
      level.isCanCtrl = true;
      copy.active = false;
      this.node.opacity = 255;
    });
  }
}

export const MOVE_PROPS = { id: "number", rect: "node" } as const;
