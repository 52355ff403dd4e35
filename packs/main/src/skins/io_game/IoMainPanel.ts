// The io skin's main panel: two tabs with an indicator that slides with a circular ease-out, and on the
// all page a recommendation area with a play button above the tabs, which goes when there is nothing to
// recommend or the player's page opens.
import { type Node, type PageView, register } from "@engine/2d";
import { iframeSdk } from "../../../sdk/iframeSDK";
import { mainPanelProps } from "../../base/MainPanelBase";
import { hall } from "../../data/bridge";
import { GameName, ListType } from "../../data/GameDataManager";
import type { GameListEntry } from "../../data/GameListEntry";
import { TabMainPanel } from "../family/SkinMainPanel";
import { IO_TOPS } from "../family/skinTable";
import { IoIconItem } from "./IoIconItem";

export class IoMainPanel extends TabMainPanel {
  protected readonly skin = "io_game";
  protected readonly tileClass = IoIconItem;

  btnGoogleRecommend: Node | null = null;
  btnSelect: Node | null = null;
  topArea: Node | null = null;
  BtnPlay: Node | null = null;
  pageView: PageView | null = null;

  /** The store entries, which the recommendation area stands for. */
  recommendList: GameListEntry[] = [];

  override onLoad(): void {
    hall().hideBanner();
    this.gameName = GameName.Io;
    this.indicator = this.btnSelect;
    this.indicatorTime = 0.2;
    this.indicatorEasing = "circOut";
    super.onLoad();
  }

  protected override beforeTabLook(): void {
    this.recommendList = this.data.getList(ListType.HuTui);
  }

  protected override pageExtras(page: string): void {
    let area: number = IO_TOPS.area;
    let list: number = IO_TOPS.list;
    const view = this.pageView?.node ?? null;
    if (page === "allgame") {
      this.show(view, true);
      this.show(this.BtnPlay, true);
      if (this.recommendList.length === 0) {
        area -= IO_TOPS.recommend;
        list -= IO_TOPS.recommend;
        this.show(view, false);
        this.show(this.btnGoogleRecommend, false);
      }
    } else {
      this.show(view, false);
      this.show(this.BtnPlay, false);
      area -= IO_TOPS.recommend;
      list -= IO_TOPS.recommend;
    }
    iframeSdk.reportAnalytics("ue", { ue_action: "click_nav", scene: page });
    this.setWidgetTop(this.topArea, area);
    this.setWidgetTop(this.listView?.node ?? null, list);
  }

  private show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }

  override moreGameBtnClick(): void {
    iframeSdk.phoneVibrate("short");
    this.showRandomRecommend("allrandom");
  }
}

register("IoMainPanel", IoMainPanel, {
  props: {
    ...mainPanelProps(),
    btnGoogleRecommend: "node",
    btnSelect: "node",
    topArea: "node",
    BtnPlay: "node",
    pageView: { comp: "PageView" },
  },
});
