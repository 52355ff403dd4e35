// The main panel of every hall skin: starts the page, the hall data and the download queue, owns the
// list and its node pool, switches tabs, runs the edit mode of "MY GAMES", remembers each page's scroll
// offset, opens the dialogs and plays the hall's button sound. Skins derive from it and fill the hooks.
import {
  type AudioClip,
  audioEngine,
  Component,
  director,
  type Node,
  type Prefab,
  register,
  type ScrollView,
  Sprite,
  type SpriteFrame,
  storage,
  systemEvent,
  v2,
} from "@engine/2d";
import { iframeSdk } from "../../sdk/iframeSDK";
import { hall } from "../data/bridge";
import { DataHelper } from "../data/DataHelper";
import { GameDataManager, ListType, PlatForm } from "../data/GameDataManager";
import type { GameListEntry } from "../data/GameListEntry";
import { PadHelper } from "../data/PadHelper";
import { readStoredJson, warnStored } from "../data/storedData";
import type { ListView } from "../list/ListView";
import { PoolTool } from "../list/PoolTool";
import { CustomEngineEvent, EngineManager } from "./EngineManager";
import { iconItemBase } from "./iconItemBase";
import { releaseLaunches } from "./launchGuard";

/** A dialog the panel opens: `show` opens it (the recommendation takes an entry or nothing). */
export interface HallDialog extends Component {
  show(entry?: GameListEntry | null): void;
}

/** Seconds of the tester entry's tap window. */
export const TEST_TAP_WINDOW = 3;
/** Taps inside one window that open the tester panel. */
export const TEST_TAP_COUNT = 10;

/** A stored offsets map: only finite numbers are kept. */
export function readOffsets(key: string): Record<string, number> {
  const saved = readStoredJson(key, "object");
  const out: Record<string, number> = {};
  if (!saved) return out;
  const dropped: string[] = [];
  for (const [page, value] of Object.entries(saved)) {
    if (typeof value === "number" && Number.isFinite(value)) out[page] = value;
    else dropped.push(page);
  }
  if (dropped.length > 0) warnStored(key, `has offsets that are not numbers (${dropped.join(", ")}); they are dropped`);
  return out;
}

/** An entry handed in by the host: a record, or nothing (with a console line for anything else). */
function hostEntry(value: unknown): GameListEntry | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "object" && !Array.isArray(value)) return value as GameListEntry;
  console.warn("[hall] showRecommendPanel: the entry is not a record; showing several apps", value);
  return undefined;
}

export class MainPanelBase extends Component {
  ButtonClip: AudioClip | null = null;
  listView: ListView | null = null;
  item: Prefab | null = null;
  tapButtonSpriteFrame: SpriteFrame[] = [];
  recommendPanel: HallDialog | null = null;
  netWorkPanel: HallDialog | null = null;
  reviewPanel: HallDialog | null = null;
  btnAllGame: Node | null = null;
  btnMyGame: Node | null = null;
  btnTop: Node | null = null;
  btnEdit: Node | null = null;
  btnDelete: Node | null = null;
  nogameNode: Node | null = null;

  gameName = "";
  currentPage = "";
  _currentTab = "";
  _list: GameListEntry[] = [];
  _scrollViewPercent: Record<string, number> = {};
  listPool: PoolTool | null = null;
  testClickTims = 0;
  updateTime = 0;

  /** The second half of the start-up has run (listeners registered, a page open). */
  protected _started = false;
  private _scrollListened: Node | null = null;
  private _leavingIcons: Sprite[] = [];

  protected get data(): GameDataManager {
    return GameDataManager.getInstance();
  }

  /** The list's scroll view, which every scroll of the panel moves. */
  get scrollView(): ScrollView | null {
    return this.listView?.scrollView ?? null;
  }

  override onLoad(): void {
    iframeSdk.init();
    this.data.Getcountry();
    EngineManager.init();
    console.log("GameDataManager.getInstance().init");
    void this.data.init(this.gameName, () => this.onListLoaded());
  }

  /** The second half of the start-up, once the game list is in memory. */
  protected onListLoaded(): void {
    if (this._started || !this.isValid) return;
    this._started = true;
    storage.setItem(this.data.storageKey("netWorkPanelTimeStamp"), String(Date.now()));
    this.CheckPlatForm();
    void this.data.CheckGamePadStatus();
    console.log("getCategoriesTag");
    this.getCategoriesTag();
    this.define();
    PadHelper.getInstance().init();
    if (this.item) this.listPool = PoolTool.getInstance(this.item);
    else console.error("[hall] MainPanelBase: no tile prefab (item); the list stays empty");
    this.setListeners();
    this.tapBtnClick("allgame");
    this.testClickTims = 0;
  }

  override onEnable(): void {
    this._leavingIcons = [];
  }

  override onDisable(): void {
    this.data.setMainPanelOutTimeStamp();
    // the tiles go before the panel when the tree is destroyed: note their icons while they are here
    this._leavingIcons = this.tileIcons();
  }

  override update(dt: number): void {
    this.updateTime += dt;
    if (this.updateTime >= TEST_TAP_WINDOW) {
      this.updateTime = 0;
      this.testClickTims = 0;
    }
  }

  override onDestroy(): void {
    const content = this.listView?.content;
    const sprites = content?.isValid ? this.tileIcons() : this._leavingIcons;
    this._leavingIcons = [];
    for (const sprite of sprites) {
      const frame = sprite.spriteFrame;
      if (!frame) continue;
      frame.texture?.decRef();
      frame.texture = null;
      sprite.spriteFrame = null;
      iconItemBase.forgetFrame(frame);
    }
    this.removeListeners();
  }

  /** The sprite on the first child of each tile's "icon" node. */
  private tileIcons(): Sprite[] {
    const out: Sprite[] = [];
    const content = this.listView?.content;
    if (!content?.isValid) return out;
    for (const tile of content.children) {
      const sprite = tile.getChildByName("icon")?.children[0]?.getComponent(Sprite);
      if (sprite) out.push(sprite);
    }
    return out;
  }

  define(): void {
    console.log("初始化按钮");
    this.onClick(this.btnAllGame, () => this.tapBtnClick("allgame"));
    this.onClick(this.btnMyGame, () => this.tapBtnClick("mygame"));
    this.onClick(this.btnTop, () => this.bottomBtnClick("top"));
    this.onClick(this.btnEdit, () => this.bottomBtnClick("edit"));
    this.onClick(this.btnDelete, () => this.bottomBtnClick("delete"));
  }

  /** Runs `fn` on each tap of the node's button; an empty property is passed over. */
  protected onClick(node: Node | null, fn: () => void): void {
    node?.on("click", fn, this);
  }

  setListeners(): void {
    const on = (name: string, fn: (...args: any[]) => void) => systemEvent.on(name, fn, this);
    on(CustomEngineEvent.EVENT_CATEGORIE_SELECT, this.categorieSelect);
    on(CustomEngineEvent.PLAY_BTN_SOUND, this.playBtnSound);
    const scrollNode = this.scrollView?.node ?? null;
    scrollNode?.on("scrolling", this.scrolling, this);
    this._scrollListened = scrollNode;
    on("saveScrollViewPercent", this.saveScrollViewPercent);
    on("showRecommendPanel", this.onHostRecommend);
    on("checkScrollViewPercent", this.checkScrollViewPercent);
    // the hall is back from a game: a launch has been answered
    on("checkScrollViewPercent", releaseLaunches);
    on("shwoNetWorkPanel", this.shwoNetWorkPanel);
    on("showRandomRecommend", this.onHostRandomRecommend);
    on("showReview", this.showReview);
    on(CustomEngineEvent.PADS_ON_PAD_COMPLETED, this.downPackCompleted);
    on("RefreshList", this.onRefreshList);
    on("RemoteConfigFinish", this.RemoteConfigFinish);
  }

  removeListeners(): void {
    const off = (name: string, fn: (...args: any[]) => void) => systemEvent.off(name, fn, this);
    off(CustomEngineEvent.EVENT_CATEGORIE_SELECT, this.categorieSelect);
    off(CustomEngineEvent.PLAY_BTN_SOUND, this.playBtnSound);
    this._scrollListened?.off("scrolling", this.scrolling, this);
    this._scrollListened = null;
    off("saveScrollViewPercent", this.saveScrollViewPercent);
    off("showRecommendPanel", this.onHostRecommend);
    off("checkScrollViewPercent", this.checkScrollViewPercent);
    off("checkScrollViewPercent", releaseLaunches);
    off("shwoNetWorkPanel", this.shwoNetWorkPanel);
    off("showRandomRecommend", this.onHostRandomRecommend);
    off("showReview", this.showReview);
    off(CustomEngineEvent.PADS_ON_PAD_COMPLETED, this.downPackCompleted);
    off("RefreshList", this.onRefreshList);
    off("RemoteConfigFinish", this.RemoteConfigFinish);
  }

  // ---- pages ----

  /** Base part of a tab switch: sound (not at the first opening), vibration, the page name. */
  tapBtnClick(page: string): void {
    if (this.currentPage !== "") this.playBtnSound();
    iframeSdk.phoneVibrate("short");
    this.currentPage = page;
  }

  /** Base part of building the list: the stored offsets. */
  initListView(): void {
    this._scrollViewPercent = readOffsets(this.data.storageKey("scrollViewPercent"));
  }

  setListTab(): void {
    for (const entry of this._list) entry.tab = this._currentTab;
  }

  RefreshList(): void {}

  /** A refresh (the remote configuration has arrived) rebuilds the list only where its entries changed:
   * the list built at the start stays when the configuration changed nothing it shows. */
  private onRefreshList(): void {
    const list = this.listView;
    if (list) list.keepSameBuild = true;
    try {
      this.RefreshList();
    } finally {
      if (list) list.keepSameBuild = false;
    }
  }

  // ---- scroll memory ----

  scrolling(): void {
    const sv = this.scrollView;
    if (!sv || this.currentPage === "") return;
    const offset = sv.getScrollOffset();
    this._scrollViewPercent[this.currentPage] = sv.horizontal ? offset.x : offset.y;
  }

  saveScrollViewPercent(): void {
    storage.setItem(this.data.storageKey("scrollViewPercent"), JSON.stringify(this._scrollViewPercent));
  }

  checkScrollViewPercent(): void {
    console.log("检查checkScrollViewPercent");
    this.scheduleOnce(() => {
      const sv = this.scrollView;
      if (!sv) return;
      const page = this.currentPage;
      const remembered = this._scrollViewPercent[page];
      if (remembered !== undefined && sv.getScrollOffset().y === remembered) return;
      this._scrollViewPercent = readOffsets(this.data.storageKey("scrollViewPercent"));
      if (this._scrollViewPercent[page] === undefined) this._scrollViewPercent[page] = 0;
      console.log("滚动视图");
      sv.scrollToOffset(v2(0, this._scrollViewPercent[page]), 0.4);
    }, 0.4);
  }

  // ---- bottom buttons and edit mode ----

  bottomBtnClick(kind: string): void {
    this.playBtnSound();
    switch (kind) {
      case "top":
        iframeSdk.phoneVibrate("short");
        this.scrollView?.scrollToTop(0.5);
        break;
      case "edit":
        iframeSdk.phoneVibrate("short");
        this.enterEditMode();
        break;
      case "delete":
        iframeSdk.phoneVibrate("short");
        console.log("退出编辑模式");
        this.exitEditMode(true);
        break;
    }
  }

  enterEditMode(): void {
    console.log("进入编辑模式");
    const data = this.data;
    data.IsEdit = true;
    data.EditSelectArray = [];
    if (this.btnEdit) this.btnEdit.active = false;
    if (this.btnDelete) this.btnDelete.active = true;
    systemEvent.emit(CustomEngineEvent.EVENT_START_EDIT);
  }

  exitEditMode(save: boolean): void {
    console.log("退出编辑模式");
    const data = this.data;
    data.IsEdit = false;
    if (this.btnEdit) this.btnEdit.active = true;
    if (this.btnDelete) this.btnDelete.active = false;
    systemEvent.emit(CustomEngineEvent.EVENT_END_EDIT, save);
    if (save) {
      data.refreshMyGameList();
      this._list = data.getList(ListType.MyGame);
      this.initListView();
    }
  }

  // ---- recommendation, dialogs ----

  showRecommendPanel(entry?: GameListEntry | null, origin = "icon"): void {
    const data = this.data;
    if (data.PlatForm !== PlatForm.Google) return;
    console.log("showRecommendPanel");
    iframeSdk.reportAnalytics("ue", {
      scene: "RecommendPanel",
      ue_action: "show",
      from_action: entry ? entry.res : "moreBtnClick",
      openfrom: origin,
    });
    const show = data.HallRemoteConfig.show_recommend;
    console.log("是否展示互推", show);
    if (show !== 0) this.recommendPanel?.show(entry ?? undefined);
    else hall().showToast("More coming soon");
  }

  showRandomRecommend(origin = "backRandom"): void {
    const store = this.data.getList(ListType.HuTui);
    const pick = DataHelper.getRandomElement(store);
    if (!pick) {
      console.log("没有配置互推");
      return;
    }
    this.showRecommendPanel(pick, origin);
    console.log("随机展示一个互推", pick.name);
  }

  /** "showRecommendPanel" from the host: the entry and origin as the host gave them, checked. */
  private onHostRecommend(entry?: unknown, origin?: unknown): void {
    this.showRecommendPanel(hostEntry(entry), typeof origin === "string" ? origin : "icon");
  }

  private onHostRandomRecommend(origin?: unknown): void {
    this.showRandomRecommend(typeof origin === "string" ? origin : "backRandom");
  }

  moreGameBtnClick(): void {
    console.log("展示更多游戏");
    systemEvent.emit(CustomEngineEvent.PLAY_BTN_SOUND);
    iframeSdk.phoneVibrate("short");
    this.showRecommendPanel(undefined, "moreBtn");
  }

  AutoShowRecommend(): void {
    const data = this.data;
    const count = data.getList(ListType.HuTui).length;
    if (count < 3) {
      console.log("互推列表数量小于3", count);
      return;
    }
    const daily = data.DayliyData;
    if (daily.HasShowRecommend) {
      console.log("已经展示过自动互推");
      return;
    }
    const need = data.HallRemoteConfig.recommend_times;
    if (daily.EnterGameTimes >= need) {
      daily.EnterGameTimes = 0;
      daily.HasShowRecommend = true;
      data.saveDayliyData();
      this.showRecommendPanel(undefined, "AutoShowRecommend");
      return;
    }
    console.log("次数不够展示互推", daily.EnterGameTimes, need);
  }

  RemoteConfigFinish(): void {
    this.AutoShowRecommend();
  }

  shwoNetWorkPanel(): void {
    iframeSdk.reportAnalytics("ue", { scene: "shwoNetWorkPanel", ue_action: "show" });
    this.netWorkPanel?.show();
  }

  showReview(): void {
    console.log("展示评分页面");
  }

  // ---- play button, tester entry, sound ----

  StartRandomGame(): void {
    console.log("随机开始游戏");
    iframeSdk.phoneVibrate("short");
    this.playBtnSound();
    iframeSdk.showGameView("start_random_game", "start_random_game");
  }

  testBtnClick(): void {
    this.testClickTims += 1;
    console.log("testClickTims", this.testClickTims);
    if (this.testClickTims < TEST_TAP_COUNT && !this.data.userData.InsetDelayTimeTest) return;
    this.testClickTims = 0;
    const panel = director.getScene()?.getChildByName("TestPanel");
    if (panel) panel.active = true;
    else console.warn("[hall] no TestPanel node to open");
  }

  playBtnSound(): void {
    if (this.ButtonClip && this.data.userData.sound) audioEngine.playEffect(this.ButtonClip, false);
  }

  // ---- hooks ----

  getCategoriesTag(): void {}
  createCategories(): void {}
  categorieSelect(..._args: unknown[]): void {}
  CheckPlatForm(): void {}
  downPackCompleted(..._args: unknown[]): void {}
  SetList(): void {}
}

register("MainPanelBase", MainPanelBase, { props: mainPanelProps() });

/** The editor properties of `MainPanelBase`, for skins to extend. */
export function mainPanelProps() {
  return {
    ButtonClip: "audioClip",
    listView: { comp: "ListView" },
    item: "prefab",
    tapButtonSpriteFrame: ["spriteFrame"],
    recommendPanel: { comp: "RecommendPanel" },
    netWorkPanel: { comp: "netWorkPanel" },
    reviewPanel: { comp: "reviewPanel" },
    btnAllGame: "node",
    btnMyGame: "node",
    btnTop: "node",
    btnEdit: "node",
    btnDelete: "node",
    nogameNode: "node",
  } as const;
}
