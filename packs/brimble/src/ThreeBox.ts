// Promotion box 3 (no bundle ships it): a table entering from the top with an auto-scrolling list. With
// the banner step the bottom ad shows after `btnShowTime`, hides after `showBannerTime` more (from then a
// tap on the button closes the box) and then flashes 1 to max−1 times, staying on after the last flash.
// The button stands just above the banner area from the start and never moves onto it.
import { type Node, register, ScrollView } from "@engine/2d";
import { ActionMgr } from "./ActionMgr";
import { bottomAd, closeBox } from "./boxKit";
import { cloneList } from "./boxList";
import { Constant } from "./Constant";
import { GameLogMgr } from "./GameLogMgr";
import { Global } from "./Global";
import { LayerPanel } from "./LayerPanel";
import { Tools, toolRefs } from "./Tools";
import { WechatGameBox } from "./WechatGameBox";

type Range = { min: number; max: number };

export class ThreeBox extends LayerPanel {
  static override getUrl() {
    return { bundle: "threeBox", name: "threeBox" };
  }
  _param: { boxPromise?: (v: boolean) => void } | null = null;
  private table: Node | null = null;
  private button: Node | null = null;
  _gameBox: WechatGameBox | null = null;
  /** Times (s from play-in) at which the bottom ad is shown and hidden, as scheduled. */
  flashes: { at: number; show: boolean }[] = [];

  override initUI(): void {
    this.table = this.getNode("table");
    this.button = this.getNode("table/button");
    const content = this.getNode("table/gameBox/view/content");
    const template = content?.children[0];
    if (template) template.setPosition(0, 0);
    const icons = cloneList(content);
    this._gameBox = new WechatGameBox(
      icons,
      Constant.GAME_BOX_TWEEN_TYPE.SHAKE_STOP,
      Constant.EXPORT_TYPE.GAME_BOX_THREE,
      false,
      this,
    );
  }

  private config(): Record<string, any> {
    return Global.config.exportConfig?.[2] ?? {};
  }

  override show(param?: { boxPromise?: (v: boolean) => void }): void {
    try {
      bottomAd.hide();
      this._param = param ?? null;
      this._gameBox?.show();
      if (this.table) ActionMgr.moveTop(this.table);
      if (this.button) Tools.setExportPos(this.button);
      if (Tools.checkPer(this.config().force_export ?? 0)) void Tools.forceExport().then(() => this.playIn());
      else this.playIn();
    } catch (e) {
      GameLogMgr.error("显示异常", e);
    }
  }

  private at(t: number, fn: () => void): void {
    this.scheduleOnce(fn, t);
  }

  private playIn(): void {
    const c = this.config();
    const btn = this.button;
    const closeTap = () => this.onTouch(btn, () => closeBox(ThreeBox));
    if (Tools.checkCheat(c.cheat_probability ?? 0)) {
      const cheat = c.cheat ?? {};
      if (btn) btn.active = true;
      const t0 = cheat.btnShowTime ?? 1;
      const t1 = t0 + (cheat.showBannerTime ?? 2);
      this.flashes = [
        { at: t0, show: true },
        { at: t1, show: false },
      ];
      this.at(t0, () => bottomAd.show());
      this.at(t1, () => {
        bottomAd.hide();
        closeTap();
      });
      const count: Range = cheat.randShowBannerCountSection ?? { min: 1, max: 3 };
      const gap: Range = cheat.randShowBannerIntervalSection ?? { min: 0.5, max: 2 };
      const len: Range = cheat.randShowBannerTimeSection ?? { min: 0.5, max: 1 };
      const n = Tools.getRandom(count.min, count.max);
      let offset = t1;
      for (let i = 0; i < n; i++) {
        offset += Tools.getRealRandom(gap.min, gap.max);
        const d = Tools.getRealRandom(len.min, len.max);
        this.flashes.push({ at: offset, show: true });
        this.at(offset, () => bottomAd.show());
        if (i < n - 1) {
          this.flashes.push({ at: offset + d, show: false });
          this.at(offset + d, () => bottomAd.hide());
        }
        offset += d;
      }
    } else {
      if (btn) btn.active = false;
      bottomAd.show();
      closeTap();
      this.at(c.noCheat?.btnShowTime ?? 1.5, () => {
        if (btn) btn.active = true;
      });
    }
    const scroll = () => {
      const sv = this.getNode("table/gameBox")?.getComponent(ScrollView);
      if (sv) Tools.scrollView_auto_vertical(sv, 1);
    };
    scroll();
    this.schedule(scroll, 1);
  }

  override update(): void {
    const view = this.getNode("table/gameBox/view");
    const content = this.getNode("table/gameBox/view/content");
    if (!view || !content) return;
    const box = view.getBoundingBoxToWorld();
    for (const item of content.children) item.opacity = item.getBoundingBoxToWorld().intersects(box) ? 255 : 0;
  }

  override hide(): void {
    this.unscheduleAllCallbacks();
    this.offTouch(this.button);
    this._gameBox?.hide();
    const done = this._param?.boxPromise;
    this._param = null;
    done?.(true);
  }
}
register("ThreeBox", ThreeBox);
toolRefs.boxes[3] = ThreeBox;
