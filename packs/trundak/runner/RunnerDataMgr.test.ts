/*
 * Checks the values the data manager hands out: settings with their defaults, level and role
 * tables, camera views, and the choice of a level row. The three configuration files are loaded
 * into the loader's cache before each test, and the static settings and the manager are reset. A
 * test then assigns its own settings record and calls the getters, so the same getter can be seen
 * answering from the record, from its default or from a file. The row choice is a plain function
 * and is tested with fixed random fractions.
 */
import { loader } from "@engine/3d";
import { createHeadless3D } from "@engine/3d/headless";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { cameraCfg } from "../data/cameraCfg";
import { levelCfg } from "../data/levelCfg";
import { roleCfg } from "../data/roleCfg";
import { AppMain } from "../qm/framework/AppMain";
import { settingsRecord } from "../qm/framework/localAnswers";
import { GameShop } from "./GameShop";
import { leadingInt, RunnerDataMgr } from "./RunnerDataMgr";
import { levelIndex } from "./RunnerSceneCtrl";

let d: RunnerDataMgr;

/** The files' tables in the loader's cache, as the launch leaves them. */
async function withFiles(): Promise<void> {
  const h = createHeadless3D();
  h.addFile("config/levelCfg.json", levelCfg());
  h.addFile("config/roleCfg.json", roleCfg());
  h.addFile("config/cameraCfg.json", cameraCfg());
  // The getters answer synchronously, so the tables must already be loaded when a test starts; the
  // promise resolves in the loader's completion callback.
  await new Promise<void>((done) =>
    loader.load(["config/levelCfg.json", "config/roleCfg.json", "config/cameraCfg.json"], done),
  );
}

beforeEach(async () => {
  await withFiles();
  // Without this a settings record assigned by one test would still be in force in the next, and
  // the default and file cases would read it.
  AppMain.resetStatics();
  RunnerDataMgr.reset();
  d = RunnerDataMgr.Instance;
});

const reply = () => settingsRecord();

describe("settings: the record's key wins when it passes the getter's test", () => {
  // [getter, settings, value]
  const cases: [string, Record<string, unknown>, unknown][] = [
    ["GetRoleFlyHeight", {}, 2],
    ["GetRoleFlyHeight", { role_fly_height: 0 }, 2],
    ["GetRoleFlyHeight", { role_fly_height: 6 }, 6],
    ["GetLevelWinAward", { level_win_award: 0 }, 15],
    ["GetLevelWinAward", { level_win_award: "" }, 15],
    ["GetShopStarAddAmount", { shop_star_add_amount: 0 }, 0],
    ["GetShopStarAddAmount", { shop_star_add_amount: null }, 100],
    ["GetShopStarAddAmount", {}, 100],
    ["GetPlayerPositionSwitch", { player_position_switch: 0 }, 0],
    ["GetPlayerPositionSwitch", { player_position_switch: 2 }, 2],
    ["GetRoadInterval", { road_interval: 0 }, 0],
    ["GetRoadInterval", {}, 4],
    ["GetRoadAmount", { road_amount: 0 }, 1],
    ["GetRoadAmount", {}, 1],
    ["GetRoleFlyMinDis", { role_fly_min_dis: false }, 5],
    ["GetRoleFlyMaxDis", {}, 11],
    ["GetPlayerMoveSpeed", {}, 3],
    ["GetRoleCutTime", {}, 100],
    ["GetRoleSnapDis", {}, [1, 10]],
    ["GetShopLock", {}, [0, 4, 10]],
    ["GetStageDownTime", {}, 3],
    ["GetStageCutTime", {}, 1000],
    ["GetStagePlayerDis", {}, 6],
    ["GetStageEnemyDis", {}, 3],
    ["GetStagePlayerDownAddValue", {}, 0.2],
    ["GetStageEnemyDownAddValue", {}, 0.1],
    ["GetStageEnemyDownTime", {}, 0.5],
  ];
  it.each(cases)("%s with %j gives %j", (getter, settings, value) => {
    // The record is assigned before the getter is called and replaces the whole settings object,
    // so keys a case does not name are absent, not left over.
    AppMain.gameSetting = settings;
    expect((d as any)[getter]()).toEqual(value);
  });

  // Most of these differ from the defaults above, such as 3 lanes against 1, which proves the
  // value came from the record. The cut time is 1000 either way and cannot tell the two apart.
  it.each([
    ["GetRoadAmount", 3],
    ["GetShopLock", [1, 4, 8]],
    ["GetRoleFlyHeight", 6],
    ["GetShopStarAddAmount", 45],
    ["GetRoleSnapDis", [2, 12]],
    ["GetStageDownTime", 6],
    ["GetStageCutTime", 1000],
    ["GetStagePlayerDownAddValue", 0.05],
    ["GetStageEnemyDownAddValue", 0.005],
    ["GetStagePlayerDis", 8],
    ["GetStageEnemyDis", 8],
  ])("with the settings reply %s gives %j", (getter, value) => {
    AppMain.gameSetting = reply();
    expect((d as any)[getter]()).toEqual(value);
  });

  it("a duel group replaces all seven defaults at once; a stage_cut_time of 2 is 2000 ms", () => {
    // The duel values sit in their own nested group. The cut time is held in seconds and returned
    // in milliseconds, 2 becoming 2000, the unit the camera's duel view takes; the down time
    // passes through unchanged as 9.
    AppMain.gameSetting = { stage_view_data: { stage_down_time: 9, stage_cut_time: 2 } };
    expect([d.GetStageDownTime(), d.GetStageCutTime()]).toEqual([9, 2000]);
  });

  it("the level and role tables are the reply's when it has them, else the files'", () => {
    AppMain.gameSetting = reply();
    // The first level row and the second role's start speed differ between reply and file (3.8
    // against 4), so each assertion shows which source answered.
    expect(d.GetLevelData()[0].levelData).toBe("0,0,18,0,1,5,0,10,19,20,0,12,18,0,21");
    expect(d.GetRoleData()[1].startmovespeed).toBe(3.8);
    AppMain.gameSetting = {};
    expect(d.GetLevelData()[0].levelData).toBe("0,0,18,0,3,1,0,2,19,20,0,18,0,21");
    expect(d.GetRoleData()[1].startmovespeed).toBe(4);
  });

  it("the fallback level file's rows with unmatched bean lists are used as they are, with one warning", () => {
    // Replaced so that the calls can be counted. All mismatched rows are gathered into one
    // message, with rows numbered from 1, and none is dropped: the table keeps its 15.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const rows = d.GetLevelData();
    expect(rows).toHaveLength(15);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(
      /rows 7 \(22 pieces, 20 counts\), 11 \(13 pieces, 14 counts\), 13 .*15 \(16 pieces, 15 counts\)/,
    );
    warn.mockRestore();
  });

  it("GetIsSwitch turns true at unlock stage 2 with the reply's three thresholds", () => {
    // The reply's thresholds are [1, 4, 8], so the unlock stage runs over 0, 1 and 2, and the
    // switch turns true only at the last. The first check relies on the stage a new shop starts
    // with.
    AppMain.gameSetting = reply();
    const shop = new GameShop([]);
    d.GameShop = shop;
    expect(d.GetIsSwitch()).toBe(false);
    shop.ShopWitch = 1;
    expect(d.GetIsSwitch()).toBe(false);
    shop.ShopWitch = 2;
    expect(d.GetIsSwitch()).toBe(true);
  });
});

describe("camera views", () => {
  // Angles are in degrees here; the camera script converts them to radians. The camera rig's tests
  // expect the same numbers for the first five views, so a change to the settings has to be made
  // in both places.
  it.each([
    ["Home", [-5.546, 3.033, -2.793], [-13.819, 192.872, 0]],
    ["Game", [-5.77, 4, -3.77], [-11.112, 192.872, 0]],
    ["Fly", [-9, 2, -2.2], [-9, 222, 0]],
    ["Win", [-6.93, 2.4, 7.7], [-9.4, 330, 0]],
    ["Stage", [-10.26, 3.12, 2.92], [-25.5, 271, 0]],
    ["StageEnd", [-5, 2, -3.77], [-11.112, 187.872, 0]],
  ])("%s view with the reply, player on lane 0", (mode, pos, deg) => {
    AppMain.gameSetting = reply();
    const p = (d as any)[`Get${mode}CameraPosition`]();
    const a = (d as any)[`Get${mode}CameraAngle`]();
    expect(p.toArray().map((n: number) => +n.toFixed(3))).toEqual(pos);
    expect(a.toArray().map((n: number) => +n.toFixed(3))).toEqual(deg);
  });

  it("without settings the camera file's entry of the player's lane, turned", () => {
    AppMain.gameSetting = { player_position_switch: 1 };
    // The matcher tells -0 from 0, so the sign belongs to the expected result: turning the file's
    // entry negates an x of zero.
    expect(d.GetFlyCameraPosition().toArray()).toEqual([-0, 3.7, -2.8]);
    expect(d.GetFlyCameraAngle().toArray()).toEqual([-12, 180, 0]);
  });
});

describe("the level table", () => {
  it('reads each entry as the whole number at its start: file row 11 has 13 pieces, the first "0.0"', () => {
    // Index 10 is the row the warning calls 11, and its 13 pieces against 14 counts are the
    // mismatch reported there. Splitting is on commas only, so "0.0" stays one entry and reads as
    // piece type 0.
    const row = levelCfg()[10];
    const types = row.levelData.split(",").map(leadingInt);
    expect(types).toHaveLength(13);
    expect(types[0]).toBe(0);
    expect(row.beansData.split(",")).toHaveLength(14);
  });

  // Levels count from 1 and indexes from 0. Zero, negative and NaN levels all land on the first
  // row instead of giving an index outside the table.
  it.each([
    [1, 0],
    [15, 14],
    [0, 0],
    [-3, 0],
    [Number.NaN, 0],
  ])("player level %s plays row index %s", (level, index) => {
    expect(levelIndex(level, 15)).toBe(index);
  });

  it("a player level of 16 or more plays rows 2 … 15 at random, the ends half as often", () => {
    const seen = new Map<number, number>();
    // random fractions evenly over [0, 1): 13 equal parts for 14 rows, the first and last half a part each
    for (let i = 0; i < 2600; i++) {
      // The third argument stands in for the random number, which makes the spread exact. The 2600
      // draws make 13 parts of 200, so an inner row gets 200 and the two end rows 100 each. The
      // level varies from 16 to 22 to show that it has no effect on the choice.
      const idx = levelIndex(16 + (i % 7), 15, i / 2600);
      seen.set(idx, (seen.get(idx) ?? 0) + 1);
    }
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    expect(seen.get(1)).toBe(100);
    expect(seen.get(14)).toBe(100);
    expect(seen.get(7)).toBe(200);
  });

  it("a one-row table is clamped to that row", () => {
    // Level 2 is past the end of a one-row table, where the random range would begin at the second
    // row; both ends of the range must still give 0.
    expect(levelIndex(2, 1, 0)).toBe(0);
    expect(levelIndex(2, 1, 0.99)).toBe(0);
    // An empty table gives -1, which is not a usable index, so a caller has to allow for it.
    expect(levelIndex(1, 0)).toBe(-1);
  });
});
