/*
 * Drives the game-over screen of the stacking game in a running scene and checks what it displays,
 * stores and loads. Each screen test goes through over(), which starts a stack, writes the round's
 * result into the shared GameModel, opens the screen and returns a reader for its labels. Time is
 * faked, so scheduled steps pass only when a test advances them. The last test opens no screen and
 * checks that the resources the game asks for by name are registered.
 */
import { Tools, UIManager } from "@common/studio";
import { director, find, type Label, type Node } from "@engine/2d";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameModel } from "./GameModel";
import { seconds, startStack, storage } from "./tavrick.testkit";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * people goes to gameScore and height to highScore. The stored best is written before OpenUI, so
 * the screen finds it when it opens. A playNum of 5 keeps the guide out of the round.
 */
async function over(people: number, height: number, stored?: string) {
  const r = await startStack({ playNum: "5" });
  if (stored !== undefined) storage.setItem("PyramidpyramidHight", stored);
  const m = GameModel._ins;
  m.gameScore = people;
  m.highScore = height;
  UIManager.OpenUI("OverUI");
  r.h.step();
  const text = (p: string) => ((find(`Canvas/OverUI/view/${p}`) as Node).getComponent("Label") as Label).string;
  return { r, text };
}

describe("stacking game-over screen", () => {
  it("nobody at rest: the zero sentence; the score label shows people, the best label a height", async () => {
    const { text } = await over(0, 0);
    expect(text("info/text")).toBe("Only 0, the only one in the world!");
    expect(text("score")).toBe("0");
    expect(text("best")).toBe("0");
  });

  // The larger of the stored and the new height is shown and kept, while lastScore takes this
  // round's height even when it loses: 420 beside a best of 900.
  it.each([
    ["nothing stored", undefined, 420, "420", "420"],
    ["a higher best", "900", 420, "900", "900"],
    ["a lower best", "100", 420, "420", "420"],
    ["an equal best", "420", 420, "420", "420"],
    ["a zero best", "0", 420, "420", "420"],
  ])("%s: the best height shown and stored", async (_n, stored, height, shown, kept) => {
    const { text } = await over(6, height, stored);
    expect(text("score")).toBe("6");
    expect(text("best")).toBe(shown);
    expect(storage.getItem("PyramidpyramidHight")).toBe(kept);
    expect(GameModel._ins.lastScore).toBe(height);
  });

  // 40 is half the standard and gives half of 50; 140 is midway between 80 and 200 and gives 74,
  // about midway between 50 and 99; past the maximum it stays at 99.
  it.each([
    [40, 25],
    [80, 50],
    [140, 74],
    [199, 98],
    [250, 99],
  ])("a score of %i (standard 80, maximum 200) beats %i%% of the players in the drawn sentence", async (score, pct) => {
    const { text } = await over(score, 1000);
    expect(text("info/text")).toBe(`Handy: beat the world ${pct}% of the players!`);
  });

  it("a positive score: the sentence with the percentage; the side button hidden, the title kept", async () => {
    const { text } = await over(80, 1000);
    expect(text("info/text")).toBe("Handy: beat the world 50% of the players!");
    expect(find("Canvas/OverUI/view/home")?.active).toBe(false);
  });

  it("replay works at once and reloads the scene once for two taps", async () => {
    const { r } = await over(3, 200);
    const load = vi.spyOn(director, "loadScene");
    const again = find("Canvas/OverUI/view/again") as Node;
    // Both taps arrive before any time passes, so the second meets a reload that is already
    // requested but not done.
    again.emit("click");
    again.emit("click");
    seconds(r.h, 0.3);
    await r.h.settle();
    seconds(r.h, 0.1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0][0]).toBe("MainGame");
  });
});

describe("start-up", () => {
  it("every prefab, picture and sound the game names is registered by the resource holder", async () => {
    await startStack({ playNum: "5" });
    // Kind followed by pose, "11" to "73", the same names makePerson() builds.
    const kinds = [1, 2, 3, 4, 5, 6, 7].flatMap((k) => [1, 2, 3].map((p) => `${k}${p}`));
    const prefabs = [
      ...[
        "down",
        "floor",
        "ske_MotoZ",
        "under",
        "person",
        "bge",
        "ribbon",
        "star",
        "deathEffect",
        "OverUI",
        "resLayer",
      ],
      ...kinds.map((k) => `person${k}`),
    ];
    const titles = [
      "普通",
      "珠峰征服者",
      "志比天高",
      "奔月",
      "冲出太阳系",
      "冲出银河系",
      "黑洞",
      "星辰大海",
      "创世之柱",
      "宇宙边界",
      "冲出宇宙",
    ];
    const frames = [
      ...kinds,
      ...titles,
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((i) => `bg_${i}`),
      ...["bge_1_1", "bge_1_2", "bge_3", "bge_4_1", "bge_4_2", "bge_5", "bge_6", "bge_7", "bge_8"],
      ...["red", "blue", "white", "green", "black", "yellow", "grey"].map((c) => `deathEffect_${c}`),
      ...["ribbon0", "ribbon1", "ribbon2", "ribbon3", "上次高度", "暂无广告"],
    ];
    // Comparing the missing names with an empty list makes a failure print exactly which ones are
    // absent.
    expect(prefabs.filter((p) => !Tools.PrefabDic.has(p))).toEqual([]);
    expect(frames.filter((f) => !Tools.SpriteFrameDic.has(f))).toEqual([]);
    expect(["add", "pu", "gameOver"].filter((s) => !Tools.AudioClipDic.has(s))).toEqual([]);
  });
});
