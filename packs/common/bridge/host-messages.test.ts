/*
 * Drives the host message dispatcher through the real client module, with the engine port replaced
 * by mocks and the host's `callJava__` by a recording stub. `start` loads a fresh client, captures
 * the dispatcher that `init` hands over under "webInit", and returns helpers that feed it message
 * texts. The tests then look at three outlets: the static callback slots on the class, the
 * recorded host calls and the console lines. Since `start` empties the last two after `init`,
 * counts and indexes in the tests begin at the first message sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be hoisted too. The
 * factory hands back this same object after a module reset, which lets the tests keep checking
 * these mocks whichever client instance is loaded.
 */
const port = vi.hoisted(() => ({
  pauseEngine: vi.fn(),
  resumeEngine: vi.fn(),
  emitEngineEvent: vi.fn(),
  designSize: vi.fn(() => ({ width: 720, height: 1280 })),
}));
vi.mock("./engine-port", () => port);

const realLog = console.log;
let log: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;

/** A fresh client whose `init` has registered the dispatcher; `send` delivers one host message. */
async function start(options: object = {}) {
  // The callback slots are static and the client is a singleton, so without a new module instance
  // a callback left pending by one test would still be there in the next.
  vi.resetModules();
  const calls: unknown[][] = [];
  // A no-op until "webInit" arrives. `send` reads the variable at call time, so it reaches the
  // dispatcher registered later.
  let dispatcher: (text: string) => void = () => {};
  vi.stubGlobal("callJava__", (name: string, ...rest: unknown[]) => {
    calls.push([name, ...rest]);
    if (name === "webInit") dispatcher = rest[0] as (text: string) => void;
  });
  const mod = await import("./function-client");
  mod.configureFunctionClient(options);
  const Helper = mod.BrevonSdkHelper;
  Helper.getInstance().init("velmora", "portrait");
  // Emptied in place, because the stub's closure and the returned object must go on sharing one
  // array.
  calls.length = 0;
  log.mockClear();
  const send = (text: string) => dispatcher(text);
  const msg = (name: string, jsCall?: unknown) =>
    send(JSON.stringify(jsCall === undefined ? { name } : { name, jsCall }));
  // The payload is encoded twice: `jsCall` is itself a JSON text inside the message. ad("reward",
  // "onAdClose") sends
  // {"name":"OnAdResult","jsCall":"{\"adType\":\"reward\",\"eventType\":\"onAdClose\"}"}.
  const ad = (adType: string, eventType: string) => msg("OnAdResult", JSON.stringify({ adType, eventType }));
  return { Helper, calls, send, msg, ad };
}

beforeEach(() => {
  for (const fn of Object.values(port)) fn.mockClear();
  log = vi.fn<(...args: unknown[]) => void>();
  console.log = log;
});
afterEach(() => {
  console.log = realLog;
  vi.unstubAllGlobals();
});

/**
 * Flattens the recorded lines into one text for substring checks. `String` turns an Error into its
 * name and message, so error texts are searched as well.
 */
const logged = () => log.mock.calls.map((args) => args.map(String).join(" ")).join("\n");

describe("OnAdResult", () => {
  // adType, eventType → what the pending callback of that kind gets (undefined: still pending)
  const TABLE: [string, string, boolean | undefined][] = [
    ["reward", "onAdReward", true],
    ["reward", "onAdFailed", false],
    ["reward", "onAdClose", false],
    ["reward", "onAdShow", undefined],
    ["reward", "", undefined],
    ["inters", "onAdReward", true],
    ["inters", "onAdFailed", false],
    ["inters", "onAdClose", false],
    ["inters", "onAdLoaded", undefined],
  ];
  // Both slots are filled so that a result landing in the wrong one shows up. For "inters" ×
  // "onAdClose", `intersCallback` gets false and becomes null while the video callback stays
  // untouched. A row with undefined must leave the very same function in its slot.
  it.each(TABLE)("%s × %s", async (adType, eventType, result) => {
    const { Helper, ad } = await start();
    const video = vi.fn();
    const inters = vi.fn();
    Helper.videoCallback = video;
    Helper.intersCallback = inters;
    ad(adType, eventType);
    const [mine, other] = adType === "reward" ? [video, inters] : [inters, video];
    const slot = adType === "reward" ? "videoCallback" : "intersCallback";
    expect(other).not.toHaveBeenCalled();
    if (result === undefined) {
      expect(mine).not.toHaveBeenCalled();
      expect(Helper[slot]).toBe(mine);
    } else {
      expect(mine).toHaveBeenCalledExactlyOnceWith(result);
      expect(Helper[slot]).toBeNull();
    }
  });

  // The cases leave `completeAd` at different points: an empty or absent `jsCall` returns before
  // parsing, a missing `eventType` right after it, and "banner" when no slot matches.
  it.each([
    ["unknown type", JSON.stringify({ adType: "banner", eventType: "onAdReward" })],
    ["no eventType", JSON.stringify({ adType: "reward" })],
    ["empty jsCall", ""],
    ["no jsCall", undefined],
  ])("%s completes nothing", async (_case, jsCall) => {
    const { Helper, msg } = await start();
    const video = vi.fn();
    const inters = vi.fn();
    Helper.videoCallback = video;
    Helper.intersCallback = inters;
    msg("OnAdResult", jsCall);
    expect(video).not.toHaveBeenCalled();
    expect(inters).not.toHaveBeenCalled();
    expect(Helper.videoCallback).toBe(video);
  });

  // onAdShow leaves the slot alone, onAdClose empties it and passes false, and the late onAdReward
  // finds null. The first final event therefore decides the outcome, even if a reward follows.
  it("a pending video survives a non-final event and closes with false", async () => {
    const { Helper, ad } = await start();
    const cb = vi.fn();
    Helper.videoCallback = cb;
    ad("reward", "onAdShow");
    ad("reward", "onAdClose");
    ad("reward", "onAdReward");
    expect(cb).toHaveBeenCalledExactlyOnceWith(false);
  });

  // A result that finds an empty slot is dropped, not stored, so a callback set afterwards waits
  // for its own event.
  it("a reward with nothing pending does not complete a later request", async () => {
    const { Helper, ad } = await start();
    ad("reward", "onAdReward");
    const cb = vi.fn();
    Helper.videoCallback = cb;
    expect(cb).not.toHaveBeenCalled();
  });

  // The slot is emptied before the callback runs, so the second reward finds nothing to call. The
  // exception ends in the dispatcher's catch, which logs it instead of letting it reach the host.
  it("a callback that throws is logged and does not run again", async () => {
    const { Helper, ad } = await start();
    const cb = vi.fn(() => {
      throw new Error("game bug");
    });
    Helper.videoCallback = cb;
    ad("reward", "onAdReward");
    ad("reward", "onAdReward");
    expect(cb).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith("BrevonSDKHelper", expect.objectContaining({ message: "game bug" }));
  });

  it("a jsCall that is not JSON writes one error line", async () => {
    const { Helper, msg } = await start();
    const cb = vi.fn();
    Helper.videoCallback = cb;
    msg("OnAdResult", "{broken");
    // Two lines precede the error, "webcall" and "webcall-call_name", which puts the SyntaxError
    // at index 2. Parsing fails before the slot is touched, so the video request stays pending.
    expect(log).toHaveBeenCalledTimes(3);
    expect(log.mock.calls[2][1]).toBeInstanceOf(SyntaxError);
    expect(Helper.videoCallback).toBe(cb);
  });

  // `start` is not used here because its stub only records, whereas this flow needs an answer to
  // "getVideoFlag". The result is sent only after `showVideo` has settled, since one that meets an
  // empty slot is lost.
  it("a video flow end to end: showVideo, then the result", async () => {
    vi.resetModules();
    let dispatcher: (text: string) => void = () => {};
    vi.stubGlobal("callJava__", (name: string, cb: unknown) => {
      if (name === "webInit") dispatcher = cb as (text: string) => void;
      if (name === "getVideoFlag") (cb as (a: string) => void)("1");
    });
    const { BrevonSdkHelper } = await import("./function-client");
    const client = BrevonSdkHelper.getInstance();
    client.init("velmora", "portrait");
    const watched = vi.fn();
    await client.showVideo(watched);
    dispatcher(JSON.stringify({ name: "OnAdResult", jsCall: '{"adType":"reward","eventType":"onAdReward"}' }));
    expect(watched).toHaveBeenCalledExactlyOnceWith(true);
  });
});

describe("other messages", () => {
  it("OnRemoteResult twice runs the callback once", async () => {
    const { Helper, msg } = await start();
    const cb = vi.fn();
    Helper.reqRemoteConfigCallback = cb;
    msg("OnRemoteResult");
    msg("OnRemoteResult");
    expect(cb).toHaveBeenCalledExactlyOnceWith();
    expect(Helper.reqRemoteConfigCallback).toBeNull();
  });

  // The exact match on `calls` also rules out extra arguments and any second host call.
  it("keyDownBack sends one exitTheGame without callback or arguments", async () => {
    const { calls, msg } = await start();
    msg("keyDownBack");
    expect(calls).toEqual([["exitTheGame"]]);
    expect(port.pauseEngine).not.toHaveBeenCalled();
  });

  it.each([
    ["pauseGame", "pauseEngine", "lume.game.pause()"],
    ["resumeGame", "resumeEngine", "lume.game.resume()"],
  ] as const)("%s without jsCall calls the engine", async (name, fn, line) => {
    const { msg } = await start();
    msg(name);
    expect(port[fn]).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith("BrevonSDKHelper", line);
  });

  it("pauseGame then resumeGame: both reach the engine in order", async () => {
    const { msg } = await start({ pauseLine: "game.pause()", resumeLine: "game.resume()" });
    const order: string[] = [];
    port.pauseEngine.mockImplementation(() => order.push("pause"));
    port.resumeEngine.mockImplementation(() => order.push("resume"));
    msg("pauseGame");
    msg("resumeGame");
    expect(order).toEqual(["pause", "resume"]);
    expect(logged()).toContain("BrevonSDKHelper game.pause()");
    expect(logged()).toContain("BrevonSDKHelper game.resume()");
  });

  // `data` looks structured but is an ordinary string to the dispatcher, which passes it on
  // unparsed; `code` stays a number.
  it("onPadResult emits PADS_ON_PAD_RESULT with code and data", async () => {
    const { msg } = await start();
    msg("onPadResult", JSON.stringify({ code: 4, data: "{packName=velmora, msg=ok}" }));
    expect(port.emitEngineEvent).toHaveBeenCalledExactlyOnceWith("PADS_ON_PAD_RESULT", 4, "{packName=velmora, msg=ok}");
  });

  it("onPadResult with a jsCall that is not JSON emits nothing", async () => {
    const { msg } = await start();
    msg("onPadResult", "nope");
    expect(port.emitEngineEvent).not.toHaveBeenCalled();
  });

  it("writes webcall and webcall-call_name lines", async () => {
    const { send } = await start();
    const text = JSON.stringify({ name: "somethingElse", jsCall: "x" });
    send(text);
    expect(log.mock.calls).toEqual([
      ["BrevonSDKHelper", "webcall", text],
      ["BrevonSDKHelper", "webcall-call_name", "somethingElse"],
    ]);
  });

  // Both texts stop before the name line. "not json" fails in the parser, while "null" parses and
  // is then rejected with a TypeError, because reading `name` from null is impossible.
  it.each(["not json", "null"])("%j: the webcall line, then one error line", async (text) => {
    const { send, calls } = await start();
    send(text);
    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls[0]).toEqual(["BrevonSDKHelper", "webcall", text]);
    expect(log.mock.calls[1][0]).toBe("BrevonSDKHelper");
    expect(log.mock.calls[1][1]).toBeInstanceOf(Error);
    expect(calls).toEqual([]);
  });

  // These parse to a number, a string and an array, none of which has a `name`. Reading it gives
  // undefined without throwing, so the name line is written and no case matches.
  it.each(["5", '"text"', "[]"])("%s is ignored after the two lines", async (text) => {
    const { send } = await start();
    send(text);
    expect(log).toHaveBeenCalledTimes(2);
  });
});

describe("OnLoginSuc", () => {
  const SECRET = "tok-7f3a-secret";

  // Unlike the ad and remote config slots, the login slot is not emptied on use, so a repeated
  // login message reaches the same callback again.
  it("passes the parsed payload to loginCallback, which stays", async () => {
    const { Helper, msg } = await start();
    const cb = vi.fn();
    Helper.loginCallback = cb;
    msg("OnLoginSuc", JSON.stringify({ token: SECRET }));
    msg("OnLoginSuc", JSON.stringify({ token: SECRET }));
    expect(cb).toHaveBeenCalledTimes(2);
    expect(cb).toHaveBeenCalledWith({ token: SECRET });
    expect(Helper.loginCallback).toBe(cb);
  });

  // Three ways a token could leak: through the printed message, through a parser error quoting the
  // broken payload, and through the raw text of a message that cannot be parsed, which is
  // recognised only by containing "OnLoginSuc".
  it.each([
    ["a JSON payload", JSON.stringify({ name: "OnLoginSuc", jsCall: JSON.stringify({ token: SECRET }) })],
    ["a broken payload", JSON.stringify({ name: "OnLoginSuc", jsCall: `{"token":"${SECRET}"` })],
    ["a broken message", `{"name":"OnLoginSuc","jsCall":"${SECRET}"`],
  ])("%s never reaches the console or the host", async (_case, text) => {
    const { send, calls } = await start({ forwardConsole: true });
    send(text);
    expect(log).toHaveBeenCalled();
    expect(logged()).not.toContain(SECRET);
    for (const args of log.mock.calls) {
      for (const a of args) if (a instanceof Error) expect(a.message).not.toContain(SECRET);
    }
    // Guards the next check against passing emptily: with no forwarded lines, `calls` would
    // trivially lack the token.
    expect(calls.length).toBeGreaterThan(0);
    expect(JSON.stringify(calls)).not.toContain(SECRET);
  });

  it("the webcall line keeps the name and withholds the payload", async () => {
    const { msg } = await start();
    msg("OnLoginSuc", JSON.stringify({ token: SECRET }));
    expect(log.mock.calls[0]).toEqual(["BrevonSDKHelper", "webcall", '{"name":"OnLoginSuc","jsCall":"<withheld>"}']);
    expect(log.mock.calls[1]).toEqual(["BrevonSDKHelper", "webcall-call_name", "OnLoginSuc"]);
  });
});

describe("console forwarding of dispatcher lines", () => {
  it("a message line reaches the host as one jsConsole text", async () => {
    const { send, calls } = await start({ forwardConsole: true });
    send('{"name":"x"}');
    // The forwarded text puts "| " after each argument, the last one included, hence the trailing
    // separator. Index 0 is the "webcall" line, the first one the dispatcher writes.
    expect(calls[0]).toEqual(["jsConsole", expect.any(Function), "log", 'BrevonSDKHelper| webcall| {"name":"x"}| ']);
  });
});
