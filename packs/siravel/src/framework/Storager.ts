// A name-spaced store in the page's local storage: the key of an entry is "<id>_<key>". `clear` removes
// the entries of the game's own name spaces only; the origin's storage is shared with every other pack.
// The pack's one reader of stored values lives here: a bad value gives the default with one line per
// key per boot and stays stored until the game writes that key.
import { type Check, isRecord, storedReader } from "@common/stored/stored";
import { storage } from "@engine/2d";

export const siravelStored = storedReader("[siravel]", storage);

const stampOf = (v: Record<string, unknown>) => typeof v.timestamp === "number" && Number.isFinite(v.timestamp);

/** A cached server reply {timestamp, result: the reply record} (the rank caches). */
export const cachedReply: Check<{ timestamp: number; result: Record<string, unknown> }> = (v) =>
  isRecord(v) && stampOf(v) && isRecord(v.result)
    ? (v as { timestamp: number; result: Record<string, unknown> })
    : undefined;

/** A cached tournament list {timestamp, result: list}. */
export const cachedList: Check<{ timestamp: number; result: unknown[] }> = (v) =>
  isRecord(v) && stampOf(v) && Array.isArray(v.result) ? (v as { timestamp: number; result: unknown[] }) : undefined;

/** A cached best score {timestamp, score}. */
export const cachedScore: Check<{ timestamp: number; score: number }> = (v) =>
  isRecord(v) && stampOf(v) && typeof v.score === "number" && Number.isFinite(v.score)
    ? (v as { timestamp: number; score: number })
    : undefined;

/** Name spaces made on this page, for `clear`. */
const spaces = new Set<string>();

const isEmpty = (v: unknown) => v === undefined || v === null || v === "" || v === false || v === 0;

export class Storager {
  id: string;

  constructor(id = "global") {
    this.id = String(id);
    spaces.add(this.id);
  }

  private key(key: string): string {
    return `${this.id}_${key}`;
  }

  set(key: string, value: unknown): void {
    const text = value !== null && typeof value === "object" ? JSON.stringify(value) : String(value);
    storage.setItem(this.key(key), text);
  }

  get(key: string, def?: string): string | undefined {
    const v = siravelStored.raw(this.key(key));
    if (v !== null && v !== "") return v;
    return isEmpty(def) ? undefined : def;
  }

  /** The stored JSON value when it passes `check` and is not empty (0, false, "", null); else the default. */
  json<T = unknown>(key: string, def?: T, check: Check<T> = (v) => v as T): T | undefined {
    const value = siravelStored.json(this.key(key), check);
    if (!isEmpty(value)) return value as T;
    return isEmpty(def) ? undefined : def;
  }

  rm(key: string): void {
    storage.removeItem(this.key(key));
  }

  /** Removes every entry of the name spaces made on this page (their "<id>_" keys), nothing else. */
  static clear(): void {
    const b = storage.getBackend() as {
      map?: Map<string, string>;
      length?: number;
      key?: (i: number) => string | null;
    };
    let keys: string[] = [];
    if (b.map instanceof Map) keys = [...b.map.keys()];
    else if (typeof b.length === "number" && typeof b.key === "function")
      for (let i = 0; i < b.length; i++) keys.push(b.key(i) ?? "");
    else {
      const ls = (globalThis as { localStorage?: Storage }).localStorage;
      if (ls) for (let i = 0; i < ls.length; i++) keys.push(ls.key(i) ?? "");
    }
    for (const k of keys) if ([...spaces].some((s) => k.startsWith(`${s}_`))) storage.removeItem(k);
  }

  /** The name spaces known to `clear`. */
  static get spaces(): readonly string[] {
    return [...spaces];
  }
}
