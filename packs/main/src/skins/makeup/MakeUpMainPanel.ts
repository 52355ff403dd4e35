// The makeup skin's main panel: two tabs ("ALL GAMES", "MY GAMES"), a two-column list ordered by the
// remote order or the device's country, and floating buttons that scroll to the top and the bottom.
import { type Node, register, Sprite, systemEvent, v2 } from "@engine/2d";
import { iframeSdk } from "../../../sdk/iframeSDK";
import { CustomEngineEvent } from "../../base/EngineManager";
import { MainPanelBase, mainPanelProps } from "../../base/MainPanelBase";
import { hall } from "../../data/bridge";
import { DataHelper } from "../../data/DataHelper";
import { GameName, ListType, PlatForm } from "../../data/GameDataManager";
import type { GameListEntry } from "../../data/GameListEntry";
import { readStartOffset } from "../common/startOffset";
import { MakeUpIconItem } from "./MakeUpIconItem";

/** Layout of the list: rows 30 apart, 2 columns 30 apart, 45 before the first row, 300 after the last. */
export const MAKEUP_LIST = { spacing: 30, col: 2, colSpace: 30, topSpace: 45, endSpace: 300 } as const;
/** A list whose largest vertical offset is under this never shows the floating buttons. */
export const FLOAT_MIN_RANGE = 800;

/**
 * Opacities (0–255, whole numbers) of the floating top and bottom buttons at a vertical offset: the top
 * button fades in between 10 % and 20 % of the range, the bottom one fades out between 80 % and 90 %.
 */
export function floatingOpacity(offset: number, maxOffset: number): { top: number; bottom: number } {
  const p = offset / maxOffset;
  let top: number;
  let bottom: number;
  if (p <= 0.2) {
    top = ((p - 0.1) / 0.1) * 255;
    bottom = 255;
  } else if (p >= 0.8) {
    top = 255;
    bottom = (Math.abs(Math.min(p + 0.1 - 1, 0)) / 0.1) * 255;
  } else {
    top = 255;
    bottom = 255;
  }
  if (p < 0 || Number.isNaN(p) || !(maxOffset >= FLOAT_MIN_RANGE)) top = bottom = 0;
  const limit = (v: number) => Math.round(Math.min(255, Math.max(0, v)));
  return { top: limit(top), bottom: limit(bottom) };
}

export class MakeUpMainPanel extends MainPanelBase {
  AllGameBottom: Node | null = null;
  BtnTop: Node | null = null;
  BtnBottom: Node | null = null;
  BtnMore: Node | null = null;

  override onLoad(): void {
    hall().hideBanner();
    this.gameName = GameName.MakeUp;
    super.onLoad();
  }

  override CheckPlatForm(): void {
    if (this.BtnMore) this.BtnMore.active = this.data.PlatForm === PlatForm.Google;
  }

  override tapBtnClick(page: string): void {
    if (this.currentPage === page) return;
    super.tapBtnClick(page);
    const all = page === "allgame";
    this.tabLook(all ? this.btnAllGame : this.btnMyGame, all ? this.btnMyGame : this.btnAllGame);
    if (this.btnEdit) this.btnEdit.active = page === "mygame";
    if (this.btnDelete) this.btnDelete.active = false;
    if (this.AllGameBottom) this.AllGameBottom.active = all;
    this.hideFloating();
    if (all) {
      this.exitEditMode(false);
      this._list = this.data.getList(ListType.AllGame);
      if (this.btnTop) this.btnTop.active = true;
      this._currentTab = "all";
    } else {
      this._list = this.data.getList(ListType.MyGame);
      this._currentTab = "my";
    }
    iframeSdk.reportAnalytics("ue", { ue_action: "click_nav", scene: page });
    this.initListView();
  }

  /** The chosen tab above the other, with the selected frame. */
  private tabLook(chosen: Node | null, other: Node | null): void {
    const frames = this.tapButtonSpriteFrame;
    if (chosen) {
      chosen.zIndex = 2;
      const s = chosen.getComponent(Sprite);
      if (s && frames[1]) s.spriteFrame = frames[1];
    }
    if (other) {
      other.zIndex = 1;
      const s = other.getComponent(Sprite);
      if (s && frames[0]) s.spriteFrame = frames[0];
    }
  }

  override initListView(): void {
    super.initListView();
    const page = this.currentPage;
    // the page's own offset, taken before the jumps below move the list (and record their offsets)
    const remembered = this._scrollViewPercent[page] ?? 0;
    if (this.nogameNode) this.nogameNode.active = this._list.length === 0;
    const sv = this.scrollView;
    sv?.stopAutoScroll();
    const start = readStartOffset();
    this.setListTab();
    console.warn(JSON.stringify(this._list));
    const data = this.data;
    let sorted: GameListEntry[];
    if (page === "allgame") {
      sorted =
        data.HallRemoteConfig.game_sort !== ""
          ? DataHelper.SortByRemoteConfig(this._list, data.RemoteSort)
          : DataHelper.SortByCountry(this._list, data.Country);
    } else {
      sorted = DataHelper.bubbleSortObj(this._list, "sort");
    }
    const full = data.addOtherToAllGame(sorted);
    const list = this.listView;
    if (list && this.listPool) {
      list.initialize(full, this.listPool, MakeUpIconItem, MAKEUP_LIST.spacing, {
        col: MAKEUP_LIST.col,
        colSpace: MAKEUP_LIST.colSpace,
        endSpace: MAKEUP_LIST.endSpace,
        topSpace: MAKEUP_LIST.topSpace,
      });
    }
    if (!sv) return;
    sv.scrollToOffset(v2(start.x, start.y), 0);
    this.scheduleOnce(() => sv.scrollToOffset(v2(start.x, start.y), 0), 0);
    this._scrollViewPercent[page] = remembered;
    sv.scrollToOffset(v2(0, remembered), 0.4);
  }

  override RefreshList(): void {
    if (this._currentTab !== "all") return;
    this._list = this.data.getList(ListType.AllGame);
    console.warn("刷新列表", JSON.stringify(this._list));
    this.initListView();
  }

  override exitEditMode(save: boolean): void {
    super.exitEditMode(save);
    if (this.btnEdit) this.btnEdit.active = this.currentPage === "mygame";
  }

  override scrolling(): void {
    super.scrolling();
    const sv = this.scrollView;
    if (!sv) return;
    const { top, bottom } = floatingOpacity(sv.getScrollOffset().y, sv.getMaxScrollOffset().y);
    this.setFloating(this.BtnTop, top);
    this.setFloating(this.BtnBottom, bottom);
  }

  private setFloating(node: Node | null, opacity: number): void {
    if (!node) return;
    node.opacity = opacity;
    node.active = opacity !== 0;
  }

  private hideFloating(): void {
    this.setFloating(this.BtnTop, 0);
    this.setFloating(this.BtnBottom, 0);
  }

  ScrollClick(_event: unknown, data: string): void {
    systemEvent.emit(CustomEngineEvent.PLAY_BTN_SOUND);
    iframeSdk.phoneVibrate("short");
    console.warn(data);
    if (data === "btn_scrollTop") this.scrollView?.scrollToTop(0.5);
    else if (data === "btn_scrollBottom") this.scrollView?.scrollToBottom(0.5);
  }
}

register("MakeUpMainPanel", MakeUpMainPanel, {
  props: { ...mainPanelProps(), AllGameBottom: "node", BtnTop: "node", BtnBottom: "node", BtnMore: "node" },
});
