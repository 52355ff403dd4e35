// The promotion list component on a page list: asks the report SDK for the promoted-game lists, shows one
// (one entry per title, rotated after each completed jump), fits it to a count, scrolls by itself (on or
// back and forth by rows), and opens a game on a tap: a press and a release on the same cell without a
// drag. A release after a scroll, a finger-down, a release outside every cell never opens one. Cells
// show the game's icon, title and description; no player count and no hot tags are made up.
import {
  type Clip,
  device,
  Handler,
  type List,
  type PointerEvent3D,
  Script,
  stage,
  timer,
  type UINode,
} from "@engine/3d";
import { PlatformMgr } from "../PlatformMgr";
import { QMReportSdk } from "../sdk";
import { type Entry, fillCell, groupByTitle, oneEntryPerTitle, rotateTitle, setText, shuffle } from "./rotation";

/** A press that moves this far (stage units) or scrolls the list is a drag, not a tap. */
const TAP_SLOP = 10;

/**
 * Data runs from requestAdData through onLists and freshAdList to the engine list. Three kinds of
 * state then live side by side: adData with its title groups in allData, the scrolling flags
 * stepped in onUpdate, and the pending press that decides whether a release is a tap.
 */
export class AdList extends Script {
  static readonly EVENT_NAVIGATE_SUCCESS = "NAVIGATE_SUCCESS";
  static readonly EVENT_NAVIGATE_FAILED = "NAVIGATE_FAILED";
  static readonly EVENT_NAVIGATE_COMPLETED = "NAVIGATE_COMPLETED";
  static readonly SCROLL_NONE = 0;
  static readonly SCROLL_VERTICAL = 1;
  static readonly SCROLL_HORIZONTAL = 2;

  adType: unknown = null;
  /**
   * Two flags steer the scrolling: autoScroll allows it, and inAutoScroll says it is moving now. A
   * touch clears the second; the row-by-row pause clears the first for a while.
   */
  autoScroll = false;
  scrollDir = AdList.SCROLL_NONE;
  /**
   * Idle milliseconds before scrolling resumes; passedTime is what gets counted against it.
   */
  dragSleep = 5000;
  scrollSpeed = 1;
  waitTime = 1000;
  passedTime = 0;
  inAutoScroll = false;
  adData: Entry[] = [];
  /**
   * Holds the entries of each title, so that checkChange can swap in the next one after a jump.
   */
  allData: Map<string, Entry[]> | null = null;
  iosFilterAppIds: string[] = [];
  /**
   * Null means no fitting: the list keeps however many entries the SDK gave.
   */
  maxNum: number | null = null;
  /**
   * Set at the first opened game and not cleared in this class. From then on redraws leave the
   * decorations of a cell alone.
   */
  isDataUpdate = false;
  touchIndex = -1;
  isRandomSelect = false;
  /**
   * Distance scrolled since the last pause, compared with unitValue, the distance of one row or
   * column.
   */
  changeValue = 0;
  unitValue = 0;
  isEnd = false;
  isClockPendulum = false;
  notJumpFull = false;
  fixHeight = false;
  position: unknown = "error";

  protected list: List | null = null;
  private press: { x: number; y: number; scroll: number } | null = null;

  override onAwake(): void {
    this.list = this.owner as List;
    // The handler is attached on awake, before any data is assigned, so the first fill is already
    // drawn through onItemRender.
    this.list.renderHandler = new Handler(this, this.onItemRender);
  }

  override onEnable(): void {
    const l = this.list;
    if (!l) return;
    l.on("mousedown", this, this.onMouseAd);
    l.on("mouseup", this, this.onTouchEnd);
    // Leaving the list or releasing on it restarts the idle wait. This handler does not touch the
    // pending press, so it does not disturb onTouchEnd, which shares the mouseup event.
    l.on("mouseup", this, this.onRelease);
    l.on("mouseout", this, this.onRelease);
    // a release off the list ends the press as well (the stage hears it after the list)
    stage.on("mouseup", this, this.forgetPress);
  }

  override onDisable(): void {
    // Drops the listeners registered in onEnable, so that enabling the node again does not
    // register them twice.
    this.list?.offAllCaller(this);
    stage.off("mouseup", this, this.forgetPress);
  }

  /**
   * Stores the options first and asks the SDK last, because loadAd can answer within the call and
   * onLists reads these fields.
   */
  requestAdData(
    adType: unknown,
    autoScroll?: boolean,
    scrollDir?: number,
    iosFilterAppIds?: string[] | null,
    position?: unknown,
    maxNum?: number | null,
    isRandomSelect?: boolean,
    isClockPendulum?: boolean,
    notJumpFull?: boolean,
  ): void {
    this.adType = adType;
    this.autoScroll = !!autoScroll;
    this.scrollDir = scrollDir ?? AdList.SCROLL_NONE;
    // Ids are turned into text here because freshAdList compares them with String(appid); a
    // numeric 12 and "12" then match.
    this.iosFilterAppIds = Array.isArray(iosFilterAppIds) ? iosFilterAppIds.map(String) : [];
    this.position = position;
    // Zero is a valid limit and empties the list, while a negative or non-numeric value means no
    // limit.
    this.maxNum = typeof maxNum === "number" && maxNum >= 0 ? maxNum : null;
    this.isRandomSelect = !!isRandomSelect;
    this.isClockPendulum = !!isClockPendulum;
    this.notJumpFull = !!notJumpFull;
    const l = this.list;
    if (l && this.scrollDir === AdList.SCROLL_VERTICAL) l.vScrollBarSkin = "";
    if (l && this.scrollDir === AdList.SCROLL_HORIZONTAL) l.hScrollBarSkin = "";
    QMReportSdk.loadAd((lists: Record<string, unknown>) => this.onLists(lists));
  }

  protected onLists(lists: Record<string, unknown>): void {
    // an answer after the node went is ignored
    if (this.destroyed || !this.owner || this.owner.destroyed) return;
    // An unknown type, or an answer without lists, ends in an empty list and not in an error.
    const chosen = lists?.[String(this.adType)];
    // Works on a copy, since padding, trimming and shuffling change the array in place and must
    // not reach the SDK's own list. The entries themselves are still shared.
    this.adData = Array.isArray(chosen) ? chosen.slice() : [];
    this.allData = groupByTitle(this.adData);
    this.freshAdList();
  }

  setFixHeight(flag: boolean): void {
    this.fixHeight = !!flag;
  }

  /**
   * The order matters: filter, reduce to one entry per title, fit to maxNum, shuffle, then
   * measure. Fitting before the reduction would let it remove the copies that were added to fill
   * the list.
   */
  freshAdList(): void {
    if (!device.onAndroid) this.adData = this.adData.filter((e) => !this.iosFilterAppIds.includes(String(e?.appid)));
    this.checkData();
    const max = this.maxNum;
    if (max !== null) {
      // Pads with random copies: 4 entries and a limit of 9 gain 5 repeats. With nothing to copy
      // it pushes undefined, and onItemRender hides those cells.
      while (this.adData.length < max) {
        const n = this.adData.length;
        this.adData.push(n ? this.adData[Math.floor(Math.random() * n)] : (undefined as unknown as Entry));
      }
      // Trimming removes random positions, so it is not always the tail of the SDK's list that
      // drops out.
      while (this.adData.length > max) this.adData.splice(Math.floor(Math.random() * this.adData.length), 1);
    }
    this.reloadData();
    this.measure();
  }

  checkData(): void {
    this.adData = oneEntryPerTitle(this.adData, this.allData ?? new Map());
  }

  reloadData(): void {
    shuffle(this.adData);
    // The list receives adData itself in its final order, so a list index and an adData index mean
    // the same entry. checkChange and refreshSingleItem depend on that.
    if (this.list) this.list.array = this.adData;
  }

  /** The scroll distance of one row (vertical) or column (horizontal), in the scroll bar's units. */
  private measure(): void {
    const l = this.list;
    const cell = l?.getCell(0);
    if (!l || !cell) return;
    const bar = l.scrollBar;
    const max = bar?.max ?? 0;
    const n = this.adData.length;
    if (this.scrollDir === AdList.SCROLL_VERTICAL) {
      // A missing, fractional or zero column count is brought to a whole number of at least 1,
      // which keeps the division below valid.
      const per = Math.max(1, Math.floor(l.repeatX) || 1);
      const r = Math.ceil(n / per);
      console.log("行数：", r);
      const over = r * cell.height + l.spaceY * (r - 1) - l.height;
      // Converts pixels into bar units. With 4 rows of height 100, spacing 10 and a list height of
      // 230, over is 430 - 230 = 200, and a row is 110/200 of max. Content that fits gives 0,
      // which turns the pauses off.
      this.unitValue = over > 0 ? ((cell.height + l.spaceY) / over) * max : 0;
      // Makes the list exactly as tall as its rows: 4 rows of 100 with spacing 10 give 430.
      if (this.fixHeight) l.height = cell.height * r + l.spaceY * (r - 1);
    } else if (this.scrollDir === AdList.SCROLL_HORIZONTAL) {
      const per = Math.max(1, Math.floor(l.repeatY) || 1);
      const c = Math.ceil(n / per);
      const over = c * cell.width + l.spaceX * (c - 1) - l.width;
      this.unitValue = over > 0 ? ((cell.width + l.spaceX) / over) * max : 0;
    }
    console.log("单元value", this.unitValue);
    // Starting waits one frame after the data is set, and startAutoScrollAd checks again that the
    // list still exists by then.
    if (this.autoScroll) timer.frameOnce(1, this, this.startAutoScrollAd);
  }

  startAutoScrollAd(): void {
    if (this.list && !this.list.destroyed) this.inAutoScroll = true;
  }

  onItemRender(cell: UINode, index: number): void {
    const e = this.list?.array[index] as Entry | undefined;
    // Padding can leave undefined entries, and cells are reused, so the visible flag has to be set
    // on both paths.
    if (!e) {
      cell.visible = false;
      return;
    }
    cell.visible = true;
    fillCell(cell, e);
    // no made-up player count
    setText(cell, "people", "");
    // After a game has been opened, a changed cell gets its new icon and texts but keeps its title
    // background, so the colours do not jump about.
    if (this.isDataUpdate) return;
    const bg = cell.getChildByName("titleBg") as Clip | null;
    if (bg) bg.index = Math.floor(bg.total * Math.random());
    // no made-up hot tags
    for (const n of ["tag", "hot", "new"]) {
      const t = cell.getChildByName(n);
      if (t) t.visible = false;
    }
  }

  override onUpdate(): void {
    const bar = this.list?.scrollBar;
    // A bar with max 0 has nothing to scroll and is skipped, otherwise both end tests would hold
    // at once.
    if (this.autoScroll && this.inAutoScroll && bar && bar.max !== 0) {
      // The ends are tested before the step. At max 100 with speed 1 the value is set to 100, the
      // speed becomes -1 and the step leaves 99.
      if (bar.value >= bar.max) {
        bar.value = bar.max;
        this.scrollSpeed = -this.scrollSpeed;
        this.isEnd = true;
      } else if (bar.value <= 0) {
        bar.value = 0;
        this.scrollSpeed = -this.scrollSpeed;
        this.isEnd = true;
      }
      bar.value += this.scrollSpeed;
      if (!this.isClockPendulum || this.unitValue === 0) return;
      // A new step begins with the end flag cleared, so that leaving an end is not mistaken for
      // reaching one.
      if (this.changeValue === 0) this.isEnd = false;
      this.changeValue += Math.abs(this.scrollSpeed);
      // The step is over after one row or at an end. With unitValue 110 and speed 1 that is 110
      // updates, followed by a rest of waitTime.
      if (this.changeValue >= this.unitValue || this.isEnd) {
        // While autoScroll is false neither branch of onUpdate runs. The timer below is what ends
        // the rest.
        this.autoScroll = false;
        this.isEnd = false;
        this.changeValue = 0;
        timer.once(this.waitTime, this, () => (this.autoScroll = true));
      }
    } else if (this.autoScroll && !this.inAutoScroll) {
      // Counts idle time towards dragSleep; onRelease sets the count back to zero.
      this.passedTime += timer.delta;
      if (this.passedTime > this.dragSleep) this.startAutoScrollAd();
    }
  }

  /** The cell index under a pointer event's target, or -1. */
  protected cellAt(e: PointerEvent3D | undefined): number {
    const cells = this.list?.cells ?? [];
    // The target is often an icon or label inside a cell, so the search climbs the parents until
    // it meets a cell or the list itself.
    let n: UINode | null = e?.target ?? null;
    while (n && n !== this.list) {
      const i = cells.indexOf(n);
      if (i >= 0) return i;
      n = n.parent;
    }
    return -1;
  }

  /** A finger down: remembers the cell; stops the automatic scrolling. */
  onMouseAd(e?: PointerEvent3D): void {
    this.inAutoScroll = false;
    this.touchIndex = this.cellAt(e);
    // The scroll position is kept as well as the point, because the list can move under a finger
    // that stays still. Without an event no press is recorded and the release opens nothing.
    this.press = e ? { x: e.stageX, y: e.stageY, scroll: this.list?.scrollBar?.value ?? 0 } : null;
  }

  /** A release: a tap on the pressed cell opens its game; anything else opens nothing. */
  onTouchEnd(e?: PointerEvent3D): void {
    const index = this.touchIndex;
    const press = this.press;
    // The press is consumed before any check, so one press can open at most one game whichever way
    // the checks go.
    this.touchIndex = -1;
    this.press = null;
    if (!this.list?.array.length || index < 0 || !press || !e) return;
    // The distance is straight-line and the limit is inclusive: a move of 6 by 8 is exactly 10 and
    // still counts as a tap.
    const moved = Math.hypot(e.stageX - press.x, e.stageY - press.y) > TAP_SLOP;
    const scrolled = Math.abs((this.list.scrollBar?.value ?? 0) - press.scroll) > 1;
    if (moved || scrolled || this.cellAt(e) !== index) return;
    this.onSelectAd(index);
  }

  /** Release or pointer-out: the automatic scrolling waits again. */
  onRelease(): void {
    this.inAutoScroll = false;
    if (this.autoScroll) this.passedTime = 0;
  }

  /**
   * Catches releases that the list itself does not hear; otherwise an old press could pair with a
   * later release.
   */
  private forgetPress(): void {
    this.touchIndex = -1;
    this.press = null;
  }

  onSelectAd(index: number): void {
    const l = this.list;
    if (index === undefined || index === null || index < 0 || !l || !l.array.length) return;
    const entry = l.array[index] as Entry | undefined;
    if (!entry) return;
    // Set before the jump, because the completion callback redraws the cell and may run within the
    // call.
    this.isDataUpdate = true;
    QMReportSdk.navigate2Mini(
      entry,
      PlatformMgr.user_id,
      () => stage.event(AdList.EVENT_NAVIGATE_SUCCESS),
      () => {
        stage.event(AdList.EVENT_NAVIGATE_FAILED);
        if (!this.notJumpFull) PlatformMgr.onExportJumpCancel();
      },
      () => {
        l.selectedIndex = -1;
        this.checkChange(index);
        stage.event(AdList.EVENT_NAVIGATE_COMPLETED);
      },
      { position: this.position },
    );
  }

  checkChange(index: number): void {
    const next = rotateTitle(this.adData[index], this.allData ?? new Map());
    // No replacement entry means that the cell stays as it is.
    if (!next) return;
    this.adData[index] = next;
    this.list?.changeItem(index, next);
  }

  refreshSingleItem(index: number): void {
    const n = this.adData.length;
    let r = Math.floor(n * Math.random());
    // Draws a second time if the first pick is the same cell. The second pick may match again, and
    // then the swap changes nothing.
    if (n > 1 && r === index) r = Math.floor(n * Math.random());
    console.log("新的随机数是：", r);
    // Covers the empty list, where r is 0 and there is nothing to swap.
    if (this.adData[r] === undefined) return;
    const was = this.adData[index];
    this.adData[index] = this.adData[r];
    this.adData[r] = was;
    this.list?.changeItem(index, this.adData[index]);
    this.list?.changeItem(r, this.adData[r]);
  }

  params2String(pairs: unknown[]): string {
    let out = "";
    // Takes names and values in turn: ["a", 1, "b", 2] becomes a=1&b=2. A last name without a
    // value is dropped, and nothing is escaped.
    for (let i = 0; i + 1 < pairs.length; i += 2) out += (i ? "&" : "") + `${pairs[i]}=${pairs[i + 1]}`;
    return out;
  }
}

/** The right-side pop-out's list: cell 6 is a show/hide arrow instead of a game. */
export class AdList2 extends AdList {
  static readonly EVENT_AD_SWITCH_SHOW = "EVENT_AD_SWITCH_SHOW";
  static readonly EVENT_AD_SWITCH_HIDE = "EVENT_AD_SWITCH_HIDE";

  override onItemRender(cell: UINode, index: number): void {
    const e = this.list?.array[index] as Entry | undefined;
    if (!e) {
      cell.visible = false;
      return;
    }
    cell.visible = true;
    // Unlike the base class, this returns before filling, so after the first opened game a redraw
    // changes just the visibility.
    if (this.isDataUpdate) return;
    const icon = cell.getChildByName("icon");
    const arrow = cell.getChildByName("arrow") as Clip | null;
    // The arrow still needs an entry at index 6: with fewer than seven entries the check above has
    // hidden the cell.
    if (index === 6) {
      if (icon) icon.visible = false;
      setText(cell, "name", "");
      setText(cell, "desc", "");
      if (arrow) {
        arrow.visible = true;
        arrow.index = e.arrowIdx ?? 0;
      }
      return;
    }
    if (icon) icon.visible = true;
    fillCell(cell, e);
    if (arrow) arrow.visible = false;
  }

  override onSelectAd(index: number): void {
    const l = this.list;
    if (index < 0 || !l || !l.array.length) return;
    if (index === 6) {
      const e = l.array[6] as Entry;
      if (!e) return;
      // The open or closed state lives on the entry as arrowIdx, where missing counts as 0. The
      // event goes out on the list and not on the stage, so the owner of this list has to listen
      // there.
      if (!e.arrowIdx) {
        e.arrowIdx = 1;
        l.event(AdList2.EVENT_AD_SWITCH_SHOW);
      } else {
        e.arrowIdx = 0;
        l.event(AdList2.EVENT_AD_SWITCH_HIDE);
      }
      l.selectedIndex = -1;
      return;
    }
    const entry = l.array[index] as Entry | undefined;
    if (!entry) return;
    this.isDataUpdate = true;
    QMReportSdk.navigate2Mini(
      entry,
      PlatformMgr.user_id,
      () => stage.event(AdList.EVENT_NAVIGATE_SUCCESS),
      () => {
        stage.event(AdList.EVENT_NAVIGATE_FAILED);
        PlatformMgr.onExportJumpCancel();
      },
      () => {
        // No rotation here: the cell keeps the same game after a jump.
        l.selectedIndex = -1;
        stage.event(AdList.EVENT_NAVIGATE_COMPLETED);
      },
      { position: this.position },
    );
  }
}
