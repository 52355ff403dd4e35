// The drawing skin's main panel: one page of all games, numbered in their order so that the tiles take
// their colours by place.
import { register } from "@engine/2d";
import { mainPanelProps } from "../../base/MainPanelBase";
import { hall } from "../../data/bridge";
import { GameName } from "../../data/GameDataManager";
import type { GameListEntry } from "../../data/GameListEntry";
import { SkinMainPanel } from "../family/SkinMainPanel";
import { drawingIconItem } from "./drawingIconItem";

export class drawingMainPanel extends SkinMainPanel {
  protected readonly skin = "drawing";
  protected readonly tileClass = drawingIconItem;

  override onLoad(): void {
    hall().hideBanner();
    this.gameName = GameName.Drawing;
    super.onLoad();
  }

  override tapBtnClick(page: string): void {
    this.openAllPage(page);
  }

  protected override numberList(list: GameListEntry[]): void {
    list.forEach((entry, i) => {
      entry.listNumber = i;
    });
  }

  override RefreshList(): void {
    this.refreshAll();
  }
}

register("drawingMainPanel", drawingMainPanel, { props: mainPanelProps() });
