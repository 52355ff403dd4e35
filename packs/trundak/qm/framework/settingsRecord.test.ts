// The runner's settings record as the request layer answers it, against the publisher's tables: the
// role table, the fifteen levels (road pieces and bean counts) and every other key in reply order.
import { describe, expect, it } from "vitest";
import { settingsRecord } from "./localAnswers";

/**
 * Built once when the module loads and read by all the cases below, so a case must not change it.
 * It comes straight from the function, without the JSON copy that the request layer makes of each
 * reply.
 */
const s = settingsRecord() as Record<string, any>;

describe("the runner's settings record", () => {
  it("the role table: the racing runners and the rivals", () => {
    // The table is compared whole: exactly two records, in this order, where an added field with a
    // value fails as much as a changed one. The first record carries three more sets of speed
    // values, with the endings `_role01` to `_role03`. The second has only the plain set, with a
    // start speed of 3.8 against 4. The order of the keys inside a record does not matter to
    // `toEqual`.
    expect(s.role_table).toEqual([
      {
        beansNum_M: 2,
        beansNum_XS: 0,
        beansNum_S: 1,
        beansNum_L: 3,
        beansNum_XL: 4,
        beansNum_XXL: 5,
        beansNum_speedup: 6,
        startmovespeed: 4,
        speedup: 5,
        speeduptime: 5,
        startmovespeed_role01: 3.5,
        speedup_role01: 4.5,
        speeduptime_role01: 5,
        startmovespeed_role02: 4,
        speedup_role02: 5,
        speeduptime_role02: 5,
        startmovespeed_role03: 4,
        speedup_role03: 5.5,
        speeduptime_role03: 4,
      },
      {
        beansNum_M: 2,
        beansNum_XS: 0,
        beansNum_S: 1,
        beansNum_L: 3,
        beansNum_XL: 4,
        beansNum_XXL: 5,
        beansNum_speedup: 6,
        startmovespeed: 3.8,
        speedup: 4.3,
        speeduptime: 5,
      },
    ]);
  });

  // Each row gives the level number, the road pieces and the bean counts, the last two as
  // comma-separated texts that are compared character by character. Every piece list starts with 0
  // and ends with 21, and 19 is always followed by 20. The two lists need not be equally long:
  // level 1 has 15 entries in both, but level 8 has 24 pieces and 20 bean counts, so code that
  // walks them together can't count on a bean entry for each piece.
  it.each([
    [1, "0,0,18,0,1,5,0,10,19,20,0,12,18,0,21", "0,0,5,2,5,0,4,2,0,0,1,5,0,0,0"],
    [2, "0,0,1,6,8,19,20,12,10,9,3,13,0,21", "0,5,0,5,5,0,0,0,5,2,0,2,0,0"],
    [3, "0,0,10,12,4,19,20,0,7,0,4,14,5,6,19,20,0,10,0,21", "0,2,5,5,5,0,0,5,5,1,5,3,0,0,0,0,0,5,1,0"],
    [4, "0,0,5,19,20,10,5,19,20,0,3,8,6,0,12,0,21", "0,2,5,0,0,0,5,0,0,0,0,5,5,1,2,2,0"],
    [5, "0,5,0,11,0,19,20,0,10,0,0,1,0,5,8,10,0,21", "0,5,0,3,2,0,0,0,4,2,2,3,5,0,3,5,0,0"],
    [6, "0,0,10,1,0,11,0,7,19,20,12,1,0,0,19,20,1,0,2,5,0,10,0,21", "0,2,5,5,0,4,0,5,0,0,2,0,5,3,0,0,4,5,0,5,1,2,0,0"],
    [7, "0,0,8,18,3,16,19,20,10,10,0,1,18,8,0,21", "0,0,5,5,0,2,0,0,0,5,5,0,0,3,0,0"],
    [8, "0,6,5,18,3,16,19,20,10,6,0,1,9,19,20,17,0,12,19,20,14,15,0,21", "0,1,2,5,0,3,0,0,0,5,0,5,3,0,0,0,5,5,0,0"],
    [9, "0,0,15,0,3,19,20,10,0,9,5,19,20,0,5,0,2,0,21", "0,0,5,4,3,0,0,4,2,3,2,0,0,0,5,5,0,0,0"],
    [10, "0,7,1,3,11,5,6,19,20,0,7,0,9,0,21", "0,5,5,4,0,0,5,0,0,0,5,4,0,0,0"],
    [11, "0,0,18,0,3,0,0,0,19,20,0,18,0,21", "0,5,0,5,3,0,2,4,0,0,5,2,1,0"],
    [12, "0,6,4,1,5,19,20,10,3,13,0,8,19,20,4,0,21", "0,5,2,0,3,0,0,1,1,3,0,4,0,0,0,0,0"],
    [13, "0,10,13,0,14,5,16,19,20,17,4,10,19,20,12,0,16,4,0,21", "0,5,2,3,1,2,3,0,0,3,5,5,0,0,0,4,2,1,0,0"],
    [14, "0,0,16,8,19,20,14,5,7,1,19,20,18,17,0,9,16,0,21", "0,0,5,5,0,0,0,5,5,0,0,0,2,5,0,3,0,1,0"],
    [15, "0,5,7,0,13,19,20,14,0,9,19,20,16,12,0,21", "0,5,2,0,3,0,0,2,3,2,0,0,4,3,0,0"],
  ])("level %i: pieces %s, beans %s", (level, levelData, beansData) => {
    // Levels count from 1 and the table from 0, so level 1 is read at index 0. The `level` field
    // is compared too, which makes two swapped rows fail.
    expect(s.level_table[level - 1]).toEqual({ level, levelData, beansData });
  });

  it("holds the fifteen levels, then the other keys in reply order with their values", () => {
    // The rows above look only at the first fifteen entries, so a sixteenth would go unnoticed
    // without this length check.
    expect(s.level_table).toHaveLength(15);
    // The deletes below act on this shallow copy, so `s` keeps both tables for the other cases.
    const rest = { ...s };
    delete rest.role_table;
    delete rest.level_table;
    // Text keys such as these are listed in the order they were added, so the comparison fixes the
    // order of the keys as well as their values. A key that is moved, added or left out fails
    // here. Names count as spelled, including `angel` beside `angle`, so respelling one in the
    // settings record means changing it here as well.
    expect(Object.entries(rest)).toEqual([
      ["beans_hp_add_amount", 1],
      ["bruise_hp_cut_amount", 2],
      [
        "home_camera_position",
        [
          [5.546, 3.033, -2.793],
          [0, 2.8, -2.8],
          [0, 0, 0],
        ],
      ],
      [
        "home_camera_angle",
        [
          [13.819, 12.872, 0],
          [15, 0, 0],
          [0, 0, 0],
        ],
      ],
      [
        "game_camera_position",
        [
          [5.77, 4, -3.77],
          [0, 4.33, -2.85],
          [0, 0, 0],
        ],
      ],
      [
        "game_camera_angle",
        [
          [11.112, 12.872, 0],
          [15, 0, 0],
          [0, 0, 0],
        ],
      ],
      ["role_fly_height", 6],
      [
        "fly_camera_position",
        [
          [9, 2, -2.2],
          [0, 3.7, -2.8],
          [0, 0, 0],
        ],
      ],
      [
        "fly_camera_angle",
        [
          [9, 42, 0],
          [12, 0, 0],
          [0, 0, 0],
        ],
      ],
      ["player_revive_time", 5],
      ["level_win_award", 15],
      [
        "win_camera_position",
        [
          [6.93, 2.4, 7.7],
          [4.94, 2.4, 7.94],
          [0, 0, 0],
        ],
      ],
      [
        "win_camera_angle",
        [
          [9.4, 150, 0],
          [113.819, 14, 0],
          [0, 0, 0],
        ],
      ],
      ["role_fly_min_dis", 5],
      ["role_fly_max_dis", 11],
      ["player_mouse_move_speed", 3],
      ["camera_cut_time", 200],
      ["role_cut_time", 100],
      ["fly_time_scale", 0.25],
      ["camera_take_move_time", 200],
      ["player_position_switch", 0],
      ["road_interval", 4],
      ["player_fly_pointer_switch", 0],
      ["role_snap_dis", [2, 12]],
      ["shop_star_add_amount", 45],
      ["shop_lock", [1, 4, 8]],
      ["road_amount", 3],
      ["stage_camera_position_angel", [{ position: [10.26, 3.12, 2.92] }, { angel: [25.5, 91, 0] }]],
      [
        "stage_view_data",
        {
          stage_cut_time: 1,
          stage_down_time: 6,
          player_down_add: 0.05,
          enemy_down_time: 0.5,
          enemy_down_add: 0.005,
          enemy_down_dis: 8,
          player_down_dis: 8,
        },
      ],
      ["stage_end_camera_position_angle", [{ position: [5, 2, -3.77] }, { angel: [11.112, 7.872, 0] }]],
    ]);
  });
});
