// The settings panel, the hidden taps, the tap ripple and velmora's toasts.
import { assetManager, director, find, instantiate, Label, type Node, Prefab, Sprite, storage, v2 } from "@engine/2d";
import { tap } from "@engine/2d/headless";
import { afterEach, describe, expect, test, vi } from "vitest";
import { AudioManager } from "./AudioManager";
import type { comLayer } from "./comLayer";
import { GameData } from "./GameData";
import { bootMain, runScene, type ShellRun, shellKit } from "./shell.testkit";
import { TapLayer } from "./TapLayer";
import { TipsMag } from "./TipsMag";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const quiet = () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
};
/**
 * The optional storage is what the shell finds at its start, so a test can play a restart by
 * passing in what an earlier run saved.
 */
async function booted(storageInit?: Record<string, string>) {
  quiet();
  const run = shellKit({ storage: storageInit });
  await bootMain(run);
  return run;
}
const PANEL = "Canvas/PreStartUI/settingLayer";
/**
 * Counts the click sounds of the whole run, so the tests compare the number before and after a
 * tap.
 */
const clicks = (run: ShellRun) => run.audio.starts.filter((s) => s.name === "button").length;
const frameOf = (path: string) => find(path)?.getComponent(Sprite)?.spriteFrame?.name;
async function openSettings(run: ShellRun) {
  await run.tap("Canvas/PreStartUI/btn_setting");
  // The panel may not exist right after the tap, so the helper waits for its node before a test
  // reaches into it.
  await run.until(() => find(PANEL) !== null, 10, "settings panel");
}

describe("settings", () => {
  test("sound off is saved and silent; on again is saved and clicks; a restart restores it", async () => {
    const run = await booted();
    await openSettings(run);
    let before = clicks(run);
    await run.tap(`${PANEL}/board/btn_effect`);
    expect(AudioManager.effectSwitch).toBe(false);
    expect(JSON.parse(storage.getItem("Find") ?? "{}").effectSwitch).toBe(false);
    // The tap that turns effects off is already silent: the switch takes effect before its own
    // click would sound. Turning them on again does click, hence `before + 1` further down.
    expect(clicks(run)).toBe(before);
    expect(frameOf(`${PANEL}/board/btn_effect`)).toBe("off");
    expect(frameOf(`${PANEL}/board/btn_music`)).toBe("on");
    // This copy is taken while effects are off and before they are switched on again, so the
    // restart at the end must come up with effects off.
    const kept = Object.fromEntries(run.h.storage);

    before = clicks(run);
    await run.tap(`${PANEL}/board/btn_effect`);
    await run.h.settle();
    expect(JSON.parse(storage.getItem("Find") ?? "{}").effectSwitch).toBe(true);
    expect(clicks(run)).toBe(before + 1);

    // Real timers come back before a second kit is made, as `afterEach` does between tests.
    vi.useRealTimers();
    const again = await booted(kept);
    expect(AudioManager.effectSwitch).toBe(false);
    await openSettings(again);
    expect(frameOf(`${PANEL}/board/btn_effect`)).toBe("off");
  });

  test("velmora: music on stops the playing effects first, then starts the music on the next turn", async () => {
    const run = await booted();
    await openSettings(run);
    await run.tap(`${PANEL}/board/btn_music`);
    expect(JSON.parse(storage.getItem("Find") ?? "{}").musicSwitch).toBe(false);
    expect(run.audio.playing()).not.toContain("bg_2");
    // This effect is a marker: it is still playing when music is switched on, so its absence
    // afterwards shows that the switch stopped it.
    await AudioManager.playEffect("crrect");
    expect(run.audio.playing()).toContain("crrect");
    await run.tap(`${PANEL}/board/btn_music`);
    expect(run.audio.playing()).not.toContain("crrect");
    // Right after the tap neither sound plays. The music starts only on a later turn, so the stop
    // that ends the effects cannot end the music too; 50 ms are enough for it to begin.
    expect(run.audio.playing()).not.toContain("bg_2");
    await run.run(50);
    expect(run.audio.playing()).toContain("bg_2");
    expect(GameData.localData.musicSwitch).toBe(true);
  });

  test("lullwick: Chinese labels; a switch's mark shows when off; its music stays silent", async () => {
    quiet();
    const run = shellKit({ profile: { build: "lullwick", storagePrefix: "Mini-Games-Lullwick-", recordKey: "Clean" } });
    await bootMain(run);
    // lullwick's title page opens the panel beside itself, under Canvas.
    const B = "Canvas/settingLayer/board";
    await run.tap("Canvas/PreStartUI/btn_setting");
    await run.until(() => find(B) !== null, 10, "settings panel");
    expect(["title", "music", "sound"].map((l) => find(`${B}/${l}`)?.getComponent(Label)?.string)).toEqual([
      "设置",
      "背景音乐：",
      "游戏音效：",
    ]);
    // In this build the child `sprite` is the off mark, so inactive means the switch is on.
    // Velmora instead swaps the button's frame between "on" and "off".
    expect(find(`${B}/btn_music/sprite`)?.active).toBe(false);
    expect(find(`${B}/btn_effect/sprite`)?.active).toBe(false);
    // The key is the prefix followed by the record key, "Mini-Games-Lullwick-" + "Clean"; without
    // the prefix the read would find no record and give an empty object.
    const saved = () => JSON.parse(storage.getItem("Mini-Games-Lullwick-Clean") ?? "{}");

    // The effect starts before both music taps and must outlast them, the opposite of velmora,
    // where switching music on ends it.
    await AudioManager.playEffect("crrect");
    await run.tap(`${B}/btn_music`);
    expect(saved().musicSwitch).toBe(false);
    expect(find(`${B}/btn_music/sprite`)?.active).toBe(true);
    expect(run.audio.playing()).not.toContain("bg_2");
    await run.tap(`${B}/btn_music`);
    // Switching music back on plays no music and stops no effect.
    expect(run.audio.playing()).not.toContain("bg_2");
    expect(run.audio.playing()).not.toContain("background");
    expect(run.audio.playing()).toContain("crrect");
    expect(saved().musicSwitch).toBe(true);
    expect(find(`${B}/btn_music/sprite`)?.active).toBe(false);

    const before = clicks(run);
    await run.tap(`${B}/btn_effect`);
    expect(saved().effectSwitch).toBe(false);
    expect(find(`${B}/btn_effect/sprite`)?.active).toBe(true);
    expect(clicks(run)).toBe(before);
    // Saved with effects off and music on. The restart must bring back that mix, so two switches
    // that were confused with each other would show.
    const kept = Object.fromEntries(run.h.storage);

    vi.useRealTimers();
    const again = shellKit({
      storage: kept,
      profile: { build: "lullwick", storagePrefix: "Mini-Games-Lullwick-", recordKey: "Clean" },
    });
    await bootMain(again);
    expect(AudioManager.effectSwitch).toBe(false);
    await again.tap("Canvas/PreStartUI/btn_setting");
    await again.until(() => find(B) !== null, 10, "settings panel");
    expect(find(`${B}/btn_effect/sprite`)?.active).toBe(true);
    expect(find(`${B}/btn_music/sprite`)?.active).toBe(false);
  });

  test("close slides the panel out and destroys it", async () => {
    const run = await booted();
    await openSettings(run);
    await run.tap(`${PANEL}/board/btn_close`);
    // 600 ms covers the slide. `find` also returns inactive nodes, as the checks of `active` in
    // these tests rely on, so null means that the panel is destroyed and not merely hidden.
    await run.run(600);
    expect(find(PANEL)).toBeNull();
  });

  // Different buttons count, not taps: the rows reach a state of 4, 1 and 3. In the last row the
  // second `btn_3` adds nothing, so four taps still leave the sprite hidden.
  test.each([
    ["any order", ["btn_3", "btn_1", "btn_4", "btn_2"], true],
    ["one button four times", ["btn_2", "btn_2", "btn_2", "btn_2"], false],
    ["three of them", ["btn_1", "btn_2", "btn_3", "btn_3"], false],
  ])("the hidden four-button tap: %s", async (_, order, shows) => {
    const run = await booted();
    await openSettings(run);
    const C = `${PANEL}/board/comLayer`;
    for (const b of order) await run.tap(`${C}/${b}`);
    expect(find(`${C}/sprite`)?.active).toBe(shows);
    expect((run.at(C).getComponent("comLayer") as comLayer).state).toBe(new Set(order).size);
  });

  test("the hidden four-button tap starts over when enabled again", async () => {
    const run = await booted();
    await openSettings(run);
    const C = `${PANEL}/board/comLayer`;
    for (const b of ["btn_1", "btn_2", "btn_3", "btn_4"]) await run.tap(`${C}/${b}`);
    // Switching the node off and on must forget all four marks. If they survived, the sprite would
    // show at once or after the first of the next three taps, instead of at the fourth.
    run.at(C).active = false;
    run.at(C).active = true;
    expect(find(`${C}/sprite`)?.active).toBe(false);
    for (const b of ["btn_1", "btn_2", "btn_3"]) await run.tap(`${C}/${b}`);
    expect(find(`${C}/sprite`)?.active).toBe(false);
    await run.tap(`${C}/btn_4`);
    expect(find(`${C}/sprite`)?.active).toBe(true);
  });
});

describe("the four-corner tap", () => {
  const T = "Canvas/ToolUtils";
  test("all four within 2 s show the fifth child for 2 s", async () => {
    const run = await booted();
    for (const c of ["leftup", "rightdown", "rightup", "leftdown"]) await run.tap(`${T}/${c}`);
    expect(find(`${T}/info`)?.active).toBe(true);
    // The info node is checked on both sides of its 2 s: still shown at 1.95 s, hidden at 2.05 s.
    await run.run(1950);
    expect(find(`${T}/info`)?.active).toBe(true);
    await run.run(100);
    expect(find(`${T}/info`)?.active).toBe(false);
  });

  test("a mark cleared after 2 s; tapping that corner again completes the set", async () => {
    const run = await booted();
    await run.tap(`${T}/leftup`);
    await run.run(1000);
    await run.tap(`${T}/rightup`);
    await run.tap(`${T}/leftdown`);
    // Each corner's mark runs out by itself. At about 2.1 s `leftup`, tapped at 0, is gone, while
    // `rightup` and `leftdown`, tapped at 1 s, still count. So `rightdown` makes three, and a new
    // `leftup` makes four.
    await run.run(1100);
    await run.tap(`${T}/rightdown`);
    expect(find(`${T}/info`)?.active).toBe(false);
    await run.tap(`${T}/leftup`);
    expect(find(`${T}/info`)?.active).toBe(true);
  });
});

describe("the tap ripple", () => {
  // Only active nodes count. The function reads `run_`, declared below it, which works because it
  // is called only after a test has assigned it.
  const ripples = () => run_.at("Canvas/TapLayer").children.filter((c: Node) => c.activeInHierarchy);
  let run_: ShellRun;

  test("the title's start button ripples twice, 0.2 s apart; other taps do not", async () => {
    run_ = await booted();
    await run_.tap("Canvas/PreStartUI/btn_setting");
    await run_.run(50);
    expect(ripples()).toHaveLength(0);
    // The panel opened above would still lie over the title page, so it is destroyed, and one step
    // lets the removal happen before the start button is tapped.
    find("Canvas/PreStartUI/settingLayer")?.destroy();
    run_.h.step();
    await run_.tap("Canvas/PreStartUI/btn_start");
    // At 50 ms only the first ripple is out, at 250 ms both. At 650 ms both are finished and their
    // two nodes are back in the pool.
    await run_.run(50);
    expect(ripples()).toHaveLength(1);
    await run_.run(200);
    expect(ripples()).toHaveLength(2);
    await run_.run(400);
    expect(ripples()).toHaveLength(0);
    expect(TapLayer.Ins?.pooled).toBe(2);
  });

  test("two quick calls give four ripples, taking the pooled nodes first", async () => {
    run_ = await booted();
    const layer = TapLayer.Ins as TapLayer;
    layer.showTap({ x: 100, y: 100 });
    await run_.run(50);
    // Taken at 50 ms, when just the first of the two ripples exists, so the set holds one node.
    // That is why the check further down asks for at least one reused node and not two.
    const made = new Set(ripples());
    await run_.run(550);
    expect(layer.pooled).toBe(2);
    layer.showTap({ x: 100, y: 100 });
    layer.showTap({ x: 300, y: 300 });
    await run_.run(50);
    // The two calls have taken both pooled nodes for their first ripples, so the second ripples,
    // 0.2 s later, need new ones. That makes four live nodes.
    expect(layer.pooled).toBe(0);
    await run_.run(200);
    const live = ripples();
    expect(live).toHaveLength(4);
    expect(live.filter((n: Node) => made.has(n)).length).toBeGreaterThanOrEqual(1);
    await run_.run(600);
    // Without a position there is nothing to draw, so the call must pass without an error and
    // without a ripple.
    layer.showTap(null);
    await run_.run(50);
    expect(ripples()).toHaveLength(0);
  });

  test("ShowTapOnRect ripples a touch on its very edge", async () => {
    run_ = await booted();
    const { ShowTapOnRect } = await import("./TapLayer");
    const node = run_.at("Canvas/PreStartUI/logo");
    node.addComponent(ShowTapOnRect);
    const spy = vi.spyOn(TapLayer.Ins as TapLayer, "showTap");
    // Half the width and height from the anchor is the corner of the node when the anchor is
    // centred, so the touch lies exactly on the border and tests that the border belongs to the
    // area.
    const edge = node.convertToWorldSpaceAR(v2(node.width / 2, node.height / 2));
    tap(run_.h, { x: edge.x, y: edge.y });
    await run_.h.settle();
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe("toasts", () => {
  // The tests below find a toast manager after this scene, so they launch it first instead of
  // going straight to the main scene. The step lets the new components start.
  async function launch(run: ShellRun) {
    await runScene(run, "health_sp");
    run.h.step();
  }

  test("a second manager destroys itself and the first keeps serving", async () => {
    quiet();
    // Spied before the launch, because the manager logs its message while the scene starts.
    const log = vi.spyOn(console, "log");
    const run = shellKit();
    await launch(run);
    const first = TipsMag.Instance;
    expect(first).not.toBeNull();
    expect(log).toHaveBeenCalledWith("设置一个永驻节点 =========> ", "TipsMag");
    // The manager outlives the change of scene, so the copy added below meets an existing instance
    // and has to give way.
    await bootMain(run);
    const prefab = await new Promise<Prefab>((ok, fail) =>
      assetManager
        .getBundle("resources")
        ?.load("TipsManager", Prefab, (e: Error | null, p?: Prefab | null) => (p ? ok(p) : fail(e))),
    );
    director.getScene()?.addChild(instantiate(prefab));
    run.h.step();
    expect(TipsMag.Instance).toBe(first);
    expect(log).toHaveBeenCalledWith("已有此单例，销毁此物体", "TipsMag");
    (first as TipsMag).ShowTipsCD("hello");
    await run.until(() => (first as TipsMag).node.children.length === 1, 10, "toast");
    const t = (first as TipsMag).node.children[0] as Node;
    expect(t.zIndex).toBe(10000);
    expect(t.getChildByName("tips")?.getComponent("Label")).toMatchObject({ string: "hello" });
  });

  test("a toast shows for 1.5 s, fades in 0.3 s and goes; a blocking toast blocks taps", async () => {
    quiet();
    const run = shellKit();
    await launch(run);
    const mag = TipsMag.Instance as TipsMag;
    mag.ShowTipsBCD("wait");
    await run.until(() => mag.node.children.length === 1, 10, "toast");
    const t = mag.node.children[0] as Node;
    expect(t.getComponent("BlockInputEvents")).not.toBeNull();
    // The toast is still fully opaque at 1.45 s, partly faded at 1.65 s and destroyed by 1.85 s,
    // just past the 1.8 s of display and fade together.
    await run.run(1450);
    expect(t.opacity).toBe(255);
    await run.run(200);
    expect(t.opacity).toBeLessThan(255);
    await run.run(200);
    expect(t.isValid).toBe(false);
  });

  test("one cover however often shown; close without a cover does nothing", async () => {
    quiet();
    const run = shellKit();
    await launch(run);
    const mag = TipsMag.Instance as TipsMag;
    // No cover exists yet, so this call must simply return; an error here would fail the test.
    mag.CloseBgCover();
    mag.ShowBgCover();
    await run.until(() => mag.bgCover !== null, 10, "cover");
    mag.ShowBgCover();
    // Settling lets a load started by the second call finish, so a second cover would be there to
    // be counted.
    await run.h.settle();
    expect(mag.node.children.filter((c) => c.name === "BgCover")).toHaveLength(1);
    mag.CloseBgCover();
    run.h.step();
    expect(mag.node.children.filter((c) => c.name === "BgCover" && c.isValid)).toHaveLength(0);
  });

  test("a toast prefab that fails to load is logged, shows nothing, and is tried again", async () => {
    quiet();
    const log = vi.spyOn(console, "log");
    const run = shellKit();
    await launch(run);
    const mag = TipsMag.Instance as TipsMag;
    mag.tips_cd_path = "ZephPrefabs/missing";
    mag.ShowTipsCD("x");
    await run.run(50);
    expect(log.mock.calls.some((c) => c[0] === "加载可点Tips预制资源出错：")).toBe(true);
    expect(mag.node.children).toHaveLength(0);
    // The same manager is used again with a good path: the failed load must leave nothing behind
    // that blocks the next toast.
    mag.tips_cd_path = "ZephPrefabs/Tips_CD";
    mag.ShowTipsCD("x");
    await run.until(() => mag.node.children.length === 1, 10, "toast");
  });
});

test("the privacy button never shows", async () => {
  const run = await booted();
  await run.run(100);
  const btn = find("Canvas/PreStartUI/action/yszcBtn");
  // Either outcome passes, a button that is not in the scene or one that is switched off. The 100
  // ms before it give a late start the chance to show it.
  expect(btn === null || btn.active === false).toBe(true);
  expect(director.getScene()?.name).toBe("main");
});
