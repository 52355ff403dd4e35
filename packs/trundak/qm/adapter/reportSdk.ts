// The report SDK `qm.reportSdk`: the remote switch configuration and the promoted-game lists (kept 60 s
// in its store, concurrent callers sharing one request), the jump to a promoted game with rotation, and
// the launch, jump, video and statistics logs. Its request operation is a port that sends nothing here,
// and without a mini-game runtime there is no launch information and every jump fails at once.
import { hex_md5 } from "../framework/md5";
import type { WxConf } from "./wxConf";

type Fn = (...a: any[]) => void;
type Rec = Record<string, any>;

/** The request operation: address, record, method, then the success, failure and completion handlers. */
export type Transport = (url: string, record: Rec, method: string, success: Fn, fail: Fn, complete: Fn) => void;

/** What the SDK uses of a mini-game runtime (absent in the app). */
export interface MiniRuntime {
  getLaunchOptionsSync?(): { scene?: unknown; query?: Rec; referrerInfo?: { appId?: string } } | null;
  navigateToMiniProgram?(o: {
    appId: string;
    path: unknown;
    extraData: unknown;
    success: Fn;
    fail: Fn;
    complete?: Fn;
  }): void;
}

/**
 * Launch scenes treated as opened by a code. The entries are numbers, so a scene is converted
 * before the lookup.
 */
export const CODE_SCENES = [1011, 1012, 1013, 1025, 1031, 1032, 1047, 1048, 1049, 1124, 1125, 1126];

/**
 * Pairs of the list name used by callers and the position key in the answer. Both emptyLists and
 * loadAd walk this table, so success and failure yield the same ten keys.
 */
export const LIST_KEYS: [string, string][] = [
  ["more", "position-1"],
  ["promotion", "position-2"],
  ["indexFloat", "position-3"],
  ["banner", "position-4"],
  ["indexLeft", "position-7"],
  ["gameFloat", "position-8"],
  ["endPage", "position-9"],
  ["indexLeftFloat", "position-11"],
  ["backAd", "position-12"],
  ["iosLinkAd", "position-13"],
];

/**
 * Milliseconds for which a stored configuration or set of lists is reused.
 */
const REUSE_MS = 60000;

/**
 * Handlers are optional and untyped, so anything that is not a function is silently skipped. An
 * exception thrown by a handler is not caught here.
 */
const run = (f: unknown, ...a: unknown[]) => {
  if (typeof f === "function") f(...a);
};

/**
 * Fisher-Yates shuffle on a copy, leaving the received array's order alone; the elements
 * themselves are shared. For three items, i = 2 draws j from 0 to 2, then i = 1 draws from 0 to 1.
 * Drawing up to and including i lets an item stay where it is.
 */
function shuffled<T>(list: T[]): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Builds new arrays on each call, so one caller changing a list does not affect another.
 */
export function emptyLists(): Rec {
  const out: Rec = {};
  for (const [k] of LIST_KEYS) out[k] = [];
  return out;
}

export interface ReportSdkOptions {
  conf: WxConf;
  transport?: Transport;
  runtime?: MiniRuntime | null;
  now?: () => number;
}

/**
 * Holds the state of one player session in memory. Call init before relying on the logs, because
 * it sets the player id, scene and source app they carry. The loaders and the jump work without
 * it.
 */
export class ReportSdk {
  userId: unknown = null;
  platformId: unknown = null;
  srcAppId = "";
  launchScene: unknown = "";
  adJumpNum: unknown = null;
  adJumpAppId: unknown = null;
  /**
   * Compared with a launch's `customLink` in isExportValid. It stays "0" until a configuration
   * answer replaces it.
   */
  isEnableExportAdLinkId: unknown = "0";
  /**
   * Handlers waiting for the request in flight; `inCfgRequest` tells later callers to wait rather
   * than send another. `adCbList` and `inAdRequest` pair up the same way for the lists.
   */
  cfgCbList: { success: unknown; fail: unknown }[] = [];
  inCfgRequest = false;
  adCbList: unknown[] = [];
  inAdRequest = false;
  launchInfo: { scene?: unknown; query?: Rec; referrerInfo?: { appId?: string } } | null = null;
  /**
   * Each entry keeps the time it was written, so the reader decides how old is too old.
   */
  qmStorage: Record<string, { value: unknown; at: number }> = {};

  readonly conf: WxConf;
  private readonly transport: Transport;
  private readonly runtime: MiniRuntime | null;
  private readonly now: () => number;

  constructor(o: ReportSdkOptions) {
    this.conf = o.conf;
    // The default calls no handler, so callers of the loaders stay queued while it is in use.
    this.transport = o.transport ?? (() => {});
    this.runtime = o.runtime ?? null;
    this.now = o.now ?? (() => Date.now());
    if (this.runtime) {
      // Launch options are read once, here. A runtime that lacks the method, returns null or
      // throws leaves `launchInfo` null, and later code treats that as no launch information.
      try {
        this.launchInfo = this.runtime.getLaunchOptionsSync?.() ?? null;
      } catch {
        this.launchInfo = null;
      }
      console.log("scene:" + String(this.launchInfo?.scene ?? ""));
      if (this.isFromLink()) console.log("open by link");
    }
  }

  // -- store -----------------------------------------------------------------------------------------
  set(key: string, value: unknown): void {
    // Every write restarts the entry's age. The value is kept by reference, not copied.
    this.qmStorage[key] = { value, at: this.now() };
  }

  /**
   * Null stands for both a missing and an expired entry. An expired entry is not removed, so a
   * read without `maxAge` still returns it; navigate2Mini relies on this to use lists older than
   * the reuse time.
   */
  get(key: string, maxAge?: number): any {
    const e = this.qmStorage[key];
    if (!e) return null;
    if (maxAge !== undefined && this.now() - e.at > maxAge) return null;
    return e.value;
  }

  // -- requests --------------------------------------------------------------------------------------
  /** An MD5 checksum of the record's fields in key order (no secret enters it). */
  sign(record: Rec): string {
    // Sorting makes the result independent of the order in which fields were written: {b: 2, a: 1}
    // gives the text "a=1&b=2". Null and undefined become empty text, but their keys still take
    // part.
    const text = Object.keys(record)
      .sort()
      .map((k) => `${k}=${record[k] ?? ""}`)
      .join("&");
    return hex_md5(text);
  }

  private signed(record: Rec): Rec {
    // The checksum is taken before `sign` is added, so it does not cover itself. The caller's
    // record is left unchanged.
    return { ...record, sign: this.sign(record) };
  }

  private timestamp(): string {
    // Whole seconds, rounded to the nearest: 1500 ms gives "2".
    return String(Math.round(this.now() / 1000));
  }

  private request(url: string, record: Rec, success: Fn, fail: Fn, complete: Fn): void {
    this.transport(url, record, "POST", success, fail, complete);
  }

  /** Sends only while `uploadLog` is on and a player id is known. */
  private logGate(): boolean {
    if (!this.conf.uploadLog) return false;
    // Only null and undefined block the log; a player id of 0 or an empty string passes.
    if (this.userId === null || this.userId === undefined) {
      console.error("userId is null");
      return false;
    }
    return true;
  }

  /**
   * `name` only labels the console messages; it is not added to the record. A blocked log is
   * dropped, not kept for later.
   */
  private log(name: string, record: Rec): void {
    if (!this.logGate()) return;
    this.request(
      "",
      record,
      () => {},
      () => console.log(name + '"' + " fail"),
      () => console.log(name + '"' + " complete"),
    );
  }

  init(userId: unknown, platformId: unknown): void {
    console.log("qmAdSdk.init");
    // Must be set before the logs below, or the gate would drop them. The scene and source app are
    // also filled in first because both records read them.
    this.userId = userId;
    this.platformId = platformId;
    if (!this.runtime) {
      this.launchScene = 1038;
      this.srcAppId = "";
    } else {
      this.launchScene = this.launchInfo?.scene ?? "";
      this.srcAppId = this.launchInfo?.referrerInfo?.appId ?? "";
    }
    this.log("jump_log/app_from", {
      appid: this.conf.appId,
      from_appid: this.srcAppId,
      user_id: this.userId,
      scene: this.launchScene,
    });
    this.statisticsGDT(1);
  }

  sendVideoLog(): void {
    this.log("jump_log/app_video", { appid: this.conf.appId, from_appid: this.srcAppId, user_id: this.userId });
  }

  /**
   * init passes 1 and a successful jump passes 3; the value is sent on unchanged.
   */
  statisticsGDT(type: unknown): void {
    this.log("adlog/update_log", {
      appid: this.conf.appId,
      from_appid: this.srcAppId,
      user_id: this.userId,
      scene: this.launchScene,
      type,
    });
  }

  /**
   * Answers at once from the store when it can; otherwise the caller joins the queue and the first
   * one sends the request. A falsy stored value counts as nothing stored, so an answer without
   * data does not stop the next call from asking again.
   */
  loadConfig(onAnswer?: unknown, onFail?: unknown): void {
    const record = this.signed({
      appid: this.conf.appId,
      timestamp: this.timestamp(),
      scene: this.runtime ? (this.launchInfo?.scene ?? 0) : 0,
    });
    const stored = this.get("qmCfg", REUSE_MS);
    if (stored) {
      run(onAnswer, stored);
      return;
    }
    // a handler already waiting is not queued again
    if (!this.cfgCbList.some((c) => c.success === onAnswer && c.fail === onFail))
      this.cfgCbList.push({ success: onAnswer, fail: onFail });
    // The handlers were queued before this check, so a caller who leaves here still gets the
    // pending answer.
    if (this.inCfgRequest) return;
    // Raised before sending, since a transport may answer within the call itself.
    this.inCfgRequest = true;
    const finish = () => {
      // Assigns a new array instead of emptying the old one, so a list captured beforehand keeps
      // its handlers.
      this.cfgCbList = [];
      this.inCfgRequest = false;
    };
    this.request(
      this.conf.adApiUrl,
      record,
      (res: Rec) => {
        const data = res?.data;
        this.set("qmCfg", data);
        console.log("qmCfg", data);
        // These fields are updated before any handler runs, so handlers can read them from the
        // SDK. An answer without data sets all three to undefined.
        this.adJumpNum = data?.qm_ad_jump_num;
        this.adJumpAppId = data?.qm_jump_appid;
        this.isEnableExportAdLinkId = data?.qm_export_ad_switch;
        // Captured before `finish` swaps the queue; read afterwards, it would be empty and nobody
        // would be told.
        const list = this.cfgCbList;
        finish();
        for (const c of list) run(c.success, data);
      },
      (err: unknown) => {
        const list = this.cfgCbList;
        finish();
        for (const c of list) run(c.fail, err);
      },
      () => {
        finish();
        console.log("post loadConfig complete");
      },
    );
  }

  loadAd(onLists?: unknown): void {
    const stored = this.get("qmAd", REUSE_MS);
    if (stored) {
      run(onLists, stored);
      return;
    }
    // Functions are compared by identity, so two separately created closures are both queued.
    if (!this.adCbList.includes(onLists)) this.adCbList.push(onLists);
    if (this.inAdRequest) return;
    this.inAdRequest = true;
    // Swaps in a new queue before running the handlers, so a handler that calls loadAd does not
    // add to the list being walked.
    const answer = (lists: Rec) => {
      const list = this.adCbList;
      this.adCbList = [];
      for (const f of list) run(f, lists);
    };
    this.request(
      "",
      this.signed({ appid: this.conf.appId, timestamp: this.timestamp() }),
      (res: Rec) => {
        this.inAdRequest = false;
        // An answer whose data is missing or not an object is treated as having no positions. The
        // resulting ten empty lists are stored and reused like any others.
        const data: Rec = res?.data && typeof res.data === "object" ? res.data : {};
        const lists: Rec = {};
        // Shuffled once on arrival, so the order stays the same for as long as the stored lists
        // are reused.
        for (const [key, pos] of LIST_KEYS) lists[key] = Array.isArray(data[pos]) ? shuffled(data[pos]) : [];
        this.set("qmAd", lists);
        answer(lists);
      },
      () => {
        this.inAdRequest = false;
        console.log("requestAdData fail");
        // The empty lists are handed out but not stored, so the next loadAd sends a new request.
        answer(emptyLists());
      },
      () => console.log("requestAdData complete"),
    );
  }

  /**
   * Returns a copy, so a change counts only once it is written back with set. No age limit is
   * given, so the tapped and jumped sets do not expire.
   */
  private readSet(key: string): Record<string, boolean> {
    const v = this.get(key);
    return v && typeof v === "object" && !Array.isArray(v) ? { ...v } : {};
  }

  /**
   * The first tap on a game goes to that game, even if a rotation has already been there. A later
   * tap on it goes to a random stored game not yet jumped to. The chosen game is marked as jumped
   * to before the runtime is asked, so a refused jump counts too.
   */
  navigate2Mini(record: Rec, userId: unknown, onSuccess?: unknown, onFail?: unknown, onComplete?: unknown): void {
    let target: Rec | null = null;
    // The second pass exists for the case where every stored game was jumped to: the first pass
    // empties the jumped set, and the second can then choose from all of them.
    for (let attempt = 0; attempt < 2 && !target; attempt++) {
      const tapped = this.readSet("unClickAd");
      const jumped = this.readSet("unlinkAd");
      console.log(JSON.stringify(tapped));
      const appid = String(record?.appid ?? "");
      if (tapped[appid]) {
        console.log("广告位今日点击过");
        const lists = this.get("qmAd") ?? {};
        const all: Rec[] = [];
        for (const k of Object.keys(lists)) if (Array.isArray(lists[k])) all.push(...lists[k]);
        // With games A, B, C and A jumped to, B and C are left; a random 0.6 gives floor(1.2) = 1,
        // which is C. A game that stands in several lists is drawn more often, but one mark
        // removes all its entries.
        const left = all.filter((e) => e && !jumped[String(e.appid)]);
        target = left.length ? left[Math.floor(Math.random() * left.length)] : null;
        if (target) console.log("新的导出", target);
        // every game jumped to already: start the jumped set again, once
        else this.set("unlinkAd", {});
      } else {
        tapped[appid] = true;
        this.set("unClickAd", tapped);
        target = record;
      }
    }
    // Reached when the tapped game is known and the stored lists offer no entry at all.
    if (!target) {
      run(onFail);
      run(onComplete);
      return;
    }
    // Read again because the loop may have emptied the set; writing back an earlier copy would
    // undo that.
    const jumped = this.readSet("unlinkAd");
    jumped[String(target.appid)] = true;
    this.set("unlinkAd", jumped);
    console.log(JSON.stringify(jumped));
    const rt = this.runtime;
    if (!rt?.navigateToMiniProgram) {
      run(onFail);
      run(onComplete);
      return;
    }
    const t = target;
    // Writes to the target itself, which is either the caller's record or an entry of the stored
    // lists.
    if (!t.extraData) t.extraData = {};
    rt.navigateToMiniProgram({
      appId: String(t.appid),
      path: t.link_path,
      extraData: t.extraData,
      // No `complete` handler is passed to the runtime. Each outcome runs `onComplete` itself,
      // after its own handler, so passing it as well would run it twice.
      success: () => {
        this.reportJump(t, userId);
        run(onSuccess);
        run(onComplete);
      },
      fail: () => {
        run(onFail);
        run(onComplete);
      },
    });
  }

  /**
   * The first request bypasses the log gate and carries the `userId` given to the jump. The two
   * logs after it pass through the gate and use the id set by init.
   */
  private reportJump(target: Rec, userId: unknown): void {
    const opts = this.launchInfo;
    this.request(
      "",
      this.signed({
        user_id: userId,
        from_id: this.conf.appId,
        to_id: target.app_id,
        timestamp: this.timestamp(),
        scene: opts?.scene ?? 0,
        marvo: opts?.query?.marvo ?? "",
      }),
      () => {},
      () => console.log("appad_new/collect fail"),
      () => console.log("appad_new/collect complete"),
    );
    this.log("jump_log/app_to", {
      appid: this.conf.appId,
      from_appid: this.srcAppId,
      to_appid: target.appid,
      user_id: this.userId,
    });
    this.statisticsGDT(3);
  }

  /**
   * An answer without data goes to `onFail` with the whole response; a failed request passes its
   * error there instead.
   */
  getShareCard(onCard?: unknown, onFail?: unknown): void {
    this.request(
      "",
      this.signed({ appid: this.conf.appId, timestamp: this.timestamp() }),
      (res: Rec) => (res?.data ? run(onCard, res.data.card) : run(onFail, res)),
      (err: unknown) => run(onFail, err),
      () => console.log("post GetShareCard complete!"),
    );
  }

  collectShareCardClick(cardId: unknown, userId: unknown, onDone?: unknown, onFail?: unknown): void {
    this.request(
      "",
      this.signed({ appid: this.conf.appId, card_id: cardId, user_id: userId, timestamp: this.timestamp() }),
      (res: unknown) => run(onDone, res),
      (err: unknown) => run(onFail, err),
      () => console.log("post CollectShareCardClick complete!"),
    );
  }

  private codeScene(): boolean {
    // Number lets a scene given as the text "1047" match. A missing scene becomes NaN, which is
    // not in the list.
    return CODE_SCENES.includes(Number(this.launchInfo?.scene));
  }

  isFromLink(): boolean {
    const info = this.launchInfo;
    if (!info) return false;
    if (this.codeScene()) {
      console.log("open by code");
      return true;
    }
    // Only undefined means there is no custom link; null or an empty string still counts as one.
    return !!info.query && info.query.customLink !== undefined;
  }

  isExportValid(): boolean {
    const info = this.launchInfo;
    if (!info) return true;
    if (this.codeScene()) return false;
    if (!info.query || info.query.customLink === undefined) return true;
    // Compared as text, so a numeric 3 matches "3". The result can change once a configuration
    // arrives: customLink "3" is valid against the initial "0", but not after the switch becomes
    // 3.
    return String(info.query.customLink) !== String(this.isEnableExportAdLinkId);
  }
}
