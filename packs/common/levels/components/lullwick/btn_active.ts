// Delayed buttons: every enable hides each node of `itemArray` and shows it again 1 s later (a page
// timer per enable, so two enables within a second show the nodes 1 s after each).
import { Component, type Node, register } from "@engine/2d";

export class btn_active extends Component {
  itemArray: Node[] = [];

  override onEnable(): void {
    const items = this.itemArray.filter((n) => n);
    for (const n of items) n.active = false;
    setTimeout(() => {
      for (const n of items) if (n.isValid) n.active = true;
    }, 1000);
  }
}
register("btn_active", btn_active, { props: { itemArray: ["node"] } });
