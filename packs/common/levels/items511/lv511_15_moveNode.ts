// A scene node of 511_15 dragged onto its target; one that misses goes straight back.
import { type EventTouch, type Node, register } from "@engine/2d";
import { boxesMeet, speak } from "../story/story";
import { ITEM_PROPS, ItemInput, touchChild } from "./itemInput";
import { wobble } from "./itemKit";

export class lv511_15_moveNode extends ItemInput {
  rect: Node | null = null;
  startPos: { x: number; y: number } = { x: 0, y: 0 };

  protected override touchNode(): Node {
    return touchChild(this.node);
  }

  override onLoad(): void {
    this.startPos = { x: this.node.x, y: this.node.y };
    super.onLoad();
  }

  protected begin(): void {}

  protected override drag(e: EventTouch): void {
    const d = e.getDelta();
    this.node.setPosition(this.node.x + (d.x * 2) / 3, this.node.y + (d.y * 2) / 3);
  }

  protected release(): void {
    if (this.interactable && boxesMeet(this.rect, this.node)) {
      this.unhook();
      this.level?.onItemEvent(this.id, this.node);
    } else this.node.setPosition(this.startPos.x, this.startPos.y);
  }

  /** The error wobble (not used by the level's releases): 0.4 s busy, then back to the start. */
  async Erranim(): Promise<void> {
    const l = this.level;
    if (!l) return;
    l.isworking = true;
    speak("lv_106_err", true);
    await wobble(this.node);
    if (!this.isValid) return;
    l.isworking = false;
    this.node.setPosition(this.startPos.x, this.startPos.y);
  }
}

register("lv511_15_moveNode", lv511_15_moveNode, { props: { ...ITEM_PROPS, rect: "node" } });
