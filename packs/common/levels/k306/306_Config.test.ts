// The 306 series' clip and line tables: the crossed clip numbers, the empty clip, the shared sounds,
// the keys each level has, and the same keys in both packs with each pack's own lines.
import { afterEach, describe, expect, it } from "vitest";
import { setProfile } from "../shell/profile";
import { testProfile } from "../shell/shell.testkit";
import { AUDIOS, TEXTS, TEXTS_BY_BUILD } from "./306_Config";

type Table = Record<string, string>;
const level = (n: number) => AUDIOS[n] as Table;

afterEach(() => setProfile(testProfile()));

describe("AUDIOS", () => {
  it.each([
    [42, "item_7", "lv306_42_8"],
    [42, "item_8", "lv306_42_7"],
    [42, "item_10", "lv306_42_12"],
    [42, "item_11", "lv306_42_10"],
    [42, "item_12", "lv306_42_11"],
    [42, "item_9", "lv306_42_9"],
    [42, "item_15", "lv306_42_15"],
    [42, "start", "lv306_42_16"],
    [42, "error_2", "lv306_42_20"],
    [36, "trigger", "lv306_36_14"],
    [36, "sent_11", "lv306_36_15"],
    [36, "sent_1", "lv306_36_4"],
    [36, "sent_10", "lv306_36_13"],
    [36, "doorClose", "lv306_36_3"],
    [34, "start", ""],
    [27, "lines_1", "lv306_27_7"],
    [27, "lines_17", "lv306_27_23"],
    [29, "role_10", "lv306_29_12"],
    [37, "sent_51", "lv306_37_10"],
    [37, "spray", "lv306_37_15"],
    [41, "item_sent_10", "lv306_41_12"],
    [41, "bgm", "lv306_41_13"],
    [25, "item_15", "lv306_25_15"],
  ])("level %i, %s → %j", (n, key, clip) => {
    expect(level(n)[key]).toBe(clip);
  });

  it("levels without a table and keys without a clip give nothing", () => {
    expect(AUDIOS[24]).toBeUndefined();
    expect(AUDIOS[33]).toBeUndefined();
    expect(level(27).lines_18).toBeUndefined();
    expect(Object.keys(level(36))).toEqual([
      "scissors",
      "start",
      "doorClose",
      ...Array.from({ length: 10 }, (_, i) => `sent_${i + 1}`),
      "sent_11",
      "trigger",
    ]);
  });

  it("the 24 shared sounds sit at the top level as lv306_<key>", () => {
    const shared = Object.entries(AUDIOS).filter(([, v]) => typeof v === "string");
    expect(shared).toHaveLength(24);
    expect(AUDIOS.busRun).toBe("lv306_busRun");
    expect(AUDIOS.curtain).toBe("lv306_curtain");
    expect(shared.every(([k, v]) => v === `lv306_${k}`)).toBe(true);
  });
});

describe("TEXTS", () => {
  it.each([
    [24, 24],
    [25, 15],
    [26, 15],
    [27, 22],
    [29, 10],
    [31, 17],
    [34, 1],
    [36, 11],
    [37, 9],
    [41, 10],
    [42, 19],
  ])("level %i has %i lines in each pack, with the same keys", (n, count) => {
    const en = TEXTS_BY_BUILD.velmora[n];
    const zh = TEXTS_BY_BUILD.lullwick[n];
    expect(Object.keys(en)).toHaveLength(count);
    expect(Object.keys(zh)).toEqual(Object.keys(en));
    expect(Object.values(en).every((l) => l.length > 0)).toBe(true);
    expect(Object.values(zh).every((l) => l.length > 0)).toBe(true);
  });

  it("level 37 has no key 1, 5 or 6; 42 has start, 1–15 and three error lines", () => {
    expect(Object.keys(TEXTS[37]).sort()).toEqual(["0", "101", "102", "2", "3", "4", "51", "52", "7"]);
    for (const k of ["1", "5", "6"]) expect(TEXTS[37][k]).toBeUndefined();
    expect(TEXTS[42].start).toBeTruthy();
    expect(TEXTS[42].error_0 && TEXTS[42].error_2).toBeTruthy();
    expect(TEXTS[33]).toBeUndefined();
  });

  it("voiced keys mirror the text keys of their level", () => {
    const mirror = (n: number, prefix: string) =>
      Object.keys(TEXTS[n])
        .filter((k) => /^\d+$/.test(k))
        .every((k) => level(n)[`${prefix}${k}`] !== undefined);
    expect(mirror(25, "item_")).toBe(true);
    expect(mirror(26, "item_")).toBe(true);
    expect(mirror(29, "role_")).toBe(true);
    expect(mirror(31, "sent_")).toBe(true);
    expect(mirror(36, "sent_")).toBe(true);
    expect(mirror(37, "sent_")).toBe(true);
    expect(mirror(41, "item_sent_")).toBe(true);
    expect(mirror(42, "item_")).toBe(true);
    for (const k of ["start", "error_0", "error_1", "error_2"]) expect(level(42)[k]).toBeDefined();
  });

  it("answers the running pack's lines", () => {
    setProfile(testProfile());
    const en = TEXTS[34].start;
    setProfile(testProfile({ build: "lullwick" }));
    const zh = TEXTS[34].start;
    expect(en).toBe(TEXTS_BY_BUILD.velmora[34].start);
    expect(zh).toBe(TEXTS_BY_BUILD.lullwick[34].start);
    expect(zh).not.toBe(en);
    expect(/[\u4e00-\u9fff]/.test(zh)).toBe(true);
  });
});
