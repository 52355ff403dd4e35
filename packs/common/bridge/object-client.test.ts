/*
 * Checks the client that talks to the host through a global `taloq` object, again with the engine
 * port mocked. `load` puts a chosen `taloq` in place, imports a fresh module and returns it with
 * its singleton, so a test decides what the host offers before any client code runs. The `OPS`
 * table feeds two suites: without a usable host operation a call must write a line and give a
 * fallback, and with one it must forward the right arguments. The remaining tests cover exact log
 * lines and the `pause` and `resume` members that loading the module installs on `taloq`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const port = vi.hoisted(() => ({
  pauseEngine: vi.fn(),
  resumeEngine: vi.fn(),
  emitEngineEvent: vi.fn(),
  designSize: vi.fn(() => ({ width: 720, height: 1280 })),
}));
vi.mock("./engine-port", () => port);

/**
 * A type-only import is erased at run time, so it does not load the module before `load` has set
 * up `taloq`.
 */
type Client = import("./object-client").BrevonSdkHelper;

/** A fresh module with `taloq` as given before it loads (undefined: no object at all). */
async function load(taloq: Record<string, unknown> | undefined) {
  // The reset and the stub must both come before the import: loading the module installs members
  // on whatever `taloq` is present then, and a cached module would not do so again for the new
  // object.
  vi.resetModules();
  vi.stubGlobal("taloq", taloq);
  const mod = await import("./object-client");
  return { mod, client: mod.BrevonSdkHelper.getInstance() };
}

let log: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;
beforeEach(() => {
  for (const fn of Object.values(port)) fn.mockClear();
  log = vi.fn<(...args: unknown[]) => void>();
  // The spy passes its arguments on to `log`, so tests read calls from there, while
  // `restoreAllMocks` puts the real console method back afterwards.
  vi.spyOn(console, "log").mockImplementation(log);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Joins the arguments of a call with spaces, so these comparisons fix the visible text but not how
 * it was split into arguments.
 */
const lines = (): string[] => log.mock.calls.map((args: unknown[]) => args.join(" "));

// operation, how it is called, host operation, the fallback line's text, the fallback result, the host's args
const OPS: [string, (c: Client) => unknown, string, string, unknown, unknown[]][] = [
  ["musicInt", (c) => c.musicInt(), "musicGameInit", "musicGameInit()", undefined, ["musicTable"]],
  ["getNetworkstatus", (c) => c.getNetworkstatus(), "getNetworkstatus", "getNetworkstatus()", false, []],
  ["showBanner", (c) => c.showBanner(), "showBanner", "showBanner", undefined, []],
  ["hideBanner", (c) => c.hideBanner(), "hideBanner", "hideBanner", undefined, []],
  ["getIntersFlag", (c) => c.getIntersFlag(), "getIntersFlag", "getIntersFlag", true, []],
  ["showInters", (c) => c.showInters(() => {}, "gameWin"), "showInters", "showInters", undefined, []],
  ["getVideoFlag", (c) => c.getVideoFlag(), "getVideoFlag", "getVideoFlag", true, []],
  ["phoneVibrate", (c) => c.phoneVibrate("short"), "phoneVibrate", "phoneVibrate()", undefined, ["short"]],
  ["setUser", (c) => c.setUser({ country: "US" }), "setUser", "setUser()", undefined, [{ country: "US" }]],
  ["getRemoteConfig", (c) => c.getRemoteConfig("SORT"), "getRemoteConfig", "getRemoteConfig()", "", ["SORT"]],
  ["getAllRemoteConfig", (c) => c.getAllRemoteConfig(), "getAllRemoteConfig", "getAllRemoteConfig()", "{}", []],
  ["getNetworkType", (c) => c.getNetworkType(), "getNetworkType", "getNetworkType()", "", []],
  ["startAppStore", (c) => c.startAppStore(), "startAppStore", "startAppStore()", undefined, [""]],
  ["showReviewAlert", (c) => c.showReviewAlert(), "showReviewAlert", "showReviewAlert()", undefined, []],
  [
    "requestAssetDelivery",
    (c) => c.requestAssetDelivery("velmora"),
    "requestAssetDelivery",
    "requestAssetDelivery()",
    undefined,
    ["velmora"],
  ],
  ["getAssetPath", (c) => c.getAssetPath("velmora"), "getAssetPath", "getAssetPath():velmora", "", ["velmora"]],
  ["removePack", (c) => c.removePack("velmora"), "removePack", "removePack()", undefined, ["velmora"]],
  ["cancelPack", (c) => c.cancelPack("velmora"), "cancelPack", "cancelPack()", undefined, ["velmora"]],
  [
    "showGameView",
    (c) => c.showGameView("velmora", "all"),
    "showGameView",
    "showGameView()",
    undefined,
    ["velmora", "all"],
  ],
  [
    "showToast",
    (c) => c.showToast("More coming soon"),
    "showToast",
    "showToast():More coming soon",
    undefined,
    ["More coming soon"],
  ],
  [
    "shareTextAndImage",
    (c) => c.shareTextAndImage("hi"),
    "shareTextAndImage",
    "shareTextAndImage()",
    undefined,
    ["hi"],
  ],
  ["appStoreReport", (c) => c.appStoreReport("l"), "appStoreReport", "appStoreReport()", undefined, ["l"]],
  [
    "requestPushPermission",
    (c) => c.requestPushPermission(),
    "requestPushPermission",
    "requestPushPermission()",
    undefined,
    [],
  ],
  ["getCnRemoteConfig", (c) => c.getCnRemoteConfig(), "getCnRemoteConfig", "getCnRemoteConfig()", {}, []],
  ["getAppPackName", (c) => c.getAppPackName(), "getPackageName", "getPackageName()", "FALLBACK", []],
  [
    "setInsertDelayTime",
    (c) => c.setInsertDelayTime("velmora", 30),
    "setIntersDelay",
    "setIntersDelay",
    undefined,
    ["velmora", "30"],
  ],
  ["getCrossList", (c) => c.getCrossList("icon", 10), "getCrossList", "getCrossList()", [], ["icon", 10]],
];

describe("object-form operations without the host", () => {
  // Two forms of absence: no object at all, and an object that holds the name as a plain string
  // beside a function with a similar name. The second fails if the client tests only for presence
  // and not for something callable.
  const absent: [string, (ops: string) => Record<string, unknown> | undefined][] = [
    ["no taloq", () => undefined],
    ["operation missing", (op) => ({ gameName: "makeup", [op + "X"]: vi.fn(), [op]: "not callable" })],
  ];
  describe.each(absent)("%s", (_case, makeTaloq) => {
    // Rows are keyed by the host's operation name, which can differ from the client's:
    // `getAppPackName` looks for `getPackageName`, and `setInsertDelayTime` for `setIntersDelay`.
    // Awaiting the call handles plain and promised results alike.
    it.each(OPS)("%s writes its line and gives its fallback", async (_name, call, hostName, line, fallback) => {
      const { mod, client } = await load(makeTaloq(hostName));
      const result = await call(client);
      // The table is built before any module is loaded, so it carries the marker "FALLBACK",
      // swapped here for the constant of the instance under test.
      const expected = fallback === "FALLBACK" ? mod.FALLBACK_PACKAGE_ID : fallback;
      expect(result).toEqual(expected);
      // The leading space is part of the expected text, and the whole line must be a single
      // argument.
      expect(log).toHaveBeenCalledWith(' window["taloq"].' + line);
    });
  });

  it("the fallback package id is reverse-domain", async () => {
    const { mod } = await load(undefined);
    // Requires at least two dot-separated parts, the first made of lower-case letters only:
    // "com.example.app" would match, "com" would not.
    expect(mod.FALLBACK_PACKAGE_ID).toMatch(/^[a-z]+(\.[a-z0-9]+)+$/);
  });
});

describe("object-form operations with the host", () => {
  it.each(OPS)("%s calls the host operation", async (_name, call, hostName, _line, _fb, args) => {
    // `getCrossList` and `getCnRemoteConfig` check the shape of the answer, so they get a list and
    // a record; the string "answer" would send them down the wrong-shape path instead of the
    // normal one.
    const op = vi.fn(() => (hostName === "getCrossList" ? [] : hostName === "getCnRemoteConfig" ? {} : "answer"));
    const { client } = await load({ [hostName]: op });
    await call(client);
    expect(op).toHaveBeenCalledTimes(1);
    // The argument list must match exactly, so an empty list in the table means a call with no
    // arguments. Conversions show here too: a delay of 30 arrives as "30", and `startAppStore`
    // without an argument sends "".
    expect(op).toHaveBeenCalledWith(...args);
    // Looks for the fallback prefix instead of demanding silence, because `getCrossList` writes
    // lines of its own even when the host answers.
    expect(lines().some((l) => l.includes('window["taloq"]'))).toBe(false);
  });

  // The same answers are given once directly and once as promises, so callers can await the result
  // without knowing which kind of host they have.
  it.each([
    ["sync", (v: unknown) => v],
    ["promise", (v: unknown) => Promise.resolve(v)],
  ])("resolves with the host's %s answer", async (_kind, wrap) => {
    const { client } = await load({
      getNetworkstatus: () => wrap(true),
      getRemoteConfig: (k: string) => wrap("v-" + k),
      getAllRemoteConfig: () => wrap('{"SORT":"a"}'),
      getPackageName: () => wrap("com.example.app"),
      getCrossList: () => wrap([{ game_package: "p", game_name: "n", game_pic: "u" }]),
    });
    expect(await client.getNetworkstatus()).toBe(true);
    expect(await client.getRemoteConfig("SORT")).toBe("v-SORT");
    expect(await client.getAllRemoteConfig()).toBe('{"SORT":"a"}');
    expect(await client.getAppPackName()).toBe("com.example.app");
    expect(await client.getCrossList("icon", 1)).toEqual([{ game_package: "p", game_name: "n", game_pic: "u" }]);
  });

  it("showInters forwards neither callback nor data, and never calls the callback", async () => {
    const showInters = vi.fn();
    const { client } = await load({ showInters });
    const cb = vi.fn();
    await client.showInters(cb, "gameWin");
    expect(showInters).toHaveBeenCalledWith();
    expect(cb).not.toHaveBeenCalled();
  });

  it("showVideo hands the callback to the host; without the host it is dropped", async () => {
    const showVideo = vi.fn((cb: (ok: boolean) => void) => cb(true));
    const { client } = await load({ showVideo });
    const cb = vi.fn();
    await client.showVideo(cb);
    expect(cb).toHaveBeenCalledWith(true);

    // Loading again replaces both the global and the module, so this client is a separate instance
    // that knows nothing of the host used above.
    const bare = await load(undefined);
    const dropped = vi.fn();
    await bare.client.showVideo(dropped);
    expect(dropped).not.toHaveBeenCalled();
  });

  it("a host exception reaches the caller", async () => {
    const { client } = await load({
      showBanner: () => {
        throw new Error("boom");
      },
      getRemoteConfig: () => Promise.reject(new Error("late boom")),
    });
    // `showBanner` must throw during the call itself, hence the wrapping function, while the
    // rejected config request surfaces through the returned promise. Neither is turned into a
    // fallback, which is kept for absent operations and answers of the wrong shape.
    expect(() => client.showBanner()).toThrow("boom");
    await expect(client.getRemoteConfig("k")).rejects.toThrow("late boom");
  });

  it.each([null, "text", [1], 3])(
    "a cross list or CN record of the wrong shape gives a line and a fallback: %j",
    async (answer) => {
      const { client } = await load({ getCrossList: () => answer, getCnRemoteConfig: () => answer });
      // Only the outer shape of a cross list is checked: [1] comes back as it is although its
      // element is no record, while null, "text" and 3 become []. For the CN record an array
      // counts as wrong too, so all four answers give {}.
      expect(await client.getCrossList("icon", 3)).toEqual(Array.isArray(answer) ? answer : []);
      if (!Array.isArray(answer)) expect(lines().some((l) => l.includes("getCrossList"))).toBe(true);
      expect(await client.getCnRemoteConfig()).toEqual({});
    },
  );
});

describe("object-form lines", () => {
  // An empty object gives the same two lines as no object, since neither has `webInit`. This
  // fallback line differs from the ones in the table: it has no leading space and contains "?.".
  it.each([
    [undefined, ["init makeup portrait", 'window["taloq"]?.webInit']],
    [{}, ["init makeup portrait", 'window["taloq"]?.webInit']],
  ])("init logs both arguments, then its own fallback line (%j)", async (taloq, expected) => {
    const { client } = await load(taloq);
    client.init("makeup", "portrait");
    expect(lines()).toEqual(expected);
  });

  // The game name appears only in the log line; the host receives just the orientation, and the
  // fallback line is gone.
  it("init sends the orientation alone", async () => {
    const webInit = vi.fn();
    const { client } = await load({ webInit });
    client.init("makeup", "landscape");
    expect(webInit).toHaveBeenCalledWith("landscape");
    expect(lines()).toEqual(["init makeup landscape"]);
  });

  // The report line comes first and does not depend on the host; only the fallback line after it
  // does.
  it.each([
    [undefined, ['埋点上报 ue {"scene":"main"}', ' window["taloq"].reportAnalytics()']],
    [{ reportAnalytics: () => {} }, ['埋点上报 ue {"scene":"main"}']],
  ])("reportAnalytics logs 埋点上报 with or without the host", async (taloq, expected) => {
    const { client } = await load(taloq);
    client.reportAnalytics("ue", { scene: "main" });
    expect(lines()).toEqual(expected);
  });

  it("reportAnalytics passes the record itself", async () => {
    const reportAnalytics = vi.fn();
    const { client } = await load({ reportAnalytics });
    const params = { scene: "main" };
    client.reportAnalytics("ue", params);
    // Compares identity, so the host must get the caller's own object and not a copy or the JSON
    // text seen in the log line.
    expect(reportAnalytics.mock.calls[0][1]).toBe(params);
  });

  // The line ending in 222 belongs to the path where the host was called; without the operation,
  // the next test expects the fallback line in its place.
  it("getCrossList logs 111 and 222 around the host call", async () => {
    const { client } = await load({ getCrossList: async () => [] });
    await client.getCrossList("icon", 5);
    expect(lines()).toEqual(["BrevonSDKHelper 获取互推列表111", "BrevonSDKHelper 获取互推列表222"]);
  });

  it("getCrossList without the host logs 111 and the fallback line", async () => {
    const { client } = await load(undefined);
    await client.getCrossList("icon", 5);
    expect(lines()).toEqual(["BrevonSDKHelper 获取互推列表111", ' window["taloq"].getCrossList()']);
  });

  // The platform check comes before everything else, so even the opening 111 line is missing and
  // the host's list is ignored although the operation exists.
  it("on ios getCrossList answers [] without a host call or a line", async () => {
    const getCrossList = vi.fn(() => [{ game_package: "p" }]);
    const { client } = await load({ platform: "ios", getCrossList });
    expect(await client.getCrossList("icon", 5)).toEqual([]);
    expect(getCrossList).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it("crossAction without the host writes two lines", async () => {
    const { client } = await load(undefined);
    client.crossAction("show", "com.x", "icon", "hall");
    expect(lines()).toEqual([' window["taloq"].crossAction()', "BrevonSDKHelper crossAction show com.x icon hall"]);
  });

  it("empty operations neither call the host nor log", async () => {
    const names = ["jsConsole", "openPhoneSettings", "openWifiSettings", "showPrivacyOptions"];
    // The host offers a working function under each of these names, so the silence shows that the
    // client methods do nothing, not that they missed an operation and fell back.
    const host = Object.fromEntries(
      [...names, "setRequestedOrientation", "exitTheGame", "showMainView"].map((n) => [n, vi.fn()]),
    );
    const spies = Object.values(host);
    const { client } = await load(host);
    client.jsConsole("log", "x");
    client.openPhoneSettings();
    client.openWifiSettings();
    client.showPrivacyOptions();
    client.setRequestedOrientation("portrait");
    client.exitTheGame();
    client.showMainView();
    for (const fn of spies) expect(fn).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});

describe("installed taloq members", () => {
  it("creates an empty taloq when the host placed none", async () => {
    await load(undefined);
    const taloq = (globalThis as { taloq?: Record<string, unknown> }).taloq!;
    // The keys are sorted because only the set of installed members matters, not the order of
    // assignment. `gameName` stays undefined: the module adds no host data of its own.
    expect(Object.keys(taloq).sort()).toEqual(["pause", "resume"]);
    expect(taloq.gameName).toBeUndefined();
  });

  it("replaces host members; resume pauses the engine", async () => {
    const hostResume = vi.fn();
    const taloq: Record<string, unknown> = { resume: hostResume, gameName: "makeup" };
    await load(taloq);
    // Read from the test's own object after loading, which shows that the module changes the
    // host's object in place. The host's earlier `resume` is overwritten and not called.
    (taloq.resume as () => void)();
    expect(hostResume).not.toHaveBeenCalled();
    expect(port.pauseEngine).toHaveBeenCalledTimes(1);
    expect(port.resumeEngine).not.toHaveBeenCalled();
    expect(lines()).toEqual(["BrevonSDKHelper lume.game.pause()"]);
  });

  it("pause emits checkScrollViewPercent, then resumes the engine", async () => {
    const taloq: Record<string, unknown> = {};
    await load(taloq);
    // Both mocks push to one list, because separate call counts could not tell which ran first.
    // The event has to go out before the engine resumes.
    const order: string[] = [];
    port.emitEngineEvent.mockImplementation((name: string) => order.push("emit " + name));
    port.resumeEngine.mockImplementation(() => order.push("resume"));
    (taloq.pause as () => void)();
    expect(order).toEqual(["emit checkScrollViewPercent", "resume"]);
    expect(port.pauseEngine).not.toHaveBeenCalled();
    expect(lines()).toEqual(["BrevonSDKHelper lume.game.resume()"]);
  });

  // The client methods go through the installed members, so the crossing seen above holds here
  // too: `client.resume` leads to one `pauseEngine` call and `client.pause` to one `resumeEngine`
  // call.
  it("the client's pause and resume call the members of the same names", async () => {
    const { client } = await load({});
    client.resume();
    expect(port.pauseEngine).toHaveBeenCalledTimes(1);
    client.pause();
    expect(port.resumeEngine).toHaveBeenCalledTimes(1);
  });

  // Pins literal values and key spellings as seen through this module's own exports. The keys of
  // `CROSS_TYPE` mix styles, `ICON` beside `inters_portrait`, so changing the case of one breaks
  // its users.
  it("exports the shared enumerations", async () => {
    const { mod } = await load(undefined);
    expect(mod.PadCode.COMPLETED).toBe(4);
    expect(mod.PadCode.ERROR).toBe(-100);
    expect(mod.PadCode.START).toBe(9002);
    expect(mod.CROSS_TYPE.ICON).toBe("icon");
    expect(mod.CROSS_TYPE.inters_portrait).toBe("inters_portrait");
    expect(mod.CROSS_ACTION.CLICK).toBe("click");
  });
});
