// The platform object's frame: every operation with a neutral default, and the player's record, kept
// under "user_info" in the platform's data store with a copy in local storage under
// "local_user_info_<player id>"; the newer of the two (by `w__tsp`) wins when loading.
import { isRecord, numberText } from "@common/stored/stored";
import { storage } from "@engine/2d";
import type { RankPlayerVO } from "../connect/RankPlayerVO";
import { Emiter } from "../framework/Emiter";
import { siravelStored } from "../framework/Storager";
import { FBGameConfig } from "./FBGameConfig";
import { settings } from "./settings";

/**
 * Stands in for a game host: the host calls answer at once with fixed values, while the high score
 * and the player's record are really read from and written to storage. Loading runs from `initSDK`
 * to `initRemoteData`, which reads through `getData`, checks the fields and leaves one record in
 * `_remoteData`. The `remoteData` getter hands out that same object, so changes made to it are
 * what `syncRemoteData` stamps and writes through `setData`. Loading has to finish before the
 * first sync, because a sync writes whatever `_remoteData` holds, and until then that is an empty
 * object.
 */
export interface PlayerView {
  name: string;
  id: string;
  photo: string;
  friends: string[];
  lang: string;
}

export interface AddShortcutResult {
  res: boolean;
  code: string;
}

/**
 * Refuses fractions, negative numbers and anything above 2^53 - 1, beyond which adding 1 is no
 * longer exact.
 */
const whole0 = (v: unknown) => Number.isSafeInteger(v) && (v as number) >= 0;
/**
 * Checking the type alone is not enough, since JSON text can still yield Infinity: 1e999 parses to
 * it.
 */
const finiteNum = (v: unknown) => typeof v === "number" && Number.isFinite(v);
/** The fields of the remote-data record that the game reads, and what each must be. */
const RECORD_FIELDS: Record<string, (v: unknown) => boolean> = {
  w__tsp: finiteNum,
  gold: finiteNum,
  add_hs: (v) => v === 0 || v === 1 || v === 2,
  add_hs_refuse_count: whole0,
  context_ids: Array.isArray,
  h_score: finiteNum,
  game_db: isRecord,
  skin_invites: Array.isArray,
  group_context: Array.isArray,
  last_login_dayth: whole0,
  login_day_count: whole0,
  loginTime: whole0,
};

/**
 * The remote-data record read from `key`: a record whose known fields have their types; a field that
 * does not is left out (one line per key per boot). Not a record: undefined.
 */
function remoteRecord(key: string, v: unknown): Record<string, unknown> | undefined {
  if (!isRecord(v)) return undefined;
  const out: Record<string, unknown> = {};
  const dropped: string[] = [];
  for (const [name, value] of Object.entries(v)) {
    const ok = RECORD_FIELDS[name];
    // A name without a check in the table is kept as it is, so an unknown field survives a load
    // and the next save. For example {gold: "12", foo: 1} gives {foo: 1}, with gold noted in
    // `dropped`.
    if (ok && !ok(value)) dropped.push(name);
    else out[name] = value;
  }
  if (dropped.length) siravelStored.bad(key, `has fields of the wrong type (${dropped.join(", ")}); they are left out`);
  return out;
}

/** A stamp as a number; `fallback` when absent, 0 or not a number. */
function stamp(record: any, fallback: number): number {
  // A null record or one without a stamp gives NaN here and so ends at the fallback, which lets
  // the caller rank "no stamp" differently for each side.
  const v = Number(record?.w__tsp);
  return Number.isFinite(v) && v !== 0 ? v : fallback;
}

export class BasePlatform extends Emiter {
  /**
   * Read once, when the object is built: a later change of the settings does not reach this field,
   * whereas `UserInfo` and `getPlayerId` read the settings on each call.
   */
  appId = FBGameConfig.APPID;
  appName = FBGameConfig.APPNAME;
  PlayerType = "old";
  NewPlayer = false;
  Entry = "normal";
  ChallengeInfo: any = null;
  switchGameInfo: any = null;
  invite_skin_data: any = null;
  /**
   * Starts as an empty object so that it can be read before loading. `initRemoteData` and `cr` put
   * a new object here, so a reference taken earlier no longer reaches what gets saved.
   */
  protected _remoteData: any = {};

  get UserInfo(): PlayerView {
    return {
      name: settings.placeholderName,
      id: settings.placeholderId,
      photo: settings.placeholderPhoto,
      friends: [],
      lang: "en_US",
    };
  }

  get remoteData(): any {
    return this._remoteData;
  }

  async initSDK(): Promise<void> {
    // Awaited, so the record is in place once the promise of `initSDK` resolves.
    await this.initRemoteData();
  }
  async startGame(): Promise<void> {}
  getContextId(): string | null | undefined {
    return "";
  }
  getLocale(): string | undefined {
    return undefined;
  }
  setLoading(_progress: number): void {}
  setSessionScore(): void {}
  getPlatFormiOS(): boolean {
    return false;
  }
  GetFrinedsInfo(): any[] {
    return [];
  }
  getEntryPointData(): any {
    return undefined;
  }
  isTournament(): boolean {
    return false;
  }
  setTournament(_flag: boolean): void {}
  getTournament(): boolean {
    return true;
  }
  postSessionScore(_score: number, _forced = false): any {}
  async postTournamentScoreAsync(_score: number): Promise<any> {
    return undefined;
  }
  async postSessionScoreAsync(_score: number, _forced = false): Promise<boolean | undefined> {
    return true;
  }
  async getTournamentAsync(): Promise<any> {
    return null;
  }
  async getTournamentsAsync(): Promise<any> {
    return [];
  }
  async shareTournamentAsync(_payload: any): Promise<boolean> {
    return false;
  }
  async joinTournamentAsync(_id: string): Promise<boolean> {
    return false;
  }
  async createTournamentAsync(_score: number, _title?: string, _image?: string): Promise<boolean> {
    return false;
  }
  initLaeadReaty(): boolean {
    return true;
  }
  async initLoeaderBoard(): Promise<void> {}
  async getAllTimeEntriesAsync(): Promise<RankPlayerVO[]> {
    return [];
  }
  async getWeeklyEntriesAsync(): Promise<RankPlayerVO[]> {
    return [];
  }
  getAllTimeEntries(): RankPlayerVO[] {
    return [];
  }
  getWeeklyEntries(): RankPlayerVO[] {
    return [];
  }
  getWeeklyHighScore(): number {
    return 0;
  }
  getAllTimeHighScore(): number {
    return 0;
  }
  LoadLeaderBoard(): boolean {
    return true;
  }
  getAllTimeMe(): any {
    return {};
  }
  getWeeklyMe(): any {
    return {};
  }
  getGlobalMe(): any {
    return {};
  }
  async getGlobalEntriesAsync(): Promise<RankPlayerVO[]> {
    return [];
  }
  getGlobalEntries(): RankPlayerVO[] {
    return [];
  }
  getGlobalRank(): number {
    // The same rank that `GlobalLeaderboard.getMyRank` gives for a player without an entry.
    return 101;
  }
  async switchCtx(_contextId: string, _place = "default"): Promise<boolean> {
    return true;
  }
  async chooseAsync(): Promise<boolean> {
    return true;
  }
  async createAsync(_playerId: string): Promise<boolean> {
    return true;
  }
  async MatchPlayer(): Promise<boolean> {
    return true;
  }
  async checkMatchPlayer(): Promise<boolean> {
    return true;
  }
  async switchGame(_appId: string, _extraData?: any): Promise<boolean> {
    return true;
  }
  async getContextPlayers(): Promise<any[]> {
    return [];
  }
  async shareAsync(_options: { img?: string; text?: string; cta?: string; data?: any } = {}): Promise<boolean> {
    return true;
  }
  async inviteAsync(_options: { image?: string; text?: string; data?: any } = {}): Promise<boolean> {
    return true;
  }
  async shareLinkAsync(_options: { image?: string; text?: string; data?: any } = {}): Promise<boolean> {
    return true;
  }
  async updateStatues(_data: any, _options: any = {}): Promise<void> {}
  async GetLeaderboard(_contextId: string, _friendsOnly = false): Promise<any[]> {
    return [];
  }
  async ContextIfChanged(): Promise<void> {}
  async checkHomeScene(): Promise<void> {}
  async checkBotSubscribe(): Promise<boolean> {
    return true;
  }
  hasIAD(): boolean {
    return true;
  }
  hasRAD(): boolean {
    return true;
  }
  async showIAD(): Promise<void> {}
  async showRAD(): Promise<void> {}
  hideBannerAd(): void {}
  async ShowBannerAd(): Promise<void> {}
  getPlayerId(): string {
    return settings.placeholderId;
  }
  fetchData(): any {}
  LoadFBData(): any {}

  getHighScore(): number {
    return siravelStored.text("hight_score", numberText(0, Number.MAX_SAFE_INTEGER)) ?? 0;
  }
  setHighScore(score: number, _extraData?: any): void {
    // Writes the score without comparing it, so a lower score replaces a higher one; a caller that
    // wants the best has to check `getHighScore` first.
    storage.setItem("hight_score", String(score));
  }

  /** The local copy of the record; undefined when absent or not a record (one line). */
  localCopy(): Record<string, unknown> | undefined {
    // The player id is part of the key, so players who share a device do not pick up each other's
    // copy.
    const key = `local_user_info_${this.getPlayerId()}`;
    return siravelStored.json(key, (v) => remoteRecord(key, v));
  }

  /** Loads the stored record and the local copy; the copy wins only with a strictly newer stamp. */
  async initRemoteData(): Promise<void> {
    // Goes through `getData`, so a subclass with another store needs to override only that method
    // and `setData` to keep this loading logic.
    const stored = await this.getData(["user_info"]);
    const text = stored?.user_info;
    // a text that does not read back leaves an empty record (one line); a stored JSON null gives null
    const remote =
      typeof text === "string"
        ? (siravelStored.jsonOf("user_info", text, (v) => (v === null ? null : remoteRecord("user_info", v))) ?? {})
        : undefined;
    const local = this.localCopy();
    // A missing or unstamped copy counts as -1 and an unstamped remote record as 0, so the remote
    // one wins when neither has a stamp. With local 200 against remote 150 the copy is taken; with
    // 200 against 200 the remote record stays.
    const localTime = local && typeof local === "object" ? stamp(local, -1) : -1;
    const remoteTime = stamp(remote, 0);
    let chosen = remote;
    if (localTime > remoteTime) {
      console.log("use local user_info", localTime, remoteTime);
      chosen = local;
    }
    // A stored null or an absent record becomes an empty object here, because `syncRemoteData`
    // sets a field on it and would throw on null.
    this._remoteData = chosen && typeof chosen === "object" ? chosen : {};
  }

  /** Stamps and stores the record, then writes the local copy once the store has completed. */
  async syncRemoteData(flush = false): Promise<void> {
    // The stamp has to go in before the record is turned into text: the store and the local copy
    // then carry the same stamp and tie at the next load.
    this._remoteData.w__tsp = Date.now();
    const text = JSON.stringify(this._remoteData);
    // If this rejects, the local copy below is not written and keeps its older stamp, while the
    // record in memory already has the new one.
    await this.setData({ user_info: text }, flush);
    storage.setItem(`local_user_info_${this.getPlayerId()}`, text);
  }

  async cr(): Promise<void> {
    this._remoteData = {};
    // The emptied record is stamped like any other save and written to both places; clearing only
    // one would let the other bring the old data back at the next load.
    await this.syncRemoteData(true);
  }

  async getData(keys: string[]): Promise<Record<string, any>> {
    const out: Record<string, string | null> = {};
    // An absent key is reported as null; `initRemoteData` takes anything that is not a string as
    // no record.
    for (const k of keys) out[k] = storage.getItem(k);
    return out;
  }

  async setData(values: Record<string, any>, _flush = false): Promise<void> {
    // Values are stored as text, so an object must already be JSON when it gets here, as
    // `syncRemoteData` makes it; a plain object would end up as "[object Object]".
    for (const [k, v] of Object.entries(values)) storage.setItem(k, String(v));
  }

  log(name: string, data?: any, _value = 1): void {
    let text: string;
    try {
      // JSON.stringify(undefined) returns undefined rather than text, hence the null in its place.
      text = JSON.stringify(data ?? null);
    } catch {
      // Reached for data that JSON cannot hold, such as a circular object or a BigInt, so that
      // logging does not throw into the caller.
      text = String(data);
    }
    console.log("[siravel] log", name, text);
  }

  canAdd2HomeScreen(): boolean {
    return true;
  }
  async add2HomeScreen(): Promise<AddShortcutResult> {
    return { res: true, code: "" };
  }
}
