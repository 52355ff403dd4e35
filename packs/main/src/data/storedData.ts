// The hall's storage keys, and its one reader of stored values: a value that is empty, does not parse
// or has the wrong shape gives the caller's default with one console line per key per boot; it stays
// stored until the hall writes that key, and no other key is touched.
import { forgetStoredLines, isRecord, record, storedReader, whole, wholeText } from "@common/stored/stored";
import { storage } from "@engine/2d";
import type { GameListEntry } from "./GameListEntry";

/** Words of the per-skin storage keys (the key is the word followed by the skin name). */
export type SkinKey =
  | "userData"
  | "DayliyData"
  | "playedGameId"
  | "recommendGameIds"
  | "mylist"
  | "list"
  | "MainPanelOutTimeStamp"
  | "netWorkPanelTimeStamp"
  | "scrollViewPercent";

/** Storage keys without the skin name. */
export const FixedKey = {
  offset: "offset",
  padqueue: "padqueue",
  musicNetWorkPanelTimeStamp: "music_netWorkPanelTimeStamp",
  scrollViewPercentBrian: "scrollViewPercentbrian",
} as const;

/** The hall's one reader of stored values (one line per bad key per boot). */
export const hallStored = storedReader("[hall]", storage);

/** The one console line of a fault found in a stored value ("has …; …"), once per key per boot. */
export function warnStored(key: string, why: string): void {
  hallStored.bad(key, why);
}

/** Forgets the reported keys (a new boot; tests). */
export function resetStoredWarnings(): void {
  forgetStoredLines();
}

export type Shape = "object" | "array";

const asList = (v: unknown): unknown[] | undefined => (Array.isArray(v) ? v : undefined);

/** The parsed value under `key` when it has the shape; null when the key is missing or bad. */
export function readStoredJson(key: string, shape: "object"): Record<string, unknown> | null;
export function readStoredJson(key: string, shape: "array"): unknown[] | null;
export function readStoredJson(key: string, shape: Shape): unknown {
  return (shape === "object" ? hallStored.json(key, record) : hallStored.json(key, asList)) ?? null;
}

/**
 * Copies the fields of `saved` over `record`: a known field of another type keeps its default, and so
 * does a known number that is not a whole number from 0 to its limit in `limits` (no limit: any).
 * Gives the fields that kept their defaults.
 */
export function mergeRecord<T extends object>(
  record: T,
  saved: Record<string, unknown>,
  key: string,
  limits: Record<string, number> = {},
): string[] {
  const target = record as Record<string, unknown>;
  const bad: string[] = [];
  for (const [field, value] of Object.entries(saved)) {
    const known = Object.hasOwn(target, field);
    if (known && typeof target[field] !== typeof value) bad.push(field);
    else if (
      known &&
      typeof value === "number" &&
      whole(0, limits[field] ?? Number.MAX_SAFE_INTEGER)(value) === undefined
    )
      bad.push(field);
    else target[field] = value;
  }
  if (bad.length)
    warnStored(key, `has fields of the wrong type or range (${bad.join(", ")}); they keep their defaults`);
  return bad;
}

/** A stored interstitial delay (key: game id and skin name) in whole seconds; 0 when absent or bad. */
export function readDelaySeconds(key: string): number {
  return hallStored.text(key, wholeText(0, Number.MAX_SAFE_INTEGER)) ?? 0;
}

/** Stored list of game ids; elements that are not numbers are dropped with one line. */
export function readIdList(key: string): number[] {
  const list = readStoredJson(key, "array");
  if (!list) return [];
  const ids = list.filter((v): v is number => typeof v === "number" && Number.isFinite(v));
  if (ids.length !== list.length) warnStored(key, "has entries that are not game ids; they are dropped");
  return ids;
}

const TEXT_FIELDS = ["res", "name", "tag", "tab"];
const NUMBER_FIELDS = ["id", "sort", "rank", "listNumber", "pushIconNumber"];
const NULLABLE_TEXT_FIELDS = ["msg", "src", "eg"];

/** A game entry: a record whose known fields, where present, have the types a game entry has. */
export function isGameEntry(v: unknown): v is GameListEntry {
  if (!isRecord(v)) return false;
  const has = (f: string) => Object.hasOwn(v, f);
  return (
    TEXT_FIELDS.every((f) => !has(f) || typeof v[f] === "string") &&
    NUMBER_FIELDS.every((f) => !has(f) || (typeof v[f] === "number" && Number.isFinite(v[f]))) &&
    NULLABLE_TEXT_FIELDS.every((f) => !has(f) || v[f] === null || typeof v[f] === "string")
  );
}

/** A stored list of game entries; entries that are no game entries are dropped with one line. */
export function readGameList(key: string): GameListEntry[] | null {
  const list = readStoredJson(key, "array");
  if (!list) return null;
  const games = list.filter(isGameEntry);
  if (games.length !== list.length)
    warnStored(key, `has ${list.length - games.length} entries that are no game entries; they are dropped`);
  return games;
}

/** Keeps the elements that are records; logs one line when some were dropped. */
export function recordsOnly<T extends object>(list: unknown[], what: string): T[] {
  const out = list.filter((v): v is T => v !== null && typeof v === "object" && !Array.isArray(v));
  if (out.length !== list.length)
    console.warn(`[hall] ${what}: dropped ${list.length - out.length} entries that are not records`);
  return out;
}
