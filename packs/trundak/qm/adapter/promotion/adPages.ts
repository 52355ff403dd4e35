// The router's promotion pages and the two pages a layout may name: the game suggestion page, the home
// float page, the full-screen page, the full-screen list page, the list page, the egg-smash page and the
// ranked page. Every close and exit button closes its page; the continue button answers its first tap;
// a game opens only on a tap of its cell; the ranked page ranks games in list order and shows no counts.
import {
  type Clip,
  findPath,
  Handler,
  type List,
  loader,
  localStore,
  type Panel,
  type PointerEvent3D,
  pages,
  stage,
  timer,
  tweens,
  type UINode,
} from "@engine/3d";
import { WX_APP_ID } from "../../config/settings";
import { EventId } from "../../framework/EventId";
import { session } from "../../framework/playerRecord";
import { storedCount } from "../../framework/stored";
import { MarvoView } from "../../framework/views";
import { ADConfig } from "../ADConfig";
import { MathUtils } from "../MathUtils";
import { PlatformMgr } from "../PlatformMgr";
import { QMReportSdk } from "../sdk";
import { AdList } from "./AdList";
import {
  type Entry,
  fillCell,
  filterOffAndroid,
  groupByTitle,
  oneEntryPerTitle,
  pickRandom,
  rotateTitle,
  setText,
} from "./rotation";

/** A node by name under the first of the groups that holds it. */
function under(root: UINode, groups: string[], name: string): UINode | null {
  // Group order is priority: with topUI before middleUI, a node in topUI wins even if middleUI
  // holds one of the same name.
  for (const g of groups) {
    const n = findPath(root, `${g}/${name}`);
    if (n) return n;
  }
  return null;
}

/** The page's first placement entry in `exportGameCfg`, or null. */
function firstEntry(name: string): Entry | null {
  // A missing configuration, an unlisted page and an empty list all give null, and callers then
  // fall back to the promotion list.
  const list = PlatformMgr.platformCfg?.exportGameCfg?.[name];
  return Array.isArray(list) && list[0] ? list[0] : null;
}

/** A promotion page: the shared closing (click sound, the router's mark cleared, the page closed). */
class PromoPage extends MarvoView {
  protected get root(): UINode {
    return this.owner as UINode;
  }

  closeView(): void {
    PlatformMgr.playClick();
    // The router treats a marked view as open and will not open it again, so the mark must go
    // along with the page.
    PlatformMgr.currentView = "";
    pages.close(this.root);
  }

  protected onTapOf(node: UINode | null, fn: () => void): void {
    // Layouts may lack a button; a null node is simply skipped, which lets callers pass lookups
    // straight in.
    node?.on("click", this, fn);
  }

  /** The finger: shown and moved to a random point of the middle of the stage every 4000 ms. */
  protected startFinger(finger: UINode | null, scrollY: () => number = () => 0): void {
    if (!finger) return;
    const move = () => {
      finger.visible = true;
      // Both the lookup and play are optional, so a page without this animation still gets the
      // moving finger.
      (this.root.getAnimation?.("aniFinger") ?? null)?.play?.(0, true);
      // A quarter of the width plus up to half of it: on a 750 wide stage x falls between 187.5
      // and 562.5.
      finger.x = stage.width / 4 + Math.random() * (stage.width / 2);
      // scrollY is asked at each move, so inside a scrolled panel the finger lands in the part now
      // in view.
      finger.y = stage.height / 4 + Math.random() * (stage.height / 2) + scrollY();
    };
    // The first move is made at once, as the loop would otherwise leave the finger unplaced for 4
    // seconds.
    move();
    timer.loop(4000, this, move);
  }

  override onDestroy(): void {
    // Ends the finger loop and other timers owned by the page. A subclass that overrides onDestroy
    // must call super, or they keep running on a closed page.
    timer.clearAll(this);
  }
}

/** Offers one promoted game as a suggestion (no friend, nickname or avatar is shown). */
export class ChallengeView extends PromoPage {
  adData: Entry | null = null;
  /**
   * Makes sure that the page is filled and its buttons wired once, even if the SDK answers again.
   */
  isShow = false;

  initView(_data?: unknown): void {
    // Stays hidden until a game has been chosen, so the player does not see an empty layout.
    this.root.visible = false;
    QMReportSdk.loadAd((lists: Record<string, unknown>) => {
      // The answer may come after the page has gone.
      if (this.root.destroyed) return;
      const list = Array.isArray(lists?.promotion) ? (lists.promotion as Entry[]) : [];
      this.adData = pickRandom(filterOffAndroid(list)) ?? null;
      if (this.adData && !this.isShow) {
        this.isShow = true;
        // With no game to offer, the page closes itself instead of staying open unseen.
        this.fill();
      } else if (!this.adData) pages.close(this.root);
    });
  }

  private fill(): void {
    const r = this.root;
    // Non-null because initView calls this after checking adData.
    const e = this.adData!;
    r.visible = true;
    const m = (n: string) => findPath(r, `middleUI/${n}`);
    const name = m("lab_name");
    if (name) name.text = "";
    const avatar = m("img_avater");
    if (avatar) avatar.visible = false;
    const invite = m("lab_invite");
    if (invite) invite.text = "推荐游戏:";
    const title = m("lab_appName");
    if (title) title.text = String(e.app_title ?? "");
    const icon = m("img_icon");
    if (icon) icon.skin = String(e.app_icon ?? "");
    this.onTapOf(m("btn_suc"), () => {
      // The page closes before the jump is asked for, so it is gone whether the jump succeeds or
      // is cancelled. The outcome is passed on as a stage event.
      pages.close(r);
      QMReportSdk.navigate2Mini(
        e,
        session.playerInfo.user_id,
        () => stage.event(EventId.APP_JUMP_SUCCESS),
        () => stage.event(EventId.APP_JUMP_CANCEL),
      );
    });
    this.onTapOf(m("btn_fail"), () => pages.close(r));
  }
}

export class HomeFloatAdView extends PromoPage {
  adList: AdList | null = null;
  override onStart(): void {
    const r = this.root;
    const node = under(r, ["topUI", "middleUI"], "adList");
    const e = firstEntry("FloatAd");
    if (node) {
      // Uses a component the layout already carries, since a second AdList on one node would
      // handle each tap twice.
      this.adList = node.getComponent(AdList) ?? node.addComponent(AdList);
      // The list is fitted to exactly 9 entries, by repeating or dropping some, and does not
      // scroll by itself.
      this.adList?.requestAdData(
        e?.adType ?? "promotion",
        false,
        AdList.SCROLL_NONE,
        PlatformMgr.platformCfg?.iosFilterAppIds,
        e?.position,
        9,
      );
    }
    this.onTapOf(under(r, ["topUI", "middleUI", "bottomUI"], "closeBtn"), () => this.closeView());
  }
}

export class ListAdView extends PromoPage {
  adList: AdList | null = null;
  override onStart(): void {
    const r = this.root;
    const node = findPath(r, "topUI/adList");
    // Looks up the placement by the page's own viewName, so the same class can serve differently
    // configured pages.
    const e = firstEntry(this.viewName);
    if (node) {
      this.adList = node.getComponent(AdList) ?? node.addComponent(AdList);
      // The null limit shows the whole list. It scrolls vertically by hand, as automatic scrolling
      // is passed as false.
      this.adList?.requestAdData(
        e?.adType ?? "promotion",
        false,
        AdList.SCROLL_VERTICAL,
        PlatformMgr.platformCfg?.iosFilterAppIds,
        e?.position,
        null,
        true,
      );
    }
    // All three buttons lead to the same closing, and a path missing from the layout is ignored.
    for (const p of ["topUI/topFrame/closeBtn", "bottomUI/bottomImg/backHomeBtn", "bottomUI/continueBtn"])
      this.onTapOf(findPath(r, p), () => this.closeView());
  }
}

/** The full-screen page: two lists; close, continue and exit all close it; nothing jumps by itself. */
export class FullScreeAdView extends PromoPage {
  firstClick = false;
  isOpenBanner = false;
  bannerMoveType = 0;
  headAdList: AdList | null = null;
  mainAdList: AdList | null = null;

  override onAwake(): void {
    const r = this.root;
    const find = (n: string) => under(r, ["topUI", "middleUI"], n);
    for (const [n, k] of [
      ["headAdList", "headAdList"],
      ["mainAdList", "mainAdList"],
    ] as const) {
      const node = find(n);
      if (node) this[k] = node.getComponent(AdList) ?? node.addComponent(AdList);
    }
    this.onTapOf(find("closeBtn"), () => this.closeView());
    this.onTapOf(find("fakeExitBtn"), () => this.closeView());
    // The continue button may also sit in bottomUI, which the shared lookup does not search.
    this.onTapOf(find("continueBtn") ?? findPath(r, "bottomUI/continueBtn"), () => this.closeView());
  }

  override onEnable(): void {
    const entry = (PlatformMgr.platformCfg?.bannerCfg as Record<string, any> | undefined)?.[this.viewName];
    // No banner entry is accepted silently, while an entry without showData is reported as a
    // configuration error.
    if (entry?.showData) {
      if (entry.showData.moveType === 1) this.bannerMoveType = 1;
    } else if (entry) console.error("==============initBannerGroup===============", entry);
    // Registered on enable and removed on disable, because the stage outlives the page and would
    // otherwise go on calling it.
    stage.on(EventId.APP_HIDE, this, this.onHide);
    stage.on(EventId.APP_SHOW, this, this.onShow);
  }

  override onDisable(): void {
    stage.off(EventId.APP_HIDE, this, this.onHide);
    stage.off(EventId.APP_SHOW, this, this.onShow);
  }

  override onStart(): void {
    this.isOpenBanner = false;
    this.firstClick = false;
  }

  onHide(): void {
    // Records that the app went to the background while this page was enabled; onStart begins with
    // the flag cleared.
    this.isOpenBanner = true;
  }
  onShow(): void {}
}

/** The full-screen list page: a panel that scrolls by itself after 5 s idle, and the finger. */
export class FullListAdView extends PromoPage {
  autoScroll = true;
  /**
   * Starts as false, so the page first waits dragSleep before the panel begins to move.
   */
  inAutoScroll = false;
  scrollSpeed = 1;
  passedTime = 0;
  dragSleep = 5000;
  private panel: Panel | null = null;
  private hasMain = false;

  override onAwake(): void {
    const r = this.root;
    this.panel = r.getChildByName("topUI") as Panel | null;
    if (this.panel) this.panel.vScrollBarSkin = "";
    const find = (n: string) => under(r, ["topUI", "middleUI"], n);
    // Remembered because onUpdate scrolls the panel just for layouts that have the main list.
    this.hasMain = !!find("mainAdList");
    const recent = findPath(r, "topUI/RecentPlayList");
    if (recent && !recent.getComponent(AdList)) recent.addComponent(AdList);
    this.onTapOf(find("closeBtn"), () => this.closeView());
    this.onTapOf(find("fakeExitBtn"), () => this.closeView());
    this.onTapOf(find("continueBtn") ?? findPath(r, "bottomUI/continueBtn"), () => this.closeView());
    // Holding a finger down stops the movement. Release and pointer-out then set the idle count to
    // zero, so a full 5000 ms passes before it resumes.
    this.panel?.on("mousedown", this, () => (this.inAutoScroll = false));
    const release = () => {
      this.inAutoScroll = false;
      this.passedTime = 0;
    };
    this.panel?.on("mouseup", this, release);
    this.panel?.on("mouseout", this, release);
  }

  override onStart(): void {
    // The panel's offset is read through a function and not once, since the panel goes on
    // scrolling between finger moves.
    this.startFinger(findPath(this.root, "topUI/aniFinger"), () => this.panel?.scrollValue ?? 0);
  }

  override onUpdate(): void {
    const bar = this.panel?.vScrollBar;
    if (!this.hasMain || !bar) return;
    if (this.inAutoScroll) {
      // Content that fits has no range to travel, and stepping would reverse the direction on
      // every frame.
      if (bar.max <= 0) return;
      bar.value += this.scrollSpeed;
      // Here the step comes first and the clamp after it: at max 100, 99 + 1 gives 100, the speed
      // turns to -1 and the next update shows 99.
      if (bar.value >= bar.max || bar.value <= 0) {
        bar.value = bar.value >= bar.max ? bar.max : 0;
        this.scrollSpeed = -this.scrollSpeed;
      }
    } else {
      this.passedTime += timer.delta;
      if (this.passedTime > this.dragSleep) this.inAutoScroll = true;
    }
  }
}

/** The egg page: a bar that drains, a tap that adds a step; the first tap starts the award and the close. */
export class KnockEggView extends MarvoView {
  /**
   * A fraction from 0 to 1. Changes go through updateRepairPorgress so that the clamp and the
   * drawn bar stay in step.
   */
  repairProgress = 0;
  click_add_percent = 0.1;
  /**
   * Lost on each 20 ms tick. At 0.00423 that is about 0.21 a second, so a full bar empties in
   * roughly 4.7 seconds.
   */
  qm_click_award_back = 0.00423;
  isGetAward = false;
  awardDelay = 1000;
  closeDelay = 1000;
  callback: (() => void) | null = null;
  bannerMoveType = 0;
  private bar: UINode | null = null;
  /**
   * The bar's size in the layout, read before anything resizes it. Later sizes are computed from
   * it and not from the current one, so errors do not add up.
   */
  private full = { w: 0, h: 0 };
  private btn: UINode | null = null;

  override onAwake(): void {
    this.repairProgress = 0;
    this.isGetAward = false;
    this.callback = null;
    const r = this.owner as UINode;
    const egg = findPath(r, "middleUI/eggUI");
    this.btn = findPath(r, "bottomUI/eggBtn") ?? (egg ? egg.getChildByName("eggBtn") : null);
    this.bar = egg?.getChildByName("loading_1") ?? null;
    if (this.bar) this.full = { w: this.bar.width, h: this.bar.height };
    const cfg = loader.getRes("config/KnockEggCfg.json");
    if (cfg && typeof cfg === "object") {
      // Numbers and numeric strings are both accepted; other values keep the 1000 ms default.
      if (MathUtils.IsNumber(cfg.awardDelay)) this.awardDelay = Number(cfg.awardDelay);
      if (MathUtils.IsNumber(cfg.closeDelay)) this.closeDelay = Number(cfg.closeDelay);
    }
    this.btn?.on("mousedown", this, () => {});
    this.btn?.on("mouseup", this, this.onTap);
    const back = ADConfig.qm_click_award_back;
    // A missing or non-numeric setting keeps the default drain, as NaN would spread into the
    // progress.
    if (back !== undefined && Number.isFinite(Number(back))) this.qm_click_award_back = Number(back);
  }

  override onEnable(): void {
    this.isGetAward = false;
    timer.loop(20, this, this.drain);
    const add = Number(ADConfig.qm_click_award_add ?? 0.1);
    const a = Number.isFinite(add) ? add : 0.1;
    // Varies the step by about a tenth either way: a = 0.1 asks for random(9, 11), which gives a
    // step between 0.09 and 0.11.
    this.click_add_percent = 0.01 * MathUtils.random(90 * a, 110 * a);
  }

  private drain(): void {
    this.updateRepairPorgress(this.repairProgress - this.qm_click_award_back);
  }

  setCloseCallback(cb: () => void): void {
    // Set this after the page has awoken, because onAwake clears it.
    this.callback = cb;
  }

  updateRepairPorgress(v: number): void {
    // The clamp lets the drain and the taps pass values beyond the ends: draining at 0 stays at 0
    // and a tap near 1 stops at 1.
    this.repairProgress = Math.min(1, Math.max(0, v));
    const b = this.bar;
    if (!b) return;
    // The longer side of the layout decides which way the bar shrinks. A bar of 200 by 20 at 0.25
    // is drawn 50 wide, and the size never drops below 1.
    if (this.full.w < this.full.h) b.height = Math.max(1, this.full.h * this.repairProgress);
    else b.width = Math.max(1, this.full.w * this.repairProgress);
  }

  onTap(): void {
    this.updateRepairPorgress(this.repairProgress + this.click_add_percent);
    // The drain ends with the first tap, so progress does not fall again until the page is next
    // enabled.
    timer.clear(this, this.drain);
    // Later taps still raise the bar, but the count, the award and the closing happen once per
    // opening.
    if (this.isGetAward) return;
    const key = WX_APP_ID + "open_award_num";
    // Kept in local storage under a key that starts with the app id, so the count survives a
    // restart.
    localStore.setItem(key, String(storedCount(key) + 1));
    this.isGetAward = true;
    timer.once(this.awardDelay, this, () => stage.event(EventId.EGG_GET_AWARD));
    // The closing comes at least 40 ms after the award: with both delays at 1000 it runs at 1040.
    // Closing first could destroy the page, and onDestroy would clear the award timer.
    timer.once(Math.max(this.closeDelay, this.awardDelay + 40), this, this.closeView);
  }

  closeView(): void {
    console.log("====================关闭金蛋==================");
    // The callback runs while the page still exists, and before the router's mark is cleared.
    this.callback?.();
    PlatformMgr.currentView = "";
    pages.close(this.owner as UINode);
  }

  override onDestroy(): void {
    timer.clearAll(this);
    this.btn?.offAllCaller(this);
  }
}

/** The ranked page: games of one list in list order with their rank; a tap on a cell opens its game. */
export class FullScreeAdView_Rank extends PromoPage {
  adType = "promotion";
  adData: Entry[] = [];
  allData = new Map<string, Entry[]>();
  scrollSpeed = 1;
  inAutoScroll = false;
  headAdList: List | null = null;
  mainAdList: List | null = null;
  /**
   * Serves two purposes: it pairs a press with its release, and while it is set the main list
   * stands still.
   */
  private press: { list: List; index: number; x: number; y: number } | null = null;

  override onAwake(): void {
    const r = this.root;
    const find = (n: string) => under(r, ["topUI", "bottomUI"], n);
    this.headAdList = find("headAdList") as List | null;
    this.mainAdList = find("mainAdList") as List | null;
    if (this.mainAdList) this.mainAdList.vScrollBarSkin = "";
    for (const l of [this.headAdList, this.mainAdList]) {
      if (!l) continue;
      // Both lists share the drawing and press code, so each handler carries its own list along.
      l.renderHandler = new Handler(this, (cell: UINode, i: number) => this.drawCell(l, cell, i));
      l.on("mousedown", this, (e: PointerEvent3D) => this.onPress(l, e));
      l.on("mouseup", this, (e: PointerEvent3D) => this.onRelease(l, e));
    }
    // a release anywhere ends the press (the stage hears it after the lists)
    stage.on("mouseup", this, this.forgetPress);
    this.onTapOf(find("closeBtn"), () => this.closeView());
    this.onTapOf(find("continueBtn"), () => this.closeView());
    this.onTapOf(find("fakeExitBtn"), () => this.closeView());
  }

  private forgetPress(): void {
    this.press = null;
  }

  override onDestroy(): void {
    // The stage outlives the page, so this listener has to be removed by hand. The super call
    // below clears the timers.
    stage.off("mouseup", this, this.forgetPress);
    super.onDestroy();
  }

  override onStart(): void {
    const e = firstEntry("FullAd_4");
    // Settled before loadAd is called, because the answer can arrive within that call and onLists
    // reads adType.
    this.adType = e?.adType ? String(e.adType) : "promotion";
    QMReportSdk.loadAd((lists: Record<string, unknown>) => this.onLists(lists));
    this.startFinger(findPath(this.root, "topUI/aniFinger"));
  }

  onLists(lists: Record<string, unknown>): void {
    if (this.root.destroyed) return;
    const list = Array.isArray(lists?.[this.adType]) ? (lists[this.adType] as Entry[]) : [];
    this.allData = groupByTitle(list);
    // one record per title, in list order; the rank is the place in that order
    this.adData = oneEntryPerTitle(list, this.allData);
    // Ranks start at 1 and are written onto the records, so drawCell can show them without knowing
    // which list a cell belongs to.
    this.adData.forEach((rec, p) => {
      rec.rank = p + 1;
    });
    // The split follows the ranks: 1 to 3 go to the head list and 4 onwards to the main list. With
    // three games or fewer the main list is empty and does not scroll.
    if (this.headAdList) this.headAdList.array = this.adData.slice(0, 3);
    if (this.mainAdList) this.mainAdList.array = this.adData.slice(3);
    if (this.mainAdList?.array.length) timer.frameOnce(1, this, () => (this.inAutoScroll = true));
  }

  private drawCell(l: List, cell: UINode, i: number): void {
    const rec = l.array[i] as Entry | undefined;
    if (!rec) {
      cell.visible = false;
      return;
    }
    cell.visible = true;
    fillCell(cell, rec);
    const bg = cell.getChildByName("titleBg") as Clip | null;
    // Picks a frame from 0 to total - 1.
    if (bg) bg.index = Math.floor(bg.total * Math.random());
    setText(cell, "playerNum", "");
    setText(cell, "rank", rec.rank);
    const img = cell.getChildByName("rankImg");
    // The pictures are chosen by rank, so rank 2 asks for ad/img_Corner_2.png.
    if (img) img.skin = `ad/img_Corner_${rec.rank}.png`;
    const rbg = cell.getChildByName("rankBg");
    if (rbg) rbg.skin = `ad/img_rankBg_${rec.rank}.png`;
    // the rank-1 cell stands 68 px above its row
    const cols = Math.max(1, Math.floor(l.repeatX) || 1);
    // Sets an absolute place, so redrawing does not push the cell up further. With 3 columns,
    // height 200 and spacing 10, index 4 is in row 1 at y = 210, while the rank 1 cell at index 0
    // stands at -68.
    cell.y = Math.floor(i / cols) * (cell.height + l.spaceY) - (rec.rank === 1 ? 68 : 0);
  }

  override onUpdate(): void {
    const bar = this.mainAdList?.scrollBar;
    // the list holds still while a finger is on it, so a tap lands on the game under it
    if (!this.inAutoScroll || !bar || bar.max <= 0 || this.press) return;
    bar.value += this.scrollSpeed;
    // Clamps after the step and turns round, so the list runs back and forth between its ends.
    if (bar.value >= bar.max || bar.value <= 0) {
      bar.value = bar.value >= bar.max ? bar.max : 0;
      this.scrollSpeed = -this.scrollSpeed;
    }
  }

  private cellOf(l: List, e: PointerEvent3D | undefined): number {
    let n: UINode | null = e?.target ?? null;
    // Climbs from the touched child to its cell; reaching the list means that the press was beside
    // the cells.
    while (n && n !== l) {
      const i = l.cells.indexOf(n);
      if (i >= 0) return i;
      n = n.parent;
    }
    return -1;
  }

  private onPress(l: List, e: PointerEvent3D): void {
    const i = this.cellOf(l, e);
    // A press beside the cells leaves null, so it neither opens a game nor holds the scrolling.
    this.press = i >= 0 ? { list: l, index: i, x: e.stageX, y: e.stageY } : null;
  }

  private onRelease(l: List, e: PointerEvent3D): void {
    const p = this.press;
    this.press = null;
    // The list is compared as well as the index, because cell 0 exists in both lists and a drag
    // from one to the other must not count as a tap.
    if (!p || p.list !== l || this.cellOf(l, e) !== p.index) return;
    // A straight-line move of more than 10 is a drag; exactly 10 is still a tap.
    if (Math.hypot(e.stageX - p.x, e.stageY - p.y) > 10) return;
    const rec = l.array[p.index] as Entry | undefined;
    if (!rec) return;
    QMReportSdk.navigate2Mini(
      rec,
      PlatformMgr.user_id,
      () => stage.event(AdList.EVENT_NAVIGATE_SUCCESS),
      () => stage.event(AdList.EVENT_NAVIGATE_FAILED),
      () => {
        stage.event(AdList.EVENT_NAVIGATE_COMPLETED);
        // Rotation waits for completion, so the cell does not change while the jump is in
        // progress.
        const next = rotateTitle(rec, this.allData);
        if (next) {
          // The rank belongs to the place and not to the game: if the cell of rank 2 changes its
          // game, the new one is drawn as rank 2 as well.
          next.rank = rec.rank;
          l.changeItem(p.index, next);
        }
      },
    );
  }

  /** The continue button's reveal (no caller here). */
  showBtn(): void {
    const btn = under(this.root, ["topUI", "bottomUI"], "continueBtn");
    if (!btn) return;
    btn.visible = true;
    // Untouchable until the button has reached its final place, so that a tap is not taken during
    // the move.
    btn.mouseEnabled = false;
    const up = () => (btn.mouseEnabled = true);
    if (ADConfig.qm_banner_vertical_enable && ADConfig.qm_switch) {
      // Fades from 0.3 to the layout's own alpha in 800 ms, waits for qm_banner_text_time, then
      // slides up 240 and accepts taps. Times that are not numbers count as 0.
      const alpha = btn.alpha;
      btn.alpha = 0.3;
      tweens.to(btn, { alpha }, 800, null, () =>
        timer.once(Number(ADConfig.qm_banner_text_time) || 0, this, () =>
          tweens.to(btn, { y: btn.y - 240 }, Number(ADConfig.qm_banner_move_time) || 0, null, up),
        ),
      );
    } else {
      // Without the animation the button ends in the same place, 240 higher, and is usable at
      // once.
      btn.y -= 240;
      up();
    }
  }
}
