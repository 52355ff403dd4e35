// A swipe across a node of 511_15: 20 px or more between touch-down and release, judged only while the
// level is idle, uses the item.
import { type EventTouch, register, type Vec2 } from "@engine/2d";
import { ITEM_PROPS, ItemInput } from "./itemInput";

export class lv511_15_interaction extends ItemInput {
  private from: Vec2 | null = null;

  protected begin(e: EventTouch): void {
    this.from = e.getLocation();
  }

  protected release(e: EventTouch): void {
    const from = this.from;
    this.from = null;
    if (!from || this.level?.isworking) return;
    const to = e.getLocation();
    if (Math.hypot(to.x - from.x, to.y - from.y) < 20 || !this.interactable) return;
    this.unhook();
    this.level?.onItemEvent(this.id, this.node);
  }
}

register("lv511_15_interaction", lv511_15_interaction, { props: ITEM_PROPS });
