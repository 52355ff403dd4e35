// The shipped shop and task tables, row by row and field by field: the prices, video counts, places and
// rewards the screens read from them.
import { describe, expect, it } from "vitest";
import { GAME_DATA } from ".";

/**
 * Reduces each record to an array of its values in the order of the given keys, so the expected
 * rows can be written as plain tuples. A field that is not among the keys goes unchecked, and a
 * path missing from GAME_DATA throws.
 */
const fields = (path: string, keys: string[]) => GAME_DATA[path].RECORDS.map((r) => keys.map((k) => r[k]));

/**
 * The same order as the tuples in the expected rows; changing one without the other makes the
 * comparisons fail.
 */
const GOOD = ["name", "getway", "condition", "resCondition", "arrange", "getOder", "have"];

describe("shop tables", () => {
  // Each entry is a path and its rows; %s puts the path into the test's title.
  it.each([
    [
      "GameData/Shop/Other.json",
      [
        ["xiangsudao", "ads", 3, 0, 6, -1, false],
        ["tixudao", "free", -1, -1, 1, 1, true],
        ["ruwu", "gold", 500, 500, 4, 2, false],
        ["lifadao", "gold", 800, 800, 3, 3, false],
        ["jundao", "gold", 1000, 1000, 2, 4, false],
        ["tulongdao", "gold", 1200, 1200, 5, 5, false],
      ],
    ],
    [
      "GameData/Shop/Props.json",
      [
        ["lifadao", "gold", 800, 800, 4, 3, false],
        ["jiandao", "free", -1, -1, 1, 1, true],
        ["dianjupian", "gold", 500, 500, 3, 2, false],
        ["dianju", "gold", 1000, 1000, 2, 4, false],
        ["yingguangbang", "ads", 3, 0, 5, -1, false],
        ["xiandanren", "adsXD", 3, 0, 7, -1, false],
      ],
    ],
  ])("%s", (path, rows) => {
    // Compares whole arrays, so a missing, added or reordered row fails as well as a changed
    // value.
    expect(fields(path, GOOD)).toEqual(rows);
  });

  it("GameData/Shop/Skin.json, with each decoration's class", () => {
    // classify is asked for last, which makes it the eighth value of each expected row.
    expect(fields("GameData/Shop/Skin.json", [...GOOD, "classify"])).toEqual([
      ["anquanmao", "free", 0, 0, 1, 1, true, "head"],
      ["yuanyanjing", "ads", 1, 0, 8, -1, false, "eye"],
      ["jiemao_01", "ads", 1, 0, 10, -1, false, "eye"],
      ["hamajing", "ads", 2, 0, 7, -1, false, "eye"],
      ["yanshemao_gangtie", "ads", 2, 0, 4, -1, false, "head"],
      ["yanshemao", "ads", 2, 0, 3, -1, false, "head"],
      ["jiemao_02", "ads", 3, 0, 11, -1, false, "eye"],
      ["xiaochoumao", "ineedwin", 6, 0, 2, -1, false, "head"],
      ["xingxingyanjing", "ads", 1, 0, 9, -1, false, "eye"],
      ["yanshemao_shijie", "ads", 3, 0, 5, -1, false, "head"],
      ["maomaozi", "ads", 2, 0, 6, -1, false, "head"],
    ]);
  });
});

describe("task tables", () => {
  // Ten fields, of which the source rows write six; resCondition, rewardType, arrange and get are
  // filled in while the table is built.
  const TASK = [
    "name",
    "explain",
    "taskType",
    "condition",
    "resCondition",
    "rewardType",
    "rewardNum",
    "arrange",
    "time",
    "get",
  ];
  // The expected values are spelled out rather than derived from the source rows, so a change in
  // the filled-in fields shows too. In the first row the 0 after the goal of 1 is resCondition,
  // the 1 after the reward of 40 is arrange, 999 is time and the last 0 is get.
  const everyday = [
    [
      "Watch advertisements to get gold coins",
      "There is an advertising button in the task",
      "ads",
      1,
      0,
      "gold",
      40,
      1,
      999,
      0,
    ],
    ["Serve 10 guests per day", "10 victory 10 times", "victory", 10, 0, "gold", 30, 2, 1, 0],
    ["Watch two ads a day", "Any advertisement", "ads", 2, 0, "gold", 80, 3, 1, 0],
    ["Use 5 skin daily", "Three different skin", "useSkins", 5, 0, "gold", 30, 4, 1, 0],
    ["Turn on 10 treasure chests daily", "The treasure chest after victory", "treasureBox", 10, 0, "gold", 20, 5, 1, 0],
  ];

  it("GameData/Task/everydayTask.json", () => {
    expect(fields("GameData/Task/everydayTask.json", TASK)).toEqual(everyday);
  });

  it("GameData/Task/perpetualTask.json: the same rows but the fourth, a goal of 3 kinds", () => {
    // Only the name and the goal differ. slice(4) keeps everything after condition, so the fourth
    // row ends in 0, "gold", 30, 4, 1, 0 just as in the daily table.
    const perpetual = everyday.map((r, i) =>
      i === 3 ? ["Use 3 kinds of skin daily", r[1], r[2], 3, ...r.slice(4)] : r,
    );
    expect(fields("GameData/Task/perpetualTask.json", TASK)).toEqual(perpetual);
  });
});
