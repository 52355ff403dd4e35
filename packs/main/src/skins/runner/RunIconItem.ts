// The runner skin's tile.
import { register } from "@engine/2d";
import { iconItemProps } from "../../base/iconItemBase";
import { SkinIconItem } from "../family/SkinIconItem";

/**
 * Supplies only the skin name; RunMainPanel names this class as its tile, and SkinIconItem does
 * the rest.
 */
export class RunIconItem extends SkinIconItem {
  protected readonly skin = "runner";
}

register("RunIconItem", RunIconItem, { props: iconItemProps() });
