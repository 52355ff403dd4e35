// The list build and the page steps shared by the tic-tac-toe, board, io, runner, music and drawing
// skins: each panel names its row of the skin table and its tile class, and fills its own start steps.
import { type ComponentType, type Node, Sprite, type SpriteFrame, tween, tweenManager, v2, Widget } from "@engine/2d";
import { iframeSdk } from "../../../sdk/iframeSDK";
import { MainPanelBase } from "../../base/MainPanelBase";
import { DataHelper } from "../../data/DataHelper";
import { ListType, PlatForm } from "../../data/GameDataManager";
import type { GameListEntry } from "../../data/GameListEntry";
import type { ListItem } from "../../list/ListView";
import { readStartOffset } from "../common/startOffset";
import { type FamilySkin, SKIN_TABLE, type SkinRow } from "./skinTable";

/** The text label of a tab button: its child "label". */
export function tabLabel(button: Node | null): Node | null {
  return button?.getChildByName("label") ?? null;
}

export abstract class SkinMainPanel extends MainPanelBase {
  /** The skin's row of the skin table. */
  protected abstract readonly skin: FamilySkin;
  /** The tile component of the skin. */
  protected abstract readonly tileClass: ComponentType<ListItem>;

  protected get row(): SkinRow {
    return SKIN_TABLE[this.skin];
  }

  /** The list of the current page in the skin's order (sorted in place where the order says so). */
  protected orderList(list: GameListEntry[]): GameListEntry[] {
    const data = this.data;
    const allPage = this.currentPage === "allgame";
    if (this.row.order === "country" && !allPage) return DataHelper.bubbleSortObj(list, "sort");
    if (data.HallRemoteConfig.game_sort !== "") return DataHelper.SortByRemoteConfig(list, data.RemoteSort);
    if (this.row.order === "country") return DataHelper.SortByCountry(list, data.Country);
    return DataHelper.bubbleSortObj(list, "sort");
  }

  /** Runs on the ordered list before the synthetic tiles are appended. */
  protected numberList(_list: GameListEntry[]): void {}

  override initListView(): void {
    super.initListView();
    const page = this.currentPage;
    // taken before the jumps below, whose scroll events record offsets of their own
    const remembered = this._scrollViewPercent[page] ?? 0;
    if (this.nogameNode) this.nogameNode.active = this._list.length === 0;
    const sv = this.scrollView;
    sv?.stopAutoScroll();
    const start = readStartOffset();
    this.setListTab();
    const ordered = this.orderList(this._list);
    this.numberList(ordered);
    const full = this.data.addOtherToAllGame(ordered);
    const list = this.listView;
    const layout = this.row.layout;
    if (list && this.listPool) {
      list.initialize(full, this.listPool, this.tileClass, layout.spacing, {
        col: layout.col,
        colSpace: layout.colSpace,
        endSpace: layout.endSpace,
        topSpace: layout.topSpace,
      });
    }
    if (!sv) return;
    sv.scrollToOffset(v2(start.x, start.y), 0);
    this.scheduleOnce(() => sv.scrollToOffset(v2(start.x, start.y), 0), 0);
    this._scrollViewPercent[page] = remembered;
    sv.scrollToOffset(v2(0, remembered), 0.4);
  }

  /** The page opening of a one-page skin: whatever the tab name, the page shows all games. */
  protected openAllPage(page: string): void {
    if (this.currentPage === page) return;
    super.tapBtnClick(page);
    this._list = this.data.getList(ListType.AllGame);
    this._currentTab = "all";
    this.initListView();
  }

  /** The rebuild of the skins that always take the all-games list. */
  protected refreshAll(): void {
    this._list = this.data.getList(ListType.AllGame);
    this.initListView();
  }

  /** The rebuild of the skins that refresh only while their all page is open. */
  protected refreshOnAllTab(): void {
    if (this._currentTab !== "all") return;
    this.refreshAll();
  }

  /** The banner of a panel that shows it whenever it is enabled on the XiaoMi build. */
  protected bannerOnXiaoMi(): void {
    if (this.data.PlatForm === PlatForm.XiaoMi) iframeSdk.showBanner();
  }

  /** Slides an indicator along x; a running slide stops first. */
  protected slide(node: Node | null, x: number, time: number, easing?: "circOut"): void {
    if (!node) return;
    tweenManager.stopAllByTarget(node);
    tween(node)
      .to(time, { x }, easing ? { easing } : undefined)
      .start();
  }

  /** Sets the top margin of a node's widget and aligns it at once. */
  protected setWidgetTop(node: Node | null, top: number): void {
    const w = node?.getComponent(Widget);
    if (!w) return;
    w.top = top;
    w.updateAlignment();
  }
}

/** Shows the chosen tab's selected frame in front (z 2) and the other's plain frame behind it (z 1). */
export function tabLook(frames: readonly SpriteFrame[], chosen: Node | null, other: Node | null): void {
  const put = (node: Node | null, z: number, index: number) => {
    if (!node) return;
    node.zIndex = z;
    const sprite = node.getComponent(Sprite);
    if (sprite && frames[index]) sprite.spriteFrame = frames[index];
  };
  put(chosen, 2, 1);
  put(other, 1, 0);
}

/**
 * The page switch of the skins with two tab buttons and a sliding indicator (`Board`, `Tictactoe`,
 * `Io`). Skins fill the looks of their labels and their extras.
 */
export abstract class TabMainPanel extends SkinMainPanel {
  /** The sliding tab indicator. */
  protected indicator: Node | null = null;
  protected indicatorTime = 0.1;
  protected indicatorEasing: "circOut" | undefined = undefined;

  override tapBtnClick(page: string): void {
    if (this.currentPage === page) return;
    super.tapBtnClick(page);
    this.beforeTabLook();
    const all = page === "allgame";
    tabLook(this.tapButtonSpriteFrame, all ? this.btnAllGame : this.btnMyGame, all ? this.btnMyGame : this.btnAllGame);
    for (const n of [this.btnTop, this.btnEdit, this.btnDelete]) if (n) n.active = false;
    this.labelsBefore();
    let target: number;
    if (all) {
      this.exitEditMode(false);
      this._list = this.data.getList(ListType.AllGame);
      if (this.btnTop) this.btnTop.active = true;
      // leaving edit mode shows the edit button; the all page has none
      if (this.btnEdit) this.btnEdit.active = false;
      if (this.btnDelete) this.btnDelete.active = false;
      this._currentTab = "all";
      target = this.btnAllGame?.x ?? 0;
    } else {
      this._list = this.data.getList(ListType.MyGame);
      if (this.btnEdit) this.btnEdit.active = true;
      this._currentTab = "my";
      target = this.btnMyGame?.x ?? 0;
    }
    this.labelsFor(page);
    this.pageExtras(page);
    this.slide(this.indicator, target, this.indicatorTime, this.indicatorEasing);
    this.initListView();
  }

  /** Before the tab look (`Io` takes its recommendation list here). */
  protected beforeTabLook(): void {}

  /** The labels' look before the page is known. */
  protected labelsBefore(): void {}

  /** The labels' look of the opened page. */
  protected labelsFor(_page: string): void {}

  /** What a skin shows, hides, reports or moves for the page, before the indicator slides. */
  protected pageExtras(_page: string): void {}

  override RefreshList(): void {
    this.refreshOnAllTab();
  }
}
