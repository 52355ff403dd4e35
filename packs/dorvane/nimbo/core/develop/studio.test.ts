/*
 * Exercises the studio clients against a fake port that records requests and lets the test answer
 * them by hand. A test typically starts a call, flushes so that the request reaches `sent`,
 * replies with a status and text, then awaits the result. Time is fake and fixed, which makes the
 * location clock and the merge by time predictable. The groups cover plain actions and location,
 * synced preferences, and rank lists, including failed and malformed replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePort, freshSdk, recordConsole, type Sent } from "../nimbo.testkit";

let rec: ReturnType<typeof recordConsole>;
beforeEach(() => {
  vi.useFakeTimers();
  // Fixes the clock so that `NowTime` can be compared with an exact number.
  vi.setSystemTime(1_700_000_000_000);
  rec = recordConsole();
});
afterEach(() => {
  rec.restore();
  vi.useRealTimers();
});

const BASE = "https://studio.test";

/** The SDK with a studio server and sending on, after its start-up pass (whose location request is dropped). */
async function sdk(opts: { user?: string; storage?: Map<string, string>; startup?: boolean } = {}) {
  const f = fakePort({ storage: opts.storage });
  const { Nimbo } = await freshSdk(f.port, { STUDIO_BASE: BASE, SENDING: true });
  if (opts.user) Nimbo.Common.SystemInfo.userGuid = opts.user;
  if (opts.startup !== false) {
    vi.advanceTimersByTime(0);
    // Emptying the array in place keeps it the same object, so the `sent` returned below goes on
    // receiving the port's requests.
    f.sent.length = 0;
  }
  rec.clear();
  return { N: Nimbo, Yun: Nimbo.Develop.Yun, sent: f.sent, store: f.store };
}

/** The form fields of a studio request: the action and its parsed parameter record. */
function action(s: Sent) {
  const form = new URLSearchParams(s.body ?? "");
  return { A: form.get("A"), P: JSON.parse(form.get("P") ?? "null") };
}

/**
 * The async variant also lets promise callbacks run, which is needed because requests and their
 * replies pass through awaits.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe("studio actions", () => {
  it("GetData posts the action with a null user; answers P, or {} on error, E, bad JSON", async () => {
    const { Yun, sent } = await sdk();
    // Status, reply text and expected result. The third row shows that an `E` discards a usable
    // `P`; the fourth has an object as `E`, which is logged as JSON with its token masked.
    const replies: [number, string, unknown][] = [
      [200, '{"P":{"k":"v"}}', { k: "v" }],
      [500, "", {}],
      [200, '{"E":"denied","P":{"k":"v"}}', {}],
      [200, '{"E":{"token":"t-1"}}', {}],
      [200, "<html>", {}],
    ];
    for (const [status, text, expected] of replies) {
      const p = Yun.Storage.Player.GetData();
      await flush();
      const s = sent.at(-1) as Sent;
      expect([s.method, s.address]).toEqual(["POST", `${BASE}/player`]);
      expect(action(s)).toEqual({ A: "Player.GetData", P: { userguid: null } });
      s.reply(status, text);
      expect(await p).toEqual(expected);
    }
    expect(rec.errors().filter((l) => l === "E = denied")).toHaveLength(1);
    expect(rec.errors()).toContain('E = {"token":"***"}');
    // Of the five replies just `<html>` counts as not JSON; the status 500 fails earlier and adds
    // no such line.
    expect(rec.errors().filter((l) => l.includes("not JSON"))).toHaveLength(1);
  });

  it("SaveData and ClearData send nothing without a user guid", async () => {
    const { Yun, sent } = await sdk();
    await Yun.Storage.Player.SaveData({ k: "v" });
    await Yun.Storage.Player.ClearData(null);
    expect(sent).toEqual([]);
  });

  it("GameCfg fetches res/<guid>/config/game.json with the app's guid; null on failure", async () => {
    const { Yun, sent } = await sdk();
    const p = Yun.Config.GameCfg();
    await flush();
    expect([sent[0].method, sent[0].address]).toEqual([
      "GET",
      `${BASE}/res/3f6c2a1e-8b4d-4e7a-9c0f-5d2b7a9e1c34/config/game.json`,
    ]);
    sent[0].reply(200, '{"shield":1}');
    expect(await p).toEqual({ shield: 1 });
    const q = Yun.Config.GameCfg();
    await flush();
    // The status is 200 but the text cannot be parsed, so the result is null.
    sent[1].reply(200, "nope");
    expect(await q).toBeNull();
  });

  it("Location: NowTime is the local clock; the reply is not read; syncPromise settles at the first sync", async () => {
    const { Yun, sent } = await sdk({ startup: false });
    expect(Yun.Location.NowTime()).toBe(1_700_000_000_000);
    let settled = false;
    void Yun.Location.syncPromise.then(() => {
      settled = true;
    });
    // Runs the queued start-up pass, which sends the first location request at once without
    // waiting for the 10-minute timer.
    vi.advanceTimersByTime(0);
    expect(sent.map((s) => s.address)).toEqual([`${BASE}/getIp`]);
    await flush();
    // Sending alone is not enough: `syncPromise` stays open until the request has been answered.
    expect(settled).toBe(false);
    sent[0].reply(200, '{"ip":"1.2.3.4"}');
    await flush();
    expect(settled).toBe(true);
    // The reply names an address, yet `ip` stays null because the text is logged and not parsed.
    expect(Yun.Location.ip).toBeNull();
    expect(rec.texts().some((t) => t.endsWith('text -> {"ip":"1.2.3.4"}'))).toBe(true);
  });
});

describe("synced player preferences", () => {
  it("without a user: the local entry is written and nothing sent", async () => {
    const { Yun, N, sent } = await sdk();
    Yun.Prefs.Player.SetInt("lvl", 3);
    await flush();
    expect(N.Common.Prefs.Player.GetInt("lvl")).toBe(3);
    expect(sent).toEqual([]);
  });

  it("with a user: each write uploads its entry; Set(key, null) removes and uploads nothing", async () => {
    const { Yun, sent, store } = await sdk({ user: "u1" });
    Yun.Prefs.Player.SetInt("lvl", 3);
    await flush();
    // The uploaded value is the stored text itself, compared with the store, so value and time go
    // up together.
    expect(action(sent[0])).toEqual({
      A: "Player.SaveData",
      P: { userguid: "u1", data: { "<Prefs><Int><Player>lvl": store.get("<Prefs><Int><Player>lvl") } },
    });
    // Setting null leaves no stored text under the changed key, so `upload` finds nothing and the
    // count stays at one.
    Yun.Prefs.Player.Set("k", null);
    await flush();
    expect(sent).toHaveLength(1);
    Yun.Prefs.Player.DeleteKey("lvl");
    await flush();
    // One logical key may be stored under four typed names, so deleting it asks the server to
    // clear all four.
    expect(action(sent[1]).P.keys).toEqual([
      "<Prefs><Int><Player>lvl",
      "<Prefs><Float><Player>lvl",
      "<Prefs><String><Player>lvl",
      "<Prefs><Bool><Player>lvl",
    ]);
  });

  it("Sync merges by time, uploads the kept local entries and touches no foreign key", async () => {
    // Local state for the merge: an entry with a time equal to the server's, one that is older,
    // one the server has deleted, and one outside the player scope.
    const storage = new Map([
      ["<Prefs><Int><Player>same", JSON.stringify({ value: 1, time: 50 })],
      ["<Prefs><Player>older", JSON.stringify({ value: "local", time: 50 })],
      ["<Prefs><Player>gone", JSON.stringify({ value: "x", time: 50 })],
      ["<Prefs><String><System>SystemInfo.userGuid", JSON.stringify({ value: "u1", time: 1 })],
    ]);
    const { Yun, sent, store } = await sdk({ storage });
    const p = Yun.Prefs.Player.Sync();
    await flush();
    // The text `"null"` marks a deletion, whereas a bare null means that the server has no value.
    // The system key carries a huge time, so it would win by time if the key filter did not reject
    // it first.
    sent[0].reply(
      200,
      JSON.stringify({
        P: {
          "<Prefs><Int><Player>same": JSON.stringify({ value: 2, time: 50 }),
          "<Prefs><Player>older": JSON.stringify({ value: "server", time: 60 }),
          "<Prefs><Player>gone": "null",
          "<Prefs><Player>missing": null,
          "<Prefs><String><System>SystemInfo.userGuid": JSON.stringify({ value: "evil", time: 9e15 }),
          "<Prefs><Player>broken": "{x",
        },
      }),
    );
    await p;
    await flush();
    expect(JSON.parse(store.get("<Prefs><Int><Player>same") as string).value).toBe(1);
    expect(JSON.parse(store.get("<Prefs><Player>older") as string).value).toBe("server");
    expect(store.has("<Prefs><Player>gone")).toBe(false);
    expect(JSON.parse(store.get("<Prefs><String><System>SystemInfo.userGuid") as string).value).toBe("u1");
    // the equal-time local entry goes up; the missing one has nothing to upload
    const uploads = sent.slice(1).map((s) => Object.keys(action(s).P.data));
    expect(uploads).toEqual([["<Prefs><Int><Player>same"]]);
    // One line for the system key and one for the `broken` text.
    expect(rec.errors()).toHaveLength(2);
  });
});

describe("rank lists", () => {
  const row = (userguid: string, score: number) => ({ userguid, score, userInfo: { userName: userguid, avatar: "" } });

  // Each call loads its own SDK, answers the list request and returns the parsed request next to
  // the rows, so one helper serves checks of both directions.
  async function rankList(reply: unknown, user?: string) {
    const ctx = await sdk({ user });
    const p = ctx.Yun.Rank.GetRankList("r1");
    await flush();
    ctx.sent[0].reply(200, JSON.stringify(reply));
    return { ...ctx, rows: await p, request: action(ctx.sent[0]) };
  }

  it("sends the empty text for a missing user; sorts rising for 1, falling for -1; numbers the rows", async () => {
    const up = await rankList({ P: { data: { list: [row("a", 3), row("b", 1), row("c", 2)], sortType: 1 } } });
    expect(up.request).toEqual({ A: "Rank.GetRankList", P: { rankguid: "r1", userguid: "" } });
    expect(up.rows.map((r) => [r.userguid, r.rank])).toEqual([
      ["b", 1],
      ["c", 2],
      ["a", 3],
    ]);
    // `b` and `c` tie at 3 and keep the order in which they were sent, since the sort is stable.
    const down = await rankList({ P: { data: { list: [row("a", 1), row("b", 3), row("c", 3)], sortType: -1 } } });
    expect(down.rows.map((r) => r.userguid)).toEqual(["b", "c", "a"]);
    // Without `sortType` the rows are not sorted at all.
    const none = await rankList({ P: { data: { list: [row("a", 1), row("b", 3)] } } });
    expect(none.rows.map((r) => r.userguid)).toEqual(["a", "b"]);
  });

  // The ten scores run from 100 down to 91, so the own score of 1 sorts to place 11 and is cut.
  // Ranks are given after the cut, which leaves the cached own row at 0.
  it("10 rows plus self: the last after sorting is cut; the own row stays cached with rank 0", async () => {
    const list = Array.from({ length: 10 }, (_, i) => row(`p${i}`, 100 - i));
    const r = await rankList({ P: { data: { list, self: row("me", 1), sortType: -1 } } }, "me");
    expect(r.rows).toHaveLength(10);
    expect(r.rows.map((x) => x.userguid)).not.toContain("me");
    expect(r.Yun.Rank.GetSelfRank("r1")).toMatchObject({ userguid: "me", score: 1, rank: 0 });
  });

  it("self updates the own row in the list; a reply without list gives self alone, rank 1", async () => {
    // The list says 5 for the own row and `self` says 7; the newer score is written into the
    // existing row, so there are still two rows.
    const r = await rankList(
      { P: { data: { list: [row("me", 5), row("x", 9)], self: row("me", 7), sortType: -1 } } },
      "me",
    );
    expect(r.rows.map((x) => [x.userguid, x.score, x.rank])).toEqual([
      ["x", 9, 1],
      ["me", 7, 2],
    ]);
    const alone = await rankList({ P: { data: { self: row("me", 4) } } }, "me");
    expect(alone.rows.map((x) => [x.userguid, x.rank])).toEqual([["me", 1]]);
  });

  it("failures give an empty list; GetSelfRank of an unknown list is a new row; ReportScore sends null", async () => {
    // A text as `P` has no `data`, so the list is empty and nothing is cached.
    const bad = await rankList("not a record");
    expect(bad.rows).toEqual([]);
    expect(bad.Yun.Rank.GetSelfRank("zz")).toMatchObject({ userguid: "", score: 0, rank: 0 });
    const p = bad.Yun.Rank.ReportScore("r1", 10);
    await flush();
    expect(action(bad.sent[1])).toEqual({ A: "Rank.ReportScore", P: { rankguid: "r1", userguid: null, score: 10 } });
    // The broken reply must log no error, because a score report does not read its answer.
    bad.sent[1].reply(200, "{bad");
    await p;
    expect(rec.errors()).toEqual([]);
  });
});
