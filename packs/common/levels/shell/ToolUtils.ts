// A hidden four-corner tap of velmora's main page: a tap on corner i (the node's first four children)
// marks it for 2 s; with all four marked, the fifth child shows for 2 s.
import { Component, type Node, register, view } from "@engine/2d";

const HOLD_MS = 2000;

export class ToolUtils extends Component {
  clickList = [false, false, false, false];

  override onLoad(): void {
    const size = view.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
    this.node.children.slice(0, 4).forEach((corner, i) => {
      corner.on("touch-end", () => this.onCorner(i), this);
    });
  }

  private onCorner(i: number): void {
    this.clickList[i] = true;
    setTimeout(() => {
      if (this.isValid) this.clickList[i] = false;
    }, HOLD_MS);
    if (!this.clickList.every(Boolean)) return;
    const fifth: Node | undefined = this.node.children[4];
    if (!fifth) return;
    fifth.active = true;
    setTimeout(() => {
      if (fifth.isValid) fifth.active = false;
    }, HOLD_MS);
  }
}
register("ToolUtils", ToolUtils);
