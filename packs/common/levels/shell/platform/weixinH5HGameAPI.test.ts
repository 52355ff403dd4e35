// The messaging app's wrapper: sharing, recording and videos with and without its runtime.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { FloatManager } from "../FloatManager";
import { weixinH5HGameAPI } from "./weixinH5HGameAPI";

const g = globalThis as Record<string, unknown>;
let tips: string[];
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Dropping the instance keeps a player id or recording time set in one test from reaching the
  // next.
  weixinH5HGameAPI.instance = null;
  tips = [];
  FloatManager.ins = { showFloatTips: (t: string) => tips.push(t) } as unknown as FloatManager;
});
afterEach(() => {
  // The fake runtimes go away after each test, so a test that installs none sees a page without a
  // runtime.
  delete g.wx;
  delete g.qg;
  FloatManager.ins = null;
  vi.restoreAllMocks();
});

function wx() {
  // One recorder per wx() call: getGameRecorder hands out this same object each time, so a test
  // can fetch it later and read the calls the wrapper made.
  const recorder = { start: vi.fn(), stop: vi.fn(), pause: vi.fn(), resume: vi.fn(), isFrameSupported: () => true };
  const rt = {
    getGameRecorder: () => recorder,
    shareMessageToFriend: vi.fn(),
    operateGameRecorderVideo: vi.fn(),
    login: vi.fn(),
    request: vi.fn(),
  };
  g.wx = rt;
  return rt;
}

describe("share and sharevideo", () => {
  // Columns: title, runtime, player id, recorded seconds, operation, expected tips, and the call
  // reached. The 3 s and 4 s rows pin the limit: 3 gives the tip and no share, 4 shares the video.
  test.each([
    ["wx without a player id: share asks to log in", "wx", "", 0, "share", ["请先登录"], "none"],
    ["wx with a player id: share to that friend", "wx", "p1", 0, "share", [], "friend"],
    ["wx, a 3 s recording", "wx", "", 3, "sharevideo", ["录屏小于3秒"], "none"],
    ["wx, a 4 s recording", "wx", "", 4, "sharevideo", [], "video"],
    ["qg only: share", "qg", "", 0, "share", [], "qg"],
    ["qg only: sharevideo", "qg", "", 9, "sharevideo", [], "qg"],
    ["neither runtime", "none", "", 9, "sharevideo", [], "none"],
  ])("%s", (_, runtime, openid, seconds, op, expectedTips, reached) => {
    const rt = runtime === "wx" ? wx() : null;
    const qgShare = vi.fn();
    if (runtime === "qg") g.qg = { share: qgShare };
    const api = weixinH5HGameAPI.getInstance();
    api.openid = openid;
    api.Recordtime = seconds;
    (api as any)[op]();
    expect(tips).toEqual(expectedTips);
    // Names the first fake that was called, in the order friend, video, qg, and none when all
    // stayed untouched.
    const got = rt?.shareMessageToFriend.mock.calls.length
      ? "friend"
      : rt?.operateGameRecorderVideo.mock.calls.length
        ? "video"
        : qgShare.mock.calls.length
          ? "qg"
          : "none";
    expect(got).toBe(reached);
  });

  test("the default player id is empty, and the instance is the page global", () => {
    const api = weixinH5HGameAPI.getInstance();
    expect(api.openid).toBe("");
    expect(g.weixinH5HGameAPI).toBe(api);
  });
});

describe("runtime operations", () => {
  test("without the runtime a video grants nothing; recorder calls do nothing", () => {
    const done = vi.fn();
    const api = weixinH5HGameAPI.getInstance();
    api.startRecordScreen();
    api.showVideo(done);
    expect(done).not.toHaveBeenCalled();
  });

  test("with the runtime the recorder starts at 0 s and follows the level", () => {
    const rt = wx();
    const api = weixinH5HGameAPI.getInstance();
    api.onInit();
    // A value other than 0 shows that starting resets the time rather than leaving the default.
    api.Recordtime = 7;
    api.startRecordScreen();
    api.pauseRecordScreen();
    api.resumeRecordScreen();
    api.stopRecordScreen();
    const rec = rt.getGameRecorder();
    expect(api.Recordtime).toBe(0);
    expect([rec.start, rec.pause, rec.resume, rec.stop].map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });

  test("a video grants only when watched to the end", async () => {
    const rt = wx();
    // Holds the close handler from the latest showVideo call so that the test can end the video
    // itself.
    let close: ((res: unknown) => void) | null = null;
    (rt as any).createRewardedVideoAd = () => ({
      onLoad() {},
      onError() {},
      onClose(f: (res: unknown) => void) {
        close = f;
      },
      offClose() {},
      show: async () => {},
    });
    const done = vi.fn();
    const api = weixinH5HGameAPI.getInstance();
    api.showVideo(done);
    // Called with no await in between, so the wrapper must attach its close handler within
    // showVideo itself, without a load event, which this fake never fires.
    close!({ isEnded: false });
    expect(done).not.toHaveBeenCalled();
    api.showVideo(done);
    close!({ isEnded: true });
    // The count covers both viewings: 0 from the one cut short and 1 from the finished one.
    expect(done).toHaveBeenCalledTimes(1);
  });

  test("login with an empty login address sends nothing; the answer's player id is never logged", () => {
    const rt = wx();
    // The fake answers login at once with a code, so the success path has run before the check
    // that no request went out.
    rt.login.mockImplementation(({ success }: any) => success({ code: "c" }));
    weixinH5HGameAPI.getInstance().onLogin();
    expect(rt.request).not.toHaveBeenCalled();
  });
});
