// The ranking skins' main panel (portrait; the landscape skin differs only in its numbers): four pages
// (all games, my games, categories, rank) over one list view, the tiles and the rank rows in two
// separate pools, and category buttons numbered by the games' tags.
import { instantiate, type Node, type Prefab, register, tween, tweenManager, v2, Widget } from "@engine/2d";
import { MainPanelBase, mainPanelProps } from "../../base/MainPanelBase";
import { GameName, ListType } from "../../data/GameDataManager";
import type { GameListEntry } from "../../data/GameListEntry";
import type { ListViewOptions } from "../../list/ListView";
import { PoolTool } from "../../list/PoolTool";
import { readStartOffset } from "../common/startOffset";
import { BrainCnIconItem } from "./BrainCnIconItem";
import { BrainCnRankItem } from "./BrainCnRankItem";
import { type CategoryLabel, cnCategories } from "./cnCategories";

/** The numbers that set the two ranking skins apart. */
export interface CnLayout {
  /** The tab indicator moves along this axis, to the tab button's coordinate. */
  axis: "x" | "y";
  /** List top on the all, my and rank pages. */
  listTop: number;
  /** List top on the categories page, from the category area's height. */
  categoriesTop(areaHeight: number): number;
  /** Seconds before the list is placed under the category area a second time. */
  secondPlacing: number;
  tiles: { col: number; colSpace: number };
  /** Tiles (and rows) scaled to the list's width. */
  scaleToWidth: boolean;
}

export const PORTRAIT_LAYOUT: CnLayout = {
  axis: "x",
  listTop: 170,
  // An area 400 high puts the list top at 400 - 130 + 320 = 590.
  categoriesTop: (h) => h - 130 + 320,
  secondPlacing: 0.05,
  tiles: { col: 2, colSpace: 30 },
  scaleToWidth: false,
};

export const LANDSCAPE_LAYOUT: CnLayout = {
  axis: "y",
  listTop: 35,
  // The same 400 gives 450 here, as the fixed part is 180 instead of 320.
  categoriesTop: (h) => h - 130 + 180,
  secondPlacing: 0.1,
  tiles: { col: 3, colSpace: 50 },
  scaleToWidth: true,
};

const ROW_GAP = 30;
const LIST_ENDS = { topSpace: 0, endSpace: 500 } as const;
/**
 * One rank row per line, with the same free space at the ends as the tiles.
 */
const RANK_ROWS: ListViewOptions = { col: 1, colSpace: 20, ...LIST_ENDS };
const LABEL_DIM = 130;
const LABEL_LIT = 255;

export class BrainCnMainPanel extends MainPanelBase {
  btnSelectBg: Node | null = null;
  categoriesBg: Node | null = null;
  rankItemFab: Prefab | null = null;
  btnRank: Node | null = null;
  btnCategories: Node | null = null;

  /**
   * Labels and lists are replaced together by getCategoriesTag; a button's label is the key into
   * categoriesList.
   */
  categoriesLabels: CategoryLabel[] = [];
  categoriesList = new Map<string, GameListEntry[]>();
  /**
   * Empty until a category button has been chosen.
   */
  currentCategorie = "";
  hasCreateCategories = false;
  /**
   * Rank rows come from their own prefab, so they can't share the tiles' pool. Stays null without
   * that prefab, and the rank page then only warns.
   */
  rankPool: PoolTool | null = null;

  /**
   * A getter, so that a subclass can supply other numbers and keep all the code below.
   */
  protected get layout(): CnLayout {
    return PORTRAIT_LAYOUT;
  }

  override onLoad(): void {
    this.onClick(this.btnRank, () => this.tapBtnClick("rank"));
    this.onClick(this.btnCategories, () => this.tapBtnClick("categories"));
    // Set before the base's onLoad, so whatever runs there already sees this skin's name.
    this.gameName = GameName.BrainCN;
    super.onLoad();
    if (this.rankItemFab) this.rankPool = PoolTool.getInstance(this.rankItemFab);
  }

  // ---- pages ----

  override tapBtnClick(page: string): void {
    console.log(page);
    // Tapping the open page again neither rebuilds the list nor moves it.
    if (page === this.currentPage) return;
    super.tapBtnClick(page);
    // Everything that belongs to a single page is hidden and every tab dimmed first; each case
    // below then turns on just what its page needs.
    for (const n of [this.btnTop, this.btnEdit, this.btnDelete, this.categoriesBg]) this.show(n, false);
    for (const b of [this.btnAllGame, this.btnMyGame, this.btnCategories, this.btnRank])
      this.labelOpacity(b, LABEL_DIM);
    const layout = this.layout;
    let listTop = layout.listTop;
    let target: Node | null = null;
    const data = this.data;
    switch (page) {
      case "allgame":
        this.exitEditMode(false);
        this._list = data.getList(ListType.AllGame);
        this.show(this.btnTop, true);
        this._currentTab = "all";
        target = this.btnAllGame;
        break;
      case "mygame":
        this._list = data.getList(ListType.MyGame);
        // Edit and delete exclude each other: IsEdit decides which one shows.
        this.show(this.btnEdit, !data.IsEdit);
        this.show(this.btnDelete, data.IsEdit);
        this._currentTab = "my";
        target = this.btnMyGame;
        break;
      case "categories":
        this.exitEditMode(false);
        this._list = data.getList(ListType.AllGame);
        this.show(this.btnTop, true);
        this.show(this.categoriesBg, true);
        // The page opens on the full list; categorieSelect replaces it once a button is chosen.
        this._currentTab = "all";
        target = this.btnCategories;
        // Without an area the height counts as 0, which gives a top of 190 in portrait.
        listTop = layout.categoriesTop(this.categoriesBg?.height ?? 0);
        // The area's height may still change as its buttons are laid out, so the list is placed
        // again after a short delay with the height measured then.
        this.scheduleOnce(() => this.setScorllTopWidget(), layout.secondPlacing);
        break;
      case "rank":
        this._list = data.getList(ListType.Rank);
        this.show(this.btnTop, true);
        this._currentTab = "rank";
        target = this.btnRank;
        // initRankListView doesn't touch this node, so a "no games" sign left by the previous page
        // has to go here.
        this.show(this.nogameNode, false);
        break;
      // An unknown page returns before any list is built, leaving the page-specific nodes hidden
      // and the tabs dim.
      default:
        console.warn("[hall] ranking skin: no page", JSON.stringify(page));
        return;
    }
    this.labelOpacity(target, LABEL_LIT);
    this.slideIndicator(target);
    // Placed before the build, so that the build meets the list at this page's size.
    this.setListTop(listTop);
    if (page === "rank") this.initRankListView();
    else this.initListView();
  }

  /** Leaving edit mode shows the edit button only on "MY GAMES". */
  override exitEditMode(save: boolean): void {
    super.exitEditMode(save);
    // Comes after the base call so that this line has the last word on the button.
    this.show(this.btnEdit, this.currentPage === "mygame");
  }

  private slideIndicator(target: Node | null): void {
    const indicator = this.btnSelectBg;
    if (!indicator || !target) return;
    const axis = this.layout.axis;
    // A quick second tap would otherwise leave two tweens pulling the indicator towards different
    // tabs.
    tweenManager.stopAllByTarget(indicator);
    tween(indicator)
      .to(0.1, { [axis]: target[axis] }, { easing: "linear" })
      .start();
  }

  /** The list under the category area as it is now laid out. */
  setScorllTopWidget(): void {
    // The delayed call can arrive after the player has moved to another page, whose list top must
    // not be overwritten.
    if (this.currentPage !== "categories") return;
    this.setListTop(this.layout.categoriesTop(this.categoriesBg?.height ?? 0));
  }

  private setListTop(top: number): void {
    const list = this.listView?.node ?? null;
    const widget = list?.getComponent(Widget);
    if (widget) {
      widget.top = top;
      // Aligned at once rather than on a later frame, so the mask below is aligned against the
      // list's new size.
      widget.updateAlignment();
    }
    const mask = this.listView?.mask;
    // A mask that is the list node itself has just been aligned, so it is skipped.
    if (mask && mask !== list) mask.getComponent(Widget)?.updateAlignment();
  }

  // ---- builds ----

  /** The tiles of the open page, as the data manager delivered them. */
  override initListView(): void {
    super.initListView();
    const list = this.listView;
    // Decided before the early return, so an empty page says so even when no list can be built.
    this.show(this.nogameNode, this._list.length === 0);
    // A scroll still gliding from the old content would carry on over the new one.
    this.scrollView?.stopAutoScroll();
    if (!list || !this.listPool) {
      console.warn("[hall] ranking skin: no list view or tile pool; nothing shown");
      return;
    }
    list.clearAll();
    const start = readStartOffset();
    this.setListTab();
    if (this.layout.scaleToWidth) list.setIconSacle();
    // Entries go through the tile pool with BrainCnIconItem as their component; pool and component
    // must belong together, as in the rank build below.
    list.initialize(this._list, this.listPool, BrainCnIconItem, ROW_GAP, { ...this.layout.tiles, ...LIST_ENDS });
    this.scrollFrom(start);
  }

  /**
   * The counterpart of initListView for rank rows: it uses the other pool and one column, and
   * leaves the "no games" sign and the list tab alone.
   */
  initRankListView(): void {
    console.log("展示排行列表", this.rankPool);
    const list = this.listView;
    this.scrollView?.stopAutoScroll();
    if (!list || !this.rankPool) {
      console.warn("[hall] ranking skin: no list view or rank row pool; nothing shown");
      return;
    }
    list.clearAll();
    const start = readStartOffset();
    if (this.layout.scaleToWidth) list.setIconSacle();
    list.initialize(this._list, this.rankPool, BrainCnRankItem, ROW_GAP, RANK_ROWS);
    this.scrollFrom(start);
  }

  /** To the start offset at once and again a frame later, then to the page's remembered offset. */
  private scrollFrom(start: { x: number; y: number }): void {
    const sv = this.scrollView;
    if (!sv) return;
    sv.scrollToOffset(start, 0);
    this.scheduleOnce(() => sv.scrollToOffset(start, 0), 0);
    const page = this.currentPage;
    // A page not visited before starts at 0, the top. Despite the name, the value is used as a
    // vertical offset, not as a fraction.
    if (this._scrollViewPercent[page] === undefined) this._scrollViewPercent[page] = 0;
    sv.scrollToOffset(v2(0, this._scrollViewPercent[page]), 0.4);
  }

  // ---- categories ----

  override getCategoriesTag(): void {
    // Labels and lists are worked out from all games on each call, while the buttons are made only
    // the first time.
    const { labels, lists } = cnCategories(this.data.getList(ListType.AllGame));
    this.categoriesLabels = labels;
    this.categoriesList = lists;
    this.createCategories();
  }

  /** The buttons, once: a copy of the area's template "btn_categories" per category. */
  override createCategories(): void {
    if (this.hasCreateCategories) return;
    const area = this.categoriesBg;
    const template = area?.getChildByName("btn_categories");
    if (!area || !template) {
      console.warn("[hall] ranking skin: no category area or template button; no category buttons");
      return;
    }
    // Set only once area and template are found, so an attempt that failed can be repeated later.
    this.hasCreateCategories = true;
    for (const { label } of this.categoriesLabels) {
      const copy = instantiate(template);
      area.addChild(copy);
      // Looked up by its registered name, so this module needs no import of the class; a copy
      // without the component stays as the template has it.
      (copy.getComponent("Categories") as { init(name: string): void } | null)?.init(label);
    }
  }

  override categorieSelect(name?: unknown): void {
    const onPage = this.currentPage === "categories";
    console.log("当前列表名称", this.currentPage, !onPage);
    // A selection that arrives while another page is open must not replace that page's list.
    if (!onPage) return;
    const category = typeof name === "string" ? name : "";
    this.currentCategorie = category;
    this._currentTab = category;
    // A name with no entries gives an empty list, and initListView then shows the "no games" sign.
    this._list = this.categoriesList.get(category) ?? [];
    console.log("刷新列表", category);
    this.initListView();
  }

  // ---- helpers ----

  protected show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }

  /**
   * Only the child named "label" is dimmed or lit; the button itself keeps its opacity.
   */
  private labelOpacity(button: Node | null, opacity: number): void {
    const label = button?.getChildByName("label");
    if (label) label.opacity = opacity;
  }
}

/**
 * The base panel's props plus this panel's own, as a function so that another panel's registration
 * can reuse them.
 */
export function brainCnPanelProps() {
  return {
    ...mainPanelProps(),
    btnSelectBg: "node",
    categoriesBg: "node",
    rankItemFab: "prefab",
    btnRank: "node",
    btnCategories: "node",
  } as const;
}

register("BrainCnMainPanel", BrainCnMainPanel, { props: brainCnPanelProps() });
