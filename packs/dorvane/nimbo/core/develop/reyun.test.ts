/*
 * Checks that the attribution client turns each kind of report into one logged send line with the
 * right address and JSON body. The tests get a fresh SDK over a fake port, fill in a record, call
 * a report and then read the console recording instead of a network. Fake timers and the recorder
 * are installed before each test and undone after it. A table covers member names and order per
 * report; two further tests cover masking and the log switch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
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

async function sdk() {
  const f = fakePort();
  const { Nimbo } = await freshSdk(f.port);
  // Lines written while the SDK loads are dropped here, so the exact line counts below include
  // only what the reports write.
  rec.clear();
  return { N: Nimbo, ReYun: Nimbo.Develop.ReYun, device: Nimbo.Common.SystemInfo.clientGuid, f };
}

/**
 * Members in `fields` are assigned last and win over the defaults, so a test names only what it
 * changes, such as `log: false`.
 */
function record(ReYun: Awaited<ReturnType<typeof sdk>>["ReYun"], fields: Record<string, unknown> = {}) {
  return Object.assign(new ReYun.Data(), { appid: "app", channelid: "ch", who: "someone", ...fields });
}

/** The JSON body of the one send line written. */
const body = () => {
  // A line reads `WWW : <id> -> <address> <post> <json>`. Split at spaces, the address is piece 4,
  // counting from 0; `<post> ` is 7 characters long, so the JSON starts 7 after its index.
  const line = rec.texts().at(-1) ?? "";
  return { address: line.split(" ")[4], json: JSON.parse(line.slice(line.indexOf("<post> ") + 7)) };
};

describe("attribution reports", () => {
  // Each row holds the test title, the call, the last part of the address, the top-level members
  // in order, and the members the report adds to `context`. Economy's `null` price must be
  // written, while Quest's omitted `questtype` must not appear.
  const cases: [
    string,
    (R: Awaited<ReturnType<typeof sdk>>["ReYun"], d: InstanceType<typeof import("./reyun").Data>) => void,
    string,
    string[],
    Record<string, unknown>,
  ][] = [
    ["Install", (R, d) => R.Install(d), "install", ["appid", "context"], {}],
    ["Startup", (R, d) => R.Startup(d), "startup", ["appid", "context"], {}],
    ["Register", (R, d) => R.Register(d), "register", ["appid", "context", "who"], {}],
    ["Loggedin", (R, d) => R.Loggedin(d), "loggedin", ["appid", "context", "who"], {}],
    ["Heartbeat", (R, d) => R.Heartbeat(d), "heartbeat", ["appid", "context", "who"], {}],
    ["Event", (R, d) => R.Event(d, "Nimbo.Init"), "event", ["appid", "context", "who", "what"], {}],
    ["Event without a name", (R, d) => R.Event(d), "event", ["appid", "context", "who"], {}],
    [
      "Economy",
      (R, d) => R.Economy(d, 2, "gem", null),
      "economy",
      ["appid", "context", "who"],
      { itemamount: 2, itemname: "gem", itemtotalprice: null },
    ],
    [
      "Quest",
      (R, d) => R.Quest(d, "q1", "done"),
      "quest",
      ["appid", "context", "who"],
      { questid: "q1", queststatus: "done" },
    ],
    [
      "Payment",
      (R, d) => R.Payment(d, 1, "CNY", 6, "pack", "alipay", "t1", 60),
      "payment",
      ["appid", "context", "who"],
      {
        currencyAmount: 1,
        currencytype: "CNY",
        iapamount: 6,
        iapname: "pack",
        paymenttype: "alipay",
        transactionid: "t1",
        virtualcoinamount: 60,
      },
    ],
  ];
  it.each(cases)("%s", async (_n, send, name, members, own) => {
    const { ReYun, device } = await sdk();
    send(ReYun, record(ReYun));
    const { address, json } = body();
    expect(address).toBe(`/receive/rest/${name}`);
    expect(Object.keys(json)).toEqual(members);
    expect(json.appid).toBe("***");
    // the device is always the installation id, whatever the record's who
    expect(json.context).toEqual({ deviceid: device, channelid: "ch", ...own });
    // `toEqual` on objects ignores member order, so the key lists are compared as arrays to pin
    // it.
    expect(Object.keys(json.context)).toEqual(["deviceid", "channelid", ...Object.keys(own)]);
    if (members.includes("who")) expect(json.who).toBe("someone");
    if (members.includes("what")) expect(json.what).toBe("Nimbo.Init");
  });

  it("writes one send line: tag, address, post and the JSON body; the app key is masked", async () => {
    const { ReYun } = await sdk();
    ReYun.Install(record(ReYun, { appid: "0c4e8a2b6d1f3e5a7c9b0d2f4a6c8e1b" }));
    expect(rec.lines).toHaveLength(1);
    expect(rec.texts()[0]).toMatch(
      /^WWW : [0-9a-f]{32} -> \/receive\/rest\/install <post> \{"appid":"\*\*\*","context":\{"deviceid":"[0-9a-f]{32}","channelid":"ch"\}\}$/,
    );
  });

  it("a record with log off writes nothing; an absent record sends nothing; log is copied per report", async () => {
    const { ReYun, f, N } = await sdk();
    // The record's `log` is copied even when it is false, so the `Raw` switch reads false
    // afterwards. The two absent records that follow return before they touch it.
    ReYun.Event(record(ReYun, { log: false }), "quiet");
    expect(ReYun.Raw.log).toBe(false);
    ReYun.Install(null);
    ReYun.Startup(undefined);
    expect(rec.lines).toEqual([]);
    N.Common.WWW.sending = true;
    const base = await import("../../settings");
    expect(base.ATTRIBUTION_BASE).toBe("");
    ReYun.Event(record(ReYun), "loud");
    // The next record has the default `log` of true, which turns the shared switch on again; a
    // quiet record does not silence later ones.
    expect(ReYun.Raw.log).toBe(true);
    expect(rec.lines).toHaveLength(1);
    expect(f.sent).toEqual([]);
  });
});
