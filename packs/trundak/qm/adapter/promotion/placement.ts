// Widget placement: `ExportGameCtrl` on a page root places the page's promotion widgets from
// `exportGameCfg` one after another (once the switches allow it), and hides the chosen ones while another
// page is open. `ExportScrollH`, `ExportScrollV` and `ExportScrollNone` are the three list widgets.
import { buildPage, loadPage, type PageSpec, Script, stage, timer, tweens, type UINode } from "@engine/3d";
import { ADConfig } from "../ADConfig";
import { PlatformMgr } from "../PlatformMgr";
import { AdList } from "./AdList";
import { type Entry, pageNameOf } from "./rotation";

/** Widget scripts by `scriptType` (filled at registration). */
export const widgetScripts: Record<string, (new () => Script) | undefined> = {};

/**
 * A record without `checkKey` counts as switched on; otherwise the `ADConfig` field of that name
 * must be truthy.
 */
function switchedOn(rec: Entry): boolean {
  return !rec.checkKey || !!(ADConfig as unknown as Record<string, unknown>)[String(rec.checkKey)];
}

export class ExportGameCtrl extends Script {
  args: Entry[] | null = null;
  /**
   * Runs parallel to `args`: entry i is the widget of record i, or null for a skipped one. Its
   * length is the index of the record to place next. Null in place of the array means placement
   * has not begun.
   */
  adView: (UINode | null)[] | null = null;
  monitorOtherPageOpen = false;
  visibleArr: boolean[] | null = null;
  private pageName = "";

  override onEnable(): void {
    // If the switches are not loaded at the first start, this event runs `onStart` again once they
    // are.
    if (!this.adView) stage.on(PlatformMgr.AD_CONFIIG_LOADED, this, this.onStart);
  }

  override onStart(): void {
    // `onStart` can be reached from the engine and from the event; an existing `adView` keeps the
    // second call from placing everything twice.
    if (this.adView || !ADConfig.qm_jump_switch || !ADConfig.isPublicVersion()) return;
    this.pageName = pageNameOf(this.owner);
    const list = PlatformMgr.platformCfg?.exportGameCfg?.[this.pageName];
    if (!Array.isArray(list)) return;
    this.args = list;
    this.monitorOtherPageOpen = list.some((r) => r && switchedOn(r) && r.isHide);
    if (this.monitorOtherPageOpen) {
      stage.on(PlatformMgr.UI_VIEW_OPENED, this, this.onViewOpened);
      stage.on(PlatformMgr.UI_VIEW_CLOSED, this, this.onViewClosed);
    }
    // Has to exist before the first `load`, since `onPrefabReady` returns while it is null.
    this.adView = [];
    for (const rec of list) {
      // Skipped records still push null so that the indexes stay aligned. The first record that
      // passes is loaded and the loop ends; `onPrefabReady` carries the chain on from there.
      if (rec?.readonly || !switchedOn(rec)) {
        this.adView.push(null);
        continue;
      }
      // The delay is read for this first record; the ones chained after it load as soon as their
      // predecessor is placed.
      const delay = Number(rec.delayTime) || 0;
      if (delay) timer.once(delay, this, () => this.load(rec));
      else this.load(rec);
      return;
    }
  }

  private load(rec: Entry): void {
    const url = String(rec.viewUrl ?? "");
    loadPage(url, (data: PageSpec | null) => this.onPrefabReady(data, url));
  }

  onPrefabReady(data: PageSpec | null, url = ""): void {
    if (this.destroyed || !this.adView || !this.args) return;
    // The record is found by position and not handed in, so just one load may be in flight at a
    // time.
    const rec = this.args[this.adView.length];
    if (!rec) return;
    let parent: UINode | null = this.owner as UINode;
    // Walks a slash path of child names. Empty parts are skipped, so an empty `parentRoot` means
    // the page root.
    for (const name of String(rec.parentRoot ?? "").split("/")) {
      if (!name) continue;
      parent = parent?.getChildByName(name) ?? null;
    }
    if (!parent) {
      console.log(this.pageName + " page parentRoot " + rec.parentRoot + " is null");
      // Returning without a push leaves `adView` short, so no later record is placed.
      return;
    }
    const Cls = this.getViewScript(rec.scriptType);
    if (!Cls) {
      console.log(this.pageName + " page" + rec.viewUrl + " scriptType is null");
      return;
    }
    const view = data ? buildPage(data, url) : null;
    if (!view) return;
    parent.addChild(view);
    view.pos(Number(rec.x) || 0, Number(rec.y) || 0);
    const s: any = view.getComponent(Cls) ?? view.addComponent(Cls);
    // Runs after `view.pos`, which `ExportScrollNone` depends on. A record without `adType` is
    // placed without `initView`.
    if (rec.adType !== undefined && typeof s?.initView === "function") s.initView(rec);
    this.adView.push(view);
    const next = this.args[this.adView.length];
    if (!next) return;
    // A skipped record here ends the chain. With A read-only, B switched off, C placed and D
    // read-only, `adView` ends as null, null, C, null, and an E after them is not loaded.
    if (next.readonly || !switchedOn(next)) this.adView.push(null);
    else this.load(next);
  }

  getViewScript(type: unknown): (new () => Script) | null {
    return widgetScripts[String(type)] ?? null;
  }

  onViewOpened(name: unknown): void {
    if (!name || !this.adView || !this.args) return;
    this.visibleArr = [];
    this.adView.forEach((v, i) => {
      if (v && this.args![i]?.isHide) {
        // Remembered so that a widget already hidden for another reason is not brought up when the
        // page closes.
        this.visibleArr![i] = v.visible;
        v.visible = false;
      }
    });
  }

  onViewClosed(name: unknown): void {
    if (!name || !this.adView || !this.visibleArr || !this.args) return;
    this.adView.forEach((v, i) => {
      if (v && this.args![i]?.isHide && this.visibleArr![i]) v.visible = true;
    });
  }

  override onDisable(): void {
    if (!this.adView) stage.off(PlatformMgr.AD_CONFIIG_LOADED, this, this.onStart);
    if (this.monitorOtherPageOpen) {
      stage.off(PlatformMgr.UI_VIEW_OPENED, this, this.onViewOpened);
      stage.off(PlatformMgr.UI_VIEW_CLOSED, this, this.onViewClosed);
      this.monitorOtherPageOpen = false;
    }
  }

  override onDestroy(): void {
    for (const v of this.adView ?? []) v?.destroy();
    // Null also makes a load that answers late return in `onPrefabReady`.
    this.adView = null;
  }
}

/** A list widget: an `AdList` on its child "adList". */
class ScrollWidget extends Script {
  /**
   * Subclasses override `auto` and `dir` as fields. `initView` reads them after construction, when
   * the overriding values are in place.
   */
  protected auto = false;
  protected dir = AdList.SCROLL_NONE;
  adList: AdList | null = null;
  initView(rec: Entry): void {
    const node = (this.owner as UINode).getChildByName("adList");
    if (!node) return;
    this.adList = node.getComponent(AdList) ?? node.addComponent(AdList);
    this.adList?.requestAdData(
      rec.adType,
      this.auto,
      this.dir,
      PlatformMgr.platformCfg?.iosFilterAppIds,
      rec.position,
      null,
      false,
      !!rec.isClockPendulum,
      false,
    );
  }
}

export class ExportScrollH extends ScrollWidget {
  protected override auto = true;
  protected override dir = AdList.SCROLL_HORIZONTAL;
}

export class ExportScrollV extends ScrollWidget {
  protected override auto = true;
  protected override dir = AdList.SCROLL_VERTICAL;
}

/** A static list that flies in: from 500 px left, turning once, in 700 ms. */
export class ExportScrollNone extends ScrollWidget {
  /**
   * The current x and rotation are the targets, so the widget must be positioned before this runs.
   * At x 30 and rotation 0 it jumps to -470 and 360 and tweens back to 30 and 0, while the list is
   * requested during the flight.
   */
  override initView(rec: Entry): void {
    const o = this.owner as UINode;
    const x = o.x;
    const rot = o.rotation;
    o.x = x - 500;
    o.rotation = rot + 360;
    tweens.to(o, { x, rotation: rot }, 700, null, () => console.log("缓动进入"));
    super.initView(rec);
  }
}
