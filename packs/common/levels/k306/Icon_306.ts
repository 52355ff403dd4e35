// An icon of the 306 kit: the thing it stands for (`id`, the key systems register it under) and whether
// the thing has been found. Its children "sprite" (the picture) and "title" (the name) are looked up by
// name; either may be missing.
import { Component, type Node, register } from "@engine/2d";

export class Icon_306 extends Component {
  id = 0;
  isFind = false;

  get sprite(): Node | null {
    return this.node.getChildByName("sprite");
  }

  get title(): Node | null {
    return this.node.getChildByName("title");
  }
}

register("Icon_306", Icon_306, { props: { id: "number", isFind: "boolean" } });
