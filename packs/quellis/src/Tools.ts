// Small helpers every salon component uses, and the salon's one reader of stored values (one line per
// bad key per boot; a bad value stays stored until the game writes that key).
import { isRecord, storedReader } from "@common/stored/stored";
import { storage } from "@engine/2d";

export const quellisStored = storedReader("[quellis]", storage);

export const Tools = {
  /** A whole number from min to max, both included. */
  random(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min + 1)) + min;
  },
  warn(text: string): void {
    console.warn(text);
  },
};

/** The local date as yyyymmdd. */
export function dateText(d = new Date()): string {
  const p = (v: number) => String(v).padStart(2, "0");
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}`;
}

/** The stored JSON record under `key`: undefined when absent, null when it does not read back (one line). */
export function readRecord<T>(key: string, ok: (v: unknown) => v is T): T | null | undefined {
  if (quellisStored.raw(key) === null) return undefined;
  return quellisStored.json(key, (v) => (isRecord(v) && ok(v) ? v : undefined)) ?? null;
}

/**
 * A first-run marker: "absent" before the first run; "set" when it holds 1 (compared loosely, so the text
 * "1" counts); "bad" for any other text (one line).
 */
export function firstRunMarker(key: string): "absent" | "set" | "bad" {
  if (quellisStored.raw(key) === null) return "absent";
  return quellisStored.text(key, (v) => (Number(v) === 1 ? v : undefined)) === undefined ? "bad" : "set";
}

export const isFlagList = (v: unknown, len: number): v is number[] =>
  Array.isArray(v) && v.length === len && v.every((x) => x === 0 || x === 1);
