// Studio logins and player calls, the rank requests and the ground records, over a studio server that answers.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePort, freshSdk, recordConsole, type Sent } from "../../core/nimbo.testkit";

let rec: ReturnType<typeof recordConsole>;
beforeEach(() => {
  // Timers are faked before the SDK is loaded, so its timers and clock move only when a test
  // advances them.
  vi.useFakeTimers();
  rec = recordConsole();
});
afterEach(() => {
  rec.restore();
  vi.useRealTimers();
});

const BASE = "https://studio.test";
const RANK = "https://rank.test";

/** Replies by address ending, taken in turn; an address without one stays pending. */
async function server(replies: Record<string, [number, string][]> = {}, opts: { storage?: Map<string, string> } = {}) {
  // `shift` uses up a list as requests arrive: two calls to /login take its first and second
  // reply. Once a list is empty, further requests stay pending like those with no matching
  // address.
  const f = fakePort({
    storage: opts.storage,
    respond: (s) => {
      const end = Object.keys(replies).find((k) => s.address.endsWith(k));
      return end ? replies[end].shift() : undefined;
    },
  });
  const { Nimbo: N } = await freshSdk(f.port, {
    STUDIO_BASE: BASE,
    SENDING: true,
    RANK_BY_LIKE_URL: `${RANK}/api/get_top_video_ids_by_like`,
    RANK_BY_TIME_URL: `${RANK}/get_top_video_ids_by_time`,
    VIDEO_INFO_URL: `${RANK}/get_video_info`,
  });
  // Runs the timers due at once after loading, then forgets what the load sent and wrote.
  // `sent[0]` is therefore the first request of the test itself.
  vi.advanceTimersByTime(0);
  // Emptied in place, because the returned `sent` is this same array.
  f.sent.length = 0;
  rec.clear();
  return { N, f, Yun: N.Platform.AppRt.Develop.Yun, sent: f.sent };
}

/**
 * The studio requests are form-encoded: A names the operation and P holds JSON. P stays text so
 * that the tests can check the order of its members, which parsing would hide.
 */
function action(s: Sent) {
  const form = new URLSearchParams(s.body ?? "");
  return { A: form.get("A"), P: form.get("P") ?? "" };
}

describe("logins", () => {
  it("TTLogin without a code writes 'no code' and sends nothing", async () => {
    const { Yun, sent } = await server();
    await Yun.Login.TTLogin({ userInfo: { nickName: "n" } });
    await Yun.Login.WXLogin({});
    expect(sent).toEqual([]);
    expect(rec.texts()).toEqual(["no code", "no code"]);
  });

  // The user record is written as {} although none was given. A second SDK loaded over the same
  // storage map then reads u-7, which shows that the guid was stored and not just held in memory.
  it("TTLogin: P begins with appguid, the user record is empty when none; the guid is stored", async () => {
    const storage = new Map<string, string>();
    const { Yun, sent, N } = await server({ "/login": [[200, '{"P":{"userguid":"u-7"}}']] }, { storage });
    await Yun.Login.TTLogin({ code: "c0de-secret" });
    expect(sent.map((s) => s.address)).toEqual([`${BASE}/login`]);
    const { A, P } = action(sent[0]);
    expect(A).toBe("Login.TTAppRT");
    expect(P).toBe('{"appguid":"3f6c2a1e-8b4d-4e7a-9c0f-5d2b7a9e1c34","code":"c0de-secret","userInfo":{}}');
    expect(N.Common.SystemInfo.userGuid).toBe("u-7");
    const again = await freshSdk(fakePort({ storage }).port);
    expect(again.Nimbo.Common.SystemInfo.userGuid).toBe("u-7");
    expect(rec.texts()).toContain("TT userInfo = {}");
  });

  // Each row holds the method, the expected A, the argument and the expected P, with G in place of
  // the long app guid. The OPPO token is passed in but does not appear in P, and a missing
  // `userInfo` is left out here, unlike in `TTLogin`.
  const logins: [string, string, Record<string, unknown>, string][] = [
    ["OPPOLogin", "Login.OPPOAppRT", { token: "t", userInfo: { id: 1 } }, '{"appguid":"G","userInfo":{"id":1}}'],
    ["VIVOLogin2", "Login.VIVOAppRT2", {}, '{"appguid":"G"}'],
    ["QTTLogin", "Login.QTTAppRT", { platform: "p", ticket: "k" }, '{"appguid":"G","platform":"p","ticket":"k"}'],
    ["HWLogin", "Login.HWLogin", { userInfo: 2 }, '{"appguid":"G","userInfo":2}'],
  ];
  it.each(logins)("%s posts %s with only its members", async (op, A, param, P) => {
    const { Yun, sent } = await server();
    // Not awaited: no reply is set up, so the promise stays pending. The request has already gone
    // out when the call returns.
    void (Yun.Login as unknown as Record<string, (p: unknown) => Promise<void>>)[op](param);
    expect(action(sent[0])).toEqual({ A, P: P.replace('"G"', '"3f6c2a1e-8b4d-4e7a-9c0f-5d2b7a9e1c34"') });
  });

  // The last member is a piece of the expected error line; empty text means that no error may be
  // written. In the first row the reply carries both E and a guid, and E wins: "x" is not taken
  // over. A reply without a payload is silent, while a payload without a guid is reported.
  const replies: [string, [number, string], string][] = [
    ["an error reply", [200, '{"E":"denied","P":{"userguid":"x"}}'], "E = denied"],
    ["a failed request", [500, "down"], "error -> 500 - down"],
    ["a reply that is not JSON", [200, "<html>"], "the reply is not JSON"],
    ["a success without a payload", [200, '{"E":null}'], ""],
    ["a payload without a user guid", [200, '{"P":{}}'], "Login.QTTAppRT: the reply has no userguid"],
  ];
  it.each(replies)("%s keeps the stored guid", async (_n, reply, line) => {
    const { Yun, N } = await server({ "/login": [reply] });
    N.Common.SystemInfo.userGuid = "kept";
    // Drops whatever was written so far, so the count below covers the login alone.
    rec.clear();
    await Yun.Login.QTTLogin({ platform: "p", ticket: "t" });
    expect(N.Common.SystemInfo.userGuid).toBe("kept");
    if (line) expect(rec.errors().filter((t) => t.includes(line))).toHaveLength(1);
    else expect(rec.errors()).toEqual([]);
  });

  // The three replies are used in turn by the login and the two token requests. The code is also
  // placed inside `userInfo`, and the last token inside an error object, because both are values
  // that could be written out whole.
  it("no login code, token or access token reaches the console; the login request line is off", async () => {
    const { Yun } = await server({
      "/login": [
        [200, '{"P":{"userguid":"u"}}'],
        [200, '{"P":{"access_token":"acc-secret-9"}}'],
        [200, '{"E":{"token":"tok-secret-3"}}'],
      ],
    });
    await Yun.Login.TTLogin({ code: "c0de-secret", userInfo: { code: "c0de-secret" } });
    expect(await Yun.Login.GetAccessToken()).toBe("acc-secret-9");
    expect(await Yun.Login.GetAccessToken()).toBeUndefined();
    const all = rec.texts().join("\n");
    for (const secret of ["c0de-secret", "acc-secret-9", "tok-secret-3"]) expect(all).not.toContain(secret);
    // Three requests were made but only two request lines appear: those for the access token. The
    // login's own line is missing by design, since its body carries the code.
    expect(rec.texts().filter((t) => t.includes(" <post> "))).toHaveLength(2);
  });
});

describe("player calls", () => {
  // Without a guid the member is sent as an explicit null, not left out. Only `userInfo` is
  // returned; the neighbouring x is dropped.
  it("P begins with userguid, null without one; GetUserInfo answers the payload's userInfo", async () => {
    const { Yun, sent } = await server({ "/player": [[200, '{"P":{"userInfo":{"open_id":"o1"},"x":1}}']] });
    expect(await Yun.Player.GetUserInfo()).toEqual({ open_id: "o1" });
    expect(action(sent[0])).toEqual({ A: "Player.GetUserInfo", P: '{"userguid":null}' });
  });

  // The three replies serve the three calls in order. An E reply gives null and an ordinary
  // console line, whereas the logins write theirs as an error; a failed request gives null too.
  it("GetFriendAssist answers the payload itself; ReportFriendAssist sends the origin; errors give null", async () => {
    const { Yun, sent, N } = await server({
      "/player": [
        [200, '{"P":{"count":2}}'],
        [200, '{"E":"no"}'],
        [500, ""],
      ],
    });
    N.Common.SystemInfo.userGuid = "me";
    expect(await Yun.Player.GetFriendAssist()).toEqual({ count: 2 });
    rec.clear();
    expect(await Yun.Player.ReportFriendAssist("other")).toBeNull();
    expect(rec.texts()).toContain("E = no");
    expect(rec.errors()).toEqual([]);
    expect(await Yun.Player.GetUserInfo()).toBeNull();
    expect(action(sent[1])).toEqual({ A: "Player.ReportFriendAssist", P: '{"userguid":"me","originguid":"other"}' });
    expect(N.Common.SystemInfo.userGuid).toBe("me");
  });
});

describe("rank requests", () => {
  // The ids arrive out of rank order, so a list that was never sorted would be noticed.
  const top = JSON.stringify({
    data: [
      { video_id: "a", rank: 3 },
      { video_id: "b", rank: 1 },
      { video_id: "c", rank: 2 },
    ],
  });
  // Each video gets its own index as `digg_count`: a 0, b 1, c 2. The values thus tell which entry
  // was joined to which id.
  const info = JSON.stringify({
    data: ["a", "b", "c"].map((id, i) => ({ alias_id: id, video_info: { digg_count: i, cover_url: `${id}.png` } })),
  });

  it("ranks b, c, a; the info request carries a, b, c; the token rides the top-ids body, unlogged", async () => {
    const { sent, N } = await server({
      "/login": [[200, '{"P":{"access_token":"acc-secret-1"}}']],
      "/api/get_top_video_ids_by_like": [[200, top]],
      "/get_video_info": [[200, info]],
    });
    const list = await N.Platform.AppRt.Develop.TT.GetVideoRankByLike("tt01", 3);
    // b comes first with count 1, its own value. Joining by position after sorting would have
    // given it 0.
    expect(list.map((v) => [v.videoID, v.rank, v.digg_count, v.cover_url])).toEqual([
      ["b", 1, 1, "b.png"],
      ["c", 2, 2, "c.png"],
      ["a", 3, 0, "a.png"],
    ]);
    // The first request fetched the token, so the top-ids request is the second and the info
    // request the third. The latter keeps the order of the top-ids reply, as sorting affects only
    // the result.
    expect(JSON.parse(sent[1].body ?? "")).toEqual({ app_id: "tt01", number_of_top: 3, access_token: "acc-secret-1" });
    expect(JSON.parse(sent[2].body ?? "")).toEqual({ alias_ids: ["a", "b", "c"] });
    expect(rec.texts().join("\n")).not.toContain("acc-secret-1");
    expect(rec.texts().some((t) => t.startsWith("Get_top_video_ids_by_like {"))).toBe(true);
  });

  it("without a token the body has no access_token; by time goes to its own address", async () => {
    const { sent, N } = await server({ "/get_top_video_ids_by_time": [[200, top]], "/get_video_info": [[200, info]] });
    const p = N.Platform.AppRt.Develop.TT.GetVideoRankByTime("tt01", 5);
    // Lets the pending promises run so that the token request is out. It has no prepared reply and
    // is then answered by hand with a failure, after which the chain goes on without a token.
    await vi.advanceTimersByTimeAsync(0);
    sent[0].reply(500, "");
    expect((await p).map((v) => v.videoID)).toEqual(["b", "c", "a"]);
    expect(sent[1].address).toBe(`${RANK}/get_top_video_ids_by_time`);
    expect(JSON.parse(sent[1].body ?? "")).toEqual({ app_id: "tt01", number_of_top: 5 });
  });

  // The first two cases break at the top-ids reply, the third only at the info reply.
  const bad: [string, Record<string, [number, string][]>][] = [
    ["a top-ids reply that is not JSON", { "/api/get_top_video_ids_by_like": [[200, "<html>"]] }],
    ["a top-ids reply without data", { "/api/get_top_video_ids_by_like": [[200, "{}"]] }],
    [
      "an info entry without video_info",
      { "/api/get_top_video_ids_by_like": [[200, top]], "/get_video_info": [[200, '{"data":[{"alias_id":"a"}]}']] },
    ],
  ];
  it.each(bad)("%s resolves with an empty list and one log line", async (_n, replies) => {
    // The token request is answered with an error, which by itself does not stop the chain, so the
    // empty list comes from the bad reply.
    const { N } = await server({ "/login": [[200, '{"E":"no"}']], ...replies });
    rec.clear();
    expect(await N.Platform.AppRt.Develop.TT.GetVideoRankByLike("tt01", 3)).toEqual([]);
    // One error line under the name of the top-ids request, even where the info reply is at fault.
    expect(rec.errors().filter((t) => t.startsWith("Get_top_video_ids_by_like"))).toHaveLength(1);
  });

  it("while sending is off the chain resolves with an empty list", async () => {
    // The SDK is loaded without the SENDING setting, and the port has no replies: a chain waiting
    // for an answer would never resolve.
    const { Nimbo: N } = await freshSdk(fakePort().port);
    vi.advanceTimersByTime(0);
    expect(await N.Platform.AppRt.Develop.TT.GetVideoRankByLike("tt01", 3)).toEqual([]);
  });
});

describe("ground records", () => {
  it("LoginOppo without a token builds nothing; LoginTT with absent arguments still builds one", async () => {
    const { N } = await server();
    const { Ground } = N.Platform.AppRt.Develop;
    // The spy sees the calls because the login methods go through `Ground.Send`.
    const send = vi.spyOn(Ground, "Send");
    Ground.LoginOppo("G");
    expect(send).not.toHaveBeenCalled();
    Ground.LoginTT();
    expect(send).toHaveBeenCalledWith("login/zijie", {
      startupGuid: N.Common.SystemInfo.startupGuid,
      clientGuid: N.Common.SystemInfo.clientGuid,
      appGuid: undefined,
      openid: undefined,
      userInfo: undefined,
    });
    await expect(Ground.Send("x", {})).resolves.toBeUndefined();
  });

  it("SystemEvent 2 s after the load: a timePoint of 2000 and nothing sent", async () => {
    const f = fakePort();
    // Sending is switched on, so the absence of a ground request below does not come from the
    // switch.
    const { Nimbo: N } = await freshSdk(f.port, { SENDING: true, STUDIO_BASE: BASE });
    const { Ground } = N.Platform.AppRt.Develop;
    const info = vi.spyOn(Ground, "EventInfo");
    // The faked clock moves by exactly this much after the load, which makes `timePoint` an exact
    // 2000.
    vi.advanceTimersByTime(2000);
    Ground.Api.SystemEvent("LaunchOptions", "HBS", { app: "G" });
    expect(info).toHaveBeenCalledWith({
      system: "LaunchOptions",
      timePoint: 2000,
      eventName: "HBS",
      eventParam: { app: "G" },
    });
    expect(f.sent.filter((s) => s.address.includes("ground"))).toEqual([]);
  });
});
