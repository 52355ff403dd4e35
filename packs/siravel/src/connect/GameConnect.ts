// The one facade between the game's screens and the page global `platform`. The app has no platform
// object: there only `GetPlatForm` (0) and `setCurentScore` are reached.
import { view } from "@engine/2d";
import { Extension } from "../Extension";
import { Constant } from "../framework/Constant";
import { Singleton } from "../framework/Singleton";
import { PlatformFB } from "../platform/PlatformFB";
import { settings } from "../platform/settings";
import { ShareHelper } from "./ShareHelper";

/** The page global `platform`, when something has set one. */
export function pagePlatform(): any {
  // `typeof null` is also "object", hence the separate null test. Callers get either a usable
  // object or null.
  const p = (globalThis as { platform?: unknown }).platform;
  return p !== null && typeof p === "object" ? p : null;
}

/**
 * Reads the global afresh on each call, so a platform set or replaced later is picked up. Unlike
 * `pagePlatform` it checks nothing: methods that go straight through it need the platform to be in
 * place.
 */
const plat = (): any => (globalThis as { platform?: unknown }).platform;
/**
 * Gives false when there is no platform, so it can guard calls made before one is set.
 */
const isFB = () => plat() instanceof PlatformFB;

export interface MoreGameEntry {
  gameid: string;
  id: number | string;
  name: string;
  imgurl?: string;
  texture: unknown;
}

/**
 * Holds little state of its own: most methods forward to the platform or to its `remoteData`. The
 * static fields belong to the class and are reset whenever an instance is constructed, while
 * `deadCount` and `pendingChallengePost` belong to the instance.
 */
export class GameConnect extends Singleton {
  static override instance: unknown;
  static iPhoneH = 0;
  static iPhoneW = 0;
  /**
   * Doubles as the current score: `setCurentScore` writes it and `getCurentScore` reads it.
   */
  static NowGate = 1;
  static ADVideoState = 0;
  deadCount = 0;
  pendingChallengePost = false;

  constructor() {
    super();
    this.InitConnect();
  }

  InitConnect(): void {
    GameConnect.iPhoneH = 0;
    GameConnect.iPhoneW = 0;
    GameConnect.NowGate = 1;
    GameConnect.ADVideoState = 0;
  }

  // ---- device and page
  GetiPhoneH(): number {
    // The visible height beyond 1136: a view 1386 high gives 250, and a shorter one gives a
    // negative number.
    GameConnect.iPhoneH = view.getVisibleSize().height - 1136;
    console.log("[siravel] iPhoneH", GameConnect.iPhoneH);
    return GameConnect.iPhoneH;
  }
  GetiPhoneW(): number {
    return 1;
  }
  /** 1 when the platform runs on iOS, else 0 (also without a platform object). */
  GetPlatForm(): number {
    const p = pagePlatform();
    if (!p || typeof p.getPlatFormiOS !== "function") return 0;
    try {
      // Only a strict true counts as iOS; any other return value gives 0.
      return p.getPlatFormiOS() === true ? 1 : 0;
    } catch (e) {
      console.warn("[siravel] getPlatFormiOS failed:", String(e));
      return 0;
    }
  }
  getVersion(): unknown {
    return (globalThis as { $T_GAME_VERSION?: unknown }).$T_GAME_VERSION;
  }
  hasContext(): boolean {
    return !!plat().getContextId();
  }
  AutoEnterGame(): boolean {
    // Both conditions are needed: a player not flagged as new, and a non-empty context id.
    return !plat().NewPlayer && this.hasContext();
  }

  // ---- identity and rank lists (1 weekly, 2 all-time, else global)
  GetMyID(): string {
    return plat().UserInfo.id;
  }
  GetMyName(): string {
    return plat().UserInfo.name;
  }
  GetMyImage(): string {
    return plat().UserInfo.photo;
  }
  GetWeeklyRankList(): any[] {
    return plat().getWeeklyEntries();
  }
  GetAllTimeRankList(): any[] {
    return plat().getAllTimeEntries();
  }
  GetMyRank(kind: number): any {
    if (kind === 1) return plat().getWeeklyMe();
    if (kind === 2) return plat().getAllTimeMe();
    return plat().getGlobalMe();
  }
  /**
   * The name, id, image, score and skin getters each map this list separately. Index i means the
   * same player across their arrays only while the platform's entries stay unchanged between the
   * calls.
   */
  private list(kind: number): any[] {
    if (kind === 1) return plat().getWeeklyEntries();
    if (kind === 2) return plat().getAllTimeEntries();
    return plat().getGlobalEntries();
  }
  GetUserName(kind: number): string[] {
    return this.list(kind).map((e) => e.name);
  }
  GetUserID(kind: number): string[] {
    return this.list(kind).map((e) => e.id);
  }
  GetUserImage(kind: number): string[] {
    return this.list(kind).map((e) => e.photo);
  }
  GetUserScore(kind: number): number[] {
    return this.list(kind).map((e) => e.score);
  }
  GetUserSkin(kind: number): number[] {
    return this.list(kind).map((e) => e.skin);
  }
  GetGlobalUserName(): string[] {
    // Kind 0 matches neither 1 nor 2, so `list` falls through to the global entries.
    return this.GetUserName(0);
  }
  GetGlobalUserID(): string[] {
    return this.GetUserID(0);
  }
  GetGlobalUserImage(): string[] {
    return this.GetUserImage(0);
  }
  GetGlobalUserScore(): number[] {
    return this.GetUserScore(0);
  }
  GetGlobalUserSkin(): number[] {
    return this.GetUserSkin(0);
  }
  async initLoeaderBoard(): Promise<void> {
    try {
      await plat().initLoeaderBoard();
    } catch (e) {
      // The failure ends here, so a caller awaiting this method continues without a leaderboard.
      console.log("tournament init error:", String(e));
    }
  }
  initLoeadReaty(): boolean {
    return plat().initLaeadReaty();
  }
  SignInGameCenter(): void {
    console.log("[siravel] SignInGameCenter");
  }
  UpLoadScore(): void {}
  ShowADChaping(): void {}
  ShowADVideo(): void {}
  GetADVideoState(): number {
    return GameConnect.ADVideoState;
  }

  // ---- tournaments: instant-games only, defaults elsewhere and on failure
  private async fbOnly<T>(def: T, call: () => Promise<T>): Promise<T> {
    // The call is passed as a closure so that no platform method is touched outside instant games.
    if (!isFB()) return def;
    try {
      // The `await` keeps a rejection inside this `try`; returning the bare promise would let it
      // pass the `catch` and reach the caller.
      return await call();
    } catch (e) {
      console.log("[siravel] tournament call failed", String(e));
      return def;
    }
  }
  postTournamentScoreAsync(score: number): Promise<any> {
    return this.fbOnly<any>(false, () => plat().postTournamentScoreAsync(score));
  }
  CreateTournamentAsync(score: number, title?: string, image?: string): Promise<any> {
    return this.fbOnly<any>(false, () => plat().createTournamentAsync(score, title, image));
  }
  ShareTournamentAsync(payload: any): Promise<any> {
    return this.fbOnly<any>(false, () => plat().shareTournamentAsync(payload));
  }
  JointTournamentAsync(tournamentId: string): Promise<any> {
    return this.fbOnly<any>(false, () => plat().joinTournamentAsync(tournamentId));
  }
  GetFriendsTournamentsAsync(): Promise<any> {
    // The two lookups fall back to null, while the actions above fall back to false.
    return this.fbOnly<any>(null, () => plat().getTournamentsAsync());
  }
  GetTournamentAsync(): Promise<any> {
    return this.fbOnly<any>(null, () => plat().getTournamentAsync());
  }
  getTournamentAsync(): Promise<any> {
    // Goes straight to the platform without `fbOnly`, so a failure reaches the caller instead of
    // becoming null.
    return plat().getTournamentAsync();
  }
  TournamentPoint(): boolean {
    return plat().getTournament();
  }
  IsTournament(): boolean {
    return plat().isTournament();
  }
  async UpSessionScoreAsync(score: number): Promise<void> {
    console.log("[siravel] session score", score);
    // Posts to the running tournament, or creates one with this score. Neither is awaited, so this
    // method resolves before the score has arrived. The second branch needs no `catch` because
    // `fbOnly` already turns failures into false.
    if (plat().isTournament()) void Promise.resolve(plat().postSessionScoreAsync(score, true)).catch(() => {});
    else void this.CreateTournamentAsync(score);
  }

  // ---- contexts, challenges, other games
  async CreateGame(contextId: string): Promise<boolean> {
    console.log("[siravel] context", plat().getContextId());
    return plat().switchCtx(contextId);
  }
  async ChallengeGame(playerId: string): Promise<boolean> {
    try {
      // Awaiting here delays the `finally` until the platform has answered. The flag is then set
      // on success and failure alike, and a failure still reaches the caller.
      return await plat().createAsync(playerId);
    } finally {
      this.pendingChallengePost = true;
    }
  }
  canAutoChallengePost(): boolean {
    // Reading clears the flag, so one challenge allows one automatic post; a second call returns
    // false until `ChallengeGame` runs again.
    const v = this.pendingChallengePost;
    this.pendingChallengePost = false;
    return v;
  }
  CheckMatchPlayer(): Promise<boolean> {
    return plat().checkMatchPlayer();
  }
  async MatchPlayer(): Promise<any> {
    // Gives undefined outside instant games. A failed match is not caught here, so callers must
    // handle the rejection.
    if (!isFB()) return undefined;
    const r = await plat().MatchPlayer();
    console.log("[siravel] MatchPlayer", r);
    return r;
  }
  LoadContextIds(): any[] {
    return plat().remoteData?.group_context ?? [];
  }
  OpenMoreGame(gameid: string): Promise<boolean> {
    return plat().switchGame(gameid);
  }
  onRecommendGameTapped(gameid: string): void {
    // Fire and forget, for tap handlers; `OpenMoreGame` makes the same switch but hands the result
    // to its caller. `Promise.resolve` also accepts a plain return value.
    void Promise.resolve(plat().switchGame(gameid)).catch(() => {});
  }
  OpenMyBot(): void {
    void Promise.resolve(plat().checkBotSubscribe()).catch(() => {});
  }
  /** The more-games addresses: the list is the catalogue's address with this game's id before ".json". */
  GetMoregameConfig(): { alljsonUrl: string; jsonUrl: string; imgUrl: string } {
    const all = settings.moreGamesCatalogUrl;
    // With id 42, "list.json" becomes "list42.json". An address without that ending stays as it
    // is, and an empty one gives an empty result.
    const jsonUrl = all ? all.replace(/\.json$/, `${settings.botId}.json`) : "";
    return { alljsonUrl: all, jsonUrl, imgUrl: settings.moreGamesImageFolder };
  }
  GetMoreGame(): MoreGameEntry[] {
    // Ids follow the list order from 1, and textures start as null.
    return settings.fallbackGames.map((g, i) => ({ gameid: g.gameid, id: i + 1, name: g.name, texture: null }));
  }

  // ---- sharing
  ShareGame(): Promise<void> {
    return ShareHelper.sendGenericUpdate(Constant.context_template.home_share, undefined, true);
  }
  async shareLink(): Promise<void> {
    if (isFB()) await ShareHelper.shareLink(Constant.context_template.share_link).catch(() => {});
  }
  async shareInvite(): Promise<void> {
    if (isFB()) await ShareHelper.invite(Constant.context_template.invite).catch(() => {});
  }
  async showChoose(): Promise<void> {
    if (!isFB()) return;
    try {
      // The update is sent only after a context has been chosen; a rejected choice skips it and is
      // logged.
      await plat().chooseAsync();
      void ShareHelper.sendGenericUpdate(Constant.context_template.auto_choose);
    } catch (e) {
      console.log("[siravel] choose failed", String(e));
    }
  }
  getInviteCount(): number {
    const r = plat().remoteData;
    // Puts an empty array into the shared record when none is there, so the length can be read.
    // This alone does not trigger a save.
    if (!Array.isArray(r.skin_invites)) r.skin_invites = [];
    return r.skin_invites.length;
  }
  async pullInviteCount(): Promise<void> {}

  // ---- saved data, days, score, logging, shortcut
  readData(): any {
    // The fallback object is not attached to `remoteData`, so changes to it are kept only once it
    // is passed to `setData`.
    return plat().remoteData?.game_db ?? {};
  }
  setData(db: any): void {
    // The record changes at once and the save runs in the background. If the save fails,
    // `readData` still returns the new data for this session.
    plat().remoteData.game_db = db;
    void Promise.resolve(plat().syncRemoteData()).catch((e: unknown) =>
      console.log("[siravel] save failed", String(e)),
    );
  }
  GetNewDays(): boolean {
    const r = plat().remoteData;
    const today = Extension.days();
    console.log("[siravel] loginTime", r.loginTime, today);
    if (r.loginTime !== today) {
      // Storing the day makes this a one-time answer: the first call on a day returns true, later
      // ones false. Callers that need the result twice must keep it.
      r.loginTime = today;
      void Promise.resolve(plat().syncRemoteData()).catch(() => {});
      return true;
    }
    return false;
  }
  getLoginDays(): number {
    return plat().remoteData?.login_day_count ?? 0;
  }
  setCurentScore(score: number): void {
    GameConnect.NowGate = score;
  }
  getCurentScore(): number {
    return GameConnect.NowGate;
  }
  UploadEvent(name: string, data?: any, value = 1): void {
    plat().log(name, data, value);
  }
  onDead(): void {
    this.deadCount++;
    this.UploadEvent(Constant.LogEvent.dead, { result: this.deadCount });
  }

  /** Offers the home-screen shortcut once per start: never after it was added, failed, or refused twice. */
  async addShortcut(): Promise<void> {
    const p = plat();
    const r = p.remoteData;
    // A missing count is taken as no refusals.
    if ((r.add_hs_refuse_count ?? 0) >= 2) return;
    // 0 means still open, 1 added and 2 failed. The test is strict, so a record without this field
    // also stops here.
    if (r.add_hs !== 0) return;
    if (!p.canAdd2HomeScreen()) return;
    const user_type = p.PlayerType;
    // Result −1 records that the offer was made; 1 or 0 follows with the outcome.
    this.UploadEvent(Constant.LogEvent.add_home_screen, { user_type, result: -1 });
    const { res, code } = await p.add2HomeScreen();
    if (res) {
      r.add_hs = 1;
      this.UploadEvent(Constant.LogEvent.add_home_screen, { user_type, result: 1 });
    } else {
      // Only a refusal by the player leaves `add_hs` at 0, so the offer can return until the count
      // reaches 2. Any other code closes it for good.
      if (code === Constant.USER_INPUT) r.add_hs_refuse_count = (r.add_hs_refuse_count ?? 0) + 1;
      else r.add_hs = 2;
      this.UploadEvent(Constant.LogEvent.add_home_screen, { user_type, result: 0, code });
    }
    // Saves after either outcome, so that the count or state can hold for later starts.
    await p.syncRemoteData();
  }
}
