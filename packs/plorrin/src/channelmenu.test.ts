// The channel-only parts of the scenes with fake runtimes: the "qq" promotion row with pop-ups, the
// share menus, the "huawei" privacy panel and game login, the follow and add-to-desktop buttons, the
// "tt" record button. On "test" none of them shows or calls a runtime.
import "./plorrin.fakehost";

import { director, storage } from "@engine/2d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PushConfig } from "./channel/PushConfig";
import type { PushNodeCtl } from "./channel/PushNodeCtl";
import { takeQQPushNode } from "./channel/push";
import { GameManager } from "./GameManager";
import { find, startPlorrin } from "./plorrin.testkit";
import { settings } from "./settings";

/**
 * Names of the globals that runtime() may put on globalThis in these tests. A fake installed under
 * a name not listed here would survive into the next test.
 */
const RUNTIMES = ["qq", "wx", "tt", "hbs"];

// The fakes, the game list and the settings live outside any single test, so they are put back
// after each one. GameManager fields such as isSupportPush are not reset here, so a test that
// depends on one sets it itself.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const g of RUNTIMES) delete (globalThis as Record<string, unknown>)[g];
  PushConfig.games = [];
  Object.assign(settings, { shareTitle: "", shareUrl: "", wxShareTitle: "", privacyPageUrl: "" });
});

/** A fake runtime whose every method is a recording mock. */
function runtime(name: string, info: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  // Filled lazily: a key appears when the code under test first reads that member. A missing key
  // therefore means the member was never even looked up.
  const calls: Record<string, ReturnType<typeof vi.fn>> = {};
  const fake = new Proxy({ getSystemInfoSync: () => info, ...extra } as Record<string, unknown>, {
    get(target, key: string) {
      // Members given through `extra`, and getSystemInfoSync, win over the mocks and leave no
      // trace in `calls`.
      if (key in target) return target[key];
      // Repeated reads must return the same mock, otherwise the call counts would be spread over
      // several functions.
      calls[key] ??= vi.fn();
      return calls[key];
    },
  });
  (globalThis as Record<string, unknown>)[name] = fake;
  return calls;
}

/**
 * Call runtime() first, so the fake is already there when the scene starts. The channel is set
 * after startPlorrin and MainMenu is loaded after that, so the scene's loading code sees the
 * chosen channel. console.log is silenced but still recorded, which lets tests check messages.
 */
async function menu(channel: string, opts: { storage?: Record<string, string> } = {}) {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const r = await startPlorrin(opts);
  GameManager.channel = channel;
  director.loadScene("MainMenu");
  await r.frames(2);
  return r;
}

const games = (n: number) => Array.from({ length: n }, (_, i) => ({ appId: `q${i}`, name: `n${i}`, icon: "" }));

describe("qq promotion row", () => {
  async function withRow(count: number, box: boolean | undefined) {
    runtime("qq", { SDKVersion: "1.20.0" });
    const r = await menu("qq");
    // The games and the box setting go in after the menu has loaded but before any pop-up, since
    // the row is made when a pop-up opens.
    PushConfig.games = games(count);
    GameManager.isSupportBox = box;
    // takeQQPushNode ignores an inactive node, so without this line pushCtl would not become the
    // row's controller.
    find("Canvas/pushNode")!.active = true;
    takeQQPushNode();
    const ctl = GameManager.pushCtl as PushNodeCtl;
    return { r, ctl, node: find("Canvas/pushNode")! };
  }

  it("a pop-up shows one row of four games 110 apart at (0, -300); closing it removes the row", async () => {
    const { r, node } = await withRow(6, true);
    GameManager.ShowPanelHandle();
    const row = node.getChildByName("pushRow")!;
    expect([row.x, row.y]).toEqual([0, -300]);
    // Only four of the six games fit in the row. Four icons 110 apart span 330, so centring them
    // puts the first at -165 and the last at 165.
    expect(row.children.map((c) => c.x)).toEqual([-165, -55, 55, 165]);
    GameManager.HidePanelHandle("goldRemind");
    // The row is looked for one frame after the close, so a removal that completes with the frame
    // is accepted too.
    await r.frames(1);
    expect(node.getChildByName("pushRow")).toBeNull();
  });

  it("without the box setting no row is made", async () => {
    const { node } = await withRow(6, undefined);
    GameManager.ShowPanelHandle();
    expect(node.getChildByName("pushRow")).toBeNull();
  });

  it("with no games set the row stays empty and says so once", async () => {
    const { ctl, node } = await withRow(0, true);
    const log = vi.mocked(console.log);
    // Drops whatever was logged while the menu started, so the count below covers just the two
    // CreateOneRow calls.
    log.mockClear();
    ctl.CreateOneRow(4, 10, { x: 0, y: -300 });
    ctl.CreateOneRow(4, 10, { x: 0, y: -300 });
    expect(node.getChildByName("pushRow")).toBeNull();
    expect(log.mock.calls.filter((c) => String(c[0]).includes("no promotion games")).length).toBe(1);
  });

  it("a tapped icon opens its game; the main menu hands the channel to the kit's settings", async () => {
    const { r, node } = await withRow(2, true);
    expect(PushConfig.channel).toBe("qq");
    GameManager.ShowPanelHandle();
    await r.tap(node.getChildByName("pushRow")!.children[1]!);
    // withRow does not hand out the recorded calls, so the mock is read back through the global.
    // The proxy returns the same function that the tap used.
    const qq = (globalThis as unknown as Record<string, Record<string, ReturnType<typeof vi.fn>>>).qq!;
    expect(qq.navigateToMiniProgram).toHaveBeenCalledWith(expect.objectContaining({ appId: "q1" }));
  });

  it("an inactive pushNode is not taken", async () => {
    runtime("qq", { SDKVersion: "1.20.0" });
    await menu("qq");
    expect(GameManager.pushCtl).toBeNull();
  });
});

describe("main menu on the channels", () => {
  it('"qq": the share menu answers with the share settings; the add-to-desktop button shows and saves', async () => {
    settings.shareTitle = "Slime time";
    settings.shareUrl = "https://img.example/s.png";
    let answer: unknown = null;
    const calls = runtime("qq", { SDKVersion: "1.20.0" }, { onShareAppMessage: (f: () => unknown) => (answer = f()) });
    await menu("qq");
    expect(calls.showShareMenu).toHaveBeenCalled();
    expect(answer).toEqual({ title: "Slime time", imageUrl: "https://img.example/s.png" });
    expect(find("Canvas/shortcut")!.active).toBe(true);
    const main = find("Canvas")!.getComponent("MainMenu") as unknown as { Shortcut(): void };
    main.Shortcut();
    // A mock never calls back by itself, so the test plays the runtime's part and reports success
    // by hand.
    (calls.saveAppToDesktop!.mock.calls[0]![0] as { success(): void }).success();
    expect(console.log).toHaveBeenCalledWith("创建成功");
  });

  it('"wx": the share menu with tickets and both menus', async () => {
    const calls = runtime("wx", { SDKVersion: "2.10.0" });
    // With this off, wxPush() returns null and the cross-promotion controller stays out of the
    // share menu test.
    GameManager.isSupportPush = false;
    await menu("wx");
    expect(calls.showShareMenu).toHaveBeenCalledWith({
      withShareTicket: true,
      menus: ["shareAppMessage", "shareTimeline"],
    });
  });

  it('"tt" with the follow feature: the follow button shows and opens the profile', async () => {
    const calls = runtime("tt", { SDKVersion: "1.90.0", appName: "Douyin" });
    await menu("tt");
    expect(find("Canvas/btnFollow")!.active).toBe(true);
    (find("Canvas")!.getComponent("MainMenu") as unknown as { BtnFollow(): void }).BtnFollow();
    expect(calls.openAwemeUserProfile).toHaveBeenCalled();
  });

  it.each([
    [undefined, true],
    ["off", false],
  ])('"huawei" with "privacy" %j: the panel shows %s; the game login runs forced', async (stored, shown) => {
    const calls = runtime("hbs", {});
    await menu("huawei", { storage: stored ? { privacy: stored } : {} });
    expect(find("Canvas/privacyPanel")!.active).toBe(shown);
    expect(calls.gameLogin).toHaveBeenCalledWith(expect.objectContaining({ forceLogin: 1 }));
    const opts = calls.gameLogin!.mock.calls[0]![0] as Record<string, (...a: unknown[]) => void>;
    // The fail callback receives the message first and the code second, while the log line prints
    // them the other way round.
    opts.fail!("denied", 7004);
    expect(console.log).toHaveBeenCalledWith("on gameLogin fail: ", 7004, "denied");
  });

  it('"huawei": agreeing stores "off", asks for the native banner once and hides the panel; refusing ends the app', async () => {
    const calls = runtime("hbs", {});
    await menu("huawei");
    const main = find("Canvas")!.getComponent("MainMenu") as unknown as {
      PrivacyPanelOk(): void;
      PrivacyPanelNo(): void;
      GoPrivacyWeb(): void;
    };
    // The spy has no replacement body, so the real ShowNativeAd still runs and is merely counted.
    const ask = vi.spyOn(GameManager.adsManager as unknown as { ShowNativeAd(...a: unknown[]): void }, "ShowNativeAd");
    main.PrivacyPanelOk();
    main.PrivacyPanelOk();
    expect(storage.getItem("privacy")).toBe("off");
    expect(ask).toHaveBeenCalledTimes(1);
    expect(find("Canvas/privacyPanel")!.active).toBe(false);
    main.PrivacyPanelNo();
    expect(calls.exitApplication).toHaveBeenCalled();
    main.GoPrivacyWeb();
    // No page address is set yet, and the member was not even read from the runtime, so it has no
    // entry in `calls`.
    expect(calls.openDeeplink).toBeUndefined();
    settings.privacyPageUrl = "hap://privacy.example/slime";
    main.GoPrivacyWeb();
    expect(calls.openDeeplink).toHaveBeenCalledWith({ uri: "hap://privacy.example/slime" });
  });

  it('"huawei": coming back re-asks for the open native views; leaving the scene stops listening', async () => {
    runtime("hbs", {});
    const r = await menu("huawei", { storage: { privacy: "off" } });
    const ads = GameManager.adsManager as unknown as { ShowNativeAd(...a: unknown[]): void };
    // Replaced by an empty body so that asking cannot change which panels are open between the two
    // "show" events.
    const ask = vi.spyOn(ads, "ShowNativeAd").mockImplementation(() => {});
    const { game } = await import("@engine/2d");
    find("nativeControl/nativeBannerPanel")!.active = true;
    game.emit("show");
    expect(ask.mock.calls.map((c) => [c[0], c[1]])).toEqual([[1, 2]]);
    find("nativeControl/nativeInterPanel")!.active = true;
    game.emit("show");
    // The list accumulates: the first event asked once for the banner, the second asks for the
    // banner again and then for the newly opened inter panel, three in total.
    expect(ask.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [1, 2],
      [1, 2],
      [2, 2],
    ]);
    director.loadScene("LevelSelect");
    await r.frames(2);
    expect(console.log).toHaveBeenCalledWith("--  off EVENT_SHOW --");
  });

  it('on "test" every channel-only node stays hidden and no runtime is called, even with runtimes present', async () => {
    const all = RUNTIMES.map((g) => runtime(g, { SDKVersion: "9.9.9", appName: "Douyin" }));
    await menu("test");
    for (const name of ["btnFollow", "shortcut", "btnAppbox", "privacyPanel", "btnPrivacy", "btn_feedBack", "pushNode"])
      expect(find(`Canvas/${name}`)!.active).toBe(false);
    const main = find("Canvas")!.getComponent("MainMenu") as unknown as Record<string, () => void>;
    // The handlers are called directly because their buttons are hidden, which shows that each one
    // checks the channel itself.
    for (const m of ["Shortcut", "BtnFollow", "BtnShowBoxAd"]) main[m]!();
    // Empty key lists mean that no recorded member was even read on the four runtimes. Reads of
    // getSystemInfoSync would not show up here.
    expect(all.map((c) => Object.keys(c))).toEqual([[], [], [], []]);
  });
});

describe("tt record button", () => {
  it.each([
    ["a recording", "ttfile://clip.mp4", 2],
    ["no recording", "", 1],
  ])("on a stop with %s (%j) the reminder asks type %i", async (_n, path, type) => {
    let onStop: ((r: { videoPath: string }) => void) | null = null;
    const recorder = {
      onStart: () => {},
      onError: () => {},
      // Keeps the callback the game registers, so the test can end a recording whenever it wants.
      onStop: (cb: (r: { videoPath: string }) => void) => (onStop = cb),
      start: vi.fn(),
      stop: vi.fn(),
    };
    runtime("tt", { SDKVersion: "1.90.0" }, { getGameRecorderManager: () => recorder });
    vi.spyOn(console, "log").mockImplementation(() => {});
    const r = await startPlorrin();
    GameManager.channel = "tt";
    GameManager.gamePhase = 0;
    director.loadScene("GlitterScene");
    await r.frames(2);
    expect(find("Canvas/record")!.active).toBe(true);
    GameManager.pickId = 3;
    // Ends the recording by hand. A clip path leads to type 2, a stop without one to type 1, and
    // the reminder opens in both cases.
    onStop!({ videoPath: path });
    const remind = find("Canvas/generalRemind")!;
    expect(remind.active).toBe(true);
    expect((remind.getComponent("GeneralRemind") as unknown as { type: number }).type).toBe(type);
  });
});
