// The pop-ups and cells in both build profiles.
import { find, instantiate, Label, storage } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import { FloatManager } from "./FloatManager";
import type { Game } from "./Game";
import { GameData, GameGlobal } from "./GameData";
import { PrefabManager } from "./PrefabManager";
import type { Build } from "./profile";
import { bootMain, lullwickOptions, openLevelPage, rec, type ShellRun, shellKit } from "./shell.testkit";

// Restoring mocks does not undo stubbed globals, which is why the tests that stub one remove it
// themselves in a finally block.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const quiet = () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
};
/**
 * Overrides that turn the kit's profile into the lullwick build. The prefix goes in front of each
 * storage key read below: levelDate becomes "Mini-Games-Lullwick-levelDate", and the player record
 * sits under "Mini-Games-Lullwick-Clean".
 */
const lullwick = {
  build: "lullwick" as Build,
  storagePrefix: "Mini-Games-Lullwick-",
  recordKey: "Clean",
  openAtStart: 1,
};
const host = () => find("Canvas/game")?.getComponent("Game") as Game;
const text = (path: string) => find(path)?.getComponent(Label)?.string;
const CONTENT = "Canvas/level/animation/pageView/view/content";
const CELLS = `${CONTENT}/page0/content1`;

/**
 * The console is muted before the boot, so spies on console.log already exist when a test wants to
 * inspect them. The overrides go to shellKit unchanged.
 */
async function booted(over: Parameters<typeof shellKit>[0] = {}) {
  quiet();
  const run = shellKit(over);
  await bootMain(run);
  return run;
}
/**
 * Enters level n directly, without tapping a cell. The number is set before the game node is
 * activated, and the wait ends once the level's content has a child and the waiting screen is
 * gone; asserting earlier could find an empty game.
 */
async function inLevel(run: ShellRun, n: number) {
  host().setCurLevel(n);
  run.at("Canvas/game").active = true;
  run.at("Canvas/level").active = false;
  await run.until(
    () => (find("Canvas/game/levelContent")?.children.length ?? 0) > 0 && !find("Canvas/WaitingUI")?.active,
    300,
  );
}
/** lullwick's title leads to its mode page: the level page of mode 0 is opened directly. */
async function levelPage(run: ShellRun) {
  GameData.leveltype = 0;
  run.at("Canvas/level").active = true;
  run.h.step();
  await run.h.settle();
}
async function result(run: ShellRun) {
  host().showResultLayer();
  await run.run(700);
}

describe("the result layer", () => {
  test("velmora: the level passed and the next unlocked and saved; NEXT with the next level's title", async () => {
    const run = await booted();
    await inLevel(run, 5);
    await result(run);
    // The saved data is one array per mode, with level n at index n - 1, so level 5 is saved[4]
    // and the newly unlocked level 6 is saved[5]. If nothing was saved, JSON.parse gets an empty
    // string and throws, which fails the test.
    const saved = JSON.parse(storage.getItem("levelDate") ?? "")[0];
    expect(saved[4]).toEqual({ id: 5, pass: true, unlock: true });
    expect(saved[5]).toEqual({ id: 6, pass: false, unlock: true });
    expect(find("Canvas/game/resultLayer/board/btn_next")?.active).toBe(true);
    expect(find("Canvas/game/resultLayer/board/btn_home")?.active).toBe(false);
    expect(text("Canvas/game/resultLayer/board/lbl_levelTitle")).toBe("lv_6");
    expect(run.bridge.videos).toHaveLength(0);
  });

  test("velmora, the mode's last level: HOME, the last-level line, nothing beyond the end unlocked", async () => {
    const run = await booted();
    // Level 6 is the last of mode 0 here, so unlocking "the next" would add a seventh entry; the
    // length check below catches that.
    await inLevel(run, 6);
    await result(run);
    const saved = JSON.parse(storage.getItem("levelDate") ?? "")[0];
    expect(saved).toHaveLength(6);
    expect(saved[5].pass).toBe(true);
    expect(find("Canvas/game/resultLayer/board/btn_home")?.active).toBe(true);
    expect(find("Canvas/game/resultLayer/board/btn_next")?.active).toBe(false);
    expect(text("Canvas/game/resultLayer/board/tipsLabel")).toBe("It's the last level");
    await run.tap("Canvas/game/resultLayer/board/btn_home");
    expect(find("Canvas/game")?.active).toBe(false);
    expect(find("Canvas/level")?.active).toBe(true);
  });

  // The level costs 3: 30 - 3 = 27, while 2 - 3 would be -1 and is held at 0.
  test.each([
    [30, 27],
    [2, 0],
  ])(
    "lullwick: the win charges the level's energy (%s → %s, never below 0); Return grants its +20",
    async (energy, after) => {
      const run = await booted({ profile: lullwick });
      await inLevel(run, 1);
      // Set after the level has been entered, so the amount after the win depends on this value
      // and the win's charge alone.
      GameData.localData.energy = energy;
      await result(run);
      expect(GameData.localData.energy).toBe(after);
      expect(text("Canvas/game/resultLayer/board/gold/lbl_gold")).toBe("+20");
      expect(JSON.parse(storage.getItem("Mini-Games-Lullwick-levelDate") ?? "")[0][0].pass).toBe(true);
      // The label already reads +20, but the gold is checked after this tap, because Return is
      // what pays it and writes it to the stored record.
      await run.tap("Canvas/game/resultLayer/board/btn_normal");
      expect(GameData.localData.gold).toBe(20);
      expect(JSON.parse(storage.getItem("Mini-Games-Lullwick-Clean") ?? "").gold).toBe(20);
      expect(find("Canvas/level")?.active).toBe(true);
    },
  );

  test("velmora writes the level number to the console when the layer starts", async () => {
    const run = await booted();
    await inLevel(run, 4);
    const log = vi.mocked(console.log);
    // Drops what the boot and the level start logged, so the [4] found below must come from the
    // result layer.
    log.mockClear();
    await result(run);
    expect(log.mock.calls).toContainEqual([4]);
  });

  test("velmora's share asks the quick-game runtime to share; without one the tap does nothing", async () => {
    const run = await booted();
    await inLevel(run, 1);
    await result(run);
    const share = run.at("Canvas/game/resultLayer/board/btn_share");
    // Made active by hand so that the tap can reach it, whatever state the layer left it in.
    share.active = true;
    // No qg global exists yet; this tap passes by not throwing. The tap after the stub must then
    // account for the single share call.
    await run.tap(share);
    const qg = { share: vi.fn() };
    vi.stubGlobal("qg", qg);
    try {
      await run.tap(share);
    } finally {
      vi.unstubAllGlobals();
    }
    expect(qg.share).toHaveBeenCalledTimes(1);
    expect(find("Canvas/game/resultLayer")?.isValid).toBe(true);
  });

  test("lullwick's Return gives the keyboard back to the game canvas", async () => {
    const run = await booted({ profile: lullwick });
    await inLevel(run, 1);
    await result(run);
    const canvas = { focus: vi.fn() };
    // Answers for the id "GameCanvas" and gives null for any other, so the one focus call also
    // proves which element was looked up.
    vi.stubGlobal("document", { getElementById: (id: string) => (id === "GameCanvas" ? canvas : null) });
    try {
      await run.tap("Canvas/game/resultLayer/board/btn_normal");
    } finally {
      vi.unstubAllGlobals();
    }
    expect(canvas.focus).toHaveBeenCalledTimes(1);
  });

  test("lullwick: 100 gold only after a watched video, also when the layer is gone by then", async () => {
    const run = await booted({ profile: lullwick });
    await inLevel(run, 1);
    await result(run);
    await run.tap("Canvas/game/resultLayer/board/btn_video");
    // Refusing the video must leave the gold at 0 and the button usable for the second try.
    run.bridge.answer(false);
    expect(GameData.localData.gold).toBe(0);
    await run.tap("Canvas/game/resultLayer/board/btn_video");
    const layer = find("Canvas/game/resultLayer");
    // The layer is destroyed while the video is still open, and the step lets the destruction
    // finish before the answer arrives. The 100 gold must therefore not depend on the layer being
    // alive.
    layer?.destroy();
    run.h.step();
    run.bridge.answer(true);
    expect(GameData.localData.gold).toBe(100);
  });
});

describe("the fail layer", () => {
  test("skip closes it only after the reward, then moves on paying the energy", async () => {
    const run = await booted();
    await inLevel(run, 1);
    host().showFailLayer();
    await run.tap("Canvas/game/failLayer/board/btn_Skip");
    run.bridge.answer(false);
    // Gives a wrongly requested destruction a frame to take effect; without it the layer could
    // still look valid.
    run.h.step();
    expect(find("Canvas/game/failLayer")?.isValid).toBe(true);
    await run.tap("Canvas/game/failLayer/board/btn_Skip");
    run.bridge.answer(true);
    // Moving on loads the next level over several frames, so the energy is read once lv_2 has
    // become the current level.
    await run.until(() => GameGlobal.currLevelData?.preName === "lv_2", 60);
    expect(GameData.localData.energy).toBe(27);
  });

  // Both sides of the limit: 3 energy pays 3, leaves 0 and closes the layer; 2 is refused, stays 2
  // and opens the add-energy layer. One flag serves both layers because they are open or absent
  // together.
  test.each([
    ["exactly the level's 3 energy", 3, false, 0],
    ["one point short", 2, true, 2],
  ])("retry with %s: the layer closed %s, energy after %i", async (_what, energy, open, after) => {
    const run = await booted();
    await inLevel(run, 1);
    host().showFailLayer();
    GameData.localData.energy = energy;
    await run.tap("Canvas/game/failLayer/board/btn_reset");
    await run.run(100);
    // Comparing with true makes a layer that was not found and one that is no longer valid both
    // read as false.
    expect(find("Canvas/game/failLayer")?.isValid === true).toBe(open);
    expect(GameData.localData.energy).toBe(after);
    expect(find("Canvas/game/addEnergyLayer")?.isValid === true).toBe(open);
  });

  test("retry short of energy keeps it open under the add-energy request", async () => {
    const run = await booted();
    await inLevel(run, 1);
    host().showFailLayer();
    GameData.localData.energy = 2;
    await run.tap("Canvas/game/failLayer/board/btn_reset");
    await run.run(100);
    expect(find("Canvas/game/failLayer")?.isValid).toBe(true);
    expect(find("Canvas/game/failLayer/board/btn_share")?.active).toBe(false);
  });
});

describe("the hint layer", () => {
  // Three shapes of level: a picture path as the hint, two text hints with an answer, and a single
  // text hint.
  const picture = rec("p", "b0", { hint: "Img-sf/answer_13_2" });
  const text2 = rec("t", "b0", { hint: "first", hint1: "second", answer: "the answer" });
  const text1 = rec("u", "b0", { hint: "first" });

  // The first list holds the heights of hint, second hint and answer; the second holds hint and
  // answer when the middle button is hidden. For velmora the gaps are 180 with three buttons (110,
  // -70, -250) and 200 with two (30, -170).
  test.each([
    ["velmora", [110, -70, -250], [30, -170]],
    ["lullwick", [100, -35, -175], [70, -100]],
  ])("%s: button heights with and without a second hint", async (build, three, two) => {
    const run = await booted({ profile: { ...(build === "lullwick" ? lullwick : {}), levels: [[text2, text1]] } });
    await inLevel(run, 1);
    host().showHintLayer();
    const at = (n: string) => find(`Canvas/game/hintLayer/board/${n}`)?.y;
    expect([at("btn_hint"), at("btn_hint1"), at("btn_answer")]).toEqual(three);
    find("Canvas/game/hintLayer")?.destroy();
    run.h.step();
    // Switches to the second level by setting the shared state directly; the hint layer is then
    // opened anew without loading that level.
    GameData.currectlevel = 2;
    GameGlobal.currLevelData = text1;
    host().showHintLayer();
    // Filters by validity and takes the newest match, so the layer destroyed above cannot be
    // measured by mistake.
    const layers = find("Canvas/game")?.children.filter((c) => c.name === "hintLayer" && c.isValid) ?? [];
    const board = layers.at(-1)?.getChildByName("board");
    expect([board?.getChildByName("btn_hint")?.y, board?.getChildByName("btn_answer")?.y]).toEqual(two);
    expect(board?.getChildByName("btn_hint1")?.active).toBe(false);
  });

  test("velmora, a picture hint: only the answer at -70; one video opens the picture and is saved", async () => {
    const run = await booted({ profile: { levels: [[picture]] } });
    await inLevel(run, 1);
    // The spy still calls the real method, so the tip is shown as well as recorded.
    const tips = vi.spyOn(FloatManager.ins as FloatManager, "showFloatTips");
    host().showHintLayer();
    const board = "Canvas/game/hintLayer/board";
    expect(find(`${board}/btn_hint`)?.active).toBe(false);
    expect(find(`${board}/btn_answer`)?.y).toBe(-70);
    // Looks the layers up afresh on each call, so the same helper counts them before and after
    // they are destroyed.
    const opened = () => find("Canvas/game")?.children.filter((c) => c.name === "titleLayer" && c.isValid) ?? [];
    await run.tap(`${board}/btn_answer`);
    run.bridge.answer(true);
    expect(tips).toHaveBeenCalledWith("观看成功，获得提示");
    expect(opened()).toHaveLength(1);
    expect(opened()[0]?.getChildByPath("board/node2")?.active).toBe(true);
    // A picture hint leaves nothing further to buy, so one video marks all three steps for mode 0,
    // level 1.
    expect(JSON.parse(storage.getItem("hintDate") ?? "")[0][0]).toEqual({ hint: true, hint1: true, answer: true });
    // bought: opens again without a video
    for (const t of opened()) t.destroy();
    run.h.step();
    await run.tap(`${board}/btn_answer`);
    // The first request has been answered, so an empty list means that this tap asked for no new
    // video.
    expect(run.bridge.videos).toHaveLength(0);
    expect(opened()).toHaveLength(1);
  });

  test("a level without a second hint: after the hint, the second step is marked bought and saved", async () => {
    const run = await booted({ profile: { levels: [[text1]] } });
    await inLevel(run, 1);
    host().showHintLayer();
    const board = "Canvas/game/hintLayer/board";
    // The answer cannot be bought before the hint: this tap requests no video. Once the hint is
    // paid for, the absent second step counts as bought and the answer is still open.
    await run.tap(`${board}/btn_answer`);
    expect(run.bridge.videos).toHaveLength(0);
    await run.tap(`${board}/btn_hint`);
    run.bridge.answer(true);
    expect(JSON.parse(storage.getItem("hintDate") ?? "")[0][0]).toEqual({ hint: true, hint1: true, answer: false });
  });

  test("opening and closing pause and resume the level timer once each", async () => {
    const run = await booted();
    await inLevel(run, 1);
    host().showHintLayer();
    // Read straight after the call, with no frame in between, so the pause has to happen while the
    // layer is being opened.
    expect(host().timerRunning).toBe(false);
    await run.tap("Canvas/game/hintLayer/board/btn_close");
    expect(host().timerRunning).toBe(true);
  });

  test("lullwick: badges and captions move every frame", async () => {
    const run = await booted({ profile: { ...lullwick, levels: [[text2]] } });
    await inLevel(run, 1);
    host().showHintLayer();
    // The positions are set during a frame, so both readings need a step first. Buying the hint
    // moves its caption from 36 to 0.
    run.h.step();
    const b = "Canvas/game/hintLayer/board/btn_hint";
    expect([find(`${b}/AD1`)?.x, find(`${b}/TIPSTEXT1`)?.x]).toEqual([-54, 36]);
    await run.tap(b);
    run.bridge.answer(true);
    run.h.step();
    expect(find(`${b}/TIPSTEXT1`)?.x).toBe(0);
  });
});

describe("level cells", () => {
  test("velmora: exact energy starts the level and leaves 0; one less asks for energy", async () => {
    const run = await booted();
    await openLevelPage(run);
    // One below the price of 3, so the tap must open the request and leave the game closed.
    GameData.localData.energy = 2;
    await run.tap(`${CONTENT}/page0/level1`);
    expect(find("Canvas/game")?.active).toBe(false);
    const ask = find("Canvas/level/addEnergyLayer");
    expect(ask?.isValid).toBe(true);
    // Removes the request and lets a frame pass, so that it does not cover the cell for the second
    // tap.
    ask?.destroy();
    run.h.step();
    GameData.localData.energy = 3;
    await run.tap(`${CONTENT}/page0/level1`);
    // velmora pays when the level starts: 3 - 3 = 0. The lullwick build pays at the win instead.
    expect(GameData.localData.energy).toBe(0);
    expect(find("Canvas/game")?.active).toBe(true);
    expect(GameData.currectlevel).toBe(1);
  });

  test("velmora: a locked cell preloads its level and asks the level page for the unlock pop-up", async () => {
    const run = await booted();
    await openLevelPage(run);
    await run.tap("Canvas/level/animation/rightbtn");
    // Spied after paging to the right, so the list holds nothing but what the cell's tap opens.
    const ask = vi.spyOn(PrefabManager, "open");
    await run.tap(`${CONTENT}/page1/level6`);
    expect(ask.mock.calls.map((c) => c[0])).toEqual(["tempUnlockLayer"]);
    expect(find("Canvas/game")?.active).toBe(false);
  });

  test("velmora: a blank title shows one blank; the new tag shows on the first three cells of a new mode", async () => {
    // Four levels, one more than the tag covers, so the fourth cell shows where the tag stops.
    const levels = [[rec("a", "b0", { iconTitle: "" }), rec("b", "b0"), rec("c", "b1"), rec("d", "b1")]];
    const run = await booted({ profile: { levels } });
    // Marks mode 0 as new before the page is opened, so the cells already find it when they are
    // shown.
    GameData.hasNew = [0];
    await openLevelPage(run);
    expect(text(`${CONTENT}/page0/level1/id`)).toBe(" ");
    const tags = [1, 2, 3, 4].map((n) => find(`${CONTENT}/page0/level${n}/new`)?.active);
    expect(tags).toEqual([true, true, true, false]);
    expect(find(`${CONTENT}/page0/level1/new/fadeShadow`)).toBeTruthy();
  });

  test("lullwick: cells 1 to 4 open on a fresh install; a watched video unlocks cell 5 and saves at once", async () => {
    const run = await booted({ profile: lullwickOptions() });
    await levelPage(run);
    const locks = [1, 2, 3, 4, 5].map((n) => find(`${CELLS}/level${n}/lock`)?.active);
    expect(locks).toEqual([false, false, false, false, true]);
    await run.tap(`${CELLS}/level5`);
    run.bridge.answer(true);
    // Storage is read right after the reward with no frame between, which is what "at once"
    // demands. Level 5 is index 4 of mode 0.
    expect(JSON.parse(storage.getItem("Mini-Games-Lullwick-levelDate") ?? "")[0][4].unlock).toBe(true);
    expect(find(`${CELLS}/level5/lock`)?.active).toBe(false);
  });

  test("lullwick: a start checks the energy and pays nothing until the win", async () => {
    const run = await booted({ profile: lullwickOptions() });
    await levelPage(run);
    await run.tap(`${CELLS}/level1`);
    expect(find("Canvas/game")?.active).toBe(true);
    // Still the full 100 with the level open, since this build charges at the win.
    expect(GameData.localData.energy).toBe(100);
  });
});

test("a 40-coin burst uses the 20 pooled coins and 20 new ones; the pool then holds 40", async () => {
  const run = await booted();
  const fm = FloatManager.ins as FloatManager;
  // The pool is counted after one frame, when its 20 coins are in place.
  run.h.step();
  expect(fm.goldPool.size()).toBe(20);
  fm.showFloatIcon_gold(40, 75);
  expect(fm.goldPool.size()).toBe(0);
  // Long enough for the whole burst to finish; the new coins join the pool as well, 20 + 20 = 40.
  await run.run(3500);
  expect(fm.goldPool.size()).toBe(40);
});

test("a tip twice as wide gets a background twice as wide plus the same 300", async () => {
  const run = await booted();
  const fm = FloatManager.ins as FloatManager;
  run.h.step();
  // Shows a tip and measures the newest child, giving the label's width and then the background's.
  // A missing node would count as 0 and fail the check for 300.
  const width = (t: string) => {
    fm.showFloatTips(t);
    const tip = fm.tipsNode?.children.at(-1);
    return [tip?.getChildByName("lbl")?.width ?? 0, tip?.getChildByName("di")?.width ?? 0];
  };
  const [l1, d1] = width("abcd");
  const [l2, d2] = width("abcdabcd");
  expect(l2).toBeCloseTo(2 * l1);
  // The margin is a fixed 300 and does not scale: a label of width w gets w + 300, and one of 2w
  // gets 2w + 300.
  expect([d1 - l1, d2 - l2]).toEqual([300, 300]);
});

test("the time-over layer's CLOSE leaves the level for the level page", async () => {
  const run = await booted();
  await inLevel(run, 1);
  host().showTimeoverLayer();
  await run.tap("Canvas/game/timeoverLayer/board/btn_back");
  expect(find("Canvas/game")?.active).toBe(false);
  expect(find("Canvas/level")?.active).toBe(true);
});

test("the title layer shows a text, or a level picture at 1.5 times its size (velmora)", async () => {
  const run = await booted({ profile: { levels: [[rec("p", "b0")]] } });
  await inLevel(run, 1);
  host().showOpenTitleLayer(0, "some words");
  expect(text("Canvas/game/titleLayer/board/node1/view/content/label")).toBe("some words");
  host().showOpenTitleLayer(1, "standin/dd");
  // Gives the picture time to load before its size is read.
  await run.run(50);
  const layers = find("Canvas/game")?.children.filter((c) => c.name === "titleLayer") ?? [];
  // The text layer opened first is still there, so the newest one is measured. 300 is 1.5 × 200 on
  // both sides.
  const sprite = layers.at(-1)?.getChildByPath("board/node2/node2_sprite");
  expect([sprite?.width, sprite?.height]).toEqual([300, 300]);
  void instantiate;
});

test("the title layer's close buttons slide it out and destroy it", async () => {
  const run = await booted();
  await inLevel(run, 1);
  host().showOpenTitleLayer(0, "words");
  // Time for the layer to finish opening before its button is tapped; the 700 ms after the tap
  // cover the slide out and the destruction.
  await run.run(800);
  await run.tap("Canvas/game/titleLayer/board/btn_close");
  await run.run(700);
  expect(find("Canvas/game/titleLayer")).toBeNull();
});
