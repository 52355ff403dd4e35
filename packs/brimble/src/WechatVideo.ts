// The platform rewarded video; acts only in the messaging-app runtime. Outside it a show reports
// `NOT_END` (nothing is granted without a watched video).
import { AdvBase, pickUnit, wxApi } from "./AdvBase";
import { Constant } from "./Constant";
import { GameLogMgr } from "./GameLogMgr";
import { Global } from "./Global";

type Outcome = number;

export class WechatVideo extends AdvBase {
  _rewardedVideoAd: Record<string, any> | null = null;
  isLoadOK = false;
  isStrong_play = false;
  _successCallback: ((r: Outcome) => void) | null = null;
  _callObj: unknown = null;
  /** Set by the page: requests a rewarded video through the host (the automatic plays). */
  static requestVideo: (() => void) | null = null;
  /** Set by the page: the interstitial shown in place of an unloaded video, and the share card. */
  static screen: (() => Promise<boolean>) | null = null;
  static share: (() => void) | null = null;

  init(): void {
    if (!this.isWechat() || this._isInit) return;
    const unit = pickUnit(Global.config.adv_unit_conf.rewarded_video);
    if (!unit) return;
    this._isInit = true;
    this._rewardedVideoAd = wxApi().createRewardedVideoAd({ adUnitId: unit });
    this._rewardedVideoAd?.onClose?.((r: { isEnded?: boolean } | undefined) => {
      this.isLoadOK = false;
      this.report(
        r?.isEnded === true ? Constant.REWARDED_VIDEO_END_TYPE.END : Constant.REWARDED_VIDEO_END_TYPE.NOT_END,
      );
      this.loadVideo();
    });
    this.loadVideo();
  }

  loadVideo(): void {
    const ad = this._rewardedVideoAd;
    if (!ad) return;
    Promise.resolve(ad.load?.())
      .then(() => {
        GameLogMgr.log("视频加载完成");
        this.isLoadOK = true;
        if (!this.isStrong_play) {
          this.isStrong_play = true;
          this.strong_play();
        }
      })
      .catch(() => {
        GameLogMgr.log("视频加载失败, 准备重新拉去.......");
        setTimeout(() => this.loadVideo(), Global.config.adv_unit_conf.video_reconnect_interval * 1000);
      });
  }

  strong_play(): void {
    const c = Global.config.adv_unit_conf;
    if (!c.video_auto_play) return;
    if (c.video_play_on_login) WechatVideo.requestVideo?.();
    if (c.video_play_interval > 0) setInterval(() => WechatVideo.requestVideo?.(), c.video_play_interval * 1000);
  }

  override show(o: { success?: (r: Outcome) => void; callObj?: unknown } = {}): void {
    this._successCallback = o.success ?? null;
    this._callObj = o.callObj ?? null;
    if (!this.isWechat()) {
      GameLogMgr.log("视频观看不是微信环境.... 不予奖励");
      this.report(Constant.REWARDED_VIDEO_END_TYPE.NOT_END);
      return;
    }
    if (!this._isInit) {
      GameLogMgr.log("视频尚未初始化.... 播放失败");
      this.init();
      return;
    }
    if (!this.isLoadOK) {
      GameLogMgr.log("视频尚未加载成功, 硬拉插屏代替.");
      (WechatVideo.screen?.() ?? Promise.reject(false))
        .then(() => {
          GameLogMgr.log("播放插屏成功");
          this.report(Constant.REWARDED_VIDEO_END_TYPE.INSERT_SCREEN);
        })
        .catch(() => {
          GameLogMgr.log("播放插屏失败，调用分享");
          WechatVideo.share?.();
          this.report(Constant.REWARDED_VIDEO_END_TYPE.SHARE);
        });
      return;
    }
    Promise.resolve(this._rewardedVideoAd?.show?.()).catch(() => {});
  }

  private report(r: Outcome): void {
    const cb = this._successCallback;
    this._successCallback = null;
    cb?.call(this._callObj, r);
  }
}
