// The shipped stage table against the stage summary.
import { describe, expect, it } from "vitest";
import { buildStageTable } from "../bundles/game/stage";
import { keysInOrder } from "./stageTypes";

/**
 * Builds the stage table once and checks it as plain data; no scene or engine is needed. The
 * records are read two ways: by stage number through the table, and flattened across stages for
 * totals and ranges. One parametrised test compares each stage with its summary row, and the
 * others pin totals, extremes and single entries, so an edit to the stage data has to be matched
 * here.
 */
const table = buildStageTable();
const stages = keysInOrder(table).map((k) => table[k]);

// stage: border, bow, slots, items
const SUMMARY: [number, number, number, number, number][] = [
  [1, 1, 1, 10, 11],
  [2, 2, 2, 11, 12],
  [3, 3, 3, 9, 17],
  [4, 2, 2, 16, 16],
  [5, 2, 2, 16, 17],
  [6, 6, 1, 11, 12],
  [7, 7, 0, 12, 14],
  [8, 5, 0, 12, 12],
  [9, 1, 1, 16, 16],
  [10, 7, 0, 11, 11],
];

describe("stage table", () => {
  // Each row is spread into the five parameters, and the number becomes the string key of the
  // table: row [3, 3, 3, 9, 17] reads table["3"] and expects 9 slots and 17 items.
  it.each(SUMMARY)("stage %i: border %i, bow %i, %i slots, %i items", (n, border, bow, slots, items) => {
    const s = table[String(n)];
    expect([s.border, s.bow]).toEqual([border, bow]);
    expect(Object.keys(s.slots)).toHaveLength(slots);
    expect(Object.keys(s.items)).toHaveLength(items);
    // every slot receives at least one item
    const ends = new Set(Object.values(s.items).map((i) => i.end));
    // The comparator is needed because the default sort compares text and would put 10 before 2.
    // Equality with 1 to slots also rejects an end that points past the last slot.
    expect([...ends].sort((a, b) => a - b)).toEqual(Array.from({ length: slots }, (_, i) => i + 1));
  });

  // The totals are the sums of the two last SUMMARY columns, so a changed row changes these
  // numbers too.
  it("124 slots, 138 items, centres and sizes within the stated ranges, pictures 1 to 86 all used", () => {
    const slots = stages.flatMap((s) => Object.values(s.slots));
    expect(slots).toHaveLength(124);
    expect(stages.flatMap((s) => Object.values(s.items))).toHaveLength(138);
    const xs = slots.map((s) => s.x);
    const ys = slots.map((s) => s.y);
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([-380, 406]);
    expect([Math.min(...ys), Math.max(...ys)]).toEqual([-390, 380]);
    expect([Math.min(...slots.map((s) => s.width)), Math.max(...slots.map((s) => s.width))]).toEqual([50, 590]);
    expect([Math.min(...slots.map((s) => s.height)), Math.max(...slots.map((s) => s.height))]).toEqual([65, 517.5]);
    const pics = new Set(stages.flatMap((s) => Object.values(s.items).map((i) => i.name)));
    expect([...pics].sort((a, b) => a - b)).toEqual(Array.from({ length: 86 }, (_, i) => i + 1));
  });

  // A missing offset counts as 0, so two items without offsets in one slot would both give "0,0"
  // and fail.
  it("shared slots give distinct offsets", () => {
    for (const s of stages) {
      const bySlot = new Map<number, string[]>();
      for (const i of Object.values(s.items)) {
        const list = bySlot.get(i.end) ?? [];
        list.push(`${i.x ?? 0},${i.y ?? 0}`);
        bySlot.set(i.end, list);
      }
      for (const list of bySlot.values()) expect(new Set(list).size).toBe(list.length);
    }
  });

  it("the offsets, scales, angles and types the summary fixes", () => {
    const it3 = table["3"].items;
    expect([it3["3"], it3["4"], it3["5"]].map((i) => [i.end, i.x, i.y])).toEqual([
      [8, 100, 0],
      [8, -25, 60],
      [8, -25, -110],
    ]);
    const s6 = table["6"];
    for (const k of ["2", "3"]) {
      expect(Object.values(s6.slots[k].childSlot ?? {}).map((c) => [c.width, c.height, c.x, c.y])).toEqual([
        [230, 4, 0, 195],
        [115, 56, 0, 175],
      ]);
      expect([s6.items[k].end, s6.items[k].x, s6.items[k].y]).toEqual([Number(k), 0, 0]);
    }
    const s7 = table["7"].items;
    expect([s7["2"].name, s7["3"].name, s7["2"].end, s7["3"].end]).toEqual([11, 11, 2, 2]);
    expect([s7["13"].x, s7["13"].y, s7["8"].angle, s7["14"].angle]).toEqual([10, -8, 90, -90]);
    expect([table["8"].items["8"].angle, table["8"].items["10"].angle]).toEqual([-90, -90]);
    const s9 = table["9"].items;
    expect([s9["9"].x, s9["9"].y, s9["9"].angle, s9["16"].angle]).toEqual([-5, -5, -90, -180]);
    const s10 = table["10"];
    expect([s10.items["7"].x, s10.items["7"].y, s10.items["1"].scaleX, s10.items["2"].scaleX]).toEqual([
      5, 0, 1.2, 1.2,
    ]);
    // Stage 10 has 11 slots and 11 types, so no type repeats there; stage 4 shares 12 types among
    // 16 slots.
    expect(new Set(Object.values(s10.slots).map((s) => s.type)).size).toBe(11);
    expect(new Set(Object.values(table["4"].slots).map((s) => s.type)).size).toBe(12);
    const t9 = new Set(Object.values(table["9"].slots).map((s) => s.type));
    expect(t9.size).toBe(15);
    expect(t9.has("_hairpin2") || t9.has("_eye shadow2")).toBe(false);
    // Items without scaleX are left out rather than counted as 1, so the sets and extremes below
    // cover explicit scales only.
    const scales = (n: string) =>
      Object.values(table[n].items).flatMap((i) => (i.scaleX === undefined ? [] : [i.scaleX]));
    expect(new Set(scales("5"))).toEqual(new Set([0.7, 0.8]));
    for (const [n, lo, hi] of [
      ["7", 0.7, 1.1],
      ["8", 0.7, 1.2],
      ["9", 0.7, 1.5],
    ] as const) {
      expect([Math.min(...scales(n)), Math.max(...scales(n))]).toEqual([lo, hi]);
    }
  });
});
