// The wrappers of the runtimes beside ByteDance: presence, what their creators and records hand over, and
// the members that test the runtime first.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePort, freshSdk, recordConsole } from "../../core/nimbo.testkit";
import { fakeRuntime } from "../runtimes.testkit";

let rec: ReturnType<typeof recordConsole>;
beforeEach(() => {
  // With fake timers, anything the SDK schedules waits until a test moves the clock, so it can't
  // interfere with the recorded calls.
  vi.useFakeTimers();
  rec = recordConsole();
});
afterEach(() => {
  rec.restore();
  vi.useRealTimers();
});

/**
 * Each call loads a fresh SDK with its own set of globals, so one test can compare several
 * environments. The default has no runtime at all.
 */
async function extern(globals: Record<string, unknown> = {}) {
  const f = fakePort({ env: { globals } });
  const { Nimbo } = await freshSdk(f.port);
  return Nimbo.Platform.AppRt.Extern;
}

describe("presence", () => {
  it("without any runtime every Exist answers false; a global that holds null still exists", async () => {
    const E = await extern();
    // The list must stay as long as the array of twelve false values below; a wrapper added here
    // needs that number raised.
    const all = [E._4399, E.HBS, E.HG, E.MZ, E.OPPO.QG, E.QQ, E.QTTGame, E.TT, E.UC, E.VIVO.QG, E.WX, E.XIAOMI.QG];
    expect(all.map((w) => w.Exist())).toEqual(Array(12).fill(false));
    expect(E.Adwending.Exist()).toBe(false);
    const withQg = await extern({ qg: null });
    // The three wrappers read the one global `qg`, so defining it makes all of them present at
    // once, even when it holds null.
    expect([withQg.OPPO.QG.Exist(), withQg.VIVO.QG.Exist(), withQg.XIAOMI.QG.Exist()]).toEqual([true, true, true]);
  });

  it("a member used without its runtime fails as an unresolved global would", async () => {
    const E = await extern();
    expect(() => E.QQ.VibrateShort({})).toThrow(/qq is not defined/);
  });
});

describe("creators and records", () => {
  it("WeChat: the banner creator hands exactly three keys; a video without multiton; a button only where offered", async () => {
    const wx = fakeRuntime();
    const E = await extern({ wx: wx.obj });
    const style = new E.WX.BannerAdStyle();
    E.WX.CreateBannerAd("b", style, 30);
    E.WX.CreateRewardedVideoAd("v");
    // Compares key names and their order, which would also catch an extra key holding undefined;
    // `toEqual` would let that pass.
    expect(Object.keys(wx.of("createBannerAd")[0][0] as object)).toEqual(["adUnitId", "style", "adIntervals"]);
    expect(wx.of("createRewardedVideoAd")).toEqual([[{ adUnitId: "v" }]]);
    expect({ ...new E.WX.CreateUserInfoButtonParam() }).toEqual({ style: {} });
    expect({ ...new E.WX.NavigateToMiniProgramParam() }).toEqual({ envVersion: "release" });
    // A key list, so callbacks present but undefined would fail the test.
    expect(Object.keys(new E.WX.LoginParam())).toEqual([]);
    const bare = fakeRuntime({ without: ["createUserInfoButton", "createInterstitialAd"] });
    const W = (await extern({ wx: bare.obj })).WX;
    expect(W.CreateUserInfoButton(new W.CreateUserInfoButtonParam())).toBeNull();
    // Asking whether the button is offered must not itself call the runtime.
    expect(bare.calls).toEqual([]);
    // The interstitial creator has no such test, so a missing function surfaces as an error and
    // not as null.
    expect(() => W.CreateInterstitialAd("i")).toThrow();
  });

  it("OPPO and VIVO hand posId; VIVO's banner an empty style; OPPO's removers hand no listener where so made", async () => {
    const qg = fakeRuntime();
    const E = await extern({ qg: qg.obj });
    E.OPPO.QG.CreateBannerAd("ob");
    E.VIVO.QG.CreateBannerAd("vb");
    // Both wrappers share one fake `qg`, so their calls land in one list, in order: OPPO's first,
    // then VIVO's with the extra empty style.
    expect(qg.of("createBannerAd")).toEqual([[{ posId: "ob" }], [{ posId: "vb", style: {} }]]);
    const insert = E.OPPO.QG.CreateInsertAd("oi");
    // Called without a listener on purpose: this remover takes none.
    insert.OffLoad();
    const banner = E.OPPO.QG.CreateBannerAd("ob");
    const f = () => {};
    banner.OnShow(f);
    banner.OffShow(f);
    expect(qg.made.createInsertAd[0].calls).toEqual(["offLoad"]);
    // Index 2, because "ob" and "vb" above already made banners 0 and 1 on the same fake. The
    // empty list shows that this remover, unlike the one above, did pass the listener on.
    expect(qg.made.createBannerAd[2].listeners.Show).toEqual([]);
    E.OPPO.QG.ReportMonitor();
    E.OPPO.QG.SetLoadingProgress(40);
    // Called with no arguments, so these two values are the wrapper's own defaults.
    expect(qg.of("reportMonitor")).toEqual([["game_scene", 0]]);
    expect(qg.of("setLoadingProgress")).toEqual([[{ progress: 40 }]]);
    const native = E.OPPO.QG.CreateNativeAd("on");
    native.ReportAdShow("a1");
    expect(qg.made.createNativeAd[0].args).toEqual([[{ adId: "a1" }]]);
    expect({ ...new E.VIVO.QG.RequestParam() }).toEqual({ dataType: "json" });
    expect({ ...new E.VIVO.QG.AuthorizeParam() }).toEqual({ type: "token" });
    expect("Destroy" in E.VIVO.QG.CreateNativeAd("vn")).toBe(false);
  });

  it("Qutoutiao's default options are new at every call; UC's video takes no argument", async () => {
    const qtt = fakeRuntime();
    const uc = fakeRuntime();
    const E = await extern({ qttGame: qtt.obj, uc: uc.obj });
    E.QTTGame.ShowHDAD();
    E.QTTGame.ShowHDAD();
    // Takes the first argument of each of the two calls, so that the defaults can be compared as
    // objects.
    const [[a], [b]] = qtt.of("showHDAD");
    expect(a).toEqual({ gametype: 1, rewardtype: 1, data: { title: "刷新道具" } });
    // If the defaults were one shared object, a change made during one call would leak into the
    // next.
    expect(a).not.toBe(b);
    E.UC.CreateRewardVideoAd();
    E.UC.CreateBannerAd(new E.UC.BannerAdStyle());
    // One call with an empty argument list, which differs from a call given undefined.
    expect(uc.of("createRewardVideoAd")).toEqual([[]]);
    expect(uc.of("createBannerAd")).toEqual([[{ style: {} }]]);
  });

  it("Hago's video: assigned handlers live on the runtime ad and read back", async () => {
    // A plain object serves as the runtime's ad, so the test can see directly what the wrapper
    // writes to it.
    const ad: Record<string, unknown> = {};
    const hg = fakeRuntime({ answers: { createRewardedVideoAd: () => ad } });
    const E = await extern({ hg: hg.obj });
    const video = E.HG.CreateRewardedVideoAd({ adUnitId: 0 });
    const onError = () => {};
    // An assignment, not a method call: the wrapper has to pass the write through to the ad and
    // read it back from there.
    video.onError = onError;
    expect(ad.onError).toBe(onError);
    expect(video.onError).toBe(onError);
  });
});
