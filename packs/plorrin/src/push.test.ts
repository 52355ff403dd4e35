// The "wx" promotion file: which games stay, the flags it sets, and what a missing, failing or
// misshapen file does.
import "./plorrin.fakehost";

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WXPushConfig } from "./channel/WXPushConfig";
import { WXPushNode } from "./channel/WXPushNode";
import { startPlorrin } from "./plorrin.testkit";
import { settings } from "./settings";

/**
 * Has to agree with the serverPath and configName set in beforeEach, because loading() registers
 * its answer and counts requests under this exact address.
 */
const URL = "https://push.example/wx/games.json";
/**
 * Fields in extra are spread last, so a test can add IDS or replace a default.
 */
const entry = (ID: string, extra: Record<string, unknown> = {}) => ({
  ID,
  name: `n${ID}`,
  icon: `i${ID}`,
  path: "",
  ...extra,
});

// WXPushConfig is one shared object that the tests write to, so its fields are put back before
// each test. The key for this game is typeName[appType], here index 2, "slime". The flags start
// true so that a change to false shows, and pushMsg starts undefined so that "nothing accepted"
// differs from an empty list.
beforeEach(() => {
  Object.assign(WXPushConfig, {
    serverPath: "https://push.example/",
    configName: "games",
    typeName: ["a", "b", "slime"],
    appType: 2,
    appId: "me",
    isShowMoreBtn: true,
    isShowDropDown: true,
    isShowCouplet: true,
    isShowHorPanel: true,
    pushMsg: undefined,
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  settings.analyticsKey = "";
  delete (globalThis as Record<string, unknown>).wxAnalytics;
});

/**
 * Passing undefined registers no answer, which makes the load fail. LoadResource runs once a
 * second on the node's scheduler. requests is a function so that the count is read when asked, not
 * when the rig is built.
 */
async function loading(data: unknown) {
  const r = await startPlorrin();
  if (data !== undefined) r.h.addRemote(URL, { kind: "json", data });
  const node = new WXPushNode();
  node.schedule(node.LoadResource, 1);
  const requests = () => r.h.loader.remoteRequests.filter((u) => u === URL).length;
  return { r, node, requests };
}

describe("promotion file", () => {
  it("keeps, in file order, the games that may show in this game, sets the flags and stops loading", async () => {
    // The all-zero record under "a" would turn the flags off if the wrong key were read. In the
    // body, "me" is this game itself and drops out; g2 stays because its IDS names "me", g3 goes
    // because its IDS does not, and g1 and g4 have no IDS and stay.
    const { r, requests } = await loading({
      showFlag: { slime: [1, 0, 1, 0], a: [0, 0, 0, 0] },
      body: {
        slime: [entry("g1"), entry("me"), entry("g2", { IDS: ["x", "me"] }), entry("g3", { IDS: ["x"] }), entry("g4")],
      },
    });
    await r.run(1100);
    expect(WXPushConfig.pushMsg?.map((e) => e.ID)).toEqual(["g1", "g2", "g4"]);
    expect([
      WXPushConfig.isShowMoreBtn,
      WXPushConfig.isShowDropDown,
      WXPushConfig.isShowCouplet,
      WXPushConfig.isShowHorPanel,
    ]).toEqual([true, false, true, false]);
    // Five more ticks pass here; a count still at 1 shows that the schedule was stopped after
    // success.
    await r.run(5000);
    expect(requests()).toBe(1);
  });

  it("an empty flag list keeps the flags", async () => {
    const { r } = await loading({ showFlag: { slime: [] }, body: { slime: [entry("g1")] } });
    await r.run(1100);
    expect(WXPushConfig.pushMsg?.length).toBe(1);
    expect(WXPushConfig.isShowCouplet && WXPushConfig.isShowHorPanel && WXPushConfig.isShowMoreBtn).toBe(true);
  });

  // A flag list may be empty or hold four values, but three are refused. The string "me" as IDS
  // matters because a bare includes("me") would accept it.
  it.each([
    ["a list", [1, 2]],
    ["no body", { showFlag: {} }],
    ["an entry without ID", { showFlag: {}, body: { slime: [{ name: "x", icon: "", path: "" }] } }],
    ["IDS that is not a list", { showFlag: {}, body: { slime: [entry("g1", { IDS: "me" })] } }],
    ["three flags", { showFlag: { slime: [1, 1, 1] }, body: { slime: [] } }],
    ["no list for this game", { showFlag: {}, body: { other: [] } }],
  ])("a file with %s is refused with one line and nothing shown", async (_name, data) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { r, requests } = await loading(data);
    // Six ticks go by with one request and one warning: a refused file ends loading, whereas a
    // failed load is repeated.
    await r.run(6000);
    expect(WXPushConfig.pushMsg).toBeUndefined();
    expect(warn.mock.calls.filter((c) => String(c[0]).includes("promotion file refused")).length).toBe(1);
    expect(requests()).toBe(1);
    expect(WXPushConfig.isShowCouplet).toBe(true);
  });

  it("a failed load is tried again on the next tick", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { r, requests } = await loading(undefined);
    // Ticks at 1, 2 and 3 s give three requests; the file registered afterwards is picked up by
    // the tick at 4 s.
    await r.run(3100);
    expect(requests()).toBe(3);
    r.h.addRemote(URL, { kind: "json", data: { showFlag: {}, body: { slime: [entry("g1")] } } });
    await r.run(1000);
    expect(WXPushConfig.pushMsg?.length).toBe(1);
  });

  it("with no server address nothing is requested", async () => {
    WXPushConfig.serverPath = "";
    const { r } = await loading({ showFlag: {}, body: { slime: [entry("g1")] } });
    await r.run(3100);
    expect(r.h.loader.remoteRequests).toEqual([]);
    expect(WXPushConfig.pushMsg).toBeUndefined();
  });
});

describe("shuffles and clicks", () => {
  it("a shuffle is a new order of the same games and leaves the file order alone", async () => {
    await startPlorrin();
    WXPushConfig.pushMsg = ["a", "b", "c", "d", "e"].map((id) => entry(id));
    // Each game draws one sort key: a 500, b 100, c 400, d 300, e 200. Ascending keys give b, e,
    // d, c, a.
    const keys = [500, 100, 400, 300, 200];
    vi.spyOn(WXPushConfig, "RangeRandom").mockImplementation(() => keys.shift()!);
    const node = new WXPushNode();
    expect(node.RandomSort().map((e) => e.ID)).toEqual(["b", "e", "d", "c", "a"]);
    expect(WXPushConfig.pushMsg.map((e) => e.ID)).toEqual(["a", "b", "c", "d", "e"]);
  });

  it("random positions are distinct, drawn again on a repeat", async () => {
    await startPlorrin();
    // The first 2 is taken, the second 2 is a repeat and 0 replaces it, then the third 2 is a
    // repeat and 1 replaces it.
    const draws = [2, 2, 0, 2, 1];
    vi.spyOn(WXPushConfig, "RangeRandom").mockImplementation(() => draws.shift()!);
    expect(new WXPushNode().RandomNum(3, 0, 3)).toEqual([2, 0, 1]);
  });

  it.each([
    ["0123456789ABCDEF0123456789ABCDEF", [{ id: "wxpushmsg", params: { detail: "g1" } }, { id: "clickMore" }]],
    ["", []],
  ])("a click with analytics key %j sends %j", async (key, events) => {
    await startPlorrin();
    settings.analyticsKey = key;
    const sent: unknown[] = [];
    (globalThis as Record<string, unknown>).wxAnalytics = { Init: () => {}, onEvent: (e: unknown) => sent.push(e) };
    new WXPushNode().GameClickEvent("g1", "clickMore");
    expect(sent).toEqual(events);
  });
});
