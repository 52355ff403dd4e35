// The mini-game wrappers against fake runtimes: ad gates and spacings, busy flags, reward rules, share
// judgement, banners and box portal, shortcuts, the remote configuration, the recorder and the server.
import { director, Label, Node, Sprite } from "@engine/2d";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CtlPlatform, GamePlatform, shareType } from "../CtlPlatform";
import { endKit, marnettaKit } from "../marnetta.testkit";
import { Navigate, NavigateBtn } from "./Navigate";
import { Opposdk } from "./Opposdk";
import { runtimeFlags } from "./runtime";
import { SdkTT } from "./SdkTT";
import { SdkWX } from "./SdkWX";
import { settings } from "./settings";
import { ToutiaoSDK } from "./ToutiaoSDK";
import { VivoSDK } from "./VivoSDK";
import { WxadRequest } from "./WxadRequest";
import { resetWrappers } from "./wrappers";
import { Xiaomisdk } from "./Xiaomisdk";

type Any = any;
/**
 * A fixed start for the fake clock, so that spacings depend on the advanced time alone.
 */
const T0 = new Date(2026, 4, 10, 12, 0, 0).getTime();
/**
 * Fake timers do not run promise callbacks. Eight turns are enough for the load, show and catch
 * chains used here to settle.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

/** An ad object whose listeners the test fires. */
function fakeAd(opts: { load?: "ok" | "fail"; show?: "ok" | "fail"; errMsg?: string } = {}) {
  // Listeners by event name, so a test can play the runtime's part with fire("Close", ...) and the
  // like.
  const on: Record<string, ((...a: Any[]) => void)[]> = {};
  const ad: Any = {
    style: {},
    shown: 0,
    hidden: 0,
    destroyed: 0,
    loads: 0,
    fire(ev: string, ...a: Any[]) {
      // Goes through a copy, so a listener added while the event fires does not run in the same
      // pass.
      for (const f of [...(on[ev] ?? [])]) f(...a);
    },
    load: vi.fn(() => {
      ad.loads += 1;
      return opts.load === "fail" ? Promise.reject(new Error("no fill")) : Promise.resolve();
    }),
    show: vi.fn(() => {
      ad.shown += 1;
      // Rejects with a plain object carrying errMsg, because the banner test needs a wrapper that
      // reacts to that text.
      return opts.show === "fail" ? Promise.reject({ errMsg: opts.errMsg ?? "fail" }) : Promise.resolve();
    }),
    hide: vi.fn(() => {
      ad.hidden += 1;
      return Promise.resolve();
    }),
    destroy: vi.fn(() => {
      ad.destroyed += 1;
    }),
  };
  for (const ev of ["Close", "Load", "Error", "Resize"]) {
    ad[`on${ev}`] = (f: Any) => {
      on[ev] = on[ev] ?? [];
      on[ev].push(f);
    };
    ad[`off${ev}`] = (f?: Any) => {
      // With a function, just that listener goes. Without one, all listeners of the event go, and
      // the wrappers use both forms.
      on[ev] = f ? (on[ev] ?? []).filter((g) => g !== f) : [];
    };
  }
  return ad;
}

/** A runtime global with its ad factories, toast, modal and share sheet. */
function fakeRuntime(system: Record<string, unknown>) {
  // Everything a wrapper asks of the runtime is recorded in these lists, and the tests read them
  // instead of a screen.
  const rt: Any = {
    toasts: [] as string[],
    modals: [] as Any[],
    shares: [] as Any[],
    ads: { inters: [] as Any[], banner: [] as Any[], video: [] as Any[], box: [] as Any[] },
    nextAd: {} as Record<string, Any>,
    // Hands out the same object each time, so changing it in a test changes what the wrapper
    // holds.
    getSystemInfoSync: () => system,
    // The runtimes name the text differently, and vivo's wrapper sends message.
    showToast: (o: Any) => rt.toasts.push(o.title ?? o.message),
    showModal: (o: Any) => rt.modals.push(o),
    showDialog: (o: Any) => rt.modals.push(o),
    shareAppMessage: (o: Any) => rt.shares.push(o),
  };
  const factory = (kind: string) => (o: Any) => {
    // A prepared ad is used for one creation. After that the factory returns to ads that load and
    // show without trouble.
    const ad = rt.nextAd[kind] ?? fakeAd();
    rt.nextAd[kind] = undefined;
    // Keeps the creation options, so that tests can check positions and styles.
    ad.opts = o;
    rt.ads[kind].push(ad);
    return ad;
  };
  rt.createInterstitialAd = factory("inters");
  rt.createBannerAd = factory("banner");
  rt.createRewardedVideoAd = factory("video");
  rt.createBoxPortalAd = factory("box");
  return rt;
}

/**
 * Puts the fake in place as the page global and then chooses the platform. The quick-game runtimes
 * also need their entry in runtimeFlags, which tests set themselves.
 */
function onPlatform(p: GamePlatform, global: string, system: Record<string, unknown>) {
  const rt = fakeRuntime(system);
  vi.stubGlobal(global, rt);
  CtlPlatform.reset();
  CtlPlatform.gamePlatform = p;
  return rt;
}

let logs: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The clock is faked before anything else, so no wrapper picks up the real time.
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  resetWrappers();
  // Keeps the output quiet and records it. Several tests check that a refusal was logged, or that
  // a code was not.
  logs = vi.spyOn(console, "log").mockImplementation(() => {});
});
// Wrapper instances, platform state, globals and the clock are shared by the module, so each test
// gives them back.
afterEach(() => {
  resetWrappers();
  CtlPlatform.reset();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("short-video runtime", () => {
  function tt() {
    const rt = onPlatform(GamePlatform.tt, "tt", {
      SDKVersion: "2.0.0",
      appName: "Douyin",
      windowWidth: 375,
      windowHeight: 667,
    });
    // Answers synchronously, so sign-in is finished when initTT returns.
    rt.login = (o: Any) => o.success({ code: "c0de", anonymousCode: "an0n", isLogin: true });
    const w = SdkTT.ins;
    w.interstitialAdunit = "inters-1";
    w.videoAdunit = "video-1";
    w.initTT();
    return { rt, w };
  }

  it.each([
    [20_000, 0],
    [31_000, 1],
  ])("an interstitial %i ms after start-up: %i shown", (after, n) => {
    const { rt, w } = tt();
    // The two rows place the opening wait between 20 and 31 s after start-up.
    vi.advanceTimersByTime(after);
    w.showInterstitialAd();
    expect(rt.ads.inters).toHaveLength(n);
  });

  it("spaces interstitials 60 s apart, also after a rewarded video starts", async () => {
    const { rt, w } = tt();
    vi.advanceTimersByTime(31_000);
    w.showInterstitialAd();
    // 59 s after the first interstitial, so the second is still refused.
    vi.advanceTimersByTime(59_000);
    w.showInterstitialAd();
    expect(rt.ads.inters).toHaveLength(1);
    vi.advanceTimersByTime(2_000);
    // Starts 61 s after the interstitial, when the 60 s gap is over.
    expect(w.playAwardVideo(false, {}, () => {})).toBe(true);
    await flush();
    // Now 91 s after the last interstitial but just 30 s after the video began, so a refusal can
    // come only from the video.
    vi.advanceTimersByTime(30_000);
    w.showInterstitialAd();
    expect(rt.ads.inters).toHaveLength(1);
    expect(logs).toHaveBeenCalledWith("展示间距少于60秒不能显示插屏");
  });

  it("without a unit, or on devtools, shows no interstitial", () => {
    const { rt, w } = tt();
    vi.advanceTimersByTime(31_000);
    w.interstitialAdunit = "";
    w.showInterstitialAd();
    w.interstitialAdunit = "inters-1";
    // The unit is back by now, so the devtools name alone has to stop this call.
    (w.systemInfo as Any).appName = "devtools";
    w.showInterstitialAd();
    expect(rt.ads.inters).toHaveLength(0);
    expect(logs).toHaveBeenCalledWith("没有广告ID不能显示插屏");
    expect(logs).toHaveBeenCalledWith("版本低不能显示插屏");
  });

  it("a second request while one runs answers false; an early close's dialog replays and the first caller is rewarded", async () => {
    const { rt, w } = tt();
    const first = vi.fn();
    const second = vi.fn();
    const owner = {};
    expect(w.playAwardVideo(true, owner, first, "a gift")).toBe(true);
    await flush();
    // The refused request must not take over the running one, and the last two checks confirm that
    // the first caller stays its owner.
    expect(w.playAwardVideo(true, owner, second, "a gift")).toBe(false);
    rt.ads.video[0].fire("Close", { isEnded: false });
    const dialog = rt.modals[0];
    expect(dialog).toMatchObject({
      title: "完整观看视频可获得",
      content: "a gift",
      confirmText: "继续领取",
      cancelText: "放弃奖励",
    });
    // Confirming starts the video again for the same request. No callback has run at this point.
    dialog.success({ confirm: true });
    await flush();
    // Index 1: the replay made a second ad object.
    rt.ads.video[1].fire("Close", { isEnded: true });
    expect(first).toHaveBeenCalledExactlyOnceWith(true);
    expect(second).not.toHaveBeenCalled();
  });

  it.each([
    ["no unit", "", "2.0.0"],
    ["an old runtime", "video-1", "1.2.9"],
  ])("%s: the callback answers false at once", (_what, unit, version) => {
    const { w } = tt();
    w.videoAdunit = unit;
    // Overwritten after start-up, so the check has to read the field at the time of the request.
    w.SdkVersion = version;
    const cb = vi.fn();
    expect(w.playAwardVideo(false, null, cb)).toBe(false);
    expect(cb).toHaveBeenCalledExactlyOnceWith(false);
  });

  it("a runtime error ends the request with the toast 暂时没有视频！; a new request may start", async () => {
    const { rt, w } = tt();
    const cb = vi.fn();
    w.playAwardVideo(false, {}, cb);
    await flush();
    // Fired by hand after a successful load, as an error the runtime reports by itself.
    rt.ads.video[0].fire("Error", {});
    expect(cb).toHaveBeenCalledWith(false);
    expect(rt.toasts).toContain("暂时没有视频！");
    // Accepted again, so the error has cleared the busy state.
    expect(w.playAwardVideo(false, {}, cb)).toBe(true);
  });

  it("a failed silent sign-in shows 当前为游客模式; the codes are never logged", () => {
    const rt = onPlatform(GamePlatform.tt, "tt", { SDKVersion: "2.0.0" });
    rt.login = (o: Any) => o.fail({});
    const done = vi.fn();
    SdkTT.ins.initTT(done);
    expect(rt.toasts).toEqual(["当前为游客模式"]);
    expect(done).toHaveBeenCalledTimes(1);
    // The first start-up failed and had no codes to leak. This one succeeds, which gives the log
    // check below something to look for.
    const { w } = tt();
    expect(w.loginCode).toBe("c0de");
    expect(JSON.stringify(logs.mock.calls)).not.toMatch(/c0de|an0n/);
  });
});

describe("messaging runtime", () => {
  function wx() {
    const rt = onPlatform(GamePlatform.wx, "wx", {
      SDKVersion: "2.20.0",
      windowWidth: 375,
      windowHeight: 667,
      screenWidth: 375,
    });
    SdkWX.initWX();
    // SdkWX keeps its state in statics, so the unit is set on the class itself.
    SdkWX.videoAdunitArr = ["video-1"];
    return rt;
  }
  // The request is handed over in videoInfo, not as arguments, so it has to be filled before
  // playAwardVideo runs.
  const request = (cb: Any, showTip = false) => {
    SdkWX.videoInfo = { braId: 0, type: 0, callfun: cb, callthis: {}, showTip, tipinfo: "tip" };
    SdkWX.playAwardVideo();
  };

  it.each([
    [{ isEnded: true }, true],
    [{ isEnded: false }, false],
    [undefined, false],
  ])("a close with %j answers %s", async (res, watched) => {
    // The undefined row matters: a close without a result must not grant the reward.
    const rt = wx();
    const cb = vi.fn();
    request(cb);
    await flush();
    expect(rt.toasts).toEqual(["广告加载中"]);
    rt.ads.video[0].fire("Close", res);
    expect(cb).toHaveBeenCalledExactlyOnceWith(watched);
    expect(SdkWX.videoPlaying).toBe(false);
  });

  it("a video that fails to load turns into a share", async () => {
    const rt = wx();
    // The load rejects, and the wrapper falls back to a share sheet in place of the video.
    rt.nextAd.video = fakeAd({ load: "fail" });
    request(vi.fn());
    await flush();
    expect(rt.toasts).toContain("视频拉取失败转分享");
    expect(rt.shares).toHaveLength(1);
    expect(SdkWX.infoShare.braId).toBe(100);
    expect(SdkWX.videoPlaying).toBe(false);
  });

  const share = (kind: shareType, id: number, cb: Any) => SdkWX.shareApp(kind, id, ["t", "pic", "id"], cb, {});
  // Plays the user's return from the share sheet: time passes, then checkData judges how long the
  // user was away.
  const back = (afterMs: number) => {
    vi.advanceTimersByTime(afterMs);
    SdkWX.checkData();
  };

  it("a gray share fails the first time; after 去分享, more than 3 s away answers true", () => {
    const rt = wx();
    const cb = vi.fn();
    share(shareType.gray, 7, cb);
    // Even 10 s away fails, because a first gray share fails whatever its length.
    back(10_000);
    const dialog = rt.modals.at(-1);
    expect(dialog.title).toBe("提示");
    expect(SdkWX.failShareArr).toContain(dialog.content);
    expect(dialog.confirmText).toBe("去分享");
    dialog.success({ confirm: true });
    // The second try is judged by time. 2 s is too short and brings up another dialog.
    back(2_000);
    expect(cb).not.toHaveBeenCalled();
    rt.modals.at(-1).success({ confirm: true });
    // 3.5 s is over the limit of 3 s, so the third try passes and the callback runs for the first
    // time.
    back(3_500);
    expect(rt.toasts).toContain("分享成功");
    expect(cb).toHaveBeenCalledExactlyOnceWith(true);
  });

  it("a gray share passes once the summed time away passes 6 s", () => {
    const rt = wx();
    const cb = vi.fn();
    share(shareType.gray, 7, cb);
    back(1_000);
    // The times away add up to 1, 3.5, 6 and 8.5 s. None of them alone reaches 3 s, so it has to
    // be the sum that passes.
    for (let i = 0; i < 3; i++) {
      rt.modals.at(-1).success({ confirm: true });
      back(2_500);
    }
    expect(cb).toHaveBeenCalledExactlyOnceWith(true);
  });

  it("a share of kind none with id -1 is always a first share: within 3 s it fails, cancel answers false", () => {
    const rt = wx();
    const cb = vi.fn();
    share(shareType.none, -1, cb);
    back(2_000);
    rt.modals.at(-1).success({ confirm: true });
    back(2_000);
    // Two returns of 2 s each leave 2 and not 4, so this kind of share does not add up its times.
    expect(SdkWX.infoShare.hasTime).toBe(2);
    rt.modals.at(-1).success({ confirm: false, cancel: true });
    expect(cb).toHaveBeenCalledExactlyOnceWith(false);
  });

  it("a group share never answers its requester", () => {
    const rt = wx();
    const cb = vi.fn();
    SdkWX.shareUpdate = true;
    share(shareType.group, 3, cb);
    // Long enough for other shares to pass, so the missing answer is due to the kind of share and
    // not to the time.
    back(10_000);
    expect(rt.modals.at(-1)).toMatchObject({ title: "提示", content: "点击群里分享链接即可查看群排行" });
    expect(cb).not.toHaveBeenCalled();
  });

  it("a banner closed by the runtime is made anew and shown", async () => {
    const rt = wx();
    SdkWX.bannerAdunit = "banner-1";
    // Just the first banner is prepared to fail. Its replacement comes from the default factory
    // and shows normally.
    rt.nextAd.banner = fakeAd({ show: "fail", errMsg: "banner-ad has been closed" });
    SdkWX.bannerAdSwitch(true);
    await flush();
    expect(rt.ads.banner).toHaveLength(2);
    expect(rt.ads.banner[0].destroyed).toBe(1);
    expect(rt.ads.banner[1].shown).toBe(1);
    SdkWX.bannerAdSwitch(false);
    // Hidden once and not destroyed, so a plain switch-off keeps the new banner.
    expect([rt.ads.banner[1].hidden, rt.ads.banner[1].destroyed]).toEqual([1, 0]);
  });
});

describe("vivo runtime", () => {
  function vivo() {
    // Version 1090 is above every minimum in the vivo wrapper, so version checks do not get in the
    // way.
    const rt = onPlatform(GamePlatform.vivo, "qg", { platformVersionCode: 1090, screenWidth: 1080 });
    // Has to be set before init, which returns at once without it.
    runtimeFlags.vivo = true;
    // Answers that no shortcut is installed, which sets CtlPlatform.addTableBtnBoo to true.
    rt.hasShortcutInstalled = (o: Any) => o.success(false);
    VivoSDK.ins.init();
    const w = VivoSDK.ins;
    // The units come from empty settings. They can be filled in after init because the ad methods
    // read them when called.
    w.videoPosId = "video-1";
    w.bannerPosId = "banner-1";
    w.interstitialId = "inters-1";
    w.boxPortalId = "box-1";
    return { rt, w };
  }

  it("a rewarded request 4 s after the last accepted one is refused", () => {
    const { rt, w } = vivo();
    vi.advanceTimersByTime(10_000);
    const cb = vi.fn();
    expect(w.initRewardedAd(false, {}, cb)).toBe(true);
    rt.ads.video[0].fire("Load");
    // The close frees the busy status, so the refusal 4 s later comes from the 5 s spacing alone.
    rt.ads.video[0].fire("Close", { isEnded: true });
    expect(cb).toHaveBeenCalledExactlyOnceWith(true);
    vi.advanceTimersByTime(4_000);
    expect(w.initRewardedAd(false, {}, cb)).toBe(false);
    expect(rt.toasts.at(-1)).toBe("视频调用频繁，请稍后再试");
  });

  it("a banner hidden while it loads stays hidden; a later show shows it", async () => {
    const { rt, w } = vivo();
    vi.advanceTimersByTime(5_000);
    w.openBannerAdvivo(true);
    // The status goes from 1 to 3 here, so the load event below finds nothing to show.
    w.openBannerAdvivo(false);
    rt.ads.banner[0].fire("Load");
    expect(rt.ads.banner[0].shown).toBe(0);
    // From status 3 the existing ad is shown. No second banner is created, and the status ends at
    // 2.
    w.openBannerAdvivo(true);
    await flush();
    expect([rt.ads.banner[0].shown, w.bannerStatus]).toEqual([1, 2]);
  });

  it("an interstitial 9 s after the last one shown shows nothing", async () => {
    const { rt, w } = vivo();
    vi.advanceTimersByTime(20_000);
    w.showInterstitialAd();
    // The spacing starts in the promise callback after show, so without this the next call would
    // not be refused.
    await flush();
    vi.advanceTimersByTime(9_000);
    w.showInterstitialAd();
    expect(rt.ads.inters).toHaveLength(1);
    // 10.5 s after the first show, just past the 10 s spacing.
    vi.advanceTimersByTime(1_500);
    w.showInterstitialAd();
    expect(rt.ads.inters).toHaveLength(2);
  });

  it("the box portal shows itself again after a close; the next hide destroys it; the next show makes a new one", () => {
    // the page's design width, 750
    marnettaKit({ now: T0 });
    const { rt, w } = vivo();
    expect(w.checkBoxPorta()).toBe(true);
    w.showBoxPortalAd();
    const box = rt.ads.box[0];
    // The wrapper answers the close by showing the portal again, which makes two shows and marks
    // it for destruction.
    box.fire("Close");
    expect(box.shown).toBe(2);
    w.hideBoxPortalAd();
    expect(box.destroyed).toBe(1);
    // The first portal is gone, so this call creates one and its margin is used.
    w.showBoxPortalAd(100);
    expect(rt.ads.box).toHaveLength(2);
    // 144, scaled from the design width to the screen width. The first portal was made without a
    // margin and got the fixed 120.
    expect(rt.ads.box[1].opts.marginTop).toBe((100 * 1080) / 750);
    expect(rt.ads.box[0].opts.marginTop).toBe(120);
    endKit();
  });

  it("a failed shortcut install answers false and keeps the shortcut flag", () => {
    const { rt, w } = vivo();
    expect(CtlPlatform.addTableBtnBoo).toBe(true);
    // The button flag is true from the helper's start-up, and a failure must leave it so for
    // another try.
    rt.installShortcut = (o: Any) => o.fail({});
    const cb = vi.fn();
    w.tapInitShortcut(cb, {});
    expect(cb).toHaveBeenCalledExactlyOnceWith(false);
    expect(CtlPlatform.addTableBtnBoo).toBe(true);
  });

  it("off its runtime nothing acts", () => {
    const { rt, w } = vivo();
    // All units are set and the version is high enough, so the runtime flag alone has to stop
    // every call.
    runtimeFlags.vivo = false;
    expect(w.initRewardedAd(false, {}, vi.fn())).toBe(false);
    w.showInterstitialAd();
    w.openBannerAdvivo(true);
    expect([rt.ads.video.length, rt.ads.inters.length, rt.ads.banner.length]).toEqual([0, 0, 0]);
  });
});

describe("Xiaomi and OPPO runtimes", () => {
  it("the third hide of the Xiaomi banner destroys it; the next show makes a new one", async () => {
    const rt = onPlatform(GamePlatform.xiaomi, "qg", { platformVersionCode: 1090 });
    runtimeFlags.xiaomi = true;
    // init is not called. The wrapper finds its runtime through CtlPlatform.currSDK.
    const w = Xiaomisdk.ins;
    w.bannerId = "banner-1";
    // The same ad serves all three rounds. The third hide brings the count to 3, destroys the ad
    // and puts the count back to 0.
    for (let i = 0; i < 3; i++) {
      w.openBannerAd(true);
      await flush();
      w.openBannerAd(false);
    }
    expect(rt.ads.banner[0].destroyed).toBe(1);
    expect(w.bannerHideNum).toBe(0);
    w.openBannerAd(true);
    expect(rt.ads.banner).toHaveLength(2);
  });

  it("without a shortcut object the Xiaomi shortcut answers true at once and clears the flag", () => {
    onPlatform(GamePlatform.xiaomi, "qg", {});
    // Set by hand, as start-up did not run and no shortcut object exists.
    CtlPlatform.addTableBtnBoo = true;
    const cb = vi.fn();
    Xiaomisdk.ins.tapInitShortcut(cb, {});
    expect(cb).toHaveBeenCalledExactlyOnceWith(true);
    expect(CtlPlatform.addTableBtnBoo).toBe(false);
  });

  it("OPPO: init goes on at once, its rewarded video grants nothing, its banner does nothing", () => {
    const rt = onPlatform(GamePlatform.oppo, "qg", {});
    runtimeFlags.oppo = true;
    const done = vi.fn();
    Opposdk.ins.init(done);
    expect(done).toHaveBeenCalledTimes(1);
    const cb = vi.fn();
    expect(Opposdk.ins.initRewardedAd(false, {}, cb)).toBe(false);
    // Allows an answer of false as well as no answer. What matters is that nothing is granted.
    expect(cb).not.toHaveBeenCalledWith(true);
    // A unit is given so that the banner's silence cannot be put down to an empty id.
    Opposdk.ins.bannerPosId = "banner-1";
    Opposdk.ins.openBannerAd(true);
    expect(rt.ads.banner).toHaveLength(0);
  });

  it("the app platform reaches only OPPO's init, whose done runs at once", () => {
    CtlPlatform.reset();
    CtlPlatform.gamePlatform = GamePlatform.app;
    const done = vi.fn();
    CtlPlatform.platformInit(true, done);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("remote ad configuration", () => {
  // Each request takes the next answer from the list. Once the list is empty, a request is
  // recorded but gets neither success nor failure.
  function wxWithRequest(answers: Any[]) {
    const rt = onPlatform(GamePlatform.wx, "wx", { SDKVersion: "2.20.0" });
    runtimeFlags.wx = true;
    rt.requests = [] as Any[];
    rt.request = (o: Any) => {
      rt.requests.push(o);
      const a = answers.shift();
      if (a === "fail") o.fail({ errMsg: "offline" });
      else if (a) o.success({ data: a });
    };
    return rt;
  }

  it("sends nothing and starts no retry without the server address", () => {
    const rt = wxWithRequest(["fail"]);
    WxadRequest.toGetWxAd("wx-own");
    // Covers two retry periods, so a wrongly scheduled retry would have had its chance to send.
    vi.advanceTimersByTime(120_000);
    expect(rt.requests).toHaveLength(0);
  });

  it("retries every 60 s while it fails, then applies the answer", () => {
    const kit = marnettaKit({ now: T0 });
    const rt = wxWithRequest([
      "fail",
      "fail",
      {
        bannerAdunit: "b1",
        videoAdunit: "v1",
        interstitialAdunit: ["i1"],
        customAdunit: ["c0", "c1"],
        gridAdunit: ["g1"],
        once: "wx-own",
      },
    ]);
    // settings is one object for the whole module, so finally empties the address again even when
    // a check fails.
    settings.studioServer = "https://studio.example";
    try {
      WxadRequest.toGetWxAd("wx-own");
      expect(rt.requests[0].url).toBe("https://studio.example/Applet/App_Applet?appid=wx-own");
      // The kit's clock drives the engine's scheduler. The extra 0.1 s carries it safely past the
      // 60 s mark.
      kit.h.advance(60_100);
      expect(rt.requests).toHaveLength(2);
      kit.h.advance(60_100);
      expect(rt.requests).toHaveLength(3);
      // Two more periods without a fourth request show that success ends the retries.
      kit.h.advance(120_000);
      expect(rt.requests).toHaveLength(3);
      expect([SdkWX.bannerAdunit, SdkWX.videoAdunitArr[0], SdkWX.interstitialAdunit]).toEqual(["b1", "v1", "i1"]);
      // The hole at index 2 appears because the two custom units replace the array before the grid
      // unit goes to index 3.
      expect(SdkWX.customAdunits).toEqual(["c0", "c1", undefined, "g1"]);
      // its own app id promotes nothing
      expect(Navigate.nativegateData.once).toBe("");
    } finally {
      settings.studioServer = "";
      endKit();
    }
  });
});

describe("recorder and video share", () => {
  function recorder() {
    const kit = marnettaKit({ now: T0 });
    const rt = onPlatform(GamePlatform.tt, "tt", { SDKVersion: "2.0.0", appName: "Douyin" });
    rt.login = (o: Any) => o.success({ code: "c", anonymousCode: "a", isLogin: true });
    // A fake recorder whose operations call their listener at once, so a status change is visible
    // right after the call.
    const rec: Any = { calls: [] as string[] };
    for (const op of ["start", "stop", "pause", "resume"]) {
      // Turns "start" into "onStart", the name under which the wrapper registers its listener.
      const on = `on${op[0]?.toUpperCase()}${op.slice(1)}`;
      rec[on] = (f: Any) => {
        rec[`_${op}`] = f;
      };
      rec[op] = () => {
        rec.calls.push(op);
        // Only stop delivers a file path, which the wrapper then keeps as videoPath.
        rec[`_${op}`]?.(op === "stop" ? { videoPath: "/tmp/rec.mp4" } : {});
      };
    }
    rec.clipVideo = (o: Any) => o.success({ videoPath: "/tmp/clip.mp4" });
    rt.getGameRecorderManager = () => rec;
    SdkTT.ins.initTT();
    return { kit, rt, rec, w: SdkTT.ins };
  }
  afterEach(() => endKit());

  it("stops itself after 290 s; a rewarded video meanwhile pauses the recording and that stop", async () => {
    const { kit, rt, rec, w } = recorder();
    w.videoAdunit = "video-1";
    CtlPlatform.recordControl(0);
    kit.h.advance(200);
    expect(w.recordStatus).toBe(1);
    // About 100 s are recorded when the video interrupts.
    kit.h.advance(100_000);
    w.playAwardVideo(false, {}, vi.fn());
    await flush();
    expect(w.recordStatus).toBe(4);
    // Counted in, this wait would bring the total to 350 s and force a stop. It passes while
    // paused, so nothing may happen.
    kit.h.advance(250_000);
    expect(rec.calls).not.toContain("stop");
    rt.ads.video[0].fire("Close", { isEnded: true });
    expect(w.recordStatus).toBe(1);
    // 0.2, 100 and 189 s make 289.2 s of recording, still under 290. The next 2 s take it over the
    // limit.
    kit.h.advance(189_000);
    expect(rec.calls).not.toContain("stop");
    kit.h.advance(2_000);
    expect(rec.calls).toContain("stop");
    expect([w.recordStatus, w.videoPath]).toEqual([3, "/tmp/rec.mp4"]);
  });

  it.each([
    [[T0, T0 + 2_500], false],
    [[0, 0], true],
    [[T0, T0 + 3_000], true],
  ])("times %j: share sheet %s", (times, opens) => {
    const { rt, w } = recorder();
    // 2.5 s is too short and exactly 3 s is enough. Times of zero pass as well, so they do not
    // count as a recording of no length.
    w.shareAppVid("/tmp/rec.mp4", times, true);
    expect(rt.shares.length === 1).toBe(opens);
    if (!opens) expect(rt.toasts).toEqual(["时长不足3秒,无法分享"]);
    else
      expect(rt.shares[0]).toMatchObject({
        channel: "video",
        extra: { videoPath: "/tmp/rec.mp4", createChallenge: true },
      });
  });

  it.each([
    ["share:fail cancel", true, 1, []],
    ["share:fail cancel", false, null, []],
    ["share:fail other", true, 2, []],
    ["share:fail other", false, null, ["录屏分享失败"]],
  ])("a failed share (%s) with callback %s answers %s", (errMsg, withCb, want, toasts) => {
    const { rt, w } = recorder();
    const cb = vi.fn();
    // Zero times get past the length check, so the share sheet opens and its failure can be
    // tested. The owner is given only together with the callback.
    w.shareAppVid("/p", [0, 0], false, withCb ? {} : null, withCb ? cb : null);
    rt.shares[0].fail({ errMsg });
    // null in the table means that the callback must not run at all, as opposed to running with
    // some value.
    if (want === null) expect(cb).not.toHaveBeenCalled();
    else expect(cb).toHaveBeenCalledExactlyOnceWith(want);
    expect(rt.toasts).toEqual(toasts);
  });

  it("the switch's share without a stored recording toasts instead", () => {
    const { rt } = recorder();
    // Asks for the share through the common switch before anything was recorded.
    CtlPlatform.recordControl(4);
    expect(rt.toasts).toEqual(["录屏失败,无法分享"]);
  });
});

describe("studio game server", () => {
  function server(replies: Any[]) {
    const rt = onPlatform(GamePlatform.tt, "tt", { SDKVersion: "2.0.0", appName: "Douyin" });
    // The codes have recognisable names, so the checks further down can search the whole log for
    // them.
    rt.login = (o: Any) => o.success({ code: "secret-code", anonymousCode: "secret-anon", isLogin: true });
    rt.requests = [] as Any[];
    rt.request = (o: Any) => {
      rt.requests.push(o);
      const r = replies.shift();
      if (r === "fail") o.fail({});
      else o.success({ data: r });
    };
    const w = ToutiaoSDK.ins;
    // loginSever gives up without an app id, so it is set before initTT.
    w.ttAppId = "tt-app";
    return { rt, w };
  }
  afterEach(() => {
    settings.studioServer = "";
  });

  it("with the server switch off: done at once, no account, nothing sent", () => {
    const { rt, w } = server([]);
    const done = vi.fn();
    w.initTT(done);
    expect(done).toHaveBeenCalledTimes(1);
    const cb = vi.fn();
    // Stopped by the missing server login, and the save after it by the missing uid. Each call
    // meets a different check.
    w.loginAccount(cb, {});
    expect(cb).toHaveBeenCalledExactlyOnceWith(null);
    w.severSaveData({ a: 1 });
    expect(rt.requests).toHaveLength(0);
    expect(logs).toHaveBeenCalledWith("severUid为空，不能上报");
  });

  it("a tt_login answer other than 200 shows 登录失败-1 and start-up goes on", () => {
    settings.studioServer = "https://studio.example";
    // The request itself succeeds and the refusal is in the body's code, so this tests the code
    // check and not the fail path.
    const { rt, w } = server([{ code: 500 }]);
    CtlPlatform.isOpenCloud = true;
    const done = vi.fn();
    w.initTT(done);
    expect(rt.requests[0]).toMatchObject({
      url: "https://studio.example/game",
      method: "POST",
      data: { cmd: "tt_login", appid: "tt-app", device_id: "secret-anon", code: "secret-code" },
    });
    expect(rt.toasts).toEqual(["登录失败-1"]);
    // A refused login must not hold up start-up, and done must not run twice either.
    expect(done).toHaveBeenCalledTimes(1);
    expect(CtlPlatform.isLoginSever).toBe(false);
    expect(JSON.stringify(logs.mock.calls)).not.toMatch(/secret/);
  });

  it("login, account and saved data: the user id is kept and the data sent", () => {
    settings.studioServer = "https://studio.example";
    // One answer per request, in the order login, account, save. The last refuses the save so that
    // onFail can be checked.
    const { rt, w } = server([
      { code: 200, data: { openid: "o1", device_openid: "d1", session_key: "secret-key" } },
      { code: 200, data: { uid: "u9", user_data: { coins: 3 } } },
      { code: 500 },
    ]);
    CtlPlatform.isOpenCloud = true;
    w.initTT();
    const cb = vi.fn();
    w.loginAccount(cb, {});
    expect(cb).toHaveBeenCalledExactlyOnceWith({ coins: 3 });
    // The ids and the session key from the first answer must come back in the second request.
    expect(rt.requests[1].data).toMatchObject({
      cmd: "login_account",
      openid: "o1",
      device_openid: "d1",
      session_key: "secret-key",
    });
    const onFail = vi.fn();
    w.severSaveData({ coins: 4 }, onFail);
    // The uid comes from the account answer, which shows that it was kept between the calls.
    expect(rt.requests[2].data).toMatchObject({ cmd: "save_user_data", uid: "u9", user_data: { coins: 4 } });
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(logs.mock.calls)).not.toMatch(/secret/);
  });
});

describe("promoted game button", () => {
  function button() {
    const kit = marnettaKit({ now: T0 });
    const node = new Node("navigate");
    const label = new Node("label");
    label.addComponent(Label);
    const pic = new Node("pic");
    pic.addComponent(Sprite);
    node.addChild(label);
    node.addChild(pic);
    // Starts at scale 0, so a scale of 1 later proves that the component has shown the button.
    node.setScale(0, 0);
    return { kit, node, label: label.getComponent(Label) as Label };
  }
  afterEach(() => endKit());

  it("off the messaging runtime it is no instance and opens nothing", () => {
    const { node } = button();
    // The wx global exists, but the platform is the app. The button must go by the platform and
    // not by the presence of the global.
    const rt = onPlatform(GamePlatform.app, "wx", {});
    rt.navigateToMiniProgram = vi.fn();
    node.addComponent(NavigateBtn);
    director.getScene()?.addChild(node);
    expect(NavigateBtn.instance).toBeNull();
    node.emit("touch-end");
    expect(rt.navigateToMiniProgram).not.toHaveBeenCalled();
  });

  it.each([
    ["before", false],
    ["after", true],
  ])("a button loading %s the promotion is known shows it; a tap opens it", (_when, knownFirst) => {
    const { node, label } = button();
    const rt = onPlatform(GamePlatform.wx, "wx", {});
    runtimeFlags.wx = true;
    rt.navigateToMiniProgram = vi.fn();
    const promo = { once: "wx-other", onceName: "Other game", onceImage: "", oncePath: "pages/a" };
    if (knownFirst) Navigate.NavigateSet(promo);
    node.addComponent(NavigateBtn);
    director.getScene()?.addChild(node);
    expect(NavigateBtn.instance?.node).toBe(node);
    if (!knownFirst) {
      expect(label.string).toBe("");
      Navigate.NavigateSet(promo);
      // A button that loaded before the promotion was known has an empty label and takes the data
      // over on this event.
      node.emit("SetTexture");
    }
    expect([label.string, node.scaleX]).toEqual(["Other game", 1]);
    (node.getComponent(NavigateBtn) as NavigateBtn).NavigateGame();
    expect(rt.navigateToMiniProgram).toHaveBeenCalledWith(
      expect.objectContaining({ appId: "wx-other", path: "pages/a", extraData: { foo: "bar" } }),
    );
  });
});

describe("custom and native ads", () => {
  it("a custom ad is made once, shown once, and made anew after a destroying hide", async () => {
    const rt = onPlatform(GamePlatform.wx, "wx", { SDKVersion: "2.20.0", windowWidth: 375 });
    // The shared fake has no custom ads, so this test adds the factory and its list itself.
    rt.createCustomAd = (o: Any) => {
      const ad = fakeAd();
      ad.opts = o;
      rt.ads.custom = [...(rt.ads.custom ?? []), ad];
      return ad;
    };
    SdkWX.initWX();
    SdkWX.customAdunits[0] = "custom-1";
    CtlPlatform.customAdControl(true, 0);
    // Asking again while it shows must neither create a second ad nor show the first one twice.
    CtlPlatform.customAdControl(true, 0);
    expect(rt.ads.custom).toHaveLength(1);
    expect(rt.ads.custom[0].shown).toBe(1);
    expect(rt.ads.custom[0].opts.style).toEqual({ left: 310, top: 75 });
    // The last argument asks for destruction and not just hiding. The slot's state then reads -1,
    // and the next show has to create an ad.
    CtlPlatform.customAdControl(false, 0, null, true);
    await flush();
    expect([rt.ads.custom[0].destroyed, SdkWX.cadStates[0]]).toEqual([1, -1]);
    CtlPlatform.customAdControl(true, 0);
    expect(rt.ads.custom).toHaveLength(2);
  });

  it("a vivo native slot shown less than 3 s after its load is not reloaded and answers false", () => {
    const rt = onPlatform(GamePlatform.vivo, "qg", { platformVersionCode: 1090 });
    runtimeFlags.vivo = true;
    const loads: Any[] = [];
    rt.createNativeAd = () => {
      const ad = fakeAd();
      ad.reportAdShow = vi.fn();
      loads.push(ad);
      return ad;
    };
    VivoSDK.ins.init();
    VivoSDK.ins.nativePosIdArr = ["native-1"];
    VivoSDK.ins.initNativeAd(0);
    // Neither ad has a picture address, so no download starts and the data alone makes the slot
    // ready to show.
    loads[0].fire("Load", {
      adList: [
        { adId: 1, desc: "first" },
        { adId: 2, desc: "last", title: "t" },
      ],
    });
    const sprite = { spriteFrame: null, node: new Node("s") } as unknown as Sprite;
    const label = { string: "" } as unknown as Label;
    expect(VivoSDK.ins.showNativeAd(0, sprite, label)).toBe(true);
    // The vivo rules keep the last ad of the list, prefer desc to title and report the id as text.
    expect(label.string).toBe("last");
    expect(loads[0].reportAdShow).toHaveBeenCalledWith({ adId: "2" });
    vi.advanceTimersByTime(2_000);
    expect(VivoSDK.ins.showNativeAd(0, sprite, label)).toBe(false);
    // 2 s after the load began, the shown slot is neither reloaded nor shown again.
    expect(loads[0].loads).toBe(1);
    vi.advanceTimersByTime(1_500);
    VivoSDK.ins.showNativeAd(0, sprite, label);
    // At 3.5 s the reload goes through on the same ad object, so its own count rises to 2.
    expect(loads[0].loads).toBe(2);
  });
});
