// The "wx" promotion layer with a fake runtime: the controller's layer over every scene, the display
// requests of the boot, the scenes and the pop-ups, the couplet layout and its animation, the full
// panel, the strip, the couplet height and icon clicks. On "test" none of it exists.
import "./plorrin.fakehost";

import { Animation, director, type Node, view } from "@engine/2d";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WXPushConfig } from "./channel/WXPushConfig";
import { WXPushControl } from "./channel/WXPushControl";
import type { WXPushItem } from "./channel/WXPushItem";
import type { WXPushNode } from "./channel/WXPushNode";
import { GameManager } from "./GameManager";
import { find, type Rig, startPlorrin } from "./plorrin.testkit";

/**
 * Has to match the address the kit builds from `serverPath` and `configName` in the setup below;
 * otherwise the registered promotion file is never requested.
 */
const URL = "https://push.example/wx/games.json";
const games = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ ID: `g${i}`, name: `game ${i}`, icon: "", path: `p${i}` }));

beforeEach(() => {
  // The kit keeps its state in static fields. `pushMsg` in particular is cleared so that a game
  // list loaded by an earlier test does not count as already loaded. "slime" sits at index 2 of
  // `typeName` and is the key under which the test files store their games.
  Object.assign(WXPushConfig, {
    serverPath: "https://push.example/",
    configName: "games",
    typeName: ["a", "b", "slime"],
    isShowMoreBtn: true,
    isShowDropDown: true,
    isShowCouplet: true,
    isShowHorPanel: true,
    pushMsg: undefined,
    systemInfo: null,
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete (globalThis as Record<string, unknown>).wx;
  WXPushConfig.serverPath = "";
});

/** A page on "wx" booted through "Loading" with a promotion file of `count` games. */
async function wxPage(count = 6, info: Record<string, unknown> = {}): Promise<Rig> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const r = await startPlorrin();
  // The runtime, the promotion file and the channel are all in place before "Loading" starts,
  // because the boot creates the controller and requests the file during that scene. `info` is
  // spread last, so a test can override the screen width or version.
  const wx = {
    getSystemInfoSync: () => ({ SDKVersion: "2.10.0", screenWidth: 360, ...info }),
    // The bottom edge of this button, 40 + 32 = 72 screen units, feeds the couplet height test.
    getMenuButtonBoundingClientRect: () => ({ top: 40, height: 32 }),
    navigateToMiniProgram: vi.fn(),
  };
  (globalThis as Record<string, unknown>).wx = wx;
  r.h.addRemote(URL, { kind: "json", data: { showFlag: { slime: [1, 1, 1, 1] }, body: { slime: games(count) } } });
  GameManager.channel = "wx";
  director.loadScene("Loading");
  await r.frames(3);
  return r;
}

/**
 * The layer and its controller exist only after the boot, so both are looked up at each call and
 * not captured when the file loads.
 */
const layer = () => (GameManager.pushCtl as WXPushControl).layer!;
const ctrl = () => WXPushConfig.pushNodeCtrl as unknown as WXPushNode;
/**
 * Rounding keeps fractional layout positions from failing exact comparisons.
 */
const xy = (n: Node) => [Math.round(n.x), Math.round(n.y)];

describe("controller and requests", () => {
  it("the boot makes the controller; the layer stays over the next scenes and each scene places the button", async () => {
    const r = await wxPage();
    expect(GameManager.pushCtl).toBeInstanceOf(WXPushControl);
    expect(WXPushConfig.pushMsg?.length).toBe(6);
    // Counts requests for the promotion file alone, since other remote requests may be in the
    // list.
    expect(r.h.loader.remoteRequests.filter((u) => u === URL).length).toBe(1);
    await r.until(() => r.scene() === "MainMenu", "main menu");
    await r.frames(2);
    // The layer is a child of whichever scene is running, which is how it stays drawn across scene
    // changes.
    expect(layer().parent).toBe(director.getScene());
    // The main menu has its own "btnAppbox" entry, so the layer's floating button is hidden there
    // and returns in the next scene.
    expect(WXPushConfig.btnMore!.active).toBe(false);
    expect(find("Canvas/btnAppbox")!.active).toBe(true);
    director.loadScene("LevelSelect");
    await r.frames(2);
    // Loading a scene normally destroys the old one's nodes, so validity is checked along with the
    // new parent.
    expect(layer().isValid && layer().parent === director.getScene()).toBe(true);
    expect(WXPushConfig.btnMore!.active).toBe(true);
    expect(xy(WXPushConfig.btnMore!)).toEqual([-295, 450]);
    GameManager.gamePhase = 0;
    director.loadScene("GlitterScene");
    await r.frames(2);
    expect(xy(WXPushConfig.btnMore!)).toEqual([-295, 325]);
    director.loadScene("HappySlimeSence");
    await r.frames(2);
    expect(xy(WXPushConfig.btnMore!)).toEqual([-280, -320]);
  });

  it("a pop-up hides the button and shows the strip; closing it brings the button back and hides the strip", async () => {
    const r = await wxPage();
    director.loadScene("LevelSelect");
    await r.frames(2);
    GameManager.ShowPanelHandle();
    expect(WXPushConfig.btnMore!.active).toBe(false);
    expect(WXPushConfig.horPanel!.active).toBe(true);
    // style 2: half the window height less 0.765625 of it
    expect(Math.round(WXPushConfig.horPanel!.y)).toBe(640 - 980);
    expect(WXPushConfig.horPanel!.getChildByName("horItemRemark")!.children.length).toBe(6);
    GameManager.HidePanelHandle("goldRemind");
    expect(WXPushConfig.btnMore!.active).toBe(true);
    // Closing the pop-up restores the position "LevelSelect" had asked for, not a default one.
    expect(xy(WXPushConfig.btnMore!)).toEqual([-295, 450]);
    expect(WXPushConfig.horPanel!.active).toBe(false);
  });

  // The controller is made by hand and the file is left out at first, so the opening request finds
  // nothing. The button must stay hidden until a later attempt succeeds, and must then use the
  // position asked for before the load.
  it("requests made before the file has loaded are laid out once it has", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const r = await startPlorrin();
    GameManager.channel = "wx";
    const push = new WXPushControl();
    push.Init("me", 2);
    push.ShowMainMenu({ isShowMoreBtn: true, x: -100, y: 200 });
    await r.frames(2);
    expect(WXPushConfig.btnMore!.active).toBe(false);
    r.h.addRemote(URL, { kind: "json", data: { showFlag: {}, body: { slime: games(2) } } });
    // The file was registered after the first attempt, so the list can only arrive through a
    // repeated request within these 2.1 s.
    await r.run(2100);
    expect(WXPushConfig.btnMore!.active).toBe(true);
    expect(xy(WXPushConfig.btnMore!)).toEqual([-100, 200]);
  });

  it('on "test" no controller exists, nothing is requested and the pop-up hooks touch no kit', async () => {
    const r = await startPlorrin();
    director.loadScene("Loading");
    await r.frames(3);
    director.loadScene("LevelSelect");
    await r.frames(2);
    const fake = { ShowMainMenu: vi.fn() };
    expect(GameManager.pushCtl).toBeNull();
    // A controller is planted after the null check so that the hooks have something to call. If
    // they looked only at `pushCtl` and not at the channel, the spy would record it.
    GameManager.pushCtl = fake;
    GameManager.ShowPanelHandle();
    GameManager.HidePanelHandle("x");
    expect(fake.ShowMainMenu).not.toHaveBeenCalled();
    expect(r.h.loader.remoteRequests).toEqual([]);
  });
});

describe("couplet", () => {
  // Right-hand icons come first in the child list, then the left-hand ones. Rows are 130 + 20 =
  // 150 apart and both columns share the top row of the longer one: with 2 and 3 icons that top is
  // 150, so the right column fills 150 and 0 and leaves -150 empty. With one icon a side both
  // stand at 0.
  it.each([
    [
      2,
      3,
      [
        [295, 150],
        [295, 0],
        [-295, 150],
        [-295, 0],
        [-295, -150],
      ],
    ],
    [
      1,
      1,
      [
        [295, 0],
        [-295, 0],
      ],
    ],
  ])("%i right and %i left icons stand at %j, reusing the panel's icons", async (R, L, at) => {
    const r = await wxPage();
    WXPushConfig.params = {
      ...WXPushConfig.params,
      coupletNumR: 3,
      coupletNumL: 3,
      coupletSpace: 20,
      coupletSideW: 10,
    };
    // The first layout makes 3 + 3 icons, more than either row of the table needs. The second must
    // therefore drop the surplus and keep the existing first icon instead of building a new set.
    ctrl().InitPanel();
    const before = WXPushConfig.coupletPanel!.children[0];
    WXPushConfig.params = { ...WXPushConfig.params, coupletNumR: R, coupletNumL: L };
    ctrl().InitPanel();
    // The children are read a frame later, so that removed icons have left the list.
    await r.frames(1);
    const kids = WXPushConfig.coupletPanel!.children;
    expect(kids.map(xy)).toEqual(at);
    expect(kids[0]).toBe(before);
  });

  // The config switch for the couplet is on in both rows; an empty game list alone keeps it
  // hidden.
  it.each([
    [0, false],
    [1, true],
  ])("with %i game(s) left the couplet shows: %s", async (count, shown) => {
    await wxPage(count);
    expect(WXPushConfig.coupletPanel!.active).toBe(shown);
  });

  it("icons show consecutive games from a random start and reshuffle every 10 s", async () => {
    const r = await wxPage(5);
    const starts = [3, 0];
    // The original is bound before the spy replaces it; calling through WXPushConfig inside the
    // mock would recurse.
    const real = WXPushConfig.RangeRandom.bind(WXPushConfig);
    // Only the draw over the range 0 to 5, the start index among five games, is scripted. Other
    // random draws keep their real behaviour.
    vi.spyOn(WXPushConfig, "RangeRandom").mockImplementation((min, max) =>
      min === 0 && max === 5 ? (starts.shift() ?? 0) : real(min, max),
    );
    (GameManager.pushCtl as WXPushControl).ShowMainMenu({ coupletNumR: 1, coupletNumL: 2 });
    const names = () =>
      WXPushConfig.coupletPanel!.children.map((c) => (c.getComponent("WXPushItem") as unknown as WXPushItem).appId);
    // Starting at 3 with three icons, the indexes run 3, 4 and then wrap past the end of the five
    // games to 0.
    expect(names()).toEqual(["g3", "g4", "g0"]);
    // Just past the 10 s period, the reshuffle takes the second scripted start, 0, and so shows
    // games 0 to 2.
    await r.run(10100);
    expect(names()).toEqual(["g0", "g1", "g2"]);
  });

  // With two icons both turn. With seven, the number to turn is drawn first, 3 here, and then that
  // many picks are made among indexes 0 to 6.
  it.each([
    [1, 1, [0, 1], null],
    [4, 3, [4, 0, 6], 3],
  ])("with %i + %i icons the icons %j turn (count drawn: %s)", async (R, L, chosen, count) => {
    await wxPage();
    WXPushConfig.params = { ...WXPushConfig.params, coupletNumR: R, coupletNumL: L };
    ctrl().InitPanel();
    const spies = WXPushConfig.coupletPanel!.children.map((c) => vi.spyOn(c.getComponent(Animation)!, "play"));
    const draws = [...chosen];
    // The two kinds of draw are told apart by their lower bound: 3 means the count, anything else
    // must be a pick over all R + L icons.
    const range = vi.spyOn(WXPushConfig, "RangeRandom").mockImplementation((min, max) => {
      if (min === 3) return count ?? min;
      expect([min, max]).toEqual([0, R + L]);
      return draws.shift()!;
    });
    ctrl().PlayCoupletAnima();
    if (count) expect(range).toHaveBeenCalledWith(3, 5);
    const played = spies.flatMap((s, i) => (s.mock.calls.length ? [i] : []));
    // `played` is collected in child order, while `chosen` lists the picks in draw order (4, 0,
    // 6), so the latter is sorted before comparing.
    expect(played).toEqual([...chosen].sort((a, b) => a - b));
    for (const s of spies) if (s.mock.calls.length) expect(s).toHaveBeenCalledWith("PushIconAnim");
  });

  it("the couplet height sits below the runtime's menu button; a bad answer falls back with a line", async () => {
    await wxPage();
    WXPushConfig.params = { ...WXPushConfig.params, coupletNumR: 1, coupletNumL: 1, isCenter: false, coupletY: 10 };
    ctrl().InitPanel();
    // one icon row at y 0 (130 high): 640 - (40 + 32) × 720 / 360 - 10 - 65
    expect(ctrl().GetCoupletY(10)).toBe(640 - 144 - 10 - 65);
    const wx = (globalThis as unknown as Record<string, { getMenuButtonBoundingClientRect: unknown }>).wx!;
    // A text `top` and no `height` make the answer unusable. The upper bound then falls back to
    // 550, giving 550 - 10 - 65 = 475, and a warning is logged.
    wx.getMenuButtonBoundingClientRect = () => ({ top: "x" });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(ctrl().GetCoupletY(10)).toBe(550 - 10 - 65);
    expect(warn).toHaveBeenCalled();
  });
});

describe("full panel and clicks", () => {
  it.each([
    [1280, 15],
    [1600, 85],
  ])("a window %i high gets the top margin %i", async (height, margin) => {
    await wxPage();
    vi.spyOn(view, "getVisibleSize").mockReturnValue({ width: 720, height } as never);
    // The panel was laid out at boot with the real size, so InitPanel runs again to pick up the
    // mocked height. For 1280 the back button lands at 640 - 15 = 625 and the top strip at 595;
    // for 1600 they land at 715 and 685.
    ctrl().InitPanel();
    const back = WXPushConfig.pushPanel!.getChildByName("back")!;
    expect(back.y).toBe(height / 2 - margin);
    expect(WXPushConfig.pushPanel!.getChildByName("horTopPanel")!.y).toBe(height / 2 - margin - 30);
  });

  it("the more-games panel opens at the centre, hides the banner and fills its three lists once", async () => {
    const r = await wxPage(4);
    director.loadScene("MainMenu");
    await r.frames(2);
    const hide = vi.fn();
    // Replaces the ads manager after the menu has loaded, so the count covers the tap and not the
    // scene's own start. ShowInterstitial is stubbed as well because the tap path may ask for it.
    GameManager.adsManager = { ShowInterstitial: () => {}, HideBanner: hide } as never;
    await r.tap("Canvas/btnAppbox");
    await r.frames(1);
    const panel = WXPushConfig.pushPanel!;
    expect(panel.active).toBe(true);
    expect(xy(panel)).toEqual([0, 0]);
    expect(hide).toHaveBeenCalledTimes(1);
    const lists = ["horTopPanel/gdmlbg1/horItemRemark", "verPanel/verItemRemark", "horBotPanel/gdmlbg1/horItemRemark"];
    const firstIcons = lists.map((p) => panel.getChildByPath(p)!.children[0]);
    expect(lists.map((p) => panel.getChildByPath(p)!.children.length)).toEqual([4, 4, 4]);
    ctrl().BtnMoreGame();
    expect(lists.map((p) => panel.getChildByPath(p)!.children[0])).toEqual(firstIcons);
  });

  it("the drawer button opens and closes the drawer list", async () => {
    const r = await wxPage(3);
    const list = WXPushConfig.drawerPanel!;
    // The button is reached through the layer, while the list it toggles is held separately in the
    // config, so hiding the list leaves the button tappable.
    const btn = layer().getChildByPath("drawerPanel/btn")!;
    await r.tap(btn);
    expect(list.active).toBe(true);
    await r.tap(btn);
    expect(list.active).toBe(false);
  });

  it("a tap on an icon opens that game and reports the click", async () => {
    const r = await wxPage(3);
    ctrl().BtnMoreGame();
    await r.frames(1);
    const icon = WXPushConfig.pushPanel!.getChildByPath("verPanel/verItemRemark")!.children[1]!;
    // The spy has no replacement body, so the real click report still runs. The expected values
    // are read from the tapped icon's own item, which keeps the test independent of which game
    // that icon holds.
    const report = vi.spyOn(ctrl(), "GameClickEvent");
    await r.tap(icon);
    const wx = (globalThis as unknown as Record<string, { navigateToMiniProgram: ReturnType<typeof vi.fn> }>).wx!;
    const item = icon.getComponent("WXPushItem") as unknown as WXPushItem;
    expect(wx.navigateToMiniProgram).toHaveBeenCalledWith(
      expect.objectContaining({ appId: item.appId, path: item.path }),
    );
    expect(report).toHaveBeenCalledWith(item.gameName, "wxpushclick");
  });
});
