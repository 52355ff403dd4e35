import { register } from "@engine/2d";
import { ITEM_PROPS, SpendItem } from "./SpendItem";

/** Resets its looks at start: with at most one child all hidden, else child 0 alone. */
export class lv509_12_item extends SpendItem {
  override init(): void {
    super.init();
    this.shownode(this.node.children.length <= 1 ? -1 : 0);
  }
}
register("lv509_12_item", lv509_12_item, { props: ITEM_PROPS });
