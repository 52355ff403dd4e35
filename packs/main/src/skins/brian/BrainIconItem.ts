// The category skin's push tiles: a tile base on the tile node that takes no taps and no events of
// its own; it fills the push slot of the tile's iconItem and answers its push tap.

import { outsideText } from "@common/bridge/outside";
import { register, Sprite, type SpriteFrame } from "@engine/2d";
import { iconItemBase, iconItemProps } from "../../base/iconItemBase";
import { CrossHelper } from "../../data/CrossHelper";
import type { iconItem } from "./iconItem";

export class BrainIconItem extends iconItemBase {
  iconItem: iconItem | null = null;

  override onLoad(): void {}
  override onEnable(): void {}
  override onDisable(): void {}

  override async SetPushIcon(): Promise<void> {
    const tile = this.iconItem;
    const info = tile?.info ?? null;
    if (!tile || !info) return;
    this.info = info;
    const index = typeof info.pushIconNumber === "number" ? info.pushIconNumber : -1;
    console.log("设置互推icon信息", index);
    const cross = this.data.GetPushInfo(index) ?? null;
    this.crossInfo = cross;
    if (!cross) {
      console.log("[hall] push slot without a cross-promotion entry; the placeholder stays", index);
      return;
    }
    this.show(this.msgLable?.node ?? null, false);
    this.show(this.googleNode, true);
    if (this.titleLable) this.titleLable.string = outsideText(cross.game_name, "a cross-promotion game_name");
    const icon = this.iconNode;
    let frame: SpriteFrame;
    try {
      frame = await CrossHelper.loadSpriteFrame(icon?.width ?? 0, icon?.height ?? 0, cross);
    } catch {
      return;
    }
    // the placeholder entry's own icon must not land on top of the promoted app's picture
    await tile.iconLoad;
    if (tile.info !== info || !this.isValid) return;
    const sprite = icon?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
    tile.fadeInIcon();
    CrossHelper.showAction(cross, "icon", "pushIcon");
  }
}

register("BrainIconItem", BrainIconItem, { props: { ...iconItemProps(), iconItem: { comp: "iconItem" } } });
