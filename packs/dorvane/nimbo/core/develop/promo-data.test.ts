/*
 * Checks the promotion data from the list request to the reports and jumps, with a fake port
 * recording what is sent. A test answers a request by calling `reply` on its record, then flushes
 * so that waiting code can go on. Reports are read back from the bodies sent to the attribution
 * address, which makes their text and order the thing under test. Draws take their random numbers
 * from the seeded port, so a seed fixes their outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PROMO_LIST } from "../../promo/fixtures/promo-list";
import { fakePort, freshSdk, recordConsole } from "../nimbo.testkit";

let rec: ReturnType<typeof recordConsole>;
beforeEach(() => {
  vi.useFakeTimers();
  rec = recordConsole();
});
afterEach(() => {
  rec.restore();
  vi.useRealTimers();
});

const BASE = "https://studio.test";

/**
 * Builds an SDK whose app guid is "G" and lets its start-up timers run. What start-up sent and
 * logged is then cleared, so a test sees just its own traffic.
 */
async function sdk(opts: { seed?: number; base?: string } = {}) {
  const f = fakePort({ seed: opts.seed });
  const { Nimbo } = await freshSdk(f.port, {
    STUDIO_BASE: opts.base ?? BASE,
    SENDING: true,
    ATTRIBUTION_BASE: "https://attr.test",
  });
  class Info extends Nimbo.API.AppInfo.IAppInfo {
    override AppGuid() {
      return "G";
    }
  }
  Nimbo.Common.Component.Manager.AddComponent(Info);
  vi.advanceTimersByTime(0);
  // Emptied in place, because `events`, `lists` and the returned `sent` all read this same array.
  f.sent.length = 0;
  rec.clear();
  const { Data, List } = Nimbo.Develop.Yun.Promo;
  /** The attribution events sent: their `what`. */
  const events = () =>
    f.sent
      .filter((s) => s.address === "https://attr.test/receive/rest/event")
      .map((s) => JSON.parse(s.body ?? "{}").what);
  const lists = () => f.sent.filter((s) => s.address.endsWith("/promo/config.json"));
  return { N: Nimbo, Data, List, sent: f.sent, events, lists };
}

/**
 * The async form also lets promise continuations run, which the awaits inside `LoadList` need
 * before a request shows up or a reply is taken in.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe("promotion list file", () => {
  it("one shared request for callers that start together; none once a fetch succeeded", async () => {
    const { Data, lists } = await sdk();
    // The second call starts while the first still waits, so both share one request; each then
    // filters the same text by its own style, giving six entries and seven.
    const a = Data.LoadList("P202");
    const b = Data.LoadList();
    await flush();
    expect(lists()).toHaveLength(1);
    expect(lists()[0].address).toBe(`${BASE}/res/G/promo/config.json`);
    lists()[0].reply(200, JSON.stringify(PROMO_LIST));
    const [forP202, all] = await Promise.all([a, b]);
    expect(forP202.map((d) => d.promoGuid)).toEqual(["p1", "p2", "p3", "p5", "p6", "p7"]);
    expect(all).toHaveLength(7);
    const again = await Data.LoadList("P204");
    expect(again).toHaveLength(7);
    // Entries are built anew from the kept text on every call, so two callers do not share report
    // flags or icons.
    expect(again[0]).not.toBe(all[0]);
    expect(lists()).toHaveLength(1);
    expect(forP202[0].style).toBe("P202");
    expect(forP202[0].channelRule).toBe("market://details?id={0}");
  });

  it("a failed fetch gives an empty list and the next call sends again", async () => {
    const { Data, lists } = await sdk();
    const a = Data.LoadList();
    await flush();
    lists()[0].reply(500, "");
    expect(await a).toEqual([]);
    const b = Data.LoadList();
    await flush();
    expect(lists()).toHaveLength(2);
    // The JSON value null is accepted as an empty list, unlike the HTML reply in the next test,
    // which is logged and dropped.
    lists()[1].reply(200, "null");
    expect(await b).toEqual([]);
  });

  it("a reply that is not a JSON list is dropped with one line; the next call fetches again", async () => {
    const { Data, lists } = await sdk();
    const a = Data.LoadList();
    await flush();
    lists()[0].reply(200, "<html>");
    expect(await a).toEqual([]);
    expect(rec.errors().filter((l) => l.includes("not a JSON list"))).toHaveLength(1);
    const b = Data.LoadList();
    await flush();
    lists()[1].reply(200, JSON.stringify(PROMO_LIST.slice(0, 2)));
    expect((await b).map((d) => d.promoGuid)).toEqual(["p1", "p2"]);
  });

  it("inside the app (no address): an empty list at every call, nothing on the wire", async () => {
    const { Data, sent } = await sdk({ base: "" });
    expect(await Data.LoadList()).toEqual([]);
    expect(await Data.LoadList()).toEqual([]);
    expect(sent).toEqual([]);
  });
});

describe("entries and reports", () => {
  async function withList(seed = 1) {
    const ctx = await sdk({ seed });
    // The promise is awaited only after the reply below; awaiting it here would wait for an answer
    // that has not been given yet.
    const p = ctx.List.Get("P202");
    await flush();
    ctx.lists()[0].reply(200, JSON.stringify(PROMO_LIST));
    return { ...ctx, list: await p };
  }

  it("report texts: style events and the four entry events", async () => {
    const { Data, list, events } = await withList();
    Data.ReportAwake();
    Data.ReportStart("P202");
    const d = list.datas[0];
    // Set by hand because `Load`, which draws the icon, is not called here; the expected texts
    // then do not depend on the seed.
    d.iconMD5 = "i1a";
    d.ReportShow();
    expect(events()).toEqual([
      "app{G}-style{}-event{Awake}",
      "app{G}-style{P202}-event{Start}",
      "[promo]-app{G}-promo{p1}-event{Show}",
      "[icon]-app{G}-icon{i1a}-event{Show}",
      "[app]-app{G}-event{Show}",
      "[global-icon]-icon{i1a}-event{Show}",
    ]);
  });

  it("promotion reports go under the promotion key with log off: no console line", async () => {
    const { Data, sent } = await withList();
    rec.clear();
    Data.ReportAwake("P201");
    const body = JSON.parse(sent.at(-1)?.body ?? "{}");
    expect(body.appid).toBe("5b9d3f7a1c5e9b3d7f1a5c9e3b7d1f5a");
    expect(body.context.channelid).toBe("G");
    expect(rec.lines).toEqual([]);
  });

  it("one-shot reports: Show twice sends once; a new hand-out re-arms; Load reports Load each time", async () => {
    const { list, events } = await withList();
    const d = list.datas[1];
    // Leaves a single entry in the list, so every draw must give this one.
    list.datas.splice(0, list.datas.length, d);
    list.Load();
    d.ReportShow();
    d.ReportShow();
    // Without this the entry would still be out and the next `Load` would give null. The new
    // hand-out clears the flags, so Load and Show are each reported a second time.
    list.Unload(d);
    list.Load();
    d.ReportShow();
    // Each report goes out as four texts; keeping the "[promo]" one counts it once, and the part
    // after the last dash is its event.
    const kinds = events()
      .filter((e: string) => e.startsWith("[promo]"))
      .map((e: string) => e.split("-").at(-1));
    expect(kinds).toEqual(["event{Load}", "event{Show}", "event{Load}", "event{Show}"]);
  });

  it("Click twice reports Click once and pops two jumps; Success reports Open once", async () => {
    const { N, list, events } = await withList();
    const pops: InstanceType<typeof N.API.Promo.Param>[] = [];
    class Pop extends N.API.Promo.IPromo {
      override Pop(p: InstanceType<typeof N.API.Promo.Param>) {
        pops.push(p);
      }
    }
    N.Common.Component.Manager.AddComponent(Pop);
    const d = list.datas[0];
    d.Click();
    d.Click();
    expect(pops).toHaveLength(2);
    expect(pops[0]).toMatchObject({
      appId: "tt01",
      appPackage: "com.a.one",
      storePackage: "com.store",
      uri: "market://details?id=com.a.one",
      extraData: { Nimbo_Promo: "p1", Nimbo_App: "G" },
    });
    // Each click made its own param and callback record, but both Success callbacks end at the
    // same entry, whose `opened` flag lets one report through.
    pops[0].cbi.Run(N.Define.Event.Success);
    pops[1].cbi.Run(N.Define.Event.Success);
    const kinds = events()
      .filter((e: string) => e.startsWith("[promo]"))
      .map((e: string) => e.split("-").at(-1));
    expect(kinds).toEqual(["event{Click}", "event{Open}"]);
  });

  it("an entry without icons: empty icon part, the icon address says null; a missing iconList is empty", async () => {
    const { list } = await withList();
    const six = list.datas.find((d) => d.promoGuid === "p6");
    const seven = list.datas.find((d) => d.promoGuid === "p7");
    six?.Load();
    seven?.Load();
    // The two texts differ on purpose of use: the report turns a missing icon into an empty part,
    // while the address spells it "null".
    expect([six?.formatLogIcon, six?.icon]).toEqual(["icon{}", `${BASE}/png/null.png`]);
    expect(seven?.iconMD5).toBeUndefined();
  });
});

describe("weighted draws", () => {
  it("Random: the share of each weight; 0 without ratios or with a zero total", async () => {
    const { List } = await sdk({ seed: 7 });
    const counts = [0, 0, 0];
    // Weights 1, 1 and 2 should give about 1000, 1000 and 2000 of the 4000 draws; the bounds below
    // leave room for chance.
    for (let i = 0; i < 4000; i++) counts[List.Random([1, 1, 2])]++;
    expect(counts[2] / 4000).toBeGreaterThan(0.45);
    expect(counts[2] / 4000).toBeLessThan(0.55);
    expect(Math.abs(counts[0] - counts[1]) / 4000).toBeLessThan(0.05);
    // With [0, 5] the running sum is still 0 after the first weight and cannot exceed the drawn
    // number, so index 1 is certain.
    expect([List.Random(), List.Random([0, 0]), List.Random([0, 5])]).toEqual([0, 0, 1]);
  });

  it("Load never repeats an entry that is out; none when all are out; Unload frees it whatever its weight", async () => {
    const { List, Data } = await sdk({ seed: 3 });
    const list = new List();
    const mk = (w: number) => Object.assign(new Data(), { weight: w, iconList: [] });
    const [a, b] = [mk(1), mk(0)];
    list.Add(a);
    list.Add(a);
    list.Add(b);
    list.Add(null);
    expect(list.count).toBe(2);
    // Weights 1 and 0 make this draw certain. After it `b` is the sole candidate, and a zero total
    // falls back to index 0, so even weight 0 is handed out.
    expect(list.Load()).toBe(a);
    expect(list.Load()).toBe(b);
    expect(list.Load()).toBeNull();
    list.Unload(b);
    expect(list.Load()).toBe(b);
    list.Unload(a);
    // With `reuse` the entry is not marked as out, so the same one can come again at once.
    expect(list.Load(true)).toBe(a);
    expect(list.Load(true)).toBe(a);
    list.Remove(a);
    expect(list.count).toBe(1);
  });

  it("the same seed gives the same draws", async () => {
    const draw = async () => {
      const { List } = await sdk({ seed: 42 });
      return Array.from({ length: 12 }, () => List.Random([1, 2, 3, 1]));
    };
    expect(await draw()).toEqual(await draw());
  });
});

describe("start-up reports", () => {
  it("Install, Startup and Nimbo.Init under the promotion key after the start-up list", async () => {
    const f = fakePort();
    const { Nimbo } = await freshSdk(f.port, { ATTRIBUTION_BASE: "https://attr.test", SENDING: true });
    // the attribution component's own reports go out during the list, under the attribution key
    let atListEnd = -1;
    // Notes how many requests had gone out when this late start-up entry ran. Those before the
    // mark belong to the attribution component, those after it to the promotion data's zero-delay
    // timer.
    Nimbo.Common.PriorityInit.Add(1000, () => {
      atListEnd = f.sent.length;
    });
    vi.advanceTimersByTime(0);
    const during = f.sent.slice(0, atListEnd).map((s) => JSON.parse(s.body ?? "").appid);
    expect(during).toEqual(Array(3).fill("0c4e8a2b6d1f3e5a7c9b0d2f4a6c8e1b"));
    const reports = f.sent.slice(atListEnd).filter((s) => s.address.startsWith("https://attr.test"));
    expect(reports.map((s) => s.address.split("/").at(-1))).toEqual(["install", "startup", "event"]);
    expect(reports.every((s) => JSON.parse(s.body ?? "").appid === "5b9d3f7a1c5e9b3d7f1a5c9e3b7d1f5a")).toBe(true);
    expect(JSON.parse(reports[2].body ?? "").what).toBe("Nimbo.Init");
  });

  it("nothing on an Unknown platform", async () => {
    // An empty user agent leaves the platform `Unknown`, and then neither set of start-up reports
    // is sent.
    const f = fakePort({ env: { userAgent: "" } });
    await freshSdk(f.port, { ATTRIBUTION_BASE: "https://attr.test", SENDING: true });
    vi.advanceTimersByTime(0);
    expect(f.sent).toEqual([]);
  });
});
