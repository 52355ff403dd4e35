// The settings page, the platform touch points, the visibility pause and the picker's refused videos.
// the fake host first: the bridge module takes `callJava__` when it loads
import "./siravel.fakehost";
import { find, game, type Node, Sprite } from "@engine/2d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { App } from "./framework/App";
import { GameUtils } from "./GameUtils";
import { adResult, host, run, startSiravel, stepNode, tapNode } from "./siravel.testkit";

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // `restoreAllMocks` does not undo a plain assignment to the global object, so the fake platform
  // is deleted by hand; otherwise it would reach the tests that expect none.
  delete (globalThis as { platform?: unknown }).platform;
});

describe("settings page", () => {
  it("the two switches flip their flags and pictures; close removes the page", async () => {
    const { h, scene } = await startSiravel();
    await run(h, 100);
    // The settings button sits on the home page while the test starts in the game, so it goes home
    // first.
    await tapNode(h, find("Canvas/GamePre/UIBox/btnhome") as Node);
    await tapNode(h, find("Canvas/HomePre/btnsetting") as Node);
    await run(h, 200);
    const page = scene.settingPage as Node;
    const pics = (page.getComponent("GameSetting") as unknown as { settingSprite: unknown[] }).settingSprite;
    // Reads the sprite anew on each call, so the same helper shows the picture before and after a
    // tap.
    const frame = (n: string) => page.getChildByName(n)?.getComponent(Sprite)?.spriteFrame;
    // The pictures are ordered in pairs, on before off: 0 and 1 for sound, 2 and 3 for vibration.
    // A tap therefore moves each switch to the next index.
    expect([frame("node_audio"), frame("node_shock")]).toEqual([pics[0], pics[2]]);
    await tapNode(h, page.getChildByName("node_audio") as Node);
    await tapNode(h, page.getChildByName("node_shock") as Node);
    expect([GameUtils.AudioState, GameUtils.VibrateState]).toEqual([false, false]);
    expect([frame("node_audio"), frame("node_shock")]).toEqual([pics[1], pics[3]]);
    await tapNode(h, page.getChildByName("node_close") as Node);
    await run(h, 50);
    expect(find("Canvas/SettingPage")).toBeNull();
    // The scene's own reference must be cleared along with the node, or it would still point at a
    // removed page.
    expect(scene.settingPage).toBeNull();
  });
});

describe("platform touch points", () => {
  it("no page platform: GetPlatForm is 0, no more-games request, the score is kept", async () => {
    // Set before the start, so that requests made while the game boots are counted too.
    const fetchSpy = vi.spyOn(globalThis, "fetch" as never);
    const { h } = await startSiravel();
    await run(h, 100);
    expect(App.connect.GetPlatForm()).toBe(0);
    expect(fetchSpy).not.toHaveBeenCalled();
    App.connect.setCurentScore(7);
    expect(App.connect.getCurentScore()).toBe(7);
  });
  it("a platform whose call throws answers 0 with a line", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The call exists but throws, which is a different path from the test above, where there is no
    // platform object at all. No scene is started, as `App.connect` answers without one.
    (globalThis as { platform?: unknown }).platform = {
      getPlatFormiOS: () => {
        throw new Error("x");
      },
    };
    expect(App.connect.GetPlatForm()).toBe(0);
    expect(warn).toHaveBeenCalled();
  });
});

describe("visibility", () => {
  it("hidden logs 进入后台 and pauses; shown logs 返回程序 and resumes", async () => {
    // Replaced before the start so that the lines are recorded; only the first argument of each
    // call is compared below.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { h } = await startSiravel();
    await run(h, 100);
    game.emit("hide");
    expect(game.isPaused()).toBe(true);
    game.emit("show");
    expect(game.isPaused()).toBe(false);
    const lines = log.mock.calls.map((c) => c[0]);
    expect(lines).toContain("进入后台");
    expect(lines).toContain("返回程序");
  });
});

describe("a locked lens whose video is refused", () => {
  // Each row sets the host's video flag and the ad event that follows. With "1" a video is offered
  // and then reports `onAdFailed`; with "0" none is offered, no event comes, and the host must be
  // asked for the no-video toast.
  it.each([
    ["failed", "1", "onAdFailed"],
    ["no video", "0", null],
  ] as const)("%s: stays locked and unapplied; the next button still comes", async (_case, flag, event) => {
    const { h, scene } = await startSiravel({ level: 2 });
    await run(h, 600);
    (scene.NextButton as Node).userData.clickState = true;
    GameUtils.MAKEUPSTEP = 8;
    scene.nextMakeUp();
    await run(h, 600);
    host.videoFlag = flag;
    // Empties the recorded host calls, so that the toast check sees only what the tap caused.
    host.calls.length = 0;
    // Child 4 of the list is the lens whose lock is read below as `MeiTongState[4]`.
    await tapNode(h, find("Canvas/GamePre/UIBox/bomUI/content")?.children[4] as Node);
    if (event) adResult("reward", event);
    await run(h, 600);
    // The host object is shared between tests. The flag is put back ahead of the expectations, so
    // a failing one cannot leave it at "0" for the next test.
    host.videoFlag = "1";
    if (!event) expect(host.calls.map((c) => c[0])).toContain("showNoVideoToast");
    expect(GameUtils.MeiTongState[4]).toBe(false);
    // -1 stands for no lens applied, so the refused video must not have changed the choice.
    expect(GameUtils.MeitongIndex).toBe(-1);
    expect(stepNode("StepMeitong")?.getChildByName("NextButton")?.userData.clickState).toBe(true);
  });
});

describe("a prefab that fails to load", () => {
  it("logs one line with its path; the level stays, without a step node", async () => {
    const { h, scene } = await startSiravel({ level: 2 });
    await run(h, 100);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The real method is taken before the spy replaces it, or the fallback would call the mock
    // without end. Binding keeps `this`, which the method needs to reach its caches.
    const real = App.resManager.loadPrefab.bind(App.resManager);
    vi.spyOn(App.resManager, "loadPrefab").mockImplementation((path: string, ...rest) =>
      path === "Other/Game/StepEyelash/StepEyelash" ? Promise.reject(new Error("gone")) : real(path, ...rest),
    );
    (scene.NextButton as Node).userData.clickState = true;
    GameUtils.MAKEUPSTEP = 7;
    scene.nextMakeUp();
    await run(h, 300);
    // Filtered by path, so unrelated warnings do not matter, but the failed prefab must be
    // reported exactly once.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes("Other/Game/StepEyelash/StepEyelash"))).toHaveLength(1);
    expect(stepNode("StepEyelash")).toBeNull();
    expect(stepNode("StepWater")).toBeNull();
    // The game page has to survive the failed load, with only the step's own page absent.
    expect(find("Canvas/GamePre")).not.toBeNull();
  });
});
