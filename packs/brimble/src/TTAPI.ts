// The system interface of the short-video runtime: a thin wrapper over its global `tt`, with a screen
// recorder made on first use.
import { GameLogMgr } from "./GameLogMgr";
import { Global } from "./Global";

type Rt = Record<string, any>;
const rt = (): Rt => (globalThis as { tt?: Rt }).tt ?? {};

export class TTAPI {
  static _setting: unknown = null;
  static recorder: Rt | null = null;

  static init(): void {
    TTAPI.getSetting();
  }
  static getSetting(): void {
    rt().getSetting?.({
      success: (r: { authSetting?: unknown }) => {
        TTAPI._setting = r?.authSetting ?? null;
      },
      fail: () => {},
    });
  }
  static login(o: Rt = {}): void {
    rt().login({ force: true, success: o.success, fail: o.fail, complete: o.complete });
  }
  static getSystemInfoSync(): unknown {
    return rt().getSystemInfoSync();
  }
  static getLaunchOptionsSync(): unknown {
    return rt().getLaunchOptionsSync();
  }
  static request(o: Rt): unknown {
    return rt().request(o);
  }
  static navigateToMiniProgram(o: Rt): unknown {
    return rt().navigateToMiniProgram(o);
  }
  static onShow(cb: unknown): unknown {
    return rt().onShow(cb);
  }
  static onHide(cb: unknown): unknown {
    return rt().onHide(cb);
  }
  static showShareMenu(o: Rt): unknown {
    return rt().showShareMenu(o);
  }
  static shareAppMessage(o: Rt): unknown {
    return rt().shareAppMessage(o);
  }
  static createBannerAd(o: Rt): unknown {
    return rt().createBannerAd(o);
  }
  static createInterstitialAd(o: Rt): unknown {
    return rt().createInterstitialAd(o);
  }
  static createRewardedVideoAd(o: Rt): unknown {
    return rt().createRewardedVideoAd({ ...o, multiton: false });
  }
  static getUserProfile(o: Rt): void {
    rt().getUserInfo({
      success: (r: unknown) => o.success?.(r),
      fail: (e: { errMsg?: string; message?: string }) => o.fail?.(e?.errMsg ?? e?.message ?? ""),
    });
  }
  static shareVideo(path: string): void {
    const share = Global.config.share;
    rt().shareAppMessage({
      channel: "video",
      title: share.title,
      imageUrl: share.img,
      desc: share.desc,
      extra: { videoPath: path },
      success: () => GameLogMgr.log("视频分享成功"),
      fail: (e: unknown) => GameLogMgr.warn("视频分享失败", e),
    });
  }
  static initRecorder(): Rt {
    if (!TTAPI.recorder) TTAPI.recorder = rt().getGameRecorderManager();
    return TTAPI.recorder as Rt;
  }
  static recorderStart(o?: Rt): void {
    TTAPI.initRecorder().start(o);
  }
  static recorderPause(): void {
    TTAPI.initRecorder().pause();
  }
  static recorderResume(): void {
    TTAPI.initRecorder().resume();
  }
  static recorderStop(): void {
    TTAPI.initRecorder().stop();
  }
  static recorderGetMark(): unknown {
    return TTAPI.initRecorder().getMark?.();
  }
  static recorderRecorderClip(o: Rt): void {
    TTAPI.initRecorder().recordClip(o);
  }
  static recorderOnStart(cb?: () => void): void {
    const r = TTAPI.initRecorder();
    if (!cb) GameLogMgr.warn("TT 录屏 onStart 监听回调为空");
    else r.onStart(cb);
  }
  static recorderOnPause(cb?: () => void): void {
    const r = TTAPI.initRecorder();
    if (!cb) GameLogMgr.warn("TT 录屏 onPause 监听回调为空");
    else r.onPause(cb);
  }
  static recorderOnResume(cb: () => void): void {
    TTAPI.initRecorder().onResume(cb);
  }
  static recorderOnStop(cb: (r: unknown) => void): void {
    TTAPI.initRecorder().onStop(cb);
  }
  static recorderOnError(cb: (e: unknown) => void): void {
    TTAPI.initRecorder().onError(cb);
  }
  static recorderOnInterruptionBegin(cb: () => void): void {
    TTAPI.initRecorder().onInterruptionBegin(cb);
  }
  static recorderOnInterruptionEnd(cb: () => void): void {
    TTAPI.initRecorder().onInterruptionEnd(cb);
  }
}
