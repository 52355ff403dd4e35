// A topping button of the pancake level: shows itself selected (raised, second picture) when its type
// is the chosen one; a release chooses it.
import { Component, type Node, register, Sprite, type SpriteFrame } from "@engine/2d";
import type { lv_501_9 } from "./lv_501_9";

export class lv_501_9_move extends Component {
  scriptsParent: Node | null = null;
  icon: (SpriteFrame | null)[] = [];
  id = 0;

  override onLoad(): void {
    this.node.on("touch-end", this.TouchEnd, this);
  }

  private get level(): lv_501_9 | null {
    return (this.scriptsParent?.getComponent("lv_501_9") as lv_501_9 | null) ?? null;
  }

  init(id: number): void {
    this.id = id;
    const on = this.level?.selecttype === id;
    this.node.y = on ? 10 : 0;
    const sprite = this.node.getComponent(Sprite);
    const frame = this.icon[on ? 1 : 0];
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  TouchEnd(): void {
    const level = this.level;
    if (!level) return;
    level.selecttype = this.id;
    level.updateitem();
  }
}
register("lv_501_9_move", lv_501_9_move, {
  props: { scriptsParent: "node", icon: ["spriteFrame"] },
});
