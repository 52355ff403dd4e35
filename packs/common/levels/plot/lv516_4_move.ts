// A dish or tool of the feeding level: dragged as the level's copy (trailing the finger at 1/1.5); the
// copy's anchor inside the target's box (its `rect`, else the bowl) feeds the dish or uses the tool once.
import { Component, type EventTouch, type Node, register, Sprite, type SpriteFrame } from "@engine/2d";
import { shake } from "../story/story";
import { LV516_4_CTRL, type lv516_4_levelCtrl } from "./lv516_4_levelCtrl";

/**
 * A drag lives between an accepted press, which sets `isdrag`, and its release. The item itself
 * stays put and turns transparent while the level's single copy moves, so each way out of a drag
 * must settle the opacity of both.
 */
export class lv516_4_move extends Component {
  id = 0;
  interactable = true;
  level: lv516_4_levelCtrl | null = null;
  rect: Node | null = null;
  /** Set by an accepted press, cleared at every release and cancel. */
  isdrag = false;
  private grip: Node | null = null;

  override start(): void {
    const id = Number.parseInt(this.node.name, 10);
    // Zero-based id from the name: dish "1" gets 0, its index in `rices`, and tool "13" gets 12.
    if (Number.isFinite(id)) this.id = id - 1;
    else console.log(`[lv516_4] item "${this.node.name}" is not named by a number; id ${this.id} kept`);
    this.grip = this.node.getChildByName("TouchNode") ?? this.node;
    this.grip.on("touch-start", this.TouchStart, this);
    this.grip.on("touch-move", this.TouchMove, this);
    this.grip.on("touch-end", this.TouchEnd, this);
    // A cancelled touch ends like a release, so the copy is not left hanging on the screen.
    this.grip.on("touch-cancel", this.TouchEnd, this);
  }

  private off(): void {
    const g = this.grip;
    if (!g) return;
    g.off("touch-start", this.TouchStart, this);
    g.off("touch-move", this.TouchMove, this);
    g.off("touch-end", this.TouchEnd, this);
    g.off("touch-cancel", this.TouchEnd, this);
  }

  private get copy(): Node | null {
    return this.level?.Moveicon ?? null;
  }

  TouchStart(): void {
    const copy = this.copy;
    // Refused before `isdrag` is set, so the rest of this touch is ignored even if the lock opens
    // meanwhile.
    if (!this.level || this.level.isworking || !this.interactable || !copy) return;
    this.isdrag = true;
    this.node.opacity = 0;
    copy.opacity = 255;
    const from = this.node.getComponent(Sprite);
    const to = copy.getComponent(Sprite);
    if (from && to) to.spriteFrame = from.spriteFrame as SpriteFrame;
    copy.setScale(this.node.scaleX, this.node.scaleY);
    // Goes through world space because the copy need not share the item's parent.
    const at = (copy.parent as Node).convertToNodeSpaceAR(this.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    copy.setPosition(at.x, at.y);
  }

  TouchMove(e: EventTouch): void {
    const copy = this.copy;
    if (!this.isdrag || this.level?.isworking || !copy) return;
    const d = e.getDelta();
    // A finger movement of 150 moves the copy by 100.
    copy.x += d.x / 1.5;
    copy.y += d.y / 1.5;
  }

  TouchEnd(): void {
    if (!this.isdrag) return;
    this.isdrag = false;
    const level = this.level;
    const copy = this.copy;
    if (!level || !copy) return;
    if (level.isworking) {
      // a bite or shake began meanwhile: the item comes back
      copy.opacity = 0;
      this.node.opacity = 255;
      return;
    }
    const target = this.rect ?? level.bowl;
    const p = copy.convertToWorldSpaceAR({ x: 0, y: 0 });
    if (target?.getBoundingBoxToWorld().contains(p)) {
      // Unbinding here makes an accepted item usable once; the refused paths keep the listeners.
      this.off();
      this.node.opacity = 0;
      copy.opacity = 0;
      // Ids 0 to 9 are dishes, 10 and up are tools.
      if (this.id < 10) level.eatfood(this.id);
      else level.onItemEvent(this.id, this.node);
      return;
    }
    // Tested after the target, so a drop that meets both conditions counts as a hit. Here an
    // overlap of the boxes is enough.
    if (copy.getBoundingBoxToWorld().intersects(this.node.getBoundingBoxToWorld())) {
      copy.opacity = 0;
      this.node.opacity = 255;
      return;
    }
    this.Erranim();
  }

  Erranim(): void {
    const level = this.level;
    const copy = this.copy;
    if (!level || !copy) return;
    // The lock keeps other items from taking the shared copy while it shakes; the callback then
    // releases it and shows the item again.
    level.isworking = true;
    level.playsound("lv_106_err");
    shake(copy, () => {
      level.isworking = false;
      copy.opacity = 0;
      this.node.opacity = 255;
    });
  }
}
register("lv516_4_move", lv516_4_move, {
  props: { id: "number", interactable: "boolean", level: { comp: LV516_4_CTRL }, rect: "node" },
});
