// The facade over a mock platform object: shortcut prompt, challenges, tournaments off the instant-games
// platform, rank lists, saved data and days, sharing; and the rank entry's JSON forms.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "../framework/App";
import { B64Images } from "../framework/B64Images";
import { fakeSdk, freshPage, setGlobal } from "../platform/instant.testkit";
import { PlatformDev } from "../platform/PlatformDev";
import { PlatformFB } from "../platform/PlatformFB";
import { RankPlayerVO } from "./RankPlayerVO";
import { ShareHelper } from "./ShareHelper";

let p: PlatformDev;
beforeEach(() => {
  freshPage();
  // Keeps the test output quiet, and lets the sharing test read what was logged.
  vi.spyOn(console, "log").mockImplementation(() => {});
  p = new PlatformDev();
  // ShareHelper looks the global up at each call, so spies set on `p` later in a test are the
  // functions it reaches.
  setGlobal("platform", p);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  freshPage();
});

/**
 * Picks from a spied log the parameters of the calls made under one event name, in call order, so
 * other events in between do not matter.
 */
const events = (spy: ReturnType<typeof vi.spyOn>, name: string) =>
  spy.mock.calls.filter((c: unknown[]) => c[0] === name).map((c: unknown[]) => c[1]);

describe("without a platform object", () => {
  it("GetPlatForm answers 0 and the score is kept", () => {
    // The hook before each test installs a platform, so it has to be taken away here; the next
    // test gets a new one.
    delete (globalThis as { platform?: unknown }).platform;
    const c = App.connect;
    expect(c.GetPlatForm()).toBe(0);
    // With nothing set yet the score reads 1, and the value set afterwards has to be held without
    // any platform to store it.
    expect(c.getCurentScore()).toBe(1);
    c.setCurentScore(7);
    expect(c.getCurentScore()).toBe(7);
  });
});

describe("home-screen shortcut", () => {
  type Rec = Record<string, unknown>;
  // record, answer of add2HomeScreen, prompted, record afterwards
  it.each<[string, Rec, { res: boolean; code: string }, boolean, Rec]>([
    ["no add_hs: never prompts", {}, { res: true, code: "" }, false, {}],
    [
      "add_hs 0 and one refusal: prompts, added",
      { add_hs: 0, add_hs_refuse_count: 1 },
      { res: true, code: "" },
      true,
      { add_hs: 1, add_hs_refuse_count: 1 },
    ],
    [
      "second refusal is counted",
      { add_hs: 0, add_hs_refuse_count: 1 },
      { res: false, code: "USER_INPUT" },
      true,
      { add_hs: 0, add_hs_refuse_count: 2 },
    ],
    [
      "two refusals: never again",
      { add_hs: 0, add_hs_refuse_count: 2 },
      { res: true, code: "" },
      false,
      { add_hs: 0, add_hs_refuse_count: 2 },
    ],
    [
      "another code: add_hs 2",
      { add_hs: 0, add_hs_refuse_count: 0 },
      { res: false, code: "SERVER" },
      true,
      { add_hs: 2, add_hs_refuse_count: 0 },
    ],
    [
      "after add_hs 2: never again",
      { add_hs: 2, add_hs_refuse_count: 0 },
      { res: true, code: "" },
      false,
      { add_hs: 2, add_hs_refuse_count: 0 },
    ],
  ])("%s", async (_n, rec, answer, prompted, after) => {
    // Each row starts from a new PlatformDev, so the record holds the row's fields on top of what
    // that object starts with.
    Object.assign(p.remoteData, rec);
    const add = vi.spyOn(p, "add2HomeScreen").mockResolvedValue(answer);
    const log = vi.spyOn(p, "log");
    await App.connect.addShortcut();
    // Rows with prompted false give a successful answer on purpose: if a prompt did slip through,
    // the record would change as well as the call count.
    expect(add).toHaveBeenCalledTimes(prompted ? 1 : 0);
    // The record can also carry w__tsp, which the rows do not list, so it is taken out before the
    // exact comparison.
    const { w__tsp: _t, ...rest } = p.remoteData;
    expect(rest).toEqual(after);
    if (prompted) {
      const ev = events(log, "add_home_screen");
      // A prompt logs two events: result -1 first, then the outcome. For the refusal row that is
      // -1 followed by 0 with code USER_INPUT; a success gives 1 and no code.
      expect(ev[0]).toEqual({ user_type: "old", result: -1 });
      expect(ev[1]).toEqual(
        answer.res ? { user_type: "old", result: 1 } : { user_type: "old", result: 0, code: answer.code },
      );
    }
  });

  it("no prompt when the platform cannot add a shortcut", async () => {
    // In the table above, add_hs 0 with no refusals does prompt, so here only the platform's
    // answer can hold the prompt back.
    p.remoteData.add_hs = 0;
    vi.spyOn(p, "canAdd2HomeScreen").mockReturnValue(false);
    const add = vi.spyOn(p, "add2HomeScreen");
    await App.connect.addShortcut();
    expect(add).not.toHaveBeenCalled();
  });
});

describe("challenges", () => {
  it("a challenge that resolves false still marks the post; the mark is read once", async () => {
    // False is a normal answer and not a rejection, so this covers a challenge that did not come
    // about without any error being thrown.
    vi.spyOn(p, "createAsync").mockResolvedValue(false);
    const c = App.connect;
    expect(c.canAutoChallengePost()).toBe(false);
    expect(await c.ChallengeGame("42")).toBe(false);
    expect(p.createAsync).toHaveBeenCalledWith("42");
    // The first read answers true and clears the mark, so the second read answers false; the check
    // before the challenge shows that the mark was not set from the start.
    expect(c.canAutoChallengePost()).toBe(true);
    expect(c.canAutoChallengePost()).toBe(false);
  });
});

describe("tournaments off the instant-games platform", () => {
  it("answer their defaults without calling the platform", async () => {
    // These spies have no replacement, so a call that got through would run the mock platform's
    // own method and be counted.
    const calls = [
      "createTournamentAsync",
      "getTournamentAsync",
      "getTournamentsAsync",
      "shareTournamentAsync",
      "joinTournamentAsync",
      "postTournamentScoreAsync",
    ].map((m) => vi.spyOn(p, m as never));
    const c = App.connect;
    // Actions answer false and lookups answer null, so a caller can tell by type which default it
    // has.
    expect(await c.CreateTournamentAsync(5, "t")).toBe(false);
    expect(await c.GetTournamentAsync()).toBeNull();
    expect(await c.GetFriendsTournamentsAsync()).toBeNull();
    expect(await c.ShareTournamentAsync({})).toBe(false);
    expect(await c.JointTournamentAsync("t1")).toBe(false);
    expect(await c.postTournamentScoreAsync(3)).toBe(false);
    for (const s of calls) expect(s).not.toHaveBeenCalled();
  });

  it("on the instant-games platform a failing call gives the default", async () => {
    setGlobal("FBInstant", fakeSdk());
    const fb = new PlatformFB();
    // Takes the place of the PlatformDev from the hook, so the tournament calls now have a
    // platform to reach.
    setGlobal("platform", fb);
    vi.spyOn(fb, "createTournamentAsync").mockRejectedValue(new Error("x"));
    // One call rejects and the other resolves in the same setup: the first shows the default, the
    // second that a good answer passes through unchanged.
    vi.spyOn(fb, "getTournamentAsync").mockResolvedValue({ id: "t" });
    expect(await App.connect.CreateTournamentAsync(5)).toBe(false);
    expect(await App.connect.GetTournamentAsync()).toEqual({ id: "t" });
  });
});

describe("rank lists", () => {
  // Only 1 and 2 name lists of their own; 0 and 3, on either side of them, both end at the global
  // list.
  it.each([[0], [3]])("GetUserName(%i) gives the global list's names", (kind) => {
    expect(App.connect.GetUserName(kind)).toEqual(p.getGlobalEntries().map((e) => e.name));
  });
  it("kind 1 is weekly, kind 2 all-time", () => {
    // The ids are strings, also where they look like numbers; toEqual would not accept 1 for "1".
    expect(App.connect.GetUserID(1)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"]);
    expect(App.connect.GetUserScore(2)).toEqual(Array(10).fill(1000000));
    expect(App.connect.GetMyRank(2)).toMatchObject({ rank: 2 });
  });
});

describe("saved data and days", () => {
  it("getInviteCount on a record without skin_invites answers 0 and leaves an empty list", () => {
    expect(App.connect.getInviteCount()).toBe(0);
    // The read has a side effect on the record: the missing list is created, so later code finds
    // an array there.
    expect(p.remoteData.skin_invites).toEqual([]);
  });
  it("GetNewDays twice on one day: true, then false", () => {
    // The first call has to leave a note of the day, since the second gets false with nothing else
    // done in between.
    expect(App.connect.GetNewDays()).toBe(true);
    expect(App.connect.GetNewDays()).toBe(false);
  });
  it("readData falls back to {}, setData saves game_db", async () => {
    // No game_db has been saved on the new platform, so this is the fallback and not stored data.
    expect(App.connect.readData()).toEqual({});
    App.connect.setData({ level: 4 });
    expect(App.connect.readData()).toEqual({ level: 4 });
    expect(App.connect.getLoginDays()).toBe(0);
  });
  it("onDead counts", () => {
    const log = vi.spyOn(p, "log");
    App.connect.onDead();
    App.connect.onDead();
    // The running count goes out as `result`, so two deaths give 1 and then 2, not two equal
    // events.
    expect(events(log, "dead")).toEqual([{ result: 1 }, { result: 2 }]);
  });
});

describe("sharing", () => {
  it("ShareGame sends a share with cta Play, the share picture and data {type: home_share}", async () => {
    const share = vi.spyOn(p, "shareAsync");
    const update = vi.spyOn(p, "updateStatues");
    await App.connect.ShareGame();
    expect(update).not.toHaveBeenCalled();
    // objectContaining leaves the text open, because it is one of three picked at random; picture,
    // button and payload are fixed.
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ img: B64Images.img_common, cta: "Play", data: { type: "home_share" } }),
    );
  });

  // One value for each of the three texts: 0 * 3 gives index 0, 0.4 * 3 = 1.2 gives 1, and 0.9 * 3
  // = 2.7 gives 2.
  it.each([
    [0, "Wow,\u00a0it's\u00a0real cool."],
    [0.4, "My score is 37! Can you do better?"],
    [0.9, "Let me help you!"],
  ])("random %d picks %s", async (r, text) => {
    vi.spyOn(Math, "random").mockReturnValue(r);
    // A number set only here, so finding 37 in the second text proves where the score is read
    // from.
    vi.spyOn(p, "getWeeklyHighScore").mockReturnValue(37);
    const update = vi.spyOn(p, "updateStatues");
    // The third argument is left out, so `share` is false and the message goes through
    // updateStatues.
    await ShareHelper.sendGenericUpdate("auto_choose", { x: 1 });
    expect(update).toHaveBeenCalledWith(
      { type: "auto_choose", x: 1 },
      { text, image: B64Images.img_common, cta: "Play", template: "auto_choose" },
    );
  });

  it("a failing platform call is logged as update Failed and not passed on", async () => {
    // Rejects with a plain object, which stringify can show: the logged line is "update Failed"
    // followed by the object's JSON.
    vi.spyOn(p, "inviteAsync").mockRejectedValue({ code: "X" });
    await expect(ShareHelper.invite("invite")).resolves.toBeUndefined();
    // Looks for one matching line among all the logged ones, since other code may log during the
    // test too.
    expect(vi.mocked(console.log).mock.calls.some((c) => String(c[0]).startsWith("update Failed"))).toBe(true);
  });

  it("shareInvite off the instant-games platform sends nothing", async () => {
    const invite = vi.spyOn(p, "inviteAsync");
    await App.connect.shareInvite();
    expect(invite).not.toHaveBeenCalled();
  });
});

describe("more games", () => {
  it("fallback list: ids 1 to 4 without pictures", () => {
    expect(App.connect.GetMoreGame().map((g) => [g.id, g.texture])).toEqual([
      [1, null],
      [2, null],
      [3, null],
      [4, null],
    ]);
  });
});

describe("rank entry", () => {
  // Text is parsed and an object is taken as it is; bad text and a missing field both leave
  // extraData undefined, so skin falls back to 1.
  it.each([
    ["JSON text with skin 3", '{"skin":3}', 3],
    ["text that is not JSON", "skin=3", 1],
    ["object", { skin: 2 }, 2],
    ["absent", undefined, 1],
  ])("fromJSONObj with extraData as %s gives skin %i", (_n, extraData, skin) => {
    const vo = RankPlayerVO.fromJSONObj({ id: "7", score: 12, extraData });
    expect([vo.id, vo.score, vo.skin, vo.skin1]).toEqual(["7", 12, skin, skin]);
  });
  it("the JSON form holds only id, score and extraData", () => {
    const vo = RankPlayerVO.fromJSONObj({ id: "7", score: 12, extraData: { skin: 2 } });
    // Set after the entry is built, so that there is something for the JSON form to leave out.
    vo.name = "N";
    vo.photo = "P";
    expect(JSON.parse(JSON.stringify(vo))).toEqual({ id: "7", score: 12, extraData: { skin: 2 } });
  });
  it("leaderboard entry with bad extra data logs and keeps null", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const vo = RankPlayerVO.createFromLeaderBoardEntry({
      getPlayer: () => ({ getName: () => "A", getPhoto: () => "p", getID: () => "1" }),
      getScore: () => 5,
      getRank: () => 2,
      // Not empty, so it gets as far as the parser and fails there; an empty string would skip the
      // parse and the warning.
      getExtraData: () => "{bad",
    });
    expect([vo.name, vo.score, vo.rank, vo.extraData]).toEqual(["A", 5, 2, null]);
    expect(warn).toHaveBeenCalled();
  });
});
