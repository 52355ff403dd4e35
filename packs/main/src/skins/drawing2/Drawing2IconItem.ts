// The second drawing skin's tile.
import { register } from "@engine/2d";
import { iconItemProps } from "../../base/iconItemBase";
import { SkinIconItem } from "../family/SkinIconItem";

export class Drawing2IconItem extends SkinIconItem {
  /**
   * SkinIconItem looks up the share text in SKIN_TABLE by this key; the rest is inherited
   * unchanged.
   */
  protected readonly skin = "drawing2";
}

register("Drawing2IconItem", Drawing2IconItem, { props: iconItemProps() });
