// Clients of the studio server: player store, configuration file, location clock, synced player
// preferences and rank lists. Every request goes through `WWW`; a failure gives the empty result.
import { STUDIO_BASE } from "../../settings";
import { AppInfo } from "../api/app";
import { clock } from "../clock";
import { Platform } from "../define";
import { logError, masked, textOf } from "../log";
import { Prefs as LocalPrefs, type RawData } from "../prefs";
import { PriorityInit } from "../priority-init";
import { RuntimeInfo } from "../runtime";
import { SystemInfo } from "../system-info";
import { WWW } from "../www";

export const apiUrl = () => `${STUDIO_BASE}/player`;

/**
 * The two form fields of an action: `A` is its name and `P` its parameters as JSON text.
 */
export class StudioRequest {
  A = "";
  P = "";
}

export interface Result {
  E?: unknown;
  P?: unknown;
}

/** Parses a reply text as JSON; one log line and undefined when it is not. */
export function parseReply(www: WWW, what: string): unknown {
  if (www.error !== undefined || www.text === undefined) return undefined;
  try {
    return JSON.parse(www.text);
  } catch {
    logError(`${www.logTag} ${what}: the reply is not JSON`);
    return undefined;
  }
}

/** One studio action; the result `P` on success, undefined otherwise. */
async function studioAction(action: string, params: Record<string, unknown>, logText: boolean, read = true) {
  const req = new StudioRequest();
  req.A = action;
  req.P = JSON.stringify(params);
  const www = new WWW(apiUrl(), { A: req.A, P: req.P });
  www.logText = logText;
  await www.Send("post", "form");
  // With `read` false the reply is neither parsed nor checked, so `ok: false` here does not mean
  // that the request failed.
  if (!read) return { ok: false as const };
  const reply = parseReply(www, action);
  if (!reply || typeof reply !== "object") return { ok: false as const };
  const r = reply as Result;
  // Undefined, null and the empty text count as no error. Any other `E` fails the action, even
  // beside a `P`, and is masked before it is logged.
  if (r.E !== undefined && r.E !== null && r.E !== "") {
    logError(masked(`E = ${textOf(r.E)}`));
    return { ok: false as const };
  }
  return { ok: true as const, P: r.P };
}

/**
 * Null and not undefined, because `JSON.stringify` would leave an undefined member out of the
 * request.
 */
const userguid = () => SystemInfo.userGuid ?? null;

const Player = {
  async GetData(): Promise<Record<string, unknown>> {
    const r = await studioAction("Player.GetData", { userguid: userguid() }, false);
    // The result is an object in every case, so callers can iterate it directly; arrays and plain
    // values also become `{}`.
    return r.ok && r.P && typeof r.P === "object" && !Array.isArray(r.P) ? (r.P as Record<string, unknown>) : {};
  },
  async SaveData(data: Record<string, string>): Promise<void> {
    // Without a user there is no owner for the data, so nothing is sent and the promise simply
    // resolves.
    if (!SystemInfo.userGuid) return;
    await studioAction("Player.SaveData", { userguid: userguid(), data }, false);
  },
  async ClearData(keys: string[] | null | undefined): Promise<void> {
    if (!SystemInfo.userGuid) return;
    await studioAction("Player.ClearData", { userguid: userguid(), keys: keys ?? null }, false);
  },
};

export const Storage = { Player };

export const Config = {
  async GameCfg(): Promise<unknown> {
    const www = new WWW(`${STUDIO_BASE}/res/${AppInfo.AppGuid() ?? ""}/config/game.json`);
    await www.Send();
    const v = parseReply(www, "game.json");
    return v === undefined ? null : v;
  },
};

const serverTime = 0;
const syncTime = 0;
/**
 * The empty function satisfies the type until the promise below is built. Its executor runs at
 * once, so `settle` is the real resolver before `Sync` can be called.
 */
let settle: () => void = () => {};
const syncPromise = new Promise<void>((resolve) => {
  settle = resolve;
});

export const Location = {
  ip: null as string | null,
  country: null as string | null,
  province: null as string | null,
  city: null as string | null,
  syncPromise,
  // Both offsets are constant zeros, so the result equals `clock.now()`.
  NowTime(): number {
    return clock.now() - syncTime + serverTime;
  },
  /** One location request; its reply is not read. */
  async Sync(): Promise<void> {
    const www = new WWW(`${STUDIO_BASE}/getIp`);
    www.logText = true;
    await www.Send();
    // Runs once `Send` has resolved, whatever came back. Later syncs call it again without effect,
    // since a promise settles once.
    settle();
  },
};

/** Queues the location sync: now and every 10 minutes, on every platform but `Unknown`. */
export function loadLocation(): void {
  PriorityInit.Add(0, () => {
    // Checked inside the queued function, so the platform is the one known when the queue runs,
    // not when it is filled.
    if (RuntimeInfo.platform === Platform.Unknown) return;
    clock.every(600_000, () => void Location.Sync());
    void Location.Sync();
  });
}

// storage keys of the player scope, typed or not
const PLAYER_KEY = /^<Prefs>(?:<Int>|<Float>|<String>|<Bool>)?<Player>/;
const local = LocalPrefs.Player;

/**
 * Without a key it takes the one that the latest local write left in `changeKey`. A key with no
 * stored text uploads nothing, which covers removed entries.
 */
function upload(key: string | null = null): void {
  const k = key ?? LocalPrefs.Raw.changeKey;
  if (k === undefined || k === null) return;
  const text = LocalPrefs.Raw.GetRaw(k);
  if (text !== undefined) void Player.SaveData({ [k]: text });
}

function afterWrite<A extends unknown[]>(set: (...a: A) => void) {
  return (...a: A) => {
    // The write must come first: `upload` reads both the changed key and the new text from the
    // local store. The two calls run without an await between them, so no other write can replace
    // `changeKey`.
    set(...a);
    upload();
  };
}

export const SyncedPlayer = {
  Get: local.Get,
  GetInt: local.GetInt,
  GetFloat: local.GetFloat,
  GetString: local.GetString,
  GetBool: local.GetBool,
  HasKey: local.HasKey,
  Set: afterWrite(local.Set),
  SetInt: afterWrite(local.SetInt),
  SetFloat: afterWrite(local.SetFloat),
  SetString: afterWrite(local.SetString),
  SetBool: afterWrite(local.SetBool),
  DeleteAll(): void {
    local.DeleteAll();
    // `changeKeys` is read after the local delete, which records the storage names to clear;
    // `DeleteKey` depends on the same order.
    void Player.ClearData(LocalPrefs.Raw.changeKeys ?? null);
  },
  DeleteKey(key: string): void {
    local.DeleteKey(key);
    void Player.ClearData(LocalPrefs.Raw.changeKeys ?? null);
  },
  UploadData: upload,
  /** Merges the player store into the local store, keys of the player scope only. */
  async Sync(): Promise<void> {
    // A failed request gives `{}`, so the loop does nothing and the local store stays as it was.
    const data = await Player.GetData();
    for (const [key, value] of Object.entries(data)) {
      if (!PLAYER_KEY.test(key)) {
        logError(`Prefs.Sync : ${key} is not a player key; skipped`);
        continue;
      }
      // The server has no value for this key, so the local entry, if there is one, is sent up
      // instead of being deleted.
      if (value === null || value === undefined) {
        upload(key);
        continue;
      }
      let record: unknown;
      try {
        record = typeof value === "string" ? JSON.parse(value) : value;
      } catch {
        logError(`Prefs.Sync : ${key} is not a stored record; skipped`);
        continue;
      }
      // Null passes on purpose, as the mark of a deletion. Anything else needs a numeric `time`,
      // because the merge compares times.
      if (record !== null && (typeof record !== "object" || typeof (record as RawData).time !== "number")) {
        logError(`Prefs.Sync : ${key} is not a stored record; skipped`);
        continue;
      }
      // A result other than undefined means that the local entry was kept, as with equal times of
      // 50 and 50, so it is uploaded to bring the server level.
      const kept = LocalPrefs.Raw.SetRawData(key, record as RawData | null);
      if (kept !== undefined) upload(key);
    }
  },
};

/**
 * A `rank` of 0 means not numbered; places in a list start at 1.
 */
export class RankData {
  userguid = "";
  score = 0;
  userName = "";
  avatar = "";
  rank = 0;
}

interface RankRow {
  userguid?: string;
  score?: number;
  userInfo?: { userName?: string; avatar?: string };
}

/**
 * The user's own row per list guid, kept in memory. With no prototype, a guid such as
 * `constructor` finds no inherited member.
 */
const ownRows: Record<string, RankData | null> = Object.create(null);

/**
 * Tolerates missing members: texts become empty, and a score that is not a number, such as `"5"`,
 * becomes 0.
 */
function rowOf(r: RankRow): RankData {
  const d = new RankData();
  d.userguid = r?.userguid ?? "";
  d.score = typeof r?.score === "number" ? r.score : 0;
  d.userName = r?.userInfo?.userName ?? "";
  d.avatar = r?.userInfo?.avatar ?? "";
  return d;
}

export const Rank = {
  RankData,
  async GetRankList(rankguid: string): Promise<RankData[]> {
    const me = SystemInfo.userGuid ?? "";
    const r = await studioAction("Rank.GetRankList", { rankguid, userguid: me }, true);
    const data = r.ok && r.P && typeof r.P === "object" ? (r.P as { data?: unknown }).data : undefined;
    // A failed reply returns before the cache is touched, so `GetSelfRank` still gives the row
    // from the last good one.
    if (!data || typeof data !== "object") return [];
    const { list, self, sortType } = data as { list?: unknown; self?: RankRow; sortType?: number };
    ownRows[rankguid] = null;
    const rows = Array.isArray(list) ? (list as RankRow[]) : [];
    const serverSize = rows.length;
    const result: RankData[] = [];
    let own: RankData | null = null;
    for (const entry of rows) {
      const row = rowOf(entry);
      result.push(row);
      // `own` is the same object as the row in `result`, so later changes to its score and rank
      // show in both the list and the cache.
      if (me !== "" && row.userguid === me) own = row;
    }
    if (self && typeof self === "object") {
      const s = rowOf(self);
      if (own) {
        own.score = s.score;
        own.userName = s.userName;
        own.avatar = s.avatar;
      } else {
        own = s;
        // The own row was not in the list, so it is added and may make the result one longer than
        // the server's list.
        result.push(s);
      }
    }
    ownRows[rankguid] = own;
    const sign = Math.sign(Number(sortType) || 0);
    // For `sortType` -1 and scores 1 and 3 the comparison gives -1 * (1 - 3) = 2, so 3 comes
    // first. Zero or a missing type keeps the order received.
    if (sign !== 0) result.sort((a, b) => sign * (a.score - b.score));
    // Cuts back to the length the server sent, 11 rows to 10 for instance. With an empty list
    // there is no cut, so the own row alone survives. It must follow the sort, so that the last
    // place is what goes.
    if (serverSize > 0 && result.length > serverSize) result.length = serverSize;
    result.forEach((row, i) => {
      row.rank = i + 1;
    });
    return result;
  },
  // An explicit `userguid` wins over the current user; with neither, null is sent.
  async ReportScore(rankguid: string, score: number, userguid: string | null = null): Promise<void> {
    await studioAction(
      "Rank.ReportScore",
      { rankguid, userguid: userguid ?? SystemInfo.userGuid ?? null, score },
      true,
      false,
    );
  },
  // Sends no request. Before a good reply for this list it gives a new zero row, which is not
  // stored.
  GetSelfRank(rankguid: string): RankData {
    return ownRows[rankguid] ?? new RankData();
  },
};
