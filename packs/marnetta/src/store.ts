// The pack's stored values: bare local-storage keys read through the one checking reader. A value that
// is empty, does not parse or has the wrong shape counts as absent: the caller's default, with one
// console line per key for the page's life; it stays stored until the game writes that key, and nothing
// else is touched.
import { isRecord as isPlainRecord, storedReader, wholeText } from "@common/stored/stored";
import { storage } from "@engine/2d";

/** A value as printable text; never throws (records without a working toString included). */
export function printable(v: unknown): string {
  try {
    if (typeof v === "string") return v;
    const s = JSON.stringify(v);
    return s === undefined ? Object.prototype.toString.call(v) : s;
  } catch {
    return Object.prototype.toString.call(v);
  }
}

export const isRecord = (v: unknown): v is Record<string, unknown> => isPlainRecord(v);
export const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
export const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

const stored = storedReader("[marnetta]", storage);

/** The stored text, or null when absent or empty (presence tests; no check, no line). */
export function readText(key: string): string | null {
  const v = stored.raw(key);
  return v === null || v === "" ? null : v;
}

/** The stored text when it is one of `texts`, else undefined (absent, or bad with one line). */
export function readChoice<T extends string>(key: string, ...texts: T[]): T | undefined {
  return stored.text(key, (v) => (texts.includes(v as T) ? (v as T) : undefined));
}

/** The stored JSON value when it passes `check`, else undefined (absent, or bad with one line). */
export function readJson<T>(key: string, check: (v: unknown) => v is T): T | undefined {
  return stored.json(key, (v) => (check(v) ? v : undefined));
}

/** A stored decimal integer text within [min, max], else undefined (bad values with one line). */
export function readDecimal(key: string, min: number, max: number): number | undefined {
  return stored.text(key, wholeText(min, max));
}

/** Reports a fault found inside a value read from `key` (one line per key for the page's life). */
export function badStored(key: string, why: string): void {
  stored.bad(key, why);
}

export function writeJson(key: string, value: unknown): void {
  storage.setItem(key, JSON.stringify(value));
}

export function writeText(key: string, value: string | number): void {
  storage.setItem(key, String(value));
}
