/*
 * Checks HostSim without a browser: a fake port collects log records, notices, frame changes and
 * saved patches in arrays, and fake timers stand in for real delays. Each test calls setup with a
 * settings patch, drives the simulator through objectCall, functionCall or the back key, moves the
 * clock, then compares what reached the page or the port. The two call forms are tested apart
 * because they answer differently: the object form through promises, callbacks and the hall's
 * event hook, the function form through later callbacks and JSON messages. Function-form tests
 * need a page that has registered through webInit first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HostSim, type LogRecord, type NoticeKind, type SimPage, type SimPort } from "./sim";
import { defaultSettings, type ListEntry, mergePatch, type Settings } from "./state";

/**
 * Tests rely on velmora starting out uninstalled and obtainable only by delivery, while siravel
 * and tavrick count as installed from the start.
 */
const LIST: ListEntry[] = [
  { id: 1, res: "velmora", name: "V", src: "pad", sort: 1 },
  { id: 3, res: "siravel", name: "S", src: null, sort: 3 },
  { id: 8, res: "tavrick", name: "T", sort: 8 },
  { id: 101, res: "starling", name: "Store", src: "store", eg: "com.example.s||imp||click", sort: 20 },
];
/**
 * Order matters for the random pick: main is filtered out and velmora is not installed, which
 * leaves siravel as the first choice.
 */
const PACKS = ["main", "siravel", "tavrick", "velmora"];

interface Page extends SimPage {
  /**
   * Receives the event arguments spread out, so a recorded call reads [name, code, data] and not
   * [name, [code, data]].
   */
  hook?: (name: string, ...args: unknown[]) => void;
  members?: Record<string, () => void>;
}

function setup(patch: Record<string, unknown> = {}) {
  // The patch is laid over the defaults, so a test names just the settings it depends on. HostSim
  // then clones the result, so changes the simulator makes to its settings do not show up in this
  // object.
  const settings = mergePatch(defaultSettings(LIST, PACKS), patch) as Settings;
  const log: LogRecord[] = [];
  const notices: [NoticeKind, string][] = [];
  const persisted: Record<string, unknown>[] = [];
  const frames: string[] = [];
  // The hall starts without a dispatcher, so messages sent to it count as undelivered until a test
  // sets one. Its members and hook are mocks, which lets tests count calls and read their
  // arguments.
  const hall: Page = { pack: "main", role: "hall", members: { pause: vi.fn(), resume: vi.fn() }, hook: vi.fn() };
  const port: SimPort<Page> = {
    record: (e) => log.push(e),
    hall: () => hall,
    member: (page, name) => page.members?.[name],
    hook: (page) => {
      const hook = page.hook;
      return hook ? (name, args) => hook(name, ...args) : undefined;
    },
    showGameFrame: (pack) => frames.push(`open ${pack}`),
    removeGameFrame: () => frames.push("close"),
    notice: (kind, text) => notices.push([kind, text]),
    banner: () => {},
    adOverlay: () => {},
    orientation: () => {},
    // Patches are collected but not fed back. An installed pack still takes effect within a test
    // because the simulator updates its own settings before it calls persist.
    persist: (p) => persisted.push(p),
    // Makes the random pick repeatable: floor(0 * choices) is 0, hence the first installed game.
    random: () => 0,
  };
  // No timers are passed, so the default ones apply. They look up the global setTimeout at each
  // call, which is why the fake clock controls them.
  const sim = new HostSim<Page>(settings, port);
  /** A game page that registered a message callback with webInit; its messages land in `got`. */
  const game = (pack = "siravel") => {
    const got: { name: string; jsCall: string }[] = [];
    // Must come before attach, which stores a page only if a game with the same pack key is
    // already open. Opening also calls the hall's resume member and so adds a log entry before
    // webInit.
    sim.openGame(pack, "all");
    const page: Page = { pack, role: "game" };
    sim.attach(page);
    // The callback goes first; the orientation is read from the second argument after it, so the
    // pack has to stay in between.
    sim.functionCall(page, "webInit", [(t: string) => got.push(JSON.parse(t)), pack, "portrait"]);
    return { page, got };
  };
  return { sim, log, notices, persisted, frames, hall, game };
}

beforeEach(() => {
  // Only timers are faked; promises still settle by themselves, so tests can await an object-form
  // answer without moving the clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("ads, function form", () => {
  // Each row holds a title, the video ad settings and the expected messages in order. The two
  // failing rows have no pauseGame or resumeGame, since those surround only an ad that was really
  // shown.
  const cases: [string, Record<string, unknown>, string[]][] = [
    [
      "a rewarded video watched to the end",
      { ready: true, outcome: "reward" },
      [
        "pauseGame",
        "OnAdResult reward onAdShow",
        "OnAdResult reward onAdReward",
        "OnAdResult reward onAdClose",
        "resumeGame",
      ],
    ],
    [
      "a rewarded video closed early",
      { ready: true, outcome: "close" },
      ["pauseGame", "OnAdResult reward onAdShow", "OnAdResult reward onAdClose", "resumeGame"],
    ],
    ["a rewarded video that fails to show", { ready: true, outcome: "fail" }, ["OnAdResult reward onAdFailed"]],
    ["no rewarded video loaded", { ready: false, outcome: "reward" }, ["OnAdResult reward onAdFailed"]],
  ];
  it.each(cases)("%s", (_title, ad, expected) => {
    const { sim, game } = setup({ ads: { video: { ...ad, delayMs: 500 } } });
    const { page, got } = game();
    sim.functionCall(page, "showVideo", [() => {}, "data"]);
    // Covers both kinds of failure: an ad that fails to show reports after the full 500 ms, one
    // that is not loaded after 0 ms.
    vi.advanceTimersByTime(500);
    // The payload is parsed only for OnAdResult, because pauseGame and resumeGame carry an empty
    // jsCall, on which JSON.parse would throw.
    const names = got.map((m) =>
      m.name === "OnAdResult" ? `${m.name} ${JSON.parse(m.jsCall).adType} ${JSON.parse(m.jsCall).eventType}` : m.name,
    );
    expect(names).toEqual(expected);
  });

  it("an interstitial reports as adType inters, and nothing final comes before the delay", () => {
    const { sim, game } = setup({ ads: { inters: { ready: true, outcome: "close", delayMs: 800 } } });
    const { page, got } = game();
    sim.functionCall(page, "showInters", [() => {}, ""]);
    vi.advanceTimersByTime(799);
    // The leading "" comes from pauseGame: its empty jsCall short-circuits the && before any
    // parsing.
    expect(got.map((m) => m.jsCall && JSON.parse(m.jsCall).eventType)).toEqual(["", "onAdShow"]);
    vi.advanceTimersByTime(1);
    expect(got.map((m) => m.name)).toEqual(["pauseGame", "OnAdResult", "OnAdResult", "resumeGame"]);
    expect(JSON.parse(got[2].jsCall)).toEqual({ adType: "inters", eventType: "onAdClose" });
  });
});

describe("ads, object form", () => {
  const cases: [string, Record<string, unknown>, boolean][] = [
    ["reward", { ready: true, outcome: "reward" }, true],
    ["closed", { ready: true, outcome: "close" }, false],
    ["failed", { ready: true, outcome: "fail" }, false],
    ["not loaded", { ready: false, outcome: "reward" }, false],
  ];
  it.each(cases)("showVideo's callback on %s", (_t, ad, rewarded) => {
    const { sim, hall } = setup({ ads: { video: { ...ad, delayMs: 300 } } });
    const cb = vi.fn();
    sim.objectCall(hall, "showVideo", [cb]);
    // Even an ad that is not loaded must not answer inside the call itself; its failure goes
    // through a 0 ms timer.
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    // Comparing the whole call list proves a single call with a single argument, not just the
    // right value.
    expect(cb.mock.calls).toEqual([[rewarded]]);
  });

  it("a second ad while one is showing fails at once; the first still completes", () => {
    const { sim, hall } = setup({ ads: { video: { ready: true, outcome: "reward", delayMs: 1000 } } });
    const first = vi.fn();
    const second = vi.fn();
    sim.objectCall(hall, "showVideo", [first]);
    sim.objectCall(hall, "showVideo", [second]);
    // Runs just the 0 ms timer of the refused ad. The first ad's timer is still 1000 ms away, so
    // the refusal cannot have waited for it or ended it.
    vi.advanceTimersByTime(0);
    expect(second.mock.calls).toEqual([[false]]);
    vi.advanceTimersByTime(1000);
    expect(first.mock.calls).toEqual([[true]]);
  });

  it("flags answer with promises of the current settings", async () => {
    const { sim, hall } = setup({ ads: { video: { ready: false } }, network: { online: false } });
    await expect(sim.objectCall(hall, "getVideoFlag", [])).resolves.toBe(false);
    // Stays true because the patch turns off only the video ad; the interstitial keeps its
    // default.
    await expect(sim.objectCall(hall, "getIntersFlag", [])).resolves.toBe(true);
    await expect(sim.objectCall(hall, "getNetworkstatus", [])).resolves.toBe(false);
    // Being offline overrides the configured network type.
    await expect(sim.objectCall(hall, "getNetworkType", [])).resolves.toBe("NONE");
  });
});

describe("asset-pack delivery", () => {
  type Case = [string, Record<string, unknown>, string, [number, string][]];
  // Each row holds a title, a settings patch, the pack and the expected [code, data] pairs. With
  // three steps, ticks one to three report round(100 / 3) = 33, 67 and 100 percent, and a fourth
  // tick completes. A failing delivery still reports its first step and fails on the second tick.
  const cases: Case[] = [
    [
      "a delivery reports progress, then completion",
      {},
      "velmora",
      [
        [2, "{packName=velmora, msg=downloading 33%}"],
        [2, "{packName=velmora, msg=downloading 67%}"],
        [2, "{packName=velmora, msg=downloading 100%}"],
        [4, "{packName=velmora, msg=ok}"],
      ],
    ],
    [
      "a failing delivery reports progress, then FAILED",
      { pads: { failNext: 1 } },
      "velmora",
      [
        [2, "{packName=velmora, msg=downloading 33%}"],
        [5, "{packName=velmora, msg=download failed}"],
      ],
    ],
    [
      "failing always with the ERROR code",
      { pads: { failAlways: true, failCode: -100, failMsg: "disk full" } },
      "velmora",
      [
        [2, "{packName=velmora, msg=downloading 33%}"],
        [-100, "{packName=velmora, msg=disk full}"],
      ],
    ],
    ["offline", { network: { online: false } }, "velmora", [[5, "{packName=velmora, msg=network unavailable}"]]],
    ["a pack that ships with the app", {}, "siravel", [[4, "{packName=siravel, msg=ok}"]]],
    ["a pack nobody knows", {}, "nowhere", [[-100, "{packName=nowhere, msg=unknown pack}"]]],
  ];
  it.each(cases)("%s", (_t, patch, pack, expected) => {
    // The spread is shallow: a row with its own pads object replaces steps and stepMs here, so the
    // failing rows run on the default steps and timing. The 33% they expect depends on a default
    // of three steps.
    const { sim, hall } = setup({ pads: { steps: 3, stepMs: 100 }, ...patch });
    sim.objectCall(hall, "requestAssetDelivery", [pack]);
    // The full delivery needs four ticks of 100 ms, so 1000 ms leaves room to catch a surplus
    // event as well.
    vi.advanceTimersByTime(1000);
    const events = (hall.hook as ReturnType<typeof vi.fn>).mock.calls;
    expect(events.map((c) => c[0])).toEqual(expected.map(() => "PADS_ON_PAD_RESULT"));
    expect(events.map((c) => [c[1], c[2]])).toEqual(expected);
  });

  it("a completed delivery installs the pack, and the next request after a failure succeeds", async () => {
    // One step of 10 ms means two ticks per delivery: 100% at 10 ms, then the failure or
    // completion at 20 ms.
    const { sim, hall, persisted } = setup({ pads: { failNext: 1, steps: 1, stepMs: 10 } });
    await expect(sim.objectCall(hall, "getAssetPath", ["velmora"])).resolves.toBe("");
    sim.objectCall(hall, "requestAssetDelivery", ["velmora"]);
    vi.advanceTimersByTime(100);
    // The counter is used up when the request is made, not when the failure is reported, so the
    // second request finds 0 and succeeds.
    expect(persisted).toContainEqual({ pads: { failNext: 0 } });
    await expect(sim.objectCall(hall, "getAssetPath", ["velmora"])).resolves.toBe("");
    sim.objectCall(hall, "requestAssetDelivery", ["velmora"]);
    vi.advanceTimersByTime(100);
    expect(persisted).toContainEqual({ pads: { installed: { velmora: true } } });
    await expect(sim.objectCall(hall, "getAssetPath", ["velmora"])).resolves.toBe("/w3/pack/velmora/");
  });

  it("a request for a pack already on its way starts no second delivery; cancelling reports CANCELED", () => {
    const { sim, hall } = setup({ pads: { steps: 3, stepMs: 100 } });
    sim.objectCall(hall, "requestAssetDelivery", ["velmora"]);
    // One tick has run at 100 ms and the next is due at 200 ms, so the cancel hits a delivery with
    // a pending timer.
    vi.advanceTimersByTime(150);
    sim.objectCall(hall, "requestAssetDelivery", ["velmora"]);
    sim.objectCall(hall, "cancelPack", ["velmora"]);
    // Runs past the time the delivery would have finished, to show that cancelling cleared the
    // timer. A second delivery would have added further codes to the list.
    vi.advanceTimersByTime(1000);
    const codes = (hall.hook as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[1]);
    expect(codes).toEqual([2, 6]);
    expect(sim.isInstalled("velmora")).toBe(false);
  });

  it("the function form gets onPadResult messages with {code, data}", () => {
    const { sim, game } = setup({ pads: { steps: 1, stepMs: 10 } });
    const { page, got } = game();
    // Takes the same delivery path as the object form; only the report differs, a message to the
    // page's callback in place of a hook event.
    sim.functionCall(page, "requestAssetDelivery", [() => {}, "velmora"]);
    vi.advanceTimersByTime(100);
    expect(got.filter((m) => m.name === "onPadResult").map((m) => JSON.parse(m.jsCall))).toEqual([
      { code: 2, data: "{packName=velmora, msg=downloading 100%}" },
      { code: 4, data: "{packName=velmora, msg=ok}" },
    ]);
  });
});

describe("function-form call shape", () => {
  type Case = [string, unknown[], Record<string, unknown>, string];
  // Each row holds the call name, the arguments after the callback, a settings patch and the
  // expected text. Flags become "1" or "0", and remote values that are not strings become JSON
  // text. The nulls in the getAllRemoteConfig row must remove those keys in the merge, or they
  // would appear in the expected JSON.
  const cases: Case[] = [
    ["getVideoFlag", [], {}, "1"],
    ["getVideoFlag", [], { ads: { video: { ready: false } } }, "0"],
    ["getNetworkstatus", [], { network: { online: false } }, "0"],
    ["getNetworkType", [], { network: { type: "MOBILE" } }, "MOBILE"],
    ["getLanguage", [], { device: { language: "de-DE" } }, "de-DE"],
    ["reqRemoteConfig", ["SORT"], { remoteConfig: { SORT: "x,12,7" } }, "x,12,7"],
    ["reqRemoteConfig", ["gameList"], { remoteConfig: { gameList: { a: 1 } } }, '{"a":1}'],
    ["reqRemoteConfig", ["missing"], {}, ""],
    [
      "getAllRemoteConfig",
      [],
      {
        remoteConfig: {
          NO_NETWORK_TIME: null,
          push_icon_num: null,
          RecommendTimes: null,
          showRecommend: null,
          review_time: null,
          a: "1",
        },
      },
      '{"a":"1"}',
    ],
    ["getAssetPath", ["velmora"], {}, ""],
    ["getAssetPath", ["tavrick"], {}, "/w3/pack/tavrick/"],
  ];
  it.each(cases)("%s %j answers one text on a later task", (name, rest, patch, expected) => {
    const { sim, game } = setup(patch);
    const { page } = game();
    const cb = vi.fn();
    sim.functionCall(page, name, [cb, ...rest]);
    // The answer is put on a 0 ms timer, so a page never gets its callback run inside its own
    // call.
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    // Holds for empty answers too: the simulator tests the reply against undefined, so "" for a
    // missing key or an uninstalled pack is still sent.
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0]).toHaveLength(1);
    expect(cb.mock.calls[0][0]).toBe(expected);
  });

  it("reqRemoteConfig without a key answers with the message OnRemoteResult", () => {
    const { sim, game } = setup({ remoteDelayMs: 50 });
    const { page, got } = game();
    const cb = vi.fn();
    sim.functionCall(page, "reqRemoteConfig", [cb]);
    vi.advanceTimersByTime(50);
    // The callback is passed over on purpose: with no key there is no single value to hand back,
    // so the page learns of the result by message.
    expect(cb).not.toHaveBeenCalled();
    expect(got).toEqual([{ name: "OnRemoteResult", jsCall: "" }]);
  });

  it("showToast carries its text in the callback's place; the log keeps the call as made", () => {
    const { sim, game, notices, log } = setup();
    const { page } = game();
    sim.functionCall(page, "showToast", ["More coming soon"]);
    sim.functionCall(page, "showBanner", []);
    // Opening the game has already added a notice of its own, so the toast is looked up by content
    // and not by position.
    expect(notices).toContainEqual(["toast", "More coming soon"]);
    // Only the last two entries count; the hall's resume and the webInit call come before them.
    expect(log.slice(-2).map((e) => [e.kind, e.name, e.args])).toEqual([
      ["function", "showToast", ["More coming soon"]],
      ["function", "showBanner", []],
    ]);
  });
});

describe("messages, events and the back key", () => {
  it("the back key sends keyDownBack to a page with a callback; exitTheGame leaves and resumes the hall", () => {
    const { sim, game, hall, frames, log } = setup();
    const { page, got } = game();
    // Opening a game calls the hall member named resume, and leaving it calls pause. Swapping the
    // two to match their names would break this test.
    expect(hall.members?.resume).toHaveBeenCalledTimes(1);
    sim.back();
    expect(got.map((m) => m.name)).toEqual(["keyDownBack"]);
    // The back key only informs a page that has a callback; the frame stays until the page itself
    // calls exitTheGame.
    expect(frames).toEqual(["open siravel"]);
    sim.functionCall(page, "exitTheGame", []);
    expect(frames).toEqual(["open siravel", "close"]);
    expect(hall.members?.pause).toHaveBeenCalledTimes(1);
    expect(log.filter((e) => e.kind === "message").map((e) => [e.pack, e.name, e.delivered])).toEqual([
      ["main", "taloq.resume", true],
      ["siravel", "keyDownBack", true],
      ["main", "taloq.pause", true],
    ]);
  });

  it("a page without a callback is closed on the back key; on the hall the back key closes nothing", () => {
    const { sim, frames, notices, log } = setup();
    sim.openGame("tavrick");
    // Attached but without webInit, so it has no dispatcher and the simulator closes the game
    // itself.
    sim.attach({ pack: "tavrick", role: "game" });
    sim.back();
    expect(frames).toEqual(["open tavrick", "close"]);
    // Empties the array in place, because the port keeps pushing to this same array.
    log.length = 0;
    sim.back();
    expect(frames).toEqual(["open tavrick", "close"]);
    // the hall gets the key as on the device, and the log says it has no receiver for it
    expect(log.map((e) => [e.pack, e.kind, e.name, e.delivered])).toEqual([["main", "message", "keyDownBack", false]]);
    expect(notices.at(-1)).toEqual(["back", "Back on the hall: the hall has no back handler"]);
  });

  it("a hall with a message callback gets keyDownBack when no game is open", () => {
    const { sim, hall, log } = setup();
    const got: string[] = [];
    // Set directly, as webInit would do it, but without adding a call to the log; that leaves
    // keyDownBack as the one entry.
    hall.dispatcher = (t) => got.push(JSON.parse(t).name);
    sim.back();
    expect(got).toEqual(["keyDownBack"]);
    expect(log.map((e) => [e.pack, e.name, e.delivered])).toEqual([["main", "keyDownBack", true]]);
  });

  it("a host event, a message and the hall's members are logged before what the page does in answer", () => {
    // Each receiver below calls the bridge synchronously. If the simulator recorded after
    // delivering, the answer would come before its cause in the log.
    const { sim, hall, log, game } = setup();
    // the page answers each delivery with a bridge call, as the hall's pad handler reports analytics
    hall.hook = (name) => sim.objectCall(hall, "reportAnalytics", [`after ${name}`]);
    const resume = () => sim.objectCall(hall, "reportAnalytics", ["after resume"]);
    // Has to be in place before game() runs, since opening the game is what calls resume.
    hall.members = { resume, pause: () => {} };
    sim.raiseEvent(hall, "PADS_ON_PAD_RESULT", [4, "{packName=velmora, msg=ok}"]);
    const { page } = game();
    // Replaces the callback that webInit registered, so it is set after game() returns.
    page.dispatcher = () => sim.functionCall(page, "reportAnalytics", ["after message"]);
    sim.sendMessage(page, "pauseGame");
    // taloq.resume has no arguments, so its line would end in a space without the trim.
    expect(log.filter((e) => e.name !== "webInit").map((e) => `${e.name} ${e.args[0] ?? ""}`.trim())).toEqual([
      "PADS_ON_PAD_RESULT 4",
      "reportAnalytics after PADS_ON_PAD_RESULT",
      "taloq.resume",
      "reportAnalytics after resume",
      'pauseGame {"name":"pauseGame","jsCall":""}',
      "reportAnalytics after message",
    ]);
  });

  it("events and messages without a receiver are recorded as not delivered", () => {
    const { sim, log } = setup();
    // Never opened or attached: a page passed in explicitly is used as it is, whatever game is
    // shown.
    const page: Page = { pack: "tavrick", role: "game" };
    expect(sim.raiseEvent(page, "showReview")).toBe(false);
    expect(sim.sendMessage(page, "pauseGame")).toBe(false);
    expect(log.map((e) => [e.kind, e.name, e.delivered])).toEqual([
      ["event", "showReview", false],
      ["message", "pauseGame", false],
    ]);
  });

  it("a message is the JSON text of {name, jsCall}, delivered as it is", () => {
    const { sim, game } = setup();
    const { page, got } = game();
    // The payload is itself JSON text inside the message's JSON, so a page has to parse twice to
    // reach code and data.
    sim.sendMessage(page, "onPadResult", '{"code":4,"data":"{packName=velmora, msg=ok}"}');
    expect(got).toEqual([{ name: "onPadResult", jsCall: '{"code":4,"data":"{packName=velmora, msg=ok}"}' }]);
  });

  it("start_random_game opens an installed game; a missing pack is not opened", () => {
    const { sim, frames } = setup();
    expect(sim.openGame("start_random_game", "start_random_game")).toBe(true);
    expect(frames).toEqual(["open siravel"]);
    sim.closeGame("test");
    // velmora is a known pack, so only the installed check turns it away; the third argument on
    // the next call skips exactly that check.
    expect(sim.openGame("velmora")).toBe(false);
    expect(sim.openGame("velmora", "", true)).toBe(true);
  });
});
