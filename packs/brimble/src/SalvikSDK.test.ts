// The publisher client against a fake messaging-app runtime and transport: addresses, headers masked in
// log lines, answers and failure codes; inside the app nothing is sent.
import { createHeadless } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { AppApi } from "./AppApi";
import { CacheMgr } from "./CacheMgr";
import { Global } from "./Global";
import { SalvikSDK } from "./SalvikSDK";
import { WechatApi } from "./WechatApi";

/**
 * What the client hands to the runtime's `request`. A test plays the server by calling `success`
 * or `fail` on the recorded object.
 */
type Req = {
  url: string;
  method: string;
  header: Record<string, string>;
  data?: unknown;
  success: (r: unknown) => void;
  fail: (e: unknown) => void;
};

let requests: Req[] = [];
let log: { mock: { calls: unknown[][] } };

/**
 * `wx` must be in place before `WechatApi.init()`, which picks the system interface. `extra` is
 * spread last, so it can add operations such as `login` or replace `request`.
 */
function runtime(extra: Record<string, unknown> = {}) {
  const wx = { request: (r: Req) => requests.push(r), ...extra };
  (globalThis as { wx?: unknown }).wx = wx;
  WechatApi.init();
  return wx;
}

/**
 * Kept as one constant so that the same text can be expected in the header and searched for in the
 * log lines.
 */
const TOKEN = "$2a$10$abcdefghijklmnopqrstuvabcdefghijklmnopqrstuvwxyzABCDE";

// The settings are assigned after `SalvikSDK.reset()`, which empties them. The test and live
// addresses differ, so a checked URL also shows which base was chosen.
beforeEach(() => {
  createHeadless();
  requests = [];
  Global.reset();
  SalvikSDK.reset();
  CacheMgr.load();
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  SalvikSDK.settings = {
    test: "https://test.example",
    host: "https://live.example",
    gameId: 88,
    client: "0123456789abcdef0123456789abcdef",
    token: TOKEN,
  };
});
afterEach(() => {
  // Without this the next test would still find a runtime, and those that expect `AppApi` would
  // fail.
  delete (globalThis as { wx?: unknown }).wx;
  vi.restoreAllMocks();
});

// The missing login operation makes `login` call its `complete` argument with code 1. Its own
// promise stays pending, so the login count is never reached.
test("inside the app initSDK ends at once with code 1 and nothing is requested", async () => {
  WechatApi.init();
  expect(WechatApi.systemInterface).toBe(AppApi);
  const request = vi.spyOn(AppApi, "request");
  await expect(SalvikSDK.initSDK()).resolves.toEqual({ code: 1 });
  expect(request).not.toHaveBeenCalled();
});

test("inside the app userUpdate goes to the swallowing request and never completes", async () => {
  WechatApi.init();
  const request = vi.spyOn(AppApi, "request");
  const done = vi.fn();
  // Not awaited, because this promise never settles and the test would hang. The short wait below
  // gives it time to complete if it were going to.
  void SalvikSDK.userUpdate({ checkpoint: 3 }).then(done);
  await new Promise((r) => setTimeout(r, 10));
  expect(request).toHaveBeenCalledTimes(1);
  expect(done).not.toHaveBeenCalled();
});

test("an empty base address sends nothing under any runtime", async () => {
  runtime();
  // Only `host` is cleared: with a runtime present, the live address is the one in use.
  SalvikSDK.settings.host = "";
  void SalvikSDK.exportLog(7);
  await Promise.resolve();
  expect(requests).toEqual([]);
});

test("exportLog of export 7 for user 42: a POST without body to <base>/api/exportlog/42/7 with both headers", async () => {
  runtime();
  CacheMgr.userId = 42;
  const p = SalvikSDK.exportLog(7);
  await Promise.resolve();
  expect(requests).toHaveLength(1);
  const r = requests[0] as Req;
  expect(r.url).toBe("https://live.example/api/exportlog/42/7");
  expect(r.method).toBe("POST");
  // Checks that the key is absent, not merely undefined; `send` adds `data` only when it was
  // given.
  expect("data" in r).toBe(false);
  expect(r.header).toEqual({ "x-client": "0123456789abcdef0123456789abcdef", "x-token": TOKEN });
  // The code is the text "200", which this operation accepts as success.
  r.success({ data: { code: "200" } });
  await expect(p).resolves.toBe(true);
  // Each call is searched both as joined text and as JSON, since a value inside a logged object
  // shows up only in the JSON.
  const lines = log.mock.calls.map((c: unknown[]) => c.map(String).join(" ") + JSON.stringify(c));
  expect(lines.some((l: string) => l.includes(TOKEN) || l.includes("0123456789abcdef0123456789abcdef"))).toBe(false);
});

describe("failure codes", () => {
  // Each operation has one code for an answer that is not 200 and the next one for no usable
  // answer. "<html>" is not an object, so exportLog gives 13. `login_sum` accepts only the number
  // 200, so the text "200" gives 4.
  test.each([
    ["exportLog", () => SalvikSDK.exportLog(1), { data: { code: 500 } }, 12],
    ["exportLog", () => SalvikSDK.exportLog(1), "fail", 13],
    ["exportLog", () => SalvikSDK.exportLog(1), { data: "<html>" }, 13],
    ["getConfig", () => SalvikSDK.getConfig(), { data: { code: 404 } }, 8],
    ["getConfig", () => SalvikSDK.getConfig(), "fail", 9],
    ["getGameBox", () => SalvikSDK.getGameBox(), { data: { code: 201 } }, 10],
    ["getGameBox", () => SalvikSDK.getGameBox(), { data: { code: 200, data: "x" } }, 11],
    ["login_sum", () => SalvikSDK.login_sum(), { data: { code: "200" } }, 4],
    ["login_sum", () => SalvikSDK.login_sum(), "fail", 5],
  ])("%s answered %j: code %i", async (_op, call, answer, code) => {
    runtime();
    const p = (call as () => Promise<unknown>)();
    await Promise.resolve();
    const r = requests[0] as Req;
    // The text "fail" in the table stands for a transport failure; anything else is delivered as
    // the answer.
    if (answer === "fail") r.fail({ errMsg: "offline" });
    else r.success(answer);
    await expect(p).rejects.toMatchObject({ code });
  });
});

test("a login count with a bad versionMode is a failure and keeps the configuration", async () => {
  runtime();
  const before = Global.config;
  const p = SalvikSDK.login_sum();
  await Promise.resolve();
  (requests[0] as Req).success({ data: { code: 200, data: { versionMode: "{broken" } } });
  await expect(p).rejects.toMatchObject({ code: 5 });
  // Compares identity, so even replacing the configuration with an equal copy would fail.
  expect(Global.config).toBe(before);
});

test("initSDK in the runtime: login, login count applying the server record, then true", async () => {
  runtime({ login: (o: { success: (r: unknown) => void }) => o.success({ code: "abc" }) });
  const p = SalvikSDK.initSDK();
  // The request goes out only after the login promise has passed through its `then` steps; a timer
  // runs after all of those microtasks.
  await new Promise((r) => setTimeout(r, 0));
  const r = requests[0] as Req;
  expect(r.url).toBe("https://live.example/api/login/loginsum");
  expect(r.header["content-type"]).toBe("application/json");
  expect(r.data).toMatchObject({ code: "abc", gameId: 88, loginType: 3, version: "20210630V1" });
  r.success({
    data: {
      code: 200,
      data: { gmsUser: { gold: 9, checkpoint: 4, userId: 42 }, versionMode: '{"isReportAction":true}' },
    },
  });
  await expect(p).resolves.toBe(true);
  expect(CacheMgr.checkpoint).toBe(4);
  expect(CacheMgr.userId).toBe(42);
  // The parsed `versionMode` replaces the whole configuration instead of being merged, so this one
  // key is all that remains.
  expect(Global.config).toEqual({ isReportAction: true });
});

// `initSDK` resolves with the failure and does not reject. The `error` key appears only where the
// platform gave one.
test.each([
  ["an empty login code", (o: { success: (r: unknown) => void }) => o.success({ code: "" }), { code: 3 }],
  ["a failed login", (o: { fail: (e: unknown) => void }) => o.fail("no"), { code: 2, error: "no" }],
])("initSDK with %s completes with that failure", async (_w, login, failure) => {
  runtime({ login });
  await expect(SalvikSDK.initSDK()).resolves.toEqual(failure);
});

test("with reporting off, pushAction completes at once and sends nothing", async () => {
  // After `Global.reset()` the configuration does not have `isReportAction` set, which is the
  // state this test relies on.
  runtime();
  await expect(SalvikSDK.pushAction(1)).resolves.toBe(true);
  expect(requests).toEqual([]);
});
