/*
 * Pins the end screen's texts and best-score rule to literal results. Scores run through
 * `ToolsJs.getBeatItScore` into `titleSentence`, so a row checks the percentage and the wording
 * together. The best-score rows go through the engine's storage: they seed the key, call
 * `bestScore`, then read back both what is shown and what is kept.
 */
import { ToolsJs } from "@common/template/ToolsJs";
import { storage } from "@engine/2d";
import { createHeadless } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bestScore } from "./gameOverJs";
import { getPercent, percentLine, titleSentence } from "./texts";

beforeEach(() => {
  createHeadless();
  // `percentLine` logs for type 1, so the console is silenced to keep the test output readable.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * With S = 10 the grade limits are floor(0.3 × 10) = 3, 10 and 20, hence the rows at 3 and 4, 10
 * and 11, 19 and 20.
 */
const S = 10;
const p = (e: number) => ToolsJs.getBeatItScore(e, S, 2 * S);
const title = (type: number, e: number) => titleSentence(type, e, S, "剪指甲", p(e));

describe("title sentences with S = 10", () => {
  it.each([
    [1, 1, "我在剪指甲中击败了全球5%的玩家，真是太棒了，再练练就能达到游刃有余的境界！"],
    [1, 3, "我在剪指甲中击败了全球15%的玩家，真是太棒了，再练练就能达到游刃有余的境界！"],
    [1, 4, "我在剪指甲中得击败了全球20%的玩家，真是太棒了，再练练就能达到游刃有余的境界！"],
    [1, 10, "我在剪指甲中得击败了全球50%的玩家，真是太棒了，再练练就能达到游刃有余的境界！"],
    [1, 11, "我在剪指甲中击败了全球55%的玩家，独孤求败！"],
    [1, 19, "我在剪指甲中击败了全球95%的玩家，独孤求败！"],
    [1, 20, "我在剪指甲中击败了全球100%的玩家，超越了独孤求败，心有灵犀！"],
    [2, 3, "我在剪指甲中擊敗了全球15%的玩家，真是太棒了，再練練就能達到遊刃有餘的境界！"],
    [2, 4, "我在剪指甲中擊敗了全球20%的玩家，真是太棒了，再练练就能达到游刃有余的境界！"],
    [2, 19, "我在剪指甲中擊敗了全球95%的玩家，獨孤求敗！"],
    [2, 25, "我在剪指甲中擊敗了全球100%的玩家，超越了獨孤求敗，心有靈犀！"],
    [3, 0, "I'm awesome，in剪指甲get 0 score，only one person in the world has a 0！"],
    [3, 10, "I got 10 points in the game, really great！"],
    [3, 11, "I got 11 points in the game, it said to be the world's only 10 people to reach this level! Have you?"],
    [3, 20, "I got 20 points in the game, defeating all players worldwide, waiting for you to fight!"],
    [4, 7, "저 는 게임 에서 7 점 을 획득 하여 전 세계 35% 유 저 를 격파 하 였 습 니 다!"],
    [4, 30, "저 는 게임 에서 30 점 을 획득 하여 전 세계 100% 유 저 를 격파 하 였 습 니 다!"],
  ])("type %i, score %i", (type, e, sentence) => {
    expect(title(type, e)).toBe(sentence);
  });

  // The limit 2 × S is 0 here, so score 0 already reaches it and must not get the "only one
  // person" sentence.
  it("with S = 0 every score gets the top sentence", () => {
    expect(titleSentence(3, 0, 0, "x", 0)).toBe(
      "I got 0 points in the game, defeating all players worldwide, waiting for you to fight!",
    );
  });

  it.each([
    [1, "击败了全球35%的玩家！"],
    [2, "擊敗了全球35%的玩家！"],
    [3, "Beat 35% of the world's players!"],
    [4, "전 세계35%유 저 를 처치 하 였 습 니 다!"],
  ])("percentage line of type %i", (type, line) => {
    expect(percentLine(type, 35)).toBe(line);
  });
});

describe("best score under HigScore_MorvessianKT", () => {
  it.each([
    [null, 3, "3", "3"],
    ["", 3, "3", "3"],
    ["5", 3, "5", "5"],
    ["3", 3, "3", "3"],
    ["2", 7, "7", "7"],
    ["abc", 4, "4", "4"],
    ["1.5", 4, "4", "4"],
  ])("stored %s, score %i: shows %s, stores %s", (stored, score, shown, kept) => {
    // The null row writes nothing, which tests an absent key.
    if (stored !== null) storage.setItem("HigScore_MorvessianKT", stored);
    expect(bestScore(score)).toBe(shown);
    expect(storage.getItem("HigScore_MorvessianKT")).toBe(kept);
  });
});

describe("getPercent", () => {
  // A fixed r makes the draw exact: score 30 with 0.99 gives 1 + floor(2.97) = 3, and 31 moves to
  // the next band's base of 5.
  it.each([
    [0, 0.5, 0],
    [30, 0.99, 3],
    [31, 0, 5],
    [100, 0.5, 65],
    [250, 0.99, 99],
    [251, 0, 100],
  ])("score %i with r %f gives %i", (score, r, pct) => {
    expect(getPercent(score, () => r)).toBe(pct);
  });
});
