// The tic-tac-toe skin's tile.
import { register } from "@engine/2d";
import { iconItemProps } from "../../base/iconItemBase";
import { SkinIconItem } from "../family/SkinIconItem";

/**
 * Supplies only the skin name; TictactoeMainPanel names this class as its tile, and SkinIconItem
 * does the rest.
 */
export class TictactoeIconItem extends SkinIconItem {
  protected readonly skin = "tictactoe";
}

register("TictactoeIconItem", TictactoeIconItem, { props: iconItemProps() });
