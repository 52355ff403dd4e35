// The messaging app's mini-game wrapper (runtime global `wx`): screen recording for the level host,
// banner, interstitial, rewarded video, login and sharing. Without the runtime the ad and recorder
// operations do nothing, a rewarded video grants nothing, and sharing falls back to the quick-game
// runtime `qg` when there is one.
import { FloatManager } from "../FloatManager";
import { type Done, pageGlobal } from "./PlatformGameAPI";

/** Settings: the login address, the ad units and the default player id (empty: not configured). */
export const weixinSettings = { loginUrl: "", bannerAdId: "", rewardedVideoAdId: "", InsertAdId: "", openid: "" };

const tip = (text: string): void => {
  if (FloatManager.ins) FloatManager.ins.showFloatTips(text);
  else console.log("[weixinH5HGameAPI] tip:", text);
};

export class weixinH5HGameAPI {
  static instance: weixinH5HGameAPI | null = null;

  static getInstance(): weixinH5HGameAPI {
    if (!weixinH5HGameAPI.instance) {
      weixinH5HGameAPI.instance = new weixinH5HGameAPI();
      (globalThis as { weixinH5HGameAPI?: weixinH5HGameAPI }).weixinH5HGameAPI = weixinH5HGameAPI.instance;
    }
    return weixinH5HGameAPI.instance;
  }

  wx: any = pageGlobal("wx");
  bannerAd: any = null;
  openid = weixinSettings.openid;
  bannerAdId = weixinSettings.bannerAdId;
  rewardedVideoAdId = weixinSettings.rewardedVideoAdId;
  InsertAdId = weixinSettings.InsertAdId;
  /** Seconds recorded. */
  Recordtime = 0;
  private recorder: any = null;

  onInit(_done?: Done | null): void {
    if (!this.wx) return;
    this.recorder = this.wx.getGameRecorder?.() ?? null;
    console.log("是否支持录制游戏画面", this.recorder?.isFrameSupported?.());
  }

  /** Logs in; the answer's player id is kept, never printed. An empty login address sends nothing. */
  onLogin(): void {
    console.log("微信登录");
    if (!this.wx) return;
    this.wx.login?.({
      success: (res: any) => {
        if (!res?.code) return;
        if (!weixinSettings.loginUrl) {
          console.log("[weixinH5HGameAPI] no login address: login not sent");
          return;
        }
        this.wx.request?.({
          url: weixinSettings.loginUrl,
          data: { code: res.code },
          success: (answer: any) => {
            const id = answer?.data?.data?.openid;
            if (typeof id === "string" && id) this.openid = id;
            else console.log("[weixinH5HGameAPI] login answer without a player id");
          },
        });
      },
    });
  }

  showBanner(position: number): void {
    if (!this.wx) return;
    this.bannerAd?.destroy?.();
    const info = this.wx.getSystemInfoSync?.() ?? {};
    const width = info.windowWidth ?? 0;
    const height = info.windowHeight ?? 0;
    const ad = this.wx.createBannerAd?.({
      adUnitId: this.bannerAdId,
      style: { left: 0, top: position === 1 ? 0 : height - 200, width },
    });
    this.bannerAd = ad;
    if (!ad) return;
    if (position !== 1)
      ad.onResize?.((size: any) => {
        ad.style.top = height - (size?.height ?? 0);
      });
    ad.onError?.((err: unknown) => console.log("banner 广告加载失败", JSON.stringify(err)));
    ad.onLoad?.(() => console.log("banner 广告加载成功"));
    ad.show?.();
  }

  hideBanner(): void {
    this.bannerAd?.destroy?.();
    this.bannerAd = null;
  }

  /** Runs `done` only for a video watched to the end; without the runtime nothing is granted. */
  showVideo(done?: Done): void {
    if (!this.wx) {
      console.log("[weixinH5HGameAPI] no runtime: no rewarded video");
      return;
    }
    if (typeof this.wx.createRewardedVideoAd !== "function") return;
    const ad = this.wx.createRewardedVideoAd({ adUnitId: this.rewardedVideoAdId });
    ad.onLoad?.(() => console.log("onLoad event emit"));
    ad.onError?.((err: unknown) => console.log("onError event emit", JSON.stringify(err)));
    const onClose = (res: any) => {
      ad.offClose?.(onClose);
      console.log("onClose event emit", JSON.stringify(res));
      if (res?.isEnded) done?.();
    };
    ad.onClose?.(onClose);
    Promise.resolve(ad.show?.())
      .then(() => console.log("激励视频 广告显示"))
      .catch(() =>
        Promise.resolve(ad.load?.())
          .then(() => ad.show?.())
          .catch(() => {
            console.log("激励视频 广告显示失败");
            tip("暂时没有视频");
          }),
      );
  }

  showInsertAd(): void {
    if (!this.wx || typeof this.wx.createInterstitialAd !== "function") return;
    const ad = this.wx.createInterstitialAd({ adUnitId: this.InsertAdId });
    ad.onLoad?.(() => console.log("onLoad event emit"));
    ad.onError?.((err: unknown) => console.log("onError event emit", JSON.stringify(err)));
    ad.onClose?.((res: unknown) => console.log("onClose event emit", JSON.stringify(res)));
    Promise.resolve(ad.show?.()).catch((err: unknown) => console.error(err));
  }

  startRecordScreen(): void {
    if (!this.wx) return;
    this.Recordtime = 0;
    this.recorder?.start?.();
  }
  pauseRecordScreen(): void {
    if (this.wx) this.recorder?.pause?.();
  }
  resumeRecordScreen(): void {
    if (this.wx) this.recorder?.resume?.();
  }
  stopRecordScreen(): void {
    if (this.wx) this.recorder?.stop?.();
  }

  share(): void {
    if (this.wx) {
      if (!this.openid) tip("请先登录");
      else this.wx.shareMessageToFriend?.({ openId: this.openid });
      return;
    }
    this.shareByQuickGame();
  }

  sharevideo(): void {
    if (this.wx) {
      if (this.Recordtime <= 3) tip("录屏小于3秒");
      else this.wx.operateGameRecorderVideo?.({});
      return;
    }
    this.shareByQuickGame();
  }

  /** Asks the quick-game runtime to share; nothing without one. */
  shareByQuickGame(): void {
    const qg = pageGlobal("qg");
    if (!qg) return;
    qg.share?.({
      success: () => console.log("1111111111"),
      fail: () => console.log("share调用失败"),
    });
  }
}
