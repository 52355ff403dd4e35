// The stirring bar: the engine's bar, and after each resize its mask takes the fill's size and the
// edge effect rides at the fill's leading edge.
import { type Node, ProgressBar, register, Sprite } from "@engine/2d";

export class MyProgressBar extends ProgressBar {
  mask: Node | null = null;
  effectNode: Node | null = null;

  override _updateBarStatus(): void {
    const bar = this.barSprite;
    if (!bar?.node?.isValid) return;
    super._updateBarStatus();
    if (this._mode === ProgressBar.Mode.FILLED || bar.type === Sprite.Type.FILLED) return;
    const node = bar.node;
    if (this.mask) this.mask.setContentSize(node.width, node.height);
    if (this.effectNode) {
      this.effectNode.active = true;
      this.effectNode.x = this.mask?.width ?? node.width;
    }
  }
}

register("MyProgressBar", MyProgressBar, {
  props: {
    barSprite: { comp: Sprite },
    _mode: { enum: ProgressBar.Mode },
    _totalLength: "number",
    _progress: "number",
    _reverse: "boolean",
    mask: "node",
    effectNode: "node",
  },
});
