// The tournament server client: the player's and the friends' tournaments, fetched at the interval the
// server gives and cached per player under "tournament0<id>_data" (the fallback when the server fails).
import { cachedList, Storager } from "../framework/Storager";
import { sdk } from "./FriendLeaderboard";
import { address, Http, postJson } from "./Http";

export interface TournamentPlayer {
  userId: string;
  score: number;
  name?: string;
  photo?: string;
}

/**
 * Score and rank are those of the current player, with rank counted from 1 in playersInfo. A
 * truthy endType marks an ended tournament, which removeTournament drops.
 */
export interface TournamentRecord {
  tournamentId: string;
  score: number;
  rank: number;
  endTime: number;
  creatorId: string;
  gameId: string;
  playersInfo: TournamentPlayer[];
  endType?: boolean | number;
}

/** The interval in seconds when a reply gives none. */
const DEFAULT_REQ_TIME = 120;

const plat = (): any => (globalThis as { platform?: unknown }).platform;

/**
 * Friends may be set first, then initializeAsync fills TournamentInfo; calling fetchTournament
 * directly only returns a list and does not put it there. The SDK must be ready before
 * construction, as the cache name contains the player's id.
 */
export class Tournament {
  platform = "instant";
  game = "web";
  friends: any[] | null = null;
  TournamentInfo: TournamentRecord[] = [];
  TournamentReady = false;
  RequestNum = 0;
  /**
   * In seconds; -1 means that no reply has given an interval yet.
   */
  reqTime = -1;
  localDB: Storager;
  localData: any;
  private http = new Http();

  constructor(
    public tm_host: string,
    public game_id: string,
  ) {
    this.localDB = new Storager(`tournament0${sdk().player.getID()}`);
    this.localData = this.localDB.json("data", undefined, cachedList) ?? null;
  }

  setFriends(players: any[] | null | undefined): void {
    // A missing list becomes an empty one, which counts as known: initializeAsync then does not
    // ask the SDK.
    this.friends = players ?? [];
  }

  private me(): string {
    return String(sdk().player.getID());
  }

  async initializeAsync(): Promise<void> {
    if (!this.friends) {
      try {
        this.friends = (await sdk().player.getConnectedPlayersAsync()) ?? [];
      } catch (e) {
        console.log("[siravel] get friend error", String(e));
        this.friends = [];
      }
    }
    // fetchTournament answers server failures from the cache by itself, so the second attempt
    // serves other errors. If both attempts fail, TournamentInfo keeps what it had.
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        this.TournamentInfo = await this.fetchTournament();
        return;
      } catch (e) {
        console.log("[siravel] tournament fetch failed", String(e));
      }
    }
  }

  async fetchTournament(): Promise<TournamentRecord[]> {
    this.RequestNum++;
    const interval = this.reqTime === -1 ? 0 : Math.trunc(this.reqTime * 1000);
    let list: TournamentRecord[];
    // The first call goes to the server whatever the cache holds. Later ones use the cache within
    // the interval: with a reqTime of 120, a call 60 s after the reply is answered locally and one
    // after 121 s is sent.
    if (this.RequestNum > 1 && this.localData && Date.now() - Number(this.localData.timestamp) < interval)
      list = this.localData.result ?? [];
    else {
      // The cached list is used here whatever its age; without a cache the answer is an empty
      // list.
      const fallback = () => (this.localData ? (this.localData.result ?? []) : []);
      try {
        const ids = [...(this.friends ?? []).map((f) => f.getID()), this.me()];
        const r = await postJson(this.http, address(this.tm_host, "/player/tournament_request"), {
          gameId: this.game_id,
          game: this.game,
          userId: this.me(),
          friendIds: ids.join(","),
        });
        // An empty reply or result 0 counts as a refusal and leaves the cache and the interval
        // unchanged.
        if (!r || r.result === 0) {
          console.log("[siravel] tournament request refused");
          list = fallback();
        } else {
          const data = r.data ?? {};
          // A missing, zero or unreadable interval becomes the default of 120 seconds.
          this.reqTime = Number(data.reqTime) || DEFAULT_REQ_TIME;
          list = [...(Array.isArray(data.mine) ? data.mine : []), ...(Array.isArray(data.friend) ? data.friend : [])];
          // The cache holds the same array that is returned, so the sorting and photos added below
          // reach the copy in memory too.
          this.localData = { timestamp: Date.now(), result: list };
          this.localDB.set("data", this.localData);
        }
      } catch (e) {
        console.log("[siravel] tournament request failed", String(e));
        list = fallback();
      }
    }
    // Runs for cached and fresh lists alike, so callers can rely on playersInfo being an array
    // with the highest score first.
    for (const t of list) {
      t.playersInfo = Array.isArray(t.playersInfo) ? t.playersInfo : [];
      t.playersInfo.sort((a, b) => b.score - a.score);
      if (t.endType === undefined) t.endType = false;
      // Photos are looked up again at each fetch and replace what the record held.
      for (const p of t.playersInfo) p.photo = this.MatchPhoto(p.userId);
    }
    this.TournamentReady = true;
    // The tournament that ends soonest comes first.
    list.sort((a, b) => a.endTime - b.endTime);
    return list;
  }

  MatchPhoto(userId: string): string {
    // Both ids are compared as text, so a numeric id from the server still matches.
    const f = (this.friends ?? []).find((p) => String(p.getID()) === String(userId));
    if (f) return f.getPhoto() ?? "";
    if (String(userId) === this.me()) return plat()?.UserInfo?.photo ?? "";
    return "";
  }

  MatchTournament(tournamentId: string): { index: number; score: number } | undefined {
    const index = this.TournamentInfo.findIndex((t) => t.tournamentId === tournamentId);
    // The index is good only until TournamentInfo is sorted, filtered or replaced.
    return index < 0 ? undefined : { index, score: this.TournamentInfo[index].score };
  }

  private saveCache(): void {
    if (!this.localData) return;
    // The timestamp stays as it was, so saving a local change does not put off the next server
    // request.
    this.localData.result = this.TournamentInfo;
    this.localDB.set("data", this.localData);
  }

  async removeTournament(): Promise<void> {
    // filter makes a new array, so the save below is also what points the cache at it.
    this.TournamentInfo = this.TournamentInfo.filter((t) => !t.endType);
    this.saveCache();
  }

  async setTournamentEnd(tournamentId: string): Promise<void> {
    const t = this.TournamentInfo.find((r) => r.tournamentId === tournamentId && !r.endType);
    if (t) t.endType = true;
    const r = await postJson(this.http, address(this.tm_host, "/player/tournament_end"), {
      gameId: this.game_id,
      platform: this.platform,
      game: this.game,
      token: "",
      userId: this.me(),
      tournamentId,
      endType: 1,
    });
    // Any answer but 1 rejects, so the cache is written only after the server has accepted the
    // end.
    if (r?.result !== 1) throw new Error("update_tournament error");
    this.saveCache();
  }

  /** Raises the player's score in a tournament; 1 once the server confirmed the update, else 0. */
  async setScoreTournament(info: {
    tournamentId: string;
    score: number;
    endTime: number;
  }): Promise<number | undefined> {
    const me = this.me();
    const user = plat()?.UserInfo ?? {};
    const self = (): TournamentPlayer => ({ userId: me, score: info.score, name: user.name, photo: user.photo });
    const hit = this.MatchTournament(info.tournamentId);
    if (!hit) {
      // An unknown tournament is added with the player as its only entry, hence rank 1.
      this.TournamentInfo.push({
        gameId: this.game_id,
        score: info.score,
        tournamentId: info.tournamentId,
        rank: 1,
        endTime: info.endTime,
        creatorId: "1",
        playersInfo: [self()],
        endType: false,
      });
    } else {
      const t = this.TournamentInfo[hit.index];
      // A score that is not higher sends no request and gives undefined, which differs from the 0
      // of a failed update.
      if (!(info.score > t.score)) return undefined;
      // A stored score of 0 is taken to mean that the player is not in the list yet.
      if (t.score === 0) t.playersInfo.push(self());
      t.score = info.score;
      const mine = t.playersInfo.find((p) => String(p.userId) === me);
      if (mine) mine.score = info.score;
      t.playersInfo.sort((a, b) => b.score - a.score);
      // The order matters: raise the score, sort, then read the position. With 90, 70 and an own
      // 50 raised to 80, the list becomes 90, 80, 70 and the rank is 2.
      t.rank = t.playersInfo.findIndex((p) => String(p.userId) === me) + 1;
    }
    // Saved before the request, so the new score stands locally even if the server refuses it and
    // 0 is returned.
    this.saveCache();
    try {
      const r = await postJson(this.http, address(this.tm_host, "/player/tournament_update"), {
        gameId: this.game_id,
        userId: me,
        name: user.name,
        tournamentId: info.tournamentId,
        score: info.score,
        endTime: info.endTime,
      });
      if (r?.result === 1) return 1;
      console.log("[siravel] tournament update refused");
    } catch (e) {
      console.log("[siravel] tournament update failed", String(e));
    }
    return 0;
  }

  getTournamentInfo(): TournamentRecord[] {
    return this.TournamentInfo;
  }
  getTournamentReady(): boolean {
    return this.TournamentReady;
  }
}
