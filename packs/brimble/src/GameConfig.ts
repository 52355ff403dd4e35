// The 21 level records (coat order left to right) and the page-wide count of markers touched this coat.
export interface LevelData {
  customCount: number;
  colorCount: number;
  colorList: string[];
  /**
   * The numbers that complete the picture path `view/gameView/fruit/<n>` for each cup.
   */
  fruits: number[];
  /**
   * Marker touches that fill each coat's bar; GameView divides the running count by this number.
   */
  tagCount: number[];
}

/**
 * The three lists share one index, so they must be equally long: entry i gives the colour, fruit
 * and touches of coat i + 1. Both counts come from the colours.
 */
const L = (colorList: string[], fruits: number[], tagCount: number[]): LevelData => ({
  customCount: colorList.length,
  colorCount: colorList.length,
  colorList,
  fruits,
  tagCount,
});

export class GameConfig {
  /**
   * Level n is entry n - 1. Level 1 has two coats: #ffc906 with fruit 1 and 7 touches, then
   * #4cfcf3 with fruit 11 and 17 touches.
   */
  static level_data: LevelData[] = [
    L(["#ffc906", "#4cfcf3"], [1, 11], [7, 17]),
    L(["#aeffd9", "#000000", "#e33d39"], [7, 15, 14], [16, 12, 3]),
    L(["#8e7aff", "#000000", "#e66765"], [11, 15, 14], [13, 12, 2]),
    L(["#fdb00a", "#956518"], [3, 9], [24, 8]),
    L(["#f797af", "#fbd800"], [14, 3], [7, 17]),
    L(["#ff76dc", "#900000", "#ce0503"], [14, 5, 13], [18, 13, 10]),
    L(["#ef7bf6", "#f2b342", "#94573e", "#b75f12"], [6, 4, 12, 9], [16, 12, 14, 2]),
    L(["#6df666", "#c47c3a", "#4b2f16"], [2, 8, 15], [11, 17, 3]),
    L(["#4adb6e", "#f9b705"], [10, 3], [28, 4]),
    L(["#01acf8", "#fbdb01", "#c53935", "#3e3f4e"], [11, 1, 13, 15], [11, 12, 10, 5]),
    L(["#6feaf6", "#38a9fd"], [6, 11], [13, 13]),
    L(["#d65757", "#69ff5a", "#bf2979"], [5, 2, 6], [11, 17, 10]),
    L(["#f9b0ae", "#f46e6b", "#86624a"], [14, 5, 12], [18, 9, 2]),
    L(["#e44444", "#379f37", "#1a1b19"], [13, 2, 15], [20, 2, 5]),
    L(["#6fedf1", "#8f848a", "#1a1b19"], [11, 8, 15], [17, 12, 15]),
    L(["#e51424", "#0f0f0f"], [14, 15], [16, 14]),
    L(["#fac97b", "#64a7f3", "#ef3c40", "#7a6351"], [4, 11, 14, 9], [7, 16, 2, 2]),
    L(["#cb26ab", "#ea90ff"], [6, 11], [17, 14]),
    L(["#d34df2", "#f8c255", "#01040e"], [6, 4, 15], [18, 11, 6]),
    L(["#51d938", "#000000"], [2, 15], [18, 9]),
    L(["#ffc7e3", "#ff7cdc", "#4a477c"], [14, 6, 11], [13, 17, 2]),
  ];
  /**
   * Must equal the length of `level_data`, or levelOf would miss records or point past the end.
   */
  static allLevel = 21;
  static collisionCount = 0;

  /** The level a counter plays: c mod 21, with 0 read as 21. */
  static levelOf(counter: number): number {
    // Counter 22 leaves 1 and plays level 1; 42 leaves 0 and plays level 21.
    const m = counter % GameConfig.allLevel;
    return m === 0 ? GameConfig.allLevel : m;
  }
}
