// The HTTP wrapper, the leaderboard clients, the report service and the tournament client against a
// fake XMLHttpRequest.
import { storage } from "@engine/2d";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FriendLeaderboard } from "./FriendLeaderboard";
import { GlobalLeaderboard } from "./GlobalLeaderboard";
import { Http } from "./Http";
import { HttpService } from "./HttpService";
import { fakeSdk, fakeXhr, field, freshPage, player, type SentRequest, setGlobal } from "./instant.testkit";
import { PlatformDev } from "./PlatformDev";
import { PlatformFB } from "./PlatformFB";
import { settings } from "./settings";
import { Tournament } from "./Tournament";

let FB: any;
const MIN = 60_000;
/**
 * Months count from zero, so this is 10 June, noon local time. Every later clock setting is an
 * offset from this fixed start.
 */
const T0 = new Date(2026, 5, 10, 12, 0, 0).getTime();

beforeEach(() => {
  // This must come before setGlobal below, because it deletes FBInstant along with the other page
  // globals.
  freshPage();
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  // The console spies silence the output and also collect the calls that the logging test reads
  // back.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  FB = fakeSdk();
  setGlobal("FBInstant", FB);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Takes away the fake XMLHttpRequest; the globals written with setGlobal are removed by
  // freshPage after it.
  vi.unstubAllGlobals();
  freshPage();
});

const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

describe("Http", () => {
  it("form encoding: repeated keys for lists, an empty list as key=, percent-encoding", () => {
    const h = new Http();
    expect(h.toString(null)).toBe("");
    // Pins the edge cases: an empty list still sends its key, undefined goes out as the text
    // "undefined", and an entry with an empty key is dropped.
    expect(h.toString({ a: "x y", type: ["p", "q"], e: [], n: undefined, "": ["z"] })).toBe(
      "a=x%20y&type=p&type=q&e=&n=undefined",
    );
  });

  it("GET puts the form after ?, POST sends it with the form header; rawData goes as JSON", async () => {
    const sent = fakeXhr();
    const h = new Http();
    await h.get("http://s/a", { k: 1 });
    await h.post("http://s/b", { k: 2 });
    // Not awaited: the request is recorded while send runs, so it can be checked without its
    // reply. The headers option is a flat list of alternating names and values.
    h.request({ url: "http://s/c", method: "POST", rawData: { j: 1 }, headers: ["X-A", "1"] });
    expect(sent[0]).toMatchObject({ method: "GET", url: "http://s/a?k=1", body: null });
    expect(sent[1]).toMatchObject({
      method: "POST",
      body: "k=2",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
    });
    expect(sent[2]).toMatchObject({ body: '{"j":1}', headers: { "Content-Type": "application/json", "X-A": "1" } });
  });

  // The two statuses arrive through onload and "network" through onerror, so both handlers have to
  // lead to a rejection.
  it.each([
    ["status 0", { status: 0, body: "" }],
    ["status 500", { status: 500, body: "" }],
    ["a network error", "network" as const],
  ])("%s is a failure", async (_n, answer) => {
    fakeXhr(() => answer);
    await expect(new Http().post("http://s/x", {})).rejects.toBeDefined();
  });

  it("204 resolves; an empty address sends nothing and fails at once", async () => {
    const sent = fakeXhr(() => ({ status: 204, body: "" }));
    await expect(new Http().post("http://s/x")).resolves.toBe("");
    await expect(new Http().post("", { token: "secret" })).rejects.toThrow("no address");
    // Only the 204 request was recorded, which shows that the empty address failed before anything
    // was sent.
    expect(sent).toHaveLength(1);
  });

  it("never logs a body", async () => {
    fakeXhr();
    await new Http().post("http://s/x", { token: "tok123", playerId: "me" });
    const lines = [...vi.mocked(console.log).mock.calls, ...vi.mocked(console.warn).mock.calls].flat().join(" ");
    // Finding the request line first proves that something was logged at all; without it the check
    // for the token would pass on an empty log.
    expect(lines).toContain("POST http://s/x");
    expect(lines).not.toContain("tok123");
  });
});

describe("friends leaderboard", () => {
  // Builds the server's doubly encoded shape: each player's record is itself a JSON string inside
  // the JSON reply, so { me: { score: 3 } } becomes { me: '{"score":3}' }.
  const reply = (week: Record<string, unknown>, all: Record<string, unknown>) =>
    ok({
      error: 0,
      data: {
        Instant_games_rankInfo_week: Object.fromEntries(Object.entries(week).map(([k, v]) => [k, JSON.stringify(v)])),
        Instant_games_rankInfo_all: Object.fromEntries(Object.entries(all).map(([k, v]) => [k, JSON.stringify(v)])),
      },
    });

  // The first friend has a name and photo of its own, while the second takes those derived from
  // its id.
  function client(friends = [player("f1", "Fay", "fp"), player("f2")]) {
    const c = new FriendLeaderboard("http://lb", "77");
    c.setFriends(friends);
    return c;
  }

  it("the rank fetch: fields in order, type and players repeated", async () => {
    const sent = fakeXhr(() => reply({}, {}));
    await client().initializeAsync();
    expect(sent[0].url).toBe("http://lb/fbapi/v0/get_rankInfo_77");
    expect(sent[0].fields.map(([k]) => k)).toEqual([
      "game_id",
      "platform",
      "game",
      "playerId",
      "token",
      "type",
      "type",
      "players",
      "players",
      "players",
    ]);
    expect(field(sent[0], "type")).toEqual(["Instant_games_rankInfo_all", "Instant_games_rankInfo_week"]);
    // The player's own id is added after the friends, which accounts for three players fields from
    // two friends.
    expect(field(sent[0], "players")).toEqual(["f1", "f2", "me"]);
    expect(field(sent[0], "token")).toEqual([""]);
  });

  it("orders by score, names from the SDK, friends without an entry last with score 0 and a rank", async () => {
    // Scores 9, 7 and 5 give ranks 1 to 3, and f2, absent from the reply, follows with 0 at rank
    // 4. The id x is no friend, so no name is known for it. The all-time part is empty, so there
    // everyone has 0 and the order is friends first, then the player.
    fakeXhr(() => reply({ x: { score: 5 }, f1: { score: 9, extraData: { skin: 2 } }, me: { score: 7 } }, {}));
    const c = client();
    await c.initializeAsync();
    expect(c.getWeeklyEntries().map((e) => [e.id, e.score, e.rank, e.name])).toEqual([
      ["f1", 9, 1, "Fay"],
      ["me", 7, 2, "Me"],
      ["x", 5, 3, ""],
      ["f2", 0, 4, "nf2"],
    ]);
    expect(c.getWeeklyHighScore()).toBe(7);
    expect(c.getAllTimeEntries().map((e) => e.id)).toEqual(["f1", "f2", "me"]);
    expect(c.getAllTimeHighScore()).toBe(0);
  });

  it("a page load 10 minutes later uses the cache; 40 minutes later asks and falls back to it on failure", async () => {
    // The answer callback reads this at each send, so setting it later turns the following
    // requests into failures.
    let fail = false;
    const sent = fakeXhr(() => (fail ? { status: 500, body: "" } : reply({ me: { score: 3 } }, {})));
    await client().initializeAsync();
    expect(JSON.parse(storage.getItem("selfrank_me_data") ?? "").timestamp).toBe(T0);
    vi.setSystemTime(T0 + 10 * MIN);
    // A new client stands for a new page load: it shares nothing with the first but the storage,
    // so its score of 3 must come from the cache.
    const second = client();
    await second.initializeAsync();
    expect(sent).toHaveLength(1);
    expect(second.getWeeklyHighScore()).toBe(3);
    // The limit of the cache lies between the two times tried, 10 and 40 minutes; past it the
    // client asks the server again.
    vi.setSystemTime(T0 + 40 * MIN);
    fail = true;
    const third = client();
    await third.initializeAsync();
    // a failed request falls back to the 40-minute-old cache without a second attempt
    expect(sent).toHaveLength(2);
    expect(third.getWeeklyHighScore()).toBe(3);
  });

  it("a reply that is not JSON or has an error falls back to an empty board", async () => {
    fakeXhr(() => ({ status: 200, body: "<html>" }));
    const c = client([]);
    await c.initializeAsync();
    // The board counts as ready even after an unusable reply, and holds just the player with score
    // 0.
    expect(c.initLaeadReaty()).toBe(true);
    expect(c.getWeeklyEntries().map((e) => [e.id, e.score])).toEqual([["me", 0]]);
  });

  // weekly best, all-time best, score, types sent
  it.each([
    ["above weekly only", 10, 50, 20, ["Instant_games_rankInfo_week"]],
    ["above both", 10, 50, 60, ["Instant_games_rankInfo_all", "Instant_games_rankInfo_week"]],
    ["equal to both", 30, 30, 30, null],
  ])("a score %s", async (_n, week, all, score, types) => {
    // Each row sets the bests the server reports. A score of 20 beats the weekly 10 but not the
    // all-time 50, so one type is sent; 60 beats both; 30 against 30 and 30 beats neither, since
    // equal is not better.
    const sent = fakeXhr(() => reply({ me: { score: week } }, { me: { score: all } }));
    const c = client([]);
    // Loading must come first, as it brings in the bests that the new score is compared with.
    await c.initializeAsync();
    await c.setScoreAsync(score, { skin: 4 });
    // A row with null types expects no update: the rank fetch remains the only request.
    if (!types) return expect(sent).toHaveLength(1);
    expect(sent[1].url).toBe("http://lb/fbapi/v0/update_rankInfo_77");
    expect(field(sent[1], "type")).toEqual(types);
    expect(JSON.parse(field(sent[1], "rankInfo")[0])).toEqual({ score, extraData: { skin: 4 } });
    const cached = JSON.parse(storage.getItem("selfrank_me_data") ?? "");
    // The new score is also written into the cached reply, so a later load from the cache shows
    // it. Both rows that get here beat the weekly best, so the weekly record is the one to check.
    expect(JSON.parse(cached.result.data.Instant_games_rankInfo_week.me).score).toBe(score);
    expect(cached.timestamp).toBe(T0);
  });
});

describe("global leaderboard", () => {
  it("fetches the top list, appends the player with the kept best, sends tsg on update", async () => {
    // Seeds a kept best of 4. The player is not in the top list below, so this is where the score
    // of the own entry comes from.
    storage.setItem("globalscore_me_data", JSON.stringify({ timestamp: 1, score: 4 }));
    // The address tells the two calls apart: the list fetch contains "global_", the score update
    // does not.
    const sent = fakeXhr((r) =>
      r.url.includes("global_")
        ? ok({ error: 0, data: { topPlayers: [{ playerId: "a", extraData: { skin: 2, name: "A" }, score: 8 }] } })
        : ok({ error: 0 }),
    );
    const c = new GlobalLeaderboard("http://lb", "77");
    c.setFriends([]);
    await c.initializeAsync();
    expect(sent[0].fields).toEqual([
      ["playerId", "me"],
      ["tag", "default"],
    ]);
    expect(c.getGlobalEntries().map((e) => [e.id, e.score, e.name, e.rank])).toEqual([
      ["a", 8, "A", 1],
      ["me", 4, "Me", 2],
    ]);
    // Equal to the kept best of 4, so nothing is sent; the 9 that follows is higher and goes out.
    await c.setScoreAsync(4);
    expect(sent).toHaveLength(1);
    await c.setScoreAsync(9, { skin: 3 });
    expect(sent[1].url).toBe("http://lb/api/v0/rank/update_77");
    expect(field(sent[1], "tsg")).toEqual(["default"]);
    // The player's name is merged into the extra data next to the given skin.
    expect(JSON.parse(field(sent[1], "data")[0])).toEqual({ extraData: { skin: 3, name: "Me" } });
    expect(JSON.parse(storage.getItem("globalscore_me_data") ?? "").score).toBe(9);
    expect(c.getMyRank()).toBe(2);
  });

  it("before loading the rank is 101", () => {
    expect(new GlobalLeaderboard("", "").getMyRank()).toBe(101);
  });
});

describe("reports", () => {
  beforeEach(() => {
    // The settings object is shared by the whole module, so the afterEach below has to empty these
    // fields again.
    settings.plHost = "http://lb";
    settings.botHost = "http://bot";
    settings.botId = "77";
    setGlobal("$T_GAME_VERSION", "1.2.3");
  });
  afterEach(() => {
    settings.plHost = "";
    settings.botHost = "";
    settings.botId = "";
  });

  it("the friends upload goes out only from the instant-games platform with a non-empty list", async () => {
    const sent = fakeXhr();
    // Two cases that must stay silent: the development platform, then the instant-games platform
    // while its friend list is still empty.
    setGlobal("platform", new PlatformDev());
    await HttpService.getInstance().reportFriends();
    const fb = new PlatformFB();
    setGlobal("platform", fb);
    await HttpService.getInstance().reportFriends();
    expect(sent).toHaveLength(0);
    fb.FriendsInfo = [player("f1")];
    await HttpService.getInstance().reportFriends();
    expect(sent[0].url).toBe("http://bot/api/v0/upload_77");
    // Only the friends' ids are uploaded, not their names or photos.
    expect(JSON.parse(field(sent[0], "data")[0])).toEqual({ action: "friends", playerId: "me", payload: ["f1"] });
  });

  it("share attribution only for a new player with share data; the count", async () => {
    const sent = fakeXhr((r: SentRequest) => (r.url.includes("shareGet") ? ok({ data: { count: 5 } }) : ok({})));
    const fb = new PlatformFB();
    setGlobal("platform", fb);
    fb.invite_skin_data = { playerId: "s1" };
    // Share data is present but NewPlayer is not yet set, so nothing goes out; the same call after
    // setting it sends the report.
    await HttpService.getInstance().reportIfFromSkinShare();
    expect(sent).toHaveLength(0);
    fb.NewPlayer = true;
    await HttpService.getInstance().reportIfFromSkinShare();
    expect(sent[0].fields).toEqual([
      ["v", "1.2.3"],
      ["playerId", "me"],
      ["sharePlayerId", "s1"],
      ["type", "share"],
    ]);
    expect(await HttpService.getInstance().getSkinShareCount()).toBe(5);
  });

  it("with no address set nothing is sent and the count is none", async () => {
    settings.plHost = "";
    // The enclosing beforeEach has filled in the host, so it is emptied and the shared instance
    // dropped before a service is constructed directly.
    HttpService.getInstance().destroy();
    const sent = fakeXhr();
    const s = new HttpService();
    expect(await s.getSkinShareCount()).toBeUndefined();
    expect(sent).toHaveLength(0);
  });
});

describe("tournament client", () => {
  // The players are listed with the lower score first, so a test that finds "me" in front knows
  // the client has sorted them. Fields in extra override the defaults.
  const rec = (id: string, endTime: number, extra: Record<string, unknown> = {}) => ({
    tournamentId: id,
    score: 0,
    rank: 1,
    endTime,
    creatorId: "x",
    gameId: "77",
    playersInfo: [
      { userId: "a", score: 1 },
      { userId: "me", score: 3 },
    ],
    ...extra,
  });

  function client() {
    // A bare object with UserInfo is enough here: the client takes the player's own name and photo
    // from it.
    setGlobal("platform", { UserInfo: { name: "Me", photo: "mephoto" } });
    const t = new Tournament("http://tm", "77");
    t.setFriends([player("a", "A", "apic")]);
    return t;
  }

  it("first fetch always asks; with reqTime 60 s a fetch at 30 s uses the cache and one at 90 s asks", async () => {
    // This cached entry is as fresh as can be, stamped with the current time, and the first fetch
    // must still ask the server.
    storage.setItem("tournament0me_data", JSON.stringify({ timestamp: T0, result: [] }));
    // The later tournament is in "mine" and the earlier in "friend", so the order t1, t2 proves
    // that both lists are merged and sorted by end time.
    const sent = fakeXhr(() =>
      ok({ result: 1, data: { reqTime: 60, mine: [rec("t2", 20)], friend: [rec("t1", 10)] } }),
    );
    const t = client();
    const list = await t.fetchTournament();
    expect(sent).toHaveLength(1);
    expect(field(sent[0], "friendIds")).toEqual(["a,me"]);
    expect(list.map((r) => r.tournamentId)).toEqual(["t1", "t2"]);
    expect(list[0].playersInfo.map((p) => [p.userId, p.photo])).toEqual([
      ["me", "mephoto"],
      ["a", "apic"],
    ]);
    expect(list[0].endType).toBe(false);
    // reqTime is in seconds: 30 s after the reply is within the 60 and uses the cache, 90 s is
    // past it.
    vi.setSystemTime(T0 + 30_000);
    await t.fetchTournament();
    expect(sent).toHaveLength(1);
    vi.setSystemTime(T0 + 90_000);
    await t.fetchTournament();
    expect(sent).toHaveLength(2);
  });

  it("a reply without reqTime gives 120 s", async () => {
    const sent = fakeXhr(() => ok({ result: 1, data: {} }));
    const t = client();
    await t.fetchTournament();
    expect(t.reqTime).toBe(120);
    // The times 119 s and 121 s sit on either side of the default of 120 s.
    vi.setSystemTime(T0 + 119_000);
    await t.fetchTournament();
    expect(sent).toHaveLength(1);
    vi.setSystemTime(T0 + 121_000);
    await t.fetchTournament();
    expect(sent).toHaveLength(2);
  });

  it("a failure on the first fetch yields the cached list of an earlier run, sorted, photos set", async () => {
    // Stored out of order on purpose: t8 ends at 5 and t9 at 50, so the client has to sort cached
    // lists too, and set their photos.
    storage.setItem("tournament0me_data", JSON.stringify({ timestamp: 0, result: [rec("t9", 50), rec("t8", 5)] }));
    fakeXhr(() => "network");
    const t = client();
    await t.initializeAsync();
    expect(t.getTournamentInfo().map((r) => r.tournamentId)).toEqual(["t8", "t9"]);
    expect(t.getTournamentInfo()[0].playersInfo[0]).toMatchObject({ userId: "me", photo: "mephoto" });
    // No reply has arrived, so reqTime is still -1.
    expect(t.reqTime).toBe(-1);
  });

  it("a stranger gets no photo; the player's own photo comes without friends", () => {
    setGlobal("platform", { UserInfo: { photo: "own" } });
    const t = new Tournament("", "");
    t.setFriends([]);
    expect(t.MatchPhoto("zz")).toBe("");
    expect(t.MatchPhoto("me")).toBe("own");
  });

  it("a score for an unknown tournament appends rank 1, creator 1 and resolves 1 once the server confirmed", async () => {
    const sent = fakeXhr(() => ok({ result: 1 }));
    const t = client();
    // An id not in the list creates a new entry locally, and the promise gives 1 because the
    // server's result was 1.
    expect(await t.setScoreTournament({ tournamentId: "n1", score: 7, endTime: 99 })).toBe(1);
    expect(t.getTournamentInfo()[0]).toMatchObject({ rank: 1, creatorId: "1", score: 7, endType: false });
    expect(sent[0].url).toBe("http://tm/player/tournament_update");
    expect(sent[0].fields.map(([k]) => k)).toEqual(["gameId", "userId", "name", "tournamentId", "score", "endTime"]);
    // The same score again is no improvement, so the call resolves without a value and sends
    // nothing.
    expect(await t.setScoreTournament({ tournamentId: "n1", score: 7, endTime: 99 })).toBeUndefined();
    expect(sent).toHaveLength(1);
  });

  it("a refused update resolves 0; a better score re-ranks the player", async () => {
    fakeXhr(() => ok({ result: 0 }));
    const t = client();
    t.TournamentInfo = [rec("t1", 9, { score: 3 }) as never];
    t.TournamentInfo[0].playersInfo = [
      { userId: "a", score: 5 },
      { userId: "me", score: 3 },
    ];
    // The score 8 passes the 5 of a, so the player leads the local ranking although the server
    // refused. A refusal here resolves 0 and does not reject, unlike setTournamentEnd.
    expect(await t.setScoreTournament({ tournamentId: "t1", score: 8, endTime: 9 })).toBe(0);
    expect(t.TournamentInfo[0].rank).toBe(1);
  });

  it("end marks and posts; a refusal fails with update_tournament error; removal drops ended ones", async () => {
    // Read anew for every answer, so changing it between the calls makes the server accept t1 and
    // refuse t2.
    let result = 1;
    const sent = fakeXhr(() => ok({ result }));
    const t = client();
    t.TournamentInfo = [rec("t1", 1) as never, rec("t2", 2) as never];
    await t.setTournamentEnd("t1");
    expect(sent[0].fields).toContainEqual(["endType", "1"]);
    expect(sent[0].fields).toContainEqual(["token", ""]);
    result = 0;
    await expect(t.setTournamentEnd("t2")).rejects.toThrow("update_tournament error");
    // The refused t2 is marked as ended as well: the local mark does not depend on the server's
    // consent, which is why the removal below empties the list.
    expect(t.TournamentInfo.every((r) => r.endType === true)).toBe(true);
    await t.removeTournament();
    expect(t.getTournamentInfo()).toEqual([]);
  });
});
