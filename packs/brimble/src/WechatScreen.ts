// The platform interstitial; acts only in the messaging-app runtime.
import { AdvBase, wxApi } from "./AdvBase";
import { GameLogMgr } from "./GameLogMgr";
import { Global } from "./Global";

export class WechatScreen extends AdvBase {
  _insertScreeAd: Record<string, any> | null = null;
  _insertScreenLoadOk = false;
  _onclose2: ((v: boolean) => void) | null = null;

  init(): void {
    if (this._isInit || !this.isWechat()) {
      GameLogMgr.log("插屏广告 return ... ");
      return;
    }
    const unit = Global.config.adv_unit_conf.screen;
    if (!unit) {
      GameLogMgr.log(" 无插屏广告 id ... ");
      return;
    }
    try {
      this._insertScreeAd = wxApi().createInterstitialAd({ adUnitId: unit });
      this._insertScreeAd?.onClose?.(() => {
        this._onclose2?.(true);
        this._onclose2 = null;
        this._insertScreenLoadOk = false;
        this.load();
      });
      this.load();
    } catch {
      // ignored
    }
  }

  load(): void {
    const ad = this._insertScreeAd;
    if (!ad) return;
    Promise.resolve(ad.load?.())
      .then(() => {
        GameLogMgr.log("插屏广告加载成功");
        this._isInit = true;
        this._insertScreenLoadOk = true;
      })
      .catch(() => {
        GameLogMgr.log("插屏广告加载失败");
        setTimeout(() => this.load(), Global.config.adv_unit_conf.screen_reconnect_interval * 1000);
      });
  }

  override show(): Promise<boolean> {
    return new Promise((resolve, reject) => {
      if (!this._isInit || !this._insertScreeAd) return reject(false);
      if (!this._insertScreenLoadOk) {
        GameLogMgr.log("插屏拉取失败....无法展示");
        return reject(false);
      }
      this._onclose2 = resolve;
      Promise.resolve(this._insertScreeAd.show?.()).catch(() => reject(true));
    });
  }
}
