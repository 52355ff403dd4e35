// The level page on "Canvas/level": the current mode's levels as cells on swipeable pages (4 or 6 per
// page, two per row), opened on the page of the first level still to win, and the mode's temporary
// unlock for three rewarded videos, valid 24 hours. lullwick: the mode's cells at fixed places in
// `content1`, built once per mode, and a temporary-unlock button that opens its pop-up.
import { find, instantiate, Label, Layout, type Node, type PageView, register, view, Widget } from "@engine/2d";
import { AudioManager, audioName } from "./AudioManager";
import { BASE_LAYER_PROPS, BaseLayer } from "./BaseLayer";
import { FloatManager } from "./FloatManager";
import { GameData, TEMP_UNLOCK_MS, writeStored } from "./GameData";
import { ListenerManager } from "./ListenerManager";
import { ListenerType } from "./ListenerType";
import type { levelItem } from "./levelItem";
import { PrefabManager } from "./PrefabManager";
import { profile } from "./profile";
import { VideoManager } from "./VideoManager";

/** Cells per page: 6 on screens narrower than 1:2, else 4. */
export function cellsPerPage(width: number, height: number): number {
  return width / height < 0.5 ? 6 : 4;
}

/** The page that opens: the one holding the level just before the first unlocked level not won. */
export function firstPage(progress: { pass: boolean; unlock: boolean }[], perPage: number): number {
  const i = progress.findIndex((p) => !p.pass && p.unlock);
  if (i < 0) return 0;
  return Math.max(0, Math.floor((i - 1) / perPage));
}

/**
 * A cell of lullwick's development mode, whose records outnumber the fixed places: rows of four over the
 * `width` × `height` area centred on its origin, each cell scaled down to its slot (never up).
 */
export function devCellPlace(
  i: number,
  count: number,
  cell: { width: number; height: number },
  width: number,
  height: number,
): { x: number; y: number; scale: number } {
  const cols = 4;
  const rows = Math.max(1, Math.ceil(count / cols));
  const slotW = width / cols;
  const slotH = Math.min(height / rows, slotW * 1.2);
  const scale = Math.min(1, (0.9 * slotW) / (cell.width || 1), (0.9 * slotH) / (cell.height || 1));
  return {
    x: -width / 2 + slotW * ((i % cols) + 0.5),
    y: height / 2 - slotH * (Math.floor(i / cols) + 0.5),
    scale,
  };
}

/** lullwick's cell places by position in the mode; later cells keep the prefab's own place. */
export const CELL_PLACES: [number, number][] = [
  [-230, 400],
  [230, 400],
  [-230, -100],
  [230, -100],
  [0, -600],
];

export class Level extends BaseLayer {
  content: Node | null = null;
  content1: Node | null = null;
  backbtn: Node | null = null;
  tempUnlockBtn: Node | null = null;
  pageViewCom: PageView | null = null;
  numLabel: Node | null = null;
  pageViewlabel: Label | null = null;
  leftbtn: Node | null = null;
  rightbtn: Node | null = null;

  pageItemCount = 4;
  type = -1;
  curModeWatchVideoCount = 0;
  pagesCount = 0;

  override onLoad(): void {
    this.backbtn?.on("touch-end", this.onBack, this);
    this.leftbtn?.on("touch-end", () => this.turn(-1), this);
    this.rightbtn?.on("touch-end", () => this.turn(1), this);
    if (profile().build === "lullwick") this.tempUnlockBtn?.on("touch-end", this.tempUnlockBtnOnClick, this);
    else this.tempUnlockBtn?.on("touch-end", this.onTempUnlock, this);
    this.pageViewCom?.node.on("page-turned", this.refreshLabel, this);
    ListenerManager.getInstance().register(ListenerType.UnlokLevel, this, this.onUnlockLevel);
    const jia = this.node.getChildByPath("animation/top/energyBar/jia");
    if (jia) jia.active = false;
  }

  override onEnable(): void {
    if (profile().build === "lullwick") {
      this.animationIn();
      this.init();
      this.turnToUnlockLevel();
      this.initTempUnlockBtn();
      return;
    }
    this.animationIn();
    const size = view.getVisibleSize();
    this.pageItemCount = cellsPerPage(size.width, size.height);
    const mode = GameData.leveltype;
    if (mode !== this.type) this.buildPages(mode);
    this.refreshLabel();
    this.scheduleOnce(() => {
      const page = firstPage(GameData.levelData[mode] ?? [], this.pageItemCount);
      this.pageViewCom?.setCurrentPageIndex(page);
      this.refreshLabel();
    });
    this.setupUnlockButton(mode);
    this.type = mode;
    GameData.tempUnlockCount[mode] ??= 0;
    this.curModeWatchVideoCount = GameData.tempUnlockCount[mode] ?? 0;
    this.showCount();
    this.scheduleOnce(() =>
      ListenerManager.getInstance().trigger(ListenerType.REFRESH_GOLDBAR, GameData.localData.gold),
    );
  }

  override onDisable(): void {
    this.pageViewCom?.setCurrentPageIndex(0);
  }

  override onDestroy(): void {
    ListenerManager.getInstance().removeByCaller(this);
  }

  /** lullwick: the current mode's cells in `content1`, kept while the mode stays the same. */
  init(): void {
    const size = view.getVisibleSize();
    this.pageItemCount = cellsPerPage(size.width, size.height);
    const mode = GameData.leveltype;
    if (mode === this.type) return;
    for (const child of [...(this.content1?.children ?? [])]) child.destroy();
    this.type = mode;
    const prefab = PrefabManager.createPrefab(PrefabManager.prefabName.LEVEL_ITEM);
    if (!prefab || !this.content1) {
      console.warn("[Level] the cell prefab or content1 is missing; no cells");
      return;
    }
    const records = GameData.modeLevels(mode);
    const area = this.content1;
    const dev = mode === profile().devMode && records.length > CELL_PLACES.length;
    records.forEach((record, i) => {
      const cell = instantiate(prefab);
      cell.name = `level${i + 1}`;
      (cell.getComponent("levelItem") as levelItem | null)?.init(i, record.iconUrl);
      const place = CELL_PLACES[i];
      if (dev) {
        const p = devCellPlace(i, records.length, cell, area.width, area.height);
        cell.setPosition(p.x, p.y);
        cell.setScale(p.scale, p.scale);
      } else if (place) cell.setPosition(place[0], place[1]);
      area.addChild(cell);
    });
  }

  /** lullwick: on the next frame, the page of the first open level not yet won. */
  turnToUnlockLevel(): void {
    const progress = GameData.levelData[GameData.leveltype] ?? [];
    if (!progress.some((p) => p.unlock && !p.pass)) return;
    this.scheduleOnce(() => this.pageViewCom?.setCurrentPageIndex(firstPage(progress, this.pageItemCount)));
  }

  /** lullwick: the button shows unless the mode has a temporary unlock that has not lapsed. */
  initTempUnlockBtn(): void {
    const btn = this.tempUnlockBtn;
    if (!btn) return;
    const mode = GameData.leveltype;
    const i = GameData.tempUnlockData.findIndex((r) => r.leveltype === mode);
    const record = GameData.tempUnlockData[i];
    if (record && Date.now() - record.unlockTime > TEMP_UNLOCK_MS) GameData.tempUnlockData.splice(i, 1);
    btn.active = !record || Date.now() - record.unlockTime > TEMP_UNLOCK_MS;
  }

  tempUnlockBtnOnClick(): void {
    PrefabManager.open(PrefabManager.prefabName.TEMPUNLOCK_LAYER, this.node);
  }

  /** Pages still waiting for their cells, nearest to the opening page first. */
  private pendingPages: (() => void)[] = [];

  /** True while some pages of the mode still wait for their cells. */
  get building(): boolean {
    return this.pendingPages.length > 0;
  }

  /**
   * Pages for the mode, each an "ItemPage" with its row spacing, and one "levelItem" per record. The
   * page that opens gets its cells at once, the others one page per frame after it (nearest first), so
   * that no frame builds more than one page.
   */
  buildPages(mode: number): void {
    const pv = this.pageViewCom;
    if (!pv) return;
    this.pendingPages = [];
    this.unschedule(this.fillNextPage);
    pv.removeAllPages();
    const records = GameData.modeLevels(mode);
    const per = this.pageItemCount;
    this.pagesCount = Math.ceil(records.length / per);
    pv.node.getComponent(Widget)?.updateAlignment();
    const pagePrefab = PrefabManager.createPrefab(PrefabManager.prefabName.ITEM_PAGE);
    const cellPrefab = PrefabManager.createPrefab(PrefabManager.prefabName.LEVEL_ITEM);
    if (!pagePrefab || !cellPrefab) {
      console.warn("[Level] the page or cell prefab is not loaded; no pages");
      this.pagesCount = 0;
      return;
    }
    const cellHeight = cellPrefab.data.size?.[1] ?? 0;
    const rows = per / 2;
    const gap = (pv.node.height - cellHeight * rows) / (rows + 1);
    const pages: Node[] = [];
    for (let p = 0; p < this.pagesCount; p++) {
      const page = instantiate(pagePrefab);
      page.name = `page${p}`;
      const layout = page.getComponent(Layout);
      if (layout) {
        layout.spacingY = gap;
        layout.paddingTop = gap / 2;
      }
      pages.push(page);
      pv.addPage(page);
    }
    const fill = (p: number) => () => {
      const page = pages[p];
      if (!page?.isValid) return;
      for (let i = p * per; i < Math.min(records.length, (p + 1) * per); i++) {
        const cell = instantiate(cellPrefab);
        cell.name = `level${i + 1}`;
        (cell.getComponent("levelItem") as levelItem | null)?.init(i, records[i]?.iconUrl ?? "");
        page.addChild(cell);
      }
    };
    const open = firstPage(GameData.levelData[mode] ?? [], per);
    const order = pages.map((_, p) => p).sort((a, b) => Math.abs(a - open) - Math.abs(b - open) || a - b);
    const [now, ...later] = order;
    if (now !== undefined) fill(now)();
    this.pendingPages = later.map(fill);
    if (this.pendingPages.length > 0) this.schedule(this.fillNextPage, 0);
  }

  private fillNextPage(): void {
    const next = this.pendingPages.shift();
    next?.();
    if (this.pendingPages.length === 0) this.unschedule(this.fillNextPage);
  }

  refreshLabel(): void {
    const label = this.pageViewlabel;
    if (!label) return;
    const holder = label.node.parent;
    if (this.pagesCount === 0) {
      if (holder) holder.active = false;
      return;
    }
    if (holder) holder.active = true;
    label.string = `${(this.pageViewCom?.getCurrentPageIndex() ?? 0) + 1}/${this.pagesCount}`;
  }

  private turn(by: number): void {
    const pv = this.pageViewCom;
    if (!pv) return;
    const to = Math.min(Math.max(pv.getCurrentPageIndex() + by, 0), Math.max(this.pagesCount - 1, 0));
    pv.scrollToPage(to, 0);
    this.refreshLabel();
  }

  private setupUnlockButton(mode: number): void {
    if (!this.tempUnlockBtn) return;
    GameData.dropLapsedUnlocks();
    this.tempUnlockBtn.active = !GameData.hasTempUnlock(mode);
  }

  private showCount(): void {
    const label = this.numLabel?.getComponent(Label);
    if (label) label.string = `UNLOCK（${this.curModeWatchVideoCount}/3）`;
  }

  private onTempUnlock(): void {
    const mode = this.type;
    VideoManager.getInstance().showVideo(() => {
      const count = (GameData.tempUnlockCount[mode] ?? 0) + 1;
      GameData.tempUnlockCount[mode] = count;
      if (this.isValid && mode === this.type) {
        this.curModeWatchVideoCount = count;
        this.showCount();
      }
      if (count < 3) return;
      // the mode's count starts again from 0 once the mode is unlocked
      GameData.tempUnlockCount[mode] = 0;
      GameData.tempUnlockData.push({ leveltype: mode, unlockTime: Date.now() });
      writeStored("tempUnlockData", GameData.tempUnlockData);
      FloatManager.ins?.showFloatTips("Unlock Success");
      if (!this.isValid) return;
      this.curModeWatchVideoCount = 0;
      if (this.tempUnlockBtn) this.tempUnlockBtn.active = false;
      this.node.active = false;
      this.node.active = true;
    });
  }

  private onUnlockLevel(cell: unknown): void {
    const layer = PrefabManager.open(PrefabManager.prefabName.TEMPUNLOCK_LAYER, this.node);
    const comp = layer?.getComponent("TempUnlockLayer") as { init?: (c: unknown) => void } | null | undefined;
    comp?.init?.(cell);
  }

  private onBack(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    const title = find("Canvas/PreStartUI");
    if (title) title.active = true;
    if (this.animationNode && ["moveTo", "scaleTo", "fadeTo"].includes(this.animationState)) this.animationOutActive();
    else this.node.active = false;
  }
}
register("Level", Level, {
  props: {
    ...BASE_LAYER_PROPS,
    content: "node",
    backbtn: "node",
    tempUnlockBtn: "node",
    pageViewCom: { comp: "PageView" },
    content1: "node",
    numLabel: "node",
    pageViewlabel: { comp: "Label" },
    leftbtn: "node",
    rightbtn: "node",
  },
});
