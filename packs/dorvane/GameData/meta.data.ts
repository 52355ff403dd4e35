// The tables of the daily tasks, the seven-day check-in, the victory boxes and the easter egg, as the pack
// ships them under GameData/.
type Task = [name: string, explain: string, taskType: string, condition: number, rewardNum: number, time: number];

/**
 * Progress (resCondition) and get start at 0 for each row, and arrange is the row's place counted
 * from 1. Every call builds new objects, so the daily and perpetual tables share no records.
 */
const tasks = (list: Task[]) =>
  list.map(([name, explain, taskType, condition, rewardNum, time], i) => ({
    name,
    explain,
    taskType,
    condition,
    resCondition: 0,
    rewardType: "gold",
    rewardNum,
    arrange: i + 1,
    time,
    get: 0,
  }));

/**
 * Order matters here: it sets arrange, and PERPETUAL_TASK replaces the row at index 3 by position,
 * so a row inserted above that one would shift the replacement to another task.
 */
const TASKS: Task[] = [
  ["Watch advertisements to get gold coins", "There is an advertising button in the task", "ads", 1, 40, 999],
  ["Serve 10 guests per day", "10 victory 10 times", "victory", 10, 30, 1],
  ["Watch two ads a day", "Any advertisement", "ads", 2, 80, 1],
  ["Use 5 skin daily", "Three different skin", "useSkins", 5, 30, 1],
  ["Turn on 10 treasure chests daily", "The treasure chest after victory", "treasureBox", 10, 20, 1],
];

export const EVERYDAY_TASK = { RECORDS: tasks(TASKS) };

/** Shipped beside the daily table and never loaded. */
export const PERPETUAL_TASK = {
  RECORDS: tasks(TASKS.map((t, i) => (i === 3 ? ["Use 3 kinds of skin daily", t[1], t[2], 3, t[4], t[5]] : t))),
};

/**
 * The position gives the day: the last amount, at index 6, becomes day7 with 1000 gold and arrange
 * 7.
 */
export const CHECK_IN = {
  RECORDS: [200, 300, 400, 400, 500, 500, 1000].map((rewardNum, i) => ({
    name: `day${i + 1}`,
    rewardType: "gold",
    rewardNum,
    openState: false,
    arrange: i + 1,
  })),
};

/**
 * Nine boxes, numbered by position like the days; the two rewards of 100 fall on box4 and box8.
 */
export const VICTORY_BOX = {
  RECORDS: [20, 30, 50, 100, 20, 30, 40, 100, 60].map((rewardNum, i) => ({
    name: `box${i + 1}`,
    rewardType: "gold",
    rewardNum,
    openState: false,
    ads: false,
    arrange: i + 1,
  })),
};

/**
 * assembly_2 ships already complete, with progress 1 of 1; the other four start at 0 and not
 * complete.
 */
export const EASTER_EGG = {
  RECORDS: [
    ["assembly_1", "Get the Salted Egg Doll Skin", 1, 0, false],
    ["assembly_2", "Login game", 1, 1, true],
    ["assembly_3", "Any advertisement", 3, 0, false],
    ["assembly_4", "Treasure chest acquisition", 1, 0, false],
    ["assembly_5", "Click the page salted egg doll 5 times, and then read the advertisement", 1, 0, false],
  ].map(([name, explain, condition, resCondition, complete]) => ({ name, explain, condition, resCondition, complete })),
};
