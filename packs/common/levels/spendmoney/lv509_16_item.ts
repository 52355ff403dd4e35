import { register } from "@engine/2d";
import { ITEM_PROPS, SpendItem } from "./SpendItem";

/** Every item but id 4 starts showing its child 0 alone. */
export class lv509_16_item extends SpendItem {
  override init(): void {
    super.init();
    if (this.id !== 4) this.shownode(0);
  }
}
register("lv509_16_item", lv509_16_item, { props: ITEM_PROPS });
