// The promotion widgets: a wobbling icon (P201), a self-scrolling grid (P202), a self-scrolling strip
// (P204), a side board on a toggle (P205) and a closable list panel (P106). Each takes its entries from a
// promotion list of its style, hides while it waits, and destroys its node when the list is empty.
import { Box, device, type List as Grid, type Panel, timer, type UINode } from "@engine/3d";
import { Nimbo } from "@nimbo";
import { Behaviour } from "./behaviour";
import { type PromoData, PromoItem } from "./promo-item";

type PromoList = InstanceType<typeof Nimbo.Develop.Yun.Promo.List>;

const promo = () => Nimbo.Develop.Yun.Promo;
const channel = () => Nimbo.API.AppInfo.Channel();
const ZJTD = () => Nimbo.Define.Channel.AppRt.ZJTD_AppRt;
/** On an iOS device with the ByteDance channel the widgets stay hidden and ask for no list. */
const iosOnByteDance = () => device.onIOS && channel() === ZJTD();

/**
 * Gives null both for a missing cell and for a cell without a PromoItem, so callers need a single
 * check.
 */
const itemOf = (cell: UINode | null) => cell?.getComponent(PromoItem) ?? null;
const dt = () => timer.deltaSeconds;

/** Shared parts of the list widgets: the list, the items in use, the items seen and the visible band. */
abstract class ListWidget extends Behaviour {
  promoList: PromoList | null = null;
  /**
   * Rebuilt by fillGrid in cell order. It can be shorter than the number of visible cells, because
   * a cell without a PromoItem is left out.
   */
  itemList: PromoItem[] = [];
  /**
   * Items whose OnShow has been called for their current stay in the band. CheckShow compares
   * against it so that an item standing still isn't shown again on each frame.
   */
  showing: PromoItem[] = [];
  scroll: Panel | null = null;
  layout: Grid | null = null;
  prefab: UINode | null = null;
  /**
   * Set once the node is on its way out. fetch reads it after its await, so a list that arrives
   * late isn't applied to a destroyed widget.
   */
  protected gone = false;

  protected abstract get styleName(): string;

  /** The entry to pick for `item`; the widget's tap callback and further step follow. */
  LoadIcon(item: PromoItem): PromoData | null {
    const list = this.promoList;
    // The new entry is taken before the old one is handed back. When nothing comes, the method
    // stops here and the item keeps its entry and tap callback.
    const pick = list?.Load() ?? null;
    if (!pick || !list) return null;
    list.Unload(item.data);
    item.data = pick;
    item.onClick_ = (it) => this.onItemTap(it);
    item.DoLoad();
    this.afterPick(item);
    return pick;
  }

  /**
   * By default a tap just picks. OnShow follows from the next CheckShow, because afterPick has
   * taken the item out of `showing`. A subclass that overrides afterPick without that removal must
   * call OnShow on a tap itself.
   */
  protected onItemTap(item: PromoItem): void {
    this.LoadIcon(item);
  }

  protected afterPick(item: PromoItem): void {
    this.leaveShowing(item);
  }

  /**
   * Meant for widgets whose afterPick leaves the item in `showing`; with the default afterPick,
   * CheckShow would call OnShow a second time for the same pick.
   */
  LoadAndShowIcon(item: PromoItem): void {
    if (this.LoadIcon(item)) item.OnShow();
  }

  get scrollValue(): number {
    return this.scroll?.scrollValue ?? 0;
  }
  set scrollValue(v: number) {
    if (this.scroll) this.scroll.scrollValue = v;
  }

  protected leaveShowing(item: PromoItem): void {
    const at = this.showing.indexOf(item);
    if (at >= 0) this.showing.splice(at, 1);
  }

  /** Items whose reference point lies strictly inside the panel's window along `axis` are seen. */
  CheckShow(): void {
    const panel = this.scroll;
    if (!panel) return;
    const from = this.scrollValue;
    // With a scroll value of 100 and a panel 200 high the band is 100 to 300; an item at exactly
    // 300 is still unseen.
    const to = from + (this.axis === "x" ? panel.width : panel.height);
    for (const item of this.itemList) {
      const p = this.referencePoint(item.owner as UINode);
      if (p > from && p < to) {
        if (!this.showing.includes(item)) {
          this.showing.push(item);
          item.OnShow();
        }
      } else this.leaveShowing(item);
    }
  }

  protected axis: "x" | "y" = "y";
  /**
   * Must be in the same coordinates as scrollValue, along `axis`, since CheckShow compares the two
   * directly.
   */
  protected abstract referencePoint(cell: UINode): number;

  /** Fetches the list of the style; undefined when the widget went away meanwhile. */
  protected async fetch(): Promise<PromoList | undefined> {
    const list = await promo().List.Get(this.styleName);
    // The node can be destroyed during the await, so this test has to come after it. Callers stop
    // on undefined without touching the node.
    return this.gone || this.owner?.destroyed ? undefined : list;
  }

  /** Gives the grid `columns` × `rows` cells and shows the first `count`; their items join `itemList`. */
  protected fillGrid(columns: number, rows: number, count: number): void {
    const grid = this.layout;
    if (!grid) return;
    grid.repeatX = Math.max(1, columns);
    grid.repeatY = rows;
    // The array carries no data; its length asks for one cell per place. For 7 entries in 3
    // columns and 3 rows it has 9 places, and cells 7 and 8 are switched off below.
    grid.array = new Array(Math.max(1, columns) * rows).fill(null);
    this.itemList = [];
    grid.cells.forEach((cell, i) => {
      if (i < count) {
        Behaviour.SetActive(cell, true);
        const item = itemOf(cell);
        if (item) this.itemList.push(item);
      } else Behaviour.SetActive(cell, false);
    });
  }

  protected destroyNode(): void {
    // Set before destroy(), so that a refill started while the node is being torn down ends in
    // fetch.
    this.gone = true;
    (this.owner as UINode).destroy();
  }

  override OnDestroy(): void {
    this.gone = true;
  }

  /** A fresh list and a new pick for every item. */
  protected async refill(): Promise<void> {
    // Neither the grid nor itemList is rebuilt: the cell count stays as OnAwake made it, even if
    // the new list has another length. An item for which Load gives nothing keeps its old entry.
    const list = await this.fetch();
    if (!list) return;
    this.promoList = list;
    for (const item of this.itemList) this.LoadIcon(item);
  }
}

/** Columns that fit: n cell widths and n − 1 gaps within `width` less 20; at least one. */
function countColumns(width: number, cell: UINode, gap: number): number {
  let rest = width - 20;
  let n = 0;
  // Width 500, cells of 150 and a gap of 10: rest goes 480, 320, 160, 0, which makes 3 columns.
  // The test for a positive cell width stops an endless loop when cell and gap are both 0.
  while (cell.width > 0 && rest >= cell.width) {
    rest -= cell.width + gap;
    n++;
  }
  return Math.max(1, n);
}

/**
 * The bar is read after its skin is set and may be absent, hence the checks. Callers use this when
 * the content is longer than the panel.
 */
function hiddenBar(panel: Panel, axis: "v" | "h"): void {
  if (axis === "v") {
    panel.vScrollBarSkin = "";
    if (panel.vScrollBar) panel.vScrollBar.isInertia = false;
  } else {
    panel.hScrollBarSkin = "";
    if (panel.hScrollBar) panel.hScrollBar.isInertia = false;
  }
}

export class P201 extends Behaviour {
  static style = "P201";
  /**
   * Shared by all P201 icons, so one that wakes after the list has arrived makes no request of its
   * own.
   */
  static promoList: PromoList | null = null;
  promoItem: PromoItem | null = null;
  /**
   * Switches the wobble alone; the five-second change of entry runs either way.
   */
  shake = false;
  animTime = 0;
  refrTime = 0;
  private gone = false;

  override async OnAwake(): Promise<void> {
    this.promoItem = (this.owner as UINode).getComponent(PromoItem);
    promo().Data.ReportAwake(P201.style);
    this.active = false;
    if (iosOnByteDance()) return;
    if (!P201.promoList) {
      const list = await promo().List.Get(P201.style);
      // the first list to arrive is the page's
      P201.promoList ??= list;
    }
    if (this.gone || this.owner?.destroyed) return;
    if (P201.promoList.count === 0) {
      this.destroyNode();
      return;
    }
    promo().Data.ReportStart(P201.style);
    // OnAwake picks no entry itself; the first pick is made in OnEnable, which needs the shared
    // list to be in place by now.
    this.active = true;
  }

  LoadIcon(): PromoData | null {
    const list = P201.promoList;
    const item = this.promoItem;
    const pick = list?.Load() ?? null;
    if (!pick || !list || !item) return null;
    list.Unload(item.data);
    item.data = pick;
    item.onClick_ = () => this.LoadAndShowIcon();
    item.DoLoad();
    return pick;
  }

  LoadAndShowIcon(): void {
    // If no new entry comes, an item that already has one goes on showing it. The node is
    // destroyed just when the item holds nothing at all.
    if (this.LoadIcon()) this.promoItem?.OnShow();
    else if (!this.promoItem?.data) this.destroyNode();
  }

  override OnEnable(): void {
    this.LoadAndShowIcon();
  }

  override OnDisable(): void {
    P201.promoList?.Unload(this.promoItem?.data);
  }

  override OnUpdate(): void {
    const d = dt();
    this.refrTime += d;
    if (this.refrTime > 5) {
      // Subtracting 5 instead of zeroing keeps the remainder, so 5.02 leaves 0.02 and the rhythm
      // doesn't drift. After one very long frame the surplus is worked off by one pick per frame.
      this.refrTime -= 5;
      this.LoadAndShowIcon();
    }
    if (!this.shake) return;
    this.animTime = (this.animTime + d) % 2.5;
    const t = this.animTime;
    // In each 2.5 s cycle the icon swings for 0.75 s at three swings a second, then rests. The
    // factor 1 - t / 0.75 shrinks the swing to 0, so it stops without a jump. At t = 0.25 the sine
    // is -1 and the rotation is 25 × 2/3, about -16.7.
    (this.owner as UINode).rotation = t <= 0.75 ? Math.sin(6 * Math.PI * t) * 25 * (1 - t / 0.75) : 0;
  }

  override OnDestroy(): void {
    this.gone = true;
  }

  private destroyNode(): void {
    this.gone = true;
    if (!this.owner?.destroyed) (this.owner as UINode).destroy();
  }
}

export class P202 extends ListWidget {
  static style = "P202";
  paddingTop = 10;
  paddingBottom = 10;
  column = 0;
  line = 0;
  toTop = false;
  /**
   * Height of the whole scrolled content, both paddings included; 0 until layoutGrid has run.
   */
  private gridHeight = 0;

  protected get styleName(): string {
    return P202.style;
  }

  get maxTop(): number {
    return 0;
  }
  /**
   * The scroll value at which the last row is fully in view. It is negative when the content is
   * shorter than the panel, so OnUpdate compares the heights first.
   */
  get maxBottom(): number {
    return this.gridHeight - (this.scroll?.height ?? 0);
  }

  override async OnAwake(): Promise<void> {
    const node = this.owner as UINode;
    this.scroll = node.getChildByName("scroll") as Panel | null;
    this.layout = (this.scroll?.getChildByName("layout") as Grid | null) ?? null;
    this.prefab = this.layout?.getCell(0) ?? null;
    const cell = this.prefab;
    // The 20 added here cancels the 20 that countColumns takes off, leaving the node's width less
    // the two paddings. A node 520 wide has 500 to fill, which gives 3 cells of 150 with gaps of
    // 10.
    this.column = cell
      ? countColumns(node.width - (this.paddingTop + this.paddingBottom) + 20, cell, this.layout?.spaceX ?? 0)
      : 1;
    promo().Data.ReportAwake(P202.style);
    this.active = false;
    if (iosOnByteDance()) return;
    const list = await this.fetch();
    if (!list) return;
    this.promoList = list;
    if (list.count === 0) {
      this.destroyNode();
      return;
    }
    promo().Data.ReportStart(P202.style);
    this.line = Math.ceil(list.count / this.column);
    this.fillGrid(this.column, this.line, list.count);
    // Counted again from the items really found, so that the height below has no rows for cells
    // without a PromoItem.
    this.line = Math.ceil(this.itemList.length / this.column);
    this.layoutGrid();
    for (const item of this.itemList) this.LoadIcon(item);
    this.active = true;
  }

  private layoutGrid(): void {
    const grid = this.layout;
    const panel = this.scroll;
    const cellH = this.prefab?.height ?? 0;
    const rows = this.line;
    // Three rows of 180 with gaps of 10 and paddings of 10 give 20 + 540 + 20 = 580. Math.max
    // keeps zero rows from subtracting a gap.
    this.gridHeight = this.paddingTop + this.paddingBottom + rows * cellH + Math.max(0, rows - 1) * (grid?.spaceY ?? 0);
    if (grid) {
      grid.y = this.paddingTop;
      grid.height = this.gridHeight - this.paddingTop;
    }
    if (panel && panel.height < this.gridHeight) hiddenBar(panel, "v");
    panel?.refreshScroll();
  }

  /**
   * afterPick below doesn't take the item out of `showing`, so CheckShow would pass over the new
   * entry; OnShow is therefore called right here.
   */
  protected override onItemTap(item: PromoItem): void {
    this.LoadAndShowIcon(item);
  }

  protected override afterPick(item: PromoItem): void {
    // no invented player count
    if (item.infoText) (item.infoText as unknown as { text: string }).text = "";
  }

  protected referencePoint(cell: UINode): number {
    // The cell's y counts from the grid, which itself starts at paddingTop. A second-row cell at
    // 190, 180 high, gives 190 + 10 + 90 = 290 and enters a panel 200 high once the scroll value
    // passes 90.
    return cell.y + this.paddingTop + (this.prefab?.height ?? 0) / 2;
  }

  override OnUpdate(): void {
    const panel = this.scroll;
    if (panel && this.gridHeight > panel.height) {
      // The direction changes just at the ends and is kept in between, so the grid travels up and
      // down at 50 units a second.
      if (this.scrollValue <= 0) this.toTop = false;
      else if (this.scrollValue >= this.maxBottom) this.toTop = true;
      this.scrollValue += (this.toTop ? -50 : 50) * dt();
    }
    this.CheckShow();
  }

  override OnDisable(): void {
    // New entries are picked while the widget is hidden. The call isn't awaited; fetch copes with
    // the node being destroyed meanwhile.
    void this.refill();
  }
}

export class P204 extends ListWidget {
  static style = "P204";
  paddingLeft = 20;
  paddingRight = 20;
  toLeft = false;
  private stripWidth = 0;
  /**
   * Makes CheckShow measure the band by the panel's width.
   */
  protected override axis: "x" | "y" = "x";

  protected get styleName(): string {
    return P204.style;
  }

  get maxLeft(): number {
    return 0;
  }
  get maxRight(): number {
    return this.scroll?.hScrollBar?.max ?? 0;
  }

  override async OnAwake(): Promise<void> {
    const node = this.owner as UINode;
    this.scroll = node.getChildByName("scroll") as Panel | null;
    this.layout = (this.scroll?.getChildByName("layout") as Grid | null) ?? null;
    this.prefab = this.layout?.getCell(0) ?? null;
    promo().Data.ReportAwake(P204.style);
    this.active = false;
    if (iosOnByteDance()) return;
    const list = await this.fetch();
    if (!list) return;
    this.promoList = list;
    if (list.count === 0) {
      this.destroyNode();
      return;
    }
    promo().Data.ReportStart(P204.style);
    this.fillGrid(list.count, 1, list.count);
    const grid = this.layout;
    const cellW = this.prefab?.width ?? 0;
    const n = this.itemList.length;
    // Five cells of 150 with gaps of 10 give 40 + 750 + 40 = 830, which overflows a panel 720 wide
    // and so makes the strip scroll.
    this.stripWidth = this.paddingLeft + this.paddingRight + n * cellW + Math.max(0, n - 1) * (grid?.spaceX ?? 0);
    if (grid) {
      grid.x = this.paddingLeft;
      grid.width = this.stripWidth - this.paddingLeft;
    }
    const panel = this.scroll;
    if (panel && panel.width < this.stripWidth) hiddenBar(panel, "h");
    panel?.refreshScroll();
    for (const item of this.itemList) this.LoadIcon(item);
    this.active = true;
  }

  protected referencePoint(cell: UINode): number {
    return cell.x + cell.width / 2 + (this.layout?.spaceX ?? 0);
  }

  override OnUpdate(): void {
    const panel = this.scroll;
    if (panel && this.stripWidth > panel.width) {
      if (this.scrollValue >= this.maxRight) this.toLeft = true;
      else if (this.scrollValue <= 0) this.toLeft = false;
      // The strip scrolls back and forth at 50 units a second; one that fits its panel is held at
      // 0 instead.
      this.scrollValue += (this.toLeft ? -50 : 50) * dt();
    } else this.scrollValue = 0;
    this.CheckShow();
  }
}

export class P205 extends ListWidget {
  static style = "P205";
  paddingTop = 10;
  paddingBottom = 10;
  column = 0;
  line = 0;
  move: UINode | null = null;
  show: UINode | null = null;
  hide: UINode | null = null;
  board: UINode | null = null;
  /**
   * Offset of the opened board; OnAwake turns it negative when the button is mirrored, so that the
   * board slides the other way.
   */
  maxX = 620;
  /**
   * Show and Hide merely set this goal; OnUpdate does the moving. 0 is the closed position.
   */
  targetX = 0;
  private button: UINode | null = null;
  private gridHeight = 0;

  protected get styleName(): string {
    return P205.style;
  }

  override async OnAwake(): Promise<void> {
    const node = this.owner as UINode;
    this.move = node.getChildByName("move");
    this.button = this.move?.getChildByName("button") ?? null;
    this.show = this.button?.getChildByName("show") ?? null;
    this.hide = this.button?.getChildByName("hide") ?? null;
    this.board = this.move?.getChildByName("board") ?? null;
    this.scroll = (this.board?.getChildByName("scroll") as Panel | null) ?? null;
    this.layout = (this.scroll?.getChildByName("layout") as Grid | null) ?? null;
    this.prefab = this.layout?.getCell(0) ?? null;
    // Attached before the channel test below, because Show must still answer where the widget has
    // no list of its own.
    this.show?.on("click", this, this.Show);
    this.hide?.on("click", this, this.Hide);
    const cell = this.prefab;
    this.column = cell && this.scroll ? countColumns(this.scroll.width, cell, this.layout?.spaceX ?? 0) : 1;
    promo().Data.ReportAwake(P205.style);
    if (this.button && this.button.scaleX < 0) this.maxX = -620;
    // On this channel no list is requested on any device. Outside iOS the button stays, and Show
    // opens the SDK's own promotion popup.
    if (channel() === ZJTD()) {
      if (device.onIOS) this.active = false;
      return;
    }
    const list = await this.fetch();
    if (!list) return;
    this.promoList = list;
    if (list.count === 0) {
      this.destroyNode();
      return;
    }
    promo().Data.ReportStart(P205.style);
    this.line = Math.ceil(list.count / this.column);
    this.fillGrid(this.column, this.line, list.count);
    this.line = Math.ceil(this.itemList.length / this.column);
    const grid = this.layout;
    const rows = this.line;
    this.gridHeight =
      this.paddingTop + this.paddingBottom + rows * (cell?.height ?? 0) + Math.max(0, rows - 1) * (grid?.spaceY ?? 0);
    if (grid) {
      grid.y = this.paddingTop;
      grid.height = this.gridHeight - this.paddingTop;
    }
    const panel = this.scroll;
    if (panel && panel.height < this.gridHeight) hiddenBar(panel, "v");
    panel?.refreshScroll();
    for (const item of this.itemList) this.LoadIcon(item);
    this.active = true;
  }

  protected override onItemTap(item: PromoItem): void {
    this.LoadAndShowIcon(item);
  }

  /**
   * Items stay in `showing` after a pick; Hide empties that array instead, so the next opening
   * calls OnShow afresh.
   */
  protected override afterPick(): void {}

  protected referencePoint(cell: UINode): number {
    return cell.y + this.paddingTop + (this.prefab?.height ?? 0) / 2;
  }

  /** The sliding node's horizontal offset from its parent's centre. */
  get offset(): number {
    // In a parent 720 wide, x = 980 is offset 620 and x = 360 is offset 0. setOffset is the exact
    // inverse, and the two must change together.
    const m = this.move;
    const parent = m?.parent;
    return m ? m.x - (parent?.width ?? 0) / 2 : 0;
  }

  private setOffset(v: number): void {
    const m = this.move;
    const parent = m?.parent;
    if (m) m.x = v + (parent?.width ?? 0) / 2;
  }

  Show(): void {
    if (channel() === ZJTD()) {
      const p = new Nimbo.API.Promo.Param();
      p.extraData = { Nimbo_App: Nimbo.API.AppInfo.AppGuid() };
      Nimbo.API.Promo.Pop(p);
      return;
    }
    this.targetX = this.maxX;
    // The buttons swap as soon as opening starts, but on closing they swap back in OnUpdate, once
    // the board has arrived at 0.
    Behaviour.SetActive(this.show, false);
    Behaviour.SetActive(this.hide, true);
    this.scrollValue = 0;
  }

  Hide(): void {
    this.targetX = 0;
    this.showing = [];
  }

  override OnUpdate(): void {
    const off = this.offset;
    if (off !== this.targetX) {
      const step = 3000 * dt();
      // Within one step of the goal the offset snaps to it: at 0.016 s a step is 48, so 600 goes
      // straight to 620. Without the snap the exact comparisons with targetX and maxX could keep
      // missing.
      const next = Math.abs(this.targetX - off) <= step ? this.targetX : off + Math.sign(this.targetX - off) * step;
      this.setOffset(next);
      if (next === 0) {
        Behaviour.SetActive(this.show, true);
        Behaviour.SetActive(this.hide, false);
        // Deferred until this update is over; the closed board then gets new entries for its next
        // opening.
        setTimeout(() => void this.refill(), 0);
      }
    } else if (off === this.maxX) this.CheckShow();
  }
}

export class P106 extends ListWidget {
  static style = "P106";
  /**
   * The same panel as `scroll`, which is the field the shared methods read.
   */
  scrollView: Panel | null = null;
  private close: UINode | null = null;

  protected get styleName(): string {
    return P106.style;
  }

  override async OnAwake(): Promise<void> {
    const node = this.owner as UINode;
    this.scrollView = this.scroll = node.getChildByName("scroll") as Panel | null;
    this.layout = (this.scroll?.getChildByName("layout") as Grid | null) ?? null;
    if (this.scroll) this.scroll.vScrollBarSkin = "";
    this.close = node.getChildByName("close");
    this.close?.on("click", this, this.OnClose);
    promo().Data.ReportAwake(P106.style);
    this.active = false;
    if (iosOnByteDance()) return;
    const list = await this.fetch();
    if (!list) return;
    this.promoList = list;
    if (list.count === 0) {
      this.destroyNode();
      return;
    }
    promo().Data.ReportStart(P106.style);
    const grid = this.layout;
    this.fillGrid(grid?.repeatX ?? 1, list.count, list.count);
    // Adds up the items' own heights with a gap before each but the first, as for a single column:
    // three of 180 with gaps of 10 make 560. `prefab` stays null in this class, so sizes come from
    // the cells.
    let height = 0;
    this.itemList.forEach((item, i) => {
      height += (item.owner as UINode).height + (i > 0 ? (grid?.spaceY ?? 0) : 0);
    });
    if (grid) grid.height = height;
    this.scroll?.refreshScroll();
    for (const item of this.itemList) this.LoadIcon(item);
    this.active = true;
  }

  protected referencePoint(cell: UINode): number {
    return cell.y + cell.height / 2 + (this.layout?.spaceY ?? 0);
  }

  override OnEnable(): void {
    // Each opening starts at the top of the list.
    this.scrollValue = 0;
  }

  override OnUpdate(): void {
    this.CheckShow();
  }

  OnClose(): void {
    const node = this.owner as UINode;
    // Switching the node off is what leads to OnDisable and its refill. On a Box `visible` goes
    // off too, and nothing in this class turns it back on, so reopening has to set both.
    node.active = false;
    if (node instanceof Box) node.visible = false;
  }

  override OnDisable(): void {
    void this.refill();
  }
}
