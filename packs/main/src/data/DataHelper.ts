// Sorting and random picks over game lists.
import { hall } from "./bridge";
import type { GameListEntry } from "./GameListEntry";

/** A field's value for comparing: null counts as 0, a missing field as undefined. */
function sortValue(entry: GameListEntry, field: string): number | undefined {
  const v = entry[field];
  if (v === undefined) return undefined;
  if (v === null) return 0;
  // text converts; a record or other odd value counts as no number (NaN), never through Number()
  return typeof v === "number" ? v : typeof v === "string" ? Number(v) : Number.NaN;
}

export class DataHelper {
  /** In-place, stable, ascending bubble sort by `field`. An entry without the field is never swapped. */
  static bubbleSortObj<T extends GameListEntry>(list: T[], field: string): T[] {
    const n = list.length;
    for (let pass = 0; pass < n - 1; pass++) {
      let swapped = false;
      for (let j = 0; j < n - 1 - pass; j++) {
        const a = sortValue(list[j], field);
        const b = sortValue(list[j + 1], field);
        if (a !== undefined && b !== undefined && a > b) {
          const t = list[j];
          list[j] = list[j + 1];
          list[j + 1] = t;
          swapped = true;
        }
      }
      if (!swapped) break;
    }
    return list;
  }

  /** Sorts by `sort`, then by `sort_<country>` when every game has that column; reports the column. */
  static SortByCountry<T extends GameListEntry>(list: T[], country: string): T[] {
    DataHelper.bubbleSortObj(list, "sort");
    const column = "sort_" + country;
    const hasCountrySort = list.every((e) => e.src === "gam" || e.src === "more" || Object.hasOwn(e, column));
    console.log("hasCountrySort", hasCountrySort);
    let used = "sort";
    if (hasCountrySort && country !== "") {
      console.warn("按 " + column + " 排序");
      DataHelper.bubbleSortObj(list, column);
      used = column;
    } else {
      console.warn("按默认排序");
    }
    hall().setUser({ sort_country: used });
    return list;
  }

  /** A copy holding the entries of `ids` in that order, then the synthetic tiles. */
  static SortByRemoteConfig(list: GameListEntry[], ids: number[]): GameListEntry[] {
    console.log("按照云控参数排序", JSON.stringify(ids));
    const copy = JSON.parse(JSON.stringify(list)) as GameListEntry[];
    const out: GameListEntry[] = [];
    for (const id of ids) {
      for (const e of copy) if (e.id === id) out.push(e);
    }
    for (const e of copy) {
      if (e.src === "push" || e.src === "gam" || e.src === "more") out.push(e);
    }
    console.log("排序后", JSON.stringify(out));
    return out;
  }

  static getRandomElement<T>(list: T[]): T | undefined {
    if (list.length === 0) return undefined;
    return list[Math.floor(Math.random() * list.length)];
  }

  /** Up to `count` distinct elements in random order (Fisher–Yates over a copy). */
  static getRandomElementWithNumber<T>(list: T[], count: number): T[] {
    if (!(count > 0) || list.length === 0) return [];
    const copy = list.slice();
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      const t = copy[i];
      copy[i] = copy[j];
      copy[j] = t;
    }
    return copy.slice(0, count);
  }

  /** 999.7 → "999", 1250 → "1.2k", 1000 → "1k". */
  static changNumber(value: number): string {
    if (value < 1000) return String(Math.trunc(value));
    return String(Math.floor(value / 100) / 10) + "k";
  }
}
