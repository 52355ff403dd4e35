// The friends leaderboard client: weekly and all-time boards from the leaderboard server, cached for
// 30 minutes per player under "selfrank_<id>_data" (an older cache is only the fallback of a failure).
import { RankPlayerVO } from "../connect/RankPlayerVO";
import { cachedReply, Storager } from "../framework/Storager";
import { address, Http, postJson } from "./Http";

/**
 * Builds two score boards for the player and the connected friends, and sends the player's
 * improvements back. `initializeAsync` has to run before the plain getters return loaded data; it
 * finds the friends, calls `fetchRank` and numbers the rows. `fetchRank` takes its reply from the
 * cache or the server and passes each half through `board`, which turns raw rows into sorted
 * entries. `setScoreAsync` updates those entries, the cached reply and the server in that order,
 * so a reload from the cache still shows the new score. The two names here are both the request's
 * types and the keys of the reply.
 */
export const WEEK = "Instant_games_rankInfo_week";
export const ALL = "Instant_games_rankInfo_all";
const CACHE_MS = 1_800_000;

/**
 * Looked up again at each call, so the page may set the global after this module loads; it must be
 * there before a leaderboard is constructed, since the constructor reads the player's id from it.
 */
export const sdk = (): any => (globalThis as { FBInstant?: unknown }).FBInstant;

/** Orders entries by score, highest first (stable). */
export function byScore<T extends { score: number }>(list: T[]): T[] {
  // Sorts the given array in place and returns that same array, which is why some callers ignore
  // the result.
  return list.sort((a, b) => b.score - a.score);
}

export class FriendLeaderboard {
  platform = "instant";
  game = "web";
  friends: any[] | null = null;
  _initialized = false;
  _weeklyEntries: RankPlayerVO[] = [];
  _allTimeEntries: RankPlayerVO[] = [];
  _weeklyEntry: RankPlayerVO | null = null;
  _allTimeEntry: RankPlayerVO | null = null;
  localDB: Storager;
  localData: any;
  private http = new Http();

  constructor(
    public pl_host: string,
    public game_id: string,
  ) {
    this.localDB = new Storager(`selfrank_${sdk().player.getID()}`);
    this.localData = this.localDB.json("data", undefined, cachedReply) ?? null;
  }

  setFriends(players: any[] | null | undefined): void {
    // Even a null list becomes an empty one, which counts as "friends known": `initializeAsync`
    // then no longer asks the SDK for them.
    this.friends = players ?? [];
  }

  initLaeadReaty(): boolean {
    return this._initialized;
  }

  async initializeAsync(): Promise<void> {
    if (this._initialized) return;
    if (!this.friends) {
      try {
        this.friends = (await sdk().player.getConnectedPlayersAsync()) ?? [];
      } catch (e) {
        console.log("[siravel] get friend error", String(e));
        // Leaves `_initialized` false, so the next call asks for the friends again.
        return;
      }
    }
    const me = sdk().player.getID();
    // `fetchRank` handles a failed request itself, so the second attempt serves errors thrown
    // while the boards are being built.
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        const r = await this.fetchRank();
        this._weeklyEntries = r.frindEntries;
        this._allTimeEntries = r.worldEntries;
        for (const list of [this._weeklyEntries, this._allTimeEntries])
          for (const [i, e] of list.entries()) e.rank = i + 1;
        this._weeklyEntry = this._weeklyEntries.find((e) => e.id === me) ?? null;
        this._allTimeEntry = this._allTimeEntries.find((e) => e.id === me) ?? null;
        break;
      } catch (e) {
        console.log("[siravel] rank fetch failed", String(e));
      }
    }
    // Set even when both attempts failed; later calls then return at once and the boards stay
    // empty.
    this._initialized = true;
  }

  private fresh(): boolean {
    // With a timestamp of 1,000,000 the cache is fresh up to 2,799,999 and stale from 2,800,000. A
    // timestamp that is not a number gives NaN, and the comparison is then false, so the server is
    // asked.
    return !!this.localData && Date.now() - Number(this.localData.timestamp) < CACHE_MS;
  }

  async fetchRank(): Promise<{ frindEntries: RankPlayerVO[]; worldEntries: RankPlayerVO[] }> {
    let reply: any;
    if (this.fresh()) reply = this.localData.result;
    else {
      const me = sdk().player.getID();
      try {
        const r = await postJson(this.http, address(this.pl_host, `/fbapi/v0/get_rankInfo_${this.game_id}`), {
          game_id: this.game_id,
          platform: this.platform,
          game: this.game,
          playerId: me,
          token: "",
          type: [ALL, WEEK],
          players: [...(this.friends ?? []).map((f) => f.getID()), me],
        });
        // A reply without an `error` field fails as well. Throwing here, before the cache is
        // replaced, keeps the earlier reply usable for the fallback below.
        if (r?.error !== 0) throw new Error(`rank error ${r?.error}`);
        reply = r;
        this.localData = { timestamp: Date.now(), result: r };
        this.localDB.set("data", this.localData);
      } catch (e) {
        console.log("[siravel] rank request failed", String(e));
        // An outdated cache is better than nothing; without one the empty reply makes `board` list
        // the known players alone.
        reply = this.localData?.result ?? {};
      }
    }
    return { frindEntries: this.board(reply?.data?.[WEEK]), worldEntries: this.board(reply?.data?.[ALL]) };
  }

  private players(): any[] {
    return [...(this.friends ?? []), sdk().player];
  }

  private board(map: any): RankPlayerVO[] {
    // Ids become strings because the reply's keys are strings. The player comes last in
    // `players()`, so on a duplicate id the player's own object wins.
    const known = new Map(this.players().map((p) => [String(p.getID()), p]));
    const out: RankPlayerVO[] = [];
    if (map && typeof map === "object")
      for (const [id, text] of Object.entries(map)) {
        let rec: any;
        try {
          // A row may be JSON text, the form `setScoreAsync` puts in the cache, or an object
          // already; text that does not parse drops that row only.
          rec = typeof text === "string" ? JSON.parse(text) : text;
        } catch {
          continue;
        }
        // `id` stands after the spread so that the map's key wins over an id inside the row.
        const vo = RankPlayerVO.fromJSONObj({ ...rec, id });
        const p = known.get(id);
        if (p) {
          vo.name = p.getName() ?? "";
          vo.photo = p.getPhoto() ?? "";
        }
        out.push(vo);
      }
    byScore(out);
    // Added after the sort, so players without a row stand at the end of the board whatever their
    // entry holds.
    for (const p of this.players())
      if (!out.some((e) => e.id === String(p.getID()))) out.push(RankPlayerVO.createFromContextPlayer(p));
    return out;
  }

  async setScoreAsync(score: number, extraData?: any): Promise<void> {
    const me = String(sdk().player.getID());
    const improved: string[] = [];
    let wrote = false;
    for (const [type, key] of [
      [ALL, "_allTimeEntry"],
      [WEEK, "_weeklyEntry"],
    ] as const) {
      const cur = this[key];
      // Each board is judged on its own: with 80 all-time and 50 this week, a score of 60 improves
      // only the week. Without an entry the mark is 0, so a score of 0 is never recorded.
      if (score <= (cur?.score ?? 0)) continue;
      const list = type === ALL ? this._allTimeEntries : this._weeklyEntries;
      let entry = cur;
      if (!entry) {
        entry = RankPlayerVO.createFromContextPlayer(sdk().player);
        list.push(entry);
        this[key] = entry;
      }
      entry.score = score;
      entry.extraData = extraData;
      byScore(list);
      improved.push(type);
      if (this.localData?.result) {
        const r = this.localData.result;
        r.data ??= {};
        r.data[type] ??= {};
        // Written in the form `board` parses. The cache's timestamp stays as it was, so the server
        // is still asked again on the old schedule.
        r.data[type][me] = JSON.stringify(entry.toJSONObj());
        wrote = true;
      }
    }
    if (wrote) this.localDB.set("data", this.localData);
    if (improved.length === 0) return;
    try {
      const r = await postJson(this.http, address(this.pl_host, `/fbapi/v0/update_rankInfo_${this.game_id}`), {
        game_id: this.game_id,
        platform: this.platform,
        game: this.game,
        token: "",
        playerId: me,
        type: improved,
        rankInfo: JSON.stringify({ score, extraData }),
      });
      if (r?.error !== 0) console.log("[siravel] rank update refused", r?.error);
    } catch (e) {
      // A failed update is only logged; the entries and the cache keep the new score.
      console.log("[siravel] rank update failed", String(e));
    }
  }

  getWeeklyEntries(): RankPlayerVO[] {
    return this._weeklyEntries;
  }
  getAllTimeEntries(): RankPlayerVO[] {
    return this._allTimeEntries;
  }
  private async orPlayers(list: RankPlayerVO[]): Promise<RankPlayerVO[]> {
    await this.initializeAsync();
    // The list is empty when the friends could not be read or both fetches failed; the caller then
    // gets the known players instead of an empty board.
    return list.length ? list : this.players().map((p) => RankPlayerVO.createFromContextPlayer(p));
  }
  getWeeklyEntriesAsync(): Promise<RankPlayerVO[]> {
    // The field is read only after loading, because `initializeAsync` replaces the array; passing
    // it earlier would hand over the old, empty one.
    return this.initializeAsync().then(() => this.orPlayers(this._weeklyEntries));
  }
  getAllTimeEntriesAsync(): Promise<RankPlayerVO[]> {
    return this.initializeAsync().then(() => this.orPlayers(this._allTimeEntries));
  }
  getWeeklyHighScore(): number {
    return this._weeklyEntry?.score ?? 0;
  }
  getAllTimeHighScore(): number {
    return this._allTimeEntry?.score ?? 0;
  }
  getWeeklyMe(): any {
    return this._weeklyEntry ?? {};
  }
  getAllTimeMe(): any {
    return this._allTimeEntry ?? {};
  }
}
