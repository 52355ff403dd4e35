/*
 * Pins down the ordering, random picks and short number texts of DataHelper. A fresh kit is set up
 * before each test, since sorting by country reports to the host and logs its choice. Orders are
 * compared as lists of ids, and the random tests fix Math.random so that the result is exact. The
 * checks also tell the sorts that work in place from the one that returns a copy.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { DataHelper } from "./DataHelper";
import { type Kit, setup, teardown } from "./data.testkit";
import type { GameListEntry } from "./GameListEntry";

let kit: Kit;
beforeEach(() => {
  kit = setup();
});
afterEach(teardown);

const ids = (list: GameListEntry[]) => list.map((e) => e.id);

describe("bubbleSortObj", () => {
  test("ascending and stable; null counts as 0", () => {
    const list: GameListEntry[] = [
      { id: 1, sort: 3 },
      { id: 2, sort: 1 },
      { id: 3, sort: null as unknown as number },
      { id: 4, sort: 1 },
      { id: 5, sort: -1 },
    ];
    // The same array comes back, sorted in place. Entries 2 and 4 share the value 1 and keep their
    // order; the null of entry 3 counts as 0 and lands between -1 and 1.
    expect(DataHelper.bubbleSortObj(list, "sort")).toBe(list);
    expect(ids(list)).toEqual([5, 3, 2, 4, 1]);
  });

  test("an entry without the field stays put and nothing moves past it", () => {
    const list: GameListEntry[] = [
      { id: 1, sort: 5 },
      { id: 2, sort: 4 },
      { id: 3 },
      { id: 4, sort: 2 },
      { id: 5, sort: 1 },
    ];
    // Entry 3 acts as a wall, because a pair with a missing value is never swapped: 5, 4 before it
    // and 2, 1 after it are sorted separately.
    expect(ids(DataHelper.bubbleSortObj(list, "sort"))).toEqual([2, 1, 3, 5, 4]);
  });
});

describe("SortByCountry", () => {
  // The last two tiles lack `sort_us` but are exempt from the column check by their `src`. The
  // first sort puts them last through 99999, and the second cannot move them, as they have no
  // value in that column.
  const games = (): GameListEntry[] => [
    { id: 1, sort: 1, sort_us: 3 },
    { id: 2, sort: 2, sort_us: 1 },
    { id: 3, sort: 3, sort_us: 2 },
    { id: -2, src: "gam", sort: 99999 },
    { id: -3, src: "more", sort: 99999 },
  ];

  // list, country → order and the reported column
  const cases: [string, () => GameListEntry[], string, number[], string][] = [
    ["every game has the column", games, "us", [2, 3, 1, -2, -3], "sort_us"],
    [
      "one game lacks the column",
      () => games().map((e) => (e.id === 3 ? { id: 3, sort: 3 } : e)),
      "us",
      [1, 2, 3, -2, -3],
      "sort",
    ],
    ["empty country", () => games().map((e) => ({ ...e, sort_: 0 })), "", [1, 2, 3, -2, -3], "sort"],
    ["a country no game has", games, "de", [1, 2, 3, -2, -3], "sort"],
  ];
  // In the empty-country case every entry owns a `sort_` field, so the column check passes and
  // only the test for empty text keeps the default order.
  test.each(cases)("%s", (_, make, country, order, column) => {
    const list = make();
    expect(DataHelper.SortByCountry(list, country)).toBe(list);
    expect(ids(list)).toEqual(order);
    expect(kit.calls("setUser")).toEqual([[{ sort_country: column }]]);
    expect(kit.lines).toContain(column === "sort" ? "按默认排序" : "按 sort_us 排序");
  });
});

describe("SortByRemoteConfig", () => {
  const list = (): GameListEntry[] => [
    { id: 7, name: "seven" },
    { id: 12, name: "twelve" },
    { id: 3, name: "three" },
    { id: -1, src: "push" },
    { id: -2, src: "gam" },
    { id: -3, src: "more" },
  ];

  const cases: [number[], number[]][] = [
    [
      [12, 7],
      [12, 7, -1, -2, -3],
    ],
    [[], [-1, -2, -3]],
    [
      [3, 3, 99],
      [3, 3, -1, -2, -3],
    ],
  ];
  // Games not named in the order are dropped, an unknown id such as 99 is skipped, and a repeated
  // id gives its entry twice. The tiles with negative ids follow in any case.
  test.each(cases)("ids %j give %j", (order, expected) => {
    const source = list();
    const out = DataHelper.SortByRemoteConfig(source, order);
    expect(ids(out)).toEqual(expected);
    // The entries come from a deep copy, so changing the result leaves the source list alone.
    expect(out[0]).not.toBe(source.find((e) => e.id === out[0].id));
    expect(ids(source)).toEqual([7, 12, 3, -1, -2, -3]);
  });
});

describe("random picks and figures", () => {
  // Figures are cut, not rounded: 15999 gives floor(159.99) / 10 = 15.9, and 1099 gives
  // floor(10.99) / 10 = 1, shown without a decimal.
  test.each([
    [999.7, "999"],
    [0, "0"],
    [1000, "1k"],
    [1250, "1.2k"],
    [15999, "15.9k"],
    [1099, "1k"],
  ])("changNumber(%d) = %s", (value, text) => {
    expect(DataHelper.changNumber(value)).toBe(text);
  });

  test("getRandomElementWithNumber: all elements when the count exceeds them, none for 0", () => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    expect(DataHelper.getRandomElementWithNumber(["a", "b"], 3).sort()).toEqual(["a", "b"]);
    // With random fixed at 0 each step swaps with index 0: a b c d becomes d b c a, then c b d a,
    // then b c d a, of which the first two are taken.
    expect(DataHelper.getRandomElementWithNumber(["a", "b", "c", "d"], 2)).toEqual(["b", "c"]);
    expect(DataHelper.getRandomElementWithNumber(["a"], 0)).toEqual([]);
    expect(DataHelper.getRandomElementWithNumber([], 2)).toEqual([]);
  });

  test("getRandomElement picks by floor(random × length); nothing from an empty list", () => {
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    expect(DataHelper.getRandomElement([1, 2, 3])).toBe(3);
    expect(DataHelper.getRandomElement([])).toBeUndefined();
  });
});
