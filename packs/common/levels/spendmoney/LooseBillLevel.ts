// Spend-money levels whose bills lie loose: each bill is pressed and dragged by itself (the copy trails
// the finger at 2/3); a drop that buys nothing over the bill's own place returns it silently.
import { type EventTouch, type Node, Sprite, type SpriteFrame } from "@engine/2d";
import { AudioManager, audioName } from "../shell/AudioManager";
import { shake } from "../story/story";
import type { SpendItem } from "./SpendItem";
import { ERR_SOUND, SpendMoneyLevel } from "./SpendMoneyLevel";

export abstract class LooseBillLevel extends SpendMoneyLevel {
  /** Set by an accepted press on a bill, cleared at its release or cancel. */
  isTouching = false;
  private held: Node | null = null;

  /** Whether `item` may take a bill now (beyond being active and `interactable`). */
  protected qualifies(_item: SpendItem): boolean {
    return true;
  }

  /** The item takes the bill: the level's purchase. */
  protected abstract bought(item: SpendItem): void;

  /** A spent bill leaves the scene (else it stays in place, transparent). */
  protected hideSpent = true;
  /** Moves and releases also need input open; a release while it is closed puts the bill back. */
  protected gateInput = false;
  /** The shake's clip as a plain effect (else on the voice channel). */
  protected errPlain = true;

  protected hitBox(copy: Node): Node {
    return (this.options.hitChild ? copy.children[0] : null) ?? copy;
  }

  BtnonBill(bill: Node): void {
    bill.on("touch-start", this.TouchStartbill, this);
    bill.on("touch-move", this.TouchMovebill, this);
    bill.on("touch-end", this.TouchEndbill, this);
    bill.on("touch-cancel", this.TouchEndbill, this);
  }

  BtnoffBill(bill: Node): void {
    bill.off("touch-start", this.TouchStartbill, this);
    bill.off("touch-move", this.TouchMovebill, this);
    bill.off("touch-end", this.TouchEndbill, this);
    bill.off("touch-cancel", this.TouchEndbill, this);
  }

  /** The nodes of every `component` under the root, sorted by name read as a number. */
  protected itemsByName(component: string): Node[] {
    const out: Node[] = [];
    const walk = (n: Node) => {
      if (n.getComponent(component)) out.push(n);
      for (const c of n.children) walk(c);
    };
    walk(this.node);
    return out.sort((a, b) => Number.parseInt(a.name, 10) - Number.parseInt(b.name, 10));
  }

  TouchStartbill(e: EventTouch): void {
    const bill = e.currentTarget as Node | null;
    const copy = this.Movetarget;
    if (!this.isCanCtrl || this.isTouching || !bill || !copy) return;
    this.isTouching = true;
    this.held = bill;
    void AudioManager.playEffect(audioName.BUTTON);
    const from = bill.getComponent(Sprite);
    const to = copy.getComponent(Sprite);
    if (from && to) to.spriteFrame = from.spriteFrame as SpriteFrame;
    copy.setScale(bill.scaleX, bill.scaleY);
    copy.active = true;
    const at = (copy.parent as Node).convertToNodeSpaceAR(e.getLocation());
    copy.setPosition(at.x, at.y);
    bill.opacity = 0;
    this.istrigger = false;
  }

  override TouchMovebill(e: EventTouch): void {
    if (!this.isTouching || e.currentTarget !== this.held || !this.Movetarget) return;
    if (this.gateInput && !this.isCanCtrl) return;
    const d = e.getDelta();
    this.Movetarget.x += (d.x * 2) / 3;
    this.Movetarget.y += (d.y * 2) / 3;
  }

  override TouchEndbill(e?: EventTouch): void {
    const bill = this.held;
    if (!this.isTouching || !bill || (e && e.currentTarget !== bill)) return;
    this.isTouching = false;
    this.held = null;
    const copy = this.Movetarget;
    if (!copy) return;
    if (this.gateInput && !this.isCanCtrl) {
      bill.opacity = 255;
      copy.active = false;
      return;
    }
    const box = this.hitBox(copy).getBoundingBoxToWorld();
    const item = this.dropTarget(box);
    if (item) {
      this.BtnoffBill(bill);
      this.istrigger = true;
      copy.active = false;
      if (this.hideSpent) bill.active = false;
      this.bought(item);
      return;
    }
    if (box.intersects(bill.getBoundingBoxToWorld())) {
      bill.opacity = 255;
      copy.active = false;
      return;
    }
    this.missed(box);
    this.errBill(bill);
  }

  /** A drop that bought nothing and lies off the bill's own place (before the shake). */
  protected missed(_box: ReturnType<Node["getBoundingBoxToWorld"]>): void {}

  protected override dropTarget(box: ReturnType<Node["getBoundingBoxToWorld"]>): SpendItem | null {
    for (const n of this.Items) {
      if (!n?.activeInHierarchy) continue;
      const item = this.itemOf(n);
      if (!item?.interactable || !this.qualifies(item)) continue;
      if (box.intersects((item.rect ?? n).getBoundingBoxToWorld())) return item;
    }
    return null;
  }

  /** The shake, its clip as a plain effect; then the bill is back in its place. */
  protected errBill(bill: Node): void {
    const copy = this.Movetarget;
    this.isCanCtrl = false;
    this.playsound(ERR_SOUND, this.errPlain);
    if (!copy) return;
    shake(copy, () => {
      copy.active = false;
      this.isCanCtrl = true;
      bill.opacity = 255;
    });
  }
}
