// The bar of found anomalies: five slots, each with one icon per visitor. A find's icon appears at the
// tapped spot at scale 1.3 and flies to its slot in 0.5 s while shrinking to 1. The bar starts empty
// each time it is shown.
import { Component, type Node, register } from "@engine/2d";
import { tweenTo } from "../story/story";

export class BottomIcon_327_31 extends Component {
  slots: Node[] = [];

  override onEnable(): void {
    for (const s of this.slots) for (const icon of s?.children ?? []) icon.active = false;
  }

  /** Shows the find in the visitor's slot; completes when the icon has landed. */
  async showFindSpot(world: { x: number; y: number }, roleIndex: number, slot: number): Promise<void> {
    const icon = this.slots[slot]?.children[roleIndex];
    if (!icon) {
      console.log(`[BottomIcon_327_31] no icon for visitor ${roleIndex} in slot ${slot}; nothing shown`);
      return;
    }
    const at = (icon.parent as Node).convertToNodeSpaceAR(world);
    icon.setPosition(at.x, at.y);
    icon.scale = 1.3;
    icon.active = true;
    await Promise.all([tweenTo(icon, 0.5, { scale: 1 }, "backOut"), tweenTo(icon, 0.5, { x: 0, y: 0 })]);
  }
}

register("BottomIcon_327_31", BottomIcon_327_31, { props: { slots: ["node"] } });
