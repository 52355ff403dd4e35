// The shop's three class tables (shaving tools, hair-cutting tools, head and eye decorations), as the
// pack ships them under GameData/Shop/.
type Good = [
  name: string,
  getway: string,
  condition: number,
  resCondition: number,
  arrange: number,
  getOder: number,
  have: boolean,
];

/**
 * Turns positions into field names. Four neighbouring elements are plain numbers, so the type
 * checker does not notice two of them swapped in a row.
 */
const rows = (list: Good[]) =>
  list.map(([name, getway, condition, resCondition, arrange, getOder, have]) => ({
    name,
    getway,
    condition,
    resCondition,
    arrange,
    getOder,
    have,
  }));

/**
 * In the gold rows condition and resCondition both hold the price, while the ads row starts
 * resCondition at 0. getOder is 1 for the free tool, then rises with the price from 2 (500) to 5
 * (1200); the ads row has -1.
 */
export const SHOP_OTHER = {
  RECORDS: rows([
    ["xiangsudao", "ads", 3, 0, 6, -1, false],
    ["tixudao", "free", -1, -1, 1, 1, true],
    ["ruwu", "gold", 500, 500, 4, 2, false],
    ["lifadao", "gold", 800, 800, 3, 3, false],
    ["jundao", "gold", 1000, 1000, 2, 4, false],
    ["tulongdao", "gold", 1200, 1200, 5, 5, false],
  ]),
};

/**
 * lifadao is in this table and in SHOP_OTHER at the same price but with another arrange (4 here, 3
 * there), so a name identifies a good only within its table.
 */
export const SHOP_PROPS = {
  RECORDS: rows([
    ["lifadao", "gold", 800, 800, 4, 3, false],
    ["jiandao", "free", -1, -1, 1, 1, true],
    ["dianjupian", "gold", 500, 500, 3, 2, false],
    ["dianju", "gold", 1000, 1000, 2, 4, false],
    ["yingguangbang", "ads", 3, 0, 5, -1, false],
    ["xiandanren", "adsXD", 3, 0, 7, -1, false],
  ]),
};

/**
 * The arrange values put the head pieces at 1 to 6 and the eye pieces at 7 to 11, whatever the
 * order of the rows.
 */
const SKIN: [...Good, string][] = [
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
];

/**
 * Mapped here rather than through rows(), which would drop the eighth element, classify.
 */
export const SHOP_SKIN = {
  RECORDS: SKIN.map(([name, getway, condition, resCondition, arrange, getOder, have, classify]) => ({
    name,
    getway,
    condition,
    resCondition,
    arrange,
    getOder,
    have,
    classify,
  })),
};
