// The pack's stored values: bare local-storage keys read through one guard. A value that does not parse or
// has the wrong shape counts as absent: the caller's default, with one console line; nothing else is touched.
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

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
export const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
export const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** The stored text, or null when absent or empty. */
export function readText(key: string): string | null {
  const v = storage.getItem(key);
  return v === null || v === "" ? null : v;
}

function badValue(key: string, raw: string): void {
  console.warn(`[marnetta] stored "${key}" is not valid (${raw.slice(0, 80)}); using its default`);
}

/** The stored JSON value when it passes `check`, else undefined (absent, or bad with one line). */
export function readJson<T>(key: string, check: (v: unknown) => v is T): T | undefined {
  const raw = readText(key);
  if (raw === null) return undefined;
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    badValue(key, raw);
    return undefined;
  }
  if (!check(v)) {
    badValue(key, raw);
    return undefined;
  }
  return v;
}

/** A stored decimal integer text within [min, max], else undefined (bad values with one line). */
export function readDecimal(key: string, min: number, max: number): number | undefined {
  const raw = readText(key);
  if (raw === null) return undefined;
  const n = /^-?\d+$/.test(raw.trim()) ? Number(raw.trim()) : Number.NaN;
  if (!Number.isSafeInteger(n) || n < min || n > max) {
    badValue(key, raw);
    return undefined;
  }
  return n;
}

export function writeJson(key: string, value: unknown): void {
  storage.setItem(key, JSON.stringify(value));
}

export function writeText(key: string, value: string | number): void {
  storage.setItem(key, String(value));
}
