import { register } from "@engine/2d";
import { ITEM_PROPS, SpendItem } from "./SpendItem";

/** An item with look levels 0 to 2 (`statelv`); it starts showing its child 0 alone. */
export class lv516_5_item extends SpendItem {
  statelv = 0;

  override init(): void {
    super.init();
    this.shownode(0);
  }
}
register("lv516_5_item", lv516_5_item, { props: { ...ITEM_PROPS, statelv: "number" } });
