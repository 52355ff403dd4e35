/*
 * Drives web requests through a fake port and checks what is handed to the transport, which text
 * or error comes back, and which console lines are written. Each test loads a fresh SDK and builds
 * its own requests; where the outcome matters, it plays the server by calling reply on the entry
 * recorded in sent. The console recorder is shared through rec, but renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePort, freshSdk, recordConsole } from "./nimbo.testkit";

let rec: ReturnType<typeof recordConsole>;
beforeEach(() => {
  vi.useFakeTimers();
  rec = recordConsole();
});
afterEach(() => {
  rec.restore();
  vi.useRealTimers();
});

async function sdk(sending = true) {
  const f = fakePort();
  const { Nimbo } = await freshSdk(f.port);
  // Set by hand because the build's own value is false, as a later test asserts; with it off, no
  // request would reach sent.
  Nimbo.Common.WWW.sending = sending;
  // Drops the lines written while the SDK loads, so index 0 is the first line of the test's own
  // request.
  rec.clear();
  return { WWW: Nimbo.Common.WWW, sent: f.sent };
}

describe("WWW bodies and addresses", () => {
  const cases: [string, Record<string, unknown> | undefined, string, string | undefined, string, string | undefined][] =
    [
      ["get form", { a: 1, b: "x" }, "get", "form", "http://s/p?a=1&b=x", undefined],
      ["get form with &, = and a blank", { q: "a&b=c d" }, "get", "form", "http://s/p?q=a%26b%3Dc%20d", undefined],
      ["get form with %", { p: "100%" }, "get", "form", "http://s/p?p=100%25", undefined],
      ["get form without fields", {}, "get", "form", "http://s/p", undefined],
      ["post form", { A: "Player.GetData", P: '{"userguid":null}' }, "post", "form", "http://s/p", undefined],
      ["post json", { a: 1, n: { b: [2] } }, "post", "json", "http://s/p", '{"a":1,"n":{"b":[2]}}'],
      ["no format", { a: 1 }, "post", undefined, "http://s/p", undefined],
    ];
  it.each(cases)("%s", async (_n, form, method, format, address, body) => {
    const { WWW, sent } = await sdk();
    void new WWW("http://s/p", form).Send(method, format);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method.toUpperCase());
    expect(sent[0].address).toBe(address);
    // The row for this case leaves the body undefined in the table, so its text is checked here:
    // in P the braces, quotes and colon are percent-encoded, while the = and & that join the
    // fields stay plain.
    if (method === "post" && format === "form")
      expect(sent[0].body).toBe("A=Player.GetData&P=%7B%22userguid%22%3Anull%7D");
    else expect(sent[0].body).toBe(body);
    expect(sent[0].headers).toEqual({ "Content-Type": "application/x-www-form-urlencoded" });
  });

  it("an absent method is get; the send line carries tag, address, method and body", async () => {
    const { WWW } = await sdk();
    const w = new WWW("http://s/p", { a: 1 });
    void w.Send(undefined, "form");
    void new WWW("http://s/q").Send("post", "json");
    expect(w.logTag).toBe(`WWW : ${w.guid} ->`);
    expect(rec.texts()[0]).toBe(`WWW : ${w.guid} -> http://s/p?a=1 <get> a=1`);
    // The json format turns a missing form into the text null, and the address stays bare because
    // only get appends the body.
    expect(rec.texts()[1]).toMatch(/^WWW : [0-9a-f]{32} -> http:\/\/s\/q <post> null$/);
  });
});

describe("WWW outcomes", () => {
  const outcomes: [number, string, string | undefined, string | undefined][] = [
    [200, "ok", "ok", undefined],
    [200, "", "", undefined],
    [204, "", undefined, "204 - "],
    [500, "down", undefined, "500 - down"],
    [0, "", undefined, "0 - "],
  ];
  it.each(outcomes)("status %i body %j: text %j, error %j", async (status, body, text, error) => {
    const { WWW, sent } = await sdk();
    const w = new WWW("https://s/p");
    w.logText = true;
    let done = false;
    const pending = w.Send().then(() => {
      done = true;
    });
    // One microtask turn is enough for the then callback to run if Send had already completed, so
    // done still being false shows that it waits for the reply.
    await Promise.resolve();
    expect(done).toBe(false);
    sent[0].reply(status, body);
    await pending;
    expect([w.text, w.error]).toEqual([text, error]);
    // The first line is the send line; what is left must be exactly one outcome line.
    const lines = rec.lines.slice(1);
    if (error !== undefined) expect(lines).toEqual([["error", `${w.logTag} error -> ${error}`]]);
    else expect(lines).toEqual([["log", `${w.logTag} text -> ${text}`]]);
  });

  it("only the error line when send and text lines are off", async () => {
    const { WWW, sent } = await sdk();
    const w = new WWW("https://s/p");
    w.logSend = false;
    const p = w.Send();
    sent[0].reply(404, "nope");
    await p;
    expect(rec.lines).toEqual([["error", `${w.logTag} error -> 404 - nope`]]);
  });

  // SetText and SetError each write only their own field and Send clears neither, so the error of
  // the first send, "0 - ", is still there beside the text "[]" of the second.
  it("a success after a failure leaves both set", async () => {
    const { WWW, sent } = await sdk();
    const w = new WWW("https://s/p");
    let p = w.Send();
    sent[0].reply(0, "");
    await p;
    p = w.Send();
    sent[1].reply(200, "[]");
    await p;
    expect([w.text, w.error]).toEqual(["[]", "0 - "]);
  });

  const unsent: [string, string, boolean, string][] = [
    ["a relative address", "/getIp", true, "no address"],
    ["an address without a scheme", "s/p", true, "no address"],
    ["another scheme", "file:///etc/passwd", true, "no address"],
    ["the sending switch off", "https://s/p", false, "sending off"],
  ];
  it.each(unsent)(
    "%s: send line, then done at once with no transport and no error line",
    async (_n, url, on, error) => {
      const { WWW, sent } = await sdk(on);
      const w = new WWW(url, { a: 1 });
      // No reply is given here: the request completes inside Send itself, and if it did not, this
      // await would hang until the test times out.
      await w.Send("post", "json");
      expect(sent).toEqual([]);
      expect([w.text, w.error]).toEqual([undefined, error]);
      expect(rec.lines).toEqual([["log", `${w.logTag} ${url} <post> {"a":1}`]]);
    },
  );

  it("the switch is off in this build", async () => {
    const f = fakePort();
    const { Nimbo } = await freshSdk(f.port);
    expect(Nimbo.Common.WWW.sending).toBe(false);
  });

  it("masks secret values in send, error and reply lines", async () => {
    const { WWW, sent } = await sdk();
    const w = new WWW("https://s/login", { appid: "k1", code: "c=2", name: "n" });
    w.logText = true;
    const p = w.Send("get", "form");
    sent[0].reply(200, '{"token":"t1","access_token":"a","ticket":3,"user":"u","nested":"{\\"signature\\":\\"s\\"}"}');
    await p;
    const text = rec.texts().join("\n");
    // Covers the ways a value can show up: plain (k1), percent-encoded (c=2 becomes c%3D2), a
    // number (3), and JSON escaped inside a string. The name and user fields must stay readable.
    expect(text).not.toMatch(/k1|c%3D2|t1|"a"|:3|\\"s\\"/);
    expect(rec.texts()[0]).toBe(
      `${w.logTag} https://s/login?appid=***&code=***&name=n <get> appid=***&code=***&name=n`,
    );
    expect(rec.texts()[1]).toContain('"user":"u"');
  });
});
