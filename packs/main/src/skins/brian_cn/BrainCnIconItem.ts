// The ranking skins' tile: the hall's tile with the app's icon folder; its in-progress mark stands still.
import { register } from "@engine/2d";
import { ICON_FOLDER } from "../../base/iconFiles";
import { iconItemBase, iconItemProps } from "../../base/iconItemBase";

export class BrainCnIconItem extends iconItemBase {
  override onLoad(): void {
    super.onLoad();
    this.iconPath = ICON_FOLDER;
  }

  override showDownloading(): void {
    if (this.downLoadingNode) this.downLoadingNode.active = true;
  }
}

register("BrainCnIconItem", BrainCnIconItem, { props: iconItemProps() });
