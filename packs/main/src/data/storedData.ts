// The hall's storage keys, and reading its stored JSON: a value that does not parse, or has the wrong
// shape, gives the caller's default with one console line; no other key is touched.
import { storage } from "@engine/2d";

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

/** Keys whose bad value was reported in this page's life. */
const reported = new Set<string>();

/**
 * The one console line of a bad stored value: a key is reported once per boot, however often the
 * hall reads it (a list built twice reads its offsets twice).
 */
export function warnStored(key: string, message: string, ...details: unknown[]): void {
  if (reported.has(key)) return;
  reported.add(key);
  console.warn(`[hall] stored ${key}${message}`, ...details);
}

/** Forgets the reported keys (a new boot; tests). */
export function resetStoredWarnings(): void {
  reported.clear();
}

export type Shape = "object" | "array";

function shapeOf(value: unknown): Shape | "other" {
  if (Array.isArray(value)) return "array";
  if (value !== null && typeof value === "object") return "object";
  return "other";
}

/** The parsed value under `key` when it has the shape; null when the key is missing or bad. */
export function readStoredJson(key: string, shape: "object"): Record<string, unknown> | null;
export function readStoredJson(key: string, shape: "array"): unknown[] | null;
export function readStoredJson(key: string, shape: Shape): unknown {
  const text = storage.getItem(key);
  if (text === null || text === "") return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    warnStored(key, " is not JSON; using its defaults", text.slice(0, 80));
    return null;
  }
  if (shapeOf(value) !== shape) {
    warnStored(key, ` is not a JSON ${shape}; using its defaults`, text.slice(0, 80));
    return null;
  }
  return value;
}

/** Copies the fields of `saved` over `record`: a known field of another type keeps its default. */
export function mergeRecord<T extends object>(record: T, saved: Record<string, unknown>, key: string): T {
  const target = record as Record<string, unknown>;
  const bad: string[] = [];
  for (const [field, value] of Object.entries(saved)) {
    if (field in target && typeof target[field] !== typeof value) bad.push(field);
    else target[field] = value;
  }
  if (bad.length) warnStored(key, ": fields of the wrong type keep their defaults:", bad.join(", "));
  return record;
}

/** Stored list of game ids; elements that are not numbers are dropped with one line. */
export function readIdList(key: string): number[] {
  const list = readStoredJson(key, "array");
  if (!list) return [];
  const ids = list.filter((v): v is number => typeof v === "number" && Number.isFinite(v));
  if (ids.length !== list.length) warnStored(key, ": dropped entries that are not game ids");
  return ids;
}

/** Keeps the elements that are records; logs one line when some were dropped. */
export function recordsOnly<T extends object>(list: unknown[], what: string): T[] {
  const out = list.filter((v): v is T => shapeOf(v) === "object");
  if (out.length !== list.length)
    console.warn(`[hall] ${what}: dropped ${list.length - out.length} entries that are not records`);
  return out;
}
