// velmora's level table: twelve modes in table order (only the first holds levels), their names, and
// the empty popular list. Records: [preName, bundle, icon id, iconTitle, level, hint, result]; every
// record costs 3 energy and has an empty second hint and answer.
import type { LevelRecord } from "@common/levels/shell";

/**
 * All seven fields are plain strings, so the compiler can't catch two swapped values; the labels
 * and the destructuring in record are the only guide to the order. The icon stands apart from
 * localRes because rows can share a bundle: the three rows on "231_1" use the icons "231_1",
 * "231_2" and "231_3".
 */
type Row = [
  preName: string,
  localRes: string,
  icon: string,
  iconTitle: string,
  level: string,
  hint: string,
  result: string,
];

const DONE = "Well done!";
/**
 * The number is typed by hand and equals the row's place in ROWS, counted from 1: "13_lv_32" is
 * the sixth row and uses lv(6). Inserting or moving a row therefore means correcting the numbers
 * of the rows it shifts.
 */
const lv = (n: number) => `Level ${n}`;

/**
 * Row order is level order: row 0 becomes level 1 of the first mode, and progress is kept by
 * position, so reordering rows attaches saved progress to other levels. The second column also
 * feeds LEVEL_BUNDLES, where a Set keeps the first use of a repeated name; the six "wpp_level002"
 * rows yield one entry. A row with a hint picture needs a matching entry in HINT_PICTURES under
 * its bundle, written there without the "Img-" prefix: "Img-sf/answer_13_1" here, "sf/answer_13_1"
 * there.
 */
const ROWS: Row[] = [
  ["327_lv_44", "327_44", "327_44", "makeup1", "", "", "Put yourself a beautiful dress for yourself"],
  ["327_lv_45", "327_45", "327_45", lv(2), "", "", DONE],
  [
    "501_lv_25_1",
    "501_25",
    "501_25_1",
    "Hair salon",
    "Be a well -behaved girl",
    "",
    "Princess Xuexue's costume is not poke!",
  ],
  ["501_lv_25_2", "501_25", "501_25_2", "Hairdressing Salon 2", lv(4), "", DONE],
  [
    "501_lv_8",
    "501_8",
    "501_8",
    "Item storage",
    "Place the items below in the right position",
    "Img-sf/501_8_answer",
    "2 days and 1 night with things",
  ],
  ["13_lv_32", "13_32", "13_32", lv(6), lv(6), "", DONE],
  ["501_lv_26", "501_26", "501_26", "Fixing the teeth", "", "", "Who will not want to have a good teeth?"],
  ["501_lv_1", "501_1", "501_1", "Repair powder", "Repair powder", "", "Look at my beautiful makeup tonight"],
  ["501_lv_7", "501_7", "501_7", lv(9), "", "", DONE],
  ["13_lv_31", "13_31", "13_31", lv(10), lv(10), "", DONE],
  ["306_lv_33", "306_33", "306_33", "Breakfast pairing", "Breakfast pairing", "", "Breakfast pairing"],
  ["327_lv_9", "327_9", "327_9", lv(12), lv(12), "", DONE],
  ["327_lv_8", "327_8", "327_8", lv(13), lv(13), "", DONE],
  [
    "13_lv_2",
    "13_2",
    "13_2",
    "Hot pot storage",
    "Give guests hot pot",
    "Img-sf/answer_13_2",
    "hot pot!IntersectionReally fragrant!IntersectionIntersection",
  ],
  [
    "13_lv_1",
    "13_1",
    "13_1",
    "Shoe cabinet storage",
    "Sort the messy shoe cabinet",
    "Img-sf/answer_13_1",
    "My girlfriend said she has a few pairs of shoes",
  ],
  ["13_lv_5", "13_5", "13_5", "Cleaning carpet", "Cleaning carpet", "", "Wash！！！Wash！！！"],
  ["231_lv_1", "231_1", "231_1", "Seaside party", "Make a seaside party quiet book", "", "阳光沙滩!"],
  ["231_lv_2", "231_1", "231_2", "Machinery city", lv(18), "", DONE],
  ["231_lv_3", "231_1", "231_3", "Playground", lv(19), "", DONE],
  ["6_lv_11", "6_11", "6_11", lv(20), lv(20), "", DONE],
  ["6_lv_12", "6_11", "6_12", lv(21), lv(21), "", DONE],
  ["6_lv_13", "6_11", "6_13", lv(22), lv(22), "", DONE],
  ["6_lv_14", "6_11", "6_14", lv(23), lv(23), "", DONE],
  ["6_lv_15", "6_11", "6_15", lv(24), lv(24), "", DONE],
  ["6_lv_2", "6_2", "6_2", lv(25), lv(25), "", DONE],
  ["6_lv_1", "6_1", "6_1", lv(26), lv(26), "", DONE],
  ["13_lv_25_2", "13_25_2", "13_25_2", "Lip maintenance", "Lip maintenance", "", "Hao tooth red lips"],
  ["2_lv_6", "2_6", "2_6", "Yogurt", "Make fried yogurt", "", "Yogurt"],
  ["327_lv_3", "327_3", "327_3", lv(29), lv(29), "", DONE],
  ["311_lv1_1", "311_1", "311_1_1", lv(30), lv(30), "", DONE],
  ["311_lv1_2", "311_1", "311_1_2", lv(31), lv(31), "", DONE],
  ["327_lv_1", "327_1", "327_1", lv(32), lv(32), "", DONE],
  [
    "level_001",
    "wpp_level002",
    "wpp_level002_1",
    "Finger printing mud",
    "Choose your favorite color color",
    "",
    "Peacock opening screen",
  ],
  ["level_002", "wpp_level002", "wpp_level002_2", lv(34), lv(34), "", DONE],
  ["level_005", "wpp_level002", "wpp_level002_5", lv(35), lv(35), "", DONE],
  ["level_006", "wpp_level002", "wpp_level002_6", lv(36), lv(36), "", DONE],
  ["level_003", "wpp_level002", "wpp_level002_3", lv(37), lv(37), "", DONE],
  ["level_004", "wpp_level002", "wpp_level002_4", lv(38), lv(38), "", DONE],
  ["501_lv_9", "501_9", "501_9", "Self -made pancake", lv(39), "", DONE],
  ["201_lv_18", "201_18", "201_18", lv(40), lv(40), "", DONE],
  ["201_lv_19", "201_18", "201_19", lv(41), lv(41), "", DONE],
  ["201_lv_20", "201_18", "201_20", lv(42), lv(42), "", DONE],
  ["201_lv_21", "201_21", "201_21", "Make it", "Make a badge", "", " Bar the emblem, Zun Dudu looks good"],
  ["201_lv_22", "201_22", "201_22", lv(44), lv(44), "", DONE],
  ["13_lv_3", "13_3", "13_3", "Cat cut nails", "Wash your paws for the kitten", "", "Meow meow！！！"],
  [
    "13_lv_4",
    "13_3",
    "13_4",
    "Cat cut nails2",
    "Wash your paws for the kitten",
    "",
    "Meow ~ (Thank you! Little master！！)",
  ],
];

/**
 * Unpacks a row by position and adds the values that are the same for all levels. The row of
 * "231_lv_2" gives localRes "231_1" but iconUrl "Icon/231_2", so the icon path follows the third
 * column and not the bundle. The energy of 3 is what the road test sees leave the player's 30 on
 * entering a level.
 */
const record = ([preName, localRes, icon, iconTitle, level, hint, result]: Row): LevelRecord => ({
  localRes,
  preName,
  energy: 3,
  iconTitle,
  iconUrl: `Icon/${icon}`,
  level,
  hint,
  hint1: "",
  answer: "",
  result,
});

/**
 * Index i names the list at LevelConfig[i], and the length of this array decides how many lists
 * there are. Adding a name at the end adds an empty mode; putting one at the front would give it
 * the levels of ROWS.
 */
export const LevelModeName = [
  "幸福一家",
  "规则怪谈",
  "救救小姐姐",
  "诡异找茬",
  "男女趣事",
  "经典找茬",
  "神奇动物",
  "热梗找茬",
  "年代找茬",
  "找错别字",
  "秘密就是秘密",
  "逆袭的人生赢家",
];

export const PopularLevelConfig: LevelRecord[] = [];

/**
 * The first name is sliced off because ROWS fills that mode; the other eleven names each map to a
 * new empty list, making twelve in all. This has to stay below ROWS, record and LevelModeName,
 * since these constants can't be read before their own lines have run.
 */
const LevelConfig: LevelRecord[][] = [ROWS.map(record), ...LevelModeName.slice(1).map(() => [])];

export default LevelConfig;

/** The level bundles of the table, in first-use order. */
export const LEVEL_BUNDLES = [...new Set(ROWS.map((r) => r[1]))];

/** Hint pictures by bundle. */
export const HINT_PICTURES: Record<string, string[]> = {
  "501_8": ["sf/501_8_answer"],
  "13_2": ["sf/answer_13_2"],
  "13_1": ["sf/answer_13_1"],
};

/** Bundles without a tap sound of their own. */
export const SILENT_BUNDLES = ["13_5"];
