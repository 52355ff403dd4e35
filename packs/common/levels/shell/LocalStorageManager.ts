// lullwick's small storage helper: logged reads with a default, and the first-start date under
// "lateTime" ("2026-1-5": month from 1, no leading zeros) with day counts between calendar dates.
import { storage } from "@engine/2d";
import { printable, shellStored } from "./GameData";
import { storageKey } from "./profile";

const DAY_MS = 86_400_000;

/** A date as year-month-day without leading zeros, the month counted from 1. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

const DATE = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/;

/** Whole calendar days from the date in `text` ("2023-8-9") to `now`'s date; NaN for a text that is no date. */
export function daysSince(text: string | null, now = new Date()): number {
  const m = DATE.exec(String(text ?? "").trim());
  if (!m) return Number.NaN;
  const from = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const to = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // local midnights: a daylight-saving day is 23 or 25 hours long, so round
  return Math.round((to.getTime() - from.getTime()) / DAY_MS);
}

export class LocalStorageManager {
  static getStorageKeyValue(key: string, fallback: string | null = null): string | null {
    const value = storage.getItem(key);
    console.log(`getStorageKeyValue:${key}:${printable(value)}`);
    return value === null || value === "" ? fallback : value;
  }

  static setStorageKeyValue(key: string, value: string): void {
    storage.setItem(key, String(value));
  }

  /** Today's date as the first start. */
  static SaveNowDate(now = new Date()): void {
    const text = dateText(now);
    storage.setItem(storageKey("lateTime"), text);
    console.log("第一次打开游戏：", text);
  }

  /** The stored first start, or null when absent or no date (one line). */
  static firstStart(): string | null {
    return (
      shellStored.text(storageKey("lateTime"), (v) => (DATE.test(String(v).trim()) ? String(v) : undefined)) ?? null
    );
  }

  /** Days from the first start to today (NaN before one is stored). */
  static GetIntervalDate(now = new Date()): number {
    return daysSince(LocalStorageManager.firstStart(), now);
  }

  /** Stores the first start once (a stored text that is no date counts as none). */
  static SetTime(now = new Date()): void {
    if (LocalStorageManager.firstStart() === null) LocalStorageManager.SaveNowDate(now);
    else console.log("日期已经保存了");
  }

  /** Days from 2023-8-9 to today. */
  static ADTime(now = new Date()): number {
    console.log("今日签到：", dateText(now));
    const days = daysSince("2023-8-9", now);
    console.log("天数", days);
    return days;
  }
}
