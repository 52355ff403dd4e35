// The carousel skin's main panel: every game on one sideways row of tilted cards, moved by swipes, by
// dragging the scroll bar's handle or by the left and right buttons; a settings panel for sound and
// vibration. One page, all games.
import { type EventTouch, type Node, register, type ScrollBar, systemEvent, v2 } from "@engine/2d";
import { CustomEngineEvent } from "../../base/EngineManager";
import { MainPanelBase, mainPanelProps, readOffsets } from "../../base/MainPanelBase";
import { hall } from "../../data/bridge";
import { DataHelper } from "../../data/DataHelper";
import { GameName, ListType } from "../../data/GameDataManager";
import type { GameListEntry } from "../../data/GameListEntry";
import { handleMove } from "./carousel";
import { Make2UpIconItem } from "./Make2UpIconItem";
import type { MakeUp2SettingPanel } from "./MakeUp2SettingPanel";

/** The row: cards overlapping by 30, 300 before the first and after the last. */
export const MAKEUP2_LIST = { spacing: -30, col: 1, colSpace: 30, topSpace: 300, endSpace: 300 } as const;

export class MakeUp2MainPanel extends MainPanelBase {
  MakeUp2SettingPanel: MakeUp2SettingPanel | null = null;
  btnSet: Node | null = null;
  /** The list's horizontal scroll bar; its child "bar" is the handle the player drags. */
  scrollBar: ScrollBar | null = null;

  /** The handle "bar" of `scrollBar`. */
  bar: Node | null = null;

  override onLoad(): void {
    hall().hideBanner();
    this.bar = this.scrollBar?.node.getChildByName("bar") ?? null;
    if (!this.bar) console.warn('[hall] MakeUp2MainPanel: the scroll bar has no handle "bar"');
    this.SetListenner();
    this.gameName = GameName.MakeUp2;
    super.onLoad();
  }

  SetListenner(): void {
    this.onClick(this.btnSet, () => {
      systemEvent.emit(CustomEngineEvent.PLAY_BTN_SOUND);
      this.MakeUp2SettingPanel?.Show();
    });
    this.bar?.on("touch-start", this.onBarDown, this);
    this.bar?.on("touch-move", this.ScrollBarMove, this);
  }

  private onBarDown(): void {
    this.scrollView?.stopAutoScroll();
  }

  /** The handle follows the finger along the bar, and the list jumps to the same fraction. */
  ScrollBarMove(event: EventTouch): void {
    const bar = this.bar;
    const track = this.scrollBar?.node;
    if (!bar || !track) return;
    const { x, f } = handleMove(bar.x, event.getDeltaX(), track.width, bar.width);
    bar.x = x;
    this.scrollView?.scrollToPercentHorizontal(f, 0);
  }

  ScrollClick(_event: unknown, side: string): void {
    if (side === "left") this.scrollView?.scrollToLeft(0.5);
    else if (side === "right") this.scrollView?.scrollToRight(0.5);
  }

  // one page: whatever the tab name, the row shows all games
  override tapBtnClick(page: string): void {
    if (page === this.currentPage) return;
    super.tapBtnClick(page);
    this._list = this.data.getList(ListType.AllGame);
    this._currentTab = "all";
    this.initListView();
  }

  override RefreshList(): void {
    console.log("刷新列表");
    this._list = this.data.getList(ListType.AllGame);
    this.initListView();
  }

  // The host's resume: the row goes back to the page's remembered offset along its own axis (the
  // base compares and restores the vertical one, which would send a sideways row to its start).
  override checkScrollViewPercent(): void {
    console.log("检查checkScrollViewPercent");
    this.scheduleOnce(() => {
      const sv = this.scrollView;
      if (!sv) return;
      const page = this.currentPage;
      const remembered = this._scrollViewPercent[page];
      if (remembered !== undefined && sv.getScrollOffset().x === remembered) return;
      this._scrollViewPercent = readOffsets(this.data.storageKey("scrollViewPercent"));
      if (this._scrollViewPercent[page] === undefined) this._scrollViewPercent[page] = 0;
      console.log("滚动视图");
      sv.scrollToOffset(v2(-this._scrollViewPercent[page], 0), 0.4);
    }, 0.4);
  }

  override initListView(): void {
    super.initListView();
    const sv = this.scrollView;
    sv?.stopAutoScroll();
    this.setListTab();
    const data = this.data;
    const sorted: GameListEntry[] =
      data.HallRemoteConfig.game_sort !== ""
        ? DataHelper.SortByRemoteConfig(this._list, data.RemoteSort)
        : DataHelper.bubbleSortObj(this._list, "sort");
    const full = data.addOtherToAllGame(sorted);
    full.forEach((entry, i) => {
      entry.listNumber = i;
    });
    const list = this.listView;
    if (list && this.listPool) {
      list.initialize(full, this.listPool, Make2UpIconItem, MAKEUP2_LIST.spacing, {
        col: MAKEUP2_LIST.col,
        colSpace: MAKEUP2_LIST.colSpace,
        topSpace: MAKEUP2_LIST.topSpace,
        endSpace: MAKEUP2_LIST.endSpace,
      });
    }
    const page = this.currentPage;
    if (this._scrollViewPercent[page] === undefined) this._scrollViewPercent[page] = 0;
    // the remembered value is the content's shift (≤ 0); the scroll takes the distance scrolled
    sv?.scrollToOffset(v2(-this._scrollViewPercent[page], 0), 0.4);
  }
}

register("MakeUp2MainPanel", MakeUp2MainPanel, {
  props: {
    ...mainPanelProps(),
    MakeUp2SettingPanel: { comp: "MakeUp2SettingPanel" },
    btnSet: "node",
    scrollBar: { comp: "ScrollBar" },
  },
});
