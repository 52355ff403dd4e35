// The platform banner (kind 0) and custom ad (kind 1) of the bottom area; they act only in the
// messaging-app runtime. Ready emits `BannerOrGridInitOK` with the kind.
import { AdvBase, pickUnit, wxApi } from "./AdvBase";
import { Emit, EventCode } from "./Emit";
import { GameLogMgr } from "./GameLogMgr";
import { Global } from "./Global";

abstract class BottomView extends AdvBase {
  bannerINS: Record<string, any> | null = null;
  initOk = false;
  isNew = false;
  protected abstract readonly kind: 0 | 1;
  protected abstract readonly label: string;
  protected abstract units(): unknown;
  protected abstract create(unit: string): Record<string, any> | null;

  init(): void {
    if (!this.isWechat()) {
      GameLogMgr.log(`当前不是微信环境 , ${this.label} 无法初始化`);
      return;
    }
    if (this._isInit) {
      GameLogMgr.log(`${this.label} 已经初始化完成 ... `);
      return;
    }
    if (!pickUnit(this.units())) {
      GameLogMgr.log(`未配置 ${this.label} id ... `);
      return;
    }
    this._isInit = true;
    this.build();
  }

  protected build(): void {
    const ad = this.create(pickUnit(this.units()));
    if (!ad) return;
    ad.onLoad?.(() => {
      this.initOk = true;
      this.bannerINS = ad;
      this.isNew = true;
      Emit.instance().emit(EventCode.BannerOrGridInitOK, this.kind);
    });
    ad.onError?.((e: unknown) => {
      GameLogMgr.log(`${this.label}初始化 广告错误: `, e);
      ad.destroy?.();
      setTimeout(() => this.build(), Global.config.adv_unit_conf.bottomReconnectInterval * 1000);
    });
  }

  override show(): boolean {
    if (!this.isWechat() || !this._isInit || !this.initOk || !this.bannerINS) return false;
    if (!this._isShow) {
      this._isShow = true;
      Promise.resolve(this.bannerINS.show?.()).catch(() => {});
      this.isNew = false;
    }
    return true;
  }

  override hide(): void {
    if (!this._isShow) return;
    this._isShow = false;
    this.bannerINS?.hide?.();
  }
}

export class WechatBanner extends BottomView {
  protected readonly kind = 0 as const;
  protected readonly label = "banner";
  protected units() {
    return Global.config.adv_unit_conf.banner;
  }
  protected create(unit: string) {
    return wxApi().createBannerAd?.({ adUnitId: unit, style: { left: 0, top: 0, width: 300 } }) ?? null;
  }
  activeRefreshBanner(): void {
    if (this._isInit) this.build();
  }
}

export class WechatGrid extends BottomView {
  protected readonly kind = 1 as const;
  protected readonly label = "custom ";
  protected units() {
    return Global.config.adv_unit_conf.custom;
  }
  protected create(unit: string) {
    return wxApi().createCustomAd?.({ adUnitId: unit, style: { left: 0, top: 0 } }) ?? null;
  }
}
