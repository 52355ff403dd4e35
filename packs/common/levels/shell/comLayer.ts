// A hidden four-button tap: tapping each of "btn_1" … "btn_4" once, in any order, shows "sprite" until
// the layer is enabled again. A button counts once however often it is tapped.
import { Component, type Node, register } from "@engine/2d";

const BUTTONS = ["btn_1", "btn_2", "btn_3", "btn_4"];

export class comLayer extends Component {
  state = 0;
  private btns: Node[] = [];
  private sprite: Node | null = null;

  override onLoad(): void {
    this.btns = BUTTONS.map((name) => this.node.getChildByName(name)).filter((b): b is Node => b !== null);
    this.sprite = this.node.getChildByName("sprite");
  }

  override onEnable(): void {
    this.state = 0;
    if (this.sprite) this.sprite.active = false;
    for (const b of this.btns) {
      b.off("touch-end", this.count, this);
      b.once("touch-end", this.count, this);
    }
  }

  private count(): void {
    this.state++;
    if (this.state >= 4 && this.sprite) this.sprite.active = true;
  }
}
register("comLayer", comLayer);
