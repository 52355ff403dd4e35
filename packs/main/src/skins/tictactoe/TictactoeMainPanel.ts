// The tic-tac-toe skin's main panel: two tabs with a sliding bookmark, the banner on the XiaoMi build
// whenever the panel is enabled.
import { find, register } from "@engine/2d";
import { mainPanelProps } from "../../base/MainPanelBase";
import { GameName } from "../../data/GameDataManager";
import { TabMainPanel, tabLabel } from "../family/SkinMainPanel";
import { TictactoeIconItem } from "./TictactoeIconItem";

/** The bookmark that slides under the open tab. */
export const BOOKMARK_PATH = "Canvas/MainPanel/tapArea/bookmark_select";

export class TictactoeMainPanel extends TabMainPanel {
  protected readonly skin = "tictactoe";
  protected readonly tileClass = TictactoeIconItem;

  override onLoad(): void {
    this.indicator = find(BOOKMARK_PATH);
    if (!this.indicator) console.warn("[hall] Tictactoe: no bookmark at", BOOKMARK_PATH);
    this.gameName = GameName.Tictactoe;
    super.onLoad();
  }

  override onEnable(): void {
    this.bannerOnXiaoMi();
  }

  protected override labelsBefore(): void {
    for (const b of [this.btnAllGame, this.btnMyGame]) {
      const label = tabLabel(b);
      if (label) label.opacity = 130;
    }
  }

  protected override labelsFor(page: string): void {
    const label = tabLabel(page === "allgame" ? this.btnAllGame : this.btnMyGame);
    if (label) label.opacity = 255;
  }
}

register("TictactoeMainPanel", TictactoeMainPanel, { props: mainPanelProps() });
