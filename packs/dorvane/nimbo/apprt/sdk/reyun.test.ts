// The attribution component: its start-up reports, heartbeat and time ladder, and its analytics component.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePort, freshSdk, recordConsole } from "../../core/nimbo.testkit";

let rec: ReturnType<typeof recordConsole>;
beforeEach(() => {
  vi.useFakeTimers();
  rec = recordConsole();
});
afterEach(() => {
  rec.restore();
  vi.useRealTimers();
});

const BASE = "https://attr.test";

/**
 * Starts a fresh SDK with sending switched on. `over` is spread last, so a test can replace any
 * setting, the app key included.
 */
async function attribution(over: Record<string, unknown> = {}) {
  const f = fakePort();
  const { Nimbo: N } = await freshSdk(f.port, { ATTRIBUTION_BASE: BASE, SENDING: true, ...over });
  // Fires the timers that are due at once, before a test reads the reports.
  vi.advanceTimersByTime(0);
  // the attribution component's reports (the promotion data reports under their own key)
  const reports = () =>
    f.sent
      .map((s) => ({ name: s.address.slice(`${BASE}/receive/rest/`.length), body: JSON.parse(s.body ?? "null") }))
      .filter((r) => r.body.appid === "0c4e8a2b6d1f3e5a7c9b0d2f4a6c8e1b");
  return { N, f, reports };
}

describe("attribution", () => {
  it("install, startup and the event Nimbo.Init at start, in order, with the context record", async () => {
    const { N, reports } = await attribution();
    const device = N.Common.SystemInfo.clientGuid;
    expect(reports().map((r) => r.name)).toEqual(["install", "startup", "event"]);
    expect(reports()[0].body).toEqual({
      appid: "0c4e8a2b6d1f3e5a7c9b0d2f4a6c8e1b",
      context: { deviceid: device, channelid: "ZJTD_AppRt" },
    });
    // Only the event carries `who` and `what`; the install body above has just the app id and the
    // context.
    expect(reports()[2].body).toEqual({
      appid: "0c4e8a2b6d1f3e5a7c9b0d2f4a6c8e1b",
      context: { deviceid: device, channelid: "ZJTD_AppRt" },
      who: device,
      what: "Nimbo.Init",
    });
  });

  it("the 17 time events at their ticks, none after 3600; heartbeats at 5 and 10 minutes", async () => {
    const { reports } = await attribution();
    const seen: [number, string][] = [];
    let done = reports().length;
    // Goes in steps of one second so that each report can be tagged with the second it was sent
    // in. `done` marks how many reports were already seen, and only the ones after it are added.
    for (let second = 1; second <= 4000; second++) {
      vi.advanceTimersByTime(1000);
      const all = reports();
      for (const r of all.slice(done)) seen.push([second, r.name === "event" ? r.body.what : r.name]);
      done = all.length;
    }
    const ladder = [5, 10, 30, 60, 120, 300, 600, 900, 1200, 1500, 1800, 2100, 2400, 2700, 3000, 3300, 3600];
    expect(seen.filter(([, what]) => what.startsWith("TimeEvent-"))).toEqual(ladder.map((t) => [t, `TimeEvent-${t}`]));
    // At second 300 a heartbeat and TimeEvent-300 are both sent, so the two kinds are checked
    // apart.
    const beats = seen.filter(([, what]) => what === "heartbeat").map(([t]) => t);
    expect(beats.slice(0, 2)).toEqual([300, 600]);
    // 4000 / 300 is 13.3, so 13 heartbeats fit, the last at second 3900.
    expect(beats).toHaveLength(13);
    expect(reports().find((r) => r.name === "heartbeat")?.body.who).toBe(reports()[0].body.context.deviceid);
  });

  it("an analytics event becomes one attribution event named by its id; dic is not sent", async () => {
    const { N, reports } = await attribution();
    const p = new N.GSA.Param();
    p.id = "shop_open";
    p.dic = { coins: 5 };
    N.GSA.Api.Event(p);
    // Gsa overrides Event alone, so a level start adds no attribution event and one report is
    // expected for the two calls.
    N.GSA.Api.LevelStart(p);
    // Skips the three start-up reports.
    const last = reports().slice(3);
    expect(last).toHaveLength(1);
    expect(last[0].body.what).toBe("shop_open");
    expect(JSON.stringify(last[0].body)).not.toContain("coins");
  });

  // Both keys are falsy, and OnInit returns on them before it sends, starts a timer or registers
  // Gsa.
  it.each([[""], [null]])("without an app key (%j): no request, no timer, no analytics component", async (key) => {
    const { N, reports } = await attribution({ ATTRIBUTION_APP_KEY: key });
    // 700 s would cover two heartbeats and the ladder up to 600, so a timer left running would be
    // noticed.
    vi.advanceTimersByTime(700_000);
    expect(reports()).toEqual([]);
    expect(rec.texts().filter((t) => t.includes("/receive/rest/") && !t.includes("5b9d3f7a"))).toEqual([]);
    expect(N.Common.Component.Manager.GetComponents(N.Platform.AppRt.SDK.ReYun.Gsa)).toEqual([]);
    expect(N.Common.Component.Manager.components).toHaveLength(6);
  });

  it("reyunData is a new record at every read, with equal contents", async () => {
    const { N } = await attribution();
    const { Manager } = N.Platform.AppRt.SDK.ReYun;
    // Each read of the getter builds its own record, so changing one cannot alter a later report.
    expect(Manager.reyunData).not.toBe(Manager.reyunData);
    expect({ ...Manager.reyunData }).toEqual({ ...Manager.reyunData });
    expect(Manager.reyunData.log).toBe(true);
  });

  it("not on the runtime platform: no component, no request", async () => {
    // An empty user agent is what makes this environment count as not being the runtime platform.
    const f = fakePort({ env: { userAgent: "" } });
    const { Nimbo: N } = await freshSdk(f.port, { ATTRIBUTION_BASE: BASE, SENDING: true });
    vi.advanceTimersByTime(10_000);
    expect(f.sent).toEqual([]);
    expect(N.Common.Component.Manager.components).toEqual([]);
  });
});
