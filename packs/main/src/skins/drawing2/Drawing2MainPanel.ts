// The second drawing skin's main panel: its two tab buttons call `tabBtnClick`, which keeps its own page
// name; the base's page stays "allgame" after the start, so the offsets remembered while scrolling lie
// under "allgame" on both pages.
import { type Node, register, systemEvent, v2, Widget } from "@engine/2d";
import { iframeSdk } from "../../../sdk/iframeSDK";
import { CustomEngineEvent } from "../../base/EngineManager";
import { mainPanelProps } from "../../base/MainPanelBase";
import { hall } from "../../data/bridge";
import { GameName, ListType } from "../../data/GameDataManager";
import { SkinMainPanel } from "../family/SkinMainPanel";
import { DRAWING2_LIST_TOP } from "../family/skinTable";
import { Drawing2IconItem } from "./Drawing2IconItem";

export class Drawing2MainPanel extends SkinMainPanel {
  protected readonly skin = "drawing2";
  protected readonly tileClass = Drawing2IconItem;

  currentPageName = "";
  btn_allgame: Node | null = null;
  btn_mygame: Node | null = null;
  btnSelectBg: Node | null = null;

  override onLoad(): void {
    hall().hideBanner();
    const area = this.node.getChildByName("tapArea");
    this.btn_allgame = area?.getChildByName("btn_allgame") ?? null;
    this.btn_mygame = area?.getChildByName("btn_mygame") ?? null;
    this.btnSelectBg = area?.getChildByName("btnSelectBg") ?? null;
    if (!this.btn_allgame || !this.btn_mygame || !this.btnSelectBg)
      console.warn("[hall] Drawing2: tapArea lacks btn_allgame, btn_mygame or btnSelectBg");
    this.gameName = GameName.Drawing2;
    super.onLoad();
  }

  override tapBtnClick(page: string): void {
    this.openAllPage(page);
  }

  /** The scene's tab buttons, with "allgame" or "mygame" as their data. */
  tabBtnClick(_event: unknown, tab: string): void {
    hall().hideBanner();
    if (tab === this.currentPageName) return;
    if (tab !== "allgame" && tab !== "mygame") {
      console.warn("[hall] Drawing2: no page", JSON.stringify(tab));
      return;
    }
    systemEvent.emit(CustomEngineEvent.PLAY_BTN_SOUND);
    iframeSdk.phoneVibrate("short");
    this.scrollView?.stopAutoScroll();
    this.currentPageName = tab;
    this.labelOpacity(this.btn_allgame, 100);
    this.labelOpacity(this.btn_mygame, 100);
    const data = this.data;
    let target: number;
    if (tab === "allgame") {
      target = this.btn_allgame?.x ?? 0;
      this._list = data.getList(ListType.AllGame);
      this.labelOpacity(this.btn_allgame, 255);
      systemEvent.emit(CustomEngineEvent.EVENT_END_EDIT, false);
      this._currentTab = "all";
      void data.CheckGamePadStatus();
    } else {
      target = this.btn_mygame?.x ?? 0;
      this._list = data.getList(ListType.MyGame);
      this.labelOpacity(this.btn_mygame, 255);
      this._currentTab = "my";
    }
    const listNode = this.listView?.node ?? null;
    this.setWidgetTop(listNode, DRAWING2_LIST_TOP);
    const mask = this.listView?.mask ?? null;
    if (mask && mask !== listNode) mask.getComponent(Widget)?.updateAlignment();
    this.slide(this.btnSelectBg, target, 0.2, "circOut");
    this.initListView();
    this.AutoScroll();
  }

  /** Scrolls in 0.4 s to the offset remembered under the tab's page name (0 when there is none). */
  AutoScroll(): void {
    const page = this.currentPageName;
    if (this._scrollViewPercent[page] === undefined) this._scrollViewPercent[page] = 0;
    this.scrollView?.scrollToOffset(v2(0, this._scrollViewPercent[page]), 0.4);
  }

  private labelOpacity(button: Node | null, opacity: number): void {
    const label = button?.getChildByName("label");
    if (label) label.opacity = opacity;
  }

  /** Rebuilds the open page: the player's list while "MY GAMES" is open, else all games. */
  override RefreshList(): void {
    if (this.currentPageName !== "mygame") {
      this.refreshAll();
      return;
    }
    this._list = this.data.getList(ListType.MyGame);
    this.initListView();
  }
}

register("Drawing2MainPanel", Drawing2MainPanel, { props: mainPanelProps() });
