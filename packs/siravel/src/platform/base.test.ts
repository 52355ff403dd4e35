// The platform base's record (load, merge by stamp, save, reset), its high score, the mock's boards and
// the factory.
import { storage } from "@engine/2d";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BasePlatform } from "./BasePlatform";
import { freshPage, setGlobal } from "./instant.testkit";
import { PlatformDev } from "./PlatformDev";
import { PlatformFactory } from "./PlatformFactory";
import { PlatformFB } from "./PlatformFB";

// The tests share one storage and its fixed keys, so every row needs a clean start; a local copy
// left by an earlier row could win over the record under test.
beforeEach(() => freshPage());
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  freshPage();
});

describe("player record", () => {
  // stored record, local copy, expected record, "use local user_info" logged
  it.each([
    ["nothing stored", null, null, {}, false],
    [
      "local 2000 beats stored 1000",
      { w__tsp: 1000, a: "r" },
      { w__tsp: 2000, a: "l" },
      { w__tsp: 2000, a: "l" },
      true,
    ],
    [
      "equal stamps: the stored record",
      { w__tsp: 1000, a: "r" },
      { w__tsp: 1000, a: "l" },
      { w__tsp: 1000, a: "r" },
      false,
    ],
    ["stored without stamp loses to a stamped copy", { a: "r" }, { w__tsp: 5, a: "l" }, { w__tsp: 5, a: "l" }, true],
    ["stored without stamp and no copy", { a: "r" }, null, { a: "r" }, false],
    ["copy stamped 0 never wins", { a: "r" }, { w__tsp: 0, a: "l" }, { a: "r" }, false],
    ["stored JSON null", null, null, {}, false],
  ])("%s", async (_name, remote, local, expected, usedLocal) => {
    // A null in the row leaves the key unset instead of storing the text "null".
    if (remote) storage.setItem("user_info", JSON.stringify(remote));
    if (local) storage.setItem("local_user_info_player1", JSON.stringify(local));
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const p = new BasePlatform();
    await p.initRemoteData();
    expect(p.remoteData).toEqual(expected);
    // The log line is the sign that the local copy was chosen. It must appear for 2000 against
    // 1000, and must be absent when the stamps are equal.
    expect(log.mock.calls.some((c) => c[0] === "use local user_info")).toBe(usedLocal);
  });

  // The raw text is stored here. "null" is valid JSON that parses without an error, so catching
  // parse failures is not enough to guarantee an object.
  it.each([["not json {"], ["null"]])("stored text %s gives an empty record", async (text) => {
    storage.setItem("user_info", text);
    const p = new BasePlatform();
    await p.initRemoteData();
    expect(p.remoteData).toEqual({});
  });

  it("a save writes the same stamped text to user_info and local_user_info_player1", async () => {
    // A fixed clock makes the stamp predictable, so the whole saved record can be compared.
    vi.spyOn(Date, "now").mockReturnValue(123456);
    const p = new BasePlatform();
    await p.initRemoteData();
    p.remoteData.gold = 3;
    await p.syncRemoteData();
    const text = storage.getItem("user_info");
    // The two texts are compared as strings, so key order and stamp must agree too. Equal stamps
    // also mean that the stored record wins at the next load.
    expect(text).toBe(storage.getItem("local_user_info_player1"));
    expect(JSON.parse(text ?? "")).toEqual({ gold: 3, w__tsp: 123456 });
  });

  it("a failed store writes no local copy and passes the failure on", async () => {
    const p = new BasePlatform();
    // The store is replaced on this one instance. If the local copy were still written after the
    // failure, its newer stamp would let it win the next load although the save was reported as
    // failed.
    p.setData = () => Promise.reject(new Error("full"));
    await expect(p.syncRemoteData()).rejects.toThrow("full");
    expect(storage.getItem("local_user_info_player1")).toBeNull();
  });

  it("cr leaves only the stamp", async () => {
    const p = new BasePlatform();
    storage.setItem("user_info", JSON.stringify({ gold: 1, w__tsp: 9 }));
    await p.initRemoteData();
    await p.cr();
    // The gold value must be gone from storage, not just from memory, while the fresh stamp stays
    // to mark the reset record.
    expect(Object.keys(JSON.parse(storage.getItem("user_info") ?? ""))).toEqual(["w__tsp"]);
  });

  it.each([
    ["absent", null, 0],
    ["not a number", "abc", 0],
    ["stored", "17", 17],
  ])("getHighScore with hight_score %s answers %i", (_n, stored, want) => {
    if (stored !== null) storage.setItem("hight_score", stored);
    // Text that is no number has to end up as 0, since NaN would make every later comparison with
    // a score false.
    expect(new BasePlatform().getHighScore()).toBe(want);
  });

  it("setHighScore(42) is read back as 42", () => {
    const p = new BasePlatform();
    p.setHighScore(42);
    // Storage holds text, so the number is written as "42" and turned back into a number on
    // reading.
    expect(storage.getItem("hight_score")).toBe("42");
    expect(p.getHighScore()).toBe(42);
  });

  // No SDK global is set here: callers can use these operations on the base class and get a usable
  // answer.
  it("base defaults answer at once", async () => {
    const p = new BasePlatform();
    expect(p.getGlobalRank()).toBe(101);
    expect(p.getTournament()).toBe(true);
    expect(await p.add2HomeScreen()).toEqual({ res: true, code: "" });
    expect(await p.getTournamentAsync()).toBeNull();
    expect(await p.createTournamentAsync(1)).toBe(false);
    expect(p.UserInfo).toMatchObject({ id: "player1", friends: [], lang: "en_US" });
  });
});

describe("mock boards", () => {
  it("weekly: ids 1..10 in order, scores 1..100; all-time 1000000; global 10000 without photo", () => {
    const p = new PlatformDev();
    // The scores are random, so several rounds are drawn; the ids and their order must stay the
    // same in each.
    for (let round = 0; round < 5; round++) {
      const w = p.getWeeklyEntries();
      expect(w.map((e) => e.id)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"]);
      for (const e of w) expect(e.score >= 1 && e.score <= 100 && Number.isInteger(e.score)).toBe(true);
    }
    expect(p.getAllTimeEntries().map((e) => e.score)).toEqual(Array(10).fill(1000000));
    expect(p.getGlobalEntries().every((e) => e.score === 10000 && e.photo === "")).toBe(true);
  });

  it("random 0 and just below 1 give the scores 1 and 100", () => {
    const r = vi.spyOn(Math, "random").mockReturnValue(0);
    expect(new PlatformDev().getWeeklyEntries()[0].score).toBe(1);
    // These are the two ends of the range. Scaled to 100 steps, 0.9999 gives 99.99; rounded down
    // and raised by 1 that is 100, never 101.
    r.mockReturnValue(0.9999);
    expect(new PlatformDev().getWeeklyEntries()[0].score).toBe(100);
  });

  it("own entries", () => {
    const p = new PlatformDev();
    expect(p.getWeeklyMe()).toMatchObject({ id: "0", rank: 1, score: 1000, skin: 1, skin1: 1, tip: "" });
    expect(p.getAllTimeMe()).toMatchObject({ id: "0", rank: 2, score: 999 });
    expect(p.getGlobalMe()).toMatchObject({ id: "0", rank: 1, score: 1000 });
  });
});

describe("factory", () => {
  it("without FBInstant: a mock platform", () => {
    const p = PlatformFactory.create();
    expect(p).toBeInstanceOf(PlatformDev);
    // The second check matters because a subclass of PlatformDev would pass the first one as well.
    expect(p).not.toBeInstanceOf(PlatformFB);
  });
  it("with FBInstant: the instant-games platform", () => {
    // An empty object is enough: the choice depends on the global being there, and constructing
    // the platform must not need any SDK member.
    setGlobal("FBInstant", {});
    expect(PlatformFactory.create()).toBeInstanceOf(PlatformFB);
  });
});
