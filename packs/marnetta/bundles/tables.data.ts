// The sort game's level and layout tables, and the reward, sign-in and timed-gift lists.
import { iconPath, MINI_GAME_REWARDS, ROW_OF, SIGN_IN_REWARDS, splitKey, TIMED_GIFTS } from "../src/clothesTable";

/**
 * Each row holds posNum, colorgap, fruitgap, stage, loop, time and times, in the order levelTable
 * destructures them. loop is three times the number of centres in the layout that posNum counts
 * to: 27 for the 9 centres of layout 1, 84 for the 28 of layout 6. Changing a layout's grid
 * therefore breaks that ratio unless loop follows.
 */
const LEVEL_ROWS = [
  [1, 4, 3, 1, 27, 108, 2],
  [1, 4, 3, 1, 27, 216, 2],
  [1, 4, 3, 1, 27, 324, 2],
  [1, 4, 3, 1, 27, 432, 2],
  [1, 4, 3, 1, 27, 270, 2],
  [1, 4, 3, 1, 27, 324, 2],
  [1, 4, 3, 1, 27, 378, 2],
  [1, 4, 3, 1, 27, 432, 2],
  [2, 5, 4, 2, 36, 144, 2],
  [2, 5, 4, 2, 36, 288, 2],
  [2, 5, 4, 2, 36, 432, 2],
  [2, 5, 4, 2, 36, 576, 2],
  [2, 5, 4, 2, 36, 360, 2],
  [2, 5, 4, 2, 36, 432, 2],
  [2, 5, 4, 2, 36, 504, 2],
  [2, 5, 4, 2, 36, 576, 2],
  [3, 6, 5, 1, 45, 180, 2],
  [3, 6, 5, 1, 45, 360, 2],
  [3, 6, 5, 1, 45, 540, 2],
  [3, 6, 5, 1, 45, 720, 2],
  [3, 6, 5, 1, 45, 450, 2],
  [3, 6, 5, 1, 45, 540, 2],
  [3, 6, 5, 1, 45, 630, 2],
  [3, 3, 2, 1, 45, 120, 2],
  [4, 7, 6, 2, 60, 252, 2],
  [4, 7, 6, 2, 60, 504, 2],
  [4, 7, 6, 2, 60, 756, 2],
  [4, 7, 6, 2, 60, 1008, 2],
  [4, 7, 6, 2, 60, 720, 2],
  [4, 7, 6, 2, 60, 864, 2],
  [4, 7, 6, 2, 60, 1008, 2],
  [4, 7, 6, 2, 60, 1152, 2],
  [5, 8, 7, 2, 72, 288, 2],
  [5, 8, 7, 2, 72, 576, 2],
  [5, 8, 7, 2, 72, 864, 2],
  [5, 8, 7, 2, 72, 1152, 2],
  [5, 8, 7, 2, 72, 720, 2],
  [5, 8, 7, 2, 72, 864, 2],
  [5, 8, 7, 2, 72, 1008, 2],
  [5, 8, 7, 2, 72, 1152, 2],
  [6, 10, 8, 3, 84, 378, 2],
  [6, 10, 8, 3, 84, 756, 2],
  [6, 10, 8, 3, 84, 1134, 2],
  [6, 10, 8, 3, 84, 1512, 2],
  [6, 10, 8, 3, 84, 1080, 2],
  [6, 10, 8, 3, 84, 1296, 2],
  [6, 10, 8, 3, 84, 1512, 2],
  [6, 3, 2, 2, 84, 672, 4],
];

/**
 * Level comes from the row's position, so inserting a row renumbers every level after it.
 */
export function levelTable() {
  // dividend cycles 1, 2, 3, 4 with the position: index 0 gives 1, index 3 gives 4, and index 4
  // starts again at 1.
  return LEVEL_ROWS.map(([posNum, colorgap, fruitgap, stage, loop, time, times], i) => ({
    Level: i + 1,
    posNum,
    colorgap,
    fruitgap,
    stage,
    loop,
    time,
    times,
    dividend: (i % 4) + 1,
  }));
}

/**
 * Each tuple is scale, proScale, distinct, column x values and row y values.
 */
const LAYOUTS: [number, number, number, number[], number[]][] = [
  [0.8, 1, 67, [-230, 0, 230], [185, -10, -210]],
  [0.8, 1, 67, [-230, 0, 230], [285, 90, -110, -305]],
  [0.8, 1, 67, [-230, 0, 230], [385, 188, -10, -205, -402]],
  [0.6, 0.75, 50, [-258, -88, 88, 258], [288, 140, -8, -155, -302]],
  [0.6, 0.75, 50, [-258, -88, 88, 258], [362, 215, 68, -80, -228, -375]],
  [0.6, 0.75, 50, [-258, -88, 88, 258], [436, 290, 142, -5, -154, -300, -448]],
];

export function layoutTable() {
  return LAYOUTS.map(([scale, proScale, distinct, xs, ys], i) => {
    // The ys form the outer loop, so centres run row by row: layout 1 begins (-230, 185), (0,
    // 185), (230, 185), (-230, -10). In layout 4, with four columns, index 17 is row 4, column 1,
    // which the grid would put at x -88.
    const centerPositions = ys.flatMap((y) => xs.map((x) => ({ x, y })));
    // layout 4's eighteenth centre sits 3 units off its column
    if (i === 3) centerPositions[17] = { x: -85, y: -302 };
    return { path: `pos${i + 1}`, scale, proScale, distinct, centerPositions };
  });
}

/**
 * A name that splitKey cannot split still yields a record, with row and col 0.
 */
function record(day: number, name: string, string?: string) {
  const k = splitKey(name);
  const r: Record<string, unknown> = {
    day,
    name,
    row: k ? ROW_OF[k.category] : 0,
    col: k?.n ?? 0,
    path: iconPath(name),
  };
  // The key is left out altogether when no string is given, so sign-in records have no string
  // field.
  if (string !== undefined) r.string = string;
  return r;
}

export const rewardList = () => MINI_GAME_REWARDS.map((name, i) => record(i + 1, name, name));
/**
 * The result stays nested by week, and day restarts at 1 in each week.
 */
export const signInList = () => SIGN_IN_REWARDS.map((week) => week.map((name, d) => record(d + 1, name)));
export const giftList = () => TIMED_GIFTS.map(([name, s], i) => record(i + 1, name, s));
