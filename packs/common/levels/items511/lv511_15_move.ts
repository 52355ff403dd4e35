// An icon of 511_15 whose floating copy is dragged onto its target: over the target the item is used,
// over its own icon it goes back silently, elsewhere the error wobble.
import { type EventTouch, type Node, register, Sprite } from "@engine/2d";
import { boxesMeet, speak } from "../story/story";
import { ITEM_PROPS, ItemInput, touchChild } from "./itemInput";
import { wobble } from "./itemKit";

export class lv511_15_move extends ItemInput {
  rect: Node | null = null;

  protected override touchNode(): Node {
    return touchChild(this.node);
  }

  private copy(): Node | null {
    return this.level?.Moveicon ?? null;
  }

  protected begin(): void {
    const copy = this.copy();
    if (!copy) return;
    this.node.opacity = 0;
    copy.active = true;
    copy.opacity = 255;
    const sp = copy.getComponent(Sprite);
    if (sp) sp.spriteFrame = this.node.getComponent(Sprite)?.spriteFrame ?? null;
    copy.setScale(this.node.scaleX, this.node.scaleY);
    const at = (copy.parent ?? copy).convertToNodeSpaceAR(this.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    copy.setPosition(at.x, at.y);
  }

  protected override drag(e: EventTouch): void {
    const copy = this.copy();
    if (!copy) return;
    const d = e.getDelta();
    copy.setPosition(copy.x + (d.x * 2) / 3, copy.y + (d.y * 2) / 3);
  }

  protected release(): void {
    const l = this.level;
    const copy = this.copy();
    if (!l || !copy) return;
    if (this.interactable && boxesMeet(this.rect, copy)) {
      this.unhook();
      this.node.opacity = 0;
      copy.opacity = 0;
      l.onItemEvent(this.id);
    } else if (boxesMeet(copy, this.node)) {
      copy.opacity = 0;
      this.node.opacity = 255;
    } else void this.Erranim();
  }

  /** The error wobble: 0.4 s busy, then the copy vanishes and the icon returns. */
  async Erranim(): Promise<void> {
    const l = this.level;
    const copy = this.copy();
    if (!l || !copy) return;
    l.isworking = true;
    speak("lv_106_err", true);
    await wobble(copy);
    if (!this.isValid) return;
    l.isworking = false;
    copy.opacity = 0;
    this.node.opacity = 255;
  }
}

register("lv511_15_move", lv511_15_move, { props: { ...ITEM_PROPS, rect: "node" } });
