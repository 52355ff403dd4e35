// Channel video objects of "oppo", "huawei" and "swan", the music after a channel video, and the banner
// and block-ad placement on resize, with fake runtimes.
import "./plorrin.fakehost";

import { afterEach, describe, expect, it, vi } from "vitest";
import { AdsManager } from "./AdsManager";
import { GameManager, type SceneComponent } from "./GameManager";
import { startPlorrin } from "./plorrin.testkit";

/**
 * Handlers the game registered on a fake ad, keyed by event. A test calls one to play the
 * runtime's part; the optional call `?.` does nothing when the game registered none.
 */
type Fire = Record<string, (a?: unknown) => void>;
/**
 * One record per ad object the game created: the options it passed, its registered handlers, its
 * live style and its method spies.
 */
type Made = {
  kind: string;
  opts: Record<string, unknown>;
  fire: Fire;
  style: Record<string, number>;
  ad: Record<string, ReturnType<typeof vi.fn>>;
};

const GLOBALS = ["qg", "hbs", "swan", "tt", "qq"];

// Fake globals and static GameManager fields would leak into the next case. A leftover
// `startRecordTime`, for one, could hold back a later "swan" banner.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const g of GLOBALS) delete (globalThis as Record<string, unknown>)[g];
  Object.assign(GameManager, { isShowBanner: false, startRecordTime: undefined, audioControl: null });
});

/**
 * Installs a fake channel runtime under the given global name and returns the list of ads made
 * through it, in creation order. `made[0]` is therefore the first object, and the list's length
 * tells whether the game created another one or reused what it had.
 */
function runtime(name: string, info: Record<string, unknown>) {
  const made: Made[] = [];
  const factory = (kind: string) => (opts: Record<string, unknown>) => {
    const fire: Fire = {};
    // The style is copied, so a later move of the banner leaves `opts.style` as it was requested.
    const style = { ...((opts.style as Record<string, number>) ?? {}) };
    // Each registration overwrites the previous handler for that event, so firing one reaches the
    // latest callback.
    const ad = {
      show: vi.fn(() => Promise.resolve()),
      load: vi.fn(() => Promise.resolve()),
      destroy: vi.fn(),
      hide: vi.fn(),
      onLoad: vi.fn((cb) => (fire.load = cb)),
      onError: vi.fn((cb) => (fire.error = cb)),
      onClose: vi.fn((cb) => (fire.close = cb)),
      onResize: vi.fn((cb) => (fire.resize = cb)),
    };
    made.push({ kind, opts, fire, style, ad });
    // The game gets a new object, but its spies and its `style` are the ones held in the record,
    // so its calls and position changes can be read there.
    return { ...ad, style };
  };
  (globalThis as Record<string, unknown>)[name] = {
    getSystemInfoSync: () => info,
    createBannerAd: factory("banner"),
    createRewardedVideoAd: factory("video"),
    createBlockAd: factory("block"),
  };
  return made;
}

function scene() {
  const reward = vi.fn();
  GameManager.curScene = {
    node: { isValid: true },
    isValid: true,
    generalRemind: null,
    GetReward: reward,
  } as unknown as SceneComponent;
  return reward;
}

describe("channel videos", () => {
  it.each([
    ["oppo", "qg", { isEnded: true }, 1],
    ["oppo", "qg", { isEnded: false }, 0],
    ["huawei", "hbs", { isEnded: true }, 1],
    ["huawei", "hbs", { isEnded: false }, 0],
  ])("%s (runtime %s): a video closed with %j pays %i time(s)", async (channel, global, result, times) => {
    await startPlorrin();
    const made = runtime(global, { platformVersionCode: 1060 });
    GameManager.channel = channel;
    const reward = scene();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const ads = new AdsManager();
    ads.AdInit();
    // Picked by kind and not by index, so other ads created by AdInit cannot be mistaken for the
    // video.
    const video = made.find((m) => m.kind === "video")!;
    video.fire.load?.();
    expect(ads.isVideoLoad).toBe(true);
    // Set by hand because no video is actually shown here; the check for false below then proves
    // that the close handler cleared it.
    GameManager.isVideoShowing = true;
    video.fire.close?.(result);
    expect(reward).toHaveBeenCalledTimes(times);
    if (times === 0) expect(log.mock.calls.map((c) => c[0])).toContain("中途退出");
    expect(ads.isVideoLoad).toBe(false);
    expect(GameManager.isVideoShowing).toBe(false);
  });

  // The two channels treat their video object differently. On "oppo" one close destroys the first
  // object and leaves two in the list, with `videoAd` still set. On "huawei" a second InitVideo
  // and a close leave the list at one, while load() reaches a total of 2.
  it('"oppo": each close replaces the video object; "huawei" keeps its one and loads it again', async () => {
    await startPlorrin();
    const oppo = runtime("qg", {});
    GameManager.channel = "oppo";
    const a = new AdsManager();
    a.InitVideo();
    oppo[0]!.fire.close?.({ isEnded: false });
    expect(oppo.length).toBe(2);
    expect(oppo[0]!.ad.destroy).toHaveBeenCalled();
    expect(a.videoAd).not.toBeNull();

    const hbs = runtime("hbs", {});
    GameManager.channel = "huawei";
    const b = new AdsManager();
    b.InitVideo();
    b.InitVideo();
    expect(hbs.length).toBe(1);
    // The "huawei" object is created with success and fail callbacks in its options.
    expect(hbs[0]!.opts).toMatchObject({ success: expect.any(Function), fail: expect.any(Function) });
    hbs[0]!.fire.close?.({ isEnded: true });
    expect(hbs.length).toBe(1);
    expect(hbs[0]!.ad.load).toHaveBeenCalledTimes(2);
  });

  // This channel tracks readiness in `isLoad`, not in the `isVideoLoad` flag used by "oppo" and
  // "huawei". The close clears it, yet GetReward is not called even with `isEnded` true.
  it('"swan": a video played to its end grants nothing in this game', async () => {
    await startPlorrin();
    const made = runtime("swan", {});
    GameManager.channel = "swan";
    const reward = scene();
    const ads = new AdsManager();
    ads.InitVideo();
    const video = made[0]!;
    video.fire.load?.();
    expect(ads.isLoad).toBe(true);
    video.fire.close?.({ isEnded: true });
    expect(ads.isLoad).toBe(false);
    expect(reward).not.toHaveBeenCalled();
  });
});

describe("music after a channel video", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("with sound %s the music starts %i time(s)", async (on, times) => {
    await startPlorrin();
    const made = runtime("qg", {});
    GameManager.channel = "oppo";
    GameManager.audioOn = on;
    const play = vi.fn();
    GameManager.audioManager = { PlayMusic: play } as unknown as typeof GameManager.audioManager;
    new AdsManager().InitVideo();
    // The video is closed early on purpose: the music depends on the sound setting and not on
    // whether a reward was earned.
    made[0]!.fire.close?.({ isEnded: false });
    expect(play).toHaveBeenCalledTimes(times);
  });

  // On this runtime the music control is handled in two steps. The close sets the volume to 0 at
  // once without calling play, and after the delay play or pause is called, depending on the sound
  // setting, with the volume back at 1.
  it.each([
    [true, "play"],
    [false, "pause"],
  ])('"qq" on iOS: muted, then a quarter second later %s → %s at full volume', async (on, call) => {
    const r = await startPlorrin();
    const made = runtime("qq", { platform: "ios", SDKVersion: "1.20.0" });
    GameManager.channel = "qq";
    GameManager.systemInfo = null;
    GameManager.audioOn = on;
    const ctl = { play: vi.fn(), pause: vi.fn(), volume: 1 };
    GameManager.audioControl = ctl;
    const ads = new AdsManager();
    ads.InitVideo();
    made.find((m) => m.kind === "video")!.fire.close?.({ isEnded: false });
    expect(ctl.volume).toBe(0);
    expect(ctl.play).not.toHaveBeenCalled();
    // 300 ms is just past the quarter-second delay.
    await r.run(300);
    expect(ctl[call as "play" | "pause"]).toHaveBeenCalledTimes(1);
    expect(ctl.volume).toBe(1);
  });
});

describe("placement on resize", () => {
  // In "XiGua" the height is taken from the width at 16:9 and not from the reported 60: 180 / 16 ×
  // 9 = 101.25, so top is 698.75. In "Douyin" the reported height counts: 800 - 60 = 740. Both are
  // centred at (400 - 180) / 2 = 110.
  it.each([
    ["XiGua", 800 - (180 / 16) * 9],
    ["Douyin", 800 - 60],
  ])('"tt" in %s: a 180 × 60 banner sits at top %d, centred', async (appName, top) => {
    await startPlorrin();
    const made = runtime("tt", { appName, windowWidth: 400, windowHeight: 800, SDKVersion: "1.50.0" });
    GameManager.channel = "tt";
    GameManager.sceneIndex = 0;
    new AdsManager().ShowBanner();
    made[0]!.fire.resize?.({ width: 180, height: 60 });
    expect(made[0]!.style).toMatchObject({ top, left: 110 });
  });

  // The top is measured from `screenHeight` (900), not `windowHeight` (880). For the "iPhone"
  // brand it is 900 - 300 / 4.12, about 827.18, whatever height was reported; otherwise 900 - 90 =
  // 810. Left is (400 - 280) / 2 = 60.
  it.each([
    ["iPhone", 900 - 300 / 4.12],
    ["other", 900 - 90],
  ])('"qq" on %s: a 280 × 90 banner sits at top %d, centred', async (brand, top) => {
    await startPlorrin();
    const made = runtime("qq", { brand, windowWidth: 400, windowHeight: 880, screenHeight: 900, SDKVersion: "1.20.0" });
    GameManager.channel = "qq";
    new AdsManager().ShowBanner();
    made[0]!.fire.resize?.({ width: 280, height: 90 });
    expect(made[0]!.style.top).toBeCloseTo(top);
    expect(made[0]!.style.left).toBe(60);
  });

  it.each([
    ["1.16.0", 80],
    ["1.15.0", 5],
  ])('"qq" block ad on runtime %s: after a resize its top is %i', async (version, top) => {
    await startPlorrin();
    const made = runtime("qq", { windowWidth: 400, windowHeight: 700, SDKVersion: version });
    GameManager.channel = "qq";
    vi.spyOn(console, "log").mockImplementation(() => {});
    new AdsManager().ShowBlockAd(1);
    const block = made[0]!;
    // A known starting value: on 1.16.0 the resize moves the block to 80, while on 1.15.0 the 5
    // must survive untouched.
    block.style.top = 5;
    block.fire.resize?.({ width: 300, height: 100 });
    expect(block.style.top).toBe(top);
  });
});

describe('"swan" banner', () => {
  it("shows only with the banner switch on, for 30 s, then the next", async () => {
    const r = await startPlorrin();
    const made = runtime("swan", { windowWidth: 400, windowHeight: 900 });
    GameManager.channel = "swan";
    const ads = new AdsManager();
    ads.ShowBanner();
    expect(made.length).toBe(0);
    GameManager.isShowBanner = true;
    ads.ShowBanner();
    // Centred in the 400-wide window: (400 - 300) / 2 = 50.
    expect(made[0]!.opts.style).toEqual({ width: 300, top: 800, left: 50 });
    made[0]!.fire.load?.();
    expect(ads.isShow).toBe(true);
    // A further request while a banner is showing creates nothing; the second object comes from
    // the 30 s timer, which the run below just passes.
    ads.ShowBanner();
    expect(made.length).toBe(1);
    await r.run(30100);
    expect(made.length).toBe(2);
  });

  // The same request is refused at the moment recording starts and accepted 5.1 s later. The
  // refused one is not queued, so ShowBanner has to be called again.
  it("nothing within 5 s of a recording start", async () => {
    const r = await startPlorrin();
    const made = runtime("swan", {});
    GameManager.channel = "swan";
    GameManager.isShowBanner = true;
    GameManager.startRecordTime = Date.now();
    const ads = new AdsManager();
    ads.ShowBanner();
    expect(made.length).toBe(0);
    await r.run(5100);
    ads.ShowBanner();
    expect(made.length).toBe(1);
  });

  it("after a shown banner, errors retry 5 s apart at most 5 times", async () => {
    const r = await startPlorrin();
    const made = runtime("swan", {});
    GameManager.channel = "swan";
    GameManager.isShowBanner = true;
    vi.spyOn(console, "log").mockImplementation(() => {});
    const ads = new AdsManager();
    ads.ShowBanner();
    made[0]!.fire.error?.({ errCode: 1 });
    // The first error brings no new banner even after 6 s, so one object stands here. Setting
    // `times` to 0 then starts the count for the retries below.
    await r.run(6000);
    expect(made.length).toBe(1);
    ads.times = 0;
    ads.ShowBanner();
    // Eight errors are fired, each on the newest object and each followed by just over 5 s. Five
    // of them produce a new banner and the rest add nothing, which gives the two requested banners
    // plus five retries, 7 in all.
    for (let i = 0; i < 8; i++) {
      made[made.length - 1]!.fire.error?.({ errCode: 1 });
      await r.run(5100);
    }
    expect(made.length).toBe(2 + 5);
  });
});

describe('"oppo" page shown again', () => {
  it("prepares a new video object", async () => {
    await startPlorrin();
    const made = runtime("qg", {});
    GameManager.channel = "oppo";
    const ads = new AdsManager();
    GameManager.adsManager = ads;
    // HideShowHandle has to run before the "show" event is emitted. No InitVideo was called by the
    // test, so the single video object found must come from that event.
    GameManager.HideShowHandle();
    const { game } = await import("@engine/2d");
    game.emit("show");
    expect(made.filter((m) => m.kind === "video").length).toBe(1);
  });
});
