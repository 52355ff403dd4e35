// Story lines of the 316 kit, by level and key (one line each, shown in a dialogue bubble). A line and
// its voice share their key, except where a level's lines are keyed by bare numbers or have no voice.
// Level 8 is the zombie level; the other levels' lines are our placeholder wording.

const keys = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => (prefix ? `${prefix}_${from + i}` : `${from + i}`));

/** Placeholder lines for a level that no pack plays: "第<level>关 <key>". */
function placeholder(level: number, list: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of list) out[k] = `第${level}关 ${k}`;
  return out;
}

const item10 = keys("item", 1, 10);

export const TextConfig_316: Record<number, Record<string, string>> = {
  2: placeholder(2, ["start", ...keys("", 1, 10)]),
  3: placeholder(3, [...keys("", 1, 5), ...keys("start", 1, 5)]),
  4: placeholder(4, ["role_1_end", "role_2_end"]),
  5: placeholder(5, [...item10, "end_1", "end_2", "end_3", "over", "start", "isAll", "guide_1", "guide_2"]),
  7: placeholder(7, ["pre_1", "pre_2", "pre_3", "start_1", "start_2", ...item10, "end"]),
  8: {
    start_1: "僵尸闯进家里了，我该怎么办？",
    item_1: "哈哈，我们僵尸才不怕天亮呢！",
    item_2: "这符是镇别的鬼的，对我们没用！",
    item_3: "切，我们僵尸可不吃熟肉！",
    item_3_1: "那是女士的脚！大家快躲起来！",
    start_2: "房间里还有僵尸，快把它们赶走！",
    pea: "豌豆别射我，求求你了！",
    end: "太好了，终于安全了！",
  },
  9: placeholder(9, ["start", ...item10]),
  10: placeholder(10, keys("command", 1, 6)),
  11: placeholder(11, ["start", ...item10]),
  12: placeholder(12, keys("item", 1, 15)),
  13: placeholder(13, item10),
  14: placeholder(14, [
    "start_1",
    "item_11",
    "item_13",
    "item_15",
    "end_1",
    "start_2",
    "item_21",
    "item_22",
    "item_25",
    "end_2",
    "start_3",
    "item_31",
    "item_32",
    "item_35",
    "end_3",
  ]),
  15: placeholder(15, [
    "start",
    "item_1",
    "item_3",
    "item_5",
    "item_6",
    "item_7_1",
    "item_7_2",
    "item_8",
    "item_9_1",
    "item_9_2",
    "item_10",
  ]),
  16: placeholder(16, ["start", ...item10, "end"]),
  17: placeholder(17, [...item10, "end_pre", "end_1", "end_2"]),
  18: placeholder(18, [...item10, "end"]),
  19: placeholder(19, item10),
  20: placeholder(20, ["start", ...item10, "win", "fail"]),
  23: placeholder(23, ["start", ...item10]),
};
