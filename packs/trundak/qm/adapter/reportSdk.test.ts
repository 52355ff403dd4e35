/*
 * Drives a ReportSdk through a recording transport that puts each request in a list and answers
 * nothing by itself. A test plays the server by calling the recorded `ok` or `fail`, so it decides
 * when, and whether, an answer arrives. Launch and jump behaviour is steered by passing small
 * runtime objects, or null for none, and by writing directly into the SDK's store. Console output
 * is silenced around every test, and some tests assert on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type MiniRuntime, ReportSdk, type Transport } from "./reportSdk";
import { wxConf } from "./wxConf";

type Call = {
  url: string;
  record: Record<string, any>;
  ok: (r: unknown) => void;
  fail: (e: unknown) => void;
  done: () => void;
};

/**
 * The returned `calls` array is live: it keeps filling as the SDK sends. Because `o` is spread
 * last, a test can supply its own runtime or clock; without them the SDK uses no runtime and the
 * real time.
 */
function make(o: { runtime?: MiniRuntime | null; now?: () => number } = {}) {
  const calls: Call[] = [];
  const transport: Transport = (url, record, _m, ok, fail, done) => calls.push({ url, record, ok, fail, done });
  const sdk = new ReportSdk({ conf: wxConf(), transport, ...o });
  return { sdk, calls };
}

const entry = (appid: string, title = appid) => ({
  appid,
  app_id: `id-${appid}`,
  app_title: title,
  app_icon: "",
  app_desc: "",
});

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
// Puts the real console methods back, so one test's recorded calls cannot satisfy the next test's
// assertions.
afterEach(() => vi.restoreAllMocks());

describe("loadConfig and loadAd", () => {
  it("two loadConfig calls before an answer send one request; the answer reaches both", () => {
    const { sdk, calls } = make();
    const a = vi.fn();
    const b = vi.fn();
    sdk.loadConfig(a, vi.fn());
    // The handlers differ from the first pair, so this call joins the queue while the request
    // count stays at one.
    sdk.loadConfig(b, vi.fn());
    expect(calls).toHaveLength(1);
    expect(calls[0].record).toMatchObject({ appid: wxConf().appId, scene: 0 });
    expect(calls[0].record.sign).toMatch(/^[0-9a-f]{32}$/);
    const data = { qm_switch: 1, qm_export_ad_switch: "3" };
    calls[0].ok({ data });
    expect(a).toHaveBeenCalledWith(data);
    expect(b).toHaveBeenCalledWith(data);
    expect(sdk.isEnableExportAdLinkId).toBe("3");
    expect(sdk.inCfgRequest).toBe(false);
  });

  it("a failure runs every waiting onFail; a handler already waiting is queued once", () => {
    const { sdk, calls } = make();
    const ok = vi.fn();
    const f1 = vi.fn();
    const f2 = vi.fn();
    sdk.loadConfig(ok, f1);
    // Queue entries are compared as a pair. The repeated (ok, f1) is dropped, while (ok, f2)
    // differs in its second half and is added, so three calls leave two entries.
    sdk.loadConfig(ok, f1);
    sdk.loadConfig(ok, f2);
    expect(sdk.cfgCbList).toHaveLength(2);
    calls[0].fail("down");
    expect(f1).toHaveBeenCalledTimes(1);
    expect(f2).toHaveBeenCalledWith("down");
    expect(ok).not.toHaveBeenCalled();
  });

  it("with a request that never answers, later callers only wait and the queue does not grow", () => {
    const { sdk, calls } = make();
    const onLists = vi.fn();
    // All 50 calls pass the same function, and the list queue holds a given function once.
    for (let i = 0; i < 50; i++) sdk.loadAd(onLists);
    expect(calls).toHaveLength(1);
    expect(sdk.adCbList).toHaveLength(1);
    expect(onLists).not.toHaveBeenCalled();
  });

  it("reuses the lists for 60 s, then asks again; positions are renamed and a missing one is empty", () => {
    // The clock reads this variable on each call, so adding to it ages the stored lists without
    // waiting.
    let now = 1_000_000;
    const { sdk, calls } = make({ now: () => now });
    const first = vi.fn();
    sdk.loadAd(first);
    calls[0].ok({ data: { "position-2": [entry("a"), entry("b")], "position-7": [entry("c")] } });
    const lists = first.mock.calls[0][0];
    // The lists are shuffled on arrival, so the ids are sorted before comparing.
    expect(lists.promotion.map((e: any) => e.appid).sort()).toEqual(["a", "b"]);
    expect(lists.indexLeft).toHaveLength(1);
    expect(lists.endPage).toEqual([]);
    expect(Object.keys(lists)).toHaveLength(10);
    // An age of exactly 60000 ms still counts as fresh; the extra millisecond further down makes
    // it 60001 and forces a second request.
    now += 60_000;
    const again = vi.fn();
    sdk.loadAd(again);
    expect(again).toHaveBeenCalledWith(lists);
    expect(calls).toHaveLength(1);
    now += 1;
    sdk.loadAd(vi.fn());
    expect(calls).toHaveLength(2);
  });

  it("a failed list request answers ten empty lists", () => {
    const { sdk, calls } = make();
    const onLists = vi.fn();
    sdk.loadAd(onLists);
    calls[0].fail("x");
    const lists = onLists.mock.calls[0][0];
    expect(Object.values(lists).every((l) => Array.isArray(l) && l.length === 0)).toBe(true);
    expect(Object.keys(lists)).toHaveLength(10);
    expect(log).toHaveBeenCalledWith("requestAdData fail");
  });
});

describe("navigate2Mini", () => {
  function withLists(games: string[], runtime: MiniRuntime | null = null) {
    // Writes the lists straight into the store, so `calls` holds only what the jump itself sends.
    const m = make({ runtime });
    m.sdk.set("qmAd", { promotion: games.map((a) => entry(a)), endPage: [] });
    return m;
  }

  it("the first tap jumps to the game; a repeated tap goes to a game not jumped to yet", () => {
    const opened: string[] = [];
    const runtime: MiniRuntime = {
      navigateToMiniProgram: (o) => {
        opened.push(o.appId);
        o.success();
      },
    };
    const { sdk } = withLists(["A", "B", "C"], runtime);
    const onSuccess = vi.fn();
    sdk.navigate2Mini(entry("A"), "1", onSuccess, vi.fn(), vi.fn());
    // A is now both tapped and jumped to, so this tap picks B or C at random and the third tap
    // must take the one left. The set comparison therefore holds for any random order.
    sdk.navigate2Mini(entry("A"), "1", onSuccess, vi.fn(), vi.fn());
    sdk.navigate2Mini(entry("A"), "1", onSuccess, vi.fn(), vi.fn());
    expect(opened[0]).toBe("A");
    expect(new Set(opened)).toEqual(new Set(["A", "B", "C"]));
    expect(onSuccess).toHaveBeenCalledTimes(3);
  });

  it("without a runtime: onFail then onComplete, and the game counts as tapped and jumped to", () => {
    const { sdk } = withLists(["A"]);
    const order: string[] = [];
    sdk.navigate2Mini(
      entry("A"),
      "1",
      () => order.push("ok"),
      () => order.push("fail"),
      () => order.push("done"),
    );
    expect(order).toEqual(["fail", "done"]);
    // Both marks are written before the runtime is looked for, which is why a jump that cannot
    // happen still counts.
    expect(sdk.get("unClickAd")).toEqual({ A: true });
    expect(sdk.get("unlinkAd")).toEqual({ A: true });
  });

  it("every stored game jumped to: the jumped set starts again", () => {
    const { sdk } = withLists(["A", "B"]);
    sdk.set("unClickAd", { A: true });
    sdk.set("unlinkAd", { A: true, B: true });
    // A was tapped and nothing is left to pick, so the first pass empties the jumped set and the
    // second picks from A and B again. Either may win, hence the loose check on the single
    // remaining key.
    sdk.navigate2Mini(entry("A"), "1", null, vi.fn(), vi.fn());
    const jumped = Object.keys(sdk.get("unlinkAd"));
    expect(jumped).toHaveLength(1);
    expect(["A", "B"]).toContain(jumped[0]);
  });

  it("no stored game at all: resets once and ends with onFail and onComplete", () => {
    const { sdk } = withLists([]);
    sdk.set("unClickAd", { A: true });
    const fail = vi.fn();
    const done = vi.fn();
    sdk.navigate2Mini(entry("A"), "1", null, fail, done);
    // The handlers run after the selection loop has ended, so two fruitless passes still give one
    // call of each.
    expect([fail.mock.calls.length, done.mock.calls.length]).toEqual([1, 1]);
    expect(sdk.get("unlinkAd")).toEqual({});
  });

  it("an opened jump sends the signed jump report, the jump log and the statistics of type 3", () => {
    const runtime: MiniRuntime = { navigateToMiniProgram: (o) => o.success() };
    const { sdk, calls } = withLists(["A"], runtime);
    // The two logs are sent only when the SDK knows a player id; the signed report goes out
    // without that check, using the id passed to the jump.
    sdk.userId = "7";
    sdk.navigate2Mini(entry("A"), "7", null, null, null);
    // The sorted field names identify each request, and the array also fixes the order of sending.
    expect(calls.map((c) => Object.keys(c.record).sort().join())).toEqual([
      "from_id,marvo,scene,sign,timestamp,to_id,user_id",
      "appid,from_appid,to_appid,user_id",
      "appid,from_appid,scene,type,user_id",
    ]);
    // The signed report names the game by `app_id`, not by the `appid` used for the jump.
    expect(calls[0].record.to_id).toBe("id-A");
    expect(calls[2].record.type).toBe(3);
  });
});

describe("launch", () => {
  it("init without a runtime: scene 1038, the jump log 'from' and statistics type 1", () => {
    const { sdk, calls } = make();
    sdk.init("1", 0);
    expect(sdk.launchScene).toBe(1038);
    // The jump log carries no `type` field, so the fallback word marks it in the comparison.
    expect(calls.map((c) => c.record.type ?? "from")).toEqual(["from", 1]);
    expect(calls[0].record).toEqual({ appid: wxConf().appId, from_appid: "", user_id: "1", scene: 1038 });
  });

  it("logs nothing without a player id", () => {
    const { sdk, calls } = make();
    const err = vi.spyOn(console, "error");
    sdk.sendVideoLog();
    expect(calls).toHaveLength(0);
    expect(err).toHaveBeenCalledWith("userId is null");
  });

  // Columns are the case name, the launch information, then the expected isFromLink and
  // isExportValid. No configuration is loaded here, so the export link id is still its initial
  // "0", which is what the third row matches. In the second row the scene decides alone, since the
  // query is empty.
  it.each([
    ["no runtime", null, false, true],
    ["code scene 1047", { scene: 1047, query: {} }, true, false],
    ["customLink equal to the export link id", { scene: 1001, query: { customLink: "0" } }, true, false],
    ["another customLink", { scene: 1001, query: { customLink: "5" } }, true, true],
    ["no customLink", { scene: 1001, query: {} }, false, true],
  ])("%s: isFromLink %s", (_what, info, fromLink, valid) => {
    const runtime = info ? { getLaunchOptionsSync: () => info } : null;
    const { sdk } = make({ runtime });
    expect(sdk.isFromLink()).toBe(fromLink);
    expect(sdk.isExportValid()).toBe(valid);
  });
});
