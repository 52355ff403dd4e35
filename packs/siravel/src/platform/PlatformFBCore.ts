// The instant-games platform, start-up half: the SDK start, the player record, the entry point, the
// current context with its 500 ms watch and 3 s context-leaderboard poll, session scores and the
// context operations. Every SDK failure is logged and answered by a fallback.

import { Extension, waitAsync } from "../Extension";
import { App } from "../framework/App";
import { BasePlatform, type PlayerView } from "./BasePlatform";
import { FBGameConfig } from "./FBGameConfig";
import { FriendLeaderboard, sdk } from "./FriendLeaderboard";
import { settings } from "./settings";

/**
 * With a pause of 100 ms between looks at the page flag, this allows about 100 rounds.
 */
const INIT_WAIT_MS = 10_000;

/**
 * The SDK error code for a player who is already in the requested context; contextCall counts it
 * as success.
 */
const SAME_CONTEXT = "SAME_CONTEXT";
const page = globalThis as {
  $T_FB_INITIALIZED?: unknown;
  $T_PROGRESS?: unknown;
  platform?: unknown;
};

/**
 * Joins code and message with a space: { code: "A", message: "b" } gives "A b", and a message
 * alone keeps the leading space. Other values go through String.
 */
export const errText = (e: unknown): string => {
  if (e && typeof e === "object") {
    const o = e as { code?: unknown; message?: unknown };
    if (o.code !== undefined || o.message !== undefined) return `${String(o.code ?? "")} ${String(o.message ?? "")}`;
  }
  return String(e);
};

/**
 * initSDK must come first, as it makes _worldRank and loads the record and friends; startGame then
 * fills the entry and user data and leaves two endless loops running, watchContext and
 * ContextIfChanged. While _worldRank is null the leaderboard methods answer 0, false, an empty
 * list or an empty object.
 */
export class PlatformFBCore extends BasePlatform {
  /**
   * Blank until the end of startGame, which puts a new object here; a reference taken earlier
   * keeps the blank values.
   */
  UserInfo1: PlayerView = { name: "", id: "", photo: "", friends: [], lang: "en_US" };
  DateReady = false;
  _friends: any[] | null = null;
  FriendsInfo: any[] = [];
  ContextEntryInfo: { contextEntry: string; contextType: string; contextId: string } | null = null;
  _canAdd2HomeScreen = false;
  ContextIds: string[] = [];
  CurrentID: string | null = null;
  CurrentType: string | null = null;
  /**
   * Counts calls of the session score methods, including those whose score is not sent.
   */
  LevelNum = 0;
  BestSessionScore = 0;
  TournamentInfo: { contextId: string; endTime: number } | null = null;
  /**
   * Entry points that are logged as thread_tournament when the game opens in a THREAD context.
   */
  TournamentPoint = ["feed", "bookmark", "facebook_gaming_tab", "in_game_menu"];
  isBanner = false;
  AD_iads: string[] = FBGameConfig.FB_ADChaping;
  AD_rads: string[] = FBGameConfig.FB_ADVideo;
  AD_bads: string = FBGameConfig.FB_Banner;
  LastContextScore = 0;
  LastContextId: string | null = null;
  ContextLeaderBoard: any = null;
  _worldRank: FriendLeaderboard | null = null;
  tournamentFlag = false;
  /**
   * Keeps the new-or-old decision from being made again by the second LoadFBData call in
   * startGame.
   */
  private newPlayerDecided = false;

  override get UserInfo(): PlayerView {
    return this.UserInfo1;
  }

  // ---- start-up
  override async initSDK(): Promise<void> {
    const start = Date.now();
    // The flag is set by the page, outside this class, so it can only be polled. After the limit
    // the start goes on without it.
    while (!page.$T_FB_INITIALIZED) {
      if (Date.now() - start >= INIT_WAIT_MS) {
        console.warn("[siravel] the page shell did not report the SDK ready in 10 s; going on");
        break;
      }
      await waitAsync(100);
    }
    this._worldRank = new FriendLeaderboard(FBGameConfig.PL_HOST, FBGameConfig.BOT_ID);
    // Each part catches its own error. Otherwise the first rejection would end the wait while the
    // other part was still running.
    await Promise.all([
      this.LoadFBData().catch((e: unknown) => console.log("pull data failed", errText(e))),
      this.fetchFriends().catch((e: unknown) => console.log("get friend error", errText(e))),
    ]);
  }

  private async fetchFriends(): Promise<void> {
    const list = (await sdk().player.getConnectedPlayersAsync()) ?? [];
    this._friends = list;
    this._worldRank?.setFriends(list);
  }

  override async startGame(): Promise<void> {
    const FB = sdk();
    try {
      await FB.startGameAsync();
    } catch (e) {
      console.log("[siravel] startGameAsync failed", errText(e));
    }
    // This value remains if the entry point cannot be read or is not a string.
    let entry = "unknow";
    // The three reads run side by side. Starting from Promise.resolve().then turns an error thrown
    // at once, such as a missing SDK method, into a rejection that the catch can log.
    await Promise.all([
      this.onContextChange(true).catch((e: unknown) => console.log("[siravel] context change failed", errText(e))),
      Promise.resolve()
        .then(() => FB.getEntryPointAsync())
        .then((p: unknown) => {
          if (typeof p === "string") entry = p;
        })
        .catch((e: unknown) => console.log("[siravel] entry point failed", errText(e))),
      Promise.resolve()
        .then(() => this._worldRank?.initializeAsync())
        .catch((e: unknown) => console.log("[siravel] leaderboard init failed", errText(e))),
    ]);
    // Starts after onContextChange has set CurrentID. With CurrentID still null, a game opened
    // inside a context would look like a change and be logged as one. It is not awaited because
    // the loop has no end.
    void this.watchContext();
    this.ContextEntryInfo = { contextEntry: entry, contextType: FB.context.getType(), contextId: FB.context.getID() };
    // Tests the entry point as the SDK gave it, before it may be renamed to game_switch below.
    if (this.TournamentPoint.includes(entry) && this.ContextEntryInfo.contextType === "THREAD")
      this.log("thread_tournament", { score: entry });
    // Not awaited. Without challenge data the method has no await, so Entry is already set on the
    // next line; with challenge data Entry is set later, once the context players have arrived.
    void this.getEntryPointData().catch((e: unknown) => console.log("[siravel] entry data failed", errText(e)));
    this.switchGameInfo = this.entryData()?.switchGameInfo ?? null;
    if (entry === "in_game_menu" && this.switchGameInfo) this.ContextEntryInfo.contextEntry = "game_switch";
    // If the record failed to load in initSDK, this tries again. If it loaded, only the checks on
    // its contents are repeated.
    await this.LoadFBData().catch((e: unknown) => console.log("pull data failed", errText(e)));
    try {
      this._canAdd2HomeScreen = !!(await FB.canCreateShortcutAsync());
    } catch (e) {
      console.log("[siravel] shortcut check failed", errText(e));
      this._canAdd2HomeScreen = false;
    }
    this.createPreloaders();
    // Second chance for a friends read that failed or came back empty in initSDK. If this one
    // fails too, the platform and the leaderboard both get an empty list.
    if (!this._friends || this._friends.length === 0) {
      try {
        await this.fetchFriends();
      } catch (e) {
        console.log("get friend error", errText(e));
        this._friends = [];
        this._worldRank?.setFriends([]);
      }
    }
    const p = FB.player;
    // Built after the friends read, because the ids are copied from _friends at this moment and
    // are not updated later.
    this.UserInfo1 = {
      name: p.getName() ?? "",
      id: p.getID() ?? "",
      photo: p.getPhoto() ?? "",
      friends: (this._friends ?? []).map((f) => f.getID()),
      lang: FB.getLocale(),
    };
    // Takes name, photo and language from UserInfo, so it has to follow the assignment above.
    this.setSessionScore();
    // This loop does not end either; awaiting it would keep startGame from finishing.
    void this.ContextIfChanged();
    void Promise.resolve()
      .then(() => App.http.reportFriends())
      .catch((e: unknown) => console.log("[siravel] friends report failed", errText(e)));
  }

  /** Made by the ad glue. */
  protected createPreloaders(): void {}

  /**
   * Turns both missing data and an SDK error into null, so callers need only optional chaining.
   */
  private entryData(): any {
    try {
      return sdk().getEntryPointData() ?? null;
    } catch {
      return null;
    }
  }

  override getContextId(): string | null {
    return sdk().context.getID() ?? null;
  }
  override getLocale(): string {
    return sdk().getLocale();
  }
  override setLoading(p: number): void {
    page.$T_PROGRESS = p;
  }
  override setSessionScore(): void {
    try {
      const u = this.UserInfo;
      sdk().setSessionData({
        nickname: u.name,
        playerInfo: { head: u.photo, lang: u.lang, score: this.remoteData.h_score },
      });
    } catch {
      // session data is a hint only
    }
  }
  override getPlatFormiOS(): boolean {
    return sdk().getPlatform() === "IOS";
  }
  /**
   * Returns FriendsInfo, which is a different list from the SDK players kept in _friends.
   */
  override GetFrinedsInfo(): any[] {
    return this.FriendsInfo ?? [];
  }
  override getPlayerId(): string {
    return sdk().player.getID();
  }
  getSDKVersion(): string {
    return sdk().getSDKVersion();
  }

  // ---- entry point
  override async getEntryPointData(): Promise<void> {
    const data = this.entryData();
    if (data?.challenge_info) {
      this.ChallengeInfo = data.challenge_info;
      const players: any[] = (await sdk().context.getPlayersAsync()) ?? [];
      // Fills in the opponents inside ChallengeInfo itself, matching by player id. An opponent who
      // is not among the context players gets the placeholder name and picture.
      for (const o of this.ChallengeInfo.opponents ?? []) {
        const hit = players.find((p) => p.getID() === o.playerId);
        o.name = hit ? hit.getName() : "unkonw";
        o.photo = hit ? hit.getPhoto() : "default-portrait_png";
      }
    }
    // No data counts as "normal", while data without a type gives an empty entry. "normal" becomes
    // "group_rank" inside a context; another type, such as "share", is kept.
    let entry = data ? String(data.type ?? "") : "normal";
    if (entry === "normal" && this.getContextId()) entry = "group_rank";
    this.log("entry_point", { entry, play_type: this.NewPlayer ? "new" : "old" });
    this.Entry = entry;
  }

  ShareSkinData(): void {
    const d = this.entryData()?.invite_skin_data;
    // A player who opens their own share link gets null, so HttpService.reportIfFromSkinShare does
    // not count it.
    this.invite_skin_data = d && d.playerId !== this.getPlayerId() ? d : null;
  }

  // ---- player record
  override async fetchData(): Promise<void> {
    // A successful load happens once. After a failure DateReady stays false, so the next call
    // tries again.
    if (this.DateReady) return;
    try {
      await this.initRemoteData();
      this.DateReady = true;
    } catch (e) {
      console.log("[siravel] record load failed", errText(e));
    }
  }

  override async LoadFBData(): Promise<void> {
    await this.fetchData();
    // This is the live record, not a copy: the changes below are made in place and then saved.
    const r = this.remoteData;
    // decided once per page: the first load fills `gold`, so a later load would always say "old"
    if (!this.newPlayerDecided) {
      this.newPlayerDecided = true;
      this.NewPlayer = r.gold === undefined;
      this.PlayerType = this.NewPlayer ? "new" : "old";
    }
    // Saves run in the background; LoadFBData does not wait for them and a failure is only logged.
    const save = () =>
      void this.syncRemoteData().catch((e: unknown) => console.log("[siravel] save failed", errText(e)));
    // A defined gold marks a record that has been set up, so the defaults are written once and do
    // not overwrite a player's values.
    if (r.gold === undefined) {
      Object.assign(r, {
        gold: 0,
        add_hs: 0,
        add_hs_refuse_count: 0,
        context_ids: [],
        h_score: 0,
        game_db: {},
        skin_invites: [],
        group_context: [],
      });
      save();
    }
    const today = Extension.days();
    // Counts distinct login days, not a streak. With a stored day of 100 and a count of 4, a login
    // on day 100 changes nothing, and one on day 101 or on day 105 makes it 5. A record without a
    // stored day starts at 1.
    if (r.last_login_dayth !== undefined && r.last_login_dayth !== null) {
      if (r.last_login_dayth !== today) {
        // Repairs a record whose list is missing or has another type; this happens at the first
        // login of a new day.
        if (!Array.isArray(r.group_context)) r.group_context = [];
        r.login_day_count = (Number(r.login_day_count) || 0) + 1;
        r.last_login_dayth = today;
        save();
      }
    } else {
      r.last_login_dayth = today;
      r.login_day_count = 1;
      save();
    }
    // Shares the array with the record, so ids that onContextChange adds to that array show up
    // here as well.
    this.ContextIds = Array.isArray(r.context_ids) ? r.context_ids : [];
  }

  override getHighScore(): number {
    // Reads the leaderboard's value, not the h_score that setHighScore keeps in the record.
    return this._worldRank?.getAllTimeHighScore() ?? 0;
  }
  override setHighScore(score: number, extraData?: any): void {
    const r = this.remoteData;
    // The stored record only rises. With 500 stored, a score of 300 leaves it alone, yet the
    // leaderboard call below still receives the 300.
    if (score > (Number(r.h_score) || 0)) {
      r.h_score = score;
      void this.syncRemoteData().catch((e: unknown) => console.log("[siravel] save failed", errText(e)));
    }
    // A leaderboard failure is dropped without a log line, and the caller is not held up by it.
    void this._worldRank?.setScoreAsync(score, extraData).catch(() => {});
  }

  override async getData(keys: string[]): Promise<Record<string, any>> {
    // Three attempts follow each other without a pause. If all fail the answer is an empty object,
    // the same as for a player with no stored data.
    for (let attempt = 1; attempt <= 3; attempt++) {
      try {
        return (await sdk().player.getDataAsync(keys)) ?? {};
      } catch (e) {
        console.log(`[siravel] player data read ${attempt} failed`, errText(e));
      }
    }
    return {};
  }
  /**
   * Unlike getData this has no catch, so the caller must handle a failed write. The flush is asked
   * for only after the write has been accepted.
   */
  override async setData(values: Record<string, any>, flush = false): Promise<void> {
    await sdk().player.setDataAsync(values);
    if (flush) await sdk().player.flushDataAsync();
  }

  override log(name: string, params?: any, value = 1): void {
    super.log(name, params, value);
    // The player fields are written into the caller's own object, so pass one that may be changed.
    // Params that are not an object are left out of the SDK event.
    const p: Record<string, unknown> = params && typeof params === "object" ? params : {};
    try {
      p.playerId = sdk().player.getID();
      p.playerName = sdk().player.getName();
      sdk().logEvent(name, value, p);
    } catch (e) {
      console.log("[siravel] logEvent failed", errText(e));
    }
  }

  // ---- contexts
  async onContextChange(initial: boolean, fromGameSwitch = 0): Promise<void> {
    const ctx = sdk().context;
    this.CurrentID = ctx.getID() ?? null;
    this.CurrentType = ctx.getType() ?? null;
    // Starts the best score afresh, so the first score above 0 in the new context is sent.
    this.BestSessionScore = 0;
    this.TournamentInfo = null;
    try {
      const t = await this.getTournamentAsync();
      if (t) {
        this.TournamentInfo = { contextId: t.getContextID(), endTime: t.getEndTime() };
        this.emit("newTournament");
      } else if (initial && fromGameSwitch === 0 && this.CurrentID) {
        const r = this.remoteData;
        if (!Array.isArray(r.context_ids)) r.context_ids = [];
        // Keeps each context once in the record and saves only when something was added.
        if (!r.context_ids.includes(this.CurrentID)) {
          r.context_ids.push(this.CurrentID);
          void this.syncRemoteData().catch((e: unknown) => console.log("[siravel] save failed", errText(e)));
        }
      }
    } catch (e) {
      console.log("[siravel] context change failed", errText(e));
    }
  }

  async watchContext(): Promise<void> {
    for (;;) {
      await waitAsync(500);
      let id: string | null = null;
      try {
        id = sdk().context.getID() ?? null;
      } catch {
        // An SDK error is skipped silently and the next look comes 500 ms later.
        continue;
      }
      // onContextChange also sets CurrentID, so once it has run for one of the player's own
      // operations, the watch sees no difference and logs nothing.
      if (id === this.CurrentID) continue;
      this.CurrentID = id;
      this.createTournament(id);
      // Awaited, so the next look at the context waits until this change has been handled.
      await this.onContextChange(false);
    }
  }

  /**
   * Creates nothing at the SDK: it only logs how the context came about. No context is "solo", the
   * two configured contexts have their own labels, and the rest are "oversystem". A setting
   * without a value is skipped.
   */
  createTournament(contextId: string | null): void {
    let source = "oversystem";
    if (!contextId) source = "solo";
    else if (settings.contextOverButton && contextId === settings.contextOverButton) source = "overbtn";
    else if (settings.contextOverTournament && contextId === settings.contextOverTournament) source = "overTournament";
    this.log("tournament_create", { source });
  }

  override isTournament(): boolean {
    // A player who came through a game switch and is still in the context of entry is not treated
    // as being in a tournament.
    if (this.TournamentInfo && this.switchGameInfo && this.getContextId() === this.ContextEntryInfo?.contextId)
      return false;
    // endTime is in seconds, so the clock is divided by 1000 first. With an endTime of 1000,
    // second 999 still counts and second 1000 does not.
    return !!this.TournamentInfo && Math.floor(Date.now() / 1000) < this.TournamentInfo.endTime;
  }
  override setTournament(flag: boolean): void {
    this.tournamentFlag = flag;
  }

  /**
   * Gives undefined when the score was not sent, true when the SDK took it and false when it
   * failed. Force skips the comparison and leaves the best score unchanged.
   */
  private async sessionScore(
    score: number,
    force: boolean,
    send: () => Promise<unknown>,
  ): Promise<boolean | undefined> {
    this.LevelNum++;
    this.log("level_times", { score: this.LevelNum });
    if (!force) {
      // An equal score is held back too: with a best of 50, 50 is not sent and 51 is. The best is
      // raised before sending, so after a failure the same score is not sent again unless forced
      // or reset by a context change.
      if (!(score > this.BestSessionScore)) return undefined;
      this.BestSessionScore = score;
    }
    let ok = true;
    try {
      await send();
    } catch (e) {
      ok = false;
      console.log("[siravel] session score failed", errText(e));
    }
    this.log("session_score", { score });
    return ok;
  }
  override async postSessionScore(score: number, force = false): Promise<void> {
    // The async arrow turns a plain return or an error thrown at once into a promise, which is
    // what sessionScore awaits.
    await this.sessionScore(score, force, async () => sdk().postSessionScore(score));
  }
  override postSessionScoreAsync(score: number, force = false): Promise<boolean | undefined> {
    return this.sessionScore(score, force, () => sdk().postSessionScoreAsync(score));
  }

  /**
   * Logs result 0 first and result 1 only after success. The last argument decides whether that
   * second log comes before or after onContextChange is started.
   */
  private async contextCall(
    event: string,
    extra: Record<string, unknown>,
    call: () => Promise<unknown>,
    after: "log-first" | "change-first",
  ): Promise<boolean> {
    this.log(event, { result: 0, ...extra });
    try {
      await call();
    } catch (e: any) {
      console.log(`[siravel] ${event} failed`, errText(e));
      // Being in the context already counts as success, but neither result 1 is logged nor the
      // context state reset, as nothing has changed.
      return e?.code === SAME_CONTEXT;
    }
    if (after === "log-first") this.log(event, { result: 1, ...extra });
    // Not awaited, yet CurrentID and BestSessionScore are set before this line returns, because
    // onContextChange reaches its first await only after that. The tournament read finishes later.
    void this.onContextChange(true);
    if (after === "change-first") this.log(event, { result: 1, ...extra });
    return true;
  }
  override switchCtx(contextId: string, place = "default"): Promise<boolean> {
    return this.contextCall("switch_result", { place }, () => sdk().context.switchAsync(contextId), "log-first");
  }
  override chooseAsync(): Promise<boolean> {
    return this.contextCall(
      "choose_result",
      {},
      () => sdk().context.chooseAsync({ filters: ["INCLUDE_EXISTING_CHALLENGES"] }),
      "change-first",
    );
  }
  override createAsync(playerId: string): Promise<boolean> {
    return this.contextCall("challenge_result", {}, () => sdk().context.createAsync(playerId), "log-first");
  }

  override async switchGame(appId: string, extraData?: any): Promise<boolean> {
    this.log("swithgame", { phase: 0, appid: appId });
    try {
      // extraData is spread last, so its keys replace the defaults of the same name. A game that
      // opens with this data finds switchGameInfo through entryData().
      const data = {
        switchGameInfo: { appId: this.appId, appName: this.appName },
        type: this.appName,
        ...(extraData ?? {}),
      };
      await sdk().switchGameAsync(appId, data);
      // The 1 keeps the context reached by a game switch out of the stored context ids.
      await this.onContextChange(true, 1);
      this.log("swithgame", { phase: 1, appid: appId });
      return true;
    } catch (e) {
      console.log("[siravel] switch game failed", errText(e));
      return false;
    }
  }

  override async getContextPlayers(): Promise<any[]> {
    try {
      return (await sdk().context.getPlayersAsync()) ?? [];
    } catch {
      return [];
    }
  }

  // ---- context leaderboard
  override async ContextIfChanged(): Promise<void> {
    const name = sdk().player.getName();
    // The pause starts after the round has ended, so rounds do not overlap and a slow one delays
    // the next.
    for (;;) {
      await this.contextBoardStep(name);
      await waitAsync(3000);
    }
  }

  /** One round of the context-leaderboard poll. */
  async contextBoardStep(playerName: string): Promise<void> {
    const FB = sdk();
    const id = FB.context.getID();
    // Without a context there is no board to write to, so the round ends here.
    if (!id) return;
    const board = `context.${id}`;
    try {
      if (id !== this.LastContextId) {
        // Set before the awaits, so the join message is tried once per change of context even if
        // one of the calls fails.
        this.LastContextId = id;
        this.ContextLeaderBoard = await FB.getLeaderboardAsync(board);
        // The entry score is 1, so a later score has to be above 1 before it is sent.
        this.LastContextScore = 1;
        await this.ContextLeaderBoard.setScoreAsync(1, "");
        await FB.updateAsync({ action: "LEADERBOARD", name: board, text: `${playerName} joined this game` });
      }
    } catch (e) {
      console.log("[siravel] context board failed", errText(e));
      return;
    }
    const level = App.connect.getCurentScore();
    // Only a rise is sent. After the entry score of 1, a level of 5 is posted and announced; the
    // next round with 5 does nothing.
    if (!(level > this.LastContextScore) || !this.ContextLeaderBoard) return;
    this.LastContextScore = level;
    try {
      await this.ContextLeaderBoard.setScoreAsync(level, "");
      await FB.updateAsync({
        action: "LEADERBOARD",
        name: board,
        text: `${playerName} scored ${level}`,
        data: { ss: "hhh" },
      });
    } catch (e) {
      console.log("[siravel] context board update failed", errText(e));
    }
  }

  override async GetLeaderboard(contextId: string, connectedOnly = false): Promise<any[]> {
    // Declared outside the try, so a failure midway still returns the rows read so far.
    const out: any[] = [];
    if (!contextId) return out;
    try {
      const board = await sdk().getLeaderboardAsync(`context.${contextId}`);
      // Reads at most 100 entries, starting from the top of the board.
      const entries = connectedOnly
        ? await board.getConnectedPlayerEntriesAsync(100, 0)
        : await board.getEntriesAsync(100, 0);
      for (const e of entries ?? []) {
        const p = e.getPlayer();
        out.push({ rank: e.getRank(), score: e.getScore(), id: p.getID(), name: p.getName(), photo: p.getPhoto() });
      }
    } catch (e) {
      console.log("[siravel] context board read failed", errText(e));
    }
    return out;
  }

  // ---- leaderboard forwarding
  override initLaeadReaty(): boolean {
    return this._worldRank?.initLaeadReaty() ?? false;
  }
  override async initLoeaderBoard(): Promise<void> {
    await this._worldRank?.initializeAsync();
  }
  override async getAllTimeEntriesAsync() {
    return this._worldRank ? this._worldRank.getAllTimeEntriesAsync() : [];
  }
  override async getWeeklyEntriesAsync() {
    return this._worldRank ? this._worldRank.getWeeklyEntriesAsync() : [];
  }
  override getAllTimeEntries() {
    return this._worldRank?.getAllTimeEntries() ?? [];
  }
  override getWeeklyEntries() {
    return this._worldRank?.getWeeklyEntries() ?? [];
  }
  override getWeeklyHighScore(): number {
    return this._worldRank?.getWeeklyHighScore() ?? 0;
  }
  override getAllTimeHighScore(): number {
    return this._worldRank?.getAllTimeHighScore() ?? 0;
  }
  override getAllTimeMe(): any {
    return this._worldRank?.getAllTimeMe() ?? {};
  }
  override getWeeklyMe(): any {
    return this._worldRank?.getWeeklyMe() ?? {};
  }
}
