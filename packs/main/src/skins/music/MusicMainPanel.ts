// The music skin's main panel: one page of all games; at start it announces its music table to the host.
import { register } from "@engine/2d";
import { mainPanelProps } from "../../base/MainPanelBase";
import { hall } from "../../data/bridge";
import { GameName } from "../../data/GameDataManager";
import { SkinMainPanel } from "../family/SkinMainPanel";
import { MusicIconItem } from "./MusicIconItem";

export class MusicMainPanel extends SkinMainPanel {
  protected readonly skin = "music";
  protected readonly tileClass = MusicIconItem;

  override onLoad(): void {
    hall().hideBanner();
    hall().musicInt();
    this.gameName = GameName.Music;
    super.onLoad();
  }

  override tapBtnClick(page: string): void {
    this.openAllPage(page);
  }

  override RefreshList(): void {
    this.refreshAll();
  }
}

register("MusicMainPanel", MusicMainPanel, { props: mainPanelProps() });
