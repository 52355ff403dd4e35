// vorsk's sounds at the stored volumes, the analytics module, and the platform ad paths (the banner,
// interstitial and video components, the ad layer's banner calls) against a fake short-video runtime.
import "./vorsk.fakehost";
import { audioEngine, director, Node, type RecordingAudioBackend } from "@engine/2d";
import { bundleFromSource } from "@engine/2d/bundle/bundle-source";
import { createHeadless, type Headless } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import resources from "../bundles/resources/index";
import { AudioManager } from "./AudioManager";
import { BannerAd } from "./BannerAd";
import { BANNER_AD, ByteDanceManager, INTERSTITIAL_AD2 } from "./ByteDanceManager";
import { EventManager } from "./EventManager";
import { LocalStorageManager } from "./LocalStorageManager";
import { UmengAnalysisManager } from "./UmengAnalysisManager";
import { VideoAd } from "./VideoAd";
import { host } from "./vorsk.fakehost";

/**
 * Set by page(), and component() steps it, so each test calls page() before it adds a component.
 */
let h: Headless;
let log: string[];

/**
 * Passing false for `withResources` leaves the resources bundle unregistered, which is how a test
 * makes its clips fail to load. The fake timers go in first because the engine is handed them as
 * its clock.
 */
function page(storage: Record<string, string> = {}, withResources = true): Headless {
  vi.useFakeTimers();
  h = createHeadless({ timers: vi, design: [720, 1280], storage });
  if (withResources) h.loader.addBundle("resources", bundleFromSource(resources));
  return h;
}

// Each console.log call becomes one string, its arguments joined by spaces, so tests can match a
// whole line or a prefix. The singletons are reset here, before the test's own page() supplies its
// storage.
beforeEach(() => {
  log = [];
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void log.push(a.map(String).join(" ")));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  for (const reset of [EventManager, LocalStorageManager, AudioManager, ByteDanceManager]) reset.reset();
});
// The runtime and the two published components live on globalThis and would outlast their test.
// The "without the runtime" cases depend on `tt` being gone.
afterEach(() => {
  delete (globalThis as { tt?: unknown }).tt;
  delete (globalThis as { BannerAd?: unknown }).BannerAd;
  delete (globalThis as { VideoAd?: unknown }).VideoAd;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Looks the backend up at each call, so the list belongs to the engine page() has just built.
 */
const started = () => (audioEngine.getBackend() as RecordingAudioBackend).starts;
/**
 * Alternates a frame with a wait for pending loads, so work that one finished load sets off still
 * gets a later round to run in.
 */
async function settle(frames = 3): Promise<void> {
  for (let i = 0; i < frames; i++) {
    h.step();
    await h.settle();
  }
}

describe("AudioManager", () => {
  it("two requests while the music loads start it twice; once loaded, a request for it does nothing", async () => {
    page({ music: "40" });
    const play = vi.spyOn(audioEngine, "playMusic");
    const audio = AudioManager.getInstance();
    audio.playMusic("bgMusic", true);
    audio.playMusic("bgMusic", true);
    await settle();
    // Both requests were made before the clip arrived, when no music name was recorded yet, so
    // neither was turned away and each led to a start.
    expect(play.mock.calls.map(([clip, loop]) => [clip?.name, loop])).toEqual([
      ["bgMusic", true],
      ["bgMusic", true],
    ]);
    expect(audio.curPlayingMusicName).toBe("bgMusic");
    expect(audioEngine.getMusicVolume()).toBeCloseTo(0.4);
    // the music channel holds one: the second start replaced the first
    expect((audioEngine.getBackend() as RecordingAudioBackend).playing()).toEqual(["bgMusic"]);
    // The name is recorded by now, so the play count stays at two.
    audio.playMusic("bgMusic", true);
    await settle();
    expect(play).toHaveBeenCalledTimes(2);
  });

  it("effects load each time and play once at the stored effect volume, read when each starts", async () => {
    page({ audio: "30" });
    const audio = AudioManager.getInstance();
    audio.playEffect("button");
    await settle();
    // Changing the stored value between the two effects shows when it is read: 30 gives the first
    // start 0.3 and 80 gives the second 0.8, while the first record keeps its 0.3.
    LocalStorageManager.getInstance().setAudioVolume(80);
    EventManager.getInstance().emit("effectVolChange");
    audio.playEffect("right1");
    await settle();
    expect(started().map((s) => [s.name, s.loop, s.volume])).toEqual([
      ["button", false, 0.3],
      ["right1", false, 0.8],
    ]);
  });

  it('"musicVolChange" applies the stored music volume; checkSyncVolume stores the engine\'s', async () => {
    page({ music: "100" });
    AudioManager.getInstance();
    LocalStorageManager.getInstance().setMusicVolume(25);
    EventManager.getInstance().emit("musicVolChange");
    expect(audioEngine.getMusicVolume()).toBeCloseTo(0.25);
    // This changes the engine only, and storage still holds 25. checkSyncVolume then copies the
    // other way, turning 0.6 into a stored 60.
    audioEngine.setMusicVolume(0.6);
    AudioManager.getInstance().checkSyncVolume();
    expect(LocalStorageManager.getInstance().getMusicVolume()).toBe(60);
  });

  it("a clip that does not load logs its line; a failed music is not remembered", async () => {
    page({}, false);
    const audio = AudioManager.getInstance();
    audio.playMusic("bgMusic", true);
    audio.playEffect("button");
    await settle();
    expect(log).toContain("背景音乐 bgMusic加载失败");
    expect(log).toContain("加载音效button失败");
    // The name stays empty after a failure; if it were kept, a later request for the same music
    // would look like one already playing.
    expect(audio.curPlayingMusicName).toBe("");
    expect(started()).toEqual([]);
  });
});

describe("UmengAnalysisManager", () => {
  it("logs a report and sends nothing to the host", () => {
    page();
    // The host object is shared by the tests of this module, so earlier calls are dropped before
    // the list is expected to be empty.
    host.calls.length = 0;
    const um = UmengAnalysisManager.getInstance();
    um.setTrackEvent(um.unLockLevel, { level_id: 3 });
    um.setTrackEvent(um.addInifteEnergy);
    expect(log.filter((l) => l.startsWith("统计:"))).toHaveLength(2);
    expect(log.some((l) => l.includes("unLockLevel"))).toBe(true);
    expect(host.calls).toEqual([]);
  });
});

/** A fake short-video runtime: records each ad object it makes. */
function fakeRuntime(opts: { failShow?: (id: string) => boolean; failLoad?: (id: string) => boolean } = {}) {
  type Fake = {
    kind: string;
    adUnitId: string;
    style?: { left: number; top: number; width: number };
    adIntervals?: number;
    show: ReturnType<typeof vi.fn>;
    load: ReturnType<typeof vi.fn>;
    hide: ReturnType<typeof vi.fn>;
    destroy: ReturnType<typeof vi.fn>;
    /**
     * `resize` and `close` keep the handler the game code registered last. A test calls them to
     * play the platform's part, and they stay undefined until something registers.
     */
    resize?: (s: { width: number; height: number }) => void;
    close?: (res?: { isEnded?: boolean }) => void;
    onResize(fn: (s: { width: number; height: number }) => void): void;
    onError(fn: (e: unknown) => void): void;
    onClose(fn: (res?: { isEnded?: boolean }) => void): void;
  };
  // Holds the ads in order of creation, so tests tell them apart by index. `show` and `load` ask
  // the failure predicates when they are called, not when the ad is made.
  const made: Fake[] = [];
  const make = (kind: string, o: { adUnitId: string; style?: Fake["style"]; adIntervals?: number }): Fake => {
    const ad: Fake = {
      kind,
      adUnitId: o.adUnitId,
      style: o.style ? { ...o.style } : undefined,
      adIntervals: o.adIntervals,
      show: vi.fn(() => (opts.failShow?.(o.adUnitId) ? Promise.reject(new Error("no fill")) : Promise.resolve())),
      load: vi.fn(() => (opts.failLoad?.(o.adUnitId) ? Promise.reject(new Error("no fill")) : Promise.resolve())),
      hide: vi.fn(),
      destroy: vi.fn(),
      onResize(fn) {
        ad.resize = fn;
      },
      // The handler is dropped, so a failure reaches the game code only through the rejected
      // promise of `show` or `load`.
      onError() {},
      onClose(fn) {
        ad.close = fn;
      },
    };
    made.push(ad);
    return ad;
  };
  const tt = {
    // The banner positions expected below are worked out from this 400 by 800 window.
    getSystemInfoSync: () => ({ windowWidth: 400, windowHeight: 800 }),
    createBannerAd: (o: { adUnitId: string; style: Fake["style"]; adIntervals: number }) => make("banner", o),
    createInterstitialAd: (o: { adUnitId: string }) => make("inters", o),
    createRewardedVideoAd: (o: { adUnitId: string }) => make("video", o),
  };
  (globalThis as { tt?: unknown }).tt = tt;
  return made;
}

/**
 * The frame stepped after adding the component lets its lifecycle methods run, so it is ready, and
 * published where it publishes itself, when the caller gets it.
 */
function component<T>(Kind: new () => T): T {
  const node = new Node(Kind.name);
  director.getScene()?.addChild(node);
  const c = node.addComponent(Kind as never) as T;
  h.step();
  return c;
}

/**
 * Passes five microtask turns without a frame or a timer, enough for a rejected `show` to lead to
 * a second ad and that ad's own `show`.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe("BannerAd", () => {
  it("publishes itself; a banner 300 wide at the left, 168.75 + 15 above the bottom, centred once sized", async () => {
    page();
    const made = fakeRuntime();
    const ads = component(BannerAd);
    expect((globalThis as { BannerAd?: unknown }).BannerAd).toBe(ads);
    ads.showBannerAd();
    expect(made).toHaveLength(1);
    // 168.75 is 300 * 9 / 16, the height assumed before the real size is known, so top is 800 -
    // 168.75 - 15 = 616.25.
    expect(made[0]).toMatchObject({ kind: "banner", adIntervals: 30, style: { width: 300, left: 0, top: 616.25 } });
    expect(made[0].show).toHaveBeenCalledTimes(1);
    made[0].resize?.({ width: 320, height: 100 });
    // The reported size replaces the assumed one: left is (400 - 320) / 2 = 40 and top is 800 -
    // 100 - 15 = 685.
    expect(made[0].style).toMatchObject({ left: 40, top: 685 });
    // shown again: the same banner
    ads.showBannerAd();
    expect(made).toHaveLength(1);
    ads.hideBannerAd();
    expect(made[0].hide).toHaveBeenCalledTimes(1);
  });

  it("a new banner replaces the old; the second banner is made but not shown, and its set acts on the first", () => {
    page();
    const made = fakeRuntime();
    const ads = component(BannerAd);
    ads.createBAd();
    ads.createBAd();
    expect(made[0].destroy).toHaveBeenCalledTimes(1);
    ads.createBAd2();
    // Index 0 is the destroyed banner, 1 its replacement and 2 the one from createBAd2.
    const second = made[2];
    expect(second.adUnitId).not.toBe(made[1].adUnitId);
    expect(second.show).not.toHaveBeenCalled();
    ads.showBannerAd2();
    ads.hideBannerAd2();
    expect(made[1].show).toHaveBeenCalledTimes(1);
    expect(made[1].hide).toHaveBeenCalledTimes(1);
    expect(second.show).not.toHaveBeenCalled();
    expect(second.hide).not.toHaveBeenCalled();
  });

  it.each([
    ["loads and shows", [] as number[], 1],
    ["an error tries the second unit once", [0], 2],
    ["both units failing stops there", [0, 1], 2],
  ])("an interstitial %s", async (_what, failing, count) => {
    page();
    const ids: string[] = [];
    const made = fakeRuntime({
      // `ids` lists units in the order they are first shown, so `failing` names positions rather
      // than ad ids. With [0], the first unit gets index 0 and rejects, the second gets index 1
      // and resolves, and two ads are made.
      failShow: (id) => {
        if (!ids.includes(id)) ids.push(id);
        return failing.includes(ids.indexOf(id));
      },
    });
    const ads = component(BannerAd);
    ads.showInterstitialAd();
    await flush();
    const inters = made.filter((a) => a.kind === "inters");
    expect(inters).toHaveLength(count);
    // As many different ids as ads means no unit was tried twice.
    expect(new Set(inters.map((a) => a.adUnitId)).size).toBe(count);
    for (const a of inters) expect(a.show).toHaveBeenCalledTimes(1);
  });

  it("a new interstitial destroys the previous one", async () => {
    page();
    const made = fakeRuntime();
    const ads = component(BannerAd);
    ads.showInterstitialAd();
    await flush();
    ads.showInterstitialAd();
    await flush();
    expect(made[0].destroy).toHaveBeenCalledTimes(1);
  });

  it("without the runtime nothing is made and nothing throws", async () => {
    page();
    const ads = component(BannerAd);
    expect(() => {
      ads.showBannerAd();
      ads.createBAd2();
      ads.hideBannerAd();
      ads.showInterstitialAd();
    }).not.toThrow();
    expect(ads.bannerAd).toBeNull();
  });
});

describe("VideoAd", () => {
  // Only an explicit `isEnded: false` leads to the failure step; a close without a result counts
  // as watched.
  it.each([
    ["watched to the end", { isEnded: true }, "success"],
    ["the platform says nothing", undefined, "success"],
    ["closed early", { isEnded: false }, "failure"],
  ])("a video %s calls the %s step", (_what, res, step) => {
    page();
    const made = fakeRuntime();
    const video = component(VideoAd);
    expect((globalThis as { VideoAd?: unknown }).VideoAd).toBe(video);
    const success = vi.fn();
    const failure = vi.fn();
    video.play_video_ad(success, failure);
    expect(made[0].show).toHaveBeenCalledTimes(1);
    made[0].close?.(res);
    expect(success).toHaveBeenCalledTimes(step === "success" ? 1 : 0);
    expect(failure).toHaveBeenCalledTimes(step === "failure" ? 1 : 0);
  });

  it("a video that cannot show makes one of a second unit and shows it, without steps", async () => {
    page();
    let first = "";
    // The first id shown is stored in `first` and fails whenever it is shown; a different id
    // compares unequal and succeeds.
    const made = fakeRuntime({ failShow: (id) => (first ||= id) === id });
    const video = component(VideoAd);
    const success = vi.fn();
    video.play_video_ad(success);
    await flush();
    expect(made).toHaveLength(2);
    expect(made[1].adUnitId).not.toBe(made[0].adUnitId);
    expect(made[1].show).toHaveBeenCalledTimes(1);
    made[1].close?.({ isEnded: true });
    // The replacement video was watched to its end, yet the caller's step stays uncalled, because
    // the steps are not carried over to it.
    expect(success).not.toHaveBeenCalled();
  });

  it("without the runtime it plays nothing and calls no step", () => {
    page();
    const video = component(VideoAd);
    const success = vi.fn();
    expect(() => video.play_video_ad(success)).not.toThrow();
    expect(success).not.toHaveBeenCalled();
  });
});

describe("ByteDanceManager's platform banner and interstitial", () => {
  it("stay off even where the runtime exists; hiding acts only on a banner that was made", () => {
    page();
    const made = fakeRuntime();
    const ads = ByteDanceManager.getInstance();
    ads.createBannerAd(BANNER_AD);
    ads.createInterstitialAd(INTERSTITIAL_AD2);
    // With `tt` installed, an empty list shows that the two calls themselves make nothing, not
    // that the runtime was absent.
    expect(made).toEqual([]);
    expect(() => ads.hideBannerAd()).not.toThrow();
    // Assigned by hand, since createBannerAd made none.
    const banner = { hide: vi.fn() };
    ads.bannerAd = banner;
    ads.hideBannerAd();
    expect(banner.hide).toHaveBeenCalledTimes(1);
    delete (globalThis as { tt?: unknown }).tt;
    // The banner is still set, but without `tt` the count stays at one, so hiding needs both.
    ads.hideBannerAd();
    expect(banner.hide).toHaveBeenCalledTimes(1);
  });
});
