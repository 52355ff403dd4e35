// The board skin's tile: a background "game_bg" that the share and more tiles go without, and a
// download mark that does not spin.
import { type Node, register, tweenManager } from "@engine/2d";
import { iconItemProps } from "../../base/iconItemBase";
import type { GameListEntry } from "../../data/GameListEntry";
import { SkinIconItem } from "../family/SkinIconItem";

export class BoardIconItem extends SkinIconItem {
  protected readonly skin = "board";
  game_bg: Node | null = null;

  override onLoad(): void {
    this.game_bg = this.node.getChildByName("game_bg");
    if (!this.game_bg) console.warn("[hall] BoardIconItem: no child game_bg");
    super.onLoad();
  }

  override showDownloading(): void {
    const mark = this.downLoadingNode;
    if (!mark) return;
    tweenManager.stopAllByTarget(mark);
    mark.angle = 0;
    mark.active = true;
  }

  override HideGame_bg(src: GameListEntry["src"]): void {
    if (this.game_bg) this.game_bg.active = src !== "gam" && src !== "more";
  }
}

register("BoardIconItem", BoardIconItem, { props: iconItemProps() });
