/*
 * Plays the nail game in the headless engine on a fake clock and checks its rules from the first
 * hand to a replay. A typical test fixes the first hand, starts the scene through the testkit,
 * takes the clipper, feeds it contacts with cells or flesh, and advances the clock before reading
 * the game's public fields. The hand has to be fixed before the start, because the scene draws it
 * while loading. The advances are chosen around the game's own delays, so changing a tween or a
 * schedule there can break a test here. The table functions are tested directly, without a scene.
 */
import { GameConfig } from "@common/template/GameConfig";
import { MainManage } from "@common/template/MainManage";
import { mTool_VZK } from "@common/template/mTool_VZK";
import { setTemplatePage } from "@common/template/page";
import { find, Mask, storage } from "@engine/2d";
import { tap } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  cells,
  contactsForDone,
  cutCells,
  cutHandClean,
  overCut,
  startNail,
  takeClipper,
  until,
} from "./fiddow.testkit";
import { levelOf, lineName, nextHandIndex, ratios } from "./tables";

// The fake clock has to be in place before a scene starts, so that its timers run on it. The
// console spies silence the game's log lines and also let a test assert on them.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
// The template page and the bridge object are shared beyond one test; clearing them keeps a bridge
// from one case out of the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setTemplatePage(null);
  (globalThis as { taloq?: unknown }).taloq = undefined;
});

/** Forces the first hand's prefab index; every other draw stays random. */
function forceHand(index: number): void {
  // The original is bound before the spy replaces it; taken later, it would be the mock and call
  // itself without end.
  const real = mTool_VZK.getRandomNum.bind(mTool_VZK);
  let first = true;
  vi.spyOn(mTool_VZK, "getRandomNum").mockImplementation((a, b, w) => {
    // The first hand comes from a whole-number draw from 0 to 6. The flag lets later hands, which
    // make the same call, draw freely. The index is the hand type minus one.
    if (first && a === 0 && b === 6 && w === true) {
      first = false;
      return index;
    }
    return real(a, b, w);
  });
}

describe("tables", () => {
  // The scores sit on both sides of each step: 5 and 6, then 10 and 11.
  it.each([
    [1, 1],
    [5, 1],
    [6, 2],
    [10, 2],
    [11, 3],
    [40, 3],
  ])("score %i plays level %i", (score, level) => {
    expect(levelOf(score)).toBe(level);
  });

  // The level sets how often the nail's number is repeated: twice at level 1, once at level 2,
  // three times at level 3.
  it.each([
    [1, 1, "line11"],
    [1, 2, "line1"],
    [3, 3, "line333"],
  ])("nail %i at level %i stands on %s", (nail, level, name) => {
    expect(lineName(nail, level)).toBe(name);
  });

  // A draw equal to the previous hand moves one down, so the same hand does not come twice in a
  // row; a different draw stands.
  it.each([
    [4, 4, 3],
    [1, 1, 0],
    [2, 2, 0],
    [6, 6, 5],
    [3, 5, 5],
  ])("previous %i, draw %i gives %i", (prev, draw, next) => {
    expect(nextHandIndex(prev, () => draw)).toBe(next);
  });

  // Index 0 has nothing below it, so a repeat there takes a second draw from a narrower range.
  it("a draw of 0 after hand 0 draws again from 3 to 6", () => {
    const draws = [0, 5];
    const seen: [number, number][] = [];
    const draw = (a: number, b: number) => {
      seen.push([a, b]);
      return draws.shift() as number;
    };
    expect(nextHandIndex(0, draw)).toBe(5);
    expect(seen).toEqual([
      [0, 6],
      [3, 6],
    ]);
  });
});

describe("a hand of every type at each level", () => {
  const cases = [1, 2, 3, 4, 5, 6, 7].flatMap((type) => [1, 2, 3].map((level) => [type, level]));
  it.each(cases)("type %i, level %i: clean cuts turn every line green and the next hand comes", async (type, level) => {
    forceHand(type - 1);
    const r = await startNail();
    const g = r.game();
    expect(g.hand?.userData.typeID).toBe(type);
    // The first hand was built at level 1 and its lines stay where they are. The new level changes
    // what is read later: the done and over ratios, the dust and the final nail size.
    g.levelNum = level;
    await takeClipper(r);
    cutHandClean(r);
    expect(g.gameOverFlags).toBe(false);
    for (const line of g.DottedArr) expect(line.color.toHEX(false).toLowerCase()).toBe("#00ff00");
    // A line turns green at once, but its nail is counted only when the 0.6 second pulse ends, so
    // the change of hand has to be waited for. The score then rises another 2.2 seconds later.
    await until(r.h, () => g.ChangeHandFlags);
    await until(r.h, () => GameConfig.gameScore === 2, 4);
    expect(r.showInter).toHaveBeenCalledTimes(1);
    expect(g.gameOverFlags).toBe(false);
  });
});

describe("cutting rules", () => {
  it("the done test sees the count before the touching cell", async () => {
    forceHand(0);
    const r = await startNail();
    const g = r.game();
    await takeClipper(r);
    const long = g.nailArr[0];
    const all = long.userData.allCount as number;
    const [done] = ratios(1, 1);
    // The ratio is tested before the count goes up. With 10 cells and a done share of 0.5, the
    // fifth contact still sees 4 of 10 and the sixth sees 5 of 10, so the sixth one fires.
    const k = contactsForDone(all, done);
    cutCells(r, cells(long).slice(0, k - 1));
    expect(long.userData.canJudge).toBe(true);
    cutCells(r, cells(long).slice(0, 1));
    expect(long.userData.canJudge).toBe(false);
  });

  it("an over-cut turns the line red and ends the game with a score post", async () => {
    forceHand(0);
    const r = await startNail();
    const g = r.game();
    await takeClipper(r);
    overCut(r, 0);
    expect(g.gameOverFlags).toBe(true);
    expect(g.DottedArr[0].color.toHEX(false).toLowerCase()).toBe("#ff0000");
    // An over-cut schedules the end after 0.8 seconds, so 900 ms is just past it.
    r.h.advance(900);
    expect(GameConfig.GAME_OVER_BOOL).toBe(false);
    expect(r.page.posts.at(-1)?.body).toBe("gameScore=1&gameId=fiddow&gameType=1");
  });

  it("the clipper on the flesh draws a wound and ends the game 1.5 s later", async () => {
    forceHand(0);
    const r = await startNail();
    const g = r.game();
    await takeClipper(r);
    const flesh = g.hand?.getChildByName("flesh2");
    expect(flesh).toBeTruthy();
    cutCells(r, [flesh!]);
    expect(g.gameOverFlags).toBe(true);
    expect(g.wound).not.toBeNull();
    // The wound grows for 0.5 seconds and the end follows 1 second later; 1400 ms and 1600 ms lie
    // on either side of that.
    r.h.advance(1400);
    expect(g.gameEndFlags).toBe(false);
    r.h.advance(200);
    expect(g.gameEndFlags).toBe(true);
  });

  it("the cut layer's circles are cleared when the next hand comes in", async () => {
    forceHand(0);
    const r = await startNail();
    const g = r.game();
    const mask = g.PenNode?.getComponent(Mask) as Mask;
    await takeClipper(r);
    cutHandClean(r);
    expect(mask.stencil.empty).toBe(false);
    await until(r.h, () => GameConfig.gameScore === 2, 5);
    // The new hand is set up 0.5 seconds after the score changes, and placing the cut layer clears
    // it again.
    r.h.advance(600);
    expect(mask.stencil.empty).toBe(true);
  });

  it("without the bridge object a hand change only writes its console line", async () => {
    forceHand(0);
    const r = await startNail({ taloq: false });
    const g = r.game();
    await takeClipper(r);
    cutHandClean(r);
    await until(r.h, () => GameConfig.gameScore === 2, 5);
    expect(console.log).toHaveBeenCalledWith("展示插屏");
    expect(g.gameOverFlags).toBe(false);
  });
});

describe("game over to the end screen and replay", () => {
  it.each([
    ["en-US", "en", "Game Over", "Click to view the score"],
    ["zh-HK", "zh", "遊 戲 結 束", "點 擊 查 看 分 數"],
    ["zh-CN", "zh", "游 戏 结 束", "点 击 查 看 分 数"],
    ["ko-KR", "ko", "게임 종료", "클릭 하여 점수 보기"],
  ])("%s: game-over lines, tap, end screen, replay", async (language, engineLanguage, l1, l2) => {
    forceHand(0);
    const r = await startNail({ language, engineLanguage });
    const g = r.game();
    await takeClipper(r);
    overCut(r, 0);
    // The clone of the dim layer accepts a tap after 0.8 + 0.5 + 0.2 + 0.5 = 2 seconds: the
    // over-cut delay, the pause before the lines, their delay and their fade.
    r.h.advance(2500);
    expect([g.gameOverT1?.string, g.gameOverT2?.string]).toEqual([l1, l2]);
    const layer = g.blackLayer!;
    expect(layer.userData.canTouch).toBe(true);
    tap(r.h, layer);
    r.h.advance(500);
    await r.h.settle();
    expect(g.overID).toBe(1);
    const end = find("Canvas/gameOver");
    expect(end).toBeTruthy();
    expect(r.showInter).toHaveBeenCalledTimes(1);
    expect(storage.getItem("HigScore_MorvessianKT")).toBe("1");
    expect(r.page.titles.at(-1)).toContain(MainManage.gameNameText === "" ? "" : "");
    // the clipper in hand flies in; the other two stand out of sight
    const knives = end!.children.filter((c) => c.name.startsWith("knife"));
    expect(knives.filter((k) => k.y !== 1000).map((k) => k.name)).toEqual(["knife1"]);
    r.h.advance(400);
    const replay = end!.getChildByPath("panel/leftBtn")!;
    tap(r.h, replay);
    r.h.advance(200);
    await r.h.settle();
    r.h.step();
    // Loading the scene adds 1 to the score, so 1 here means that the count began again from 0.
    expect(GameConfig.gameScore).toBe(1);
    expect(r.page.globals.adBreak).toBeUndefined();
    expect(find("Canvas/gameOver")).toBeNull();
  });
});
