// Sound names of the 316 kit: the common sounds (in the order the icon-drag system numbers them), the
// background tunes 1–6 and one voice table per level of the 316 series ("lv316_<level>_<n>").

const COMMON = {
  curtain: "lv316_curtain",
  stoneBreak: "lv316_stone_break",
  doorCloseLock: "lv316_door_close_lock",
  doorOpenLock: "lv316_door_open_lock",
  successL: "lv316_successL",
  successS: "lv316_successS",
  scatter: "lv316_scatter",
  openCabinet: "lv316_open_cabinet",
  slide: "lv316_slide",
  transition: "lv316_transition",
  wrongS: "lv316_wrongS",
  transition2: "lv316_transition2",
  slap: "lv316_slap",
  brush: "lv316_brush",
  dig: "lv316_dig",
  smallThing: "lv316_small_thing",
  release: "lv316_release",
  smokeS: "lv316_smokeS",
  hammer: "lv316_hammer",
  heart: "lv316_heart",
  jet: "lv316_jet",
  wipe: "lv316_wipe",
  femaleBreath: "lv316_female_breath",
  femaleScare: "lv316_female_scare",
  paper: "lv316_paper",
  paperSpread: "lv316_paper_spread",
  cheer: "lv316_cheer",
  phoneIdle: "lv316_phone_idle",
  horror: "lv316_horror",
  zombie_1: "lv316_zombie_1",
  zombie_2: "lv316_zombie_2",
  planks: "lv316_plank",
  crow: "lv316_crow",
  patch: "lv316_patch",
  money: "lv316_money",
  step: "lv316_step",
  findS_2: "lv316_findS_2",
  cart: "lv316_cart",
  plateL: "lv316_plate_long",
  fart: "lv316_fart",
  stepH: "lv316_step_heavy",
  ef_WoXingShi: "lv316_ef_WoXingShi",
} as const;

/** key → clip number, in order: `prefix_from` … `prefix_to` numbered from `first`. */
function run(prefix: string, from: number, to: number, first: number): [string, number | string][] {
  // Both ends are inclusive, and a `to` below `from` gives an empty list. For example, run("sten",
  // 1, 5, 5) pairs sten_1 with 5 and so on up to sten_5 with 9.
  const out: [string, number | string][] = [];
  for (let i = from; i <= to; i++) out.push([`${prefix}_${i}`, first + i - from]);
  return out;
}

/**
 * Turns key and number pairs into clip names for one level. The number may be a string because
 * some clips carry a suffix: level 5's "11_1" becomes "lv316_5_11_1". If a key occurs twice, the
 * later pair wins.
 */
function voices(level: number, entries: [string, number | string][]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, n] of entries) out[key] = `lv316_${level}_${n}`;
  return out;
}

/** Level 4: each step k, then its three sub-keys, numbered 1 to 28. */
function level4(): [string, number][] {
  // The list's own length serves as the running clip number, so the order of the pushes is the
  // numbering. sten_1 gets 1 and its sub-keys 2 to 4, sten_2 gets 5, and sten_7_3 ends at 28.
  const out: [string, number][] = [];
  for (let k = 1; k <= 7; k++) {
    out.push([`sten_${k}`, out.length + 1]);
    for (let s = 1; s <= 3; s++) out.push([`sten_${k}_${s}`, out.length + 1]);
  }
  // These four are numbered by hand because they don't continue the count: 29 to 32 are skipped.
  return [...out, ["role_1_end", 33], ["role_2_end", 34], ["role_1_laugh", 35], ["role_2_laugh", 36]];
}

/**
 * Keys item_1 to item_10 on ten consecutive clips; item10(5) covers 5 to 14, which is why level
 * 7's end_1 is 15.
 */
const item10 = (first: number) => run("item", 1, 10, first);

/**
 * Keyed by level number, with gaps: 1, 6, 21 and 22 have no table, so looking them up gives
 * undefined although the type doesn't say so.
 */
export const VOICES: Record<number, Record<string, string>> = {
  2: voices(2, [["start", 0], ...item10(1)]),
  3: voices(3, [...run("sten", 1, 5, 5), ...run("start", 1, 5, 12)]),
  4: voices(4, level4()),
  5: voices(5, [
    ...item10(1),
    ["end_2", "11_1"],
    ["end_3", "11_2"],
    ["end_over", "11_3"],
    ["start", 12],
    ["isAll", 13],
  ]),
  7: voices(7, [["pre_1", 1], ["pre_3", 2], ["start_1", 3], ["start_2", 4], ...item10(5), ["end_1", 15]]),
  8: voices(8, [
    ["start_1", 1],
    ["item_1", 2],
    ["item_2", 3],
    ["item_3", 4],
    ["item_3_1", 5],
    ["start_2", 6],
    ["pea", 7],
    ["end", 8],
  ]),
  9: voices(9, [["start", 1], ...item10(2)]),
  10: voices(10, run("command", 1, 6, 1)),
  11: voices(11, [["start", 11], ...item10(1)]),
  12: voices(12, run("item", 1, 15, 1)),
  13: voices(13, item10(1)),
  14: voices(14, [
    ["start_1", 1],
    ["item_11", 2],
    ["item_13", 3],
    ["item_15", 4],
    ["end_1", 5],
    ["start_2", 6],
    ["item_21", 7],
    ["item_22", 8],
    ["item_25", 9],
    ["end_2", 10],
    ["start_3", 11],
    ["item_31", 12],
    ["item_32", 13],
    ["item_35", 14],
    ["end_3", 15],
  ]),
  15: voices(15, [
    ["start", 1],
    ["item_1", 2],
    ["item_3", 3],
    ["item_5", 4],
    ["item_6", 5],
    ["item_7_1", 6],
    ["item_7_2", 7],
    ["item_8", 8],
    ["item_9_1", 9],
    ["item_9_2", 10],
    ["item_10", 11],
  ]),
  16: voices(16, [["start", 1], ...item10(2), ["end", 12]]),
  17: voices(17, [...item10(1), ["end_1", 11], ["end_2", 12]]),
  18: voices(18, [...item10(1), ["end", 11]]),
  19: voices(19, item10(1)),
  20: voices(20, [["start", 11], ...item10(1), ["win", 12], ["fail", 13]]),
  23: voices(23, [["start", 0], ...item10(1)]),
};

/**
 * Common sounds sit at the top level as plain strings, while `bgm` and the level tables are
 * objects. SOUND_CHOICES relies on that difference: a string added here becomes a choice, and one
 * inserted among the common sounds shifts the number of every choice after it.
 */
export const AudioConfig_316 = {
  ...COMMON,
  bgm: {
    1: "lv316_bg_1",
    2: "lv316_bg_2",
    3: "lv316_bg_3",
    4: "lv316_bg_4",
    5: "lv316_bg_5",
    6: "lv316_bg_6",
  } as Record<number, string>,
  ...VOICES,
};

/**
 * Covers the common sounds only, not `bgm` or the level numbers.
 */
export type CommonSound = keyof typeof COMMON;

/** The kit's sound choice: "none", then every entry whose value is a single clip name, in table order. */
export const SOUND_CHOICES: readonly string[] = [
  "none",
  ...Object.keys(AudioConfig_316).filter((k) => typeof (AudioConfig_316 as Record<string, unknown>)[k] === "string"),
];

/** The clip name of a sound choice (0 and unknown numbers: none). */
export function soundOfChoice(i: number): string | null {
  // The check on `i` keeps 0 from yielding "none", which is a choice but no key of the config. An
  // index past the end reads undefined and also ends as null.
  const key = i > 0 ? SOUND_CHOICES[i] : undefined;
  // The cast holds because SOUND_CHOICES keeps only keys with string values. Choice 1 is "curtain"
  // and returns "lv316_curtain".
  return key ? ((AudioConfig_316 as Record<string, unknown>)[key] as string) : null;
}
