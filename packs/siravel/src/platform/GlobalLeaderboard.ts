// The global leaderboard client: the server's top list, cached for 30 minutes under
// "globalrank_<id>_data", and the player's best global score under "globalscore_<id>_data".
import { RankPlayerVO } from "../connect/RankPlayerVO";
import { cachedReply, cachedScore, Storager } from "../framework/Storager";
import { byScore, sdk } from "./FriendLeaderboard";
import { address, Http, postJson } from "./Http";

/**
 * Keeps one board of top players and makes sure the player is on it. `initializeAsync` loads it
 * through `fetchRank`, which uses a recent cached reply or asks the server, adds the player's own
 * row when it is absent, then fills in names and photos and sorts. `setScoreAsync` raises the
 * player's entry in memory, stores the score and reports it to the server. The stored score feeds
 * the next `fetchRank`, where it stands in for a player who is not among the top. The synchronous
 * getters show only what has been loaded so far.
 */
const CACHE_MS = 1_800_000;

export class GlobalLeaderboard {
  friends: any[] | null = null;
  _initialized = false;
  _globalEntries: RankPlayerVO[] = [];
  _globalEntry: RankPlayerVO | null = null;
  localDB: Storager;
  localData: any;
  globalScore: Storager;
  globalScoreData: any;
  private http = new Http();

  constructor(
    public pl_host: string,
    public game_id: string,
  ) {
    const id = sdk().player.getID();
    this.localDB = new Storager(`globalrank_${id}`);
    this.localData = this.localDB.json("data", undefined, cachedReply) ?? null;
    this.globalScore = new Storager(`globalscore_${id}`);
    this.globalScoreData = this.globalScore.json("data", undefined, cachedScore) ?? null;
  }

  setFriends(players: any[] | null | undefined): void {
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
        // Returns before `_initialized` is set, so a later call can try the friends again.
        return;
      }
    }
    const me = String(sdk().player.getID());
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        const r = await this.fetchRank();
        this._globalEntries = r.frindEntries;
        for (const [i, e] of this._globalEntries.entries()) e.rank = i + 1;
        // `me` was made a string above because this is a strict comparison with the entry's id.
        this._globalEntry = this._globalEntries.find((e) => e.id === me) ?? null;
        break;
      } catch (e) {
        console.log("[siravel] global rank fetch failed", String(e));
      }
    }
    this._initialized = true;
  }

  async fetchRank(): Promise<{ frindEntries: RankPlayerVO[] }> {
    const player = sdk().player;
    const me = String(player.getID());
    let reply: any;
    if (this.localData && Date.now() - Number(this.localData.timestamp) < CACHE_MS) reply = this.localData.result;
    else {
      try {
        const r = await postJson(this.http, address(this.pl_host, `/api/v0/rank/global_${this.game_id}`), {
          playerId: me,
          tag: "default",
        });
        if (r?.error !== 0) throw new Error(`global rank error ${r?.error}`);
        reply = r;
        this.localData = { timestamp: Date.now(), result: r };
        this.localDB.set("data", this.localData);
      } catch (e) {
        console.log("[siravel] global rank request failed", String(e));
        // An expired reply is still used when the request fails; with none at all, the list below
        // starts from the player's own row with score 0.
        reply = this.localData?.result ?? {};
      }
    }
    const own = (score: number) => ({ playerId: me, extraData: { skin: 1, name: player.getName() }, score });
    const top = reply?.data?.topPlayers;
    // Copied because the array belongs to the cached reply: the push below would otherwise put the
    // player's row into the cache.
    const list: any[] = Array.isArray(top) ? [...top] : [own(0)];
    // With a stored score of 120 and no row from the server, the player is listed with 120; a
    // missing or unreadable score counts as 0.
    if (!list.some((r) => String(r?.playerId) === me)) list.push(own(Number(this.globalScoreData?.score) || 0));
    // Only friends and the player have a known photo; other rows get an empty one. The player is
    // last, so that photo wins if the id appears twice.
    const photos = new Map([...(this.friends ?? []), player].map((p) => [String(p.getID()), p.getPhoto()]));
    const entries = list.map((r) => {
      const vo = RankPlayerVO.fromJSONObj({ id: r?.playerId, score: r?.score, extraData: r?.extraData });
      vo.photo = photos.get(vo.id) ?? "";
      // The name travels inside `extraData`, which is why `setScoreAsync` adds it to what it
      // sends.
      vo.name = vo.extraData?.name ?? "";
      return vo;
    });
    // Sorted here because the player's own row may have just been appended at the end, whatever
    // its score.
    return { frindEntries: byScore(entries) };
  }

  async setScoreAsync(score: number, extraData: any = {}): Promise<void> {
    // Only a higher score goes further. With an entry at 120, both 120 and 90 stop here and send
    // no request.
    if (score <= (this._globalEntry?.score ?? 0)) return;
    let entry = this._globalEntry;
    if (!entry) {
      entry = RankPlayerVO.createFromContextPlayer(sdk().player);
      this._globalEntries.push(entry);
      this._globalEntry = entry;
    }
    entry.score = score;
    entry.extraData = extraData;
    // The entry was changed in place or appended, so the order has to be restored.
    byScore(this._globalEntries);
    if (this.localData) {
      this.globalScoreData = { timestamp: Date.now(), score };
      this.globalScore.set("data", this.globalScoreData);
    }
    // `name` comes after the spread, so the player's current name replaces one passed in
    // `extraData`; the `??` lets a null `extraData` through as an empty object.
    const extra = { ...(extraData ?? {}), name: sdk().player.getName() };
    try {
      const r = await postJson(this.http, address(this.pl_host, `/api/v0/rank/update_${this.game_id}`), {
        playerId: String(sdk().player.getID()),
        tsg: "default",
        score,
        data: JSON.stringify({ extraData: extra }),
      });
      if (r?.error !== 0) console.log("[siravel] global rank update refused", r?.error);
    } catch (e) {
      console.log("[siravel] global rank update failed", String(e));
    }
  }

  async getGlobalEntriesAsync(): Promise<RankPlayerVO[]> {
    await this.initializeAsync();
    // Read after the await, since loading puts a new array in the field.
    return this._globalEntries;
  }
  getGlobalEntries(): RankPlayerVO[] {
    return this._globalEntries;
  }
  getGlobalHighScore(): number {
    return this._globalEntry?.score ?? 0;
  }
  getGlobalMe(): any {
    return this._globalEntry ?? {};
  }
  getMyRank(): number {
    // 101 stands for a player without an entry, as in `BasePlatform.getGlobalRank`.
    return this._globalEntry?.rank ?? 101;
  }
}
