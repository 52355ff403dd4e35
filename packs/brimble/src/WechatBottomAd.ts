// Shows one bottom ad at a time by the configured order: 0 the platform banner, 1 the platform custom ad,
// 2 the game scene's own banner strip. Inside the app kinds 0 and 1 never become ready, so a show ends
// at kind 2.
import { Emit, EventCode } from "./Emit";
import { GameLogMgr } from "./GameLogMgr";
import { Global } from "./Global";
import { WechatBanner, WechatGrid } from "./WechatBanner";

export class WechatBottomAd {
  bannerIns = new WechatBanner();
  customIns = new WechatGrid();
  order: number[] = [0, 1, 2];
  showIndex = -1;
  /** The game scene's strip (set by `Game`). */
  static strip: { show(): void; hide(): void } | null = null;

  init(): void {
    const o = Global.config.adv_unit_conf.showBottomAdOrder;
    this.order = Array.isArray(o) ? o : [0, 1, 2];
    this.bannerIns.init();
    this.customIns.init();
    Emit.instance().on(EventCode.BannerOrGridInitOK, this.judgeIsNeedResetShow, this);
  }

  show(): void {
    if (this.showIndex !== -1) {
      GameLogMgr.warn("不可重复show  bottomAd");
      return;
    }
    for (const kind of this.order) {
      if (kind === 0 && this.bannerIns.show()) {
        Global.isShowBanner = true;
        this.showIndex = 0;
        return;
      }
      if (kind === 1 && this.customIns.show()) {
        this.showIndex = 1;
        return;
      }
      if (kind === 2) {
        WechatBottomAd.strip?.show();
        this.showIndex = 2;
        return;
      }
    }
  }

  hide(): void {
    if (this.showIndex === -1) {
      GameLogMgr.warn("不可重复 hide bottomAd");
      return;
    }
    if (this.showIndex === 0) {
      this.bannerIns.hide();
      Global.isShowBanner = false;
    } else if (this.showIndex === 1) this.customIns.hide();
    else WechatBottomAd.strip?.hide();
    this.showIndex = -1;
  }

  judgeIsNeedResetShow(kind: number): void {
    if (this.showIndex === -1) return;
    if (this.order.indexOf(kind) < this.order.indexOf(this.showIndex)) {
      this.hide();
      this.show();
    }
  }
}
