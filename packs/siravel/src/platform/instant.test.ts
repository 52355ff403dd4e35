// The instant-games platform against a fake SDK: start-up, the player record, entry classification,
// contexts and their watch, session scores, context operations, social operations and tournaments.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Extension } from "../Extension";
import { App } from "../framework/App";
import { fakeSdk, flush, freshPage, player, setGlobal } from "./instant.testkit";
import { PlatformFB } from "./PlatformFB";
import { settings } from "./settings";

let FB: any;
let p: PlatformFB;

/**
 * Acts as a page load: each call replaces the fake SDK and the platform, so a test can call it
 * twice to play a second visit. The globals are set before the platform is constructed, and the
 * shell flag is already true so that start-up does not wait for it.
 */
function page(opts: Parameters<typeof fakeSdk>[0] = {}) {
  FB = fakeSdk(opts);
  setGlobal("FBInstant", FB);
  setGlobal("$T_FB_INITIALIZED", true);
  p = new PlatformFB();
  setGlobal("platform", p);
}

/**
 * Returns the parameter records of all events with this name, in call order. The player's id and
 * name are removed, since log adds them to each event and they would clutter every comparison; the
 * event's numeric value is not returned.
 */
const logged = (name: string) =>
  FB.logEvent.mock.calls
    .filter((c: unknown[]) => c[0] === name)
    .map((c: any[]) => {
      const { playerId: _a, playerName: _b, ...rest } = c[2];
      return rest;
    });

/** Runs start-up to its end under fake timers (the endless polls keep running beside it). */
async function start(): Promise<void> {
  // The two steps run in this order, the game starting only once the SDK part has resolved.
  const done = p.initSDK().then(() => p.startGame());
  let finished = false;
  void done.then(() => (finished = true));
  // Advances in steps of 100 ms, at most 5 s in all, and stops as soon as start-up ends. Running
  // all timers until none is left would not end, because the polls keep scheduling new ones.
  for (let i = 0; i < 50 && !finished; i++) await vi.advanceTimersByTimeAsync(100);
  expect(finished).toBe(true);
}

beforeEach(() => {
  freshPage();
  vi.useFakeTimers();
  // The month counts from 0, so this is 10 June. Local noon keeps the few seconds a test advances
  // well away from midnight, where the day number would change under the login counters.
  vi.setSystemTime(new Date(2026, 5, 10, 12, 0, 0));
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  freshPage();
});

describe("start-up", () => {
  it("waits for the page shell at most 10 s, then goes on with one line", async () => {
    page();
    // Overrides the true that page() sets, so that only the time limit can end the wait.
    setGlobal("$T_FB_INITIALIZED", false);
    let done = false;
    void p.initSDK().then(() => (done = true));
    // 9.9 s are still inside the limit; the next 200 ms bring the total to 10.1 s and cross it.
    // The margin on both sides leaves room for the interval at which the flag is polled.
    await vi.advanceTimersByTimeAsync(9_900);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await flush();
    expect(done).toBe(true);
    expect(vi.mocked(console.warn)).toHaveBeenCalledTimes(1);
  });

  it("solo play: a new player gets the initial record, UserInfo is filled, entry normal", async () => {
    page();
    FB.player.getConnectedPlayersAsync.mockResolvedValue([player("f1")]);
    await start();
    expect(p.NewPlayer).toBe(true);
    expect(p.PlayerType).toBe("new");
    expect(p.remoteData).toMatchObject({
      gold: 0,
      add_hs: 0,
      add_hs_refuse_count: 0,
      context_ids: [],
      h_score: 0,
      game_db: {},
      skin_invites: [],
      group_context: [],
      login_day_count: 1,
      last_login_dayth: Extension.days(),
    });
    // Reads the fake's store rather than p.remoteData, which proves that the initial record was
    // also saved during start-up.
    expect(JSON.parse(FB.stored.user_info)).toMatchObject({ gold: 0 });
    expect(p.UserInfo).toEqual({ name: "Me", id: "me", photo: "mephoto", friends: ["f1"], lang: "en_US" });
    expect(p.Entry).toBe("normal");
    expect(logged("entry_point")).toEqual([{ entry: "normal", play_type: "new" }]);
    expect(await p.GetLeaderboard("")).toEqual([]);
    expect(p.getContextId()).toBeNull();
    // With no context there is no board to ask for, so neither start-up nor the GetLeaderboard
    // call above may reach the SDK.
    expect(FB.getLeaderboardAsync).not.toHaveBeenCalled();
  });

  it("the new-player decision of the first load holds through the second", async () => {
    page();
    await start();
    expect(FB.player.getDataAsync).toHaveBeenCalledTimes(1);
    // Start-up has saved a record by now. A decision made afresh from this load would find it and
    // turn the new player into a returning one.
    await p.LoadFBData();
    expect(p.NewPlayer).toBe(true);
  });

  it("a returning player on a later day counts a second day; a third start that day keeps 2", async () => {
    page();
    // The last login is set to yesterday with a count of 1, so today's start must raise it to 2.
    // group_context is left out on purpose, to see it filled in for an older record.
    FB.stored.user_info = JSON.stringify({ gold: 5, last_login_dayth: Extension.days() - 1, login_day_count: 1 });
    await start();
    expect(p.NewPlayer).toBe(false);
    expect(p.remoteData.login_day_count).toBe(2);
    expect(p.remoteData.group_context).toEqual([]);
    // The second page() brings a fake with its own store, so the saved text is carried over by
    // hand to act as the same player's data.
    const saved = FB.stored.user_info;
    page();
    FB.stored.user_info = saved;
    await start();
    // The saved record now holds today's day number, so another start on the same day leaves the
    // count at 2.
    expect(p.remoteData.login_day_count).toBe(2);
  });

  it("three failed record reads: an empty record, a new player, the record saved", async () => {
    page();
    FB.player.getDataAsync.mockRejectedValue(new Error("down"));
    await start();
    // Reading is tried three times before start-up gives up and goes on with an empty record.
    expect(FB.player.getDataAsync).toHaveBeenCalledTimes(3);
    expect(p.NewPlayer).toBe(true);
    expect(FB.player.setDataAsync).toHaveBeenCalled();
  });

  it("a challenge entry fills opponents from the context's players", async () => {
    page({
      contextId: "c1",
      entry: { type: "challenge", challenge_info: { opponents: [{ playerId: "a" }, { playerId: "zz" }] } },
    });
    // Only "a" is among the context's players. "zz" cannot be looked up and must get the
    // placeholder name and photo instead of being dropped, so the list keeps its length and order.
    FB.context.getPlayersAsync.mockResolvedValue([player("a", "Ann", "annpic")]);
    await start();
    expect(p.ChallengeInfo.opponents).toEqual([
      { playerId: "a", name: "Ann", photo: "annpic" },
      { playerId: "zz", name: "unkonw", photo: "default-portrait_png" },
    ]);
    expect(p.Entry).toBe("challenge");
  });

  it("a switch entry through the game menu becomes game_switch; a plain context entry is group_rank", async () => {
    page({ contextId: "c9", entry: { type: "Other", switchGameInfo: { appId: "x", appName: "y" } } });
    // The entry point is what marks this switch as coming from the game menu, and the same text is
    // logged as the thread_tournament score.
    FB.getEntryPointAsync.mockResolvedValue("in_game_menu");
    await start();
    expect(p.switchGameInfo).toEqual({ appId: "x", appName: "y" });
    expect(p.ContextEntryInfo).toEqual({ contextEntry: "game_switch", contextType: "THREAD", contextId: "c9" });
    expect(logged("thread_tournament")).toEqual([{ score: "in_game_menu" }]);
    // Clears the page state in the middle of the test, so that the second visit starts with an
    // empty record and its context_ids can hold c2 alone.
    freshPage();
    page({ contextId: "c2" });
    await start();
    expect(p.Entry).toBe("group_rank");
    expect(p.remoteData.context_ids).toEqual(["c2"]);
  });

  it("a skin-invite entry from another player is kept, one from the player is not", () => {
    page({ entry: { invite_skin_data: { playerId: "other" } } });
    p.ShareSkinData();
    expect(p.invite_skin_data).toEqual({ playerId: "other" });
    // "me" is the fake player's own id, so this invite comes back to its sender and must be
    // ignored.
    page({ entry: { invite_skin_data: { playerId: "me" } } });
    p.ShareSkinData();
    expect(p.invite_skin_data).toBeNull();
  });

  it("an ended tournament: TournamentInfo set, not a tournament, context not recorded", async () => {
    page({ contextId: "t1" });
    // Tournament end times are in seconds while Date.now() gives milliseconds. The value is taken
    // before start-up moves the clock, so the tournament is already over when isTournament is
    // asked.
    const now = Math.floor(Date.now() / 1000);
    FB.getTournamentAsync.mockResolvedValue({ getContextID: () => "t1", getEndTime: () => now });
    const seen = vi.fn();
    // The listener has to be attached before start-up, because the event is sent during it.
    p.on("newTournament", seen);
    await start();
    expect(p.TournamentInfo).toEqual({ contextId: "t1", endTime: now });
    expect(p.isTournament()).toBe(false);
    expect(seen).toHaveBeenCalled();
    // A plain context entry is added to this list, as the c2 visit above shows; a tournament's
    // context must stay out of it.
    expect(p.remoteData.context_ids).toEqual([]);
    p.TournamentInfo = { contextId: "t1", endTime: now + 100 };
    expect(p.isTournament()).toBe(true);
  });

  it("start-up survives failures of every SDK step", async () => {
    page();
    FB.startGameAsync.mockRejectedValue(new Error("a"));
    FB.getEntryPointAsync.mockRejectedValue(new Error("b"));
    FB.canCreateShortcutAsync.mockRejectedValue(new Error("c"));
    FB.player.getConnectedPlayersAsync.mockRejectedValue(new Error("d"));
    // start() itself asserts that start-up finishes, so a rejection that stopped the chain would
    // fail here. The checks below pin the fallback value each failed step leaves behind.
    await start();
    expect(p.ContextEntryInfo?.contextEntry).toBe("unknow");
    expect(p.canAdd2HomeScreen()).toBe(false);
    expect(p.UserInfo.friends).toEqual([]);
  });

  it("setLoading writes $T_PROGRESS", () => {
    page();
    // The value goes to a page global, from which code outside the platform can read it.
    p.setLoading(42);
    expect((globalThis as { $T_PROGRESS?: unknown }).$T_PROGRESS).toBe(42);
  });
});

describe("context watch and board poll", () => {
  // new context id, source
  afterEach(() => {
    // settings is a module object shared by all tests in the file, so the ids must be emptied or a
    // later test could have its context move put down to the wrong source.
    settings.contextOverButton = "";
    settings.contextOverTournament = "";
  });
  it.each([
    [null, "solo"],
    ["cx", "oversystem"],
    ["b1", "overbtn"],
    ["t2", "overTournament"],
  ])("a move to %s logs tournament_create with source %s", async (id, source) => {
    // Both ids are set for every row, so only the new context decides the source: "b1" matches the
    // button, "t2" the tournament, and "cx" neither, which leaves "oversystem".
    settings.contextOverButton = "b1";
    settings.contextOverTournament = "t2";
    page({ contextId: "c1" });
    await start();
    // The fake's context changes without any event or platform call, so only the regular watch can
    // notice it.
    FB.ctx.id = id;
    // 600 ms give the watch time for a check; the single event expected below also shows that one
    // move is not logged repeatedly.
    await vi.advanceTimersByTimeAsync(600);
    expect(logged("tournament_create")).toEqual([{ source }]);
    expect(p.CurrentID).toBe(id);
  });

  it("the poll posts 1 on joining a context, then each higher level once", async () => {
    page({ contextId: "c1" });
    // Only setScoreAsync has to answer in this test; the other two methods are bare spies.
    const board = {
      setScoreAsync: vi.fn(async () => {}),
      getEntriesAsync: vi.fn(),
      getConnectedPlayerEntriesAsync: vi.fn(),
    };
    FB.getLeaderboardAsync.mockResolvedValue(board);
    await start();
    await vi.advanceTimersByTimeAsync(100);
    expect(FB.getLeaderboardAsync).toHaveBeenCalledWith("context.c1");
    // Joining posts a score of 1 before any level has been played, which puts the player on the
    // context's board.
    expect(board.setScoreAsync.mock.calls).toEqual([[1, ""]]);
    expect(FB.updateAsync).toHaveBeenCalledWith({
      action: "LEADERBOARD",
      name: "context.c1",
      text: "Me joined this game",
    });
    // Sets the level that the poll compares with the last one it posted, here 3 against 1.
    App.connect.setCurentScore(3);
    await vi.advanceTimersByTimeAsync(3000);
    // A second full interval with the level still at 3: nothing more may be posted, so the list
    // below ends after two calls.
    await vi.advanceTimersByTimeAsync(3000);
    expect(board.setScoreAsync.mock.calls).toEqual([
      [1, ""],
      [3, ""],
    ]);
    expect(FB.updateAsync).toHaveBeenLastCalledWith({
      action: "LEADERBOARD",
      name: "context.c1",
      text: "Me scored 3",
      data: { ss: "hhh" },
    });
  });
});

describe("session scores", () => {
  it("a score not above the best is not posted unless forced, but always counts", async () => {
    page();
    expect(await p.postSessionScoreAsync(5)).toBe(true);
    // 5 is not above the best of 5, so the post is skipped. undefined marks the skip and differs
    // from false, which means that the SDK call failed.
    expect(await p.postSessionScoreAsync(5)).toBeUndefined();
    expect(await p.postSessionScoreAsync(5, true)).toBe(true);
    // Three calls, two posts: the first and the forced one. session_score is logged for those two
    // only, while level_times counts all three.
    expect(FB.postSessionScoreAsync).toHaveBeenCalledTimes(2);
    expect(logged("level_times")).toEqual([{ score: 1 }, { score: 2 }, { score: 3 }]);
    expect(logged("session_score")).toEqual([{ score: 5 }, { score: 5 }]);
    FB.postSessionScoreAsync.mockRejectedValue(new Error("x"));
    expect(await p.postSessionScoreAsync(9)).toBe(false);
  });
});

describe("context operations", () => {
  // operation, SDK spy, event
  const ops: [string, (q: PlatformFB) => Promise<boolean>, string, string][] = [
    ["switchCtx", (q) => q.switchCtx("c5", "btn"), "switchAsync", "switch_result"],
    ["chooseAsync", (q) => q.chooseAsync(), "chooseAsync", "choose_result"],
    ["createAsync", (q) => q.createAsync("p2"), "createAsync", "challenge_result"],
  ];
  // Each row passes its operation as a function taking the platform, because p does not exist yet
  // when the table is built.
  it.each(ops)("%s: true on success with result 0 then 1", async (_n, call, sdkOp, event) => {
    page();
    expect(await call(p)).toBe(true);
    expect(FB.context[sdkOp]).toHaveBeenCalledTimes(1);
    // Each operation logs twice: result 0 before the SDK call and 1 after its success.
    expect(logged(event).map((e: any) => e.result)).toEqual([0, 1]);
  });
  it.each(ops)("%s: SAME_CONTEXT resolves true, other codes false", async (_n, call, sdkOp) => {
    page({ contextId: "c1" });
    // start() is not run here, so the current context is set by hand to match the fake's.
    p.CurrentID = "c1";
    FB.context[sdkOp].mockRejectedValueOnce({ code: "SAME_CONTEXT" });
    // The SDK rejects when the player is already in the requested context. The caller has what it
    // asked for, so this counts as success and the current id stays as it was.
    expect(await call(p)).toBe(true);
    expect(p.CurrentID).toBe("c1");
    FB.context[sdkOp].mockRejectedValueOnce({ code: "USER_INPUT" });
    expect(await call(p)).toBe(false);
  });
  it("chooseAsync asks with the existing-challenges filter", async () => {
    page();
    await p.chooseAsync();
    expect(FB.context.chooseAsync).toHaveBeenCalledWith({ filters: ["INCLUDE_EXISTING_CHALLENGES"] });
  });
  it("switchGame sends this game's switch record merged with the extra data", async () => {
    page();
    p.appId = "A1";
    p.appName = "Mine";
    expect(await p.switchGame("B2", { type: "x", k: 1 })).toBe(true);
    // The extra data is spread beside switchGameInfo, not nested in it. The receiving game reads
    // switchGameInfo from its entry data to learn where the player came from.
    expect(FB.switchGameAsync).toHaveBeenCalledWith("B2", {
      switchGameInfo: { appId: "A1", appName: "Mine" },
      type: "x",
      k: 1,
    });
    FB.switchGameAsync.mockRejectedValue(new Error("no"));
    expect(await p.switchGame("B2")).toBe(false);
  });
  it("GetLeaderboard maps entries; connected-only uses the connected call", async () => {
    page();
    // SDK entries expose their values through getters, so GetLeaderboard has to copy them into the
    // plain records expected below.
    const entry = { getRank: () => 1, getScore: () => 9, getPlayer: () => player("q", "Q", "qp") };
    const board = {
      getEntriesAsync: vi.fn(async () => [entry]),
      getConnectedPlayerEntriesAsync: vi.fn(async () => []),
    };
    FB.getLeaderboardAsync.mockResolvedValue(board);
    expect(await p.GetLeaderboard("c1")).toEqual([{ rank: 1, score: 9, id: "q", name: "Q", photo: "qp" }]);
    // Asks for up to 100 entries from offset 0, and the connected-only call uses the same range.
    expect(board.getEntriesAsync).toHaveBeenCalledWith(100, 0);
    expect(await p.GetLeaderboard("c1", true)).toEqual([]);
    expect(board.getConnectedPlayerEntriesAsync).toHaveBeenCalledWith(100, 0);
  });
});

describe("social operations", () => {
  it("shareAsync without options shares the default text, no picture, no payload", async () => {
    page();
    expect(await p.shareAsync()).toBe(true);
    // The missing picture and payload are passed as undefined, not replaced by a default as the
    // text is.
    expect(FB.shareAsync).toHaveBeenCalledWith({
      intent: "SHARE",
      image: undefined,
      text: "Hey buddy, I found an awesome game. I'm sure you'll love it.",
      data: undefined,
    });
    // Players often close such dialogs, so a rejection is turned into false and the caller needs
    // no catch.
    FB.inviteAsync.mockRejectedValue(new Error("cancel"));
    expect(await p.inviteAsync({ text: "t" })).toBe(false);
  });

  it("updateStatues fills the defaults and tries three times, 500 ms apart", async () => {
    page();
    // Two rejections are queued and the third call falls back to the fake's normal success, so
    // exactly three tries are needed.
    FB.updateAsync.mockRejectedValueOnce(new Error("1")).mockRejectedValueOnce(new Error("2"));
    let done = false;
    void p.updateStatues({ a: 1 }, { image: "img" }).then(() => (done = true));
    // Lets the first try run without moving the clock, which proves that it is made at once and
    // only the retries wait.
    await flush();
    expect(FB.updateAsync).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(FB.updateAsync).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(500);
    expect(FB.updateAsync).toHaveBeenCalledTimes(3);
    // Done after 1000 ms in total, two waits of 500 ms; the earlier rejections never reach the
    // caller.
    expect(done).toBe(true);
    // The first argument becomes data. The second overrides single defaults, here only image, and
    // the rest of the record is filled in.
    expect(FB.updateAsync).toHaveBeenLastCalledWith({
      action: "CUSTOM",
      cta: "Play now",
      image: "img",
      text: "Play with me!",
      template: "game_result",
      data: { a: 1 },
      strategy: "IMMEDIATE",
      notification: "PUSH",
    });
  });

  it("MatchPlayer logs 0 then 1, or -1 on failure", async () => {
    page();
    expect(await p.MatchPlayer()).toBe(true);
    expect(FB.matchPlayerAsync).toHaveBeenCalledWith(null, true, true);
    FB.matchPlayerAsync.mockRejectedValue(new Error("x"));
    expect(await p.MatchPlayer()).toBe(false);
    // The first pair is the success, 0 before the call and 1 after it; the second pair is the
    // failure, 0 and then -1.
    expect(logged("matchplayer")).toEqual([{ score: 0 }, { score: 1 }, { score: 0 }, { score: -1 }]);
  });

  it("add2HomeScreen returns the failure's code", async () => {
    page();
    expect(await p.add2HomeScreen()).toEqual({ res: true, code: "" });
    FB.createShortcutAsync.mockRejectedValue({ code: "USER_INPUT" });
    // The code is handed on so that the caller can tell a player's refusal from other failures.
    expect(await p.add2HomeScreen()).toEqual({ res: false, code: "USER_INPUT" });
  });

  it("checkHomeScene logs 0, 1 when the shortcut can be made, nothing when not", async () => {
    page();
    await p.checkHomeScene();
    expect(logged("homescene")).toEqual([{ score: 0 }, { score: 1 }]);
    FB.canCreateShortcutAsync.mockResolvedValue(false);
    await p.checkHomeScene();
    // Still the two events of the first call: when no shortcut can be made, not even the opening 0
    // is logged.
    expect(logged("homescene")).toHaveLength(2);
  });

  it("bot subscription: no prompt when not allowed; -1 then 1; failure 0", async () => {
    page();
    // The fake does not allow a subscription by default. The result is false with neither a prompt
    // nor an event.
    expect(await p.checkBotSubscribe()).toBe(false);
    expect(FB.player.subscribeBotAsync).not.toHaveBeenCalled();
    expect(logged("bot_subscribe")).toEqual([]);
    FB.player.canSubscribeBotAsync.mockResolvedValue(true);
    expect(await p.checkBotSubscribe()).toBe(true);
    FB.player.subscribeBotAsync.mockRejectedValue(new Error("x"));
    expect(await p.checkBotSubscribe()).toBe(false);
    // -1 is logged before each prompt and the outcome after it, 1 for success and 0 for failure.
    // Here -1 therefore does not mean failure, as it does for matchplayer.
    expect(logged("bot_subscribe")).toEqual([{ result: -1 }, { result: 1 }, { result: -1 }, { result: 0 }]);
  });

  it("banner: none without support; once until hidden", async () => {
    page();
    await p.ShowBannerAd();
    expect(FB.loadBannerAdAsync).not.toHaveBeenCalled();
    FB.getSupportedAPIs.mockReturnValue(["loadBannerAdAsync"]);
    await p.ShowBannerAd();
    // A banner is already showing, so this second call must not load another one; the count below
    // stays at 1.
    await p.ShowBannerAd();
    expect(FB.loadBannerAdAsync).toHaveBeenCalledTimes(1);
    p.hideBannerAd();
    expect(FB.hideBannerAdAsync).toHaveBeenCalled();
    // Hiding clears the shown state, so this call loads a banner again.
    await p.ShowBannerAd();
    expect(FB.loadBannerAdAsync).toHaveBeenCalledTimes(2);
  });

  it("log adds the player's id and name and sends value and params", () => {
    page();
    p.log("x", { a: 1 }, 3);
    expect(FB.logEvent).toHaveBeenCalledWith("x", 3, { a: 1, playerId: "me", playerName: "Me" });
    // Without the optional arguments the value is 1 and the parameters hold just the player's id
    // and name.
    p.log("y");
    expect(FB.logEvent).toHaveBeenLastCalledWith("y", 1, { playerId: "me", playerName: "Me" });
  });
});

describe("tournament operations", () => {
  it("create passes the creation record and logs 0 then 1; a failure gives false and -1", async () => {
    page();
    expect(await p.createTournamentAsync(12)).toBe(true);
    // The first argument becomes initialScore; title, picture and data are filled in because the
    // caller gave none.
    expect(FB.tournament.createAsync).toHaveBeenCalledWith({
      initialScore: 12,
      config: { title: "", image: null, sortOrder: "HIGHER_IS_BETTER", scoreFormat: "NUMERIC" },
      data: {},
    });
    // The failure is tried on joining, which follows the same pattern as creating: 0 before the
    // call, then 1 or -1.
    FB.tournament.joinAsync.mockRejectedValue(new Error("x"));
    expect(await p.joinTournamentAsync("t")).toBe(false);
    expect(logged("createTournamentasync")).toEqual([{ result: 0 }, { result: 1 }]);
    expect(logged("joinTournamentasync")).toEqual([{ result: 0 }, { result: -1 }]);
  });
  it("reads give none on failure", async () => {
    page();
    FB.getTournamentAsync.mockRejectedValue(new Error("x"));
    FB.tournament.getTournamentsAsync.mockRejectedValue(new Error("x"));
    // A failed read resolves to undefined instead of rejecting. The platform base answers null
    // here, so callers should test for a missing value rather than for one of the two.
    expect(await p.getTournamentAsync()).toBeUndefined();
    expect(await p.getTournamentsAsync()).toBeUndefined();
  });
  it("the facade posts a session score to a running tournament, else creates one", async () => {
    page();
    // The spy still runs the real method; it only records the arguments.
    const create = vi.spyOn(p, "createTournamentAsync");
    // The facade is not handed p. It finds the platform that page() set as a global, and since no
    // tournament is running it has to create one.
    await App.connect.UpSessionScoreAsync(4);
    expect(create).toHaveBeenCalledWith(4, undefined, undefined);
    // The end lies 60 s ahead, in seconds as isTournament compares it, so the tournament counts as
    // running and the next score is posted instead of creating another.
    p.TournamentInfo = { contextId: "", endTime: Math.floor(Date.now() / 1000) + 60 };
    await App.connect.UpSessionScoreAsync(6);
    // Lets pending promise steps finish before the post is checked.
    await flush();
    expect(FB.postSessionScoreAsync).toHaveBeenCalledWith(6);
  });
});
