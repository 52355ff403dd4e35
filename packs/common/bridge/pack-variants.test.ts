// Each pack's bridge module, loaded fresh into a page with a host: forwarding, lines, name source.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because `vi.mock` moves above the imports, and its factory needs `port` to exist by
 * then.
 */
const port = vi.hoisted(() => ({
  pauseEngine: vi.fn(),
  resumeEngine: vi.fn(),
  emitEngineEvent: vi.fn(),
  designSize: vi.fn(() => ({ width: 720, height: 1280 })),
}));
vi.mock("./engine-port", () => port);

/**
 * `console.log` is replaced by plain assignment, which `restoreAllMocks` does not undo, so the
 * real function is kept and put back by hand.
 */
const realLog = console.log;
let log: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;
let warn: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;

beforeEach(() => {
  log = vi.fn<(...args: unknown[]) => void>();
  warn = vi.fn<(...args: unknown[]) => void>();
  console.log = log;
  vi.spyOn(console, "warn").mockImplementation(warn);
});
afterEach(() => {
  console.log = realLog;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const loaders: Record<string, () => Promise<any>> = {
  velmora: () => import("../../velmora/sdk/iframeSDK"),
  marnetta: () => import("../../marnetta/sdk/iframeSDK"),
  siravel: () => import("../../siravel/sdk/iframeSDK"),
  plorrin: () => import("../../plorrin/sdk/iframeSDK"),
  vorsk: () => import("../../vorsk/sdk/iframeSDK"),
  quellis: () => import("../../quellis/sdk/iframeSDK"),
  lullwick: () => import("../../lullwick/sdk/iframeSDK"),
  brimble: () => import("../../brimble/sdk/iframeSDK"),
  pellum: () => import("../../pellum/sdk/iframeSDK"),
};

// pack, forwards its console, pause line, game name sent, level of the ad lines
const PACKS: [string, boolean, string, string, "warn" | "log" | "none"][] = [
  ["velmora", false, "lume.game.pause()", "fromTaloq", "warn"],
  ["marnetta", false, "lume.game.pause()", "fromTaloq", "warn"],
  ["siravel", false, "lume.game.pause()", "fromTaloq", "warn"],
  ["plorrin", false, "lume.game.pause()", "fromTaloq", "warn"],
  ["vorsk", false, "lume.game.pause()", "fromTaloq", "warn"],
  ["quellis", false, "lume.game.pause()", "fromTaloq", "warn"],
  ["lullwick", true, "lume.game.pause()", "fromTaloq", "log"],
  ["brimble", true, "lume.game.pause()", "fromTaloq", "log"],
  ["pellum", true, "game.pause()", "fromGlobal", "none"],
];

describe.each(PACKS)("%s", (pack, forwards, pauseLine, name, adLog) => {
  it("announces, forwards, pauses and logs as configured", async () => {
    // Each pack gets a fresh module, loaded only after the globals below are stubbed; state from
    // an earlier pack's client cannot carry over.
    vi.resetModules();
    const calls: unknown[][] = [];
    let dispatcher: (text: string) => void = () => {};
    // The two name sources hold different texts, so the name sent with `webInit` shows which one
    // the pack reads: `pellum` the global, the others `taloq.gameName`.
    vi.stubGlobal("taloq", { gameName: "fromTaloq" });
    vi.stubGlobal("taloqgameName", "fromGlobal");
    // Plays the host: records each call, keeps the event callback handed over with `webInit`, and
    // answers `getVideoFlag` at once with text, so a wait for it can end.
    vi.stubGlobal("callJava__", (n: string, ...rest: unknown[]) => {
      calls.push([n, ...rest]);
      if (n === "webInit") dispatcher = rest[0] as (text: string) => void;
      if (n === "getVideoFlag") (rest[0] as (a: string) => void)("0");
    });
    const mod = await loaders[pack]();
    mod.iframeSdk.init();
    expect(calls[0]).toEqual(["webInit", expect.any(Function), name, "portrait"]);
    expect((globalThis as { iframeSDK?: unknown }).iframeSDK).toBe(mod.iframeSdk);

    // Startup calls are dropped here, so the `jsConsole` check below sees only what the pause
    // event caused.
    calls.length = 0;
    dispatcher('{"name":"pauseGame"}');
    expect(log).toHaveBeenCalledWith("BrevonSDKHelper", pauseLine);
    expect(port.pauseEngine).toHaveBeenCalled();
    expect(calls.some((c) => c[0] === "jsConsole")).toBe(forwards);

    mod.iframeSdk.hideBanner();
    // The banner line goes to `console.log` for both the `warn` and the `log` packs; only the
    // video line below tells the two levels apart, and `none` expects neither line.
    const bannerLogged = log.mock.calls.some((c) => c[0] === "隐藏Banner");
    expect(bannerLogged).toBe(adLog !== "none");
    await mod.iframeSdk.showVideo(() => {});
    expect(warn.mock.calls.some((c) => c[0] === "展示视频广告")).toBe(adLog === "warn");
    expect(log.mock.calls.some((c) => c[0] === "展示视频广告")).toBe(adLog === "log");
  });
});

describe("main", () => {
  it("uses the object form with the vibration switch", async () => {
    vi.resetModules();
    const phoneVibrate = vi.fn();
    const webInit = vi.fn();
    vi.stubGlobal("taloq", { gameName: "makeup", phoneVibrate, webInit });
    const mod = await import("../../main/sdk/iframeSDK");
    mod.iframeSdk.init();
    expect(webInit).toHaveBeenCalledWith("portrait");
    expect(log).toHaveBeenCalledWith("init", "makeup", "portrait");
    mod.iframeSdk.phoneVibrate("short");
    // The first vibration passed before the switch was set; the second is held back by its false
    // answer, leaving one host call in all.
    mod.iframeSdk.setVibrationSwitch(() => false);
    mod.iframeSdk.phoneVibrate("short");
    expect(phoneVibrate).toHaveBeenCalledTimes(1);
    expect(mod.CROSS_TYPE.ICON).toBe("icon");
  });
});
