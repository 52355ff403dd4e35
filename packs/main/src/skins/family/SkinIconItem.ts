// The tile shared by the family's skins: icons from the app's icon folder and the skin's share text.
import { iconItemBase } from "../../base/iconItemBase";
import { hall } from "../../data/bridge";
import { FAMILY_ICON_PATH, type FamilySkin, SKIN_TABLE } from "./skinTable";

export abstract class SkinIconItem extends iconItemBase {
  protected abstract readonly skin: FamilySkin;

  override onLoad(): void {
    super.onLoad();
    this.iconPath = FAMILY_ICON_PATH;
  }

  override shareTextAndImage(): void {
    hall().shareTextAndImage(SKIN_TABLE[this.skin].share);
  }
}
