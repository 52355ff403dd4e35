// lullwick's level table: eight modes in table order (only the first holds levels), their names, and
// the empty popular list. Every record costs 3 energy and has an empty second hint.
import type { LevelRecord } from "@common/levels/shell";

const LEFT_OR_RIGHT = "Left or Right Girlfriend Dress Up";
const COSPLAY_HINT = "Same set of clothes, both sets are popular character Cosplay";
const COSPLAY_RESULT = "My girlfriend looks really good cosplaying!";

/**
 * The empty entry becomes the blank line between the two outfits once joined. The table's test
 * counts the resulting lines, 15 here, so adding or removing an item means changing that count
 * too.
 */
const ANSWER_4 = [
  "Outfit 1",
  "1. White dress on the Left",
  "2. White skirt on the Left",
  "3. White shoes on the Right",
  "4. Black stockings on the Left",
  "5. White hair on the Right",
  "6. Eye mask on the Right",
  "",
  "Outfit 2",
  "1. Red dress on the Right",
  "2. Pink skirt on the Right",
  "3. Red flat shoes on the Left",
  "4. White stockings on the Right",
  "5. Gold hair on the Left",
  "6. Bow on the Left",
].join("\n");

const ANSWER_5 = [
  "Outfit 1",
  "1. Blue dress on the Left",
  "2. Blue skirt on the Left",
  "3. Blue socks on the Right",
  "4. Blue wig on the Left",
  "5. Ponytail hair on the Left",
  "",
  "Outfit 2",
  "1. Red dress on the Right",
  "2. Red bottom wear on the Right",
  "3. Red jelly shoes on the Left",
  "4. Pink wig on the Right",
  "5. Red head accessory on the Right",
].join("\n");

/**
 * Takes seven strings by position, so the compiler cannot notice two of them swapped; `hint`,
 * `answer` and `result` come last in that order. The icon path follows from the first argument:
 * "327_5" gives "Icon/327_5".
 */
const record = (
  localRes: string,
  preName: string,
  iconTitle: string,
  level: string,
  hint: string,
  answer: string,
  result: string,
): LevelRecord => ({
  localRes,
  preName,
  energy: 3,
  iconTitle,
  iconUrl: `Icon/${localRes}`,
  level,
  hint,
  hint1: "",
  answer,
  result,
});

/**
 * Matched to `LevelConfig` by index, so both lists must keep the same length and order.
 */
export const LevelModeName = [
  "小模式【最新热门】",
  "小模式【花光10个亿】",
  "小模式【女友爱穿搭】",
  "小模式【文字爱消除】",
  "护理",
  "故事",
  "美食",
  "显眼包",
];

/**
 * The empty arrays hold the places of modes without levels; dropping one would shift later modes
 * against their names. `LEVEL_BUNDLES` is written out by hand, so a new record needs its
 * `localRes` added there too.
 */
const LevelConfig: LevelRecord[][] = [
  [
    record("13_12", "13_lv_12", "Makeover", "素人改造", "", "", "通关！！！"),
    record("501_26", "501_lv_26", "Dentist Teeth", "", "", "", "谁会不想拥有一口好牙呢"),
    record("13_28", "13_lv_28", "Hair Removal", "Hair Removal", "", "", "Beautiful legs!"),
    record("327_5", "327_lv_5", "Left or Right", LEFT_OR_RIGHT, COSPLAY_HINT, ANSWER_4, COSPLAY_RESULT),
    record("327_6", "327_lv_6", "Left or Right 2", LEFT_OR_RIGHT, COSPLAY_HINT, ANSWER_5, COSPLAY_RESULT),
  ],
  [],
  [],
  [],
  [],
  [],
  [],
  [],
];

export const PopularLevelConfig: LevelRecord[] = [];

/** The level bundles the table names, in table order. */
export const LEVEL_BUNDLES = ["13_12", "501_26", "13_28", "327_5", "327_6"];

export default LevelConfig;
