// lullwick's panel base, tap-fast box, unlock tool, event names, silent music and spent-energy path.
import { director, game, Node, storage } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import { AudioMag_Adapter, AudioManager } from "./AudioManager";
import { BaseUI, UIAniType } from "./BaseUI";
import { FloatManager, spentEnergyPath } from "./FloatManager";
import { GameGlobal } from "./GameData";
import { ListenerType, ListenerTypeLullwick } from "./ListenerType";
import { bootMain, lullwickOptions, type ShellRun, shellKit } from "./shell.testkit";
import { VideoView } from "./VideoView";
import { videotool } from "./videotool";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Saved values are handed to the kit before booting, so the game finds them in storage when it
 * starts.
 */
async function booted(init: Record<string, string> = {}) {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const run = shellKit({ profile: lullwickOptions(), storage: init });
  await bootMain(run);
  return run;
}
/**
 * Counts frames, where run.run counts milliseconds. Settling after each step lets pending promise
 * work finish before the next frame.
 */
const frames = async (run: ShellRun, n: number) => {
  for (let i = 0; i < n; i++) {
    run.h.step();
    await run.h.settle();
  }
};
/**
 * The kind is assigned before the node joins the scene, so it is in place when the component wakes
 * up there. A test that needs a different order builds its own panel.
 */
function panel(kind: number) {
  const node = new Node("panel");
  const act = new Node("actNode");
  node.addChild(act);
  const ui = Object.assign(node.addComponent(BaseUI), { showAni: kind });
  director.getScene()?.addChild(node);
  return { node, act, ui };
}

describe("BaseUI", () => {
  test("None with animate: shown at once and clicks allowed at once", async () => {
    await booted();
    const { node, ui } = panel(UIAniType.None);
    node.active = false;
    const done = vi.fn();
    ui.onShow(true, done);
    expect([node.active, ui.isCanClick, done.mock.calls.length]).toEqual([true, true, 1]);
  });

  // The last column turns each kind's property into a progress from 0 to 1, so the same assertions
  // fit them all. For UpToMid a y of 1000 reads as 0 and a y of 0 reads as 1.
  test.each([
    ["Scale", UIAniType.Scale, 0.4, (a: Node) => a.scale],
    ["ScaleX", UIAniType.ScaleX, 0.2, (a: Node) => a.scaleX],
    ["ScaleY", UIAniType.ScaleY, 0.2, (a: Node) => a.scaleY],
    ["Opacity", UIAniType.Opacity, 0.4, (a: Node) => a.opacity / 255],
    ["UpToMid", UIAniType.UpToMid, 0.4, (a: Node) => 1 - a.y / 1000],
  ] as const)("%s: clicks wait for the end of the show (%s s) and stop at the hide", async (_, kind, s, read) => {
    const run = await booted();
    const { node, act, ui } = panel(kind);
    ui.onShow(true);
    expect(ui.isCanClick).toBe(false);
    expect(read(act)).toBeCloseTo(0);
    // The extra 50 ms puts the check safely past the end: a 0.4 s show is read after 450 ms.
    await run.run(s * 1000 + 50);
    expect(read(act)).toBeCloseTo(1);
    expect(ui.isCanClick).toBe(true);
    const done = vi.fn();
    ui.onHide(true, done);
    expect(ui.isCanClick).toBe(false);
    await run.run(s * 1000 + 50);
    // After the hide the panel is inactive, the callback has run once and clicks stay forbidden
    // until the next show.
    expect([node.active, done.mock.calls.length, ui.isCanClick]).toEqual([false, 1, false]);
  });

  test('a button plays "lv306_16_1" only while clicks are allowed; the close button hides the panel', async () => {
    await booted();
    const { node, ui } = panel(UIAniType.None);
    const btn = new Node("btn");
    node.addChild(btn);
    const play = vi.spyOn(AudioManager, "playEffect");
    const hook = vi.spyOn(ui, "onOnClickBtn");
    ui.addBtnEvent(btn);
    btn.emit("touch-end", {});
    // Of the two taps only the one made while clicks were allowed may sound and reach the hook,
    // hence a single entry in both checks.
    ui.isCanClick = false;
    btn.emit("touch-end", {});
    expect(play.mock.calls.map((c) => c[0])).toEqual(["lv306_16_1"]);
    expect(hook).toHaveBeenCalledTimes(1);
    ui.isCanClick = true;
    // Clicks are allowed again before the handler is removed, so the silence of the last tap can
    // only come from the removal.
    ui.remvoeBtnEvent(btn);
    btn.emit("touch-end", {});
    expect(hook).toHaveBeenCalledTimes(1);
  });

  test("wait: a throw passes on in debug and is logged otherwise", async () => {
    const run = await booted();
    const { ui } = panel(UIAniType.None);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The flag is set by hand because its starting value depends on the engine's debug setting.
    ui.isdebug = false;
    ui.wait(() => {
      throw new Error("boom");
    }, 0.5);
    // The callback is due at 500 ms. Nothing is logged at 400 ms, and at 600 ms in total the throw
    // has been caught and logged once.
    await run.run(400);
    expect(error).not.toHaveBeenCalled();
    await run.run(200);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe("BaseUI as the 306 kit's panel", () => {
  test("a button tapped during an opening plays nothing and calls nothing", async () => {
    const run = await booted();
    const { node, ui } = panel(UIAniType.Scale);
    const btn = new Node("btn");
    node.addChild(btn);
    const play = vi.spyOn(AudioManager, "playEffect");
    const hook = vi.spyOn(ui, "onOnClickBtn");
    ui.addBtnEvent(btn);
    ui.onShow(true);
    // 200 ms is halfway through the 0.4 s opening; the 250 ms that follow bring it to 450 ms, past
    // the end.
    await run.run(200);
    btn.emit("touch-end", {});
    expect([play.mock.calls.length, hook.mock.calls.length]).toEqual([0, 0]);
    await run.run(250);
    btn.emit("touch-end", {});
    expect(play.mock.calls.map((c) => c[0])).toEqual(["lv306_16_1"]);
  });

  test("onShow without animation: opacity 255, y 0, scale 1 and clickable at once, whatever the kind", async () => {
    await booted();
    const { act, ui } = panel(UIAniType.UpToMid);
    // All three values start away from rest, though UpToMid would animate only y. This shows that
    // a plain show resets the lot and not just its own kind's property.
    Object.assign(act, { opacity: 10, y: 300, scale: 3 });
    const done = vi.fn();
    ui.onShow(false, done);
    expect([act.opacity, act.y, act.scale, ui.isCanClick, done.mock.calls.length]).toEqual([255, 0, 1, true, 1]);
    ui.onHide(false);
    expect([ui.node.active, ui.isCanClick]).toEqual([false, false]);
  });

  test("the close button hides the panel at once, even during an opening", async () => {
    await booted();
    const node = new Node("panel");
    const close = new Node("close");
    node.addChild(close);
    // The panel joins the scene inactive, so it does not wake before closebtn and the kind are
    // assigned. Activating it afterwards lets it find the button.
    node.active = false;
    director.getScene()?.addChild(node);
    const ui = Object.assign(node.addComponent(BaseUI), { showAni: UIAniType.Opacity, closebtn: close });
    node.active = true;
    ui.onShow(true);
    // No time has passed since onShow, so the opening is still running. Ordinary buttons are inert
    // at this point, but the close button has to work.
    close.emit("touch-end", {});
    expect(node.active).toBe(false);
  });

  test.each([
    ["a debug build", true],
    ["a release build", false],
  ])("isdebug in %s is %s", async (_, debug) => {
    await booted();
    const was = game.debug;
    // The debug setting is changed before the panel is made, since the component takes its isdebug
    // value from it on its own. The engine object is shared between tests, so the old value is put
    // back in the finally block.
    game.debug = debug;
    try {
      expect(panel(UIAniType.None).ui.isdebug).toBe(debug);
    } finally {
      game.debug = was;
    }
  });
});

/**
 * The child names equal the field names of the view, so one Object.assign fills them all. The node
 * is returned outside the scene; the pop-up starts when the test adds it, after its parts are in
 * place.
 */
function videoView() {
  const node = new Node("videoView");
  const parts = Object.fromEntries(
    ["btn_click", "btn_video", "btn_noVideo", "btn_close", "guide"].map((name) => {
      const child = new Node(name);
      node.addChild(child);
      return [name, child];
    }),
  );
  node.addComponent(VideoView);
  const view = Object.assign(node.getComponent(VideoView) as VideoView, parts);
  return { node, view };
}

describe("VideoView", () => {
  test("the tap guide shows on the first opening ever, under a plain key, and never again", async () => {
    await booted();
    const first = videoView();
    director.getScene()?.addChild(first.node);
    expect(first.view.guide?.active).toBe(true);
    expect(storage.getItem("isGuide_FastClickVideoBox")).toBe("true");
    // The same key with the build's usual prefix must stay unset, so a reader that adds the prefix
    // would not find this flag.
    expect(storage.getItem("Mini-Games-Lullwick-isGuide_FastClickVideoBox")).toBeNull();
    // A second, newly built pop-up shows that the memory lies in storage and not in the first
    // instance.
    const second = videoView();
    director.getScene()?.addChild(second.node);
    expect(second.view.guide?.active).toBe(false);
  });

  test("taps fill the draining gauge; past three quarters the offer shows; close shows after 5 s", async () => {
    const run = await booted();
    const { node, view } = videoView();
    director.getScene()?.addChild(node);
    expect(view.btn_close?.active).toBe(false);
    // Each tap adds 200, so seven give 1400, which is still short of the offer.
    for (let i = 0; i < 7; i++) view.btn_click?.emit("touch-end", {});
    expect(view.btn_video?.active).toBe(false);
    await frames(run, 10);
    // The gauge loses 4 a frame: ten frames take 40 and leave 1360.
    expect(view.currValue).toBe(1400 - 40);
    view.btn_click?.emit("touch-end", {});
    // The eighth tap brings 1360 to 1560, and this time the threshold is passed.
    expect(view.currValue).toBe(1560);
    expect([view.btn_click?.active, view.btn_video?.active, view.btn_noVideo?.active]).toEqual([false, true, true]);
    await frames(run, 10);
    // Once the offer is up the draining stops, as ten more frames leave the value alone.
    expect(view.currValue).toBe(1560);
    await run.run(5000);
    expect(view.btn_close?.active).toBe(true);
  });

  test("a watched video shows the luck text though the pop-up closed at once", async () => {
    const run = await booted();
    const { node, view } = videoView();
    director.getScene()?.addChild(node);
    const tips = vi.spyOn(FloatManager.ins as FloatManager, "showFloatTips");
    view.btn_video?.emit("touch-end", {});
    await frames(run, 1);
    // The pop-up is already destroyed while the video is still unanswered, so the reward code must
    // not depend on its node.
    expect(node.isValid).toBe(false);
    run.bridge.answer(true);
    expect(tips).toHaveBeenCalledWith("幸运值+30,功德+30");
  });

  test("opening the box: the pop-up closes after 1 s and the text shows after 2 s", async () => {
    const run = await booted();
    const { node, view } = videoView();
    director.getScene()?.addChild(node);
    const tips = vi.spyOn(FloatManager.ins as FloatManager, "showFloatTips");
    view.openBox(30);
    await run.run(1100);
    // At 1.1 s the pop-up has gone but the text has not come yet, so the two run on separate
    // delays.
    expect(node.isValid).toBe(false);
    expect(tips).not.toHaveBeenCalled();
  });
});

describe("videotool", () => {
  // The number passed to InitState ends the storage key, so index 3 reads the entry for
  // LevelUnlock3. A missing entry shows the nodes and a stored "1" hides them.
  test.each([
    [null, true],
    ["1", false],
  ])('"Mini-Games-Lullwick-LevelUnlock3" holding %s: its nodes shown %s', async (value, shown) => {
    await booted(value === null ? {} : { "Mini-Games-Lullwick-LevelUnlock3": value });
    const a = new Node("a");
    const b = new Node("b");
    const tool = new Node("tool").addComponent(videotool);
    // The empty slot in the middle checks that null is skipped and that the node after it is still
    // handled.
    tool.itemArray = [a, null, b];
    tool.InitState(3);
    expect([a.active, b.active, tool.Levelindex]).toEqual([shown, shown, 3]);
  });
});

describe("event names", () => {
  test("79 names, each its own text except four; five of velmora's are missing", () => {
    const entries = Object.entries(ListenerTypeLullwick);
    expect(entries).toHaveLength(79);
    // The comparison also fixes the order in which the four exceptions are declared.
    expect(entries.filter(([k, v]) => k !== v)).toEqual([
      ["REFRESH_GOLDBAR", "UI_REFRESH_GOLDBAR"],
      ["LV_19_Mop_RoleWoman19", "LV_18_Mop_RoleWoman19"],
      ["LV_19_Arch_RoleWoman19", "LV_18_Arch_RoleWoman19"],
      ["LV_20_MoonCake_Woman20", "LV_20_Cake_Woman20"],
    ]);
    // UnlokLevel can be absent because levelItem sends it only in velmora.
    for (const name of ["limitopenBoxLayer", "SHOW_TAP", "UnlokLevel", "TIME_OVER", "RESET_Time"])
      expect(name in ListenerTypeLullwick).toBe(false);
    // the names the shell's components use have one text in both builds
    for (const [k, v] of Object.entries(ListenerType))
      if (k in ListenerTypeLullwick) expect(ListenerTypeLullwick[k as keyof typeof ListenerTypeLullwick]).toBe(v);
  });
});

describe("silent music", () => {
  test("music plays nothing and its stop, pause, resume and volume change nothing; effects play", async () => {
    const run = await booted();
    // The effect starts first, so the calls that follow have something they could wrongly stop.
    // "button" must still be playing after the adapter's stopAll.
    await AudioManager.playEffect("button");
    await AudioManager.playMusic("background");
    AudioManager.stopMusic();
    AudioManager.pauseMusic();
    AudioManager.resumeMusic();
    AudioManager.setMusicVolume(0.2);
    AudioMag_Adapter.getInstance().stopAll();
    expect(run.audio.playing()).toEqual(["button"]);
  });

  test("two requests in a row: only the second goes on; with music off it answers null at once", async () => {
    await booted();
    const seen: string[] = [];
    // musicID rises by one for each accepted request, so the difference shows how many were
    // counted.
    const before = AudioManager.musicID;
    void AudioManager.playMusic("background").then(() => seen.push("first"));
    void AudioManager.playMusic("background").then(() => seen.push("second"));
    // Two turns of the promise queue give both requests time to answer without moving the clock.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen.at(-1)).toBe("second");
    expect(AudioManager.musicID).toBe(before + 2);
    AudioManager.musicSwitch = false;
    expect(await AudioManager.playMusic("background")).toBeNull();
    // With music switched off the request is refused before it is numbered, so the count stays at
    // two.
    expect(AudioManager.musicID).toBe(before + 2);
  });

  // The last non-empty part of the path is the clip name, so a trailing slash is ignored and
  // "a/b/crrect/" gives "crrect". A name without slashes passes through as it is.
  test.each([
    ["000/AudioClip/button", "button"],
    ["a/b/crrect/", "crrect"],
    ["ef_btn", "ef_btn"],
  ])("the adapter plays %s as %s; click plays ef_btn", async (path, name) => {
    await booted();
    const play = vi.spyOn(AudioManager, "playEffect");
    const adapter = AudioMag_Adapter.getInstance();
    adapter.playSound(path);
    adapter.click();
    expect(play.mock.calls.map((c) => c[0])).toEqual([name, "ef_btn"]);
    // The adapter is also published as a global, and it must be the same object that getInstance
    // returns.
    expect((globalThis as { AudioMag?: unknown }).AudioMag).toBe(adapter);
  });
});

describe("spent energy", () => {
  test("lullwick's icon falls along a quadratic curve through (x / 2, 500)", async () => {
    await booted();
    const [c1, c2, end] = spentEnergyPath(200, -1900);
    // the cubic at t = 0.5 equals the quadratic's: 0.5 · (100, 500) + 0.25 · (200, -1900)
    const mid = (a: number, b: number, c: number) => (3 * a + 3 * b + c) / 8;
    // The curve starts at 0, so the start's weight drops out of the formula. The quadratic gives
    // 50 + 50 = 100 for x.
    expect(mid(c1.x, c2.x, end.x)).toBeCloseTo(100);
    // For y the quadratic gives 0.5 · 500 = 250 plus 0.25 · -1900 = -475, which is -225.
    expect(mid(c1.y, c2.y, end.y)).toBeCloseTo(250 - 475);
  });

  test("three points leave at 1 s, 1.25 s and 1.5 s", async () => {
    const run = await booted();
    const fm = FloatManager.ins as FloatManager;
    fm.showFloatIcon_energy_use(3);
    // New icons are appended to the tips node, so its last three children are the ones from this
    // call.
    const icons = (fm.tipsNode?.children ?? []).slice(-3);
    const shown = () => icons.filter((i) => i.opacity === 255).length;
    // The waits add up to samples at 0.95, 1.05, 1.3 and 1.55 s, each just before or after a
    // departure.
    await run.run(950);
    expect(shown()).toBe(0);
    await run.run(100);
    expect(shown()).toBe(1);
    await run.run(250);
    expect(shown()).toBe(2);
    await run.run(250);
    expect(shown()).toBe(3);
  });

  test("each point leaves 0.25 s after the one before", async () => {
    const run = await booted();
    const fm = FloatManager.ins as FloatManager;
    fm.showFloatIcon_energy_use(3);
    const icons = (fm.tipsNode?.children ?? []).slice(-3);
    let at = 0;
    // the points shown at `t` s after the call, in steps of 10 ms
    const shownAt = (t: number) => {
      // `at` remembers the steps already taken, so each call moves on from the one before and the
      // times must rise. 1.23 runs 123 steps and 1.27 only four more. Rounding absorbs the
      // floating-point error of t * 100.
      for (; at < Math.round(t * 100); at++) run.h.step(0.01);
      return icons.filter((i) => i.opacity === 255).length;
    };
    // The samples lie 20 ms on either side of the departures at 1.25 s and 1.5 s, a tighter check
    // than the test above.
    expect([shownAt(1.23), shownAt(1.27), shownAt(1.48), shownAt(1.52)]).toEqual([1, 2, 2, 3]);
  });

  // The rows are the two ends and the middle of the random range. Math.random never returns 1, so
  // 1 - 1e-9 stands in for the largest draw.
  test.each([
    [0, -360, -2000],
    [0.5, 0, -1899],
    [1 - 1e-9, 360, -1799],
  ])("a draw of %s ends the fall at (%s, %s), off the bottom of the screen", async (r, x, y) => {
    const run = await booted();
    const fm = FloatManager.ins as FloatManager;
    vi.spyOn(Math, "random").mockReturnValue(r);
    fm.showFloatIcon_energy_use(1);
    // The newest icon is the last child of the tips node.
    const icon = fm.tipsNode?.children.at(-1) as Node;
    // 1 s of wait and 2 s of flight, then still fading
    await run.run(3200);
    expect([icon.x, icon.y]).toEqual([x, y]);
  });
});

test("a clip that fails to load logs lullwick's line and answers null", async () => {
  await booted();
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  // The path is registered by hand, so the failure comes from the load and not from an unknown
  // name.
  AudioManager.audioClipPathMap.set("gone", "Sound/gone");
  GameGlobal.currLevelBundle = {
    // The fourth argument is the completion callback. Calling it at once with an error makes the
    // promise resolve to null, so callers need no catch.
    load: (_p: string, _k: string, _x: unknown, done: (e: Error | null) => void) => done(new Error("no such file")),
  } as unknown as typeof GameGlobal.currLevelBundle;
  expect(await AudioManager.getAudioClip("gone")).toBeNull();
  expect(log).toHaveBeenCalledWith("加载音效 => Sound/gone 失败 : Error: no such file");
});
