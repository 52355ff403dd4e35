// The io skin's tile.
import { register } from "@engine/2d";
import { iconItemProps } from "../../base/iconItemBase";
import { SkinIconItem } from "../family/SkinIconItem";

export class IoIconItem extends SkinIconItem {
  /**
   * The key of the io row in SKIN_TABLE, the same one that IoMainPanel carries.
   */
  protected readonly skin = "io_game";
}

register("IoIconItem", IoIconItem, { props: iconItemProps() });
