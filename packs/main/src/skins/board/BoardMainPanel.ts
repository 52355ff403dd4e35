// The board skin's main panel: two tabs with a sliding bookmark and labels in white and black, the
// banner shown at start and hidden whenever the panel is disabled.
import { Color, find, type Node, register } from "@engine/2d";
import { iframeSdk } from "../../../sdk/iframeSDK";
import { mainPanelProps } from "../../base/MainPanelBase";
import { hall } from "../../data/bridge";
import { GameName } from "../../data/GameDataManager";
import { TabMainPanel, tabLabel } from "../family/SkinMainPanel";
import { BOOKMARK_PATH } from "../tictactoe/TictactoeMainPanel";
import { BoardIconItem } from "./BoardIconItem";

/**
 * Does nothing when the button has no label. Opacity is set apart from the colour, on a scale
 * where 255 is opaque.
 */
function labelLook(button: Node | null, color: Color, opacity: number): void {
  const label = tabLabel(button);
  if (!label) return;
  label.color = color;
  label.opacity = opacity;
}

export class BoardMainPanel extends TabMainPanel {
  protected readonly skin = "board";
  protected readonly tileClass = BoardIconItem;

  /**
   * The bookmark and the game name are set before the base start runs, so it finds both in place.
   * A missing bookmark is only warned about, and the start goes on without it.
   */
  override onLoad(): void {
    this.indicator = find(BOOKMARK_PATH);
    if (!this.indicator) console.warn("[hall] Board: no bookmark at", BOOKMARK_PATH);
    this.gameName = GameName.Board;
    super.onLoad();
    iframeSdk.showBanner();
  }

  override onDisable(): void {
    super.onDisable();
    hall().hideBanner();
  }

  /**
   * Dims both labels alike and leaves their colours as they are, so neither tab looks chosen yet.
   */
  protected override labelsBefore(): void {
    for (const b of [this.btnAllGame, this.btnMyGame]) {
      const label = tabLabel(b);
      if (label) label.opacity = 130;
    }
  }

  /**
   * Any page other than "allgame" counts as the player's own games. For "allgame" the btnAllGame
   * label turns white at 255 and the btnMyGame label black at 130; otherwise the two swap. Both
   * are set on every call, so no look is left over from the previous page.
   */
  protected override labelsFor(page: string): void {
    const all = page === "allgame";
    labelLook(all ? this.btnAllGame : this.btnMyGame, Color.WHITE, 255);
    labelLook(all ? this.btnMyGame : this.btnAllGame, Color.BLACK, 130);
  }
}

register("BoardMainPanel", BoardMainPanel, { props: mainPanelProps() });
