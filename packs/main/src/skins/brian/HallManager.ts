// The category skin's controller: starts the hall data, owns the pages (all games, the player's games,
// categories), the category buttons, the list builds, edit mode, the scroll memory and the skin's own
// account of asset-pack deliveries, which it answers from the host's results.

import { outsideNumber, outsideText } from "@common/bridge/outside";
import {
  Component,
  type EventTouch,
  find,
  game,
  instantiate,
  type Node,
  type Prefab,
  register,
  Sprite,
  storage,
  systemEvent,
  tween,
  tweenManager,
  v2,
  Widget,
} from "@engine/2d";
import { CROSS_TYPE, iframeSdk, PadCode } from "../../../sdk/iframeSDK";
import { CustomEngineEvent, EngineManager } from "../../base/EngineManager";
import { readOffsets } from "../../base/MainPanelBase";
import { hall } from "../../data/bridge";
import { DataHelper } from "../../data/DataHelper";
import { GameDataManager, GameName, ListType } from "../../data/GameDataManager";
import type { GameListEntry } from "../../data/GameListEntry";
import { PadHelper } from "../../data/PadHelper";
import { FixedKey } from "../../data/storedData";
import type { ListView } from "../../list/ListView";
import { PoolTool } from "../../list/PoolTool";
import { scrollButtonOpacities, showByOpacity } from "../common/scrollButtons";
import { readStartOffset } from "../common/startOffset";
import type { BrainMainPanel } from "./BrainMainPanel";
import { brainState } from "./brainState";
import { ALL_CATEGORY, brainCategories } from "./brainTags";
import { iconItem } from "./iconItem";

/** Tops of the list per page, in design units (the floating buttons keep their place in the bottom bar). */
export const BRAIN_LAYOUT = {
  listTop: 160,
  categoriesListTop: 420,
  /** The list's top below the category area: its height plus this. */
  belowCategories: 180,
} as const;

/**
 * Opacities on the engine's 0 to 255 scale: tabBtnClick dims the three page labels to the first
 * value, then lights the chosen one with the second.
 */
const LABEL_DIM = 100;
const LABEL_LIT = 255;

/**
 * The remote order wins when game_sort is filled in; otherwise the entries' own sort field
 * decides. The category build and initListView both go through here, so they follow one rule.
 */
function sortedForShow(list: GameListEntry[]): GameListEntry[] {
  const data = GameDataManager.getInstance();
  if (data.HallRemoteConfig.game_sort !== "") return DataHelper.SortByRemoteConfig(list, data.RemoteSort);
  return DataHelper.bubbleSortObj(list, "sort");
}

/**
 * The start runs from onLoad through boot to the first tabBtnClick; after that, taps and system
 * events drive the class. Page changes, category choices, refreshes and deletions set _list and
 * rebuild the tiles through initListView. The static accessors outlive an instance, since their
 * values sit in brainState.
 */
export class HallManager extends Component {
  /** Packs being delivered, and packs delivered (or found delivered) during this page's life. */
  static get downdingPackList(): string[] {
    // Hands out the stored array itself, so the push calls in padResult change the shared state
    // directly.
    return brainState.downdingPackList;
  }
  static set downdingPackList(v: string[]) {
    // Replaces the array, so a reference taken earlier no longer follows the list.
    brainState.downdingPackList = v;
  }
  static get downedPackList(): string[] {
    return brainState.downedPackList;
  }
  static set downedPackList(v: string[]) {
    brainState.downedPackList = v;
  }
  /** Copies of the controller's edit state, read by the tiles. */
  static get EditSelectArray(): number[] {
    return brainState.EditSelectArray;
  }
  static set EditSelectArray(v: number[]) {
    brainState.EditSelectArray = v;
  }
  static get IsEdit(): boolean {
    return brainState.IsEdit;
  }
  static set IsEdit(v: boolean) {
    brainState.IsEdit = v;
  }

  /**
   * These three are filled through the props of the register call below and may stay null, so the
   * methods test them before use.
   */
  listView: ListView | null = null;
  item: Prefab | null = null;
  BrainMainPanel: BrainMainPanel | null = null;

  /**
   * Undefined when the chosen category has no entry in the map; readers treat that as an empty
   * list.
   */
  _list: GameListEntry[] | undefined = [];
  /**
   * Passed to brainCategories, which fills it in place; the order of the names is the order of the
   * buttons.
   */
  categoriesLabels: string[] = [];
  _categoriesList = new Map<string, GameListEntry[]>();
  /**
   * Empty until the categories page first opens. RefreshList broadcasts it again to restore the
   * choice on the rebuilt buttons.
   */
  _currentCategorie = "";
  /**
   * The value stamped on the entries as tab: "all", "my" or the category's name.
   */
  _currentTab = "";
  /**
   * Empty until the first tabBtnClick. It stops repeat taps and is the key under which scroll
   * offsets are remembered.
   */
  currentPageName = "";
  /**
   * Vertical offsets by page name, for example 900 for allgame. They are the values
   * getScrollOffset returns, not percentages.
   */
  _scrollViewPercent: Record<string, number> = {};
  /**
   * Ids selected in the current edit. The data manager keeps a selection of its own, so each
   * change made here is made there too.
   */
  _editSelectArray: number[] = [];
  _isEdit = false;
  _hasCreateCategories = false;

  pool: PoolTool | null = null;
  btnAll: Node | null = null;
  btnMy: Node | null = null;
  btnCategories: Node | null = null;
  categoriesBg: Node | null = null;
  btnSelectBg: Node | null = null;
  btnScrollTop: Node | null = null;
  btnScrollBottom: Node | null = null;
  btnEdit: Node | null = null;
  btnDelete: Node | null = null;
  nogame: Node | null = null;
  bottomArea: Node | null = null;

  /**
   * Turns true only when boot reaches its end. A destruction during the awaits finds it false and
   * has nothing to unsubscribe.
   */
  private _listening = false;

  private get data(): GameDataManager {
    return GameDataManager.getInstance();
  }

  private get scrollView() {
    return this.listView?.scrollView ?? null;
  }

  override onLoad(): void {
    void this.boot();
  }

  /**
   * The order matters: nodes and saved offsets come first because the first tabBtnClick uses both,
   * and the category map is built before a page opens.
   */
  private async boot(): Promise<void> {
    iframeSdk.init();
    hall().hideBanner();
    this.findNodes();
    this._scrollViewPercent = readOffsets(FixedKey.scrollViewPercentBrian);
    const data = this.data;
    data.Getcountry();
    EngineManager.init();
    if (this.item) this.pool = PoolTool.getInstance(this.item);
    else console.error("[hall] HallManager: no tile prefab (item); the list stays empty");
    void PadHelper.getInstance().autoStartDownload();
    // A failed fetch costs only the cross-promotion entries: the list falls back to empty and the
    // start goes on.
    try {
      data.crossList = await hall().getCrossList(CROSS_TYPE.ICON, data.HallRemoteConfig.push_icon_num);
    } catch (err) {
      console.warn("[hall] getCrossList failed; no cross-promotion entries", err);
      data.crossList = [];
    }
    // Makes the callback of data.init awaitable; boot stays here until that callback runs.
    await new Promise<void>((resolve) => void data.init(GameName.Brain, resolve));
    // The component may have been destroyed during the awaits. Going on would touch dead nodes and
    // add listeners after onDestroy has already run.
    if (!this.isValid) return;
    this.BrainMainPanel?.CheckPlatForm();
    this.getCategoriesTag();
    // No tap stands behind this opening, hence the null event. The page name is still empty, so
    // the repeat guard lets it through.
    this.tabBtnClick(null, "allgame");
    systemEvent.on(CustomEngineEvent.EVENT_EDIT_SELECT, this.editSelect, this);
    systemEvent.on(CustomEngineEvent.EVENT_EDIT_SELECT_CANCEL, this.editSelectCancel, this);
    systemEvent.on("PADS_ON_PAD_RESULT", this.padResult, this);
    this._listening = true;
  }

  /**
   * A missing node is logged here and stays null. The helpers show, labelOpacity and setWidget
   * accept null, so one absent node does not stop the page.
   */
  private findNodes(): void {
    const at = (path: string): Node | null => {
      const node = find(path);
      if (!node) console.warn(`[hall] HallManager: no node at ${path}`);
      return node;
    };
    this.btnAll = at("Canvas/tapArea/btn_allgame");
    this.btnMy = at("Canvas/tapArea/btn_mygame");
    this.btnCategories = at("Canvas/tapArea/btn_categories");
    this.categoriesBg = at("Canvas/tapArea/categoriesBg");
    this.btnSelectBg = at("Canvas/tapArea/btnSelectBg");
    this.btnScrollTop = at("Canvas/btn_scrollTop");
    this.btnScrollBottom = at("Canvas/btn_scrollBottom");
    this.btnEdit = at("Canvas/bottomBtnArea/btn_edit");
    this.btnDelete = at("Canvas/bottomBtnArea/btn_delate");
    this.nogame = at("Canvas/nogame");
    this.bottomArea = at("Canvas/bottomArea");
  }

  override onDestroy(): void {
    const content = this.listView?.content;
    if (content?.isValid) {
      for (const tile of content.children) {
        const sprite = tile.getChildByName("icon")?.children[0]?.getComponent(Sprite);
        const frame = sprite?.spriteFrame;
        if (!sprite || !frame) continue;
        // Clearing the texture marks the frame for the sweep below and keeps the count right: when
        // two tiles hold the same frame, the second finds no texture and decRef runs once.
        frame.texture?.decRef();
        frame.texture = null;
        sprite.spriteFrame = null;
      }
    }
    // frames whose texture went (here or by the panel's own release) leave the tiles' cache
    for (const [key, f] of Object.entries(iconItem.iconSpList)) if (!f.texture) delete iconItem.iconSpList[key];
    // Removal needs the same event, method and target as the registration in boot.
    if (this._listening) {
      systemEvent.off(CustomEngineEvent.EVENT_EDIT_SELECT, this.editSelect, this);
      systemEvent.off(CustomEngineEvent.EVENT_EDIT_SELECT_CANCEL, this.editSelectCancel, this);
      systemEvent.off("PADS_ON_PAD_RESULT", this.padResult, this);
    }
  }

  // ---- categories ----

  getCategoriesTag(): void {
    // Built from all games whatever page is open, so map and buttons are ready when the player
    // moves to the categories page.
    const all = sortedForShow(this.data.getList(ListType.AllGame));
    this._categoriesList = brainCategories(all, this.categoriesLabels);
    console.log("tab标签", JSON.stringify(this.categoriesLabels));
    this._hasCreateCategories = false;
    this.createCategories();
  }

  /** Rebuilds the buttons from a template among the area's children; the old ones (the template
   * included) are destroyed and go at the end of the frame. */
  createCategories(): void {
    // The template must be fetched before the children are destroyed. After a rebuild the area's
    // children are the copies, and a later call finds its template among them.
    const area = this.categoriesBg;
    const template = area?.getChildByName("btn_categories");
    if (!area || !template) {
      console.warn("[hall] HallManager: no category area or template button; no category buttons");
      return;
    }
    area.destroyAllChildren();
    for (const name of this.categoriesLabels) {
      const copy = instantiate(template);
      area.addChild(copy);
      const button = copy.getComponent("Categories") as { init(name: string): void } | null;
      button?.init(name);
    }
    this._hasCreateCategories = true;
  }

  // ---- pages ----

  tabBtnClick(_event: EventTouch | null, page: string): void {
    hall().hideBanner();
    // A repeat tap ends here, after the banner is hidden but before the sound, the report and the
    // rebuild.
    if (page === this.currentPageName) return;
    console.log("选择按钮点击", page);
    systemEvent.emit(CustomEngineEvent.PLAY_BTN_SOUND);
    iframeSdk.phoneVibrate("short");
    // Must come before the page name changes: scrolling() files the offset under currentPageName,
    // so a glide still running would be written to the new page's entry.
    this.scrollView?.stopAutoScroll();
    this.currentPageName = page;
    // What belongs to single pages is switched off first; each case then turns on what it needs.
    this.show(this.btnDelete, false);
    this.show(this.btnEdit, false);
    this.show(this.categoriesBg, false);
    for (const b of [this.btnAll, this.btnMy, this.btnCategories]) this.labelOpacity(b, LABEL_DIM);
    let listTop: number = BRAIN_LAYOUT.listTop;
    // The categories page goes out as "allgame;" with the semicolon; the other names are sent as
    // they are.
    iframeSdk.reportAnalytics("ue", { ue_action: "click_nav", scene: page === "categories" ? "allgame;" : page });
    this.show(this.bottomArea, page !== "mygame");
    const data = this.data;
    // Starting from the indicator's present position means that a missing button leaves it where
    // it is.
    let target = this.btnSelectBg?.x ?? 0;
    switch (page) {
      case "allgame":
        target = this.btnAll?.x ?? target;
        this._list = data.getList(ListType.AllGame);
        this.labelOpacity(this.btnAll, LABEL_LIT);
        this.leaveEditMode();
        this._currentTab = "all";
        void data.CheckGamePadStatus();
        break;
      case "mygame":
        // Edit mode needs no ending here: the other two pages end it when they open, and a repeat
        // tap returns early.
        target = this.btnMy?.x ?? target;
        this._list = data.getList(ListType.MyGame);
        this.labelOpacity(this.btnMy, LABEL_LIT);
        this.show(this.btnEdit, true);
        this._currentTab = "my";
        break;
      case "categories": {
        target = this.btnCategories?.x ?? target;
        this._list = data.getList(ListType.AllGame);
        this.labelOpacity(this.btnCategories, LABEL_LIT);
        this.leaveEditMode();
        this.show(this.categoriesBg, true);
        // A provisional top; SetScrollViewWidgt replaces it once the height of the button area is
        // known.
        listTop = BRAIN_LAYOUT.categoriesListTop;
        if (this._currentCategorie === "") this._currentCategorie = "categories";
        // nothing chosen yet: the page opens on all games
        if (data.CategorieSelectTab === "") data.CategorieSelectTab = ALL_CATEGORY;
        this._currentTab = data.CategorieSelectTab;
        // The page name is already set at this point, so categorieSelect accepts the broadcast and
        // builds the list on that path.
        systemEvent.emit(CustomEngineEvent.EVENT_CATEGORIE_SELECT, this._currentTab);
        // A delay of 0 runs on the next frame, when the area that was just shown has its laid-out
        // height.
        this.scheduleOnce(() => this.SetScrollViewWidgt(), 0);
        void data.CheckGamePadStatus();
        break;
      }
      default:
        console.warn("[hall] HallManager: no page", JSON.stringify(page));
        return;
    }
    this.BrainMainPanel?.SetList(this._list ?? []);
    this.setListTop(listTop);
    const indicator = this.btnSelectBg;
    if (indicator) {
      // Without this, quick taps would leave two tweens pulling at the same x.
      tweenManager.stopAllByTarget(indicator);
      tween(indicator).to(0.2, { x: target }, { easing: "circOut" }).start();
    }
    // The categories page got its list through the broadcast above, so only the other pages build
    // here.
    if (page !== "categories") this.initListView();
    this.AutoScroll();
  }

  /** Edit mode ends without deleting anything. */
  private leaveEditMode(): void {
    // Both selections are emptied, the controller's and the data manager's. If game 2 was selected
    // when the page was left, a later edit that deletes game 3 does not take game 2 along.
    this._isEdit = false;
    this._editSelectArray = [];
    this.data.EditSelectArray = [];
    systemEvent.emit(CustomEngineEvent.EVENT_END_EDIT, false);
    this.refreshHallmanager();
  }

  /**
   * Ignored on other pages, so the broadcast from RefreshList cannot replace the list of all games
   * or of the player's games.
   */
  categorieSelect(name: unknown): void {
    const onPage = this.currentPageName === "categories";
    console.log("当前列表名称", this.currentPageName, !onPage);
    if (!onPage) return;
    // Anything but a string becomes the empty name. That name finds no list in the map, and the
    // page shows its empty notice.
    const category = typeof name === "string" ? name : "";
    this._currentCategorie = category;
    this._currentTab = category;
    this.data.CategorieSelectTab = category;
    this._list = this._categoriesList.get(category);
    this.BrainMainPanel?.SetList(this._list ?? []);
    iframeSdk.reportAnalytics("ue", { ue_action: "click_tab", scene: category });
    this.initListView();
    this.AutoScroll();
  }

  /**
   * Map and buttons are rebuilt before the broadcast, so it reaches the new buttons and
   * categorieSelect reads the new map.
   */
  RefreshList(): void {
    this.getCategoriesTag();
    systemEvent.emit(CustomEngineEvent.EVENT_CATEGORIE_SELECT, this._currentCategorie);
    // the categories page has rebuilt its list through the broadcast; the other pages rebuild theirs
    const data = this.data;
    if (this.currentPageName === "allgame") this._list = data.getList(ListType.AllGame);
    else if (this.currentPageName === "mygame") this._list = data.getList(ListType.MyGame);
    else return;
    this.BrainMainPanel?.SetList(this._list);
    this.initListView();
  }

  initListView(): void {
    const list = this._list ?? [];
    console.log("initListView", JSON.stringify(list));
    // Counted before the extra entries are added, so the notice appears on an empty page although
    // the share and more tiles are still listed.
    this.show(this.nogame, list.length === 0);
    this.setListTab(list);
    // Sorting comes first; the added entries therefore keep the places addOtherToAllGame gives
    // them instead of being sorted in among the games.
    const shown = this.data.addOtherToAllGame(sortedForShow(list));
    if (!this.listView || !this.pool) {
      console.warn("[hall] HallManager: no list view or tile pool; nothing shown");
      return;
    }
    this.listView.initialize(shown, this.pool, iconItem, 30, { col: 2, colSpace: 30, endSpace: 300, topSpace: 30 });
  }

  /**
   * Writes to the entries themselves, not to copies, so tab names the page or category that last
   * built a list with them. initListView calls this before it hands the list over.
   */
  setListTab(list: GameListEntry[] = this._list ?? []): void {
    for (const entry of list) entry.tab = this._currentTab;
  }

  /** The list's top under the category area, once the area has laid out its buttons. */
  SetScrollViewWidgt(): void {
    // An area 240 high puts the list's top at 240 + 180 = 420.
    const height = this.categoriesBg?.height ?? 0;
    console.log("categoriesBg height", height);
    // The player may have changed the page in the frame between; the other page's list would then
    // be pushed down for a hidden area.
    if (this.currentPageName !== "categories") return;
    this.setListTop(height + BRAIN_LAYOUT.belowCategories);
  }

  /**
   * A mask on a node of its own is realigned after the list, so that it follows the list's new
   * edge.
   */
  private setListTop(top: number): void {
    const list = this.listView?.node;
    this.setWidget(list ?? null, "top", top);
    const mask = this.listView?.mask;
    if (mask && mask !== list) mask.getComponent(Widget)?.updateAlignment();
  }

  private setWidget(node: Node | null, edge: "top" | "bottom", value: number): void {
    const widget = node?.getComponent(Widget);
    if (!widget) return;
    widget[edge] = value;
    widget.updateAlignment();
  }

  // ---- scroll memory and scroll buttons ----

  scrolling(): void {
    const sv = this.scrollView;
    if (!sv) return;
    const y = sv.getScrollOffset().y;
    // Before the first page opens there is no name to file the offset under.
    if (this.currentPageName !== "") this._scrollViewPercent[this.currentPageName] = y;
    // Halfway down a long list both buttons show; near its end the bottom one goes. A list too
    // short to scroll shows neither.
    const [top, bottom] = scrollButtonOpacities(y, sv.getMaxScrollOffset().y);
    showByOpacity(this.btnScrollTop, top);
    showByOpacity(this.btnScrollBottom, bottom);
  }

  /**
   * A page without a remembered offset gets an entry of 0, which then also goes into the stored
   * map.
   */
  AutoScroll(): void {
    const page = this.currentPageName;
    if (this._scrollViewPercent[page] === undefined) this._scrollViewPercent[page] = 0;
    console.log("滚动页面到上次保存");
    this.scrollView?.scrollToOffset(v2(0, this._scrollViewPercent[page]), 0.4);
  }

  /**
   * Stores the whole map, so the offsets of pages that are not open are kept as well.
   */
  saveScrollViewPercent(): void {
    storage.setItem(FixedKey.scrollViewPercentBrian, JSON.stringify(this._scrollViewPercent));
  }

  /** When the host hands the hall back: the offset saved at the last tap, unless the list is there. */
  checkScrollViewPercent(): void {
    console.log("检查checkScrollViewPercent");
    this.scheduleOnce(() => {
      const sv = this.scrollView;
      if (!sv) return;
      const page = this.currentPageName;
      const remembered = this._scrollViewPercent[page];
      // The list is still where it was left, so neither the map nor the position is touched. The
      // exact comparison holds because scrolling() stored this same reading.
      if (remembered !== undefined && sv.getScrollOffset().y === remembered) return;
      // The stored map replaces the one in memory for every page, dropping changes since the last
      // save. With 700 stored and the content back at 0, the list glides to 700.
      this._scrollViewPercent = readOffsets(FixedKey.scrollViewPercentBrian);
      if (this._scrollViewPercent[page] === undefined) this._scrollViewPercent[page] = 0;
      console.log("滚动视图");
      sv.scrollToOffset(v2(0, this._scrollViewPercent[page]), 0.4);
    }, 0.4);
  }

  /**
   * Kept under its own key, apart from the per-page map, and with both axes.
   */
  click(): void {
    const sv = this.scrollView;
    if (!sv) return;
    const o = sv.getScrollOffset();
    storage.setItem(FixedKey.offset, JSON.stringify({ x: o.x, y: o.y }));
  }

  scrollToOffset(): void {
    const sv = this.scrollView;
    if (!sv) return;
    // A jump without animation; the direct call to scrolling() then brings the remembered offset
    // and the buttons in line with it.
    sv.scrollToOffset(readStartOffset(), 0);
    this.scrolling();
  }

  // ---- edit mode ----

  bottomBtnClick(_event: EventTouch | null, name: string): void {
    systemEvent.emit(CustomEngineEvent.PLAY_BTN_SOUND);
    iframeSdk.phoneVibrate("short");
    // The names match the nodes' names, "btn_delate" included; another spelling ends in the
    // warning.
    switch (name) {
      case "btn_scrollTop":
        this.scrollView?.scrollToTop(0.5);
        break;
      case "btn_scrollBottom":
        this.scrollView?.scrollToBottom(0.5);
        break;
      case "btn_edit":
        this.enterEditMode();
        break;
      case "btn_delate":
        this.exitEditMode(true);
        break;
      default:
        console.warn("[hall] HallManager: no bottom button", JSON.stringify(name));
    }
  }

  /**
   * The shared flags are refreshed before the event goes out, so a listener that reads
   * HallManager.IsEdit already sees true.
   */
  enterEditMode(): void {
    this._isEdit = true;
    this._editSelectArray = [];
    this.data.EditSelectArray = [];
    this.show(this.btnEdit, false);
    this.show(this.btnDelete, true);
    this.refreshHallmanager();
    systemEvent.emit(CustomEngineEvent.EVENT_START_EDIT);
  }

  /**
   * With save false only the buttons, the flags and the event change; with true the list is
   * rebuilt from what the data manager kept.
   */
  exitEditMode(save: boolean): void {
    this._isEdit = false;
    this.show(this.btnEdit, true);
    this.show(this.btnDelete, false);
    this.refreshHallmanager();
    systemEvent.emit(CustomEngineEvent.EVENT_END_EDIT, save);
    if (!save) return;
    this.refreshMyGameList();
  }

  /**
   * The list must be fetched after the data manager's own refresh. With games 1, 2 and 3 owned and
   * 3 selected, the page ends with 2 and 1, in sort order.
   */
  refreshMyGameList(): void {
    const data = this.data;
    data.refreshMyGameList();
    this._list = data.getList(ListType.MyGame);
    this.BrainMainPanel?.SetList(this._list);
    this.initListView();
  }

  editSelect(id: unknown): void {
    if (typeof id !== "number") return;
    console.log("选中", id);
    this.data.editSelect(id);
    // A repeated event for the same id must not enter it twice.
    if (!this._editSelectArray.includes(id)) this._editSelectArray.push(id);
    this.refreshHallmanager();
  }

  editSelectCancel(id: unknown): void {
    if (typeof id !== "number") return;
    console.log("取消选中", id);
    this.data.editSelectCancel(id);
    this._editSelectArray = this._editSelectArray.filter((e) => e !== id);
    this.refreshHallmanager();
  }

  /**
   * Tiles see a copy, so a change to _editSelectArray or _isEdit stays invisible to them until
   * this is called.
   */
  refreshHallmanager(): void {
    HallManager.EditSelectArray = [...this._editSelectArray];
    HallManager.IsEdit = this._isEdit;
  }

  // ---- deliveries ----

  getDataObj(data: unknown): Record<string, unknown> {
    return PadHelper.getInstance().getDataObj(data);
  }

  /**
   * A code without a case below leaves both pack lists as they are, apart from the removal of
   * duplicates at the end.
   */
  padResult(code: unknown, text: unknown): void {
    const obj = this.getDataObj(text);
    const name = outsideText(obj.packName, "the pad result's packName");
    const status = outsideNumber(code, "the pad result code");
    console.log("padResult", status, name);
    // Only the open page's list is searched; a pack that is not on it is reported with game id -1.
    const entry = (this._list ?? []).find((e) => e.res === name);
    const gameId = typeof entry?.id === "number" ? entry.id : -1;
    const queue = PadHelper.getInstance();
    // only a result for the pack being delivered moves the queue on
    const current = queue._isDownloading && queue._currentTask?.packName === name;
    const downding = HallManager.downdingPackList;
    switch (status) {
      case PadCode.COMPLETED:
        console.log("padResult-COMPLETED");
        HallManager.downdingPackList = downding.filter((p) => p !== name);
        HallManager.downedPackList.push(name);
        // Sent after both pack lists are updated, so a listener that reads them finds the pack
        // delivered.
        systemEvent.emit(CustomEngineEvent.PADS_ON_PAD_COMPLETED, name);
        if (current) queue.requestAssetDeliverySuccess(name);
        iframeSdk.reportAnalytics("pad", { pad_code: status, pad_name: name, game_id: gameId });
        break;
      case PadCode.DOWNLOADING:
        if (!downding.includes(name)) downding.push(name);
        break;
      case PadCode.FAILED:
      case PadCode.ERROR:
        HallManager.downdingPackList = downding.filter((p) => p !== name);
        if (current) queue.requestAssetDeliveryFail(name);
        iframeSdk.reportAnalytics("pad", {
          pad_code: status,
          pad_name: name,
          game_id: gameId,
          pad_message: obj.msg ?? "",
        });
        systemEvent.emit("PADS_ON_PAD_FAIL", name);
        break;
    }
    // A pack that completes twice is pushed twice; the sets bring it back to one name, at its
    // first position.
    HallManager.downdingPackList = [...new Set(HallManager.downdingPackList)];
    HallManager.downedPackList = [...new Set(HallManager.downedPackList)];
  }

  // ---- helpers ----

  private show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }

  private labelOpacity(button: Node | null, opacity: number): void {
    const label = button?.getChildByName("label");
    if (label) label.opacity = opacity;
  }
}

register("HallManager", HallManager, {
  props: { listView: { comp: "ListView" }, item: "prefab", BrainMainPanel: { comp: "BrainMainPanel" } },
});

// The hall page keeps its pictures and packs them into the dynamic atlas, whatever skin shows.
game.setCleanImageCache(false);
game.setDynamicAtlas(true);
