// The small promotion widgets that `ExportGameCtrl` places: three page buttons and a share button, the
// changing and shaking icons, the left and right slide-out panels, the flying boxes, the knock grid and
// the suggestion box. Each does what it shows: the exit button closes its page, the suggestion box
// names no friend, and a game opens only when its own icon or box is tapped.
import {
  type CheckBox,
  type Clip,
  Ease,
  Handler,
  type List,
  pages,
  Script,
  sound,
  stage,
  timer,
  tweens,
  type UINode,
} from "@engine/3d";
import { EventId } from "../../framework/EventId";
import { session } from "../../framework/playerRecord";
import { ADConfig } from "../ADConfig";
import { PlatformMgr } from "../PlatformMgr";
import { DeviceService, QMReportSdk, SdkService } from "../sdk";
import { AdList, AdList2 } from "./AdList";
import {
  type Entry,
  fillCell,
  filterOffAndroid,
  groupByTitle,
  oneEntryPerTitle,
  pageOf,
  pickRandom,
  rotateTitle,
  shuffle,
} from "./rotation";

/**
 * Plain functions without `this`, so the widgets below can pass them to navigate2Mini as bare
 * callbacks or call them inside a longer failure handler.
 */
const jumpSuccess = () => stage.event(EventId.APP_JUMP_SUCCESS);
const jumpFailed = () => stage.event(EventId.APP_JUMP_CANCEL);

/** The three page buttons: shown only with the jump switches on, read once at wake-up. */
class PageButton extends Script {
  /**
   * Hook for the subclasses: onTap plays the click sound and then calls this, so an override holds
   * nothing but the button's own action.
   */
  protected open(): void {}
  override onAwake(): void {
    const o = this.owner as UINode;
    o.mouseEnabled = true;
    o.visible = ADConfig.qm_jump_switch && ADConfig.isPublicVersion() && ADConfig.qm_history_list_jump;
    o.on("click", this, this.onTap);
  }
  onTap(): void {
    PlatformMgr.playClick();
    this.open();
  }
}

/** An exit button: it closes the page it sits on. */
export class FakeExitBtn extends PageButton {
  protected override open(): void {
    // The button may sit at any depth, so pageOf climbs the parents to the node that has a page
    // path. With no such node the tap only makes its sound.
    const page = pageOf(this.owner);
    if (page) pages.close(page);
  }
}
export class FloatExportBtn extends PageButton {
  protected override open(): void {
    PlatformMgr.showHomeFloatAd();
  }
}
export class ScreenExportBtn extends PageButton {
  protected override open(): void {
    PlatformMgr.showScreenAd();
  }
}

/**
 * Unlike the page buttons, this one checks no switch. The share title and image are read at the
 * tap, so it uses the config values of that moment.
 */
export class InviteBtn extends Script {
  override onAwake(): void {
    (this.owner as UINode).on("click", this, this.onTap);
  }
  onTap(): void {
    console.log("openInvite");
    PlatformMgr.playClick();
    SdkService.openShare(ADConfig.qm_share_title, ADConfig.qm_share_image);
  }
}

/**
 * One icon of a row that pages through a shared ad list. Its owner must set `adIdx` (the icon's
 * place in the row) and `maxNum` (the row's size) before initAd. Each icon then keeps its own
 * one-entry-per-title array and steps it by `maxNum`, so neighbours show different entries while
 * the list is at least as long as the row.
 */
export class ShakeExportIcon extends Script {
  delayAnimTime = 1000;
  animIntervalTime = 1500;
  animDuaration = 500;
  loopTime = 8;
  subAnimDuaration = 0;
  rotOffset = 20;
  adIdx = 0;
  maxNum = 4;
  currentAdData: Entry | null = null;
  adDataArr: Entry[] | null = null;
  private all = new Map<string, Entry[]>();

  override onAwake(): void {
    // 500 / 8 gives 62.5 ms for each rotation step. It is worked out once here, so later changes
    // to the two source fields have no effect on the shake.
    this.subAnimDuaration = this.animDuaration / this.loopTime;
    (this.owner as UINode).on("click", this, this.onTap);
  }

  initAd(list: Entry[]): void {
    this.all = groupByTitle(list);
    this.adDataArr = oneEntryPerTitle(list, this.all);
    const n = this.adDataArr.length;
    // Wraps the start place into a short list: the icon at place 4 with 3 entries starts at 4 % 3
    // = 1. The check for n avoids a NaN index on an empty list.
    this.adIdx = n ? this.adIdx % n : 0;
    this.showEntry(this.adDataArr[this.adIdx]);
    // the timer belongs to the node: it ends with it
    timer.loop(this.delayAnimTime + this.animIntervalTime, this.owner, this.freshAdItems);
  }

  /**
   * An arrow field because the timer is registered with the node as its caller, while the body
   * needs `this` to be the script.
   */
  freshAdItems = (): void => {
    const list = this.adDataArr ?? [];
    if (!list.length) return;
    // With 4 icons and 10 entries, the first icon goes 0, 4, 8, 2 and the second 1, 5, 9, 3. With
    // exactly 4 entries the index comes back to itself, so the icon shakes without changing.
    this.adIdx = (this.adIdx + this.maxNum) % list.length;
    this.showEntry(list[this.adIdx]);
    this.playShakeAnim();
  };

  playShakeAnim(): void {
    const o = this.owner as UINode;
    const steps = [this.rotOffset, 0, this.rotOffset, 0];
    // Each tween starts the next from its completion callback, so the steps never overlap. The
    // list ends on 0, which leaves the icon upright for the next run, and the destroyed check ends
    // the chain if the node goes away in between.
    const next = (i: number) => {
      if (i >= steps.length || o.destroyed) return;
      tweens.to(o, { rotation: steps[i] }, this.subAnimDuaration, Ease.linearNone, () => next(i + 1));
    };
    next(0);
  }

  private showEntry(e: Entry | undefined): void {
    const o = this.owner as UINode;
    if (!e) {
      // Without an entry the icon is hidden only if it has not shown one yet; otherwise the last
      // entry stays on screen.
      if (!this.currentAdData) o.visible = false;
      return;
    }
    this.currentAdData = e;
    o.visible = true;
    fillCell(o, e);
  }

  onTap(): void {
    const e = this.adDataArr?.[this.adIdx];
    if (!e) return;
    QMReportSdk.navigate2Mini(
      e,
      PlatformMgr.user_id,
      jumpSuccess,
      () => {
        jumpFailed();
        PlatformMgr.onExportJumpCancel();
      },
      () => {
        // rotateTitle saves the raised count and returns the title's next entry: with 3 entries
        // and a count of 2, the count becomes 3 and entry 3 % 3 = 0 follows. It returns null for a
        // title with a single entry, and the icon then stays as it is.
        const next = rotateTitle(e, this.all);
        if (next && this.adDataArr) {
          this.adDataArr[this.adIdx] = next;
          this.showEntry(next);
        }
      },
      { position: "首页浮动导出" },
    );
  }
}

/**
 * Turns every child of its node into a ShakeExportIcon and hands them all the same filtered list
 * once the ads have loaded.
 */
export class ShakeExportBox extends Script {
  adType: unknown = 0;
  icons: ShakeExportIcon[] = [];

  initView(rec: Entry): void {
    this.adType = rec.adType;
    const o = this.owner as UINode;
    const n = o.numChildren;
    this.icons = [];
    for (let i = 0; i < n; i++) {
      const icon = o.getChildAt(i)!.addComponent(ShakeExportIcon)!;
      // Place and row size have to be set before initAd runs, since it uses the place for the
      // first entry and the timer steps by the row size. The child count replaces the default of
      // 4.
      icon.adIdx = i;
      icon.maxNum = n;
      this.icons.push(icon);
    }
    QMReportSdk.loadAd((lists: Record<string, unknown>) => {
      // The lists can arrive after the box is gone, and its icons must not be filled or start
      // timers then.
      if (this.destroyed) return;
      const list = Array.isArray(lists?.[String(this.adType)]) ? (lists[String(this.adType)] as Entry[]) : [];
      const shown = filterOffAndroid(list);
      // Sharing one array is fine because initAd only reads it and builds its own groups and entry
      // array from it.
      for (const icon of this.icons) icon.initAd(shown);
    });
  }
}

/**
 * A side panel whose check box holds the state: selected means slid out to x 0, not selected means
 * back at `srcX`.
 */
export class ExportLeftPop extends Script {
  static firstEnter = true;
  srcX = 0;
  adList: AdList | null = null;
  checkBox: CheckBox | null = null;

  initView(rec: Entry): void {
    const o = this.owner as UINode;
    // Must be read before any slide, because this is the closed position that updateFloatPos
    // returns to.
    this.srcX = o.x;
    const node = o.getChildByName("adList");
    this.adList = node ? (node.getComponent(AdList) ?? node.addComponent(AdList)) : null;
    this.checkBox = o.getChildByName("adCheckBox") as CheckBox | null;
    this.checkBox?.on("click", this, this.updateFloatPos);
    this.adList?.requestAdData(
      rec.adType,
      true,
      AdList.SCROLL_VERTICAL,
      PlatformMgr.platformCfg?.iosFilterAppIds,
      rec.position,
      null,
      false,
      true,
    );
    // The flag is static, so it covers all panels created while the program runs: the first one
    // stays closed, and later ones open by themselves if `qm_switch` is on and the check box
    // exists.
    if (ExportLeftPop.firstEnter) ExportLeftPop.firstEnter = false;
    else if (ADConfig.qm_switch && this.checkBox) {
      this.checkBox.selected = true;
      this.updateFloatPos();
    }
  }

  updateFloatPos(): void {
    SdkService.hideUserInfoButton();
    const box = this.checkBox;
    // The box takes no taps during the 500 ms slide, so a second tap can't start an opposite tween
    // on the same node. onTweenCompleted turns it on again.
    if (box) box.mouseEnabled = false;
    const o = this.owner as UINode;
    if (box?.selected) tweens.to(o, { x: 0 }, 500, null, () => this.onTweenCompleted());
    else {
      tweens.to(o, { x: this.srcX }, 500, null, () => this.onTweenCompleted());
      stage.event("SHOW_LEFTPOP");
    }
  }

  onTweenCompleted(): void {
    const box = this.checkBox;
    if (box) box.mouseEnabled = true;
    // The user info button was hidden at the start of the slide in either direction. It comes back
    // only after closing, so it stays hidden while the panel is out.
    if (!box?.selected) {
      stage.event("LeftPopHide");
      SdkService.showUserInfoButton();
    }
  }

  override onDestroy(): void {
    this.checkBox?.off("click", this, this.updateFloatPos);
  }
}

export class ExportRightPop extends Script {
  adFrame: UINode | null = null;
  adList: AdList2 | null = null;

  initView(rec: Entry): void {
    const o = this.owner as UINode;
    this.adFrame = o.getChildByName("adFrame");
    const node = o.getChildByName("adList");
    // Without the list node nothing can raise the switch events, so the panel stays where it is.
    if (!node) return;
    this.adList = node.getComponent(AdList2) ?? node.addComponent(AdList2);
    this.adList?.requestAdData(
      rec.adType,
      false,
      AdList.SCROLL_NONE,
      PlatformMgr.platformCfg?.iosFilterAppIds,
      rec.position,
      9,
    );
    // Both directions share this: the list ignores taps until the 500 ms move is over. The AdList2
    // events on the list node decide which way the panel goes.
    const slide = (x: number) => {
      node.mouseEnabled = false;
      tweens.to(o, { x }, 500, null, () => (node.mouseEnabled = true));
    };
    node.on(AdList2.EVENT_AD_SWITCH_SHOW, this, () => slide(-450));
    node.on(AdList2.EVENT_AD_SWITCH_HIDE, this, () => slide(-150));
  }
}

/**
 * Boxes named `ad_0`, `ad_1` and so on fly in and offer one entry each. `adData[a]` is what box a
 * currently shows, and `unData` holds the spare entries that replace tapped ones.
 */
export class ExportLeftFlyBox extends Script {
  isClick = false;
  adData: Entry[] = [];
  unData: Entry[] = [];
  showNum = 0;

  initView(rec: Entry): void {
    const o = this.owner as UINode;
    if (!ADConfig.qm_jump_switch || !ADConfig.isPublicVersion()) {
      o.visible = false;
      return;
    }
    this.showNum = o.numChildren;
    for (let i = 0; i < this.showNum; i++) {
      const box = o.getChildByName(`ad_${i}`);
      if (!box) continue;
      const x = box.x;
      const rot = box.rotation;
      // Each box is moved 500 to the left and turned by a full 360 degrees, then tweened back to
      // its laid-out place. Taps are ignored until the first of these tweens ends and sets
      // `isClick`.
      box.x = x - 500;
      box.rotation = rot + 360;
      tweens.to(box, { x, rotation: rot }, 700, Ease.linearNone, () => (this.isClick = true));
    }
    QMReportSdk.loadAd((lists: Record<string, unknown>) => {
      const list = lists?.[String(rec.adType)];
      this.fill(Array.isArray(list) ? (list as Entry[]) : []);
    });
  }

  private fill(list: Entry[]): void {
    // filterOffAndroid returns a new array on every system, so the pushes and splices below leave
    // the loaded list unchanged.
    const data = filterOffAndroid(list, PlatformMgr.platformCfg?.iosFilterAppIds ?? []);
    // The padding loop needs at least one entry to copy; from an empty list it would fill the
    // slots with undefined.
    if (!data.length) return;
    // Brings the data to exactly one entry per slot. With 5 slots, 3 entries gain 2 random
    // repeats, while 8 entries lose 3 random ones to the spares.
    while (data.length < this.showNum) data.push(data[Math.floor(Math.random() * data.length)]);
    while (data.length > this.showNum) this.unData.push(data.splice(Math.floor(Math.random() * data.length), 1)[0]);
    this.adData = data;
    const o = this.owner as UINode;
    data.forEach((e, a) => {
      const box = o.getChildByName(`ad_${a}`);
      if (!box) return;
      this.show(box, e, a);
      // The handler is bound to the slot number and not to the entry, so it still opens the right
      // game after onTap has put another entry into the box.
      box.on("click", this, () => this.onTap(a));
    });
  }

  private show(box: UINode, e: Entry, a: number): void {
    fillCell(box, e);
    const bg = box.getChildByName("titleBg") as Clip | null;
    if (bg) bg.index = Math.floor(bg.total * Math.random());
    const tag = box.getChildByName("tag") as Clip | null;
    if (tag) {
      // Only the first two boxes carry a tag, with a random frame from 0 to total - 1.
      tag.visible = a < 2;
      if (a < 2) tag.index = Math.floor(tag.total * Math.random());
    }
  }

  onTap(a: number): void {
    if (!this.isClick) return;
    const e = this.adData[a];
    if (!e) return;
    QMReportSdk.navigate2Mini(
      e,
      PlatformMgr.user_id,
      jumpSuccess,
      () => {
        jumpFailed();
        if (ADConfig.qm_switch && ADConfig.qm_reminder_switch) pages.open("view/ad/ChallengePage.scene");
      },
      null,
      { position: "结算页导出" },
    );
    if (!this.unData.length) return;
    // The swap happens at the tap, whatever the jump's result. The replacement is drawn before the
    // tapped entry joins the spares, so that entry can't be drawn straight back, and the number of
    // spares stays the same.
    const next = this.unData.splice(Math.floor(Math.random() * this.unData.length), 1)[0];
    this.unData.push(e);
    this.adData[a] = next;
    const box = (this.owner as UINode).getChildByName(`ad_${a}`);
    if (box) this.show(box, next, a);
  }
}

/**
 * A grid in which a random cell is knocked again and again: knockExportIcon places the box over a
 * cell and plays the animation, and its end runs onKnockEnd, which swaps the cell's entry.
 * `adData` keeps all entries, while the list shows up to `maxLength` of them.
 */
export class ExportKnock extends Script {
  adType = "promotion";
  adData: Entry[] | null = null;
  maxLength = 6;
  knockIndex = 0;
  private all = new Map<string, Entry[]>();
  private list: List | null = null;
  private box: UINode | null = null;

  override onAwake(): void {
    const o = this.owner as UINode;
    this.list = o.getChildByName("adList") as List | null;
    this.box = o.getChildByName("box_ani");
    if (this.box) this.box.visible = false;
    if (this.list) this.list.visible = ADConfig.isPublicVersion();
  }

  override onEnable(): void {
    const l = this.list;
    if (l) {
      l.renderHandler = new Handler(this, (cell: UINode, i: number) => {
        const e = l.array[i] as Entry | undefined;
        if (e) fillCell(cell, e);
      });
      l.on("click", this, this.onCellClick);
    }
    QMReportSdk.loadAd((lists: Record<string, unknown>) => this.onLists(lists));
    this.anim()?.on("complete", this, this.onKnockEnd);
    // The first knock comes after one second; knockExportIcon then books the next one itself, five
    // seconds later.
    timer.once(1000, this, this.knockExportIcon);
  }

  override onDisable(): void {
    this.list?.off("click", this, this.onCellClick);
    this.anim()?.off("complete", this, this.onKnockEnd);
    // Drops the pending knock. Without this, the chain would go on while disabled and a second one
    // would start at the next onEnable.
    timer.clearAll(this);
  }

  initView(rec: Entry): void {
    this.adType = String(rec.adType);
  }

  private anim(): any {
    return (this.owner as UINode).getAnimation?.("ani_knock") ?? null;
  }

  private onLists(lists: Record<string, unknown>): void {
    if (this.destroyed) return;
    const list = Array.isArray(lists?.[this.adType]) ? (lists[this.adType] as Entry[]) : [];
    this.all = groupByTitle(list);
    this.adData = shuffle(oneEntryPerTitle(list, this.all));
    // slice makes a copy, so changeItem on the grid doesn't touch `adData`, which stays the full
    // pool for swaps.
    if (this.list) this.list.array = this.adData.slice(0, this.maxLength);
  }

  private onCellClick(e: { target: UINode | null }): void {
    const l = this.list;
    if (!l) return;
    let n = e?.target ?? null;
    // The tap target can be an icon or label inside a cell, so climb until a node is one of the
    // list's cells. A tap outside them gives index -1, which has no entry, and nothing opens.
    while (n && !l.cells.includes(n)) n = n.parent;
    const i = n ? l.cells.indexOf(n) : -1;
    const entry = l.array[i] as Entry | undefined;
    if (!entry) return;
    QMReportSdk.navigate2Mini(entry, session.playerInfo.user_id, jumpSuccess, jumpFailed, () => {
      const next = rotateTitle(entry, this.all);
      if (next) l.changeItem(i, next);
    });
  }

  knockExportIcon(): void {
    const l = this.list;
    const n = l?.array.length ?? 0;
    if (!l || !n) return;
    this.knockIndex = Math.floor(Math.random() * n);
    const cell = l.getCell(this.knockIndex);
    const o = this.owner as UINode;
    if (cell && this.box) {
      // The cell can't be tapped while its entry is about to change; the last tween in onKnockEnd
      // turns it on again.
      cell.mouseEnabled = false;
      // Cell and box have different parents, so the cell's centre goes through global coordinates
      // into the owner's space. The box is then set 27 above that point.
      const p = o.globalToLocal(cell.localToGlobal({ x: cell.width / 2, y: cell.height / 2 }));
      this.box.pos(p.x, p.y - 27);
      this.box.visible = true;
    }
    const a = this.anim();
    // Without the animation no "complete" event will come, so the swap is started directly.
    if (a) a.play(0, false);
    else this.onKnockEnd();
    timer.once(5000, this, this.knockExportIcon);
  }

  onKnockEnd(): void {
    if (this.box) this.box.visible = false;
    const l = this.list;
    const cell = l?.getCell(this.knockIndex);
    if (!l || !cell) return;
    tweens.to(cell, { scaleX: 0, scaleY: 0 }, 500, Ease.bounceIn, () => {
      // Candidates are entries whose `app_id` is not in the grid: with 10 different apps and 6
      // shown, 4 remain. If none is left, the cell shrinks and grows back with the same entry.
      const shown = new Set(l.array.map((e) => (e as Entry)?.app_id));
      const other = pickRandom((this.adData ?? []).filter((e) => !shown.has(e.app_id)));
      // Done between the two tweens, while the cell is scaled to 0, so the change itself is not
      // seen.
      if (other) l.changeItem(this.knockIndex, other);
      tweens.to(cell, { scaleX: 1, scaleY: 1 }, 500, Ease.bounceIn, () => (cell.mouseEnabled = true));
    });
  }
}

/** A box that drops in from the top suggesting one promoted game; it names no friend. */
export class InviteBox extends Script {
  jsonUrl: string | null = null;
  adData: Entry | null = null;
  isShow = false;
  private labName: UINode | null = null;
  private labInvite: UINode | null = null;
  private bg: UINode | null = null;

  override onAwake(): void {
    const o = this.owner as UINode;
    this.labName = o.getChildByName("lab_name");
    this.labInvite = o.getChildByName("lab_invite");
    this.bg = o.getChildByName("img_bg");
  }

  initView(rec: Entry): void {
    const o = this.owner as UINode;
    // Hidden until an entry has been picked. The node is destroyed if either switch is off or the
    // filtered list is empty.
    o.visible = false;
    if (!(ADConfig.qm_switch && ADConfig.qm_false_news_switch)) {
      o.destroy();
      return;
    }
    QMReportSdk.loadAd((lists: Record<string, unknown>) => {
      if (o.destroyed) return;
      const key = rec.adType ? String(rec.adType) : "promotion";
      const list = Array.isArray(lists?.[key]) ? (lists[key] as Entry[]) : [];
      this.adData = pickRandom(filterOffAndroid(list)) ?? null;
      // `isShow` lets the box drop in once, even if the load callback runs again.
      if (this.adData && !this.isShow) {
        this.isShow = true;
        this.show();
      } else if (!this.adData) o.destroy();
    });
  }

  private show(): void {
    const o = this.owner as UINode;
    o.visible = true;
    if (this.labName) this.labName.text = "";
    if (this.labInvite) this.labInvite.text = "推荐游戏   " + String(this.adData?.app_title ?? "");
    this.bg?.on("click", this, this.onTap);
    const parent = o.parent;
    // Starts one box height above the parent's top edge and centred: a 600 wide box in a 750 wide
    // parent gets x 75. The tween below then brings it down to y 100.
    o.y = -o.height;
    if (parent) o.x = (parent.width - o.width) / 2;
    sound.playSound("sound/getChat.mp3");
    DeviceService.VibrateShort();
    tweens.to(o, { y: 100 }, 500);
  }

  onTap(): void {
    const o = this.owner as UINode;
    if (this.adData)
      QMReportSdk.navigate2Mini(
        this.adData,
        session.playerInfo.user_id,
        jumpSuccess,
        () => {
          jumpFailed();
          if (ADConfig.qm_switch && ADConfig.qm_reminder_switch) PlatformMgr.showChallengeView();
        },
        null,
      );
    // The box slides back up at once, without waiting for the jump's result.
    tweens.to(o, { y: -o.height }, 500);
  }
}
