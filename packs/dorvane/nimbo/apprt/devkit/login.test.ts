// The channel login flow: runtime logins, the studio server login, `loginPromise`, the two attribution
// reports, and the Qutoutiao open id, over fake runtimes and a studio server that answers.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MOBILE_UA, recordConsole, type Sent } from "../../core/nimbo.testkit";
import { channelSdk, fakeRuntime } from "../runtimes.testkit";

/**
 * The recorder is shared by the whole file and made anew before each test; `reports` in `flow`
 * reads it when called, so its result covers the lines of the running test up to that moment.
 */
let rec: ReturnType<typeof recordConsole>;
beforeEach(() => {
  // With faked timers a wait ends when a test moves the clock, so each test decides when the timed
  // steps of the flow run.
  vi.useFakeTimers();
  rec = recordConsole();
});
afterEach(() => {
  rec.restore();
  vi.useRealTimers();
});

const BASE = "https://studio.test";
/**
 * Key under which tests place a user guid before start and look for one after a login. The stored
 * text is a JSON record with the guid in `value`.
 */
const GUID_KEY = "<Prefs><String><System>SystemInfo.userGuid";

/**
 * Status and body text of a studio answer, such as `[500, "down"]`; undefined where a test sets no
 * answer.
 */
type Reply = [number, string] | undefined;

/** The SDK on `channel` whose studio server answers each action from `replies` (by action name). */
async function flow(opts: {
  channel: string;
  globals?: Record<string, unknown>;
  replies?: Record<string, Reply>;
  storage?: Map<string, string>;
  href?: string;
  userAgent?: string;
}) {
  // Named studio actions in the order they were sent. The array is returned itself, so requests
  // made after `flow` returns show up in it too.
  const actions: string[] = [];
  const sdk = await channelSdk({
    channel: opts.channel,
    globals: opts.globals,
    storage: opts.storage,
    href: opts.href,
    userAgent: opts.userAgent,
    over: { STUDIO_BASE: BASE, SENDING: true },
    respond: (s: Sent) => {
      // Requests to other hosts get no answer here and stay out of `actions`; the attribution
      // reports are therefore read from the console lines instead.
      if (!s.address.startsWith(BASE)) return undefined;
      // A request without a body is read as an empty form, which has no action.
      const form = new URLSearchParams(s.body ?? "");
      const a = form.get("A") ?? "";
      // the location request has no action
      if (a) actions.push(a);
      return opts.replies?.[a];
    },
  });
  let resolved = false;
  // The flag is set in a promise callback, so it is still false right after this line even if the
  // login has already ended. Tests let pending callbacks run before they expect true.
  void sdk.N.Platform.AppRt.DevKit.Yun.loginPromise.then(() => {
    resolved = true;
  });
  /** The attribution requests that the pass formed (their send lines). */
  const reports = () =>
    rec
      .texts()
      .map((l) => / -> \/receive\/rest\/(\w+) <post>/.exec(l)?.[1])
      .filter((r) => r === "register" || r === "loggedin");
  // `resolved` is handed out as a function because the plain boolean would be copied as false and
  // never change for the caller.
  return { ...sdk, actions, resolved: () => resolved, reports };
}

/**
 * Finds the requests with this action in everything sent and decodes their `P` field from JSON, in
 * sending order. A request without `P` gives null, so it still counts as an entry.
 */
const paramsOf = (f: { sent: Sent[] }, action: string) =>
  f.sent
    .map((s) => new URLSearchParams(s.body ?? ""))
    .filter((form) => form.get("A") === action)
    .map((form) => JSON.parse(form.get("P") ?? "null"));

describe("the flow's ends", () => {
  it("inside the app (no channel): resolves at once, no login, neither report is formed", async () => {
    const { resolved, reports, actions } = await flow({ channel: "ZJTD_AppRt" });
    // Moving the clock by 0 ms lets the pending promise callbacks run, among them the one that
    // sets the flag.
    await vi.advanceTimersByTimeAsync(0);
    expect(resolved()).toBe(true);
    expect(actions).toEqual([]);
    // `ended` gets no user guid here, so it resolves the promise and returns before either report.
    expect(reports()).toEqual([]);
  });

  it("a stored user guid: no login; register then loggedin", async () => {
    const storage = new Map([[GUID_KEY, JSON.stringify({ value: "u-1", time: 1 })]]);
    // The runtime is present on purpose: the missing login call below is then due to the stored
    // guid, not to a missing runtime.
    const qg = fakeRuntime();
    const { resolved, reports, actions } = await flow({ channel: "OPPO_AppRt", globals: { qg: qg.obj }, storage });
    await vi.advanceTimersByTimeAsync(0);
    expect(resolved()).toBe(true);
    expect(qg.of("login")).toEqual([]);
    // Only login actions are ruled out, so another studio request would not break this check.
    expect(actions.filter((a) => a.startsWith("Login."))).toEqual([]);
    // The order matters: `ended` calls `Register` before `Loggedin`.
    expect(reports()).toEqual(["register", "loggedin"]);
  });

  it("a channel configured without its runtime: resolves at once, nothing reported", async () => {
    const { resolved, reports, actions } = await flow({ channel: "OPPO_AppRt" });
    await vi.advanceTimersByTimeAsync(0);
    expect(resolved()).toBe(true);
    expect(actions).toEqual([]);
    expect(reports()).toEqual([]);
  });

  it("a failed login: resolves, nothing stored, no reports", async () => {
    // The fake calls `complete` without `success`, so `OPPOLogin` ends with neither token nor user
    // data.
    const qg = fakeRuntime({
      answers: { login: (p: { complete?: (r: unknown) => void }) => p.complete?.({ errCode: 1 }) },
    });
    const { resolved, reports, f } = await flow({
      channel: "OPPO_AppRt",
      globals: { qg: qg.obj },
      replies: { "Login.OPPOAppRT": [500, "down"] },
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(resolved()).toBe(true);
    // A failed runtime login still leads to the server login. `present` drops the two missing
    // members, which leaves the app guid alone in the request.
    expect(paramsOf(f, "Login.OPPOAppRT")).toEqual([{ appguid: "3f6c2a1e-8b4d-4e7a-9c0f-5d2b7a9e1c34" }]);
    // The 500 answer brings no guid, so nothing is stored and `ended` skips the reports.
    expect(f.store.has(GUID_KEY)).toBe(false);
    expect(reports()).toEqual([]);
  });

  // The runtime's channel is configured, but the user agent and `PlatformClass` make the platform
  // another one; `queueLogin` then resolves the promise directly and never enters `flow`.
  it("off the runtime platform (Android) it resolves at once and runs nothing", async () => {
    const { resolved, reports } = await flow({
      channel: "OPPO_AppRt",
      globals: { PlatformClass: { createClass: () => ({ call: () => "" }) } },
      userAgent: MOBILE_UA,
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(resolved()).toBe(true);
    expect(reports()).toEqual([]);
  });
});

describe("runtime logins", () => {
  it("OPPO: the token login's data goes to the server; the user guid is stored; the reports follow", async () => {
    const qg = fakeRuntime({
      answers: {
        // Both callbacks are needed: `OPPOLogin` takes the data in `success` and ends its run in
        // `complete`.
        login: (p: { success?: (r: unknown) => void; complete?: (r: unknown) => void }) => {
          p.success?.({ data: { token: "t0k3n", nickName: "n" } });
          p.complete?.({ data: { token: "t0k3n", nickName: "n" } });
        },
      },
    });
    const { resolved, reports, f } = await flow({
      channel: "OPPO_AppRt",
      globals: { qg: qg.obj },
      replies: { "Login.OPPOAppRT": [200, '{"P":{"userguid":"u-9"}}'] },
    });
    await vi.advanceTimersByTimeAsync(0);
    // The whole `data` record travels as `userInfo`, so the token is inside it and has no field of
    // its own.
    expect(paramsOf(f, "Login.OPPOAppRT")).toEqual([
      { appguid: "3f6c2a1e-8b4d-4e7a-9c0f-5d2b7a9e1c34", userInfo: { token: "t0k3n", nickName: "n" } },
    ]);
    // The guid `u-9` from the reply's `P` must reach storage before `ended` reads it, or the
    // reports would be left out.
    expect(JSON.parse(f.store.get(GUID_KEY) ?? "{}").value).toBe("u-9");
    expect(resolved()).toBe(true);
    expect(reports()).toEqual(["register", "loggedin"]);
    // the complete line leaves the token out
    expect(rec.texts()).toContain('QG.Login complete = {"data":{"nickName":"n"}}');
    // Searches every recorded line, because the token also travels in the server request and could
    // be printed there.
    expect(rec.texts().some((l) => l.includes("t0k3n"))).toBe(false);
  });

  it("VIVO: a second login calls the runtime again; the token of the last success stays", async () => {
    // Counts runtime calls: the first gives `tok1`, the second fails, the third gives `tok3`.
    let n = 0;
    const qg = fakeRuntime({
      answers: {
        login: (p: { success?: (r: unknown) => void; fail?: (r: unknown) => void }) => {
          n++;
          if (n === 2) p.fail?.({ code: 5 });
          else p.success?.({ data: { token: `tok${n}` } });
        },
      },
    });
    const { N } = await flow({ channel: "VIVO_AppRt", globals: { qg: qg.obj } });
    const login = N.Platform.AppRt.DevKit.VIVO.QG.Login;
    // The flow's own run has to end first. `VIVOLogin` clears its waiting promise after each run,
    // and a call made before that would join the old run instead of starting the second.
    await vi.advanceTimersByTimeAsync(0);
    // the flow's own login was the first; the second fails and keeps the token of the first
    expect(await login()).toEqual({ token: "tok1" });
    expect(await login()).toEqual({ token: "tok3" });
    // One call by the flow and two by this test.
    expect(qg.of("login")).toHaveLength(3);
  });

  it("ByteDance: login then user info, once; a second call gets the same result without a runtime call", async () => {
    const tt = fakeRuntime({
      answers: {
        // `complete` of the login is what starts `getUserInfo`, and `complete` of that call ends
        // the run; leaving out either would keep `loginPromise` pending.
        login: (p: { success?: (r: unknown) => void; complete?: (r: unknown) => void }) => {
          p.success?.({ code: "c-1" });
          p.complete?.({ code: "c-1" });
        },
        getUserInfo: (p: { success?: (r: unknown) => void; complete?: (r: unknown) => void }) => {
          p.success?.({ userInfo: { nickName: "n" } });
          p.complete?.({});
        },
      },
    });
    const { N, f } = await flow({ channel: "ZJTD_AppRt", globals: { tt: tt.obj } });
    await vi.advanceTimersByTimeAsync(0);
    expect(tt.of("login")[0][0]).toMatchObject({ force: false });
    expect(paramsOf(f, "Login.TTAppRT")).toEqual([
      { appguid: "3f6c2a1e-8b4d-4e7a-9c0f-5d2b7a9e1c34", code: "c-1", userInfo: { nickName: "n" } },
    ]);
    // `TTLogin` keeps its finished promise, so this call waits for nothing new and builds the same
    // result from the stored code and user.
    expect(await N.Platform.AppRt.DevKit.TT.Login()).toEqual({ code: "c-1", userInfo: { nickName: "n" } });
    expect(tt.of("login")).toHaveLength(1);
  });

  it("WeChat: a visible, labelled button in the middle, shown; its first tap ends the login", async () => {
    const wx = fakeRuntime({
      answers: {
        login: (p: { success?: (r: unknown) => void; complete?: (r: unknown) => void }) => {
          p.success?.({ code: "wx-c" });
          p.complete?.({});
        },
      },
    });
    const { resolved, f } = await flow({
      channel: "WX_AppRt",
      globals: { wx: wx.obj },
      replies: { "Login.WXLogin": [200, '{"P":{"userguid":"u-w"}}'] },
    });
    // The button exists as soon as `flow` returns, so the login has already passed the runtime's
    // `complete` callback.
    const [button] = wx.made.createUserInfoButton;
    // A window of 720 × 1280 gives these numbers: the width is the smaller of 320 and 504 (70 % of
    // 720), left is (720 - 320) / 2 = 200 and top is (1280 - 48) / 2 = 616.
    expect(button.arg).toMatchObject({
      type: "text",
      text: "Log in with WeChat",
      style: { left: 200, top: 616, width: 320, height: 48 },
    });
    expect(button.calls).toEqual(["show"]);
    await vi.advanceTimersByTimeAsync(0);
    // The run ends on a tap, not on the runtime's answer, so the whole flow is still waiting here.
    expect(resolved()).toBe(false);
    // refused: no user info; the server login goes out with an empty user record
    button.fire("Tap", {});
    // The `tapped` flag makes the handler ignore this second tap; otherwise the name `late` could
    // replace the empty result and `destroy` would be called twice.
    button.fire("Tap", { userInfo: { nickName: "late" } });
    await vi.advanceTimersByTimeAsync(0);
    expect(button.calls).toEqual(["show", "destroy"]);
    expect(paramsOf(f, "Login.WXLogin")).toEqual([
      { appguid: "3f6c2a1e-8b4d-4e7a-9c0f-5d2b7a9e1c34", code: "wx-c", userInfo: {} },
    ]);
    expect(resolved()).toBe(true);
  });

  it("Huawei: the game login's record goes to the server login", async () => {
    const hbs = fakeRuntime({
      answers: {
        gameLogin: (p: { success?: (r: unknown) => void; complete?: () => void }) => {
          p.success?.({ playerId: "p1" });
          p.complete?.();
        },
      },
    });
    const { f } = await flow({ channel: "HUAWEI_AppRt", globals: { hbs: hbs.obj } });
    await vi.advanceTimersByTimeAsync(0);
    // `forceLogin` is fixed in `GameLogin`, while `appid` comes from the configuration, which
    // holds null in this setup.
    expect(hbs.of("gameLogin")[0][0]).toMatchObject({ forceLogin: 1, appid: null });
    expect(paramsOf(f, "Login.HWLogin")).toEqual([
      { appguid: "3f6c2a1e-8b4d-4e7a-9c0f-5d2b7a9e1c34", userInfo: { playerId: "p1" } },
    ]);
  });
});

describe("console lines of the runtime logins", () => {
  // One value stands in all the secret members, so a single search finds a leak from any of them.
  const SECRET = "s3cr3t-value";
  it.each([
    [
      "ByteDance",
      "ZJTD_AppRt",
      "tt",
      {
        // No `success` is called, yet the flow goes on to `getUserInfo` from `complete`, so both
        // lines are printed. Both members of this record are secret, which leaves `{}`.
        login: (p: { complete?: (r: unknown) => void }) => p.complete?.({ code: SECRET, anonymousCode: SECRET }),
        getUserInfo: (p: { complete?: (r: unknown) => void }) =>
          p.complete?.({ userInfo: { nickName: "n" }, signature: SECRET, encryptedData: SECRET, iv: SECRET }),
      },
      ["TT.Login complete {}", 'TT.GetUserInfo complete {"userInfo":{"nickName":"n"}}'],
    ],
    [
      "Huawei",
      "HUAWEI_AppRt",
      "hbs",
      {
        // Huawei's record is printed from `success`; `ts` stays in the line because it is not
        // among the secret names.
        gameLogin: (p: { success?: (r: unknown) => void; complete?: () => void }) => {
          p.success?.({ playerId: "p1", gameAuthSign: SECRET, ts: "1" });
          p.complete?.();
        },
      },
      ['HBS.GameLogin success = {"playerId":"p1","ts":"1"}'],
    ],
  ])("%s: the login's secrets stay out of its lines", async (_n, channel, global, answers, lines) => {
    const runtime = fakeRuntime({ answers });
    await flow({ channel, globals: { [global]: runtime.obj } });
    await vi.advanceTimersByTimeAsync(0);
    // The exact lines must be there, so the search for the secret below cannot pass merely because
    // nothing was printed.
    for (const l of lines) expect(rec.texts()).toContain(l);
    expect(rec.texts().filter((l) => l.includes(SECRET))).toEqual([]);
  });
});

describe("Qutoutiao", () => {
  it("platform and ticket come from the query (the first pair too); the open id after the login", async () => {
    const qtt = fakeRuntime();
    const { N, f } = await flow({
      channel: "QTT_AppRt",
      globals: { qttGame: qtt.obj },
      href: "http://127.0.0.1/w3/pack/dorvane/index.html?platform=p1&ticket=t1",
      replies: {
        "Login.QTTAppRT": [200, '{"P":{"userguid":"u-q"}}'],
        "Player.GetUserInfo": [200, '{"P":{"userInfo":{"open_id":"o-1"}}}'],
      },
    });
    const flows = N.Platform.AppRt.DevKit.QTTGame;
    // Called before the clock moves, while the open id is still empty, to show that a report does
    // not wait for the login.
    flows.ReportData_start();
    await vi.advanceTimersByTimeAsync(0);
    expect(paramsOf(f, "Login.QTTAppRT")).toEqual([
      { appguid: "3f6c2a1e-8b4d-4e7a-9c0f-5d2b7a9e1c34", platform: "p1", ticket: "t1" },
    ]);
    // `fetchOpenId` waits for `loginPromise` and then asks for the user info, so this value proves
    // both steps ran.
    expect(flows.open_id).toBe("o-1");
    flows.ReportData_load();
    // Each report builds a new parameter object at the call, so the first keeps its empty open id
    // after the real one has arrived.
    expect(qtt.of("reportData")).toEqual([
      [{ type: "start", open_id: "" }],
      [{ type: "load", app_id: null, game_name: "Barber Shop 3D", open_id: "o-1" }],
    ]);
    expect(rec.texts().some((l) => l.includes("t1"))).toBe(false);
  });
});

describe("SyncStorage", () => {
  it("waits for the login, then asks the server for the player's stored values", async () => {
    // With a guid already stored the login promise resolves without a login, which leaves the sync
    // as the thing under test.
    const storage = new Map([[GUID_KEY, JSON.stringify({ value: "u-1", time: 1 })]]);
    const { N, actions } = await flow({
      channel: "ZJTD_AppRt",
      storage,
      replies: { "Player.GetData": [200, '{"P":{}}'] },
    });
    await N.Platform.AppRt.DevKit.Yun.SyncStorage();
    expect(actions).toContain("Player.GetData");
  });
});
