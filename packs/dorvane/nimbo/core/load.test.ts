/*
 * Drives a freshly loaded SDK from the outside. Each test builds a fake page port, passes it to
 * freshSdk, which resets the module graph and runs the load steps, and then reads the returned
 * namespace, the fake global object or the recorded console lines. Time is faked throughout, so
 * the start-up list and the location sync run only when a test advances the clock. Because the
 * module graph is new at each load, a queue or port left by one test can't reach the next.
 */
import { createHash } from "node:crypto";
import SparkMD5 from "spark-md5";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePort, freshSdk, IPHONE_UA, MOBILE_UA, recordConsole } from "./nimbo.testkit";

let rec: ReturnType<typeof recordConsole>;
beforeEach(() => {
  // The fake clock has to be in place before a test loads the SDK, or the start-up timer would be
  // set on the real one and advancing would not run it.
  vi.useFakeTimers();
  // Built from local-time parts (month 0 is January), so the expected date texts below hold in
  // whatever time zone the tests run.
  vi.setSystemTime(new Date(2021, 0, 3, 4, 5, 6, 7));
  rec = recordConsole();
});
afterEach(() => {
  // The console spies and the fake clock outlive a test unless they are undone here, and would
  // distort the next recording.
  rec.restore();
  vi.useRealTimers();
});

describe("load and publication", () => {
  it("publishes Nimbo, DP and ExternCallback on the page global, with the build's identity", async () => {
    const f = fakePort();
    const { Nimbo } = await freshSdk(f.port);
    expect(f.global.Nimbo).toBe(Nimbo);
    expect(typeof f.global.ExternCallback).toBe("function");
    const DP = f.global.DP as { Basic: Record<string, unknown>; ReYun: { appId: string } };
    expect(DP.Basic.versionName).toBe("1.0.2");
    expect(DP.Basic.versionCode).toBe(3);
    expect(DP.Basic.channel).toBe("ZJTD_AppRt");
    expect(DP.Basic.appGuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(DP.ReYun.appId).toBe("0c4e8a2b6d1f3e5a7c9b0d2f4a6c8e1b");
    expect(Object.isFrozen(DP.Basic)).toBe(true);
    expect(Nimbo.Define.SDK.version).toBe("3.1.1.0");
  });

  it("writes the start line and registers nothing while loading", async () => {
    const { Nimbo } = await freshSdk(fakePort().port);
    // texts() holds log and error lines alike, so this exact list also shows that loading logs no
    // error and no request line.
    expect(rec.texts()).toEqual([`startupGuid = ${Nimbo.Common.SystemInfo.startupGuid}`]);
    expect(Nimbo.Common.Component.Manager.components).toEqual([]);
  });

  it("channel tables: names, texts and sizes", async () => {
    const { Nimbo } = await freshSdk(fakePort().port);
    const { Android, iOS, AppRt } = Nimbo.Define.Channel;
    expect(Object.keys(Android)).toHaveLength(40);
    expect(Object.keys(AppRt)).toHaveLength(13);
    expect(Object.keys(iOS)).toEqual(["AppStore_iOS"]);
    expect([Android._233, Android._4399, Android._43992, Android.oppo, Android.GooglePlay]).toEqual([
      "233",
      "4399",
      "43992",
      "oppo",
      "GooglePlay",
    ]);
    expect([AppRt._4399_AppRt, AppRt.ZJTD_AppRt, AppRt.WX_AppRt]).toEqual(["4399_AppRt", "ZJTD_AppRt", "WX_AppRt"]);
  });
});

describe("start-up list", () => {
  it("runs once on the first timer turn, by priority, queue order among equals; a throw is logged", async () => {
    const { Nimbo } = await freshSdk(fakePort().port);
    const ran: string[] = [];
    const add = Nimbo.Common.PriorityInit.Add;
    // Queued out of order on purpose: priorities 10, 0, 1000, 0, 0 must come out as 0a, 0b, 0c,
    // 10, 1000, where lower numbers run first and equal ones keep their queue order.
    add(10, () => ran.push("10"));
    add(0, () => ran.push("0a"));
    add(1000, () => ran.push("1000"));
    add(0, () => {
      ran.push("0b");
      // The push above comes before the throw, so "0b" still shows in the result, and "0c" after
      // it proves that a failing entry does not stop the list.
      throw new Error("entry failed");
    });
    add(0, () => {
      ran.push("0c");
      // Added while the list is running: it still runs in the same turn, but after 1000 in spite
      // of its priority 0, since the entries already queued keep their places.
      add(0, () => ran.push("during"));
    });
    expect(ran).toEqual([]);
    // Advancing by 0 ms fires the timers that are already due, which is the first timer turn.
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(["0a", "0b", "0c", "10", "1000", "during"]);
    expect(rec.errors().some((l) => l.includes("entry failed"))).toBe(true);
    // Once the list has run, a new entry is not picked up, even 10 seconds later. Code that needs
    // a start-up entry must queue it before or during the run.
    add(0, () => ran.push("after"));
    vi.advanceTimersByTime(10_000);
    expect(ran).not.toContain("after");
    expect(ran.filter((r) => r === "0a")).toHaveLength(1);
  });

  it("queues the location sync at 0: its send line shows once at start and again every 10 minutes", async () => {
    const { Nimbo } = await freshSdk(fakePort().port);
    const order: string[] = [];
    Nimbo.Common.PriorityInit.Add(0, () => order.push("later at 0"));
    vi.advanceTimersByTime(0);
    // A function rather than a value, so that each call filters the lines recorded up to that
    // moment.
    const sends = () => rec.texts().filter((t) => / \/getIp <get> null$/.test(t));
    expect(sends()).toHaveLength(1);
    expect(sends()[0]).toMatch(/^WWW : [0-9a-f]{32} -> \/getIp <get> null$/);
    expect(order).toEqual(["later at 0"]);
    // One millisecond short of the period: still one line at 599,999 ms, and the second comes with
    // the next millisecond.
    vi.advanceTimersByTime(600_000 - 1);
    expect(sends()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sends()).toHaveLength(2);
  });

  it("on an Unknown platform the location sync neither sends nor starts its timer", async () => {
    // An empty user agent and no page globals give the Unknown platform, as the last row of the
    // detection table below shows.
    await freshSdk(fakePort({ env: { userAgent: "" } }).port);
    // Two full periods of 600,000 ms, so a timer started by mistake would have left its line by
    // now.
    vi.advanceTimersByTime(1_200_000);
    expect(rec.texts().filter((t) => t.includes("getIp"))).toEqual([]);
  });
});

describe("runtime detection", () => {
  // Title, user agent, page globals and the expected name in Define.Platform. The rows differ in
  // one fact at a time where they can: the same mobile agent gives AppRt alone, Android with the
  // reflection object, and AppRt again once wx is present too.
  const cases: [string, string, Record<string, unknown>, string][] = [
    ["mobile browser, no runtime, no reflection", MOBILE_UA, {}, "AppRt"],
    ["Android device with the reflection object", MOBILE_UA, { PlatformClass: {} }, "Android"],
    ["Android device in the WeChat environment, with the object", MOBILE_UA, { wx: {}, PlatformClass: {} }, "AppRt"],
    ["iOS device with the reflection object", IPHONE_UA, { PlatformClass: {} }, "iOS"],
    ["quick-game runtime", "", { qg: {} }, "AppRt"],
    ["QQ runtime", "", { qq: {} }, "AppRt"],
    ["desktop browser", "Mozilla/5.0 (X11; Linux x86_64) Chrome/120 Safari/537.36", {}, "AppRt"],
    ["no browser at all", "", {}, "Unknown"],
  ];
  it.each(cases)("%s", async (_name, userAgent, globals, expected) => {
    const f = fakePort({ env: { userAgent, globals } });
    const { Nimbo } = await freshSdk(f.port);
    const { Platform } = Nimbo.Define;
    // Turns the numeric platform back into its name, so a failing row reports a readable word. A
    // number outside the table gives undefined.
    const name = Object.entries(Platform).find(([, v]) => v === Nimbo.Engine.RuntimeInfo.platform)?.[0];
    expect(name).toBe(expected);
  });

  it("reads anew at every read; windowSize is a new record of the client size", async () => {
    const f = fakePort();
    const { Nimbo } = await freshSdk(f.port);
    expect(Nimbo.Engine.RuntimeInfo.platform).toBe(3);
    // The fake port looks up globals on this same env object at each question, so the change
    // counts without a reload: platform 3 (AppRt) becomes 1 (Android).
    f.env.globals = { PlatformClass: {} };
    expect(Nimbo.Engine.RuntimeInfo.platform).toBe(1);
    const a = Nimbo.Engine.RuntimeInfo.windowSize;
    expect(a).toEqual({ width: 720, height: 1280 });
    expect(Nimbo.Engine.RuntimeInfo.windowSize).not.toBe(a);
  });
});

describe("Url.GetArgs", () => {
  // The rules these rows fix: only the text after "?" counts, a repeated name keeps its last
  // value, a name without "=" is dropped, and a value ends at a second "=". Nothing is
  // percent-decoded, and a fragment stays part of the value.
  const cases: [string, Record<string, string>][] = [
    ["page?a=1&b=2", { a: "1", b: "2" }],
    ["page?a=1&a=2&c", { a: "2" }],
    ["page?t=x=y", { t: "x" }],
    ["page?e=", { e: "" }],
    ["page", {}],
    ["page?x=%20#frag", { x: "%20#frag" }],
    ["a=1?b=2", { b: "2" }],
  ];
  it.each(cases)("%s", async (url, expected) => {
    const { Nimbo } = await freshSdk(fakePort().port);
    expect({ ...Nimbo.Common.Url.GetArgs(url) }).toEqual(expected);
  });

  it("reads the page's address without an argument; a name __proto__ is an ordinary name", async () => {
    const { Nimbo } = await freshSdk(fakePort({ href: "http://h/p?gameName=dorvane&__proto__=x" }).port);
    const args = Nimbo.Common.Url.GetArgs();
    expect(args.gameName).toBe("dorvane");
    // Object.entries lists own properties only. Assigning a string to __proto__ on an ordinary
    // object is silently ignored, so the pair appears here only if the name was stored as an own
    // entry.
    expect(Object.entries(args)).toContainEqual(["__proto__", "x"]);
  });
});

describe("Guid", () => {
  it("digests the time in hex padded with random hex digits to 32; lower-case MD5", async () => {
    const { Nimbo } = await freshSdk(fakePort().port);
    // Imported after freshSdk, so this is the module instance of the graph just loaded; an import
    // at the top of the file would belong to an earlier graph.
    const { guidSource } = await import("./guid");
    const now = Date.now();
    const src = guidSource();
    expect(src).toHaveLength(32);
    expect(src.startsWith(now.toString(16))).toBe(true);
    // Eleven digits of time leave 21 random ones to fill the 32.
    expect(now.toString(16)).toHaveLength(11);
    expect(src).toMatch(/^[0-9a-f]{32}$/);
    const id = Nimbo.Common.Guid.New();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(SparkMD5.hash("hello")).toBe("5d41402abc4b2a76b9719d911017c592");
    // same millisecond, different random digits
    expect(Nimbo.Common.Guid.New()).not.toBe(id);
  });

  it("is the MD5 of its source text", async () => {
    const a = await freshSdk(fakePort({ seed: 7 }).port);
    const { guidSource } = await import("./guid");
    // Taken right after the first load. The second load starts from the same seed and the same
    // frozen time, so its next id is built from this very text.
    const src = guidSource();
    // the same seed and time: the next id of a second load digests the same text
    const b = await freshSdk(fakePort({ seed: 7 }).port);
    expect(b.Nimbo.Common.Guid.New()).toBe(createHash("md5").update(src).digest("hex"));
    // "é" is one UTF-16 unit but two UTF-8 bytes, so the digests agree only if the text is hashed
    // as UTF-8.
    expect(a.Nimbo.Common.MD5.hash("é")).toBe(createHash("md5").update("é", "utf8").digest("hex"));
  });
});

describe("Date_ and String_", () => {
  // Formatted from 3 January 2021, 04:05:06.007. A shorter run of letters drops the zero padding
  // (S gives 7, SSS gives 007), but "yy" still gives the full year, and only the first run of a
  // letter is replaced, so the second yyyy stays.
  const dates: [string, string][] = [
    ["yyyy-MM-dd HH:mm:ss.SSS", "2021-01-03 04:05:06.007"],
    ["yy", "2021"],
    ["S", "7"],
    ["SSS", "007"],
    ["yyyy/yyyy", "2021/yyyy"],
    ["d.M H:m:s", "3.1 4:5:6"],
  ];
  it.each(dates)("Format %s", async (pattern, expected) => {
    const { Nimbo } = await freshSdk(fakePort().port);
    expect(Nimbo.Common.Date_.Format(new Date(2021, 0, 3, 4, 5, 6, 7), pattern)).toBe(expected);
  });

  it("nowSeconds keeps the milliseconds", async () => {
    const { Nimbo } = await freshSdk(fakePort().port);
    expect(Nimbo.Common.Date_.nowSeconds).toBe(new Date(2021, 0, 3, 4, 5, 6, 7).getTime() / 1000);
  });

  it("String_.Format replaces every occurrence and leaves unmatched ones; IsNullOrEmpty", async () => {
    const { Nimbo } = await freshSdk(fakePort().port);
    const { String_ } = Nimbo.Common;
    expect(String_.Format("market://details?id={0}", "com.a")).toBe("market://details?id=com.a");
    // {1} has no argument to match and stays in the text as it stands.
    expect(String_.Format("{0}-{0}-{1}", "x")).toBe("x-x-{1}");
    expect(String_.Format("{0}", 5)).toBe("5");
    expect([undefined, null, "", " ", "a"].map((t) => String_.IsNullOrEmpty(t))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });

  it("typed values: truncation, conversion, truth and signatures", async () => {
    const { Nimbo } = await freshSdk(fakePort().port);
    const { Int_, Long_, Float_, Bool_, String_ } = Nimbo.Common;
    // Truncation goes towards zero, so -2.9 becomes -2 and not -3; text that is no number gives 0.
    expect([2.9, -2.9, "7", "x"].map((v) => new Int_(v).value)).toEqual([2, -2, 7, 0]);
    // 1e12 lies beyond 32 bits, so this fails if the fraction is cut with a 32-bit operation.
    expect(new Long_(1e12 + 0.5).value).toBe(1e12);
    expect([1.5, "2.5", "no"].map((v) => new Float_(v).value)).toEqual([1.5, 2.5, 0]);
    // Of the texts only "true" counts as true, so "1" is false, while a number is true whenever it
    // isn't 0, as with -3.
    expect([true, "true", 1, -3, false, "false", 0, "1"].map((v) => new Bool_(v).value)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(new String_(12).value).toBe("12");
    // A missing value stays undefined instead of becoming the text "undefined".
    expect(new String_(undefined).value).toBeUndefined();
    expect([new Int_(1), new Float_(1), new Long_(1)].map((v) => v.javaSignature)).toEqual(["I", "F", "J"]);
  });
});
