// The popular-level offer, the skip pop-up and the tap-fill surprise.
import { assetManager, director, find, instantiate, Label, Prefab, storage } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import type { Game } from "./Game";
import { GameData, GameGlobal } from "./GameData";
import { ListenerManager } from "./ListenerManager";
import { ListenerType } from "./ListenerType";
import { PopularLevelLayer } from "./PopularLevelLayer";
import { PlatformAdManager } from "./platform/PlatformAdManager";
import type { QTEPanel } from "./QTEPanel";
import { SkipLayer } from "./SkipLayer";
import { bootMain, rec, type ShellRun, shellKit } from "./shell.testkit";

// Removes the fixed Math.random and the tips spy along with the console ones; a leftover fixed
// random value would change later grants.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const quiet = () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
};
const host = () => find("Canvas/game")?.getComponent("Game") as Game;
/**
 * Loads a level and waits until it is attached and the waiting page is gone. The pop-ups below
 * hang under Canvas/game, so that page has to be running first.
 */
async function inLevel(run: ShellRun, n: number) {
  host().setCurLevel(n);
  run.at("Canvas/game").active = true;
  await run.until(
    () => (find("Canvas/game/levelContent")?.children.length ?? 0) > 0 && !find("Canvas/WaitingUI")?.active,
    300,
  );
}

describe("the popular-level offer", () => {
  const popular = [rec("pop_a", "b0"), rec("pop_b", "b0"), rec("pop_c", "b1")];
  test("successive openings offer records 0, 1, 2, 0", async () => {
    quiet();
    // The index is static and lives on from one layer to the next, which is how the offer moves
    // along. Each test sets it, so the order of the tests does not matter.
    PopularLevelLayer.index = 0;
    const run = shellKit({ profile: { popular } });
    await bootMain(run);
    await inLevel(run, 1);
    const offered: string[] = [];
    // Four openings for three records, so the last one shows the wrap from 2 back to 0.
    for (let i = 0; i < 4; i++) {
      ListenerManager.getInstance().trigger(ListenerType.SHOW_POPULARLEVELLAYER);
      run.h.step();
      offered.push(find("Canvas/game/popularLevelLayer/board/lbl_levelTitle")?.getComponent(Label)?.string ?? "");
      expect(GameGlobal.currPopularLevelIndex).toBe(i % 3);
      // The destroyed node leaves the tree only at the end of a frame. Without the step after it,
      // the next find could still meet the old layer.
      find("Canvas/game/popularLevelLayer")?.destroy();
      run.h.step();
    }
    expect(offered).toEqual(["pop_a", "pop_b", "pop_c", "pop_a"]);
  });

  test("try it: only after a watched video the popular level is played", async () => {
    quiet();
    // Starts at the second record, so the level played below must be pop_b and not simply the
    // first.
    PopularLevelLayer.index = 1;
    const run = shellKit({ profile: { popular } });
    await bootMain(run);
    await inLevel(run, 1);
    ListenerManager.getInstance().trigger(ListenerType.SHOW_POPULARLEVELLAYER);
    await run.run(700);
    await run.tap("Canvas/game/popularLevelLayer/board/btn_video");
    // A video not watched to the end changes nothing and leaves the pop-up open, so the same
    // button can be tapped again.
    run.bridge.answer(false);
    expect(GameGlobal.currLevelIsPopularLevel).toBe(false);
    await run.tap("Canvas/game/popularLevelLayer/board/btn_video");
    run.bridge.answer(true);
    expect(GameGlobal.currLevelIsPopularLevel).toBe(true);
    expect(GameGlobal.currLevelData?.preName).toBe("pop_b");
    run.h.step();
    expect(find("Canvas/game/popularLevelLayer")).toBeNull();
  });
});

describe("the skip pop-up", () => {
  // Builds the pop-up by hand from empty nodes. The label must be wired before the node joins the
  // running scene, because that is when the component wakes, and the key count must be set before
  // the call, as the label is checked right after it.
  async function skipLayer(run: ShellRun) {
    const node = instantiate(new Prefab());
    node.name = "skipLayer";
    const labelNode = instantiate(new Prefab());
    node.addChild(labelNode);
    const comp = node.addComponent(SkipLayer);
    comp.keyNumberLabel = labelNode.addComponent(Label);
    run.at("Canvas/game").addChild(node);
    run.h.step();
    return comp;
  }
  // Calls a handler by its name. A name that does not exist is skipped without an error, so it is
  // the expectations after the call that notice a renamed handler.
  const call = (c: SkipLayer, name: string) => (c as unknown as Record<string, () => void>)[name]?.call(c);

  // The tips say, in order, that one key was used, that the last level cannot be skipped, and that
  // there are too few keys. Only the first case costs a key and moves on, from 3 to 4.
  test.each([
    ["level 3 of 6 with 1 key", 3, 1, "消耗一把钥匙", 0, 4],
    ["the last level with 2 keys", 6, 2, "最后一关无法跳关", 2, 6],
    ["no keys", 3, 0, "钥匙不足", 0, 3],
  ])("%s", async (_, level, keys, tip, keysAfter, levelAfter) => {
    quiet();
    const run = shellKit();
    await bootMain(run);
    await inLevel(run, level);
    GameData.localData.key = keys;
    // The spy only records; the real tip still runs. It has to be in place before onSkip.
    const tips = vi.spyOn((await import("./Utils")).Utils, "showTextTips");
    const c = await skipLayer(run);
    expect(c.keyNumberLabel?.string).toBe(String(keys));
    // The level's timer stands still while the pop-up is open.
    expect(host().timerRunning).toBe(false);
    call(c, "onSkip");
    // In the two refused cases the level already has the expected number, so this wait ends at
    // once.
    await run.until(() => GameData.currectlevel === levelAfter, 300, "level");
    expect(tips).toHaveBeenCalledWith(tip);
    expect(GameData.localData.key).toBe(keysAfter);
    // Storage is read only when a key was spent, since a refused skip need not have saved
    // anything.
    if (keysAfter !== keys) expect(JSON.parse(storage.getItem("Find") ?? "{}").key).toBe(keysAfter);
  });

  test("a watched key video adds one key, saved, and shows it", async () => {
    quiet();
    const run = shellKit();
    await bootMain(run);
    await inLevel(run, 1);
    GameData.localData.key = 0;
    const c = await skipLayer(run);
    call(c, "onKeyVideo");
    run.bridge.answer(false);
    // The failed video comes first, so the 1 below can only come from the watched one.
    expect(GameData.localData.key).toBe(0);
    call(c, "onKeyVideo");
    run.bridge.answer(true);
    expect(JSON.parse(storage.getItem("Find") ?? "{}").key).toBe(1);
    expect(c.keyNumberLabel?.string).toBe("1");
  });
});

describe("the tap-fill surprise", () => {
  async function panel() {
    quiet();
    const run = shellKit();
    await bootMain(run);
    const asks: { success: () => void; fail: () => void }[] = [];
    // Takes the place of the real ad manager after booting. Requests are only collected, never
    // answered, so each test counts them and decides itself when success or fail arrives.
    PlatformAdManager.Instance = {
      showRewardVideo: (success: () => void, fail: () => void) => asks.push({ success, fail }),
      hidePFBannerAd() {},
      vibrate() {},
      showCustomAd_xxSecond() {},
      showCustomAd() {},
    } as unknown as PlatformAdManager;
    // Turns the loader's callback into a promise; a prefab that does not load rejects and fails
    // the test here.
    const prefab = await new Promise<Prefab>((ok, fail) =>
      assetManager
        .getBundle("resources")
        ?.load("ZephPrefabs/QTEPanel", Prefab, (e: Error | null, p?: Prefab | null) => (p ? ok(p) : fail(e))),
    );
    const node = instantiate(prefab);
    run.at("Canvas").addChild(node);
    run.h.step();
    const qte = node.getComponent("QTEPanel") as QTEPanel;
    return { run, qte, asks, node };
  }

  test("without taps the fill drains to 0 and stays there", async () => {
    const { run, qte } = await panel();
    qte.currFillProgress = 0.13;
    await run.run(250);
    // The fill loses 0.004 a frame. 250 ms are 15 frames at 60 a second, so 0.13 goes down to
    // 0.07.
    expect(qte.currFillProgress).toBeCloseTo(0.13 - 0.004 * 15, 3);
    await run.run(1000);
    // The remaining 0.07 is used up in 18 frames, and the other frames of this second must not
    // take it below 0.
    expect(qte.currFillProgress).toBe(0);
  });

  test("icon above 0.62, one video request above 0.7 however long it stays; its failure closes with no grant", async () => {
    const { run, qte, asks, node } = await panel();
    const energy = GameData.localData.energy;
    // One frame takes this to 0.618, under the limit, so the icon is judged after the drain. The
    // 0.63 further down becomes 0.626 and shows it.
    qte.currFillProgress = 0.622; // drained below 0.62 in the same frame
    run.h.step();
    expect(find("Canvas/QTEPanel/content/videoIcon")?.active).toBe(false);
    qte.currFillProgress = 0.63;
    run.h.step();
    expect(find("Canvas/QTEPanel/content/videoIcon")?.active).toBe(true);
    expect(asks).toHaveLength(0);
    await run.tap("Canvas/QTEPanel/content/QTEBtn");
    // A single tap lifts the fill from about 0.626 past 0.7, which sends the request.
    expect(qte.currFillProgress).toBeGreaterThan(0.7);
    // More taps hold the fill up while the request is open, and the count must stay at one.
    for (let i = 0; i < 4; i++) await run.tap("Canvas/QTEPanel/content/QTEBtn");
    await run.run(100);
    expect(asks).toHaveLength(1);
    asks[0]?.fail();
    run.h.step();
    expect(node.isValid).toBe(false);
    expect(GameData.localData.energy).toBe(energy);
  });

  // The grants fit 2 + 2r rounded to a whole number: 0.3 gives 2.6 and so 3, 0.74 gives 3.48 and
  // so 3, 0.76 gives 3.52 and so 4.
  test.each([
    [0, 2],
    [0.3, 3],
    [0.74, 3],
    [0.76, 4],
  ])("success with r = %f grants %i energy, saved", async (r, gained) => {
    const { run, qte, asks } = await panel();
    const energy = GameData.localData.energy;
    // Still 0.796 after one frame of drain, so the request goes out without a tap.
    qte.currFillProgress = 0.8;
    run.h.step();
    // Fixed only once the request is out, so that it governs the grant and not the loading before
    // it.
    vi.spyOn(Math, "random").mockReturnValue(r);
    asks[0]?.success();
    expect(JSON.parse(storage.getItem("Find") ?? "{}").energy).toBe(energy + gained);
    expect(director.getScene()).not.toBeNull();
  });
});
