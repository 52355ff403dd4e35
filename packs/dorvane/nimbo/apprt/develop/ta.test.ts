// Event tracking: records through the API to "/sync_data", their stamps, pairing rules and retries.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePort, freshSdk, type Responder, recordConsole, type Sent } from "../../core/nimbo.testkit";

let rec: ReturnType<typeof recordConsole>;
// The clock is frozen before the SDK loads, so start-up times and stamps can be compared exactly.
// Months count from 0 in `Date`, so 4 is May and the stamp reads 2024-05-03 09:04:05.007.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 3, 9, 4, 5, 7));
  rec = recordConsole();
});
afterEach(() => {
  rec.restore();
  vi.useRealTimers();
});

const KEY = "9f8e7d6c5b4a39281706f5e4d3c2b1a0";

/** The SDK with a tracking service after its start-up pass (whose two records are dropped). */
async function tracking(respond?: Responder) {
  const f = fakePort({ respond });
  const { Nimbo: N } = await freshSdk(f.port, {
    TRACKING_BASE: "https://ta.test",
    TRACKING_APP_KEY: KEY,
    SENDING: true,
  });
  // A zero advance runs the start-up timers already due and lets their promises settle, while the
  // clock stays at the frozen time.
  await vi.advanceTimersByTimeAsync(0);
  // The array is emptied in place because `f.sent` is the list the port goes on filling; from here
  // index 0 is the test's own first record.
  f.sent.length = 0;
  rec.clear();
  // Builds the parameter object the API's methods take; the client in `ta.ts` receives `id` and
  // `source` as separate arguments.
  const p = (id: string, source = "") => Object.assign(new N.API.TA.Param(), { id, source });
  return { N, f, TA: N.API.TA, p };
}

/**
 * `URLSearchParams` undoes one layer of percent encoding and reads a bare "+" as a blank, so a
 * wrongly encoded body shows up as a changed value.
 */
const form = (s: Sent) => new URLSearchParams(s.body);
/**
 * A form without `data` yields null here instead of a parse error.
 */
const record = (s: Sent) => JSON.parse(form(s).get("data") ?? "null");

describe("records", () => {
  it("members in order, the common properties after the event's own, the time stamp, no user", async () => {
    const { f, TA, p, N } = await tracking();
    TA.Event_Page_Enter(p("home", "menu"));
    // No timer is advanced before this check: the first attempt must go out within the event call
    // itself.
    expect(f.sent).toHaveLength(1);
    const s = f.sent[0];
    expect([s.method, s.address]).toEqual(["POST", "https://ta.test/sync_data"]);
    expect([...form(s).keys()]).toEqual(["appid", "data"]);
    expect(form(s).get("appid")).toBe(KEY);
    const r = record(s);
    // JSON keeps insertion order, so this list pins the order in which `Raw.track` and then
    // `Raw.sync_data` add their fields.
    expect(Object.keys(r)).toEqual(["#type", "#event_name", "properties", "#distinct_id", "#time", "#uuid"]);
    expect(r["#time"]).toBe("2024-05-03 09:04:05.007");
    expect(r["#uuid"]).toMatch(/^[0-9a-f]{32}$/);
    expect(r["#distinct_id"]).toBe(N.Common.SystemInfo.clientGuid);
    // `toEqual` ignores key order, hence the separate check of the first key below. `startup_time`
    // is 0 because the clock has not moved since the load.
    expect(r.properties).toEqual({
      id: "home",
      type: "Enter",
      id_source: "menu",
      duration: 0,
      app_guid: "3f6c2a1e-8b4d-4e7a-9c0f-5d2b7a9e1c34",
      app_channel: "",
      app_versionName: "1.0.2",
      app_versionCode: "3",
      client_guid: N.Common.SystemInfo.clientGuid,
      startup_guid: N.Common.SystemInfo.startupGuid,
      startup_time: 0,
      nimbo_version: "3.1.1.0",
    });
    expect(Object.keys(r.properties)[0]).toBe("id");
  });

  it("with a user: #account_id after the properties and user_guid first of the common ones", async () => {
    const { f, TA, p, N } = await tracking();
    // Set after the load on purpose: the user is read when an event is tracked, so the next record
    // already carries it.
    N.Common.SystemInfo.userGuid = "u-1";
    TA.Event(p("go"));
    const r = record(f.sent[0]);
    expect(Object.keys(r)).toEqual([
      "#type",
      "#event_name",
      "properties",
      "#account_id",
      "#distinct_id",
      "#time",
      "#uuid",
    ]);
    expect(r["#account_id"]).toBe("u-1");
    // The event's own `id` stays in front; `user_guid` follows because `Raw.track` adds it before
    // `app_guid`.
    expect(Object.keys(r.properties).slice(0, 2)).toEqual(["id", "user_guid"]);
  });

  it("data is encoded once: '&', '=' and '+' survive and the blank of #time is %20", async () => {
    const { f, TA, p } = await tracking();
    TA.Event(p("a&b=c+d"));
    // Encoding twice would leave "a%26b%3Dc%2Bd" here, and a bare "+" would come back as a blank.
    expect(record(f.sent[0]).properties.id).toBe("a&b=c+d");
    expect(f.sent[0].body).toContain("2024-05-03%2009%3A04%3A05.007");
    expect(f.sent[0].body).not.toContain("+");
  });

  it("durations are seconds floored to three decimals", async () => {
    const { f, TA, p } = await tracking();
    TA.Event_Level_Start(p("level3"));
    // 12,345.6 ms must give 12.345 s; rounding to the nearest millisecond would give 12.346.
    vi.advanceTimersByTime(12_345.6);
    TA.Event_Level_Finish(p("level3"));
    expect(record(f.sent[1]).properties.duration).toBe(12.345);
  });

  it.each([
    [12_345, 0.9, 12.345],
    [0, 0.999, 0],
    [1, 0.5, 0.001],
  ])("a clock %s ms and %s of a millisecond on: the duration is floored to %s s", async (ms, part, want) => {
    const { f, TA, p } = await tracking();
    // The fake clock's own `now` is kept before the spy replaces it, otherwise the replacement
    // would call itself.
    const now = Date.now;
    let extra = 0;
    vi.spyOn(Date, "now").mockImplementation(() => now.call(Date) + extra);
    TA.Event_Page_Enter(p("shop"));
    vi.advanceTimersByTime(ms);
    // Added after the page was opened, so only the closing time has the fraction: 12,345 ms plus
    // 0.9 ms is 12.3459 s, floored to 12.345.
    extra = part;
    TA.Event_Page_Leave(p("shop"));
    expect(record(f.sent[1]).properties.duration).toBe(want);
  });

  it('with the API\'s log switch each record is written as "ta data = " and its text, before encoding', async () => {
    const { f, TA, p } = await tracking();
    TA.log = true;
    TA.Event(p("x y"));
    // The form is decoded before the comparison, so the logged text must be the plain JSON and not
    // its percent-encoded form.
    expect(rec.texts()).toEqual([`ta data = ${form(f.sent[0]).get("data")}`]);
    TA.log = false;
    TA.Event(p("z"));
    expect(rec.texts()).toHaveLength(1);
  });

  it("PromoEvents sends one record listing each promotion's id, type, style and icon", async () => {
    const { f, TA, N } = await tracking();
    const a = Object.assign(new N.API.TA.Param(), { id: "p1", type: "icon", style: "P201", icon: "i1" });
    const b = Object.assign(new N.API.TA.Param(), { id: "p2" });
    TA.PromoEvents([a, b]);
    // `TA.PromoEvents` in `ta.ts` sends its list as given, so the renaming of `id` to `promo` and
    // the empty strings for unset members must be settled before that call.
    expect(record(f.sent[0]).properties.promo_list).toEqual([
      { promo: "p1", type: "icon", style: "P201", icon: "i1" },
      { promo: "p2", type: "", style: "", icon: "" },
    ]);
  });
});

describe("pairing", () => {
  type Call = [string, string];
  // A case is its title, the calls as method and id in order, and the records expected as "Page
  // Enter" and the like. In the level case Fail sets a mark that blocks Finish, and the second
  // Start clears it, so five calls give four records. Enable has no condition of its own, so two
  // in a row both send.
  const cases: [string, Call[], string[]][] = [
    [
      "page: show and leave need an enter",
      [
        ["Event_Page_Show", "a"],
        ["Event_Page_Leave", "a"],
      ],
      [],
    ],
    [
      "page: one show per enter",
      [
        ["Event_Page_Enter", "a"],
        ["Event_Page_Show", "a"],
        ["Event_Page_Show", "a"],
        ["Event_Page_Leave", "a"],
        ["Event_Page_Leave", "a"],
        ["Event_Page_Enter", "a"],
        ["Event_Page_Show", "a"],
      ],
      ["Page Enter", "Page Show", "Page Leave", "Page Enter", "Page Show"],
    ],
    [
      "page: marks are per id",
      [
        ["Event_Page_Enter", "a"],
        ["Event_Page_Leave", "b"],
      ],
      ["Page Enter"],
    ],
    [
      "level: fail then finish sends only the fail; a new start opens the cycle",
      [
        ["Event_Level_Start", "level1"],
        ["Event_Level_Fail", "level1"],
        ["Event_Level_Finish", "level1"],
        ["Event_Level_Start", "level1"],
        ["Event_Level_Finish", "level1"],
      ],
      ["Level Start", "Level Fail", "Level Start", "Level Finish"],
    ],
    ["level: finish without a start", [["Event_Level_Finish", "level2"]], []],
    [
      "lifecycle: start and destroy once per load",
      [
        ["Event_LifeCycle_Start", "s"],
        ["Event_LifeCycle_Load", "s"],
        ["Event_LifeCycle_Start", "s"],
        ["Event_LifeCycle_Start", "s"],
        ["Event_LifeCycle_Destroy", "s"],
        ["Event_LifeCycle_Destroy", "s"],
      ],
      ["LifeCycle Load", "LifeCycle Start", "LifeCycle Destroy"],
    ],
    [
      "lifecycle: enable twice re-opens the disable",
      [
        ["Event_LifeCycle_Enable", "s"],
        ["Event_LifeCycle_Disable", "s"],
        ["Event_LifeCycle_Disable", "s"],
        ["Event_LifeCycle_Enable", "s"],
        ["Event_LifeCycle_Enable", "s"],
        ["Event_LifeCycle_Disable", "s"],
      ],
      ["LifeCycle Enable", "LifeCycle Disable", "LifeCycle Enable", "LifeCycle Enable", "LifeCycle Disable"],
    ],
    [
      "buttons always send",
      [
        ["Event_Button_Show", "b"],
        ["Event_Button_Click", "b"],
        ["Event_Button_Click", "b"],
      ],
      ["Button Show", "Button Click", "Button Click"],
    ],
  ];
  it.each(cases)("%s", async (_n, calls, sent) => {
    const { f, TA, p } = await tracking();
    // Methods are looked up by name, hence the cast. The clock stands still during the calls, so
    // the marks must work by being set or cleared, not by time having passed.
    for (const [op, id] of calls) (TA as unknown as Record<string, (x: unknown) => void>)[op](p(id));
    expect(
      f.sent.map((s) => {
        const r = record(s);
        // The event name gives the group and `type` the step: "Event_Page" with "Enter" becomes
        // "Page Enter".
        return `${r["#event_name"].replace("Event_", "")} ${r.properties.type}`;
      }),
    ).toEqual(sent);
  });

  it("a closing event's duration runs from its opening mark", async () => {
    const { f, TA, p } = await tracking();
    TA.Event_Page_Enter(p("shop"));
    vi.advanceTimersByTime(2500);
    TA.Event_Page_Show(p("shop"));
    vi.advanceTimersByTime(1500);
    TA.Event_Page_Leave(p("shop"));
    // Show and Leave both count from Enter: 2500 ms gives 2.5 and 2500 + 1500 ms gives 4. Counting
    // Leave from Show would give 1.5.
    expect(f.sent.map((s) => record(s).properties.duration)).toEqual([0, 2.5, 4]);
  });
});

describe("attempts", () => {
  // `Event` has two attempts, so 2 means the reply led to a retry and 1 that it ended the record.
  // An empty reply and a failed request end it just as code 0 does; a reply that cannot be read,
  // or has no code, is tried again.
  const cases: [string, [number, string], number][] = [
    ["code 0", [200, '{"code":0}'], 1],
    ["code 1, two attempts", [200, '{"code":1}'], 2],
    ["no code", [200, '{"msg":"?"}'], 2],
    ["an empty reply", [200, ""], 1],
    ["a failed request", [500, "down"], 1],
    ["not JSON", [200, "<html>"], 2],
    ["JSON null", [200, "null"], 2],
  ];
  it.each(cases)("%s: %j → %i posts", async (_n, reply, posts) => {
    const { f, TA, p } = await tracking(() => reply);
    TA.Event(p("tap"));
    // the 30-s start-up records go out beside it
    const taps = () => f.sent.filter((s) => record(s)["#event_name"] === "Event");
    // One millisecond short of the 5000 ms wait, so a retry sent too early would be caught.
    await vi.advanceTimersByTimeAsync(4999);
    expect(taps()).toHaveLength(1);
    // Long enough for the retry and for a third post, which must not come.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(taps()).toHaveLength(posts);
    // every attempt posts the same form
    expect(new Set(taps().map((s) => s.body)).size).toBe(1);
    // One error for each of the two attempts; the count is a minimum because the start-up records
    // get the same reply and log errors too.
    if (reply[1] === "<html>" || reply[1] === "null") expect(rec.errors().length).toBeGreaterThanOrEqual(2);
  });

  it("the first start: Startup with one attempt, then user_setOnce with ten; a Startup every 30 s", async () => {
    // Each post is refused, so a record goes on until its attempts are used up.
    const f = fakePort({ respond: () => [200, '{"code":1}'] });
    const { Nimbo: N } = await freshSdk(f.port, { TRACKING_BASE: "https://ta.test", SENDING: true });
    // the first timer turn comes 1234 ms after the load
    vi.setSystemTime(Date.now() + 1234);
    await vi.advanceTimersByTimeAsync(0);
    const first = f.sent.map(record);
    // A user record has no event name, so its type stands in for it.
    expect(first.map((r) => r["#event_name"] ?? r["#type"])).toEqual(["Startup", "user_setOnce"]);
    expect(first[0].properties.duration).toBe(1.234);
    // The common properties are added by `Raw.track`, which `user_setOnce` does not pass through.
    expect(first[1].properties).toEqual({ first_startup_guid: N.Common.SystemInfo.startupGuid });
    await vi.advanceTimersByTimeAsync(30_000);
    const kinds = () => f.sent.map(record).map((r) => r["#event_name"] ?? r["#type"]);
    expect(kinds().filter((k) => k === "Startup")).toHaveLength(2);
    const second = f.sent.map(record).filter((r) => r["#event_name"] === "Startup")[1];
    // Counted from the previous Startup; counted from the load it would be 31.234.
    expect(second.properties.duration).toBe(30);
    expect(second.properties.duration_foreground).toBe(30);
    // Ten attempts 5 s apart take 45 s from the first. By now 80 s have passed, so an eleventh
    // would show.
    await vi.advanceTimersByTimeAsync(5000 * 10);
    // the first Startup is not retried; the user record goes out ten times in all
    expect(kinds().filter((k) => k === "user_setOnce")).toHaveLength(10);
  });

  it("while sending is off nothing is posted and nothing is retried", async () => {
    const f = fakePort();
    // `SENDING` is not passed here, unlike in the other tests, and the default is expected to be
    // off.
    const { Nimbo: N } = await freshSdk(f.port, { TRACKING_BASE: "https://ta.test" });
    vi.advanceTimersByTime(0);
    N.API.TA.Event(Object.assign(new N.API.TA.Param(), { id: "x" }));
    // Four retry waits long, yet short of the 30 s at which the next Startup is due.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(f.sent).toEqual([]);
    expect(rec.errors()).toEqual([]);
  });
});
