// The game scene's own bottom strip: a horizontal promotion row in the list "banner/gameBox" (one clone of
// the template "banner/gameBox/item" per export entry, added to the list's content), stepped every
// `gameBoxMoveInterval`. One frame after
// it loads it emits `BannerBoxInitOver` and deactivates its node; the bottom-ad manager shows it.
import { instantiate, type Node, register, ScrollView } from "@engine/2d";
import { Constant } from "./Constant";
import { Emit, EventCode } from "./Emit";
import { GameLogMgr } from "./GameLogMgr";
import { Global } from "./Global";
import { LayerUI } from "./LayerUI";
import { Tools } from "./Tools";
import { WechatGameBox } from "./WechatGameBox";

export class BannerBox extends LayerUI {
  banner: Node | null = null;
  private list: Node | null = null;
  _gameBox: WechatGameBox | null = null;

  override onLoad(): void {
    this.banner = this.getNode("banner");
    this.list = this.getNode("banner/gameBox");
    this._initGameBox();
    this.schedule(this._scrollBox, Global.config.gameBoxMoveInterval);
    this.scheduleOnce(() => {
      Emit.instance().emit(EventCode.BannerBoxInitOver);
      this.node.active = false;
    }, 0);
  }

  _initGameBox(): void {
    const list = this.list;
    const content = list?.getComponent(ScrollView)?.content ?? list;
    const item = list?.getChildByName("item") ?? null;
    if (!list || !content || !item) return;
    item.active = false;
    const icons: Node[] = [];
    for (let i = 0; i < Global.exportInfo.length; i++) {
      const icon = instantiate(item);
      content.addChild(icon);
      icons.push(icon);
    }
    this._gameBox = icons.length ? new WechatGameBox(icons, 0, Constant.EXPORT_TYPE.BANNER_BOX, false, null) : null;
    list.active = icons.length > 0;
  }

  _scrollBox(): void {
    try {
      const sv = this.list?.getComponent(ScrollView);
      if (this.list?.active && sv) Tools.scrollViewOneItem(sv, "h");
    } catch (e) {
      GameLogMgr.error("bannerAdvView error", e);
    }
  }

  override onEnable(): void {
    this._gameBox?.show();
  }
  override onDisable(): void {
    this._gameBox?.hide();
  }

  page(): void {
    const kids = this.banner?.children ?? [];
    for (const k of kids) k.active = false;
    this.scheduleOnce(() => {
      for (const k of kids) if (k.isValid) k.active = true;
    }, 1);
  }
}
register("BannerBox", BannerBox);
