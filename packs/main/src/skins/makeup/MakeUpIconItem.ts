// The makeup skin's tile: icons from the app's icon folder, and the skin's share text.
import { register } from "@engine/2d";
import { iconItemBase, iconItemProps } from "../../base/iconItemBase";
import { hall } from "../../data/bridge";

export const MAKEUP_ICON_PATH = "file:///android_asset/w3/icon/";
export const MAKEUP_SHARE_TEXT = "Realize your makeup dreams";

export class MakeUpIconItem extends iconItemBase {
  override onLoad(): void {
    super.onLoad();
    this.iconPath = MAKEUP_ICON_PATH;
  }

  override shareTextAndImage(): void {
    hall().shareTextAndImage(MAKEUP_SHARE_TEXT);
  }
}

register("MakeUpIconItem", MakeUpIconItem, { props: iconItemProps() });
