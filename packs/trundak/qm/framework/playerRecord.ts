// The player record shared by the framework and its saved copy in local storage. Stored data is read
// through the framework's one checking reader: a field of the wrong kind counts as absent, the others
// are kept, and the key gets one line per page however often it is read.
import { isRecord as isPlainRecord, record } from "@common/stored/stored";
import { localStore } from "@engine/3d";
import { WEB_API_SIGN } from "../config/settings";
import { qmStored } from "./stored";

export type PlayerInfo = Record<string, any>;

/** The saved copy: `playerInfo` on every save; the other three on a save after a login. */
export interface SavedPlayerRecord {
  playerInfo?: PlayerInfo;
  lastLoginDate?: number;
  t?: string;
  timestamp?: number;
  /** fields of `playerInfo` the guard left out (not stored) */
  droppedFields?: string[];
}

/** The framework's shared records (the statics of `AppMain`). */
export const session = {
  appConfig: null as any,
  playerInfo: {} as PlayerInfo,
  gameSetting: {} as Record<string, any>,
  /** goods records of the store reply by `goods_type`, each list in reply order */
  storeItemsDic: null as Map<number, any[]> | null,
};

function wholeNumber(v: unknown, min: number): number | undefined {
  if (typeof v === "number") return Number.isInteger(v) && v >= min ? v : undefined;
  if (typeof v === "string" && /^\d+$/.test(v)) {
    const n = Number(v);
    return n >= min ? n : undefined;
  }
  return undefined;
}

function wholeList(v: unknown): number[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v.every((x) => typeof x === "number" && Number.isInteger(x) && x >= 0) ? v.slice() : undefined;
}

const isRecord = (v: unknown): v is Record<string, any> => isPlainRecord(v);

/**
 * A stored player record, field by field: `gold` a whole number ≥ 0, `level_id` ≥ 1, `goods_id` a list
 * of whole numbers, `goods_ids` a list of such lists, `user_id` text. Other fields are kept as they are.
 */
export function cleanPlayerInfo(raw: unknown, dropped: string[] = [], key = WEB_API_SIGN): PlayerInfo | null {
  if (!isRecord(raw)) {
    qmStored.bad(key, "has a playerInfo that is not a record; it is ignored");
    return null;
  }
  const out: PlayerInfo = {};
  const bad: string[] = [];
  for (const key of Object.keys(raw)) {
    const v = raw[key];
    let ok: unknown = v;
    if (key === "gold") ok = wholeNumber(v, 0);
    else if (key === "level_id") ok = wholeNumber(v, 1);
    else if (key === "goods_id") ok = wholeList(v);
    else if (key === "goods_ids") {
      const lists = Array.isArray(v) ? v.map(wholeList) : undefined;
      ok = lists?.every((l) => l !== undefined) ? lists : undefined;
    } else if (key === "user_id") ok = typeof v === "string" ? v : typeof v === "number" ? String(v) : undefined;
    if (ok === undefined) bad.push(key);
    else out[key] = ok;
  }
  dropped.push(...bad);
  if (bad.length) qmStored.bad(key, `has playerInfo fields of the wrong kind (${bad.join(", ")}); they are left out`);
  return out;
}

/** The raw saved text, or null when nothing (or only an empty text) is stored. */
export function savedText(key = WEB_API_SIGN): string | null {
  const text = qmStored.raw(key);
  return text ? text : null;
}

/** The saved record with its `playerInfo` cleaned, or null when none is stored or it is not a JSON record. */
export function readSavedRecord(key = WEB_API_SIGN): SavedPlayerRecord | null {
  const parsed = qmStored.json(key, record);
  if (!parsed) return null;
  const out: SavedPlayerRecord = { ...parsed };
  if ("playerInfo" in parsed) {
    const dropped: string[] = [];
    const info = cleanPlayerInfo(parsed.playerInfo, dropped, key);
    if (dropped.length) out.droppedFields = dropped;
    if (info) out.playerInfo = info;
    else delete out.playerInfo;
  }
  return out;
}

/** The saved text for a log line, with every login token masked. */
export function maskedText(text: string): string {
  try {
    return JSON.stringify(JSON.parse(text), (k, v) => (k === "t" && v != null ? "***" : v));
  } catch {
    return "(not JSON)";
  }
}

/**
 * Writes the saved record: reads what is stored (an empty record when nothing usable is), replaces
 * `playerInfo` and, after a login, stamps `lastLoginDate` and copies `t` and `timestamp`.
 */
export function saveLocalPlayerInfo(afterLogin = false, now = Date.now()): void {
  const key = WEB_API_SIGN;
  // an unreadable copy is replaced
  const stored: Record<string, any> = qmStored.json(key, record) ?? {};
  const info = session.playerInfo;
  stored.playerInfo = info;
  if (afterLogin) {
    stored.lastLoginDate = now;
    stored.t = info.t;
    stored.timestamp = info.timestamp;
  }
  localStore.setItem(key, JSON.stringify(stored));
}

/**
 * The launch merge. With a successful login a higher stored `gold` or `level_id` wins and every other
 * field stays; without one the stored record (or else the default) becomes the player record. A missing
 * `gold` or `level_id` then takes the default when it is set and non-zero, else 0.
 */
export function mergeLaunch(
  current: PlayerInfo,
  stored: SavedPlayerRecord | null,
  loginSuccess: boolean,
  defaults: PlayerInfo,
): PlayerInfo {
  let info: PlayerInfo = current;
  const saved = stored?.playerInfo;
  if (stored) {
    if (loginSuccess) {
      info = { ...current };
      for (const k of ["gold", "level_id"]) {
        const v = saved?.[k];
        if (typeof v === "number" && !(v <= Number(info[k]))) info[k] = v;
      }
    } else info = saved ? { ...saved } : structuredClone(defaults);
  } else if (!loginSuccess) info = structuredClone(defaults);
  for (const k of ["gold", "level_id"]) {
    if (info[k] == null) {
      const d = Number(defaults[k]);
      info[k] = d ? d : 0;
    }
  }
  return info;
}

/** The first goods record of that type with that id (a number and its decimal text count as equal). */
export function getGoodsById(goodsType: number | string, goodsId: number | string): any {
  const dic = session.storeItemsDic;
  if (!dic) return null;
  const list = dic.get(Number(goodsType));
  if (!list || list.length === 0) return null;
  return list.find((g) => String(g.goods_id) === String(goodsId)) ?? null;
}
