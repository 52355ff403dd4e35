// The short-video runtime's wrapper: start-up and silent sign-in, interstitials spaced 60 s apart,
// the banner, rewarded videos with their early-close dialog, shares, and the screen recorder.
import { scheduler } from "@engine/2d";
import { CtlPlatform } from "../CtlPlatform";
import { Navigate } from "./Navigate";
import { type Cb, type Fn, type RuntimeObject, reply } from "./runtime";
import { settings } from "./settings";

/** Dotted versions: a is at least b. */
export function versionAtLeast(a: string, b: string): boolean {
  // -1 is the one result that means lower, so equal versions pass: 1.3.0 satisfies a 1.3.0 gate.
  return CtlPlatform.compareVersion(String(a ?? ""), b) !== -1;
}

export class SdkTT {
  private static _ins: SdkTT | null = null;
  static get ins(): SdkTT {
    if (!SdkTT._ins) SdkTT._ins = new SdkTT();
    return SdkTT._ins;
  }
  static reset(): void {
    SdkTT._ins = null;
  }

  _tt: RuntimeObject | null = null;
  systemInfo: RuntimeObject | null = null;
  SdkVersion = "";
  ttAppId = settings.tt.appId;
  bannerAdunit = settings.tt.banner;
  videoAdunit = settings.tt.video;
  interstitialAdunit = settings.tt.inters;
  hasLogin = false;
  loginCode = "";
  ttanocode = "";
  interTimer = 0;
  interstitialAd: RuntimeObject | null = null;
  bannerAd: RuntimeObject | null = null;
  bannerStatus = false;
  /**
   * Held from the start of a video request until it closes, errors or fails to load; a second
   * request in that time is turned away.
   */
  isPlayVideo = false;
  videoAwardAd: RuntimeObject | null = null;
  videoCall: unknown = null;
  videoCallfun: Cb = null;
  videoInfo = "";
  tipShow = false;
  // recorder
  _recorder: RuntimeObject | null = null;
  /**
   * 0 nothing recorded yet, 1 recording, 2 stop requested, 3 stopped with the path known, 4
   * paused. Apart from 2, the later values are set from the recorder's own events, not when the
   * call is made.
   */
  recordStatus = 0;
  recordTimeArr: [number, number] = [0, 0];
  videoPath = "";
  private pausedForVideo = false;
  /**
   * Seconds the automatic stop still had when it was last armed or paused; `stopTimerAt` is the
   * arming time in milliseconds, and the two together give what remains.
   */
  private stopTimerLeft = 0;
  private stopTimerAt = 0;
  /**
   * Kept because taking a listener off needs the same function object that was put on.
   */
  private closeListener: Fn | null = null;
  /** Whether banners are created with `adIntervals`. */
  protected bannerIntervals = true;

  protected get rt(): RuntimeObject | null {
    return this._tt ?? (CtlPlatform.currSDK as RuntimeObject | null);
  }

  /** Takes the runtime, its system information and version; the common part of both start-ups. */
  protected takeRuntime(): void {
    this._tt = CtlPlatform.currSDK as RuntimeObject | null;
    this.systemInfo = this._tt?.getSystemInfoSync?.() ?? null;
    this.SdkVersion = String(this.systemInfo?.SDKVersion ?? "");
    CtlPlatform.systemInfo = this.systemInfo as never;
    CtlPlatform.sdkVersion = this.SdkVersion;
    // Backdated by 30 s, so the first interstitial becomes possible a little over 30 s after
    // start-up rather than 60.
    this.interTimer = Date.now() - 30_000;
  }

  /**
   * Hook that startCommon runs with the launch options before the show and hide listeners are
   * attached; empty here, for a subclass to fill.
   */
  protected afterLaunch(_options: RuntimeObject | null): void {}

  protected startCommon(): void {
    const tt = this._tt;
    const options = tt?.getLaunchOptionsSync?.() ?? null;
    console.log("启动参数 scene", options?.scene);
    this.afterLaunch(options);
    tt?.onShow?.(() => CtlPlatform.onShowSDK());
    tt?.onHide?.(() => CtlPlatform.onHideSDK());
    tt?.showShareMenu?.({});
    tt?.onShareAppMessage?.(() => {
      const e = CtlPlatform.shareData[0] ?? ["", "", ""];
      return { title: e[0], imageUrl: e[1] };
    });
  }

  initTT(done: (() => void) | null = null): void {
    // The runtime has to be taken first, because startCommon works on `_tt`. `done` waits for the
    // sign-in to answer, but a refusal just means guest mode and start-up goes on.
    this.takeRuntime();
    Navigate.SetDynTitle(this.ttAppId);
    this.startCommon();
    this.toSignIn(false, (ok) => {
      if (!ok) CtlPlatform.showWXToast("当前为游客模式");
      done?.();
    });
  }

  /** The runtime's login; the codes are kept, never logged. */
  toSignIn(force: boolean, cb: (ok: boolean) => void): void {
    const tt = this.rt;
    if (typeof tt?.login !== "function") {
      cb(false);
      return;
    }
    tt.login({
      force,
      success: (res: RuntimeObject) => {
        this.loginCode = String(res?.code ?? "");
        this.ttanocode = String(res?.anonymousCode ?? "");
        // A successful call reports true to the callback even for a player who isn't signed in;
        // `hasLogin` holds that distinction.
        this.hasLogin = res?.isLogin === true;
        cb(true);
      },
      fail: () => cb(false),
    });
  }

  isSdkVersion(v: string): boolean {
    return versionAtLeast(this.SdkVersion, v);
  }

  showInterstitialAd(): void {
    const tt = this.rt;
    if (!this.interstitialAdunit) {
      console.log("没有广告ID不能显示插屏");
      return;
    }
    if (!this.isSdkVersion("1.71.0") || this.systemInfo?.appName === "devtools") {
      console.log("版本低不能显示插屏");
      return;
    }
    // The limit is strict: at exactly 60 000 ms the ad is still refused, at 60 001 ms it goes
    // ahead. The time is stamped before the ad is created, so an attempt that fails to show uses
    // up the interval too.
    if (Date.now() - this.interTimer <= 60_000) {
      console.log("展示间距少于60秒不能显示插屏");
      return;
    }
    this.interTimer = Date.now();
    this.interstitialAd?.destroy?.();
    const ad = tt?.createInterstitialAd?.({ adUnitId: this.interstitialAdunit }) ?? null;
    this.interstitialAd = ad;
    Promise.resolve(ad?.show?.()).catch((e: unknown) => console.log("插屏展示失败", e));
  }

  showBannerAd(): void {
    const tt = this.rt;
    if (!this.bannerAdunit || !this.isSdkVersion("1.3.0")) return;
    if (this.bannerAd) {
      if (!this.bannerStatus) {
        this.bannerStatus = true;
        this.bannerAd.show?.();
      }
      return;
    }
    const opts: RuntimeObject = { adUnitId: this.bannerAdunit, style: { top: 0, width: 300 } };
    if (this.bannerIntervals) opts.adIntervals = 30;
    const ad = tt?.createBannerAd?.(opts) ?? null;
    if (!ad) return;
    this.bannerAd = ad;
    let placed = false;
    const drop = () => {
      ad.destroy?.();
      // A late failure of an old banner must not wipe the one that replaced it.
      if (this.bannerAd === ad) {
        this.bannerAd = null;
        this.bannerStatus = false;
      }
    };
    ad.onResize?.((size: { width: number; height: number }) => {
      // Places the banner once, from the first resize that has a real height. With a 375 x 667
      // window and a 300 x 60 banner, top becomes 607 and left 37.5, since the rounding comes
      // before the halving.
      if (placed || !(size?.height > 0)) return;
      placed = true;
      const w = Number(this.systemInfo?.windowWidth ?? 0);
      const h = Number(this.systemInfo?.windowHeight ?? 0);
      ad.style.top = h - size.height;
      ad.style.left = Math.floor(w - size.width) / 2;
    });
    ad.onLoad?.(() => {
      this.bannerStatus = true;
      Promise.resolve(ad.show?.()).catch(drop);
    });
    ad.onError?.(drop);
  }

  hideBannerAd(destroy = false): void {
    const ad = this.bannerAd;
    if (!ad) return;
    ad.hide?.();
    this.bannerStatus = false;
    if (destroy) {
      ad.destroy?.();
      this.bannerAd = null;
    }
  }

  /** True when a video was started; the callback later answers whether it was watched to the end. */
  playAwardVideo(showTip: boolean, owner: unknown = null, callback: Cb = null, tip = ""): boolean {
    const tt = this.rt;
    if (!this.videoAdunit || !this.isSdkVersion("1.3.0")) {
      reply(callback, owner, false);
      return false;
    }
    // No reply here: the callback stored by the running request stays in place and will get its
    // answer.
    if (this.isPlayVideo) return false;
    this.isPlayVideo = true;
    // A replay after an early close passes no callback, so the one stored by the first request
    // stays and receives the final answer.
    if (callback) {
      this.videoCallfun = callback;
      this.videoCall = owner;
    }
    this.videoInfo = tip;
    this.tipShow = showTip;
    const ad = tt?.createRewardedVideoAd?.({ adUnitId: this.videoAdunit }) ?? null;
    if (!ad) {
      this.isPlayVideo = false;
      this.answerVideo(false);
      return false;
    }
    // Should the runtime hand back the same ad object, the previous listener would fire as well
    // and one close would be answered twice.
    if (this.closeListener) {
      try {
        ad.offClose?.(this.closeListener);
      } catch (e) {
        console.log("offClose", e);
      }
    }
    const onClose = (res: RuntimeObject | undefined) => this.videoClosed(res);
    this.closeListener = onClose;
    ad.onClose?.(onClose);
    // Attached to the first ad only. It reads the stored callback when it fires, so it answers
    // whichever request is current.
    if (!this.videoAwardAd) {
      this.videoAwardAd = ad;
      ad.onError?.(() => {
        this.isPlayVideo = false;
        CtlPlatform.showWXToast("暂时没有视频！");
        this.answerVideo(false);
      });
    }
    Promise.resolve(ad.load?.())
      .then(() => {
        // Recording pauses once the video is ready to show, and the flag makes videoClosed resume
        // only a pause made here.
        if (this.recordStatus === 1) {
          this.pauseRecord();
          this.pausedForVideo = true;
        }
        ad.show?.();
        // Counts the video as an ad for the interstitial's 60 s spacing.
        this.interTimer = Date.now();
      })
      .catch(() => {
        // a failed load ends the request: the next one may start
        this.isPlayVideo = false;
        this.answerVideo(false);
      });
    return true;
  }

  private answerVideo(watched: boolean): void {
    reply(this.videoCallfun, this.videoCall, watched);
  }

  private videoClosed(res: RuntimeObject | undefined): void {
    // Released first: choosing to watch again calls playAwardVideo, which refuses while this is
    // set.
    this.isPlayVideo = false;
    if (this.pausedForVideo) {
      this.pausedForVideo = false;
      this.resumeRecord();
    }
    if (res?.isEnded) {
      this.answerVideo(true);
      return;
    }
    if (this.tipShow) {
      const tip = this.videoInfo;
      CtlPlatform.showModalInfo(
        "完整观看视频可获得",
        tip,
        (again: boolean) => {
          if (again) this.playAwardVideo(true, null, null, tip);
          else this.answerVideo(false);
        },
        this,
        "继续领取",
        true,
        "放弃奖励",
      );
      return;
    }
    this.answerVideo(false);
  }

  ShareTT(details: string[], cb: Cb, owner: unknown): void {
    const tt = this.rt;
    if (typeof tt?.shareAppMessage !== "function") return;
    tt.shareAppMessage({
      title: details[0],
      imageUrl: details[1],
      query: "",
      success: () => reply(cb, owner, true),
      fail: () => reply(cb, owner, false),
    });
  }

  // ---- screen recorder

  recordInit(): void {
    const r = this.rt?.getGameRecorderManager?.() ?? null;
    this._recorder = r;
    r?.onError?.((e: unknown) => console.log("录屏错误", e));
    r?.onInterruptionBegin?.(() => console.log("录屏中断开始"));
    r?.onInterruptionEnd?.(() => console.log("录屏中断结束"));
  }

  startRecord(seconds: number): void {
    if (this.systemInfo?.appName === "devtools") return;
    scheduler.scheduleOnce(
      () => {
        this.videoPath = "";
        if (!this._recorder) this.recordInit();
        const r = this._recorder;
        if (!r) return;
        r.onStart?.(() => {
          this.recordStatus = 1;
          this.recordTimeArr[0] = Date.now();
        });
        r.start?.({ duration: seconds });
        // The automatic stop is fixed at 290 s, whatever duration was passed to the recorder.
        this.armStop(290);
      },
      this,
      0.1,
    );
  }

  private armStop(seconds: number): void {
    scheduler.unschedule(this.recordTimer, this);
    this.stopTimerLeft = seconds;
    this.stopTimerAt = Date.now();
    scheduler.scheduleOnce(this.recordTimer, this, seconds);
  }

  /**
   * An arrow property keeps one function identity per instance, which the scheduler needs to find
   * and cancel the timer.
   */
  recordTimer = (): void => {
    this.stopTimerLeft = 0;
    this.stopRecord();
  };

  stopRecord(onPath: ((path: string, times: number[]) => void) | null = null, onClip: Cb<string> = null): void {
    const r = this._recorder;
    // Works only from state 1. State 2 blocks a second stop until the recorder reports back; then
    // `onPath` gets the full recording and, if clipping succeeds, `onClip` the clipped one.
    if (this.recordStatus !== 1 || !r) return;
    this.recordStatus = 2;
    this.recordTimeArr[1] = Date.now();
    scheduler.unschedule(this.recordTimer, this);
    r.onStop?.((res: RuntimeObject) => {
      this.videoPath = String(res?.videoPath ?? "");
      this.recordStatus = 3;
      onPath?.(this.videoPath, [...this.recordTimeArr]);
      r.clipVideo?.({
        path: this.videoPath,
        success: (c: RuntimeObject) => onClip?.(String(c?.videoPath ?? "")),
      });
    });
    r.stop?.();
  }

  pauseRecord(): void {
    const r = this._recorder;
    if (!r || this.recordStatus === 2 || this.recordStatus === 3) return;
    r.onPause?.(() => {
      this.recordStatus = 4;
    });
    r.pause?.();
    if (scheduler.isScheduled(this.recordTimer, this)) {
      scheduler.unschedule(this.recordTimer, this);
      // Keeps what is left of the automatic stop: armed with 290 s and paused after 100 s, 190 s
      // remain for resumeRecord to arm again.
      this.stopTimerLeft = Math.max(0, this.stopTimerLeft - (Date.now() - this.stopTimerAt) / 1000);
    }
  }

  resumeRecord(): void {
    const r = this._recorder;
    if (!r || this.recordStatus !== 4) return;
    r.onResume?.(() => {
      this.recordStatus = 1;
    });
    r.resume?.();
    if (this.stopTimerLeft > 0) this.armStop(this.stopTimerLeft);
  }

  /** Shares a recording: callback 0 shared, 1 cancelled, 2 failed. */
  shareAppVid(
    path = "",
    times: number[] = [0, 0],
    challenge = false,
    owner: unknown = null,
    callback: Cb<number> = null,
  ): void {
    const [t0 = 0, t1 = 0] = times;
    // A zero in either time means the length is unknown and skips the check. Times 1000 and 3500
    // give 2.5 s and are refused; exactly 3 s passes.
    if (t0 !== 0 && t1 !== 0 && (t1 - t0) / 1000 < 3) {
      CtlPlatform.showWXToast("时长不足3秒,无法分享");
      return;
    }
    const info = settings.shareInfo;
    this.rt?.shareAppMessage?.({
      channel: "video",
      title: info.title,
      desc: info.desc,
      extra: {
        videoPath: path,
        createChallenge: challenge,
        videoTopics: [info.name, info.other],
        hashtag_list: [info.name, info.other],
        video_title: info.title,
      },
      success: () => {
        if (callback && owner) callback.call(owner, 0);
        else CtlPlatform.showWXToast("录屏分享成功");
      },
      fail: (e: RuntimeObject) => this.videoShareFailed(String(e?.errMsg ?? ""), owner, callback),
    });
  }

  /**
   * The runtime's error text decides: a cancel answers 1, a recording that is too short shows a
   * toast without calling back, and anything else answers 2.
   */
  protected videoShareFailed(msg: string, owner: unknown, callback: Cb<number>): void {
    if (msg.includes("cancel")) {
      reply(callback, owner, 1);
      return;
    }
    if (msg.includes("short")) {
      CtlPlatform.showWXToast("时长不足3秒,无法分享");
      return;
    }
    if (callback) reply(callback, owner, 2);
    else CtlPlatform.showWXToast("录屏分享失败");
  }
}
