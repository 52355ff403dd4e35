import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const port = vi.hoisted(() => ({
  pauseEngine: vi.fn(),
  resumeEngine: vi.fn(),
  emitEngineEvent: vi.fn(),
  designSize: vi.fn(() => ({ width: 720, height: 1280 })),
}));
vi.mock("./engine-port", () => port);

type Call = unknown[];

/** A host function that records each call (callbacks shown as "fn") and answers from `answers`. */
function fakeHost(answers: Record<string, unknown> = {}) {
  const calls: Call[] = [];
  const fn = vi.fn((name: string, ...rest: unknown[]) => {
    calls.push([name, ...rest.map((r) => (typeof r === "function" ? "fn" : r))]);
    if (typeof rest[0] === "function" && name in answers) (rest[0] as (a: unknown) => void)(answers[name]);
  });
  return { fn, calls };
}

const realLog = console.log;

/** A fresh client module; globals are set before it loads. */
async function load(opts: { parent?: unknown; own?: unknown; options?: object } = {}) {
  vi.resetModules();
  if ("parent" in opts) vi.stubGlobal("parent", opts.parent);
  if ("own" in opts) vi.stubGlobal("callJava__", opts.own);
  const mod = await import("./function-client");
  if (opts.options) mod.configureFunctionClient(opts.options);
  return { mod, client: mod.BrevonSdkHelper.getInstance(), Helper: mod.BrevonSdkHelper };
}

let log: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;
beforeEach(() => {
  for (const fn of Object.values(port)) fn.mockClear();
  log = vi.fn<(...args: unknown[]) => void>();
  console.log = log;
});
afterEach(() => {
  console.log = realLog;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("host function lookup", () => {
  it("takes callJava__ from the parent window", async () => {
    const host = fakeHost();
    const own = fakeHost();
    const { client } = await load({ parent: { callJava__: host.fn }, own: own.fn });
    client.showBanner();
    expect(host.calls).toEqual([["showBanner"]]);
    expect(own.calls).toEqual([]);
  });

  it("takes the page's own callJava__ when the page is not framed", async () => {
    const host = fakeHost();
    const { client } = await load({ own: host.fn });
    client.hideBanner();
    expect(host.calls).toEqual([["hideBanner"]]);
  });

  it("never looks the function up again", async () => {
    const first = fakeHost();
    const later = fakeHost();
    const parent: Record<string, unknown> = {};
    const { client } = await load({ parent });
    parent.callJava__ = later.fn;
    expect(() => client.showBanner()).toThrow();

    const { client: c2 } = await load({ parent: { callJava__: first.fn } });
    (globalThis as unknown as { parent: Record<string, unknown> }).parent.callJava__ = later.fn;
    c2.showBanner();
    expect(first.calls).toEqual([["showBanner"]]);
    expect(later.calls).toEqual([]);
  });

  it("a parent that cannot be read counts as no host function", async () => {
    const parent = new Proxy(
      {},
      {
        get() {
          throw new DOMException("Blocked a frame", "SecurityError");
        },
      },
    );
    const { client } = await load({ parent });
    expect(() => client.showBanner()).toThrow();
  });
});

describe("without the host function", () => {
  it("plain operations throw, async ones reject, jsConsole does nothing", async () => {
    const { client, Helper } = await load();
    expect(() => client.showBanner()).toThrow(/callJava__/);
    expect(() => client.exitTheGame()).toThrow();
    await expect(client.getNetworkstatus()).rejects.toThrow();
    const cb = vi.fn();
    await expect(client.showVideo(cb)).rejects.toThrow();
    await expect(client.showInters(cb)).rejects.toThrow();
    expect(Helper.videoCallback).toBeNull();
    expect(Helper.intersCallback).toBeNull();
    expect(() => client.jsConsole("log", "x")).not.toThrow();
  });

  it("console forwarding still writes the line and raises nothing", async () => {
    await load({ options: { forwardConsole: true } });
    expect(() => console.log("a", 1)).not.toThrow();
    expect(log).toHaveBeenCalledWith("a", 1);
  });
});

describe("call shapes", () => {
  type Client = import("./function-client").BrevonSdkHelper;
  const CASES: [string, (c: Client) => unknown, Call][] = [
    ["init", (c) => c.init("velmora", "portrait"), ["webInit", "fn", "velmora", "portrait"]],
    ["jsConsole", (c) => c.jsConsole("log", "t"), ["jsConsole", "fn", "log", "t"]],
    ["showBanner", (c) => c.showBanner(), ["showBanner"]],
    ["hideBanner", (c) => c.hideBanner(), ["hideBanner"]],
    ["exitTheGame", (c) => c.exitTheGame(), ["exitTheGame"]],
    ["showToast", (c) => c.showToast("Hello"), ["showToast", "Hello"]],
    ["phoneVibrate 4", (c) => c.phoneVibrate(4), ["phoneVibrate", "fn", "4"]],
    ["phoneVibrate short", (c) => c.phoneVibrate("short"), ["phoneVibrate", "fn", "short"]],
    ["reportAnalytics", (c) => c.reportAnalytics("ue", { a: 1 }), ["reportAnalytics", "fn", "ue", '{"a":1}']],
    ["setUser", (c) => c.setUser({ country: "US" }), ["setUser", "fn", '{"country":"US"}']],
    ["reqRemoteConfig", (c) => c.reqRemoteConfig(() => {}), ["reqRemoteConfig", "fn"]],
    ["getRemoteConfig", (c) => c.getRemoteConfig("SORT"), ["reqRemoteConfig", "fn", "SORT"]],
    ["startAppStore()", (c) => c.startAppStore(), ["startAppStore", "fn", ""]],
    ["startAppStore(id)", (c) => c.startAppStore("com.x"), ["startAppStore", "fn", "com.x"]],
    ["requestAssetDelivery", (c) => c.requestAssetDelivery("p"), ["requestAssetDelivery", "fn", "p"]],
    ["getAssetPath", (c) => c.getAssetPath("p"), ["getAssetPath", "fn", "p"]],
    ["removePack", (c) => c.removePack("p"), ["removePack", "fn", "p"]],
    ["cancelPack", (c) => c.cancelPack("p"), ["cancelPack", "fn", "p"]],
    [
      "setRequestedOrientation",
      (c) => c.setRequestedOrientation("landscape"),
      ["setRequestedOrientation", "fn", "landscape"],
    ],
    ["showGameView", (c) => c.showGameView("velmora"), ["showGameView", "fn", "velmora"]],
    ["showMainView", (c) => c.showMainView(), ["showMainView", "fn"]],
    ["openPhoneSettings", (c) => c.openPhoneSettings(), ["openPhoneSettings", "fn"]],
    ["openWifiSettings", (c) => c.openWifiSettings(), ["openWifiSettings", "fn"]],
    ["showReviewAlert", (c) => c.showReviewAlert(), ["showReviewAlert", "fn"]],
    ["showPrivacyOptions", (c) => c.showPrivacyOptions(), ["showPrivacyOptions", "fn"]],
    ["getLanguage", (c) => c.getLanguage(), ["getLanguage", "fn"]],
    ["getNetworkType", (c) => c.getNetworkType(), ["getNetworkType", "fn"]],
    ["getAllRemoteConfig", (c) => c.getAllRemoteConfig(), ["getAllRemoteConfig", "fn"]],
  ];
  it.each(CASES)("%s", async (_name, call, expected) => {
    const host = fakeHost();
    const { client } = await load({ own: host.fn });
    call(client);
    expect(host.calls).toEqual([expected]);
  });

  it("getRemoteConfig answers the text unchanged and leaves the remote slot alone", async () => {
    const host = fakeHost({ reqRemoteConfig: "a,b,c" });
    const { client, Helper } = await load({ own: host.fn });
    const kept = vi.fn();
    Helper.reqRemoteConfigCallback = kept;
    expect(await client.getRemoteConfig("SORT")).toBe("a,b,c");
    expect(Helper.reqRemoteConfigCallback).toBe(kept);
  });
});

describe("flags", () => {
  it.each([
    ["1", true],
    ["0", false],
    ["", false],
    ["true", false],
    [1, false],
    [undefined, false],
  ])("answer %j counts as %s", async (answer, expected) => {
    const host = fakeHost({ getNetworkstatus: answer, getIntersFlag: answer, getVideoFlag: answer });
    const { client } = await load({ own: host.fn });
    expect(await client.getNetworkstatus()).toBe(expected);
    expect(await client.getIntersFlag()).toBe(expected);
    expect(await client.getVideoFlag()).toBe(expected);
  });

  it("an answer that comes later resolves then", async () => {
    let answer: (a: string) => void = () => {};
    const own = (_name: string, cb: (a: string) => void) => {
      answer = cb;
    };
    const { client } = await load({ own });
    const flag = client.getNetworkstatus();
    answer("1");
    expect(await flag).toBe(true);
  });
});

describe("ad flow", () => {
  it.each([
    [undefined, ""],
    ["", ""],
    [0, ""],
    ["gameWin", "gameWin"],
    [{ level: 3 }, '{"level":3}'],
  ])("showInters with data %j sends %j", async (data, sent) => {
    const host = fakeHost({ getIntersFlag: "1" });
    const { client, Helper } = await load({ own: host.fn });
    const cb = vi.fn();
    await client.showInters(cb, data);
    expect(host.calls).toEqual([
      ["getIntersFlag", "fn"],
      ["showInters", "fn", sent],
    ]);
    expect(Helper.intersCallback).toBe(cb);
    expect(log).toHaveBeenCalledWith("BrevonSDKHelper", "showInters", sent);
  });

  it.each(["0", "", "true"])("no interstitial on flag %j: nothing sent, pending callback kept", async (flag) => {
    const host = fakeHost({ getIntersFlag: flag });
    const { client, Helper } = await load({ own: host.fn });
    const pending = vi.fn();
    Helper.intersCallback = pending;
    const cb = vi.fn();
    await client.showInters(cb, "x");
    expect(host.calls).toEqual([["getIntersFlag", "fn"]]);
    expect(Helper.intersCallback).toBe(pending);
    expect(cb).not.toHaveBeenCalled();
  });

  it.each(["", "0"])("no video on flag %j: showNoVideoToast alone, callback not stored", async (flag) => {
    const host = fakeHost({ getVideoFlag: flag });
    const { client, Helper } = await load({ own: host.fn });
    const cb = vi.fn();
    await client.showVideo(cb, "hint");
    expect(host.calls).toEqual([
      ["getVideoFlag", "fn"],
      ["showNoVideoToast", "fn"],
    ]);
    expect(Helper.videoCallback).toBeNull();
  });

  it("two videos before a result: both are sent, the later callback is the pending one", async () => {
    const host = fakeHost({ getVideoFlag: "1" });
    const { client, Helper } = await load({ own: host.fn });
    const a = vi.fn();
    const b = vi.fn();
    await Promise.all([client.showVideo(a), client.showVideo(b, { x: 1 })]);
    expect(host.calls.filter((c) => c[0] === "showVideo")).toEqual([
      ["showVideo", "fn", ""],
      ["showVideo", "fn", '{"x":1}'],
    ]);
    expect(Helper.videoCallback).toBe(b);
  });

  it("the flag is asked before every request", async () => {
    const host = fakeHost({ getIntersFlag: "1" });
    const { client } = await load({ own: host.fn });
    await client.showInters();
    await client.showInters();
    expect(host.calls.filter((c) => c[0] === "getIntersFlag")).toHaveLength(2);
  });
});

describe("other operations", () => {
  it.each([
    ['{"model":"x"}', { model: "x" }],
    ["not json", {}],
    ["null", {}],
  ])("getDeviceInfo with %j", async (answer, expected) => {
    const host = fakeHost({ getDeviceInfo: answer });
    const { client } = await load({ own: host.fn });
    expect(await client.getDeviceInfo()).toEqual(expected);
    expect(log).toHaveBeenCalledWith("BrevonSDKHelper", "getDeviceInfo:", answer);
  });

  it("reqRemoteConfig stores its callback without calling it", async () => {
    const host = fakeHost({ reqRemoteConfig: "ignored" });
    const { client, Helper } = await load({ own: host.fn });
    const cb = vi.fn();
    client.reqRemoteConfig(cb);
    expect(Helper.reqRemoteConfigCallback).toBe(cb);
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([
    [{}, "lume.game.pause()", "lume.game.resume()"],
    [{ pauseLine: "game.pause()", resumeLine: "game.resume()" }, "game.pause()", "game.resume()"],
  ])("pause and resume lines with options %j", async (options, pauseLine, resumeLine) => {
    const { client } = await load({ own: fakeHost().fn, options });
    client.pause();
    expect(log).toHaveBeenLastCalledWith("BrevonSDKHelper", pauseLine);
    expect(port.pauseEngine).toHaveBeenCalledTimes(1);
    client.resume();
    expect(log).toHaveBeenLastCalledWith("BrevonSDKHelper", resumeLine);
    expect(port.resumeEngine).toHaveBeenCalledTimes(1);
  });

  it("a new getInstance answers the same instance", async () => {
    const { Helper, client } = await load();
    expect(Helper.getInstance()).toBe(client);
  });
});

describe("console forwarding", () => {
  it.each([
    [["BrevonSDKHelper", "webcall", '{"name":"x"}'], 'BrevonSDKHelper| webcall| {"name":"x"}| '],
    [[], ""],
    [[1.5, true, null, undefined], "1.5| true| null| undefined| "],
    [[{ a: 1 }, [1, 2]], "[object Object]| 1,2| "],
    [[Object.create(null)], "[object Object]| "],
    [[Symbol("s")], "Symbol(s)| "],
  ])("%j forwards %j", async (args, text) => {
    const host = fakeHost();
    await load({ own: host.fn, options: { forwardConsole: true } });
    console.log(...args);
    expect(log).toHaveBeenCalledWith(...args);
    expect(host.calls).toEqual([["jsConsole", "fn", "log", text]]);
  });

  it("forwards the client's own lines", async () => {
    const host = fakeHost({ getIntersFlag: "1" });
    const { client } = await load({ own: host.fn, options: { forwardConsole: true } });
    await client.showInters(undefined, "gameWin");
    expect(host.calls).toContainEqual(["jsConsole", "fn", "log", "BrevonSDKHelper| showInters| gameWin| "]);
  });

  it("leaves warnings and errors alone", async () => {
    const host = fakeHost();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    await load({ own: host.fn, options: { forwardConsole: true } });
    console.warn("w");
    console.error("e");
    expect(host.calls).toEqual([]);
  });

  it("is off unless the pack asks for it", async () => {
    const host = fakeHost();
    await load({ own: host.fn, options: {} });
    console.log("x");
    expect(host.calls).toEqual([]);
  });

  it("a host that logs while forwarding gets its line once, without recursion", async () => {
    const calls: unknown[][] = [];
    const own = (...args: unknown[]) => {
      calls.push(args);
      console.log("host saw", args[0]);
    };
    await load({ own, options: { forwardConsole: true } });
    console.log("page line");
    expect(calls).toHaveLength(1);
    expect(log).toHaveBeenCalledWith("host saw", "jsConsole");
  });

  it("a host that throws does not break console.log", async () => {
    const own = () => {
      throw new Error("host down");
    };
    await load({ own, options: { forwardConsole: true } });
    expect(() => console.log("still fine")).not.toThrow();
    expect(log).toHaveBeenCalledWith("still fine");
  });

  it("is installed once even when configured twice", async () => {
    const host = fakeHost();
    const { mod } = await load({ own: host.fn, options: { forwardConsole: true } });
    mod.configureFunctionClient({ forwardConsole: true });
    console.log("x");
    expect(host.calls).toHaveLength(1);
  });
});
